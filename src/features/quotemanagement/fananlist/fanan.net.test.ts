/*
 * Checks the quote case list from its records up to the tab's view model, which talks over real
 * requests to a local development server. The first group needs no request: it reads records and
 * drives the filter model directly. The second acts on a `FanAnTabVm`, waits for the request to
 * settle, then compares the bodies in the server's journal with the rows and filter names the view
 * model holds. Server, journal and faults are shared by the whole file, so they are cleared before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { until } from '../../../kits/quote/model/quoteTestKit';
import { fanan_result, fangan_list_item } from '../../../kits/quote/fananlist/bean/fanan_result';
import { FanAnEntry, FanAnFilterModel } from '../../../kits/quote/fananlist/FanAnFilterModel';
import { FanAnPaths, FanAnTabVm } from '../../../kits/quote/fananlist/FanAnListVm';
import { wanText } from '../../../kits/quote/fananlist/FanAnList';

let server: DevServer;

beforeAll(async () => {
  // Port 0 asks for whichever port is free, so the address is known only after the start; the
  // hosts can be pointed at it no earlier.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// Tests count requests from zero and expect normal replies, so entries or faults left by an
// earlier test would upset them.
beforeEach(() => {
  signIn();
  server.journal.clear();
  server.faults.clear();
});

/**
 * Reads the journal afresh on every call, so its length can be polled while requests are still
 * arriving.
 */
const searches = () => server.journal.find(FanAnPaths.search).map((e) => e.body as Record<string, unknown>);

/**
 * Stands in for the page around the view model: toasts are collected in an array, and `alive`
 * stays true, as if the page were never left.
 */
function tab(type: 'company' | 'history' = 'company') {
  const toasts: string[] = [];
  const vm = new FanAnTabVm(type, { toast: (t) => toasts.push(t), alive: () => true });
  return { vm, toasts };
}

/** The request's own keys (the relay adds its envelope keys). */
function own(body: Record<string, unknown>): Record<string, unknown> {
  const { httpUrl: _u, httpMethod: _m, iOSVersion: _i, ...rest } = body;
  return rest;
}

describe('quote case records and the filter model', () => {
  it('reads a case and a page as the case service sends them', () => {
    const withAmount = fangan_list_item.fromJson({ amount: 0, name: '案例' });
    expect([withAmount.amount, fangan_list_item.fromJson({}).amount, withAmount.toJson().amount]).toEqual([true, false, true]);
    expect(Object.keys(withAmount.toJson())).toEqual(['amountAfterDiscount', 'area', 'businessCode', 'fromKey', 'name', 'structureName', 'amount', 'effectPicture', 'fromType']);
    const page = fanan_result.fromJson({ pageNo: 1, totalPages: 1 });
    expect([page.list, 'list' in page.toJson()]).toEqual([null, false]);
    expect(() => fanan_result.fromJson({ pageNo: '1' })).toThrow();
    expect(() => fangan_list_item.fromJson({ name: 5 })).toThrow();
    // Amounts are shown in units of ten thousand with two decimals: 1234567.891 / 10000 =
    // 123.4567891, shown as 123.46. Null counts as 0, and numeric text is accepted.
    expect([wanText(1234567.891), wanText(null), wanText('50000')]).toEqual(['123.46', '0.00', '5.00']);
  });

  it('sorts down, up, down; records chosen names; a refill forgets every choice', () => {
    const f = new FanAnFilterModel();
    f.initData1();
    // The comma expression taps first and then yields the state. 1 sorts down and 2 up; further
    // taps alternate between them, and only a refill brings back 0.
    const states = [1, 2, 3].map(() => (f.priceSortChange(), f.priceSortState));
    expect(states).toEqual([1, 2, 1]);
    const price = f.filterGroups[FanAnEntry.price]!;
    price.options![1]!.selected = true;
    price.options![1]!.editPrice = '30';
    // Only the upper price bound was selected, so `queryKeys` holds `priceMax` and no `priceMin`.
    // The sort is `desc` because the third tap left state 1.
    expect([f.selectedName('价格', FanAnEntry.price), price.select_options!.map((o) => o.code), f.queryKeys()]).toEqual(['价格', ['endPrice'], { orderBy: 'price', orderSort: 'desc', priceMax: '30' }]);
    price.options![1]!.selected = false;
    expect([f.selectedName('价格', FanAnEntry.price), price.selectName]).toEqual([null, null]);
    f.initData2();
    expect([f.filterGroups.map((e) => e.name), f.filterGroups.every((e) => e.selectName === null), f.priceSortState]).toEqual([['居室', '价格', '价格'], true, 0]);
  });
});

