import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { own, startFixtureServer, until } from '../../../core/vesk/net/netTestKit';
import { ListController } from '../../../core/view/ListController';
import type { JsonMap } from '../../../platform/coerce';
import { TaskDetailVm } from './TaskDetailVm';
import { TaskProgressDetailVm } from './TaskProgressDetailVm';
import { isLastTaskPage, taskListQuery } from './taskRecords';
import { TaskPaths, tran, type DialogOpener } from './taskServices';
import { WorkCategoryListVm } from './WorkCategoryListVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Many checks count journal entries or read the first one, so entries left from an earlier test
// would break them, and a leftover fault would alter the replies of the next.
afterEach(() => {
  server.journal.clear();
  server.faults.clear();
});

/** A dialog that counts how often it was closed. */
function countingDialog() {
  const state = { opened: 0, closed: 0 };
  // The runner receives the close callback and must call it itself; nothing here closes the dialog
  // on its behalf, so a forgotten or doubled close shows in the counts.
  const open: DialogOpener = async (run) => {
    state.opened++;
    await act(() => run(() => void state.closed++));
  };
  return { state, open };
}

/**
 * Requests to the task service as "METHOD path". The method is read from the request body's
 * `httpMethod`, which is where these calls carry it.
 */
const sent = () => server.journal.entries.filter((e) => e.servicePath.startsWith('com-vesk-office-ploven-taskservice/')).map((e) => `${String((e.body as JsonMap).httpMethod)} ${e.servicePath}`);

