import { type BenchRow, comparison, judged } from './Benchmark';

// Timing helpers shared by the benchmarks.

export const ROUNDS = 3;

export interface Measured {
  ms: number;
  /** Heap growth of the first round, after a full collection; absent where none can be asked for. */
  heapMb?: number;
}

/**
 * Best time of a few rounds (the first one also pays for compilation); heap growth of the first,
 * measured from a collected heap only: growth on top of another run's garbage means nothing.
 */
export function measure(run: () => void): Measured {
  const gc = globalThis.gc;
  let ms = Number.POSITIVE_INFINITY;
  let heapMb: number | undefined;
  for (let round = 0; round < ROUNDS; round++) {
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const started = process.hrtime.bigint();
    run();
    ms = Math.min(ms, Number(process.hrtime.bigint() - started) / 1e6);
    if (round === 0 && gc) heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  }
  return { ms, heapMb };
}

/** A goal on a measured row: under `ms`, and under `heapMb` of heap growth where given. */
export interface TimeGoal {
  ms: number;
  heapMb?: number;
}

export function meets(result: Measured, goal: TimeGoal): boolean {
  if (!(result.ms < goal.ms)) return false;
  return goal.heapMb === undefined || (result.heapMb !== undefined && result.heapMb < goal.heapMb);
}

export const goalText = (goal: TimeGoal) =>
  `< ${goal.ms} ms${goal.heapMb === undefined ? '' : `, heap growth < ${goal.heapMb} MB`}`;

/** A measured row against its goal, or shown for comparison only. */
export const row = (name: string, result: Measured, goal: TimeGoal | typeof comparison): BenchRow => ({
  operation: name,
  ms: Number(result.ms.toFixed(1)),
  'heap growth MB': result.heapMb === undefined ? '' : Number(result.heapMb.toFixed(1)),
  ...('ms' in goal ? judged(goalText(goal), meets(result, goal)) : comparison),
});

/**
 * Records as the app receives them, parsed from the server's JSON: their texts are then plain strings,
 * not the joined pieces a benchmark builds, which the engine would flatten on their first look-up and
 * bill to whatever reads them first.
 */
export const received = <T>(records: T[]): T[] => JSON.parse(JSON.stringify(records));
