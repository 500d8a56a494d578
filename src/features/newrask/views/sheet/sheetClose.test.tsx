/*
 * Drives the sheet pages in a rendered NavigatorHost against one fixture server, and checks what
 * the screen shows together with what the server's journal recorded. Each flow first sends a save
 * that a one-time fault refuses and expects the page to stay with nothing read again, then repeats
 * the tap without the fault and expects the page to close and the data beneath it to be read once
 * more. The server lives for the whole run: journal and faults are cleared before each test, but
 * saved data is not, so a test must not rely on a sheet that an earlier one has closed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { SheetFixturePaths } from '../../../../../dev/server/fixtures/newrask_sheet';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { bodies, startFixtureServer } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { MySheet } from './MySheet';
import { SheetDetails } from './SheetDetails';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only getHasPre gets an answer with content, with sheet_launch set; the other host methods
  // answer null.
  installFakeHost((c) => (c.method === 'getHasPre' ? { result: { sheet_launch: true } } : { result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
});
afterEach(() => {
  cleanup();
  // The navigator is shared by the tests, so pages pushed in one would still be stacked in the
  // next without this reset.
  act(() => Navigator.reset());
});

/**
 * Codes in screen order. With no rows this is an empty array rather than an error, so it can be
 * polled while the list is still loading.
 */
const codes = () => screen.queryAllByTestId('sheet-row').map((r) => r.getAttribute('data-code') ?? '');
/**
 * The page number of each list read, oldest first and as text: ['1', '1'] means the first page was
 * read twice, while a further page would show up as '2'.
 */
const processingPages = () => server.journal.find(SheetFixturePaths.processing).map((e) => e.query.currentPage);
/**
 * The journal also holds refused requests, so a close that the fault turns down still counts here.
 */
const closes = () => server.journal.find(`${SheetFixturePaths.close}/XZD0001`).length;

/**
 * Goes from the list to the confirmed close of XZD0001. The row must already be on screen, and the
 * function returns right after the confirming tap, so the caller waits for the outcome.
 */
async function closeLoop(): Promise<void> {
  fireEvent.click(screen.getAllByTestId('sheet-row').find((r) => r.getAttribute('data-code') === 'XZD0001')!);
  const details = await screen.findByTestId('sheet-details', {}, { timeout: 5000 });
  // The detail element can be there before its title action has the right text, so the tap waits
  // for the text.
  await waitFor(() => expect(details.querySelector('[data-testid="right-view"]')?.textContent, 'the detail\'s title action').toBe('闭环'), { timeout: 5000 });
  fireEvent.click(details.querySelector('[data-testid="right-view"]')!);
  await screen.findByText('您确定要闭环协作单吗?');
  // The dialog's question also contains 确定; the exact match picks the button alone.
  fireEvent.click(screen.getByText('确定', { exact: true }));
}

it('"闭环" in a sheet\'s detail: refused, the detail stays and the list is not asked; done, the detail closes and "处理中" reloads without the sheet', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<MySheet num={5} />));
  await waitFor(() => expect(codes(), 'rows of "处理中"').toContain('XZD0001'), { timeout: 5000 });
  // Baseline for the later checks: opening the page reads the list once.
  expect(processingPages(), '"处理中" pages asked on opening').toEqual(['1']);

  // (the sheet's code is part of the path)
  server.faults.set(`${SheetFixturePaths.close}/*`, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  // This close uses up the fault (times: 1), so the second closeLoop below gets the fixture's
  // normal answer.
  await closeLoop();
  await waitFor(() => expect(closes(), 'closes sent').toBe(1), { timeout: 5000 });
  // the page turns into its error view and stays
  await screen.findByText('没有找到数据哈~~', {}, { timeout: 5000 });
  expect(screen.queryByTestId('sheet-details'), 'the detail after a refused close').not.toBeNull();
  expect(Navigator.canPop(), 'the detail still above the list after a refused close').toBe(true);
  act(() => Navigator.pop());
  await waitFor(() => expect(screen.queryByTestId('sheet-details'), 'the detail after the back press').toBeNull());
  // Checked only after the detail has gone, because closing it is the moment at which a reload
  // would be started.
  expect(processingPages(), '"处理中" pages asked after a refused close').toEqual(['1']);
  expect(codes(), 'rows of "处理中" after a refused close').toContain('XZD0001');

  // Starts again from the list, which is why the detail was popped and the row had to be still
  // there.
  await closeLoop();
  await waitFor(() => expect(screen.queryByTestId('sheet-details'), 'the detail after the close').toBeNull(), { timeout: 5000 });
  // The journal is not cleared in between, so the one reload adds a second '1' to the read made on
  // opening.
  await waitFor(() => expect(processingPages(), '"处理中" pages asked after the close').toEqual(['1', '1']));
  await waitFor(() => expect(codes(), 'rows of "处理中" after the close').not.toContain('XZD0001'));
});

