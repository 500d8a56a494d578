// Tab views, the vertical pager and a modal bottom sheet under real touch input: the touches go through Chromium's
// input pipeline (DevTools' touch dispatch, with touch emulation on), so hit testing, the
// frame, passive listeners and the browser's own scrolling all take part.
import type { CDPSession, Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxAtRest, eventually, requestsOf, rowsHeld, scrollToRow, withBrowser } from './harness';

/**
 * Drives one emulated finger over tab views, a vertical pager and a bottom sheet, and checks what
 * the page does while the finger is down and after it lifts. Each test opens a route, waits for
 * its content, measures an element's box and derives the touch points from that box. Views mark a
 * running drag or slide with data-moving, so tests wait for it to appear before mid-drag checks
 * and to clear before settled ones. The touch position lives in the object touchScreen returns, so
 * a drag can stop, be inspected and go on from the same point.
 */
const { openHost } = withBrowser();

/**
 * One finger on the screen. A gesture is down, then one or more calls of to, then up; splitting
 * the movement over several calls keeps the finger down in between, which lets a test look at the
 * page in mid-drag. Coordinates are CSS pixels of the top page's viewport, the same system
 * Playwright's boundingBox reports, so boxes measured inside the module's frame can be used
 * directly.
 */
interface Finger {
  down(x: number, y: number): Promise<void>;
  to(x: number, y: number, steps?: number): Promise<void>;
  up(): Promise<void>;
}

/**
 * Opens a DevTools session for the page, turns touch emulation on and returns a finger bound to
 * that session. Tests call it after their opening clicks and before the first drag. The three
 * methods share the variable at, the last point given, which is what joins consecutive moves into
 * one path.
 */
