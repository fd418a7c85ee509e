/*
 * Maps a tag type to a drawn icon through a lookup table and renders nothing when the type has no
 * entry. The account type alone gets a coloured badge around its icon.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { TagType } from '../../../domain/models/tagTypes';
import { getColor } from '../../../ui/colors';
import { TagIcons } from '../../../ui/icons/tagIcons/TagIcons';
import type { TagIconName } from '../../../ui/icons/tagIcons/tagIconManifest';

/**
 * Account type and user share one drawing, so the badge is what tells them apart.
 */
const ICON_BY_TAG_TYPE: Partial<Record<string, TagIconName>> = {
  [TagType.Role]: 'Role',
  [TagType.GlobalAndProjectSpecificRole]: 'Role',
  [TagType.Team]: 'Team',
  [TagType.DefaultTeam]: 'DefaultTeam',
  [TagType.Trade]: 'Trade',
  [TagType.Company]: 'Company',
  [TagType.User]: 'User',
  [TagType.AccountType]: 'User',
};

/** The drawn icon of a tag type, for headings and options; nothing for types without one. */
export const TagTypeIcon = observer(function TagTypeIcon({
  tagType,
  size,
  color,
}: {
  tagType: string;
  size?: number;
  color?: string;
}) {
  const name = ICON_BY_TAG_TYPE[tagType];
  // Must come before the TagIcons lookup, which needs a real icon name.
  if (!name) return null;
  const Icon = TagIcons[name];
  if (tagType !== TagType.AccountType) return <Icon size={size} color={color} />;
  return (
    <View testID="TAG_TYPE_BADGE" style={[badgeStyles.badge, { backgroundColor: getColor('neutral', 84) }]}>
      <Icon size={size} color={color} />
    </View>
  );
});

/**
 * A radius far beyond half the height rounds the ends fully, whatever the icon size.
 */
const badgeStyles = StyleSheet.create({
  badge: { borderRadius: 9999, padding: 3, alignSelf: 'flex-start' },
});
