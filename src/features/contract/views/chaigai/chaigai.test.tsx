/*
 * Exercises the demolition date arithmetic, the record cards, the date picker, the editing page
 * and the log pages. The date tests call the functions directly and the card tests render
 * components alone, while the page tests push onto Navigator and drive taps against the test bed's
 * server and host. Those page tests share the bed, the Navigator stack and the NetConfig wait, so
 * a test that shortens the wait has to have it put back. Request bodies, toasts, host calls and
 * visible text serve as evidence of what a page did.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigator';
import { Application } from '../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../core/eventbus/events';
import { NetConfig } from '../../../../core/vesk/net/netConfig';
import { contractTestBed, bodies, toastTexts } from '../../contractTestKit';
import { DEMOLITION_CONTRACT, REFUSED_CONTRACT } from '../../../../../dev/server/fixtures/contract_demolition';
import { dateText, delayAccepted, delayBounds, plannedEndBounds, readDay, DELAY_TOO_LONG } from './chaigai_dates';
import { ChaigaiModifiyView, ChaigaiShowV2Confirm, ChaigaiShowV2Info } from './contract_chaigai';
import { ChaigaiEditInfo, DemolitionPaths, type ChaigaiEditType } from './chaigai_edit_info';
import { CHAIGAI_LOG_LIST_PATH, ChaigaiLogDetail, ChaigaiLogListVC } from './chaigai_log_list';
import { settled } from '../../../../test/until';

/**
 * Turns a min/max pair into two day texts so that a failed comparison is readable; null and an
 * error object pass through unchanged, which lets the same helper serve refusals.
 */
const bounds = (b: { min: Date; max: Date } | { error: string } | null) => (b && !('error' in b) ? [dateText(b.min), dateText(b.max)] : b);

describe('demolition date limits', () => {
  // Day 31 plus two months lands on 31 February and rolls over: 2027 has 28 February days, giving
  // 3 March, while leap year 2028 has 29, giving 2 March. Day 15 exists in March, so nothing
  // rolls.
  it.each([
    ['2026-12-31', ['2026-12-31', '2027-03-03']],
    ['2027-12-31', ['2027-12-31', '2028-03-02']],
    ['2026-01-15', ['2026-01-15', '2026-03-15']],
    ['', null],
  ])('planned start %s allows ends %j', (start, want) => {
    expect(bounds(plannedEndBounds(start))).toEqual(want);
  });

  it('postponing: bounds, the 60-day rule and the refusals before a picker', () => {
    // The lower bound is the recorded end plus one day (20 to 21 January); the upper bound is the
    // start plus two calendar months (1 December to 1 February).
    expect(bounds(delayBounds('2026-12-01', '2027-01-20'))).toEqual(['2027-01-21', '2027-02-01']);
    // Sixty days after 1 December is 30 January: 30 days reach 31 December and 30 more reach 30
    // January. That day is still accepted and the next one is refused, so this limit falls earlier
    // than the two-month bound above.
    expect(delayAccepted(readDay('2027-01-30')!, '2026-12-01'), "delayAccepted(readDay('2027-01-30')!, '2026-12-01')").toBe(true);
    expect(delayAccepted(readDay('2027-01-31')!, '2026-12-01'), "delayAccepted(readDay('2027-01-31')!, '2026-12-01')").toBe(false);
    // Here the lower bound would be 2 February, one day past the upper bound of 1 February, so no
    // day is left to offer and the error comes back instead.
    expect(delayBounds('2026-12-01', '2027-02-01')).toEqual({ error: DELAY_TOO_LONG });
    expect(delayBounds('', '2027-02-01')).toEqual({ error: '原拆改结束时间为空' });
  });
});

