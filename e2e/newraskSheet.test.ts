/*
 * Plays whole workflows on collaboration sheets and woodwork tasks through the host, checking both
 * the screen and the requests kept in the journal. The first test is one long chain: the sheet it
 * launches is the one it comments on, replies in, extends and closes, so its steps cannot be
 * reordered. Journal counts taken before an action show whether that action caused a new request.
 * For a launch and a comment, `refuseOnce` makes the first attempt fail, and the same button then
 * sends the kept input again.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser } from './harness';

const { openHost } = withBrowser();
/**
 * The paths built from this prefix serve twice: as keys for the journal and `refuseOnce`, and, for
 * `CREATE` and `COMMENT`, as the `httpUrl` expected inside the request body.
 */
const CS = 'com-vesk-quarn-coordinatesingle/';
const CREATE = `${CS}coordinateSingle/createCoordinateSingle`;
const COMMENT = `${CS}comment/createComment`;
const REPLY = `${CS}reply/createReply`;
const EDIT_USERS = `${CS}coordinateUser/editCoordinateUser`;
const PROCESSING = `${CS}coordinateSingle/getBeingProcessedCoordinateSingleList`;
const MZ = 'com-vesk-quarn-constructionprocessservice/constructionInfoMzMeasured/';
/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

describe('collaboration sheets through the host simulator', () => {
  it('"mysheet" {"num":"120"}: launch, comment with a mention, reply, add a collaborator, close the loop', async () => {
    const host = await openHost('mysheet', '{"num":"120"}');
    const m = await host.module();
    const list = m.getByTestId('sheet-list');
    await list.getByTestId('sheet-row').first().waitFor();
    // The host passes 120, and the badge shows a count this high as "99+".
    await expect.poll(() => m.getByTestId('sheet-badge').textContent()).toBe('99+');
    // the badge sits in the top right corner of its own tab, clear of the next tab's label
    const boxes = await m.locator('.adm-tabs-tab').evaluateAll((tabs) => tabs.slice(0, 2).map((t) => {
      // Copies the four edges into a plain object that can be returned from the page, or gives
      // null when the element is missing, as for a tab without a badge.
      const r = (e: Element | null) => (e ? (({ left, right, top, bottom }) => ({ left, right, top, bottom }))(e.getBoundingClientRect()) : null);
      return { tab: r(t), badge: r(t.querySelector('[data-testid="sheet-badge"]')), label: r(t.querySelector('span')) };
    }));
    const [first, second] = boxes;
    // The corners must coincide exactly; no rounding margin is allowed here.
    expect({ badgeRight: first!.badge!.right, badgeTop: first!.badge!.top }).toEqual({ badgeRight: first!.tab!.right, badgeTop: first!.tab!.top });
    expect(first!.badge!.right, `badge ${JSON.stringify(first!.badge)} against the next label ${JSON.stringify(second!.label)}`).toBeLessThanOrEqual(second!.label!.left);

    // launch a sheet with a project and one collaborator from the project team
    const topic = `木作与水电交底-${Date.now()}`;
    await m.getByTestId('sheet-launch').click();
    await m.getByTestId('launch-sheet').waitFor();
    await m.getByTestId('launch-topic').fill(topic);
    await m.getByTestId('launch-project').getByTestId('arrow-selected-view').click();
    await m.getByTestId('project-row').first().waitFor();
    await m.locator('[data-testid="project-row"][data-code="XM0001"]').click();
    // The project has to be in the form before the people picker opens, because the person ticked
    // next comes from that project's team.
    await eventually(() => m.getByTestId('launch-project').textContent(), (t) => (t ?? '').includes('滨江花园'));
    await m.getByTestId('launch-people').click();
    const picker = m.getByTestId('collaborator-picker');
    await picker.getByTestId('team-block').locator('[data-testid="person-row"][data-name="王强"]').getByTestId('person-tick').click();
    await eventually(() => picker.getByTestId('people-title').textContent(), (t) => t === '选择协作人(1)');
    await picker.getByTestId('people-confirm').click();
    await eventually(() => m.getByTestId('launch-people').textContent(), (t) => (t ?? '').includes('共1人协作'));
    // Serves two checks: the count must stay the same after the refused launch and grow after the
    // accepted one.
    const listsBefore = (await journalOf(PROCESSING)).length;
    // The topic contains the current time, so the counts of 1 and 2 below concern this test's
    // launches alone, whatever else is in the journal.
    const ours = async () => (await journalOf(CREATE)).filter((x) => x.body.mainTopic === topic);
    // a refused launch (its message goes to the log only): the form with its topic, project and
    // people stays, the list is not reloaded
    await refuseOnce(CREATE, '协作单发起失败');
    // The refusal is already set up and covers a single request, so the second click further down
    // goes through.
    await m.getByTestId('launch-submit').click();
    await eventually(ours, (l) => l.length === 1, 10000, 'the refused launch sent once');
    // No loading dialog is also what the page shows before the request starts, so this wait means
    // something only after the journal has the request.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'the loading dialog closed');
    // The next checks are about things that must not happen; made too early, they would miss a
    // late reload or a form closing late.
    await host.quiet();
    expect(await m.getByTestId('launch-sheet').count(), 'the launch form still open after a refusal').toBe(1);
    expect(await m.getByTestId('launch-topic').inputValue(), 'the topic kept after a refusal').toBe(topic);
    expect(await m.getByTestId('launch-people').textContent(), 'the people kept after a refusal').toContain('共1人协作');
    expect((await journalOf(PROCESSING)).length, 'the list not reloaded after a refusal').toBe(listsBefore);
    await m.getByTestId('launch-submit').click();
    // The refused attempt is in the journal too, so the accepted one is the second entry.
    const created = await eventually(ours, (l) => l.length === 2);
    // Comparing entries instead of the object also fixes the order of the keys and rules out extra
    // ones.
    expect(Object.entries(created[1]!.body)).toEqual([
      ['cooperateType', '协作单'],
      ['coordinateUserList', [{ userCode: 'U0003', userName: '王强' }]],
      ['initiator', 'U0001'],
      ['initiatorName', '张三'],
      ['mainTopic', topic],
      ['projectCode', 'XM0001'],
      ['projectName', '滨江花园1-1-101 王女士'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', CREATE],
      ['httpMethod', 'POST'],
    ]);
    await eventually(() => journalOf(PROCESSING), (e) => e.length > listsBefore);
    // A locator looks its row up anew on each use, so the same constant can show at the end that
    // the row is gone.
    const mine = list.getByTestId('sheet-row').filter({ hasText: topic });
    await mine.waitFor();

    // the sheet: a comment mentioning 王强 through "@提醒查看"
    await mine.click();
    const detail = m.getByTestId('sheet-details');
    await detail.getByTestId('sheet-topic').filter({ hasText: topic }).waitFor();
    await detail.getByTestId('write-comment').click();
    const composer = m.getByTestId('composer');
    await composer.getByTestId('composer-field').fill('请确认柜体尺寸 ');
    await composer.getByTestId('composer-remind').click();
    const remind = m.getByTestId('remind-who-look');
    await remind.locator('[data-testid="person-row"][data-name="王强"]').getByTestId('person-tick').click();
    await remind.getByTestId('people-confirm').click();
    // The mention is added after the draft's own trailing space and brings a space of its own.
    await eventually(() => composer.getByTestId('composer-field').inputValue(), (v) => v === '请确认柜体尺寸 @王强 ');
    // Matches on the words before the mention, because the request carries a code where the field
    // shows a name.
    const commentsOf = async () => (await journalOf(COMMENT)).filter((x) => String(x.body.commentContent).startsWith('请确认柜体尺寸'));
    // a refused comment (shown to no one; the composer closes with "发送"): nothing is added, and
    // the composer opened again holds the draft with its mention
    await refuseOnce(COMMENT, '评论发送失败');
    await composer.getByTestId('composer-send').click();
    await eventually(commentsOf, (l) => l.length === 1, 10000, 'the refused comment sent once');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'the loading dialog closed');
    await host.quiet();
    expect(await detail.getByTestId('comment-row').filter({ hasText: '请确认柜体尺寸' }).count(), 'no comment added after a refusal').toBe(0);
    await detail.getByTestId('write-comment').click();
    await expect.poll(() => composer.getByTestId('composer-field').inputValue(), { message: 'the draft kept after a refusal' }).toBe('请确认柜体尺寸 @王强 ');
    await composer.getByTestId('composer-send').click();
    // Entry 0 is the refused attempt and entry 1 the accepted one; both start with the same words.
    const comments = await eventually(commentsOf, (l) => l.length === 2);
    const sent = comments[1]!.body;
    expect(Object.entries(sent)).toEqual([
      ['fromUser', 'U0001'],
      ['coordinateSingleCode', 'XZD1001'],
      ['commentContent', '请确认柜体尺寸 @[U0003] '],
      ['userCodeList', ['U0003']],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', COMMENT],
      ['httpMethod', 'POST'],
    ]);
    await composer.waitFor({ state: 'detached' });
    const comment = detail.getByTestId('comment-row').filter({ hasText: '请确认柜体尺寸' });
    await comment.waitFor();
    // The comment as shown ends in two spaces, one more than the sent text has after the code.
    await expect.poll(() => comment.getByTestId('mention-text').first().textContent()).toBe('请确认柜体尺寸 @王强  ');

    // a reply to the comment
    await comment.getByTestId('comment-reply').click();
    await m.getByTestId('composer').getByTestId('composer-field').fill('好的');
    await m.getByTestId('composer').getByTestId('composer-send').click();
    // The sheet code comes from the comment request, which ties the reply to the same sheet.
    await eventually(() => journalOf(REPLY), (e) => e.some((x) => x.body.replyContent === '好的' && x.body.coordinateSingleCode === sent.coordinateSingleCode));
    await comment.getByTestId('reply-row').filter({ hasText: '好的' }).waitFor();

    // add 李娜 from the department
    await detail.getByTestId('add-collaborator').click();
    const add = m.getByTestId('collaborator-picker');
    await add.getByTestId('depart-header').click();
    await add.getByTestId('depart-block').locator('[data-testid="person-row"][data-name="李娜"]').getByTestId('person-tick').click();
    await add.getByTestId('people-confirm').click();
    await eventually(() => journalOf(EDIT_USERS), (e) => e.some((x) => x.body.code === sent.coordinateSingleCode));
    // 王强 came with the launch and 李娜 is added now, which makes 2; the initiator is not counted.
    await eventually(() => detail.getByTestId('collaborator-count').textContent(), (t) => (t ?? '').includes('共2人协作'));

    // close the loop: the list reloads and the sheet has left "处理中"
    const beforeClose = (await journalOf(PROCESSING)).length;
    await detail.getByTestId('right-view').click();
    await m.getByText('您确定要闭环协作单吗?').waitFor();
    // Several buttons may carry this label; the last one in the document is taken.
    await m.getByRole('button', { name: '确定', exact: true }).last().click();
    await detail.waitFor({ state: 'detached' });
    // Compared with the count from just before closing, so the reload after the launch cannot
    // satisfy it.
    await eventually(() => journalOf(PROCESSING), (e) => e.length > beforeClose);
    await eventually(() => mine.count(), (n) => n === 0);
  });

  it('without the launch right the list has no "发起协作单"; a sheet of another initiator has no "闭环"', async () => {
    const host = await openHost('mysheet', '{"num":"0"}');
    // The profile is a control of the host page, outside the module's frame, and is set before the
    // test looks at the list.
    await host.page.getByTestId('permission-profile').selectOption({ label: '协作单：无发起权限' });
    const m = await host.module();
    await m.getByTestId('sheet-list').getByTestId('sheet-row').first().waitFor();
    // "@我的": the latest reply shows its mention by name
    await m.getByTestId('sheet-tab-0').click();
    const mentioned = m.locator('[data-testid="sheet-row"][data-code="XZD8001"]');
    await mentioned.waitFor();
    await expect.poll(() => mentioned.getByTestId('mention-text').textContent()).toBe('@张三 请处理第1项');
    // a reload asks the host again
    await m.getByTestId('sheet-tab-2').click();
    // A row with this code prefix shows that the other tab has loaded, so going back to tab 1 is a
    // real change of list.
    await m.locator('[data-testid="sheet-row"][data-code^="XZD9"]').first().waitFor();
    await m.getByTestId('sheet-tab-1').click();
    // The checks for zero below would pass at once on a list still being drawn, so a known row is
    // awaited first.
    await m.locator('[data-testid="sheet-row"][data-code="XZD0004"]').waitFor();
    await expect.poll(() => m.getByTestId('sheet-launch').count()).toBe(0);
    // With a count of 0 the badge is left out altogether instead of showing "0".
    await expect.poll(() => m.getByTestId('sheet-badge').count()).toBe(0);
    await m.locator('[data-testid="sheet-row"][data-code="XZD0004"]').click();
    // The comment button shows that the sheet is drawn; before that, the two missing controls
    // would prove nothing.
    await m.getByTestId('sheet-details').getByTestId('write-comment').waitFor();
    await expect.poll(() => m.getByTestId('sheet-details').getByTestId('add-collaborator').count()).toBe(0);
    await expect.poll(() => m.getByTestId('sheet-details').getByText('闭环', { exact: true }).count()).toBe(0);
  });
});

