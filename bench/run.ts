import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchRow } from './Benchmark';
import { benchmarks } from './benchmarks';
import { formatTable, type Miss, missesOf, summaryLines, WIDTH, wrap } from './report';

// Runs every benchmark in a process of its own and prints its table, then the goals missed. A benchmark
// reports; it never fails the run. A process each keeps one benchmark's leftovers (the test runner's
// NODE_ENV, a warm heap, live servers) out of the next one's figures; each may collect its heap
// (`--expose-gc`), so heap figures never hold another run's garbage.
// BENCH_ONLY runs only the benchmarks whose names contain its text.
const CHILD = 'BENCH_CHILD';
const MISSES = 'BENCH_MISSES_FILE';
const only = process.env.BENCH_ONLY;
const child = process.env[CHILD];

if (child !== undefined) {
  const benchmark = benchmarks.find((candidate) => candidate.name === child);
  if (benchmark === undefined) throw new Error(`No benchmark is named ${child}`);
  let rows: BenchRow[];
  try {
    rows = await benchmark.run();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    rows = [{ benchmark: 'the whole benchmark', goal: 'runs to its end', result: `failed: ${message}` }];
  }
  console.log(formatTable(rows).join('\n'));
  writeFileSync(process.env[MISSES] as string, JSON.stringify(missesOf(benchmark.name, rows)));
  // Some benchmarks leave handles of their servers' clients behind.
  process.exit(0);
}

const directory = mkdtempSync(join(tmpdir(), 'bench-'));
const misses: Miss[] = [];
try {
  for (const [index, benchmark] of benchmarks
    .filter((candidate) => !only || candidate.name.includes(only))
    .entries()) {
    console.log(`\n${wrap(`## ${benchmark.name}`, WIDTH).join('\n   ')}`);
    const file = join(directory, `${index}.json`);
    const { status, error } = spawnSync(
      process.execPath,
      [...process.execArgv, '--expose-gc', ...process.argv.slice(1)],
      { env: { ...process.env, [CHILD]: benchmark.name, [MISSES]: file }, stdio: 'inherit' },
    );
    try {
      misses.push(...(JSON.parse(readFileSync(file, 'utf8')) as Miss[]));
    } catch {
      const result = `failed: ${error?.message ?? `its process ended with ${status}`}`;
      console.log(result);
      misses.push({ benchmark: benchmark.name, row: 'the whole benchmark', goal: 'runs to its end', result });
    }
  }
} finally {
  rmSync(directory, { recursive: true, force: true });
}
console.log(`\n${summaryLines(misses).join('\n')}`);
