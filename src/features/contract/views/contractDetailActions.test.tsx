/*
 * Drives the contract detail actions through a cut-down page with one button per menu and bar
 * entry, against the test bed's server. Each test opens that page with a contract code, which
 * decides the reply it gets, taps an entry, and then checks the request bodies, toasts, QR dialog,
 * route state and the shared `seen` record of reloads and refresh tags. `seen` starts empty for
 * every test, while request bodies add up within a test, so later counts there include earlier
 * taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { Application } from '../../../core/eventbus/EventBus';
import { Refresh } from '../../../core/eventbus/events';
import { ActionCodes, ActionTexts } from '../../../../dev/server/fixtures/contract_views_details';
import { bodies, contractTestBed, toastTexts, watchRequests } from '../contractTestKit';
import { OA_APPLY_PATH } from './refuse_order_desgin';
import { settled } from '../../../test/until';
import {
  ActionCode,
  ContractActionPaths as P,
  FAMILY_BOTTOM,
  FAMILY_MENU,
  familyActions,
  useContractDetailActions,
  type ContractDetailActionTable,
} from './contractDetailActions';

const bed = contractTestBed();

interface Seen {
  reloads: number;
  dialogReloads: number;
  refreshes: string[];
}
/**
 * The page's callbacks look this variable up when they are called, so replacing the object before
 * a test is enough to reset it.
 */
let seen: Seen = { reloads: 0, dialogReloads: 0, refreshes: [] };
let offRefresh = () => {};
beforeEach(() => {
  seen = { reloads: 0, dialogReloads: 0, refreshes: [] };
  // The returned unsubscribe function is kept for `afterEach`; a listener left behind would record
  // each later tag a second time.
  offRefresh = Application.eventBus.on(Refresh, (e) => seen.refreshes.push(e.tag));
});
afterEach(() => offRefresh());

/** A detail page reduced to its actions: one button per menu and bar entry. */
function ActionPage({ code, table }: { code: string; table: ContractDetailActionTable }) {
  const a = useContractDetailActions(table, {
    contractCode: code,
    reload: () => void seen.reloads++,
    reloadWithDialog: () => void seen.dialogReloads++,
  });
  // `data-busy` exposes the hook's busy state to the tests. The two extra titles are in neither
  // table, so they reach the branch for unknown entries, and the `menu:` and `bar:` prefixes keep
  // the labels of the two groups apart.
  return (
    <div data-testid="action-page" data-busy={a.busy}>
      {[...Object.keys(table.menu), '其他菜单'].map((t) => (
        <button key={`m${t}`} type="button" onClick={() => a.onMenu(t)}>{`menu:${t}`}</button>
      ))}
      {[...Object.keys(table.bottom), '其他按钮'].map((t) => (
        <button key={`b${t}`} type="button" onClick={() => a.onBottom(t)}>{`bar:${t}`}</button>
      ))}
    </div>
  );
}

/**
 * Options change the action rows only; the menu and the bar stay the family's constants.
 */
const family = (opts?: Parameters<typeof familyActions>[0]): ContractDetailActionTable => ({ actions: familyActions(opts), menu: FAMILY_MENU, bottom: FAMILY_BOTTOM });

function open(code: string, table = family()) {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = Navigator.push(<ActionPage code={code} table={table} />, { name: 'ActionPage' });
  });
  // Set in a promise callback, so `isClosed()` turns true shortly after the route closes, not in
  // the same step.
  let done = false;
  const result = closed.then((r) => {
    done = true;
    return r;
  });
  return { result, isClosed: () => done };
}
const tap = async (label: string) => fireEvent.click(await screen.findByText(label));
/**
 * Grouped by path in this fixed order, not by time of sending: use it for what was sent and how
 * often, not for the sequence.
 */
const actionBodies = () => [P.delete, P.qrSignature, P.smsSignature, P.applyCancel].flatMap((p) => bodies(bed.server, p).map((b) => ({ p, b })));

