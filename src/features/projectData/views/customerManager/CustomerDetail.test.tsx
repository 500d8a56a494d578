/*
 * Drives the whole customer page against the fixture server held by `bed`, checking what is drawn,
 * what was requested and how refused or failed reads end. A page test calls `open`, waits for a
 * text or test id, and goes through `tab` when it needs one tab's page; sent requests are then
 * read back from the server. The table tests call `tabsFromPermissions`, `tenThousands`,
 * `CustomerDetailVm` and `guaranteeTexts` directly, without a page. The menu permissions, the
 * database time limit, the clipboard and the permission binding table live outside the page, so
 * the tests that change them put them back in `finally`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_CODE, CUSTOMER_CODE_BARE, CustomerFixturePaths, CUSTOMER_OF_LEAD } from '../../../../../dev/server/fixtures/projectData';
import { SupaBaseSettings } from '../../../../core/supabase/SupaBaseUtil';
import type { Fault } from '../../../../../dev/server/index';
import { bodies, own } from '../../../../core/vesk/net/netTestKit';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { Navigator } from '../../../../platform/navigator';
import { DailyMenuPermissions } from '../../../../kits/dailyReport/viewModel/DailyReportVm';
import { CustomerDetailVm } from '../../../../kits/customer/viewModel/CustomerDetailVm';
import { guaranteeTexts } from '../../viewModel/GuaranteeVM';
import { projectTestBed } from '../../projectTestKit';
import { QuoteDetailOldPaths } from '../../../../kits/quote/QuoteDetail/quoteDetailOldPaths';
import { CustomerDetail, tenThousands } from './CustomerDetail';
import { CUSTOMER_TABS, tabsFromPermissions } from './customerTabs';

/**
 * One bed serves the whole file: its `server` gives the tests the request journal, the tables to
 * edit and the faults to inject.
 */
const bed = projectTestBed();

/**
 * The page is set as home inside `act`, so React has applied the first render before the test goes
 * on. The reads answer later, so callers still have to wait for their content.
 */
function open(code: string) {
  act(() => Navigator.setHome(<CustomerDetail code={code} />));
}

/**
 * The title can be clicked only after the permission read has put it in the strip, hence the long
 * timeout. The returned element is the page belonging to that code; querying `within` it keeps
 * cards of neighbouring tabs out of the result.
 */
async function tab(code: string) {
  fireEvent.click(await screen.findByTestId(`customer-tab-${code}`, undefined, { timeout: 8000 }));
  return screen.findByTestId(`customer-tab-page-${code}`);
}

/**
 * Builds permission rows in the shape `tabsFromPermissions` takes, one per code and in the order
 * given, so a case can choose an order that differs from the tab order.
 */
const rows = (...codes: string[]) => codes.map((c) => ({ user_code: 'U0001', permission_code: c }));

