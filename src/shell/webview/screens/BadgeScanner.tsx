import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { EmbeddedWebPage } from './EmbeddedWebPage';

const START_HEIGHT = 150;

/** The web product's badge scanner for one member, as a standalone page as high as its document. */
export function BadgeScanner({ userId }: { userId: string }) {
  const [height, setHeight] = useState(START_HEIGHT);
  const params = useMemo(() => ({ id: userId }), [userId]);
  return (
    <View testID="BADGE_SCANNER" style={{ height }}>
      <EmbeddedWebPage route="QR_CODE_ACCESS" params={params} standalone onDocumentHeight={setHeight} />
    </View>
  );
}
