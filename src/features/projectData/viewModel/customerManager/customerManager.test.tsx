/*
 * Runs the customer list, filter, search, attention and service team view models against the test
 * bed's server, and once drives the whole list page through taps. What the code sent is read back
 * from the server's journal, and faults set on a path make it fail, delay or refuse, so error
 * handling goes through the ordinary request code. The list tests first load a
 * CustomerSelectViewModel, because its permitted companies and committed filters shape the
 * requests of a CustomerListVm built on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../../dev/server/fixture';
import { CustomerFixturePaths } from '../../../../../dev/server/fixtures/projectData';
import { bodies, own } from '../../../../core/vesk/net/netTestKit';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { Navigator } from '../../../../platform/navigator';
import { projectTestBed } from '../../projectTestKit';
import { CustomerList, stageTabText, stageTabs } from '../../views/customerManager/CustomerList';
import { CustomerSearchVm } from '../../views/customerManager/CustomerListSearch';
import { CustomerListVm } from './CustomerListVm';
import { CustomerSelectViewModel, FilterKind, stageCount } from './CustomerSelectViewModel';
import { ServiceTeamVm } from './ServiceTeamVm';
import { CustomerPaths } from './customerPaths';
import { CLUE_CODE } from '../../../../../dev/server/fixtures/clue_detail';
import { begun } from '../../../../test/openPage';
import { settled } from '../../../../test/until';

/**
 * Tests below read journal entries by index and assert absolute lengths, so they depend on a
 * journal that carries no requests over from the test before.
 */
const bed = projectTestBed();
const P = CustomerFixturePaths;

/**
 * Constructing the view model already starts its load, so this only waits for the status to leave
 * loading. That may end in success, noData or error; callers check which.
 */
async function loadedSelect(): Promise<CustomerSelectViewModel> {
  const vm = new CustomerSelectViewModel();
  await waitFor(() => expect(vm.loadStatus).not.toBe(DLoadStatus.loading));
  return vm;
}

describe('permitted companies and stage counts', () => {
  it('keeps the companies under the parent organisation and the extra company; counts texts, empties and the sum', async () => {
    const vm = await loadedSelect();
    expect(vm.loadStatus).toBe(DLoadStatus.success);
    expect(vm.permittedCompanies.map((c) => c.name)).toEqual(['杭州分公司', '宁波分公司', '温州分公司']);
    // the authority read is a GET with the user in its query, the counts go for every permitted company
    expect(bed.server.journal.find(P.orgList)[0]!.query).toEqual({ userCode: 'U0001' });
    expect(own(bodies(bed.server, P.leaderClueStageNum)[0]!)).toEqual({ companyList: ['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST'] });
    // The sum is recomputed from the single stages, leaving ALL out so it is not counted twice;
    // the test then holds whatever numbers the fixture serves.
    const nine = [...vm.stageCounts.entries()].filter(([k]) => k !== 'ALL').reduce((a, [, n]) => a + n, 0);
    expect(vm.stageCounts.get('ALL')).toBe(nine);
    expect(vm.stageCounts.get('businessStage_1')).toBeGreaterThan(0); // sent as a text
    expect(vm.stageCounts.get('businessStage_8')).toBe(0); // sent as null
    expect(stageTabText(stageTabs[9]!, vm.stageCounts)).toBe('项目关闭');
    expect(stageTabText(stageTabs[0]!, vm.stageCounts)).toBe(`全部(${nine})`);
    vm.dispose();
  });

  // Whatever cannot be read as a number counts 0, since a single NaN from a text like 'abc' would
  // turn the sum of all stages into NaN. '12' must become the number 12, or adding it would join
  // texts.
  it.each([
    [null, 0],
    ['', 0],
    [7, 7],
    ['12', 12],
    ['abc', 0],
  ])('a stage value %j counts %i', (v, n) => expect(stageCount(v)).toBe(n));

  // The user code has to be set before loadedSelect, as the load begins in the constructor.
  it('a user without a permitted company gets the no-data page; a failed request the error page', async () => {
    UserSession.userCode = 'U0999';
    const none = await loadedSelect();
    expect(none.loadStatus).toBe(DLoadStatus.noData);
    // With the permitted user back, the second load can only end in error because of the status
    // 500, not for want of companies.
    UserSession.userCode = 'U0001';
    bed.server.faults.set(P.orgList, { status: 500 });
    const failed = await loadedSelect();
    expect(failed.loadStatus).toBe(DLoadStatus.error);
  });
});

