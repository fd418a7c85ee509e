import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';
import { SCREEN_HEADER_DATASET } from '../../platform/localNotifications/LocalNotifications';
import { getColor } from '../colors';
import { commonStyles } from './commonStyles';
import { getSafeAreaInsets, safeAreaInsetsBottom } from './safeAreaInsets';

interface FrameProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of a page: a strip over the top safe area, then the body, a column filling the rest.
 * Callers that pass `unSafeAreaColor` pass neutral 96, which the strip then takes.
 */
export const Layout = observer(function Layout({
  unSafeAreaColor,
  style,
  children,
}: FrameProps & { unSafeAreaColor?: string }) {
  const insets = getSafeAreaInsets();
  const reachIntoBottomInset = Platform.OS === 'ios' && safeAreaInsetsBottom !== 0;
  return (
    <View style={[commonStyles.general.flex1, { backgroundColor: getColor('neutral', 100) }]}>
      <View
        testID="LAYOUT_UNSAFE_AREA"
        style={{
          height: insets.top,
          backgroundColor: unSafeAreaColor ? getColor('neutral', 96) : getColor('neutral', 100),
        }}
      />
      <View
        style={[
          commonStyles.general.flex1,
          commonStyles.general.directionColumn,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          reachIntoBottomInset && { marginBottom: -10 },
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
});

export function Header({ style, children }: FrameProps) {
  return (
    <View style={style} {...{ dataSet: SCREEN_HEADER_DATASET }}>
      {children}
    </View>
  );
}

/** Takes the space the header and footer leave. */
export function Content({ style, children }: FrameProps) {
  return <View style={[commonStyles.general.flex1, style]}>{children}</View>;
}

export function Footer({ style, children }: FrameProps) {
  return <View style={style}>{children}</View>;
}
