/**
 * Draws the title bar's raster icons from their SVG sources, as Chromium shows each SVG in the
 * bar's 22 × 22 box at three device pixels per CSS pixel, on a transparent ground:
 * `npx tsx scripts/rasterIcons.ts` after changing one of the sources (e2e/barIcons.test.ts fails
 * while a raster no longer matches its source).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';

/** The sources, in src/core/view/images/; each raster is written beside its source as `<name>.png`. */
export const BAR_ICON_SOURCES = ['black_back', 'right_search', 'more_2x'] as const;
export const BAR_ICON_BOX = 22;
export const BAR_ICON_SCALE = 3;

export const barIconPath = (name: string, ext: 'svg' | 'png') => `src/core/view/images/${name}.${ext}`;

/** The SVG text as a page address. */
export const svgAddress = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

async function main() {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ deviceScaleFactor: BAR_ICON_SCALE, viewport: { width: 100, height: 100 } });
    for (const name of BAR_ICON_SOURCES) {
      const src = svgAddress(readFileSync(barIconPath(name, 'svg'), 'utf8'));
      await page.setContent(`<body style="margin:0"><img id="icon" style="display:block;width:${BAR_ICON_BOX}px;height:${BAR_ICON_BOX}px" src="${src}"></body>`);
      await page.locator('#icon').evaluate((img: HTMLImageElement) => img.decode());
      writeFileSync(barIconPath(name, 'png'), await page.locator('#icon').screenshot({ omitBackground: true }));
      console.log(barIconPath(name, 'png'));
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
