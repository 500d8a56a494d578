import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page, type Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { startDevServer, type DevServer } from '../dev/server/index';
import { chromiumLaunchOptions } from './chromium';
import { STAND_IN_HEADER } from './standInRouter';

/** This file's own stand-in back end, once `withBrowser` has started it. */
let ownStandIn: DevServer | undefined;

export interface HostPage {
  page: Page;
  /** The module's frame inside the host simulator. */
  module: () => Promise<Frame>;
  /** Uncaught errors and console errors seen so far, in the host and the module. */
  errors: string[];
  /** Resolves once the page has no request in flight across a turn of its event loop (see `networkQuiet`). */
  quiet: (timeoutMs?: number) => Promise<void>;
}

/**
 * Watches a page's requests: `quiet()` resolves once none is in flight and none started during a
 * turn of `turnIn`'s event loop (an animation frame and a task), so handlers of what loaded or
 * failed have run; fails after `timeoutMs` naming what is still loading. A "nothing went wrong"
 * check waits on this instead of a fixed time.
 */
export function networkQuiet(page: Page, turnIn: () => Promise<Page | Frame> = async () => page): (timeoutMs?: number) => Promise<void> {
  const inFlight = new Set<unknown>();
  let started = 0;
  page.on('request', (r) => {
    inFlight.add(r);
    started++;
  });
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  return async (timeoutMs = 10000) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const before = started;
      const target = await turnIn();
      await target.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      if (inFlight.size === 0 && started === before) return;
      if (Date.now() > end) throw new Error(`requests still loading: ${[...inFlight].map((r) => (r as { url: () => string }).url()).join(', ')}`);
    }
  };
}

/**
 * A dictionary name look-up of one code as a single row (`select=name&code=eq.…`). Its 406 answer
 * (no item, or several, hold the code) is an answer the lists expect: a row whose code was already
 * replaced by its name looks that name up and finds nothing. The browser still logs it as a failed
 * resource, so neither counts as an error.
 */
export function isNameLookUpMiss(status: number, url: string | undefined): boolean {
  return status === 406 && typeof url === 'string' && /\/rest\/v1\/dicsvc_datadic_items\?select=name&code=eq\.[^&]*&main_code=eq\.[^&]*$/.test(url);
}

/**
 * One browser and one stand-in back end per test file; one fresh context per opened page, whose
 * requests the shared preview forwards to this file's stand-in. Every test fails on an uncaught
 * page error or a console error in the host simulator or the module. A file that serves the module
 * from a preview of its own (`origin`) brings its own back end with it.
 */
