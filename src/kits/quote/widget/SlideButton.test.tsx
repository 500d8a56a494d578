import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { SlideButton, clampOffset, dragDecision, releaseVelocity, settle, type SlideButtonHandle } from './SlideButton';

afterEach(cleanup);

describe('slide button', () => {
  it.each([
    [-31, 60, 0, 'open'],
    [-30, 60, 0, 'close'],
    [-59, 60, 250, 'close'],
    [-1, 60, -250, 'open'],
    [0, 0, -250, 'open'],
    // exactly ±200 px/s is no fling: the position decides
    [-31, 60, 200, 'open'],
    [-29, 60, -200, 'close'],
    [-60, 60, 201, 'close'],
  ] as const)('offset %d of %d at %d px/s settles %s', (offset, max, v, expected) => {
    expect(settle(offset, max, v)).toBe(expected);
  });

  it.each([
    [20, 60, 0],
    [-80, 60, -60],
    [-10, 0, 0],
  ])('a drag to %d within %d stays at %d', (o, max, expected) => {
    expect(clampOffset(o, max) + 0).toBe(expected);
  });

  it.each([
    // a slow drag to the right ending in a quick flick: the flick counts, not the whole drag's average
    ['slow then a flick', [{ x: 0, t: 0 }, { x: 30, t: 1000 }, { x: 50, t: 1050 }], 1060, 400],
    // a quick drag, then the finger rests before it lifts: no fling
    ['quick then rested', [{ x: 0, t: 0 }, { x: -50, t: 100 }], 300, 0],
    ['a steady drag', [{ x: 0, t: 0 }, { x: -10, t: 20 }, { x: -30, t: 60 }], 70, -500],
    ['a touch without a move', [{ x: 5, t: 0 }], 10, 0],
  ] as const)('release speed, %s', (_case, samples, at, expected) => {
    expect(releaseVelocity(samples, at)).toBe(expected);
  });
});

