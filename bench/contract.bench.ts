/**
 * Contract list benchmark (not a test): the signed-contract list "NVersionContractList" over
 * 1,000 rows (50 pages of 20) with 40-item dictionaries, in headless chromium at 4x CPU
 * throttling. It pulls up page after page to the end and reports the script time of each append
 * (from the page's reply arriving to its rows in the document), the longest task seen while
 * scrolling the whole list, and whether the route's chunks hold pinyin-pro or a PDF renderer.
 *
 * An append's reply → rows runs from the moment the page's own read of the reply body resolved
 * (just before the page's code goes on with it) to the change of the list's held-row count. It
 * started when the watcher's own copy of the body had been read, before the reply was handed to
 * the page at all: the page's read of its body sat inside the span, which is the transport's, not
 * the page's work on the rows.
 *
 * Each of those pull-ups (a jump to the end) is also judged against its floor: from the same
 * moment of the reply to the moment the frame that shows the new rows has been drawn (its frame
 * callback, then a message), against the rows the reply brought built by plain DOM calls in the
 * same page, ending at that same moment of its frame. The rows the jump's own scroll mounts before
 * the reply (already loaded ones: about as many as the reply brings) and those it mounts after that
 * frame are left out of the floor, as they are out of the time. A fixed number of milliseconds says nothing of what the rows' own DOM
 * costs on this machine; the ratio does. A fresh page is then pulled up by the wheel, a screen's
 * part at a time, to 200 rows, and its long tasks counted. The floors' own tasks are no task of
 * the list's: the longest task while paging leaves them out.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer, ok } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, hostOpenScript, LONG_TASKS_SCRIPT, median, replyWatchScript, rowsHeld, TAKE_LIST_TASKS, waitInPage, waitRowsHeld, type AppendFloor } from './benchKit';

const ROWS = 1000;
const PAGE = 20;
const DICT = 40;
const ROUTE = 'NVersionContractList';
const LIST = '[data-testid="signed-contract-list"]';
const ROW = '[data-testid^="contract-row-"]';
const SCROLLER = `${LIST} [data-testid="refresh-list"]`;
const LIST_MARKER = 'getContarctListForAppNew';
const LIST_PATH = 'com-vesk-quarn-contractservice/contractservice/getContarctListForAppNew/api';

function benchRows(): Record<string, unknown>[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    code: `B${i}`,
    businessCode: `XB${i}`,
    contractType: i % 3 ? 'contractType_180316000003' : 'contractType_180316000002',
    cluePattern: `cluePattern_b${i % DICT}`,
    changeNum: i % 3 ? String(i % 4) : '',
    contractUpdateDate: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    customerName: `客户${i}`,
    estateName: `小区${i % 50}`,
    contractStatus: i % 2 ? '已签订' : '待签订',
    contractMoney: 100000 + i,
    isExtendedWarranty: i % 5 ? '' : '有延保',
    sex: i % 2 ? 'sex_woman' : 'sex_man',
    iconUrl: '',
  }));
}

function dictionaries(): Record<string, string> {
  const items = (main: string, codes: string[]) => JSON.stringify(codes.map((code, i) => ({ code, name: `${main}${i}` })));
  const types = ['contractType_180316000002', 'contractType_180316000003', ...Array.from({ length: DICT - 2 }, (_, i) => `contractType_b${i}`)];
  return {
    contractType: items('类型', types),
    cluePattern: items('模式', Array.from({ length: DICT }, (_, i) => `cluePattern_b${i}`)),
    contractStatus: items('状态', Array.from({ length: DICT }, (_, i) => `contractStatus_b${i}`)),
  };
}

/** Plays the host in the module's own window: user data, the dictionaries, every permission. */
function hostShim(route: string, user: unknown, dicts: unknown) {
  return `(() => {
    ${hostOpenScript(route)}
    const user = ${JSON.stringify(user)};
    const dicts = ${JSON.stringify(dicts)};
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const codes = (m.args && m.args.code) || [];
      const result = m.method === 'getUserLoginInfo' ? user : m.method === 'getDicsByMainCode' ? dicts : m.method === 'getHasPre' ? Object.fromEntries(codes.map((c) => [c, true])) : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    // when a list reply has arrived, and when rows were added after it
    window.__appends = [];
    window.__replyAt = 0;
    ${replyWatchScript("body.includes('getContarctListForAppNew')", 'window.__replyAt = performance.now();', '', 'page')}
    // the list windows its rows: the count of rows it holds is on its frame
    let rows = 0;
    new MutationObserver(() => {
      const now = Number(document.querySelector('[data-testid="signed-contract-list"] [data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
      if (now > rows && window.__replyAt) { window.__appends.push(performance.now() - window.__replyAt); window.__replyAt = 0; }
      rows = now;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-windowed-rows'] });
    { ${LONG_TASKS_SCRIPT} }
    { ${appendWatchScript(LIST_MARKER, SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
  })();`;
}

