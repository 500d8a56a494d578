/*
 * Exercises the old quote detail page at two levels. The earlier suites mostly call plain helpers
 * (button choice, amounts, sheet rows, fee merging) with small JSON objects and compare exact
 * display strings. The last suite mounts the page in a NavigatorHost over a fixture server: taps
 * drive the page, test ids show what was drawn, and the server's journal shows which bodies were
 * sent. The server, the Navigator, the event bus and the static TransferSpaceData outlive a single
 * test, so the journal is cleared and the fake host reinstalled before each one, and spies and bus
 * listeners are removed by the test that added them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import type { DevServer } from '../../../../dev/server/index';
import { oldRemarks, OLD_CHECK_01_TEXT, OLD_DETAIL_QUOTE, OLD_FEE_DEPT, OLD_FEE_DEPT_EMPTY, OLD_MISTYPED_QUOTE, QuoteOldDetailPaths } from '../../../../dev/server/fixtures/quote_old_detail';
import { bodies, own, startFixtureServer, watchRequests } from '../../../core/vesk/net/netTestKit';
import { describe as describeError } from '../../../core/vesk/net/errorDescription';
import { installFakeHost } from '../../../core/vesk/testing/fakeHost';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { quote_item_space } from '../bean/records';
import type { ShoppingCarItem } from '../model/ShoppingCarItem';
import { feeParts, ModalBottomSheetShow, otherFeeRows, youhuiRows, zhekouView } from '../widget/ModalBottomSheetShow';
import { DiscountCategoryRemark } from '../bean/DiscountCategoryRemark';
import { applyFeeChoices, discountText, editableFeeRows, houseLine, customerTitle, oldDetailActions, payableInWan, type FeeTriple } from './quoteDetailOldLogic';
import { RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { openQuoteDetailOld, QuoteDetail } from './QuoteDetail';
import type { QuoteHomeEditArgs } from './quoteDetailOldLogic';

/**
 * The two extremes of the rights flags; table rows that need a single right switched spread one of
 * these and override one key.
 */
const ALL = { submit: true, assign: true, assignWood: true };
const NONE = { submit: false, assign: false, assignWood: false };

describe('bottom buttons by status, mode and rights', () => {
  // Columns are the status, isSave, the rights, and the expected button texts from left to right,
  // so a changed order fails too. A null status goes with isSave true: there the row follows the
  // rights for 分派木作 and 提报 but leaves out 分派 even with all rights. 编辑 needs no right, while an
  // empty status gives no buttons at all.
  it.each<[string, string | null, boolean, typeof ALL, string[]]>([
    ['submitted with the assign right', 'programStatus_ytb', false, ALL, ['分派']],
    ['submitted without it', 'programStatus_ytb', false, { ...ALL, assign: false }, []],
    ['from the project data', '', false, ALL, []],
    ['unsubmitted, all rights', 'programStatus_wtb', false, ALL, ['分派木作', '提报', '编辑']],
    ['unsubmitted, no rights: edit alone', 'programStatus_wtb', false, NONE, ['编辑']],
    ['after a save: the row, never 分派', null, true, ALL, ['分派木作', '提报', '编辑']],
    ['after a save, only the submit right', null, true, { ...NONE, submit: true }, ['提报', '编辑']],
  ])('%s', (_w, status, isSave, flags, texts) => {
    expect(oldDetailActions(status, isSave, flags).map((a) => a.text)).toEqual(texts);
  });
});

/**
 * Goes through fromJson so that the helpers get the same parsed bean the page works with. The
 * empty materielData comes before the spread, so a case could replace it.
 */
function detail(extra: Record<string, unknown>): QuoteDetailsResultTemp {
  return QuoteDetailsResultTemp.fromJson({ materielData: [], ...extra });
}

describe('card amounts', () => {
  // Payable is the total less the category discounts and the market discount, shown in units of
  // 10000. In the second row the discounts are 1000 + 500 + 100.5 + 300 = 1900.5, and 160000 -
  // 1900.5 = 158099.5 reads as 15.81. In the third, 'x' adds 0, so 10000 - 12.456 = 9987.544
  // rounds to 1.00. The discount text keeps at least one decimal and at most two here: 0 gives
  // 0.0, 12.456 gives 12.46.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no remarks, no market discount', { quoteCalcResult: { totalAmount: 123456 } }, '12.35', '0.0'],
    ['remarks with text amounts and a market discount', { quoteCalcResult: { totalAmount: 160000 }, discountCategoryRemark: [{ discountAmount: 1000 }, { discountAmount: '500' }, { discountAmount: '100.5' }], programInfo: { marketDiscountAmount: 300 } }, '15.81', '1900.5'],
    ['an unreadable amount counts 0; cents kept', { quoteCalcResult: { totalAmount: '10000' }, discountCategoryRemark: [{ discountAmount: 'x' }, { discountAmount: 12.456 }] }, '1.00', '12.46'],
    ['no calculation result', {}, '0.00', '0.0'],
  ])('%s', (_w, json, payable, discount) => {
    const q = detail(json);
    expect(payableInWan(q)).toBe(payable);
    expect(discountText(q)).toBe(discount);
  });

  it('names and house line fall back', () => {
    // Without a customer name the title falls back to businessCode, and to an empty string when
    // that is absent as well. A missing area is written as 0m², after two spaces.
    expect([customerTitle(detail({ programInfo: { businessCode: 'KH1', houseStructureName: '2室' } })), houseLine(detail({ programInfo: { businessCode: 'KH1', houseStructureName: '2室' } }))]).toEqual(['KH1', '2室  0m²']);
    expect(customerTitle(detail({ programInfo: {} }))).toBe('');
  });
});

