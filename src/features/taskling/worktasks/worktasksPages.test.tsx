/*
 * Drives the progress detail page and the work-task list through the real Navigator against a
 * local fixture server, and checks both what is on screen and what was sent. The server's journal
 * records the requests, and its faults can delay a reply. One server serves the whole run, and
 * between cases only navigation, journal and faults are reset. Records changed by one case are
 * therefore not restored, which is why the scoring cases use different progress ids. Replies
 * arrive asynchronously, so each case waits for a visible result or a journal entry before it
 * asserts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyLog } from '../../../core/utils/MyLog';
import type { DevServer } from '../../../../dev/server/index';
import { own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { TaskProgressDetail } from './task_progress_detail';
import { TaskPaths } from './taskServices';
import { WorkTasksList } from './work_tasks_list';

/**
 * Assigned in beforeAll, so it may be used only inside hooks, cases and the functions they call,
 * not while the file is being read.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Open pages and sheets belong to the Navigator, so they are reset too. A journal left over would
// spoil the request counts, and an unused fault would hit the next case.
afterEach(() => {
  act(() => Navigator.reset());
  server.journal.clear();
  server.faults.clear();
});

/**
 * With every right granted, the comment box and the score button are both available; a case about
 * a missing right passes its own map.
 */
const ALL = { enable_comment: true, enable_score: true, enable_like: true };

/**
 * The host is mounted first and the page then set as its home, so sheets and pushed pages appear
 * in the same rendered tree. act flushes the update before the case goes on.
 */
function show(page: React.ReactNode) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(page));
}

const scoreSends = () => server.journal.find(TaskPaths.scoreSave).length;

/**
 * The button appears only once the report has loaded, so it is awaited rather than read at once.
 */
async function openScoreSheet() {
  fireEvent.click(await screen.findByTestId('score-button'));
  return screen.findByTestId('score-sheet');
}

/**
 * stars[i] is the score for row i, counted from 1, hence n - 1: [3, 1] clicks the third star of
 * the first row and the first star of the second, and leaves the third row unrated. A 0 would find
 * no star to click.
 */
function rate(sheet: HTMLElement, stars: number[]) {
  const rows = within(sheet).getAllByTestId('score-widget');
  stars.forEach((n, i) => fireEvent.click(within(rows[i]).getAllByTestId('score-star')[n - 1]));
}

