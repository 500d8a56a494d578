// Each shared piece as its callers' pages draw it, read in Chromium: the box and the computed
// styles its own look states, so a kit default or a near piece shows as a number that differs.
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';
import type { PieceCase } from './pieces/types';
import { cases as emptyViews } from './pieces/emptyViews';
import { cases as dialogs } from './pieces/dialogs';
import { cases as tabs } from './pieces/tabs';
import { cases as bars } from './pieces/bars';
import { cases as rows } from './pieces/rows';

const { openHost } = withBrowser();

const all: PieceCase[] = [...emptyViews, ...dialogs, ...tabs, ...bars, ...rows];

describe('the named pieces, measured at a caller', () => {
  it.each(all.map((c) => [`${c.piece} on ${c.route ?? c.page}: ${c.what}`, c] as const))('%s', async (_name, c) => {
    const host = await openHost(c.route, c.paramJson, c.page ? { page: c.page } : {});
    const m = await host.module();
    await c.steps?.(m, host);
    const target = m.locator(c.target).filter({ visible: true });
    await target.first().waitFor({ state: 'visible', timeout: 15000 });
    const keys = Object.keys(c.expect);
    const read = await target.first().evaluate((el, ks) => {
      const s = getComputedStyle(el) as unknown as Record<string, string>;
      const r = el.getBoundingClientRect();
      const box: Record<string, number> = { width: r.width, height: r.height, x: r.left, y: r.top };
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent?.trim() ?? '').join('').trim();
      const out: Record<string, string | number> = {};
      for (const k of ks) {
        if (k in box) out[k] = Math.round(box[k]!);
        else if (k === 'text') out[k] = own;
        else if (k !== 'count') out[k] = s[k] ?? '';
      }
      return out;
    }, keys);
    if ('count' in c.expect) read.count = await target.count();
    expect(read, `${c.piece}: ${c.what}`).toEqual(c.expect);
  });
});