async function touchScreen(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  let at = { x: 0, y: 0 };
  return {
    async down(x, y) {
      at = { x, y };
      // The same id, 1, goes with the start and the moves, so the browser takes them as one
      // continuing touch rather than as separate fingers.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    },
    // Moves in equal steps from the last point, because one big jump would give the page a single
    // move event and no path to follow. From (335, 100) to (95, 100) in the default 8 steps the
    // page gets x = 305, 275 and so on down to 95. Fewer steps over a short way make a short final
    // leg with its own direction.
    async to(x, y, steps = 8) {
      const from = at;
      // Counts from 1 because the starting point has already been sent by down or by the previous
      // move; the last round, i equal to steps, lands exactly on the target.
      for (let i = 1; i <= steps; i++) {
        const p = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
      }
      // Remembers the end of this leg, so that the next call carries on from here. Without it a
      // second leg would start again from the point of down, and a drag that turns back would jump
      // instead.
      at = { x, y };
    },
    async up() {
      // A touchEnd carries no points: the list holds the fingers still on the screen, and the one
      // finger has just left it.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/**
 * Playwright gives null instead of a box when the element is not visible. Throwing here stops the
 * test at the measurement, before the null could reach the coordinate arithmetic of a drag.
 */
async function boxOf(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/**
 * Gives the zero-based index of the tab marked aria-selected, or -1 when none is. It reads the
 * page once and does not wait, so a caller that expects a change must first let the view come to
 * rest or poll this function.
 */
const selectedTab = (tabs: Locator) => tabs.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
/** The tab view at rest: no page moving. */
const atRest = (view: Locator) => eventually(() => view.getAttribute('data-moving'), (v) => v === null, 10000, 'the tab view at rest');

/** One whole swipe: down at (fromX, y), across to (toX, toY), let go, then the view at rest. */
async function swipeAcross(finger: Finger, view: Locator, fromX: number, y: number, toX: number, toY = y): Promise<void> {
  // The default of toY keeps the swipe level. Callers that pass y + 5 or so add a slight slant, as
  // a real finger would, while the movement stays mainly sideways.
  await finger.down(fromX, y);
  await finger.to(toX, toY);
  await finger.up();
  await atRest(view);
}

describe('tab views swiped by touch', () => {
  it('the older cart: a sideways swipe carries the tabs and selects the neighbouring one only once it has settled', async () => {
    const host = await openHost(undefined, undefined, { page: 'cartOld' });
    const m = await host.module();
    const cart = m.getByTestId('shopping-cart');
    // The rows must be there before any box is measured; a layout still filling in could move the
    // view away from the coordinates computed from it.
    await cart.getByTestId('cart-view-1').getByTestId('row-title').first().waitFor();
    const view = cart.getByTestId('cart-views');
    const tabs = cart.getByRole('tab');
    // (a leftward drag over a closed row slides the row open: the swipe here goes to the right,
    // from the woodwork tab back to the main materials)
    await tabs.nth(1).click();
    await atRest(view);
    await cart.getByTestId('cart-view-2').getByTestId('row-title').first().waitFor();
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    // Stays 120 pixels below the view's top, or at half its height when the view is shorter than
    // 240, so the touch begins inside the view either way.
    const y = b.y + Math.min(120, b.height / 2);
    await finger.down(b.x + 40, y);
    await finger.to(b.x + 240, y + 10);
    // the pages follow the finger; the selection has not changed
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    // m41 is the horizontal translation in the computed transform matrix, read from the view's
    // first child. It gives the actual position on screen, whatever way the page wrote the
    // transform.
    const shift = await view.locator(':scope > div').first().evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // With the second tab selected the pages rest one width to the left, and the finger has gone
    // 200 to the right, from 40 to 240. In a view 375 wide that makes -375 + 200 = -175. Both
    // sides are rounded because the width can be fractional.
    expect(Math.round(shift), 'the pages moved with the finger').toBe(Math.round(-b.width + 200));
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(1);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(0);
    // Polled, since the page swiped to may be made visible slightly after the slide ends. The page
    // left behind is then read a single time, as by that point the change has to be complete.
    await expect.poll(() => cart.getByTestId('cart-view-1').isVisible()).toBe(true);
    expect(await cart.getByTestId('cart-view-2').isVisible(), 'the woodwork tab hidden at rest').toBe(false);

    await tabs.nth(1).click();
    await atRest(view);
    // a tap during the slide to the third tab: the cart search still opens on the settled woodwork tab
    // (both taps in one turn: Playwright's own checks before a click outlast the slide)
    await m.evaluate(() => {
      (document.querySelector('[data-testid="cart-tab-3"]') as HTMLElement).click();
      (document.querySelector('[data-testid="cart-search"]') as HTMLElement).click();
    });
    await m.getByTestId('cart-search-input').waitFor();
    // The second tab's cart type is expected although the third title was tapped first: the search
    // takes the tab that has settled, not the one the slide is heading for. A page that changed
    // its selection on the tap itself would open the search with another type here.
    expect(await m.getByTestId('cart-search-page').getAttribute('data-cart-type'), 'the search opened during the slide').toBe('2');
  });

  it('time card: a sideways swipe moves between the punch tab and the statistics tab, as a tap on a title does', async () => {
    const url = JSON.stringify({ url: 'https://hr.example/card?code=HRTOKEN-E2E-SWIPE&userId=EMP-OK' });
    const host = await openHost('TimeCard', url);
    const m = await host.module();
    await m.getByTestId('timecard-page').waitFor();
    const view = m.getByTestId('timecard-tab-view');
    const tabs = m.getByRole('tab');
    await m.getByTestId('timecard-pane-0').waitFor();
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + b.height - 40;
    // Nearly the full width, so the swipe is long enough to change the tab by distance. In a view
    // 375 wide starting at 0 the finger goes from 335 to 60, which is 275 pixels to the left.
    await swipeAcross(finger, view, b.x + b.width - 40, y, b.x + 60, y + 5);
    expect(await selectedTab(tabs), 'selection after a leftward swipe').toBe(1);
    await expect.poll(() => m.getByTestId('timecard-pane-1').isVisible()).toBe(true);
    expect(await m.getByTestId('timecard-pane-0').isVisible(), 'the punch tab hidden at rest').toBe(false);

    // The mirror of the first swipe, starting near the left edge. It needs the view at rest, which
    // swipeAcross has already waited for, since a touch landing during a slide would start from a
    // page in between.
    await swipeAcross(finger, view, b.x + 40, y, b.x + b.width - 60, y + 5);
    expect(await selectedTab(tabs), 'selection after a rightward swipe').toBe(0);
    await expect.poll(() => m.getByTestId('timecard-pane-0').isVisible()).toBe(true);
  });

  it('work orders: a swipe let go moving back springs back and leaves the tab; a mostly vertical drag scrolls the list', async () => {
    const host = await openHost('MyComplaint');
    const m = await host.module();
    const tab0 = m.getByTestId('work-tab-0');
    await tab0.getByTestId('work-card').first().waitFor();
    // The tab view is reached from its first page, two elements up. This ties the test to the
    // nesting: another wrapper between the page and the view would make the data-moving and
    // data-page reads below look at the wrong element.
    const view = tab0.locator('xpath=..').locator('xpath=..');
    const tabs = m.getByTestId('work-main').getByRole('tab');
    const finger = await touchScreen(host.page);
    const b = await boxOf(tab0);
    const y = b.y + 100;
    await finger.down(b.x + b.width - 40, y);
    await finger.to(b.x + b.width - 140, y);
    // The turn that makes the swipe fail: after 100 pixels to the left the finger comes back 30 in
    // three moves of 10 and lifts at once. It is still 70 to the left of its start, but its last
    // movement points back to the first tab, and that is what has to decide.
    await finger.to(b.x + b.width - 110, y, 3);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after a swipe let go moving back').toBe(0);
    // The view's own page index is checked beside the selected title, so a title that stayed while
    // the pages moved on would be noticed.
    expect(await view.getAttribute('data-page')).toBe('0');

    // a drag mostly up and down moves no tab, and the list under it scrolls
    const scroller = tab0.getByTestId('refresh-list').first();
    // The starting position is read rather than taken as 0, and the check after the drag asks for
    // a larger value than this one. How far the list moves depends on the browser's own scrolling,
    // so no exact distance is expected.
    const before = await scroller.evaluate((el) => el.scrollTop);
    await finger.down(b.x + b.width / 2, b.y + b.height - 40);
    // 200 pixels up against 30 sideways. The sideways part is there on purpose: the tab view sees
    // some horizontal movement and still has to leave the gesture to the list.
    await finger.to(b.x + b.width / 2 - 30, b.y + b.height - 240, 12);
    await finger.up();
    await eventually(() => scroller.evaluate((el) => el.scrollTop), (t) => t > before, 5000, 'the list scrolled');
    // Read after the list has scrolled, so the gesture has already been given to the list. A value
    // here would mean that the tab view took part in the same drag.
    expect(await view.getAttribute('data-moving'), 'the tabs did not move').toBeNull();
    expect(await selectedTab(tabs)).toBe(0);

    // a full swipe goes on to the next tab
    await swipeAcross(finger, view, b.x + b.width - 40, y, b.x + 40);
    expect(await selectedTab(tabs), 'selection after a full swipe').toBe(1);
  });

  it.each([
    // what, route, its argument, test-id prefix, the tabs' share of the width, a mark of the first page, of the second
    ['a work order detail', 'complainGongDanDetail', 'GD0001', 'work-detail', 3, 'card-问题及责任人', 'work-follow-card'],
    ['a complaint order detail', 'complainAndIssueDanDetail', 'KS0001', 'order-detail', 5, 'order-info-tab', 'order-follow-tab'],
  ])('%s: a sideways swipe selects the follow-up tab and moves the 24 by 3 line under it; a swipe back returns', async (_what, route, code, id, share, firstMark, secondMark) => {
    // The route's argument is JSON text, so a plain code has to be quoted: GD0001 is passed as
    // "GD0001" with the quotation marks inside the string.
    const host = await openHost(route, JSON.stringify(code));
    const m = await host.module();
    await m.getByTestId(`${id}-page-0`).getByTestId(firstMark).first().waitFor();
    const view = m.getByTestId(`${id}-pages`);
    const tabs = m.getByTestId(`${id}-tabs`).getByRole('tab');
    const line = m.getByTestId(`${id}-tabs`).locator('.adm-tabs-tab-line');
    /** The line's box, rounded (its left end to the half pixel the bar's layout rounds to), and where it should be: centred in the selected tab. */
    const lineAt = async () => {
      const l = await boxOf(line);
      // Doubling, rounding and halving keeps the left end to half a pixel: 50.3 becomes 100.6,
      // then 101, then 50.5. Width and height are rounded to whole pixels, as they are expected to
      // be exactly 24 and 3.
      return [Math.round(l.x * 2) / 2, Math.round(l.width), Math.round(l.height)];
    };
    // each tab a `share`th of the screen (the frame's width, a scroll bar of the page included)
    const frameWidth = await m.evaluate(() => window.innerWidth);
    const wrappers = m.getByTestId(`${id}-tabs`).locator('.adm-tabs-tab-wrapper');
    // Checks the layout that the line's expected place rests on. In a frame 375 wide, three to a
    // screen makes tabs of 125 and five makes tabs of 75.
    expect(Math.round((await boxOf(wrappers.first())).width), 'a tab\'s width').toBe(Math.round(frameWidth / share));
    // The centres are measured once, before any swipe, and used for the rest of the test. That
    // holds as long as the bar itself does not scroll when the second tab is selected.
    const centres = await Promise.all([0, 1].map(async (i) => {
      const w = await boxOf(wrappers.nth(i));
      return w.x + w.width / 2;
    }));
    // The line is 24 wide, so centring it puts its left end 12 before the tab's centre. For a
    // first tab from 0 to 125 the centre is 62.5 and the expected result is [50.5, 24, 3].
    const under = (i: number) => [centres[i]! - 12, 24, 3];
    // Half a pixel of tolerance applies to the left end alone, because lineAt rounds that value
    // while the centre is kept unrounded. Size has to match exactly.
    const near = (a: number[], b: number[]) => Math.abs(a[0]! - b[0]!) <= 0.5 && a[1] === b[1] && a[2] === b[2];
    await eventually(lineAt, (l) => near(l, under(0)), 5000, 'the line under the first tab');
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 60;
    await swipeAcross(finger, view, b.x + b.width - 40, y, b.x + 40);
    expect(await selectedTab(tabs), 'selection after a leftward swipe').toBe(1);
    await m.getByTestId(`${id}-page-1`).getByTestId(secondMark).first().waitFor();
    // Waits for the line separately from the pages: the view being at rest says nothing about
    // whether the line under the titles has arrived.
    await eventually(lineAt, (l) => near(l, under(1)), 5000, 'the line under the follow-up tab');
    expect(await m.getByTestId(`${id}-page-0`).isVisible(), 'the first tab hidden at rest').toBe(false);

    await swipeAcross(finger, view, b.x + 40, y, b.x + b.width - 40);
    expect(await selectedTab(tabs), 'selection after a swipe back').toBe(0);
    await eventually(lineAt, (l) => near(l, under(0)), 5000, 'the line back under the first tab');
    expect(host.errors).toEqual([]);
  });
  it('a risk case detail: a swipe with the finger still down leaves the tab; let go, the trend tab is selected under a line as wide as its title', async () => {
    const host = await openHost('riskmanagement');
    const m = await host.module();
    await m.getByText('滨江花园1-1-101 王女士', { exact: true }).click();
    const detail = m.getByTestId('risk-detail');
    await detail.getByTestId('risk-info').waitFor();
    const view = detail.getByTestId('risk-detail-pages');
    const tabs = detail.getByTestId('risk-detail-tabs').getByRole('tab');
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 60;
    await finger.down(b.x + b.width - 30, y);
    // Takes the finger almost to the left edge and holds it there. Even a drag that has gone this
    // far may not change the selection before the release, which the check below relies on.
    await finger.to(b.x + 60, y + 5);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    expect(await selectedTab(tabs), 'selection with the finger down').toBe(0);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(1);
    await detail.getByTestId('risk-detail-page-1').getByTestId('risk-dynamics').waitFor();
    const title = await boxOf(detail.getByTestId('risk-detail-tab-1'));
    const line = detail.getByTestId('risk-detail-tabs').locator('.adm-tabs-tab-line');
    // Compares the line with the title's text box instead of a fixed size: both differences, left
    // end and width, must come to 0. It is repeated until they do, as the line may still be moving
    // or stretching when the pages have come to rest.
    await eventually(
      async () => {
        const l = await boxOf(line);
        return [Math.round(l.x - title.x), Math.round(l.width - title.width)];
      },
      (d) => d[0] === 0 && d[1] === 0,
      5000,
      'the line under the trend title, as wide as it',
    );
    expect(host.errors).toEqual([]);
  });

  it('the older own leads: the title strip follows a swipe only once it has settled; the second list loads when uncovered', async () => {
    const host = await openHost('cluessingle');
    const m = await host.module();
    await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
    const view = m.getByTestId('my-clue-panes');
    // The strip marks its current title with data-current instead of tab roles, so selectedTab
    // does not fit here and the title's text is compared. The locator is evaluated anew on each
    // call.
    const current = () => m.locator('[data-testid="clue-tab-strip"] [data-current]').textContent();
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 150;
    await finger.down(b.x + b.width - 30, y);
    // The first leg covers 190 pixels and leaves the finger down. The second list must load in
    // that state, before any release, which shows that uncovering the page is enough to build it.
    await finger.to(b.x + b.width - 220, y + 5);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    // uncovered by the drag: the second list is built and loads
    await m.getByTestId('my-clue-tab-1').locator('[data-testid^="my-lead-card-"]').first().waitFor();
    expect(await current(), 'the title during the swipe').toBe('待跟进');
    // Continues the same touch from where the first leg stopped, as no up or down lies between
    // them. The release therefore ends one long leftward swipe.
    await finger.to(b.x + 30, y + 5);
    await finger.up();
    await atRest(view);
    expect(await current(), 'the title after the swipe settled').toBe('待派单');
    expect(await m.getByTestId('my-clue-tab-0').isVisible(), 'the first list hidden at rest').toBe(false);
    expect(host.errors).toEqual([]);
  });

  it('store leads: a sideways swipe over the rows moves to the next phase once settled and reloads once', async () => {
    const STORE_LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/followListForAppMember/api';
    const host = await openHost('mystroeclue');
    const m = await host.module();
    const list = m.getByTestId('store-clue-list');
    await list.locator('[data-testid^="store-lead-card-"]').first().waitFor();
    // The opening requests have to be over before recording starts two lines below; a late one
    // would be counted as a reload caused by the swipe.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const tabs = m.getByTestId('store-clue-tabs').getByRole('tab');
    const asked = requestsOf(host.page, STORE_LIST);
    const finger = await touchScreen(host.page);
    const b = await boxOf(list);
    const y = b.y + 150;
    await finger.down(b.x + b.width - 30, y);
    await finger.to(b.x + b.width - 200, y + 5);
    await finger.to(b.x + 30, y + 5);
    expect(await selectedTab(tabs), 'selection with the finger still down').toBe(0);
    await finger.up();
    // The gesture is made on the list itself and no paged view is looked up here, so the selected
    // title is what tells that the swipe has settled.
    await eventually(() => selectedTab(tabs), (i) => i === 1, 5000, 'the second phase selected after the swipe');
    // The length test matters: every is true for an empty array, so a list just cleared for its
    // reload would otherwise pass as showing the second phase. Old rows fail the text test, which
    // keeps the wait going until the new ones are in.
    await eventually(() => list.locator('[data-testid^="store-lead-card-"]').allTextContents(), (t) => t.length > 0 && t.every((x) => x.includes('量房')), 10000, 'the rows of the second phase');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    // Comparing the whole array checks two things at once: there was exactly one request, and it
    // asked for the second phase. A double reload would give two entries and fail even with the
    // right code in both.
    expect(asked.map((r) => r.salesProcessCode), 'one reload for the swipe').toEqual(['salesPhase_lf']);
    expect(host.errors).toEqual([]);
  });

  it('own leads: a swipe with the search open moves to the next tab once settled and keeps the search; the tab left is dropped', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').first().waitFor();
    const view = m.getByTestId('my-clue-tab-pages');
    const tabs = m.getByTestId('my-clue-auto').getByRole('tab');
    // Reads the tab codes from the titles' test ids by cutting off the prefix my-clue-tab-.
    // Requiring my_clue_ in the selector keeps out the container my-clue-tab-pages and the single
    // pages, whose ids begin the same way. The codes come in document order, so codes[0] and
    // codes[1] belong to the first two titles.
    const codes = await m.locator('[data-testid^="my-clue-tab-my_clue_"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('my-clue-tab-', '')));
    // A second tab is needed for the swipe to have somewhere to go, and codes[1] is used below to
    // find its page.
    expect(codes.length, 'tabs held').toBeGreaterThan(1);
    await m.getByTestId('my-clue-search-button').click();
    await m.getByTestId('my-clue-search-input').waitFor();
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 150;
    await finger.down(b.x + b.width - 30, y);
    await finger.to(b.x + b.width - 200, y + 5);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(0);
    await finger.to(b.x + 30, y + 5);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(1);
    await m.getByTestId(`my-clue-tab-page-${codes[1]}`).waitFor();
    // Counts elements instead of asking for visibility: on this page the tab left is taken out of
    // the document, while other views in these tests keep it and hide it. It is polled because the
    // removal can follow the end of the slide.
    await expect.poll(() => m.getByTestId(`my-clue-tab-page-${codes[0]}`).count(), { message: 'the tab left, dropped at rest' }).toBe(0);
    expect(await m.getByTestId('my-clue-search-input').count(), 'the search kept over a swipe').toBe(1);

    // a tap on the first title slides back and closes the search
    await tabs.nth(0).click();
    await atRest(view);
    await m.getByTestId(`my-clue-tab-page-${codes[0]}`).waitFor();
    // The counterpart to the check after the swipe: changing the tab by a tap closes the search,
    // changing it by a swipe keeps it. Code that treats both ways alike would fail one of the two.
    expect(await m.getByTestId('my-clue-search-input').count(), 'the search closed by a tap').toBe(0);
    expect(host.errors).toEqual([]);
  });

  it('the older quote detail: a sideways swipe over the lines moves between the three kinds of the selected space and back', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    // The row chosen decides which detail opens: this one leads to quote-detail-old, while another
    // row of the same list, used in the next test, leads to quote-detail. The fixture rows must
    // keep that difference.
    await rows.filter({ hasText: '黄洋' }).click();
    const page = m.getByTestId('quote-detail-old');
    const view = page.getByTestId('detail-views');
    await page.getByTestId('class-list-0').getByTestId('row-material').first().waitFor();
    const tabs = page.getByRole('tab');
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 150;
    const swipe = async (fromX: number, toX: number) => {
      // The view's box and height were taken once, so repeated swipes reuse the same coordinates.
      // Waiting for rest inside swipeAcross is what allows two of them in a row to move two tabs
      // on.
      await swipeAcross(finger, view, fromX, y, toX, y + 5);
    };
    await swipe(b.x + b.width - 30, b.x + 30);
    expect(await selectedTab(tabs), 'selection after a leftward swipe').toBe(1);
    await swipe(b.x + b.width - 30, b.x + 30);
    expect(await selectedTab(tabs), 'selection after a second leftward swipe').toBe(2);
    // the construction items of the selected space (客厅) show on the third page
    await expect.poll(() => page.getByTestId('class-list-2').isVisible()).toBe(true);
    // Two tabs away from the page on show, the first page must be hidden as well, not merely
    // pushed out to the side.
    expect(await page.getByTestId('class-list-0').isVisible(), 'the main-material page hidden at rest').toBe(false);
    await swipe(b.x + 30, b.x + b.width - 30);
    expect(await selectedTab(tabs), 'selection after a rightward swipe').toBe(1);
    // a tap on a tab title still selects it, and the pages follow
    await page.getByTestId('detail-tab-0').click();
    await atRest(view);
    await expect.poll(() => page.getByTestId('class-list-0').isVisible()).toBe(true);
  });

  it('the quote detail: a sideways swipe over the lines moves between the three classes of the selected space only once settled, and back', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: '张伟' }).click();
    const page = m.getByTestId('quote-detail');
    const view = page.getByTestId('detail-views');
    await page.getByTestId('class-list-0').getByTestId('space-subtotal').waitFor();
    const tabs = page.getByRole('tab');
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 150;
    // the pages follow the finger while the selection stays
    await finger.down(b.x + b.width - 30, y);
    // Stops in the middle of the view, so the pages are clearly off their resting place while the
    // selection is read. The next leg goes on to the left edge before the release.
    await finger.to(b.x + b.width / 2, y + 5);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(0);
    await finger.to(b.x + 30, y + 5);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after a leftward swipe').toBe(1);
    const swipe = async (fromX: number, toX: number) => {
      await swipeAcross(finger, view, fromX, y, toX, y + 5);
    };
    await swipe(b.x + b.width - 30, b.x + 30);
    expect(await selectedTab(tabs), 'selection after a second leftward swipe').toBe(2);
    await expect.poll(() => page.getByTestId('class-list-2').isVisible()).toBe(true);
    expect(await page.getByTestId('class-list-0').isVisible(), 'the main-material page hidden at rest').toBe(false);
    await swipe(b.x + 30, b.x + b.width - 30);
    expect(await selectedTab(tabs), 'selection after a rightward swipe').toBe(1);
    // a tap on a tab title still selects it, and the pages follow
    await page.getByTestId('detail-tab-0').click();
    await atRest(view);
    await expect.poll(() => page.getByTestId('class-list-0').isVisible()).toBe(true);
    expect(host.errors).toEqual([]);
  });

  it('the designer assignment: a swipe moves to the next role only once settled, undoing the search of the role it left; a swipe that springs back keeps it', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
    await m.getByText('已提报', { exact: true }).click();
    const tab1 = m.getByTestId('quote-tab-1');
    await eventually(() => rowsHeld(tab1), (n) => n > 0);
    await (await scrollToRow(tab1, tab1.getByTestId('quote-row').filter({ hasText: '罗娟' }))).click();
    await m.getByTestId('detail-assign').click();
    const view = m.getByTestId('assign-pages');
    const tabs = m.getByTestId('assign-tabs').getByRole('tab');
    const field = m.getByTestId('assign-search');
    const rowsOf = (i: number) => m.getByTestId(`assign-page-${i}`).getByTestId('designer-row');
    await rowsOf(0).first().waitFor();
    // The full list is kept as read before any search. Later expectations are worked out from it,
    // so the test does not depend on who is in the fixture list, and the swipe back can be checked
    // against the same rows in the same order.
    const dimAll = await rowsOf(0).allTextContents();
    await field.fill('孙');
    // The expected rows are the full list filtered by the typed character, order included. Polling
    // covers the time between typing and the list being narrowed.
    await expect.poll(() => rowsOf(0).allTextContents()).toEqual(dimAll.filter((t) => t.includes('孙')));

    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 100;
    await finger.down(b.x + b.width - 40, y);
    // The finger goes 250 pixels to the left, from 40 to 290 before the right edge, and stays down
    // for the checks that follow.
    await finger.to(b.x + b.width - 290, y + 8);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    // while the finger is down nothing has changed: the role, its search and its field stay
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(0);
    expect(await field.inputValue(), 'the search field during the swipe').toBe('孙');
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(1);
    // The one search field serves the roles in turn, so it has to be emptied when the role
    // changes; otherwise it would show a search that belongs to the page left behind.
    expect(await field.inputValue(), 'the search field once the woodwork tab settled').toBe('');
    // the woodwork list loads when its page is first shown; the DIM page is hidden at rest
    await expect.poll(() => rowsOf(1).count()).toBe(4);
    expect(await m.getByTestId('assign-page-0').isVisible(), 'the DIM page hidden at rest').toBe(false);

    // back to the DIM tab: its list is whole again
    await swipeAcross(finger, view, b.x + 40, y, b.x + b.width - 40, y + 8);
    expect(await selectedTab(tabs), 'selection after the swipe back').toBe(0);
    // The whole list proves that the search was really undone for the first role. An empty field
    // over rows still filtered would pass the field's check but fail here.
    await expect.poll(() => rowsOf(0).allTextContents()).toEqual(dimAll);

    // a short drag let go moving back leaves the tab, and its search with it
    await field.fill('吴');
    await expect.poll(() => rowsOf(0).count()).toBe(1);
    await finger.down(b.x + b.width - 40, y);
    await finger.to(b.x + b.width - 140, y);
    // The same turn as in the work orders test: 100 to the left, then 30 back in three moves, and
    // the release. The pages do move, so this covers clearing the search on movement by mistake
    // instead of on a settled change of tab.
    await finger.to(b.x + b.width - 110, y, 3);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after a swipe that sprang back').toBe(0);
    expect(await field.inputValue(), 'the search field after a swipe that sprang back').toBe('吴');
    // Field and rows are both checked, because the text could survive while the list was reloaded
    // whole, or the other way round.
    expect(await rowsOf(0).allTextContents(), 'the DIM rows after a swipe that sprang back').toEqual(dimAll.filter((t) => t.includes('吴')));
    expect(host.errors).toEqual([]);
  });
});

