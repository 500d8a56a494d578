import { describe, expect, inject, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { drag, eventually, journalOf, rowsHeld, withBrowser, TOP_BACK } from './harness';
import { serveManyLeads } from './longLeadList';
import { RENDER_WATCH_SCRIPT, type RenderCounts } from './renderWatch';
import { RiskPaths } from '../src/features/newrask/viewmodel/riskmanagement/riskRequests';

const { openHost } = withBrowser();

/** Two animation frames in the module: scroll handlers and the re-render they cause have run. */
const frames = (m: Frame) => m.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * The first row matching `selector` whose top is inside the scroller's viewport, with its offset
 * from the viewport top; null while no mounted row starts there (right after a jump, the rows
 * mounted are still those of the old place, far below or above it).
 */
function firstOnScreen(scroller: Locator, selector: string) {
  return scroller.evaluate((el, sel) => {
    const box = el.getBoundingClientRect();
    for (const row of el.querySelectorAll<HTMLElement>(sel)) {
      const r = row.getBoundingClientRect();
      if (r.top >= box.top && r.top < box.bottom) return { id: row.dataset.testid ?? '', code: row.dataset.code ?? '', offset: r.top - box.top };
    }
    return null;
  }, selector);
}
const firstVisible = (scroller: Locator) => firstOnScreen(scroller, '[data-testid^="my-clue-card-"]');

/** Whether the mounted rows sit edge to edge below the top spacer (their measured heights add up). */
function rowsContiguous(scroller: Locator) {
  return scroller.evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('[data-row-index]')];
    const gaps: number[] = [];
    for (let i = 1; i < rows.length; i++) gaps.push(Math.abs(rows[i]!.getBoundingClientRect().top - rows[i - 1]!.getBoundingClientRect().bottom));
    return { rows: rows.length, worstGap: Math.max(0, ...gaps) };
  });
}

/**
 * Scrolls in steps of `step` px (up where negative); after each, the first row on screen has moved
 * by exactly the step.
 */
async function scrollSteadily(m: Frame, scroller: Locator, rowSelector: string, steps: number, step: number) {
  for (let k = 0; k < steps; k++) {
    const before = await firstOnScreen(scroller, rowSelector);
    expect(before).not.toBeNull();
    await scroller.evaluate((el, by) => el.scrollBy(0, by), step);
    await frames(m);
    await frames(m);
    const after = await scroller.evaluate((el, id) => {
      const row = el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      return row ? row.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
    }, before!.id);
    expect(after, `${before!.id} after scrolling by ${step}px`).not.toBeNull();
    expect(Math.abs(after! - (before!.offset - step))).toBeLessThan(2);
  }
}

