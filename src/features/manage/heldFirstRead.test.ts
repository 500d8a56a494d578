/*
 * Checks the handover of a begun request from route to page: a request is begun under a key,
 * `hold` takes it as the page starts, and `read` later returns its reply or asks anew. Spies on
 * the page's own request and on the dialog's close show which of the two happened and who closes
 * the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginRouteRequest, dropRouteRequests, settleRouteRequests } from '../../platform/routeRequests';
import { HeldFirstRead } from './heldFirstRead';

// Begun requests live outside the instances under test, and the cases share the key 'k', so
// leftovers must go.
afterEach(() => dropRouteRequests());

const body = JSON.stringify({ pageNo: 1 });

describe('a first read held from the page start until its timer', () => {
  it('hands the begun reply to the read after the page has started, closing the dialog once it came; nothing is asked again', async () => {
    beginRouteRequest('k', () => Promise.resolve('begun'), body);
    const held = new HeldFirstRead('k');
    held.hold(body);
    // what the page did not take as it started is dropped then: the held reply is not
    settleRouteRequests();
    const own = vi.fn(() => Promise.resolve('own'));
    const close = vi.fn();
    expect(await held.read(body, own, close)).toBe('begun');
    expect(own).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    // a later read (a pull-down) asks for itself
    expect(await held.read(body, own, close)).toBe('own');
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('a failed begun read fails the read, and still closes the dialog', async () => {
    beginRouteRequest('k', () => Promise.reject(new Error('offline')), body);
    const held = new HeldFirstRead('k');
    held.hold(body);
    const close = vi.fn();
    // The rejection has to reach the caller unchanged although the close runs on the way.
    await expect(held.read(body, () => Promise.resolve('own'), close)).rejects.toThrow('offline');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The second row fails at `hold`, where page 2 was begun but page 1 is wanted. The third is
  // held, then turned down by `read`, because the added empty status makes the JSON text differ.
  it.each([
    ['nothing was begun', undefined, body],
    ['the route began another request', JSON.stringify({ pageNo: 2 }), body],
    ['the read sends another request than the one held', body, JSON.stringify({ pageNo: 1, status: '' })],
  ])('asks for itself, handing it the dialog, when %s', async (_, begunBody, readBody) => {
    const early = vi.fn(() => Promise.resolve('begun'));
    if (begunBody !== undefined) beginRouteRequest('k', early, begunBody);
    const held = new HeldFirstRead('k');
    held.hold(body);
    const own = vi.fn((_close: (() => void) | undefined) => Promise.resolve('own'));
    const close = vi.fn();
    expect(await held.read(readBody, own, close)).toBe('own');
    expect(own).toHaveBeenCalledWith(close);
    // the page's own request closes its dialog
    expect(close).not.toHaveBeenCalled();
  });

  // Holding uses up the key even when it finds nothing, so a route that comes late sends no
  // request that the page would not take.
  it('holding asks nothing when nothing was begun, and a route read begun after it is not begun', () => {
    const held = new HeldFirstRead('k');
    held.hold(body);
    const late = vi.fn(() => Promise.resolve('late'));
    beginRouteRequest('k', late, body);
    expect(late).not.toHaveBeenCalled();
  });
});
