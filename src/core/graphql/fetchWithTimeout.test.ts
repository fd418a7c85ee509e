import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { fetchWithTimeout } from './createGraphClient';

// The flag must be set before the new context is created, because only contexts made afterwards
// carry the gc function.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** A network that never answers: as with fetch, the request ends only when its signal aborts. */
const neverAnswers: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    const signal = init?.signal;
    // A signal that has already aborted fires no further abort event, so it has to be checked
    // first.
    if (signal?.aborted) reject(signal.reason);
    signal?.addEventListener('abort', () => reject(signal.reason));
  });

const STILL_WAITING = 'still waiting';
/**
 * A hung request resolves to the marker, which makes a rejects assertion fail clearly.
 */
const within = (request: Promise<unknown>, ms: number) =>
  Promise.race([request, new Promise((resolve) => setTimeout(() => resolve(STILL_WAITING), ms))]);

describe('fetchWithTimeout', () => {
  it('gives up on a request that never answers, also when a garbage collection runs while it waits', async () => {
    // As Apollo's link sends it: with a signal of its own.
    const request = fetchWithTimeout(neverAnswers, 300)('http://127.0.0.1/graphql', {
      signal: new AbortController().signal,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    collectGarbage();
    collectGarbage();
    await expect(within(request, 2000)).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it.each([
    ['before the request', true],
    ['while it waits', false],
  ])("ends with the caller's reason when the caller cancels %s", async (_when, early) => {
    const caller = new AbortController();
    const reason = new Error('left the screen');
    if (early) caller.abort(reason);
    // The 60-second limit lies far beyond the 2-second race, so only the caller's cancellation can
    // end this request in time.
    const request = fetchWithTimeout(neverAnswers, 60_000)('http://127.0.0.1/graphql', {
      signal: caller.signal,
    });
    if (!early) caller.abort(reason);
    await expect(within(request, 2000)).rejects.toBe(reason);
  });

  it('hands on an answer as it came', async () => {
    const answer = new Response('{"data":{}}', { status: 200 });
    const request = fetchWithTimeout(async () => answer, 50)('http://127.0.0.1/graphql');
    await expect(request).resolves.toBe(answer);
  });
});
