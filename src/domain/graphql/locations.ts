import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocationType } from './enums';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

// Every kind of site location travels as one record type; `type` tells the kinds apart.

type LocationParent = { __typename?: string; parentId?: string | null; parentType?: LocationType | null };
type OperatingInterval = {
  __typename?: string;
  startDate?: number | null;
  endDate?: number | null;
  isDaily?: boolean | null;
};

export type LocationFieldsFragment = {
  __typename?: 'Location';
  id: string;
  projectId?: string | null;
  type: LocationType;
  name?: string | null;
  /** In the web notation; the app converts it on receipt. */
  color?: string | null;
  iconName?: string | null;
  isDeleted?: boolean | null;
  parent?: LocationParent | null;
  accessibleLevels?: Array<string | null> | null;
  operatingIntervals?: Array<OperatingInterval | null> | null;
  maxBookingDuration?: number | null;
  maxOverlappingDeliveries?: number | null;
  maxHeight?: number | null;
  maxWidth?: number | null;
  maxWeight?: number | null;
  /** Companies the location is reserved for; empty when it is open to all. */
  permittedCompanies?: Array<string | null> | null;
  /** Sitemaps the location is placed on. */
  sitemapIds?: Array<string | null> | null;
  /** A building's own order of its levels. */
  levelsOrder?: Array<string | null> | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type LocationInput = {
  id?: string | null;
  projectId?: string | null;
  /** Set by the server from the mutation's kind when absent. */
  type?: LocationType | null;
  name?: string | null;
  color?: string | null;
  iconName?: string | null;
  isDeleted?: boolean | null;
  parent?: { parentId?: string | null; parentType?: LocationType | null } | null;
  accessibleLevels?: string[] | null;
  operatingIntervals?: Array<{
    startDate?: number | null;
    endDate?: number | null;
    isDaily?: boolean | null;
  }> | null;
  maxBookingDuration?: number | null;
  maxOverlappingDeliveries?: number | null;
  maxHeight?: number | null;
  maxWidth?: number | null;
  maxWeight?: number | null;
  permittedCompanies?: string[] | null;
  sitemapIds?: string[] | null;
  levelsOrder?: string[] | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type LocationsByProjectIdQuery = { locations?: EntityPage<LocationFieldsFragment> | null };
export type LocationsByProjectIdQueryVariables = ProjectIdVariables;
export type ListenLocationsByProjectIdSubscription = {
  location?: EntityUpdate<LocationFieldsFragment> | null;
};
export type ListenLocationsByProjectIdSubscriptionVariables = ProjectIdVariables;
export type SaveAreasMutation = { saveManyAreas?: Array<{ id: string } | null> | null };
export type SaveAreasMutationVariables = { areas: LocationInput[] };
export type SaveBuildingsMutation = { saveManyBuildings?: Array<{ id: string } | null> | null };
export type SaveBuildingsMutationVariables = { buildings: LocationInput[] };
export type SaveGatesMutation = { saveManyGates?: Array<{ id: string } | null> | null };
export type SaveGatesMutationVariables = { gates: LocationInput[] };
export type SaveInteriorDoorsMutation = { saveManyInteriorDoors?: Array<{ id: string } | null> | null };
export type SaveInteriorDoorsMutationVariables = { interiorDoors: LocationInput[] };
export type SaveInteriorPathsMutation = { saveManyInteriorPaths?: Array<{ id: string } | null> | null };
export type SaveInteriorPathsMutationVariables = { interiorPaths: LocationInput[] };
export type SaveLevelsMutation = { saveManyLevels?: Array<{ id: string } | null> | null };
export type SaveLevelsMutationVariables = { levels: LocationInput[] };
export type SaveLocationIntegrationsMutation = {
  saveManyLocationIntegrations?: Array<{ id: string } | null> | null;
};
export type SaveLocationIntegrationsMutationVariables = { locationIntegrations: LocationInput[] };
export type SaveLogisticsObjectsMutation = { saveManyLogisticsObjects?: Array<{ id: string } | null> | null };
export type SaveLogisticsObjectsMutationVariables = { logisticsObjects: LocationInput[] };
export type SaveEquipmentsMutation = { saveManyOffloadingEquipments?: Array<{ id: string } | null> | null };
export type SaveEquipmentsMutationVariables = { equipments: LocationInput[] };
export type SaveRoutesMutation = { saveManyRoutes?: Array<{ id: string } | null> | null };
export type SaveRoutesMutationVariables = { routes: LocationInput[] };
export type SaveStagingsMutation = { saveManyStagings?: Array<{ id: string } | null> | null };
export type SaveStagingsMutationVariables = { stagings: LocationInput[] };
export type SaveVerticalObjectsMutation = { saveManyVerticalObjects?: Array<{ id: string } | null> | null };
export type SaveVerticalObjectsMutationVariables = { verticalObjects: LocationInput[] };
export type SaveZonesMutation = { saveManyZones?: Array<{ id: string } | null> | null };
export type SaveZonesMutationVariables = { zones: LocationInput[] };

export const LocationFieldsFragmentDoc: TypedDocumentNode<LocationFieldsFragment, unknown> = gql`
  fragment LocationFields on Location {
    id
    projectId
    type
    name
    color
    iconName
    isDeleted
    parent {
      parentId
      parentType
    }
    accessibleLevels
    operatingIntervals {
      startDate
      endDate
      isDaily
    }
    maxBookingDuration
    maxOverlappingDeliveries
    maxHeight
    maxWidth
    maxWeight
    permittedCompanies
    sitemapIds
    levelsOrder
    createdAt
    updatedAt
  }
`;

export const LocationsByProjectIdDocument: TypedDocumentNode<
  LocationsByProjectIdQuery,
  LocationsByProjectIdQueryVariables
> = gql`
  query LocationsByProjectId($projectId: ObjectId!) {
    locations(projectId: $projectId, limit: 1000000) {
      data {
        ...LocationFields
      }
    }
  }
  ${LocationFieldsFragmentDoc}
`;

export const ListenLocationsByProjectIdDocument: TypedDocumentNode<
  ListenLocationsByProjectIdSubscription,
  ListenLocationsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenLocationsByProjectId($projectId: ObjectId!) {
    location(projectId: $projectId) {
      id
      item {
        ...LocationFields
      }
    }
  }
  ${LocationFieldsFragmentDoc}
`;

export const SaveAreasDocument: TypedDocumentNode<SaveAreasMutation, SaveAreasMutationVariables> = gql`
  mutation SaveAreas($areas: [LocationInput]!) {
    saveManyAreas(areas: $areas) {
      id
    }
  }
`;

export const SaveBuildingsDocument: TypedDocumentNode<SaveBuildingsMutation, SaveBuildingsMutationVariables> =
  gql`
  mutation SaveBuildings($buildings: [LocationInput]!) {
    saveManyBuildings(buildings: $buildings) {
      id
    }
  }
`;

export const SaveGatesDocument: TypedDocumentNode<SaveGatesMutation, SaveGatesMutationVariables> = gql`
  mutation SaveGates($gates: [LocationInput]!) {
    saveManyGates(gates: $gates) {
      id
    }
  }
`;

export const SaveInteriorDoorsDocument: TypedDocumentNode<
  SaveInteriorDoorsMutation,
  SaveInteriorDoorsMutationVariables
> = gql`
  mutation SaveInteriorDoors($interiorDoors: [LocationInput]!) {
    saveManyInteriorDoors(interiorDoors: $interiorDoors) {
      id
    }
  }
`;

export const SaveInteriorPathsDocument: TypedDocumentNode<
  SaveInteriorPathsMutation,
  SaveInteriorPathsMutationVariables
> = gql`
  mutation SaveInteriorPaths($interiorPaths: [LocationInput]!) {
    saveManyInteriorPaths(interiorPaths: $interiorPaths) {
      id
    }
  }
`;

export const SaveLevelsDocument: TypedDocumentNode<SaveLevelsMutation, SaveLevelsMutationVariables> = gql`
  mutation SaveLevels($levels: [LocationInput]!) {
    saveManyLevels(levels: $levels) {
      id
    }
  }
`;

export const SaveLocationIntegrationsDocument: TypedDocumentNode<
  SaveLocationIntegrationsMutation,
  SaveLocationIntegrationsMutationVariables
> = gql`
  mutation SaveLocationIntegrations($locationIntegrations: [LocationInput]!) {
    saveManyLocationIntegrations(locationIntegrations: $locationIntegrations) {
      id
    }
  }
`;

export const SaveLogisticsObjectsDocument: TypedDocumentNode<
  SaveLogisticsObjectsMutation,
  SaveLogisticsObjectsMutationVariables
> = gql`
  mutation SaveLogisticsObjects($logisticsObjects: [LocationInput]!) {
    saveManyLogisticsObjects(logisticsObjects: $logisticsObjects) {
      id
    }
  }
`;

export const SaveEquipmentsDocument: TypedDocumentNode<
  SaveEquipmentsMutation,
  SaveEquipmentsMutationVariables
> = gql`
  mutation SaveEquipments($equipments: [LocationInput]!) {
    saveManyOffloadingEquipments(offloadingEquipments: $equipments) {
      id
    }
  }
`;

export const SaveRoutesDocument: TypedDocumentNode<SaveRoutesMutation, SaveRoutesMutationVariables> = gql`
  mutation SaveRoutes($routes: [LocationInput]!) {
    saveManyRoutes(routes: $routes) {
      id
    }
  }
`;

export const SaveStagingsDocument: TypedDocumentNode<SaveStagingsMutation, SaveStagingsMutationVariables> =
  gql`
  mutation SaveStagings($stagings: [LocationInput]!) {
    saveManyStagings(stagings: $stagings) {
      id
    }
  }
`;

export const SaveVerticalObjectsDocument: TypedDocumentNode<
  SaveVerticalObjectsMutation,
  SaveVerticalObjectsMutationVariables
> = gql`
  mutation SaveVerticalObjects($verticalObjects: [LocationInput]!) {
    saveManyVerticalObjects(verticalObjects: $verticalObjects) {
      id
    }
  }
`;

export const SaveZonesDocument: TypedDocumentNode<SaveZonesMutation, SaveZonesMutationVariables> = gql`
  mutation SaveZones($zones: [LocationInput]!) {
    saveManyZones(zones: $zones) {
      id
    }
  }
`;
