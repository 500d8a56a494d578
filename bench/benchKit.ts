/** Pieces the browser benchmarks share: script time from the DevTools metrics, the module's frame, a stand-in host. */
import type { Browser, BrowserContext, CDPSession, Frame, Locator, Page, Request } from 'playwright-core';

/** The middle value (the mean of the two middle ones for an even count); `empty` for no values. */
export function median(xs: readonly number[], empty = NaN): number {
  if (xs.length === 0) return empty;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The page's script time so far, in seconds. */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** The page's script time so far, in milliseconds. */
export async function scriptMs(cdp: CDPSession): Promise<number> {
  return (await scriptSeconds(cdp)) * 1000;
}

/** The module's frame inside the host simulator's page. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[data-testid="module-frame"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('module frame missing');
  return frame;
}

/** What the stand-in host opens: a route by name, or a route with its parameters. */
export type HostOpen = string | { route: string; paramJson: string };

/**
 * Script text: the host opens `open` once the module listens. The module's first call to the host
 * (its user-data call) tells that its channel handler is in place, so the route is sent then, once,
 * as a host opens one page. Put it before the script's own answers, so the route comes first.
 */
export function hostOpenScript(open: HostOpen): string {
  const call = typeof open === 'string' ? { method: 'gotoRoute', args: open } : { method: 'gotoRouteForParams', args: JSON.stringify(open) };
  return `let routeSent = false;
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (routeSent || !m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      routeSent = true;
      window.postMessage({ nuvel: 1, kind: 'call', id: 'h-1', channel: 'com.lumo.saas.fluter.send_channel', method: ${JSON.stringify(call.method)}, args: ${JSON.stringify(call.args)} }, location.origin);
    });`;
}

/**
 * Script text (to run inside the module's window) of a host that answers the module's calls
 * ("getUserLoginInfo" with the user, each of `emptyMethods` with an empty map, with `grantAll`
 * "getHasPre" with every asked code held, the rest with null) and opens `open` as soon as the
 * module listens.
 */
export function hostAnswerScript(user: unknown, open: HostOpen, emptyMethods: readonly string[], opts: { grantAll?: boolean } = {}): string {
  return `${hostOpenScript(open)}
    const user = ${JSON.stringify(user)};
    const emptyMethods = ${JSON.stringify(emptyMethods)};
    const grantAll = ${opts.grantAll === true};
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const result = m.method === 'getUserLoginInfo' ? user
        : grantAll && m.method === 'getHasPre' ? Object.fromEntries((m.args?.code ?? []).map((c) => [c, true]))
        : emptyMethods.includes(m.method) ? {} : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });`;
}

/** Script text: every long task from the start, as `{ start, duration }` in `window.__longTasks`. */
export const LONG_TASKS_SCRIPT = `window.__longTasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });`;

/**
 * Script text: each time a request whose body (a string) passes `bodyTest` — an expression of
 * `body` — leaves, `onSent` runs, and once its whole reply is in, `onAnswered` (both statements).
 * The relay's requests go over fetch; a request over XMLHttpRequest is watched too.
 *
 * `at` says which moment "the reply is in" is. 'copy' (the default): the watcher's own copy of the
 * body has been read, and only then is the reply handed to the page (so the page starts reading
 * its own body after that moment). 'page': the page's own read of the body (`text()`,
 * `arrayBuffer()`, `json()`, `blob()`) has resolved, just before the page's code goes on with it;
 * nothing is copied and the reply reaches the page as it came. A measure of the page's work on a
 * reply starts at 'page': with 'copy' its clock starts before the page has the reply.
 */
export function replyWatchScript(bodyTest: string, onAnswered: string, onSent = '', at: 'copy' | 'page' = 'copy'): string {
  const handOver =
    at === 'copy'
      ? 'return p.then((res) => res.clone().arrayBuffer().then(() => { answered(); return res; }));'
      : `return p.then((res) => {
        for (const k of ['text', 'arrayBuffer', 'json', 'blob']) {
          const read = res[k];
          res[k] = function () { return read.call(this).then((v) => { answered(); return v; }); };
        }
        return res;
      });`;
  return `(() => {
    const watched = (body) => typeof body === 'string' && (${bodyTest});
    const answered = () => { ${onAnswered} };
    const fetchOriginal = window.fetch;
    window.fetch = function (input, init) {
      const p = fetchOriginal(input, init);
      if (!watched(init && init.body)) return p;
      ${onSent}
      ${handOver}
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (watched(body)) { ${onSent} this.addEventListener('load', answered); }
      return send.call(this, body);
    };
  })();`;
}

/**
 * Script text (an expression): runs `body` once the coming frame has been drawn, that is, in that
 * frame's callback a message is posted, and its handler runs right after the frame.
 */
function whenDrawnScript(body: string): string {
  return `requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = () => { ${body} }; ch.port2.postMessage(0); })`;
}

/**
 * Script text: when a request whose body names `marker` is sent and answered, `window.__sentAt`
 * and `window.__replyAt`; once `selector` is in the document after that reply, the end of the
 * frame that shows it in `window.__paintedAt`.
 *
 * By default the reply is in when the watcher's copy of it was read, and the end is the frame after
 * the one that shows `selector` (two frame callbacks: up to a whole idle frame sits inside). With
 * `at: 'page'` the reply is in when the page's own read of its body resolved (see
 * `replyWatchScript`); with `end: 'drawn'` the end is when the frame that shows `selector` has been
 * drawn (its frame callback, then a message, which runs right after that frame). Those two
 * moments are also the user-timing marks 'bench-reply' and 'bench-drawn' (for `traceBetween`).
 */
export function replyToPaintScript(marker: string, selector: string, opts: { at?: 'copy' | 'page'; end?: 'nextFrame' | 'drawn' } = {}): string {
  const mark =
    opts.end === 'drawn'
      ? `${whenDrawnScript("window.__paintedAt = performance.now(); performance.mark('bench-drawn');")};`
      : 'requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));';
  const answered = opts.at === 'page' ? "window.__replyAt = performance.now(); performance.mark('bench-reply');" : 'window.__replyAt = performance.now();';
  return `${replyWatchScript(`body.includes(${JSON.stringify(marker)})`, answered, 'window.__sentAt = performance.now();', opts.at ?? 'copy')}
    // once the rows are in, the observer goes: it would otherwise look at every later change too
    const paintWatch = new MutationObserver(() => {
      if (window.__paintedAt || !window.__replyAt) return;
      if (document.querySelector(${JSON.stringify(selector)})) {
        window.__paintedAt = -1;
        paintWatch.disconnect();
        ${mark}
      }
    });
    paintWatch.observe(document, { subtree: true, childList: true });`;
}

/**
 * Init script of a paged list's later pages: `window.__pageReplyAt` is when the last reply of a
 * request holding `marker` came, `window.__pagePaintAt` the frame after the windowed rows last
 * changed their count.
 *
 * By default the reply came when the watcher's copy of it was read, and the end is that frame's
 * callback (before the frame is drawn). With `at: 'page'` the reply came when the page's own read
 * of its body resolved (see `replyWatchScript`); with `end: 'drawn'` the end is when the frame
 * after the last change of the count has been drawn (its frame callback, then a message, which
 * runs right after that frame), as in `replyToPaintScript`.
 */
export function pageReplyToPaintScript(marker: string, opts: { at?: 'copy' | 'page'; end?: 'frame' | 'drawn' } = {}): string {
  const mark =
    opts.end === 'drawn'
      ? whenDrawnScript('window.__pagePaintAt = performance.now();')
      : 'requestAnimationFrame(() => (window.__pagePaintAt = performance.now()))';
  return `window.__pageReplyAt = 0;
    window.__pagePaintAt = 0;
    ${replyWatchScript(`body.includes(${JSON.stringify(marker)})`, 'window.__pageReplyAt = performance.now();', '', opts.at ?? 'copy')}
    new MutationObserver(() => ${mark}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-windowed-rows'] });`;
}

/**
 * The longest task (4x CPU is the caller's) while the wheel scrolls the list under `list` down
 * thirty screens and back up ten, in the module's frame `m` of `page`.
 */
export async function longestTaskWhileScrolling(page: Page, m: Frame, list: ReturnType<Frame['getByTestId']>): Promise<number> {
  await m.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, i < 30 ? 900 : -1500);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(1200);
  return m.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/**
 * A desktop-sized page of the host simulator on `route`, with the DevTools metrics on, once the
 * list's first lead card showed and the page settled (avatars, permissions, tips).
 */
export async function openLeadListRoute(browser: Browser, origin: string, route: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; m: Frame }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/dev/host/index.html?route=${route}`);
  const m = await moduleFrame(page);
  // a windowed list mounts only the rows near the viewport
  await m.locator('[data-testid="lead-card"]').first().waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  return { context, page, cdp, m };
}

/**
 * Waits inside the page (or frame) until `test(arg)` holds, failing after `timeout` ms with the
 * test's text. `test` is a function of the (JSON) `arg`, or an expression.
 *
 * Checked at once, then at the frames after the document changed (the next one and a few more,
 * for marks the page's frames set after a change), and every half second besides; with `every`,
 * only every `every` ms. Playwright's `waitForFunction` runs its injected script at every frame,
 * and even a bare check at every frame costs an idle page at 4x CPU about as much script (each
 * frame's callback), which the page's script time and tasks would count; this costs nothing
 * while the page does nothing.
 */
export async function waitInPage<A = undefined>(scope: Page | Frame, test: string | ((arg: A) => unknown), arg?: A, opts: { timeout?: number; every?: number } = {}): Promise<void> {
  const timeout = opts.timeout ?? 30000;
  const fn = typeof test === 'string' ? `() => (${test})` : test.toString();
  const held = await scope.evaluate(`new Promise((resolve, reject) => {
    const test = (${fn});
    const arg = ${JSON.stringify(arg ?? null)};
    const every = ${opts.every ?? 0};
    let done = false;
    let framesLeft = 0;
    let framePending = false;
    let observer = null;
    let timer = 0;
    const finish = (ok, error) => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      clearTimeout(timer);
      if (observer) observer.disconnect();
      if (error !== undefined) reject(error); else resolve(ok);
    };
    const limit = setTimeout(() => finish(false), ${timeout});
    const check = () => {
      if (done) return true;
      let held;
      try { held = test(arg); } catch (e) { finish(false, e); return true; }
      if (held) finish(true);
      return done;
    };
    const frame = () => {
      framePending = false;
      if (check() || --framesLeft <= 0) return;
      framePending = true;
      requestAnimationFrame(frame);
    };
    const tick = () => { if (!check()) timer = setTimeout(tick, every > 0 ? every : 500); };
    if (check()) return;
    timer = setTimeout(tick, every > 0 ? every : 500);
    if (every > 0) return;
    observer = new MutationObserver(() => {
      framesLeft = 4;
      if (!framePending) { framePending = true; requestAnimationFrame(frame); }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })`);
  if (held !== true) throw new Error(`waited ${timeout} ms in the page for ${fn} (${JSON.stringify(arg ?? null)})`);
}

/**
 * The centre of what `target` finds, scrolled into view: a tap there by `page.mouse` is the same
 * press and release a locator's click makes, without the checks (visible, steady, hit) the click
 * runs as script in the page first. Taken before a measured span, the tap itself inside it.
 */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the list inside `container` holds at least `n` rows: a windowed list mounts only the
 * rows near its viewport, so its frame's `data-windowed-rows` count is read, and `rowSelector`
 * elements are counted for a list that is not windowed.
 */
export async function waitRowsHeld(scope: Page | Frame, container: string, rowSelector: string, n: number, timeout = 30000): Promise<void> {
  await waitInPage(
    scope,
    ({ container, rowSelector, n }: { container: string; rowSelector: string; n: number }) => {
      const box = document.querySelector(container);
      if (!box) return false;
      const held = Number(box.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
      return Math.max(held, box.querySelectorAll(rowSelector).length) >= n;
    },
    { container, rowSelector, n },
    { timeout },
  );
}

/** The rows the list inside `container` holds (mounted or not, for a windowed list). */
export async function rowsHeld(scope: Page | Frame, container: string, rowSelector: string): Promise<number> {
  return scope.evaluate(
    ({ container, rowSelector }) => {
      const box = document.querySelector(container);
      if (!box) return 0;
      const held = Number(box.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
      return Math.max(held, box.querySelectorAll(rowSelector).length);
    },
    { container, rowSelector },
  );
}

/** A paired median with its bootstrap interval. */
export interface PairedFigure {
  median: number;
  lo: number;
  hi: number;
  n: number;
}

/**
 * The median of per-pair values (e.g. module / bare of one pair of adjacent runs) with its 90 %
 * bootstrap interval: the pairs resampled with replacement, the 5th and 95th percentiles of the
 * resampled medians. The generator is seeded, so one series always gives the same interval.
 */
export function pairedMedian(values: readonly number[], resamples = 2000): PairedFigure {
  const n = values.length;
  if (n === 0) return { median: NaN, lo: NaN, hi: NaN, n };
  let seed = 0x9e3779b9;
  const next = () => {
    // mulberry32
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const meds: number[] = [];
  const sample = new Array<number>(n);
  for (let r = 0; r < resamples; r++) {
    for (let i = 0; i < n; i++) sample[i] = values[Math.floor(next() * n)]!;
    meds.push(median(sample));
  }
  meds.sort((a, b) => a - b);
  return { median: median(values), lo: meds[Math.floor(0.05 * resamples)]!, hi: meds[Math.ceil(0.95 * resamples) - 1]!, n };
}

/** "1.42 [1.35, 1.50]": a paired figure with its interval, `digits` after the point. */
export function pairedText(f: PairedFigure, digits = 2, unit = ''): string {
  return `${f.median.toFixed(digits)}${unit} [${f.lo.toFixed(digits)}, ${f.hi.toFixed(digits)}]`;
}

/**
 * Init script of a list whose appends are judged against their floor: `window.__appendReplyAt` is
 * when the last reply of a request holding `marker` came, `window.__appendPaintAt` the end of the
 * frame that showed the appended rows: the first change after it that made `list` (a selector)
 * taller than it was at the reply.
 *
 * By default the reply came when the watcher's copy of it was read and the end is the frame after
 * the one that shows the rows (two frame callbacks), as the floor's default end. With
 * `at: 'page'` the reply came when the page's own read of its body resolved (see
 * `replyWatchScript`); with `end: 'drawn'` the end is when the frame that shows the rows has been
 * drawn (its frame callback, then a message): the floor must then be timed with the same end
 * (`appendAgainstFloor(…, { end: 'drawn' })`).
 *
 * With `rowsFromReply`, the floor copies only the nodes that came into `list` after the reply and
 * were there at the end: the nodes it holds are noted at the reply (as `noteRowsBefore` notes them,
 * before the clock starts) and again at the end (after the clock stopped). For a pull-up whose own
 * scrolling mounts rows before its reply (a jump to the end of a windowed list, a wheel) and whose
 * list mounts more rows in later tasks (a window's overscan): neither is the reply's frame's work.
 *
 * With `end: 'frameTask'` the list's height is not read inside the page's own tasks (a read in
 * the mutation callback forces the style and layout of the new rows into the task that commits
 * them, and with it whatever that style starts, such as the rows' picture loads): a change of the
 * document asks for a frame callback, which reads it there, where the frame lays the rows out
 * anyway. The end is that frame's main-thread task as it ended, read from a trace (see
 * `frameTaskTimes`): a message posted from the frame callback runs only after the tasks queued
 * before it (picture replies, a render the page scheduled for later), which are no part of that
 * frame. `window.__appendPaintAt` is then the frame callback's moment (for waiting on it); the
 * marks 'bench-append-reply' and 'bench-append-frame' are what the trace is read by. The floor
 * builds what the page built for that frame, no more: the nodes the list holds at the reply are
 * noted then (in place of `noteRowsBefore`, whose note before the jump counts the rows the jump
 * itself mounted, before the reply, as the append's), and the nodes added after that frame (rows
 * the list mounts in later tasks) are noted too and left out.
 *
 * A page that answers its own requests in the page (a benchmark page with a stand-in back end, no
 * request over the network) takes `at: 'handed'`: nothing is watched (`marker` is unused), and the
 * reply came when the page calls `window.__replyHanded()`, right before it hands a reply to the
 * code under test.
 */
export function appendWatchScript(marker: string, list: string, opts: { at?: 'copy' | 'page' | 'handed'; end?: 'nextFrame' | 'drawn' | 'frameTask'; rowsFromReply?: boolean } = {}): string {
  const sel = JSON.stringify(list);
  const onReply = (answered: string) =>
    opts.at === 'handed' ? `window.__replyHanded = () => { ${answered} };` : replyWatchScript(`body.includes(${JSON.stringify(marker)})`, answered, '', opts.at ?? 'copy');
  if (opts.end === 'frameTask') {
    return `window.__appendReplyAt = 0;
    window.__appendPaintAt = 0;
    window.__appendSeen = true;
    ${onReply(
      // (the rows held at the reply are noted first, outside the clock: see noteRowsBefore)
      `${noteRowsScript(list)}
      window.__appendReplyAt = performance.now(); performance.mark('bench-append-reply'); window.__appendPaintAt = 0; window.__appendSeen = false; window.__lateNodes = null; window.__appendHeight = document.querySelector(${sel})?.scrollHeight ?? 0;`,
    )}
    let checkDue = false;
    new MutationObserver((records) => {
      // nodes added after the frame that showed the rows: not in that frame, so not in its floor
      if (window.__lateNodes && !window.__floorBuilding) for (const r of records) for (const n of r.addedNodes) window.__lateNodes.add(n);
      if (window.__appendSeen || window.__floorBuilding || checkDue) return;
      checkDue = true;
      requestAnimationFrame(() => {
        checkDue = false;
        if (window.__appendSeen || window.__floorBuilding) return;
        const box = document.querySelector(${sel});
        if (!box || box.scrollHeight <= window.__appendHeight) return;
        window.__appendSeen = true;
        performance.mark('bench-append-frame');
        window.__appendPaintAt = performance.now();
        window.__lateNodes = new WeakSet();
      });
    }).observe(document, { subtree: true, childList: true });`;
  }
  const atEnd = opts.rowsFromReply === true ? noteRowsScript(list, '__rowsAtEnd') : '';
  const mark =
    opts.end === 'drawn'
      ? `${whenDrawnScript(`window.__appendPaintAt = performance.now(); ${atEnd}`)};`
      : `requestAnimationFrame(() => requestAnimationFrame(() => { window.__appendPaintAt = performance.now(); ${atEnd} }));`;
  return `window.__appendReplyAt = 0;
    window.__appendPaintAt = 0;
    window.__appendSeen = true;
    ${onReply(`${opts.rowsFromReply === true ? noteRowsScript(list) : ''} window.__appendReplyAt = performance.now(); window.__appendPaintAt = 0; window.__appendSeen = false; window.__appendHeight = document.querySelector(${sel})?.scrollHeight ?? 0;`)}
    new MutationObserver(() => {
      if (window.__appendSeen || window.__floorBuilding) return;
      const box = document.querySelector(${sel});
      if (!box || box.scrollHeight <= window.__appendHeight) return;
      window.__appendSeen = true;
      ${mark}
    }).observe(document, { subtree: true, childList: true });`;
}

/**
 * Before an append (not timed): notes the nodes `list` (a selector) holds, so that its floor
 * copies only the nodes the append brought (with the containers they sit in). Without it, the
 * floor copies every node the list holds (a jump that replaces every mounted row).
 * (A jump's own scroll mounts rows of a windowed list before its reply comes: for such lists the
 * watcher's `rowsFromReply` notes the rows at the reply instead.)
 */
export async function noteRowsBefore(scope: Page | Frame, list: string): Promise<void> {
  await scope.evaluate(noteRowsScript(list));
}

/** Script text (a statement): `window[name]` is the set of the nodes `list` holds now. */
function noteRowsScript(list: string, name = '__rowsBefore'): string {
  return `(() => {
    const box = document.querySelector(${JSON.stringify(list)});
    const seen = new WeakSet();
    if (box) { const w = document.createTreeWalker(box); for (let n = w.currentNode; n; n = w.nextNode()) seen.add(n); }
    window.${name} = seen;
  })();`;
}

/**
 * The floor of an append: the rows `list` (a selector) holds now (those the append brought, after
 * `noteRowsBefore`; after an append watched with `rowsFromReply`, those that came after its reply
 * and were there at its end), built again by plain DOM calls (element, attribute and text calls;
 * no React) inside copies of their containers, put on screen over the list at its place and scroll position,
 * until the end of the frame that shows them: by default the same two frame callbacks the
 * append's own paint mark waits for by default; with `end: 'drawn'` until the frame that shows
 * them has been drawn (its frame callback, then a message), as `appendWatchScript`'s
 * `end: 'drawn'`; with `end: 'frameTask'` until the main-thread task of the frame that shows them
 * ended, read from a trace by `frameTaskTimes` (marks 'bench-floor-start' and 'bench-floor-frame';
 * the number returned is then only the moment of that frame's callback), as `appendWatchScript`'s
 * `end: 'frameTask'`, and without the nodes that watcher saw added after the frame that showed
 * the rows. What to build is read from the page before the clock starts.
 */
export async function floorOfRows(scope: Page | Frame, list: string, opts: { end?: 'nextFrame' | 'drawn' | 'frameTask' } = {}): Promise<number> {
  const shown =
    opts.end === 'drawn'
      ? `(done) => ${whenDrawnScript('done();')}`
      : opts.end === 'frameTask'
        ? `(done) => requestAnimationFrame(() => { performance.mark('bench-floor-frame'); const ch = new MessageChannel(); ch.port1.onmessage = () => done(); ch.port2.postMessage(0); })`
        : '(done) => requestAnimationFrame(() => requestAnimationFrame(done))';
  return scope.evaluate(`new Promise((resolve) => {
    const box = document.querySelector(${JSON.stringify(list)});
    const before = window.__rowsBefore;
    const atEnd = window.__rowsAtEnd;
    window.__rowsBefore = undefined;
    window.__rowsAtEnd = undefined;
    const isNew = (n) => (!before || !before.has(n)) && (!atEnd || atEnd.has(n));
    ${opts.end === 'frameTask' ? 'const late = window.__lateNodes; window.__lateNodes = null;' : ''}
    // a new node whole; an old element only as the container of new ones; nothing else
    const describe = (n) => {
      ${opts.end === 'frameTask' ? 'if (late && late.has(n)) return null; // (nor one added after the frame that showed the rows)' : ''}
      if (n.nodeType === 3) return isNew(n) ? n.data : null;
      if (n.nodeType !== 1) return null;
      const kids = [...n.childNodes].map(describe).filter((k) => k !== null);
      if (!isNew(n) && kids.length === 0) return null;
      return { ns: n.namespaceURI, tag: n.localName, attrs: [...n.attributes].map((a) => [a.name, a.value]), kids };
    };
    const rows = [...box.childNodes].map(describe).filter((k) => k !== null);
    const rect = box.getBoundingClientRect();
    const top = box.scrollTop;
    const HTML = 'http://www.w3.org/1999/xhtml';
    window.__floorBuilding = true;
    const t0 = performance.now();
    ${opts.end === 'frameTask' ? "performance.mark('bench-floor-start');" : ''}
    (window.__floorSpans ??= []).push([t0, Infinity]);
    const build = (d) => {
      if (typeof d === 'string') return document.createTextNode(d);
      const el = d.ns === HTML ? document.createElement(d.tag) : document.createElementNS(d.ns, d.tag);
      for (const [k, v] of d.attrs) el.setAttribute(k, v);
      for (const k of d.kids) el.appendChild(build(k));
      return el;
    };
    const copy = box.cloneNode(false);
    copy.style.position = 'fixed';
    copy.style.left = rect.left + 'px';
    copy.style.top = rect.top + 'px';
    copy.style.width = rect.width + 'px';
    copy.style.height = rect.height + 'px';
    copy.style.zIndex = '2147483647';
    copy.style.background = '#fff';
    for (const d of rows) copy.appendChild(build(d));
    (box.parentElement ?? document.body).appendChild(copy);
    copy.scrollTop = top;
    (${shown})(() => {
      const t = performance.now() - t0;
      copy.remove();
      const close = () => {
        window.__floorSpans[window.__floorSpans.length - 1][1] = performance.now();
        window.__floorBuilding = false;
        resolve(t);
      };
      // ended at a drawn frame, the copy's removal is drawn in a later frame: that frame is still
      // the floor's (its tasks are no task of the list's)
      ${opts.end === 'drawn' ? `(${shown})(close);` : opts.end === 'frameTask' ? `${whenDrawnScript('close();')};` : 'close();'}
    });
  })`) as Promise<number>;
}

/**
 * Script text: the long tasks of `window.__longTasks` taken out of it, without those of the floors'
 * copies (each task that overlaps a floor's span); as `{ start, duration }`.
 */
export const TAKE_LIST_TASKS = `window.__longTasks.splice(0).filter((t) => !(window.__floorSpans ?? []).some(([a, b]) => t.start < b && t.start + t.duration > a))`;

/** One append judged against its floor: reply → painted rows, and the same rows by DOM calls. */
export interface AppendFloor {
  timeMs: number;
  floorMs: number;
}

/**
 * After an append the caller waited for (its rows in the list): waits for its paint mark, then
 * measures the floor of the rows in `list` in the same page (see `noteRowsBefore`). `end` must be
 * the one `appendWatchScript` was given: the time and its floor end at the same moment of a frame.
 * With `end: 'frameTask'` both figures are only the frame callbacks' moments: the page was being
 * traced, and `frameTaskTimes` of that trace gives the two.
 */
export async function appendAgainstFloor(scope: Page | Frame, list: string, opts: { end?: 'nextFrame' | 'drawn' | 'frameTask' } = {}): Promise<AppendFloor> {
  await waitInPage(scope, 'window.__appendReplyAt > 0 && window.__appendPaintAt > window.__appendReplyAt', undefined, { timeout: 20000 });
  // the append's later commits (rows measured, the footer) settle before the copy is taken
  await new Promise((r) => setTimeout(r, 300));
  const timeMs = (await scope.evaluate('window.__appendPaintAt - window.__appendReplyAt')) as number;
  const floorMs = await floorOfRows(scope, list, opts);
  return { timeMs, floorMs };
}

/** Trace categories `frameTaskTimes` needs: the main thread's tasks and the user-timing marks. */
export const FRAME_TASK_TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * An append and its floor timed with `end: 'frameTask'` from the trace (with
 * `FRAME_TASK_TRACE_CATEGORIES`) taken around them: the time from the last 'bench-append-reply'
 * to the end of the main-thread task that ran the first 'bench-append-frame' after it, the floor
 * from the last 'bench-floor-start' to the end of the task that ran the first 'bench-floor-frame'
 * after it. Throws when a mark or its task is missing.
 */
export function frameTaskTimes(trace: Buffer): AppendFloor {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = (name: string) => events.filter((e) => e.name === name && e.cat === 'blink.user_timing').sort((a, b) => a.ts - b.ts);
  const span = (from: string, to: string): number => {
    const start = marks(from).pop();
    const frame = start && marks(to).find((e) => e.ts >= start.ts);
    const task = frame && events.find((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === frame.pid && e.tid === frame.tid && e.ts <= frame.ts && e.ts + (e.dur ?? 0) >= frame.ts);
    if (!start || !frame || !task) throw new Error(`no ${from} → ${to} task in the trace`);
    return (task.ts + task.dur! - start.ts) / 1000;
  };
  return { timeMs: span('bench-append-reply', 'bench-append-frame'), floorMs: span('bench-floor-start', 'bench-floor-frame') };
}

/**
 * A bench page that holds each list reply until it is let go (its appends watched `at: 'handed'`
 * with `rowsFromReply`): pages 2 to `pages`, each asked for by a jump to the end of `list` (a
 * selector), let go once the list has been still a moment (the rows the jump itself mounts are in
 * when the watcher notes the rows at the reply), and judged against its floor. `asked` resolves
 * once the page has asked for page `p`; `rows` is script text giving the rows the list holds.
 */
export async function heldPagesAgainstFloor(page: Page, list: string, pages: number, asked: (p: number) => Promise<void>, release: () => Promise<unknown>, rows: string): Promise<AppendFloor[]> {
  const floors: AppendFloor[] = [];
  for (let p = 2; p <= pages; p++) {
    await page.evaluate(`document.querySelector(${JSON.stringify(list)}).scrollTop = 1e9`);
    await asked(p);
    await new Promise((r) => setTimeout(r, 300));
    await release();
    await waitInPage(page, `${rows} >= ${p * 20}`);
    floors.push(await appendAgainstFloor(page, list, { end: 'drawn' }));
  }
  return floors;
}

/** The floor, the time and their ratio (each the median over the appends), with the aim on the ratio. */
export function floorRows(what: string, appends: readonly AppendFloor[], aim = 1.5): { measure: string; value: string; aim: string }[] {
  const ratios = appends.map((a) => a.timeMs / a.floorMs);
  const r = median(ratios);
  const worst = ratios.length ? Math.max(...ratios) : NaN;
  return [
    {
      measure: `${what}: reply → painted rows against the same rows by DOM calls (median of ${appends.length} appends)`,
      value: `floor ${median(appends.map((a) => a.floorMs)).toFixed(1)} ms, time ${median(appends.map((a) => a.timeMs)).toFixed(1)} ms, ratio ${r.toFixed(2)} (worst ${worst.toFixed(2)})`,
      aim: `ratio ≤ ${aim} (${r <= aim ? 'inside' : 'outside'})`,
    },
  ];
}

/**
 * A gradual pull-up: the wheel scrolls the list `list` (a selector) down a screen's part at a time,
 * as a thumb does, until `rows` says it holds `target` rows; the long tasks meanwhile (4x CPU is
 * the caller's). `scope` (the page, or a frame inside it such as the module's) must have run
 * `LONG_TASKS_SCRIPT`; in a frame the list's place is taken through its frame elements, as the
 * page's mouse needs it.
 */
export async function gradualPullUp(scope: Page | Frame, list: string, rows: () => Promise<number>, target = 200, timeoutMs = 60000): Promise<{ held: number; longest: number; over50: number }> {
  const mouse = 'mouse' in scope ? scope.mouse : scope.page().mouse;
  const from = ((await scope.evaluate('window.__longTasks.length')) as number) ?? 0;
  // by a plain evaluate: a locator's first use runs Playwright's injected script in the page, a
  // long task of its own
  const box = (await scope.evaluate(`(() => {
    const r = document.querySelector(${JSON.stringify(list)})?.getBoundingClientRect();
    if (!r) return null;
    let x = r.x, y = r.y;
    for (let w = window; w.frameElement; w = w.parent) {
      const f = w.frameElement.getBoundingClientRect();
      x += f.x + w.frameElement.clientLeft;
      y += f.y + w.frameElement.clientTop;
    }
    return { x, y, width: r.width, height: r.height };
  })()`)) as { x: number; y: number; width: number; height: number } | null;
  if (box) await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  let held = await rows();
  while (held < target && Date.now() - start < timeoutMs) {
    await mouse.wheel(0, 400);
    await scope.waitForTimeout(80);
    held = await rows();
  }
  await scope.waitForTimeout(1000);
  const tasks = ((await scope.evaluate(`window.__longTasks.slice(${from})`)) as { duration: number }[]).map((t) => t.duration);
  return { held, longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((d) => d > 50).length };
}

/** The row of a gradual pull-up's long tasks. */
export function gradualRow(g: { held: number; longest: number; over50: number }, target = 200): { measure: string; value: string; aim: string } {
  return {
    measure: `gradual pull-up to ${target} rows (wheel, 4x CPU): tasks over 50 ms`,
    value: `${g.over50} (longest ${g.longest.toFixed(0)} ms; ${g.held} rows reached)`,
    aim: `0 (${g.over50 === 0 && g.held >= target ? 'inside' : 'outside'})`,
  };
}

/**
 * Waits until `count` (say the requests of a kind seen so far) has not grown for `quietMs`, at
 * most `timeoutMs`, and returns it: reads that a page sends a few at a time after its paints are
 * all counted, which a network-idle wait (reached once per page load) does not ensure.
 */
export async function settledCount(count: () => number, quietMs = 1000, timeoutMs = 240000): Promise<number> {
  const start = Date.now();
  let last = count();
  let since = Date.now();
  while (Date.now() - start < timeoutMs) {
    await new Promise((r) => setTimeout(r, 100));
    const now = count();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) break;
  }
  return last;
}

/**
 * Waits until the page (and its frames) has had no request start or end for `quietMs` and none is
 * still open, at most `timeoutMs`. Playwright's 'networkidle' load state is reached once per
 * navigation: asked for again later in the same page (after a pull-up, after a tap that opens a
 * screen without a navigation), it resolves at once, whatever the page is still fetching.
 */
export async function networkSettled(page: Page, quietMs = 1000, timeoutMs = 240000): Promise<void> {
  const open = new Set<Request>();
  let events = 0;
  const started = (r: Request) => {
    events++;
    open.add(r);
  };
  const ended = (r: Request) => {
    events++;
    open.delete(r);
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + timeoutMs;
  try {
    do await settledCount(() => events, quietMs, Math.max(0, deadline - Date.now()));
    while (open.size > 0 && Date.now() < deadline);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Where a stretch of the page's main thread went: by trace event (self time) and by script function (sampled). */
export interface TraceBreakdown {
  ms: number;
  events: [string, number][];
  functions: [string, number][];
}

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: { startTime?: number; cpuProfile?: { nodes?: { id: number; callFrame: { functionName: string; url?: string; lineNumber?: number } }[]; samples?: number[] }; timeDeltas?: number[] } };
}

/**
 * Traces `run` in `page` and breaks down the main thread between the page's user-timing marks
 * `from` and `to` (the last pair): the self time of each trace event (script, style, layout,
 * paint, collection…) and of each sampled script function, largest first.
 */
export async function traceBetween(browser: Browser, page: Page, run: () => Promise<void>, from: string, to: string, top = 12): Promise<TraceBreakdown | null> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'] });
  try {
    await run();
  } catch (e) {
    await browser.stopTracing();
    throw e;
  }
  const buf = await browser.stopTracing();
  const events = (JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const last = (name: string) => events.filter((e) => e.name === name).sort((a, b) => b.ts - a.ts)[0];
  const end = last(to);
  const start = end && events.filter((e) => e.name === from && e.ts <= end.ts).sort((a, b) => b.ts - a.ts)[0];
  if (!start || !end) return null;
  const { pid, tid } = end;
  const [t0, t1] = [start.ts, end.ts];
  // self time of the complete events of that thread, clipped to the stretch
  const spans = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && e.ts < t1 && e.ts + e.dur! > t0).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; end: number; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const s = stack.pop()!;
      const own = Math.min(s.end, t1) - Math.max(s.e.ts, t0) - s.child;
      self.set(s.e.name, (self.get(s.e.name) ?? 0) + own / 1000);
      if (stack.length) stack[stack.length - 1]!.child += Math.min(s.end, t1) - Math.max(s.e.ts, t0);
    }
  };
  for (const e of spans) {
    close(e.ts);
    stack.push({ e, end: e.ts + e.dur!, child: 0 });
  }
  close(Infinity);
  // sampled functions: the profile of that thread, its samples inside the stretch
  const fns = new Map<string, number>();
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (profile) {
    const names = new Map<number, string>();
    let at = profile.args?.data?.startTime ?? 0;
    let prev = at;
    for (const c of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id)) {
      for (const n of c.args?.data?.cpuProfile?.nodes ?? []) names.set(n.id, `${n.callFrame.functionName || '(anonymous)'} ${(n.callFrame.url ?? '').split('/').pop() ?? ''}:${(n.callFrame.lineNumber ?? -1) + 1}`);
      const samples = c.args?.data?.cpuProfile?.samples ?? [];
      const deltas = c.args?.data?.timeDeltas ?? [];
      samples.forEach((id, i) => {
        at += deltas[i] ?? 0;
        const span = at - prev;
        prev = at;
        if (at > t0 && at <= t1) fns.set(names.get(id) ?? String(id), (fns.get(names.get(id) ?? String(id)) ?? 0) + span / 1000);
      });
    }
  }
  const largest = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => [k, Math.round(v * 10) / 10] as [string, number]);
  return { ms: (t1 - t0) / 1000, events: largest(self), functions: largest(fns) };
}
