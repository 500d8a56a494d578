/*
 * Runs the lead pool view models, without their pages, against a local fixture server and a faked
 * host, and judges them by the request bodies in the server's journal, the rows they hold and the
 * toasts shown. One server serves the whole run, while the journal, the host and the permission
 * flag are set afresh before each test. A pool is started, its delayed first load awaited, then
 * its restore, menu, search or paging methods are called directly. The last group begins the
 * route's request before the view model exists, to see who takes the reply.
 */
import { vi, afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { PoolFixturePaths } from '../../../../dev/server/fixtures/clue_pool';
import { NavigatorHost } from '../../../platform/navigator';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { bodies, fakeHost, own, startFixtureServer, until } from '../../../core/vesk/net/netTestKit';
import { Toast } from '../../../core/utils/Toast';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { DEAD_POOL, INVALID_POOL, LeadPoolBatchVm, LeadPoolSearchVm, LeadPoolVm, RESTORE_ASK, poolDay, type PoolOpener } from './leadPools';
import { begun } from '../../../test/openPage';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';
import { deadPoolReads, invalidPoolReads } from './leadPoolFirstRead';
import { settled } from '../../../test/until';
import { toastTexts as toasts } from '../../../test/toasts';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
/**
 * View models made by the tests, disposed after each one: dispose clears a reload timer still
 * pending, which could otherwise send a request into the next test's journal.
 */
const vms: ChangeNotifier[] = [];
/**
 * Read when the host is asked, not when it is faked, so a test sets it to false before it starts
 * its pool.
 */
let granted = true;
beforeEach(() => {
  server.journal.clear();
  granted = true;
  render(<NavigatorHost />);
  fakeHost({
    getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, granted])),
    // Only the invalid pool's dictionary is answered, as JSON text under its main code. The dead
    // pool asks for `clueApplyInvalid`, finds no entry and keeps `reasons` null.
    getDicsByMainCode: () => ({ clueInvalidReasonTwo: JSON.stringify([{ code: 'clueInvalidReasonTwo_phone', name: '空号' }]) }),
  });
});
// `splice(0)` empties the list as it hands the view models over, so none is disposed a second time
// after a later test.
afterEach(() => vms.splice(0).forEach((v) => v.dispose()));

async function pool(kind = INVALID_POOL, open: PoolOpener = async () => undefined): Promise<LeadPoolVm> {
  const vm = new LeadPoolVm(kind, open);
  vms.push(vm);
  vm.start();
  // Rows, permission and dictionary arrive independently, and the permission notifies no listener,
  // so all three are polled. The dead pool is excused from the dictionary, and the limit leaves
  // room for the 350 ms before the first load.
  await until(() => vm.tab.list.items.length > 0 && vm.canRestore === granted && (vm.reasons !== null || kind === DEAD_POOL), 4000, 'pool');
  return vm;
}

