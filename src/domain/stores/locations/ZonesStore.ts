/*
 * Specializes the delivery attributes store for zones: it supplies the save mutation, the graph
 * name, the default icon, the location type and the conversion of a record into a Zone, and
 * inherits everything else.
 */
import { LocationType } from '../../graphql/enums';
import { SaveZonesDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { Zone } from '../../models/locations/Zone';
import { DeliveryAttributesBaseStore } from './LocationAttributesBaseStore';

export class ZonesStore extends DeliveryAttributesBaseStore<Zone> {
  readonly saveMutation = SaveZonesDocument;
  readonly graphName = 'zones';
  readonly defaultIconName = Zone.iconName;
  readonly type = LocationType.Zone;

  fromDto(record: LocationRecord): Zone {
    return Zone.fromDto(record);
  }
}
