/*
 * Drives the quote detail in a browser and checks both what the screen shows and what the page
 * sends, read back from the request journal. The first test assigns designers to a submitted
 * quote, the second reports an unsubmitted one found by search, and the last ones tap "岚溪编辑" on
 * quotes with different outcomes. Assigning and reporting follow one order: arm a refusal, tap,
 * check that nothing closed, tap again, then compare the two bodies. Journal counts are read
 * before the step they measure, because earlier requests stay in the journal.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, rowsHeld, scrollToRow, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
/**
 * The paths serve twice: as the key for journalOf and refuseOnce, and as the httpUrl expected
 * inside the posted body. They must match to the letter, so they carry no leading slash.
 */
const ASSIGN = `${PQ}programManage/assignDesigner/api`;
const REPORT = `${PQ}programManage/report/api`;
const LIST = `${PQ}programManage/getProgramMangePagerApp/api`;
const MEASURE = 'com-vesk-quarn-measureservice/measureservice/measure/quoteGetMeasureInfoByBusinessCode';

describe('saved-quote detail through the host simulator', () => {
  it('list → detail → another space → assign the three designers (refused once first) → back to the list, which has moved the quote', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
    // The exact match keeps a longer text that merely contains 已提报 from being taken for the tab.
    await m.getByText('已提报', { exact: true }).click();
    const tab1 = m.getByTestId('quote-tab-1');
    const submitted = tab1.getByTestId('quote-row');
    // The 16 rows are the baseline for the end of the test, where the same tab must hold 15. A
    // change to the number of submitted quotes in the fixtures has to move both figures.
    await eventually(() => rowsHeld(tab1), (n) => n === 16);
    await (await scrollToRow(tab1, submitted.filter({ hasText: '陈军' }))).click();

    await m.getByTestId('quote-detail').waitFor();
    await eventually(() => m.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(5)');
    // the banner's picture is an inlined address the style must take whole
    expect(await m.getByTestId('detail-banner').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("data:/);
    // every figure of the head: the total (98789.432 for this quote), its project and matching parts (0.4 and 0.6
    // of it) and the house's area (104 for this list row)
    await expect.poll(() => m.getByTestId('detail-total').textContent()).toBe('¥ 9.88 万');
    // The total is shown in units of ten thousand, 98789.432 / 10000 = 9.8789, so 9.88 万. The two
    // parts are shown unscaled: 98789.432 × 0.4 = 39515.7728 gives 39515.77, and × 0.6 =
    // 59273.6592 gives 59273.66.
    await expect.poll(() => m.getByTestId('detail-quota-sum').textContent()).toBe('工程总金额(含税)¥ 39515.77 >');
    await expect.poll(() => m.getByTestId('detail-matching-sum').textContent()).toBe('配套总金额(含税)¥ 59273.66 >');
    await m.getByTestId('quote-detail').getByText('2室1厅 104m²', { exact: true }).waitFor();
    // Only "分派" for a submitted quote.
    await expect.poll(() => m.getByTestId('detail-actions').locator('[role="button"]').allTextContents()).toEqual(['分派']);

    // The bathroom has a combo more; its sheet lists the components by group.
    await m.getByTestId('space-cell').filter({ hasText: '卫生间' }).click();
    // The caption counts the materials of the chosen space, 5 at first and 6 for the bathroom.
    // Waiting for the new number makes sure the rows below belong to the bathroom.
    await eventually(() => m.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(6)');
    // Comparing the whole list, not just looking for the bathroom, also proves that the space
    // selected before has lost its mark.
    await expect.poll(() => m.locator('[data-testid="space-cell"][data-selected="true"]').allTextContents()).toEqual(['卫生间']);
    await m.getByTestId('row-material').filter({ hasText: '卫浴套餐' }).click();
    await m.getByTestId('combo-sheet').waitFor();
    await expect.poll(() => m.getByTestId('combo-part').count()).toBe(3);
    await m.getByTestId('combo-sheet').getByTestId('sheet-close').click();
    await m.getByTestId('combo-sheet').waitFor({ state: 'detached' });

    await m.getByTestId('detail-assign').click();
    await m.getByTestId('assignment-view').waitFor();
    // Picks one designer by name under one role. The DIM设计师 tab is open from the start and needs
    // no tap. Each role has its own list, and waiting for data-selected makes sure one pick is
    // registered before the next tab is opened.
    const pick = async (tab: string, name: string) => {
      if (tab !== 'DIM设计师') await m.getByTestId('assignment-view').getByText(tab, { exact: true }).click();
      const row = m.getByTestId(`designers-${tab}`).getByTestId('designer-row').filter({ hasText: name });
      await row.click();
      await eventually(() => row.getAttribute('data-selected'), (v) => v === 'true');
    };
    await pick('DIM设计师', '吴迪');
    await pick('木作设计师', '周木林');
    await pick('水电设计师', '何水');
    // a refused assignment: its message, the picker with its three picks and the detail stay, the list is not reloaded
    const assigns = async () => (await journalOf(ASSIGN)).filter((e) => e.body.code === 'BJ00024');
    // Taken before the confirm tap, so that a reload caused by the refused assignment would show
    // as a higher count.
    const listLoads = (await journalOf(LIST)).length;
    // The refusal has to be armed before the tap it is meant for. It is used up by that one
    // request, so the same button goes through the second time.
    await refuseOnce(ASSIGN, '分派失败');
    await m.getByTestId('assign-confirm').click();
    // The expected count is absolute, not relative to a baseline: it relies on the journal holding
    // no earlier assignment of BJ00024.
    await refusalShown(m, '分派失败', () => eventually(assigns, (l) => l.length === 1, 10000, 'the refused assignment'));
    expect(await m.getByTestId('assignment-view').count(), 'the picker still open after a refused assignment').toBe(1);
    expect(await m.getByTestId('quote-detail').count(), 'the detail still open after a refused assignment').toBe(1);
    // All three lists are read without switching tabs, which works because the lists of the tabs
    // not shown stay in the page.
    const picked = await Promise.all(
      (['DIM设计师', '木作设计师', '水电设计师'] as const).map((tab) => m.getByTestId(`designers-${tab}`).locator('[data-testid="designer-row"][data-selected="true"]').allTextContents()),
    );
    expect(picked.map((names) => names.join()), 'the picks after a refused assignment').toEqual([expect.stringContaining('吴迪'), expect.stringContaining('周木林'), expect.stringContaining('何水')]);
    expect(await m.getByText('提交成功').count(), 'no success after a refusal').toBe(0);
    expect((await journalOf(LIST)).length, 'no list reload after a refused assignment').toBe(listLoads);

    // A second tap while the first assignment runs is refused.
    await m.getByTestId('assign-confirm').click();
    // The forced click skips Playwright's checks, so it can land while the button is busy or
    // covered. If the picker has already gone the click fails, and that is swallowed; the number
    // of requests sent decides the outcome.
    await m.getByTestId('assign-confirm').click({ force: true }).catch(() => {});
    await m.getByTestId('assignment-view').waitFor({ state: 'detached' });
    await m.getByTestId('quote-detail').waitFor({ state: 'detached' });
    const sent = await assigns();
    // One refused and one passed make 2. A second tap that got through would make 3.
    expect(sent, 'the refused assignment and one passed one').toHaveLength(2);
    // Comparing the objects ignores the order of keys. The order is pinned by the entry list
    // checked next, on the first of the two bodies.
    expect(sent[1]!.body, 'the assignment sent again is the refused one').toEqual(sent[0]!.body);
    // the quote's business type from its list row; each role's code and name from the picked designer's row
    expect(Object.entries(sent[0]!.body)).toEqual([
      ['code', 'BJ00024'],
      ['opFlag', 'all'],
      ['cluePattern', 'cluePattern_ccj'],
      ['dimDesignerCode', 'D001'],
      ['dimDesignerName', '吴迪'],
      ['wmDesignerCode', 'W001'],
      ['wmDesignerName', '周木林'],
      ['hyDesignerCode', 'H001'],
      ['hyDesignerName', '何水'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', ASSIGN],
      ['httpMethod', 'POST'],
    ]);

    // The list reloaded: the quote left "已提报" and leads "已分派".
    await eventually(() => rowsHeld(tab1), (n) => n === 15);
    expect(await (await scrollToRow(tab1, submitted.filter({ hasText: '陈军' }))).count()).toBe(0);
    await m.getByText('已分派', { exact: true }).click();
    const assigned = m.getByTestId('quote-tab-2').getByTestId('quote-row').first();
    await eventually(() => assigned.textContent(), (t) => (t ?? '').includes('陈军'));
  });

  it('search → an unsubmitted quote → "提报" refused once, then once however often tapped; the detail closes', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
    await m.getByTestId('right-view').click();
    await m.getByTestId('quote-search').waitFor();
    await m.getByTestId('quote-search-input').fill('陈军');
    const rows = m.getByTestId('quote-search').getByTestId('quote-row');
    // Two quotes of 陈军 (a third has no name), the unsubmitted one (of 栖谷) first.
    await eventually(() => rows.count(), (n) => n === 2);
    await rows.first().click();
    await m.getByTestId('quote-detail').waitFor();
    await m.getByTestId('detail-actions').waitFor();
    await expect.poll(() => m.getByTestId('detail-actions').locator('[role="button"]').allTextContents()).toEqual(['分派木作', '提报']);
    // Reports sent earlier may be in the journal, so everything below counts and slices from this
    // number.
    const before = (await journalOf(REPORT)).length;
    // a refused report: its message, the detail with its actions stays
    await refuseOnce(REPORT, '提报失败');
    await m.getByTestId('detail-submit').click();
    await refusalShown(m, '提报失败', () => eventually(async () => (await journalOf(REPORT)).length, (n) => n === before + 1, 10000, 'the refused report'));
    expect(await m.getByTestId('quote-detail').count(), 'the detail still open after a refused report').toBe(1);
    expect(await m.getByTestId('detail-actions').locator('[role="button"]').allTextContents(), 'the actions after a refused report').toEqual(['分派木作', '提报']);
    expect(await m.getByText('提报成功').count(), 'no success after a refusal').toBe(0);

    // Two taps with no wait between them. Past the refused report the journal must hold a single
    // new one, which shows that the second tap sent nothing.
    await m.getByTestId('detail-submit').click();
    await m.getByTestId('detail-submit').click();
    await m.getByText('提报成功').waitFor();
    await m.getByTestId('quote-detail').waitFor({ state: 'detached' });
    // the unsubmitted quote of 陈军 (BJ00004 of the list) with the business type of its detail, refused once, then sent once
    const reported = (await journalOf(REPORT)).slice(before).map((e) => Object.entries(e.body));
    // The bodies were turned into entry lists, so this comparison covers the order of the keys as
    // well as their values.
    expect(reported[1], 'the report sent again is the refused one').toEqual(reported[0]);
    expect(reported.slice(1)).toEqual([[
      ['code', 'BJ00004'],
      ['cluePattern', 'cluePattern_ccj'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', REPORT],
      ['httpMethod', 'POST'],
    ]]);
    // The detail was opened from the search, so closing it must uncover the search and not the
    // list.
    await m.getByTestId('quote-search').waitFor();
  });

  it.each([
    ['李磊', 0, null],
    ['李磊', 1, '量房数据查询失败'],
    ['刘芳', 1, '该房屋暂无空间信息，无法编辑'],
  ] as const)('"岚溪编辑" of %s (result %i): the quote home, or nothing opened and nothing said', async (name, nth, unsaid) => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
    await m.getByTestId('right-view').click();
    await m.getByTestId('quote-search-input').fill(name);
    const rows = m.getByTestId('quote-search').getByTestId('quote-row');
    // Waiting for two results makes sure that the row with index 1 exists before it is tapped.
    await eventually(() => rows.count(), (n) => n >= 2);
    await rows.nth(nth).click();
    const before = (await journalOf(MEASURE)).length;
    await m.getByTestId('detail-edit').click();
    if (unsaid === null) {
      await m.getByTestId('quote-home').waitFor();
      const measured = (await journalOf(MEASURE)).slice(before);
      // Just the first three keys are compared; whatever follows them in the body is left open
      // here.
      expect(Object.keys(measured[0]!.body).slice(0, 3), 'the measure request\'s own keys, in their order').toEqual(['businessCode', 'cluePattern', 'salesInfoCode']);
      // The detail stays underneath the quote home.
      await expect.poll(() => m.getByTestId('quote-detail').count()).toBe(1);
    } else {
      // the tap guard lets a second "岚溪编辑" through only once the first edit has been handled
      await eventually(
        async () => {
          // Every poll taps again. Taps made while the first edit is running add no request, so
          // the count stays at 1 until that edit is finished and then reaches 2. Checking for the
          // absent message any sooner could pass merely because the answer had not arrived.
          await m.getByTestId('detail-edit').click();
          return (await journalOf(MEASURE)).length - before;
        },
        (n) => n >= 2,
      );
      expect([await m.getByText(unsaid).count(), await m.getByTestId('quote-home').count()]).toEqual([0, 0]);
      await m.getByTestId('detail-edit').waitFor();
    }
  });
});
