/**
 * Start-up benchmark (not a test): in headless chromium with 4x CPU throttling, the time from
 * navigation to the first routed page painted (its own content, not the loading frame), and to
 * the first rows of the own-lead list "myClueAuto" painted, each against a bare React page of the
 * same build, and those first rows against their floor (a plain React page making the reads they
 * wait on, bench/floor.tsx), as paired median ratios (module and yardstick page measured side by
 * side, at least 30 pairs, with a 90 % bootstrap interval); the initial JavaScript size (gzip) with its three
 * largest modules, and the largest route chunk. Feature benchmarks (the long lead list, the quote
 * engine) print their own tables after it. The start-up pages run in a browser of their own driven
 * without DevTools' Runtime domain, as a webview runs them, and through Playwright (see
 * `STARTUP_DRIVERS`).
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startPreview } from '../e2e/servers';
import { startDevServer, type DevServer } from '../dev/server/index';
import { ANY_REQUEST } from '../dev/server/faults';
import { demoUserDefaults } from '../dev/host/demoUser';
import { runOrgTreeBench } from './orgTree.bench';
import { runNewclueBench } from './newclue.bench';
import { runLongListBench } from './myClueAuto.bench';
import { runQuoteOldBench } from './quoteOld.bench';
import { runTimeCardBench } from './timeCard.bench';
import { runGoodsCatalogueBench } from './goodsCatalogue.bench';
import { hostAnswerScript, median, pairedMedian, pairedText } from './benchKit';
import { benchPreview } from './benchBuild';
import { launchQuietBrowser, type QuietBrowser } from './quietBrowser';

// Pairs per start-up row: runs on this machine spread widely (per-run ratios of one row from 1.0 to
// 2.4 within one series); thirty pairs separate an effect of about 20 ms.
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? process.env.BENCH_RUNS ?? 30));
const ROUTE = process.env.BENCH_ROUTE ?? 'businesscardcode';
/** The routed page's own content is on screen (the chunk's loading frame is not). */
const PAGE_SHOWN = '[data-routed-page] > :not([data-testid="page-loading"])';
const LIST_ROUTE = 'myClueAuto';
/**
 * The round trip of a phone's network (ms), added by the stand-in to every request of the second
 * series of rows: on loopback a round trip takes a few milliseconds, on a phone 100–300, and a page
 * whose requests wait on each other pays it for each.
 */
const RTT_MS = Number(process.env.BENCH_RTT_MS ?? 150);
const FIRST_ROWS = '[data-testid="my-clue-card-0"]';

/**
 * The start-up marks reach the benchmark as a console message: asking the page for them (an
 * evaluate, even one asked once) starts the test driver's own script inside it, ~6 ms of main
 * thread at 4x, which lands in the middle of a routed page's start (after the load event, while
 * the module waits for its route) but after the bare page's first paint.
 */
const MARK = '__startup_mark ';

/**
 * Plays a native host inside the module's own window (as a webview does): answers the user data
 * and opens `route` once the module listens, then reports when `shown` (a selector) was first painted.
 */
