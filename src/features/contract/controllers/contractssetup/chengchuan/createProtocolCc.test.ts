/*
 * Checks the rules and the two request bodies of a CreateProtocolVm opened with the Chengchuan
 * pattern. A test starts from a new `passing()` form, changes it, and reads the outcome through
 * `firstFailure(vm.rules())`: null for a form that passes, otherwise the message of the first rule
 * that fails. Since the first failure is compared, the order of the rules counts where two would
 * fail together. The second block pairs a value to refuse with a close one to accept for the same
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { completeOfflineOa, firstFailure, toastsShown } from '../../../tools/contractRulesTestKit';
import { rulesBothWays } from '../../../../../test/formWiring';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';
import { OFFLINE } from '../common/OaApplyBlock';
import { ContractGiftDeatil } from '../common/gift/ContractGiftParams';
import { CreateProtocolVm } from '../common/CreateProtocolVm';

/**
 * `designHaveTeams` and `oldTemplate` are true here while a test below expects both to read false
 * on the form; with false in the record that test would prove nothing.
 */
const RECORD = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerEstateName: '城川花园',
  customerDetailAddress: '2幢',
  customerPhone: '13800003333',
  remitCompanyName: '杭州城川装饰',
  companyOpenBank: '建设银行',
  companyBankAccount: '6217000011113333',
  designHaveTeams: true,
  oldTemplate: true,
  userList: [{ userType: 'user_sjs', userName: '陈设计' }],
  template: [
    { code: 'CC-1', name: '一' },
    { code: 'CC-2', name: '二' },
  ],
};

/** A Chengchuan form that passes every rule (no design type, no fee, no project team needed). */
function passing(): CreateProtocolVm {
  const vm = new CreateProtocolVm('XS-CC-1', 'cluePattern_ccj', 'contractType_180316000001', false, true);
  // Cases overwrite and delete fields of `vm.record`, so the form gets a clone; with RECORD itself
  // a blanked bank name could leak into later cases.
  vm.applyRecord(structuredClone(RECORD));
  vm.signPhone = '13900000004';
  vm.idNumber = '11010519491231002X';
  vm.buildingType = { code: 'b1', name: '商品房' };
  vm.civilWork = { code: 'c1', name: '有' };
  vm.decorationType = { code: 'd1', name: '毛坯' };
  vm.houseStructure = { code: 'h1', name: '三室' };
  vm.validity = '三个月';
  vm.designStart = '2026-01-01';
  vm.designEnd = '2026-02-01';
  return vm;
}