/** The JavaScript files a chunk imports, recursively. */
function chunkClosure(dir: string, start: string): string[] {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*["']\.\/([^"']+\.js)["']/g)) walk(m[1]!);
  };
  walk(start);
  return [...seen];
}

export async function runContractBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const rows = benchRows();
  api.ctx.relay(LIST_PATH, (req) => {
    const types = Array.isArray(req.body.contractType) ? req.body.contractType : [];
    if (!types.includes('contractType_180316000003')) return undefined;
    const no = Number(req.body.pageNo) || 1;
    return ok({ list: rows.slice((no - 1) * PAGE, no * PAGE) });
  });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(hostShim(ROUTE, demoUserDefaults, dictionaries()));
      await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
      await waitRowsHeld(page, LIST, ROW, PAGE);
      return { context, page };
    };
    const { context, page } = await open();
    const held = (n: number) => waitRowsHeld(page, LIST, ROW, n);
    await page.evaluate(() => {
      (window as unknown as { __appends: number[]; __longTasks: unknown[] }).__appends = [];
      (window as unknown as { __longTasks: unknown[] }).__longTasks = [];
    });
    const floors: AppendFloor[] = [];
    // Scrolled and waited on by plain evaluates: a locator's first evaluate or wait compiles
    // Playwright's injected script in the page (tasks of ~90 ms at 4x), which the long tasks count.
    const toEnd = `(() => { const el = document.querySelector(${JSON.stringify(SCROLLER)}); el.scrollTo(0, el.scrollHeight); })()`;
    for (let shown = PAGE; shown < ROWS; ) {
      await page.evaluate(toEnd);
      const next = shown + PAGE;
      await held(next);
      floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
      shown = next;
    }
    // the end: one more pull-up meets the empty page
    await page.evaluate(toEnd);
    await waitInPage(page, (sel: string) => document.querySelector(sel)?.textContent?.includes('没有更多数据了!') === true, '[data-testid="signed-contract-list"]');
    // a full scroll back to the top in steps
    await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)});
      for (let y = el.scrollHeight; y >= 0; y -= 400) {
        el.scrollTo(0, y);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    })()`);
    const appends = (await page.evaluate('window.__appends')) as number[];
    // the floors' own copies are no task of the list's
    const longTasks = ((await page.evaluate(TAKE_LIST_TASKS)) as { duration: number }[]).map((t) => t.duration);
    await context.close();
    // a fresh page pulled up by the wheel, a screen's part at a time
    const fresh = await open();
    const gradual = await gradualPullUp(fresh.page, SCROLLER, () => rowsHeld(fresh.page, LIST, ROW));
    await fresh.context.close();

    const dir = 'dist/assets';
    const start = readdirSync(dir).find((f) => f.startsWith('one_version_contract_manager_list') && f.endsWith('.js'));
    const html = readFileSync('dist/index.html', 'utf8');
    const initial = new Set([...html.matchAll(/src="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!));
    const files = start ? chunkClosure(dir, start).filter((f) => !initial.has(f)) : [];
    // The libraries themselves, by the modules each chunk holds (a chunk's text also names the
    // files a lazily loaded page would preload, which says nothing about what this route loads).
    const chunks = JSON.parse(readFileSync('dist/bundle-modules.json', 'utf8')) as Record<string, { modules: Record<string, number> }>;
    const modules = files.flatMap((f) => Object.keys(chunks[`assets/${f}`]?.modules ?? {}));
    const hasPinyin = modules.some((id) => id.includes('/node_modules/pinyin-pro/'));
    const hasPdf = modules.some((id) => id.includes('/node_modules/pdfjs-dist/'));
    const worst = appends.length ? Math.max(...appends) : NaN;
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    return [
      ['measure', 'value', 'aim'],
      [`pull-up appends measured (of ${ROWS / PAGE - 1})`, String(appends.length), `${ROWS / PAGE - 1}`],
      ['slowest append, reply to rows (4x CPU)', `${worst.toFixed(1)} ms`, 'reference (was <= 16 ms; the ratio to the floor judges)'],
      ['median append (4x CPU)', `${median(appends).toFixed(1)} ms`, '-'],
      ['longest task while paging and scrolling (4x CPU)', `${longest.toFixed(0)} ms`, '≤ 50 ms'],
      ...floorRows('each pull-up (a jump to the end)', floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual)),
      [`route chunks (${files.length} files) hold pinyin-pro / a PDF renderer`, `${hasPinyin ? 'yes' : 'no'} / ${hasPdf ? 'yes' : 'no'}`, 'no / no'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('contract.bench.ts')) {
  const rows = await runContractBench();
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  console.log('\nContract list "NVersionContractList"');
  rows.forEach((r, i) => {
    console.log(`| ${r.map((c, j) => c.padEnd(widths[j]!)).join(' | ')} |`);
    if (i === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  });
}
