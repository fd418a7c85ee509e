import { listenFailureLine } from './listenFailure';
import { PROJECT_A_CODE, PROJECT_B_CODE } from './seed/demoTenant';
import { startDevBackend } from './server';

// npm run dev-backend -- [port]
const port = Number(process.argv[2] ?? process.env.DEV_BACKEND_PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('Usage: npm run dev-backend -- [port]');
  process.exit(2);
}

const backend = await startDevBackend({ port }).catch((error: unknown) => {
  console.error(listenFailureLine('the development backend', port, error));
  process.exit(1);
});
console.log(`Development backend listening on ${backend.url}`);
console.log(`Seeded with the demo tenant: projects ${PROJECT_A_CODE} and ${PROJECT_B_CODE}`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
