/*
 * Runs the ranking module in a browser and checks what its pages show, what their state attributes
 * say and which requests reached the ranking path. Each test opens its own host and then asks it
 * for the module's frame. Permission profiles, answer modes and a prepared reply are set on the
 * host page, so the module is restarted afterwards and the frame under test is taken after that
 * restart. The request journal is read as a growing list: a length noted before an action
 * separates that action's requests from earlier ones.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerOnce, eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const RANKING = 'mobileOffice/businessQueryList/api';

/**
 * Reads the pages in document order without waiting, so before anything is built it gives an empty
 * array. Callers therefore poll it.
 */
const kinds = (m: Frame) => m.getByTestId('ranking-kind').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));
/** The colour the ranking page (or anything in it) paints at the middle of the screen; transparent when nothing does. */
const paintedUnderTopBar = (m: Frame) =>
  m.getByTestId('ranking-page').evaluate((page) => {
    const r = page.getBoundingClientRect();
    // The hit list runs from the topmost element down and goes on to whatever lies behind the
    // page. Keeping only the page and its descendants stops a background behind it from counting
    // as the page's own paint.
    const hit = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).filter((e) => page === e || page.contains(e));
    // The first background from the top that is not fully transparent wins. Browsers report a
    // transparent background as exactly this string, so text comparison is enough; a
    // half-transparent colour would count as paint.
    return hit.map((e) => getComputedStyle(e).backgroundColor).find((c) => c !== 'rgba(0, 0, 0, 0)') ?? 'rgba(0, 0, 0, 0)';
  });
/**
 * Gives the whole text of each row, rank and amount included, and does not wait. The row count has
 * to be settled before it is called.
 */
const rowNames = (page: ReturnType<Frame['locator']>) => page.getByTestId('ranking-row').allInnerTexts();

