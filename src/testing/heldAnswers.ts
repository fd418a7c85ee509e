// Test support: a GraphQL fetch that holds chosen answers back until the test lets them through.
import type { DocumentNode } from 'graphql';
import { vi } from 'vitest';
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import { AppEventTypes } from '../core/events/AppEventTypes';
import { operationNameOf } from '../core/graphql/GraphExecutor';
import { startTestApp, type TestApp } from './testApp';

export type HoldRule = (operationName: string, variables: Record<string, unknown>) => boolean;

export interface HeldAnswer {
  operationName: string;
  variables: Record<string, unknown>;
  release(): void;
}

/**
 * The server answers at once, but the answers the rule picks reach the app only when released: the
 * answers that come late, after the user switched projects or signed out. The answers are held in the
 * GraphQL client, once it has them, so a switch's clearing of the client's cache cannot cancel them.
 */
export function heldAnswersNetwork() {
  const held: HeldAnswer[] = [];
  let rule: HoldRule | null = null;
  const holding =
    <A extends { query?: DocumentNode; mutation?: DocumentNode; variables?: unknown }, R>(
      send: (options: A) => Promise<R>,
    ) =>
    async (options: A): Promise<R> => {
      const document = options.query ?? options.mutation;
      const operationName = document ? (operationNameOf(document) ?? '') : '';
      const variables = (options.variables ?? {}) as Record<string, unknown>;
      const holds = rule?.(operationName, variables) ?? false;
      const answer = await send(options);
      if (holds) await new Promise<void>((release) => held.push({ operationName, variables, release }));
      return answer;
    };
  const wrapped = new WeakSet<object>();
  return {
    /** Makes every client the state is given hold the answers the rule picks. */
    install(state: { graphClient?: unknown }) {
      let current = state.graphClient;
      const wrap = (client: unknown) => {
        if (!client || typeof client !== 'object' || wrapped.has(client)) return;
        wrapped.add(client);
        const target = client as Record<string, unknown>;
        for (const method of ['query', 'mutate'] as const) {
          const send = target[method] as ((options: never) => Promise<unknown>) | undefined;
          if (typeof send === 'function') target[method] = holding(send.bind(client));
        }
      };
      wrap(current);
      Object.defineProperty(state, 'graphClient', {
        configurable: true,
        enumerable: true,
        get: () => current,
        set: (client: unknown) => {
          wrap(client);
          current = client;
        },
      });
    },
    /** From now on the answers the rule picks are held. */
    hold(next: HoldRule) {
      rule = next;
    },
    held: () => [...held],
    heldOf: (name: string) => held.filter((answer) => answer.operationName === name),
    /** Lets the picked held answers through; without a pick, all of them, and holds no more. */
    release(pick?: (answer: HeldAnswer) => boolean) {
      if (!pick) rule = null;
      for (const answer of held.filter(pick ?? (() => true))) {
        held.splice(held.indexOf(answer), 1);
        answer.release();
      }
    },
    stopHolding() {
      rule = null;
    },
  };
}

export type HeldAnswersNetwork = ReturnType<typeof heldAnswersNetwork>;

export const nameOf = (document: DocumentNode): string => operationNameOf(document) ?? '';

/** The app over the holding network, started with a stored sign-in of the demo user on project A. */
export async function startHeldApp(network: HeldAnswersNetwork): Promise<TestApp> {
  const app = await startTestApp();
  network.install(app.container.initialState);
  await app.storeSession();
  await app.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await app.container.eventsStore.dispatch(AppEventTypes.START_ALL);
  return app;
}

/** The console warnings of dropped answers, of one operation or of any. */
export function droppedAnswersOf(warn: { mock: { calls: unknown[][] } }, operationName?: string): number {
  const mark = operationName
    ? `answer of ${operationName} came after`
    : 'came after its project or sign-in ended';
  return warn.mock.calls.filter(([line]) => typeof line === 'string' && line.includes(mark)).length;
}
