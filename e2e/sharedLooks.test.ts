// The shared looks as the built module draws them, read from Chromium's computed styles: a rule
// that loses to a stylesheet loaded later (the UI kit's, with a lazily loaded chunk) shows only here.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, withBrowser } from './harness';

const { openHost } = withBrowser();

/** Waits until `read` gives a value `ok` accepts; fails naming what it waited for and the last value seen. */
const until = <T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeoutMs = 10000) => eventually(read, ok, timeoutMs, what);

/** The shown toast's card as the browser draws it, or null while none shows. */
function toastLook(m: Frame) {
  return m.evaluate(() => {
    const card = document.querySelector<HTMLElement>('[data-toast]');
    if (!card) return null;
    const s = getComputedStyle(card);
    const row = card.parentElement!;
    const r = card.getBoundingClientRect();
    const rowStyle = getComputedStyle(row);
    return {
      state: card.dataset.toast,
      text: card.textContent,
      background: s.backgroundColor,
      color: s.color,
      radius: s.borderTopLeftRadius,
      maxWidth: s.maxWidth,
      // the width a long message wraps within: the screen less the row's side margins
      wrapWidth: row.clientWidth - parseFloat(rowStyle.paddingLeft) - parseFloat(rowStyle.paddingRight),
      screenWidth: window.innerWidth,
      top: Math.round(r.top),
      screenHeight: window.innerHeight,
      centreOffset: Math.abs(Math.round(r.left + r.width / 2 - window.innerWidth / 2)),
      transition: s.transitionDuration,
      opacity: Number(s.opacity),
    };
  });
}

describe('the toast', () => {
  it('is a light grey rounded card with black text, wrapping within the screen less its margins, after the kit\'s sheets have loaded', async () => {
    const host = await openHost('newThing');
    const m = await host.module();
    await m.getByTestId('add-taskling').waitFor();
    // the categories are in once the user's own department shows
    await expect.poll(() => m.getByTestId('row-org-value').textContent()).toBe('杭州滨江店');
    // a sheet of the kit first: its code and stylesheets arrive with a chunk loaded on demand
    await m.getByTestId('row-category-value').click();
    await m.getByTestId('category-sheet').getByText('工程巡检').click();
    await m.getByTestId('category-sheet').waitFor({ state: 'detached' });
    await host.quiet();

    // saving without a name: the form's first rule, as a toast at the bottom place
    await m.getByTestId('taskling-save').click();
    const shown = await until('the toast "请输入事项名称" fully shown', () => toastLook(m), (v) => v?.text === '请输入事项名称' && v.opacity === 1);
    expect(shown).toMatchObject({
      state: 'shown',
      background: 'rgb(238, 238, 238)',
      color: 'rgb(0, 0, 0)',
      radius: '8px',
      maxWidth: '100%',
      wrapWidth: shown!.screenWidth - 40,
      // top edge two thirds down the screen, centred across it
      top: Math.round((shown!.screenHeight * 2) / 3),
      centreOffset: 0,
      transition: '0.1s',
    });
    // its time over, it fades out over 400 ms and leaves the page
    const leaving = await until('the toast fading out', () => toastLook(m), (v) => v?.state === 'leaving', 5000);
    expect(leaving!.transition).toBe('0.4s');
    await m.locator('[data-toast]').waitFor({ state: 'detached' });
  });
});

/** The tab bar's line and titles as drawn: the line's box against the selected tab's, and each title's look. */
function tabLook(m: Frame, testId: string) {
  return m.evaluate((id) => {
    const strip = document.querySelector(`[data-testid="${id}"]`)!;
    const line = strip.querySelector<HTMLElement>('.adm-tabs-tab-line')!;
    const active = strip.querySelector<HTMLElement>('.adm-tabs-tab-active')!;
    const other = strip.querySelector<HTMLElement>('.adm-tabs-tab:not(.adm-tabs-tab-active)')!;
    const l = line.getBoundingClientRect();
    const a = active.getBoundingClientRect();
    const list = strip.querySelector<HTMLElement>('.adm-tabs-tab-list')!.getBoundingClientRect();
    const ls = getComputedStyle(line);
    const title = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return { text: el.textContent, size: s.fontSize, weight: s.fontWeight, color: s.color };
    };
    return {
      visible: ls.visibility,
      width: l.width,
      height: l.height,
      colour: ls.backgroundColor,
      radius: ls.borderTopLeftRadius,
      // how far the line's centre lies from the selected tab's, and its bottom from the bar's
      offCentre: Math.abs(l.left + l.width / 2 - (a.left + a.width / 2)),
      offBottom: Math.abs(l.bottom - list.bottom),
      selected: title(active),
      other: title(other),
    };
  }, testId);
}

