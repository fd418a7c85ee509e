/*
 * Floods the development backend as a single user and reports what that costs everybody else. The
 * chat and series floods time a second user's queries while they run; the upload flood instead
 * watches the resident memory of a backend in its own process. Each flood starts its own backend
 * and shuts it down in a `finally`, so no flood inherits data or spent budget from another. The
 * floods run one after the other, and their rows are joined in that order.
 */
import { DEMO_USER_ID } from '../dev-backend/auth/UserDirectory';
import {
  backendProcess,
  chatAttacker,
  floodGroups,
  floodMessages,
  residentBytes,
  sendBytes,
  seriesBooker,
  timedQuery,
  uploadSigner,
} from '../dev-backend/floodKit';
import { type DevBackend, type DevBackendOptions, startDevBackend } from '../dev-backend/server';
import { UPLOAD_BODY_LIMIT } from '../dev-backend/uploads/uploadRoutes';
import { type Benchmark, type BenchRow, comparison, judged } from './Benchmark';

type Row = BenchRow;

/**
 * Rounds to one decimal for the table, 12.34 to 12.3; the verdicts compare the unrounded times.
 */
const ms = (value: number) => Math.round(value * 10) / 10;

/** Runs `attack` while another user keeps asking plain queries, one after the other; gives their waits. */
async function waitsDuring(backend: DevBackend, attack: () => Promise<void>): Promise<number[]> {
  const waits: number[] = [];
  let attacking = true;
  // Starts at once and is deliberately not awaited here, so it runs alongside the attack. The flag
  // is still true at the first check, so at least one query is sent and a completed run never
  // returns an empty list.
  const other = (async () => {
    while (attacking) waits.push((await timedQuery(backend, DEMO_USER_ID)).ms);
  })();
  try {
    await attack();
  } finally {
    // Lets the loop end after the query in flight. Waiting for it keeps that last wait in the
    // figures and keeps the caller from closing the backend under an open query, even when the
    // attack throws.
    attacking = false;
    await other;
  }
  return waits;
}

async function chatFlood(
  name: string,
  options: DevBackendOptions,
  rounds: number,
  groupCount: number,
): Promise<Row[]> {
  const { backend, socket, crew } = await chatAttacker(options);
  try {
    let sent = 0;
    // Creating the groups is part of the attack, so the other client's waits cover that as well as
    // the messages.
    const waits = await waitsDuring(backend, async () => {
      const groups = await floodGroups(socket, crew, groupCount);
      const { answers } = await floodMessages(socket, groups, rounds, async () => undefined);
      // Counts only the messages answered with ok; refused ones show up as a lower figure.
      sent = answers.filter((answer) => answer.ok).length;
    });
    const longest = Math.max(...waits);
    return [
      { flood: name, measure: 'messages delivered', value: sent, ...comparison },
      {
        flood: '',
        measure: `another client's longest wait, of ${waits.length} queries (ms)`,
        value: ms(longest),
        ...judged('under 200 ms', longest < 200),
      },
    ];
  } finally {
    socket.disconnect();
    await backend.close();
  }
}

async function seriesFlood(): Promise<Row[]> {
  const backend = await startDevBackend({ mode: 'test' });
  try {
    const series = seriesBooker(backend);
    const took: number[] = [];
    const waits = await waitsDuring(backend, async () => {
      // One at a time, so each duration reflects how full the store is by then and not competition
      // between series.
      for (let n = 0; n < 16; n++) took.push((await series()).ms);
    });
    const [first, ...later] = took;
    // The first series sets the pace for the other fifteen: if it took 40 ms, the slowest must
    // stay under 40 * 2 + 50 = 130 ms. The flat 50 ms keeps a very quick first run from turning
    // small jitter into a miss.
    const slowest = Math.max(...later);
    const longest = Math.max(...waits);
    return [
      {
        flood: 'sixteen daily series of 366 at one gate',
        measure: 'first series (ms)',
        value: ms(first),
        ...comparison,
      },
      {
        flood: '',
        measure: 'slowest later series (ms)',
        value: ms(slowest),
        ...judged(`under first × 2 + 50 ms (${ms(first * 2 + 50)})`, slowest < first * 2 + 50),
      },
      {
        flood: '',
        measure: `another client's longest wait, of ${waits.length} queries (ms)`,
        value: ms(longest),
        ...judged('under 500 ms', longest < 500),
      },
    ];
  } finally {
    await backend.close();
  }
}

async function uploadFlood(): Promise<Row[]> {
  // The backend process and the signer below must be given the same value.
  const secret = 'upload-flood-bench-secret';
  const { child, url } = await backendProcess(secret);
  const pid = child.pid as number;
  let peak = residentBytes(pid);
  // Memory is polled from outside the process, so the peak is the highest sample seen; a spike
  // shorter than the interval can slip between two samples.
  const sample = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid));
  }, 5);
  try {
    const sign = uploadSigner(url, secret);
    const signed = await Promise.all(Array.from({ length: 24 }, (_, n) => sign(n)));
    // An answer without data adds no target, so the row's count is of uploads really attempted,
    // which may be below 24.
    const targets = signed.flatMap((answer) => answer.data?.getSignedUploadUrl ?? []);
    // One buffer, exactly as large as the body limit, serves every upload.
    const bytes = Buffer.alloc(UPLOAD_BODY_LIMIT);
    const statuses = await Promise.all(targets.map((target) => sendBytes(target.signedUrl, bytes)));
    peak = Math.max(peak, residentBytes(pid));
    // Uploads answered with neither 200 nor 413 appear in neither count, so the two may add up to
    // less than the number of targets.
    const stored = statuses.filter((put) => put.status === 200).length;
    const refused = statuses.filter((put) => put.status === 413).length;
    // Rounded before it is judged: 299.4 becomes 299 and meets the goal, 299.6 becomes 300 and
    // misses it.
    const peakMb = Math.round(peak / 1024 / 1024);
    return [
      {
        flood: `${targets.length} parallel uploads of ${UPLOAD_BODY_LIMIT / 1024 / 1024} MiB by one user`,
        measure: `backend's peak resident memory, ${stored} stored and ${refused} refused (MB)`,
        value: peakMb,
        ...judged('under 300 MB', peakMb < 300),
      },
    ];
  } finally {
    // Sampling stops before the kill, so no sample asks for the memory of a process that is gone.
    clearInterval(sample);
    child.kill();
  }
}

/**
 * One user's floods of the development backend: what another client waits meanwhile, whether a store
 * keeps its pace as it fills, and the backend's memory under an upload flood.
 */
export const attacksBenchmark: Benchmark = {
  name: 'Development backend under one user’s floods: chat, recurring series, uploads',
  run: async () => [
    // New groups spend from the sending budget too: ten leave the rest of its burst to messages.
    ...(await chatFlood('200 chat messages to 10 groups within the sending budget', {}, 4, 10)),
    ...(await chatFlood(
      '2000 chat messages to 100 groups, budget out of reach',
      { chatSendingBudget: { burst: 1e9, perSecond: 1e9 } },
      40,
      100,
    )),
    ...(await seriesFlood()),
    ...(await uploadFlood()),
  ],
};
