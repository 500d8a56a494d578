import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
const WAIT = `${BO}waitAllot/api`;
const CHECK = `${BO}dataVerification/api`;
const ALLOT = `${BO}allotClue/api`;
const DOCK_LIST = `${BO}pickUpClueList/api`;
const OBTAIN = `${BO}pickUpClue/api`;
const DOCK_ALLOT = `${BO}pickUpClueAllot/api`;

describe('lead dispatch and docking through the host simulator', () => {
  it('cluesdispatch: "分派" on a row, a department in the picker, the dispatch, and page 1 again', async () => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    const tab = m.getByTestId('clue-dispatch-tab-0');
    const row = tab.getByTestId('dispatch-row').filter({ has: m.getByTestId('row-dispatch') }).first();
    await row.waitFor();
    await m.getByTestId('dispatch-badge').waitFor();
    const code = (await row.getAttribute('data-code')) ?? '';
    const before = (await journalOf(WAIT)).length;
    await row.getByTestId('row-dispatch').click();
    const picker = m.getByTestId('people-selected');
    await picker.getByTestId('pick-row').first().waitFor();
    const check = await eventually(() => journalOf(CHECK), (l) => l.some((e) => JSON.stringify(e.body.clues).includes(code)));
    expect(check.find((e) => JSON.stringify(e.body.clues).includes(code))?.body.type).toBe(2);
    // one department: its accepters only
    await picker.getByTestId('dept-cell').click();
    const dialog = m.getByTestId('list-select');
    await dialog.getByTestId('select-row').nth(1).click();
    await dialog.getByTestId('select-confirm').click();
    await expect.poll(() => picker.getByTestId('dept-cell').textContent()).toContain('杭州西湖店');
    const allots = async () => (await journalOf(ALLOT)).filter((e) => JSON.stringify(e.body.clueData).includes(code));
    const beforeRefusal = (await journalOf(WAIT)).length;
    // a refused dispatch: its message, the picker and its department stay, the list is not reloaded
    await refuseOnce(ALLOT, '分派失败，请重试');
    await picker.locator('[data-testid="pick-row"][data-code="U02005"]').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '分派失败，请重试', () => eventually(allots, (l) => l.length === 1, 10000, 'the refused dispatch sent once'));
    await host.quiet();
    expect(await picker.count(), 'the picker still open after a refusal').toBe(1);
    expect(await picker.getByTestId('dept-cell').textContent(), 'the department kept after a refusal').toContain('杭州西湖店');
    expect((await journalOf(WAIT)).length, 'the list not reloaded after a refused dispatch').toBe(beforeRefusal);

    await picker.locator('[data-testid="pick-row"][data-code="U02005"]').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const sent = await eventually(allots, (l) => l.length === 2);
    expect(sent[1].body.receiverCode).toBe('U02005');
    await picker.waitFor({ state: 'detached' });
    const reload = await eventually(async () => (await journalOf(WAIT)).slice(before), (l) => l.some((e) => e.body.pageNo === 1));
    expect(reload.some((e) => e.body.pageNo === 1), 'reload.some((e) => e.body.pageNo === 1)').toBe(true);
    await eventually(async () => tab.locator(`[data-testid="dispatch-row"][data-code="${code}"]`).count(), (n) => n === 0);
  });

  it('cluesdispatch: batch dispatch of two ticked leads', async () => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    await m.getByTestId('clue-dispatch-tab-0').getByTestId('dispatch-row').first().waitFor();
    await m.getByTestId('dispatch-more').click();
    await m.getByRole('menuitem', { name: '批量处理' }).click();
    const batch = m.getByTestId('clue-dispatch-batch');
    // "DPW0003" is refused by the check
    const rows = batch.locator('[data-testid="dispatch-row"]:not([data-code="DPW0003"])');
    await rows.first().waitFor();
    const codes = [(await rows.nth(0).getAttribute('data-code')) ?? '', (await rows.nth(1).getAttribute('data-code')) ?? ''];
    await rows.nth(0).getByTestId('row-tick').click();
    await rows.nth(1).getByTestId('row-tick').click();
    await batch.getByTestId('batch-dispatch').click();
    const picker = m.getByTestId('people-selected');
    await picker.locator('[data-testid="pick-row"][data-code="U02001"]').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const sent = await eventually(() => journalOf(ALLOT), (l) => l.some((e) => JSON.stringify(e.body.clueData).includes(codes[0])));
    const body = sent.find((e) => JSON.stringify(e.body.clueData).includes(codes[0]))!.body;
    expect((body.clueData as { code: string; mySelected: boolean }[]).map((c) => [c.code, c.mySelected])).toEqual([
      [codes[0], true],
      [codes[1], true],
    ]);
    await picker.waitFor({ state: 'detached' });
  });

  it('dockingclue: the channel filter, obtaining one lead, and a row\'s "分派" through pickUpClueAllot', async () => {
    const host = await openHost('dockingclue');
    const m = await host.module();
    await m.getByTestId('docking-row').first().waitFor();
    await m.getByTestId('docking-ops').waitFor();
    await m.getByTestId('chip-channel').click();
    await m.locator('[data-testid="channel-option"][data-code="clueSourceTool_wx"]').click();
    const before = (await journalOf(DOCK_LIST)).length;
    await m.getByTestId('panel-confirm').click();
    const filtered = await eventually(async () => (await journalOf(DOCK_LIST)).slice(before), (l) => l.length > 0);
    expect(filtered[0].body.sourceToolList).toEqual(['clueSourceTool_wx']);
    await expect
      .poll(async () => {
        const shown = await m.getByTestId('docking-row').allTextContents();
        return shown.length > 0 && shown.every((t) => t.includes('微信小程序'));
      })
      .toBe(true);

    const first = m.getByTestId('docking-row').first();
    const code = (await first.getAttribute('data-code')) ?? '';
    const obtains = async () => (await journalOf(OBTAIN)).filter((e) => JSON.stringify(e.body.clueList).includes(code));
    // a refused obtain: its message, the lead stays listed and the list is not read again
    const listsBefore = (await journalOf(DOCK_LIST)).length;
    await refuseOnce(OBTAIN, '领取失败');
    await first.getByTestId('docking-obtain-mine').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '领取失败', () => eventually(obtains, (l) => l.length === 1, 10000, 'the refused obtain sent once'));
    await host.quiet();
    expect(await m.locator(`[data-testid="docking-row"][data-code="${code}"]`).count(), 'the lead still listed after a refused obtain').toBe(1);
    expect((await journalOf(DOCK_LIST)).length, 'the list not reloaded after a refused obtain').toBe(listsBefore);

    await first.getByTestId('docking-obtain-mine').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const obtained = await eventually(obtains, (l) => l.length === 2);
    expect(obtained[1].body.isPrivateSea, 'the lead obtained into the own pool').toBe(true);
    await eventually(async () => m.locator(`[data-testid="docking-row"][data-code="${code}"]`).count(), (n) => n === 0);

    const next = m.getByTestId('docking-row').first();
    const nextCode = (await next.getAttribute('data-code')) ?? '';
    await next.getByTestId('docking-assign').click();
    const picker = m.getByTestId('people-selected');
    const dockAllots = async () => (await journalOf(DOCK_ALLOT)).filter((e) => JSON.stringify(e.body.clueData).includes(nextCode));
    // a refused docking dispatch: its message, the picker stays open, the docking list is not read again
    const listsBeforeAllot = (await journalOf(DOCK_LIST)).length;
    await refuseOnce(DOCK_ALLOT, '对接分派失败');
    await picker.locator('[data-testid="pick-row"][data-code="U02001"]').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '对接分派失败', () => eventually(dockAllots, (l) => l.length === 1, 10000, 'the refused docking dispatch sent once'));
    await host.quiet();
    expect(await picker.count(), 'the picker still open after a refused docking dispatch').toBe(1);
    expect(await m.getByText('分派成功').count(), 'no success text after a refused docking dispatch').toBe(0);
    expect((await journalOf(DOCK_LIST)).length, 'the docking list not reloaded after a refused dispatch').toBe(listsBeforeAllot);

    await picker.locator('[data-testid="pick-row"][data-code="U02001"]').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const allot = await eventually(dockAllots, (l) => l.length === 2);
    expect(allot[1].body.receiverCode).toBe('U02001');
    await picker.waitFor({ state: 'detached' });
    await eventually(async () => (await journalOf(DOCK_LIST)).length, (n) => n > listsBeforeAllot, 10000, 'the docking list read again after the dispatch');
    await eventually(async () => m.locator(`[data-testid="docking-row"][data-code="${nextCode}"]`).count(), (n) => n === 0, 10000, 'the dispatched lead gone from the docking list');
  });

  it('cluesdispatch: a long title is cut at the screen width less 100, above the row\'s "分派"', async () => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    const row = m.getByTestId('clue-dispatch-tab-0').getByTestId('dispatch-row').filter({ has: m.getByTestId('row-dispatch') }).first();
    await row.waitFor();
    const title = await row.evaluate((el) => {
      const t = el.querySelector('[data-testid="dispatch-title"]')!;
      t.textContent = '很长的客户名字很长的客户名字很长的小区名字很长的小区名字很长的小区名字';
      const r = t.getBoundingClientRect();
      return { width: Math.round(r.width), cut: t.scrollWidth > t.clientWidth, screen: window.innerWidth };
    });
    expect(title).toEqual({ width: title.screen - 100, cut: true, screen: title.screen });
  });

  it.each([
    { tab: 0, rows: ['filterChannel', 'filterTools', 'filterPlatform'] },
    { tab: 1, rows: ['filterChannel', 'followUpUserName', 'followUpDeptName', 'filterTools', 'filterPlatform'] },
  ])('cluesdispatch filter on tab $tab: its picker and text rows draw no line under them', async ({ tab, rows }) => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    if (tab === 1) await m.getByText('已分派', { exact: true }).click();
    await m.getByTestId(`clue-dispatch-tab-${tab}`).getByTestId('dispatch-row').first().waitFor();
    await m.getByTestId('dispatch-more').click();
    await m.getByRole('menuitem', { name: '筛选' }).click();
    await m.locator('[data-testid="my-clue-filter"][data-phase="ready"]').waitFor();
    const lines: Record<string, string> = {};
    for (const k of rows) lines[k] = await m.getByTestId(`my-filter-${k}`).evaluate((el) => getComputedStyle(el).borderBottomStyle);
    expect(lines).toEqual(Object.fromEntries(rows.map((k) => [k, 'none'])));
  });
});
