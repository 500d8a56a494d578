/*
 * Walks the lists of leads not yet given to a company or a design department through dispatching,
 * batch invalidation, filtering, searching and reduced permissions. A test acts on cards found by
 * lead code, then reads the journal of the matching service path to check the request, and finally
 * waits for the list to show the outcome. Where a reload matters, the journal length is taken just
 * before the confirming click and only later entries are examined. The entries for one lead are
 * picked out by searching their bodies for its code.
 */
import { describe, expect, it, inject } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { eventually, journalOf, scrollToRow, withBrowser } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const COMPANY_LIST = `${BO}businessNew/followListForPlatform/api`;
const DESIGN_LIST = `${BO}businessNew/followListForCompany/api`;
const SENT_LIST = `${BO}businessNew/sendOrderToCompany/api`;
const CHECK = `${BO}business/dataVerification/api`;
const SEND = `${BO}business/sendOrders/api`;
const BATCH_INVALID = `${BO}business/batchApplyClueInvalid/api`;
const NEW_LEAD = 'businessFollowUpStatus_171227000020';

/**
 * Matches the test id by its prefix and the lead by its exact code, so the row's position does not
 * matter. Taking a locator or the frame lets the same lookup serve the main list, the batch page
 * and the search pages.
 */
const card = (within: Locator | Frame, code: string) => within.locator(`[data-testid^="my-lead-card-"][data-code="${code}"]`);
/**
 * Searches the serialised body, so a code is found at any depth, for instance inside the rows of
 * clueData. It is a substring test: a shortened code such as XNC001 would also match XNC0011, so
 * pass full codes.
 */
const bodyHas = (code: string) => (e: { body: Record<string, unknown> }) => JSON.stringify(e.body).includes(code);

