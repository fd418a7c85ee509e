import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Maybe, ObjectId } from './types';

/** An order record of the concrete integration, as the fragment selects it (its items are nested records). */
export type CdOrderFieldsFragment = Record<string, unknown> & {
  __typename?: 'RuzidovuDoruvoOrder';
  id: ObjectId;
  projectId: ObjectId;
  ruzidovuDoruvoId: Maybe<string>;
  deliveryId: Maybe<ObjectId>;
  status: Maybe<string>;
};

/** A Ruzidovu Doruvo id: a GUID text. */
export type Guid = string;

export const CdOrderFieldsFragmentDoc = gql`
  fragment CdOrderFields on RuzidovuDoruvoOrder {
    id
    createdAt
    updatedAt
    projectId
    ruzidovuDoruvoId
    deliveryId
    startDate
    localStartDate
    externalId
    timeZone
    location {
      latitude
      longitude
    }
    address {
      line
      city
      state
      zipCode
      country
    }
    orderItems {
      id
      externalId
      quantity
      isExactQuantity
      start
      localStart
      spacingInMinutes
      qtyPerHour
      rateType
      description
      pourMethod
      pourElement
      extendedPourElement
      slump
      payloadSize
      plantId
      jobsiteDistanceInMeters
      travelTimeInMinutes
      progressPercent
      itemId
      item {
        id
        description
        status
        type
        unityOfMeasure
        externalId
        systemId
        defaultSlump
      }
      deliveredQuantity
      pouredQuantity
      holdQty
      currentTicketedQuantity
      currentBatchedQuantity
      actualSpacingInMinutes
      actualQtyPerHour
      orderItemAdditions {
        id
        externalId
        quantity
        item {
          id
          description
          status
          type
          unityOfMeasure
          externalId
        }
      }
    }
    orderReference
    orderByPhone
    orderByName
    accountingReference
    status
    progressPercent
    jobsiteId
    timeWindow
    sentToExternalBackend
    systemId
    orderCostEstimations {
      id
      plantId
      travelTimeInMinutes
      calculatedDriveCost
      calculatedDriveCostCurrency
    }
    costEstimationCalculated
    pricingPlantId
    printBatchWeights
    isPaperless
    isReviewNeeded
    isReservation
    deliveryInstructions
    isManualDispatchAllowed
    isWaitingForDispatchSystem
  }
` as TypedDocumentNode<CdOrderFieldsFragment, Record<string, never>>;

/** Looks an order up by its Ruzidovu Doruvo id. */
export const GetRuzidovuDoruvoOrderByIdDocument = gql`
  query GetRuzidovuDoruvoOrderById($id: Guid!) {
    ruzidovuDoruvoOrder(cId: $id) {
      ...CdOrderFields
    }
  }
  ${CdOrderFieldsFragmentDoc}
` as TypedDocumentNode<{ ruzidovuDoruvoOrder: Maybe<CdOrderFieldsFragment> }, { id: Guid }>;

/** Follows an order by its id in this system; an update without item means it is gone. */
export const ListenCdOrderByIdDocument = gql`
  subscription ListenCdOrderById($id: ObjectId!) {
    ruzidovuDoruvoOrder(id: $id) {
      id
      item {
        ...CdOrderFields
      }
    }
  }
  ${CdOrderFieldsFragmentDoc}
` as TypedDocumentNode<
  { ruzidovuDoruvoOrder: { id: ObjectId; item: Maybe<CdOrderFieldsFragment> } },
  { id: ObjectId }
>;
