/**
 * Goods catalogue benchmark (not a test), headless chromium at 4x CPU throttling against a
 * production build: a category tab paged to 1,000 goods (50 pages of 20), each append from the
 * reply to the rows held, the longest task while paging and scrolling back, and whether the
 * scripts the catalogue loaded before any scan hold the pinyin table or the QR decoder.
 *
 * An append's reply → rows (wall time) runs from the moment the page's own read of the reply body
 * resolved (just before the page's code goes on with it) to the change of the tab's held-row
 * count. It started when the watcher's own copy of the body had been read, before the reply was
 * handed to the page at all: the page's read of its body sat inside the span. (The script rows
 * run from the scroll to the rows held and are not timed from the reply.)
 *
 * Each pull-up is also judged against its floor: from the page's own read of the reply to the
 * moment the frame that shows the new rows has been drawn, against the same rows built by plain DOM
 * calls, ended at that same moment of its frame. The floor copies only the nodes that came after
 * the reply and were there at that frame: the jump to the end mounts the rows at the list's new
 * end before the request even leaves, and the window mounts its overscan in later tasks, neither
 * of them the reply's frame. That ratio judges a pull-up; the script row's fixed 16 ms is kept as
 * a reference. The longest task while paging leaves out the floors' own tasks and says where it
 * fell, and in which pull-ups (or the scroll back) the tasks over 50 ms fell. A fresh page is
 * then pulled up by the wheel, a screen's part at a time, to 200 goods: its tasks over
 * 50 ms.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { ok } from '../dev/server/fixture';
import { demoUserDefaults } from '../dev/host/demoUser';
import { GoodsFixturePaths } from '../dev/server/fixtures/goods_only_read';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, hostOpenScript, LONG_TASKS_SCRIPT, median, rowsHeld, scriptMs, TAKE_LIST_TASKS, waitInPage, waitRowsHeld, replyWatchScript, type AppendFloor } from './benchKit';

const GOODS = 1000;
const PAGE = 20;
const CATEGORY = 'S_TILE01';
const TAB = '[data-testid="goods-tab"][data-category="抛釉砖"]';
const SCROLLER = `${TAB} [data-testid="refresh-list"]`;
/** One goods card: the cards stand in two columns of one list row, so the cards are what is counted. */
const CARD = '[data-testid="goods-card"]';
const APPEND_MS = 16;
const LONG_TASK_MS = 50;

function benchGoods(): Record<string, unknown>[] {
  return Array.from({ length: GOODS }, (_, k) => ({
    materielCode: `BG${String(k + 1).padStart(5, '0')}`,
    materielName: `压测商品${k + 1}号 仿古砖 600*600`,
    commodityCode: `BG${k + 1}`,
    discountPerPrice: 100 + (k % 300),
    perPrice: 130 + (k % 300),
    unitName: '片',
    materielSource: ['SAP', 'SRM', null][k % 3],
    materielLabel: k % 4 === 0 ? [{ name: '爆款' }, { name: '环保' }] : null,
    isPromotion: k % 2 === 0,
    promotionCount: [0, 5, 120][k % 3],
    planShelfTime: Date.now() + (k % 2 === 0 ? 5 : 30) * 24 * 3600 * 1000,
    picture: `/files/placeholder/${encodeURIComponent(`商品${k % 20}`)}.svg`,
    productNum: `PN-BG${k + 1}`,
    firstClassCode: 'program_main_material',
  }));
}

/** A host in the module's window: the user data, then "GoodsHome" for organisation "GD001"; each pager reply to the bench category is stamped. */
function hostShim(): string {
  return `(() => {
    ${hostOpenScript({ route: 'GoodsHome', paramJson: JSON.stringify({ orgCode: 'GD001' }) })}
    const user = ${JSON.stringify(demoUserDefaults)};
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const result = m.method === 'getUserLoginInfo' ? user : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    ${replyWatchScript(`body.includes('getCommodityPager') && body.includes(${JSON.stringify(CATEGORY)})`, 'window.__replyAt = performance.now();', '', 'page')}
    window.__appends = [];
    let rows = 0;
    new MutationObserver(() => {
      // the cards stand in the two columns of one list row: an append adds cards, not rows
      const now = document.querySelectorAll('[data-category="抛釉砖"] [data-testid="goods-card"]').length;
      if (now > rows && window.__replyAt) { window.__appends.push(performance.now() - window.__replyAt); window.__replyAt = 0; }
      rows = now;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-windowed-rows'] });
    { ${LONG_TASKS_SCRIPT} }
    { ${appendWatchScript(CATEGORY, SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
  })();`;
}

