import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocationType, SitemapItemShapeType, SitemapLineArrowPosition } from './enums';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

type LatLng = { __typename?: string; lat?: number | null; lng?: number | null };
type Point = { __typename?: string; x?: number | null; y?: number | null };
type GeoPoint = { __typename?: string; latitude?: number | null; longitude?: number | null };
type LatLngInput = { lat?: number | null; lng?: number | null };
type PointInput = { x?: number | null; y?: number | null };
type GeoPointInput = { latitude?: number | null; longitude?: number | null };

export type BasemapFieldsFragment = {
  __typename?: 'Basemap';
  id: string;
  name?: string | null;
  projectId?: string | null;
  fileName?: string | null;
  source?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type BasemapInput = {
  id?: string | null;
  name?: string | null;
  projectId?: string | null;
  fileName?: string | null;
  source?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

type SitemapShapeBase = {
  fillColor?: string | null;
  fillOpacity?: number | null;
  lineColor?: string | null;
  lineWidth?: number | null;
  type?: SitemapItemShapeType | null;
  isDisplayed?: boolean | null;
};

export type SitemapShapeRecord =
  | (SitemapShapeBase & {
      __typename: 'SitemapPolyline';
      arrowPosition?: SitemapLineArrowPosition | null;
      isClosed?: boolean | null;
      points?: Array<Point | null> | null;
    })
  | (SitemapShapeBase & {
      __typename: 'SitemapRectangle';
      height?: number | null;
      position?: Point | null;
      rotation?: number | null;
      width?: number | null;
    })
  | (SitemapShapeBase & {
      __typename: 'SitemapCircle';
      divisionEndAngle?: number | null;
      divisionStartAngle?: number | null;
      isDivided?: boolean | null;
      position?: Point | null;
      radius?: number | null;
    });

export type SitemapItemDisplayRecord = {
  __typename?: 'SitemapSpecificItemData';
  sitemapItemId?: string | null;
  isHidden?: boolean | null;
  isReferenced?: boolean | null;
  icon?: { __typename?: string; isHidden?: boolean | null; position?: Point | null } | null;
  label?: {
    __typename?: string;
    fontSize?: number | null;
    isHidden?: boolean | null;
    isTextBoxDisplayed?: boolean | null;
    position?: Point | null;
    color?: string | null;
  } | null;
  shape?: SitemapShapeRecord | null;
};

export type SitemapFieldsFragment = {
  __typename?: 'Sitemap';
  id: string;
  name?: string | null;
  projectId?: string | null;
  basemapId?: string | null;
  center?: LatLng | null;
  bearing?: number | null;
  bounds?: { __typename?: string; ne?: LatLng | null; sw?: LatLng | null } | null;
  width?: number | null;
  height?: number | null;
  pitch?: number | null;
  zoom?: number | null;
  filledImage?: string | null;
  isLabelsShown?: boolean | null;
  items?: Array<SitemapItemDisplayRecord | null> | null;
  geoCorners?: Array<GeoPoint | null> | null;
  itemsFilledImage?: string | null;
  isProjectOverviewMap?: boolean | null;
  type?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

/** The sitemap itself; how its items are drawn travels beside it, split by shape kind. */
export type SitemapInput = {
  id?: string | null;
  name?: string | null;
  projectId?: string | null;
  basemapId?: string | null;
  center?: LatLngInput | null;
  bearing?: number | null;
  bounds?: { ne?: LatLngInput | null; sw?: LatLngInput | null } | null;
  width?: number | null;
  height?: number | null;
  pitch?: number | null;
  zoom?: number | null;
  filledImage?: string | null;
  isLabelsShown?: boolean | null;
  /** Accepted so that a received sitemap can be sent back as it is; the split lists take precedence. */
  items?: Array<
    SitemapItemDisplayInput & { shape?: (ShapeInputBase & Record<string, unknown>) | null }
  > | null;
  geoCorners?: GeoPointInput[] | null;
  itemsFilledImage?: string | null;
  isProjectOverviewMap?: boolean | null;
  type?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

type SitemapItemDisplayInput = {
  sitemapItemId?: string | null;
  isHidden?: boolean | null;
  isReferenced?: boolean | null;
  icon?: { isHidden?: boolean | null; position?: PointInput | null } | null;
  label?: {
    fontSize?: number | null;
    isHidden?: boolean | null;
    isTextBoxDisplayed?: boolean | null;
    position?: PointInput | null;
    color?: string | null;
  } | null;
};

type ShapeInputBase = {
  fillColor?: string | null;
  fillOpacity?: number | null;
  lineColor?: string | null;
  lineWidth?: number | null;
  type?: SitemapItemShapeType | null;
  isDisplayed?: boolean | null;
};

export type SitemapSpecificItemDataPolylineInput = SitemapItemDisplayInput & {
  shape?:
    | (ShapeInputBase & {
        arrowPosition?: SitemapLineArrowPosition | null;
        isClosed?: boolean | null;
        points?: PointInput[] | null;
      })
    | null;
};

export type SitemapSpecificItemDataRectangleInput = SitemapItemDisplayInput & {
  shape?:
    | (ShapeInputBase & {
        height?: number | null;
        position?: PointInput | null;
        rotation?: number | null;
        width?: number | null;
      })
    | null;
};

export type SitemapSpecificItemDataCircleInput = SitemapItemDisplayInput & {
  shape?:
    | (ShapeInputBase & {
        divisionEndAngle?: number | null;
        divisionStartAngle?: number | null;
        isDivided?: boolean | null;
        position?: PointInput | null;
        radius?: number | null;
      })
    | null;
};

export type SitemapItemFieldsFragment = {
  __typename?: 'SitemapItem';
  id: string;
  name?: string | null;
  color?: string | null;
  coordinates?: Array<GeoPoint | null> | null;
  type?: string | null;
  shapeCoordinates?: {
    __typename?: string;
    type?: string | null;
    isClosed?: boolean | null;
    coordinates?: Array<GeoPoint | null> | null;
    divisionEndAngle?: number | null;
    divisionStartAngle?: number | null;
  } | null;
  isReferenced?: boolean | null;
  iconName?: string | null;
  projectId?: string | null;
  assignedTo?: string | null;
  assignedId?: string | null;
  parent?: { __typename?: string; parentId?: string | null; parentType?: LocationType | null } | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type SitemapItemInput = {
  id?: string | null;
  name?: string | null;
  color?: string | null;
  coordinates?: GeoPointInput[] | null;
  type?: string | null;
  shapeCoordinates?: {
    type?: string | null;
    isClosed?: boolean | null;
    coordinates?: GeoPointInput[] | null;
    divisionEndAngle?: number | null;
    divisionStartAngle?: number | null;
  } | null;
  isReferenced?: boolean | null;
  iconName?: string | null;
  projectId?: string | null;
  assignedTo?: string | null;
  assignedId?: string | null;
  parent?: { parentId?: string | null; parentType?: LocationType | null } | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type BasemapsByProjectIdQuery = { basemaps?: EntityPage<BasemapFieldsFragment> | null };
export type BasemapsByProjectIdQueryVariables = ProjectIdVariables;
export type ListenBasemapsByProjectIdSubscription = {
  basemap?: EntityUpdate<BasemapFieldsFragment> | null;
};
export type ListenBasemapsByProjectIdSubscriptionVariables = ProjectIdVariables;
export type SaveBasemapMutation = { saveBasemap?: { id: string } | null };
export type SaveBasemapMutationVariables = { basemap: BasemapInput };

export type SitemapsByProjectIdQuery = { sitemaps?: EntityPage<SitemapFieldsFragment> | null };
export type SitemapsByProjectIdQueryVariables = ProjectIdVariables;
export type ListenSitemapsByProjectIdSubscription = {
  sitemap?: EntityUpdate<SitemapFieldsFragment> | null;
};
export type ListenSitemapsByProjectIdSubscriptionVariables = ProjectIdVariables;
export type SaveSitemapMutation = { saveSitemap?: { id: string } | null };
export type SaveSitemapMutationVariables = {
  sitemap: SitemapInput;
  polylines?: SitemapSpecificItemDataPolylineInput[] | null;
  rectangles?: SitemapSpecificItemDataRectangleInput[] | null;
  circles?: SitemapSpecificItemDataCircleInput[] | null;
};
export type DeleteSitemapMutation = { deleteSitemap?: unknown };
export type DeleteSitemapMutationVariables = { id: string };

export type SitemapItemsByProjectIdQuery = { sitemapItems?: EntityPage<SitemapItemFieldsFragment> | null };
export type SitemapItemsByProjectIdQueryVariables = ProjectIdVariables;
export type ListenSitemapItemsByProjectIdSubscription = {
  sitemapItem?: EntityUpdate<SitemapItemFieldsFragment> | null;
};
export type ListenSitemapItemsByProjectIdSubscriptionVariables = ProjectIdVariables;
export type SaveSitemapItemMutation = { saveSitemapItem?: { id: string } | null };
export type SaveSitemapItemMutationVariables = { sitemapItem: SitemapItemInput };
export type DeleteManySitemapItemsMutation = { deleteManySitemapItems?: unknown };
export type DeleteManySitemapItemsMutationVariables = { ids: string[] };

export const BasemapFieldsFragmentDoc: TypedDocumentNode<BasemapFieldsFragment, unknown> = gql`
  fragment BasemapFields on Basemap {
    id
    name
    projectId
    fileName
    source
    createdAt
    updatedAt
  }
`;

export const SitemapItemFieldsFragmentDoc: TypedDocumentNode<SitemapItemFieldsFragment, unknown> = gql`
  fragment SitemapItemFields on SitemapItem {
    id
    name
    color
    coordinates {
      latitude
      longitude
    }
    type
    shapeCoordinates {
      type
      isClosed
      coordinates {
        latitude
        longitude
      }
      divisionEndAngle
      divisionStartAngle
    }
    isReferenced
    iconName
    projectId
    assignedTo
    assignedId
    parent {
      parentId
      parentType
    }
    createdAt
    updatedAt
  }
`;

export const SitemapFieldsFragmentDoc: TypedDocumentNode<SitemapFieldsFragment, unknown> = gql`
  fragment SitemapFields on Sitemap {
    id
    name
    projectId
    basemapId
    center {
      lat
      lng
    }
    bearing
    bounds {
      ne {
        lat
        lng
      }
      sw {
        lat
        lng
      }
    }
    width
    height
    pitch
    zoom
    filledImage
    isLabelsShown
    items {
      sitemapItemId
      isHidden
      isReferenced
      icon {
        isHidden
        position {
          x
          y
        }
      }
      label {
        fontSize
        isHidden
        isTextBoxDisplayed
        position {
          x
          y
        }
        color
      }
      shape {
        fillColor
        fillOpacity
        lineColor
        lineWidth
        type
        isDisplayed
        ... on SitemapPolyline {
          arrowPosition
          isClosed
          points {
            x
            y
          }
        }
        ... on SitemapRectangle {
          height
          position {
            x
            y
          }
          rotation
          width
        }
        ... on SitemapCircle {
          divisionEndAngle
          divisionStartAngle
          isDivided
          position {
            x
            y
          }
          radius
        }
      }
    }
    geoCorners {
      latitude
      longitude
    }
    itemsFilledImage
    isProjectOverviewMap
    type
    createdAt
    updatedAt
  }
`;

export const BasemapsByProjectIdDocument: TypedDocumentNode<
  BasemapsByProjectIdQuery,
  BasemapsByProjectIdQueryVariables
> = gql`
  query BasemapsByProjectId($projectId: ObjectId!) {
    basemaps(projectId: $projectId, limit: 1000000) {
      data {
        ...BasemapFields
      }
    }
  }
  ${BasemapFieldsFragmentDoc}
`;

export const ListenBasemapsByProjectIdDocument: TypedDocumentNode<
  ListenBasemapsByProjectIdSubscription,
  ListenBasemapsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenBasemapsByProjectId($projectId: ObjectId!) {
    basemap(projectId: $projectId) {
      id
      item {
        ...BasemapFields
      }
    }
  }
  ${BasemapFieldsFragmentDoc}
`;

export const SaveBasemapDocument: TypedDocumentNode<SaveBasemapMutation, SaveBasemapMutationVariables> = gql`
  mutation SaveBasemap($basemap: BasemapInput!) {
    saveBasemap(basemap: $basemap) {
      id
    }
  }
`;

export const SitemapsByProjectIdDocument: TypedDocumentNode<
  SitemapsByProjectIdQuery,
  SitemapsByProjectIdQueryVariables
> = gql`
  query SitemapsByProjectId($projectId: ObjectId!) {
    sitemaps(projectId: $projectId, limit: 1000000) {
      data {
        ...SitemapFields
      }
    }
  }
  ${SitemapFieldsFragmentDoc}
`;

export const ListenSitemapsByProjectIdDocument: TypedDocumentNode<
  ListenSitemapsByProjectIdSubscription,
  ListenSitemapsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenSitemapsByProjectId($projectId: ObjectId!) {
    sitemap(projectId: $projectId) {
      id
      item {
        ...SitemapFields
      }
    }
  }
  ${SitemapFieldsFragmentDoc}
`;

export const SaveSitemapDocument: TypedDocumentNode<SaveSitemapMutation, SaveSitemapMutationVariables> = gql`
  mutation SaveSitemap(
    $sitemap: SitemapInput!
    $polylines: [SitemapSpecificItemDataPolylineInput]
    $rectangles: [SitemapSpecificItemDataRectangleInput]
    $circles: [SitemapSpecificItemDataCircleInput]
  ) {
    saveSitemap(sitemap: $sitemap, polylines: $polylines, rectangles: $rectangles, circles: $circles) {
      id
    }
  }
`;

export const DeleteSitemapDocument: TypedDocumentNode<DeleteSitemapMutation, DeleteSitemapMutationVariables> =
  gql`
    mutation DeleteSitemap($id: ObjectId!) {
      deleteSitemap(id: $id)
    }
  `;

export const SitemapItemsByProjectIdDocument: TypedDocumentNode<
  SitemapItemsByProjectIdQuery,
  SitemapItemsByProjectIdQueryVariables
> = gql`
  query SitemapItemsByProjectId($projectId: ObjectId!) {
    sitemapItems(projectId: $projectId, limit: 1000000) {
      data {
        ...SitemapItemFields
      }
    }
  }
  ${SitemapItemFieldsFragmentDoc}
`;

export const ListenSitemapItemsByProjectIdDocument: TypedDocumentNode<
  ListenSitemapItemsByProjectIdSubscription,
  ListenSitemapItemsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenSitemapItemsByProjectId($projectId: ObjectId!) {
    sitemapItem(projectId: $projectId) {
      id
      item {
        ...SitemapItemFields
      }
    }
  }
  ${SitemapItemFieldsFragmentDoc}
`;

export const SaveSitemapItemDocument: TypedDocumentNode<
  SaveSitemapItemMutation,
  SaveSitemapItemMutationVariables
> = gql`
  mutation SaveSitemapItem($sitemapItem: SitemapItemInput!) {
    saveSitemapItem(sitemapItem: $sitemapItem) {
      id
    }
  }
`;

export const DeleteManySitemapItemsDocument: TypedDocumentNode<
  DeleteManySitemapItemsMutation,
  DeleteManySitemapItemsMutationVariables
> = gql`
  mutation DeleteManySitemapItems($ids: [ObjectId]!) {
    deleteManySitemapItems(ids: $ids)
  }
`;
