/**
 * A check opened from the inspection list and saved in its acceptance detail: the detail closes
 * and the list reads page 1 again, so the row shows the check passed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { CHECK_LIST_PATH } from '../../../dev/server/fixtures/projectInspection';
import { PASSED } from '../../../dev/server/fixtures/manageCheck';
import { bodies, fakeHost, resetNetState, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { InspectCheckListVm } from './InspectCheckListVm';

/** "待提交验收", every item with its photos: it can be submitted as it is. */
const CHECK_ID = 5006;

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  // `getHasPre` answers true for every code it is asked about.
  fakeHost({ getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, true])), getDicsByMainCode: () => null });
});
afterAll(async () => {
  resetNetState();
  await server.close();
});
/**
 * Kept outside the test so that `afterEach` can dispose it even when an expectation fails halfway.
 */
let vm: InspectCheckListVm | undefined;
afterEach(() => {
  vm?.dispose();
  act(() => Navigator.setHome(<div />));
});

/**
 * Page numbers requested since the journal was last cleared, in the order they were sent.
 */
const pageNosAsked = () => bodies(server, CHECK_LIST_PATH).map((b) => b.pageNo);
/**
 * Looks the row up again on each call, because a reload brings new row objects.
 */
const rowOf = (m: InspectCheckListVm) => m.list.items.find((r) => r.id === CHECK_ID);

describe('a check saved from the inspection list', () => {
  it('closes its detail with the save, and the list reads page 1 again: the row has passed', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div />));
    const list = (vm = new InspectCheckListVm({ delayMs: 0, withDialog: false }));
    list.start();
    await until(() => !list.list.busy && rowOf(list) !== undefined, 5000, 'the first page with the check');
    // Without this, a check that had already passed would satisfy the last expectation with no
    // save at all.
    expect(rowOf(list)!.status).not.toBe(PASSED);
    // Drops the first load's request, so the page numbers compared below come from the reload
    // alone.
    server.journal.clear();

    // The detail page is pushed onto the rendered `NavigatorHost`; the value it closes with goes
    // to `detailClosed`, which reloads only on true.
    act(() => list.openRow(rowOf(list)!));
    const submit = await screen.findByTestId('check-submit', undefined, { timeout: 5000 });
    act(() => fireEvent.click(submit));
    await waitFor(() => expect(screen.queryByTestId('check-submit'), 'the detail closed after the save').toBeNull(), { timeout: 5000 });
    // The reload waits for a timer after the detail closes, so an idle list alone could still be
    // the old one; a recorded request shows the reload has started.
    await until(() => pageNosAsked().length > 0 && !list.list.busy, 5000, 'the list read again after the saved check');
    expect(pageNosAsked()).toEqual([1]);
    expect(rowOf(list)!.status, 'the row after the reload').toBe(PASSED);
  });
});
