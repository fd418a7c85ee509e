import { createHmac, randomBytes, randomUUID } from 'node:crypto';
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
const MIB = 1024 * 1024;

/**
 * How much one user and all users together may store, and how many signed targets a user may hold
 * open. A user's share is at most an eighth of the storage, whatever `perUserBytes` says, so that
 * a few users never fill it for everyone.
 */
export interface UploadQuotas {
  perUserBytes: number;
  totalBytes: number;
  outstandingPerUser: number;
}

/** The most of the storage one user may hold: one part in this many. */
export const USER_SHARE_DIVISOR = 8;

// A user's share holds at least one file of the largest body an upload takes (25 MiB).
export const DEFAULT_UPLOAD_QUOTAS: UploadQuotas = {
  perUserBytes: (256 * MIB) / USER_SHARE_DIVISOR,
  totalBytes: 256 * MIB,
  outstandingPerUser: 8,
};

export const USER_SHARE_USED = 'Upload quota reached: your share of the file storage is used up';
export const STORAGE_FULL = 'Upload quota reached: the file storage is full';

/** A target that is not signed because its user (or the storage) is at the quota. */
export class UploadQuotaReached extends Error {
  constructor(message = 'Upload quota reached') {
    super(message);
  }
}
/** How long a signed read address of a private file works. */
export const READ_URL_LIFETIME_MS = 5 * 60 * 1000;
// Signed targets nobody used; the oldest go first beyond this many.
const MAX_PENDING_UPLOADS = 1000;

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
  /** Bytes of PUTs being read, by key: counted against the quotas before they arrive. */
  private readonly reserved = new Map<string, { ownerId: string; bytes: number }>();
  /** Stored and reserved bytes per user, and in all. */
  private readonly usage = new Map<string, number>();
  private totalUsage = 0;
  private readonly readSecret = randomBytes(32);
  /** Tests set a status that every PUT is answered with, to exercise failing storage. */
  forcedPutStatus: number | null = null;

  private readonly quotas: UploadQuotas;

  constructor(
    private readonly baseUrl: () => string,
    private readonly now: () => number = Date.now,
    quotas: UploadQuotas = DEFAULT_UPLOAD_QUOTAS,
  ) {
    const share = Math.floor(quotas.totalBytes / USER_SHARE_DIVISOR);
    this.quotas = { ...quotas, perUserBytes: Math.min(quotas.perUserBytes, share) };
  }

  /** Signed targets for the file; refused (`UploadQuotaReached`) when its user or the storage is full. */
  sign(fileName: string, uploadingType: string, isPublic: boolean, ownerId: string): SignedUpload[] {
    const extension = extensionOf(fileName);
    const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
    const stem = `${uploadingType.toLowerCase()}-${randomUUID()}`;
    const keys = [`${stem}${extension}`];
    if (uploadingType === 'Image') keys.push(`${stem}-thumbnail${extension}`);
    this.trimPending();
    this.requireRoom(ownerId, keys.length);
    const signed = keys.map((key) => {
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
    this.trimPending();
    return signed;
  }

  /** The status a PUT with these headers gets before its bytes are read: 200 when it may send them. */
  admits(key: string, token: string | null, contentType: string | undefined): number {
    if (this.forcedPutStatus !== null) return this.forcedPutStatus;
    const pending = this.pending.get(key);
    if (!pending || !token || !sameSecret(pending.token, token) || pending.expiresAt < this.now()) return 403;
    // The signature covers the content type, as with cloud storage signed URLs.
    if ((contentType ?? '').split(';')[0].trim().toLowerCase() !== pending.contentType) return 403;
    return 200;
  }

  /**
   * Holds room for a PUT's bytes before they are read (its declared length, or `maxBytes` without one):
   * 200, or 413 when they would take its user or the storage past the quota. `release` gives it back.
   */
  reserve(key: string, declaredBytes: number | null, maxBytes: number): number {
    const pending = this.pending.get(key);
    if (!pending) return 403;
    const bytes = declaredBytes !== null && Number.isFinite(declaredBytes) ? declaredBytes : maxBytes;
    this.release(key);
    if (!this.fits(pending.ownerId, bytes)) return 413;
    this.reserved.set(key, { ownerId: pending.ownerId, bytes });
    this.addUsage(pending.ownerId, bytes);
    return 200;
  }

  release(key: string): void {
    const held = this.reserved.get(key);
    if (!held) return;
    this.reserved.delete(key);
    this.addUsage(held.ownerId, -held.bytes);
  }

  /** Accepts the bytes for a signed key: the HTTP status of the answer. */
  put(key: string, token: string | null, contentType: string | undefined, bytes: Buffer): number {
    const admitted = this.admits(key, token, contentType);
    const pending = this.pending.get(key);
    if (admitted !== 200 || !pending) return admitted;
    this.release(key);
    if (!this.fits(pending.ownerId, bytes.length)) return 413;
    this.pending.delete(key);
    this.addUsage(pending.ownerId, bytes.length);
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

  /** A read address of a stored file that works for `lifetimeMs` (private files are served only so). */
  signedReadUrl(key: string, lifetimeMs = READ_URL_LIFETIME_MS): string {
    const expires = this.now() + lifetimeMs;
    return `${this.baseUrl()}/uploads/${key}?expires=${expires}&signature=${this.readSignature(key, expires)}`;
  }

  /** The stored file when it may be read with these query parameters: public, or signed and unexpired. */
  read(
    key: string,
    expires: string | null,
    signature: string | null,
  ): StoredUpload | 'forbidden' | undefined {
    const file = this.files.get(key);
    if (!file || file.isPublic) return file;
    const until = Number(expires);
    if (!signature || !Number.isFinite(until) || until < this.now()) return 'forbidden';
    return sameSecret(this.readSignature(key, until), signature) ? file : 'forbidden';
  }

  /** How many signed targets wait for their bytes. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Bytes the user stores or is sending now. */
  usageOf(ownerId: string): number {
    return this.usage.get(ownerId) ?? 0;
  }

  private requireRoom(ownerId: string, targets: number): void {
    let outstanding = 0;
    for (const pending of this.pending.values()) if (pending.ownerId === ownerId) outstanding++;
    if (outstanding + targets > this.quotas.outstandingPerUser) {
      throw new UploadQuotaReached('Too many uploads waiting: finish or drop them first');
    }
    if (this.usageOf(ownerId) >= this.quotas.perUserBytes) throw new UploadQuotaReached(USER_SHARE_USED);
    if (this.totalUsage >= this.quotas.totalBytes) throw new UploadQuotaReached(STORAGE_FULL);
  }

  /** Whether the bytes keep their user and the storage within the quotas. */
  private fits(ownerId: string, bytes: number): boolean {
    return (
      this.usageOf(ownerId) + bytes <= this.quotas.perUserBytes &&
      this.totalUsage + bytes <= this.quotas.totalBytes
    );
  }

  private addUsage(ownerId: string, bytes: number): void {
    const next = (this.usage.get(ownerId) ?? 0) + bytes;
    if (next === 0) this.usage.delete(ownerId);
    else this.usage.set(ownerId, next);
    this.totalUsage += bytes;
  }

  private readSignature(key: string, expires: number): string {
    return createHmac('sha256', this.readSecret).update(`${key}\n${expires}`).digest('base64url');
  }

  private trimPending(): void {
    const now = this.now();
    for (const [key, pending] of this.pending) if (pending.expiresAt < now) this.pending.delete(key);
    for (const key of this.pending.keys()) {
      if (this.pending.size <= MAX_PENDING_UPLOADS) break;
      this.pending.delete(key);
    }
  }

  list(): StoredUpload[] {
    return [...this.files.values()];
  }
}
