import { createContext, Fragment, isValidElement, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import styles from './navigator.module.css';

/**
 * The module's page stack. A webview shows one page of the module at a time; pages pushed on top
 * keep the ones below mounted, as on a phone, so their state survives until they are uncovered
 * again. A page slides in over the page it covers, which stays in view until the new page is in
 * place and is hidden from then on. Dialogs and bottom sheets live on the same stack as overlay routes, so the
 * system back action closes the topmost one first.
 */

/**
 * `still`: an overlay whose content has no animation of its own: it shows and goes at once, and
 * only its mask fades, in and out (over the route's `durationMs`).
 */
export type Transition = 'default' | 'slideRight' | 'none' | 'fade' | 'sheet' | 'still';
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PushOptions {
  /** Page transition; `CustomRouteSlideRight` gives `slideRight` (300 ms, linear, from the right). */
  transition?: Transition;
  /** Length of the entrance and exit in ms, where a route's own differs from its transition's. */
  durationMs?: number;
  /** A name for route observers and `popUntil`. */
  name?: string;
  kind?: RouteKind;
  /** Overlay routes: a tap on the mask closes the route (with no result). */
  barrierDismissible?: boolean;
  /** Overlay routes: the system back action closes the route. Default true. */
  backDismissible?: boolean;
  /** Mask colour of an overlay route. */
  barrierColor?: string;
  /**
   * Overlay routes: while it fades out, its card keeps (and ignores) the taps over it. Default
   * true; an overlay with nothing to tap on it (a loading box) lets the page beneath have them.
   */
  holdsTapsWhileLeaving?: boolean;
  /**
   * Overlay routes: the element the card grows out of (over the route's `durationMs`, default
   * 300 ms) and shrinks back into when the route goes; the element is hidden while the card stands
   * for it. When the element is not in the page the card shows and goes without moving.
   */
  growsFrom?: () => Element | null;
}

export interface Route<T = unknown> {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly options: PushOptions;
  /** Resolves with the value handed to `pop`, or undefined when the route went without a result. */
  readonly result: Promise<T | undefined>;
  readonly isActive: boolean;
}

interface Entry extends Route {
  element: ReactNode;
  /** Pages: what a repeated push is compared by (`pageIdentity`), and when it was pushed. */
  identity?: unknown;
  pushedAt?: number;
  resolve: (v: unknown) => void;
  active: boolean;
  leaving: boolean;
  /** A page whose entrance is still running: the page below it stays in view under it meanwhile. */
  entering: boolean;
  /** A page replaced by `pushReplacement`: it stays in view under its replacement (this id) until that one has entered. */
  replacedBy?: number;
  /** The first page, given by `setHome` (the page the host opened). */
  home?: boolean;
  /** The route on top when this one was pushed: the one that opened it. */
  opener?: number;
  /** Writes of the page still running (`holdResult`): a removal without a result waits for them. */
  holds: number;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

/** What a page that wants to know when it is covered or uncovered implements. */
export interface RouteAware {
  /** The route was pushed and is now the current page. */
  didPush?(): void;
  /** The route was popped off. */
  didPop?(): void;
  /** A new page was pushed on top of this route's page. */
  didPushNext?(): void;
  /** The page above was popped and this route's page is current again. */
  didPopNext?(): void;
}

const EXIT_MS = 300;
/**
 * The longest entrance: should its end never be reported (an animation the browser never ran or
 * finished), the page counts as entered after this, so the pages below are hidden again.
 */
const ENTER_MS = 300;

/**
 * A page pushed again this soon after the same page, while that one is still open, comes from a
 * second tap (a double tap on a row, or two taps whose pushes wait on the same load or reply):
 * the second push is dropped.
 */
export const TAP_WINDOW_MS = 1000;

/**
 * Where the user tapped last. A tap inside the open copy itself (a detail opening a related record
 * of its own kind) is a new open, not the second tap of the one that opened it: a double tap's
 * second tap lands where the first did, on the page below.
 */
let lastTapTarget: EventTarget | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('click', (ev) => void (lastTapTarget = ev.target), true);
}

function tappedInside(e: { id: number }): boolean {
  if (!(lastTapTarget instanceof Node) || typeof document === 'undefined') return false;
  const page = document.querySelector(`[data-route-id="${e.id}"]`);
  return page !== null && page.contains(lastTapTarget);
}

const CONTEXT_TYPES = new Set([Symbol.for('react.context'), Symbol.for('react.provider'), Symbol.for('react.consumer')]);

/**
 * What makes two pushes "the same page": the route name when one is given, else the page's
 * component (looked up through the providers and fragments a page is wrapped in at push time).
 * The props do not count: a second row tapped right after the first is the same double tap.
 */
function pageIdentity(element: ReactNode, options: PushOptions): unknown {
  if (options.name !== undefined) return `name:${options.name}`;
  let el: ReactNode = element;
  for (let depth = 0; depth < 8 && isValidElement(el); depth++) {
    const type: unknown = el.type;
    const wrapper = type === Fragment || (typeof type === 'object' && type !== null && CONTEXT_TYPES.has((type as { $$typeof?: symbol }).$$typeof as symbol));
    // a bare DOM element is no page of its own to tell apart
    if (!wrapper) return typeof type === 'string' ? undefined : type;
    const children = (el.props as { children?: ReactNode }).children;
    if (Array.isArray(children) || !isValidElement(children)) return type;
    el = children;
  }
  return undefined;
}

/** Keeps subscriptions of `RouteAware` objects per page route and tells them of covering changes. */
export class RouteObserver implements NavigatorObserver {
  private readonly subs = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    if (route.kind !== 'page') return;
    let set = this.subs.get(route.id);
    if (!set) {
      set = new Set();
      this.subs.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    // A fresh subscriber learns at once that its page is showing.
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subs) {
      set.delete(aware);
      if (set.size === 0) this.subs.delete(id);
    }
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (route.kind !== 'page' || !previous || previous.kind !== 'page') return;
    for (const a of [...(this.subs.get(previous.id) ?? [])]) a.didPushNext?.();
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.kind !== 'page') return;
    for (const a of [...(this.subs.get(route.id) ?? [])]) a.didPop?.();
    if (previous && previous.kind === 'page') {
      for (const a of [...(this.subs.get(previous.id) ?? [])]) a.didPopNext?.();
    }
  }

  didRemove(route: Route, previous: Route | undefined): void {
    this.didPop(route, previous);
  }
}