describe('Chengchuan design protocol', () => {
  // null means that no rule fails. The empty text is a failure too, of a rule that has already
  // shown its own toast.
  type Case = [message: string | null, breakIt: (vm: CreateProtocolVm) => void];
  // The contact address needs one of its five parts, so that row clears them together. An offline
  // form may leave the identity number empty, but a typed one is still checked: '1234' fails
  // there, and its message comes before the OA one although the payer is missing as well. An empty
  // object counts as no house structure, while for the template `{ code: '' }` fails and the `{}`
  // of the passing form does not.
  it.each<Case>([
    [null, () => {}],
    ['联系地址必填', (vm) => (vm.record!.customerProvinceName = vm.record!.customerCityName = vm.record!.customerAreaName = vm.record!.customerEstateName = vm.record!.customerDetailAddress = '')],
    ['身份证号必填', (vm) => (vm.idNumber = '')],
    [null, (vm) => ((vm.idNumber = ''), (vm.signMethod = vm.oa.signMethod = OFFLINE), (vm.oa.payerName = '王'), (vm.oa.contractDescribe = '说明'), (vm.oa.sealChoice = { code: 's' }))],
    ['请输入正确的身份证号', (vm) => ((vm.signMethod = vm.oa.signMethod = OFFLINE), (vm.idNumber = '1234'))],
    ['请选择楼盘类型', (vm) => (vm.buildingType = null)],
    ['请选择有无土建', (vm) => (vm.civilWork = null)],
    ['请选择装修类型', (vm) => (vm.decorationType = null)],
    ['签约手机号必填', (vm) => (vm.signPhone = '')],
    ['工程地址必填', (vm) => (vm.projectAddress = null)],
    ['户型必填', (vm) => (vm.houseStructure = null)],
    ['户型必填', (vm) => (vm.houseStructure = {})],
    ['设计协议模板必填', (vm) => (vm.template = { code: '' })],
    ['协议有效期必填', (vm) => (vm.validity = null)],
    ['设计周期（开始）必填', (vm) => (vm.designStart = '')],
    ['设计周期（结束）必填', (vm) => (vm.designEnd = '')],
    ['银行汇款信息中的公司名称必填', (vm) => (vm.record!.remitCompanyName = '')],
    ['银行汇款信息中的开户行必填', (vm) => (vm.record!.companyOpenBank = null)],
    ['银行汇款信息中的账号必填', (vm) => delete vm.record!.companyBankAccount],
    ['', (vm) => (vm.signMethod = vm.oa.signMethod = OFFLINE)],
    ['请完善赠送礼品内容', (vm) => void (vm.gifts.map = new Map([['1', new ContractGiftDeatil(1)]]))],
  ])('first failure %j', async (message, breakIt) => {
    const vm = passing();
    breakIt(vm);
    expect(firstFailure(vm.rules())).toBe(message);
    // '': the OA check showed its own message, the first gap of the application
    if (message === '') expect(await toastsShown()).toEqual(['请填写OA申请中的付款人']);
  });

  it('has 19 rules and no traditional-only state', () => {
    const vm = passing();
    // The paired table at the end has 19 rows to match, so a new rule needs a row there as well as
    // a new count here.
    expect(vm.rules()).toHaveLength(19);
    // The record's two templates are on offer in `templates`, but none is preselected: `template`
    // stays `{}`, which the body sends as a null `templateNumber`.
    expect([vm.oldTemplate, vm.designHaveTeams, vm.templates.length, vm.template]).toEqual([false, false, 2, {}]);
  });

  it('the fee goes without a house structure, with the fixed design type and pattern, and merges into the record', () => {
    const vm = passing();
    vm.houseStructure = null;
    // `toEqual` compares the whole body, so a `buildStructure` or `templateCode` with a value
    // would fail here. The untouched discount goes out as the text '0'.
    expect(vm.feeBody()).toEqual({ contractType: 'contractType_180316000001', code: 'XS-CC-1', designType: 'designType_sghsj', cluePattern: 'cluePattern_ccj', discountAmount: '0' });
    vm.houseStructure = { code: 'hs_2' };
    vm.template = { code: 'CC-2' };
    vm.discount = '300';
    expect(vm.feeBody()).toEqual(expect.objectContaining({ buildStructure: 'hs_2', discountAmount: '300', templateCode: 'CC-2' }));
    // The figures agree: 6000 less the discount of 300 is 5700, which is 95% of 6000.
    vm.applyFee({ amountAgreement: 5700, estimatedAmount: 6000, discountAmount: 300, discountRatio: '95%' });
    expect(vm.record).toMatchObject({ amountAgreement: 5700, estimatedAmount: 6000 });
  });

  it('the body: no agreement or design type, the discount note, the lead list kept, template none when not chosen', () => {
    const vm = passing();
    vm.discountInfo = '老客户优惠';
    // Gives the check for a missing `pictureNum` its meaning: the form holds a value and the body
    // still leaves it out.
    vm.pictureNum = '3';
    const b = vm.body();
    expect(b).toMatchObject({ type: 1, templateNumber: null, designType: null, discountInfo: '老客户优惠', signPhone: '13900000004', onOnlineContract: true, userList: RECORD.userList });
    // These keys must be absent altogether, unlike `templateNumber` and `designType`, which are
    // sent as null.
    expect(b).not.toHaveProperty('agreementType');
    expect(b).not.toHaveProperty('pictureNum');
    expect(b).not.toHaveProperty('teamMember');
    expect(b).not.toHaveProperty('fileUrl');
    // keys new to the record follow in the body's order: the civil work and decoration after the signing phone
    const keys = Object.keys(b);
    const order = ['documentCode', 'houseTypeCode', 'buildStructure', 'templateNumber', 'designStart', 'discountInfo', 'signPhone', 'civilWork', 'decorationType', 'preferentialFile'];
    // Positions are compared with their own sorted copy, so other keys may stand between the
    // listed ones. A missing key has position -1 and breaks the rising order when found ones stand
    // before it. The comparator matters: a plain `sort()` compares as text and puts 10 before 9.
    expect(order.map((k) => keys.indexOf(k))).toEqual([...order.map((k) => keys.indexOf(k))].sort((x, y) => x - y));
    expect(keys).toContain('civilWork');
  });

  it('the signing phone is compared with the lead phone, not with a revealed one', () => {
    const vm = passing();
    vm.leadPhone = '13800004444';
    expect(vm.oldPhone).toBe('13800003333');
  });
});

