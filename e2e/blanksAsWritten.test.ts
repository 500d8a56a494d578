// Texts whose blanks are part of them, as Chromium draws them: a label's two blanks before its
// value, a blank that opens a flex item, the blank of a struck-through list price. The browser's
// normal white-space folds doubled blanks into one and drops those at the ends of a line or a
// flex item, which only a real layout shows: every blank of each text must take room on screen.
// So do a text's line breaks: one that ends the text still opens an empty line under it.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTE_SAMPLES } from '../dev/server/routeSamples';
import { LxDetailCodes } from '../dev/server/fixtures/contract_lx_details';
import { answerOnce, scrollToRow, withBrowser, type HostPage } from './harness';
import { confirmComboWithoutPanel } from './quoteSteps';
import { olderQuoteCard } from './pieces/olderQuote';
import { chengchuanProtocol, helingChangeContract, helingPreContract, lanxiChangeContract, quoteCustomerSearch } from './pieces/rows';
import { complaintDetailTab } from './pieces/tabs';
import { openWarrantyRules } from './pieces/dialogs';
import { creationForm, currentPane } from './pieces/walks';

/**
 * Both suites below open their pages through this one call, made while the module loads.
 */
const { openHost } = withBrowser();

/**
 * One text node that matched. Folded, dropped or zero-width blanks are counted in `blanks` but not
 * in `drawn`, so `drawn` can't exceed `blanks`, and a case passes when the two are equal for each
 * node found.
 */
interface Drawn {
  /**
   * The node's text without its zero-width spaces, used to name the node in a failed comparison.
   */
  text: string;
  blanks: number;
  drawn: number;
}

/** Every shown text node under `within` (the whole page by default) whose text matches `pattern`, with how many of its blanks take room. */
function blanksOf(m: Frame, pattern: RegExp, within = 'body'): Promise<Drawn[]> {
  // The callback runs inside the page and can't reach variables of this module, so the pattern
  // travels as its source and flags and is rebuilt there, and the scope goes along as a plain
  // selector.
  return m.evaluate(
    ([source, flags, scope]) => {
      // The same `re` tests node after node. A pattern with the `g` or `y` flag would carry its
      // `lastIndex` from one node to the next and could miss matches, so patterns passed here
      // should go without them, as those in `CASES` do.
      const re = new RegExp(source, flags);
      const out: Drawn[] = [];
      const root = document.querySelector(scope);
      // A scope that isn't in the page yet gives an empty list instead of an error, which lets the
      // caller's poll keep trying.
      if (!root) return out;
      // Nodes are tested one at a time, so `^` and `$` in a pattern mean the ends of a text node,
      // not of a line on screen. Two blanks may also be split over neighbours: the "预估" case
      // matches "预估 " and " ¥ 1…" as separate nodes, each with its own blank to draw.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        // An element under `display: none` has no client rects, so texts of hidden pages are
        // skipped. One that is merely scrolled out of view, or has `visibility: hidden`, still has
        // rects and is counted.
        if (!re.test(n.data) || !n.parentElement || n.parentElement.getClientRects().length === 0) continue;
        let blanks = 0;
        let drawn = 0;
        for (let i = 0; i < n.data.length; i++) {
          // Just the plain space counts. A no-break space, a line break or a zero-width space is
          // passed over, since normal white-space folding of plain blanks is what is being
          // measured.
          if (n.data[i] !== ' ') continue;
          blanks++;
          // A range over a single character gives the box of that blank alone. The parent's box
          // couldn't tell which of two neighbouring blanks was folded away.
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          // A folded blank has no rect or one without width. With "张三  设计部" under normal folding,
          // the first blank has width and the second none: `blanks` is 2, `drawn` is 1. The
          // half-pixel threshold keeps rounding noise from passing as a drawn blank.
          if ([...r.getClientRects()].some((b) => b.width > 0.5)) drawn++;
        }
        out.push({ text: n.data.replace(/\u200b/g, ''), blanks, drawn });
      }
      return out;
    },
    [pattern.source, pattern.flags, within] as const,
  );
}

