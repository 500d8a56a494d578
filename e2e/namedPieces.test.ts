// Each shared piece as its callers' pages draw it, read in Chromium: the box and the computed
// styles its own look states, so a kit default or a near piece shows as a number that differs.
import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { measurePiece } from './pieces/measure';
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
    await measurePiece(openHost, c, { settle: false });
  });
});
