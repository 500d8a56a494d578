/*
 * Drives the swipe arithmetic with plain numbers first, then the mounted tab view with synthetic
 * touches and a fake clock. The arithmetic cases pin how a drag's axis, release speed and landing
 * page are worked out. The mounted cases follow one path: a touch start, a small move that fixes
 * the axis, a longer move that uncovers a neighbour, a release, then the settle time run off by
 * hand. Selection and rest are reported through separate callbacks, so the cases check both which
 * one fired and when. Fake timers go in before rendering, so the view's timers start on the
 * controlled clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SWIPE_SETTLE_MS, TAB_SLIDE_MS, TabBarView } from './TabBarView';
import { dragAxis, releaseSpeed, settleTarget } from './tabSettle';

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

// At width 375 the halfway mark is 187.5: from page 1 a slow drag of -200 lands on page 2, while
// -100 returns to 1. A fast release overrides distance, so -30 at -0.8 px/ms still moves on.
// Direction counts as well: -120 released at +0.8 heads back to page 0.
describe('settleTarget', () => {
  // from page, finger's way (px, + to the right), width, release speed (px/ms), pages → page
  it.each([
    ['a slow short swipe springs back', 1, -100, 375, 0, 3, 1],
    ['a slow swipe past half a page goes on', 1, -200, 375, 0, 3, 2],
    ['a slow swipe right past half goes back', 1, 200, 375, 0, 3, 0],
    ['a fling to the left goes to the next page however short', 0, -30, 375, -0.8, 3, 1],
    ['a fling to the right goes to the previous page', 2, 30, 375, 0.8, 3, 1],
    ['a fling back towards the start page returns to it', 0, -120, 375, 0.8, 3, 0],
    ['a fling just under the fling speed is a slow release', 0, -120, 375, -0.29, 3, 0],
    ['never past the last page', 2, -300, 375, -2, 3, 2],
    ['never before the first page', 0, 300, 375, 2, 3, 0],
    ['never more than one page on', 0, -900, 375, -2, 5, 1],
  ])('%s', (_what, from, drag, width, speed, count, want) => {
    expect(settleTarget(from, drag, width, speed, count)).toBe(want);
  });

  it('reads a drag as sideways only when it went further sideways than up or down', () => {
    // The signs don't matter, only the sizes: -11 against 10 is sideways, 12 against 13 is
    // vertical. A drag of 4 by 3 is still too short to decide and gives null.
    expect([dragAxis(4, 3), dragAxis(12, 3), dragAxis(12, 13), dragAxis(-11, 10), dragAxis(0, -20)]).toEqual([null, 'x', 'y', 'x', 'y']);
  });

  it('takes the release speed from the last 100 ms of the drag only', () => {
    // Released at 210, the window opens at 110, which leaves the samples at 160 and 200: (180 -
    // 200) / 40 = -0.5.
    expect(releaseSpeed([[0, 300], [50, 290], [160, 200], [200, 180]], 210)).toBe(-0.5);
    // the finger stood still for the last 100 ms: no fling
    expect(releaseSpeed([[0, 300], [20, 100]], 200)).toBe(0);
    // it went 60 to the left and turned back by 20: it moves to the right
    expect(releaseSpeed([[0, 300], [10, 270], [20, 240], [30, 250], [40, 260]], 40)).toBe(1);
  });
});

/**
 * A real touchend lists no remaining touches and carries the lifted finger only in changedTouches,
 * so the helper does the same. The identifier stays 1 so that successive events read as one
 * finger.
 */
function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y = 100) {
  const t = { clientX: x, clientY: y, identifier: 1, target: el };
  const list = type === 'touchEnd' ? [] : [t];
  fireEvent[type](el, { touches: list, changedTouches: [t] });
}

/** A page that counts how often it was made (a page kept is made once). */
let made: string[] = [];
function Counted({ label }: { label: string }) {
  // The state initialiser runs once per mount and not on later renders, so `made` records mounts
  // in order. A page that is hidden but kept adds nothing.
  const [first] = useState(() => {
    made.push(label);
    return label;
  });
  return <div>{first}</div>;
}

/** A tab view whose selection follows its swipes, as every caller's does. */
function Tabs({ onSettle, onSwipe, build }: { onSettle: (i: number) => void; onSwipe: (i: number) => void; build?: 'visited' | 'shown' }) {
  const [index, setIndex] = useState(0);
  // The button changes the index without going through `onSwipe`, which lets a test tell a tab
  // chosen on the bar from a swipe.
  return (
    <>
      <button type="button" onClick={() => setIndex(2)}>
        第三页
      </button>
      <span data-testid="selected">{index}</span>
      <TabBarView
        index={index}
        count={3}
        build={build}
        testId="view"
        pageTestId={(i) => `page-${i}`}
        renderPage={(i) => <Counted label={`内容${i}`} />}
        onSwipe={(i) => {
          onSwipe(i);
          setIndex(i);
        }}
        onSettle={onSettle}
      />
    </>
  );
}

