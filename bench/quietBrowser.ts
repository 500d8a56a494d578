/**
 * A headless chromium driven over its own DevTools socket with only the commands a start-up
 * measure needs, none of the Runtime domain's.
 *
 * Why not Playwright here: Playwright turns the Runtime domain on in every page it drives, and
 * with it on the inspector records where each `Error` object was made. Where the code that makes
 * one was compiled without its source positions (the usual case), the engine parses again every
 * function on the stack to find them: for React DOM, which makes three errors while it sets
 * itself up, that is its whole module function and the top level of the file that first imports
 * it, about 40 ms (bare page) and 50 ms (module page, whose entry file is larger) of main thread
 * at 4x CPU. A webview without DevTools attached pays none of it (the same errors cost well under
 * a millisecond there), so a start-up measured through Playwright holds time no phone spends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

interface CdpMessage {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One DevTools socket (the browser's or a page's): commands, and waits for events. */
class Socket {
  private next = 1;
  private readonly pending = new Map<number, { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(m: CdpMessage) => void>();

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const m = JSON.parse(String(data)) as CdpMessage;
      if (m.id !== undefined) {
        const p = this.pending.get(m.id);
        this.pending.delete(m.id);
        if (m.error) p?.reject(new Error(m.error.message));
        else p?.resolve(m.result ?? {});
        return;
      }
      for (const l of [...this.listeners]) l(m);
    });
    ws.on('close', () => {
      for (const p of this.pending.values()) p.reject(new Error('DevTools socket closed'));
      this.pending.clear();
    });
  }

  static open(url: string): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
      ws.once('open', () => resolve(new Socket(ws)));
      ws.once('error', reject);
    });
  }

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.ws.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Calls `listener` with the params of every event `method`. */
  on(method: string, listener: (params: Record<string, unknown>) => void): void {
    this.listeners.add((m) => {
      if (m.method === method) listener(m.params ?? {});
    });
  }

  /** The params of the first event `method` for which `test` holds, within `timeoutMs`. */
  waitFor(method: string, test: (params: Record<string, unknown>) => boolean, timeoutMs: number): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.listeners.delete(listener);
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = (m: CdpMessage) => {
        if (m.method !== method || !test(m.params ?? {})) return;
        clearTimeout(timer);
        this.listeners.delete(listener);
        resolve(m.params ?? {});
      };
      this.listeners.add(listener);
    });
  }

  close(): void {
    this.ws.close();
  }
}


/**
 * Where the pages send their marks: a beacon (a request the page sends after its mark, outside the
 * measured span) to a server of the benchmark's own, since a console message or a binding would
 * need the Runtime domain.
 */
async function startMarkServer() {
  const waiting = new Map<string, (ms: number) => void>();
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += String(c)));
    req.on('end', () => {
      res.writeHead(204, { 'access-control-allow-origin': '*' });
      res.end();
      const token = (req.url ?? '').slice(1);
      waiting.get(token)?.(Number(body));
      waiting.delete(token);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    wait(token: string, timeoutMs: number): Promise<number> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(token);
          reject(new Error(`no start-up mark within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.set(token, (ms) => {
          clearTimeout(timer);
          resolve(ms);
        });
      });
    },
    close: () => server.close(),
  };
}

// TRACE_MORE adds categories (comma-separated), e.g. `fonts,disabled-by-default-fonts` for font look-ups.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink', 'loading', ...(process.env.TRACE_MORE ?? '').split(',').filter(Boolean)];

export interface QuietMeasure {
  url: string;
  /** Script run in the page before its own (it reports the mark by calling `report(ms)`). */
  initScript: string;
  viewport: { width: number; height: number };
  cpuRate: number;
  timeoutMs?: number;
  /** A Chromium trace of the page's load, up to its mark, written to this file (for looking into where the time goes). */
  tracePath?: string;
}

export interface QuietBrowser {
  /** Opens `url` in a fresh browser context and returns the number the page reported. */
  measure(m: QuietMeasure): Promise<number>;
  close(): Promise<void>;
}

export async function launchQuietBrowser(): Promise<QuietBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'nuvel-quiet-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...chromiumArgs(),
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // as Playwright starts it: no field trials, no throttled timers or background tabs
      '--disable-field-trial-config',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-back-forward-cache',
      '--disable-ipc-flooding-protection',
      '--disable-extensions',
      '--disable-default-apps',
      '--disable-dev-shm-usage',
      '--no-default-browser-check',
      '--force-color-profile=srgb',
      '--hide-scrollbars',
      '--mute-audio',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  const started = Date.now();
  while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n').length < 2) {
    if (Date.now() - started > 30000 || child.exitCode !== null) {
      child.kill();
      throw new Error('chromium did not open its DevTools port');
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const [port, browserPath] = readFileSync(portFile, 'utf8').split('\n');
  const browser = await Socket.open(`ws://127.0.0.1:${port}${browserPath}`);
  const marks = await startMarkServer();
  let measures = 0;

  return {
    async measure(m) {
      const { browserContextId } = (await browser.send('Target.createBrowserContext', { disposeOnDetach: false })) as { browserContextId: string };
      try {
        const { targetId } = (await browser.send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
        const page = await Socket.open(`ws://127.0.0.1:${port}/devtools/page/${targetId}`);
        try {
          await page.send('Emulation.setDeviceMetricsOverride', { width: m.viewport.width, height: m.viewport.height, deviceScaleFactor: 1, mobile: false });
          await page.send('Emulation.setCPUThrottlingRate', { rate: m.cpuRate });
          await page.send('Page.enable');
          const token = String(++measures);
          const mark = marks.wait(token, m.timeoutMs ?? 30000);
          // awaited below; a navigation that fails first must not leave its timeout unhandled
          mark.catch(() => undefined);
          await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(() => { const report = (ms) => navigator.sendBeacon(${JSON.stringify(`${marks.url}/${token}`)}, String(ms)); ${m.initScript} })();` });
          const events: unknown[] = [];
          if (m.tracePath) {
            page.on('Tracing.dataCollected', (p) => events.push(...(p.value as unknown[])));
            await page.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
          }
          await page.send('Page.navigate', { url: m.url });
          const ms = await mark;
          if (m.tracePath) {
            const complete = page.waitFor('Tracing.tracingComplete', () => true, 30000);
            await page.send('Tracing.end');
            await complete;
            writeFileSync(m.tracePath, JSON.stringify({ traceEvents: events }));
          }
          return ms;
        } finally {
          page.close();
        }
      } finally {
        await browser.send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async close() {
      marks.close();
      // Debian's chromium is a shell script around the browser: a signal would end the script and
      // leave the browser running, so the browser is asked to close and the script ends after it
      const exited = child.exitCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', r));
      await browser.send('Browser.close').catch(() => undefined);
      browser.close();
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}