describe('request runners by type', () => {
  // Types 0 and 3 read everything, 1 only the reports, 2 only the sub-tasks. Types 5, 7 and 8 send
  // their change and then read everything again, while 6 sends its change and reads nothing.
  it.each([
    [0, undefined, ['GET …/task/show', 'GET …/taskProgress', 'GET …/task/list']],
    [3, undefined, ['GET …/task/show', 'GET …/taskProgress', 'GET …/task/list']],
    [1, undefined, ['GET …/taskProgress']],
    [2, undefined, ['GET …/task/list']],
    [5, { taskIds: [1], categoryId: 12 }, ['POST …/task/batchCategory', 'GET …/task/show', 'GET …/taskProgress', 'GET …/task/list']],
    [6, { taskIds: [1], targetUserCode: 'U2002' }, ['POST …/task/batchHandOver']],
    [7, { progress: 105 }, ['POST …/taskProgressLike/save', 'GET …/task/show', 'GET …/taskProgress', 'GET …/task/list']],
    [8, { progress: 105 }, ['POST …/taskProgressLike/cancel', 'GET …/task/show', 'GET …/taskProgress', 'GET …/task/list']],
  ])('task detail type %s sends %j and closes each of its dialogs once', async (type, params, expected) => {
    const d = countingDialog();
    const vm = new TaskDetailVm(1, d.open, () => undefined);
    await act(() => vm.loadingDiolog({ type, params: params as JsonMap | undefined }));
    // Both sides are sorted, so this checks which requests were sent but not their order.
    expect(sent().map((s) => s.replace('com-vesk-office-ploven-taskservice', '…')).sort()).toEqual([...expected].sort());
    // a change of category ends with its own dialog; the reload has a new one
    const dialogs = type === 5 ? 2 : 1;
    expect(d.state).toEqual({ opened: dialogs, closed: dialogs });
    // The first entry must be the change itself, carrying the parameters unaltered.
    if (params) expect(own(server.journal.entries[0].body as JsonMap)).toEqual(params);
    // A new category or a handover marks the detail as changed.
    if (type === 5 || type === 6) expect(vm.changed, 'vm.changed').toBe(true);
  });

  it.each([
    [0, undefined, ['GET …/taskProgress/show']],
    [9, undefined, ['GET …/taskProgress/show']],
    [1, { progress: 105, content: '好' }, ['POST …/taskProgressComment/save', 'GET …/taskProgress/show']],
    [2, undefined, ['POST …/taskProgressLike/save', 'GET …/taskProgress/show']],
    [3, undefined, ['POST …/taskProgressLike/cancel', 'GET …/taskProgress/show']],
    [4, { progress: 105, item1Score: 1, item2Score: 2, item3Score: 3, remark: '' }, ['POST …/taskProgressScore/save', 'GET …/taskProgress/show']],
  ])('progress detail type %s sends %j', async (type, params, expected) => {
    const d = countingDialog();
    const vm = new TaskProgressDetailVm(105, {}, d.open, () => undefined);
    await act(() => vm.loadingDiolog({ type, params: params as JsonMap | undefined }));
    // Not sorted here: the change has to be sent before the progress record is read again, or the
    // reload would show the old state.
    expect(sent().map((s) => s.replace('com-vesk-office-ploven-taskservice', '…'))).toEqual(expected);
    expect(d.state.closed).toBe(1);
    // These two rows pass no parameters, so the progress id in the body comes from the view
    // model's own 105.
    if (type === 2 || type === 3) expect(own(server.journal.entries[0].body as JsonMap)).toEqual({ progress: 105 });
  });

  it('category types: 1 save, 2 delete by path, 3 update with the whole map, 0 the tree; each change reloads the tree', async () => {
    const d = countingDialog();
    const vm = new WorkCategoryListVm(d.open, () => undefined);
    await act(() => vm.loadingDiolog());
    expect(sent()).toEqual(['GET com-vesk-office-ploven-taskservice/category']);
    expect(own(server.journal.entries[0].body as JsonMap)).toEqual({ hierarchy: 'tree' });
    const water = vm.tree.shownNodes.find((n) => n.object.name === '水电')!;
    // Drops the first load's entry so that the indexes below start at the first change. The dialog
    // counts are not reset.
    server.journal.clear();
    await act(() => vm.save('电气', water.object));
    // The node is looked up again before each change, because every reload builds the tree from
    // new nodes and one found earlier would be stale.
    await act(() => vm.rename(vm.tree.shownNodes.find((n) => n.object.name === '工程类')!, '工程'));
    await act(() => vm.remove(vm.tree.shownNodes.find((n) => n.object.name === '设计类')!));
    expect(sent()).toEqual([
      'POST com-vesk-office-ploven-taskservice/category/save',
      'GET com-vesk-office-ploven-taskservice/category',
      'PUT com-vesk-office-ploven-taskservice/category/update',
      'GET com-vesk-office-ploven-taskservice/category',
      'DELETE com-vesk-office-ploven-taskservice/category/delete/21',
      'GET com-vesk-office-ploven-taskservice/category',
    ]);
    const bodies = server.journal.entries.map((e) => own(e.body as JsonMap));
    // The parent id comes from the category map handed to `save`. Entries alternate between change
    // and reload, so the changes are at 0, 2 and 4.
    expect(bodies[0]).toEqual({ name: '电气', parent: 12 });
    expect(bodies[2]).toMatchObject({ id: 11, name: '工程', sort: 1 });
    // A rename sends the category with its children. The new "电气" is absent from this list because
    // it was saved under "水电", one level further down.
    expect((bodies[2].children as JsonMap[]).map((c) => c.name)).toEqual(['水电', '泥瓦']);
    // The id of a deleted category travels in the path only, so the body has nothing of its own.
    expect(bodies[4]).toEqual({});
    expect(vm.tree.shownNodes.map((n) => n.object.name)).toEqual(['全部分类', '工程', '水电', '电气', '泥瓦', '行政与人事管理类别']);
    // the first load, then per change its own dialog and the reload's
    expect(d.state).toEqual({ opened: 7, closed: 7 });
  });

  it('a refused change closes the dialog once, shows the message and reloads nothing; a rename keeps the old name', async () => {
    const d = countingDialog();
    const errors: string[] = [];
    const vm = new WorkCategoryListVm(d.open, (m) => errors.push(m));
    await act(() => vm.loadingDiolog());
    server.journal.clear();
    const node = vm.tree.shownNodes.find((n) => n.object.name === '泥瓦')!;
    await act(() => vm.rename(node, '失败'));
    // Two closes: one for the first load and one for the refused update. No tree request follows,
    // so the old name must still be on the node and not just restored by a reload.
    expect([sent(), errors, node.object.name, d.state.closed]).toEqual([['PUT com-vesk-office-ploven-taskservice/category/update'], ['分类修改失败'], '泥瓦', 2]);
  });
});

