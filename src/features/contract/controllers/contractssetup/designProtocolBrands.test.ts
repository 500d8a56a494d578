/*
 * Pins the request body of each design-protocol line, values and key order alike.
 * previewThenSubmit loads one lead into a CreateProtocolVm, fills the form over it and takes the
 * body twice from that same vm, offline and then online. The offline body is held against a
 * literal table for the line, the online one against a table that onlineAfter derives from that
 * literal. A second suite starts from a record without OA values, where the position the builder
 * itself gives those keys becomes visible.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/coerce';
import { ProtocolDetailsUserlist } from '../../../../kits/contract/bean/contract_beans';
import { LXSelectBoxModel } from './common/CreateProtocolToolCt';
import { CreateProtocolVm } from './common/CreateProtocolVm';
import { ContractGiftDeatil } from './common/gift/ContractGiftParams';
import { OFFLINE, ONLINE } from './common/OaApplyBlock';
import { addressFromRecord } from './common/designProtocolForm';
import type { DesignProtocolBrand } from './common/designProtocolBody';
import { chengchuanProtocol } from './chengchuan/chengchuanProtocol';
import { lanxiProtocol } from './lanxi/lanxiProtocol';
import { traditionalProtocol } from './chuantong/traditionalProtocol';

/**
 * Each line's whole design-protocol body, key by key and in order: the contract service reads
 * the record as it is sent. The lead lacks most keys the body writes, so each key a line adds
 * shows where its builder first writes it; the few the lead has keep their place.
 */
const LEAD: JsonMap = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerDetailAddress: '1幢',
  customerPhone: '13800001111',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  email: 'a@b.cn',
  remitCompanyName: '某某装饰',
  companyOpenBank: '工商银行',
  companyBankAccount: '6222000011112222',
  designHaveTeams: true,
  preferentialFile: 'a.png,b.png',
  template: [{ code: 'MB2000000010', name: '标准' }],
  amountAgreement: 1,
  // keys an earlier offline save left in the record
  payerName: '旧付款人',
  giftEntry: [{ name: '旧礼品' }],
};

