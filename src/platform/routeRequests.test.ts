import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginRouteRequest, dropRouteRequests, takeRouteRequest, waitingRouteRequests } from './routeRequests';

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
    beginRouteRequest('k', ask as () => Promise<unknown>);
    await expect(takeRouteRequest('k', () => Promise.resolve('own'))).rejects.toThrow('offline');
  });

  it('what is dropped is not handed out, and a dropped failure is not reported as unhandled', async () => {
    const unhandled = vi.fn();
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
