/*
 * Checks the delivery view models and pages against the test bed's server, from small pure
 * functions up to whole pages. View models start loading when they are constructed, so the tests
 * create them and then wait for their fields with until or settled; pages are mounted through
 * Navigator.setHome and read by test id or text. Failures and delays are set per path in
 * bed.server.faults, and the journal shows which requests came. CUSTOMER_CODE stands for a
 * customer with a full project, CUSTOMER_CODE_BARE for one without.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CUSTOMER_CODE, CUSTOMER_CODE_BARE } from '../../../../../dev/server/fixtures/projectData';
import { DeliverFixturePaths, INFO_ID, NODE_ID } from '../../../../../dev/server/fixtures/projectData_orders';
import { bodies, until } from '../../../../core/vesk/net/netTestKit';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { Navigator } from '../../../../platform/navigator';
import { projectTestBed } from '../../projectTestKit';
import { ConstructionProgress } from '../../views/deliver/ConstructionProgress';
import { ConstructionTeam } from '../../views/deliver/ConstructionTeam';
import { DeliverInfo } from '../../views/deliver/DeliverInfo';
import { DiscloseInfo } from '../../views/deliver/DiscloseInfo';
import { CustomerDetailProvider, CustomerDetailVm } from '../../../../kits/customer/viewModel/CustomerDetailVm';
import { ConstructionProgressVM, currentNodeIndex, percentText, stripFades } from './ConstructionProgressVM';
import { DeliverVM, shareText } from './DeliverVM';
import { ConstructionTeamVm } from './ConstructionTeamVm';
import { settled } from '../../../../test/until';

const bed = projectTestBed();
/**
 * The same text as CURRENT_STAGE_STATUS in deliverData, written out a second time; the two have to
 * change together.
 */
const RUN = 'constructionstagestatus_180108000019';
/**
 * Builds a node list from flags: nodes(false, true) gives two nodes of which the second is under
 * way.
 */
const nodes = (...running: boolean[]) => running.map((r) => ({ status: r ? RUN : 'constructionstagestatus_other' }));

describe('current node and completion percentage', () => {
  // The last running node wins, and the percentage is its one-based position over the list length:
  // index 3 of 5 gives 4 / 5 = 80%, index 0 of 3 gives 33%. Entries that are not maps are passed
  // over but still count towards the length, so a running node behind two of them is at index 2
  // and 100%.
  it.each([
    { list: nodes(false, true, false, true, false), index: 3, percent: '80%' },
    { list: nodes(false, true, false, false, false), index: 1, percent: '40%' },
    { list: nodes(true, false, false), index: 0, percent: '33%' },
    { list: nodes(false, false, true), index: 2, percent: '100%' },
    { list: nodes(false, false), index: -1, percent: '' },
    { list: [], index: -1, percent: '' },
    { list: null, index: -1, percent: '' },
    { list: [null, 'x', { status: RUN }], index: 2, percent: '100%' },
  ])('$list → index $index, $percent', ({ list, index, percent }) => {
    const c = currentNodeIndex(list);
    expect(c).toBe(index);
    // A null list has length 0 here, which together with index -1 must give an empty text.
    expect(percentText(c, list?.length ?? 0)).toBe(percent);
  });

  // A fade is expected on a side that still has content to scroll to: none on the left at the
  // start, none on the right at the maximum, both in between.
  it.each([
    { pos: 0, max: 200, left: false, right: true },
    { pos: 50, max: 200, left: true, right: true },
    { pos: 200, max: 200, left: true, right: false },
  ])('strip at $pos of $max: left fade $left, right fade $right', ({ pos, max, left, right }) => {
    expect(stripFades(pos, 0, max)).toEqual({ left, right });
  });

  // Covers rounding (1 / 7 = 14.2857…% becomes 14.29%), a share above 100%, and the difference
  // between a missing divisor, which gives no text, and a missing count, which gives 0.00%.
  it.each([
    [3, 4, '75.00%'],
    [1, 7, '14.29%'],
    [9, 7, '128.57%'],
    [2, 0, ''],
    [2, undefined, ''],
    [undefined, 3, '0.00%'],
  ])('share of %s in %s is "%s"', (count, divisor, text) => expect(shareText(count, divisor)).toBe(text));
});

