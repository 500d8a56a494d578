/*
 * Exercises the rules behind the special-discount application: form validation, the submission
 * body, the project check that runs before the form opens, and the end rule of the paged lists.
 * The rule functions are called directly with literal values, while the project check and the
 * paging go through the server of the shared test bed. Those tests then read the request bodies
 * the server recorded. They take the first body at a path, and one expects no body at all, so the
 * journal must hold just the current test's requests.
 */
import { describe, expect, it } from 'vitest';
import { DiscountFixturePaths as P, discountApplications } from '../../../../../dev/server/fixtures/discount';
import { demoUser } from '../../../../../dev/server/demoUser';
import { bodies, own, until } from '../../../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../../../platform/coerce';
import { discountTestBed } from '../../../../test/discountsTestKit';
import { DISCOUNT_TYPES, tp_apply_list } from './bean/tp_apply_list';
import { applyBody, availableAmountText, limitOfDetail, validateApply, type ApplyInput } from './applyDiscountRules';
import { applyPageIsLast, applyRoadController } from './applyRoadList';
import { checkProject, type CheckedProject } from './discountProjectCheck';

const bed = discountTestBed();
/**
 * The names depend on the order of `DISCOUNT_TYPES`: reordering that list would put another type,
 * with other paths and codes, behind each name.
 */
const [designDept, company, matching] = DISCOUNT_TYPES as [(typeof DISCOUNT_TYPES)[0], (typeof DISCOUNT_TYPES)[0], (typeof DISCOUNT_TYPES)[0]];

