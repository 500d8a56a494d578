import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { PUNCH_PATH, REFUSAL } from '../../../dev/server/fixtures/timecard';
import { Toast } from '../../core/utils/Toast';
import { startFixtureServer } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { TimeCardLocationProvide } from './model/TimeCardLocationProvide';
import { TimeCardRightPage } from './TimeCardRightPage';

let server: DevServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  server.journal.clear();
  server.faults.clear();
});
afterEach(() => {
  server.faults.clear();
  act(() => Navigator.reset());
});

function provideWithOrder(): TimeCardLocationProvide {
  const p = new TimeCardLocationProvide();
  p.token = 'HRTOKEN-UNIT';
  p.empKey = 'EMP-OK';
  p.clientId = 'dev-hr-client';
  p.longitude = '120.2';
  p.latitude = '30.2';
  p.signPlace = '滨江总部';
  p.travelOrder = { orderId: 9000, orderCode: 'CC20260101001' };
  return p;
}

describe('field punch of the time card', () => {
  it.each([
    // First: a toast stays in the page until the file ends.
    ['the time card closed meanwhile: the reply is dropped', false],
    ['the tab still open: the reply toasts and frees the button', true],
  ])('%s', async (_name, staysOpen) => {
    const p = provideWithOrder();
    server.faults.set(PUNCH_PATH, { delayMs: 400, times: 1 });
    const page = render(<TimeCardRightPage provide={p} />);
    fireEvent.click(page.getByTestId('field-button'));
    expect(p.rightCanPost, 'p.rightCanPost').toBe(false);
    await waitFor(() => expect(server.journal.find(PUNCH_PATH)).toHaveLength(1), { timeout: 5000 });
    if (!staysOpen) page.unmount();
    // The reply is in once its loading dialog has closed.
    await waitFor(() => expect(server.journal.find(PUNCH_PATH)[0]!.status).toBeDefined(), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 5000 });
    if (staysOpen) {
      expect(await screen.findByText('打卡成功'), "screen.findByText('打卡成功')").toBeTruthy();
      expect(p.rightCanPost, 'p.rightCanPost').toBe(true);
    } else {
      expect(screen.queryByText('打卡成功')).toBeNull();
      expect(p.rightCanPost, 'p.rightCanPost').toBe(false);
    }
  });
});

describe('a refused field punch', () => {
  it.each<[string, (p: TimeCardLocationProvide) => void, (() => void) | null, string | null]>([
    ['refused by the HR system: its message, cut to 20 characters', (p) => (p.empKey = 'EMP-REFUSE'), null, REFUSAL.slice(0, 20)],
    ['a failed request', () => {}, () => server.faults.set(PUNCH_PATH, { status: 500, times: 1 }), null],
  ])('%s: no "打卡成功", the button free again, the page open', async (_name, patch, fault, text) => {
    const toast = vi.spyOn(Toast, 'toast');
    const p = provideWithOrder();
    patch(p);
    fault?.();
    const page = render(<TimeCardRightPage provide={p} />);
    fireEvent.click(page.getByTestId('field-button'));
    await waitFor(() => expect(p.rightCanPost, 'p.rightCanPost').toBe(true), { timeout: 5000 });
    expect(server.journal.find(PUNCH_PATH)).toHaveLength(1);
    const shown = toast.mock.calls.map((c) => String(c[0]));
    if (text !== null) expect(shown).toEqual([text]);
    else expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain('打卡成功');
    expect(page.getByTestId('field-button'), "page.getByTestId('field-button')").toBeTruthy();
    toast.mockRestore();
  });
});
