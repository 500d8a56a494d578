import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { Oversight2Paths } from '../../../dev/server/fixtures/oversight2';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodies, fakeHost, resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { ConstructMainpointDetailVC } from './controller/detail/ConstructMainpointDetailVC';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  fakeHost({ getDicsByMainCode: () => ({ user_type: JSON.stringify([{ code: 'user_zjy', name: '质检员' }]) }) });
});
afterEach(() => {
  act(() => Navigator.reset());
  resetNetState();
});

it('the detail page shows a history link from one change on (0, 1, "x", "2", none) and the link opens that procedure\'s history', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<ConstructMainpointDetailVC businessCode="KP-1-001" />));
  await waitFor(() => expect(screen.queryAllByTestId('points-procedure')).toHaveLength(5), { timeout: 5000 });
  const links = screen.getAllByTestId('points-procedure').map((cell) => cell.querySelector('[data-testid="points-history-link"]')?.textContent ?? null);
  expect(links, 'history link of each procedure (updateHistoryCount 0, 1, "x", "2", none)').toEqual([null, '查看1条历史', null, '查看2条历史', null]);

  const cellWithOne = screen.getAllByTestId('points-procedure')[1]!;
  fireEvent.click(cellWithOne.querySelector('[data-testid="points-history-link"]')!);
  await screen.findByTestId('points-history', {}, { timeout: 5000 });
  await waitFor(() => expect(bodies(server, Oversight2Paths.pointsHistory).map((b) => [b.businessCode, b.code])).toEqual([['KP-1-001', 'KP-1-001-GX02']]));
});
