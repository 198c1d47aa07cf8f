import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import SummaryReporter from './scripts/summary_reporter';

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', new SummaryReporter('unit')],
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // jsdom animations run on timers that slow down on a loaded machine.
    testTimeout: 15_000,
  },
});