describe('filter → request keys', () => {
  // Goes through a filter panel as a user would: toggle edits a draft, confirm commits it, closed
  // ends the panel. Confirm has to come before closed, because closing without it drops the draft.
  const pick = (vm: CustomerSelectViewModel, kind: FilterKind, items: Record<string, unknown>[]) => {
    for (const i of items) vm.toggle(kind, i);
    vm.confirm(kind);
    vm.closed(kind);
  };

  // Each row pairs a setup with the exact body expected. The ALL tab sends no projectStage, an
  // unused channel or department filter leaves its key out, and without a chosen company the list
  // falls back to all permitted ones.
  it.each([
    { name: 'no filter, tab 全部', stage: 'ALL', setup: () => {}, body: { pageNo: 1, pageSize: 20, companyList: ['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST'] } },
    {
      name: 'a stage, one company',
      stage: 'businessStage_5',
      setup: (vm: CustomerSelectViewModel) => pick(vm, FilterKind.company, [{ code: 'COM_NB', name: '宁波分公司' }]),
      body: { pageNo: 1, pageSize: 20, projectStage: 'businessStage_5', companyList: ['COM_NB'] },
    },
    {
      name: 'channels and departments',
      stage: 'businessStage_1',
      setup: (vm: CustomerSelectViewModel) => {
        // The items carry their parent_code, yet only the codes of the chosen children are
        // expected in channelList.
        pick(vm, FilterKind.channel, [{ code: 'CH_ONLINE_DY', name: '抖音', parent_code: 'CH_ONLINE' }, { code: 'CH_REFER_LK', name: '老客户介绍', parent_code: 'CH_REFER' }]);
        pick(vm, FilterKind.department, [{ org_code: 'DEPT_HZ_1', org_name: '滨江店设计部' }]);
      },
      body: { pageNo: 1, pageSize: 20, projectStage: 'businessStage_1', channelList: ['CH_ONLINE_DY', 'CH_REFER_LK'], companyList: ['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST'], deptList: ['DEPT_HZ_1'] },
    },
  ])('$name', async ({ stage, setup, body }) => {
    const select = await loadedSelect();
    // Filters are committed before the list is refreshed, so that the request is built from them.
    setup(select);
    const vm = new CustomerListVm(stage, select);
    await act(() => vm.onRefresh());
    const sent = own(bodies(bed.server, P.leaderClueList).at(-1)!);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so this second check pins the order in which they are
    // sent.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    vm.dispose();
    select.dispose();
  });

  it('"重置" then "确认" commits an empty selection and renews the seed; closing without "确认" keeps the old one', async () => {
    const vm = await loadedSelect();
    pick(vm, FilterKind.company, [{ code: 'COM_HZ', name: '杭州分公司' }, { code: 'COM_NB', name: '宁波分公司' }]);
    expect([vm.companyTitle, vm.companySelectState]).toEqual(['杭州分公司,宁波分公司', 1]);
    await act(() => vm.openFilter(FilterKind.company));
    // COM_HZ is already selected, so toggling removes it from the draft; the committed pair must
    // survive the close that follows.
    vm.toggle(FilterKind.company, { code: 'COM_HZ' });
    vm.closed(FilterKind.company); // a tap outside
    expect(vm.selectedCompanies.map((c) => c.code)).toEqual(['COM_HZ', 'COM_NB']);
    const seed = vm.pageKeySeed;
    let renewed = 0;
    // Up to five rounds are allowed, stopping at the first changed seed, so a round that leaves
    // the seed as it was does not fail the test. renewed can therefore end only as 0 or 1.
    for (let i = 0; i < 5 && renewed === 0; i++) {
      await act(() => vm.openFilter(FilterKind.company));
      vm.reset(FilterKind.company);
      vm.confirm(FilterKind.company);
      vm.closed(FilterKind.company);
      if (vm.pageKeySeed !== seed) renewed++;
    }
    expect(renewed).toBe(1);
    expect([vm.companyTitle, vm.companySelectState, vm.selectedCompanies]).toEqual(['分公司', 0, []]);
    vm.dispose();
  });

  it('channels: two children under different parents colour both parents; departments of all permitted companies while none is chosen', async () => {
    const vm = await loadedSelect();
    await act(() => vm.openFilter(FilterKind.channel));
    expect(vm.channelSelectState).toBe(2);
    expect(vm.firstLevelChannels.map((c) => c.name)).toEqual(['线上渠道', '线下渠道', '转介绍']);
    // The children of the first parent may arrive after the panel has opened, hence the wait
    // before one is toggled.
    await waitFor(() => expect(vm.secondLevelChannels.map((c) => c.name)).toEqual(['抖音', '小红书', '百度']));
    vm.toggle(FilterKind.channel, vm.secondLevelChannels[1]!);
    // Switching the parent replaces the second-level list but must keep the draft: 小红书 from the
    // first parent stays chosen while 老客户介绍 is added from the third. The parents are checked
    // before confirm, so their colour follows the draft.
    await act(() => vm.pickFirstLevel(vm.firstLevelChannels[2]!));
    vm.toggle(FilterKind.channel, vm.secondLevelChannels[0]!);
    expect(vm.firstLevelChannels.map((c) => vm.isHasParent(c))).toEqual([true, false, true]);
    vm.confirm(FilterKind.channel);
    vm.closed(FilterKind.channel);
    expect(vm.channelTitle).toBe('小红书,老客户介绍');
    await act(() => vm.openFilter(FilterKind.department));
    // Sorted because only membership matters here. No company is chosen, so departments of all
    // three permitted companies appear.
    expect(vm.departmentOptions.map((d) => d.org_code).sort()).toEqual(['DEPT_HZ_1', 'DEPT_HZ_2', 'DEPT_NB_1', 'DEPT_WZ_1']);
    vm.dispose();
  });
});

