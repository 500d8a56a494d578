// Lines given as 0.5 high, as Chromium paints them at a device pixel ratio of 2 (a phone's): one
// device pixel, in the colour asked, and no room taken from the box. A border of 0.5px would paint
// two device pixels here, so these read the painted pixels, not the styles.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pngPixels, wholePixelsAround, withBrowser } from './harness';

const { openHost } = withBrowser();
const DPR = 2;

type Edge = 'top' | 'bottom' | 'left';

/**
 * The device pixels of `target` from its `edge` inward, `depth` of them, on the line `at` CSS px
 * from its left (from its top for the left edge), each as [r, g, b].
 */
async function acrossEdge(page: Page, target: Locator, edge: Edge, at: number, depth = 6): Promise<number[][]> {
  // the page's pixels on whole CSS pixels around the box, so that the box's edges (which may lie
  // on half pixels) are found where they are in the picture
  const box = (await target.boundingBox())!;
  const clip = wholePixelsAround(box);
  const shot = await page.screenshot({ clip });
  const left = (box.x - clip.x) * DPR;
  const top = (box.y - clip.y) * DPR;
  const points: [number, number][] = [];
  for (let i = 0; i < depth; i++) {
    // an edge on half a device pixel (a box centred at a quarter pixel) is painted from the device
    // pixel it starts in: read from there, not from the rounded one after it
    if (edge === 'left') points.push([Math.floor(left) + i, Math.round(top + at * DPR)]);
    else points.push([Math.round(left + at * DPR), edge === 'top' ? Math.floor(top) + i : Math.ceil(top + box.height * DPR) - 1 - i]);
  }
  const { width, data } = await pngPixels(page, shot);
  return points.map(([x, y]) => {
    const i = (y * width + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  });
}

/**
 * The line across the edge: how many device pixels in a row differ from the box's fill (the
 * innermost pixel read), and the colour of the first. A dialog that slid in is painted in a layer
 * of its own, which can land up to a CSS pixel off the layout's position: the line may start up to
 * two device pixels in from the edge.
 */
function lineOf(px: number[][]): { devicePx: number; colour: number[] } {
  const fill = px[px.length - 1]!;
  const same = (p: number[]) => p.every((v, i) => Math.abs(v - fill[i]!) <= 1);
  const start = Math.max(0, Math.min(2, px.findIndex((p) => !same(p))));
  const run = px.slice(start).findIndex(same);
  return { devicePx: run === -1 ? px.length - start : run, colour: px[start]! };
}

/** `rgba` painted over white, as the screen shows it. */
const overWhite = (r: number, g: number, b: number, a: number) => [r, g, b].map((v) => Math.round(v * a + 255 * (1 - a)));

/** The largest channel difference between two colours. */
const apart = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

/** The pixels across the edge once two reads a frame apart agree: a sheet or dialog that fades or slides in has settled. */
async function settledAcrossEdge(page: Page, target: Locator, edge: Edge, at: number): Promise<number[][]> {
  const read = async () => ({ box: await target.boundingBox(), px: await acrossEdge(page, target, edge, at) });
  let last = await read();
  const until = Date.now() + 10000;
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(last) || Date.now() > until) return next.px;
    last = next;
  }
}

async function expectHairline(page: Page, target: Locator, edge: Edge, at: number, colour: number[], what: string) {
  const line = lineOf(await settledAcrossEdge(page, target, edge, at));
  expect({ what, devicePx: line.devicePx }).toEqual({ what, devicePx: 1 });
  expect(apart(line.colour, colour), `${what}: painted ${line.colour.join(',')} for ${colour.join(',')}`).toBeLessThanOrEqual(1);
}

describe('hairlines at a device pixel ratio of 2', () => {
  it('a tab strip draws its 0.5 line in one device pixel of 0x14333333; the customer rows under it draw none', async () => {
    const host = await openHost('CustomerList', undefined, { deviceScaleFactor: DPR });
    const m = await host.module();
    const row = m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first();
    await row.waitFor();
    const faint = overWhite(51, 51, 51, 0.08);
    // the rows stand one under the other without a line between them
    expect(await row.evaluate((el) => [getComputedStyle(el).boxShadow, getComputedStyle(el).borderBottomStyle]), 'customer row, shadow and bottom border').toEqual(['none', 'none']);
    const tabs = m.getByRole('tablist').filter({ has: m.getByTestId('stage-tab-ALL') });
    // 3 in: the first tab's padding, away from the chosen tab's mark under its text
    await expectHairline(host.page, tabs, 'bottom', 3, faint, 'stage tab strip, bottom line');
    // the row is its padding (12 above and below) around its tallest child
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

  it('buttons that fill a dialog\'s bar draw its lines themselves: the deposit dialog\'s line above and between them', async () => {
    const host = await openHost('creatPaymentOrder', undefined, { deviceScaleFactor: DPR });
    const m = await host.module();
    await m.locator('[data-testid="customer-row"][data-code="CUS_CCJ"]').click();
    await m.getByTestId('subject-sheet').getByText('设计费（剩余未收￥5000)').click();
    await m.getByTestId('transfer-item').click();
    const confirm = m.getByTestId('deposit-confirm');
    const cancel = m.getByRole('button', { name: '取消', exact: true });
    await confirm.waitFor();
    const divider = [229, 229, 229];
    await expectHairline(host.page, cancel, 'top', 20, divider, 'deposit dialog, line above "取消"');
    await expectHairline(host.page, confirm, 'top', 20, divider, 'deposit dialog, line above "确认"');
    await expectHairline(host.page, confirm, 'left', 22, divider, 'deposit dialog, line between the buttons');
  });
});
