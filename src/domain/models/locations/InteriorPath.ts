/*
 * Defines the interior path kind of location, which differs from an interior door just in its
 * identifying values; both inherit their size and weight limits from the interior base class,
 * filled when fromDto calls the factory.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import {
  InteriorLocationBaseModel,
  LocationAttributeBaseModel,
  type LocationRecord,
} from './LocationAttributeBaseModel';

export class InteriorPath extends InteriorLocationBaseModel {
  static readonly iconName: string = SiteObjectType.InteriorPath;

  get type(): LocationType {
    return LocationType.InteriorPath;
  }

  get model(): typeof InteriorPath {
    return InteriorPath;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.INTERIOR_PATH;
  }

  static fromDto(record: LocationRecord): InteriorPath {
    return LocationAttributeBaseModel.factory(InteriorPath, record, InteriorPath.iconName);
  }
}
