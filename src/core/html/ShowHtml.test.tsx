/*
 * Checks how HTML texts and web addresses are shown: as a fragment in a shadow root, as a
 * sanitised document in a fully sandboxed frame, or as an embedded page whose sandbox depends on
 * its origin. The tests push the page onto a real navigator through `open` and then inspect the
 * resulting DOM. `window.__xss` serves as the trace that script code ran, so it is removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { ShowHtmlCode } from './ShowHtmlCode';
import { ShowHtmlUrl, WEB_VIEW_SANDBOX, webViewSandbox } from './ShowHtmlUrl';
import { XSS_CASES, findUnsafe } from './xssCases';

declare global {
  interface Window {
    __xss?: number;
  }
}

afterEach(() => {
  delete window.__xss;
});

/**
 * The home page is set before the push, so the tested page is the second route and its back arrow
 * has somewhere to return to.
 */
function open(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>合同</div>));
  // The block body returns nothing, which keeps this `act` synchronous whatever `push` returns.
  act(() => {
    void Navigator.push(page);
  });
}

/**
 * Document queries do not look into a shadow root, so the fragment's content has to be searched
 * from here.
 */
const fragmentRoot = () => screen.getByTestId('html-fragment').shadowRoot!;

describe('ShowHtmlCode', () => {
  it.each(XSS_CASES)('shows "$name" without anything that could run', ({ html, keeps }) => {
    open(<ShowHtmlCode html={`<h3>合同预览</h3>${html}`} title="合同预览" />);
    const root = fragmentRoot();
    expect(findUnsafe(root)).toEqual([]);
    expect(root.textContent).toContain('合同预览');
    if (keeps) expect(root.textContent).toContain(keeps);
    // Clicks every element, so an inline click handler that survived would run before the check
    // below.
    for (const el of root.querySelectorAll('*')) fireEvent.click(el);
    expect(window.__xss).toBeUndefined();
  });

  it('keeps the fragment\'s styles inside it and does not follow links', () => {
    open(<ShowHtmlCode html={'<style>body,div{display:none}</style><p>甲方：<a href="https://a.example/x">查看</a></p>'} title="协议预览" />);
    const root = fragmentRoot();
    expect(root.querySelector('style')).not.toBeNull();
    // The module's own page is untouched by the fragment's rule.
    expect(document.head.innerHTML).not.toContain('display:none');
    const link = root.querySelector('a')!;
    // `bubbles` lets the event reach the listener on the shadow root, and without `cancelable` the
    // `defaultPrevented` flag could not become true.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    link.dispatchEvent(ev);
    expect(ev.defaultPrevented, 'ev.defaultPrevented').toBe(true);
    expect(screen.getByText('协议预览'), "screen.getByText('协议预览')").toBeTruthy();
  });

  // The texts 'null' and '(null)' count as empty too; they are strings, so the component's type
  // check alone would let them through.
  it.each(['null', '', null, '(null)'])('with %s shows "没有数据"', (html) => {
    open(<ShowHtmlCode html={html} title="预合同预览" />);
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
    expect(screen.queryByTestId('html-fragment')).toBeNull();
  });

  it('a long text scrolls inside the body under the title bar', () => {
    open(<ShowHtmlCode html={'<p>第一条</p>'.repeat(500)} title="合同预览" />);
    // Checks the wrapper's class, not real scrolling; a pattern is used because CSS modules may
    // change the full class name.
    expect(screen.getByTestId('html-scroll').className).toMatch(/scroll/);
    expect(screen.getByTestId('base-title-bar'), "screen.getByTestId('base-title-bar')").toBeTruthy();
  });
});

describe('ShowHtmlCode framed', () => {
  it('a whole document goes into a frame with every restriction, sanitised, its styles kept', () => {
    const doc = '<html><head><style>h1{color:red}</style></head><body><h1>设计协议</h1><script>window.__xss=1</script><img src=x onerror="window.__xss=2"></body></html>';
    open(<ShowHtmlCode html={doc} title="协议预览" framed />);
    const frame = screen.getByTestId('html-frame') as HTMLIFrameElement;
    // An empty value applies every restriction, while a missing attribute applies none and would
    // read as null here.
    expect(frame.getAttribute('sandbox')).toBe('');
    const srcdoc = frame.getAttribute('srcdoc')!;
    expect(srcdoc).toContain('<h1>设计协议</h1>');
    expect(srcdoc).toContain('h1{color:red}');
    expect(srcdoc).not.toMatch(/<script|onerror/i);
    expect(window.__xss).toBeUndefined();
    expect(screen.getByText('协议预览'), "screen.getByText('协议预览')").toBeTruthy();
  });
});

describe('ShowHtmlUrl', () => {
  it('opens another site\'s page in a frame that runs its scripts in its own origin (its cookies and storage), never navigating the module', () => {
    open(<ShowHtmlUrl path="https://vr.nuvel.example/tour/1" title="预览" />);
    const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://vr.nuvel.example/tour/1');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    // Compared as a whole list, so an extra permission fails the test as well as a lost one.
    expect(sandbox).toEqual([...WEB_VIEW_SANDBOX.split(' '), 'allow-same-origin']);
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(screen.getByText('预览'), "screen.getByText('预览')").toBeTruthy();
  });

  it.each([
    ['another site', 'https://vr.nuvel.example/tour/1', 'https://m.nuvel.example', true],
    ['another port of this host', 'http://127.0.0.1:9000/a', 'http://127.0.0.1:5173', true],
    ['this module\'s own origin', 'http://127.0.0.1:5173/dev/host/index.html', 'http://127.0.0.1:5173', false],
    ['an address that is no URL', 'https://', 'http://127.0.0.1:5173', false],
  ])('a page of %s keeps an origin of its own: %s', (_what, url, here, ownOrigin) => {
    // Split into tokens so that the permission is matched as a whole word.
    expect(webViewSandbox(url, here).split(' ').includes('allow-same-origin')).toBe(ownOrigin);
  });

  it.each(['javascript:window.__xss=1', 'data:text/html,<script>window.__xss=1</script>', 'file:///etc/hosts', '/relative', ''])('loads nothing for %s: the view stays empty', (path) => {
    open(<ShowHtmlUrl path={path} title="预览" />);
    const frame = screen.getByTestId('web-view');
    // An undefined `src` makes React leave the attribute out; '/relative' would otherwise resolve
    // against the module's own address.
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(screen.queryByText('无效的链接')).toBeNull();
  });

  it('without a title shows a blank title and still has the back arrow', () => {
    open(<ShowHtmlUrl path="https://a.example" />);
    const bar = screen.getByTestId('base-title-bar');
    // The component passes a single space when the title is empty, and the bar shows exactly that.
    expect(bar.textContent).toBe(' ');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    // Only the home route is left once the arrow has popped the page.
    expect(Navigator.routes()).toHaveLength(1);
  });
});
