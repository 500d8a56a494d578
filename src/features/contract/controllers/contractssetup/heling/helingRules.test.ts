/*
 * Checks the Heling form models without rendering: which message stops an incomplete form, and
 * what the bodies hold once it passes. Builders such as `protocol`, `contract` and `pre` feed a
 * model the lead, templates and, where needed, dictionaries and a quote, giving a form that is
 * complete or nearly so. A test then changes one thing and reads `firstFailingRule`, which yields
 * the first message in rule order or null. Since an earlier failure would hide a later one, the
 * starting form has to pass every rule. The last group pairs each refused value with an accepted
 * one for the same rule.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../platform/coerce';
import { firstFailingRule, type ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { rulesBothWays } from '../../../../../test/formWiring';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';
import { helingLead } from '../../../../../../dev/server/fixtures/contract_heling';
import { HelingProtocolVm } from './HelingProtocolVm';
import { buchongRules, noChoices, writeChoices } from './heling_buchong';
import { HelingContractVm } from './HelingContractVm';
import { HelingPreContractVm, estimatedAmount } from './HelingPreContractVm';

/**
 * Valid by its check character: the weighted sum of the first 17 digits is 167, 167 mod 11 is 2,
 * and 2 maps to X. The same digits ending in 1 therefore have the right length but fail the
 * identity check.
 */
const ID = '11010519491231002X';
/**
 * The first building type equals `OFF_PLAN_BUILDING`, which makes the design date required; `b2`
 * stands for a type that does not.
 */
const DICTS = { buildingType: [{ code: 'buildingType_171219000066', name: '商品房' }, { code: 'b2', name: '别墅' }], civilWork: [{ code: 'civilWork_n', name: '无土建' }] };

/**
 * Builds a protocol form that still lacks the signing phone, the amount and the design date, which
 * the tests add themselves. The lead is cloned so that whatever the form writes into it stays out
 * of the caller's object. The single template is taken without a choice, which is why the template
 * rule passes.
 */
function protocol(lead: JsonMap = helingLead('XS-HL-FULL')): HelingProtocolVm {
  const vm = new HelingProtocolVm('XS-HL-FULL', 'cluePattern_hl');
  vm.applyLead(structuredClone(lead));
  vm.applyDicts(DICTS);
  vm.applyTemplates([{ code: 'HL-XY-1' }]);
  return vm;
}