describe('the shared list frame with 1,000 rows of many heights', () => {
  it('pages to the end with few rows mounted, rows edge to edge, steady while rows are first measured, row state kept by key', async () => {
    const host = await openHost();
    const page = host.page;
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto(`${inject('origin')}/e2e/pages/windowedRows.html`);
    const m = page.mainFrame();
    const scroller = page.getByTestId('refresh-list');
    // the list's gestures attach after its first paint and move the rows' container once, which
    // takes the focus from a field being typed into: type once they are attached
    await page.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    await page.getByTestId('note-3').fill('甲');
    await expect.poll(() => page.getByTestId('note-3').inputValue()).toBe('甲');
    const loaded = async () => Number(await page.locator('[data-windowed-rows]').getAttribute('data-windowed-rows'));
    await eventually(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await frames(m);
        return loaded();
      },
      (n) => n === 1000,
      30000,
    );
    await page.getByText('没有更多数据了!').waitFor();
    await expect.poll(() => page.locator('[data-row-index]').count()).toBeLessThan(45);
    expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);
    // The last row sits right above the footer: the spacers account for every row.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frames(m);
    await page.getByTestId('row-999').waitFor();

    // Jump (up) into rows never mounted: the rows on screen come first, the overscan a few rows
    // per task after them (each task's additions are one mutation record batch): first ahead of
    // the move, above the viewport, and only once the list is still, behind it, until it reaches
    // about a viewport beyond each edge.
    await scroller.evaluate((el) => {
      const w = window as unknown as { __added: number[]; __sides: { above: number; below: number; at: number }[] };
      w.__added = [];
      w.__sides = [];
      new MutationObserver((records) => {
        const box = el.getBoundingClientRect();
        let n = 0;
        const side = { above: 0, below: 0, at: performance.now() };
        for (const r of records)
          for (const node of r.addedNodes) {
            if (!(node instanceof HTMLElement) || node.dataset.rowIndex === undefined) continue;
            n++;
            const b = node.getBoundingClientRect();
            if (b.bottom <= box.top) side.above++;
            else if (b.top >= box.bottom) side.below++;
          }
        if (n > 0) {
          w.__added.push(n);
          w.__sides.push(side);
        }
      }).observe(el.querySelector('[data-windowed-rows]')!, { childList: true });
      el.scrollTo(0, el.scrollHeight * 0.4);
    });
    const around = () =>
      scroller.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const rows = [...el.querySelectorAll<HTMLElement>('[data-row-index]')].map((r) => r.getBoundingClientRect());
        return { above: box.top - Math.min(...rows.map((r) => r.top)), below: Math.max(...rows.map((r) => r.bottom)) - box.bottom, onScreen: rows.filter((r) => r.bottom > box.top && r.top < box.bottom).length, height: box.height };
      });
    const filled = await eventually(around, (a) => a.above > 0.8 * a.height && a.below > 0.8 * a.height, 10000);
    const added = await page.evaluate(() => (window as unknown as { __added: number[] }).__added);
    // (the first batch is the rows on screen by the estimated heights of rows never measured)
    expect(added.length, JSON.stringify({ added, filled })).toBeGreaterThan(1);
    expect(added[0]).toBeLessThan(await page.locator('[data-row-index]').count());
    // The later batches: those that mount rows above the viewport all come first; the rows below
    // it wait until the list has been still a while (150 ms) after the last of them.
    const sides = (await page.evaluate(() => (window as unknown as { __sides: { above: number; below: number; at: number }[] }).__sides)).slice(1);
    const lastAhead = sides.map((b) => b.above > 0).lastIndexOf(true);
    const firstBehind = sides.findIndex((b) => b.below > 0);
    expect(lastAhead, JSON.stringify(sides)).toBeGreaterThanOrEqual(0);
    expect(firstBehind, JSON.stringify(sides)).toBeGreaterThan(lastAhead);
    expect(sides[firstBehind]!.at - sides[lastAhead]!.at, JSON.stringify(sides)).toBeGreaterThanOrEqual(100);
    // A row above the viewport grows (as when an image arrives), then one below it: in the frame
    // that shows the grown row (read by a size observer made after the list's own, so called after
    // it, before that frame is painted) the rows on screen are where they were, edge to edge.
    // Rows are told apart by the list's own row boxes: the page's rows have margins inside them,
    // and a row whose content ends just above the viewport may still show its bottom margin there,
    // which makes it the row on screen that the list keeps in place (its growth then moves the rows
    // below it, as it should).
    for (const where of ['above', 'below'] as const) {
      const moved = await scroller.evaluate(
        (el, w) =>
          new Promise<{ grown: string; before: number; after: number } | null>((resolve) => {
            const top = el.getBoundingClientRect().top;
            const bottom = el.getBoundingClientRect().bottom;
            const rows = [...el.querySelectorAll<HTMLElement>('[data-row-index]')];
            const seen = rows.find((r) => r.getBoundingClientRect().top >= top);
            const box = w === 'above' ? rows.filter((r) => r.getBoundingClientRect().bottom <= top).pop() : rows.find((r) => r.getBoundingClientRect().top >= bottom);
            const grow = box?.querySelector<HTMLElement>('[data-testid^="row-"]');
            if (!seen || !grow) return resolve(null);
            const before = seen.getBoundingClientRect().top - top;
            grow.style.height = `${grow.getBoundingClientRect().height + 120}px`;
            const ro = new ResizeObserver(() => {
              ro.disconnect();
              resolve({ grown: grow.dataset.testid!, before, after: seen.getBoundingClientRect().top - el.getBoundingClientRect().top });
            });
            ro.observe(grow);
          }),
        where,
      );
      expect(moved, where).not.toBeNull();
      expect(Math.abs(moved!.after - moved!.before), JSON.stringify({ where, ...moved })).toBeLessThan(1);
      expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);
    }
    // Down into rows never measured (the window moves on, the rows above it leave), then back up
    // through them.
    await scrollSteadily(m, scroller, '[data-testid^="row-"]', 8, 230);
    expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);
    await scrollSteadily(m, scroller, '[data-testid^="row-"]', 16, -230);
    expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);

    // Back at the top, the third row shows the text typed into it before it was unmounted.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.getByTestId('note-3').inputValue()).toBe('甲');
    await expect.poll(() => page.locator('[data-row-index]').count()).toBeLessThan(45);
  });
});

