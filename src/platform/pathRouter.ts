/**
 * A small path-pattern router over the module's navigator: routes such as "/detail/:id" build a
 * page from the path's parameters, and navigating to a path pushes that page and resolves with
 * the value the page is closed with. A path that matches no route opens nothing (the not-found
 * handler may build a page; by default it builds none).
 */
import type { ReactNode } from 'react';
import { Navigator, type PushOptions } from './navigator';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactNode | null;

interface Definition {
  parts: string[];
  handler: RouteHandler;
}

export class PathRouter {
  private readonly routes: Definition[] = [];
  notFoundHandler: RouteHandler = () => null;

  define(pattern: string, handler: RouteHandler): void {
    this.routes.push({ parts: split(pattern), handler });
  }

  /** The page for a path, or null when nothing matches (or the handler builds nothing). */
  build(path: string): ReactNode | null {
    const [pathname, query = ''] = path.split('?');
    const parts = split(pathname);
    for (const r of this.routes) {
      if (r.parts.length !== parts.length) continue;
      const params: RouteParams = {};
      let ok = true;
      r.parts.forEach((p, i) => {
        if (p.startsWith(':')) params[p.slice(1)] = [decodeURIComponent(parts[i])];
        else if (p !== parts[i]) ok = false;
      });
      if (!ok) continue;
      for (const pair of query.split('&').filter(Boolean)) {
        const [k, v = ''] = pair.split('=');
        (params[decodeURIComponent(k)] ??= []).push(decodeURIComponent(v));
      }
      return r.handler(params);
    }
    return this.notFoundHandler({});
  }

  /** Pushes the page of the path; resolves with its closing value (undefined when nothing opened). */
  navigateTo<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    const page = this.build(path);
    if (page === null || page === undefined) return Promise.resolve(undefined);
    return Navigator.push<T>(page, { name: path, ...options });
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** A one-off push under a route name: a fresh router with one route, navigated to at once. */
export function pushNamed<T = unknown>(name: string, page: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
  const router = new PathRouter();
  router.define(`/${name}`, () => page);
  return router.navigateTo<T>(`/${name}`, options);
}
