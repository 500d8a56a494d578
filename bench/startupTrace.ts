/**
 * Where a start-up's time goes (not a benchmark): one quiet run of a routed page on a build in
 * `dist-startup/` (or TRACE_DIR), with its Chromium trace summarised as a timeline of the page's
 * requests and its main-thread tasks over 3 ms (with their larger parts), from the document's
 * request to the mark; the trace itself is kept in the system's temporary folder.
 * `npx tsx --import ./bench/nodeCss.mjs bench/startupTrace.ts <route> [rtt ms]`
 *
 * A `console.timeStamp(label)` in the module's code shows as a line of its own, at the moment it
 * ran: for when a step happens that leaves no request or long task behind (the route named, a
 * dynamic import resolved), in a build made for the trace only.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPreview } from '../e2e/servers';
import { startDevServer } from '../dev/server/index';
import { ANY_REQUEST } from '../dev/server/faults';
import { demoUserDefaults } from '../dev/host/demoUser';
import { hostAnswerScript } from './benchKit';
import { launchQuietBrowser } from './quietBrowser';

const route = process.argv[2] ?? 'businesscardcode';
const rtt = Number(process.argv[3] ?? 0);
const runs = Number(process.env.TRACE_RUNS ?? 1);
const shown = route === 'myClueAuto' ? '[data-testid="my-clue-card-0"]' : '[data-routed-page] > :not([data-testid="page-loading"])';
const outDir = process.env.TRACE_DIR ?? 'dist-startup';

const shim = `(() => {
  ${hostAnswerScript(demoUserDefaults, route, [], { grantAll: true })}
  let seen = false;
  new MutationObserver(() => {
    if (seen || !document.querySelector(${JSON.stringify(shown)})) return;
    seen = true;
    requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = () => { const ms = performance.now(); performance.mark('shown'); report(ms); }; ch.port2.postMessage(0); });
  }).observe(document, { subtree: true, childList: true });
})();`;

const DETAIL = new Set(['v8.evaluateModule', 'EvaluateScript', 'FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'ParseHTML', 'v8.compile', 'v8.compileModule', 'UpdateLayoutTree', 'Layout', 'Paint', 'ParseAuthorStyleSheet', 'RunMicrotasks', 'V8.GC_SCAVENGER', 'MajorGC', 'MinorGC', 'HandlePostMessage', 'FireIdleCallback', 'CompositeLayers', 'PrePaint', 'Commit']);
const detail = (e: Ev): string => {
  const d = (e.args?.data ?? {}) as Record<string, unknown>;
  return String(d.url ?? d.type ?? d.functionName ?? '').replace(/^https?:\/\/[^/]+/, '') + (d.functionName && d.url ? ` ${String(d.functionName)}:${String(d.lineNumber)}` : '');
};
interface Ev { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: Record<string, unknown> } }

const api = await startDevServer({ port: 0 });
const preview = await startPreview(api.url, { outDir, pages: 'bare', build: false });
const quiet = await launchQuietBrowser();
try {
  for (let i = 0; i < runs; i++) {
    const path = join(tmpdir(), `nuvel-startup-trace-${route}-${i}.json`);
    if (rtt > 0) api.faults.set(ANY_REQUEST, { delayMs: rtt });
    const ms = await quiet.measure({ url: `${preview.origin}/index.html`, initScript: shim, viewport: { width: 375, height: 812 }, cpuRate: 4, tracePath: path });
    api.faults.delete(ANY_REQUEST);
    const evs = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: Ev[] }).traceEvents;
    const nav = evs.find((e) => e.name === 'navigationStart' || e.name === 'NavigationTimingNavigationStart' ) ?? evs.find((e) => e.name === 'ResourceSendRequest');
    const t0 = nav!.ts;
    const main = evs.find((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes('index.html'));
    const rendererPid = main?.pid;
    const mainTid = evs.find((e) => e.pid === rendererPid && e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')?.tid;
    const rows: Array<[number, string]> = [];
    const reqs = new Map<string, { url: string; start: number }>();
    for (const e of evs) {
      const d = e.args?.data ?? {};
      if (e.name === 'ResourceSendRequest') reqs.set(String(d.requestId), { url: String(d.url), start: e.ts });
      if (e.name === 'ResourceFinish') {
        const r = reqs.get(String(d.requestId));
        if (r) rows.push([(r.start - t0) / 1000, `req ${((e.ts - r.start) / 1000).toFixed(1)} ms → ${((e.ts - t0) / 1000).toFixed(1)}  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`]);
      }
      if (e.pid === rendererPid && e.tid === mainTid && e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 3000) rows.push([(e.ts - t0) / 1000, `task ${((e.dur ?? 0) / 1000).toFixed(1)} ms`]);
      if (e.pid === rendererPid && e.tid === mainTid && e.ph === 'X' && e.name !== 'RunTask' && (e.dur ?? 0) > 1500 && DETAIL.has(e.name)) rows.push([(e.ts - t0) / 1000 + 0.001, `   ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${detail(e)}`]);
      if (e.pid === rendererPid && e.name === 'TimeStamp') rows.push([(e.ts - t0) / 1000 + 0.001, `   mark ${String(e.args?.data?.message ?? '')}`]);
    }
    rows.sort((a, b) => a[0] - b[0]);
    console.log(`\n${route} rtt ${rtt}: mark ${ms.toFixed(1)} ms`);
    for (const [t, s] of rows) console.log(`${t.toFixed(1).padStart(7)}  ${s}`);
  }
} finally {
  await quiet.close();
  preview.stop();
  await api.close();
}
