import { gql, type TypedDocumentNode } from '@apollo/client';

export interface SaveDeviceTokenData {
  saveDevice: boolean | null;
}
export interface SaveDeviceTokenVariables {
  userId: string;
  token: string;
}

export const SaveDeviceTokenDocument: TypedDocumentNode<SaveDeviceTokenData, SaveDeviceTokenVariables> = gql`
  mutation SaveDeviceToken($userId: ObjectId!, $token: String!) {
    saveDevice(userId: $userId, token: $token)
  }
`;

export interface GetDeviceTokensData {
  devices: { userId: string; token: string; expireAt: string | null }[];
}

/** Declared for completeness; the app itself never asks for device tokens. */
export const GetDeviceTokensDocument: TypedDocumentNode<GetDeviceTokensData, { userIds: (string | null)[] }> =
  gql`
  query GetDeviceTokens($userIds: [ObjectId]!) {
    devices(userIds: $userIds) {
      userId
      token
      expireAt
    }
  }
`;
