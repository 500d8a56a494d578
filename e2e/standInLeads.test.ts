/**
 * Lead flows tapped through the host simulator as a user would, each ending where the user looks
 * for what was saved: a follow-up in the lead's life cycle, a new lead in its owner's lists and
 * searches, a lead taken from the pool heading the taker's leads, a dispatched lead naming its
 * accepter, a decided application among the dealt-with ones.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';
import { cardButtons, pickChannel, pickOption, plain, shown, tapCardButton } from './leadSteps';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

/**
 * The key is part of two test ids, the tab button `my-clue-tab-…` and the page under it
 * `my-clue-tab-page-…`.
 */
const ALL_TAB = 'my_clue_all_customer';
/** The all-leads tab of "我的线索" (myClueAuto), opened on the host's route. */
async function openAllLeads(): Promise<Frame> {
  const host = await openHost('myClueAuto');
  const m = await host.module();
  await m.getByTestId('my-clue-card-0').first().waitFor();
  await m.getByTestId(`my-clue-tab-${ALL_TAB}`).click();
  // Card ids start again at 0 in each tab page, so the wait is scoped to this tab's page; an
  // unscoped one could be met by a card of the tab just left.
  await m.getByTestId(`my-clue-tab-page-${ALL_TAB}`).getByTestId('my-clue-card-0').waitFor();
  return m;
}

/** "我的线索" of the older flow (cluessingle) on its tab "待跟进". */
async function openMyLeads(): Promise<Frame> {
  // Each call opens the route afresh, so a caller that has just saved something sees a newly
  // opened list and not the rows of an earlier frame.
  const host = await openHost('cluessingle');
  const m = await host.module();
  await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
  return m;
}

/** The contact address through the address form (it fills the project address too). */
async function fillAddress(m: Frame, building: string) {
  await m.getByTestId('clue-contactAddress').getByTestId('arrow-selected-value').click();
  // The form is tapped only once its progress bar has gone.
  await m.locator('[role="progressbar"]').waitFor({ state: 'detached' });
  await m.getByTestId('address-area').getByTestId('arrow-selected-value').click();
  // Nothing is chosen in the area sheet: confirming takes the area it already proposes, and only
  // the building text is the test's own.
  await m.getByTestId('area-confirm').click();
  await m.getByTestId('address-building').fill(building);
  await m.getByTestId('address-save').click();
  // Waiting on the project address, which no step here types, shows that the save has reached the
  // form and has been copied across.
  await eventually(() => shown(m, 'clue-projectAddress'), (t) => t.includes(building));
}

/** What each entry form needs filled beyond the customer's name and the lead's name. */
const FORMS: { route: string; customer: string; fill: (m: Frame) => Promise<void> }[] = [
  {
    route: 'newcluesshi',
    customer: '韩立新',
    // Each `fill` runs after the customer's name is typed and before the lead's name and the save,
    // so it must leave the form open with its sheets closed.
    fill: async (m) => {
      await m.getByTestId('clue-phone').fill('13912340001');
      await m.getByTestId('clue-conArea').fill('96');
      await pickChannel(m);
      await pickOption(m, 'clue-businessSource', '网络推广');
    },
  },
  {
    route: 'newcluesdian',
    customer: '欧阳青',
    fill: async (m) => {
      await pickOption(m, 'clue-sex', '女');
      await m.getByTestId('clue-contactWays').getByTestId('arrow-selected-value').click();
      await m.getByTestId('cusway-wechat').fill('ouyang_wx');
      await m.getByTestId('cusway-save').click();
      // The contact ways are edited on a page of their own; the next row is tapped only when the
      // saved value shows on the form.
      await eventually(() => shown(m, 'clue-contactWays'), (t) => t.includes('ouyang_wx'));
      await pickOption(m, 'clue-houseStructure', '平层');
      await m.getByTestId('clue-conArea').fill('120');
      await pickChannel(m);
      // No step picks this tool. The form is expected to show it by itself after the WeChat
      // contact and the channel, so the test waits for it instead of setting it.
      await eventually(() => shown(m, 'clue-transformTool'), (t) => t.includes('微信'));
      await pickOption(m, 'clue-businessSource', '网络推广');
      await pickOption(m, 'clue-isWaitSure', '否');
    },
  },
  {
    route: 'newcluesdianmian',
    customer: '司马静',
    fill: async (m) => {
      await pickOption(m, 'clue-sex', '女');
      await m.getByTestId('clue-phone').fill('13912340003');
      await fillAddress(m, '9幢2单元');
      await pickOption(m, 'clue-houseStructure', '平层');
      await m.getByTestId('clue-conArea').fill('88');
      await pickChannel(m);
      await pickOption(m, 'clue-businessSource', '网络推广');
    },
  },
];