/** A list's row of code `code`, scrolled to and opened. */
const openRow = (code: string) => async (m: Frame) => {
  // The row's code is bound first and the frame comes later, so `openRow('SJ0002')` can stand
  // directly as a case's `reach`.
  await (await scrollToRow(m.locator('body'), m.locator(`[data-code="${code}"]`))).click();
  await m.getByTestId('detail-status').waitFor();
};

/** A new quote for KH0005 → the card `card` (0 选主材, 1 选木作) → its search → `keyword`: the row `code`. */
const searchRow = async (m: Frame, card: 0 | 1, keyword: string, code: string) => {
  // Waiting for a first row means the quote list has loaded before the new quote is started from
  // it.
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  await m.getByTestId(`home-card-${card}`).click();
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  // The card decides which search page opens, and the input and the rows are looked up inside that
  // page, so equal test ids elsewhere don't interfere.
  const search = m.getByTestId(card === 0 ? 'material-search' : 'wood-search');
  await search.getByTestId('catalogue-search-input').fill(keyword);
  // The locator comes back without a wait for the row. A click on it waits by itself; a caller
  // that only wants the row shown must call `waitFor`, as the "木作搜索" case does.
  return search.locator(`[data-testid="catalogue-row"][data-code="${code}"]`);
};

/** … → 选主材 → "主材搜索" → 中央空调: the combination's row. */
const comboRow = (m: Frame) => searchRow(m, 0, '中央空调', 'ZH0001');

/** A new quote for KH0005 → its home → the card `card` (0 选主材, 2 选工程): the commodity pane of that kind. */
const paneOf = async (m: Frame, card: 0 | 2) => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  await m.getByTestId(`home-card-${card}`).click();
  // The home card and its commodity pane share one number, so card 2 leads to `commodity-pane-2`.
  const pane = m.getByTestId(`commodity-pane-${card}`);
  await pane.getByTestId('catalogue-row').first().waitFor();
  return pane;
};

/** The combination ZH0001 (主材搜索 → 中央空调), its panel taken out, put into the cart; the cart shown. */
const comboInCart = async (m: Frame) => {
  // Adding a combination opens its sheet instead of filling the cart at once, so the sheet has to
  // be confirmed before the search is left.
  await (await comboRow(m)).getByTestId('row-add').click();
  await confirmComboWithoutPanel(m);
  const search = m.getByTestId('material-search');
  await search.getByTestId('title-bar-back').click();
  // The cart button belongs to the page under the search, so the search must have left the
  // document before that button is pressed.
  await search.waitFor({ state: 'detached' });
  await m.getByTestId('selected-materials').getByTestId('materials-cart').click();
  return m.getByTestId('shopping-cart').getByTestId('cart-view-1').getByTestId('cart-row').filter({ hasText: '中央空调组合' });
};

/** The lead form's loaded lead → "编辑更多信息" → "客户信息": its other contacts' cards. */
const contactCards = async (m: Frame) => {
  // The name sits in an input's value, which a text locator wouldn't find. While the field is
  // missing, the optional chaining yields undefined, the comparison is false and the wait goes on;
  // the later steps then work on the loaded lead.
  await m.waitForFunction(() => (document.querySelector('[data-testid="clue-name"]') as HTMLInputElement | null)?.value === '赵女士江南');
  await m.getByTestId('clue-edit-more').click();
  await m.getByTestId('edit-more').getByText('客户信息', { exact: true }).click();
  // Cards may be in the document without being shown, so the wait is for the first visible one.
  await m.getByTestId('more-contact-card').filter({ visible: true }).first().waitFor();
};

/** The submitted quote of 陈军: its detail page. */
const submittedDetail = async (m: Frame) => {
  // The first tab's rows come first, so the list has loaded before the tab is changed. The quote
  // is then sought inside `quote-tab-1`, not among the rows of the other tabs.
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
  await m.getByText('已提报', { exact: true }).click();
  const tab = m.getByTestId('quote-tab-1');
  await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '陈军' }))).click();
  await m.getByTestId('quote-detail').getByTestId('detail-banner').waitFor();
};

