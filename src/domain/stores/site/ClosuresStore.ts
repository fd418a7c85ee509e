import type { ClosureFieldsFragment } from '../../graphql/closures';
import { RecordsStore } from '../RecordsStore';

export type ClosureRecord = Omit<ClosureFieldsFragment, '__typename'> & { __typename?: string };

export interface ClosuresAppState {
  closures: Map<string, ClosureRecord>;
}

/**
 * The project's closures of locations, as the server keeps them; the delivery form marks the closed
 * locations with them. The other collaborators are held for the closures' sources.
 */
export class ClosuresStore extends RecordsStore<ClosureRecord> {
  constructor(
    private readonly appState: ClosuresAppState,
    readonly graphExecutorStore: unknown,
    readonly locationAttributesStore: unknown,
    readonly announcementsStore: unknown,
    readonly sitePermitsStore: unknown,
    readonly projectDateStore: unknown,
  ) {
    super();
  }

  get byId(): Map<string, ClosureRecord> {
    return this.appState.closures;
  }

  getLocationClosures = (locationId: string | null | undefined): ClosureRecord[] => {
    if (!locationId) return [];
    return this.list.filter((closure) => closure.locationId === locationId && !!closure.closureInterval);
  };
}
