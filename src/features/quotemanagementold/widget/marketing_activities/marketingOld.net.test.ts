/*
 * Drives the marketing view model with the older rules against a development server started for
 * these tests. Opening the model sends a first limit check, and each gift toggle or coupon choice
 * sends another; the tests wait until the server's journal shows the expected number of answers
 * before they read the model. The server is shared by the whole run, so its journal is cleared
 * before each test and the counts start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../../dev/server/index';
import { OLD_ACTIVITY_CODE, OldMarketingPaths } from '../../../../../dev/server/fixtures/quote_old_home_marketing';
import { pointHostsAt, signIn } from '../../../../core/vesk/net/netTestKit';
import { MarketingTexts, MarketingVm } from '../../../../kits/quote/marketing_activities/marketingVm';
import { quoteRequests } from '../../../../kits/quote/model/quoteRequests';
import { until } from '../../../../kits/quote/model/quoteTestKit';
import { MarketAll, marketList } from '../../bean/market/market';
import { CalculationResult } from '../../bean/calculation/CalculationResult';
import { MarketDiscount } from '../../bean/qutoedetail/QuoteDetailsResult';
import { newOldQuote } from '../../model/quoteOldTestKit';
import type { QuoteProvide } from '../../model/QuoteProvide';
import { QuoteOldPaths } from '../../model/quoteOldPaths';
import { oldMarketingRules } from './marketingOld';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // hosts can be pointed at it only then.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  signIn();
  server.journal.clear();
});

const limits = () => server.journal.find(OldMarketingPaths.limit);
/**
 * The number must match exactly and every request must have its status. One request too many makes
 * the wait run into its timeout, so this also guards against needless checks. The check sent on
 * opening is included: the first toggle of a test is waited for with 2.
 */
const answered = (n: number) => limits().length === n && limits().every((e) => e.status !== undefined);

/**
 * Builds and starts a view model the way the page does, with the page's callbacks replaced: toasts
 * are collected, closings counted, and the loading work starts at once without its delay.
 */
async function opened(kept: MarketAll | null = null, quote: QuoteProvide = newOldQuote(quoteRequests)) {
  const toasts: string[] = [];
  let closed = 0;
  const vm = new MarketingVm(quote, quote.programManageInfo?.followUpDeptCode ?? null, kept, { toast: (t) => toasts.push(t), alive: () => true, loadingAfter: (_ms, start) => start(() => {}), close: () => closed++ }, oldMarketingRules);
  vm.start();
  // A toast also ends this wait, because an expired restored choice announces itself by one.
  await until(() => vm.model.activity !== null || toasts.length > 0, 8000, 'the activity');
  await until(() => answered(1) && vm.model.marketResult !== null, 8000, 'the first limit check');
  return { vm, quote, toasts, closed: () => closed };
}

const idx = (vm: MarketingVm, code: string) => vm.gifts.findIndex((g) => g.giftCode === code);
const chosen = (vm: MarketingVm) => vm.gifts.filter((g) => g.selected).map((g) => g.giftCode);
/**
 * A choice as it comes back from a saved quote: the coupon is a number and the gifts are bare
 * codes, so the model has to match both against the loaded activity.
 */
const restored = (activityCode: string, selDiscountItem: number, gifts: string[]) =>
  new MarketAll({ restored: true, savedDiscount: MarketDiscount.fromJson({ activityCode, selDiscountItem, selGifts: gifts.map((giftCode) => ({ giftCode })) }) });

