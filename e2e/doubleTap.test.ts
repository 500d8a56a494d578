/**
 * A double tap acts once. Every wired route opens with the stand-in answering every request late;
 * the row and bar actions of its page (anything that takes a tap: buttons, rows, icons) are
 * double-tapped one after another, and a confirmation dialog that opens is confirmed with a
 * double tap too; a page it pushes (a picker) has an item ticked and its confirming button
 * double-tapped; a menu it opens has its entries walked one by one. After each, the stand-in's
 * journal must hold no write twice, the navigator's stack must have grown by one page at most,
 * and the host must have dialled once at most. A route is tapped only once the requests its page
 * sent at start are done with (see `countStepTimers`). The writes behind a picker or a menu's
 * question that the walk cannot reach by itself (a person to tick, a receiver to choose) are
 * reached step by step in `PICKER_WRITES`.
 *
 * The file starts its own stand-in (the delay is for every request) and its own preview server
 * over the build of the run; one browser for all routes, which run a few at a time, each page's
 * requests told apart by a header of its own.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { startDevServer, type DevServer, type JournalEntry } from '../dev/server/index';
import { ANY_REQUEST } from '../dev/server/faults';
import { ROUTE_NAMES } from '../src/app/routeNames';
import { pendingRoutes } from '../src/app/pendingRoutes';
import { eventually, shownIn, waitShown, withBrowser, type HostPage } from './harness';
import { startPreview } from './servers';

/** Every reply this late: a second tap lands while the first tap's request is still out. */
const DELAY_MS = 400;
/** A timer this short is a page's own step before it asks (a debounce, a loading dialog's delay): a settled page has none due. */
const STEP_TIMER_MS = 1500;
/** Actions tapped per route (the first of each kind: the first row's buttons, the bars). */
const MAX_TARGETS = 8;

let server: DevServer;
let preview: { origin: string; stop: () => void };

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  preview = await startPreview(server.url, { build: false });
  server.faults.set(ANY_REQUEST, { delayMs: DELAY_MS });
}, 60000);

afterAll(async () => {
  preview?.stop();
  await server?.close();
});

const { openHost } = withBrowser({ origin: () => preview.origin });

const pending = new Set<string>(pendingRoutes);
// the bridge test pages answer the host's channel only; they have no rows or bars
const BRIDGE_PAGES = new Set(['seconds', 'methodcallBack', 'chan2', 'th', 'login']);
// E2E_DBL_ROUTES=a,b walks only those routes (while mending one page)
const only = process.env.E2E_DBL_ROUTES?.split(',').filter(Boolean);
const routes = ROUTE_NAMES.filter((n) => !pending.has(n) && !BRIDGE_PAGES.has(n) && (!only || only.includes(n)));

/** Detail routes open populated with one of the fixtures' records. */
const PARAMS: Record<string, string> = {
  cluedetail: JSON.stringify({ code: 'XS202405200001' }),
  startdetail: JSON.stringify({ id: '3004' }),
  stopdetail: JSON.stringify({ id: '3200' }),
  checkdetail: JSON.stringify({ id: '3150' }),
  complainAndIssueDanDetail: JSON.stringify('KS0001'),
  complainIssueDetail: JSON.stringify('WG0001'),
  complainGongDanDetail: JSON.stringify('GD0001'),
  punishDetail: JSON.stringify({ code: 'FK-R-001' }),
  GoodsHome: '{"orgCode":"GD001"}',
  GoodsHome_lanxi: '{"orgCode":"GD001"}',
  GoodsHomeDetail: '{"value":"QR-GDCTILE0102"}',
  mysheet: '{"num":"0"}',
};

/**
 * Routes whose write a form guards: filled in before the walk (and again whenever the route is
 * opened afresh), so that the taps on the write's button send it rather than meet a check.
 */
const FILLED: Record<string, (frame: Frame) => Promise<void>> = {
  Fastpayment: async (m) => {
    await m.getByTestId('row-store-manager').getByText('周建国').waitFor();
    await m.getByLabel('手机号').fill('13900000007');
    await m.getByTestId('lead-sheet').getByTestId('lead-row').nth(1).click();
    await eventually(() => m.getByLabel('客户姓名').inputValue(), (v) => v === '刘芳');
    await m.getByTestId('row-pay-method').getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('中行POS').click();
    await m.getByTestId('qk-pick-sheet').waitFor({ state: 'detached' });
    await m.getByLabel('收款金额').fill('12.5');
  },
  // the approval of a waiting application, its opinion written
  DiscountCheck: async (m) => {
    await m.getByTestId('check-list-waiting').getByTestId('check-card').filter({ hasText: /审批项目\d+/ }).first().click();
    await m.getByTestId('check-detail').getByLabel('审批意见').fill('同意');
  },
};