/** Fills every field a line's page offers (and some it does not), then takes an offline preview and an online submit. */
function previewThenSubmit(vm: CreateProtocolVm): { preview: JsonMap; submit: JsonMap } {
  // LEAD serves every row of the suite, so the vm gets a clone; a body written into its record
  // cannot then alter what the next line starts from.
  vm.applyRecord(structuredClone(LEAD));
  vm.signPhone = '13900000004';
  vm.buildingType = { code: 'b1', name: '商品房' };
  vm.civilWork = { code: 'c1', name: '有' };
  vm.decorationType = { code: 'd1', name: '毛坯' };
  vm.houseStructure = { code: 'h1', name: '三室' };
  vm.validity = '三个月';
  // Index 0 is the start and 1 the end. 1 to 10 January is expected as designPeriod '10', so both
  // end days count.
  vm.setDesignDate(0, '2026-01-01');
  vm.setDesignDate(1, '2026-01-10');
  // Only the traditional tables carry this choice through. Chengchuan is expected to send null,
  // and Lanxi designType_sghsj whatever is picked here.
  vm.designType = { code: 'designType_sgqsj', name: '施工前设计' };
  // Shows up only in the old-templates table; the other lines must leave agreementType out.
  vm.agreementTypeChoice = { code: 'agreementType_sg' };
  vm.pictureNum = '4';
  // Only the Chengchuan table has discountInfo, while pictureNum above is absent from that one
  // alone.
  vm.discountInfo = '老客户';
  // The figures agree with each other: 3500 less 200 is 3300, about 94% of 3500. amountAgreement
  // also replaces the 1 that the lead came with, which shows that a form value wins over the
  // record.
  vm.applyFee({ estimatedAmount: 3500, discountAmount: 200, discountRatio: '94%', amountAgreement: 3300, payStandard: '40' });
  const gift = new ContractGiftDeatil(0);
  gift.name = '靠垫';
  // Typed as text but expected as the number 12.5, and the market price left unset here is
  // expected as 0.
  gift.costPrice = '12.5';
  vm.gifts.map = new Map([['view0', gift]]);
  vm.teamMember.hydroDesigner = '王水电';
  vm.teamMember.designSketchNum = '6';
  // The third argument marks a space as chosen. Two of the three are, so includeSpace is expected
  // as '客厅,厨房', names joined by a comma with the bedroom left out.
  vm.spaces.push(new LXSelectBoxModel('客厅', '1', true), new LXSelectBoxModel('卧室', '2'), new LXSelectBoxModel('厨房', '3', true));
  const manager = new ProtocolDetailsUserlist();
  manager.userType = manager.userPosition = 'user_jjgw';
  manager.userName = '周经理';
  manager.userPhone = '136';
  vm.teamPersons.set('user_jjgw', manager);
  // The record names no area or estate, and the tables expect those house keys to be present with
  // null, not missing.
  vm.takeAddress('house', addressFromRecord({ houseProvinceCode: '330000', houseProvinceName: '浙江省', houseCityCode: '330100', houseCityName: '杭州市', houseDetailAddress: '5幢' }, 'house', undefined, []));
  // The form and its OA part each hold a sign method; they are switched together so that the
  // online flag and the OA keys describe the same kind of contract.
  vm.oa.signMethod = vm.signMethod = OFFLINE;
  vm.oa.payerName = '孙女士';
  vm.oa.contractDescribe = '说明';
  vm.oa.sealChoice = { code: 'seal_1' };
  // Cloned before the second body is taken, so nothing the later call does to a shared record can
  // show up in the preview.
  const preview = structuredClone(vm.body());
  // Switching online on the same vm is the point of the second body: it shows whether OA keys
  // written by the preview are removed again or stay behind.
  vm.oa.signMethod = vm.signMethod = ONLINE;
  const submit = structuredClone(vm.body());
  return { preview, submit };
}

/**
 * The order matters in the last suite, which spreads this list into its expected keys; onlineAfter
 * uses it for membership only.
 */
const OA_KEYS = ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail'];

/** The online submit after the preview: the same record, online, with or without the preview's OA keys. */
const onlineAfter = (preview: JsonMap, keepsOaKeys: boolean): JsonMap => ({
  ...Object.fromEntries(Object.entries(preview).filter(([k]) => keepsOaKeys || !OA_KEYS.includes(k))),
  onOnlineContract: true,
});

/**
 * The lead's keys come first in the lead's own order, even where the form has overwritten them, as
 * with amountAgreement, payerName and giftEntry. Keys the builder adds start at houseProvinceCode,
 * so moving a write inside the builder moves its key here too.
 */
const TRADITIONAL_PREVIEW: JsonMap = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerDetailAddress: '1幢',
  customerPhone: '13800001111',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  email: 'a@b.cn',
  remitCompanyName: '某某装饰',
  companyOpenBank: '工商银行',
  companyBankAccount: '6222000011112222',
  designHaveTeams: true,
  preferentialFile: 'a.png,b.png',
  template: [{ code: 'MB2000000010', name: '标准' }],
  amountAgreement: 3300,
  // the earlier save's payer keeps its place in the record
  payerName: '孙女士',
  giftEntry: [{ order: 0, name: '靠垫', costPrice: 12.5, marketPrice: 0 }],
  houseProvinceCode: '330000',
  houseProvinceName: '浙江省',
  houseCityCode: '330100',
  houseCityName: '杭州市',
  houseAreaCode: null,
  houseAreaName: null,
  houseEstateCode: null,
  houseEstateName: null,
  houseDetailAddress: '5幢',
  houseTypeCode: 'b1',
  civilWork: 'c1',
  decorationType: 'd1',
  buildStructure: 'h1',
  pictureNum: '4',
  customerProvinceCode: '',
  customerCityCode: '',
  customerAreaCode: null,
  customerEstateCode: null,
  customerEstateName: null,
  userList: [{ userPhone: '136', userPosition: 'user_jjgw', userType: 'user_jjgw', userName: '周经理' }],
  estimatedAmount: 3500,
  templateNumber: 'MB2000000010',
  contractType: 'contractType_180316000001',
  type: 1,
  onOnlineContract: false,
  fileUrl: '',
  contractDescribe: '说明',
  sealChoice: 'seal_1',
  oaDetail: [],
  designCode: null,
  cluePattern: 'cluePattern_ct',
  designName: null,
  postalCode: '',
  designPeriod: '10',
  designInDate: '三个月',
  designStart: '2026-01-01',
  designEnd: '2026-01-10',
  designType: 'designType_sgqsj',
  discountAmount: 200,
  discountRatio: '94%',
  payStandard: '40',
  signPhone: '13900000004',
  teamMember: { hydroDesigner: '王水电', designSketchNum: 6, includeSpace: '客厅,厨房' },
};