type Listener = () => void;

class NavigatorState {
  private entries: Entry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private observers: NavigatorObserver[] = [];
  private snapshot: readonly Entry[] = [];
  /** What the back action does on the first page (the host closes the container, by default nothing). */
  private rootBack: (() => void) | undefined;
  private historyBound = false;

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  private emit() {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  addObserver(o: NavigatorObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: NavigatorObserver): void {
    this.observers = this.observers.filter((x) => x !== o);
  }

  setRootBack(fn: (() => void) | undefined): void {
    this.rootBack = fn;
  }

  private activeEntries(): Entry[] {
    return this.entries.filter((e) => e.active);
  }

  private top(): Entry | undefined {
    const a = this.activeEntries();
    return a[a.length - 1];
  }

  private makeEntry<T>(element: ReactNode, options: PushOptions): Entry {
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const entry: Entry = {
      id: this.nextId++,
      name: options.name,
      kind: options.kind ?? 'page',
      options,
      result: result as Promise<unknown>,
      element,
      resolve,
      active: true,
      leaving: false,
      // a page without a transition is in place at once
      entering: (options.kind ?? 'page') === 'page' && options.transition !== 'none',
      holds: 0,
      get isActive() {
        return this.active;
      },
    };
    return entry;
  }

  /** The first page of the stack: replaced in place, the pages above stay. */
  setHome(element: ReactNode): void {
    const home = this.entries[0];
    if (home && home.kind === 'page' && home.active) {
      home.element = element;
      this.emit();
      return;
    }
    const e = this.makeEntry(element, { transition: 'none', name: '/' });
    e.home = true;
    this.entries.unshift(e);
    this.emit();
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(element, options, true);
  }

  /** The open page pushed within the tap window that is this same page, if any. */
  private recentCopy(identity: unknown, now: number): Entry | undefined {
    if (identity === undefined) return undefined;
    return this.entries.find((x) => x.active && x.kind === 'page' && x.identity === identity && x.pushedAt !== undefined && now - x.pushedAt < TAP_WINDOW_MS && !tappedInside(x));
  }

  private pushEntry<T>(element: ReactNode, options: PushOptions, dropRepeat: boolean): Promise<T | undefined> {
    const kind = options.kind ?? 'page';
    const identity = kind === 'page' ? pageIdentity(element, options) : undefined;
    const now = Date.now();
    // The second tap's push is dropped. Its caller hears back when the page that is up closes, as
    // a page that went without a result: a guard it holds opens again, and the page's result is
    // taken up once, by the first tap.
    const copy = dropRepeat ? this.recentCopy(identity, now) : undefined;
    if (copy) return copy.result.then(() => undefined);
    const previous = this.top();
    const e = this.makeEntry<T>(element, options);
    e.opener = previous?.id;
    e.identity = identity;
    e.pushedAt = now;
    this.entries.push(e);
    this.emit();
    for (const o of this.observers) o.didPush?.(e, previous);
    return e.result as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.activeEntries().length > 1;
  }

  /** Pops the top route with `result`; does nothing on the first page. */
  pop<T>(result?: T): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.finish(top, result, 'pop', true, true);
    return true;
  }

