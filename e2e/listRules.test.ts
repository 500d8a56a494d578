/**
 * Paging rules that lists take from their replies, seen in the page: which reply is a first page
 * (the page it names, not the page asked for; a reply naming none), what a failure after an empty page leaves, and
 * that clearing a search field leaves the reply still on its way to land, and that a search's pulls
 * ask with the field's text as it stands, an emptied one too.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerOnce, drag, eventually, holdReply, journalOf, refuseOnce, withBrowser, type HostPage } from './harness';
import { openNewQuoteHome, oldQuoteHome } from './quoteSteps';
import { PM_PATHS } from '../dev/server/fixtures/projectmanagement';

const { openHost } = withBrowser();
/**
 * Serves both as the key under which the canned reply is armed and as the key the journal is read
 * by, so the two must stay the same text.
 */
const MEASURE_LIST = 'com-vesk-quarn-measureservice/measureservice/measure/findAllByPage';

describe('the measurement manager: a reply names its own page', () => {
  // Each row gives the title, the `data` put in the reply and the test the tab must pass after it.
  // That test is used twice below, first as the condition waited for and then as the assertion.
  it.each<[string, unknown, (shown: { rows: number; text: string }) => boolean]>([
    // a text in place of the page record counts as an empty first page: no rows, "没有数据"
    ['a pull-up answered with a text empties the tab and shows 没有数据', '暂无', (s) => s.rows === 0 && s.text.includes('没有数据')],
    // a reply that names page 1 replaces the rows, whatever page was asked for
    ['a pull-up answered with page 1 replaces the rows', { list: [{ businessCode: 'FIRST-AGAIN', estateName: '替换小区', customerName: '替换' }], pageNo: 1, pageSize: 10, totalCount: 1, totalPages: 1 }, (s) => s.rows === 1 && s.text.includes('替换小区')],
  ])('%s', async (_name, data, expected) => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    const tab = m.getByTestId('house-tab-0');
    await tab.getByTestId('measure-row').first().waitFor();
    await host.quiet();
    // The journal already holds the requests that opened the list. Counting them once the page is
    // quiet lets `slice(before)` hold just what the pull-up sends.
    const before = (await journalOf(MEASURE_LIST)).length;
    // Armed before the scroll, which sends the request by itself, and after `quiet()`, so that no
    // request still running can take the one-time reply meant for the pull-up.
    await answerOnce(MEASURE_LIST, { result: true, data });
    await tab.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const asked = await eventually(async () => (await journalOf(MEASURE_LIST)).slice(before), (l) => l.length > 0);
    // Page 2 asked for is what gives the case its meaning: the second reply names page 1, so rows
    // that are replaced can have followed only the number in the reply.
    expect(asked[0]!.body.pageNo).toBe(2);
    // When the wait runs out after 5 seconds, the catch reads the tab once more instead of letting
    // the error through. The assertion below then fails with the row count and the first 80
    // characters of text, which tell more than a timeout.
    const shown = await eventually(
      async () => ({ rows: await tab.getByTestId('measure-row').count(), text: (await tab.textContent()) ?? '' }),
      expected,
      5000,
      'the tab after the reply',
    ).catch(async () => ({ rows: await tab.getByTestId('measure-row').count(), text: (await tab.textContent()) ?? '' }));
    expect(expected(shown), `rows ${shown.rows}: ${shown.text.slice(0, 80)}`).toBe(true);
  });
});

