import type { DocumentNode } from 'graphql';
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

/**
 * Tries again, in the background, to open a store-level subscription that could not be opened (or was
 * not acknowledged in time), with waits that double up to half a minute, while what it follows is
 * current; once it listens, `caughtUp` reads what changed while nothing listened. `follow` tells
 * whether the subscription opened.
 */
export function keepFollowing(
  follow: () => Promise<boolean>,
  isCurrent: () => boolean,
  caughtUp: () => Promise<void>,
): void {
  const retry = async () => {
    for (let attempt = 1; attempt <= MAX_FOLLOW_RETRIES; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, followRetryDelay(attempt)));
      if (!isCurrent()) return;
      if (await follow()) {
        if (isCurrent()) await caughtUp();
        return;
      }
    }
  };
  void retry();
}

/**
 * Opens the project's live updates first and loads the list once they are acknowledged, so no change
 * between the two is lost. `isCurrent` tells whether the answer still belongs to the latest load.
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
  const load = async () => {
    const result = await graph.query(source.list, { projectId }, 'network-only', asked);
    if (!isCurrent()) return;
    if (result.error) {
      console.warn(`Could not load the project's ${source.kind}`);
      return;
    }
    const records = result.data?.[source.listField]?.data;
    target.receiveList(Array.isArray(records) ? records : []);
  };
  const follow = async (): Promise<boolean> => {
    try {
      await graph.subscribe(
        source.listen,
        { projectId },
        false,
        source.subscriptionId,
        (data) => {
          const entry = (
            data as Record<string, { id?: string; item?: EntityRecord | null } | undefined> | null
          )?.[source.listenField];
          if (entry?.id && isCurrent()) target.receiveOne(entry.id, entry.item ?? null);
        },
        // Live again after a gap: the list is read again for the changes nobody heard of.
        () => {
          if (isCurrent()) void load();
        },
        undefined,
        asked,
      );
      return true;
    } catch {
      console.warn(`Could not follow the project's ${source.kind}`);
      return false;
    }
  };
  const live = await follow();
  await load();
  // Not waited for: the list is shown meanwhile.
  if (!live) keepFollowing(follow, isCurrent, load);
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
