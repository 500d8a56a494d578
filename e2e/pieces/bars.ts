/*
 * Lists the measured looks of bars, buttons, search fields and small pieces as data: each entry of
 * `cases` names a route or a test page to open, usually a walk to run there, a selector for the
 * element and the box, style, text or count expected of it. The walks above the list click from
 * the opened page to the one under test and end by waiting for something that proves it is there.
 * Where a case reads positions, a walk often also waits for the page to stop moving, since a
 * sliding page gives changing coordinates. Longer walks build on shorter ones, so a change to a
 * shared step reaches every case behind it. Generated cases pair one walk or selector pattern with
 * several pages, and their expected numbers assume a screen 375 wide.
 */
import type { Frame } from 'playwright-core';
import { eventually } from '../harness';
import type { PieceCase } from './types';
import { olderQuoteCard } from './olderQuote';
import { exampleMediaPage, riskCaseMenu } from './walks';

// Title bars, bottom bars, bottom buttons and search fields, each at one caller's page: the box
// its own look gives, and no line, shadow or browser decoration that no caller asked for.

const NO_LINE = { borderTopWidth: '0px', boxShadow: 'none' } as const;

/** A new quote for KH0027 (its quote still misses some of the categories) → its cart → "满24项免管理费明细". */
const managementWaiver = async (m: Frame) => {
  // The walk starts a quote of its own instead of opening a listed one, so the cart it reaches
  // holds just what this customer's new quote puts there. The first row is awaited as proof that
  // the list has loaded.
  await m.getByTestId('quote-row').first().waitFor();
  // The customer is picked by the code in its row text, not by position, so the order of the
  // customer list does not matter. `openQuoteHome` goes the same way but is tied to KH0005, which
  // is why these steps are written out here.
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0027' }).click();
  const home = m.getByTestId('quote-home');
  // The home page can stand before its cart count is filled in. Going on only at "1" means the
  // cart opened next already has its one line.
  await eventually(async () => home.getByTestId('cart-count').textContent(), (t) => t === '1');
  await home.getByTestId('home-cart').click();
  await m.getByTestId('shopping-cart').getByTestId('cart-view-1').waitFor();
  await m.getByTestId('fee-adjust').click();
  // The lookup is narrowed from the sheet to the rate row to its value, because the sheet holds
  // several rows with the same `arrow-selected-value` id and a click needs exactly one match.
  await m.getByTestId('fee-sheet').getByTestId('fee-row-rate').getByTestId('arrow-selected-value').click();
  // Waits for the full set of six links rather than for the first, so a half-drawn grid is not
  // measured. The case on these links expects the same six, so if the data behind KH0027 changes,
  // both numbers have to change together.
  await eventually(() => m.getByTestId('management-expense').getByTestId('coudan-link').count(), (n) => n === 6);
};

/**
 * Ends as soon as the filter page is visible, without waiting for it to come to rest. That is
 * enough for its case, which compares a height, a border and a shadow but no position.
 */
const openAllLeadsFilter = async (m: Frame) => {
  await m.getByTestId('all-clue-filter').click();
  await m.getByTestId('all-clue-filter-page').waitFor();
};

/**
 * Goes the same way as `auditBatchOf('invalid')` but waits for a row's tick instead of the row
 * itself. The first wait makes sure the list has rows before the batch page is opened from it.
 */
const openAuditBatch = async (m: Frame) => {
  await m.getByTestId('audit-list-invalid').getByTestId('audit-row').first().waitFor();
  await m.getByTestId('audit-batch-link').click();
  await m.getByTestId('audit-batch-invalid').getByTestId('audit-tick').first().waitFor();
};

/** An audit list of `kind` → "批量处理": its batch page with its rows. */
const auditBatchOf = (kind: string) => async (m: Frame) => {
  // Takes the kind first and gives back the walk, so the case table can build one walk per kind.
  // The kind goes into both ids: 'dead' waits for a row in `audit-list-dead`, presses the batch
  // link, then waits for a row in `audit-batch-dead`. The link's own id carries no kind and is
  // looked up in the whole frame.
  await m.getByTestId(`audit-list-${kind}`).getByTestId('audit-row').first().waitFor();
  await m.getByTestId('audit-batch-link').click();
  await m.getByTestId(`audit-batch-${kind}`).getByTestId('audit-row').first().waitFor();
};

/**
 * Waits for a row of the risk list before pressing the search icon, then for the search page. The
 * spacer and both search-field cases on this page share this walk, so the page it ends on must
 * hold the untouched search field.
 */
const openRiskSearch = async (m: Frame) => {
  await m.getByTestId('risk-list').getByTestId('risk-row').first().waitFor();
  await m.getByTestId('risk-search-icon').click();
  await m.getByTestId('risk-search').waitFor();
};

/** The scheme flow's customer search, come to rest. */
const openSchemeCustomerSearch = async (m: Frame) => {
  // The project list has to be in before the form is used. The customer field's `right-view` is
  // looked up inside `select-customer`, since other parts of the app use the same id.
  await m.getByTestId('pro-row').first().waitFor();
  await m.getByTestId('select-customer').getByTestId('right-view').click();
  // `settled` is a const declared further down. That works because this body runs only when a case
  // is carried out, after the whole module has been evaluated; calling the walk while the module
  // loads would throw.
  await settled(m, 'search-customer');
};

/** The scheme flow's case search (a project without schemes → the case picker → its search icon), come to rest. */
const openCaseSearch = async (m: Frame) => {
  // The project is found by name and number in its row text, so it must stay in the test data as a
  // project without schemes. With one that has schemes, the case picker and its search icon would
  // not be what the click leads to.
  await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
  await m.getByTestId('case-search-icon').click();
  await settled(m, 'search-example');
};

