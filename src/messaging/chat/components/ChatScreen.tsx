/*
 * Frames the chat page and switches between the inbox and one open conversation, with a popup for
 * starting new chats. ChatScreenView turns the route's chat and shared state into props for
 * ChatContentView, which holds two stores: one for what is open, one for the steps of creating a
 * chat, which reports back to the first. Once the screen store's init is done, a check after each
 * render decides what to open on arrival. Going back must clear both the store's selection and the
 * chat kept by ChatScreenView. Mounting and unmounting the conversation or the popup drives the
 * bottom bar.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar } from 'react-native';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { inject } from '../../../ui/injection/storeInjection';
import { ModalPageLayout } from '../../../ui/layout/ModalPageLayout';
import { CompactPopupModal } from '../../../ui/popup/CompactPopupModal';
import type { ChatRecord, ChatService } from '../ChatService';
import type { ChatMembersLookup, ChatTagsLookup } from '../chatLookups';
import { ChatCreationMenuStore } from '../stores/ChatCreationMenuStore';
import { ChatScreenStore } from '../stores/ChatScreenStore';
import { runRecipientCheck } from '../stores/recipientCheck';
import { ChatChannel } from './ChatChannel';
import { ChatInbox } from './ChatInbox';
import { ChatPopupBody } from './ChatPopupBody';
import { NewChatView } from './NewChatView';

/** The navigator's events the chat follows, and its current route. */
export interface ChatNavigation {
  /**
   * Returns the function that takes the callback off again; the content collects these and calls
   * them on unmount.
   */
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
  getState?(): { routes: { name: string }[]; index: number } | undefined;
  isFocused?(): boolean;
}

export interface ChatContentProps {
  onChatLogMount(): void;
  onChatLogUnmount(): void;
  onChatCreationMenuMount(): void;
  onChatCreationMenuUnmount(): void;
  recipientIdForInit: string | null | undefined;
  specificChat: ChatRecord | null | undefined;
  /**
   * Has to clear specificChat in the owner: while it stays set, each later render offers the same
   * chat to the recipient check again.
   */
  onLeaveSpecificChat(): void;
  navigation?: ChatNavigation;
  /**
   * A missing appState counts as 'active', so where nothing tracks it the app is taken to be in
   * the foreground.
   */
  state: { resetRecipientIdForChatInit(): void; readonly appState?: string };
  chatService: ChatService;
  projectMembersStore: ChatMembersLookup;
  tagsStore: ChatTagsLookup;
  deviceDimensionsStore?: { getHeight(): number };
}

/**
 * Gives '' when there is no navigation, no state or no route at the index, so the caller can test
 * the name without a null check.
 */
function currentRouteName(navigation: ChatNavigation | undefined): string {
  const state = navigation?.getState?.();
  return state?.routes[state.index]?.name ?? '';
}

