/*
 * Checks the form model behind the contract creation page directly, without rendering anything. A
 * lead record is applied to CreateProtocolVm, fields are set, and the tests read what the model
 * derives: the first failing rule, the save body, the fee request, the offered templates, the
 * design period, the team texts and the addresses. Most rule tests start from passing(), a form
 * that breaks no rule, and spoil one thing, so the message returned belongs to that change. A
 * result of null means that no rule failed, whereas an empty text means that a rule stopped the
 * submit without a message of its own.
 */
import { describe, expect, it } from 'vitest';
import { firstFailingRule } from '../../../../../kits/contract/tools/contractRules';
import { LXSelectBoxModel } from '../common/CreateProtocolToolCt';
import { ContractGiftDeatil } from '../common/gift/ContractGiftParams';
import { OFFLINE } from '../common/OaApplyBlock';
import { CreateProtocolVm } from '../common/CreateProtocolVm';
import { addressFromRecord } from '../common/designProtocolForm';
import { tapped } from '../../../../../test/openPage';
import { rulesBothWays } from '../../../../../test/formWiring';
import { completeOfflineOa, firstFailure } from '../../../tools/contractRulesTestKit';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';

/**
 * Holds a single template, so applying it also selects that template. designHaveTeams switches on
 * the two team rules and the teamMember part of the body.
 */
const RECORD = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerEstateName: '翠苑',
  customerDetailAddress: '1幢',
  customerPhone: '13800001111',
  remitCompanyName: '杭州某某装饰',
  companyOpenBank: '工商银行',
  companyBankAccount: '6222000011112222',
  designHaveTeams: true,
  template: [{ code: 'MB2000000010', name: '标准模板' }],
};

/** A form that passes every rule. */
function passing(): CreateProtocolVm {
  const vm = new CreateProtocolVm('XS-1', 'cluePattern_ct', 'contractType_180316000001');
  // Cloned because tests below edit and delete keys of vm.record, which would otherwise change
  // RECORD for later cases. The record also supplies what is not set by hand here: the template,
  // both addresses and the bank fields.
  vm.applyRecord(structuredClone(RECORD));
  vm.signPhone = '13900000004';
  // The last character is a check character: the weighted sum of the first 17 digits is 167, which
  // leaves 2 when divided by 11, and 2 stands for X. Ending the number in 1 therefore makes it
  // invalid.
  vm.idNumber = '11010519491231002X';
  vm.buildingType = { code: 'b1', name: '商品房' };
  vm.civilWork = { code: 'c1', name: '有' };
  vm.decorationType = { code: 'd1', name: '毛坯' };
  vm.houseStructure = { code: 'h1', name: '三室' };
  vm.validity = '三个月';
  vm.designStart = '2026-01-01';
  vm.designEnd = '2026-02-01';
  vm.designType = { code: 'designType_sghsj', name: '施工后设计' };
  // The agreed amount sits exactly on the lower limit of 3000, so the smallest reduction makes the
  // fee rule fail.
  vm.fee = { amountAgreement: 3000, estimatedAmount: 3500 };
  vm.teamMember.designSketchNum = '3';
  // The third argument marks the space as selected; an unselected entry in the list does not
  // satisfy the space rule.
  vm.spaces.push(new LXSelectBoxModel('客厅', '1', true));
  return vm;
}

/**
 * Prices are left unset, which lets one test show that they are sent as 0.
 */
const gift = (name: string | null) => {
  const g = new ContractGiftDeatil(0);
  g.name = name;
  return g;
};

