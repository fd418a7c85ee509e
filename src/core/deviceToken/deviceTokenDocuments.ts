import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetDeviceTokensQuery,
  GetDeviceTokensQueryVariables,
  SaveDeviceTokenMutation,
  SaveDeviceTokenMutationVariables,
} from '../graphql/generatedTypes';

export type SaveDeviceTokenData = SaveDeviceTokenMutation;
export type SaveDeviceTokenVariables = SaveDeviceTokenMutationVariables;

export const SaveDeviceTokenDocument: TypedDocumentNode<
  SaveDeviceTokenMutation,
  SaveDeviceTokenMutationVariables
> = gql`
  mutation SaveDeviceToken($userId: ObjectId!, $token: String!) {
    saveDevice(userId: $userId, token: $token)
  }
`;

export type GetDeviceTokensData = GetDeviceTokensQuery;

/** Declared for completeness; the app itself never asks for device tokens. */
export const GetDeviceTokensDocument: TypedDocumentNode<GetDeviceTokensQuery, GetDeviceTokensQueryVariables> =
  gql`
  query GetDeviceTokens($userIds: [ObjectId]!) {
    devices(userIds: $userIds) {
      userId
      token
      expireAt
    }
  }
`;
