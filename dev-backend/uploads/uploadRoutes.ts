import type { Router } from '../http';
import type { UploadStore } from './UploadStore';

/** The PUT target of signed upload URLs and the read address of stored files. */
export function registerUploadRoutes(router: Router, uploads: UploadStore): void {
  router.put('/uploads/:key', (request) => {
    const status = uploads.put(
      request.params.key,
      request.url.searchParams.get('token'),
      request.headers['content-type'],
      request.body,
    );
    return status >= 200 && status < 300 ? { status } : { status, body: { message: 'Upload refused' } };
  });
  router.get('/uploads/:key', (request) => {
    const file = uploads.get(request.params.key);
    if (!file) return { status: 404, body: { message: 'Not found' } };
    return { headers: { 'content-type': file.contentType }, body: file.bytes };
  });
}
