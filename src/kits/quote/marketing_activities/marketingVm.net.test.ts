/*
 * Runs MarketingVm against a local dev server, so activity, coupon, gift and limit handling are
 * checked with real requests and replies. The server, its journal and the `handled` counter are
 * shared by the tests and reset before each one. A test opens a page with `opened`, which waits
 * for the first limit reply, then makes changes and waits for the matching reply number before it
 * asserts. That number includes the opening request, so the first toggle in a test is answered by
 * reply 2. The last block checks the splitting of the discount text alone, without a page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { ok } from '../../../../dev/server/fixture';
import { ACTIVITY, GIFTS } from '../../../../dev/server/fixtures/quote_marketing';
import { MarketAll } from '../bean/market/market';
import { MarketDiscount } from '../bean/qutoedetail/QuoteDetailsResult';
import { quoteRequests, type QuoteRequests } from '../model/quoteRequests';
import { newQuote, until } from '../model/quoteTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { MarketingPaths, MarketingTexts, MarketingVm } from './marketingVm';
import { discountItemsOf } from '../bean/market/market';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  // The hosts can be pointed only after the start, because the server's url is known from then on.
  pointHostsAt(server.url);
}, 60_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  signIn();
  server.journal.clear();
  // The counter and the journal must be reset together: `answered` compares both with the same
  // number, so a leftover in either would make each later wait run into its timeout.
  handled = 0;
});

const limits = () => server.journal.find(MarketingPaths.giftLimit);

/** The real requests, counting the limit replies the page has been handed (applied or dropped). */
let handled = 0;
/**
 * Passed to the quote in place of `quoteRequests`, so the page under test sends through the real
 * batch while the test learns when a reply has been dealt with.
 */
const counted: QuoteRequests = {
  post: quoteRequests.post,
  batch(requests, onSuccess, onFail, close) {
    // Looks at the first request of the batch, which is enough here because the page sends the
    // activity and the limit in batches of one. Activity replies are not counted.
    const limit = requests[0]?.httpUrl === MarketingPaths.giftLimit;
    const done = () => void (limit && handled++);
    // `done` runs after the page's own callback, so once `handled` goes up the page has already
    // applied or dropped that reply and its model can be asserted. Failures count too.
    return quoteRequests.batch(requests, (r) => (onSuccess(r), done()), (m) => (onFail(m), done()), close);
  },
};
/** The page has been handed `n` limit replies. */
const answered = (n: number) => limits().length === n && handled === n;

/**
 * Builds a page whose `loadingAfter` starts the request at once with an empty `close`, so tests do
 * not sit through MARKETING_DELAY_MS. `closed` is returned as a function because the plain number
 * would be copied at 0 and never show a later close.
 */
function page(kept: MarketAll | null = null, quote: QuoteProvide = newQuote(counted, 2)) {
  const toasts: string[] = [];
  let closed = 0;
  const vm = new MarketingVm(quote, 'D001', kept, {
    toast: (t) => toasts.push(t),
    alive: () => true,
    loadingAfter: (_ms, start) => start(() => {}),
    close: () => closed++,
  });
  return { vm, quote, toasts, closed: () => closed };
}

/**
 * Gives the index that `toggleGift` expects. An unknown code gives -1, for which `toggleGift` does
 * nothing.
 */
const gift = (vm: MarketingVm, code: string) => vm.gifts.findIndex((g) => g.giftCode === code);
/**
 * The codes come in list order, not in the order they were tapped, so expected values must follow
 * the activity's list.
 */
const chosen = (vm: MarketingVm) => vm.gifts.filter((g) => g.selected).map((g) => g.giftCode);

async function opened(kept: MarketAll | null = null, quote?: QuoteProvide) {
  const p = page(kept, quote);
  p.vm.start();
  await until(() => p.vm.model.activity !== null && answered(1), 8000, 'the activity and its first limit');
  await until(() => p.vm.model.marketResult !== null || p.toasts.length > 0, 8000, 'the first limit applied');
  return p;
}

/**
 * `n` is the total of limit replies since the last reset, not the number of toggles. Toggling a
 * grey gift sends no request, so this wait would time out.
 */
async function toggle(vm: MarketingVm, code: string, n: number) {
  vm.toggleGift(gift(vm, code));
  await until(() => answered(n), 8000, `limit reply ${n}`);
}

