/*
 * Drives the module's root through a fake host and checks which page ends up on screen. Each test
 * installs the host, renders the root on its own state object, sends route calls over the send
 * channel, and lets pending replies settle before looking. The first group covers the order in
 * which user data and routes arrive, bad arguments, back handling and rebuilds. The second covers
 * the start-up function and the Android status bar. User session, platform and route table are
 * shared by the module, so tests put back what they change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, useRouteAware } from '../platform/navigator';
import { DevicePlatform } from '../platform/deviceInfo';
import { UserSession, resetUserSession } from '../core/vesk/beans/UserSession';
import { CommentData } from '../core/vesk/beans/CommentData';
import { flushHost, installFakeHost, type HostAnswer, type HostCall } from '../core/vesk/testing/fakeHost';
import { MyApp, MyAppState, SEND_CHANNEL_NAME } from './MyApp';
import { main, setAndroidStatusBar } from './main';
import { begun } from '../test/openPage';
import { routeTable } from './routeTable';
import type { RouteRow } from './routeRows';

const hostUser = { token: 'tok-1', signal: 'sig-1', userCode: 'U0001', name: '张三', androidVersion: '13', iOSVersion: '' };

/**
 * Made anew for each test because a state starts only once: a reused one would skip its start-up
 * and keep the earlier route and generation.
 */
