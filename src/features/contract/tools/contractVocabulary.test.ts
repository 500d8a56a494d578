import { describe, expect, it } from 'vitest';
import { Qk_StringUtils, StrIsEmpty } from '../../../core/utils/Qk_StringUtils';
import { ContractStatus } from './contract_status';
import { ContractType, DETAIL_BUTTON_PREDICATES, PROTOCOL_CREATE_PREDICATES, contractPermissions } from '../../../kits/contract/tools/contract_type';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';

const predicate = (name: string) => (ContractType as unknown as Record<string, () => boolean>)[name]!();
const all = [...DETAIL_BUTTON_PREDICATES, ...PROTOCOL_CREATE_PREDICATES];

describe('contract vocabulary', () => {
  it('keeps the lists in slot order', () => {
    expect(ContractType.contractType_list).toHaveLength(9);
    expect(ContractType.contractType_list[1]).toBe('contractType_180316000003');
    expect(ContractType.contractType_list[5]).toBe('contractType_180316000002');
    expect(ContractType.contractType_list[7]).toBe('contractType_2106040000001');
    expect(ContractType.createCateArr).toHaveLength(16);
    expect(ContractType.contract_details_btn_list).toHaveLength(16);
    expect(ContractType.protocol_create_btn_list).toEqual(['sg_protocol_lookPhone', 'lx_protocol_lookPhone', 'hl_protocol_lookPhone', 'cc_protocol_lookPhone']);
    expect(ContractType.contractType_list).toBe(ContractType.contractType_list);
  });

  it('grants only for the boolean true, and a new reply replaces the whole map', () => {
    contractPermissions.reset();
    expect(all.map(([, n]) => predicate(n)).some(Boolean), 'all.map(([, n]) => predicate(n)).some(Boolean)').toBe(false);
    ContractType.contract_details_btn_map = { contract_pvw: true, contract_btn_delete: false, contract_btn_restartoa: 'true', contract_btn_qrcode_sign: 1 };
    expect(all.filter(([, n]) => predicate(n)).map(([c]) => c)).toEqual(['contract_pvw']);
    ContractType.protocol_create_btn_map = { cc_protocol_lookPhone: true };
    expect(ContractType.ccHasLookCustomerPhoneBtn(), 'ContractType.ccHasLookCustomerPhoneBtn()').toBe(true);
    ContractType.contract_details_btn_map = { contract_btn_delete: true };
    expect(ContractType.pvwBtn(), 'ContractType.pvwBtn()').toBe(false);
    expect(ContractType.deleteBtn(), 'ContractType.deleteBtn()').toBe(true);
    contractPermissions.reset();
  });

  it('tells the pages built before a reply to re-render', () => {
    let n = 0;
    const l = () => n++;
    contractPermissions.addListener(l);
    ContractType.contract_details_btn_map = { contract_pvw: true };
    contractPermissions.removeListener(l);
    expect(n).toBe(1);
    contractPermissions.reset();
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['contractOaStatus_had_approval', '已审批'],
    ['contractOaStatus_no_pass', '未通过'],
    ['x', '-'],
    [3, '-'],
  ])('statusDesc(%s) is %s', (code, text) => {
    expect(ContractStatus.statusDesc(code)).toBe(text);
  });
});

describe('contract text readers', () => {
  it.each([
    ['QkMapValueint text 7', () => Qk_StringUtils.QkMapValueint({ a: '7' }, 'a'), 7],
    ['QkMapValueint 7.9', () => Qk_StringUtils.QkMapValueint({ a: 7.9 }, 'a'), 7],
    ['QkMapValueint -7.9', () => Qk_StringUtils.QkMapValueint({ a: -7.9 }, 'a'), -7],
    ['QkMapValueint text 7.9', () => Qk_StringUtils.QkMapValueint({ a: '7.9' }, 'a'), 0],
    ['QkMapValuebool 1', () => Qk_StringUtils.QkMapValuebool({ a: 1 }, 'a'), true],
    ['QkMapValuebool text 1', () => Qk_StringUtils.QkMapValuebool({ a: '1' }, 'a'), false],
    // a whole number is the number it is (JSON cannot mark 5 as a real)
    ['QkMapValuedouble 5', () => Qk_StringUtils.QkMapValuedouble({ a: 5 }, 'a'), 5],
    ['QkMapValuedouble text 5', () => Qk_StringUtils.QkMapValuedouble({ a: '5' }, 'a'), 5],
    ['QkMapValuedouble 5.5', () => Qk_StringUtils.QkMapValuedouble({ a: 5.5 }, 'a'), 5.5],
    ['QkMapValuedouble text x', () => Qk_StringUtils.QkMapValuedouble({ a: 'x' }, 'a'), 0],
    ['QkPriceValue null', () => Qk_StringUtils.QkPriceValue(null), '0.00'],
    ['QkPriceValue ""', () => Qk_StringUtils.QkPriceValue(''), '0.00'],
    ['QkPriceValue "null"', () => Qk_StringUtils.QkPriceValue('null'), '0.00'],
    ['QkPriceValue 3', () => Qk_StringUtils.QkPriceValue(3), '3.00'],
    ['QkPriceValue text 3.456', () => Qk_StringUtils.QkPriceValue('3.456'), '3.46'],
    ['QkPriceValue 1.005', () => Qk_StringUtils.QkPriceValue(1.005), '1.01'],
    ['QkPriceValue letters', () => Qk_StringUtils.QkPriceValue('abc'), 'abc'],
    ['QkNoZeroNumber 12.0', () => Qk_StringUtils.QkNoZeroNumber(12.0), '12'],
    ['QkNoZeroNumber 12.5', () => Qk_StringUtils.QkNoZeroNumber(12.5), '12.50'],
    ['QkNoZeroNumber text 12.00', () => Qk_StringUtils.QkNoZeroNumber('12.00'), '12.00'],
    ['QkNoZeroNumber null', () => Qk_StringUtils.QkNoZeroNumber(null), '0'],
    ['QkStrValue "(null)"', () => Qk_StringUtils.QkStrValue('(null)'), ''],
    ['QkStrValue false', () => Qk_StringUtils.QkStrValue(false), 'false'],
    ['StrIsEmpty "[]"', () => StrIsEmpty('[]'), false],
    ['StrIsEmpty []', () => StrIsEmpty([]), true],
    ['o_getTwoNumMoney text 12', () => Qk_ViewUtils.o_getTwoNumMoney('12'), '12'],
    ['o_getTwoNumMoney text 12.5', () => Qk_ViewUtils.o_getTwoNumMoney('12.5'), '12.50'],
    ['o_getTwoNumMoney null', () => Qk_ViewUtils.o_getTwoNumMoney(null), '0.00'],
    ['o_getTZTimeToStr type 3', () => Qk_ViewUtils.o_getTZTimeToStr('2024-05-21T15:30:00', 3), '2024-05-21'],
    ['o_getTZTimeToStr type 9', () => Qk_ViewUtils.o_getTZTimeToStr('2024-05-21T15:30:07', 9), '2024-05-21 15:30:07'],
    ['o_getTZTimeToStr garbage', () => Qk_ViewUtils.o_getTZTimeToStr('not a time', 1), ''],
  ])('%s', (_l, run, expected) => {
    expect(run()).toBe(expected);
  });
});
