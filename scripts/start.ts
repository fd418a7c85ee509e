import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import { listenFailureLine } from '../dev-backend/listenFailure';
import { startDevBackend } from '../dev-backend/server';

// Serves the app on loopback together with the development backend it talks to.
const HOST = '127.0.0.1';

function portOf(variable: string, fallback: number): number {
  const raw = process.env[variable];
  const port = Number(raw ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${variable} is not a port number: ${raw}`);
    process.exit(2);
  }
  return port;
}

/** Fails as a listener would when something holds the port: the dev server's own failure has no code. */
function claim(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

function fail(what: string, port: number, variable: string) {
  return (error: unknown): never => {
    console.error(listenFailureLine(what, port, error, variable));
    process.exit(1);
  };
}

const backendPort = portOf('DEV_BACKEND_PORT', 4000);
const appPort = portOf('APP_PORT', 8080);

const backend = await startDevBackend({ port: backendPort }).catch(
  fail('the development backend', backendPort, 'DEV_BACKEND_PORT'),
);
process.env.VITE_BASE_URL ??= backend.url;
// The support address the information page shows; a real build configures its own.
process.env.VITE_SUPPORT_EMAIL_LOCAL_PART ??= 'support';
process.env.VITE_SUPPORT_EMAIL_DOMAIN ??= 'quorvane.test';

// The app stays on the port asked for or does not start: on another one the printed address would be wrong.
const failApp = fail('the app', appPort, 'APP_PORT');
await claim(appPort).catch(failApp);
const app = await createServer({ server: { host: HOST, port: appPort, strictPort: true } });
await app.listen().catch(failApp);
console.log(`Development backend: ${backend.url}`);
app.printUrls();

const stop = async () => {
  await app.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
