/*
 * Opens the key-point pages in a real navigator and judges them by what is on screen and by the
 * requests the fixture server received. One test opens the detail directly and follows a history
 * link; the other starts at the tabs, fires refresh events and goes on into a detail. A pushed
 * page leaves the one below it mounted, so the tabs still hear events under the detail. The
 * navigator is shared, hence its reset after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { Oversight2Paths } from '../../../dev/server/fixtures/oversight2';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodies, fakeHost, resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { ConstructMainpointDetailVC } from './controller/detail/ConstructMainpointDetailVC';
import { ConstructMainpointMainVC } from './controller/ConstructMainpointMainVC';
import { Application } from '../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../core/eventbus/events';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
  resetNetState();
});
beforeEach(() => {
  // The tests compare whole lists of requests, which holds only if the journal starts empty.
  server.journal.clear();
  server.faults.clear();
  fakeHost({ getDicsByMainCode: () => ({ user_type: JSON.stringify([{ code: 'user_zjy', name: '质检员' }]) }) });
});
// (the net state points at this file's stand-in until its last test)
afterEach(() => act(() => Navigator.reset()));

it('the detail page shows a history link from one change on (0, 1, "x", "2", none) and the link opens that procedure\'s history', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<ConstructMainpointDetailVC businessCode="KP-1-001" />));
  await waitFor(() => expect(screen.queryAllByTestId('points-procedure')).toHaveLength(5), { timeout: 5000 });
  // A cell without a link gives null, which keeps the list in step with the five procedures.
  const links = screen.getAllByTestId('points-procedure').map((cell) => cell.querySelector('[data-testid="points-history-link"]')?.textContent ?? null);
  expect(links, 'history link of each procedure (updateHistoryCount 0, 1, "x", "2", none)').toEqual([null, '查看1条历史', null, '查看2条历史', null]);

  // Index 1 is the procedure with one change; its code ends in GX02, which the history request
  // must carry.
  const cellWithOne = screen.getAllByTestId('points-procedure')[1]!;
  fireEvent.click(cellWithOne.querySelector('[data-testid="points-history-link"]')!);
  await screen.findByTestId('points-history', {}, { timeout: 5000 });
  // Comparing the full list also rejects a second history request.
  await waitFor(() => expect(bodies(server, Oversight2Paths.pointsHistory).map((b) => [b.businessCode, b.code])).toEqual([['KP-1-001', 'KP-1-001-GX02']]));
});

describe('the reload events the key-point pages listen for', () => {
  it('a tab reads its first page again on its reload event; the detail reads itself again on the order detail\'s', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<ConstructMainpointMainVC />));
    await waitFor(() => expect(screen.queryAllByTestId('points-card').length, 'key-point cards').toBeGreaterThan(0), { timeout: 5000 });
    const pages = () => bodies(server, Oversight2Paths.points).map((b) => b.pageNo);
    await waitFor(() => expect(pages()).toEqual([1]));
    // Neither this event nor the next may read a page: this one only rebuilds the main page, whose
    // tabs are kept. Only the third event brings the second read, making [1, 1].
    act(() => Application.eventBus.fire(new Refresh(RefreshTags.constructMainpointMainVCReload)));
    act(() => Application.eventBus.fire(new Refresh(RefreshTags.complaintNormalorderBaseVCReload)));
    act(() => Application.eventBus.fire(new Refresh(RefreshTags.constructMainpointBaseVCReload)));
    await waitFor(() => expect(pages()).toEqual([1, 1]));

    // The card carries its business code in `data-code`, to be matched with the code the detail
    // asks for.
    const code = screen.getAllByTestId('points-card')[0]!.dataset.code!;
    fireEvent.click(screen.getAllByTestId('points-card')[0]!);
    await waitFor(() => expect(screen.queryAllByTestId('points-procedure').length).toBeGreaterThan(0), { timeout: 5000 });
    const details = () => bodies(server, Oversight2Paths.pointsDetail).map((b) => b.businessCode);
    expect(details()).toEqual([code]);
    // Reaches the tab below the detail and adds its third read. The detail ignores it and reloads
    // on the next event alone, so its code appears twice, not three times.
    act(() => Application.eventBus.fire(new Refresh(RefreshTags.constructMainpointBaseVCReload)));
    act(() => Application.eventBus.fire(new Refresh(RefreshTags.complaintNormalorderDetailMainVCReload)));
    await waitFor(() => expect(details()).toEqual([code, code]));
    // the tab under the detail has read its first page once more, the detail nothing else
    expect(pages()).toEqual([1, 1, 1]);
  });
});
