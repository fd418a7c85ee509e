import type { ChatRecord } from '../ChatService';

export interface RecipientCheck<Member> {
  recipientIdForInit: string | null | undefined;
  specificChat: ChatRecord | null | undefined;
  getMember(id: string): Member | undefined;
  openDirectChannel(member: Member): unknown;
  resetRecipientIdForChatInit(): void;
  selectInboxItem(chat: ChatRecord): void;
  onLeaveSpecificChat(): void;
}

/**
 * What the chat screen opens on arrival: a pending recipient (from a profile's chat action) before a
 * given chat. The recipient is cleared at once, whether or not the direct chat can be opened, so it
 * opens once. A given chat is dropped then, or the next update would open it over the direct chat.
 */
export function runRecipientCheck<Member>(check: RecipientCheck<Member>): void {
  if (check.recipientIdForInit) {
    const member = check.getMember(check.recipientIdForInit);
    if (member) void check.openDirectChannel(member);
    else console.warn('The chat recipient is not a project member');
    check.resetRecipientIdForChatInit();
    if (check.specificChat) check.onLeaveSpecificChat();
  } else if (check.specificChat) {
    check.selectInboxItem(check.specificChat);
  }
}
