/*
 * Defines the gate kind of location; it adds no data of its own, only the type, class and form
 * field that differ by kind, while fromDto leaves the reading to the shared factory.
 */
import { LocationType } from '../../graphql/enums';
import { DeliveryFieldId } from '../DeliveryFieldId';
import { SiteObjectType } from '../SiteObjectType';
import { LocationAttributeBaseModel, type LocationRecord } from './LocationAttributeBaseModel';

export class Gate extends LocationAttributeBaseModel {
  static readonly iconName: string = SiteObjectType.Gate;

  get type(): LocationType {
    return LocationType.Gate;
  }

  get model(): typeof Gate {
    return Gate;
  }

  override get relatedFieldId(): string {
    return DeliveryFieldId.GATE;
  }

  static fromDto(record: LocationRecord): Gate {
    return LocationAttributeBaseModel.factory(Gate, record, Gate.iconName);
  }
}
