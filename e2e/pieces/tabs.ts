/*
 * Lists measured cases for tab bars: the moving line under the chosen tab, the title styles, and
 * the rule or divider below the strip. Each case names a route, may walk further into the page
 * with `steps`, and then gives one `target` selector with the styles and box values expected
 * there. The two walk builders take a tab number and return the function used as `steps`, ending
 * only when that tab reports itself selected, so the measurement does not read the tab chosen
 * before. Cases that differ in a few values are spread in from small tables through `map`.
 */
import type { Frame } from 'playwright-core';
import { eventually, type HostPage } from '../harness';
import type { PieceCase } from './types';

/** The moving line of the first tab bar under `within` (a test id), once it has been placed. */
const line = (within: string) => `[data-testid="${within}"] .adm-tabs-tab-line`;
/**
 * Written the way `getComputedStyle` gives a colour, with `rgb(...)` and a space after each comma,
 * because `expect` holds computed values. The hex form of the same colour, #E4B974, would be a
 * different string. Many cases below spell this value out themselves, so a new accent colour has
 * to be changed there as well.
 */
const GOLD_LINE = 'rgb(228, 185, 116)';

/** A new quote for KH0005 → its home → the cart, its tab `tab` (1 主材, 2 木作, 3 基础工程) chosen. */
const cartTab = (tab: 1 | 2 | 3) => async (m: Frame) => {
  // The click below waits only for its own button, so this line is what holds the walk until the
  // quote list has drawn a row.
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  // `hasText` matches part of the row's text, and a click needs exactly one match: a second
  // customer row containing KH0005 would make this step fail.
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  // Until the quote home is drawn the query gives null, `?.` turns that into undefined, and the
  // wait goes on. The cart is opened only once its badge reads exactly "1". The tab labels carry
  // counts too, such as "主材(0)" and "基础工程(1)", and the indicator's width is compared with those
  // labels.
  await m.waitForFunction(() => document.querySelector('[data-testid="quote-home"] [data-testid="cart-count"]')?.textContent === '1');
  await m.getByTestId('quote-home').getByTestId('home-cart').click();
  await m.getByTestId('shopping-cart').getByTestId(`cart-tab-${tab}`).click();
  // The cart cases compare the line with whichever tab has `aria-selected="true"`. For tab 3 this
  // wait makes sure that is "基础工程(1)"; without it the comparison could pick up the label selected
  // before the click.
  await m.locator(`[data-testid="cart-tab-${tab}"][aria-selected="true"]`).waitFor();
};

/** The customer manager's first customer → its complaints → the first complaint's detail, tab `tab` chosen. */
export const complaintDetailTab = (tab: number) => async (m: Frame, host: HostPage) => {
  // Scoped to the ALL stage page, so a row for the same customer on another stage page cannot make
  // the locator ambiguous.
  await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
  await m.getByTestId('customer-tab-complaint').click();
  // the second complaint's level has no dictionary entry: its single-row lookup is refused
  const refused = (e: string) => e.includes('code=eq.complainLevel_unknown');
  // The refusal is recorded some time after the tab is tapped, so it has to be waited for before
  // it can be removed. Filtering straight away could find nothing, and the entry would then turn
  // up later among the host's errors.
  await eventually(() => Promise.resolve(host.errors.some(refused)), (v) => v, 15000, 'the refused level look-up');
  // The array is emptied and refilled in place, so other holders of `host.errors` see the same
  // shortened list. The filter runs before `splice` removes anything, because arguments are
  // evaluated first. Only the expected refusal goes: [a, refused, b] becomes [a, b], and any
  // unrelated error stays to be noticed.
  host.errors.splice(0, host.errors.length, ...host.errors.filter((e) => !refused(e)));
  await m.getByTestId('complaint-card').first().click();
  // Tabs count from 0 here, unlike the cart's, which start at 1: 0 is "投诉信息", 1 "关联工单" and 2
  // "跟进记录".
  await m.getByTestId(`complain-tab-${tab}`).click();
  await m.locator(`[data-testid="complain-tab-${tab}"][aria-selected="true"]`).waitFor();
};

/**
 * Box values are plain numbers in rounded CSS px, while styles are strings with their unit. Half
 * of the 375-wide frame is 187.5, so the right-hand tab is expected at x 188 with width 188. The
 * 0.5 px divider is checked through `blockSize`, a computed style, since a rounded `height` could
 * not show half a pixel. In the cart table `1 as const` keeps the literal type; a plain `number`
 * would not be accepted by `cartTab`.
 */
