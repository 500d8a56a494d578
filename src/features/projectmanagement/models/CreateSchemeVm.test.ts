/*
 * Drives the scheme editor's view model against a fixture server and checks both the state it ends
 * in and the request bodies the server recorded. `opened` builds the model, waits for the
 * dictionary and runs the load chain; each case then edits, estimates or saves through the model's
 * own methods. The server is shared by all cases, so its journal and injected faults are emptied
 * before each one. Estimates run on after the chain has resolved, so cases that count or compare
 * them first wait with `until`, `settleEstimates` or a save. Expected totals come from
 * `pmEstimate`, worked out from the same spaces and head.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { PM_PATHS, PM_SLOW_MS, pmEstimate, pmTemplate } from '../../../../dev/server/fixtures/projectmanagement';
import { demoUser } from '../../../../dev/server/demoUser';
import { bodies, fakeHost, own, startFixtureServer, until } from '../../../core/vesk/net/netTestKit';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { ProInfo } from './ProInfo';
import { CreateSchemeVm, TEXT_COMPANY_FAILED } from './CreateSchemeVm';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { recs, stepQuantity, type Rec } from './schemeRecords';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  // The dictionary value is JSON text inside the reply, not an array; the load chain case checks
  // that it ends up parsed in `vm.ways`.
  fakeHost({ getDicsByMainCode: () => ({ demandCons: JSON.stringify([{ code: 'demandCons_pt', name: '铺贴' }]) }) });
});
// Takes the spies off `Toast` and `MyLog`, so calls counted in one case don't show up in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so a case can replace a default: a different `followUpDeptCode` leads
 * the server to another company reply.
 */
const pro = (extra: Record<string, unknown> = {}) => ProInfo.fromJson({ code: 'PM-T-1', name: '测试的家', customerName: '测试', followUpDeptCode: 'DEPT-HZ-01', cluePatternCode: 'cluePattern_ccj', sapCode: 12, ...extra });

/**
 * Resolves when the load chain has ended, not when its estimate has been answered: the chain
 * starts the estimate without awaiting it. Cases that need totals must wait for them separately.
 */
async function opened(args: ConstructorParameters<typeof CreateSchemeVm>[0]): Promise<{ vm: CreateSchemeVm; closes: number }> {
  const vm = new CreateSchemeVm(args);
  await act(() => vm.loadDictionary());
  let closes = 0;
  await act(() => vm.runChain(() => closes++));
  // `closes` is returned as a plain number, so it holds the count at the end of the chain and a
  // later close would not change it.
  return { vm, closes };
}

const names = (spaces: Rec[]) => spaces.map((s) => s.spaceName);
/**
 * Reads the recorded requests afresh on each call, which is what lets `until` poll it.
 */
const estimates = () => bodies(server, PM_PATHS.estimate);