/**
 * Requests that only read: their last path word says so (or names a list: "appointment" is the
 * meetings list), a folder before it names the kind of read (`auto/list/<list name>`: every list
 * the lead services page through), or they are database reads.
 */
const READ_WORD = /^(get|find|query|list|search|select|show|view|detail|count|check|is|has|load|page|index|tree|dic|who|around|static|current|team|clue[Ll]ife|defaultForm|blog|myLog|appointment$)|(List|Info|Detail|Details|Tree|Count|Limit|Check|Verify|Verification|Dic|Dics|Msg|Mes|Record|Records|Page|ByCode|Status|Menu|Template|Templates)$|List(For|By)[A-Z]\w*$/;

/** A folder of the path that says every request below it reads ("…/auto/list/businessAll/api"). */
const READ_FOLDER = /^(list|query|search)$/;

function isWrite(e: JournalEntry): boolean {
  if (e.path === '/documents' || e.path.startsWith('/files/') || e.path.startsWith('/__dev')) return false;
  if (e.path.startsWith('/rest/v1') || e.path.startsWith('/analytics')) return e.method !== 'GET' && e.method !== 'HEAD' && !e.path.includes('/rpc/');
  const body = e.body as Record<string, unknown> | null;
  if (body && typeof body === 'object' && body.httpMethod === 'GET') return false;
  if (e.method === 'GET') return false;
  const words = e.servicePath.split('/').filter((w) => w !== '' && w !== 'api' && !/^\d+$/.test(w));
  const last = words[words.length - 1] ?? '';
  if (words.slice(0, -1).some((w) => READ_FOLDER.test(w))) return false;
  return !READ_WORD.test(last);
}

interface Tap {
  /** How the target is found again after the page was put back. */
  key: string;
  label: string;
}

/** Marks the `n`-th tap target of the top route (page or dialog) and returns the targets. */
async function targets(frame: Frame, within: 'page' | 'dialog', mark?: string, max = within === 'dialog' ? 4 : MAX_TARGETS): Promise<Tap[]> {
  return frame.evaluate(
    ({ within, mark, max }) => {
      document.querySelectorAll('[data-dbl-target]').forEach((el) => el.removeAttribute('data-dbl-target'));
      const pages = [...document.querySelectorAll<HTMLElement>('[data-route-id]:not([data-route-leaving])')];
      const overlays = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')];
      const root = within === 'dialog' ? overlays[overlays.length - 1] : pages[pages.length - 1];
      if (!root) return [];
      const propsOf = (el: Element): Record<string, unknown> | undefined => {
        const k = Object.keys(el).find((x) => x.startsWith('__reactProps$'));
        return k ? ((el as unknown as Record<string, unknown>)[k] as Record<string, unknown>) : undefined;
      };
      const seen = new Map<string, HTMLElement>();
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const props = propsOf(el);
        if (typeof props?.onClick !== 'function') continue;
        if (el.matches('input, textarea, select, label, [role="tab"], .adm-tabs-tab, .adm-tabs-tab-wrapper') || el.closest('[role="tablist"], .adm-tabs-header')) continue;
        if (el.closest('[aria-hidden="true"]') || (el as HTMLButtonElement).disabled) continue;
        const testid = el.getAttribute('data-testid') ?? '';
        const text = (el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 20);
        // the way out is no action of the page
        if (el.getAttribute('aria-label') === '返回' || /back/i.test(testid) || text === '返回') continue;
        const r = el.getBoundingClientRect();
        if (r.width < 4 || r.height < 4 || r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // the rows of a list repeat their actions: the first row's stand for all (a short text is
        // a button's label and tells bar buttons apart; a long one is a row's content)
        const key = testid !== '' ? `id:${testid}` : `${el.tagName}.${el.className}${text.length <= 8 ? `:${text}` : ''}`;
        if (!seen.has(key)) seen.set(key, el);
      }
      const found = [...seen.entries()].slice(0, max).map(([key, el]) => ({ key, label: (el.innerText || el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.tagName).replace(/\s+/g, ' ').trim().slice(0, 30) }));
      if (mark !== undefined) seen.get(mark)?.setAttribute('data-dbl-target', '1');
      return found;
    },
    { within, mark, max },
  );
}

