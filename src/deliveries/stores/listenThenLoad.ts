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

/**
 * Opens the project's live updates first and loads the list once they are acknowledged, so no change
 * between the two is lost. `isCurrent` tells whether the answer still belongs to the latest load.
 */
export async function listenThenLoad(
  graph: DeliveryGraphExecutor,
  source: ProjectListSource,
  projectId: string,
  target: ProjectListTarget,
  isCurrent: () => boolean,
): Promise<void> {
  const load = async () => {
    const result = await graph.query(source.list, { projectId }, 'network-only');
    if (!isCurrent()) return;
    if (result.error) {
      console.warn(`Could not load the project's ${source.kind}`);
      return;
    }
    const records = result.data?.[source.listField]?.data;
    target.receiveList(Array.isArray(records) ? records : []);
  };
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
    );
  } catch {
    console.warn(`Could not follow the project's ${source.kind}`);
  }
  await load();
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
