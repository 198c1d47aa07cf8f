import { defineConfig } from 'vitest/config';
import SummaryReporter from './scripts/summary_reporter';

export default defineConfig({
  test: {
    reporters: ['default', new SummaryReporter('e2e')],
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // What a student sees can take seconds to come on a loaded machine; a poll waits for it that long.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
