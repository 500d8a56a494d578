/*
 * Drives the route stack through a rendered host: pages, dialogs and sheets are pushed, popped,
 * replaced and closed, and the checks compare the route list with what is still drawn in the DOM.
 * `Navigator` is one object shared by all tests, so each of them calls `setup` to mount a host and
 * set a home page. Calls that change the stack run inside `act`, so React has rendered before the
 * DOM is read. The promise a push returns shows what the opener hears, and fake timers take over
 * where the length of an exit, an entrance or the tap window matters.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createContext, useState } from 'react';
import { CustomRouteSlideRight, Navigator, NavigatorHost, RouteObserver, TAP_WINDOW_MS, useBackAction, useRoute, useRouteAware, type Route, type RouteAware } from './navigator';
import { showBottomSheet, showDialog } from './dialogs';
import { settled } from '../test/until';

/**
 * The counter lives in component state and shows in the button's text, so finding `home-count-1`
 * after a navigation proves the page stayed mounted; a page built anew would read `home-count-0`.
 * The label tells apart several open copies of this same component.
 */
function Page({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <span>{label}</span>
      <button onClick={() => setN(n + 1)}>{`${label}-count-${n}`}</button>
    </div>
  );
}

/**
 * The host is rendered before the home page is set. That page appears in the route list under the
 * name '/', which is why the expected lists below begin with it.
 */
function setup() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<Page label="home" />));
}

describe('Navigator stack', () => {
  it('returns the popped result to the pusher and keeps lower pages mounted with their state', async () => {
    setup();
    fireEvent.click(screen.getByText('home-count-0'));
    // The promise is assigned inside the `act` callback, where the compiler cannot follow it,
    // hence the `!`. The callback has a block body so that it returns nothing: handing the promise
    // back would make `act` wait for a route that closes only later.
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = Navigator.push<string>(<Page label="second" />, CustomRouteSlideRight());
    });
    expect(screen.getByText('second'), "screen.getByText('second')").toBeTruthy();
    // The home page stays mounted (hidden), its state intact.
    expect(screen.getByText('home-count-1'), "screen.getByText('home-count-1')").toBeTruthy();
    expect(Navigator.canPop(), 'Navigator.canPop()').toBe(true);
    act(() => {
      Navigator.pop('chosen');
    });
    expect(await settled(pending)).toBe('chosen');
    expect(Navigator.canPop(), 'Navigator.canPop()').toBe(false);
    expect(screen.getByText('home-count-1'), "screen.getByText('home-count-1')").toBeTruthy();
  });

  it('does not pop the first page; popUntil stops at the predicate', async () => {
    setup();
    expect(Navigator.pop('x'), "Navigator.pop('x')").toBe(false);
    const results: (string | undefined)[] = [];
    // Three pages in one `act`, each opener adding what it hears to `results`. The names give
    // `popUntil` something to match and make the remaining stack readable.
    act(() => {
      void Navigator.push<string>(<Page label="a" />, { name: 'a' }).then((r) => results.push(r));
      void Navigator.push<string>(<Page label="b" />, { name: 'b' }).then((r) => results.push(r));
      void Navigator.push<string>(<Page label="c" />, { name: 'c' }).then((r) => results.push(r));
    });
    // The matching route itself stays. With '/', a, b and c on the stack, c and b go and their
    // openers hear undefined, while the promise of a stays open; that makes two entries in
    // `results`, not three.
    act(() => Navigator.popUntil((r) => r.name === 'a'));
    // The `then` callbacks run as microtasks, so one turn has to pass before `results` is read.
    await Promise.resolve();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'a']);
    expect(results).toEqual([undefined, undefined]);
  });

  it('pushReplacement hands the replaced route its result', async () => {
    setup();
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator.push(<Page label="a" />, { name: 'a' });
    });
    act(() => {
      // The third argument is the result of the route that gives way, not of the new one: the
      // opener of a hears 'replaced', and b takes its place in the list.
      void Navigator.pushReplacement(<Page label="b" />, { name: 'b' }, 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'b']);
  });

  it('system back pops, runs a page back action, and on the first page the root action', () => {
    setup();
    const root = vi.fn();
    Navigator.setRootBack(root);
    act(() => void Navigator.push(<Page label="a" />));
    // The first press finds a page to pop and leaves the root action alone; only the second, with
    // the home page by itself, reaches `root`. Hence one call after two presses.
    act(() => Navigator.handleBack());
    expect(Navigator.routes()).toHaveLength(1);
    act(() => Navigator.handleBack());
    expect(root).toHaveBeenCalledTimes(1);

    const own = vi.fn();
    function Guarded() {
      useBackAction(own);
      return <span>guarded</span>;
    }
    // A page with its own back action takes over the press completely: `own` runs and nothing is
    // popped, so the home page and the guarded page are both still there.
    act(() => void Navigator.push(<Guarded />));
    act(() => Navigator.handleBack());
    expect(own).toHaveBeenCalledTimes(1);
    expect(Navigator.routes()).toHaveLength(2);
  });
});

