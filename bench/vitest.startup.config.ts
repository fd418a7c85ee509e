import { defineConfig } from 'vitest/config';
import base from '../vite.config.ts';

// The app's resolution of 'react-native' and its inlined packages, for the start-up benchmark alone.
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    projects: undefined,
    include: ['bench/startupScenario.test.ts'],
    testTimeout: 180_000,
    // The scenario measures the heap after full collections.
    execArgv: ['--expose-gc'],
  },
});