describe('tabs from permission codes', () => {
  // The order comes from `CUSTOMER_TABS`, not from the rows: `complaint` before `ClueInformation`
  // still gives 线索信息 first, and the full list reversed comes back in its fixed order. A code
  // without a tab, such as `unknown`, is dropped, and a reply that is not a list counts as no
  // permissions instead of throwing.
  it.each([
    { held: rows('complaint', 'ClueInformation'), titles: ['线索信息', '投诉'] },
    { held: rows('ClueRiskManagement', 'guarantee', 'DesignAgreement', 'unknown'), titles: ['设计协议', '保修', '风控'] },
    { held: rows(...[...CUSTOMER_TABS].reverse().map((t) => t.code)), titles: ['线索信息', '设计协议', '报价单', '工程合同', '交付情况', '客户评价', '投诉', '保修', '风控'] },
    { held: [], titles: [] },
    { held: { not: 'a list' }, titles: [] },
  ])('$titles', ({ held, titles }) => {
    expect(tabsFromPermissions(held).map((t) => t.title)).toEqual(titles);
  });

  // The header must still appear for such a user, because the tabs depend on a separate read.
  // Waiting for it before counting tabs also shows that the page has drawn its content.
  it('a user holding none of the nine codes sees no tabs and "暂无权限查看数据"', async () => {
    UserSession.userCode = 'U0002';
    open(CUSTOMER_CODE);
    expect(await screen.findByText('暂无权限查看数据', undefined, { timeout: 8000 }), "screen.findByText('暂无权限查看数据', undefined, { timeout: 8000 })").toBeTruthy();
    await screen.findByTestId('customer-header');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe("the daily report's menu button", () => {
  // The permission list is set before each `open`, and the absence of the button is checked only
  // after the header is there; before that, the check would pass on a page that had drawn nothing.
  it('floats over the page only while the user holds a menu permission, and opens the menu', async () => {
    DailyMenuPermissions.buttonPer = [];
    open(CUSTOMER_CODE);
    await screen.findByTestId('customer-header', undefined, { timeout: 8000 });
    expect(screen.queryByTestId('daily-menu-button')).toBeNull();
    try {
      DailyMenuPermissions.buttonPer = [{ permission_code: 'AddNote' }];
      open(CUSTOMER_CODE_BARE);
      fireEvent.click(await screen.findByTestId('daily-menu-button', undefined, { timeout: 8000 }));
      const menu = await screen.findByTestId('daily-menu');
      expect(within(menu).getAllByTestId('daily-menu-entry').map((e) => e.dataset.code)).toEqual(['AddNote']);
    } finally {
      // The list is a static field, so a leftover `AddNote` would put the button on the pages of
      // the tests that follow.
      DailyMenuPermissions.buttonPer = [];
    }
  });
});

describe('header', () => {
  // The contract line is the text of four spans run together: 200000 becomes "20.00" plus 万, then
  // its caption, then 90 plus 天 and its caption. The add button closes the label row, so it is
  // expected last in the list.
  it('shows the customer, the stage pill, the labels, the follow badge and the last signed construction contract', async () => {
    open(CUSTOMER_CODE);
    expect(await screen.findByText('王建国的新家', undefined, { timeout: 8000 }), "screen.findByText('王建国的新家', undefined, { timeout: 8000 })").toBeTruthy();
    // The name element exists from the first header render but is empty until the customer has
    // been read, so finding it is not enough and its text has to be awaited.
    await waitFor(() => expect(screen.getByTestId('customer-name').textContent).toBe('王建国'));
    expect(screen.getByTestId('customer-stage').textContent).toBe('隐蔽阶段');
    await waitFor(() => expect(screen.getByTestId('customer-estate').textContent).toBe('滨江金色海岸3幢'));
    expect(within(screen.getByTestId('customer-labels')).getAllByText(/./).map((e) => e.textContent)).toEqual(['高意向', '预算充足', '标签 ＋']);
    await screen.findByTestId('customer-attention');
    // the unsigned construction contract is passed over
    expect((await screen.findByTestId('customer-contract')).textContent).toBe('20.00万合同总金额90天合同工期');
  });

  // The missing elements prove something only once the reads are over: before that, stage,
  // contract and badge would be absent for a customer who has them too.
  it('a lead without customer, house or known stage shows the empty fields', async () => {
    open(CUSTOMER_CODE_BARE);
    await screen.findByText('李女士的房子', undefined, { timeout: 8000 });
    // every header read has answered
    await waitFor(() => {
      // The length check comes first because `every` is true on an empty list, which would let the
      // wait end before the request was even sent.
      const reads = bed.server.journal.find('rest/v1/bussosvc_user_attention_clues');
      expect(reads.length).toBeGreaterThan(0);
      expect(reads.every((e) => e.status), 'reads.every((e) => e.status)').toBe(true);
    });
    // The comparison with `[200]` asks for two things at once: exactly one read of this table, and
    // that it succeeded.
    await waitFor(() => expect(bed.server.journal.find('rest/v1/bussosvc_business_correlation').map((e) => e.status)).toEqual([200]));
    expect(screen.queryByTestId('customer-stage')).toBeNull();
    expect(screen.queryByTestId('customer-contract')).toBeNull();
    expect(screen.queryByTestId('customer-attention')).toBeNull();
    expect(within(screen.getByTestId('customer-labels')).getByText('标签 ＋'), "within(screen.getByTestId('customer-labels')).getByText('标签 ＋')").toBeTruthy();
  });

  // A code without a lead row replaces the page content with the empty text. This wording ends in
  // "数据~~", while a tab whose read fails says "数据哈~~", so the two cannot be mistaken for each
  // other.
  it('no lead row: "没有找到数据~~"', async () => {
    open('XS-NONE');
    expect(await screen.findByText('没有找到数据~~', undefined, { timeout: 8000 }), "screen.findByText('没有找到数据~~', undefined, { timeout: 8000 })").toBeTruthy();
  });

  // Two decimals are kept even for whole values, and small amounts are cut to them: 1234.5 is
  // 0.12345 ten-thousands and reads "0.12". A missing amount gives an empty text, not "0.00".
  it.each([
    [80000, '8.00'],
    [125000, '12.50'],
    [1234.5, '0.12'],
    [null, ''],
  ])('%j in ten-thousands reads %s', (v, text) => expect(tenThousands(v)).toBe(text));
});

describe('scroll hand-over between the header and the tab lists', () => {
  // `outer` is the header's scroll offset and `max` the farthest it can go. At 180 the tab list is
  // still locked, at 181 it is free; a page that ends at 150 frees it there, since it could never
  // get past 180. Once free, an inner offset of 1.5 counts as back at the top and locks the list
  // again, while 2 does not.
  it.each([
    { outer: 100, inner: null, locked: true },
    { outer: 180, inner: null, locked: true },
    { outer: 181, inner: null, locked: false },
    { outer: 200, inner: 1.5, locked: true },
    { outer: 200, inner: 2, locked: false },
    { outer: 150, inner: null, max: 150, locked: false },
  ])('outer $outer (max $max), inner $inner → locked $locked', ({ outer, inner, max, locked }) => {
    const vm = new CustomerDetailVm('X');
    let stopped = 0;
    // Stands in for the page's callback that halts the outer scroll, so that the calls can be
    // counted without a DOM.
    vm.stopOuter = () => stopped++;
    vm.onOuterScroll(outer, max);
    if (inner !== null) vm.onInnerScroll(inner);
    expect(vm.innerLocked).toBe(locked);
    // Locking again has to halt the outer scroll exactly once. Rows without an inner scroll, or
    // with one that stays above the limit, make no claim about the callback.
    if (inner !== null && inner <= 1.5) expect(stopped).toBe(1);
  });
});

describe('tabs', () => {
  // The clipboard is replaced by one that records what it is given. It is defined as
  // `configurable`, without which the `deleteProperty` at the end could not remove it again.
  it('lead information: the values of the reads, "--" where one is missing; "复制" copies exactly the lead code', async () => {
    const copied: string[] = [];
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } });
    try {
      open(CUSTOMER_CODE);
      const page = await screen.findByTestId('customer-tab-page-ClueInformation', undefined, { timeout: 8000 });
      const value = (t: string) => within(page).getByTestId(`base-${t}-value`).textContent!.trim();
      // The values come from several reads, so the whole list is retried until all eight fit; one
      // still missing at that moment reads "--" just as a truly absent one does.
      await waitFor(() => expect(['来源渠道', '转化工具', '着陆平台', '所属分公司', '所属设计部', '房屋用途', '装修情况', '意向风格'].map(value)).toEqual(['抖音', '微信', '--', '杭州分公司', '滨江店设计部', '自住', '毛坯', '现代简约']));
      fireEvent.click(within(page).getByTestId('copy-code'));
      expect(await screen.findByText('复制成功'), "screen.findByText('复制成功')").toBeTruthy();
      expect(copied).toEqual([CUSTOMER_CODE]);
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  // The order of the waits matters: the total and the seven chips show that the schedule rows have
  // arrived, and only then are the card texts read once, without retry. Eight cards with seven
  // chips means that the contract without a schedule row has no status chip.
  it('contracts: the signed total in decimal, each card by its latest schedule row, an unmatched contract without money', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('EngineeringContract');
    // 200000 (construction) − 5000 (change) + 12345.67 (product sales) − 3000 (deferred payment)
    await waitFor(() => expect(within(page).getByTestId('contract-total').textContent).toBe('¥ 204,345.67'));
    await waitFor(() => expect(within(page).getAllByTestId('status-chip').length).toBe(7));
    const cards = within(page).getAllByTestId('contract-card').map((c) => c.textContent);
    expect(cards).toHaveLength(8);
    expect(cards.find((t) => t!.startsWith('变更合同已签订'))).toContain('- ¥ 5,000');
    expect(cards.find((t) => t!.startsWith('施工合同已签订'))).toContain('+ ¥ 200,000');
    expect(cards.find((t) => t!.startsWith('产品销售合同'))).toContain('+ ¥ 12,345.67');
    // The expected text is built from the card's own tail, so the date may be anything. What is
    // tested is that exactly one card starts with "--" and that its signing time follows directly,
    // with no amount in between.
    expect(cards.filter((t) => t!.startsWith('--'))).toEqual(['-- --签约时间：' + cards.find((t) => t!.startsWith('--'))!.slice('-- --签约时间：'.length)]);
    // the contract opens its detail page in view mode: no action menu, no signing bar
    fireEvent.click(within(page).getAllByTestId('contract-card')[0]!);
    // The details must be drawn and their single request sent before the bars are looked for,
    // otherwise their absence would only mean that the page is not ready.
    await waitFor(() => expect(document.querySelector('[data-testid="cc-change-details"][data-face]')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(bodies(bed.server, 'com-vesk-quarn-contractservice/contractservice/ccjContract/contractDetails/api')).toHaveLength(1), { timeout: 5000 });
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
    // The contract codes go into one `in` filter of the schedule read, each in quotes. Only the
    // first two are pinned, so more contracts can be added behind them.
    const schedule = bed.server.journal.find('rest/v1/contsvc_contract_information_schedule')[0]!;
    expect(schedule.query.main_code).toMatch(/^in\.\("PD-CI-X","PD-CI-6B",/);
  });

  // When a contract has several schedule rows in the reply, the last one wins, so the order of the
  // rows decides amount and status. The date is matched by its shape alone.
  it('design agreements: the later schedule row of the reply gives amount and status', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('DesignAgreement');
    await waitFor(() => expect(within(page).getByTestId('design-card').textContent).toMatch(/^设计协议待签订¥ 4,000.0签约时间：\d{4}-\d{2}-\d{2}$/));
  });

  // A quotation without matched items keeps its separator and ends in "/ ". Each card is compared
  // by its first seven characters, enough for kind and status; with short names the cut already
  // takes in the currency sign, as in "报价已签约¥ ".
  it('quotations: voided ones left out, net amounts, kinds, statuses and the matched items', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('QuotationBill');
    await waitFor(() => expect(within(page).getAllByTestId('quote-detail').map((e) => e.textContent)).toEqual(['城川家装 / 128m² / 1配12项', '城川家装 / 128m² / ', '城川家装 / 200m² / 5项']));
    expect(within(page).getAllByTestId('quote-money').map((e) => e.textContent)).toEqual(['¥ 12,000.0', '¥ .5', '¥ 80,000.0']);
    expect(within(page).getAllByTestId('quote-card').map((c) => c.textContent!.slice(0, 7))).toEqual(['报价已签约¥ ', '变更报价报价变', '预报价未提报¥']);
    fireEvent.click(within(page).getAllByTestId('quote-card')[2]!);
    expect(await screen.findByTestId('quote-detail-old'), "screen.findByTestId('quote-detail-old')").toBeTruthy();
    // the quote opens under the customer's own business code (the quote rows carry none)
    await waitFor(() => expect(bodies(bed.server, QuoteDetailOldPaths.detail).map((b) => [b.businessCode, b.programCode])).toEqual([[CUSTOMER_CODE, expect.any(String)]]), { timeout: 5000 });
  });

  // The type names are joined as they come, repeats included, and a complaint without types leaves
  // only the padding. Two status chips beside one level tag show that the unknown level drops its
  // own tag, not the card.
  it('complaints: level and status tags by dictionary, an unknown level left out, type names joined', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('complaint');
    await waitFor(() => expect(within(page).getAllByTestId('complaint-types-value').map((e) => e.textContent)).toEqual(['墙面开裂,响应慢,墙面开裂,墙面开裂    ', '    ']));
    await waitFor(() => expect(within(page).getAllByTestId('status-chip').map((e) => e.textContent)).toEqual(['处理中', '已完结']));
    expect(within(page).getAllByTestId('complaint-level').map((e) => e.textContent)).toEqual(['严重']);
  });

  // The scores of both cards are read as one list in page order, and a role with no stars still
  // has its row, with score 0.
  it('evaluations: only records of status "1", stars per role; a user without the permission gets the refusal view', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('CustomerEvaluation');
    await waitFor(() => expect(within(page).getAllByTestId('evaluate-card')).toHaveLength(2));
    expect(within(page).getAllByTestId('score-row').map((e) => e.dataset.score)).toEqual(['5', '3', '0']);
    // a record without time, person or comment reads "--" there
    expect(within(page).getAllByTestId('evaluate-card')[1]!.textContent).toBe('中期验收--评价人--    评语--    ');
    act(() => Navigator.reset());
    // the permission is withdrawn after the tabs were read: the service refuses, the tab says so
    const bindings = bed.server.tables.get('mobile_view_permission_binding');
    open(CUSTOMER_CODE);
    // The title has to be on screen before the rows are removed: with the permission gone earlier,
    // the tab would not be offered and there would be nothing to open.
    await screen.findByTestId('customer-tab-CustomerEvaluation', undefined, { timeout: 8000 });
    // `filter` makes a new list, so `bindings` still holds the full one for the restore. Both
    // codes are removed, for U0001 only.
    bed.server.tables.set(
      'mobile_view_permission_binding',
      bindings.filter((r) => !(r.user_code === 'U0001' && ['CustomerEvaluation', 'ClueCustomerEvaluation'].includes(String(r.permission_code)))),
    );
    try {
      const refused = await tab('CustomerEvaluation');
      expect(await within(refused).findByText('没有找到数据哈~~'), "within(refused).findByText('没有找到数据哈~~')").toBeTruthy();
    } finally {
      bed.server.tables.set('mobile_view_permission_binding', bindings);
    }
  });

  // The level text is the stored level followed by 级, so a case without one keeps the bare suffix.
  // Levels and statuses are listed in the same card order: the case without a level is the
  // unhandled one.
  it('risk cases: handled and unhandled, a missing level reads "级"', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('ClueRiskManagement');
    await waitFor(() => expect(within(page).getAllByTestId('risk-card')).toHaveLength(2));
    expect(within(page).getAllByTestId('risk-level').map((e) => e.textContent)).toEqual(['级', 'A级']);
    expect(within(page).getAllByTestId('status-chip').map((e) => e.textContent)).toEqual(['未处理', '已处理']);
  });

  // The customer code comes from another read than the tab's own. The request list is compared as
  // a whole, so an early request with a null customer code, sent before that read answered, would
  // fail the test.
  it('warranty: asks with the customer code once it is known; the rules dialog stays until "知道了"', async () => {
    open(CUSTOMER_CODE);
    const page = await tab('guarantee');
    expect((await within(page).findByTestId('guarantee-start')).textContent).toBe('（2023.05.02起质保）');
    expect(within(page).getAllByTestId('guarantee-years').map((e) => e.textContent)).toEqual(['3', '2']);
    expect(within(page).queryByTestId('guarantee-fsTime')).toBeNull();
    expect(bodies(bed.server, CustomerFixturePaths.guarantee).map(own)).toEqual([{ businessCode: null, customerCode: CUSTOMER_OF_LEAD }]);
    fireEvent.click(within(page).getByTestId('guarantee-rules'));
    const dialog = await screen.findByTestId('repari-dialog');
    expect(dialog.textContent).toContain('二、规则\n\t\t\t\t1.自竣工验收之日起');
    fireEvent.click(within(dialog).getByText('知道了'));
    await waitFor(() => expect(screen.queryByTestId('repari-dialog')).toBeNull());
  });

  // Having no customer must not leave the tab waiting: the request still goes out, once, with
  // `customerCode` null. Together with the test above, this separates "not known yet" from "known
  // to be missing".
  it('warranty of a lead without customer: asks once with no customer code and shows the empty answer', async () => {
    open(CUSTOMER_CODE_BARE);
    const page = await tab('guarantee');
    expect(await within(page).findByText('没有找到数据~~'), "within(page).findByText('没有找到数据~~')").toBeTruthy();
    expect(bodies(bed.server, CustomerFixturePaths.guarantee).map(own)).toEqual([{ businessCode: null, customerCode: null }]);
  });

  // An error reply and a missing reply must look the same to the user. The fault is set before
  // `open`, so the first quotation read already meets it.
  it.each<[string, Fault]>([
    ['failed', { status: 500 }],
    ['never answered', { never: true }],
  ])('a %s quotation read ends on the failure view', async (_n, fault) => {
    // The limit is a static setting, kept here for the restore. The 500 ms used in the test lie
    // well below the 4000 ms allowed for the failure text, so the silent read times out first.
    const limit = SupaBaseSettings.timeoutMs;
    // a database that never answers ends as a failed read once the time limit has passed
    SupaBaseSettings.timeoutMs = 500;
    bed.server.faults.set('rest/v1/posa_program_manage_sales_info', fault);
    try {
      open(CUSTOMER_CODE);
      const page = await tab('QuotationBill');
      expect(await within(page).findByText('没有找到数据哈~~', undefined, { timeout: 4000 }), "within(page).findByText('没有找到数据哈~~', undefined, { timeout: 4000 })").toBeTruthy();
    } finally {
      SupaBaseSettings.timeoutMs = limit;
    }
  });
});

