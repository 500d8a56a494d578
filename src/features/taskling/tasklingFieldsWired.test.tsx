/*
 * Fills in the task and matter forms as a user would and checks that the typed text arrives in the
 * request under the right key. A form test opens a page, waits for its data, types a list of
 * fields by label, taps the save button and compares the body sent to the expected path with that
 * same list. Pages that need an existing task get one created through the service first. The last
 * block renders nothing: it sets values on the two matter view models and checks the message from
 * validate.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { startFixtureServer } from '../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { NetUtils } from '../../kits/task/routers/net_utils';
import { openPage } from '../../test/openPage';
import { at, bodySentTo, expectSentAsTyped, rulesBothWays, typeFields, type TypedField } from '../../test/formWiring';
import { AddImportThing, AddImportThingVm } from './add_import_thing';
import { AddTasklingPage } from './add_taskling';
import { AddTasklingVm, THING_PATH } from './AddTasklingVm';
import { THING_POINT_PATH } from './models/thingPoint';
import { ThingNumDetailModel } from './models/thingDetail';
import { NewTask } from './worktasks/new_task';
import { NewTimingTask } from './worktasks/new_timing_task';
import { TASK_SAVE, TASK_UPDATE } from './worktasks/NewTaskVm';
import { PerformTask } from './worktasks/perform_task';
import { ConfirmScore } from './worktasks/confirm_score';
import { TaskAction } from './worktasks/task_action';
import { ActionPaths } from './worktasks/taskActions';
import { tran } from './worktasks/taskServices';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  NetUtils.setHeaders();
});
afterAll(() => server.close());
afterEach(() => {
  act(() => Navigator.reset());
  server.journal.clear();
  server.faults.clear();
});

/** A task saved through the stand-in service, read back as the detail holds it. */
async function savedTask(name: string): Promise<JsonMap> {
  await tran(TASK_SAVE, 'POST', { params: { name, executor: { userCode: 'U1001', fullName: '测试用户' }, isLimit: false, formId: 501, remark: '', level: 0, isDelayRemind: false } });
  // The id is found by searching for the name, and the first hit is taken, so a test needs a task
  // name that no earlier task contains.
  const list = await tran('com-vesk-office-ploven-taskservice/task', 'GET', { params: { keyword: name } });
  const id = ((list as { data: JsonMap }).data.list as JsonMap[])[0]!.id;
  const show = await tran(`com-vesk-office-ploven-taskservice/task/show?id=${String(id)}`, 'GET');
  // Drops the requests made for this preparation, so the journal starts empty for the write under
  // test.
  server.journal.clear();
  return (show as { data: JsonMap }).data;
}

/**
 * Returns a function instead of clicking at once, because bodySentTo takes the tap as a callback.
 * The button is looked up when the tap happens, after the form has been filled in.
 */
const tap = (testId: string) => () => fireEvent.click(screen.getByTestId(testId));

