/*
 * Drives the customer list in a real browser and checks it from two sides: what the module's frame
 * shows, and which list requests the dev server's journal recorded. Each test opens its own host
 * and works in the frame that host.module() returns. Where a request matters, the journal's length
 * is noted before the action, so that entries already there are not taken for its result. Gestures
 * with raw coordinates go through the host page, while locators and computed styles are read
 * inside the frame.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { apiUrl, drag, eventually, journalOf, rowsHeld, withBrowser } from './harness';
import { CHANGE_CONTRACT_DETAIL } from '../dev/server/fixtures/projectData';

const { openHost } = withBrowser();
/**
 * Serves as the journal path for reading list requests and as the key under which a delay is set
 * for the same requests.
 */
const LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/leaderClueList/api';
const CUSTOMER = 'XS202406010001';

/** How a filter cell looks: its fill, its height, its lower corners and where its arrow points. */
const cellLook = (cell: Locator) =>
  cell.evaluate((el) => {
    const s = getComputedStyle(el);
    // The arrow is drawn with borders on the last child's ::before. A bottom border that has a
    // width counts as up; anything else counts as down, even a missing arrow.
    const arrow = getComputedStyle(el.lastElementChild!, '::before');
    return { fill: s.backgroundColor, height: s.height, lowerCorner: s.borderBottomLeftRadius, arrow: arrow.borderBottomWidth !== '0px' ? 'up' : 'down' };
  });
/**
 * Both colours are written exactly as getComputedStyle returns them, because they are compared as
 * strings: a hex value or other spacing would not match.
 */
const GREY = 'rgb(244, 244, 244)';
const PALE_GOLD = 'rgba(228, 185, 116, 0.4)';

