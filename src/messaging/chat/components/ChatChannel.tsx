/*
 * Draws one open conversation and passes what the user does on to a ChannelStore made for it. The
 * view supplies the store with the chat, the online contacts and whether the conversation is being
 * looked at; the store supplies the messages, the known contacts, the details popup's state and
 * any refusal to send. Mounting subscribes to the keyboard and starts the store, and unmounting
 * undoes both. Each message is its own observer, and authors' names and the card they open come
 * from the chat slots.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProjectDateStore } from '../../../domain/stores/ProjectDateStore';
import { translator } from '../../../localization/translator';
import type { Keyboard } from '../../../platform/keyboard/Keyboard';
import { SCREEN_HEADER_DATASET } from '../../../platform/localNotifications/LocalNotifications';
import { Avatar } from '../../../ui/avatar/Avatar';
import { AvatarSize } from '../../../ui/avatar/avatarTypes';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor, getLightModeColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { Icons } from '../../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { CompactPopupModal } from '../../../ui/popup/CompactPopupModal';
import type { ChatContact, ChatRecord, ChatService } from '../ChatService';
import {
  type ChatMemberLike,
  type ChatPeopleLookups,
  directChatSubtitle,
  otherMemberId,
} from '../chatLookups';
import { type ChannelChatService, type ChannelMessage, ChannelStore } from '../stores/ChannelStore';
import { ChatAvatar } from './ChatInbox';
import { ChatPopupBody } from './ChatPopupBody';
import { type ChatUserNameProps, useChatSlots } from './chatSlots';
import { GroupChatDetails } from './GroupChatDetails';
import { GroupChatEditPopup } from './GroupChatEditPopup';
import { MessageInputBar } from './MessageInputBar';

/**
 * Extends the people lookups so that the whole props object can be handed on as the lookups for
 * the subtitle and the bubbles.
 */
export interface ChatChannelProps extends ChatPeopleLookups {
  /**
   * Read once, to make the store; from then on the view draws the store's own record.
   */
  chat: ChatRecord;
  onlineContacts: ReadonlySet<string>;
  onBackClick(): void;
  /**
   * This and `onUnmount` are called as they were given at mount; functions passed in later renders
   * are ignored.
   */
  onMount?: () => void;
  onUnmount?: () => void;
  /** The user sees the conversation: the focused screen of an app in the foreground. */
  isViewing?: boolean;
  /**
   * What ChannelStore needs, plus the one count the back button's badge shows. The same object
   * serves both.
   */
  chatService: ChannelChatService & Pick<ChatService, 'allUnreadMessagesCount'>;
  projectDateStore: Pick<ProjectDateStore, 'getMonthDayAndTimeToDisplay'>;
}

/** An author's name: a project member's name chip, otherwise the contact's full name. */
export const ChatContactName = observer(function ChatContactName({
  contact,
  userNameTextStyle,
  numberOfLines,
  projectMembersStore,
}: {
  contact: ChatContact;
  userNameTextStyle?: ChatUserNameProps['textStyle'];
  numberOfLines?: number;
  projectMembersStore: ChatPeopleLookups['projectMembersStore'];
}) {
  // Called before the branch below, because hooks must run in the same order whether or not the
  // contact is a project member.
  const { UserName } = useChatSlots();
  if (projectMembersStore.hasById(contact.id)) {
    return (
      <UserName
        userId={contact.id}
        fullName={contact.fullName}
        textStyle={userNameTextStyle}
        numberOfLines={numberOfLines}
      />
    );
  }
  return (
    <Text style={userNameTextStyle} numberOfLines={numberOfLines}>
      {contact.fullName}
    </Text>
  );
});