describe('task forms: each field typed by its label reaches the write under its key', () => {
  // A row holds the case name, the page, the wait for its loaded data, the path written to, the
  // save button and the fields. Page and wait are functions, so nothing is built or looked up
  // while the table is being read.
  it.each<[string, () => ReactElement, (page: string) => Promise<void>, string, string, TypedField[]]>([
    [
      'an edited task',
      () => <NewTask taskId={1} />,
      () => waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('水电验收1')),
      TASK_SAVE,
      'task-confirm',
      [
        { label: '任务标题', text: '水电复验', key: 'name' },
        { label: '任务备注', text: '带上图纸', key: 'remark' },
      ],
    ],
    [
      'an edited recurring task',
      () => <NewTimingTask timerId={1} />,
      () => waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('定时巡检1')),
      TASK_UPDATE,
      'timer-confirm',
      [
        { label: '任务标题', text: '每日巡检', key: 'name' },
        { label: '任务备注', text: '巡检后拍照', key: 'remark' },
      ],
    ],
    [
      'an edited matter',
      () => <AddTasklingPage detail={ThingNumDetailModel.formJson({ id: 103, title: '周例会纪要', thingCategoryId: 1, thingCategoryName: '日常事项' })} />,
      () => waitFor(() => expect(screen.getByTestId('row-category-value').textContent).toBe('日常事项')),
      `${THING_PATH}/103`,
      'taskling-save',
      [{ label: '事项标题', text: '月例会纪要', key: 'title' }],
    ],
  ])('%s', async (_n, page, ready, path, button, fields) => {
    // The opening is not awaited, since the test goes on working in the open page.
    void openPage(page());
    // The stored title or category must be on screen first; text typed earlier could be replaced
    // when the record is filled in. The empty argument is ignored by the three waits in the table.
    await ready('');
    await typeFields(fields);
    // The same list drives both typing and checking, so a field wired to another field's key shows
    // up as a wrong text.
    expectSentAsTyped(await bodySentTo(server, path, tap(button)), fields);
  });

  it('a new important matter: its name', async () => {
    void openPage(<AddImportThing />);
    const fields: TypedField[] = [{ label: '重要事项名称', text: '年度评优', key: 'name' }];
    await typeFields(fields);
    // A category has to be picked although the test is about the name: validate refuses an
    // important matter without one, and no request would go out.
    fireEvent.click(screen.getByTestId('point-category'));
    fireEvent.click(within(await screen.findByTestId('point-category-sheet')).getByText('发布人'));
    await screen.findByTestId('point-add');
    expectSentAsTyped(await bodySentTo(server, THING_POINT_PATH, tap('point-save')), fields);
  });

  // One page serves both cases; actionType 1 must write to the terminate path and 2 to the start
  // path.
  it.each<[string, (t: JsonMap) => ReactElement, string, string]>([
    ['a stop', (t) => <TaskAction task={t} actionType={1} />, ActionPaths.terminate, 'action-confirm'],
    ['a restart', (t) => <TaskAction task={t} actionType={2} />, ActionPaths.start, 'action-confirm'],
  ])('%s: its reason', async (name, page, path, button) => {
    // The case name is part of the task name, giving "说明用a stop" and "说明用a restart", so the search
    // in savedTask cannot mix up the two tasks.
    void openPage(page(await savedTask(`说明用${name}`)));
    const fields: TypedField[] = [{ label: '请输入说明', text: '业主暂停施工', key: 'reason' }];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(server, path, tap(button)), fields);
  });

  it('a progress report: the picked progress and its remark', async () => {
    void openPage(<PerformTask task={await savedTask('进度说明任务')} />);
    fireEvent.click(await screen.findByTestId('progress-end'));
    // The index counts from zero: 4 is the fifth choice, which the next line confirms as 50%.
    fireEvent.click((await screen.findAllByTestId('choice-option'))[4]!);
    await waitFor(() => expect(screen.getByTestId('progress-end').textContent).toContain('50%'));
    const fields: TypedField[] = [{ label: '请输入说明', text: '吊顶完成一半', key: 'remark' }];
    await typeFields(fields);
    const body = await bodySentTo(server, ActionPaths.progressSave, tap('perform-confirm'));
    expectSentAsTyped(body, fields);
    // The row shows "50%" but the body must carry the plain number 50.
    expect(body.progressEnd).toBe(50);
  });

  it('a full report with its work sheet: the remark and the sheet\'s text field', async () => {
    void openPage(<PerformTask task={await savedTask('工作表说明任务')} />);
    fireEvent.click(await screen.findByTestId('progress-end'));
    // Index 9 is the tenth choice, 100%, which the wait below confirms before the work sheet is
    // switched on.
    fireEvent.click((await screen.findAllByTestId('choice-option'))[9]!);
    await waitFor(() => expect(screen.getByTestId('progress-end').textContent).toContain('100%'));
    // The switch brings up the work sheet, so the test waits for its text before typing into it.
    fireEvent.click(screen.getByRole('switch'));
    await screen.findAllByText(/完成说明/);
    // A dotted key is a path into the body: the sheet's text is expected as summary inside
    // formValueData, while the remark stays at the top level. The pattern fixes just the start of
    // the label, so further text may follow it.
    const fields: TypedField[] = [
      { label: '请输入说明', text: '全部完工', key: 'remark' },
      { label: /^请输入完成说明/, text: '水电已验收', key: 'formValueData.summary' },
    ];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(server, ActionPaths.progressSave, tap('perform-confirm')), fields);
  });

  it('a full report with its work sheet: a table row typed once its collapsed section is opened', async () => {
    void openPage(<PerformTask task={await savedTask('工作表行任务')} />);
    fireEvent.click(await screen.findByTestId('progress-end'));
    fireEvent.click((await screen.findAllByTestId('choice-option'))[9]!);
    await waitFor(() => expect(screen.getByTestId('progress-end').textContent).toContain('100%'));
    fireEvent.click(screen.getByRole('switch'));
    // Later lookups are made within this section, so a match elsewhere on the page cannot stand in
    // for one in the table.
    const section = await screen.findByTestId('table-section');
    // a section starts closed: its row's fields show only once its title is tapped
    expect(within(section).queryByPlaceholderText('请输入项目')).toBeNull();
    // Opens the section by its title; the row's input is then awaited, because typeFields needs it
    // on screen.
    fireEvent.click(within(section).getByText('施工项'));
    await within(section).findByPlaceholderText('请输入项目');
    // The last field lies in the table's first row, hence items[0] in its key. Its scope is a
    // function, so the section is looked up afresh when the field is typed.
    const fields: TypedField[] = [
      { label: '请输入说明', text: '按表完工', key: 'remark' },
      { label: /^请输入完成说明/, text: '全部完工', key: 'formValueData.summary' },
      { label: '请输入项目', text: '电线', key: 'formValueData.items[0].item', scope: () => screen.getByTestId('table-section') },
    ];
    await typeFields(fields);
    const body = await bodySentTo(server, ActionPaths.progressSave, tap('perform-confirm'));
    expectSentAsTyped(body, fields);
    // the section's title is no field of the row
    expect(Object.keys((at(body, 'formValueData.items[0]') ?? {}) as object)).toEqual(['item']);
  });

  it('a confirmation: each row\'s tapped star and the remark', async () => {
    void openPage(<ConfirmScore task={await savedTask('打分说明任务')} />);
    const rows = await screen.findAllByTestId('score-widget');
    // Star positions count from zero while scores count from one: tapping positions 2, 4 and 1 in
    // the three rows must send 3, 5 and 2.
    [2, 4, 1].forEach((star, i) => fireEvent.click(within(rows[i]!).getAllByTestId('score-star')[star]!));
    const fields: TypedField[] = [{ label: '请输入说明', text: '整体满意', key: 'remark' }];
    await typeFields(fields);
    const body = await bodySentTo(server, ActionPaths.finish, tap('confirm-submit'));
    // The stars are tapped, not typed, so their entry joins the list after typeFields has run. Its
    // sent value, the object with the three scores, is what the body is compared with instead of a
    // text.
    expectSentAsTyped(body, [...fields, { label: 'stars', text: '', key: 'score', sent: { item1Score: 3, item2Score: 5, item3Score: 2 } }]);
  });
});