describe('sheets', () => {
  const cats = (list: unknown[]) => list.map((j) => DiscountCategoryRemark.fromJson(j));

  it('breakdown totals: market discount as text, the total as sent', () => {
    // The market discount arrives as text and still has to be added as a number: 1500 + 200 =
    // 1700, and 10000 - 1700 = 8300. The four amounts are formatted differently on purpose of the
    // comparison: the total before discount stays as sent, the discounts show one decimal, and the
    // total after discount shows two.
    const { rows } = youhuiRows(cats([]), '200', 10000, 1500, false);
    expect(rows.filter((r) => r.kind === 'main').map((r) => [r.name, r.value])).toEqual([
      ['优惠前总金额', '¥ 10000'],
      ['优惠总金额', '¥ 1700.0'],
      ['优惠后总金额', '¥ 8300.00'],
      ['营销活动优惠', '¥ 200.0'],
    ]);
  });

  it('offers: an unmet offer says what is missing, with the make-up link only when a callback is given; whole-order items with a condition', () => {
    // The item with rate 1 has its condition unmet, so it shows the gap (2件) instead of an amount;
    // the one with rate 0.9 shows its ¥ 30. In the threeDiscount category an item gets a row only
    // when signRemark is set, so 灯 is dropped. The regionDiscount entry yields a main row and no
    // sub rows.
    const list = cats([
      { discountType: 'twoDiscount', name: '二', remark: 'r', discountAmount: 5, discountItems: [{ categoryName: '瓷砖', remark: '满3件', discountRate: 1, gap: 2, unit: '件' }, { categoryName: '地板', remark: '满2件', discountRate: 0.9, discountAmount: 30 }] },
      { discountType: 'threeDiscount', name: '三', discountRate: 0.85, discountAmount: 8, discountItems: [{ categoryName: '卫浴', signRemark: '满10万', discountAmount: 6 }, { categoryName: '灯', signRemark: null }] },
      { discountType: 'regionDiscount', name: '区域优惠', discountAmount: '1.5' },
    ]);
    // Flattens a row into name|rate|value|grey, so one string comparison covers the text and the
    // greying. The flag stands for whether a make-up callback was given, and only the unmet item's
    // text changes with it.
    const subs = (withMakeUp: boolean) => youhuiRows(list, null, 0, 0, withMakeUp).rows.filter((r) => r.kind === 'sub').map((r) => `${r.name}|${r.rate ?? ''}|${r.value}|${r.grey ? 'grey' : ''}`);
    expect(subs(false)).toEqual(['瓷砖（满3件）||还差2件|grey', '地板（满2件）||¥ 30|', '卫浴|满10万|- ¥ 6|grey']);
    expect(subs(true)[0]).toBe('瓷砖（满3件）||还差2件，去凑单>|grey');
    // Main rows keep a fixed frame: three totals first, the categories in list order, and the
    // market discount last, even though its amount is null here. A threeDiscount rate of 0.85 is
    // shown as 8.50折, that is, times ten with two decimals.
    const main = youhuiRows(list, null, 0, 0, false).rows.filter((r) => r.kind === 'main').map((r) => r.name + (r.rate ?? ''));
    expect(main).toEqual(['优惠前总金额', '优惠总金额', '优惠后总金额', '二  r', '三  8.50折', '区域优惠', '营销活动优惠']);
  });

  it('other fees: the fixed tax bracket, empty names and amounts, the decoration fee split', () => {
    // There is no remoteRatio in this input, so its brackets stay empty while its amount 0 is
    // still printed; zero must not be treated as absent. The tax bracket 3.41% is the same with no
    // quote at all, so it does not come from the data.
    const q = detail({ headCalcParam: { mfRatio: { itemName: '管理费8%' } }, quoteCalcResult: { manageFee: 2400, remoteFee: 0, taxAmount: 341.5 } });
    expect(otherFeeRows(q).map((r) => r.value)).toEqual(['（管理费8%）2400', '（）0', '（3.41%）341.5']);
    expect(otherFeeRows(null).map((r) => r.value)).toEqual(['（）', '（）', '（3.41%）']);
    // The split cuts at the decimal point without rounding or padding: 12.5 gives '5', not '50'.
    // Whole numbers get '00', null and an empty string count as 0, and of '1.2.3' only the first
    // two pieces are used.
    expect([feeParts(86420.75), feeParts(100000), feeParts(null), feeParts(12.5), feeParts(''), feeParts('1.2.3')]).toEqual([['86420', '75'], ['100000', '00'], ['0', '00'], ['12', '5'], ['0', '00'], ['1', '2']]);
  });
});

