import type { Frame } from 'playwright-core';
import { answerOnce, eventually, holdReply, journalOf, reshapeReplies, scrollToRow, type HostPage } from '../harness';
import { QuoteHomePaths } from '../../dev/server/fixtures/quote_manager';
import { CataloguePaths } from '../../dev/server/fixtures/quote_catalogue';
import { ComboPaths } from '../../dev/server/fixtures/quote_combo';
import type { PieceCase } from './types';
import { olderMakeUpList, olderQuoteCard, olderQuoteSearch } from './olderQuote';
import { cashPayNote, currentPane, customerDetail, deadBatch, deliveryTab, meetFollowUp, offlineSealSheet, riskCaseMenu, taskReport } from './walks';
import { openHelingProtocol, openTaskPermissionSet } from './bars';
import { cartTileSheet, myLeadBatch, paymentChannels, paymentForm, traditionalWithTeam } from './rows';
import { toCreationForm } from '../contractCreation';
import { ContractCreatePaths, SignPhones } from '../../dev/server/fixtures/contract_create';
import { LxDetailCodes } from '../../dev/server/fixtures/contract_lx_details';
import { confirmComboWithoutPanel, openFeeMakeUp } from '../quoteSteps';

const LIGHT_MASK = 'rgba(51, 51, 51, 0.2)';
const SHEET_MASK = '[data-route-kind="sheet"] [data-testid="route-mask"]';


/** A new quote for KH0005: its home. */
const quoteHome = async (m: Frame) => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  await m.waitForFunction(() => document.querySelector('[data-testid="quote-home"] [data-testid="cart-count"]')?.textContent === '1');
};

/** The pane of `card` → its first row's add control → the add sheet `sheet`. */
const paneSheet = (card: 0 | 1 | 2, sheet: string) => async (m: Frame) => {
  await currentPane(card)(m);
  await m.getByTestId(`commodity-pane-${card}`).getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId(sheet).waitFor();
};


/** The older quote of 黄洋 → 编辑 → 选工程 → the first row's add control: the engineering add sheet. */
const olderPaneProjectSheet = async (m: Frame) => {
  await olderQuoteCard(m, 2);
  await m.getByTestId('selected-materials').getByTestId('commodity-pane-2').getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId('project-sheet').getByTestId('space-row').first().waitFor();
};

/**
 * A new quote for KH0005 → its cart → 基础工程 → the waterproofing line tapped (with `search`, that
 * tab's search for 防水 → the line's quantity tapped): the engineering edit sheet.
 */
const cartProjectSheet = (search: boolean) => async (m: Frame) => {
  await quoteHome(m);
  await m.getByTestId('quote-home').getByTestId('home-cart').click();
  const cart = m.getByTestId('shopping-cart');
  // the search looks in the cart of the chosen tab
  await cart.getByTestId('cart-tab-3').click();
  const line = cart.getByTestId('cart-view-3').getByTestId('cart-row').filter({ hasText: '防水工程' });
  await line.waitFor();
  // the search opens on the tab the cart has come to rest on
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  if (search) {
    await cart.getByTestId('cart-search').click();
    const page = m.getByTestId('cart-search-page');
    await page.getByTestId('cart-search-input').fill('防水');
    await page.getByTestId('cart-row').filter({ hasText: '防水工程' }).getByTestId('row-qty').click();
  } else {
    await line.click();
  }
  await m.getByTestId('project-sheet').getByTestId('space-row').first().waitFor();
};

/** The first risk case → "跟进处理" → its first entry's reply: the reply panel. */
const riskReplySheet = async (m: Frame) => {
  await m.getByTestId('risk-list').getByTestId('risk-row').first().click();
  await m.getByTestId('risk-detail-tab-1').click();
  await m.getByTestId('trend-reply').first().click();
  await m.getByTestId('risk-reply-sheet').waitFor();
};

/** Every record of a catalogue reply, without its description. */
function dropDescriptions(v: unknown): void {
  if (Array.isArray(v)) v.forEach(dropDescriptions);
  else if (v && typeof v === 'object') {
    delete (v as Record<string, unknown>).materielDesc;
    Object.values(v).forEach(dropDescriptions);
  }
}

/** 选木作 → the first row's add sheet, every commodity without a description. */
const woodSheetWithoutDesc = async (m: Frame, host: HostPage) => {
  await reshapeReplies(host.page, CataloguePaths.pager, dropDescriptions);
  await reshapeReplies(host.page, CataloguePaths.materials, dropDescriptions);
  await paneSheet(1, 'wood-sheet')(m);
};


/** 选主材 → "主材搜索" for 中央空调 → the combination's detail page → "已选": its configuration sheet. */
const comboDetailSheet = async (m: Frame) => {
  await currentPane(0)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId('material-search');
  await search.getByTestId('catalogue-search-input').fill('中央空调');
  await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').click();
  await m.getByTestId('combo-details').getByTestId('detail-chosen').click();
  await m.getByTestId('combo-sheet').waitFor();
};

const SEARCH_PAGES = ['material-search', 'wood-search', 'project-search'] as const;

/** 选主材 (选木作 for card 1, 选工程 for card 2) → its search, `keyword` typed, until the row `code` shows: the search page. */
const currentSearch = async (m: Frame, card: 0 | 1 | 2, keyword: string, code: string) => {
  await currentPane(card)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId(SEARCH_PAGES[card]);
  await search.getByTestId('catalogue-search-input').fill(keyword);
  const row = search.locator(`[data-testid="catalogue-row"][data-code="${code}"]`);
  await row.waitFor();
  return row;
};

/** "主材搜索" → 抛光砖 → the row's add control: the material sheet. */
const searchMaterialSheet = async (m: Frame) => {
  await (await currentSearch(m, 0, '抛光砖', 'ZC0001')).getByTestId('row-add').click();
  await m.getByTestId('material-sheet').waitFor();
};

/** "主材搜索" → 抛光砖 → its detail page → "已选": the material sheet. */
const detailMaterialSheet = async (m: Frame) => {
  await (await currentSearch(m, 0, '抛光砖', 'ZC0001')).click();
  await m.getByTestId('material-details').getByTestId('detail-chosen').click();
  await m.getByTestId('material-sheet').waitFor();
};

/** "主材搜索" → 中央空调's add control → the host's "配置 >" → a host: the component search's material sheet. */
const componentMaterialSheet = async (m: Frame) => {
  await (await currentSearch(m, 0, '中央空调', 'ZH0001')).getByTestId('row-add').click();
  const combo = m.getByTestId('combo-sheet');
  await combo.locator('[data-testid="combo-group"][data-group="G_HOST"]').getByTestId('combo-configure').click();
  await m.getByTestId('component-search').locator('[data-testid="catalogue-row"][data-code="ZJ02"]').click();
  await m.getByTestId('material-sheet').waitFor();
};