  maybePop<T>(result?: T): boolean {
    return this.pop(result);
  }

  /** Removes one given route wherever it stands (a dialog closing itself), with `result`. */
  removeRoute<T>(route: Route, result?: T): void {
    const e = this.entries.find((x) => x.id === route.id);
    if (!e || !e.active) return;
    this.finish(e, result, 'remove', true, true);
  }

  /**
   * A page (or overlay) closes its own route with `result`, wherever it stands: a reply that ends
   * the page while its loading dialog or a sheet the user opened is up still closes the page, and
   * its opener gets the result. A page takes along what it opened and what that opened (its
   * dialogs and sheets, a picker page); routes opened before it stay. Like `pop`, it never closes
   * the first page (`setHome`'s, the page the host opened): that stays rather than leave an empty
   * module. Without a route (rendered outside the stack) the top route is popped. Returns whether
   * a route was closed: false for the first page and once the route has gone (a result for a page
   * gone while its write ran still reaches its opener, see `holdResult`).
   */
  close<T>(route: Route | null | undefined, result?: T): boolean {
    if (!route) return this.pop(result);
    const e = this.entries.find((x) => x.id === route.id && x.active);
    if (!e || e.home) {
      // A page that went while its write ran: the write's result still reaches its opener.
      const late = this.late.get(route.id);
      if (late && result !== undefined) this.settleLate(late, result);
      return false;
    }
    if (e.kind === 'page') {
      // What the page opened is its own (its loading dialog, a sheet, a picker page and what
      // that opened): it goes with it, top first, rather than stay over the page below, whose
      // user could not reach it behind a loading dialog still waiting for the closed page's reply.
      const active = this.activeEntries();
      const own = new Set<number>([e.id]);
      for (let i = active.indexOf(e) + 1; i < active.length; i++) {
        const x = active[i]!;
        if (x.opener !== undefined && own.has(x.opener)) own.add(x.id);
      }
      for (let i = active.length - 1; active[i] !== e; i--) if (own.has(active[i]!.id)) this.finish(active[i]!, undefined, 'remove');
    }
    this.finish(e, result, 'remove', true, true);
    return true;
  }

  /** Pages removed without a result while a write of theirs ran, by route id. */
  private readonly late = new Map<number, Entry>();

  private settleLate(e: Entry, result: unknown): void {
    this.late.delete(e.id);
    e.resolve(result);
  }