/** Pages opened by their route whose tab view a full leftward swipe moves on by one tab, once settled. */
const SWIPED_PAGES: { name: string; route: string; param?: string; open?: (m: Frame) => Promise<void>; ready: string; view: string; tabs?: string }[] = [
  {
    name: 'a work task detail',
    route: 'NuvelTask',
    // Opening steps receive the module's frame and end with the click that shows the page under
    // test. They need not wait for that page, since the test waits for the entry's ready selector
    // afterwards.
    open: (m) => m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click(),
    ready: '[data-testid="task-title"]',
    view: 'task-tab-pages',
    tabs: '[data-testid="task-detail"] [role="tablist"]',
  },
  {
    name: 'a work task report',
    route: 'NuvelTask',
    // Two levels deep: the task is opened first, then one of its progress reports. Playwright
    // waits for the second target to appear, so no wait is written between the clicks.
    open: async (m) => {
      await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
      await m.locator('[data-testid="progress-item"][data-id="101"] [data-testid="report-text"]').click();
    },
    ready: '[data-testid="progress-detail"] [data-testid="comment"]',
    view: 'progress-tab-pages',
    tabs: '[data-testid="progress-detail"] [role="tablist"]',
  },
  {
    name: 'a case detail',
    route: 'NewScheme',
    open: async (m) => {
      await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
      await m.getByTestId('case-card').filter({ hasText: '现代简约三居室' }).locator('img').click();
    },
    ready: '[data-testid="detail-name"]',
    view: 'detail-tab-pages',
    tabs: '[data-testid="example-detail"] [role="tablist"]',
  },
  {
    name: 'the scheme editor',
    route: 'NewScheme',
    // Goes one page further than the entry before it: through the case detail to the editor. The
    // wait for the detail's name makes sure the detail is filled before its choose button is
    // pressed.
    open: async (m) => {
      await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
      await m.getByTestId('case-card').filter({ hasText: '现代简约三居室' }).locator('img').click();
      await m.getByTestId('detail-name').waitFor();
      await m.getByTestId('detail-choose').click();
    },
    ready: '[data-testid="scheme-tab-pages"]',
    view: 'scheme-tab-pages',
    tabs: '[data-testid="create-scheme"] [role="tablist"]',
  },
  { name: 'the customer manager', route: 'CustomerList', ready: '[data-testid="stage-page-ALL"] [data-testid="customer-row"]', view: 'stage-pages', tabs: '[data-testid="customer-list"] [role="tablist"]' },
  // (a pager without a tab bar: its page is the selection)
  { name: 'the rankings', route: 'rankingList', ready: '[data-kind="RankingStorefront"] [data-testid="ranking-row"]', view: 'ranking-pager' },
  { name: 'the discount approvals', route: 'DiscountCheck', ready: '[data-testid="check-list-waiting"] [data-testid="check-card"]', view: 'discount-check-pages', tabs: '[data-testid="discount-check"] [role="tablist"]' },
  { name: 'the goods catalogue home', route: 'GoodsHome', param: '{"orgCode":"GD001"}', ready: '[data-testid="goods-item-0"] [data-testid="grid-cell"]', view: 'programme-pages', tabs: '[data-testid="goods-home"] [role="tablist"]' },
  {
    name: 'a goods category page',
    route: 'GoodsHome',
    param: '{"orgCode":"GD001"}',
    // Enters by way of the second programme, then picks a category in its grid. The category has
    // to have another one after it, because the shared test swipes on by one.
    open: async (m) => {
      await m.getByTestId('programme-tab-1').click();
      await m.getByTestId('goods-item-1').getByTestId('grid-cell').filter({ hasText: '鞋柜' }).click();
    },
    // (the third of the four wardrobe categories: one follows it)
    ready: '[data-testid="goods-tab"][data-category="鞋柜"]',
    view: 'category-pages',
    tabs: '[data-testid="goods-scroll-select"] [role="tablist"]',
  },
];

