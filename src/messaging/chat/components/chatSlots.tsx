import { observer } from 'mobx-react';
import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { User } from '../../../domain/models/User';
import { Avatar } from '../../../ui/avatar/Avatar';
import { AvatarSize } from '../../../ui/avatar/avatarTypes';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import type { ChatMembersLookup } from '../chatLookups';

/** The member picker the new-chat popup and the group editor show. */
export interface ChatMemberPickerProps {
  /** Searched by this text when given; otherwise the picker offers its own search. */
  searchKey?: string;
  isSelectionMode: boolean;
  selectedUsers: readonly { id?: string }[];
  onRowPress(user: User): void;
  onToggle(userId: string): void;
  /** Users the list leaves out. */
  isListed(user: User): boolean;
  onlineContacts: ReadonlySet<string>;
}

/** An author's name in a conversation: a project member's name chip, or the plain text. */
export interface ChatUserNameProps {
  userId: string;
  fullName: string;
  textStyle?: StyleProp<TextStyle>;
}

/** What the chat screens take from the people screens above them; the shell wires them. */
export interface ChatPeopleSlots {
  MemberPicker: ComponentType<ChatMemberPickerProps>;
  UserName: ComponentType<ChatUserNameProps>;
}

function PlainUserName({ fullName, textStyle }: ChatUserNameProps) {
  return <Text style={textStyle}>{fullName}</Text>;
}

/** A plain picker over the project members, for when no directory list is wired. */
const ProjectMembersPickerView = observer(function ProjectMembersPicker({
  searchKey = '',
  isSelectionMode,
  selectedUsers,
  onRowPress,
  onToggle,
  isListed,
  onlineContacts,
  projectMembersStore,
}: ChatMemberPickerProps & { projectMembersStore: ChatMembersLookup }) {
  const key = searchKey.toLowerCase();
  const users = projectMembersStore.list
    .filter((user) => isListed(user) && user.fullName.toLowerCase().includes(key))
    .slice()
    .sort((a, b) => a.fullName.localeCompare(b.fullName));
  const selected = new Set(selectedUsers.map((user) => user.id));
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => user.id as string}
      initialNumToRender={12}
      renderItem={({ item }) => {
        const isSelected = selected.has(item.id);
        return (
          <Pressable
            testID={`CHAT_MEMBER_ROW_${item.id}`}
            accessibilityRole={isSelectionMode ? 'checkbox' : 'button'}
            accessibilityState={isSelectionMode ? { checked: isSelected } : undefined}
            accessibilityLabel={item.fullName}
            onPress={() => (isSelectionMode ? onToggle(item.id as string) : onRowPress(item))}
            style={styles.row}
          >
            <Avatar
              src={item.avatarUrl}
              initials={item.initials}
              size={AvatarSize.Small}
              isOnline={onlineContacts.has(item.id as string)}
            />
            <Text style={[styles.name, { color: getColor('neutral', 0) }]}>{item.fullName}</Text>
            {isSelectionMode ? (
              <View
                style={[
                  styles.check,
                  { borderColor: getColor('primary', 40) },
                  isSelected && { backgroundColor: getColor('primary', 40) },
                ]}
              />
            ) : null}
          </Pressable>
        );
      }}
    />
  );
});
const ProjectMembersPicker = inject('projectMembersStore')(ProjectMembersPickerView);

const ChatSlotsContext = createContext<Partial<ChatPeopleSlots>>({});

export function ChatSlotsProvider({
  slots,
  children,
}: {
  slots: Partial<ChatPeopleSlots>;
  children?: ReactNode;
}) {
  return <ChatSlotsContext.Provider value={slots}>{children}</ChatSlotsContext.Provider>;
}

export function useChatSlots(): ChatPeopleSlots {
  const slots = useContext(ChatSlotsContext);
  return {
    MemberPicker: slots.MemberPicker ?? (ProjectMembersPicker as ComponentType<ChatMemberPickerProps>),
    UserName: slots.UserName ?? PlainUserName,
  };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 15 },
  check: { width: 20, height: 20, borderRadius: 4, borderWidth: 2 },
});
