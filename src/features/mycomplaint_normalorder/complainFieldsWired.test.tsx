/*
 * Drives the order forms and checks two things: text typed into a labelled field arrives in the
 * write under the expected key, and each listed validation message appears for a failing value and
 * not for a passing one. The wiring half pushes a form through Navigator, types into it, and lets
 * bodySentTo run the submit tap and hand the captured body to expectSentAsTyped. The rules half
 * calls the validators directly, giving rulesBothWays a factory of valid values and a pair of
 * mutations per message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComplainPaths, FULL_ORDER, complainDictionaryRows } from '../../../dev/server/fixtures/complain';
import { financeTestBed } from '../../test/financeTestKit';
import { Navigator } from '../../platform/navigator';
import { bodySentTo, expectSentAsTyped, rulesBothWays, typeFields, type TypedField } from '../../test/formWiring';
import { ComplaintNormalorderDetailVM } from './controller/detail/controller/ComplaintNormalorderDetailVM';
import { ComplaintNormalorderEditVC, editError, type EditValues } from './controller/detail/controller/option/ComplaintNormalorderEditVC';
import { ComplaintNormalorderCancelCloseLoopVC, ComplaintNormalorderConfirmCloseLoopVC, finalResultError } from './controller/detail/controller/option/ComplaintNormalorderCloseLoopVC';

const bed = financeTestBed();
afterEach(() => vi.restoreAllMocks());

/** The order's record as its detail reads it from the stand-in. */
async function recordOf(code: string): Promise<Record<string, unknown>> {
  const vm = new ComplaintNormalorderDetailVM(code);
  vm.load();
  // load() is not awaited, so the record is polled until it carries the requested code; read
  // sooner, it might not be the loaded one yet.
  await waitFor(() => expect(vm.record.code).toBe(code), { timeout: 5000 });
  const record = vm.record;
  vm.dispose();
  return record;
}

/**
 * Climbs from the label to its own row, because the same test ids occur in other rows and an
 * unscoped lookup would be ambiguous.
 */
const rowOf = (label: string) => screen.getByText(label).closest<HTMLElement>('[data-testid="arrow-selected-view"]')!;

async function pick(label: string, choice: string) {
  // The tap sits inside the retry: a tap that opens no sheet, for example before the choices have
  // arrived, is simply repeated until one shows.
  await waitFor(() => {
    fireEvent.click(within(rowOf(label)).getByTestId('arrow-selected-value'));
    expect(screen.getByTestId('qk-pick-sheet')).toBeTruthy();
  });
  fireEvent.click(within(screen.getByTestId('qk-pick-sheet')).getByText(choice));
  // trim() does not remove zero-width spaces, so they are stripped first; otherwise the shown text
  // could never equal the plain choice.
  await waitFor(() => expect((within(rowOf(label)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200b/g, '').trim()).toBe(choice));
  // The next pick looks for a single sheet, so this one has to be gone before returning.
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
}

const push = (page: ReactElement) => {
  // The home page goes in first, so the pushed form has a page beneath it to close back to.
  act(() => Navigator.setHome(<div>首页</div>));
  act(() => void Navigator.push(page));
};

describe('order forms: each field typed by its label reaches the write under its key', () => {
  it('the edited complaint: its compensation and description', async () => {
    bed.hostAnswers({
      getDicsByMainCode: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, JSON.stringify(complainDictionaryRows.filter((r) => r.main_code === c).map((r) => ({ code: r.code, name: r.name })))])),
    });
    push(<ComplaintNormalorderEditVC record={await recordOf(FULL_ORDER)} />);
    await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'getDicsByMainCode')).toBe(true));
    await pick('渠道来源', '门店来访');
    await pick('投诉等级', 'B级');
    const fields: TypedField[] = [
      { label: '赔偿金额', text: '1500.5', key: 'compensateMoney' },
      { label: '问题说明', text: '墙砖空鼓三处', key: 'complaints' },
    ];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, ComplainPaths.save, () => fireEvent.click(screen.getAllByText('保存').at(-1)!)), fields);
  });

  // The final result is 4 characters repeated 25 times, exactly the 100 that finalResultError
  // accepts; one fewer would be refused and nothing would be written.
  it.each<[string, (code: string) => ReactElement, string, string, TypedField]>([
    ['确认闭环', (code) => <ComplaintNormalorderConfirmCloseLoopVC code={code} />, 'confirm-close-submit', ComplainPaths.confirmClose, { label: '请输入最终处理结果…', text: '返工重贴'.repeat(25), key: 'finalResult' }],
    ['取消闭环', (code) => <ComplaintNormalorderCancelCloseLoopVC code={code} />, '', ComplainPaths.cancelClose, { label: '请输入取消闭环原因…', text: '客户撤回投诉', key: 'note' }],
  ])('%s: its text', async (_n, page, button, path, field) => {
    push(page('KS0030'));
    await typeFields([field]);
    const tap = () => fireEvent.click(button ? screen.getByTestId(button) : screen.getAllByText('确定', { selector: 'button, [role="button"], div, span' }).at(-1)!);
    expectSentAsTyped(await bodySentTo(bed.server, path, tap), [field]);
  });
});

