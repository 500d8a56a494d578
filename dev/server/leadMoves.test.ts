// @vitest-environment node
/**
 * A lead entered in a form moves as the lead service's replies say: dispatched, followed up,
 * applied for as invalid and decided, it is one record that every list, its detail and the audit
 * lists read as it now is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';
import { relayAt, type RelayReply as Reply } from './relayTestKit.ts';
import { demoUser } from './demoUser.ts';
import type { Row } from './tables.ts';
import { AuditFixturePaths } from './fixtures/clue_audit.ts';
import { ClueAutoFixturePaths } from './fixtures/clue_auto.ts';
import { INVALID_WAITING_REASON, LeadMovePaths, SENT_REASON } from './fixtures/lead_moves.ts';

/**
 * One instance serves the whole suite, so leads entered by earlier tests are still there. Each
 * test therefore enters its own lead and follows it by the code it got back.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

/**
 * `server.url` is read when the helper is called, not when it is defined, because `server` has no
 * value until `beforeAll` has run.
 */
const relay = (httpUrl: string, body: Record<string, unknown>): Promise<Reply> => relayAt(server.url, httpUrl, body);

/**
 * A reply with null data or no `list` becomes an empty array, so a failed list request shows up as
 * a missing row rather than a TypeError here.
 */
const listOf = (r: Reply): Row[] => ((r.data as { list?: Row[] } | null)?.list ?? []) as Row[];
const allLeads = async () => listOf(await relay(ClueAutoFixturePaths.businessAll, { pageNo: 1, pageSize: 20 }));
/**
 * Looks through the first page of 20 rows; undefined means the lead isn't among those.
 */
const rowOf = async (code: string) => (await allLeads()).find((r) => r.code === code);
const detailOf = async (code: string) => (await relay(`${BO}business/details/api`, { code })).data as Row;
/**
 * `dealStatus` 1 asks for applications still waiting and 2 for decided ones; the rows themselves
 * carry it as false and true.
 */
const auditList = async (type: string[], dealStatus: 1 | 2) => listOf(await relay(AuditFixturePaths.checkList, { type, dealStatus, pageNo: 1, pageSize: 20 }));

/**
 * Gives every lead its own phone number: the first gets 13955550001, the second 13955550002.
 * Padding to four digits keeps the number at 11 digits up to 9999 leads.
 */
let made = 0;
async function enterLead(customerName: string): Promise<string> {
  made++;
  const add = await relay(`${BO}business/add/api`, {
    name: `${customerName}的新家`,
    customerName,
    customerPhone: `1395555${String(made).padStart(4, '0')}`,
    houseMapAddress: '',
    houseEstate: { code: 'LP9', name: '白鹭郡' },
    houseAddress: '1幢',
    channel: { code: 'ch_dy', name: '抖音' },
  });
  // The reply's `msg` is passed as the assertion message, so a refused write fails with the
  // server's own reason.
  expect(add.result, String(add.msg)).toBe(true);
  return String((add.data as Row).code);
}

/** Dispatch to 王店长 of 杭州滨江店, as the store dispatch page sends it. */
const dispatch = (code: string) => relay(LeadMovePaths.sendOrders, { followUpUserCode: 'U0201', orgCode: 'ORG330108001', orgName: '杭州滨江店', clueData: [{ code, version: 1, bcVersion: 1 }] });
/**
 * `reasonCode` and `reason` surface in different places later: the text as the audit row's
 * `applyReason`, the code on the invalid lead and in its detail.
 */
const applyInvalid = (code: string) =>
  relay(LeadMovePaths.applyInvalid, { code, version: 1, bcVersion: 1, note: '客户已买精装房', reasonCode: 'clueInvalidReasonTwo_wx', reason: '无装修需求' });