describe('traditional design-protocol rules', () => {
  it('a complete form passes all 24 rules', () => {
    const vm = passing();
    // 24 rules; the amount rule is two checks (not a number, below 3000)
    expect(vm.rules()).toHaveLength(25);
    expect(tapped(() => firstFailingRule(vm.rules()))).toBeNull();
  });

  // Rules run in order and only the first failure is reported, so a row also proves that the
  // earlier rules still pass. Rows 2 and 8 share a message but differ in cause: one empties the
  // address texts in the record, the other drops the address object. Rows 17 to 19 cover an empty
  // text, a null and a deleted key. Row 20 expects an empty text, not null, because the OA check
  // stops the submit without a message here. For row 21, '2999.99' is read as a number, while
  // 'abc' and a missing fee ask for the calculation first.
  it.each<[string, (vm: CreateProtocolVm) => void, string]>([
    ['1 empty signing phone', (v) => (v.signPhone = ''), '签约手机号必填'],
    ['2 no contact address text', (v) => (v.record = { ...v.record, customerProvinceName: '', customerCityName: '', customerAreaName: '', customerEstateName: '', customerDetailAddress: '' }), '联系地址必填'],
    ['3 online without ID', (v) => (v.idNumber = ''), '身份证号必填'],
    ['4 wrong ID', (v) => (v.idNumber = '110105194912310021'), '请输入正确的身份证号'],
    ['5 building type without name', (v) => (v.buildingType = { code: 'b1', name: '' }), '请选择楼盘类型'],
    ['6 civil work without code', (v) => (v.civilWork = null), '请选择有无土建'],
    ['7 decoration without code', (v) => (v.decorationType = { name: 'x' }), '请选择装修类型'],
    ['8 no contact address', (v) => (v.contactAddress = null), '联系地址必填'],
    ['9 no project address', (v) => (v.projectAddress = null), '工程地址必填'],
    ['10 no house structure', (v) => (v.houseStructure = null), '户型必填'],
    ['11 old template without agreement type', (v) => (v.oldTemplate = true), '设计协议类型必填'],
    ['12 template with empty code', (v) => (v.template = { code: '' }), '设计协议模板必填'],
    ['13 no validity', (v) => (v.validity = null), '协议有效期必填'],
    ['14 no start', (v) => (v.designStart = ''), '设计周期（开始）必填'],
    ['15 no end', (v) => (v.designEnd = ''), '设计周期（结束）必填'],
    ['16 no design type', (v) => (v.designType = null), '设计类型必填'],
    ['17 no remit company', (v) => (v.record!.remitCompanyName = ''), '银行汇款信息中的公司名称必填'],
    ['18 no open bank', (v) => (v.record!.companyOpenBank = null), '银行汇款信息中的开户行必填'],
    ['19 no account', (v) => delete v.record!.companyBankAccount, '银行汇款信息中的账号必填'],
    ['20 offline without OA payer', (v) => (v.oa.signMethod = OFFLINE), ''],
    ['21 fee below 3000', (v) => (v.fee = { amountAgreement: '2999.99' }), '优惠后设计服务费金额不能低于3000'],
    ['21 no numeric fee', (v) => (v.fee = { amountAgreement: 'abc' }), '请先计算设计服务费'],
    ['21 no fee at all', (v) => (v.fee = null), '请先计算设计服务费'],
    ['22 a gift without name', (v) => (v.gifts.map = new Map([['view1', gift(null)]])), '请完善赠送礼品内容'],
    ['23 no sketch count', (v) => (v.teamMember.designSketchNum = ''), '请输入项目团队的效果图数'],
    ['24 no space chosen', (v) => (v.spaces[0]!.selected = false), '请选择项目团队的包含空间'],
  ])('rule %s: %j', (_, change, message) => {
    // A new form for every row, since the change is made in place.
    const vm = passing();
    change(vm);
    expect(tapped(() => firstFailingRule(vm.rules()))).toBe(message);
  });

  it('offline without ID passes rule 3; a gift with a name and empty prices passes; no teams skip 23 and 24', () => {
    const vm = passing();
    vm.idNumber = '';
    // Offline signing lifts the need for an ID number but adds the OA check, which has no payer
    // here. Reaching that later rule proves that rule 3 let the empty number through.
    vm.oa.signMethod = OFFLINE;
    expect(tapped(() => firstFailingRule(vm.rules()))).toBe(''); // stops only at the OA check
    const v2 = passing();
    v2.gifts.map = new Map([['view1', gift('靠垫')]]);
    // Without teams the empty count and the empty space list are not checked, and the body leaves
    // out teamMember.
    v2.record!.designHaveTeams = false;
    v2.teamMember.designSketchNum = '';
    v2.spaces.length = 0;
    expect(firstFailingRule(v2.rules())).toBeNull();
    // The gift has only a name; its unset prices are sent as 0, not as null.
    expect(v2.body()).toMatchObject({ giftEntry: [{ name: '靠垫', costPrice: 0, marketPrice: 0, order: 0 }] });
    expect(v2.body()).not.toHaveProperty('teamMember');
  });
});

