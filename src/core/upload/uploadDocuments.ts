/*
 * Declares the typed query that asks the server for signed upload URLs, with type aliases taken
 * from the generated schema types.
 */
import type { TypedDocumentNode } from '@apollo/client';
import type * as G from '../graphql/generatedTypes';
import { gql } from '../graphql/gql';

/** The upload kinds the server knows: the schema enum `G.UploadingType`. */
export type UploadingTypeValue = G.UploadingType;

/**
 * One element of the answer's list, so its fields follow the selection in the query below.
 */
export type UploadRecord = G.GetSignedUploadUrlQuery['getSignedUploadUrl'][number];
export type GetSignedUploadUrlData = G.GetSignedUploadUrlQuery;
export type GetSignedUploadUrlVariables = G.GetSignedUploadUrlQueryVariables;

export const GetSignedUploadUrlDocument: TypedDocumentNode<
  G.GetSignedUploadUrlQuery,
  G.GetSignedUploadUrlQueryVariables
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
