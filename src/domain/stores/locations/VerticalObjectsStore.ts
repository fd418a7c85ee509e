/*
 * Specializes the shared location store for vertical objects, whose accessible levels may need
 * correcting before a save. A single save runs the correction and then the inherited save, while a
 * batch goes to the inherited saveLevelServingItems.
 */
import { LocationType } from '../../graphql/enums';
import { SaveVerticalObjectsDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { VerticalObject } from '../../models/locations/VerticalObject';
import {
  changeAccessibleLevelsIfNeed,
  type LevelServingStore,
  type LevelsSource,
  LocationAttributesBaseStore,
  type LocationEventsStore,
  type LocationGraphExecutorStore,
} from './LocationAttributesBaseStore';

export class VerticalObjectsStore
  extends LocationAttributesBaseStore<VerticalObject>
  implements LevelServingStore<VerticalObject>
{
  readonly saveMutation = SaveVerticalObjectsDocument;
  readonly graphName = 'verticalObjects';
  readonly defaultIconName = VerticalObject.iconName;
  readonly type = LocationType.VerticalObject;

  constructor(
    byId: Map<string, VerticalObject>,
    eventsStore: LocationEventsStore,
    graphExecutorStore: LocationGraphExecutorStore,
    levelsStore: LevelsSource,
  ) {
    super(byId, eventsStore, graphExecutorStore, levelsStore);
  }

  fromDto(record: LocationRecord): VerticalObject {
    return VerticalObject.fromDto(record);
  }

  changeAccessibleLevelsIfNeed(item: VerticalObject): void {
    // The bare name resolves to the imported function, not to this method, so the call does not
    // recurse.
    changeAccessibleLevelsIfNeed(this, item);
  }

  override saveItem(item: VerticalObject): Promise<string[] | undefined> {
    // The correction changes the item in place, so it has to come before the save, which would
    // otherwise be given the old list of levels.
    this.changeAccessibleLevelsIfNeed(item);
    return super.saveItem(item);
  }

  saveItemsWhenNestedNumberOfLevelsChanges(
    items: readonly VerticalObject[] | null | undefined,
  ): Promise<string[] | undefined> {
    return this.saveLevelServingItems(items);
  }
}
