/*
 * GraphQL documents for the drawings of a project: basemaps, sitemaps, and the sitemap items
 * placed on them. Each kind has a fragment shared by its list query and its subscription, so
 * loaded and pushed records have the same shape. Saves return the id alone. A sitemap stores how
 * an item is shown (icon, label, shape), while the item's own data, such as name and coordinates,
 * comes from the separate item documents, so drawing a sitemap takes both lists. Sitemaps are
 * deleted one at a time and items in bulk.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';
import type { Received } from './types';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  BasemapFieldsFragment,
  BasemapInput,
  BasemapsByProjectIdQuery,
  BasemapsByProjectIdQueryVariables,
  DeleteManySitemapItemsMutation,
  DeleteManySitemapItemsMutationVariables,
  DeleteSitemapMutation,
  DeleteSitemapMutationVariables,
  ListenBasemapsByProjectIdSubscription,
  ListenBasemapsByProjectIdSubscriptionVariables,
  ListenSitemapItemsByProjectIdSubscription,
  ListenSitemapItemsByProjectIdSubscriptionVariables,
  ListenSitemapsByProjectIdSubscription,
  ListenSitemapsByProjectIdSubscriptionVariables,
  SaveBasemapMutation,
  SaveBasemapMutationVariables,
  SaveSitemapItemMutation,
  SaveSitemapItemMutationVariables,
  SaveSitemapMutation,
  SaveSitemapMutationVariables,
  SitemapFieldsFragment,
  SitemapInput,
  SitemapItemFieldsFragment,
  SitemapItemInput,
  SitemapItemsByProjectIdQuery,
  SitemapItemsByProjectIdQueryVariables,
  SitemapSpecificItemDataCircleInput,
  SitemapSpecificItemDataPolylineInput,
  SitemapSpecificItemDataRectangleInput,
  SitemapsByProjectIdQuery,
  SitemapsByProjectIdQueryVariables,
} from './generatedTypes';

/** How one sitemap item shows on a sitemap, as the sitemap fragment selects it; any field may be missing. */
export type SitemapItemDisplayRecord = Received<
  NonNullable<NonNullable<G.SitemapFieldsFragment['items']>[number]>
> & { __typename?: string };

/**
 * Both the list and the subscription for basemaps spread this fragment, so a field added here
 * reaches the two at once. The expected text in siteDocuments.test.ts has to follow.
 */
export const BasemapFieldsFragmentDoc: TypedDocumentNode<
  G.BasemapFieldsFragment,
  Record<string, never>
> = gql`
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

/**
 * coordinates occurs twice: on the item itself, and inside shapeCoordinates beside the shape's
 * type. isClosed and the two division angles are selected whatever that type is, because
 * shapeCoordinates has no inline fragments; a reader must look at type before using them.
 */
export const SitemapItemFieldsFragmentDoc: TypedDocumentNode<
  G.SitemapItemFieldsFragment,
  Record<string, never>
> = gql`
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

/**
 * SitemapItemDisplayRecord is built from the items selected here, so a field added to or removed
 * from items changes that type as well. A shape has common fields, followed by those of its own
 * kind in inline fragments: a polyline has points and no position, a rectangle has position,
 * width, height and rotation, a circle has position and radius. Code must establish the kind
 * before it reads these. Note the two spellings for places: center and bounds use lat and lng,
 * geoCorners uses latitude and longitude.
 */
export const SitemapFieldsFragmentDoc: TypedDocumentNode<
  G.SitemapFieldsFragment,
  Record<string, never>
> = gql`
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

/**
 * The limit of 1000000 stands for the whole list; siteDocuments.test.ts expects that number on the
 * list queries of this module.
 */
export const BasemapsByProjectIdDocument: TypedDocumentNode<
  G.BasemapsByProjectIdQuery,
  G.BasemapsByProjectIdQueryVariables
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

/**
 * Uses the singular root field basemap, with the record under item, where the list has basemaps
 * and data.
 */
export const ListenBasemapsByProjectIdDocument: TypedDocumentNode<
  G.ListenBasemapsByProjectIdSubscription,
  G.ListenBasemapsByProjectIdSubscriptionVariables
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

export const SaveBasemapDocument: TypedDocumentNode<G.SaveBasemapMutation, G.SaveBasemapMutationVariables> =
  gql`
  mutation SaveBasemap($basemap: BasemapInput!) {
    saveBasemap(basemap: $basemap) {
      id
    }
  }
`;

/**
 * Brings each sitemap with its full items and shapes, not a summary, so the reply grows with the
 * number of sitemaps times the items on each.
 */
export const SitemapsByProjectIdDocument: TypedDocumentNode<
  G.SitemapsByProjectIdQuery,
  G.SitemapsByProjectIdQueryVariables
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

/**
 * An update carries the whole sitemap in the same shape as the list, so a receiver can replace its
 * record by id instead of merging single fields.
 */
export const ListenSitemapsByProjectIdDocument: TypedDocumentNode<
  G.ListenSitemapsByProjectIdSubscription,
  G.ListenSitemapsByProjectIdSubscriptionVariables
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

/**
 * Shapes travel apart from the sitemap, in one list per kind. GraphQL input types cannot be
 * unions, so the inline fragments used for reading have no counterpart for writing, and the caller
 * has to sort its shapes by kind. With two rectangles and a circle, rectangles has two entries and
 * circles one. The three lists are nullable and may be omitted as far as the document is
 * concerned; sitemap is required.
 */
export const SaveSitemapDocument: TypedDocumentNode<G.SaveSitemapMutation, G.SaveSitemapMutationVariables> =
  gql`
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

/**
 * Takes a single id, so removing several sitemaps means one request for each. The result is a
 * plain value without subfields.
 */
export const DeleteSitemapDocument: TypedDocumentNode<
  G.DeleteSitemapMutation,
  G.DeleteSitemapMutationVariables
> = gql`
    mutation DeleteSitemap($id: ObjectId!) {
      deleteSitemap(id: $id)
    }
  `;

export const SitemapItemsByProjectIdDocument: TypedDocumentNode<
  G.SitemapItemsByProjectIdQuery,
  G.SitemapItemsByProjectIdQueryVariables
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

/**
 * Follows the items' own data. A change in how an item is shown on a sitemap is part of the
 * sitemap record and is selected by the sitemap subscription instead.
 */
export const ListenSitemapItemsByProjectIdDocument: TypedDocumentNode<
  G.ListenSitemapItemsByProjectIdSubscription,
  G.ListenSitemapItemsByProjectIdSubscriptionVariables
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

/**
 * Returns the id alone; a caller that needs createdAt or updatedAt must read the item through the
 * list or the subscription.
 */
export const SaveSitemapItemDocument: TypedDocumentNode<
  G.SaveSitemapItemMutation,
  G.SaveSitemapItemMutationVariables
> = gql`
  mutation SaveSitemapItem($sitemapItem: SitemapItemInput!) {
    saveSitemapItem(sitemapItem: $sitemapItem) {
      id
    }
  }
`;

/**
 * The type [ObjectId]! requires the list but not its entries: null in place of the list is
 * rejected, while an empty list passes GraphQL validation. To delete one item, pass a list of one,
 * as in { ids: [id] }.
 */
export const DeleteManySitemapItemsDocument: TypedDocumentNode<
  G.DeleteManySitemapItemsMutation,
  G.DeleteManySitemapItemsMutationVariables
> = gql`
  mutation DeleteManySitemapItems($ids: [ObjectId]!) {
    deleteManySitemapItems(ids: $ids)
  }
`;
