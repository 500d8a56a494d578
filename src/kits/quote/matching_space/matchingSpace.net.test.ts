/*
 * Runs MatchingSpaceVm against a local dev server, from the proposed pairs to the cart lines
 * handed over at the end. A page first asks for a proposal, rows may then be paired by hand, and
 * `confirm` sends the pairs and publishes the reply as a `matchSpace` event. The tests read the
 * server's journal for what was sent and the `events` array for what came out. Both are reset
 * before each test, along with the space list kept in a static field.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { measuredSpaces } from '../../../../dev/server/fixtures/quote_manager';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MatchSpaceEvent } from '../../../core/eventbus/events';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { measure_customer_list_item } from '../bean/measure_customer_list_item';
import type { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { CartMap } from '../model/savedCarts';
import { until } from '../model/quoteTestKit';
import { fangan_list_item } from '../fananlist/bean/fanan_result';
import { MatchingPaths, MatchingSpaceVm, MatchingTexts } from './matchingSpace';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
let events: unknown[] = [];
beforeEach(() => {
  signIn();
  server.journal.clear();
  events = [];
  // Clears earlier listeners before adding this one, so one event is recorded once and waiting for
  // a length of 1 stays meaningful.
  myEventBus.off('matchSpace');
  myEventBus.on('matchSpace', (v) => events.push(v));
  // The list is a static text shared by the tests, so it is written anew each time. Every space
  // starts unselected with count 1, which lets a test tell the counts that came from the case.
  TransferSpaceData.spaceListString = JSON.stringify(measuredSpaces('KH0005').map((s) => ({ ...s, selected: false, count: 1 })));
});
afterEach(() => myEventBus.off('matchSpace'));

/**
 * Builds a page whose loading step runs at once with an empty `close`. `home` is a function so
 * that it reads the current count of returns to the quote home.
 */
function page(fromKey = 'FA_C_01') {
  const toasts: string[] = [];
  let home = 0;
  const vm = new MatchingSpaceVm(measure_customer_list_item.fromJson({ businessCode: 'KH0005' }), fangan_list_item.fromJson({ fromKey, fromType: 1 }), {
    toast: (t) => toasts.push(t),
    alive: () => true,
    loadingAfter: (_ms, start) => start(() => {}),
    backHome: () => home++,
  });
  return { vm, toasts, home: () => home };
}

async function proposed(fromKey?: string) {
  const p = page(fromKey);
  p.vm.start();
  // A journal entry without a status has not been answered yet. For FA_C_EMPTY the result stays
  // null, so the answered request is all that can be waited for; for other cases the result must
  // be set too.
  await until(() => server.journal.find(MatchingPaths.proposal).some((e) => e.status !== undefined) && (p.vm.result !== null || fromKey === 'FA_C_EMPTY'), 8000, 'the proposal');
  return p;
}

/** A cart as code → { space: count } of its chosen rows. */
function rows(line: ShoppingCarItem | undefined): Record<string, number> {
  // Unselected rows are left out and a missing line gives an empty record. If a space code came
  // twice, the later count would win.
  return Object.fromEntries((line?.spaceList ?? []).filter((r) => r.selected).map((r) => [String(r.spaceCode), r.count]));
}

describe('the apply body', () => {
  it.each<[string, unknown, unknown]>([
    ['a numeric type', 1, '1'],
    ['a text type', 'case', 'case'],
    ['no type', undefined, null],
  ])('%s: fromType %j', (_name, fromType, sent) => {
    // `loadingAfter` does nothing and `start` is not called, so the body is checked without
    // sending a request.
    const vm = new MatchingSpaceVm(measure_customer_list_item.fromJson({ businessCode: 'KH0005' }), fangan_list_item.fromJson({ fromKey: 'FA_C_01', fromType }), {
      toast: () => {},
      alive: () => true,
      loadingAfter: () => {},
      backHome: () => {},
    });
    // A number is sent as text, 1 becoming '1', and a missing type is sent as null; `toEqual`
    // tells null from undefined here.
    expect(vm.applyBody().fromType).toEqual(sent);
  });
});

