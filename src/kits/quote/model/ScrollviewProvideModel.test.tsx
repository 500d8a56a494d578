/*
 * Checks the discount sheet's scroll state and the footer drawn from it. The first two tests drive
 * the model through measuring and scrolling and read back bottomState; the last two set its flags
 * directly and render the footer, which reads bottomState at render time without subscribing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollviewProvideModel } from './ScrollviewProvideModel';
import { ScrollviewBottomView } from './ScrollviewBottomView';

describe('discount sheet scroll state', () => {
  it('the footer shows only for a list taller than the sheet allows, measured once', () => {
    const m = new ScrollviewProvideModel();
    // 290 against 320 keeps the footer off and the later 900 is ignored, while 295 against 320
    // turns it on, so the limit lies below the second argument.
    m.firstMeasure(290, 320);
    m.firstMeasure(900, 320);
    expect([m.needsFirstMeasure, m.isVisible, m.bottomState]).toEqual([false, false, 'none']);
    const tall = new ScrollviewProvideModel();
    tall.firstMeasure(295, 320);
    expect(tall.bottomState).toBe('more');
  });

  it('notifies on every event at the end and once when leaving it', () => {
    const m = new ScrollviewProvideModel();
    let n = 0;
    m.addListener(() => n++);
    m.onScroll(10, 100);
    expect(n).toBe(0);
    m.onScroll(100, 100);
    m.onScroll(100, 100);
    expect([n, m.bottomState]).toEqual([2, 'end']);
    // Leaving the end at 50 raises the count from 2 to 3; 40 adds nothing because the state is
    // already 'more'.
    m.onScroll(50, 100);
    m.onScroll(40, 100);
    expect([n, m.bottomState]).toEqual([3, 'more']);
  });

  it.each([
    [true, true, '滑动查看更多内容', 'quote-down-arrow'],
    [true, false, '到底啦', 'quote-up-arrow'],
  ])('footer (visible %s, more below %s)', (isVisible, hasMoreBelow, text, arrow) => {
    const m = new ScrollviewProvideModel();
    Object.assign(m, { isVisible, hasMoreBelow });
    render(<ScrollviewBottomView model={m} />);
    expect(screen.getByText(text), 'screen.getByText(text)').toBeTruthy();
    // the arrow picture's own 18 × 20 box above the text
    const picture = screen.getByTestId(arrow);
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['18', '20']);
  });

  it('an invisible footer renders nothing whatever the scroll says', () => {
    const m = new ScrollviewProvideModel();
    // With isVisible true this hasMoreBelow value would give the end footer, so invisibility must
    // take precedence.
    Object.assign(m, { isVisible: false, hasMoreBelow: false });
    const { container } = render(<ScrollviewBottomView model={m} />);
    expect(container.innerHTML).toBe('');
  });
});
