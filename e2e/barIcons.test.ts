// The title bar's back, search and more icons are drawn from raster copies of their SVG sources
// (an SVG picture costs the frame that shows it a document of its own). These read the painted
// pixels at a phone's three device pixels per CSS pixel: the bar's pictures must look as their
// sources would in the same boxes, and stay raster pictures.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pngPixels, wholePixelsAround, withBrowser } from './harness';
import { BAR_ICON_SCALE, BAR_ICON_SOURCES, barIconPath, svgAddress } from '../scripts/rasterIcons';

const { openHost, browser } = withBrowser();

const svgOf = (name: string) => svgAddress(readFileSync(barIconPath(name, 'svg'), 'utf8'));
const pngOf = (name: string) => `data:image/png;base64,${readFileSync(barIconPath(name, 'png')).toString('base64')}`;

/** The RGBA bytes of a screenshot, decoded in `page`. */
const pixels = async (page: Page, shot: Buffer): Promise<number[]> => (await pngPixels(page, shot)).data;

/** How far two pictures of one size lie apart: the mean and the largest channel difference. */
function apart(a: number[], b: number[]): { mean: number; max: number } {
  expect(a.length, 'the two pictures have one size').toBe(b.length);
  let sum = 0;
  let max = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs(a[i]! - b[i]!);
    sum += d;
    max = Math.max(max, d);
  }
  return { mean: sum / a.length, max };
}

/** The picture `src` drawn on white in a box of `width` × `height`, as a screenshot. */
async function drawn(page: Page, src: string, width: number, height: number, fit = 'fill'): Promise<Buffer> {
  await page.setContent(`<body style="margin:0;background:#fff"><img id="p" style="display:block;margin:4px;width:${width}px;height:${height}px;object-fit:${fit}" src="${src}"></body>`);
  const img = page.locator('#p');
  await img.evaluate((el: HTMLImageElement) => el.decode());
  return img.screenshot();
}

/** Antialiased edges may differ by a device pixel's shade; a wrong or stretched picture differs far more. */
const LIKE = { mean: 3, max: 96 };

describe('the title bar icons', () => {
  it.each([
    ['the bar\'s square box', 22, 22],
    ['a back arrow\'s 22 × 18 box', 22, 18],
  ])('each raster copy draws as its SVG source in %s', async (_box, width, height) => {
    const context = await browser().newContext({ deviceScaleFactor: BAR_ICON_SCALE });
    try {
      const page = await context.newPage();
      for (const name of BAR_ICON_SOURCES) {
        // an SVG picture fits itself into its box whole; the raster copy is fitted as the bar fits it
        const svg = await drawn(page, svgOf(name), width, height);
        const png = await drawn(page, pngOf(name), width, height, 'contain');
        const d = apart(await pixels(page, svg), await pixels(page, png));
        expect(d.mean, `${name}: mean channel difference`).toBeLessThan(LIKE.mean);
        expect(d.max, `${name}: largest channel difference`).toBeLessThan(LIKE.max);
      }
    } finally {
      await context.close();
    }
  });

  it('the lead list\'s bar shows its back, search and more icons as raster pictures drawn as their sources', async () => {
    const host = await openHost('myClueAuto', undefined, { deviceScaleFactor: BAR_ICON_SCALE });
    const m = await host.module();
    const icons: Array<[string, Locator]> = [
      ['black_back', m.locator('[data-testid="title-bar-back"] img')],
      ['right_search', m.locator('[data-testid="my-clue-search-button"] img')],
      ['more_2x', m.locator('[data-testid="my-clue-menu-button"] img')],
    ];
    const reference = await host.page.context().newPage();
    for (const [name, img] of icons) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { message: `${name} loaded` }).toBe(true);
      expect(await img.evaluate((el: HTMLImageElement) => el.currentSrc.slice(0, 15)), `${name} is a raster picture`).toBe('data:image/png;');
      // the bar's boxes may lie on fractions of a pixel: both pictures are read on the whole pixels
      // around the box, the source drawn at the same fractions
      const box = (await img.boundingBox())!;
      const clip = wholePixelsAround(box);
      await reference.setContent(
        `<body style="margin:0;background:#fff"><img id="p" style="position:absolute;left:${box.x - clip.x}px;top:${box.y - clip.y}px;width:${box.width}px;height:${box.height}px" src="${svgOf(name)}"></body>`,
      );
      await reference.locator('#p').evaluate((el: HTMLImageElement) => el.decode());
      const source = await reference.screenshot({ clip: { ...clip, x: 0, y: 0 } });
      const d = apart(await pixels(reference, await host.page.screenshot({ clip })), await pixels(reference, source));
      expect(d.mean, `${name}: mean channel difference from its source`).toBeLessThan(LIKE.mean);
      expect(d.max, `${name}: largest channel difference from its source`).toBeLessThan(LIKE.max);
    }
  });
});
