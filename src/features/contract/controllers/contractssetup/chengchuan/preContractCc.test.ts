/*
 * Checks how a ChengchuanPreContractVm takes over a lead's record, which rule fails first on a
 * form with one gap, and what it sends. `filled()` applies a record, then adds the four typed
 * amounts that the record does not bring, which gives a form that passes its rules. The tests
 * alter either the record before it is applied or the form afterwards. The body is the record
 * object itself, so the state of one form carries on from one `body()` call to the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../platform/coerce';
import { completeOfflineOa, firstFailure, toastsShown } from '../../../tools/contractRulesTestKit';
import { rulesBothWays } from '../../../../../test/formWiring';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';
import { OFFLINE } from '../common/OaApplyBlock';
import { ChengchuanPreContractVm } from './ChengchuanPreContractVm';

/**
 * The house has a province but no city, and its detail differs from the confirmed address ('2幢202'
 * against '2幢202室'), which lets the tests tell which of the two a result was built from.
 */
const DATA: JsonMap = {
  code: 'XS-CC-PRE',
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerEstateName: '城川花园',
  customerDetailAddress: '2幢',
  houseProvinceName: '浙江省',
  houseDetailAddress: '2幢202',
  confirmHouseAddress: '2幢202室',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  conArea: '98.5',
  template: [{ code: 'YHT-1' }, { code: 'YHT-2' }],
};

function filled(data: JsonMap = DATA): ChengchuanPreContractVm {
  const vm = new ChengchuanPreContractVm('XS-CC-PRE', 'cluePattern_ccj', 'contractType_180316000002');
  // The form writes its body into the record it holds and cases blank fields there, so the shared
  // DATA must not be handed over directly.
  vm.applyRecord(structuredClone(data));
  vm.designFee = '8000';
  vm.contractAmount = '200000';
  vm.preMoney = '5000';
  vm.numberDays = '30';
  return vm;
}