function hostShim(route: string, user: unknown, shown: string, report = CONSOLE_REPORT) {
  return `(() => {
    ${hostAnswerScript(user, route, [], { grantAll: true })}
    let seen = false;
    new MutationObserver(() => {
      if (seen || !document.querySelector(${JSON.stringify(shown)})) return;
      seen = true;
      // the frame that shows it, then a message: it runs once that frame has been painted
      requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = () => { const ms = performance.now(); ${report} }; ch.port2.postMessage(0); });
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

/** A mark (`ms`) reported as a console message, for pages driven by Playwright. */
const CONSOLE_REPORT = `console.debug(${JSON.stringify(MARK)} + ms);`;
/** A mark (`ms`) reported to the quiet browser's own server (`report` is its init script's). */
const QUIET_REPORT = 'report(ms);';

/** The bare page reports its first contentful paint. */
const firstPaint = (report = CONSOLE_REPORT) =>
  `new PerformanceObserver((l) => { const e = l.getEntriesByName('first-contentful-paint')[0]; if (e) { const ms = e.startTime; ${report} } }).observe({ type: 'paint', buffered: true });`;

/**
 * How the start-up pages are driven. "quiet" (bench/quietBrowser.ts) runs them without DevTools'
 * Runtime domain, as a webview does: Playwright turns it on, and its error stack records make React
 * DOM's set-up parse its module function and the importing file's top level again (40-50 ms at 4x
 * CPU in both pages, which no webview pays). "playwright" measures as the first series of these
 * rows did. By default both series run, one after the other, each in its own table;
 * `BENCH_STARTUP_DRIVER=quiet` or `=playwright` runs one.
 */
type StartupDriver = 'quiet' | 'playwright';
const STARTUP_DRIVERS: StartupDriver[] =
  process.env.BENCH_STARTUP_DRIVER === 'playwright' ? ['playwright'] : process.env.BENCH_STARTUP_DRIVER === 'quiet' ? ['quiet'] : ['quiet', 'playwright'];

function measureQuiet(quiet: QuietBrowser, url: string, routed: { route: string; shown: string } | null): Promise<number> {
  return quiet.measure({
    url,
    initScript: routed ? hostShim(routed.route, demoUserDefaults, routed.shown, QUIET_REPORT) : firstPaint(QUIET_REPORT),
    viewport: { width: 375, height: 812 },
    cpuRate: 4,
  });
}

async function measure(browser: Browser, url: string, routed: { route: string; shown: string } | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(routed ? hostShim(routed.route, demoUserDefaults, routed.shown) : firstPaint());
  const mark = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(MARK), timeout: 30000 });
  await page.goto(url, { waitUntil: 'load' });
  const t = Number((await mark).text().slice(MARK.length));
  await context.close();
  return t;
}

function bundleSizes(outDir: string) {
  const dir = join(outDir, 'assets');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (f: string) => gzipSync(readFileSync(join(dir, f))).length;
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const initialKb = initial.reduce((s, f) => s + gz(f), 0) / 1024;
  const largest = all
    .filter((f) => !initial.includes(f))
    .map((f) => ({ f, kb: gz(f) / 1024, raw: statSync(join(dir, f)).size }))
    .sort((a, b) => b.kb - a.kb)[0];
  return { initialKb, initialFiles: initial, largest, largestModules: largestModules(outDir, initial, 3) };
}

/** The largest modules of the start-up code (the entry chunk and the chunks it imports), by their size in the chunk before minifying. */
function largestModules(outDir: string, initialFiles: string[], n: number): string[] {
  const report = join(outDir, 'bundle-modules.json');
  if (!existsSync(report)) return [];
  const chunks = JSON.parse(readFileSync(report, 'utf8')) as Record<string, { modules: Record<string, number> }>;
  const mods: { id: string; size: number; file: string }[] = [];
  for (const f of initialFiles) {
    for (const [id, size] of Object.entries(chunks[`assets/${f}`]?.modules ?? {})) mods.push({ id, size, file: f });
  }
  const short = (id: string) => id.replace(/^.*node_modules\//, '').replace(`${process.cwd()}/`, '');
  return mods
    .sort((a, b) => b.size - a.size)
    .slice(0, n)
    .map((m) => `${short(m.id)} ${(m.size / 1024).toFixed(1)} KB (${m.file})`);
}

/**
 * One start-up row: a page of the module, at loopback or with round trips, against the bare page,
 * or against the list's floor (`floor`): the page that makes the same reads in the same order and
 * draws the rows as plain elements, timed to the same first card as the module.
 */
interface StartupRow {
  label: string;
  route: string;
  shown: string;
  rtt: number;
  floor?: boolean;
  /** Aim of the paired median ratio; none for a row shown for reference. */
  aim?: number;
  /**
   * A row at round trips judged by how much later than its loopback row it comes: the aim (ms) of
   * the paired median of the differences (the module at `rtt` minus the module at loopback, the
   * two of the same round), the loopback row given by its index.
   */
  laterThan?: { row: number; aimMs: number };
}

/** The series of one build: per row, the module's time and its paired yardstick's time, run by run. */
interface BuildSeries {
  name: string;
  origin: string;
  outDir: string;
  module: number[][];
  bare: number[][];
}

/** One measure with every request of the stand-in answered `rtt` ms late (0: at once). */
async function measuredAt(api: DevServer, rtt: number, run: () => Promise<number>): Promise<number> {
  if (rtt > 0) api.faults.set(ANY_REQUEST, { delayMs: rtt });
  try {
    return await run();
  } finally {
    api.faults.delete(ANY_REQUEST);
  }
}

/** This build, built afresh in dist-startup/ with the bare page, and the builds of `BENCH_AGAINST`, each served. */
async function startupPreviews(api: DevServer) {
  const outDir = 'dist-startup';
  const others = (process.env.BENCH_AGAINST ?? '').split(',').filter((d) => d !== '');
  const previews = [await startPreview(api.url, { outDir, pages: 'bare' })];
  for (const dir of others) previews.push(await startPreview(api.url, { outDir: dir, pages: 'bare', build: false }));
  return { outDir, others, previews };
}

/**
 * One routed page's start-up, this build against the builds of `BENCH_AGAINST`, in quiet runs:
 * in each round every build once, in turn (the order reversed every other round), with no bare
 * page between, so the paired differences separate effects of 10–20 ms that the ratio rows above
 * cannot. `BENCH_AB_ROUTE` names the page (default "myClueAuto"), `BENCH_AB_SHOWN` what is
 * awaited (a selector: the list's first card for "myClueAuto", else the page's own content); the
 * rows are loopback and `BENCH_RTT_MS` round trips (0: loopback only). Its times are not those of
 * the ratio rows (no bare page warms the browser between), only its differences count.
 */
async function startupAb(api: DevServer) {
  const route = process.env.BENCH_AB_ROUTE ?? LIST_ROUTE;
  const shown = process.env.BENCH_AB_SHOWN ?? (route === LIST_ROUTE ? FIRST_ROWS : PAGE_SHOWN);
  const { others, previews } = await startupPreviews(api);
  const names = ['this build', ...others];
  const quiet = await launchQuietBrowser();
  try {
    for (const rtt of RTT_MS > 0 ? [0, RTT_MS] : [0]) {
      const times: number[][] = previews.map(() => []);
      const started = performance.now();
      // two rounds first that count for nothing: the browser's and the servers' first runs
      for (let i = -2; i < PAIRS; i++) {
        const order = previews.map((_, k) => k);
        if (i % 2 !== 0) order.reverse();
        for (const k of order) {
          const ms = await measuredAt(api, rtt, () => measureQuiet(quiet, `${previews[k]!.origin}/index.html`, { route, shown }));
          if (i >= 0) times[k]!.push(ms);
        }
      }
      const secs = ((performance.now() - started) / 1000).toFixed(0);
      printTable(`"${route}" start-up, builds side by side, ${rtt > 0 ? `${rtt} ms round trips` : 'loopback'} (quiet runs, 4x CPU; ${secs} s)`, [
        ['build', 'runs', 'median', 'minus this build (paired median [90 % interval])'],
        ...names.map((n, k) => [n, String(times[k]!.length), `${median(times[k]!).toFixed(1)} ms`, k === 0 ? '' : pairedText(pairedMedian(times[k]!.map((t, j) => t - times[0]![j]!)), 1, ' ms')]),
      ]);
    }
  } finally {
    await quiet.close();
    for (const p of previews) p.stop();
  }
}

/**
 * The start-up figures, on the build the host ships (beside it only the bare page), in dist-startup/,
 * judged in paired runs: each module page is measured right beside a bare page (bare first in one
 * round, last in the next), so the two of a pair share the machine's load of that moment; a row is
 * the median of the pairs' ratios with its 90 % bootstrap interval. On a shared machine a series'
 * median moves by 0.2–0.3 of the bare page between series, the paired ratio far less.
 * `BENCH_AGAINST` (comma-separated folders of other builds made with the bare page, e.g. of an
 * earlier commit) measures those too, inside the same pairs, each in a table of its own, and the
 * paired differences against this build.
 */
async function startupBench(browser: Browser, api: DevServer) {
  const { outDir, others, previews } = await startupPreviews(api);
  const rows: StartupRow[] = [
    { label: `"${ROUTE}" painted, loopback`, route: ROUTE, shown: PAGE_SHOWN, rtt: 0, aim: 1.3 },
    { label: `"${LIST_ROUTE}" first rows painted, loopback`, route: LIST_ROUTE, shown: FIRST_ROWS, rtt: 0, aim: 3.0 },
    ...(RTT_MS > 0
      ? [
          { label: `"${ROUTE}" painted, ${RTT_MS} ms round trips`, route: ROUTE, shown: PAGE_SHOWN, rtt: RTT_MS },
          // one round trip after the loopback figure: the held tabs' read goes out when the host
          // opens the route, while the page's code loads; only the list's own page costs one
          { label: `"${LIST_ROUTE}" first rows painted, ${RTT_MS} ms round trips`, route: LIST_ROUTE, shown: FIRST_ROWS, rtt: RTT_MS, laterThan: { row: 1, aimMs: RTT_MS } },
        ]
      : []),
    // the two reads the first rows wait on are the floor's too: at round trips the ratio tells what
    // the page's own code adds to them
    { label: `"${LIST_ROUTE}" first rows painted against its floor, loopback`, route: LIST_ROUTE, shown: FIRST_ROWS, rtt: 0, floor: true, aim: 2.5 },
    ...(RTT_MS > 0 ? [{ label: `"${LIST_ROUTE}" first rows painted against its floor, ${RTT_MS} ms round trips`, route: LIST_ROUTE, shown: FIRST_ROWS, rtt: RTT_MS, floor: true, aim: 1.25 }] : []),
  ];
  const atLatency = (rtt: number, run: () => Promise<number>) => measuredAt(api, rtt, run);
  const bareUrl = `${previews[0]!.origin}/bench/bare.html`;
  const floorUrl = `${previews[0]!.origin}/bench/floor.html`;
  try {
    for (const driver of STARTUP_DRIVERS) await series(driver);
  } finally {
    for (const p of previews) p.stop();
  }

  async function series(driver: StartupDriver) {
    const builds: BuildSeries[] = previews.map((p, i) => ({
      name: i === 0 ? 'this build' : others[i - 1]!,
      origin: p.origin,
      outDir: i === 0 ? outDir : others[i - 1]!,
      module: rows.map(() => []),
      bare: rows.map(() => []),
    }));
    const quiet = driver === 'quiet' ? await launchQuietBrowser() : null;
    const open = (url: string, routed: { route: string; shown: string } | null) => (quiet ? measureQuiet(quiet, url, routed) : measure(browser, url, routed));
    const started = performance.now();
    try {
      for (let i = 0; i < PAIRS; i++) {
        for (const [r, row] of rows.entries()) {
          // Bare first in one round, last in the next: neither page is always the one measured right
          // after the other (a warm browser, a load that just began).
          const order: (BuildSeries | null)[] = i % 2 === 0 ? [null, ...builds] : [...[...builds].reverse(), null];
          let bare = NaN;
          const times = new Map<BuildSeries, number>();
          for (const s of order) {
            if (s === null) bare = await atLatency(row.rtt, () => (row.floor ? open(floorUrl, { route: row.route, shown: row.shown }) : open(bareUrl, null)));
            else times.set(s, await atLatency(row.rtt, () => open(`${s.origin}/index.html`, { route: row.route, shown: row.shown })));
          }
          for (const s of builds) {
            s.module[r]!.push(times.get(s)!);
            s.bare[r]!.push(bare);
          }
        }
      }
      const secs = ((performance.now() - started) / 1000).toFixed(0);
      for (const s of builds) {
        const sizes = bundleSizes(s.outDir);
        const table = [['row (4x CPU)', 'pairs', 'bare or floor, median', 'module, median', 'paired ratio [90 % interval]', 'aim', 'inside']];
        const inside = (f: { median: number; hi: number }, aim: number) => (f.hi <= aim ? 'yes' : f.median <= aim ? 'median only' : 'no');
        for (const [r, row] of rows.entries()) {
          const ratio = pairedMedian(s.module[r]!.map((t, k) => t / s.bare[r]![k]!));
          const later = row.laterThan ? pairedMedian(s.module[r]!.map((t, k) => t - s.module[row.laterThan!.row]![k]!)) : undefined;
          table.push([
            row.label,
            String(ratio.n),
            `${median(s.bare[r]!).toFixed(0)} ms`,
            `${median(s.module[r]!).toFixed(0)} ms${later ? ` (${pairedText(later, 0, ' ms')} after loopback)` : ''}`,
            pairedText(ratio),
            row.aim !== undefined ? `<= ${row.aim.toFixed(row.aim * 10 === Math.round(row.aim * 10) ? 1 : 2)}` : row.laterThan ? `<= ${row.laterThan.aimMs} ms after loopback` : '',
            row.aim !== undefined ? inside(ratio, row.aim) : later && row.laterThan ? inside(later, row.laterThan.aimMs) : '',
          ]);
        }
        printTable(`Start-up${builds.length > 1 ? ` (${s.name})` : ''}, paired runs (module / bare or floor page of the same pair; ${driver === 'quiet' ? 'no DevTools Runtime domain, as a webview' : 'driven by Playwright, DevTools Runtime domain on'}; ${secs} s)`, table);
        printTable('Start-up code', [
          ['measure', 'value', 'aim'],
          ['initial JavaScript (gzip)', `${sizes.initialKb.toFixed(1)} KB (${sizes.initialFiles.length} files)`, '<= 110 KB'],
          ...sizes.largestModules.map((m, i) => [`initial JavaScript, largest module ${i + 1} (before minifying)`, m, '']),
          ['largest lazily loaded chunk (gzip)', sizes.largest ? `${sizes.largest.kb.toFixed(1)} KB (${sizes.largest.f})` : '-', ''],
        ]);
      }
      if (builds.length > 1) {
        const [mine, ...rest] = builds;
        printTable('Start-up, this build minus another (paired median of the same pairs [90 % interval])', [
          ['build', ...rows.map((r) => r.label)],
          ...rest.map((o) => [o.name, ...rows.map((_, r) => pairedText(pairedMedian(mine!.module[r]!.map((t, k) => t - o.module[r]![k]!)), 1, ' ms'))]),
        ]);
      }
    } finally {
      await quiet?.close();
    }
  }
}

/**
 * `BENCH_ONLY`: a comma-separated list of the sections to run (the start-up is "startup", the
 * others are named by their bench file, e.g. "orgTree", "complainOrders,workOrders"); all when unset.
 * Every section that measures the built module gets this run's build of the current code: the
 * first of them builds dist/, the others share that build (bench/benchBuild.ts); the start-up
 * rows build their own dist-startup/.
 */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '');
const want = (name: string) => ONLY.length === 0 || ONLY.includes(name);

/** Runs a section (a table or a few) when `BENCH_ONLY` asks for it. */
async function section(name: string, run: () => Promise<void>): Promise<void> {
  if (want(name)) await run();
}

async function main() {
  const api = await startDevServer({ port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await section('startup', () => startupBench(browser, api));
    // only when named: it repeats what the start-up rows measure, for a closer look at one page
    if (ONLY.includes('startupAb')) await startupAb(api);
    if (want('orgTree') || want('myClueAuto')) {
      const preview = await benchPreview(api.url);
      try {
        await section('orgTree', async () => printTable('Organisation tree (4x CPU)', [['case', 'median', 'aim'], ...(await runOrgTreeBench(browser, preview.origin)).map((r) => [r.case, `${r.medianMs.toFixed(1)} ms`, `≤ ${r.targetMs} ms`])]));
        await section('myClueAuto', async () => {
          const scroll = await runLongListBench(browser, preview.origin, (user) => hostShim(LIST_ROUTE, user, FIRST_ROWS));
          printTable(`Long lead list "${LIST_ROUTE}" (4x CPU)`, [['measure', 'value', 'aim'], ...scroll]);
        });
      } finally {
        preview.stop();
      }
    }
  } finally {
    await browser.close();
    await api.close();
  }
  await section('newclue', async () => printTable('Lead-entry pickers', await runNewclueBench()));
  await section('quote', async () => {
    if (!existsSync('bench/quote.bench.ts')) return;
    const quoteBench = './quote.bench.ts';
    const mod = (await import(quoteBench)) as { runQuoteBench: () => Promise<Array<{ case: string; medianMs: number; targetMs: number }>> };
    const res = [...(await mod.runQuoteBench()), ...(await runQuoteOldBench())];
    printTable('Quote engine', [['case', 'median', 'aim'], ...res.map((r) => [r.case, `${r.medianMs.toFixed(2)} ms`, `< ${r.targetMs} ms`])]);
  });
  await section('quoteOldCombo', async () => printTable('Previous-generation combination sheet (10 groups, 300 candidates, 4x CPU)', await (await import('./quoteOldCombo.bench.ts')).runQuoteOldComboBench()));
  await section('contract', async () => printTable('Contract list "NVersionContractList"', await (await import('./contract.bench')).runContractBench()));
  await section('customerList', async () => printTable('Customer manager', [['measure', 'value', 'aim'], ...(await (await import('./customerList.bench')).runCustomerBench()).map((r) => [r.measure, r.value, r.aim])]));
  await section('assignDesk', async () => printTable('Assignment desk', [['case', 'value', 'aim'], ...(await (await import('./assignDesk.bench')).runAssignDeskBench()).map((r) => [r.case, `${r.value.toFixed(1)} ${r.unit}`, r.aim])]));
  await section('cluePool', async () => printTable('Lead-change list "ChangeClueRoot"', [['case', 'value', 'aim'], ...(await (await import('./cluePool.bench')).runCluePoolBench()).map((r) => [r.case, `${r.value.toFixed(1)} ${r.unit}`, r.aim])]));
  await section('quoteHome', async () => printTable('Quote home and customer picker', await (await import('./quoteHome.bench.ts')).runQuoteHomeBench()));
  await section('finance', async () => printTable('Customer picker', await (await import('./finance.bench')).runFinanceBench()));
  await section('contractSeal', async () => printTable('Seal names "用印选择" (500)', await (await import('./contractSeal.bench')).runContractSealBench()));
  await section('quoteDetail', async () => printTable('Quote detail', await (await import('./quoteDetail.bench.ts')).runQuoteDetailBench()));
  await section('quoteCatalogue', async () => printTable('Quote catalogue pane', await (await import('./quoteCatalogue.bench.ts')).runQuoteCatalogueBench()));
  await section('quoteOldCatalogue', async () => printTable('Previous-generation catalogue pane', await (await import('./quoteOldCatalogue.bench.ts')).runQuoteOldCatalogueBench()));
  await section('quoteCart', async () => printTable('Cart page (500 lines, 4x CPU)', await (await import('./quoteCart.bench.ts')).runQuoteCartBench()));
  await section('quoteCartOld', async () => printTable('Older cart page (500 lines, 4x CPU)', await (await import('./quoteCartOld.bench.ts')).runQuoteCartOldBench()));
  await section('housemanagement', async () => printTable('Measurement customer choice', [['measure', 'value', 'aim'], ...(await (await import('./housemanagement.bench')).runHouseBench()).map((r) => [r.measure, r.value, r.aim])]));
  await section('manageCheck', async () => printTable('Acceptance check "checkdetail"', await (await import('./manageCheck.bench.ts')).runManageCheckBench()));
  await section('projectInspection', async () => printTable('Inspection check list "checkListXunJian" (1,000 checks, 4x CPU)', await (await import('./projectInspection.bench')).runInspectionBench()));
  await section('newrask', async () => printTable('Collaboration sheets and collaborator picker', [['measure', 'value', 'aim'], ...(await (await import('./newrask.bench')).runSheetBench()).map((r) => [r.measure, r.value, r.aim])]));
  await section('fastpayment', async () => printTable('Fast payment', await (await import('./fastpayment.bench')).runFastpaymentBench()));
  await section('timeCard', async () => printTable('Time card "TimeCard" (1,000 sites, a fix every 500 ms, 4x CPU) and the release page', await runTimeCardBench()));
  await section('goodsCatalogue', async () => printTable('Goods catalogue category list (1,000 goods)', await runGoodsCatalogueBench()));
  await section('allClue', async () => printTable('All leads "allClue", tab "全部" (1,000 leads, 4x CPU)', await (await import('./allClue.bench')).runAllClueBench()));
  await section('smartStore', async () => printTable('Smart store "SmartStore" (1,000 cameras, 4x CPU)', await (await import('./smartStore.bench')).runSmartStoreBench()));
  await section('allEvaluate', async () => printTable('All comments "AllEvaluate" (1,000 comments) and a key-point detail of 60 procedures (4x CPU)', await (await import('./allEvaluate.bench')).runAllEvaluateBench()));
  await section('riskManagement', async () => printTable('Risk cases "riskmanagement" (1,000 cases, 4x CPU)', [['measure', 'value', 'aim'], ...(await (await import('./riskManagement.bench')).runRiskManagementBench()).map((r) => [r.measure, r.value, r.aim])]));
  await section('notCompany', async () => printTable('Leads without a company "notcompany" (1,000 leads, 4x CPU)', await (await import('./notCompany.bench')).runNotCompanyBench()));
  await section('invalidCueView', async () => printTable('Invalid-lead cards "invalidCueView" (1,000 leads, 4x CPU)', await (await import('./invalidCueView.bench')).runInvalidCueViewBench()));
  await section('dailyReport', async () => printTable('Daily report "新签合同" page (1,000 records in 30 companies, 4x CPU)', await (await import('./dailyReport.bench')).runDailyReportBench()));
  await section('complainOrders', async () => printTable('Complaint orders "ComplaintNormalOrder"', [['measure', 'value', 'aim'], ...(await (await import('./complainOrders.bench')).runComplainBench()).map((r) => [r.measure, r.value, r.aim])]));
  await section('workOrders', async () => printTable('Work orders "MyComplaint"', [['measure', 'value', 'aim'], ...(await (await import('./workOrders.bench')).runWorkOrderBench()).map((r) => [r.measure, r.value, r.aim])]));
  await section('newScheme', async () => printTable('Design schemes "NewScheme"', await (await import('./newScheme.bench.ts')).runNewSchemeBench()));
  await section('dispatchPicker', async () => printTable('Dispatch accepter picker "cluesdispatch" (2,000 accepters)', await (await import('./dispatchPicker.bench.ts')).runDispatchPickerBench()));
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