/** The page routes on the stack and whether an overlay (dialog, sheet) is up. */
function stackOf(frame: Frame): Promise<{ pages: number; overlays: number; names: string[] }> {
  return frame.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route-id]:not([data-route-leaving])')];
    return {
      pages: pages.length,
      overlays: document.querySelectorAll('[data-route-kind] [data-testid="route-mask"]').length,
      names: pages.map((p) => p.getAttribute('data-route-name') ?? p.firstElementChild?.getAttribute('data-testid') ?? '?'),
    };
  });
}

/** The browser's requests of each run still under way (a page's code loads too, which the journal does not see). */
const inFlight = new Map<string, Set<unknown>>();

function track(host: HostPage, run: string): void {
  const open = inFlight.get(run) ?? new Set<unknown>();
  inFlight.set(run, open);
  host.page.on('request', (r) => open.add(r));
  host.page.on('requestfinished', (r) => open.delete(r));
  host.page.on('requestfailed', (r) => open.delete(r));
}

function journalOfRun(run: string): JournalEntry[] {
  return server.journal.entries.filter((e) => e.headers['x-dbl-run'] === run);
}

/**
 * Counts, in every frame, the short timers set and not yet run or cleared (`__dblStepTimers`), so a
 * wait can tell a page that is about to ask from one that is done; and the requests the page's
 * code has sent and not yet done with (`__dblOpenRequests`): from the call that sends one until its
 * reply has been read and a task has passed, so what the reply's handler asks next is counted
 * before this one ends. The browser's own request events reach the test only after a trip, and a
 * reply's handler runs after the browser has reported the request finished: between the two, a
 * page that is about to send its next start-up read looked idle.
 */
function countStepTimers(limitMs: number): void {
  const pending = new Set<unknown>();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  let open = 0;
  const ended = () => void set(() => open--, 0);
  (window as unknown as { __dblOpenRequests: () => number }).__dblOpenRequests = () => open;
  const fetchOf = window.fetch.bind(window);
  window.fetch = ((...args: Parameters<typeof fetch>) => {
    open++;
    return fetchOf(...args).then(
      (res) => {
        // the reply is read by the caller next: done once its body is in (or after a task when nobody reads it)
        const body = res.clone().arrayBuffer();
        void body.then(ended, ended);
        return res;
      },
      (e: unknown) => {
        ended();
        throw e;
      },
    );
  }) as typeof fetch;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    open++;
    this.addEventListener('loadend', ended, { once: true });
    return send.apply(this, args);
  };
  (window as unknown as { __dblStepTimers: () => number }).__dblStepTimers = () => pending.size;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function' || (ms ?? 0) > limitMs) return set(handler, ms, ...args);
    const id = set(() => {
      pending.delete(id);
      (handler as (...a: unknown[]) => void)(...args);
    }, ms);
    pending.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    pending.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
}

/**
 * The module's short timers still due and its requests not yet done with, or 0 once the frame is
 * gone (a reload is starting it again).
 */
function stepTimersDue(frame: Frame): Promise<number> {
  return frame
    .evaluate(
      () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => {
            const w = window as unknown as { __dblStepTimers?: () => number; __dblOpenRequests?: () => number };
            r((w.__dblStepTimers?.() ?? 0) + (w.__dblOpenRequests?.() ?? 0));
          }),
        ),
    )
    .catch(() => 0);
}

/**
 * Waits until the run is done with what a tap or an opening asked: no request of the run (nor any
 * load of the page) open and no step timer of the module due, twice over a frame, so what a reply
 * or a timer set off has begun. A page that keeps a short timer going (a clock) ends the wait at
 * `timeoutMs`.
 */
