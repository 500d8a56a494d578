import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../core/eventbus/events';
import { Navigator } from '../../../../platform/navigator';
import { bodies, contractTestBed, own, toastTexts, watchRequests } from '../../contractTestKit';
import { ContractType, ContractTypeCode } from '../../../../kits/contract/tools/contract_type';
import { ContractFilterModel, managerFilterKeys } from '../../../../kits/contract/views/ContractFilterModel';
import { ContractManagerVm } from './all_manager_contracts/contract_manager';
import { ContractPaths, ContractSearchVm, FixedContractListVm } from '../../../../kits/contract/controllers/contractslist/contractListKit';
import { OneVersionContractManagerList } from './signed_contract/one_version_contract_manager_list';
import { begun } from '../../../../test/openPage';
import { settled } from '../../../../test/until';

const NEW = ContractPaths.getContarctListForAppNew;
const bed = contractTestBed();

/**
 * Loads a list to its end and returns how many rows each request added. The first entry is the
 * refresh; later ones are differences in length, so a last page without rows shows up as 0: 25
 * rows give 20, 5, 0.
 */
async function pages(vm: FixedContractListVm | ContractManagerVm): Promise<number[]> {
  await act(() => vm.list.refresh());
  const sizes = [vm.list.items.length];
  // The loop relies on `hasMore` turning false; a list that never ended would keep it running
  // until the test times out.
  while (vm.list.hasMore) {
    const before = vm.list.items.length;
    await act(() => vm.list.loadMore());
    sizes.push(vm.list.items.length - before);
  }
  return sizes;
}

describe('contract list ends', () => {
  it.each([
    ['design protocols: 25 rows end at the empty page 3', [ContractTypeCode.designProtocol], [20, 5, 0]],
    ['deferred compensation: exactly 20 rows end at the empty page 2', [ContractTypeCode.deferredCompensation], [20, 0]],
  ])('%s', async (_l, types, expected) => {
    const vm = new FixedContractListVm(types, []);
    expect(await pages(vm)).toEqual(expected);
    const sent = bodies(bed.server, NEW).map(own);
    // Page numbers are built from the expected sizes: [20, 5, 0] becomes [1, 2, 3]. This proves
    // the empty page was really requested and that nothing was asked after it.
    expect(sent.map((b) => b.pageNo)).toEqual(expected.map((_, i) => i + 1));
    // `Object.keys` keeps insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(sent[0]!)).toEqual(['pageNo', 'pageSize', 'path', 'contractType']);
    vm.dispose();
  });

  it('the manager ends on totalPages and sends the filter keys only while a filter is on', async () => {
    const vm = new ContractManagerVm();
    // 45 rows end on the short third page. A trailing 0 here would mean the manager asked for a
    // fourth page instead of stopping at the total.
    expect(await pages(vm)).toEqual([20, 20, 5]);
    // Only the start date holds a value, so it alone is sent, renamed to `dateCreatedStart`; null
    // and empty params are dropped.
    vm.list.setFilters(managerFilterKeys({ hasFilter: true, params: { applyDateStart: '2024-03-01', applyDateEnd: null, contractTypeCode: '', contractStatusCode: null } }));
    await act(() => vm.list.refresh());
    // The date is still in `params`, but `hasFilter` false must keep it out of the request.
    vm.list.setFilters(managerFilterKeys({ hasFilter: false, params: { applyDateStart: '2024-03-01' } }));
    await act(() => vm.list.refresh());
    const sent = bodies(bed.server, ContractPaths.contractListForApp).map(own);
    expect(sent.at(-2)).toEqual({ pageNo: 1, pageSize: 20, dateCreatedStart: '2024-03-01' });
    expect(sent.at(-1)).toEqual({ pageNo: 1, pageSize: 20 });
    vm.dispose();
  });

  it('a failed reload empties a fixed list and ends it; the next pull-down shows the rows again', async () => {
    const vm = new FixedContractListVm([ContractTypeCode.designProtocol], []);
    await act(() => vm.list.refresh());
    // `times: 1` spends the fault on the next request, so the refresh further down succeeds
    // without any cleanup.
    bed.server.faults.set(NEW, { status: 500, times: 1 });
    await act(() => vm.list.refresh());
    expect(vm.list.items).toEqual([]);
    // With `hasMore` false the emptied list asks for no further page; only a new refresh brings
    // rows back, and it sets `hasMore` again.
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    const failure = vm.list.lastError;
    expect(failure, 'failure').toBeTruthy();
    await waitFor(() => expect(toastTexts()).toContain(failure));
    await act(() => vm.list.refresh());
    expect(vm.list.items).toHaveLength(20);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    vm.dispose();
  });
});

