/*
 * Tests the view model and the pages for Heling change and furniture contracts, from the loaded
 * replies to the exact bodies that are sent. The first group feeds replies straight into the view
 * model: applyFirst takes the first batch and returns the customer code, applyCustomer takes the
 * customer record, and the body methods build the preview or save from what was stored. The second
 * group runs the same path through the pages and the test server, and the third replaces single
 * replies with nearly empty records. Whether a key is null, empty or absent matters throughout, so
 * bodies are compared key by key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator } from '../../../../../platform/navigator';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { HL_CHANGE_QUOTE, HL_SAVE_TEXT, HlLeads, helingLead } from '../../../../../../dev/server/fixtures/contract_heling';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { HelingFollowContractVm, changeQuotation } from './HelingFollowContractVm';
import { CreateChangeContractHeLing, CreateJiaJuContractHeLing } from './heling_follow_contracts';
import { settled } from '../../../../../test/until';

const bed = contractTestBed();
const SAVE = 'mobileOffice/contractSave/api';
/** A body without the keys the network layer adds to every request. */
const own = (b: Record<string, unknown>): Record<string, unknown> => {
  // With the added keys taken out, the rest can be compared by toEqual as a whole, which then
  // fails on a surplus key as well as on a missing one.
  const { signal: _s, userCode: _u, httpUrl: _h, httpMethod: _m, token: _t, iOSVersion: _i, ...rest } = b;
  return rest;
};

const push = (page: ReactElement) => {
  // The starting value is needed because TypeScript cannot tell that act runs its callback at
  // once. The promise that replaces it belongs to the pushed page, and the tests await it to learn
  // that the page has closed.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(page);
  });
  return { result };
};
/**
 * The label at the start of each row's text is cut off and the remainder kept untrimmed, so a
 * leading blank, as in ' 90㎡', is part of the expected value.
 */
const rows = () => Object.fromEntries([...document.querySelectorAll('[data-row]')].map((r) => [r.getAttribute('data-row'), (r.textContent ?? '').slice((r.getAttribute('data-row') ?? '').length)]));