describe('Heling design protocol rules', () => {
  // each row breaks one thing of a form that passes every rule
  it.each<[string, (vm: HelingProtocolVm) => void, string]>([
    ['no party A', (vm) => (vm.customerName = ''), '甲方必填'],
    ['no signing phone', (vm) => (vm.signPhone = ''), '签约手机号必填'],
    ['no contact address', (vm) => (vm.customer = {}), '联系地址必填'],
    ['no identity number', (vm) => (vm.documentCode = 'null'), '身份证号必填'],
    ['a wrong identity number', (vm) => (vm.documentCode = '110105194912310021'), '请输入正确的身份证号'],
    ['no building type', (vm) => (vm.selectedBuildingType = null), '请选择楼盘类型'],
    ['no civil work', (vm) => (vm.selectedCivilWork = { name: '无土建' }), '请选择有无土建'],
    ['no project address', (vm) => (vm.projectAddress = null), '工程地址必填'],
    ['no template', (vm) => (vm.templateNumber = null), '模板信息加载失败'],
    ['no amount', (vm) => (vm.amountAgreement = ''), '协议金额必填'],
    ['an off-plan house without the design date', (vm) => (vm.designStart = ''), '设计服务时间必填'],
  ])('%s', (_, breakIt, message) => {
    const vm = protocol();
    vm.signPhone = '13900002222';
    vm.amountAgreement = '6000';
    vm.designStart = '2026-12-30';
    // The null result first shows that the form was complete, so the message after `breakIt` can
    // come from that one change alone. It also covers less obvious blanks: the text "null" counts
    // as no identity number, and a civil work item without a code counts as not chosen.
    expect(firstFailingRule(vm.rules())).toBeNull();
    breakIt(vm);
    expect(firstFailingRule(vm.rules())).toBe(message);
  });

  it('a lower-case x passes the identity check; a house that is not off-plan needs no design date and sends none', () => {
    const vm = protocol({ ...helingLead('XS-HL-FULL'), houseTypeCode: 'b2' });
    // One-character values are enough for the phone and the amount, since these rules ask for
    // presence and not for a format. The identity number is the exception, and its check accepts x
    // as well as X.
    Object.assign(vm, { signPhone: '1', amountAgreement: '1', documentCode: ID.toLowerCase() });
    expect(vm.isQifang, 'vm.isQifang').toBe(false);
    expect(firstFailingRule(vm.rules())).toBeNull();
    // Looks for the key itself, not its value: a body with `designStart` set to undefined or empty
    // would fail here.
    expect('designStart' in vm.previewBody() || 'designStart' in vm.updateBody() || 'designStart' in vm.saveBody(), "'designStart' in vm.previewBody() || 'designStart' in vm.updateBody() || 'designStart' …").toBe(false);
  });

  it('matches the building type and civil work whichever comes second; a customer without an identity card starts empty', () => {
    const vm = new HelingProtocolVm('L', 'cluePattern_hl');
    // Dictionaries and lead arrive in either order, so each apply step has to try the match. Here
    // the dictionaries come first and the lead completes it; `late` below does the reverse.
    vm.applyDicts(DICTS);
    const lead = helingLead('XS-HL-FULL');
    // The number held by the customer is taken as an identity number only for an identity card, so
    // with a passport `documentCode` stays null and the user has to type one.
    (lead.customer as JsonMap).documentType = 'documentType_passport';
    vm.applyLead(lead);
    expect([vm.selectedBuildingType?.name, vm.selectedCivilWork?.name, vm.documentCode]).toEqual(['商品房', '无土建', null]);
    const late = new HelingProtocolVm('L', 'cluePattern_hl');
    late.applyLead(helingLead('XS-HL-FULL'));
    // An empty civil work list leaves the choice null without giving up on it: applying the
    // dictionaries again with the entry present still finds the lead's code.
    late.applyDicts({ buildingType: DICTS.buildingType, civilWork: [] });
    expect(late.selectedCivilWork).toBeNull();
    late.applyDicts(DICTS);
    expect(late.selectedCivilWork?.name).toBe('无土建');
  });

  it('a contact-address choice keeps only the address and the phone, so the lead then needs the supplement', () => {
    const vm = protocol();
    expect(vm.needsSupplement(), 'vm.needsSupplement()').toBe(false);
    // Another form's project address serves as the picked address. Taking it replaces the customer
    // with the nine entries of `customerAddressEntries` plus the phone, ten keys in all, so the
    // sex is lost and the supplement is needed.
    vm.takeContactAddress(protocol().projectAddress!);
    expect(Object.keys(vm.customer!).sort()).toEqual(['areaCode', 'areaName', 'cityCode', 'cityName', 'detailedAddress', 'easteName', 'estateCode', 'phone', 'provinceCode', 'provinceName']);
    // Identity, not equality: the form and its lead must hold the same customer object, or a body
    // built from one would miss changes made through the other.
    expect(vm.clueDetail!.customer).toBe(vm.customer);
    expect(vm.needsSupplement(), 'vm.needsSupplement()').toBe(true);
    // Every field is reported, with true for a missing one, so the supplement page can tell which
    // rows to show. Just the sex was kept on the customer; the other four come from the lead and
    // are unaffected.
    expect(vm.missingFields()).toEqual({ sex: true, houseStructureCode: false, proTemplateCode: false, channelCode: false, houseTypeCode: false });
  });

  it('bodies: the lead-update body has the lead package only when it has one; the save body names the lead, not party A', () => {
    const vm = protocol({ ...helingLead('XS-HL-FULL'), proTemplateCode: '', proTemplateName: '' });
    vm.customerName = '孙小姐';
    expect('proTemplate' in vm.updateBody(), "'proTemplate' in vm.updateBody()").toBe(false);
    // A name alone is enough for the package to be sent: `updateLeadKeys` omits it when both code
    // and name are empty, and otherwise sends all three entries, here with an empty code and the
    // lead's price as text.
    vm.clueDetail!.proTemplateName = '套餐甲';
    expect(vm.updateBody().proTemplate).toEqual({ code: '', name: '套餐甲', price: '1000' });
    const save = vm.saveBody();
    // `name` stays the lead's own name while the edited party A goes into `customerName`, so
    // changing party A must not rename the lead.
    expect([save.name, save.customerName, save.projectCode, save.type]).toEqual(['和领府 3幢', '孙小姐', 'XM-HL-01', 1]);
    // Pins the order of the first keys as well as their presence. `designStart` is among them
    // although no date was set, because the off-plan building type decides whether the key exists.
    expect(Object.keys(save).slice(0, 4)).toEqual(['cluePattern', 'designStart', 'type', 'code']);
    expect(vm.updateBody().channel).toEqual({ code: 'channel_wl', name: '网络推广' });
  });
});

