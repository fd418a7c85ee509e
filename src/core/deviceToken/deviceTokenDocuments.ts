/*
 * Pairs two GraphQL operations on device tokens, a mutation that saves one and a query that reads
 * them for several users, with their generated result and variable types. Code that hands a
 * document to Apollo thereby gets its variables and data checked at compile time.
 */
import type { TypedDocumentNode } from '@apollo/client';
import type * as G from '../graphql/generatedTypes';
import { gql } from '../graphql/gql';

export type SaveDeviceTokenData = G.SaveDeviceTokenMutation;
export type SaveDeviceTokenVariables = G.SaveDeviceTokenMutationVariables;

export const SaveDeviceTokenDocument: TypedDocumentNode<
  G.SaveDeviceTokenMutation,
  G.SaveDeviceTokenMutationVariables
> = gql`
  mutation SaveDeviceToken($userId: ObjectId!, $token: String!) {
    saveDevice(userId: $userId, token: $token)
  }
`;

export type GetDeviceTokensData = G.GetDeviceTokensQuery;

/** Declared for completeness; the app itself never asks for device tokens. */
export const GetDeviceTokensDocument: TypedDocumentNode<
  G.GetDeviceTokensQuery,
  G.GetDeviceTokensQueryVariables
> = gql`
  query GetDeviceTokens($userIds: [ObjectId]!) {
    devices(userIds: $userIds) {
      userId
      token
      expireAt
    }
  }
`;
