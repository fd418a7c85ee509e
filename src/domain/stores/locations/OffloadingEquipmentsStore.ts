/*
 * Keeps the site's offloading equipment, whose items carry a list of accessible levels that has to
 * fit their building. Both ways of saving, one item or several, first bring that list in step and
 * then send the records. The remaining methods resolve references to equipment held elsewhere into
 * items or a text.
 */
import { LocationType } from '../../graphql/enums';
import { SaveEquipmentsDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { OffloadingEquipment } from '../../models/locations/OffloadingEquipment';
import {
  changeAccessibleLevelsIfNeed,
  DeliveryAttributesBaseStore,
  type LevelServingStore,
  type LevelsSource,
  type LocationEventsStore,
  type LocationGraphExecutorStore,
} from './LocationAttributesBaseStore';

export class OffloadingEquipmentsStore
  extends DeliveryAttributesBaseStore<OffloadingEquipment>
  implements LevelServingStore<OffloadingEquipment>
{
  readonly saveMutation = SaveEquipmentsDocument;
  readonly graphName = 'equipments';
  readonly defaultIconName = OffloadingEquipment.iconName;
  readonly type = LocationType.OffloadingEquipment;

  constructor(
    byId: Map<string, OffloadingEquipment>,
    eventsStore: LocationEventsStore,
    graphExecutorStore: LocationGraphExecutorStore,
    levelsStore: LevelsSource,
  ) {
    // Without the levels source the base would find no levels for any building, and bringing an
    // item in step would empty its list.
    super(byId, eventsStore, graphExecutorStore, levelsStore);
  }

  fromDto(record: LocationRecord): OffloadingEquipment {
    return OffloadingEquipment.fromDto(record);
  }

  /**
   * Compares the item with the one stored under its id: moved from building b1 to b2, it gets the
   * ids of b2's levels. An edit has to be made on a separate instance, or both sides show the same
   * parent and no move is seen.
   */
  changeAccessibleLevelsIfNeed(item: OffloadingEquipment): void {
    changeAccessibleLevelsIfNeed(this, item);
  }

  override saveItem(item: OffloadingEquipment): Promise<string[] | undefined> {
    // Must come before the base's save, which reads the item into its record at once.
    this.changeAccessibleLevelsIfNeed(item);
    return super.saveItem(item);
  }

  saveItemsWhenNestedNumberOfLevelsChanges(
    items: readonly OffloadingEquipment[] | null | undefined,
  ): Promise<string[] | undefined> {
    return this.saveLevelServingItems(items);
  }

  /**
   * Follows the order of the ids, skips unknown ones and repeats an item whose id comes twice;
   * deleted items are included.
   */
  getByIds(ids: readonly string[] | null | undefined): OffloadingEquipment[] {
    const items: OffloadingEquipment[] = [];
    for (const id of ids ?? []) {
      const item = this.byId.get(id);
      if (item) items.push(item);
    }
    return items;
  }

  /** "—" for no references; the names of the referenced items that exist (and are not deleted, unless admitted). */
  getString(references: readonly { id: string }[] | null | undefined, withDeleted = false): string {
    if (!references?.length) return '—';
    const names: string[] = [];
    // References to Crane 1, an unknown id and Lift 2 give "Crane 1, Lift 2".
    for (const reference of references) {
      const item = this.byId.get(reference?.id);
      if (item && (withDeleted || !item.isDeleted)) names.push(item.name);
    }
    return names.join(', ');
  }
}
