/*
 * Keeps the site's logistics objects; the shared location store does the receiving, listing and
 * saving with the model and mutation given here.
 */
import { LocationType } from '../../graphql/enums';
import { SaveLogisticsObjectsDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { LogisticsObject } from '../../models/locations/LogisticsObject';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class LogisticsObjectsStore extends LocationAttributesBaseStore<LogisticsObject> {
  readonly saveMutation = SaveLogisticsObjectsDocument;
  readonly graphName = 'logisticsObjects';
  readonly defaultIconName = LogisticsObject.iconName;
  readonly type = LocationType.LogisticsObject;

  /**
   * Runs for each received record and also for the draft that `createFromName` builds.
   */
  fromDto(record: LocationRecord): LogisticsObject {
    return LogisticsObject.fromDto(record);
  }
}