describe('task detail loading', () => {
  it.each([
    ['3105', 1],
    ['500', 1],
    ['999', 1],
  ])('task id %s fails with one close and sends no follow-up', async (id, closes) => {
    const d = countingDialog();
    const errors: string[] = [];
    const vm = new TaskDetailVm(Number(id), d.open, (m) => errors.push(m));
    await act(() => vm.loadingDiolog());
    expect(d.state.closed).toBe(closes);
    // The reports and sub-tasks are requested only after the task itself has arrived, so a failed
    // first read leaves a single request.
    expect(sent()).toEqual(['GET com-vesk-office-ploven-taskservice/task/show']);
    expect(vm.task).toBeUndefined();
    if (id === '500') expect(errors).toEqual(['网络请求错误,状态码:500']);
    if (id === '999') expect(errors.length).toBe(1);
  });

  it('an empty task reply sets the no-data flag and asks for nothing more; a reload keeps the reports when they come back empty', async () => {
    const d = countingDialog();
    const vm = new TaskDetailVm(404, d.open, () => undefined);
    await act(() => vm.loadingDiolog());
    // An empty reply is not an error: the flag is set, the one dialog is closed, and the follow-up
    // reads are left out.
    expect([vm.taskEmpty, sent().length, d.state.closed]).toEqual([true, 1, 1]);
    const vm1 = new TaskDetailVm(1, d.open, () => undefined);
    await act(() => vm1.loadingDiolog());
    expect(vm1.progressList).toHaveLength(6);
    expect(vm1.subTasks!.map((t) => t.id)).toEqual([2, 3]);
    // The next read of the reports succeeds but brings an empty list, and the six reports already
    // held must survive it.
    server.faults.set(TaskPaths.progressList, { envelope: { result: true, data: [] } });
    await act(() => vm1.loadingDiolog());
    expect(vm1.progressList).toHaveLength(6);
  });
});

describe('progress detail: reads, drafts and scores', () => {
  it('the read record is opened on opening and closed with its id, also when the page closes before the id arrived', async () => {
    // Holds back the reply that carries the read record's id, so that the page can close while it
    // is still on its way.
    server.faults.set(TaskPaths.readSave, { delayMs: 300 });
    const d = countingDialog();
    const vm = new TaskProgressDetailVm(104, {}, d.open, () => undefined);
    // Not awaited, since the test has to go on and dispose of the view model while opening is
    // still in progress.
    void vm.open();
    await until(() => server.journal.find(TaskPaths.progressShow).length === 1);
    vm.dispose();
    // The closing update needs the id, so it can go out only after the delayed reply, well after
    // `dispose` has returned.
    await until(() => server.journal.find(TaskPaths.readUpdate).length === 1, 3000, 'read update');
    const save = server.journal.find(TaskPaths.readSave);
    expect(save.map((e) => own(e.body as JsonMap))).toEqual([{ progress: 104 }]);
    const upd = own(server.journal.find(TaskPaths.readUpdate)[0].body as JsonMap);
    expect(typeof upd.id).toBe('number');
  });

  it('a comment that fails is told; "null" sends nothing; a sent one answers its target and the reload shows it', async () => {
    const d = countingDialog();
    const errors: string[] = [];
    const vm = new TaskProgressDetailVm(101, {}, d.open, (m) => errors.push(m));
    await act(() => vm.loadingDiolog());
    const first = (vm.progress!.comments as JsonMap[])[0];
    expect(await vm.sendComment('失败', first), "vm.sendComment('失败', first)").toBe(false);
    expect(errors).toEqual(['评论失败']);
    expect(await vm.sendComment('null', null), "vm.sendComment('null', null)").toBe(false);
    // Still one request, the refused one: the text "null" counts as empty and is stopped before
    // sending.
    expect(server.journal.find(TaskPaths.commentSave)).toHaveLength(1);
    expect(await vm.sendComment('已复查', first), "vm.sendComment('已复查', first)").toBe(true);
    // `replayComment` holds the id of the comment being answered.
    expect(own(server.journal.last(TaskPaths.commentSave)!.body as JsonMap)).toEqual({ progress: 101, content: '已复查', replayComment: 1 });
    // Read from `vm.progress` again, because the reload after sending brings a new record and
    // `first` belongs to the old one.
    const kids = ((vm.progress!.comments as JsonMap[])[0].children as JsonMap[]).map((c) => c.content);
    expect(kids).toEqual(['收到', '已复查']);
    expect(d.state.opened).toBe(d.state.closed);
  });

  it('a score needs all three stars; a failed one is told; a sent one turns hasScore true', async () => {
    const d = countingDialog();
    const vm = new TaskProgressDetailVm(102, {}, d.open, () => undefined);
    await act(() => vm.loadingDiolog());
    // A score of 0 means that star row was not filled in, so the draft is turned down before any
    // request.
    expect(await vm.sendScore({ item1Score: 3, item2Score: 0, item3Score: 2, remark: '' }), "vm.sendScore({ item1Score: 3, item2Score: 0, item3Score: 2, remark: '' })").toBe(false);
    expect(server.journal.find(TaskPaths.scoreSave)).toHaveLength(0);
    const draft = { item1Score: 3, item2Score: 4, item3Score: 2, remark: '失败' };
    expect(await vm.sendScore(draft), 'vm.sendScore(draft)').toBe(false);
    // The same stars without the refused remark go through, which shows that the remark alone
    // caused the failure before.
    expect(await vm.sendScore({ ...draft, remark: '' }), "vm.sendScore({ ...draft, remark: '' })").toBe(true);
    expect(own(server.journal.last(TaskPaths.scoreSave)!.body as JsonMap)).toEqual({ progress: 102, item1Score: 3, item2Score: 4, item3Score: 2, remark: '' });
    expect(vm.progress!.hasScore, 'vm.progress!.hasScore').toBe(true);
  });
});

