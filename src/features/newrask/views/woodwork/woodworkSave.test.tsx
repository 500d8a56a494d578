/*
 * Runs the submit of a woodwork measurement from the list page against the fixture server, once
 * refused and once saved. The same task is opened both times with one photo added; the refused
 * attempt must leave the detail open and the list unread, and the saved one must close the detail,
 * read the list once more and drop the task. Server and navigator are shared state, so journal,
 * faults, pages and the image picker are put back around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { WoodFixturePaths } from '../../../../../dev/server/fixtures/newrask_woodwork';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { setImagePickerDelegate } from '../../../../platform/camera';
import { bodies, startFixtureServer } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { jpeg, pickerAnswers } from '../../../../core/view/image/imageTestKit';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { WoodWork } from './WoodWork';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakeHost(() => ({ result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
});
afterEach(() => {
  // Drops the picker stub, so an answer prepared in one test cannot serve another.
  setImagePickerDelegate(undefined);
  cleanup();
  act(() => Navigator.reset());
});

/**
 * Gives null for a missing row, so the same helper serves the checks for presence and for absence.
 */
const row = (id: string) => screen.queryAllByTestId('wood-row').find((r) => r.getAttribute('data-id') === id) ?? null;
const listReads = () => bodies(server, WoodFixturePaths.list).length;

/** Opens a task's detail and adds one photo from the album. */
async function openWithPhoto(id: string): Promise<HTMLElement> {
  fireEvent.click(row(id)!);
  const details = await screen.findByTestId('woodwork-details', {}, { timeout: 5000 });
  // The picker's answer has to be in place before the album is tapped, since that tap asks for it.
  pickerAnswers(jpeg());
  fireEvent.click(await within(details).findByTestId('image-add', {}, { timeout: 5000 }));
  fireEvent.click(within(await screen.findByTestId('image-source-sheet')).getByText('相册'));
  // Exactly one cell, so the task must have no photos of its own when it is opened.
  await waitFor(() => expect(within(details).getAllByTestId('image-cell'), 'photos picked').toHaveLength(1));
  // The cell shows up before its upload has ended; submitting earlier could miss the photo.
  await waitFor(() => expect(within(details).queryByTestId('image-uploading'), 'the upload in progress').toBeNull(), { timeout: 5000 });
  return details;
}

it('"提交" of a measurement: refused, the detail stays (its error view) and the list is not asked; saved, the list reloads without the task', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<WoodWork />));
  await waitFor(() => expect(screen.queryAllByTestId('wood-row').length, 'rows of the pending tab').toBeGreaterThan(1), { timeout: 5000 });
  // a pending task without photos of its own
  const id = screen.getAllByTestId('wood-row').map((r) => r.getAttribute('data-id')!).find((i) => i !== '1')!;
  const reads = listReads();
  let details = await openWithPhoto(id);

  server.faults.set(WoodFixturePaths.update, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  fireEvent.click(within(details).getByTestId('wood-submit'));
  await within(details).findByText('没有找到数据哈~~', {}, { timeout: 5000 });
  // The id is compared as text, because data-id is text while the request may carry a number.
  expect(bodies(server, WoodFixturePaths.update).map((b) => String(b.id)), 'saves sent').toEqual([id]);
  expect(Navigator.canPop(), 'the detail still above the list after a refusal').toBe(true);
  act(() => Navigator.pop());
  await waitFor(() => expect(screen.queryByTestId('woodwork-details'), 'the detail after the back press').toBeNull());
  expect(listReads(), 'list reads after a refused save').toBe(reads);
  expect(row(id), `task ${id} after a refused save`).not.toBeNull();

  // The first detail was popped along with its unsaved photo, so the photo is added again. That
  // openWithPhoto still counts a single cell shows the refused save stored none.
  details = await openWithPhoto(id);
  fireEvent.click(within(details).getByTestId('wood-submit'));
  await waitFor(() => expect(screen.queryByTestId('woodwork-details'), 'the detail after the save').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(listReads(), 'list reads after the save').toBe(reads + 1));
  // measured, the task has left the pending tab
  await waitFor(() => expect(row(id), `task ${id} on the pending tab after its save`).toBeNull());
});
