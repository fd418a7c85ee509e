// Test support: a GraphQL fetch whose chosen answers come from the server at once but reach the
// client only when released, held inside the client's link chain as a slow network holds them.

export type HeldFetchRule = (operationName: string, variables: Record<string, unknown>) => boolean;

export function heldFetch() {
  let holding: HeldFetchRule | null = null;
  const held: string[] = [];
  const releases: (() => void)[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    let body: { operationName?: string; variables?: Record<string, unknown> } = {};
    try {
      body = JSON.parse(String(init?.body)) ?? {};
    } catch {
      body = {};
    }
    const name = body.operationName ?? '';
    const holds = holding?.(name, body.variables ?? {}) ?? false;
    const response = await globalThis.fetch(input, init);
    if (holds) {
      held.push(name);
      await new Promise<void>((release, reject) => {
        releases.push(release);
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    }
    return response;
  };
  return {
    fetch,
    /** From now on the answers the rule picks are held. */
    hold(rule: HeldFetchRule) {
      holding = rule;
    },
    /** The operations whose answers were held, in the order they came. */
    held: () => [...held],
    /** Lets every held answer through and holds no more. */
    release() {
      holding = null;
      for (const release of releases.splice(0)) release();
    },
  };
}