describe('customer manager "CustomerList" through the host simulator', () => {
  it('the warranty tab draws each period on its shield picture', async () => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    // The stage page is part of the selector because the same customer is also listed under
    // businessStage_5.
    await m.locator(`[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="${CUSTOMER}"]`).click();
    await m.getByTestId('customer-detail').getByTestId('customer-tab-guarantee').click();
    const shield = m.getByTestId('guarantee-years').first();
    await shield.waitFor();
    // a declaration the browser refuses would leave the shield without its picture
    expect(await shield.evaluate((el) => getComputedStyle(el).backgroundImage), 'the shield picture').toMatch(/^url\(/);
  });

  it('a quick second tap on the button that closed a question stays with the closing box, not the row beneath', async () => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first().waitFor();
    await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-mark"][data-mark="0"]').first().click();
    const box = m.locator('[data-testid="confirm-filed-dialog"]');
    const no = box.getByText('否', { exact: true });
    await no.waitFor();
    // The box is measured before any tap, since the button may be gone by the second one. These
    // are page coordinates, as the mouse needs them; the check below measures again in the frame's
    // own coordinates for elementFromPoint.
    const b = (await no.boundingBox())!;
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // a customer's row lies under the box's button: the second tap would open that customer
    const under = await no.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const overlay = el.closest<HTMLElement>('[data-route-kind]')!;
      // Hiding the overlay lets elementFromPoint see what lies beneath it. It is hidden and
      // restored within one synchronous call, so the page never paints without the box.
      overlay.style.visibility = 'hidden';
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="customer-row"]');
      overlay.style.visibility = '';
      return hit !== null && hit !== undefined;
    });
    // This secures the premise: with no row under the button, the second tap could open nothing
    // and the test would pass without proving anything.
    expect(under, 'a customer row under the button').toBe(true);
    // Both clicks are sent without awaiting the first. Raw mouse clicks are used because a locator
    // click would look for the button again and wait until it can be clicked.
    await Promise.all([host.page.mouse.click(x, y), host.page.mouse.click(x, y)]);
    await box.waitFor({ state: 'detached' });
    await host.quiet();
    // Pages on their way out are not counted, so 1 means that the list alone remains; a customer
    // opened by the second tap would make it 2.
    const pages = () => m.locator('[data-route-id]:not([data-route-leaving])').count();
    await expect.poll(pages).toBe(1);
  });

  it('filters a stage, searches, opens a customer, switches tabs and opens a contract in view mode', async () => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first().waitFor();

    // A stage tab and a company: the list of that stage reloads from page 1 with the company only.
    await m.getByTestId('stage-tab-businessStage_5').click();
    await m.locator('[data-testid="stage-page-businessStage_5"] [data-testid="customer-row"]').first().waitFor();
    // nothing chosen: a grey pill; open: taller, grey, square below to join the panel, arrow up
    expect(await cellLook(m.getByTestId('filter-company'))).toEqual({ fill: GREY, height: '30px', lowerCorner: '30px', arrow: 'down' });
    await m.getByTestId('filter-company').click();
    await m.getByTestId('filter-panel-2').waitFor();
    // Polled, because the cell may take its open look a moment after the panel appears.
    await expect.poll(() => cellLook(m.getByTestId('filter-company'))).toEqual({ fill: GREY, height: '40px', lowerCorner: '0px', arrow: 'up' });
    await m.getByTestId('filter-panel-2').getByText('杭州分公司').click();
    // Opening the stage already asked for businessStage_5 once, so the journal is cut here;
    // otherwise that earlier, unfiltered request would satisfy the search below.
    const before = (await journalOf(LIST)).length;
    await m.getByTestId('filter-confirm').click();
    const sent = await eventually(
      async () => (await journalOf(LIST)).slice(before),
      (l) => l.some((e) => e.body.projectStage === 'businessStage_5'),
    );
    const body = sent.find((e) => e.body.projectStage === 'businessStage_5')!.body;
    expect([body.pageNo, body.companyList]).toEqual([1, ['COM_HZ']]);
    await m.locator(`[data-testid="stage-page-businessStage_5"] [data-testid="customer-row"][data-code="${CUSTOMER}"]`).waitFor();
    await expect.poll(() => m.getByTestId('filter-company').textContent()).toContain('杭州分公司');
    // chosen: the pill in gold
    await expect.poll(() => cellLook(m.getByTestId('filter-company'))).toEqual({ fill: PALE_GOLD, height: '30px', lowerCorner: '30px', arrow: 'down' });

    // The search: one query a second after typing, over every permitted company.
    await m.getByTestId('customer-search').click();
    await m.getByTestId('lead-search-input').fill('王建国');
    const row = m.locator(`[data-testid="customer-search-page"] [data-testid="customer-row"][data-code="${CUSTOMER}"]`);
    await row.waitFor();
    const query = (await journalOf(LIST)).filter((e) => e.body.topSearchValue === '王建国');
    // fill() enters the whole name in one go, so a second entry would mean that the same search
    // was sent twice.
    expect(query).toHaveLength(1);
    // The company chosen in the stage's filter does not carry over: the list sent COM_HZ alone,
    // the search sends all three.
    expect(query[0]!.body.companyList).toEqual(['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST']);

    // The customer: header, then the tabs the user holds.
    await row.click();
    const detail = m.getByTestId('customer-detail');
    await detail.waitFor();
    await detail.getByText('王建国的新家').waitFor();
    // The tabs may arrive after the header, so the count is repeated until it reaches 9.
    await eventually(async () => detail.getByRole('tab').count(), (n) => n === 9);
    await detail.getByTestId('customer-tab-page-ClueInformation').getByText('抖音').waitFor();
    await detail.getByTestId('customer-tab-guarantee').click();
    await detail.getByTestId('customer-tab-page-guarantee').getByText('（2023.05.02起质保）').waitFor();
    await detail.getByTestId('customer-tab-ClueRiskManagement').click();
    await detail.getByTestId('customer-tab-page-ClueRiskManagement').getByText('工期延误风险').waitFor();
    await detail.getByTestId('customer-tab-EngineeringContract').click();
    // A locator is looked up afresh at each use, so this one also serves after the contract page
    // closes, to show that the customer is still on the same tab.
    const contracts = detail.getByTestId('customer-tab-page-EngineeringContract');
    await contracts.getByText('¥ 204,345.67').waitFor();

    // A contract opens its detail page in view mode: no action menu, no signing bar.
    await contracts.getByTestId('contract-card').first().click();
    const contractPage = m.locator('[data-testid="cc-change-details"][data-face]');
    // the contract's own detail, not an empty view: its change card and the customer's phone
    await contractPage.getByTestId('detail-change').getByText(String(CHANGE_CONTRACT_DETAIL.quotationName)).waitFor();
    await contractPage.getByTestId('detail-customer').getByText(String(CHANGE_CONTRACT_DETAIL.customerPhone)).waitFor();
    // viewed from the customer: the address and identity rows are left out
    await expect.poll(() => contractPage.getByTestId('detail-customer').getByText('联系地址').count()).toBe(0);
    // A count of 0 would also hold on a page that has not loaded yet. These absence checks mean
    // something because the change card and the phone were waited for first.
    await expect.poll(() => contractPage.getByTestId('detail-customer').getByText('身份证号').count()).toBe(0);
    await expect.poll(() => contractPage.getByTestId('detail-bottom-bar').count()).toBe(0);
    await expect.poll(() => contractPage.getByTestId('detail-menu-more').count()).toBe(0);
    await contractPage.getByTestId('title-bar-back').click();
    await contractPage.waitFor({ state: 'detached' });
    await contracts.getByText('¥ 204,345.67').waitFor();
  });
});

