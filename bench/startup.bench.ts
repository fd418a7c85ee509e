import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Reporter } from 'vitest/node';
import { startVitest } from 'vitest/node';
import type { Benchmark, BenchRow } from './Benchmark';

/** Says nothing, between the tables, and keeps what failed for the benchmark's own failure. */
function quietReporter(failures: string[]): Reporter {
  return {
    onTestCaseResult(test) {
      const result = test.result();
      if (result.state === 'failed') failures.push(...(result.errors ?? []).map((error) => error.message));
    },
    onTestRunEnd(_modules, errors) {
      failures.push(...errors.map((error) => error.message));
    },
  };
}

/**
 * The start-up end to end against the development backend with 2k members, 300 companies, 5k
 * locations and 20k deliveries, which runs in a process of its own as a server does, so its work is
 * counted where the app waits for it and never while the app works. The app resolves 'react-native'
 * to react-native-web as the tests do, so the scenario runs in the test runner and leaves its table
 * in a file.
 */
export const startupBenchmark: Benchmark = {
  name: 'Start-up with 2k members, 300 companies, 5k locations and 20k deliveries',
  run: async () => {
    const directory = mkdtempSync(join(tmpdir(), 'startup-bench-'));
    const output = join(directory, 'rows.json');
    process.env.STARTUP_BENCHMARK_OUTPUT = output;
    const failures: string[] = [];
    try {
      const vitest = await startVitest('test', [], {
        config: 'bench/vitest.startup.config.ts',
        watch: false,
        reporters: [quietReporter(failures)],
      });
      await vitest?.close();
      if (failures.length > 0) throw new Error(failures.join('; '));
      return JSON.parse(readFileSync(output, 'utf8')) as BenchRow[];
    } finally {
      delete process.env.STARTUP_BENCHMARK_OUTPUT;
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
