// Network pictures fade in over their placeholder: the placeholder leaves only once the picture
// stands at full opacity, read in Chromium at the moment the placeholder goes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withBrowser } from './harness';

const { openHost } = withBrowser();

/** In every frame: the picture's opacity each time a placeholder leaves (NetImage's background; the QR page's asset, the picture beside the code). */
async function recordPlaceholderExits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const exits: number[] = [];
    (window as unknown as { placeholderExits: number[] }).placeholderExits = exits;
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof HTMLElement) {
          const img = r.target.querySelector(':scope > img[data-net-image]');
          if (img && (r.oldValue ?? '').includes('background-image') && !r.target.style.backgroundImage) exits.push(Number(getComputedStyle(img).opacity));
        }
        if (r.type === 'childList') {
          for (const n of r.removedNodes) {
            const code = document.querySelector('[data-testid="qr-pay-image"]');
            if (n instanceof HTMLImageElement && code && n !== code && code.parentNode === r.target) exits.push(Number(getComputedStyle(code).opacity));
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeOldValue: true, attributeFilter: ['style'] });
  });
}

describe('a network picture fades in over its placeholder', () => {
  it.each([
    ['the goods catalogue\'s cards (the shared network picture)', 'GoodsHome', '{"orgCode":"GD001"}'],
    ['the bank QR payment page\'s code', 'chinaqrPayment', undefined],
  ] as const)('%s: the placeholder stays until the picture is fully in', async (_name, route, paramJson) => {
    const host = await openHost(route, paramJson, { beforeOpen: recordPlaceholderExits });
    const m = await host.module();
    const exits = () => m.evaluate(() => (window as unknown as { placeholderExits: number[] }).placeholderExits.slice());
    await expect.poll(async () => (await exits()).length, { timeout: 15000 }).toBeGreaterThan(0);
    expect(await exits()).toEqual((await exits()).map(() => 1));
  });
});
