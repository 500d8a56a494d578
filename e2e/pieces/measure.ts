import { expect } from 'vitest';
import type { withBrowser } from '../harness';
import type { PieceCase } from './types';

/**
 * Opens the case's page, brings its piece up and compares what Chromium computes for the first
 * visible match of `target` with `expect` (see PieceCase for the keys). With `settle` (the default)
 * it first waits until no animation runs, so a page or sheet that slides in is read at rest.
 */
export async function measurePiece(openHost: ReturnType<typeof withBrowser>['openHost'], c: PieceCase, { settle = true }: { settle?: boolean } = {}): Promise<void> {
  const host = await openHost(c.route, c.paramJson, { ...(c.page ? { page: c.page } : {}), ...(c.answers ? { answers: c.answers } : {}), ...(c.location ? { location: c.location } : {}) });
  const m = await host.module();
  await c.steps?.(m, host);
  const target = m.locator(c.target).filter({ visible: true });
  if (c.expect.count === 0) {
    // nothing to wait for: the steps brought up what would hold it, so it shows by now or never
    await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect({ count: await target.count() }, `${c.piece}: ${c.what}`).toEqual(c.expect);
    return;
  }
  await target.first().waitFor({ state: 'visible', timeout: 15000 });
  // a page or sheet slides in: measure once it has come to rest
  if (c.settle ?? settle) await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const keys = Object.keys(c.expect);
  const readOnce = () => target.first().evaluate((el, [ks, untransformed, pseudo]) => {
    // an element the page has just replaced computes no style at all: read its successor instead
    if (!el.isConnected) return null;
    const s = getComputedStyle(el, pseudo) as unknown as Record<string, string>;
    const r = el.getBoundingClientRect();
    const box: Record<string, number> = { width: r.width, height: r.height, x: r.left, y: r.top, right: document.documentElement.clientWidth - r.right, bottom: document.documentElement.clientHeight - r.bottom };
    if (untransformed && el instanceof HTMLElement) {
      box.width = el.offsetWidth;
      box.height = el.offsetHeight;
    }
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent?.trim() ?? '').join('').trim();
    const out: Record<string, string | number> = {};
    for (const k of ks) {
      if (k in box) out[k] = Math.round(box[k]!);
      else if (k === 'text') out[k] = own;
      else if (k !== 'count') out[k] = s[k] ?? '';
    }
    return out;
  }, [keys, c.untransformed === true, c.pseudo ?? null] as const);
  let read = await readOnce();
  if (read === null) {
    await expect.poll(async () => (read = await readOnce()), { message: `${c.piece}: ${c.what}: a connected ${c.target}` }).not.toBeNull();
  }
  if (read === null) throw new Error(`${c.target} never stayed connected`);
  if ('count' in c.expect) read.count = await target.count();
  let expected = c.expect;
  if (c.sameAs) {
    const { keys, yOfBottom = false, plus = 0 } = c.sameAs;
    const other = m.locator(c.sameAs.target).filter({ visible: true }).first();
    // a reply that lands after the piece showed may still move the page between the two reads, so
    // the pair is read again until it agrees or the wait ends (then the last pair is what fails)
    const pair = async () => {
      const theirs = await other.evaluate((el, [ks, bottom, add]) => {
        const r = el.getBoundingClientRect();
        const box: Record<string, number> = { x: r.left, y: bottom ? r.bottom : r.top, width: r.width, height: r.height };
        return Object.fromEntries(ks.map((k) => [k, Math.round(box[k]!) + add]));
      }, [keys, yOfBottom, plus] as const);
      const ours = await target.first().evaluate((el, ks) => {
        const r = el.getBoundingClientRect();
        const box: Record<string, number> = { x: r.left, y: r.top, width: r.width, height: r.height };
        return Object.fromEntries(ks.map((k) => [k, Math.round(box[k]!)]));
      }, keys);
      return { ours, theirs };
    };
    let last = await pair();
    await expect
      .poll(async () => {
        last = await pair();
        return keys.every((k) => last.ours[k] === last.theirs[k]);
      }, { timeout: 5000 })
      .toBe(true)
      .catch(() => undefined);
    Object.assign(read, last.ours);
    expected = { ...c.expect, ...last.theirs };
  }
  expect(read, `${c.piece}: ${c.what}`).toEqual(expected);
}
