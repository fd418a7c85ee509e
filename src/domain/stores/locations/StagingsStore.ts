/*
 * Specializes the shared location store for stagings: it supplies the save mutation, the graph
 * name, the default icon, the location type and the conversion of a record into a Staging, and
 * inherits everything else.
 */
import { LocationType } from '../../graphql/enums';
import { SaveStagingsDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { Staging } from '../../models/locations/Staging';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class StagingsStore extends LocationAttributesBaseStore<Staging> {
  readonly saveMutation = SaveStagingsDocument;
  readonly graphName = 'stagings';
  readonly defaultIconName = Staging.iconName;
  readonly type = LocationType.Staging;

  fromDto(record: LocationRecord): Staging {
    return Staging.fromDto(record);
  }
}
