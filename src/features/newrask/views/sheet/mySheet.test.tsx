/*
 * Renders the sheet page against a local fixture server and drives it with synthetic touches. Each
 * swipe is judged by the codes of the rows shown, the page numbers the server's journal holds for
 * a list's path, and the tab marked as selected. The single test walks through all three tabs in
 * order, so each step relies on the tab and the request counts left by the one before.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { SheetFixturePaths } from '../../../../../dev/server/fixtures/newrask_sheet';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { startFixtureServer } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { MySheet } from './MySheet';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The host grants the launch right, and the journal and faults are emptied so that request counts
// start from nothing.
beforeEach(() => {
  installFakeHost((c) => (c.method === 'getHasPre' ? { result: { sheet_launch: true } } : { result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
});
afterEach(() => {
  cleanup();
  act(() => Navigator.reset());
});

const codes = () => screen.queryAllByTestId('sheet-row').map((r) => r.getAttribute('data-code') ?? '');
/**
 * One entry per request, so ['1', '1'] means that the first page was loaded twice.
 */
const asked = (path: string) => server.journal.find(path).map((e) => e.query.currentPage);

const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

/** A touch drag over the list by (dx, dy) in steps, turning back by `backBy` before it lets go; then the tabs come to rest. */
async function swipe(dx: number, dy = 5, backBy = 0): Promise<void> {
  const list = screen.getByTestId('sheet-list');
  const view = list.closest('[data-page]')!;
  // Without layout the width is 0, which gives a swipe nothing to be measured against, so a width
  // of 375 is set.
  if (view.clientWidth === 0) Object.defineProperty(view, 'clientWidth', { value: 375, configurable: true });
  const at = (f: number) => [{ clientX: 200 + dx * f, clientY: 300 + dy * f, identifier: 1, target: list }];
  fireEvent.touchStart(list, { touches: at(0) });
  for (const f of [0.25, 0.5, 0.75, 1]) fireEvent.touchMove(list, { touches: at(f) });
  // The point of release as a share of the drag. With dx 60 and backBy 20 it is 1 − 20/60 = 2/3,
  // so the finger lifts at 240 after reaching 260. A dx of 0 is kept out of the division.
  const end = dx === 0 ? 1 : 1 - backBy / Math.abs(dx);
  if (backBy !== 0) fireEvent.touchMove(list, { touches: at(end) });
  fireEvent.touchEnd(list, { touches: [], changedTouches: at(end) });
  // The next swipe looks up 'sheet-list' afresh, so the slide must be over first.
  await waitFor(() => expect(view.hasAttribute('data-moving'), 'the tabs still slide').toBe(false));
}

describe('"协作单" tabs', () => {
  it('a sideways swipe moves to the neighbouring tab: one page-1 request of its list, the old rows gone; none past the ends', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<MySheet num={5} />));
    await waitFor(() => expect(codes()).toContain('XZD0001'));
    expect(asked(SheetFixturePaths.processing)).toEqual(['1']);

    // to the left: "已闭环"
    await swipe(-220);
    await waitFor(() => expect(codes().length).toBeGreaterThan(0));
    // The length is checked as well because every() is true for an empty list.
    await waitFor(() => expect(codes().length > 0 && codes().every((c) => c.startsWith('XZD9')), "codes().length > 0 && codes().every((c) => c.startsWith('XZD9'))").toBe(true));
    expect(asked(SheetFixturePaths.closed)).toEqual(['1']);
    expect(selected()).toBe(2);
    // past the last tab nothing is asked; a short drag let go moving back springs back; a
    // slanting scroll of the rows (further up than sideways) is no swipe
    await swipe(-220);
    await swipe(60, 5, 20);
    await swipe(90, -200);
    expect(selected()).toBe(2);
    expect(codes().length).toBeGreaterThan(0);
    expect(codes().every((c) => c.startsWith('XZD9')), "codes().every((c) => c.startsWith('XZD9'))").toBe(true);
    expect(asked(SheetFixturePaths.closed)).toEqual(['1']);

    // to the right twice: "处理中", then "@我的"
    await swipe(220);
    // Coming back to a tab loads it again; its earlier rows are not reused.
    await waitFor(() => expect(asked(SheetFixturePaths.processing)).toEqual(['1', '1']));
    await swipe(220);
    await waitFor(() => expect(asked(SheetFixturePaths.remind)).toEqual(['1']));
    await waitFor(() => expect(codes()).not.toContain('XZD0001'));
    await swipe(220);
    expect(asked(SheetFixturePaths.remind)).toEqual(['1']);
  });
});
