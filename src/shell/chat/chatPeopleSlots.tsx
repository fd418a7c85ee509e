/*
 * Supplies the people pieces that the chat screens draw through their slots. Two small adapters
 * turn the slot props into those of the directory list and the name chip, while the search bar and
 * the details popup go in as they are. The object at the end gathers the four for
 * `ChatSlotsProvider`, so the chat components need not import anything from the people folders.
 */
import type {
  ChatMemberPickerProps,
  ChatPeopleSlots,
  ChatUserNameProps,
} from '../../messaging/chat/components/chatSlots';
import { SearchBar } from '../../people/directory/components/SearchBar';
import { UsersDirectoryList } from '../../people/directory/components/UsersDirectoryList';
import { UserNameChip } from '../../people/profile/components/UserNameChip';
import { UserDetailsPopup } from '../../people/profile/screens/UserDetailsPopup';

function ChatUserName({ userId, textStyle, numberOfLines }: ChatUserNameProps) {
  return <UserNameChip userId={userId} userNameTextStyle={textStyle} numberOfLines={numberOfLines} />;
}

/** The people directory as the chat's member picker; one toggle serves its add and remove boxes. */
function ChatMemberPicker({
  searchKey,
  isSelectionMode,
  selectedUsers,
  onRowPress,
  onToggle,
  isListed,
  isUserOnline,
  shouldDimStatusBar,
}: ChatMemberPickerProps) {
  // An empty search text still counts as the caller's own search; only an undefined `searchKey`
  // switches the external search off.
  return (
    <UsersDirectoryList
      useExternalSearch={searchKey !== undefined}
      externalSearchQuery={searchKey}
      isSelectionMode={isSelectionMode}
      selectedUsers={selectedUsers}
      onUserRowClick={onRowPress}
      onUserAddClick={onToggle}
      onUserRemoveClick={onToggle}
      userPredicate={isListed}
      isUserOnline={isUserOnline}
      shouldDimStatusBar={shouldDimStatusBar}
    />
  );
}

/** The people pieces the chat screens draw. */
export const chatPeopleSlots: ChatPeopleSlots = {
  MemberPicker: ChatMemberPicker,
  SearchBar,
  UserName: ChatUserName,
  UserDetails: UserDetailsPopup,
};