/**
 * A case needs a `route` or a `page`; if both are given, `page` wins and the route isn't opened.
 */
interface Case {
  what: string;
  route?: string;
  /** a browser-test page of e2e/pages instead of a route */
  page?: string;
  /** The shown text nodes to check. */
  text: RegExp;
  /** Only the texts under this element (a selector; the whole page when absent). */
  within?: string;
  /** Steps from the opened page to the text. */
  reach?: (m: Frame, host: HostPage) => Promise<void>;
}

/**
 * A pattern spells out the blanks the text node must hold, which gives a case two ways to fail. If
 * the app's own text has lost a blank, nothing matches and the wait for a match times out; if the
 * text is right but the layout folds it, the drawn count falls short. Cases without `reach` check
 * the page as it opens.
 */
const CASES: Case[] = [
  {
    what: 'an older quote\'s discount breakdown: a category\'s name, two blanks and its remark',
    route: 'QuoteManager',
    text: /^第[一二三]重优惠 {2}\S/,
    within: '[data-testid="youhui-sheet"]',
    reach: async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
      await m.getByTestId('quote-detail-old').getByTestId('detail-discount').click();
      // `nth(3)` is the fourth row, so the sheet has listed several rows before their texts are
      // read.
      await m.getByTestId('youhui-sheet').getByTestId('youhui-row').nth(3).waitFor();
    },
  },
  { what: 'the discount approval card\'s "申请时间:  " and its date', route: 'DiscountCheck', text: /^申请时间: {2}/ },
  {
    what: 'a voided quote without house structure or area: its blank before "0m²"',
    route: 'QuoteManager',
    text: /^ 0m²$/,
    within: '[data-testid="quote-tab-3"]',
    reach: async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
      await m.getByText('已作废', { exact: true }).click();
      const tab = m.getByTestId('quote-tab-3');
      // The voided quote under test may stand far down the list, so the last row is scrolled to
      // before the tab's texts are read.
      await scrollToRow(tab, tab.getByTestId('quote-row').last());
    },
  },
  { what: 'the pool lead\'s "   |  " between customer and code', route: 'cluesseas', text: /^ {3}\| {2}$/ },
  { what: 'the pool reason "无效原因： " of a lead without a reason', route: 'invalidCueView', text: /^无效原因： $/ },
  {
    what: 'the goods filter bar\'s " 筛选" after its icon',
    route: 'GoodsHome',
    text: /^ 筛选$/,
    reach: async (m) => {
      await m.getByTestId('goods-item-0').getByTestId('grid-cell').first().click();
      await m.getByTestId('filter-more').waitFor();
    },
  },
  {
    what: 'a quote search row: "预估", two blanks, "¥" and the amount',
    route: 'QuoteManager',
    text: /^预估 $|^ ¥ \d/,
    reach: async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
      await m.getByTestId('right-view').click();
      await m.getByTestId('quote-search-input').fill('李磊');
      await m.getByTestId('quote-search').getByTestId('quote-row').first().waitFor();
    },
  },
  { what: 'the struck list price "¥" + price + " " of a goods card', route: 'GoodsPromotion', text: /^¥\d[\d.]* $/ },
  { what: 'the main-material pane\'s struck list price "¥" + price + " "', route: 'QuoteManager', text: /^¥\d[\d.]* $/, within: '[data-testid="commodity-pane-0"]', reach: currentPane(0) },
  { what: 'the older main-material pane\'s struck list price "¥" + price + " "', route: 'QuoteManager', text: /^¥\d[\d.]* $/, within: '[data-testid="commodity-pane-0"]', reach: (m) => olderQuoteCard(m, 0) },
  { what: 'the money text\'s appended unit after its blank ("  / 片")', route: 'GoodsPromotion', text: /^ {2}\/ ?\S/ },
  { what: 'the scanned goods\' list price and its unit', route: 'GoodsHomeDetail', text: /^¥\d[\d.]* $|^ {2}\/ ?\S/ },
  {
    what: 'the combination sheet of "主材搜索": its struck list price "  ¥" + price + " "',
    route: 'QuoteManager',
    text: /^ {2}¥\d[\d.]* $/,
    // This sheet is opened by the row's add button, the next case's from the combination's detail
    // page: the same pattern checked along two ways in.
    reach: async (m) => {
      await (await comboRow(m)).getByTestId('row-add').click();
      await m.getByTestId('combo-sheet').getByTestId('combo-head-list-price').waitFor();
    },
  },
  {
    what: 'the combination detail page\'s sheet: its struck list price "  ¥" + price + " "',
    route: 'QuoteManager',
    text: /^ {2}¥\d[\d.]* $/,
    reach: async (m) => {
      await (await comboRow(m)).click();
      await m.getByTestId('combo-details').getByTestId('detail-chosen').click();
      await m.getByTestId('combo-sheet').getByTestId('combo-head-list-price').waitFor();
    },
  },
  {
    what: 'the combination sheet of the commodity pane (空调): " /" + unit after the struck list price',
    route: 'QuoteManager',
    text: /^ \/套$/,
    reach: async (m) => {
      const pane = await paneOf(m, 0);
      // `pane` is a locator, looked up anew at each use, so it finds the rows that the chosen
      // category brings in.
      await m.getByTestId('selected-materials').getByTestId('category-cell').filter({ hasText: '空调' }).click();
      await pane.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
      await m.getByTestId('combo-sheet').getByTestId('combo-head-list-price').waitFor();
    },
  },
  {
    what: 'the combination sheet opened from its cart line: " /" + unit after the struck list price',
    route: 'QuoteManager',
    text: /^ \/套$/,
    // The sheet is opened by the cart line's title here, after the combination has gone through
    // the search and into the cart.
    reach: async (m) => {
      await (await comboInCart(m)).getByTestId('row-title').click();
      await m.getByTestId('combo-sheet').getByTestId('combo-head-list-price').waitFor();
    },
  },
  {
    what: 'the engineering item sheet of the commodity pane: the money text, then " /" and the unit',
    route: 'QuoteManager',
    text: /^ \/米$/,
    reach: async (m) => {
      const pane = await paneOf(m, 2);
      await pane.locator('[data-testid="catalogue-row"][data-code="GC0001"]').getByTestId('row-add').click();
      await m.getByTestId('project-sheet').getByTestId('space-row').first().waitFor();
    },
  },
  {
    what: 'a "木作搜索" row: the money text\'s blank, then the two of "  /" before the unit',
    route: 'QuoteManager',
    text: /^ {3}\/㎡$/,
    // `searchRow` doesn't wait for its row, so the wait stands here. The three blanks of the
    // pattern lie in one text node.
    reach: async (m) => void (await (await searchRow(m, 1, '柜体', 'MZ0001')).waitFor()),
  },
  { what: 'the lead header\'s name, opened by a blank to wrap anywhere', route: 'cluedetail', text: /^ 王\u200b/ },
  { what: 'the follow-up person, two blanks, the department', route: 'cluedetail', text: /^张三 {2}\S/ },
  { what: 'a lead card\'s customer and estate names, each opened by a blank', route: 'myClueAuto', text: /^ \S\u200b/ },
  { what: 'a chooser row\'s value, opened by a blank to wrap anywhere', route: 'Fastpayment', text: /^ \S\u200b/ },
  { what: 'application card: name, two blanks, address', route: 'DiscountApply', text: /^\S+ {2}杭州市/ },
  {
    what: 'project card: name, two blanks, address',
    route: 'DiscountApply',
    text: /^\S+ {2}杭州市(滨江区|西湖区)/,
    // The page opens on application cards, whose texts have the same shape. The project cards
    // appear only after a discount type is chosen, and the last step waits for one of them.
    reach: async (m) => {
      await m.getByTestId('apply-card').first().waitFor();
      await m.getByText('优惠申请', { exact: true }).click();
      await m.getByTestId('discount-type-sheet').getByText('总经理优惠').click();
      await m.getByTestId('project-card').first().waitFor();
    },
  },
  {
    what: 'a customer search row\'s title without a customer name: the blank before the phone',
    route: 'NewScheme',
    text: /^ 1\d{10}$/,
    reach: async (m) => {
      await m.getByTestId('pro-row').first().waitFor();
      await m.getByTestId('select-customer').getByTestId('right-view').click();
      // PM-0007 has no customer name
      await m.getByTestId('customer-search').fill('PM-0007');
      await m.getByTestId('search-customer').getByTestId('pro-row').first().waitFor();
    },
  },
  { what: 'design-department edit-more contact card: name, two blanks, relation', route: 'newcluesdianmian', text: /^赵先生 {2}丈夫$/, reach: contactCards },
  { what: 'e-commerce edit-more contact card: name, two blanks, relation', route: 'newcluesdian', text: /^赵先生 {2}丈夫$/, reach: contactCards },
  { what: 'Chengchuan detail band: "待签订  "', route: 'NVersionProctcolList', text: /^待签订 {2}$/, reach: openRow('SJ0002') },
  { what: 'Lanxi change detail band: "待签订  "', route: 'ContractManagerView', text: /^待签订 {2}$/, reach: openRow(LxDetailCodes.managerChange) },
  {
    what: 'design protocol detail: an empty period between "共" and "天"',
    page: 'emptyViews',
    text: /^-- 至 -- 共 {2}天$/,
    // With no number of days, the blanks on either side of it meet, so "共" and "天" stand two
    // blanks apart in one text node.
    reach: async (m) => {
      await m.getByTestId('open-protocolBare').click();
      await m.getByTestId('detail-status').waitFor();
    },
  },
  {
    what: 'the service team\'s change history: name, two blanks, organisation',
    route: 'CustomerList',
    text: /^\S* {2}\S*设计部$/,
    reach: async (m) => {
      await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
      await m.getByTestId('customer-team').click();
      await m.getByTestId('team-change').first().click();
      await m.getByTestId('speed-widget').waitFor();
    },
  },
  { what: 'the Heling pre-contract\'s label "甲方 " with its trailing blank, before its mark " *"', route: 'ContractManagerView', text: /^甲方 $/, within: '[data-testid="create-pre-hl"]', reach: helingPreContract },
  { what: 'the Lanxi change contract\'s label "甲方 " with its trailing blank, at the end of its title (no mark after it)', route: 'ContractManagerView', text: /^甲方 $/, within: '[data-testid="create-change-lx"]', reach: lanxiChangeContract },
  { what: 'the Heling change contract\'s "合同面积": a blank, the area, "㎡"', route: 'ContractManagerView', text: /^ [\d.]+㎡$/, reach: helingChangeContract },
  { what: 'the traditional design protocol\'s "合同面积": a blank, the area, "㎡"', route: 'ContractManagerView', text: /^ [\d.]+㎡$/, within: '[data-testid="create-protocol"]', reach: creationForm('contractType_180316000001', 'cluePattern_ct', 'create-protocol') },
  { what: 'the Chengchuan design protocol\'s label "合同面积 " with its trailing blank', route: 'ContractManagerView', text: /^合同面积 $/, within: '[data-testid="create-protocol"]', reach: chengchuanProtocol },
  { what: 'the Chengchuan design protocol\'s online "身份证号": its mark " *", a blank before the star', route: 'ContractManagerView', text: /^ \*$/, within: '[data-testid="field-idNumber"]', reach: chengchuanProtocol },
  {
    what: 'the customer detail\'s contract card without an amount: " --"',
    route: 'CustomerList',
    text: /^ --$/,
    reach: async (m) => {
      await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
      await m.getByTestId('customer-tab-EngineeringContract').click();
      await m.getByTestId('customer-tab-page-EngineeringContract').getByTestId('contract-card').first().waitFor();
    },
  },
  { what: 'a complaint\'s follow-up record: name, three blanks, role', route: 'CustomerList', text: /^\S+ {3}\S+$/, reach: complaintDetailTab(2) },
  {
    what: 'a work order\'s follow-ups: name, four blanks, role, four blanks, phone and a trailing blank',
    route: 'CustomerList',
    text: /^\S+ {4}\S+ {4}\S+ $/,
    // `complaintDetailTab(1)` returns a step of its own, which takes the frame and the host; the
    // work order is opened from the tab it reaches.
    reach: async (m, host) => {
      await complaintDetailTab(1)(m, host);
      await m.getByTestId('work-order-look').first().click();
      await m.getByTestId('work-order-follow-ups').waitFor();
    },
  },
  {
    what: 'a customer row of "选择客户": name, two blanks, phone, one blank, business code',
    route: 'QuoteManager',
    text: /^\S* {2}1\d\d\*{4}\d{4} KH\d+$/,
    reach: async (m) => {
      await m.getByTestId('quote-row').first().waitFor();
      await m.getByTestId('new-quote-ccj').click();
      await m.getByTestId('customer-row').first().waitFor();
    },
  },
  {
    what: 'a row of "线索搜索": name, two blanks, phone',
    route: 'QuoteManager',
    text: /^\S* {2}1\d\d\*{4}\d{4}$/,
    reach: quoteCustomerSearch,
  },
  {
    what: 'the older quote\'s marketing coupon: its rate, then " 折"',
    route: 'QuoteManager',
    text: /^ 折$/,
    reach: async (m) => {
      await olderQuoteCard(m, 5);
      await m.getByTestId('marketing-activities').getByTestId('market-ticket').first().waitFor();
    },
  },
  {
    what: 'the current quote\'s marketing coupon: its rate, then " 折"',
    route: 'QuoteManager',
    text: /^ 折$/,
    // Card 5 leads to the same coupons as in the case above, reached here from the current quote's
    // home instead of an older quote.
    reach: async (m) => {
      await m.getByTestId('quote-row').first().waitFor();
      await m.getByTestId('new-quote-ccj').click();
      await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
      await m.getByTestId('quote-home').getByTestId('home-card-5').click();
      await m.getByTestId('marketing-activities').getByTestId('market-ticket').first().waitFor();
    },
  },
  { what: 'the quote detail banner: house structure, two blanks, area', route: 'QuoteManager', text: /^\S* {2}\d[\d.]*m²$/, reach: submittedDetail },
  {
    what: 'the quote detail\'s combination sheet: its struck list price "  ¥" + price + " "',
    route: 'QuoteManager',
    text: /^ {2}¥\d[\d.]* $/,
    // The combination is listed under its room, so the room's cell is chosen before the material
    // row is opened.
    reach: async (m) => {
      await submittedDetail(m);
      await m.getByTestId('space-cell').filter({ hasText: '卫生间' }).click();
      await m.getByTestId('row-material').filter({ hasText: '卫浴套餐' }).click();
      await m.getByTestId('combo-sheet').getByTestId('struck-price').waitFor();
    },
  },
];

