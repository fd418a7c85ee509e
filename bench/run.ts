import { benchmarks } from './benchmarks';

// Runs every benchmark and prints its table. A benchmark reports; it never fails the run.
for (const benchmark of benchmarks) {
  console.log(`\n## ${benchmark.name}`);
  try {
    const rows = await benchmark.run();
    console.table(rows);
  } catch (error) {
    console.log(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
