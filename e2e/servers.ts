import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function runToEnd(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

export function startProcess(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  return spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env, detached: false });
}

/** The production build into `outDir`, with the dev pages ('1') or only the benchmark's bare page ('bare'). */
export function buildInto(outDir: string, pages: '1' | 'bare'): Promise<void> {
  // The test runner sets NODE_ENV=test, which would make the bundler pick React's development
  // build: the browser tests and benchmarks run on the production build the host ships.
  return runToEnd(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { ...process.env, NODE_ENV: 'production', NUVEL_DEV_PAGES: pages });
}

/**
 * Builds (unless told to reuse the build), starts vite preview, and returns its origin. The build
 * holds the dev pages (`pages` '1', the default) or only the benchmark's bare page ('bare'), in
 * `outDir` (dist/ by default).
 */
export async function startPreview(
  devServerUrl: string,
  opts: { build?: boolean; outDir?: string; pages?: '1' | 'bare' } = {},
): Promise<{ origin: string; stop: () => void }> {
  const vite = 'node_modules/vite/bin/vite.js';
  const outDir = opts.outDir ?? 'dist';
  if (opts.build !== false && process.env.E2E_SKIP_BUILD !== '1') await buildInto(outDir, opts.pages ?? '1');
  const port = await freePort();
  const child = startProcess(process.execPath, [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    ...process.env,
    DEV_SERVER_URL: devServerUrl,
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitForHttp(`${origin}/index.html`);
  return { origin, stop: () => child.kill() };
}
