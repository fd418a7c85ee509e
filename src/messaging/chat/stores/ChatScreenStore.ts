/*
 * Keeps the chat screen's observable state and follows who is online. `init` subscribes to the
 * join and leave events, then reads the full list: a full read replaces the whole set, while an
 * event adds or removes one id. The same read runs again through the callback handed to `follow`.
 * The open conversation and the popup are plain values set by the views' calls. `removeListeners`
 * ends the subscription, and `init` can be called again afterwards.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChatRecord, ChatService } from '../ChatService';
import { ChatSocketEvent } from '../ChatService';

export type ScreenChatService = Pick<ChatService, 'follow' | 'getOnlineContacts'>;

/**
 * The payload is unchecked socket data, so null, a missing `userId` or a numeric one gives
 * undefined, which both handlers ignore.
 */
function userIdOf(payload: unknown): string | undefined {
  const userId = (payload as { userId?: unknown } | null)?.userId;
  return typeof userId === 'string' ? userId : undefined;
}

/** The chat screen's state: who is online, which conversation is open, and the new-chat popup. */
export class ChatScreenStore {
  onlineContacts: ReadonlySet<string> = new Set();
  selectedInboxItem: ChatRecord | null = null;
  shouldShowChatCreationMenu = false;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly chatService: ScreenChatService) {
    makeObservable<ChatScreenStore, 'contactJoined' | 'contactLeft' | 'setOnline'>(this, {
      onlineContacts: observableRef,
      selectedInboxItem: observableRef,
      shouldShowChatCreationMenu: observable,
      selectInboxItem: action,
      resetChannel: action,
      handleChatOpenCb: action,
      showChatCreationMenu: action,
      hideChatCreationMenu: action,
      contactJoined: action,
      contactLeft: action,
      setOnline: action,
    });
  }

  async init(): Promise<void> {
    // A repeated `init` ends the earlier subscription first; once the field is overwritten,
    // nothing could stop it any more.
    this.stopFollowing?.();
    // Who came and went while the connection was lost is read again.
    this.stopFollowing = this.chatService.follow(
      [
        [ChatSocketEvent.ContactJoined, this.contactJoined],
        [ChatSocketEvent.ContactLeft, this.contactLeft],
      ],
      () => void this.loadOnline(),
    );
    await this.loadOnline();
  }

  private async loadOnline(): Promise<void> {
    try {
      this.setOnline(await this.chatService.getOnlineContacts());
    } catch (error) {
      // A failed read leaves the last known set in place, and `init` still resolves.
      console.warn('Online contacts could not be loaded', error);
    }
  }

  selectInboxItem = (chat: ChatRecord): void => {
    this.selectedInboxItem = chat;
  };

  resetChannel = (): void => {
    this.selectedInboxItem = null;
  };

  handleChatOpenCb = (chat: ChatRecord): void => {
    this.shouldShowChatCreationMenu = false;
    this.selectedInboxItem = chat;
  };

  showChatCreationMenu = (): void => {
    this.shouldShowChatCreationMenu = true;
  };

  hideChatCreationMenu = (): void => {
    this.shouldShowChatCreationMenu = false;
  };

  removeListeners(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  // Each change is a new set, so views that compare sizes see it.
  private contactJoined = (payload: unknown): void => {
    const id = userIdOf(payload);
    // A contact already in the set causes no assignment, so observers do not run for a repeated
    // join.
    if (id && !this.onlineContacts.has(id)) this.onlineContacts = new Set([...this.onlineContacts, id]);
  };

  private contactLeft = (payload: unknown): void => {
    const id = userIdOf(payload);
    if (!id || !this.onlineContacts.has(id)) return;
    const next = new Set(this.onlineContacts);
    next.delete(id);
    this.onlineContacts = next;
  };

  private setOnline(ids: unknown): void {
    // An answer that is not an array changes nothing; ['ann', 7, 'ann'] would give a set holding
    // just 'ann'.
    if (Array.isArray(ids)) this.onlineContacts = new Set(ids.filter((id) => typeof id === 'string'));
  }
}
