/**
 * How the root opens a route of the table: the page's code loaded once (after the code of its
 * first requests when it has some), those requests begun, the loading frame until the page is
 * here, and the placeholder when it fails to load.
 */
import { Component, useEffect, useState, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { MyLog } from '../core/utils/MyLog';
import { MyAppDef } from './MyAppDef';
import { routeTable } from './routeTable';
import type { RouteArgs, RouteRow } from './routeRows';
import { currentRouteOpening, dropRouteRequests, endRouteOpening, openRouteRequests, settleRouteRequests } from '../platform/routeRequests';
import { whenIdleAfterPaint } from '../core/view/afterPaint';
import { answerWithin } from '../platform/answerWithin';

/** Pages whose code has arrived: they render at once, without the loading frame. */
const loadedPages = new Map<string, ComponentType<RouteArgs>>();
const loadingPages = new Map<string, Promise<ComponentType<RouteArgs>>>();

/** The longest a page's files wait for the code of its route's first requests. */
export const FIRST_CODE_WAIT_MS = 150;

/** Ends when `code` ends, either way, or after `FIRST_CODE_WAIT_MS`. */
function firstCodeIn(code: Promise<unknown>): Promise<void> {
  const ended = () => undefined;
  return answerWithin(code.then(ended, ended), FIRST_CODE_WAIT_MS, undefined);
}

/** The page's code, loaded once (`after` it when given: see `RouteRow.firstCode`). */
function loadPage(row: RouteRow & { load: NonNullable<RouteRow['load']> }, after?: Promise<unknown>): Promise<ComponentType<RouteArgs>> {
  let p = loadingPages.get(row.name);
  if (!p) {
    p = (after ? firstCodeIn(after).then(() => row.load()) : row.load()).then((c) => {
      loadedPages.set(row.name, c);
      return c;
    });
    // a failed load may be tried again (the page boundary shows the placeholder meanwhile)
    p.catch(() => loadingPages.delete(row.name));
    loadingPages.set(row.name, p);
  }
  return p;
}

/** Starts loading the page code of a route name (the root does so as soon as the host names it). */
export function preloadRoute(name: string | null | undefined): void {
  const row = findRoute(name);
  if (!row?.load) return;
  const code = row.firstCode?.() ?? undefined;
  loadPage({ ...row, load: row.load }, code).catch(() => {});
}

/**
 * Whether the route begins first requests of its own: their code arriving, the requests leaving
 * and the replies' follow-up reads then run while its page is first drawn.
 */
export function beginsFirstRequests(name: string | null | undefined): boolean {
  const row = findRoute(name);
  return Boolean(row?.load && row.first);
}

/**
 * The load of a route's page code while it is still on its way (undefined once the code is here,
 * or for a name with no page): it settles when the load ends, either way.
 */
export function pageArriving(name: string | null | undefined): Promise<void> | undefined {
  const row = findRoute(name);
  if (!row?.load || loadedPages.has(row.name)) return undefined;
  return loadingPages.get(row.name)?.then(
    () => {},
    () => {},
  );
}

/**
 * Begins the first requests of the route the host has just opened (with the user data in),
 * forgetting those of an earlier opening that its page did not take.
 */
export function beginFirstRequests(name: string | null | undefined, paramJson?: string | null): void {
  const row = findRoute(name);
  const first = row?.load ? row.first : undefined;
  openRouteRequests((begin) => {
    if (!row || !first) return;
    try {
      if (typeof first === 'function') first(begin, row.args(paramJson ?? undefined));
      else for (const [key, ask] of Object.entries(first)) begin(key, ask);
    } catch (e) {
      // the page then asks for itself, as it would without them
      MyLog.d(`首个请求未能提前发出: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

let firstPageShown: (() => void) | undefined;
const firstPage = new Promise<void>((shown) => (firstPageShown = shown));

/**
 * Calls `fn` once the first routed page has been painted, in the idle moment after it (or in a
 * task right after it where the browser has none): for start-up work no first page waits for,
 * which would otherwise run in the idle moments while that page's code is on its way.
 */
export function afterFirstRoutedPage(fn: () => void): void {
  void firstPage.then(() => whenIdleAfterPaint(fn));
}

/**
 * The routed page once its code is here; the loading frame until then. (Not a suspended lazy
 * component: React holds a page back for a moment after a suspended frame was shown.) A load that
 * fails is thrown to the page boundary.
 */
function RoutedPage({ row, args }: { row: RouteRow & { load: NonNullable<RouteRow['load']> }; args: RouteArgs }) {
  const [state, setState] = useState<{ page?: ComponentType<RouteArgs>; error?: unknown }>(() => ({ page: loadedPages.get(row.name) }));
  // the opening whose requests this page takes; they go with the page
  const [opening] = useState(currentRouteOpening);
  useEffect(() => () => endRouteOpening(opening), [opening]);
  useEffect(() => {
    if (state.page || state.error) return;
    let live = true;
    loadPage(row).then(
      (page) => live && setState({ page }),
      (error: unknown) => {
        if (!live) return;
        dropRouteRequests();
        setState({ error: error ?? new Error('page failed to load') });
      },
    );
    return () => {
      live = false;
    };
  }, [row, state]);
  // The page's own effects, which take its first requests, have run before this one: what it did
  // not take is dropped (the reads that follow from a taken reply wait for it while it stays).
  useEffect(() => {
    if (!state.page) return;
    settleRouteRequests();
    firstPageShown?.();
    firstPageShown = undefined;
  }, [state.page]);
  if (state.error) throw state.error;
  const Page = state.page;
  return Page ? <Page {...args} /> : <PageLoading />;
}

/** A page chunk that fails to load (the webview went offline) shows the placeholder, not a blank module. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    MyLog.v(`页面加载失败: ${error instanceof Error ? error.message : String(error)}`);
  }
  override render(): ReactNode {
    return this.state.failed ? <MyAppDef /> : this.props.children;
  }
}

function PageLoading() {
  return <div style={{ height: '100%', background: 'var(--nv-white)' }} data-testid="page-loading" />;
}

/** The row of a route name: exact, case-sensitive, first match. */
export function findRoute(name: string | null | undefined): RouteRow | undefined {
  if (name == null) return undefined;
  return routeTable.find((r) => r.name === name);
}

/** The page the root shows for the host's route name and parameter text. */
export function _widgetForRoute(name: string | null | undefined, paramJson: string | null | undefined): ReactElement {
  const row = findRoute(name);
  if (!row || !row.load) return <MyAppDef />;
  const pj = paramJson ?? undefined;
  row.log?.(pj);
  const args = row.args(pj);
  return (
    <div data-routed-page={row.name} style={{ height: '100%' }}>
      <PageBoundary>
        <RoutedPage row={{ ...row, load: row.load }} args={args} />
      </PageBoundary>
    </div>
  );
}