describe('Heling supplement rules', () => {
  it.each<[string, keyof ReturnType<typeof noChoices>, string]>([
    ['sex', 'sexItem', '客户性别必填'],
    ['houseStructureCode', 'structureItem', '户型结构必填'],
    ['houseTypeCode', 'buildingTypeItem', '楼盘类型必填'],
    ['channelCode', 'channelInfo', '来源渠道必填'],
    ['proTemplateCode', 'taoCanItem', '意向套餐'],
  ])('a marked %s needs its choice', (key, choice, message) => {
    // Three states are tried on one set of choices: marked without a choice fails, unmarked
    // without a choice passes, and marked with a choice passes. A field the lead already has is
    // therefore never asked for again.
    const c = noChoices();
    expect(firstFailingRule(buchongRules({ [key]: true }, c))).toBe(message);
    expect(firstFailingRule(buchongRules({ [key]: false }, c))).toBeNull();
    // The cast lets one test write to whichever choice the row names, as the choices do not share
    // one type.
    (c as unknown as Record<string, unknown>)[choice] = { code: "x", name: "y" };
    expect(firstFailingRule(buchongRules({ [key]: true }, c))).toBeNull();
  });

  it('writes only the choices made, and the mode as type', () => {
    // The empty channel pair is what `updateLeadKeys` produces for a lead without a channel; the
    // choice has to replace it. The choices left unmade must not add keys or blank out what the
    // body already holds.
    const update: JsonMap = { code: 'L', channel: { code: '', name: '' } };
    writeChoices(update, { ...noChoices(), channelInfo: { code: 'ch', name: '渠道' } }, 1);
    expect(update).toEqual({ code: 'L', channel: { code: 'ch', name: '渠道' }, type: 1 });
  });
});

/**
 * Builds a complete construction contract form, with the dictionaries applied before the lead, the
 * opposite order to `protocol`. The quote has no `mfRatio` on purpose, so that a test can see a
 * missing quote key being left out of the save body.
 */
function contract(): HelingContractVm {
  const vm = new HelingContractVm('XS-HL-FULL', 'cluePattern_hl');
  vm.applyDicts(DICTS);
  vm.applyLead(helingLead('XS-HL-FULL'));
  vm.applyTemplates([{ code: 'HL-GC-1', name: '和领工程合同' }]);
  vm.applyQuote({ code: 'BJ-1', name: '报价一', conArea: '96.5', proAmount: 186000.5, ptPrice: 180000, quoteFileUrl2: 'u', mfPtedAmount: 5000, businessCostProp: 0.1, preBusinessCostProp: 0.05 });
  Object.assign(vm, { confirmHouseAddress: '5幢502室', numberDays: '60', estimatedStartDate: '2026-12-30', extendedWarranty: '是', maxHeight: '3', maxWide: '2.5', basement: '是', upstairs: '否', floor: '5', elevator: '是' });
  return vm;
}

