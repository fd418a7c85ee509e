import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

// The development backend as a test sees it from outside the browser: a sign-in, GraphQL calls, the
// outbox of codes and the chat server.

export const PASSWORD = process.env.DEV_USER_PASSWORD ?? 'quorvane-dev-password';

/** Signs a seeded user in and returns the access token. */
export async function signIn(backendUrl: string, email: string): Promise<string> {
  const response = await fetch(`${backendUrl}/auth/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, grantType: 'password' }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/** One GraphQL request with the caller's token; errors in the answer throw. */
export async function graphql<T>(
  backendUrl: string,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const response = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: unknown[] };
  if (!answer.data || answer.errors?.length) throw new Error(`GraphQL failed: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** The newest code the backend's outbox holds for an address or phone number, of one kind where given. */
export async function latestCode(
  backendUrl: string,
  to: string,
  kind?: 'one-time-code' | 'password-reset',
): Promise<string> {
  const outbox = (await (await fetch(backendUrl + '/test/auth/outbox')).json()) as {
    kind: string;
    to: string;
    code: string;
  }[];
  const code = outbox.filter((mail) => mail.to === to && (!kind || mail.kind === kind)).at(-1)?.code;
  if (!code) throw new Error(`No ${kind ? `${kind} ` : ''}code was sent to ${to}`);
  return code;
}

/** A chat connection of a seeded user's own, as another device or the other person of a chat. */
export async function chatSocket(
  backendUrl: string,
  email: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
): Promise<Socket> {
  const token = await signIn(backendUrl, email);
  const socket = io(`${backendUrl}/chat`, {
    path: '/socket.io',
    transports: ['websocket'],
    auth: { token },
    ...options,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** One request to the chat server; a refusal throws. */
export async function ask<T>(socket: Socket, event: string, ...args: unknown[]): Promise<T> {
  const reply = await socket.timeout(5000).emitWithAck(event, ...args);
  if (!reply.ok) throw new Error(reply.error);
  return reply.value as T;
}
