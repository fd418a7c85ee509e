/*
 * Draws the user's chats with a search field, a button for a new chat and a placeholder when the
 * list is empty. One ChatInboxStore is made per mount, started in an effect and stopped on
 * unmount; while it loads, a spinner stands in for all the rest. Search text goes into the store,
 * the sorted and filtered chats come back, and rows take their online state and author names from
 * the same store. Tapping a row hands its chat to the parent, which does the opening. One height
 * constant serves both the list's layout arithmetic and the row's style.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProjectDateStore } from '../../../domain/stores/ProjectDateStore';
import { translator } from '../../../localization/translator';
import { SCREEN_HEADER_DATASET } from '../../../platform/localNotifications/LocalNotifications';
import { Avatar } from '../../../ui/avatar/Avatar';
import { AvatarSize, AvatarType } from '../../../ui/avatar/avatarTypes';
import { Button } from '../../../ui/button/Button';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor, getLightModeColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { inject } from '../../../ui/injection/storeInjection';
import { NOOP } from '../../../ui/layout/NOOP';
import type { ChatMessage, ChatRecord } from '../ChatService';
import type { ChatPeopleLookups } from '../chatLookups';
import { ChatInboxStore, type InboxChatService } from '../stores/ChatInboxStore';
import { useChatSlots } from './chatSlots';

/**
 * The lookups it extends go to the store's constructor along with the other props; the view itself
 * reads none of them.
 */
export interface ChatInboxProps extends ChatPeopleLookups {
  onNewChat(): void;
  onlineContacts: ReadonlySet<string>;
  selectInboxItem(chat: ChatRecord): void;
  chatService: InboxChatService;
  projectDateStore: Pick<ProjectDateStore, 'isToday' | 'getTimeToDisplay' | 'getPronounOrMonthAndDayString'>;
}

/** The user's chats, most recent activity first, kept live while shown. */
export const ChatInboxView = observer(function ChatInbox(props: ChatInboxProps) {
  const { onNewChat, onlineContacts, selectInboxItem, chatService, projectDateStore } = props;
  // Made once per mount: a new service or new lookups in later props do not reach this store. The
  // online contacts are the exception, sent on by the second effect below.
  const [store] = useState(() => new ChatInboxStore(chatService, onlineContacts, props));
  // The count last given to the store. It starts at the size seen in the first render, so an
  // unchanged set is not sent a second time.
  const lastSize = useRef(onlineContacts.size);

  // Init runs in an effect and not in the initializer above, since React may build a component's
  // state and discard it, and no cleanup would run for that store.
  useEffect(() => {
    void store.init();
    return () => store.removeListeners();
  }, [store]);
  // No dependency list, because a set changed in place keeps its identity and would look unchanged
  // to React. Going from 2 contacts to 3 passes the set on and records 3; another render at 3 does
  // nothing.
  useEffect(() => {
    if (onlineContacts.size !== lastSize.current) {
      lastSize.current = onlineContacts.size;
      store.setOnlineContacts(onlineContacts);
    }
  });

  // Called before the loading return below: hooks must run in the same order on each render, so an
  // early return may not skip one.
  const { SearchBar } = useChatSlots();
  if (store.isLoading) return <Spinner size={40} text="Inbox loading..." />;

  const chats = store.sortedAndFilteredChats;
  const subtitles = store.subtitleByChatId;

  return (
    <View testID="CHAT_INBOX" style={[styles.container, { backgroundColor: getColor('neutral', 100) }]}>
      <View style={styles.toolbar} {...{ dataSet: SCREEN_HEADER_DATASET }}>
        <SearchBar
          testID="CHAT_INBOX_SEARCH"
          value={store.searchKey}
          onChange={(text) => store.setSearchKey(text)}
          onReset={() => store.setSearchKey('')}
          onTagClick={NOOP}
          classStyle={inboxContainer.searchBarContainer}
        />
        <Pressable
          testID="CHAT_NEW_CHAT"
          accessibilityRole="button"
          onPress={onNewChat}
          style={styles.newChat}
        >
          <Glyph name="plus" size={20} color={getColor('primary', 30)} />
          <Text style={[styles.bold, { color: getColor('primary', 30) }]}>New chat</Text>
        </Pressable>
      </View>
      {chats.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.bold, styles.emptyText, { color: getColor('neutral', 0) }]}>
            Inbox is empty
          </Text>
          <Button title="Let's start!" isEnabled onClick={onNewChat} testID="CHAT_START" />
        </View>
      ) : (
        <FlatList
          data={chats}
          keyExtractor={(chat) => chat.id}
          // Items are of one height, so the list places them without measuring each; it draws the first at
          // once and the rest as they come into view, keeps three screens more above and below, and
          // redraws only the items whose chat, last message or subtitle changed.
          getItemLayout={inboxItemLayout}
          initialNumToRender={1}
          windowSize={7}
          renderItem={({ item }) => (
            <InboxItem
              chat={item}
              last={store.lastMessageByChannel.get(item.id)}
              subtitle={subtitles.get(item.id) ?? ''}
              store={store}
              projectDateStore={projectDateStore}
              onPress={selectInboxItem}
            />
          )}
        />
      )}
    </View>
  );
});

/**
 * Must stay above inboxContainer, whose StyleSheet.create reads it as the module loads. Of the 90,
 * 8 go to the top padding and 40 to the message text, which leaves about 42 for the avatar row.
 */
const INBOX_ITEM_HEIGHT = 90;

