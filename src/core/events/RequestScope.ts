/**
 * How long a request's answer stays wanted: `project` answers belong to the active project and end
 * with a project switch; `session` answers (the user, the project list, what the tenant holds for all
 * projects) outlive a switch. Both end with the sign-in: a log-out, another user, another tenant.
 */
export type RequestScopeLevel = 'project' | 'session';

/** The scope a request was made under, taken where it is asked for. */
export interface ScopeMark {
  readonly session: number;
  readonly project: number;
  readonly level: RequestScopeLevel;
}

/**
 * The sign-in and the project the app works for now. Every request takes a mark where it is asked
 * for and carries it to every send, repeat and answer; a request or an answer whose mark no longer
 * holds belongs to a project or a sign-in the app has left: nothing is sent for it, and its answer is
 * dropped before anything sees it.
 */
export class RequestScope {
  private session = 0;
  private project = 0;

  mark(level: RequestScopeLevel = 'project'): ScopeMark {
    return { session: this.session, project: this.project, level };
  }

  holds(mark: ScopeMark): boolean {
    if (mark.session !== this.session) return false;
    return mark.level === 'session' || mark.project === this.project;
  }

  /** The active project is left: its answers still on the way are dropped. */
  endProject(): void {
    this.project++;
  }

  /** The sign-in ends (log-out, another user or tenant): every answer still on the way is dropped. */
  endSession(): void {
    this.session++;
    this.project++;
  }
}

const carriedMarks = new WeakMap<object, ScopeMark>();

/**
 * The error of a request carries the scope the request was asked under, to whatever handles it (a
 * repeat after a lost connection): nothing reads the scope from the state at that later time. A
 * project's mark wins over a sign-in's, so that an error of both is repeated no longer than either.
 */
export function carryMark<E>(error: E, mark: ScopeMark | null | undefined): E {
  if (!mark || !error || (typeof error !== 'object' && typeof error !== 'function')) return error;
  const carried = carriedMarks.get(error as object);
  if (!carried || carried.level === 'session') carriedMarks.set(error as object, mark);
  return error;
}

/** The scope the failed request was asked under, when its error carries one. */
export function markCarriedBy(error: unknown): ScopeMark | null {
  if (!error || (typeof error !== 'object' && typeof error !== 'function')) return null;
  return carriedMarks.get(error as object) ?? null;
}

/** Where the engine and the executor find the scope: the application state. */
export interface ScopeHolder {
  readonly appState?: { readonly requestScope?: RequestScope } | null;
}

export function scopeMarkOf(holder: ScopeHolder | undefined, level?: RequestScopeLevel): ScopeMark | null {
  return holder?.appState?.requestScope?.mark(level) ?? null;
}

/** True when the answer may be handed on: no scope is kept, or the one it was asked under holds. */
export function isAnswerWanted(holder: ScopeHolder | undefined, mark: ScopeMark | null): boolean {
  if (!mark) return true;
  const scope = holder?.appState?.requestScope;
  return !scope || scope.holds(mark);
}

/** Says that an answer came after its project or sign-in ended and is handed on to no one. */
export function warnDropped(what: string | undefined): void {
  console.warn(`The answer of ${what ?? 'a request'} came after its project or sign-in ended and is dropped`);
}

/**
 * What the waiter of a dropped answer gets: the request settles, as a fetch ends with an abort, so its
 * clean-up runs; error reports, messages to the user, request-error handlers and repeats ignore it.
 */
export class DroppedAnswerError extends Error {
  readonly droppedAnswer = true;

  constructor(what: string | undefined) {
    super(`The answer of ${what ?? 'a request'} is dropped: its project or sign-in ended`);
    this.name = 'DroppedAnswerError';
  }
}

export function isDroppedAnswer(error: unknown): error is DroppedAnswerError {
  return (error as { droppedAnswer?: unknown } | null | undefined)?.droppedAnswer === true;
}

/** Says that the answer is dropped and gives its waiter the error that settles it. */
export function droppedAnswer(what: string | undefined): DroppedAnswerError {
  warnDropped(what);
  return new DroppedAnswerError(what);
}