describe('marketing activities against the stand-in back end', () => {
  it('shows the coupons and gifts, sends the choice with each limit request and greys gifts above what is left of the limit', async () => {
    const { vm } = await opened();
    expect([vm.model.tickets.map((t) => t.name), vm.model.giftCount, vm.model.giftLimit]).toEqual([['9', '8.8'], 7, 1000]);
    await toggle(vm, 'G_POT', 2);
    // Entry 0 is the limit request sent on opening; entry 1 belongs to the toggle.
    const body = limits()[1]!.body as Record<string, unknown>;
    expect([body.selDiscountItem, body.discountItems]).toEqual([null, ['9', '8.8']]);
    // Comparing the key list pins both the set of fields sent for a gift and their order.
    expect(Object.keys((body.selGifts as object[])[0]!)).toEqual(['companyCode', 'companyName', 'createTime', 'creator', 'giftCode', 'giftDescribe', 'giftName', 'id', 'img', 'purchaseAmount', 'purchasePrice', 'selected']);
    // Limit 900 (one gift chosen), 500 spent: 400.00 still fits, 400.01 does not; a chosen gift is never grey.
    const grey = (code: string) => vm.isGrey(vm.gifts[gift(vm, code)]!);
    expect([vm.model.giftLimit, grey('G_CARD'), grey('G_LAMP'), grey('G_ROBOT'), grey('G_POT')]).toEqual([900, false, true, true, false]);
    expect(vm.model.selectedGiftCount).toBe(1);
  });

  it('a toggle the limit reply reports as too much is taken back, the limit stays; the first reply never takes a gift back', async () => {
    const { vm, toasts } = await opened();
    await toggle(vm, 'G_POT', 2);
    // 350 fits the 400 left here, but the back end lowers the limit to 800 for two gifts.
    await toggle(vm, 'G_VASE', 3);
    // With G_POT (500) and G_VASE (350) 850 is spent against a lowered limit of 800. The excess
    // branch unselects only the gift toggled last and does not store the reply, so the limit
    // remains 900 from the reply before.
    expect([chosen(vm), vm.model.giftLimit, vm.model.lastToggledGift, toasts]).toEqual([['G_POT'], 900, -1, [MarketingTexts.excess]]);
  });

  it('only the reply to the newest toggle applies: a slow reply to an earlier toggle is dropped', async () => {
    const { vm } = await opened();
    // Both toggles go out without a wait between them. The second takes a newer ticket from the
    // limit gate, so the first reply is no longer current whenever it arrives.
    vm.toggleGift(gift(vm, 'G_SLOW'));
    vm.toggleGift(gift(vm, 'G_TEA'));
    // Dropped replies are counted as well, so this waits until the slow one has had its chance to
    // overwrite the model.
    await until(() => answered(3), 8000, 'both replies');
    // The slow reply (one gift: limit 900, 50 spent) came last; the newest (two gifts) holds.
    expect([chosen(vm), vm.model.giftLimit, vm.model.marketResult?.marketDiscountAmount]).toEqual([['G_TEA', 'G_SLOW'], 800, 350]);
  });

  it('a coupon clears the gifts and asks for its limit; the chosen coupon tapped again sends nothing', async () => {
    const { vm } = await opened();
    await toggle(vm, 'G_TEA', 2);
    vm.chooseTicket(1);
    await until(() => answered(3), 8000, 'the coupon limit');
    // Choosing the coupon unselects G_TEA before the request is built, so the limit of 600 answers
    // a body with coupon 8.8 and no gifts.
    expect([vm.model.selDiscountItem, chosen(vm), vm.model.giftLimit, vm.model.selectedGiftCount]).toEqual(['8.8', [], 600, 0]);
    vm.chooseTicket(1);
    expect(limits()).toHaveLength(3);
  });

  it('"确认添加" hands the choice to the quote; the page opened again shows it without a request', async () => {
    const { vm, quote, closed } = await opened();
    vm.chooseTicket(0);
    await until(() => answered(2), 8000, 'the coupon limit');
    await toggle(vm, 'G_CARD', 3);
    vm.confirm();
    // `confirm` stores the choice on the quote before it closes the page, so it can be read here
    // without waiting.
    const kept = quote.marketDiscount as MarketAll;
    expect(closed()).toBe(1);
    expect(Object.keys(kept.selDiscountJson!)).toEqual(['discountType', 'activityCode', 'activityName', 'activityDescribe', 'selDiscountItem', 'discountItems', 'selGifts']);
    expect([kept.selDiscountJson!.activityCode, kept.selDiscountJson!.selDiscountItem, (kept.selDiscountJson!.selGifts as { giftCode: string }[]).map((g) => g.giftCode)]).toEqual(['ACT2026', '9', ['G_CARD']]);
    server.journal.clear();
    handled = 0;
    const again = page(kept, quote);
    again.vm.start();
    // The kept choice has an activity code and `fromSaved` is false, so `start` copies it into the
    // model and returns before any loading. That is why this can be asserted right after the call,
    // with the limit of 900 taken from the kept result.
    expect([again.vm.model.selDiscountItem, chosen(again.vm), again.vm.model.giftLimit, again.vm.model.selectedGiftCount]).toEqual(['9', ['G_CARD'], 900, 1]);
    expect(server.journal.entries).toHaveLength(0);
  });

  it('what is left of a fractional limit is exact: a gift costing exactly the rest still fits', async () => {
    // 1000.3 − 500.1 is 500.19999999999993 as a float, which would grey the 500.2 gift.
    const price = (giftCode: string, purchasePrice: number) => ({ ...GIFTS[0], giftCode, purchasePrice, purchaseAmount: 1 });
    const activity = { ...ACTIVITY, list: [price('G_HALF', 500.1), price('G_REST', 500.2), price('G_TENTH', 0.1), price('G_FIFTH', 0.2)] };
    server.faults.set(MarketingPaths.activity, { envelope: { ...ok(activity) } });
    // The same reply answers each limit request of this test, so the limit stays at 1000.3 however
    // many gifts are chosen and only the money spent changes.
    server.faults.set(MarketingPaths.giftLimit, { envelope: { ...ok({ maxTotalAmount: 1000.3, isExcessAmount: false, marketDiscountAmount: 0 }) } });
    try {
      const { vm } = await opened();
      const grey = (code: string) => vm.isGrey(vm.gifts[gift(vm, code)]!);
      await toggle(vm, 'G_HALF', 2);
      expect([vm.model.giftLimit, vm.model.selectedGiftMoney, vm.remaining(), grey('G_REST')]).toEqual([1000.3, 500.1, 500.2, false]);
      await toggle(vm, 'G_TENTH', 3);
      await toggle(vm, 'G_FIFTH', 4);
      // 500.1 + 0.1 + 0.2 and 1000.3 less it, to the cent
      expect([vm.model.selectedGiftMoney, vm.remaining(), grey('G_REST')]).toEqual([500.4, 499.9, true]);
    } finally {
      // The faults live on the shared server and `beforeEach` clears only the journal, so without
      // this the later tests would get these replies.
      server.faults.clear();
    }
  });

  it.each([
    ['the same activity: its coupon and gifts are chosen again', 'ACT2026', 8.8, ['8.8', ['G_TEA', 'G_VASE'], 2, false]],
    ['a whole rate written 9.0 does not match the coupon "9"', 'ACT2026', 9, [null, ['G_TEA', 'G_VASE'], 2, false]],
    ['an activity no longer offered: the quote loses its choice', 'ACT2025', 8.8, [null, [], 0, true]],
  ] as const)('a choice from a saved quote: %s', async (_name, code, rate, [ticket, gifts, count, dropped]) => {
    const quote = newQuote(counted, 2);
    const saved = MarketDiscount.fromJson({ activityCode: code, selDiscountItem: rate, selGifts: [{ giftCode: 'G_TEA' }, { giftCode: 'G_VASE' }] });
    // `fromSaved: true` makes `start` load the activity instead of showing the kept choice;
    // `applyActivity` then compares the saved activity code with the offered one and matches
    // coupon and gifts separately.
    quote.marketDiscount = new MarketAll({ fromSaved: true, savedDiscount: saved, selDiscountJson: saved.toJson() });
    // The page gets the same quote that holds the saved choice, so the test can see whether an
    // expired choice was removed from it.
    const { vm, toasts } = await opened(quote.marketDiscount as MarketAll, quote);
    expect([vm.model.selDiscountItem, chosen(vm), vm.model.selectedGiftCount, quote.marketDiscount === null]).toEqual([ticket, gifts, count, dropped]);
    expect(toasts.includes(MarketingTexts.expired)).toBe(dropped);
  });
});

describe('the activity discount values', () => {
  // An empty discount text is no coupon: no ticket row and no `discountItems` in the limit check.
  it.each<[string | null, string[] | null]>([
    [null, null],
    ['', null],
    ['9.5', ['9.5']],
    ['9.5,9,8.8', ['9.5', '9', '8.8']],
  ])('%j → %j', (discount, want) => {
    // Items stay text in their given order: "9.5,9,8.8" gives three, and `applyActivity` makes one
    // ticket of each.
    expect(discountItemsOf(discount)).toEqual(want);
  });
});
