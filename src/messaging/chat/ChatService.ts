import { action, makeObservable, observable } from 'mobx';

export type AccessTokenProvider = () => Promise<string | null | undefined>;

/**
 * The chat connection of the signed-in user. The chat socket comes with the chat screens; until
 * then `init` records who is signed in where and says that no connection is made.
 */
export class ChatService {
  userId: string | undefined = undefined;
  tenantHost: string | undefined = undefined;
  unreadMessagesCount = 0;

  constructor(readonly getValidAccessToken: AccessTokenProvider) {
    makeObservable(this, {
      userId: observable,
      tenantHost: observable,
      unreadMessagesCount: observable,
      init: action,
      disconnect: action,
    });
  }

  get isInitialized(): boolean {
    return this.userId !== undefined;
  }

  init(userId: string, tenantHost: string | undefined): void {
    this.userId = userId;
    this.tenantHost = tenantHost;
    console.log('Chat: no chat connection is made yet');
  }

  /** The user's conversations; none until the chat connection exists. */
  async getInbox(): Promise<readonly { id: string }[]> {
    console.log('Chat: the inbox is not available yet');
    return [];
  }

  disconnect(): void {
    this.userId = undefined;
    this.tenantHost = undefined;
    this.unreadMessagesCount = 0;
  }
}
