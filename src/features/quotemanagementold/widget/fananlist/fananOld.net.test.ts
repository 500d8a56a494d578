/*
 * Checks the previous generation's space matching against a local dev server, and the case
 * filter's query keys on the model alone. A matching test lets proposed() fetch the proposal,
 * confirms it, then waits for the matchSpace event and reads the sent body from the server's
 * journal. The journal, the event bus and the saved space text are shared between tests, so
 * beforeEach resets them before any view model starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../../dev/server/index';
import { OLDQ_CUSTOMER, OLDQ_SPACES } from '../../../../../dev/server/fixtures/quote_old_state';
import { pointHostsAt, signIn } from '../../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../../core/eventbus/MyEventBus';
import { MatchSpaceEventOld } from '../../../../core/eventbus/events';
import { TransferSpaceData } from '../../../../kits/quote/bean/TransferSpaceData';
import { measure_customer_list_item } from '../../../../kits/quote/bean/measure_customer_list_item';
import type { CartMap } from '../../../../kits/quote/model/savedCarts';
import { until } from '../../../../kits/quote/model/quoteTestKit';
import { fangan_list_item } from '../../../../kits/quote/fananlist/bean/fanan_result';
import { FanAnFilterModel, FanAnEntry } from '../../../../kits/quote/fananlist/FanAnFilterModel';
import { MatchingPaths, MatchingSpaceVm, MatchingTexts } from '../../../../kits/quote/matching_space/matchingSpace';
import { ShoppingCarItem } from '../../model/ShoppingCarItem';
import type { ShoppingCarItem as AnyCartLine } from '../../../../kits/quote/bean/ShoppingCarItem';
import { oldMatchingRules } from './fananOld';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be pointed at the server only once
  // it has started and its address is known.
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
  // The listener below reads the variable when an event arrives, so replacing the array gives each
  // test an empty list.
  events = [];
  // Dropped before listening again, so that one emit adds one entry; the tests wait for a length
  // of exactly 1.
  myEventBus.off('matchSpace');
  myEventBus.on('matchSpace', (v) => events.push(v));
  // The saved space text keeps the house's areas; the rows of a line start from it.
  TransferSpaceData.editSpaceList([]);
  // Assigned after editSpaceList so that this text is the one that stays. Every space starts
  // unselected with count 1, so a selected row seen later comes from the apply reply and not from
  // here.
  TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES.map((s) => ({ ...s, selected: false, count: 1 })));
});
afterEach(() => myEventBus.off('matchSpace'));

/**
 * Starts a matching view model with recording callbacks and returns once its proposal is in. The
 * loading callback ignores its delay and starts the work at once, and alive always answers true,
 * so no page is needed.
 */
async function proposed(fromKey = 'FA_C_01') {
  const toasts: string[] = [];
  let home = 0;
  const vm = new MatchingSpaceVm(
    measure_customer_list_item.fromJson(OLDQ_CUSTOMER),
    fangan_list_item.fromJson({ fromKey, fromType: 1 }),
    { toast: (t) => toasts.push(t), alive: () => true, loadingAfter: (_ms, start) => start(() => {}), backHome: () => home++ },
    oldMatchingRules,
  );
  vm.start();
  await until(() => vm.result !== null, 8000, 'the proposal');
  // home is handed back as a function because the counter still changes after this return; a plain
  // number would stay at 0.
  return { vm, toasts, home: () => home };
}

/**
 * Reduces a line to its selected spaces, as code to count. A missing line gives an empty object,
 * so the comparison fails with a readable difference instead of a thrown error.
 */
function chosen(line: AnyCartLine | undefined): Record<string, number> {
  return Object.fromEntries((line?.spaceList ?? []).filter((r) => r.selected).map((r) => [String(r.spaceCode), r.count]));
}

