/*
 * Drives the module opened as "NewScheme" in a real browser and checks both what its pages show
 * and which requests they send. Each test opens its own host, takes the module from it, walks from
 * the customer picker through the scheme or case picker by test ids, and reads sent bodies with
 * `journalOf`. The journal grows as requests arrive, so tests filter it by scheme code or count
 * from a baseline. Pages and lists fill in later than the tap that opens them, hence the polling
 * before a one-off read.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { PM_PATHS } from '../dev/server/fixtures/projectmanagement';

const { openHost } = withBrowser();

describe('design schemes: the customer, scheme and case pickers', () => {
  it('the index ends with "#"; another line is refused and remembered; a project with schemes continues one, and backing out lands on the picker with that project on top', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').first().waitFor();
    // the index is built from the tagged rows, which may land after the rows themselves
    const letters = await eventually(() => m.getByTestId('index-bar-letters').locator('div').allTextContents(), (l) => l.at(-1) === '#');
    expect(letters[0]).toBe('A');
    expect(letters.at(-1)).toBe('#');
    // With the last entry already known to be "#", a count of one proves that no other "#" stands
    // between the letters.
    expect(letters.filter((l) => l === '#')).toHaveLength(1);

    // 艾琳 is not of the 沐清坊 line
    await m.getByTestId('pro-row').filter({ hasText: '艾琳' }).click();
    await m.getByText('暂不支持非沐清坊项目创建方案！').waitFor();
    // A poll for zero passes on its first look, so it proves something only because the refusal
    // message was awaited just before.
    await expect.poll(() => m.getByTestId('select-example').count()).toBe(0);

    // 安然 has two unsubmitted schemes
    await m.getByTestId('pro-row').filter({ hasText: '安然' }).click();
    const schemes = m.getByTestId('select-scheme');
    await expect.poll(() => schemes.getByTestId('scheme-row').count()).toBe(2);
    // The order and the empty string both count: the second scheme has no title, yet its row is
    // still listed.
    await expect.poll(() => schemes.getByTestId('pro-title').allTextContents()).toEqual(['方案1', '']);
    await schemes.getByTestId('scheme-row').first().click();

    // the stored scheme opens in the editor with its own spaces
    const editor = m.getByTestId('create-scheme');
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '次卧']);
    // The list is filtered by scheme code because the journal may hold requests for other schemes.
    // It is polled because the request can be recorded after the spaces are drawn.
    const stored = await eventually(
      async () => (await journalOf(PM_PATHS.storedScheme)).filter((e) => e.body.code === 'SCH-PM-SCH-1-A'),
      (l) => l.length > 0,
    );
    // The newest entry is the one this opening caused. `toMatchObject` lets the body carry further
    // fields.
    expect(stored.at(-1)?.body).toMatchObject({ code: 'SCH-PM-SCH-1-A', appStatus: 0 });

    // in edit mode only the optional space has a delete badge; deleting the current one hands "current" on
    await editor.getByTestId('space-cell').filter({ hasText: '次卧' }).click();
    await editor.getByTestId('space-edit').click();
    await expect.poll(() => editor.getByTestId('space-delete').count()).toBe(1);
    // 客厅 is a fixed space, so tapping it in edit mode must not bring up the delete question. 次卧,
    // tapped next, must.
    await editor.getByTestId('space-cell').filter({ hasText: '客厅' }).click();
    await expect.poll(() => m.getByText('删除后，右侧该空间已选物料将会清空，确定删除么').count()).toBe(0);
    await editor.getByTestId('space-cell').filter({ hasText: '次卧' }).click();
    await m.getByText('删除后，右侧该空间已选物料将会清空，确定删除么').waitFor();
    await m.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅']);
    // 客厅 is the only cell left, so it has to have become the current one.
    await expect.poll(() => editor.getByTestId('space-cell').first().getAttribute('data-current')).toBe('true');

    // back: the scheme picker was replaced, so the customer picker shows, with 安然 on top
    await editor.getByTestId('title-bar-back').click();
    // Test ids match in full, so `pro-row` does not find `pro-row-last`. That is why the row on
    // top and the row in the letter group can be counted apart.
    const last = m.getByTestId('pro-row-last').filter({ hasText: '安然' });
    await last.waitFor();
    await expect.poll(() => last.getByTestId('last-badge').count()).toBe(1);
    // it has left its letter group
    await expect.poll(() => m.getByTestId('pro-row').filter({ hasText: '安然' }).count()).toBe(0);
  });

  it('the search takes a project of another line too; a pick there replaces the search page with the next picker', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').first().waitFor();
    await m.getByTestId('select-customer').getByTestId('right-view').click();
    const field = m.getByTestId('customer-search');
    await field.fill('艾琳');
    // The look-up is scoped to the search page, so a row for the same project in the customer
    // picker's own list cannot match.
    await m.getByTestId('search-customer').getByTestId('pro-row').filter({ hasText: '艾琳' }).click();
    await m.getByTestId('select-example').waitFor();
    // A single read is enough here: the next picker is already open, so the pick was accepted. The
    // same project is refused when tapped in the customer picker.
    expect(await m.getByText('暂不支持非沐清坊项目创建方案！').count()).toBe(0);
    await expect.poll(() => m.getByTestId('search-customer').count()).toBe(0);
    // "跳过": the editor of a new scheme without a case, the template's fixed spaces
    await m.getByTestId('case-skip').click();
    await expect.poll(() => m.getByTestId('create-scheme').getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧', '厨房']);
  });

  it('a stored scheme with a space deleted → 暂存 refused once, the editor kept → 暂存: the picker heads with the project, and the scheme reopens as stored', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '安然' }).click();
    const schemes = m.getByTestId('select-scheme');
    // The rows must be there before the first one is tapped.
    await expect.poll(() => schemes.getByTestId('scheme-row').count()).toBeGreaterThan(0);
    await schemes.getByTestId('scheme-row').first().click();
    const editor = m.getByTestId('create-scheme');
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '次卧']);
    // Edit mode has to be on first; in it, a tap on an optional space asks whether to delete it.
    await editor.getByTestId('space-edit').click();
    await editor.getByTestId('space-cell').filter({ hasText: '次卧' }).click();
    await m.getByText('删除后，右侧该空间已选物料将会清空，确定删除么').waitFor();
    await m.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅']);

    // Draft requests for this one scheme. `programManageInfo` is read as optional, so a body
    // without it is skipped and does not throw.
    const saves = async () => (await journalOf(PM_PATHS.save)).filter((e) => (e.body.programManageInfo as Record<string, unknown> | undefined)?.code === 'SCH-PM-SCH-1-A');
    // Refused requests are counted in the journal as well, so from here the refused draft makes
    // `before + 1` and the accepted one `before + 2`.
    const before = (await saves()).length;
    // This has to be set up before the tap. It covers one request only, so the second tap on the
    // same button goes through.
    await refuseOnce(PM_PATHS.save, '方案暂存失败');
    await editor.getByTestId('scheme-draft').click();
    // The count must be exactly one more; a draft sent twice would pass that value and end in a
    // timeout.
    await refusalShown(m, '方案暂存失败', () => eventually(async () => (await saves()).length, (n) => n === before + 1, 10000, 'the refused draft'));
    expect(await editor.count(), 'the editor still open after a refused draft').toBe(1);
    expect(await editor.getByTestId('space-cell').allTextContents(), 'the spaces after a refused draft').toEqual(['客厅']);

    await editor.getByTestId('scheme-draft').click();
    // The editor closes only on the accepted draft, the opposite of the refused one above.
    await editor.waitFor({ state: 'detached' });
    await eventually(async () => (await saves()).length, (n) => n === before + 2, 10000, 'the draft sent again');
    // the customer picker heads with the project; its scheme opens as stored, without 次卧
    const last = m.getByTestId('pro-row-last').filter({ hasText: '安然' });
    await last.waitFor();
    await last.click();
    const again = m.getByTestId('select-scheme');
    await expect.poll(() => again.getByTestId('scheme-row').count()).toBeGreaterThan(0);
    await again.getByTestId('scheme-row').first().click();
    // The deletion was made in the editor before the refusal, so finding 客厅 alone shows that the
    // repeated draft still carried it and that it was stored.
    await expect.poll(() => m.getByTestId('create-scheme').getByTestId('space-cell').allTextContents(), { message: 'the stored scheme reopened' }).toEqual(['客厅']);
  });

  it('the case search: a card tap leaves the field with the focus that it asked for, until the detail covers it and again when the detail closes', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    // For this project the case picker follows at once, with no scheme list to pick from in
    // between.
    await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
    await m.getByTestId('case-search-icon').click();
    const search = m.getByTestId('search-example');
    const field = search.getByTestId('case-search');
    await field.fill('案例');
    await search.getByTestId('case-card').first().waitFor();
    // each focus change of the field, and whether its page was still shown then
    await field.evaluate((el) => {
      const w = window as unknown as { focusLog: string[] };
      // The log starts empty after the search text was filled in, so the focus gained by filling
      // is not part of it.
      w.focusLog = [];
      // Visibility is read at the moment of the event. It tells a blur on a page still in view
      // from one that comes when the page is already hidden.
      for (const t of ['focus', 'blur']) el.addEventListener(t, () => w.focusLog.push(`${t}:${getComputedStyle(el).visibility}`));
    });
    await search.getByTestId('case-card').first().click({ position: { x: 100, y: 60 } });
    await m.getByTestId('example-detail').waitFor();
    const log = () => m.evaluate(() => (window as unknown as { focusLog: string[] }).focusLog);
    // the press takes the focus off, the tap asks for it again, and only the covering detail takes it
    await expect.poll(log).toEqual(['blur:visible', 'focus:visible', 'blur:hidden']);
    // `last()` takes the match latest in the document; the wait for the detail to detach confirms
    // that the detail was the page closed.
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('example-detail').waitFor({ state: 'detached' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { message: 'the field focused after the detail closed' }).toBe(true);
  });

  it('back on the first page asks the host to close the container', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').first().waitFor();
    await m.getByTestId('title-bar-back').click();
    // The notice is looked for in the host's page, not in the module: the module only asks, and
    // the host shows what it was asked.
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
  });
});