describe('rankings through the host simulator', () => {
  it('rankingList with every kind → "本月" → "合同": the page on screen reloads under the dialog, the others built so far silently', async () => {
    const host = await openHost('rankingList');
    const m = await host.module();
    await m.getByTestId('ranking-page').waitFor();
    // pages are built when first shown: only the first one at the start
    await expect.poll(() => kinds(m)).toEqual(['RankingStorefront']);
    // With the one built page this makes four holders. `:empty` matches only an element without
    // children or text, so a page built too early lowers the count.
    await expect.poll(() => m.locator('[data-testid="ranking-pager"] [data-tab-page]:empty').count()).toBe(3);
    const store = m.locator('[data-kind="RankingStorefront"]');
    await expect.poll(() => store.getByTestId('ranking-row').count()).toBe(5);
    await expect.poll(() => store.getByTestId('ranking-podium').count()).toBe(0);
    // Index 3 is the fourth row and its text starts with 4: without a podium the rows begin at
    // rank 1.
    expect((await rowNames(store))[3]).toMatch(/^4\s*余杭门店·本周产值/);
    await expect.poll(() => store.getByTestId('ranking-left').getAttribute('aria-hidden')).toBe('true');

    // to the lead designers: podium, rows from the fourth, the user's own row marked
    await store.getByTestId('ranking-right').click();
    // Each page has its own arrows, so every click is scoped to the page now in view, and the next
    // page is awaited before its arrow is used.
    const dept = m.locator('[data-kind="RankingDesignDepartment"]');
    await dept.waitFor();
    await dept.getByTestId('ranking-right').click();
    const business = m.locator('[data-kind="RankingBusiness"]');
    await business.waitFor();
    await expect.poll(() => business.getByTestId('ranking-row').count()).toBe(3);
    // The places stand in the document as 2, 1, 3, so `nth(1)` below is the winner and not the
    // second.
    await expect.poll(() => business.getByTestId('ranking-place').evaluateAll((els) => els.map((e) => e.getAttribute('data-place')))).toEqual(['2', '1', '3']);
    await expect.poll(() => business.getByTestId('ranking-place').nth(1).innerText()).toContain('王设计·本周产值');
    await expect.poll(() => business.locator('[data-testid="ranking-row"][data-mine="true"]').innerText()).toContain('演示用户');
    // Measured inside the module's frame: 0 means the slide has ended and this page rests at the
    // left edge.
    await expect.poll(() => m.evaluate(() => document.querySelector('[data-kind="RankingBusiness"]')!.getBoundingClientRect().left)).toBe(0);

    const before = (await journalOf(RANKING)).length;
    await m.getByTestId('ranking-period').click();
    await m.getByTestId('ranking-period-menu').getByText('本月').click();
    await expect.poll(() => m.getByTestId('ranking-period').innerText()).toBe('本月');
    // the three built pages reload with the month; the designer page is not built yet
    const sent = await eventually(async () => (await journalOf(RANKING)).slice(before), (l) => l.length >= 3);
    // The order in which the pages send is not part of the check, so the entries are sorted by
    // type. Two pages ask with type 1 and one with type 2.
    expect(sent.map((e) => (e.body.listType as { type: number; dateType: number }[])[0]).sort((a, b) => a.type - b.type)).toEqual([
      { type: 1, protocolType: 1, dateType: 2 },
      { type: 1, protocolType: 1, dateType: 2 },
      { type: 2, protocolType: 1, dateType: 2 },
    ]);
    await expect.poll(() => business.getByTestId('ranking-place').nth(1).innerText()).toContain('王设计·本月产值');

    // the same period again sends nothing
    await m.getByTestId('ranking-period').click();
    // Nothing is asserted here. A request caused by this tap would appear as an extra entry in the
    // full journal comparison at the end.
    await m.getByTestId('ranking-period-menu').getByText('本月').click();

    const measures = business.getByTestId('ranking-measure');
    await measures.nth(2).click();
    await expect.poll(() => measures.evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['false', 'false', 'true']);
    // two entries: first and second on the podium, the third place empty, no rows
    await expect.poll(() => business.getByTestId('ranking-place').nth(1).innerText()).toContain('王设计·本月合同');
    await expect.poll(() => business.locator('[data-testid="ranking-place"][data-place="3"]').getAttribute('data-empty')).toBe('true');
    await expect.poll(() => business.getByTestId('ranking-row').count()).toBe(0);
    // the selected measure again sends nothing
    await measures.nth(2).click();
    const after = (await journalOf(RANKING)).slice(before);
    // Counted from the same `before`: three entries from the period and one from the measure,
    // which keeps dateType 2. A fifth entry from either repeated tap would fail here. Comparing as
    // JSON text also fixes the key order.
    expect(after.map((e) => JSON.stringify(e.body.listType))).toEqual([...sent.map((e) => JSON.stringify(e.body.listType)), '[{"type":2,"protocolType":3,"dateType":2}]']);
  });

  it.each([
    ['one kind', '排行榜：只看业务', ['RankingBusiness']],
    ['none', '排行榜：无权限', []],
  ])('permissions: %s', async (_n, profile, expected) => {
    const host = await openHost('rankingList');
    await host.page.getByTestId('permission-profile').selectOption(profile);
    await host.page.getByTestId('restart-module').click();
    const m = await host.module();
    await m.getByTestId('ranking-period').waitFor();
    if (expected.length === 0) {
      // the permission reply has arrived; the page keeps only its top bar
      await expect.poll(() => m.getByTestId('ranking-page').getAttribute('data-permissions')).toBe('answered');
      await expect.poll(() => m.getByTestId('ranking-kind').count()).toBe(0);
      expect(await paintedUnderTopBar(m), 'the page paints nothing of its own without a kind').toBe('rgba(0, 0, 0, 0)');
      return;
    }
    await expect.poll(() => kinds(m)).toEqual(expected);
    const page = m.locator('[data-kind="RankingBusiness"]');
    // A single kind is both first and last, so both arrows are hidden.
    await expect.poll(() => page.getByTestId('ranking-left').getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => page.getByTestId('ranking-right').getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => page.getByTestId('ranking-row').count()).toBe(3);
  });

  it('a null value of an entry reads "null" on the podium and in the rows; a missing place stays empty', async () => {
    const host = await openHost('rankingList');
    const m = await host.module();
    // the first module's own first page has had its reply before the next one is shaped
    await m.locator('[data-kind="RankingStorefront"]').getByTestId('ranking-row').first().waitFor();
    await host.page.getByTestId('permission-profile').selectOption('排行榜：只看业务');
    const designer = [
      { ranking: 1, name: '甲设计', amount: null, iconurl: null, code: 'U801' },
      { ranking: 2, name: '乙设计', amount: 2000, iconurl: '', code: 'U802' },
      { ranking: 3, name: null, amount: 3000, code: 'U803' },
      { ranking: null, name: null, amount: null, iconurl: '', code: null },
      { ranking: 5, name: '戊设计', amount: 5000, code: 'U805' },
    ];
    // Has to be set after the first module's request was answered and before the restart;
    // otherwise the wrong request could use up the single reply.
    await answerOnce(RANKING, { result: true, data: { designer } });
    await host.page.getByTestId('restart-module').click();
    const page = (await host.module()).locator('[data-kind="RankingBusiness"]');
    // Splits on any whitespace, so line breaks from the layout don't matter: "5", a line break and
    // "戊设计" give two words.
    const words = (t: string) => t.split(/\s+/).filter(Boolean);
    await expect.poll(async () => words(await page.locator('[data-testid="ranking-place"][data-place="1"]').innerText())).toEqual(['甲设计', 'null']);
    // a place whose entry has no name shows its amount alone
    await expect.poll(async () => words(await page.locator('[data-testid="ranking-place"][data-place="3"]').innerText())).toEqual(['3000']);
    // Rows are filled by position: the fourth entry has no ranking and still comes first. A
    // missing name reads "null" here, while on the podium it is left out.
    await expect.poll(async () => (await page.getByTestId('ranking-row').allInnerTexts()).map(words)).toEqual([['null', 'null', 'null'], ['5', '戊设计', '5000']]);
  });

  it('an unanswered permission question leaves only the top bar', async () => {
    const host = await openHost('rankingList');
    await host.page.getByTestId('answer-mode-getHasPre').selectOption('never');
    await host.page.getByTestId('restart-module').click();
    const m = await host.module();
    await m.getByTestId('ranking-period').waitFor();
    // The notice proves that the question was asked and left open, so the missing pages below are
    // not just a slow start.
    await expect.poll(() => host.page.getByTestId('notices').innerText()).toContain('未应答 getHasPre');
    await expect.poll(() => m.getByTestId('ranking-page').getAttribute('data-permissions')).toBe('waiting');
    await expect.poll(() => m.getByTestId('ranking-kind').count()).toBe(0);
    await expect.poll(() => m.getByTestId('ranking-back').count()).toBe(1);
    expect(await paintedUnderTopBar(m), 'the page paints nothing of its own while it waits').toBe('rgba(0, 0, 0, 0)');
  });
});