describe('previous-generation marketing over the stand-in', () => {
  it('the older limit check carries the quote calculation; a coupon clears the gifts; "确认添加" stores the older choice without pricing', async () => {
    const quote = newOldQuote(quoteRequests);
    quote.calculationResult = CalculationResult.fromJson({ quoteCalcResult: { totalAmount: 88000 }, discountCategoryRemark: [] });
    const { vm, closed } = await opened(null, quote);
    expect(vm.model.tickets.map((t) => t.name)).toEqual(['9.5', '9', '8.8']);
    const first = limits()[0]!.body as Record<string, unknown>;
    // The order of the keys shows that the calculation forms the base of the body and the choice
    // is added after it. Nothing is chosen yet, so the coupon is sent as null while the coupons on
    // offer are listed.
    expect([Object.keys(first).slice(0, 2), first.discountItems, first.selDiscountItem]).toEqual([['discountCategoryRemark', 'quoteCalcResult'], ['9.5', '9', '8.8'], null]);
    vm.toggleGift(idx(vm, 'GO_TEA'));
    await until(() => answered(2), 8000, 'the gift check');
    // The argument is a position in the coupon list, so 2 is 8.8. The gifts are cleared at once,
    // before the limit check for the coupon is answered.
    vm.chooseTicket(2);
    expect([chosen(vm), vm.model.selDiscountItem, vm.model.selectedGiftCount]).toEqual([[], '8.8', 0]);
    // The journal can show an answer before the model has applied it, so the wait also asks for
    // the new gift budget.
    await until(() => answered(3) && vm.model.giftLimit === 900, 8000, 'the coupon check');
    // 电视 (1200) is above what is left of 900
    expect(vm.isGrey(vm.gifts[idx(vm, 'GO_TV')]!), "vm.isGrey(vm.gifts[idx(vm, 'GO_TV')]!)").toBe(true);
    vm.toggleGift(idx(vm, 'GO_KETTLE'));
    await until(() => answered(4), 8000, 'the kettle check');
    vm.confirm();
    const stored = vm.quote.marketDiscount as MarketAll;
    expect(stored).toBeInstanceOf(MarketAll);
    expect([stored.fromSaved, stored.toJsonForParams()?.activityCode, stored.toJsonForParams()?.selDiscountItem, closed()]).toEqual([false, OLD_ACTIVITY_CODE, '8.8', 1]);
    expect(server.journal.find(QuoteOldPaths.pricing)).toEqual([]);
  });

  it('a choice confirmed here before any limit answer opens again as it was, without a request and with no budget', () => {
    const quote = newOldQuote(quoteRequests);
    const kept = new MarketAll({ market: marketList.fromJson({ activityCode: OLD_ACTIVITY_CODE, discount: '9.5', list: [] }), tickets: [], marketResult: null, selDiscountItem: '9.5', selectedGiftCount: 0 });
    const vm = new MarketingVm(quote, null, kept, { toast: () => {}, alive: () => true, loadingAfter: (_ms, start) => start(() => {}), close: () => {} }, oldMarketingRules);
    // The spy has to be in place before `start`, as that is where a request would be sent.
    const sent = vi.spyOn(quote.requests, 'batch');
    vm.start();
    expect([vm.model.selDiscountItem, vm.model.giftLimit, sent.mock.calls.length]).toEqual(['9.5', 0, 0]);
  });

  it('a third gift is over the limit: it is taken back with the toast, the others stay', async () => {
    const { vm, toasts } = await opened();
    // The number is the count of checks so far, with the opening one as 1: 茶具 is the second and
    // the kettle the third. Waiting for each answer keeps the toggles from overtaking one another.
    for (const [n, code] of [[2, 'GO_TEA'], [3, 'GO_KETTLE']] as const) {
      vm.toggleGift(idx(vm, code));
      await until(() => answered(n), 8000, code);
    }
    vm.toggleGift(idx(vm, 'GO_SLOW'));
    // The gift is selected first and taken back only when the reply has been applied, so an
    // answered request alone is not enough to wait for.
    await until(() => answered(4) && !chosen(vm).includes('GO_SLOW'), 8000, 'the excess');
    expect([chosen(vm), toasts]).toEqual([['GO_TEA', 'GO_KETTLE'], [MarketingTexts.excess]]);
  });

  it('only the newest limit reply applies: a slow reply to an earlier toggle does not revert a later gift', async () => {
    const { vm, toasts } = await opened();
    // The second toggle follows without waiting, so both checks are under way together. That
    // overlap is what this test needs.
    vm.toggleGift(idx(vm, 'GO_SLOW'));
    vm.toggleGift(idx(vm, 'GO_TEA'));
    // the slow reply (an excess) comes last; applied, it would take back 茶具
    await until(() => answered(3), 8000, 'both checks');
    // The chosen codes follow the order of the gift list, not of the toggles, so GO_TEA comes
    // first although GO_SLOW was toggled before it.
    expect([chosen(vm), toasts]).toEqual([['GO_TEA', 'GO_SLOW'], []]);
  });

  // The columns are the saved activity, coupon rate and gift codes, then the coupon, gifts and
  // toasts expected after opening. GO_NONE is not among the loaded gifts and simply drops out.
  it.each<[string, string, number, string[], string | null, string[], string[]]>([
    ['same activity: the coupon by its text and the gifts by code', OLD_ACTIVITY_CODE, 9.5, ['GO_KETTLE', 'GO_NONE'], '9.5', ['GO_KETTLE'], []],
    ['a saved 9 reads "9.0" and matches no coupon "9"', OLD_ACTIVITY_CODE, 9, ['GO_TEA'], null, ['GO_TEA'], []],
    ['an expired activity leaves the quote', 'ACT_OLD_2025', 9.5, ['GO_TEA'], null, [], [MarketingTexts.expired]],
  ])('restored choice: %s', async (_, code, rate, gifts, ticket, giftsChosen, toasts) => {
    const quote = newOldQuote(quoteRequests);
    const kept = restored(code, rate, gifts);
    quote.marketDiscount = kept;
    // The amount is set so that the last check can tell the two outcomes apart: it stays 500 with
    // a choice still valid and becomes null together with an expired one.
    quote.marketDiscountFee = '500';
    const p = await opened(kept, quote);
    expect([p.vm.model.selDiscountItem ?? null, chosen(p.vm), p.toasts]).toEqual([ticket, giftsChosen, toasts]);
    const expired = toasts.length > 0;
    expect([quote.marketDiscount === null, quote.marketDiscountFee]).toEqual([expired, expired ? null : '500']);
  });
});
