/**
 * Organisation tree benchmark (not a test): a 3,000-unit tree in headless chromium at 4x CPU
 * throttling, through the work-form development page and its pickers. Times of script and layout:
 * from the tree reply to the first rows in the document, and of a tap (expand, tick) or a keystroke
 * (unit search) until React has committed it.
 *
 * The tree reply → first rows starts when the page's own read of the reply body resolved (just
 * before the page's code goes on with it: the bytes to the worker that decodes them). It started
 * when the watcher's own copy of the body had been read, before the reply was handed to the page,
 * so the page's read of its body sat inside the span.
 */
import type { Browser, Page } from 'playwright-core';
import { demoUserDefaults } from '../dev/host/demoUser';
import { BIG_TREE_USER } from '../dev/server/fixtures/taskling';
import { median, replyWatchScript, waitInPage } from './benchKit';

const RUNS = Number(process.env.ORG_BENCH_RUNS ?? 5);

export interface OrgBenchRow {
  case: string;
  medianMs: number;
  targetMs: number;
}

/** Answers the module's host calls in its own window and notes when a tree reply arrived. */
function shim(user: unknown): string {
  return `(() => {
    const user = ${JSON.stringify(user)};
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const result = m.method === 'getUserLoginInfo' ? user : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    // The reply is in: from here, script time up to the first tree rows' commit and layout.
    const replied = () => {
      window.__treeReplyAt = performance.now();
      const seen = () => document.querySelector('[data-testid="tree-row"]');
      const mo = new MutationObserver(() => {
        if (!seen()) return;
        mo.disconnect();
        void document.body.offsetHeight;
        window.__treeRowsAt = performance.now();
      });
      mo.observe(document.body, { subtree: true, childList: true });
    };
    ${replyWatchScript("body.includes('organization/tree') || body.includes('treeMenuList')", 'replied();', '', 'page')}
  })();`;
}

/**
 * Script and layout time of one action: the action, React's synchronous commit of the discrete
 * event (a few microtasks later), then a forced layout. Frame waits are not counted.
 */
async function timed(page: Page, act: string): Promise<number> {
  return page.evaluate(
    `(async () => { const t0 = performance.now(); ${act}; for (let i = 0; i < 5; i++) await Promise.resolve(); void document.body.offsetHeight; return performance.now() - t0; })()`,
  ) as Promise<number>;
}

async function oneRun(browser: Browser, origin: string): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(shim({ ...demoUserDefaults, userCode: BIG_TREE_USER }));
  await page.goto(`${origin}/dev/host/form.html?id=501`);
  await page.getByTestId('pick-dept').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const out: Record<string, number> = {};

  // Single organisation picker: reply → rows, expand, search.
  await page.evaluate('window.__treeReplyAt = 0; window.__treeRowsAt = 0');
  await page.getByTestId('pick-dept').click();
  const row = (title: string) => `document.querySelector('[data-testid="tree-row"][data-title="${title}"]')`;
  // Checked every 250 ms, as this row has always been timed (the times themselves are taken in the page).
  await waitInPage(page, `window.__treeReplyAt > 0 && ${row('分公司1')} !== null`, undefined, { every: 250 });
  await waitInPage(page, 'window.__treeRowsAt > 0', undefined, { every: 250 });
  out.paint = (await page.evaluate('window.__treeRowsAt - window.__treeReplyAt')) as number;
  // Each interaction is timed after one warm-up of the same kind (the first run of a code path compiles it).
  await timed(page, `${row('分公司2')}.click()`);
  await timed(page, `${row('分公司2')}.click()`);
  out.expand = await timed(page, `${row('分公司1')}.click()`);
  await page.waitForSelector('[data-title="分公司1-部门1"]');
  const input = `document.querySelector('[data-testid="single-organization"] [data-testid="search-input"]')`;
  const type = (text: string) =>
    `{ const el = ${input}; const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set; set.call(el, '${text}'); el.dispatchEvent(new Event('input', { bubbles: true })); }`;
  await timed(page, type('分公司4-部门1'));
  out.search = await timed(page, type('分公司3-部门2-部门5'));
  await page.getByTestId('org-result').first().waitFor();
  await page.getByTestId('single-organization').getByTestId('title-bar-back').click();
  await page.getByTestId('single-organization').waitFor({ state: 'detached' });

  // Employee picker: ticking an opened unit.
  await page.getByTestId('pick-helpers').click();
  await page.waitForSelector(`[data-testid="employee-picker"] [data-testid="tree-row"][data-title="分公司2"]`, { timeout: 30000 });
  await page.locator('[data-testid="tree-row"][data-title="分公司2"]').click();
  await page.waitForSelector('[data-title="分公司2-部门1"]');
  await page.waitForSelector('[data-testid="net-loading"]', { state: 'detached' });
  const tick = `document.querySelector('[data-testid="tree-row"][data-title="分公司2"] [data-testid="tick"]').click()`;
  await timed(page, tick);
  await timed(page, tick);
  out.tick = await timed(page, tick);
  await context.close();
  return out;
}

export async function runOrgTreeBench(browser: Browser, origin: string): Promise<OrgBenchRow[]> {
  const runs: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin));
  const m = (k: string) => median(runs.map((r) => r[k]));
  return [
    { case: '3,000-unit tree: reply → first rows in the document', medianMs: m('paint'), targetMs: 50 },
    { case: 'expand a company (tap → commit and layout)', medianMs: m('expand'), targetMs: 16 },
    { case: 'unit search, one keystroke (→ commit and layout)', medianMs: m('search'), targetMs: 16 },
    { case: 'tick an opened unit (tap → commit and layout)', medianMs: m('tick'), targetMs: 16 },
  ];
}