export const cases: PieceCase[] = [
  // the cart's indicator: 3 thick under the selected label and as wide as it, in the tab's foot
  ...[
    { what: 'the cart: the gold line 3 thick under "主材(0)", as wide as the label', tab: 1 as const },
    { what: 'the cart: under "基础工程(1)" once chosen, as wide as that label', tab: 3 as const },
  ].map(
    ({ what, tab }): PieceCase => ({
      piece: 'cart tab bar',
      what,
      route: 'QuoteManager',
      steps: cartTab(tab),
      target: '[data-testid="shopping-cart"] [data-testid="cart-tab-line"]',
      expect: { count: 1, height: 3, y: 116, backgroundColor: 'rgb(228, 185, 116)' },
      // as wide as the chosen label, and under it
      sameAs: { target: '[data-testid="shopping-cart"] [role="tab"][aria-selected="true"] > span', keys: ['x', 'width'] },
    }),
  ),
  {
    piece: 'edit-more tab bar',
    what: 'design-department lead\'s "编辑更多": a gold line 3 thick with square ends',
    route: 'newcluesdianmian',
    paramJson: '{"code":"XSNF0001"}',
    steps: async (m) => {
      // Reads the input's live `value`, which is not part of its text content. The exact name
      // shows that the lead's data has arrived before the edit page is opened from it.
      await m.waitForFunction(() => (document.querySelector('[data-testid="clue-name"]') as HTMLInputElement | null)?.value === '赵女士江南');
      await m.getByTestId('clue-edit-more').click();
      // The line belongs to a selected tab, so the strip must have one before it is measured.
      await m.locator('[data-testid="edit-more"] [role="tab"][aria-selected="true"]').waitFor();
    },
    target: line('edit-more'),
    expect: { height: 3, backgroundColor: GOLD_LINE, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the penalty detail: a short gold line 25 × 2, not the title-wide kit line',
    route: 'PunishPage',
    steps: async (m) => {
      await m.locator('[data-testid="punish-card"][data-code="FK-R-001"]').click();
      // The list page has a tab line of its own. Waiting for the detail's strip, and scoping the
      // target to it, keeps the two apart.
      await m.getByTestId('punish-detail-tabs').waitFor();
    },
    target: line('punish-detail-tabs'),
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the penalty list: the same short line under "收到的罚款"',
    route: 'PunishPage',
    target: '[data-testid="punish-page"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the inspection check list: a gold line 25 wide under "待验收"',
    route: 'checkListXunJian',
    target: '[data-testid="inspect-list"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the recall audit list: a gold line 25 × 2 under "待处理"',
    route: 'withdrawapplication',
    target: '[data-testid="audit-list-recall"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the staff adjustment warnings: a short gold line 25 × 2 under the selected title',
    route: 'personadwarning',
    target: '[data-testid="warning-main"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  ...[
    { what: 'the staff adjustment warnings: the selected title bold in the accent', route: 'personadwarning', page: 'warning-main' },
    { what: 'the construction key points: the selected label bold in the accent', route: 'ConstructMainpoint', page: 'points-main' },
  ].map(
    ({ what, route, page }): PieceCase => ({
      piece: 'TabStrip',
      what,
      route,
      target: `[data-testid="${page}"] .adm-tabs-tab-active`,
      expect: { count: 1, fontWeight: '700', color: 'rgb(228, 185, 116)' },
    }),
  ),
  {
    piece: 'TabSizeIndicator',
    what: 'the tabbed list frame of an assignment workbench: 25 × 3 in the accent',
    route: 'ClueAssign',
    target: '[data-testid^="workbench-"] .adm-tabs-tab-line',
    expect: { width: 25, height: 3, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the complaint order detail: a gold line 24 × 3 under the selected fifth-wide tab',
    route: 'complainAndIssueDanDetail',
    paramJson: JSON.stringify('KS0001'),
    target: line('order-detail-tabs'),
    expect: { width: 24, height: 3, backgroundColor: 'rgb(228, 185, 116)', borderTopLeftRadius: '0px' },
  },
  {
    piece: 'TabStrip',
    what: 'the complaint order list: a gold bar 3 high with square ends under the selected label, as wide as it',
    route: 'ComplaintNormalOrder',
    target: '[data-testid="order-main"] .adm-tabs-tab-line',
    expect: { width: 45, height: 3, backgroundColor: 'rgb(228, 185, 116)', borderTopLeftRadius: '0px' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the work order list: a short gold line 20 × 2 under the selected label, not the label-wide one',
    route: 'MyComplaint',
    target: '[data-testid="work-main"] .adm-tabs-tab-line',
    expect: { width: 20, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the customers to meet: 25 × 2 in the accent under a 98-wide tab',
    route: 'customertomeet',
    target: '[data-testid="meet-page"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  // the complaint detail: the strip's own short line, 20 × 2 in gold with square ends, under the selected third
  ...[
    { what: 'the complaint detail: a gold line 20 × 2 with square ends under "投诉信息"', tab: 0 },
    { what: 'the complaint detail: the same line under "跟进记录" once chosen', tab: 2 },
  ].map(
    ({ what, tab }): PieceCase => ({
      piece: 'TabSizeIndicator',
      what,
      route: 'CustomerList',
      steps: complaintDetailTab(tab),
      target: line('complain-tabs'),
      expect: { count: 1, width: 20, height: 2, backgroundColor: GOLD_LINE, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' },
    }),
  ),
  {
    piece: 'TabStrip',
    what: 'the complaint detail: the selected title 14 bold in gold, the bar 44 high',
    route: 'CustomerList',
    steps: complaintDetailTab(1),
    target: '[data-testid="complain-tabs"] .adm-tabs-tab-active',
    expect: { count: 1, text: '关联工单', fontSize: '14px', fontWeight: '700', color: GOLD_LINE, height: 44 },
  },
  {
    piece: 'TabStrip',
    what: 'the complaint detail: the white bar pinned at the top of the scrolling body',
    route: 'CustomerList',
    steps: complaintDetailTab(0),
    target: '[data-testid="complain-tabs"]',
    expect: { count: 1, position: 'sticky', top: '0px', backgroundColor: 'rgb(255, 255, 255)', height: 44 },
  },
  {
    piece: 'PageTabs',
    what: 'the delivery page: the selected title in the accent colour, in normal weight',
    route: 'CustomerList',
    steps: async (m) => {
      await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
      await m.getByTestId('customer-tab-Delivery').click();
      // Waits for the text "45天" inside the card, not just for the card, so the tap comes after
      // its content has been filled in.
      await m.getByTestId('deliver-card').getByText('45天').waitFor();
      await m.getByTestId('deliver-card').click();
      // No tab is tapped after this: the case reads tab 0 as the page opens.
      await m.getByTestId('deliver-tabs').waitFor();
    },
    target: '[data-testid="deliver-tab-0"]',
    expect: { color: 'rgb(228, 185, 116)', fontWeight: '400' },
  },
  // the search field in the title bar of the tabbed list frame: at most 250 × 30, no fill of its own
  ...['ClueAssign', 'designDepartment'].map(
    (route): PieceCase => ({
      piece: 'TabMainWidget',
      what: 'the search field of an assignment workbench: 250 × 30 at most, unfilled and square',
      route,
      steps: async (m) => {
        // The field is measured after this tap. The same step serves both routes, and the target's
        // `workbench-` prefix matches the frame on either one.
        await m.getByTestId('wb-search').click();
      },
      target: '[data-testid^="workbench-"] label:has(input[placeholder="请输入搜索内容"])',
      expect: { count: 1, width: 250, height: 30, backgroundColor: 'rgba(0, 0, 0, 0)', borderTopLeftRadius: '0px' },
    }),
  ),
  // a strip that does not scroll: each tab half the width, its title and line centred in it
  ...[
    { what: '"待分派" centred in the left half', nth: 0, x: 0 },
    { what: '"分派记录" centred in the right half', nth: 1, x: 375 / 2 },
  ].map(
    ({ what, nth, x }): PieceCase => ({
      piece: 'TabMainWidget',
      what: `the assignment workbench's two tabs: ${what}`,
      route: 'ClueAssign',
      target: `[data-testid^="workbench-"] .adm-tabs-tab-wrapper >> nth=${nth}`,
      expect: { x: Math.round(x), width: Math.round(375 / 2) },
    }),
  ),
  {
    piece: 'TabStrip',
    what: 'the tabbed list frame of an assignment workbench: no rule under the strip',
    route: 'ClueAssign',
    target: '[data-testid^="workbench-"] .adm-tabs-header',
    expect: { borderBottomWidth: '0px' },
  },
  // bars with nothing under them: the strip is as tall as its tabs, with no rule, shadow or line
  ...[
    { what: 'the customers to meet: its 32-high tabs and nothing under them', route: 'customertomeet', target: '[data-testid="meet-tabs"]', height: 32 },
    { what: 'the inspection check list: no line under the bar', route: 'checkListXunJian', target: '[data-testid="inspect-list"] .adm-tabs', height: 38 },
    { what: 'the woodwork measurements: no line under the bar', route: 'woodwork', target: '[data-testid="woodwork"] .adm-tabs', height: 38 },
  ].map(
    ({ what, route, target, height }): PieceCase => ({
      piece: 'TabStrip',
      what,
      route,
      target,
      expect: { height, borderBottomWidth: '0px', boxShadow: 'none' },
    }),
  ),
  {
    piece: 'TabStrip',
    what: 'the inspection check list: the bar itself draws no rule (over the kit stylesheet)',
    route: 'checkListXunJian',
    target: '[data-testid="inspect-list"] .adm-tabs-header',
    expect: { borderBottomWidth: '0px', boxShadow: 'none' },
  },
  // bars with a divider: across the width, right under the bar, in its own thickness and colour
  {
    piece: 'TabStrip',
    what: 'the risk list: a thin divider 1 high in 0x14333333 right under the bar',
    route: 'riskmanagement',
    target: '[data-testid="risk-management"] [data-tab-divider]',
    expect: { count: 1, width: 375, y: 88, blockSize: '1px', backgroundColor: 'rgba(51, 51, 51, 0.08)' },
  },
  {
    piece: 'TabStrip',
    what: 'the discount approvals: a divider 0.5 high in 0xFFF9F9F9 right under the 30-high tabs',
    route: 'DiscountCheck',
    target: '[data-testid="discount-check"] [data-tab-divider]',
    expect: { count: 1, width: 375, y: 80, blockSize: '0.5px', backgroundColor: 'rgb(249, 249, 249)' },
  },
];
