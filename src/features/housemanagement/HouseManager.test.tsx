import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HousePaths, QUOTED_BUSINESS } from '../../../dev/server/fixtures/housemanagement';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { myEventBus } from '../../core/eventbus/MyEventBus';
import { bodies, fakeHost, nextTurn, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { hostTransport } from '../../platform/MethodChannel';
import { EventBus } from '../../core/eventbus/EventBus';
import { MeasureItem } from './bean/measureItem';
import { HouseManagerAll, REFRESH_LIST } from './HouseManager';
import { HouseInfo } from './HouseInfo';
import { MEASURE_MANAGER_PERMISSION } from './measureRequests';
import { measureTestBed } from './measureTestBed';

const bed = measureTestBed();

const listCalls = () => bodies(bed.server, HousePaths.list).length;

describe('measurement tabs', () => {
  it('"refreshList" true reloads every tab; a tab that ends drops only its own listener', async () => {
    const channel = new EventBus();
    render(<NavigatorHost />);
    const both = (second: boolean) => (
      <>
        <HouseManagerAll title="全部" channel={channel} />
        {second && <HouseManagerAll title="已完成" channel={channel} />}
      </>
    );
    act(() => Navigator.setHome(both(true)));
    await until(() => listCalls() === 2, 5000, 'first loads');
    const net = watchRequests();
    await act(() =>
      net.after(() => {
        myEventBus.emit(REFRESH_LIST, 'true');
        myEventBus.emit(REFRESH_LIST, null);
      }),
    );
    expect(listCalls()).toBe(2);
    myEventBus.emit(REFRESH_LIST, true);
    await until(() => listCalls() === 4, 5000, 'both reload');

    // one tab ends: the other still hears the event
    act(() => Navigator.setHome(both(false)));
    await act(() => net.after(() => myEventBus.emit(REFRESH_LIST, true)));
    expect(listCalls()).toBe(5);
  });
});

describe('measurement detail', () => {
  const open = (item: MeasureItem) => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<HouseInfo measureItem={item} />));
  };

  it('a quoted, completed measurement: "申请调整" is guarded from the tap and refused without the form', async () => {
    fakeHost({ getHasPre: () => ({ [MEASURE_MANAGER_PERMISSION]: true }) });
    open(MeasureItem.fromJson({ id: 2, businessCode: QUOTED_BUSINESS }));
    const adjust = await screen.findByTestId('house-adjust', {}, { timeout: 5000 });
    fireEvent.click(adjust);
    fireEvent.click(adjust);
    fireEvent.click(adjust);
    await screen.findByText('当前项目的量房数据已做报价，需将报价作废才可进行调整', {}, { timeout: 5000 });
    expect(bodies(bed.server, HousePaths.quoted)).toHaveLength(1);
    expect(bodies(bed.server, HousePaths.detailForEdit)).toHaveLength(0);
  });

  it.each([
    ['"编辑"', 'house-edit', 1, 'KH9001'],
    ['"申请调整"', 'house-adjust', 2, 'KH9002'],
  ])('%s tapped, then the page left within the loading delay: neither the quoted check nor the load for editing is asked', async (_, testId, id, businessCode) => {
    fakeHost({ getHasPre: () => ({ [MEASURE_MANAGER_PERMISSION]: true }) });
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>量房列表</div>));
    act(() => void Navigator.push(<HouseInfo measureItem={MeasureItem.fromJson({ id, businessCode })} />));
    const button = await screen.findByTestId(testId, {}, { timeout: 5000 });
    await act(() => bed.requests.ended());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(button);
      act(() => Navigator.pop());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    } finally {
      vi.useRealTimers();
    }
    await act(() => bed.requests.ended());
    expect([bodies(bed.server, HousePaths.quoted).length, bodies(bed.server, HousePaths.detailForEdit).length]).toEqual([0, 0]);
  });

  it('"申请调整" whose quote check the service answers neither way (a signed-out session) closes its dialog; the next tap asks again', async () => {
    fakeHost({ getHasPre: () => ({ [MEASURE_MANAGER_PERMISSION]: true }) });
    open(MeasureItem.fromJson({ id: 2, businessCode: QUOTED_BUSINESS }));
    const adjust = await screen.findByTestId('house-adjust', {}, { timeout: 5000 });
    bed.server.faults.set(HousePaths.quoted, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    fireEvent.click(adjust);
    await until(() => bodies(bed.server, HousePaths.quoted).length === 1, 5000, 'the check');
    await until(() => screen.queryByTestId('net-loading') === null, 3000, 'the dialog to close');
    fireEvent.click(adjust);
    await screen.findByText('当前项目的量房数据已做报价，需将报价作废才可进行调整', {}, { timeout: 5000 });
    await until(() => bodies(bed.server, HousePaths.quoted).length === 2, 3000, 'the second check');
  });

  it.each<[string, number, boolean, string[]]>([
    ['measuring, with the permission', 1, true, ['house-edit']],
    ['measuring, without it', 1, false, []],
    ['under audit', 4, true, []],
    ['audit refused', 5, true, []],
  ])('%s: %j', async (_, id, granted, shown) => {
    const calls = fakeHost({ getHasPre: () => ({ [MEASURE_MANAGER_PERMISSION]: granted }) });
    open(MeasureItem.fromJson({ id, businessCode: `KH9${String(id).padStart(3, '0')}` }));
    await screen.findByTestId('house-detail', {}, { timeout: 5000 });
    // the host's permission answer has come and been taken in
    await until(() => calls.some((c) => c.method === 'getHasPre') && hostTransport.pendingCount === 0, 3000, "the host's answer");
    await act(() => nextTurn());
    expect(['house-edit', 'house-adjust'].filter((t) => screen.queryByTestId(t))).toEqual(shown);
  });

  // measurements of their own: the save completes the one it edits
  it.each<[string, number, Record<string, unknown>, string]>([
    ['an empty record', 8, { data: {} }, 'house-detail'],
    ['no data at all', 12, { data: null }, 'no-data'],
  ])('a reload after a save that brings %s keeps the action of the record loaded before', async (_, id, envelope, body) => {
    fakeHost({ getHasPre: () => ({ [MEASURE_MANAGER_PERMISSION]: true }) });
    open(MeasureItem.fromJson({ id, businessCode: `KH9${String(id).padStart(3, '0')}` }));
    fireEvent.click(await screen.findByTestId('house-edit', {}, { timeout: 5000 }));
    fireEvent.change(await screen.findByTestId('floor-height', {}, { timeout: 5000 }), { target: { value: '2.8' } });
    bed.server.faults.set(HousePaths.detail, { envelope: { result: true, msg: '操作成功', errcode: null, ...envelope }, times: 1 });
    fireEvent.click(screen.getByTestId('house-finish'));
    const dialogs = await screen.findAllByText('确定');
    fireEvent.click(dialogs[dialogs.length - 1]!);
    await until(() => screen.queryByTestId('house-input') === null && bodies(bed.server, HousePaths.detail).length === 2, 8000, 'the save and the reload');
    await act(() => bed.requests.ended());
    await until(() => screen.queryByTestId('net-loading') === null, 3000, 'the reload dialog to close');
    expect([body === 'no-data' ? screen.queryByText('没有数据') !== null : screen.queryByTestId(body) !== null, screen.queryByTestId('house-edit') !== null]).toEqual([true, true]);
  });

  it('shows the spaces, answers, one picture section per post name (the later post\'s) and every remark; closing emits refreshList false', async () => {
    fakeHost({ getHasPre: () => ({}) });
    const heard: unknown[] = [];
    const off = myEventBus.on(REFRESH_LIST, (v) => heard.push(v));
    open(MeasureItem.fromJson({ id: 1, businessCode: 'KH9001', customerName: '张三丰', cityName: '杭州市', areaName: '西湖区', projectAddress: '文三路1号' }));
    await screen.findByTestId('house-detail', {}, { timeout: 5000 });
    expect(screen.getByTestId('house-spaces').textContent).toBe('客厅 : 墙面 30m²，地面 20m²\n主卧 : 墙面 25m²，地面 15m²\n厨房 : 墙面 12m²，地面 6m²');
    expect(screen.getAllByTestId('house-answer').map((e) => e.textContent)).toEqual(['是否做过防水：否', '防水：卫生间,阳台']);
    const sections = screen.getAllByTestId('house-pictures');
    expect(sections).toHaveLength(1);
    expect(sections[0]!.querySelectorAll('[data-testid="house-picture"]')).toHaveLength(2);
    expect(screen.getByText('客户名称：张**'), "screen.getByText('客户名称：张**')").toBeTruthy();
    expect(screen.getByText('项目地址：杭州市 西湖区 ******'), "screen.getByText('项目地址：杭州市 西湖区 ******')").toBeTruthy();
    expect(screen.getByText('复尺备注'), "screen.getByText('复尺备注')").toBeTruthy();
    act(() => Navigator.reset());
    await until(() => heard.length > 0, 2000, 'refreshList');
    expect(heard).toEqual([false]);
    off();
  });
});
