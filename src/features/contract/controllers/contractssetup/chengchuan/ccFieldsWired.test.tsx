/*
 * Fills the form pages as a user would and compares the body that reaches the test bed's server on
 * save. A test pushes a page through Navigator, waits for rows that fill themselves from loaded
 * data, then picks, types and submits. Picker sheets are worked through the rendered rows, while
 * the date picker is replaced by a queue of prepared days. The last test holds the save's reply
 * back and leaves the page, to see that the outcome is still announced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { Navigator } from '../../../../../platform/navigator';
import { CcCreatePaths, CcLeads } from '../../../../../../dev/server/fixtures/contract_create_cc';
import { bodies, contractTestBed } from '../../../contractTestKit';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../../../../test/formWiring';
import { ChengchuanCreatePreContract } from './chengchuan_create_pre_contract';
import { CreateProtocolChengchuan } from './chengchuan_create_protocol';
import { CreateContractChengchuanView } from './chengchuan_create_contract';
import { ChengchuanChangeContract } from './chengchuan_create_change_contract';
import { CreateProtocolPaths } from '../common/CreateProtocolVm';

const bed = contractTestBed();
// answerDays replaces a static method that the tests share; without this reset a used-up queue
// would go on answering pickers in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Zero-width spaces and whitespace are stripped, so a row holding nothing else reads as '', and an
 * expected text must itself contain no spaces.
 */
const rowValue = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tapRow = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
/**
 * Waits for two things after the option is clicked: the row showing the text, and the sheet being
 * gone. The second matters because the picker sheets share one test id; with the old sheet still
 * mounted, the next pickRow could search the wrong one.
 */
async function pickRow(id: string, text: string) {
  tapRow(id);
  fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(text));
  await waitFor(() => expect(rowValue(id)).toBe(text));
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
}
/** The date sheets answer with the given days, one per opening. */
function answerDays(...days: Date[]) {
  const left = [...days];
  vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockImplementation(async (o) => {
    // The ! only quiets the type checker: one opening more than the days given would confirm
    // undefined. The day goes out through onConfirm and as the result, so a form may use either.
    const d = left.shift()!;
    o?.onConfirm?.(d);
    return d;
  });
}

const open = async (page: React.ReactElement, testId: string) => {
  // void keeps act synchronous: push returns a promise that settles when the page is left, and act
  // would treat a returned promise as asynchronous work to be awaited.
  act(() => void Navigator.push(page));
  await screen.findByTestId(testId, {}, { timeout: 3000 });
};

