// Floods of one user against the development backend, shared by the attack tests, which check what
// the backend does under them, and the benchmarks, which time them.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { io, type Socket } from 'socket.io-client';
import { AuthBackend } from './auth/AuthBackend';
import { SECOND_USER_ID } from './auth/UserDirectory';
import type { ChatReply } from './chat/chatSocket';
import { freeLoopbackPort } from './freePort';
import { LOCATIONS_COLLECTION } from './resolvers/locationResolvers';
import { PROJECT_A_ID } from './seed/demoTenant';
import { type DevBackend, type DevBackendOptions, startDevBackend } from './server';
import { COLLECTIONS } from './store/DevStore';

/** A user's own query over HTTP: its status, the projects it got and how long it took to be answered, in milliseconds. */
export async function timedQuery(
  backend: DevBackend,
  userId: string,
): Promise<{ status: number; projects: number; ms: number }> {
  const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(userId)!);
  const started = performance.now();
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ query: `{ projects(userId: "${userId}") { data { id } } }` }),
  });
  const body = (await answer.json()) as { data?: { projects?: { data?: unknown[] } } };
  const ms = performance.now() - started;
  return { status: answer.status, projects: body.data?.projects?.data?.length ?? 0, ms };
}

/** The chat attacker: the second user's socket, and 31 people who share a project with him to fill his groups. */
export async function chatAttacker(
  options: DevBackendOptions,
): Promise<{ backend: DevBackend; socket: Socket; crew: string[] }> {
  const backend = await startDevBackend({ mode: 'test', ...options });
  const projectId = backend.store.projectIdsOf(SECOND_USER_ID)[0];
  const crew = Array.from({ length: 31 }, (_, n) => {
    const id = `5f9a0000000000000000f${String(n).padStart(3, '0')}`;
    backend.store.collection(COLLECTIONS.users).put({ id, firstName: 'Crew', lastName: String(n) });
    backend.store
      .collection(COLLECTIONS.userProjects)
      .put({ id: `${id.slice(0, -4)}e${id.slice(-3)}`, userId: id, projectId, status: 'Accepted' });
    return id;
  });
  const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!);
  const socket = io(`${backend.url}/chat`, {
    path: '/socket.io',
    transports: ['websocket'],
    auth: { token: accessToken },
    reconnection: false,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { backend, socket, crew };
}

// Generous: it only decides how soon an answer that never comes is reported.
const ACK_WAIT_MS = 60_000;

export const ask = (socket: Socket, event: string, request: unknown) =>
  socket.timeout(ACK_WAIT_MS).emitWithAck(event, request) as Promise<ChatReply>;

/** Groups of 32, 100 unless fewer are asked: the attacker's channels. */
export async function floodGroups(socket: Socket, crew: string[], count = 100): Promise<string[]> {
  const groups: string[] = [];
  for (let n = 0; n < count; n++) {
    const made = await ask(socket, 'create_chat', { name: `Flood ${n}`, isGroup: true, memberIds: crew });
    if (!made.ok) throw new Error(`A flood group was refused: ${made.error}`);
    groups.push(made.value as string);
  }
  return groups;
}

/**
 * Messages to the groups 50 at a time; `alongside` runs beside each round (another client's request).
 * Gives every answer to a send, in order.
 */
export async function floodMessages<T>(
  socket: Socket,
  groups: string[],
  rounds: number,
  alongside: () => Promise<T>,
): Promise<{ answers: ChatReply[]; beside: T[] }> {
  const answers: ChatReply[] = [];
  const beside: T[] = [];
  for (let round = 0; round < rounds; round++) {
    const batch = Array.from({ length: 50 }, (_, n) =>
      ask(socket, 'send_message', {
        channelId: groups[(round * 50 + n) % groups.length],
        text: `flood ${n}`,
      }),
    );
    const [sent, other] = await Promise.all([Promise.all(batch), alongside()]);
    answers.push(...sent);
    beside.push(other);
  }
  return { answers, beside };
}

const SERIES_MUTATION = `mutation Series($delivery: DeliveryInput!, $settings: RecurringDeliveriesSettingsInput!) {
  createRecurringDeliveries(delivery: $delivery, recurringSettings: $settings, timezoneId: "America/New_York") { id bookingId }
}`;

/**
 * A gate with a capacity, so every booking counts the others it overlaps, and a booker of daily series
 * of 366 there, each the same hour of the same days: each new series overlaps all the earlier ones.
 */
export function seriesBooker(
  backend: DevBackend,
): () => Promise<{ ms: number; booked: Array<{ bookingId: string }> }> {
  const gateId = '5f9c0000000000000000a001';
  backend.store.collection(LOCATIONS_COLLECTION).put({
    id: gateId,
    projectId: PROJECT_A_ID,
    type: 'Gate',
    name: 'Flood gate',
    isDeleted: false,
    operatingIntervals: [],
    maxOverlappingDeliveries: 100,
  });
  const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!);
  const start = Date.UTC(2031, 0, 8, 14);
  return async () => {
    const started = performance.now();
    const answer = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({
        query: SERIES_MUTATION,
        variables: {
          delivery: {
            projectId: PROJECT_A_ID,
            startDate: start,
            endDate: start + 3_600_000,
            locationsTo: [{ id: gateId, type: 'Gate' }],
            status: 'Requested',
          },
          settings: { frequency: 1, frequencyType: 'Day', endDate: start + 400 * 86_400_000 },
        },
      }),
    });
    const body = (await answer.json()) as {
      data?: { createRecurringDeliveries: Array<{ bookingId: string }> };
      errors?: Array<{ message: string }>;
    };
    if (!body.data) throw new Error(`A series was refused: ${body.errors?.[0]?.message}`);
    return { ms: performance.now() - started, booked: body.data.createRecurringDeliveries };
  };
}

