import { defineConfig } from 'vitest/config';

// Browser tests: a production build served by `vite preview`, the stand-in back end and the host
// simulator, driven in Debian's chromium through playwright-core.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    // A page's answer can take seconds on a loaded machine: a poll waits as long as `eventually`.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // a passing run prints its summary and what the tests print themselves; a failure its details
    reporters: ['dot'],
  },
});
