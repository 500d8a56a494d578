// A keystroke a field's input rule takes back is no edit: the field keeps its text, and nothing
// that follows an edit (a search, its "请输入搜索关键字" toast, a request) follows it.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestsOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const LIST = 'com-vesk-quarn-measureservice/measureservice/measure/findAllByPage';

/** The toast's text while one shows, else null. */
const toastText = (m: Frame) => m.evaluate(() => document.querySelector('[data-toast]')?.textContent ?? null);

describe('the measurement search field drops emoji without acting on them', () => {
  it('an emoji typed into the empty field or after a keyword changes nothing: no toast, no search', async () => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
    await m.getByTestId('right-view').click();
    const field = m.getByTestId('house-search-field');
    await field.waitFor();
    await host.quiet();
    const searches = requestsOf(host.page, LIST);

    // into the empty field: the rule drops it, the field stays empty
    await field.click();
    await m.evaluate(() => document.execCommand('insertText', false, '😀'));
    await host.quiet();
    expect(await field.inputValue()).toBe('');
    expect(await toastText(m)).toBeNull();
    expect(searches).toEqual([]);

    // a keyword searches once
    await field.fill('滨江');
    await expect.poll(() => searches.length).toBe(1);
    await host.quiet();
    // an emoji after it leaves the keyword as it is, and asks nothing more
    await field.click();
    await m.evaluate(() => document.execCommand('insertText', false, '🏠'));
    await host.quiet();
    expect(await field.inputValue()).toBe('滨江');
    expect(searches.map((b) => JSON.stringify(b).includes('滨江'))).toEqual([true]);
    expect(await toastText(m)).toBeNull();
  });
});
