/*
 * Drives the work-task screens in a browser and checks two sides of every flow: what the module
 * draws, and which requests the host's journal recorded for it. Each test opens its own host and
 * module, and its steps build on one another, so their order matters. Refusals follow one pattern:
 * note the journal's length, arm one refusal for a path, act, wait for the message and the extra
 * request, let the host go quiet, then check that nothing else moved. The same action is then
 * repeated and must succeed.
 */
import { describe, expect, it } from 'vitest';
import { answerOnce, eventually, journalOf, refuseOnce, rowsHeld, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
/**
 * The prefix ends with a slash, so an endpoint's name is appended directly: `${T}task` is the list
 * of tasks and `${T}taskProgress` the reports of one.
 */
const T = 'com-vesk-office-ploven-taskservice/';

describe('work tasks through the host simulator', () => {
  it('"全部" pages by pulling up at the end: pages 2 and 3 are appended, then the footer says there is no more and nothing further is asked', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.locator('[data-testid="task-row"]').first().waitFor();
    await m.getByTestId('task-tab-0').click();
    // The list opens on a tab that asks with filterType 1 over the same path, so its requests are
    // filtered out here. Without this its page 1 would satisfy the wait below and stand in the
    // final sequence.
    const tab0 = () => journalOf(`${T}task`).then((l) => l.filter((e) => e.body.filterType === 0));
    await eventually(tab0, (l) => l.some((e) => e.body.pageNo === 1));
    const list = m.getByTestId('work-tasks-list').getByTestId('refresh-list');
    // Rows of the tab come in pages of 20; the fixture holds 45 tasks for it. The list mounts
    // only the rows near the view, so the rows it holds are counted.
    const held = () => rowsHeld(m.getByTestId('work-tasks-list'));
    await expect.poll(held).toBe(20);
    // With 45 tasks in pages of 20, the rows held go from 20 to 40 after page 2, and page 3 brings
    // the remaining 5, which makes 45.
    for (const page of [2, 3]) {
      await eventually(
        async () => {
          // The scroll is repeated on each attempt, because one made while the list is still
          // growing may not end at its new bottom. The browser clamps the position, so
          // scrollHeight simply means the end.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return tab0();
        },
        (l) => l.some((e) => e.body.pageNo === page),
      );
      // The request reaches the journal before its rows are drawn, so the count is polled before
      // the next page is pulled for.
      await expect.poll(held).toBe(page === 2 ? 40 : 45);
    }
    await expect.poll(() => m.getByTestId('refresh-footer').textContent()).toBe('没有更多数据了!');
    // A further pull at the end reads nothing more.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first. The
    // wheel adds real user input to the scroll set by script.
    await list.hover();
    await host.page.mouse.wheel(0, 300);
    // A keyword then asks for its first page: a page 4 pulled for would stand before it.
    await m.getByTestId('task-search').fill('水电');
    // The whole sequence is compared, so a repeated page fails the test as much as an extra one. A
    // request without a keyword is mapped to null, which keeps the expected pairs explicit.
    const asked = await eventually(tab0, (l) => l.some((e) => e.body.keyword === '水电'));
    expect(asked.map((e) => [e.body.pageNo, e.body.keyword ?? null])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [1, '水电'],
    ]);
  });

  it('"NuvelTask": filter, open a task, like a report, comment on it and score it', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.getByTestId('work-tasks-list').waitFor();
    await m.locator('[data-testid="task-row"]').first().waitFor();
    // The first entry of the journal is the request made by opening the page, before any tap has
    // changed the filter.
    const first = (await journalOf(`${T}task`))[0];
    expect(first.body).toMatchObject({ pageNo: 1, pageSize: 20, filterType: 1, sortByLevel: 1 });
    // toMatchObject ignores additional keys, so the absence of the keyword needs a check of its
    // own: the key must be missing, not merely empty.
    expect('keyword' in first.body, "'keyword' in first.body").toBe(false);

    // The filter: "处理中" and the category "水电"; the list asks again with both.
    await m.getByTestId('task-filter').click();
    await m.getByTestId('screen-task').waitFor();
    await m.locator('[data-testid="category-chip"]', { hasText: '水电' }).click();
    await m.locator('[data-testid="status-chip"]', { hasText: '处理中' }).click();
    await m.getByTestId('filter-confirm').click();
    // The filter sheet must be gone before the list is used again, or it could still take the taps
    // meant for the rows.
    await m.getByTestId('screen-task').waitFor({ state: 'detached' });
    const filtered = await eventually(() => journalOf(`${T}task`), (l) => l.some((e) => e.body.statusList === 'PROCESSING'));
    // The entry is picked by its status and then checked for the category, which proves that both
    // choices travel in one request instead of two.
    expect(filtered.find((e) => e.body.statusList === 'PROCESSING')!.body).toMatchObject({ filterType: 1, categoryId: 12, statusList: 'PROCESSING' });
    await expect.poll(() => m.getByTestId('task-filter').getAttribute('data-on')).toBe('true');
    await expect.poll(() => m.locator('[data-testid="task-row"][data-id="1"]').count()).toBe(1);
    await expect.poll(() => m.locator('[data-testid="task-row"][data-id="1"]').getByTestId('task-status').textContent()).toBe('处理中');

    // The task and its reports; the like counter changes only after the reload.
    await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
    await m.getByTestId('task-detail').waitFor();
    await expect.poll(() => m.getByTestId('task-title').textContent()).toBe('水电验收1');
    const report = m.locator('[data-testid="progress-item"][data-id="101"]');
    await report.waitFor();
    await expect.poll(() => report.getByTestId('thumb').count()).toBe(6);
    await expect.poll(() => report.getByTestId('thumb-more').textContent()).toBe('+7');
    const likes = report.getByTestId('count-likes');
    const before = Number(await likes.getByTestId('count').textContent());
    const iconBefore = await likes.getAttribute('data-icon');
    // The starting state is read from the icon instead of assumed. If the report is already liked,
    // the tap cancels and a count of 5 becomes 4; otherwise it saves and 5 becomes 6. The path
    // whose refusal is armed must match, or the tap would go through.
    const liked = iconBefore === 'images/thing_like_has.png';
    const likePath = `${T}taskProgressLike/${liked ? 'cancel' : 'save'}`;
    // a refused like: its message, the counter and its icon unchanged, the reports not read again
    const PROGRESS_LIST = `${T}taskProgress`;
    // Both lengths are taken before the tap, as the journal keeps growing through the test. A
    // refused request is recorded too, so exactly one more entry is expected for the like and none
    // for the reports.
    const likesBefore = (await journalOf(likePath)).length;
    const progressReadsBefore = (await journalOf(PROGRESS_LIST)).length;
    await refuseOnce(likePath, '点赞失败');
    await likes.click();
    await refusalShown(m, '点赞失败', () => eventually(async () => (await journalOf(likePath)).length, (n) => n === likesBefore + 1, 10000, 'the refused like sent once'));
    // A check that nothing changed would pass at once if made too early. It therefore follows the
    // quiet, and the values are read once instead of polled.
    await host.quiet();
    expect(await likes.getByTestId('count').textContent(), 'the like counter unchanged after a refusal').toBe(String(before));
    expect(await likes.getAttribute('data-icon'), 'the like icon unchanged after a refusal').toBe(iconBefore);
    expect((await journalOf(PROGRESS_LIST)).length, 'the reports not read again after a refused like').toBe(progressReadsBefore);
    // The refusal was armed for one request, so this second tap reaches the normal answer.
    await likes.click();
    await expect.poll(() => likes.getByTestId('count').textContent()).toBe(String(liked ? before - 1 : before + 1));
    // No polling is needed here: the counter changes after the reports are read again, so once the
    // new number shows, that read is already in the journal.
    expect((await journalOf(PROGRESS_LIST)).length, 'the reports read again after the like').toBeGreaterThan(progressReadsBefore);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores for objects. The action's own field comes first and the common ones follow it.
    expect(Object.entries((await journalOf(likePath)).at(-1)!.body)).toEqual([['progress', 101], ['signal', 'dev-signal-0001'], ['userCode', 'U0001'], ['httpUrl', likePath], ['httpMethod', 'POST']]);

    // The report's detail: a comment, then a score given with "发布".
    await report.getByTestId('report-text').click();
    await m.getByTestId('progress-detail').waitFor();
    await m.locator('[data-testid="comment"]').first().waitFor();
    // Counted after the first comment has appeared; a count taken while the list was loading would
    // be 0 and spoil the comparisons with it below.
    const comments = await m.locator('[data-testid="comment"]').count();
    await m.getByTestId('comment-box').click();
    await m.getByTestId('comment-input').fill('浏览器里的评论');
    // a refused comment: its message, no comment added (the sheet has closed with its text)
    const COMMENT = `${T}taskProgressComment/save`;
    const commentsSent = (await journalOf(COMMENT)).length;
    await refuseOnce(COMMENT, '评论发布失败');
    await m.getByTestId('comment-publish').click();
    await refusalShown(m, '评论发布失败', () => eventually(async () => (await journalOf(COMMENT)).length, (n) => n === commentsSent + 1, 10000, 'the refused comment sent once'));
    await host.quiet();
    expect(await m.locator('[data-testid="comment"]').count(), 'no comment added after a refusal').toBe(comments);
    expect(await m.getByTestId('progress-tab-0').textContent(), 'the comment count after a refusal').toBe(`评论${comments}`);
    expect(await m.getByTestId('progress-detail').count(), 'the report still open after a refusal').toBe(1);
    // The second attempt must open the box and type the text again, since the first took both away
    // when it closed.
    await m.getByTestId('comment-box').click();
    await m.getByTestId('comment-input').fill('浏览器里的评论');
    await m.getByTestId('comment-publish').click();
    await expect.poll(() => m.locator('[data-testid="comment"]').count()).toBe(comments + 1);
    await expect.poll(() => m.getByTestId('progress-tab-0').textContent()).toBe(`评论${comments + 1}`);

    await m.getByTestId('score-button').click();
    await m.getByTestId('score-sheet').waitFor();
    // A locator is resolved anew at each use, so `rows` still works after the sheet has been
    // closed by the refused score and opened again.
    const rows = m.getByTestId('score-sheet').getByTestId('score-widget');
    // Publishing without stars shows a message and leaves the sheet open, which is why the stars
    // below are tapped without opening it again.
    await m.getByTestId('score-publish').click();
    await m.getByText('请先打分！').waitFor();
    // Each pair is a row's index and its number of stars. Both nth calls count from 0, so 4 stars
    // in row 0 means tapping the star at index 3; that row later arrives as item1Score 4.
    for (const [i, stars] of [[0, 4], [1, 5], [2, 3]] as const) await rows.nth(i).getByTestId('score-star').nth(stars - 1).click();
    await m.getByTestId('score-remark').fill('很好');
    // a refused score: its message, not scored (the sheet has closed with its stars and remark)
    const SCORE = `${T}taskProgressScore/save`;
    const scoresSent = (await journalOf(SCORE)).length;
    await refuseOnce(SCORE, '评分发布失败');
    await m.getByTestId('score-publish').click();
    await refusalShown(m, '评分发布失败', () => eventually(async () => (await journalOf(SCORE)).length, (n) => n === scoresSent + 1, 10000, 'the refused score sent once'));
    await host.quiet();
    expect(await m.getByTestId('score-button').getAttribute('data-icon'), 'not scored after a refusal').not.toBe('images/thing_score_has.png');
    expect(await m.getByTestId('progress-detail').count(), 'the report still open after a refusal').toBe(1);
    await m.getByTestId('score-button').click();
    await m.getByTestId('score-sheet').waitFor();
    // The reopened sheet has to be filled from the start, with the same stars and remark, to give
    // the body expected below.
    for (const [i, stars] of [[0, 4], [1, 5], [2, 3]] as const) await rows.nth(i).getByTestId('score-star').nth(stars - 1).click();
    await m.getByTestId('score-remark').fill('很好');
    await m.getByTestId('score-publish').click();
    await m.getByTestId('score-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('score-button').getAttribute('data-icon')).toBe('images/thing_score_has.png');
    expect(Object.entries((await journalOf(`${T}taskProgressScore/save`)).at(-1)!.body)).toEqual([
      ['progress', 101],
      ['item1Score', 4],
      ['item2Score', 5],
      ['item3Score', 3],
      ['remark', '很好'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', `${T}taskProgressScore/save`],
      ['httpMethod', 'POST'],
    ]);
    await m.getByTestId('progress-tab-2').click();
    await expect.poll(() => m.locator('[data-testid="score-entry"]').count()).toBe(3);

    // Leaving closes the read record with the id its opening got.
    const readId = (await journalOf(`${T}taskProgressRead/save`)).length;
    expect(readId).toBeGreaterThan(0);
    await m.getByTestId('progress-detail').getByTestId('title-bar-back').click();
    await m.getByTestId('progress-detail').waitFor({ state: 'detached' });
    // The update may reach the journal after the page has gone, so it is waited for. Its id is
    // checked by type, not by value.
    const upd = await eventually(() => journalOf(`${T}taskProgressRead/update`), (l) => l.length > 0);
    expect(typeof upd.at(-1)!.body.id).toBe('number');
  });

  it('the filter\'s category chips: a name that is empty or reads as null shows nothing, a long one its first 10 characters', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.locator('[data-testid="task-row"]').first().waitFor();
    // Three spellings of null and an empty string give four blank chips; the two real names lie on
    // either side of the length limit.
    const names = ['null', '(null)', '<null>', '', '水电', '行政与人事管理类别补充'];
    // The answer is armed before the filter is tapped, because opening the filter is what asks for
    // the categories.
    await answerOnce(`${T}category`, { result: true, data: names.map((name, i) => ({ id: 901 + i, name })) });
    await m.getByTestId('task-filter').click();
    await m.getByTestId('screen-task').waitFor();
    const chips = m.getByTestId('category-chip');
    // Chips with blank text still count, so all six must be there. The texts are read right after
    // this, and allTextContents does not wait for missing ones.
    await expect.poll(() => chips.count()).toBe(names.length);
    // The last name has 11 characters, so its first 10 are kept and three dots replace the
    // eleventh.
    expect(await chips.allTextContents()).toEqual(['', '', '', '', '水电', '行政与人事管理类别补...']);
  });

  it('category maintenance: the tree under a root without id, collapse and expand, a new category', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.getByTestId('work-tasks-list').waitFor();
    await m.getByTestId('task-settings').click();
    await m.getByText('分类设置').click();
    await m.getByTestId('work-category-list').waitFor();
    // A category row shows that the tree is drawn. The count of 0 checked below would also hold on
    // an empty page and prove nothing.
    await m.locator('[data-testid="category-row"][data-name="泥瓦"]').waitFor();
    const root = m.locator('[data-testid="category-row"][data-depth="0"]');
    await expect.poll(() => root.getByTestId('category-more').count()).toBe(0);
    // the root's own picture is drawn, not the browser's broken-image box
    await expect.poll(() => root.locator('img').first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { message: 'the root picture loaded' }).toBe(true);
    const eng = m.locator('[data-testid="category-row"][data-name="工程类"]');
    await eng.getByText('工程类').click();
    // Collapsing removes the child rows from the page instead of hiding them, so their count drops
    // to 0 and returns to 1 when the parent is tapped again.
    await expect.poll(() => m.locator('[data-testid="category-row"][data-name="水电"]').count()).toBe(0);
    await expect.poll(() => eng.getAttribute('data-arrow')).toBe('images/dynamic_form_up.png');
    await eng.getByText('工程类').click();
    await expect.poll(() => m.locator('[data-testid="category-row"][data-name="水电"]').count()).toBe(1);
    // The last five digits of the clock make a name unlikely to be in the tree already:
    // 1700000012345 gives 12345. The row found later is then the one added here.
    const name = `分类${Date.now() % 100000}`;
    await m.getByTestId('new-category').click();
    await m.getByTestId('category-name-input').locator('input').fill(name);
    // a refused category: its message, nothing added to the tree
    const SAVE = `${T}category/save`;
    const saves = (await journalOf(SAVE)).length;
    await refuseOnce(SAVE, '分类保存失败');
    await m.getByText('确定').click();
    await refusalShown(m, '分类保存失败', () => eventually(async () => (await journalOf(SAVE)).length, (n) => n === saves + 1, 10000, 'the refused category sent once'));
    await host.quiet();
    expect(await m.locator(`[data-testid="category-row"][data-name="${name}"]`).count(), 'no category added after a refusal').toBe(0);
    // the dialog closed with its name: the category is asked for again
    expect(await m.getByTestId('category-name-input').count(), 'the name dialog closed with its confirmation').toBe(0);
    await m.getByTestId('new-category').click();
    await m.getByTestId('category-name-input').locator('input').fill(name);
    await m.getByText('确定').click();
    await m.locator(`[data-testid="category-row"][data-name="${name}"]`).waitFor();
    // The comparison is exact, so the new category is sent with its name and no parent, the root
    // having no id to give.
    expect(Object.entries((await journalOf(`${T}category/save`)).at(-1)!.body)).toEqual([['name', name], ['signal', 'dev-signal-0001'], ['userCode', 'U0001'], ['httpUrl', `${T}category/save`], ['httpMethod', 'POST']]);
  });

  it('task detail: the header scrolls away first, the tab bar then stays at the top and the tab page scrolls on; a scroll back brings the header down before the rows', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
    // The title element can exist before the task's data has arrived, so the wait is for one that
    // contains a character other than white space.
    await m.getByTestId('task-title').filter({ hasText: /\S/ }).waitFor();
    // a plain tap: the driver's own click would first scroll the pinned bar into its stuck place
    await m.getByTestId('detail-tab-2').evaluate((el) => (el as HTMLElement).click());
    await m.locator('[data-testid="detail-row"][data-label="任务编号"]').waitFor();
    const scroller = m.getByTestId('task-scroll');
    const page = m.getByTestId('task-tab-page');
    // While the header is in view, the tab page is locked and does not scroll by itself. The
    // attribute turns to 'false' once the header has scrolled away.
    await expect.poll(() => page.getAttribute('data-locked')).toBe('true');
    // a drag over the tab page moves the header first
    await page.hover();
    await eventually(
      async () => {
        // Steps are repeated until the lock opens, so the test does not depend on the height of
        // the header.
        await host.page.mouse.wheel(0, 200);
        return page.getAttribute('data-locked');
      },
      (v) => v === 'false',
    );
    // the tab bar is the tab view's elder sibling
    const top = () => Promise.all([scroller.evaluate((el) => el.getBoundingClientRect().top), page.evaluate((el) => el.closest('[data-testid="task-tab-pages"]')!.previousElementSibling!.getBoundingClientRect().top)]);
    const [scrollTop, barTop] = await top();
    expect(Math.abs(scrollTop - barTop)).toBeLessThan(1);
    // then the page's own rows scroll, with the tab bar still in its place
    await eventually(
      async () => {
        await host.page.mouse.wheel(0, 200);
        return page.evaluate((el) => el.scrollTop);
      },
      (v) => v > 0,
    );
    const [scrollTop2, barTop2] = await top();
    expect(Math.abs(scrollTop2 - barTop2)).toBeLessThan(1);
    // a scroll back brings the header down first, the rows staying where they stood
    const at = () => Promise.all([scroller.evaluate((el) => el.scrollTop), page.evaluate((el) => el.scrollTop)]);
    // The first value is the outer scroller's position, which moves the header, and the second
    // that of the rows inside the tab page.
    const [outer1, inner1] = await at();
    await eventually(
      async () => {
        // Small steps let the loop stop while the header is partly down. A large one could bring
        // it down completely, and the check that the outer position is still above 0 would fail.
        await host.page.mouse.wheel(0, -20);
        return at();
      },
      ([o]) => o < outer1 - 1,
    );
    const [outer2, inner2] = await at();
    expect(outer2).toBeGreaterThan(0);
    expect(Math.abs(inner2 - inner1)).toBeLessThan(1);
    // and further back the whole header shows, then the rows come back to their top
    await eventually(
      async () => {
        // Larger steps finish the way back: first the outer position reaches 0, then the rows use
        // up what remains.
        await host.page.mouse.wheel(0, -200);
        return at();
      },
      ([o, i]) => o < 1 && i < 1,
    );
  });
});