// One test body for the whole table. In an entry, view is a test id, while ready and tabs are CSS
// selectors; mixing them up would simply find nothing. An entry without tabs has its selection
// read from the view's data-page.
describe.each(SWIPED_PAGES)('$name: a full leftward swipe', ({ route, param, open, ready, view: viewId, tabs: tabsAt }) => {
  it('carries the pages with the selection unchanged and selects the next tab once they have settled', async () => {
    const host = await openHost(route, param);
    const m = await host.module();
    await open?.(m);
    await m.locator(ready).first().waitFor();
    const view = m.getByTestId(viewId);
    const tabs = tabsAt === undefined ? null : m.locator(tabsAt).first().getByRole('tab');
    // With a tab bar the selection comes from the titles, independently of the view, so the two
    // can be compared. Without one, data-page is the only source and is turned into a number to
    // allow the + 1 below.
    const selected = async () => (tabs ? selectedTab(tabs) : Number(await view.getAttribute('data-page')));
    await atRest(view);
    // The starting tab is read, not assumed to be the first. The goods category page opens on the
    // third of four, so there the swipe has to lead from 2 to 3.
    const from = await selected();
    expect(await view.getAttribute('data-page'), 'the pages on the selected tab').toBe(String(from));
    // (pages in a scrolling column: their top brought on screen)
    await view.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const finger = await touchScreen(host.page);
    // Measured after the view has been scrolled to its place: the box is relative to the viewport,
    // so one taken earlier would send the touches to where the view used to be.
    const b = await boxOf(view);
    const y = b.y + Math.min(100, b.height / 2);
    await finger.down(b.x + b.width - 30, y);
    await finger.to(b.x + b.width / 2, y);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    expect(await selected(), 'selection during the swipe').toBe(from);
    await finger.to(b.x + 30, y);
    await finger.up();
    await atRest(view);
    // Exactly one tab further, even though the finger crossed nearly the whole width. Titles and
    // data-page are checked separately, so both have to arrive at the same page.
    expect(await selected(), 'selection after the swipe settled').toBe(from + 1);
    expect(await view.getAttribute('data-page')).toBe(String(from + 1));
    expect(host.errors).toEqual([]);
  });
});