describe('Chengchuan forms: each field typed by its label reaches the save under its key', () => {
  it('pre-contract', async () => {
    await open(<ChengchuanCreatePreContract clueCode={CcLeads.preContract} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000002" />, 'create-pre-cc');
    const fields: TypedField[] = [
      { label: '身份证号', text: '11010519491231002X', key: 'documentCode' },
      { label: '房屋面积', text: '101.5', key: 'conArea' },
      { label: '设计服务费金额', text: '8000.5', key: 'designFee' },
      { label: '合同预估总金额(不含设计服务费)', text: '200000', key: 'contractAmount' },
      { label: '本次预收款', text: '5000', key: 'preMoney' },
      { label: '转工程合同', text: '30', key: 'numberDays' },
      { label: '备注', text: '周末施工', key: 'preNotes' },
    ];
    await typeFields(fields);
    const body = await bodySentTo(bed.server, CcCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交')));
    expectSentAsTyped(body, fields);
  });

  it('design protocol', async () => {
    // Months count from zero, so 5 and 6 are June and July. The queue is first in, first out: the
    // start row has to be tapped before the end row, or the two dates would be swapped.
    answerDays(new Date(2027, 5, 1), new Date(2027, 6, 1));
    await open(<CreateProtocolChengchuan clueCode={CcLeads.protocol} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000001" />, 'create-protocol');
    // The template row fills without a pick in this test; waiting for it keeps the picks from
    // starting on a half-loaded form.
    await waitFor(() => expect(rowValue('row-template')).toBe('城川设计协议模板'), { timeout: 3000 });
    await pickRow('row-houseStructure', '两室一厅');
    await pickRow('row-validity', '六个月');
    tapRow('row-designStart');
    await waitFor(() => expect(rowValue('row-designStart')).toBe('2027-06-01'));
    tapRow('row-designEnd');
    await waitFor(() => expect(rowValue('row-designEnd')).toBe('2027-07-01'));
    const fields: TypedField[] = [
      { label: '签约手机号', text: '13800003333', key: 'signPhone' },
      { label: '邮箱', text: 'qian@example.com', key: 'email' },
      { label: '邮政编码', text: '310013', key: 'postalCode' },
      { label: '身份证号', text: '440305198512124565', key: 'documentCode' },
      { label: '优惠说明', text: '老客户转介绍', key: 'discountInfo' },
    ];
    await typeFields(fields);
    const body = await bodySentTo(bed.server, CreateProtocolPaths.contractSave, () => fireEvent.click(screen.getByText('提交')));
    expectSentAsTyped(body, fields);
  });

  it('design protocol: the 有无土建 and 装修类型 picks go as the text of their codes, whatever the dictionary holds', async () => {
    const DICT = 'dicsvc_datadic_items';
    // Keeps the original array. The extended table is a new one, so putting this back in the
    // finally block removes both added items, even after a failed wait or expectation.
    const rows = bed.server.tables.get(DICT);
    // dictionary items whose codes came as numbers: the save carries them as texts
    bed.server.tables.set(DICT, [...rows, { code: 7, name: '局部土建', main_code: 'civilWork', type: '1', value: '7' }, { code: 8, name: '整装精装', main_code: 'decorateType', type: '1', value: '8' }]);
    try {
      answerDays(new Date(2027, 5, 1), new Date(2027, 6, 1));
      await open(<CreateProtocolChengchuan clueCode={CcLeads.protocol} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000001" />, 'create-protocol');
      await waitFor(() => expect(rowValue('row-template')).toBe('城川设计协议模板'), { timeout: 3000 });
      await pickRow('row-houseStructure', '两室一厅');
      await pickRow('row-validity', '六个月');
      await pickRow('row-civilWork', '局部土建');
      await pickRow('row-decorationType', '整装精装');
      tapRow('row-designStart');
      await waitFor(() => expect(rowValue('row-designStart')).toBe('2027-06-01'));
      tapRow('row-designEnd');
      await waitFor(() => expect(rowValue('row-designEnd')).toBe('2027-07-01'));
      await typeFields([{ label: '签约手机号', text: '13800003333', key: 'signPhone' }]);
      const body = await bodySentTo(bed.server, CreateProtocolPaths.contractSave, () => fireEvent.click(screen.getByText('提交')));
      // toEqual tells '7' from 7, so a numeric code passed through unchanged fails here.
      expect({ civilWork: body.civilWork, decorationType: body.decorationType }).toEqual({ civilWork: '7', decorationType: '8' });
    } finally {
      bed.server.tables.set(DICT, rows);
    }
  });

  it('construction contract', async () => {
    answerDays(new Date(2027, 5, 1));
    await open(<CreateContractChengchuanView clueCode={CcLeads.single} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />, 'create-contract-cc');
    await waitFor(() => expect(rowValue('row-period')).toBe('90天'), { timeout: 3000 });
    tapRow('row-start');
    await waitFor(() => expect(rowValue('row-start')).toBe('2027-06-01'));
    await pickRow('row-warranty', '否');
    const fields: TypedField[] = [
      { label: '身份证号', text: '440305198512124565', key: 'documentCode' },
      { label: '确认楼栋号', text: '5幢501室', key: 'confirmHouseAddress' },
    ];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, CcCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交'))), fields);
  });

  it('change contract with a period change', async () => {
    await open(<ChengchuanChangeContract clueCode={CcLeads.changeTwo} contractCode="GCHT-CC-0001" />, 'create-change-cc');
    await pickRow('row-change', '变更清单二');
    const fields: TypedField[] = [{ label: '工期变更原因', text: '业主追加阳台改造', key: 'delayReason' }];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, CcCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交'))), fields);
  });
});

describe('Chengchuan construction contract save', () => {
  // the toast layer outlives the page: a user who leaves while the save runs still learns it went
  it('a save whose reply comes after the page was left still says "提交成功"', async () => {
    answerDays(new Date(2027, 5, 1));
    // The starting value satisfies the compiler, which cannot see that the callback below assigns
    // the variable before it is read.
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = Navigator.push(<CreateContractChengchuanView clueCode={CcLeads.single} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />)));
    await screen.findByTestId('create-contract-cc', {}, { timeout: 3000 });
    await waitFor(() => expect(rowValue('row-period')).toBe('90天'), { timeout: 3000 });
    tapRow('row-start');
    await waitFor(() => expect(rowValue('row-start')).toBe('2027-06-01'));
    await pickRow('row-warranty', '否');
    await typeFields([
      { label: '身份证号', text: '440305198512124565', key: 'documentCode' },
      { label: '确认楼栋号', text: '5幢501室', key: 'confirmHouseAddress' },
    ]);
    // Set once the form is filled, on the save path alone. The 800 ms must outlast finding the
    // loading dialog and both back steps; a sooner reply would meet a page that is still open.
    bed.server.faults.set(CcCreatePaths.contractSave, { delayMs: 800, times: 1 });
    fireEvent.click(screen.getByText('提交'));
    // back out of the loading dialog and the page while the reply is held
    await screen.findByTestId('net-loading', {}, { timeout: 3000 });
    // Two separate act calls, so the effect of the first back is rendered before the second one
    // acts on what is then on top.
    act(() => Navigator.handleBack());
    act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('create-contract-cc')).toBeNull());
    // Leaving by back settles the push promise without a value, so the opener learns nothing of
    // the save from it.
    expect(await result).toBeUndefined();
    expect(await screen.findByText('提交成功', {}, { timeout: 3000 })).toBeTruthy();
    expect(bodies(bed.server, CcCreatePaths.contractSave)).toHaveLength(1);
  });
});