describe('a back press while a page closes itself', () => {
  it.each([
    ['close with a result (a save\'s reply)', () => Navigator.close(Navigator.routes().at(-1), true)],
    ['pop with a result', () => Navigator.pop(true)],
  ] as const)('after %s the press closes nothing more; once the page has left, the next one goes back', (_how, closeItself) => {
    // The exit must still be running when the first press arrives and be over before the second,
    // so the test moves the clock itself. The `finally` block restores real timers even when a
    // check fails, so later tests do not inherit the fake ones.
    vi.useFakeTimers();
    try {
      setup();
      act(() => void Navigator.push(<Page label="detail" />, { name: 'detail' }));
      act(() => void Navigator.push(<Page label="form" />, { name: 'form' }));
      act(() => void closeItself());
      // The form has already left the route list here, though it is still on its way out. A press
      // that simply popped the top would take the detail page as well, and a user who pressed back
      // during a save would land one page too far.
      act(() => Navigator.handleBack());
      expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'detail']);
      // 400 ms outlasts the exit, after which a press counts again and pops the detail page.
      act(() => vi.advanceTimersByTime(400));
      act(() => Navigator.handleBack());
      expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page closed by its own back handler does not swallow the next back press', () => {
    setup();
    function Form() {
      const route = useRoute();
      useBackAction(() => void Navigator.close(route, false));
      return <span>form</span>;
    }
    act(() => void Navigator.push(<Page label="detail" />, { name: 'detail' }));
    act(() => void Navigator.push(<Form />, { name: 'form' }));
    // The contrast to the case above: this press itself causes the close, so it is already used
    // up. The second press follows with no time in between and must still pop the detail page.
    act(() => Navigator.handleBack());
    act(() => Navigator.handleBack());
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
  });
});

