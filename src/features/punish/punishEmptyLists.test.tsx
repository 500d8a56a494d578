/**
 * The penalty list and the project picker have no empty view of their own: a first page without
 * rows must still tell the user that the data ended ("没有更多数据了!"), not leave a blank page.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { PunishFixturePaths } from '../../../dev/server/fixtures/punish';
import { fakeHost, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { PunishMainPage } from './list/PunishMainPage';
import { PunishCreateSelectProject } from './create/select_project/PunishCreateSelectProject';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  // Set before a page is pushed, because the penalty list puts this code into its request body.
  UserSession.userCode = 'U0001';
  // The host answers with no dictionary at all, as neither the footer nor the row count depends on
  // one.
  fakeHost({ getDicsByMainCode: () => ({}) });
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
});
afterEach(() => cleanup());

// Each row gives a label, the path to empty, the page to push and the test id of the frame to look
// in. The page is a function, so its element is made inside the test.
it.each([
  ['the received penalties', PunishFixturePaths.list, () => <PunishMainPage />, 'punish-tab-0'],
  ['the project picker', PunishFixturePaths.projects, () => <PunishCreateSelectProject />, 'select-project'],
] as const)('%s: a first page without rows shows the end-of-data footer', async (_what, path, page, frameId) => {
  // A successful reply with zero rows, not a failure. No times is given, so further reads of the
  // path are also empty until beforeEach clears the fault.
  server.faults.set(path, { envelope: { result: true, data: { list: [] } } });
  act(() => void Navigator.push(page()));
  const frame = await screen.findByTestId(frameId);
  await waitFor(() => expect(within(frame).getByTestId('refresh-footer').textContent, 'footer text').toBe('没有更多数据了!'));
  // Shows that the footer stands alone, and not below rows that were loaded after all.
  expect(within(frame).queryAllByTestId(path === PunishFixturePaths.list ? 'punish-card' : 'project-card'), 'rows shown').toHaveLength(0);
});
