/*
 * Defines the location kind tagged LocationType.LogisticsObject, built from records by the base
 * factory and tied to its own delivery field.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class LogisticsObject extends LocationAttributeBaseModel {
  /**
   * Static because fromDto reads it before an instance exists; the value comes from
   * SiteObjectType, not from LocationType.
   */
  static readonly iconName: string = SiteObjectType.Logistics;

  get type(): LocationType {
    return LocationType.LogisticsObject;
  }

  get model(): typeof LogisticsObject {
    return LogisticsObject;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.LOGISTICS_OBJECT;
  }

  static fromDto(record: LocationRecord): LogisticsObject {
    return LocationAttributeBaseModel.factory(LogisticsObject, record, LogisticsObject.iconName);
  }
}
