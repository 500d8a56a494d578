import { describe, expect, it } from 'vitest';
import { entriesDeep, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';
import { PM_PATHS, pmEstimate, pmTemplate } from '../dev/server/fixtures/projectmanagement';

const { openHost } = withBrowser();

type Rec = Record<string, unknown>;
const list = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);

describe('design schemes: the editor\'s menus and price detail', () => {
  it('跳过 → discount in the price detail, area, construction way and a case for the current space from the menus, 暂存 (refused once first) without the required check', async () => {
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
    // the area as it stands: the estimate's 0, not made a real
    expect(await m.getByTestId('area-field').inputValue()).toBe('0');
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

    // The price detail of the estimate with the case's floor (30 × 168 in 客厅): every figure, each from its own entry
    // of the stand-in's estimate (6 % other fees, the discount of 100).
    await expect.poll(() => editor.getByTestId('estimated-total').textContent()).toBe('¥ 5242.4');
    await editor.getByTestId('price-open').click();
    await expect.poll(async () => (await detail.innerText()).split(/\s*\n\s*/).filter((t) => t !== '')).toEqual([
      '预估报价明细', '✕',
      '装修总费用', '¥ 5342.4',
      '客厅', '¥ 5040', '主卧', '¥ 0', '厨房', '¥ 0',
      '其他费用合计', '¥ 302.4', '税金', '¥ 302.4',
      '优惠总金额', '¥ 100', '管理费优惠 ✎', '¥ 100',
      '优惠前总金额', '¥ 5342.4', '优惠总金额', '¥ 100',
      '优惠后总金额', '¥ 5242.4',
    ]);
    await detail.getByTestId('price-close').click();
    await detail.waitFor({ state: 'detached' });

    // 暂存 refused by the service: its message, the editor with its spaces and total stays
    const savesBefore = (await mine(PM_PATHS.save)).length;
    const total = await editor.getByTestId('estimated-total').textContent();
    await refuseOnce(PM_PATHS.save, '方案暂存失败');
    // the loading dialog opens 350 ms after the tap, once a closing sheet or dialog has gone
    await m.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __dialogAt: number };
      w.__tapAt = 0;
      w.__dialogAt = 0;
      document.querySelector('[data-testid="scheme-draft"]')!.addEventListener('click', () => (w.__tapAt = performance.now()), { capture: true, once: true });
      new MutationObserver((_, o) => {
        if (!document.querySelector('[data-testid="net-loading"]')) return;
        w.__dialogAt = performance.now();
        o.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await editor.getByTestId('scheme-draft').click();
    const shown = await eventually(
      () => m.evaluate(() => {
        const w = window as unknown as { __tapAt: number; __dialogAt: number };
        return { tapAt: w.__tapAt, dialogAt: w.__dialogAt };
      }),
      (t) => t.tapAt > 0 && t.dialogAt > 0,
      10000,
      'the loading dialog of the draft',
    );
    expect(shown.dialogAt - shown.tapAt, 'the dialog waits 350 ms after the tap').toBeGreaterThanOrEqual(350);
    await refusalShown(m, '方案暂存失败', () => eventually(async () => (await mine(PM_PATHS.save)).length, (n) => n === savesBefore + 1, 10000, 'the refused draft'));
    expect(await editor.count(), 'the editor still open after a refused draft').toBe(1);
    expect({ spaces: await editor.getByTestId('space-cell').allTextContents(), total: await editor.getByTestId('estimated-total').textContent() }, 'the editor after a refused draft').toEqual({ spaces: ['客厅', '主卧', '厨房'], total });

    // 暂存 stores the scheme with the required floors of 主卧 and 厨房 still empty
    await editor.getByTestId('scheme-draft').click();
    const saves = await eventually(() => mine(PM_PATHS.save), (l) => l.length === savesBefore + 2);
    await m.getByTestId('select-customer').waitFor();
    await editor.waitFor({ state: 'detached' });
    expect(saves.at(-1)!.body, 'the draft sent again is the refused one').toEqual(saves.at(-2)!.body);
    // the picker shows the project on top
    await m.getByTestId('pro-row-last').filter({ hasText: '阿明' }).waitFor();
    const body = saves.at(-1)!.body;

    // The scheme as the template lays it out: its required spaces by their order, the optional ones left out; the
    // living room with its area, the case, the floor's construction way and the case's floor in the columns of the
    // main-material tab (the case's stray field dropped); the totals are the stand-in's estimate of exactly this.
    const template = pmTemplate().mergeDatas as Rec[];
    const spaceOf = (code: string) => structuredClone(template.find((t) => t.spaceCode === code)!);
    const kt = spaceOf('SP-KT');
    const floor = list(list(kt.tabDatas)[0]!.categoryDatas)[0]!;
    floor.constructionWay = 'demandCons_gz';
    floor.realDatas = [{ imgUrl: '/files/placeholder/%E6%A9%A1%E6%9C%A8%E5%9C%B0%E6%9D%BF.svg', brandName: '大自然', modelName: '橡木三层', specName: '1210×165', unit: '㎡', amount: 30, perPrice: 168 }];
    Object.assign(kt, { spaceArea: 25.5, caseCode: 'CASE-001', caseName: '现代简约三居室', firstRenderImg: '/files/placeholder/%E6%A1%88%E4%BE%8B1.svg' });
    const spaces = [kt, Object.assign(spaceOf('SP-ZW'), { spaceArea: 0 }), Object.assign(spaceOf('SP-CF'), { spaceArea: 0 })];
    const estimate = pmEstimate({ mergeDatas: spaces, programQuoteInfo: { discountAmount: 100 } });
    const head = (k: string) => (estimate.headMergeDatas as Rec[]).find((h) => h.code === k)!.value;
    for (const sp of spaces) sp.totalPrice = (estimate.spaceMergeDatas as Rec[]).find((e) => e.spaceCode === sp.spaceCode)!.totalPrice;
    expect(spaces.map((sp) => sp.totalPrice)).toEqual([5040, 0, 0]);
    // a new scheme's head: the project row's values (PM-E2E-2), the user's, and the discount
    expect(entriesDeep(body)).toEqual([
      ['status', 0],
      ['totalRenovationCost', head('quoteTaxAmount')],
      ['totalAmountBeforeOffer', head('quoteTaxAmount')],
      ['totalAmountAfterOffer', head('proTaxAmount')],
      ['totalAmountOffer', head('proSumAmount')],
      ['headExDatas', JSON.stringify(estimate.headMergeDatas)],
      ['programManageInfo', [
        ['appStatus', 0],
        ['userCode', 'U0001'],
        ['userName', '张三'],
        ['businessCode', 'PM-E2E-2'],
        ['businessName', '阿明的新家'],
        ['designerCode', 'U-DES-01'],
        ['designerName', '陈设计'],
        ['hcCode', 'HC-01'],
        ['hcName', '城川家装'],
        ['followUpDeptCode', 'DEPT-HZ-01'],
        ['orgCode', 'ORG330108001'],
        ['companyType', 'cluePattern_ccj'],
        ['estateName', '翠苑'],
        ['customerName', '阿明'],
        ['houseAddress', '1幢1单元100室'],
        ['sapCode', 109000],
        ['conArea', 89.5],
        ['customerCode', 'C-9000'],
        ['discountAmount', 100],
      ]],
      ['mergeDatas', entriesDeep(spaces)],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', PM_PATHS.save],
      ['httpMethod', 'POST'],
    ]);
  });
});
