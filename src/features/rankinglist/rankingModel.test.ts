/*
 * Checks the ranking rules in two parts. Pure functions are called with small generated lists,
 * covering the order of kinds, the request body and the split between podium and rows. A view
 * model then loads from a local fixture server, started once for that group, where a delayed reply
 * shows that the newest request decides the entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodies, resetNetState, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import type { DevServer } from '../../../dev/server/index';
import { kindsFromPermissions, listSize, podium, rankingBody, RankingChildVm, rowEntry } from './rankingModel';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `E${i}`, ranking: i + 1 }));
const names = (xs: (Record<string, unknown> | undefined)[] | null) => (xs === null ? null : xs.map((e) => (e ? e.name : '-')));

describe('ranking kinds and layouts', () => {
  it('kinds follow the fixed order whatever the reply order; only true counts', () => {
    expect(kindsFromPermissions({ RankingDesigner: true, RankingBusiness: true, RankingDesignDepartment: true, RankingStorefront: true })).toEqual(['RankingStorefront', 'RankingDesignDepartment', 'RankingBusiness', 'RankingDesigner']);
    // The string 'true' fails the strict `=== true` test, so RankingDesigner is left out just like
    // the false RankingStorefront.
    expect(kindsFromPermissions({ RankingBusiness: true, RankingDesigner: 'true', RankingStorefront: false })).toEqual(['RankingBusiness']);
    expect(kindsFromPermissions(null)).toEqual([]);
  });

  it('the body: one list entry with type, measure and period as integers', () => {
    expect(JSON.stringify(rankingBody('RankingDesigner', 3, '2'))).toBe('{"listType":[{"type":3,"protocolType":3,"dateType":2}]}');
    expect(rankingBody('RankingDesignDepartment', 1, '1')).toEqual({ listType: [{ type: 1, protocolType: 1, dateType: 1 }] });
    // A kind missing from KINDS falls back to the storefront look, hence type 1.
    expect(rankingBody('Other', 1, '3')).toEqual({ listType: [{ type: 1, protocolType: 1, dateType: 3 }] });
  });

  // Places read second, first, third. With five entries a person kind has 5 - 3 = 2 rows, and row
  // 0 reads index 3, E3.
  it.each([
    ['RankingBusiness', 5, ['E1', 'E0', 'E2'], ['E3', 'E4']],
    ['RankingBusiness', 3, ['E1', 'E0', 'E2'], []],
    ['RankingDesigner', 2, ['E1', 'E0', '-'], []],
    ['RankingDesigner', 1, ['-', 'E0', '-'], []],
    ['RankingDesigner', 0, ['-', '-', '-'], []],
    ['RankingStorefront', 5, null, ['E0', 'E1', 'E2', 'E3', 'E4']],
    ['RankingDesignDepartment', 2, null, ['E0', 'E1']],
  ])('%s with %i entries: podium %j, rows %j', (kind, n, places, rows) => {
    const list = entries(n);
    expect(names(podium(kind, list))).toEqual(places);
    expect(Array.from({ length: listSize(kind, list) }, (_, i) => rowEntry(kind, list, i)?.name)).toEqual(rows);
  });
});

describe('a kind page against the ranking stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(async () => {
    resetNetState();
    await server.close();
  });

  it('loads its kind; a reply for an older period arriving last is dropped', async () => {
    const vm = new RankingChildVm('RankingBusiness', '1');
    await vm._loadData();
    expect(vm.entries.map((e) => e.name)).toContain('王设计·本周产值');
    // Set after the first load, so the single 400 ms delay falls on the next request, the one for
    // period '3'.
    server.faults.set('/com-vesk-quarn-mopbackendservice/mopbackendservice/mobileOffice/businessQueryList/api', { delayMs: 400, times: 1 });
    vm.dateType = '3';
    let olderDone = false;
    const older = vm._loadData().then(() => void (olderDone = true));
    // Two journal entries are the first load and the delayed one; waiting for both keeps the newer
    // request from taking the delay.
    await until(() => server.journal.find('mobileOffice/businessQueryList/api').length === 2, 3000, 'the delayed request sent');
    vm.dateType = '2';
    vm.protocolType = 3;
    await vm._loadData();
    // the newer reply was applied first; the older one is still on its way
    expect(olderDone, 'olderDone').toBe(false);
    // The late reply must have run its callback before the entries are compared, otherwise the
    // check would prove nothing about dropping it.
    await older;
    expect(vm.entries.map((e) => e.name)).toEqual(['王设计·本月合同', '李设计·本月合同']);
    expect(bodies(server, 'mobileOffice/businessQueryList/api').map((b) => b.listType)).toEqual([
      [{ type: 2, protocolType: 1, dateType: 1 }],
      [{ type: 2, protocolType: 1, dateType: 3 }],
      [{ type: 2, protocolType: 3, dateType: 2 }],
    ]);
    vm.dispose();
  });
});
