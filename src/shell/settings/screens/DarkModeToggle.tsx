/*
 * Draws the dark-mode switch and passes each press to a store that it creates for itself. The
 * store's observable value decides the position, so the switch moves when the store has applied
 * the mode, not at the moment of the press.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { ToggleSwitch } from '../../../ui/inputs/ToggleSwitch';
import { type DarkModeNavigation, DarkModeToggleStore, type ThemeModeReceiver } from '../DarkModeToggleStore';

/** The switch between the light and the dark theme mode, in its own look. */
export const DarkModeToggle = observer(function DarkModeToggle({
  navigationStore,
  getWebPage,
}: {
  navigationStore: DarkModeNavigation;
  /**
   * A getter rather than the bridge itself, so each change looks up the web page that is mounted
   * at that time.
   */
  getWebPage?: () => ThemeModeReceiver | null | undefined;
}) {
  // The initialiser runs once per mount, which keeps one store across renders. Different props on
  // a later render do not reach that store.
  const [store] = useState(() => new DarkModeToggleStore(navigationStore, getWebPage));
  return (
    <ToggleSwitch
      on={store.toggle}
      onChange={(value) => {
        // The store sets its value only after the mode was applied. If that step rejects, the
        // switch stays where it was and the failure ends in this warning instead of an unhandled
        // rejection.
        void store.changeTheme(value).catch(() => console.warn('The theme mode could not be changed'));
      }}
      accessibilityLabel="Dark mode"
      testID="DARK_MODE_TOGGLE"
      thumbActiveComponent={
        <View style={[styles.thumb, styles.thumbActive]}>
          <Icons.CheckedBlue />
        </View>
      }
      thumbInActiveComponent={
        <View style={[styles.thumb, styles.thumbInActive]}>
          <Icons.CloseGrey />
        </View>
      }
      thumbButton={{
        width: 20,
        height: 20,
        radius: 10,
        borderWidth: 1,
        borderColor: Colors.neutral60,
        activeBackgroundColor: Colors.neutral0,
        inActiveBackgroundColor: Colors.neutral96,
      }}
      trackBar={{
        width: 30,
        height: 20,
        borderWidth: 1,
        borderColor: Colors.neutral60,
        activeBackgroundColor: Colors.violet50,
        inActiveBackgroundColor: Colors.neutral84,
      }}
    />
  );
});

/**
 * A radius of 10 on a 20 by 20 box makes the thumb a circle. The size, radius and border repeat
 * the numbers given in thumbButton, so change them together.
 */
const styles = StyleSheet.create({
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.neutral60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbActive: { backgroundColor: Colors.neutral0 },
  thumbInActive: { padding: 4, backgroundColor: Colors.neutral96 },
});
