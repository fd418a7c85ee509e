/*
 * Defines the building kind of location, which adds its own order of levels to the shared fields.
 * The order is read from the record by the factory, written back with the DTO, and used to sort
 * levels for display.
 */
import { LocationType } from '../../graphql/enums';
import type { LocationInput } from '../../graphql/locations';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';
import { sortLevels } from './locationComparators';

export class Building extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Building;

  get type(): LocationType {
    return LocationType.Building;
  }

  get model(): typeof Building {
    return Building;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.BUILDING;
  }
  /** The building's own order of its levels, by level id. */
  levelsOrder: string[] = [];

  static fromDto(record: LocationRecord): Building {
    return LocationAttributeBaseModel.factory(Building, record, Building.iconName);
  }

  /**
   * Must run after construction, as the factory does it: the initialiser of levelsOrder runs once
   * the base constructor has returned and would reset an order read there. Calling the constructor
   * directly therefore leaves the order empty.
   */
  protected override readKindFields(record: LocationRecord): void {
    this.levelsOrder = (record.levelsOrder ?? []).filter((id): id is string => typeof id === 'string');
  }

  protected override kindDto(): Partial<LocationInput> {
    return { levelsOrder: [...this.levelsOrder] };
  }

  /** The levels in the building's own order; levels it does not order follow, the highest floor first. */
  sortLevelsByCustomOrder<T extends { id: string; name?: string | null }>(levels: readonly T[]): T[] {
    // If an id is listed twice, the later position wins.
    const position = new Map(this.levelsOrder.map((id, index) => [id, index]));
    return [...levels].sort((a, b) => {
      const first = position.get(a.id);
      const second = position.get(b.id);
      if (first !== undefined && second !== undefined) return first - second;
      if (first !== undefined) return -1;
      if (second !== undefined) return 1;
      return sortLevels(a, b);
    });
  }
}
