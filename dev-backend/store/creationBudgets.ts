import { GraphQLError } from 'graphql';
import { SlidingWindowLimit } from '../auth/SlidingWindowLimit';

const HOUR = 60 * 60 * 1000;

/**
 * What one user creates at most in an hour: projects, and invitations (people written into a project
 * by someone else, each a mail queued for them). Far above what a person does from the app's screens.
 */
export const CREATION_BUDGETS = {
  projects: { limit: 50, what: 'new projects' },
  invitations: { limit: 1000, what: 'invitations' },
} as const;

export type CreationKind = keyof typeof CREATION_BUDGETS;

/** Per user, the creations of the last hour of each kind. */
export class CreationBudgets {
  private readonly windows: Record<CreationKind, SlidingWindowLimit>;

  constructor(now: () => number = Date.now) {
    this.windows = {
      projects: new SlidingWindowLimit(CREATION_BUDGETS.projects.limit, HOUR, now),
      invitations: new SlidingWindowLimit(CREATION_BUDGETS.invitations.limit, HOUR, now),
    };
  }

  /** Spends `count` creations of the user's budget, or throws before anything is spent or written. */
  spend(userId: string, kind: CreationKind, count: number): void {
    if (count <= 0) return;
    const window = this.windows[kind];
    if (window.countOf(userId) + count > window.limit) {
      const { limit, what } = CREATION_BUDGETS[kind];
      throw new GraphQLError(`At most ${limit} ${what} an hour: try again later`, {
        extensions: { code: 'TOO_MANY_REQUESTS' },
      });
    }
    for (let spent = 0; spent < count; spent++) window.record(userId);
  }
}