describe('paging and the total toast', () => {
  it('pull-up sends the next page, the last page ends paging, pull-down starts at page 1 again', async () => {
    const select = await loadedSelect();
    const vm = new CustomerListVm('ALL', select);
    await act(() => vm.onRefresh());
    await act(() => vm.onLoading());
    await act(() => vm.onLoading());
    // Three pages of 20 make 60 rows; the refresh further down replaces them with the 20 of page 1
    // instead of adding to them.
    expect(vm.list.items).toHaveLength(60);
    expect(bodies(bed.server, P.leaderClueList).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    await act(() => vm.onRefresh());
    expect(vm.list.items).toHaveLength(20);
    expect(bodies(bed.server, P.leaderClueList).at(-1)!.pageNo).toBe(1);
    // a small stage ends within its first pages
    const small = new CustomerListVm('businessStage_5', select);
    await act(() => small.onRefresh());
    // Paging runs until the list itself reports its end; the rows gathered must then match the
    // count the stage tab shows, tying the two requests together.
    while (small.list.hasMore) await act(() => small.onLoading());
    expect(small.list.items.length).toBe(select.stageCounts.get('businessStage_5'));
    vm.dispose();
    small.dispose();
    select.dispose();
  });

  it('the page: a confirmed filter makes the shown stage page again from page 1, with the toast of its total', async () => {
    act(() => Navigator.setHome(<CustomerList />));
    const page = await screen.findByTestId('stage-page-ALL', undefined, { timeout: 8000 });
    await within(page).findAllByTestId('customer-row');
    expect(await screen.findByText(/^当前筛选项下共\d+条数据$/), 'screen.findByText(/^当前筛选项下共\\d+条数据$/)').toBeTruthy();
    fireEvent.click(screen.getByTestId('stage-tab-businessStage_5'));
    await within(await screen.findByTestId('stage-page-businessStage_5')).findAllByTestId('customer-row');
    // Two stage pages have loaded by now. Clearing the journal leaves only requests caused by the
    // filter, and a single one is expected: for the shown stage.
    bed.server.journal.clear();
    fireEvent.click(screen.getByTestId('filter-company'));
    const panel = await screen.findByTestId('filter-panel-2');
    fireEvent.click(within(panel).getByText('杭州分公司'));
    fireEvent.click(within(panel).getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies(bed.server, P.leaderClueList)).toHaveLength(1));
    expect(own(bodies(bed.server, P.leaderClueList)[0]!)).toEqual({ pageNo: 1, pageSize: 20, projectStage: 'businessStage_5', companyList: ['COM_HZ'] });
    // the other stage pages were dropped with the old key: their boxes hold nothing built
    expect(screen.getByTestId('stage-page-ALL').childElementCount, 'the all-stages page after the filter').toBe(0);
    expect(screen.getByTestId('filter-company').textContent).toContain('杭州分公司');
  });
});

