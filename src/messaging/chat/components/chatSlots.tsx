import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { User } from '../../../domain/models/User';

/** The member picker the new-chat popup and the group editor show: the people directory in the app. */
export interface ChatMemberPickerProps {
  /** Searched by this text when given, with no search field of its own; otherwise it offers its own. */
  searchKey?: string;
  isSelectionMode: boolean;
  selectedUsers: readonly { id?: string }[];
  onRowPress(user: User): void;
  /** A member's check box was ticked or unticked. */
  onToggle(userId: string): void;
  /** Users for whom this fails are not listed. */
  isListed(user: User): boolean;
  isUserOnline?(userId: string): boolean;
  /** Dims the status bar to match a popup's backdrop. */
  shouldDimStatusBar?: boolean;
}

/** The search field over the inbox. */
export interface ChatSearchBarProps {
  value: string;
  onChange(text: string): void;
  onReset(): void;
  onTagClick(): void;
  classStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An author's name in a conversation: a project member's name chip, or the plain text. */
export interface ChatUserNameProps {
  userId: string;
  fullName: string;
  textStyle?: StyleProp<TextStyle>;
  /** Lines the name may take before it ends in an ellipsis; none: as many as it needs. */
  numberOfLines?: number;
}

/** What the chat screens take from the people screens above them; the shell wires them. */
export interface ChatPeopleSlots {
  MemberPicker: ComponentType<ChatMemberPickerProps>;
  SearchBar: ComponentType<ChatSearchBarProps>;
  UserName: ComponentType<ChatUserNameProps>;
  /** The user card that a name chip opens. */
  UserDetails: ComponentType;
}

function PlainUserName({ fullName, textStyle, numberOfLines }: ChatUserNameProps) {
  return (
    <Text style={textStyle} numberOfLines={numberOfLines}>
      {fullName}
    </Text>
  );
}

// Without the people pieces wired (this layer's own tests), the screens draw no picker and no search.
const NOTHING = () => null;
const FALLBACK: ChatPeopleSlots = {
  MemberPicker: NOTHING,
  SearchBar: NOTHING,
  UserName: PlainUserName,
  UserDetails: NOTHING,
};

const ChatSlotsContext = createContext<ChatPeopleSlots>(FALLBACK);

export function ChatSlotsProvider({ slots, children }: { slots: ChatPeopleSlots; children?: ReactNode }) {
  return <ChatSlotsContext.Provider value={slots}>{children}</ChatSlotsContext.Provider>;
}

export function useChatSlots(): ChatPeopleSlots {
  return useContext(ChatSlotsContext);
}