describe('woodwork through the host simulator', () => {
  it('"woodwork": a pending task, a photo, 提交; the list reloads without it', async () => {
    const host = await openHost('woodwork');
    const m = await host.module();
    await m.getByTestId('wood-row').first().waitFor();
    await eventually(() => m.getByTestId('wood-tab-0').textContent(), (t) => /^待实测\(\d+\)$/.test(t ?? ''));
    const row = m.getByTestId('wood-row').first();
    // Read before the click, while the row is still in the list; it later identifies both the
    // request and the row that must vanish.
    const id = await row.getAttribute('data-id');
    await row.click();
    const detail = m.getByTestId('woodwork-details');
    await detail.getByTestId('wood-submit').waitFor();
    await expect.poll(() => detail.getByTestId('wood-upload-time').count()).toBe(0);
    // The task may already have photos, so later checks count from this number instead of assuming
    // none.
    const cells = await detail.getByTestId('image-cell').count();
    await detail.getByTestId('image-add').click();
    // The wait starts before the click that opens the chooser, and is awaited only afterwards:
    // started later it could miss the event, awaited here it would block the click.
    const chooser = host.page.waitForEvent('filechooser');
    await m.getByTestId('image-source-sheet').getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'measure.png', mimeType: 'image/png', buffer: PNG });
    // Submitting before the new cell appears could send the task without the photo.
    await eventually(() => detail.getByTestId('image-cell').count(), (n) => n === cells + 1);
    await detail.getByTestId('wood-submit').click();
    // The attribute is a string, so the id in the body is turned into one before comparing.
    const sent = await eventually(() => journalOf(`${MZ}updateMzMeasured`), (e) => e.some((x) => String(x.body.id) === id));
    // The photos travel as one comma-separated string: with 2 cells before the upload, 3 parts are
    // expected.
    expect(String(sent.find((x) => String(x.body.id) === id)!.body.photo).split(',')).toHaveLength(cells + 1);
    await detail.waitFor({ state: 'detached' });
    // Looked up by id, because the first row of the reloaded list is by then another task.
    await eventually(() => m.locator(`[data-testid="wood-row"][data-id="${id}"]`).count(), (n) => n === 0);
  });
});
