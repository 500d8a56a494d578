import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { apiUrl, eventually, firstFilterChip, holdReply, journalOf, withBrowser, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const NO_DESIGN = `${BO}auto/list/businessNoSendDept/api`;
/**
 * The held-tabs read and the buttons read share this path, so the two predicates below separate
 * them by the codes asked for.
 */
const PERMISSIONS = '/rest/v1/mobile_view_permission_binding';

/**
 * The part of a journal entry these tests use; the JSON is cast to it without a check.
 */
interface Received {
  servicePath: string;
  query: Record<string, string>;
}

/** Everything this file's stand-in received, in the order it arrived. */
async function received(): Promise<Received[]> {
  return (await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as Received[];
}

/** The screen's read of the tabs the user holds (it asks for every tab's code at once). */
const isHeldTabsRead = (e: Received) =>
  e.servicePath === PERMISSIONS && ['my_clue_no_company', 'my_clue_all_design'].every((c) => (e.query.permission_code ?? '').includes(c));
/** What the shown tab asks once the tabs are known: its buttons' permissions and its list. */
const isTabRequest = (e: Received) => (e.servicePath === PERMISSIONS && !isHeldTabsRead(e)) || e.servicePath.startsWith(`${BO}auto/list/`);

/** In the module's frame: notes when the shown tab's page is first put in, and whether the screen came with it. */
const tabPageProbe = () => {
  const w = window as unknown as { __tabPageAt?: number; __screenCameWithTab?: boolean };
  // An observer callback runs after a batch of changes: if screen and tab page are inserted
  // together, the first callback sees both and records true; if the tab page follows later, it
  // records false.
  const watch = new MutationObserver(() => {
    const tabPage = document.querySelector('[data-testid^="my-clue-tab-page-"]') !== null;
    if (w.__screenCameWithTab === undefined && document.querySelector('[data-testid="my-clue-auto"]')) w.__screenCameWithTab = tabPage;
    if (w.__tabPageAt === undefined && tabPage) {
      // Same clock as the startTime of resource entries in this frame, so the two can be compared
      // directly.
      w.__tabPageAt = performance.now();
      watch.disconnect();
    }
  });
  // Watches the document itself, because the page's elements are still to come when the script
  // runs.
  watch.observe(document, { subtree: true, childList: true });
};

/** When the shown tab's list and buttons reads left, and when its page was put in (the frame's clock). */
function tabReadTimes(m: Frame): Promise<{ list?: number; buttons?: number; tabPage?: number; screenCameWithTab?: boolean }> {
  return m.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const list = entries.find((e) => e.name.includes('/everything/transUrl/api'));
    // Leaves out the held-tabs read, which goes to the same path; decoding first lets its code be
    // found even when the query is escaped.
    const buttons = entries.find((e) => e.name.includes('mobile_view_permission_binding') && !decodeURIComponent(e.name).includes('my_clue_no_company'));
    const w = window as unknown as { __tabPageAt?: number; __screenCameWithTab?: boolean };
    return { list: list?.startTime, buttons: buttons?.startTime, tabPage: w.__tabPageAt, screenCameWithTab: w.__screenCameWithTab };
  });
}

