/*
 * GraphQL documents to look up and follow one order. Both share a large fragment, so an order has
 * the same fields whether it was fetched or pushed. They are keyed differently: the query takes a
 * Guid, the subscription an ObjectId. A caller that starts with the Guid can run the query first
 * and use the id of the returned order to subscribe. Both ids are plain strings in TypeScript, so
 * the compiler will not notice if they are swapped.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type { CdOrderFieldsFragment } from './generatedTypes';

/** A Ruzidovu Doruvo id: a GUID text. */
export type Guid = string;

/**
 * The order carries two ids of its own: id is the one the subscription takes, ruzidovuDoruvoId is
 * a separate field. externalId occurs at five levels (order, order item, its item, an addition and
 * the addition's item), so code must read it from the right one. The item inside an addition is
 * selected without systemId and defaultSlump, which the item of an order line does have; the two
 * are therefore different types. Start times come in pairs, startDate with localStartDate and
 * start with localStart, and timeZone is selected on the order alone.
 */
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
` as TypedDocumentNode<G.CdOrderFieldsFragment, Record<string, never>>;

/** Looks an order up by its Ruzidovu Doruvo id. */
export const GetRuzidovuDoruvoOrderByIdDocument = gql`
  query GetRuzidovuDoruvoOrderById($id: Guid!) {
    ruzidovuDoruvoOrder(cId: $id) {
      ...CdOrderFields
    }
  }
  ${CdOrderFieldsFragmentDoc}
` as TypedDocumentNode<G.GetRuzidovuDoruvoOrderByIdQuery, G.GetRuzidovuDoruvoOrderByIdQueryVariables>;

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
` as TypedDocumentNode<G.ListenCdOrderByIdSubscription, G.ListenCdOrderByIdSubscriptionVariables>;
