/*
 * Drives the construction contract page and the pre-contract page through their rendered rows
 * against a fixture server, then checks the toasts and the request bodies that server received.
 * Helpers push a page, wait for its first load and fill its rows. A submit must send the lead
 * update first, because the save carries the customer code that the update returns. Faults set on
 * the server for one reply cover a signed-out session and a failed lead detail. The choice of lead
 * code decides which fixture data a page meets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator } from '../../../../../platform/navigator';
import { HL_CUSTOMER_CODE, HL_SAVE_TEXT, HlLeads } from '../../../../../../dev/server/fixtures/contract_heling';
import { bodies, contractTestBed, own, toastTexts } from '../../../contractTestKit';
import { CreateContractHeLingView } from './heling_create_contract';
import { CreatePreContractHeLing } from './heling_create_pre_contract';
import { settled } from '../../../../../test/until';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';

/**
 * One bed serves both suites. Exact counts such as one update in one test and two in the next hold
 * only when the recorded requests start empty for each test.
 */
const bed = contractTestBed();
/**
 * The construction page sends its update and save to these two relay paths, while the pre-contract
 * page uses the mobileOffice paths, so a count on one path says nothing about the other page.
 */
const UPDATE_RELAY = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/updateBusinessByCode/api';
const SAVE_RELAY = 'com-vesk-quarn-contractservice/contractservice/contractSave/api';

const push = (page: ReactElement) => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(page);
  });
  // The promise goes out wrapped in an object because an async function that returned it bare
  // would adopt it: awaiting fillContract would then wait for the page to close, before anything
  // was submitted.
  return { result };
};
const type = (id: string, text: string) => fireEvent.change(within(screen.getByTestId(id)).getByRole('textbox'), { target: { value: text } });
/**
 * Zero-width and ordinary spaces are stripped, so expected texts must be written without any:
 * "全屋整装 A 套餐" would read as "全屋整装A套餐".
 */
const rowText = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tap = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
const pick = async (text: string) => {
  fireEvent.click(within(await screen.findByTestId('qk-pick-sheet', {}, { timeout: 3000 })).getByText(text));
  // Waiting for the sheet to leave keeps the next pick from finding the old one.
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
};

/**
 * Fills the rows the construction page needs for a submit. It suits only leads that load with the
 * building type 商品房 and the template 和领工程合同 already chosen; a lead with two templates would time
 * out here, so that test pushes its page itself.
 */
async function fillContract(lead: string) {
  const opened = push(<CreateContractHeLingView clueCode={lead} cluePattern="cluePattern_hl" />);
  await waitFor(() => expect(rowText('row-buildingType')).toBe('商品房'), { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  await waitFor(() => expect(rowText('row-template')).toBe('和领工程合同'));
  type('field-confirmHouseAddress', '5幢502室');
  tap('row-numberDays');
  await pick('60');
  await waitFor(() => expect(rowText('row-numberDays')).toBe('60'));
  tap('row-start');
  // The sheet is confirmed untouched, so the start date is whatever the picker opened on.
  fireEvent.click(within(await screen.findByTestId('date-picker-sheet')).getByText('确定'));
  for (const key of ['extendedWarranty', 'basement', 'upstairs', 'elevator']) {
    await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
    tap(`row-${key}`);
    await pick('是');
    await waitFor(() => expect(rowText(`row-${key}`)).toBe('是'));
  }
  type('field-maxHeight', '3');
  type('field-maxWide', '2.5');
  type('field-floor', '5');
  return opened;
}

describe('Heling construction contract page', () => {
  it('the lead update through the relay first, then the save with its customer code; the page closes', async () => {
    const { result } = await fillContract(HlLeads.full);
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('186000.5'), "within(screen.getByTestId('create-bottom-bar')).getByText('186000.5')").toBeTruthy());
    fireEvent.click(screen.getByText('提交'));
    // The second click comes with no wait after the first, and the single update expected below
    // shows that a double tap submits once.
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(result), 'settled(result)').toBe(true);
    await waitFor(() => expect(toastTexts()).toContain('创建成功'));
    expect(bodies(bed.server, UPDATE_RELAY)).toHaveLength(1);
    expect(bodies(bed.server, UPDATE_RELAY)[0]).toMatchObject({ code: HlLeads.full, documentCode: '11010519491231002X', confirmHouseAddress: '5幢502室', conArea: '96.5', proTemplate: { code: 'TC-01', name: '全屋整装 A 套餐', price: '1000' } });
    // The same answer 是 leaves in two forms, true for the basement and "1" for the warranty. The
    // amount is a number here, whereas the pre-contract sends text.
    expect(own(bodies(bed.server, SAVE_RELAY)[0]!)).toMatchObject({ type: 2, customerCode: HL_CUSTOMER_CODE, templateNumber: 'HL-GC-1', numberDays: '60', isBasement: true, createExtendedWarranty: '1', quotationCode: 'BJ-HL-1', contractAmount: 186000.5 });
  });

  it.each([
    ['the lead update', UPDATE_RELAY],
    ['the save', SAVE_RELAY],
  ])('%s answered neither way (a signed-out session) closes the dialog and the next submit goes out', async (_step, path) => {
    const { result } = await fillContract(HlLeads.full);
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('186000.5'), "within(screen.getByTestId('create-bottom-bar')).getByText('186000.5')").toBeTruthy());
    // The fault lasts for one reply, so the second submit succeeds. The count of two below is the
    // faulted request plus its repeat.
    bed.server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(bodies(bed.server, path)).toHaveLength(2);
  });

  it('an update without the customer code saves nothing; two templates wait for a choice and the hidden warranty is gone', async () => {
    await fillContract(HlLeads.updateEmpty);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toastTexts()).toContain('更新合同对应线索信息失败'), { timeout: 3000 });
    expect(bodies(bed.server, SAVE_RELAY)).toHaveLength(0);
    // Nothing was saved, so the first page is still open and is popped before the next one is
    // pushed.
    act(() => Navigator.pop());
    push(<CreateContractHeLingView clueCode={HlLeads.twoTemplates} cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(screen.queryByTestId('extended-warranty')).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(rowText('row-template')).toBe('请选择'));
  });

  it('a lead without an approved quote leaves the amount of the bar empty (no "0")', async () => {
    push(<CreateContractHeLingView clueCode={HlLeads.noTemplate} cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(bodies(bed.server, 'mobileOffice/getAuditPassQuoteInfo/api')).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // The bar would also be empty before the quote reply, so the check waits until the server has
    // recorded a status for it.
    await waitFor(() => expect(bed.server.journal.find('mobileOffice/getAuditPassQuoteInfo/api')[0]?.status).toBeDefined());
    expect(screen.getByTestId('create-bar-amount').textContent).toBe('');
  });
});