  /**
   * A page's write is running: should the page go without a result meanwhile (the back action,
   * the host), its opener's result waits until the write has ended, and a `close` with a result
   * that the write's reply then makes still reaches the opener. The pages it was opened from are
   * held with it (a detail between the saving page and the list): one that goes meanwhile still
   * hands its own opener what the saving page's result closes it with. The returned release ends
   * the hold; a page still gone without a result then hands its opener undefined.
   */
  holdResult(route: Route): () => void {
    const first = this.entries.find((x) => x.id === route.id && x.active);
    if (!first) return () => {};
    const held: Entry[] = [];
    for (let e: Entry | undefined = first; e && e.active && !e.home && !held.includes(e); ) {
      held.push(e);
      const opener: number | undefined = e.opener;
      e = opener === undefined ? undefined : this.entries.find((x) => x.id === opener);
    }
    for (const e of held) e.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // the saving page first, then down the pages it was opened from
      for (const e of held) {
        e.holds--;
        if (e.holds === 0 && this.late.has(e.id)) this.settleLate(e, undefined);
      }
    };
  }

  pushReplacement<T = unknown, R = unknown>(element: ReactNode, options: PushOptions = {}, result?: R): Promise<T | undefined> {
    const top = this.top();
    // A replacement takes the place of the top page, so it never stacks a second copy.
    const next = this.pushEntry<T>(element, options, false);
    if (top) {
      const incoming = this.entries[this.entries.length - 1]!;
      // The replaced page stays in view under its replacement while that one comes in.
      if (top.kind === 'page' && incoming.entering) top.replacedBy = incoming.id;
      this.finish(top, result, 'remove', false);
    }
    return next;
  }

  /** Pops until `predicate` holds for the top route (the first page is never popped). */
  popUntil(predicate: (route: Route) => boolean): void {
    for (;;) {
      const top = this.top();
      if (!top || predicate(top) || !this.canPop()) return;
      this.finish(top, undefined, 'pop', true, true);
    }
  }

  /**
   * Until when a page that closed itself (a save's reply, its own button) is still leaving: a
   * system back press meanwhile was meant for that page, which is already going, so it closes
   * nothing more (not the page below it).
   */
  private selfClosingUntil = 0;
  /** A page's own back handler is running: what it closes, the back press closed. */
  private backing = false;

  private runBackAction(action: () => void): void {
    this.backing = true;
    try {
      action();
    } finally {
      this.backing = false;
    }
  }

  private finish(e: Entry, result: unknown, how: 'pop' | 'remove', animate = true, selfClose = false): void {
    if (selfClose && !this.backing && e.kind === 'page') this.selfClosingUntil = Math.max(this.selfClosingUntil, Date.now() + (e.options.durationMs ?? EXIT_MS));
    const before = this.activeEntries();
    const idx = before.indexOf(e);
    const wasTop = idx === before.length - 1;
    e.active = false;
    e.leaving = animate && e.options.transition !== 'none';
    const previous = this.top();
    if (e.leaving) {
      // an overlay with a length of its own (its mask's fade) stays that long
      setTimeout(() => this.dropEntry(e), e.kind !== 'page' && e.options.durationMs !== undefined ? e.options.durationMs : EXIT_MS);
    } else if (e.replacedBy === undefined) {
      this.dropEntry(e, false);
    }
    // A page that goes while its entrance runs uncovers what it kept in view under it.
    if (e.entering) this.dropReplaced(e.id, false);
    this.emit();
    // Removed without a result while held: the result still to come waits in `late`.
    if (result === undefined && e.holds > 0) this.late.set(e.id, e);
    else e.resolve(result);
    for (const o of this.observers) {
      if (how === 'pop' && wasTop) o.didPop?.(e, previous);
      else o.didRemove?.(e, wasTop ? previous : undefined);
    }
  }

  private dropEntry(e: Entry, emit = true): void {
    const i = this.entries.indexOf(e);
    // already gone (the stack was reset while it left): nothing changed, nothing to tell
    if (i < 0) return;
    this.entries.splice(i, 1);
    if (emit) this.emit();
  }

  /** Drops the page that `id` replaced, once `id` has entered (or gone). */
  private dropReplaced(id: number, emit = true): void {
    const replaced = this.entries.find((x) => x.replacedBy === id);
    if (replaced) this.dropEntry(replaced, emit);
  }

  /** The page's entrance has ended: the pages below it are hidden again. */
  markEntered(id: number): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e || !e.entering) return;
    e.entering = false;
    this.dropReplaced(id, false);
    this.emit();
  }

  /**
   * The system back action (the webview's back button, the browser's back): closes the top route
   * when it allows it; on the first page runs the page's own back action, else the root action.
   */
  handleBack(): void {
    if (Date.now() < this.selfClosingUntil) return;
    const top = this.top();
    if (top && this.canPop()) {
      if (top.kind !== 'page' && top.options.backDismissible === false) return;
      const guard = this.willPop.get(top.id);
      if (guard) {
        this.runBackAction(guard);
        return;
      }
      this.finish(top, undefined, 'pop');
      return;
    }
    const guard = top ? this.willPop.get(top.id) : undefined;
    if (guard) this.runBackAction(guard);
    else this.rootBack?.();
  }

  /** Per-route back handlers that replace the default back action (the page's own back arrow). */
  readonly willPop = new Map<number, () => void>();

  /**
   * Keeps exactly one guard entry above the document in the history, so that every back press
   * of the webview or browser arrives here as one `popstate`, whatever the stack depth.
   */
  attachHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    history.pushState({ nuvel: 'guard' }, '');
    window.addEventListener('popstate', () => {
      this.handleBack();
      history.pushState({ nuvel: 'guard' }, '');
    });
  }

  /** Drops every route (tests, or the host restarting the module). */
  reset(): void {
    for (const e of this.entries) e.resolve(undefined);
    for (const e of this.late.values()) e.resolve(undefined);
    this.late.clear();
    this.selfClosingUntil = 0;
    this.entries = [];
    this.willPop.clear();
    this.emit();
  }
}

