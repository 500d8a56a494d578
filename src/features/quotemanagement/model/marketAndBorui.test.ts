/*
 * Covers two parts of the quote model: market gifts with saved activities, and the import of a 3-D
 * design. The gift tests go from single amounts to the model's totals and then to restoring a
 * saved activity into the pricing body. The design tests drive BoRui_Btn_Logic through a scripted
 * user interface and a recorded request that is answered by hand. That class keeps its areas and
 * spaces in static fields, so results carry over between calls unless clearData runs.
 */
import { describe, expect, it } from 'vitest';
import { Gift } from '../../../kits/quote/bean/market/Gift';
import { marketList } from '../../../kits/quote/bean/market/market';
import { BoRuiResult } from '../../../kits/quote/bean/bo_rui_result';
import { MarketDiscount } from '../../../kits/quote/bean/qutoedetail/QuoteDetailsResult';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { MarketModel } from '../../../kits/quote/model/MarketModel';
import { BoRui_Btn_Logic, type BoRuiUi, type PullType } from '../../../kits/quote/model/BoRui_Btn_Logic';
import { newQuote, recordingRequests } from '../../../kits/quote/model/quoteTestKit';

describe('gift money', () => {
  // Money is price times amount, rounded to two decimals: the text '12.345' counts as a number and
  // gives 12.35. A price that is missing or not numeric gives 0.
  it.each<[unknown, unknown, number]>([
    [19.9, 3, 59.7],
    ['12.345', 1, 12.35],
    [null, 3, 0],
    ['abc', 2, 0],
  ])('price %j × %j = %s', (price, amount, money) => expect(Gift.fromJson({ purchasePrice: price, purchaseAmount: amount }).allMoney).toBe(money));

  // An unchosen gift turns grey when its money, here 100, exceeds the limit: 100 passes and 99.99
  // does not. A chosen gift stays normal even at limit 0.
  it.each<[boolean, number, boolean]>([
    [false, 100.0, false],
    [false, 99.99, true],
    [true, 0, false],
  ])('selected %s under limit %s is grey: %s', (selected, limit, grey) =>
    expect(Gift.fromJson({ purchasePrice: 100, purchaseAmount: 1, selected }).showGrey(limit)).toBe(grey),
  );

  it('a new model holds no activity, no coupons and no chosen gifts', () => {
    const m = new MarketModel();
    expect({
      tickets: m.tickets,
      activity: m.activity,
      ticketCount: m.ticketCount,
      giftCount: m.giftCount,
      selDiscountItem: m.selDiscountItem,
      marketResult: m.marketResult,
      giftLimit: m.giftLimit,
      selectedGiftCount: m.selectedGiftCount,
      lastToggledGift: m.lastToggledGift,
      selectedGiftMoney: m.selectedGiftMoney,
    }).toEqual({
      tickets: [],
      activity: null,
      ticketCount: 0,
      giftCount: 0,
      selDiscountItem: null,
      marketResult: null,
      giftLimit: 0,
      selectedGiftCount: 0,
      lastToggledGift: -1,
      selectedGiftMoney: 0,
    });
  });

  it('the model counts the chosen gifts and adds their money exactly', () => {
    const m = new MarketModel();
    // Refreshing without an activity is allowed and leaves both totals at zero.
    m.refreshSizeAndMoney();
    expect([m.selectedGiftCount, m.selectedGiftMoney]).toEqual([0, 0]);
    m.activity = marketList.fromJson({
      list: [
        { purchasePrice: 0.1, purchaseAmount: 1, selected: true },
        { purchasePrice: 5, purchaseAmount: 1 },
        { purchasePrice: 0.2, purchaseAmount: 1, selected: true },
      ],
    });
    m.refreshSizeAndMoney();
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, which would fail
    // this exact comparison. The gift of 5 has no selected flag and is left out.
    expect([m.selectedGiftCount, m.selectedGiftMoney]).toEqual([2, 0.3]);
  });

  it('a saved activity is restored with one unchosen ticket per discount; an empty code changes nothing', () => {
    const q = newQuote(recordingRequests());
    // The discount text is filled in here, which shows that the empty activity code alone is
    // enough for the restore to be ignored.
    q.initMarketDisCount(MarketDiscount.fromJson({ activityCode: '', discount: '9,8' }));
    expect(q.marketDiscount).toBeNull();
    const saved = MarketDiscount.fromJson({ activityCode: 'A1', discount: '10,20', selDiscountItem: 10, selGifts: [{ giftCode: 'G1' }] });
    q.initMarketDisCount(saved);
    const m = q.marketDiscount as import('../../../kits/quote/bean/market/market').MarketAll;
    // The text '10,20' is split at the comma into two tickets. Neither is marked as chosen,
    // although the saved selDiscountItem is 10.
    expect(m.ticketList.map((t) => [t.name, t.selected])).toEqual([
      ['10', false],
      ['20', false],
    ]);
    // The gift count comes from the saved selGifts list, and the saved record is kept whole as
    // JSON.
    expect([m.selGiftSize, m.fromSaved, m.selDiscountJson]).toEqual([1, true, saved.toJson()]);
    // The pricing body sends that JSON back unchanged as its one entry, so a restored activity is
    // priced without being chosen again.
    expect(q.buildPricingBody().selDiscountList).toEqual([saved.toJson()]);
  });

  // Empty text and missing text differ: splitting '' yields one empty piece and so one nameless
  // ticket, while null or an absent field yields none.
  it.each<[string, Record<string, unknown>, [string, boolean][]]>([
    ['an empty discount text: one ticket with an empty name', { discount: '' }, [['', false]]],
    ['no discount: no tickets', {}, []],
    ['a null discount: no tickets', { discount: null }, []],
    ['a single discount', { discount: '9.5' }, [['9.5', false]]],
  ])('restoring an activity with %s', (_name, fields, tickets) => {
    const q = newQuote(recordingRequests());
    q.initMarketDisCount(MarketDiscount.fromJson({ activityCode: 'A1', ...fields }));
    const m = q.marketDiscount as import('../../../kits/quote/bean/market/market').MarketAll;
    expect(m.ticketList.map((t) => [t.name, t.selected])).toEqual(tickets);
  });
});