describe('traditional design-protocol body', () => {
  it('online: no OA keys, no agreementType outside old-template mode, fee merged, team converted', () => {
    const vm = passing();
    // Chosen but not sent: the key goes into the body only while oldTemplate is true, which the
    // last two lines of this test switch on.
    vm.agreementTypeChoice = { code: 'agreementType_1' };
    // Only the leading digits count, so '3x' is sent as the number 3; a plain Number conversion
    // would give NaN.
    vm.teamMember.designSketchNum = '3x';
    const b = vm.body();
    // The agreed amount comes from the fee object and lands at the top level of the body, and the
    // selected space appears by its name.
    expect(b).toMatchObject({
      onOnlineContract: true,
      templateNumber: 'MB2000000010',
      type: 1,
      amountAgreement: 3000,
      signPhone: '13900000004',
      documentType: 'documentType_171219000001',
      preferentialFile: '',
      teamMember: { includeSpace: '客厅', designSketchNum: 3 },
      userList: [],
    });
    // toMatchObject ignores extra keys, so keys that must be absent need this separate check.
    for (const k of ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail', 'agreementType', 'giftEntry']) expect(b).not.toHaveProperty(k);
    vm.oldTemplate = true;
    expect(vm.body().agreementType).toBe('agreementType_1');
  });

  it('one template selects itself; two select none; old-template mode lists none', () => {
    const two = new CreateProtocolVm('XS-1', 'cluePattern_ct', 'contractType_180316000001');
    two.applyRecord({ template: [{ code: 'A' }, { code: 'B' }] });
    // With two templates nothing is selected, and the selection is then an empty object, so
    // reading its code gives undefined and does not throw.
    expect([two.templates.length, two.template]).toEqual([2, {}]);
    const old = new CreateProtocolVm('XS-1', 'cluePattern_ccj', 'contractType_180316000001', true);
    // The fourth constructor argument wins over the record's oldTemplate value of false. The
    // single template is not offered either, since this mode needs a protocol type first.
    old.applyRecord({ template: [{ code: 'A' }], oldTemplate: false });
    expect([old.oldTemplate, old.templates.length]).toEqual([true, 0]);
  });
});

describe('traditional design-protocol form', () => {
  const TEMPLATE_LIST = [
    { code: 'MB2000000010', name: '标准' },
    { code: 'MB2000000020', name: '精装' },
    { code: 'MB3', name: '其他' },
  ];

  // The type decides which templates are offered: two for the first, one for the second, none for
  // the third. Only exactly one leads to an automatic selection, and pickAgreementType reports
  // that case by returning true.
  it.each<[string, string[], boolean]>([
    ['agreementType_N4', ['MB2000000010', 'MB2000000020'], false],
    ['agreementType_sg', ['MB2000000010'], true],
    ['agreementType_qt', [], false],
  ])('design-protocol type %s offers %j (one chosen, fee kept: %s)', (code, offered, single) => {
    const vm = new CreateProtocolVm('XS-1', 'cluePattern_ct', 'contractType_180316000001', true);
    // Cloned because the list serves all three cases and a template is renamed further down.
    vm.applyRecord({ template: structuredClone(TEMPLATE_LIST) });
    // Set beforehand so the case can tell whether the pick keeps it.
    vm.fee = { amountAgreement: 3000 };
    expect(vm.pickAgreementType({ code, name: code })).toBe(single);
    expect(vm.templates.map((t) => t.code)).toEqual(offered);
    expect(vm.template.code).toBe(single ? 'MB2000000010' : undefined);
    // The fee survives only when a template was selected at once; otherwise it is cleared and has
    // to be calculated again.
    expect(vm.fee).toEqual(single ? { amountAgreement: 3000 } : null);
    // copies: the record's own templates stay as loaded
    if (vm.templates[0]) vm.templates[0].name = 'x';
    expect((vm.record!.template as { name: string }[])[0]!.name).toBe('标准');
    // Of these three types, only agreementType_N4 hides the design team.
    expect(vm.designTeamShown).toBe(code !== 'agreementType_N4');
  });

  it('design dates: an end not after the start is cleared with the message; one day later gives 2 days', () => {
    // passing() assigns the dates directly, so they are emptied here to make setDesignDate start
    // from nothing. Its first argument is 0 for the start and 1 for the end.
    const vm = passing();
    vm.designStart = '';
    vm.designEnd = '';
    vm.designPeriod = '';
    expect(vm.setDesignDate(0, '2026-03-10')).toBeNull();
    // The end must be later than the start, so even the same day is refused.
    expect(vm.setDesignDate(1, '2026-03-10')).toBe('结束时间必须大于开始时间');
    expect([vm.designEnd, vm.designPeriod]).toEqual(['', '']);
    expect(vm.setDesignDate(1, '2026-03-11')).toBeNull();
    // The period counts both ends: 10 and 11 March make 2 days, kept as text.
    expect(vm.designPeriod).toBe('2');
    expect(vm.setDesignDate(0, '2026-03-12')).toBe('结束时间必须大于开始时间');
    // The date just entered is the one that is dropped. The end and the period of 2 from the
    // earlier valid pair remain, although the start is now empty.
    expect([vm.designStart, vm.designEnd, vm.designPeriod]).toEqual(['', '2026-03-11', '2']);
    // across a month end, both days counted
    vm.setDesignDate(0, '2026-02-27');
    // 27 and 28 February give 2 days and 1 to 11 March give 11, so 13 in all; 2026 has no 29
    // February.
    expect(vm.designPeriod).toBe('13');
  });

  it('fee body: none without a house structure code; the default design type, "0" for no discount, the template only when it has a code', () => {
    const vm = new CreateProtocolVm('XS-1', 'cluePattern_ct', 'contractType_180316000001');
    vm.applyRecord({ template: [{ code: 'MB2000000010' }] });
    // Null means that there is nothing to calculate yet, because the fee depends on the house
    // structure.
    expect(vm.feeBody()).toBeNull();
    vm.houseStructure = { name: '无编码' };
    // A name alone is not enough; the request carries the code.
    expect(vm.feeBody()).toBeNull();
    vm.houseStructure = { code: 'hs_3' };
    // toEqual pins the whole request. The template is there because the record's single one
    // selected itself, and the design type is the default since none was chosen.
    expect(vm.feeBody()).toEqual({ contractType: 'contractType_180316000001', code: 'XS-1', cluePattern: 'cluePattern_ct', buildStructure: 'hs_3', designType: 'designType_sghsj', discountAmount: '0', templateCode: 'MB2000000010' });
    // An empty template code removes the key from the request altogether, so no empty text is
    // sent.
    vm.template = { code: '' };
    vm.designType = { code: 'designType_sgqsj' };
    vm.discount = '200';
    expect(vm.feeBody()).toMatchObject({ designType: 'designType_sgqsj', discountAmount: '200' });
    expect(vm.feeBody()).not.toHaveProperty('templateCode');
    // the reply's discount is what the next request sends
    vm.applyFee({ estimatedAmount: 3500, discountAmount: 150, discountRatio: '96%', amountAgreement: 3350 });
    // The reply replaces the typed discount: '200' was sent last, and after the reply carries 150
    // the next body sends '150'. Numbers in the reply are turned into text for display and for the
    // request.
    expect([vm.estimatedText, vm.discountRatioText, vm.feeBody()!.discountAmount]).toEqual(['3500', '96%', '150']);
  });

  it('design team: a role of the lead’s user list is fixed and shows its person; others take the person entered', () => {
    const vm = new CreateProtocolVm('XS-1', 'cluePattern_ct', 'contractType_180316000001');
    // The second person has a null name and no phone key, which tests both forms of a missing
    // value.
    vm.applyRecord({ userList: [{ userType: 'user_sjs', userName: '李设计', userPhone: '137' }, { userType: 'user_sdsjs', userName: null }] });
    // Name and phone are joined by two spaces. Being in the record's list is what makes a role
    // fixed.
    expect([vm.teamRoleEditable('user_sjs'), vm.teamRoleText('user_sjs')]).toEqual([false, '李设计  137']);
    // a listed person without name and phone is still fixed and shows two blanks, not the placeholder
    expect([vm.teamRoleEditable('user_sdsjs'), vm.teamRoleText('user_sdsjs')]).toEqual([false, '  ']);
    expect([vm.teamRoleEditable('user_jjgw'), vm.teamRoleText('user_jjgw')]).toEqual([true, '']);
    const fresh = vm.teamRolePerson('user_jjgw');
    // A role without a person yields a blank one with the role code in both userPosition and
    // userType.
    expect(fresh.toJson()).toEqual({ userPhone: '', userPosition: 'user_jjgw', userType: 'user_jjgw', userName: '' });
    fresh.userName = '周经理';
    fresh.userPhone = '136';
    // Stored under the role code, which is where the role text and the body find the entered
    // person.
    vm.teamPersons.set('user_jjgw', fresh);
    expect(vm.teamRoleText('user_jjgw')).toBe('周经理  136');
    // Only persons entered on the form are sent; the two from the record's user list are not
    // repeated.
    expect(vm.body().userList).toEqual([{ userPhone: '136', userPosition: 'user_jjgw', userType: 'user_jjgw', userName: '周经理' }]);
  });

  it('a new project address writes the house keys; the row shows the new names with the loaded confirmed address', () => {
    const vm = passing();
    vm.record!.confirmHouseAddress = '8幢';
    // The second argument is the key prefix, so the same helper can read the customer keys or the
    // house keys.
    const area = addressFromRecord({ houseProvinceName: '江苏省', houseCityName: '南京市', houseAreaName: '玄武区', houseEstateName: '新街口', houseDetailAddress: '3幢' }, 'house');
    vm.takeAddress('house', area);
    // The four place names come from the new address, but the end of the text is the confirmed 8幢
    // and not the newly chosen 3幢.
    expect(vm.projectAddressText()).toBe('江苏省南京市玄武区新街口8幢');
    // The record still receives 3幢, so the text on the row and the stored detail differ while a
    // confirmed address exists.
    expect(vm.record).toMatchObject({ houseCityName: '南京市', houseDetailAddress: '3幢' });
  });
});

describe('the body of a lead whose addresses lack parts', () => {
  // A part the lead lacks is sent as null, never as an empty text: on the contact address the
  // district and the estate (province, city and detail read as empty texts), on the project
  // address every part, except on the Lanxi form, which reads it as the contact address.
  const LEAD = { customerProvinceName: '浙江省', customerCityName: '杭州市', customerDetailAddress: '1幢', houseProvinceName: '浙江省', houseEstateName: '翠苑' };
  // The missing province and city codes become empty texts, while the missing district and estate
  // become null.
  const contact = { customerProvinceCode: '', customerProvinceName: '浙江省', customerCityCode: '', customerCityName: '杭州市', customerAreaCode: null, customerAreaName: null, customerEstateCode: null, customerEstateName: null, customerDetailAddress: '1幢' };
  const houseAsRecorded = { houseProvinceCode: null, houseProvinceName: '浙江省', houseCityCode: null, houseCityName: null, houseAreaCode: null, houseAreaName: null, houseEstateCode: null, houseEstateName: '翠苑', houseDetailAddress: null };
  // Only the province code, the city and the detail change to empty texts; the district, and the
  // estate's missing code, stay null as in the contact address.
  const houseAsContact = { ...houseAsRecorded, houseCityCode: '', houseCityName: '', houseProvinceCode: '', houseDetailAddress: '' };
  // What an otherwise untouched form sends in all three cases. Dropdown codes fall back to empty
  // texts and the estimate to 0, while the template number and the designer fields are null. The
  // design type is left out because the three forms differ in it.
  const common = {
    documentCode: '',
    documentType: 'documentType_171219000001',
    houseTypeCode: '',
    civilWork: '',
    decorationType: '',
    buildStructure: '',
    userList: [],
    estimatedAmount: 0,
    templateNumber: null,
    contractType: 'contractType_180316000001',
    type: 1,
    onOnlineContract: true,
    designCode: null,
    designName: null,
    postalCode: '',
    designPeriod: '',
    email: '',
    designInDate: null,
    designStart: '',
    designEnd: '',
    signPhone: '',
    preferentialFile: '',
  };
  // The two booleans select the Chengchuan and the Lanxi form. An unchosen design type is sent as
  // an empty text by the first form, as null by the second and as designType_sghsj by the third.
  // discountInfo is expected only for Chengchuan and lxType only for Lanxi.
  it.each<[string, string, boolean, boolean, Record<string, unknown>]>([
    ['the traditional form', 'cluePattern_ct', false, false, { ...common, ...contact, ...houseAsRecorded, cluePattern: 'cluePattern_ct', designType: '' }],
    ['the Chengchuan form', 'cluePattern_cc', true, false, { ...common, ...contact, ...houseAsRecorded, cluePattern: 'cluePattern_cc', designType: null, discountInfo: '' }],
    ['the Lanxi form', 'cluePattern_lx', false, true, { ...common, ...contact, ...houseAsContact, cluePattern: 'cluePattern_lx', designType: 'designType_sghsj', lxType: 3 }],
  ])('%s', (_name, pattern, chengchuan, lanxi, body) => {
    const vm = new CreateProtocolVm('XS-1', pattern, 'contractType_180316000001', false, chengchuan, lanxi);
    // Cloned because taking an address further down writes into the record, and the lead is shared
    // by the three cases.
    vm.applyRecord(structuredClone(LEAD));
    // toEqual fails on an unexpected key and tells null from an empty text, which is the point of
    // these cases.
    expect(vm.body()).toEqual(body);
    // an address page's choice without a district or estate writes those parts as null too
    const picked = addressFromRecord({ houseProvinceCode: '330000', houseProvinceName: '浙江省', houseCityCode: '330100', houseCityName: '杭州市', houseDetailAddress: '2幢' }, 'house', undefined, []);
    vm.takeAddress('house', picked);
    // The recorded estate 翠苑 becomes null, so a new choice replaces the whole address and leaves
    // no part of the old one behind. All three forms agree here, as the choice supplies the parts
    // in which Lanxi differed.
    expect(vm.body()).toEqual({ ...body, houseProvinceCode: '330000', houseProvinceName: '浙江省', houseCityCode: '330100', houseCityName: '杭州市', houseAreaCode: null, houseAreaName: null, houseEstateCode: null, houseEstateName: null, houseDetailAddress: '2幢' });
  });
});

describe('traditional design protocol: each rule refuses its failing value and lets its passing one through', () => {
  // An address without any place in it is enough for the two rules that ask only whether an
  // address is held; the text of the contact address is checked by a rule of its own.
  const place = () => new AddressParam(new SelectedAreaModel(), new CityPickerSelected(null, 0, 0, 0));
  // Both steps are needed: switching to offline lifts the ID rule, and completing the OA data
  // keeps the OA check from stopping the form instead.
  const offline = (v: CreateProtocolVm) => {
    v.signMethod = OFFLINE;
    completeOfflineOa(v.oa);
  };
  // Spread over a copy of the record, so the five names are emptied without touching the other
  // keys. Adding the detail again afterwards shows that one part is enough.
  const noAddressText = { customerProvinceName: '', customerCityName: '', customerAreaName: '', customerEstateName: '', customerDetailAddress: '' };
  // passing is handed over as a function, not as a finished form, because the changes work in
  // place. Some passing values sit right beside the failing ones: '3000.00' against '2999.99', and
  // a lower-case x as check character. Others pass because the rule no longer applies: the ID
  // number stays empty but signing is offline, and the count stays empty but the lead has no team.
  // In the last pair the first space is unselected and a second one selected, so one selected
  // space anywhere in the list is enough.
  rulesBothWays(passing, (v) => firstFailure(v.rules()), [
    { message: '签约手机号必填', name: 'no phone / another phone', fails: (v) => (v.signPhone = ''), passes: (v) => (v.signPhone = '13700000000') },
    { message: '联系地址必填', name: 'no contact address text / the detail alone', fails: (v) => (v.record = { ...v.record, ...noAddressText }), passes: (v) => (v.record = { ...v.record, ...noAddressText, customerDetailAddress: '1幢' }) },
    { message: '身份证号必填', name: 'online without a number / offline without one', fails: (v) => (v.idNumber = ''), passes: (v) => ((v.idNumber = ''), offline(v)) },
    { message: '请输入正确的身份证号', name: 'a wrong check digit / a lower-case x', fails: (v) => (v.idNumber = '110105194912310021'), passes: (v) => (v.idNumber = '11010519491231002x') },
    { message: '请选择楼盘类型', name: 'a type without its name / another type', fails: (v) => (v.buildingType = { code: 'b1', name: '' }), passes: (v) => (v.buildingType = { code: 'b2', name: '别墅' }) },
    { message: '请选择有无土建', name: 'none / another', fails: (v) => (v.civilWork = null), passes: (v) => (v.civilWork = { code: 'c2', name: '无' }) },
    { message: '请选择装修类型', name: 'a type without its code / another', fails: (v) => (v.decorationType = { name: 'x' }), passes: (v) => (v.decorationType = { code: 'd2', name: '全包' }) },
    { message: '联系地址必填', name: 'no contact address held / one chosen', fails: (v) => (v.contactAddress = null), passes: (v) => (v.contactAddress = place()) },
    { message: '工程地址必填', name: 'no project address held / one chosen', fails: (v) => (v.projectAddress = null), passes: (v) => (v.projectAddress = place()) },
    { message: '户型必填', name: 'no structure / another', fails: (v) => (v.houseStructure = null), passes: (v) => (v.houseStructure = { code: 'h2', name: '两室' }) },
    { message: '设计协议类型必填', name: 'old templates without a type / with one', fails: (v) => (v.oldTemplate = true), passes: (v) => ((v.oldTemplate = true), (v.agreementTypeChoice = { code: 'agreementType_sg', name: '施工设计协议' })) },
    { message: '设计协议模板必填', name: 'a template without its code / another', fails: (v) => (v.template = { code: '' }), passes: (v) => (v.template = { code: 'MB2' }) },
    { message: '协议有效期必填', name: 'none / six months', fails: (v) => (v.validity = null), passes: (v) => (v.validity = '六个月') },
    { message: '设计周期（开始）必填', name: 'no start / another', fails: (v) => (v.designStart = ''), passes: (v) => (v.designStart = '2026-01-15') },
    { message: '设计周期（结束）必填', name: 'no end / another', fails: (v) => (v.designEnd = ''), passes: (v) => (v.designEnd = '2026-03-01') },
    { message: '设计类型必填', name: 'none / the other', fails: (v) => (v.designType = null), passes: (v) => (v.designType = { code: 'designType_sgqsj', name: '施工前设计' }) },
    { message: '银行汇款信息中的公司名称必填', name: 'no company / another', fails: (v) => (v.record!.remitCompanyName = ''), passes: (v) => (v.record!.remitCompanyName = '宁波某某装饰') },
    { message: '银行汇款信息中的开户行必填', name: 'no bank / another', fails: (v) => (v.record!.companyOpenBank = null), passes: (v) => (v.record!.companyOpenBank = '建设银行') },
    { message: '银行汇款信息中的账号必填', name: 'no account / another', fails: (v) => delete v.record!.companyBankAccount, passes: (v) => (v.record!.companyBankAccount = '6217000000000001') },
    { message: '', name: 'offline without a payer / offline complete', fails: (v) => ((v.signMethod = OFFLINE), (v.oa.signMethod = OFFLINE)), passes: offline },
    { message: '请先计算设计服务费', name: 'no fee / a fee of 3000', fails: (v) => (v.fee = null), passes: (v) => (v.fee = { amountAgreement: 3000 }) },
    { message: '优惠后设计服务费金额不能低于3000', name: 'a cent below 3000 / exactly 3000', fails: (v) => (v.fee = { amountAgreement: '2999.99' }), passes: (v) => (v.fee = { amountAgreement: '3000.00' }) },
    { message: '请完善赠送礼品内容', name: 'a gift without a name / with one', fails: (v) => (v.gifts.map = new Map([['view1', gift(null)]])), passes: (v) => (v.gifts.map = new Map([['view1', gift('靠垫')]])) },
    { message: '请输入项目团队的效果图数', name: 'no count / none needed without a team', fails: (v) => (v.teamMember.designSketchNum = ''), passes: (v) => ((v.teamMember.designSketchNum = ''), (v.record!.designHaveTeams = false)) },
    { message: '请选择项目团队的包含空间', name: 'no space chosen / another space chosen', fails: (v) => (v.spaces[0]!.selected = false), passes: (v) => ((v.spaces[0]!.selected = false), v.spaces.push(new LXSelectBoxModel('卧室', '2', true))) },
  ]);
});