describe('project-data tab pages swiped by touch', () => {
  it('the delivery page: the pages follow the finger with the selection unchanged, then select the start-of-work tab once settled; a swipe back returns', async () => {
    const customer = 'XS202406010001';
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.getByTestId('customer-search').click();
    await m.getByTestId('lead-search-input').fill(customer);
    await m.locator(`[data-testid="customer-search-page"] [data-testid="customer-row"][data-code="${customer}"]`).click();
    const detail = m.getByTestId('customer-detail');
    await detail.getByTestId('customer-tab-Delivery').click();
    // The card is clicked once its text has loaded, so that the delivery page is not opened from a
    // card still without its data.
    await detail.getByTestId('deliver-card').getByText('45天').waitFor();
    await detail.getByTestId('deliver-card').click();
    await m.getByTestId('deliver-page-0').getByText('交底通过').first().waitFor();
    const view = m.getByTestId('deliver-area');
    const tabs = m.getByTestId('deliver-tabs').getByRole('tab');
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 80;
    await finger.down(b.x + b.width - 40, y);
    await finger.to(b.x + b.width - 240, y + 10);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    const shift = await view.locator(':scope > div').first().evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // The finger went from 40 to 240 before the right edge, 200 to the left. The first page rests
    // at 0, so the translation equals the finger's travel, independent of the view's width.
    expect(Math.round(shift), 'the pages moved with the finger').toBe(-200);
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(0);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(1);
    await expect.poll(() => m.getByTestId('deliver-page-1').isVisible()).toBe(true);
    expect(await m.getByTestId('deliver-page-0').isVisible(), 'the briefing tab hidden at rest').toBe(false);

    await swipeAcross(finger, view, b.x + 40, y, b.x + b.width - 40);
    expect(await selectedTab(tabs), 'selection after a swipe back').toBe(0);
    expect(host.errors).toEqual([]);
  });
});

