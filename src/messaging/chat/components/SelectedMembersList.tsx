/*
 * Draws chosen chat members as a horizontal row of avatars with first names, and a small cross on
 * those who may be removed. It holds no selection itself: a press on a cross reports the member's
 * id, and the entry disappears only when the parent passes a list without it. The parent also
 * supplies the online check and the ids to protect. An animated strip schedules a layout animation
 * on each render, ahead of the layout change it is meant for.
 */
import { observer } from 'mobx-react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { User } from '../../../domain/models/User';
import { createAnimation } from '../../../ui/animation/createAnimation';
import { Avatar } from '../../../ui/avatar/Avatar';
import { AvatarSize } from '../../../ui/avatar/avatarTypes';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import type { ChatMemberLike } from '../chatLookups';

export interface SelectedMembersListProps {
  selectedMembers: readonly ChatMemberLike[];
  /**
   * Leaving this out makes the strip read-only: no member gets a cross.
   */
  onExclude?: (userId: string) => void;
  nonExcludableUserIds?: readonly string[];
  /**
   * Without this function the avatar receives undefined, not false, as its online state.
   */
  isMemberOnline?: (userId: string) => boolean;
  shouldBeAnimated?: boolean;
  classStyle?: StyleProp<ViewStyle>;
}

/** A horizontal strip of members with their avatars and first names, each removable unless protected. */
export const SelectedMembersList = observer(function SelectedMembersList({
  selectedMembers,
  onExclude,
  nonExcludableUserIds = [],
  isMemberOnline,
  shouldBeAnimated,
  classStyle,
}: SelectedMembersListProps) {
  // The animation applies to the next layout, so it is set up during render, before the new list
  // is laid out. It also stands before the empty check, so removing the last member is animated as
  // well.
  if (shouldBeAnimated) {
    createAnimation({ createDuration: 250, deleteDuration: 200, type: 'easeInEaseOut', property: 'scaleXY' });
  }
  if (selectedMembers.length === 0) return null;
  // Entries are keyed by member id, which lets an entry keep its identity when a neighbour is
  // removed; the index stands in only for a member without an id.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={classStyle}
      data={selectedMembers}
      keyExtractor={(member, index) => member.id ?? String(index)}
      initialNumToRender={1}
      renderItem={({ item }) => {
        const id = item.id ?? '';
        // Protection wins over onExclude: with ['ann'] protected, ann gets a bold coloured name
        // and no cross, while bob gets a plain name and a cross.
        const isProtected = nonExcludableUserIds.includes(id);
        return (
          <View style={selectedMembersListContainer.memberHolder} testID={`CHAT_SELECTED_MEMBER_${id}`}>
            <Avatar
              src={item.avatarUrl}
              // Without stored initials, those of the name, as the people directory beside it shows.
              initials={User.getInitialsToDisplay(item as User)}
              size={AvatarSize.Small}
              styleObject={selectedMembersListContainer.avatarContainer}
              initialsStyle={selectedMembersListContainer.initials}
              onlineStatusStyle={selectedMembersListContainer.avatarStatus}
              isOnline={isMemberOnline ? isMemberOnline(id) : undefined}
            />
            <Text
              numberOfLines={1}
              style={[
                selectedMembersListContainer.name,
                isProtected
                  ? { fontWeight: 'bold', color: getColor('primary', 30) }
                  : { color: getColor('neutral', 0) },
              ]}
            >
              {item.firstName}
            </Text>
            {onExclude && !isProtected ? (
              <Pressable
                testID={`CHAT_EXCLUDE_${id}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.fullName}`}
                hitSlop={5}
                onPress={() => onExclude(id)}
                style={[
                  selectedMembersListContainer.crossBadge,
                  { backgroundColor: getColor('neutral', 50) },
                ]}
              >
                <Glyph name="close-a" size={9} color="#ffffff" />
              </Pressable>
            ) : null}
          </View>
        );
      }}
    />
  );
});

/**
 * The cross is positioned absolutely and takes no room in the column. In the 58-wide holder the
 * centred 44-wide avatar spans 7 to 51, and the cross spans 39 to 54, so it sits over the avatar's
 * upper right edge and sticks out by 3.
 */
export const selectedMembersListContainer = StyleSheet.create({
  memberHolder: { width: 58, alignItems: 'center', paddingTop: 4 },
  crossBadge: {
    position: 'absolute',
    top: 2,
    right: 4,
    width: 15,
    height: 15,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarContainer: { width: 44, height: 44 },
  avatarStatus: { width: 13, height: 13, borderWidth: 2 },
  initials: { fontSize: 22 },
  name: { fontSize: 12, marginTop: 2, maxWidth: 54 },
});
