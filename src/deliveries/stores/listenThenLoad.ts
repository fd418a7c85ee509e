import type { DocumentNode } from 'graphql';
import { isDroppedAnswer } from '../../core/events/RequestScope';
import { LiveFollow } from '../../core/helpers/LiveFollow';
import { isUnacknowledgedSubscription } from '../../core/helpers/networkConnectionLost';
import type { EntityRecord } from '../../domain/stores/EntitiesBaseStore';
import type { DeliveryGraphExecutor } from './deliveryStoreTypes';

export interface ProjectListSource {
  /** For log lines. */
  kind: string;
  list: DocumentNode;
  listField: string;
  listen: DocumentNode;
  listenField: string;
  subscriptionId: string;
}

export interface ProjectListTarget {
  receiveList(records: readonly EntityRecord[]): void;
  receiveOne(id: string, record: EntityRecord | null): void;
}

/** Tries to follow again after a subscription that could not be opened, before giving up. */
export const MAX_FOLLOW_RETRIES = 8;
const FOLLOW_RETRY_MS = 1000;
const FOLLOW_RETRY_MAX_MS = 30_000;

const followRetryDelay = (attempt: number) =>
  Math.min(FOLLOW_RETRY_MAX_MS, FOLLOW_RETRY_MS * 2 ** (attempt - 1));

/** How one try to open a store-level subscription went; `dropped`: its project or sign-in ended. */
export type FollowOutcome = 'live' | 'unacknowledged' | 'failed' | 'dropped';

/** The outcome of an opening: one the server never acknowledged is told apart from other failures. */
export async function followOutcome(opening: () => Promise<void>): Promise<FollowOutcome> {
  try {
    await opening();
    return 'live';
  } catch (error) {
    if (isDroppedAnswer(error)) return 'dropped';
    return isUnacknowledgedSubscription(error) ? 'unacknowledged' : 'failed';
  }
}

/** An outcome after which it is worth trying to follow again. */
export const isWorthRetrying = (outcome: FollowOutcome): boolean =>
  outcome !== 'live' && outcome !== 'dropped';

/**
 * Tries again, in the background, to open a store-level subscription that could not be opened (or was
 * not acknowledged in time), with waits that double up to half a minute, while what it follows is
 * current; once it listens, `caughtUp` reads what changed while nothing listened. A subscription the
 * server never acknowledged (the network down) is not given up after the retries: it keeps the
 * longest wait, as long as its sign-in and project last. Settles when it stops trying.
 */
export function keepFollowing(
  follow: () => Promise<FollowOutcome>,
  isCurrent: () => boolean,
  caughtUp: () => Promise<void>,
): Promise<void> {
  const retry = async () => {
    for (let attempt = 1; ; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, followRetryDelay(attempt)));
      if (!isCurrent()) return;
      const outcome = await follow();
      if (outcome === 'dropped') return;
      if (outcome === 'live') {
        if (isCurrent()) await caughtUp();
        return;
      }
      if (attempt >= MAX_FOLLOW_RETRIES && outcome !== 'unacknowledged') return;
    }
  };
  return retry();
}

/**
 * Opens the project's live updates first and loads the list once they are acknowledged, so no change
 * between the two is lost. Each read is numbered: a change is shown at once and applied again over
 * the answer of a read sent before it, and an answer older than the one applied is dropped. `isCurrent` tells whether the answer still belongs to the latest load.
 * Live again after a gap, the list is read again; a subscription that could not be opened (or was not
 * acknowledged in time) still loads the list, and is tried again while the list is current. Every
 * request of it, its retries and re-reads too, is asked under the scope it began in: once its project
 * or sign-in ended, they open and fill nothing.
 */
export async function listenThenLoad(
  graph: DeliveryGraphExecutor,
  source: ProjectListSource,
  projectId: string,
  target: ProjectListTarget,
  isCurrent: () => boolean,
): Promise<void> {
  const asked = { mark: graph.scopeMark?.() ?? null };
  const changesKept = new LiveFollow<{ id: string; record: EntityRecord | null }>();
  const load = async () => {
    const readNumber = changesKept.readSent();
    const result = await graph.query(source.list, { projectId }, 'network-only', asked);
    if (!isCurrent() || isDroppedAnswer(result.error)) return;
    if (result.error) {
      console.warn(`Could not load the project's ${source.kind}`);
      return;
    }
    const changes = changesKept.answered(readNumber);
    if (changes === null) {
      console.warn(`An answer of the project's ${source.kind} older than the one shown was dropped`);
      return;
    }
    const records = result.data?.[source.listField]?.data;
    target.receiveList(Array.isArray(records) ? records : []);
    for (const { id, record } of changes) target.receiveOne(id, record);
  };
  const follow = async (): Promise<FollowOutcome> => {
    const outcome = await followOutcome(() =>
      graph.subscribe(
        source.listen,
        { projectId },
        false,
        source.subscriptionId,
        (data) => {
          const entry = (
            data as Record<string, { id?: string; item?: EntityRecord | null } | undefined> | null
          )?.[source.listenField];
          if (!entry?.id || !isCurrent()) return;
          target.receiveOne(entry.id, entry.item ?? null);
          changesKept.changed({ id: entry.id, record: entry.item ?? null });
        },
        // Live again after a gap: the list is read again for the changes nobody heard of.
        () => {
          if (isCurrent()) void load();
        },
        undefined,
        asked,
      ),
    );
    if (isWorthRetrying(outcome)) console.warn(`Could not follow the project's ${source.kind}`);
    return outcome;
  };
  const outcome = await follow();
  if (outcome === 'dropped') return;
  await load();
  // Not waited for: the list is shown meanwhile.
  if (isWorthRetrying(outcome)) void keepFollowing(follow, isCurrent, load);
}

/** Follows one project list at a time: the answers of an earlier load (another project) are dropped. */
export class ProjectListFollower {
  private generation = 0;

  constructor(
    private readonly graph: DeliveryGraphExecutor,
    private readonly source: ProjectListSource,
  ) {}

  async follow(projectId: string | null | undefined, target: ProjectListTarget): Promise<void> {
    if (!projectId) return;
    const generation = ++this.generation;
    await listenThenLoad(this.graph, this.source, projectId, target, () => generation === this.generation);
  }
}
