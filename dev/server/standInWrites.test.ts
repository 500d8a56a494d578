// @vitest-environment node
/**
 * The stand-in's writes change what the matching reads return: each case writes through the relay
 * as a page does, then reads where a user would look for the record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';
import { directAt, relayAt, type RelayReply as Reply } from './relayTestKit.ts';
import { demoUser } from './demoUser.ts';
import type { Row } from './tables.ts';
import { HousePaths } from './fixtures/housemanagement.ts';
import { AuditFixturePaths, application } from './fixtures/clue_audit.ts';
import { DiscountFixturePaths, discountApplications } from './fixtures/discount.ts';
import { DiscountCheckFixturePaths, checkApplications } from './fixtures/discount_check.ts';

/**
 * One server serves every case in this file, so writes pile up in the order the cases run. A check
 * that a record "heads" a list holds only because it follows its own write directly. Names and
 * codes that a case searches for exactly must not be reused by an earlier case.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * These prefixes already end in a slash, so a path is joined to them directly. They are meant for
 * relay, which passes the whole text as the httpUrl, while direct takes a path of the dev server
 * itself.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const T = 'com-vesk-office-ploven-taskservice/';

/**
 * A function and not a ready value, because server is only assigned in beforeAll. Reading
 * server.url while the module loads would fail on undefined.
 */
const direct = (path: string, body: Record<string, unknown>): Promise<Reply> => directAt(server.url, path, body);

/**
 * Without options the call goes out with the defaults of relayAt. The task case needs both
 * options: its list is read with GET, and a tab has to be read as several users.
 */
const relay = (httpUrl: string, body: Record<string, unknown>, options: { httpMethod?: string; user?: string } = {}): Promise<Reply> => relayAt(server.url, httpUrl, body, options);

/**
 * A reply whose data is null or has no list becomes an empty array, so a failed read does not
 * throw here. It shows up later, when a check on row [0] meets undefined.
 */
const listOf = (r: Reply): Row[] => ((r.data as { list?: Row[] } | null)?.list ?? []) as Row[];
/**
 * Reads afresh on each call, which lets a case compare the list before and after a write. It asks
 * for page 1 only, so a lead expected here has to be near the top of the list.
 */