describe('customer detail tabs swiped by touch', () => {
  // Shared way in for the tests below: searches the customer by code, opens the detail and waits
  // for the lead information, the first tab's content. Touch is set up last, after the clicks. The
  // caller gets the host too, as it needs the collected errors at the end.
  async function openCustomer() {
    const customer = 'XS202406010001';
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.getByTestId('customer-search').click();
    await m.getByTestId('lead-search-input').fill(customer);
    await m.locator(`[data-testid="customer-search-page"] [data-testid="customer-row"][data-code="${customer}"]`).click();
    const detail = m.getByTestId('customer-detail');
    await detail.getByTestId('customer-tab-page-ClueInformation').getByText('抖音').waitFor();
    return { host, m, detail, finger: await touchScreen(host.page) };
  }

  it('the customer detail: the tab pages follow the finger with the selection unchanged, then select the next tab once settled; a swipe back returns', async () => {
    const { host, detail, finger } = await openCustomer();
    const view = detail.getByTestId('customer-tab-area');
    const tabs = detail.getByTestId('customer-tab-strip').getByRole('tab');
    const b = await boxOf(view);
    const y = b.y + 60;
    await finger.down(b.x + b.width - 40, y);
    await finger.to(b.x + b.width - 240, y + 10);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(0);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(1);
    // Hidden has to mean not visible to Playwright, beyond lying off to the side, so a page that
    // is only moved away would fail.
    expect(await detail.getByTestId('customer-tab-page-ClueInformation').isVisible(), 'the lead information hidden at rest').toBe(false);

    await swipeAcross(finger, view, b.x + 40, y, b.x + b.width - 40);
    expect(await selectedTab(tabs), 'selection after a swipe back').toBe(0);
    await expect.poll(() => detail.getByTestId('customer-tab-page-ClueInformation').isVisible()).toBe(true);
    expect(host.errors).toEqual([]);
  });

  it('a complaint of the customer: a swipe over its information moves to the related work orders once settled', async () => {
    const { host, m, detail, finger } = await openCustomer();
    await detail.getByTestId('customer-tab-complaint').click();
    await detail.getByTestId('complaint-card').first().click();
    const page = m.getByTestId('complain-detail');
    await page.getByTestId('complain-tab-page-0').waitFor();
    const view = page.getByTestId('complain-tab-area');
    const tabs = page.getByRole('tab');
    const b = await boxOf(view);
    const y = b.y + 40;
    // The row starts just 40 pixels below the view's top, and the finger moves 200 to the left
    // with 10 down, which stays clearly sideways.
    await finger.down(b.x + b.width - 40, y);
    await finger.to(b.x + b.width - 240, y + 10);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the bodies moving');
    expect(await selectedTab(tabs), 'selection during the swipe').toBe(0);
    await finger.up();
    await atRest(view);
    expect(await selectedTab(tabs), 'selection after the swipe settled').toBe(1);
    await expect.poll(() => page.getByTestId('complain-tab-page-1').isVisible()).toBe(true);
    // (the second complaint's level has no dictionary entry: its single-row lookup is refused)
    const others = host.errors.filter((e) => !e.includes('code=eq.complainLevel_unknown'));
    expect(others).toEqual([]);
    // Empties the array in place, so the refused lookup accepted just above does not stay behind
    // in the host's error list. Assigning a new array would leave other holders of the old one
    // with the entry.
    host.errors.length = 0;
  });
});

