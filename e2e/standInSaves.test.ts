/**
 * Saves of quotes, contracts and tasks tapped through the host simulator, each ending where the
 * user looks for what was saved: the quote listed with its amount and time and opening its detail,
 * the contract listed with its party and opening its detail, the task in the tabs of its creator
 * and of its executor.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { apiUrl, eventually, journalOf, refuseOnce, scrollToRow, withBrowser, refusalShown } from './harness';
import { openNewQuoteHome } from './quoteSteps';
import { priceQuote } from '../dev/server/fixtures/quote';
import { SAVE_OK_TEXT, SignPhones } from '../dev/server/fixtures/contract_create';
import { leadRows } from '../dev/server/fixtures/contract';
import { TRANSFER_PATH } from '../dev/server/index';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const QUOTE_SAVE = `${PQ}programManageApp/saveOreditProgramInfoForAppV2/api`;
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const T = 'com-vesk-office-ploven-taskservice/';

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  // Built from the local date parts, because toISOString would give the UTC day, which differs
  // from the local one for some hours around midnight. getMonth counts from 0, so March gives 2
  // and becomes "03".
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const row = (m: Frame, id: string) => m.getByTestId(id).getByTestId('arrow-selected-value');
/**
 * Picks by exact text, so an option that merely contains the wanted words does not match. Waiting
 * for the sheet to go keeps the next row's tap from landing on it.
 */
const pick = async (m: Frame, text: string) => {
  await m.getByTestId('qk-pick-sheet').getByText(text, { exact: true }).click();
  await m.getByTestId('qk-pick-sheet').waitFor({ state: 'detached' });
};