describe('Heling construction contract rules', () => {
  it.each<[string, (vm: HelingContractVm) => void, string]>([
    ['no contact address', (vm) => (vm.customer = null), '联系地址必填'],
    ['no identity number', (vm) => (vm.documentCode = ''), '身份证号必填'],
    ['a one-character identity number', (vm) => (vm.documentCode = '1'), '请输入正确的身份证号'],
    ['no building type', (vm) => (vm.selectedBuildingType = {}), '楼盘类型必填'],
    ['no civil work', (vm) => (vm.selectedCivilWork = null), '请选择有无土建'],
    ['two templates, none chosen', (vm) => ((vm.templateNumber = null), (vm.templateList = [{}, {}])), '合同模板必填'],
    ['no templates configured', (vm) => ((vm.templateNumber = null), (vm.templateList = null)), '没有配置合同模板不能创建合同'],
    ['no building number', (vm) => (vm.confirmHouseAddress = ''), '确认楼栋号必填'],
    ['no period', (vm) => (vm.numberDays = ''), '工程期限必填'],
    ['no start', (vm) => (vm.estimatedStartDate = ''), '预计开工日期必填'],
    ['no warranty answer', (vm) => (vm.extendedWarranty = null), '延保协议必填'],
    ['no floor', (vm) => (vm.floor = ''), '送货人信息必填'],
    ['no lift answer', (vm) => (vm.elevator = null), '送货人信息必填'],
  ])('%s', (_, breakIt, message) => {
    // A fresh form for each row, since the rows overwrite fields and template lists. With no
    // template chosen the message depends on the list: two entries ask for a choice, while a null
    // list says that none are configured.
    const vm = contract();
    expect(firstFailingRule(vm.rules())).toBeNull();
    breakIt(vm);
    expect(firstFailingRule(vm.rules())).toBe(message);
  });

  it('an empty form stops at the contact address; a hidden warranty skips its rule and sends "2"', () => {
    // With everything missing the contact address is reported, which fixes it as the first of the
    // rules that an empty form fails.
    expect(firstFailingRule(new HelingContractVm('L', 'p').rules())).toBe('联系地址必填');
    const vm = contract();
    // Applying the lead again keeps the answers already typed, as the rules still pass afterwards
    // with the warranty answer removed.
    vm.applyLead({ ...helingLead('XS-HL-FULL'), isHideExtendedWarranty: true });
    vm.extendedWarranty = null;
    expect(firstFailingRule(vm.rules())).toBeNull();
    vm.extendedWarranty = '是';
    // Hiding wins over the answer: 是 is still set, yet "2" is sent, where the same answer on a
    // visible warranty gives "1".
    expect(vm.saveBody('K').createExtendedWarranty).toBe('2');
    // Only the boolean true hides the warranty; the text "true" does not, so the flag must be
    // compared without conversion.
    vm.applyLead({ ...helingLead('XS-HL-FULL'), isHideExtendedWarranty: 'true' });
    expect(vm.hideExtendedWarranty, 'vm.hideExtendedWarranty').toBe(false);
  });

  it('quote keys go as the quote holds them and only when it has them; without a quote only the fixed ones', () => {
    const save = contract().saveBody('KH-1');
    // Amounts keep the quote's number type, so 186000.5 from `proAmount` goes out as a number
    // under `contractAmount`, and `ptPrice` becomes `quotationPrice`. The 是 and 否 answers turn
    // into true and false.
    expect(save).toMatchObject({ customerCode: 'KH-1', contractAmount: 186000.5, quotationPrice: 180000, bjUrl: 'u', otherMoney: '0.0', quotationStatus: '1', quotationType: '', isBasement: true, isUpstairs: false, createExtendedWarranty: '1' });
    expect('mfRatio' in save, "'mfRatio' in save").toBe(false);
    const bare = contract();
    bare.quoteInfo = null;
    const keys = Object.keys(bare.saveBody('K'));
    // The pattern collects the keys a quote can supply. Without a quote three remain, so those are
    // written regardless, and `conArea` is shown to come from the quote and not from the lead.
    expect(keys.filter((k) => /^(quotation|bjUrl|contractAmount|mf|businessCost|preBusinessCost|otherMoney|conArea)/.test(k))).toEqual(['otherMoney', 'quotationStatus', 'quotationType']);
  });
});

