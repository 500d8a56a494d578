/**
 * A first read that a page makes only once a timer of its own has fired (the wait before its
 * loading dialog). Its route may have begun that read while the page's code loaded; what the
 * page has not taken by the time it has started is dropped, so the page takes it as it starts
 * (`hold`) and hands it to its read when the timer fires (`read`). A read whose request is no
 * longer the one held (another tab chosen meanwhile) asks for itself, as does one the route did
 * not begin; the page's delay and its loading dialog stay as they are either way.
 */
import { takeRouteRequest } from '../../platform/routeRequests';

type Close = () => void;

export class HeldFirstRead {
  private held: { body: string; reply: Promise<unknown> } | undefined;

  constructor(private readonly key: string) {}

  /** As the page starts (mounted, never while rendering): takes what the route began under the key with `body`. */
  hold(body: string): void {
    let begun = true;
    const reply = takeRouteRequest<unknown>(
      this.key,
      () => {
        // not begun (or begun with another request): nothing is asked now; the read asks for itself
        begun = false;
        return Promise.resolve(undefined);
      },
      body,
    );
    this.held = begun ? { body, reply } : undefined;
  }

  /**
   * The page's read that sends `body`: the held reply when it was begun with this very body (the
   * loading dialog's `close` then runs once it has come, as the page's own request runs it);
   * otherwise `ask`, given `close`. Only the first read after `hold` is handed what it held.
   */
  read<T>(body: string, ask: (close: Close | undefined) => Promise<T>, close?: Close): Promise<T> {
    const held = this.held;
    this.held = undefined;
    if (!held || held.body !== body) return ask(close);
    const reply = held.reply as Promise<T>;
    return close ? reply.finally(close) : reply;
  }
}