/**
 * Differs from the table above in three places: templateNumber is null although the record holds a
 * template, cluePattern is the one passed in for this row, and agreementType appears between
 * designType and discountAmount.
 */
const TRADITIONAL_OLD_TEMPLATES_PREVIEW: JsonMap = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerDetailAddress: '1幢',
  customerPhone: '13800001111',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  email: 'a@b.cn',
  remitCompanyName: '某某装饰',
  companyOpenBank: '工商银行',
  companyBankAccount: '6222000011112222',
  designHaveTeams: true,
  preferentialFile: 'a.png,b.png',
  template: [{ code: 'MB2000000010', name: '标准' }],
  amountAgreement: 3300,
  // the earlier save's payer keeps its place in the record
  payerName: '孙女士',
  giftEntry: [{ order: 0, name: '靠垫', costPrice: 12.5, marketPrice: 0 }],
  houseProvinceCode: '330000',
  houseProvinceName: '浙江省',
  houseCityCode: '330100',
  houseCityName: '杭州市',
  houseAreaCode: null,
  houseAreaName: null,
  houseEstateCode: null,
  houseEstateName: null,
  houseDetailAddress: '5幢',
  houseTypeCode: 'b1',
  civilWork: 'c1',
  decorationType: 'd1',
  buildStructure: 'h1',
  pictureNum: '4',
  customerProvinceCode: '',
  customerCityCode: '',
  customerAreaCode: null,
  customerEstateCode: null,
  customerEstateName: null,
  userList: [{ userPhone: '136', userPosition: 'user_jjgw', userType: 'user_jjgw', userName: '周经理' }],
  estimatedAmount: 3500,
  templateNumber: null,
  contractType: 'contractType_180316000001',
  type: 1,
  onOnlineContract: false,
  fileUrl: '',
  contractDescribe: '说明',
  sealChoice: 'seal_1',
  oaDetail: [],
  designCode: null,
  cluePattern: 'cluePattern_ccj',
  designName: null,
  postalCode: '',
  designPeriod: '10',
  designInDate: '三个月',
  designStart: '2026-01-01',
  designEnd: '2026-01-10',
  designType: 'designType_sgqsj',
  agreementType: 'agreementType_sg',
  discountAmount: 200,
  discountRatio: '94%',
  payStandard: '40',
  signPhone: '13900000004',
  teamMember: { hydroDesigner: '王水电', designSketchNum: 6, includeSpace: '客厅,厨房' },
};

/**
 * The fee keys other than amountAgreement come directly after the lead's keys, ahead of the house
 * address, while civilWork and decorationType close the body. There is no pictureNum,
 * agreementType or teamMember, although the helper fills all three.
 */