describe('DeliverVM', () => {
  it('fills the construction information, the deferred fee, the seven counts and the construction-information id', async () => {
    const vm = new DeliverVM(CUSTOMER_CODE);
    // The load state speaks for the construction information alone, so the other fields have to be
    // waited for by name before anything is compared.
    await until(() => vm.loadStatus === DLoadStatus.success && vm.infoId !== undefined && vm.deferredPaymentFee !== null && Object.keys(vm.counts).length === 7, 8000);
    expect(vm.infoDetail).toMatchObject({ constructionDay: 45, isDelay: true });
    expect(vm.infoId).toBe(INFO_ID);
    // the two deferred-payment schedules come newest first: the older one's fee stands
    expect(vm.deferredPaymentFee).toBe(3000);
    // The groups overlap: the 7 normal orders include the 3 normal wood orders, and the 1 reverse
    // order is the wood one.
    expect(vm.counts).toEqual({ mainAuxOrderCount: 7, normalOrderCount: 7, returnOrderCount: 1, appendOrderCount: 2, reverseOrderCount: 1, woodNormalOrderCount: 3, woodReverseOrderCount: 1 });
    vm.dispose();
  });

  // The first case sets no fault, because the server's own answer for the bare customer is the
  // failure in question. The third is a successful envelope with null data, which has to end as
  // noData and not as an error.
  it.each([
    { what: 'a failure naming the missing project', code: CUSTOMER_CODE_BARE, fault: null, status: DLoadStatus.noData },
    { what: 'any other failure', code: CUSTOMER_CODE, fault: { status: 500 }, status: DLoadStatus.error },
    { what: 'an empty reply', code: CUSTOMER_CODE, fault: { envelope: { result: true, data: null, msg: 'ok' } }, status: DLoadStatus.noData },
  ])('$what: $status', async ({ code, fault, status }) => {
    if (fault) bed.server.faults.set(DeliverFixturePaths.infoDetail, fault);
    const vm = new DeliverVM(code);
    // Waiting for any state other than loading lets a wrong result fail at the comparison below,
    // where the actual state is shown, and not as a timeout.
    await until(() => vm.loadStatus !== DLoadStatus.loading, 8000);
    expect(vm.loadStatus).toBe(status);
    vm.dispose();
  });
});

describe('ConstructionProgressVM', () => {
  it('reads schedule, nodes, figures and status names; the last running node is current', async () => {
    const vm = new ConstructionProgressVM(INFO_ID, CUSTOMER_CODE);
    // Schedule, nodes, figures and fee are separate fields, so the wait names all four and does
    // not rely on the load state alone.
    await until(() => vm.loadStatus === DLoadStatus.success && vm.nodeList.length === 5 && vm.constructionInfo !== null && vm.deferredFee !== null, 8000);
    expect(vm.currentIndex).toBe(3);
    // Status names are filled into the rows after the rows themselves have arrived, hence a second
    // wait.
    await until(() => vm.scheduleList[1]?.statusName === '进行中' && (vm.scheduleList[1]!.childList as { statusName?: string }[])[0]!.statusName === '已验收');
    // The second child must stay without a name even though its sibling already has one.
    expect((vm.scheduleList[1]!.childList as { statusName?: string }[])[1]!.statusName).toBeUndefined();
    vm.dispose();
  });

  it('a schedule reply without a list gives noData; a reply of an older load never overwrites a newer one', async () => {
    // For the id 4242 the server's schedule reply carries no list.
    const empty = new ConstructionProgressVM(4242, CUSTOMER_CODE);
    await until(() => empty.loadStatus !== DLoadStatus.loading, 8000);
    expect(empty.loadStatus).toBe(DLoadStatus.noData);
    empty.dispose();

    // each fault stands until the next takes its place or it is taken back: a one-time one could be
    // used up by a read an earlier test left in flight
    const before = bed.server.journal.find(DeliverFixturePaths.schedule).length;
    // Holds the first load's reply for 600 ms, long enough for the refresh below to overtake it.
    bed.server.faults.set(DeliverFixturePaths.schedule, { delayMs: 600 });
    const vm = new ConstructionProgressVM(INFO_ID, CUSTOMER_CODE);
    // the first request has come and is held
    await until(() => bed.server.journal.find(DeliverFixturePaths.schedule).length > before);
    // Swapped in once the first request has been received, so the delay stays with the first load
    // and the 500 meets the refresh.
    bed.server.faults.set(DeliverFixturePaths.schedule, { status: 500 });
    await act(() => vm.onRefresh());
    // Removed so that the failure does not reach the tests that follow.
    bed.server.faults.delete(DeliverFixturePaths.schedule);
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    // the first load's (successful) schedule reply arrives late and is dropped
    await vm.firstLoad;
    // Without the guard against older replies, the late success would turn the error state into
    // success and fill the list.
    expect([vm.loadStatus, vm.scheduleList.length]).toEqual([DLoadStatus.error, 0]);
    vm.dispose();
  });

  it('a signed-out schedule reply ends the refresh as a failed load; the team load ends the same way', async () => {
    // The fault applies to one request, so the first load meets it and the retry gets the normal
    // reply.
    const signedOut = { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 };
    bed.server.faults.set(DeliverFixturePaths.schedule, signedOut);
    const vm = new ConstructionProgressVM(INFO_ID, CUSTOMER_CODE);
    // The load promise has to finish with undefined; the failure shows in loadStatus alone.
    expect(await settled(vm.firstLoad, 5000)).toBeUndefined();
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    await act(() => vm.onRefresh());
    expect(vm.loadStatus).toBe(DLoadStatus.success);
    vm.dispose();

    bed.server.faults.set(DeliverFixturePaths.team, signedOut);
    // the team loads as it is made
    const team = new ConstructionTeamVm(INFO_ID);
    await until(() => team.loadStatus === DLoadStatus.error, 5000, 'the team load to end as failed');
    // The single fault is used up by the load started in the constructor, so this explicit one
    // succeeds.
    await settled(team.initData(), 5000);
    expect(team.loadStatus).toBe(DLoadStatus.success);
    team.dispose();
  });
});