const state = new NavigatorState();

/** The one navigator of the module. */
export const Navigator = {
  push: <T = unknown,>(element: ReactNode, options?: PushOptions) => state.push<T>(element, options),
  pop: <T,>(result?: T) => state.pop(result),
  maybePop: <T,>(result?: T) => state.maybePop(result),
  canPop: () => state.canPop(),
  pushReplacement: <T = unknown, R = unknown>(element: ReactNode, options?: PushOptions, result?: R) =>
    state.pushReplacement<T, R>(element, options, result),
  popUntil: (predicate: (route: Route) => boolean) => state.popUntil(predicate),
  removeRoute: <T,>(route: Route, result?: T) => state.removeRoute(route, result),
  /** Closes the caller's own route (from `useRoute()`) with `result`; see `NavigatorState.close`. */
  close: <T,>(route: Route | null | undefined, result?: T) => state.close(route, result),
  /** Holds a page's result for its opener while a write runs; see `NavigatorState.holdResult`. */
  holdResult: (route: Route) => state.holdResult(route),
  setHome: (element: ReactNode) => state.setHome(element),
  addObserver: (o: NavigatorObserver) => state.addObserver(o),
  removeObserver: (o: NavigatorObserver) => state.removeObserver(o),
  setRootBack: (fn: (() => void) | undefined) => state.setRootBack(fn),
  handleBack: () => state.handleBack(),
  attachHistory: () => state.attachHistory(),
  reset: () => state.reset(),
  /** The routes on the stack, bottom first (without those leaving). */
  routes: (): Route[] => state.getSnapshot().filter((e) => e.active),
};

/** Push options of the right-hand slide-in: 300 ms, linear, from the right edge. */
export function CustomRouteSlideRight(options: Omit<PushOptions, 'transition'> = {}): PushOptions {
  return { ...options, transition: 'slideRight' };
}

export const RouteContext = createContext<Route | null>(null);

/** The route of the page (or dialog) this component is rendered in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Follows a `RouteObserver` for the current page's route while the component is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, aware, route]);
}

/**
 * Replaces the system back action for the current route while mounted (the page's own back
 * arrow behaviour). Pass undefined to keep the default.
 */
export function useBackAction(action: (() => void) | undefined): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !action) return;
    state.willPop.set(route.id, action);
    return () => {
      if (state.willPop.get(route.id) === action) state.willPop.delete(route.id);
    };
  }, [route, action]);
}

function transitionClass(e: Entry): string {
  const t = e.options.transition ?? (e.kind === 'sheet' ? 'sheet' : e.kind === 'dialog' ? 'fade' : 'default');
  if (t === 'none' || t === 'still') return '';
  const phase = e.leaving ? 'Exit' : 'Enter';
  return styles[`${t}${phase}`] ?? '';
}