/** The measurement's customer chooser ("新建量房"), then its search page "线索搜索". */
const openMeasureCustomerSearch = async (m: Frame) => {
  // The chooser's `right-view` opens the search page, and the field is awaited before the
  // animations are checked. The order matters: `every` is true for an empty list, so asking before
  // the page has begun to slide would count as being at rest. An animation that runs without end
  // would keep the check from passing.
  await m.getByTestId('new-measure').click();
  await m.getByTestId('select-customer').getByTestId('right-view').click();
  await m.getByTestId('customer-search-field').waitFor();
  // the page slides in: read it at rest
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

/** Waits until a pushed page has come to rest: its left edge at the frame's, its place unchanged between two reads. */
const settled = async (m: Frame, testId: string) => {
  // The locator is looked up afresh at each read, so the check still works if the page element is
  // replaced while it comes in.
  const page = m.getByTestId(testId);
  // Starts empty, a value no read can return, so the first read can never count as unchanged and
  // at least two reads are needed.
  let last = '';
  await eventually(
    () => page.evaluate((el) => { const r = el.getBoundingClientRect(); return `${Math.round(r.left)},${Math.round(r.top)}`; }),
    (at) => {
      // Both halves are needed. Equality alone would accept a page that has not started moving
      // yet, and the "0," prefix alone would accept one still moving vertically. With reads of
      // "375,0", "120,0", "0,0" and "0,0", only the fourth passes. Coordinates are rounded, so
      // movement below a pixel does not hold it up. The element must span from the left edge, or
      // the check never holds.
      const still = at === last && at.startsWith('0,');
      // Stored after the comparison; set before it, each read would be compared with itself and
      // count as still.
      last = at;
      return still;
    },
  );
};

/**
 * Waits for a lead card on the desk, since the batch page is opened over that list, then for a
 * card on the batch page, then for rest. The last wait is what makes the button's x of 15
 * readable, as it would be larger while the page is still coming in from the side.
 */
const openDeskBatch = async (m: Frame) => {
  await m.getByTestId('desk-list-design-depart-wait').locator('[data-testid="lead-card"]').first().waitFor();
  await m.getByTestId('wb-more').click();
  await m.getByRole('menuitem', { name: '批量确认' }).click();
  await m.getByTestId('batch-page-design-depart').locator('[data-testid="lead-card"]').first().waitFor();
  await settled(m, 'batch-page-design-depart');
};

/** A new quote's home for house KH0005, once its own project line is priced. */
const openQuoteHome = async (m: Frame) => {
  // The cart, house and material walks all start here, so each works on a quote freshly made in
  // that run, not on one a former case has changed.
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  const customer = m.getByTestId('customer-row').filter({ hasText: 'KH0005' });
  await customer.click();
  const home = m.getByTestId('quote-home');
  // The count is compared as text with exactly "1", so an empty badge or one still at another
  // number keeps the walk waiting. Once it holds, the quote's own project line has arrived and
  // pages opened from here show it.
  await eventually(async () => home.getByTestId('cart-count').textContent(), (t) => t === '1');
  // The home's locator is handed back so the callers look for their card inside this page and not
  // among pages beneath it.
  return home;
};

/** The cart page of that new quote, its first tab shown. */
const openCart = async (m: Frame) => {
  // Waits in two steps: `cart-view-1` shows that the first tab's view is drawn, and `settled` that
  // the page stands at the left edge. Walks that open something from the cart, such as its filter
  // or fee sheet, then click on a page that no longer moves.
  const home = await openQuoteHome(m);
  await home.getByTestId('home-cart').click();
  await m.getByTestId('shopping-cart').getByTestId('cart-view-1').waitFor();
  await settled(m, 'shopping-cart');
};

/**
 * The home's cards are told apart by the number in their id: card 4 leads to the house and space
 * form. The page is brought to rest because the confirm button's x of 14 is compared.
 */
const openHouseEdit = async (m: Frame) => {
  const home = await openQuoteHome(m);
  await home.getByTestId('home-card-4').click();
  await m.getByTestId('house-space-edit').waitFor();
  await settled(m, 'house-space-edit');
};

/**
 * Card 1 opens the selected materials, whose first row leads to the woodwork detail. The same list
 * page serves card 0 in `openMaterialDetail`, so the card pressed decides which kind of detail
 * follows. Rest is needed for the back button's y of 24.
 */
const openWoodDetail = async (m: Frame) => {
  const home = await openQuoteHome(m);
  await home.getByTestId('home-card-1').click();
  await m.getByTestId('selected-materials').getByTestId('catalogue-row').first().click();
  await m.getByTestId('wood-details').waitFor();
  await settled(m, 'wood-details');
};

/**
 * Like the woodwork walk but through card 0, ending on a different detail page. The page must be
 * at rest because the add button is compared at x 66; with its width of 295 it ends at 361, which
 * leaves the 14 to the right edge of 375.
 */
const openMaterialDetail = async (m: Frame) => {
  const home = await openQuoteHome(m);
  await home.getByTestId('home-card-0').click();
  await m.getByTestId('selected-materials').getByTestId('catalogue-row').first().click();
  await m.getByTestId('material-details').waitFor();
  await settled(m, 'material-details');
};

/**
 * Runs on a test page of its own, which marks its body with `data-ready` when it can be used, so
 * nothing is pressed before that.
 */
const openAreaPicker = async (m: Frame) => {
  await m.waitForSelector('body[data-ready="true"]');
  await m.getByTestId('open-address').click();
  // Detached means there is no such element in the page, so this also passes at once if no
  // progress indicator is shown. It keeps the next click from landing on the address form while
  // that is still loading.
  await m.locator('[role="progressbar"]').waitFor({ state: 'detached' });
  await m.getByTestId('address-area').getByTestId('arrow-selected-value').click();
  await m.getByTestId('area-confirm').waitFor();
};

/** The Heling protocol's creation form, then its contact-address page. */
const openAddressPage = async (m: Frame) => {
  // Takes the same way to the form as `openHelingProtocol`, then goes on to the contact address. A
  // change in the menu or the pattern sheet has to be made in both walks.
  await m.getByTestId('contract-row-0').waitFor();
  await m.getByTestId('contract-manager-menu').click();
  // The exact match keeps longer labels that contain the same two characters from matching, which
  // would leave the click with more than one candidate.
  await m.getByText('创建', { exact: true }).click();
  await m.getByTestId('contract-entry-row-1').click();
  await m.getByTestId('pattern-sheet').waitFor();
  // The selector asks only that the attribute is there, whatever its value. This click on the
  // section has to come before the pill, which belongs to the same contract type, as its id
  // repeats the section's code.
  await m.getByTestId('pattern-section-contractType_180316000001').locator('[data-selected]').click();
  await m.getByTestId('pattern-pill-contractType_180316000001-cluePattern_hl').click();
  await m.getByTestId('create-protocol-hl').getByTestId('row-contactAddress').getByTestId('arrow-selected-value').click();
  await m.getByTestId('address-confirm').waitFor();
  // The button stands 15 in from the page's side, so its left edge reaches 15 when the page has
  // arrived: with the page still 200 to the right it would read 215. The wait therefore depends on
  // the strip's side padding; if that changes, this number must change with it.
  await eventually(() => m.getByTestId('address-confirm').evaluate((el) => Math.round(el.getBoundingClientRect().left)), (left) => left === 15);
};

/** A lead's detail, its "申请撤回" form, a tap into the note and then on "确定" with the note empty. */
const pressRecallWithNoteFocused = async (m: Frame) => {
  // The bar has to be visible first because `count()` below does not wait: it answers with what is
  // there at that moment, and an unfinished bar would look like one without the button.
  await m.getByTestId('bottom-bar').waitFor();
  // The action stands either directly in the bar or in the sheet behind `bar-more`, depending on
  // how many actions the lead has room for. Both ways lead to the same form.
  const inBar = m.getByTestId('bottom-bar').getByText('申请撤回', { exact: true });
  if ((await inBar.count()) === 0) {
    await m.getByTestId('bar-more').click();
    await m.getByTestId('bar-sheet').getByText('申请撤回', { exact: true }).click();
  } else await inBar.click();
  // The click puts the focus in the note, and nothing afterwards puts it back. The cases select
  // the note with `:focus`, so they find it only if pressing the confirm button leaves the focus
  // where it was.
  const note = m.getByTestId('recall-note');
  await note.click();
  await m.getByTestId('recall-confirm').click();
  // the refusal of an empty note shows; the tap itself left the field as it was
  await m.getByText('请输入备注内容').waitFor();
};

/** The Heling protocol's creation form, come to rest. */
export const openHelingProtocol = async (m: Frame) => {
  // Ends on the form itself, where `openAddressPage` goes on to a further page. The first contract
  // row is awaited so that the menu is opened on a loaded list.
  await m.getByTestId('contract-row-0').waitFor();
  await m.getByTestId('contract-manager-menu').click();
  await m.getByText('创建', { exact: true }).click();
  await m.getByTestId('contract-entry-row-1').click();
  await m.getByTestId('pattern-sheet').waitFor();
  await m.getByTestId('pattern-section-contractType_180316000001').locator('[data-selected]').click();
  await m.getByTestId('pattern-pill-contractType_180316000001-cluePattern_hl').click();
  await m.getByTestId('create-protocol-hl').waitFor();
  // The amount stands near the left end of the bar, so its left edge drops below 100 once the form
  // has come in. A bound is used instead of an exact value because this element's own place is not
  // what the cases compare.
  await eventually(() => m.getByTestId('create-bar-amount').evaluate((el) => Math.round(el.getBoundingClientRect().left)), (left) => left < 100);
};

/** The task list's settings menu → "定时设置": the recurring-task list, come to rest. */
const openTimingList = async (m: Frame) => {
  // The menu entry is looked up inside the pop-up, since the page it opens carries the same words
  // and a search through the whole frame could match both.
  await m.getByTestId('task-settings').click();
  await m.getByTestId('right-pop-menu').getByText('定时设置').click();
  await settled(m, 'timing-tasks-list');
};

/** "定时设置" → "新建定时设置" → its parent-task row: "选择任务", come to rest. */
const openParentTaskPicker = async (m: Frame) => {
  // Builds on the walk to the recurring-task list, which has come to rest by then, so the
  // new-timer button is pressed where it stays.
  await openTimingList(m);
  await m.getByTestId('new-timer').click();
  await m.getByTestId('new-timing-task').waitFor();
  // The toggle is pressed before the parent row is used, as the other walks do for the permission
  // and category rows. The row's button is then looked up inside its own row, because the form has
  // many buttons.
  await m.getByTestId('more-toggle').click();
  await m.getByTestId('row-parent').getByRole('button').click();
  await settled(m, 'select-task');
};

/** Task 1 → its menu → "编辑" → the assistants' permissions: "权限设置", come to rest. */
export const openTaskPermissionSet = async (m: Frame) => {
  // The task is chosen by its `data-id`, not by its place, so sorting does not change which one is
  // opened. The click goes to the button inside the row, not to the row's middle.
  await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
  await m.getByTestId('task-detail').waitFor();
  // The menu button is looked up inside the detail, because the list page beneath can have a
  // `right-view` too.
  await m.getByTestId('task-detail').getByTestId('right-view').click();
  await m.getByText('编辑', { exact: true }).click();
  await m.getByTestId('new-task-page').waitFor();
  await m.getByTestId('more-toggle').click();
  await m.getByTestId('row-permissions').getByRole('button').click();
  await settled(m, 'task-permission-set');
};

/**
 * The bar carries no id, so it is found through the amount it holds. The child signs in `:has(>
 * span > …)` matter: without them every div around the bar would match as well, as each also
 * contains the amount. The submit button's case extends this selector with `> button:last-child`,
 * so it relies on it naming the bar itself.
 */
const CREATE_BAR = '[data-testid="create-protocol-hl"] div:has(> span > [data-testid="create-bar-amount"])';

/** The example media's video (its fourth address, ".mp4") → its page "视频播放". */
const exampleVideo = async (m: Frame) => {
  // The index counts from 0, so 3 is the fourth address. The call gives back a walk, which is then
  // run on the frame.
  await exampleMediaPage(3)(m);
  // Waits for the element to be in the page, not to be visible as `waitFor` asks by default: a
  // video without a drawn box would otherwise hold the walk up, and the cases only measure the app
  // bar above it.
  await m.getByTestId('wx-video').waitFor({ state: 'attached' });
};

/** The older cart's test page once its lines are drawn: a filter chip tapped before them would find no options. */
const olderCartReady = async (m: Frame) => {
  // Two separate waits, because the whole-order band and the cart lines need not appear together.
  // Cases that measure only the band, the tabs or the bar wait for the band alone.
  await m.getByTestId('whole-order-banner').waitFor();
  await m.getByTestId('shopping-cart').getByTestId('cart-row').first().waitFor();
};

/** The follow-up leads' list, its first row's action pills in. */
const leadPills = async (m: Frame) => {
  // The pills are awaited inside a lead card, not just the card, because a row can be drawn before
  // its actions are. The three pill cases read the first row that has them.
  await m.locator('[data-testid="lead-card"] [data-testid="list-buttons"]').first().waitFor();
};

/**
 * The list is built when the module loads. `auditBatchOf(kind)` and the risk-case menus in the
 * tables are called at that moment and give back walks, while plain walks are passed uncalled, so
 * the helpers called here must be defined above. Numbers in `expect` are pixels or match counts;
 * strings are computed styles or texts and must be written as the browser gives them, such as
 * `rgb(…)` for a colour. Generated entries are typed as `PieceCase`, so a misspelt field is caught
 * by the compiler.
 */
export const cases: PieceCase[] = [
  // the previous generation's woodwork information block opens with a divider 1 high, also in the cart's edit sheet
  {
    piece: 'QuoteView.woodView',
    what: 'the older cart\'s woodwork edit sheet: the information block opening with its 1-high divider',
    page: 'cartOld',
    // The cart first opens on another tab, so the woodwork tab is pressed and the row is looked up
    // inside `cart-view-2`. A search through the whole cart could hit a main-material row, which
    // would open a different sheet.
    steps: async (m) => {
      await olderCartReady(m);
      const cart = m.getByTestId('shopping-cart');
      await cart.getByRole('tab').filter({ hasText: '木作' }).click();
      await cart.getByTestId('cart-view-2').getByTestId('cart-row').first().click();
      await m.getByTestId('wood-sheet').getByTestId('wood-info').waitFor();
    },
    target: '[data-testid="wood-sheet"] [data-testid="wood-info"]',
    expect: { paddingTop: '1px' },
  },
  {
    piece: 'BaseTitleBar',
    what: 'white bar 50 high across the screen, no line under it',
    route: 'riskmanagement',
    target: '[data-testid="base-view-bar"] [data-testid="base-title-bar"]',
    expect: { height: 50, width: 375, y: 0, backgroundColor: 'rgb(255, 255, 255)', borderBottomWidth: '0px', boxShadow: 'none' },
  },
  {
    piece: 'BaseTitleBar',
    what: 'the dead-lead pool: the title centred, 16 in 0xFF333333',
    route: 'DeadClueNew',
    target: '[data-testid="base-title-bar"] [data-testid="base-title-text"]',
    expect: { text: '死单线索', fontSize: '16px', color: 'rgb(51, 51, 51)', x: 155 },
  },
  {
    piece: 'BaseViewBar',
    what: 'its 50-high child at the top, nothing added',
    route: 'riskmanagement',
    target: '[data-testid="base-view-bar"]',
    expect: { height: 50, y: 0, borderBottomWidth: '0px', boxShadow: 'none' },
  },
  // pages whose title bar stands in the 50-high view bar, as their screens give it
  ...[
    ['NuvelTask', 'the task list'],
    ['ChangeClueRoot', 'the lead-change list'],
    ['DeadClueNew', 'the dead-lead pool'],
  ].map(([route, what]): PieceCase => ({
    piece: 'BaseViewBar',
    what: `${what}: the title bar inside it, 50 high at the top`,
    route,
    target: '[data-testid="base-view-bar"] > [data-testid="base-title-bar"]',
    expect: { height: 50, width: 375, y: 0 },
  })),
  // pages whose app bar is a title bar alone: it stands in the view bar, which keeps it clear of
  // the status bar (the top safe-area inset is the view bar's padding)
  ...([
    ['riskmanagement', 'a risk case → "添加协作人"', 'risk-people-add', riskCaseMenu('添加协作人')],
    ['riskmanagement', 'a risk case → "更换负责人"', 'risk-people-change', riskCaseMenu('更换负责人')],
    ['NuvelTask', 'task 1: the task detail', 'task-detail', async (m: Frame) => {
      // Only opens the task; waiting for the detail is left to the shared steps below, as for the
      // two risk pages.
      await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
    }],
  ] as const).map(([route, what, page, steps]): PieceCase => ({
    piece: 'BaseViewBar',
    what: `${what}: the title bar inside it, 50 high at the top`,
    route,
    // Runs the row's own walk, then waits for the page whose id also starts the target. The child
    // signs in that target require the title bar to stand directly in the view bar, and the view
    // bar directly in the page, so the case finds nothing if the bar is placed elsewhere, whatever
    // its size.
    steps: async (m) => {
      await steps(m);
      await m.getByTestId(page).waitFor();
    },
    target: `[data-testid="${page}"] > [data-testid="base-view-bar"] > [data-testid="base-title-bar"]`,
    expect: { height: 50, width: 375 },
  })),
  {
    piece: 'filter page bottom bar',
    what: 'all leads: 66 high, no top line',
    route: 'allClue',
    steps: openAllLeadsFilter,
    target: '[data-testid="all-clue-filter-page"] [data-testid="filter-bar"]',
    expect: { height: 66, ...NO_LINE },
  },
  {
    piece: 'filter page bottom bar',
    what: 'lead follow-up: 66 high, no top line',
    route: 'newClueFollow',
    // The filter button is pressed only after a lead card is in, and the confirm button shows that
    // the filter page has drawn its bar. The target needs no page id, as this walk opens just one
    // filter page.
    steps: async (m) => {
      await m.locator('[data-testid="lead-card"]').first().waitFor();
      await m.getByTestId('list-filter').click();
      await m.getByTestId('filter-confirm').waitFor();
    },
    target: '[data-testid="filter-bar"]',
    expect: { height: 66, ...NO_LINE },
  },
  {
    piece: 'audit batch bar',
    what: '60 high, no top line',
    route: 'tabclue',
    steps: openAuditBatch,
    target: '[data-testid="audit-batch-invalid"] [data-testid="audit-batch-bar"]',
    expect: { height: 60, ...NO_LINE },
  },
  // each audit batch page's two bar buttons: 160 × 40 with square corners
  ...([
    ['dead', 'invalidapplication'],
    ['invalid', 'tabclue'],
    ['recall', 'withdrawapplication'],
    ['dispatch', 'singleapplication'],
  ] as const).flatMap(([kind, route]) =>
    (['batch-refuse', 'batch-agree'] as const).map((button): PieceCase => ({
      piece: 'audit batch bar',
      what: `the ${kind} batch page's "${button === 'batch-refuse' ? '拒绝' : '同意'}": 160 × 40, square corners`,
      route,
      steps: auditBatchOf(kind),
      target: `[data-testid="audit-batch-${kind}"] [data-testid="${button}"]`,
      expect: { width: 160, height: 40, borderTopLeftRadius: '0px', borderTopRightRadius: '0px', borderBottomLeftRadius: '0px', borderBottomRightRadius: '0px' },
    })),
  ),
  {
    piece: 'search field',
    // a text input with the keyboard's search key: Chromium draws no clear "×" in it
    what: 'risk search: a 40-high text input with the search key, no border of its own above',
    route: 'riskmanagement',
    steps: openRiskSearch,
    target: 'input[type="text"][enterkeyhint="search"][data-testid="risk-search-field"]',
    expect: { height: 40, borderTopWidth: '0px', count: 1 },
  },
  {
    piece: 'search field',
    what: 'risk search: no search-type field anywhere on the page',
    route: 'riskmanagement',
    steps: openRiskSearch,
    target: '[data-testid="risk-search"]:not(:has(input[type="search"]))',
    expect: { count: 1 },
  },
  // search fields whose pages give a height and a hint and no look: a plain field across the page,
  // directly under the title bar, with no line, fill, rounding or inset of its own
  {
    piece: 'search field',
    what: 'receipt list: 40 high across the page, no underline (focused either)',
    route: 'paymentOrder',
    // The click gives the field the focus, so the case reads the underline in the state in which
    // one would most likely show. The hint is part of this selector, so a wrong hint already stops
    // the walk here.
    steps: async (m) => m.locator('[data-testid="receipt-search"][placeholder="请输入搜索内容"]').click(),
    target: '[data-testid="receipt-search"]',
    expect: { height: 40, x: 0, width: 375, borderBottomWidth: '0px', borderRadius: '0px' },
  },
  {
    piece: 'search field',
    what: '"客户搜索" of the schemes: 40 high across the page under the title bar, no band, pill or inset',
    route: 'NewScheme',
    steps: openSchemeCustomerSearch,
    target: '[data-testid="search-customer"] input[data-testid="customer-search"][placeholder="请输入搜索内容"]',
    expect: { height: 40, x: 0, y: 50, width: 375, borderRadius: '0px', paddingLeft: '0px', backgroundColor: 'rgb(255, 255, 255)' },
  },
  {
    piece: 'search field',
    what: '"案例搜索": 40 high across the page under the title bar, no band, pill or inset',
    route: 'NewScheme',
    steps: openCaseSearch,
    target: '[data-testid="search-example"] input[data-testid="case-search"][placeholder="请输入搜索内容"]',
    expect: { height: 40, x: 0, y: 50, width: 375, borderRadius: '0px', paddingLeft: '0px', backgroundColor: 'rgb(255, 255, 255)' },
  },
  {
    piece: 'search field',
    what: '"线索搜索" of the measurements: across the page under the title bar, no grey pill or inset',
    route: 'HouseManager',
    steps: openMeasureCustomerSearch,
    target: 'input[data-testid="customer-search-field"][placeholder="请输入搜索内容"]',
    expect: { x: 0, y: 50, width: 375, borderRadius: '0px', paddingLeft: '0px', backgroundColor: 'rgb(255, 255, 255)' },
  },
  // "我的线索搜索" names no side space for its field
  {
    piece: 'search field',
    what: '"我的线索搜索": 40 high across the page',
    route: 'cluessingle',
    // The card ids end in each lead's own part, so they are matched by their common start. Of the
    // page's several `right-view` elements the first is taken, as a click needs a single match.
    steps: async (m) => {
      await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
      await m.getByTestId('my-clue-page').getByTestId('right-view').first().click();
    },
    target: 'input[data-testid="my-clue-search-input"]',
    expect: { height: 40, x: 0, width: 375 },
  },
  // "客户约见搜索": 12 of space at either side of the field, its text and hint right at that inset
  {
    piece: 'search field',
    what: '"客户约见搜索": 40 high, 12 in from either side, no padding of its own',
    route: 'customertomeet',
    // More than one search control can be in the page at once, one per tab, so only a visible one
    // is pressed. The expected width follows from the insets: 375 − 2 × 12 = 351.
    steps: async (m) => {
      await m.getByTestId('meet-search').filter({ visible: true }).first().click();
      await m.getByTestId('meet-search-page').waitFor();
    },
    target: 'input[data-testid="meet-search-input"]',
    expect: { height: 40, x: 12, width: 351, paddingLeft: '0px', paddingRight: '0px' },
  },
  // the task pages' search fields: their pages give the height, hint and keys, no line, pill or inset
  {
    piece: 'search field',
    what: 'the work-task list: 40 high across the page, no grey pill or inset',
    route: 'NuvelTask',
    target: '[data-testid="work-tasks-list"] div:has(> input[data-testid="task-search"][placeholder="请输入搜索内容"])',
    expect: { height: 40, x: 0, width: 375, borderRadius: '0px', backgroundColor: 'rgb(255, 255, 255)' },
  },
  ...([
    ['timing-tasks-list', '"定时设置"', openTimingList],
    ['select-task', '"选择任务"', openParentTaskPicker],
    ['task-permission-set', '"权限设置" of the assistants', openTaskPermissionSet],
  ] as const).map(([page, what, open]): PieceCase => ({
    piece: 'search field',
    what: `${what}: 40 high across the page, no underline (focused either)`,
    route: 'NuvelTask',
    // Each of the three walks ends at rest, so the x of 0 can be trusted, and the click afterwards
    // puts the field in focus for the underline check. The page id keeps the lookup away from
    // search fields on pages beneath.
    steps: async (m) => {
      await open(m);
      await m.locator(`[data-testid="${page}"] input[data-testid="search-input"]`).click();
    },
    target: `[data-testid="${page}"] input[data-testid="search-input"][placeholder="请输入搜索内容"]`,
    expect: { height: 40, x: 0, width: 375, borderBottomWidth: '0px' },
  })),
  // the two pickers the risk collaborators open: their field has its height, hint and key only
  ...([
    ['org-row', 'hr', '"组织架构"'],
    ['company-row', 'company', '"选择本公司"'],
  ] as const).map(([row, variant, what]): PieceCase => ({
    piece: 'search field',
    what: `the employee picker of ${what}: 40 high across the page, no underline (focused either)`,
    route: 'riskmanagement',
    // The row pressed decides which employee picker opens, and `data-variant` tells them apart, so
    // the walk also proves that the organisation row leads to `hr` and the company row to
    // `company`. The tree and the loading dialog are waited out before the click, so the focus
    // stays in the field.
    steps: async (m) => {
      await riskCaseMenu('添加协作人')(m);
      await m.getByTestId('risk-people-add').getByTestId(row).getByTestId('arrow-selected-value').click();
      await m.locator(`[data-testid="employee-picker"][data-variant="${variant}"] [data-testid="tree-row"]`).first().waitFor();
      await m.getByTestId('net-loading').waitFor({ state: 'detached' });
      await m.locator(`[data-testid="employee-picker"][data-variant="${variant}"] input[data-testid="search-input"]`).click();
    },
    target: `[data-testid="employee-picker"][data-variant="${variant}"] input[data-testid="search-input"][placeholder="请输入搜索内容"][enterkeyhint="search"]`,
    expect: { height: 40, x: 0, width: 375, borderBottomWidth: '0px' },
  })),
  {
    piece: 'search field',
    what: 'the employee picker of the matter form: the 15-inset field keeps its underline, 2 gold while focused',
    route: 'newThing',
    // This caller is the counterpart to the two pickers above: the same component, opened as
    // `authority`, keeps its inset and its underline. The width is 375 − 2 × 15 = 345, and the
    // 2-wide gold line shows only in focus, so the last click is part of what is tested.
    steps: async (m) => {
      await m.getByTestId('row-members-value').click();
      // the tree in and its loading dialog gone, so nothing takes the focus from the field
      await m.locator('[data-testid="employee-picker"][data-variant="authority"] [data-testid="tree-row"]').first().waitFor();
      await m.getByTestId('net-loading').waitFor({ state: 'detached' });
      await m.locator('[data-testid="employee-picker"][data-variant="authority"] input[data-testid="search-input"]').click();
    },
    target: '[data-testid="employee-picker"][data-variant="authority"] input[data-testid="search-input"][placeholder="请输入要搜索的内容"]',
    expect: { height: 40, x: 15, width: 345, borderBottomWidth: '2px', borderBottomColor: 'rgb(228, 185, 116)' },
  },
  // the remark box of the two task forms: a light grey fill and nothing more
  ...([
    ['new-task-page', '"新建任务"', async (m: Frame) => m.getByTestId('new-task').click()],
    ['new-timing-task', '"新建定时设置"', async (m: Frame) => {
      // The timer form is reached through the recurring-task list, while the plain task form opens
      // straight from the task list. Neither walk waits for its form; the shared steps below do.
      await openTimingList(m);
      await m.getByTestId('new-timer').click();
    }],
  ] as const).map(([page, what, open]): PieceCase => ({
    piece: 'task remark box',
    what: `${what}: the light grey fill without corner radius or inner padding`,
    route: 'NuvelTask',
    // The page id from the table is used for both the wait and the target, because the two forms
    // share the id of their remark box. No position is compared, so the form need not be at rest.
    steps: async (m) => {
      await open(m);
      await m.getByTestId(page).getByTestId('task-remark-input').waitFor();
    },
    target: `[data-testid="${page}"] textarea[data-testid="task-remark-input"]`,
    expect: { backgroundColor: 'rgb(247, 247, 247)', borderTopLeftRadius: '0px', borderBottomRightRadius: '0px', paddingTop: '0px', paddingLeft: '0px', paddingRight: '0px', paddingBottom: '0px' },
  })),
  {
    piece: 'risk search spacer',
    what: '1 high, nothing painted',
    route: 'riskmanagement',
    steps: openRiskSearch,
    target: '[data-testid="risk-search-field"] + div',
    expect: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0)', borderTopWidth: '0px' },
  },
  {
    piece: 'BottomButton',
    what: 'the row keeps 15 at the sides and 5 above and below, no line',
    route: 'designDepartment',
    steps: openDeskBatch,
    target: 'div:has(> [data-testid="batch-submit"])',
    expect: { paddingTop: '5px', paddingBottom: '5px', paddingLeft: '15px', paddingRight: '15px', height: 50, ...NO_LINE },
  },
  {
    piece: 'BottomButton',
    what: 'the button itself: full width less 30, 40 high, radius 25',
    route: 'designDepartment',
    steps: openDeskBatch,
    target: '[data-testid="batch-submit"]',
    expect: { x: 15, width: 345, height: 40, borderTopLeftRadius: '25px' },
  },
  {
    piece: 'ButtonUtils.buildTextButtonWithMargin',
    what: 'house information "确认": 40 high inside 14 all round, no line above',
    route: 'QuoteManager',
    steps: openHouseEdit,
    target: 'div:has(> [data-testid="house-confirm"])',
    expect: { paddingTop: '14px', paddingLeft: '14px', height: 68, ...NO_LINE },
  },
  {
    piece: 'ButtonUtils.buildTextButtonWithMargin',
    what: 'the button: gold, dark label, 40 high, 14 from the left',
    route: 'QuoteManager',
    steps: openHouseEdit,
    target: '[data-testid="house-confirm"]',
    expect: { x: 14, height: 40, backgroundColor: 'rgb(228, 185, 116)', color: 'rgb(51, 51, 51)' },
  },
  {
    piece: 'DeviceInfoUtils.paddingTopIphoneX',
    what: 'woodwork detail: the back button just below the top inset (24 off iOS)',
    route: 'QuoteManager',
    steps: openWoodDetail,
    target: '[data-testid="wood-details"] button[aria-label="返回"]',
    expect: { y: 24, width: 30, height: 30 },
  },
  {
    piece: 'ButtonUtils.buildTextButtonWithMargin',
    what: 'main-material detail "加入选材单": 14 off the cart and the right edge, gold with the dark 16 label, 40 high',
    route: 'QuoteManager',
    steps: openMaterialDetail,
    target: '[data-testid="material-details"] [data-testid="detail-add"]',
    expect: { x: 66, width: 295, height: 40, fontSize: '16px', backgroundColor: 'rgb(228, 185, 116)', color: 'rgb(51, 51, 51)' },
  },
  {
    piece: 'audit decision bar',
    what: 'start-work audit: white, 60 high across the screen, no line above',
    route: 'startdetail',
    paramJson: JSON.stringify({ id: '3008' }),
    target: '[data-testid="audit-detail"] div:has(> [data-testid="audit-agree"])',
    expect: { height: 60, width: 375, backgroundColor: 'rgb(255, 255, 255)', ...NO_LINE },
  },
  {
    piece: 'complaint bottom button',
    what: 'complaint order detail "添加跟进": gold, 40 high, across the whole width',
    route: 'complainAndIssueDanDetail',
    paramJson: JSON.stringify('KS0031'),
    target: '[data-testid="order-add-follow"]',
    expect: { x: 0, width: 375, height: 40, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'material detail bottom bar',
    what: 'woodwork detail: 60 high across the screen, no line above',
    route: 'QuoteManager',
    steps: openWoodDetail,
    target: '[data-testid="wood-details"] div:has(> [data-testid="detail-add"])',
    expect: { height: 60, width: 375, ...NO_LINE },
  },
  {
    piece: 'AreaSelection',
    what: 'picker header: 25 above the labels, no rule under it',
    page: 'newcluePickers',
    steps: openAreaPicker,
    target: '[data-testid="area-selection"] > div:has(> [data-testid="area-confirm"])',
    expect: { paddingTop: '25px', borderBottomWidth: '0px', height: 45 },
  },
  {
    piece: 'address page strip',
    what: '40 high, 10 above the bottom edge, the button 5 below its top and 15 from the sides',
    route: 'ContractManagerView',
    steps: openAddressPage,
    target: 'div:has(> [data-testid="address-confirm"])',
    expect: { height: 40, marginBottom: '10px', paddingTop: '5px', paddingLeft: '15px', paddingRight: '15px', ...NO_LINE },
  },
  {
    piece: 'address page strip',
    what: 'its button "确定": gold, 35 high',
    route: 'ContractManagerView',
    steps: openAddressPage,
    target: '[data-testid="address-confirm"]',
    expect: { height: 35, width: 345, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'BottomButton',
    what: 'a press leaves the keyboard focus in the note being typed (申请撤回)',
    route: 'cluedetail',
    paramJson: JSON.stringify({ code: 'XS202405200001' }),
    steps: pressRecallWithNoteFocused,
    target: '[data-testid="recall-note"]:focus',
    expect: { count: 1 },
  },
  {
    piece: 'ApplyRecallActivity',
    what: '"申请撤回": the note field bare under its label, without a frame, while typing too',
    route: 'cluedetail',
    paramJson: JSON.stringify({ code: 'XS202405200001' }),
    steps: pressRecallWithNoteFocused,
    target: '[data-testid="recall-note"]:focus',
    expect: { borderTopStyle: 'none', borderBottomStyle: 'none', borderLeftStyle: 'none', borderTopLeftRadius: '0px', outlineStyle: 'none' },
  },
  {
    piece: 'Qk_ContractViewUtils.o_contractCreateBottomBtnsUI',
    what: 'the creation bar: 60 high, 15 at each side, no line',
    route: 'ContractManagerView',
    steps: openHelingProtocol,
    target: CREATE_BAR,
    expect: { height: 60, width: 375, paddingLeft: '15px', paddingRight: '15px', ...NO_LINE },
  },
  {
    piece: 'Qk_ContractViewUtils.o_contractCreateBottomBtnsUI',
    what: '"提交": gold pill 102 × 40 at the right end, 15 in',
    route: 'ContractManagerView',
    steps: openHelingProtocol,
    target: `${CREATE_BAR} > button:last-child`,
    expect: { text: '提交', width: 102, height: 40, x: 258, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'BottomButton',
    what: 'the work category picker\'s "确认": right under the list, its own 5 from the bottom edge',
    route: 'NuvelTask',
    // Takes the same way as `openParentTaskPicker` up to the toggle, then opens the category row.
    // It ends with the first category drawn, not with the picker at rest; that is left to
    // `settle`, which the distance of 5 from the bottom edge depends on.
    steps: async (m) => {
      await m.getByTestId('task-settings').click();
      await m.getByTestId('right-pop-menu').getByText('定时设置').click();
      await m.getByTestId('new-timer').click();
      await m.getByTestId('new-timing-task').waitFor();
      await m.getByTestId('more-toggle').click();
      await m.getByTestId('row-category').getByRole('button').click();
      await m.locator('[data-testid="category-row"]').first().waitFor();
    },
    target: '[data-testid="category-confirm"]',
    // the picker slides in: read it once it has come to rest
    settle: true,
    expect: { bottom: 5 },
  },
  {
    piece: 'ListButtonWidget',
    what: 'a lead row\'s action pill: 85 × 30, gold outline on white',
    route: 'newClueFollow',
    steps: leadPills,
    target: '[data-testid="list-buttons"] > [role="button"]',
    expect: { width: 85, height: 30, borderTopColor: 'rgb(228, 185, 116)', backgroundColor: 'rgb(255, 255, 255)', fontSize: '12px' },
  },
  {
    piece: 'ListButtonWidget',
    what: 'a lead row\'s pills stand side by side from the left, without a gap',
    route: 'newClueFollow',
    steps: leadPills,
    target: '[data-testid="list-buttons"]:has(> [role="button"]:nth-child(2)) > [role="button"]:nth-child(2)',
    sameAs: { target: '[data-testid="list-buttons"]:has(> [role="button"]:nth-child(2)) > [role="button"]:first-child', keys: ['x'], plus: 85 },
    expect: { x: 0 },
  },
  {
    piece: 'ListButtonWidget',
    what: 'a lead row\'s pill row: 30 high',
    route: 'newClueFollow',
    steps: leadPills,
    target: '[data-testid="list-buttons"]',
    expect: { height: 30 },
  },
  {
    piece: 'cart bottom bar',
    what: 'the older cart: 60 high right under the whole-order band, its own top line the one divider',
    page: 'cartOld',
    // The bar has no id and is taken as the div directly after the band, so the selector also
    // holds the order: anything placed between the two would be measured instead and fail on its
    // height or line.
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
    },
    target: '[data-testid="whole-order-banner"] + div',
    // the line is a 0.5 hairline shadow, not a border
    expect: { height: 60, borderTopStyle: 'none', boxShadow: 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset' },
  },
  {
    piece: 'cart tab bar',
    what: 'the older cart: no line under the tabs',
    page: 'cartOld',
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
    },
    target: '[data-testid="shopping-cart"] [role="tablist"][data-look="previous"]',
    expect: { borderBottomWidth: '0px', boxShadow: 'none' },
  },
  {
    piece: 'cart tab bar',
    what: 'the cart: no line under the tabs',
    route: 'QuoteManager',
    steps: openCart,
    target: '[data-testid="shopping-cart"] [role="tablist"][data-look="current"]',
    expect: { borderBottomWidth: '0px', boxShadow: 'none' },
  },
  {
    piece: 'RightPopMenu.showPopMenuForState',
    what: 'the cart\'s "· · ·": "优惠切换" and its tick (or the tick\'s space) right after it, nothing between',
    route: 'QuoteManager',
    // The menu text is awaited so the items are drawn before they are read. A computed `columnGap`
    // of "normal" is what the browser reports when no gap is set at all, so "0px" would not match.
    steps: async (m) => {
      await openCart(m);
      await m.getByTestId('shopping-cart').getByTestId('cart-more').click();
      await m.getByTestId('right-pop-menu').getByText('优惠切换').waitFor();
    },
    target: '[data-testid="right-pop-menu"] [role="menuitem"]',
    expect: { columnGap: 'normal' },
  },
  {
    piece: 'Shopping',
    what: "the cart's line count: an 18 × 18 red circle, white 8 pt text",
    route: 'QuoteManager',
    steps: openCart,
    target: '[data-testid="shopping-cart"] [data-testid="cart-count"]',
    expect: { width: 18, height: 18, borderRadius: '9px', backgroundColor: 'rgb(255, 88, 73)', color: 'rgb(255, 255, 255)', fontSize: '8px', text: '1' },
  },
  {
    piece: 'ViewUtils.arrow_selected_view',
    what: "the cart's other-fee rows: the first 60 high, the next 40, across the sheet less 15 each side",
    route: 'QuoteManager',
    // The sheet is brought to rest because x is compared; `settled` also watches the top edge,
    // which covers a sheet that moves upwards. All four rows are counted, but the box is the first
    // row's, hence 60 and not the 40 of the rows after it. The width is 375 − 2 × 15 = 345.
    steps: async (m) => {
      await openCart(m);
      await m.getByTestId('fee-adjust').click();
      await settled(m, 'fee-sheet');
    },
    target: '[data-testid="fee-sheet"] [data-testid="arrow-selected-view"]',
    expect: { count: 4, width: 345, height: 60, x: 15 },
  },
  {
    piece: 'management-fee waiver grid',
    what: 'the cart\'s "满24项免管理费明细": each "  去凑单>" link drawn right after its name, no padding of its own',
    route: 'QuoteManager',
    steps: managementWaiver,
    target: '[data-testid="management-expense"] [data-testid="coudan-link"]',
    expect: { count: 6, paddingLeft: '0px', paddingRight: '0px', fontSize: '12px' },
  },
  {
    piece: 'management-fee waiver grid',
    what: 'the cart\'s "满24项免管理费明细": the discount\'s remark 12 high in grey',
    route: 'QuoteManager',
    steps: managementWaiver,
    target: '[data-testid="management-expense"] [data-testid="management-remark"]',
    expect: { fontSize: '12px', lineHeight: '19.2px', color: 'rgb(153, 153, 153)' },
  },
  {
    piece: 'management-fee waiver grid',
    what: 'the older cart\'s "查看详情": the discount\'s remark 12 high in the page\'s own text colour, as its rate line',
    page: 'cartOld',
    // The older cart opens the breakdown with a single press, and it uses the same ids as the
    // current one. The two remark cases therefore differ only in the way there and the colour; the
    // line height is 1.6 times the text in both, 12 × 1.6 = 19.2.
    steps: async (m) => {
      await m.getByTestId('waiver-details').click();
      await m.getByTestId('management-expense').waitFor();
    },
    target: '[data-testid="management-expense"] [data-testid="management-remark"]',
    expect: { fontSize: '12px', lineHeight: '19.2px', color: 'rgb(21, 21, 21)' },
  },
  {
    piece: 'cart search field',
    what: 'the older cart\'s "购物车搜索": 40 high from edge to edge, its 1 dark underline',
    page: 'cartOld',
    // The search control is looked up inside the cart, and the search page is awaited before its
    // input is measured. With both `x` and `right` at 0 the field must reach both edges, whatever
    // the width.
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
      await m.getByTestId('shopping-cart').getByTestId('cart-search').click();
      await m.getByTestId('cart-search-page').waitFor();
    },
    target: '[data-testid="cart-search-input"]',
    expect: { height: 40, x: 0, right: 0, borderBottomWidth: '1px', borderBottomColor: 'rgb(51, 51, 51)', borderTopWidth: '0px' },
  },
  {
    piece: 'discount breakdown sheet amount cell',
    what: 'the older cart\'s "整单优惠" line beside its two-line title: the amount in its full 110-wide cell',
    page: 'cartOld',
    // Waits for the first amount, not just for the sheet, since the amounts are what is measured.
    // The right-aligned text in a cell of fixed width shows that a long title beside it takes
    // nothing from the amount.
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
      await m.getByTestId('shopping-cart').getByTestId('old-quote-total-details').click();
      await m.getByTestId('youhui-sheet').getByTestId('youhui-amount').first().waitFor();
    },
    target: '[data-testid="youhui-sheet"] [data-testid="youhui-row"]:has([data-testid="youhui-amount"]) [data-testid="youhui-amount"]',
    expect: { width: 110, text: '¥ 88', textAlign: 'right' },
  },
  {
    piece: 'cart row off-shelf badge',
    what: 'the older cart\'s main-material row: the picture 70 × 32 in the row\'s top right corner',
    page: 'cartOld',
    // The badge is tied to its row in two ways: `right` at 0 puts it at the right side, and
    // `sameAs` compares its top with that of the row which directly contains it. The row's own
    // place is thus free to change without touching the case.
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
    },
    target: '[data-testid="cart-view-1"] img[data-testid="row-off-shelf"]',
    expect: { width: 70, height: 32, right: 0 },
    sameAs: { target: '[data-testid="cart-view-1"] [data-testid="cart-row"]:has(> img[data-testid="row-off-shelf"])', keys: ['y'] },
  },
  {
    piece: 'cart row gift row',
    what: '"赠品：" keeps its width and its one line beside a gift name too long for the row',
    page: 'cartOld',
    steps: olderCartReady,
    target: '[data-testid="cart-view-1"] [data-testid="row-gifts"] > span:first-child',
    expect: { width: 36 },
  },
  // the older and the current quote's "添加营销活动": 2 coupons and 7 gifts, thin lines only between them
  ...(
    [
      [
        'older',
        async (m: Frame) => {
          // Waits until both lists are complete, because the case counts the lines between rows: 2
          // + 7 = 9 rows give 8 lines. Counting while rows are still coming in would give fewer.
          await olderQuoteCard(m, 5);
          await eventually(() => m.getByTestId('marketing-activities').getByTestId('market-ticket').count(), (n) => n === 2);
          await eventually(() => m.getByTestId('marketing-activities').getByTestId('market-gift').count(), (n) => n === 7);
        },
      ],
      [
        'current',
        async (m: Frame) => {
          // Goes from the new quote's home straight to card 5 without waiting for the cart count,
          // unlike `openQuoteHome`, since the activities page is not judged by what is in the
          // cart.
          await m.getByTestId('quote-row').first().waitFor();
          await m.getByTestId('new-quote-ccj').click();
          await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
          await m.getByTestId('quote-home').getByTestId('home-card-5').click();
          // The last gift has to be in for the count of 8 lines to hold, so the full number is
          // awaited and not just the first row.
          await eventually(() => m.getByTestId('marketing-activities').getByTestId('market-gift').count(), (n) => n === 7);
        },
      ],
    ] as const
  ).map(
    ([which, steps]): PieceCase => ({
      piece: 'marketing list',
      what: `the ${which} quote's "添加营销活动": its 2 coupons and 7 gifts parted by 8 thin lines, none after the last row`,
      route: 'QuoteManager',
      steps,
      target: '[data-testid="marketing-activities"] [data-testid="market-divider"]',
      expect: { count: 8, height: 1, marginLeft: '15px', marginRight: '15px' },
    }),
  ),
  {
    piece: 'marketing bottom bar',
    what: 'the older quote\'s "添加营销活动": a thin line of its own above the bar',
    route: 'QuoteManager',
    // Waits for the first coupon only: the case looks at the bar, taken as the page's last child,
    // and not at the rows. The expected line is an inset shadow, so the border width stays 0.
    steps: async (m) => {
      await olderQuoteCard(m, 5);
      await m.getByTestId('marketing-activities').getByTestId('market-ticket').first().waitFor();
    },
    target: '[data-testid="marketing-activities"] > :last-child',
    expect: { height: 60, borderTopWidth: '0px', boxShadow: 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset' },
  },
  {
    piece: 'marketing bottom bar',
    what: 'the current quote\'s "添加营销活动": no line of its own',
    route: 'QuoteManager',
    // The same bar through the current quote. It keeps the height of 60 but spreads `NO_LINE`, so
    // a line added to the shared bar for the older quote would show up here.
    steps: async (m) => {
      await m.getByTestId('quote-row').first().waitFor();
      await m.getByTestId('new-quote-ccj').click();
      await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
      await m.getByTestId('quote-home').getByTestId('home-card-5').click();
      await m.getByTestId('marketing-activities').getByTestId('market-ticket').first().waitFor();
    },
    target: '[data-testid="marketing-activities"] > :last-child',
    expect: { height: 60, ...NO_LINE },
  },
  // the cart filter's "重置" and "确定": 120 × 32 with square corners, in both generations
  ...(
    [
      ['the cart', { route: 'QuoteManager' }, openCart],
      ['the older cart', { page: 'cartOld' }, olderCartReady],
    ] as const
  ).flatMap(([which, at, open]) =>
    (['filter-reset', 'filter-ok'] as const).map((id): PieceCase => ({
      piece: 'cart filter pop-up',
      what: `${which}: "${id === 'filter-reset' ? '重置' : '确定'}" 120 × 32, square corners`,
      ...at,
      // Runs for two carts and two buttons, four cases in all. The chip opens the pop-up, and it
      // can be pressed only after `open` has brought in that generation's cart; the button under
      // test is itself what the walk waits for.
      steps: async (m) => {
        await open(m);
        await m.getByTestId('shopping-cart').getByTestId('cart-chip-1').click();
        await m.getByTestId(id).waitFor();
      },
      target: `[data-testid="${id}"]`,
      expect: { width: 120, height: 32, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' },
    })),
  ),
  // the row of "重置" and "确定" is as high as its buttons, the dark area right under it; the older
  // cart's row keeps 10 above its buttons and 20 below
  ...(
    [
      ['the cart', { route: 'QuoteManager' }, openCart, 32],
      ['the older cart', { page: 'cartOld' }, olderCartReady, 10 + 32 + 20],
    ] as const
  ).flatMap(([which, at, open, height]): PieceCase[] => {
    // One walk shared by both cases below, so they measure the pop-up in the same state. The
    // confirm button is awaited because the button row is found through it.
    const steps = async (m: Frame) => {
      await open(m);
      await m.getByTestId('shopping-cart').getByTestId('cart-chip-1').click();
      await m.getByTestId('filter-ok').waitFor();
    };
    // The first case checks the row's own height: 32 in the current cart, 10 + 32 + 20 = 62 in the
    // older one. The second expects no fixed number and only ties the dark area's top to the row's
    // bottom: for an older row starting at 200, that is 262. Together they show that the height is
    // right and that no strip is left between the two.
    return [
      { piece: 'cart filter pop-up', what: `${which}: the row of "重置" and "确定" ${height} high`, ...at, steps, target: '[data-testid="cart-filter"] > div:has(> [data-testid="filter-ok"])', expect: { height } },
      {
        piece: 'cart filter pop-up',
        what: `${which}: the dark area starts where the button row ends`,
        ...at,
        steps,
        target: '[data-testid="cart-filter"] > div:last-child',
        expect: {},
        sameAs: { target: '[data-testid="cart-filter"] > div:has(> [data-testid="filter-ok"])', keys: ['y'], yOfBottom: true },
      },
    ];
  }),
  // the filter grid spans the panel: two columns of half the screen width, from the left edge
  ...(
    [
      ['the cart', { route: 'QuoteManager' }, openCart],
      ['the older cart', { page: 'cartOld' }, olderCartReady],
    ] as const
  ).flatMap(([which, at, open]) =>
    ([1, 2] as const).map((column): PieceCase => ({
      piece: 'cart filter pop-up',
      what: `${which}: the ${column === 1 ? 'left' : 'right'} column's cell half the screen wide, from ${column === 1 ? 'the left edge' : 'the middle'}`,
      ...at,
      // Both columns are measured through this one walk, once per cart. The half width is 375 ÷ 2
      // = 187.5, written as 188 in whole pixels both for the cell's width and for the right cell's
      // start.
      steps: async (m) => {
        await open(m);
        await m.getByTestId('shopping-cart').getByTestId('cart-chip-1').click();
        // `nth` counts from 0, so this is the second option, while `:nth-child` in the target
        // counts from 1. Waiting for the second cell makes sure that the right column has
        // something to measure.
        await m.getByTestId('filter-option').nth(1).waitFor();
      },
      target: `[data-testid="cart-filter"] [data-testid="filter-option"]:nth-child(${column})`,
      expect: { x: column === 1 ? 0 : 188, width: 188, height: 36 },
    })),
  ),
  // the example video's page "视频播放" has the plain app bar (a white bar, the back arrow and the title), not the module's title bar
  ...([
    { what: 'the bar across the top, white, 45 high', target: '.adm-nav-bar:has([data-testid="app-bar-title"])', expect: { x: 0, y: 0, width: 375, height: 45, backgroundColor: 'rgb(255, 255, 255)' } },
    { what: 'its title "视频播放"', target: '[data-testid="app-bar-title"]', expect: { text: '视频播放' } },
  ] as { what: string; target: string; expect: PieceCase['expect'] }[]).map((c): PieceCase => ({ piece: 'plain app bar', what: `example video page: ${c.what}`, route: 'checkdetail', paramJson: JSON.stringify({ id: '3150' }), steps: exampleVideo, settle: true, target: c.target, expect: c.expect })),
  // the filter cell's arrow follows its title directly: the cell adds no space between them
  ...(['filter-channel', 'filter-company', 'filter-department'] as const).map((id): PieceCase => ({ piece: 'SelectWidget', what: `customer list's filter "${id}": no gap between the title and the arrow`, route: 'CustomerList', target: `[data-testid="${id}"]`, expect: { columnGap: 'normal', height: 30 } })),
];
