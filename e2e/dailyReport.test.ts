/*
 * Walks the daily report as a user would, from its tiles through day and company to the contract
 * list and customer detail, and then through the note pages. Expected counts come from the same
 * fixture functions the dev server offers, so they follow whatever day is picked instead of being
 * fixed numbers. Requests are checked in the journal, and replies can be refused or held back to
 * test what the note editor does meanwhile. Each test opens its own host, but within a test the
 * steps build on each other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { backPress, boxAtRest, eventually, holdReply, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { metricFigures, rowsOn } from '../dev/server/fixtures/daily_report';

const { openHost } = withBrowser();
const ANALYTICS = '/analytics/rest/v1';

/**
 * Pages underneath stay in the document with their own back buttons, so the last match is the one
 * on top.
 */
const back = (m: Frame) => m.locator(TOP_BACK).last().click();

/**
 * Reads the box in the frame's viewport coordinates, so two results can be subtracted from each
 * other to get the gap between elements.
 */
const boxOf = (l: Locator) => l.evaluate((e) => {
  const r = e.getBoundingClientRect();
  return { top: r.top, bottom: r.bottom, height: r.height };
});

/** The daily report's "添加备注": the note editor of a new note. */
async function newNote(m: Frame) {
  await m.getByTestId('daily-menu-button').click();
  await m.getByTestId('daily-menu-entry').filter({ hasText: '添加备注' }).click();
  // Callers rely on the editor being there when this returns; some use the field at once.
  await m.getByTestId('note-submit').waitFor();
}