describe('the application form rules', () => {
  // A valid starting point: 5000 minus 5000.00 is 0, which is not above 0, so the limit rule
  // passes. The empty kind does no harm because this flag is not the design department's.
  const base: ApplyInput = { reason: '比价', title: '优惠', amount: '5000', gift: false, available: '5000.00', flag: 'dt_fenzong_yh', kindName: '' };
  // Validation returns the first failing rule, so each row breaks one thing, except the row that
  // empties both reason and title to pin their order. The text "." holds no digit, fails the
  // number pattern and is read as 0; against a limit of 0 the difference is 0 and it passes.
  it.each<[string, Partial<ApplyInput>, string | undefined]>([
    ['the amount at the limit passes', {}, undefined],
    ['0.01 above the limit is refused', { amount: '5000.01' }, '输入金额大于可用额度'],
    ['an amount of 0 passes: only an empty one or one above the limit is refused', { amount: '0' }, undefined],
    ['0 against a limit of 0 passes', { amount: '0', available: '0.00' }, undefined],
    ['an amount that does not read as a number counts as 0 against the limit', { amount: '.', available: '0.00' }, undefined],
    ['reason and title both empty: the reason first', { reason: '', title: '' }, '理由必填'],
    ['the text "null" is no reason', { reason: 'null' }, '理由必填'],
    ['no title', { title: '' }, '申请标题必填'],
    ['no amount on a reduction', { amount: '' }, '优惠金额必填'],
    ['a gift skips both amount rules', { gift: true, amount: '99999' }, undefined],
    ['the design department needs its kind', { flag: 'dt_sjbjl_yh' }, '请选择设计部经理优惠类型'],
    ['with a kind it passes', { flag: 'dt_sjbjl_yh', kindName: '设计费优惠' }, undefined],
  ])('%s', (_, change, toast) => {
    // The row's changes are spread last so that they override the base.
    expect(validateApply({ ...base, ...change })).toBe(toast);
  });

  it('turns the limit into the available amount with two decimals (0 when missing or not a number)', () => {
    // The text "1234.5" is padded to "1234.50", and "abc" fails the number pattern and becomes 0
    // before formatting, so the form never gets "NaN" to show.
    expect([availableAmountText(5000), availableAmountText('1234.5'), availableAmountText(''), availableAmountText('abc'), availableAmountText(null)]).toEqual(['5000.00', '1234.50', '0.00', '0.00', '0.00']);
    // Anything that is not a map, such as undefined or "x", gives 0 before its limit is looked at.
    expect([limitOfDetail({ discountLimit: '800' }), limitOfDetail({ discountLimit: '' }), limitOfDetail(undefined), limitOfDetail('x')]).toEqual([800, 0, 0, 0]);
  });

  // The bodies are compared as entry lists because `toEqual` on two objects would ignore key
  // order. Replacing a key's value keeps its place: `orgCode` stays seventh but carries the
  // lookup's value. `customerCode` is first added by the lookup and then overwritten with the
  // row's "CU1", which is why it stands before `companyName`.
  it('builds the body in order; the lookup replaces earlier keys but never the form\'s own later ones', () => {
    const row: JsonMap = { businessCode: 'P1', businessName: '项目', orgCode: 'D1', customerCode: 'CU1', discountedQuoteAmount: 186000.5, customerName: '赵先生', houseAddress: '杭州市滨江区江南大道88号', businessType: 'cluePattern_ccj', pmCode: 'PM1', salesInfoCode: 'SI1' };
    // Months count from 0 in `Date`, so 2 is March and the expected text reads 2024-03-05.
    const body = applyBody({
      row,
      type: designDept,
      detail: { discountStyle: 'MONEY', discountLimit: 5000 },
      title: 't',
      reason: 'r',
      amount: '12.5',
      orgReply: { orgCode: 'ORG-LOOKUP', customerCode: 'CU-LOOKUP', companyName: '杭州分公司' },
      kind: { code: 'designDeptAlias_design', name: '设计费优惠' },
      now: new Date(2024, 2, 5, 14, 7, 9, 120),
    });
    // The keys before `applyDate`, as pairs. `businessType` and `cluePattern` both come from the
    // row's `businessType`; the organisation code and the type name are the parts that differ
    // between the two bodies.
    const common = (orgCode: string, applyType: string): [string, unknown][] => [
      ['customerName', '赵先生'],
      ['projectNo', 'P1'],
      ['projectName', '项目'],
      ['projectAddress', '杭州市滨江区江南大道88号'],
      ['businessType', 'cluePattern_ccj'],
      ['cluePattern', 'cluePattern_ccj'],
      ['orgCode', orgCode],
      ['pmCode', 'PM1'],
      ['applyType', applyType],
    ];
    // The applicant is read from `UserSession` and not from the input, so this holds while the
    // demo user is the one signed in.
    const tail = (amountText: string): [string, unknown][] => [
      ['applyUser', demoUser.name],
      ['applyUserCode', demoUser.userCode],
      ['fileName', null],
      ['fileSize', 0],
      ['fileUrl', null],
      ['salesInfoCode', 'SI1'],
      ['designFeeReceived', 186000.5],
      ['applicationTittle', 't'],
      ['discountReason', 'r'],
      ['productCodeRep', amountText],
    ];
    // the lookup's keys replace the row's (orgCode) or follow the form's (companyName); the row's customer code wins
    expect(Object.entries(body)).toEqual([
      ...common('ORG-LOOKUP', '设计部经理优惠'),
      ['applyDate', '2024-03-05 14:07:09.120'],
      ...tail('12.5'),
      ['customerCode', 'CU1'],
      ['companyName', '杭州分公司'],
      ['applyTypeCode', 'MATCH_DESIGN_DEPT'],
      ['matchDiscountStyle', 'MONEY'],
      ['discountLimit', '5000'],
      ['aliasCode', 'designDeptAlias_design'],
      ['aliasName', '设计费优惠'],
    ]);
    // With a null lookup reply nothing is merged, so the row's "D1" remains. The 5 milliseconds
    // must be padded to "005", or the text would read as half a second.
    const other = applyBody({ row, type: matching, detail: undefined, title: 't', reason: 'r', amount: '1', orgReply: null, kind: {}, now: new Date(2024, 2, 5, 9, 0, 0, 5) });
    // The two alias keys are missing here because they are written just for the design department.
    // A missing detail gives empty texts for its style and limit, whereas a missing row value
    // gives null.
    expect(Object.entries(other)).toEqual([
      ...common('D1', '配套特批优惠'),
      ['applyDate', '2024-03-05 09:00:00.005'],
      ...tail('1'),
      ['customerCode', 'CU1'],
      ['applyTypeCode', 'MATCH_DISCOUNT'],
      ['matchDiscountStyle', ''],
      ['discountLimit', ''],
    ]);
    // a row that lacks a value sends its key as null, in its place
    const bare = applyBody({ row: { businessCode: 'P2' }, type: matching, detail: undefined, title: 't', reason: 'r', amount: '1', orgReply: null, kind: {}, now: new Date(2024, 2, 5, 9, 0, 0, 5) });
    // These are the body keys filled from the row, apart from `projectNo`, which this row does
    // supply through its `businessCode`.
    const rowKeys = ['customerName', 'projectName', 'projectAddress', 'businessType', 'cluePattern', 'orgCode', 'pmCode', 'salesInfoCode', 'designFeeReceived', 'customerCode'];
    expect(rowKeys.map((k) => [k, bare[k]])).toEqual(rowKeys.map((k) => [k, null]));
    // Compares order as well as presence: a sparse row must yield the same key sequence as a full
    // one.
    expect(Object.keys(bare)).toEqual(Object.keys(other));
  });
});