export function withBrowser({ origin }: { origin?: () => string } = {}) {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const opened: HostPage[] = [];
  const originOf = origin ?? (() => inject('origin'));

  beforeAll(async () => {
    [browser, ownStandIn] = await Promise.all([chromium.launch(chromiumLaunchOptions()), origin ? undefined : startDevServer({ port: 0 })]);
  });

  afterEach(async (ctx) => {
    // a failed wait (a click or a locator that timed out) says what each page showed at the end
    if (ctx.task.result?.state === 'fail') {
      const seen = await Promise.all(
        opened.map(async (p, i) => {
          const frame = p.page.frames().find((f) => f !== p.page.mainFrame());
          return `page ${i + 1}: ${frame ? await shownIn(frame) : 'no module frame'}`;
        }),
      );
      if (seen.length > 0) console.log(`${ctx.task.name}: what the pages showed when it failed\n${seen.join('\n')}`);
    }
    const errors = opened.flatMap((p) => p.errors);
    opened.length = 0;
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    expect(errors, 'console errors or uncaught errors').toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await ownStandIn?.close();
    ownStandIn = undefined;
  });

  /**
   * `headers`: sent with every request of the page (to tell its requests apart in a shared journal);
   * `deviceScaleFactor`: device pixels per CSS pixel (1 unless given), for what is drawn thinner than a pixel;
   * `beforeOpen`: listeners that must see the page's first requests, scripts that must run in its
   * frames before theirs (awaited before the page opens).
   */
  async function openHost(
    route?: string,
    paramJson?: string,
    opts: { platform?: 'android' | 'ios'; page?: string; headers?: Record<string, string>; beforeOpen?: (page: Page) => unknown; deviceScaleFactor?: number; answers?: string; location?: 'granted' | 'denied' | 'secondAsk' } = {},
  ): Promise<HostPage> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: opts.deviceScaleFactor, locale: 'zh-CN', extraHTTPHeaders: { ...standInHeaders(), ...opts.headers } });
    contexts.push(context);
    const page = await context.newPage();
    await opts.beforeOpen?.(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (m.text().includes('status of 406') && isNameLookUpMiss(406, m.location().url)) return;
      errors.push(`console.error: ${m.text()} ${m.location().url ?? ''}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && !isNameLookUpMiss(r.status(), r.url())) errors.push(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`);
    });
    // the module's frame turns its event loop; requests are counted from the first one
    const quiet = networkQuiet(page, () => module());
    const q = new URLSearchParams();
    if (route) q.set('route', route);
    if (paramJson) q.set('paramJson', paramJson);
    if (opts.platform) q.set('platform', opts.platform);
    // a browser-test page of e2e/pages in place of the module's index page
    if (opts.page) q.set('page', opts.page);
    // how the simulator answers host methods from the start (`getDicsByMainCode:never`, …)
    if (opts.answers) q.set('answers', opts.answers);
    // how the simulator answers the location permission (`secondAsk` unless given)
    if (opts.location) q.set('location', opts.location);
    await page.goto(`${originOf()}/dev/host/index.html?${q.toString()}`);
    const module = async () => {
      const handle = await page.waitForSelector('iframe[data-testid="module-frame"]');
      const frame = await handle.contentFrame();
      if (!frame) throw new Error('module frame missing');
      return frame;
    };
    const hp = { page, module, errors, quiet };
    opened.push(hp);
    return hp;
  }

  return { openHost, browser: () => browser };
}

/** Where this file's stand-in back end listens (the shared one for a file without its own). */
/**
 * The back arrow of the page on top, not of one still sliding out: a tap on a page or dialog on its
 * way out is ignored (as a user's second quick tap is), so a test that presses back again while the
 * last page it left is still leaving would otherwise tap nothing.
 */
export const TOP_BACK = '[data-testid="title-bar-back"]:visible:not([data-route-leaving] *):not([data-overlay-leaving] *)';

export const apiUrl = () => ownStandIn?.url ?? inject('apiUrl');

/** Headers that send a page's requests to this file's stand-in: for contexts opened by hand. */
export const standInHeaders = (): Record<string, string> => (ownStandIn ? { [STAND_IN_HEADER]: String(ownStandIn.port) } : {});

/**
 * The next reply for `servicePath` from this file's stand-in is a refusal (`result` false with
 * `msg`), once; later requests are answered normally again.
 */
export async function refuseOnce(servicePath: string, msg: string): Promise<void> {
  await answerOnce(servicePath, { result: false, msg, data: null });
}

/** The next reply for `servicePath` from this file's stand-in is `envelope`, once. */
export async function answerOnce(servicePath: string, envelope: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: servicePath, fault: { envelope, times: 1 } }) });
  if (!res.ok) throw new Error(`the stand-in took no answer for ${servicePath}: ${res.status}`);
}

/**
 * A refused write as the user sees it: its message shows, `sent` confirms what reached the
 * stand-in meanwhile, and then the message leaves.
 */
export async function refusalShown(m: Pick<Locator, 'getByText'>, msg: string, sent: () => Promise<unknown>, options?: { exact: boolean }): Promise<void> {
  await m.getByText(msg, options).waitFor();
  await sent();
  await m.getByText(msg, options).waitFor({ state: 'detached' });
}

/**
 * From now on, every reply of the stand-in for `servicePath` reaches `page` as `change` leaves its
 * `data` (changed in place): the real reply, one field made as a case needs it.
 */