describe('TabBarView', () => {
  it('changes the selection only once a swipe has settled, and builds a page when it is uncovered', () => {
    vi.useFakeTimers();
    const onSwipe = vi.fn();
    const onSettle = vi.fn();
    render(<Tabs onSwipe={onSwipe} onSettle={onSettle} />);
    const view = screen.getByTestId('view');
    expect(screen.queryByText('内容1')).toBeNull();
    // jsdom lays nothing out: the page is given its width
    Object.defineProperty(view, 'clientWidth', { value: 375 });
    touch(view, 'touchStart', 300);
    // This first 20 px settles the axis as sideways; the next move takes the drag to -200, past
    // half of 375.
    touch(view, 'touchMove', 280);
    touch(view, 'touchMove', 100);
    // The neighbour is already built while the finger is down, before any selection change.
    expect(screen.getByText('内容1'), "screen.getByText('内容1')").toBeTruthy();
    touch(view, 'touchEnd', 100);
    // let go, the pages still move: nothing changed yet
    expect(screen.getByTestId('selected').textContent).toBe('0');
    expect(onSwipe).not.toHaveBeenCalled();
    // Wrapped in act so that the state updates made by the timer are rendered before the checks.
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(onSwipe.mock.calls).toEqual([[1]]);
    expect(onSettle.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('selected').textContent).toBe('1');
    // The old page is still in the document, only hidden.
    expect(screen.getByTestId('page-0').style.display).toBe('none');
  });

  it('leaves a mostly vertical drag to the page, and springs back from a short swipe', () => {
    vi.useFakeTimers();
    const onSwipe = vi.fn();
    const onSettle = vi.fn();
    render(<Tabs onSwipe={onSwipe} onSettle={onSettle} />);
    const view = screen.getByTestId('view');
    Object.defineProperty(view, 'clientWidth', { value: 375 });
    touch(view, 'touchStart', 300, 100);
    // 40 sideways against 200 down makes the drag vertical, and that decision holds: the release
    // at x 100 would otherwise count as 200 to the left.
    touch(view, 'touchMove', 260, 300);
    touch(view, 'touchEnd', 100, 300);
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(onSettle).not.toHaveBeenCalled();
    // 60 to the left, then back to 40: let go moving away from the next page
    touch(view, 'touchStart', 300);
    touch(view, 'touchMove', 240);
    touch(view, 'touchMove', 260);
    touch(view, 'touchEnd', 260);
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(onSwipe).not.toHaveBeenCalled();
    // Springing back still reports a rest, on page 0, though the selection never changed and
    // `onSwipe` stays silent.
    expect(onSettle.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('selected').textContent).toBe('0');
  });

  it('slides to a tab chosen on the bar and reports the rest when the slide has run', () => {
    vi.useFakeTimers();
    const onSwipe = vi.fn();
    const onSettle = vi.fn();
    render(<Tabs onSwipe={onSwipe} onSettle={onSettle} />);
    fireEvent.click(screen.getByText('第三页'));
    // The target page is built as soon as the slide starts, so it has content while moving into
    // view.
    expect(screen.getByText('内容2'), "screen.getByText('内容2')").toBeTruthy();
    expect(onSettle).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(TAB_SLIDE_MS));
    expect(onSettle.mock.calls).toEqual([[2]]);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(screen.getByTestId('view').dataset.page).toBe('2');
  });

  it("'shown': a page lives only while on screen; one swiped away and back is built anew", () => {
    vi.useFakeTimers();
    const mounts: number[] = [];
    function Counted({ i }: { i: number }) {
      // `push` returns the new length, so `n` is the mount's running number: a page built anew
      // shows a higher one.
      const [n] = useState(() => mounts.push(i));
      return <div>第{i}页·{n}</div>;
    }
    function Shown() {
      const [index, setIndex] = useState(0);
      return <TabBarView index={index} count={3} build="shown" testId="view" renderPage={(i) => <Counted i={i} />} onSwipe={setIndex} />;
    }
    render(<Shown />);
    const view = screen.getByTestId('view');
    Object.defineProperty(view, 'clientWidth', { value: 375 });
    const swipe = (from: number, to: number) => {
      touch(view, 'touchStart', from);
      // The short first step fixes the axis in the swipe's own direction before the long jump.
      touch(view, 'touchMove', from + (to > from ? 20 : -20));
      touch(view, 'touchMove', to);
      touch(view, 'touchEnd', to);
      act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    };
    swipe(300, 40);
    expect(view.dataset.page).toBe('1');
    // at rest only the page on show is built
    expect(view.textContent).toBe('第1页·2');
    swipe(40, 300);
    expect(view.dataset.page).toBe('0');
    // Page 0 was mounted first, page 1 second, so the fresh page 0 carries number 3.
    expect(view.textContent).toBe('第0页·3');
    // only the page a drag uncovers is built: page 2 never was
    expect(mounts).toEqual([0, 1, 0]);
  });

  it.each([
    // (a drag builds only the neighbour it uncovers: the third page never is)
    ['visited', 'the first page is kept while another shows', true, ['内容0', '内容1']],
    ['shown', 'the first page is dropped off screen and made afresh when a swipe uncovers it again', false, ['内容0', '内容1', '内容0']],
  ] as const)('build %s: %s', (build, _what, keptOffScreen, madeInOrder) => {
    vi.useFakeTimers();
    // The list is shared by both cases, so it is emptied before rendering.
    made = [];
    render(<Tabs onSwipe={() => {}} onSettle={() => {}} build={build} />);
    const view = screen.getByTestId('view');
    Object.defineProperty(view, 'clientWidth', { value: 375 });
    touch(view, 'touchStart', 300);
    touch(view, 'touchMove', 280);
    touch(view, 'touchMove', 100);
    touch(view, 'touchEnd', 100);
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(screen.getByTestId('selected').textContent).toBe('1');
    // The page's wrapper stays in both modes; its child count tells whether the content is
    // mounted.
    expect(screen.getByTestId('page-0').childElementCount > 0, 'the first page built off screen').toBe(keptOffScreen);
    expect(screen.getByTestId('page-2').childElementCount, 'a page never shown').toBe(0);
    touch(view, 'touchStart', 100);
    touch(view, 'touchMove', 120);
    touch(view, 'touchMove', 300);
    touch(view, 'touchEnd', 300);
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(screen.getByTestId('selected').textContent).toBe('0');
    // Swiping back mounts page 0 again only with 'shown', which gives the third entry.
    expect(made, 'the pages made, in order').toEqual(madeInOrder);
  });

  it('settles a swipe whose touch began on an element that left the page while the finger was down', () => {
    vi.useFakeTimers();
    let loaded = () => {};
    function Loading() {
      const [rows, setRows] = useState(false);
      // Hands the state setter out of the component, so the test can swap the rows in mid-drag.
      loaded = () => setRows(true);
      return rows ? <p>行</p> : <div data-testid="loading">加载中</div>;
    }
    const onSwipe = vi.fn();
    // The index stays fixed at 0 here, as the caller only records the swipe.
    render(<TabBarView index={0} count={2} testId="view" renderPage={(i) => (i === 0 ? <Loading /> : <div>内容1</div>)} onSwipe={onSwipe} />);
    Object.defineProperty(screen.getByTestId('view'), 'clientWidth', { value: 375 });
    const spinner = screen.getByTestId('loading');
    touch(spinner, 'touchStart', 300);
    touch(spinner, 'touchMove', 280);
    // the rows replace the loading view under the finger: its events no longer reach the view
    act(() => loaded());
    expect(spinner.isConnected, 'the loading view still in the page').toBe(false);
    // Events sent to a detached element don't bubble to the view, so the drag can only finish if
    // they are heard on the touched element itself.
    touch(spinner, 'touchMove', 100);
    touch(spinner, 'touchEnd', 100);
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(onSwipe.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('view').dataset.moving, 'the pages at rest').toBeUndefined();
  });

  it('slides to a new index with the slide it is given', () => {
    vi.useFakeTimers();
    const onSettle = vi.fn();
    const view = (index: number) => <TabBarView index={index} count={3} testId="view" slide={{ ms: 250, easing: 'linear' }} renderPage={(i) => <div>内容{i}</div>} onSettle={onSettle} />;
    const { rerender } = render(view(0));
    // Only a changed index starts the slide; the first render rests on page 0.
    rerender(view(1));
    const track = screen.getByTestId('view').firstElementChild as HTMLElement;
    expect(track.style.transition, 'the slide under way').toBe('transform 250ms linear');
    // One millisecond short of the given 250 nothing is reported, which shows that the rest
    // follows the slide's own length.
    act(() => vi.advanceTimersByTime(249));
    expect(onSettle).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSettle.mock.calls).toEqual([[1]]);
  });
});