describe('leads waiting for a receiver through the host simulator', () => {
  it('notcompany → "派单" as a company user → the store dispatch → the list reloads without the lead', async () => {
    const host = await openHost('notcompany');
    const m = await host.module();
    await m.getByTestId('no-lead-company-page').getByText('未派分公司').waitFor();
    const list = m.getByTestId('no-lead-list');
    const lead = await scrollToRow(list, card(list, 'XNC0011'));
    // the bar shows with the permission answer; the card's mark and lines
    await lead.getByTestId('bottom-btn').filter({ hasText: '岚溪派单' }).waitFor();
    await lead.getByText('渠道：小区活动').waitFor();
    // the importance mark: 20×20 beside the name, its picture (the gold or the grey "V" disc) drawn as its background
    const marks = await list.locator('[data-testid^="my-lead-card-"] [data-asset^="images/list_v_"]').evaluateAll((els) =>
      els.map((el) => ({ asset: el.getAttribute('data-asset'), box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height], image: getComputedStyle(el).backgroundImage })),
    );
    // Without this the loop below would pass on an empty array and check nothing.
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) {
      expect(mark.box).toEqual([20, 20]);
      // The asset name decides the colour looked for in the inline SVG: E4B974 for
      // list_v_light.png, CCCCCC for the other pictures sharing the list_v_ prefix.
      expect(mark.image).toMatch(mark.asset === 'images/list_v_light.png' ? /^url\("data:image\/svg\+xml,.*circle.*E4B974/ : /^url\("data:image\/svg\+xml,.*circle.*CCCCCC/);
    }
    // The pattern is anchored because a plain string matches as a substring: "派单" would also pick
    // the "岚溪派单" button, and a click on two matches fails.
    await lead.getByTestId('bottom-btn').filter({ hasText: /^派单$/ }).click();
    await m.getByTestId('single-to-ds-page').waitFor();
    const checks = await journalOf(CHECK);
    // One check for this lead, of type 1, is expected by the time the dispatch page is open. A
    // second one would make the array longer and fail the comparison.
    expect(checks.filter(bodyHas('XNC0011')).map((e) => e.body.type)).toEqual([1]);
    // Taken before the order is sent, so that the slice further down holds only list requests made
    // afterwards.
    const listsBefore = (await journalOf(COMPANY_LIST)).length;
    await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
    await m.getByText('确定要派单给严店长?').waitFor();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const sent = await eventually(() => journalOf(SEND), (l) => l.some(bodyHas('XNC0011')));
    // the chosen store's manager, and the lead's row as the list gave it
    const written = sent.find(bodyHas('XNC0011'))!.body;
    // Comparing entries instead of the object makes the order of the keys count as well as their
    // values, which toEqual on an object would ignore. clueData is only required to be an array
    // here; its content is compared next.
    expect(Object.entries(written)).toEqual([
      ['followUpUserCode', 'U0281'],
      ['orgCode', 'ORGNC01'],
      ['orgName', '杭州滨江店'],
      ['clueData', expect.any(Array)],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', SEND],
      ['httpMethod', 'POST'],
    ]);
    // The same entry-by-entry comparison for the row: exactly one lead, its fields in this order
    // and with no extra field. The row's own version is 1 while the nested businessCorrelation
    // holds 2, so mixing up the two would show.
    expect((written.clueData as object[]).map((r) => Object.entries(r))).toEqual([
      [
        ['code', 'XNC0011'],
        ['name', '王先生-翡翠城2幢'],
        ['customerName', '王先生'],
        ['customerSex', 'sex_man'],
        ['customerPhoto', ''],
        ['importantCustomer', false],
        ['overTime', '0'],
        ['followUpStatus', 'businessFollowUpStatus_171227000021'],
        ['channelName', '小区活动'],
        ['timeoutValue', ''],
        ['status', 'businessStatus_dgj'],
        ['estateCode', 'ESTNC01'],
        ['estateName', '翡翠城'],
        ['provinceName', '浙江省'],
        ['cityName', '杭州市'],
        ['areaName', '滨江区'],
        ['houseAddress', '11单元111室'],
        ['version', 1],
        ['createWay', 'clueCreatedWay_dr'],
        ['assignmentDate', '2026-11-11'],
        ['businessCorrelation', { version: 2 }],
      ],
    ]);
    await m.getByTestId('single-to-ds-page').waitFor({ state: 'detached' });
    // The slice is read afresh on each attempt until a request has followed the baseline. Its
    // first entry must then be page 1, so the list starts over instead of continuing from the page
    // reached by scrolling.
    const reload = await eventually(async () => (await journalOf(COMPANY_LIST)).slice(listsBefore), (l) => l.length > 0);
    expect(reload[0].body).toMatchObject({ pageNo: 1, pageSize: 20 });
    // Polled, because the old rows can stay on screen until the reply to the reload has been
    // drawn.
    await eventually(async () => card(list, 'XNC0011').count(), (n) => n === 0);
    expect(host.errors).toEqual([]);
  });

  it('notcompany → "批量处理" → two leads ticked → "无效" → the list reloads without them', async () => {
    const host = await openHost('notcompany');
    const m = await host.module();
    const list = m.getByTestId('no-lead-list');
    await card(list, 'XNC0001').waitFor();
    await m.getByTestId('no-lead-more').click();
    await m.getByText('批量处理', { exact: true }).click();
    const batch = m.getByTestId('no-lead-batch-page');
    await card(batch, 'XNC0012').waitFor();
    // Ticked in reverse order on purpose for the comparison below: XNC0013 goes first, yet the
    // request is expected to list XNC0012 first, so the order sent does not follow the clicks.
    for (const code of ['XNC0013', 'XNC0012']) await card(batch, code).locator('[data-testid^="my-lead-tick-"]').click();
    // The tick must be drawn before the bar is used, or the batch could be opened with the last
    // choice not yet counted.
    await card(batch, 'XNC0012').locator('[data-ticked]').waitFor();
    await m.getByTestId('no-lead-batch-bar').getByText('无效', { exact: true }).click();
    await m.getByTestId('refuse-reason-row-value').click();
    await m.getByTestId('reason-popup').locator('[role="button"]').first().click();
    await m.getByTestId('refuse-note').fill('客户已找别家装修');
    const listsBefore = (await journalOf(COMPANY_LIST)).length;
    await m.getByTestId('refuse-confirm').click();
    const sent = await eventually(() => journalOf(BATCH_INVALID), (l) => l.some(bodyHas('XNC0012')));
    const clues = sent.find(bodyHas('XNC0012'))!.body.clues as { code: string; mySelected: boolean }[];
    // Besides the order, this checks that the two ticked leads are the only ones sent and that
    // each carries its mySelected mark.
    expect(clues.map((c) => [c.code, c.mySelected])).toEqual([
      ['XNC0012', true],
      ['XNC0013', true],
    ]);
    await batch.waitFor({ state: 'detached' });
    // The journal of this path can also hold requests with batchOperList. Those are passed over,
    // so that only a page 1 request without that field counts as the reload.
    const reload = await eventually(async () => (await journalOf(COMPANY_LIST)).slice(listsBefore), (l) => l.some((e) => e.body.pageNo === 1 && e.body.batchOperList === undefined));
    expect(reload.find((e) => e.body.pageNo === 1 && e.body.batchOperList === undefined)!.body).toMatchObject({ pageNo: 1, pageSize: 20 });
    // The sum is zero only when both cards are gone.
    await eventually(async () => (await card(list, 'XNC0012').count()) + (await card(list, 'XNC0013').count()), (n) => n === 0);
    // A neighbour that was not ticked must still be there, which tells a reloaded list from one
    // that is merely empty.
    await card(list, 'XNC0014').waitFor();
    expect(host.errors).toEqual([]);
  });

  it('notdesign → filter by follow-up status → only new leads; then the search finds a lead', async () => {
    const host = await openHost('notdesign');
    const m = await host.module();
    const list = m.getByTestId('no-lead-list');
    await card(list, 'XND0001').waitFor();
    // the card's "死单" is drawn grey
    await card(list, 'XND0001').getByTestId('bottom-btn').filter({ hasText: '死单' }).and(m.locator('[data-active="0"]')).waitFor();
    await m.getByTestId('no-lead-more').click();
    await m.getByText('筛选', { exact: true }).click();
    const filter = m.getByTestId('not-filter');
    await filter.and(m.locator('[data-phase="ready"]')).waitFor();
    await filter.locator(`[data-testid="filter-chip-followUpStatus"][data-code="${NEW_LEAD}"]`).click();
    // The filter is open at this point but not confirmed, so every list request after this count
    // comes from the confirmation or later.
    const before = (await journalOf(DESIGN_LIST)).length;
    await m.getByTestId('filter-confirm').click();
    const asked = await eventually(async () => (await journalOf(DESIGN_LIST)).slice(before), (l) => l.length > 0);
    // Filters left untouched are still part of the request: createWay travels as null and
    // assignmentDate as a pair of start and end. Only the chosen status holds a value, wrapped in
    // an array.
    expect(asked[0].body).toMatchObject({ pageNo: 1, pageSize: 20, followUpStatus: [NEW_LEAD], createWay: null, assignmentDate: { start: '', end: '' } });
    // Three cards in all must remain; the count is polled while the narrowed rows replace the
    // earlier ones.
    await eventually(async () => list.locator('[data-testid^="my-lead-card-"]').count(), (n) => n === 3);
    await m.getByTestId('no-lead-search').click();
    const search = m.getByTestId('no-lead-search-page');
    await search.getByText('未派设计部搜索').waitFor();
    await m.getByTestId('no-lead-search-input').fill('XND0020');
    await card(search, 'XND0020').waitFor();
    const searched = (await journalOf(DESIGN_LIST)).filter((e) => e.body.nameOrCodeValue === 'XND0020');
    // The one-element array means the filled code caused a single request, for page 1.
    expect(searched.map((e) => e.body)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 20, nameOrCodeValue: 'XND0020' })]);
    // The status filter confirmed earlier belongs to the list and must not narrow the search.
    expect(searched[0].body.followUpStatus).toBeUndefined();
    expect(host.errors).toEqual([]);
  });

  it('the filter stays on its title bar when the host fails its dictionaries, and shows "没有数据" for an empty reply', async () => {
    const host = await openHost('notcompany');
    const m = await host.module();
    await card(m.getByTestId('no-lead-list'), 'XNC0002').waitFor();
    // Both modes run in one host session, so each pass has to leave the filter closed for the
    // next. The constant assertion keeps the modes as literal types.
    for (const [mode, notice] of [
      ['error', '平台错误 getDicsByMainCode'],
      ['empty', '空应答 getDicsByMainCode'],
    ] as const) {
      // This control belongs to the host page, not to the module, and is set before the filter
      // opens so that the dictionary request meets the chosen mode.
      await host.page.getByTestId('answer-mode-getDicsByMainCode').selectOption(mode);
      await m.getByTestId('no-lead-more').click();
      await m.getByText('筛选', { exact: true }).click();
      const filter = m.getByTestId('not-filter');
      await host.page.getByTestId('notices').getByText(notice).waitFor();
      if (mode === 'empty') {
        await filter.and(m.locator('[data-phase="empty"]')).getByText('没有数据').waitFor();
      } else {
        // the failed reply has reached the page and been drawn: two frames after it
        await m.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0)));
        // These are checks for absence, which hold just as well before any reply arrives. They
        // mean something only after the notice and the two frames awaited above.
        expect(await filter.getAttribute('data-phase')).toBe('waiting');
        expect(await filter.getByText('没有数据').count()).toBe(0);
        expect(await filter.getByTestId('filter-confirm').count()).toBe(0);
        await filter.getByText('筛选', { exact: true }).waitFor();
      }
      await filter.getByTestId('title-bar-back').click();
      // The next pass opens the filter through the same test id, so the old one has to be gone
      // first.
      await filter.waitFor({ state: 'detached' });
    }
    expect(host.errors).toEqual([]);
  });

  it('notdesignping → search → the lead detail, with no action bar on its cards', async () => {
    const host = await openHost('notdesignping');
    const m = await host.module();
    await m.getByTestId('sent-list-page').getByText('未派设计部(平台)').waitFor();
    const list = m.getByTestId('sent-list');
    await card(list, 'XNP0001').getByText('跟进延期').waitFor();
    // A card has been drawn by now, so a count of zero reflects cards without a bar and not a list
    // still to come.
    await expect.poll(() => list.getByTestId('bottom-btns').count()).toBe(0);
    await m.getByTestId('sent-search').click();
    await m.getByTestId('sent-search-input').fill('XNP0003');
    const search = m.getByTestId('sent-search-page');
    await card(search, 'XNP0003').getByText('NEW').waitFor();
    expect((await journalOf(SENT_LIST)).some((e) => e.body.nameOrCodeValue === 'XNP0003' && e.body.pageNo === 1), "(await journalOf(SENT_LIST)).some((e) => e.body.nameOrCodeValue === 'XNP0003' && e.body…").toBe(true);
    await card(search, 'XNP0003').click();
    await m.getByTestId('clue-detail').waitFor();
    expect(host.errors).toEqual([]);
  });

  it('a user holding only the Lanxi dispatch sees that button alone and no batch page', async () => {
    const host = await openHost();
    // Four permissions are denied by name, which leaves "岚溪派单" as the one button the card may
    // draw.
    const q = new URLSearchParams({ route: 'notcompany', denied: 'not_pai_dan_company,not_shen_pai_dan_company,invalid_dan_company,die_dan_company' });
    await host.page.goto(`${inject('origin')}/dev/host/index.html?${q.toString()}`);
    const m = await host.module();
    const lead = card(m.getByTestId('no-lead-list'), 'XNC0002');
    await lead.getByTestId('bottom-btn').first().waitFor();
    // Comparing the full list of texts rules out any further button, not just the denied ones.
    await expect.poll(() => lead.getByTestId('bottom-btn').allTextContents()).toEqual(['岚溪派单']);
    await m.getByTestId('no-lead-more').click();
    await m.getByText('批量处理', { exact: true }).click();
    await m.getByText('您暂无此按钮权限!').waitFor();
    // Checked after the notice has appeared; directly after the click a count of zero would prove
    // nothing.
    await expect.poll(() => m.getByTestId('no-lead-batch-page').count()).toBe(0);
    expect(host.errors).toEqual([]);
  });
});
