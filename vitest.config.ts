import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
    // A file's stand-in back end loads every fixture when it starts: on a busy machine that takes
    // longer than the default ten seconds of a hook.
    hookTimeout: 60000,
    // Component tests wait on real HTTP and timers: half the cores keeps each worker responsive.
    maxWorkers: '50%',
    css: false,
  },
});
