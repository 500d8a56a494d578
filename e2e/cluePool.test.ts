/*
 * Runs the lead pool pages in a browser against the host simulator and checks both what the page
 * shows and what it sent. A test opens a route, takes the module frame from the host, acts on it
 * through test ids, and then reads the journal of an endpoint for request bodies and counts.
 * Counts are taken before an action, and later reads are compared with them or sliced from them,
 * so earlier traffic cannot satisfy a check. Where a refusal is tested, it is queued for one reply
 * just before the click that meets it, and the same action is then repeated and accepted.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, boxAtRest, drag, eventually, journalOf, refuseOnce, reshapeReplies, withBrowser, refusalShown } from './harness';
import { deadBatch } from './pieces/walks';

const { openHost } = withBrowser();
/**
 * The paths have no leading slash because one string serves as journal key, refusal key, fault key
 * and reshape key. ACQUIRE is also compared with the httpUrl the module puts in its body, so the
 * spelling must match exactly.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const ROOT_LIST = `${BO}auto/list/businessCompanyAllotOther/api`;
const SEA_LIST = `${BO}businessNew/seaList/api`;
const SEND = `${BO}business/sendOrders/api`;
const ACQUIRE = `${BO}business/acquire/api`;

describe('lead-change and dead lead lists through the host simulator', () => {
  it('ChangeClueRoot: filter, search, batch dispatch of two leads, and the list reloads without them', async () => {
    const host = await openHost('ChangeClueRoot');
    const m = await host.module();
    const list = m.getByTestId('pool-list-root');
    await list.locator('[data-testid="lead-card"]').first().waitFor();
    // the countdown line and the transfer type's dictionary name
    await list.getByTestId('desk-countdown').first().waitFor();
    await list.getByText('跟进超时转派').first().waitFor();

    // filter: one transfer type; the next page 1 carries it with the channel keys and hasFilter
    await m.getByTestId('pool-menu-icon').click();
    await m.getByRole('menuitem', { name: '筛选' }).click();
    await m.locator('[data-testid="filter-chip-allotOtherType"][data-code="allotOtherType_timeout"]').click();
    // Counted after the chip is ticked and just before the confirming click. If the journal holds
    // 1 request here, the filtered one lands at index 1 there and at index 0 of the slice.
    const beforeFilter = (await journalOf(ROOT_LIST)).length;
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
    const filtered = await eventually(async () => (await journalOf(ROOT_LIST)).slice(beforeFilter), (l) => l.length > 0);
    const sent = filtered[0].body;
    // toMatchObject lets further keys pass, such as those the relay adds, but the arrays must
    // match in full. An extra key is therefore not noticed here, which is why the absence of
    // userCode has its own check.
    expect(sent).toMatchObject({ pageNo: 1, pageSize: 20, allotOtherType: ['allotOtherType_timeout'], channelCode: [], channelName: [], channelList: [], hasFilter: true });
    expect(sent).not.toHaveProperty('userCode');

    // search within the filter: one request a second after typing, the text last
    await m.getByTestId('pool-search-icon').click();
    await m.getByTestId('lead-search-input').fill('先生1');
    // Found by its text and not by position, since the journal still holds the first load and the
    // filter request.
    const found = await eventually(() => journalOf(ROOT_LIST), (l) => l.some((e) => e.body.nameOrCodeValue === '先生1'));
    const search = found.find((e) => e.body.nameOrCodeValue === '先生1')!.body;
    const relayKeys = ['httpUrl', 'httpMethod', 'signal', 'iOSVersion'];
    // Key order is part of this check. The relay's own keys are dropped first, because one of them
    // standing after the search text would otherwise be taken as the last key.
    expect(Object.keys(search).filter((k) => !relayKeys.includes(k)).slice(-1)).toEqual(['nameOrCodeValue']);
    expect(search.allotOtherType).toEqual(['allotOtherType_timeout']);
    await m.getByTestId('pool-search-root').locator('[data-testid="lead-card"]').first().waitFor();
    await m.getByTestId('pool-search-root').getByTestId('title-bar-back').click();
    await m.getByTestId('pool-search-root').waitFor({ state: 'detached' });

    // batch dispatch: tick two, the company road, a store, confirm
    await m.getByTestId('pool-menu-icon').click();
    await m.getByRole('menuitem', { name: '批量派单' }).click();
    const batch = m.getByTestId('pool-batch-root');
    const cards = batch.locator('[data-testid="lead-card"]');
    await cards.nth(1).waitFor();
    // Read before ticking, while the cards are on screen. The order matters: the dispatched
    // clueData must list the same two codes in the same sequence, and both codes are looked up
    // again after the batch page has gone.
    const codes = [await cards.nth(0).getAttribute('data-code'), await cards.nth(1).getAttribute('data-code')];
    await cards.nth(0).getByTestId('desk-marker').click();
    await cards.nth(1).getByTestId('desk-marker').click();
    await batch.getByTestId('pool-batch-submit').click();
    await m.getByTestId('single-to-ds-page').waitFor();
    // This baseline serves twice: the count must still equal it after the refusal, and the reload
    // after the accepted dispatch is searched from it.
    const beforeSend = (await journalOf(ROOT_LIST)).length;
    // a refused dispatch: its message, the dispatch page and the batch stay, the list is not reloaded
    const sendsBefore = (await journalOf(SEND)).length;
    // Queued only now, with the dispatch page open, so that the next send meets it. It covers one
    // reply, so the second send below goes through.
    await refuseOnce(SEND, '批量派单失败');
    await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '批量派单失败', () => eventually(async () => (await journalOf(SEND)).length, (n) => n === sendsBefore + 1, 10000, 'the refused dispatch sent once'));
    // Absence can only be judged once traffic has settled. Without this wait the checks below
    // could pass merely because a reload had not started yet.
    await host.quiet();
    expect(await m.getByTestId('single-to-ds-page').count(), 'the dispatch page still open after a refusal').toBe(1);
    expect(await batch.count(), 'the batch page still open after a refusal').toBe(1);
    expect((await journalOf(ROOT_LIST)).length, 'the list not reloaded after a refused dispatch').toBe(beforeSend);

    await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const dispatched = await eventually(() => journalOf(SEND), (l) => l.some((e) => JSON.stringify(e.body.clueData).includes(String(codes[0]))));
    const clueData = dispatched[dispatched.length - 1].body.clueData as { code: string; selected: boolean }[];
    expect(clueData.map((r) => r.code)).toEqual(codes);
    await batch.waitFor({ state: 'detached' });
    // The slice may start at beforeSend because the refusal part has just shown that nothing was
    // added to the list's journal in between.
    const reload = await eventually(async () => (await journalOf(ROOT_LIST)).slice(beforeSend), (l) => l.some((e) => e.body.pageNo === 1));
    // the reload keeps the filter
    expect(reload.find((e) => e.body.pageNo === 1)?.body.allotOtherType).toEqual(['allotOtherType_timeout']);
    for (const code of codes) await eventually(async () => list.locator(`[data-testid="lead-card"][data-code="${code}"]`).count(), (n) => n === 0);
    expect(host.errors).toEqual([]);
  });

  it('DeadClueNew batch page: a pull-down takes the ticked rows away as page 1 is asked for, so a tap meanwhile sends nothing', async () => {
    const host = await openHost('DeadClueNew');
    const m = await host.module();
    await deadBatch(m);
    const page = m.getByTestId('pool-batch-dead');
    const rows = page.locator('[data-testid="lead-card"]');
    await page.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    const code = (await rows.first().getAttribute('data-code'))!;
    // Looked up by lead code and not by position, so the same locator finds the same lead again
    // after the rows have been removed and rebuilt.
    const marker = page.locator(`[data-testid="lead-card"][data-code="${code}"] [data-testid="desk-marker"]`);
    await marker.click();
    // A ticked marker may carry either "true" or "1". An unticked one has no attribute at all,
    // which is what the null check at the end of the test relies on.
    await expect.poll(() => marker.getAttribute('data-selected')).toMatch(/^(true|1)$/);
    await host.quiet();
    const before = (await journalOf(SEA_LIST)).length;
    // page 1 comes late: long enough to tap the button while it is asked for
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: SEA_LIST, fault: { delayMs: 4000, times: 1 } }) });
    // If the delay were not accepted, the reply could come at once and the moment with no rows
    // could pass unseen, so the test stops here instead of failing later for an unclear cause.
    expect(res.ok).toBe(true);
    // The list has to stand at its top for the drag to act as a pull; from further down it would
    // be ordinary scrolling. The poll confirms the position before the drag's start point is
    // measured.
    await page.locator('[data-testid="refresh-list"]').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.locator('[data-testid="refresh-list"]').evaluate((el) => el.scrollTop)).toBe(0);
    const first = await boxAtRest(rows.first());
    // The drag starts in the middle of the row and 10 pixels under its top edge: a row at x 12, y
    // 80 and 350 wide gives the point 187, 90.
    await drag(host.page, first.x + first.width / 2, first.y + 10, 300);
    // Seeing the request in the journal proves that page 1 has been asked for. Its reply is held
    // for 4000 ms, and the row count, the tap and the message below have to fit in that time.
    const sent = await eventually(async () => (await journalOf(SEA_LIST)).slice(before), (l) => l.length > 0);
    expect(sent[0]!.body.pageNo).toBe(1);
    await expect.poll(() => rows.count(), { message: 'the old rows gone while page 1 is asked for' }).toBe(0);
    await page.getByTestId('pool-batch-submit').click();
    await m.getByText('请至少选择一条线索！！').waitFor();
    // the reply brings the rows back, every tick off
    await marker.waitFor();
    expect(await marker.getAttribute('data-selected'), 'the row back unticked').toBeNull();
  });

  it('DeadClueNew: restores one own lead to valid and the list reloads without it', async () => {
    const host = await openHost('DeadClueNew');
    const m = await host.module();
    const list = m.getByTestId('pool-list-dead');
    // A locator is evaluated anew at each use, so after a successful restore this one would point
    // at the next restorable lead. The code read from it below is what identifies the lead to the
    // end of the test.
    const card = list.locator('[data-testid="lead-card"]').filter({ has: m.getByText('恢复有效', { exact: true }) }).first();
    await card.waitFor();
    // the reason's dictionary name (11 characters or more)
    await list.getByText('客户预算不足暂无装修计划').first().waitFor();
    const code = (await card.getAttribute('data-code')) ?? '';
    await card.getByText('恢复有效', { exact: true }).click();
    await m.getByText('确定要恢复有效吗？').waitFor();
    const before = (await journalOf(SEA_LIST)).length;
    // Counts requests for this one lead from the start of the journal, so 1 means the refused
    // restore and 2 means the refused one plus the accepted one.
    const restores = async () => (await journalOf(ACQUIRE)).filter((e) => e.body.code === code);

    // a refused restore: its message, the lead stays listed, the list is not reloaded
    await refuseOnce(ACQUIRE, '恢复有效失败');
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '恢复有效失败', () => eventually(restores, (l) => l.length === 1, 10000, 'the refused restore sent once'));
    await host.quiet();
    expect(await m.getByText('操作成功').count(), 'no success after a refusal').toBe(0);
    expect((await journalOf(SEA_LIST)).length, 'the list not reloaded after a refused restore').toBe(before);
    expect(await list.locator(`[data-testid="lead-card"][data-code="${code}"]`).count(), 'the lead still listed after a refused restore').toBe(1);

    await card.getByText('恢复有效', { exact: true }).click();
    await m.getByText('确定要恢复有效吗？').waitFor();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const restored = await eventually(restores, (l) => l.length === 2);
    const written = restored[1].body;
    // Comparing entries instead of the object makes key order count as well: a missing key, an
    // additional one or a changed sequence fails.
    expect(Object.entries(written)).toEqual([
      ['code', code],
      ['version', 2],
      ['bcVersion', 3],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', ACQUIRE],
      ['httpMethod', 'POST'],
    ]);
    await m.getByText('操作成功').first().waitFor();
    // Page 1 alone is not enough; searchInvalid must be false too, so a request to the same
    // endpoint with another value there does not count as this reload.
    await eventually(async () => (await journalOf(SEA_LIST)).slice(before), (l) => l.some((e) => e.body.pageNo === 1 && e.body.searchInvalid === false));
    await eventually(async () => list.locator(`[data-testid="lead-card"][data-code="${code}"]`).count(), (n) => n === 0);
    expect(host.errors).toEqual([]);
  });

  // a value the reply holds, even an empty one, shows as it is; "--" stands only for a missing one
  it.each([
    ['DeadClueNew', 'dead', 'deptName', '所属设计部：'],
    ['InvalidClueNew', 'invalid', 'channelName', '来源渠道：'],
  ] as const)('%s batch page: an empty name and line stay empty, missing ones read "--"', async (route, id, key, label) => {
    const estates: string[] = [];
    const host = await openHost(route, undefined, {
      // The reshaping is registered before the route opens, so it already applies to the first
      // reply.
      beforeOpen: (page) =>
        reshapeReplies(page, SEA_LIST, (data) => {
          const rows = (data as { list?: Record<string, unknown>[] }).list ?? [];
          if (rows.length < 2) return;
          // Each reshaped reply replaces the stored pair, so estates holds the names of the latest
          // reply with at least two rows. Shorter replies leave both the data and the pair
          // untouched.
          estates.splice(0, 2, String(rows[0]!.estateName ?? ''), String(rows[1]!.estateName ?? ''));
          Object.assign(rows[0]!, { customerName: '', [key]: '' });
          // The second row covers two forms of a missing value: the customer name has no key at
          // all, while the labelled line is present but null. The first row has empty strings in
          // the same two places.
          delete rows[1]!.customerName;
          rows[1]![key] = null;
        }),
    });
    const m = await host.module();
    await m.locator(`[data-testid="pool-list-${id}"] [data-testid="lead-card"]`).first().waitFor();
    await m.getByTestId('pool-menu-icon').click();
    await m.getByRole('menuitem', { name: '批量恢复有效' }).click();
    const cards = m.getByTestId(`pool-batch-${id}`).locator('[data-testid="lead-card"]');
    await cards.nth(1).waitFor();
    // Removes white space and zero-width spaces. It is applied to the estate names as well as to
    // the page text, so both sides are compared in the same form.
    const plain = (t: string) => t.replace(/[\s\u200b]/g, '');
    const title = async (i: number) => plain(await cards.nth(i).getByTestId('customer-name-row').locator('span').first().innerText());
    // The label is matched by its exact text, and the span directly after it holds the value.
    const line = async (i: number) => plain(await cards.nth(i).locator(`span:text-is("${label}") + span`).innerText());
    // With estates "East Court" and "West Court" the expected texts are "EastCourt", an empty
    // line, "--WestCourt" and "--". An empty name adds nothing before the estate, while a missing
    // one adds the two dashes.
    expect([await title(0), await line(0), await title(1), await line(1)]).toEqual([plain(estates[0]!), '', `--${plain(estates[1]!)}`, '--']);
    expect(host.errors).toEqual([]);
  });
});
