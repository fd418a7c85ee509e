/** A figure of a benchmark's table. */
export type Figure = string | number;

/**
 * One row of a benchmark's table: its figures, the goal they answer to and `result`, "met" or "missed"
 * against that goal, or "comparison" for figures shown only beside others (then `goal` is empty).
 * Any other result (a skipped run, page errors) counts as missed.
 */
export type BenchRow = Record<string, Figure> & { goal: string; result: string };

/** One benchmark of `npm run bench`: its rows of the printed table. */
export interface Benchmark {
  name: string;
  run(): Promise<BenchRow[]> | BenchRow[];
}

export const MET = 'met';
export const MISSED = 'missed';
export const COMPARISON = 'comparison';

/** The goal column and the verdict on it. */
export const judged = (goal: string, met: boolean) => ({ goal, result: met ? MET : MISSED });

/** For figures shown beside others, with no goal of their own. */
export const comparison = { goal: '', result: COMPARISON } as const;

/** A row that counts in the closing summary of missed goals. */
export const isMissed = (row: BenchRow) => row.result !== MET && row.result !== COMPARISON;