/**
 * Row 0 starts at 0 and row 3 at 270. This holds while the rows touch: a separator between them
 * would have to be counted in the offset too.
 */
const inboxItemLayout = (_data: unknown, index: number) => ({
  length: INBOX_ITEM_HEIGHT,
  offset: INBOX_ITEM_HEIGHT * index,
  index,
});

/**
 * An observer of its own, so a change in what it reads from the store here, such as the contact's
 * online state, can redraw this row without the whole list.
 */
const InboxItem = observer(function InboxItem({
  chat,
  last,
  subtitle,
  store,
  projectDateStore,
  onPress,
}: {
  chat: ChatRecord;
  /**
   * When undefined, the time is left out and the text falls back to the noMessage wording. A
   * message with empty text gets that wording too, but keeps its time.
   */
  last: ChatMessage | undefined;
  subtitle: string;
  store: ChatInboxStore;
  projectDateStore: ChatInboxProps['projectDateStore'];
  onPress(chat: ChatRecord): void;
}) {
  // A missing count is taken as 0, which drops the badge, the bold time and the unread part of the
  // accessibility label. With 3, a chat named Gate crew is labelled "Gate crew, 3 unread".
  const unread = chat.unreadMessagesCount ?? 0;
  // Asked for groups as well; the answer has no effect there, because ChatAvatar drops isOnline
  // for a group.
  const recipient = store.getDirectChatRecipientId(chat.memberIds);
  return (
    <Pressable
      testID={`CHAT_INBOX_ITEM_${chat.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${chat.name}${unread > 0 ? `, ${unread} unread` : ''}`}
      onPress={() => onPress(chat)}
      style={[inboxContainer.inboxItem, { borderBottomColor: getColor('neutral', 92) }]}
    >
      <View style={styles.itemTop}>
        <ChatAvatar chat={chat} isOnline={store.isContactOnline(recipient)} />
        <View style={styles.itemNames}>
          <Text numberOfLines={1} style={[styles.bold, { color: getColor('neutral', 0) }]}>
            {chat.name}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: getColor('neutral', 40) }]}>
            {subtitle}
          </Text>
        </View>
        <View style={styles.itemRight}>
          {last ? (
            <Text
              style={
                unread > 0
                  ? [styles.bold, { color: getColor('primary', 30) }]
                  : { color: getColor('neutral', 40) }
              }
            >
              {projectDateStore.isToday(last.createdAt)
                ? projectDateStore.getTimeToDisplay(last.createdAt)
                : projectDateStore.getPronounOrMonthAndDayString(last.createdAt)}
            </Text>
          ) : null}
          {unread > 0 ? (
            <View
              testID={`CHAT_UNREAD_${chat.id}`}
              // White on a fixed red: the dark mode's lighter red would not carry white text.
              style={[styles.badge, { backgroundColor: getLightModeColor('error', 50) }]}
            >
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text numberOfLines={2} style={[inboxContainer.inboxItemText, { color: getColor('neutral', 20) }]}>
        {last?.text ? (
          <>
            {chat.isGroup ? <GroupAuthorName store={store} authorId={last.authorId} /> : null}
            {last.text}
          </>
        ) : (
          <Text style={{ color: getColor('neutral', 40) }}>{translator.noMessage}</Text>
        )}
      </Text>
    </Pressable>
  );
});

/** Apart from its item, so that a name arriving redraws only the names. */
const GroupAuthorName = observer(function GroupAuthorName({
  store,
  authorId,
}: {
  store: ChatInboxStore;
  authorId: string;
}) {
  // The colon and space belong to the bold text, so the message follows straight after the name on
  // the same line.
  return <Text style={styles.bold}>{store.authorNameOf(authorId)}: </Text>;
});

/** A chat's avatar: the group's icon, or the other member's picture with the online dot. */
export function ChatAvatar({ chat, isOnline }: { chat: ChatRecord; isOnline: boolean }) {
  // A group passes undefined and not false: it has no presence of its own, which differs from
  // being offline.
  return (
    <Avatar
      src={chat.avatar}
      size={AvatarSize.Small}
      avatarType={chat.isGroup ? AvatarType.Company : AvatarType.User}
      companyPlaceholderSize={chat.isGroup ? 35 : 30}
      isOnline={chat.isGroup ? undefined : isOnline}
    />
  );
}

/**
 * These six names are filled in by injection; onNewChat, onlineContacts and selectInboxItem are
 * left for the parent to give.
 */
export const ChatInbox = inject(
  'chatService',
  'projectDateStore',
  'projectMembersStore',
  'userProjectsStore',
  'companiesStore',
  'projectRolesStore',
)(ChatInboxView);

/**
 * The text is 40 high because it shows at most two lines of 20. A third line or a taller one needs
 * this height raised, and INBOX_ITEM_HEIGHT with it.
 */
export const inboxContainer = StyleSheet.create({
  searchBarContainer: { borderRadius: 8 },
  inboxItem: {
    height: INBOX_ITEM_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  inboxItemText: { height: 40, lineHeight: 20, marginLeft: 44 },
});

/**
 * The badge is a circle 18 across for a single digit, its radius being half its height; minWidth
 * and the side padding let a count such as 128 widen it into a pill.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  newChat: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, minHeight: 36 },
  bold: { fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginBottom: 16, fontSize: 16 },
  itemTop: { flexDirection: 'row', alignItems: 'center' },
  itemNames: { flex: 1, marginLeft: 12 },
  subtitle: { fontSize: 13 },
  itemRight: { alignItems: 'flex-end' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    paddingHorizontal: 4,
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 11 },
});