describe('Heling change and furniture contracts: loads and bodies', () => {
  it.each<[string, unknown, boolean]>([
    ['a nested list', { change: [[{ name: 'a' }, { name: 'b' }]] }, true],
    ['an empty change list', { change: [] }, false],
    ['an empty first list', { change: [[]] }, false],
    ['no change key', {}, false],
  ])('change quotation from %s', (_, reply, found) => {
    // The reply is a list of lists. { change: [] } has no inner list and { change: [[]] } has one
    // without an item, and both must give null and not throw.
    expect(changeQuotation(reply) !== null).toBe(found);
  });

  it('the contract area wins over the quotation area; three replies are the no-data page; the body keeps the lead area', () => {
    const vm = new HelingFollowContractVm('change', 'GC1', 'L', 'cluePattern_hl');
    // The replies are taken by position: contract, quotation, templates, lead. The result is the
    // customer code, which the page needs for its later customer request.
    expect(vm.applyFirst([{ conArea: '', numberDays: 60 }, { change: [[HL_CHANGE_QUOTE]] }, [{ code: 'T4', name: '补充' }], helingLead('L')])).toBe('KH-HL-0001');
    // The contract's area is blank here and the view model shows 90, while the body below carries
    // 96.5: the displayed area and the sent area are separate values. The number 60 is held as the
    // text '60'.
    expect([vm.conArea, vm.numberDays, vm.amount]).toEqual(['90', '60', '3200.5']);
    // An empty customer record must not wipe out the customer: the name is still 孙先生 afterwards.
    vm.applyCustomer([{}]);
    expect(vm.customer?.name).toBe('孙先生');
    const body = vm.changeBody();
    // The quotation's amount appears twice, as contractAmount and quotationPrice, both as the text
    // '3200.5'. The customer's phone likewise fills both phone and customerPhone.
    expect(body).toEqual({ type: 4, code: 'L', businessCode: 'L', name: '和领府 3幢', phone: '13900001111', templateNumber: 'T4', businessName: '和领府 3幢', channelCode: 'channel_wl', channelName: '网络推广', followUpUserCode: 'U-HL', followUpUserName: '和领顾问', followUpDeptCode: 'D-HL', followUpDeptName: '和领一部', customerCode: 'KH-HL-0001', customerName: '孙先生', customerPhone: '13900001111', customerWeChat: 'sun_wx', customerQQ: '10001', customerProvinceName: '浙江省', customerCityName: '杭州市', customerAreaName: '西湖区', customerEstateName: '和领府', customerDetailAddress: '3幢301', houseProvinceName: '浙江省', houseProvinceCode: '330000', houseCityName: '杭州市', houseCityCode: '330100', houseAreaName: '滨江区', houseAreaCode: '330108', houseEstateName: '江南府', houseEstateCode: 'LP004', houseDetailAddress: '5幢502', projectCode: 'XM-HL-01', conArea: '96.5', documentType: 'documentType_171219000001', documentCode: '11010519491231002X', rootCompanyCode: 'RC-HL', rootCompanyName: '和领装饰', houseTypeCode: 'buildingType_171219000066', houseStructureCode: 'housingStructure_pc', contractAmount: '3200.5', quotationStatus: '1', quotationName: '和领变更一', quotationCode: 'BG-HL-1', quotationPrice: '3200.5', quotationType: 'change', bjUrl: 'https://example.com/hl-bg.pdf', otherMoney: '0.00' });
    const bare = new HelingFollowContractVm('change', 'GC1', 'L', 'p');
    // Four replies without any data still count as a complete load: there is no customer code, yet
    // the no-data page stays off. The body then sends templateNumber as null but omits otherMoney
    // entirely.
    expect(bare.applyFirst([null, null, [], null])).toBeNull();
    expect([bare.showEmptyView, bare.changeBody().templateNumber, 'otherMoney' in bare.changeBody()]).toEqual([false, null, false]);
    const three = new HelingFollowContractVm('furniture', 'GC1', 'L', 'p');
    // One reply fewer than the four above. The load is marked as ended and the no-data page is
    // switched on, so a caller must keep a place in the list even for a reply that is null.
    three.applyFirst([null, null, null]);
    expect([three.loadEnd, three.showEmptyView]).toEqual([true, true]);
  });

  it.each<[string, unknown]>([
    ['without a code', { name: '补充' }],
    ['with a null code', { name: '补充', code: null }],
  ])('a first template %s sends templateNumber as null, in both kinds', (_, template) => {
    for (const kind of ['change', 'furniture'] as const) {
      const vm = new HelingFollowContractVm(kind, 'GC1', 'L', 'cluePattern_hl');
      // The quotation reply has a different shape per kind: nested lists under change for a change
      // contract, a plain list for furniture, which may be empty.
      vm.applyFirst([{ conArea: '90' }, kind === 'change' ? { change: [[HL_CHANGE_QUOTE]] } : [], [template], helingLead('L')]);
      // toBeNull does not accept undefined. The difference counts because JSON drops a key whose
      // value is undefined, whereas null is sent.
      expect(vm.templateNumber, kind).toBeNull();
    }
  });

  it('furniture: a lead without a customer gives no customer keys and no phone; without a quotation no quotation keys', () => {
    const vm = new HelingFollowContractVm('furniture', 'GC1', HlLeads.noCustomer, 'p');
    // The lead has no customer, so there is no customer code to return.
    expect(vm.applyFirst([{ conArea: '80' }, [], [{ code: 'JJ' }], helingLead(HlLeads.noCustomer)])).toBeNull();
    const body = vm.furnitureBody();
    // Filtering by prefix catches any customer or quotation key, including one added later, and
    // the empty result proves that none is in the body.
    expect(Object.keys(body).filter((k) => k.startsWith('customer') || k === 'phone' || k.startsWith('quotation') || k === 'contractAmount')).toEqual([]);
    // Preview and save differ when there is no quotation: the preview sends contractAmount as an
    // empty string, the save leaves the key out, and the view model's own amount is '0'.
    expect(vm.furniturePreviewBody().contractAmount).toBe('');
    expect([body.type, body.projectCode, vm.amount]).toEqual([5, 'XM-HL-01', '0']);
  });
});