describe('own-lead screen "我的线索" through the host simulator', () => {
  it('each opening asks for the held tabs once, before the shown tab asks for its buttons and list', async () => {
    // The journal keeps growing, so only entries after this count belong to this opening.
    const from = (await received()).length;
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').waitFor();
    const first = (await received()).slice(from);
    expect(first.filter(isHeldTabsRead)).toHaveLength(1);
    const tabsAt = first.findIndex(isHeldTabsRead);
    // findIndex gives -1 when no tab request was made, and -1 is not above tabsAt, so a missing
    // request fails here too.
    expect(first.findIndex(isTabRequest)).toBeGreaterThan(tabsAt);

    // The host opens the screen again: it asks again, once, and in the same order.
    const again = (await received()).length;
    await host.page.getByTestId('route-list').getByRole('button', { name: 'myClueAuto', exact: true }).click();
    // Waiting for both requests comes before the wait for the card, as a card left from the first
    // opening could satisfy that wait at once.
    await eventually(
      async () => (await received()).slice(again),
      (l) => l.some(isHeldTabsRead) && l.some((e) => e.servicePath.startsWith(`${BO}auto/list/`)),
    );
    await m.getByTestId('my-clue-card-0').waitFor();
    await host.quiet();
    // Read afresh after the host is quiet, so that a late second read would be counted.
    const settled = (await received()).slice(again);
    expect(settled.filter(isHeldTabsRead)).toHaveLength(1);
    expect(settled.findIndex(isTabRequest)).toBeGreaterThan(settled.findIndex(isHeldTabsRead));
  });

  it('asks for the held tabs while the screen\'s code is held back, and for the shown tab\'s buttons and first page before the tab has rendered, which comes with the screen', async () => {
    const from = (await received()).length;
    let release!: () => void;
    // A gate: the executor runs at once, so release is set before it is used, and calling it lets
    // the waiting route handlers go on.
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    const host = await openHost('myClueAuto', undefined, {
      beforeOpen: async (page) => {
        // The probe has to be registered before the page loads; later it could miss the moment the
        // screen is inserted.
        await page.addInitScript(tabPageProbe);
        // The pattern allows for the hash in the built file name; each matching request is counted
        // and parked at the gate.
        await page.route(/\/assets\/MyClueAuto-[^/]+\.js$/, async (route) => {
          held++;
          await released;
          await route.continue();
        });
      },
    });
    const m = await host.module();
    await eventually(async () => (await received()).slice(from), (l) => l.some(isHeldTabsRead), 10000, 'the held-tabs read');
    // the screen's code has not arrived, so nothing of it has rendered
    expect(held, 'requests of the screen\'s chunk held back').toBeGreaterThan(0);
    expect(await m.locator('[data-testid="my-clue-auto"]').count()).toBe(0);

    release();
    await m.getByTestId('my-clue-card-0').waitFor();
    await host.quiet();
    const timing = await tabReadTimes(m);
    expect(timing.tabPage, 'the tab page was seen').toBeGreaterThan(0);
    // Both reads are compared with the insertion of the tab page, not with each other: their own
    // order is left open here.
    expect(timing.list!, 'the first page leaves before the tab has rendered').toBeLessThan(timing.tabPage!);
    expect(timing.buttons!, 'the buttons read leaves before the tab has rendered').toBeLessThan(timing.tabPage!);
    // the held tabs were in before the screen's code: its first frame has them, with no loading view before
    expect(timing.screenCameWithTab, 'the screen came with its tab page').toBe(true);
    // the screen took what was begun: each read went out once, the tab's after the held tabs
    const all = (await received()).slice(from);
    const lists = all.filter((e) => e.servicePath.startsWith(`${BO}auto/list/`));
    const buttons = all.filter((e) => e.servicePath === PERMISSIONS && !isHeldTabsRead(e));
    // One object for the three counts, so a failure shows them together. A second list or buttons
    // entry would mean that the screen repeated a read begun ahead of it.
    expect({ held: all.filter(isHeldTabsRead).length, lists: lists.length, buttons: buttons.length }).toEqual({ held: 1, lists: 1, buttons: 1 });
    expect(all.findIndex(isTabRequest)).toBeGreaterThan(all.findIndex(isHeldTabsRead));
  });

  it('asks for the screen\'s own files once the held tabs\' read code is in, or a moment later when that code is slow, and then shows its rows', async () => {
    // the route table's FIRST_CODE_WAIT_MS
    const waitMs = 150;
    const from = (await received()).length;
    // Time of the first request per file, by the test process's clock.
    const asked: Record<string, number> = {};
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const host = await openHost('myClueAuto', undefined, {
      beforeOpen: async (page) => {
        page.on('request', (r) => {
          // The capture yields heldTabs or MyClueAuto; other requests give undefined and are
          // ignored.
          const file = /\/assets\/(heldTabs|MyClueAuto)-[^/]+\.js$/.exec(r.url())?.[1];
          // The ??= keeps the first time when the same file is asked for again.
          if (file) asked[file] ??= Date.now();
        });
        await page.route(/\/assets\/heldTabs-[^/]+\.js$/, async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    const m = await host.module();
    // the read's code does not come: the screen's files are asked for all the same, a moment later
    await expect.poll(() => asked.MyClueAuto, { message: 'the screen\'s files asked for' }).toBeGreaterThan(0);
    // Times are taken when the request events reach the test, so a fifth of the wait is allowed as
    // slack: 150 * 0.8 = 120 ms at least. If no heldTabs request had been seen, the difference
    // would be NaN and fail.
    expect(asked.MyClueAuto! - asked.heldTabs!, 'the screen\'s files waited for the read\'s code').toBeGreaterThanOrEqual(waitMs * 0.8);
    expect((await received()).slice(from).filter(isHeldTabsRead), 'the held-tabs read before its code came').toHaveLength(0);
    release();
    await m.getByTestId('my-clue-card-0').waitFor();
    await host.quiet();
    // Still exactly one read, even though the screen's own files were asked for before the read's
    // code arrived.
    expect((await received()).slice(from).filter(isHeldTabsRead), 'the held-tabs read').toHaveLength(1);
  });

  it('with the held tabs answered after the screen has drawn its frame, the shown tab\'s buttons and then its first page leave before the tabs are drawn', async () => {
    // Filled in by beforeOpen below; the code after openHost counts on that callback having
    // finished.
    let held!: Awaited<ReturnType<typeof holdReply>>;
    const host = await openHost('myClueAuto', undefined, {
      beforeOpen: async (page) => {
        await page.addInitScript(tabPageProbe);
        held = await holdReply(page, 'my_clue_no_company');
      },
    });
    const m = await host.module();
    // First the request must have been caught, then the screen's frame must stand; only then does
    // the missing tab page show that the tabs wait for the reply.
    await held.arrived;
    await m.getByTestId('my-clue-auto').waitFor();
    expect(await m.locator('[data-testid^="my-clue-tab-page-"]').count(), 'tab pages before the held tabs are in').toBe(0);
    held.release();
    await m.getByTestId('my-clue-card-0').waitFor();
    await host.quiet();
    const timing = await tabReadTimes(m);
    expect(timing.tabPage, 'the tab page was seen').toBeGreaterThan(0);
    // Here the order of the two reads matters as well: buttons, then list, then tab page.
    expect(timing.buttons!, 'the buttons read leaves before the list read').toBeLessThan(timing.list!);
    expect(timing.list!, 'the first page leaves before the tabs are drawn').toBeLessThan(timing.tabPage!);
    expect(timing.screenCameWithTab, 'the screen came before its tabs').toBe(false);
  });

  it('a screen left before its held tabs arrive ignores them: its tab asks for nothing', async () => {
    // The fault delays one reply on the permissions path by 1500 ms. The held-tabs read is the
    // first to use that path on opening, so it takes the delay, which gives the test time to move
    // to another route.
    await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: PERMISSIONS, fault: { delayMs: 1500, times: 1 } }) });
    try {
      const from = (await received()).length;
      const host = await openHost('myClueAuto');
      const m = await host.module();
      // The read must be under way before the route changes; otherwise there would be no late
      // reply to ignore.
      await eventually(async () => (await received()).slice(from), (l) => l.some(isHeldTabsRead), 10000, 'the held-tabs read');
      await host.page.getByTestId('route-list').getByRole('button', { name: 'businesscardcode', exact: true }).click();
      await m.getByTestId('business-card-code').waitFor();
      // the late reply has come back to the module
      await eventually(
        () => m.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('mobile_view_permission_binding') && (e as PerformanceResourceTiming).responseEnd > 0).length),
        (n) => n > 0,
        10000,
        'the held-tabs reply',
      );
      // The quiet wait comes after the reply, so that a request set off by it would be in the
      // journal before the check.
      await host.quiet();
      const after = (await received()).slice(from);
      expect(after.filter(isTabRequest).map((e) => e.servicePath)).toEqual([]);
      expect(await m.locator('[data-testid="my-clue-auto"]').count()).toBe(0);
    } finally {
      // Runs even when an assertion fails, so a delay not yet used up does not reach the tests
      // after this one. The path contains slashes and is escaped for the query.
      await fetch(`${apiUrl()}/__dev/faults?key=${encodeURIComponent(PERMISSIONS)}`, { method: 'DELETE' });
    }
  });

  it('paints first only the cards that fill the list, each card looking its avatar up', async () => {
    // In the module's frame: what the list holds when its first card is put in, and when the
    // frame that paints it has run (a message posted from it runs after the tasks queued by then).
    const probe = () => {
      const w = window as unknown as { __firstRows?: { bottoms: number[]; listBottom: number; settledAt: number } };
      const watch = new MutationObserver(() => {
        const card = document.querySelector('[data-testid="my-clue-card-0"]');
        if (w.__firstRows || !card) return;
        watch.disconnect();
        const scroller = card.closest('[data-testid="my-clue-list-scroll"]')!;
        const cards = [...scroller.querySelectorAll('[data-testid^="my-clue-card-"]')];
        // Records the bottom edge of each card mounted by then and of the list; settledAt stays 0
        // until the painting frame has run.
        const first = { bottoms: cards.map((c) => c.getBoundingClientRect().bottom), listBottom: scroller.getBoundingClientRect().bottom, settledAt: 0 };
        // The object is published now and given its settledAt later, so a reader can poll that
        // field.
        w.__firstRows = first;
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (first.settledAt = performance.now());
          ch.port2.postMessage(null);
        });
      });
      watch.observe(document, { subtree: true, childList: true });
    };
    const host = await openHost('myClueAuto', undefined, { beforeOpen: (page) => page.addInitScript(probe) });
    const m = await host.module();
    // This wait must come first: the predicate below reads settledAt straight from __firstRows,
    // which is undefined until a card has been seen.
    await m.getByTestId('my-clue-card-0').waitFor();
    const first = await eventually(
      () => m.evaluate(() => (window as unknown as { __firstRows: { bottoms: number[]; listBottom: number; settledAt: number } }).__firstRows),
      (f) => f.settledAt > 0,
    );
    // The list is filled to its bottom, with no more cards than that takes (one spare at most:
    // the heights are estimated).
    expect(first.bottoms.at(-1)!).toBeGreaterThanOrEqual(first.listBottom);
    // With a list bottom at 700 and cards 180 high, bottoms of 180, 360, 540, 720 and 900 pass, as
    // two lie at or past 700; a further card at 1080 would make three and fail.
    expect(first.bottoms.filter((b) => b >= first.listBottom).length).toBeLessThanOrEqual(2);

    // Every card mounted then looks its customer up (each avatar its own lookup, started with it).
    const codes = await m.locator('[data-testid^="my-clue-card-"]').evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-code')!));
    // every() on an empty array is true, so without this check the waits below could pass with no
    // card read.
    expect(codes.length).toBeGreaterThan(0);
    // Resource timings tell which lookups this frame started; addresses are decoded so that the
    // eq. filter can be matched as plain text.
    const lookups = await eventually(
      () =>
        m.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/rest/v1/bussosvc_business_customer'))
            .map((e) => ({ url: decodeURIComponent(e.name), at: e.startTime })),
        ),
      (l) => codes.every((c) => l.some((e) => e.url.includes(`business_code=eq.${c}`))),
    );
    expect(lookups.length).toBeGreaterThanOrEqual(codes.length);
    // The same lookups are then sought on the receiving side, where the query value keeps its eq.
    // prefix.
    await eventually(
      async () => (await received()).filter((e) => e.servicePath === '/rest/v1/bussosvc_business_customer').map((e) => e.query.business_code),
      (l) => codes.every((c) => l.includes(`eq.${c}`)),
    );
  });

  it('shows its first rows without the code that only taps need, which comes with the first tap', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').waitFor();
    await host.quiet();
    // Cuts each address down to the file name after /assets/, so the patterns anchored at the
    // start can match the chunk's name.
    const scripts = () =>
      m.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name.replace(/^.*\/assets\//, ''))
          .filter((n) => n.endsWith('.js')),
      );
    const tapOnly = /^(clueOpener|clueDispatch|RightPopMenu|searchView)-[^/]+\.js$/;
    const first = await scripts();
    // the check reads the frame that loaded the page's code
    expect(first.some((s) => /^ClueTabVm-[^/]+\.js$/.test(s)), 'first.some((s) => /^ClueTabVm-[^/]+\\.js$/.test(s))').toBe(true);
    // Comparing with an empty array makes a failure print the names of the chunks that came too
    // early.
    expect(first.filter((s) => tapOnly.test(s))).toEqual([]);

    // the batch menu opens at the first tap, its code fetched then
    await m.getByTestId('my-clue-menu-button').click();
    await m.getByTestId('right-pop-menu').waitFor();
    expect((await scripts()).some((s) => /^RightPopMenu-[^/]+\.js$/.test(s)), '(await scripts()).some((s) => /^RightPopMenu-[^/]+\\.js$/.test(s))').toBe(true);
  });

  it('switches tabs, filters, searches, opens a lead and comes back to the same place', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').waitFor();

    // Switch to the no-design tab: its own list request and cards.
    const before = (await journalOf(NO_DESIGN)).length;
    await m.getByTestId('my-clue-tab-my_clue_no_design').click();
    // Scoped to this tab's own page, because the tab shown before has a my-clue-card-0 too.
    await m.locator('[data-testid="my-clue-tab-page-my_clue_no_design"] [data-testid="my-clue-card-0"]').waitFor();
    await eventually(async () => (await journalOf(NO_DESIGN)).length, (n) => n > before);

    // Filter: pick a business source, confirm; the next list request carries it.
    await m.getByTestId('my-clue-menu-button').click();
    await m.getByText('筛选', { exact: true }).click();
    await m.getByTestId('filter-confirm').waitFor();
    // The helper gives a chip together with the body field to look for, so the test is not tied to
    // one fixed choice.
    const { key, chip } = await firstFilterChip(m);
    await chip.click();
    // Taken after the choice and before the confirm, so the slice holds what the confirm set off.
    const beforeFilter = (await journalOf(NO_DESIGN)).length;
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
    // Here null, undefined, '' and [] count as unset, while false and 0 count as set.
    const filled = (v: unknown) => v != null && v !== '' && !(Array.isArray(v) && v.length === 0);
    await eventually(
      async () => (await journalOf(NO_DESIGN)).slice(beforeFilter),
      (l) => l.some((e) => filled(e.body[key])),
    );

    // Search by name: the request carries the text.
    await m.getByTestId('my-clue-search-button').click();
    await m.getByTestId('my-clue-search-input').fill('王');
    await eventually(
      async () => (await journalOf(NO_DESIGN)).filter((e) => JSON.stringify(e.body).includes('王')),
      (l) => l.length > 0,
    );
    // Clearing the search lists every lead again.
    const beforeClear = (await journalOf(NO_DESIGN)).length;
    await m.getByTestId('my-clue-search-input').fill('');
    // Slicing at the count taken before the clearing keeps older requests without the text from
    // satisfying this wait.
    await eventually(async () => (await journalOf(NO_DESIGN)).slice(beforeClear), (l) => l.some((e) => !JSON.stringify(e.body).includes('王')));

    // Scroll, open a lead's detail, come back: the list stands where it was.
    const page = m.locator('[data-testid="my-clue-tab-page-my_clue_no_design"]');
    await page.locator('[data-testid="my-clue-card-5"]').waitFor();
    const scroller = page.locator('[data-testid="my-clue-list-scroll"]');
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    // The position is read back instead of assuming 600, since a short list would clamp it; the
    // return is compared with this value.
    const top = await eventually(() => scroller.evaluate((el) => el.scrollTop), (t) => t > 0);
    const card = page.locator('[data-testid="my-clue-card-5"]');
    const code = await card.getAttribute('data-code');
    await card.locator('[data-testid="my-clue-line-value"]').first().click();
    await m.getByTestId('clue-detail').waitFor();
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('clue-detail').waitFor({ state: 'detached' });
    // Read once without polling: the list has to stand there as soon as the detail is gone.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    await expect.poll(() => page.locator('[data-testid="my-clue-card-5"]').getAttribute('data-code')).toBe(code);
  });
  it('a filter reset left by back keeps the tab\'s filter: its next page still goes out with it and the page reopens with it chosen', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-tab-my_clue_no_design').click();
    const page = m.locator('[data-testid="my-clue-tab-page-my_clue_no_design"]');
    await page.locator('[data-testid="my-clue-card-0"]').waitFor();
    const openFilter = async () => {
      await m.getByTestId('my-clue-menu-button').click();
      await m.getByText('筛选', { exact: true }).click();
      await m.getByTestId('filter-confirm').waitFor();
    };
    // A locator is resolved at each use, so this one serves each opening of the filter page.
    const withdrawnNo = m.locator('[data-testid="filter-chip-isBackList"][data-code="isBackNo"]');

    await openFilter();
    await withdrawnNo.click();
    const beforeFilter = (await journalOf(NO_DESIGN)).length;
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
    // The one choice travels as two fields, isBackList with the code and isBack as false, and a
    // single request must carry both.
    await eventually(
      async () => (await journalOf(NO_DESIGN)).slice(beforeFilter),
      (l) => l.some((e) => JSON.stringify(e.body.isBackList) === '["isBackNo"]' && e.body.isBack === false),
    );
    await page.locator('[data-testid="my-clue-card-0"]').waitFor();

    // reopened: the choice shows; reset, then leave by back
    await openFilter();
    await expect.poll(() => withdrawnNo.getAttribute('data-selected')).toBe('true');
    // The reset is followed by back instead of the confirm, so it must not touch the filter the
    // tab is using.
    await m.getByTestId('filter-reset').click();
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });

    // the tab's next load (its second page) still carries the confirmed filter
    const beforeMore = (await journalOf(NO_DESIGN)).length;
    // Reaching the end of the list is what asks for the next page.
    await page.locator('[data-testid="my-clue-list-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const more = await eventually(
      async () => (await journalOf(NO_DESIGN)).slice(beforeMore).filter((e) => e.body.pageNo === 2),
      (l) => l.length > 0,
    );
    // Groups left alone go out empty (blank dates, no channel) and hasFilter is true, so page 2 is
    // asked for with the confirmed filter, not the reset one.
    expect(more[0].body).toMatchObject({ isBackList: ['isBackNo'], isBack: false, dateCreated: { start: '', end: '' }, channelCode: [], hasFilter: true });

    // reopened: the confirmed choice shows again, and nothing else
    await openFilter();
    await expect.poll(() => withdrawnNo.getAttribute('data-selected')).toBe('true');
    // Exactly one selected chip: the confirmed choice is back and the abandoned reset left no
    // other selection behind.
    await expect.poll(() => m.locator('[data-testid^="filter-chip-"][data-selected="true"]').count()).toBe(1);
  });
});
