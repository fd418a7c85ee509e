/*
 * Keeps the site's gates as one of the kinds a delivery books; that base adds no behaviour, so
 * receiving, listing and saving run exactly as in the general location store.
 */
import { LocationType } from '../../graphql/enums';
import { SaveGatesDocument } from '../../graphql/locations';
import { Gate } from '../../models/locations/Gate';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { DeliveryAttributesBaseStore } from './LocationAttributesBaseStore';

export class GatesStore extends DeliveryAttributesBaseStore<Gate> {
  readonly saveMutation = SaveGatesDocument;
  readonly graphName = 'gates';
  readonly defaultIconName = Gate.iconName;
  readonly type = LocationType.Gate;

  fromDto(record: LocationRecord): Gate {
    return Gate.fromDto(record);
  }
}
