/*
 * Opens a construction audit list over a fixture server, decides on one application in its detail
 * page, and checks what the list does afterwards. An approval must close the detail, cause a
 * second page 1 request and change the card's status; a refusal must leave detail and list as they
 * were. The helpers read the server's recorded requests and the rendered cards, so each case
 * follows the same path from opening to decision.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { MANAGE_DICTS, ManageFixturePaths } from '../../../dev/server/fixtures/manage';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodies, fakeHost, resetNetState, signIn, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { UserSession } from '../../core/vesk/beans/UserSession';
import type { AuditKindKey } from '../../kits/audit/constructionAudit';
import { ConstructionAuditList } from './ConstructionAuditList';

let server: DevServer;
beforeAll(async () => {
  // One server serves all cases. Between them only its journal and faults are cleared, so each
  // case decides on an application of its own.
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  fakeHost({
    // every right held: the action bar shows where the application waits for this user
    getHasPre: (a) => Object.fromEntries(((a as { code?: string[] }).code ?? []).map((c) => [c, true])),
    // Each dictionary is handed over as JSON text, not as an array: a pair [code, name] becomes an
    // object with those two keys, and a code without a fixture becomes '[]'.
    getDicsByMainCode: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, JSON.stringify((MANAGE_DICTS[c] ?? []).map(([code, name]) => ({ code, name })))])),
  });
});
afterEach(() => {
  act(() => Navigator.reset());
  resetNetState();
});

const card = (id: string) => screen.queryAllByTestId('audit-card').find((c) => c.getAttribute('data-id') === id) ?? null;
/**
 * Null while the card or its status is not drawn, so a wait on the text retries instead of
 * throwing.
 */
const statusOf = (id: string) => card(id)?.querySelector('[data-testid="audit-status"]')?.textContent ?? null;
const listPages = () => bodies(server, ManageFixturePaths.list).map((b) => b.pageNo);

async function openList(kind: AuditKindKey, id: string, before: string) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<ConstructionAuditList kindKey={kind} loader={{ delayMs: 0, withDialog: false }} />));
  await waitFor(() => expect(statusOf(id), `status of card ${id}`).toBe(before), { timeout: 5000 });
  // Fixes the starting count at one request; the later [1, 1] or unchanged [1] is measured against
  // it.
  expect(listPages(), 'list pages asked on opening').toEqual([1]);
}

/**
 * Stops at the confirming click without awaiting the reply, which lets the same steps serve an
 * approval and a refusal.
 */
async function approveInDetail(id: string) {
  fireEvent.click(card(id)!);
  fireEvent.click(await screen.findByTestId('audit-agree', {}, { timeout: 5000 }));
  await screen.findByText('是否确认通过审核？');
  fireEvent.click(screen.getByText('确定', { exact: true }));
}

// The five kinds share the list page and the detail frame; three of them hold an application this
// user may decide on.
it.each<[AuditKindKey, string, string, string, string | undefined]>([
  ['start', '3000', '待审核', '审核通过', undefined],
  ['replenishment', '3400', '待审核', '审核通过', undefined],
  ['stop', '3200', '待项目经理审核', '待工程部审核', 'user_zxjl'],
])('%s list: an approval in the detail closes it and the list asks page 1 again and shows the new status', async (kind, id, before, after, userType) => {
  // Signing in comes first, then the user type, and both before the list renders, so the pages
  // find the right user from the start.
  signIn();
  // the stop of work waits for the project manager first
  if (userType) UserSession.userType = userType;
  await openList(kind, id, before);
  await approveInDetail(id);
  await waitFor(() => expect(screen.queryByTestId('audit-detail'), 'the detail after the approval').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(listPages(), 'list pages asked after the approval').toEqual([1, 1]));
  // Needs a wait of its own: the request is recorded before its reply is drawn, so the old status
  // can still be showing when the second page 1 is counted.
  await waitFor(() => expect(statusOf(id), `status of card ${id} after the approval`).toBe(after));
});

// (3004: a waiting application the approval above leaves alone)
it('a refused approval keeps the detail open with its bar, and the list is not asked again', async () => {
  signIn();
  await openList('start', '3004', '待审核');
  server.faults.set(ManageFixturePaths.decide, { envelope: { result: false, msg: '审核失败' }, times: 1 });
  await approveInDetail('3004');
  await screen.findByText('审核失败', {}, { timeout: 5000 });
  await waitFor(() => expect(bodies(server, ManageFixturePaths.decide), 'decisions sent').toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  expect(screen.queryByTestId('audit-detail'), 'the detail after a refusal').not.toBeNull();
  expect(Navigator.canPop(), 'the detail still above the list after a refusal').toBe(true);
  expect(screen.queryByTestId('audit-agree'), 'the approve button after a refusal').not.toBeNull();
  // a back press now gives the list no result: it stays as it was
  act(() => Navigator.pop());
  // The list is judged only once the detail is gone, since the pop is what could hand it a result
  // to reload on.
  await waitFor(() => expect(screen.queryByTestId('audit-detail'), 'the detail after the back press').toBeNull());
  expect(listPages(), 'list pages asked after a refused approval').toEqual([1]);
  expect(statusOf('3004'), 'status of card 3004 after a refused approval').toBe('待审核');
});
