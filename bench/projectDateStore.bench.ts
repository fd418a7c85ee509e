/*
 * Compares four date store operations with the same work written directly in luxon, as a ratio of
 * nanoseconds per call. Each operation pairs a store function with its raw counterpart, and both
 * run over the same instants in the same time zone. A short warm-up of every pair comes before any
 * timing that counts.
 */
import { DateTime, IANAZone } from 'luxon';
import { ProjectDateStore } from '../src/domain/stores/ProjectDateStore';
import { type Benchmark, judged } from './Benchmark';

const CALLS = 10_000;
const ROUNDS = 5;
const ZONE = 'America/New_York';
const GOAL_RATIO = 1.5;

type Operation = { name: string; store: (ms: number) => unknown; raw: (ms: number) => unknown };

/**
 * Returns the best average over the rounds, since pauses and other load can only make a round
 * slower.
 */
function nsPerCall(run: (ms: number) => unknown, inputs: readonly number[]): number {
  let sink = 0;
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round++) {
    const started = process.hrtime.bigint();
    // Counting truthy results puts each return value to use, so the engine has less ground to drop
    // the call as dead code.
    for (const ms of inputs) if (run(ms)) sink++;
    const elapsed = Number(process.hrtime.bigint() - started);
    best = Math.min(best, elapsed / inputs.length);
  }
  // The count never goes below zero, so nothing is printed; reading it here keeps it in use.
  if (sink < 0) console.log(sink);
  return best;
}

/** The date store against the same work done with luxon directly, in the project's zone. */
export const projectDateStoreBenchmark: Benchmark = {
  name: `project date store vs raw luxon (${CALLS} calls each, best of ${ROUNDS}; goal under ${GOAL_RATIO}x)`,
  run() {
    const store = new ProjectDateStore({ activeProject: { timezoneId: ZONE, workingDays: [1, 2, 3, 4, 5] } });
    // The functions are called without their store, so they must not rely on this being set by the
    // call.
    const { startOfDay, addDays, isSameDay, getDashedFormattedDate } = store;
    const zone = IANAZone.create(ZONE);
    const base = Date.UTC(2027, 2, 1);
    // Steps of about 62 minutes cover some 432 days from 1 March 2027 (months count from 0). The
    // instants fall at varying times of day and on both sides of New York's clock changes.
    const inputs = Array.from({ length: CALLS }, (_, i) => base + i * 3_731_000);
    // The zone object is made once and reused, so the luxon side does not pay for a zone look-up
    // by name.
    const at = (ms: number) => DateTime.fromMillis(ms, { zone });

    const operations: Operation[] = [
      { name: 'startOfDay', store: (ms) => startOfDay(ms), raw: (ms) => at(ms).startOf('day').toJSDate() },
      { name: 'addDays', store: (ms) => addDays(ms, 3), raw: (ms) => at(ms).plus({ days: 3 }).toJSDate() },
      {
        name: 'isSameDay',
        // Two hours apart, so instants in the last two hours of a day give false and the others
        // true.
        store: (ms) => isSameDay(ms, ms + 7_200_000),
        raw: (ms) => at(ms).hasSame(at(ms + 7_200_000), 'day'),
      },
      {
        name: 'getDashedFormattedDate',
        store: (ms) => getDashedFormattedDate(ms),
        raw: (ms) => at(ms).toFormat('yyyy-MM-dd'),
      },
    ];

    // Warm both paths up so neither pays for the first compilation.
    for (const operation of operations) {
      nsPerCall(operation.store, inputs.slice(0, 1000));
      nsPerCall(operation.raw, inputs.slice(0, 1000));
    }

    return operations.map((operation) => {
      const storeNs = nsPerCall(operation.store, inputs);
      const rawNs = nsPerCall(operation.raw, inputs);
      // The limit is strict: 150 ns against 100 ns is a ratio of 1.5 and misses the goal.
      const ratio = storeNs / rawNs;
      return {
        operation: operation.name,
        'store ns/call': Math.round(storeNs),
        'luxon ns/call': Math.round(rawNs),
        ratio: Number(ratio.toFixed(2)),
        ...judged(`ratio < ${GOAL_RATIO}`, ratio < GOAL_RATIO),
      };
    });
  },
};
