/*
 * Drives the Chengchuan creation pages, and the Lanxi change contract where the two are compared,
 * through a test server and a test host. A test pushes a page on the Navigator, waits for the
 * form's test id, fills it through its rows and fields, then checks what shows on screen, the
 * toasts and the request bodies the server recorded. The helpers read the global screen, so a page
 * has to leave before another with the same test ids is pushed. Delays and altered replies are put
 * on the server's fault list for one use, just before the request they are meant for. The promise
 * from a push settles when its page closes, which is how a successful save is recognised.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { CC_SAVE_TEXT, CcCreatePaths, CcLeads } from '../../../../../../dev/server/fixtures/contract_create_cc';
import { LxLeads } from '../../../../../../dev/server/fixtures/contract_create_lx';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { HUD_DELAY_MS } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { CreateProtocolChengchuan } from './chengchuan_create_protocol';
import { CreateContractChengchuanView } from './chengchuan_create_contract';
import { ChengchuanChangeContract } from './chengchuan_create_change_contract';
import { ChengchuanCreatePreContract } from './chengchuan_create_pre_contract';
import { LanxiChangeContract } from '../lanxi/lanxi_create_change_contract';
import { settled } from '../../../../../test/until';
import { MyLogSettings } from '../../../../../core/utils/MyLog';

/**
 * One bed serves the whole suite: bed.server holds the request journal and the faults, and
 * bed.host can be told to leave a method unanswered.
 */
const bed = contractTestBed();

/**
 * The push runs inside act so that the new route is rendered before the helper returns. The
 * promise has to be carried out through a variable, because the act callback returns nothing.
 */
const push = (page: React.ReactElement) => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(page);
  });
  return result;
};
/**
 * Zero-width spaces and white space are stripped, so the expected texts are written without them.
 * A missing row makes getByTestId throw, so an empty string means a row that is there with nothing
 * in it.
 */
const rowValue = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tapRow = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
/**
 * Waits for the sheet to open, then needs exactly one entry whose text matches. The choice may
 * reach the row after this returns, so callers wait for its effect.
 */
const pick = async (text: string) => fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(text));
/**
 * One change event replaces the whole value; the text is not entered key by key.
 */
const type = (id: string, text: string) => fireEvent.change(within(screen.getByTestId(id)).getByRole('textbox'), { target: { value: text } });
/**
 * The listener stays on the application's event bus until stop is called, so a test that
 * subscribes has to stop it or later events are collected too.
 */
const refreshes = () => {
  const seen: string[] = [];
  const stop = Application.eventBus.on(Refresh, (e) => seen.push(e.tag));
  return { seen, stop };
};