describe('the goods category tab: only a reply naming page 1 replaces the rows', () => {
  const PAGER = 'com-vesk-quarn-proposalquotationservice/programManageApp/getCommodityPager/api';
  it('a page-1 reload answered without data leaves the cards on show', async () => {
    // The route's parameters go in as JSON text.
    const host = await openHost('GoodsHome_lanxi', '{"orgCode":"GD001"}');
    const m = await host.module();
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').filter({ hasText: '抛釉砖' }).click();
    const page = m.getByTestId('goods-scroll-select');
    const tab = page.locator('[data-testid="goods-tab"][data-category="抛釉砖"]');
    await tab.getByTestId('goods-card').first().waitFor();
    // The number of cards before leaving the tab is the yardstick at the end: a reply that cleared
    // the tab would bring it to 0, one that added cards would raise it.
    const cards = await tab.getByTestId('goods-card').count();
    // another tab, then back: the tab reloads its first page
    const other = page.getByTestId('category-tab').filter({ hasNotText: '抛釉砖' }).first();
    // Taken before the tap, so that the other tab's own request is sure to lie past this mark.
    // `before` further down is a second mark, for the return to the first tab.
    const since = (await journalOf(PAGER)).length;
    await other.click();
    await expect.poll(() => other.getAttribute('aria-selected')).toBe('true');
    // the other tab loads its own first page (a moment after the tap): that reply is not the one answered below
    await eventually(async () => (await journalOf(PAGER)).slice(since), (l) => l.length > 0);
    await host.quiet();
    const before = (await journalOf(PAGER)).length;
    // `result` is true, so this is a successful reply that merely lacks its page record, not a
    // refusal. It names no page, hence it is no page 1 that could replace the rows.
    await answerOnce(PAGER, { result: true, data: null });
    await page.getByTestId('category-tab').filter({ hasText: '抛釉砖' }).click();
    // Waits for the request of this very category, not for just any request to the path. The codes
    // are compared as JSON text because two separate arrays are never equal under `===`.
    const asked = await eventually(async () => (await journalOf(PAGER)).slice(before), (l) => l.some((e) => JSON.stringify(e.body.basicCategoryCodes) === '["S_TILE01"]'));
    expect(asked.at(-1)!.body.pageNo).toBe(1);
    await host.quiet();
    // The reply changes nothing on show when it is handled rightly, so there is no element to wait
    // for; the quiet page before this line is what makes the unchanged count mean something.
    expect(await tab.getByTestId('goods-card').count(), 'cards after the reply without data').toBe(cards);
    expect(await tab.getByText('抛釉砖没有数据').count()).toBe(0);
  });
});

describe('the work-task list: a reply names its own page', () => {
  const TASK_LIST = 'com-vesk-office-ploven-taskservice/task';
  it('a pull-up answered with page 1 replaces the rows', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    const list = m.getByTestId('work-tasks-list');
    await list.getByTestId('task-row').first().waitFor();
    // "全部" holds more than one page
    await list.getByTestId('task-tab-0').click();
    await host.quiet();
    // Read after the tab tap and the quiet that follows it, because the rows on show before the
    // tap may belong to another tab.
    const firstId = await list.getByTestId('task-row').first().getAttribute('data-id');
    const before = (await journalOf(TASK_LIST)).length;
    // One row with an id and a name of its own, under `pageNo: 1`. Added to the rows on show it
    // would give the first page plus one; replacing them it gives exactly 1.
    await answerOnce(TASK_LIST, { result: true, data: { list: [{ id: 99901, name: '替换的任务', level: 0, status: 1 }], pageNo: 1, totalPage: 1 } });
    await list.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const asked = await eventually(async () => (await journalOf(TASK_LIST)).slice(before), (l) => l.length > 0);
    expect(asked[0]!.body.pageNo).toBe(2);
    await list.getByText('替换的任务').waitFor();
    await host.quiet();
    expect(await list.getByTestId('task-row').count(), 'only the rows of the reply').toBe(1);
    // The count alone would not tell which row is left. Looking for the old first id shows that
    // the first page's row went and the reply's row stayed.
    expect(await list.locator(`[data-testid="task-row"][data-id="${firstId}"]`).count(), 'the first page is gone').toBe(0);
  });
});

