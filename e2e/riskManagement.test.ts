/*
 * Walks through the risk list and two of its cases in a real browser, comparing each action's
 * effect on the page with the request the journal recorded for it. The first test is one long
 * chain on case FK1001: filter, follow-up, collaborators, change of the person in charge,
 * reminder, reply; later steps rely on the tab and the case state the earlier ones left. The
 * second refuses the closing of another case, FK2001, so the two do not disturb each other's
 * entries. Texts stamped with the current time let a step find its own request among older ones.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { eventually, journalOf, scrollToRow, withBrowser } from './harness';

const { openHost } = withBrowser();
const RC = 'com-vesk-quarn-riskcontrolservice/';
const PAGE = `${RC}riskV2/riskQueryPage/api`;
/**
 * This path and the personnel one serve twice: to pick the journal entries and as the `httpUrl`
 * value expected inside the request bodies.
 */
const TYPE_CHANGE = `${RC}riskV2/riskTypeChange/api`;
const PERSONNEL = `${RC}riskV2/personnelChange/api`;
const REPLY = `${RC}risk/reply/api`;

/**
 * Needs the case detail to be open. The popup is looked up in the whole module, not inside the
 * detail, and is opened anew for each entry.
 */
async function menu(m: Frame, entry: string): Promise<void> {
  await m.getByTestId('risk-detail').getByTestId('right-view').click();
  await m.getByTestId('right-pop-menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * The block has to be given because one person can be listed in both the team and the department;
 * a search across both would match two ticks.
 */
const person = (block: ReturnType<Frame['getByTestId']>, name: string) => block.locator(`[data-testid="person-row"][data-name="${name}"]`).getByTestId('person-tick');

describe('risk control through the host simulator', () => {
  it('"riskmanagement": filter, "处理中", a case with every action, a reply to a trend', async () => {
    const host = await openHost('riskmanagement');
    const m = await host.module();
    const list = m.getByTestId('risk-list');
    await list.getByTestId('risk-row').first().waitFor();
    await expect.poll(() => m.getByTestId('risk-tab-0').textContent()).toBe('待回复(25)');

    // a level and a business type: every later page of every tab sends both
    await m.getByTestId('risk-filter-icon').click();
    const filter = m.getByTestId('risk-filter');
    await filter.getByTestId('filter-levels').getByText('二级').click();
    await filter.getByTestId('filter-types').getByText('工装').click();
    // Counted after the ticks but before the confirm, so the wait below needs a request made later
    // than this.
    const before = (await journalOf(PAGE)).length;
    await filter.getByTestId('filter-confirm').click();
    await eventually(() => m.getByTestId('risk-filter-icon').getAttribute('data-on'), (v) => v === 'true');
    const filtered = await eventually(() => journalOf(PAGE), (e) => e.length > before);
    expect(filtered.at(-1)!.body).toMatchObject({ pageNo: 1, pageSize: 20, level: ['level_2'], businessTypeCode: ['business_type_gz'] });
    // The tab shown at first sends no `status` key at all, while "处理中" sends `status: 0` further
    // down; a zero here would ask for the other tab's cases.
    expect(filtered.at(-1)!.body).not.toHaveProperty('status');

    await m.getByTestId('risk-tab-1').click();
    const row = list.locator('[data-testid="risk-row"][data-code="FK1001"]');
    await row.waitFor();
    // Under the filter the label loses its number: "待回复(25)" before, plain "待回复" now. The exact
    // match would fail if the old count stayed.
    await expect.poll(() => m.getByTestId('risk-tab-0').textContent()).toBe('待回复');
    // the smoke test opens this page too: only requests with this test's level
    const mine = (await journalOf(PAGE)).filter((e) => JSON.stringify(e.body.level) === '["level_2"]').map((e) => e.body);
    expect(mine).toContainEqual(expect.objectContaining({ pageNo: 1, status: 0, level: ['level_2'] }));
    await expect.poll(() => row.getByTestId('risk-type').textContent()).toBe('工装');
    await row.click();
    const detail = m.getByTestId('risk-detail');
    await eventually(() => detail.getByTestId('risk-status').textContent(), (t) => t === '风控状态：处理中');
    await eventually(() => detail.getByTestId('risk-business-type').textContent(), (t) => t === '工装');
    // The starting point for the later change of the person in charge, when the same line has to
    // name 王强 instead.
    await eventually(() => detail.getByTestId('risk-info-第一责任人').textContent(), (t) => (t ?? '').includes('张三·设计师'));

    // a follow-up: saved with type 6, the case reloads with the new trend
    const followUp = `跟进-${Date.now()}`;
    await menu(m, '添加跟进');
    const form = m.getByTestId('risk-form');
    await form.getByTestId('risk-form-field').fill(followUp);
    // two taps at once: one save
    await form.getByTestId('risk-form-submit').evaluate((el) => {
      // Both clicks run inside one callback in the page, so nothing asynchronous can complete
      // between them. Two separate Playwright clicks would leave time for the form to close after
      // the first.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await form.waitFor({ state: 'detached' });
    const events = (await journalOf(TYPE_CHANGE)).filter((e) => e.body.msg === followUp);
    // Comparing `Object.entries` checks the order of the keys too, which `toEqual` on plain
    // objects ignores. The outer array also fixes the number of saves at one.
    expect(events.map((e) => Object.entries(e.body))).toEqual([
      [['riskCode', 'FK1001'], ['type', 6], ['msg', followUp], ['signal', 'dev-signal-0001'], ['userCode', 'U0001'], ['httpUrl', TYPE_CHANGE], ['httpMethod', 'POST']],
    ]);
    await detail.getByTestId('risk-detail-tab-1').click();
    await detail.getByTestId('risk-trend').filter({ hasText: followUp }).getByTestId('trend-title').filter({ hasText: '添加跟进' }).waitFor();

    // collaborators: 王强 ticked in the team and in the department is two entries of the choice, both sent
    const desc = `协作-${Date.now()}`;
    await menu(m, '添加协作人');
    const add = m.getByTestId('risk-people-add');
    await person(add.getByTestId('team-block'), '王强').click();
    await add.getByTestId('depart-header').click();
    await person(add.getByTestId('depart-block'), '王强').click();
    // The title counts ticks, not people: 王强 is one person but gives 2. Waiting for it makes sure
    // both ticks are in before the confirm.
    await eventually(() => add.getByTestId('people-title').textContent(), (t) => t === '添加协作人(2)');
    await add.getByTestId('people-confirm').click();
    await m.getByText('请输入协作描述…').last().waitFor();
    await add.getByTestId('risk-people-description').fill(desc);
    // The same button does two jobs: the first press led to the description step, this one sends
    // the request.
    await add.getByTestId('people-confirm').click();
    await add.waitFor({ state: 'detached' });
    const added = (await journalOf(PERSONNEL)).filter((e) => e.body.msg === desc);
    // the request's own userCode list stands, so the signed-in user's code is not added
    expect(added.map((e) => Object.entries(e.body))).toEqual([
      [['riskId', 'FK1001'], ['type', 2], ['userCode', ['U0003', 'U0003']], ['msg', desc], ['isAt', 0], ['signal', 'dev-signal-0001'], ['httpUrl', PERSONNEL], ['httpMethod', 'POST']],
    ]);
    // The two equal codes in the request must still produce a single trend, not one for each.
    await eventually(() => detail.getByTestId('risk-trend').filter({ hasText: desc }).count(), (n) => n === 1);

    // the person in charge: one choice, the second tap moves it
    await menu(m, '更换负责人');
    const change = m.getByTestId('risk-people-change');
    await person(change.getByTestId('team-block'), '陈晨').click();
    await person(change.getByTestId('team-block'), '王强').click();
    // With both people chosen the joined names would read "陈晨,王强", so this passes only once the
    // second tap has replaced the first choice.
    await eventually(() => change.getByTestId('chosen-chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), (t) => t.join() === '王强');
    // This request carries no description to recognise it by, so it is told apart by `type` 1 and
    // by its position after the earlier ones.
    const changesBefore = (await journalOf(PERSONNEL)).filter((e) => e.body.type === 1).length;
    await change.getByTestId('people-confirm').click();
    await change.waitFor({ state: 'detached' });
    const changes = (await journalOf(PERSONNEL)).filter((e) => e.body.type === 1);
    expect(changes.slice(changesBefore).map((e) => Object.entries(e.body))).toEqual([
      [['riskId', 'FK1001'], ['type', 1], ['userCode', ['U0003']], ['isAt', 1], ['signal', 'dev-signal-0001'], ['httpUrl', PERSONNEL], ['httpMethod', 'POST']],
    ]);
    // The trends tab has been open since the follow-up, and the person in charge is read on the
    // first tab.
    await detail.getByTestId('risk-detail-tab-0').click();
    await eventually(() => detail.getByTestId('risk-info-第一责任人').textContent(), (t) => (t ?? '').includes('王强·项目经理'));

    // a reminder to 李娜
    await menu(m, '@提醒查看');
    const remind = m.getByTestId('sel-who-look');
    await remind.locator('[data-testid="person-row"][data-name="李娜"]').first().getByTestId('person-tick').click();
    await remind.getByTestId('people-confirm').click();
    await remind.waitFor({ state: 'detached' });
    // `type` and `isAt` together tell the personnel requests apart: collaborators are 2 and 0, the
    // change of the person in charge 1 and 1, a reminder 2 and 1.
    const reminders = (await journalOf(PERSONNEL)).filter((e) => e.body.riskId === 'FK1001' && e.body.isAt === 1 && e.body.type === 2);
    expect(reminders.at(-1)!.body.userCode).toEqual(['U0002']);

    // a reply to the first trend; the sheet opens empty again afterwards
    const answer = `回复-${Date.now()}`;
    await detail.getByTestId('risk-detail-tab-1').click();
    const trend = detail.locator('[data-testid="risk-trend"][data-code="FK1001-T1"]');
    // Two mentions, two outcomes: one reads as a name, while the other keeps its bracketed code
    // `@[U0002]`.
    await expect.poll(() => trend.getByTestId('mention-text').textContent()).toBe('@李娜 请跟进，@[U0002]再确认');
    await trend.getByTestId('trend-reply').click();
    const sheet = m.getByTestId('risk-reply-sheet');
    await sheet.getByTestId('risk-reply-field').fill(answer);
    // The button's state is a data attribute, which Playwright's click does not wait for, so the
    // test waits for it itself.
    await eventually(() => sheet.getByTestId('risk-reply-publish').getAttribute('data-enabled'), (v) => v === 'true');
    await sheet.getByTestId('risk-reply-publish').click();
    await eventually(() => journalOf(REPLY), (e) => e.some((x) => x.body.msg === answer && x.body.trendsCode === 'FK1001-T1'));
    await trend.getByTestId('risk-reply').filter({ hasText: answer }).waitFor();
    await trend.getByTestId('trend-reply').click();
    await expect.poll(() => m.getByTestId('risk-reply-field').inputValue()).toBe('');
    await expect.poll(() => m.getByTestId('risk-reply-publish').getAttribute('data-enabled')).toBe('false');
  });

  it('"闭环中": refusing needs a reason; the refusal is sent with it and the bar goes', async () => {
    const host = await openHost('riskmanagement');
    const m = await host.module();
    await m.getByTestId('risk-list').getByTestId('risk-row').first().waitFor();
    await m.getByTestId('risk-tab-2').click();
    const row = await scrollToRow(m.getByTestId('risk-list'), m.locator('[data-testid="risk-row"][data-code="FK2001"]'));
    await row.click();
    const detail = m.getByTestId('risk-detail');
    await detail.getByTestId('risk-decision-bar').waitFor();
    // Without this button `menu` has nothing to open: a case awaiting the decision offers the bar
    // instead. The bar is awaited first so that the zero is not read from a half-loaded page.
    await expect.poll(() => detail.getByTestId('right-view').count()).toBe(0);
    await detail.getByTestId('risk-refuse').click();
    await m.getByText('确认拒绝风控闭环吗？').waitFor();
    await m.getByRole('button', { name: '确定' }).click();
    await m.getByText('请填写理由').first().waitFor();
    // Read after the message has appeared, when the empty reason has already been handled, so an
    // empty list means the attempt sent nothing.
    expect((await journalOf(TYPE_CHANGE)).filter((e) => e.body.riskCode === 'FK2001')).toEqual([]);
    await detail.getByTestId('risk-refuse').click();
    await m.getByTestId('risk-refuse-reason').last().fill('现场仍有遗留问题');
    // `last()` takes the final match in the page, in case the earlier dialog is still in the
    // document.
    await m.getByRole('button', { name: '确定' }).last().click();
    const sent = await eventually(() => journalOf(TYPE_CHANGE), (e) => e.some((x) => x.body.riskCode === 'FK2001'));
    // All entries of this case are compared, not just the newest, so the list of one also covers
    // the first attempt without a reason. Refusing is `type` 7, where the follow-up above was 6.
    expect(sent.filter((x) => x.body.riskCode === 'FK2001').map((x) => Object.entries(x.body))).toEqual([
      [['riskCode', 'FK2001'], ['type', 7], ['msg', '现场仍有遗留问题'], ['signal', 'dev-signal-0001'], ['userCode', 'U0001'], ['httpUrl', TYPE_CHANGE], ['httpMethod', 'POST']],
    ]);
    await detail.getByTestId('risk-decision-bar').waitFor({ state: 'detached' });
  });
});