describe('quote case list against the stand-in case service', () => {
  it('pages through the shared cases: page 1 without filters, then on to the end', async () => {
    const { vm } = tab();
    await vm.list.refresh();
    // An unset keyword is sent as null, whereas unused sort and filter keys are left out of the
    // request.
    expect(own(searches()[0]!)).toEqual({ type: 'company', pageNo: 1, pageSize: 20, keyword: null });
    await vm.list.loadMore();
    await vm.list.loadMore();
    // 45 cases at 20 a page make 20 + 20 + 5, so the third page is the last and `hasMore` turns
    // false.
    expect([vm.list.items.length, vm.list.hasMore, searches().map((b) => b.pageNo)]).toEqual([45, false, [1, 2, 3]]);
    const bare = vm.list.items.find((s) => s.fromKey === 'FA_C_07')!;
    expect([bare.effectPicture, bare.amountAfterDiscount]).toEqual(['', null]);
  });

  it('the own quotes send no filter keys, whatever the filter model holds', async () => {
    const { vm } = tab('history');
    // Gives the filter model a sort to send; without it the missing keys below would prove
    // nothing.
    vm.filter.priceSortChange();
    await vm.list.refresh();
    expect(own(searches()[0]!)).toEqual({ type: 'history', pageNo: 1, pageSize: 20, keyword: null });
  });

  it('the sort and the filters go into page 1 requests and narrow the list', async () => {
    const { vm } = tab();
    let done = false;
    vm.loadFilterOptions(() => (done = true));
    await until(() => done && (vm.filter.filterGroups[FanAnEntry.style]!.options ?? []).length === 3, 8000, 'the filter options');
    for (let i = 0; i < 3; i++) {
      // Each tap reloads page 1. Waiting for both the new request and an idle list keeps the next
      // tap from overlapping this one.
      vm.sortTapped();
      await until(() => searches().length === i + 1 && !vm.list.busy, 8000, 'the sorted page');
    }
    expect(searches().map((b) => [b.pageNo, b.orderSort])).toEqual([
      [1, 'desc'],
      [1, 'asc'],
      [1, 'desc'],
    ]);
    // The choices are made on copies, so the model's own options change only through
    // `filterConfirmed`.
    const styleOptions = vm.filter.filterGroups[FanAnEntry.style]!.options!.map((o) => o.copy());
    styleOptions[0]!.selected = true;
    styleOptions[1]!.selected = true;
    vm.filterConfirmed(FanAnEntry.style, styleOptions);
    await until(() => searches().length === 4 && !vm.list.busy, 8000, 'the style page');
    // Both style codes travel joined by a comma, but the entry is named after the first chosen
    // style alone.
    expect([searches()[3]!.style, vm.filter.filterGroups[FanAnEntry.style]!.selectName]).toEqual(['S_MODERN,S_NORDIC', '现代简约']);
    const prices = vm.filter.filterGroups[FanAnEntry.price]!.options!.map((o) => o.copy());
    prices[1]!.editPrice = '15';
    prices[1]!.selected = true;
    vm.filterConfirmed(FanAnEntry.price, prices);
    await until(() => searches().length === 5 && !vm.list.busy, 8000, 'the price page');
    const last = searches()[4]!;
    expect([last.priceMax, 'priceMin' in last, vm.filter.filterGroups[FanAnEntry.price]!.selectName]).toEqual(['15', false, '价格']);
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    // The bound of 15 is in ten thousands: 15 × 10000 = 150000. A case without an amount counts as
    // 0 and passes. `every` is also true for an empty list, hence the length check before it.
    expect(vm.list.items.every((s) => Number(s.amountAfterDiscount ?? 0) <= 150000), 'vm.list.items.every((s) => Number(s.amountAfterDiscount ?? 0) <= 150000)').toBe(true);
    const none = vm.filter.filterGroups[FanAnEntry.style]!.options!.map((o) => ((o.selected = false), o));
    vm.filterConfirmed(FanAnEntry.style, none);
    await until(() => searches().length === 6 && !vm.list.busy, 8000, 'the unfiltered page');
    // With nothing selected the `style` key disappears from the request instead of going out
    // empty.
    expect(['style' in searches()[5]!, vm.filter.filterGroups[FanAnEntry.style]!.selectName]).toEqual([false, null]);
  });

  it('a failed pull-down ends its indicator, says why and keeps the rows', async () => {
    const { vm, toasts } = tab();
    await vm.list.refresh();
    // The fault answers one request only, so the first refresh must fill the list before it is
    // set. The refused refresh then resolves to false rather than throwing.
    server.faults.set(FanAnPaths.search, { envelope: { result: false, msg: '案例服务繁忙', errcode: 'E1' }, times: 1 });
    const ok = await vm.list.refresh();
    expect([ok, vm.list.refreshing, vm.list.items.length, toasts]).toEqual([false, false, 20, ['案例服务繁忙']]);
  });
});