export async function reshapeReplies(page: Page, servicePath: string, change: (data: unknown) => void): Promise<void> {
  await page.route('**/*', async (route: Route) => {
    if (!(route.request().postData() ?? '').includes(servicePath)) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { data?: unknown };
    change(json.data);
    await route.fulfill({ response, json });
  });
}

export interface JournalEntryView {
  method: string;
  servicePath: string;
  body: Record<string, unknown>;
  at: number;
}

/** What this file's stand-in back end received for one service path (the file's tests run one after another). */
export async function journalOf(servicePath: string): Promise<JournalEntryView[]> {
  const res = await fetch(`${apiUrl()}/__dev/journal?servicePath=${encodeURIComponent(servicePath)}`);
  return (await res.json()) as JournalEntryView[];
}

/**
 * The bodies of the requests (relayed, or sent to a service's own address) that `page` sends for
 * `servicePath` from now on, as they are finished: what this page sent, where the file's journal
 * holds every page's of the file.
 */
export function requestsOf(page: Page, servicePath: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('requestfinished', (r) => {
    const body = r.postData();
    // a relayed request names its service in the body; one sent to its own address, in the URL
    if (body === null || (!body.includes(servicePath) && !r.url().includes(servicePath))) return;
    try {
      bodies.push(JSON.parse(body) as Record<string, unknown>);
    } catch {
      // not a relay request
    }
  });
  return bodies;
}

/**
 * A body as entries at every level (objects inside lists too), for `toEqual` against entries written
 * in order: a key out of place shows, where `toEqual` on objects ignores the order of keys.
 */
export function entriesDeep(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(entriesDeep);
  if (v !== null && typeof v === 'object') return Object.entries(v).map(([k, x]) => [k, entriesDeep(x)]);
  return v;
}

