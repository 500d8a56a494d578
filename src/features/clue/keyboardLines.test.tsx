/*
 * Checks that six lead pages write the focus model's console lines when their field gains and
 * loses the focus. One fixture server serves all cases, while the host, the navigator and the log
 * capture are set up afresh for each. Each case pushes its page, focuses the field, taps the blank
 * area and then reads the captured lines in order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { fakeHost, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { captureLog } from '../../test/logLines';
import { AuditDecisionPage } from './recallaudit/AuditDecisionPage';
import { DispathToBusinessSearch } from './dispatchdesign/DispathToBusiness';
import { RemoveSelePeoSearch } from './cluesdisspatct/RemoveSelePeoActivity';
import { InvalidCueSearchActivity } from './invalidclue/InvalidCueView';
import { DockingClueSearch } from './dockingclue/DockingClueSearch';
import { CommonSeaClueSearch } from './commonseaclue/CommonSeaClueSearch';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  fakeHost({ getDicsByMainCode: () => ({}) });
  render(<NavigatorHost />);
  // Capture begins after the navigator host has mounted, so lines written by that first render
  // stay out of the counts.
  log = captureLog();
});
afterEach(() => {
  log.stop();
  act(() => Navigator.reset());
});

const MARK = '>>>>>>>>+++++++++++';
const CLOSE = 'closeKeyboard____model__________';

describe('pages whose fields belong to a focus model write its console lines', () => {
  // page, the test id of its field
  const cases: [name: string, page: () => ReactNode, field: string][] = [
    ['the decision page (ClueFrame)', () => <AuditDecisionPage records={[]} title="拒绝撤回" />, 'decision-text'],
    ['the business-manager search (SearchFrame)', () => <DispathToBusinessSearch clueData={[]} />, 'dispath-business-search-input'],
    ['the migration search (SearchFrame)', () => <RemoveSelePeoSearch title="迁移" clueData={[]} isOaMove={false} />, 'remove-sele-peo-search-input'],
    ['the invalid-lead search (LeadSearchPage)', () => <InvalidCueSearchActivity />, 'invalid-search-input'],
    ['the docking search (LeadSearchPage)', () => <DockingClueSearch />, 'docking-search-page-input'],
    ['the public-pool search (LeadSearchPage)', () => <CommonSeaClueSearch />, 'sea-search-input'],
  ];
  it.each(cases)('%s: focus in and out marks the change; a blank tap closes through the model', async (_name, page, fieldId) => {
    // `void` keeps the push promise from `act`: it settles with the page's answer, so returning it
    // would make `act` asynchronous.
    act(() => void Navigator.push(page()));
    const field = await screen.findByTestId(fieldId);
    act(() => field.focus());
    await waitFor(() => expect(log.lines.filter((l) => l === MARK), 'the marker of the field taking the focus').toHaveLength(1));
    // Takes the last blank area in document order, as more than one may be mounted.
    const area = screen.getAllByTestId('blank-tap-area').at(-1)!;
    fireEvent.click(area);
    expect(document.activeElement).toBe(document.body);
    const at = log.lines.indexOf(CLOSE);
    // Must pass before the slice below: a missing line gives -1, and slice(0) would then search
    // the whole log.
    expect(at, 'the model\'s close line').toBeGreaterThanOrEqual(0);
    expect(log.lines.slice(at + 1).find((l) => l.startsWith('FocusNode#')), 'the blank node written after it').toMatch(/^FocusNode#\d+\(blank\)$/);
    // The count is cumulative: one marker from focusing plus one from leaving makes two.
    await waitFor(() => expect(log.lines.filter((l) => l === MARK), 'the marker of the field leaving the focus').toHaveLength(2));
  });
});