async function settle(run: string, frame: Frame, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  const idle = async () => {
    const open = journalOfRun(run).some((e) => e.status === undefined && e.path !== '/documents') || (inFlight.get(run)?.size ?? 0) > 0;
    return !open && (await stepTimersDue(frame)) === 0;
  };
  for (let calm = 0; calm < 2 && Date.now() < end; ) {
    const before = journalOfRun(run).length;
    calm = (await idle()) && journalOfRun(run).length === before ? calm + 1 : 0;
    if (calm === 0) await new Promise((r) => setTimeout(r, 50));
  }
}

function dials(host: HostPage): Promise<number> {
  return host.page.getByTestId('notices').evaluate((el) => [...el.querySelectorAll('.notice')].filter((n) => /拨打电话|添加好友/.test(n.textContent ?? '')).length);
}

const STAMP = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/;

/** Whether two bodies differ in nothing but the time they were made. */
function sameWrite(a: unknown, b: unknown): boolean {
  const x = (a ?? {}) as Record<string, unknown>;
  const y = (b ?? {}) as Record<string, unknown>;
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].every((k) => JSON.stringify(x[k]) === JSON.stringify(y[k]) || (STAMP.test(String(x[k])) && STAMP.test(String(y[k]))));
}

/**
 * What went out twice: writes to one service path whose bodies differ at most in a time stamp (one
 * flow may write to a path twice with different bodies, as the fast payment's order asks for the
 * business modes first and then books one).
 */
function doubled(entries: JournalEntry[]): string[] {
  const writes = entries.filter(isWrite);
  const twice = new Map<string, number>();
  writes.forEach((e, i) => {
    if (writes.slice(0, i).some((d) => d.servicePath === e.servicePath && sameWrite(d.body, e.body))) twice.set(e.servicePath, (twice.get(e.servicePath) ?? 1) + 1);
  });
  return [...twice.entries()].map(([p, c]) => `${p} ×${c}`);
}

async function open(route: string, run: string): Promise<{ host: HostPage; frame: Frame }> {
  const host = await openHost(route, PARAMS[route], { headers: { 'x-dbl-run': run }, beforeOpen: (page) => page.addInitScript(countStepTimers, STEP_TIMER_MS) });
  track(host, run);
  const frame = await host.module();
  await frame.waitForSelector('[data-routed-page]', { timeout: 20000 });
  // ready once its first requests have been answered and it shows something to tap
  const end = Date.now() + 6000;
  do await settle(run, frame);
  while ((await targets(frame, 'page')).length === 0 && Date.now() < end);
  const fill = FILLED[route];
  if (fill) {
    await fill(frame);
    await settle(run, frame);
  }
  return { host, frame };
}

/** Back to the route's own page: the system back until only it is left (a fresh start if that fails). */
async function putBack(frame: Frame, base: number): Promise<boolean> {
  for (let i = 0; i < 6; i++) {
    const s = await stackOf(frame);
    if (s.pages <= base && s.overlays === 0) return true;
    await frame.evaluate(() => history.back());
    await frame.waitForFunction(
      ({ pages, overlays }) =>
        document.querySelectorAll('[data-route-id]:not([data-route-leaving])').length !== pages || document.querySelectorAll('[data-route-kind] [data-testid="route-mask"]').length !== overlays,
      s,
      { timeout: 1500 },
    ).catch(() => undefined);
  }
  const s = await stackOf(frame);
  return s.pages <= base && s.overlays === 0;
}

/** One tap on a target of the page (the one that opens a menu). */
async function tapOnce(frame: Frame, key: string): Promise<boolean> {
  await targets(frame, 'page', key);
  const el = frame.locator('[data-dbl-target]');
  if ((await el.count()) === 0) return false;
  return el
    .first()
    .click({ timeout: 2000 })
    .then(() => true)
    .catch(() => false);
}

async function doubleTap(frame: Frame, within: 'page' | 'dialog', key: string): Promise<boolean> {
  await targets(frame, within, key);
  const el = frame.locator('[data-dbl-target]');
  if ((await el.count()) === 0) return false;
  try {
    await el.first().dblclick({ timeout: 2000 });
    return true;
  } catch {
    // covered or gone by now: no tap happened
    return false;
  }
}

/** What each route of the running test offered to tap: said only when the test fails. */
const offered: string[] = [];
/** The pushed pages whose confirming button the walk reached, as "route "tap" → picker "button"". */
const reached: string[] = [];

/** A confirming button's label. */
const CONFIRM = /^(确定|确认|提交|保存|完成)/;
/** A tick of a picker's item. */
const TICK = /tick|marker|check|select/i;