describe('Heling pre-contract page', () => {
  it('"甲方 " and "身份证号" cannot take the focus until the lead detail is in', async () => {
    const field = (title: string) => screen.getByLabelText(title) as HTMLInputElement;
    // Reports whether the field really became the active element. A dispatched mouse down does not
    // move the focus by itself, hence the explicit focus call.
    const tryFocus = (title: string) => {
      fireEvent.mouseDown(field(title));
      act(() => field(title).focus());
      return document.activeElement === field(title);
    };
    // Set before the push, since the page asks for the detail as it loads; the second opening gets
    // the real lead.
    bed.server.faults.set(UrlApi.heling_cue_details, { envelope: { result: false, msg: '线索详情查询失败', data: null }, times: 1 });
    push(<CreatePreContractHeLing clueCode={HlLeads.full} contractType="contractType_180316000002" cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(toastTexts()).toContain('线索详情查询失败'));
    expect({ party: tryFocus('甲方'), idCard: tryFocus('身份证号') }, 'focus before the lead detail').toEqual({ party: false, idCard: false });
    act(() => Navigator.reset());
    push(<CreatePreContractHeLing clueCode={HlLeads.full} contractType="contractType_180316000002" cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(field('甲方').readOnly, 'the party field once the lead is in').toBe(false), { timeout: 3000 });
    expect({ party: tryFocus('甲方'), idCard: tryFocus('身份证号') }, 'focus after the lead detail').toEqual({ party: true, idCard: true });
  });

  it('fee fixed by the signed protocol, the package amount, lead update then save; the save reply is the toast', async () => {
    const { result } = push(<CreatePreContractHeLing clueCode={HlLeads.full} contractType="contractType_180316000002" cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(rowText('row-contractAmount')).toBe('91000.80'), { timeout: 3000 });
    await waitFor(() => expect(rowText('row-designFee')).toBe('6000'));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    tap('row-package');
    await pick('小户型套餐');
    await waitFor(() => expect(rowText('row-package')).toBe('小户型套餐'));
    // The small package costs 1000 and the counted area is 88, so 1000 × 88 × 1.0341 = 91000.80.
    // As 88 exceeds both minimums, 50 and 75, the change of package leaves the amount alone.
    expect(rowText('row-contractAmount')).toBe('91000.80');
    fireEvent.click(screen.getByText('提交'));
    // The structure rule comes before those for the days and the pre-payment, so it is the one
    // reported while all three are empty.
    await waitFor(() => expect(toastTexts()).toContain('房屋结构必填'));
    tap('row-houseStructure');
    await pick('三室两厅');
    await waitFor(() => expect(rowText('row-houseStructure')).toBe('三室两厅'));
    type('field-numberDays', '30');
    type('field-preMoney', '5000.555');
    type('field-preMoney', '5000.5');
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(result), 'settled(result)').toBe(true);
    await waitFor(() => expect(toastTexts()).toContain(HL_SAVE_TEXT));
    const save = bodies(bed.server, 'mobileOffice/contractSave/api')[0]!;
    // saveBody leaves customerCode empty, so the code found here must come from the update's
    // reply. The quotation code shows that the picked package was written into the lead.
    expect(save).toMatchObject({ type: 3, customerCode: HL_CUSTOMER_CODE, designFee: '6000', preMoney: '5000.5', quotationCode: 'M18050005', contractAmount: '91000.80', houseStructureType: 'houseStructureType_3' });
    expect(bodies(bed.server, 'mobileOffice/updateBusinessByCode/api')[0]).toMatchObject({ businessCode: HlLeads.full, proTemplate: { code: 'M18050005', name: '小户型套餐', price: '1000' } });
    // the package list is asked with the organisation alone: no token goes with it
    const packages = bodies(bed.server, 'mobileOffice/quoteGetEffectTemplateInfoUnpager/api');
    // toEqual rejects extra keys, unlike toMatchObject above; the token is then looked for in the
    // body as received.
    expect(packages.map(own)).toEqual([{ followUpDeptCode: expect.any(String) }]);
    expect(packages[0]).not.toHaveProperty('token');
  });
});
