// Waiting helpers for tests that talk to the development backend over real sockets.

// Taken before any test fakes the clock: waits run on the real one, so a test may drive the code's
// timers while it waits for what a socket delivers.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

export const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** What a wait waited for, for its failure: the given words, else the check's own source. */
function waitedFor(check: () => boolean, what: string | undefined): string {
  if (what) return what;
  const source = check.toString().replace(/\s+/g, ' ').trim();
  return source.length > 200 ? `${source.slice(0, 200)}…` : source;
}

/**
 * Polls `check` every 10 ms until it holds; fails after `timeoutMs`, naming what it waited for. The
 * bound only decides how soon a check that never holds is reported: a start-up that takes a second
 * alone took 8 s with three suites running at once on a busy machine, so it is some times that.
 */
export async function waitFor(check: () => boolean, timeoutMs = 30_000, what?: string): Promise<void> {
  const until = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > until) {
      throw new Error(`Waited ${timeoutMs} ms for ${waitedFor(check, what)}: it did not happen`);
    }
    await sleep(10);
  }
}