const CHENGCHUAN_PREVIEW: JsonMap = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerDetailAddress: '1幢',
  customerPhone: '13800001111',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  email: 'a@b.cn',
  remitCompanyName: '某某装饰',
  companyOpenBank: '工商银行',
  companyBankAccount: '6222000011112222',
  designHaveTeams: true,
  preferentialFile: 'a.png,b.png',
  template: [{ code: 'MB2000000010', name: '标准' }],
  amountAgreement: 3300,
  // the earlier save's payer keeps its place in the record
  payerName: '孙女士',
  giftEntry: [{ order: 0, name: '靠垫', costPrice: 12.5, marketPrice: 0 }],
  estimatedAmount: 3500,
  discountAmount: 200,
  discountRatio: '94%',
  payStandard: '40',
  houseProvinceCode: '330000',
  houseProvinceName: '浙江省',
  houseCityCode: '330100',
  houseCityName: '杭州市',
  houseAreaCode: null,
  houseAreaName: null,
  houseEstateCode: null,
  houseEstateName: null,
  houseDetailAddress: '5幢',
  houseTypeCode: 'b1',
  buildStructure: 'h1',
  customerProvinceCode: '',
  customerCityCode: '',
  customerAreaCode: null,
  customerEstateCode: null,
  customerEstateName: null,
  userList: [{ userPhone: '136', userPosition: 'user_jjgw', userType: 'user_jjgw', userName: '周经理' }],
  templateNumber: 'MB2000000010',
  contractType: 'contractType_180316000001',
  type: 1,
  onOnlineContract: false,
  fileUrl: '',
  contractDescribe: '说明',
  sealChoice: 'seal_1',
  oaDetail: [],
  designCode: null,
  cluePattern: 'cluePattern_ccj',
  designName: null,
  postalCode: '',
  designPeriod: '10',
  designInDate: '三个月',
  designStart: '2026-01-01',
  designEnd: '2026-01-10',
  designType: null,
  discountInfo: '老客户',
  signPhone: '13900000004',
  civilWork: 'c1',
  decorationType: 'd1',
};

/**
 * giftEntry still holds the lead's old gift, since this line does not send the one the helper
 * adds. Otherwise it follows the traditional order, with a designType of its own and lxType as the
 * last key.
 */
const LANXI_PREVIEW: JsonMap = {
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerDetailAddress: '1幢',
  customerPhone: '13800001111',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  email: 'a@b.cn',
  remitCompanyName: '某某装饰',
  companyOpenBank: '工商银行',
  companyBankAccount: '6222000011112222',
  designHaveTeams: true,
  preferentialFile: 'a.png,b.png',
  template: [{ code: 'MB2000000010', name: '标准' }],
  amountAgreement: 3300,
  payerName: '孙女士',
  giftEntry: [{ name: '旧礼品' }],
  houseProvinceCode: '330000',
  houseProvinceName: '浙江省',
  houseCityCode: '330100',
  houseCityName: '杭州市',
  houseAreaCode: null,
  houseAreaName: null,
  houseEstateCode: null,
  houseEstateName: null,
  houseDetailAddress: '5幢',
  houseTypeCode: 'b1',
  civilWork: 'c1',
  decorationType: 'd1',
  buildStructure: 'h1',
  pictureNum: '4',
  customerProvinceCode: '',
  customerCityCode: '',
  customerAreaCode: null,
  customerEstateCode: null,
  customerEstateName: null,
  userList: [{ userPhone: '136', userPosition: 'user_jjgw', userType: 'user_jjgw', userName: '周经理' }],
  estimatedAmount: 3500,
  templateNumber: 'MB2000000010',
  contractType: 'contractType_180316000001',
  type: 1,
  onOnlineContract: false,
  fileUrl: '',
  contractDescribe: '说明',
  sealChoice: 'seal_1',
  oaDetail: [],
  designCode: null,
  cluePattern: 'cluePattern_lx',
  designName: null,
  postalCode: '',
  designPeriod: '10',
  designInDate: '三个月',
  designStart: '2026-01-01',
  designEnd: '2026-01-10',
  designType: 'designType_sghsj',
  discountAmount: 200,
  discountRatio: '94%',
  payStandard: '40',
  signPhone: '13900000004',
  teamMember: { hydroDesigner: '王水电', designSketchNum: 6, includeSpace: '客厅,厨房' },
  lxType: 3,
};

