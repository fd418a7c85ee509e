import { hostServesUser, tenantHostOn } from '../auth/tenantHosts';
import type { ChatChannel, ChatContactRecord, ChatMessageRecord, ChatStore } from '../chat/ChatStore';
import type { PubSub } from '../graphql/pubsub';
import { LOCATIONS_COLLECTION } from '../resolvers/locationResolvers';
import { THREAD_COLLECTIONS } from '../resolvers/threadResolvers';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS, type DevStore } from '../store/DevStore';
import type { PushRelay } from './PushRelay';

export interface BackendPushOptions {
  relay: PushRelay;
  pubsub: PubSub;
  store: DevStore;
  chat: ChatStore;
  /** The tenant host that delivery pushes name (the backend's own host). */
  tenantHost: () => string;
}

export interface BackendPushes {
  /** Pushes a new chat message to the chat's other members. */
  chatPush(message: ChatMessageRecord, channel: ChatChannel, tenantHost: string): void;
  stop(): void;
}

function topicOf(topic: string, collection: string): string | null {
  const prefix = `${collection}/`;
  return topic.startsWith(prefix) ? topic.slice(prefix.length) : null;
}

function itemOf(payload: unknown): StoredRecord | null {
  const item = (payload as { item?: unknown } | null)?.item;
  return item && typeof item === 'object' ? (item as StoredRecord) : null;
}

function fullName(user: StoredRecord | null): string {
  if (!user) return '';
  return [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/**
 * The pushes a real backend sends: a chat message to the chat's other members, a changed delivery to
 * its followers, and a new message in a delivery's thread to that delivery's followers. The user who
 * made the change gets none.
 */
export function startBackendPushes(options: BackendPushOptions): BackendPushes {
  const { relay, store } = options;
  const seenMessages = new Set<string>();

  // Only the followers who are members of the delivery's project now.
  const followersOf = (delivery: StoredRecord): string[] =>
    store
      .collection(COLLECTIONS.deliveryFollowings)
      .where((following) => following.entityId === delivery.id && following.isDeleted !== true)
      .map((following) => following.userId as string)
      .filter((userId) => store.isMember(userId, delivery.projectId));

  const locationNames = (references: unknown): string =>
    (Array.isArray(references) ? references : [])
      .map((reference) =>
        store.collection(LOCATIONS_COLLECTION).get((reference as { id?: string })?.id ?? ''),
      )
      .map((location) => (typeof location?.name === 'string' ? location.name : ''))
      .filter((name) => name !== '')
      .join(', ');

  const deliveryEntity = (delivery: StoredRecord, actorId: string | undefined) => {
    const project = store.collection(COLLECTIONS.projects).get(delivery.projectId as string);
    const author = store.collection(COLLECTIONS.users).get(actorId ?? (delivery.userId as string) ?? '');
    return {
      entityId: delivery.id,
      entityStatus: delivery.status,
      projectId: delivery.projectId,
      projectCode: project?.code ?? '',
      tenantHostName: options.tenantHost(),
      author: fullName(author),
      bookingId: delivery.bookingId ?? '',
      locationTextFrom: locationNames(delivery.locationsFrom),
      locationTextTo: locationNames(delivery.locationsTo),
      offloadingEquipment: locationNames(delivery.offloadingEquipments),
      deliveryVehicleType: delivery.truckSize ?? '',
      startDate: delivery.startDate,
      endDate: delivery.endDate,
    };
  };

  const sendDelivery = (delivery: StoredRecord, recipients: string[], actorId: string | undefined) => {
    const entity = deliveryEntity(delivery, actorId);
    for (const userId of new Set(recipients)) {
      if (userId !== actorId) relay.sendToUser(userId, { data: { type: 'Delivery', entity } });
    }
  };

  const stopTap = options.pubsub.tap((topic, payload, actorId) => {
    const item = itemOf(payload);
    if (!item) return;
    if (topicOf(topic, COLLECTIONS.deliveries) !== null) {
      sendDelivery(item, followersOf(item), actorId);
      return;
    }
    if (topicOf(topic, THREAD_COLLECTIONS.messages) !== null) {
      // Read marks save a message again: only its first save is news.
      if (seenMessages.has(item.id)) return;
      seenMessages.add(item.id);
      if (typeof item.threadId !== 'string') return;
      const delivery = store
        .collection(COLLECTIONS.deliveries)
        .find((record) => record.threadId === item.threadId);
      if (delivery) sendDelivery(delivery, followersOf(delivery), actorId ?? (item.userId as string));
    }
  });

  // The host the recipient's app opens the chat on: the sender's where the recipient is of its tenant,
  // else one of the recipient's own.
  const hostOfRecipient = (recipientId: string, senderHost: string) => {
    const account = store.accounts?.byId(recipientId);
    if (!account || account.tenants.length === 0 || hostServesUser(senderHost, account)) return senderHost;
    return tenantHostOn(options.tenantHost(), account.tenants[0]);
  };

  const chatPush = (message: ChatMessageRecord, channel: ChatChannel, tenantHost: string) => {
    // A chat has few authors: each one's contact is looked up once per message, not once per unread line.
    const contacts = new Map<string, ChatContactRecord>();
    const contact = (userId: string) => {
      let found = contacts.get(userId);
      if (!found) {
        found = options.chat.contact(userId);
        contacts.set(userId, found);
      }
      return found;
    };
    const author = contact(message.authorId);
    for (const memberId of channel.memberIds) {
      if (memberId === message.authorId) continue;
      const recipient = contact(memberId);
      const unreadMessages = options.chat.unreadMessages(memberId, channel.id).map((unread) => {
        const by = contact(unread.authorId);
        return {
          messageId: unread.id,
          userId: unread.authorId,
          userName: by.fullName,
          userAvatar: by.avatarUrl,
          message: unread.text,
          messageCreatedAt: unread.createdAt,
        };
      });
      relay.sendToUser(memberId, {
        data: {
          type: 'Chat',
          entity: {
            channel: {
              id: channel.id,
              isGroup: channel.isGroup,
              name: channel.isGroup ? channel.name : author.fullName,
              avatar: channel.isGroup ? channel.avatar : author.avatarUrl,
            },
            primaryUser: { id: recipient.id, name: recipient.fullName, avatar: recipient.avatarUrl },
            tenantHostName: hostOfRecipient(memberId, tenantHost),
            unreadMessages,
          },
        },
      });
    }
  };

  return { chatPush, stop: stopTap };
}
