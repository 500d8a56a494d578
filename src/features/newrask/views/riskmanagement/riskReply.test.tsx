/*
 * Checks the reply sheet of a trend when an answer arrives late. One reply is sent and held back
 * by the server, the sheet is opened again and a second text typed, and then the answer reloads
 * the case. Field and publish button must both fall back to the empty draft together. The order
 * matters: the second text has to be in the field before the first answer is in.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { RiskFixturePaths } from '../../../../../dev/server/fixtures/risk2_cases';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { bodies, own, startFixtureServer, until } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { RiskDetail } from './RiskDetail';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakeHost(() => ({ result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
});
afterEach(() => {
  cleanup();
  act(() => Navigator.reset());
});

const field = () => screen.getByTestId('risk-reply-field') as HTMLTextAreaElement;

/**
 * Opens case FK1001 on its trend tab and resolves to the element of trend FK1001-T1. The throw
 * makes waitFor poll until that trend is drawn.
 */
async function openTrend(): Promise<HTMLElement> {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  act(() => void Navigator.push(<RiskDetail code="FK1001" pageType={1} />));
  fireEvent.click(await screen.findByTestId('risk-detail-tab-1'));
  return waitFor(() => {
    const t = screen.getAllByTestId('risk-trend').find((e) => e.getAttribute('data-code') === 'FK1001-T1');
    if (!t) throw new Error('trend FK1001-T1 not shown');
    return t;
  });
}

describe('the reply sheet of a trend', () => {
  it('a reply that comes back while the sheet is open again empties the field with the draft: what shows is what "发表" sends', async () => {
    const trend = await openTrend();
    const replies = () => within(trend).queryAllByTestId('risk-reply').length;
    // The fixture may already hold replies, so the later check is for one more than this count.
    const before = replies();
    // the first reply is answered slowly, so the sheet can be opened again meanwhile
    server.faults.set(RiskFixturePaths.reply, { delayMs: 700, times: 1 });
    fireEvent.click(within(trend).getByTestId('trend-reply'));
    fireEvent.change(await screen.findByTestId('risk-reply-field'), { target: { value: '已联系客户' } });
    fireEvent.click(screen.getByTestId('risk-reply-publish'));
    await waitFor(() => expect(screen.queryByTestId('risk-reply-sheet')).toBeNull());
    // The sheet closing does not prove the request has left; the journal does, and only then is
    // the sheet opened again.
    await until(() => bodies(server, RiskFixturePaths.reply).length === 1, 3000, 'the reply sent');
    expect(own(bodies(server, RiskFixturePaths.reply)[0]!)).toEqual({ trendsCode: 'FK1001-T1', msg: '已联系客户' });

    fireEvent.click(within(trend).getByTestId('trend-reply'));
    fireEvent.change(await screen.findByTestId('risk-reply-field'), { target: { value: '再补一句' } });
    // Shows that the second draft had reached the button. Without this, the 'false' at the end
    // could also come from a button that was never enabled.
    expect(screen.getByTestId('risk-reply-publish').getAttribute('data-enabled')).toBe('true');
    // the answer reloads the case: a new, empty draft, in the field as in the button
    await waitFor(() => expect(replies()).toBe(before + 1), { timeout: 3000 });
    // Awaited separately, since the new reply can be drawn before the field is emptied; field()
    // finds the element anew at each try.
    await waitFor(() => expect(field().value).toBe(''));
    expect(screen.getByTestId('risk-reply-publish').getAttribute('data-enabled')).toBe('false');
  });
});
