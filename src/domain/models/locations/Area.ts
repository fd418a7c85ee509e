/*
 * Defines the area kind of location: fromDto hands the record to the shared factory, and the
 * getters supply the type, class and form field by which shared code recognises an area.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class Area extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Area;

  get type(): LocationType {
    return LocationType.Area;
  }

  get model(): typeof Area {
    return Area;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.AREA;
  }

  static fromDto(record: LocationRecord): Area {
    return LocationAttributeBaseModel.factory(Area, record, Area.iconName);
  }
}