describe('Heling pre-contract', () => {
  it.each<[string, string, string | null, string]>([
    ['TC-01', '80', '1000', '82728.00'],
    ['TC-01', '60', '1000', '77557.50'],
    ['M18050005', '40', '1000', '51705.00'],
    ['M18050005', '60', '1000', '62046.00'],
    ['TC-01', '', '1000', '77557.50'],
  ])('package %s, area %s, price %s: %s', (code, area, price, amount) => {
    // The expected amounts fit area × price × 1.0341 with a least area per package. For TC-01, 80
    // × 1000 × 1.0341 gives 82728.00, while 60 is raised to 75 and gives 77557.50, as does an
    // empty area. For M18050005 the least area is 50, so 40 gives 51705.00 and 60 gives 62046.00.
    expect(estimatedAmount({ proTemplateCode: code, usageArea: area, conArea: '', proTemplatePrice: price })).toBe(amount);
  });

  it('prefers the usage area; computes nothing without a package code or from a price that is not a number', () => {
    // The areas differ so that the result tells which was used: 100 gives 103410.00, whereas 80
    // would have given 82728.00.
    expect(estimatedAmount({ proTemplateCode: 'TC-01', usageArea: '100', conArea: '80', proTemplatePrice: '1000' })).toBe('103410.00');
    // A package name is not enough here, although it is for sending the package in the lead
    // update. Null rather than 0 or NaN marks that there is no amount to show.
    expect(estimatedAmount({ proTemplateCode: '', proTemplateName: '甲', proTemplatePrice: '1000' })).toBeNull();
    expect(estimatedAmount({ proTemplateCode: 'TC-01', proTemplatePrice: '面议' })).toBeNull();
  });

  // A complete pre-contract form. No dictionaries are applied, as its rules ask for neither a
  // building type nor civil work; the package name and identity number come from the lead.
  function pre(): HelingPreContractVm {
    const vm = new HelingPreContractVm('XS-HL-FULL', 'cluePattern_hl');
    vm.applyLead(helingLead('XS-HL-FULL'));
    vm.applyTemplates([{ code: 'HL-YHT-1', name: '和领预合同' }]);
    Object.assign(vm, { designFee: '6000', houseStructure: { code: 'h3', name: '三室两厅' }, numberDays: '30', preMoney: '5000' });
    return vm;
  }

  it.each<[string, (vm: HelingPreContractVm) => void, string]>([
    ['no contact address', (vm) => (vm.clueDetail!.customer = {}), '联系地址必填'],
    ['no identity number', (vm) => (vm.documentCode = null), '身份证号必填'],
    ['17 characters', (vm) => (vm.documentCode = '11010519491231002'), '请输入正确的身份证号'],
    ['no project address', (vm) => (vm.projectAddress = null), '工程地址必填'],
    ['no template', (vm) => (vm.templateNumber = null), '模板信息加载失败'],
    ['no design fee', (vm) => (vm.designFee = ''), '设计服务费金额必填'],
    ['no house structure', (vm) => (vm.houseStructure = null), '房屋结构必填'],
    ['no days', (vm) => (vm.numberDays = ''), '转工程合同必填'],
    ['no pre-payment', (vm) => (vm.preMoney = null), '本次预收款必填'],
    ['no package anywhere', (vm) => (vm.clueDetail!.proTemplateName = ''), '套餐名称必填'],
  ])('%s', (_, breakIt, message) => {
    // The contact address rows change `clueDetail.customer` and not `customer`, because this form
    // reads the address through its lead.
    const vm = pre();
    expect(firstFailingRule(vm.rules())).toBeNull();
    breakIt(vm);
    expect(firstFailingRule(vm.rules())).toBe(message);
  });

  it('the lead package gives the amount at once; a chosen package replaces it; the customer code keeps its place in the body', () => {
    const vm = pre();
    expect(vm.contractAmount).toBe('91000.80');
    // The lead's package price is 1000 and the picked one 2000, so the amount doubles from
    // 91000.80 to 182001.60 with the area unchanged. The pick is also written into the lead, which
    // is where the package rule reads the name.
    vm.pickPackage({ code: 'M18050005', name: '小户型套餐', price: 2000 });
    expect([vm.clueDetail!.proTemplateName, vm.contractAmount]).toEqual(['小户型套餐', '182001.60']);
    const keys = Object.keys(vm.saveBody());
    // The key is in the body before the update's reply is known. Assigning to an existing key
    // keeps its position in JavaScript, so `updateLeadThenSave` fills the code in without moving
    // it to the end.
    expect(keys.indexOf('customerCode')).toBe(keys.indexOf('followUpDeptName') + 1);
    // Two structures are sent side by side: the one picked on the form as `houseStructureType`,
    // and the lead's own under `houseStructureCode`, which the pick does not change.
    expect(vm.saveBody()).toMatchObject({ houseStructureType: 'h3', houseStructureTypeName: '三室两厅', houseStructureCode: 'housingStructure_pc', quotationCode: 'M18050005' });
  });

  it("the contact address is the lead's customer's: a picked one shows with a lead, nothing without one", () => {
    const vm = pre();
    const address = protocol().projectAddress!;
    vm.takeContactAddress(address);
    // Province, city, district, estate and building are joined without separators, in the order
    // `customerAddressText` uses.
    expect(vm.contactAddressStr).toBe('浙江省杭州市滨江区江南府5幢502');
    const failed = new HelingPreContractVm('XS-HL-FULL', 'cluePattern_hl');
    // A lead that failed to load. The picked address is still kept as `customer`, but the text is
    // read through the lead, so it stays empty and the form cannot be submitted.
    failed.applyLead(null);
    failed.takeContactAddress(address);
    expect(failed.customer).not.toBeNull();
    expect(failed.contactAddressStr).toBe('');
    expect(firstFailingRule(failed.rules())).toBe('联系地址必填');
  });

  it('a signed design protocol fixes the fee, also at 0; an empty amount leaves it typed', () => {
    const vm = new HelingPreContractVm('L', 'p');
    // An empty amount or no protocol at all returns false and leaves the fee for the user to type.
    expect(vm.applySignedProtocol({ amountAgreement: '' }), "vm.applySignedProtocol({ amountAgreement: '' })").toBe(false);
    expect(vm.applySignedProtocol(null), 'vm.applySignedProtocol(null)').toBe(false);
    expect(vm.designFeeEditable, 'vm.designFeeEditable').toBe(true);
    // Zero is falsy in JavaScript but is a real signed amount, so the test for a value must not be
    // a plain truth check. It is stored as the text "0" and locks the field.
    expect(vm.applySignedProtocol({ amountAgreement: 0 }), 'vm.applySignedProtocol({ amountAgreement: 0 })').toBe(true);
    expect([vm.designFee, vm.designFeeEditable]).toEqual(['0', false]);
  });
});

