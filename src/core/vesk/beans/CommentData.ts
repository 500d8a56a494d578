import { RouteObserver } from '../../../platform/navigator';

let observer: RouteObserver | undefined;

/** Module-wide values shared by the root and the pages. */
export const CommentData = {
  /**
   * The one observer of page routes: the root registers it with the navigator, and pages subscribe
   * to learn when they are covered or uncovered. Made on first use, with no subscribers.
   */
  get routeObserver(): RouteObserver {
    observer ??= new RouteObserver();
    return observer;
  },
};
