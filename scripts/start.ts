import { createServer } from 'vite';
import { listenFailureLine } from '../dev-backend/listenFailure';
import { startDevBackend } from '../dev-backend/server';

// Serves the app on loopback together with the development backend it talks to.
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const appPort = Number(process.env.APP_PORT ?? 8080);

const backend = await startDevBackend({ port: backendPort }).catch((error: unknown) => {
  console.error(listenFailureLine('the development backend', backendPort, error));
  process.exit(1);
});
process.env.VITE_BASE_URL ??= backend.url;
// The support address the information page shows; a real build configures its own.
process.env.VITE_SUPPORT_EMAIL_LOCAL_PART ??= 'support';
process.env.VITE_SUPPORT_EMAIL_DOMAIN ??= 'quorvane.test';

const app = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: false } });
await app.listen();
console.log(`Development backend: ${backend.url}`);
app.printUrls();

const stop = async () => {
  await app.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
