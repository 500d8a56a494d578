/*
 * Drives the bridge test pages through the real navigator while a fake host answers their channel
 * calls. Each test installs the host it needs before it opens a page, then acts on the page and
 * checks the calls the host recorded, the printed lines and the title. Printed lines are caught by
 * a console.log spy that is set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../platform/navigator';
import { flushHost, installFakeHost } from '../core/vesk/testing/fakeHost';
import { MAIN_CHANNEL_NAME } from '../core/vesk/MethodChannelUtils';
import { METHOD_CALL_SEQUENCE, MethodCallWidget } from './MethodCallWidget';
import { MethodCallWidget2, SEND2_TEST_TEXT, TEST_CHANNEL_NAME } from './MethodCallWidget2';
import { RouteSample } from './RouteSample';
import { Seconds } from './Seconds';
import { settled } from '../test/until';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the first argument of each console.log call is kept, so a text passed as a second argument
 * would not be seen here.
 */
const lines = (): string[] => log.mock.calls.map((c) => String(c[0]));

/**
 * Opens the page above a plain home, so there are two routes and the page can be popped. The
 * returned promise is that of the push and settles with the value the page is popped with.
 */
function show(page: React.ReactNode) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Navigator.push(page);
  });
  // The assignment happens inside the act callback, where the compiler does not follow it, hence
  // the cast. The callback has already run by now, so the promise is set.
  return result as Promise<unknown>;
}

describe('Seconds', () => {
  // Only the first row has a value to append. A missing value, no parameter at all and a text that
  // is not JSON all leave the bare title.
  it.each([
    ['{"name":"n","value":"你好"}', '第二个页面你好'],
    ['{"name":"n"}', '第二个页面'],
    [undefined, '第二个页面'],
    ['not json', '第二个页面'],
  ])('with %s shows %s and fifty items', (pj, title) => {
    show(<Seconds paramJson={pj} />);
    expect(screen.getByTestId('app-bar-title').textContent).toBe(title);
    expect(screen.getByText('item 49'), "screen.getByText('item 49')").toBeTruthy();
    expect(screen.getByText('subtitle item 7 7'), "screen.getByText('subtitle item 7 7')").toBeTruthy();
    expect(screen.getByTitle('下一个页面'), "screen.getByTitle('下一个页面')").toBeTruthy();
  });
});

describe('MethodCallWidget', () => {
  it('calls the host one method after the other and prints each reply without credentials', async () => {
    // The first method gets no reply until the test releases it, which shows that the second call
    // waits for the first reply and is not sent alongside it.
    const host = installFakeHost((c) =>
      c.method === 'getUserLoginInfo' ? 'never' : { result: { method: c.method, ok: true } },
    );
    show(<MethodCallWidget />);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('第二个页面method call');
    expect(screen.getByText('哈哈哈 49'), "screen.getByText('哈哈哈 49')").toBeTruthy();
    await act(() => flushHost());
    expect(host.calls.map((c) => c.method)).toEqual(['getUserLoginInfo']);
    await act(async () => {
      // The reply carries two marked credentials next to the user code. The checks below want
      // '{userCode: U9}' printed and the word SECRET in none of the lines.
      host.release('getUserLoginInfo', { result: { token: 'T-SECRET', signal: 'S-SECRET', userCode: 'U9' } });
      await flushHost(10);
    });
    // The recorded calls must match the sequence in order and in full. A step without args is
    // recorded with null, so the expected value is filled in the same way.
    expect(host.calls).toEqual(METHOD_CALL_SEQUENCE.map((s) => ({ channel: MAIN_CHANNEL_NAME, method: s.method, args: s.args ?? null })));
    const out = lines();
    expect(out[0]).toBe('ssssssssssssss');
    expect(out).toContain('{userCode: U9}');
    expect(out).toContain('{method: getHasPre, ok: true}');
    expect(out.join('\n')).not.toContain('SECRET');
  });

  it('a platform error ends the sequence quietly', async () => {
    // The error comes on the second method, so the host must have seen two calls and no third.
    const host = installFakeHost((c) => (c.method === 'getDicByCode' ? { error: { code: 'no' } } : { result: {} }));
    show(<MethodCallWidget />);
    await act(() => flushHost(10));
    expect(host.calls.map((c) => c.method)).toEqual(['getUserLoginInfo', 'getDicByCode']);
  });
});