describe('dead and invalid lead pools', () => {
  it('page 1 of the pool with its flag; the reason named by the pool dictionary, empty for an unknown one', async () => {
    const vm = await pool();
    expect(own(bodies(server, PoolFixturePaths.seaList)[0]!)).toEqual({ pageNo: 1, pageSize: 20, searchInvalid: true });
    // `toEqual` ignores the order of keys, so the order is checked on its own. Without a search
    // text `nameOrCodeValue` is left out altogether.
    expect(Object.keys(own(bodies(server, PoolFixturePaths.seaList)[0]!))).toEqual(['pageNo', 'pageSize', 'searchInvalid']);
    // a row of the reason the host's dictionary names (the stand-in's pool outlives a test: a restore elsewhere may have taken its first rows)
    const phone = vm.tab.list.items.find((r) => r.releaseReason === 'clueInvalidReasonTwo_phone');
    expect(phone, 'a row released as 空号').toBeDefined();
    expect(vm.reasonName(phone!)).toBe('空号');
    expect(vm.reasonName({ releaseReason: 'clueInvalidReasonTwo_none' })).toBe('');
    // Month 10 is November, as `Date.UTC` counts from 0. The three inputs take the three ways
    // through `poolDay`: milliseconds, date-time text and empty.
    expect([poolDay(Date.UTC(2026, 10, 3, 4)), poolDay('2026-11-05 10:00:00'), poolDay(null)]).toEqual(['2026-11-03', '2026-11-05', '']);
  });

  it('restore: asks, sends the record\'s code and versions once however often it is tapped, then reloads page 1', async () => {
    const vm = await pool(DEAD_POOL);
    // A further page takes the list past 20 rows, so the length of 20 awaited at the end shows
    // that page 1 has replaced it.
    await act(() => vm.tab.onLoading());
    const row = vm.tab.list.items[3]!;
    // Not awaited here: the restore stays open until its question is answered, which happens a few
    // lines below.
    const first = begun(() => vm.restore(row));
    // The second tap comes while the first still waits for its answer, so it must add neither a
    // question nor a request.
    void vm.restore(row);
    await screen.findByText(RESTORE_ASK);
    fireEvent.click(screen.getByText('确定'));
    await settled(first);
    expect(bodies(server, PoolFixturePaths.acquire).map(own)).toEqual([{ code: row.code, version: 2, bcVersion: 3 }]);
    await waitFor(() => expect(toasts()).toContain('操作成功'));
    await until(() => vm.tab.list.items.length === 20 && !vm.tab.list.items.some((r) => r.code === row.code), 4000, 'reload');
  });

  it('an empty or undecodable reason dictionary that answers after the first page still redraws the pool', async () => {
    // First a reply without the pool's entry, then an entry that is no JSON.
    for (const late of [{}, { clueApplyInvalid: 'not json' }]) {
      // Holds the host's reply back until the test releases it, so that the dictionary surely
      // comes last.
      let answer!: (v: unknown) => void;
      fakeHost({
        getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, true])),
        getDicsByMainCode: () => new Promise((r) => (answer = r)),
      });
      const vm = new LeadPoolVm(DEAD_POOL, async () => undefined);
      vms.push(vm);
      vm.start();
      await until(() => vm.tab.list.items.length > 0 && vm.canRestore && answer !== undefined, 4000, 'pool');
      let redrawn = 0;
      // Counting starts once the rows and the permission are in. The permission caused no redraw
      // itself, so the restore buttons depend on this late one.
      vm.addListener(() => redrawn++);
      answer(late);
      await until(() => redrawn > 0, 2000, `a redraw after ${JSON.stringify(late)}`);
      expect(vm.reasons).toBeNull();
    }
  });

  it('without the restore permission the batch entry answers "您暂无此按钮权限!" and opens nothing', async () => {
    granted = false;
    const opened: unknown[] = [];
    const vm = await pool(INVALID_POOL, async (to) => opened.push(to));
    // The chooser passed in stands for the popup menu and picks the batch entry at once; the
    // permission is checked only after that choice.
    await act(() => vm.menu(async () => '批量处理'));
    expect(opened).toEqual([]);
    await waitFor(() => expect(toasts()).toContain('您暂无此按钮权限!'));
  });

  it('batch restore: with nothing ticked the empty list goes out and the service\'s answer shows; sends the ticked rows whole with mySelected; the batch page closes without a result and the pool keeps its rows', async () => {
    let batchVm: LeadPoolBatchVm | null = null;
    let afterBatch = 0;
    // This opener plays the batch page's whole life, and `menu` waits for it as it would for the
    // page to close.
    const vm = await pool(INVALID_POOL, async (to) => {
      if (to.kind !== 'batch') return undefined;
      const b = new LeadPoolBatchVm(to.pool, async () => undefined);
      vms.push(b);
      b.start();
      batchVm = b;
      // (inside the tap's act the waits are vitest's: Testing Library's would turn the act environment off under it)
      await vi.waitFor(() => expect(b.tab.list.items.length, 'batch rows').toBeGreaterThan(0), { timeout: 4000, interval: 10 });
      expect(b.active, 'b.active').toBe(true);
      // (inside the opener the page does not render until the batch page closes: the toast is read where it is asked for)
      const toast = vi.spyOn(Toast, 'toast');
      const reads = bodies(server, PoolFixturePaths.seaList).length;
      await act(() => b.restore());
      expect(bodies(server, PoolFixturePaths.batchAcquire).map(own)).toEqual([{ clueData: [] }]);
      expect(toast).toHaveBeenLastCalledWith('请选择线索');
      toast.mockRestore();
      // refused: no reload, the rows stay
      expect(bodies(server, PoolFixturePaths.seaList)).toHaveLength(reads);
      expect(b.tab.list.items.length).toBe(20);
      const [x, , y] = b.tab.list.items;
      // Ticked in reverse, y before x, yet sent as x, y: `selection` filters the list and so keeps
      // its order.
      b.toggle(y!);
      b.toggle(x!);
      await act(() => b.restore());
      const sent = own(bodies(server, PoolFixturePaths.batchAcquire)[1]!).clueData as Record<string, unknown>[];
      expect(sent).toEqual([{ ...x, mySelected: true }, { ...y, mySelected: true }]);
      await vi.waitFor(() => expect(b.tab.list.items.some((r) => r.code === x!.code), 'batch reload').toBe(false), { timeout: 4000, interval: 10 });
      // Counted after the batch page's own reload, so any later read would have to come from the
      // pool behind it.
      afterBatch = bodies(server, PoolFixturePaths.seaList).length;
      return undefined;
    });
    const before = vm.tab.list.items.map((r) => r.code);
    // The spy sits on this one instance; the batch view model's own reloads do not count.
    const reload = vi.spyOn(vm, 'fullReload');
    await act(() => vm.menu(async () => '批量处理'));
    // Shows that the opener really ran, and with it the checks inside it.
    expect(batchVm).not.toBeNull();
    // no reload: the pool asks nothing more and its rows, the restored leads among them, stay
    expect(reload).not.toHaveBeenCalled();
    expect(bodies(server, PoolFixturePaths.seaList)).toHaveLength(afterBatch);
    expect(vm.tab.list.items.map((r) => r.code)).toEqual(before);
  });
});