describe('lead saves where the user looks for them', () => {
  it('a lead row → its detail → a follow-up → the follow-up heads its life cycle and plans the next one', async () => {
    const m = await openMyLeads();
    const card = m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').nth(1);
    // The code identifies this lead for the rest of the test: in the journal of sent requests and
    // on its card when the list is opened again.
    const code = (await card.getAttribute('data-code')) ?? '';
    // The comparison below is by prefix: the lead's name has to start with the customer's name in
    // the header. An empty header is ruled out there, because every string starts with the empty
    // one and a header not yet filled would pass.
    const leadName = plain(await card.getByTestId('my-lead-name').innerText());
    await card.click();
    const detail = m.getByTestId('clue-detail');
    await detail.waitFor();
    // the detail is the lead of the row: its customer heads both
    await expect.poll(async () => { const h = plain(await detail.getByTestId('header-name').innerText()).trim(); return h !== '' && leadName.startsWith(h); }).toBe(true);

    await detail.getByText('添加跟进').click();
    await m.getByTestId('add-follow-up').waitFor();
    await m.getByTestId('follow-result').click();
    await m.getByText('暂不派单', { exact: true }).click();
    await m.getByTestId('follow-content').fill('客户下周出差回来再约量房');
    await m.getByTestId('follow-next-date').click();
    // The sheet's proposed date is confirmed as it stands, so the test does not know the day
    // beforehand and reads it from the request that was sent.
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    await m.getByTestId('follow-submit').click();
    await m.getByTestId('add-follow-up').waitFor({ state: 'detached' });
    const sent = await eventually(() => journalOf(`${BO}follow/addFollowInfo/api`), (l) => l.some((e) => e.body.code === code));
    // Taken from the journal entry of this lead. The card shows the day alone, so the first ten
    // characters are compared later: "2030-01-02 09:00:00" would be looked for as "2030-01-02".
    const next = String(sent.find((e) => e.body.code === code)!.body.nextFollowDate);

    await detail.getByTestId('shortcut-life').click();
    // first() is what checks that the new follow-up heads the life cycle; further down the list it
    // would not be found.
    const record = m.getByTestId('life-record').first();
    await expect.poll(async () => plain(await record.innerText())).toContain('客户下周出差回来再约量房');
    expect(await record.getAttribute('data-type')).toBe('3');

    // the lead's card plans its next follow-up for the day just picked
    const again = await openMyLeads();
    await expect.poll(async () => plain(await again.locator(`[data-testid^="my-lead-card-"][data-code="${code}"]`).innerText())).toContain(`计划跟进：${next.slice(0, 10)}`);
  });

  it.each(FORMS)('a new lead of "$route" heads the all-leads tab and is found by its search', async ({ route, customer, fill }) => {
    const host = await openHost(route);
    const m = await host.module();
    await m.getByTestId('new-clue-form').waitFor();
    await m.getByTestId('clue-customerName').fill(customer);
    await fill(m);
    await m.getByTestId('clue-name').fill(`${customer}的新家`);
    // The journal can already hold leads added by the forms tested before this one. With 2 entries
    // so far, slice(2) below looks only from the third on.
    const before = (await journalOf(`${BO}business/add/api`)).length;
    await m.getByTestId('clue-save').click();
    // The tap on save returns before the request is recorded, so the journal is polled until an
    // entry with this customer appears.
    await eventually(async () => (await journalOf(`${BO}business/add/api`)).slice(before), (l) => l.some((e) => e.body.customerName === customer));
    // the form empties itself for the next lead
    await expect.poll(() => m.getByTestId('clue-customerName').inputValue()).toBe('');

    const list = await openAllLeads();
    const page = list.getByTestId(`my-clue-tab-page-${ALL_TAB}`);
    await expect.poll(async () => plain(await page.getByTestId('my-clue-card-0').innerText())).toContain(customer);
    // The search runs in the tab page already open, so `page` still points at the cards it
    // filters.
    await list.getByTestId('my-clue-search-button').click();
    await list.getByTestId('my-clue-search-input').fill(customer);
    // Comparing with [true] checks two things at once: exactly one card is left, and it names the
    // customer. An unfiltered list gives something like [true, false, false] and an empty one
    // gives [], and both keep the poll going.
    await expect.poll(async () => (await page.locator('[data-testid^="my-clue-card-"]').allInnerTexts()).map((t) => plain(t).includes(customer))).toEqual([true]);
  });

  it('a pool lead taken → gone from the pool, first among the taker\'s leads to follow up', async () => {
    const host = await openHost('cluesseas');
    const m = await host.module();
    // This locator goes by position and is looked up again on each use. Once the lead is taken it
    // would point at another one, so the checks on its disappearance go by `code`.
    const lead = m.getByTestId('sea-card-0').getByTestId('sea-lead').nth(1);
    await lead.waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const code = (await lead.getAttribute('data-code')) ?? '';
    const ACQUIRE = `${BO}business/acquire/api`;
    // Counts only the claims for this lead, so the refused claim is the first and must be the only
    // one until the button is tapped again.
    const claims = async () => (await journalOf(ACQUIRE)).filter((e) => e.body.code === code).length;
    // a refused claim: its message, the lead stays in the pool
    await refuseOnce(ACQUIRE, '获取失败，请重试');
    await lead.getByTestId('sea-claim').click();
    await m.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await refusalShown(m, '获取失败，请重试', () => eventually(claims, (n) => n === 1, 10000, 'the refused claim sent once'));
    // A lead wrongly removed would go after the reply, so the page is left to settle before the
    // pool is counted.
    await host.quiet();
    expect(await m.locator(`[data-testid="sea-lead"][data-code="${code}"]`).count(), 'the lead still in the pool after a refused claim').toBe(1);

    // The refusal was set for one request, so the same two taps now go through.
    await lead.getByTestId('sea-claim').click();
    await m.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => m.locator(`[data-testid="sea-lead"][data-code="${code}"]`).count()).toBe(0);

    const mine = await openMyLeads();
    // The taker's list is read by code and by position: the lead must be there and must come
    // first.
    await expect.poll(() => mine.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().getAttribute('data-code')).toBe(code);
  });

  it('a dispatch → the accepter\'s name on the lead in the dispatched list', async () => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    const waiting = m.getByTestId('clue-dispatch-tab-0');
    // Only rows that still offer the dispatch button qualify. The locator is looked up on each
    // use, so it finds a row again after the tab changes below.
    const row = waiting.getByTestId('dispatch-row').filter({ has: m.getByTestId('row-dispatch') }).first();
    // the rows on show are a tab's once its own page 1 has come: until then a tab change keeps the
    // other tab's rows (with "分派" buttons in the waiting tab)
    const rowsOf = (tab: number) => m.locator(`[data-testid="clue-dispatch-page"][data-rows-tab="${tab}"]`).waitFor();
    await rowsOf(0);
    await row.waitFor();
    // the dispatched list seen before the dispatch, as a user looking round would
    await m.getByTestId('clue-dispatch-page').getByText('已分派', { exact: true }).click();
    await rowsOf(1);
    await m.getByTestId('clue-dispatch-tab-1').getByTestId('dispatch-row').first().waitFor();
    await m.getByTestId('clue-dispatch-page').getByText('待分派', { exact: true }).click();
    await rowsOf(0);
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    // Read after the tab changes and the loading are over, and kept, because `row` moves on to the
    // next waiting lead once this one leaves.
    const code = (await row.getAttribute('data-code')) ?? '';
    await row.getByTestId('row-dispatch').click();
    const picker = m.getByTestId('people-selected');
    await picker.locator('[data-testid="pick-row"][data-code="U02005"]').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    // Leaving the waiting tab is checked before the tab is changed, while its rows are still the
    // ones on show.
    await eventually(async () => waiting.locator(`[data-testid="dispatch-row"][data-code="${code}"]`).count(), (n) => n === 0);

    await m.getByTestId('clue-dispatch-page').getByText('已分派', { exact: true }).click();
    await rowsOf(1);
    const done = m.getByTestId('clue-dispatch-tab-1').locator(`[data-testid="dispatch-row"][data-code="${code}"]`);
    // The person was picked by code, but the row has to show the name that belongs to it; the next
    // line checks that the bare code does not appear.
    await expect.poll(async () => plain(await done.first().innerText())).toContain('孙顾问');
    expect(await done.first().innerText()).not.toContain('U02005');
    // the lead is listed once, under its new accepter only
    await m.getByTestId('clue-dispatch-tab-1').getByTestId('dispatch-row').first().waitFor();
    expect(await done.count()).toBe(1);
  });

  it('an audit decided → the application moves to 已处理 with its decision', async () => {
    const host = await openHost('withdrawapplication');
    const m = await host.module();
    const list = m.getByTestId('audit-list-recall');
    const row = list.locator('[data-testid="audit-row"][data-code="XA4P01"]');
    await row.getByTestId('audit-agree').waitFor();
    // The button is tapped only after the loading layer has gone, though the row itself is already
    // there.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await row.getByTestId('audit-agree').click();
    const page = m.locator('[data-testid="audit-decision"][data-title="同意撤回"]');
    await page.waitFor();
    await m.getByTestId('decision-submit').click();
    await page.waitFor({ state: 'detached' });
    // The row has to leave the waiting list first. The dealt-with list is searched with the same
    // selector, so a row left over would be mistaken for the moved one.
    await row.waitFor({ state: 'detached' });

    await list.getByText('已处理', { exact: true }).click();
    // The attribute tells which of the two lists is on show; the row is looked for only after it
    // has changed.
    await expect.poll(() => list.getAttribute('data-deal')).toBe('2');
    const dealt = list.locator('[data-testid="audit-row"][data-code="XA4P01"]');
    await dealt.waitFor();
    // A decided application offers no decision, so its row must come without the agree button.
    expect(await dealt.getByTestId('audit-agree').count()).toBe(0);
  });

  it('an invalid application of a listed lead → no second one on its card, and the invalid audit shows it with its note', async () => {
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').first().waitFor();
    await m.getByTestId('my-clue-tab-my_clue_no_design').click();
    // a lead no other browser file touches
    const code = 'XSD20240007';
    const card = m.getByTestId('my-clue-tab-page-my_clue_no_design').locator(`[data-testid^="my-clue-card-"][data-code="${code}"]`);
    await card.waitFor();
    // Checked beforehand, because the later check that the button is gone would also pass for a
    // card that had no such button to begin with.
    expect(await cardButtons(m, card)).toContain('company_clue_apply_invalid');

    await tapCardButton(m, card, 'company_clue_apply_invalid');
    await m.getByTestId('refuse-reason-row-value').click();
    await m.getByTestId('reason-popup').locator('[role="button"]').filter({ hasText: '无装修需求' }).click();
    await m.getByTestId('refuse-note').fill('客户已在别处购房');
    await m.getByTestId('refuse-confirm').click();
    // The popup closes before the card's buttons are read again, since reading them works on the
    // page below it.
    await m.getByTestId('refuse-confirm').waitFor({ state: 'detached' });
    // the application waits: the card offers no second one
    await expect.poll(() => cardButtons(m, card)).not.toContain('company_clue_apply_invalid');

    const audit = await openHost('tabclue');
    const a = await audit.module();
    const row = a.getByTestId('audit-list-invalid').locator(`[data-testid="audit-row"][data-code="${code}"]`);
    // A row that cannot be read yet counts as empty text, so the poll goes on instead of failing
    // on the error.
    await expect.poll(async () => plain(await row.innerText().catch(() => ''))).toContain('无装修需求');
    await eventually(() => a.getByTestId('net-loading').count(), (n) => n === 0);
    await row.getByTestId('audit-note').click();
    // The note is not compared with the row's own text: it is opened from the row and read in its
    // dialog, where it must match what was typed exactly.
    await expect.poll(() => a.getByTestId('query-dialog-text').innerText()).toBe('客户已在别处购房');
  });
});