describe('whole-order sheet', () => {
  // The items are spread in last, so a case can change the rate or other category fields through
  // extra but not the items.
  const three = (extra: Record<string, unknown>, items: unknown[]) => DiscountCategoryRemark.fromJson({ discountType: 'threeDiscount', discountRate: 0.85, ...extra, discountItems: items });

  it('rate, badges, children and conditions; the estimate counts items and condition lines', () => {
    // Rate 0.95 becomes the badge -5.00%, the part taken off. The remark is split at '；' into
    // condition lines, and the line equal to signRemark is marked as current. Satisfied children
    // go to the dark text and the others to the grey one; the 子项： label stands before whichever
    // text comes first, so it moves to the grey text when no child is satisfied.
    const v = zhekouView(
      three({}, [
        { categoryName: '卫浴', discountRate: 0.95, remark: '满5万；满10万', signRemark: '满10万', childrenDiscountItems: [{ name: 'A', satisfy: true }, { name: 'B', satisfy: false }] },
        { categoryName: '灯具', discountRate: 1, remark: '', signRemark: null, childrenDiscountItems: [{ name: 'B', satisfy: false }] },
        { categoryName: '门窗', discountRate: null },
      ]),
    );
    expect(v.rate).toBe('8.50');
    expect(v.items.map((i) => [i.name, i.ok, i.badge, i.dark, i.grey, i.conditions.map((c) => `${c.text}${c.current ? '>' : ''}`).join('|')])).toEqual([
      ['卫浴', true, '整单 -5.00%', '子项：A,', 'B,', '满5万|满10万>'],
      ['灯具', false, '未满足条件', '', '子项：B,', ''],
      ['门窗', false, '未满足条件', '', '子项：', ''],
    ]);
    // The estimate has to follow the content: 26 + 12 fixed, 52 for each of the three items and 18
    // for each of the two condition lines, 230 in total. The items with an empty or absent remark
    // add no condition line.
    expect(v.height).toBe(26 + 3 * 52 + 2 * 18 + 12);
    // A null or zero rate gives an empty text rather than 0.00, and a category that is not
    // threeDiscount contributes no items to this sheet.
    expect([zhekouView(three({ discountRate: null }, [])).rate, zhekouView(three({ discountRate: 0 }, [])).rate, zhekouView(DiscountCategoryRemark.fromJson({ discountType: 'oneDiscount', discountItems: [{ categoryName: 'x' }] })).items]).toEqual(['', '', []]);
  });

  it('opens with the category of the stand-in detail and closes', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    let done = false;
    // void keeps the callback from returning the promise, which would turn act into its
    // asynchronous form. The promise settles only when the sheet closes, so done turning true is
    // the proof of closing.
    act(() => void ModalBottomSheetShow.openModalBottomSheet_zhekou(DiscountCategoryRemark.fromJson(oldRemarks()[2])).then(() => (done = true)));
    const sheet = await screen.findByTestId('zhekou-sheet');
    expect(within(sheet).getByTestId('zhekou-rate').textContent).toBe('8.50折');
    expect(within(sheet).getAllByTestId('zhekou-badge').map((b) => b.textContent)).toEqual(['整单 -5.00%', '未满足条件']);
    // data-current is a string attribute, so each expected entry is the condition text with 'true'
    // or 'false' directly behind it. Only the line matching the reached condition may carry true.
    expect(within(sheet).getAllByTestId('zhekou-condition').map((c) => `${c.textContent}${c.dataset.current}`)).toEqual(['满5万false', '满10万true', '满5万false']);
    fireEvent.click(within(sheet).getByTestId('sheet-close'));
    await waitFor(() => expect(done, 'done').toBe(true));
  });
});