/** One open conversation: the header, the messages and the message bar. */
export const ChatChannelView = observer(function ChatChannel(props: ChatChannelProps) {
  const { chat, onlineContacts, onBackClick, onMount, onUnmount, chatService, projectDateStore } = props;
  // A caller that does not say counts as viewing.
  const isViewing = props.isViewing ?? true;
  // The initialiser runs on the first render only, so one store lasts for the whole mount. Passing
  // another `chat` or `onBackClick` later does not reach it: showing a different chat takes a new
  // mount, for instance through a different `key`.
  const [store] = useState(() => new ChannelStore(chatService, chat, onlineContacts, onBackClick));
  // Null while messages load and while the channel is empty, since the list is not drawn then;
  // hence the optional calls on it.
  const list = useRef<FlatList<ChannelMessage>>(null);
  const lastSize = useRef(onlineContacts.size);
  // The keyboard store may be absent; then nothing is subscribed and the cleanup has nothing to
  // remove.
  const keyboard = useOptionalStore<Keyboard>('keyboard');
  const { UserDetails } = useChatSlots();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mount with the callbacks given then
  useEffect(() => {
    // In an inverted list offset 0 is the bottom, where the newest message is, so opening the
    // keyboard brings the latest messages back into view.
    const subscription = keyboard?.addListener('keyboardDidShow', () =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    onMount?.();
    // Not awaited: the view draws the spinner while the store reports that it is loading.
    void store.init();
    // Undoes the mount in full. A listener left behind would keep the store reacting, and the
    // keyboard scrolling, for a conversation no longer on screen.
    return () => {
      subscription?.remove();
      store.removeListeners();
      onUnmount?.();
    };
  }, [store]);
  // Effects run in the order they are written, so on mount the store has been started, though not
  // necessarily finished loading, when it first hears this. Afterwards it is told only when the
  // value changes.
  useEffect(() => {
    store.setViewing(isViewing);
  }, [store, isViewing]);
  useEffect(() => {
    if (onlineContacts.size !== lastSize.current) {
      lastSize.current = onlineContacts.size;
      store.setOnlineContacts(onlineContacts);
    }
  });

  const current = store.chat;
  // Undefined when the user is the only member.
  const otherId = otherMemberId(current.memberIds, store.activeUserId);
  // A group of five with two online reads "5 members, 2 online"; a direct chat shows the other
  // member's company and roles, or nothing for someone outside the project.
  const secondLine = current.isGroup
    ? `${current.memberIds.length} members, ${store.onlineMemberIds.length} online`
    : directChatSubtitle(current.memberIds, store.activeUserId, props);
  const unreadTotal = chatService.allUnreadMessagesCount;
  // The project's own record of a member wins over the chat contact. An id neither lookup knows is
  // dropped, so the details may list fewer people than the header counts: three ids with one
  // unknown give two entries.
  const readonlyMembers: ChatMemberLike[] = current.memberIds.flatMap((id) => {
    const member = props.projectMembersStore.getById(id) ?? store.externalContactsMap.get(id);
    return member ? [member] : [];
  });

  const headerMiddle = (
    <>
      <Text numberOfLines={1} style={[styles.bold, styles.centred, { color: getColor('neutral', 0) }]}>
        {current.name}
      </Text>
      <Text
        testID="CHAT_HEADER_SUBTITLE"
        numberOfLines={1}
        style={[styles.centred, { color: getColor('neutral', 40) }]}
      >
        {secondLine}
      </Text>
    </>
  );
  // Built once for both header layouts: a group wraps it in a button that opens the details, a
  // direct chat shows it bare.
  const headerAvatar = <ChatAvatar chat={current} isOnline={store.isContactOnline(otherId)} />;

  // Three cases share the details state. A group's creator gets the editor, its other members a
  // read-only popup whose body is built only while shown, and a direct chat has no popup, which is
  // why its header cannot be pressed. Below the header, loading hides both the messages and the
  // input bar; a refusal to send replaces only the bar, so the messages stay readable.
  return (
    <View testID="CHAT_CHANNEL" style={[styles.container, { backgroundColor: getColor('neutral', 100) }]}>
      {current.isGroup && store.isChatCreator ? (
        <GroupChatEditPopup
          chat={current}
          isShown={store.shouldShowChatDetails}
          onHide={() => store.hideChatDetails()}
          onEdit={(edited) => store.handleEditSuccess(edited)}
          onlineContacts={onlineContacts}
          externalContactsMap={store.externalContactsMap}
          areMembersBeingLoaded={store.areMembersBeingLoaded}
        />
      ) : current.isGroup ? (
        <CompactPopupModal
          testID="CHAT_GROUP_DETAILS"
          isShown={store.shouldShowChatDetails}
          title="Group details"
          onDismiss={() => store.hideChatDetails()}
          customHeightDenominator={1.3}
        >
          {store.shouldShowChatDetails ? (
            <ChatPopupBody>
              <GroupChatDetails
                isReadonlyMode
                chatAvatarUrl={current.avatar}
                chatName={current.name}
                creatorId={current.createdBy}
                areMembersBeingLoaded={store.areMembersBeingLoaded}
                isMemberOnline={(id) => onlineContacts.has(id)}
                members={readonlyMembers}
              />
            </ChatPopupBody>
          ) : null}
        </CompactPopupModal>
      ) : null}
      <View
        style={[styles.header, { borderBottomColor: getColor('neutral', 92) }]}
        {...{ dataSet: SCREEN_HEADER_DATASET }}
      >
        <Pressable
          testID="CHAT_BACK"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBackClick}
          style={styles.back}
        >
          <Glyph name="angle-left" size={18} color={getColor('primary', 40)} />
          {unreadTotal > 0 ? (
            // White on a fixed red: the dark mode's lighter red would not carry white text.
            <View style={[styles.backBadge, { backgroundColor: getLightModeColor('error', 50) }]}>
              <Text style={styles.badgeText}>{unreadTotal}</Text>
            </View>
          ) : null}
        </Pressable>
        {current.isGroup ? (
          <>
            <Pressable
              testID="CHAT_HEADER_DETAILS"
              accessibilityRole="button"
              onPress={() => store.showChatDetails()}
              style={styles.middle}
            >
              {headerMiddle}
            </Pressable>
            <Pressable
              testID="CHAT_HEADER_AVATAR"
              accessibilityRole="button"
              accessibilityLabel="Group details"
              onPress={() => store.showChatDetails()}
            >
              {headerAvatar}
            </Pressable>
          </>
        ) : (
          <>
            <View style={styles.middle}>{headerMiddle}</View>
            {headerAvatar}
          </>
        )}
      </View>
      {store.isLoading ? (
        <Spinner size={40} text={translator.messagesLoading} />
      ) : (
        <>
          {store.sortedMessages.length === 0 ? (
            <View style={styles.empty}>
              <Text style={{ color: getColor('neutral', 40) }}>
                There are no messages in this channel yet...
              </Text>
            </View>
          ) : (
            <FlatList
              ref={list}
              testID="CHAT_MESSAGES"
              // Drawn from the newest message up: the list opens on it, follows new ones, and draws
              // only the messages near the bottom however long the channel is.
              inverted
              data={store.newestFirst}
              keyExtractor={(message) => message.id ?? message.fakeId ?? ''}
              initialNumToRender={15}
              maxToRenderPerBatch={15}
              windowSize={7}
              renderItem={({ item }) => (
                <MessageBubble
                  message={item}
                  store={store}
                  isGroup={current.isGroup}
                  lookups={props}
                  timeOf={projectDateStore.getMonthDayAndTimeToDisplay}
                  onlineContacts={onlineContacts}
                />
              )}
            />
          )}
          {store.sendRefusal ? (
            <View
              testID="CHAT_REMOVED_NOTICE"
              accessibilityRole="alert"
              style={[styles.notice, { backgroundColor: getColor('neutral', 96) }]}
            >
              <Text style={[styles.noticeText, { color: getColor('neutral', 20) }]}>
                {translator[store.sendRefusal]}
              </Text>
            </View>
          ) : (
            <MessageInputBar
              onSubmit={(text) => {
                // Returns to the newest end first, so a user who had scrolled up sees the message
                // just sent. For the first message of an empty channel there is no list yet and
                // this does nothing.
                list.current?.scrollToOffset({ offset: 0, animated: true });
                store.sendMessage(text);
              }}
            />
          )}
          {/* The card an author's name opens; the group editor's picker has its own while it shows. */}
          {store.shouldShowChatDetails ? null : <UserDetails />}
        </>
      )}
    </View>
  );
});

