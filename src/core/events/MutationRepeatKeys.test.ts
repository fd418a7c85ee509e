/*
 * Checks when a repeated mutation reuses the key of its earlier send, using a key maker that
 * counts (`key-1`, `key-2`) and a clock that stands still until a test moves it. A failed outcome
 * passes the key on; a good answer, changed variables or the passing of ten minutes ends that.
 */
import { gql } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { MutationRepeatKeys } from './MutationRepeatKeys';

const SAVE = gql`
  mutation SaveThing($thing: ThingInput!) {
    saveThing(thing: $thing) {
      id
    }
  }
`;

describe('idempotency keys of mutations', () => {
  const keys = () => {
    let made = 0;
    let now = 0;
    const repeatKeys = new MutationRepeatKeys(
      () => `key-${++made}`,
      () => now,
    );
    return { repeatKeys, later: (ms: number) => (now += ms) };
  };

  it('a send without a good answer hands its key to the repeat; an answered one does not', () => {
    const { repeatKeys } = keys();
    const first = repeatKeys.sending(SAVE, { thing: { name: 'A' } });
    first.settled(true);
    const repeat = repeatKeys.sending(SAVE, { thing: { name: 'A' } });
    expect(repeat.key).toBe(first.key);
    repeat.settled(false);
    expect(repeatKeys.sending(SAVE, { thing: { name: 'A' } }).key).not.toBe(first.key);
  });

  it.each([
    ['other variables', { thing: { name: 'B' } }, 0],
    ['the same variables, ten minutes on', { thing: { name: 'A' } }, 10 * 60 * 1000 + 1],
  ])('%s get a new key', (_case, variables, wait) => {
    const { repeatKeys, later } = keys();
    const first = repeatKeys.sending(SAVE, { thing: { name: 'A' } });
    first.settled(true);
    // In the second case the failed send is held with time 0; at 600001 the oldest time still kept
    // is 1, so it is forgotten and `key-2` is made.
    later(wait);
    expect(repeatKeys.sending(SAVE, variables).key).not.toBe(first.key);
  });
});
