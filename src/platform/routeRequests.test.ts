/*
 * Exercises the hand-over of replies between code that begins requests early and the page that
 * later takes them by key. A begin calls its request function at once and stores the promise; a
 * take removes that entry and returns the promise, or calls the page's own function instead. The
 * second group adds openings, where a kept `begin` works only while its opening is current. Tests
 * share module state, so each relies on the drop that follows the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginRouteRequest, dropRouteRequests, endRouteOpening, openRouteRequests, routeReplyCame, settleRouteRequests, takeRouteRequest, waitingRouteRequests, type BeginRouteRequest } from './routeRequests';

// Many tests reuse the key 'k'; an entry left waiting by one would be handed to a take in the
// next.
afterEach(() => dropRouteRequests());

describe('requests begun with the route', () => {
  it('hands the begun reply to the first take only; a later take asks again', async () => {
    const early = vi.fn(() => Promise.resolve('begun'));
    const own = vi.fn(() => Promise.resolve('own'));
    beginRouteRequest('k', early);
    expect(early).toHaveBeenCalledTimes(1);
    expect(await takeRouteRequest('k', own)).toBe('begun');
    expect(own).not.toHaveBeenCalled();
    expect(await takeRouteRequest('k', own)).toBe('own');
    expect(own).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('shows a begun reply once it has come, without taking it; a failure or a dropped reply shows nothing', async () => {
    let answer!: (v: string[]) => void;
    // The executor runs while the request is being begun, so `answer` is already set when this
    // call returns.
    beginRouteRequest('k', () => new Promise<string[]>((r) => (answer = r)));
    beginRouteRequest('bad', () => Promise.reject(new Error('offline')));
    expect(routeReplyCame('k'), 'before the reply').toBeUndefined();
    const rows = ['a'];
    answer(rows);
    // One microtask is enough: the handler that records the value was attached at the begin, ahead
    // of this await.
    await Promise.resolve();
    expect(routeReplyCame('k')?.value).toBe(rows);
    // looking does not take: the page's take is handed the same reply
    expect(await takeRouteRequest('k', () => Promise.resolve(['own']))).toBe(rows);
    expect(routeReplyCame('k'), 'once taken').toBeUndefined();
    // The take returns the begun rejection, not the empty list, so it has to be caught here.
    await takeRouteRequest('bad', () => Promise.resolve([])).catch(() => {});
    expect(routeReplyCame('bad')).toBeUndefined();
    beginRouteRequest('late', () => Promise.resolve(1));
    await Promise.resolve();
    dropRouteRequests();
    expect(routeReplyCame('late')).toBeUndefined();
  });

  it.each([
    ['answered', () => Promise.resolve('rows')],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a begun reply %s closes the loading dialog its take was given, before the page sees it; the page\'s own request closes its own', async (_, begun) => {
    const seen: string[] = [];
    beginRouteRequest('k', begun as () => Promise<unknown>, '{}');
    // `close` is attached to the reply inside the take, before this `then`; handlers of one
    // promise run in the order they were attached, which gives 'closed' and then 'page'.
    await takeRouteRequest('k', () => Promise.resolve('own'), '{}', () => seen.push('closed')).then(
      () => seen.push('page'),
      () => seen.push('page'),
    );
    expect(seen).toEqual(['closed', 'page']);

    const close = vi.fn();
    expect(await takeRouteRequest('k', () => Promise.resolve('own'), '{}', close)).toBe('own');
    expect(close).not.toHaveBeenCalled();
  });

  it('a take under another key asks for itself and leaves the begun reply waiting', async () => {
    beginRouteRequest('a', () => Promise.resolve(1));
    expect(await takeRouteRequest('b', () => Promise.resolve(2))).toBe(2);
    expect(waitingRouteRequests()).toBe(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before it has a promise',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a begun request that %s fails at the take, for the page to handle', async (_, ask) => {
    // A synchronous throw is turned into a rejected promise, so the begin itself does not throw in
    // either case.
    beginRouteRequest('k', ask as () => Promise<unknown>);
    await expect(takeRouteRequest('k', () => Promise.resolve('own'))).rejects.toThrow('offline');
  });

  it('what is dropped is not handed out, and a dropped failure is not reported as unhandled', async () => {
    const unhandled = vi.fn();
    // The listener is process-wide, hence its removal in `finally`.
    process.on('unhandledRejection', unhandled);
    try {
      beginRouteRequest('k', () => Promise.reject(new Error('offline')));
      dropRouteRequests();
      expect(waitingRouteRequests()).toBe(0);
      expect(await takeRouteRequest('k', () => Promise.resolve('own'))).toBe('own');
      // a macrotask: by then an unhandled rejection would have been reported
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('an opening and the reads that follow from its replies', () => {
  it('keeps follow-ups past the page\'s start, drops the untaken first ones, and begins nothing once the page is left', async () => {
    let begin!: BeginRouteRequest;
    let release!: (v: string) => void;
    // Whatever is begun while this callback runs counts as part of the opening; calls to the kept
    // `begin` after it returns are follow-ups.
    const opening = openRouteRequests((b) => {
      begin = b;
      b('first', () => new Promise<string>((r) => (release = r)));
      b('unused', () => Promise.resolve('never taken'));
    });
    // Taking removes 'first' from the waiting entries while its reply is still pending, so the
    // settle below cannot affect it.
    const first = takeRouteRequest('first', () => Promise.resolve('own'));
    // the follow-up is begun from the first reply, before the page sees it
    const followed = first.then((v) => (begin('next', () => Promise.resolve(`${v}+next`)), v));
    // Only 'unused' is left to drop, which brings the count to 0.
    settleRouteRequests();
    expect(waitingRouteRequests()).toBe(0);
    release('tabs');
    expect(await followed).toBe('tabs');
    // 'next' is a follow-up, so a second settle leaves it waiting.
    settleRouteRequests();
    expect(await takeRouteRequest('next', () => Promise.resolve('own'))).toBe('tabs+next');

    // the page is left: what was begun is gone, and a late reply begins nothing
    begin('late', () => Promise.resolve('kept'));
    // Ending the current opening raises the opening number, so the number held by `begin` no
    // longer matches.
    endRouteOpening(opening);
    expect(waitingRouteRequests()).toBe(0);
    const ask = vi.fn(() => Promise.resolve('sent'));
    expect(begin('later', ask)).toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
  });

  it('a read the page already asked for itself is not begun when its code comes later, until the next opening', async () => {
    let begin!: BeginRouteRequest;
    openRouteRequests((b) => (begin = b));
    // Finding nothing begun, this take records 'list' as asked by the page; that record refuses
    // the begin below by key alone, whatever its body.
    expect(await takeRouteRequest('list', () => Promise.resolve('own'), '{"pageNo":1}')).toBe('own');
    const late = vi.fn(() => Promise.resolve('late'));
    expect(begin('list', late, '{"pageNo":1}')).toBeUndefined();
    expect(late).not.toHaveBeenCalled();
    expect(waitingRouteRequests()).toBe(0);
    // another key of the same opening is still begun
    expect(begin('buttons', () => Promise.resolve('b'))).toBeDefined();

    // A new opening clears the recorded keys, so `late` now runs for the first time.
    openRouteRequests((b) => b('list', late, '{"pageNo":1}'));
    expect(late).toHaveBeenCalledTimes(1);
    expect(await takeRouteRequest('list', () => Promise.resolve('own'), '{"pageNo":1}')).toBe('late');
  });

  it('a page of an earlier opening that is left does not end the current one', () => {
    const earlier = openRouteRequests();
    openRouteRequests((b) => b('k', () => Promise.resolve(1)));
    // Each opening raises the number, so `earlier` no longer equals the current one and nothing is
    // dropped.
    endRouteOpening(earlier);
    expect(waitingRouteRequests()).toBe(1);
  });

  // Bodies are compared as exact text, and a missing body matches only a missing one.
  it.each([
    ['the same body', '{"pageNo":1}', 'begun'],
    ['another body', '{"pageNo":1,"q":"x"}', 'own'],
    ['no body where one was begun', undefined, 'own'],
  ])('a take with %s gets the begun reply only when it sends the same', async (_, body, expected) => {
    beginRouteRequest('k', () => Promise.resolve('begun'), '{"pageNo":1}');
    expect(await takeRouteRequest('k', () => Promise.resolve('own'), body)).toBe(expected);
    // The entry is removed before the bodies are compared, so a mismatch also leaves 0 waiting.
    expect(waitingRouteRequests()).toBe(0);
  });
});