describe('score sheet', () => {
  it('"发布" needs all three stars; a close of any kind sends nothing while a star is missing', async () => {
    show(<TaskProgressDetail progressId={103} permission={ALL} tabIndex={2} />);
    let sheet = await openScoreSheet();
    // Two of three rows are rated, so the close that follows must send nothing.
    rate(sheet, [3, 1]);
    expect(within(sheet).getAllByTestId('score-widget')[0].dataset.score).toBe('3');
    fireEvent.click(within(sheet).getByTestId('sheet-close'));
    // The old sheet has to be gone before the next opening, or the lookup could return the one
    // that is closing.
    await waitFor(() => expect(screen.queryByTestId('score-sheet')).toBeNull());
    sheet = await openScoreSheet();
    // each opening starts without stars
    expect(within(sheet).getAllByTestId('score-widget').map((w) => w.dataset.score)).toEqual(['0', '0', '0']);
    rate(sheet, [5, 5]);
    // Several routes may each have a mask; the last one belongs to the topmost route, here the
    // sheet.
    fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('score-sheet')).toBeNull());
    expect(scoreSends()).toBe(0);
    sheet = await openScoreSheet();
    rate(sheet, [3, 1]);
    fireEvent.click(within(sheet).getByTestId('score-publish'));
    // The refusal keeps the sheet open, which is why the same element can be rated again below.
    await screen.findByText('请先打分！');
    expect(scoreSends()).toBe(0);
    // Rows one and two are clicked again on the stars they already have. The body expected below
    // still holds 3 and 1, so a repeated click does not take a star away.
    rate(sheet, [3, 1, 4]);
    fireEvent.click(within(sheet).getByTestId('score-publish'));
    // The changed icon is the sign that the score was accepted; the journal is read only after it.
    await waitFor(() => expect(screen.getByTestId('score-button').dataset.icon).toBe('images/thing_score_has.png'));
    expect(own(server.journal.last(TaskPaths.scoreSave)!.body as JsonMap)).toEqual({ progress: 103, item1Score: 3, item2Score: 1, item3Score: 4, remark: '' });
    // Scored: the button no longer opens the sheet.
    await waitFor(() => expect(screen.queryByTestId('score-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('score-button'));
    expect(screen.queryByTestId('score-sheet')).toBeNull();
    expect(screen.getByTestId('progress-tab-2').textContent).toBe('打分1');
  });

  // The third column does the closing. It is a function because the sheet and the mask exist only
  // once the case has rendered the page.
  it.each([
    // each case scores a report of its own
    ['the close icon', 105, (sheet: HTMLElement) => fireEvent.click(within(sheet).getByTestId('sheet-close'))],
    ['a tap beside the sheet', 106, () => fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!)],
  ])('with all three stars, closing by %s sends the score with the remark typed so far', async (_how, id, closeSheet) => {
    show(<TaskProgressDetail progressId={id} permission={ALL} tabIndex={2} />);
    const sheet = await openScoreSheet();
    rate(sheet, [2, 3, 4]);
    // Typed but never published: closing alone has to carry it into the request.
    fireEvent.change(within(sheet).getByTestId('score-remark'), { target: { value: '按时' } });
    closeSheet(sheet);
    await waitFor(() => expect(screen.getByTestId('score-button').dataset.icon).toBe('images/thing_score_has.png'));
    // The id comes from the case's own row, so a journal entry for another report would not match.
    expect(own(server.journal.last(TaskPaths.scoreSave)!.body as JsonMap)).toEqual({ progress: id, item1Score: 2, item2Score: 3, item3Score: 4, remark: '按时' });
  });

  // No fault is registered here, so the case relies on how the fixture server answers this score.
  // The report stays unscored, and the button can open the sheet again.
  it('a failed score is told and its stars and remark are gone at the next opening', async () => {
    show(<TaskProgressDetail progressId={104} permission={ALL} tabIndex={0} />);
    const sheet = await openScoreSheet();
    rate(sheet, [2, 3, 4]);
    fireEvent.change(within(sheet).getByTestId('score-remark'), { target: { value: '失败' } });
    fireEvent.click(within(sheet).getByTestId('score-publish'));
    await screen.findByText('打分失败');
    const again = await openScoreSheet();
    expect(within(again).getAllByTestId('score-widget').map((w) => w.dataset.score)).toEqual(['0', '0', '0']);
    expect((within(again).getByTestId('score-remark') as HTMLTextAreaElement).value).toBe('');
  });
});

