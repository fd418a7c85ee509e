/*
 * Puts the development backend under steady HTTP load and turns the response times into
 * throughput, percentiles and a failure count. The token and the request bodies are prepared
 * before the clock starts and shared by all clients. Each client then loops until a common
 * deadline, adding to one list of latencies and one failure counter, which are read only after
 * every client has finished.
 */
import { type DocumentNode, print } from 'graphql';
import { DEMO_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import { startDevBackend } from '../dev-backend/server';
import {
  CompanyTypeTagsDocument,
  ConfigurationByNameDocument,
  DefaultTeamsDocument,
  GetAvailableProjectsDocument,
  GetProjectMembersDocument,
  GetUserByEmailDocument,
  UserProjectForActiveUserDocument,
} from '../src/domain/graphql';
import { type Benchmark, comparison, judged } from './Benchmark';

/**
 * A client waits for each answer before asking again, so at most 50 requests are in flight at
 * once.
 */
const CLIENTS = 50;
/**
 * Limits when a request may start, not when it ends; requests sent just before the deadline still
 * run to completion.
 */
const DURATION_MS = 10_000;
/** The longest a client at the back of the 50 may wait on loopback. */
const P99_GOAL_MS = 500;

// What the start-up asks for once a user has signed in: the user, server configurations, default
// teams, company type tags, projects, then the active project's membership and members.
const STARTUP_QUERIES: Array<[DocumentNode, Record<string, unknown>]> = [
  [GetUserByEmailDocument, { userEmail: 'demo@quorvane.test' }],
  [ConfigurationByNameDocument, { name: 'defaultMandatoryFields' }],
  [ConfigurationByNameDocument, { name: 'defaultHiddenFields' }],
  [DefaultTeamsDocument, {}],
  [CompanyTypeTagsDocument, {}],
  [GetAvailableProjectsDocument, { userId: DEMO_USER_ID }],
  [UserProjectForActiveUserDocument, { projectId: PROJECT_A_ID, userId: DEMO_USER_ID }],
  [GetProjectMembersDocument, { projectId: PROJECT_A_ID }],
];

/**
 * Nearest-rank percentile: the result is a measured value, never an interpolation. `sorted` must
 * be ascending and `p` above 0. With 250 values and p = 99, the rank is ceil(247.5) = 248, so
 * index 247 is returned.
 */
function percentile(sorted: number[], p: number): number {
  // With no samples the answer is infinite, so a latency goal is missed instead of met by default.
  if (sorted.length === 0) return Number.POSITIVE_INFINITY;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Requests per second and latency of the development backend under 50 clients that each run the
 * start-up queries one after the other, for ten seconds, on loopback.
 */
export const backendLoadBenchmark: Benchmark = {
  name: `Development backend: ${CLIENTS} clients running the start-up queries for ${DURATION_MS / 1000} s`,
  run: async () => {
    const backend = await startDevBackend();
    try {
      // The assertion relies on the backend's seed containing the demo user.
      const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(DEMO_USER_ID)!);
      // Printing and serializing once up front keeps that work out of the measured latencies.
      const bodies = STARTUP_QUERIES.map(([document, variables]) =>
        JSON.stringify({ query: print(document), variables }),
      );
      const latencies: number[] = [];
      let failures = 0;
      const until = Date.now() + DURATION_MS;
      const client = async () => {
        // Every client begins with the first query, so the load opens with 50 identical requests.
        // The index wraps after the eighth query: (7 + 1) % 8 is 0.
        for (let next = 0; Date.now() < until; next = (next + 1) % bodies.length) {
          const started = performance.now();
          try {
            const response = await fetch(`${backend.url}/graphql`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
              body: bodies[next],
            });
            // GraphQL can report errors in a body sent with status 200, so the body has to be read
            // and checked too. Reading it is part of the latency.
            const answer = (await response.json()) as { errors?: unknown[] };
            if (response.status !== 200 || answer.errors) failures++;
          } catch {
            failures++;
          }
          // Reached after failures as well, so their times weigh in the percentiles.
          latencies.push(performance.now() - started);
        }
      };
      const startedAt = performance.now();
      await Promise.all(Array.from({ length: CLIENTS }, client));
      // The time really elapsed, including requests that outlast the deadline, so the rate is not
      // overstated.
      const seconds = (performance.now() - startedAt) / 1000;
      const sorted = [...latencies].sort((a, b) => a - b);
      // Judged unrounded: 499.96 ms prints as 500 and still meets the goal.
      const p99 = percentile(sorted, 99);
      const tenth = (value: number) => Math.round(value * 10) / 10;
      return [
        { measure: 'requests answered', value: latencies.length, ...comparison },
        { measure: 'requests per second', value: Math.round(latencies.length / seconds), ...comparison },
        { measure: 'latency p50 (ms)', value: tenth(percentile(sorted, 50)), ...comparison },
        {
          measure: 'latency p99 (ms)',
          value: tenth(p99),
          ...judged(`under ${P99_GOAL_MS} ms`, p99 < P99_GOAL_MS),
        },
        { measure: 'requests failed or refused', value: failures, ...judged('none', failures === 0) },
      ];
    } finally {
      await backend.close();
    }
  },
};
