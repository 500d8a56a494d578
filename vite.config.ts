import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The module's page; in development the host simulator (dev/host) embeds it in a phone frame.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        // The host simulator, the benchmark's bare page and the browser-test pages are built only
        // for the tests and benchmarks, never into a deployable build.
        ...(process.env.NUVEL_DEV_PAGES === '1'
          ? {
              host: resolve(import.meta.dirname, 'dev/host/index.html'),
              bare: resolve(import.meta.dirname, 'bench/bare.html'),
              quoteHome: resolve(import.meta.dirname, 'bench/quoteHome.html'),
              quoteDetail: resolve(import.meta.dirname, 'bench/quoteDetail.html'),
              showHtml: resolve(import.meta.dirname, 'e2e/pages/showHtml.html'),
              form: resolve(import.meta.dirname, 'dev/host/form.html'),
              newcluePickers: resolve(import.meta.dirname, 'e2e/pages/newcluePickers.html'),
            }
          : {}),
      },
    },
  },
  // Module workers, so that a worker loads what it imports on demand in chunks of their own (the
  // pinyin library of the A-Z lists only when a list is tagged).
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false, proxy: devProxy() },
  preview: { proxy: devProxy() },
});

/**
 * The module talks to its back end and database on its own origin by default; in development and
 * preview those paths are forwarded to the stand-in back end (DEV_SERVER_URL).
 */
function devProxy() {
  const target = process.env.DEV_SERVER_URL ?? 'http://127.0.0.1:8787';
  const paths = ['/com-vesk-quarn-mopbackendservice', '/zuul', '/rest/v1', '/auth/v1', '/documents', '/files', '/__dev', '/v5', '/v3', '/thirdForeignInterface'];
  return Object.fromEntries(paths.map((p) => [p, { target, changeOrigin: true }]));
}
