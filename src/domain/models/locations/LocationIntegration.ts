/*
 * Defines the location kind tagged LocationType.Integration: fromDto hands this class, the record
 * and the icon name to the inherited factory, while relatedFieldId is not overridden and so stays
 * whatever the base class gives.
 */
import { LocationType } from '../../graphql/enums';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class LocationIntegration extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Monitoring;

  get type(): LocationType {
    return LocationType.Integration;
  }

  get model(): typeof LocationIntegration {
    return LocationIntegration;
  }

  static fromDto(record: LocationRecord): LocationIntegration {
    return LocationAttributeBaseModel.factory(LocationIntegration, record, LocationIntegration.iconName);
  }
}