/** The chat screen's content: the inbox or one conversation, the new-chat popup, and what opens on arrival. */
export const ChatContentView = observer(function ChatContent(props: ChatContentProps) {
  const { chatService, projectMembersStore, tagsStore, navigation, state } = props;
  const [store] = useState(() => new ChatScreenStore(chatService));
  // Made after the screen store, whose handleChatOpenCb it is given: a chat reached through the
  // creation steps is opened by the screen store, which owns the selection.
  const [creationMenuStore] = useState(
    () => new ChatCreationMenuStore(chatService, store.handleChatOpenCb, projectMembersStore, tagsStore),
  );
  // Holds the recipient check back until the screen store's init has resolved.
  const [isReady, setReady] = useState(false);
  // Another screen over the chat blurs it; the user then sees none of its messages.
  const [isFocused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);
  // The navigator's listeners are registered once and would keep the first render's callbacks;
  // through this ref they reach the latest ones.
  const propsRef = useRef(props);
  propsRef.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mount with the callbacks given then
  useEffect(() => {
    // Init may resolve after the unmount; alive then keeps setReady from running.
    let alive = true;
    void store.init().then(() => alive && setReady(true));
    // Sets the bottom bar when the navigator moves, reading selection and route at the time of the
    // event. With a conversation open and 'Chat' in the current route's name the bar is hidden; on
    // another route, or with the inbox showing, it comes back.
    const follow = () => {
      const { onChatLogMount, onChatLogUnmount } = propsRef.current;
      if (store.selectedInboxItem && currentRouteName(navigation).includes('Chat')) onChatLogMount();
      else onChatLogUnmount();
    };
    // Without a navigation the entries are undefined, which is why the cleanup calls each with an
    // optional call.
    const removers = [
      navigation?.addListener?.('focus', follow),
      navigation?.addListener?.('blur', follow),
      navigation?.addListener?.('focus', () => setFocused(true)),
      navigation?.addListener?.('blur', () => setFocused(false)),
    ];
    return () => {
      alive = false;
      store.removeListeners();
      for (const remove of removers) remove?.();
    };
  }, [store]);

  // The recipient check runs once ready and after every update.
  useEffect(() => {
    // No dependency list, since the recipient, the given chat or the members can arrive with a
    // later render. The callbacks that clear the recipient and the given chat are passed along so
    // that a request can be retired once dealt with.
    if (!isReady) return;
    runRecipientCheck({
      recipientIdForInit: props.recipientIdForInit,
      specificChat: props.specificChat,
      getMember: (id) => projectMembersStore.getById(id),
      openDirectChannel: (member) => creationMenuStore.openDirectChannel(member),
      resetRecipientIdForChatInit: state.resetRecipientIdForChatInit,
      // A chat opened from a notification while the new-chat popup shows opens with the popup closed.
      selectInboxItem: store.handleChatOpenCb,
      onLeaveSpecificChat: props.onLeaveSpecificChat,
    });
  });

  // Both steps are needed: the first closes the conversation, the second keeps the check from
  // opening the given chat again after the next render.
  const goBack = () => {
    store.resetChannel();
    props.onLeaveSpecificChat();
  };
  const menu = creationMenuStore;

  // The popup's body exists just while the popup is shown, so NewChatView's mount callbacks follow
  // its visibility. The conversation is keyed by chat id: going straight from one chat to another
  // builds it afresh and carries no state over. It counts as viewed while the screen is focused
  // and the app active; losing either ends that.
  return (
    <>
      <StatusBar barStyle="dark-content" animated hidden={false} />
      <CompactPopupModal
        testID="CHAT_NEW_CHAT_POPUP"
        isShown={store.shouldShowChatCreationMenu}
        onDismiss={store.hideChatCreationMenu}
        title={menu.headerTitle}
        subtitle={menu.headerSubtitle}
        customLeftIcon={
          menu.isGroupMembersSelectionCompleted ? (
            <Pressable
              testID="CHAT_NEW_CHAT_POPUP_BACK"
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
              onPress={menu.cancelGroupMembersSelection}
            >
              <Glyph name="angle-left" size={15} color={getColor('primary', 40)} />
            </Pressable>
          ) : undefined
        }
        actionButtonTitle={menu.actionButtonTitle || undefined}
        isActionButtonEnabled={menu.isNextStepAvailable}
        onActionButtonClick={menu.goToNextStep}
        isLoading={menu.isGroupChatBeingCreated}
        loadingButtonMinWidth={90}
        shouldIncludeSearch={!menu.isGroupMembersSelectionCompleted}
        searchValue={menu.searchKey}
        onSearchValueChange={menu.setSearchKey}
        onSearchValueClear={() => menu.setSearchKey('')}
        searchPlaceholder="Search users"
        customHeightDenominator={1.3}
        isTopOffset
      >
        {store.shouldShowChatCreationMenu ? (
          <ChatPopupBody>
            <NewChatView
              store={menu}
              onlineContacts={store.onlineContacts}
              onMount={props.onChatCreationMenuMount}
              onUnmount={props.onChatCreationMenuUnmount}
            />
          </ChatPopupBody>
        ) : null}
      </CompactPopupModal>
      {store.selectedInboxItem ? (
        <ChatChannel
          key={store.selectedInboxItem.id}
          chat={store.selectedInboxItem}
          onlineContacts={store.onlineContacts}
          onBackClick={goBack}
          onMount={props.onChatLogMount}
          onUnmount={props.onChatLogUnmount}
          isViewing={isFocused && (state.appState ?? 'active') === 'active'}
        />
      ) : (
        <ChatInbox
          onNewChat={store.showChatCreationMenu}
          onlineContacts={store.onlineContacts}
          selectInboxItem={store.selectInboxItem}
        />
      )}
    </>
  );
});

export const ChatContent = inject(
  'state',
  'chatService',
  'projectMembersStore',
  'tagsStore',
)(ChatContentView);

export interface ChatScreenProps {
  route?: { params?: { specificChat?: ChatRecord } };
  navigation?: ChatNavigation;
  navigationStore: { hideBottomNavBar(): void; showBottomNavBar(): void };
  state: { recipientIdForChatInit?: string | null; resetRecipientIdForChatInit(): void };
  /** The product's top bar and the bottom bar, given by the shell. */
  header?: ReactNode;
  footer?: ReactNode;
}

/** The Chat route: the page frame around the chat content. */
export const ChatScreenView = observer(function ChatScreen({
  route,
  navigation,
  navigationStore,
  state,
  header,
  footer,
}: ChatScreenProps) {
  // Called through navigationStore so the methods keep their this. The same pair serves the
  // conversation and the popup.
  const hide = () => navigationStore.hideBottomNavBar();
  const show = () => navigationStore.showBottomNavBar();
  const routeChat = route?.params?.specificChat;
  const [specificChat, setSpecificChat] = useState<ChatRecord | undefined>(routeChat);
  const lastRouteChat = useRef(routeChat);
  // A new route chat is taken over during the render, before the content is drawn with the old
  // one. It is compared by identity with the last route value and not with specificChat: after
  // going back the route still holds the old chat, which must not reopen.
  if (routeChat !== lastRouteChat.current) {
    lastRouteChat.current = routeChat;
    setSpecificChat(routeChat);
  }
  return (
    <ModalPageLayout
      header={header}
      content={
        <ChatContent
          onChatLogMount={hide}
          onChatLogUnmount={show}
          onChatCreationMenuMount={hide}
          onChatCreationMenuUnmount={show}
          recipientIdForInit={state.recipientIdForChatInit}
          specificChat={specificChat}
          onLeaveSpecificChat={() => setSpecificChat(undefined)}
          navigation={navigation}
        />
      }
      footer={footer}
    />
  );
});

/**
 * Route, navigation, header and footer are not injected and stay for the caller to give.
 */
export const ChatScreen = inject('navigationStore', 'state')(ChatScreenView);
