import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { PM_PATHS, pmEstimate } from '../dev/server/fixtures/projectmanagement';

const { openHost } = withBrowser();

describe('design schemes through the host simulator', () => {
  it('NewScheme → a 沐清坊 project without schemes → a case → detail → 选择 → spaces and materials → 确认 stopped by the check, refused by the service, then saved with the newest totals', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    const mine = async () => (await journalOf(PM_PATHS.save)).filter((e) => (e.body.programManageInfo as Record<string, unknown> | undefined)?.businessCode === 'PM-E2E-1');
    const before = (await mine()).length;

    // 5,000 projects in one reply under the A-Z index; a 沐清坊 project without schemes opens the case picker.
    await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
    await m.getByTestId('select-example').waitFor();
    await m.getByTestId('case-card').filter({ hasText: '现代简约三居室' }).locator('img').click();

    // The case detail: materials built from the pairs, hidden pairs left out; a javascript: panorama is not loaded.
    await m.getByTestId('detail-name').filter({ hasText: '现代简约三居室' }).waitFor();
    await m.getByTestId('detail-tab-1').click();
    await expect.poll(() => m.getByTestId('case-material').first().getByTestId('material-title').textContent()).toBe('大自然橡木三层不在列中');
    await expect.poll(() => m.getByTestId('case-material').count()).toBe(4);
    await m.getByTestId('panorama-tag').click();
    await m.getByTestId('panorama-refused').waitFor();
    expect(await m.getByTestId('panorama-refused').textContent(), 'nothing drawn in place of the refused link').toBe('');
    await expect.poll(() => m.getByTestId('panorama-frame').count()).toBe(0);
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('detail-choose').click();

    // The editor: the case's spaces that the template has, in display order, 客厅 current.
    const editor = m.getByTestId('create-scheme');
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧']);
    // the banner shows the first of the case's pictures (its field holds a ","-joined list), loaded
    const picture = editor.getByTestId('scheme-banner').getByTestId('banner-case-picture');
    await expect.poll(async () => decodeURIComponent((await picture.getAttribute('src')) ?? '')).toMatch(/^[^,]+户型图[^,]*$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // under it the banner's own picture, 100 high across the banner
    const banner = editor.getByTestId('scheme-banner-picture');
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [bannerBox, pictureBox] = [await editor.getByTestId('scheme-banner').boundingBox(), await banner.boundingBox()];
    expect([pictureBox?.x, pictureBox?.width, pictureBox?.height]).toEqual([bannerBox?.x, bannerBox?.width, 100]);
    await expect.poll(() => editor.getByTestId('scheme-tab').allTextContents()).toEqual(['主材(1)', '软装']);
    await expect.poll(() => editor.getByTestId('estimated-total').textContent()).toBe('¥ 6614.4');

    // Add the optional 次卧.
    await editor.getByTestId('space-add').click();
    await expect.poll(() => m.getByTestId('space-chip').allTextContents()).toEqual(['玄关', '厨房', '次卧', '阳台']);
    await m.getByTestId('space-chip').filter({ hasText: '次卧' }).click();
    await m.getByTestId('space-confirm').click();
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧', '次卧']);

    // Two materials for 墙漆 of 客厅.
    const pickFor = async (categoryName: string, rows: number[]) => {
      await editor.getByTestId('category').filter({ hasText: categoryName }).getByTestId('category-add').click();
      const picker = m.getByTestId('select-materials');
      await picker.getByTestId('pick-material').first().waitFor();
      for (const r of rows) await picker.getByTestId('pick-material').nth(r).click();
      await expect.poll(() => picker.getByTestId('material-badge').textContent()).toBe(String(rows.length));
      await picker.getByTestId('material-confirm').click();
      await picker.waitFor({ state: 'detached' });
    };
    await pickFor('墙漆', [0, 1]);
    await expect.poll(() => editor.getByTestId('scheme-tab').first().textContent()).toBe('主材(3)');

    // "+" on the floor: 30 → 31.0.
    const floor = editor.getByTestId('category').filter({ hasText: '地板' });
    await floor.getByTestId('qty-plus').click();
    await expect.poll(() => floor.getByTestId('qty-field').inputValue()).toBe('31.0');

    // 确认 is refused while 主卧 and 次卧 lack their floor; the missing places turn red.
    await editor.getByTestId('scheme-confirm').click();
    await m.getByText('有必填项没有输入，请输入必填项！').waitFor();
    await expect.poll(() => editor.getByTestId('space-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-missing')))).toEqual(['false', 'true', 'true']);
    for (const name of ['主卧', '次卧']) {
      await editor.getByTestId('space-cell').filter({ hasText: name }).click();
      await expect.poll(() => editor.getByTestId('category-name').first().getAttribute('data-missing')).toBe('true');
      await pickFor('地板', [0]);
      await expect.poll(() => editor.getByTestId('category-name').first().getAttribute('data-missing')).toBe('false');
    }

    // The save refused by the service: its message, the editor with its spaces, materials and total stays, the
    // picker is not told.
    const tabs = await editor.getByTestId('scheme-tab').allTextContents();
    const total = await editor.getByTestId('estimated-total').textContent();
    const lastRow = m.getByTestId('pro-row-last').filter({ hasText: '阿青' });
    const lastRowsBefore = await lastRow.count();
    await refuseOnce(PM_PATHS.save, '方案保存失败');
    await editor.getByTestId('scheme-confirm').click();
    await refusalShown(m, '方案保存失败', () => eventually(async () => (await mine()).length, (n) => n === before + 1, 10000, 'the refused save'));
    expect(await editor.count(), 'the editor still open after a refused save').toBe(1);
    expect(
      { spaces: await editor.getByTestId('space-cell').allTextContents(), tabs: await editor.getByTestId('scheme-tab').allTextContents(), total: await editor.getByTestId('estimated-total').textContent() },
      'the editor after a refused save',
    ).toEqual({ spaces: ['客厅', '主卧', '次卧'], tabs, total });
    expect(await lastRow.count(), 'the picker not told of a refused save').toBe(lastRowsBefore);

    await editor.getByTestId('scheme-confirm').click();

    // Saved once more, with the totals of the scheme as saved; the editor closes and the picker shows the project on top.
    const saves = await eventually(mine, (l) => l.length > before + 1);
    await lastRow.waitFor();
    await editor.waitFor({ state: 'detached' });
    const body = (await mine()).slice(before);
    expect(body, 'the refused save and the passed one').toHaveLength(2);
    expect(body[1]!.body, 'the save sent again is the refused one').toEqual(body[0]!.body);
    const sent = body[1]!.body;
    expect(Object.keys(sent).slice(0, 8)).toEqual(['status', 'totalRenovationCost', 'totalAmountBeforeOffer', 'totalAmountAfterOffer', 'totalAmountOffer', 'headExDatas', 'programManageInfo', 'mergeDatas']);
    const expected = pmEstimate({ programQuoteInfo: sent.programManageInfo, mergeDatas: sent.mergeDatas });
    expect(sent.status).toBe(1);
    expect(JSON.parse(sent.headExDatas as string)).toEqual(expected.headMergeDatas);
    expect(sent.totalAmountAfterOffer).toBe((expected.headMergeDatas as Array<{ code: string; value: number }>).find((h) => h.code === 'proTaxAmount')?.value);
    expect(saves.length).toBeGreaterThan(before);
  });
});