describe('task list paging', () => {
  it('builds the query in order with keyword only when not empty and dates as year-MM-dd', () => {
    expect(Object.keys(taskListQuery(1, 1, '', null))).toEqual(['pageNo', 'pageSize', 'filterType', 'sortByLevel']);
    // The word "null" counts as an empty keyword and is left out of the query.
    expect(taskListQuery(2, 0, 'null', {}).keyword).toBeUndefined();
    // Date counts months from 0, so month 2 is sent as "03". Values that are not dates pass
    // through as they are.
    const q = taskListQuery(1, 3, '水电', { startDateStart: new Date(2031, 2, 5), progressStart: 30, statusList: 'PROCESSING,FINISHED' });
    expect(q).toEqual({ pageNo: 1, pageSize: 20, filterType: 3, sortByLevel: 1, keyword: '水电', startDateStart: '2031-03-05', progressStart: 30, statusList: 'PROCESSING,FINISHED' });
  });

  // An empty list ends paging even on page 1 of 3, and so does a missing reply; otherwise the page
  // number has to equal the page count.
  it.each([
    [{ list: [{ id: 1 }], pageNo: 1, totalPage: 1 }, true],
    [{ list: [{ id: 1 }], pageNo: 1, totalPage: 3 }, false],
    [{ list: [{ id: 1 }], pageNo: 3, totalPage: 3 }, true],
    [{ list: [], pageNo: 1, totalPage: 3 }, true],
    [undefined, true],
  ])('reply %j ends the list: %s', (reply, last) => {
    expect(isLastTaskPage(reply as JsonMap | undefined)).toBe(last);
  });

  it('pages through all 45 tasks of tab 0 and stops at the last page; a new query replaces the rows', async () => {
    // The controller is wired up with the real query builder and last-page rule, so this covers
    // them working together over the server.
    const c = new ListController<JsonMap>({
      fetch: async (p) => {
        const r = await tran(TaskPaths.list, 'GET', { params: taskListQuery(Number(p.pageNo), 0, String(p.keyword ?? ''), null) });
        // `tran` reports a refusal in its result, so it is turned into an exception here and not
        // passed on as a page of rows.
        if (!r.ok) throw new Error(r.msg);
        return r.data;
      },
      searchKey: 'keyword',
      isLastPage: (reply) => isLastTaskPage(reply),
    });
    await act(() => c.refresh());
    await act(() => c.loadMore());
    await act(() => c.loadMore());
    // Pages of 20 make 20 + 20 + 5 = 45 rows after one refresh and two loads, and the third page
    // ends the list.
    expect([c.items.length, c.hasMore]).toEqual([45, false]);
    // With nothing more to load this call must not reach the server, so the journal stays at three
    // list reads.
    await act(() => c.loadMore());
    expect(server.journal.find(TaskPaths.list)).toHaveLength(3);
    await act(() => c.search('水电'));
    expect(c.items.length).toBeGreaterThan(0);
    // Every row has to match the keyword, which would fail if the search added its results to the
    // 45 rows already there.
    expect(c.items.every((t) => String(t.name).includes('水电')), "c.items.every((t) => String(t.name).includes('水电'))").toBe(true);
    expect(c.hasMore, 'c.hasMore').toBe(false);
  });
});