/**
 * On a page the tap pushed: ticks its first item (when it has ticks) and double-taps its confirming
 * button. Returns what was tapped, or null when the page has no confirming button.
 */
async function confirmPushed(frame: Frame): Promise<string | null> {
  const onPage = await targets(frame, 'page', undefined, 60);
  const confirm = onPage.find((t) => CONFIRM.test(t.label));
  if (!confirm) return null;
  const tick = onPage.find((t) => t !== confirm && TICK.test(t.key));
  if (tick) {
    await targets(frame, 'page', tick.key, 60);
    await frame.locator('[data-dbl-target]').first().click({ timeout: 2000 }).catch(() => undefined);
  }
  const page = (await stackOf(frame)).names.at(-1) ?? '?';
  return (await doubleTap(frame, 'page', confirm.key)) ? `${page} "${confirm.label}"` : null;
}

/** A menu's entry that only closes it. */
const CLOSES = /^(取消|关闭|返回)$/;
/** Entries of one menu walked besides its last. */
const MAX_ENTRIES = 3;

/**
 * What follows a tap: a question or a menu on top ("确定要…吗?"): its last button, double-tapped
 * too, and a question that this opens in turn; a page pushed (a picker): `confirmPushed`. Returns
 * the picker's button reached, if any. Stops where a confirmation leaves the stack as it was.
 */
async function followTap(frame: Frame, run: string, before: { pages: number; overlays: number }): Promise<string | null> {
  for (let step = 0; step < 2; step++) {
    const s = await stackOf(frame);
    if (s.overlays > before.overlays) {
      const buttons = await targets(frame, 'dialog');
      const confirm = buttons[buttons.length - 1];
      if (!confirm || !(await doubleTap(frame, 'dialog', confirm.key))) return null;
      await settle(run, frame);
      const now = await stackOf(frame);
      if (now.overlays === s.overlays && now.pages === s.pages) return null;
      continue;
    }
    if (s.pages === before.pages + 1 && s.overlays === before.overlays) {
      const confirmed = await confirmPushed(frame);
      if (confirmed) await settle(run, frame);
      return confirmed;
    }
    return null;
  }
  return null;
}

/** One action of a route's page: a target of the page, or an entry of the menu the target opens. */
interface Walk extends Tap {
  /** The menu entry tapped after a single tap on the target opened its menu. */
  entry?: Tap;
}

