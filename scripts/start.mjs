// Starts the stand-in back end and the Vite dev server; the host simulator is the page to open.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Resolves with the preferred port when a trial listen on it succeeds, otherwise with one the
 * system picks (port 0). The trial server is closed before resolving, so the back end can bind the
 * port itself.
 */
function freePort(preferred) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => {
      const any = createServer();
      any.listen(0, '127.0.0.1', () => {
        const { port } = any.address();
        any.close(() => resolve(port));
      });
    });
    srv.listen(preferred, '127.0.0.1', () => srv.close(() => resolve(preferred)));
  });
}

/**
 * An unset, zero or non-numeric DEV_SERVER_PORT falls through to the probe, which starts from
 * 8787.
 */
const apiPort = Number(process.env.DEV_SERVER_PORT) || (await freePort(8787));
const webPort = Number(process.env.PORT) || 5173;
/**
 * Both children get the chosen port, so the web server can reach the back end even when 8787 was
 * taken.
 */
const env = { ...process.env, DEV_SERVER_PORT: String(apiPort), DEV_SERVER_URL: `http://127.0.0.1:${apiPort}` };

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  children.push(child);
  // The two processes live and die together: when one exits, the other is killed and its code
  // becomes this script's. A child ended by a signal has a null code, reported as 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['--import', 'tsx', 'dev/server/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(webPort), '--host', '127.0.0.1']);
setTimeout(() => {
  console.log(`\n  宿主模拟器 (host simulator): http://127.0.0.1:${webPort}/dev/host/index.html\n  stand-in back end:            http://127.0.0.1:${apiPort}\n`);
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
