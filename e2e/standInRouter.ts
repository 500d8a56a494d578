import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** The header that names the stand-in back end (by its port on this machine) a request is for. */
export const STAND_IN_HEADER = 'x-stand-in-port';

/**
 * One preview server serves every browser test file, and each file has a stand-in back end of its
 * own (its data, faults and journal untouched by the files running beside it). The preview
 * forwards the back-end paths here; a request that names its file's stand-in in `STAND_IN_HEADER`
 * goes on to that one, any other to `fallbackUrl`. Only ports on this machine are reachable.
 */
export async function startStandInRouter(fallbackUrl: string): Promise<{ url: string; close: () => Promise<void> }> {
  const fallback = new URL(fallbackUrl);
  const server = http.createServer((req, res) => {
    const named = req.headers[STAND_IN_HEADER];
    const port = typeof named === 'string' && /^\d{1,5}$/.test(named) && Number(named) > 0 && Number(named) < 65536 ? Number(named) : Number(fallback.port);
    const headers: http.OutgoingHttpHeaders = { ...req.headers, host: `127.0.0.1:${port}` };
    delete headers[STAND_IN_HEADER];
    const out = http.request({ host: '127.0.0.1', port, method: req.method, path: req.url, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    out.on('error', (e) => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ message: `stand-in at port ${port} unreachable: ${e.message}` }));
    });
    req.on('aborted', () => out.destroy());
    req.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