// A blank body differs from an empty list: neither the "没有数据" text nor the list itself is drawn.
// The cases reach it by two kinds of reply, a page record that lacks `pageNo` and an envelope
// without any `data`.
describe('lists whose first page is the one a reply names: a first reply naming no page leaves the body blank', () => {
  const APPLY_PAGE = 'com-vesk-quarn-measureservice/measureservice/matchDiscount/findAllByPageApp/api';
  const COMPANY_PROJECTS = 'com-vesk-quarn-measureservice/measureservice/matchDiscountCompany/queryProjectInfoPage/api';
  const RECEIPTS = 'mobileOffice/quickReceiptListApp/api';
  // The columns are the title, the route, the path answered, the whole envelope, the test id of
  // the page and the steps that lead there from the opened route. For the applications these steps
  // are empty, as the route opens on that page.
  it.each<[string, string, string, Record<string, unknown>, string, (m: Frame) => Promise<void>]>([
    ['the discount applications: a page without its number', 'DiscountApply', APPLY_PAGE, { result: true, data: { list: [] } }, 'discount-list', async () => {}],
    [
      'the projects of a discount type: a page without its number',
      'DiscountApply',
      COMPANY_PROJECTS,
      { result: true, data: { list: [], totalPages: 0 } },
      'discount-project',
      async (m) => {
        // This case answers just the projects path, so the applications load with their usual
        // rows. Waiting for a card makes sure the page is up before its title is tapped to open
        // the sheet of types.
        await m.getByTestId('apply-card').first().waitFor();
        await m.getByText('优惠申请', { exact: true }).click();
        await m.getByTestId('discount-type-sheet').getByText('总经理优惠').click();
      },
    ],
    ['the fast-payment receipts: a reply without data', 'Fastpayment', RECEIPTS, { result: true, msg: '查询成功' }, 'fast-receipt-list', async (m) => m.getByTestId('fastpayment-receipts').click()],
  ])('%s', async (_name, route, path, envelope, pageId, reach) => {
    // the list's path is asked only once the page is reached (the applications as the route opens)
    const before = (await journalOf(path)).length;
    // Has to come before `openHost`: where the list is the route's first page, opening the route
    // already sends the request, and a reply armed later would miss it.
    await answerOnce(path, envelope);
    const host = await openHost(route);
    const m = await host.module();
    await reach(m);
    // Compares with the earlier count instead of with 0, since two of the cases open the same
    // route and the path may already be in the journal.
    await eventually(async () => (await journalOf(path)).length, (n) => n > before);
    // the reply has been applied: the page has taken a page
    const page = m.locator(`[data-testid="${pageId}"][data-replied]`);
    // Both counts below are 0 before the reply as well, so without this wait the test could pass
    // on a page that has not yet taken any reply.
    await page.waitFor();
    await host.quiet();
    expect(await page.getByText('没有数据').count(), '没有数据 after the reply').toBe(0);
    expect(await page.locator('[data-testid="refresh-list"]').count(), 'no list after the reply').toBe(0);
  });
});

describe('the case search: a failure leaves what the last page showed', () => {
  // The first search really finds nothing and sets the empty state; the second fails. Its text
  // differs by one character, so that the field changes and a new query goes out.
  it('an empty search shows 暂无数据, and a failed search after it still does', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
    await m.getByTestId('select-example').waitFor();
    await m.getByTestId('case-search-icon').click();
    const page = m.getByTestId('search-example');
    await page.waitFor();
    await page.getByTestId('case-search').fill('无此案例');
    await page.getByText('暂无数据').waitFor();
    await host.quiet();
    const before = (await journalOf(PM_PATHS.cases)).length;
    // Armed once the first search has settled; otherwise the refusal could fall on that search and
    // the empty state would never be reached.
    await refuseOnce(PM_PATHS.cases, '案例查询失败');
    await page.getByTestId('case-search').fill('无此案例二');
    await m.getByText('案例查询失败').waitFor();
    // Comparing the whole list checks two things at once: the failed search sent its own keyword,
    // and it was sent a single time, with no second try after the refusal.
    expect((await journalOf(PM_PATHS.cases)).slice(before).map((e) => e.body.codeorName)).toEqual(['无此案例二']);
    await host.quiet();
    // The message of the failure is up and the page quiet by now, so a count of 1 means the empty
    // text outlived the failure.
    expect(await page.getByText('暂无数据').count(), '暂无数据 after the failure').toBe(1);
  });
});