describe('lead pool search', () => {
  it('a failed page, first or further, leaves no hits on show and says why; a further page closes the keyboard; a hit slides its detail in', async () => {
    const opened: unknown[] = [];
    const vm = new LeadPoolSearchVm(DEAD_POOL, async (to) => opened.push(to));
    vms.push(vm);
    vm.start();
    // The search page is not rendered, so a plain input stands in for its field and gives
    // `closeKeyboard` a focus to take away.
    const field = document.createElement('input');
    document.body.append(field);
    try {
      vm.text = '女士';
      await act(async () => {
        // Called directly, past the throttle that `setText` puts before a search.
        vm.runSearch();
        await until(() => vm.tab.list.items.length === 20, 4000, 'hits');
      });
      expect(own(bodies(server, PoolFixturePaths.seaList)[0]!)).toEqual({ pageNo: 1, pageSize: 20, searchInvalid: false, nameOrCodeValue: '女士' });
      expect(Object.keys(own(bodies(server, PoolFixturePaths.seaList)[0]!))).toEqual(['pageNo', 'nameOrCodeValue', 'pageSize', 'searchInvalid']);
      field.focus();
      await act(() => vm.tab.onLoading());
      expect(vm.tab.list.items.length).toBeGreaterThan(20);
      expect(document.activeElement).not.toBe(field);
      vm.detail(vm.tab.list.items[0]!);
      expect(opened).toEqual([{ kind: 'detail', code: vm.tab.list.items[0]!.code, slide: true }]);

      server.faults.set(PoolFixturePaths.seaList, { status: 500, times: 1 });
      await act(() => vm.tab.onLoading().catch(() => undefined));
      expect(vm.tab.list.items).toEqual([]);
      // The last first page had hits, so the cleared list shows a blank body rather than the empty
      // view.
      expect(vm.tab.noData, 'vm.tab.noData').toBe(false);
      await waitFor(() => expect(toasts()).toContain('网络请求错误,状态码:500'));

      // a key without hits, then a failed search of it: the empty view stays
      vm.text = '无此人';
      await act(async () => {
        vm.runSearch();
        await until(() => vm.tab.noData, 4000, 'no hits');
      });
      server.faults.set(PoolFixturePaths.seaList, { status: 500, times: 1 });
      await act(() => vm.tab.onRefresh());
      expect(vm.tab.list.items).toEqual([]);
      expect(vm.tab.list.status).toBe(DLoadStatus.error);
      expect(vm.tab.noData, 'vm.tab.noData').toBe(true);
    } finally {
      // Appended by hand, outside `render`, so it must also be removed by hand, even when a check
      // fails.
      field.remove();
    }
  });
  it('a pull-up goes on with the key searched; a pull-down asks page 1 of the text in the field', async () => {
    const vm = new LeadPoolSearchVm(INVALID_POOL, async () => undefined);
    vms.push(vm);
    vm.start();
    vm.text = '女士';
    await act(async () => {
      vm.runSearch();
      await until(() => vm.tab.list.items.length === 20, 4000, 'hits');
    });
    // the text changed, its search not yet run
    vm.text = '先生';
    // `onLoading` leaves the list's `searchText` alone, so page 2 is still asked for 女士; only
    // `onRefresh` copies the field's 先生 into it.
    await act(() => vm.onLoading());
    await act(() => vm.onRefresh());
    const asked = bodies(server, PoolFixturePaths.seaList).map((b) => {
      const { pageNo, nameOrCodeValue } = own(b);
      return { pageNo, nameOrCodeValue };
    });
    expect(asked, 'the pages asked: the search, a pull-up, a pull-down').toEqual([
      { pageNo: 1, nameOrCodeValue: '女士' },
      { pageNo: 2, nameOrCodeValue: '女士' },
      { pageNo: 1, nameOrCodeValue: '先生' },
    ]);
  });
});

