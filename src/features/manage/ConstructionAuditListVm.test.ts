/*
 * Tests the list view model without a page, against the fixture server and a fake host that
 * answers dictionary requests. `opened` builds and starts a view model and waits for both of its
 * reads; the tests then page, reload or inject a fault. They check the rows held and, through the
 * server's journal, the requests sent. Faults and journal are cleared before a test, because the
 * server is shared.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { MANAGE_DICTS, ManageFixturePaths } from '../../../dev/server/fixtures/manage';
import { bodies, fakeHost, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { AUDIT_KINDS, type AuditKindKey } from '../../kits/audit/constructionAudit';
import { ConstructionAuditListVm } from './ConstructionAuditListVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  fakeHost({
    // Answers with one entry per requested code, its value a JSON string of code and name records.
    // A code the fixtures lack gives an empty list.
    getDicsByMainCode: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, JSON.stringify((MANAGE_DICTS[c] ?? []).map(([code, name]) => ({ code, name })))])),
  });
});

const vms: ConstructionAuditListVm[] = [];
// `splice(0)` empties the array while handing over its contents, so a view model is disposed once
// and not again after the next test.
afterEach(() => vms.splice(0).forEach((v) => v.dispose()));

async function opened(kind: AuditKindKey) {
  const vm = new ConstructionAuditListVm(AUDIT_KINDS[kind], { delayMs: 0, withDialog: false });
  vms.push(vm);
  vm.start();
  // The two reads are independent and either may end first, so both are awaited: the page number
  // and idle state for the list, the map size for the dictionaries.
  await until(() => !vm.list.busy && vm.list.pageNo > 0 && vm.dicts.size > 0, 3000, 'first page and dictionaries');
  return vm;
}

describe('construction audit lists', () => {
  it.each([
    ['start', 'startwork'],
    ['check', 'check'],
    ['stop', 'lockout'],
    ['replenishment', 'replenishement'],
    ['change', 'delay'],
  ] as const)('the %s list asks for type 0, the user, checkType %s, 20 rows, page 1, in this order', async (kind, checkType) => {
    await opened(kind);
    const [body] = bodies(server, ManageFixturePaths.list);
    // Takes out fields that are not part of the list's own body, so that the first five entries
    // left are the ones under test.
    const { httpUrl: _u, httpMethod: _m, signal: _s, iOSVersion: _i, ...own } = body!;
    // Compared as entries because equality of plain objects ignores key order, and the order is
    // what this test pins.
    expect(Object.entries(own).slice(0, 5)).toEqual([
      ['type', 0],
      ['userCode', UserSession.userCode],
      ['checkType', checkType],
      ['pageSize', 20],
      ['pageNo', 1],
    ]);
  });

  it('pages through to the last page, and a true from a detail reloads page 1 alone', async () => {
    const vm = await opened('start');
    expect(vm.list.items).toHaveLength(20);
    await act(() => vm.list.loadMore());
    await act(() => vm.list.loadMore());
    // 45 records at 20 a page arrive as 20, 20 and 5, so page 3 is the last and nothing more can
    // be loaded.
    expect(vm.list.items).toHaveLength(45);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    expect(bodies(server, ManageFixturePaths.list).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    // Neither of these two results may send anything; the journal below would otherwise hold more
    // than one request after page 3.
    vm.detailClosed(undefined);
    vm.detailClosed('x');
    vm.detailClosed(true);
    await until(() => bodies(server, ManageFixturePaths.list).length === 4 && !vm.list.busy);
    expect(bodies(server, ManageFixturePaths.list).map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
    // Page 1 replaces the 45 rows instead of adding to them, and with later pages ahead again
    // `hasMore` returns to true.
    expect(vm.list.items).toHaveLength(20);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
  });

  it('an empty page 1 is the empty state; a failed reload or pull-up drops the rows on show', async () => {
    // A successful reply with no rows, used up by the first list opened here; the lists opened
    // after it get the normal fixtures.
    server.faults.set(ManageFixturePaths.list, { envelope: { result: true, msg: '', data: { list: [], pageNo: 1, totalPages: 0 } }, times: 1 });
    const empty = await opened('replenishment');
    expect(empty.list.items).toEqual([]);
    expect(empty.list.hasMore, 'empty.list.hasMore').toBe(false);
    expect(empty.list.status).toBe('noData');
    expect(empty.emptyFlag, 'empty.emptyFlag').toBe(true);

    const vm = await opened('stop');
    expect(vm.list.items).toHaveLength(8);
    server.faults.set(ManageFixturePaths.list, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
    // A failed refresh resolves to false and does not reject, so it can be awaited without a
    // catch.
    expect(await act(() => vm.list.refresh()), 'act(() => vm.list.refresh())').toBe(false);
    expect(vm.rows).toEqual([]);
    // Still false, since the last answered page 1 had 8 rows: a failure is not shown as an empty
    // list.
    expect(vm.emptyFlag, 'vm.emptyFlag').toBe(false);
    expect(vm.list.busy, 'vm.list.busy').toBe(false);
    expect(vm.list.lastError).toBe('服务繁忙');

    const paged = await opened('start');
    expect(paged.rows).toHaveLength(20);
    server.faults.set(ManageFixturePaths.list, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
    // The catch keeps a rejected pull-up from ending the test before the check that the 20 rows of
    // page 1 are gone too.
    await act(() => paged.list.loadMore().catch(() => undefined));
    expect(paged.rows).toEqual([]);
  });

  it('card rows by kind: unformatted start time, dates alone, names from both dictionaries, 0 days', async () => {
    const start = await opened('start');
    const rows = (vm: ConstructionAuditListVm, i: number) => vm.kind.rows(vm.list.items[i]!, vm.dicts);
    expect(rows(start, 0)).toEqual([
      ['开工时间：', '第一批物料到场时间2026-12-01 09:30:00'],
      ['施工周期：', '60天'],
    ]);
    // The fifth record shows an empty start time; its row stays on the card with the label.
    expect(rows(start, 4)[0]).toEqual(['开工时间：', '']);
    const stop = await opened('stop');
    expect(rows(stop, 1)).toEqual([
      ['停工开始时间：', '2027-01-20'],
      ['停工结束时间：', '2027-02-10'],
      ['停工原因：', '物业原因'],
    ]);
    const change = await opened('change');
    // A delay of zero days is printed as a value and not treated as missing.
    expect(rows(change, 0)).toEqual([
      ['实际开工日期：', '2026-12-28'],
      ['延期天数：', '0天'],
      ['变更原因：', '客户要求'],
    ]);
  });
});
