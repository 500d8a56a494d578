import { describe, expect, it } from 'vitest';
import { entriesDeep, eventually, journalOf, refuseOnce, rowsHeld, scrollToRow, withBrowser, refusalShown } from './harness';
import { OLD_SPACES, oldSavedLines } from '../dev/server/fixtures/quote_old_detail';
import { houseSpace, MAIN_KEYS, recordEntries } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const DETAIL = `${PQ}programManage/getSelectionList/api`;
const MEASURE = 'com-vesk-quarn-measureservice/measureservice/measure/quoteGetMeasureInfoByBusinessCode';
const REPORT = `${PQ}programManage/report/api`;
const ASSIGN = `${PQ}programManage/assignDesigner/api`;
const LIST = `${PQ}programManage/getProgramMangePagerApp/api`;
const SAVE = `${PQ}programManageApp/saveOrEditProgramInfoForApp/api`;
/** The space types of the measured spaces, in their order. */
const OLD_TYPES = [['ST_PUBLIC', '公共空间'], ['ST_BED', '卧室'], ['ST_KITCHEN', '厨房'], ['ST_PUBLIC', '公共空间']] as const;
/** The keys the relay adds after a body's own. */
const relay = (path: string): [string, unknown][] => [
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', path],
  ['httpMethod', 'POST'],
];

type Line = { materielCode?: unknown; useLocation?: { spaceCode?: unknown; spaceName?: unknown; count?: unknown }[] };
/** Lines as codes and the spaces they are used in, with their counts. */
const placed = (lines: Line[] | undefined) => (lines ?? []).map((l) => [l.materielCode, (l.useLocation ?? []).map((u) => [u.spaceCode, u.spaceName, u.count])]);
/** A save body's lines, placed, by kind in the order the save writes them. */
const linesOf = (body: Record<string, unknown>) => {
  const md = body.materielData as Record<string, Line[]>;
  return Object.fromEntries(Object.keys(md).map((k) => [k, placed(md[k])]));
};
/** The lines the quote was saved with, as its detail shows them. */
const savedLines = oldSavedLines() as unknown as Record<'program_main_material' | 'program_basic_engineer' | 'program_kisaku', Line[]>;