/** A function's source on one line, shortened: what a wait read or checked, for its failure. */
function sourceOf(f: (...a: never[]) => unknown): string {
  const text = f.toString().replace(/\s+/g, ' ').trim();
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/**
 * Waits until `check` holds, polling. It fails saying what it waited for (`what`, or the check and
 * the read as written) and the last value it saw.
 */
export async function eventually<T>(read: () => Promise<T>, check: (v: T) => boolean, timeoutMs = 10000, what?: string): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  while (!check(last)) {
    if (Date.now() > end) {
      const waited = what ?? `${sourceOf(check)} over ${sourceOf(read)}`;
      throw new Error(`waited ${timeoutMs} ms for ${waited}; last saw: ${JSON.stringify(last)?.slice(0, 500)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/** What the module's frame shows: the pages on its stack, the overlays up, the top one's text. */
export function shownIn(frame: Frame): Promise<string> {
  return frame
    .evaluate(() => {
      const pages = [...document.querySelectorAll<HTMLElement>('[data-route-id]:not([data-route-leaving])')];
      const overlays = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')];
      const top = overlays.at(-1) ?? pages.at(-1);
      const names = pages.map((p) => p.getAttribute('data-route-name') ?? '?');
      const text = (top?.innerText ?? document.body.innerText).replace(/\s+/g, ' ').trim().slice(0, 300);
      return `pages [${names.join(', ')}], ${overlays.length} overlay(s), on top: "${text}"`;
    })
    .catch((e: unknown) => `the frame could not be read (${e instanceof Error ? e.message : String(e)})`);
}

/**
 * The element's box once nothing moves it any more: no running animation or transition (other than
 * an endless one, a spinner) on it or on what holds it, such as a sheet's or a page's entrance.
 * Two equal reads are no proof: under load both can fall between the same two frames.
 */
export async function boxAtRest(l: Locator, timeoutMs = 10000): Promise<{ x: number; y: number; width: number; height: number }> {
  await l.waitFor();
  await eventually(
    () =>
      l.evaluate((el) => {
        let moving = 0;
        for (let e: Element | null = el; e; e = e.parentElement) {
          moving += e.getAnimations().filter((a) => a.playState !== 'finished' && a.effect?.getTiming().iterations !== Infinity).length;
        }
        return moving;
      }),
    (n) => n === 0,
    timeoutMs,
    'nothing moving the element',
  );
  const box = await l.boundingBox();
  if (!box) throw new Error('the element at rest has no box');
  return box;
}

/**
 * Waits for `locator` to reach `state` in the module's frame; fails saying what it waited for
 * (`what`) and what the frame showed at the end, instead of a bare time-out.
 */
export async function waitShown(frame: Frame, locator: Locator, what: string, { state = 'visible', timeoutMs = 10000 }: { state?: 'visible' | 'attached' | 'detached' | 'hidden'; timeoutMs?: number } = {}): Promise<Locator> {
  try {
    await locator.first().waitFor({ state, timeout: timeoutMs });
  } catch {
    throw new Error(`waited ${timeoutMs} ms for ${what} (${state}); the frame showed ${await shownIn(frame)}`);
  }
  return locator.first();
}

/** A drag from (x, y) by dy, in steps (the page has no touch screen: the pointer is the mouse). */
export async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 15 });
  await page.mouse.up();
}

/**
 * The first chip of the open filter page, read at once: its section's key and its option's code,
 * with a locator that finds that very chip by both. A section's options may still arrive and redraw
 * the page, and another section's chips may then come first, so the two are not read apart.
 */
export async function firstFilterChip(m: Frame): Promise<{ key: string; chip: Locator }> {
  const [key, code] = await m
    .locator('[data-testid^="filter-chip-"]')
    .first()
    .evaluate((el) => [(el.getAttribute('data-testid') ?? '').replace('filter-chip-', ''), el.getAttribute('data-code')] as const);
  return { key, chip: m.locator(`[data-testid="filter-chip-${key}"][data-code="${code}"]`) };
}

/** How many rows the windowed list inside `within` holds (mounted or not). */
export async function rowsHeld(within: Locator): Promise<number> {
  const attr = await within.locator('[data-windowed-rows]').first().getAttribute('data-windowed-rows');
  return Number(attr ?? 0);
}

/**
 * The first row matching `row` in the windowed list inside `within`, scrolled into the mounted
 * window: the list is scrolled a screen at a time until the row is there.
 */
export async function scrollToRow(within: Locator, row: Locator, steps = 40): Promise<Locator> {
  const scroller = within.getByTestId('refresh-list').first();
  for (let i = 0; i < steps && (await row.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));
  }
  return row.first();
}

/**
 * Holds the reply of the first request for `servicePath` (relayed: the service is named in the
 * body): the request reaches the stand-in, its reply waits for `release`.
 */
export async function holdReply(page: Page, servicePath: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  let arrived!: () => void;
  let release!: () => void;
  const arrivedP = new Promise<void>((r) => (arrived = r));
  const releaseP = new Promise<void>((r) => (release = r));
  let taken = false;
  const handler = async (route: Route): Promise<void> => {
    const req = route.request();
    const body = req.postData() ?? '';
    if (taken || (!body.includes(servicePath) && !req.url().includes(servicePath))) return route.fallback();
    taken = true;
    const response = await route.fetch();
    arrived();
    await releaseP;
    await route.fulfill({ response });
  };
  await page.route('**/*', handler);
  return { arrived: arrivedP, release };
}

/**
 * One system back press in the module's frame, resolved once the module has handled it (its
 * `popstate` listener ran).
 */
export function backPress(frame: Frame): Promise<void> {
  return frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

/** The RGBA bytes of a PNG picture (a screenshot), decoded in `page`, row after row, with its width. */
export function pngPixels(page: Page, png: Buffer): Promise<{ width: number; data: number[] }> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return { width: img.width, data: [...g.getImageData(0, 0, c.width, c.height).data] };
  }, png.toString('base64'));
}

/** The whole CSS pixels around `box` (whose edges may lie on fractions of a pixel), as a screenshot's clip. */
export function wholePixelsAround(box: { x: number; y: number; width: number; height: number }): { x: number; y: number; width: number; height: number } {
  return { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.x + box.width) - Math.floor(box.x), height: Math.ceil(box.y + box.height) - Math.floor(box.y) };
}
