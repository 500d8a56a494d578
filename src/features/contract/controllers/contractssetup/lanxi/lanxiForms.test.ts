/*
 * Checks the view models behind the Lanxi forms without rendering a page: their validation rules,
 * the request bodies they build, and smaller parts such as the discount check and date handling.
 * Each form has a factory that returns a complete, passing model, and a case then changes one
 * thing and reads the first failing rule or the body. Rules are tried in order, so a case can also
 * prove which complaint comes first. The factories clone their input data because models and cases
 * write into the loaded record.
 */
import { act } from '@testing-library/react';
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../platform/coerce';
import { firstFailingRule } from '../../../../../kits/contract/tools/contractRules';
import { LXSelectBoxModel } from '../common/CreateProtocolToolCt';
import { OFFLINE, ONLINE } from '../common/OaApplyBlock';
import { CreateProtocolVm } from '../common/CreateProtocolVm';
import { ChengchuanChangeContractVm } from '../chengchuan/ChengchuanChangeContractVm';
import { LanxiCreateContractVM, checkDiscount } from './CreateShowContract/ViewModel/LanxiCreateContractVM';
import { tapped } from '../../../../../test/openPage';
import { rulesBothWays } from '../../../../../test/formWiring';
import { completeOfflineOa, firstFailure } from '../../../tools/contractRulesTestKit';
import { LXConfigSelectBoxData, projectTypesOf } from './lx_select_box';
import { SelectedAreaModel } from '../../../views/search_building';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';

/**
 * A valid number: the weighted sum of its first 17 digits is 178, and 178 mod 11 is 2, which calls
 * for the check character X. The failing cases use the same 17 digits with 0 at the end.
 */
const ID = '33010619900101123X';
/**
 * Holds names only and no codes, which the cases about missing address codes rely on.
 */
const ADDRESS = { customerProvinceName: '浙江省', customerCityName: '金华市', customerAreaName: '兰溪市', customerEstateName: '兰江花苑', customerDetailAddress: '3幢' };

