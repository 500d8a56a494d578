/**
 * Start-up benchmark (not a test): in headless chromium with 4x CPU throttling, the time from
 * navigation to the first routed page painted (its own content, not the loading frame), and to
 * the first rows of the own-lead list "myClueAuto" painted, each against a bare React page of the
 * same build, as median ratios over several runs; the initial JavaScript size (gzip) with its three
 * largest modules, and the largest route chunk. Feature benchmarks (the long lead list, the quote
 * engine) print their own tables after it.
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
import { hostAnswerScript, median } from './benchKit';

// Runs on this machine spread widely (a routed start took 0.6–1.5 s within one series): fifteen
// make the medians steadier than seven did.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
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
function hostShim(route: string, user: unknown, shown: string) {
  return `(() => {
    ${hostAnswerScript(user, route, [], { grantAll: true })}
    let seen = false;
    new MutationObserver(() => {
      if (seen || !document.querySelector(${JSON.stringify(shown)})) return;
      seen = true;
      // the frame that shows it, then a message: it runs once that frame has been painted
      requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = () => console.debug(${JSON.stringify(MARK)} + performance.now()); ch.port2.postMessage(0); });
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

/** The bare page reports its first contentful paint. */
const FIRST_PAINT = `new PerformanceObserver((l) => { const e = l.getEntriesByName('first-contentful-paint')[0]; if (e) console.debug(${JSON.stringify(MARK)} + e.startTime); }).observe({ type: 'paint', buffered: true });`;

async function measure(browser: Browser, url: string, routed: { route: string; shown: string } | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(routed ? hostShim(routed.route, demoUserDefaults, routed.shown) : FIRST_PAINT);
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

/** The series of one build: the routed page and the list's first rows, at loopback and with round trips. */
interface BuildSeries {
  name: string;
  origin: string;
  outDir: string;
  routed: number[];
  listed: number[];
  routedSlow: number[];
  listedSlow: number[];
}

/**
 * The start-up figures, on the build the host ships (beside it only the bare page), in dist-startup/.
 * `BENCH_AGAINST` (comma-separated folders of other builds made with the bare page, e.g. of an
 * earlier commit) measures those too, interleaved with this one in the same run, each in a table of
 * its own against the same bare series: so the share of one change is seen on one machine load.
 */
async function startupBench(browser: Browser, api: DevServer) {
  const outDir = 'dist-startup';
  const others = (process.env.BENCH_AGAINST ?? '').split(',').filter((d) => d !== '');
  const previews = [await startPreview(api.url, { outDir, pages: 'bare' })];
  for (const dir of others) previews.push(await startPreview(api.url, { outDir: dir, pages: 'bare', build: false }));
  const builds: BuildSeries[] = previews.map((p, i) => ({
    name: i === 0 ? 'this build' : others[i - 1]!,
    origin: p.origin,
    outDir: i === 0 ? outDir : others[i - 1]!,
    routed: [],
    listed: [],
    routedSlow: [],
    listedSlow: [],
  }));
  /** One measure with every request of the stand-in answered `rtt` ms late (0: at once). */
  const atLatency = async (rtt: number, run: () => Promise<number>): Promise<number> => {
    if (rtt > 0) api.faults.set(ANY_REQUEST, { delayMs: rtt });
    try {
      return await run();
    } finally {
      api.faults.delete(ANY_REQUEST);
    }
  };
  try {
    const bare: number[] = [];
    // Interleaved, so that the load of the shared machine falls on every series alike.
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measure(browser, `${builds[0]!.origin}/bench/bare.html`, null));
      // Every other round in the reverse order: the build measured right after the bare page (a
      // warm browser, the machine's load of that moment) is not always the same one.
      for (const s of i % 2 === 0 ? builds : [...builds].reverse()) {
        const page = `${s.origin}/index.html`;
        s.routed.push(await measure(browser, page, { route: ROUTE, shown: PAGE_SHOWN }));
        s.listed.push(await measure(browser, page, { route: LIST_ROUTE, shown: FIRST_ROWS }));
        if (RTT_MS > 0) {
          s.routedSlow.push(await atLatency(RTT_MS, () => measure(browser, page, { route: ROUTE, shown: PAGE_SHOWN })));
          s.listedSlow.push(await atLatency(RTT_MS, () => measure(browser, page, { route: LIST_ROUTE, shown: FIRST_ROWS })));
        }
      }
    }
    const b = median(bare);
    const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
    const ratio = (xs: number[]) => (median(xs) / b).toFixed(2);
    for (const s of builds) {
      const sizes = bundleSizes(s.outDir);
      const slowRows =
        RTT_MS > 0
          ? [
              [`module, "${ROUTE}" painted, ${RTT_MS} ms round trips (median of ${RUNS}, 4x CPU)`, ms(s.routedSlow), ''],
              [`ratio "${ROUTE}" at ${RTT_MS} ms / bare`, ratio(s.routedSlow), ''],
              [`module, first rows of "${LIST_ROUTE}", ${RTT_MS} ms round trips (median of ${RUNS}, 4x CPU)`, ms(s.listedSlow), ''],
              [`ratio "${LIST_ROUTE}" first rows at ${RTT_MS} ms / bare`, ratio(s.listedSlow), '<= 4.0'],
            ]
          : [];
      const rows = [
        ['measure', 'value', 'aim'],
        [`bare React page, first paint (median of ${RUNS}, 4x CPU)`, ms(bare), ''],
        [`module, first routed page "${ROUTE}" painted, loopback (median of ${RUNS}, 4x CPU)`, ms(s.routed), ''],
        ['ratio module / bare', ratio(s.routed), '<= 1.3'],
        [`module, first rows of "${LIST_ROUTE}" painted, loopback (median of ${RUNS}, 4x CPU)`, ms(s.listed), ''],
        [`ratio "${LIST_ROUTE}" first rows / bare`, ratio(s.listed), '<= 3.0'],
        ...slowRows,
        ['initial JavaScript (gzip)', `${sizes.initialKb.toFixed(1)} KB (${sizes.initialFiles.length} files)`, '<= 110 KB'],
        ...sizes.largestModules.map((m, i) => [`initial JavaScript, largest module ${i + 1} (before minifying)`, m, '']),
        ['largest lazily loaded chunk (gzip)', sizes.largest ? `${sizes.largest.kb.toFixed(1)} KB (${sizes.largest.f})` : '-', ''],
      ];
      printTable(builds.length > 1 ? `Start-up (${s.name})` : 'Start-up', rows);
    }
    if (builds.length > 1) {
      // Runs of one round share the machine's load of that moment: the median of their paired
      // differences is steadier than the difference of two medians.
      const paired = (a: number[], b: number[]) => (a.length === 0 ? '-' : `${median(a.map((x, i) => x - b[i]!)).toFixed(0)} ms`);
      const [mine, ...rest] = builds;
      printTable('Start-up, this build minus another (median of paired runs)', [
        ['build', `"${ROUTE}"`, `"${LIST_ROUTE}" rows`, `"${ROUTE}" at ${RTT_MS} ms`, `"${LIST_ROUTE}" rows at ${RTT_MS} ms`],
        ...rest.map((o) => [o.name, paired(mine!.routed, o.routed), paired(mine!.listed, o.listed), paired(mine!.routedSlow, o.routedSlow), paired(mine!.listedSlow, o.listedSlow)]),
      ]);
    }
  } finally {
    for (const p of previews) p.stop();
  }
}

