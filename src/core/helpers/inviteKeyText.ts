const INVITE_KEY_IN_ADDRESS = /(inviteKey=)[^&#\s]*/gi;
const HIDDEN = '[hidden]';

/** The text with the value of every `inviteKey` entry of an address in it hidden, for logs. */
export function withoutInviteKey(text: string): string {
  return text.replace(INVITE_KEY_IN_ADDRESS, '$1' + HIDDEN);
}
