/*
 * Renders the content of the new-chat popup, choosing one of three screens from the state of a
 * ChatCreationMenuStore passed in by the parent. A spinner comes first while something loads, then
 * the group's details once its members are chosen, and otherwise the member picker. The picker
 * screen serves direct chats and group selection alike, with the store's group mode telling them
 * apart. Leaving the view clears the store, so a later visit does not inherit the selection.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { inject } from '../../../ui/injection/storeInjection';
import type { ChatCreationMenuStore } from '../stores/ChatCreationMenuStore';
import { useChatSlots } from './chatSlots';
import { GroupChatDetails } from './GroupChatDetails';
import { SelectedMembersList } from './SelectedMembersList';

/** The project members' list is loading: the app state's loading flag of that request. */
const PROJECT_MEMBERS_LOADING = 'GET_PROJECT_MEMBERS';

export interface NewChatViewProps {
  store: ChatCreationMenuStore;
  onlineContacts: ReadonlySet<string>;
  onMount?: () => void;
  onUnmount?: () => void;
  /**
   * Only the loading lookup is needed from the app state; a key that was never set gives undefined
   * and counts as not loading.
   */
  state: { loading: { get(key: string): boolean | undefined } };
}

/** The new-chat popup's content: a person for a direct chat, or the two steps of a new group. */
export const NewChatViewView = observer(function NewChatView({
  store,
  onlineContacts,
  onMount,
  onUnmount,
  state,
}: NewChatViewProps) {
  const { MemberPicker } = useChatSlots();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mount with the callbacks given then
  useEffect(() => {
    // The cleanup calls onUnmount before clear, so that callback can still read what the store
    // held. If another store instance is passed, the cleanup runs for the old one and onMount is
    // called again.
    onMount?.();
    return () => {
      onUnmount?.();
      store.clear();
    };
  }, [store]);
  const isOnline = (id: string) => onlineContacts.has(id);

  // Checked before the steps below, so loading hides whichever step is current.
  if (store.isDirectChatBeingOpened || state.loading.get(PROJECT_MEMBERS_LOADING)) {
    return <Spinner size={40} text="Preparing" />;
  }
  // The second step of a new group. No add callback is given, so the details show no "Add" link,
  // and the active user counts as the creator.
  if (store.isGroupMembersSelectionCompleted) {
    return (
      <GroupChatDetails
        chatName={store.groupName}
        chatAvatarUrl={store.avatarUrl}
        onChatNameChange={store.changeGroupName}
        onChatAvatarUrlChange={store.changeAvatarUrl}
        members={store.selectedMembers}
        onMemberExclude={store.toggleContactSelection}
        creatorId={store.activeUserId}
        isMemberOnline={isOnline}
      />
    );
  }
  // In group mode the strip of chosen members takes the place of the "New Group" button. Row
  // presses go to the same store handler in both modes, while check boxes and crosses share the
  // toggle.
  return (
    <View style={styles.container}>
      {store.isGroupMode ? (
        <SelectedMembersList
          selectedMembers={store.selectedMembers}
          onExclude={store.toggleContactSelection}
          isMemberOnline={isOnline}
          shouldBeAnimated
          classStyle={styles.strip}
        />
      ) : (
        <Pressable
          testID="CHAT_NEW_GROUP"
          accessibilityRole="button"
          onPress={() => store.setGroupMode()}
          style={styles.newGroup}
        >
          <Icons.Company width={22} height={22} />
          <Text style={[styles.newGroupText, { color: getColor('primary', 30) }]}>New Group</Text>
        </Pressable>
      )}
      <MemberPicker
        searchKey={store.searchKey}
        isSelectionMode={store.isGroupMode}
        selectedUsers={store.selectedMembers}
        onRowPress={store.handleUserRowClick}
        onToggle={store.toggleContactSelection}
        isListed={(user) => user.id !== store.activeUserId}
        isUserOnline={isOnline}
        shouldDimStatusBar
      />
    </View>
  );
});

/**
 * Only state is injected; the store has to come from the parent, which shares it with this view.
 */
export const NewChatView = inject('state')(NewChatViewView);

const styles = StyleSheet.create({
  container: { flex: 1 },
  strip: { flexGrow: 0, paddingHorizontal: 12, paddingVertical: 6 },
  newGroup: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 12, minHeight: 44 },
  newGroupText: { fontWeight: 'bold', marginLeft: 6 },
});
