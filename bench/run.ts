/**
 * Start-up benchmark (not a test): in headless chromium with 4x CPU throttling, the time from
 * navigation to the first routed page painted, against a bare React page of the same build, as a
 * median ratio over several runs; the initial JavaScript size (gzip) and the largest route chunk.
 * Feature benchmarks (the quote engine) print their own tables after it.
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startPreview } from '../e2e/servers';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { runOrgTreeBench } from './orgTree.bench';
import { runNewclueBench } from './newclue.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROUTE = process.env.BENCH_ROUTE ?? 'businesscardcode';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Plays a native host inside the module's own window (as a webview does): answers the user data
 * and opens ROUTE once the module listens, then records when the routed page first painted.
 */
function hostShim(route: string, user: unknown) {
  return `(() => {
    const user = ${JSON.stringify(user)};
    window.__routedPaint = 0;
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const result = m.method === 'getUserLoginInfo' ? user : m.method === 'getHasPre' ? {} : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    let n = 0;
    const open = () => window.postMessage({ nuvel: 1, kind: 'call', id: 'h-' + (++n), channel: 'com.lumo.saas.fluter.send_channel', method: 'gotoRoute', args: ${JSON.stringify(route)} }, location.origin);
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (m && m.nuvel === 1 && m.kind === 'reply' && String(m.id).startsWith('h-') && m.ok) window.__opened = true;
    });
    const timer = setInterval(() => { if (window.__opened) clearInterval(timer); else open(); }, 5);
    new MutationObserver(() => {
      if (window.__routedPaint) return;
      const el = document.querySelector('[data-route-name]');
      const page = document.querySelector('[data-routed-page]');
      if (page || (el && el.textContent && !el.textContent.includes('loading...'))) {
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__routedPaint = performance.now(); }));
      }
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

async function measure(browser: Browser, url: string, routed: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (routed) await page.addInitScript(hostShim(ROUTE, demoUserDefaults));
  await page.goto(url, { waitUntil: 'load' });
  let t: number;
  if (routed) {
    await page.waitForFunction(() => (window as unknown as { __routedPaint: number }).__routedPaint > 0, null, { timeout: 30000 });
    t = await page.evaluate(() => (window as unknown as { __routedPaint: number }).__routedPaint);
  } else {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 });
    t = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  }
  await context.close();
  return t;
}

function bundleSizes() {
  const dir = 'dist/assets';
  const html = readFileSync('dist/index.html', 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (f: string) => gzipSync(readFileSync(join(dir, f))).length;
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const initialKb = initial.reduce((s, f) => s + gz(f), 0) / 1024;
  const largest = all
    .filter((f) => !initial.includes(f))
    .map((f) => ({ f, kb: gz(f) / 1024, raw: statSync(join(dir, f)).size }))
    .sort((a, b) => b.kb - a.kb)[0];
  return { initialKb, initialFiles: initial, largest };
}

async function main() {
  const api = await startDevServer({ port: 0 });
  const preview = await startPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const bare: number[] = [];
    const routed: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measure(browser, `${preview.origin}/bench/bare.html`, false));
      routed.push(await measure(browser, `${preview.origin}/index.html`, true));
    }
    const sizes = bundleSizes();
    const rows = [
      ['measure', 'value'],
      [`bare React page, first paint (median of ${RUNS}, 4x CPU)`, `${median(bare).toFixed(0)} ms`],
      [`module, first routed page "${ROUTE}" painted (median of ${RUNS}, 4x CPU)`, `${median(routed).toFixed(0)} ms`],
      ['ratio module / bare', (median(routed) / median(bare)).toFixed(2)],
      ['initial JavaScript (gzip)', `${sizes.initialKb.toFixed(1)} KB (${sizes.initialFiles.length} files)`],
      ['largest lazily loaded chunk (gzip)', sizes.largest ? `${sizes.largest.kb.toFixed(1)} KB (${sizes.largest.f})` : '-'],
    ];
    printTable('Start-up', rows);
    printTable('Organisation tree (4x CPU)', [['case', 'median', 'aim'], ...(await runOrgTreeBench(browser, preview.origin)).map((r) => [r.case, `${r.medianMs.toFixed(1)} ms`, `≤ ${r.targetMs} ms`])]);
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  printTable('Lead-entry pickers', await runNewclueBench());
  if (existsSync('bench/quote.bench.ts')) {
    const quoteBench = './quote.bench.ts';
    const mod = (await import(quoteBench)) as { runQuoteBench: () => Promise<Array<{ case: string; medianMs: number; targetMs: number }>> };
    const res = await mod.runQuoteBench();
    printTable('Quote engine', [['case', 'median', 'aim'], ...res.map((r) => [r.case, `${r.medianMs.toFixed(2)} ms`, `< ${r.targetMs} ms`])]);
  }
  const { runContractBench } = await import('./contract.bench');
  printTable('Contract list "NVersionContractList"', await runContractBench());
  const { runCustomerBench } = await import('./customerList.bench');
  printTable('Customer manager', [['measure', 'value', 'aim'], ...(await runCustomerBench()).map((r) => [r.measure, r.value, r.aim])]);
  const { runAssignDeskBench } = await import('./assignDesk.bench');
  printTable('Assignment desk', [['case', 'value', 'aim'], ...(await runAssignDeskBench()).map((r) => [r.case, `${r.value.toFixed(1)} ${r.unit}`, r.aim])]);
  printTable('Quote home and customer picker', await (await import('./quoteHome.bench.ts')).runQuoteHomeBench());
  printTable('Quote detail', await (await import('./quoteDetail.bench.ts')).runQuoteDetailBench());
}

function printTable(title: string, rows: string[][]) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`\n${title}`);
  rows.forEach((r, i) => {
    console.log(`| ${r.map((c, j) => c.padEnd(widths[j])).join(' | ')} |`);
    if (i === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  });
}

await main();
