/** What a row of the route table holds, and the helpers its rows share their loads through. */
import type { ComponentType } from 'react';
import { MyLog } from '../core/utils/MyLog';
import type { BeginRouteRequest } from '../platform/routeRequests';

export type RouteArgs = Record<string, unknown>;

export interface RouteRow {
  name: string;
  subsystem: number;
  load: (() => Promise<ComponentType<RouteArgs>>) | null;
  args: (paramJson: string | undefined) => RouteArgs;
  /** A console line written when the page is built (two pages note their parameter text). */
  log?: (paramJson: string | undefined) => void;
  /**
   * The page's first requests that wait on no input, begun when the host opens the route, while
   * the page's code loads: by the key the page takes each under, or as a function given the
   * page's arguments that begins them itself (and, from their replies, the reads that follow
   * from them, as the page would make them). Such a page's first render is drawn in slices
   * (see `main`), so its models must start nothing before they are mounted.
   */
  first?: Readonly<Record<string, () => Promise<unknown>>> | ((begin: BeginRouteRequest, args: RouteArgs) => void);
  /**
   * Fetches the code those first requests need (the database client's, the read's own), asked
   * for as soon as the host names the route: the first requests wait for the user data, their
   * code need not. When it gives that code's load, the page's own files are asked for once the
   * load has ended (at the latest `FIRST_CODE_WAIT_MS` after it began): the browser was seen to
   * resolve none of a route's imports, the first request's code among them, while the page's
   * files were still on their way.
   */
  firstCode?: () => Promise<unknown> | void;
}

/**
 * One load of a module for all who ask for it: a page's row and the reads its route begins from
 * the page's own code. A second import of a file already on its way was seen to resolve a task
 * after the first, behind the page's first render, where one shared load resolves for both at
 * once. A failed load is made again at the next ask.
 */
export function sharedImport<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    if (!loading) {
      const p = load();
      loading = p;
      p.catch(() => {
        if (loading === p) loading = undefined;
      });
    }
    return loading;
  };
}

/** A module of a page's first reads, apart from the page's own file. */
export interface FirstReads {
  /** Begins the reads the page makes as it starts, for it to take (see `takeRouteRequest`). */
  beginFirstReads(begin: BeginRouteRequest, args: RouteArgs): void;
}

/**
 * The first requests of a page whose reads wait on no input, made by a module of their own: its
 * code is asked for as soon as the host names the route (the page's files once it is here), and
 * it then begins the reads, which the page takes as it starts. A read the page has asked for
 * itself by then is not begun (the page's files do not wait for ever).
 */
export function readsFrom(load: () => Promise<FirstReads>): Pick<RouteRow, 'first' | 'firstCode'> {
  const code = sharedImport(load);
  return {
    first: (begin, args) => {
      code()
        .then((m) => m.beginFirstReads(begin, args))
        .catch((e: unknown) => MyLog.d(`首个请求未能提前发出: ${e instanceof Error ? e.message : String(e)}`));
    },
    firstCode: code,
  };
}