describe('a fixed list page after a failed first page', () => {
  it('shows the pull-to-refresh list itself without rows and no error text', async () => {
    bed.server.faults.set(NEW, { status: 500, times: 1 });
    act(() => void Navigator.push(<OneVersionContractManagerList />));
    // The request and then the toast are awaited first, because the checks for absent texts below
    // would pass trivially while the page is still loading.
    await waitFor(() => expect(bodies(bed.server, NEW).length).toBeGreaterThan(0), { timeout: 4000 });
    await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0), { timeout: 4000 });
    expect(screen.queryByText('没有找到数据哈~~')).toBeNull();
    expect(screen.queryByText('没有找到数据~~')).toBeNull();
    const list = screen.getByTestId('refresh-list');
    expect(list.querySelectorAll('[data-testid^="contract-row-"]')).toHaveLength(0);
  });
});

describe('contract filter', () => {
  it('round-trips: a result handed back restores the chips and dates; a cleared chip leaves hasFilter false', () => {
    const reply = {
      contractType: JSON.stringify([
        { code: 'contractType_180316000001', name: '设计协议' },
        { code: 'contractType_180316000003', name: '工程合同' },
      ]),
      contractStatus: JSON.stringify([{ code: 'contractStatus_180115000009', name: '已签订' }]),
    };
    const first = new ContractFilterModel(null);
    first.applyReply(reply);
    // The options exist only once `applyReply` has parsed the JSON strings, so the taps have to
    // follow it. Index 1 is the second type offered, index 0 the only status.
    first.tap('contractType', first.contractType![1]!);
    first.tap('contractStatus', first.contractStatus![0]!);
    // Months count from zero in `Date`, so 4 is May and the result reads 2024-05-09.
    first.setEnd(new Date(2024, 4, 9));
    const result = first.result();
    // An unset start date is an empty string in `beginTime` but null in `params`, and
    // `managerFilterKeys` then leaves it out altogether.
    expect(result).toMatchObject({ beginTime: '', endTime: '2024-05-09', hasFilter: true, params: { applyDateStart: null, applyDateEnd: '2024-05-09', contractTypeCode: 'contractType_180316000003', contractStatusCode: 'contractStatus_180115000009' } });
    expect(managerFilterKeys(result)).toEqual({ contractType: 'contractType_180316000003', contractStatus: 'contractStatus_180115000009', dateCreatedEnd: '2024-05-09' });

    // The earlier result goes in through the constructor, but the chips can be marked only after
    // the options arrive again with `applyReply`.
    const again = new ContractFilterModel(result);
    again.applyReply(reply);
    expect(again.contractType!.map((i) => i.isSelect)).toEqual([false, true]);
    expect(again.beginDate).toBe('开始时间');
    expect(again.endDate).toBe('2024-05-09');
    expect(again.result()).toEqual(result);

    // The status was restored as selected, so one tap clears it, while the first type is tapped on
    // and off again. No tap touches the end date, which is still set when `reset` runs. The final
    // result has `params` null, not an object full of nulls.
    again.tap('contractStatus', again.contractStatus![0]!);
    again.tap('contractType', again.contractType![0]!);
    again.tap('contractType', again.contractType![0]!);
    again.reset();
    expect(again.result()).toEqual({ beginTime: '', endTime: '', params: null, hasFilter: false });
  });
});