const myLeadsToFollow = async () => listOf(await relay(`${BO}business/clueSendList/api`, { followUpStatus: 'businessFollowUpStatus_171227000020', pageNo: 1 }));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar date, since toISOString would give the UTC day, which differs from the
 * local one for some hours. getMonth counts from 0, hence the + 1: 5 March 2031 becomes
 * 2031-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('what the stand-in reads after its writes', () => {
  // The code returned by the add is the key for everything after it: the same lead must head three
  // lists that are served by different paths, be found by name and open by code. The estate and
  // channel go in as code and name pairs, and the estate comes back as a flat estateName.
  it('a lead entered in a form heads its owner\'s lead lists and searches and opens its detail', async () => {
    const add = await relay(`${BO}business/add/api`, { name: '白露的新家', customerName: '白露', customerPhone: '13955550001', houseMapAddress: '', houseEstate: { code: 'LP9', name: '白鹭郡' }, houseAddress: '1幢', channel: { code: 'ch_dy', name: '抖音' } });
    expect(add.result, 'add.result').toBe(true);
    const code = String((add.data as Row).code);
    expect((await myLeadsToFollow())[0]).toMatchObject({ code, customerName: '白露' });
    const all = await relay(`${BO}auto/list/businessAll/api`, { pageNo: 1, pageSize: 20 });
    expect(listOf(all)[0]).toMatchObject({ code, customerName: '白露', estateName: '白鹭郡' });
    // The search must give exactly this one lead, so no fixture lead may match 白露. The unfiltered
    // read above only checks the first row and allows others behind it.
    expect(listOf(await relay(`${BO}auto/list/businessAll/api`, { pageNo: 1, pageSize: 20, nameOrCodeValue: '白露' })).map((r) => r.code)).toEqual([code]);
    expect(listOf(await relay(`${BO}auto/list/newClueFollow/api`, { pageNo: 1, pageSize: 20 }))[0]).toMatchObject({ code, createWayDictName: '手动录入' });
    expect((await relay(`${BO}business/details/api`, { code })).data).toMatchObject({ code, name: '白露的新家', estateName: '白鹭郡', customer: { name: '白露' } });
    // a lead a commissioner enters for a manager is the manager's
    const theirs = await relay(`${BO}business/add/api`, { name: '白霜的新家', customerName: '白霜', houseMapAddress: '', userCodeData: 'U2001' });
    // The second lead carries userCodeData, which makes U2001 its owner. It must be absent from
    // the caller's own list although the caller entered it.
    expect((await myLeadsToFollow()).map((r) => r.code)).not.toContain((theirs.data as Row).code);
  });

  it('a follow-up of the automatic flow heads the lead\'s life cycle and plans its next follow-up', async () => {
    // The lead is looked up by its code prefix and not by position, because the case before put
    // its own lead at the head. Its code is then used to find the same row again after the
    // follow-up.
    const lead = (await myLeadsToFollow()).find((r) => String(r.code).startsWith('XSW'))!;
    const next = '2031-03-05 10:00:00';
    const sent = await relay(`${BO}follow/addFollowInfo/api`, { code: lead.code, followResult: 'followUpResult_noSend', followInfo: '周末再联系', nextFollowDate: next });
    expect(sent.result, 'sent.result').toBe(true);
    // The life cycle comes as groups that each hold a list. The newest entry is the first of the
    // first group, so the follow-up just sent is expected at [0].list[0].
    const life = (await relay(`${BO}business/clueLife/api`, { businessCode: lead.code })).data as { list?: Row[] }[];
    expect(life[0]!.list![0]).toMatchObject({ type: 3, title: '暂不派单', content: '周末再联系' });
    expect((await myLeadsToFollow()).find((r) => r.code === lead.code)).toMatchObject({ nextFollowUpDate: next });
  });

  it('a follow-up moves the lead\'s tag in its list; a lead entered with its house structure, conversion tool and landing platform shows them in its detail', async () => {
    const AUTO = `${BO}auto/list/businessAll/api`;
    // The lead must start in clueAllStatus_djm, otherwise the later clueAllStatus_gjz would not
    // prove that the follow-up moved it. The status name is checked with the code, as the row
    // carries both and they have to change together.
    const waiting = listOf(await relay(AUTO, { pageNo: 1, pageSize: 20 })).find((r) => r.clueStatus === 'clueAllStatus_djm' && String(r.code).startsWith('XSA'))!;
    // The exclamation mark above only satisfies the compiler. This check makes a missing fixture
    // row fail here, and not as a confusing error in the next request.
    expect(waiting).toBeDefined();
    await relay(`${BO}follow/addFollowInfo/api`, { code: waiting.code, followResult: 'followUpResult_noMeet', followInfo: '电话沟通方案', nextFollowDate: '2031-04-01 10:00:00' });
    expect(listOf(await relay(AUTO, { pageNo: 1, pageSize: 20 })).find((r) => r.code === waiting.code)).toMatchObject({ clueStatus: 'clueAllStatus_gjz', clueStatusDictName: '跟进中' });

    // The form sends the tool and the platform as nested code and name pairs, and the detail
    // returns them flattened, for example transformTool.name as transformToolName. The qqNumber
    // goes the other way: sent at the top level, it is read under customer.
    const add = await relay(`${BO}business/add/api`, {
      name: '钟灵的新家', customerName: '钟灵', customerPhone: '13955550099', houseMapAddress: '', houseStructureCode: 'housingStructure_3', qqNumber: '10001',
      transformTool: { code: 'transformTool_1', name: '在线表单' }, landPlatform: { code: 'landPlatform_2', name: '抖音落地页' }, channel: { code: 'ch_dy', name: '抖音' },
    });
    const detail = (await relay(`${BO}business/details/api`, { code: (add.data as Row).code })).data as Row;
    expect(detail).toMatchObject({ houseStructureCode: 'housingStructure_3', transformToolName: '在线表单', transformToolCode: 'transformTool_1', landPlatformName: '抖音落地页', landPlatformCode: 'landPlatform_2', customer: { qqNumber: '10001' } });
  });

  it('a lead of the automatic-flow list opens with the phone and decoration type its row shows, also after a follow-up', async () => {
    const AUTO = `${BO}auto/list/businessAll/api`;
    // The row needs both a phone number and a decoration type, since the detail is compared with
    // these very values and an empty one would prove little. The row is kept from before the
    // follow-up and serves as the reference for both detail reads.
    const row = listOf(await relay(AUTO, { pageNo: 1, pageSize: 20 })).find((r) => String(r.code).startsWith('XSA') && r.phoneNumber && r.decorationType)!;
    expect(row).toBeDefined();
    const detail = async () => (await relay(`${BO}business/details/api`, { code: row.code })).data as Row;
    expect(await detail()).toMatchObject({ decorationType: row.decorationType, customer: { phone: row.phoneNumber } });
    await relay(`${BO}follow/addFollowInfo/api`, { code: row.code, followResult: 'followUpResult_noMeet', followInfo: '微信发方案', nextFollowDate: '2031-05-02 09:00:00' });
    // The detail is read again, so this covers the state after the write: the next follow-up date
    // is the new one, while the phone and decoration type must not be lost when the follow-up is
    // stored.
    expect(await detail()).toMatchObject({ decorationType: row.decorationType, nextFollowUpDate: '2031-05-02 09:00:00', customer: { phone: row.phoneNumber } });
  });

  it('a dispatch names its accepter; a lead taken from a pool heads the taker\'s leads', async () => {
    const waiting = listOf(await relay(`${BO}business/waitAllot/api`, { pageNo: 1, pageSize: 20 }));
    await relay(`${BO}business/allotClue/api`, { receiverCode: 'U02005', clueData: [{ code: waiting[0]!.code }] });
    expect(listOf(await relay(`${BO}business/haveAllot/api`, { pageNo: 1, pageSize: 20 }))[0]).toMatchObject({ code: waiting[0]!.code, accepterName: '孙顾问' });

    const dead = listOf(await relay(`${BO}businessNew/seaList/api`, { pageNo: 1, pageSize: 20 }));
    // The version and bcVersion are sent back as the pool row gave them. The lead must then leave
    // the pool and head the taker's list, under the taker's name, so it is never in both places.
    const taken = dead[0]!;
    expect((await relay(`${BO}business/acquire/api`, { code: taken.code, version: taken.version, bcVersion: taken.bcVersion })).result, '(await relay(`${BO}business/acquire/api`, { code: taken.code, version: taken.version, b…').toBe(true);
    expect(listOf(await relay(`${BO}businessNew/seaList/api`, { pageNo: 1, pageSize: 20 })).map((r) => r.code)).not.toContain(taken.code);
    expect((await myLeadsToFollow())[0]).toMatchObject({ code: taken.code, followUpUserName: demoUser.name });
  });

  it('a contract created for an entry lead is with that lead\'s customer, heads the lists and opens its detail', async () => {
    // The contract form is prefilled from the lead, and the save below spreads this whole reply
    // into its body. Customer and estate therefore reach the contract from the lead and are not
    // typed in by the case.
    const msg = (await relay(`${CS}ccjContract/contractMsg/api`, { code: 'XSL0004', contractType: 'contractType_180316000003', cluePattern: 'cluePattern_ccj' })).data as Row;
    expect(msg).toMatchObject({ customerName: '刘女士', houseEstateName: '翡翠城' });
    const saved = await relay(`${CS}ccjContract/contractSave/api`, { ...msg, contractType: 'contractType_180316000003', type: 2, contractAmount: '177300' });
    expect(saved.result, 'saved.result').toBe(true);
    // The amount is sent as the text 177300 and must come back as a number in both lists and in
    // the detail. The field name differs by read: money here, contractMoney in the list by
    // contract type and contractAmount in the detail.
    const first = listOf(await relay(`${CS}contractListForApp/api`, { pageNo: 1, pageSize: 20 }))[0]!;
    expect(first).toMatchObject({ businessCode: 'XSL0004', businessName: '刘女士 翡翠城', money: 177300, dateCreated: today() });
    const fixed = listOf(await relay(`${CS}getContarctListForAppNew/api`, { contractType: ['contractType_180316000003'], pageNo: 1, pageSize: 20 }))[0];
    expect(fixed).toMatchObject({ code: first.code, customerName: '刘女士', contractStatus: '待签订', contractMoney: 177300 });
    expect((await relay(`${CS}ccjContract/contractDetails/api`, { contractCode: first.code })).data).toMatchObject({ customerName: '刘女士', contractAmount: 177300 });
  });

  it('a Heling design protocol heads the contract lists with its party and opens its Heling detail', async () => {
    // This save goes to the dev server's own path and not through the relay, yet its contract must
    // head the same relayed lists as the one from the case before, which it pushes down.
    const saved = await direct('mobileOffice/contractSave/api', { type: 1, businessCode: 'XSL0002', customerName: '孙红', houseEstateName: '江南府', houseDetailAddress: '5幢502', amountAgreement: '6000', templateNumber: 'HL-XY-1' });
    expect(saved.result, 'saved.result').toBe(true);
    const first = listOf(await relay(`${CS}contractListForApp/api`, { pageNo: 1, pageSize: 20 }))[0]!;
    expect(first).toMatchObject({ businessCode: 'XSL0002', businessName: '孙红 江南府', cluePattern: 'cluePattern_hl', contractType: 'contractType_180316000001', money: 6000, dateCreated: today() });
    expect(String(first.code)).toMatch(/^HT-HL-N\d{3}$/);
    // Exactly one hit is expected, so no other contract may match 孙红. Reading by name also shows
    // that a new contract can be searched and is not just placed on top.
    expect(listOf(await relay(`${CS}contractListForApp/api`, { pageNo: 1, pageSize: 20, nameOrCodeValue: '孙红' })).map((r) => r.code)).toEqual([first.code]);
    const fixed = listOf(await relay(`${CS}getContarctListForAppNew/api`, { contractType: ['contractType_180316000001'], pageNo: 1, pageSize: 20 }))[0];
    expect(fixed).toMatchObject({ code: first.code, customerName: '孙红', estateName: '江南府', agreementStatus: '待签订', money: 6000 });
    // The lists give the amount as the number 6000, while this detail keeps the text 6000 that was
    // sent. The address is the estate followed by the detail address: 江南府 and 5幢502 give 江南府5幢502.
    expect((await direct('mobileOffice/getContractMsgApi/api', { contractCode: first.code })).data).toMatchObject({ code: first.code, contractType: 'contractType_180316000001', customerName: '孙红', amountAgreement: '6000', houseAddress: '江南府5幢502' });
  });

  it('a saved task is in the tabs of its creator and its executor', async () => {
    // No user is given, so the creator is the default user, and the executor is U2001. Keeping the
    // two apart is what lets the table below tell a tab for created tasks from one for assigned
    // tasks.
    await relay(`${T}task/save`, { name: '复尺任务', executor: { userCode: 'U2001', fullName: '张伟' }, isLimit: false, level: 2 });
    const tab = async (filterType: number, user = demoUser.userCode) => listOf(await relay(`${T}task`, { pageNo: 1, pageSize: 20, filterType, sortByLevel: 1 }, { httpMethod: 'GET', user })).map((t) => t.name);
    // Each entry is the tab number, the user who reads it and whether the task must show. Tab 1
    // appears twice on purpose: hidden from the creator, shown to the executor, so it goes by who
    // has to do the task.
    for (const [filterType, user, shown] of [
      [0, demoUser.userCode, true],
      [5, demoUser.userCode, true],
      [1, demoUser.userCode, false],
      [1, 'U2001', true],
      [4, demoUser.userCode, false],
      [6, demoUser.userCode, false],
    ] as const) {
      // The message names the user and the tab, because all six entries share this one line and a
      // bare true or false would not tell which of them failed.
      expect((await tab(filterType, user)).includes('复尺任务'), `${user} tab ${filterType}`).toBe(shown);
    }
    // 张伟 (E2001) reports to 陈经理 (E1000): his task is in his superior's "我下级发起的"
    await relay(`${T}task/save`, { name: '张伟的量房任务', executor: { userCode: 'U2002', fullName: '李娜' }, isLimit: false, level: 2 }, { user: 'U2001' });
    // Only the creator's superior may see the task in tab 6. The creator himself is checked as
    // well, so the tab cannot simply list all tasks of a department.
    for (const [user, shown] of [
      ['U1000', true],
      ['U2001', false],
      [demoUser.userCode, false],
    ] as const) {
      expect((await tab(6, user)).includes('张伟的量房任务'), `${user} tab 6`).toBe(shown);
    }
    // 张伟 is the executor of 复尺任务 but did not create it. His superior not seeing it shows that tab
    // 6 follows the creator of a task and not its executor.
    expect(await tab(6, 'U1000')).not.toContain('复尺任务');
  });

  it('a saved quote is listed with its priced amount and the time of the save, and opens by space', async () => {
    // One line of 85 per unit with a count of 8 in the kitchen. The subtotal expected for that
    // space is 85 × 8 = 680, and the bathroom has no line at all.
    const line = { materielCode: 'P_WATERPROOF', materielName: '防水工程', secondClassName: '防水', unitName: '㎡', perPrice: 85, useLocation: [{ spaceCode: 'SPC_CF', count: 8 }] };
    const saved = await relay(`${PQ}programManageApp/saveOreditProgramInfoForAppV2/api`, {
      programManageInfo: { businessCode: 'KH0007', customerName: '钱多多', schemeTemplateCode: 'ST1' },
      head: { taxRate: 0, mfRatio: {}, remoteRatio: {}, moveUnloadingFee: {} },
      materielData: { program_main_material: [], program_kisaku: [], program_basic_engineer: [line] },
      spaceList: [{ spaceCode: 'SPC_CF', spaceName: '厨房' }, { spaceCode: 'SPC_WSJ', spaceName: '卫生间' }],
    });
    const code = (saved.data as Row).programCode;
    const item = listOf(await relay(`${PQ}programManage/getProgramMangePagerApp/api`, { programStatusType: 'programStatus_wtb', pageNo: 1, pageSize: 20 }))[0]!;
    expect(item.programCode).toBe(code);
    // A lower bound and not an equality: the listed amount has to cover the line itself, 680, and
    // may hold more than that.
    expect(Number(item.quoteAmount)).toBeGreaterThanOrEqual(85 * 8);
    expect(String(item.lastUpdated).slice(0, 10)).toBe(today());
    const detail = (await relay(`${PQ}programManageApp/getProgramDetailByCodeV2/api`, { programCode: code, changeMode: 'space' })).data as { materielData: Row[] };
    // A space without lines is still returned, with subtotal 0, and the order is that of the
    // spaceList sent with the save.
    expect(detail.materielData.map((s) => [s.spaceName, s.subtotal])).toEqual([
      ['厨房', 680],
      ['卫生间', 0],
    ]);
    // Within a space the lines are keyed by category, then grouped, and each group has its own
    // materielList. The count of 8 sent in useLocation appears as the count of the line in that
    // space.
    const kitchen = detail.materielData[0]!.materielDetail as Record<string, { materielList: Row[] }[]>;
    expect(kitchen.program_basic_engineer![0]!.materielList[0]).toMatchObject({ materielName: '防水工程', count: 8, spaceName: '厨房' });
  });

  it('a quote saved in the previous generation\'s home heads 未提报 with its amount and time and opens by space; a second save keeps its code', async () => {
    const line = { materielCode: 'OLDQ_MQ_PROOF', materielName: '防水工程', secondClassName: '防水', unitName: '㎡', perPrice: 85, useLocation: [{ spaceCode: 'S_CF', count: 6 }, { spaceCode: 'S_KT', count: 4 }] };
    // Builds a fresh body per save in which only the kitchen count varies; the living room stays
    // at 4 and the bedroom has no line. The useLocation written here replaces the one of line.
    const body = (count: number) => ({
      programManageInfo: { businessCode: 'BO_OLDQ_01', customerName: '周老', opFlag: 'submit' },
      head: { taxRate: 0, mfRatio: {}, remoteRatio: {}, moveUnloadingFee: {} },
      materielData: { program_main_material: [], program_kisaku: [], program_basic_engineer: [{ ...line, useLocation: [{ spaceCode: 'S_CF', count }, { spaceCode: 'S_KT', count: 4 }] }] },
      spaceList: [{ spaceCode: 'S_CF', spaceName: '厨房' }, { spaceCode: 'S_KT', spaceName: '客厅' }, { spaceCode: 'S_WS', spaceName: '卧室' }],
      businessType: 'cluePattern_old',
    });
    const saved = await relay(`${PQ}programManageApp/saveOrEditProgramInfoForApp/api`, body(6));
    const code = String((saved.data as Row).code);
    const listed = async () => listOf(await relay(`${PQ}programManage/getProgramMangePagerApp/api`, { programStatusType: 'programStatus_wtb', pageNo: 1, pageSize: 20 }));
    const item = (await listed())[0]!;
    expect(item).toMatchObject({ programCode: code, customerName: '周老', isUseOldDiscount: true, programStatus: 'programStatus_wtb' });
    // The line is used in two spaces, 6 in the kitchen and 4 in the living room, so the amount
    // must be at least 85 × 10 = 850. By space this splits below into 510, 340 and 0.
    expect(Number(item.quoteAmount)).toBeGreaterThanOrEqual(85 * 10);
    expect(String(item.lastUpdated).slice(0, 10)).toBe(today());
    const bySpace = async () => ((await relay(`${PQ}programManage/getSelectionList/api`, { businessCode: 'BO_OLDQ_01', programCode: code, changeMode: 'space' })).data as { materielData: Row[] }).materielData;
    const spaces = await bySpace();
    expect(spaces.map((s) => [s.spaceName, s.subtotal])).toEqual([
      ['厨房', 510],
      ['客厅', 340],
      ['卧室', 0],
    ]);
    const kitchen = spaces[0]!.materielDetail as Record<string, { materielList: Row[] }[]>;
    expect(kitchen.program_basic_engineer![0]!.materielList[0]).toMatchObject({ materielName: '防水工程', count: 6, subtotal: 510 });

    // saved again from its detail: the same quote, listed once, with the new count
    const again = await relay(`${PQ}programManageApp/saveOrEditProgramInfoForApp/api`, { ...body(8), programManageInfo: { ...body(8).programManageInfo, programCode: code } });
    // The second save sends the programCode, which marks it as an edit. The code must stay, the
    // list must hold it once, and the kitchen subtotal becomes 85 × 8 = 680.
    expect((again.data as Row).code).toBe(code);
    expect((await listed()).filter((r) => r.programCode === code)).toHaveLength(1);
    expect((await bySpace())[0]!.subtotal).toBe(680);

    // an edit of one of the list's own quotes keeps its code, its row stands for it (no second row),
    // and both shapes of its detail read back what was saved
    const all = async () => listOf(await relay(`${PQ}programManage/getProgramMangePagerApp/api`, { programStatusType: 'programStatus_wtb', pageNo: 1, pageSize: 100 }));
    const own = (await all()).find((r) => r.isUseOldDiscount === true && !String(r.programCode).startsWith('P'))!;
    // changeMode is left out of the body entirely when it is not given, as that selects the other
    // shape of the detail: lines by category and not by space.
    const detailOf = async (changeMode?: string) =>
      (await relay(`${PQ}programManage/getSelectionList/api`, { businessCode: own.businessCode, programCode: own.programCode, ...(changeMode ? { changeMode } : {}) })).data as Row;
    const before = (await detailOf()).program_main_material as Row[];
    // The quote must have main material lines before the edit. Otherwise the empty
    // program_main_material expected afterwards would not show that the save replaced the old
    // lines instead of adding to them.
    expect(before.length, 'the saved lines of the list quote before its edit').toBeGreaterThan(0);
    const edit = await relay(`${PQ}programManageApp/saveOrEditProgramInfoForApp/api`, { ...body(6), programManageInfo: { businessCode: own.businessCode, customerName: own.customerName, programCode: own.programCode } });
    expect((edit.data as Row).code).toBe(own.programCode);
    expect((await all()).filter((r) => r.programCode === own.programCode)).toHaveLength(1);
    const reopened = await detailOf();
    expect([reopened.program_main_material, (reopened.program_basic_engineer as Row[]).map((l) => [l.materielCode, l.useLocation])]).toEqual([[], [['OLDQ_MQ_PROOF', [{ spaceCode: 'S_CF', count: 6 }, { spaceCode: 'S_KT', count: 4 }]]]]);
    const shown = (await detailOf('space')).materielData as Row[];
    expect(shown.map((s) => [s.spaceName, s.subtotal])).toEqual([['厨房', 510], ['客厅', 340], ['卧室', 0]]);
  });

  it('a dispatch application agreed through the store dispatch leaves the pending list for the processed one with its receiver', async () => {
    // dealStatus 1 reads the pending applications and 2 the processed ones. In the rows themselves
    // dealStatus is a boolean, so the number sent and the value checked below differ in type.
    const audits = async (dealStatus: number) => listOf(await relay(`${BO}businessNew/checkList/api`, { type: ['3'], dealStatus, pageNo: 1, pageSize: 100 }));
    const row = (await audits(1)).find((r) => r.id === 'XA3P01')!;
    expect(row).toBeDefined();
    const sent = await relay(`${BO}business/sendOrders/api`, { followUpUserCode: 'U0202', orgCode: 'ORG330106002', orgName: '杭州西湖店', clueData: [row] });
    expect(sent.result, 'sent.result').toBe(true);
    expect((await audits(1)).map((r) => r.id)).not.toContain('XA3P01');
    expect((await audits(2))[0]).toMatchObject({ id: 'XA3P01', checkStatus: 'agree', dealStatus: true, recipientName: '陈店长', followUpDeptName: '杭州西湖店' });
    // a lead of no application is still sent by the lead fixtures, and moves no application
    expect((await relay(`${BO}business/sendOrders/api`, { followUpUserCode: 'U0201', orgCode: 'ORG330108001', clueData: [{ code: 'XSW_NONE' }] })).result, "(await relay(`${BO}business/sendOrders/api`, { followUpUserCode: 'U0201', orgCode: 'ORG…").toBe(true);
    // The application decided before is still first, so sending a lead that has no application
    // added nothing to the processed list.
    expect((await audits(2))[0]!.id).toBe('XA3P01');
  });

  describe('a payment becomes a receipt where the receipts are listed', () => {
    const FS = 'com-vesk-quarn-financeservice/financeservice/';
    // The given body is spread last, so a case can add a filter such as status or override the
    // paging.
    const receipts = async (body: Record<string, unknown> = {}) => listOf(await relay(`${FS}paymentOrder/appReceiptList/api`, { pageNo: 1, pageSize: 20, ...body }));
    const detail = async (code: unknown) => (await relay(`${FS}paymentOrder/detail/api`, { code })).data as Row;
    const subjects = async (customerCode: string) => listOf(await relay(`${FS}receiptFundRecord/pageAvailableSubject/api`, { customerCode }));

    it('a receive-money save heads the receipt list with its subjects and amount, and the subject\'s balance drops', async () => {
      const before = (await subjects('CUS_HL')).find((r) => r.subSubjectName === '工程首期款')!;
      // The exact starting balance is checked because the later one is derived from it: 30000 -
      // 1000.5 = 28999.5. Another case that pays from this subject earlier would break both
      // numbers.
      expect(before.balanceAmount).toBe(30000);
      const saved = await direct('mobileOffice/appCreateAndReceipt/api', {
        customerCode: 'CUS_HL', customerName: '安和领', phone: '13800001111', payMethod: 'paymentOrderPayMethod_cash',
        receiptFundRecords: [{ code: 'RFR_HL_01-S1', amount: '1000.5' }], transfers: [], projectPattern: 'cluePattern_hl', receiptFundRecordCode: 'RFR_HL_01', isTrust: true,
      });
      expect(saved.result, 'saved.result').toBe(true);
      // The same code must be found in the list and in the detail. The amount is sent as text and
      // read back as a number, under receivedAmount in the list and as the amount of the subject
      // in the detail.
      const code = (saved.data as Row).receiptCode;
      const [first] = await receipts();
      expect(first).toMatchObject({ code, subSubjectName: '工程首期款', receivedAmount: 1000.5, projectName: '和领·翡翠城 3-1-1201', status: 'paymentOrderStatus_received', auditStatus: 'paymentOrderAuditStatus_wait' });
      expect(await detail(code)).toMatchObject({ code, customerName: '安和领', payMethod: 'paymentOrderPayMethod_cash', paymentOrderSubjects: [{ subSubjectName: '工程首期款', amount: 1000.5 }] });
      expect((await subjects('CUS_HL')).find((r) => r.subSubjectName === '工程首期款')!.balanceAmount).toBe(28999.5);
      // the status filter finds it where it now is
      expect((await receipts({ status: 'paymentOrderStatus_received' })).map((r) => r.code)).toContain(code);
    });

    it('the payment of a waiting receipt moves it on; a receipt not waiting is refused', async () => {
      const pay = (code: string) => direct('mobileOffice/appReceipt/api', { code, payMethod: 'paymentOrderPayMethod_bocPos', isTrust: true });
      // The first payment takes the receipt out of its waiting state, and that is why the
      // identical call further down is refused. An unknown code is refused in the same way, with
      // result false and no exception.
      const sent = await pay('SKD003');
      expect(sent.data).toMatchObject({ receivedAmount: 5300, posPayQrCode: 'https://pay.example.cn/pos?order=SKD003' });
      expect((await receipts()).find((r) => r.code === 'SKD003')).toMatchObject({ status: 'paymentOrderStatus_receipting', receivedAmount: 5300 });
      expect(await detail('SKD003')).toMatchObject({ payMethod: 'paymentOrderPayMethod_bocPos' });
      expect((await pay('SKD003')).result, "(await pay('SKD003')).result").toBe(false);
      expect((await pay('SK_NONE')).result, "(await pay('SK_NONE')).result").toBe(false);
    });

    it('a fast payment order heads the fast receipts and the receipt list with its amount', async () => {
      const order = await relay(`${FS}paymentOrder/appFastReceiptPaymentOrder/api`, { phone: '13900009999', customerName: '林快付', receivedAmount: '666', payMethod: 'paymentOrderPayMethod_bocQrCode', projectPattern: 'cluePattern_ccj' });
      const code = (order.data as Row).paymentOrderCode;
      const fast = listOf(await direct('mobileOffice/quickReceiptListApp/api', { pageNo: 1, pageSize: 20 }));
      // The fast list keeps the amount as the text that was sent, while the receipt list gives it
      // as a number. Both checks use the code from the order's reply, so they speak of one and the
      // same payment.
      expect(fast[0]).toMatchObject({ paymentOrderCode: code, payAmount: '666', customerName: '林快付', phone: '13900009999' });
      expect((await receipts())[0]).toMatchObject({ code, receivedAmount: 666 });
      // asking for the modes (no mode yet) makes no order
      await relay(`${FS}paymentOrder/appFastReceiptPaymentOrder/api`, { phone: '13900009999', receivedAmount: '1' });
      // The request before has no payMethod and must leave no trace. The first row still being the
      // earlier order proves it, since a new order would have taken that place.
      expect(listOf(await direct('mobileOffice/quickReceiptListApp/api', { pageNo: 1, pageSize: 20 }))[0]!.paymentOrderCode).toBe(code);
    });
  });

  describe('a state change is seen in every list that shows the record', () => {
    it('a finished measurement leaves "量房中" for "已完成"; a finished adjustment of a completed one goes to audit', async () => {
      // Collects five pages one after another, so a row is found wherever it sits in them. A page
      // past the end adds nothing, as listOf turns it into an empty array.
      const tab = async (measureStatusApp: number) => {
        const rows: Row[] = [];
        for (let pageNo = 1; pageNo <= 5; pageNo++) rows.push(...listOf(await relay(HousePaths.list, { pageNo, measureStatusApp })));
        return rows;
      };
      const measuring = (await tab(1)).find((r) => r.id === 1)!;
      expect(measuring.measureStatus).toBe('status_measureing');
      // The flag adjust decides where the record goes: 0 finishes the measurement and moves it to
      // tab 2, while 1, sent below for record 2, puts it into audit and tab 0.
      expect((await relay(HousePaths.save, { id: 1, adjust: '0', businessCode: measuring.businessCode, customerName: measuring.customerName, type: 2 })).result, "(await relay(HousePaths.save, { id: 1, adjust: '0', businessCode: measuring.businessCod…").toBe(true);
      expect((await tab(1)).map((r) => r.id)).not.toContain(1);
      expect((await tab(2)).find((r) => r.id === 1)).toMatchObject({ measureStatus: 'status_complated' });
      expect(((await relay(HousePaths.detail, { id: 1 })).data as Row).measureStatus).toBe('status_complated');
      await relay(HousePaths.save, { id: 2, adjust: '1', type: 2 });
      expect((await tab(0)).find((r) => r.id === 2)).toMatchObject({ measureStatus: 'status_auditing' });
      expect((await tab(2)).map((r) => r.id)).not.toContain(2);
    });

    it('an agreed invalid application leaves "待处理" and heads "已处理" once, agreed', async () => {
      const tab = async (dealStatus: number) => listOf(await relay(AuditFixturePaths.checkList, { type: ['1'], dealStatus, pageNo: 1, pageSize: 100 }));
      // Builds the first pending application of type 1 just to learn its id. The next line
      // confirms that the list really shows that id once before it is decided.
      const id = application('1', true, 0).id;
      expect((await tab(1)).filter((r) => r.id === id)).toHaveLength(1);
      const agreed = await relay(AuditFixturePaths.batchAgreeInvalidClue, { note: '', clueData: [{ id }], reasonCode: 'clueInvalidReasonTwo_phone', reason: '空号', userCode: demoUser.userCode });
      expect(agreed.result, 'agreed.result').toBe(true);
      expect((await tab(1)).map((r) => r.id)).not.toContain(id);
      const processed = await tab(2);
      expect(processed[0]).toMatchObject({ id, dealStatus: true, checkStatus: 'agree' });
      // Being first is not enough: the row is counted too, so that it is not listed a second time
      // further down. The repeated decision below must leave this count at one.
      expect(processed.filter((r) => r.id === id)).toHaveLength(1);
      // a second decision of the same application is refused, the lists stay as they are
      expect((await relay(AuditFixturePaths.batchAgreeInvalidClue, { note: '', clueData: [{ id }], reasonCode: 'clueInvalidReasonTwo_phone', reason: '空号', userCode: demoUser.userCode })).result, "(await relay(AuditFixturePaths.batchAgreeInvalidClue, { note: '', clueData: [{ id }], r…").toBe(false);
      expect((await tab(2)).filter((r) => r.id === id)).toHaveLength(1);
    });

    it('the audit lists: every pending application waits (none agreed), and no processed one repeats a pending one', () => {
      // Works on the generator directly, without the server, comparing 45 pending and 45 processed
      // applications per type. Two count as the same when name and customer name both match, as a
      // user could not tell such rows apart.
      for (const type of ['1', '3', '4', '5']) {
        const pending = Array.from({ length: 45 }, (_, i) => application(type, true, i));
        const processed = Array.from({ length: 45 }, (_, i) => application(type, false, i));
        expect(pending.filter((r) => r.checkStatus === 'agree' || r.checkStatus === 'refuse')).toEqual([]);
        const shown = (r: Row) => `${String(r.name)}|${String(r.customerName)}`;
        const seen = new Set(pending.map(shown));
        // Compares a list of ids with an empty one and not a length with 0, so that a failure
        // prints which applications repeat.
        expect(processed.filter((r) => seen.has(shown(r))).map((r) => r.id)).toEqual([]);
      }
    });
  });

  describe('a write changes only the stand-in it reached: the records every stand-in starts with stay as they were', () => {
    it('a saved discount application heads this list, and the 45 every list starts with stay 45', async () => {
      // A deep copy is needed here. A plain reference would point to the same array, and the last
      // check would compare it with itself and pass even if the save had changed it.
      const before = structuredClone(discountApplications);
      const saved = await relay(DiscountFixturePaths.saves.dt_peitao_yh, { projectNo: 'P-001', projectName: 'P-001 项目', applyTypeCode: 'MATCH_DISCOUNT' });
      expect(saved.result, 'saved.result').toBe(true);
      const page = await relay(DiscountFixturePaths.applyPage, { pageNo: 1, pageSize: 20 });
      expect(listOf(page)[0]).toMatchObject({ reductionCode: 'RDNEW0001', projectNo: 'P-001', auditStatus: 'designFeeReduction_auditStatus_ing' });
      // The total must grow by one, from 45 to 46, while the imported records stay equal to the
      // copy. Together they show that the save went into the server's own state.
      expect((page.data as { totalCount: number }).totalCount).toBe(before.length + 1);
      expect(discountApplications).toEqual(before);
    });

    it('a decided discount approval leaves this waiting list, and stays waiting in the records a new stand-in starts with', async () => {
      const waiting = { auditStatus: ['designFeeReduction_auditStatus_ing'], pageNo: 1, pageSize: 100 };
      // The application has to be in the waiting list first, or its absence after the decision
      // would mean nothing.
      expect(listOf(await relay(DiscountCheckFixturePaths.approvePage, waiting)).map((r) => r.reductionCode)).toContain('RDCHK-004');
      expect((await relay(DiscountCheckFixturePaths.specialApprove, { reductionCode: 'RDCHK-004', discountReason: '同意' })).result, "(await relay(DiscountCheckFixturePaths.specialApprove, { reductionCode: 'RDCHK-004', di…").toBe(true);
      expect(listOf(await relay(DiscountCheckFixturePaths.approvePage, waiting)).map((r) => r.reductionCode)).not.toContain('RDCHK-004');
      // Reads the imported fixture and not the server. It must still be waiting although this
      // server has already decided it, so a decision may not be written into the shared record.
      expect(checkApplications.find((a) => a.reductionCode === 'RDCHK-004')).toMatchObject({ auditStatus: 'designFeeReduction_auditStatus_ing' });
    });
  });
});