describe('texts keep their blanks as written', () => {
  it.each(CASES.map((c) => [`${c.what} (${c.route ?? c.page})`, c] as const))('%s', async (_name, { route, page, text, within, reach }) => {
    // A test page is opened without route or parameters. A route gets its sample parameters, or
    // undefined if it has no sample.
    const host = page ? await openHost(undefined, undefined, { page }) : await openHost(route, route ? ROUTE_SAMPLES[route]?.paramJson : undefined);
    const m = await host.module();
    // This marker is awaited for routes only; a test page's own `reach` has to wait for what it
    // needs.
    if (!page) await m.waitForSelector('[data-routed-page]');
    await reach?.(m, host);
    // An empty list would pass the comparison below without checking a text, so at least one match
    // is required first.
    await expect.poll(() => blanksOf(m, text, within).then((found) => found.length), { timeout: 15000 }).toBeGreaterThan(0);
    // The poll keeps only a count, so the texts are read once more. Both sides of the comparison
    // carry the text, which makes a failure name the one whose blanks are missing.
    const found = await blanksOf(m, text, within);
    // each text as written: as many blanks drawn as it holds
    expect(found.map((f) => ({ text: f.text, drawn: f.drawn }))).toEqual(found.map((f) => ({ text: f.text, drawn: f.blanks })));
  });
});