describe('older-rule quote detail through the host simulator', () => {
  it('list → an unsubmitted old-rule quote → spaces, a combination, both sheets → 编辑 → back → 提报 (check_01, then success)', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: '黄洋' }).click();
    const page = m.getByTestId('quote-detail-old');
    await eventually(() => page.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(4)');
    // the banner's picture is an inlined address the style must take whole
    expect(await page.getByTestId('detail-banner').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("data:/);
    // every figure of the head: the payable (160000 less the discount of 2900.5, in ten thousands), the discount, the
    // other fees (tax 341.5 + remote 0 + management 2400 + moving 100) and the list row's area (87)
    await expect.poll(() => page.getByTestId('detail-discount').textContent()).toBe('优惠：¥ 2900.5 >');
    await expect.poll(() => page.getByTestId('detail-total').textContent()).toBe('¥ 15.71 万');
    await expect.poll(() => page.getByTestId('detail-other-fee').textContent()).toBe('其他费用：¥ 2841.50 >');
    await expect.poll(() => page.getByTestId('detail-house').textContent()).toBe('2室1厅  87m²');
    await expect.poll(() => page.getByTestId('detail-actions').locator('[role="button"]').allTextContents()).toEqual(['分派木作', '提报', '编辑']);

    await page.getByTestId('space-cell').filter({ hasText: '主卧' }).click();
    await eventually(() => page.getByTestId('detail-tab-1').textContent(), (t) => t === '木作(2)');
    await page.getByTestId('space-cell').filter({ hasText: '客厅' }).click();
    await eventually(() => page.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(4)');
    // the combination, whose class has no title, still opens a group after the tiles: an empty heading behind its gap
    await expect.poll(() => page.getByTestId('class-list-0').getByTestId('group-heading').allTextContents()).toEqual(['地砖(3)', '']);
    await page.getByTestId('row-material').filter({ hasText: '卫浴组合' }).click();
    await m.getByTestId('combo-sheet').waitFor();
    await expect.poll(() => m.getByTestId('combo-part').count()).toBe(3);
    await m.getByTestId('combo-sheet').getByTestId('sheet-close').click();
    await m.getByTestId('combo-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('detail-discount').click();
    const youhui = m.getByTestId('youhui-sheet');
    await youhui.waitFor();
    await expect.poll(() => youhui.getByText('还差2件', { exact: true }).count()).toBe(1);
    // the breakdown's totals agree with the head's discount: the amounts sent as text count too
    await expect.poll(async () => (await youhui.getByTestId('youhui-row').allTextContents()).slice(0, 3)).toEqual(['优惠前总金额¥ 160000', '优惠总金额¥ 2900.5', '优惠后总金额¥ 157099.50']);
    await youhui.getByTestId('sheet-close').click();
    await youhui.waitFor({ state: 'detached' });
    await page.getByTestId('detail-other-fee').click();
    const fees = m.getByTestId('other-fee-sheet');
    await fees.waitFor();
    // the shared chooser row: the name and its one-blank marker, then the value after its leading blank (break marks left out)
    await expect.poll(async () => (await fees.getByTestId('other-fee-row').allTextContents()).map((t) => t.replace(/\u200b/g, ''))).toEqual(['管理费  （管理费8%）2400', '远程费  （）0', '税金  （3.41%）341.5']);
    await fees.getByTestId('sheet-close').click();
    await fees.waitFor({ state: 'detached' });

    const editsBefore = (await journalOf(MEASURE)).length;
    const detailsBefore = (await journalOf(DETAIL)).length;
    await page.getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    await home.waitFor();
    await eventually(() => home.getAttribute('data-route'), (r) => r === 'QuoteHomeView');
    // this edit read the quote's measurement
    expect((await journalOf(MEASURE)).slice(editsBefore).map((e) => e.body.salesInfoCode)).toContain('SIO0007');
    // this edit read the quote itself
    expect((await journalOf(DETAIL)).slice(detailsBefore).filter((e) => e.body.programCode === 'BJ00007' && e.body.changeMode === undefined).length).toBeGreaterThan(0);
    await home.getByTestId('title-bar-back').click();
    await home.waitFor({ state: 'detached' });

    const listsBefore = (await journalOf(LIST)).length;
    await page.getByTestId('detail-submit').click();
    await m.getByText('存在未匹配空间的物料，请先完善报价').waitFor();
    await m.getByText('确定', { exact: true }).click();
    await m.getByText('存在未匹配空间的物料，请先完善报价').waitFor({ state: 'detached' });
    await page.getByTestId('detail-submit').click();
    await page.waitFor({ state: 'detached' });
    // the refused submission and the accepted one, each with the detail's business type
    const submit = [['code', 'BJ00007'], ['cluePattern', 'cluePattern_ccj'], ...relay(REPORT)];
    expect((await journalOf(REPORT)).filter((e) => e.body.code === 'BJ00007').map((e) => Object.entries(e.body))).toEqual([submit, submit]);
    await eventually(async () => (await journalOf(LIST)).slice(listsBefore), (l) => l.some((e) => e.body.pageNo === 1 && e.body.programStatusType === 'programStatus_wtb'));
  });

  it('编辑 → the quote home saves (refused once first) → the detail after the save: a management fee picked and saved again, the detail reloaded; back closes the editing stack', async () => {
    const host = await openHost('QuoteManager');
    // Other browser tests save this quote at the same time: this page's own saves, as it sent them.
    const ownSaves: Record<string, unknown>[] = [];
    host.page.on('request', (r) => {
      const text = r.postData() ?? '';
      if (!text.includes('saveOrEditProgramInfoForApp')) return;
      try {
        ownSaves.push(JSON.parse(text) as Record<string, unknown>);
      } catch {
        // not a JSON body
      }
    });
    const m = await host.module();
    const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: '黄洋' }).click();
    const details = m.getByTestId('quote-detail-old');
    await details.first().getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    await home.waitFor();
    // a refused save: its message, the home stays, no detail of the saved quote opens
    // the quote's saved lines, as its detail shows them
    await eventually(() => home.getByTestId('cart-count').textContent(), (t) => t === '11');
    await refuseOnce(SAVE, '报价保存失败');
    await home.getByTestId('home-save').click();
    await refusalShown(m, '报价保存失败', () => eventually(async () => ownSaves.length, (n) => n === 1, 10000, 'the refused save'));
    expect(await home.count(), 'the home still open after a refused save').toBe(1);
    expect(await home.getByTestId('cart-count').textContent(), 'the lines after a refused save').toBe('11');
    expect(await details.count(), 'no saved detail after a refused save').toBe(1);

    await home.getByTestId('home-save').click();
    await eventually(() => details.count(), (n) => n === 2);
    const after = details.nth(1);
    await after.getByTestId('detail-total').waitFor();
    expect(ownSaves, 'the refused save and the passed one').toHaveLength(2);
    expect(ownSaves[1], 'the save sent again is the refused one').toEqual(ownSaves[0]);
    ownSaves.shift();

    await after.getByTestId('detail-other-fee').click();
    const sheet = m.getByTestId('other-fee-edit-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('fee-row-0').getByTestId('arrow-selected-value').click();
    // the fee wheel is its rows alone: no lines around the selected row, no fades over the others
    const wheel = m.getByTestId('remote-name-selection');
    await wheel.locator('.adm-picker-view-column-item-active').first().waitFor();
    const wheelLook = await wheel.evaluate((w) => {
      const mid = getComputedStyle(w.querySelector('.adm-picker-view-mask-middle')!);
      const top = getComputedStyle(w.querySelector('.adm-picker-view-mask-top')!);
      return [mid.borderTopWidth, mid.borderBottomWidth, top.backgroundImage, top.backgroundColor];
    });
    expect(wheelLook, 'the fee wheel\'s selected-row lines and fades').toEqual(['0px', '0px', 'none', 'rgba(0, 0, 0, 0)']);
    await m.getByTestId('remote-name-ok').click();
    // the chooser row spaces its letters for wrapping
    const feeText = async () => ((await sheet.getByTestId('fee-row-0').getByTestId('arrow-selected-text').textContent()) ?? '').replace(/\u200B/g, '').trim();
    await eventually(feeText, (t) => t.startsWith('（标准管理费）1'));
    const detailsBefore = (await journalOf(DETAIL)).length;
    await sheet.getByTestId('fee-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const both = await eventually(async () => ownSaves, (l) => l.length === 2);
    const [homeSave, feeSave] = [both[0]!, both[1]!];
    // The home's save of the reopened quote: its list row (BJ00007 of 黄洋) as the measured-customer record, then the
    // save's own keys; the saved fee head as stored (its management fee only, no tax rate); the saved marketing choice;
    // its lines (checked apart below); the house's measured spaces.
    const record = { area: 87, businessCode: 'KH0008', programCode: 'BJ00007', customerName: '黄洋', estateName: '翠苑一区', followUpDeptCode: 'D001', houseStructureName: '2室1厅', lastUpdated: '2026-12-08 10:07:00', cluePattern: 'cluePattern_ccj' };
    const saveBody = (programCode: string, mfRatio: [string, unknown][]) => [
      ['programManageInfo', [
        ...recordEntries({ ...record, programCode }),
        ['conArea', 87],
        ['opFlag', 'submit'],
        ['schemeTemplateCode', 'ST001'],
        ['quotationTemplateCode', 'QT001'],
        ['designerName', null],
        ['hcCode', null],
        ['hcName', null],
        ['sapCode', null],
        ['businessType', 'cluePattern_ccj'],
      ]],
      ['head', [['taxRate', null], ['mfRatio', mfRatio]]],
      ['marketDiscount', [['activityCode', 'ACT9'], ['activityDescribe', null], ['activityName', '九折活动'], ['discount', '9'], ['selDiscountItem', 9], ['selGifts', []]]],
      ['materielData', ['program_main_material', 'program_basic_engineer', 'program_kisaku'].map((k) => [k, placed(savedLines[k as keyof typeof savedLines])])],
      ['businessType', 'cluePattern_ccj'],
      ['spaceList', OLD_SPACES.map(([spaceCode, spaceName], i) => houseSpace({ spaceCode, spaceName, spaceTypeCode: OLD_TYPES[i]![0], spaceTypeName: OLD_TYPES[i]![1], diArea: 10 + i, qiangArea: 30 + i }))],
      ...relay(SAVE),
    ];
    const storedFee: [string, unknown][] = [['itemCode', 'MF8'], ['itemName', '管理费8%'], ['itemRate', null], ['itemAmount', null], ['pmSettlement', null], ['productSettlement', null], ['productMoveFee', null], ['quotaMoveFee', null], ['moveUploadingFee', null]];
    expect(entriesDeep({ ...homeSave, materielData: linesOf(homeSave) })).toEqual(saveBody('BJ00007', storedFee));
    // the saved lines themselves: the main materials with every key a request line writes, each where the detail showed it
    const mainLines = (homeSave.materielData as Record<string, Record<string, unknown>[]>).program_main_material!;
    expect(mainLines.filter((l) => l.commodityType !== 'gooodsType_2').map((l) => Object.keys(l))).toEqual(Array(5).fill([...MAIN_KEYS, 'useLocation']));
    // The fee save sends the detail's body again: the quote under its own code (an edit keeps it), the picked
    // management fee (MF001 at rate 1) in place of the stored one, everything else as it was.
    expect(entriesDeep({ ...feeSave, materielData: linesOf(feeSave) })).toEqual(saveBody('BJ00007', [['itemCode', 'MF001'], ['itemRate', 1], ['itemName', '标准管理费'], ['itemAmount', 0]]));
    await eventually(async () => (await journalOf(DETAIL)).slice(detailsBefore), (l) => l.some((e) => e.body.changeMode === 'space'));
    await expect.poll(() => details.count()).toBe(2);

    await after.getByTestId('title-bar-back').click();
    await eventually(() => details.count(), (n) => n === 0);
    await home.waitFor({ state: 'detached' });
    await m.getByTestId('quote-tab-0').waitFor();
  });

  it('a submitted old-rule quote → 分派 the three roles, refused once → the detail closes and the list reloads', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
    await m.getByText('已提报', { exact: true }).click();
    const tab1 = m.getByTestId('quote-tab-1');
    await eventually(() => rowsHeld(tab1), (n) => n > 0);
    await (await scrollToRow(tab1, tab1.getByTestId('quote-row').filter({ hasText: '罗娟' }))).click();
    const page = m.getByTestId('quote-detail-old');
    await page.getByTestId('detail-actions').waitFor();
    await expect.poll(() => page.getByTestId('detail-actions').locator('[role="button"]').allTextContents()).toEqual(['分派']);
    const listsBefore = (await journalOf(LIST)).length;
    await page.getByTestId('detail-assign').click();
    await m.getByTestId('assignment-view').waitFor();
    const pick = async (tab: string, name: string) => {
      if (tab !== 'DIM设计师') await m.getByTestId('assignment-view').getByText(tab, { exact: true }).click();
      const row = m.getByTestId(`designers-${tab}`).getByTestId('designer-row').filter({ hasText: name });
      await row.click();
      await eventually(() => row.getAttribute('data-selected'), (v) => v === 'true');
    };
    await pick('DIM设计师', '孙立');
    await pick('木作设计师', '郑木工');
    await pick('水电设计师', '何水');
    // a refused assignment: its message, the picker with its picks and the detail stay, the list is not reloaded
    const assigns = async () => (await journalOf(ASSIGN)).filter((e) => e.body.code === 'BJ00039');
    await refuseOnce(ASSIGN, '分派失败');
    await m.getByTestId('assign-confirm').click();
    await refusalShown(m, '分派失败', () => eventually(assigns, (l) => l.length === 1, 10000, 'the refused assignment'));
    expect(await m.getByTestId('assignment-view').count(), 'the picker still open after a refused assignment').toBe(1);
    expect(await page.count(), 'the detail still open after a refused assignment').toBe(1);
    expect(await m.getByTestId('designers-水电设计师').locator('[data-testid="designer-row"][data-selected="true"]').allTextContents(), 'the pick after a refused assignment').toEqual([expect.stringContaining('何水')]);
    expect((await journalOf(LIST)).length, 'no list reload after a refused assignment').toBe(listsBefore);

    await m.getByTestId('assign-confirm').click();
    await m.getByTestId('assignment-view').waitFor({ state: 'detached' });
    await page.waitFor({ state: 'detached' });
    const sent = await assigns();
    expect(sent, 'the refused assignment and the passed one').toHaveLength(2);
    expect(sent[1]!.body, 'the assignment sent again is the refused one').toEqual(sent[0]!.body);
    expect(Object.entries(sent[1]!.body)).toEqual([
      ['code', 'BJ00039'],
      ['opFlag', 'all'],
      ['cluePattern', 'cluePattern_ccj'],
      ['dimDesignerCode', 'D002'],
      ['dimDesignerName', '孙立'],
      ['wmDesignerCode', 'W002'],
      ['wmDesignerName', '郑木工'],
      ['hyDesignerCode', 'H001'],
      ['hyDesignerName', '何水'],
      ...relay(ASSIGN),
    ]);
    await eventually(async () => (await journalOf(LIST)).slice(listsBefore), (l) => l.some((e) => e.body.pageNo === 1));
  });
});
