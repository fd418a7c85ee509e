/*
 * Defines the interior door kind of location: the getters identify it, the shared factory builds
 * it, and the optional height, width and weight limits are read and written by the interior base
 * class, not here.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import {
  InteriorLocationBaseModel,
  LocationAttributeBaseModel,
  type LocationRecord,
} from './LocationAttributeBaseModel';

export class InteriorDoor extends InteriorLocationBaseModel {
  static readonly iconName: string = SiteObjectType.InteriorDoor;

  get type(): LocationType {
    return LocationType.InteriorDoor;
  }

  get model(): typeof InteriorDoor {
    return InteriorDoor;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.INTERIOR_DOOR;
  }

  static fromDto(record: LocationRecord): InteriorDoor {
    return LocationAttributeBaseModel.factory(InteriorDoor, record, InteriorDoor.iconName);
  }
}
