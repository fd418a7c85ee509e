import type { AddressInfo } from 'node:net';
import { preview } from 'vite';

/** Serves a built folder on a free loopback port, as the browser scenarios and benchmarks open it. */
export async function serveBuild(outDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}
