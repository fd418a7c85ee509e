import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_TENANT, DEMO_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import { AppEventTypes as E } from '../src/core/events/AppEventTypes';
import { readBuildSettings } from '../src/core/settings/buildSettings';
import { TENANTS_STORAGE_KEY, USER_SESSION_STORAGE_KEY } from '../src/core/storage/storageKeys';
import { NotificationsStore } from '../src/messaging/notifications/NotificationsStore';
import { createMemoryPlatform } from '../src/platform/memoryPlatform';
import { RootContainer } from '../src/root/RootContainer';
import { TenantsStore } from '../src/shell/tenants/TenantsStore';
import { type BenchRow, judged } from './Benchmark';
import { SIZES, type StartupBackendReady } from './startupBackend';

const GOAL_MS = 2000;

const RUNS = [
  ['loaders’ fetch policy', undefined],
  ['no-cache', 'no-cache'],
] as const;

/**
 * The backend in a process of its own (see startupBackend.ts), once it listens; in production mode,
 * as a server runs, without graphql-js's development checks on every value it serialises.
 */
function startBackendProcess(): Promise<{ child: ChildProcess; ready: StartupBackendReady }> {
  const entry = fileURLToPath(new URL('./startupBackend.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', entry, 'serve', String(RUNS.length)], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    // From the repository, where `tsx` resolves, whatever the caller's directory.
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ child, ready: ready as StartupBackendReady }));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The backend process ended (${code})`)));
  });
}

/** Disconnecting asks the backend to close; it exits once it has. */
function stopBackendProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.disconnect();
  });
}

/** A full collection, once the task that made a weak reference (which holds its target) has ended. */
async function collectGarbage(): Promise<void> {
  if (!globalThis.gc) throw new Error('The start-up benchmark needs node run with --expose-gc');
  await new Promise((resolve) => setTimeout(resolve, 0));
  globalThis.gc();
}

/** One start-up of the app on the in-memory platform: START_ALL to the last project list received. */
async function startUp(host: string, accessToken: string, refreshToken: string, fetchPolicy?: string) {
  TenantsStore.resetInstance();
  NotificationsStore.destroy();
  const settings = readBuildSettings({ BASE_URL: host, AUTH_SERVICE_URL: `http://${host}/auth` });
  const container = new RootContainer(createMemoryPlatform(), {
    settings,
    configuration: { API_BASE_URL: `http://${host}`, READY: Promise.resolve() },
    graphClient: { webSocketImpl: WebSocket },
  });
  const { localStorage, rootStore, eventsStore } = container;
  await localStorage.setItem(USER_SESSION_STORAGE_KEY, {
    accessToken,
    refreshToken,
    email: 'demo@quorvane.test',
    activeTenantHost: host,
  });
  await localStorage.setItem(TENANTS_STORAGE_KEY, [{ name: DEMO_TENANT, host }]);
  await localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
  if (fetchPolicy) {
    // The same loads, each sent with the given fetch policy unless it names its own.
    const executor = container.graphExecutor;
    const executeQuery = executor.executeQuery.bind(executor);
    executor.executeQuery = (store, query, variables, policy) =>
      executeQuery(store, query, variables, policy ?? (fetchPolicy as never));
  }
  const received = () =>
    rootStore.deliveriesStore.isDataReceived &&
    rootStore.companiesStore.companies.size >= SIZES.companies &&
    rootStore.buildingsStore.isDataReceived &&
    rootStore.userProjectsStore.isDataReceived &&
    rootStore.projectMembersStore.list.length > 0;
  // A full collection first (the runner exposes it), so the growth counts this start-up alone and
  // never the garbage of what ran before, whenever it happens to be collected.
  await collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  let peak = heapBefore;
  const loopBefore = performance.eventLoopUtilization();
  const started = performance.now();
  await eventsStore.dispatch(E.START_ALL);
  // A start-up that never ends is reported by the runner's test timeout, which names this scenario.
  while (!received()) {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  const ms = performance.now() - started;
  // The app's own work in that time; the rest it waited for the backend.
  const busyMs = performance.eventLoopUtilization(loopBefore).active;
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  const deliveries = rootStore.deliveriesStore.list.length;
  // Ended as a page closing ends the app: the chat socket too, whose heartbeat timer would otherwise
  // keep its service, and every reaction of its stores, which a process-wide observable (the
  // language) would keep with every store it reaches, alive through the next start-up.
  await container.close();
  return {
    ms,
    busyMs,
    heapBeforeMb: heapBefore / 1024 / 1024,
    peakMb: (peak - heapBefore) / 1024 / 1024,
    deliveries,
    app: new WeakRef(container),
  };
}

/**
 * The start-up end to end: from START_ALL to the last list received, with the loaders' own fetch
 * policy and with every list read past the client cache (`no-cache`), in one run. `appsKept` counts
 * the ended apps still reachable after a full collection while the backend still serves: each start-up
 * must begin on a heap that holds nothing of the one before.
 */
export async function runStartupScenario(): Promise<{
  rows: BenchRow[];
  appsKept: number;
}> {
  const { child, ready } = await startBackendProcess();
  const host = `127.0.0.1:${ready.port}`;
  const rows: BenchRow[] = [];
  const ended: WeakRef<RootContainer>[] = [];
  const log = console.log;
  // The executor store names every operation it sends; the table is what is wanted here.
  console.log = () => undefined;
  try {
    for (const [index, [label, policy]] of RUNS.entries()) {
      const { accessToken, refreshToken } = ready.tokens[index];
      const result = await startUp(host, accessToken, refreshToken, policy);
      ended.push(result.app);
      rows.push({
        run: label,
        // The first start-up in the process also compiles the app's code, as a fresh page load does.
        start: index === 0 ? 'first (cold)' : 'again (warm)',
        'START_ALL to last list ms': Math.round(result.ms),
        'app busy ms': Math.round(result.busyMs),
        'heap at START_ALL MB': Number(result.heapBeforeMb.toFixed(1)),
        'peak heap growth MB': Number(result.peakMb.toFixed(1)),
        deliveries: result.deliveries,
        ...judged(`< ${GOAL_MS} ms`, result.ms < GOAL_MS),
      });
    }
    await collectGarbage();
    // The last app stays in the process-wide slots that the next app's start takes over.
    const before = ended.slice(0, -1);
    return { rows, appsKept: before.filter((app) => app.deref() !== undefined).length };
  } finally {
    console.log = log;
    await stopBackendProcess(child);
  }
}

// Run by `npm run bench` through the test runner (see startup.bench.ts), which names the output file.
const output = process.env.STARTUP_BENCHMARK_OUTPUT;
describe.runIf(output)('start-up benchmark', () => {
  it('measures the start-up, each on a heap that keeps nothing of the one before', async () => {
    const { rows, appsKept } = await runStartupScenario();
    writeFileSync(output as string, JSON.stringify(rows));
    expect(rows).toHaveLength(2);
    expect(appsKept).toBe(0);
  });
});
