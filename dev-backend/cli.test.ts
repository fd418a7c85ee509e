/*
 * Starts the development backend and the app's start script as real child processes and judges
 * them by their output and exit codes. `startCli` spawns the backend, `outputUntil` waits for a
 * line of its output and `exitOf` for its end. The current process is kept in `child`, so it is
 * stopped after each test, even a failed one.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { type AddressInfo, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { print } from 'graphql';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationsByProjectIdDocument, MessagesByProjectIdDocument } from '../src/domain/graphql';
import { PROJECT_A_ID } from './seed/demoTenant';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PASSWORD = 'cli-test-password';

/**
 * The password is set through the environment so that the test can sign in with a known one.
 * Output is piped because the tests read the address and the errors from it.
 */
function startCli(...args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'dev-backend/cli.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, DEV_USER_PASSWORD: PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function outputUntil(child: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      // A line can arrive split over several chunks, so the pattern is tried on all the text so
      // far.
      text += chunk.toString();
      const match = pattern.exec(text);
      if (match) {
        child.stdout?.off('data', onData);
        resolve(match);
      }
    };
    child.stdout?.on('data', onData);
    // Without this, a command that fails at startup would leave the test waiting for its time
    // limit. Once the promise is resolved, a later exit has no effect on it.
    child.once('exit', (code) => reject(new Error(`The command ended early with ${code}`)));
  });
}

const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // The exit event fires once, so a process that has already ended must be answered from its
    // stored code.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describe('npm run dev-backend', () => {
  let child: ChildProcess | null = null;
  afterEach(async () => {
    if (child && child.exitCode === null) {
      child.kill('SIGTERM');
      await exitOf(child);
    }
    child = null;
  });

  it('starts on the given port with the demo seed and stops cleanly', async () => {
    // Port 0 lets the system pick a free port, so the real address has to be read from the output.
    child = startCli('0');
    const [, url] = await outputUntil(child, /listening on (http:\/\/\S+)/);

    const signIn = await fetch(`${url}/auth/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ grantType: 'password', email: 'demo@quorvane.test', password: PASSWORD }),
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    const ask = async (document: Parameters<typeof print>[0]) => {
      const response = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ query: print(document), variables: { projectId: PROJECT_A_ID } }),
      });
      return (await response.json()) as { data: any };
    };
    expect((await ask(LocationsByProjectIdDocument)).data.locations.data.length).toBeGreaterThan(10);
    expect((await ask(MessagesByProjectIdDocument)).data.messages.data.length).toBeGreaterThan(0);

    child.kill('SIGTERM');
    // A code of 0, not null, shows that the process handled the signal and ended by itself instead
    // of being killed by it.
    expect(await exitOf(child)).toBe(0);
  });

  it('refuses a port that is not one', async () => {
    child = startCli('http');
    // Code 2 marks a wrong argument, apart from the 1 used for a port that is taken.
    expect(await exitOf(child)).toBe(2);
  });

  it('says plainly that a port is taken, and ends with a failure', async () => {
    child = startCli('0');
    const [, port] = await outputUntil(child, /listening on http:\/\/[^:]+:(\d+)/);
    const second = startCli(port);
    let errors = '';
    second.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    expect(await exitOf(second)).toBe(1);
    // The whole error output is compared, so a stack trace beside the message would fail the test.
    expect(errors.trim()).toBe(`Could not start the development backend on port ${port}: the port is in use`);
  });

  // Both servers of npm start stay on their ports: a taken one ends the start with the setting to change.
  it.each([
    { what: 'the development backend', variable: 'DEV_BACKEND_PORT', other: 'APP_PORT' },
    { what: 'the app', variable: 'APP_PORT', other: 'DEV_BACKEND_PORT' },
  ])(
    'npm start says plainly that the port of $what is taken and how to pick another',
    async ({ what, variable, other }) => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const { port } = holder.address() as AddressInfo;
      try {
        // Only the port under test is the occupied one; the other server gets 0, so it cannot
        // cause a clash of its own.
        const start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
          cwd: ROOT,
          env: { ...process.env, [variable]: String(port), [other]: '0' },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        child = start;
        let errors = '';
        start.stderr?.on('data', (chunk: Buffer) => {
          errors += chunk.toString();
        });
        expect(await exitOf(start)).toBe(1);
        expect(errors.trim()).toBe(
          `Could not start ${what} on port ${port}: the port is in use (set ${variable})`,
        );
      } finally {
        // Released even when an expectation fails, or the listening server would outlive the test.
        await new Promise((resolve) => holder.close(resolve));
      }
    },
  );
});