describe('the three types against the stand-in back end', () => {
  const project = { businessCode: 'P-LIMIT', pmCode: 'PM-P-LIMIT', orgCode: 'D3301001', salesInfoCode: 'SI-P-LIMIT' };
  const run = async (row: JsonMap, type: (typeof DISCOUNT_TYPES)[0], alive: () => boolean = () => true) => {
    const toasts: string[] = [];
    let opened: CheckedProject | undefined;
    let closed = 0;
    checkProject(row, type, { hud: (go) => go(() => closed++), alive, toast: (t) => toasts.push(t), open: (c) => (opened = c) });
    await until(() => closed > 0 || opened !== undefined, 5000);
    return { toasts, opened, closed };
  };

  // The third column names the request that gets a signed-out reply; the fourth tells whether the
  // page stays alive throughout.
  it.each<[string, (typeof DISCOUNT_TYPES)[0], string | null, boolean]>([
    ['the detail reply comes after the page has gone', company, null, false],
    ['the special limit comes after the page has gone', matching, null, false],
    ['the detail is answered neither way (a signed-out session)', company, 'detail', true],
    ['the special limit is answered neither way (a signed-out session)', matching, 'limit', true],
  ])('%s: the loading dialog closes and nothing opens or shows', async (_n, type, signedOut, stays) => {
    // With `times: 1` the fault is spent on a single reply.
    if (signedOut === 'detail') bed.server.faults.set(P.details.dt_fenzong_yh, { envelope: { result: false, errcode: 3105, msg: '登录失效' }, times: 1 });
    if (signedOut === 'limit') bed.server.faults.set(P.specialLimit, { envelope: { result: false, errcode: 3105, msg: '登录失效' }, times: 1 });
    // gone page: alive until the detail has been asked (for the matching type, until the limit)
    const asked = type === matching ? P.specialLimit : P.details.dt_fenzong_yh;
    // A gone page turns dead once the journal holds the request, so the request still goes out and
    // its reply meets a closed page. For the matching type the switch waits for the special limit;
    // switching at the detail would stop the check one step too early to test it.
    const alive = stays ? () => true : () => bodies(bed.server, asked).length === 0;
    const r = await run({ businessCode: 'P-LIMIT', pmCode: 'PM-P-LIMIT', orgCode: 'D3301001', salesInfoCode: 'SI-P-LIMIT' }, type, alive);
    // The dialog has to close even though neither a toast nor a form follows, or the user would be
    // left behind it.
    expect(r.closed).toBe(1);
    expect(r.opened).toBeUndefined();
    expect(r.toasts).toEqual([]);
  });

  it.each([
    [designDept, P.details.dt_sjbjl_yh, true],
    [company, P.details.dt_fenzong_yh, true],
    [matching, P.details.dt_peitao_yh, false],
  ])('%o asks its own detail path (with the organisation only for the manager types)', async (type, path, withOrg) => {
    const r = await run(project, type);
    expect(r.closed).toBe(1);
    const sent = own(bodies(bed.server, path)[0]!);
    // An array comparison, so the order of the keys counts too.
    expect(Object.keys(sent)).toEqual(withOrg ? ['businessCode', 'pmCode', 'orgCode', 'salesInfoCode', 'path'] : ['businessCode', 'pmCode', 'path']);
    if (withOrg) {
      // The detail keeps its limit as the text "5000", while the form receives the number 5000
      // beside it.
      expect(r.opened).toMatchObject({ limit: 5000, detail: { discountStyle: 'MONEY', discountLimit: '5000' } });
      // Manager types take their limit from the detail, so a second request would be wrong.
      expect(bodies(bed.server, P.specialLimit)).toHaveLength(0);
    } else {
      // the special limit is asked after the detail, and the form gets its data and no detail
      expect(own(bodies(bed.server, P.specialLimit)[0]!)).toMatchObject({ programManageCode: 'PM-P-LIMIT' });
      expect(r.opened).toMatchObject({ limit: 3000, detail: undefined });
    }
  });

  it.each([
    [designDept, P.details.dt_sjbjl_yh],
    [matching, P.details.dt_peitao_yh],
  ])('%o: a row without its codes sends them as null, in the detail and in the special limit', async (type, path) => {
    // JSON drops undefined values, so a code not turned into null would be absent from the body
    // and fail this match.
    await run({}, type);
    expect(own(bodies(bed.server, path)[0]!)).toMatchObject({ businessCode: null, pmCode: null });
    if (type === matching) expect(own(bodies(bed.server, P.specialLimit)[0]!)).toMatchObject({ programManageCode: null });
  });

  it('a detail without data, or a refused special limit, shows "当前数据不支持" and opens nothing', async () => {
    // The project code picks the outcome: the company type stops at its detail, while the matching
    // type gets past the detail and is refused at the special limit.
    const a = await run({ businessCode: 'P-NODETAIL', pmCode: 'PM-P-NODETAIL' }, company);
    const b = await run({ businessCode: 'P-NOSPECIAL', pmCode: 'PM-P-NOSPECIAL' }, matching);
    expect([a.toasts, b.toasts]).toEqual([['当前数据不支持'], ['当前数据不支持']]);
    expect([a.opened, b.opened]).toEqual([undefined, undefined]);
  });
});

