/*
 * Renders a handful of shared views and the panorama page and reads the resulting DOM. The first
 * group covers the chips, the filter cell, the dashed separator and the material quantity; the
 * second feeds links to the pure resolver and then renders the page around it. Cases that differ
 * only in data are tables, where null means that no element or no loadable link is expected. A
 * test that renders twice unmounts in between, because the queries search the whole document and a
 * single-element query throws on two matches.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MaterialsWidget, MySeparator, SelectWidget, TagSpaceWidget, dashCount } from '../../../kits/project/widgets/SelectWidget';
import { TagWidget } from '../../../core/view/TagWidget';
import { loadableLink } from './PanoramaPage';
import PanoramaPage from './PanoramaPage';

describe('shared views', () => {
  it('a TagWidget given only a text: 10-point gold on 40 % gold, 3 left and right, corners of 1, no outline', () => {
    render(<TagWidget title="现代" testId="t" />);
    const el = screen.getByTestId('t');
    expect(el.style.fontSize).toBe('10px');
    expect(el.style.color).toBe('rgb(228, 185, 116)');
    expect(el.style.background).toBe('rgba(228, 185, 116, 0.4)');
    expect(el.style.padding).toBe('0px 3px');
    expect(el.style.borderRadius).toBe('1px');
    expect(el.style.border).toBe('');
  });

  it('TagSpaceWidget draws its text', () => {
    render(<TagSpaceWidget title="客厅" />);
    expect(screen.getByTestId('tag-space').textContent).toBe('客厅');
  });

  // the three looks differ only in the stylesheet: the browser test of the customer list checks them
  it.each([0, 1, 2, 3, -1])('SelectWidget in state %s shows its title and takes the tap', (state) => {
    let taps = 0;
    render(<SelectWidget title="客户等级" state={state} onTap={() => taps++} testId="cell" />);
    // States 3 and -1 lie outside the three known looks; the cell must still draw its title and
    // answer the tap.
    const cell = screen.getByTestId('cell');
    expect(cell.textContent).toBe('客户等级');
    fireEvent.click(cell);
    expect(taps).toBe(1);
  });

  // One dash for each full ten of width, the remainder dropped: 295 gives 29 and 9 gives none. The
  // helper and the drawn spans are held to the same number.
  it.each([
    [290, 29],
    [295, 29],
    [10, 1],
    [9, 0],
    [0, 0],
  ])('MySeparator %s wide draws %s dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
    const { container, unmount } = render(<MySeparator width={width} />);
    expect(container.querySelectorAll('[data-testid="my-separator"] span')).toHaveLength(n);
    unmount();
  });

  it.each([
    [2, undefined, '×2'],
    ['2.0', undefined, '×2.0'],
    ['', undefined, '×'],
    [undefined, undefined, null],
  ])('MaterialsWidget amount %s shows %s', (amount, view, text) => {
    render(<MaterialsWidget title="T" amount={amount} amountView={view} />);
    const el = screen.queryByTestId('material-amount');
    // Tells an absent quantity from an empty one: an undefined amount renders no element and ends
    // as null, while an empty string still renders the bare "×".
    expect(el?.textContent ?? null).toBe(text);
  });

  it('MaterialsWidget with a view in place of the quantity shows the view, not the amount', () => {
    render(<MaterialsWidget title="T" amount={3} amountView={<b data-testid="stepper">s</b>} />);
    expect(screen.getByTestId('stepper'), "screen.getByTestId('stepper')").toBeTruthy();
    expect(screen.queryByTestId('material-amount')).toBeNull();
  });
});

describe('the panorama page', () => {
  // Decoding comes before the protocol check, so a percent-encoded script link is refused like a
  // plain one. The broken sequence "%E0%A4%A" stays undecoded and then fails to parse as an
  // absolute URL, which gives null.
  it.each([
    ['https://example.com/pano?a=1', 'https://example.com/pano?a=1'],
    [encodeURIComponent('https://example.com/全景/tour.html'), 'https://example.com/%E5%85%A8%E6%99%AF/tour.html'],
    ['http://x.test/', 'http://x.test/'],
    ['javascript:alert(1)', null],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['data:text/html,<b>x</b>', null],
    ['%E0%A4%A', null],
    ['', null],
  ])('%s loads %s', (url, want) => {
    expect(loadableLink(url)).toBe(want);
  });

  it('an http(s) link opens in a sandboxed frame; any other shows no frame', () => {
    const { unmount } = render(<PanoramaPage url="https://example.com/p" />);
    const frame = screen.getByTestId('panorama-frame');
    // scripts, its own origin, forms, pop-ups and alerts; never navigating the module away
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-modals', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(frame.getAttribute('src')).toBe('https://example.com/p');
    unmount();
    // a page on the module's own origin runs in an origin of its own
    const own = render(<PanoramaPage url={`${window.location.origin}/p.html`} />);
    // The link is built from the test window's own origin, so it takes the shorter sandbox list.
    expect(screen.getByTestId('panorama-frame').getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    own.unmount();
    render(<PanoramaPage url="javascript:alert(1)" />);
    expect(screen.queryByTestId('panorama-frame')).toBeNull();
    expect(screen.getByTestId('panorama-refused').textContent, 'the refused link leaves the view empty').toBe('');
  });
});
