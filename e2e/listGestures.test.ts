/**
 * The tab bar and the list gestures of a tabbed lead list, in a real browser: the tab line stands
 * under the selected tab and moves to the one tapped, and the pull-down (a drag from the top of
 * the list) and the pull-up still load, once the gestures are attached after the first
 * rows showed.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiUrl, drag, eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const NO_DESIGN = `${BO}auto/list/businessNoSendDept/api`;
const TAB_PAGE = '[data-testid="my-clue-tab-page-my_clue_no_design"]';

/** How far the tab line's middle is from the middle of the tab holding `tabTestId`. */
function lineOffset(m: Frame, tabTestId: string): Promise<number> {
  return m.evaluate((id) => {
    const line = document.querySelector('.adm-tabs-tab-line')!.getBoundingClientRect();
    const tab = document.querySelector(`[data-testid="${id}"]`)!.closest('.adm-tabs-tab')!.getBoundingClientRect();
    return Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2));
  }, tabTestId);
}

describe('tabbed lead list "myClueAuto": tab bar and gestures', () => {
  it('moves the tab line to the tapped tab, refreshes on a pull-down and loads the next page on a pull-up', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').waitFor();
    const first = await m.locator('.adm-tabs-tab-active [data-testid^="my-clue-tab-"]').getAttribute('data-testid');
    await eventually(() => lineOffset(m, first!), (d) => d < 1);

    await m.getByTestId('my-clue-tab-my_clue_no_design').click();
    await m.locator(`${TAB_PAGE} [data-testid="my-clue-card-0"]`).waitFor();
    expect(await m.locator('.adm-tabs-tab-active [data-testid="my-clue-tab-my_clue_no_design"]').count()).toBe(1);
    await eventually(() => lineOffset(m, 'my-clue-tab-my_clue_no_design'), (d) => d < 1);

    // pull-down from the top of the list: page 1 again (once the gestures are attached)
    await m.locator(`${TAB_PAGE} [data-gestures="attached"]`).first().waitFor({ state: 'attached' });
    await host.quiet();

    const before = (await journalOf(NO_DESIGN)).length;
    // (a box inside the module's frame is given in the host page's coordinates)
    const card = (await m.locator(`${TAB_PAGE} [data-testid="my-clue-card-0"]`).boundingBox())!;
    await drag(host.page, card.x + card.width / 2, card.y + 10, 300);
    const reloads = await eventually(async () => (await journalOf(NO_DESIGN)).slice(before), (l) => l.length > 0);
    expect(reloads[0]!.body.pageNo).toBe(1);

    // pull-up at the end: the next page
    await host.quiet();
    const beforeMore = (await journalOf(NO_DESIGN)).length;
    await m.locator(`${TAB_PAGE} [data-testid="my-clue-list-scroll"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const more = await eventually(async () => (await journalOf(NO_DESIGN)).slice(beforeMore), (l) => l.length > 0);
    expect(Number(more[0]!.body.pageNo)).toBeGreaterThan(1);
  });
});

describe('the loading footer of a list with more pages', () => {
  /** The play states of the animations of the footer's spinner in the shown tab. */
  const footerSpinner = (m: Frame) =>
    m.evaluate((tab) => {
      const spinner = document.querySelector(`${tab} [data-testid="refresh-footer"] [data-testid="spinner"]`);
      if (!spinner) return [];
      return document.getAnimations().filter((a) => spinner.contains((a.effect as KeyframeEffect).target as Node)).map((a) => a.playState);
    }, TAB_PAGE);

  it('animates its spinner only while it is on screen', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-tab-my_clue_no_design').click();
    await m.locator(`${TAB_PAGE} [data-testid="my-clue-card-0"]`).waitFor();
    // below the rows it stands still: running, it restyles and repaints the page on every frame
    await eventually(() => footerSpinner(m), (s) => s.length > 0 && s.every((p) => p === 'paused'));

    // scrolled into view while the next page is slow to come, it turns
    const faults = `${apiUrl()}/__dev/faults`;
    await fetch(faults, { method: 'POST', body: JSON.stringify({ key: NO_DESIGN, fault: { delayMs: 4000 } }) });
    try {
      await m.locator(`${TAB_PAGE} [data-testid="my-clue-list-scroll"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await eventually(() => footerSpinner(m), (s) => s.length > 0 && s.every((p) => p === 'running'));
    } finally {
      await fetch(`${faults}?key=${encodeURIComponent(NO_DESIGN)}`, { method: 'DELETE' });
    }
  });
});

describe('tab bar with a 25-wide line ("woodwork")', () => {
  it('keeps the line 25 wide and centred under the first title when the title grows once its count arrives', async () => {
    const host = await openHost('woodwork');
    const m = await host.module();
    const title = m.getByTestId('wood-tab-0');
    // the pending count arrives with the first page and widens the first title
    await eventually(() => title.textContent(), (t) => /\(\d+\)/.test(t ?? ''));
    const off = () =>
      m.evaluate(() => {
        const line = document.querySelector('.adm-tabs-tab-line')!.getBoundingClientRect();
        const tab = document.querySelector('[data-testid="wood-tab-0"]')!.closest('.adm-tabs-tab')!.getBoundingClientRect();
        return Math.max(Math.abs(line.width - 25), Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2)));
      });
    await eventually(off, (d) => d < 1);
  });
});