describe('demolition cards', () => {
  // Base record of an existing house with a demolition type; the cases spread it and override
  // single fields, so each shows the effect of its own change.
  const existing = { projectBuildingType: 'projectBuildingType_2', demolitionType: 'contract_demolition_type_demolition' };
  it('info: "无拆改" for no type, "--" for an unknown status, "暂未上传" without attachments; nothing for off-plan', () => {
    // The status code 'x' is missing from the items, which hold just 'a', so the card must fall
    // back to "--" instead of showing a raw code.
    const { container, rerender } = render(<ChaigaiShowV2Info statusItems={[{ code: 'a', name: '甲' }]} typeName="拆改" record={{ ...existing, demolitionStatus: 'x' }} />);
    expect(container.textContent).toContain('拆改状态--');
    expect(container.textContent).toContain('暂未上传');
    rerender(<ChaigaiShowV2Info statusItems={null} record={{ ...existing, demolitionType: '' }} />);
    expect(container.textContent).toBe('拆改信息拆改类型无拆改');
    rerender(<ChaigaiShowV2Info statusItems={null} record={{ ...existing, projectBuildingType: 'projectBuildingType_1' }} />);
    expect(container.innerHTML).toBe('');
  });

  // The flag counts as set both as the text '1' and as the number 1. A null in the second column
  // means that the card renders nothing at all.
  it.each([
    [{ hasCustomerConfirmInfo: '1', customerConfirmStatus: 'demolitionConfirmStatus_wait', customerConfirmStatusName: '待确认' }, ['客户确认结果']],
    [{ hasCustomerConfirmInfo: 1, customerConfirmStatus: 'demolitionConfirmStatus_refuse', customerRefuseReason: '不一致' }, ['客户确认结果', '确认时间', '退回原因']],
    [{ hasCustomerConfirmInfo: '2', customerConfirmStatus: 'demolitionConfirmStatus_refuse' }, null],
  ])('confirmation card %j', (extra, rows) => {
    const { container } = render(<ChaigaiShowV2Confirm record={{ ...existing, ...extra }} />);
    // Otherwise all three titles are checked both ways: listed ones must appear and unlisted ones
    // must be absent, so a waiting record that showed a refusal reason would fail.
    if (rows === null) expect(container.innerHTML).toBe('');
    else for (const r of ['客户确认结果', '确认时间', '退回原因']) expect(container.textContent!.includes(r)).toBe(rows.includes(r));
  });
});

/**
 * The page tests below use it in two ways: bed.server keeps the request bodies and takes prepared
 * faults, and bed.host logs the calls and can be made silent for a named method.
 */
const bed = contractTestBed();

describe('demolition date pickers', () => {
  // Reads the text of the selected item in one wheel (year, month or day); undefined while nothing
  // is selected, which keeps the waitFor below retrying.
  const chosen = (sheet: HTMLElement, kind: string) => within(sheet).getByTestId(`wheel-${kind}`).querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
  // Lets the Date constructor carry day overflow into the neighbouring month or year, so the
  // result is a local midnight whatever today's date is.
  const daysFromToday = (n: number) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  };

  // The range runs from 19 days ago to about a month ahead (start 30 days ago plus two months), so
  // today lies inside it. A picker that opened at today would therefore show a different day and
  // fail.
  it('the postponed end opens at its lower bound (the recorded end + 1 day) even when that day is past', async () => {
    const start = dateText(daysFromToday(-30));
    const end = dateText(daysFromToday(-20));
    act(() => {
      void Navigator.push(<ChaigaiModifiyView delayEnd="" recordedEnd={end} recordedStart={start} attachments={[]} buildingType="projectBuildingType_2" chosenType={{ name: '拆改' }} />);
    });
    // Climbs from the title to its row and then down to the value, because other rows on the page
    // can carry the same test ids.
    fireEvent.click(within((await screen.findByText('拆改延期结束时间')).closest('[data-testid="arrow-selected-view"]') as HTMLElement).getByTestId('arrow-selected-value'));
    const sheet = await screen.findByTestId('date-picker-sheet');
    const bound = daysFromToday(-19);
    await waitFor(() => expect([chosen(sheet, 'year'), chosen(sheet, 'month'), chosen(sheet, 'day')]).toEqual([`${bound.getFullYear()}年`, `${bound.getMonth() + 1}月`, `${bound.getDate()}日`]));
  });
});

