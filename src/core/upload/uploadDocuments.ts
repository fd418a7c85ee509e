import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetSignedUploadUrlQuery,
  GetSignedUploadUrlQueryVariables,
  UploadingType,
} from '../graphql/generatedTypes';

/** The upload kinds the server knows: the schema enum `UploadingType`. */
export type UploadingTypeValue = UploadingType;

export type UploadRecord = GetSignedUploadUrlQuery['getSignedUploadUrl'][number];
export type GetSignedUploadUrlData = GetSignedUploadUrlQuery;
export type GetSignedUploadUrlVariables = GetSignedUploadUrlQueryVariables;

export const GetSignedUploadUrlDocument: TypedDocumentNode<
  GetSignedUploadUrlQuery,
  GetSignedUploadUrlQueryVariables
> = gql`
  query GetSignedUploadUrl($getSignedUploadUrl: GenerateSignedUploadUrlInput!) {
    getSignedUploadUrl(getSignedUploadUrl: $getSignedUploadUrl) {
      filePath
      signedUrl
      fileURL
      contentType
    }
  }
`;