/**
 * An observer of its own, so a change in the store that concerns one bubble, such as its author's
 * contact arriving, can redraw it without waiting for the channel view to render again.
 */
const MessageBubble = observer(function MessageBubble({
  message,
  store,
  isGroup,
  lookups,
  timeOf,
  onlineContacts,
}: {
  message: ChannelMessage;
  store: ChannelStore;
  isGroup: boolean;
  lookups: ChatPeopleLookups;
  /**
   * The channel view passes the date store's method without its object, so it must work when
   * called without `this`.
   */
  timeOf(time: number): string;
  onlineContacts: ReadonlySet<string>;
}) {
  // Decides the side of the row, the colours, the text's alignment and whether an avatar may
  // appear; avatars are drawn only for other people's messages in a group.
  const isOwn = message.authorId === store.activeUserId;
  // May be undefined when the author is not among the known contacts. The bubble then shows the
  // author's id as the name, and in a group an avatar without picture or initials.
  const contact = store.externalContactsMap.get(message.authorId);
  // Checked before the pending state wherever one of them must be chosen: a message that failed
  // and has no id is marked "failed", not "sending".
  const isBroken = store.isBroken(message);
  // A message without an id counts as still being sent; until it has one, its `fakeId` names the
  // bubble and serves as its list key.
  const isPending = !message.id;
  // The own bubble keeps its fixed light colour in both modes, so what it holds keeps light-mode tones.
  const tone = isOwn ? getLightModeColor : getColor;
  // The user's own name takes a fixed light-mode tone to suit the fixed bubble colour, while other
  // names follow the current mode.
  const nameStyle = [styles.bold, { color: isOwn ? tone('primary', 30) : tone('neutral', 0) }];
  // A pending or failed message is dimmed and takes no touches, so the author's name in it cannot
  // be pressed until it has been sent.
  return (
    <View
      testID={`CHAT_BUBBLE_${message.id ?? message.fakeId}`}
      // The sending state, for the browser scenarios; the failure icon tells it to assistive technology.
      {...{ dataSet: { state: isBroken ? 'failed' : isPending ? 'sending' : 'sent' } }}
      pointerEvents={isPending || isBroken ? 'none' : 'auto'}
      style={[
        styles.messageRow,
        isOwn ? styles.ownRow : null,
        isPending || isBroken ? commonStyles.general.inactiveElement : null,
      ]}
    >
      {isGroup && !isOwn ? (
        <Avatar
          src={contact?.avatarUrl}
          initials={contact?.initials}
          size={AvatarSize.Small}
          isOnline={onlineContacts.has(message.authorId)}
        />
      ) : null}
      <View style={[styles.bubble, { backgroundColor: isOwn ? '#e8edff' : getColor('neutral', 96) }]}>
        {/* One line: a long name ends in an ellipsis rather than pushing the message down. */}
        {contact ? (
          <ChatContactName
            contact={contact}
            userNameTextStyle={nameStyle}
            numberOfLines={1}
            projectMembersStore={lookups.projectMembersStore}
          />
        ) : (
          <Text style={nameStyle} numberOfLines={1}>
            {message.authorId}
          </Text>
        )}
        <View style={[styles.textRow, isOwn ? styles.ownTextRow : null]}>
          {/* Beside the text's last line, so a long message shows it where the bubble ends. */}
          {isBroken ? (
            <View
              testID="CHAT_MESSAGE_FAILED"
              accessibilityRole="image"
              accessibilityLabel="Sending failed"
              style={styles.failed}
            >
              <Icons.Outdated width={16} height={16} fill={getColor('error', 50)} />
            </View>
          ) : null}
          <Text style={[styles.text, { color: tone('neutral', 0), textAlign: isOwn ? 'right' : 'left' }]}>
            {message.text}
          </Text>
        </View>
        <Text
          style={[styles.time, { color: tone('neutral', 40) }, isOwn ? styles.ownTime : styles.otherTime]}
        >
          {timeOf(message.createdAt)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Takes the six stores by name from the injection, leaving the caller to give the chat, the online
 * contacts and the callbacks. `ChatChannelView` is the same view with the stores passed as plain
 * props.
 */
export const ChatChannel = inject(
  'chatService',
  'projectDateStore',
  'projectMembersStore',
  'userProjectsStore',
  'companiesStore',
  'projectRolesStore',
)(ChatChannelView);

/**
 * Some of these values depend on each other. The time is placed absolutely, 4 from the bubble's
 * bottom in 11-point type, so the bubble's bottom padding of 22 is what keeps the text from
 * running into it. `flexShrink` on the text lets a long message wrap beside the failure icon
 * instead of pushing it out. The back badge is absolute too, so its coming and going does not
 * shift the arrow.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backBadge: {
    position: 'absolute',
    top: 10,
    left: 20,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 11 },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  ownRow: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 10, padding: 10, paddingBottom: 22, maxWidth: '80%', marginLeft: 6, minWidth: 120 },
  textRow: { flexDirection: 'row', alignItems: 'center' },
  ownTextRow: { justifyContent: 'flex-end' },
  text: { fontSize: 15, marginTop: 2, flexShrink: 1 },
  failed: { marginRight: 6, alignSelf: 'flex-end' },
  notice: { paddingHorizontal: 16, paddingVertical: 14 },
  noticeText: { fontSize: 15, textAlign: 'center' },
  time: { position: 'absolute', bottom: 4, fontFamily: 'monospace', fontSize: 11 },
  ownTime: { left: 10 },
  otherTime: { right: 10 },
});