describe('Heling forms: each rule refuses its failing value and lets its passing one through', () => {
  // An address with nothing filled in is enough to pass, since the project address rule asks
  // whether one was chosen and not what it contains.
  const place = () => new AddressParam(new SelectedAreaModel(), new CityPickerSelected(null, 0, 0, 0));
  const first = (vm: { rules(): ContractRule[] }) => firstFailingRule(vm.rules());

  describe('design protocol', () => {
    const filled = () => {
      const vm = protocol();
      // `isQifang` is set outright so that the design date rule applies; its passing case then
      // clears the date and the flag together.
      Object.assign(vm, { signPhone: '13900002222', amountAgreement: '6000', designStart: '2026-12-30', isQifang: true });
      return vm;
    };
    // The passing values sit close to the limit of each rule: an amount of "0" counts as filled
    // in, and a customer holding nothing but a detailed address counts as having a contact
    // address.
    rulesBothWays(filled, first, [
      { message: '甲方必填', name: 'no party A / one character', fails: (vm) => (vm.customerName = ''), passes: (vm) => (vm.customerName = '李') },
      { message: '签约手机号必填', name: 'no phone / another', fails: (vm) => (vm.signPhone = ''), passes: (vm) => (vm.signPhone = '13700000000') },
      { message: '联系地址必填', name: 'no customer / a customer with the detail alone', fails: (vm) => (vm.customer = {}), passes: (vm) => (vm.customer = { detailedAddress: '1幢' }) },
      { message: '身份证号必填', name: '"null" / another number', fails: (vm) => (vm.documentCode = 'null'), passes: (vm) => (vm.documentCode = '440305198512124565') },
      { message: '请输入正确的身份证号', name: 'a wrong check digit / a lower-case x', fails: (vm) => (vm.documentCode = '110105194912310021'), passes: (vm) => (vm.documentCode = '11010519491231002x') },
      { message: '请选择楼盘类型', name: 'none / another', fails: (vm) => (vm.selectedBuildingType = null), passes: (vm) => (vm.selectedBuildingType = { code: 'b2', name: '别墅' }) },
      { message: '请选择有无土建', name: 'a choice without its code / with one', fails: (vm) => (vm.selectedCivilWork = { name: '无土建' }), passes: (vm) => (vm.selectedCivilWork = { code: 'civilWork_y', name: '有土建' }) },
      { message: '工程地址必填', name: 'none / one chosen', fails: (vm) => (vm.projectAddress = null), passes: (vm) => (vm.projectAddress = place()) },
      { message: '模板信息加载失败', name: 'no template / another', fails: (vm) => (vm.templateNumber = null), passes: (vm) => (vm.templateNumber = 'HL-XY-2') },
      { message: '协议金额必填', name: 'no amount / 0', fails: (vm) => (vm.amountAgreement = ''), passes: (vm) => (vm.amountAgreement = '0') },
      { message: '设计服务时间必填', name: 'an off-plan house without the date / an existing one without it', fails: (vm) => (vm.designStart = ''), passes: (vm) => ((vm.designStart = ''), (vm.isQifang = false)) },
    ]);
  });

  describe('construction contract', () => {
    // Some passing cases satisfy a rule by another route: a template number already held passes
    // even with no template list, and a hidden warranty needs no answer. Floor, lift and height
    // share one message, so each has its own row to show that it is required by itself.
    rulesBothWays(contract, first, [
      { message: '联系地址必填', name: 'no customer / the detail alone', fails: (vm) => (vm.customer = null), passes: (vm) => (vm.customer = { detailedAddress: '1幢' }) },
      { message: '身份证号必填', name: 'none / another number', fails: (vm) => (vm.documentCode = ''), passes: (vm) => (vm.documentCode = '440305198512124565') },
      { message: '请输入正确的身份证号', name: 'one character / a lower-case x', fails: (vm) => (vm.documentCode = '1'), passes: (vm) => (vm.documentCode = '11010519491231002x') },
      { message: '楼盘类型必填', name: 'an empty type / another', fails: (vm) => (vm.selectedBuildingType = {}), passes: (vm) => (vm.selectedBuildingType = { code: 'b2', name: '别墅' }) },
      { message: '请选择有无土建', name: 'none / another', fails: (vm) => (vm.selectedCivilWork = null), passes: (vm) => (vm.selectedCivilWork = { code: 'civilWork_y', name: '有土建' }) },
      { message: '合同模板必填', name: 'two templates, none chosen / one chosen', fails: (vm) => ((vm.templateNumber = null), (vm.templateList = [{}, {}])), passes: (vm) => ((vm.templateList = [{}, {}]), (vm.templateNumber = 'HL-GC-2')) },
      { message: '没有配置合同模板不能创建合同', name: 'no templates and none chosen / no templates but one held', fails: (vm) => ((vm.templateNumber = null), (vm.templateList = null)), passes: (vm) => (vm.templateList = null) },
      { message: '确认楼栋号必填', name: 'none / another', fails: (vm) => (vm.confirmHouseAddress = ''), passes: (vm) => (vm.confirmHouseAddress = '6幢') },
      { message: '工程期限必填', name: 'none / another', fails: (vm) => (vm.numberDays = ''), passes: (vm) => (vm.numberDays = '1') },
      { message: '预计开工日期必填', name: 'none / another', fails: (vm) => (vm.estimatedStartDate = ''), passes: (vm) => (vm.estimatedStartDate = '2027-01-02') },
      { message: '延保协议必填', name: 'no answer / none asked with the warranty hidden', fails: (vm) => (vm.extendedWarranty = null), passes: (vm) => ((vm.extendedWarranty = null), (vm.hideExtendedWarranty = true)) },
      { message: '送货人信息必填', name: 'no floor / the ground floor', fails: (vm) => (vm.floor = ''), passes: (vm) => (vm.floor = '1') },
      { message: '送货人信息必填', name: 'no lift answer / 否', fails: (vm) => (vm.elevator = null), passes: (vm) => (vm.elevator = '否') },
      { message: '送货人信息必填', name: 'no height / another', fails: (vm) => (vm.maxHeight = ''), passes: (vm) => (vm.maxHeight = '2.2') },
    ]);
  });

  describe('pre-contract', () => {
    // Repeats the builder of the earlier group, which is local to that group's callback and out of
    // reach here.
    const pre = () => {
      const vm = new HelingPreContractVm('XS-HL-FULL', 'cluePattern_hl');
      vm.applyLead(helingLead('XS-HL-FULL'));
      vm.applyTemplates([{ code: 'HL-YHT-1', name: '和领预合同' }]);
      Object.assign(vm, { designFee: '6000', houseStructure: { code: 'h3', name: '三室两厅' }, numberDays: '30', preMoney: '5000' });
      return vm;
    };
    // Fee, days and pre-payment accept "0", so these rules reject a missing value and not a zero
    // one. Seventeen characters count as a wrong identity number, not as a missing one, and so
    // give the second of the two identity messages.
    rulesBothWays(pre, first, [
      { message: '联系地址必填', name: 'no customer address / the detail alone', fails: (vm) => (vm.clueDetail!.customer = {}), passes: (vm) => (vm.clueDetail!.customer = { detailedAddress: '1幢' }) },
      { message: '身份证号必填', name: 'none / another number', fails: (vm) => (vm.documentCode = null), passes: (vm) => (vm.documentCode = '440305198512124565') },
      { message: '请输入正确的身份证号', name: '17 characters / a lower-case x', fails: (vm) => (vm.documentCode = '11010519491231002'), passes: (vm) => (vm.documentCode = '11010519491231002x') },
      { message: '工程地址必填', name: 'none / one chosen', fails: (vm) => (vm.projectAddress = null), passes: (vm) => (vm.projectAddress = place()) },
      { message: '模板信息加载失败', name: 'no template / another', fails: (vm) => (vm.templateNumber = null), passes: (vm) => (vm.templateNumber = 'HL-YHT-2') },
      { message: '设计服务费金额必填', name: 'no fee / 0', fails: (vm) => (vm.designFee = ''), passes: (vm) => (vm.designFee = '0') },
      { message: '房屋结构必填', name: 'none / another', fails: (vm) => (vm.houseStructure = null), passes: (vm) => (vm.houseStructure = { code: 'h2', name: '两室一厅' }) },
      { message: '转工程合同必填', name: 'no days / 0', fails: (vm) => (vm.numberDays = ''), passes: (vm) => (vm.numberDays = '0') },
      { message: '本次预收款必填', name: 'none / 0', fails: (vm) => (vm.preMoney = null), passes: (vm) => (vm.preMoney = '0') },
      { message: '套餐名称必填', name: 'no package name / another', fails: (vm) => (vm.clueDetail!.proTemplateName = ''), passes: (vm) => (vm.clueDetail!.proTemplateName = '和领精装') },
    ]);
  });
});
