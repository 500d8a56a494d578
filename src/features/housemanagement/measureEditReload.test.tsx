/*
 * Drives the house manager view against a test server to show when the measure list is requested
 * again after an edit. One test makes the same edit twice in a row, first refused by the server
 * and then accepted. Request counts are compared with a baseline taken after the first load, so
 * the two halves share state and depend on their order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { HousePaths } from '../../../dev/server/fixtures/housemanagement';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { Toast } from '../../core/utils/Toast';
import { bodies } from '../../core/vesk/net/netTestKit';
import { HouseManagerView } from './HouseManager';
import { measureTestBed } from './measureTestBed';

const bed = measureTestBed({ managerPermission: true });

const listCalls = () => bodies(bed.server, HousePaths.list).length;
/**
 * Gives null while no row has this code, which lets waitFor poll through statusOf without
 * throwing.
 */
const row = (code: string) => screen.queryAllByTestId('measure-row').find((r) => r.getAttribute('data-code') === code) ?? null;
const statusOf = (code: string) => row(code)?.querySelector('[data-testid="measure-status"]')?.textContent ?? null;

/**
 * Needs the detail to be open already. It opens the form, sets a height of 2.8 and confirms, but
 * returns right after the last click, so callers must wait for the outcome themselves.
 */
async function finishEdit(): Promise<void> {
  fireEvent.click(await screen.findByTestId('house-edit', {}, { timeout: 5000 }));
  fireEvent.change(await screen.findByTestId('floor-height', {}, { timeout: 5000 }), { target: { value: '2.8' } });
  fireEvent.click(screen.getByTestId('house-finish'));
  const dialogs = await screen.findAllByText('确定');
  // More than one element may read 确定, so the last in document order is clicked.
  fireEvent.click(dialogs[dialogs.length - 1]!);
}

it('an edit saved from the detail reloads the tabs once the detail closes; a refused one changes nothing there', async () => {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation((m: unknown) => void toasts.push(String(m)));
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<HouseManagerView />));
  await waitFor(() => expect(statusOf('KH9001'), 'status of KH9001 on the first tab').toBe('量房中'), { timeout: 5000 });
  // Later counts are relative to this number, so it does not matter how many requests the first
  // load made.
  const opened = listCalls();

  // refused: the form stays, nothing is said to be saved, and leaving tells no tab to reload
  fireEvent.click(row('KH9001')!);
  // With times at 1 the fault covers just the first save; the second edit below then goes through.
  bed.server.faults.set(HousePaths.save, { envelope: { result: false, msg: '保存失败' }, times: 1 });
  await finishEdit();
  await waitFor(() => expect(toasts, 'toasts after a refused save').toContain('保存失败'), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  expect(screen.queryByTestId('house-input'), 'the form after a refused save').not.toBeNull();
  expect(toasts, 'toasts after a refused save').not.toContain('提交成功');
  act(() => Navigator.pop());
  act(() => Navigator.pop());
  await waitFor(() => expect(screen.queryByTestId('house-detail'), 'the detail after two back presses').toBeNull());
  // A request that should not happen cannot be waited for, so pending ones are let finish before
  // counting.
  await act(() => bed.requests.ended());
  expect(listCalls(), 'list requests after the refused edit').toBe(opened);

  // saved: the detail says so and reloads; once it closes the tab asks again and shows the new status
  fireEvent.click(row('KH9001')!);
  await finishEdit();
  await waitFor(() => expect(toasts, 'toasts after the save').toContain('提交成功'), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('house-input'), 'the form after the save').toBeNull());
  // the detail reads itself again behind its loading dialog; the back press comes once it shows
  await waitFor(() => expect(bodies(bed.server, HousePaths.detail).length, 'detail reads after the save').toBe(3), { timeout: 5000 });
  await act(() => bed.requests.ended());
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog of the detail\'s reload').toBeNull());
  expect(listCalls(), 'list requests while the detail shows').toBe(opened);
  act(() => Navigator.pop());
  await waitFor(() => expect(listCalls(), 'list requests once the detail closed').toBe(opened + 1), { timeout: 5000 });
  await waitFor(() => expect(statusOf('KH9001'), 'status of KH9001 after the save').toBe('已完成'));
});
