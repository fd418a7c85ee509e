/*
 * Defines the level kind of location, built from a record by the shared factory; the order of
 * levels within a building is not kept here but in the building's own levelsOrder.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class Level extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Level;

  get type(): LocationType {
    return LocationType.Level;
  }

  get model(): typeof Level {
    return Level;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.LEVEL;
  }

  static fromDto(record: LocationRecord): Level {
    return LocationAttributeBaseModel.factory(Level, record, Level.iconName);
  }
}