describe('delivery summary tab', () => {
  // Mounts the summary tab as the home page inside the provider that supplies the customer's view
  // model.
  const show = (code: string) => act(() => Navigator.setHome(<CustomerDetailProvider vm={new CustomerDetailVm(code)}>{<DeliverInfo />}</CustomerDetailProvider>));

  it('shows the card with the counts and their shares; a tap opens the seven tabs of the delivery page', async () => {
    show(CUSTOMER_CODE);
    const card = await screen.findByTestId('deliver-card', undefined, { timeout: 8000 });
    // The share needs two counts that arrive separately: 1 wood reverse order over 3 normal wood
    // orders is 33.33%. Until the divisor is there the text has no percentage, so the assertion is
    // retried.
    await waitFor(() => expect(within(card).getByTestId('deliver-woodReverse-value').textContent).toBe('1单    33.33%'));
    expect(within(card).getByTestId('deliver-normal-value').textContent).toBe('7单    100.00%');
    // The fee comes from its own chain of two reads and can arrive after the card is already
    // shown.
    await waitFor(() => expect(within(card).getByTestId('deliver-fee-value').textContent!.trim()).toBe('3000元'));
    fireEvent.click(card);
    const tabs = await screen.findByTestId('deliver-tabs', undefined, { timeout: 8000 });
    // Fixes the order of the tabs as well as their names.
    expect(within(tabs).getAllByRole('tab').map((t) => t.textContent)).toEqual(['交底详情', '开工仪式', '施工进度', '主材列表', '辅材列表', '木作列表', '施工团队']);
  });

  it('a customer without a project shows "没有找到数据~~"', async () => {
    show(CUSTOMER_CODE_BARE);
    expect(await screen.findByText('没有找到数据~~', undefined, { timeout: 8000 }), "screen.findByText('没有找到数据~~', undefined, { timeout: 8000 })").toBeTruthy();
  });
});