describe('the page under an entrance', () => {
  /** The entrance animations the browser would run: each page's own, finished when the test says. */
  function animations() {
    // Collects one finisher for each animation handed out, in the order the elements were asked,
    // so `running[0]` ends the first entrance.
    const running: { finish: () => void }[] = [];
    // A plain function is needed because `this` is the element being asked, which an arrow
    // function would not receive. Elements without a route id report no animations and add no
    // entry, so the indexes in `running` count route elements only.
    const spy = vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
      if (!this.dataset.routeId) return [];
      let finish!: () => void;
      const finished = new Promise<void>((r) => (finish = r));
      running.push({ finish });
      return [{ finished }] as unknown as Animation[];
    });
    return { running, restore: () => spy.mockRestore() };
  }
  // A page that is leaving can still be drawn under its old name, so such copies are left out of
  // the lookup.
  const page = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]:not([data-route-leaving])`);
  // Lower pages stay mounted and are hidden by style, so being in the DOM is not enough to count
  // as visible.
  const inView = (name: string) => page(name) !== null && page(name)!.style.visibility !== 'hidden';
  // Stricter than `inView`: the page must also be open to the user, without `aria-hidden`. A page
  // beneath an entrance gives true for `inView` and false here.
  const current = (name: string) => inView(name) && page(name)!.getAttribute('aria-hidden') === null;

  // jsdom has no getAnimations: give the prototype one the spy can replace
  if (!('getAnimations' in HTMLElement.prototype)) Object.defineProperty(HTMLElement.prototype, 'getAnimations', { value: () => [], configurable: true, writable: true });

  it('stays in view (not tappable) while a page slides in over it, and is hidden once it has entered or its end never came', async () => {
    vi.useFakeTimers();
    const anims = animations();
    try {
      setup();
      act(() => void Navigator.push(<Page label="a" />, CustomRouteSlideRight({ name: 'a' })));
      expect([inView('/'), current('/'), current('a')]).toEqual([true, false, true]);
      // The async form of `act` lets the reactions to the `finished` promise and the render they
      // cause complete before the next check.
      await act(async () => anims.running[0]!.finish());
      expect([inView('/'), current('a')]).toEqual([false, true]);
      // an entrance whose end is never reported still ends: the page below does not stay drawn for good
      act(() => void Navigator.push(<Page label="b" />, { name: 'b' }));
      expect(inView('a'), "inView('a')").toBe(true);
      // No finisher is called for b, so the clock alone has to end its entrance. Afterwards b is
      // the one page in view, with both pages below it hidden.
      act(() => vi.advanceTimersByTime(400));
      expect([inView('/'), inView('a'), current('b')]).toEqual([false, false, true]);
      // popping: the page uncovered is current at once, under the page that leaves
      act(() => void Navigator.pop());
      expect(current('a'), "current('a')").toBe(true);
      expect(document.querySelector('[data-route-name="b"][data-route-leaving]')).not.toBeNull();
    } finally {
      anims.restore();
      vi.useRealTimers();
    }
  });

  it('a replaced page stays in view under its replacement until that one has entered, then goes', async () => {
    const anims = animations();
    try {
      setup();
      // Pushed without a transition so that no entrance of its own is waiting: `running[0]` below
      // then belongs to b.
      act(() => void Navigator.push(<Page label="a" />, { name: 'a', transition: 'none' }));
      act(() => void Navigator.pushReplacement(<Page label="b" />, CustomRouteSlideRight({ name: 'b' })));
      // The route list and the screen disagree on purpose during the entrance: a is already gone
      // from the list but is still drawn under b. The home page stays hidden meanwhile, or it
      // would flash up behind the page sliding in.
      expect([inView('/'), inView('a'), current('b')]).toEqual([false, true, true]);
      expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'b']);
      await act(async () => anims.running[0]!.finish());
      // The replaced page is removed from the DOM, not just hidden, whereas the home page is still
      // mounted and hidden.
      expect([page('a'), inView('/')]).toEqual([null, false]);
    } finally {
      anims.restore();
    }
  });
});

describe('Navigator.close', () => {
  it('closes the page itself under its own dialog, hands its opener the result, and does nothing a second time', async () => {
    setup();
    // The page copies its route out while rendering, so the test can close it from outside the
    // component, as the reply to a save would.
    let own: Route | null = null;
    function Saving() {
      own = useRoute();
      return <span>saving</span>;
    }
    let result!: Promise<string | undefined>;
    act(() => {
      result = Navigator.push<string>(<Saving />, { name: 'form' });
    });
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <span>loading</span>, { name: 'loading' });
    });
    let closed = false;
    act(() => {
      // The form is not the top route here, since its loading dialog lies above it. Closing by
      // route must still reach the form and give 'saved' to its opener, where a plain pop would
      // only remove the dialog.
      closed = Navigator.close(own, 'saved');
    });
    expect(closed, 'closed').toBe(true);
    expect(await settled(result)).toBe('saved');
    // the page's own dialog goes with it instead of covering the page below
    await expect(dialog).resolves.toBeUndefined();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
    act(() => {
      // The route is no longer on the stack, so the call reports false and leaves the list alone;
      // a repeated close must not take the page below.
      closed = Navigator.close(own, 'again');
    });
    expect(closed, 'closed').toBe(false);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
  });

  it('takes along what the page opened (a sheet, a picker page from it, a dialog over that); what was below stays', async () => {
    setup();
    let own: Route | null = null;
    function Form() {
      own = useRoute();
      return <span>form</span>;
    }
    act(() => void showDialog(() => <span>below</span>, { name: 'below' }));
    act(() => void Navigator.push(<Form />, { name: 'form' }));
    act(() => void showDialog(() => <span>sheet</span>, { name: 'sheet' }));
    act(() => void Navigator.push(<Page label="picker" />, { name: 'picker' }));
    act(() => void showDialog(() => <span>over picker</span>, { name: 'over picker' }));
    // The stack is '/', below, form, sheet, picker, over picker. Closing the form removes it and
    // the three routes above it, whatever their kind, and leaves the two beneath.
    act(() => void Navigator.close(own, 1));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'below']);
  });

  it('a page gone while its write runs still hands its opener the result the write closes it with', async () => {
    setup();
    let own: Route | null = null;
    function Form() {
      own = useRoute();
      return <span>form</span>;
    }
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(<Form />, { name: 'form' });
    });
    // Undefined is a possible result, so a distinct start value is needed to tell an opener that
    // has heard nothing from one that has heard undefined.
    let heard: unknown = 'nothing yet';
    void result.then((r) => (heard = r));
    // The hold has to be taken while the page is still open. It keeps the opener's promise
    // unsettled through the pop that follows, until a result has been given and the returned
    // function is called.
    const release = Navigator.holdResult(own!);
    // the back action while the save runs
    act(() => void Navigator.pop());
    await Promise.resolve();
    expect(heard).toBe('nothing yet');
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
    // the save's reply: closing the gone page does nothing on the stack, but the opener hears it
    act(() => void Navigator.close(own, true));
    release();
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);

    // a write that ends without a result hands the opener undefined once released
    let again!: Promise<unknown>;
    act(() => {
      again = Navigator.push(<Form />, { name: 'form' });
    });
    // Rendering the second form has overwritten `own`, so this hold belongs to the new route. No
    // close comes between the pop and the release, which leaves undefined as the result.
    const release2 = Navigator.holdResult(own!);
    act(() => void Navigator.pop());
    release2();
    await expect(again).resolves.toBeUndefined();
  });

  it('without a route pops the top route, and never the first page', async () => {
    setup();
    const home = Navigator.routes()[0]!;
    act(() => void showDialog(() => <span>over home</span>, { name: 'over' }));
    // the host's first page stays even with a dialog above it; the dialog too
    expect(Navigator.close(home, 'x'), "Navigator.close(home, 'x')").toBe(false);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'over']);
    act(() => void Navigator.pop());
    let result!: Promise<number | undefined>;
    act(() => {
      result = Navigator.push<number>(<Page label="outside" />);
    });
    const closed: boolean[] = [];
    // With null in place of a route the top one is closed, so 7 reaches the opener of the outside
    // page. The next call finds only the home page and reports false, which gives the expected
    // pair of true and false.
    act(() => void closed.push(Navigator.close(null, 7)));
    expect(await settled(result)).toBe(7);
    act(() => void closed.push(Navigator.close(undefined, 8)));
    expect(closed).toEqual([true, false]);
    expect(Navigator.routes()).toHaveLength(1);
  });
});

describe('RouteObserver', () => {
  it('tells a page when it is pushed, covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    Navigator.addObserver(observer);
    const events: string[] = [];
    const aware: RouteAware = {
      didPush: () => events.push('didPush'),
      didPushNext: () => events.push('didPushNext'),
      didPopNext: () => events.push('didPopNext'),
      didPop: () => events.push('didPop'),
    };
    function Watched() {
      // The subscription is made inside the page, so the events are told from the view of that
      // page's route: `didPushNext` means another page has covered it, `didPopNext` that it is
      // uncovered again.
      useRouteAware(observer, aware);
      return <span>watched</span>;
    }
    setup();
    act(() => void Navigator.push(<Watched />));
    act(() => void Navigator.push(<Page label="over" />));
    act(() => void Navigator.pop());
    // A dialog above the page is no covering page.
    act(() => void showDialog(() => <span>dlg</span>));
    act(() => void Navigator.pop());
    act(() => void Navigator.pop());
    // The exact list also proves a silence: opening and closing the dialog adds nothing between
    // `didPopNext` and `didPop`.
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
    // The observer is registered on the shared `Navigator`, so it is taken off again to keep it
    // out of later tests.
    Navigator.removeObserver(observer);
  });
});

describe('dialogs and sheets', () => {
  it('a dialog ignores mask taps unless allowed and resolves with its close value', async () => {
    setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(({ close }) => <button onClick={() => close('ok')}>确定</button>);
    });
    // `showDialog` passes false for `barrierDismissible` when the caller gives none, so this tap
    // must leave the button standing.
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(screen.getByText('确定'), "screen.getByText('确定')").toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(await settled(result)).toBe('ok');

    let dismissible!: Promise<unknown>;
    act(() => {
      dismissible = showDialog(() => <span>可关闭</span>, { barrierDismissible: true });
    });
    fireEvent.click(screen.getByTestId('route-mask'));
    await expect(dismissible).resolves.toBeUndefined();
  });

  it('a sheet closes on a mask tap by default; back does not close a dialog that forbids it', async () => {
    setup();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet(() => <span>sheet</span>);
    });
    // No option is given: `showBottomSheet` defaults to a dismissible mask, the opposite of
    // `showDialog`. The opener hears undefined because no value was handed to `close`.
    fireEvent.click(screen.getByTestId('route-mask'));
    await expect(sheet).resolves.toBeUndefined();

    act(() => void showDialog(() => <span>loading</span>, { backDismissible: false }));
    act(() => Navigator.handleBack());
    expect(Navigator.routes().map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('a page pushed from a bottom sheet stands above the sheet, and a dialog from that page above it', () => {
    setup();
    act(() => void showBottomSheet(() => <span>composer</span>));
    act(() => void Navigator.push(<Page label="picker" />));
    act(() => void showDialog(() => <span>confirm</span>));
    // Reads the inline `z-index` only; a missing element or an unset style counts as 0. A 0 for
    // the sheet therefore means that its layer does not come from an inline style.
    const z = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex || 0);
    const sheet = screen.getByText('composer').closest('[data-route-kind]');
    const page = screen.getByText('picker').closest('[data-route-id]');
    const dialog = screen.getByText('confirm').closest('[data-route-kind]');
    // the sheet keeps its class layer (1000); what comes after it is stacked above
    expect(z(sheet)).toBe(0);
    // A page left at or below 1000 would open behind the sheet it was pushed from, and the dialog
    // in turn has to rise above that page.
    expect(z(page)).toBeGreaterThan(1000);
    expect(z(dialog)).toBeGreaterThan(z(page));
  });

  it('closing a dialog below the top removes that dialog, not the top route', async () => {
    setup();
    let close!: (v?: string) => void;
    let r!: Promise<string | undefined>;
    act(() => {
      r = showDialog<string>((c) => {
        close = c.close;
        return <span>under</span>;
      });
    });
    act(() => void Navigator.push(<Page label="top" />, { name: 'top' }));
    // The `close` handed to the builder is tied to the dialog's own route and goes through
    // `removeRoute`, so it works from below the top page and leaves that page in place.
    act(() => close('gone'));
    expect(await settled(r)).toBe('gone');
    expect(Navigator.routes().map((x) => x.name)).toEqual(['/', 'top']);
  });
});

describe('a page pushed twice by one double tap', () => {
  const Other = () => <span>other</span>;
  const Ctx = createContext(0);
  // Looks at a promise without waiting for it. Both contenders need one microtask, and the
  // reaction on `p` is queued first, so a promise that has already settled wins the race;
  // otherwise the second contender answers 'pending'.
  const state = (p: Promise<unknown>) => Promise.race([p.then(() => 'settled'), Promise.resolve().then(() => 'pending')]);

  it('drops a second push of the same open page within the tap window, whatever its props or wrapper', async () => {
    vi.useFakeTimers();
    try {
      setup();
      let first!: Promise<unknown>;
      let second!: Promise<unknown>;
      act(() => {
        first = Navigator.push(<Page label="row 1" />);
        second = Navigator.push(<Page label="row 2" />, CustomRouteSlideRight());
        void Navigator.push(<Other />);
        void Navigator.push(
          <Ctx value={1}>
            <Other />
          </Ctx>,
        );
        void Navigator.push(<Page label="named" />, { name: 'followUp' });
        void Navigator.push(<Page label="named again" />, { name: 'followUp' });
      });
      expect(screen.queryByText('row 2')).toBeNull();
      // Six pushes leave three routes above home. 'row 2' is dropped despite its other label and
      // transition, and the wrapped `Other` despite its wrapper. The first 'followUp' stands
      // although it is also a `Page`, because its name sets it apart, and the second is dropped
      // for sharing that name.
      expect(Navigator.routes().map((r) => r.name ?? 'page')).toEqual(['/', 'page', 'page', 'followUp']);
      // the dropped tap's caller hears back when the page that is up closes, without its result
      await vi.advanceTimersByTimeAsync(1);
      await expect(state(second)).resolves.toBe('pending');
      // Pops down to the first pushed page, at index 1. That index holds while routes disappear
      // from the top, so reading the list afresh for each comparison is fine.
      act(() => void Navigator.popUntil((r) => r.id === Navigator.routes()[1]!.id));
      act(() => void Navigator.pop('picked'));
      await expect(first).resolves.toBe('picked');
      await expect(second).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap inside the open copy opens another copy (a related record of its kind); a tap on the page below does not', () => {
    setup();
    act(() => void Navigator.push(<Page label="order A" />));
    // What matters is the page the last tap landed in. This one is on the home page, as the second
    // half of a double tap would be, so order B is dropped; the tap inside order A lets order C
    // through.
    fireEvent.click(screen.getByText('home'));
    act(() => void Navigator.push(<Page label="order B" />));
    expect(screen.queryByText('order B')).toBeNull();
    fireEvent.click(screen.getByText('order A'));
    act(() => void Navigator.push(<Page label="order C" />));
    expect(screen.getByText('order C'), "screen.getByText('order C')").toBeTruthy();
    expect(Navigator.routes()).toHaveLength(3);
  });

  it('pushes the same page again once the window has passed, once the first has closed, as a replacement, and any number of dialogs', () => {
    vi.useFakeTimers();
    try {
      setup();
      act(() => void Navigator.push(<Page label="a" />));
      // The clock stops exactly at the window's length, so this also fixes the boundary: a push at
      // that moment already counts as a new one.
      act(() => vi.advanceTimersByTime(TAP_WINDOW_MS));
      // a page that stacks a copy of itself from its own tap, later than a double tap
      act(() => void Navigator.push(<Page label="b" />));
      expect(Navigator.routes()).toHaveLength(3);
      act(() => void Navigator.pop());
      // No time has passed since b was pushed, but b is closed, so the same component may open
      // again at once. The replacement that follows is let through as well, although c has only
      // just opened.
      act(() => void Navigator.push(<Page label="c" />));
      act(() => void Navigator.pushReplacement(<Page label="d" />));
      act(() => {
        void showDialog(() => <span>one</span>);
        void showDialog(() => <span>two</span>);
      });
      // What remains is home, a and d, with the two dialogs on top: b was popped and c was
      // replaced by d.
      expect(Navigator.routes().map((r) => r.kind)).toEqual(['page', 'page', 'page', 'dialog', 'dialog']);
      expect(screen.getByText('d'), "screen.getByText('d')").toBeTruthy();
      expect(screen.getByText('two'), "screen.getByText('two')").toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a route on its way out', () => {
  // the taps a user lands on what is still drawn of a closing page or dialog, e.g. the second tap
  // of a double tap on the button that closed it
  it.each([
    ['a page', (onTap: () => void) => void Navigator.push(<button type="button" onClick={onTap}>提交</button>, { name: 'p' }), () => Navigator.pop()],
    ['a dialog', (onTap: () => void) => void showDialog(() => <button type="button" onClick={onTap}>提交</button>), () => Navigator.pop()],
    ['a sheet', (onTap: () => void) => void showBottomSheet(() => <button type="button" onClick={onTap}>提交</button>), () => Navigator.pop()],
  ])('%s that is leaving answers no tap on its content; the route beneath still does', async (_kind, open, close) => {
    setup();
    const taps = vi.fn();
    act(() => open(taps));
    const button = await screen.findByText('提交');
    fireEvent.click(button);
    expect(taps).toHaveBeenCalledTimes(1);
    act(() => close());
    // still drawn while it leaves
    expect(button.isConnected).toBe(true);
    // The reference was taken before the close, so the tap lands on the copy that is leaving. The
    // check that it is still connected matters: a click on a detached button would not reach its
    // handler either and would prove nothing.
    fireEvent.click(button);
    expect(taps).toHaveBeenCalledTimes(1);
    // Only the leaving route is deaf to taps. The home page has to react at once, without waiting
    // for the exit to end.
    fireEvent.click(screen.getByText('home-count-0'));
    expect(screen.getByText('home-count-1')).toBeTruthy();
  });
});
