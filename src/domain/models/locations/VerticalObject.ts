/*
 * Defines the location kind tagged LocationType.VerticalObject, linked to its own delivery field
 * and built from records through the base factory.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class VerticalObject extends LocationAttributeBaseModel {
  /**
   * The icon is keyed as Stairs although the type is VerticalObject, so the two values must be
   * kept separately.
   */
  static readonly iconName: string = SiteObjectType.Stairs;

  get type(): LocationType {
    return LocationType.VerticalObject;
  }

  get model(): typeof VerticalObject {
    return VerticalObject;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.VERTICAL_OBJECT;
  }

  static fromDto(record: LocationRecord): VerticalObject {
    return LocationAttributeBaseModel.factory(VerticalObject, record, VerticalObject.iconName);
  }
}