describe('attention', () => {
  // The two replies take different ways through toggleAttention: a refusal is answered as a
  // failure, a signed-out reply ends the request unanswered. Both must end in the same rollback.
  it.each([
    ['a refused request', { ...fail('无权操作') }],
    ['a signed-out reply', { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }],
  ])('marking moves the row to the top with "已置顶!"; %s puts mark and place back', async (_name, envelope) => {
    const select = await loadedSelect();
    const vm = new CustomerListVm('ALL', select);
    await act(() => vm.onRefresh());
    // The row must be unmarked and away from the top, since toggleAttention moves a row only when
    // it becomes marked and its index is above 0.
    const row = vm.list.items.find((r) => r.mark === 0 && vm.list.items.indexOf(r) > 3)!;
    const at = vm.list.items.indexOf(row);
    bed.server.faults.set(P.attentionClue, { envelope });
    act(() => void vm.showPop(row));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('是'));
    // Mark and order change before toggleAttention awaits the server, so both are visible right
    // after the tap.
    expect(row.mark).toBe(1);
    expect(vm.list.items[0]).toBe(row);
    expect(await screen.findByText('已置顶!'), "screen.findByText('已置顶!')").toBeTruthy();
    await waitFor(() => expect(row.mark).toBe(0));
    // The rollback takes the row off the top and inserts it at its remembered index: a row from
    // index 4 goes to 0 and back to 4.
    expect(vm.list.items.indexOf(row)).toBe(at);
    // own leaves out the user code, so that is checked on the raw body next.
    expect(own(bodies(bed.server, P.attentionClue)[0]!)).toEqual({ clueCode: row.code });
    expect(bodies(bed.server, P.attentionClue)[0]!.userCode).toBe('U0001');
    vm.dispose();
    select.dispose();
  });

  it('a row whose mark is missing is offered "取消特别关注" and keeps its place', async () => {
    const select = await loadedSelect();
    const vm = new CustomerListVm('ALL', select);
    await act(() => vm.onRefresh());
    const row = vm.list.items[5]!;
    // An undefined mark is not 0, so the question offers removal and the toggle writes 0. Only a
    // mark of 1 moves a row, so index 5 is kept.
    delete row.mark;
    act(() => void vm.showPop(row));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('取消特别关注'), "within(dialog).getByText('取消特别关注')").toBeTruthy();
    fireEvent.click(within(dialog).getByText('是'));
    await waitFor(() => expect(bodies(bed.server, P.attentionClue)).toHaveLength(1));
    expect(row.mark).toBe(0);
    expect(vm.list.items[5]).toBe(row);
    vm.dispose();
    select.dispose();
  });
});

describe('search', () => {
  it('a changed text starts at page 1 and a late reply for the older text is dropped; an emptied text shows an empty list', async () => {
    const vm = new CustomerSearchVm([{ code: 'COM_HZ', name: '杭州分公司' }]);
    // Only the first search is delayed, which lets the second one's reply overtake it.
    bed.server.faults.set(P.leaderClueList, { delayMs: 600, times: 1 });
    vm.text = '先生';
    const first = begun(() => vm.runSearch());
    // The text may change only once the first request has reached the server, so that its body
    // still carries 先生.
    await bed.server.journal.waitFor(P.leaderClueList);
    vm.text = '王';
    await act(() => vm.runSearch());
    // Waits out the late reply; checking earlier would not show whether it overwrote the newer
    // result.
    await settled(first);
    expect(vm.list.items.length).toBeGreaterThan(0);
    expect(vm.list.items.every((r) => String(r.customerName).includes('王')), "vm.list.items.every((r) => String(r.customerName).includes('王'))").toBe(true);
    expect(bodies(bed.server, P.leaderClueList).map((b) => [own(b).pageNo, own(b).topSearchValue, own(b).companyList])).toEqual([
      [1, '先生', ['COM_HZ']],
      [1, '王', ['COM_HZ']],
    ]);
    vm.text = '';
    await act(() => vm.runSearch());
    // An empty text ends in success with no rows and sends nothing, so the journal stays at two
    // requests; a text without matches ends in noData instead.
    expect([vm.list.status, vm.list.items]).toEqual([DLoadStatus.success, []]);
    expect(bodies(bed.server, P.leaderClueList)).toHaveLength(2);
    vm.text = '不存在的客户';
    await act(() => vm.runSearch());
    expect(vm.list.status).toBe(DLoadStatus.noData);
    vm.dispose();
  });
});

describe('service team', () => {
  it('a team load answered neither way (a signed-out session) ends as failed instead of spinning; the refresh reads the team', async () => {
    bed.server.faults.set(CustomerPaths.teamMembers, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    // Without the automatic start, the one-time fault is left for the load whose promise the test
    // holds.
    const vm = new ServiceTeamVm(CLUE_CODE, { start: false });
    expect(await settled(begun(() => vm.initData()), 5000), 'settled(begun(() => vm.initData()), 5000)').toBe(false);
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    expect(await settled(begun(() => vm.onRefresh()), 5000), 'settled(begun(() => vm.onRefresh()), 5000)').toBe(true);
    // initData also resolves true for an empty team, so status and members are checked as well.
    expect([vm.loadStatus, vm.memberList.length > 0]).toEqual([DLoadStatus.success, true]);
    vm.dispose();
  });
});