describe('Lanxi design protocol: rules and body', () => {
  const RECORD: JsonMap = {
    ...ADDRESS,
    customerPhone: '13800006666',
    remitCompanyName: '兰溪某某装饰',
    companyOpenBank: '农业银行',
    companyBankAccount: '6228000011115555',
    designHaveTeams: true,
    template: [{ code: 'LX-XY-1', name: '兰溪设计协议' }],
    oldTemplate: true,
  };
  // Builds a new form on each call, so a case may break it freely. It satisfies every rule, which
  // means that a failure after one change comes from that change.
  const passing = () => {
    const vm = new CreateProtocolVm('XS-LX-1', 'cluePattern_lx', 'contractType_180316000001', false, false, true);
    // The clone keeps RECORD intact: several cases blank or delete keys in vm.record, and body()
    // can write to it as well.
    vm.applyRecord(structuredClone(RECORD));
    vm.signPhone = '13900000004';
    vm.idNumber = ID;
    vm.buildingType = { code: 'b1', name: '别墅' };
    vm.civilWork = { code: 'c1', name: '有' };
    vm.decorationType = { code: 'd1', name: '半包' };
    vm.houseStructure = { code: 'h1', name: '三室' };
    vm.validity = '三个月';
    vm.designStart = '2026-01-01';
    vm.designEnd = '2026-01-10';
    // Held as text, as a field would deliver it; the body case expects it to be sent as the number
    // 12.
    vm.teamMember.designSketchNum = '12';
    vm.spaces.push(new LXSelectBoxModel('客厅', '1', true), new LXSelectBoxModel('厨房', '2', true));
    return vm;
  };

  it('a complete form passes its 18 rules, with no design type, gift or amount rule and never the old templates', () => {
    const vm = passing();
    // The record says oldTemplate is true, so false here shows that the Lanxi form ignores that
    // mark.
    expect(vm.oldTemplate, 'vm.oldTemplate').toBe(false);
    expect(vm.rules()).toHaveLength(18);
    expect(firstFailingRule(vm.rules())).toBeNull();
  });

  // Each row gives a name, a change to the passing form and the message expected; the number in
  // the name is the rule's place. Row 1 breaks three rules at once to show that the phone is
  // reported first. Row 4 shows that an offline form may omit the number but not give a wrong one.
  // Row 16 expects an empty message, because that rule shows its own toast.
  it.each<[string, (vm: CreateProtocolVm) => void, string]>([
    ['1 empty signing phone before everything', (v) => ((v.signPhone = ''), (v.idNumber = ''), (v.buildingType = null)), '签约手机号必填'],
    ['2 no contact address', (v) => Object.assign(v.record!, { customerProvinceName: '', customerCityName: '', customerAreaName: '', customerEstateName: '', customerDetailAddress: '' }), '联系地址必填'],
    ['3 online without certificate', (v) => (v.idNumber = ''), '证件号码必填'],
    ['4 offline with a wrong number', (v) => ((v.oa.signMethod = OFFLINE), (v.idNumber = '330106199001011230')), '请输入正确的身份证号'],
    ['5 no building type', (v) => (v.buildingType = null), '请选择楼盘类型'],
    ['6 civil work without code', (v) => (v.civilWork = { name: '有' }), '请选择有无土建'],
    ['7 no decoration type', (v) => (v.decorationType = null), '请选择装修类型'],
    ['8 no house type', (v) => (v.houseStructure = null), '户型必填'],
    ['9 template with an empty code', (v) => (v.template = { code: '', name: 'x' }), '设计协议模板必填'],
    ['10 no validity', (v) => (v.validity = null), '协议有效期必填'],
    ['11 no start', (v) => (v.designStart = ''), '设计周期（开始）必填'],
    ['12 no end', (v) => (v.designEnd = ''), '设计周期（结束）必填'],
    ['13 no remit company', (v) => (v.record!.remitCompanyName = ''), '银行汇款信息中的公司名称必填'],
    ['14 no open bank', (v) => delete v.record!.companyOpenBank, '银行汇款信息中的开户行必填'],
    ['15 no account', (v) => (v.record!.companyBankAccount = null), '银行汇款信息中的账号必填'],
    ['16 offline without a payer (its own toast)', (v) => (v.oa.signMethod = OFFLINE), ''],
    ['17 team without sketch count', (v) => (v.teamMember.designSketchNum = ''), '请输入项目团队的效果图数'],
    ['18 team without spaces', (v) => v.spaces.forEach((s) => (s.selected = false)), '请选择项目团队的包含空间'],
  ])('rule %s', (_, change, message) => {
    const vm = passing();
    change(vm);
    expect(tapped(() => firstFailingRule(vm.rules()))).toBe(message);
  });

  describe('each rule refuses its failing value and lets its passing one through', () => {
    // Blanks all five parts of the address; a passing case then adds one part back to show that a
    // single text is enough.
    const noText = { customerProvinceName: '', customerCityName: '', customerAreaName: '', customerEstateName: '', customerDetailAddress: '' };
    // Each entry pairs a value the rule must refuse with another it must accept. The accepted ones
    // differ from those in passing(), so a rule tied to one particular value would be noticed.
    // Some pass by removing the need: without a design team, for instance, an empty sketch count
    // is fine.
    rulesBothWays(passing, (v) => firstFailure(v.rules()), [
      { message: '签约手机号必填', name: 'no phone / another', fails: (v) => (v.signPhone = ''), passes: (v) => (v.signPhone = '13700000000') },
      { message: '联系地址必填', name: 'no contact address text / the estate alone', fails: (v) => Object.assign(v.record!, noText), passes: (v) => Object.assign(v.record!, noText, { customerEstateName: '兰江花苑' }) },
      { message: '证件号码必填', name: 'online without a number / offline without one', fails: (v) => (v.idNumber = ''), passes: (v) => ((v.idNumber = ''), completeOfflineOa(v.oa)) },
      { message: '请输入正确的身份证号', name: 'a wrong check digit / a lower-case x', fails: (v) => (v.idNumber = '330106199001011230'), passes: (v) => (v.idNumber = '33010619900101123x') },
      { message: '请选择楼盘类型', name: 'none / another', fails: (v) => (v.buildingType = null), passes: (v) => (v.buildingType = { code: 'b2', name: '商品房' }) },
      { message: '请选择有无土建', name: 'a choice without its code / another', fails: (v) => (v.civilWork = { name: '有' }), passes: (v) => (v.civilWork = { code: 'c2', name: '无' }) },
      { message: '请选择装修类型', name: 'none / another', fails: (v) => (v.decorationType = null), passes: (v) => (v.decorationType = { code: 'd2', name: '全包' }) },
      { message: '户型必填', name: 'none / another', fails: (v) => (v.houseStructure = null), passes: (v) => (v.houseStructure = { code: 'h2', name: '两室' }) },
      { message: '设计协议模板必填', name: 'a template without its code / none asked for', fails: (v) => (v.template = { code: '', name: 'x' }), passes: (v) => (v.template = {}) },
      { message: '协议有效期必填', name: 'none / six months', fails: (v) => (v.validity = null), passes: (v) => (v.validity = '六个月') },
      { message: '设计周期（开始）必填', name: 'no start / another', fails: (v) => (v.designStart = ''), passes: (v) => (v.designStart = '2026-01-05') },
      { message: '设计周期（结束）必填', name: 'no end / another', fails: (v) => (v.designEnd = ''), passes: (v) => (v.designEnd = '2026-02-10') },
      { message: '银行汇款信息中的公司名称必填', name: 'no company / another', fails: (v) => (v.record!.remitCompanyName = ''), passes: (v) => (v.record!.remitCompanyName = '金华某某装饰') },
      { message: '银行汇款信息中的开户行必填', name: 'no bank / another', fails: (v) => delete v.record!.companyOpenBank, passes: (v) => (v.record!.companyOpenBank = '工商银行') },
      { message: '银行汇款信息中的账号必填', name: 'no account / another', fails: (v) => (v.record!.companyBankAccount = null), passes: (v) => (v.record!.companyBankAccount = '6222000000000002') },
      { message: '', name: 'offline without a payer / offline complete', fails: (v) => (v.oa.signMethod = OFFLINE), passes: (v) => completeOfflineOa(v.oa) },
      { message: '请输入项目团队的效果图数', name: 'no count / none needed without a team', fails: (v) => (v.teamMember.designSketchNum = ''), passes: (v) => ((v.teamMember.designSketchNum = ''), (v.record!.designHaveTeams = false)) },
      { message: '请选择项目团队的包含空间', name: 'no space chosen / one of them chosen', fails: (v) => v.spaces.forEach((s) => (s.selected = false)), passes: (v) => (v.spaces[0]!.selected = false) },
    ]);
  });

  it('offline needs no certificate number; no template chosen passes and sends templateNumber null', () => {
    const vm = passing();
    vm.oa.signMethod = OFFLINE;
    vm.idNumber = '';
    // The empty message belongs to the payer rule, number 16. Getting that far means the
    // certificate rules 3 and 4 let the empty number through.
    expect(tapped(() => firstFailingRule(vm.rules()))).toBe('');
    // An empty object counts as no template chosen and passes, while a template with a name but an
    // empty code is refused.
    vm.template = {};
    vm.oa.signMethod = ONLINE;
    vm.idNumber = ID;
    expect(firstFailingRule(vm.rules())).toBeNull();
    // The key is sent as null instead of being left out.
    expect(vm.body().templateNumber).toBeNull();
  });

  it('the body: Lanxi marks, the fixed design type, the team with an integer count, the fee over the record', () => {
    const vm = passing();
    vm.record!.estimatedAmount = 100;
    // The amount differs from the 100 in the record, so 8800 in the body proves that the fee wins.
    vm.fee = { estimatedAmount: 8800, discountAmount: 0, payStandard: '100', amountAgreement: 8800 };
    const b = vm.body();
    expect(b).toMatchObject({ lxType: 3, cluePattern: 'cluePattern_lx', designType: 'designType_sghsj', type: 1, onOnlineContract: true, estimatedAmount: 8800, signPhone: '13900000004', designCode: null, designName: null });
    expect(b).not.toHaveProperty('agreementType');
    expect(b).not.toHaveProperty('giftEntry');
    // The count is converted from '12' to 12, and the names of the selected spaces are joined with
    // a comma.
    expect(b.teamMember).toMatchObject({ designSketchNum: 12, includeSpace: '客厅,厨房' });
    const bare = passing();
    bare.record!.designHaveTeams = false;
    const b2 = bare.body();
    // With neither a fee nor an amount in the record, the body falls back to 0.
    expect(b2.estimatedAmount).toBe(0);
    expect(b2).not.toHaveProperty('teamMember');
    expect(b2.userList).toEqual([]);
  });

  it('address parts the lead lacks: the province, city and detail go as empty texts, the district and estate codes as null, also after a new choice', () => {
    const vm = passing();
    // Missing parts are not treated alike: province, city and detail become empty texts, while
    // district and estate become null. A part that is present, such as 兰溪市, goes out unchanged.
    expect(vm.body()).toMatchObject({ customerProvinceCode: '', customerCityCode: '', customerAreaCode: null, customerEstateCode: null, customerAreaName: '兰溪市', houseProvinceName: '', houseAreaName: null, houseEstateName: null, houseDetailAddress: '' });
    // The chosen area has names but no codes, so the codes must stay null after the choice too.
    const area = Object.assign(new SelectedAreaModel(), { provinceName: '浙江省', cityName: '金华市', name: '新小区', detailedAddress: '5幢' });
    // The first argument selects the set of keys: the choice is written to the house fields of the
    // record and leaves the customer fields alone.
    vm.takeAddress('house', new AddressParam(area, new CityPickerSelected('浙江省金华市', 0, 0, 0)));
    expect(vm.record).toMatchObject({ houseProvinceName: '浙江省', houseEstateName: '新小区', houseEstateCode: null, houseAreaCode: null, houseDetailAddress: '5幢' });
    expect(vm.body()).toMatchObject({ houseEstateCode: null, houseDetailAddress: '5幢' });
  });

  // Calling body() is not a pure read: an offline call writes its OA keys into the record, and
  // later bodies are built from that same record. The order of the two calls is therefore the
  // point of this case.
  it('an online submit after an offline preview resends the OA keys the preview wrote into the record', () => {
    const vm = passing();
    vm.oa.signMethod = OFFLINE;
    vm.oa.payerName = '孙女士';
    const preview = vm.body();
    expect(preview).toMatchObject({ onOnlineContract: false, payerName: '孙女士', fileUrl: '' });
    vm.oa.signMethod = ONLINE;
    const submit = vm.body();
    // The signing method follows the current choice, yet the payer entered for the preview is
    // still sent.
    expect(submit).toMatchObject({ onOnlineContract: true, payerName: '孙女士' });
    expect(submit).toHaveProperty('oaDetail');
  });
});

