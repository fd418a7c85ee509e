/*
 * Draws a round picture from its props in a fixed order of choice: a non-empty address gives the
 * photo, else non-empty initials give a text, else a figure chosen by the avatar type. The
 * background follows a test of the same two values, so a change to one choice has to be matched in
 * the other. The result is laid in a circle, and only a boolean online state wraps that circle in
 * a second box which also holds the dot. No state is kept between drawings.
 */
import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { Image, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getColor } from '../colors';
import { Icons } from '../icons/Icons';
import { commonStyles } from '../layout/commonStyles';
import { avatarStyle, initialsFontSizes } from './avatarStyle';
import { AvatarSize, AvatarType } from './avatarTypes';

export interface AvatarProps {
  src?: string | null;
  initials?: string | null;
  size?: AvatarSize;
  avatarType?: AvatarType;
  /**
   * Width and height of the placeholder figure. It counts only for the two known avatar types;
   * when missing, a company figure falls back to 30 and a user figure is given no size here.
   */
  companyPlaceholderSize?: number;
  /**
   * Applied after the built-in text styles, so it can override the size and the colour of the
   * initials.
   */
  initialsStyle?: StyleProp<TextStyle>;
  styleObject?: StyleProp<ViewStyle>;
  /** true or false draws the online dot; nothing draws none. */
  isOnline?: boolean | null;
  onlineStatusStyle?: StyleProp<ViewStyle>;
  isChangeTextInsideAvatarContainer?: boolean;
  testID?: string;
}

/** The "change" strip laid inside the circle; it takes no touches. */
export function AvatarChangeStrip() {
  return (
    <View
      pointerEvents="none"
      style={[avatarStyle.changeStrip, { backgroundColor: getColor('neutral', 100, 0.25) }]}
    >
      <Text
        style={[
          commonStyles.text.general,
          commonStyles.text.large,
          commonStyles.text.center,
          // darker than the light strip's usual grey, so the word stays readable on any picture
          { color: getColor('neutral', 20) },
        ]}
      >
        change
      </Text>
    </View>
  );
}

function Placeholder({
  avatarType,
  companyPlaceholderSize,
}: Pick<AvatarProps, 'avatarType' | 'companyPlaceholderSize'>) {
  const primary = getColor('primary', 0);
  const size = companyPlaceholderSize;
  let figure: ReactElement;
  if (avatarType === AvatarType.User) {
    figure = <Icons.User fill={primary} width={size} height={size} />;
  } else if (avatarType === AvatarType.Company) {
    figure = <Icons.Company fill={primary} width={size ?? 30} height={size ?? 30} />;
  } else {
    // Without a known type the figure has a fixed size of 24 and ignores `companyPlaceholderSize`.
    figure = <Icons.User fill={getColor('neutral', 0)} width={24} height={24} />;
  }
  return (
    <View testID="AVATAR_PLACEHOLDER" style={avatarStyle.placeholder}>
      {figure}
    </View>
  );
}

/** A person's or a company's round picture: the photo, else the initials, else a placeholder figure. */
export const Avatar = observer(function Avatar({
  src,
  initials,
  size = AvatarSize.Small,
  avatarType,
  companyPlaceholderSize,
  initialsStyle,
  styleObject,
  isOnline,
  onlineStatusStyle,
  isChangeTextInsideAvatarContainer,
  testID = 'AVATAR',
}: AvatarProps) {
  // Only initials that are really shown get the secondary colour. An empty `src` with "AL" gives
  // secondary; a photo with "AL", or neither of them, gives grey.
  const background = !src && initials ? getColor('secondary', 88) : getColor('grey', 88);
  let picture: ReactElement;
  if (src) {
    picture = (
      <Image
        testID="AVATAR_IMAGE"
        source={{ uri: src }}
        style={avatarStyle.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  } else if (initials) {
    picture = (
      <Text
        testID="AVATAR_INITIALS"
        style={[
          commonStyles.text.general,
          commonStyles.text.bold,
          initialsFontSizes[size],
          { color: getColor('primary', 0) },
          initialsStyle,
        ]}
      >
        {initials}
      </Text>
    );
  } else {
    picture = <Placeholder avatarType={avatarType} companyPlaceholderSize={companyPlaceholderSize} />;
  }
  // `styleObject` comes last, so an owner can override the size and even the background chosen
  // above.
  const circle = (
    <View
      testID={testID}
      style={[avatarStyle[size], avatarStyle.circle, { backgroundColor: background }, styleObject]}
    >
      {isChangeTextInsideAvatarContainer ? <AvatarChangeStrip /> : null}
      {picture}
    </View>
  );
  // Tests for the two booleans and not for truth: `false` must still reach the dot drawn in
  // neutral, while null and undefined end here.
  if (isOnline !== true && isOnline !== false) return circle;
  return (
    <View style={styles.withDot}>
      {circle}
      <View
        testID="AVATAR_ONLINE_DOT"
        style={[
          avatarStyle.onlineDot,
          {
            backgroundColor: isOnline ? getColor('green', 60) : getColor('neutral', 60),
            borderColor: getColor('neutral', 100),
          },
          onlineStatusStyle,
        ]}
      />
    </View>
  );
});

/**
 * `flex-start` keeps a parent from stretching this box wider than the circle, which would move its
 * edges, and what is placed against them, away from the picture.
 */
const styles = StyleSheet.create({ withDot: { position: 'relative', alignSelf: 'flex-start' } });
