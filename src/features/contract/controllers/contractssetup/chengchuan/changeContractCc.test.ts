/*
 * Tests the change contract's view model without rendering a page. Data goes in through applyData,
 * which settles the choices it can; rules() then yields the checks whose first failure is
 * compared, and body() builds what would be saved. Two switches affect both the rules and the
 * body: a numberDays value, which brings in the reason for the change, and offline signing, which
 * brings in the OA fields. Tests set these in the data or on the model after loading.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../platform/coerce';
import { withoutCredentials } from '../../../../../core/utils/redact';
import { completeOfflineOa, firstFailure, toastsShown } from '../../../tools/contractRulesTestKit';
import { rulesBothWays } from '../../../../../test/formWiring';
import { OFFLINE } from '../common/OaApplyBlock';
import { ChengchuanChangeContractVm } from './ChengchuanChangeContractVm';

/**
 * ONE carries its own contractAmount and TWO does not, which decides whether the body sends
 * '4000.50' or null; the record's 260000 is sent in neither case.
 */
const ONE = { quotationName: '变更一', usageArea: '98.5', changeAmount: '3200.50', managementPrice: '0', contractAmount: '4000.50', bjUrl: 'https://example.com/bg1.pdf' };
const TWO = { quotationName: '变更二', usageArea: '88', changeAmount: '-500' };
const DATA: JsonMap = {
  code: 'XS-CC-CHG',
  customerPhone: '13800003333',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  houseTypeCode: 'b1',
  usageArea: '',
  contractAmount: '260000',
  template: [{ code: 'BG-T', name: '变更协议' }],
  bgList: [ONE],
};

/**
 * The dictionary goes in ahead of the data, so 'b1' can be resolved to 商品房; with dict false the
 * building type stays null. The clone keeps a model from changing DATA and its nested lists for
 * the tests that follow.
 */
function loaded(data: JsonMap = DATA, dict = true): ChengchuanChangeContractVm {
  const vm = new ChengchuanChangeContractVm('XS-CC-CHG', 'HT-1');
  if (dict) vm.buildingTypes = [{ code: 'b1', name: '商品房' }];
  vm.applyData(structuredClone(data));
  return vm;
}

describe('Chengchuan change contract', () => {
  it('one change list and one template are chosen at once; two are not; the area falls back to the list', () => {
    const vm = loaded();
    expect([vm.change?.quotationName, vm.template?.code, vm.buildingType?.name, vm.idNumber, vm.area]).toEqual(['变更一', 'BG-T', '商品房', '11010519491231002X', '98.5']);
    const two = loaded({ ...DATA, bgList: [ONE, TWO], template: [{ code: 'a' }, { code: 'b' }] }, false);
    expect([two.change, two.template, two.buildingType]).toEqual([null, null, null]);
    expect(two.body().templateNumber).toBe('');
    expect(new ChengchuanChangeContractVm('x', 'y').applyData({}), "new ChengchuanChangeContractVm('x', 'y').applyData({})").toBe(false);
  });

  // null means no rule failed, while '' is still a failure, one whose text the check has already
  // shown itself. numberDays '15' makes the reason required, so the same record fails without it
  // and passes once prepare fills it in.
  it.each<[string | null, JsonMap, (vm: ChengchuanChangeContractVm) => void]>([
    [null, DATA, () => {}],
    ['请选择变更清单', { ...DATA, bgList: [] }, () => {}],
    ['请填写工期变更原因', { ...DATA, numberDays: '15' }, () => {}],
    [null, { ...DATA, numberDays: '15' }, (vm) => (vm.delayReason = '材料延期')],
    ['', DATA, (vm) => (vm.oa.signMethod = OFFLINE)],
  ])('first failure %j', async (message, data, prepare) => {
    const vm = loaded(data);
    prepare(vm);
    expect(firstFailure(vm.rules())).toBe(message);
    // '': the OA check showed its own message, the first gap of the application
    if (message === '') expect(await toastsShown()).toEqual(['请填写OA申请中的付款人']);
  });

  it('the body: data, then the parameter with the change list\'s non-empty values; nulls kept; no OA keys online', () => {
    const vm = loaded();
    const b = vm.body();
    expect(b).toMatchObject({ code: 'XS-CC-CHG', templateNumber: 'BG-T', contractType: 'contractType_180316000004', type: 4, onOnlineContract: true, contractAmount: '4000.50', managementPrice: '0', quotationName: '变更一', houseTypeCode: 'b1' });
    // ONE has no quotationCode; the key stays in the body with null instead of being dropped.
    expect(b.quotationCode).toBeNull();
    // toMatchObject ignores extra keys, so the absence of the OA and period keys needs a check of
    // its own.
    for (const k of ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail', 'delayReason', 'changeNumberDays']) expect(b).not.toHaveProperty(k);
    // a change list without its own amount leaves the contract's amount null
    const two = loaded({ ...DATA, bgList: [TWO] });
    expect(two.body().contractAmount).toBeNull();
  });

  it('a period change sends its reason and days; an offline one its OA keys', () => {
    const vm = loaded({ ...DATA, numberDays: '15', changeNumberDays: '105' });
    vm.delayReason = '材料延期';
    vm.oa.signMethod = OFFLINE;
    vm.oa.payerName = '赵先生';
    expect(vm.body()).toMatchObject({ delayReason: '材料延期', changeNumberDays: '105', onOnlineContract: false, payerName: '赵先生', fileUrl: '', oaDetail: [] });
  });

  it('a period change of a record without changeNumberDays sends it as null', () => {
    const vm = loaded({ ...DATA, numberDays: '15' });
    vm.delayReason = '材料延期';
    // The round trip through JSON drops keys whose value is undefined, so finding changeNumberDays
    // afterwards shows that it really goes out as null.
    const sent = JSON.parse(JSON.stringify(vm.body())) as Record<string, unknown>;
    expect(sent).toHaveProperty('delayReason', '材料延期');
    expect(sent).toHaveProperty('changeNumberDays', null);
  });

  it('its logged body masks the identity number and the phone', () => {
    const logged = JSON.stringify(withoutCredentials(loaded().body()));
    expect(logged).not.toContain('11010519491231002X');
    expect(logged).not.toContain('13800003333');
  });
});

describe('Chengchuan change contract: each rule refuses its failing value and lets its passing one through', () => {
  // a change of the period: its reason is asked for too
  const filled = () => {
    const vm = loaded({ ...DATA, numberDays: '15' });
    vm.delayReason = '材料延期';
    return vm;
  };
  // filled builds a model that passes its rules, so one changed field is enough to make its own
  // message the first failure. A change list with an empty quotationName counts as no choice.
  rulesBothWays(filled, (vm) => firstFailure(vm.rules()), [
    { message: '请选择变更清单', name: 'a list without a name / the other list', fails: (vm) => (vm.change = { quotationName: '' }), passes: (vm) => (vm.change = TWO) },
    { message: '请填写工期变更原因', name: 'a period change without its reason / with one character', fails: (vm) => (vm.delayReason = ''), passes: (vm) => (vm.delayReason = '雨') },
    { message: '', name: 'offline without a payer / offline complete', fails: (vm) => (vm.oa.signMethod = OFFLINE), passes: (vm) => completeOfflineOa(vm.oa) },
  ]);
});