describe('customer search "客户管理搜索": each pull shows the loading view', () => {
  const SEARCH = '[data-testid="customer-search-page"]';
  /** Every customer's code starts so: more than one page of results. */
  const ALL_CODES = 'XS2024';
  // Each case holds a name, the gesture and the page number it must ask for. That number is also
  // how many pages are held afterwards: 20 rows for page 1, 40 once page 2 is added.
  const pulls: [string, (host: { page: Page }, m: Frame) => Promise<void>, number][] = [
    [
      'a pull-down',
      async (host, m) => {
        // boundingBox() gives page coordinates even for an element inside a frame, which is what
        // the drag on the host page needs.
        const first = (await m.locator(`${SEARCH} [data-testid="customer-row"]`).first().boundingBox())!;
        await drag(host.page, first.x + first.width / 2, first.y + 10, 300);
      },
      1,
    ],
    [
      'a pull-up',
      async (_host, m) => {
        // scrollHeight lies beyond the furthest scroll position, so the browser stops at the very
        // end; reaching the end is what asks for the next page.
        await m.locator(`${SEARCH} [data-testid="refresh-list"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      },
      2,
    ],
  ];

  it.each(pulls)('%s swaps the rows for the loading view while its page is asked for', async (_name, pull, pageNo) => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.getByTestId('customer-search').click();
    await m.getByTestId('lead-search-input').fill(ALL_CODES);
    const rows = m.locator(`${SEARCH} [data-testid="customer-row"]`);
    await rows.first().waitFor();
    // A drag made before the gesture handlers are attached would go unnoticed and no request would
    // follow.
    await m.locator(`${SEARCH} [data-gestures="attached"]`).first().waitFor({ state: 'attached' });
    await host.quiet();
    // Counted after the page has gone quiet, so that the first search request is not mistaken for
    // the one the pull sends.
    const before = (await journalOf(LIST)).length;
    // the next page comes late: long enough to see what the list shows meanwhile
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: LIST, fault: { delayMs: 1500, times: 1 } }) });
    // The delay must be in place before the pull. It holds one reply back for 1500 ms; without it
    // the loading view could be gone before it is looked for.
    expect(res.ok).toBe(true);
    await pull(host, m);
    const sent = await eventually(async () => (await journalOf(LIST)).slice(before), (l) => l.length > 0);
    expect([sent[0]!.body.topSearchValue, sent[0]!.body.pageNo]).toEqual([ALL_CODES, pageNo]);
    await m.locator(`${SEARCH} [data-testid="loading"]`).waitFor();
    await expect.poll(() => rows.count()).toBe(0);
    // the reply brings the rows back: page 1 alone, or both pages
    await expect.poll(() => rowsHeld(m.locator(SEARCH))).toBe(20 * pageNo);
    // Read once, not polled: by the time the rows are back, the loading view must already have
    // gone.
    expect(await m.locator(`${SEARCH} [data-testid="loading"]`).count()).toBe(0);
  });
});