describe('the customer search: a failure leaves what the last page showed', () => {
  // Same course as the case search, on the customer page, which is reached through the picker's
  // right-hand button. The keyword travels under the same field, `codeorName`, but to the projects
  // path.
  it('an empty search shows 暂无数据, and a failed search after it still does', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    const picker = m.getByTestId('select-customer');
    await picker.getByTestId('pro-row').first().waitFor();
    await picker.getByTestId('right-view').click();
    const page = m.getByTestId('search-customer');
    await page.waitFor();
    await page.getByTestId('customer-search').fill('无此客户');
    await page.getByText('暂无数据').waitFor();
    await host.quiet();
    const before = (await journalOf(PM_PATHS.projects)).length;
    await refuseOnce(PM_PATHS.projects, '客户查询失败');
    await page.getByTestId('customer-search').fill('无此客户二');
    await m.getByText('客户查询失败').waitFor();
    // The mark was taken after the search for "无此客户", so just the refused query may appear here,
    // once.
    expect((await journalOf(PM_PATHS.projects)).slice(before).map((e) => e.body.codeorName)).toEqual(['无此客户二']);
    await host.quiet();
    expect(await page.getByText('暂无数据').count(), '暂无数据 after the failure').toBe(1);
  });
});

describe('the invalid-lead search: a failure leaves what the last page showed', () => {
  const SEAS = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/appSeasClueList/api';
  // The text to look for differs from the two searches above: this page says "没有数据" when empty,
  // and its keyword is sent as `nameOrCodeValue`.
  it('a search without hits shows 没有数据, and a failed search after it still does', async () => {
    const host = await openHost('invalidCueView');
    const m = await host.module();
    await m.getByTestId('sea-card-0').getByTestId('invalid-lead').first().waitFor();
    // Lets the list behind the search finish loading before the search page is opened over it.
    await host.quiet();
    await m.getByTestId('invalid-cue-search-icon').click();
    const page = m.getByTestId('invalid-search-page');
    await page.getByTestId('invalid-search-input').fill('无此线索');
    await page.getByText('没有数据').waitFor();
    await host.quiet();
    const before = (await journalOf(SEAS)).length;
    await refuseOnce(SEAS, '无效线索查询失败');
    await page.getByTestId('invalid-search-input').fill('无此线索二');
    await m.getByText('无效线索查询失败').waitFor();
    expect((await journalOf(SEAS)).slice(before).map((e) => e.body.nameOrCodeValue)).toEqual(['无此线索二']);
    await host.quiet();
    expect(await page.getByText('没有数据').count(), '没有数据 after the failure').toBe(1);
  });
});

describe('the all-leads search: a new text while results show', () => {
  it('the results stay on show while the query for the new text runs, and its reply replaces them', async () => {
    const host = await openHost('allClue');
    const m = await host.module();
    await m.getByTestId('all-tab-clueAllStatus_all').getByTestId('all-card-0').waitFor();
    await m.getByTestId('all-clue-search').click();
    const page = m.getByTestId('all-search-page');
    await page.getByTestId('all-search-input').fill('QXS0007');
    await eventually(() => page.getByTestId('all-card-0').getAttribute('data-code'), (c) => c === 'QXS0007');
    await host.quiet();
    // Set up before the new text is typed, so that the query is caught on its way. `arrived`
    // settles when the request is out, and the reply waits until `release()`.
    const held = await holdReply(host.page, 'businessNew/allClueListNew/api');
    await page.getByTestId('all-search-input').fill('QXS0008');
    await held.arrived;
    // the query is out and unanswered: nothing has redrawn the list, the first text's card stays
    expect(await page.locator('[data-testid="all-card-0"][data-code="QXS0007"]').filter({ visible: true }).count(), 'the first text\'s card on show').toBe(1);
    held.release();
    // A first card is on show all along, so its presence proves nothing; its code has to turn from
    // QXS0007 to QXS0008.
    await eventually(() => page.getByTestId('all-card-0').getAttribute('data-code'), (c) => c === 'QXS0008', 5000, 'the new text\'s card');
  });
});

describe('a catalogue search whose field is cleared while its search runs', () => {
  // The order is the point: query out, field emptied, toast shown, and only then the reply.
  // Released any earlier, the reply could land before the clearing and the test would pass without
  // touching the rule.
  it('the reply still lands: the rows of the keyword show after the toast', async () => {
    const host = await openHost('QuoteManager');
    const { m, home } = await oldQuoteHome(host);
    const selection = m.getByTestId('selected-materials');
    await home.getByTestId('home-card-0').click();
    await selection.waitFor();
    await selection.getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.waitFor();
    const held = await holdReply(host.page, 'quotationTemplate/getCommodityPager/api');
    await search.getByTestId('catalogue-search-input').fill('旧版抛光砖');
    await held.arrived;
    await search.getByTestId('catalogue-search-input').fill('');
    // The toast shows that the page has dealt with the emptied field, so the reply let go next is
    // sure to come after it.
    await m.getByText('请输入搜索关键字').waitFor();
    held.release();
    await search.locator('[data-testid="catalogue-row"][data-code="OLDQC_TILE"]').waitFor({ timeout: 5000 });
  });
});

