import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startVitest } from 'vitest/node';
import type { Benchmark } from './Benchmark';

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
    try {
      const vitest = await startVitest('test', [], {
        config: 'bench/vitest.startup.config.ts',
        watch: false,
        reporters: ['dot'],
      });
      await vitest?.close();
      return JSON.parse(readFileSync(output, 'utf8')) as Record<string, string | number>[];
    } finally {
      delete process.env.STARTUP_BENCHMARK_OUTPUT;
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