async function main() {
  const api = await startDevServer({ port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  // BENCH_ONLY=startup: the start-up table alone, for trying a change to the start.
  const startupOnly = process.env.BENCH_ONLY === 'startup';
  try {
    await startupBench(browser, api);
    if (!startupOnly) {
      const preview = await startPreview(api.url);
      try {
        printTable('Organisation tree (4x CPU)', [['case', 'median', 'aim'], ...(await runOrgTreeBench(browser, preview.origin)).map((r) => [r.case, `${r.medianMs.toFixed(1)} ms`, `≤ ${r.targetMs} ms`])]);
        const scroll = await runLongListBench(browser, preview.origin, (user) => hostShim(LIST_ROUTE, user, FIRST_ROWS));
        printTable(`Long lead list "${LIST_ROUTE}" (4x CPU)`, [['measure', 'value', 'aim'], ...scroll]);
      } finally {
        preview.stop();
      }
    }
  } finally {
    await browser.close();
    await api.close();
  }
  if (startupOnly) return;
  printTable('Lead-entry pickers', await runNewclueBench());
  if (existsSync('bench/quote.bench.ts')) {
    const quoteBench = './quote.bench.ts';
    const mod = (await import(quoteBench)) as { runQuoteBench: () => Promise<Array<{ case: string; medianMs: number; targetMs: number }>> };
    const res = [...(await mod.runQuoteBench()), ...(await runQuoteOldBench())];
    printTable('Quote engine', [['case', 'median', 'aim'], ...res.map((r) => [r.case, `${r.medianMs.toFixed(2)} ms`, `< ${r.targetMs} ms`])]);
  }
  printTable('Previous-generation combination sheet (10 groups, 300 candidates, 4x CPU)', await (await import('./quoteOldCombo.bench.ts')).runQuoteOldComboBench());
  const { runContractBench } = await import('./contract.bench');
  printTable('Contract list "NVersionContractList"', await runContractBench());
  const { runCustomerBench } = await import('./customerList.bench');
  printTable('Customer manager', [['measure', 'value', 'aim'], ...(await runCustomerBench()).map((r) => [r.measure, r.value, r.aim])]);
  const { runAssignDeskBench } = await import('./assignDesk.bench');
  printTable('Assignment desk', [['case', 'value', 'aim'], ...(await runAssignDeskBench()).map((r) => [r.case, `${r.value.toFixed(1)} ${r.unit}`, r.aim])]);
  const { runCluePoolBench } = await import('./cluePool.bench');
  printTable('Lead-change list "ChangeClueRoot"', [['case', 'value', 'aim'], ...(await runCluePoolBench()).map((r) => [r.case, `${r.value.toFixed(1)} ${r.unit}`, r.aim])]);
  printTable('Quote home and customer picker', await (await import('./quoteHome.bench.ts')).runQuoteHomeBench());
  await financeBench();
  const { runComplainBench } = await import('./complainOrders.bench');
  printTable('Complaint orders "ComplaintNormalOrder"', [['measure', 'value', 'aim'], ...(await runComplainBench()).map((r) => [r.measure, r.value, r.aim])]);
  const { runWorkOrderBench } = await import('./workOrders.bench');
  printTable('Work orders "MyComplaint"', [['measure', 'value', 'aim'], ...(await runWorkOrderBench()).map((r) => [r.measure, r.value, r.aim])]);
  printTable('Design schemes "NewScheme"', await (await import('./newScheme.bench.ts')).runNewSchemeBench());
  printTable('Dispatch accepter picker "cluesdispatch" (2,000 accepters)', await (await import('./dispatchPicker.bench.ts')).runDispatchPickerBench());
}

async function financeBench() {
  const { runFinanceBench } = await import('./finance.bench');
  printTable('Customer picker', await runFinanceBench());
  const { runContractSealBench } = await import('./contractSeal.bench');
  printTable('Seal names "用印选择" (500)', await runContractSealBench());
  printTable('Quote detail', await (await import('./quoteDetail.bench.ts')).runQuoteDetailBench());
  printTable('Quote catalogue pane', await (await import('./quoteCatalogue.bench.ts')).runQuoteCatalogueBench());
  printTable('Previous-generation catalogue pane', await (await import('./quoteOldCatalogue.bench.ts')).runQuoteOldCatalogueBench());
  printTable('Cart page (500 lines, 4x CPU)', await (await import('./quoteCart.bench.ts')).runQuoteCartBench());
  printTable('Older cart page (500 lines, 4x CPU)', await (await import('./quoteCartOld.bench.ts')).runQuoteCartOldBench());
  const { runHouseBench } = await import('./housemanagement.bench');
  printTable('Measurement customer choice', [['measure', 'value', 'aim'], ...(await runHouseBench()).map((r) => [r.measure, r.value, r.aim])]);
  printTable('Acceptance check "checkdetail"', await (await import('./manageCheck.bench.ts')).runManageCheckBench());
  const { runInspectionBench } = await import('./projectInspection.bench');
  printTable('Inspection check list "checkListXunJian" (1,000 checks, 4x CPU)', await runInspectionBench());
  const { runSheetBench } = await import('./newrask.bench');
  printTable('Collaboration sheets and collaborator picker', [['measure', 'value', 'aim'], ...(await runSheetBench()).map((r) => [r.measure, r.value, r.aim])]);
  printTable('Fast payment', await (await import('./fastpayment.bench')).runFastpaymentBench());
  printTable('Time card "TimeCard" (1,000 sites, a fix every 500 ms, 4x CPU) and the release page', await runTimeCardBench());
  printTable('Goods catalogue category list (1,000 goods)', await runGoodsCatalogueBench());
  printTable('All leads "allClue", tab "全部" (1,000 leads, 4x CPU)', await (await import('./allClue.bench')).runAllClueBench());
  printTable('Smart store "SmartStore" (1,000 cameras, 4x CPU)', await (await import('./smartStore.bench')).runSmartStoreBench());
  printTable('All comments "AllEvaluate" (1,000 comments) and a key-point detail of 60 procedures (4x CPU)', await (await import('./allEvaluate.bench')).runAllEvaluateBench());
  printTable('Risk cases "riskmanagement" (1,000 cases, 4x CPU)', [['measure', 'value', 'aim'], ...(await (await import('./riskManagement.bench')).runRiskManagementBench()).map((r) => [r.measure, r.value, r.aim])]);
  printTable('Leads without a company "notcompany" (1,000 leads, 4x CPU)', await (await import('./notCompany.bench')).runNotCompanyBench());
  printTable('Invalid-lead cards "invalidCueView" (1,000 leads, 4x CPU)', await (await import('./invalidCueView.bench')).runInvalidCueViewBench());
  printTable('Daily report "新签合同" page (1,000 records in 30 companies, 4x CPU)', await (await import('./dailyReport.bench')).runDailyReportBench());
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
