/*
 * Defines the location kind tagged LocationType.Route, pairing that tag with a route icon and a
 * delivery field, and building instances through the base factory.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class Route extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Route;

  get type(): LocationType {
    return LocationType.Route;
  }

  /**
   * Returns the class itself, so code holding only an instance can reach statics such as fromDto.
   */
  get model(): typeof Route {
    return Route;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.ROUTE;
  }

  static fromDto(record: LocationRecord): Route {
    return LocationAttributeBaseModel.factory(Route, record, Route.iconName);
  }
}
