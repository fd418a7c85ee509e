// Timing helpers shared by the benchmarks.

export const ROUNDS = 3;

/** Best time of a few rounds (the first one also pays for compilation); heap growth of the first. */
export function measure(run: () => void): { ms: number; heapMb: number } {
  let ms = Number.POSITIVE_INFINITY;
  let heapMb = 0;
  for (let round = 0; round < ROUNDS; round++) {
    globalThis.gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const started = process.hrtime.bigint();
    run();
    ms = Math.min(ms, Number(process.hrtime.bigint() - started) / 1e6);
    if (round === 0) heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  }
  return { ms, heapMb };
}

export const row = (name: string, result: { ms: number; heapMb: number }, goal: string) => ({
  operation: name,
  ms: Number(result.ms.toFixed(1)),
  'heap growth MB': Number(result.heapMb.toFixed(1)),
  goal,
});

/**
 * Records as the app receives them, parsed from the server's JSON: their texts are then plain strings,
 * not the joined pieces a benchmark builds, which the engine would flatten on their first look-up and
 * bill to whatever reads them first.
 */
export const received = <T>(records: T[]): T[] => JSON.parse(JSON.stringify(records));
