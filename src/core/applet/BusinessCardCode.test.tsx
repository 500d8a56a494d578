import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { MyLogSettings } from '../utils/MyLog';
import { pointHostsAt, resetNetState, signIn, watchRequests } from '../vesk/net/netTestKit';
import { installFakeHost } from '../vesk/testing/fakeHost';
import { BusinessCardCode } from './BusinessCardCode';
import { BUSINESS_CARD_INDEX_PATH } from './BusinessCardCodeVM';

let server: DevServer;

beforeAll(async () => {
  MyLogSettings.debugSwitch = false;
  server = await startDevServer({ port: 0, fixturesDir: path.resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  resetNetState();
  await server.close();
  vi.unstubAllEnvs();
});
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  signIn();
});

/** Opens the page above a home page; the handle's `ended` waits (inside act) for the page's request and what its reply sets off. */
function openOnTop() {
  const net = watchRequests();
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  act(() => {
    void Navigator.push(<BusinessCardCode />);
  });
  return { ended: () => act(() => net.ended()) };
}

describe('BusinessCardCode', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', { status: 500 }],
  ] as const)('sends exactly one request with no parameters of its own, shows no loading, looks the same when it %s', async (_l, fault) => {
    if (fault) server.faults.set(BUSINESS_CARD_INDEX_PATH, fault);
    const opened = openOnTop();
    await waitFor(() => expect(server.journal.find(BUSINESS_CARD_INDEX_PATH)).toHaveLength(1));
    await opened.ended();
    expect(server.journal.find(BUSINESS_CARD_INDEX_PATH)).toHaveLength(1);
    const body = server.journal.last(BUSINESS_CARD_INDEX_PATH)?.body as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['httpMethod', 'httpUrl', 'iOSVersion', 'signal', 'userCode']);
    expect(screen.queryByTestId('net-loading')).toBeNull();
    const page = screen.getByTestId('business-card-code');
    expect(page.querySelectorAll('button')).toHaveLength(2);
    expect(page.textContent).toBe('');
  });

  it.each(['left', 'right'])('the %s button closes the page', async (side) => {
    const page = openOnTop();
    expect(Navigator.routes()).toHaveLength(2);
    fireEvent.click(screen.getByTestId(`card-back-${side}`));
    expect(Navigator.routes()).toHaveLength(1);
    await page.ended();
  });

  it('as the first page its buttons ask the host to close the container', async () => {
    const host = installFakeHost(() => ({ result: null }));
    const net = watchRequests();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<BusinessCardCode />));
    fireEvent.click(screen.getByTestId('card-back-left'));
    await waitFor(() => expect(host.callsOf('backToViewController')).toHaveLength(1));
    await act(() => net.ended());
  });

  it('places both buttons just below the top inset', async () => {
    const page = openOnTop();
    expect(screen.getByTestId('card-back-right').style.top).toBe('24px');
    await page.ended();
  });
});
