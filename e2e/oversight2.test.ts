/*
 * Drives four pages of the module in a real browser and checks both what they show and which
 * requests they sent. Each test opens a host on one page name, takes the module from it and finds
 * elements by test id. Values that arrive late are polled; the request journal is read once the
 * page shows that an answer has come. Where only new requests matter, the journal length is taken
 * before the action and the list is cut at that point, so that order must be kept.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/';
const WARNINGS = `${BO}waitDealList/api`;
const LEADS = `${BO}waitDealDetailList/api`;
const CP = 'com-vesk-quarn-constructionprocessservice/constructionInfoConstructionPoints/';
const POINTS = `${CP}list`;
const COMMENTS = 'com-vesk-quarn-customerselfservice/dynamic/getCommentList/api';
const ESTIMATES = 'com-vesk-quarn-estimateservice/Nuvel/estimateList/api';
const ESTIMATE_DETAIL = 'com-vesk-quarn-estimateservice/Nuvel/estimateDetail/api';

describe('oversight pages through the host simulator', () => {
  it('personadwarning → a pending row → its detail → the search of the selected tab', async () => {
    const host = await openHost('personadwarning');
    const m = await host.module();
    const main = m.getByTestId('warning-main');
    // The count in the label comes with loaded data, so this wait also holds back the card checks
    // until the first list is there.
    await main.getByText('待处理(12)', { exact: true }).waitFor();
    const tab0 = m.getByTestId('warning-tab-0');
    const third = tab0.locator('[data-testid="warning-card"][data-code="YJ-D-003"]');
    await expect.poll(() => third.getByTestId('warning-type').innerText()).toBe('用户类型：质检员');
    // an empty full name shows an avatar circle without a letter
    await expect.poll(() => third.getByTestId('avatar-initial').innerText()).toBe('');

    // a double tap opens one detail
    await third.dblclick();
    const detail = m.getByTestId('warning-detail');
    await detail.getByTestId('warning-header').waitFor();
    // Comparing the whole array fixes the number of lead rows at three as well as their corners:
    // the first is marked T, the last B and the one between has an empty mark.
    await expect.poll(() => detail.getByTestId('warning-lead').evaluateAll((els) => els.map((e) => e.getAttribute('data-corners')))).toEqual(['T', '', 'B']);
    await expect.poll(() => detail.getByTestId('warning-status').innerText()).toBe('待处理');
    // The header is already visible here, so a second detail opened by the second tap would be
    // counted.
    await expect.poll(() => m.getByTestId('warning-detail').count()).toBe(1);
    // one detail asked its first page once (a short page lets the list ask for the next at once)
    expect((await journalOf(LEADS)).filter((e) => e.body.code === 'YJ-D-003' && e.body.pageNo === 1)).toHaveLength(1);
    // The selector can match a back button in more than one stacked page; the last match belongs
    // to the page on top.
    await m.locator(TOP_BACK).last().click();
    // The main page is used next, so the detail has to be gone from the document first.
    await detail.waitFor({ state: 'detached' });

    // the done tab: its rows open nothing; the search opens for it
    await main.getByText('已处理', { exact: true }).click();
    const tab1 = m.getByTestId('warning-tab-1');
    // Nothing is asserted right after this click. The detail count is read at the end of the test,
    // which leaves time for a wrongly opened detail to show up.
    await tab1.getByTestId('warning-card').first().click();
    // Taken after a card of the done tab was clicked, so the request that filled that card is not
    // counted as one of the search.
    const before = (await journalOf(WARNINGS)).length;
    await main.getByTestId('right-view').click();
    const search = m.getByTestId('warning-search');
    await search.getByTestId('warning-card').first().waitFor();
    const opened = (await journalOf(WARNINGS)).slice(before);
    // The exact array demands a single request on opening: condition 1, which goes with the done
    // tab, and an empty search text.
    expect(opened.map((e) => [e.body.dealCondition, e.body.nameOrCodeValue])).toEqual([[1, '']]);
    await search.getByTestId('warning-search-input').pressSequentially('OA20002');
    // The text is typed key by key, so requests with partial text may lie in between. Only the
    // ends are fixed: the opening request with '' and the last one with the full OA20002.
    await eventually(
      async () => (await journalOf(WARNINGS)).slice(before).map((e) => e.body.nameOrCodeValue),
      (l) => l[0] === '' && l.at(-1) === 'OA20002',
    );
    // The typed text differs from the code of the card found, so the search must match on
    // something other than data-code.
    await expect.poll(() => search.getByTestId('warning-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['YJ-Y-002']);
    await expect.poll(() => m.getByTestId('warning-detail').count()).toBe(0);
  });

  it('ConstructMainpoint → a card → a procedure expanded with its points inert → its history', async () => {
    const host = await openHost('ConstructMainpoint');
    const m = await host.module();
    const main = m.getByTestId('points-main');
    await main.getByText('待录入(12)', { exact: true }).waitFor();
    const tab0 = m.getByTestId('points-tab-0');
    const first = tab0.locator('[data-testid="points-card"][data-code="KP-1-001"]');
    await expect.poll(() => first.getByTestId('points-hint').innerText()).toBe('请到PC端录入');
    await expect.poll(() => first.getByTestId('points-date').innerText()).toBe('2026-12-20');
    // A card without a date shows two dashes instead of an empty field.
    await expect.poll(() => tab0.locator('[data-testid="points-card"][data-code="KP-1-003"]').getByTestId('points-date').innerText()).toBe('--');
    // The type is compared letter for letter, so it has to be spelled as the page sends it.
    // Presence is enough, because the list may ask for more than one page.
    const sent = (await journalOf(POINTS)).filter((e) => e.body.type === 'workingRrocedure_1');
    expect(sent.length).toBeGreaterThan(0);

    await first.click();
    const detail = m.getByTestId('points-detail');
    await detail.getByTestId('points-header').waitFor();
    const cells = detail.getByTestId('points-procedure');
    await expect.poll(() => cells.count()).toBe(5);
    // the second procedure holds a <script>, the third an onerror handler, the fourth a javascript: link
    for (const i of [1, 2, 3]) await cells.nth(i).getByTestId('points-arrow').click();
    // Clicking indexes 1 to 3 opens those three and leaves the first and the last of the five
    // closed, so opening one procedure does not close another.
    await expect.poll(() => cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-open')))).toEqual(['false', 'true', 'true', 'true', 'false']);
    const inert = await detail.evaluate((root) => {
      // querySelectorAll does not look into shadow trees, so each fragment's shadow root is
      // entered by hand. A closed or absent root would be null and make the evaluation throw.
      const shadows = [...root.querySelectorAll('[data-testid="html-fragment"]')].map((h) => h.shadowRoot!);
      return {
        scripts: shadows.reduce((n, s) => n + s.querySelectorAll('script').length, 0),
        handlers: shadows.reduce((n, s) => n + [...s.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length, 0),
        links: shadows.flatMap((s) => [...s.querySelectorAll('a')].map((a) => a.getAttribute('href'))),
        text: shadows.map((s) => s.textContent).join('|'),
        ran: (window as unknown as { __xss?: number }).__xss ?? null,
      };
    });
    // Two links are found in document order: the one without an href has lost its target, the
    // ordinary one keeps it. The value of ran stays null as long as no markup has set the window
    // flag.
    expect(inert).toMatchObject({ scripts: 0, handlers: 0, links: [null, 'https://example.com/guide'], ran: null });
    // Without this check, empty fragments would also give zero scripts and zero handlers.
    expect(inert.text).toContain('防水涂刷两遍');
    // Playwright selectors do enter open shadow roots, so a plain "a" is enough here. The click
    // covers script that would run only on use, after which the flag is read again.
    await cells.nth(3).locator('a').first().click();
    expect(await m.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? null)).toBeNull();
    await expect.poll(() => cells.nth(2).getByTestId('points-history-link').count()).toBe(0);

    await cells.nth(1).getByTestId('points-history-link').click();
    const history = m.getByTestId('points-history');
    const hcells = history.getByTestId('points-history-cell');
    await expect.poll(() => hcells.count()).toBe(4);
    await hcells.nth(0).getByTestId('points-arrow').click();
    await hcells.nth(2).getByTestId('points-arrow').click();
    // Two texts come back for the two opened cells of four. The second entry has no uploader data
    // and keeps just the label, without separators.
    await expect.poll(() => history.getByTestId('points-uploader').allInnerTexts()).toEqual(['上传者：赵工 | 质检员 | 13800001111', '上传者：']);
    expect(await history.evaluate((root) => [...root.querySelectorAll('[data-testid="html-fragment"]')].reduce((n, h) => n + h.shadowRoot!.querySelectorAll('script').length, 0))).toBe(0);
    // The request names the procedure by its own code, KP-1-001-GX02, and the card it belongs to
    // by businessCode, KP-1-001. The latest match is the one checked.
    const asked = (await journalOf(`${CP}historyUpdateList`)).filter((e) => e.body.code === 'KP-1-001-GX02');
    expect(asked.at(-1)?.body).toMatchObject({ businessCode: 'KP-1-001' });
  });

  it('AllEvaluate → a tag → the same tag clears it → all replies of a comment', async () => {
    const host = await openHost('AllEvaluate');
    const m = await host.module();
    const page = m.getByTestId('all-evaluate');
    // The heading may not exist at first. A failed read is turned into an empty text, which does
    // not match, so the poll goes on.
    await expect.poll(() => page.getByTestId('comment-heading').innerText().catch(() => '')).toBe('全部评论(45)');
    // An open loading dialog could take the click on a tag, and its request could still reach the
    // journal after the count below.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'every loading dialog gone');
    const tags = page.getByTestId('comment-tag');
    // The tag counts add up to the heading: 8 + 8 + 8 + 7 + 7 + 7 = 45. The texts are compared
    // exactly, including the first one, which has no space before its number.
    await expect.poll(() => tags.allInnerTexts()).toEqual(['服务好8', '做的不错 8', '有问题 8', '不及时 7', '乱收费 7', '素质低 7']);
    const before = (await journalOf(COMMENTS)).length;

    await page.locator('[data-testid="comment-tag"][data-key="不及时"]').click();
    // The heading passes through 0 while the old list is cleared and the new one is awaited, then
    // reaches the 7 that the tag promised. The zero state must last long enough for the poll to
    // see it.
    await expect.poll(() => page.getByTestId('comment-heading').innerText()).toBe('全部评论(0)');
    await page.getByTestId('comment-none').waitFor();
    await expect.poll(() => page.getByTestId('comment-heading').innerText()).toBe('全部评论(7)');
    // innerText accepts a single match only, so this also fails if two tags are switched on.
    await expect.poll(() => page.locator('[data-testid="comment-tag"][data-on="true"]').innerText()).toBe('不及时 7');
    await page.locator('[data-testid="comment-tag"][data-key="不及时"]').click();
    await expect.poll(() => page.getByTestId('comment-heading').innerText()).toBe('全部评论(45)');
    // A request without the keyword field gives undefined, which becomes null so the array can be
    // compared. Expected are exactly two requests: one with the tag, one without it after
    // clearing.
    const keys = (await journalOf(COMMENTS)).slice(before).map((e) => e.body.commentKeywords ?? null);
    expect(keys).toEqual(['不及时', null]);
    await expect.poll(() => page.locator('[data-testid="comment-tag"][data-on="true"]').count()).toBe(0);

    const card = page.getByTestId('comment-card').nth(2);
    // The card shows one reply, while the sheet opened from it lists three.
    await expect.poll(() => card.getByTestId('comment-reply').count()).toBe(1);
    await expect.poll(() => page.getByTestId('comment-card').nth(1).getByTestId('comment-more').count()).toBe(0);
    await expect.poll(() => page.getByTestId('comment-card').nth(1).getByTestId('comment-motion').innerText()).toBe('踩了一脚');
    await card.getByTestId('comment-more').click();
    const sheet = m.getByTestId('reply-sheet');
    await expect.poll(() => sheet.getByTestId('reply-sheet-item').count()).toBe(3);
    await expect.poll(() => sheet.getByTestId('reply-type').allInnerTexts()).toEqual(['客户', '设计师', '']);
    await sheet.getByTestId('reply-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('CustomerEvaluation → search → a card → its evaluations', async () => {
    const host = await openHost('CustomerEvaluation');
    const m = await host.module();
    const list = m.getByTestId('estimate-list');
    const first = list.locator('[data-testid="estimate-card"][data-code="PJ2026001"]');
    await first.waitFor();
    await expect.poll(() => first.getByTestId('estimate-phone').innerText()).toBe('138****5678');
    // Attributes are text, so the partial values must keep their two decimals, as in '10.00' and
    // '0.00'. The array also fixes the number of ratings at three.
    await expect.poll(() => first.getByTestId('star-rating').evaluateAll((els) => els.map((e) => [e.getAttribute('data-full'), e.getAttribute('data-partial')]))).toEqual([
      ['3', '10.00'],
      ['3', '5.20'],
      ['0', '0.00'],
    ]);
    // Missing data removes the element itself: this card has neither a stage nor a phone, not
    // empty ones.
    await expect.poll(() => list.locator('[data-testid="estimate-card"][data-code="PJ2026002"]').getByTestId('estimate-stage').count()).toBe(0);
    await expect.poll(() => list.locator('[data-testid="estimate-card"][data-code="PJ2026002"]').getByTestId('estimate-phone').count()).toBe(0);
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'every loading dialog gone');

    const before = (await journalOf(ESTIMATES)).length;
    await list.getByTestId('estimate-search').pressSequentially('王丽');
    await expect.poll(() => list.getByTestId('estimate-card').count(), { timeout: 10000 }).toBe(1);
    // Earlier entries may hold partial text, so only the last query has to be the whole name.
    expect((await journalOf(ESTIMATES)).slice(before).map((e) => e.body.queryInfo).at(-1)).toBe('王丽');

    // The locator must match one element to be clicked, which holds because the search has cut the
    // list to one card.
    await list.getByTestId('estimate-card').click();
    const detail = m.getByTestId('estimate-detail');
    await detail.getByTestId('estimate-info').waitFor();
    await expect.poll(() => detail.getByTestId('estimate-block').count()).toBe(3);
    await expect.poll(() => detail.getByTestId('estimate-info').innerText()).toContain('王丽');
    await expect.poll(() => detail.getByTestId('estimate-info').innerText()).toContain('138****5678');
    // Roles are trimmed before comparing. The quotation mark in the second role belongs to the
    // expected text, and a role without a name still takes its place as ''.
    await expect.poll(async () => (await detail.getByTestId('estimate-block').first().getByTestId('estimate-role').allInnerTexts()).map((r) => r.trim())).toEqual(['整体工程', '交底"', '质检员', '']);
    // The hour is left open while minutes and seconds are fixed, so a time zone shift of whole
    // hours passes if the date stays the same. The second block has an empty time.
    await expect.poll(() => detail.getByTestId('estimate-time').allInnerTexts()).toEqual([expect.stringMatching(/^2026-12-01 \d\d:03:04$/), '', expect.stringMatching(/^2026-12-02 /)]);
    await expect.poll(() => detail.getByTestId('estimate-block').nth(2).getByTestId('estimate-role').count()).toBe(0);
    expect((await journalOf(ESTIMATE_DETAIL)).filter((e) => e.body.businessCode === 'PJ2026001').length).toBeGreaterThan(0);
  });
});
