// The shared looks as the built module draws them, read from Chromium's computed styles: a rule
// that loses to a stylesheet loaded later (the UI kit's, with a lazily loaded chunk) shows only here.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const { openHost } = withBrowser();

/** Waits until `read` gives a value `ok` accepts; fails naming what it waited for and the last value seen. */
async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`waited for ${what}; last seen: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  return last;
}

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
