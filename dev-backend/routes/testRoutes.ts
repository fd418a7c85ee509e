import type { BackendReply, BackendRequest, Router } from '../http';

/**
 * Routes with fixed answers under /test, for the app's REST effect tests: JSON, text, empty and
 * unreadable bodies, any status, a slow answer, an answer held until the test releases it and a
 * request log to check ordering.
 */
export function registerTestRoutes(router: Router): void {
  const log: { path: string; at: number; phase: 'start' | 'end' }[] = [];
  // Held answers wait for their name's release, so ordering tests need no race against a clock.
  const held = new Map<string, (() => void)[]>();
  const released = new Set<string>();

  router.get('/test/log', () => ({ body: log }));
  router.post('/test/log/clear', () => {
    log.length = 0;
    released.clear();
    return { status: 204 };
  });
  router.get('/test/held/:name', async (request) => {
    const name = request.params.name;
    log.push({ path: name, at: Date.now(), phase: 'start' });
    if (!released.has(name)) {
      await new Promise<void>((resolve) => held.set(name, [...(held.get(name) ?? []), resolve]));
    }
    log.push({ path: name, at: Date.now(), phase: 'end' });
    return { body: { name } };
  });
  // Answers the held requests of the name, and every later one at once.
  router.post('/test/release/:name', (request) => {
    const name = request.params.name;
    released.add(name);
    for (const resolve of held.get(name) ?? []) resolve();
    held.delete(name);
    return { status: 204 };
  });

  router.add('GET', '/test/json', () => ({ body: { ok: true } }));
  router.add('POST', '/test/echo', (request) => ({
    body: {
      method: request.method,
      contentType: request.headers['content-type'] ?? null,
      authorization: request.headers.authorization ?? null,
      body: request.body.toString('utf8'),
    },
  }));
  router.get('/test/text', () => ({ body: 'plain text answer' }));
  router.get('/test/empty', () => ({ status: 200 }));
  router.get('/test/status/:code', (request) => {
    const status = Number(request.params.code);
    return {
      status: Number.isInteger(status) && status >= 200 && status <= 599 ? status : 400,
      body: { status },
    };
  });
  // Declares more bytes than it sends, so reading the body fails on the client.
  router.get('/test/broken', (request) => {
    const response = request.raw.socket;
    response.write('HTTP/1.1 200 OK\r\ncontent-length: 100\r\ncontent-type: text/plain\r\n\r\npartial');
    response.destroy();
    return { status: 200 };
  });
  // `ms` delays the answer, `status` picks its status (the body stays the JSON record).
  const slow = async (request: BackendRequest): Promise<BackendReply> => {
    const name = request.params.name;
    const ms = Math.min(Number(request.url.searchParams.get('ms') ?? 50), 5000);
    const status = Number(request.url.searchParams.get('status') ?? 200);
    log.push({ path: name, at: Date.now(), phase: 'start' });
    await new Promise((resolve) => setTimeout(resolve, ms));
    log.push({ path: name, at: Date.now(), phase: 'end' });
    return {
      status: Number.isInteger(status) && status >= 200 && status <= 599 ? status : 400,
      body: request.method === 'GET' ? { name } : { name, received: request.body.toString('utf8') },
    };
  };
  router.get('/test/slow/:name', slow);
  router.post('/test/slow/:name', slow);
}
