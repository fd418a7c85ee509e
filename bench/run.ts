import { spawnSync } from 'node:child_process';
import { benchmarks } from './benchmarks';

// Runs every benchmark in a process of its own and prints its table. A benchmark reports; it never
// fails the run. A process each keeps one benchmark's leftovers (the test runner's NODE_ENV, a warm
// heap, live servers) out of the next one's figures.
// BENCH_ONLY runs only the benchmarks whose names contain its text.
const CHILD = 'BENCH_CHILD';
const only = process.env.BENCH_ONLY;
const child = process.env[CHILD];

if (child !== undefined) {
  const benchmark = benchmarks.find((candidate) => candidate.name === child);
  if (benchmark === undefined) throw new Error(`No benchmark is named ${child}`);
  try {
    console.table(await benchmark.run());
  } catch (error) {
    console.log(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Some benchmarks leave handles of their servers' clients behind.
  process.exit(0);
}

for (const benchmark of benchmarks.filter((candidate) => !only || candidate.name.includes(only))) {
  console.log(`\n## ${benchmark.name}`);
  const { status, error } = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    env: { ...process.env, [CHILD]: benchmark.name },
    stdio: 'inherit',
  });
  if (error !== undefined || status !== 0) {
    console.log(`benchmark failed: ${error?.message ?? `its process ended with ${status}`}`);
  }
}
