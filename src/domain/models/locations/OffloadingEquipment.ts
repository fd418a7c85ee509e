/*
 * Defines the location kind tagged LocationType.OffloadingEquipment, whose records go through the
 * base factory and whose delivery field replaces the base answer.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class OffloadingEquipment extends LocationAttributeBaseModel {
  /**
   * The icon key is the broader SiteObjectType.Equipment, so it cannot be derived from the
   * location type.
   */
  static readonly iconName: string = SiteObjectType.Equipment;

  get type(): LocationType {
    return LocationType.OffloadingEquipment;
  }

  get model(): typeof OffloadingEquipment {
    return OffloadingEquipment;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.OFFLOADING_EQUIPMENT;
  }

  static fromDto(record: LocationRecord): OffloadingEquipment {
    return LocationAttributeBaseModel.factory(OffloadingEquipment, record, OffloadingEquipment.iconName);
  }
}