/** The faults seen on one route's page, tap by tap. */
async function walkRoute(route: string): Promise<string[]> {
  const run = `${route}-${Date.now()}`;
  let opened = await open(route, run);
  const base = (await stackOf(opened.frame)).pages;
  const taps = await targets(opened.frame, 'page');
  const walks: Walk[] = [...taps];
  const faults: string[] = [];
  for (let i = 0; i < walks.length; i++) {
    const tap = walks[i]!;
    const { frame, host } = opened;
    const label = tap.entry ? `${tap.label} › ${tap.entry.label}` : tap.label;
    const before = journalOfRun(run).length;
    const stackBefore = await stackOf(frame);
    const dialsBefore = await dials(host);
    if (tap.entry) {
      // the menu opened by one tap, its entry double-tapped
      if (!(await tapOnce(frame, tap.key))) continue;
      await settle(run, frame);
      // a menu the first walk changed (an order moved on) may no longer hold the entry
      if ((await stackOf(frame)).overlays <= stackBefore.overlays || !(await doubleTap(frame, 'dialog', tap.entry.key))) {
        await putBack(frame, base);
        continue;
      }
    } else if (!(await doubleTap(frame, 'page', tap.key))) continue;
    else {
      await settle(run, frame);
      // a menu: its other entries are walked one by one after the page's own targets
      const s = await stackOf(frame);
      if (s.overlays > stackBefore.overlays) {
        const entries = await targets(frame, 'dialog');
        for (const entry of entries.slice(0, -1).filter((e) => e.key !== 'id:route-mask' && !CLOSES.test(e.label)).slice(0, MAX_ENTRIES)) walks.push({ ...tap, entry });
      }
    }
    await settle(run, frame);
    const tapped = await stackOf(frame);
    const confirmed = await followTap(frame, run, stackBefore);
    if (confirmed) reached.push(`${route} "${label}" → ${confirmed}`);
    const after = await stackOf(frame);
    const twice = doubled(journalOfRun(run).slice(before));
    if (twice.length > 0) faults.push(`${route} "${label}" sent twice: ${twice.join(', ')}`);
    // one page pushed twice by one double tap is its fault; two different pages can come from a
    // second tap that lands elsewhere once the first has changed the card (its bar redrawn under
    // the finger). The tap's pages and those of the confirmation that followed are told apart.
    const pushed = tapped.names.slice(stackBefore.pages);
    if (new Set(pushed).size < pushed.length) faults.push(`${route} "${label}" pushed the same page twice: ${pushed.join(', ')}`);
    const pushedAfter = after.names.slice(Math.max(stackBefore.pages, tapped.pages));
    if (confirmed && new Set(pushedAfter).size < pushedAfter.length) faults.push(`${route} "${label}" → ${confirmed} pushed the same page twice: ${pushedAfter.join(', ')}`);
    const dialled = (await dials(host)) - dialsBefore;
    if (dialled > 1) faults.push(`${route} "${label}" dialled ${dialled} times`);
    // a filled form starts afresh: the tap may have sent it and emptied it, or closed its page
    if (FILLED[route] || !(await putBack(frame, base))) {
      await host.page.context().close();
      opened = await open(route, run);
    } else if (!tap.entry && after.pages === stackBefore.pages && after.overlays === stackBefore.overlays && (await tapOnce(frame, tap.key))) {
      // a menu's icon: the double tap's second tap closed the menu the first opened; one tap
      // opens it, and its entries are walked one by one after the page's own targets
      await settle(run, frame);
      if ((await stackOf(frame)).overlays > stackBefore.overlays) {
        const entries = await targets(frame, 'dialog');
        for (const entry of entries.filter((e) => e.key !== 'id:route-mask' && !CLOSES.test(e.label)).slice(0, MAX_ENTRIES + 1)) walks.push({ ...tap, entry });
      }
      if (!(await putBack(frame, base))) {
        await host.page.context().close();
        opened = await open(route, run);
      }
    }
  }
  if (FILLED[route] && !journalOfRun(run).some(isWrite)) faults.push(`${route}: the filled form's write never went out`);
  offered.push(taps.length === 0 ? `${route}: no tap targets` : `${route}: ${walks.map((t) => (t.entry ? `${t.label} › ${t.entry.label}` : t.label)).join(' | ')}`);
  return faults;
}

/** Routes a few at a time (each page in its own browser context). */
async function walkAll(list: readonly string[], width = 6): Promise<string[]> {
  const queue = [...list];
  const faults: string[] = [];
  await Promise.all(
    Array.from({ length: width }, async () => {
      for (let r = queue.shift(); r !== undefined; r = queue.shift()) faults.push(...(await walkRoute(r)));
    }),
  );
  return faults;
}

const CHUNK = 18;
const chunks = Array.from({ length: Math.ceil(routes.length / CHUNK) }, (_, i) => routes.slice(i * CHUNK, (i + 1) * CHUNK));

/**
 * The writes behind a pushed picker or a menu's question, each reached step by step (single taps)
 * and ended with a double tap on its confirming button: that write goes out once.
 */
interface PickerWrite {
  name: string;
  route: string;
  param?: string;
  /** The service path of the write. */
  write: string;
  /** Single taps up to the confirming button, then that button (double-tapped). */
  steps: (m: Frame) => Promise<Locator>;
}

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const CS = 'com-vesk-quarn-complainservice/';

/** Taps what `what` names once it shows. */
async function tapShown(m: Frame, l: Locator, what: string): Promise<void> {
  await (await waitShown(m, l, what)).click();
}

