/*
 * Defines the location kind tagged LocationType.Staging, with its own icon and delivery field; the
 * work of reading a record is left to the base factory.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class Staging extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Staging;

  get type(): LocationType {
    return LocationType.Staging;
  }

  get model(): typeof Staging {
    return Staging;
  }

  /**
   * Replaces the base getter, so code holding any location gets the staging field without checking
   * its type.
   */
  override get relatedFieldId(): string {
    return DeliveryFieldId.STAGING;
  }

  static fromDto(record: LocationRecord): Staging {
    return LocationAttributeBaseModel.factory(Staging, record, Staging.iconName);
  }
}
