import type { GraphResult, QueryFetchPolicy } from '../graphql/GraphExecutor';
import { loadAxios } from '../settings/retryingFetch';
import {
  type GetSignedUploadUrlData,
  GetSignedUploadUrlDocument,
  type UploadingTypeValue,
  type UploadRecord,
} from './uploadDocuments';

/** The bytes of a picked file, as the platform's picker hands them over. */
export type UploadBody = Blob | ArrayBuffer | Uint8Array | string;

export interface UploadGraph {
  query(
    document: typeof GetSignedUploadUrlDocument,
    variables: {
      getSignedUploadUrl: { fileName: string; uploadingType: UploadingTypeValue; isPublic: boolean };
    },
    fetchPolicy?: QueryFetchPolicy,
  ): Promise<GraphResult<GetSignedUploadUrlData>>;
}

/** Sends one file's bytes to the address the server signed for it; fails on any answer outside 2xx. */
export type PutFile = (url: string, body: UploadBody, contentType: string) => Promise<void>;

const PUBLIC_TYPES: ReadonlySet<UploadingTypeValue> = new Set(['Image', 'PDF', 'Avatar']);

export function isPublicUploadType(type: UploadingTypeValue): boolean {
  return PUBLIC_TYPES.has(type);
}

export const putWithAxios: PutFile = async (url, body, contentType) => {
  // Axios sends a blob under the blob's own type; the storage admits only the type it signed.
  const sent =
    body instanceof Blob && body.type !== contentType ? body.slice(0, body.size, contentType) : body;
  const response = await loadAxios()
    .then(({ default: axios }) =>
      axios.put(url, sent, { headers: { 'Content-Type': contentType }, validateStatus: () => true }),
    )
    .catch(() => {
      // Axios's own error holds the signed URL and the file; neither belongs in a log line.
      throw new Error('The file storage could not be reached');
    });
  if (response.status < 200 || response.status > 299) {
    throw new Error('The file storage refused the upload with status ' + response.status);
  }
};

/** One upload: ask for signed URLs, then send the file to each, one after the other. */
export class SignedUrlFileUploader {
  constructor(
    private readonly file: UploadBody,
    private readonly graph: UploadGraph,
    private readonly fileName: string,
    private readonly uploadingType: UploadingTypeValue,
    private readonly isPublic: boolean,
    private readonly put: PutFile = putWithAxios,
  ) {}

  async execute(): Promise<UploadRecord[]> {
    const result = await this.graph.query(
      GetSignedUploadUrlDocument,
      {
        getSignedUploadUrl: {
          fileName: this.fileName,
          uploadingType: this.uploadingType,
          isPublic: this.isPublic,
        },
      },
      'network-only',
    );
    if (result.error) throw result.error;
    const records = result.data.getSignedUploadUrl ?? [];
    for (const record of records) {
      // A refused PUT fails the upload: the caller would otherwise link to a file that is not there.
      await this.put(record.signedUrl, this.file, record.contentType);
    }
    return records;
  }
}

/** Uploads picked files to the product's file storage through signed URLs. */
export class FileUploadingStore {
  constructor(
    private readonly graph: UploadGraph,
    private readonly put: PutFile = putWithAxios,
    private readonly randomUuid: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  /** The upload records in the server's order; for an image the picture, then its thumbnail. */
  uploadFile(
    file: UploadBody,
    uploadingType: UploadingTypeValue,
    fileName?: string,
  ): Promise<UploadRecord[]> {
    const name = fileName || `${this.randomUuid()}.png`;
    return new SignedUrlFileUploader(
      file,
      this.graph,
      name,
      uploadingType,
      isPublicUploadType(uploadingType),
      this.put,
    ).execute();
  }
}