describe('Chengchuan pre-contract', () => {
  it.each<[unknown, unknown]>([
    [{ code: 'T' }, 'T'],
    [[{ code: 'A' }, { code: 'B' }], 'A'],
    [[], ''],
  ])('template %j gives templateNumber %j', (template, code) => {
    // A single object gives its own code, a list gives the code of its first entry, and an empty
    // list gives the empty text instead of failing.
    expect(filled({ ...DATA, template }).templateNumber).toBe(code);
  });

  it('an identity number of another document type is not taken; the area is', () => {
    const vm = filled({ ...DATA, documentType: 'documentType_x' });
    expect([vm.documentCode, vm.conArea]).toEqual([null, '98.5']);
    // The text joins the province with `confirmHouseAddress` and skips the missing city, while the
    // body sends `houseDetailAddress` unchanged.
    expect(vm.projectAddressText()).toBe('浙江省2幢202室');
  });

  type Case = [string | null, (vm: ChengchuanPreContractVm) => void];
  // Going offline does not lift the need for an identity number here: with null and OFFLINE the
  // number's message still comes, ahead of the OA rule that would also fail for want of a payer.
  it.each<Case>([
    [null, () => {}],
    ['联系地址必填', (vm) => (vm.record!.customerProvinceName = vm.record!.customerCityName = vm.record!.customerAreaName = vm.record!.customerEstateName = vm.record!.customerDetailAddress = null)],
    ['请输入身份证号', (vm) => (vm.documentCode = '')],
    ['请输入身份证号', (vm) => ((vm.documentCode = null), (vm.oa.signMethod = OFFLINE))],
    ['请输入正确的身份证号', (vm) => (vm.documentCode = '110105')],
    ['请填写房屋面积', (vm) => (vm.conArea = '')],
    ['请填写设计服务费金额', (vm) => (vm.designFee = null)],
    ['请填写合同预估总金额', (vm) => (vm.contractAmount = '')],
    ['请填写本次预收款金额', (vm) => (vm.preMoney = null)],
    ['请填写转工程合同天数', (vm) => (vm.numberDays = '')],
    ['', (vm) => (vm.oa.signMethod = OFFLINE)],
  ])('first failure %j', async (message, breakIt) => {
    const vm = filled();
    breakIt(vm);
    expect(firstFailure(vm.rules())).toBe(message);
    // '': the OA check showed its own message, the first gap of the application
    if (message === '') expect(await toastsShown()).toEqual(['请填写OA申请中的付款人']);
  });

  it('the body is the record with the typed texts; online no OA keys, null remark until typed', () => {
    const vm = filled();
    const b = vm.body();
    // `toBe` asks for the same object, not an equal one. The checks on `b` therefore have to run
    // before the form goes offline and `body()` is called again.
    expect(b).toBe(vm.record);
    expect(b).toMatchObject({ type: 3, cluePattern: 'cluePattern_ccj', contractType: 'contractType_180316000002', onOnlineContract: true, conArea: '98.5', designFee: '8000', preMoney: '5000', numberDays: '30', preNotes: null, templateNumber: 'YHT-1', documentType: 'documentType_171219000001' });
    for (const k of ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail', 'email', 'designStart']) expect(b).not.toHaveProperty(k);
    // address parts the lead lacks go back as null, but the contact's province, city and detail as empty texts
    expect(b).toMatchObject({ customerProvinceCode: null, customerProvinceName: '浙江省', customerAreaCode: null, houseProvinceCode: null, houseProvinceName: '浙江省', houseCityName: null, houseDetailAddress: '2幢202' });
    // Both undefined and null are tried, and both end as the empty text for these three fields;
    // the estate code, which the record lacks, goes back as null.
    const bare = filled({ ...DATA, customerProvinceName: undefined, customerCityName: null, customerDetailAddress: undefined }).body();
    expect([bare.customerProvinceName, bare.customerCityName, bare.customerDetailAddress, bare.customerEstateCode]).toEqual(['', '', '', null]);
    // An empty remark that was typed is kept as '' and is distinct from the null sent before.
    vm.preNotes = '';
    vm.oa.signMethod = OFFLINE;
    vm.oa.payerName = '赵先生';
    const off = vm.body();
    expect(off).toMatchObject({ preNotes: '', onOnlineContract: false, payerName: '赵先生' });
    // empty OA values and an empty seal-use list are not sent
    expect(off).not.toHaveProperty('oaDetail');
    expect(off).not.toHaveProperty('fileUrl');
  });
});

describe('Chengchuan pre-contract: each rule refuses its failing value and lets its passing one through', () => {
  const place = () => new AddressParam(new SelectedAreaModel(), new CityPickerSelected(null, 0, 0, 0));
  // The amounts are texts, so '0' counts as filled in and passes while '' and null do not. In the
  // last row the offline application is completed first and the payer cleared after it, which
  // leaves the payer as its one gap; in the other order the completion could fill it again.
  rulesBothWays(filled, (vm) => firstFailure(vm.rules()), [
    { message: '联系地址必填', name: 'no contact address text / the estate alone', fails: (vm) => (vm.record!.customerProvinceName = vm.record!.customerCityName = vm.record!.customerAreaName = vm.record!.customerEstateName = vm.record!.customerDetailAddress = null), passes: (vm) => (vm.record!.customerProvinceName = vm.record!.customerCityName = vm.record!.customerAreaName = vm.record!.customerDetailAddress = null) },
    { message: '请输入身份证号', name: 'no number / another right number', fails: (vm) => (vm.documentCode = ''), passes: (vm) => (vm.documentCode = '440305198512124565') },
    { message: '请输入正确的身份证号', name: 'a short number / a lower-case x', fails: (vm) => (vm.documentCode = '110105'), passes: (vm) => (vm.documentCode = '11010519491231002x') },
    { message: '联系地址必填', name: 'no contact address held / one chosen', fails: (vm) => (vm.contactAddress = null), passes: (vm) => (vm.contactAddress = place()) },
    { message: '工程地址必填', name: 'no project address held / one chosen', fails: (vm) => (vm.projectAddress = null), passes: (vm) => (vm.projectAddress = place()) },
    { message: '请填写房屋面积', name: 'no area / 0', fails: (vm) => (vm.conArea = ''), passes: (vm) => (vm.conArea = '0') },
    { message: '请填写设计服务费金额', name: 'no fee / 0', fails: (vm) => (vm.designFee = null), passes: (vm) => (vm.designFee = '0') },
    { message: '请填写合同预估总金额', name: 'no total / 0', fails: (vm) => (vm.contractAmount = ''), passes: (vm) => (vm.contractAmount = '0') },
    { message: '请填写本次预收款金额', name: 'no advance / 0', fails: (vm) => (vm.preMoney = null), passes: (vm) => (vm.preMoney = '0') },
    { message: '请填写转工程合同天数', name: 'no days / 0', fails: (vm) => (vm.numberDays = ''), passes: (vm) => (vm.numberDays = '0') },
    { message: '', name: 'offline without a payer / offline complete', fails: (vm) => (completeOfflineOa(vm.oa), (vm.oa.payerName = null)), passes: (vm) => completeOfflineOa(vm.oa) },
  ]);
});
