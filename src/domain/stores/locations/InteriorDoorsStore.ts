/*
 * Keeps the site's interior doors, supplying the shared location store with the model, mutation,
 * icon and type it works with.
 */
import { LocationType } from '../../graphql/enums';
import { SaveInteriorDoorsDocument } from '../../graphql/locations';
import { InteriorDoor } from '../../models/locations/InteriorDoor';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class InteriorDoorsStore extends LocationAttributesBaseStore<InteriorDoor> {
  readonly saveMutation = SaveInteriorDoorsDocument;
  /**
   * Key under which the base puts the records in the mutation's variables, so it has to match the
   * variable `SaveInteriorDoorsDocument` declares.
   */
  readonly graphName = 'interiorDoors';
  readonly defaultIconName = InteriorDoor.iconName;
  readonly type = LocationType.InteriorDoor;

  fromDto(record: LocationRecord): InteriorDoor {
    return InteriorDoor.fromDto(record);
  }
}