describe('warranty years', () => {
  // The end dates are told apart by position: `base`, `mz`, `fs`; an empty position leaves out its
  // fields. The warranty starts the day after completion. A year counts as soon as it is begun,
  // with the completion day as its first day: from 2023-05-01, the end 2025-04-30 gives 2 and
  // 2025-05-01 gives 3. An end on the completion day, or a missing start, gives "--" for the
  // years.
  it.each([
    { end: '2025-05-01,2024-05-01,', start: '2023-05-01', want: { startTime: '2023.05.02', baseTime: '2025.05.01', baseYear: '3', mzTime: '2024.05.01', mzYear: '2' } },
    { end: '2025-04-30,2024-04-30,2028-04-29', start: '2023-05-01', want: { startTime: '2023.05.02', baseTime: '2025.04.30', baseYear: '2', mzTime: '2024.04.30', mzYear: '1', fsTime: '2028.04.29', fsYear: '5' } },
    { end: ',,2028-04-29', start: '2023-05-01', want: { startTime: '2023.05.02', fsTime: '2028.04.29', fsYear: '5' } },
    { end: '2023-05-01', start: '2023-05-01', want: { startTime: '2023.05.02', baseTime: '2023.05.01', baseYear: '--' } },
    { end: '2024-04-30', start: '', want: { startTime: '--', baseTime: '2024.04.30', baseYear: '--' } },
  ])('completion $start, end $end', ({ end, start, want }) => {
    expect(guaranteeTexts({ projectCompleteDate: start, endDate: end })).toEqual({ info: want, hasEnd: true });
  });

  // `hasEnd` carries the empty case: `info` is filled with a start time here as well, so its
  // presence says nothing about whether there are warranty dates.
  it('a record without end dates has no data, though its start is set', () => {
    expect(guaranteeTexts({ projectCompleteDate: '2023-05-01' })).toEqual({ info: { startTime: '2023.05.02' }, hasEnd: false });
  });
});