let state: MyAppState;
beforeEach(() => {
  state = new MyAppState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// A token left in the session would make the next test's start-up skip the host call it counts on.
afterEach(() => {
  state.stop();
  resetUserSession();
  DevicePlatform.set(undefined);
  vi.restoreAllMocks();
});

/**
 * By default the host signs the user in and answers other methods with null; a test passes its own
 * function to delay or fail a method.
 */
function host(answer: (c: HostCall) => HostAnswer = (c) => (c.method === 'getUserLoginInfo' ? { result: hostUser } : { result: null })) {
  return installFakeHost(answer);
}

/**
 * Flushing inside act lets React apply the state changes the host's replies cause before the test
 * looks at the page.
 */
async function settle() {
  await act(async () => {
    await flushHost();
  });
}

const gotoRoute = (h: ReturnType<typeof host>, name: unknown) => act(() => h.send(SEND_CHANNEL_NAME, 'gotoRoute', name));
const gotoRouteForParams = (h: ReturnType<typeof host>, arg: unknown) => act(() => h.send(SEND_CHANNEL_NAME, 'gotoRouteForParams', arg));
/**
 * JSON.stringify drops an undefined paramJson, so the key is then absent from the text.
 */
const forParams = (route: string, paramJson?: string) => JSON.stringify({ route, paramJson });

describe('start-up orders', () => {
  it('token and signal already held: no host call, the stored route shows at once', async () => {
    UserSession.token = 'held';
    UserSession.signal = 'held-signal';
    const h = host();
    // The order is sent before the root mounts, so the handler must be registered by hand here.
    // The route is stored, and start-up draws it because token and signal are both present.
    state.listen();
    await gotoRouteForParams(h, forParams('seconds', '{"value":"甲"}'));
    render(<MyApp state={state} />);
    expect(state.ready, 'state.ready').toBe(true);
    expect(await screen.findByText('第二个页面甲'), "screen.findByText('第二个页面甲')").toBeTruthy();
    expect(h.callsOf('getUserLoginInfo')).toHaveLength(0);
  });

  // Without a signal, start-up takes the getUserLoginInfo path, yet its callback runs with no host
  // call. The ready flag then depends on the token alone.
  it('token held but no signal: the bridge calls back at once without asking the host', async () => {
    UserSession.token = 'held';
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    expect(state.ready, 'state.ready').toBe(true);
    expect(h.callsOf('getUserLoginInfo')).toHaveLength(0);
    await gotoRoute(h, 'seconds');
    expect(await screen.findByText('第二个页面'), "screen.findByText('第二个页面')").toBeTruthy();
  });

  it('gotoRoute before the user data: placeholder until the host answers, then the stored route', async () => {
    // 'never' leaves the login call pending until the test releases it, which holds the root in
    // its waiting state.
    const h = host((c) => (c.method === 'getUserLoginInfo' ? 'never' : { result: null }));
    render(<MyApp state={state} />);
    expect(h.callsOf('getUserLoginInfo')).toHaveLength(1);
    const placeholder = screen.getByText('loading...');
    const reply = await gotoRoute(h, 'seconds');
    expect(reply).toEqual({ ok: true, result: null, error: undefined, notImplemented: undefined });
    await gotoRoute(h, 'seconds');
    // the routes wait for the data: the placeholder is neither rebuilt nor remounted meanwhile
    expect(screen.getByText('loading...')).toBe(placeholder);
    // A rebuild returns before counting while the user data is out, so two route calls leave the
    // generation at 0 with only the name stored.
    expect(state.generation).toBe(0);
    expect(state.routeName).toBe('seconds');
    await act(async () => {
      h.release('getUserLoginInfo', { result: hostUser });
      await flushHost();
    });
    expect(UserSession.token).toBe('tok-1');
    expect(await screen.findByText('第二个页面'), "screen.findByText('第二个页面')").toBeTruthy();
    expect(screen.queryByText('loading...')).toBeNull();
  });

  it("a route's first requests begin once the user data they carry is in, again at each opening", async () => {
    // Records the user code at the moment of each request: one begun before the reply would
    // already show in the list while the host is silent.
    const askedFor: (string | undefined)[] = [];
    const row: RouteRow = {
      name: 'earlyAsking',
      subsystem: 1,
      load: () => Promise.resolve(() => <p>早请求页</p>),
      args: () => ({}),
      first: { 'earlyAsking:read': () => (askedFor.push(UserSession.userCode), Promise.resolve(null)) },
    };
    // The route table is shared, so the temporary row is taken out again in the finally block even
    // when an expectation fails.
    routeTable.push(row);
    try {
      const h = host((c) => (c.method === 'getUserLoginInfo' ? 'never' : { result: null }));
      render(<MyApp state={state} />);
      await gotoRoute(h, 'earlyAsking');
      expect(askedFor).toEqual([]);
      await act(async () => {
        h.release('getUserLoginInfo', { result: hostUser });
        await flushHost();
      });
      expect(await screen.findByText('早请求页'), "screen.findByText('早请求页')").toBeTruthy();
      expect(askedFor).toEqual(['U0001']);
      await gotoRoute(h, 'earlyAsking');
      expect(askedFor).toEqual(['U0001', 'U0001']);
    } finally {
      routeTable.splice(routeTable.indexOf(row), 1);
    }
  });

  // gotoRoute replaces only the route name. The parameters of the login call stay, so the second
  // page shows 乙 from `{"value":"乙"}`.
  it('gotoRoute after gotoRouteForParams builds the new route with the earlier paramJson', async () => {
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    await gotoRouteForParams(h, forParams('login', '{"value":"乙"}'));
    expect(await screen.findByPlaceholderText('请输入手机号码'), "screen.findByPlaceholderText('请输入手机号码')").toBeTruthy();
    await gotoRoute(h, 'seconds');
    expect(await screen.findByText('第二个页面乙'), "screen.findByText('第二个页面乙')").toBeTruthy();
    expect(state.paramJson).toBe('{"value":"乙"}');
  });

  it('a method other than the two: empty success, nothing changes', async () => {
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    await gotoRoute(h, 'seconds');
    // Compared afterwards to show that the unknown method caused no rebuild; its null reply alone
    // would not prove that.
    const before = state.generation;
    const reply = await act(() => h.send(SEND_CHANNEL_NAME, 'openSomething', 'login'));
    expect(reply.ok, 'reply.ok').toBe(true);
    expect(reply.result).toBeNull();
    expect(state.generation).toBe(before);
    expect(state.routeName).toBe('seconds');
  });

  // The user data is in here, so this placeholder comes from the failed route lookup and not from
  // waiting.
  it('an unknown route shows the placeholder whose back arrow closes the container', async () => {
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    await gotoRoute(h, 'noSuchRoute');
    expect(screen.getByText('loading...'), "screen.getByText('loading...')").toBeTruthy();
    fireEvent.click(screen.getByTestId('placeholder-back'));
    await settle();
    expect(h.callsOf('backToViewController')).toHaveLength(1);
  });

  // With one page on the stack there is nothing to pop, so back goes to the root's own action,
  // which asks the host to close.
  it('the system back on the first page closes the container too', async () => {
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    await gotoRoute(h, 'seconds');
    act(() => Navigator.handleBack());
    await settle();
    expect(h.callsOf('backToViewController')).toHaveLength(1);
  });

  // Both fields are checked before either is stored. The last row has a valid route, 'seconds',
  // but its bad paramJson rejects the whole call and the name stays 'login'.
  it.each([
    ['a map instead of JSON text', { route: 'seconds', paramJson: '{}' }],
    ['text that is not JSON', '{route:'],
    ['JSON that is not an object', '["seconds"]'],
    ['a route that is not a text', JSON.stringify({ route: 5 })],
    ['a paramJson that is not a text', JSON.stringify({ route: 'seconds', paramJson: { value: 1 } })],
  ])('gotoRouteForParams with %s: error reply, no rebuild', async (_label, arg) => {
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    await gotoRoute(h, 'login');
    const before = state.generation;
    const reply = await gotoRouteForParams(h, arg);
    expect(reply.ok, 'reply.ok').toBe(false);
    expect(reply.error?.code).toBe('invalid_arguments');
    expect(state.generation).toBe(before);
    expect(state.routeName).toBe('login');
  });

  // Nothing is rendered, as only the stored name matters: 12 becomes '12', and null becomes the
  // text 'null' rather than a missing route.
  it('gotoRoute takes the text form of any value', async () => {
    const h = host();
    state.listen();
    await gotoRoute(h, 12);
    expect(state.routeName).toBe('12');
    await gotoRoute(h, null);
    expect(state.routeName).toBe('null');
  });

  // In each case no token reaches the session, so the ready flag stays false and a route sent
  // later is stored but not drawn.
  it.each<[string, HostAnswer]>([
    ['a platform error', { error: { code: 'host_error' } }],
    ['a reply without token', { result: { userCode: 'U1', signal: 's' } }],
    ['a missing method', { notImplemented: true }],
  ])('the host answering with %s keeps the placeholder', async (_label, answer) => {
    const h = host((c) => (c.method === 'getUserLoginInfo' ? answer : { result: null }));
    render(<MyApp state={state} />);
    await settle();
    await gotoRoute(h, 'seconds');
    await settle();
    expect(state.ready, 'state.ready').toBe(false);
    expect(screen.getByText('loading...'), "screen.getByText('loading...')").toBeTruthy();
  });

  // The generation is the first page's React key, so asking for the same route again remounts it
  // and the typed 138 is gone.
  it('each host call builds a fresh page', async () => {
    const h = host();
    render(<MyApp state={state} />);
    await settle();
    await gotoRoute(h, 'login');
    const input = (await screen.findByPlaceholderText('请输入手机号码')) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '138' } });
    expect(input.value).toBe('138');
    await gotoRoute(h, 'login');
    const again = (await screen.findByPlaceholderText('请输入手机号码')) as HTMLInputElement;
    expect(again.value).toBe('');
  });

  it('registers the shared page-route observer', async () => {
    host();
    const seen: string[] = [];
    // The two callbacks fire when another page covers the probe and when that page is popped,
    // which gives the expected order.
    const aware = { didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('uncovered') };
    function Probe() {
      useRouteAware(CommentData.routeObserver, aware);
      return <div>probe</div>;
    }
    render(<MyApp state={state} />);
    await settle();
    // Each navigation has its own act, so the probe is mounted and listening before the next page
    // covers it.
    act(() => {
      void Navigator.push(<Probe />);
    });
    act(() => {
      void Navigator.push(<div>top</div>);
    });
    act(() => {
      Navigator.pop();
    });
    expect(seen).toEqual(['covered', 'uncovered']);
  });
});