// (XZD0005: another open sheet of this user's, which the close above leaves alone)
it('"添加协作人" from a sheet\'s detail: a refused save keeps the picker (its error view) and the detail as it was; a save closes it and the detail reloads with the person', async () => {
  const detailReads = () => server.journal.find(`${SheetFixturePaths.detail}/XZD0005`).length;
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  // The void keeps the callback from returning push's promise, which would make act asynchronous
  // and in need of an await.
  act(() => void Navigator.push(<SheetDetails code="XZD0005" />));
  fireEvent.click(await screen.findByTestId('add-collaborator', {}, { timeout: 5000 }));
  const picker = await screen.findByTestId('collaborator-picker');
  const person = await waitFor(
    () => {
      // A tap on someone already ticked would take them out, so an unticked person is chosen.
      // Throwing makes waitFor try again, and the names end up in the timeout message.
      const row = within(picker).queryAllByTestId('person-row').find((r) => r.getAttribute('data-ticked') === 'false');
      if (!row) throw new Error(`no unticked person among [${within(picker).queryAllByTestId('person-row').map((r) => r.getAttribute('data-name')).join(', ')}]`);
      return row;
    },
    { timeout: 5000 },
  );
  const name = person.getAttribute('data-name')!;
  fireEvent.click(within(person).getByTestId('person-tick'));
  // Taken just before the first save, so the checks below compare against this number and not
  // against a fixed count.
  const reads = detailReads();
  // With no error view at this point, one that appears later must come from the refused save.
  expect(within(picker).queryAllByText('没有找到数据哈~~'), 'error views before the save').toHaveLength(0);

  server.faults.set(SheetFixturePaths.editUsers, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  fireEvent.click(within(picker).getByTestId('people-confirm'));
  // the picker's lists turn into the error view
  await waitFor(() => expect(within(picker).queryAllByText('没有找到数据哈~~').length, 'error views after a refused save').toBeGreaterThan(0), { timeout: 5000 });
  expect(bodies(server, SheetFixturePaths.editUsers).map((b) => b.code), 'saves sent').toEqual(['XZD0005']);
  // The same DOM element, not merely another picker: it was neither closed nor opened anew.
  expect(screen.queryByTestId('collaborator-picker'), 'the picker after a refused save').toBe(picker);
  expect(detailReads(), 'detail reads after a refused save').toBe(reads);

  // Nobody is ticked again here, so the check of the saved names at the end also proves that the
  // tick survived the refusal.
  fireEvent.click(within(picker).getByTestId('people-confirm'));
  await waitFor(() => expect(screen.queryByTestId('collaborator-picker'), 'the picker after the save').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(detailReads(), 'detail reads after the save').toBe(reads + 1));
  // Two saves are in the journal by now, the refused one and the accepted one; the last is the one
  // that counts.
  const saved = bodies(server, SheetFixturePaths.editUsers).at(-1)!.userList as { userName: string }[];
  expect(saved.map((u) => u.userName), 'people saved').toContain(name);
});

it('"发起协作单": a refused launch keeps the form and its topic and leaves the list; a launch closes it and "处理中" reloads with the new sheet first', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<MySheet num={5} />));
  await waitFor(() => expect(codes().length, 'rows of "处理中"').toBeGreaterThan(0), { timeout: 5000 });
  const pagesBefore = processingPages().length;
  fireEvent.click(await screen.findByTestId('sheet-launch'));
  const form = await screen.findByTestId('launch-sheet', {}, { timeout: 5000 });
  const topic = '阳台推拉门尺寸复核';
  fireEvent.change(within(form).getByTestId('launch-topic'), { target: { value: topic } });
  fireEvent.click(within(form).getByTestId('launch-people'));
  const picker = await screen.findByTestId('collaborator-picker');
  const person = await waitFor(
    () => {
      const row = within(picker).queryAllByTestId('person-row')[0];
      if (!row) throw new Error('no person in the picker');
      return row;
    },
    { timeout: 5000 },
  );
  // One tick from an empty choice, hence the 共1人协作 expected in the form's row below.
  fireEvent.click(within(person).getByTestId('person-tick'));
  fireEvent.click(within(picker).getByTestId('people-confirm'));
  await waitFor(() => expect(screen.queryByTestId('collaborator-picker'), 'the picker after its choice').toBeNull());
  await waitFor(() => expect(within(form).getByTestId('launch-people').textContent, 'the collaborator row').toContain('共1人协作'));

  server.faults.set(SheetFixturePaths.create, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  fireEvent.click(within(form).getByTestId('launch-submit'));
  await waitFor(() => expect(bodies(server, SheetFixturePaths.create).map((b) => b.mainTopic), 'launches sent').toEqual([topic]), { timeout: 5000 });
  // A request in the journal does not mean the page has handled its answer. Once the loading
  // dialog is gone, the checks that nothing changed can be trusted to come after the refusal.
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  expect(Navigator.canPop(), 'the form still above the list after a refused launch').toBe(true);
  expect((within(form).getByTestId('launch-topic') as HTMLTextAreaElement).value, 'the topic after a refused launch').toBe(topic);
  expect(processingPages().length, '"处理中" reads after a refused launch').toBe(pagesBefore);

  // Sent again without refilling the form, so the kept topic and collaborator must be enough for
  // the launch.
  fireEvent.click(within(form).getByTestId('launch-submit'));
  await waitFor(() => expect(screen.queryByTestId('launch-sheet'), 'the form after the launch').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(processingPages().length, '"处理中" reads after the launch').toBe(pagesBefore + 1));
  // The read is recorded before its rows are drawn, so the first row is polled too; getAllByTestId
  // throws while there are none, and waitFor simply tries again.
  await waitFor(() => expect(screen.getAllByTestId('sheet-row')[0]!.textContent, 'the first row of "处理中" after the launch').toContain(topic));
});
