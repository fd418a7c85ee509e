/*
 * Builds the frame of a modal page in two layers: a header with a close button, and a full page
 * that puts this header over the caller's content. Neither part closes anything itself; the press
 * goes straight to the caller's onClose, which has to remove the page.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { getColor } from '../../ui/colors';
import { Glyph } from '../../ui/icons/glyphs';
import { commonStyles } from '../../ui/layout/commonStyles';
import { Layout } from '../../ui/layout/Layout';
import { ModalPageLayout } from '../../ui/layout/ModalPageLayout';
import { PageHeader } from '../../ui/layout/PageHeader';

/**
 * Widens the touch area around the small glyph. If the button is as large as its glyph of 13,
 * presses count over about 33 by 43 points.
 */
const CLOSE_HIT_SLOP = { top: 20, bottom: 10, left: 10, right: 10 };

/** The header of a shell modal page: its title and a close glyph on the left. */
export const ClosablePageHeader = observer(function ClosablePageHeader({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  /**
   * Passed in by the caller, so that tests can tell the close buttons of different pages apart.
   */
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

/** A shell modal page in neutral tone 96: the closable header over the content. */
export const ShellModalPage = observer(function ShellModalPage({
  testID,
  title,
  onClose,
  closeTestID,
  content,
}: {
  testID: string;
  title: string;
  onClose: () => void;
  closeTestID: string;
  content: ReactNode;
}) {
  // The same tone goes to the outer view and to the layout's unsafe areas, so the page shows no
  // differently coloured edge.
  return (
    <View testID={testID} style={[commonStyles.general.flex1, { backgroundColor: getColor('neutral', 96) }]}>
      <Layout unSafeAreaColor={getColor('neutral', 96)}>
        <ModalPageLayout
          header={<ClosablePageHeader title={title} onClose={onClose} closeTestID={closeTestID} />}
          content={content}
        />
      </Layout>
    </View>
  );
});