describe('main', () => {
  it('takes host routes before the root is on screen, then shows the page', async () => {
    const h = host();
    DevicePlatform.set({ platform: 'ios' });
    const container = document.createElement('div');
    document.body.appendChild(container);
    const meta = document.querySelector('meta[name="theme-color"]');
    // Start-up is left running while the route is sent; awaiting it first would not show that
    // early calls are taken.
    const running = begun(() => main(container));
    await act(() => h.send(SEND_CHANNEL_NAME, 'gotoRouteForParams', forParams('seconds', '{"value":"丙"}')));
    await act(async () => {
      await running;
      await flushHost(10);
    });
    expect(document.title).toBe('Nuvel');
    expect(await screen.findByText('第二个页面丙'), "screen.findByText('第二个页面丙')").toBeTruthy();
    // iOS: the status bar is left as it is
    expect(document.querySelector('meta[name="theme-color"]')).toBe(meta);
    container.remove();
  });

  it('on Android the status bar becomes transparent with dark icons', () => {
    // A separate document keeps the tag and the data attribute out of the page the other tests
    // share.
    const doc = document.implementation.createHTMLDocument('x');
    setAndroidStatusBar(doc);
    expect(doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('rgba(0, 0, 0, 0)');
    expect(doc.documentElement.dataset.statusBar).toBe('dark');
  });
});