describe('the combination component search: a reply with something in it clears the empty state', () => {
  const COMPONENTS = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityContainsMaterials/api';
  it('a text after an empty reply: "数据加载错误", and "没有数据" goes', async () => {
    const { m } = await openNewQuoteHome(openHost);
    await m.getByTestId('home-card-0').click();
    await m.getByTestId('commodity-pane-0').getByTestId('catalogue-row').first().waitFor();
    await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.getByTestId('catalogue-search-input').fill('中央空调');
    // Adding this combination opens a sheet of its component groups; the button of one group then
    // leads to the component search under test.
    await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
    await m.getByTestId('combo-sheet').locator('[data-testid="combo-group"][data-group="G_HOST"]').getByTestId('combo-configure').click();
    const page = m.getByTestId('component-search');
    await page.getByTestId('catalogue-row').first().waitFor();
    await page.getByTestId('component-search-input').fill('zzzz');
    await page.getByText('没有数据').waitFor();
    // A text where the page record belongs, inside a successful envelope. The empty reply to
    // "zzzz" before it was the back end's own, so the empty state being cleared is a real one.
    await answerOnce(COMPONENTS, { result: true, data: '暂无' });
    await page.getByTestId('component-search-input').fill('zzzzy');
    await m.getByText('数据加载错误').waitFor();
    // Polled, since the empty text may leave the page a moment after the message appears.
    await expect.poll(() => page.getByText('没有数据').count()).toBe(0);
  });
});

describe('the lead dispatch search: a pull asks with the text in the field, an emptied one too', () => {
  const WAIT = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/waitAllot/api';
  // Each row brings its own gesture and the page number it must ask for; the preparation and the
  // check of the emptied text are shared.
  it.each<[string, (host: HostPage, page: Locator) => Promise<void>, number]>([
    [
      'a pull-down asks page 1 with the emptied text',
      async (host, page) => {
        const row = (await page.getByTestId('dispatch-row').first().boundingBox())!;
        // Starts 10 pixels below the top edge of the first row and pulls 300 down. The box is
        // given in the host page's coordinates, so the drag goes through `host.page` and not the
        // module's frame.
        await drag(host.page, row.x + row.width / 2, row.y + 10, 300);
      },
      1,
    ],
    ['a pull-up asks page 2 with the emptied text', async (_host, page) => page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight)), 2],
  ])('%s', async (_name, pull, pageNo) => {
    const host = await openHost('cluesdispatch');
    const m = await host.module();
    await m.getByTestId('clue-dispatch-tab-0').getByTestId('dispatch-row').first().waitFor();
    await m.getByTestId('dispatch-search').click();
    const page = m.getByTestId('clue-dispatch-search');
    const field = page.getByTestId('clue-dispatch-search-input');
    // every waiting lead's code holds the text: three pages of results
    await field.fill('DPW');
    await page.getByTestId('dispatch-row').first().waitFor();
    // Rows can show before the gestures are attached, and a drag made in between would do nothing.
    await page.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    await field.fill('');
    // Waiting for the toast and then for quiet keeps the clearing apart from the pull, so that the
    // first entry after `before` is the pull's own request.
    await m.getByText('请输入搜索关键字').waitFor();
    await host.quiet();
    const before = (await journalOf(WAIT)).length;
    await pull(host, page);
    const asked = await eventually(async () => (await journalOf(WAIT)).slice(before), (l) => l.length > 0);
    // A request still carrying "DPW" fails here, and so does one that leaves the field out,
    // because a missing value does not equal an empty text.
    expect({ pageNo: asked[0]!.body.pageNo, topSearchValue: asked[0]!.body.topSearchValue }).toEqual({ pageNo, topSearchValue: '' });
  });
});
