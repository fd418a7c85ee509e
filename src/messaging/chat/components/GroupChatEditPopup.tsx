/*
 * Shows a popup in which a group's name, icon and members are edited, switching between the
 * details form and a member picker. One GroupChatEditStore per mounted popup holds the edits and
 * decides what the popup's single action button says and does. Props flow into that store: the
 * first values through its constructor, later chat records and contact maps through two effects.
 * The views read the store as observers and hand its methods on as callbacks, so a change made in
 * either mode shows in the other.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { CompactPopupModal } from '../../../ui/popup/CompactPopupModal';
import type { ChatContact, ChatRecord } from '../ChatService';
import type { ChatMembersLookup, ChatTagsLookup } from '../chatLookups';
import { type EditChatService, GroupChatEditStore } from '../stores/GroupChatEditStore';
import { ChatPopupBody } from './ChatPopupBody';
import { useChatSlots } from './chatSlots';
import { GroupChatDetails } from './GroupChatDetails';

export interface GroupChatEditPopupProps {
  chat: ChatRecord;
  isShown: boolean;
  onHide(): void;
  onEdit(chat: ChatRecord): void;
  /**
   * Ids of the contacts now online; a member is looked up here by id for the online mark.
   */
  onlineContacts: ReadonlySet<string>;
  externalContactsMap: ReadonlyMap<string, ChatContact>;
  areMembersBeingLoaded: boolean;
  chatService: EditChatService;
  projectMembersStore: ChatMembersLookup;
  tagsStore: ChatTagsLookup;
}

/** The creator's editor of a group: its details with an "Add" link, or the member picker. */
export const GroupChatEditView = observer(function GroupChatEditView({
  store,
  areMembersBeingLoaded,
  onlineContacts,
}: {
  store: GroupChatEditStore;
  areMembersBeingLoaded: boolean;
  onlineContacts: ReadonlySet<string>;
}) {
  // The hook runs before the branches below, so hooks are called in the same order in both modes.
  const { MemberPicker } = useChatSlots();
  if (store.isMembersSelectionMode) {
    return (
      <MemberPicker
        isSelectionMode
        selectedUsers={store.selectedMembers}
        onToggle={store.toggleContactSelection}
        onRowPress={(user) => store.toggleContactSelection(user.id as string)}
        isListed={store.isNotChatCreator}
      />
    );
  }
  // The crosses appear only on members already selected, so the toggle that the picker uses serves
  // for removal here too. creatorId keeps the creator's own entry without a cross.
  const details = (
    <GroupChatDetails
      areMembersBeingLoaded={areMembersBeingLoaded}
      chatAvatarUrl={store.chatAvatarUrl}
      chatName={store.chatName}
      members={store.selectedMembers}
      onAddMemberButtonClick={store.setMemberSelectionMode}
      onChatNameChange={store.changeGroupName}
      onChatAvatarUrlChange={store.changeAvatarUrl}
      onMemberExclude={store.toggleContactSelection}
      creatorId={store.chatCreatorId}
      isMemberOnline={(id) => onlineContacts.has(id)}
    />
  );
  if (!store.error) return details;
  return (
    <>
      <Text testID="CHAT_GROUP_EDIT_ERROR" style={[styles.error, { color: getColor('error', 50) }]}>
        {store.error}
      </Text>
      {details}
    </>
  );
});

export const GroupChatEditPopupView = observer(function GroupChatEditPopup({
  chat,
  isShown,
  onHide,
  onEdit,
  onlineContacts,
  externalContactsMap,
  areMembersBeingLoaded,
  chatService,
  projectMembersStore,
  tagsStore,
}: GroupChatEditPopupProps) {
  // The initializer runs once per mount, so the store and its edits survive re-renders. Later
  // values of onEdit, chatService and the two injected stores do not reach it; only chat and
  // externalContactsMap are forwarded, by the effects below.
  const [store] = useState(
    () =>
      new GroupChatEditStore(chat, onEdit, projectMembersStore, chatService, externalContactsMap, tagsStore),
  );
  // The chat's live record: what the user has not changed follows it.
  const lastChat = useRef(chat);
  // The ref starts as the chat the store was built with, so the first run does nothing. When the
  // prop goes from record A to record B, B is passed on once. The comparison is by reference, so a
  // record changed in place is not noticed here.
  useEffect(() => {
    if (chat === lastChat.current) return;
    lastChat.current = chat;
    store.followLatest(chat);
  }, [chat, store]);
  const lastMap = useRef(externalContactsMap);
  // With no dependency list this runs after each render; the ref check lets through only a new map
  // instance, not a map changed in place.
  useEffect(() => {
    if (externalContactsMap !== lastMap.current) {
      lastMap.current = externalContactsMap;
      store.setExternalContactsMap(externalContactsMap);
    }
  });
  // The store outlives hiding, because the popup stays mounted with isShown false. Selection mode
  // is left first so that the next showing starts on the details, not on the picker.
  const dismiss = () => {
    store.unsetMemberSelectionMode();
    onHide();
  };
  // The body is mounted only while shown, whereas the store above it is kept. Title, enabled state
  // and handler of the button all come from the store, so they change together with the mode.
  return (
    <CompactPopupModal
      testID="CHAT_GROUP_EDIT"
      isShown={isShown}
      title="Group details"
      subtitle={store.headerSubtitle}
      actionButtonTitle={store.actionButtonTitle}
      isActionButtonEnabled={store.isActionButtonEnabled}
      onActionButtonClick={store.performNextAction}
      isLoading={store.isUpdating}
      loadingButtonMinWidth={140}
      customHeightDenominator={1.3}
      isTopOffset
      onDismiss={dismiss}
    >
      {isShown ? (
        <ChatPopupBody>
          <GroupChatEditView
            store={store}
            areMembersBeingLoaded={areMembersBeingLoaded}
            onlineContacts={onlineContacts}
          />
        </ChatPopupBody>
      ) : null}
    </CompactPopupModal>
  );
});

/**
 * These three props are filled in by name; the chat, the contacts and the callbacks still come
 * from the parent.
 */
export const GroupChatEditPopup = inject(
  'chatService',
  'projectMembersStore',
  'tagsStore',
)(GroupChatEditPopupView);

const styles = StyleSheet.create({ error: { marginHorizontal: 16, marginBottom: 8 } });
