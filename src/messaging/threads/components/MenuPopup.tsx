/*
 * Draws a sliding sheet around its children, while the caller owns whether it is shown. The
 * backdrop and the close button merely call hideMenuPopup; the sheet goes away once the caller
 * passes isMenuPopupShown as false.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { NOOP } from '../../../ui/layout/NOOP';
import { SlideModal } from '../../../ui/popup/SlideModal';

/**
 * Both durations are in milliseconds; leaving takes longer than entering.
 */
const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 500;

export interface MenuPopupProps {
  isMenuPopupShown: boolean;
  /**
   * When left out, it falls back to NOOP, so presses on the backdrop and the cross change nothing.
   */
  hideMenuPopup?: () => void;
  /**
   * Called during render, so the observer also tracks the observables it reads directly.
   */
  headerContent?: () => ReactNode;
  /** Accepted for callers; not used. */
  classStyle?: unknown;
  /**
   * Also the prefix of the close button's id, as in MENU_POPUP_CLOSE.
   */
  testID?: string;
  children?: ReactNode;
}

/** The thread composer's menu: a bottom sheet with a close button and a centred header. */
export const MenuPopup = observer(function MenuPopup({
  isMenuPopupShown,
  hideMenuPopup = NOOP,
  headerContent,
  testID = 'MENU_POPUP',
  children,
}: MenuPopupProps) {
  // Sliding by the whole window height takes a sheet of up to that height fully off the screen,
  // and the hook follows window size changes.
  const { height } = useWindowDimensions();
  return (
    <SlideModal
      isVisible={isMenuPopupShown}
      distance={height}
      animationInTiming={SLIDE_IN_MS}
      animationOutTiming={SLIDE_OUT_MS}
      backdropColor={getColor('primary', 0, 0.5)}
      onBackdropPress={hideMenuPopup}
      useNativeDriver
      coverScreen
      accessibilityLabel="Menu"
      testID={testID}
    >
      <View style={[styles.daraggableBar, { backgroundColor: getColor('neutral', 100) }]}>
        <View style={styles.header}>
          <Pressable
            testID={`${testID}_CLOSE`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={styles.close}
            onPress={() => hideMenuPopup()}
          >
            <Glyph name="close-a" size={13} color={getColor('neutral', 50)} />
          </Pressable>
          {headerContent?.()}
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </SlideModal>
  );
});

/**
 * The close button is positioned absolutely, so it takes no width in the row and the header
 * content stays centred across the full sheet.
 */
const styles = StyleSheet.create({
  daraggableBar: {
    flexDirection: 'column',
    justifyContent: 'flex-end',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 10,
    paddingBottom: 5,
  },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  body: { flexDirection: 'column' },
});
