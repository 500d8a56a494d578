/** `npm start` entry: runs the stand-in back end until stopped. */
import { startDevServer } from './index.ts';

const port = Number(process.env.DEV_SERVER_PORT ?? 8787);
const host = process.env.DEV_SERVER_HOST ?? '127.0.0.1';

const server = await startDevServer({ port, host });
console.log(`dev server listening on ${server.url}`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