describe('the end of the application road\'s lists', () => {
  // The numbers are the page asked for and the rows held once that page is added. Two rows against
  // a `totalCount` of 2 end the list although `totalPages` says 3. On a further page the reply's
  // own `pageNo` is compared with `totalPages`: 3 of 3 ends it, 2 of 3 does not.
  it.each<[string, JsonMap | undefined, number, number, boolean]>([
    ['an empty first page', { list: [], pageNo: 1, totalPages: 0 }, 1, 0, true],
    ['a first page that is the only one', { list: [{}], pageNo: 1, totalPages: 1, totalCount: 30 }, 1, 1, true],
    ['a first page holding every row', { list: [{}, {}], pageNo: 1, totalPages: 3, totalCount: 2 }, 1, 2, true],
    ['a first page with more to come', { list: [{}], pageNo: 1, totalPages: 3, totalCount: 45 }, 1, 1, false],
    ['a further page that is the last', { list: [{}], pageNo: 3, totalPages: 3 }, 3, 41, true],
    ['a further page before the last', { list: [{}], pageNo: 2, totalPages: 3 }, 2, 21, false],
    ['no reply at all', undefined, 2, 20, true],
  ])('%s', (_, reply, pageNo, count, last) => {
    const page = (reply?.list as unknown[] | undefined) ?? [];
    // The rule looks at the number of rows held and not at their content, so an array of empty
    // slots will do.
    expect(applyPageIsLast(reply, page, Array.from({ length: count }), pageNo)).toBe(last);
  });

  // The third page brings the last 5 rows and names itself page 3 of 3, which clears `hasMore` and
  // ends the loop.
  it('pages through the 45 applications: 20, 40, 45, then the end', async () => {
    const c = applyRoadController(P.applyPage);
    await c.refresh();
    const seen = [c.items.length];
    while (c.hasMore) {
      await c.loadMore();
      seen.push(c.items.length);
    }
    expect(seen).toEqual([20, 40, discountApplications.length]);
    // Shows that no fourth page was requested after the end was reached.
    expect(bodies(bed.server, P.applyPage).map((b) => [b.pageNo, b.pageSize])).toEqual([[1, 20], [2, 20], [3, 20]]);
    c.dispose();
  });

  it('the page bean writes its list only when present', () => {
    expect(tp_apply_list.fromJson({ pageNo: 1, totalPages: 2 }).toJson()).not.toHaveProperty('list');
    // A page number sent as text comes back as a number.
    expect(tp_apply_list.fromJson({ list: [{ a: 1 }], pageNo: '2' }).toJson()).toMatchObject({ list: [{ a: 1 }], pageNo: 2 });
  });
});