describe('matter forms: each rule refuses its failing value and lets its passing one through', () => {
  describe('a matter', () => {
    // A function that makes a new, valid matter on every call, so a value broken for one rule does
    // not carry over into the next check.
    const filled = () => {
      const vm = new AddTasklingVm();
      vm.title = '周例会';
      vm.category = { id: 1, name: '日常事项' } as AddTasklingVm['category'];
      return vm;
    };
    // A form without faults may give undefined, which is turned into null for the comparison. Each
    // failing change spoils one field and leaves the other valid, so the message can come from
    // that field's rule alone.
    rulesBothWays(filled, (vm) => vm.validate() ?? null, [
      { message: '请输入事项名称', name: 'no title / one character', fails: (vm) => (vm.title = ''), passes: (vm) => (vm.title = '会') },
      { message: '请选择事项类别', name: 'no category / another', fails: (vm) => (vm.category = undefined), passes: (vm) => (vm.category = { id: 2, name: '项目事项' } as AddTasklingVm['category']) },
    ]);
  });
  describe('an important matter', () => {
    const filled = () => {
      // Unlike a matter, whose category is an object with id and name, this form holds its
      // category as the chosen label.
      const vm = new AddImportThingVm();
      vm.name = '年度评优';
      vm.category = '发布人';
      return vm;
    };
    // Both labels, "发布人" from the filled form and "事项" here, must be accepted; just the missing
    // category is refused.
    rulesBothWays(filled, (vm) => vm.validate() ?? null, [
      { message: '请输入重要事项标题', name: 'no name / one character', fails: (vm) => (vm.name = ''), passes: (vm) => (vm.name = '优') },
      { message: '请选择重要事项类别', name: 'no category / the other one', fails: (vm) => (vm.category = undefined), passes: (vm) => (vm.category = '事项') },
    ]);
  });
});
