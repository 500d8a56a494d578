/*
 * Runs the assignment page's name search against a fixture server that all tests here share. Each
 * test gets a fresh navigator host with an empty home page, and the navigator is reset afterwards.
 * The rows loaded first serve as the yardstick for the narrowed and the restored list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { AssignmentView } from './AssignmentView';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
});
afterEach(() => act(() => Navigator.reset()));

/**
 * Gives an empty array when no row is shown, so `waitFor` can poll it while the list loads.
 */
const names = () => screen.queryAllByTestId('designer-row').map((r) => r.textContent ?? '');

describe('assignment page search', () => {
  it('narrows the current tab while typing and gives the full list back once the field is emptied', async () => {
    act(() => void Navigator.push(<AssignmentView code="BJ00030" tag="" orgData={null} look="previous" />));
    await waitFor(() => expect(names().length).toBeGreaterThan(1), { timeout: 3000 });
    const all = names();
    const field = screen.getByTestId('assign-search');
    // Taken from the first row, so the expected filtered list holds at least that row.
    const first = all[0]!.slice(0, 1);
    fireEvent.change(field, { target: { value: first } });
    await waitFor(() => expect(names()).toEqual(all.filter((n) => n.includes(first))));
    fireEvent.change(field, { target: { value: '无此人' } });
    await waitFor(() => expect(screen.getByText('DIM设计师无数据'), "screen.getByText('DIM设计师无数据')").toBeTruthy());
    fireEvent.change(field, { target: { value: '' } });
    // Checked without waiting: the field keeps its own state, apart from the model's list.
    expect((field as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(names()).toEqual(all));
  });
});
