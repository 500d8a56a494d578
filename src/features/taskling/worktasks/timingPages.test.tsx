import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyLog } from '../../../core/utils/MyLog';
import type { DevServer } from '../../../../dev/server/index';
import { own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { openPage } from '../../../test/openPage';
import { TASK_SAVE, TASK_UPDATE } from './NewTaskVm';
import { NewTimingTask } from './new_timing_task';
import { SelectPeriod } from './select_period';
import { TIMER_PATH, TimingTasksList } from './timing_tasks_list';
import { TimingTaskDetail } from './timing_task_detail';
import { settled } from '../../../test/until';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
afterEach(() => {
  act(() => Navigator.reset());
  server.journal.clear();
  server.faults.clear();
});

const open = openPage;
const sent = (path: string) => server.journal.find(path).map((e) => own(e.body as JsonMap));

describe('timer list', () => {
  it('opens with a null keyword; rows show the rhythm and the status, 已结束 in grey; a search keeps only the newest reply', async () => {
    open(<TimingTasksList />);
    await waitFor(() => expect(screen.getAllByTestId('timer-row').length).toBeGreaterThan(2));
    expect(sent(TIMER_PATH)[0]).toEqual({ pageNo: 1, pageSize: 20, keyword: null });
    const rows = screen.getAllByTestId('timer-row');
    expect(within(rows[1]).getByTestId('timer-rhythm').textContent).toBe('每周1,3,5执行一次');
    expect(within(rows[0]).getByTestId('timer-rhythm').textContent).toBe('每隔3天执行一次');
    expect(within(rows[2]).getByTestId('timer-status').textContent).toBe('已结束');
    expect(within(rows[2]).getByTestId('timer-status').style.color).toContain('68');
    const log = vi.spyOn(MyLog, 'd');
    server.faults.set(TIMER_PATH, { delayMs: 300, times: 1 });
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '定时巡检1' } });
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '定时巡检25' } });
    await waitFor(() => expect(screen.getAllByTestId('timer-row').map((r) => r.dataset.id)).toEqual(['25']));
    // The slow reply to the older keyword comes in (the relay logs each reply's status) and is dropped.
    await waitFor(() => expect(log.mock.calls.filter(([v]) => /=200=/.test(String(v))).length).toBeGreaterThanOrEqual(2), { timeout: 3000 });
    expect(screen.getAllByTestId('timer-row').map((r) => r.dataset.id)).toEqual(['25']);
    log.mockRestore();
  });
});

describe('timer detail', () => {
  it('ends a running timer after the confirmation and closes with true', async () => {
    const result = open<boolean>(<TimingTaskDetail timerId={2} />);
    await waitFor(() => expect(screen.getByTestId('timer-state').textContent).toBe('模板状态：进行中'));
    expect(screen.getByTestId('timing-task-detail').textContent).toContain('每周1,3,5执行一次');
    fireEvent.click(screen.getByTestId('right-view'));
    expect((await screen.findAllByText(/编辑|结束定时/)).map((e) => e.textContent)).toEqual(['编辑', '结束定时']);
    fireEvent.click(screen.getByText('结束定时'));
    await screen.findByText('确定结束该模板定时么？');
    fireEvent.click(screen.getByText('确定'));
    expect(await settled(result)).toBe(true);
    expect(sent(`${TIMER_PATH}/stop`)).toEqual([{ id: 2 }]);
  });
});

describe('recurring form', () => {
  it('edits timer 1: loaded flat, sent by PUT with the schedule under timer and the template id', async () => {
    const result = open<boolean>(<NewTimingTask timerId={1} />);
    await screen.findByText('编辑定时设置');
    await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('定时巡检1'));
    expect((within(screen.getByTestId('duration')).getByTestId('step-value') as HTMLInputElement).value).toBe('3');
    fireEvent.click(within(screen.getByTestId('row-period')).getByTestId('step-up'));
    fireEvent.click(screen.getByTestId('timer-confirm'));
    fireEvent.click(screen.getByTestId('timer-confirm'));
    expect(await settled(result)).toBe(true);
    const bodies = sent(TASK_UPDATE);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ id: 8000, name: '定时巡检1', isTiming: true, isLimit: true, parentTask: 1, category: 12, timer: { repeatType: 'day', period: '4', startDate: '2025-03-05 08:05:00', endDate: '2025-12-31 18:00:00', taskStartDate: '09:00', duration: '3' } });
    expect(sent(TASK_SAVE)).toHaveLength(0);
  });

  it('a new one needs its schedule; a change of repeat type empties the period', async () => {
    open(<NewTimingTask />);
    await screen.findByText('新建定时设置');
    fireEvent.click(within(screen.getByTestId('row-period')).getByTestId('step-up'));
    expect((within(screen.getByTestId('row-period')).getByTestId('step-value') as HTMLInputElement).value).toBe('1');
    fireEvent.click(within(screen.getByTestId('row-repeat')).getByRole('button'));
    fireEvent.click((await screen.findAllByTestId('choice-option'))[1]);
    await waitFor(() => expect(screen.getByTestId('row-period').dataset.label).toBe('每周'));
    expect(within(screen.getByTestId('row-period')).getByText('请选择')).toBeTruthy();
    fireEvent.change(screen.getByTestId('task-name-input'), { target: { value: '新定时' } });
    fireEvent.click(screen.getByTestId('timer-confirm'));
    await screen.findByText('执行人不能为空！');
  });

  it('the period page returns the ascending choice; backing out returns nothing', async () => {
    const result = open<string>(<SelectPeriod repeatType="week" period="1,3,5" />);
    await waitFor(() => expect(screen.getAllByTestId('period-choice')).toHaveLength(7));
    fireEvent.click(screen.getAllByTestId('period-choice')[6]);
    fireEvent.click(screen.getAllByTestId('period-choice')[1]);
    fireEvent.click(screen.getByTestId('period-ok'));
    expect(await settled(result)).toBe('1,2,3,5,7');
    const backed = open<string>(<SelectPeriod repeatType="week" period="1,3,5" />);
    await waitFor(() => expect(screen.getAllByTestId('period-choice')).toHaveLength(7));
    fireEvent.click(screen.getAllByTestId('period-choice')[6]);
    fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!);
    expect(await settled(backed)).toBeUndefined();
  });
});
