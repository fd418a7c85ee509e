// Waiting helpers for tests that talk to the development backend over real sockets.

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Polls `check` every 10 ms until it holds; fails after `timeoutMs`. The bound only decides how soon
 * a check that never holds is reported: a start-up that takes a second alone takes many times that
 * on a machine busy with other test runs, so it is generous.
 */
export async function waitFor(check: () => boolean, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await sleep(10);
  }
}
