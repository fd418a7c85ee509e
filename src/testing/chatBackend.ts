// Test support: the development backend in process with chat services of its seeded users, stopped together.
import type { DevUser } from '../../dev-backend/auth/UserDirectory';
import { type DevBackend, startDevBackend } from '../../dev-backend/server';
import { ChatService } from '../messaging/chat/ChatService';
import { waitFor } from './waitFor';

export interface ChatBackend {
  backend: DevBackend;
  /** The backend's host, as a chat service is handed it. */
  host: string;
  /** A seeded user; throws for an unknown id. */
  userOf(userId: string): DevUser;
  /** A fresh access token of a seeded user. */
  tokenOf(userId: string): string;
  /** Disconnects the service on `close`. */
  track(service: ChatService): ChatService;
  /** A chat service, not started, whose token provider answers for whoever `signedIn` names now. */
  chatFor(signedIn: { userId: string | null }): ChatService;
  /** A chat service of the user, started and connected. */
  signedIn(userId: string): Promise<ChatService>;
  /** Disconnects every service made or tracked here, then stops the backend. */
  close(): Promise<void>;
}

export async function startChatBackend(): Promise<ChatBackend> {
  const backend = await startDevBackend({ mode: 'test' });
  const services: ChatService[] = [];
  const userOf = (userId: string) => {
    const user = backend.auth.users.byId(userId);
    if (!user) throw new Error('unknown test user');
    return user;
  };
  const tokenOf = (userId: string) => backend.auth.issueTokens(userOf(userId)).accessToken;
  const track = (service: ChatService) => {
    services.push(service);
    return service;
  };
  const kit: ChatBackend = {
    backend,
    host: new URL(backend.url).host,
    userOf,
    tokenOf,
    track,
    chatFor: (signedIn) =>
      track(new ChatService(async () => (signedIn.userId ? tokenOf(signedIn.userId) : null))),
    async signedIn(userId) {
      const user = userOf(userId);
      const service = track(new ChatService(async () => backend.auth.issueTokens(user).accessToken));
      service.init(userId, kit.host);
      await waitFor(() => service.socket?.connected === true);
      return service;
    },
    async close() {
      for (const service of services.splice(0)) service.disconnect();
      await backend.close();
    },
  };
  return kit;
}
