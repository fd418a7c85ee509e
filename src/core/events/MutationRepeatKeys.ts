import type { DocumentNode } from 'graphql';

/** The request header that marks every send of one mutation as the same request. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

const KEPT_MS = 10 * 60 * 1000;
const MAX_KEPT = 100;

/**
 * The idempotency keys of mutations: each first send gets a new key, and a mutation that got no good
 * answer keeps it, so that its repeat (the same mutation with the same variables) carries the same
 * key and the server, which may have stored the first send, stores it once.
 */
export class MutationRepeatKeys {
  private readonly unanswered = new Map<string, { key: string; at: number }>();

  constructor(
    private readonly newKey: () => string = () => globalThis.crypto.randomUUID(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The key to send the mutation with, and what to call with its outcome. */
  sending(document: DocumentNode, variables: unknown): { key: string; settled(failed: boolean): void } {
    const identity = identityOf(document, variables);
    this.forgetOld();
    const held = identity === null ? undefined : this.unanswered.get(identity);
    const key = held?.key ?? this.newKey();
    return {
      key,
      settled: (failed) => {
        if (identity === null) return;
        if (failed) this.unanswered.set(identity, { key, at: held?.at ?? this.now() });
        else this.unanswered.delete(identity);
      },
    };
  }

  private forgetOld(): void {
    const oldest = this.now() - KEPT_MS;
    for (const [identity, held] of this.unanswered) {
      if (held.at >= oldest && this.unanswered.size < MAX_KEPT) break;
      this.unanswered.delete(identity);
    }
  }
}

/** The mutation and its variables as one text; null for variables that cannot be written so. */
function identityOf(document: DocumentNode, variables: unknown): string | null {
  try {
    const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
    const name = operation && 'name' in operation ? (operation.name?.value ?? '') : '';
    return `${name}\u0000${JSON.stringify(variables ?? null)}`;
  } catch {
    return null;
  }
}