export async function runGoodsCatalogueBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const goods = benchGoods();
  api.ctx.relay(GoodsFixturePaths.pager, (req) => {
    const codes = Array.isArray(req.body.basicCategoryCodes) ? req.body.basicCategoryCodes : [];
    if (!codes.includes(CATEGORY)) return undefined;
    const no = Number(req.body.pageNo) || 1;
    const list = goods.slice((no - 1) * PAGE, no * PAGE);
    return ok({ list, pageNo: no, pageSize: PAGE, totalCount: GOODS, totalPages: GOODS / PAGE, start: (no - 1) * PAGE, end: (no - 1) * PAGE + list.length });
  });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // a page at 4x CPU with the bench tab open, its first page of goods held
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      await page.addInitScript(hostShim());
      await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
      await page.locator('[data-testid="grid-cell"]', { hasText: '抛釉砖' }).first().click({ timeout: 60000 });
      await waitRowsHeld(page, TAB, CARD, PAGE, 60000);
      await page.evaluate(() => {
        (window as unknown as { __appends: number[]; __longTasks: unknown[] }).__appends = [];
        (window as unknown as { __longTasks: unknown[] }).__longTasks = [];
      });
      return { context, page, cdp };
    };
    const { context, page, cdp } = await open();
    const held = (n: number) => waitRowsHeld(page, TAB, CARD, n, 60000);
    // Scrolled and waited on by plain evaluates: a locator's first evaluate or wait compiles
    // Playwright's injected script in the page (tasks of ~90 ms at 4x), which the long tasks count.
    const toEnd = `(() => { const el = document.querySelector(${JSON.stringify(SCROLLER)}); el.scrollTo(0, el.scrollHeight); })()`;
    // script time of each pull-up, from the scroll to the end to the new rows held; then its floor
    const scripts: number[] = [];
    const floors: AppendFloor[] = [];
    // when each pull-up started (page clock), to tell in which a long task fell
    const startedAt: number[] = [];
    for (let shown = PAGE; shown < GOODS; shown += PAGE) {
      startedAt.push((await page.evaluate('performance.now()')) as number);
      const before = await scriptMs(cdp);
      await page.evaluate(toEnd);
      await held(shown + PAGE);
      scripts.push((await scriptMs(cdp)) - before);
      floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
    }
    const endAt = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(toEnd);
    await waitInPage(page, (sel: string) => document.querySelector(sel)?.textContent?.includes('没有更多数据了!') === true, TAB);
    const backAt = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)});
      for (let y = el.scrollHeight; y >= 0; y -= 400) {
        el.scrollTo(0, y);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    })()`);
    const appends = (await page.evaluate('window.__appends')) as number[];
    // the floors' own copies are no tasks of the list's
    const longTasks = (await page.evaluate(TAKE_LIST_TASKS)) as { start: number; duration: number }[];
    const during = (t: number) => (t >= backAt ? 'the scroll back' : t >= endAt ? 'the last scroll to the end' : `pull-up ${startedAt.filter((s) => s <= t).length}`);
    const overs = longTasks.filter((t) => t.duration > LONG_TASK_MS);
    const inPullUps = overs.filter((t) => t.start < endAt).map((t) => startedAt.filter((s) => s <= t.start).length);
    const longestTask = longTasks.reduce<{ start: number; duration: number } | null>((a, t) => (a && a.duration >= t.duration ? a : t), null);
    const over = [
      ...(inPullUps.length ? [`${inPullUps.length} in pull-ups ${[...new Set(inPullUps)].join(', ')}`] : []),
      ...(['the last scroll to the end', 'the scroll back'] as const).flatMap((w) => {
        const n = overs.filter((t) => during(t.start) === w).length;
        return n ? [`${n} in ${w}`] : [];
      }),
    ];
    // Every script the catalogue loaded so far (no scan was started), by the modules its chunk holds.
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));
    await context.close();
    // a fresh page pulled up by the wheel, a screen's part at a time, to 200 goods
    const fresh = await open();
    const gradual = await gradualPullUp(fresh.page, SCROLLER, () => rowsHeld(fresh.page, TAB, CARD));
    await fresh.context.close();
    const chunks = JSON.parse(readFileSync('dist/bundle-modules.json', 'utf8')) as Record<string, { modules: Record<string, number> }>;
    const modules = loaded.flatMap((url) => Object.keys(chunks[`assets/${url.split('/assets/')[1] ?? ''}`]?.modules ?? {}));
    const hasPinyin = modules.some((id) => id.includes('/node_modules/pinyin-pro/'));
    const hasJsQr = modules.some((id) => id.includes('/node_modules/jsqr/'));
    const worst = appends.length ? Math.max(...appends) : NaN;
    const longest = longestTask?.duration ?? 0;
    return [
      ['measure', 'value', 'aim'],
      [`pull-up appends measured (of ${GOODS / PAGE - 1})`, String(appends.length), `${GOODS / PAGE - 1}`],
      ['slowest append, script from pull-up to rows (4x CPU)', `${Math.max(...scripts).toFixed(1)} ms`, `reference (was ≤ ${APPEND_MS} ms; the ratio to the floor judges)`],
      ['median append, script (4x CPU)', `${median(scripts).toFixed(1)} ms`, '-'],
      ['slowest append, reply to rows (4x CPU, wall time)', `${worst.toFixed(1)} ms`, '-'],
      ['median append, reply to rows (4x CPU, wall time)', `${median(appends).toFixed(1)} ms`, '-'],
      ...floorRows('each pull-up (a jump to the end)', floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual)),
      ['longest task while paging and scrolling (4x CPU)', `${longest.toFixed(0)} ms${longestTask && longestTask.duration > LONG_TASK_MS ? ` in ${during(longestTask.start)}; over ${LONG_TASK_MS}: ${over.join('; ')}` : ''}`, `≤ ${LONG_TASK_MS} ms`],
      [`scripts loaded before a scan (${loaded.length}) hold pinyin-pro / the QR decoder`, `${hasPinyin ? 'yes' : 'no'} / ${hasJsQr ? 'yes' : 'no'}`, 'no / no'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('goodsCatalogue.bench.ts')) {
  const rows = await runGoodsCatalogueBench();
  for (const r of rows) console.log(r.join(' | '));
}
