import { observer } from 'mobx-react';
import { Pressable } from 'react-native';
import { getColor } from '../../ui/colors';
import { Glyph } from '../../ui/icons/glyphs';
import { PageHeader } from '../../ui/layout/PageHeader';

const CLOSE_HIT_SLOP = { top: 20, bottom: 10, left: 10, right: 10 };

/** The header of a shell modal page: its title and a close glyph on the left. */
export const ClosablePageHeader = observer(function ClosablePageHeader({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  closeTestID: string;
}) {
  return (
    <PageHeader
      title={title}
      customLeftComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_HIT_SLOP}
          onPress={onClose}
          testID={closeTestID}
        >
          <Glyph name="close-a" size={13} color={getColor('neutral', 0)} />
        </Pressable>
      }
    />
  );
});