/** The configuration sheet of 中央空调's detail page → a candidate's quantity: the component's material sheet. */
const comboDetailPartSheet = async (m: Frame) => {
  await comboDetailSheet(m);
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().getByTestId('combo-qty').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** "瓷砖凑单" → 素色 tile's add control: the make-up list's material sheet. */
const makeUpMaterialSheet = async (m: Frame) => {
  await makeUp(0, 'coudan-material')(m);
  await m.getByTestId('coudan-material').locator('[data-testid="catalogue-row"][data-code="ZC0002"]').getByTestId('row-add').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** "瓷砖凑单" → 凑单搜索 for 素色 → the tile's add control: the make-up search's material sheet. */
const makeUpSearchMaterialSheet = async (m: Frame) => {
  await makeUp(0, 'coudan-material', { id: 'coudan-search-material', keyword: '素色', code: 'ZC0002' })(m);
  await m.getByTestId('coudan-search-material').locator('[data-testid="catalogue-row"][data-code="ZC0002"]').getByTestId('row-add').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** "空调凑单" → 中央空调's add control: the make-up list's combination sheet. */
const makeUpComboSheet = async (m: Frame) => {
  await makeUp(5, 'coudan-material')(m);
  await m.getByTestId('coudan-material').locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** "空调凑单" → 凑单搜索 for 中央空调 → its add control: the make-up search's combination sheet. */
const makeUpSearchComboSheet = async (m: Frame) => {
  await makeUp(5, 'coudan-material', { id: 'coudan-search-material', keyword: '中央空调', code: 'ZH0001' })(m);
  await m.getByTestId('coudan-search-material').locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** "主材搜索" → 中央空调's add control: the search's combination sheet. */
const searchComboSheet = async (m: Frame) => {
  await (await currentSearch(m, 0, '中央空调', 'ZH0001')).getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** "橱柜凑单" → the cabinet's "选规格": the make-up list's woodwork sheet. */
const makeUpWoodSheet = async (m: Frame) => {
  await makeUp(2, 'coudan-wood')(m);
  await m.getByTestId('coudan-wood').locator('[data-testid="catalogue-row"][data-code="MZ0001"]').getByTestId('row-add').click();
  await m.getByTestId('wood-sheet').waitFor();
};

/** "水电凑单" (with `search`, its 凑单搜索 for 水电) → 水电改造1's add control: that page's project sheet. */
const makeUpProjectSheet = (search: boolean) => async (m: Frame) => {
  const pageId = search ? 'coudan-search-project' : 'coudan-project';
  await makeUp(3, 'coudan-project', search ? { id: pageId, keyword: '水电', code: 'GC0001' } : undefined)(m);
  await m.getByTestId(pageId).locator('[data-testid="catalogue-row"][data-code="GC0001"]').getByTestId('row-add').click();
  await m.getByTestId('project-sheet').waitFor();
};

/** The older quote of 黄洋 → 选主材 → 空调 → 中央空调组合's add control: the older pane's combination sheet. */
const olderPaneComboSheet = async (m: Frame) => {
  await olderQuoteCard(m, 0);
  await m.getByTestId('selected-materials').getByTestId('category-cell').filter({ hasText: '空调' }).click();
  await m.getByTestId('commodity-pane-0').locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** The older quote of 黄洋 → 明细 → 去凑单> of 空调 → 中央空调's add control: the older make-up list's combination sheet. */
const olderMakeUpComboSheet = async (m: Frame, host: HostPage) => {
  const page = await olderMakeUpList(m, host.page, '空调（满2套）');
  await page.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** The older quote of 黄洋 → 选主材 → 瓷砖 → the first tile's add control: the older pane's material sheet. */
const olderPaneMaterialSheet = async (m: Frame) => {
  await olderQuoteCard(m, 0);
  const pane = m.getByTestId('selected-materials').getByTestId('commodity-pane-0');
  await pane.getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote's home → "主材搜索" for 旧版抛光砖 → its detail page → "已选": that page's material sheet. */
const olderDetailMaterialSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 0, 'material-search', '旧版抛光砖');
  await search.getByTestId('catalogue-row').first().click();
  await m.getByTestId('material-details').getByTestId('detail-chosen').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote's home → "主材搜索" for 中央空调 → the combination's detail page → "已选": its configuration sheet. */
const olderComboDetailSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 0, 'material-search', '中央空调');
  await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').click();
  await m.getByTestId('combo-details').getByTestId('detail-chosen').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** Every part 智能面板 (MB01) of a reply: from SAP, with the label 热销 and the grade A. */
function markedPanel(v: unknown): void {
  if (Array.isArray(v)) v.forEach(markedPanel);
  else if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (o.materielCode === 'MB01') Object.assign(o, { materielSource: 'SAP', materielLabel: [{ name: '热销' }], grade: 'A' });
    Object.values(o).forEach(markedPanel);
  }
}

/** The older combination detail's "已选" → the candidate 智能面板's quantity: the part's placement sheet. */
const olderComboDetailPartSheet = async (m: Frame, host: HostPage) => {
  await reshapeReplies(host.page, ComboPaths.components, markedPanel);
  await olderComboDetailSheet(m);
  await m.getByTestId('combo-sheet').locator('[data-testid="combo-row"][data-code="MB01"]').getByTestId('combo-qty').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote's home → "主材搜索" for 中央空调 → its add control → the host's "配置 >" → a host: the component search's sheet. */
const olderComponentMaterialSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 0, 'material-search', '中央空调');
  await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').locator('[data-testid="combo-group"][data-group="G_HOST"]').getByTestId('combo-configure').click();
  await m.getByTestId('component-search').locator('[data-testid="catalogue-row"][data-code="ZJ02"]').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** 选工程 → its search → 水电改造1 → the row's add control: the project sheet. */
const searchProjectSheet = async (m: Frame) => {
  await (await currentSearch(m, 2, '水电改造1', 'GC0001')).getByTestId('row-add').click();
  await m.getByTestId('project-sheet').waitFor();
};

/**
 * A new quote for KH0027 → its cart → the management fee's conditions → "去凑单" of entry `link`
 * (0 瓷砖, 2 橱柜, 3 水电, 5 空调): the make-up list `pageId` with its rows; with `search`, its search icon
 * and `search.keyword` typed until the row `search.code` shows.
 */
const makeUp = (link: 0 | 2 | 3 | 5, pageId: string, search?: { id: string; keyword: string; code: string }) => async (m: Frame) => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0027' }).click();
  await m.waitForFunction(() => document.querySelector('[data-testid="quote-home"] [data-testid="cart-count"]')?.textContent === '1');
  await m.getByTestId('quote-home').getByTestId('home-cart').click();
  await openFeeMakeUp(m, link);
  const page = m.getByTestId(pageId);
  await page.getByTestId('catalogue-row').first().waitFor();
  if (!search) return;
  await page.getByTestId('right-view').click();
  const found = m.getByTestId(search.id);
  await found.getByTestId('catalogue-search-input').fill(search.keyword);
  await found.locator(`[data-testid="catalogue-row"][data-code="${search.code}"]`).waitFor();
};

/** 选主材 → 空调 → 中央空调's add control in the commodity pane: its configuration sheet. */
const paneComboSheet = async (m: Frame) => {
  await currentPane(0)(m);
  await m.getByTestId('selected-materials').getByTestId('category-cell').filter({ hasText: '空调' }).click();
  await m.getByTestId('commodity-pane-0').locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').waitFor();
};

/** "主材搜索" → 中央空调 configured (its panel taken out) and put into the cart; the cart shown. */
const comboIntoCart = async (m: Frame) => {
  await (await currentSearch(m, 0, '中央空调', 'ZH0001')).getByTestId('row-add').click();
  await confirmComboWithoutPanel(m);
  const search = m.getByTestId('material-search');
  await search.getByTestId('title-bar-back').click();
  await search.waitFor({ state: 'detached' });
  await m.getByTestId('selected-materials').getByTestId('materials-cart').click();
};

/** The combination's line in the cart's main-material tab, tapped: its configuration sheet. */
const cartComboSheet = async (m: Frame) => {
  await comboIntoCart(m);
  await m.getByTestId('shopping-cart').getByTestId('cart-view-1').getByTestId('cart-row').filter({ hasText: '中央空调组合' }).getByTestId('row-title').click();
  await m.getByTestId('combo-sheet').waitFor();
};

/** The cart's search → 中央空调 → the combination's line tapped: its configuration sheet. */
const cartSearchComboSheet = async (m: Frame) => {
  await comboIntoCart(m);
  await m.getByTestId('shopping-cart').getByTestId('cart-search').click();
  const search = m.getByTestId('cart-search-page');
  await search.getByTestId('cart-search-input').fill('中央空调');
  await search.getByTestId('cart-row').filter({ hasText: '中央空调组合' }).getByTestId('row-title').click();
  await m.getByTestId('combo-sheet').waitFor();
};

/** The four lists that open the combination sheet over a light mask, with "确认" across the sheet. */
const LIGHT_COMBO_SHEETS = [
  ['commodity pane', paneComboSheet],
  ['make-up list', makeUpComboSheet],
  ['cart line', cartComboSheet],
  ['cart search line', cartSearchComboSheet],
] as const;

/** The older quote of 黄洋 → 编辑 → the home's cart, once its main-material rows are in. */
const olderQuoteCart = async (m: Frame) => {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
  await m.getByTestId('quote-detail-old').getByTestId('detail-edit').click();
  const home = m.getByTestId('quote-home-old');
  await eventually(() => home.getByTestId('cart-count').textContent(), (t) => t !== null && t !== '' && t !== '0');
  await home.getByTestId('home-cart').click();
  await m.getByTestId('shopping-cart').getByTestId('cart-view-1').getByTestId('cart-row').first().waitFor();
};

/** The mask of the sheet route that holds `testId`. */
const maskOf = (testId: string) => `[data-route-kind="sheet"]:has([data-testid="${testId}"]) [data-testid="route-mask"]`;

/** The older quote of 黄洋: its detail page; `open` brings one of its sheets up. */
const olderDetail = (open: (m: Frame) => Promise<void>) => async (m: Frame) => {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
  const page = m.getByTestId('quote-detail-old');
  await page.getByTestId('detail-tab-0').filter({ hasText: '主材(' }).waitFor();
  await open(m);
};

/** … → "其他费用": the older detail's read-only other-fee sheet. */
const olderOtherFeeSheet = olderDetail(async (m) => {
  await m.getByTestId('quote-detail-old').getByTestId('detail-other-fee').click();
  await m.getByTestId('other-fee-sheet').waitFor();
});

/** The fast payment form → "付款方式": its choice sheet. */
const payMethodSheet = async (m: Frame) => {
  await m.getByTestId('row-pay-method').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').waitFor();
};

/** A lead form opened for a lead: once the lead's name `name` has come into its row. */
const leadLoaded = (name: string) => async (m: Frame) => {
  await m.waitForFunction((n) => (document.querySelector('[data-testid="clue-name"]') as HTMLInputElement | null)?.value === n, name);
};

/** A loaded lead form → "编辑更多信息" → the tab `tab` → the picker row `row`: its option sheet. */
const editMoreSheet = (name: string, tab: string, row: string) => async (m: Frame) => {
  await leadLoaded(name)(m);
  await m.getByTestId('clue-edit-more').click();
  await m.getByTestId('edit-more').getByText(tab, { exact: true }).click();
  await m.locator(`[data-testid="more-${row}"] [data-tap-control]`).filter({ visible: true }).click();
  await m.getByTestId('option-sheet').waitFor();
};

/** A new lead of the form → "业务来源": its option sheet. */
const businessSourceSheet = async (m: Frame) => {
  await m.getByTestId('clue-businessSource').getByTestId('arrow-selected-value').click();
  await m.getByTestId('option-sheet').waitFor();
};

export const masks: PieceCase[] = [
  { piece: 'MyModalBottomSheet', what: 'market-expansion new lead\'s "业务来源" sheet: the 0x33333333 mask', route: 'newcluesshi', steps: businessSourceSheet, target: maskOf('option-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'design-department lead\'s "性别" sheet: the 0x33333333 mask', route: 'newcluesdianmian', paramJson: '{"code":"XSNF0001"}', steps: async (m) => { await leadLoaded('赵女士江南')(m); await m.getByTestId('clue-sex').getByTestId('arrow-selected-value').click(); await m.getByTestId('option-sheet').waitFor(); }, target: maskOf('option-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'design-department edit-more "介绍人类型" sheet: the 0x33333333 mask', route: 'newcluesdianmian', paramJson: '{"code":"XSNF0001"}', steps: editMoreSheet('赵女士江南', '来源信息', 'introducerType'), target: maskOf('option-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'market-expansion edit-more "证件类型" sheet: the 0x33333333 mask', route: 'newcluesshi', paramJson: '{"code":"XSNF0002"}', steps: editMoreSheet('钱先生回访', '客户信息', 'documentType'), target: maskOf('option-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'fast payment\'s pay-method sheet: the 0x33333333 mask', route: 'Fastpayment', steps: payMethodSheet, target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'main-material pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: paneSheet(0, 'material-sheet'), target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'woodwork pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: paneSheet(1, 'wood-sheet'), target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'engineering pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: paneSheet(2, 'project-sheet'), target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'combination detail\'s configuration sheet: the 0x33333333 mask', route: 'QuoteManager', steps: comboDetailSheet, target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: '"主材搜索"\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: searchMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'material detail\'s "已选" sheet: the 0x33333333 mask', route: 'QuoteManager', steps: detailMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'component search\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: componentMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'project search\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: searchProjectSheet, target: maskOf('project-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: '"瓷砖凑单"\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: makeUpMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: '"凑单搜索"\'s main-material item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: makeUpSearchMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: '"橱柜凑单"\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: makeUpWoodSheet, target: maskOf('wood-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: '"水电凑单"\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: makeUpProjectSheet(false), target: maskOf('project-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: '"凑单搜索"\'s project item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: makeUpProjectSheet(true), target: maskOf('project-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'older "主材搜索"\'s component search: its placement sheet\'s 0x33333333 mask', route: 'QuoteManager', steps: olderComponentMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  // the older component search's placement sheet keeps its bottom corners rounded too (the component search of this generation: top corners only)
  ...(
    [
      ['older "主材搜索"\'s component search: its placement sheet rounded by 10 at all four corners', olderComponentMaterialSheet, '10px'],
      ['component search\'s item sheet: only its top corners rounded by 10', componentMaterialSheet, '0px'],
    ] as const
  ).map(([what, steps, bottom]): PieceCase => ({
    piece: 'MyModalBottomSheet',
    what,
    route: 'QuoteManager',
    steps,
    target: '[data-route-kind="sheet"]:has([data-testid="material-sheet"]) [data-testid="modal-bottom-sheet"]',
    expect: { borderTopLeftRadius: '10px', borderTopRightRadius: '10px', borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom },
  })),
  { piece: 'MyModalBottomSheet', what: 'older main-material pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: olderPaneMaterialSheet, target: maskOf('material-sheet'), expect: { backgroundColor: LIGHT_MASK } },
  {
    piece: 'MyModalBottomSheet',
    what: 'older detail\'s combination row sheet: the 0x33333333 mask',
    route: 'QuoteManager',
    steps: olderDetail(async (m) => {
      await m.getByTestId('quote-detail-old').getByTestId('row-material').filter({ hasText: '卫浴组合' }).click();
      await m.getByTestId('combo-sheet').waitFor();
    }),
    target: SHEET_MASK,
    expect: { backgroundColor: LIGHT_MASK },
  },
  {
    piece: 'MyModalBottomSheet',
    what: 'older detail\'s other-fee sheet: the 0x33333333 mask',
    route: 'QuoteManager',
    steps: olderOtherFeeSheet,
    target: SHEET_MASK,
    expect: { backgroundColor: LIGHT_MASK },
  },
  {
    piece: 'MyModalBottomSheet',
    what: 'older detail\'s discount sheet: the 0x33333333 mask',
    route: 'QuoteManager',
    steps: olderDetail(async (m) => {
      await m.getByTestId('quote-detail-old').getByTestId('detail-discount').click();
      await m.getByTestId('youhui-sheet').waitFor();
    }),
    target: SHEET_MASK,
    expect: { backgroundColor: LIGHT_MASK },
  },
  {
    piece: 'MyModalBottomSheet',
    what: 'the discount type sheet: the 0x33333333 mask',
    route: 'DiscountApply',
    steps: async (m) => {
      await m.getByTestId('apply-card').first().waitFor();
      await m.getByText('优惠申请', { exact: true }).click();
      await m.getByTestId('discount-type-sheet').waitFor();
    },
    target: SHEET_MASK,
    expect: { backgroundColor: LIGHT_MASK },
  },
  ...(
    [
      ['the older', (m: Frame) => olderQuoteCard(m, 5)],
      ['the current', async (m: Frame) => {
        await quoteHome(m);
        await m.getByTestId('quote-home').getByTestId('home-card-5').click();
      }],
    ] as const
  ).map(([which, open]): PieceCase => ({
    piece: 'MyModalBottomSheet',
    what: `${which} quote's "活动说明" sheet: the 0x33333333 mask`,
    route: 'QuoteManager',
    steps: async (m) => {
      await open(m);
      await m.getByTestId('marketing-activities').getByTestId('market-ticket').first().waitFor();
      await m.getByTestId('activity-details').click();
      await m.getByTestId('activity-tips').waitFor();
    },
    target: maskOf('activity-tips'),
    expect: { backgroundColor: LIGHT_MASK },
  })),
  ...LIGHT_COMBO_SHEETS.map(([from, steps]): PieceCase => ({ piece: 'MyModalBottomSheet', what: `the ${from}'s combination sheet: the 0x33333333 mask`, route: 'QuoteManager', steps, target: maskOf('combo-sheet'), expect: { backgroundColor: LIGHT_MASK } })),
];

/** 木作 → 书柜: the goods category page. */
const goodsCategory = async (m: Frame) => {
  await m.getByTestId('goods-item-0').getByTestId('grid-cell').first().waitFor();
  await m.getByTestId('programme-tab-1').click();
  await m.getByTestId('goods-item-1').getByTestId('grid-cell').filter({ hasText: '书柜' }).click();
  await m.getByTestId('goods-search-open').waitFor();
};

/** The height of a project card's business-pattern line (13 px text). */
const PATTERN_LINE = 19;

/** 优惠申请 → the type `type`: the project choice "选择项目". */
const discountTypeProjects = (type: string) => async (m: Frame) => {
  await m.getByTestId('apply-card').first().waitFor();
  await m.getByText('优惠申请', { exact: true }).click();
  await m.getByTestId('discount-type-sheet').getByText(type).click();
  await m.getByTestId('project-search-icon').waitFor();
};
const discountProjects = discountTypeProjects('设计部经理优惠');

export const titleBars: PieceCase[] = [
  // a collected camera's mark in the very top right corner of its cover
  { piece: 'smart store tile', what: 'the collection mark 20 × 20 at the very top of the cover', route: 'SmartStore', steps: async (m) => void (await m.getByTestId('camera-collected').first().waitFor()), target: '[data-testid="camera-collected"]', expect: { width: 20, height: 20 }, sameAs: { target: ':has(> [data-testid="camera-collected"])', keys: ['y'] } },
  { piece: 'goods category column', what: 'a column row: the name centred in the 100 × 50 box, no inset of its own', route: 'GoodsHome', paramJson: '{"orgCode":"GD001"}', steps: async (m) => void (await m.getByTestId('goods-item-0').getByTestId('column-item').first().waitFor()), target: '[data-testid="goods-item-0"] [data-testid="column-item"]', expect: { width: 100, height: 50, paddingLeft: '0px', paddingRight: '0px' } },
  { piece: 'BaseTitleBar', what: 'goods category page: the search icon 22 × 22, 14 from the right edge', route: 'GoodsHome', paramJson: '{"orgCode":"GD001"}', steps: goodsCategory, target: '[data-testid="goods-search-open"]', expect: { width: 22, height: 22, right: 14 } },
  { piece: 'BaseTitleBar', what: '"选择项目": the search icon 22 × 22, 14 from the right edge', route: 'DiscountApply', steps: discountProjects, target: '[data-testid="project-search-icon"]', expect: { width: 22, height: 22, right: 14 } },
  { piece: 'BaseTitleBar', what: 'quote home "选择物料": the scan icon 20 × 20, 16 from the right edge', route: 'QuoteManager', steps: quoteHome, target: '[data-testid="home-scan"]', expect: { width: 20, height: 20, right: 16 } },
  // each icon 15 from what stands right of it: the more icon from the screen edge, the search icon from the more icon
  { piece: 'BaseTitleBar', what: '"未派分公司": the more icon 21 × 21, 15 from the right edge', route: 'notcompany', target: '[data-testid="no-lead-more"]', expect: { width: 21, height: 21, right: 15 } },
  { piece: 'BaseTitleBar', what: '"未派分公司": the search icon 21 × 21, 15 left of the more icon', route: 'notcompany', target: '[data-testid="no-lead-search"]', expect: { width: 21, height: 21, right: 15 + 21 + 15 } },
];

/** The browser-test page of placeholder pages → the page `id`. */
const openTestPage = (id: string) => async (m: Frame) => {
  await m.getByTestId(`open-${id}`).click();
};

/** "主材搜索" → 中央空调: the combination's detail page. */
const comboDetails = async (m: Frame) => {
  await (await currentSearch(m, 0, '中央空调', 'ZH0001')).click();
  await m.getByTestId('combo-details').getByTestId('combo-choose').waitFor();
};

/** The quote home → "套用报价" → the first shared case: the space matching page with its rows. */
const spaceMatching = async (m: Frame) => {
  await quoteHome(m);
  await m.getByTestId('home-card-999').click();
  await m.getByTestId('fanan-list').getByTestId('fanan-tab-company').getByTestId('scheme-card').first().click();
  await m.getByTestId('matching-space').getByTestId('match-row').first().waitFor();
};

/** `home` → "户型信息" → "+ 空间面积": the add-space page with its categories. */
const addSpace = (home: (m: Frame) => Promise<void>) => async (m: Frame) => {
  await home(m);
  await m.getByTestId('house-space-edit').getByTestId('space-add').click();
  await m.getByTestId('add-space-type').getByTestId('space-type-1').waitFor();
};

/** A tap on the visible element of test id `id` (a list page's search icon). */
const tap = (id: string) => async (m: Frame) => {
  await m.getByTestId(id).filter({ visible: true }).first().click();
};

/** An order's detail → its menu's `entry`: the page that opens with the field `ready`. */
const orderMenu = (entry: string, ready: string) => async (m: Frame) => {
  await m.getByTestId('order-header').waitFor();
  await m.getByTestId('order-more').click();
  await m.getByTestId('right-pop-menu').getByText(entry, { exact: true }).click();
  await m.getByTestId(ready).waitFor();
};

/** A work order's detail → its menu's `entry`: the form `form`. */
const workMenu = (entry: string, form: string) => async (m: Frame) => {
  await m.getByTestId('work-header').waitFor();
  await m.getByTestId('work-more').click();
  await m.getByTestId('right-pop-menu').getByText(entry, { exact: true }).click();
  await m.getByTestId(form).waitFor();
};

/** An order's detail → "添加跟进": the follow-up form. */
const orderFollowUp = async (m: Frame) => {
  await m.getByTestId('order-add-follow').click();
  await m.getByTestId('follow-content').waitFor();
};

/** The grey box that holds the text field `testId`. */
const boxOf = (testId: string) => `div:has(> [data-testid="${testId}"])`;

const CLOSING = { route: 'complainAndIssueDanDetail', paramJson: JSON.stringify('KS0031') };
const OPEN_ORDER = { route: 'complainAndIssueDanDetail', paramJson: JSON.stringify('KS0001') };
const WORK_ORDER = { route: 'complainGongDanDetail', paramJson: JSON.stringify('GD0001') };

/** "权限设置" of task 1's assistants → "全员设置": the permission toggles. */
const everyonesPermissions = async (m: Frame) => {
  await openTaskPermissionSet(m);
  await m.getByTestId('set-everyone').click();
  await m.getByTestId('task-permission-detail').waitFor();
};

/** "权限设置" of task 1's assistants → "全员设置" with every right switched off: each summary the placeholder. */
const noPermissions = async (m: Frame) => {
  await everyonesPermissions(m);
  for (const key of ['hasComment', 'hasScore', 'hasLike']) await m.getByTestId(`right-${key}`).click();
  await m.getByTestId('permission-detail-ok').click();
  await m.getByTestId('task-permission-detail').waitFor({ state: 'detached' });
};

/** The task list's settings menu → "分类设置" → the more icon of 泥瓦: its action sheet. */
const categorySheet = async (m: Frame) => {
  await m.getByTestId('task-settings').click();
  await m.getByTestId('right-pop-menu').getByText('分类设置').click();
  await m.locator('[data-testid="category-row"][data-name="泥瓦"]').getByTestId('category-more').click();
  await m.getByTestId('category-sheet').waitFor();
};

/** The task list's settings menu → "分类设置": the category tree with its rows. */
const categoryList = async (m: Frame) => {
  await m.getByTestId('task-settings').click();
  await m.getByTestId('right-pop-menu').getByText('分类设置').click();
  await m.locator('[data-testid="category-row"][data-name="泥瓦"]').waitFor();
};

/** A matter's detail, loaded → its menu → "删除": the delete confirmation. */
const thingDeleteDialog = async (m: Frame) => {
  await m.locator('[data-testid="detail-row"][data-label="事项标题"] [data-testid="detail-value"]:not(:empty)').waitFor();
  await m.locator('[role="progressbar"]').waitFor({ state: 'detached' });
  await m.getByTestId('detail-menu').click();
  await m.getByRole('menuitem', { name: '删除' }).click();
  await m.getByTestId('delete-dialog').waitFor();
};

export const bottomButtons: PieceCase[] = [
  // "上传优惠单": the bar 40 high is its gold button, from edge to edge, square
  {
    piece: 'coupon upload bottom bar',
    what: '"提交" the whole 40-high bar: across the page, no rounding',
    route: 'NVersionContractList',
    steps: async (m) => {
      await m.getByTestId('contract-row-0').waitFor();
      await (await scrollToRow(m.locator('body'), m.locator(`[data-code="${LxDetailCodes.signedListContract}"]`))).click();
      const detail = m.getByTestId('lx-contract-details');
      await detail.getByTestId('detail-status').getByText('已签订').waitFor();
      await detail.getByTestId('detail-menu-more').click();
      await m.getByRole('menuitem', { name: '上传优惠单' }).click();
      await m.getByTestId('coupon-submit').waitFor();
    },
    target: '[data-testid="coupon-submit"]',
    expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px' },
  },
  // the batch docking button: the shared bottom button's own 5 above and below, nothing more around it
  {
    piece: 'BottomButton',
    what: 'the docking list\'s "批量分派": its button 5 above the screen\'s foot',
    route: 'dockingclue',
    steps: async (m) => {
      await m.getByTestId('docking-row').first().waitFor();
      await m.getByTestId('docking-ops').click();
      await m.getByText('批量分派', { exact: true }).click();
      await m.getByTestId('docking-batch').getByTestId('docking-row').first().waitFor();
    },
    target: '[data-testid="docking-batch-button"]',
    expect: { y: 812 - 5 - 40, height: 40 },
  },
  // the older lead lists' follow-up form: "提交" from edge to edge, rounded
  { piece: 'BottomButton', what: 'a customer to meet → "跟进": "提交" across the screen, rounded', route: 'customertomeet', steps: meetFollowUp, target: '[data-testid="follow-submit"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '25px' } },
  // the complaint forms: their grey text boxes and their bottom buttons have square corners; only the detail's "添加跟进" is rounded
  { piece: 'close-loop form', what: '"确认闭环": the result box 115 high, light grey, square', ...CLOSING, steps: orderMenu('确认闭环', 'final-result'), target: boxOf('final-result'), expect: { height: 115, backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '0px' } },
  // the daily report's metric pages: the plain page frame's white, the company list without room of its own below it
  ...([
    ['the page frame white', '[data-testid="base-body"]:has([data-testid="metric-page"])', { backgroundColor: 'rgb(255, 255, 255)' }],
    ['the company list ends at its last card', '[data-testid="metric-scroll"]', { paddingBottom: '0px' }],
  ] as const).map(([what, target, expect]): PieceCase => ({
    piece: 'metric list page',
    what: `"DailyReport" → "新签合同": ${what}`,
    route: 'DailyReport',
    steps: async (m: Frame) => {
      await m.locator('[data-testid="daily-tile"][data-code="NewContract"]').click();
      await m.getByTestId('metric-page').waitFor();
    },
    target,
    expect,
  })),
  { piece: 'close-loop form', what: '"确认闭环": the gold button across the width, square', ...CLOSING, steps: orderMenu('确认闭环', 'final-result'), target: '[data-testid="confirm-close-submit"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px', marginTop: '0px', marginBottom: '0px', bottom: 0 } },
  { piece: 'close-loop form', what: '"取消闭环": the reason box 115 high, square', ...CLOSING, steps: orderMenu('取消闭环', 'cancel-reason'), target: boxOf('cancel-reason'), expect: { height: 115, borderTopLeftRadius: '0px' } },
  { piece: 'order form', what: '"编辑客诉": the description box, square', ...OPEN_ORDER, steps: orderMenu('编辑', 'edit-description'), target: boxOf('edit-description'), expect: { backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '0px' } },
  // the shared text buttons: square corners unless the caller's page rounds them
  ...([
    ['"编辑客诉": the outlined "保存并分派" square', OPEN_ORDER, orderMenu('编辑', 'edit-description'), '[data-testid="o-bottom-widget"] > [role="button"]:first-child', '0px'],
    ['"编辑客诉": the gold "保存" square', OPEN_ORDER, orderMenu('编辑', 'edit-description'), '[data-testid="o-bottom-widget"] > [role="button"]:last-child', '0px'],
    ['黄洋\'s unsubmitted quote: the outlined "提报" square', { route: 'QuoteManager' }, olderDetail(async (m) => void (await m.getByTestId('quote-detail-old').getByTestId('detail-submit').waitFor())), '[data-testid="quote-detail-old"] [data-testid="detail-submit"]', '0px'],
    ['黄洋\'s unsubmitted quote: the gold "编辑" square', { route: 'QuoteManager' }, olderDetail(async (m) => void (await m.getByTestId('quote-detail-old').getByTestId('detail-edit').waitFor())), '[data-testid="quote-detail-old"] [data-testid="detail-edit"]', '0px'],
    ['"DiscountApply": "优惠申请" with fully rounded ends', { route: 'DiscountApply' }, async (m: Frame) => void (await m.getByTestId('apply-card').first().waitFor()), '[data-testid="discount-list"] [role="button"]:text-is("优惠申请")', '999px'],
  ] as const).map(([what, at, steps, target, radius]): PieceCase => ({ piece: 'ButtonUtils text button', what, ...at, steps, target, expect: { borderTopLeftRadius: radius, borderBottomRightRadius: radius } })),
  { piece: 'order follow-up form', what: '"添加跟进": the content box, square', ...OPEN_ORDER, steps: orderFollowUp, target: boxOf('follow-content'), expect: { backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '0px' } },
  // the content field starts one line high and grows with its text up to ten lines
  { piece: 'order follow-up form', what: '"添加跟进": the empty content field one line high', ...OPEN_ORDER, steps: orderFollowUp, target: '[data-testid="follow-content"] textarea', expect: { height: 21 } },
  {
    piece: 'order follow-up form',
    what: '"添加跟进": a content of fifteen lines held at ten',
    ...OPEN_ORDER,
    steps: async (m) => {
      await orderFollowUp(m);
      await m.getByTestId('follow-content').getByRole('textbox').fill('一\n'.repeat(14));
    },
    target: '[data-testid="follow-content"] textarea',
    expect: { height: 210 },
  },
  { piece: 'order follow-up form', what: '"添加跟进": "提交" 40 high, square', ...OPEN_ORDER, steps: orderFollowUp, target: '[data-testid="follow-submit"]', expect: { height: 40, borderTopLeftRadius: '0px' } },
  { piece: 'order detail', what: '"添加跟进" across the width, 40 high, fully rounded', ...OPEN_ORDER, target: '[data-testid="order-add-follow"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '20px', marginTop: '0px', marginBottom: '0px' } },
  { piece: 'work order follow-up form', what: '"添加跟进": the content box, square', ...WORK_ORDER, steps: workMenu('添加跟进', 'work-follow-form'), target: boxOf('work-follow-content'), expect: { backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '0px' } },
  { piece: 'work order follow-up form', what: '"添加跟进": "提交" across the width, square', ...WORK_ORDER, steps: workMenu('添加跟进', 'work-follow-form'), target: '[data-testid="work-follow-form-submit"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px' } },
  // empty, the follow-up content and the penalty reason are one line high (they grow with their text up to ten)
  { piece: 'work order follow-up form', what: '"添加跟进": the empty content field one line high', ...WORK_ORDER, steps: workMenu('添加跟进', 'work-follow-form'), target: '[data-testid="work-follow-content"] textarea', expect: { height: 21 } },
  { piece: 'work order follow-up form', what: '"添加跟进": the content\'s counter at the small size 12', ...WORK_ORDER, steps: workMenu('添加跟进', 'work-follow-form'), target: '[data-testid="work-follow-content"] .adm-text-area-count', expect: { fontSize: '12px', text: '0/200' } },
  { piece: 'penalty form', what: '"发起处罚": the empty reason field one line high', route: 'CreatePunish', target: '[data-testid="create-reason"]', expect: { height: 20 } },
  { piece: 'penalty form', what: '"发起处罚": a reason of fifteen lines held at ten', route: 'CreatePunish', steps: async (m) => m.getByTestId('create-reason').fill('一\n'.repeat(14)), target: '[data-testid="create-reason"]', expect: { height: 200 } },
  // empty, the plan field is one line high (it grows with its text up to ten)
  { piece: 'work order plan form', what: '"提供方案": the empty plan field one line high', ...WORK_ORDER, steps: workMenu('提供方案', 'work-plan-form'), target: '[data-testid="work-plan-content"] textarea', expect: { height: 21 } },
  { piece: 'work order plan form', what: '"提供方案": the plan box, square', ...WORK_ORDER, steps: workMenu('提供方案', 'work-plan-form'), target: boxOf('work-plan-content'), expect: { backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '0px' } },
  { piece: 'work order plan form', what: '"提供方案": "提交" across the width, square', ...WORK_ORDER, steps: workMenu('提供方案', 'work-plan-form'), target: '[data-testid="work-plan-form-submit"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px' } },
  // the penalty forms' grey text boxes are square too
  { piece: 'penalty form', what: '"申诉": the reason box, grey and square', route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-R-001' }), steps: tap('punish-appeal'), target: boxOf('appeal-text'), expect: { backgroundColor: 'rgb(245, 245, 245)', borderTopLeftRadius: '0px' } },
  { piece: 'penalty form', what: '"发起处罚": the reason box, grey and square', route: 'CreatePunish', target: boxOf('create-reason'), expect: { backgroundColor: 'rgb(245, 245, 245)', borderTopLeftRadius: '0px' } },
  { piece: 'add-space confirm', what: 'the older quote\'s "添加空间": "确定" across the whole width, 40 high, fully rounded', route: 'QuoteManager', steps: addSpace((m) => olderQuoteCard(m, 4)), target: '[data-testid="add-space-confirm"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '999px' } },
  {
    piece: 'add-space confirm',
    what: 'the current quote\'s "添加空间": "确定" with 12 of space around it',
    route: 'QuoteManager',
    steps: addSpace(async (m) => {
      await quoteHome(m);
      await m.getByTestId('home-card-4').click();
    }),
    target: '[data-testid="add-space-confirm"]',
    expect: { x: 12, width: 351, height: 40 },
  },
  {
    piece: 'add-space confirm',
    what: 'the current quote\'s "添加空间": a hairline above the button row',
    route: 'QuoteManager',
    steps: addSpace(async (m) => {
      await quoteHome(m);
      await m.getByTestId('home-card-4').click();
    }),
    target: 'div:has(> [data-testid="add-space-confirm"])',
    expect: { borderTopWidth: '0px', boxShadow: 'rgb(238, 238, 238) 0px 0.5px 0px 0px inset' },
  },
  { piece: 'add-space confirm', what: 'the older quote\'s "添加空间": a 1-high line above "确定"', route: 'QuoteManager', steps: addSpace((m) => olderQuoteCard(m, 4)), target: 'div:has(> [data-testid="add-space-confirm"])', expect: { borderTopWidth: '1px', boxShadow: 'none' } },
  // the older quote detail's bottom row: the three buttons share the screen's width equally, edge to edge, on the bottom edge
  ...(
    [
      ['"分派木作" the first third', 'assignWood', 0],
      ['"提报" the middle third', 'submit', 125],
      ['"编辑" the last third', 'edit', 250],
    ] as const
  ).map(([what, kind, x]): PieceCase => ({
    piece: 'older quote detail bottom buttons',
    what: `黄洋's unsubmitted quote: ${what}, 40 high`,
    route: 'QuoteManager',
    steps: olderDetail(async (m) => {
      await m.getByTestId('quote-detail-old').getByTestId('detail-assignWood').waitFor();
    }),
    target: `[data-testid="quote-detail-old"] [data-testid="detail-${kind}"]`,
    expect: { x, width: 125, height: 40, bottom: 0 },
  })),
  {
    piece: 'older quote detail bottom buttons',
    what: '罗娟\'s submitted quote: "分派" alone across the whole width, 40 high',
    route: 'QuoteManager',
    steps: async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
      await m.getByText('已提报', { exact: true }).click();
      const tab = m.getByTestId('quote-tab-1');
      await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '罗娟' }))).click();
    },
    target: '[data-testid="quote-detail-old"] [data-testid="detail-assign"]',
    expect: { x: 0, width: 375, height: 40, bottom: 0 },
  },
  { piece: 'contract form bottom button', what: 'demolition information: "提交" 40 high, full width', page: 'emptyViews', steps: openTestPage('chaigai'), target: '[data-testid="chaigai-submit"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px' } },
  // the demolition types' explanation sheet: its header and list with no inset of their own, the texts at their own line height
  ...([
    ['the header row starts at the sheet\'s edge', '[data-testid="chaigai-type-desc"] > :first-child', { paddingLeft: '0px', x: 0 }],
    ['the list has no padding', '[data-testid="chaigai-type-desc"] > :last-child', { padding: '0px' }],
    ['an entry\'s explanation at the normal line height', '[data-testid="chaigai-type-desc"] > :last-child > :first-child > :last-child', { lineHeight: 'normal' }],
  ] as const).map(([what, target, expect]) => ({
    piece: 'demolition type explanation',
    what: `"拆改类型说明": ${what}`,
    page: 'emptyViews',
    steps: async (m: Frame) => {
      await openTestPage('chaigai')(m);
      await m.locator('[data-testid="chaigai-edit"] [data-testid="title-help-icon"]').click();
    },
    target,
    expect,
  })),
  { piece: 'contract form bottom button', what: 'seal re-application: "提交" 40 high, full width, fully rounded', page: 'emptyViews', steps: openTestPage('oaAgain'), target: '[data-testid="oa-submit"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '20px' } },
  { piece: 'MessageDetail buttons', what: 'a follow application: "拒绝" takes half the bar', page: 'emptyViews', steps: openTestPage('message'), target: '[data-testid="message-buttons"] > button:text-is("拒绝")', expect: { x: 15, width: 165, height: 44 } },
  { piece: 'MessageDetail buttons', what: 'a follow application: "同意" takes the other half', page: 'emptyViews', steps: openTestPage('message'), target: '[data-testid="message-buttons"] > button:text-is("同意")', expect: { x: 195, width: 165, height: 44 } },
  { piece: 'combination detail page', what: 'a thin divider line above and below "已选", no grey band', route: 'QuoteManager', steps: comboDetails, target: '[data-testid="combo-details"] [data-testid="detail-divider"]', expect: { count: 2, height: 1 } },
  { piece: 'combination detail bottom bar', what: '"选择" across the whole bar, 40 high', route: 'QuoteManager', steps: comboDetails, target: '[data-testid="combo-choose"]', expect: { x: 0, width: 375, height: 40 } },
  {
    piece: 'combination configuration bottom button',
    what: 'the older cart\'s combination line → its configuration: "确认" across the whole width, 40 high',
    page: 'cartOld',
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
      await m.getByTestId('cart-view-1').getByTestId('row-title').filter({ hasText: '中央空调组合0' }).click();
      await m.getByTestId('combo-sheet').waitFor();
    },
    target: '[data-testid="combo-sheet"] [data-testid="combo-confirm"]',
    expect: { x: 0, width: 375, height: 40 },
  },
  { piece: 'space matching bottom button', what: '"确认" across the whole width', route: 'QuoteManager', steps: spaceMatching, target: '[data-testid="match-confirm"]', expect: { x: 0, width: 375 } },
  { piece: 'contract form bottom button', what: 'Heling supplement: "继续创建" 40 high, full width, radius 20', page: 'emptyViews', steps: openTestPage('buchong'), target: '[data-testid="buchong-continue"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '20px' } },
  // the older pane's combination sheet: "确认" edge to edge, the quantity between the kit's minus and plus icons
  { piece: 'combination sheet confirm', what: 'the older pane\'s sheet: "确认" across the whole width, 40 high', route: 'QuoteManager', steps: olderPaneComboSheet, target: '[data-testid="combo-confirm"]', expect: { x: 0, width: 375, height: 40 } },
  { piece: 'combination sheet quantity', what: 'the older pane\'s sheet: the quantity between the kit\'s 24 × 24 minus and plus icons', route: 'QuoteManager', steps: olderPaneComboSheet, target: '[data-testid="combo-sheet"] [data-testid="combo-qty"] > svg', expect: { width: 24, height: 24 } },
  ...LIGHT_COMBO_SHEETS.map(([from, steps]): PieceCase => ({ piece: 'combination sheet confirm', what: `the ${from}'s sheet: "确认" across the whole width, 40 high`, route: 'QuoteManager', steps, target: '[data-testid="combo-confirm"]', expect: { x: 0, width: 375, height: 40 } })),
  // the work-task pages' full-width buttons keep the button's own 5 above the bottom edge, nothing more
  { piece: 'BottomButton', what: 'the task list\'s "新建任务": 5 above the bottom, 15 from the sides', route: 'NuvelTask', target: '[data-testid="new-task"]', expect: { bottom: 5, x: 15, width: 345, height: 40 } },
  { piece: 'BottomButton', what: '"设置任务分类": "新建任务分类" 5 above the bottom, 15 from the sides', route: 'NuvelTask', steps: categoryList, target: '[data-testid="new-category"]', expect: { bottom: 5, x: 15, width: 345, height: 40 } },
  { piece: 'BottomButton', what: 'the permission toggles\' "确定": 5 above the bottom, 15 from the sides', route: 'NuvelTask', steps: everyonesPermissions, target: '[data-testid="permission-detail-ok"]', expect: { bottom: 5, x: 15, width: 345, height: 40 } },
  // the matter's delete confirmation: the outlined "取消" no wider than "确认"
  ...['delete-cancel', 'delete-confirm'].map((id): PieceCase => ({ piece: 'delete confirmation', what: `"${id === 'delete-cancel' ? '取消' : '确认'}" half of the 280 card`, route: 'thingDetail', paramJson: '{"id":"101"}', steps: thingDeleteDialog, target: `[data-testid="${id}"]`, expect: { width: 140 } })),
];

/** 瓷砖 → 仿古砖 → the filter bar's all-filters button: "全部筛选". */
const allFilters = async (m: Frame) => {
  await m.getByTestId('goods-item-0').getByTestId('grid-cell').filter({ hasText: '仿古砖' }).click();
  const page = m.getByTestId('goods-scroll-select');
  await page.locator('[data-testid="goods-tab"][data-category="仿古砖"] [data-testid="goods-card"]').first().waitFor();
  await page.getByTestId('filter-more').click();
  await m.getByTestId('all-filters').waitFor();
};

/** 创建 → 城川 工程合同 → "委托代理人" → 有: the agent's name dialog. */
const agentDialog = async (m: Frame) => {
  await toCreationForm(m, 'contractType_180316000003', 'cluePattern_ccj', 'create-contract-cc');
  await m.getByTestId('row-agent').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').getByText('有', { exact: true }).click();
  await m.getByTestId('agent-dialog').waitFor();
};

/** 创建 → 传统 设计协议 → a signing phone other leads hold, then the field left: the conflict sheet with two buttons. */
const signPhoneSheet = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000001', 'cluePattern_ct', 'create-protocol');
  await form.getByTestId('row-buildingType').getByText('商品房').waitFor();
  await form.getByTestId('field-signPhone').locator('input').fill(SignPhones.allowedHeld);
  await form.getByTestId('row-designPeriod').click();
  await m.getByTestId('signphone-sheet').getByText('继续创建').waitFor();
};

/** The same, every lead of the answer with a customer name and a channel longer than their halves. */
const LONG_NAME = '欧阳长名字客户欧阳长名字客户欧阳长名字客户';
const longNamesSignPhoneSheet = async (m: Frame, host: HostPage) => {
  await reshapeReplies(host.page, ContractCreatePaths.checkPhone, (data) => {
    for (const row of data as Record<string, unknown>[]) Object.assign(row, { customerName: LONG_NAME, channelName: `${LONG_NAME}渠道` });
  });
  await signPhoneSheet(m);
};
const SIGNPHONE_SECOND_LINE = '[data-testid="signphone-sheet"] [data-testid="signphone-lead"] > div:nth-child(2)';

/** 创建 → 兰溪 变更合同: the change form. */
const lanxiChangeForm = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000004', 'cluePattern_lx', 'create-change-lx');
  await form.getByTestId('row-template').getByText('兰溪变更协议').waitFor();
};

/** The Lanxi change form → "签订方式": the signing-method sheet. */
const lanxiSignSheet = async (m: Frame) => {
  await lanxiChangeForm(m);
  await m.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').waitFor();
};

/** 创建 → 城川 变更合同 → "签订方式": the signing-method sheet. */
const ccChangeSignSheet = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000004', 'cluePattern_ccj', 'create-change-cc');
  await form.getByTestId('row-template').getByText('城川变更协议').waitFor();
  await m.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').waitFor();
};

/** 创建 → 城川 变更合同 → "变更清单": the change-list picker. */
const ccChangeListSheet = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000004', 'cluePattern_ccj', 'create-change-cc');
  await form.getByTestId('row-template').getByText('城川变更协议').waitFor();
  await m.getByTestId('row-change').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').waitFor();
};

/** 创建 → 城川 预合同 → "签订方式": the signing-method sheet. */
const ccPreSignSheet = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000002', 'cluePattern_ccj', 'create-pre-cc');
  await form.getByTestId('row-signMethod').waitFor();
  await m.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').waitFor();
};

/** 创建 → 城川 预合同: the form. */
const ccPreForm = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000002', 'cluePattern_ccj', 'create-pre-cc');
  await form.getByTestId('row-signMethod').waitFor();
};

/** 创建 → 和领 预合同: the form once the lead has filled party A's phone. */
const helingPreForm = async (m: Frame) => {
  const form = await toCreationForm(m, 'contractType_180316000002', 'cluePattern_hl', 'create-pre-hl');
  await form.getByTestId('row-phone').getByTestId('arrow-selected-value').filter({ hasNotText: '请选择' }).waitFor();
};

/** 创建 → a Heling form `formId` of `contractType` → "楼盘类型": its pick sheet. */
const helingBuildingSheet = (contractType: string, formId: string) => async (m: Frame) => {
  const form = await toCreationForm(m, contractType, 'cluePattern_hl', formId);
  await form.getByTestId('row-buildingType').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').waitFor();
};

/**
 * 创建 → the design protocol of `cluePattern`, its record loaded (old templates on with `oldTemplates`)
 * → the choice row `rowId`: its sheet with its first row.
 */
const protocolListSheet = (cluePattern: string, rowId: string, { oldTemplates = false } = {}) => async (m: Frame, host: HostPage) => {
  if (oldTemplates) await reshapeReplies(host.page, ContractCreatePaths.contractMsg, (data) => Object.assign(data as Record<string, unknown>, { oldTemplate: true }));
  const form = await toCreationForm(m, 'contractType_180316000001', cluePattern, 'create-protocol');
  await form.getByTestId('row-buildingType').getByTestId('arrow-selected-value').filter({ hasNotText: '请选择' }).waitFor();
  await form.getByTestId(rowId).getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').locator('div[role="button"]').first().waitFor();
};

/** What follows the section head `title` of the Lanxi change form. */
const underHead = (title: string) => `[data-testid="create-change-lx"] div:has(> span:text-is("${title}")) + div`;

/** The signed-contract list → the signed construction contract GC0002 (an existing house without demolition): its detail. */
const signedConstruction = async (m: Frame) => {
  await m.locator('[data-code="GC0002"]').click();
  await m.locator('[data-testid="cc-contract-details"][data-face="content"]').getByText('报价清单信息').waitFor();
};

/** The customer XS202406010001 → "工程合同" → its first contract, a Chengchuan change contract: its detail in view mode (no signing bar). */
const customerChangeContract = async (m: Frame) => {
  await customerDetail(m);
  await m.getByTestId('customer-tab-EngineeringContract').click();
  await m.getByTestId('customer-tab-page-EngineeringContract').getByTestId('contract-card').first().click();
  await m.locator('[data-testid="cc-change-details"][data-face="content"] [data-testid="contract-file-card"]').waitFor();
};

/** The signed-contract list → the signed contract `code` (its page `face`) → "二维码作废": the QR code dialog. */
const signedVoidQr = (code: string, page: string) => async (m: Frame) => {
  await m.locator(`[data-code="${code}"]`).click();
  const detail = m.locator(`[data-testid="${page}"][data-face="content"]`);
  await detail.getByText('二维码作废', { exact: true }).click();
  await m.getByTestId('qr-code').locator('svg').waitFor();
};

/** The contract kit page: the record `row`'s detail. */
const kitDetail = (row: string) => async (m: Frame) => {
  await m.getByTestId('kit-home').waitFor();
  await m.getByText(row, { exact: true }).click();
  await m.getByTestId('kit-detail').waitFor();
};

/** The kit's Heling protocol → "二维码签订": the signing QR code built on the device. */
const kitSigningQr = async (m: Frame) => {
  await kitDetail('和领 设计协议 未签订')(m);
  await m.getByTestId('detail-bottom-bar').getByText('二维码签订').click();
  await m.getByTestId('qr-code').locator('svg').waitFor();
};

/** The kit's refused offline Chengchuan protocol → "重新发起OA" → "用印选择": the seal-choice sheet. */
const kitReissueSealSheet = async (m: Frame) => {
  await kitDetail('橙川 设计协议 线下 OA未通过')(m);
  await m.getByTestId('detail-menu-more').click();
  await m.getByRole('menuitem', { name: '重新发起OA' }).click();
  await m.getByTestId('oa-payer').waitFor();
  // the row takes its taps on the value side
  await m.locator('[data-testid="arrow-selected-view"]').filter({ hasText: '用印选择' }).getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').getByText('电子章', { exact: true }).waitFor();
};

/** The kit's refused offline Chengchuan protocol → "重新发起OA" → the first seal row's "印章名称": the seal list. */
const kitReissueSealNames = async (m: Frame) => {
  await kitDetail('橙川 设计协议 线下 OA未通过')(m);
  await m.getByTestId('detail-menu-more').click();
  await m.getByRole('menuitem', { name: '重新发起OA' }).click();
  await m.getByTestId('seal-group-1').locator('[data-testid="arrow-selected-view"]').filter({ hasText: '印章名称' }).getByTestId('arrow-selected-value').click();
  await m.getByTestId('seal-name-item').first().waitFor();
};

/** The kit's construction contract → "修改拆改资料": the editing page with its delay block. */
const kitDemolitionDelay = async (m: Frame) => {
  await kitDetail('橙川 工程合同 期房 已签订')(m);
  await m.getByTestId('detail-menu-more').click();
  await m.getByRole('menuitem', { name: '修改拆改资料' }).click();
  await m.getByTestId('chaigai-modify').getByText('原拆改开始时间').waitFor();
};

// the host frame is 812 high; the page's content height is that less the top inset (24) and the 50-high bar
/** The submitted quote of 陈军 → "分派", the first designer tapped: the assignment page with one "已选". */
const assignmentPicked = async (m: Frame) => {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
  await m.getByText('已提报', { exact: true }).click();
  const tab1 = m.getByTestId('quote-tab-1');
  await (await scrollToRow(tab1, tab1.getByTestId('quote-row').filter({ hasText: '陈军' }))).click();
  await m.getByTestId('detail-assign').click();
  await m.getByTestId('assignment-view').getByTestId('designer-row').first().click();
  await m.getByTestId('assignment-view').locator('[data-testid^="picked-"]').first().waitFor();
};

/** The customer manager's search for `code` → its customer detail. */
const customerDetailOf = (code: string) => async (m: Frame) => {
  await m.getByTestId('customer-search').click();
  await m.getByTestId('lead-search-input').fill(code);
  await m.locator(`[data-testid="customer-search-page"] [data-testid="customer-row"][data-code="${code}"]`).click();
  await m.getByTestId('customer-header').waitFor();
};

/** The customer manager's first customer → "交付情况" → the delivery page. */
const deliveryPage = async (m: Frame) => {
  await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
  await m.getByTestId('customer-tab-Delivery').click();
  await m.getByTestId('deliver-card').getByText('45天').waitFor();
  await m.getByTestId('deliver-card').click();
  await m.getByTestId('deliver-tabs').waitFor();
};
/** The customer XS202406010001's detail → the tab `code`. */
const customerTab = (code: string) => async (m: Frame) => {
  await customerDetail(m);
  await m.getByTestId(`customer-tab-${code}`).click();
};
/** The delivery page → main material → "瓷砖" → its first order → "关联订单": the related orders. */
const relatedOrders = async (m: Frame) => {
  await deliveryPage(m);
  await m.getByTestId('deliver-tab-3').click();
  await m.getByTestId('main-material').getByTestId('material-group').filter({ hasText: '瓷砖' }).click();
  await m.getByTestId('order-list').getByTestId('order-card').first().click();
  const order = m.getByTestId('order-detail');
  await order.getByTestId('order-tab-2').click();
  await order.getByTestId('order-page-2').getByTestId('related-order').first().waitFor();
};
/** The related orders → the woodwork order 7101 → "验收信息": its check items, "五金齐全" among them. */
const woodChecks = async (m: Frame) => {
  await relatedOrders(m);
  await m.getByTestId('order-detail').getByTestId('order-page-2').getByTestId('related-order').first().click();
  // (the woodwork order's page stands over the material order's)
  const wood = m.getByTestId('order-detail').nth(1);
  await wood.locator('[data-testid="order-tab-2"]', { hasText: '验收信息' }).click();
  await wood.getByTestId('receive-check').filter({ hasText: '五金齐全' }).waitFor();
};

/** The estate line's top in the customer detail: the 50 of the title bar, the header's 15, the name's 26-high line and the 6 after it. */
const ESTATE_Y = 50 + 15 + 26 + 6;

/** Where the timeline's time column ends, from the screen's right edge: its 5 parts of content and the 15 gap, in the card. */
const TIME_RIGHT = 259;

/** Takes out of the page's errors the refused look-ups that `fragment` names, once one has come. */
async function dropRefused(host: HostPage, fragment: string): Promise<void> {
  await eventually(() => Promise.resolve(host.errors.some((e) => e.includes(fragment))), (v) => v, 15000, `a refused ${fragment}`);
  host.errors.splice(0, host.errors.length, ...host.errors.filter((e) => !e.includes(fragment)));
}

/** The delivery page's last tab, "施工团队", with its members (the second one's role has no dictionary entry). */
const constructionTeam = async (m: Frame, host: HostPage) => {
  await deliveryPage(m);
  await m.getByTestId('deliver-tabs').getByText('施工团队').click();
  await m.getByTestId('construction-member').nth(1).waitFor();
  await dropRefused(host, 'code=eq.user_unknown');
};

/** The delivery page's "施工进度" with its nodes and timeline. */
const constructionProgress = async (m: Frame) => {
  await deliveryPage(m);
  await m.getByTestId('deliver-tabs').getByText('施工进度').click();
  await m.getByTestId('progress-timeline').getByTestId('schedule-time').first().waitFor();
};

/** The customer filter "分公司" opened. */
const companyFilter = async (m: Frame) => {
  await m.getByTestId('filter-company').click();
  await m.getByTestId('filter-panel-2').waitFor();
};

/** 优惠申请 → 总经理优惠 → the first project: the application form. */
const applyForm = async (m: Frame) => {
  await discountTypeProjects('总经理优惠')(m);
  await m.getByTestId('project-card').first().click();
  await m.getByTestId('apply-discount').getByTestId('apply-available').waitFor();
};

/** The phone turned on its side (the module frame 812 × 375), then 摄像头01 playing full screen. */
const landscapeVideo = async (m: Frame, host: HostPage) => {
  await host.page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="module-frame"]')!;
    frame.style.width = '812px';
    frame.style.height = '375px';
  });
  await m.getByTestId('camera-tile').filter({ hasText: '摄像头01' }).first().getByTestId('camera-play').click();
  await m.locator('[data-testid="video-stage"][data-initialized]').waitFor();
};

