/*
 * Defines the location kind tagged LocationType.Zone, with its icon and delivery field.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class Zone extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Zone;

  get type(): LocationType {
    return LocationType.Zone;
  }

  get model(): typeof Zone {
    return Zone;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.ZONE;
  }

  /**
   * The class is passed as a value, which lets one base factory serve this kind too and still
   * return a Zone.
   */
  static fromDto(record: LocationRecord): Zone {
    return LocationAttributeBaseModel.factory(Zone, record, Zone.iconName);
  }
}