describe('design-protocol body of each line', () => {
  // After the title and the clue pattern come the three constructor flags in order (company
  // variant, Chengchuan, Lanxi), then the brand they must select, the offline table, and whether
  // OA keys survive into the online submit. The tuple type is spelled out because the columns
  // differ in type.
  it.each<[string, string, boolean, boolean, boolean, DesignProtocolBrand, JsonMap, boolean]>([
    ['traditional', 'cluePattern_ct', false, false, false, traditionalProtocol, TRADITIONAL_PREVIEW, false],
    ['traditional, old templates', 'cluePattern_ccj', true, false, false, traditionalProtocol, TRADITIONAL_OLD_TEMPLATES_PREVIEW, false],
    ['Chengchuan', 'cluePattern_ccj', false, true, false, chengchuanProtocol, CHENGCHUAN_PREVIEW, false],
    ['Lanxi', 'cluePattern_lx', false, false, true, lanxiProtocol, LANXI_PREVIEW, true],
  ])('%s', (_name, pattern, companyVariant, chengchuan, lanxi, brand, expected, keepsOaKeys) => {
    const vm = new CreateProtocolVm('XS-1', pattern, 'contractType_180316000001', companyVariant, chengchuan, lanxi);
    // Compared by identity: the flags must lead to the very brand object imported above, so a row
    // cannot pass with another line's builder.
    expect(vm.brand).toBe(brand);
    const { preview, submit } = previewThenSubmit(vm);
    expect(preview).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists catches
    // both.
    expect(Object.keys(preview)).toEqual(Object.keys(expected));
    // Derived from the literal and not from the preview just taken, so a mistake in the preview
    // cannot carry over into this check. onOnlineContract keeps its place because the spread sets
    // it first. Where OA keys are dropped, payerName goes too, although the lead had brought one;
    // only Lanxi keeps all five.
    const online = onlineAfter(expected, keepsOaKeys);
    expect(submit).toEqual(online);
    expect(Object.keys(submit)).toEqual(Object.keys(online));
  });
});

// In the suite above the lead already has a payerName, which pins that key near the top and splits
// the OA group. Without it the five keys can be seen side by side.
describe('an offline body from a record that never held OA values', () => {
  it.each<[string, string, boolean, boolean, DesignProtocolBrand]>([
    ['traditional', 'cluePattern_ct', false, false, traditionalProtocol],
    ['Chengchuan', 'cluePattern_ccj', true, false, chengchuanProtocol],
    ['Lanxi', 'cluePattern_lx', false, true, lanxiProtocol],
  ])('%s: the OA values follow onOnlineContract in the head, before designCode', (_name, pattern, chengchuan, lanxi, brand) => {
    const vm = new CreateProtocolVm('XS-1', pattern, 'contractType_180316000001', false, chengchuan, lanxi);
    expect(vm.brand).toBe(brand);
    // Just a phone and one template, so neither OA keys nor onOnlineContract can take their
    // position from the record.
    vm.applyRecord({ customerPhone: '13800001111', template: [{ code: 'MB2000000010', name: '标准' }] });
    vm.oa.signMethod = vm.signMethod = OFFLINE;
    vm.oa.payerName = '孙女士';
    vm.oa.contractDescribe = '说明';
    vm.oa.sealChoice = { code: 'seal_1' };
    const keys = Object.keys(vm.body());
    const at = keys.indexOf('onOnlineContract');
    // Seven keys: the flag, the five OA keys and designCode. Including designCode proves that
    // nothing slips in after the group.
    expect(keys.slice(at, at + 7)).toEqual(['onOnlineContract', ...OA_KEYS, 'designCode']);
  });
});
