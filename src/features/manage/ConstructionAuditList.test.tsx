/*
 * Mounts the stop-of-work list in a real navigator against the fixture server and follows one
 * failing reload through to the page. The server is shared by the whole file, so its journal and
 * faults are cleared before a test. The loader runs without delay or dialog.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { ManageFixturePaths } from '../../../dev/server/fixtures/manage';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { Toast } from '../../core/utils/Toast';
import { bodies, fakeHost, resetNetState, signIn, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { ConstructionAuditList } from './ConstructionAuditList';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  signIn();
  server.journal.clear();
  server.faults.clear();
  // A null dictionary reply leaves the view model's dictionaries empty; the cards are drawn
  // without waiting for them.
  fakeHost({ getHasPre: () => ({}), getDicsByMainCode: () => null });
});
afterEach(() => {
  act(() => Navigator.setHome(<div />));
  resetNetState();
  vi.restoreAllMocks();
});

it('a reload that fails after a decision takes the cards off the page, without the empty view', async () => {
  const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<ConstructionAuditList kindKey="stop" loader={{ delayMs: 0, withDialog: false }} />));
  const cards = await screen.findAllByTestId('audit-card');
  expect(cards.length).toBe(8);
  // Set after the first page has arrived and good for one request, so it is the reload that fails.
  server.faults.set(ManageFixturePaths.list, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  act(() => cards[0]!.click());
  await waitFor(() => expect(Navigator.canPop(), 'Navigator.canPop()').toBe(true));
  // the detail closes with true, as after a decision: the list asks for page 1 again
  act(() => Navigator.pop(true));
  await waitFor(() => expect(bodies(server, ManageFixturePaths.list).map((b) => b.pageNo)).toEqual([1, 1]));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
  await waitFor(() => expect(screen.queryAllByTestId('audit-card')).toHaveLength(0));
  // The last answered page 1 had 8 rows, so the empty flag is still false and the page shows
  // neither cards nor the empty text.
  expect(screen.queryByText('没有数据')).toBeNull();
});
