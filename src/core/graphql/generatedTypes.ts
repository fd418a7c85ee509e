/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
export type GenerateSignedUploadUrlInput = {
  fileName: string;
  isPublic?: boolean | null;
  uploadingType: UploadingType;
};

export type UploadingType =
  | 'Avatar'
  | 'BidPackage'
  | 'Image'
  | 'ManPower'
  | 'Material'
  | 'PDF'
  | 'Schedule';

export type SaveDeviceTokenMutationVariables = Exact<{
  userId: string;
  token: string;
}>;


export type SaveDeviceTokenMutation = { saveDevice: boolean | null };

export type GetDeviceTokensQueryVariables = Exact<{
  /**
   * GraphQL turns a lone value given for a list into a list of one, so 'u1' is accepted and means
   * ['u1'].
   */
  userIds: Array<string | null> | string;
}>;


export type GetDeviceTokensQuery = { devices: Array<{ userId: string, token: string, expireAt: string | null }> };

export type GetSignedUploadUrlQueryVariables = Exact<{
  /**
   * The input sits one level down, under the variable's name: { getSignedUploadUrl: { fileName,
   * uploadingType } }.
   */
  getSignedUploadUrl: GenerateSignedUploadUrlInput;
}>;


/**
 * A list comes back even though the input names one file, so callers must pick an entry and allow
 * for none.
 */
export type GetSignedUploadUrlQuery = { getSignedUploadUrl: Array<{ filePath: string, signedUrl: string, fileURL: string, contentType: string }> };