describe('the all-leads filter pager', () => {
  // Opens the filter from the list of all leads and hands back the pager at rest with a finger
  // ready. Its callers measure boxes straight away, which is why the entrance has to be over
  // before this returns.
  async function openFilter(): Promise<{ m: Frame; finger: Finger; pager: Locator }> {
    const host = await openHost('allClue');
    const m = await host.module();
    await m.getByTestId('all-tab-clueAllStatus_all').getByTestId('all-card-0').waitFor();
    await m.getByTestId('all-clue-filter').click();
    const pager = m.getByTestId('all-filter-pager');
    // measured drags start once the page's entrance has ended
    await boxAtRest(pager);
    return { m, finger: await touchScreen(host.page), pager };
  }

  it('each section reads its options when it first comes into view, by the menu or dragged in, and never again', async () => {
    const host = await openHost('allClue');
    const m = await host.module();
    await m.getByTestId('all-tab-clueAllStatus_all').getByTestId('all-card-0').waitFor();
    // every request the page sends from here on, as address and body
    const sent: string[] = [];
    // Attached after the list has loaded but before the filter opens, so the sections' first reads
    // are caught. Addresses are decoded to let plain text match, and a space separates address and
    // body, which houseReads makes use of.
    host.page.on('request', (r) => sent.push(`${decodeURIComponent(r.url())} ${r.postData() ?? ''}`));
    const count = (what: string) => sent.filter((s) => s.includes(what)).length;
    // Adds up the reads of three dictionaries. A code must be followed by & when more parameters
    // come after it, or by the space put before the body when it ends the address. That way a
    // longer code that merely starts the same is not counted.
    const houseReads = () => ['buildingType', 'decorateType', 'houseStructureType'].map((c) => count(`main_code=eq.${c}&`) + count(`main_code=eq.${c} `)).reduce((a, b) => a + b);
    const companies = () => count('business/findCompanyInfo/api');
    await m.getByTestId('all-clue-filter').click();
    const pager = m.getByTestId('all-filter-pager');
    await m.locator('[data-testid="filter-chip-businessSource"]').first().waitFor();
    await expect.poll(() => count('channel/getRootChannelList/api')).toBe(1);
    // Opening the filter may load the source section alone. Any reading ahead for the department
    // or house section would show as a number above 0.
    expect([companies(), houseReads()], 'company and house reads at opening').toEqual([0, 0]);
    // the time section by the menu; a short drag down shows part of the house section, which springs back
    await m.getByTestId('all-filter-menu-3').click();
    await expect.poll(() => pager.getAttribute('data-page')).toBe('3');
    const finger = await touchScreen(host.page);
    const b = await boxAtRest(pager);
    await finger.down(b.x + b.width / 2, b.y + 100);
    // Dragging down uncovers the section above, here the house section with index 2. The finger
    // goes down 60 and back 20, so a strip of it is in view, yet the last movement points back to
    // the time section.
    await finger.to(b.x + b.width / 2, b.y + 160);
    await finger.to(b.x + b.width / 2, b.y + 140, 3);
    await finger.up();
    // Three reads, one for each of the three dictionaries: a glimpse of the section is enough to
    // load it, although the pager never settles there.
    await expect.poll(houseReads).toBe(3);
    await eventually(() => pager.getAttribute('data-moving'), (v) => v === null, 5000, 'the pager at rest');
    expect(await pager.getAttribute('data-page')).toBe('3');
    expect(companies(), 'the department section never shown').toBe(0);
    await m.getByTestId('all-filter-menu-1').click();
    await m.locator('[data-testid="filter-chip-creatorParentCompanyName"]').first().waitFor();
    // The department section sends two company requests on its first showing, so 2 is the number
    // for one visit, not a sign of a repeat.
    expect(companies()).toBe(2);
    // Goes back to sections that have already been shown or glimpsed. Waiting for data-page in
    // each round makes sure the section was really reached before the totals are compared.
    for (const i of [2, 0, 1]) {
      await m.getByTestId(`all-filter-menu-${i}`).click();
      await expect.poll(() => pager.getAttribute('data-page')).toBe(String(i));
    }
    // The totals stand where the first visits left them: 1 for the source, 2 for the departments,
    // 3 for the house. A section that read again on return would raise its number.
    expect([count('channel/getRootChannelList/api'), companies(), houseReads()]).toEqual([1, 2, 3]);
  });

  it('an upward drag carries on from a section into the next; let go, the pager settles on one whole section and the menu follows', async () => {
    const { m, finger, pager } = await openFilter();
    const b = await boxOf(pager);
    const x = b.x + b.width / 2;
    // Finds the menu entry carrying data-on. Playwright refuses to read an attribute when a
    // locator matches several elements, so two entries marked at once would fail here as well.
    const menuOn = () => m.locator('[data-testid^="all-filter-menu-"][data-on]').getAttribute('data-testid');
    // long upward drags: the source section's content to its end, then on into the pager
    for (let i = 0; i < 6 && (await pager.getAttribute('data-page')) === '0'; i++) {
      // Drags from 20 above the pager's foot to 20 below its top. How many such drags the
      // section's content takes up depends on its length, so they are repeated up to six times and
      // stop as soon as the page has changed.
      await finger.down(x, b.y + b.height - 20);
      await finger.to(x, b.y + 20, 20);
      await finger.up();
      // the settling after the release (none when the content took the whole drag)
      await eventually(() => pager.getAttribute('data-moving'), (v) => v === null, 5000, 'the pager at rest');
    }
    // Which section comes next is left open: the index reached is kept and used to find the
    // matching section and menu entry below.
    const page = await eventually(() => pager.getAttribute('data-page'), (p) => p !== '0', 10000, 'the pager left the first section');
    // at rest, the section on show fills the pager exactly and the menu names it
    const section = m.getByTestId(`all-filter-section-${page}`);
    await eventually(
      async () => {
        const [s, p] = await Promise.all([boxOf(section), boxOf(pager)]);
        return Math.round(s.y - p.y) + Math.round(s.height - p.height);
      },
      (dy) => dy === 0,
      5000,
      'the section aligned with the pager',
    );
    expect(await menuOn()).toBe(`all-filter-menu-${page}`);
  });

  it.each([0, 3])('section %i: the grey band 10 high follows 20 below the last row, white under it to the foot of the page', async (i) => {
    const { m, pager } = await openFilter();
    await m.getByTestId(`all-filter-menu-${i}`).click();
    await expect.poll(() => pager.getAttribute('data-page')).toBe(String(i));
    const section = m.getByTestId(`all-filter-section-${i}`);
    // the source section's last row is its last dictionary's grid
    if (i === 0) await section.getByText('转化工具', { exact: true }).waitFor();
    const read = () =>
      section.evaluate((page) => {
        // The section's first child holds the rows, and its bottom border is the grey band. Its
        // box therefore ends at the band's foot, not at the last row.
        const rows = page.firstElementChild as HTMLElement;
        const last = rows.lastElementChild!.getBoundingClientRect();
        const box = rows.getBoundingClientRect();
        return { band: getComputedStyle(rows).borderBottom, gap: Math.round(box.bottom - last.bottom), under: Math.round(page.getBoundingClientRect().bottom - box.bottom) };
      });
    const shown = await read();
    expect(shown.band).toBe('10px solid rgb(246, 247, 248)');
    // The box's bottom includes the border, so the distance is the 20 of white space plus the 10
    // of the band, 30 in all.
    expect(shown.gap, 'from the last row to the band\'s foot').toBe(20 + 10);
    // The space between the band and the foot of the section varies with the screen's height, so
    // it is only required to exist.
    expect(shown.under, 'white under the band').toBeGreaterThan(0);
  });

  it('a tap on a menu entry shows that section at once; a short drag back from the time section springs back', async () => {
    const { m, finger, pager } = await openFilter();
    await m.getByTestId('all-filter-menu-3').click();
    await expect.poll(() => pager.getAttribute('data-page')).toBe('3');
    const b = await boxOf(pager);
    const x = b.x + b.width / 2;
    // Measured a single time, without polling, as a tap on the menu has to put the section in
    // place directly. An offset left by a slide still running would be seen here.
    expect(Math.round((await boxOf(m.getByTestId('all-filter-section-3'))).y - b.y)).toBe(0);
    // down by 60, back up by 20: let go moving up, so it stays
    await finger.down(x, b.y + 100);
    await finger.to(x, b.y + 160);
    await finger.to(x, b.y + 140, 3);
    await finger.up();
    await eventually(async () => Math.round((await boxOf(m.getByTestId('all-filter-section-3'))).y - b.y), (dy) => dy === 0, 5000, 'the time section back in place');
    expect(await pager.getAttribute('data-page')).toBe('3');
    // a full drag down goes back to the house section
    await finger.down(x, b.y + 40);
    // Almost the pager's full height and with no turn at the end, in contrast to the short drag
    // before. It moves back by one section, from 3 to 2.
    await finger.to(x, b.y + b.height - 20);
    await finger.up();
    await expect.poll(() => pager.getAttribute('data-page')).toBe('2');
    await expect.poll(() => m.locator('[data-testid="all-filter-menu-2"][data-on]').count()).toBe(1);
  });
});

describe('the lead audits: one list under the tab bar', () => {
  const CHECK_LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/checkList/api';
  it.each([
    ['invalidapplication', 'dead'],
    ['withdrawapplication', 'recall'],
    ['singleapplication', 'dispatch'],
  ])('%s: a sideways swipe over the rows leaves the tab and asks nothing; a tap on 已处理 reloads the list for it', async (route, id) => {
    const host = await openHost(route);
    const m = await host.module();
    // The short id from the table names both the list and its tab bar, so the three routes share
    // one body.
    const list = m.getByTestId(`audit-list-${id}`);
    await list.getByTestId('audit-row').first().waitFor();
    await host.quiet();
    const tabs = m.getByTestId(`audit-tabs-${id}`).getByRole('tab');
    // Recording starts after the opening traffic has died down, so an entry in this list can only
    // come from the swipe or the tap.
    const asked = requestsOf(host.page, CHECK_LIST);
    const finger = await touchScreen(host.page);
    // The box is that of the first row, not of the list, so the finger runs over a row along its
    // middle line.
    const b = await boxOf(list.getByTestId('audit-row').first());
    const y = b.y + b.height / 2;
    await finger.down(b.x + b.width - 20, y);
    await finger.to(b.x + 20, y + 5);
    await finger.up();
    // Gives a request set off by the swipe the time to appear. Checking for an empty list right
    // after the release could pass before such a request was sent.
    await host.quiet();
    expect(await list.getAttribute('data-deal'), 'the deal status after a swipe').toBe('1');
    expect(await selectedTab(tabs), 'the selected tab after a swipe').toBe(0);
    expect(asked, 'list requests after a swipe').toEqual([]);
    await expect.poll(() => list.getByTestId('audit-row').first().isVisible(), { message: 'the rows still shown after a swipe' }).toBe(true);

    await tabs.nth(1).click();
    await expect.poll(() => list.getAttribute('data-deal')).toBe('2');
    await eventually(async () => asked.length, (n) => n > 0, 10000, 'the list asked for the tab tapped');
    // Looks at the first request after the tap and at two of its fields: the list starts again at
    // page 1 and asks for status 2, in agreement with the data-deal value seen above.
    expect(asked[0], 'the request of the tab tapped').toMatchObject({ pageNo: 1, dealStatus: 2 });
  });
});

