import { benchmarks } from './benchmarks';

// Runs every benchmark and prints its table. A benchmark reports; it never fails the run.
// BENCH_ONLY runs only the benchmarks whose names contain its text.
const only = process.env.BENCH_ONLY;
for (const benchmark of benchmarks.filter((candidate) => !only || candidate.name.includes(only))) {
  console.log(`\n## ${benchmark.name}`);
  try {
    const rows = await benchmark.run();
    console.table(rows);
  } catch (error) {
    console.log(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
