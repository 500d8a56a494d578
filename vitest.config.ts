import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // The tests run in Node (jsdom's window over it), where pdf.js wants its build for Node-like
    // environments: the legacy build, and its worker beside it. The browser build keeps the modern one.
    alias: [
      { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
      { find: /^pdfjs-dist\/build\/(.*)$/, replacement: 'pdfjs-dist/legacy/build/$1' },
    ],
  },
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
    // a passing run prints its summary and what the tests print themselves; a failure its details
    reporters: ['dot'],
  },
});