describe('3-D design button', () => {
  // Against a measured 100, a gap of 5 passes while 5.5 above and 6 below both warn. A zero on
  // either side means there is nothing to compare, so no warning is given.
  it.each<[number, number, boolean]>([
    [100, 105, false],
    [100, 105.5, true],
    [100, 94, true],
    [0, 300, false],
    [100, 0, false],
  ])('measured %s, design %s: warning %s', (measured, design, warn) => {
    BoRui_Btn_Logic.measureArea = measured;
    BoRui_Btn_Logic.boruiArea = design;
    expect(BoRui_Btn_Logic.compareArea()).toBe(warn);
  });

  // Plays one click of the button: answers the request with reply, then lets choice and confirm
  // stand for the user's decisions. It returns before the promise steps have finished, so callers
  // wait for a timer turn before reading confirmed or shown.
  function flow(reply: unknown, choice: 'fetch' | 'skip' | null, confirm: boolean, { fresh = true }: { fresh?: boolean } = {}) {
    const shown: string[] = [];
    const confirmed: [boolean, PullType][] = [];
    const ui: BoRuiUi = {
      toast: (t) => shown.push(`toast:${t}`),
      // Starts the work at once; 'closed' is recorded only if the close function it hands over is
      // called.
      loading: (start) => start(() => shown.push('closed')),
      notice: async (t) => void shown.push(`notice:${t}`),
      woodChoice: async () => choice,
      confirm: async (t) => (shown.push(`confirm:${t}`), confirm),
      alive: () => true,
    };
    const req = recordingRequests();
    // With fresh set to false the static state of the previous flow stays, as on a second click
    // during the same visit.
    if (fresh) BoRui_Btn_Logic.clearData();
    BoRui_Btn_Logic.clickBtn(ui, req, 'KH1', (ok, p) => confirmed.push([ok, p]));
    req.last()!.onSuccess(reply);
    return { shown, confirmed, sent: req.sent };
  }

  it('"获取" confirms with brDesign, "不获取" with brResources; the catch-all space is added once', async () => {
    const a = flow([{ spaceCode: 'S1', spaceName: '客厅', spaceTypeCode: 'T1', diArea: '12.5' }], 'fetch', true);
    // A zero timer runs after the pending promise callbacks, so by then the choice and the
    // confirmation have been worked through.
    await new Promise((r) => setTimeout(r, 0));
    expect(a.sent[0]!.body).toEqual({ businessCode: 'KH1' });
    expect(a.confirmed).toEqual([[true, 'brDesign']]);
    // The import has no catch-all space, so one is appended after S1. The space type code of S1
    // becomes its categoryCode.
    expect(BoRui_Btn_Logic.borui_space.map((s) => [s.spaceCode, s.categoryCode])).toEqual([
      ['S1', 'T1'],
      ['SPA210205000039', 'spaceType_171124000007'],
    ]);
    expect(BoRui_Btn_Logic.boruiArea).toBe(12.5);
    // This reply already holds the catch-all code, so nothing is appended and the list stays at
    // one.
    const b = flow([{ spaceCode: 'SPA210205000039', spaceName: '其他' }], 'skip', true);
    await new Promise((r) => setTimeout(r, 0));
    expect(b.confirmed).toEqual([[true, 'brResources']]);
    expect(BoRui_Btn_Logic.borui_space).toHaveLength(1);
  });

  // Both rows would accept every question, so an empty confirmed list shows that the flow stopped
  // at the reply.
  it.each<[string, unknown, 'fetch' | 'skip' | null, boolean, string]>([
    ['an empty reply', null, 'fetch', true, 'toast:该项目在柏瑞未设计任何方案，请先设计柏瑞方案再获取柏瑞。'],
    ['a reply that is no list', { a: 1 }, 'fetch', true, 'toast:柏瑞空间数据格式错误'],
  ])('%s ends with its toast', async (_, reply, choice, ok, first) => {
    const r = flow(reply, choice, ok);
    await new Promise((res) => setTimeout(res, 0));
    // The exact list also rules out any question or second message after the toast.
    expect(r.shown).toEqual([first]);
    expect(r.confirmed).toEqual([]);
  });

  it('a second fetch on the same visit replaces the spaces of the first instead of following them', async () => {
    // The first flow ends without a choice and leaves its result behind. Adding up instead of
    // replacing would give an area of 18 and keep S1 in the list.
    flow([{ spaceCode: 'S1', spaceName: '客厅', spaceTypeCode: 'T1', diArea: 10 }], null, false);
    flow([{ spaceCode: 'S2', spaceName: '卧室', spaceTypeCode: 'T2', diArea: 8 }], 'fetch', true, { fresh: false });
    await new Promise((r) => setTimeout(r, 0));
    expect(BoRui_Btn_Logic.borui_space.map((s) => s.spaceCode)).toEqual(['S2', 'SPA210205000039']);
    expect(BoRui_Btn_Logic.boruiArea).toBe(8);
  });

  it('closing the choice or cancelling the replacement confirms nothing', async () => {
    // A null choice stands for closing the dialog. The next flow does choose but refuses the
    // replacement, so the two stop at different questions.
    const closed = flow([{ spaceCode: 'S1' }], null, true);
    const cancelled = flow([{ spaceCode: 'S1' }], 'fetch', false);
    await new Promise((r) => setTimeout(r, 0));
    expect([closed.confirmed, cancelled.confirmed]).toEqual([[], []]);
    expect(cancelled.shown).toEqual(['confirm:获取柏瑞数据将会替换购物车所有数据？']);
  });

  it('a design holds a value when any of its lists has a line', () => {
    expect(BoRuiResult.fromJson({}).hasValue, 'BoRuiResult.fromJson({}).hasValue').toBe(false);
    // An empty list and a null list both count as no value; it takes at least one line in a list
    // to turn hasValue true.
    expect(BoRuiResult.fromJson({ program_kisaku: [], program_main_material: null }).hasValue, 'BoRuiResult.fromJson({ program_kisaku: [], program_main_material: null }).hasValue').toBe(false);
    expect(BoRuiResult.fromJson({ program_basic_engineer: [{ materielCode: 'P' }] }).hasValue, "BoRuiResult.fromJson({ program_basic_engineer: [{ materielCode: 'P' }] }).hasValue").toBe(true);
  });

  it('imported spaces replace the house and give the house-structure text', () => {
    const q = newQuote(recordingRequests());
    const row = (name: string, code: string, cat: string, type: string) => quote_item_space.fromJson({ spaceName: name, spaceCode: code, categoryCode: cat, spaceTypeName: type });
    // The rows of category cA are deliberately not adjacent. Counting goes by category, in order
    // of first appearance: two of A and one of B give 2A1B.
    q.boruiSpace_reset([row('A1', '1', 'cA', 'A'), row('B1', '3', 'cB', 'B'), row('A2', '2', 'cA', 'A')]);
    expect(q.houseStructureText).toBe('2A1B');
    expect(q.programManageInfo!.houseStructureName).toBe('2A1B');
    // Grouping affects only the text; the spaces themselves keep the order in which they were
    // imported.
    expect(q.houseSpaces!.map((s) => s.spaceName)).toEqual(['A1', 'B1', 'A2']);
  });
});