describe('contract searches', () => {
  it('apply only the newest reply, whatever order the replies come in', async () => {
    // Keeps the resolver of each request in call order, so index 0 belongs to "A" and index 1 to
    // "AB", and the test decides which is answered first.
    const waiting: ((v: unknown) => void)[] = [];
    const vm = new ContractSearchVm(() => new Promise((resolve) => waiting.push(resolve)), []);
    vm.text = 'A';
    const older = begun(() => vm.loadData());
    vm.text = 'AB';
    const newer = begun(() => vm.loadData());
    waiting[1]!({ totalCount: 1, list: [{ code: 'NEW' }] });
    await settled(newer);
    // The older reply arrives last and must be dropped; if arrival order decided, the rows would
    // end as OLD.
    waiting[0]!({ totalCount: 1, list: [{ code: 'OLD' }] });
    await settled(older);
    expect(vm.rows).toEqual([{ code: 'NEW' }]);
    vm.dispose();
  });

  it.each([
    ['a text reply', '暂无数据', { rows: [], noData: true }],
    ['totalCount 0', { totalCount: 0, list: [{ code: 'x' }] }, { rows: [], noData: true }],
    ['an empty list with a count: blank', { totalCount: 4, list: [] }, { rows: [], noData: false }],
    ['no totalCount', { list: [{ code: 'y' }] }, { rows: [{ code: 'y' }], noData: false }],
  ])('%s', async (_l, reply, expected) => {
    // `noData` follows the count, not the rows: a count of 0 hides even a filled list, while a
    // count of 4 with an empty list shows neither rows nor the no-data state. A missing count lets
    // the rows through.
    const vm = new ContractSearchVm(() => Promise.resolve(reply), []);
    vm.text = 'x';
    await act(() => vm.loadData());
    expect({ rows: vm.rows, noData: vm.noData }).toEqual(expected);
    vm.dispose();
  });

  it('types into one request a second after the last key; an emptied field sends nothing; "manager" repeats', async () => {
    const { signedContractSearch } = await import('./signed_contract/one_version_contract_manager_list_search');
    const vm = signedContractSearch();
    vm.start();
    vm.setText('王');
    // The second key comes before the delay has run out, so a single request leaves, carrying the
    // later text.
    vm.setText('王先');
    await waitFor(() => expect(bodies(bed.server, NEW)).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(vm.rows?.length).toBeGreaterThan(0));
    expect(own(bodies(bed.server, NEW)[0]!)).toMatchObject({ contractType: [ContractTypeCode.preContract, ContractTypeCode.construction], nameOrCodeValue: '王先', pageNo: 1, pageSize: 50 });
    const shown = vm.rows;
    const net = watchRequests();
    // Just these two timer functions are faked; the rest of the clock and the promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vm.setText('');
      Application.eventBus.fire(new Refresh('manager'));
      // 1200 ms outlasts the one-second typing delay, so a request still pending from the emptied
      // field would have been sent by now.
      await vi.advanceTimersByTimeAsync(1200);
      await net.ended();
    } finally {
      // Real timers must return even when a step above fails, since the `waitFor` calls that
      // follow depend on them.
      vi.useRealTimers();
    }
    expect(bodies(bed.server, NEW)).toHaveLength(1);
    // `toBe` compares identity: emptying the field neither cleared nor replaced the rows already
    // shown.
    expect(vm.rows).toBe(shown);
    vm.setText('李');
    await waitFor(() => expect(bodies(bed.server, NEW)).toHaveLength(2), { timeout: 3000 });
    // The same event that sent nothing for an empty field now repeats the search, because the
    // field holds text.
    Application.eventBus.fire(new Refresh('manager'));
    await waitFor(() => expect(bodies(bed.server, NEW)).toHaveLength(3));
    vm.dispose();
  });
});

describe('signed-contract list', () => {
  it('fills the shared permission map, shows the sub-contract tag and opens the change-contract list', async () => {
    act(() => void Navigator.push(<OneVersionContractManagerList />));
    await screen.findByTestId('contract-row-0');
    const tags = screen.getAllByTestId('sub-contract-tag').map((t) => t.textContent);
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((t) => /^子合同 [1-9]/.test(t ?? '')), "tags.every((t) => /^子合同 [1-9]/.test(t ?? ''))").toBe(true);
    expect(bed.host.calls.some((c) => c.method === 'getHasPre'), "bed.host.calls.some((c) => c.method === 'getHasPre')").toBe(true);
    // Starting from a tag guarantees a row with sub-contracts, which `openSignedRow` sends to the
    // change-contract list instead of the detail page.
    const card = screen.getAllByTestId('sub-contract-tag')[0]!.closest('[data-code]')!;
    const callsBefore = bed.host.calls.length;
    fireEvent.click(card);
    // The second tap falls inside the row gate's interval and must not push another page.
    fireEvent.click(card);
    await screen.findByTestId('change-contract-list');
    // The new list asks by a business code that matches the card's code with its first "GC" turned
    // into "XSG".
    await waitFor(() => expect(own(bodies(bed.server, NEW).at(-1)!).businessCode).toBe(card.getAttribute('data-code')?.replace('GC', 'XSG')));
    // the second tap within 2 s opened nothing more
    expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(3);
    // the change-contract list asks the detail buttons, the dictionaries, then the create permissions
    const asked = bed.host.calls.slice(callsBefore).map((c) => `${c.method}:${JSON.stringify(c.args).slice(0, 40)}`);
    expect(asked.map((a) => a.split(':')[0])).toEqual(['getHasPre', 'getDicsByMainCode', 'getHasPre']);
    // Arguments were cut to 40 characters of JSON, so the first entry of each list is what tells
    // the two `getHasPre` calls apart.
    expect(asked[0]).toContain(JSON.stringify(ContractType.contract_details_btn_list[0]));
    expect(asked[2]).toContain(JSON.stringify(ContractType.contractType_list[0]));
  });
});