describe('Lanxi construction contract: discount, rules and bodies', () => {
  // Each row gives a name, the cap, the typed text and the toast expected, with null for an
  // accepted input. The toast writes a whole cap with one decimal (5000.0) and leaves 1234.5 as it
  // is.
  it.each<[string, string | number | null, string, string | null]>([
    ['within the cap', 5000, '4999.99', null],
    ['equal to the cap', 5000, '5000', null],
    ['12.50 loses its zero', 5000, '12.50', null],
    ['100.0 loses its fraction', 5000, '100.0', null],
    ['above the cap', 5000, '5000.01', '优惠金额最高可输入5000.0元'],
    ['no cap refuses any positive amount', null, '1', '优惠金额最高可输入0.0元'],
    ['no cap accepts 0', null, '0', null],
    ['a real cap is named as it is', '1234.5', '2000', '优惠金额最高可输入1234.5元'],
    ['a lone point is an empty field', 5000, '.', null],
    ['empty', 5000, '', null],
  ])('%s', (_, max, typed, toast) => {
    // A missing cap becomes 0 before the check, which is why '1' is refused and '0' still passes.
    const limit = max === null ? new Decimal(0) : new Decimal(max);
    // Lists only the accepted inputs with their cleaned form: 12.50 becomes 12.5, 100.0 becomes
    // 100, and a lone point becomes an empty text.
    const expected: Record<string, string> = { '4999.99': '4999.99', '5000': '5000', '12.50': '12.5', '100.0': '100', '0': '0', '.': '', '': '' };
    const got = checkDiscount(typed, limit);
    expect(got.toast).toBe(toast);
    // A refused amount is replaced by '0', not cut down to the cap.
    expect(got.text).toBe(toast ? '0' : expected[typed]);
  });

  // The values are chosen so that their source can be told apart: the quote has its own
  // customerName and a low price, and the template has an extra key that must not be sent.
  const MSG: JsonMap = {
    ...ADDRESS,
    code: 'XS-LX-1',
    customerName: '孙女士',
    documentType: 'documentType_171219000001',
    documentCode: ID,
    template: [{ code: 'MB2106280025', name: '两阶段', extra: 1 }],
    quoteList: [{ quotationName: '报价一', usageArea: '88', contractTax: '260', customerName: '报价名', projectQuotationPrice: '1' }],
    isBasement: 1,
    isUpstairs: 0,
    customerPhone: '138',
  };
  const loaded = (msg: JsonMap = MSG) => {
    const vm = new LanxiCreateContractVM('XS-LX-1');
    vm.applyMsg(structuredClone(msg));
    return vm;
  };
  const passing = () => {
    // The single quote and template in MSG are already chosen by the load, so only the remaining
    // fields are filled in below.
    const vm = loaded();
    vm.selectedBuildingType = { code: 'b', name: '别墅' };
    vm.selectedCivilWork = { code: 'c', name: '无' };
    vm.confirmHouseAddress = '3幢303';
    vm.estimatedStartDate = '2026-03-01';
    vm.estimatedEndDate = '2026-03-03';
    vm.assignmentContent = '全屋翻新';
    // Needed because the template chosen by the load is the one that asks for second-stage
    // content.
    vm.secondStageNote = '二期';
    vm.scopeOfWorkList = [new LXSelectBoxModel('墙面刷新', '26', true)];
    return vm;
  };

  it('the load: one quote and one template chosen, the identity number of an identity card, yes/no texts', () => {
    const vm = loaded();
    expect(vm.selectedQuote?.quotationName).toBe('报价一');
    expect(vm.selectedTemplate?.code).toBe('MB2106280025');
    expect(vm.documentCode).toBe(ID);
    expect([vm.basementText, vm.upstairsText]).toEqual(['是', '否']);
    // Takes the key out altogether, so the case covers a missing value, which is different from 0:
    // 0 reads 否, a missing one gives an empty text.
    const { isBasement: _none, ...withoutBasement } = MSG;
    // With two quotes or no template at all there is nothing obvious to choose, so both stay null.
    // The other document type keeps the number from being taken as an identity number.
    const other = loaded({ ...withoutBasement, documentType: 'documentType_x', quoteList: [{}, {}], template: [] });
    expect(other.documentCode).toBeNull();
    expect(other.selectedQuote).toBeNull();
    expect(other.selectedTemplate).toBeNull();
    expect(other.basementText).toBe('');
  });

  it('a complete form passes its 14 rules', () => {
    expect(passing().rules()).toHaveLength(14);
    expect(firstFailingRule(passing().rules())).toBeNull();
  });

  // Built like the protocol table, with the rule's place in the name. Row 2 also removes the
  // building type to show that the number is asked for first. Row 4 uses an empty name, since here
  // a building type is judged by its name. Row 14 clears the number as well, which offline signing
  // allows, so only the payer rule is left.
  it.each<[string, (vm: LanxiCreateContractVM) => void, string]>([
    ['1 no contact address', (v) => Object.assign(v.msgData!, { customerProvinceName: '', customerCityName: '', customerAreaName: '', customerEstateName: '', customerDetailAddress: '' }), '请填写联系地址'],
    ['2 online without identity number, before the building type', (v) => ((v.documentCode = ''), (v.selectedBuildingType = null)), '请填写身份证号'],
    ['3 offline with a wrong number', (v) => ((v.signMethod = OFFLINE), (v.documentCode = '330106199001011230')), '请输入正确的身份证号'],
    ['4 no building type', (v) => (v.selectedBuildingType = { name: '' }), '请选择楼盘类型'],
    ['5 no civil work', (v) => (v.selectedCivilWork = null), '请选择有无土建'],
    ['6 no template', (v) => (v.selectedTemplate = {}), '请选择合同模板'],
    ['7 no building number', (v) => (v.confirmHouseAddress = ''), '请填写确认楼栋号'],
    ['8 no start', (v) => (v.estimatedStartDate = ''), '请选择预计开工日期'],
    ['9 no end', (v) => (v.estimatedEndDate = ''), '请填写预计完工日期'],
    ['10 no work content', (v) => (v.assignmentContent = null), '请填写工作内容'],
    ['11 no project type', (v) => (v.scopeOfWorkList = []), '请选择工程类别'],
    ['12 second-stage template without its content', (v) => (v.secondStageNote = ''), '请填写第二阶段内容'],
    ['13 no quote', (v) => (v.selectedQuote = null), '请选择报价清单'],
    ['14 offline without a payer (its own toast)', (v) => ((v.signMethod = OFFLINE), (v.documentCode = '')), ''],
  ])('rule %s', (_, change, message) => {
    const vm = passing();
    change(vm);
    expect(tapped(() => firstFailingRule(vm.rules()))).toBe(message);
  });

  describe('each rule refuses its failing value and lets its passing one through', () => {
    const noText = { customerProvinceName: '', customerCityName: '', customerAreaName: '', customerEstateName: '', customerDetailAddress: '' };
    // The accepted values include the limits: a single character is enough for the work content
    // and the second stage, and the detail text alone is enough for the address. Choosing another
    // template also passes rule 6.
    rulesBothWays(passing, (v) => firstFailure(v.rules()), [
      { message: '请填写联系地址', name: 'no contact address text / the detail alone', fails: (v) => Object.assign(v.msgData!, noText), passes: (v) => Object.assign(v.msgData!, noText, { customerDetailAddress: '3幢' }) },
      { message: '请填写身份证号', name: 'online without a number / offline without one', fails: (v) => (v.documentCode = ''), passes: (v) => ((v.documentCode = ''), completeOfflineOa(v.oa)) },
      { message: '请输入正确的身份证号', name: 'a wrong check digit / a lower-case x', fails: (v) => (v.documentCode = '330106199001011230'), passes: (v) => (v.documentCode = '33010619900101123x') },
      { message: '请选择楼盘类型', name: 'a type without its name / another', fails: (v) => (v.selectedBuildingType = { name: '' }), passes: (v) => (v.selectedBuildingType = { code: 'b2', name: '商品房' }) },
      { message: '请选择有无土建', name: 'none / another', fails: (v) => (v.selectedCivilWork = null), passes: (v) => (v.selectedCivilWork = { code: 'c2', name: '有' }) },
      { message: '请选择合同模板', name: 'an empty template / another (no second stage)', fails: (v) => (v.selectedTemplate = {}), passes: (v) => (v.selectedTemplate = { code: 'LX-GC-2', name: '标准' }) },
      { message: '请填写确认楼栋号', name: 'none / another', fails: (v) => (v.confirmHouseAddress = ''), passes: (v) => (v.confirmHouseAddress = '5幢') },
      { message: '请选择预计开工日期', name: 'no start / another', fails: (v) => (v.estimatedStartDate = ''), passes: (v) => (v.estimatedStartDate = '2026-02-28') },
      { message: '请填写预计完工日期', name: 'no end / another', fails: (v) => (v.estimatedEndDate = ''), passes: (v) => (v.estimatedEndDate = '2026-04-01') },
      { message: '请填写工作内容', name: 'none / one character', fails: (v) => (v.assignmentContent = null), passes: (v) => (v.assignmentContent = '修') },
      { message: '请选择工程类别', name: 'none / two', fails: (v) => (v.scopeOfWorkList = []), passes: (v) => v.scopeOfWorkList.push(new LXSelectBoxModel('卫生间翻新', '28', true)) },
      { message: '请填写第二阶段内容', name: 'the second-stage template without its content / with one character', fails: (v) => (v.secondStageNote = ''), passes: (v) => (v.secondStageNote = '二') },
      { message: '请选择报价清单', name: 'none / another', fails: (v) => (v.selectedQuote = null), passes: (v) => (v.selectedQuote = { quotationName: '报价二', usageArea: '90' }) },
      { message: '', name: 'offline without a payer / offline complete', fails: (v) => (v.signMethod = OFFLINE), passes: (v) => completeOfflineOa(v.oa) },
    ]);
  });

  it('another template needs no second stage', () => {
    const vm = passing();
    // The second-stage rule depends on the template's code, so the null note below is acceptable
    // with this one.
    vm.selectedTemplate = { code: 'LX-GC-2', name: '标准' };
    vm.secondStageNote = null;
    expect(firstFailingRule(vm.rules())).toBeNull();
  });

  it('bodies: quote over record, fee over quote; project types in the options order; the agent only when named', () => {
    const vm = passing();
    // Both quote and fee hold projectQuotationPrice, '1' and '120000'. The save must carry 120000,
    // because the fee is laid over the quote.
    vm.feeData = { projectQuotationPrice: '120000', contractAmount: '119000' };
    vm.scopeOfWorkList = [new LXSelectBoxModel('卫生间翻新', '28', true), new LXSelectBoxModel('墙面刷新', '26', true)];
    // Filtering the full option list keeps its order, so the codes go out as 26,28 although 28 is
    // named first here.
    vm.scopeOfWorkList = LXConfigSelectBoxData.o_getPeojectTypeDataList().filter((o) => ['28', '26'].includes(o.code));
    vm.setAgent('李代理');
    vm.otherAgreements = '无其他';
    const save = vm.saveBody();
    // Shows the layers in one body: 报价名 from the quote replaces 孙女士 from the record, conArea comes
    // from the quote's usageArea, and a value nobody supplies, managementPrice, goes out as an
    // empty text. The flags 1 and 0 become true and false.
    expect(save).toMatchObject({ customerName: '报价名', projectQuotationPrice: '120000', contractAmount: '119000', scopeOfWork: '26,28', procurator: '李代理', conArea: '88', contractTax: '260', managementPrice: '', isBasement: true, isUpstairs: false, lxType: 3, cluePattern: 'cluePattern_lx', type: 2, onOnlineContract: true, otherAgreements: '无其他' });
    // Only code and name of the template are sent; the extra key of the loaded one is dropped.
    expect(save.template).toEqual([{ code: 'MB2106280025', name: '两阶段' }]);
    // Online saves must not contain the OA keys at all; the last check of this case shows them
    // appearing offline as empty texts.
    for (const k of ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail']) expect(save).not.toHaveProperty(k);
    const preview = vm.previewBody();
    // The preview does not lay the quote over the record, so it keeps 孙女士 where the save has 报价名,
    // and it contains no quotationName.
    expect(preview).toMatchObject({ type: 2, appView: true, lxType: 3, scopeOfWork: '26,28', procurator: '李代理', customerName: '孙女士', followUpDeptCode: null, refreshNote: null });
    expect(preview).not.toHaveProperty('quotationName');
    expect(preview).not.toHaveProperty('maxHeight');
    vm.setAgent(null);
    // Clearing the agent removes the key instead of sending null.
    expect(vm.saveBody()).not.toHaveProperty('procurator');
    vm.signMethod = OFFLINE;
    expect(vm.saveBody()).toMatchObject({ onOnlineContract: false, fileUrl: '', payerName: '', contractDescribe: '', sealChoice: '' });
  });

  it('dates: a start clears the end; the same day is refused; 1 to 3 March counts 3 days', () => {
    const vm = passing();
    // The first argument is 0 for the start and 1 for the end. A new start drops the old end and
    // its day count, as both belonged to the former start.
    vm.pickDate(0, '2026-03-01');
    expect([vm.estimatedEndDate, vm.numberDays]).toEqual(['', '']);
    act(() => {
      vm.pickDate(1, '2026-03-01');
    });
    // The end is still empty, so a refused day is not stored.
    expect(vm.estimatedEndDate).toBe('');
    vm.pickDate(1, '2026-03-03');
    // Both ends count: 1, 2 and 3 March make 3 days, held as text.
    expect(vm.numberDays).toBe('3');
  });

  it('a deleted last voucher picture leaves nothing to send, in the preview and the save', () => {
    const vm = passing();
    // the grid adds to and deletes from the list it was given, then reports that list
    const grid = vm.preferentialFiles;
    // Changes the model's own array in place, so the same object goes back to
    // takeDiscountPictures. This is the situation in which old and new list cannot be told apart
    // by reference.
    grid.push('a.png', 'b.png');
    vm.takeDiscountPictures(grid);
    expect([vm.previewBody().preferentialFile, vm.saveBody().preferentialFile]).toEqual(['a.png,b.png', 'a.png,b.png']);
    // Empties that same array. The bodies must then send an empty text; a model that skipped an
    // empty list would go on sending a.png,b.png.
    grid.splice(0, 2);
    vm.takeDiscountPictures(grid);
    expect([vm.previewBody().preferentialFile, vm.saveBody().preferentialFile]).toEqual(['', '']);
  });

  it('the fee body sends the discount only while one is held, and nothing without a quote', () => {
    const vm = passing();
    expect(vm.feeBody()).toMatchObject({ contractType: 'contractType_180316000003', code: 'XS-LX-1', designType: 'designType_sghsj', cluePattern: 'cluePattern_lx', quotationName: '报价一' });
    // Without a discount the key is absent, not empty; once held, it is sent as the text that was
    // typed.
    expect(vm.feeBody()).not.toHaveProperty('discountAmount');
    vm.discountAmount = '12.5';
    expect(vm.feeBody()!.discountAmount).toBe('12.5');
    // An empty object counts as no quote, and the null body tells the caller that there is nothing
    // to ask the fee for.
    vm.selectedQuote = {};
    expect(vm.feeBody()).toBeNull();
  });
});

describe('project types', () => {
  // The codes are split at the comma without trimming: in '26, 27' the second part keeps its blank
  // and matches nothing. Unknown codes are passed over without an error.
  it.each<[string, string, string[]]>([
    ['empty', '', []],
    ['first and last', '26,31', ['26', '31']],
    ['a blank after the comma', '26, 27', ['26']],
    ['an unknown code', '26,99', ['26']],
  ])('the read-only display of %s marks its codes among all six', (_, codes, marked) => {
    const options = projectTypesOf(codes);
    // All six options are returned whatever the codes say; the codes decide only which are marked
    // as selected.
    expect(options.map((o) => o.name)).toEqual(['墙面刷新', '厨房翻新', '卫生间翻新', '地面换新', '门窗换新', '全屋定制']);
    expect(options.filter((o) => o.selected).map((o) => o.code)).toEqual(marked);
  });
});

describe('Lanxi change contract body', () => {
  // Each list has a key the other lacks, extraA and extraB, and one empty value, so a mix of the
  // two would show in the body.
  const DATA: JsonMap = {
    code: 'XS-LX-CHG',
    template: [{ code: 'LX-BG-1', name: '变更协议' }],
    bgList: [
      { quotationName: '一', contractAmount: '100', extraA: 'a', changeMoney: '' },
      { quotationName: '二', contractAmount: '', extraB: 'b' },
    ],
    houseTypeCode: 'b1',
  };
  it('lays the chosen list over the head (empty values keep the head null), marks Lanxi, and carries no earlier list', () => {
    const vm = new ChengchuanChangeContractVm('XS-LX-CHG', 'HT-1', true);
    vm.buildingTypes = [{ code: 'b1', name: '别墅' }];
    vm.applyData(structuredClone(DATA));
    // With two lists to choose from, the load leaves the choice open.
    expect(vm.change).toBeNull();
    vm.change = vm.changeLists[0]!;
    const first = vm.body();
    // The empty changeMoney of the first list goes out as null, while its amount of 100 is taken
    // over.
    expect(first).toMatchObject({ type: 4, contractType: 'contractType_180316000004', templateNumber: 'LX-BG-1', contractAmount: '100', changeMoney: null, extraA: 'a', cluePattern: 'cluePattern_lx', lxType: 3, onOnlineContract: true, houseTypeCode: 'b1' });
    expect(first).not.toHaveProperty('delayReason');
    vm.change = vm.changeLists[1]!;
    const second = vm.body();
    // The second list has an empty amount, so the body must say null and not repeat the 100 of the
    // first one.
    expect(second).toMatchObject({ quotationName: '二', contractAmount: null, extraB: 'b' });
    // Each body starts again from the head, so keys of a list chosen earlier do not remain.
    expect(second).not.toHaveProperty('extraA');
  });
});

describe('Lanxi change contract: each rule refuses its failing value and lets its passing one through', () => {
  // the lead's period changed: a Lanxi change contract asks no reason for it
  const DATA: JsonMap = { code: 'XS-LX-CHG', numberDays: '15', template: [{ code: 'LX-BG-1', name: '变更协议' }], bgList: [{ quotationName: '一', contractAmount: '100' }, { quotationName: '二' }] };
  // Chooses the first list by hand, because two lists are offered and the load picks neither.
  const filled = () => {
    const vm = new ChengchuanChangeContractVm('XS-LX-CHG', 'HT-1', true);
    vm.applyData(structuredClone(DATA));
    vm.change = vm.changeLists[0]!;
    return vm;
  };
  // The first two entries expect the same message for different faults: nothing chosen, and a list
  // whose name is empty. A name of one character is enough to pass. The third has an empty message
  // because the payer rule shows its own toast.
  rulesBothWays(filled, (vm) => firstFailure(vm.rules()), [
    { message: '请选择变更清单', name: 'none chosen / the other list', fails: (vm) => (vm.change = null), passes: (vm) => (vm.change = vm.changeLists[1]!) },
    { message: '请选择变更清单', name: 'a list without a name / a list with a one-character name', fails: (vm) => (vm.change = { quotationName: '' }), passes: (vm) => (vm.change = { quotationName: '三' }) },
    { message: '', name: 'offline without a payer / offline complete', fails: (vm) => (vm.oa.signMethod = OFFLINE), passes: (vm) => completeOfflineOa(vm.oa) },
  ]);

  it('a period change without its reason passes, and the body carries neither reason nor days', () => {
    const vm = filled();
    // The data carries numberDays 15, and the reason is explicitly empty, so a rule that asked for
    // a reason would fail here.
    vm.delayReason = '';
    expect(firstFailure(vm.rules())).toBeNull();
    expect(vm.body()).not.toHaveProperty('delayReason');
    expect(vm.body()).not.toHaveProperty('changeNumberDays');
  });
});