const PICKER_WRITES: PickerWrite[] = [
  {
    name: 'a lead\'s assignment: the row\'s "分派", a receiver, the question\'s "确定"',
    route: 'ClueAssign',
    write: `${BO}business/allotClue/api`,
    steps: async (m) => {
      const card = m.locator('[data-testid="lead-card"]').filter({ has: m.getByText('分派', { exact: true }) }).first();
      await tapShown(m, card.getByText('分派', { exact: true }), 'a waiting lead\'s "分派"');
      await tapShown(m, m.getByTestId('pick-row'), 'the receivers of the picker');
      return waitShown(m, m.getByRole('dialog').getByText('确定', { exact: true }), 'the question\'s "确定"');
    },
  },
  {
    name: 'an order\'s assignment: the menu\'s "分派", a person ticked, the picker\'s "确定"',
    route: 'complainAndIssueDanDetail',
    param: JSON.stringify('KS0001'),
    write: `${CS}complainsingle/allot/api`,
    steps: async (m) => {
      await tapShown(m, m.getByTestId('order-more'), 'the order\'s menu icon');
      await tapShown(m, m.getByRole('menuitem', { name: '分派' }), 'the menu\'s "分派"');
      await tapShown(m, m.getByTestId('person-tick'), 'the people of the picker');
      await waitShown(m, m.getByTestId('chosen-chip'), 'the ticked person among the chosen');
      return waitShown(m, m.getByTestId('people-confirm'), 'the picker\'s "确定"');
    },
  },
  {
    name: 'an order\'s close loop: the menu\'s "发起闭环", the question\'s "确认"',
    route: 'complainAndIssueDanDetail',
    param: JSON.stringify('KS0002'),
    write: `${CS}complainsingle/closeApply/api`,
    steps: async (m) => {
      await tapShown(m, m.getByTestId('order-more'), 'the order\'s menu icon');
      await tapShown(m, m.getByRole('menuitem', { name: '发起闭环' }), 'the menu\'s "发起闭环"');
      return waitShown(m, m.getByRole('dialog').getByText('确认', { exact: true }), 'the question\'s "确认"');
    },
  },
  {
    name: 'a work order\'s close: the menu\'s "关闭投诉", the question\'s "确定"',
    route: 'complainGongDanDetail',
    param: JSON.stringify('GD0008'),
    write: `${CS}order/updateOrderByEngineerApp/api`,
    steps: async (m) => {
      await tapShown(m, m.getByTestId('work-more'), 'the work order\'s menu icon');
      await tapShown(m, m.getByRole('menuitem', { name: '关闭投诉' }), 'the menu\'s "关闭投诉"');
      return waitShown(m, m.getByRole('dialog').getByText('确定', { exact: true }), 'the question\'s "确定"');
    },
  },
];

describe('a double tap on the confirming button of a pushed picker or a question acts once', () => {
  it.each(PICKER_WRITES.map((w) => [w.name, w] as const))('%s', async (_name, w) => {
    const run = `${w.route}-picker-${Date.now()}`;
    const host = await openHost(w.route, w.param ?? PARAMS[w.route], { headers: { 'x-dbl-run': run }, beforeOpen: (page) => page.addInitScript(countStepTimers, STEP_TIMER_MS) });
    track(host, run);
    const frame = await host.module();
    await waitShown(frame, frame.locator('[data-routed-page]'), `the page of ${w.route}`, { state: 'attached', timeoutMs: 20000 });
    await settle(run, frame);
    const button = await w.steps(frame);
    await settle(run, frame);
    const before = journalOfRun(run).length;
    await button.dblclick({ timeout: 5000 });
    // the write answered (every reply is late): then nothing more of it may follow
    await eventually(async () => journalOfRun(run).slice(before).filter((e) => e.servicePath === w.write && e.status !== undefined).length, (n) => n > 0, 15000, `the answer to ${w.write}`);
    await settle(run, frame);
    const sent = journalOfRun(run).slice(before).filter((e) => e.servicePath === w.write);
    expect(sent.length, `${w.write} after a double tap; the frame showed ${await shownIn(frame)}`).toBe(1);
    expect(doubled(journalOfRun(run).slice(before))).toEqual([]);
  }, 60000);
});

describe('a double tap acts once', () => {
  it.each(chunks.map((c) => [c.join(', '), c] as const))('row and bar actions of %s: each write goes out once, each page is pushed once', async (_names, list) => {
    offered.length = 0;
    reached.length = 0;
    onTestFailed(() => console.log([...offered, '-- pushed pages confirmed:', ...reached].join('\n')));
    const faults = await walkAll(list);
    // E2E_DBL_SHOW=1 says what was walked (while mending one page)
    if (process.env.E2E_DBL_SHOW === '1') console.log([...offered, '-- pushed pages confirmed:', ...reached].join('\n'));
    expect(faults).toEqual([]);
  }, 300000);
});
