/*
 * Drives pop-ups through the real navigator: each test mounts a host, pushes a pop-up over the
 * home page, then taps or goes back. The outcome is read from the DOM, from the navigator's list
 * of routes and from the promise of `PopRoute.push`, which settles once the pop-up has closed.
 * Pushes run inside `act` so that the pop-up is rendered before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { PopRoute, Popup } from './PopRoute';

function host() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
}
/**
 * Bottom route first: ['page', 'dialog'] while a pop-up is open, ['page'] once it has closed.
 */
const kinds = () => Navigator.routes().map((r) => r.kind);

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      计数{n}
    </button>
  );
}

describe('PopRoute / Popup', () => {
  it('places the content by the given offsets and stretches it between opposite ones', () => {
    host();
    act(() => void PopRoute.push(<Popup left={0} right={0} top={94}><div>筛选面板</div></Popup>));
    const content = screen.getByTestId('popup-content') as HTMLElement;
    // `bottom` was not given and must stay unset; with `top` it would fix the height as left and
    // right fix the width.
    expect([content.style.left, content.style.right, content.style.top, content.style.bottom]).toEqual(['0px', '0px', '94px', '']);
  });

  it.each([
    [undefined, 'transparent'],
    ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)'],
  ])('barrColor %s gives the mask %s; an outside tap still closes it', async (barrColor, mask) => {
    host();
    // Returns the kinds at the moment of the call, so the recorded return value tells whether the
    // pop-up had already left the list.
    const onOutsideTap = vi.fn(() => kinds());
    let closed = false;
    act(() => {
      void PopRoute.push(<Popup onOutsideTap={onOutsideTap}><div>面板</div></Popup>, { barrColor }).then(() => {
        closed = true;
      });
    });
    const maskEl = screen.getByTestId('route-mask') as HTMLElement;
    expect(maskEl.style.background).toBe(mask);
    // the route's transition: the mask fades in over 200 ms; the content has no animation of its own
    expect(maskEl.style.animationDuration).toBe('200ms');
    expect(screen.getByTestId('popup-content').parentElement?.parentElement?.className ?? '').not.toMatch(/Enter|Exit/);
    fireEvent.click(screen.getByTestId('popup-outside'));
    // The `then` callback runs in a microtask after the close; the empty async `act` lets it run
    // before `closed` is read.
    await act(async () => {});
    expect(closed, 'closed').toBe(true);
    // the content goes at once; the mask fades out over the same 200 ms, then goes too
    expect(screen.queryByText('面板')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-route-kind="dialog"]')).toBeNull());
    // onOutsideTap runs after the pop-up has closed
    expect(onOutsideTap).toHaveReturnedWith(['page']);
  });

  it('a tap on an empty part of the content runs onItemTap and keeps it open; controls take their own taps', () => {
    host();
    const onItemTap = vi.fn();
    const onOutsideTap = vi.fn();
    act(
      () =>
        void PopRoute.push(
          <Popup top={50} left={0} right={0} onItemTap={onItemTap} onOutsideTap={onOutsideTap}>
            <div data-testid="blank">空白处</div>
            <Counter />
          </Popup>,
        ),
    );
    fireEvent.click(screen.getByTestId('blank'));
    // This click bubbles up to the content's handler too, which meets the button on its way up
    // from the target and skips `onItemTap`. So two taps give one call.
    fireEvent.click(screen.getByText('计数0'));
    expect(screen.getByText('计数1'), "screen.getByText('计数1')").toBeTruthy();
    expect(onItemTap).toHaveBeenCalledTimes(1);
    expect(onOutsideTap).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('the back action closes it without onOutsideTap', async () => {
    host();
    const onOutsideTap = vi.fn();
    let closed = false;
    act(() => {
      void PopRoute.push(<Popup onOutsideTap={onOutsideTap}><div>面板</div></Popup>).then(() => {
        closed = true;
      });
    });
    act(() => Navigator.handleBack());
    await act(async () => {});
    expect(closed, 'closed').toBe(true);
    // Only the click handler of the outside layer calls `onOutsideTap`; the back action closes the
    // route without passing through it.
    expect(onOutsideTap).not.toHaveBeenCalled();
  });

  it('keeps the offsets and the item tap it was made with; reads onOutsideTap at each tap', () => {
    host();
    const first = vi.fn();
    const second = vi.fn();
    const outsideA = vi.fn();
    const outsideB = vi.fn();
    function Wrapper({ v }: { v: number }) {
      return (
        <Popup top={v === 0 ? 10 : 99} onItemTap={v === 0 ? first : second} onOutsideTap={v === 0 ? outsideA : outsideB}>
          <div data-testid="blank">面板{v}</div>
        </Popup>
      );
    }
    // Re-render the pop-up with new props through a rerendered route element.
    let setV!: (n: number) => void;
    // Hands its setter out, since `PopRoute.push` takes its element once and the test has to
    // change `v` while the pop-up is open.
    function Holder() {
      const [v, set] = useState(0);
      setV = set;
      return <Wrapper v={v} />;
    }
    act(() => void PopRoute.push(<Holder />));
    act(() => setV(1));
    expect((screen.getByTestId('popup-content') as HTMLElement).style.top).toBe('10px');
    // The children are held from the first render as well, so the text stays at v = 0 although the
    // wrapper now passes v = 1.
    expect(screen.getByText('面板0'), "screen.getByText('面板0')").toBeTruthy();
    fireEvent.click(screen.getByTestId('blank'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('popup-outside'));
    expect(outsideB).toHaveBeenCalledTimes(1);
    expect(outsideA).not.toHaveBeenCalled();
  });
});
