/*
 * Keeps the site's buildings: the shared base fills the map with `Building` models and saves them
 * through the mutation named here.
 */
import { LocationType } from '../../graphql/enums';
import { SaveBuildingsDocument } from '../../graphql/locations';
import { Building } from '../../models/locations/Building';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class BuildingsStore extends LocationAttributesBaseStore<Building> {
  readonly saveMutation = SaveBuildingsDocument;
  readonly graphName = 'buildings';
  readonly defaultIconName = Building.iconName;
  readonly type = LocationType.Building;

  fromDto(record: LocationRecord): Building {
    return Building.fromDto(record);
  }

  /**
   * The first building of `list`, so a deleted one is passed over; undefined while no building is
   * listed.
   */
  get firstBuilding(): Building | undefined {
    return this.list[0];
  }
}