describe('space matching against the stand-in case service', () => {
  it('sends the proposed pairs that have a case space code; the reply becomes cart lines on the event and the page goes home', async () => {
    const { vm, home } = await proposed();
    const proposal = server.journal.find(MatchingPaths.proposal)[0]!.body as Record<string, unknown>;
    // The `in` check demands that the `userCode` key is absent, which a null value would not
    // satisfy.
    expect([proposal.httpMethod, proposal.businessCode, proposal.fromKey, 'userCode' in proposal]).toEqual(['GET', 'KH0005', 'FA_C_01', false]);
    // 卫生间's proposal has a name and no code: shown as matched, not sent; 次卧 has none.
    expect(vm.result!.mapping!.map((m) => [m.sourceSpace?.spaceName, m.hasMatchingOk])).toEqual([
      ['客厅', true],
      ['主卧', true],
      ['次卧', false],
      ['厨房', true],
      ['卫生间', true],
    ]);
    vm.confirm();
    // The apply reply arrives later, and the event is the sign that it has been turned into cart
    // lines.
    await until(() => events.length === 1, 8000, 'the event');
    const body = server.journal.find(MatchingPaths.apply)[0]!.body as Record<string, unknown>;
    // Four of the five rows count as matched, but only three have a case space code, so three
    // pairs are sent. `fromSpaceCode` is the customer's space and `toSpaceCode` the case's.
    expect([body.fromType, body.viewMode, body.mapping]).toEqual([
      '1',
      'material',
      [
        { fromSpaceCode: 'SPC_KT', toSpaceCode: 'TS_KT' },
        { fromSpaceCode: 'SPC_ZW', toSpaceCode: 'TS_ZW' },
        { fromSpaceCode: 'SPC_CF', toSpaceCode: 'TS_CF' },
      ],
    ]);
    const ev = events[0] as MatchSpaceEvent<measure_customer_list_item>;
    expect(ev).toBeInstanceOf(MatchSpaceEvent);
    // The event carries all five customer spaces, the unpaired ones included, and the page goes
    // home exactly once.
    expect([ev.measureInfo.businessCode, (ev.spaces as unknown[]).length, home()]).toEqual(['KH0005', 5, 1]);
    // The carts are a map from number to a map of lines, which is why lines are reached by cart
    // number first and then by key or by search.
    const carts = ev.editData as unknown as CartMap;
    const main = carts.get(0)!;
    const lines = [...main.values()];
    const combo = lines.find((l) => l.isZuHe)!;
    expect(combo.zuheChildren!.map((c) => c.commodity?.materielCode)).toEqual(['M_CASE_SOFA_1', 'M_CASE_SOFA_2', 'M_CASE_SOFA_3']);
    const floor = lines.find((l) => l.commodity?.materielCode === 'M_CASE_FLOOR')!;
    const tile = lines.find((l) => l.commodity?.materielCode === 'M_CASE_TILE')!;
    // The case's floor line ends up under SPC_KT, the customer's code, not under TS_KT: the pairs
    // decide where a count goes.
    expect([rows(floor), floor.floorSelected, tile.floorSelected]).toEqual([{ SPC_KT: 30 }, 0, -1]);
    expect(rows([...carts.get(1)!.values()][0])).toEqual({ SPC_ZW: 4.5 });
    // A space named twice in a line takes its first count.
    expect(rows(carts.get(2)!.get('P_CASE_PAINT'))).toEqual({ SPC_KT: 40, SPC_ZW: 40, SPC_CF: 40 });
  });

  it('a case space chosen for an unmatched row pairs it too, the same case space twice', async () => {
    const { vm } = await proposed();
    // Row 2 is 次卧, the one without a proposal, and the first target is the case space already
    // paired with 客厅.
    vm.handleSelect_v2(2, vm.targets()![0]!);
    expect(vm.result!.mapping![2]!.hasMatchingOk, 'vm.result!.mapping![2]!.hasMatchingOk').toBe(true);
    // Pairs follow the row order, so the new one comes third, and TS_KT is sent twice because a
    // case space may serve several rows. 卫生间 is still left out for lack of a code.
    expect(vm.applyBody().mapping).toEqual([
      { fromSpaceCode: 'SPC_KT', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'SPC_ZW', toSpaceCode: 'TS_ZW' },
      { fromSpaceCode: 'SPC_CW', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'SPC_CF', toSpaceCode: 'TS_CF' },
    ]);
  });

  it('without a proposal no row can be chosen and "确认" sends nothing', async () => {
    const { vm, toasts } = await proposed('FA_C_EMPTY');
    expect(vm.targets()).toBeNull();
    vm.confirm();
    // The toasts are compared as a whole list, so their order counts and no further one may
    // appear. Neither an apply request nor an event follows the confirm.
    expect([toasts, server.journal.find(MatchingPaths.apply).length, events.length]).toEqual([[MatchingTexts.noTargets, MatchingTexts.noPairs], 0, 0]);
  });
});