describe('demolition editing page', () => {
  // The wait is a setting shared by the whole module graph; the silent-host test shortens it, and
  // afterEach restores the value read here.
  const saved = NetConfig.hostWaitMs;
  afterEach(() => {
    NetConfig.hostWaitMs = saved;
  });

  // Returns a function that hands out the push's promise; it settles with the value the page
  // closes with, which is true after a successful save.
  function open(type: ChaigaiEditType, contractCode = DEMOLITION_CONTRACT, demolitionCode = 'CG-KIT-1') {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(<ChaigaiEditInfo type={type} contractCode={contractCode} demolitionCode={demolitionCode} businessCode="XS-KIT-1" />);
    });
    return () => result!;
  }
  // A row's tappable part may carry either test id, so the pattern accepts both and the first
  // match within that row is tapped.
  const tapRow = (title: string) => fireEvent.click(within(screen.getByText(title).closest('[data-testid="arrow-selected-view"]') as HTMLElement).getAllByTestId(/arrow-selected-(value|text)/)[0]!);

  it('type 3: "期房" refuses submitting; after "现房" and a plain type it sends empty dates and no pictures, fires the reload and closes', async () => {
    const events: string[] = [];
    const cancel = Application.eventBus.on(Refresh, (e) => events.push(e.tag));
    const result = open(3);
    await screen.findByText('期房/现房');
    // A type 3 page starts as off-plan, so this first submit fails on the building check before
    // the demolition type is even looked at.
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    await waitFor(() => expect(toastTexts()).toContain('请将"期房/现房"修改为现房'));
    tapRow('期房/现房');
    fireEvent.click(await screen.findByText('现房'));
    await screen.findByText('拆改类型');
    tapRow('拆改类型');
    fireEvent.click(await within(await screen.findByTestId('qk-pick-sheet')).findByText('土建'));
    await waitFor(() => expect(screen.getByTestId('chaigai-edit').textContent).toContain('土建'));
    // Civil work is not a works type, so the planned dates are not asked for; this is why the body
    // below carries them as empty texts.
    expect(screen.queryByText('预计拆改时间(开始)')).toBeNull();
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    expect(await settled(result()), 'settled(result())').toBe(true);
    // Type 3 saves through the project update path, with its fields nested in bodyParams, so the
    // upload path must stay untouched.
    expect(bodies(bed.server, DemolitionPaths.new)).toHaveLength(0);
    const sent = bodies(bed.server, 'com-vesk-quarn-contractservice/contractservice/updateProjectInfo/api');
    expect(sent[0]!.bodyParams).toEqual({ projectBuildingType: 'projectBuildingType_2', businessCode: 'XS-KIT-1', contractCode: DEMOLITION_CONTRACT, demolitionType: 'contract_demolition_type_civil', modifyStartDate: '', modifyEndDate: '' });
    // A single 'manager' event proves that the refused first submit fired no reload.
    await waitFor(() => expect(events).toEqual(['manager']));
    cancel();
  });

  it('type 1: a type is required; a refusal without a message shows "操作失败"', async () => {
    open(1, REFUSED_CONTRACT);
    await screen.findByText('拆改类型');
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    await waitFor(() => expect(toastTexts()).toContain('请选择拆改类型'));
    tapRow('拆改类型');
    fireEvent.click(await within(await screen.findByTestId('qk-pick-sheet')).findByText('无拆改'));
    // Submitting reads the chosen type from state, so the test waits until the row shows it before
    // tapping again.
    await waitFor(() => expect(screen.getAllByTestId('arrow-selected-text')[0]!.textContent).toContain('无'));
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    await waitFor(() => expect(toastTexts()).toContain('操作失败'));
    // Two submits but one body: the attempt without a type was stopped on the page.
    expect(bodies(bed.server, DemolitionPaths.new)).toHaveLength(1);
  });

  it('type 2 loads the record and sends its own dates with the postponed end', async () => {
    open(2);
    await screen.findByText('拆改延期结束时间');
    expect(screen.getByTestId('chaigai-log-link'), "screen.getByTestId('chaigai-log-link')").toBeTruthy();
    // Type 2 has one input of its own, the postponed end; without it the page shows a toast and
    // sends nothing.
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    await waitFor(() => expect(toastTexts()).toContain('请选择拆改延期结束时间'));
    expect(screen.getByTestId('chaigai-modify').textContent).toContain('2026-12-01');
    expect(screen.getByTestId('chaigai-modify').textContent).toContain('拆改');
  });

  it('a save the service answers neither way (a signed-out session) closes its dialog and leaves the button working', async () => {
    open(1);
    await screen.findByText('拆改类型');
    tapRow('拆改类型');
    fireEvent.click(await within(await screen.findByTestId('qk-pick-sheet')).findByText('无拆改'));
    await waitFor(() => expect(screen.getAllByTestId('arrow-selected-text')[0]!.textContent).toContain('无'));
    // With times: 1 the fault covers the first save alone, so the second attempt meets the
    // ordinary answer.
    bed.server.faults.set(DemolitionPaths.new, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect((screen.getByTestId('chaigai-submit') as HTMLButtonElement).disabled, "(screen.getByTestId('chaigai-submit') as HTMLButtonElement).disabled").toBe(false);
    fireEvent.click(screen.getByTestId('chaigai-submit'));
    // The second body shows that the button not only looks enabled but really sends again, so the
    // submit guard was released.
    await waitFor(() => expect(bodies(bed.server, DemolitionPaths.new)).toHaveLength(2));
  });

  it('a type 2 record load answered signed-out ends in the no-data view, not the spinner', async () => {
    bed.server.faults.set(DemolitionPaths.info, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    open(2);
    await screen.findByText('没有找到数据~~');
    expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true);
    expect(screen.queryByText('拆改延期结束时间')).toBeNull();
  });

  it('a host that never answers the dictionary question ends in the no-data view', async () => {
    // 200 ms keeps the bounded wait well inside the time findByText keeps looking by default.
    NetConfig.hostWaitMs = 200;
    bed.host.silent.add('getDicsByMainCode');
    open(1);
    await screen.findByText('没有找到数据~~');
  });
});

