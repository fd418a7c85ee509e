// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from './webPushMessaging';

/**
 * Shared by the tests, so each one empties it first.
 */
const joined: { url: string; auth: unknown }[] = [];
/**
 * A fake socket library: connecting records the address and credentials, and the returned socket
 * does nothing.
 */
const loadSocketLibrary = async () => ({
  io: ((url: string, options: { auth: unknown }) => {
    joined.push({ url, auth: options.auth });
    return { on: () => {}, disconnect: () => {} };
  }) as never,
});

/**
 * A short real wait, so that pending promises finish and a join made too early would show up in
 * `joined`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A push service whose relay join waits for the returned first-screen signal. */
function pushJoiningAfterFirstScreen() {
  // The `!` holds because a promise runs its executor at once, so the variable is set before the
  // function returns.
  let firstScreenShown!: () => void;
  const push = new WebPushMessaging({
    relayUrl: 'http://127.0.0.1:4000',
    loadSocketLibrary,
    joinAfter: new Promise<void>((resolve) => {
      firstScreenShown = resolve;
    }),
  });
  return { push, firstScreenShown };
}

describe('the push relay', () => {
  it('is joined once the first screen has shown, once, with the device token of then', async () => {
    joined.length = 0;
    const { push, firstScreenShown } = pushJoiningAfterFirstScreen();
    push.setBackgroundMessageHandler(async () => {});
    const token = await push.getToken();
    await settle();
    // The token is already there, but the join still waits for the first screen.
    expect(joined).toEqual([]);

    firstScreenShown();
    await settle();
    expect(joined).toEqual([{ url: 'http://127.0.0.1:4000/push', auth: { deviceToken: token } }]);
  });

  it('a token deleted before the join drops that join; the next token joins', async () => {
    joined.length = 0;
    const { push, firstScreenShown } = pushJoiningAfterFirstScreen();
    await push.getToken();
    await push.deleteToken();
    const next = await push.getToken();
    firstScreenShown();
    await settle();
    // A single entry with the second token shows that the deleted one did not join when the signal
    // came.
    expect(joined).toEqual([{ url: 'http://127.0.0.1:4000/push', auth: { deviceToken: next } }]);
  });
});