/** The older quote's test page: its wiring project in the cart, replaced in the make-up list's sheet. */
const olderMakeUpReplace = async (m: Frame) => {
  await m.waitForSelector('body[data-ready="true"]');
  await m.getByTestId('add-project').click();
  await m.getByTestId('carts').filter({ hasText: 'OLDQ_P_WIRE' }).waitFor();
  await m.getByTestId('replace-project').click();
};

/** The older quote's state page: its tile line added, then "编辑主材": the cart's edit sheet over that line. */
const olderTileEditSheet = async (m: Frame) => {
  await m.waitForSelector('body[data-ready="true"]');
  await m.getByTestId('add-tile').click();
  await m.getByTestId('carts').filter({ hasText: 'OLDQ_TILE_800' }).waitFor();
  await m.getByTestId('edit-tile').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older cart's main-material tab → its first line: the line's edit sheet. */
const olderCartLineSheet = async (m: Frame) => {
  await m.getByTestId('whole-order-banner').waitFor();
  await m.getByTestId('cart-view-1').getByTestId('row-title').first().click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older cart's combination line → its configuration → a component's quantity: the component's edit sheet. */
const olderCartPartSheet = async (m: Frame) => {
  await m.getByTestId('whole-order-banner').waitFor();
  await m.getByTestId('cart-view-1').getByTestId('row-title').filter({ hasText: '中央空调组合0' }).click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().getByTestId('combo-qty').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** Task 1 → its report 101 (seven pictures): the progress detail. */
const progressDetail = async (m: Frame) => {
  await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
  await m.getByTestId('task-detail').locator('[data-testid="progress-item"][data-id="101"]').getByTestId('report-text').click();
  await m.getByTestId('progress-detail').getByTestId('thumb-more').waitFor();
};

/** The submitted quote of 陈军: its detail page; `open` then brings one of its sheets up. */
const currentDetail = (open?: (m: Frame) => Promise<void>) => async (m: Frame) => {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
  await m.getByText('已提报', { exact: true }).click();
  const tab = m.getByTestId('quote-tab-1');
  await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '陈军' }))).click();
  await eventually(() => m.getByTestId('quote-detail').getByTestId('detail-tab-0').textContent(), (t) => t === '主材(5)');
  await open?.(m);
};

/** … → the bathroom → "卫浴套餐": the combination sheet with its component rows. */
const currentDetailCombo = currentDetail(async (m) => {
  await m.getByTestId('space-cell').filter({ hasText: '卫生间' }).click();
  await eventually(() => m.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(6)');
  await m.getByTestId('row-material').filter({ hasText: '卫浴套餐' }).click();
  await m.getByTestId('combo-sheet').getByTestId('combo-part').first().waitFor();
});

const LONG_ADDRESS = '浙江省杭州市西湖区文三路一百二十八号金色家园小区七号楼二单元一千五百零一室';

/** "新建栖谷" with every customer's address made long: "选择客户" with its rows. */
const longAddressCustomers = async (m: Frame, host: HostPage) => {
  await reshapeReplies(host.page, QuoteHomePaths.customers, (data) => {
    for (const row of data as Record<string, unknown>[]) row.projectAddress = LONG_ADDRESS;
  });
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').first().waitFor();
};

/** The channel picker, loaded (its title a dropdown); with `open`, its dropdown shown. */
const channelTitle = (open: boolean) => async (m: Frame) => {
  await m.waitForSelector('body[data-ready="true"]');
  await m.getByTestId('open-channel').click();
  await m.locator('button[data-testid="channel-title"]').waitFor();
  if (open) {
    await m.getByTestId('channel-title').click();
    await m.getByTestId('channel-dropdown-item').first().waitFor();
  }
};

/** The lead address form's estate search without a hit → its map hint: the map point picker. */
const mapPicker = async (m: Frame) => {
  await m.waitForSelector('body[data-ready="true"]');
  await m.getByTestId('open-address').click();
  await m.getByTestId('address-estate').getByTestId('arrow-selected-value').click();
  await m.getByTestId('building-search-input').fill('不存在');
  await m.getByTestId('map-hint-open').click();
  await m.getByTestId('sel-map-panel').waitFor();
};

/** The older quote's home → "主材搜索" for 中央空调 → its add control: the search's combination sheet. */
const olderSearchComboSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 0, 'material-search', '中央空调');
  await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** The older make-up list of 空调 → 凑单搜索 for 中央空调 → its add control: the make-up search's combination sheet. */
const olderMakeUpSearchComboSheet = async (m: Frame, host: HostPage) => {
  const list = await olderMakeUpList(m, host.page, '空调（满2套）');
  await list.getByTestId('right-view').click();
  const found = m.getByTestId('coudan-search-material');
  await found.getByTestId('catalogue-search-input').fill('中央空调');
  await found.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
};

/** The older quote's home → "工程搜索" for 旧版水电 → its add control: the catalogue search's engineering sheet. */
const olderSearchProjectSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 2, 'project-search', '旧版水电');
  await search.locator('[data-testid="catalogue-row"][data-code="OLDQC_P_WATER"]').getByTestId('row-add').click();
  await m.getByTestId('project-sheet').getByTestId('space-row').first().waitFor();
};

