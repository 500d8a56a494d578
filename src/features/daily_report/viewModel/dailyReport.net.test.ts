/*
 * Drives the daily report's view models against one fixture server shared by all these tests, and
 * checks both what the models show and what they asked for. The server's journal records the
 * requests, and its faults delay, drop or replace answers; a fault has to be set before the
 * request it should hit. Most tests build a model, wait until a status leaves loading, then
 * compare the result with figures computed from the same fixtures. The session, the journal, the
 * faults and the menu permissions are shared state, so they are reset before each test. Week
 * arithmetic, number formats and the nationwide rule are checked without any reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { ANALYTICS_PREFIX } from '../../../../dev/server/index';
import { demoUser } from '../../../../dev/server/demoUser';
import { dailyCount, EAST_COMPANY, metricFigures, QIGU_PROJECT, rowsOn, SHIGUANG_PROJECT } from '../../../../dev/server/fixtures/daily_report';
import { MANY_COMPANY_USER, ONE_COMPANY_USER, PROTOCOL_IN_FORCE, PROTOCOL_PROJECT } from '../../../../dev/server/fixtures/daily_report_hosted';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { fillUserSession, UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { SupaBaseHelper } from '../../../core/supabase/SupaBaseUtil';
import type { JsonMap } from '../../../platform/coerce';
import { DailyMenuPermissions, DailyReportVm, DailyReportvVm, isNationwide, weekOf } from '../../../kits/dailyReport/viewModel/DailyReportVm';
import { AGREEMENT_LOOKUP, amountText, CONTRACT_LOOKUP, figure, findContract, matchText, METRIC_PAGES, MetricPageVm } from './MetricPageVm';

let server: DevServer;
/**
 * The summary functions and dim_company are journalled under this prefix, while tables such as
 * mobile_browsing_records appear under plain /rest/v1. A journal look-up with the wrong one of the
 * two finds nothing.
 */
const REST = `${ANALYTICS_PREFIX}/rest/v1`;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});
// Emptying the journal and the faults can't recall a request that an earlier test left in flight,
// so such a request may still be journalled, or use up a one-time fault, after this has run.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  fillUserSession(demoUser);
  DailyMenuPermissions.buttonPer = [];
});

/**
 * Read afresh at each call and in the order of the journal, so `at(-1)` inside a `waitFor` follows
 * the newest summary request as it arrives.
 */
const summaryBodies = () => server.journal.find(`${REST}/rpc/jyrb_metrics_summary_v2`).map((e) => e.body as Record<string, unknown>);

describe('the week strip', () => {
  const ymd = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;
  // Each row gives now, the expected Monday and how many days can be chosen. Sunday 5 May 2024
  // closes the week that began on 29 April, so all 7 days are open; Wednesday 8 May leaves 3,
  // Monday to Wednesday.
  it.each([
    ['a Sunday', new Date(2024, 4, 5, 15, 30), '4/29', 7],
    ['a Monday', new Date(2024, 4, 6, 9, 0), '5/6', 1],
    ['a Wednesday', new Date(2024, 4, 8, 9, 0), '5/6', 3],
  ])('on %s the week starts on Monday and only days up to today can be chosen', (_n, now, monday, choosable) => {
    const vm = new DailyReportVm({ now, start: false });
    expect(ymd(vm.week[0]!)).toBe(monday);
    // The days carry the hour of now. Today's entry must not be later than now, or the `<=` below
    // would count today among the days still to come.
    expect(vm.week.map((d) => d.getHours())).toEqual(Array(7).fill(now.getHours()));
    expect(vm.week.filter((d) => d.getTime() <= now.getTime())).toHaveLength(choosable);
    // Sunday is still ahead in the Monday and Wednesday cases, so choosing it must leave the
    // report day alone. `toBe` compares identity: the day kept is the very Date passed in as now.
    vm.selData(vm.week[6]!);
    expect(vm.reportDay).toBe(choosable === 7 ? vm.week[6] : now);
  });

  it('titles a week by its Monday, dims "下周" in the current week and comes back after "上周"', () => {
    const vm = new DailyReportVm({ now: new Date(2024, 4, 5, 12), start: false });
    // 5 May lies in the week of 29 April, so the title names April although the day itself is in
    // May.
    expect(vm.monthTitle).toBe('2024年4月');
    expect(vm.nextWeekDimmed, 'vm.nextWeekDimmed').toBe(true);
    // In the current week this call must change nothing: the strip still starts on 4/29
    // afterwards.
    vm.nextWeek();
    expect(ymd(vm.week[0]!)).toBe('4/29');
    vm.lastWeek();
    expect([ymd(vm.week[0]!), vm.nextWeekDimmed]).toEqual(['4/22', false]);
    vm.nextWeek();
    expect([ymd(vm.week[0]!), vm.nextWeekDimmed]).toEqual(['4/29', true]);
    expect(weekOf(new Date(2024, 4, 6)).map(ymd)[6]).toBe('5/12');
  });
});