/**
 * Sends the bytes with node's own client; gives the status the server answered and the error the
 * client's own write met, if any. The status is read as soon as it arrives, whatever the write does.
 */
export function sendBytes(
  address: string,
  bytes: Buffer,
  method = 'PUT',
  contentType = 'application/pdf',
): Promise<{ status: number; writeError?: string }> {
  return new Promise((resolve) => {
    let status = 0;
    let writeError: string | undefined;
    const put = request(address, {
      method,
      headers: { 'content-type': contentType, 'content-length': bytes.length },
    });
    put.on('response', (response) => {
      status = response.statusCode ?? 0;
      response.resume();
      response.on('end', () => resolve({ status, writeError }));
      response.on('error', () => resolve({ status, writeError }));
    });
    put.on('error', (error: NodeJS.ErrnoException) => {
      writeError = error.code ?? error.message;
      resolve({ status, writeError });
    });
    put.end(bytes);
  });
}

/** The backend in a process of its own (its memory is then its own), once it listens. */
export async function backendProcess(secret: string): Promise<{ child: ChildProcess; url: string }> {
  const port = await freeLoopbackPort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/cli.ts', String(port)], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, DEV_BACKEND_MODE: 'test', DEV_BACKEND_JWT_SECRET: secret },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend ended with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      const listening = /listening on (\S+)/.exec(chunk.toString());
      if (listening) resolve(listening[1]);
    });
  });
  return { child, url };
}

type SignAnswer = {
  data?: { getSignedUploadUrl: Array<{ signedUrl: string }> } | null;
  errors?: Array<{ message: string }>;
};

/** Signed upload targets of the second user, asked for one file at a time. */
export function uploadSigner(url: string, secret: string): (n: number) => Promise<SignAnswer> {
  const auth = new AuthBackend({ secret });
  const { accessToken } = auth.issueTokens(auth.users.byId(SECOND_USER_ID)!);
  return async (n) => {
    const answer = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({
        query: `{ getSignedUploadUrl(getSignedUploadUrl: { fileName: "f${n}.pdf", uploadingType: PDF }) { signedUrl } }`,
      }),
    });
    return (await answer.json()) as SignAnswer;
  };
}

/** The resident memory of a process of this machine, from the kernel's account of it. */
export function residentBytes(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kilobytes = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kilobytes ? Number(kilobytes) * 1024 : 0;
  } catch {
    return 0;
  }
}
