/*
 * Draws a fixed-height bar with a title in the middle and optional components at its left and
 * right edges. The side components take no room in the row, so the title does not shift when one
 * of them is missing, and a long title is not narrowed by them either.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SCREEN_HEADER_DATASET } from '../../platform/localNotifications/LocalNotifications';
import { getColor } from '../colors';
import { commonStyles } from './commonStyles';

/** A page's header bar; the side components sit absolutely, so the title stays centred. */
export const PageHeader = observer(function PageHeader({
  title,
  customLeftComponent,
  customRightComponent,
}: {
  title?: ReactNode;
  customLeftComponent?: ReactNode;
  customRightComponent?: ReactNode;
}) {
  return (
    <View
      style={[pageHeaderStyles.pageHeader, { backgroundColor: getColor('neutral', 96) }]}
      {...{ dataSet: SCREEN_HEADER_DATASET }}
    >
      {customLeftComponent ? <View style={pageHeaderStyles.left}>{customLeftComponent}</View> : null}
      <Text
        accessibilityRole="header"
        style={[
          commonStyles.text.general,
          commonStyles.text.header,
          commonStyles.text.bold,
          commonStyles.text.center,
          { color: getColor('neutral', 0) },
        ]}
      >
        {title}
      </Text>
      {customRightComponent ? <View style={pageHeaderStyles.right}>{customRightComponent}</View> : null}
    </View>
  );
});

/**
 * The offsets of left and right repeat the bar's own paddings, 21 and 16, because absolute
 * children ignore padding; change them together. Top and bottom 0 stretch each side box over the
 * bar's height.
 */
export const pageHeaderStyles = StyleSheet.create({
  pageHeader: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 21,
    paddingRight: 16,
  },
  left: { position: 'absolute', left: 21, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
