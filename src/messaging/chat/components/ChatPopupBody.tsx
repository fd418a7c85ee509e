import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

/** A chat popup's body: as high as the popup's content, so long member lists scroll inside it. */
export function ChatPopupBody({ children }: { children?: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: height / 1.3 }}>{children}</View>;
}
