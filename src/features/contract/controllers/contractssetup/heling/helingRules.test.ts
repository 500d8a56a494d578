import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../platform/coerce';
import { firstFailingRule } from '../../../tools/contractRules';
import { helingLead } from '../../../../../../dev/server/fixtures/contract_heling';
import { HelingProtocolVm } from './HelingProtocolVm';
import { buchongRules, noChoices, writeChoices } from './heling_buchong';

const ID = '11010519491231002X';
const DICTS = { buildingType: [{ code: 'buildingType_171219000066', name: '商品房' }, { code: 'b2', name: '别墅' }], civilWork: [{ code: 'civilWork_n', name: '无土建' }] };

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
    expect(firstFailingRule(vm.rules())).toBeNull();
    breakIt(vm);
    expect(firstFailingRule(vm.rules())).toBe(message);
  });

  it('a lower-case x passes the identity check; a house that is not off-plan needs no design date and sends none', () => {
    const vm = protocol({ ...helingLead('XS-HL-FULL'), houseTypeCode: 'b2' });
    Object.assign(vm, { signPhone: '1', amountAgreement: '1', documentCode: ID.toLowerCase() });
    expect(vm.isQifang).toBe(false);
    expect(firstFailingRule(vm.rules())).toBeNull();
    expect('designStart' in vm.previewBody() || 'designStart' in vm.updateBody() || 'designStart' in vm.saveBody()).toBe(false);
  });

  it('matches the building type and civil work whichever comes second; a customer without an identity card starts empty', () => {
    const vm = new HelingProtocolVm('L', 'cluePattern_hl');
    vm.applyDicts(DICTS);
    const lead = helingLead('XS-HL-FULL');
    (lead.customer as JsonMap).documentType = 'documentType_passport';
    vm.applyLead(lead);
    expect([vm.selectedBuildingType?.name, vm.selectedCivilWork?.name, vm.documentCode]).toEqual(['商品房', '无土建', null]);
    const late = new HelingProtocolVm('L', 'cluePattern_hl');
    late.applyLead(helingLead('XS-HL-FULL'));
    late.applyDicts({ buildingType: DICTS.buildingType, civilWork: [] });
    expect(late.selectedCivilWork).toBeNull();
    late.applyDicts(DICTS);
    expect(late.selectedCivilWork?.name).toBe('无土建');
  });

  it('a contact-address choice keeps only the address and the phone, so the lead then needs the supplement', () => {
    const vm = protocol();
    expect(vm.needsSupplement()).toBe(false);
    vm.takeContactAddress(protocol().projectAddress!);
    expect(Object.keys(vm.customer!).sort()).toEqual(['areaCode', 'areaName', 'cityCode', 'cityName', 'detailedAddress', 'easteName', 'estateCode', 'phone', 'provinceCode', 'provinceName']);
    expect(vm.clueDetail!.customer).toBe(vm.customer);
    expect(vm.needsSupplement()).toBe(true);
    expect(vm.missingFields()).toEqual({ sex: true, houseStructureCode: false, proTemplateCode: false, channelCode: false, houseTypeCode: false });
  });

  it('bodies: the lead-update body has the lead package only when it has one; the save body names the lead, not party A', () => {
    const vm = protocol({ ...helingLead('XS-HL-FULL'), proTemplateCode: '', proTemplateName: '' });
    vm.customerName = '孙小姐';
    expect('proTemplate' in vm.updateBody()).toBe(false);
    vm.clueDetail!.proTemplateName = '套餐甲';
    expect(vm.updateBody().proTemplate).toEqual({ code: '', name: '套餐甲', price: '1000' });
    const save = vm.saveBody();
    expect([save.name, save.customerName, save.projectCode, save.type]).toEqual(['和领府 3幢', '孙小姐', 'XM-HL-01', 1]);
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
    const c = noChoices();
    expect(firstFailingRule(buchongRules({ [key]: true }, c))).toBe(message);
    expect(firstFailingRule(buchongRules({ [key]: false }, c))).toBeNull();
    (c as unknown as Record<string, unknown>)[choice] = { code: "x", name: "y" };
    expect(firstFailingRule(buchongRules({ [key]: true }, c))).toBeNull();
  });

  it('writes only the choices made, and the mode as type', () => {
    const update: JsonMap = { code: 'L', channel: { code: '', name: '' } };
    writeChoices(update, { ...noChoices(), channelInfo: { code: 'ch', name: '渠道' } }, 1);
    expect(update).toEqual({ code: 'L', channel: { code: 'ch', name: '渠道' }, type: 1 });
  });
});
