// Test support: a GraphQL fetch whose named operations fail or hang as a bad network makes them.
export type Behaviour = { fails: number } | { answersLost: number } | 'hangs';

/**
 * The caller's signal without the client's timeout: a test sets a short one for the requests that
 * hang here, and a real request that a busy machine answers late is not cut by it. An abort for any
 * other reason still ends the request.
 */
function withoutTimeout(signal: AbortSignal | null | undefined): AbortSignal | undefined {
  if (!signal) return undefined;
  const follower = new AbortController();
  const follow = () => {
    if ((signal.reason as { name?: unknown } | undefined)?.name !== 'TimeoutError')
      follower.abort(signal.reason);
  };
  if (signal.aborted) follow();
  else signal.addEventListener('abort', follow, { once: true });
  return follower.signal;
}

/**
 * The network as a phone on a site has it: requests of the named operations fail as Node's fetch
 * fails without an answer, a number of times or always, reach the server but lose its answer a number
 * of times, or hang until the client gives up.
 */
export function flakyNetwork() {
  const behaviours = new Map<string, Behaviour>();
  const sent = new Map<string, number>();
  const fetch: typeof globalThis.fetch = async (input, init) => {
    let name = '';
    try {
      name = (JSON.parse(String(init?.body)) as { operationName?: string }).operationName ?? '';
    } catch {
      name = '';
    }
    const count = (sent.get(name) ?? 0) + 1;
    sent.set(name, count);
    const behaviour = behaviours.get(name);
    if (behaviour === 'hangs') {
      return new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        if (signal?.aborted) reject(signal.reason);
        signal?.addEventListener('abort', () => reject(signal.reason));
      });
    }
    if (behaviour && 'fails' in behaviour && count <= behaviour.fails) throw new TypeError('fetch failed');
    const answer = await globalThis.fetch(input, { ...init, signal: withoutTimeout(init?.signal) });
    if (behaviour && 'answersLost' in behaviour && count <= behaviour.answersLost) {
      // The server did the work; its answer never arrives.
      await answer.arrayBuffer();
      throw new TypeError('fetch failed');
    }
    return answer;
  };
  return {
    fetch,
    behaviours,
    /** From now on: the counts start afresh. */
    misbehave: (name: string, behaviour: Behaviour) => {
      sent.set(name, 0);
      behaviours.set(name, behaviour);
    },
    sent: (name: string) => sent.get(name) ?? 0,
  };
}
