/*
 * Keeps the site's interior paths; receiving, listing and saving are inherited, and this class
 * supplies what differs for the kind.
 */
import { LocationType } from '../../graphql/enums';
import { SaveInteriorPathsDocument } from '../../graphql/locations';
import { InteriorPath } from '../../models/locations/InteriorPath';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { LocationAttributesBaseStore } from './LocationAttributesBaseStore';

export class InteriorPathsStore extends LocationAttributesBaseStore<InteriorPath> {
  readonly saveMutation = SaveInteriorPathsDocument;
  readonly graphName = 'interiorPaths';
  /**
   * Given by the inherited `createFromName` to a new path before it is saved, since that path
   * starts from a name alone.
   */
  readonly defaultIconName = InteriorPath.iconName;
  readonly type = LocationType.InteriorPath;

  fromDto(record: LocationRecord): InteriorPath {
    return InteriorPath.fromDto(record);
  }
}