describe("a pool whose route began its first page", () => {
  // Drops what a route began, so that no begun reply is left for a later test's pool.
  afterEach(() => dropRouteRequests());
  const dialogShown = () => document.querySelector('[data-testid="net-loading"]') !== null;

  it.each([
    ['dead', DEAD_POOL, deadPoolReads],
    ['invalid', INVALID_POOL, invalidPoolReads],
  ] as const)('%s: the begun request is the one the pool sends, and the pool takes it after its wait: one request, the dialog closed with its rows', async (_id, kind, reads) => {
    openRouteRequests((begin) => reads.beginFirstReads(begin));
    await until(() => bodies(server, PoolFixturePaths.seaList).length === 1, 3000, 'begun request');
    const vm = await pool(kind);
    await until(() => !dialogShown(), 4000, 'dialog closed');
    const sent = bodies(server, PoolFixturePaths.seaList).map(own);
    expect(sent).toHaveLength(1);
    // Compared as text because the first page's keys are written by hand in `firstPoolPage`: a
    // change of order there or in `poolPageOptions` alone shows up here.
    expect(JSON.stringify(sent[0]), 'the very body, keys in order').toBe(JSON.stringify(vm.tab.list.paramsFor(1)));
  });

  it("the pool's search does not take the begun page", async () => {
    openRouteRequests((begin) => deadPoolReads.beginFirstReads(begin));
    await until(() => bodies(server, PoolFixturePaths.seaList).length === 1, 3000, 'begun request');
    const vm = new LeadPoolSearchVm(DEAD_POOL, async () => undefined);
    vms.push(vm);
    vm.start();
    // a pull-down with an empty field asks for what the begun request asked
    await act(() => vm.onRefresh());
    // One request from the route and one from the search: its tab is built without `routeRead`, so
    // it posts its own even for an equal body.
    expect(bodies(server, PoolFixturePaths.seaList)).toHaveLength(2);
  });
});
