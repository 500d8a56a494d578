/*
 * Drives both property lists through the real navigator against a fixture server: one decision is
 * refused, the detail is popped, then another is approved. The requests the server received are
 * the evidence, so a reload shows as a second page 1 request and a list left alone as an unchanged
 * array. Server faults, request journal and navigator are shared state, reset around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { PropertyFixturePaths } from '../../../../dev/server/fixtures/manageProperty';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { bodies, fakeHost, resetNetState, signIn, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { ApprovaList } from './ApprovaList';
import { ExemptionList } from '../exemption/ExemptionList';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  signIn();
  server.journal.clear();
  server.faults.clear();
  // Grants whatever permission codes are asked about: a request for manage_approval_agree gets
  // that code back as true, and one without codes gets an empty object.
  fakeHost({ getHasPre: (a) => Object.fromEntries(((a as { code?: string[] }).code ?? []).map((c) => [c, true])) });
});
afterEach(() => {
  act(() => Navigator.reset());
  resetNetState();
});

/**
 * Null instead of find's undefined when the card is absent: `not.toBeNull()` would pass at once on
 * undefined, and the waits below would wait for nothing.
 */
const card = (code: string) => screen.queryAllByTestId('property-card').find((c) => c.getAttribute('data-code') === code) ?? null;

/**
 * Needs the card on screen. It ends with the click on the confirm button, before any answer, so
 * the caller waits for the outcome.
 */
async function approve(code: string): Promise<void> {
  fireEvent.click(card(code)!);
  fireEvent.click(await screen.findByTestId('property-agree', {}, { timeout: 5000 }));
  await screen.findByText('是否确认通过审核？');
  fireEvent.click(screen.getByText('确定', { exact: true }));
}

// The two property lists share the list page and the detail: a decision in the detail reloads
// the pending tab, which no longer holds the record; a refused one leaves the list alone.
it.each([
  ['approval results', ApprovaList, PropertyFixturePaths.approvalList, PropertyFixturePaths.approvalDecide, 'XM202601', 'XM202602'],
  ['exemptions', ExemptionList, PropertyFixturePaths.exemptionList, PropertyFixturePaths.exemptionDecide, 'MF202601', 'MF202602'],
])('%s: an approval reloads the pending tab without the record; a refused one keeps the detail and reloads nothing', async (_n, List, listPath, decidePath, approved, refused) => {
  const pages = () => bodies(server, listPath).map((b) => b.pageNo);
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<List />));
  await waitFor(() => expect(card(refused), `card ${refused} of the pending tab`).not.toBeNull(), { timeout: 5000 });
  expect(pages(), 'list pages asked on opening').toEqual([1]);

  // Refuses a single decision; the later one on the same path gets the fixture's ordinary answer.
  server.faults.set(decidePath, { envelope: { result: false, msg: '审核失败' }, times: 1 });
  await approve(refused);
  await screen.findByText('审核失败', {}, { timeout: 5000 });
  expect(bodies(server, decidePath).map((b) => b.businessCode), 'decisions sent').toEqual([refused]);
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  expect(screen.queryByTestId('property-agree'), 'the approve button after a refusal').not.toBeNull();
  expect(Navigator.canPop(), 'the detail still above the list after a refusal').toBe(true);
  act(() => Navigator.pop());
  await waitFor(() => expect(screen.queryByTestId('property-agree'), 'the detail after the back press').toBeNull());
  expect(pages(), 'list pages asked after a refused decision').toEqual([1]);

  await approve(approved);
  await waitFor(() => expect(pages(), 'list pages asked after the approval').toEqual([1, 1]), { timeout: 5000 });
  await waitFor(() => expect(card(approved), `card ${approved} after its approval`).toBeNull());
  // Guards the check before it, which a list emptied altogether would also pass.
  expect(card(refused), `card ${refused} after the other's approval`).not.toBeNull();
  // (the list waits before it asks: a reload the refusal started would have come by now)
  expect(pages(), 'list pages asked in all').toEqual([1, 1]);
});
