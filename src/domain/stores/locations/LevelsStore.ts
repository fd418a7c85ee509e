/*
 * Keeps the site's levels and lists them in display order rather than in the order they arrived.
 * The order depends on the buildings store as well, so the computed list is worked out again when
 * either the levels or the listed buildings change.
 */
import { makeObservable, override } from 'mobx';
import { LocationType } from '../../graphql/enums';
import { SaveLevelsDocument } from '../../graphql/locations';
import { Level } from '../../models/locations/Level';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { sortLevelsFromLowest } from '../../models/locations/locationComparators';
import type { BuildingsStore } from './BuildingsStore';
import {
  LocationAttributesBaseStore,
  type LocationEventsStore,
  type LocationGraphExecutorStore,
} from './LocationAttributesBaseStore';

export class LevelsStore extends LocationAttributesBaseStore<Level> {
  readonly saveMutation = SaveLevelsDocument;
  readonly graphName = 'levels';
  readonly defaultIconName = Level.iconName;
  readonly type = LocationType.Level;

  constructor(
    byId: Map<string, Level>,
    eventsStore: LocationEventsStore,
    graphExecutorStore: LocationGraphExecutorStore,
    private readonly buildingsStore: Pick<BuildingsStore, 'list'>,
  ) {
    super(byId, eventsStore, graphExecutorStore);
    // The base constructor has already made `list` computed, so the redefined getter must be
    // annotated with `override`; MobX rejects a second plain annotation of the same member.
    makeObservable<LevelsStore, 'buildingsStore'>(this, { buildingsStore: false, list: override });
  }

  fromDto(record: LocationRecord): Level {
    return Level.fromDto(record);
  }

  /**
   * Building by building in the buildings' order, each in its own level order, then the levels outside
   * any building from the lowest floor up. A level of a building that is not listed is left out.
   */
  override get list(): Level[] {
    const outside: Level[] = [];
    const byBuilding = new Map<string, Level[]>();
    for (const level of this.listWithDeletedItems) {
      if (level.isDeleted) continue;
      const parentId = level.parent?.parentId;
      // A level under a parent of another type, or with no parent id, counts as outside any
      // building.
      if (level.parent?.parentType !== LocationType.Building || !parentId) {
        outside.push(level);
        continue;
      }
      const levels = byBuilding.get(parentId);
      if (levels) levels.push(level);
      else byBuilding.set(parentId, [level]);
    }
    const ordered: Level[] = [];
    // With buildings B, A and levels a1, b1, x (no building), the result is b1, a1, x. Levels of a
    // deleted building drop out here, because the buildings' `list` leaves that building out.
    for (const building of this.buildingsStore.list) {
      const levels = byBuilding.get(building.id);
      if (levels) ordered.push(...building.sortLevelsByCustomOrder(levels));
    }
    return [...ordered, ...outside.sort(sortLevelsFromLowest)];
  }
}
