// The full-screen picture page under real two-finger touch input (DevTools' touch dispatch): a
// pinch rests anywhere between 0.6 times the contained size and its upper limit, a zoomed picture
// pans instead of paging, and at or below the contained size a swipe still changes the page.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxAtRest, eventually, withBrowser } from './harness';

const { openHost } = withBrowser();

type Point = { x: number; y: number };

async function touches(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p, i) => ({ ...p, id: i + 1 })) });
  /**
   * Fingers from `from` to `to` (one or two of them, in step), then lifted; with `rest` they
   * stay still at `to` for a few of the page's frames first, as a finger does before it lifts.
   */
  return async (from: Point[], to: Point[], steps = 10, rest = false) => {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await send(
        'touchMove',
        from.map((f, k) => ({ x: f.x + ((to[k]!.x - f.x) * i) / steps, y: f.y + ((to[k]!.y - f.y) * i) / steps })),
      );
    }
    if (rest) await page.evaluate(() => new Promise<void>((r) => { let n = 4; const f = () => (--n > 0 ? requestAnimationFrame(f) : r()); requestAnimationFrame(f); }));
    await send('touchEnd', []);
  };
}

async function centreOf(l: Locator): Promise<Point> {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Opens the first picture of the page full screen and waits until its entrance no longer moves it under the fingers. */
async function pictureAtRest(host: Awaited<ReturnType<typeof openHost>>) {
  const m = await host.module();
  await m.getByTestId('img-show-widget').first().click();
  const page = m.getByTestId('show-image-page');
  await boxAtRest(page, 5000);
  return { m };
}

describe('full-screen picture page zoom', () => {
  it('a pinch rests at 0.6 at the least and at the cover limit at the most; zoomed, a drag pans; unzoomed, a swipe pages', async () => {
    const host = await openHost('complainGongDanDetail', JSON.stringify('GD0001'));
    const { m } = await pictureAtRest(host);
    const counter = m.getByTestId('gallery-counter');
    await expect.poll(() => counter.textContent()).toMatch(/^1\//);
    const img = m.locator('[data-gallery-index="0"]');
    await img.waitFor();
    const gallery = m.getByTestId('gallery');
    const c = await centreOf(gallery);
    const pinch = await touches(host.page);
    const zoomNow = async () => Number(await img.getAttribute('data-zoom'));

    // fingers 200 apart brought to 20: a tenth, held at 0.6
    await pinch(
      [{ x: c.x - 100, y: c.y }, { x: c.x + 100, y: c.y }],
      [{ x: c.x - 10, y: c.y }, { x: c.x + 10, y: c.y }],
    );
    await eventually(zoomNow, (z) => Math.abs(z - 0.6) < 1e-6, 5000, 'the picture at 0.6 of its contained size');
    const small = (await img.boundingBox())!;

    // spread far apart: the zoom stops at the page's limit (1.1 times the covering size)
    await pinch(
      [{ x: c.x - 10, y: c.y }, { x: c.x + 10, y: c.y }],
      [{ x: c.x - 170, y: c.y }, { x: c.x + 170, y: c.y }],
    );
    const limit = Number(await gallery.getAttribute('data-max-zoom'));
    expect(limit, 'the upper limit').toBeGreaterThan(1);
    await eventually(zoomNow, (z) => Math.abs(z - limit) < 1e-6, 5000, 'the picture at the upper limit');
    expect((await img.boundingBox())!.width, 'the zoomed picture is drawn larger').toBeGreaterThan(small.width);

    // zoomed in, a sideways drag moves the picture and keeps the page
    await pinch([{ x: c.x + 100, y: c.y }], [{ x: c.x - 100, y: c.y }]);
    expect(await counter.textContent()).toMatch(/^1\//);
    expect(await zoomNow(), 'the zoom after a pan').toBe(limit);

    // back to its contained size, a swipe goes to the next picture
    await pinch(
      [{ x: c.x - 170, y: c.y }, { x: c.x + 170, y: c.y }],
      [{ x: c.x - 15, y: c.y }, { x: c.x + 15, y: c.y }],
    );
    await eventually(zoomNow, (z) => z < 1, 5000, 'the picture below its contained size again');
    await pinch([{ x: c.x + 150, y: c.y }], [{ x: c.x - 150, y: c.y }]);
    await expect.poll(() => counter.textContent()).toMatch(/^2\//);
    expect(host.errors).toEqual([]);
  });

  it('a quick flick beyond the first or the last picture bounces back; between them it pages', async () => {
    const host = await openHost('complainGongDanDetail', JSON.stringify('GD0001'));
    const { m } = await pictureAtRest(host);
    const counter = m.getByTestId('gallery-counter');
    await expect.poll(() => counter.textContent()).toMatch(/^1\/\d+$/);
    const count = Number((await counter.textContent())!.split('/')[1]);
    expect(count, 'pictures in the record').toBeGreaterThan(1);
    const gallery = m.getByTestId('gallery');
    const c = await centreOf(gallery);
    const flick = await touches(host.page);
    const slides = m.locator('.adm-image-viewer-slides-inner');
    const shift = () => slides.evaluate((el) => Math.round(new DOMMatrix(getComputedStyle(el).transform).m41));
    const settledAt = async (x: number, what: string) => {
      await eventually(shift, (v) => v === x, 5000, what);
      await eventually(async () => [await shift(), await shift()], ([a, b]) => a === b && a === x, 5000, what);
    };
    const width = Math.round((await slides.locator(':scope > *').nth(1).boundingBox())!.x - (await slides.locator(':scope > *').nth(0).boundingBox())!.x);
    for (const dx of [40, 100]) {
      // quickly to the right on the first picture, the finger resting a moment before it lifts
      await flick([{ x: c.x - dx / 2, y: c.y }], [{ x: c.x + dx / 2, y: c.y }], 4, true);
      await settledAt(0, `the first picture back in place after a ${dx} px flick`);
      expect(await counter.textContent(), `the counter after a ${dx} px flick to the right`).toBe(`1/${count}`);
    }
    // quickly to the left and lifted at once: one picture further each time, up to the last
    for (let i = 2; i <= count; i++) {
      await flick([{ x: c.x + 50, y: c.y }], [{ x: c.x - 50, y: c.y }], 4);
      await settledAt(-width * (i - 1), `picture ${i} in place`);
      expect(await counter.textContent()).toBe(`${i}/${count}`);
    }
    // quickly to the left on the last picture, lifted at once or after a moment: it stays
    for (const rest of [false, true]) {
      await flick([{ x: c.x + 50, y: c.y }], [{ x: c.x - 50, y: c.y }], 4, rest);
      await settledAt(-width * (count - 1), 'the last picture back in place');
      expect(await counter.textContent()).toBe(`${count}/${count}`);
    }
    expect(host.errors).toEqual([]);
  });

  // every picture of the record served at one chosen size (its natural size in the page)
  const svg = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#3a8"/></svg>`;

  it.each([
    { what: 'smaller than the page', w: 100, h: 80 },
    { what: 'larger than the page', w: 2000, h: 1500 },
  ])('a picture $what starts at its contained size and zooms from 0.6 of it to 1.1 of its covering size', async ({ w, h }) => {
    const host = await openHost('complainGongDanDetail', JSON.stringify('GD0001'), {
      beforeOpen: (p) => p.route(/workorder\d*\.svg/, (r) => r.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg(w, h) })),
    });
    const { m } = await pictureAtRest(host);
    const gallery = m.getByTestId('gallery');
    const g = (await gallery.boundingBox())!;
    const c = { x: g.x + g.width / 2, y: g.y + g.height / 2 };
    const contain = Math.min(g.width / w, g.height / h);
    const cover = Math.max(g.width / w, g.height / h);
    const img = m.locator('[data-gallery-index="0"]');
    const size = async () => {
      const b = await img.boundingBox();
      return b ? [Math.round(b.width), Math.round(b.height)] : [];
    };
    const at = (k: number) => [Math.round(w * k), Math.round(h * k)];

    await eventually(size, (s) => s.join() === at(contain).join(), 5000, `the picture drawn at its contained size ${at(contain).join('x')}`);
    const pinch = await touches(host.page);
    await pinch(
      [{ x: c.x - 100, y: c.y }, { x: c.x + 100, y: c.y }],
      [{ x: c.x - 10, y: c.y }, { x: c.x + 10, y: c.y }],
    );
    await eventually(size, (s) => s.join() === at(0.6 * contain).join(), 5000, `the picture pinched to 0.6 of its contained size ${at(0.6 * contain).join('x')}`);
    // two spreads: from 0.6 one spread of 17 times reaches either limit
    for (let i = 0; i < 2; i++) {
      await pinch(
        [{ x: c.x - 10, y: c.y }, { x: c.x + 10, y: c.y }],
        [{ x: c.x - 170, y: c.y }, { x: c.x + 170, y: c.y }],
      );
    }
    await eventually(size, (s) => s.join() === at(1.1 * cover).join(), 5000, `the picture spread to 1.1 of its covering size ${at(1.1 * cover).join('x')}`);
  });
});