describe('delivery tabs', () => {
  it('progress: five nodes, the fourth current at 80%, the timeline, the figures; a node child opens the node detail', async () => {
    act(() => Navigator.setHome(<ConstructionProgress infoId={INFO_ID} businessCode={CUSTOMER_CODE} />));
    await waitFor(() => expect(screen.getAllByTestId('progress-node')).toHaveLength(5), { timeout: 8000 });
    // The flag belongs to a single node, the fourth; nodes before it are not marked as current.
    expect(screen.getAllByTestId('progress-node').map((n) => n.dataset.current)).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(screen.getByTestId('progress-percent').textContent).toBe('80%↑');
    // The outer two texts are pinned down: a date in dotted form for the first node and "--" for
    // the last. The three between them need only be present.
    expect(screen.getAllByTestId('progress-node').map((n) => n.lastElementChild?.textContent)).toEqual(['2024.06.01', expect.anything(), expect.anything(), expect.anything(), '--']);
    expect(screen.getAllByTestId('schedule-line')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('figure-fee').textContent).toBe('3000元'));
    expect([screen.getByTestId('figure-days').textContent, screen.getByTestId('figure-delay').textContent]).toEqual(['45天', '延期3天']);
    // a child of another kind does nothing
    fireEvent.click(screen.getAllByTestId('schedule-child')[1]!);
    // The click on the other child comes first, so that any page or request it caused would show
    // up in the checks below.
    fireEvent.click(screen.getAllByTestId('schedule-child')[0]!);
    const page = await screen.findByTestId('node-detail', undefined, { timeout: 8000 });
    await within(page).findByText('延期3天', undefined, { timeout: 8000 });
    await waitFor(() => expect(within(page).getByTestId('node-status').textContent).toBe('已验收'));
    expect(within(page).getAllByTestId('node-standard').map((e) => e.textContent)).toEqual(['1、开槽横平竖直，深度一致。', '2、强弱电间距不小于30厘米。']);
    // Exactly one node request with this id proves that the first click asked for nothing.
    expect(bodies(bed.server, DeliverFixturePaths.node).map((b) => b.id)).toEqual([NODE_ID]);
    // an item without example photos opens an empty dialog that "关闭" closes
    fireEvent.click(within(page).getAllByTestId('node-check-example')[1]!);
    // With no photos the counter still starts at 1, giving "1/0".
    expect(within(await screen.findByTestId('photo-dialog')).getByTestId('media-counter').textContent).toBe('左右滑动查看更多  1/0');
    fireEvent.click(screen.getByTestId('photo-dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('photo-dialog')).toBeNull());
  });

  it('the node strip updates its fades once per frame however many scroll events come, and hides the right one at the far end', async () => {
    // The spy goes on the prototype before the page creates its view model, and it still runs the
    // real method, so the fades change as usual.
    const seen = vi.spyOn(ConstructionProgressVM.prototype, 'onStripScroll');
    try {
      act(() => Navigator.setHome(<ConstructionProgress infoId={INFO_ID} businessCode={CUSTOMER_CODE} />));
      const strip = await screen.findByTestId('progress-strip', undefined, { timeout: 8000 });
      // The widths are fixed by hand: 500 of content in a window of 300 leaves 500 - 300 = 200 as
      // the furthest scroll position.
      Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 500 });
      Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 300 });
      // Before any scrolling the right fade is already shown and the left one is absent.
      expect([screen.queryByTestId('fade-left'), screen.getByTestId('fade-right')]).toEqual([null, expect.anything()]);
      // The four events are fired in one go, without waiting in between, and have to collapse into
      // one update that sees the last position, 200.
      for (const x of [40, 90, 150, 200]) {
        strip.scrollLeft = x;
        fireEvent.scroll(strip);
      }
      await waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
      expect(seen).toHaveBeenLastCalledWith(200, 0, 200);
      await waitFor(() => expect(screen.queryByTestId('fade-right')).toBeNull());
      expect(screen.getByTestId('fade-left'), "screen.getByTestId('fade-left')").toBeTruthy();
      strip.scrollLeft = 0;
      fireEvent.scroll(strip);
      await waitFor(() => expect(screen.queryByTestId('fade-left')).toBeNull());
      // The way back to 0 adds one more call, two in all.
      expect(seen).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the spy.
      seen.mockRestore();
    }
  });

  it('team: role names where the dictionary has them, "name/" without a mobile', async () => {
    act(() => Navigator.setHome(<ConstructionTeam infoId={INFO_ID} />));
    await waitFor(() => expect(screen.getAllByTestId('construction-member')).toHaveLength(2), { timeout: 8000 });
    // Member rows can be on screen before their role names, hence the separate wait. The second
    // member has no role name and must show an empty text, not the raw code.
    await waitFor(() => expect(screen.getAllByTestId('member-role').map((e) => e.textContent)).toEqual(['项目经理', '']));
    expect(screen.getByText('钱芳/'), "screen.getByText('钱芳/')").toBeTruthy();
  });

  it('team: a reply that is a map and not a list shows "没有找到数据~~"', async () => {
    // For this id the server answers the team request with a map, which has to count as no data.
    act(() => Navigator.setHome(<ConstructionTeam infoId={4242} />));
    expect(await screen.findByText('没有找到数据~~', undefined, { timeout: 8000 }), "screen.findByText('没有找到数据~~', undefined, { timeout: 8000 })").toBeTruthy();
  });

  it('disclosure: the whole-house record with the attendees in order, typed without a lookup for customer and supplier', async () => {
    act(() => Navigator.setHome(<DiscloseInfo businessCode={CUSTOMER_CODE} infoId={INFO_ID} />));
    const card = await screen.findByTestId('disclose-card-4', undefined, { timeout: 8000 });
    // The attendees keep the order of the reply. The first and third labels are fixed in
    // DiscloseVM, the middle one is looked up and may come later.
    await waitFor(() => expect(within(card).getAllByTestId('disclose-person-text').map((e) => e.textContent)).toEqual(['客户 / 王建国', '项目经理 / 赵建', '供应商 / 某建材']));
    // The presence of card 4 and the absence of card 3 together show which form of the record was
    // chosen.
    expect(screen.queryByTestId('disclose-card-3')).toBeNull();
    expect(within(screen.getByTestId('disclose-card-2')).getByText('交底通过'), "within(screen.getByTestId('disclose-card-2')).getByText('交底通过')").toBeTruthy();
    // "true" as a text is not true; an empty permit leaves its line out
    expect(within(card).getByText('不变更'), "within(card).getByText('不变更')").toBeTruthy();
    expect(within(card).queryByText('装修工程许可证')).toBeNull();
    expect(within(card).getByText('电梯使用许可证'), "within(card).getByText('电梯使用许可证')").toBeTruthy();
    // The duration text is a looked-up name, filled in apart from the record, so it gets its own
    // wait.
    await waitFor(() => expect(within(card).getByText('8小时'), "within(card).getByText('8小时')").toBeTruthy());
  });
});