/**
 * The lines `selector`'s block draws for its text, and the line its last character stands on
 * (from 1), counted in the block's own line height.
 */
function linesOf(m: Frame, selector: string): Promise<{ drawn: number; lastText: number }> {
  return m.locator(selector).filter({ visible: true }).first().evaluate((el) => {
    const s = getComputedStyle(el);
    // The block needs a line height in pixels: the computed value "normal" would parse to NaN and
    // spoil both results.
    const line = parseFloat(s.lineHeight);
    const box = el.getBoundingClientRect();
    const top = box.top + parseFloat(s.paddingTop) + parseFloat(s.borderTopWidth);
    const height = box.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom) - parseFloat(s.borderTopWidth) - parseFloat(s.borderBottomWidth);
    // Only the block's direct text nodes are considered, and there must be at least one; text
    // inside a child element isn't seen.
    const texts = [...el.childNodes].filter((n): n is Text => n.nodeType === 3);
    const last = texts[texts.length - 1]!;
    let i = last.data.length - 1;
    // Steps back over the closing breaks to the last real character: for "R01\n不在服务区域\n" it stops
    // on "域". At index 0 it stops in any case, so the range below stays valid.
    while (i > 0 && last.data[i] === '\n') i--;
    const r = document.createRange();
    r.setStart(last, i);
    r.setEnd(last, i + 1);
    const rects = [...r.getClientRects()];
    const glyph = rects[rects.length - 1]!;
    // The glyph's middle is used because its box can be taller or shorter than the line. With
    // lines of 20px, a content height of 60 and a glyph 16px high starting 22px down, `drawn` is 3
    // and the middle lies at 30, so `lastText` is floor(1.5) + 1 = 2.
    return { drawn: Math.round(height / line), lastText: Math.floor((glyph.top + glyph.height / 2 - top) / line) + 1 };
  }, undefined);
}

