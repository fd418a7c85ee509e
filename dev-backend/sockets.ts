import { Server as EngineServer } from 'engine.io';
import { Server as SocketServer } from 'socket.io';
import { type ChatContactRecord, ChatStore, type SendingBudget } from './chat/ChatStore';
import { registerChatRoutes } from './chat/chatRoutes';
import { CHAT_NAMESPACE, type ChatAuth, ChatSocketServer } from './chat/chatSocket';
import type { PubSub } from './graphql/pubsub';
import { type BackendReply, jsonBody, type Router } from './http';
import { type BackendPushes, startBackendPushes } from './push/backendPushes';
import { type DeviceDirectory, PUSH_NAMESPACE, PushRelay, type RelayLimits } from './push/PushRelay';
import { COLLECTIONS, type DevStore } from './store/DevStore';

/** The socket.io path of the chat and push namespaces. */
export const SOCKET_PATH = '/socket.io';

export interface SocketBackendOptions {
  router: Router;
  auth: ChatAuth;
  store: DevStore;
  pubsub: PubSub;
  devices: DeviceDirectory;
  /** The backend's own host (with its port), known once it listens. */
  ownHost: () => string;
  /** Each chat user's sending budget; a real server's when absent. */
  chatSendingBudget?: SendingBudget;
  pushRelayLimits?: RelayLimits;
  /** The chat's clock: message times and the budget's refill; the real one when absent. */
  chatClock?: () => number;
}

export interface SocketBackend {
  chat: ChatStore;
  chatServer: ChatSocketServer;
  relay: PushRelay;
  pushes: BackendPushes;
  close(): Promise<void>;
}

/** Chat contacts are the people of the backend's user records. */
function contactOf(store: DevStore, userId: string): ChatContactRecord | null {
  const user = store.collection(COLLECTIONS.users).get(userId);
  if (!user) return null;
  const firstName = typeof user.firstName === 'string' ? user.firstName : '';
  const lastName = typeof user.lastName === 'string' ? user.lastName : '';
  return {
    id: user.id,
    firstName,
    fullName: [firstName, lastName].filter(Boolean).join(' '),
    avatarUrl: typeof user.avatarUrl === 'string' ? user.avatarUrl : '',
    initials: (firstName.charAt(0) + lastName.charAt(0)).toUpperCase(),
  };
}

// The projects where the user's membership is current and answered (an open invitation shows nobody);
// `asVisitor` false leaves out those the user visits (a visitor's directory shows nobody).
function answeredProjectsOf(store: DevStore, userId: string, asVisitor = true): Set<unknown> {
  return new Set(
    store
      .collection(COLLECTIONS.userProjects)
      .where(
        (membership) =>
          membership.userId === userId &&
          membership.isDeleted !== true &&
          membership.inviteStatus !== 'Pending' &&
          (asVisitor || membership.accessType !== 'visitor'),
      )
      .map((membership) => membership.projectId),
  );
}

/** Whether the two people are both in one project of the backend that the first does not visit. */
function sharesProject(store: DevStore, userId: string, otherId: string): boolean {
  const projects = answeredProjectsOf(store, userId, false);
  for (const projectId of answeredProjectsOf(store, otherId)) if (projects.has(projectId)) return true;
  return false;
}

/**
 * The socket server of the development backend: the chat namespace (and its REST paths), the push
 * relay's namespace, the pushes the backend sends, and the test route that sends any push to a user.
 */
export function startSocketBackend(options: SocketBackendOptions): SocketBackend {
  // Websocket transport only: the backend's router hands it the upgrades of its path, and the
  // origin checks of every upgrade stay the router's.
  const engine = new EngineServer({
    transports: ['websocket'],
    maxHttpBufferSize: 100_000,
  });
  const io = new SocketServer({ path: SOCKET_PATH, serveClient: false });
  io.bind(engine);
  options.router.upgrade(`${SOCKET_PATH}/`, (request, socket, head) =>
    engine.handleUpgrade(request, socket, head),
  );
  const chat = new ChatStore(
    {
      contact: (userId) => contactOf(options.store, userId),
      sharesProject: (userId, otherId) => sharesProject(options.store, userId, otherId),
      // Someone who only visits projects writes nothing there, in the chat neither.
      writes: (userId) =>
        answeredProjectsOf(options.store, userId, false).size > 0 ||
        answeredProjectsOf(options.store, userId).size === 0,
    },
    options.chatClock ?? Date.now,
    options.chatSendingBudget,
  );
  const chatServer = new ChatSocketServer(io.of(CHAT_NAMESPACE), chat, options.auth);
  const relay = new PushRelay(io.of(PUSH_NAMESPACE), options.devices, Date.now, options.pushRelayLimits);
  const pushes = startBackendPushes({
    relay,
    pubsub: options.pubsub,
    store: options.store,
    chat,
    tenantHost: options.ownHost,
  });
  chatServer.onMessage(pushes.chatPush);
  registerChatRoutes(options.router, chat, chatServer, options.auth);

  // Sends any payload to the user's devices, as the product's servers would.
  options.router.post('/test/push/:userId', (request): BackendReply => {
    const body = jsonBody<{ data?: unknown; notification?: unknown }>(request);
    if (!body?.data || typeof body.data !== 'object' || Array.isArray(body.data)) {
      return { status: 400, body: { message: 'Expected a JSON body with a data record' } };
    }
    const devices = relay.sendToUser(request.params.userId, {
      data: body.data as Record<string, unknown>,
      notification:
        body.notification && typeof body.notification === 'object'
          ? (body.notification as { title?: string; body?: string })
          : undefined,
    });
    return { body: { devices } };
  });
  options.router.get('/test/push/sent', () => ({ body: relay.sent }));

  let closing: Promise<void> | null = null;
  return {
    chat,
    chatServer,
    relay,
    pushes,
    close: () => {
      closing ??= (async () => {
        pushes.stop();
        chatServer.close();
        relay.close();
        engine.close();
      })();
      return closing;
    },
  };
}