describe('Heling change and furniture contract pages', () => {
  it('change: loads the five sources, previews the quotation document, saves with Refresh and closes', async () => {
    const seen: string[] = [];
    // The listener is in place before the page opens, so the Refresh sent by the save cannot be
    // missed.
    const stop = Application.eventBus.on(Refresh, (e) => seen.push(e.tag));
    const { result } = push(<CreateChangeContractHeLing contractCode="GC0002" clueCode={HlLeads.full} cluePattern="cluePattern_hl" />);
    await screen.findByTestId('create-change-hl', {}, { timeout: 4000 });
    // The form can appear while requests are still running, so the rows are read only after the
    // loading sign has gone.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // The name ends in （合同）, which marks it as coming from the customer request and not from the
    // lead, whose name is plain 孙先生.
    expect(rows()).toEqual({ "甲方": '孙先生（合同）', "手机号": '13900001111', "联系地址": '浙江省杭州市西湖区和领府3幢301', "身份证号": '11010519491231002X', "补充协议信息": '和领变更补充协议', "工程地址": '浙江省杭州市滨江区江南府5幢502', "工程期限": '75', "变更清单": '和领变更一', "合同面积": ' 90㎡' });
    // This request depends on the first batch: the customer code it sends is the one applyFirst
    // returned.
    expect(own(bodies(bed.server, 'mobileOffice/getContractCustomer/api')[0]!)).toEqual({ code: HlLeads.full, customerCode: 'KH-HL-0001' });
    fireEvent.click(screen.getByText('提交'));
    // A second click on purpose. The page must ignore it while the first save is under way, which
    // the single SAVE body and the single Refresh below confirm.
    fireEvent.click(screen.getByText('提交'));
    // The page closes with the result true, so whoever pushed it can tell that a contract was
    // saved.
    expect(await settled(result), 'settled(result)').toBe(true);
    stop();
    expect(seen).toEqual(['manager']);
    await waitFor(() => expect(toastTexts()).toContain(HL_SAVE_TEXT));
    expect(bodies(bed.server, SAVE)).toHaveLength(1);
    // Here conArea is 96.5 although the page showed 90㎡, the same split between the sent and the
    // displayed area as in the view model test.
    expect(own(bodies(bed.server, SAVE)[0]!)).toEqual({ type: 4, code: 'XS-HL-FULL', businessCode: 'XS-HL-FULL', name: '和领府 3幢', phone: '13900001111', templateNumber: 'HL-BG-1', businessName: '和领府 3幢', channelCode: 'channel_wl', channelName: '网络推广', followUpUserCode: 'U-HL', followUpUserName: '和领顾问', followUpDeptCode: 'D-HL', followUpDeptName: '和领一部', customerCode: 'KH-HL-0001', customerName: '孙先生（合同）', customerPhone: '13900001111', customerWeChat: 'sun_wx', customerQQ: '10001', customerProvinceName: '浙江省', customerCityName: '杭州市', customerAreaName: '西湖区', customerEstateName: '和领府', customerDetailAddress: '3幢301', houseProvinceName: '浙江省', houseProvinceCode: '330000', houseCityName: '杭州市', houseCityCode: '330100', houseAreaName: '滨江区', houseAreaCode: '330108', houseEstateName: '江南府', houseEstateCode: 'LP004', houseDetailAddress: '5幢502', projectCode: 'XM-HL-01', conArea: '96.5', documentType: 'documentType_171219000001', documentCode: '11010519491231002X', rootCompanyCode: 'RC-HL', rootCompanyName: '和领装饰', houseTypeCode: 'buildingType_171219000066', houseStructureCode: 'housingStructure_pc', contractAmount: '3200.5', quotationStatus: '1', quotationName: '和领变更一', quotationCode: 'BG-HL-1', quotationPrice: '3200.5', quotationType: 'change', bjUrl: 'https://example.com/hl-bg.pdf', otherMoney: '0.00' });
    expect(bodies(bed.server, SAVE)[0]!.bjUrl).toBe(HL_CHANGE_QUOTE.url);
  });

  it('furniture: read-only rows, the preview rendered by the contract service, the save', async () => {
    const { result } = push(<CreateJiaJuContractHeLing contractCode="GC0002" clueCode={HlLeads.full} cluePattern="cluePattern_hl" />);
    await screen.findByTestId('create-jiaju-hl', {}, { timeout: 4000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // The quotation row and the template row carry other labels than on the change page, and the
    // area shown is 80㎡ while the save below sends 96.5.
    expect(rows()).toEqual({ "甲方": '孙先生（合同）', "手机号": '13900001111', "联系地址": '浙江省杭州市西湖区和领府3幢301', "身份证号": '11010519491231002X', "家具销售合同模板": '和领家具销售合同', "工程地址": '浙江省杭州市滨江区江南府5幢502', "工程期限": '75', "报价清单": '和领家具清单', "合同面积": '80㎡' });
    fireEvent.click(screen.getByText('预览'));
    await screen.findByText('协议预览', {}, { timeout: 3000 });
    // The preview body is much smaller than the save: it has no lead code, customer code, identity
    // number or quotation keys. The amount goes out as the number 45800, as the record holds it.
    expect(own(bodies(bed.server, 'com-vesk-quarn-contractservice/contractservice/viewContract/api')[0]!)).toEqual({ templateNumber: 'HL-JJ-1', type: 5, followUpUserCode: 'U-HL', followUpUserName: '和领顾问', followUpDeptCode: 'D-HL', followUpDeptName: '和领一部', customerName: '孙先生（合同）', customerPhone: '13900001111', customerProvinceName: '浙江省', customerCityName: '杭州市', customerAreaName: '西湖区', customerEstateName: '和领府', customerDetailAddress: '3幢301', houseProvinceName: '浙江省', houseProvinceCode: '330000', houseCityName: '杭州市', houseCityCode: '330100', houseAreaName: '滨江区', houseAreaCode: '330108', houseEstateName: '江南府', houseEstateCode: 'LP004', houseDetailAddress: '5幢502', contractAmount: 45800 });
    // Closes the preview, so that the form is on top again and can be submitted.
    act(() => Navigator.pop());
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(result), 'settled(result)').toBe(true);
    // Unlike the change contract, which sends its price as the text '3200.5', furniture sends
    // quotationPrice and contractAmount as numbers, and quotationStatus as the number 2. toEqual
    // does not convert types, so turning 45800 into '45800' would fail here.
    expect(own(bodies(bed.server, SAVE)[0]!)).toEqual({ type: 5, code: 'XS-HL-FULL', businessCode: 'XS-HL-FULL', name: '和领府 3幢', templateNumber: 'HL-JJ-1', businessName: '和领府 3幢', channelCode: 'channel_wl', channelName: '网络推广', followUpUserCode: 'U-HL', followUpUserName: '和领顾问', followUpDeptCode: 'D-HL', followUpDeptName: '和领一部', phone: '13900001111', customerCode: 'KH-HL-0001', customerName: '孙先生（合同）', customerPhone: '13900001111', customerWeChat: 'sun_wx', customerQQ: '10001', customerProvinceName: '浙江省', customerCityName: '杭州市', customerAreaName: '西湖区', customerEstateName: '和领府', customerDetailAddress: '3幢301', documentType: 'documentType_171219000001', documentCode: '11010519491231002X', projectCode: 'XM-HL-01', houseProvinceName: '浙江省', houseProvinceCode: '330000', houseCityName: '杭州市', houseCityCode: '330100', houseAreaName: '滨江区', houseAreaCode: '330108', houseEstateName: '江南府', houseEstateCode: 'LP004', houseDetailAddress: '5幢502', conArea: '96.5', rootCompanyCode: 'RC-HL', rootCompanyName: '和领装饰', houseTypeCode: 'buildingType_171219000066', houseStructureCode: 'housingStructure_pc', quotationStatus: 2, quotationName: '和领家具清单', quotationCode: 'JJ-HL-1', quotationPrice: 45800, contractAmount: 45800, quotationType: '家居销售', bjUrl: 'https://example.com/hl-jj.pdf', otherMoney: '0.00' });
  });
});

describe('Heling follow contracts: values sent as the records hold them', () => {
  // a customer and a quotation that hold only a name: every value copied from them goes as null
  const bare = (path: string, data: unknown) => bed.server.faults.set(path, { envelope: { result: true, data }, times: 1 });
  const submitted = async (page: ReactElement, testId: string, previewFirst = false) => {
    const { result } = push(page);
    await screen.findByTestId(testId, {}, { timeout: 4000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // With previewFirst the form is previewed and returned to before submitting, so one run yields
    // both bodies and shows that the preview does not disturb the save.
    if (previewFirst) {
      fireEvent.click(screen.getByText('预览'));
      await screen.findByText('协议预览', {}, { timeout: 3000 });
      act(() => Navigator.pop());
    }
    fireEvent.click(screen.getByText('提交'));
    // The save body is read only after the page has closed, when the request has certainly been
    // sent.
    expect(await settled(result), 'settled(result)').toBe(true);
    return own(bodies(bed.server, SAVE)[0]!);
  };

  it('furniture preview and submission: the amount, the customer keys, the project code and the quotation keys the records lack go as null', async () => {
    bare('mobileOffice/getContractCustomer/api', { name: '孙先生' });
    bare('mobileOffice/getUnSignFurSaleList/api', [{ ptName: '和领家具清单' }]);
    const body = await submitted(<CreateJiaJuContractHeLing contractCode="GC0002" clueCode={HlLeads.full} cluePattern="cluePattern_hl" />, 'create-jiaju-hl', true);
    const preview = own(bodies(bed.server, 'com-vesk-quarn-contractservice/contractservice/viewContract/api')[0]!);
    // The text 'left out' stands in for a missing key, so a failure tells an absent amount from
    // one with a wrong value.
    expect('contractAmount' in preview ? preview.contractAmount : 'left out', 'the preview amount').toBeNull();
    // Two entries are easy to misread: phone becomes an empty string while customerPhone, from the
    // same missing value, is null, and projectCode keeps its value because the replaced customer
    // and quotation records do not supply it.
    const expected: [string, unknown][] = [
      ['phone', ''],
      ['customerCode', null],
      ['customerName', '孙先生'],
      ['customerPhone', null],
      ['customerWeChat', null],
      ['customerQQ', null],
      ['customerProvinceName', null],
      ['customerCityName', null],
      ['customerAreaName', null],
      ['customerEstateName', null],
      ['customerDetailAddress', null],
      ['documentType', null],
      ['documentCode', null],
      ['projectCode', 'XM-HL-01'],
      ['quotationStatus', null],
      ['quotationName', '和领家具清单'],
      ['quotationCode', null],
      ['quotationPrice', null],
      ['contractAmount', null],
      ['bjUrl', null],
    ];
    // Absent keys are listed first, so a failure names them directly; the next line then compares
    // the values.
    expect(expected.filter(([k]) => !(k in body)).map(([k]) => k), 'keys left out').toEqual([]);
    expect(expected.map(([k]) => [k, body[k]])).toEqual(expected);
  });

  it('change submission: the quotation name, code, type and document address it lacks go as null', async () => {
    // A quotation with nothing but a price. The number 100 is sent as contractAmount '100', in
    // line with the text amounts of the change contract, while the keys it lacks must be present
    // as null.
    bare('mobileOffice/getBjInfo/api', { change: [[{ price: 100 }]] });
    const body = await submitted(<CreateChangeContractHeLing contractCode="GC0002" clueCode={HlLeads.full} cluePattern="cluePattern_hl" />, 'create-change-hl');
    expect(['quotationName', 'quotationCode', 'quotationType', 'bjUrl', 'quotationStatus', 'contractAmount'].map((k) => [k, k in body ? body[k] : 'left out'])).toEqual([
      ['quotationName', null],
      ['quotationCode', null],
      ['quotationType', null],
      ['bjUrl', null],
      ['quotationStatus', null],
      ['contractAmount', '100'],
    ]);
  });
});