describe('order forms: each rule refuses its failing value and lets its passing one through', () => {
  describe('the edit', () => {
    // A function rather than a constant, because the rules below change the values in place and
    // each case needs a fresh valid set.
    const filled = (): EditValues => ({
      complainType: 'complainType_1',
      channel: { code: 'trafficSource_400', name: '400热线' },
      level: { code: 'complainLevel_A', name: 'A级' },
      compensate: { code: '1', name: '是' },
      amount: '100',
      tendency: { code: '2', name: '没投诉倾向' },
      selections: [{ code_1: 'C1', name_1: '一级1', code_2: 'C11', name_2: '', code_3: 'C111', name_3: '' }],
      description: '墙砖空鼓',
      pictureUrls: [],
      pictureCodes: [],
    });
    // Some rules depend on another field: the level message changes with complainType_3, and an
    // empty amount passes once compensate is '0'. The description rule also refuses the literal
    // text "null".
    rulesBothWays(filled, editError, [
      { message: '请选择渠道来源', name: 'no channel / another', fails: (v) => (v.channel = {}), passes: (v) => (v.channel = { code: 'trafficSource_app', name: 'APP' }) },
      { message: '请选择投诉等级', name: 'no level / another', fails: (v) => (v.level = {}), passes: (v) => (v.level = { code: 'complainLevel_B', name: 'B级' }) },
      { message: '请选择问题等级', name: 'a problem without a level / with one', fails: (v) => ((v.complainType = 'complainType_3'), (v.level = {})), passes: (v) => (v.complainType = 'complainType_3') },
      { message: '请选择是否要求赔付', name: 'no answer / 否', fails: (v) => (v.compensate = {}), passes: (v) => (v.compensate = { code: '0', name: '否' }) },
      { message: '请输入赔偿金额', name: 'compensation without an amount / no compensation, no amount', fails: (v) => (v.amount = ''), passes: (v) => ((v.amount = ''), (v.compensate = { code: '0', name: '否' })) },
      { message: '请选择第三方投诉倾向', name: 'no tendency / 已投诉', fails: (v) => (v.tendency = {}), passes: (v) => (v.tendency = { code: '3', name: '已投诉' }) },
      { message: '请选择问题及责任方', name: 'no problem / two', fails: (v) => (v.selections = []), passes: (v) => v.selections.push({ code_1: 'C2', name_1: '一级2', code_2: 'C21', name_2: '', code_3: 'C211', name_3: '' }) },
      { message: '请输入问题说明', name: '"null" / one character', fails: (v) => (v.description = 'null'), passes: (v) => (v.description = '鼓') },
    ]);
  });
  describe('the final result', () => {
    // The text is wrapped in an object so that the mutations can replace it. Length is checked at
    // its edge: 99 is refused, 100 and 101 pass.
    rulesBothWays(() => ({ text: '字'.repeat(100) }), (f) => finalResultError(f.text), [
      { message: '请输入最终处理结果', name: 'none / 100 characters', fails: (f) => (f.text = ''), passes: (f) => (f.text = '果'.repeat(100)) },
      { message: '最终处理结果至少100字', name: '99 characters / 101', fails: (f) => (f.text = '字'.repeat(99)), passes: (f) => (f.text = '字'.repeat(101)) },
    ]);
  });
});
