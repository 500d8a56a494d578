/**
 * A lead's life tapped through the host simulator: entered in a form, dispatched to a store
 * manager, followed up, applied for as invalid and the application agreed in the invalid audit.
 * At every step the lead is one record: its card, its detail and the audit lists show it as the
 * last write left it. The leads are entered here, so no other browser file reads them.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser, TOP_BACK } from './harness';
import { cardButtons as buttonsOf, pickChannel, pickOption, plain, tapCardButton as tapButton } from './leadSteps';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const ALL_TAB = 'my_clue_all_customer';

const back = (m: Frame) => m.locator(TOP_BACK).last().click();

/** Enters a lead through "newcluesshi" and waits for its save. */
async function enterLead(customer: string, phone: string): Promise<void> {
  const host = await openHost('newcluesshi');
  const m = await host.module();
  await m.getByTestId('new-clue-form').waitFor();
  await m.getByTestId('clue-customerName').fill(customer);
  await m.getByTestId('clue-phone').fill(phone);
  await m.getByTestId('clue-conArea').fill('96');
  await pickChannel(m);
  await pickOption(m, 'clue-businessSource', '网络推广');
  await m.getByTestId('clue-name').fill(`${customer}的新家`);
  await m.getByTestId('clue-save').click();
  await eventually(() => journalOf(`${BO}business/add/api`), (l) => l.some((e) => e.body.customerName === customer));
  await expect.poll(() => m.getByTestId('clue-customerName').inputValue()).toBe('');
}

/** The all-customers tab of "我的线索" and the card of the lead, which heads it. */
async function openCard(customer: string): Promise<{ m: Frame; card: Locator; code: string }> {
  const host = await openHost('myClueAuto');
  const m = await host.module();
  await m.getByTestId('my-clue-card-0').first().waitFor();
  await m.getByTestId(`my-clue-tab-${ALL_TAB}`).click();
  const first = m.getByTestId(`my-clue-tab-page-${ALL_TAB}`).getByTestId('my-clue-card-0');
  await expect.poll(async () => plain(await first.innerText())).toContain(customer);
  const code = (await first.getAttribute('data-code')) ?? '';
  return { m, card: m.getByTestId(`my-clue-tab-page-${ALL_TAB}`).locator(`[data-testid^="my-clue-card-"][data-code="${code}"]`), code };
}

/**
 * The follower the detail of the card's lead names, then back to the list. (Its status is a
 * dictionary name the page shows only when the dictionaries came before the record: the stand-in
 * tests read the status the detail is given.)
 */
async function detailFollower(m: Frame, card: Locator): Promise<string> {
  await card.click();
  const detail = m.getByTestId('clue-detail');
  await detail.waitFor();
  const row = detail.getByTestId('clue-info').getByTestId('info-row-当前跟进人').first();
  await expect.poll(async () => plain(await row.innerText().catch(() => ''))).toMatch(/当前跟进人\s*\S+/);
  await expect.poll(async () => plain(await row.innerText())).not.toMatch(/--$/);
  const follower = plain(await row.innerText());
  await back(m);
  await detail.waitFor({ state: 'detached' });
  return follower;
}

describe('a lead entered, dispatched, followed up and made invalid is one record everywhere', () => {
  it('entry → 派单 to 王店长 → 线索跟进 (邀约见面) → 申请无效 → 同意无效 in 无效审核', async () => {
    await enterLead('谷雨', '13912349901');
    const { m, card, code } = await openCard('谷雨');
    expect(await detailFollower(m, card)).toContain('张三');
    await expect.poll(async () => plain(await card.innerText())).toContain('跟进中');

    // 派单 to the store manager
    await tapButton(m, card, 'company_clue_send');
    const ds = m.getByTestId('single-to-ds-page');
    await ds.waitFor();
    await ds.getByTestId('ds-person').filter({ hasText: '王店长' }).getByTestId('ds-send').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await ds.waitFor({ state: 'detached' });
    const dispatched = await detailFollower(m, card);
    expect(dispatched).toContain('王店长');
    expect(dispatched).toContain('杭州滨江店');
    // dispatched once: the card offers no second dispatch
    await expect.poll(() => buttonsOf(m, card)).not.toContain('company_clue_send');

    // 线索跟进: an invited meeting makes the lead wait for it
    await tapButton(m, card, 'company_clue_follow');
    const form = m.getByTestId('add-follow-up');
    await form.waitFor();
    await m.getByTestId('follow-result').click();
    await m.getByText('邀约见面', { exact: true }).click();
    await m.getByTestId('follow-content').fill('约周六上午到店看样板间');
    await m.getByTestId('follow-meet-address').click();
    await m.getByText('门店', { exact: true }).click();
    await m.getByTestId('follow-meet-date').click();
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    await m.getByTestId('follow-house-pic').click();
    await m.getByTestId('bottom-sheet-options').getByRole('button', { name: '否', exact: true }).click();
    await m.getByTestId('follow-submit').click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(async () => plain(await card.innerText())).toContain('待见面');

    // 申请无效
    await tapButton(m, card, 'company_clue_apply_invalid');
    await m.getByTestId('refuse-reason-row-value').click();
    await m.getByTestId('reason-popup').locator('[role="button"]').filter({ hasText: '无装修需求' }).click();
    await m.getByTestId('refuse-note').fill('客户已买精装房');
    await m.getByTestId('refuse-confirm').click();
    await m.getByTestId('refuse-confirm').waitFor({ state: 'detached' });
    await expect.poll(() => buttonsOf(m, card)).not.toContain('company_clue_apply_invalid');

    // the invalid audit lists the application for the user to decide: agreed, it is among the dealt-with ones
    const audit = await openHost('tabclue');
    const a = await audit.module();
    const list = a.getByTestId('audit-list-invalid');
    const row = list.locator(`[data-testid="audit-row"][data-code="${code}"]`);
    await expect.poll(async () => plain(await row.innerText().catch(() => ''))).toContain('无装修需求');
    await eventually(() => a.getByTestId('net-loading').count(), (n) => n === 0);
    await row.getByTestId('audit-agree').click();
    const decision = a.locator('[data-testid="audit-decision"][data-title="同意无效"]');
    await decision.waitFor();
    await a.getByTestId('decision-reason-value').click();
    await a.getByTestId('decision-reasons').locator('[role="button"]').first().click();
    await a.getByTestId('decision-text').fill('核实无装修需求');
    await a.getByTestId('decision-submit').click();
    await decision.waitFor({ state: 'detached' });
    await row.waitFor({ state: 'detached' });
    await list.getByText('已处理', { exact: true }).click();
    await expect.poll(() => list.getAttribute('data-deal')).toBe('2');
    await list.locator(`[data-testid="audit-row"][data-code="${code}"]`).waitFor();

    // the invalid lead has left its owner's lead list
    const again = await openHost('myClueAuto');
    const g = await again.module();
    await g.getByTestId(`my-clue-tab-${ALL_TAB}`).click();
    const page = g.getByTestId(`my-clue-tab-page-${ALL_TAB}`);
    await page.getByTestId('my-clue-card-0').waitFor();
    expect(await page.locator(`[data-testid^="my-clue-card-"][data-code="${code}"]`).count()).toBe(0);
  });
});
