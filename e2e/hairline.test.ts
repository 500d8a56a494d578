// Lines given as 0.5 high, as Chromium paints them at a device pixel ratio of 2 (a phone's): one
// device pixel, in the colour asked, and no room taken from the box. A border of 0.5px would paint
// two device pixels here, so these read the painted pixels, not the styles.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const { openHost } = withBrowser();
const DPR = 2;

type Edge = 'top' | 'bottom';

/**
 * The device pixels of `target` from its `edge` inward, `depth` of them, on the column `at` CSS px
 * from its left, each as [r, g, b].
 */
async function acrossEdge(page: Page, target: Locator, edge: Edge, at: number, depth = 4): Promise<number[][]> {
  const shot = await target.screenshot();
  return page.evaluate(
    async ({ b64, edge, x, depth }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const out: number[][] = [];
      for (let i = 0; i < depth; i++) {
        const y = edge === 'bottom' ? img.height - 1 - i : i;
        const d = g.getImageData(x, y, 1, 1).data;
        out.push([d[0]!, d[1]!, d[2]!]);
      }
      return out;
    },
    { b64: shot.toString('base64'), edge, x: Math.round(at * DPR), depth },
  );
}

/** How many device pixels from the edge differ from the box's fill (the innermost pixel read), and the outermost one's colour. */
function lineOf(px: number[][]): { devicePx: number; colour: number[] } {
  const fill = px[px.length - 1]!;
  const same = (p: number[]) => p.every((v, i) => Math.abs(v - fill[i]!) <= 1);
  const devicePx = px.findIndex(same);
  return { devicePx: devicePx === -1 ? px.length : devicePx, colour: px[0]! };
}

/** `rgba` painted over white, as the screen shows it. */
const overWhite = (r: number, g: number, b: number, a: number) => [r, g, b].map((v) => Math.round(v * a + 255 * (1 - a)));

/** The largest channel difference between two colours. */
const apart = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

async function expectHairline(page: Page, target: Locator, edge: Edge, at: number, colour: number[], what: string) {
  const line = lineOf(await acrossEdge(page, target, edge, at));
  expect({ what, devicePx: line.devicePx }).toEqual({ what, devicePx: 1 });
  expect(apart(line.colour, colour), `${what}: painted ${line.colour.join(',')} for ${colour.join(',')}`).toBeLessThanOrEqual(1);
}

describe('hairlines at a device pixel ratio of 2', () => {
  it('a list row and a tab strip draw their 0.5 line in one device pixel of 0x14333333, the row no taller than its content', async () => {
    const host = await openHost('CustomerList', undefined, { deviceScaleFactor: DPR });
    const m = await host.module();
    const row = m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first();
    await row.waitFor();
    const faint = overWhite(51, 51, 51, 0.08);
    // 5 in from the row's left: inside its 15 of padding, where nothing else is drawn
    await expectHairline(host.page, row, 'bottom', 5, faint, 'customer row, bottom line');
    const tabs = m.getByRole('tablist').filter({ has: m.getByTestId('stage-tab-ALL') });
    // 3 in: the first tab's padding, away from the chosen tab's mark under its text
    await expectHairline(host.page, tabs, 'bottom', 3, faint, 'stage tab strip, bottom line');
    // the line takes no room: the row is its padding (12 above and below) around its tallest child
    const sizes = await row.evaluate((el) => ({
      row: el.getBoundingClientRect().height,
      tallest: Math.max(...[...el.children].map((c) => c.getBoundingClientRect().height)),
    }));
    expect(sizes.row, 'customer row height').toBeCloseTo(sizes.tallest + 24, 1);
  });

  it('a frame draws 0.5 on every edge: the confirmation box\'s "否" in 0xFFCCCCCC', async () => {
    const host = await openHost('CustomerList', undefined, { deviceScaleFactor: DPR });
    const m = await host.module();
    await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-mark"][data-mark="0"]').first().click();
    const no = m.getByTestId('confirm-filed-dialog').getByRole('button', { name: '否', exact: true });
    await no.waitFor();
    const grey = [204, 204, 204];
    const { width, height } = (await no.boundingBox())!;
    expect({ width, height }, 'the "否" button keeps its size').toEqual({ width: 60, height: 30 });
    // the middle of the straight top and bottom edges (the ends are half circles)
    await expectHairline(host.page, no, 'top', 30, grey, '"否", top edge');
    await expectHairline(host.page, no, 'bottom', 30, grey, '"否", bottom edge');
  });
});