describe('MethodCallWidget2', () => {
  it('tapping row 3 twice appends the mark twice', () => {
    installFakeHost(() => 'never');
    show(<MethodCallWidget2 />);
    fireEvent.click(screen.getByText('哈22哈哈 3'));
    // The first tap has already changed the row's text, so the second tap has to look it up by the
    // new one. Row 4 is checked afterwards to show that the mark goes to the tapped row alone.
    fireEvent.click(screen.getByText('哈22哈哈 3点击后'));
    expect(screen.getByText('哈22哈哈 3点击后点击后'), "screen.getByText('哈22哈哈 3点击后点击后')").toBeTruthy();
    expect(screen.getByText('subtitle 哈22哈哈 3点击后点击后 3'), "screen.getByText('subtitle 哈22哈哈 3点击后点击后 3')").toBeTruthy();
    expect(screen.getByText('哈22哈哈 4'), "screen.getByText('哈22哈哈 4')").toBeTruthy();
  });

  it('sends send2 a second after opening and shows the reply in the title', async () => {
    const host = installFakeHost((c) => (c.method === 'send2' ? { result: 'pong' } : 'never'));
    // Only the two timeout functions are faked; promises and the other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      show(<MethodCallWidget2 />);
      expect(screen.getByTestId('app-bar-title').textContent).toBe('第二个页面method call 2');
      // Stops one millisecond short of the second: no call may have gone out at 999, and the next
      // step of 1 lets the timer fire.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(host.calls).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
    await act(() => flushHost());
    expect(host.calls).toEqual([{ channel: TEST_CHANNEL_NAME, method: 'send2', args: SEND2_TEST_TEXT }]);
    // The doubled 2 is right: the title 'method call 2' is followed by '2返回值：pong'.
    expect(screen.getByTestId('app-bar-title').textContent).toBe('第二个页面method call 22返回值：pong');
    expect(lines()).toContain('fanfanfan 2 pong');
  });

  it('answers the peer: send2 with a text is taken, with another value refused', async () => {
    const host = installFakeHost(() => 'never');
    show(<MethodCallWidget2 />);
    // Here the host is the caller and the page answers. A text is accepted with a null result, the
    // number 5 is refused, and a method the page has no use for is still answered with null rather
    // than as not implemented.
    const good = await act(() => host.send(TEST_CHANNEL_NAME, 'send2', 'hello'));
    const bad = await act(() => host.send(TEST_CHANNEL_NAME, 'send2', 5));
    const other = await act(() => host.send(TEST_CHANNEL_NAME, 'other', null));
    expect(good).toMatchObject({ ok: true, result: null });
    expect(bad.ok, 'bad.ok').toBe(false);
    expect(other).toMatchObject({ ok: true, result: null });
    expect(lines()).toContain('_methodChannel：{method: send2, arguments: hello}');
  });

  it('the floating button calls loadData and opens the demo login; back pops with 1', async () => {
    const host = installFakeHost((c) => (c.method === 'loadData' ? { result: 'data!' } : 'never'));
    const result = show(<MethodCallWidget2 />);
    fireEvent.click(screen.getByTitle('下一个页面'));
    // The login page is waited for, since it is not looked for in the same turn as the click.
    expect(await screen.findByPlaceholderText('请输入手机号码'), "screen.findByPlaceholderText('请输入手机号码')").toBeTruthy();
    await act(() => flushHost());
    expect(host.callsOf('loadData')).toEqual([{ channel: TEST_CHANNEL_NAME, method: 'loadData', args: 'load Data go' }]);
    expect(lines()).toContain('loadData from native data!');
    // Closes the login page first, so that the title and the back arrow read next are those of the
    // page below. Its title now ends with the loadData reply.
    act(() => {
      Navigator.pop();
    });
    expect(screen.getByTestId('app-bar-title').textContent).toBe('第二个页面method call 2load：data!');
    fireEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    expect(await settled(result)).toBe(1);
  });

  it('leaves the channel and its timer when closed', async () => {
    const host = installFakeHost(() => ({ result: 'late' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      show(<MethodCallWidget2 />);
      // The page is closed before its one-second timer is due. Advancing 1100 ms then passes that
      // moment, so a timer left running would show up as a send2 call.
      act(() => {
        Navigator.pop();
      });
      await act(() => vi.advanceTimersByTimeAsync(1100));
    } finally {
      vi.useRealTimers();
    }
    await act(() => flushHost());
    expect(host.callsOf('send2')).toHaveLength(0);
    // An open page would answer this text with ok; notImplemented shows that closing took the
    // handler off the channel.
    const reply = await act(() => host.send(TEST_CHANNEL_NAME, 'send2', 'x'));
    expect(reply.notImplemented, 'reply.notImplemented').toBe(true);
  });
});

describe('RouteSample', () => {
  it('opens its two named routes with their arguments, and back returns to its home', () => {
    show(<RouteSample />);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Home Screen');
    // the first page of its own frame has nothing to pop: no back arrow
    expect(document.querySelector('[data-route-id]:last-child .adm-nav-bar-back')).toBeNull();
    fireEvent.click(screen.getByText('Navigate to screen that extracts arguments'));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Extract Arguments Screenceshi');
    expect(screen.getByText('This message is extracted in the build method.'), "screen.getByText('This message is extracted in the build method.')").toBeTruthy();
    // The sample's own stack has one entry, so this back is used up there and the outer route
    // stays.
    act(() => Navigator.handleBack());
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Home Screen');
    fireEvent.click(screen.getByText('Navigate to a named that accepts arguments'));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('说哈Accept Arguments Screen');
    // Narrows the search to the sample's own frame, which is marked by its language.
    const page = screen.getByTestId('app-bar-title').closest('[lang="en-US"]') as HTMLElement;
    expect(within(page).getByText('你好'), "within(page).getByText('你好')").toBeTruthy();
    // The last route is the one on top; the selector keeps the click off any bar of a route below
    // it.
    fireEvent.click(document.querySelector('[data-route-id]:last-child .adm-nav-bar-back') as HTMLElement);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Home Screen');
    // back on the sample's home leaves the page
    expect(Navigator.routes()).toHaveLength(2);
    act(() => Navigator.handleBack());
    expect(Navigator.routes()).toHaveLength(1);
  });
});