function swallowTap(ev: { stopPropagation: () => void; preventDefault: () => void }): void {
  ev.stopPropagation();
  ev.preventDefault();
}

/** The card's offset and scale that put it over `from` (its transform origin at its top left). */
function overBox(from: DOMRect, card: DOMRect): string {
  const sx = card.width > 0 ? from.width / card.width : 1;
  const sy = card.height > 0 ? from.height / card.height : 1;
  return `translate(${from.left - card.left}px, ${from.top - card.top}px) scale(${sx}, ${sy})`;
}

/** The rect path of a card that grows out of an element: its curve, as the page transitions'. */
const GROW_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A card that grows out of the route's `growsFrom` element when it shows and shrinks back into it
 * when the route goes; the element stays hidden meanwhile. Gives whether the route grows.
 */
function useGrowFrom(e: Entry, body: { current: HTMLDivElement | null }): boolean {
  const source = useRef<Element | null>(null);
  const grows = e.options.growsFrom !== undefined;
  useLayoutEffect(() => {
    const from = e.options.growsFrom?.() ?? null;
    const card = body.current;
    // no element to grow from, or a browser without scripted animations: the card shows at once
    if (!from || !card || typeof card.animate !== 'function') return;
    source.current = from;
    const hidden = from instanceof HTMLElement ? from : null;
    const before = hidden?.style.visibility ?? '';
    if (hidden) hidden.style.visibility = 'hidden';
    card.animate([{ transform: overBox(from.getBoundingClientRect(), card.getBoundingClientRect()) }, { transform: 'none' }], {
      duration: e.options.durationMs ?? ENTER_MS,
      easing: GROW_EASING,
      fill: 'backwards',
    });
    return () => {
      if (hidden) hidden.style.visibility = before;
    };
    // once, when the route shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const from = source.current;
    const card = body.current;
    if (!e.leaving || !from || !card || !from.isConnected || typeof card.animate !== 'function') return;
    card.animate([{ transform: 'none' }, { transform: overBox(from.getBoundingClientRect(), card.getBoundingClientRect()) }], {
      duration: e.options.durationMs ?? EXIT_MS,
      easing: GROW_EASING,
      fill: 'forwards',
    });
  }, [e.leaving, e.options.durationMs, body]);
  return grows;
}

function OverlayRoute({ e, zIndex }: { e: Entry; zIndex?: number }) {
  const holding = e.leaving && e.options.holdsTapsWhileLeaving !== false;
  const card = useRef<HTMLDivElement | null>(null);
  const grows = useGrowFrom(e, card);
  const onMask = () => {
    if (e.options.barrierDismissible) state.removeRoute(e);
  };
  return (
    <div
      className={`${styles.overlay} ${e.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}`}
      data-route-kind={e.kind}
      style={e.leaving || zIndex !== undefined ? { pointerEvents: e.leaving ? 'none' : undefined, zIndex } : undefined}
    >
      <div
        className={`${styles.mask} ${e.leaving ? styles.fadeExit : styles.fadeEnter}`}
        style={
          e.options.barrierColor || e.options.durationMs !== undefined
            ? { background: e.options.barrierColor, animationDuration: e.options.durationMs === undefined ? undefined : `${e.options.durationMs}ms` }
            : undefined
        }
        onClick={onMask}
        data-testid={e.leaving ? undefined : 'route-mask'}
      />
      {/* a still overlay's content goes at once; only its mask fades out */}
      {!(e.leaving && e.options.transition === 'still') && (
        <div
          className={`${styles.overlayBody} ${grows ? '' : transitionClass(e)}`}
          // A leaving overlay lets taps beside its card through to the page it uncovers, but keeps
          // and ignores those over the card until it has gone: a quick second tap on the button
          // that closed it would otherwise land on whatever lies beneath and act there too.
          style={holding ? { pointerEvents: 'auto' } : undefined}
          onClickCapture={holding ? swallowTap : undefined}
          onPointerDownCapture={holding ? swallowTap : undefined}
          data-overlay-leaving={e.leaving || undefined}
        >
          {/* a card that grows moves inside the body, which keeps its place (and the taps over it) */}
          {grows ? (
            <div ref={card} style={{ transformOrigin: '0 0' }}>
              {e.element}
            </div>
          ) : (
            e.element
          )}
        </div>
      )}
    </div>
  );
}

