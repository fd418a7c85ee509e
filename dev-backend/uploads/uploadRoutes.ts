import type { Router } from '../http';
import type { UploadStore } from './UploadStore';

/** The largest file the storage takes. */
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;

const refusedUpload = (status: number) => ({
  status,
  body: { message: status === 413 ? 'Upload quota reached' : 'Upload refused' },
});

/** The PUT target of signed upload URLs and the read address of stored files. */
export function registerUploadRoutes(router: Router, uploads: UploadStore): void {
  router.put(
    '/uploads/:key',
    (request) => {
      const status = uploads.put(
        request.params.key,
        request.url.searchParams.get('token'),
        request.headers['content-type'],
        request.body,
      );
      return status >= 200 && status < 300 ? { status } : refusedUpload(status);
    },
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      // Only a signed target's bytes are read.
      admit: (request) => {
        const { key } = request.params;
        const admitted = uploads.admits(
          key,
          request.url.searchParams.get('token'),
          request.headers['content-type'],
        );
        if (admitted < 200 || admitted >= 300) return refusedUpload(admitted);
        if (uploads.forcedPutStatus !== null) return null;
        // Room for the bytes is held while they arrive, so parallel PUTs cannot pass the quota together.
        const declared = request.headers['content-length'];
        const status = uploads.reserve(
          key,
          declared === undefined ? null : Number(declared),
          UPLOAD_BODY_LIMIT,
        );
        if (status !== 200) return refusedUpload(status);
        request.raw.once('close', () => uploads.release(key));
        return null;
      },
    },
  );
  router.get('/uploads/:key', (request) => {
    const file = uploads.read(
      request.params.key,
      request.url.searchParams.get('expires'),
      request.url.searchParams.get('signature'),
    );
    if (!file) return { status: 404, body: { message: 'Not found' } };
    if (file === 'forbidden') return { status: 403, body: { message: 'A signed address is needed' } };
    const headers: Record<string, string> = {
      'content-type': file.contentType,
      // The browser keeps to the stored type; only images show inline, anything else downloads.
      'x-content-type-options': 'nosniff',
      ...(file.contentType.startsWith('image/') ? {} : { 'content-disposition': 'attachment' }),
      ...(file.isPublic ? {} : { 'cache-control': 'private, no-store' }),
    };
    return { headers, body: file.bytes };
  });
}