const REGION = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/waitAllot/api';

/**
 * `before` runs ahead of opening the page, `reach` after it; `text` selects the block whose lines
 * are measured.
 */
const BREAK_CASES: { what: string; route: string; text: string; before?: () => Promise<void>; reach?: (m: Frame) => Promise<void> }[] = [
  { what: 'the warranty rules dialog: its last rule\'s break', route: 'CustomerList', text: '[data-testid="repari-dialog"] > div:first-child', reach: openWarrantyRules },
  {
    what: 'a toast of a region refusal: the break after its last name',
    route: 'cluesdispatch',
    text: '[role="status"][data-toast="shown"]',
    // "checkRegion": code, break, name, break per row
    before: () => answerOnce(REGION, { result: false, errcode: 'checkRegion', msg: null, data: [{ code: 'R01', name: '不在服务区域' }] }),
    // Waiting for the toast by its text keeps an earlier toast with another message from being
    // measured.
    reach: async (m) => void (await m.locator('[role="status"][data-toast="shown"]').filter({ hasText: '不在服务区域' }).waitFor()),
  },
];

describe('a text that ends in a line break', () => {
  it.each(BREAK_CASES.map((c) => [c.what, c] as const))('%s: one empty line under its last text', async (_name, { route, text, before, reach }) => {
    // The prepared answer must be in place before the host opens, since the page may send its
    // request while loading.
    await before?.();
    const host = await openHost(route, ROUTE_SAMPLES[route]?.paramJson);
    const m = await host.module();
    await reach?.(m);
    const { drawn, lastText } = await linesOf(m, text);
    expect(drawn, `the lines drawn, the last text on line ${lastText}`).toBe(lastText + 1);
  });
});
