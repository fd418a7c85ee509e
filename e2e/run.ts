import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { startDevBackend } from '../dev-backend/server';
import { launchChromium } from './browser';
import { scenarios } from './scenarios';

// Builds the app, serves it with the development backend and runs every browser scenario in Chromium.
const backend = await startDevBackend();
process.env.VITE_BASE_URL = backend.url;
await build({ logLevel: 'warn', build: { outDir: 'dist' } });
const server = await preview({
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'warn',
});
const address = server.httpServer.address() as AddressInfo;
const appUrl = `http://127.0.0.1:${address.port}`;
const browser = await launchChromium();

let failed = 0;
for (const scenario of scenarios) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const started = Date.now();
  try {
    await scenario.run({ page, appUrl, backendUrl: backend.url });
    console.log(`  ✓ ${scenario.name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed++;
    console.log(`  ✗ ${scenario.name}`);
    console.log(`    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    await context.close();
  }
}

await browser.close();
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
await backend.close();
console.log(
  `\n Browser scenarios: ${scenarios.length - failed} passed, ${failed} failed (${scenarios.length})`,
);
process.exit(failed === 0 ? 0 : 1);