describe('the shared list frame mounted with its rows', () => {
  it('mounts the rows near the viewport in the first commit, not the rows for a list without layout, and fills the overscan after them', async () => {
    const host = await openHost();
    const page = host.page;
    await page.setViewportSize({ width: 375, height: 700 });
    // every batch of rows added to the document, from the page's first commit on
    await page.addInitScript(() => {
      const w = window as unknown as { __rowBatches: number[] };
      w.__rowBatches = [];
      new MutationObserver((records) => {
        let n = 0;
        for (const r of records) for (const node of r.addedNodes) if (node instanceof HTMLElement && node.dataset.rowIndex !== undefined) n++;
        if (n > 0) w.__rowBatches.push(n);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${inject('origin')}/e2e/pages/windowedRows.html`);
    const scroller = page.getByTestId('refresh-list');
    await page.getByTestId('row-0').waitFor();
    // the overscan below the viewport follows, about a viewport of it
    await eventually(
      () =>
        scroller.evaluate((el) => {
          const rows = [...el.querySelectorAll<HTMLElement>('[data-row-index]')].map((r) => r.getBoundingClientRect().bottom);
          return Math.max(...rows) - el.getBoundingClientRect().bottom > 0.8 * el.clientHeight;
        }),
      (f) => f,
      10000,
    );
    const batches = await page.evaluate(() => (window as unknown as { __rowBatches: number[] }).__rowBatches);
    // (the first page holds 50 rows; about 7 of them fill the viewport, 9 by the list's estimate)
    expect(batches[0], JSON.stringify(batches)).toBeLessThanOrEqual(15);
    expect(batches.length, JSON.stringify(batches)).toBeGreaterThan(1);
    expect(await page.locator('[data-row-index]').count()).toBeLessThan(40);
    expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);
  });
});

describe('the shared list frame with pages too short to fill the screen', () => {
  it('loads pages until the screen is filled, and again after a pull-down brings back the short first page', async () => {
    const host = await openHost();
    const page = host.page;
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto(`${inject('origin')}/e2e/pages/windowedRows.html?page=2`);
    const scroller = page.getByTestId('refresh-list');
    const loaded = async () => Number(await page.locator('[data-windowed-rows]').getAttribute('data-windowed-rows'));
    /** The footer is below the viewport: the watch has loaded enough. */
    const filled = () => scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 60);
    await page.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    await eventually(filled, (f) => f, 15000);
    // more pages by pull-ups, then back to the top
    await eventually(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return loaded();
      },
      (n) => n >= 30,
      15000,
    );
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // a pull-down: two rows again, and the watch loads on from them until the screen is filled
    const box = (await page.getByTestId('row-0').boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 5, 300);
    await expect.poll(loaded).toBeLessThan(30);
    await eventually(async () => ({ n: await loaded(), filled: await filled() }), (s) => s.filled && s.n < 30, 15000);
  });
});

describe('windowed list rows in "我的线索" with a long list', () => {
  it('mounts only the rows near the viewport, keeps what is on screen in place, and comes back to the same place', async () => {
    const host = await openHost();
    await serveManyLeads(host.page.context(), 300);
    await host.page.goto(`${inject('origin')}/dev/host/index.html?route=myClueAuto`);
    const m = await host.module();
    const tabPage = m.locator('[data-testid^="my-clue-tab-page-"]');
    await tabPage.locator('[data-testid="my-clue-card-0"]').waitFor();
    const scroller = tabPage.locator('[data-testid="my-clue-list-scroll"]');
    const loaded = async () => Number(await tabPage.locator('[data-windowed-rows]').getAttribute('data-windowed-rows'));

    // Pull-up loading still runs at the end of the rows: scroll to the end until ten pages are in.
    await eventually(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await frames(m);
        return loaded();
      },
      (n) => n >= 200,
      30000,
    );
    // the rows on screen mount at once, the overscan around them at the next idle moment (late under load)
    const mounted = await eventually(() => tabPage.locator('[data-row-index]').count(), (n) => n > 3, 10000);
    expect(mounted).toBeLessThan(40);
    expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);

    // A jump into rows never mounted, then scrolling up through them: rows measured for the first
    // time above the viewport do not move what is on screen.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    const anchor = await eventually(() => firstVisible(scroller), (v) => v !== null);
    for (let step = 0; step < 4; step++) {
      const before = (await firstVisible(scroller))!;
      await scroller.evaluate((el) => el.scrollBy(0, -250));
      await frames(m);
      await frames(m);
      const same = await scroller.evaluate(
        (el, id) => {
          const row = el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
          return row ? row.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
        },
        before.id,
      );
      expect(same).not.toBeNull();
      expect(Math.abs(same! - (before.offset + 250))).toBeLessThan(2);
    }
    expect(anchor).not.toBeNull();
    expect((await rowsContiguous(scroller)).worstGap).toBeLessThan(1);

    // Open a lead's detail and come back: same scroll position, same card at the same place.
    const top = await scroller.evaluate((el) => el.scrollTop);
    const seen = (await firstVisible(scroller))!;
    await tabPage.locator(`[data-testid="${seen.id}"] [data-testid="my-clue-line-value"]`).first().click();
    await m.getByTestId('clue-detail').waitFor();
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('clue-detail').waitFor({ state: 'detached' });
    await frames(m);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await firstVisible(scroller)).toEqual(seen);
    await expect.poll(() => tabPage.locator('[data-row-index]').count()).toBeLessThan(40);
  });
});

describe('a page appended to a list on the shared controller', () => {
  it('renders the new rows, not the frame around them: no pull-down frame, one look of the load-more watch, no window render that changes nothing', async () => {
    const host = await openHost(undefined, undefined, { beforeOpen: (p) => p.addInitScript(RENDER_WATCH_SCRIPT) });
    // the risk list of a user with 1,000 cases, 20 a page
    await host.page.goto(`${inject('origin')}/dev/host/index.html?route=riskmanagement&user=risk_many`);
    const m = await host.module();
    const scroller = m.locator('[data-testid="risk-list"] [data-testid="refresh-list"]');
    await m.locator('[data-testid="risk-row"]').first().waitFor();
    await m.locator('[data-testid="risk-list"] [data-gestures="attached"]').waitFor({ state: 'attached' });
    await host.quiet();
    const held = () => rowsHeld(m.getByTestId('risk-list'));
    const counts = () => m.evaluate(() => (window as unknown as { __renders: RenderCounts }).__renders);
    /** The counts once the list has settled: no commit across a quiet turn of the network and two frames. */
    const settled = async () => {
      let last = -1;
      return eventually(
        async () => {
          await host.quiet();
          await frames(m);
          const now = await counts();
          const same = now.commits === last;
          last = now.commits;
          return { now, same };
        },
        (r) => r.same,
        10000,
      );
    };
    await settled();
    for (let page = 2; page <= 4; page++) {
      await m.evaluate(() => (window as unknown as { __resetRenders: () => void }).__resetRenders());
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await eventually(held, (n) => n === page * 20);
      const { now } = await settled();
      expect(now.commits, JSON.stringify(now)).toBeGreaterThan(0);
      expect(now, `page ${page}`).toMatchObject({ head: 0, footer: 1, idleWindow: 0 });
    }
    // the pull-down frame, not rendered again since, still reloads page 1
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await host.quiet();
    const before = (await journalOf(RiskPaths.page)).length;
    const row = (await m.locator('[data-testid="risk-row"]').first().boundingBox())!;
    await drag(host.page, row.x + row.width / 2, row.y + 10, 300);
    const reloads = await eventually(async () => (await journalOf(RiskPaths.page)).slice(before), (l) => l.length > 0);
    expect(reloads[0]!.body.pageNo).toBe(1);
    await eventually(held, (n) => n === 20);
  });
});