describe('fees after a save', () => {
  const opt = (j: Record<string, unknown>) => RemoteItem.fromJson(j);
  const q = detail({ headCalcParam: { mfRatio: { itemName: '管理费8%' }, moveUnloadingFee: { itemName: '电梯' } }, quoteCalcResult: { manageFee: 2400, discount_moveUnloadingFee: 100 } });

  // The triple is ordered management fee, remote fee, moving fee. An unchosen kind shows the name
  // and amount from the calculation, with gaps left empty. Once an option is chosen its own fields
  // are shown instead, and a missing one is printed as the word null: 远郊 has no remoteAmount, and
  // the last option has no displayName. The two trailing spaces belong to the value.
  it.each<[string, FeeTriple<RemoteItem>, string[]]>([
    ['nothing chosen: the calculation, absent parts empty', [null, null, null], ['（管理费8%）2400  ', '（）  ', '（电梯）100  ']],
    ['chosen options, absent values written null', [opt({ displayName: '管理费6%', manageDiscount: 0.06 }), opt({ displayName: '远郊' }), opt({ moveUploadingFee: 260 })], ['（管理费6%）0.06  ', '（远郊）null  ', '（null）260  ']],
  ])('rows: %s', (_w, chosen, values) => {
    expect(editableFeeRows(q, chosen).map((r) => r.value)).toEqual(values);
  });

  it('head entries per kind, in place; a kind without a choice keeps its entry', () => {
    const body: Record<string, unknown> = { head: { taxRate: '0.0341', mfRatio: { itemCode: 'MF8' }, remoteRatio: { itemCode: 'R0' }, moveUnloadingFee: null }, materielData: { x: 1 } };
    // Kept to check identity afterwards: the choices must be merged into the same head object,
    // because the caller goes on using the body it passed in.
    const head = body.head;
    applyFeeChoices(body, [null, opt({ displayName: '远郊', remoteAmount: 800, productSettlement: 500, pmSettlement: 300 }), null]);
    expect(body.head).toBe(head);
    // Only the middle choice was given, so mfRatio, the null moveUnloadingFee and taxRate stay as
    // they were. The missing code is written as the text 'null' here, unlike the moving fee below,
    // whose itemCode is a real null while its missing name becomes the text 'null'.
    expect(body.head).toEqual({ taxRate: '0.0341', mfRatio: { itemCode: 'MF8' }, remoteRatio: { itemCode: 'null', itemRate: 800, itemName: '远郊', productSettlement: 500, pmSettlement: 300, itemAmount: 0 }, moveUnloadingFee: null });
    applyFeeChoices(body, [opt({ code: 'MF_A', displayName: '管理费6%', manageDiscount: 0.06 }), null, opt({ moveUploadingFee: 260, productMoveFee: 160, quotaMoveFee: 100 })]);
    const h = body.head as Record<string, unknown>;
    expect([h.mfRatio, h.moveUnloadingFee]).toEqual([
      { itemCode: 'MF_A', itemRate: 0.06, itemName: '管理费6%', itemAmount: 0 },
      { itemAmount: 260, itemCode: null, itemName: 'null', productMoveFee: 160, quotaMoveFee: 100, itemRate: 0 },
    ]);
    // toEqual ignores key order, so the keys are listed separately to pin the order in which the
    // entry is serialised.
    expect(Object.keys(h.moveUnloadingFee as object)).toEqual(['itemAmount', 'itemCode', 'itemName', 'productMoveFee', 'quotaMoveFee', 'itemRate']);
    const untouched = { head: { mfRatio: { itemCode: 'MF8' } } };
    applyFeeChoices(untouched, [null, null, null]);
    expect(untouched).toEqual({ head: { mfRatio: { itemCode: 'MF8' } } });
  });

});

// -------------------------------------------------------------------------------------------
// The page over the stand-in back end.

let server: DevServer;
/**
 * Read by the fake host at the moment of each getHasPre call, so what counts is the value when the
 * page asks, not the value when the host was installed.
 */
let rights: Record<string, boolean> = {};
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Host methods other than getHasPre answer with a null result. The default rights that follow
  // leave out 分派木作, so the page tests see only the other buttons.
  installFakeHost((c) => (c.method === 'getHasPre' ? { result: rights } : { result: null }));
  rights = { detail_tibao_btn: true, detail_fenpai_wood_btn: false, detail_fenpai_btn: true };
  // Page tests count requests exactly, so entries from an earlier test would break lengths such as
  // 1 or 2.
  server.journal.clear();
});

/**
 * programCode and code are the same value, as the tests rely on one quote code for both. extra is
 * spread last and can override businessCode, which openAfterSave uses to select a particular save
 * reply.
 */
function item(code: string, sales = code, extra: Record<string, unknown> = {}): QuoteListItem {
  return QuoteListItem.fromJson({ programCode: code, code, businessCode: `KH_${sales}`, cluePattern: 'cluePattern_lx', isUseOldDiscount: true, ...extra });
}

/** A save body as the quote home sends it (the parts the fee save touches and one it leaves). */
function saveBody(code: string, business = `KH_${code}`): Record<string, unknown> {
  // One fee entry is filled and two are null, so a save shows both replacing and filling in.
  // taxRate and materielData are there to prove that the parts not concerned come through
  // unchanged. Each call builds a new object, which lets a test compare against a copy the page
  // has never touched.
  return { programManageInfo: { businessCode: business, code }, head: { taxRate: '0.0341', mfRatio: { itemCode: 'MF8', itemName: '管理费8%' }, remoteRatio: null, moveUnloadingFee: null }, materielData: { program_main_material: [] } };
}

async function openAfterSave(code: string, dept: string, body: Record<string, unknown>, business?: string): Promise<HTMLElement> {
  host();
  // After-save mode is isSave with a null status, plus the body that a fee save will send again.
  // followUpDeptCode carries the department, which decides which fee options the server returns.
  act(() => void Navigator.push(<QuoteDetail customerItem={item(code, code, { followUpDeptCode: dept, businessCode: business ?? `KH_${code}` })} programStatus={null} isSave saveParams={body} />));
  const page = await screen.findByTestId('quote-detail-old');
  await within(page).findByTestId('detail-total');
  // The fee options are requested apart from the detail, so a visible total does not mean they
  // have been asked for. Waiting for exactly one moving fee request lets tests open the fee sheet
  // next, and also fails if the page asks twice.
  await waitFor(() => expect(server.journal.find(QuoteOldDetailPaths.moveUnloading)).toHaveLength(1));
  return page;
}

