/*
 * Draws a fixed header from the theme's colours, the product mark and its name. It takes no props
 * and reads no store.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SCREEN_HEADER_DATASET } from '../../../platform/localNotifications/LocalNotifications';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';

/** The product's top bar of the shell screens: the mark and the name, no controls. */
export function NavBar() {
  // `dataSet` is a web prop that React Native's own View type lacks; spreading it from an object
  // gets it past the type check. Its value is shared with the local notifications module, so the
  // two stay in step.
  return (
    <View
      accessibilityRole="header"
      {...{ dataSet: SCREEN_HEADER_DATASET }}
      style={[
        styles.bar,
        { borderBottomColor: getColor('grey', 84), backgroundColor: getColor('neutral', 100) },
      ]}
    >
      <Icons.QuorvaneDark fill={getColor('neutral', 0)} />
      <Text style={[styles.name, { color: getColor('primary', 0) }]}>QUORVANE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
  },
  name: { fontWeight: '700', fontSize: 18, marginLeft: 10, letterSpacing: 1 },
});
