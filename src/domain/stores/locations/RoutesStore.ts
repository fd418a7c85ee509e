/*
 * Specializes the delivery attributes store for routes: it supplies the save mutation, the graph
 * name, the default icon, the location type and the conversion of a record into a Route, and
 * inherits everything else.
 */
import { LocationType } from '../../graphql/enums';
import { SaveRoutesDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { Route } from '../../models/locations/Route';
import { DeliveryAttributesBaseStore } from './LocationAttributesBaseStore';

export class RoutesStore extends DeliveryAttributesBaseStore<Route> {
  readonly saveMutation = SaveRoutesDocument;
  readonly graphName = 'routes';
  readonly defaultIconName = Route.iconName;
  readonly type = LocationType.Route;

  fromDto(record: LocationRecord): Route {
    return Route.fromDto(record);
  }
}
