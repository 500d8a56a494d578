import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';
import { PM_PATHS } from '../dev/server/fixtures/projectmanagement';

const { openHost } = withBrowser();

type Rec = Record<string, unknown>;
const list = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);

describe('design schemes: the editor\'s menus and price detail', () => {
  it('跳过 → discount in the price detail, area, construction way and a case for the current space from the menus, 暂存 without the required check', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '阿明 13912340003' }).click();
    await m.getByTestId('case-skip').click();
    const editor = m.getByTestId('create-scheme');
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧', '厨房']);
    await m.getByText('暂无案例，可去设置选择案例').waitFor();
    const mine = async (path: string) => (await journalOf(path)).filter((e) => (e.body.programManageInfo as Rec | undefined)?.businessCode === 'PM-E2E-2' || (e.body.programQuoteInfo as Rec | undefined)?.businessCode === 'PM-E2E-2');
    const estimatesBefore = (await mine(PM_PATHS.estimate)).length;

    // the price detail follows the estimates; the discount is the management-fee discount
    await editor.getByTestId('price-open').click();
    const detail = m.getByTestId('price-detail');
    await expect.poll(() => detail.getByTestId('price-after').textContent()).toBe('¥ 0');
    await detail.getByTestId('discount-edit').click();
    await m.getByTestId('discount-field').fill('100');
    await m.getByRole('button', { name: '确定' }).last().click();
    await expect.poll(() => detail.getByTestId('price-discount').textContent()).toBe('¥ 100');
    await expect.poll(() => detail.getByTestId('price-after').textContent()).toBe('¥ -100');
    await detail.getByTestId('price-close').click();
    await expect.poll(() => editor.getByTestId('estimated-total').textContent()).toBe('¥ -100');

    // the area of the current space
    await editor.getByTestId('banner-set').click();
    await m.getByTestId('menu-sheet').getByText('设置当前空间面积').click();
    await m.getByTestId('area-field').fill('25.5');
    await m.getByRole('button', { name: '确定' }).last().click();
    await eventually(
      () => mine(PM_PATHS.estimate),
      (l) => l.slice(estimatesBefore).some((e) => list(e.body.mergeDatas)[0]?.spaceArea === 25.5),
    );

    // a category without an extra entry offers only 清空物料; the floor offers its construction way
    await editor.getByTestId('category').filter({ hasText: '灯具' }).getByTestId('category-more').click();
    await expect.poll(() => m.getByTestId('menu-sheet').locator('button').allTextContents()).toEqual(['✕', '清空物料']);
    await m.getByTestId('menu-sheet').getByRole('button', { name: '关闭' }).click();
    await m.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    await editor.getByTestId('category').filter({ hasText: '地板' }).getByTestId('category-more').click();
    await m.getByTestId('menu-sheet').getByText('备注').click();
    await m.getByText('施工方式').waitFor();
    await expect.poll(() => m.getByTestId('way-row').allTextContents()).toEqual(['铺贴', '干铺', '悬浮安装']);
    await m.getByTestId('way-row').filter({ hasText: '干铺' }).click();
    await m.getByRole('button', { name: '确定' }).last().click();

    // "替换当前空间": a case picked for 客厅 only; the picker offers no 跳过
    await editor.getByTestId('banner-set').click();
    await m.getByTestId('menu-sheet').getByText('替换当前空间').click();
    const picker = m.getByTestId('select-example');
    await picker.getByTestId('case-card').first().waitFor();
    await expect.poll(() => picker.getByTestId('case-skip').count()).toBe(0);
    await picker.getByTestId('case-card').filter({ hasText: '现代简约三居室' }).getByTestId('case-choose').click();
    await expect.poll(() => editor.getByTestId('banner-case').textContent()).toBe('现代简约三居室');
    await expect.poll(() => editor.getByTestId('category').filter({ hasText: '地板' }).getByTestId('material-title').allTextContents()).toEqual(['大自然橡木三层']);

    // 暂存 stores the scheme with the required floors of 主卧 and 厨房 still empty
    const savesBefore = (await mine(PM_PATHS.save)).length;
    await editor.getByTestId('scheme-draft').click();
    const saves = await eventually(() => mine(PM_PATHS.save), (l) => l.length > savesBefore);
    await m.getByTestId('select-customer').waitFor();
    const body = saves.at(-1)!.body;
    expect(body.status).toBe(0);
    expect(body.programManageInfo).toMatchObject({ appStatus: 0, discountAmount: 100 });
    expect('code' in (body.programManageInfo as Rec)).toBe(false);
    const kt = list(body.mergeDatas)[0];
    expect(kt).toMatchObject({ spaceCode: 'SP-KT', spaceArea: 25.5, caseCode: 'CASE-001', caseName: '现代简约三居室', totalPrice: 5040 });
    expect(list(list(kt.tabDatas)[0].categoryDatas)[0]).toMatchObject({ categoryCodes: 'CAT-DB', constructionWay: 'demandCons_gz', realDatas: [{ brandName: '大自然', amount: 30, perPrice: 168 }] });
    expect(list(list(list(body.mergeDatas)[1].tabDatas)[0].categoryDatas)[0]).toMatchObject({ categoryCodes: 'CAT-DB', realDatas: [] });
    expect(list(body.mergeDatas).map((s) => s.spaceArea)).toEqual([25.5, 0, 0]);
  });
});