describe('a lead entered in a form moves through dispatch, follow-up and the invalid audit', () => {
  it('a dispatch names the store manager as follower in the list and the detail, once', async () => {
    const code = await enterLead('白露');
    // The form sends no `userCodeData`, so `createdLeadRow` makes the creator both owner and
    // follower.
    expect(await rowOf(code)).toMatchObject({ followUpUserName: demoUser.name });
    expect((await rowOf(code))?.sendReason).toBeUndefined();
    expect((await dispatch(code)).msg).toBe('派单成功');
    expect(await rowOf(code)).toMatchObject({ followUpUserName: '王店长', followUpDeptName: '杭州滨江店', sendReason: SENT_REASON });
    expect(await detailOf(code)).toMatchObject({ followUpUserName: '王店长', followUpDeptName: '杭州滨江店' });
    // still its owner's lead, and not dispatched a second time
    expect(await dispatch(code)).toMatchObject({ result: false, msg: SENT_REASON });
  });

  it('a follow-up moves the status of the list and of the detail together', async () => {
    const code = await enterLead('霜降');
    // `detailStatusOf` keeps the suffix of the list status and swaps the prefix, so
    // `clueAllStatus_gjz` reads as `businessStatus_gjz` in the detail.
    expect((await detailOf(code)).businessCorrelation).toMatchObject({ status: 'businessStatus_gjz' });
    const sent = await relay(`${BO}follow/addFollowInfo/api`, {
      code,
      followType: 'followUpType_171219000086',
      followResult: 'followUpResult_meet',
      followInfo: '约周六到店',
      meetAddress: 'clueMeetAddreass_md',
      hasHousePic: false,
      nextFollowDate: '2027-01-05 10:00:00',
    });
    expect(sent.result, String(sent.msg)).toBe(true);
    expect(await rowOf(code)).toMatchObject({ clueStatus: 'clueAllStatus_djm', clueStatusDictName: '待见面' });
    expect((await detailOf(code)).businessCorrelation).toMatchObject({ status: 'businessStatus_djm' });
    // a follow-up from the detail goes on following in the list too
    expect((await relay(`${BO}business/followUpRecord/api`, { code, followType: 'followUpType_171219000086', followInfo: '电话确认' })).result, "(await relay(`${BO}business/followUpRecord/api`, { code, followType: 'followUpType_1712…").toBe(true);
    expect(await rowOf(code)).toMatchObject({ clueStatus: 'clueAllStatus_gjz', clueStatusDictName: '跟进中' });
    expect((await detailOf(code)).businessCorrelation).toMatchObject({ status: 'businessStatus_gjz' });
  });

  // Both decisions run the same steps up to the last branch. `extra` holds the fields that differ
  // between the requests, and `checkStatus` is what the decided audit row must show.
  it.each([
    { decision: 'agree', path: AuditFixturePaths.batchAgreeClueInvalid, extra: { reasonCode: 'clueApplyInvalid_qt', reason: '已找其他公司' }, checkStatus: 'agree' },
    { decision: 'refuse', path: AuditFixturePaths.batchRefuseApply, extra: { note: '客户仍有需求' }, checkStatus: 'refuse' },
  ])('an invalid application waits in every invalid audit; decided ($decision) it moves there and on the lead', async ({ decision, path, extra, checkStatus }) => {
    const code = await enterLead(decision === 'agree' ? '立春' : '雨水');
    expect((await applyInvalid(code)).result, '(await applyInvalid(code)).result').toBe(true);
    expect(await rowOf(code)).toMatchObject({ invalidReason: INVALID_WAITING_REASON });
    // A second application while one is waiting is refused, with the same text the lead's row
    // shows as its `invalidReason`.
    expect(await applyInvalid(code)).toMatchObject({ result: false, msg: INVALID_WAITING_REASON });

    // the invalid audit ("tabclue") and the lead-audit desk ("clueAudit", "cluetoexamine") head with it, for the demo user
    const waiting = { code, applyCheckType: '5', checkStatus: 'checking', dealStatus: false, checkUserCode: demoUser.userCode, applyReason: '无装修需求', note: '客户已买精装房' };
    expect((await auditList(['5'], 1))[0]).toMatchObject(waiting);
    expect((await auditList(['1', '4', '5'], 1))[0]).toMatchObject(waiting);
    // The audit record has its own `id`, which the decision sends along with the lead code. It has
    // to be read now, since the record leaves the waiting list once decided.
    const id = (await auditList(['5'], 1))[0]!.id;

    const decided = await relay(path, { clueData: [{ id, code }], userCode: demoUser.userCode, ...extra });
    expect(decided.result, String(decided.msg)).toBe(true);
    // Both type filters are read again, so the record must have left the waiting side and head the
    // decided side in each of them.
    for (const types of [['5'], ['1', '4', '5']]) {
      expect((await auditList(types, 1)).map((r) => r.code)).not.toContain(code);
      expect((await auditList(types, 2))[0]).toMatchObject({ code, dealStatus: true, checkStatus });
    }

    const invalidLeads = listOf(await relay(AuditFixturePaths.invalidLeads, { searchInvalid: true, pageNo: 1, pageSize: 20 }));
    if (decision === 'agree') {
      // an invalid lead leaves its owner's lists, heads the invalid leads and says so in its detail
      expect(await rowOf(code)).toBeUndefined();
      // The reason kept is the applicant's `clueInvalidReasonTwo_wx`, not the
      // `clueApplyInvalid_qt` sent with the agreement.
      expect(invalidLeads[0]).toMatchObject({ code, releaseReason: 'clueInvalidReasonTwo_wx' });
      expect(await detailOf(code)).toMatchObject({ isInvalid: true, invalidReason: 'clueInvalidReasonTwo_wx' });
    } else {
      // refused, the lead may be applied for again
      expect(await rowOf(code)).toMatchObject({ invalidReason: null });
      expect(invalidLeads.map((r) => r.code)).not.toContain(code);
      // `leadDetailOf` yields true just for a row whose `isInvalid` is exactly true, so a lead
      // that never had the flag set also reads as false.
      expect(await detailOf(code)).toMatchObject({ isInvalid: false });
    }
  });
});
