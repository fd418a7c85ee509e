/*
 * Serves unread messages, the last read message, read marks and new messages of a channel over
 * plain HTTP. Every route is wrapped by `asTokenUser`, which settles who is asking before the
 * handler runs and turns chat refusals into replies. Reads go directly to the ChatStore, while
 * writes go through the ChatSocketServer, so connected sockets hear of them too.
 */
import { type BackendReply, type BackendRequest, jsonBody, type Router } from '../http';
import { ChatRefused, type ChatStore } from './ChatStore';
import { type ChatAuth, type ChatSocketServer, requestHost } from './chatSocket';

/** The chat server's REST paths, for callers without a socket (push handling in the background). */
export const CHAT_API_PATH = '/chat-api';

/**
 * Takes the scheme in any letter case: 'bearer abc' gives 'abc'. A missing header, another scheme
 * or a token containing a space gives null, which ends as a 401.
 */
function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value ? /^Bearer\s+(\S+)$/i.exec(value.trim()) : null;
  return match ? match[1] : null;
}

/**
 * A body that is not a plain record becomes an empty one, so its userId reads as undefined and the
 * request ends as a 403.
 */
function record(request: BackendRequest): Record<string, unknown> {
  const body = jsonBody<unknown>(request);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Each request names the user it acts for (as the app's push code does); it is served only when that
 * is the token's own user, so a forged user id is refused.
 */
function asTokenUser(
  auth: ChatAuth,
  handle: (userId: string, request: BackendRequest) => BackendReply,
): (request: BackendRequest) => BackendReply {
  return (request) => {
    const token = bearerToken(request.headers.authorization);
    const user = token ? auth.verifyAccessToken(token, request.headers.host) : null;
    if (!user) return { status: 401, body: { message: 'Unauthorized' } };
    // GET requests name the user in the query, others in the body. Leaving the name out also fails
    // the comparison below.
    const named = request.method === 'GET' ? request.url.searchParams.get('userId') : record(request).userId;
    if (named !== user.id) return { status: 403, body: { message: 'The user is not the signed-in user' } };
    try {
      return handle(user.id, request);
    } catch (error) {
      if (error instanceof ChatRefused) return { status: error.status, body: { message: error.message } };
      throw error;
    }
  };
}

export function registerChatRoutes(
  router: Router,
  chat: ChatStore,
  sockets: ChatSocketServer,
  auth: ChatAuth,
): void {
  const base = `${CHAT_API_PATH}/channels/:channelId`;

  router.get(
    `${base}/unread`,
    asTokenUser(auth, (userId, request) => ({
      body: chat.unreadMessages(userId, request.params.channelId).map((message) => {
        const author = chat.contact(message.authorId);
        return {
          messageId: message.id,
          userId: message.authorId,
          userName: author.fullName,
          userAvatar: author.avatarUrl,
          message: message.text,
          messageCreatedAt: message.createdAt,
        };
      }),
    })),
  );

  router.get(
    `${base}/last-read`,
    asTokenUser(auth, (userId, request) => ({
      body: { message: chat.lastReadMessage(userId, request.params.channelId) },
    })),
  );

  router.post(
    `${base}/read`,
    asTokenUser(auth, (userId, request) => {
      const message = record(request).message as Record<string, unknown> | undefined;
      // Going through the socket server rather than the store also sends the user's open sockets
      // their new unread count.
      sockets.markRead(userId, request.params.channelId, message?.id);
      return { status: 204 };
    }),
  );

  router.post(
    `${base}/messages`,
    asTokenUser(auth, (userId, request) => {
      // The caller may choose the message id. When a retry repeats a known id, `post` returns the
      // message without announcing it a second time.
      const { id, text } = record(request);
      const message = sockets.post(userId, request.params.channelId, text, id, requestHost(request.headers));
      return { status: 201, body: message };
    }),
  );
}
