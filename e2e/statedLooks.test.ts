// Shared pieces where a page states their look: the value the page gives, read in Chromium.
import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { measurePiece } from './pieces/measure';
import { bottomButtons, frameInsets, masks, namedFrames, nothingMore, panels, titleBars } from './pieces/stated';

const { openHost } = withBrowser();

describe('a shared piece as the page that shows it states it', () => {
  it.each([...masks, ...titleBars, ...bottomButtons, ...panels, ...namedFrames, ...frameInsets, ...nothingMore].map((c) => [`${c.piece} on ${c.route ?? c.page}: ${c.what}`, c] as const))('%s', async (_name, c) => {
    await measurePiece(openHost, c);
  });
});