describe('the load chain', () => {
  it('a new scheme without a case: the template\'s fixed spaces in display order, the head from the project, one estimate', async () => {
    const { vm, closes } = await opened({ pro: pro() });
    expect(closes).toBe(1);
    // Template spaces marked `isAllowOperate: true` are not put in the list by the chain; they
    // remain for the space picker to offer.
    expect(names(vm.spaces)).toEqual(['客厅', '主卧', '厨房']);
    // `toBe` checks identity: the current space is the listed record itself, so an area or
    // material set through it is what the estimate and the save send.
    expect(vm.current).toBe(vm.spaces[0]);
    expect(vm.ways).toEqual([{ code: 'demandCons_pt', name: '铺贴' }]);
    expect(vm.factoryCode).toBe('FAC-HZ-01');
    expect(own(bodies(server, PM_PATHS.rootCompany)[0])).toEqual({ code: 'DEPT-HZ-01', orgType: 'org_company' });
    expect(own(bodies(server, PM_PATHS.template)[0])).toEqual({ companyType: 'cluePattern_ccj' });
    expect(vm.head).toMatchObject({ appStatus: 0, businessCode: 'PM-T-1', businessName: '测试的家', companyType: 'cluePattern_ccj', sapCode: 12, followUpDeptCode: 'DEPT-HZ-01' });
    // Both conditions are needed: the request is recorded on arrival, while `lastEstimate` is set
    // later, when the reply is applied.
    await until(() => estimates().length === 1 && vm.lastEstimate !== undefined);
    const sent = own(estimates()[0]!);
    // the head of a new scheme from the project row and the user, the discount 0; the root company's factory; each
    // space reduced to its codes, area and materials
    const reduced = (code: string, name: string) => ({
      spaceCode: code,
      spaceName: name,
      spaceArea: 0,
      tabDatas: [
        { tabCode: 'TAB-ZC', categoryDatas: ['CAT-DB', 'CAT-QQ', 'CAT-DJ'].map((c) => ({ categoryCodes: c, realDatas: [] })) },
        { tabCode: 'TAB-RZ', categoryDatas: ['CAT-CL', 'CAT-SF'].map((c) => ({ categoryCodes: c, realDatas: [] })) },
      ],
    });
    // Comparing entries as an array also fixes the order of the top-level keys, which `toEqual`
    // ignores between plain objects. Project fields without a value must arrive as null; an
    // undefined value would be dropped from the JSON.
    expect(Object.entries(sent)).toEqual([
      ['programQuoteInfo', { appStatus: 0, userCode: demoUser.userCode, userName: demoUser.name, businessCode: 'PM-T-1', businessName: '测试的家', designerCode: null, designerName: null, hcCode: null, hcName: null, followUpDeptCode: 'DEPT-HZ-01', orgCode: demoUser.orgCode, companyType: 'cluePattern_ccj', estateName: null, customerName: '测试', houseAddress: null, sapCode: 12, conArea: null, customerCode: null, discountAmount: 0 }],
      ['orgCode', 'DEPT-HZ-01'],
      ['factoryCode', 'FAC-HZ-01'],
      ['mergeDatas', [reduced('SP-KT', '客厅'), reduced('SP-ZW', '主卧'), reduced('SP-CF', '厨房')]],
    ]);
    // The comparison above ignores key order inside the head, so it is checked here.
    // `discountAmount` comes last because the head is built without it and `estimateParams` adds
    // it on sending.
    expect(Object.keys(sent.programQuoteInfo as object)).toEqual(['appStatus', 'userCode', 'userName', 'businessCode', 'businessName', 'designerCode', 'designerName', 'hcCode', 'hcName', 'followUpDeptCode', 'orgCode', 'companyType', 'estateName', 'customerName', 'houseAddress', 'sapCode', 'conArea', 'customerCode', 'discountAmount']);
    // empty areas become 0 on the page's own spaces
    expect(vm.spaces.map((s) => s.spaceArea)).toEqual([0, 0, 0]);
    // After `dispose`, `reckonPrice` returns at once, so this model sends no more estimates into a
    // later case's journal.
    vm.dispose();
  });

  it('a case: its spaces the template has, filled from it; foreign spaces dropped', async () => {
    const { vm } = await opened({ pro: pro(), caseCode: 'CASE-001' });
    // The chain first fills the list from the template, then empties it and rebuilds it from the
    // case. 厨房 is a fixed template space but gets no match from this case, so it is gone.
    expect(names(vm.spaces)).toEqual(['客厅', '主卧']);
    const kt = vm.spaces[0];
    expect(kt).toMatchObject({ caseCode: 'CASE-001', caseName: '现代简约三居室' });
    const floor = recs(recs(recs(kt.tabDatas)[0].categoryDatas)[0].realDatas);
    expect(floor).toEqual([{ imgUrl: expect.any(String), brandName: '大自然', modelName: '橡木三层', specName: '1210×165', unit: '㎡', amount: 30, perPrice: 168 }]);
    vm.dispose();
  });

  it('a case none of whose spaces the template has leaves the list empty', async () => {
    const { vm } = await opened({ pro: pro(), caseCode: 'CASE-FOREIGN' });
    expect(vm.spaces).toEqual([]);
    // The current space was cleared together with the list, and an empty list gives
    // `currentFromFirst` nothing to select.
    expect(vm.current).toBeUndefined();
    vm.dispose();
  });

  it('a stored scheme: its head and spaces; every key the page does not know comes back in the save', async () => {
    const { vm } = await opened({ pro: pro(), schemeCode: 'SCH-PM-SCH-1-A' });
    // A stored scheme ends the chain right after the template reply, before the case request.
    expect(bodies(server, PM_PATHS.caseInfo)).toHaveLength(0);
    expect(names(vm.spaces)).toEqual(['客厅', '次卧']);
    // The chain's estimate may still be running here; `saveScheme` waits for it, so the body
    // carries totals without an explicit wait in the case.
    expect(await vm.saveScheme(() => {}, 0), 'vm.saveScheme(() => {}, 0)').toBe(true);
    const saved = own(bodies(server, PM_PATHS.save)[0]!);
    // the stored scheme as the stand-in keeps it (its 客厅 with one material and an area of 25, its 次卧), every key
    // sent back; the totals of the stand-in's estimate of those spaces
    const template = pmTemplate().mergeDatas as Rec[];
    const kt = structuredClone(template.find((t) => t.spaceCode === 'SP-KT')!);
    // `keptKey` is a key the model never reads; it must survive because records are changed in
    // place and sent back whole. The subtotal is 12 × 50 = 600.
    recs(recs(kt.tabDatas)[0]!.categoryDatas)[0]!.realDatas = [{ materielNum: 'QT-1-TAB-ZC-1', brandName: '品牌1', modelName: '型号1', unit: '㎡', amount: 12, perPrice: 50, subTotal: 600, keptKey: '保留' }];
    kt.spaceArea = 25;
    // Building an estimate writes 0 over an empty area on the page's own record, so the later save
    // carries that 0 as well.
    const cw = Object.assign(structuredClone(template.find((t) => t.spaceCode === 'SP-CW')!), { spaceArea: 0 });
    const estimate = pmEstimate({ mergeDatas: [kt, cw], programQuoteInfo: { discountAmount: 0 } });
    const head = (k: string) => recs(estimate.headMergeDatas).find((h) => h.code === k)!.value;
    // The saved spaces also hold a `totalPrice`, which the quote request leaves out: 600 for 客厅,
    // from its one material of 12 × 50.
    Object.assign(kt, { totalPrice: 600 });
    Object.assign(cw, { totalPrice: 0 });
    expect(Object.entries(saved)).toEqual([
      ['status', 0],
      ['totalRenovationCost', head('quoteTaxAmount')],
      ['totalAmountBeforeOffer', head('quoteTaxAmount')],
      ['totalAmountAfterOffer', head('proTaxAmount')],
      ['totalAmountOffer', head('proSumAmount')],
      ['headExDatas', JSON.stringify(estimate.headMergeDatas)],
      ['programManageInfo', { code: 'SCH-PM-SCH-1-A', businessCode: 'PM-SCH-1', businessName: '已存方案', followUpDeptCode: 'DEPT-HZ-01', companyType: 'cluePattern_ccj', serverOnlyKey: 'server-kept', appStatus: 0, discountAmount: 0 }],
      ['mergeDatas', [kt, cw]],
    ]);
    // The totals above are compared with values computed by the same fixture code, so they would
    // agree even if its arithmetic changed. This literal pins the result: 36 above the 600 of
    // materials.
    expect(head('quoteTaxAmount')).toBe(636);
    expect(Object.keys(saved.programManageInfo as object)).toEqual(['code', 'businessCode', 'businessName', 'followUpDeptCode', 'companyType', 'serverOnlyKey', 'appStatus', 'discountAmount']);
    const material = recs(recs(recs(recs(saved.mergeDatas)[0].tabDatas)[0].categoryDatas)[0].realDatas)[0];
    expect(Object.keys(material!)).toEqual(['materielNum', 'brandName', 'modelName', 'unit', 'amount', 'perPrice', 'subTotal', 'keptKey']);
    vm.dispose();
  });

  it('no root company: the toast, nothing else is asked for', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const { vm, closes } = await opened({ pro: pro({ followUpDeptCode: 'DEPT-NOROOT' }) });
    expect(toast).toHaveBeenCalledWith(TEXT_COMPANY_FAILED);
    // The chain stops before any request that was handed the close function, so the one close
    // comes from the `finally` in `runChain`.
    expect(closes).toBe(1);
    expect(bodies(server, PM_PATHS.template)).toHaveLength(0);
    vm.dispose();
  });

  it('a root company without companyCode: every estimate sends factoryCode as null, the key kept', async () => {
    const { vm } = await opened({ pro: pro({ followUpDeptCode: 'DEPT-NOFACTORY' }) });
    expect(names(vm.spaces)).toEqual(['客厅', '主卧', '厨房']);
    await until(() => estimates().length === 1 && !vm.estimating);
    // A second estimate without reloading shows that the stored null is sent again, not just once
    // after the company reply.
    vm.changed();
    await until(() => estimates().length === 2 && !vm.estimating);
    // Looks for the key among the entries because reading `factoryCode` directly would not show as
    // plainly whether it was sent as null or left out.
    expect(estimates().map((e) => Object.entries(own(e)).find(([k]) => k === 'factoryCode'))).toEqual([
      ['factoryCode', null],
      ['factoryCode', null],
    ]);
    vm.dispose();
  });

  it('a host that never answers the dictionary: the chain starts after the host wait with no construction ways', async () => {
    // Replaces the host set up before each case with one that has no dictionary method, so the
    // wait has to run out.
    fakeHost({});
    NetConfig.hostWaitMs = 400;
    const started = Date.now();
    // The wait is global configuration, so `finally` puts it back even when opening fails;
    // otherwise later cases would run with 400 ms.
    const { vm } = await opened({ pro: pro() }).finally(() => (NetConfig.hostWaitMs = 10000));
    // The limit is 350 rather than the configured 400 to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(vm.ways).toEqual([]);
    expect(names(vm.spaces)).toEqual(['客厅', '主卧', '厨房']);
    vm.dispose();
  });
});

