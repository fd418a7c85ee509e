import { gql, type TypedDocumentNode } from '@apollo/client';

/** The upload kinds the server knows; the schema enum `UploadingType` has the same values. */
export type UploadingTypeValue =
  'Avatar' | 'Image' | 'PDF' | 'Schedule' | 'BidPackage' | 'ManPower' | 'Material';

export interface UploadRecord {
  filePath: string;
  signedUrl: string;
  fileURL: string;
  contentType: string;
}

export interface GetSignedUploadUrlData {
  getSignedUploadUrl: UploadRecord[];
}

export interface GetSignedUploadUrlVariables {
  getSignedUploadUrl: { fileName: string; uploadingType: UploadingTypeValue; isPublic: boolean };
}

export const GetSignedUploadUrlDocument: TypedDocumentNode<
  GetSignedUploadUrlData,
  GetSignedUploadUrlVariables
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
