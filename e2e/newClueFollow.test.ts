/*
 * Exercises the lead follow-up list in a browser: filtering, a refused and then a repeated
 * follow-up, the refresh header after a row action, and the search page. Each test opens its own
 * host, and within a test the steps build on each other. The request journal keeps growing, so a
 * test notes its length before an action and judges only what comes after that mark. Where nothing
 * should be sent, the length must still equal the mark.
 */
import { describe, expect, it } from 'vitest';
import { eventually, firstFilterChip, holdReply, journalOf, refuseOnce, rowsHeld, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const LIST = `${BO}auto/list/newClueFollow/api`;

describe('new-lead follow-up list through the host simulator', () => {
  it('filters, sends a follow-up from a row and reloads the list', async () => {
    const host = await openHost('newClueFollow');
    const m = await host.module();
    await m.locator('[data-testid="lead-card"]').first().waitFor();
    // The row count before any filter; after the reset the same number must be back.
    const everyLead = await rowsHeld(m.locator('body'));

    // Filter: the first choice offered; the next list request carries its key.
    await m.getByTestId('list-filter').click();
    await m.getByTestId('filter-confirm').waitFor();
    // the chip is seen chosen before confirming (its section may still be redrawn)
    const { key, chip } = await firstFilterChip(m);
    await chip.click();
    await expect.poll(() => chip.getAttribute('data-selected')).toMatch(/^(true|1)$/);
    // Slicing from this mark leaves out the first load, so only a request sent by the confirm can
    // satisfy the check.
    const beforeFilter = (await journalOf(LIST)).length;
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
    // null, undefined, an empty string and an empty array count as not filled, while 0 and false
    // count as filled. So [] fails and ['a'] passes, whichever form the chosen filter's value
    // takes.
    const filled = (v: unknown) => v != null && v !== '' && !(Array.isArray(v) && v.length === 0);
    await eventually(async () => (await journalOf(LIST)).slice(beforeFilter), (l) => l.some((e) => filled(e.body[key])));

    // Back to every lead, then follow one up with the result "撤回".
    await m.getByTestId('list-filter').click();
    await m.getByTestId('filter-reset').click();
    const beforeReset = (await journalOf(LIST)).length;
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
    // a filter result reloads in place: the filtered rows show until every lead is back
    await eventually(async () => (await journalOf(LIST)).length, (n) => n > beforeReset);
    await eventually(() => rowsHeld(m.locator('body')), (n) => n === everyLead);
    const card = m.locator('[data-testid="lead-card"]').filter({ has: m.getByText('线索跟进', { exact: true }) }).first();
    await card.waitFor();
    // The code is read now because the card locator is resolved anew at each use: once this lead
    // leaves the list, it would point at another card.
    const code = await card.getAttribute('data-code');
    await card.getByText('线索跟进', { exact: true }).click();
    await m.getByTestId('add-follow-up').waitFor();
    await m.getByTestId('follow-result').click();
    await m.getByText('撤回', { exact: true }).click();
    await m.getByTestId('follow-recall-note').fill('客户暂不考虑，撤回');
    const beforeSend = (await journalOf(LIST)).length;

    // A refused save: its message, the form and its note stay, the list is not reloaded.
    const SAVE = `${BO}follow/addFollowInfo/api`;
    // Counts the saves of this lead only, so saves for other leads in the journal don't matter.
    const saves = async () => (await journalOf(SAVE)).filter((e) => e.body.code === code).length;
    const savesBefore = await saves();
    await refuseOnce(SAVE, '跟进提交失败');
    await m.getByTestId('follow-submit').click();
    await refusalShown(m, '跟进提交失败', () => eventually(saves, (n) => n === savesBefore + 1, 10000, 'the refused follow-up sent once'));
    // The next checks are about things that must not happen. Read at once, they could pass before
    // a late reload or a closing form showed up.
    await host.quiet();
    expect(await m.getByTestId('add-follow-up').count(), 'the form still open after a refused save').toBe(1);
    expect(await m.getByTestId('follow-recall-note').inputValue(), 'the note kept after a refused save').toBe('客户暂不考虑，撤回');
    expect((await journalOf(LIST)).length, 'the list not reloaded after a refused save').toBe(beforeSend);

    // Nothing is filled in again: this second save relies on the result and the note having
    // survived the refusal.
    await m.getByTestId('follow-submit').click();
    await m.getByTestId('add-follow-up').waitFor({ state: 'detached' });

    // The list reloads from its first page, and the withdrawn lead is gone from it.
    const reloads = await eventually(async () => (await journalOf(LIST)).slice(beforeSend), (l) => l.some((e) => e.body.pageNo === 1));
    expect(reloads.length).toBeGreaterThan(0);
    await eventually(async () => m.locator(`[data-testid="lead-card"][data-code="${code}"]`).count(), (n) => n === 0);
  });

  it('an action on a row further down refreshes the list with the pull-down header in view', async () => {
    const host = await openHost('newClueFollow');
    const m = await host.module();
    await m.locator('[data-testid="lead-card"]').first().waitFor();
    const scroller = m.getByTestId('refresh-list');
    await scroller.evaluate((el) => (el.scrollTop = 1000));
    // The browser limits scrollTop to what the content allows, so the check asks for more than 500
    // and not for exactly 1000.
    await eventually(() => scroller.evaluate((el) => el.scrollTop), (t) => t > 500, 5000, 'the list scrolled down');
    const button = m.locator('[data-testid="lead-card"]').getByText('设置沟通中', { exact: true });
    // The last visible button belongs to a row further down, so the refresh header starts out of
    // view above it.
    const below = button.filter({ visible: true }).last();
    await below.click();
    // The hold is set before 确定 is tapped, so it is in place when the reload is sent. While the
    // reply is held the list stays refreshing, which gives time to measure the header.
    const held = await holdReply(host.page, LIST);
    await m.getByText('确定', { exact: true }).click();
    await held.arrived;
    const header = m.getByTestId('self-refresh-header');
    await header.waitFor();
    // Both boxes are read in one call, so no scrolling can fall between them. The result is the
    // distance from the list's top: a header at 90 in a list at 90 gives 0, and one scrolled out
    // above gives a negative number.
    const seen = await header.evaluate((el) => {
      const list = document.querySelector('[data-testid="refresh-list"]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { top: box.top - list.top, text: el.textContent };
    });
    // Released before the assertions, so a failing one does not leave the reply held.
    held.release();
    expect(seen.text).toContain('刷新中');
    expect(seen.top, 'the header at the top of the list, on screen').toBeGreaterThanOrEqual(0);
    expect(seen.top).toBeLessThan(5);
  });

  it('search: a text found on one page ends with "没有更多数据了!", and an emptied text leaves that end under no rows', async () => {
    const host = await openHost('newClueFollow');
    const m = await host.module();
    const code = (await m.locator('[data-testid="lead-card"]').first().getAttribute('data-code'))!;
    await m.getByTestId('list-search').click();
    const page = m.getByTestId('clue-follow-search');
    const input = page.getByTestId('lead-search-input');
    await input.fill(code);
    await page.locator(`[data-testid="lead-card"][data-code="${code}"]`).waitFor();
    // Resolved anew at each use, so the same locator serves for the footer under the found row and
    // for the one under no rows.
    const end = page.getByTestId('refresh-footer').filter({ hasText: '没有更多数据了!', visible: true });
    await expect.poll(() => end.count()).toBe(1);
    // Taken after the search has ended, so the search's own requests are already counted in it.
    const asked = (await journalOf(LIST)).length;
    await input.fill('');
    await expect.poll(() => page.getByTestId('lead-card').count()).toBe(0);
    await expect.poll(() => end.count(), { message: 'the end of the data under no rows' }).toBe(1);
    expect((await journalOf(LIST)).length, 'an emptied text asks nothing').toBe(asked);
  });
});
