import { randomBytes, randomUUID } from 'node:crypto';
import { sameSecret } from '../auth/sameSecret';

export interface StoredUpload {
  key: string;
  contentType: string;
  bytes: Buffer;
  isPublic: boolean;
  ownerId: string;
}

interface PendingUpload {
  key: string;
  contentType: string;
  token: string;
  expiresAt: number;
  isPublic: boolean;
  ownerId: string;
}

export interface SignedUpload {
  filePath: string;
  signedUrl: string;
  fileURL: string;
  contentType: string;
}

const SIGNED_URL_LIFETIME_MS = 15 * 60 * 1000;

// Only these extensions survive from a client's file name; everything else is stored without one.
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.csv': 'text/csv',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xml': 'application/xml',
};

function extensionOf(fileName: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(fileName);
  const extension = match ? match[0].toLowerCase() : '';
  return extension in CONTENT_TYPES ? extension : '';
}

/**
 * The backend's file storage: signed one-time PUT targets under generated keys, and the stored
 * bytes. A client's file name contributes at most a known extension, never a path.
 */
export class UploadStore {
  private readonly pending = new Map<string, PendingUpload>();
  private readonly files = new Map<string, StoredUpload>();
  /** Tests set a status that every PUT is answered with, to exercise failing storage. */
  forcedPutStatus: number | null = null;

  constructor(
    private readonly baseUrl: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  sign(fileName: string, uploadingType: string, isPublic: boolean, ownerId: string): SignedUpload[] {
    const extension = extensionOf(fileName);
    const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
    const stem = `${uploadingType.toLowerCase()}-${randomUUID()}`;
    const keys = [`${stem}${extension}`];
    if (uploadingType === 'Image') keys.push(`${stem}-thumbnail${extension}`);
    return keys.map((key) => {
      const token = randomBytes(24).toString('base64url');
      this.pending.set(key, {
        key,
        contentType,
        token,
        expiresAt: this.now() + SIGNED_URL_LIFETIME_MS,
        isPublic,
        ownerId,
      });
      return {
        filePath: key,
        signedUrl: `${this.baseUrl()}/uploads/${key}?token=${token}`,
        fileURL: `${this.baseUrl()}/uploads/${key}`,
        contentType,
      };
    });
  }

  /** Accepts the bytes for a signed key: the HTTP status of the answer. */
  put(key: string, token: string | null, contentType: string | undefined, bytes: Buffer): number {
    if (this.forcedPutStatus !== null) return this.forcedPutStatus;
    const pending = this.pending.get(key);
    if (!pending || !token || !sameSecret(pending.token, token) || pending.expiresAt < this.now()) return 403;
    // The signature covers the content type, as with cloud storage signed URLs.
    if ((contentType ?? '').split(';')[0].trim().toLowerCase() !== pending.contentType) return 403;
    this.pending.delete(key);
    this.files.set(key, {
      key,
      contentType: pending.contentType,
      bytes,
      isPublic: pending.isPublic,
      ownerId: pending.ownerId,
    });
    return 200;
  }

  get(key: string): StoredUpload | undefined {
    return this.files.get(key);
  }

  list(): StoredUpload[] {
    return [...this.files.values()];
  }
}
