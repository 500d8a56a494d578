/*
 * Checks the full-screen picture viewer in a real browser from two entry points: a release page
 * whose pictures the test uploads itself, and a task's progress report. The first test covers the
 * opening page, sideways scrolling and the counter; the second covers how a small picture is
 * scaled.
 */
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const { openHost } = withBrowser();
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

describe('file viewer page', () => {
  it('opens at the tapped picture; a sideways scroll shows the other page and the counter follows', async () => {
    const host = await openHost('ReleaseLog', JSON.stringify({ yyyymmdd: '20240101' }));
    const m = await host.module();
    await m.getByTestId('release-page').waitFor();
    // The pictures are added one at a time, each through its own file chooser, and both thumbnails
    // must be present before the second is tapped.
    for (const name of ['a.png', 'b.png']) {
      const chooser = host.page.waitForEvent('filechooser');
      await m.getByTestId('release-gallery').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    }
    const thumbs = m.getByTestId('release-thumb');
    await expect.poll(() => thumbs.count()).toBe(2);
    await thumbs.nth(1).locator('img').first().click();
    const counter = m.getByTestId('gallery-counter');
    await expect.poll(() => counter.textContent()).toBe('2/2');
    const pager = m.getByTestId('gallery');
    // one page per screen width, opened on the second
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    const box = (await pager.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the pager.
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One page width to the left takes the scroll position from the second page back to exactly 0.
    await host.page.mouse.wheel(-box.width, 0);
    await expect.poll(() => counter.textContent()).toBe('1/2');
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
  });
});

describe('the task pictures\' viewer', () => {
  it('a picture smaller than the page is scaled up to fit inside it', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
    const report = m.getByTestId('task-detail').locator('[data-testid="progress-item"][data-id="101"]');
    await report.getByTestId('picture-strip').click();
    await expect.poll(() => m.getByTestId('gallery-counter').textContent()).toBe('1/7');
    const gallery = m.getByTestId('gallery');
    const area = (await gallery.boundingBox())!;
    // the stand-in's pictures are 80 × 80: drawn as large as the page's width allows
    const side = Math.round(Math.min(area.width, area.height));
    // In a gallery of 80 pixels or less, the size check below could pass without any scaling up.
    expect(side, 'the gallery is larger than the picture').toBeGreaterThan(80);
    const picture = gallery.locator('img').first();
    await expect
      .poll(async () => {
        // A picture not yet laid out has no box; the empty array fails the comparison and the poll
        // tries again.
        const b = await picture.boundingBox();
        return b ? [Math.round(b.width), Math.round(b.height)] : [];
      })
      .toEqual([side, side]);
  });
});