describe('the daily report through the host simulator', () => {
  it('DailyReport → 上周 → a day → a company → 新签合同 → collapse → customer detail → back twice: the mark is gone → 添加备注 → 其他人的备注', async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    const report = m.getByTestId('daily-report');
    await report.getByTestId('daily-tile').first().waitFor();
    // nationwide demo user: "全国", figures of all companies
    await m.locator('[data-testid="right-view"]:visible').getByText('全国').waitFor();
    const mark = report.locator('[data-testid="daily-tile"][data-code="NewContract"]');
    // The tile must start out marked as unread, or the check near the end that a visit clears the
    // mark would prove nothing.
    await expect.poll(() => mark.getAttribute('data-unread')).not.toBeNull();

    await m.getByTestId('week-last').click();
    // The arrow to the next week stops being dimmed once last week is shown. Picking a day before
    // that could hit a cell of the current week.
    await expect.poll(() => m.getByTestId('week-next').getAttribute('data-dimmed')).toBeNull();
    const day = m.getByTestId('day-cell').nth(2);
    // The date is read from the cell instead of being written here, so the test works whenever it
    // runs. The later requests, title and figures are all checked against it.
    const date = (await day.getAttribute('data-date'))!;
    await day.click();
    await m.locator(`[data-testid="day-cell"][data-date="${date}"][data-selected]`).waitFor();
    // A marked cell alone does not show that the figures were asked for again; the journal must
    // hold a summary request for this day.
    await eventually(() => journalOf(`${ANALYTICS}/rpc/jyrb_metrics_summary_v2`), (l) => l.some((e) => e.body.p_start_date === date));

    await m.locator('[data-testid="right-view"]:visible').click();
    await m.getByTestId('company-row').filter({ hasText: '华东分公司' }).click();
    // The choice must be seen as selected before it is confirmed, otherwise the confirm could go
    // out with the old company.
    await m.locator('[data-testid="company-row"][data-selected]').filter({ hasText: '华东分公司' }).waitFor();
    await m.getByTestId('company-confirm').click();
    await m.locator('[data-testid="right-view"]:visible').getByText('华东分公司').waitFor();
    // Company and day must stand in the same request: changing the company must not lose the day
    // chosen before.
    await eventually(() => journalOf(`${ANALYTICS}/rpc/jyrb_metrics_summary_v2`), (l) => l.some((e) => e.body.p_company_code === 'C01' && e.body.p_start_date === date));

    // the tile counts the rows its page lists
    await expect.poll(() => mark.getByTestId('tile-count').innerText()).toBe(String(rowsOn('jyrb_mq_contract_add_detail', 'C01', date)));
    await mark.click();
    const page = m.getByTestId('metric-page');
    await page.getByTestId('metric-card').first().waitFor();
    // Number() drops the leading zero: '06' and '05' become 6 and 5, so the title expected is
    // 6月5日新签合同.
    const [mo, d] = date.split('-').slice(1).map(Number);
    await m.locator('[data-testid="base-title-bar"]:visible').getByText(`${mo}月${d}日新签合同`).waitFor();
    // the figures count the company's rows of the day, its month and its year
    const f = metricFigures('合同户数正', ['C01'], date);
    const rows = rowsOn('jyrb_mq_contract_add_detail', 'C01', date);
    // Compares the two fixtures with each other first: the figure for the day must equal the
    // number of detail rows, or the page could not satisfy both checks below.
    expect(f.today).toBe(rows);
    // innerText puts the caption and its number on separate lines, hence the line break in each
    // expected text.
    await expect.poll(() => page.getByTestId('metric-figure').allInnerTexts()).toEqual([`今日新签\n${f.today}`, `当月累计\n${f.month}`, `全年累计\n${f.year}`]);
    // the "栖谷" contract gets its quote's house type and items
    await page.getByTestId('match-text').filter({ hasText: '/ 1配12项' }).waitFor();
    const header = page.locator('[data-testid="company-section"][data-company="华东分公司"]');
    const cards = page.locator('[data-company="华东分公司"] [data-testid="metric-card"]');
    // The header also holds the fold label, so its text is only required to contain the name and
    // count.
    await expect.poll(() => header.innerText()).toContain(`华东分公司(${rows})`);
    await expect.poll(() => cards.count()).toBe(rows);
    await header.getByTestId('company-toggle').click();
    // Folding takes the cards out of the document rather than hiding them, which is why a plain
    // count reaches 0.
    await expect.poll(() => cards.count()).toBe(0);
    await expect.poll(() => header.getByTestId('company-toggle').innerText()).toBe('展开');
    // Unfolded again because the next steps tap project lines inside this company.
    await header.getByTestId('company-toggle').click();
    const lines = page.locator('[data-company="华东分公司"] [data-testid="project-customer"]');
    // the "拾光" line is refused, the third opens the customer detail
    await lines.nth(1).click();
    await m.getByText('暂时不支持该模式查看项目详情！').waitFor();
    // The refused line opened nothing, so the contract list is still on top and its third line can
    // be tapped directly.
    await lines.nth(2).click();
    await m.getByTestId('customer-header').waitFor();
    await back(m);
    // Waits for the list before the second back press, so that each press closes a different page.
    await page.waitFor();
    await back(m);
    await page.waitFor({ state: 'detached' });
    await m.locator('[data-testid="daily-tile"][data-code="NewContract"]:not([data-unread])').waitFor();

    await m.getByTestId('daily-menu-button').click();
    // Compares the whole list, so a missing, extra or reordered entry fails.
    await expect.poll(() => m.getByTestId('daily-menu-entry').allInnerTexts()).toEqual(['发起协作单', '浏览记录', '其他人的备注', '添加备注']);
    await m.getByTestId('daily-menu-entry').filter({ hasText: '添加备注' }).click();
    const submit = m.getByTestId('note-submit');
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await m.getByPlaceholder('请输入要发布的内容…').fill('华东今天签约顺利');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    // a save answered with anything but a stored row: the failure text, the page and its text stay
    const posts = async () => (await journalOf('/rest/v1/mobile_user_remark')).filter((e) => e.method === 'POST');
    // Refuses a single request; the same button, pressed again further down, gets through.
    await refuseOnce('/rest/v1/mobile_user_remark', '备注保存失败');
    await submit.click();
    // The callback passes once exactly one POST is in the journal, which ties the failure text to
    // a note that was really sent and not to one stopped in the page.
    await refusalShown(m, '提交失败，请稍后再试！！', () => eventually(posts, (l) => l.length === 1, 10000, 'the refused note sent once'));
    // The checks that follow expect nothing to have happened, so the page is first given time to
    // settle; a late success text or a closing page would otherwise be missed.
    await host.quiet();
    expect(await m.getByText('添加成功！').count(), 'no success after a refusal').toBe(0);
    expect(await submit.count(), 'the note page still open after a refusal').toBe(1);
    expect(await m.getByPlaceholder('请输入要发布的内容…').inputValue(), 'the text kept after a refusal').toBe('华东今天签约顺利');
    await expect.poll(() => submit.isDisabled(), { message: 'the submit usable again after a refusal' }).toBe(false);

    await submit.click();
    await m.getByText('添加成功！').waitFor();
    await submit.waitFor({ state: 'detached' });
    await m.getByTestId('daily-menu').waitFor({ state: 'detached' });
    const saved = await posts();
    // Two equal entries: the refused attempt and the one that was stored. The retry sends the kept
    // text unchanged.
    expect(saved.map((e) => e.body)).toEqual([{ usercode: 'U0001', remark: '华东今天签约顺利' }, { usercode: 'U0001', remark: '华东今天签约顺利' }]);

    await m.getByTestId('daily-menu-button').click();
    await m.getByTestId('daily-menu-entry').filter({ hasText: '其他人的备注' }).click();
    const authors = m.getByTestId('note-author');
    await authors.filter({ hasText: '王五' }).waitFor();
    // Comparing the whole array fixes the number of authors at two and their order, while each
    // entry only has to contain its note count, as the row shows more than that.
    await expect.poll(() => authors.allInnerTexts()).toEqual([expect.stringContaining('共1个备注'), expect.stringContaining('共2个备注')]);
    expect((await authors.allInnerTexts()).join()).not.toContain('张三');
  });

  it('浏览记录 → a title → 浏览历史: each card as wide as the page, the cards apart on the white page', async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    await m.locator('[data-testid="right-view"]:visible').getByText('全国').waitFor();
    /** The card's place on the page, and what is painted in the 15 below it. */
    const layout = (card: Locator) =>
      card.evaluate((e) => {
        const r = e.getBoundingClientRect();
        // elementsFromPoint lists the elements from the top down, and the first one that is not
        // transparent gives the colour seen. The point 7 px below the card lies inside the gap of
        // 15; if the cards touched, it would hit the next card. A point outside the viewport
        // yields undefined and fails the comparison.
        const painted = document.elementsFromPoint(r.left + r.width / 2, r.bottom + 7).map((h) => getComputedStyle(h).backgroundColor).find((c) => c !== 'rgba(0, 0, 0, 0)');
        return { left: r.left, width: r.width, screen: document.documentElement.clientWidth, below: painted };
      });
    // The expected width is the measured screen width, so screen always matches itself; what is
    // really tested is left, width and the colour below.
    const fullWidthOnWhite = (l: { left: number; width: number; screen: number; below: string | undefined }) => ({ left: 0, width: l.screen, screen: l.screen, below: 'rgb(255, 255, 255)' });

    await m.getByTestId('daily-menu-button').click();
    await m.getByTestId('daily-menu-entry').filter({ hasText: '浏览记录' }).click();
    const title = m.getByTestId('browsing-title').first();
    // Measured once the card has stopped moving, because during a page transition its left edge
    // would not yet be 0.
    const card = await boxAtRest(title);
    const records = await layout(title);
    expect(records, 'a title card of 浏览记录').toEqual(fullWidthOnWhite(records));
    const bar = await boxAtRest(m.locator('[data-testid="base-title-bar"]:visible').last());
    // One digit of precision allows a difference of less than 0.05 px, enough for rounding but not
    // for a visible gap.
    expect(card.y, 'the first card right under the title bar').toBeCloseTo(bar.y + bar.height, 1);

    await title.click();
    const viewer = m.getByTestId('browsing-viewer').first();
    await boxAtRest(viewer);
    const history = await layout(viewer);
    expect(history, 'a viewer card of 浏览历史').toEqual(fullWidthOnWhite(history));
  });

  // The injected script counts cards as they enter and leave the document. After the first batch
  // it waits for one animation frame, then stores the removals so far, the cards present and the
  // scroll area's height. A list that put in all its cards and trimmed them before that frame
  // would show up as removals.
  it('新签合同 nationwide: the first frame lays out a screenful of cards and drops none before it', async () => {
    // counts the cards put into the document and taken out again, up to the frame after the first one
    const watch = `(() => {
      const cardsIn = (n) => (n instanceof Element ? (n.matches('[data-testid="metric-card"]') ? 1 : n.querySelectorAll('[data-testid="metric-card"]').length) : 0);
      let added = 0, removed = 0, asked = false;
      const mo = new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) added += cardsIn(n);
          for (const n of r.removedNodes) removed += cardsIn(n);
        }
        if (added === 0 || asked) return;
        asked = true;
        requestAnimationFrame(() => {
          mo.disconnect();
          const scroll = document.querySelector('[data-testid="metric-scroll"]');
          window.__firstFrame = { removed, mounted: document.querySelectorAll('[data-testid="metric-card"]').length, height: scroll.clientHeight };
        });
      });
      document.addEventListener('DOMContentLoaded', () => mo.observe(document.body, { subtree: true, childList: true }));
    })();`;
    // The script has to be added before the page opens, since it starts observing at
    // DOMContentLoaded. An init script runs in every frame, so the result lands on the module
    // frame's own window, where it is read below.
    const host = await openHost('DailyReport', undefined, { beforeOpen: (page) => page.addInitScript(watch) });
    const m = await host.module();
    await m.locator('[data-testid="right-view"]:visible').getByText('全国').waitFor();
    await m.locator('[data-testid="daily-tile"][data-code="NewContract"]').click();
    // The value is written once, in the animation frame after the first cards, so its presence
    // means the measurement is finished.
    await m.waitForFunction(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame !== undefined);
    const first = (await m.evaluate(() => (window as unknown as { __firstFrame: unknown }).__firstFrame)) as { removed: number; mounted: number; height: number };
    // thirty companies of three cards: far more than a screen, each card at least 100 px high
    expect(first.removed).toBe(0);
    // Rules out an empty first frame, which would meet the upper limit below without showing a
    // card.
    expect(first.mounted).toBeGreaterThan(0);
    // With a scroll area 700 px high the limit is 7 + 1 = 8 cards out of ninety; the extra one
    // allows for a card cut off at an edge.
    expect(first.mounted).toBeLessThanOrEqual(Math.ceil(first.height / 100) + 1);
  });
  it('写备注: the field fills the page down to "提交", a disabled "提交" is its own grey, a back press on "将此次编辑保留？" keeps the editor', async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    await newNote(m);
    const submit = m.getByTestId('note-submit');
    const field = m.getByPlaceholder('请输入要发布的内容…');
    // disabled: 0xFFEAEAEA as it stands, not faded
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // Both values are needed: fading through opacity leaves the computed background colour as it
    // is, so the colour alone would not reveal it. 0xEA is 234.
    expect(await submit.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).opacity])).toEqual(['rgb(234, 234, 234)', '1']);
    // the field reaches down to the counter over the button: a tap anywhere above the button writes
    await boxAtRest(submit);
    const [f, b] = [await boxOf(field), await boxOf(submit)];
    // With the button's top at 600 px, the field must be higher than 360 px.
    expect(f.height, 'the field takes the page').toBeGreaterThan(b.top * 0.6);
    expect(b.top - f.bottom, 'nothing but the counter and the margins between field and button').toBeLessThan(70);
    // The gap above the button was just shown to be under 70 px, so a point 80 px above it falls
    // inside the field. The tap goes to the body at that position, so whatever lies on top there
    // receives it.
    await m.locator('body').click({ position: { x: 100, y: Math.round(b.top - 80) } });
    await expect.poll(() => field.evaluate((e) => document.activeElement === e)).toBe(true);

    await field.fill('先写一半');
    await m.locator(TOP_BACK).last().click();
    const ask = m.getByText('将此次编辑保留？');
    await ask.waitFor();
    // a system back press takes the question away, not the page and its text
    await backPress(m);
    await ask.waitFor({ state: 'detached' });
    // Gives a page that is wrongly closing the time to go before the editor is counted.
    await host.quiet();
    expect(await submit.count(), 'the editor still open').toBe(1);
    expect(await field.inputValue()).toBe('先写一半');
    // "不保留" still leaves without saving
    await m.locator(TOP_BACK).last().click();
    await m.getByText('不保留', { exact: true }).click();
    await submit.waitFor({ state: 'detached' });
    // Filtered by this test's own text, so that notes saved elsewhere under the same path do not
    // count.
    expect((await journalOf('/rest/v1/mobile_user_remark')).filter((e) => e.method === 'POST' && e.body.remark === '先写一半')).toEqual([]);
  });

  it('写备注: a tap that reaches the page after its note was stored saves nothing more', async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    await newNote(m);
    await m.getByPlaceholder('请输入要发布的内容…').fill('只存一次的备注');
    // Set up before the submit, so that its reply can be caught. The note's request arrives, but
    // the page learns nothing until release() is called.
    const held = await holdReply(host.page, '/rest/v1/mobile_user_remark');
    await m.getByTestId('note-submit').click();
    await held.arrived;
    // the second tap lands as the stored note's reply is handled, while the page is on its way out
    await m.evaluate(() => {
      // The observer is installed while the reply is still held. Its callback runs straight after
      // the change that shows the success text, earlier than a click sent from the test could
      // arrive.
      new MutationObserver((_, mo) => {
        if (!document.body.textContent?.includes('添加成功！')) return;
        // Disconnected before the click, so that changes caused by the click cannot trigger
        // another one.
        mo.disconnect();
        // click() does nothing on a disabled button, and the ?. covers one already removed; either
        // way no second note may be sent.
        (document.querySelector('[data-testid="note-submit"]') as HTMLButtonElement | null)?.click();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    held.release();
    await m.getByTestId('note-submit').waitFor({ state: 'detached' });
    // A second save would be sent after the first reply, so the journal is read only when the page
    // has gone quiet.
    await host.quiet();
    const saved = (await journalOf('/rest/v1/mobile_user_remark')).filter((e) => e.method === 'POST' && e.body.remark === '只存一次的备注');
    expect(saved).toHaveLength(1);
  });

  it('编辑备注: the field starts with the note and the caret after its last character', async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    await newNote(m);
    await m.locator('[data-testid="right-view"]:visible').getByText('查看我的备注').click();
    await m.getByTestId('note-card').filter({ hasText: '今天签约情况良好' }).click();
    await m.getByTestId('note-detail').waitFor();
    await m.locator('[data-testid="right-view"]:visible').getByText('编辑').click();
    await m.locator('[data-testid="base-title-bar"]:visible').getByText('编辑备注').waitFor();
    // the new note's editor stays under this one
    const field = m.getByPlaceholder('请输入要发布的内容…').last();
    expect(await field.inputValue()).toBe('今天签约情况良好');
    // Focused by script, because a click would move the caret to the spot it hit.
    await field.evaluate((e: HTMLTextAreaElement) => e.focus());
    // The note has 8 characters, so start and end both at 8 mean a caret behind the last one and
    // nothing selected.
    expect(await field.evaluate((e: HTMLTextAreaElement) => [e.selectionStart, e.selectionEnd])).toEqual([8, 8]);
  });

  it('新签合同: only the label "收起" folds a company; the arrow beside it does not; the area keeps its two blanks', async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    await m.locator('[data-testid="right-view"]:visible').getByText('全国').waitFor();
    await m.locator('[data-testid="daily-tile"][data-code="NewContract"]').click();
    const header = m.getByTestId('company-section').first();
    await header.waitFor();
    // Takes whichever company comes first and uses its name to find its cards, so the test does
    // not depend on the order of companies.
    const company = (await header.getAttribute('data-company'))!;
    const cards = m.locator(`[data-company="${company}"] [data-testid="metric-card"]`);
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The number is kept because the tap on the arrow must leave exactly as many cards as before.
    const before = await cards.count();
    await header.locator('img').last().click();
    // Waits so that a fold started by the arrow would have shown in the count.
    await host.quiet();
    expect(await cards.count(), 'a tap on the arrow folds nothing').toBe(before);
    expect(await header.getByTestId('company-toggle').innerText()).toBe('收起');
    await header.getByTestId('company-toggle').click();
    await expect.poll(() => cards.count()).toBe(0);
    await expect.poll(() => header.getByTestId('company-toggle').innerText()).toBe('展开');
    // "m²" and two blanks before the match text, drawn as written
    await expect.poll(() => m.getByTestId('match-text').first().innerText()).toMatch(/m² {2}/);
  });
});