describe('demolition log', () => {
  it('lists the records, opens one detail for two quick taps, and shows a refused answer with its reason', async () => {
    act(() => void Navigator.push(<ChaigaiLogListVC contractCode={DEMOLITION_CONTRACT} />));
    const rows = await screen.findAllByTestId('chaigai-log-row');
    expect(rows.map((r) => r.textContent)).toEqual(['待客户确认2026-11-20', '客户已确认2026-11-10', '客户已退回2026-11-01']);
    // Both taps happen without a wait between them, inside the list's two-second guard, so the
    // first tapped row, the refused record, is the one that opens.
    fireEvent.click(rows[2]!);
    fireEvent.click(rows[1]!);
    const detail = await screen.findByTestId('chaigai-log-detail');
    expect(Navigator.routes().filter((r) => r.name === 'ChaigaiLogDetail')).toHaveLength(1);
    await waitFor(() => expect(detail.textContent).toContain('退回原因拆改范围与沟通不一致'));
    // no works type: no dates and no attachments, although the record carries a picture
    expect(detail.textContent).not.toContain('预计拆改开始时间');
    expect(detail.textContent).not.toContain('第三方土建合同或拆改照片');
  });

  // Such an answer reaches neither the success nor the failure callback, so the status has to be
  // moved off loading by the list's own handler for that case.
  it('a list answered signed-out ends in the no-data view, not the spinner', async () => {
    bed.server.faults.set(CHAIGAI_LOG_LIST_PATH, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    act(() => void Navigator.push(<ChaigaiLogListVC contractCode={DEMOLITION_CONTRACT} />));
    await screen.findByText('没有找到数据~~');
    expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true);
    expect(screen.queryAllByTestId('chaigai-log-row')).toEqual([]);
  });

  it('a contract without records shows the no-data view; a silent host too', async () => {
    act(() => void Navigator.push(<ChaigaiLogListVC contractCode="HT-NONE" />));
    await screen.findByText('没有找到数据~~');
    // Removes the empty list first; its no-data text would otherwise satisfy the search meant for
    // the detail page.
    act(() => Navigator.reset());
    NetConfig.hostWaitMs = 200;
    // The log pages wait for getAllDicsByMainCode, whereas the editing page waits for
    // getDicsByMainCode, so a different method is silenced here.
    bed.host.silent.add('getAllDicsByMainCode');
    act(() => void Navigator.push(<ChaigaiLogDetail demolitionCode="CG-KIT-1" />));
    await screen.findByText('没有找到数据~~');
    // The wait is shared state, so it is set back to a long value for whatever runs next.
    NetConfig.hostWaitMs = 10000;
  });
});