describe('Chengchuan design protocol: each rule refuses its failing value and lets its passing one through', () => {
  // No area is selected in it, yet the address rules accept it: they ask whether an address is
  // held, not what it contains.
  const place = () => new AddressParam(new SelectedAreaModel(), new CityPickerSelected(null, 0, 0, 0));
  const offline = (v: CreateProtocolVm) => {
    v.signMethod = OFFLINE;
    completeOfflineOa(v.oa);
  };
  const gift = (name: string | null) => {
    const g = new ContractGiftDeatil(1);
    g.name = name;
    return g;
  };
  // 联系地址必填 stands in two rows because two rules give that message: one reads the address texts of
  // the record, the other asks whether `contactAddress` is held. The accepting half of a pair
  // catches a rule that refuses too much.
  rulesBothWays(passing, (v) => firstFailure(v.rules()), [
    {
      message: '联系地址必填',
      name: 'no contact address text / the estate alone',
      fails: (v) => (v.record!.customerProvinceName = v.record!.customerCityName = v.record!.customerAreaName = v.record!.customerEstateName = v.record!.customerDetailAddress = ''),
      // The estate name stays '城川花园', and this single part is enough for an address text.
      passes: (v) => (v.record!.customerProvinceName = v.record!.customerCityName = v.record!.customerAreaName = v.record!.customerDetailAddress = ''),
    },
    { message: '身份证号必填', name: 'online without a number / offline without one', fails: (v) => (v.idNumber = ''), passes: (v) => ((v.idNumber = ''), offline(v)) },
    { message: '请输入正确的身份证号', name: 'offline with a short number / with a lower-case x', fails: (v) => (offline(v), (v.idNumber = '1234')), passes: (v) => (v.idNumber = '11010519491231002x') },
    { message: '请选择楼盘类型', name: 'none / another', fails: (v) => (v.buildingType = null), passes: (v) => (v.buildingType = { code: 'b2', name: '别墅' }) },
    { message: '请选择有无土建', name: 'none / another', fails: (v) => (v.civilWork = null), passes: (v) => (v.civilWork = { code: 'c2', name: '无' }) },
    { message: '请选择装修类型', name: 'none / another', fails: (v) => (v.decorationType = null), passes: (v) => (v.decorationType = { code: 'd2', name: '全包' }) },
    { message: '签约手机号必填', name: 'no phone / another', fails: (v) => (v.signPhone = ''), passes: (v) => (v.signPhone = '13700000000') },
    { message: '联系地址必填', name: 'no contact address held / one chosen', fails: (v) => (v.contactAddress = null), passes: (v) => (v.contactAddress = place()) },
    { message: '工程地址必填', name: 'no project address held / one chosen', fails: (v) => (v.projectAddress = null), passes: (v) => (v.projectAddress = place()) },
    { message: '户型必填', name: 'an empty structure / another', fails: (v) => (v.houseStructure = {}), passes: (v) => (v.houseStructure = { code: 'h2', name: '两室' }) },
    { message: '设计协议模板必填', name: 'a template without its code / none asked for', fails: (v) => (v.template = { code: '' }), passes: (v) => (v.template = {}) },
    { message: '协议有效期必填', name: 'none / six months', fails: (v) => (v.validity = null), passes: (v) => (v.validity = '六个月') },
    { message: '设计周期（开始）必填', name: 'no start / another', fails: (v) => (v.designStart = ''), passes: (v) => (v.designStart = '2026-01-15') },
    { message: '设计周期（结束）必填', name: 'no end / another', fails: (v) => (v.designEnd = ''), passes: (v) => (v.designEnd = '2026-03-01') },
    { message: '银行汇款信息中的公司名称必填', name: 'no company / another', fails: (v) => (v.record!.remitCompanyName = ''), passes: (v) => (v.record!.remitCompanyName = '宁波城川装饰') },
    { message: '银行汇款信息中的开户行必填', name: 'no bank / another', fails: (v) => (v.record!.companyOpenBank = null), passes: (v) => (v.record!.companyOpenBank = '工商银行') },
    { message: '银行汇款信息中的账号必填', name: 'no account / another', fails: (v) => delete v.record!.companyBankAccount, passes: (v) => (v.record!.companyBankAccount = '6222000000000001') },
    { message: '', name: 'offline without a payer / offline complete', fails: (v) => (v.signMethod = v.oa.signMethod = OFFLINE), passes: offline },
    { message: '请完善赠送礼品内容', name: 'a gift without a name / with one', fails: (v) => void (v.gifts.map = new Map([['1', gift(null)]])), passes: (v) => void (v.gifts.map = new Map([['1', gift('靠垫')]])) },
  ]);
});