describe('comments', () => {
  it('a failed comment is told and its text is gone at the next opening; answering a reply sends its id and says whom', async () => {
    show(<TaskProgressDetail progressId={101} permission={ALL} />);
    const replies = await screen.findAllByTestId('reply-content');
    // Tapping a reply, rather than the comment box, makes the new comment an answer to it: the
    // placeholder names the person, and the request below carries 2 as replayComment.
    fireEvent.click(replies[0]);
    const sheet = await screen.findByTestId('comment-sheet');
    const input = within(sheet).getByTestId('comment-input') as HTMLTextAreaElement;
    // the limit of 255 counts characters (browser-tested): the counter shows it
    expect([input.placeholder, within(sheet).getByText(/^\d+\/\d+$/).textContent]).toEqual(['回复张伟', '0/255']);
    fireEvent.change(input, { target: { value: '失败' } });
    fireEvent.click(within(sheet).getByTestId('comment-publish'));
    await screen.findByText('评论失败');
    expect(own(server.journal.last(TaskPaths.commentSave)!.body as JsonMap)).toEqual({ progress: 101, content: '失败', replayComment: 2 });
    fireEvent.click(screen.getAllByTestId('reply-content')[0]);
    expect(((await screen.findByTestId('comment-input')) as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    // The box opens the sheet without a reply as its target, and the failed answer's text must not
    // turn up there either.
    fireEvent.click(screen.getByTestId('comment-box'));
    expect(((await screen.findByTestId('comment-input')) as HTMLTextAreaElement).value).toBe('');
  });

  it('without the comment right there is no box and a comment text opens nothing', async () => {
    show(<TaskProgressDetail progressId={101} permission={{ enable_like: true }} />);
    // Waiting for a comment proves the report has loaded; without that, the missing box and button
    // would only show that nothing was drawn yet.
    fireEvent.click((await screen.findAllByTestId('comment-content'))[0]);
    expect([screen.queryByTestId('comment-box'), screen.queryByTestId('comment-sheet'), screen.queryByTestId('score-button')]).toEqual([null, null, null]);
  });
});

describe('work-task list', () => {
  it('opens on "我待处理的"; a keyword "null" is not sent and shows no clear icon; an empty page shows 暂无数据', async () => {
    show(<WorkTasksList />);
    await waitFor(() => expect(screen.getAllByTestId('task-row').length).toBeGreaterThan(0));
    // The whole body is compared, so this also proves that the first request carries no keyword
    // and no filter: only page 1, 20 rows, tab 1 and the sort flag.
    expect(own(server.journal.last(TaskPaths.list)!.body as JsonMap)).toEqual({ pageNo: 1, pageSize: 20, filterType: 1, sortByLevel: 1 });
    fireEvent.change(screen.getByTestId('task-search'), { target: { value: 'null' } });
    // The second request must be in the journal first. Otherwise last would still be the opening
    // request, which has no keyword anyway, and the check below would pass without testing
    // anything.
    await waitFor(() => expect(server.journal.find(TaskPaths.list)).toHaveLength(2));
    expect('keyword' in (server.journal.last(TaskPaths.list)!.body as JsonMap), "'keyword' in (server.journal.last(TaskPaths.list)!.body as JsonMap)").toBe(false);
    expect(screen.queryByTestId('task-search-clear')).toBeNull();
    fireEvent.change(screen.getByTestId('task-search'), { target: { value: '没有这个任务' } });
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByTestId('task-search-clear'));
    await waitFor(() => expect(screen.getAllByTestId('task-row').length).toBeGreaterThan(0));
  });

  it('a slow reply to an older keyword does not replace the newer one; a failed search keeps the rows', async () => {
    // The spy still calls the real logger; it is there to count replies, as a dropped one leaves
    // no trace on screen.
    const log = vi.spyOn(MyLog, 'd');
    show(<WorkTasksList />);
    await waitFor(() => expect(screen.getAllByTestId('task-row').length).toBeGreaterThan(0));
    // times: 1 delays only the next list request, the one for "水". The request for "水电验收4" answers
    // at once and so overtakes it.
    server.faults.set(TaskPaths.list, { delayMs: 400, times: 1 });
    fireEvent.change(screen.getByTestId('task-search'), { target: { value: '水' } });
    fireEvent.change(screen.getByTestId('task-search'), { target: { value: '水电验收4' } });
    // Three requests: the opening one and one for each change of the field.
    await waitFor(() => expect(server.journal.find(TaskPaths.list)).toHaveLength(3));
    await waitFor(() => expect(screen.getAllByTestId('task-name').map((n) => n.textContent)).toEqual(['水电验收41']));
    // Wait for the slow reply itself to come in (the relay logs each reply's status), then check it was dropped.
    await waitFor(() => expect(log.mock.calls.filter(([v]) => /=200=/.test(String(v))).length).toBeGreaterThanOrEqual(3), { timeout: 3000 });
    expect(screen.getAllByTestId('task-name').map((n) => n.textContent)).toEqual(['水电验收41']);
    log.mockRestore();
    fireEvent.change(screen.getByTestId('task-search'), { target: { value: '失败' } });
    await screen.findByText('搜索失败');
    // The error is told while the rows of the last successful search stay in place.
    expect(screen.getAllByTestId('task-name').map((n) => n.textContent)).toEqual(['水电验收41']);
  });

  // Each row gives a name, whether the field should keep the focus, and a function that finds the
  // target. The lookup has to wait until the case has rendered the list, as the table is built
  // before any page exists.
  it.each<[string, boolean, () => HTMLElement]>([
    ['the title', true, () => screen.getByText('任务', { selector: '[data-testid="work-tasks-list"] *' })],
    ['a level heading', true, () => screen.getAllByTestId('level-heading')[0]!],
    ['the list body', true, () => screen.getByTestId('work-tasks-list').querySelector<HTMLElement>('[data-testid="task-row"]')!.parentElement!],
    ['the search field', true, () => screen.getByTestId('task-search')],
    ['the settings icon', false, () => screen.getByTestId('task-settings')],
    ['a tab', false, () => screen.getByTestId('task-tab-0')],
  ])('a tap on %s: the search field keeps the keyboard: %s', async (what, keeps, target) => {
    show(<WorkTasksList />);
    await waitFor(() => expect(screen.getAllByTestId('level-heading').length).toBeGreaterThan(0));
    const field = screen.getByTestId('task-search');
    // fireEvent.click dispatches only the click and moves no focus as a real tap would, so if the
    // field loses focus, the page's own blur call did it.
    field.focus();
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
    // a tab reloads: its request is on the stand-in before the page goes
    if (what === 'a tab') await waitFor(() => expect(server.journal.last(TaskPaths.list)?.body).toMatchObject({ filterType: 0 }));
  });
});
