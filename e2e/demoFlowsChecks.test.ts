/**
 * An acceptance check carried out from the inspection list ("checkListXunJian"): a third photo
 * added, submitted, and the check seen passed where the user looks next, in its row and in its
 * detail with the photos it was submitted with. The check is one no other browser file saves.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journalOf, refuseOnce, withBrowser, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/** "待提交验收", two items of two and one photos. */
const CHECK_ID = '5006';
const SAVE = 'com-vesk-quarn-constructionprocessservice/appConstructionInfoCheck/saveCheckCheck/api';

const back = (m: Frame) => m.locator(TOP_BACK).last().click();

async function addPhoto(page: Page, m: Frame, item: ReturnType<Frame['locator']>) {
  const before = await item.getByTestId('image-cell').count();
  await item.getByTestId('image-add').click();
  const chooser = page.waitForEvent('filechooser');
  await m.getByTestId('image-source-sheet').last().getByText('相册').click();
  await (await chooser).setFiles({ name: 'third.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => item.getByTestId('image-cell').count()).toBe(before + 1);
}

describe('an acceptance check submitted from the inspection list', () => {
  it('a third photo → 提交 refused once, then → "操作成功！" → its row and its detail show it passed with three photos', async () => {
    const host = await openHost('checkListXunJian');
    const m = await host.module();
    const card = m.locator(`[data-testid="inspect-card"][data-id="${CHECK_ID}"]`);
    await expect.poll(() => card.getByTestId('inspect-status').innerText()).toBe('待提交验收');
    await card.click();
    await expect.poll(() => m.getByTestId('check-status').innerText()).toBe('待提交验收');
    const first = m.getByTestId('check-item').first();
    await expect.poll(() => first.getByTestId('image-cell').count()).toBe(2);
    await addPhoto(host.page, m, first);

    // a refused save: its message, the page and the three photos stay, and it can be sent again
    const saves = async () => (await journalOf(SAVE)).filter((e) => String(e.body.checkId) === CHECK_ID).length;
    const before = await saves();
    await refuseOnce(SAVE, '验收提交失败');
    await m.getByTestId('check-submit').click();
    await m.getByText('验收提交失败').waitFor();
    await expect.poll(() => saves(), { message: 'the refused save went out once' }).toBe(before + 1);
    // once the toast has gone, any closing of the page would be over
    await m.getByText('验收提交失败').waitFor({ state: 'detached' });
    expect(await m.getByTestId('check-status').count(), 'the detail still open after a refused save').toBe(1);
    expect(await m.getByTestId('check-status').innerText(), 'the status after a refused save').toBe('待提交验收');
    expect(await first.getByTestId('image-cell').count(), 'photos kept after a refused save').toBe(3);
    expect(await m.getByText('操作成功！').count(), 'no success after a refusal').toBe(0);

    await m.getByTestId('check-submit').click();
    await m.getByText('操作成功！').waitFor();
    await m.getByTestId('check-status').waitFor({ state: 'detached' });

    // the list has reloaded: the row is passed, accepted today
    await expect.poll(() => card.getByTestId('inspect-status').innerText()).toBe('验收通过');
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(await card.innerText()).toContain(`实际验收时间：${today}`);

    // and so is its detail, read-only, with the three photos
    await card.click();
    await expect.poll(() => m.getByTestId('check-status').innerText()).toBe('验收通过');
    await expect.poll(() => m.getByTestId('check-item').first().getByTestId('image-cell').count()).toBe(3);
    expect(await m.getByTestId('check-submit').count()).toBe(0);
    await back(m);
    await m.getByTestId('check-status').waitFor({ state: 'detached' });
  });
});