describe('contract detail actions', () => {
  const T = ActionCodes.text;
  // Both voiding entries post to the same path and differ only in `type`: 1 for SMS, 2 for QR.
  it.each([
    { entry: 'bar:短信签订', path: P.smsSignature, body: { contractCode: T }, toast: ActionTexts.smsSent, closes: true, qr: null },
    { entry: 'bar:短信作废', path: P.applyCancel, body: { contractCode: T, type: 1 }, toast: ActionTexts.smsVoid, closes: true, qr: null },
    { entry: 'bar:二维码签订', path: P.qrSignature, body: { contractCode: T }, toast: null, closes: false, qr: ActionTexts.qrSign(T) },
    { entry: 'bar:二维码作废', path: P.applyCancel, body: { contractCode: T, type: 2 }, toast: null, closes: false, qr: ActionTexts.qrVoid(T) },
  ])('$entry posts $body and follows its reply', async ({ entry, path, body, toast, closes, qr }) => {
    const page = open(T);
    await tap(entry);
    if (closes) {
      await settled(page.result);
      await waitFor(() => expect(toastTexts()).toContain(toast));
      expect(seen.reloads).toBe(0);
    } else {
      // The code can appear only after the 300 ms action delay and the request, hence the longer
      // timeout.
      const code = await screen.findByTestId('qr-code', {}, { timeout: 3000 });
      expect(code.dataset.qrText).toBe(qr);
      // the detail reloads quietly behind the code; the page stays
      expect(seen.reloads).toBe(1);
      expect(page.isClosed(), 'page.isClosed()').toBe(false);
    }
    const sent = bodies(bed.server, path);
    expect(sent).toHaveLength(1);
    // `toMatchObject` ignores key order, so the order is checked here: the filter keeps the sent
    // order and drops keys the case doesn't name.
    expect(Object.keys(sent[0]!).filter((k) => k in body)).toEqual(Object.keys(body));
    expect(sent[0]).toMatchObject(body);
    // The family's signing and voiding rows set no `refresh`, so the lists hear nothing.
    expect(seen.refreshes).toEqual([]);
  });

  it.each([
    { entry: 'bar:短信作废', toast: ActionTexts.smsVoid },
    { entry: 'bar:二维码作废', toast: null },
  ])('$entry of a row that tells the lists, going through after the page has gone, still tells them (and toasts its text); the page itself does nothing more', async ({ entry, toast }) => {
    // Holding one reply back for 500 ms leaves time to remove the page after the request is out
    // and before its outcome runs.
    bed.server.faults.set(P.applyCancel, { delayMs: 500, times: 1 });
    const rows = familyActions();
    // The two voiding rows are copied with `refresh` switched on; their path, `type` and outcome
    // stay as in the family.
    open(T, { ...family(), actions: { ...rows, [ActionCode.qrVoid]: { ...rows[ActionCode.qrVoid], refresh: true }, [ActionCode.smsVoid]: { ...rows[ActionCode.smsVoid], refresh: true } } });
    // Taken before the tap, while the page just opened is still the last route.
    const route = Navigator.routes().at(-1)!;
    await tap(entry);
    await waitFor(() => expect(bodies(bed.server, P.applyCancel)).toHaveLength(1), { timeout: 3000 });
    // the page goes (a back, the host) while the reply is on its way
    act(() => Navigator.removeRoute(route));
    expect(seen.refreshes).toEqual([]);
    await waitFor(() => expect(seen.refreshes).toEqual(['manager']));
    // The 'qr' outcome has no toast of its own: it fires the event, then stops because the page is
    // gone.
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
    // no reload of the gone page and no code over the page below
    expect([seen.reloads, seen.dialogReloads]).toEqual([0, 0]);
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });

  it('delete asks first; "取消" sends nothing, "确定" deletes, tells the lists when the table says so, and closes', async () => {
    let page = open(T);
    await tap('menu:删除');
    await screen.findByText('您确定要删除吗？');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('您确定要删除吗？')).toBeNull());
    expect(bodies(bed.server, P.delete)).toHaveLength(0);
    // Works on the same page because the guard is taken only when the confirmed code runs, so
    // cancelling leaves it free.
    await tap('menu:删除');
    fireEvent.click(await screen.findByText('确定'));
    await settled(page.result);
    await waitFor(() => expect(toastTexts()).toContain(ActionTexts.deleted));
    expect(bodies(bed.server, P.delete)).toEqual([expect.objectContaining({ contractCode: T })]);
    expect(seen.refreshes).toEqual(['manager']);

    // Only the recorded tags are cleared; the server keeps its bodies, so the second deletion
    // below brings the count to 2.
    seen.refreshes = [];
    page = open(T, family({ refreshOnDelete: false }));
    await tap('menu:删除');
    fireEvent.click(await screen.findByText('确定'));
    await settled(page.result);
    expect(bodies(bed.server, P.delete)).toHaveLength(2);
    expect(seen.refreshes).toEqual([]);
  });

  it('a null reply does nothing and a refusal only toasts, for every coded entry', async () => {
    const page = open(ActionCodes.nullReply);
    for (const entry of ['bar:短信签订', 'bar:二维码签订', 'bar:短信作废', 'bar:二维码作废']) {
      await tap(entry);
      // the guard opens again once the request has ended
      await waitFor(() => expect(screen.getByTestId('action-page').dataset.busy).toBe('false'), { timeout: 3000 });
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    }
    // One body per entry shows that the guard reopened after every ignored reply.
    expect(actionBodies()).toHaveLength(4);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(toastTexts()).toEqual([]);
    expect(seen.reloads).toBe(0);
    expect(page.isClosed(), 'page.isClosed()').toBe(false);
    // Nothing has closed this page, so it is popped by hand; the next one would otherwise share
    // its button labels and make the text look-ups ambiguous.
    act(() => Navigator.pop());
    await settled(page.result);

    const refused = open(ActionCodes.refused);
    await tap('bar:短信签订');
    await waitFor(() => expect(toastTexts()).toContain(ActionTexts.refused), { timeout: 3000 });
    // A successful SMS signing would toast and pop, so the page staying open tells the failure
    // path apart from it.
    expect(refused.isClosed(), 'refused.isClosed()').toBe(false);
    expect(seen.reloads).toBe(0);
  });

  it('one action at a time: taps during the delay and during the request are refused', async () => {
    bed.server.faults.set(P.smsSignature, { delayMs: 600, times: 1 });
    const page = open(ActionCodes.nullReply);
    await tap('bar:短信签订');
    // Both taps fall inside the 300 ms delay. The second uses another entry because the guard
    // covers the whole page, not a single code.
    fireEvent.click(screen.getByText('bar:短信签订'));
    fireEvent.click(screen.getByText('bar:二维码签订'));
    expect(screen.getByTestId('action-page').dataset.busy).toBe('true');
    await waitFor(() => expect(bed.server.journal.find(P.smsSignature).length).toBe(1), { timeout: 3000 });
    // the request is out and its reply is still held back
    fireEvent.click(screen.getByText('bar:短信作废'));
    await waitFor(() => expect(screen.getByTestId('action-page').dataset.busy).toBe('false'), { timeout: 3000 });
    // Exactly one path: the refused taps were dropped, not queued for later.
    expect(actionBodies().map((x) => x.p)).toEqual([P.smsSignature]);
    await tap('bar:二维码签订');
    await waitFor(() => expect(bodies(bed.server, P.qrSignature)).toHaveLength(1), { timeout: 3000 });
    expect(page.isClosed(), 'page.isClosed()').toBe(false);
  });

  it('申请废止 sends nothing and opens the abolition page; a submitted one tells the lists and reloads with the dialog', async () => {
    open(T);
    await tap('menu:申请废止');
    await screen.findByText('退单原因', {}, { timeout: 3000 });
    // The abolition row has no path, so it runs its local step and posts to none of the action
    // services.
    expect(actionBodies()).toEqual([]);
    // the reasons come from the host's dictionary: tap until its sheet opens
    await waitFor(() => {
      // `waitFor` repeats this callback, so it taps only while the option is absent and leaves an
      // open sheet alone.
      if (screen.queryAllByText('对设计不满意').length === 0) fireEvent.click(screen.getByTestId('arrow-selected-value'));
      expect(screen.queryAllByText('对设计不满意').length).toBeGreaterThan(0);
    });
    fireEvent.click(screen.getAllByText('对设计不满意')[0]!);
    // Zero-width spaces and whitespace are stripped from the shown text before comparing.
    await waitFor(() => expect((screen.getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '')).toBe('对设计不满意'));
    fireEvent.change(screen.getByTestId('abolish-reason-text'), { target: { value: '预算调整' } });
    fireEvent.click(screen.getByTestId('abolish-submit'));
    await waitFor(() => expect(bodies(bed.server, OA_APPLY_PATH)).toHaveLength(1), { timeout: 3000 });
    expect(bodies(bed.server, OA_APPLY_PATH)).toEqual([expect.objectContaining({ contractCode: T, applyReason: '预算调整', abolishReason: expect.objectContaining({ name: '对设计不满意' }) })]);
    // `abolishReload` defaults to 'dialog', so the reload with the dialog is counted and the quiet
    // one stays at 0.
    await waitFor(() => expect(seen.dialogReloads).toBe(1), { timeout: 3000 });
    expect(seen.refreshes).toEqual(['manager']);
    expect(seen.reloads).toBe(0);
  });

  it('an abolition page left without submitting changes nothing; rows may skip the event and reload quietly', async () => {
    open(T, family({ refreshOnAbolish: false, abolishReload: 'quiet' }));
    await tap('menu:申请废止');
    await screen.findByText('退单原因', {}, { timeout: 3000 });
    // Popping without a result gives the opener something other than true, so it returns before
    // the event and before either reload.
    act(() => Navigator.pop());
    await screen.findByText('menu:申请废止');
    expect(seen).toEqual({ reloads: 0, dialogReloads: 0, refreshes: [] });
  });

  it('extra body keys follow the contract code; other bar entries toast, other menu entries do nothing', async () => {
    open(T, family({ extra: { cluePattern: 'cluePattern_lx' } }));
    await tap('bar:二维码作废');
    await screen.findByTestId('qr-code', {}, { timeout: 3000 });
    // The QR voiding row spreads `extra` before its own `type`, giving the order code,
    // `cluePattern`, `type`; other keys are filtered out.
    expect(Object.entries(bodies(bed.server, P.applyCancel)[0]!).filter(([k]) => ['contractCode', 'cluePattern', 'type'].includes(k))).toEqual([
      ['contractCode', T],
      ['cluePattern', 'cluePattern_lx'],
      ['type', 2],
    ]);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());
    // Started after the voiding request, so the count of 0 below concerns the unknown menu entry
    // alone.
    const net = watchRequests();
    const pages = Navigator.routes().length;
    await tap('menu:其他菜单');
    await act(() => net.ended());
    expect([net.started(), Navigator.routes().length, toastTexts()]).toEqual([0, pages, expect.not.arrayContaining(['该功能还在开发中'])]);
    await tap('bar:其他按钮');
    await waitFor(() => expect(toastTexts()).toContain('该功能还在开发中'));
    // An unknown entry never reaches `run`, so the guard was not taken.
    expect(screen.getByTestId('action-page').dataset.busy).toBe('false');
  });
});