describe('estimates', () => {
  it('every change sends its own request at once, each with the scheme as it was then', async () => {
    const { vm } = await opened({ pro: pro(), caseCode: 'CASE-001' });
    await until(() => vm.lastEstimate !== undefined);
    // Drops the load's own estimate from the record. This must follow the wait above, or that
    // request could still arrive and be counted among the five.
    server.journal.clear();
    // This is the page's own record, first space, first tab, first category, so `stepQuantity`
    // changes what the next estimate sends. Its amount starts at 30.
    const floor = recs(recs(recs(vm.spaces[0].tabDatas)[0].categoryDatas)[0].realDatas)[0];
    for (let i = 0; i < 5; i++) {
      stepQuantity(floor, 'plus');
      vm.changed();
    }
    await until(() => estimates().length === 5, 3000);
    await until(() => !vm.estimating);
    expect(estimates()).toHaveLength(5);
    // `quoteSpaces` copies the amounts when the request is made, so the bodies read 31 to 35;
    // sharing the live records with delayed requests could show 35 five times.
    expect(estimates().map((e) => recs(recs(recs(recs(e.mergeDatas)[0].tabDatas)[0].categoryDatas)[0].realDatas)[0].amount)).toEqual([31, 32, 33, 34, 35]);
    vm.dispose();
  });

  it('the log marks the start and end of an estimate with the local time', async () => {
    // a zone away from UTC, so that a UTC time would not pass for the local one
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    // Registered before anything can fail, so the zone is restored on failure too.
    onTestFinished(() => {
      // An unset variable has to be deleted: assigning undefined to `process.env` would store the
      // text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    const log = vi.spyOn(MyLog, 'd');
    const { vm } = await opened({ pro: pro() });
    await until(() => vm.lastEstimate !== undefined && !vm.estimating);
    // Forgets the stamps logged during loading but keeps the spy in place, so just the next
    // estimate's pair is left.
    log.mockClear();
    const before = Date.now();
    vm.changed();
    await until(() => !vm.estimating && log.mock.calls.some(([t]) => String(t).startsWith('报价结束计算：')));
    const after = Date.now();
    const stamps = log.mock.calls.map(([t]) => String(t)).filter((t) => /^报价(开始|结束)计算：/.test(t));
    expect(stamps.map((t) => t.slice(0, 7))).toEqual(['报价开始计算：', '报价结束计算：']);
    for (const t of stamps) {
      // Both prefixes are seven characters long, the full-width colon included, so the rest is the
      // time.
      const text = t.slice(7);
      // written as the local clock reads, without a zone: it reads back as the same instant
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // A date-time text without a zone is parsed as local time. With the zone at UTC+8, a UTC
      // text would read back eight hours too early and fall before `before`.
      const at = new Date(text).getTime();
      expect(at).toBeGreaterThanOrEqual(before);
      expect(at).toBeLessThanOrEqual(after);
    }
    vm.dispose();
  });

  it('only the newest reply applies: a slow older reply arriving last is dropped', async () => {
    const { vm } = await opened({ pro: pro(), caseCode: 'CASE-001' });
    await until(() => vm.lastEstimate !== undefined && !vm.estimating);
    const floor = recs(recs(recs(vm.spaces[0].tabDatas)[0].categoryDatas)[0].realDatas)[0];
    // slow until taken back once the older request is held: a one-time delay could be used up by
    // a read an earlier test left in flight
    server.faults.set(PM_PATHS.estimate, { delayMs: 800 });
    stepQuantity(floor, 'plus'); // 31
    vm.changed();
    // The load's estimate is the first request, so two means the delayed one has reached the
    // server and the fault can be lifted without speeding it up.
    await until(() => estimates().length >= 2, 3000, 'the slow request');
    server.faults.delete(PM_PATHS.estimate);
    stepQuantity(floor, 'plus'); // 32
    vm.changed();
    await until(() => !vm.estimating, 5000);
    // The model now stands at an amount of 32, so the expected estimate is computed from that
    // state. The floor alone gives 32 × 168 = 5376, against 5208 for the older request's 31.
    const want = pmEstimate({ programQuoteInfo: vm.head, mergeDatas: vm.spaces });
    expect(vm.lastEstimate).toEqual(want);
    expect(vm.estimatedTotal).toBe(recs(want.headMergeDatas).find((h) => h.code === 'proTaxAmount')?.value);
    vm.dispose();
  });

  it('a save right after a change waits for its estimate and stores the newest totals', async () => {
    const { vm } = await opened({ pro: pro({ followUpDeptCode: 'DEPT-SLOW' }), caseCode: 'CASE-001' });
    const floor = recs(recs(recs(vm.spaces[0].tabDatas)[0].categoryDatas)[0].realDatas)[0];
    stepQuantity(floor, 'plus');
    vm.changed();
    const started = Date.now();
    expect(await vm.saveScheme(() => {}, 0), 'vm.saveScheme(() => {}, 0)').toBe(true);
    // The save can't finish before the slow estimate does; the 100 ms are slack for timing.
    expect(Date.now() - started).toBeGreaterThanOrEqual(PM_SLOW_MS - 100);
    const saved = bodies(server, PM_PATHS.save)[0];
    // Computes the totals from the spaces inside the saved body itself, which proves that spaces
    // and totals stored together belong to the same state.
    const want = pmEstimate({ programQuoteInfo: saved.programManageInfo as Rec, mergeDatas: saved.mergeDatas });
    expect(JSON.parse(saved.headExDatas as string)).toEqual(want.headMergeDatas);
    expect(saved.totalAmountAfterOffer).toBe(recs(want.headMergeDatas).find((h) => h.code === 'proTaxAmount')?.value);
    vm.dispose();
  });

  it.each([
    ['during the estimate\'s wait', 'wait'],
    ['during the save\'s request', 'request'],
  ] as const)('a page left %s: the save goes out with the newest totals and tells its opener true', async (_when, when) => {
    const { vm } = await opened({ pro: pro({ followUpDeptCode: 'DEPT-SLOW' }), caseCode: 'CASE-001' });
    // With the load's estimate finished, `saveScheme` has nothing to wait for and goes straight to
    // its request, the moment this variant wants to interrupt.
    if (when === 'request') await until(() => !vm.estimating, 5000);
    const floor = recs(recs(recs(vm.spaces[0].tabDatas)[0].categoryDatas)[0].realDatas)[0];
    if (when === 'request') server.faults.set(PM_PATHS.save, { delayMs: 600, times: 1 });
    else {
      stepQuantity(floor, 'plus');
      vm.changed();
    }
    let closed = 0;
    // Not awaited yet, so that the page can be disposed while the save is still under way.
    const saving = vm.saveScheme(() => closed++, 0);
    if (when === 'request') await until(() => bodies(server, PM_PATHS.save).length === 1, 3000, 'the save request');
    vm.dispose();
    expect(await saving, 'the outcome its opener hears').toBe(true);
    // Both the request and the `finally` in `saveScheme` may call the close function; the `once`
    // wrapper lets a single call through.
    expect(closed).toBe(1);
    const saved = bodies(server, PM_PATHS.save);
    expect(saved).toHaveLength(1);
    const want = pmEstimate({ programQuoteInfo: saved[0]!.programManageInfo as Rec, mergeDatas: saved[0]!.mergeDatas });
    // In the "wait" variant the estimate's reply arrives after `dispose`. The model still stores
    // it in `lastEstimate`, though it no longer notifies the price listeners.
    expect(JSON.parse(saved[0]!.headExDatas as string)).toEqual(want.headMergeDatas);
  });

  it('a failed newest estimate is only logged: the save goes at once with the totals of the last estimate that arrived', async () => {
    const { vm } = await opened({ pro: pro(), caseCode: 'CASE-001' });
    await until(() => vm.lastEstimate !== undefined && !vm.estimating);
    // A copy, so the comparison below is against the totals as they were before the failing
    // request.
    const last = structuredClone(vm.lastEstimate);
    const before = estimates().length;
    // failing until taken back: a one-time failure could be used up by a read an earlier test left in flight
    server.faults.set(PM_PATHS.estimate, { status: 500 });
    vm.changed();
    // The failure is handled inside the estimate's own promise, which therefore resolves: waiting
    // for it doesn't throw, and `lastEstimate` keeps its earlier value.
    expect(await vm.saveScheme(() => {}, 0), 'vm.saveScheme(() => {}, 0)').toBe(true);
    server.faults.delete(PM_PATHS.estimate);
    // the failed estimate is not asked again
    expect(estimates()).toHaveLength(before + 1);
    const saved = bodies(server, PM_PATHS.save)[0];
    expect(saved.headExDatas).toBe(JSON.stringify(last?.headMergeDatas));
    expect(saved.totalAmountAfterOffer).toBe(recs(last?.headMergeDatas).find((h) => h.code === 'proTaxAmount')?.value);
    vm.dispose();
  });

  it('the discount is read as a decimal (0 when it is not a number) and sent with the head', async () => {
    const { vm } = await opened({ pro: pro() });
    vm.setDiscount('12.35');
    await act(() => vm.settleEstimates());
    expect(estimates().at(-1)?.programQuoteInfo).toMatchObject({ discountAmount: 12.35 });
    vm.setDiscount('abc');
    await act(() => vm.settleEstimates());
    expect(estimates().at(-1)?.programQuoteInfo).toMatchObject({ discountAmount: 0 });
    vm.dispose();
  });
});

describe('edits and saving', () => {
  it('deleting the current space hands "current" to the first space left', async () => {
    const { vm } = await opened({ pro: pro() });
    // 次卧 is not among the fixed spaces, so it has to be added before it can be deleted.
    vm.addSpaces(vm.offeredSpaces().filter((s) => s.spaceName === '次卧'));
    // `addSpaces` sorts the list again, so the index is looked up afterwards instead of assuming
    // the new space is last.
    const cw = vm.spaces.findIndex((s) => s.spaceName === '次卧');
    vm.setCurrent(vm.spaces[cw]);
    vm.deleteSpace(cw);
    expect(vm.current).toBe(vm.spaces[0]);
    expect(names(vm.spaces)).toEqual(['客厅', '主卧', '厨房']);
    vm.dispose();
  });

  it('the space picker is offered the template spaces not in the scheme, unmarked', async () => {
    const { vm } = await opened({ pro: pro() });
    const offered = vm.offeredSpaces();
    // Spaces are excluded by identity, which works because the list holds the template's own
    // records. Sorting here keeps the check independent of the order offered.
    expect(names(offered).sort()).toEqual(['次卧', '玄关', '阳台']);
    // Needed because `every` is true for an empty list, so the next check alone would prove
    // nothing.
    expect(offered, 'the list checked is empty').not.toHaveLength(0);
    expect(offered.every((s) => s.isSel === false), 'offered.every((s) => s.isSel === false)').toBe(true);
    vm.dispose();
  });

  it('确认 is refused while a required category is empty; validation mode stays on', async () => {
    const { vm } = await opened({ pro: pro() });
    expect(vm.refuseConfirm(), 'vm.refuseConfirm()').toBe(true);
    expect(vm.validation, 'vm.validation').toBe(true);
    // Fills the records directly, without `setMaterials`, so no estimate is sent; one row in each
    // required category is enough to pass.
    for (const s of vm.spaces) for (const t of recs(s.tabDatas)) for (const c of recs(t.categoryDatas)) if (c.isRequired === true) c.realDatas = [{ perPrice: 1 }];
    expect(vm.refuseConfirm(), 'vm.refuseConfirm()').toBe(false);
    expect(vm.validation, 'vm.validation').toBe(true);
    vm.dispose();
  });

  it('a refused save shows the service\'s message and leaves the page as it was', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const { vm } = await opened({ pro: pro({ customerName: '拒存客户' }) });
    let closed = 0;
    expect(await act(() => vm.saveScheme(() => closed++, 1)), 'act(() => vm.saveScheme(() => closed++, 1))').toBe(false);
    expect(closed).toBe(1);
    expect(toast).toHaveBeenCalledWith('方案保存失败：客户信息不完整');
    expect(names(vm.spaces)).toEqual(['客厅', '主卧', '厨房']);
    vm.dispose();
  });

  it('a save answered signed-out: not saved, the dialog closed once, no empty toast', async () => {
    const { vm } = await opened({ pro: pro() });
    // The spy is set after loading, so it sees just what the save does.
    const toast = vi.spyOn(Toast, 'toast');
    server.faults.set(PM_PATHS.save, { envelope: { result: false, errcode: 3105, msg: '登录已失效，请重新登录' } });
    let closed = 0;
    expect(await act(() => vm.saveScheme(() => closed++, 0)), 'act(() => vm.saveScheme(() => closed++, 0))').toBe(false);
    // One recorded request shows that the save did go out and was not repeated after the answer.
    expect(bodies(server, PM_PATHS.save)).toHaveLength(1);
    expect(closed).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('"替换当前空间" with a case lacking the current space changes only the banner, and asks for an estimate', async () => {
    const { vm } = await opened({ pro: pro() });
    // The load's estimate has to be finished before requests are counted, or it could be mistaken
    // for the one the replacement sends.
    await act(() => vm.settleEstimates());
    const cf = vm.spaces.find((s) => s.spaceName === '厨房')!;
    vm.setCurrent(cf);
    // Kept as text because tabs are changed in place; holding the array itself would compare it
    // with itself.
    const before = JSON.stringify(cf.tabDatas);
    const sent = estimates().length;
    let closed = 0;
    await act(() => vm.replaceCurrentSpace({ code: 'CASE-001', name: '现代简约三居室', firstRenderImg: 'http://x/p.png' }, () => closed++));
    expect(closed).toBe(1);
    expect(cf).toMatchObject({ caseCode: 'CASE-001', caseName: '现代简约三居室', firstRenderImg: 'http://x/p.png' });
    expect(JSON.stringify(cf.tabDatas)).toBe(before);
    await act(() => vm.settleEstimates());
    // The estimate is asked for after any answered case read, whether or not a matching space was
    // found.
    expect(estimates().length).toBe(sent + 1);
    vm.dispose();
  });

  it('"替换当前空间" with a case holding the current space copies its tabs into that space only', async () => {
    const { vm } = await opened({ pro: pro() });
    const kt = vm.spaces[0];
    await act(() => vm.replaceCurrentSpace({ code: 'CASE-001', name: '现代简约三居室' }, () => {}));
    expect(recs(recs(recs(kt.tabDatas)[0].categoryDatas)[0].realDatas).map((m) => m.brandName)).toEqual(['大自然']);
    // The case also holds 主卧, so an empty category here shows that the copy was limited to the
    // current space.
    expect(recs(recs(recs(vm.spaces[1].tabDatas)[0].categoryDatas)[0].realDatas)).toEqual([]);
    vm.dispose();
  });

  it('"替换全屋" on a stored scheme reads the stored scheme again and applies no case; the dialog closes after the template', async () => {
    const { vm } = await opened({ pro: pro(), schemeCode: 'SCH-PM-SCH-1-A' });
    // An unsaved edit that the new read must discard; the original name is expected back below.
    vm.spaces[0].spaceName = '未存的改动';
    // Set as if a case had been picked. For a stored scheme it still has an effect on who closes
    // the dialog: the template request no longer gets the close function, and `runChain` closes at
    // the end.
    vm.caseCode = 'CASE-001';
    let closed = 0;
    await act(() => vm.runChain(() => closed++));
    expect(closed).toBe(1);
    expect(bodies(server, PM_PATHS.storedScheme)).toHaveLength(2);
    expect(bodies(server, PM_PATHS.template)).toHaveLength(2);
    expect(bodies(server, PM_PATHS.caseInfo)).toHaveLength(0);
    expect(names(vm.spaces)).toEqual(['客厅', '次卧']);
    expect(vm.spaces.map((s) => s.caseCode ?? null)).not.toContain('CASE-001');
    expect(vm.head).toMatchObject({ code: 'SCH-PM-SCH-1-A', serverOnlyKey: 'server-kept' });
    vm.dispose();
  });

  it('"替换全屋" on a stored scheme whose read fails empties the list and clears the current space', async () => {
    const { vm } = await opened({ pro: pro(), schemeCode: 'SCH-PM-SCH-1-A' });
    expect(vm.current).toBe(vm.spaces[0]);
    // Set after `opened`, so the first read succeeds and there is a filled list and a current
    // space to lose.
    server.faults.set(PM_PATHS.storedScheme, { status: 500, times: 1 });
    await act(() => vm.runChain(() => {}));
    // The list and the current space are cleared before the request goes out, so a failed read
    // leaves them empty instead of showing the old scheme.
    expect([vm.spaces, vm.current, vm.currentTabs]).toEqual([[], undefined, []]);
    vm.dispose();
  });
});
