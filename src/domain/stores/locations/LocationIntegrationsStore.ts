/*
 * Keeps the site's location integrations over the shared location store, which builds the models
 * through `fromDto` and sends the saves.
 */
import { LocationType } from '../../graphql/enums';
import { SaveLocationIntegrationsDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { LocationIntegration } from '../../models/locations/LocationIntegration';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class LocationIntegrationsStore extends LocationAttributesBaseStore<LocationIntegration> {
  readonly saveMutation = SaveLocationIntegrationsDocument;
  readonly graphName = 'locationIntegrations';
  readonly defaultIconName = LocationIntegration.iconName;
  /**
   * The enum member is `Integration`, without the `Location` of the class name; `createFromName`
   * writes this value into the record of a new item.
   */
  readonly type = LocationType.Integration;

  fromDto(record: LocationRecord): LocationIntegration {
    return LocationIntegration.fromDto(record);
  }
}