export const panels: PieceCase[] = [
  // the older combination detail's configuration sheet: rounded at all four corners, a row's unit the money text's own appended text
  { piece: 'combination configuration sheet', what: 'older combination detail\'s "已选": a row\'s quantity between the kit\'s 24 × 24 minus and plus icons', route: 'QuoteManager', steps: olderComboDetailSheet, target: '[data-testid="combo-sheet"] [data-testid="combo-qty"] > svg', expect: { width: 24, height: 24 } },
  // the older pane's and make-up list's combination sheets: rounded at all four corners
  ...([
    ['older pane', olderPaneComboSheet],
    ['older make-up list', olderMakeUpComboSheet],
  ] as const).map(([at, steps]): PieceCase => ({ piece: 'combination configuration sheet', what: `${at}: rounded by 10 at all four corners`, route: 'QuoteManager', steps, target: '[data-route-kind="sheet"]:has([data-testid="combo-sheet"]) [data-testid="modal-bottom-sheet"]', expect: { borderTopLeftRadius: '10px', borderBottomLeftRadius: '10px', borderBottomRightRadius: '10px' } })),
  { piece: 'combination configuration sheet', what: 'older combination detail\'s "已选": rounded by 10 at all four corners', route: 'QuoteManager', steps: olderComboDetailSheet, target: '[data-route-kind="sheet"]:has([data-testid="combo-sheet"]) [data-testid="modal-bottom-sheet"]', expect: { borderTopLeftRadius: '10px', borderBottomLeftRadius: '10px', borderBottomRightRadius: '10px' } },
  // a part of the older combination detail is placed in the main-material sheet as the older detail page draws it
  ...(
    [
      ['code and name in the title', '[data-testid="sheet-title"]', { text: 'MB01智能面板' }],
      ['the struck list price as sent', '[data-testid="sheet-list-price"]', { text: '¥300' }],
      ['the source badge, the label and the grade', '[data-testid="row-chips"] > span', { count: 3 }],
      ['the space list 70 a row plus 160 high', '[data-testid="space-rows"]', { height: 70 * 4 + 160 }],
      ['"确认" from edge to edge', '[data-testid="sheet-confirm"]', { x: 0, width: 375 }],
      ['a 10-thick band above the spaces', '[data-testid="sheet-band"]', { height: 10 }],
      ['the brand on one line, 20 high', '[data-testid="sheet-brand"]', { whiteSpace: 'nowrap', height: 20 }],
      ['a space row\'s minus the kit\'s 24 × 24 icon', '[data-testid="space-minus"] > svg', { width: 24, height: 24 }],
      ['the texts beside the picture the screen less 150 wide', '[data-testid="sheet-texts"]', { width: 225 }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({ piece: 'main-material add sheet', what: `older combination detail's part sheet: ${what}`, route: 'QuoteManager', steps: olderComboDetailPartSheet, target: `[data-testid="material-sheet"] ${target}`, expect })),
  // the material detail's "已选" sheet: a tap on its texts beside the controls does nothing, the quantity keeps the focus
  {
    piece: 'main-material add sheet',
    what: 'material detail\'s "已选" sheet: a tap on the commodity\'s title leaves the focus in the quantity being typed',
    route: 'QuoteManager',
    steps: async (m) => {
      await detailMaterialSheet(m);
      const sheet = m.getByTestId('material-sheet');
      await sheet.getByTestId('space-count').first().click();
      await sheet.getByTestId('sheet-title').click();
    },
    target: '[data-testid="material-sheet"] [data-testid="space-count"]:focus',
    expect: { count: 1 },
  },
  // a commodity without a description keeps the description's one grey line: the price does not move up
  { piece: 'woodwork add sheet', what: 'the description line of a commodity without one: one 11-pt line high (16), empty', route: 'QuoteManager', steps: woodSheetWithoutDesc, target: '[data-testid="wood-sheet"] [data-testid="sheet-desc"]', expect: { text: '', height: 16 } },
  { piece: 'RightArrowText hint', what: '"权限设置": an assistant without rights shows "请选择" in the placeholder grey at 14', route: 'NuvelTask', steps: noPermissions, target: '[data-testid="permission-summary"]', expect: { text: '请选择', color: 'rgba(51, 51, 51, 0.298)', fontSize: '14px' } },
  // the matter form's title field in the colours of the form's picker rows: its hint as their "请选择", a typed title as their values
  { piece: 'matter title field', what: '"新建事项": the hint "请输入事项标题" in the placeholder grey at 14', route: 'newThing', target: 'input[data-testid="taskling-title"][placeholder="请输入事项标题"]', pseudo: '::placeholder', expect: { color: 'rgba(51, 51, 51, 0.298)', fontSize: '14px' } },
  { piece: 'matter title field', what: '"新建事项": a typed title in the text colour 0x333333 at 14', route: 'newThing', steps: async (m) => m.getByTestId('taskling-title').fill('周例会'), target: 'input[data-testid="taskling-title"]', expect: { color: 'rgb(51, 51, 51)', fontSize: '14px' } },
  // the space's name centred in the cell's rest, right of its 5-wide bar
  { piece: 'space column', what: 'the quote detail\'s space cell: the name takes the 65 right of the bar, no padding of its own', route: 'QuoteManager', steps: currentDetail(), target: '[data-testid="space-cell"] > span:nth-child(2)', expect: { paddingRight: '0px', paddingLeft: '0px', x: 5, width: 65 } },
  { piece: 'commodity pane filter chip', what: 'the price chip: its label and sort sign side by side, nothing between them', route: 'QuoteManager', steps: currentPane(0), target: '[data-testid="commodity-pane-0"] [data-testid="filter-chip-discountPerPrice"]', expect: { columnGap: 'normal' } },
  // a long address stays on the third line and ends in an ellipsis: the row's text column (the row
  // less its 15 and 40 insets, the 40 avatar and its 10 gap) less the 12 icon and its 4 gap
  // the divider under a row runs across the whole row (only the search page's starts 75 in)
  { piece: 'customer row', what: '"选择客户": the divider under a row from the screen\'s left edge, as wide as the row', route: 'QuoteManager', steps: longAddressCustomers, target: '[data-testid="customer-divider"]', expect: { x: 0, width: 375, height: 1, backgroundColor: 'rgb(238, 238, 238)' } },
  { piece: 'customer row', what: '"选择客户": a long address one line beside its icon, cut with an ellipsis', route: 'QuoteManager', steps: longAddressCustomers, target: '[data-testid="customer-row"] [data-testid="customer-address"]', expect: { whiteSpace: 'nowrap', overflowX: 'hidden', textOverflow: 'ellipsis', height: 17, width: 375 - 15 - 40 - 40 - 10 - 12 - 4 } },
  // only the title field is filled light: the amount and the reason are written on the form's white
  { piece: 'application form', what: '"优惠金额": the field 120 × 30, not filled', route: 'DiscountApply', steps: applyForm, target: '[data-testid="apply-discount"] input[aria-label="优惠金额"]', expect: { width: 120, height: 30, backgroundColor: 'rgba(0, 0, 0, 0)' } },
  { piece: 'application form', what: '"优惠原因": the field not filled', route: 'DiscountApply', steps: applyForm, target: '[data-testid="apply-discount"] div:has(> textarea[aria-label="优惠原因"])', expect: { backgroundColor: 'rgba(0, 0, 0, 0)' } },
  // a 16:9 video on an 812 × 375 screen: as high as the screen, black at both sides
  { piece: 'full-screen video', what: 'landscape: the video at its aspect ratio, fitted into the screen and centred', route: 'SmartStore', steps: landscapeVideo, target: '[data-testid="video-element"]', expect: { width: 667, height: 375, x: 73, y: 0 } },
  // the older searches' combination sheets: a component's name only as high as its lines
  ...([
    ['older "主材搜索"', olderSearchComboSheet],
    ['older "凑单搜索"', olderMakeUpSearchComboSheet],
  ] as const).map(([at, steps]): PieceCase => ({ piece: 'combination configuration sheet', what: `${at}: a component's name with no height of its own`, route: 'QuoteManager', steps, target: '[data-testid="combo-sheet"] [data-testid="combo-row-texts"] > :first-child', expect: { minHeight: '0px' } })),
  // the older engineering sheets' "确认": a bare bar from edge to edge, square, nothing above or below it
  ...([
    ['older "工程搜索"', 'QuoteManager', olderSearchProjectSheet],
    ['older make-up list, replacing a line', 'quoteOldState', olderMakeUpReplace],
  ] as const).map(([at, where, steps]): PieceCase => ({ piece: 'project add sheet', what: `${at}: "确认" square from edge to edge, no space above or below it`, ...(where === 'QuoteManager' ? { route: where } : { page: where }), steps, target: '[data-testid="project-sheet"] [data-testid="sheet-confirm"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px', marginTop: '0px', marginBottom: '0px' } })),
  { piece: 'project add sheet', what: 'older make-up list, replacing a line: the panel the screen less 120, nothing above it', page: 'quoteOldState', steps: olderMakeUpReplace, target: '[data-testid="project-sheet"]', expect: { height: 812 - 120, y: 120, borderTopLeftRadius: '10px' } },
  // the engineering item sheet of the pane, the cart tab and the cart search: only the space rows
  // scroll, under the title, the item block, the band and the space head; the panel the screen less
  // 120; the pane's and the cart tab's rows end with a blank 160 high, the search's with the last row
  ...(
    [
      ['engineering pane', paneSheet(2, 'project-sheet'), true],
      ['cart tab', cartProjectSheet(false), true],
      ['cart search', cartProjectSheet(true), false],
    ] as const
  ).flatMap(([which, steps, endGap]): PieceCase[] => [
    { piece: 'project add sheet', what: `${which}: the panel the screen less 120`, route: 'QuoteManager', steps, target: '[data-testid="project-sheet"]', expect: { height: 812 - 120, y: 120 } },
    {
      piece: 'project add sheet',
      what: `${which}: the scrolling area starts with the rows, under the space head`,
      route: 'QuoteManager',
      steps,
      target: '[data-testid="project-sheet"] [data-testid="sheet-scroll"]',
      expect: {},
      sameAs: { target: '[data-testid="project-sheet"] [data-testid="space-rows"]', keys: ['y'] },
    },
    {
      piece: 'project add sheet',
      what: `${which}: the item block stays where it is when the rows are scrolled to their end`,
      route: 'QuoteManager',
      steps: async (m) => {
        await steps(m);
        const sheet = m.getByTestId('project-sheet');
        // the rows are made longer than the panel, so there is something to scroll
        await sheet.getByTestId('space-rows').evaluate((el) => ((el as HTMLElement).style.minHeight = '2000px'));
        await sheet.getByTestId('sheet-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await m.waitForFunction(() => {
          const s = document.querySelector('[data-testid="project-sheet"] [data-testid="sheet-scroll"]');
          return s !== null && s.scrollTop > 0;
        });
      },
      target: '[data-testid="project-sheet"] [data-testid="sheet-title"]',
      expect: {},
      // the item block is the first thing under the title row, 8 in
      sameAs: { target: '[data-testid="project-sheet"] > div:has(> [data-testid="sheet-close"])', keys: ['y'], yOfBottom: true, plus: 8 },
    },
    endGap
      ? { piece: 'project add sheet', what: `${which}: the rows end with a blank 160 high`, route: 'QuoteManager', steps, target: '[data-testid="project-sheet"] [data-testid="sheet-scroll"] > [data-testid="space-rows"] + [data-testid="rows-end"]:last-child', expect: { height: 160 } }
      : { piece: 'project add sheet', what: `${which}: the rows end with the last row, no blank after it`, route: 'QuoteManager', steps, target: '[data-testid="project-sheet"] [data-testid="sheet-scroll"] > [data-testid="space-rows"]:last-child', expect: { count: 1 } },
  ]),
  // the older quote's engineering pane keeps its panel 100 short of the screen, only its rows scrolling
  ...(
    [
      ['the panel the screen less 100', '[data-testid="project-sheet"]', { height: 812 - 100, y: 100 }],
      ['the rows end with a blank 160 high', '[data-testid="project-sheet"] [data-testid="sheet-scroll"] > [data-testid="space-rows"] + [data-testid="rows-end"]:last-child', { height: 160 }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({ piece: 'project add sheet', what: `older engineering pane: ${what}`, route: 'QuoteManager', steps: olderPaneProjectSheet, target, expect })),
  // the older cart's main-material edit sheet, over a line (from the cart's own opener and from its
  // tab) and over a combination's component: one column under a 20-high strip, title and "确认" in it
  ...(
    [
      ['line, opened by its key', 'quoteOldState', olderTileEditSheet],
      ['component', 'cartOld', olderCartPartSheet],
    ] as const
  ).flatMap(([which, page, steps]): PieceCase[] => [
    { piece: 'main-material edit sheet', what: `older cart, ${which}: a 20-high strip from 100`, page, steps, target: '[data-testid="material-sheet"] > [data-testid="sheet-top-strip"]', expect: { y: 100, height: 20 } },
    { piece: 'main-material edit sheet', what: `older cart, ${which}: under the strip the panel the screen less 120`, page, steps, target: '[data-testid="material-sheet"] > [data-testid="sheet-top-strip"] + *', expect: { y: 120, height: 812 - 120 } },
    { piece: 'main-material edit sheet', what: `older cart, ${which}: the commodity's texts the screen less 150 wide`, page, steps, target: '[data-testid="material-sheet"] [data-testid="sheet-texts"]', expect: { width: 375 - 150 } },
    { piece: 'main-material edit sheet', what: `older cart, ${which}: a quantity field 58 × 30`, page, steps, target: '[data-testid="material-sheet"] [data-testid="space-count"]', expect: { width: 58, height: 30 } },
  ]),
  { piece: 'woodwork item sheet', what: '"橱柜凑单"\'s sheet: the commodity\'s texts the screen less 150 wide', route: 'QuoteManager', steps: makeUpWoodSheet, target: '[data-testid="wood-sheet"] [data-testid="sheet-texts"]', expect: { width: 375 - 150 } },
  // a paving style 60 × 30 whatever its name: "人字形铺贴" is wider than that as text
  { piece: 'main-material add sheet', what: '"主材搜索"\'s item sheet: a paving chip 60 × 30, no padding', route: 'QuoteManager', steps: searchMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="paving-styles"] button', expect: { width: 60, height: 30, paddingLeft: '0px', borderTopLeftRadius: '15px' } },
  { piece: 'main-material add sheet', what: 'main-material pane\'s item sheet: a paving chip 60 × 30, no padding', route: 'QuoteManager', steps: paneSheet(0, 'material-sheet'), target: '[data-testid="material-sheet"] [data-testid="paving-styles"] button', expect: { width: 60, height: 30, paddingLeft: '0px', borderTopLeftRadius: '15px' } },
  { piece: 'main-material add sheet', what: 'material detail\'s "已选" sheet: a paving chip 60 × 30, no padding', route: 'QuoteManager', steps: detailMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="paving-styles"] button', expect: { width: 60, height: 30, paddingLeft: '0px', borderTopLeftRadius: '15px' } },
  { piece: 'main-material add sheet', what: 'older main-material pane\'s item sheet: a paving chip 60 × 30, no padding', route: 'QuoteManager', steps: olderPaneMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="paving-styles"] button', expect: { width: 60, height: 30, paddingLeft: '0px', borderTopLeftRadius: '15px' } },
  { piece: 'main-material edit sheet', what: 'older cart, line opened by its key: the paving style "人字形铺贴" 60 × 30', page: 'quoteOldState', steps: olderTileEditSheet, target: '[data-testid="material-sheet"] [data-testid="paving-styles"] button:text-is("人字形铺贴")', expect: { width: 60, height: 30, borderTopLeftRadius: '15px' } },
  { piece: 'main-material edit sheet', what: 'older cart, line opened by its key: "使用空间" right after the paving styles, no line between', page: 'quoteOldState', steps: olderTileEditSheet, target: '[data-testid="material-sheet"] [data-testid="paving-styles"] + * [data-testid="space-total"]', expect: { count: 1 } },
  ...(
    [
      ['line, opened by its key', 'quoteOldState', olderTileEditSheet],
      ['line of its tab', 'cartOld', olderCartLineSheet],
      ['component', 'cartOld', olderCartPartSheet],
    ] as const
  ).flatMap(([which, page, steps]): PieceCase[] => [
    { piece: 'main-material edit sheet', what: `older cart, ${which}: the title scrolls with the content`, page, steps, target: '[data-testid="material-sheet"] [data-testid="sheet-scroll"] [data-testid="sheet-close"]', expect: { count: 1 } },
    { piece: 'main-material edit sheet', what: `older cart, ${which}: "确认" 335 × 40 after the space list, in the scrolling column`, page, steps, target: '[data-testid="material-sheet"] [data-testid="space-rows"] ~ * [data-testid="sheet-confirm"]', expect: { count: 1, width: 335, height: 40, borderTopLeftRadius: '20px' } },
  ]),
  // the designers' rows with a thin line between each two, none under the last
  ...(
    [
      ['the first row', 'first-child', '0.5px'],
      ['the last row', 'last-child', '0px'],
    ] as const
  ).map(([what, nth, line]): PieceCase => ({ piece: 'assignment rows', what: `the quote's "分派": ${what}, ${line} line under it`, route: 'QuoteManager', steps: assignmentPicked, target: `[data-testid="assignment-view"] [data-testid^="designers-"] > [data-testid="designer-row"]:${nth}`, expect: { boxShadow: line === '0px' ? 'none' : 'rgb(229, 229, 229) 0px -0.5px 0px 0px inset' } })),
  { piece: 'assignment tab marks', what: 'the quote\'s "分派": the "已选" label a plain red box, white 10 type', route: 'QuoteManager', steps: assignmentPicked, target: '[data-testid^="picked-"]:not([data-testid="picked-cell"])', expect: { borderTopLeftRadius: '0px', borderBottomLeftRadius: '0px', backgroundColor: 'rgb(255, 88, 73)', color: 'rgb(255, 255, 255)', fontSize: '10px' } },
  { piece: 'assignment tab marks', what: 'the quote\'s "分派": a cell of the "已选" row one third of the screen less 1', route: 'QuoteManager', steps: assignmentPicked, target: '[data-testid="picked-cell"]:has([data-testid^="picked-"])', expect: { width: 124 } },
  ...['甲方信息', '协议信息', '变更信息'].map((title): PieceCase => ({ piece: 'section head', what: `Lanxi change form: a 1-high line under "${title}"`, route: 'ContractManagerView', steps: lanxiChangeForm, target: underHead(title), expect: { height: 1 } })),
  { piece: 'signing-method sheet', what: 'Lanxi change form: "线上合同" 59 high, no line under it', route: 'ContractManagerView', steps: lanxiSignSheet, target: '[data-testid="qk-pick-sheet"] > div:text-is("线上合同")', expect: { height: 59, borderBottomWidth: '0px', borderTopWidth: '0px' } },
  { piece: 'signing-method sheet', what: 'Lanxi change form: the one line, then "线下合同" 59 high, no line under it', route: 'ContractManagerView', steps: lanxiSignSheet, target: '[data-testid="qk-pick-sheet"] > div:text-is("线下合同")', expect: { height: 1 + 59, borderBottomWidth: '0px', borderTopWidth: '1px' } },
  // the seal list's tag header: 30 high, its letter at the very left
  { piece: 'seal name list', what: 'reissued OA\'s "印章名称": a tag header 30 high, the tag at the left edge', page: 'contractKit', steps: kitReissueSealNames, target: '[data-testid="seal-name-list"] [data-testid="seal-tag-header"]', expect: { x: 0, height: 30, paddingLeft: '0px', whiteSpace: 'nowrap' } },
  // the OA application's picture wrap: one 105 tile, "用印选择" straight under it
  {
    piece: 'OA application',
    what: 'Chengchuan change form, "线下合同": the picture wrap as high as its one 105 tile, 15 in',
    route: 'ContractManagerView',
    steps: async (m) => {
      await ccChangeSignSheet(m);
      await m.getByTestId('qk-pick-sheet').getByText('线下合同', { exact: true }).click();
      await m.getByTestId('oa-pictures').waitFor();
    },
    target: '[data-testid="oa-pictures"]',
    expect: { height: 105, paddingLeft: '15px', paddingBottom: '0px' },
  },
  { piece: 'signing-method sheet', what: 'Chengchuan change form: "线上合同" 59 high, no line under it', route: 'ContractManagerView', steps: ccChangeSignSheet, target: '[data-testid="qk-pick-sheet"] > div:text-is("线上合同")', expect: { height: 59, borderBottomWidth: '0px', borderTopWidth: '0px' } },
  { piece: 'signing-method sheet', what: 'Chengchuan change form: the one line, then "线下合同" 59 high, no line under it', route: 'ContractManagerView', steps: ccChangeSignSheet, target: '[data-testid="qk-pick-sheet"] > div:text-is("线下合同")', expect: { height: 1 + 59, borderBottomWidth: '0px', borderTopWidth: '1px' } },
  // the Heling forms' pick sheets: 58-high rows, each with its own thin line and nothing more
  ...(
    [
      ['protocol', 'contractType_180316000001', 'create-protocol-hl'],
      ['construction contract', 'contractType_180316000003', 'create-contract-hl'],
    ] as const
  ).map(([which, type, formId]): PieceCase => ({ piece: 'pick sheet', what: `Heling ${which} "楼盘类型": a row 58 high, its line under it, 59 to the next`, route: 'ContractManagerView', steps: helingBuildingSheet(type, formId), target: '[data-testid="qk-pick-sheet"] > div[role="button"]', expect: { height: 59, borderBottomWidth: '1px', marginBottom: '0px' } })),
  // the design protocols' item sheets (楼盘类型, 户型, 协议模板, 设计类型, 设计协议类型): 58-high rows each with its
  // own 1-high line (59 apart) on the traditional and Chengchuan forms; the Lanxi form's keep their line
  // in a 2-high space (60 apart), as do the civil-work and decoration sheets of every form
  ...(
    [
      ['traditional', 'cluePattern_ct', 'row-buildingType', '楼盘类型', false, 0],
      ['traditional', 'cluePattern_ct', 'row-houseStructure', '户型', false, 0],
      ['traditional', 'cluePattern_ct', 'row-template', '协议模板', false, 0],
      ['traditional', 'cluePattern_ct', 'row-designType', '设计类型', false, 0],
      ['traditional, old templates,', 'cluePattern_ct', 'row-agreementType', '设计协议类型', true, 0],
      ['traditional', 'cluePattern_ct', 'row-civilWork', '有无土建', false, 1],
      ['traditional', 'cluePattern_ct', 'row-decorationType', '装修类型', false, 1],
      ['Chengchuan', 'cluePattern_ccj', 'row-buildingType', '楼盘类型', false, 0],
      ['Chengchuan', 'cluePattern_ccj', 'row-houseStructure', '户型', false, 0],
      ['Chengchuan', 'cluePattern_ccj', 'row-template', '协议模板', false, 0],
      ['Chengchuan', 'cluePattern_ccj', 'row-civilWork', '有无土建', false, 1],
      ['Lanxi', 'cluePattern_lx', 'row-buildingType', '楼盘类型', false, 1],
      ['Lanxi', 'cluePattern_lx', 'row-houseStructure', '户型', false, 1],
      ['Lanxi', 'cluePattern_lx', 'row-template', '协议模板', false, 1],
    ] as const
  ).map(([which, pattern, rowId, label, oldTemplates, space]): PieceCase => ({
    piece: 'design-protocol item sheet',
    what: `${which} protocol "${label}": a row 58 high with its line under it, ${59 + space} to the next`,
    route: 'ContractManagerView',
    steps: protocolListSheet(pattern, rowId, { oldTemplates }),
    target: '[data-testid="qk-pick-sheet"] > div[role="button"]',
    expect: { height: 59, borderBottomWidth: '1px', marginBottom: `${space}px`, justifyContent: 'center' },
  })),
  // the OA block's seal-choice sheet: 58-high rows each with its own 1-high line (59 apart), except
  // where a form opens the shared pick sheet as it stands (its line in a 2-high space, 60 apart)
  ...(
    [
      ['traditional protocol', 'contractType_180316000001', 'cluePattern_ct', 'create-protocol', 0],
      ['Chengchuan protocol', 'contractType_180316000001', 'cluePattern_ccj', 'create-protocol', 0],
      ['address-change supplement', 'contractType_2106040000001', 'cluePattern_ct', 'address-change-create', 0],
      ['Chengchuan pre-contract', 'contractType_180316000002', 'cluePattern_ccj', 'create-pre-cc', 0],
      ['Chengchuan change contract', 'contractType_180316000004', 'cluePattern_ccj', 'create-change-cc', 0],
      ['Lanxi change contract', 'contractType_180316000004', 'cluePattern_lx', 'create-change-lx', 0],
      ['Lanxi protocol', 'contractType_180316000001', 'cluePattern_lx', 'create-protocol', 1],
      ['Chengchuan construction contract', 'contractType_180316000003', 'cluePattern_ccj', 'create-contract-cc', 1],
      ['Lanxi construction contract', 'contractType_180316000003', 'cluePattern_lx', 'create-contract-lx', 1],
    ] as const
  ).map(([which, type, pattern, formId, space]): PieceCase => ({
    piece: 'OA seal-choice sheet',
    what: `${which} offline "用印选择": "电子章" 58 high with its line under it, ${59 + space} to the next`,
    route: 'ContractManagerView',
    steps: offlineSealSheet(type, pattern, formId),
    target: '[data-testid="qk-pick-sheet"] > div:text-is("电子章")',
    expect: { height: 59, borderBottomWidth: '1px', marginBottom: `${space}px`, justifyContent: 'center' },
  })),
  { piece: 'change-list picker', what: 'Chengchuan change form: a row 58 high, its 1-high line under it and nothing more', route: 'ContractManagerView', steps: ccChangeListSheet, target: '[data-testid="qk-pick-sheet"] > div', expect: { height: 58 + 1, borderBottomWidth: '1px', marginBottom: '0px' } },
  { piece: 'signing-method sheet', what: 'Chengchuan pre-contract form: "线上合同" 58 high, its 1-high line under it and nothing more', route: 'ContractManagerView', steps: ccPreSignSheet, target: '[data-testid="qk-pick-sheet"] > div:text-is("线上合同")', expect: { height: 58 + 1, borderBottomWidth: '1px', marginBottom: '0px' } },
  { piece: 'title_textfield_view_moreLine', what: 'Chengchuan pre-contract form: "备注" a text box that takes several lines', route: 'ContractManagerView', steps: ccPreForm, target: '[data-testid="field-notes"] textarea', expect: { count: 1 } },
  { piece: 'ChengchuanCreateAlertInputPerson', what: 'the dialog card 40 from each side', route: 'ContractManagerView', steps: agentDialog, target: '[data-testid="agent-dialog"]', expect: { x: 40, right: 40 } },
  { piece: 'ChengchuanCreateAlertInputPerson', what: 'an ordinary dialog\'s dark mask', route: 'ContractManagerView', steps: agentDialog, target: '[data-route-kind="dialog"]:has([data-testid="agent-dialog"]) [data-testid="route-mask"]', expect: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
  { piece: 'ChengchuanCreateAlertInputPerson', what: 'the name field: the plain field\'s underline, no frame and no rounding', route: 'ContractManagerView', steps: agentDialog, target: '[data-testid="agent-input"]', expect: { borderTopWidth: '0px', borderLeftWidth: '0px', borderBottomWidth: '1px', borderTopLeftRadius: '0px' } },
  { piece: 'sign-phone conflict sheet', what: 'a long customer name cut with an ellipsis at half the row less 50, after the whole label', route: 'ContractManagerView', steps: longNamesSignPhoneSheet, target: `${SIGNPHONE_SECOND_LINE} > span:first-child > span:nth-child(2)`, expect: { width: Math.round((375 - 40) / 2 - 50), textOverflow: 'ellipsis', text: LONG_NAME } },
  { piece: 'sign-phone conflict sheet', what: 'a long channel on its one line in its half, without an ellipsis', route: 'ContractManagerView', steps: longNamesSignPhoneSheet, target: `${SIGNPHONE_SECOND_LINE} > span:nth-child(2)`, expect: { width: Math.round((375 - 40) / 2), textOverflow: 'clip', whiteSpace: 'pre', paddingRight: '0px' } },
  { piece: 'sign-phone conflict sheet', what: '"知道了" half of the 240 row less its 40 gap, at the sheet\'s bottom', route: 'ContractManagerView', steps: signPhoneSheet, target: '[data-testid="signphone-sheet"] button:text-is("知道了")', expect: { width: 100, height: 30, bottom: 0 } },
  { piece: 'sign-phone conflict sheet', what: '"继续创建" half of the 240 row less its 40 gap', route: 'ContractManagerView', steps: signPhoneSheet, target: '[data-testid="signphone-sheet"] button:text-is("继续创建")', expect: { width: 100, height: 30, bottom: 0 } },
  // XS202405200002 has no customer: its name and phone lines are empty but a line high each, as on a full lead
  // the phone line: age, "  |  ", phone and its icons one after the other, no space of the line's own between them
  { piece: 'lead header', what: 'the phone line: its pieces side by side, no gap of their own', route: 'cluedetail', paramJson: JSON.stringify({ code: 'XS202405200001' }), target: '[data-testid="header-phone"]', expect: { columnGap: 'normal' } },
  { piece: 'lead header', what: 'a lead without a customer: "标签 +" under the empty name and phone lines', route: 'cluedetail', paramJson: JSON.stringify({ code: 'XS202405200002' }), target: '[data-testid="clue-header"] button:text-is("标签 +")', expect: { y: 127 } },
  // P-NODETAIL (the fifth project) has no business pattern: its empty line is as high as a pattern's
  { piece: 'project card', what: '"选择项目": an empty business-pattern line keeps its height', route: 'DiscountApply', steps: discountProjects, target: '[data-testid="project-card"] >> nth=4 >> [data-testid="project-pattern"]', expect: { text: '', height: PATTERN_LINE } },
  { piece: 'all-filters sheet', what: 'a panel of the content height less 120 under its 20-high cap', route: 'GoodsHome_lanxi', paramJson: '{"orgCode":"GD001"}', steps: allFilters, target: '[data-testid="all-filters"]', expect: { height: 812 - 24 - 50 - 120 + 20, paddingTop: '20px' } },
  // the refusal application's "确定": as wide as the page less 30, 40 high, square
  {
    piece: 'refusal application',
    what: '"申请废止": "确定" 345 × 40, square',
    page: 'contractKit',
    steps: async (m) => {
      await kitDetail('传统 设计协议 已签订 未审批')(m);
      await m.getByTestId('detail-menu-more').click();
      await m.getByRole('menuitem', { name: '申请废止' }).click();
    },
    target: '[data-testid="abolish-submit"]',
    expect: { x: 15, width: 345, height: 40, borderTopLeftRadius: '0px' },
  },
  // the re-application's own seal sheet: centred rows with their names and no line between them
  ...['电子章', '实体章', '电子章和实体章'].map((name): PieceCase => ({ piece: 'OA re-application seal-choice sheet', what: `"${name}": a row 58 high with no line under it`, page: 'contractKit', steps: kitReissueSealSheet, target: `[data-testid="qk-pick-sheet"] > div:text-is("${name}")`, expect: { height: 58, borderBottomWidth: '0px', marginBottom: '0px', justifyContent: 'center' } })),
  { piece: 'QrDialog', what: 'signing by QR code: the code 240 × 240', page: 'contractKit', steps: kitSigningQr, target: '[data-testid="qr-code"] svg', expect: { width: 240, height: 240 } },
  // the contract file rows stand in the card's own 15 of inner padding, with none of their own
  {
    piece: 'QkLeftLabCenterLabArrowView',
    what: 'Chengchuan construction contract detail: a contract file row across the card\'s inner width, no side padding of its own',
    route: 'NVersionContractList',
    steps: async (m) => {
      await m.locator('[data-code="GC0002"]').click();
      await m.locator('[data-testid="cc-contract-details"][data-face="content"] [data-testid="contract-file-card"] [data-testid="qk-row"]').first().waitFor();
    },
    target: '[data-testid="cc-contract-details"][data-face="content"] [data-testid="contract-file-card"] [data-testid="qk-row"]',
    expect: { paddingLeft: '0px', paddingRight: '0px', x: 27, width: 321 },
  },
  // the documents card keeps its own 12 below: the column adds none after it; and the change contract keeps clear of the bottom safe area (below, on a notched phone)
  { piece: 'contract detail frame', what: 'Chengchuan construction contract: no space of the column\'s own after the documents card', route: 'NVersionContractList', steps: signedConstruction, target: '[data-testid="cc-contract-details"][data-face="content"] [data-testid="detail-column"]', expect: { paddingBottom: '0px' } },
  { piece: 'contract detail frame', what: '"变更合同详情": no space of the column\'s own after the documents card', route: 'CustomerList', steps: customerChangeContract, target: '[data-testid="cc-change-details"][data-face="content"] [data-testid="detail-column"]', expect: { paddingBottom: '0px' } },
  { piece: 'QrDialog', what: 'Chengchuan construction contract "二维码作废": the code 240 × 240', route: 'NVersionContractList', steps: signedVoidQr('GC0002', 'cc-contract-details'), target: '[data-testid="qr-code"] svg', expect: { width: 240, height: 240 } },
  { piece: 'QrDialog', what: 'Chengchuan pre-contract "二维码作废": the code 240 × 240', route: 'NVersionContractList', steps: signedVoidQr('GC0006', 'cc-pre-details'), target: '[data-testid="qr-code"] svg', expect: { width: 240, height: 240 } },
  { piece: 'QkSeperatorLine', what: '"编辑拆改资料": the line under each row of the delay block, 0.5 high across the page in 0x14333333 (the box read rounded)', page: 'contractKit', steps: kitDemolitionDelay, target: '[data-testid="chaigai-modify"] [data-testid="qk-line"] > div', expect: { width: 375, height: 1, backgroundColor: 'rgba(51, 51, 51, 0.08)' } },
  // the two filter buttons share the row equally, the outlined one no wider for its outline
  ...['filter-reset', 'filter-confirm'].map((id): PieceCase => ({ piece: 'filter pop-up', what: `the customer filter: "${id === 'filter-reset' ? '重置' : '确认'}" half of the row less its gap`, route: 'CustomerList', steps: companyFilter, target: `[data-testid="${id}"]`, expect: { width: (375 - 30 - 10) / 2 + 0.5 } })),
  // XS202406010007 has no customer row: the empty name still takes its line
  ...[
    { what: 'a lead with a customer: the estate under the name line', code: 'XS202406010001' },
    { what: 'a lead without a customer: the estate as far down, under the empty name\'s line', code: 'XS202406010007' },
  ].map(({ what, code }): PieceCase => ({ piece: 'customer block', what, route: 'CustomerList', steps: customerDetailOf(code), target: '[data-testid="customer-estate"]', expect: { y: ESTATE_Y } })),
  { piece: 'construction node', what: 'a node without a picture: a light grey square 40 × 40', route: 'CustomerList', steps: constructionProgress, target: '[data-testid="node-icon-empty"]', expect: { width: 40, height: 40, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px', backgroundColor: 'rgb(238, 238, 238)' } },
  { piece: 'construction node', what: 'a node\'s picture, once loaded, round', route: 'CustomerList', steps: constructionProgress, target: '[data-testid="progress-node"][data-current="false"] img[class*="loaded"]', expect: { width: 40, height: 40, borderTopLeftRadius: '20px' } },
  // the date and status right-aligned against the marker: every entry's block ends at its column's right edge
  ...[
    { what: 'a dated entry', target: '[data-testid="schedule-time"] >> nth=0' },
    { what: 'the entry without a date ("--")', target: '[data-testid="schedule-time"]:has(> span:text-is("--"))' },
  ].map(({ what, target }): PieceCase => ({ piece: 'schedule timeline', what: `${what}: its date and status end at the time column's right edge`, route: 'CustomerList', steps: constructionProgress, target, expect: { right: TIME_RIGHT } })),
  // the progress detail rounds its thumbnails, the "+n" square over the sixth with them
  ...['[data-testid="thumb"] img', '[data-testid="thumb-more"]'].map((t): PieceCase => ({ piece: 'picture strip', what: `the progress detail: ${t.includes('more') ? 'the "+7" square' : 'a thumbnail'} 40 × 40 with corner radius 3`, route: 'NuvelTask', steps: progressDetail, target: `[data-testid="progress-detail"] ${t}`, expect: { width: 40, height: 40, borderTopLeftRadius: '3px', borderBottomRightRadius: '3px' } })),
  // the progress detail's bottom bar: the comment box two thirds of the row, like and score as small white cards
  { piece: 'progress reads', what: 'the heading line at the top of the reads tab, no spacing above it', route: 'NuvelTask', steps: async (m) => { await progressDetail(m); await m.getByTestId('progress-tab-1').click(); }, target: '[data-testid="progress-tab-pages"] [data-testid="reads-heading"]', expect: {}, sameAs: { target: '[data-testid="progress-tab-pages"]', keys: ['y'] } },
  // the row width is divided in fifths from edge to edge: the heading's "开始时间" at two fifths, the avatar at the left edge
  { piece: 'progress reads', what: 'the heading\'s "开始时间" over the third fifth of the full width', route: 'NuvelTask', steps: async (m) => { await progressDetail(m); await m.getByTestId('progress-tab-1').click(); }, target: '[data-testid="reads-heading"] > span:nth-child(2)', expect: { x: 150, width: 150 } },
  { piece: 'progress reads', what: 'a reader row starts at the screen\'s left edge', route: 'NuvelTask', steps: async (m) => { await progressDetail(m); await m.getByTestId('progress-tab-1').click(); }, target: '[data-testid="reader"]', expect: { x: 0, width: 375, paddingLeft: '0px', paddingRight: '0px' } },
  { piece: 'progress reads', what: 'the reads tab adds no spacing around its rows', route: 'NuvelTask', steps: async (m) => { await progressDetail(m); await m.getByTestId('progress-tab-1').click(); }, target: '[data-testid="progress-tab-pages"] div:has(> [data-testid="reads-heading"])', expect: { paddingTop: '0px', paddingBottom: '0px', marginTop: '0px' } },
  { piece: 'progress detail bottom bar', what: 'the comment box two thirds of the 345 row', route: 'NuvelTask', steps: progressDetail, target: '[data-testid="progress-detail"] [data-testid="comment-box"]', expect: { x: 15, width: 230 } },
  ...['like-button', 'score-button'].map((id): PieceCase => ({ piece: 'LeftImgText', what: `the progress detail's ${id === 'like-button' ? 'like' : 'score'} button: a white card, radius 3, 5 of padding, 5 between icon and count, 14 pt`, route: 'NuvelTask', steps: progressDetail, target: `[data-testid="progress-detail"] [data-testid="${id}"]`, expect: { backgroundColor: 'rgb(255, 255, 255)', borderTopLeftRadius: '3px', paddingTop: '5px', paddingLeft: '5px', columnGap: '5px', fontSize: '14px' } })),
  // a matter's member rights: the row of pills right under the 50-high app bar, the row no higher than a pill
  ...([
    ['[data-testid="right-hasComment"]', 'the "可评论" pill', { y: 50, height: 30 }],
    ['[data-testid="permission-detail"] div:has(> div > [data-testid="right-hasComment"])', 'the row of three', { y: 50, height: 30, paddingTop: '0px', paddingBottom: '0px' }],
  ] as const).map(([target, what, expect]): PieceCase => ({
    piece: 'member permission detail',
    what: `"新建事项" → "人员权限设置" → "全员设置": ${what} right under the app bar`,
    route: 'newThing',
    steps: async (m) => {
      await m.getByTestId('show-more').click();
      await m.getByTestId('row-rights-value').click();
      await m.getByTestId('permission-settings').getByText('全员设置', { exact: true }).click();
      await m.getByTestId('permission-detail').waitFor();
    },
    target,
    expect,
  })),
  // three equal columns in both rows: "可设置进度" no wider for its own padding
  { piece: 'permission toggles', what: '"全员设置": "可设置进度" one of three equal columns, 15 from the edge', route: 'NuvelTask', steps: everyonesPermissions, target: '[data-testid="right-hasProcess"]', expect: { width: (375 - 4 * 15) / 3, x: 15 } },
  { piece: 'category action sheet', what: '"设置任务分类": the sheet "请选择" 241 high across the page', route: 'NuvelTask', steps: categorySheet, target: '[data-testid="category-sheet"]', expect: { height: 241, width: 375 } },
  // the channel picker's title arrow: the form arrow pictures at their own 12 × 12
  // a channel whose name opens with a blank shows the blank
  {
    piece: 'channel picker row',
    what: '"线下活动"\'s " 空格开头": the name with its leading blank, on one line',
    page: 'newcluePickers',
    steps: async (m) => {
      await channelTitle(true)(m);
      await m.getByTestId('channel-dropdown-item').filter({ hasText: '线下活动' }).click();
      await m.getByTestId('az-pick-row').filter({ hasText: '空格开头' }).waitFor();
    },
    target: '[data-testid="az-pick-row"]:has-text("空格开头") > span',
    expect: { text: '空格开头', whiteSpace: 'pre' },
  },
  { piece: 'channel picker title', what: 'closed: the picture "images/dynamic_form_down.png", 12 × 12', page: 'newcluePickers', steps: channelTitle(false), target: '[data-testid="channel-title"] [data-asset="images/dynamic_form_down.png"]', expect: { width: 12, height: 12 } },
  { piece: 'channel picker title', what: 'open: the picture "images/dynamic_form_up.png", 12 × 12', page: 'newcluePickers', steps: channelTitle(true), target: '[data-testid="channel-title"] [data-asset="images/dynamic_form_up.png"]', expect: { width: 12, height: 12 } },
  { piece: 'quote detail banner', what: 'the shade picture "images/baojia_zhezhao.png" along its bottom, 100 high', route: 'QuoteManager', steps: currentDetail(), target: '[data-testid="detail-banner"] [data-asset="images/baojia_zhezhao.png"]', expect: { width: 375 - 24, height: 100 } },
  { piece: 'combination sheet of the quote detail', what: 'the brand and size on one line 20 high', route: 'QuoteManager', steps: currentDetailCombo, target: '[data-testid="combo-sheet"] [data-testid="combo-head-brand"]', expect: { whiteSpace: 'nowrap', overflowY: 'hidden', height: 20 } },
  { piece: 'combination sheet of the quote detail', what: 'a component row: its text column the screen less 92', route: 'QuoteManager', steps: currentDetailCombo, target: '[data-testid="combo-part"] > :nth-child(2)', expect: { width: 375 - 92 } },
  { piece: 'combination sheet of the quote detail', what: 'a component row ends with its red line 8 below', route: 'QuoteManager', steps: currentDetailCombo, target: '[data-testid="combo-part"]', expect: { paddingBottom: '8px', borderBottomWidth: '1px', marginBottom: '0px' } },
  // a gift line: the name in a box the screen less 295 wide (right of the 70 space column, the 12 inset, the 100 picture, the 10 gap and the box's 6), "x2" right after it
  { piece: 'quote detail main-material row', what: 'a gift\'s name in its box the screen less 295 wide', route: 'QuoteManager', steps: currentDetail(), target: '[data-testid="gifts"] > div:first-of-type > span:first-child', expect: { x: 198, width: 375 - 295 } },
  { piece: 'quote detail main-material row', what: 'a gift\'s "x" and count right after its name box', route: 'QuoteManager', steps: currentDetail(), target: '[data-testid="gifts"] > div:first-of-type > span:last-child', expect: { x: 198 + 375 - 295 } },
  // every sheet of the quote detail's rows, in both generations, is rounded by 10 at all four corners, its panel too
  ...(
    [
      ['the material sheet', currentDetail(async (m) => {
        await m.getByTestId('row-material').filter({ has: m.getByTestId('gifts') }).first().click();
        await m.getByTestId('detail-sheet').waitFor();
      }), 'detail-sheet', 'modal-bottom-sheet'],
      ['the material sheet\'s white panel', currentDetail(async (m) => {
        await m.getByTestId('row-material').first().click();
        await m.getByTestId('detail-sheet').waitFor();
      }), 'detail-sheet', 'detail-sheet'],
      ['the basic-engineering sheet', currentDetail(async (m) => {
        await m.getByTestId('detail-tab-2').click();
        await m.getByTestId('row-project').first().click();
        await m.getByTestId('detail-sheet').waitFor();
      }), 'detail-sheet', 'modal-bottom-sheet'],
      ['the combination sheet', currentDetailCombo, 'combo-sheet', 'modal-bottom-sheet'],
      ['the older detail\'s combination sheet', olderDetail(async (m) => {
        await m.getByTestId('quote-detail-old').getByTestId('row-material').filter({ hasText: '卫浴组合' }).click();
        await m.getByTestId('combo-sheet').waitFor();
      }), 'combo-sheet', 'modal-bottom-sheet'],
      ['the older detail\'s material sheet', olderDetail(async (m) => {
        await m.getByTestId('quote-detail-old').getByTestId('row-material').first().click();
        await m.getByTestId('detail-sheet').waitFor();
      }), 'detail-sheet', 'modal-bottom-sheet'],
    ] as const
  ).map(([what, steps, sheet, at]): PieceCase => ({
    piece: 'quote detail row sheet',
    what: `${what}: rounded by 10 at all four corners`,
    route: 'QuoteManager',
    steps,
    target: `[data-route-kind="sheet"]:has([data-testid="${sheet}"]) [data-testid="${at}"]`,
    expect: { borderTopLeftRadius: '10px', borderTopRightRadius: '10px', borderBottomLeftRadius: '10px', borderBottomRightRadius: '10px' },
  })),
  {
    piece: 'combination sheet of the older quote detail',
    what: 'a component row ends with the thin grey line of the detail\'s other rows, not a red one',
    route: 'QuoteManager',
    steps: olderDetail(async (m) => {
      await m.getByTestId('quote-detail-old').getByTestId('row-material').filter({ hasText: '卫浴组合' }).click();
      await m.getByTestId('combo-sheet').getByTestId('combo-part').first().waitFor();
    }),
    target: '[data-testid="combo-sheet"] [data-testid="combo-part"]',
    expect: { borderBottomWidth: '0px', boxShadow: 'rgb(232, 232, 232) 0px -0.5px 0px 0px inset' },
  },
  // "套用报价": the tab bar two thirds of the screen wide, in both generations
  ...(
    [
      ['the older quote', (m: Frame) => olderQuoteCard(m, 999)],
      ['the current quote', async (m: Frame) => {
        await quoteHome(m);
        await m.getByTestId('home-card-999').click();
      }],
    ] as const
  ).map(([which, open]): PieceCase => ({
    piece: 'scheme list tab bar',
    what: `${which}'s "套用报价": the two tabs in a bar two thirds of the screen wide`,
    route: 'QuoteManager',
    steps: async (m) => {
      await open(m);
      await m.getByTestId('fanan-list').getByTestId('fanan-tab-company').getByTestId('scheme-card').first().waitFor();
    },
    target: '[data-testid="fanan-list"] div:has(> [data-testid="fanan-tabbar-0"])',
    expect: { width: 250 },
  })),
  {
    piece: 'combination sheet',
    what: 'the older "主材搜索"\'s combination sheet: a placed row\'s quantity between a remove and an add icon',
    route: 'QuoteManager',
    steps: async (m) => {
      const search = await olderQuoteSearch(m, 0, 'material-search', '中央空调');
      await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
      await m.getByTestId('combo-sheet').getByTestId('combo-qty').first().waitFor();
    },
    target: '[data-testid="combo-sheet"] [data-testid="combo-qty"] > svg',
    expect: { width: 24, height: 24 },
  },
  { piece: 'combination sheet', what: 'the combination detail: a row\'s quantity between a remove and an add icon, 14 square', route: 'QuoteManager', steps: comboDetailSheet, target: '[data-testid="combo-sheet"] [data-testid="combo-qty"] > svg', expect: { width: 14, height: 14 } },
  { piece: 'combination sheet', what: 'the combination detail: a thin line between the combination and its rows', route: 'QuoteManager', steps: comboDetailSheet, target: '[data-testid="combo-sheet"] div:has(+ [data-testid="combo-rows"])', expect: { height: 1, backgroundColor: 'rgba(51, 51, 51, 0.08)' } },
  // the searches' combination sheet: the screen less 120 with nothing above it, the unit right after the struck price
  { piece: 'combination sheet', what: '"主材搜索": the panel the screen less 120, no cap above it', route: 'QuoteManager', steps: searchComboSheet, target: '[data-testid="combo-sheet"]', expect: { height: 812 - 120, y: 120 } },
  { piece: 'combination sheet', what: '"凑单搜索": the panel the screen less 120, no cap above it', route: 'QuoteManager', steps: makeUpSearchComboSheet, target: '[data-testid="combo-sheet"]', expect: { height: 812 - 120, y: 120 } },
  { piece: 'combination sheet', what: '"空调凑单": the panel the screen less 120, no cap above it', route: 'QuoteManager', steps: makeUpComboSheet, target: '[data-testid="combo-sheet"]', expect: { height: 812 - 120, y: 120 } },
  { piece: 'combination sheet', what: '"主材搜索": " /" + unit right after the struck price', route: 'QuoteManager', steps: searchComboSheet, target: '[data-testid="combo-head-unit"]', expect: { marginLeft: '0px' } },
  { piece: 'combination sheet', what: '"凑单搜索": " /" + unit right after the struck price', route: 'QuoteManager', steps: makeUpSearchComboSheet, target: '[data-testid="combo-head-unit"]', expect: { marginLeft: '0px' } },
  // so do the commodity pane's, the make-up list's and the carts' (a line's edit), with no gap before it
  ...LIGHT_COMBO_SHEETS.map(([from, steps]): PieceCase => ({ piece: 'combination sheet', what: `the ${from}'s: " /" + unit right after the struck price`, route: 'QuoteManager', steps, target: '[data-testid="combo-head-unit"]', expect: { marginLeft: '0px' } })),
  // the sheet's " /" + unit follows the struck list price at once, in the pane and the cart's edit
  ...(
    [
      ['the commodity pane', paneSheet(0, 'material-sheet')],
      ['the cart\'s edit', cartTileSheet],
    ] as const
  ).map(([from, steps]): PieceCase => ({ piece: 'main-material add sheet', what: `${from}: " /" + unit right after the struck price`, route: 'QuoteManager', steps, target: '[data-testid="material-sheet"] [data-testid="sheet-list-price"] + [data-testid="sheet-unit"]', expect: { marginLeft: '0px' } })),
  // the brand and size on one line 20 high in the pane's sheet
  ...(
    [
      ['the commodity pane', paneSheet(0, 'material-sheet')],
    ] as const
  ).map(([from, steps]): PieceCase => ({ piece: 'main-material add sheet', what: `${from}: the brand line on one line, 20 high`, route: 'QuoteManager', steps, target: '[data-testid="material-sheet"] [data-testid="sheet-brand"]', expect: { whiteSpace: 'nowrap', height: 20 } })),
  // "确认" spans the sheet in the pane and the cart's edit, a bar with square ends
  ...(
    [
      ['the commodity pane', paneSheet(0, 'material-sheet')],
      ['the cart\'s edit', cartTileSheet],
    ] as const
  ).map(([from, steps]): PieceCase => ({ piece: 'main-material add sheet', what: `${from}: "确认" the sheet's full width, square ends`, route: 'QuoteManager', steps, target: '[data-testid="material-sheet"] [data-testid="sheet-confirm"]', expect: { x: 0, width: 375, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' } })),
  // the make-up list's sheet heads and closes as the catalogue search's: the unit at the price row's end,
  // the brand wrapping, "确认" gold, 40 high and fully rounded, inset from the sides
  ...(
    [
      ['"主材搜索"', searchMaterialSheet],
      ['"瓷砖凑单"', makeUpMaterialSheet],
    ] as const
  ).flatMap(([from, steps]): PieceCase[] =>
    (
      [
        ['" /" + unit at the price row\'s end', '[data-testid="sheet-unit"]', { right: 12 }],
        ['the brand line wrapping', '[data-testid="sheet-brand"]', { whiteSpace: 'normal' }],
        ['"确认" inset, 40 high, fully rounded', '[data-testid="sheet-confirm"]', { x: 20, width: 335, height: 40, borderTopLeftRadius: '20px', backgroundColor: 'rgb(228, 185, 116)' }],
      ] as const
    ).map(([what, target, expect]): PieceCase => ({ piece: 'main-material add sheet', what: `${from}: ${what}`, route: 'QuoteManager', steps, target: `[data-testid="material-sheet"] ${target}`, expect })),
  ),
  // the component search's rows are separated by hairlines: none under the last
  ...(
    [
      ['the first row: a hairline under it', ':first-child', { boxShadow: 'rgba(51, 51, 51, 0.08) 0px -0.6px 0px 0px inset' }],
      ['the last row: no line under it', ':last-child', { boxShadow: 'none' }],
    ] as const
  ).map(([what, nth, expect]): PieceCase => ({
    piece: 'MaterialRow',
    what: `the component search's "主机": ${what}`,
    route: 'QuoteManager',
    steps: async (m) => {
      await (await currentSearch(m, 0, '中央空调', 'ZH0001')).getByTestId('row-add').click();
      await m.getByTestId('combo-sheet').locator('[data-testid="combo-group"][data-group="G_HOST"]').getByTestId('combo-configure').click();
      await m.getByTestId('component-search').locator('[data-testid="catalogue-row"]').nth(1).waitFor();
    },
    target: `[data-testid="component-search"] [data-testid="catalogue-row"]${nth}`,
    expect,
  })),
  // the older "套用报价": the selected tab's label larger and darker than the other, in the same weight
  ...(
    [
      ['the selected "共享报价"', 0, { fontSize: '19px', fontWeight: '400', color: 'rgb(51, 51, 51)' }],
      ['"我的报价"', 1, { fontSize: '14px', fontWeight: '400' }],
    ] as const
  ).map(([what, i, expect]): PieceCase => ({
    piece: 'scheme list tab bar',
    what: `the older quote's "套用报价": ${what}`,
    route: 'QuoteManager',
    steps: async (m) => {
      await olderQuoteCard(m, 999);
      await m.getByTestId('fanan-list').getByTestId('fanan-tab-company').getByTestId('scheme-card').first().waitFor();
    },
    target: `[data-testid="fanan-list"] [data-testid="fanan-tabbar-${i}"]`,
    expect,
  })),
  // the older detail's read-only other-fee sheet closes with the shared fee line: right-aligned, "装修费用：" 12, the amount ¥ 10 / 14 / 10 in red
  ...(
    [
      ['the line right-aligned', '[data-testid="fee-desc"]', { justifyContent: 'flex-end' }],
      ['"装修费用：" 12', '[data-testid="fee-desc"] > span:first-child', { fontSize: '12px', text: '装修费用：' }],
      ['the whole part 14 in red', '[data-testid="fee-desc"] > span:last-child > span:nth-child(2)', { fontSize: '14px', color: 'rgb(255, 88, 73)' }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({
    piece: 'DetailsViewType.feeDesc',
    what: `older detail's other-fee sheet: ${what}`,
    route: 'QuoteManager',
    steps: olderOtherFeeSheet,
    target: `[data-testid="other-fee-sheet"] ${target}`,
    expect,
  })),
  // the older detail's read-only other-fee sheet: the panel keeps no inset of its own; its rows are the
  // shared chooser rows, 15 in from each side, their dividers and the grey band across the panel
  ...(
    [
      ['the header across the panel', '[data-testid="other-fee-head"]', { x: 0, right: 0, height: 40 }],
      ['a fee row 15 in from each side', '[data-testid="other-fee-row"] [data-testid="arrow-selected-view"]', { x: 15, right: 15, height: 45 }],
      ['a divider across the panel', '[data-testid="other-fee-row"] + [data-testid="other-fee-row"]', { x: 0, right: 0, borderTopWidth: '1px' }],
      ['the grey band across the panel', '[data-testid="other-fee-band"]', { x: 0, right: 0, height: 10, backgroundColor: 'rgb(249, 249, 249)' }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({
    piece: 'other-fee sheet',
    what: `older detail's: ${what}`,
    route: 'QuoteManager',
    steps: olderOtherFeeSheet,
    target: `[data-testid="other-fee-sheet"] ${target}`,
    expect,
  })),
  // the all-filters sheet's price fields: centred text without a frame
  // a text field draws only what its page gives it: no focus ring of the browser's while it is being typed in
  { piece: 'all-filters sheet', what: '"价格区间": the lowest price field, tapped, without a focus ring', route: 'GoodsHome_lanxi', paramJson: '{"orgCode":"GD001"}', steps: async (m) => { await allFilters(m); await m.getByTestId('all-filters').getByTestId('price-low').click(); }, target: '[data-testid="all-filters"] [data-testid="price-low"]', expect: { outlineStyle: 'none' } },
  { piece: 'all-filters sheet', what: '"价格区间": the lowest price field centred, without a frame', route: 'GoodsHome_lanxi', paramJson: '{"orgCode":"GD001"}', steps: allFilters, target: '[data-testid="all-filters"] [data-testid="price-low"]', expect: { textAlign: 'center', borderTopStyle: 'none', borderTopLeftRadius: '0px' } },
  // the goods filter's pop-up: an option cell is its name and tick on the white, a price field its centred text without a frame
  ...(
    [
      ['"品牌": an option cell on the panel\'s white, square', '品牌', '[data-testid="filter-option"]', { backgroundColor: 'rgba(0, 0, 0, 0)', borderTopLeftRadius: '0px' }],
    ] as const
  ).map(([what, chip, target, expect]): PieceCase => ({
    piece: 'goods filter pop-up',
    what,
    route: 'GoodsHome',
    paramJson: '{"orgCode":"GD001"}',
    steps: async (m) => {
      await goodsCategory(m);
      const page = m.getByTestId('goods-scroll-select');
      await page.locator('[data-testid="goods-tab"][data-category="书柜"]').getByTestId('goods-card').first().waitFor();
      await page.getByTestId('filter-chip').filter({ hasText: chip }).click();
      await m.getByTestId('filter-popup').waitFor();
    },
    target: `[data-testid="filter-popup"] ${target}`,
    expect,
  })),
  { piece: 'TextCenterDescWidget', what: 'the customer detail\'s "交付情况": "施工进度"\'s bar takes the value\'s whole width, up to 20 before the share (at 312)', route: 'CustomerList', steps: deliveryTab, target: '[data-testid="deliver-rate"] [data-testid="deliver-bar"]', expect: { x: 135, width: 157, height: 10 } },
  // every tab's cards stand as wide as the tab, the list adding no inset of its own
  ...([
    ['交付情况', deliveryTab, 'deliver-card'],
    ['设计协议', customerTab('DesignAgreement'), 'design-card'],
    ['交付情况 → 开工仪式', async (m: Frame) => {
      await deliveryPage(m);
      await m.getByTestId('deliver-tab-1').click();
    }, 'start-work-card'],
    ['交付情况 → 交底详情', deliveryPage, 'disclose-card-1'],
  ] as const).map(([tab, steps, card]): PieceCase => ({ piece: 'ContainerRadius', what: `the customer detail's "${tab}": the card across the whole tab`, route: 'CustomerList', steps, target: `[data-testid="${card}"]`, expect: { x: 0, width: 375 } })),
  // the header of "工程合同": the signed total ends flush with the tab's right edge
  { piece: 'contract list total', what: 'the customer detail\'s "工程合同": the total ends at the right edge', route: 'CustomerList', steps: customerTab('EngineeringContract'), target: '[data-testid="customer-tab-page-EngineeringContract"] [data-testid="contract-total"]', expect: { right: 0 } },
  // the receiving check's "验收标准": one grey line per standard, nothing around it
  {
    piece: 'receiving standards dialog',
    what: 'a tile order\'s "收货信息" → 参考标准 "查看": a standard\'s line without space above or below',
    route: 'CustomerList',
    steps: async (m) => {
      await deliveryPage(m);
      await m.getByTestId('deliver-tab-3').click();
      await m.getByTestId('main-material').getByTestId('material-group').filter({ hasText: '瓷砖' }).click();
      await m.getByTestId('order-list').getByTestId('order-card').first().click();
      const order = m.getByTestId('order-detail');
      await order.getByTestId('order-tab-3').click();
      await order.getByTestId('receive-standard').click();
    },
    target: '[data-testid="receive-standards"] > div',
    expect: { paddingTop: '0px', paddingBottom: '0px', fontSize: '12px' },
  },
  { piece: 'related orders card', what: 'the hairline under "订单编号：" with nothing above or below it', route: 'CustomerList', steps: relatedOrders, target: '[data-testid="related-order"] > div:nth-child(2)', expect: { height: 1, marginTop: '0px', marginBottom: '0px' } },
  { piece: 'order card heading', what: 'the woodwork order\'s "收货验收情况": the hairline under the heading with nothing above or below it', route: 'CustomerList', steps: woodChecks, target: '[data-testid="receive-checks"] > div:nth-child(2)', expect: { height: 1, marginTop: '0px', marginBottom: '0px' } },
  { piece: 'service team card', what: 'the customer\'s "服务团队": the role line in the card\'s plain 14, not bold', route: 'CustomerList', steps: async (m) => { await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click(); await m.getByTestId('customer-team').click(); await m.getByTestId('team-role').first().waitFor(); }, target: '[data-testid="team-role"]', expect: { fontSize: '14px', fontWeight: '400' } },
  // a check item's result line is one text line, and its 2-high divider follows it without a gap
  { piece: 'receiving check item', what: 'the woodwork order\'s "五金齐全": the result line one text line high, nothing below it', route: 'CustomerList', steps: woodChecks, target: '[data-testid="receive-check"]:has-text("五金齐全") > div:nth-child(2)', expect: { text: '验收结果：是', height: 19, paddingBottom: '0px', marginBottom: '0px' } },
  { piece: 'receiving check item', what: 'the woodwork order\'s "五金齐全": the divider 2 high right under the result line', route: 'CustomerList', steps: woodChecks, target: '[data-testid="receive-check"]:has-text("五金齐全") > div:nth-child(3)', expect: { height: 2, marginTop: '0px', marginBottom: '0px' } },
  { piece: 'quote card', what: 'a quote of another or no status: the empty badge keeps the pill one text line high', route: 'QuoteManager', target: '[data-testid="quote-row"] [data-testid="quote-status"]:empty', expect: { text: '', width: 12, height: 21 } },
  { piece: 'construction team card', what: 'a member whose role the dictionary lacks: the empty role line keeps its height', route: 'CustomerList', steps: constructionTeam, target: '[data-testid="construction-member"] >> nth=1 >> [data-testid="member-role"]', expect: { text: '', height: 20 } },
];

/** The older quote's home → 选工程 → "工程搜索" for 旧版水电. */
const olderProjectSearch = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 2, 'project-search', '旧版水电');
  await search.locator('[data-testid="catalogue-row"][data-code="OLDQC_P_WATER"]').waitFor();
};

/** 发布工作 → the template picker "选择工作表". */
const workChart = async (m: Frame) => {
  await m.getByTestId('release-page').waitFor();
  await m.getByTestId('release-template-pick').click();
  await m.getByTestId('work-chart-page').waitFor();
};

/** "选择客户" → the pointer held down on the letter `letter` of the index bar. */
const holdIndexLetter = (letter: string) => async (m: Frame, host: HostPage) => {
  await m.getByTestId('pro-row').first().waitFor();
  const cell = m.getByTestId('index-bar-letters').locator('div').filter({ hasText: new RegExp(`^${letter}$`) });
  await cell.waitFor();
  const box = (await cell.boundingBox())!;
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
};

/** The daily report's menu → its entry `entry`, then `more` from there. */
const dailyMenu = (entry: string, more?: (m: Frame) => Promise<void>) => async (m: Frame) => {
  await m.locator('[data-testid="right-view"]:visible').getByText('全国').waitFor();
  await m.getByTestId('daily-menu-button').click();
  await m.getByTestId('daily-menu-entry').filter({ hasText: entry }).click();
  await more?.(m);
};
const myNotes = dailyMenu('添加备注', async (m) => {
  await m.locator('[data-testid="right-view"]:visible').getByText('查看我的备注').click();
});
const viewers = dailyMenu('浏览记录', async (m) => {
  await m.getByTestId('browsing-title').first().click();
});

/** 选工程 → the first catalogue row: its "定额详情"; with `sheet`, its "已选" space sheet. */
const currentProjectDetail = (sheet: boolean) => async (m: Frame) => {
  await currentPane(2)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-row').first().click();
  await m.getByTestId('quota-project-detail').getByTestId('project-detail-title').waitFor();
  if (sheet) await m.getByTestId('quota-project-detail').getByTestId('detail-chosen').click();
};

/** The older quote of 黄洋 → 明细 → 去凑单> of 水电 → 凑单搜索 for 水电: the older make-up search of project items, 水电改造1 in. */
const olderMakeUpProjectSearch = async (m: Frame, host: HostPage) => {
  const list = await olderMakeUpList(m, host.page, '水电（满2项）', 'coudan-project');
  await list.getByTestId('right-view').click();
  const found = m.getByTestId('coudan-search-project');
  await found.getByTestId('catalogue-search-input').fill('水电');
  await found.locator('[data-testid="catalogue-row"][data-code="GC0001"]').waitFor();
};

/** The older cart page → "详情 >" of its whole-order discount: the whole-order discount sheet, its classes in. */
const olderWholeOrderSheet = async (m: Frame) => {
  await m.getByTestId('whole-order-banner').getByTestId('whole-order-details').click();
  await m.getByTestId('zhekou-sheet').getByTestId('zhekou-item').first().waitFor();
};

/** A catalogue row's price: " /" and `unit` written as the money text's own appended text, 10 pt in its grey 0x99151515. */
const appendedUnit = (what: string, steps: NonNullable<PieceCase['steps']>, pageId: string, code: string, unit: string): PieceCase => ({
  piece: 'ViewUtils.moneyFormate',
  what: `${what}: " /" + unit as the money text's own suffix, 10 in 0x99151515`,
  route: 'QuoteManager',
  steps,
  target: `[data-testid="${pageId}"] [data-testid="catalogue-row"][data-code="${code}"] [data-testid="money"] > span:last-child`,
  expect: { text: `/${unit}`, fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
});

/** The project sheet's price: its separator and "米" as the money text's own appended text, 10 pt in its grey. */
const sheetUnit = (what: string, steps: (m: Frame) => Promise<void>): PieceCase => ({
  piece: 'ViewUtils.moneyFormate',
  what: `${what}: the separator and unit as the money text's own suffix, 10 in 0x99151515`,
  route: 'QuoteManager',
  steps,
  target: '[data-testid="project-sheet"] [data-testid="money"] > span:last-child',
  expect: { text: '/米', fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
});

export const namedFrames: PieceCase[] = [
  appendedUnit('"主材搜索" row', async (m) => void (await currentSearch(m, 0, '抛光砖', 'ZC0001')), 'material-search', 'ZC0001', '㎡'),
  appendedUnit('"木作搜索" row', async (m) => void (await currentSearch(m, 1, '柜体', 'MZ0001')), 'wood-search', 'MZ0001', '㎡'),
  // the woodwork detail page writes its price the same way
  {
    ...appendedUnit('"木作搜索" → the woodwork detail page', async (m) => {
      await (await currentSearch(m, 1, '柜体', 'MZ0001')).click();
      await m.getByTestId('wood-details').waitFor();
    }, 'wood-details', 'MZ0001', '㎡'),
    target: '[data-testid="wood-details"] [data-testid="money"] > span:last-child',
  },
  appendedUnit('"工程搜索" row', async (m) => void (await currentSearch(m, 2, '水电改造1', 'GC0001')), 'project-search', 'GC0001', '米'),
  appendedUnit('"瓷砖凑单" row', makeUp(0, 'coudan-material'), 'coudan-material', 'ZC0002', '㎡'),
  // the list's rows carry the commodity's grade as a red chip after its labels (the keyword search's do not)
  {
    piece: 'catalogue row',
    what: '"瓷砖凑单": a graded commodity\'s "A级" chip, red 10',
    route: 'QuoteManager',
    steps: async (m) => {
      await makeUp(0, 'coudan-material')(m);
      const page = m.getByTestId('coudan-material');
      await scrollToRow(page, page.locator('[data-testid="catalogue-row"][data-code="ZC0014"]'));
    },
    target: '[data-testid="coudan-material"] [data-testid="catalogue-row"][data-code="ZC0014"] [data-testid="row-chips"] >> text="A级"',
    expect: { text: 'A级', fontSize: '10px', color: 'rgb(255, 88, 73)' },
  },
  appendedUnit('"橱柜凑单" row', makeUp(2, 'coudan-wood'), 'coudan-wood', 'MZ0001', '㎡'),
  appendedUnit('"水电凑单" row', makeUp(3, 'coudan-project'), 'coudan-project', 'GC0001', '米'),
  appendedUnit('"凑单搜索" main-material row', makeUp(0, 'coudan-material', { id: 'coudan-search-material', keyword: '素色', code: 'ZC0002' }), 'coudan-search-material', 'ZC0002', '㎡'),
  appendedUnit('"凑单搜索" woodwork row', makeUp(2, 'coudan-wood', { id: 'coudan-search-wood', keyword: '柜体', code: 'MZ0001' }), 'coudan-search-wood', 'MZ0001', '㎡'),
  appendedUnit('"凑单搜索" project row', makeUp(3, 'coudan-project', { id: 'coudan-search-project', keyword: '水电', code: 'GC0001' }), 'coudan-search-project', 'GC0001', '米'),
  appendedUnit('the older "凑单搜索" project row', olderMakeUpProjectSearch, 'coudan-search-project', 'GC0001', '米'),
  // the older whole-order discount sheet: only its title and each class name in bold
  ...(
    [
      ['the title "第三重优惠" in bold', 'span:text-is("第三重优惠")', '700'],
      ['"深度配套整单折扣" of the normal weight', 'span:text-is("深度配套整单折扣")', '400'],
      ['the rate of the normal weight', '[data-testid="zhekou-rate"]', '400'],
      ['a class name in bold', '[data-testid="zhekou-item"] > div:first-child > span:first-child', '700'],
      ['a class\'s badge of the normal weight', '[data-testid="zhekou-badge"]', '400'],
    ] as const
  ).map(([what, target, fontWeight]): PieceCase => ({ piece: 'whole-order discount sheet', what: `older cart: ${what}`, page: 'cartOld', steps: olderWholeOrderSheet, target: `[data-testid="zhekou-sheet"] ${target}`, expect: { fontWeight } })),
  sheetUnit('"工程搜索"\'s item sheet', searchProjectSheet),
  sheetUnit('"水电凑单"\'s item sheet', async (m) => {
    await makeUp(3, 'coudan-project')(m);
    await m.getByTestId('coudan-project').locator('[data-testid="catalogue-row"][data-code="GC0001"]').getByTestId('row-add').click();
    await m.getByTestId('project-sheet').waitFor();
  }),
  ...(['quota-project-detail', 'project-detail-sheet'] as const).map(
    (at): PieceCase => ({
      piece: 'ViewUtils.moneyFormate',
      what: `the older "定额详情"${at === 'project-detail-sheet' ? '\'s space sheet' : ''}: " /" + unit as the money text's own suffix, 10 in 0x99151515`,
      route: 'QuoteManager',
      steps: async (m) => {
        await olderProjectSearch(m);
        await m.getByTestId('project-search').locator('[data-testid="catalogue-row"][data-code="OLDQC_P_WATER"]').click();
        await m.getByTestId('quota-project-detail').waitFor();
        if (at === 'project-detail-sheet') await m.getByTestId('quota-project-detail').getByTestId('detail-chosen').click();
      },
      target: `[data-testid="${at}"] [data-testid="money"] > span:last-child`,
      expect: { text: '/㎡', fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
    }),
  ),
  ...([false, true] as const).map(
    (sheet): PieceCase => ({
      piece: 'ViewUtils.moneyFormate',
      what: `"定额详情"${sheet ? '\'s space sheet' : ''}: " /" + unit as the money text's own suffix, 10 in 0x99151515`,
      route: 'QuoteManager',
      steps: currentProjectDetail(sheet),
      target: `[data-testid="${sheet ? 'project-detail-sheet' : 'quota-project-detail'}"] [data-testid="money"] > span:last-child`,
      expect: { text: '/米', fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
    }),
  ),
  {
    piece: 'AzListView index hint',
    what: '"选择客户": the letter held on the index bar, an 80 × 80 disc of black at 54 % centred over the list, the letter white 30',
    route: 'NewScheme',
    steps: holdIndexLetter('H'),
    target: '[data-testid="customer-index-hint"]',
    expect: { width: 80, height: 80, x: 148, y: 391, borderTopLeftRadius: '40px', backgroundColor: 'rgba(0, 0, 0, 0.54)', color: 'rgb(255, 255, 255)', fontSize: '30px', text: 'H' },
  },
  // the body is the list itself: a card spans the page under the 50-high title bar
  { piece: 'ContainerRadius', what: '"我的备注": a note card as wide as the page, right under the title bar', route: 'DailyReport', steps: myNotes, target: '[data-testid="note-card"]', expect: { x: 0, width: 375, y: 50, paddingLeft: '15px', marginBottom: '15px' } },
  { piece: 'ContainerRadius', what: '"员工备注": an author card as wide as the page, right under the title bar', route: 'DailyReport', steps: dailyMenu('其他人的备注'), target: '[data-testid="note-author"]', expect: { x: 0, width: 375, y: 50, paddingLeft: '15px', marginBottom: '15px' } },
  // the card's 15, the 40 of the avatar and its own 15 on the right
  { piece: 'CustomerPhotoWithMargin', what: '"员工备注": the author\'s name 15 right of the 40-wide avatar', route: 'DailyReport', steps: dailyMenu('其他人的备注'), target: '[data-testid="note-author"] [data-testid="staff-name"]', expect: { x: 70 } },
  { piece: 'CustomerPhotoWithMargin', what: '"浏览历史": the viewer\'s name 15 right of the 40-wide avatar', route: 'DailyReport', steps: viewers, target: '[data-testid="browsing-viewer"] [data-testid="staff-name"]', expect: { x: 70 } },
  {
    piece: 'ViewUtils.moneyFormate',
    what: 'older engineering search row: " /" + unit as the money text\'s own suffix, 10 in 0x99151515',
    route: 'QuoteManager',
    steps: olderProjectSearch,
    target: '[data-testid="project-search"] [data-testid="catalogue-row"][data-code="OLDQC_P_WATER"] [data-testid="money"] > span:last-child',
    expect: { text: '/㎡', fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
  },
  {
    piece: 'ViewUtils.moneyFormate',
    what: 'the older cart\'s combination sheet: a component row\'s " /" + unit as the money text\'s own suffix, 10 in 0x99151515',
    page: 'cartOld',
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
      await m.getByTestId('cart-view-1').getByTestId('row-title').filter({ hasText: '中央空调组合0' }).click();
      await m.getByTestId('combo-sheet').getByTestId('combo-row').first().waitFor();
    },
    target: '[data-testid="combo-sheet"] [data-testid="combo-row"] [data-testid="money"] > span:last-child',
    expect: { text: '/㎡', fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
  },
  {
    piece: 'ViewUtils.moneyFormate',
    what: 'the older combination detail\'s "已选": a component row\'s " /" + unit as the money text\'s own suffix, 10 in 0x99151515',
    route: 'QuoteManager',
    steps: olderComboDetailSheet,
    target: '[data-testid="combo-sheet"] [data-testid="combo-row"] [data-testid="money"] > span:last-child',
    expect: { fontSize: '10px', color: 'rgba(21, 21, 21, 0.6)' },
  },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"选择工作表": the keyboard page frame with its 50-high title bar', route: 'ReleaseLog', paramJson: JSON.stringify({ yyyymmdd: '20240101' }), steps: workChart, target: '[data-testid="base-body"]:has([data-testid="work-chart-page"]) [data-testid="base-title-bar"]', expect: { height: 50, count: 1 } },
];

/** "主材搜索" answered with one commodity whose `picture` is `picture` → that row: its detail page. */
const detailWithPicture = (picture: string) => async (m: Frame) => {
  await currentPane(0)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const row = { materielCode: 'ZCPIC01', materielName: '无图抛光砖', commodityCode: 'SPZCPIC01', picture, perPrice: 120, discountPerPrice: 100, unitName: '㎡' };
  await answerOnce('com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityPager/api', { result: true, data: { list: [row], pageNo: 1, pageSize: 20, totalCount: 1, totalPages: 1 } });
  const search = m.getByTestId('material-search');
  await search.getByTestId('catalogue-search-input').fill('无图');
  await search.locator('[data-testid="catalogue-row"][data-code="ZCPIC01"]').click();
  await m.getByTestId('material-details').waitFor();
};

/** "mysheet": the first sheet → its detail → "写评论": the comment composer. */
const commentComposer = async (m: Frame) => {
  await m.getByTestId('sheet-list').getByTestId('sheet-row').first().click();
  await m.getByTestId('write-comment').click();
  await m.getByTestId('composer').waitFor();
};

// what no page gives: no space under an information block, no rounding of a sized button

/** The lead detail's action bar (or its "more" sheet) → "死单": the dead-lead form. */
const openDeadForm = async (m: Frame) => {
  await m.getByTestId('bottom-bar').waitFor();
  const inBar = m.getByTestId('bottom-bar').getByText('死单', { exact: true });
  if ((await inBar.count()) === 0) {
    await m.getByTestId('bar-more').click();
    // the first "死单" applies; a second one, for a user who may decide, follows it
    await m.getByTestId('bar-sheet').getByText('死单', { exact: true }).first().click();
  } else await inBar.first().click();
  await m.getByTestId('refuse-note').waitFor();
};

/** The lead detail → "服务团队", until its members are listed. */
const teamTab = async (m: Frame) => {
  await m.getByTestId('clue-tab-teamInfo').click();
  await m.getByTestId('team-card').first().waitFor();
};

/** The lead detail → "线索一生" → its third tab, once selected. */
const lifeTabMoved = async (m: Frame) => {
  await m.getByTestId('shortcut-life').click();
  await m.getByTestId('life-tab-2').click();
  await m.waitForFunction(() => document.querySelector('[data-testid="life-tab-2"]')?.getAttribute('aria-selected') === 'true');
};

/** The lead detail → "线索一生" → the first tab → the first group opened → the edit record's icon: "线索修改明细". */
const lifeChangeDetail = async (m: Frame) => {
  await m.getByTestId('shortcut-life').click();
  await m.getByTestId('life-tab-0').click();
  await m.getByTestId('life-group-toggle').first().click();
  await m.locator('[data-testid="life-icon"][data-icon="images/life_look.png"]').first().click();
  await m.getByTestId('change-detail-field').first().or(m.getByTestId('change-field').first()).waitFor();
};

/** The lead detail → "服务团队": the bar's line under the tab it moved to. */
const detailTabMoved = async (m: Frame) => {
  await m.getByTestId('clue-tab-teamInfo').click();
  await m.waitForFunction(() => document.querySelector('[data-testid="clue-tab-teamInfo"]')?.getAttribute('aria-selected') === 'true');
};

const LEAD = JSON.stringify({ code: 'XS202405200001' });

/** The public pool's first card page, with its leads. */
const seaCards = async (m: Frame) => {
  await m.getByTestId('sea-card-0').getByTestId('sea-lead').first().waitFor();
};

/** "木作实测" → its search → `text` typed: the search page with its tasks. */
const woodSearch = (text: string) => async (m: Frame) => {
  await m.getByTestId('wood-row').first().waitFor();
  await m.getByTestId('right-view').click();
  await m.getByTestId('wood-search-field').pressSequentially(text);
  await m.getByTestId('woodwork-search').getByTestId('wood-row').first().waitFor();
};

/** The lead detail, once its action bar holds three buttons and the more control. */
const leadBarWithMore = async (m: Frame) => {
  await m.getByTestId('bottom-bar').getByTestId('bar-more').waitFor();
};

/** A white card on a white page: just enough shade to show its edge. */
const FAINT_EDGE = 'rgba(0, 0, 0, 0.12) 0px 0px 2px 0px';
const MOVING_LINE = { width: 20, height: 2, backgroundColor: 'rgb(228, 185, 116)', transitionProperty: 'transform' };

/** The inspection list → its search → `keyword` typed: the search page with at least two results. */
const inspectSearch = (keyword: string) => async (m: Frame) => {
  await m.getByTestId('inspect-card').first().waitFor();
  await m.getByTestId('inspect-search').click();
  await m.getByTestId('inspect-search-input').pressSequentially(keyword);
  await m.getByTestId('inspect-search-page').getByTestId('inspect-card').nth(1).waitFor();
};


/** The traditional protocol with a project team → "包含空间": the spaces page, its catalogue in. */
const containSpaces = async (m: Frame) => {
  await traditionalWithTeam(m);
  await m.getByTestId('project-team').locator('[data-testid="arrow-selected-view"]').filter({ hasText: '包含空间' }).click();
  await m.getByTestId('space-item').first().waitFor();
};

/** The contract kit's page "拆改日志列表" → the record waiting for the customer: its detail "土建日志详情". */
const kitLogDetail = async (m: Frame) => {
  await m.getByTestId('kit-home').waitFor();
  await m.getByText('页面：拆改日志列表', { exact: true }).click();
  await m.getByTestId('chaigai-log-row').filter({ hasText: '待客户确认' }).click();
  await m.getByTestId('chaigai-log-detail').getByText('土建合同.pdf', { exact: true }).waitFor();
};

/** "合同管理" or "NVersionContractList" → the search icon: the search page `testId`. */
const contractSearchPage = (testId: string) => async (m: Frame) => {
  await m.getByTestId('contract-row-0').waitFor();
  await m.getByTestId('contract-search-button').click();
  await m.getByTestId(testId).getByTestId('contract-search-input').waitFor();
};

export const nothingMore: PieceCase[] = [
  // "对接搜索": the underlined field across the page, as its page names no side space
  { piece: 'lead search field', what: '"对接搜索": the field from edge to edge', route: 'dockingclue', steps: tap('docking-search'), target: '[data-testid="docking-search-page-input"]', expect: { x: 0, width: 375, height: 40 } },
  // the chat records search: the underlined field across the page, right under the title bar
  {
    piece: 'chat records search field',
    what: '"微信记录搜索": the field from edge to edge, no margin around it',
    route: 'cluedetail',
    paramJson: LEAD,
    steps: async (m) => {
      await m.getByTestId('shortcut-wx').click();
      await m.getByTestId('wx-row').first().waitFor();
      await m.getByTestId('right-view').filter({ visible: true }).last().click();
      await m.getByTestId('wx-search-input').waitFor();
    },
    target: '[data-testid="wx-search-input"]',
    expect: { x: 0, width: 375, marginTop: '0px', borderBottomStyle: 'solid' },
  },
  // the HTML page: the fragment straight under the title bar, from the screen's left edge
  {
    piece: 'ShowHtmlCode',
    what: 'a fragment held in the scrolling view without insets',
    page: 'showHtml',
    steps: async (m) => {
      await m.evaluate(() => (window as unknown as { showHtml: (h: string) => void }).showHtml('<p>协议正文</p>'));
      await m.getByTestId('html-fragment').waitFor();
    },
    target: '[data-testid="html-scroll"]',
    expect: { paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' },
    sameAs: { target: '[data-testid="html-fragment"]', keys: ['x', 'y'] },
  },
  // the Heling protocol form's rows follow one another without a line between them
  ...(
    [
      ['ViewUtils.arrow_selected_view', '"联系地址": the choice row alone, 45 high', '[data-testid="row-contactAddress"]', 45],
      ['ViewUtils.title_textfield_view', '"身份证号": the text row alone, 50 high', '[data-testid="field-idCard"]', 50],
      ['ViewUtils.title_textfield_view', '"手机号" followed at once by the "签约手机号" row', 'div:has(> [data-testid="lead-phone"]) + div', 50],
    ] as const
  ).map(([piece, what, row, height]): PieceCase => ({ piece, what: `Heling protocol form: ${what}`, route: 'ContractManagerView', steps: openHelingProtocol, target: `[data-testid="create-protocol-hl"] ${row}`, expect: { height } })),
  // and the form ends with its last row, no strip under it before the bottom bar
  { piece: 'ViewUtils.arrow_selected_view', what: 'Heling protocol form: "设计服务费优惠" the last thing in the form', route: 'ContractManagerView', steps: openHelingProtocol, target: '[data-testid="create-protocol-hl"] [data-testid="row-discount"]:last-child', expect: { count: 1 } },
  // the fast payment's store picker: its search field bare across the page, no pill around it
  {
    piece: 'store picker search field',
    what: 'fast payment\'s "设计部" picker: one bare line across the page, no grey rounded pill',
    route: 'Fastpayment',
    steps: async (m) => {
      await m.getByTestId('row-store').getByTestId('arrow-selected-value').click();
      await m.getByTestId('fastpayment-store-picker').locator('form input').waitFor();
    },
    target: '[data-testid="fastpayment-store-picker"] > form',
    expect: { x: 0, width: 375, marginTop: '0px', borderTopLeftRadius: '0px', backgroundColor: 'rgba(0, 0, 0, 0)' },
  },
  // a work task report's comment sheet: "发布" a gold box with square corners
  {
    piece: 'comment sheet',
    what: 'a work task report\'s "发布": gold, 50 × 30, not rounded',
    route: 'NuvelTask',
    steps: async (m) => {
      await taskReport(m);
      await m.getByTestId('comment-box').click();
      await m.getByTestId('comment-publish').waitFor();
    },
    target: '[data-testid="comment-publish"]',
    expect: { width: 50, height: 30, borderTopLeftRadius: '0px', backgroundColor: 'rgb(228, 185, 116)' },
  },
  // a tab bar's short line is one element that slides between tabs, not a mark each tab draws
  // (come to rest under "服务团队", the tab from 84 to 168)
  { piece: 'TabSizeIndicator', what: 'the lead detail\'s tab bar: one 20 × 2 gold line that moves by a transition', route: 'cluedetail', paramJson: LEAD, steps: detailTabMoved, target: '[data-testid="clue-tab-strip"] .adm-tabs-tab-line', expect: { ...MOVING_LINE, x: 116 } },
  // the case card: a plain white card, its picture across it; no margin, padding or corner of the card's own
  {
    piece: 'case card',
    what: 'the case picker\'s card: white across the page, no padding, no rounding; the picture across the card',
    route: 'NewScheme',
    steps: async (m) => {
      await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
      await m.getByTestId('case-card').first().waitFor();
    },
    target: '[data-testid="case-card"]',
    expect: { x: 0, width: 375, paddingTop: '0px', paddingLeft: '0px', borderTopLeftRadius: '0px', backgroundColor: 'rgb(255, 255, 255)' },
  },
  // the camera grid: two columns 15 apart across the whole width, rows 5 apart, cells 1.15 times as wide as high
  ...(
    [
      ['the first cell at the left edge', '[data-testid="camera-tile"] >> nth=0', { x: 0, width: 180, height: 157 }],
      ['the second cell 15 after the first', '[data-testid="camera-tile"] >> nth=1', { x: 195, width: 180 }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({ piece: 'smart store grid', what: `"全部设计部": ${what}`, route: 'SmartStore', steps: async (m) => void (await m.getByTestId('camera-tile').first().waitFor()), target, expect })),
  // "设备搜索": the search field one plain line across the page
  {
    piece: 'smart store search field',
    what: '"设备搜索": one plain line across the page, no grey rounded pill',
    route: 'SmartStore',
    steps: async (m) => {
      await m.getByTestId('camera-tile').first().waitFor();
      await m.getByTestId('store-search').click();
      await m.getByTestId('camera-search-input').waitFor();
    },
    target: '[data-testid="camera-search-input"]',
    expect: { x: 0, width: 375, marginTop: '0px', borderTopLeftRadius: '0px', backgroundColor: 'rgba(0, 0, 0, 0)' },
  },
  // "视频截图": each cell's network picture as it comes (shrunk to fit only when larger), not cropped
  {
    piece: 'video screenshots',
    what: '"视频截图": a cell\'s picture fills nothing it does not have, scaled down only to fit',
    route: 'SmartStore',
    steps: async (m) => {
      await m.getByTestId('camera-tile').first().waitFor();
      await m.getByTestId('store-captures').click();
      await m.getByTestId('capture-cell').first().waitFor();
    },
    target: '[data-testid="capture-cell"] img',
    expect: { objectFit: 'scale-down' },
  },
  { piece: 'lead change-detail dialog', what: 'the title "线索修改明细" centred, of the normal weight', route: 'cluedetail', paramJson: LEAD, steps: lifeChangeDetail, target: '[data-testid="change-detail-dialog"] > div:first-child', expect: { text: '线索修改明细', textAlign: 'center', fontWeight: '400' } },
  { piece: 'house space editor', what: 'the older quote\'s "户型信息": the header "空间面积" of the normal weight', route: 'QuoteManager', steps: (m) => olderQuoteCard(m, 4), target: '[data-testid="house-space-edit"] div:text-is("空间面积")', expect: { fontWeight: '400' } },
  { piece: 'TabSizeIndicator', what: '"线索一生": one 20 × 2 gold line that moves by a transition', route: 'cluedetail', paramJson: LEAD, steps: lifeTabMoved, target: '.adm-tabs:has([data-testid="life-tab-2"]) .adm-tabs-tab-line', expect: MOVING_LINE },
  // a record's content (other than a follow-up's or a call's) wraps, uncut
  { piece: 'ClueLifeTime', what: 'a record\'s content line wraps as long as it is, with no ellipsis', route: 'cluedetail', paramJson: LEAD, steps: async (m) => { await m.getByTestId('shortcut-life').click(); await m.getByTestId('life-tab-0').click(); await m.getByTestId('life-group-toggle').first().click(); await m.getByTestId('life-record-content').first().waitFor(); }, target: '[data-testid="life-record-content"]', expect: { whiteSpace: 'normal', textOverflow: 'clip' } },
  // the dispatch tip banner has no ground of its own
  { piece: 'ClueAutoTipWidget', what: 'the banner on the page\'s own ground', route: 'ClueAssign', target: '[data-testid="clue-auto-tip"]', expect: { backgroundColor: 'rgba(0, 0, 0, 0)' } },
  // the dead-lead note stands bare under its label, while typing too
  {
    piece: 'RefuseView',
    what: '"死单申请": the note field without a frame',
    route: 'cluedetail',
    paramJson: LEAD,
    steps: async (m) => {
      await openDeadForm(m);
      await m.getByTestId('refuse-note').focus();
    },
    target: '[data-testid="refuse-note"]:focus',
    expect: { borderTopStyle: 'none', borderBottomStyle: 'none', borderLeftStyle: 'none', borderTopLeftRadius: '0px', outlineStyle: 'none' },
  },
  // each member card spans the screen
  { piece: 'TeamInfo', what: 'a member card across the screen width', route: 'cluedetail', paramJson: LEAD, steps: teamTab, target: '[data-testid="team-card"]', expect: { x: 0, width: 375, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' } },
  // the quote search's field is a bare one-line field
  {
    piece: 'QuoteManagerSearch',
    what: 'the search field: bare, 40 high, across the page',
    route: 'QuoteManager',
    steps: async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
      await m.getByTestId('right-view').click();
    },
    target: '[data-testid="quote-search-input"]',
    expect: { height: 40, width: 375, x: 0, borderTopLeftRadius: '0px', backgroundColor: 'rgb(255, 255, 255)', borderBottomStyle: 'none' },
  },
  // the house's area fields stand bare in their row, while typing too
  {
    piece: 'ItemViewSpace',
    what: '"户型信息": a floor area field being typed in, without a frame',
    route: 'QuoteManager',
    steps: async (m) => {
      await quoteHome(m);
      await m.getByTestId('home-card-4').click();
      await m.getByTestId('house-space-edit').getByTestId('space-floor-0').focus();
    },
    target: '[data-testid="house-space-edit"] [data-testid="space-floor-0"]:focus',
    expect: { borderTopStyle: 'none', borderBottomStyle: 'none', borderTopLeftRadius: '0px', outlineStyle: 'none', backgroundColor: 'rgba(0, 0, 0, 0)' },
  },
  { piece: '"定额详情"', what: 'under the title: the price, the "已选" row and the four labelled rows, no band between them', route: 'QuoteManager', steps: currentProjectDetail(false), target: '[data-testid="quota-project-detail"] [data-testid="project-detail-title"] ~ *', expect: { count: 6 } },
  { piece: '"定额详情"', what: 'its space sheet: "使用空间" right under the item, no band', route: 'QuoteManager', steps: currentProjectDetail(true), target: '[data-testid="project-detail-sheet"] div:has(> [data-testid="sheet-texts"]) + *', expect: { backgroundColor: 'rgba(0, 0, 0, 0)' } },
  // the map picker's panel lies flat on the map
  { piece: 'map point picker', what: 'the bottom panel without a shadow', page: 'newcluePickers', steps: mapPicker, target: '[data-testid="sel-map-panel"]', expect: { boxShadow: 'none' } },
  // the own location (once the permission is granted) is drawn as the default marker pin in orange, as the picked points are
  { piece: 'map point picker', what: 'the own location: the 22 × 30 marker pin, no round dot or halo', page: 'newcluePickers', location: 'granted', steps: mapPicker, target: '[data-testid="amap-my-location"]', expect: { width: 22, height: 30, borderTopLeftRadius: '0px', boxShadow: 'none', backgroundColor: 'rgba(0, 0, 0, 0)' } },
  // on a page 400 high the bar and the panel are each 40 high (10%), with no floor of their own
  ...(['[data-testid="sel-map-panel"]', '[data-testid="sel-map-panel"] > :first-child'] as const).map(
    (target): PieceCase => ({
      piece: 'map point picker',
      what: `on a page 400 high: ${target.endsWith('child') ? 'the bar' : 'the panel without results'} 40 high`,
      page: 'newcluePickers',
      steps: async (m, host) => {
        await mapPicker(m);
        await host.page.evaluate(() => {
          const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="module-frame"]')!;
          frame.style.height = '400px';
        });
        await m.waitForFunction(() => window.innerHeight === 400);
      },
      target,
      expect: { height: 40 },
    }),
  ),
  // the search results: grey bands only between two cards, the first right under the field
  ...[
    ['the first card right under the search field', 0, '0px'],
    ['a later card 10 below the one before', 1, '10px'],
  ].map(([what, nth, gap]): PieceCase => ({ piece: '"验收搜索" results', what: String(what), route: 'checkListXunJian', steps: inspectSearch('泥木'), target: `[data-testid="inspect-search-page"] [data-testid="inspect-card"] >> nth=${nth}`, expect: { marginTop: String(gap) } })),
  // the space matching page's "确认" runs edge to edge with square ends
  { piece: 'space matching bottom button', what: '"确认" with square corners', route: 'QuoteManager', steps: spaceMatching, target: '[data-testid="match-confirm"]', expect: { borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' } },
  // a commodity without pictures: the carousel is an empty 240-high box on the page's white, no grey band
  { piece: 'detail carousel', what: 'material detail without pictures: no ground of its own', route: 'QuoteManager', steps: detailWithPicture(''), target: '[data-testid="material-details"] div:has(> [data-testid="detail-carousel"])', expect: { height: 240, backgroundColor: 'rgba(0, 0, 0, 0)' } },
  // the price row: the list price's own two blanks are all that parts it from the money text
  { piece: 'detail price row', what: 'material detail: no gap between the money text and the struck list price', route: 'QuoteManager', steps: detailWithPicture(''), target: '[data-testid="material-details"] div:has(> [data-testid="detail-list-price"])', expect: { columnGap: 'normal' } },
  {
    piece: 'detail price row',
    what: 'older material detail: no gap between the money text and the struck list price',
    route: 'QuoteManager',
    steps: async (m) => {
      const search = await olderQuoteSearch(m, 0, 'material-search', '旧版抛光砖');
      await search.getByTestId('catalogue-row').first().click();
      await m.getByTestId('material-details').getByTestId('detail-list-price').waitFor();
    },
    target: '[data-testid="material-details"] div:has(> [data-testid="detail-list-price"])',
    expect: { columnGap: 'normal' },
  },
  // while the woodwork sheet's tabs load: the shared progress circle, 40 by 40 with a gold line 2 thick and no track under it
  ...(
    [
      ['a 40 by 40 progress circle', '', { width: 40, height: 40, count: 1 }],
      ['the circle\'s arc in gold, 2 thick, no ring under it', ' span span span', { borderTopWidth: '2px', borderTopColor: 'rgb(228, 185, 116)', borderBottomColor: 'rgba(0, 0, 0, 0)' }],
    ] as const
  ).map(([what, inner, expect]): PieceCase => ({
    piece: 'woodwork item sheet',
    what: `the pane's sheet while its tabs load: ${what}`,
    route: 'QuoteManager',
    settle: false,
    // the circle turns all the while: its size as laid out
    untransformed: true,
    steps: async (m, host) => {
      await holdReply(host.page, 'quotationTemplate/getCategoryAndMaterialTabs/api');
      await paneSheet(1, 'wood-sheet')(m);
      await m.getByTestId('wood-sheet').getByTestId('tags-loading').waitFor();
    },
    target: `[data-testid="wood-sheet"] [data-testid="tags-loading"] > [data-testid="spinner"]${inner}`,
    expect,
  })),
  // the woodwork pane's and the make-up list's sheets: an option out of reach keeps the dark text of the others, it only ignores taps
  ...(
    [
      ['the pane\'s sheet', paneSheet(1, 'wood-sheet')],
      ['"橱柜凑单"\'s sheet', makeUpWoodSheet],
    ] as const
  ).map(([from, open]): PieceCase => ({
    piece: 'woodwork item sheet options',
    what: `${from} after "橡木": "臻品" out of reach, its text as dark as the others on the light grey`,
    route: 'QuoteManager',
    steps: async (m) => {
      await open(m);
      await m.getByTestId('wood-sheet').getByTestId('tag-tab-0').getByText('橡木', { exact: true }).click();
      await m.getByTestId('wood-sheet').getByTestId('tag-tab-1').locator('button:disabled').waitFor();
    },
    target: '[data-testid="wood-sheet"] [data-testid="tag-tab-1"] button:disabled',
    expect: { text: '臻品', color: 'rgb(51, 51, 51)', backgroundColor: 'rgb(244, 244, 244)' },
  })),
  // a picture text the back end writes for none: no picture pages, the counter at 0/0
  ...['(null)', '<null>'].map((picture): PieceCase => ({ piece: 'detail carousel', what: `material detail of a commodity whose picture is "${picture}": the counter 0/0`, route: 'QuoteManager', steps: detailWithPicture(picture), target: '[data-testid="material-details"] [data-testid="detail-counter"]', expect: { text: '0/0' } })),
  // the title of these two cards stands straight over their rows: the full information card alone has a divider under its title
  { piece: 'card "拆改确认信息"', what: 'a refused answer: the title and its three rows, nothing between them', page: 'contractKit', steps: kitDetail('橙川 工程合同 现房 拆改已退回'), target: '[data-testid="chaigai-confirm"] > *', expect: { count: 4 } },
  { piece: 'card "拆改信息"', what: 'no demolition: the title and the one row "拆改类型", nothing between them', route: 'NVersionContractList', steps: signedConstruction, target: '[data-testid="chaigai-info"] > *', expect: { count: 2 } },
  // on the Chengchuan contract detail the demolition card keeps the page's 12 above it (the card "合同信息" ends at 848), as the page's own cards do, and adds none below
  { piece: 'card "拆改信息"', what: 'Chengchuan contract detail: 12 above the card, none below it', route: 'NVersionContractList', steps: signedConstruction, target: '[data-testid="chaigai-info"]', expect: { marginTop: '12px', marginBottom: '0px', y: 860 } },
  // the punch hint stands right under the button's bottom edge (button 342 + 146)
  { piece: 'TimeCardLeftPage', what: 'the hint right under the button, 15 from both sides', route: 'TimeCard', target: '[data-testid="attendance-hint"]', expect: { y: 488, x: 15, right: 15 } },
  // the block opens with its 0.5 divider: the first row starts under it
  { piece: 'QuoteView.materialView', what: 'main-material item sheet: the first row under the block\'s 0.5 divider', route: 'QuoteManager', steps: paneSheet(0, 'material-sheet'), target: '[data-testid="material-sheet"] [data-testid="material-info"]', expect: { paddingTop: '0.5px' } },
  { piece: 'QuoteView.materialView', what: 'main-material item sheet: nothing under the last row of the information block', route: 'QuoteManager', steps: paneSheet(0, 'material-sheet'), target: '[data-testid="material-sheet"] [data-testid="material-info"]', expect: { paddingBottom: '0px' } },
  {
    piece: 'camera-or-album sheet',
    what: 'seal re-application: the rows "相机" and "相册", 59 high, with no line between them',
    page: 'emptyViews',
    steps: async (m) => {
      await openTestPage('oaAgain')(m);
      await m.getByTestId('oa-picture-add').click();
    },
    target: '[data-testid="oa-source-sheet"] > *',
    expect: { count: 2, height: 59 },
  },
  // the bridge test pages and the demo login: a plain bar, rows without lines
  ...(['seconds', 'methodcallBack', 'chan2', 'th', 'login'] as const).map((route): PieceCase => ({ piece: 'test page app bar', what: 'no line under the bar', route, paramJson: route === 'seconds' ? '{"name":"n","value":"ABC"}' : undefined, target: '.adm-nav-bar', expect: { borderBottomStyle: 'none' } })),
  { piece: 'MyList', what: 'the first row right under the bar, no line above it', route: 'seconds', paramJson: '{"name":"n","value":"ABC"}', target: '[data-testid="my-list-row-0"] > .adm-list-item-content', expect: { y: 45, borderTopStyle: 'none' } },
  { piece: 'MyList', what: 'no line between two rows', route: 'chan2', target: '[data-testid="my-list-row-1"] > .adm-list-item-content', expect: { borderTopStyle: 'none' } },
  { piece: 'MyList', what: 'no line round the list', route: 'methodcallBack', target: '.adm-list-body:has([data-testid="my-list-row-0"])', expect: { borderTopStyle: 'none', borderBottomStyle: 'none' } },
  { piece: 'comment composer', what: '"发送" 50 × 30 with square corners', route: 'mysheet', paramJson: '{"num":"120"}', steps: commentComposer, target: '[data-testid="composer-send"]', expect: { width: 50, height: 30, borderTopLeftRadius: '0px' } },
  { piece: '"发起协作单"', what: 'the row "协作人" in the form\'s column, no line under it', route: 'mysheet', paramJson: '{"num":"3"}', steps: async (m) => m.getByTestId('sheet-launch').click(), target: '[data-testid="launch-people"]', expect: { x: 15, width: 345, borderBottomStyle: 'none' } },
  { piece: '"发起协作单"', what: 'the row "关联项目" in the same column as the field and "协作人"', route: 'mysheet', paramJson: '{"num":"3"}', steps: async (m) => m.getByTestId('sheet-launch').click(), target: '[data-testid="launch-project"] [data-testid="arrow-selected-view"]', expect: { x: 15, width: 345 } },
  {
    piece: 'risk reply sheet',
    what: '"发表" 50 × 30 with square corners',
    route: 'riskmanagement',
    steps: riskReplySheet,
    target: '[data-testid="risk-reply-publish"]',
    expect: { width: 50, height: 30, borderTopLeftRadius: '0px' },
  },
  // the basic-information tab: its cards across the page, no inset of the tab's own
  ...(
    [
      ['the first card across the page', '[data-testid="risk-info"] > :first-child', { x: 0, width: 375 }],
      ['the tab without space of its own', '[data-testid="risk-info"]', { paddingTop: '0px', paddingLeft: '0px', paddingRight: '0px', paddingBottom: '0px' }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({ piece: 'RiskInfo', what: `"风控详情": ${what}`, route: 'riskmanagement', steps: async (m) => m.getByTestId('risk-list').getByTestId('risk-row').first().click(), target, expect })),
  // the follow-up trail's entries without an inset of the tab's own
  { piece: 'RiskDynamics', what: '"跟进处理": the tab without space of its own', route: 'riskmanagement', steps: async (m) => { await m.getByTestId('risk-list').getByTestId('risk-row').first().click(); await m.getByTestId('risk-detail-tab-1').click(); }, target: '[data-testid="risk-dynamics"]', expect: { paddingTop: '0px', paddingLeft: '0px' } },
  // the reply panel: the field fills it, "发表" right under the field at its right edge
  ...(
    [
      ['the panel without space of its own', '[data-testid="risk-reply-sheet"]', { paddingTop: '0px', paddingLeft: '0px', paddingRight: '0px', paddingBottom: '0px', width: 375, height: 280 }],
      ['the field across the panel', '[data-testid="risk-reply-field"]', { x: 0, width: 375, height: 250 }],
      ['"发表" at the right, right under the field', '[data-testid="risk-reply-publish"]', { marginTop: '0px', right: 0, width: 50, height: 30 }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({
    piece: 'risk reply sheet',
    what,
    route: 'riskmanagement',
    steps: riskReplySheet,
    target,
    expect,
  })),
  { piece: 'ViewUtils.arrow_selected_view', what: 'Heling supplement: a missing value\'s row, 45 high with no line under it', page: 'emptyViews', steps: openTestPage('buchong'), target: '[data-testid="buchong-sex"]', expect: { height: 45 } },
  // the catalogue search's item sheet lists its spaces one under another, without a line between them
  { piece: 'SpaceRows', what: '"主材搜索"\'s item sheet: no line between two space rows', route: 'QuoteManager', steps: searchMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'none' } },
  // so do the sheets that copy it: the detail page's, the component search's, the combination detail's and the make-up list's
  { piece: 'SpaceRows', what: 'the material detail page\'s sheet: no line between two space rows', route: 'QuoteManager', steps: detailMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'none' } },
  { piece: 'SpaceRows', what: 'the component search\'s sheet: no line between two space rows', route: 'QuoteManager', steps: componentMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'none' } },
  { piece: 'SpaceRows', what: 'the combination detail\'s component sheet: no line between two space rows', route: 'QuoteManager', steps: comboDetailPartSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'none' } },
  { piece: 'SpaceRows', what: '"瓷砖凑单"\'s item sheet: no line between two space rows', route: 'QuoteManager', steps: makeUpMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'none' } },
  // a matter not loaded: "暂无数据..." stands in the header's place, a line high, and the seven rows follow right under it
  { piece: 'EmptyView', what: '"事项详情" of an unknown matter: the first row right under the placeholder line', route: 'thingDetail', paramJson: '{"id":"1"}', target: '[data-testid="detail-row"][data-label="事项标题"]', expect: { y: 70 } },
  // the older quote's detail page keeps a thin line between two rows
  // the older material detail's picture counter: a 34 × 25 tab, square (the woodwork page's is rounded on the left)
  ...([
    ['material', '旧版抛光砖', 'material-search', 0, 'material-details', '0px'],
    ['woodwork', '旧版衣柜', 'wood-search', 1, 'wood-details', '12.5px'],
  ] as const).map(([kind, keyword, searchId, card, pageId, radius]): PieceCase => ({
    piece: 'detail carousel',
    what: `the older quote's ${kind} detail: the counter 34 × 25, left corners ${radius}`,
    route: 'QuoteManager',
    steps: async (m) => {
      const search = await olderQuoteSearch(m, card, searchId, keyword);
      await search.getByTestId('catalogue-row').first().click();
    },
    target: `[data-testid="${pageId}"] [data-testid="detail-counter"]`,
    expect: { width: 34, height: 25, borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  })),
  { piece: 'SpaceRows', what: 'the older quote\'s material detail sheet: a thin line between two space rows', route: 'QuoteManager', steps: olderDetailMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'solid', borderTopWidth: '1px' } },
  { piece: 'SpaceRows', what: 'the older quote\'s component search sheet: a thin line between two space rows', route: 'QuoteManager', steps: olderComponentMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"] + [data-testid="space-row"]', expect: { borderTopStyle: 'solid', borderTopWidth: '1px' } },
  // the Heling pre-contract's rows follow one another without lines, and its column ends with the last row
  { piece: 'ViewUtils.arrow_selected_view', what: 'Heling pre-contract: "手机号 " 45 high with no line under it', route: 'ContractManagerView', steps: helingPreForm, target: '[data-testid="row-phone"]', expect: { height: 45 } },
  { piece: 'Qk_ContractViewUtils.title_preCon_textfield_view', what: 'Heling pre-contract: "转工程合同(日)" 50 high with no line under it', route: 'ContractManagerView', steps: helingPreForm, target: '[data-testid="field-numberDays"]', expect: { height: 50 } },
  { piece: 'Heling pre-contract form', what: 'the column ends with the 50-high "本次预收款(元)" row, no band under it', route: 'ContractManagerView', steps: helingPreForm, target: '[data-testid="create-pre-hl"] > :first-child > :last-child', expect: { height: 50 } },
  // a collaboration sheet's card spans the screen width, with no margin round it, in the list and in the search
  { piece: 'SheetRow', what: '"协作单": the first card across the screen width, no margin', route: 'mysheet', paramJson: '{"num":"3"}', steps: async (m) => m.getByTestId('sheet-list').getByTestId('sheet-row').first().waitFor(), target: '[data-testid="sheet-list"] [data-testid="sheet-row"]', expect: { x: 0, width: 375, marginTop: '0px', marginLeft: '0px', marginRight: '0px' } },
  {
    piece: 'SheetRow',
    what: '"协作单搜索": a found card across the screen width, no margin',
    route: 'mysheet',
    paramJson: '{"num":"3"}',
    steps: async (m) => {
      await tapIn('my-sheet', 'right-view')(m);
      await m.getByTestId('sheet-search-field').fill('衣柜');
      await m.getByTestId('sheet-search').getByTestId('sheet-row').first().waitFor();
    },
    target: '[data-testid="sheet-search"] [data-testid="sheet-row"]',
    expect: { x: 0, width: 375, marginTop: '0px', marginLeft: '0px' },
  },
  // the seal re-application's description field: on a light grey panel, nothing more round it
  { piece: 'OA re-application', what: '"合同说明描述": the panel light grey, square, the field right at its edges', page: 'emptyViews', steps: openTestPage('oaAgain'), target: 'div:has(> [data-testid="oa-describe"])', expect: { backgroundColor: 'rgb(247, 247, 247)', borderTopLeftRadius: '0px', paddingTop: '0px', paddingLeft: '0px' } },
  // the pay-reason page's "提交": the bar is the shared button's own 5 above and below, nothing more
  { piece: 'pay-reason page', what: '"现金": the bar of "提交" 50 high, no space of its own', route: 'creatPaymentOrder', steps: cashPayNote, target: '[data-testid="brook-pay-reson"] div:has(> div > [data-testid="pay-submit"])', expect: { height: 50, paddingTop: '0px', paddingBottom: '0px' } },
  // the special-discount title: a filled light field, no rounding, space or margin round it
  { piece: 'application form', what: '"申请标题": the field filled 0xFFF9F9F9 from edge to edge, square, no space round it', route: 'DiscountApply', steps: applyForm, target: '[data-testid="apply-discount"] div:has(> input[aria-label="申请标题"])', expect: { backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '0px', paddingTop: '0px', paddingLeft: '0px', marginBottom: '0px', x: 0, width: 375 } },
  // the contract display row: the value runs to the hidden 8-wide arrow, which keeps the row's 15 at the end
  { piece: 'Qk_ViewUtils.o_arrow_selected_view', what: 'Chengchuan protocol "甲方": the value ends at the hidden arrow (23 from the right edge)', route: 'ContractManagerView', steps: async (m) => void (await toCreationForm(m, 'contractType_180316000001', 'cluePattern_ccj', 'create-protocol')), target: '[data-testid="create-protocol"] [data-testid="arrow-selected-view"]:has-text("甲方") > span:nth-child(2)', expect: { right: 23 } },
  // the customer-name row of the fast payment: 50 high, from edge to edge
  { piece: 'Qk_ViewUtils.QkTitle_textfield_view', what: 'fast payment "客户姓名": 50 high across the page, no inset of its own', route: 'Fastpayment', steps: paymentForm, target: '[data-testid="row-name"] > div', expect: { x: 0, width: 375, height: 50, paddingLeft: '0px', paddingRight: '0px' } },
  // the searches' fields: the contract manager's 12 from each side, the signed contracts' across the page
  { piece: 'contract search field', what: '"合同搜索": 40 high, 12 from each side', route: 'ContractManagerView', steps: contractSearchPage('contract-search'), target: '[data-testid="contract-search"] form', expect: { x: 12, width: 351, height: 40 } },
  { piece: 'contract search field', what: '"设计协议搜索": 40 high across the page', route: 'NVersionProctcolList', steps: contractSearchPage('design-protocol-search'), target: '[data-testid="design-protocol-search"] form', expect: { x: 0, width: 375, height: 40 } },
  { piece: 'contract search field', what: '"延期赔付协议搜索": 40 high across the page', route: 'NVersionProctcolYanqiList', steps: contractSearchPage('yanqi-protocol-search'), target: '[data-testid="yanqi-protocol-search"] form', expect: { x: 0, width: 375, height: 40 } },
  { piece: 'contract search field', what: '"合同管理搜索": 40 high across the page', route: 'NVersionContractList', steps: contractSearchPage('signed-contract-search'), target: '[data-testid="signed-contract-search"] form', expect: { x: 0, width: 375, height: 40 } },
  // "包含空间": the flow is only its 16 between items; each box right before its name; "确定" fills its white 40-high bar
  { piece: 'protocol contained spaces', what: 'the first space at the flow\'s top left, right under the field', route: 'ContractManagerView', steps: containSpaces, target: '[data-testid="space-item"]', sameAs: { target: '[data-testid="space-search"]', keys: ['y'], yOfBottom: true }, expect: { x: 0, columnGap: 'normal' } },
  { piece: 'protocol contained spaces', what: 'the flow adds no padding round the items', route: 'ContractManagerView', steps: containSpaces, target: 'div:has(> [data-testid="space-item"])', expect: { paddingTop: '0px', paddingLeft: '0px', rowGap: '16px', columnGap: '16px' } },
  { piece: 'protocol contained spaces', what: '"确定" fills the white bar, 40 high, square', route: 'ContractManagerView', steps: containSpaces, target: '[data-testid="space-confirm"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px' } },
  { piece: 'protocol contained spaces', what: 'the bar of "确定" white, 40 high, nothing round the button', route: 'ContractManagerView', steps: containSpaces, target: 'div:has(> [data-testid="space-confirm"])', expect: { x: 0, width: 375, height: 40, paddingLeft: '0px', backgroundColor: 'rgb(255, 255, 255)' } },
  // the demolition file rows start where the rows round them start
  { piece: 'card "拆改信息"', what: 'a file row at the card\'s own inset, as its labels (x 42)', page: 'contractKit', steps: kitDetail('橙川 工程合同 现房 拆改已退回'), target: '[data-testid="chaigai-info"] [data-testid="chaigai-file-row"]', expect: { x: 42, marginLeft: '0px' } },
  { piece: 'demolition log detail', what: '"土建日志详情": the file row at the page\'s edge, as every other row', page: 'contractKit', steps: kitLogDetail, target: '[data-testid="chaigai-log-detail"] span[role="button"]:text-is("土建合同.pdf")', expect: { x: 0, width: 375 } },
  // the public pool's card page: a square white card 15 inside its page, its edge only just shaded on the white ground
  { piece: 'public pool card page', what: 'the card 15 in, square, only a faint edge shadow', route: 'cluesseas', steps: seaCards, target: '[data-testid="sea-card-0"] > div', expect: { x: 15, width: 345, borderTopLeftRadius: '0px', boxShadow: FAINT_EDGE } },
  // the work order's header card: the screen less 30, straight under the title bar, its rows at its edges
  { piece: 'work order header card', what: 'the screen less 30, square, no space above or inside, only a faint edge shadow', ...WORK_ORDER, steps: async (m) => m.getByTestId('work-header').waitFor(), target: '[data-testid="work-header"]', expect: { x: 15, width: 345, marginTop: '0px', marginBottom: '0px', paddingTop: '0px', paddingLeft: '0px', paddingRight: '0px', rowGap: '0px', borderTopLeftRadius: '0px', boxShadow: FAINT_EDGE } },
  // the woodwork search's field: 40 high with its underline, across the page
  { piece: 'woodwork search field', what: '"木作实测搜索": the field 40 high across the page', route: 'woodwork', steps: woodSearch('王'), target: '[data-testid="wood-search-field"]', expect: { x: 0, width: 375, height: 40, borderBottomWidth: '1px' } },
  // the woodwork tasks of the list and of its search: raised square cards with no insets of their own
  ...(
    [
      ['"木作实测"', async (m: Frame) => m.getByTestId('wood-row').first().waitFor()],
      ['"木作实测搜索" for 王', woodSearch('王')],
    ] as const
  ).map(([which, steps]): PieceCase => ({
    piece: 'woodwork task card',
    what: `${which}: raised, square, across the list with no margin or side padding`,
    route: 'woodwork',
    steps,
    target: '[data-testid="wood-row"]',
    expect: { x: 0, width: 375, marginTop: '0px', marginLeft: '0px', paddingLeft: '0px', paddingRight: '0px', borderTopLeftRadius: '0px', boxShadow: 'rgba(0, 0, 0, 0.08) 0px 1px 3px 0px' },
  })),
  // the audit details' section titles: a 5-high gold bar behind the lower part of the characters, no line below
  ...([
    ['checkdetail', '3150', 'check-section-title'],
    ['replenishmentdetail', '3400', 'replenish-section'],
  ] as const).map(([route, id, title]): PieceCase => ({
    piece: 'audit section title',
    what: `${route}: the gold bar under the title's lower part`,
    route,
    paramJson: JSON.stringify({ id }),
    target: `[data-testid="${title}"]`,
    expect: { borderBottomWidth: '0px', backgroundSize: '100% 5px', backgroundPosition: '0px calc(100% - 2px)' },
  })),
  // the lead detail's action bar: the controls share the whole width, the first button at the right edge, the more control at the left
  { piece: 'BottomToButton', what: 'the lead detail: the first button a quarter of the width, at the right edge', route: 'cluedetail', paramJson: LEAD, steps: leadBarWithMore, target: '[data-testid="bar-button-0"]', expect: { right: 0, width: 94, height: 40 } },
  { piece: 'BottomToButton', what: 'the lead detail: the third button right beside the more control', route: 'cluedetail', paramJson: LEAD, steps: leadBarWithMore, target: '[data-testid="bar-button-2"]', expect: { x: 94, width: 94 } },
  { piece: 'BottomToButton', what: 'the lead detail: the more control\'s share from the left edge, as wide as a button', route: 'cluedetail', paramJson: LEAD, steps: leadBarWithMore, target: '[data-testid="bar-more"]', expect: { x: 0, width: 94 } },
];

/** The style tags of the case list's filter. */
const CASE_TAGS = 'caseservice/case/tags';

/** A notched phone's system insets as the host reports them to the page. */
const INSETS = { top: 21, right: 12, bottom: 31, left: 11 };

/** The phone reports `INSETS`; then `open` brings the page up. */
const notched = (open: (m: Frame, host: HostPage) => Promise<void>) => async (m: Frame, host: HostPage) => {
  const cdp = await host.page.context().newCDPSession(host.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await open(m, host);
};

/** The body of the page frame of the page `testId`. */
const frameBody = (testId: string) => `[data-testid="${testId}"] [data-testid="base-body"] > [data-testid="blank-tap-area"]`;

/** The list of leads waiting for a receiver → its menu → "批量处理": the batch page with its rows. */
const noLeadBatch = async (m: Frame) => {
  await m.getByTestId('my-lead-card-0').waitFor();
  await m.getByTestId('no-lead-more').click();
  await m.getByText('批量处理', { exact: true }).click();
  await m.getByTestId('no-lead-batch-page').getByTestId('my-lead-card-0').waitFor();
};

/** The leads without a company: lead XNC0011's bottom button `text`. */
const leadWithoutCompanyButton = (text: string | RegExp) => async (m: Frame) => {
  const list = m.getByTestId('no-lead-list');
  const lead = await scrollToRow(list, list.locator('[data-testid^="my-lead-card-"][data-code="XNC0011"]'));
  await lead.getByTestId('bottom-btn').filter({ hasText: text }).click();
};

/** The signed leads → the filter icon: "筛选" with its form. */
const signFilter = async (m: Frame) => {
  await m.getByTestId('sign-filter').click();
  await m.locator('[data-testid="sign-clue-filter"][data-phase="ready"]').waitFor();
};

/** An audit list → "批量处理": the batch page with its rows. */
const auditBatch = (id: string) => async (m: Frame) => {
  await m.getByTestId('audit-row').first().waitFor();
  await m.getByTestId('audit-batch-link').click();
  await m.getByTestId(`audit-batch-${id}`).getByTestId('audit-row').first().waitFor();
};

/** A lead pool → its menu → "批量处理": the batch page with its rows. */
const poolBatch = (id: string) => async (m: Frame) => {
  await m.getByTestId('pool-row').first().waitFor();
  await m.getByTestId('pool-menu-icon').click();
  await m.getByText('批量处理', { exact: true }).click();
  await m.getByTestId(`lead-pool-batch-${id}`).getByTestId('pool-row').first().waitFor();
};


/** A construction audit list (`kind` as its list element names it) → its first card: the detail page. */
const firstAuditCard = (kind: string) => async (m: Frame) => {
  await m.locator(`[data-testid="audit-list"][data-kind="${kind}"] [data-testid="audit-card"]`).first().click();
  await m.getByTestId('audit-detail').waitFor();
};

// the body under the 50-high bar, itself under the top inset; the form pages' frame keeps the body
// clear of every inset, the plain frame of all but the top one
const FORM_FRAME = { y: INSETS.top + 50, paddingTop: '21px', paddingRight: '12px', paddingBottom: '31px', paddingLeft: '11px' };
const PLAIN_FRAME = { ...FORM_FRAME, paddingTop: '0px' };

/** The body of the page frame whose page holds the element of test id `testId`. */
const frameOf = (testId: string) => `[data-testid="base-body"]:has([data-testid="${testId}"]) > [data-testid="blank-tap-area"]`;
/** The first visible element of test id `id` inside `within`, once it shows: a tap on it. */
const tapIn = (within: string, id: string) => async (m: Frame) => {
  await m.getByTestId(within).getByTestId(id).filter({ visible: true }).first().click();
};

const WHITE = 'rgb(255, 255, 255)';
const CLEAR = 'rgba(0, 0, 0, 0)';

export const frameInsets: PieceCase[] = [
  // a work task report's "进度详情": its title bar under the top inset, as every bar of the module
  {
    piece: 'BaseViewBar',
    what: '"进度详情": the title bar 50 high under the top inset',
    route: 'NuvelTask',
    steps: notched(async (m) => {
      await taskReport(m);
    }),
    target: '[data-testid="progress-detail"] > [data-testid="base-view-bar"]',
    expect: { y: 0, height: INSETS.top + 50, paddingTop: `${INSETS.top}px` },
  },
  // the complaint and work order pages
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"客诉单搜索"', route: 'ComplaintNormalOrder', steps: notched(tap('order-search')), target: frameOf('order-search-field'), expect: FORM_FRAME },
  { piece: 'contract detail frame', what: '"变更合同详情" without a signing bar: the page above the bottom safe area', route: 'CustomerList', steps: notched(customerChangeContract), target: '[data-testid="cc-change-details"][data-face="content"]', expect: { paddingBottom: `${INSETS.bottom}px` } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"确认闭环"', ...CLOSING, steps: notched(orderMenu('确认闭环', 'final-result')), target: frameOf('final-result'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"取消闭环"', ...CLOSING, steps: notched(orderMenu('取消闭环', 'cancel-reason')), target: frameOf('cancel-reason'), expect: FORM_FRAME },
  { piece: 'work order detail frame', what: 'the work order\'s body under its bar, clear of the side and bottom insets', ...WORK_ORDER, steps: notched(async (m) => void (await m.getByTestId('work-detail-body').waitFor())), target: '[data-testid="work-detail-body"]', expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"客诉满意度"', ...OPEN_ORDER, steps: notched(tap('survey-history')), target: frameOf('survey-page'), expect: FORM_FRAME },
  // a raised white card per entry, right under the 10-high spacer: no inset, corner or padding of its own
  { piece: 'satisfaction screen', what: 'the first card under the 10 spacer, across the page, square', ...OPEN_ORDER, steps: tap('survey-history'), target: '[data-testid="survey-page"] [data-testid="survey-card"]', expect: { x: 0, width: 375, borderTopLeftRadius: '0px', paddingLeft: '0px', paddingTop: '0px' }, sameAs: { target: '[data-testid="survey-page"]', keys: ['y'], plus: 10 } },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the all-replies page "查看全部回复"',
    ...OPEN_ORDER,
    steps: notched(async (m) => {
      await m.getByTestId('order-header').waitFor();
      await m.getByRole('tab', { name: '跟进处理' }).click();
      await m.getByText(/^查看全部回复\(/).first().click();
    }),
    target: frameOf('reply-row'),
    expect: PLAIN_FRAME,
  },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"编辑客诉"', ...OPEN_ORDER, steps: notched(orderMenu('编辑', 'order-edit')), target: frameOf('order-edit'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: 'the order\'s "添加跟进"', ...OPEN_ORDER, steps: notched(orderFollowUp), target: frameOf('follow-content'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"客诉工单搜索"', route: 'MyComplaint', steps: notched(tap('right-view')), target: frameOf('work-search-field'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: 'the work order\'s "添加跟进"', ...WORK_ORDER, steps: notched(workMenu('添加跟进', 'work-follow-form')), target: frameOf('work-follow-form'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"提供方案"', ...WORK_ORDER, steps: notched(workMenu('提供方案', 'work-plan-form')), target: frameOf('work-plan-form'), expect: FORM_FRAME },
  // the penalty and inspection pages
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"申诉"', route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-R-001' }), steps: notched(tap('punish-appeal')), target: frameOf('appeal-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"发起处罚"', route: 'CreatePunish', steps: notched(async (m) => m.getByTestId('punish-create').waitFor()), target: frameOf('punish-create'), expect: FORM_FRAME },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the project picker "选择项目"',
    route: 'CreatePunish',
    steps: notched(async (m) => {
      await m.getByTestId('create-project').getByTestId('arrow-selected-value').click();
      await m.getByTestId('select-project').getByTestId('project-card').first().waitFor();
    }),
    target: frameOf('select-project'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: '"选择项目搜索"',
    route: 'CreatePunish',
    steps: notched(async (m) => {
      await m.getByTestId('create-project').getByTestId('arrow-selected-value').click();
      await m.getByTestId('select-project').getByTestId('project-card').first().waitFor();
      await m.getByTestId('right-view').last().click();
    }),
    target: frameOf('select-project-search'),
    expect: FORM_FRAME,
  },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "验收"', route: 'checkListXunJian', steps: notched(async (m) => m.getByTestId('inspect-list').waitFor()), target: frameOf('inspect-list'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"验收搜索"', route: 'checkListXunJian', steps: notched(tap('inspect-search')), target: frameOf('inspect-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"死单审核搜索"', route: 'invalidapplication', steps: notched(tap('audit-search-icon')), target: frameBody('audit-search-dead'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"无效审核搜索"', route: 'tabclue', steps: notched(tap('audit-search-icon')), target: frameBody('audit-search-invalid'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"撤回审核搜索"', route: 'withdrawapplication', steps: notched(tap('audit-search-icon')), target: frameBody('audit-search-recall'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"派单审核搜索"', route: 'singleapplication', steps: notched(tap('audit-search-icon')), target: frameBody('audit-search-dispatch'), expect: FORM_FRAME },
  { piece: 'batch page frame', what: 'the dead-order audit "批量处理"', route: 'invalidapplication', steps: notched(auditBatch('dead')), target: frameBody('audit-batch-dead'), expect: PLAIN_FRAME },
  // the 60-high button bar stands in the body, clear of the bottom inset
  { piece: 'batch page frame', what: 'the dispatch audit "批量处理": the button bar above the bottom inset', route: 'singleapplication', steps: notched(auditBatch('dispatch')), target: '[data-testid="audit-batch-dispatch"] [data-testid="audit-batch-bar"]', expect: { height: 60, y: 812 - INSETS.bottom - 60 } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the pool "死单线索"', route: 'deadclue', steps: notched(async (m) => m.getByTestId('pool-row').first().waitFor()), target: frameBody('lead-pool-dead'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the pool "无效线索"', route: 'invalidclue', steps: notched(async (m) => m.getByTestId('pool-row').first().waitFor()), target: frameBody('lead-pool-invalid'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: 'the pool search "无效线索搜索"', route: 'invalidclue', steps: notched(tap('pool-search-icon')), target: frameBody('lead-pool-search-invalid'), expect: FORM_FRAME },
  // the receipt list in the keyboard-aware page frame
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: 'the receipt list "收款单"', route: 'paymentOrder', steps: notched(async (m) => m.getByTestId('receipt-search').waitFor()), target: frameBody('receipt-list'), expect: FORM_FRAME },
  // the lead-change pools' batch page in the plain page frame, its button clear of the bottom inset
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the lead-change dead pool\'s batch page',
    route: 'DeadClueNew',
    steps: notched(deadBatch),
    target: frameBody('pool-batch-dead'),
    expect: PLAIN_FRAME,
  },
  { piece: 'batch page frame', what: 'the dead pool "批量操作"', route: 'deadclue', steps: notched(poolBatch('dead')), target: frameBody('lead-pool-batch-dead'), expect: PLAIN_FRAME },
  // "恢复有效" stands in the body, clear of the bottom inset
  { piece: 'batch page frame', what: 'the invalid pool "批量操作": "恢复有效" above the bottom inset', route: 'invalidclue', steps: notched(poolBatch('invalid')), target: '[data-testid="lead-pool-batch-invalid"] div:has(> [data-testid="pool-batch-restore"])', expect: { height: 50, y: 812 - INSETS.bottom - 50 } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the card view "无效线索"', route: 'invalidCueView', steps: notched(async (m) => m.getByTestId('invalid-cue-of').waitFor()), target: frameBody('invalid-cue-page'), expect: PLAIN_FRAME },
  // the 70-high counter bar stands in the body, clear of the bottom inset
  { piece: 'ViewUtils.baseBodyNormal', what: 'the card view "无效线索": the counter bar above the bottom inset', route: 'invalidCueView', steps: notched(async (m) => m.getByTestId('invalid-cue-of').waitFor()), target: '[data-testid="invalid-cue-page"] div:has(> [data-testid="invalid-cue-of"])', expect: { height: 70, y: 812 - INSETS.bottom - 70 } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"全部线索搜索"', route: 'allClue', steps: notched(tap('all-clue-search')), target: frameBody('all-search-page'), expect: FORM_FRAME },
  // the search field keeps 12 free either side, and its text and hint start at the field's own edge
  { piece: 'all-leads search field', what: '"全部线索搜索": 12 free either side, no inner space', route: 'allClue', steps: tap('all-clue-search'), target: '[data-testid="all-search-input"]', expect: { x: 12, width: 351, height: 40, paddingLeft: '0px', paddingRight: '0px' } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the all-leads "筛选"', route: 'allClue', steps: notched(tap('all-clue-filter')), target: frameBody('all-clue-filter-page'), expect: PLAIN_FRAME },
  // its "重置"/"确定" bar stands in the body, clear of the bottom inset
  { piece: 'ViewUtils.baseBodyNormal', what: 'the all-leads "筛选": the bar above the bottom inset', route: 'allClue', steps: notched(tap('all-clue-filter')), target: `${frameBody('all-clue-filter-page')} > [data-testid="filter-bar"]`, expect: { height: 66, y: 812 - INSETS.bottom - 66 } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "未派设计部"', route: 'notdesign', steps: notched(async (m) => m.getByTestId('my-lead-card-0').waitFor()), target: frameBody('no-lead-design-page'), expect: PLAIN_FRAME },
  { piece: 'batch page frame', what: 'the leads without a company: "批量操作"', route: 'notcompany', steps: notched(noLeadBatch), target: frameBody('no-lead-batch-page'), expect: PLAIN_FRAME },
  { piece: 'batch page frame', what: 'the leads without a designer: "批量操作"', route: 'notdesign', steps: notched(noLeadBatch), target: frameBody('no-lead-batch-page'), expect: PLAIN_FRAME },
  // the action bar stands in the body, clear of the bottom inset
  { piece: 'batch page frame', what: 'the leads without a designer: the action bar above the bottom inset', route: 'notdesign', steps: notched(noLeadBatch), target: `${frameBody('no-lead-batch-page')} [data-testid="no-lead-batch-bar"]`, expect: { height: 48, y: 812 - INSETS.bottom - 48 } },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the Lanxi "派单"',
    route: 'notcompany',
    steps: notched(leadWithoutCompanyButton('岚溪派单')),
    target: frameBody('lanxi-single-page'),
    expect: FORM_FRAME,
  },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"公海线索搜索"', route: 'cluesseas', steps: notched(tap('sea-search')), target: frameBody('sea-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the card view "公海线索"', route: 'cluesseas', steps: notched(async (m) => m.getByTestId('sea-page-of').waitFor()), target: frameBody('sea-clue-page'), expect: PLAIN_FRAME },
  // the 70-high page bar stands in the body, clear of the bottom inset
  { piece: 'ViewUtils.baseBodyNormal', what: 'the card view "公海线索": the page bar above the bottom inset', route: 'cluesseas', steps: notched(async (m) => m.getByTestId('sea-page-of').waitFor()), target: '[data-testid="sea-clue-page"] div:has(> [data-testid="sea-page-of"])', expect: { height: 70, y: 812 - INSETS.bottom - 70 } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the signed leads\' "筛选"', route: 'signclue', steps: notched(signFilter), target: frameBody('sign-clue-filter'), expect: PLAIN_FRAME },
  // its "重置"/"确定" bar stands in the body, clear of the bottom inset
  { piece: 'ViewUtils.baseBodyNormal', what: 'the signed leads\' "筛选": the bar above the bottom inset', route: 'signclue', steps: notched(signFilter), target: `${frameBody('sign-clue-filter')} > [data-testid="filter-bar"]`, expect: { height: 66, y: 812 - INSETS.bottom - 66 } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"客户约见搜索"', route: 'customertomeet', steps: notched(tap('meet-search')), target: frameBody('meet-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"签单搜索"', route: 'signclue', steps: notched(tap('sign-search')), target: frameBody('sign-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"无效线索搜索"', route: 'invalidCueView', steps: notched(tap('invalid-cue-search-icon')), target: frameBody('invalid-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"线索分派搜索"', route: 'cluesdispatch', steps: notched(tap('dispatch-search')), target: frameBody('clue-dispatch-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"对接搜索"', route: 'dockingclue', steps: notched(tap('docking-search')), target: frameBody('docking-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"我的店面线索搜索"', route: 'mystroeclue', steps: notched(tap('store-clue-search')), target: frameBody('store-clue-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"未派设计部搜索"', route: 'notdesign', steps: notched(tap('no-lead-search')), target: frameBody('no-lead-search-page'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"客户管理搜索"', route: 'CustomerList', steps: notched(tap('customer-search')), target: frameBody('customer-search-page'), expect: FORM_FRAME },
  { piece: 'ChannelView', what: 'the fast payment\'s source-channel picker: the body inside the safe area', route: 'Fastpayment', steps: notched(paymentChannels), target: '[data-testid="channel-page"]', expect: { paddingTop: '0px', paddingRight: '12px', paddingBottom: '31px', paddingLeft: '11px' } },
  { piece: 'LeadSearchPage', what: '"客户管理搜索": the hint "请输入搜索内容" in light grey', route: 'CustomerList', steps: tap('customer-search'), target: '[data-testid="customer-search-page"] [data-testid="lead-search-input"]', pseudo: '::placeholder', expect: { color: 'rgb(153, 153, 153)' } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"死单线索搜索"', route: 'DeadClueNew', steps: notched(tap('pool-search-icon')), target: frameBody('pool-search-page-dead'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "我的店面线索"', route: 'mystroeclue', steps: notched(async (m) => m.getByTestId('store-clue-list').waitFor()), target: frameBody('store-clue-page'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "转派单线索"', route: 'ChangeClueDesign', steps: notched(async (m) => m.getByTestId('pool-search-icon').waitFor()), target: frameBody('pool-list-design'), expect: PLAIN_FRAME },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the new measurement\'s "房屋基础信息"',
    route: 'HouseManager',
    steps: notched(async (m) => {
      await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
      await m.getByTestId('new-measure').click();
      await m.getByTestId('customer-row').filter({ hasText: 'T**' }).first().click();
    }),
    target: frameBody('house-input'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: '"视频截图"',
    route: 'SmartStore',
    steps: notched(async (m) => {
      await m.getByTestId('camera-tile').first().waitFor();
      await m.getByTestId('store-captures').click();
      await m.getByTestId('capture-cell').first().waitFor();
    }),
    target: frameBody('video-capture'),
    expect: PLAIN_FRAME,
  },
  { piece: 'ViewUtils.baseBodyNormal', what: '"转派单线索搜索"', route: 'ChangeClueDesign', steps: notched(tap('pool-search-icon')), target: frameBody('pool-search-page-design'), expect: PLAIN_FRAME },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: '"主材搜索"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await currentPane(0)(m);
      await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
    }),
    target: frameBody('material-search'),
    expect: FORM_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: '"购物车搜索"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await quoteHome(m);
      await m.getByTestId('quote-home').getByTestId('home-cart').click();
      await m.getByTestId('cart-search').click();
    }),
    target: frameBody('cart-search-page'),
    expect: FORM_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the cart "购物车", its bottom bar above the bottom inset',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await quoteHome(m);
      await m.getByTestId('quote-home').getByTestId('home-cart').click();
      await m.getByTestId('shopping-cart').getByTestId('cart-save').waitFor();
    }),
    target: frameOf('cart-save'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the store dispatch "派单"',
    route: 'notcompany',
    steps: notched(leadWithoutCompanyButton(/^派单$/)),
    target: frameBody('single-to-ds-page'),
    expect: FORM_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the quote\'s "分派"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
      await m.getByText('已提报', { exact: true }).click();
      const tab1 = m.getByTestId('quote-tab-1');
      await (await scrollToRow(tab1, tab1.getByTestId('quote-row').filter({ hasText: '陈军' }))).click();
      await m.getByTestId('detail-assign').click();
    }),
    target: frameBody('assignment-view'),
    expect: FORM_FRAME,
  },
  ...([
    [0, '"主材搜索"', 'material-search'],
    [1, '"木作搜索"', 'wood-search'],
    [2, '"工程搜索"', 'project-search'],
  ] as const).map(([card, what, id]): PieceCase => ({
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: `the older quote's ${what}`,
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await olderQuoteCard(m, card);
      await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
    }),
    target: frameBody(id),
    expect: FORM_FRAME,
  })),
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the older quote\'s "购物车搜索"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await olderQuoteCart(m);
      await m.getByTestId('shopping-cart').getByTestId('cart-search').click();
    }),
    target: frameBody('cart-search-page'),
    expect: FORM_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the older cart\'s "去凑单>": the make-up list',
    page: 'cartOld',
    steps: notched(async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
      await m.getByTestId('cart-view-1').getByTestId('row-make-up').first().click();
    }),
    target: frameBody('coudan-material'),
    expect: FORM_FRAME,
  },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "客户管理"', route: 'CustomerList', steps: notched(async (m) => m.getByTestId('stage-tab-ALL').waitFor()), target: frameBody('customer-list'), expect: PLAIN_FRAME },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the source-channel picker "全部"',
    route: 'newClueFollow',
    steps: notched(async (m) => {
      await m.locator('[data-testid="lead-card"]').first().waitFor();
      await m.getByTestId('list-filter').click();
      await m.getByTestId('filter-channel').getByTestId('arrow-selected-value').click();
      await m.getByTestId('channel-sel-item').first().waitFor();
    }),
    target: frameBody('channel-sel-list'),
    expect: PLAIN_FRAME,
  },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "客户约见"', route: 'customertomeet', steps: notched(async (m) => m.getByTestId('meet-list').waitFor()), target: frameBody('meet-page'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "签单线索"', route: 'signclue', steps: notched(async (m) => m.getByTestId('sign-list').waitFor()), target: frameBody('sign-list-page'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "全部线索"', route: 'allClue', steps: notched(async (m) => m.getByTestId('all-clue-tabs').waitFor()), target: frameBody('all-clue-page'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "对接线索"', route: 'dockingclue', steps: notched(async (m) => m.getByTestId('docking-row').first().waitFor()), target: frameBody('docking-page'), expect: PLAIN_FRAME },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the docking list\'s "对接记录"',
    route: 'dockingclue',
    steps: notched(async (m) => {
      // a lead docked more than once shows its time as the link to its records
      await m.getByTestId('docking-row').first().waitFor();
      await m.locator('[data-testid="docking-time"][role="button"]').first().click();
      await m.getByTestId('docking-record').waitFor();
    }),
    target: frameBody('docking-record'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the docking list\'s "批量分派"',
    route: 'dockingclue',
    steps: notched(async (m) => {
      await m.getByTestId('docking-row').first().waitFor();
      await m.getByTestId('docking-ops').click();
      await m.getByText('批量分派', { exact: true }).click();
      await m.getByTestId('docking-batch').getByTestId('docking-row').first().waitFor();
    }),
    target: frameBody('docking-batch'),
    expect: PLAIN_FRAME,
  },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "撤回审核"', route: 'withdrawapplication', steps: notched(async (m) => m.getByTestId('audit-search-icon').waitFor()), target: frameBody('audit-list-recall'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "派单审核"', route: 'singleapplication', steps: notched(async (m) => m.getByTestId('audit-search-icon').waitFor()), target: frameBody('audit-list-dispatch'), expect: PLAIN_FRAME },
  // the audit lists stand on white, under their last row too
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "撤回审核" on white', route: 'withdrawapplication', steps: async (m) => m.getByTestId('audit-row').first().waitFor(), target: '[data-testid="audit-tabs-recall"]', expect: { backgroundColor: 'rgb(255, 255, 255)' } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "派单审核" on white', route: 'singleapplication', steps: async (m) => m.getByTestId('audit-row').first().waitFor(), target: '[data-testid="audit-tabs-dispatch"]', expect: { backgroundColor: 'rgb(255, 255, 255)' } },
  { piece: 'batch page frame', what: 'my leads\' "批量操作"', route: 'cluessingle', steps: notched(myLeadBatch), target: frameBody('batch-deal-page'), expect: PLAIN_FRAME },
  // its "派单"/"申请派单" bar stands in the body, clear of the bottom inset
  { piece: 'batch page frame', what: 'my leads\' "批量操作": the button bar above the bottom inset', route: 'cluessingle', steps: notched(myLeadBatch), target: '[data-testid="batch-deal-bar"]', expect: { height: 60, y: 812 - INSETS.bottom - 60 } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "客诉单"', route: 'ComplaintNormalOrder', steps: notched(async (m) => m.getByTestId('order-tab-0').waitFor()), target: frameBody('order-main'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "全部客诉"', route: 'allcustomercomplaint', steps: notched(async (m) => m.getByTestId('level-chip').waitFor()), target: frameBody('all-orders'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "全部问题"', route: 'allproblemsingle', steps: notched(async (m) => m.getByTestId('level-chip').waitFor()), target: frameBody('all-orders'), expect: PLAIN_FRAME },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the risk list\'s "风控筛选"',
    route: 'riskmanagement',
    steps: notched(async (m) => {
      await m.getByTestId('risk-list').getByTestId('risk-row').first().waitFor();
      await m.getByTestId('risk-filter-icon').click();
    }),
    target: frameBody('risk-filter'),
    expect: PLAIN_FRAME,
  },
  // the list's own title bar is its app bar as it stands: only the body's insets are read
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "木作实测"', route: 'woodwork', steps: notched(async (m) => m.getByTestId('wood-row').first().waitFor()), target: frameBody('woodwork'), expect: { paddingTop: '0px', paddingRight: '12px', paddingBottom: '31px', paddingLeft: '11px' } },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the woodwork task\'s "木作实测"',
    route: 'woodwork',
    steps: notched(async (m) => {
      await m.getByTestId('wood-row').first().click();
      await m.getByTestId('woodwork-details').getByTestId('wood-submit').waitFor();
    }),
    target: frameBody('woodwork-details'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the older quote\'s "定额详情"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await olderProjectSearch(m);
      await m.getByTestId('project-search').locator('[data-testid="catalogue-row"][data-code="OLDQC_P_WATER"]').click();
      await m.getByTestId('quota-project-detail').waitFor();
    }),
    target: frameBody('quota-project-detail'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the older quote\'s "套用报价"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await olderQuoteCard(m, 999);
      await m.getByTestId('fanan-list').getByTestId('fanan-tab-company').getByTestId('scheme-card').first().waitFor();
    }),
    target: frameBody('fanan-list'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the older quote\'s "套用空间匹配"',
    route: 'QuoteManager',
    steps: notched(async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
      await m.getByTestId('quote-detail-old').getByTestId('detail-edit').click();
      const tagsBefore = (await journalOf(CASE_TAGS)).length;
      await m.getByTestId('quote-home-old').getByTestId('home-card-999').click();
      const shared = m.getByTestId('fanan-list').getByTestId('fanan-tab-company');
      await shared.getByTestId('scheme-card').first().waitFor();
      // the filter's options are read under a loading dialog a moment after the list opens
      await eventually(async () => (await journalOf(CASE_TAGS)).length, (n) => n > tagsBefore);
      await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
      await shared.getByTestId('scheme-card').first().click();
      await m.getByTestId('matching-space').getByTestId('match-row').first().waitFor();
    }),
    target: frameBody('matching-space'),
    expect: PLAIN_FRAME,
  },
  ...(
    [
      ['"开工审核"', 'startWorkExamine'],
      ['"验收审核"', 'checkExamine'],
      ['"停工审核"', 'stopWorkExamine'],
      ['"补货审核"', 'replenishmentExamine'],
      ['"变更审核"', 'changeExamine'],
    ] as const
  ).map(
    ([title, route]): PieceCase => ({
      piece: 'ViewUtils.baseBodyNormal',
      what: `the construction audit list ${title}`,
      route,
      steps: notched(async (m) => m.getByTestId('audit-list').waitFor()),
      target: frameOf('audit-list'),
      expect: PLAIN_FRAME,
    }),
  ),
  // the construction audit cards stand on the white frame, one straight under the other from the top of the body
  { piece: 'ViewUtils.baseBodyNormal', what: 'the construction audit list "开工审核": nothing painted over the white frame', route: 'startWorkExamine', steps: async (m) => m.getByTestId('audit-card').first().waitFor(), target: '[data-testid="audit-list"]', expect: { backgroundColor: CLEAR } },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the construction audit list "开工审核": the first card at the top of the body, no space above a card', route: 'startWorkExamine', steps: notched(async (m) => m.getByTestId('audit-card').first().waitFor()), target: '[data-testid="audit-card"]', expect: { y: INSETS.top + 50, marginTop: '0px', marginBottom: '0px' } },
  ...(
    [
      ['"开工审核详情"', 'startdetail', '3004'],
      ['"验收详情"', 'checkdetail', '3150'],
      ['"停工审核详情"', 'stopdetail', '3200'],
    ] as const
  ).map(
    ([title, route, id]): PieceCase => ({
      piece: 'ViewUtils.baseBodyNormal',
      what: `the audit detail ${title}`,
      route,
      paramJson: JSON.stringify({ id }),
      steps: notched(async (m) => m.getByTestId('audit-detail').waitFor()),
      target: frameOf('audit-detail'),
      expect: PLAIN_FRAME,
    }),
  ),
  { piece: 'ViewUtils.baseBodyNormal', what: 'the audit detail "补货审核详情"', route: 'replenishmentExamine', steps: notched(firstAuditCard('replenishment')), target: frameOf('audit-detail'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the audit detail "变更审核详情"', route: 'changeExamine', steps: notched(firstAuditCard('change')), target: frameOf('audit-detail'), expect: PLAIN_FRAME },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the audit return "退回审核"',
    route: 'startdetail',
    paramJson: JSON.stringify({ id: '3004' }),
    steps: notched(async (m) => {
      await m.getByTestId('audit-back').click();
      await m.getByTestId('back-reson').waitFor();
    }),
    target: frameOf('back-reson'),
    expect: FORM_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the acceptance re-upload "补传验收项"',
    route: 'checkdetail',
    paramJson: JSON.stringify({ id: '3152' }),
    steps: notched(async (m) => {
      await m.getByTestId('check-repair').click();
      await m.getByTestId('check-repair-page').waitFor();
    }),
    target: frameOf('check-repair-page'),
    expect: FORM_FRAME,
  },
  ...(['ApprovaList', 'ExemptionList'] as const).flatMap((route): PieceCase[] => [
    { piece: 'ViewUtils.baseBodyForKeyBoard', what: 'the property audit "搜索"', route, steps: notched(tap('property-search')), target: frameOf('property-search-page'), expect: FORM_FRAME },
    {
      piece: 'ViewUtils.baseBodyNormal',
      what: 'the property audit "状态筛选"',
      route,
      steps: notched(async (m) => {
        await m.locator('[data-testid="property-tab"][data-index="1"]').click();
        await m.getByTestId('property-filter').click();
      }),
      target: frameOf('property-filter-page'),
      expect: PLAIN_FRAME,
    },
    {
      piece: 'ViewUtils.baseBodyNormal',
      what: 'the property audit detail',
      route,
      steps: notched(async (m) => {
        await m.getByTestId('property-card').first().click();
        await m.getByTestId('property-detail').waitFor();
      }),
      target: frameOf('property-detail'),
      expect: PLAIN_FRAME,
    },
  ]),
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: 'the property audit detail "物业审批结果详情" by route',
    route: 'ApprovalDetail',
    paramJson: JSON.stringify({ businessCode: 'XM202604' }),
    steps: notched(async (m) => m.getByTestId('property-detail').waitFor()),
    target: frameOf('property-detail'),
    expect: PLAIN_FRAME,
  },
  // the staff warnings and the construction points: lists and searches in the white page frame
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "人员调整预警"', route: 'personadwarning', steps: notched(async (m) => m.getByTestId('warning-tab-0').getByTestId('warning-card').first().waitFor()), target: frameBody('warning-main'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "人员调整预警": a white ground', route: 'personadwarning', steps: async (m) => m.getByTestId('warning-tab-0').getByTestId('warning-card').first().waitFor(), target: '[data-testid="warning-main"] [data-testid="base-body"]', expect: { backgroundColor: WHITE } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"人员调整预警搜索"', route: 'personadwarning', steps: notched(tapIn('warning-main', 'right-view')), target: frameOf('warning-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"人员调整预警搜索": nothing painted over the white frame', route: 'personadwarning', steps: tapIn('warning-main', 'right-view'), target: '[data-testid="warning-search"]', expect: { backgroundColor: CLEAR } },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: '"预警详情"',
    route: 'personadwarning',
    steps: notched(async (m) => {
      await m.getByTestId('warning-tab-0').getByTestId('warning-card').first().click();
      await m.getByTestId('warning-header').waitFor();
    }),
    target: frameOf('warning-detail'),
    expect: PLAIN_FRAME,
  },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "施工要点"', route: 'ConstructMainpoint', steps: notched(async (m) => m.getByTestId('points-tab-0').getByTestId('points-card').first().waitFor()), target: frameBody('points-main'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "施工要点": a white ground', route: 'ConstructMainpoint', steps: async (m) => m.getByTestId('points-tab-0').getByTestId('points-card').first().waitFor(), target: '[data-testid="points-main"] [data-testid="base-body"]', expect: { backgroundColor: WHITE } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"施工要点搜索"', route: 'ConstructMainpoint', steps: notched(tapIn('points-main', 'right-view')), target: frameOf('points-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"施工要点搜索": nothing painted over the white frame', route: 'ConstructMainpoint', steps: tapIn('points-main', 'right-view'), target: '[data-testid="points-search"]', expect: { backgroundColor: CLEAR } },
  // the customer evaluations
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: 'the list "客户评价"', route: 'CustomerEvaluation', steps: notched(async (m) => m.getByTestId('estimate-card').first().waitFor()), target: frameOf('estimate-list'), expect: FORM_FRAME },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: '"评价详情"',
    route: 'CustomerEvaluation',
    steps: notched(async (m) => {
      await m.getByTestId('estimate-card').first().click();
      await m.getByTestId('estimate-info').waitFor();
    }),
    target: frameOf('estimate-detail'),
    expect: PLAIN_FRAME,
  },
  {
    piece: 'ViewUtils.baseBodyNormal',
    what: '"评价详情": nothing painted over the white frame round the info card',
    route: 'CustomerEvaluation',
    steps: async (m) => {
      await m.getByTestId('estimate-card').first().click();
      await m.getByTestId('estimate-info').waitFor();
    },
    target: '[data-testid="estimate-detail"] > div:has(> [data-testid="estimate-info"])',
    expect: { backgroundColor: CLEAR },
  },
  // the complaint lists, the risk list and the woodwork list on the white page frame
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "全部客诉": a white ground', route: 'allcustomercomplaint', steps: async (m) => m.getByTestId('level-chip').waitFor(), target: '[data-testid="all-orders"] [data-testid="base-body"]', expect: { backgroundColor: WHITE } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"全部客诉搜索"', route: 'allcustomercomplaint', steps: notched(tapIn('all-orders', 'right-view')), target: frameOf('all-orders-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"全部问题搜索"', route: 'allproblemsingle', steps: notched(tapIn('all-orders', 'right-view')), target: frameOf('all-orders-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "风控"', route: 'riskmanagement', steps: notched(async (m) => m.getByTestId('risk-list').getByTestId('risk-row').first().waitFor()), target: frameBody('risk-management'), expect: PLAIN_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "风控": a white ground', route: 'riskmanagement', steps: async (m) => m.getByTestId('risk-list').getByTestId('risk-row').first().waitFor(), target: '[data-testid="risk-management"] [data-testid="base-body"]', expect: { backgroundColor: WHITE } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"风控搜索"', route: 'riskmanagement', steps: notched(async (m) => m.getByTestId('risk-search-icon').click()), target: frameOf('risk-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyNormal', what: 'the list "木作实测": a white ground', route: 'woodwork', steps: async (m) => m.getByTestId('wood-row').first().waitFor(), target: '[data-testid="woodwork"] [data-testid="base-body"]', expect: { backgroundColor: WHITE } },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"木作实测搜索"', route: 'woodwork', steps: notched(tapIn('woodwork', 'right-view')), target: frameOf('woodwork-search'), expect: FORM_FRAME },
  // empty, the follow-up field is one line high (it grows with its text up to ten lines, then scrolls)
  {
    piece: 'risk form',
    what: 'a risk case\'s "添加跟进": the empty field one line high',
    route: 'riskmanagement',
    steps: riskCaseMenu('添加跟进'),
    // one line of 20 inside its 8 of padding
    target: '[data-testid="risk-form-field"]',
    expect: { height: 20 + 16 },
  },
  {
    piece: 'risk form',
    what: 'a risk case\'s "添加跟进": a text of fifteen lines held at ten',
    route: 'riskmanagement',
    steps: async (m) => {
      await riskCaseMenu('添加跟进')(m);
      await m.getByTestId('risk-form-field').fill('一\n'.repeat(14));
    },
    target: '[data-testid="risk-form-field"]',
    expect: { height: 10 * 20 + 16 },
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'a risk case\'s "添加跟进"',
    route: 'riskmanagement',
    steps: notched(async (m) => {
      await riskCaseMenu('添加跟进')(m);
      await m.getByTestId('risk-form').waitFor();
    }),
    target: frameOf('risk-form'),
    expect: FORM_FRAME,
  },
  // the collaboration sheets
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: '"协作单详情"',
    route: 'mysheet',
    paramJson: '{"num":"3"}',
    steps: notched(async (m) => {
      await m.getByTestId('sheet-list').getByTestId('sheet-row').first().click();
      await m.getByTestId('sheet-topic').waitFor();
    }),
    target: frameBody('sheet-details'),
    expect: FORM_FRAME,
  },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"协作单搜索"', route: 'mysheet', paramJson: '{"num":"3"}', steps: notched(tapIn('my-sheet', 'right-view')), target: frameOf('sheet-search'), expect: FORM_FRAME },
  { piece: 'ViewUtils.baseBodyForKeyBoard', what: '"发起协作单"', route: 'mysheet', paramJson: '{"num":"3"}', steps: notched(async (m) => m.getByTestId('sheet-launch').click()), target: frameOf('launch-sheet'), expect: FORM_FRAME },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: '"选择项目"',
    route: 'mysheet',
    paramJson: '{"num":"3"}',
    steps: notched(async (m) => {
      await m.getByTestId('sheet-launch').click();
      await m.getByTestId('launch-project').getByTestId('arrow-selected-view').click();
      await m.getByTestId('project-row').first().waitFor();
    }),
    target: frameOf('project-picker'),
    expect: FORM_FRAME,
  },
  // the make-up lists of the three first classes keep their rows clear of the system insets
  ...([
    [0, 'coudan-material', '"瓷砖凑单"'],
    [2, 'coudan-wood', '"橱柜凑单"'],
    [3, 'coudan-project', '"水电凑单"'],
  ] as const).map(([link, pageId, title]): PieceCase => ({ piece: 'ViewUtils.baseBodyForKeyBoard', what: `the make-up list ${title}`, route: 'QuoteManager', steps: notched(makeUp(link, pageId)), target: frameBody(pageId), expect: FORM_FRAME })),
];
