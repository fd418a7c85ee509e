/*
 * Keeps the site's areas on top of the shared location store, which calls `fromDto` to turn each
 * received record into an `Area` and sends saves through the mutation and variable name set here.
 */
import { LocationType } from '../../graphql/enums';
import { SaveAreasDocument } from '../../graphql/locations';
import { Area } from '../../models/locations/Area';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class AreasStore extends LocationAttributesBaseStore<Area> {
  readonly saveMutation = SaveAreasDocument;
  readonly graphName = 'areas';
  readonly defaultIconName = Area.iconName;
  readonly type = LocationType.Area;

  fromDto(record: LocationRecord): Area {
    return Area.fromDto(record);
  }
}
