/** The request header by which a client marks the sends of one mutation as the same request. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

const KEY_FORM = /^[A-Za-z0-9_-]{8,128}$/;
const KEPT_MS = 60 * 60 * 1000;
const MAX_KEPT = 2000;

interface Kept {
  operationName: string | null;
  answer: Promise<any>;
  at: number;
}

/**
 * What each keyed mutation answered, by caller and key: a repeat of a key the caller sent before is
 * answered with the first send's answer (the record it stored) instead of being run again. A key is
 * kept for an hour; a send that failed is forgotten, so its repeat runs.
 */
export class RepeatedMutations {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The key a request carries, when it is one; another value is ignored. */
  static keyOf(headers: Record<string, unknown>): string | null {
    const value = headers[IDEMPOTENCY_KEY_HEADER];
    return typeof value === 'string' && KEY_FORM.test(value) ? value : null;
  }

  /** The answer of the mutation: the first send's for a repeat of the caller's key, else `run`'s. */
  answer<T extends { errors?: readonly unknown[]; data?: unknown }>(
    userId: string,
    key: string,
    operationName: string | null,
    run: () => Promise<T>,
  ): Promise<T> {
    this.forgetOld();
    const id = `${userId}\u0000${key}`;
    const held = this.kept.get(id);
    if (held && held.operationName === operationName) return held.answer;
    const answer = run().then((result) => {
      if (result.errors && result.errors.length > 0) this.kept.delete(id);
      return result;
    });
    answer.catch(() => this.kept.delete(id));
    this.kept.set(id, { operationName, answer, at: this.now() });
    return answer;
  }

  private forgetOld(): void {
    const oldest = this.now() - KEPT_MS;
    for (const [id, held] of this.kept) {
      if (held.at >= oldest && this.kept.size < MAX_KEPT) break;
      this.kept.delete(id);
    }
  }
}