describe('slide button row', () => {
  const mount = () => {
    const handle = createRef<SlideButtonHandle>();
    render(
      <SlideButton handle={handle} buttonWidth={60} buttons={[<button key="d" type="button">删除</button>, <button key="r" type="button">替换</button>]}>
        <div data-testid="content">行</div>
      </SlideButton>,
    );
    const content = screen.getByTestId('content').parentElement!;
    return { handle, content };
  };

  it('a touch that moves down first scrolls the list and leaves the row; a tap settles nothing', () => {
    const { content } = mount();
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 296, clientY: 130 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 200, clientY: 140 }] });
    fireEvent.touchEnd(content);
    expect(content.style.transform).toBe('');
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(content);
    expect(content.style.transform).toBe('');
  });

  it.each([
    [19, 0, 'drag'],
    [-19, 5, 'drag'],
    [18, 18, null],
    [3, 19, 'scroll'],
    [0, -25, 'scroll'],
  ] as const)('a move of (%d, %d) decides %s', (dx, dy, expected) => {
    expect(dragDecision(dx, dy)).toBe(expected);
  });

  it('a shut row at rest has no transform; dragged, settled open and shut again it moves as before', () => {
    const { handle, content } = mount();
    expect(content.style.transform).toBe('');
    // a drag of 70 px to the left (past the slop that tells it from a scroll) follows the finger without a transition
    fireEvent.touchStart(content, { touches: [{ clientX: 320, clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 300, clientY: 102 }] });
    expect(content.style.transform).toBe('');
    fireEvent.touchMove(content, { touches: [{ clientX: 230, clientY: 104 }] });
    expect([content.style.transform, content.style.transition]).toEqual(['translateX(-70px)', '']);
    // released more than half open (a fling to the left, or none on a slow machine, agrees): it settles open over the rest of the way
    fireEvent.touchEnd(content);
    expect(content.style.transform).toBe('translateX(-120px)');
    expect(content.style.transition).toMatch(/^transform \d+ms linear$/);
    fireEvent.transitionEnd(content);
    expect([content.style.transform, content.style.transition]).toEqual(['translateX(-120px)', '']);
    // shut from outside: it slides back, and at rest it has no transform again
    act(() => handle.current!.close());
    expect([content.style.transform, content.style.transition]).toEqual(['translateX(0px)', 'transform 300ms linear']);
    fireEvent.transitionEnd(content);
    expect(content.style.transform).toBe('');
    act(() => handle.current!.open());
    expect(content.style.transform).toBe('translateX(-120px)');
  });

  it.each([
    // on a shut row: 40 right (held at 0), then 30 back left moves it 30 open at once
    ['right past the shut bound, then back', [320, 340, 310], 'translateX(-30px)'],
    // 150 left (held at the 120 of two buttons), then 20 back right shuts it by 20
    ['left past the open bound, then back', [280, 130, 150], 'translateX(-100px)'],
  ])('a finger that goes %s moves the row from the bound', (_case, moves, expected) => {
    const { content } = mount();
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 100 }] });
    for (const x of moves) fireEvent.touchMove(content, { touches: [{ clientX: x, clientY: 100 }] });
    expect(content.style.transform).toBe(expected);
  });

  it.each(['mouse', 'pen'])('a %s drags the row open as a finger does, and its release is no tap on the row', (pointerType) => {
    const taps: string[] = [];
    const starts: number[] = [];
    render(
      <SlideButton buttonWidth={60} onDragStart={() => starts.push(1)} buttons={[<button key="d" type="button">删除</button>, <button key="r" type="button">替换</button>]}>
        <div data-testid="content" onClick={() => taps.push('row')}>行</div>
      </SlideButton>,
    );
    const content = screen.getByTestId('content').parentElement!;
    const at = (clientX: number, clientY = 100) => ({ pointerId: 7, pointerType, button: 0, clientX, clientY });
    fireEvent.pointerDown(content, at(320));
    fireEvent.pointerMove(content, at(300, 102));
    fireEvent.pointerMove(content, at(230, 104));
    expect(content.style.transform).toBe('translateX(-70px)');
    fireEvent.pointerUp(content, at(230, 104));
    expect(content.style.transform).toBe('translateX(-120px)');
    fireEvent.click(screen.getByTestId('content'));
    expect(taps, 'taps on the row after the drag').toEqual([]);
    // a press without a move is a tap: the row gets it and stays open
    fireEvent.pointerDown(content, at(200));
    fireEvent.pointerUp(content, at(200));
    fireEvent.click(screen.getByTestId('content'));
    expect(taps, 'taps on the row after a plain press').toEqual(['row']);
    expect(starts, 'drag starts told to the owner').toEqual([1, 1]);
    expect(content.style.transform).toBe('translateX(-120px)');
  });

  it('a finger\'s own pointer events leave the row to its touches', () => {
    const { content } = mount();
    fireEvent.pointerDown(content, { pointerId: 3, pointerType: 'touch', button: 0, clientX: 320, clientY: 100 });
    fireEvent.pointerMove(content, { pointerId: 3, pointerType: 'touch', button: 0, clientX: 230, clientY: 100 });
    fireEvent.pointerUp(content, { pointerId: 3, pointerType: 'touch', button: 0, clientX: 230, clientY: 100 });
    expect(content.style.transform).toBe('');
  });

  it('a row that comes to show another record stands shut, and a drag begun over the one before moves nothing', () => {
    const handle = createRef<SlideButtonHandle>();
    const row = (shows: string) => (
      <SlideButton handle={handle} buttonWidth={60} buttons={[<button key="d" type="button">删除</button>]} shows={shows}>
        <div data-testid="content">{shows}</div>
      </SlideButton>
    );
    const { rerender } = render(row('A'));
    const content = screen.getByTestId('content').parentElement!;
    act(() => handle.current!.open());
    expect(content.style.transform).toBe('translateX(-60px)');
    // the same record again (a new pricing): still open
    rerender(row('A'));
    expect(content.style.transform).toBe('translateX(-60px)');
    // another record in the same row (a filter): shut at once, without a slide
    rerender(row('B'));
    expect([content.style.transform, content.style.transition]).toEqual(['', '']);
    // a drag begun over B, then C comes: the drag leaves C where it stands
    fireEvent.touchStart(content, { touches: [{ clientX: 320, clientY: 100 }] });
    rerender(row('C'));
    fireEvent.touchMove(content, { touches: [{ clientX: 230, clientY: 100 }] });
    fireEvent.touchEnd(content);
    expect(content.style.transform).toBe('');
    // and C itself slides as any row does
    act(() => handle.current!.open());
    expect(content.style.transform).toBe('translateX(-60px)');
  });
});