describe('the tab bar with the fixed-length indicator', () => {
  it('draws a 25 by 3 gold bar centred under the selected tab, and moves it under the next; titles 14 px, bold gold and plain dark', async () => {
    const host = await openHost('allClue');
    const m = await host.module();
    await m.getByTestId('all-tab-clueAllStatus_all').getByTestId('all-card-0').waitFor();
    const placed = (v: Awaited<ReturnType<typeof tabLook>>) => v.visible === 'visible' && v.offCentre < 0.5;
    const first = await until('the indicator placed under the first tab', () => tabLook(m, 'all-clue-tabs'), placed);
    expect(first).toMatchObject({
      width: 25,
      height: 3,
      colour: 'rgb(228, 185, 116)',
      radius: '0px',
      offBottom: 0,
      selected: { text: '全部', size: '14px', weight: '700', color: 'rgb(228, 185, 116)' },
      other: { size: '14px', weight: '400', color: 'rgb(51, 51, 51)' },
    });

    await m.getByTestId('all-clue-tabs').getByText('已派设计部', { exact: true }).click();
    const moved = await until(
      'the indicator under "已派设计部"',
      () => tabLook(m, 'all-clue-tabs'),
      (v) => v.selected.text === '已派设计部' && placed(v),
    );
    expect(moved).toMatchObject({ width: 25, height: 3, selected: { size: '14px', weight: '700', color: 'rgb(228, 185, 116)' } });
  });
});

describe('the filter chips', () => {
  it('the lead-dispatch filter: a chosen chip gold with dark text, the others light grey with pale text', async () => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    await m.getByTestId('clue-dispatch-tab-0').getByTestId('dispatch-row').first().waitFor();
    await m.getByTestId('dispatch-more').click();
    await m.getByRole('menuitem', { name: '筛选' }).click();
    await m.locator('[data-testid="my-clue-filter"][data-phase="ready"]').waitFor();
    const chips = m.getByTestId('filter-options-importantCustomer').getByTestId('filter-chip-importantCustomer');
    await chips.filter({ hasText: '重要' }).click();
    const paint = () =>
      chips.evaluateAll((els) =>
        els.map((el) => {
          const s = getComputedStyle(el);
          return { text: el.textContent, chosen: el.hasAttribute('data-selected'), background: s.backgroundColor, color: s.color };
        }),
      );
    const seen = await until('"重要" chosen', paint, (l) => l.some((c) => c.text === '重要' && c.chosen));
    expect(seen).toEqual([
      { text: '重要', chosen: true, background: 'rgb(228, 185, 116)', color: 'rgb(21, 21, 21)' },
      { text: '普通', chosen: false, background: 'rgb(244, 244, 244)', color: 'rgb(153, 153, 153)' },
    ]);
  });
});

describe('the customer avatar, the filter bar and the bottom button', () => {
  it('a lead card\'s avatar: an initial of 18 and 15 before the card\'s text; its filter\'s two buttons spread evenly', async () => {
    const host = await openHost('myselfcluesgenjin');
    const m = await host.module();
    const card = m.getByTestId('clue-flow-list').getByTestId('store-lead-card-0');
    await card.waitFor();
    const avatar = await card.getByTestId('customer-avatar').evaluate((el) => {
      const s = getComputedStyle(el);
      const next = el.nextElementSibling!.getBoundingClientRect();
      return { margin: s.marginRight, size: s.fontSize, kind: (el as HTMLElement).dataset.kind, gap: Math.round(next.left - el.getBoundingClientRect().right) };
    });
    expect(avatar).toMatchObject({ margin: '15px', gap: 15 });
    if (avatar.kind === 'initial') expect(avatar.size).toBe('18px');

    await m.getByTestId('clue-flow-filter').click();
    await m.locator('[data-testid="my-clue-filter"][data-phase="ready"]').waitFor();
    const spaces = await m.getByTestId('filter-bar').evaluate((bar) => {
      const b = bar.getBoundingClientRect();
      const [r, c] = [...bar.querySelectorAll('button')].map((x) => x.getBoundingClientRect());
      return [r!.left - b.left, c!.left - r!.right, b.right - c!.right].map((x) => Math.round(x));
    });
    // before, between and after: the same space
    expect(new Set(spaces).size, `spaces ${JSON.stringify(spaces)}`).toBe(1);
  });

  it('a bottom button keeps 15 at the sides and 5 above it', async () => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    await m.getByTestId('clue-dispatch-tab-0').getByTestId('dispatch-row').first().waitFor();
    await m.getByTestId('dispatch-more').click();
    await m.getByRole('menuitem', { name: '批量处理' }).click();
    const button = m.getByTestId('batch-dispatch');
    await button.waitFor();
    const place = await button.evaluate((el) => {
      const row = el.parentElement!;
      const r = row.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      return { left: Math.round(b.left - r.left), right: Math.round(r.right - b.right), above: Math.round(b.top - r.top), below: Math.round(r.bottom - b.bottom), height: Math.round(b.height), screen: window.innerWidth, rowWidth: Math.round(r.width) };
    });
    expect(place).toMatchObject({ left: 15, right: 15, above: 5, below: 5, height: 40, rowWidth: place.screen });
  });
});