describe('space matching of a previous-generation quote', () => {
  it('a target with a code but no name shows unmatched yet is sent; the older reply becomes older cart lines on the older event', async () => {
    const { vm, home } = await proposed();
    expect(vm.result!.mapping!.map((m) => [m.sourceSpace?.spaceName, m.hasMatchingOk])).toEqual([
      ['客厅', true],
      ['主卧', true],
      ['次卧', false],
      ['厨房', false],
    ]);
    vm.confirm();
    // The event follows the apply reply, so once it is here the journal already holds the request
    // read below.
    await until(() => events.length === 1, 8000, 'the event');
    const body = server.journal.find(MatchingPaths.apply)[0]!.body as Record<string, unknown>;
    // Four rows give three pairs: of the two rows shown as unmatched, the one whose target has a
    // code is sent and the other is left out.
    expect(body.mapping).toEqual([
      { fromSpaceCode: 'S_KT', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'S_ZW', toSpaceCode: 'TS_ZW' },
      { fromSpaceCode: 'S_CF', toSpaceCode: 'TS_CF' },
    ]);
    const ev = events[0] as MatchSpaceEventOld<measure_customer_list_item>;
    expect(ev).toBeInstanceOf(MatchSpaceEventOld);
    expect([ev.measureInfo.businessCode, ev.spaces.length, home()]).toEqual([OLDQ_CUSTOMER.businessCode, 4, 1]);
    // The outer key picks the cart (0, 1 or 2) and the inner map holds that cart's lines by their
    // key.
    const carts = ev.editData as unknown as CartMap;
    const main = [...carts.get(0)!.values()];
    // every() is true for an empty array, so the check below would prove nothing without this one.
    expect(main, 'the list checked is empty').not.toHaveLength(0);
    expect(main.every((l) => l instanceof ShoppingCarItem), 'main.every((l) => l instanceof ShoppingCarItem)').toBe(true);
    const combo = main.find((l) => l.isZuHe)!;
    // The components inside a combo must be of the older class too, not only the line that holds
    // them.
    expect(combo.zuheChildren!.map((c) => [c.commodity?.materielCode, c instanceof ShoppingCarItem])).toEqual([
      ['M_CASE_SOFA_1', true],
      ['M_CASE_SOFA_2', true],
      ['M_CASE_SOFA_3', true],
    ]);
    // This line uses only S_KT, with 30, yet has four rows; the unselected S_ZW row still carries
    // the area 25 from the saved text.
    const floor = main.find((l) => l.commodity?.materielCode === 'M_CASE_FLOOR')!;
    // every house space gets a row, the unused ones as the saved text has them
    expect([floor.spaceList!.length, chosen(floor), floor.spaceList!.find((r) => r.spaceCode === 'S_ZW')!.diArea]).toEqual([4, { S_KT: 30 }, 25]);
    expect(chosen([...carts.get(1)!.values()][0])).toEqual({ S_ZW: 4.5 });
    // The paint goes to all three spaces that were sent, 40 in each; the space without a pair is
    // absent.
    expect(chosen(carts.get(2)!.get('P_CASE_PAINT'))).toEqual({ S_KT: 40, S_ZW: 40, S_CF: 40 });
  });

  it('an empty apply reply still goes home, with the spaces and no carts', async () => {
    const { vm, home } = await proposed('FA_C_EMPTY');
    vm.confirm();
    await until(() => events.length === 1, 8000, 'the event');
    // editData is null here rather than an empty map, so a receiver of this event has to accept
    // both forms.
    const ev = events[0] as MatchSpaceEventOld;
    expect([ev.editData, ev.spaces.length, home()]).toEqual([null, 4, 1]);
  });

  it('rows all unmatched: "确认" sends nothing; a choice from an empty target list changes no row', async () => {
    const { vm, toasts } = await proposed();
    // Clearing every target leaves confirm with no pair to send, so it answers with a single
    // toast. The null choice before it adds no toast of its own, since the list compared below
    // holds just one.
    for (const m of vm.result!.mapping!) m.targetSpace = null;
    vm.handleSelect_v2(0, null);
    vm.confirm();
    expect([vm.result!.mapping![0]!.targetSpace, toasts, server.journal.find(MatchingPaths.apply).length]).toEqual([null, [MatchingTexts.noPairs], 0]);
  });
});

describe('case filter keys of the previous generation', () => {
  // Builds a filter as if the user had typed the bounds and confirmed them. Option 0 of the price
  // group is the lower bound and option 1 the upper, each selected only when its text is not
  // empty; rooms lists the indexes of the chosen room options.
  function filter(min: string | null, max: string | null, rooms: number[] = []): FanAnFilterModel {
    const f = new FanAnFilterModel();
    f.initData1();
    const price = f.filterGroups[FanAnEntry.price]!;
    price.options![0]!.editPrice = min;
    price.options![0]!.selected = min !== null && min !== '';
    price.options![1]!.editPrice = max;
    price.options![1]!.selected = max !== null && max !== '';
    // Confirms the price choices, so it has to follow the edits above; queryKeys reports what was
    // confirmed, not what the options hold later.
    f.selectedName('价格', FanAnEntry.price);
    const room = f.filterGroups[FanAnEntry.rooms]!;
    room.options = ['R2', 'R3', 'R4'].map((code, i) => ({ code, name: code, selected: rooms.includes(i), editPrice: null }) as never);
    f.selectedName('', FanAnEntry.rooms);
    return f;
  }

  // Bounds stay text, so "300.5" and even "12a" come out unchanged. Room indexes 0 and 2 pick R2
  // and R4, joined as "R2,R4".
  it.each<[string, string | null, string | null, number[], Record<string, unknown>]>([
    ['the upper bound alone', null, '300', [], { priceMax: '300' }],
    ['both bounds', '120', '300.5', [], { priceMin: '120', priceMax: '300.5' }],
    ['a bound goes as typed, with no check of its own', '12a', '-3', [], { priceMin: '12a', priceMax: '-3' }],
    ['rooms joined by ","', null, null, [0, 2], { numOfRoom: 'R2,R4' }],
  ])('%s', (_, min, max, rooms, keys) => expect(filter(min, max, rooms).queryKeys()).toEqual(keys));

  it('confirmed choices still go after the entry\'s options are replaced (a late tag reply)', () => {
    const f = filter('5', null, [1]);
    // Index 1 was confirmed as R3. The new options have nothing selected and the price options are
    // emptied, yet both keys must survive.
    f.filterGroups[FanAnEntry.rooms]!.options = ['R2', 'R3'].map((code) => ({ code, name: code, selected: false, editPrice: null }) as never);
    f.filterGroups[FanAnEntry.price]!.options = [];
    expect(f.queryKeys()).toEqual({ priceMin: '5', numOfRoom: 'R3' });
  });

  it('the price sort goes 0 → desc → asc → desc', () => {
    const f = filter(null, null);
    // One model takes all three presses, each read right after it is made, so the order shows the
    // state carried over: the third press returns to desc, not to the unsorted start.
    const seen = [1, 2, 3].map(() => {
      f.priceSortChange();
      return f.queryKeys().orderSort;
    });
    expect(seen).toEqual(['desc', 'asc', 'desc']);
  });
});
