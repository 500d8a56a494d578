/*
 * Mounts the warning main page in a navigator host, lets it load from a fixture server, and
 * compares the text of its pending cards with the fixture rows behind them. One server lives for
 * the whole file; its journal and faults are cleared before each test, and the navigator and the
 * net state are reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { OVERSIGHT_USER_TYPES, warning } from '../../../dev/server/fixtures/oversight2';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { PersonAdjustwariningMainVC } from './Controller/PersonAdjustwariningMainVC';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});
afterEach(() => {
  act(() => Navigator.reset());
  resetNetState();
});

/** The texts of one card's lines, top to bottom. */
function cardLines(code: string): (string | null)[] {
  const cards = screen.queryAllByTestId('warning-card');
  const card = cards.find((c) => c.getAttribute('data-code') === code);
  // Thrown inside waitFor, this only means another try while the cards are still loading; the
  // listed codes surface if the time runs out.
  if (!card) throw new Error(`no card ${code} among [${cards.map((c) => c.getAttribute('data-code')).join(', ')}]`);
  // the foot's avatar shows the name's first character when there is no picture: read its name span
  const foot = card.lastElementChild?.querySelector(':scope > span:last-child')?.textContent ?? null;
  // The foot is the last child div, so the slice drops it and its name span is added back at the
  // end; the divider has no text and is filtered out, which leaves five labelled lines and the
  // foot.
  return [...[...card.querySelectorAll(':scope > div')].slice(0, -1).map((d) => d.textContent).filter((t) => t !== ''), foot];
}

it('each pending card shows every key of its row under its label (rows with a value of their own per key)', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<PersonAdjustwariningMainVC />));
  const types = new Map(OVERSIGHT_USER_TYPES);
  // lead counts 1, 3 and 25; user types unnamed (user_xmjl), 质检员 and 工程顾问; a name and none
  for (const n of [2, 3, 5]) {
    const row = warning('D', n);
    // Rows and type names arrive in separate replies, so a card can stand there with an empty type
    // line first; the whole comparison is retried until both are in.
    await waitFor(
      () =>
        expect(cardLines(String(row.code)), `lines of card ${String(row.code)}`).toEqual([
          `OA：${String(row.userOA)}`,
          `用户名：${String(row.userName)}`,
          `用户类型：${types.get(String(row.userType)) ?? ''}`,
          `调整方式：${String(row.changeMethod)}`,
          `线索数：${String(row.businessNum)}`,
          `${String(row.fullName)}/${String(row.orgName)}`,
        ]),
      { timeout: 5000 },
    );
  }
});