/**
 * One page of the stack. Its entrance is over when its own animation has finished (or was never
 * run: no animation, or none the browser plays), at the latest after `ENTER_MS`.
 */
/** How a page is drawn: the current page (and one leaving), a page in view under an entrance, or hidden. */
type Shown = 'current' | 'under' | 'hidden';

function PageRoute({ e, shown, zIndex }: { e: Entry; shown: Shown; zIndex?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const entering = e.entering;
  const enterMs = e.options.durationMs ?? ENTER_MS;
  useLayoutEffect(() => {
    if (!entering) return;
    const el = ref.current;
    const done = () => state.markEntered(e.id);
    const running = el && typeof el.getAnimations === 'function' ? el.getAnimations() : [];
    if (running.length === 0) {
      done();
      return;
    }
    const timer = setTimeout(done, enterMs + 100);
    // a cancelled animation rejects its `finished`: the entrance is over all the same
    void Promise.allSettled(running.map((a) => a.finished)).then(done);
    return () => clearTimeout(timer);
  }, [e.id, entering, enterMs]);
  return (
    <div
      ref={ref}
      className={`${styles.page} ${transitionClass(e)}`}
      style={{
        ...(shown === 'current' ? (zIndex === undefined ? undefined : { zIndex }) : { visibility: shown === 'hidden' ? 'hidden' : undefined, pointerEvents: 'none', zIndex }),
        ...(e.options.durationMs === undefined ? undefined : { animationDuration: `${e.options.durationMs}ms` }),
      }}
      aria-hidden={shown === 'current' ? undefined : true}
      data-route-id={e.id}
      data-route-name={e.name}
      data-route-leaving={e.leaving || undefined}
      // a page on its way out (its save answered, its back pressed) answers no more taps: a quick
      // second tap on the button that closed it would otherwise act again (a second save)
      onClickCapture={e.leaving ? swallowTap : undefined}
      onPointerDownCapture={e.leaving ? swallowTap : undefined}
      onAnimationEnd={(ev) => {
        if (ev.target === ev.currentTarget) state.markEntered(e.id);
      }}
    >
      {e.element}
    </div>
  );
}

/**
 * Which pages are drawn: the topmost active page and everything above it; while a page's entrance
 * runs, the page under it too (and under that one, while it is still coming in itself), so a page
 * slides in over the page it covers. Once it has entered, the pages below stay mounted but hidden.
 * A page leaving stays drawn through its exit, over the page it uncovers.
 */
function shownFrom(entries: readonly Entry[]): { top: number; base: number } {
  let top = -1;
  entries.forEach((e, i) => {
    if (e.active && e.kind === 'page') top = i;
  });
  let base = top;
  while (base > 0 && entries[base]!.entering) {
    let below = base - 1;
    while (below >= 0 && !(entries[below]!.kind === 'page' && (entries[below]!.active || entries[below]!.replacedBy === entries[base]!.id))) below--;
    if (below < 0) break;
    base = below;
  }
  return { top, base };
}

/** Renders the stack. Mounted once by the root of the module (and by component tests). */
export function NavigatorHost() {
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { top, base } = shownFrom(entries);
  // A route pushed from an overlay (a page opened from a bottom sheet) stands above that overlay.
  const firstOverlay = entries.findIndex((e) => e.kind !== 'page');
  const zOf = (i: number) => (firstOverlay >= 0 && i > firstOverlay ? 1000 + i : undefined);
  return (
    <div className={styles.stack}>
      {entries.map((e, i) => {
        // pages under an entrance are in view, but not to be tapped or read until they are current again
        const shown: Shown = i >= top || e.leaving ? 'current' : i >= base ? 'under' : 'hidden';
        return (
          <RouteContext.Provider key={e.id} value={e}>
            {e.kind === 'page' ? <PageRoute e={e} shown={shown} zIndex={zOf(i)} /> : <OverlayRoute e={e} zIndex={zOf(i)} />}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

/** A page body wrapper for tests and small pages. */
export function PageFrame({ children }: { children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}