describe('the scope', () => {
  // The list may use ASCII or full-width commas, with spaces around the names, or be a JSON array.
  // Names match whole: "li" is a part of "lisi" and "san" of "zhangsan", so a plain substring test
  // would wrongly let both through. An empty or absent OA is never nationwide.
  it.each([
    ['zhangsan', 'zhangsan,lisi', true],
    ['li', 'zhangsan,lisi', false],
    ['', 'zhangsan,lisi', false],
    [undefined, 'zhangsan,lisi', false],
    ['lisi', ' zhangsan， lisi ', true],
    ['lisi', '["zhangsan","lisi"]', true],
    ['san', '["zhangsan","lisi"]', false],
  ])('OA %s under "%s" is nationwide: %s', (oa, config, want) => {
    expect(isNationwide(config, oa)).toBe(want);
  });

  // The session is filled before the model is built, because the constructor starts the reads that
  // depend on the user. Only the company status is awaited here; a test that looks at figures has
  // to wait for `figuresStatus` itself.
  const made = async (user: Partial<typeof demoUser>) => {
    fillUserSession({ ...demoUser, ...user });
    const vm = new DailyReportVm();
    await vi.waitFor(() => expect(vm.companyStatus).not.toBe(DLoadStatus.loading));
    return vm;
  };

  it('a nationwide user reads every company in use and the figures of all', async () => {
    const vm = await made({});
    expect([vm.scopeText, vm.companies.length, vm.selected, vm.titleRight]).toEqual(['全国', 29, null, '全国']);
    // A nationwide user's company read carries no org_code filter at all; a restricted user's
    // names the permitted codes.
    expect(server.journal.last(`${REST}/dim_company`)!.query.org_code).toBeUndefined();
    await vi.waitFor(() => expect(vm.figuresStatus).toBe(DLoadStatus.success));
    // The day is taken from the request rather than from the clock, so the expected counts belong
    // to the day the model asked for even when midnight passes during the test.
    const day = String(summaryBodies().at(-1)!.p_start_date);
    expect(summaryBodies().at(-1)).toEqual({ p_company_code: null, p_dept_code: null, p_start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    const all = vm.companies.map((c) => c.company_code);
    // The names stand in tile order, the four sales tiles first and then the four delivery tiles,
    // so this also fixes which metric each tile shows.
    expect([...vm.salesTiles, ...vm.deliveryTiles].map((t) => t.count)).toEqual(['设计户数正', '设计户数负', '合同户数正', '合同户数负', '客诉', '评论', '评价', '风控'].map((n) => dailyCount(n, all, day)));
    vm.dispose();
  });

  it('every tile shows its own metric', async () => {
    // eight different figures, so a tile that reads another metric's shows
    const rows = [['设计户数正', 120], ['设计户数负', -20], ['合同户数正', 80], ['合同户数负', 10], ['客诉', 30], ['评论', 50], ['评价', 40], ['风控', 7]];
    // standing until taken back: a one-time answer could be used up by a read an earlier test left in flight
    server.faults.set(`${REST}/rpc/jyrb_metrics_summary_v2`, { status: 200, body: JSON.stringify(rows.reverse().map(([metrics_name, cnt]) => ({ metrics_name, cnt }))) });
    const vm = await made({});
    await vi.waitFor(() => expect(vm.figuresStatus).toBe(DLoadStatus.success));
    server.faults.delete(`${REST}/rpc/jyrb_metrics_summary_v2`);
    // The reply lists the rows in reverse, so tiles filled by position would be caught: the first
    // would read 7, the count of "风控", instead of 120.
    expect([...vm.salesTiles, ...vm.deliveryTiles].map((t) => [t.title, t.count])).toEqual([
      ['新签协议', 120],
      ['新增退协议', -20],
      ['新签合同', 80],
      ['新增退合同', 10],
      ['新增投诉', 30],
      ['新增评论', 50],
      ['新增评价', 40],
      ['新增风控', 7],
    ]);
    vm.dispose();
  });

  it('a reply without a "风控" row gives 0; a negative count shows as it comes', async () => {
    server.faults.set(`${REST}/rpc/jyrb_metrics_summary_v2`, { status: 200, body: JSON.stringify([{ metrics_name: '设计户数负', cnt: -20 }, { metrics_name: '评论', cnt: 5 }]) });
    const vm = await made({});
    await vi.waitFor(() => expect(vm.figuresStatus).toBe(DLoadStatus.success));
    server.faults.delete(`${REST}/rpc/jyrb_metrics_summary_v2`);
    // The three indexes pick "设计户数负", "评论" and "风控". The last has no row in the reply and must
    // read 0 rather than stay undefined.
    expect([vm.salesTiles[1]!.count, vm.deliveryTiles[1]!.count, vm.deliveryTiles[3]!.count]).toEqual([-20, 5, 0]);
    vm.dispose();
  });

  it('the figures differ from day to day', async () => {
    const vm = await made({});
    await vi.waitFor(() => expect(vm.figuresStatus).toBe(DLoadStatus.success));
    // The request for the chosen day is awaited before the status. The status alone could still be
    // the success of the day before, and the counts read then would be the old ones.
    const counts = async (d: Date) => {
      vm.selData(d);
      await vi.waitFor(() => expect(summaryBodies().at(-1)!.p_start_date).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`));
      await vi.waitFor(() => expect(vm.figuresStatus).toBe(DLoadStatus.success));
      return vm.salesTiles.map((t) => t.count).join();
    };
    // Going back a week makes both days selectable whatever day the test runs on; in the current
    // week a Monday would offer only itself.
    vm.lastWeek();
    const [a, b] = [await counts(vm.week[0]!), await counts(vm.week[1]!)];
    expect(a).not.toBe(b);
    vm.dispose();
  });

  it('a user with one permitted company has it selected and its code in the figures', async () => {
    const vm = await made({ userCode: ONE_COMPANY_USER, OA: 'li' });
    expect(vm.selected?.name).toBe(EAST_COMPANY.name);
    // Two codes of the same company are in play: the company list is filtered by org_code, while
    // the figures request carries company_code.
    expect(server.journal.last(`${REST}/dim_company`)!.query.org_code).toBe(`in.("${EAST_COMPANY.org_code}")`);
    await vi.waitFor(() => expect(summaryBodies().at(-1)?.p_company_code).toBe(EAST_COMPANY.company_code));
    vm.dispose();
  });

  it('a user with several companies has none selected and an empty right text', async () => {
    const vm = await made({ userCode: MANY_COMPANY_USER, OA: '' });
    // With two companies nothing is preselected, and the right text is empty rather than "全国",
    // which would claim a wider scope than the user has.
    expect([vm.companies.length, vm.selected, vm.titleRight]).toEqual([2, null, '']);
    vm.dispose();
  });

  it('a user without any company shows no data; a failed or signed-out organisation service an error', async () => {
    // A user without permitted companies ends in noData, not in error. The two failures after it
    // differ in form: the first is an HTTP 500, the second a refusal carried in the reply's
    // envelope, and both must end as an error.
    expect((await made({ userCode: 'U-NOBODY', OA: 'li' })).companyStatus).toBe(DLoadStatus.noData);
    server.faults.set('com-vesk-quarn-authorityservice/user/getOrgListByUserPermission/api', { status: 500, times: 1 });
    expect((await made({ userCode: ONE_COMPANY_USER, OA: 'li' })).companyStatus).toBe(DLoadStatus.error);
    server.faults.set('com-vesk-quarn-authorityservice/user/getOrgListByUserPermission/api', { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    expect((await made({ userCode: ONE_COMPANY_USER, OA: 'li' })).companyStatus).toBe(DLoadStatus.error);
  });

  it('a company read whose connection drops is tried once and ends as an error', async () => {
    // dropping until taken back: a one-time drop could be used up by a read an earlier test left in flight
    server.faults.set(`${REST}/dim_company`, { drop: true });
    const vm = await made({ userCode: ONE_COMPANY_USER, OA: 'li' });
    server.faults.delete(`${REST}/dim_company`);
    expect(vm.companyStatus).toBe(DLoadStatus.error);
    // One journal entry shows that the dropped read was not repeated; a silent retry would leave
    // two.
    expect(server.journal.find(`${REST}/dim_company`)).toHaveLength(1);
    vm.dispose();
  });
});

describe('figures, marks and menu', () => {
  it('applies only the newest figures request when replies cross', async () => {
    // With `start: false` the constructor sends nothing, so the two figures requests below are the
    // only ones this model makes and their order is under the test's control.
    const vm = new DailyReportVm({ start: false });
    vm.companies = [{ company_code: 'C01', name: '华东分公司' }];
    // every figures read slow until taken back, the newer too (its reply still comes after the
    // older's): a one-time delay could be used up by a read an earlier test left in flight
    server.faults.set(`${REST}/rpc/jyrb_metrics_summary_v2`, { delayMs: 400 });
    const older = vm.initCompanyOrDept();
    // The older request must have reached the server before the company is chosen. Otherwise the
    // two could arrive in either order and the test would no longer show which reply wins.
    await vi.waitFor(() => expect(summaryBodies()).toHaveLength(1));
    vm.applyCompanyChoice({ result: true, data: vm.companies[0] });
    await older;
    await vi.waitFor(() => expect(vm.figuresStatus).toBe(DLoadStatus.success));
    server.faults.delete(`${REST}/rpc/jyrb_metrics_summary_v2`);
    // One more turn of the event loop lets callbacks that are already queued run, so a late
    // overwrite by the older reply would show in the check below.
    await new Promise<void>((r) => setTimeout(r, 0));
    // the one company's counts stay
    const day = String(summaryBodies().at(-1)!.p_start_date);
    expect(vm.salesTiles[0]!.count).toBe(dailyCount('设计户数正', ['C01'], day));
    // An undefined choice, as opposed to a result whose data is null, keeps the company selected
    // before.
    vm.applyCompanyChoice(undefined);
    expect(vm.selected).toBe(vm.companies[0]);
  });

  it('clears only the marks of titles viewed today and loads the menu permissions', async () => {
    fillUserSession({ ...demoUser, userCode: 'U-DR-A' });
    const vm = new DailyReportVm();
    // Eight reads, as many as there are tiles. The marks change only when replies come in, hence
    // the separate wait for the first tile.
    await vi.waitFor(() => expect(server.journal.find('/rest/v1/mobile_browsing_records')).toHaveLength(8));
    await vi.waitFor(() => expect(vm.salesTiles[0]!.isUnRead, 'vm.salesTiles[0]!.isUnRead').toBe(false));
    expect(vm.tiles.filter((t) => !t.isUnRead).map((t) => t.code)).toEqual(['NewAgreement']);
    vm.dispose();
  });

  it('a failed or an empty permission read keeps the menu the last read loaded', async () => {
    // A known entry is put in first, so that "kept" can be told from "never loaded" after the
    // failed read and again after the empty one.
    DailyMenuPermissions.buttonPer = [{ permission_code: 'AddNote' }];
    server.faults.set('/rest/v1/mobile_view_permission_binding', { status: 500, times: 1 });
    const vm = new DailyReportVm({ start: false });
    await vm.initPerButtons();
    expect(DailyReportvVm.isHasButPre('AddNote'), "DailyReportvVm.isHasButPre('AddNote')").toBe(true);
    UserSession.userCode = 'U-NO-RIGHTS';
    await vm.initPerButtons();
    expect(DailyReportvVm.buttonPer).toEqual([{ permission_code: 'AddNote' }]);
    // Back with a user who has rights, a read that does return rows replaces the kept menu. `map`
    // makes a new array, so `sort` doesn't reorder the shared one.
    fillUserSession(demoUser);
    await vm.initPerButtons();
    expect(DailyReportvVm.buttonPer.map((r) => r.permission_code).sort()).toEqual(['AddLaunchSheet', 'AddNote', 'BrowsingRecords', 'OtherNote']);
  });

  it('the picker toggles one company by identity and returns the choice', () => {
    const a = { name: '甲' };
    const b = { name: '乙' };
    // Opened with 甲 selected. Choosing 乙 replaces it, and choosing 乙 again clears it; the result
    // stays true with null data, so "no company" counts as a choice made.
    const vm = new DailyReportvVm([a, b], a);
    vm.selCompanyData(b);
    expect(vm.result.data).toBe(b);
    vm.selCompanyData(b);
    expect(vm.result).toEqual({ result: true, data: null });
  });
});

describe('metric pages', () => {
  const def = (kind: string) => METRIC_PAGES.find((d) => d.kind === kind)!;
  // Returns on any status other than loading, so an error passes too; a test that needs success
  // has to check for it or for the rows.
  const loaded = async (vm: MetricPageVm) => vi.waitFor(() => expect(vm.loadStatus).not.toBe(DLoadStatus.loading));

  // The sign is dropped and the fraction cut off, not rounded: -3.7 gives 3 where rounding would
  // give 4, and the text '7.9' gives 7. Null counts as 0.
  it.each([
    [-3.7, 3],
    [42, 42],
    [null, 0],
    ['7.9', 7],
  ])('figure %s shows %i', (v, want) => expect(figure(v)).toBe(want));

  // Amounts lose their sign as well, and whole ones get no decimals. Null leaves the currency sign
  // and its space without a number, so it can be told from a real zero.
  it.each([
    [-1200.5, '¥ 1,200.5'],
    [12345.6, '¥ 12,345.6'],
    [1000, '¥ 1,000'],
    [null, '¥ '],
  ])('amount %s reads %s', (v, want) => expect(amountText(v)).toBe(want));

  it('writes amounts as the en-US number format with two decimals at most does', () => {
    // The platform's own formatter is the reference, so `amountText` has to agree with it on
    // grouping, rounding and very large or small values.
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });
    // halves on the decimal form (binary 1.005 is below it), carries through nines, the edges of
    // the exponent forms, text input
    const values: unknown[] = [0, -0, 1.005, 2.675, 0.125, 0.005, 0.004999, 0.995, 99.995, 999999.995, 1234567.895, -8.345, 1e20, 1e21, 1.5e22, 1.2345678901234568e25, 1e-6, 9.999e-7, Number.MAX_VALUE, Number.MIN_VALUE, '12345.678', '0.1e3'];
    // and a spread of magnitudes and decimals (a fixed sequence, so a failure repeats)
    let seed = 86;
    // Each call moves the seed on and yields a value from 0 up to but not including 1. The product
    // can pass 2^53 and lose low bits, yet double arithmetic is deterministic, so the sequence is
    // the same on every run.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 20000; i++) {
      // Exponents run from -4 to 9. Each round adds one value with a long fraction and one rounded
      // to three decimals; a third decimal of 5 is the half where rounding to two decimals is most
      // easily wrong.
      const e = Math.floor(next() * 14) - 4;
      values.push(next() * 10 ** e, Math.round(next() * 10 ** (e + 3)) / 1000);
    }
    // Collects the failing values instead of stopping at the first, so one run shows them all. The
    // reference gets the absolute value because `amountText` drops the sign.
    const wrong = values.filter((v) => amountText(v) !== `¥ ${format.format(Math.abs(Number(v)))}`);
    expect(wrong).toEqual([]);
  });

  // Without an item count, or with 0, there is no text at all. A missing match_count only drops
  // the "配" part: 12 items alone read "/ 12项".
  it.each([
    [{}, ''],
    [{ match_item_count: 0 }, ''],
    [{ match_item_count: 12, match_count: 1 }, '/ 1配12项'],
    [{ match_item_count: 12 }, '/ 12项'],
  ])('match text of %j is "%s"', (row, want) => expect(matchText(row)).toBe(want));

  it('groups the rows by company in first-row order and collapses one company', async () => {
    const vm = new MetricPageVm(def('NewComplaints'), '客诉', [], new Date(2024, 2, 5));
    await loaded(vm);
    // the figures count the rows: the day's across every company, the month's and the year's up to the day
    const codes = Array.from({ length: 29 }, (_, i) => `C${String(i + 1).padStart(2, '0')}`);
    const f = metricFigures('客诉', codes, '2024-03-05');
    // each figure from its own field: a month read from the year's field shows
    expect(new Set([f.today, f.month, f.year]).size).toBe(3);
    await vi.waitFor(() => expect([vm.todayNum, vm.curMonthNum, vm.curYearNum]).toEqual([f.today, f.month, f.year]));
    // Flattening the groups must give back exactly the day's figure, which shows that grouping
    // neither loses nor repeats a row.
    expect([...vm.companyRows!.values()].flat()).toHaveLength(f.today);
    const names = [...vm.companyRows!.keys()];
    expect(names).toHaveLength(29);
    expect(names[0]).toBe(EAST_COMPANY.name);
    // The second group is the company with code C02: with groups in first-row order, names and
    // codes run in step.
    expect(vm.companyRows!.get(names[1]!)).toHaveLength(rowsOn('jyrb_mq_complain_detail', 'C02', '2024-03-05'));
    const body = server.journal.last(`${REST}/rpc/jyrb_mq_complain_detail`)!.body;
    expect(body).toEqual({ p_start_date: '2024-03-05', p_company_code: null, p_dept_code: null });
    vm.showOrHideList(names[0]!);
    expect([vm.isCollapsed(names[0]!), vm.isCollapsed(names[1]!)]).toEqual([true, false]);
    vm.showOrHideList(names[0]!);
    expect(vm.isCollapsed(names[0]!), 'vm.isCollapsed(names[0]!)').toBe(false);
    vm.dispose();
  });

  it('sends the one company\'s code to both calls, and shows an error for a failing function', async () => {
    const vm = new MetricPageVm(def('NewEvaluation'), '评价', [{ company_code: 'C02' }], new Date(2024, 2, 5));
    await loaded(vm);
    // The error arises with no fault set by this test. The summary request checked next went out
    // all the same, with the one company's code.
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    expect(server.journal.last(`${REST}/rpc/jyrb_single_metrics_summary_v2`)!.body).toMatchObject({ p_company_code: 'C02', p_metrics_name: '评价' });
    vm.dispose();
  });

  it('completes each "栖谷" contract from its matching quote by its own chain of reads', async () => {
    const vm = new MetricPageVm(def('NewContract'), '合同户数正', [{ company_code: 'C01' }], new Date(2024, 2, 5));
    await loaded(vm);
    // The row is fetched once and then watched: the chain fills its fields into this same object
    // after the page has already loaded, so a chain that replaced the row would never be seen
    // here.
    const row = vm.companyRows!.get(EAST_COMPANY.name)!.find((r) => r.project_code === QIGU_PROJECT)!;
    await vi.waitFor(() => expect(row.match_count).toBe(1));
    expect([row.house_structure_name, row.match_item_count, matchText(row)]).toEqual(['两室一厅', 12, '/ 1配12项']);
    // one chain per "栖谷" row: its sales information by its own project, the cart by its own quote
    const reads = (table: string, key: string) => server.journal.entries.filter((e) => e.path === `/rest/v1/${table}`).map((e) => e.query[key]);
    const qiguCodes = [...vm.companyRows!.values()].flat().filter((r) => r.business_pattern === '栖谷').map((r) => `eq.${String(r.project_code)}`);
    expect(qiguCodes.length).toBeGreaterThan(1);
    // The chains run side by side, so both lists are sorted before comparing. The cart is read
    // just once, because a chain goes that far only when it has a quote to ask for.
    expect(reads('posa_program_manage_sales_info', 'business_code').sort()).toEqual(qiguCodes.sort());
    expect(reads('posa_solution_shopping_cart', 'program_manage_code')).toEqual(['eq.DR-PM-2']);
    const other = vm.companyRows!.get(EAST_COMPANY.name)!.find((r) => r.project_code === SHIGUANG_PROJECT)!;
    expect(other.match_item_count).toBeUndefined();
    vm.dispose();
  });

  it('starts the chain of every "栖谷" row of a nationwide page once, those past the first idle moments too', async () => {
    const vm = new MetricPageVm(def('NewContract'), '合同户数正', [], new Date(2024, 2, 5));
    await loaded(vm);
    const qiguCodes = [...vm.companyRows!.values()].flat().filter((r) => r.business_pattern === '栖谷').map((r) => `eq.${String(r.project_code)}`);
    // more rows than the chains started in one task
    expect(qiguCodes.length).toBeGreaterThan(16);
    const sales = () => server.journal.entries.filter((e) => e.path === '/rest/v1/posa_program_manage_sales_info').map((e) => e.query.business_code);
    // The chains start spread over several tasks, hence the longer limit. The count is awaited
    // first and the codes compared after, so a chain started twice shows as a wrong list.
    await vi.waitFor(() => expect(sales().length).toBe(qiguCodes.length), { timeout: 10000 });
    expect(sales().sort()).toEqual(qiguCodes.sort());
    vm.dispose();
  });

  it('starts the chain of every "栖谷" row at once: all first reads go out before any reply, other rows get none', async () => {
    // `start: false` keeps the page from loading rows of its own, so every sales read noted below
    // comes from the hand-made rows.
    const vm = new MetricPageVm(def('NewContract'), '合同户数正', [], new Date(2024, 2, 5), { start: false });
    const rows: JsonMap[] = [QIGU_PROJECT, 'DR-P-A', 'DR-P-B', 'DR-P-C', 'DR-P-D', 'DR-P-E', 'DR-P-F'].map((project_code) => ({ business_pattern: '栖谷', project_code }));
    rows.push({ business_pattern: '拾光', project_code: SHIGUANG_PROJECT });
    const asked: unknown[] = [];
    // The real method is kept before the spy replaces it, so each read is noted and then still
    // carried out. The mock is a `function`, not an arrow, because the call has to be passed on
    // with the instance as `this`.
    const read = SupaBaseHelper.prototype.getInfosByTable;
    vi.spyOn(SupaBaseHelper.prototype, 'getInfosByTable').mockImplementation(function (this: SupaBaseHelper, table, ...rest) {
      if (table === 'posa_program_manage_sales_info') asked.push(rest[1]![0]!.value);
      return read.call(this, table, ...rest);
    });
    // Deliberately not awaited: the check that follows runs before any reply can be handled, so it
    // sees only the reads sent in this same task.
    const done = vm.completeQuotes(rows);
    // in the same task, without waiting for a paint or an idle moment
    expect(asked).toEqual(rows.slice(0, 7).map((r) => r.project_code));
    await done;
    expect([rows[0]!.match_item_count, rows[7]!.match_item_count]).toEqual([12, undefined]);
    vm.dispose();
  });

  it('finds the protocol in force, and refuses with the toast of each step', async () => {
    expect(await findContract({ business_pattern: '常规', project_code: PROTOCOL_PROJECT }, AGREEMENT_LOOKUP)).toEqual({
      request: { cluePattern: 'cluePattern_ccj', businessCode: PROTOCOL_PROJECT, contractType: 'contractType_180316000001', code: PROTOCOL_IN_FORCE },
    });
    // The look-up before this has read tables. Emptying the journal lets the next check show that
    // an unsupported pattern is refused before any table is asked.
    server.journal.clear();
    expect(await findContract({ business_pattern: '拾光', project_code: PROTOCOL_PROJECT }, AGREEMENT_LOOKUP)).toEqual({ toast: '暂时不支持该模式查看协议详情！' });
    expect(server.journal.entries.filter((e) => e.path.startsWith('/rest/v1/'))).toEqual([]);
    expect(await findContract({ business_pattern: '常规', project_code: PROTOCOL_PROJECT }, CONTRACT_LOOKUP)).toEqual({ toast: CONTRACT_LOOKUP.toasts.none });
    // A failed schedule read and an empty schedule give different toasts: 500 leads to
    // `noSchedule`, no rows to `notEffective`.
    server.faults.set('/rest/v1/contsvc_contract_information_schedule', { status: 500, times: 1 });
    expect(await findContract({ business_pattern: '常规', project_code: PROTOCOL_PROJECT }, AGREEMENT_LOOKUP)).toEqual({ toast: AGREEMENT_LOOKUP.toasts.noSchedule });
    // `beforeEach` resets journal and faults but not tables, so the schedule stays empty for
    // whatever runs later on this server.
    server.tables.set('contsvc_contract_information_schedule', []);
    expect(await findContract({ business_pattern: '常规', project_code: PROTOCOL_PROJECT }, AGREEMENT_LOOKUP)).toEqual({ toast: AGREEMENT_LOOKUP.toasts.notEffective });
  });
});
