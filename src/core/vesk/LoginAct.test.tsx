/*
 * Drives the login page and `demoSignIn` against a local development server, whose journal shows
 * which requests arrived and whose faults force failures. The server starts once for the whole
 * run, while its journal and faults, the storage, the credential store and the session are reset
 * before each test because they are shared. Console output is captured, so the tests can check
 * both what is printed and that the token is not.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { DevicePlatform } from '../../platform/deviceInfo';
import { Preferences } from '../../platform/preferences';
import { MyLogSettings } from '../utils/MyLog';
import { UserSession, resetUserSession } from './beans/UserSession';
import { credentialStore } from './credentialStore';
import { LoginAct, demoSignIn } from './LoginAct';
import { pointHostsAt } from './net/netTestKit';
import { settled } from '../../test/until';

let server: DevServer;
let log: MockInstance<typeof console.log>;
let debug: boolean;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is known only once the
  // server is up. The hosts can be pointed at it only after this await.
  server = await startDevServer({ port: 0, fixturesDir: path.resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  await server.close();
  vi.unstubAllEnvs();
});
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  localStorage.clear();
  credentialStore.clear();
  resetUserSession();
  DevicePlatform.set({ platform: 'android' });
  // The switch is shared by the whole module, so its old value is kept here and put back in the
  // cleanup.
  debug = MyLogSettings.debugSwitch;
  MyLogSettings.debugSwitch = true;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  MyLogSettings.debugSwitch = debug;
  DevicePlatform.set(undefined);
  resetUserSession();
  vi.restoreAllMocks();
});

/**
 * Reads the spy when called, so each use sees everything printed so far. Only the first argument
 * of a console call is taken.
 */
const lines = (): string[] => log.mock.calls.map((c) => String(c[0]));

function open() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<LoginAct />));
}

describe('LoginAct', () => {
  it('the counter buttons on a fresh install print 1, then read 1', () => {
    open();
    // Both counter buttons carry the same label, so their order on the page tells them apart: the
    // first counts, the second only reads. Storage was cleared, so the press starts from 0, prints
    // 1 and stores it, and the load then finds that 1.
    const [press, load] = screen.getAllByText('测试 sharePreference');
    fireEvent.click(press);
    fireEvent.click(load);
    expect(lines()).toContain('Pressed 1 times.');
    expect(lines()).toContain('load value 1 times.');
  });

  it('submit with an empty phone writes "length:" alone and still makes both exchanges', async () => {
    open();
    fireEvent.click(screen.getByText('Submit'));
    // The login request is the second of the two, so once it is in the journal the code request
    // must be there as well.
    await waitFor(() => expect(server.journal.find('security/login/api')).toHaveLength(1));
    expect(server.journal.find('security/getSecurityCode/api')).toHaveLength(1);
    expect(lines().filter((l) => l.startsWith('length:'))).toEqual(['length:']);
    const code = server.journal.last('security/getSecurityCode/api');
    expect(code?.body).toEqual({ phoneNumber: '' });
    expect(code?.headers.source).toBe('android');
    expect(code?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(UserSession.token).toBeUndefined();
  });

  it('signs in: session filled, token kept in memory only, never printed or shown', async () => {
    UserSession.signal = 'dev-signal-0001';
    open();
    // The field drops everything but digits, so this becomes 13800000000, the number expected in
    // the login body below.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '138-0000 0000' } });
    fireEvent.change(screen.getByPlaceholderText('输入密码'), { target: { value: '123456789' } });
    // A change event sets the value directly and is not held back by the input's length limit. It
    // is the handler that cuts the nine digits to eight.
    expect((screen.getByPlaceholderText('输入密码') as HTMLInputElement).value).toBe('12345678');
    fireEvent.change(screen.getByPlaceholderText('输入密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByTestId('login-display').textContent).toBe('张三 U0001'));
    expect(server.journal.last('security/login/api')?.body).toEqual({
      phoneNumber: '13800000000',
      securityCode: '123456',
      signal: 'dev-signal-0001',
      source: 'android',
    });
    expect(server.journal.last('security/login/api')?.headers.signal).toBe('dev-signal-0001');
    expect(UserSession).toMatchObject({ token: 'dev-token-U0001', userCode: 'U0001', name: '张三', companyCode: 'COM3301', companyName: '纽维尔装饰' });
    expect(credentialStore.read('token')).toBe('dev-token-U0001');
    expect(Preferences.getString('code')).toBe('U0001');
    expect(Preferences.getString('name')).toBe('张三');
    // Joins every key and value in local storage, so a token saved under any name would be found.
    const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    expect(stored).not.toContain('dev-token-U0001');
    expect(lines().join('\n')).not.toContain('dev-token-U0001');
    expect(lines()).toContain('=====================org+++++++++++++++++');
    expect(lines()).toContain('登录成功');
    expect(document.body.textContent).not.toContain('dev-token-U0001');
  });

  it('a wrong code changes nothing', async () => {
    UserSession.name = 'before';
    // The refusal's message is printed, so a reply did arrive. It brings no user data, and
    // `demoSignIn` returns before it writes to the session.
    await expect(demoSignIn('13800000000', '000000')).resolves.toBeUndefined();
    expect(UserSession.name).toBe('before');
    expect(UserSession.token).toBeUndefined();
    expect(lines()).toContain('验证码错误');
  });

  it('a failed code exchange ends the submission quietly, without signing in', async () => {
    // A 502 makes axios reject the first post, so control goes to the catch and the login is not
    // sent, as the empty journal shows.
    server.faults.set('security/getSecurityCode/api', { status: 502 });
    UserSession.name = 'before';
    await expect(demoSignIn('13800000000', '123456')).resolves.toBeUndefined();
    expect(server.journal.find('security/login/api')).toHaveLength(0);
    expect(UserSession.name).toBe('before');
  });

  it('opening takes the stored values; without a stored token the host token stays', async () => {
    Preferences.setString('name', '李四');
    Preferences.setString('code', 'U0002');
    UserSession.token = 'host-token';
    open();
    // On opening, name and code are appended to the display separately, so no space stands between
    // them, unlike the text after a sign-in.
    await waitFor(() => expect(screen.getByTestId('login-display').textContent).toBe('李四U0002'));
    expect(UserSession.name).toBe('李四');
    expect(UserSession.userCode).toBe('U0002');
    expect(UserSession.token).toBe('host-token');
    credentialStore.write('token', 'mem-token');
    // Showing another page first unmounts the login page. The next `setHome` then mounts a new
    // one, whose mount effect reads the stored token.
    act(() => Navigator.setHome(<div />));
    // the reopened page reads the stored name and code again, a promise step after it mounted
    await act(async () => Navigator.setHome(<LoginAct />));
    expect(UserSession.token).toBe('mem-token');
    expect(screen.getByTestId('login-display').textContent).toBe('李四U0002');
  });

  it('back pops with 1 when there is a page below', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>home</div>));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(<LoginAct />);
    });
    // A page lies below, so back pops instead of asking the host to close, and the 1 it pops with
    // resolves the promise that `push` returned.
    fireEvent.click(document.querySelector('[data-route-id]:last-child .adm-nav-bar-back') as HTMLElement);
    expect(await settled(result)).toBe(1);
  });
});