describe('saves where the user looks for them', () => {
  it('a quote built and saved → listed with its amount and time → its detail by space', async () => {
    const { host, m, home } = await openNewQuoteHome(openHost, 'KH0006');
    // a refused save: its message, the quote stays open with its cart, nothing new listed
    const mine = async () => (await journalOf(QUOTE_SAVE)).filter((e) => (e.body.programManageInfo as Record<string, unknown>)?.businessCode === 'KH0006').length;
    // The row texts are kept in their order, so the comparison after the refusal notices a row
    // that was added, moved or changed.
    const rowsBefore = await m.getByTestId('quote-tab-0').getByTestId('quote-row').allInnerTexts();
    await refuseOnce(QUOTE_SAVE, '报价保存失败');
    await m.getByTestId('home-save').click();
    await refusalShown(m, '报价保存失败', () => eventually(mine, (n) => n === 1, 10000, 'the refused save sent once'));
    // The checks that follow read the page once and do not poll, so they need it at rest: a quote
    // closing late would otherwise be missed.
    await host.quiet();
    expect(await home.count(), 'the quote still open after a refused save').toBe(1);
    expect(await home.getByTestId('cart-count').textContent(), 'the cart kept after a refused save').toBe('1');
    expect(await m.getByTestId('quote-tab-0').getByTestId('quote-row').allInnerTexts(), 'the list unchanged after a refused save').toEqual(rowsBefore);

    await m.getByTestId('home-save').click();
    await m.getByTestId('quote-home').waitFor({ state: 'detached' });
    const saves = await eventually(() => journalOf(QUOTE_SAVE), (l) => l.some((e) => (e.body.programManageInfo as Record<string, unknown>)?.businessCode === 'KH0006'));
    // The journal holds the refused save as well as the accepted one for this customer; at(-1)
    // takes the latest, which is the one the list must show.
    const body = saves.filter((e) => (e.body.programManageInfo as Record<string, unknown>)?.businessCode === 'KH0006').at(-1)!.body;
    // what the service makes of the saved lines
    const total = Number(((priceQuote(body) as { headResult: Record<string, unknown> }).headResult.taxedQuoteTotalAmount));
    // A total of 0 would weaken the check on the row, since "0.00" is also contained in "100.00".
    expect(total).toBeGreaterThan(0);

    const first = m.getByTestId('quote-tab-0').getByTestId('quote-row').first();
    const customer = String((body.programManageInfo as Record<string, unknown>).customerName);
    await expect.poll(() => first.innerText()).toContain(customer);
    // The row may group its digits and toFixed does not, so commas go first: "12,345.60" becomes
    // "12345.60" and can be found.
    const text = (await first.innerText()).replace(/,/g, '');
    expect(text).toContain(total.toFixed(2));
    expect(text).toContain(today());

    await first.click();
    await m.getByTestId('quote-detail').waitFor();
    // The detail can appear before its figures, so the zero total is waited out.
    await expect.poll(() => m.getByTestId('detail-total').textContent()).not.toBe('¥ 0.00 万');
    // the spaces the saved lines are used in, each with its lines
    const spaces = m.getByTestId('space-cell');
    // arrayContaining accepts further spaces and any order; only these two have to be there.
    await expect.poll(() => spaces.allTextContents()).toEqual(expect.arrayContaining(['厨房', '卫生间']));
    await spaces.filter({ hasText: '厨房' }).click();
    await m.getByTestId('detail-tab-2').click();
    // The number in the tab label counts the lines of the chosen space, so it is read after the
    // kitchen is selected.
    await expect.poll(() => m.getByTestId('detail-tab-2').textContent()).toBe('基础工程(1)');
    await expect.poll(() => m.getByTestId('quote-detail').innerText()).toContain('防水工程');
  });

  it('a contract created from "ContractManagerView" → its lead\'s customer is the party → listed first → its detail', async () => {
    const host = await openHost('ContractManagerView');
    const m = await host.module();
    await m.getByTestId('contract-row-0').waitFor();
    await m.getByTestId('contract-manager-menu').click();
    await m.getByText('创建', { exact: true }).click();
    // The fourth row of the picker. Its customer is not written into the test but worked out below
    // from the text it shows.
    const lead = m.getByTestId('contract-entry-row-3');
    await lead.waitFor();
    // the picker's row: its customer and its house
    const picked = (await lead.innerText()).replace(/\u200b/g, '');
    // The row's text has to be read before this tap, since the picker gives way to the next sheet.
    await lead.click();
    await m.getByTestId('pattern-sheet').waitFor();
    await m.getByTestId('pattern-pill-contractType_180316000001-cluePattern_ct').click();
    const form = m.getByTestId('create-protocol');
    await form.waitFor();
    // Both the customer and the house must occur in the picked text, so a customer with several
    // leads, or two houses of one name, does not decide the match alone.
    const name = String(leadRows().find((r) => picked.includes(String(r.customerName)) && picked.includes(String(r.name)))?.customerName ?? '');
    // An empty name would make the checks below pass for any party, because every text contains
    // the empty string.
    expect(name).not.toBe('');
    // the party row "甲方" names the customer of the lead picked
    await expect.poll(async () => (await form.innerText()).replace(/\u200b/g, '')).toMatch(new RegExp(`甲方\\s*\\*?\\s*${name}`));

    await m.getByTestId('field-signPhone').locator('input').fill(SignPhones.allowed);
    await row(m, 'row-houseStructure').click();
    await pick(m, '三室两厅');
    // Nothing types this amount: the form is expected to bring it up by itself. The wait makes
    // sure it is there before the contract is submitted, and the contract's list row must show it
    // later.
    await m.getByTestId('row-estimated').getByText('3500').waitFor();
    await row(m, 'row-validity').click();
    await pick(m, '三个月');
    await row(m, 'row-designStart').click();
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    await row(m, 'row-designEnd').click();
    // The start date is confirmed as proposed, so moving the end one year on puts it after the
    // start. In 2030 the wheel entry looked for is "2031年".
    const nextYear = `${new Date().getFullYear() + 1}年`;
    await m.getByTestId('wheel-year').getByText(nextYear, { exact: true }).click();
    // The wheel may still be turning after the tap. Confirming before the year is the selected
    // entry could take the old one.
    await eventually(async () => await m.getByTestId('wheel-year').locator('[data-selected="true"]').textContent(), (t) => t === nextYear);
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    await row(m, 'row-designType').click();
    await pick(m, '施工后设计');
    // a refused save: its message, the form and its entries stay, no success
    const CREATE = `${CS}ccjContract/contractSave/api`;
    // Counted beforehand, so that the refused save is recognised as exactly one more request,
    // whatever the journal already holds.
    const creates = (await journalOf(CREATE)).length;
    await refuseOnce(CREATE, '协议创建失败');
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await refusalShown(m, '协议创建失败', () => eventually(async () => (await journalOf(CREATE)).length, (n) => n === creates + 1, 10000, 'the refused save sent once'));
    expect(await form.count(), 'the form still open after a refused save').toBe(1);
    expect(await m.getByText(SAVE_OK_TEXT).count(), 'no success after a refusal').toBe(0);
    expect(await m.getByTestId('field-signPhone').locator('input').inputValue(), 'the phone kept after a refused save').toBe(SignPhones.allowed);
    // Zero-width spaces are stripped because the page puts them into texts to let them break, and
    // they would split the words looked for.
    expect((await m.getByTestId('row-designType').innerText()).replace(/\u200b/g, ''), 'the design type kept after a refused save').toContain('施工后设计');

    // The form is submitted again with nothing retyped, so the entries kept after the refusal must
    // be enough for the save.
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText(SAVE_OK_TEXT).waitFor();
    await form.waitFor({ state: 'detached' });

    // The list's first row has to be the new contract: its party and its amount are checked there
    // before it is opened.
    const first = m.getByTestId('contract-row-0');
    await expect.poll(() => first.innerText()).toContain(name);
    expect(await first.innerText()).toContain('3500');
    await first.click();
    const detail = m.getByTestId('design-protocol-details');
    await detail.waitFor();
    await m.getByTestId('detail-status').getByText('待签订').waitFor();
    await expect.poll(() => detail.innerText()).toContain(name);
    const asked = await eventually(() => journalOf(`${CS}ccjContract/contractDetails/api`), (l) => l.length > 0);
    // The contract's code is not known to the test, so only the beginning of the code that the
    // detail asked for is checked.
    expect(String(asked.at(-1)!.body.contractCode)).toMatch(/^HTN/);
  });

  it('a task created in "NuvelTask" → in its creator\'s tabs "全部" and "我发起未完成的", in its executor\'s "我待处理的"', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    const list = m.getByTestId('work-tasks-list');
    await list.getByTestId('task-row').first().waitFor();
    await m.getByTestId('new-task').click();
    await m.getByTestId('new-task-page').waitFor();
    await m.getByTestId('task-name-input').fill('量房复核任务');
    await m.getByTestId('row-executor').getByRole('button').click();
    await m.locator('[data-testid="tree-row"][data-title="杭州分公司"]').click();
    // The tree is walked from the top: the department can be tapped once its branch is open, and
    // the person once the department is.
    await m.locator('[data-testid="tree-row"][data-title="设计一部"]').click();
    // The tick inside the row is tapped, not the row as a whole, to select the person.
    await m.locator('[data-testid="tree-row"][data-title="张伟"]').getByTestId('tick').click();
    await m.getByTestId('picker-confirm').click();
    await m.getByTestId('picker-confirm').waitFor({ state: 'detached' });
    await m.getByTestId('row-end').getByRole('button').click();
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    // The level row is reached through this toggle, so it comes before the tap on the row.
    await m.getByTestId('more-toggle').click();
    await m.getByTestId('row-level').getByRole('button').click();
    await m.getByTestId('choice-option').filter({ hasText: '紧急' }).click();
    // a refused save: its message, the new task page and its name stay, the list is not reloaded
    const savesOf = async () => (await journalOf(`${T}task/save`)).filter((e) => e.body.name === '量房复核任务').length;
    // Taken just before the refused save, so an equal count afterwards means no list request was
    // sent in between.
    const listReads = (await journalOf(`${T}task`)).length;
    await refuseOnce(`${T}task/save`, '任务保存失败');
    await m.getByTestId('task-confirm').click();
    await refusalShown(m, '任务保存失败', () => eventually(savesOf, (n) => n === 1, 10000, 'the refused save sent once'));
    await host.quiet();
    expect(await m.getByTestId('new-task-page').count(), 'the new task page still open after a refused save').toBe(1);
    expect(await m.getByTestId('task-name-input').inputValue(), 'the name kept after a refused save').toBe('量房复核任务');
    expect((await journalOf(`${T}task`)).length, 'the task list not reloaded after a refused save').toBe(listReads);

    await m.getByTestId('task-confirm').click();
    await m.getByTestId('new-task-page').waitFor({ state: 'detached' });
    const saved = await eventually(() => journalOf(`${T}task/save`), (l) => l.some((e) => e.body.name === '量房复核任务'));
    // The executor's code is read from the sent request and not written down here. It is needed
    // further down to ask for that person's list.
    const executor = String((saved.find((e) => e.body.name === '量房复核任务')!.body.executor as { userCode: string }).userCode);

    const ours = list.locator('[data-testid="task-row"]', { hasText: '量房复核任务' });
    // The index serves as both the tab's test id and the filterType its request must carry. The
    // row is looked for by scrolling, since a long list need not have it in view, and only after
    // the page is quiet, so that a missing row really means it is not listed.
    const inTab = async (i: number) => {
      await m.getByTestId(`task-tab-${i}`).click();
      await eventually(() => journalOf(`${T}task`), (l) => l.some((e) => Number(e.body.filterType) === i));
      await host.quiet();
      return (await scrollToRow(list, ours, 5).then((r) => r.count())) > 0;
    };
    expect(await inTab(0), 'inTab(0)').toBe(true);
    expect(await inTab(5), 'inTab(5)').toBe(true);
    // the creator does not carry it out: not among the creator's tasks to do
    expect(await inTab(1), 'inTab(1)').toBe(false);

    // the executor's own list
    const res = await fetch(`${apiUrl()}${TRANSFER_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', usercode: executor },
      body: JSON.stringify({ httpUrl: `${T}task`, httpMethod: 'GET', pageNo: 1, pageSize: 20, filterType: 1, sortByLevel: 1 }),
    });
    // The simulator runs as the creator, so the executor's list is asked for directly at the back
    // end, with that person's code in the usercode header. It covers the first page of 20 entries,
    // and the new task has to be among them.
    const reply = (await res.json()) as { data: { list: { name: string }[] } };
    expect(reply.data.list.map((t) => t.name)).toContain('量房复核任务');
  });
});