describe('Chengchuan creation pages', () => {
  it('design protocol: the Chengchuan form; the fee goes with the fixed design type and shows in the bottom bar', async () => {
    push(<CreateProtocolChengchuan clueCode={CcLeads.protocol} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000001" />);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    // The design type row is in the document but hidden, so it can be found by its id, while the
    // 效果图数量 text is not rendered at all.
    expect(screen.getByTestId('row-designType').hidden, "screen.getByTestId('row-designType').hidden").toBe(true);
    expect(screen.queryByText('效果图数量')).toBeNull();
    expect(screen.getByTestId('field-discountInfo'), "screen.getByTestId('field-discountInfo')").toBeTruthy();
    expect(rowValue('row-template')).toBe('城川设计协议模板');
    tapRow('row-houseStructure');
    await pick('两室一厅');
    // Seeing 6000 in the bar proves that the fee reply has come, so the request is certain to be
    // in the journal when it is read next.
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('6000'), "within(screen.getByTestId('create-bottom-bar')).getByText('6000')").toBeTruthy(), { timeout: 3000 });
    // The last fee request is the one that followed the house structure pick: 两室一厅 goes out as
    // hs_2. The discount is sent as the string '0' although nothing was typed, and the hidden
    // design type is sent as well.
    expect(bodies(bed.server, CcCreatePaths.calculateDesignFee).at(-1)).toMatchObject({ code: CcLeads.protocol, designType: 'designType_sghsj', cluePattern: 'cluePattern_ccj', buildStructure: 'hs_2', discountAmount: '0', templateCode: 'CC-XY-1' });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toastTexts()).toContain('签约手机号必填'));
  });

  it('construction contract: a refused load and an empty one show 暂无数据; a silent host still loads the form', async () => {
    push(<CreateContractChengchuanView clueCode={CcLeads.refused} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />);
    await screen.findByText('暂无数据', {}, { timeout: 3000 });
    await waitFor(() => expect(toastTexts()).toContain('该线索暂不能创建合同'));
    // The refused page has to go before the empty one is pushed. Both show 暂无数据, and the next
    // check wants exactly one such text.
    act(() => Navigator.pop());
    push(<CreateContractChengchuanView clueCode={CcLeads.noData} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />);
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(1), { timeout: 3000 });
    act(() => Navigator.pop());
    // Set after the first two pages, so it is the third one that opens with its dictionary call
    // unanswered. The form still has to appear, but there are no pay terms, and the tap on that
    // row gives a toast instead of a sheet.
    bed.host.silent.add('getDicsByMainCode');
    push(<CreateContractChengchuanView clueCode={CcLeads.single} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />);
    await screen.findByTestId('create-contract-cc', {}, { timeout: 3000 });
    tapRow('row-payTerm');
    await waitFor(() => expect(toastTexts()).toContain('暂无可选择的款期'));
  });

  it('construction contract: one of everything is chosen at once, the period and the fee are asked; hidden warranty rows', async () => {
    push(<CreateContractChengchuanView clueCode={CcLeads.hidden} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />);
    await screen.findByTestId('create-contract-cc', {}, { timeout: 3000 });
    // The period is waited for first because it comes from a request of its own, made for the
    // choices already in place. The four other rows can then be read together without waiting.
    await waitFor(() => expect(rowValue('row-period')).toBe('90天'), { timeout: 3000 });
    expect([rowValue('row-payTerm'), rowValue('row-compensation'), rowValue('row-template'), rowValue('row-quote')]).toEqual(['三期款', '按期赔付', '城川三期标准合同', '城川报价一']);
    expect(screen.queryByTestId('extended-warranty')).toBeNull();
    expect(screen.queryByTestId('field-deduction')).toBeNull();
    expect(screen.getByTestId('chaigai-edit'), "screen.getByTestId('chaigai-edit')").toBeTruthy();
    // Choosing 期房 in the building type row takes the demolition edit block off the form, although
    // it was there when the form loaded.
    fireEvent.click(within(screen.getByTestId('row-projectBuildingType')).getByTestId('arrow-selected-view'));
    await pick('期房');
    await waitFor(() => expect(screen.queryByTestId('chaigai-edit')).toBeNull());
  });

  it('construction contract: a quote pick keeps the period and the dates on show until its period answer comes', async () => {
    push(<CreateContractChengchuanView clueCode={CcLeads.single} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />);
    await screen.findByTestId('create-contract-cc', {}, { timeout: 3000 });
    await waitFor(() => expect(rowValue('row-period')).toBe('90天'), { timeout: 3000 });
    // The picker is confirmed on whatever day it opens with. The end row stops asking for a start
    // date once it can show an end date of its own.
    tapRow('row-start');
    fireEvent.click(within(await screen.findByTestId('date-picker-sheet')).getByText('确定'));
    await waitFor(() => expect(rowValue('row-end')).not.toBe('请选择预计开工日期'));
    // The dates are read from the page rather than written out, because they depend on the day the
    // test runs.
    const dates = [rowValue('row-start'), rowValue('row-end')];
    // Loading the form has already asked for the period, so the pick is measured against this
    // count: one more request than before.
    const asked = bed.server.journal.find(CcCreatePaths.contractPeriod).length;
    // Holds back the next period answer by 600 ms, which leaves time to look at the page in
    // between. Set any earlier, the load's own request would use up the single fault.
    bed.server.faults.set(CcCreatePaths.contractPeriod, { delayMs: 600, times: 1 });
    tapRow('row-quote');
    await pick('城川报价一');
    await waitFor(() => expect(bed.server.journal.find(CcCreatePaths.contractPeriod)).toHaveLength(asked + 1));
    // the answer is still on its way: the page shows what it had
    expect([rowValue('row-period'), rowValue('row-start'), rowValue('row-end')]).toEqual(['90天', ...dates]);
    // The start date is the sign that the answer is in: the period reads 90天 both before and
    // after, so waiting for it would prove nothing. The answer clears both dates, and the end row
    // asks for a start date again.
    await waitFor(() => expect(rowValue('row-start')).toBe('请选择'), { timeout: 3000 });
    expect([rowValue('row-period'), rowValue('row-end')]).toEqual(['90天', '请选择预计开工日期']);
    expect(toastTexts()).not.toContain('请选择合同模板及报价清单');
  });

  it('construction contract: a page closed right after a pick opens no loading dialog over the page below', async () => {
    push(<CreateContractChengchuanView clueCode={CcLeads.crossing} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />);
    await screen.findByTestId('create-contract-cc', {}, { timeout: 3000 });
    tapRow('row-payTerm');
    const sheet = await screen.findByTestId('qk-pick-sheet');
    const opened: string[] = [];
    // Records the kind and name of whatever route is pushed while the observer is attached, so a
    // failure shows what was opened.
    const watch = { didPush: (r: { kind: string; name?: string }) => opened.push(`${r.kind} ${r.name ?? ''}`) };
    // Timers are faked once the sheet is open, so the page load above runs on real time. Just the
    // two timeout functions are replaced; promises and the other clocks go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // the pick asks for the period behind a loading dialog that is due a moment later
      fireEvent.click(within(sheet).getByText('四期款'));
      // the sheet slides away before the pick reaches the row; the dialog is due HUD_DELAY_MS after
      for (let ms = 0; rowValue('row-payTerm') !== '四期款' && ms < 2000; ms += 10) await act(() => vi.advanceTimersByTimeAsync(10));
      // The loop above also ends after 200 steps of 10 ms, so this makes sure it ended because the
      // pick had arrived.
      expect(rowValue('row-payTerm')).toBe('四期款');
      // Attached after the pick has reached the row, so the page and the sheet, both pushed
      // earlier, are not in the record.
      Navigator.addObserver(watch);
      act(() => Navigator.popUntil((r) => r.name === '/'));
      // Runs the full dialog delay with the page already gone. A timer that had outlived its page
      // would fire in this span and push its dialog.
      await act(() => vi.advanceTimersByTimeAsync(HUD_DELAY_MS));
    } finally {
      // Observer and timers are shared with the tests that follow, so both are put back even when
      // a check fails.
      Navigator.removeObserver(watch);
      vi.useRealTimers();
    }
    expect(opened).toEqual([]);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    ['change contract: the lead code, the contract code, then a marker line', () => <ChengchuanChangeContract clueCode={CcLeads.changeOne} contractCode="GCHT-CC-0001" />, [CcLeads.changeOne, 'GCHT-CC-0001', '=============================='], 'create-change-cc'],
    ['pre-contract: a marker line', () => <ChengchuanCreatePreContract clueCode={CcLeads.preContract} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000002" />, ['=============================='], 'create-pre-cc'],
  ] as const)('start-up log of the %s', async (_, page, texts, testId) => {
    // The switch is a global setting, so it has to be on before the page is pushed and off again
    // afterwards, whatever happens in between.
    MyLogSettings.debugSwitch = true;
    // An entry stands for one console.log call. With five calls to a block, the text is the third:
    // entries 2, 7 and 12 hold the lead code, the contract code and the marker of the change
    // contract.
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    try {
      push(page());
      await screen.findByTestId(testId, {}, { timeout: 3000 });
    } finally {
      spy.mockRestore();
      MyLogSettings.debugSwitch = false;
    }
    // each a framed block of its own (start line, blank, text, blank, end line), first of all
    expect(lines.filter((_, i) => i % 5 === 2).slice(0, texts.length)).toEqual(texts);
  });

  it('change contract: one list shows its amounts and saves with Refresh; two lists and a period change ask first', async () => {
    const events = refreshes();
    const closed = push(<ChengchuanChangeContract clueCode={CcLeads.changeOne} contractCode="GCHT-CC-0001" />);
    await screen.findByTestId('create-change-cc', {}, { timeout: 3000 });
    expect([rowValue('row-change'), rowValue('row-m1'), rowValue('row-m2')]).toEqual(['变更清单一', '3200.50', '0']);
    expect(screen.queryByTestId('row-m3'), "screen.queryByTestId('row-m3')").toBeTruthy();
    expect(screen.queryByTestId('change-period')).toBeNull();
    fireEvent.click(screen.getByText('提交'));
    // Waits on the promise of the push, so the save is known to have closed the page before
    // toasts, events and the request body are checked.
    expect(await settled(closed), 'settled(closed)').toBe(true);
    await waitFor(() => expect(toastTexts()).toContain(CC_SAVE_TEXT));
    await waitFor(() => expect(events.seen).toEqual(['manager']));
    events.stop();
    // The amount goes out as the string 4000.50, with its trailing zero, and the only change list
    // of this lead is named without having been picked.
    expect(bodies(bed.server, CcCreatePaths.contractSave)[0]).toMatchObject({ contractCode: 'GCHT-CC-0001', type: 4, templateNumber: 'CC-BG-1', contractAmount: '4000.50', quotationName: '变更清单一' });

    // The second page uses the same test id, so the first must have left the document; otherwise
    // the next lookup could find the old form.
    await waitFor(() => expect(screen.queryByTestId('create-change-cc')).toBeNull());
    push(<ChengchuanChangeContract clueCode={CcLeads.changeTwo} contractCode="GCHT-CC-0001" />);
    await screen.findByTestId('create-change-cc', {}, { timeout: 3000 });
    // the bar shows the chosen list's amount as held: nothing until a list is chosen, never a made-up 0
    const barAmount = () => screen.getByTestId('create-bar-amount').textContent;
    expect(barAmount(), 'bar amount before a list is chosen').toBe('');
    // Submitting with two lists and none chosen stops at a toast. The count of saved bodies at the
    // end of the test confirms that no request went out.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toastTexts()).toContain('请选择变更清单'));
    tapRow('row-change');
    await pick('变更清单二');
    // A change may lower the price, so the bar has to show a negative amount with its sign.
    await waitFor(() => expect(barAmount(), 'bar amount of the chosen list').toBe('-480'));
    expect(screen.queryByTestId('row-m3')).toBeNull();
    fireEvent.click(screen.getByText('预览'));
    await waitFor(() => expect(toastTexts()).toContain('暂无预览信息'));
    fireEvent.click(screen.getByText('提交'));
    // The second list changes the period, so the submit now asks for a reason. The first lead's
    // list had no such block and was saved without one.
    await waitFor(() => expect(toastTexts()).toContain('请填写工期变更原因'));
    // The one body is from the first page's save, so neither of the two refused submits reached
    // the server.
    expect(bodies(bed.server, CcCreatePaths.contractSave)).toHaveLength(1);
  });

  it.each([
    { line: 'Chengchuan', page: () => <ChengchuanChangeContract clueCode={CcLeads.changeOne} contractCode="GCHT-CC-0001" />, testId: 'create-change-cc' },
    { line: 'Lanxi', page: () => <LanxiChangeContract clueCode={CcLeads.changeOne} contractCode="GCHT-LX-0001" />, testId: 'create-change-lx' },
  ])('$line change contract: a record without phone, addresses or a single template shows the faint 请选择 in those rows', async ({ page, testId }) => {
    // Replaces the record for one request. Phone and addresses are absent and there are two
    // templates, so nothing can be filled in for those rows, while the single change list can be
    // chosen by the page itself.
    bed.server.faults.set(CcCreatePaths.contractMsg, {
      envelope: { result: true, msg: '', data: { customerName: '赵先生', template: [{ code: 'T-1', name: '变更协议一' }, { code: 'T-2', name: '变更协议二' }], bgList: [{ quotationName: '变更清单一' }] } },
      times: 1,
    });
    push(page());
    await screen.findByTestId(testId, {}, { timeout: 3000 });
    const rows = ['row-phone', 'row-contactAddress', 'row-template', 'row-projectAddress'];
    expect(rows.map(rowValue)).toEqual(rows.map(() => '请选择'));
    // The list name comes from the record, so the placeholders belong to a loaded form and not to
    // one still waiting for its data.
    expect(rowValue('row-change')).toBe('变更清单一');
  });

  // The Chengchuan preview lets go of the field being typed in first; the Lanxi one only opens the address
  // (or says it has none), so the keyboard stays as it was
  it.each([
    { line: 'Chengchuan', page: () => <ChengchuanChangeContract clueCode={CcLeads.changeTwo} contractCode="GCHT-CC-0001" />, testId: 'create-change-cc', list: '变更清单二', refusal: '暂无预览信息', keepsFocus: false },
    { line: 'Lanxi', page: () => <LanxiChangeContract clueCode={LxLeads.changeThree} contractCode="GCHT-LX-0001" />, testId: 'create-change-lx', list: '兰溪变更二', refusal: '链接无效', keepsFocus: true },
  ])('$line change contract: "预览" over a focused payer field', async ({ page, testId, list, refusal, keepsFocus }) => {
    push(page());
    await screen.findByTestId(testId, {}, { timeout: 3000 });
    tapRow('row-change');
    await pick(list);
    tapRow('row-signMethod');
    await pick('线下合同');
    // The payer field appears after 线下合同 is chosen as the sign method, hence the wait.
    const payer = await waitFor(() => within(screen.getByTestId('oa-payer')).getByRole('textbox'));
    act(() => payer.focus());
    // Confirms the starting point: without real focus here, the later check on losing or keeping
    // it would mean nothing.
    expect(document.activeElement).toBe(payer);
    // fireEvent.click sends just the click event and does not move focus as a real press would, so
    // a loss of focus has to come from the page's own code.
    fireEvent.click(screen.getByText('预览'));
    await waitFor(() => expect(toastTexts()).toContain(refusal));
    // Compared as a boolean, because the two pages differ here. The toast above marks the moment
    // the preview tap has been dealt with.
    expect(document.activeElement === payer, 'the payer field still focused').toBe(keepsFocus);
  });

  it.each([
    {
      name: 'change contract',
      page: () => <ChengchuanChangeContract clueCode={CcLeads.changeOne} contractCode="GCHT-CC-0001" />,
      testId: 'create-change-cc',
      // Nothing to fill: this lead's record is enough for the change contract to be saved as it
      // stands.
      fill: async () => {},
    },
    {
      name: 'pre-contract',
      page: () => <ChengchuanCreatePreContract clueCode={CcLeads.preContract} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000002" />,
      testId: 'create-pre-cc',
      fill: async () => {
        type('field-designFee', '8000.5');
        type('field-contractAmount', '200000');
        type('field-preMoney', '5000');
        type('field-numberDays', '30');
        // Waits for the bar to take over the advance payment, so the typed values have been worked
        // through before the submit.
        await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('5000'), "within(screen.getByTestId('create-bottom-bar')).getByText('5000')").toBeTruthy(), { timeout: 2000 });
      },
    },
  ])('$name: a save that goes through after its page has gone still reloads the contract lists and says so', async ({ page, testId, fill }) => {
    const events = refreshes();
    try {
      // The 500 ms delay opens a gap between the request reaching the server and its reply, and
      // the page is removed inside that gap.
      bed.server.faults.set(CcCreatePaths.contractSave, { delayMs: 500, times: 1 });
      void push(page());
      // Taken straight after the push, while the page is still the top route. Later a loading
      // dialog might lie above it, and at(-1) would give that one.
      const route = Navigator.routes().at(-1)!;
      await screen.findByTestId(testId, {}, { timeout: 3000 });
      await fill();
      fireEvent.click(screen.getByText('提交'));
      await waitFor(() => expect(bodies(bed.server, CcCreatePaths.contractSave)).toHaveLength(1));
      // the page goes (a back, the host) while the reply is on its way
      act(() => Navigator.removeRoute(route));
      // Taking the page away sends no Refresh by itself; the event has to come from the reply.
      expect(events.seen).toEqual([]);
      await waitFor(() => expect(events.seen).toEqual(['manager']));
      await waitFor(() => expect(toastTexts()).toContain(CC_SAVE_TEXT));
      // The late reply must not pop a second time, for the route now on top is the root. Routes of
      // other kinds are left out of the comparison.
      expect(Navigator.routes().filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['/']);
    } finally {
      events.stop();
    }
  });

  it('pre-contract: the typed amounts go as typed; the bottom bar follows the advance payment', async () => {
    const closed = push(<ChengchuanCreatePreContract clueCode={CcLeads.preContract} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000002" />);
    await screen.findByTestId('create-pre-cc', {}, { timeout: 3000 });
    fireEvent.click(screen.getByText('提交'));
    // With every amount still empty, the design fee is the first one asked for, and the page stays
    // open for the typing below.
    await waitFor(() => expect(toastTexts()).toContain('请填写设计服务费金额'));
    type('field-designFee', '8000.5');
    type('field-contractAmount', '200000');
    type('field-preMoney', '5000');
    type('field-numberDays', '30');
    // the remark is a field of several lines: its line break is kept, and it holds at most 200 characters
    const remark = `第一行\n${'备'.repeat(210)}`;
    // Three characters, a line break and 210 more make 214, so the last 14 must be dropped. The
    // saved text is the first 200: the opening line, its break and 196 of the repeated character.
    type('field-notes', remark);
    // A single-line input would drop the line break, so the element type matters as well as the
    // value.
    expect(within(screen.getByTestId('field-notes')).getByRole('textbox').tagName).toBe('TEXTAREA');
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('5000'), "within(screen.getByTestId('create-bottom-bar')).getByText('5000')").toBeTruthy(), { timeout: 2000 });
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    // The amounts stay strings and are not padded: 8000.5 does not become 8000.50. The area of
    // 98.5 was not typed here; it comes with the lead.
    expect(bodies(bed.server, CcCreatePaths.contractSave)[0]).toMatchObject({ type: 3, conArea: '98.5', designFee: '8000.5', contractAmount: '200000', preMoney: '5000', numberDays: '30', templateNumber: 'CC-YHT-1', onOnlineContract: true, preNotes: remark.slice(0, 200) });
  });

  it.each([
    {
      name: 'construction contract',
      page: () => <CreateContractChengchuanView clueCode={CcLeads.single} contractType="contractType_180316000003" cluePattern="cluePattern_ccj" />,
      testId: 'create-contract-cc',
      rows: ['row-contactAddress'],
    },
    {
      name: 'pre-contract',
      page: () => <ChengchuanCreatePreContract clueCode={CcLeads.preContract} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000002" />,
      testId: 'create-pre-cc',
      rows: ['row-contactAddress', 'row-projectAddress'],
    },
    {
      name: 'design protocol',
      page: () => <CreateProtocolChengchuan clueCode={CcLeads.protocol} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000001" />,
      testId: 'create-protocol',
      rows: ['row-contactAddress'],
    },
  ])('$name: the loaded address opens the address page, which closes with the typed building number', async ({ page, testId, rows }) => {
    push(page());
    await screen.findByTestId(testId, {}, { timeout: 3000 });
    // The rows are done one after the other, and the address page must have closed before the next
    // row is tapped.
    for (const id of rows) {
      // the address page opens over the lead's loaded address: on a busy machine the form shows before it arrives
      await waitFor(() => expect(rowValue(id)).not.toBe(''));
      // Takes the first value in the row; the tapRow helper uses a lookup that throws when a row
      // holds more than one.
      fireEvent.click(within(screen.getByTestId(id)).getAllByTestId('arrow-selected-value')[0]!);
      const building = await screen.findByTestId('address-building');
      fireEvent.change(building, { target: { value: '9幢901' } });
      fireEvent.click(screen.getByTestId('address-confirm'));
      await waitFor(() => expect(screen.queryByTestId('address-building')).toBeNull());
      // The page was confirmed after changing just the building number, so the city must have come
      // over with the loaded address.
      expect(toastTexts()).not.toContain('请选择城市');
      // the project row keeps showing the record's confirmed building number
      if (id === 'row-contactAddress') await waitFor(() => expect(rowValue(id)).toContain('9幢901'));
    }
  });
});
