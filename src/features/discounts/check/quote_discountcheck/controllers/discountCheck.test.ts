/*
 * Checks the request bodies and paging of the discount approval pages without rendering them.
 * Parameters from discountCheckApi go through NetManager to the test server, and the assertions
 * read back the bodies it received. The list tests drive approveListController directly through
 * refresh and loadMore. Order matters: the decisions sent in the middle group change the server's
 * waiting list, and the paging test further down counts on that.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DiscountCheckFixturePaths as P, checkApplications } from '../../../../../../dev/server/fixtures/discount_check';
import { demoUser } from '../../../../../../dev/server/demoUser';
import { bodies, own } from '../../../../../core/vesk/net/netTestKit';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { discountTestBed } from '../../../../../test/discountsTestKit';
import { approveListController } from './QuoteDiscountcheckListVC';
import { decisionParams, woodCoefText, woodRecordParams } from './discountCheckApi';

const bed = discountTestBed();

/**
 * Resolves on both callbacks, the failure message as well as the reply, so a failed request does
 * not reject. A caller that needs success has to check for a map whose `result` is true.
 */
const send = (params: JsonMap) =>
  new Promise<unknown>((resolve) => {
    void NetManager.requestHasFullResult(params, (msg) => resolve(msg), resolve);
  });

describe('woodwork coefficients', () => {
  // The number and the text "8.0" both lose their zero decimals, while 8.5 is padded to two
  // places. Zero formats to "0", which woodCoefText treats like a missing value.
  it.each<[unknown, string]>([
    [8.5, '8.50 折'],
    [8.0, '8 折'],
    ['8.0', '8 折'],
    [0, '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%o shows %s', (coef, shown) => expect(woodCoefText(coef)).toBe(shown));
});

describe('the two decision bodies', () => {
  it('a special discount sends its opinion to the path of the decision, and no items', async () => {
    const row = checkApplications.find((a) => a.reductionCode === 'RDCHK-005')!;
    // The row doubles as the record, since a special discount needs nothing fetched:
    // decisionParams adds items only for the woodwork kind.
    const reply = await send(decisionParams(row, { ...row }, '同意优惠', true));
    expect(isMap(reply) && reply.result, 'isMap(reply) && reply.result').toBe(true);
    // Comparing entries instead of objects also fixes the key order, and an extra key such as
    // woodDiscountList would fail the test.
    expect(Object.entries(bodies(bed.server, P.specialApprove)[0]!)).toEqual([
      ['userType', demoUser.userType],
      ['userCode', demoUser.userCode],
      ['userName', demoUser.name],
      ['reductionCode', 'RDCHK-005'],
      ['discountReason', '同意优惠'],
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', P.specialApprove],
      ['httpMethod', 'POST'],
    ]);
  });

  it('a woodwork refusal sends an empty opinion and every item of the fetched record, in order', async () => {
    const row = { reductionCode: 'RDWOOD-001', applyTypeCode: 'WOOD_DISCOUNT' };
    // The items come from the fetched record, not from the list row, so the record is read first
    // and its `data` is passed on as the second argument.
    const record = await send(woodRecordParams(row));
    expect(own(bodies(bed.server, P.woodRecord)[0]!)).toEqual({ path: expect.any(String), reductionCode: 'RDWOOD-001' });
    const data = (record as JsonMap).data as JsonMap;
    await send(decisionParams(row, data, '', false));
    // WC03 and WC04 show the edge: a coefficient of 0 is sent as 0, and only a missing one becomes
    // null, because the code uses `??` and not `||`.
    expect(Object.entries(bodies(bed.server, P.woodRefuse)[0]!)).toEqual([
      ['userType', demoUser.userType],
      ['userCode', demoUser.userCode],
      ['userName', demoUser.name],
      ['reductionCode', 'RDWOOD-001'],
      ['discountReason', ''],
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', P.woodRefuse],
      ['httpMethod', 'POST'],
      [
        'woodDiscountList',
        [
          { secondClassCode: 'WC01', secondClassName: '衣柜', woodCoef: 8.5 },
          { secondClassCode: 'WC02', secondClassName: '橱柜', woodCoef: 8 },
          { secondClassCode: 'WC03', secondClassName: '鞋柜', woodCoef: 0 },
          { secondClassCode: 'WC04', secondClassName: '', woodCoef: null },
        ],
      ],
    ]);
  });

  it('an item without a coefficient still sends its woodCoef key, as null', () => {
    const params = decisionParams({ reductionCode: 'X', applyTypeCode: 'WOOD_DISCOUNT' }, { woodDiscountItemsList: [{ secondClassCode: 'WC09' }] }, '', true);
    // Compared as JSON text because stringify drops undefined keys; an undefined coefficient would
    // vanish from the body while null keeps its key.
    expect(JSON.stringify(params.woodDiscountList)).toBe('[{"secondClassCode":"WC09","secondClassName":"","woodCoef":null}]');
  });

  it('a woodwork record without items sends no list', () => {
    // The key is left out altogether, not sent as an empty array.
    expect(decisionParams({ reductionCode: 'X', applyTypeCode: 'WOOD_DISCOUNT' }, { woodDiscountItemsList: [] }, '', true)).not.toHaveProperty('woodDiscountList');
  });
});

describe('the approval lists', () => {
  it('the waiting tab pages until a page comes back without rows, asking only for the waiting code', async () => {
    const c = approveListController(false);
    await act(() => c.refresh());
    const seen = [c.items.length];
    // Each turn loads one more page and records the running total, so the repeated last number in
    // `seen` is the page that brought no rows.
    while (c.hasMore) {
      await act(() => c.loadMore());
      seen.push(c.items.length);
    }
    // the decisions sent above moved two applications out of this stand-in's waiting list
    const decidedAbove = ['RDCHK-005', 'RDWOOD-001'];
    // Takes the two applications decided earlier out of the expected count. Run without those
    // earlier tests, the server would still list both as waiting and the totals would differ.
    const waiting = checkApplications.filter((a) => a.auditStatus === 'designFeeReduction_auditStatus_ing' && !decidedAbove.includes(String(a.reductionCode))).length;
    // Page 1 brings a full 20 rows, page 2 the rest, and page 3 none, which ends the list. A short
    // page 2 alone does not end it, hence three requests.
    expect(seen).toEqual([20, waiting, waiting]);
    const sent = bodies(bed.server, P.approvePage);
    expect(sent.map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(sent[0]!.auditStatus).toEqual(['designFeeReduction_auditStatus_ing']);
    c.dispose();
  });

  it('the decided tab asks for cancel, no and yes, in that order; a failed load-more keeps the rows and ends the list', async () => {
    const c = approveListController(true);
    await act(() => c.refresh());
    expect(bodies(bed.server, P.approvePage)[0]!.auditStatus).toEqual(['designFeeReduction_auditStatus_cancel', 'designFeeReduction_auditStatus_no', 'designFeeReduction_auditStatus_yes']);
    const rows = c.items.length;
    expect(rows).toBeGreaterThan(0);
    // Set only after the first page has loaded, so there are rows to keep when page 2 fails.
    bed.server.faults.set(P.approvePage, { status: 500 });
    // The failure reaches the caller as a rejection, and the list also ends itself through
    // failureEnds, so hasMore is false although no empty page came back.
    await expect(act(() => c.loadMore())).rejects.toThrow();
    expect([c.items.length, c.hasMore]).toEqual([rows, false]);
    c.dispose();
  });
});
