/**
 * The task list hears what its pages changed: a task edited from its detail is read again by the
 * detail, and the list reads its first page again when the detail goes back; a detail left with
 * no change reads nothing more. Over the stand-in back end, driven through the pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer, watchRequests } from '../../../core/vesk/net/netTestKit';
import { Navigator } from '../../../platform/navigator';
import { openPage } from '../../../test/openPage';
import { TASK_SAVE } from './NewTaskVm';
import { TaskPaths, tran } from './taskServices';
import type { JsonMap } from '../../../platform/coerce';
import { WorkTasksList } from './work_tasks_list';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
afterEach(() => {
  act(() => Navigator.reset());
  server.journal.clear();
});

const listReads = () => server.journal.find(TaskPaths.list).length;
const row = (id: number) => document.querySelector<HTMLElement>(`[data-testid="task-row"][data-id="${id}"]`);
/** Back from the detail once its loading dialog has gone (a back press closes the dialog first). */
async function detailBack(): Promise<void> {
  await waitFor(() => expect(Navigator.routes().filter((r) => r.kind !== 'page'), 'overlays over the detail').toEqual([]));
  fireEvent.click(within(screen.getByTestId('task-detail')).getAllByTestId('title-bar-back')[0]!);
}

describe('the task list after its detail', () => {
  it('a detail left unchanged reads nothing; an edit there is read again by the detail, then by the list', async () => {
    // a task of this stand-in's own, so that its edit is kept
    await tran(TASK_SAVE, 'POST', { params: { name: '列表回读任务', executor: { userCode: 'U0001', fullName: '演示用户' }, isLimit: false, remark: '', level: 2, isDelayRemind: false } });
    const found = await tran(TaskPaths.list, 'GET', { params: { keyword: '列表回读任务' } });
    const id = Number(((found as { data: JsonMap }).data.list as JsonMap[])[0]!.id);
    server.journal.clear();
    openPage(<WorkTasksList />);
    await waitFor(() => expect(row(id), 'the task listed').not.toBeNull());
    await waitFor(() => expect(listReads(), 'the first page read').toBeGreaterThan(0));

    // opened and left as it was
    let reads = listReads();
    fireEvent.click(within(row(id)!).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('task-title').textContent).toBe('列表回读任务'));
    const net = watchRequests();
    await detailBack();
    await waitFor(() => expect(screen.queryByTestId('task-detail'), 'the detail gone').toBeNull());
    // past the list's deferred reload, and whatever it would have sent answered
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await act(() => net.ended());
    expect(listReads(), 'list reads after an unchanged detail').toBe(reads);

    // edited: the form saves, the detail shows the new name, the list reads again on the way back
    fireEvent.click(within(row(id)!).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('task-title').textContent).toBe('列表回读任务'));
    fireEvent.click(within(screen.getByTestId('task-detail')).getByTestId('right-view'));
    fireEvent.click(within(await screen.findByTestId('right-pop-menu')).getByText('编辑'));
    const name = await screen.findByTestId('task-name-input');
    await waitFor(() => expect((name as HTMLTextAreaElement).value).toBe('列表回读任务'));
    fireEvent.change(name, { target: { value: '列表回读任务改' } });
    fireEvent.click(screen.getByTestId('task-confirm'));
    await waitFor(() => expect(screen.queryByTestId('new-task-page'), 'the form gone').toBeNull(), { timeout: 3000 });
    expect(server.journal.find(TASK_SAVE).map((e) => (e.body as { name?: unknown }).name), 'the saved names').toEqual(['列表回读任务改']);
    await waitFor(() => expect(screen.getByTestId('task-title').textContent, 'the detail read again').toBe('列表回读任务改'));
    reads = listReads();
    await detailBack();
    await waitFor(() => expect(listReads(), 'list reads after an edited detail').toBe(reads + 1));
    await waitFor(() => expect(within(row(id)!).getByTestId('task-name').textContent).toContain('列表回读任务改'));
  });
});