/** A fee row's value as shown (the chooser row spaces its letters for wrapping). */
const feeValue = (kind: number) => (within(screen.getByTestId(`fee-row-${kind}`)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200B/g, '').trim();

/**
 * Confirms the chooser without touching a name, so the first option is taken, or nothing when the
 * option page is empty. It returns only once the chooser is gone, because the next call looks for
 * the same test ids.
 */
async function pickFirst(kind: number): Promise<void> {
  fireEvent.click(within(screen.getByTestId(`fee-row-${kind}`)).getByTestId('arrow-selected-value'));
  fireEvent.click(await screen.findByTestId('remote-name-ok'));
  await waitFor(() => expect(screen.queryByTestId('remote-name-selection')).toBeNull());
}

/**
 * Needed before any push: the Navigator draws its pages through the mounted host, and the home
 * page is what remains when the detail is popped.
 */
function host(): void {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>报价列表</div>));
}

describe('the detail page', () => {
  it('loads by space, shows the card and the buttons, and switches spaces', async () => {
    host();
    act(() => void openQuoteDetailOld(item(OLD_DETAIL_QUOTE), 'programStatus_wtb'));
    const page = await screen.findByTestId('quote-detail-old');
    // The total appears only after the detail reply, so this wait is also what makes the request
    // body check on the next line valid.
    await waitFor(() => expect(within(page).getByTestId('detail-total').textContent).toBe('¥ 15.71 万'));
    expect(own(bodies(server, QuoteOldDetailPaths.detail)[0]!)).toEqual({ businessCode: `KH_${OLD_DETAIL_QUOTE}`, programCode: OLD_DETAIL_QUOTE, changeMode: 'space' });
    expect(within(page).getByTestId('detail-discount').textContent).toBe('优惠：¥ 2900.5 >');
    expect(within(page).getByTestId('detail-other-fee').textContent).toBe('其他费用：¥ 2841.50 >');
    // The buttons depend on the answer about rights, which arrives separately from the detail,
    // hence a wait of their own.
    await waitFor(() => expect(within(page).getAllByRole('button').map((b) => b.textContent)).toContain('编辑'));
    expect(within(page).getByTestId('detail-tab-0').textContent).toBe('主材(4)');
    // Line counts in the space column are an after-save view only.
    expect(within(page).queryAllByTestId('space-count')).toHaveLength(0);
    // Tab counts belong to the selected space: 主材 drops from 4 to 1 when 主卧 is picked.
    fireEvent.click(within(page).getByText('主卧'));
    await waitFor(() => expect(within(page).getByTestId('detail-tab-1').textContent).toBe('木作(2)'));
    expect(within(page).getByTestId('detail-tab-0').textContent).toBe('主材(1)');
  });

  it('a space\'s total and the struck-through prices of its sheets read as sent', async () => {
    host();
    act(() => void openQuoteDetailOld(item(OLD_DETAIL_QUOTE), 'programStatus_wtb'));
    const page = await screen.findByTestId('quote-detail-old');
    const list = await within(page).findByTestId('class-list-0');
    // Prices are compared with their exact text: no decimals are added to 10000, and the spaces
    // around the struck-through amounts are part of the expected string.
    expect(within(list).getByTestId('space-subtotal').textContent).toBe('合计：¥10000');
    const rows = within(list).getAllByTestId('row-material');
    fireEvent.click(within(rows[0]!).getByText('瓷砖1'));
    const sheet = await screen.findByTestId('detail-sheet');
    expect(within(sheet).getByTestId('struck-price').textContent).toBe('¥120 ');
    fireEvent.click(within(sheet).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('detail-sheet')).toBeNull());
    fireEvent.click(within(list).getByText('卫浴组合'));
    const combo = await screen.findByTestId('combo-sheet');
    expect(within(combo).getByTestId('struck-price').textContent).toBe('  ¥5800 ');
    expect(within(combo).getAllByTestId('combo-part-price')[0]!.style.textAlign).toBe('right');
  });

  it('a detail with a mistyped key is a failed load with a toast', async () => {
    host();
    act(() => void openQuoteDetailOld(item(OLD_MISTYPED_QUOTE), 'programStatus_wtb'));
    // The toast names the offending field, so a match on spaceName shows that the parsing error
    // itself reached the user. No total may be drawn from a half-read detail.
    await screen.findByText(/spaceName/);
    expect(screen.queryByTestId('detail-total')).toBeNull();
  });

  it('submit: "check_01" in a dialog, then success closes the page with true', async () => {
    host();
    // Starts as 'open' so that a page still open, or one closed without a result, cannot be
    // mistaken for a successful submit.
    let result: unknown = 'open';
    act(() => void openQuoteDetailOld(item('BJO00005'), 'programStatus_wtb').then((r) => (result = r)));
    const submit = await screen.findByTestId('detail-submit');
    fireEvent.click(submit);
    await screen.findByText(OLD_CHECK_01_TEXT);
    fireEvent.click(screen.getByText('确定'));
    // The item was opened with cluePattern_lx, yet the submit carries cluePattern_ccj, so the
    // value sent is not the one the list item came with.
    expect(own(bodies(server, QuoteOldDetailPaths.report)[0]!)).toEqual({ code: 'BJO00005', cluePattern: 'cluePattern_ccj' });
    await waitFor(() => expect(screen.queryByText(OLD_CHECK_01_TEXT)).toBeNull());
    // The first reply only led to the dialog and left the page open. This second submit is the one
    // that succeeds and resolves the promise from openQuoteDetailOld with true.
    fireEvent.click(screen.getByTestId('detail-submit'));
    await waitFor(() => expect(result, 'result').toBe(true));
  });

  it('submit: a failure is told also when the page was left during the wait before the request', async () => {
    host();
    const told = vi.spyOn(Toast, 'toast');
    try {
      // times: 1 limits the fault to the next report request, so it does not carry over to later
      // ones.
      server.faults.set(QuoteOldDetailPaths.report, { envelope: { result: false, msg: '提报失败', errcode: null, data: null }, times: 1 });
      act(() => void openQuoteDetailOld(item('BJO00005'), 'programStatus_wtb'));
      fireEvent.click(await screen.findByTestId('detail-submit'));
      // back before the request goes out: the submit passed its checks and is sent all the same
      act(() => Navigator.pop());
      await waitFor(() => expect(bodies(server, QuoteOldDetailPaths.report)).toHaveLength(1));
      await waitFor(() => expect(told.mock.calls.map((c) => String(c[0]))).toContain('提报失败'));
    } finally {
      told.mockRestore();
    }
  });

  it('edit: both requests, the spaces taken over, the quote home handed its arguments', async () => {
    host();
    const handed: QuoteHomeEditArgs[] = [];
    // The injected openQuoteHome collects the arguments instead of opening another page, so the
    // test can inspect the hand-over directly.
    act(() => void Navigator.push(<QuoteDetail customerItem={item('BJO00006')} programStatus="programStatus_wtb" openQuoteHome={(a) => handed.push(a)} />));
    const edit = await screen.findByTestId('detail-edit');
    // A second tap, and a submit, while the edit load runs are refused.
    fireEvent.click(edit);
    fireEvent.click(edit);
    fireEvent.click(screen.getByTestId('detail-submit'));
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(bodies(server, QuoteOldDetailPaths.report)).toHaveLength(0);
    // The first body is the display load by space. The second, without changeMode, is sent for the
    // edit and must appear once despite the two taps.
    expect(bodies(server, QuoteOldDetailPaths.detail).map(own)).toEqual([
      { businessCode: 'KH_BJO00006', programCode: 'BJO00006', changeMode: 'space' },
      { businessCode: 'KH_BJO00006', programCode: 'BJO00006' },
    ]);
    expect(own(bodies(server, QuoteOldDetailPaths.measure)[0]!)).toEqual({ businessCode: 'KH_BJO00006', salesInfoCode: 'SIO00006', cluePattern: 'cluePattern_lx' });
    const a = handed[0]!;
    // The item handed over carries the changed pattern, while the measure request above still went
    // out with cluePattern_lx.
    expect(a.item.cluePattern).toBe('cluePattern_ccj');
    expect(a.houseSpaces.map((s) => s.spaceName)).toEqual(['客厅', '主卧', '厨房', '其他']);
    expect(TransferSpaceData.isMeasureSpace, 'TransferSpaceData.isMeasureSpace').toBe(true);
    expect([a.marketFee, a.marketDiscountParam?.discount, a.headCalcParam?.mfRatio?.itemName]).toEqual([9, '9', '管理费8%']);
    // the carts start from the lines the display detail shows: the tiles by space, the combination with its parts
    const mains = [...a.editData.get(0)!.values()] as unknown as ShoppingCarItem[];
    // Maps iterate in insertion order, so this list also fixes the order of the cart: 客厅 first,
    // then 主卧, then 厨房. The combination is a single entry, and its three parts sit under
    // zuheChildren rather than beside it.
    expect(mains.map((l) => l.itemData?.materielCode)).toEqual(['OMSPC_KT0', 'OMSPC_KT1', 'OMSPC_KT2', 'OZHSPC_KT', 'OMSPC_ZW0', 'OMSPC_CF0']);
    expect(mains[3]!.zuheChildren?.map((c) => c.itemData?.materielCode)).toEqual(['OZCSPC_KT0', 'OZCSPC_KT1', 'OZCSPC_KT2']);
    expect([...a.editData.get(1)!.keys(), ...a.editData.get(2)!.keys()]).toEqual(['OWSPC_ZW0', 'OWSPC_ZW1', 'OPSPC_KT0', 'OPSPC_ZW0', 'OPSPC_CF0']);
  });

  it.each([
    ['BJO_NOSPACE', null],
    ['BJO_NODATA', null],
    ['BJO_FAIL', '量房数据查询失败'],
  ])('edit of %s opens nothing and shows nothing; a failure only goes to the log', async (code, logged) => {
    host();
    const handed: QuoteHomeEditArgs[] = [];
    const toasts = vi.spyOn(Toast, 'toast');
    const logs = vi.spyOn(MyLog, 'd');
    try {
      // A holder left filled by an earlier edit: a measure without spaces must empty it.
      TransferSpaceData.spaceValue = [quote_item_space.fromJson({ spaceCode: 'OLD', spaceName: '旧空间' })];
      act(() => void Navigator.push(<QuoteDetail customerItem={item(code)} programStatus="programStatus_wtb" openQuoteHome={(a) => handed.push(a)} />));
      const edit = await screen.findByTestId('detail-edit');
      fireEvent.click(edit);
      await waitFor(() => expect(bodies(server, QuoteOldDetailPaths.measure)).toHaveLength(1));
      // the tap guard opens again only once the first edit has been handled: the second tap's
      // request shows that the first one has ended
      await waitFor(() => {
        // Clicking inside waitFor repeats the tap on every retry. Taps refused by the guard send
        // nothing, and once one is accepted the guard is closed again, so the count settles at 2.
        fireEvent.click(edit);
        expect(bodies(server, QuoteOldDetailPaths.measure)).toHaveLength(2);
      });
      expect(handed).toHaveLength(0);
      expect(toasts).not.toHaveBeenCalled();
      if (logged) expect(logs.mock.calls.map((c) => String(c[0]))).toContain(logged);
      else expect(TransferSpaceData.spaceValue).toEqual([]);
    } finally {
      toasts.mockRestore();
      logs.mockRestore();
    }
  });

  it('after a save: the option pages once, picks shown, closing saves nothing, 确认 sends the fees and reloads the detail', async () => {
    const body = saveBody('BJO00007');
    const page = await openAfterSave('BJO00007', OLD_FEE_DEPT, body);
    // The options come as a single page: a page size of 999999 takes the place of paging, and
    // cluePattern is sent as an array.
    expect(bodies(server, QuoteOldDetailPaths.managementFee).map(own)).toEqual([{ pageNo: 1, pageSize: 999999, cluePattern: ['cluePattern_lx'], unkownCode: OLD_FEE_DEPT }]);
    expect(within(page).getByTestId('detail-other-fee').textContent).toBe('其他费用：¥ 2841.50 >');
    // Listens for the save event during the whole flow. A fee save stays on the page and must not
    // emit it, so the list has to be empty at the end.
    const saved: unknown[] = [];
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => saved.push(v));

    fireEvent.click(within(page).getByTestId('detail-other-fee'));
    await screen.findByTestId('other-fee-edit-sheet');
    expect([feeValue(0), feeValue(1), feeValue(2)]).toEqual(['（管理费8%）2400', '（）0', '（）100']);
    await pickFirst(0);
    expect(feeValue(0)).toBe('（管理费6%）0.06');
    fireEvent.click(within(screen.getByTestId('other-fee-edit-sheet')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('other-fee-edit-sheet')).toBeNull());
    // Closing drops the sheet but not the choice: nothing is sent, and the reopened sheet still
    // shows 管理费6%.
    expect(bodies(server, QuoteOldDetailPaths.feeSave)).toHaveLength(0);

    fireEvent.click(within(page).getByTestId('detail-other-fee'));
    await screen.findByTestId('other-fee-edit-sheet');
    expect(feeValue(0)).toBe('（管理费6%）0.06');
    await pickFirst(1);
    await pickFirst(2);
    expect([feeValue(1), feeValue(2)]).toEqual(['（远郊）800', '（无电梯）260']);
    fireEvent.click(screen.getByTestId('fee-confirm'));
    await waitFor(() => expect(bodies(server, QuoteOldDetailPaths.feeSave)).toHaveLength(1));
    // The pick made before the sheet was closed is sent together with the two made after it, and
    // the rest of the body is unchanged. The remote option's missing code goes out as the text
    // 'null', the moving fee's as a real null.
    expect(own(bodies(server, QuoteOldDetailPaths.feeSave)[0]!)).toEqual({
      programManageInfo: { businessCode: 'KH_BJO00007', code: 'BJO00007' },
      head: {
        taxRate: '0.0341',
        mfRatio: { itemCode: 'MF_A', itemRate: 0.06, itemName: '管理费6%', itemAmount: 0 },
        remoteRatio: { itemCode: 'null', itemRate: 800, itemName: '远郊', productSettlement: 500, pmSettlement: 300, itemAmount: 0 },
        moveUnloadingFee: { itemAmount: 260, itemCode: null, itemName: '无电梯', productMoveFee: 160, quotaMoveFee: 100, itemRate: 0 },
      },
      materielData: { program_main_material: [] },
    });
    // The figure changes from 2841.50 to 3441.50 only through the reloaded detail. The request
    // counts that follow confirm it: two detail loads, but still a single load of the fee options.
    await waitFor(() => expect(within(page).getByTestId('detail-other-fee').textContent).toBe('其他费用：¥ 3441.50 >'));
    expect(bodies(server, QuoteOldDetailPaths.detail)).toHaveLength(2);
    expect(server.journal.find(QuoteOldDetailPaths.managementFee)).toHaveLength(1);
    expect(screen.getByTestId('quote-detail-old'), "screen.getByTestId('quote-detail-old')").toBeTruthy();
    expect(saved).toEqual([]);
    off();
  });

  it('after a save: a failed fee save shows its message even when the page was left before the reply', async () => {
    const page = await openAfterSave('BJO00007', OLD_FEE_DEPT, saveBody('BJO00007'));
    server.faults.set(QuoteOldDetailPaths.feeSave, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      fireEvent.click(within(page).getByTestId('detail-other-fee'));
      const confirm = await screen.findByTestId('fee-confirm');
      // Click and pop share one act, so the page is left before the save has had a chance to send
      // its request.
      act(() => {
        fireEvent.click(confirm);
        Navigator.pop();
      });
      await waitFor(() => expect(screen.queryByTestId('quote-detail-old')).toBeNull());
      // left while the save still waited for its loading dialog: the reply comes to a page that has gone
      expect(bodies(server, QuoteOldDetailPaths.feeSave)).toHaveLength(0);
      await waitFor(() => expect(bodies(server, QuoteOldDetailPaths.feeSave)).toHaveLength(1));
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toContain('服务繁忙'));
    } finally {
      toasts.mockRestore();
    }
  });

  it.each([
    ['a text', 'KH_BJO_BADSAVE', '已保存'],
    ['no data', 'KH_BJO_NULLSAVE', null],
    ['a quote with a mistyped field', 'KH_BJO_ODDSAVE', { code: 'BJO00008', businessCode: 5 }],
  ])('after a save: an empty option page picks nothing; a save whose reply data is %s still reloads the detail without an error, and a retry sends the body again', async (_, business, reply) => {
    const body = saveBody('BJO00008', business);
    const page = await openAfterSave('BJO00008', OLD_FEE_DEPT_EMPTY, body, business);
    const net = watchRequests();
    // Works out in advance the message that reading this reply as a QuoteListItem would produce,
    // so the test can later assert that it is not on screen. If the reply turned out to be
    // readable, the throw after the catch stops the test, as the check would then prove nothing.
    const unreadable = (() => {
      try {
        QuoteListItem.fromJson(reply);
      } catch (e) {
        return describeError(e);
      }
      throw new Error('the reply reads as a quote list item');
    })();
    fireEvent.click(within(page).getByTestId('detail-other-fee'));
    await screen.findByTestId('other-fee-edit-sheet');
    await pickFirst(0);
    await pickFirst(2);
    // With no options to choose from, confirming the chooser leaves the calculated values in
    // place.
    expect([feeValue(0), feeValue(2)]).toEqual(['（管理费8%）2400', '（）100']);
    fireEvent.click(screen.getByTestId('fee-confirm'));
    await waitFor(() => expect(bodies(server, QuoteOldDetailPaths.detail), 'the reload after the save').toHaveLength(2), { timeout: 5000 });
    // Compared with a newly built body: since nothing was picked, the save must send the original
    // head entries untouched.
    expect(own(bodies(server, QuoteOldDetailPaths.feeSave)[0]!)).toEqual(saveBody('BJO00008', business));
    fireEvent.click(within(page).getByTestId('detail-other-fee'));
    fireEvent.click(await screen.findByTestId('fee-confirm'));
    // Three detail loads in all: the opening one, the reload after the save and the reload after
    // the retry.
    await waitFor(() => expect(bodies(server, QuoteOldDetailPaths.detail), 'the reload after the retry').toHaveLength(3), { timeout: 5000 });
    // Lets the watched requests finish first; otherwise the absence of the error text could be
    // checked before a late reply had shown it.
    await net.ended();
    expect(bodies(server, QuoteOldDetailPaths.feeSave)).toHaveLength(2);
    expect(screen.queryByText(unreadable), 'the reply\'s reading error is not shown').toBeNull();
    expect(within(page).getByTestId('detail-total')).toBeTruthy();
  });

  it('after a save the space column counts each space\'s lines; a space without lines has no badge', async () => {
    // Yields null for a cell without a badge, which keeps the positions aligned with the spaces
    // and tells a missing badge apart from a count of 0.
    const counts = (page: HTMLElement) => within(page).getAllByTestId('space-cell').map((c) => within(c).queryByTestId('space-count')?.textContent ?? null);
    const saved = await openAfterSave(OLD_DETAIL_QUOTE, OLD_FEE_DEPT, saveBody(OLD_DETAIL_QUOTE));
    expect(counts(saved)).toEqual(['5', '4', '2', null]);
  });

  it('分派 tapped twice opens one assignment page', async () => {
    host();
    act(() => void openQuoteDetailOld(item(OLD_DETAIL_QUOTE), 'programStatus_ytb'));
    const assign = await screen.findByTestId('detail-assign');
    fireEvent.click(assign);
    fireEvent.click(assign);
    // The first wait lets an assignment page appear; the exact count after it fails if the second
    // tap pushed another one.
    await screen.findByTestId('assignment-view');
    await waitFor(() => expect(screen.getAllByTestId('assignment-view')).toHaveLength(1));
  });

  it('after a save, the back arrow emits the save event and the newest listener pops first', async () => {
    host();
    const seen: unknown[] = [];
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => seen.push(v));
    act(() => void Navigator.push(<QuoteDetail customerItem={item(OLD_DETAIL_QUOTE)} programStatus={null} isSave saveParams={{}} />));
    const page = await screen.findByTestId('quote-detail-old');
    await within(page).findByTestId('detail-total');
    fireEvent.click(within(page).getByTestId('title-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('quote-detail-old')).toBeNull());
    // The event carries true and is emitted once per exit. The list is not reset, so after the
    // system back gesture it must hold exactly two entries.
    expect(seen).toEqual([true]);
    // The system back gesture finishes it the same way.
    act(() => void Navigator.push(<QuoteDetail customerItem={item(OLD_DETAIL_QUOTE)} programStatus={null} isSave saveParams={{}} />));
    await screen.findByTestId('quote-detail-old');
    act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('quote-detail-old')).toBeNull());
    expect(seen).toEqual([true, true]);
    // Detaches from the shared bus, so this listener does not collect events from later tests.
    off();
  });
});
