/*
 * Turns the sides and font sizes in avatarSides into two style sheets keyed by AvatarSize, so one
 * size value picks both the circle and the font of its initials.
 */
import { StyleSheet } from 'react-native';
import { AvatarSize, avatarSides } from './avatarTypes';

/**
 * Half the side as radius rounds the square into a full circle: side 24 gives radius 12, side 172
 * gives 86.
 */
const circle = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });

/**
 * The size keys are the enum's texts ('xs', 'small' and so on) and share this sheet with names
 * such as circle and picture, so a new size must not reuse one of those.
 */
export const avatarStyle = StyleSheet.create({
  [AvatarSize.VerySmall]: circle(avatarSides[AvatarSize.VerySmall].side),
  [AvatarSize.Small]: circle(avatarSides[AvatarSize.Small].side),
  [AvatarSize.Medium]: circle(avatarSides[AvatarSize.Medium].side),
  [AvatarSize.Large]: circle(avatarSides[AvatarSize.Large].side),
  [AvatarSize.Enormous]: circle(avatarSides[AvatarSize.Enormous].side),
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  onlineDot: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderStyle: 'solid',
    bottom: '2%',
    right: '2%',
  },
  placeholder: { transform: [{ scale: 0.7 }] },
  changeStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    zIndex: 1000,
    borderRadius: 9999,
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});

export const initialsFontSizes = StyleSheet.create({
  [AvatarSize.VerySmall]: { fontSize: avatarSides[AvatarSize.VerySmall].initialsFontSize },
  [AvatarSize.Small]: { fontSize: avatarSides[AvatarSize.Small].initialsFontSize },
  [AvatarSize.Medium]: { fontSize: avatarSides[AvatarSize.Medium].initialsFontSize },
  [AvatarSize.Large]: { fontSize: avatarSides[AvatarSize.Large].initialsFontSize },
  [AvatarSize.Enormous]: { fontSize: avatarSides[AvatarSize.Enormous].initialsFontSize },
});