describe('"协作单": the three tab pages show one list', () => {
  const PROCESSING = 'com-vesk-quarn-coordinatesingle/coordinateSingle/getBeingProcessedCoordinateSingleList';
  it('a swipe held half way shows the same rows on the page coming in, and asks for nothing', async () => {
    const host = await openHost('mysheet', '{"num":"3"}');
    const m = await host.module();
    const list = m.getByTestId('sheet-list');
    await list.getByTestId('sheet-row').first().waitFor();
    await host.quiet();
    const asked = requestsOf(host.page, PROCESSING);
    // Two elements above a page lies the view that carries data-moving. As with the work orders,
    // this follows the nesting of the markup.
    const view = m.locator('[data-tab-page]').first().locator('xpath=../..');
    // Reads the row codes of one page in document order. The same code can stand on several pages
    // at once, so the page number in the selector is needed to keep them apart.
    const codesOn = (page: number) => m.locator(`[data-tab-page="${page}"] [data-testid="sheet-row"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    const shown = await codesOn(1);
    expect(shown.length, 'rows of "处理中"').toBeGreaterThan(0);
    const finger = await touchScreen(host.page);
    const b = await boxOf(view);
    const y = b.y + 120;
    await finger.down(b.x + b.width - 30, y);
    // Half the width to the left. In a view 400 wide the finger goes from 370 to 170, and the next
    // page's left edge stands at about 200, in the middle of the screen.
    await finger.to(b.x + b.width / 2 - 30, y + 5);
    await eventually(() => view.getAttribute('data-moving'), (v) => v !== null, 5000, 'the pages moving');
    // the page of "已闭环" is half on screen: the rows of the list are there
    // (a long list builds the rows near its view: the rows from the top, in the same order)
    const coming = await eventually(() => codesOn(2), (c) => c.length > 1, 5000, 'rows on the page coming in');
    // The incoming page may hold fewer rows than the list, so the comparison takes as many from
    // the start as it has built. Two or more are required above, which makes the order count for
    // something.
    expect(coming, 'the rows on the page coming in').toEqual(shown.slice(0, coming.length));
    const incoming = m.locator('[data-tab-page="2"] [data-testid="sheet-row"]').first();
    expect((await boxOf(incoming)).x, 'the first row of the page coming in, on screen').toBeLessThan(b.x + b.width);
    // what the screen shows near its right edge, on the first row's line: a row of the page coming in
    const hit = await incoming.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      // Asks the browser what is really drawn 10 pixels inside the right edge at the height of the
      // first row. Rows that exist in the document but lie under something else or off screen
      // would not be found here. The smaller of the row's right end and the screen's width keeps
      // the point within the screen.
      const at = document.elementFromPoint(Math.min(rect.right, innerWidth) - 10, rect.top + rect.height / 2);
      return { page: at?.closest('[data-tab-page]')?.getAttribute('data-tab-page') ?? null, row: at?.closest('[data-testid="sheet-row"]') != null };
    });
    expect(hit, 'under the right edge').toEqual({ page: '2', row: true });
    expect(asked, 'list requests while the finger is down').toEqual([]);
    // Brings the finger back to its starting x before lifting it, so the drag adds up to nothing
    // sideways and the view can return to the page it came from.
    await finger.to(b.x + b.width - 30, y + 5);
    await finger.up();
    await atRest(view);
    expect(host.errors).toEqual([]);
  });
});

describe('a modal bottom sheet dragged by touch', () => {
  it('the sheet follows the finger by its own travel, from a row or from the top of its option list; let go short it settles, past half it closes', async () => {
    const host = await openHost('cluessingle');
    const m = await host.module();
    // a lead's follow-up form: "跟进结果" opens the option sheet over seven results
    await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().click();
    const detail = m.getByTestId('clue-detail');
    await detail.getByTestId('header-name').filter({ hasText: /\S/ }).waitFor();
    await detail.getByText('添加跟进').click();
    const result = m.getByTestId('add-follow-up').getByTestId('follow-result');
    // The field's text before anything is chosen, kept to show at the end that dragging the sheet
    // away did not pick a result.
    const unchosen = await result.textContent();
    await result.click();
    const sheet = m.getByTestId('modal-bottom-sheet');
    // The sheet's place once its entrance is over. The offsets below are measured against it, and
    // its height gives the length of the closing drag.
    const rest = await boxAtRest(sheet, 5000);
    const finger = await touchScreen(host.page);
    const top = async () => Math.round((await boxOf(sheet)).y - rest.y);
    // Both starting points are measured while the sheet is at rest and used again later. They stay
    // valid because each round ends by waiting until the sheet is back at offset 0.
    const cancel = await boxOf(m.getByTestId('bottom-sheet-widget').getByText('取消', { exact: true }));
    const option = await boxOf(m.getByTestId('bottom-sheet-options').locator(':scope > div').first());
    // The same drag from two places: a plain row of the sheet, and the option list, which has its
    // own touch area. At its top the list has nothing to scroll back to, so the downward drag must
    // move the sheet.
    for (const [what, from] of [['the "取消" row', cancel], ['the first option', option]] as const) {
      const x = from.x + from.width / 2;
      const y = from.y + from.height / 2;
      await finger.down(x, y);
      await finger.to(x, y + 50);
      // (the last move reaches the page with its next frame: wait for the travel, not for a time)
      await eventually(top, (d) => d === 50, 5000, `the sheet 50 px down under a 50 px drag from ${what}`);
      // Another 30 pixels in the same touch. The second reading shows that the sheet keeps step
      // with the finger along the way, not merely at the first stop.
      await finger.to(x, y + 80);
      await eventually(top, (d) => d === 80, 5000, `the sheet 80 px down under an 80 px drag from ${what}`);
      await finger.up();
      await eventually(top, (d) => d === 0, 5000, `the sheet back in place after a short drag from ${what}`);
      expect(await sheet.count(), 'the sheet still open').toBe(1);
    }
    // past half its height from the "取消" row: the sheet goes, no result chosen
    await finger.down(cancel.x + cancel.width / 2, cancel.y + 10);
    // Sixty per cent of the height lies beyond the half that separates settling from closing: a
    // sheet 400 high is dragged 240. The 80 pixels of the earlier drags were the short case.
    await finger.to(cancel.x + cancel.width / 2, cancel.y + 10 + rest.height * 0.6, 12);
    await finger.up();
    // Waits for the sheet to leave the document, so a sheet merely moved below the screen would
    // not count as closed.
    await sheet.waitFor({ state: 'detached' });
    expect(await result.textContent(), 'the result after the sheet was dragged away').toBe(unchosen);
    expect(host.errors).toEqual([]);
  });
});
