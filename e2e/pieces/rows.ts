import type { Frame } from 'playwright-core';
import { answerOnce, boxAtRest, eventually, reshapeReplies, scrollToRow, type HostPage } from '../harness';
import { CataloguePaths } from '../../dev/server/fixtures/quote_catalogue';
import { QUOTE_PATHS } from '../../dev/server/fixtures/quote';
import { LxDetailCodes } from '../../dev/server/fixtures/contract_lx_details';
import type { PieceCase } from './types';
import { olderMakeUpList, olderQuoteCard, olderQuoteSearch } from './olderQuote';
import { complaintDetailTab } from './tabs';
import { cashPayNote, chengchuanPeriodChange, creationForm, currentPane as paneOf, customerDetail, deadBatch, deliveryTab, lanxiOffline, leadFollowUp, meetFollowUp, newAddressPage, offlineAddressChange, punishAppeal, riskCaseMenu, scoreSheet, taskReport, woodOrderTab } from './walks';

/** A work task's report → the comment box: the comment sheet. */
const commentSheet = async (m: Frame) => {
  await taskReport(m);
  await m.getByTestId('comment-box').click();
};

/** The customer XS202406010001 → "服务团队" → the first member's "变更记录": the history timeline. */
const teamHistory = async (m: Frame) => {
  await customerDetail(m);
  await m.getByTestId('customer-team').click();
  await m.getByTestId('team-change').first().click();
  await m.getByTestId('speed-widget').waitFor();
};

/** The customer's first complaint → "工单" → the first work order's follow-ups pop-up. */
const workOrderFollowUps = async (m: Frame, host: HostPage) => {
  await complaintDetailTab(1)(m, host);
  await m.getByTestId('work-order-look').first().click();
  await m.getByTestId('work-order-follow-ups').waitFor();
};

export const helingPreContract = creationForm('contractType_180316000002', 'cluePattern_hl', 'create-pre-hl');
export const helingChangeContract = creationForm('contractType_180316000004', 'cluePattern_hl', 'create-change-hl');
const helingFurnitureContract = creationForm('contractType_180316000005', 'cluePattern_hl', 'create-jiaju-hl');
export const lanxiChangeContract = creationForm('contractType_180316000004', 'cluePattern_lx', 'create-change-lx');

/** The line right under the section head `title` of the form `formTestId`: a thin full-width divider. */
const headDivider = (form: string, steps: (m: Frame) => Promise<void>) => (title: string): PieceCase => ({
  piece: 'contract form section head',
  what: `"${title}": a thin full-width divider under the head`,
  route: 'ContractManagerView',
  steps,
  target: `[data-testid="${form}"] div:has(> span:text-is("${title}")) + div`,
  expect: { x: 0, width: 375, height: 1, backgroundColor: 'rgb(249, 249, 249)' },
});
export const chengchuanProtocol = creationForm('contractType_180316000001', 'cluePattern_ccj', 'create-protocol');

const ID_CARD = '[data-testid="field-idCard"] [data-testid="pre-con-textfield"]';

/** The manager list's Lanxi construction contract, its detail with the project types at rest. */
const lanxiContractDetail = async (m: Frame) => {
  await m.getByTestId('contract-row-0').waitFor();
  await (await scrollToRow(m.locator('body'), m.locator(`[data-code="${LxDetailCodes.managerContract}"]`))).click();
  await boxAtRest(m.getByTestId('lx-contract-details').getByTestId('lx-project-types'));
};

/** The measurement list → a new measurement: its customer chooser. */
const measureCustomerChooser = async (m: Frame) => {
  await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
  await m.getByTestId('new-measure').click();
  await boxAtRest(m.getByTestId('customer-row').first());
};

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** The same OA block holding one picture picked from the album. */
const offlineAddressChangePicture = async (m: Frame, host: HostPage) => {
  await offlineAddressChange(m);
  await m.getByTestId('oa-picture-add').click();
  const chooser = host.page.waitForEvent('filechooser');
  await m.getByTestId('oa-source-sheet').getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'oa.png', mimeType: 'image/png', buffer: PNG });
  await boxAtRest(m.getByTestId('oa-picture'));
};

/** The OA block's attachment sheet, opened from its add tile. */
const oaSourceSheet = async (m: Frame) => {
  await offlineAddressChange(m);
  await m.getByTestId('oa-picture-add').click();
  await m.getByTestId('oa-source-sheet').waitFor();
};

/** The first contract of a kind in the manager's list opened from its row, its detail page `testId` shown. */
const managerDetail = (rowText: string, testId: string) => async (m: Frame) => {
  await m.getByTestId('contract-row-0').waitFor();
  // the list's first row of that kind
  await m.getByText(rowText, { exact: true }).first().click();
  await boxAtRest(m.getByTestId(testId).getByTestId('detail-status'));
};

/** The team-member entry page of "水电设计师", at rest. */
const teamEntryPage = async (m: Frame) => {
  await m.getByTestId('project-team').getByText('水电设计师', { exact: true }).click();
  await boxAtRest(m.locator('[data-testid="base-body"]:has(button:has-text("保存")) [data-testid="title-textfield-view"]').nth(1));
};

const traditionalProtocol = creationForm('contractType_180316000001', 'cluePattern_ct', 'create-protocol');
const CONTRACT_MSG = 'com-vesk-quarn-contractservice/contractservice/ccjContract/contractMsg/api';
/** The traditional protocol of a lead with a project team: the next lead record says so. */
export const traditionalWithTeam = async (m: Frame) => {
  await answerOnce(CONTRACT_MSG, {
    result: true,
    msg: '',
    data: { clueCode: 'XSL0002', customerName: '李女士', customerPhone: '13800001001', template: [{ code: 'MB2000000010', name: '设计协议标准模板' }], designHaveTeams: true },
  });
  await traditionalProtocol(m);
  await m.getByTestId('project-team').waitFor();
};

/** The traditional protocol of a lead whose two addresses are longer than their row's value box. */
const traditionalLongAddresses = async (m: Frame) => {
  await answerOnce(CONTRACT_MSG, {
    result: true,
    msg: '',
    data: {
      clueCode: 'XSL0002',
      customerName: '李女士',
      customerPhone: '13800001001',
      template: [{ code: 'MB2000000010', name: '设计协议标准模板' }],
      ...Object.fromEntries(['customer', 'house'].flatMap((k) => [[`${k}ProvinceName`, '浙江省'], [`${k}CityName`, '杭州市'], [`${k}AreaName`, '西湖区'], [`${k}EstateName`, '翠苑小区']])),
      customerDetailAddress: '文一西路翠苑街道翠苑小区北区12幢3单元1101室',
      confirmHouseAddress: '文一西路翠苑街道翠苑小区北区12幢3单元1101室',
    },
  });
  await traditionalProtocol(m);
};

/** The related woodwork order's "安装进度" → "进场确认": its submission report with the install conditions. */
const installReport = async (m: Frame) => {
  await woodOrderTab(4)(m);
  await m.getByTestId('order-detail').last().getByTestId('order-page-4').getByText('进场确认').click();
  await m.getByTestId('submission-details').getByTestId('install-condition').nth(3).waitFor();
};

/** The dead leads' search with a text that finds rows. */
const deadSearch = async (m: Frame) => {
  await m.locator('[data-testid="lead-card"]').first().waitFor();
  await m.getByTestId('pool-search-icon').click();
  await m.getByTestId('lead-search-input').fill('女士');
  await m.getByTestId('pool-search-dead').locator('[data-testid="lead-card"]').first().waitFor();
};


/** The batch page of the leads without a company, from its menu. */
const noCompanyBatch = async (m: Frame) => {
  await m.getByTestId('my-lead-card-0').waitFor();
  await m.getByTestId('no-lead-more').click();
  await m.getByText('批量处理', { exact: true }).click();
  await m.getByTestId('no-lead-batch-page').getByTestId('my-lead-card-0').waitFor();
};

/** The follow-up list's filter page, its root channels arrived. */
/** The commissioner desk's waiting tab, its menu → "筛选". */
const commissionerFilter = async (m: Frame) => {
  await m.getByTestId('desk-list-clue-assign-wait').locator('[data-testid="lead-card"]').first().waitFor();
  await m.getByTestId('wb-more').click();
  await m.getByRole('menuitem', { name: '筛选' }).click();
  await m.getByTestId('filter-chip-rootChannelCode').first().waitFor();
};

/** The invalid-lead audit list's first pending row → "同意": the decision form with its reason row. */
const agreeInvalid = async (m: Frame) => {
  const row = m.getByTestId('audit-list-invalid').getByTestId('audit-row').first();
  await row.waitFor();
  await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
  await row.getByTestId('audit-agree').click();
  await m.locator('[data-testid="audit-decision"][data-title="同意无效"]').waitFor();
};

/** The same form's reason panel, opened from its value cell. */
const openReasons = async (m: Frame) => {
  await agreeInvalid(m);
  await m.getByTestId('decision-reason-value').click();
  await m.getByTestId('decision-reasons').waitFor();
};

/** The signed leads' "筛选", once its dictionaries are in. */
const signedFilter = async (m: Frame) => {
  await m.getByTestId('sign-list-page').waitFor();
  await m.getByTestId('sign-filter').click();
  await m.locator('[data-testid="sign-clue-filter"][data-phase="ready"]').waitFor();
};

/** The signed leads' search with the rows of a text. */
const signedSearch = async (m: Frame) => {
  const code = (await m.locator('[data-testid="sign-list-page"] [data-testid="sign-card-0"]').getAttribute('data-code')) ?? '';
  await m.getByTestId('sign-search').click();
  await m.getByTestId('sign-search-input').fill(code);
  await m.locator('[data-testid="sign-search-page"] [data-testid="sign-card-0"]').waitFor();
};

/** My leads → "待派单" → the first card's "申请派单": the note page, with `note` typed when given. */
export const applyNote = (note = '') => async (m: Frame) => {
  await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
  await m.getByTestId('clue-tab-strip').getByText('待派单', { exact: true }).click();
  await m.getByTestId('my-clue-tab-1').locator('[data-testid^="my-lead-card-"]').first().getByText('申请派单', { exact: true }).click();
  await m.getByTestId('shen-single-note').waitFor();
  if (note !== '') await m.getByTestId('shen-single-note').fill(note);
};

/** My leads → the search icon → "王": the search with its results. */
const myLeadSearch = async (m: Frame) => {
  await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
  await m.getByTestId('right-view').first().click();
  await m.getByTestId('my-clue-search-input').fill('王');
  await m.getByTestId('my-clue-search-page').getByTestId('my-lead-card-1').waitFor();
};

/** My leads → "待派单" → the more icon → "批量处理": the batch page with its rows. */
export const myLeadBatch = async (m: Frame) => {
  await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
  await m.getByTestId('clue-tab-strip').getByText('待派单', { exact: true }).click();
  await m.getByTestId('my-clue-tab-1').locator('[data-testid^="my-lead-card-"]').first().waitFor();
  await m.getByTestId('right-view').nth(1).click();
  await m.getByText('批量处理', { exact: true }).click();
  await m.getByTestId('batch-deal-page').getByTestId('my-lead-card-1').waitFor();
};

/** The dispatched leads' "筛选", once its dictionaries are in. */
const dispatchedFilter = async (m: Frame) => {
  await m.getByTestId('already-order-page').waitFor();
  await m.getByTestId('already-order-filter').click();
  await m.locator('[data-testid="my-clue-filter"][data-phase="ready"]').waitFor();
};

/** The dead-lead pool's "筛选" from its menu, once its root channels are in. */
const deadFilter = async (m: Frame) => {
  await m.locator('[data-testid="lead-card"]').first().waitFor();
  await m.getByTestId('pool-menu-icon').click();
  await m.getByText('筛选', { exact: true }).click();
  await m.getByTestId('filter-chip-rootChannelName').first().waitFor();
};

/** A new measurement's form, for the first customer. */
const newMeasurement = async (m: Frame) => {
  await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
  await m.getByTestId('new-measure').click();
  await m.getByTestId('customer-row').first().click();
  await m.getByTestId('category-KT').waitFor();
};

const followFilter = async (m: Frame) => {
  await m.locator('[data-testid="lead-card"]').first().waitFor();
  await m.getByTestId('list-filter').click();
  await m.getByTestId('filter-chip-rootChannelCode').first().waitFor();
};

/** The daily report's menu → "写备注" → "查看我的备注", its notes listed. */
const myNotes = async (m: Frame) => {
  await m.getByTestId('daily-menu-button').click();
  await m.locator('[data-testid="daily-menu-entry"][data-code="AddNote"]').click();
  await m.getByText('查看我的备注', { exact: true }).click();
  await m.getByTestId('note-card').first().waitFor();
};

/** The new-lead follow-up list → a card's "线索跟进" → the follow-up form. */
const followUpForm = async (m: Frame) => {
  const card = m.locator('[data-testid="lead-card"]').filter({ has: m.getByText('线索跟进', { exact: true }) }).first();
  await card.getByText('线索跟进', { exact: true }).click();
  await m.getByTestId('add-follow-up').waitFor();
};

/** 李磊's quote → 编辑 → the cart: its main-material tab. */
const leiCart = async (m: Frame) => {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
  await m.getByTestId('right-view').click();
  await m.getByTestId('quote-search-input').fill('李磊');
  const found = m.getByTestId('quote-search').getByTestId('quote-row');
  await found.nth(1).waitFor();
  await found.first().click();
  await m.getByTestId('detail-edit').click();
  const home = m.getByTestId('quote-home');
  await home.getByTestId('cart-count').filter({ hasText: /^6$/ }).waitFor();
  await home.getByTestId('home-cart').click();
  await m.getByTestId('shopping-cart').getByTestId('cart-view-1').getByTestId('row-title').first().waitFor();
};

/** … → "木作": the cart's woodwork rows. */
export const leiCartWood = async (m: Frame) => {
  await leiCart(m);
  await m.getByTestId('shopping-cart').getByTestId('cart-tab-2').click();
  await m.getByTestId('shopping-cart').getByTestId('cart-view-2').getByTestId('row-title').first().waitFor();
};

/** The pricing replies from now on leave 主卧衣柜 in no space: its woodwork row has an empty space line. */
const woodInNoSpace = (host: HostPage) =>
  reshapeReplies(host.page, QUOTE_PATHS.pricing, (d) => {
    const woods = (d as { materielData?: { program_kisaku?: Record<string, unknown>[] } } | null)?.materielData?.program_kisaku ?? [];
    for (const l of woods) if (l.materielCode === 'W_CART_GUI') l.useLocation = [];
  });

/** … "木作" with 主卧衣柜 in no space. */
const leiCartWoodNoSpace = async (m: Frame, host: HostPage) => {
  await woodInNoSpace(host);
  await leiCartWood(m);
};

/** … "木作" with 主卧衣柜 in no space → "购物车搜索" for 柜: both woodwork lines found. */
const leiCartWoodSearchNoSpace = async (m: Frame, host: HostPage) => {
  await leiCartWoodNoSpace(m, host);
  // the search looks in the tab the views settled on
  const cart = m.getByTestId('shopping-cart');
  await eventually(() => cart.getByTestId('cart-views').getAttribute('data-moving'), (v) => v === null, 10000, 'the cart\'s tabs at rest');
  await cart.getByTestId('cart-search').click();
  const search = m.getByTestId('cart-search-page');
  await search.getByTestId('cart-search-input').fill('柜');
  await search.getByTestId('cart-search-results').getByTestId('cart-row').nth(1).waitFor();
};

/** … the main-material tab → "购物车搜索" for 地砖: the search's main-material rows. */
const leiCartMaterialSearch = async (m: Frame) => {
  await leiCart(m);
  await m.getByTestId('shopping-cart').getByTestId('cart-search').click();
  const search = m.getByTestId('cart-search-page');
  await search.getByTestId('cart-search-input').fill('地砖');
  await search.getByTestId('cart-search-results').getByTestId('cart-row').first().waitFor();
};

/** … → the 客厅地砖 line: the cart's edit sheet of a main-material line. */
export const cartTileSheet = async (m: Frame) => {
  await leiCart(m);
  await m.getByTestId('shopping-cart').getByTestId('cart-view-1').getByTestId('row-title').filter({ hasText: '客厅地砖' }).click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote of 黄洋 → 编辑 → 选主材 → ZC0001's add control: the main-material add-to-cart sheet. */
const olderMaterialSheet = async (m: Frame) => {
  await olderQuoteCard(m, 0);
  const row = m.getByTestId('selected-materials').getByTestId('commodity-pane-0').locator('[data-testid="catalogue-row"][data-code="ZC0001"]');
  await row.getByTestId('row-add').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The quote list → "新建栖谷" → the chooser's search icon → "线索搜索" for 张: the search's rows. */
export const quoteCustomerSearch = async (m: Frame) => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').first().waitFor();
  await m.getByTestId('quote-select-customer').getByTestId('right-view').click();
  await m.getByTestId('customer-search-field').fill('张');
  await m.getByTestId('customer-search-row').first().waitFor();
};

/** The older quote of 黄洋 → 编辑 → 选工程项目 → "快速选定额": its question groups. */
const olderFastQuota = async (m: Frame) => {
  await olderQuoteCard(m, 2);
  await m.getByTestId('selected-materials').getByTestId('fast-quota').click();
  await m.getByTestId('fast-quota-page').getByTestId('question-group').first().waitFor();
};

/** The older quote's home → 选主材 → "主材搜索" for 旧版抛光砖 → the row's cart button: the search's sheet. */
const olderSearchSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 0, 'material-search', '旧版抛光砖');
  await search.getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote's home → 选木作 → "木作搜索" for 旧版衣柜 → its detail page → "已选": the detail page's sheet. */
const olderWoodDetailSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 1, 'wood-search', '旧版衣柜');
  await search.getByTestId('catalogue-row').first().click();
  await m.getByTestId('wood-details').getByTestId('detail-chosen').click();
  await m.getByTestId('wood-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote of 黄洋 → 编辑 → 选主材: the older main-material pane, ZC0001 at rest. */
const OLDER_ZC0001 = '[data-testid="selected-materials"] [data-testid="commodity-pane-0"] [data-testid="catalogue-row"][data-code="ZC0001"]';
/** The lines of that row's text column, one under the other (title first). */
const OLDER_ZC0001_LINE = (n: number) => `${OLDER_ZC0001} > div > div:nth-child(${n})`;
const olderMainPane = async (m: Frame) => {
  await olderQuoteCard(m, 0);
  await m.locator(OLDER_ZC0001).waitFor();
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

/** The older quote of 黄洋 → 编辑 → 选木作: the older woodwork pane, its first row at rest. */
const OLDER_WOOD_ROW = '[data-testid="selected-materials"] [data-testid="commodity-pane-1"] [data-testid="catalogue-row"]';
/** The lines of the first row's text column, one under the other (title first). */
const OLDER_WOOD_LINE = (n: number) => `${OLDER_WOOD_ROW}:first-child > div > div:nth-child(${n})`;
const olderWoodPane = async (m: Frame) => {
  await olderQuoteCard(m, 1);
  await m.locator(OLDER_WOOD_ROW).first().waitFor();
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};
/** The older quote of 黄洋 → 明细 → 去凑单> of 橱柜: the older make-up woodwork list with its rows. */
const olderMakeUpWoodList = async (m: Frame, host: HostPage) => {
  await olderMakeUpList(m, host.page, '橱柜（满2项）', 'coudan-wood');
};
/** The area that holds the first row's "选规格" there. */
const OLDER_MAKE_UP_PILL_AREA = '[data-testid="coudan-wood"] [data-testid="catalogue-row"] :has(> [data-testid="row-add"])';

/** The older quote of 黄洋 → 编辑 → 选木作 → the first row's "选规格": the older woodwork pane's sheet. */
const olderWoodPaneSheet = async (m: Frame) => {
  await olderQuoteCard(m, 1);
  await m.getByTestId('selected-materials').getByTestId('commodity-pane-1').getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId('wood-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote of 黄洋 → 明细 → 去凑单> of 橱柜 → 凑单搜索 for 柜 → the first row's add control: the make-up search's woodwork sheet. */
const olderMakeUpSearchWoodSheet = async (m: Frame, host: HostPage) => {
  const list = await olderMakeUpList(m, host.page, '橱柜（满2项）', 'coudan-wood');
  await list.getByTestId('right-view').click();
  const found = m.getByTestId('coudan-search-wood');
  await found.getByTestId('catalogue-search-input').fill('柜');
  await found.getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId('wood-sheet').getByTestId('space-row').first().waitFor();
};

/** The older quote of 黄洋 → 明细 → 去凑单> of 瓷砖 → the first row's add control: the make-up list's main-material sheet. */
const olderMakeUpMaterialSheet = async (m: Frame, host: HostPage) => {
  const list = await olderMakeUpList(m, host.page, '瓷砖（满3件）');
  await list.getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The older "主材搜索" for 中央空调 → its add control → 配置 > of the hosts → ZJ01: the part search's own sheet. */
const olderPartSheet = async (m: Frame) => {
  const search = await olderQuoteSearch(m, 0, 'material-search', '中央空调');
  await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
  await m.getByTestId('combo-sheet').locator('[data-testid="combo-group"][data-group="G_HOST"]').getByTestId('combo-configure').click();
  await m.getByTestId('component-search').locator('[data-testid="catalogue-row"][data-code="ZJ01"]').click();
  await m.getByTestId('material-sheet').getByTestId('space-row').first().waitFor();
};

/** The texts beside a sheet's picture: line `n` (title first), or the last (the price row). */
const SHEET_LINE = (sheet: string, n: number | 'last') => `[data-testid="${sheet}"] [data-testid="sheet-texts"] > :${n === 'last' ? 'last-child' : `nth-child(${n})`}`;
const SHEET_LINE_BEFORE_LAST = (sheet: string) => `[data-testid="${sheet}"] [data-testid="sheet-texts"] > :nth-last-child(2)`;

/**
 * The older sheets whose commodity texts stand one right under the other: the line `n` (or the
 * price row) starts where the line before it ends.
 */
const tightSheetLine = (what: string, sheet: 'material-sheet' | 'wood-sheet', steps: NonNullable<PieceCase['steps']>, n: 2 | 'last'): PieceCase => ({
  piece: 'CommodityHeader',
  what: `${what}: ${n === 'last' ? 'the price row right under the line above it' : 'the second line right under the title'}`,
  route: 'QuoteManager',
  steps,
  target: SHEET_LINE(sheet, n),
  expect: {},
  sameAs: { target: n === 'last' ? SHEET_LINE_BEFORE_LAST(sheet) : SHEET_LINE(sheet, 1), keys: ['y'], yOfBottom: true },
});

/** The commodity pane of `card` (see `paneOf`), once the page has slid in and come to rest. */
const currentPane = (card: 0 | 1 | 2) => async (m: Frame) => {
  await paneOf(card)(m);
  // the page slides in: measure once it has come to rest
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};
const mainPane = currentPane(0);
/** 选木作 → "木作搜索" for 柜体 → MZ0001's "选规格": the search's woodwork sheet with its space rows. */
const woodSearchSheet = async (m: Frame) => {
  await currentPane(1)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId('wood-search');
  await search.getByTestId('catalogue-search-input').fill('柜体');
  await search.locator('[data-testid="catalogue-row"][data-code="MZ0001"]').getByTestId('row-add').click();
  await m.getByTestId('wood-sheet').getByTestId('space-row').nth(1).waitFor();
};
/** 选木作 → "木作搜索" for 柜体, the first result without a description. */
const woodSearchFirstWithoutDesc = async (m: Frame, host: HostPage) => {
  await reshapeReplies(host.page, CataloguePaths.pager, (d) => {
    const first = (d as { list?: Record<string, unknown>[] } | null)?.list?.[0];
    if (first) delete first.materielDesc;
  });
  await currentPane(1)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId('wood-search');
  await search.getByTestId('catalogue-search-input').fill('柜体');
  await search.getByTestId('catalogue-row').nth(1).waitFor();
};
/** The main-material pane's third-class chip → its option panel. */
const paneThirdClassPanel = async (m: Frame) => {
  await mainPane(m);
  await m.getByTestId('filter-chip-thirdClassCode').click();
  await m.getByTestId('filter-sheet').getByTestId('filter-option').first().waitFor();
};
const ZC0001_CHIPS = '[data-testid="commodity-pane-0"] [data-testid="catalogue-row"][data-code="ZC0001"] [data-testid="row-chips"]';
/** The lines of a pane row's text column, one under the other (title first). */
const MZ0001_LINE = (n: number) => `[data-testid="commodity-pane-1"] [data-testid="catalogue-row"][data-code="MZ0001"] > div > div:nth-child(${n})`;
const GC0001_LINE = (n: number) => `[data-testid="commodity-pane-2"] [data-testid="catalogue-row"][data-code="GC0001"] > div:nth-child(${n})`;

/** An e-commerce lead's "编辑更多信息" once the lead has loaded, then the source tab ("来源信息"). */
const editMoreSource = async (m: Frame) => {
  await m.waitForFunction(() => (document.querySelector('[data-testid="clue-name"]') as HTMLInputElement | null)?.value === '赵女士江南');
  await m.getByTestId('clue-edit-more').click();
  await m.getByTestId('edit-more').getByText('来源信息', { exact: true }).click();
};
/** The same tab's "介绍人类型": the lead forms' option sheet. */
const introducerSheet = async (m: Frame) => {
  await editMoreSource(m);
  await m.locator('[data-testid="more-introducerType"] [data-tap-control]').filter({ visible: true }).click();
};
const INTRODUCER_PHONE = 'div:has(> [data-testid="more-introducerPhone"])';
/** The market-expansion lead 钱先生回访, its importance locked → "编辑更多信息" → "客户信息". */
const lockedCustomerTab = async (m: Frame) => {
  await m.waitForFunction(() => (document.querySelector('[data-testid="clue-name"]') as HTMLInputElement | null)?.value === '钱先生回访');
  await m.getByTestId('clue-edit-more').click();
  await m.getByTestId('edit-more').getByText('客户信息', { exact: true }).click();
  // the pushed page slides in: read it at rest
  await m.getByTestId('more-importantLevel').filter({ visible: true }).waitFor();
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

const GREY = 'rgb(153, 153, 153)';
const TEXT = 'rgb(21, 21, 21)';

/** The fast payment form's source-channel picker: a new customer of category "自然到店". */
export const paymentChannels = async (m: Frame) => {
  await m.getByLabel('手机号').fill('13900000005');
  await m.getByTestId('row-channel-type').getByTestId('arrow-selected-value').click();
  await m.getByText('自然到店', { exact: true }).click();
  await m.getByTestId('row-source-channel').getByTestId('arrow-selected-value').click();
  await m.getByTestId('channel-letter-header').first().waitFor();
};

/** The fast payment form, once its single store and store manager are filled. */
export const paymentForm = async (m: Frame) => {
  await m.getByTestId('row-store-manager').getByText('周建国').waitFor();
};

/** The fast payment form → the designer row: the person picker with its rows. */
const paymentPersons = async (m: Frame) => {
  await paymentForm(m);
  await m.getByTestId('row-designer').getByTestId('arrow-selected-value').click();
  await m.getByTestId('fastpayment-person-picker').getByTestId('person-row').first().waitFor();
};

const PAY_ROW = (row: string) => `[data-testid="${row}"] [data-testid="arrow-selected-view"]`;

/** 优惠申请 → 设计部经理优惠 → the first project: the application form at rest, its kind chosen in advance. */
const designDeptForm = async (m: Frame) => {
  await m.getByTestId('apply-card').first().waitFor();
  await m.getByText('优惠申请', { exact: true }).click();
  await m.getByTestId('discount-type-sheet').getByText('设计部经理优惠').click();
  await m.getByTestId('project-card').first().click();
  await m.getByTestId('apply-discount').getByTestId('arrow-selected-text').getByText('设计费优惠').waitFor();
  await boxAtRest(m.getByTestId('apply-discount'));
};
const KIND_ROW = '[data-testid="apply-discount"] [data-testid="arrow-selected-view"]';

/** The dispatch list's first row → "分派": the accepter picker with its rows. */
const accepterPicker = async (m: Frame) => {
  const row = m.getByTestId('clue-dispatch-tab-0').getByTestId('dispatch-row').filter({ has: m.getByTestId('row-dispatch') }).first();
  await row.getByTestId('row-dispatch').click();
  await m.getByTestId('people-selected').getByTestId('pick-row').first().waitFor();
};

/** The penalty FK-R-001's detail, its "申诉" form. */
/**
 * A text field that starts one line high (or `from` lines) and grows with its text up to `lines`
 * lines, then scrolls: empty it is `one` high, with fifteen lines of text it is held at `held`.
 */
export interface GrowingField {
  piece: string;
  name: string;
  route?: string;
  paramJson?: string;
  page?: string;
  steps: (m: Frame, host: HostPage) => Promise<void>;
  /** the text area itself */
  field: string;
  /** the lines it is high when empty; one unless given */
  from?: number;
  lines: number;
  one: number;
  held: number;
}

const FIFTEEN_LINES = '一\n'.repeat(14);

const growing = (f: GrowingField): PieceCase[] => {
  const at = { piece: f.piece, route: f.route, paramJson: f.paramJson, page: f.page, target: f.field };
  return [
    { ...at, what: `${f.name}: empty, ${f.from === undefined || f.from === 1 ? 'one line' : `${f.from} lines`} high`, steps: f.steps, expect: { height: f.one } },
    {
      ...at,
      what: `${f.name}: fifteen lines held at ${f.lines}`,
      steps: async (m, host) => {
        await f.steps(m, host);
        await m.locator(f.field).filter({ visible: true }).first().fill(FIFTEEN_LINES);
      },
      expect: { height: f.held },
    },
  ];
};

/** "mysheet": the first sheet → its detail → "写评论": the comment composer. */
const sheetComposer = async (m: Frame) => {
  await m.getByTestId('sheet-list').getByTestId('sheet-row').first().click();
  await m.getByTestId('write-comment').click();
  await m.getByTestId('composer').waitFor();
};

/** An order's detail → its menu's `entry`: the page that opens with the field `ready`. */
const complaintMenu = (entry: string, ready: string) => async (m: Frame) => {
  await m.getByTestId('order-header').waitFor();
  await m.getByTestId('order-more').click();
  await m.getByTestId('right-pop-menu').getByText(entry, { exact: true }).click();
  await m.getByTestId(ready).waitFor();
};

/** The lead detail's action bar (or its "more" sheet) → `action`: its note form. */
const leadNoteForm = (action: string, note: string) => async (m: Frame) => {
  await m.getByTestId('bottom-bar').waitFor();
  const inBar = m.getByTestId('bottom-bar').getByText(action, { exact: true });
  if ((await inBar.count()) === 0) {
    await m.getByTestId('bar-more').click();
    await m.getByTestId('bar-sheet').getByText(action, { exact: true }).first().click();
  } else await inBar.first().click();
  await m.getByTestId(note).waitFor();
};

/** A field's own box: where a page draws nothing round it, nothing shows. */
const bareFields: PieceCase[] = [
  { piece: 'follow-up record form', what: 'a customer to meet → "跟进": the content field without a frame or rounding', route: 'customertomeet', steps: meetFollowUp, target: '[data-testid="follow-content"]', expect: { borderTopStyle: 'none', borderTopLeftRadius: '0px', boxShadow: 'none' } },
  { piece: 'pay-reason page', what: '"现金": "说明" without a frame or rounding', route: 'creatPaymentOrder', steps: cashPayNote, target: '[data-testid="pay-note"]', expect: { borderTopStyle: 'none', borderTopLeftRadius: '0px', boxShadow: 'none' } },
  {
    piece: 'lead migration',
    what: '"更换设计师": the remark on its light grey fill, square',
    page: 'emptyViews',
    steps: async (m) => {
      await m.waitForSelector('body[data-ready="true"]');
      await m.getByTestId('open-designerRemark').click();
    },
    target: 'div:has(> [data-testid="note-input"])',
    expect: { backgroundColor: 'rgb(245, 245, 245)', borderTopStyle: 'none', borderTopLeftRadius: '0px' },
  },
  // the acceptance forms' fields: a light fill round the text, nothing more
  ...(
    [
      ['acceptance check', 'the first item\'s description', '3150', async (m: Frame) => m.getByTestId('check-item').first().getByTestId('check-description').waitFor(), 'check-description'],
      ['acceptance re-upload', '"补传验收项": the reason', '3152', async (m: Frame) => { await m.getByTestId('check-repair').click(); await m.getByTestId('check-repair-page').waitFor(); }, 'repair-reason'],
    ] as const
  ).map(([piece, name, id, steps, field]): PieceCase => ({
    piece,
    what: `${name}: the light fill square, without an inset of its own`,
    route: 'checkdetail',
    paramJson: JSON.stringify({ id }),
    steps,
    target: `div:has(> [data-testid="${field}"])`,
    expect: { backgroundColor: 'rgb(247, 247, 247)', borderTopLeftRadius: '0px', paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' },
  })),
];

export const growingFields: GrowingField[] = [
  { piece: 'comment composer', name: 'a sheet\'s "写评论": the reply field', route: 'mysheet', paramJson: '{"num":"120"}', steps: sheetComposer, field: '[data-testid="composer-field"]', lines: 6, one: 21, held: 6 * 21 },
  { piece: '"发起协作单"', name: 'the topic field', route: 'mysheet', paramJson: '{"num":"3"}', steps: async (m) => m.getByTestId('sheet-launch').click(), field: '[data-testid="launch-topic"]', lines: 10, one: 20 + 16, held: 10 * 20 + 16 },
  { piece: 'risk form', name: 'a risk case\'s "添加协作人": the description', route: 'riskmanagement', steps: riskCaseMenu('添加协作人'), field: '[data-testid="risk-people-description"]', lines: 10, one: 20 + 16, held: 10 * 20 + 16 },
  { piece: 'penalty form', name: '"申诉": the reason', route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-R-001' }), steps: punishAppeal, field: '[data-testid="appeal-text"]', lines: 10, one: 20, held: 10 * 20 },
  { piece: 'order form', name: '"编辑客诉": the description', route: 'complainAndIssueDanDetail', paramJson: JSON.stringify('KS0001'), steps: complaintMenu('编辑', 'edit-description'), field: '[data-testid="edit-description"] textarea', lines: 10, one: 21, held: 10 * 21 },
  { piece: 'audit return page', name: '"退回": the reason', route: 'startdetail', paramJson: JSON.stringify({ id: '3004' }), steps: async (m) => { await m.getByTestId('audit-back').click(); await m.getByTestId('back-reason').waitFor(); }, field: '[data-testid="back-reason"]', lines: 7, one: 20 + 16, held: 7 * 20 + 16 },
  { piece: 'acceptance check', name: 'the first item\'s description', route: 'checkdetail', paramJson: JSON.stringify({ id: '3150' }), steps: async (m) => m.getByTestId('check-item').first().getByTestId('check-description').waitFor(), field: '[data-testid="check-item"] [data-testid="check-description"]', lines: 5, one: 20, held: 5 * 20 },
  { piece: 'acceptance re-upload', name: '"补传验收项": the reason', route: 'checkdetail', paramJson: JSON.stringify({ id: '3152' }), steps: async (m) => { await m.getByTestId('check-repair').click(); await m.getByTestId('check-repair-page').waitFor(); }, field: '[data-testid="repair-reason"]', lines: 7, one: 20, held: 7 * 20 },
  { piece: 'Lanxi construction form', name: '"工作内容"', route: 'ContractManagerView', steps: creationForm('contractType_180316000003', 'cluePattern_lx', 'create-contract-lx'), field: '[data-testid="field-assignment"] textarea', lines: 5, one: 20, held: 5 * 20 },
  { piece: 'OA application block', name: '"合同说明描述"', route: 'ContractManagerView', steps: offlineAddressChange, field: '[data-testid="oa-block"] [data-testid="oa-describe"]', lines: 5, one: 20, held: 5 * 20 },
  { piece: 'Chengchuan design-protocol form', name: '"优惠说明"', route: 'ContractManagerView', steps: chengchuanProtocol, field: '[data-testid="field-discountInfo"]', from: 5, lines: 5, one: 5 * 20, held: 5 * 20 },
  {
    piece: 'Chengchuan change-contract form',
    name: '"工期变更原因"',
    route: 'ContractManagerView',
    steps: chengchuanPeriodChange,
    field: '[data-testid="field-delayReason"]',
    lines: 5,
    one: 20,
    held: 5 * 20,
  },
  { piece: 'OA re-application', name: '"重新申请": "合同说明描述"', page: 'emptyViews', steps: async (m) => { await m.waitForSelector('body[data-ready="true"]'); await m.getByTestId('open-oaAgain').click(); }, field: '[data-testid="oa-describe"]', lines: 5, one: 20, held: 5 * 20 },
  { piece: 'measurement entry form', name: 'a new measurement: the remark', route: 'HouseManager', steps: async (m) => { await newMeasurement(m); await m.getByTestId('remark').waitFor(); }, field: '[data-testid="remark"]', lines: 8, one: 20 + 18, held: 8 * 20 + 18 },
  { piece: 'special-discount form', name: '"设计部经理优惠": the reason', route: 'DiscountApply', steps: designDeptForm, field: 'textarea[aria-label="优惠原因"]', lines: 8, one: 20, held: 8 * 20 },
  { piece: 'new-lead form', name: '"编辑线索": the remark', route: 'newcluesdian', paramJson: JSON.stringify({ code: 'XSNF0001' }), steps: async (m) => m.getByTestId('clue-remarksField').waitFor(), field: '[data-testid="clue-remarksField"]', lines: 10, one: 20 + 16, held: 10 * 20 + 16 },
  {
    piece: 'lead follow-up form',
    name: 'a lead\'s "添加跟进": the content (its padding inside the line caps)',
    route: 'cluessingle',
    steps: leadFollowUp,
    field: '[data-testid="add-follow-up"] [data-testid="follow-content"]',
    lines: 10,
    one: 20,
    held: 10 * 20,
  },
  { piece: 'dead-lead form', name: '"死单": the note', route: 'cluedetail', paramJson: JSON.stringify({ code: 'XS202405200001' }), steps: leadNoteForm('死单', 'refuse-note'), field: '[data-testid="refuse-note"]', lines: 8, one: 20 + 16, held: 8 * 20 + 16 },
  { piece: 'recall application form', name: '"申请撤回": the note', route: 'cluedetail', paramJson: JSON.stringify({ code: 'XS202405200001' }), steps: leadNoteForm('申请撤回', 'recall-note'), field: '[data-testid="recall-note"]', lines: 8, one: 20 + 16, held: 8 * 20 + 16 },
  {
    piece: 'follow-up record form',
    name: 'a customer to meet → "跟进": the content',
    route: 'customertomeet',
    steps: meetFollowUp,
    field: '[data-testid="follow-content"]',
    lines: 10,
    // its 8 above and below, no frame
    one: 20 + 16,
    held: 10 * 20 + 16,
  },
  { piece: 'lead migration', name: '"更换设计师": the remark', page: 'emptyViews', steps: async (m) => { await m.waitForSelector('body[data-ready="true"]'); await m.getByTestId('open-designerRemark').click(); }, field: '[data-testid="note-input"]', lines: 8, one: 20, held: 8 * 20 },
  { piece: 'progress comment sheet', name: 'a task report\'s "评论": the comment', route: 'NuvelTask', steps: commentSheet, field: '[data-testid="comment-input"]', lines: 5, one: 20, held: 5 * 20 },
  {
    piece: 'pay-reason page',
    name: '"现金": "说明"',
    route: 'creatPaymentOrder',
    steps: cashPayNote,
    field: '[data-testid="pay-note"]',
    lines: 5,
    one: 20 + 16,
    held: 5 * 20 + 16,
  },
];

/** "singleapplication": the pending dispatch applications' first row. */
const dispatchRows = async (m: Frame) => {
  await m.getByTestId('audit-list-dispatch').getByTestId('audit-row').first().waitFor();
};

/** 选木作 → "木作搜索" for `text`, its first two rows in. */
const woodSearchFor = (text: string) => async (m: Frame) => {
  await currentPane(1)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId('wood-search');
  await search.getByTestId('catalogue-search-input').fill(text);
  await search.getByTestId('catalogue-row').nth(1).waitFor();
};

/** "myselfcluesgenjin": the first card held down (the pointer pressed on it and not yet let go). */
const flowCardPressed = async (m: Frame, host: HostPage) => {
  const card = m.getByTestId('store-lead-card-0');
  await card.waitFor();
  const box = await card.boundingBox();
  if (!box) throw new Error('the first card has no box');
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
};

/** "myselfcluesgenjin" → its search for XMD0001 → the first card held down. */
const flowSearchCardPressed = async (m: Frame, host: HostPage) => {
  await m.getByTestId('clue-flow-search').click();
  await m.getByTestId('store-clue-search-input').fill('XMD0001');
  const card = m.getByTestId('store-clue-search-page').locator('[data-code="XMD0001"]');
  await card.waitFor();
  // the search page slides in: press once it has come to rest
  await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = await card.boundingBox();
  if (!box) throw new Error('the card has no box');
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
};

/** "GoodsHome" of GD001 → the first tab's column: row `nth` held down (0 is the highlighted category). */
const goodsColumnRowPressed = (nth: number) => async (m: Frame, host: HostPage) => {
  const goods = m.getByTestId('goods-item-0');
  await goods.getByTestId('grid-cell').first().waitFor();
  const row = goods.getByTestId('column-item').nth(nth);
  const box = await row.boundingBox();
  if (!box) throw new Error(`column row ${nth} has no box`);
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
};

/** The risk list → its filter icon: "风控筛选" with its levels in. */
const riskFilter = async (m: Frame) => {
  await m.getByTestId('risk-list').getByTestId('risk-row').first().waitFor();
  await m.getByTestId('risk-filter-icon').click();
  await m.getByTestId('risk-filter').getByTestId('filter-levels').getByTestId('filter-chip').first().waitFor();
};

/** "myClueAuto" → "待见面" → the first "标见面结果" → "是": the meeting result form with its content field. */
const meetResultMet = async (m: Frame) => {
  await m.getByTestId('my-clue-btn-design_clue_meet').first().click();
  await m.getByTestId('meet-held').click();
  await m.getByText('是', { exact: true }).last().click();
  await m.getByTestId('add-meet-result').getByTestId('meet-content').waitFor();
};

export const cases: PieceCase[] = [
  // a cart row's label tag: its name in the thin red outline, no space inside it
  {
    piece: 'cart row label tag',
    what: 'the older cart\'s "爆款": 10 red in its thin outline, its corners square',
    page: 'cartOld',
    steps: async (m) => {
      await m.getByTestId('whole-order-banner').waitFor();
    },
    target: '[data-testid="cart-view-1"] [data-testid="row-label"]',
    expect: { text: '爆款', fontSize: '10px', color: 'rgb(255, 88, 73)', borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' },
  },
  { piece: 'cart row label tag', what: 'the cart\'s "爆款": 10 red in its 2-rounded outline, no inner space', route: 'QuoteManager', steps: leiCart, target: '[data-testid="cart-view-1"] [data-testid="row-tags"] > span:not([data-testid="row-spaces"])', expect: { text: '爆款', fontSize: '10px', borderTopLeftRadius: '2px', paddingLeft: '0px', paddingRight: '0px' } },
  // the cart's woodwork rows: the divider directly under the row, no space of the row's own before it
  {
    piece: 'cart woodwork row',
    what: 'the cart\'s "木作" tab: the divider right under the row',
    route: 'QuoteManager',
    steps: leiCartWood,
    target: '[data-testid="cart-view-2"] [data-testid="wood-row-divider"]',
    // the row's tallest content is its column of texts
    sameAs: { target: '[data-testid="cart-view-2"] [data-testid="cart-row"] > div:has(> [data-testid="row-title"])', keys: ['y'], yOfBottom: true },
    expect: {},
  },
  // a woodwork row of a line used in no space keeps its empty space line one line high, in the cart and in its search
  ...([
    ['the cart\'s "木作" tab', 'cart-view-2', leiCartWoodNoSpace],
    ['"购物车搜索" from "木作"', 'cart-search-results', leiCartWoodSearchNoSpace],
  ] as const).flatMap(([where, list, steps]): PieceCase[] => [
    {
      piece: 'cart woodwork row',
      what: `${where}: a line in no space keeps its space line as high as a filled one`,
      route: 'QuoteManager',
      steps,
      // (the line itself: an empty text is no wider than nothing)
      target: `[data-testid="${list}"] [data-testid="cart-row"][data-key="W_CART_GUI"] div:has(> [data-testid="row-spaces"])`,
      sameAs: { target: `[data-testid="${list}"] [data-testid="cart-row"][data-key="W_CART_BOOK"] div:has(> [data-testid="row-spaces"])`, keys: ['height'] },
      expect: {},
    },
    {
      piece: 'cart woodwork row',
      what: `${where}: a line in no space is as high as a line in a space`,
      route: 'QuoteManager',
      steps,
      target: `[data-testid="${list}"] [data-testid="cart-row"][data-key="W_CART_GUI"]`,
      sameAs: { target: `[data-testid="${list}"] [data-testid="cart-row"][data-key="W_CART_BOOK"]`, keys: ['height'] },
      expect: {},
    },
  ]),
  // the current cart search: its main-material row's divider directly under the row's content, the typed text where the underline starts
  { piece: 'cart search main-material row', what: '"购物车搜索" for 地砖: the row keeps no space under its content', route: 'QuoteManager', steps: leiCartMaterialSearch, target: '[data-testid="cart-search-results"] [data-testid="cart-row"]', expect: { paddingBottom: '0px' } },
  {
    piece: 'cart search main-material row',
    what: '"购物车搜索" for 地砖: the divider directly under the row',
    route: 'QuoteManager',
    steps: leiCartMaterialSearch,
    target: '[data-testid="cart-search-results"] [data-testid="cart-row-divider"]',
    expect: {},
    sameAs: { target: '[data-testid="cart-search-results"] [data-testid="row-main"]', keys: ['y'], yOfBottom: true },
  },
  { piece: 'cart search field', what: '"购物车搜索": 12 in from each side, the typed text where its underline starts', route: 'QuoteManager', steps: leiCartMaterialSearch, target: '[data-testid="cart-search-input"]', expect: { x: 12, right: 12, paddingLeft: '0px', paddingRight: '0px', height: 40 } },
  // "线索搜索" of a new quote: a row as wide as the screen, its lines from the picture's right to the screen's edge (no index bar to leave room for)
  { piece: 'customer search row', what: '"线索搜索" of a new quote: the row as wide as the screen, no room kept at its right', route: 'QuoteManager', steps: quoteCustomerSearch, target: '[data-testid="customer-search-row"]', expect: { x: 0, width: 375, height: 80, paddingRight: '0px' } },
  { piece: 'customer search row', what: '"线索搜索" of a new quote: the first line from 75 to the screen\'s edge', route: 'QuoteManager', steps: quoteCustomerSearch, target: '[data-testid="customer-search-row"] > div > div:first-child', expect: { x: 75, width: 300 } },
  // the fast quote's groups: the title, the question rows and the 10-high band, nothing around them
  { piece: 'fast quote group', what: 'older "快速选定额": a group from edge to edge, no padding', route: 'QuoteManager', steps: olderFastQuota, target: '[data-testid="question-group"] > div:first-child', expect: { x: 0, width: 375, paddingTop: '0px', paddingLeft: '0px', paddingRight: '0px' } },
  { piece: 'fast quote group', what: 'older "快速选定额": the title 14 medium at the left edge, nothing under it', route: 'QuoteManager', steps: olderFastQuota, target: '[data-testid="question-group"] > div:first-child > div:first-child', expect: { x: 0, fontSize: '14px', fontWeight: '500', marginBottom: '0px' } },
  { piece: 'fast quote group', what: 'older "快速选定额": the grey band 10 high right under the last question', route: 'QuoteManager', steps: olderFastQuota, target: '[data-testid="question-group"] > div:last-child', expect: { height: 10, marginTop: '0px' }, sameAs: { target: '[data-testid="question-group"] > div:first-child', keys: ['y'], yOfBottom: true } },
  // text fields that start one line high and grow with their text up to their line count
  ...growingFields.flatMap(growing),
  // the Chengchuan discount note's grey panel: exactly as high as its five lines, nothing under them
  { piece: 'Chengchuan design-protocol form', what: '"优惠说明": the grey panel as high as its five lines', route: 'ContractManagerView', steps: chengchuanProtocol, target: 'div:has(> [data-testid="field-discountInfo"])', expect: { height: 5 * 20, backgroundColor: 'rgb(247, 247, 247)' } },
  // text fields drawn as their hint, lines, limit and counter alone: no frame, no rounding of their own
  ...bareFields,
  // the follow-up record form's thumbnail: the picture stretched over a square with sharp corners
  {
    piece: 'follow-up record form',
    what: 'a customer to meet → "跟进": a picked photo\'s thumbnail a 70 × 70 square, stretched, not rounded',
    route: 'customertomeet',
    steps: async (m, host) => {
      await meetFollowUp(m);
      await m.getByTestId('follow-photo-row-value').click();
      const chooser = host.page.waitForEvent('filechooser');
      await m.getByTestId('photo-source-sheet').getByText('相册', { exact: true }).click();
      await (await chooser).setFiles({ name: 'follow.png', mimeType: 'image/png', buffer: PNG });
    },
    target: '[data-testid="follow-thumb"] img[aria-label="查看图片"]',
    expect: { width: 70, height: 70, objectFit: 'fill', borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' },
  },
  // a migration accepter without a department keeps its empty second line, so its name stands where the others' do
  {
    piece: 'lead migration',
    what: '"迁移": the card of an accepter without a department keeps the department line\'s height',
    page: 'emptyViews',
    steps: async (m) => {
      await m.waitForSelector('body[data-ready="true"]');
      await m.getByTestId('open-migration').click();
      await m.locator('[data-testid="pick-row"][data-code="U02007"]').waitFor();
    },
    target: '[data-testid="pick-row"][data-code="U02007"] > div:first-child > :nth-child(2)',
    expect: { text: '' },
    sameAs: { target: '[data-testid="pick-row"]:not([data-code="U02007"]) > div:first-child > :nth-child(2)', keys: ['height'] },
  },
  // the OA block's head: a thin line under it where the form's heads have one, none on the Lanxi construction form
  ...(
    [
      ['traditional address-change supplement', offlineAddressChange, 1],
      ['Lanxi construction form', lanxiOffline, 0],
    ] as const
  ).map(([form, steps, line]): PieceCase => ({
    piece: 'OA application block',
    what: `${form}, signed offline: "付款人" ${line} below the "OA申请" head`,
    route: 'ContractManagerView',
    steps,
    target: '[data-testid="oa-block"] [data-testid="oa-payer"]',
    expect: {},
    sameAs: { target: '[data-testid="oa-block"] [data-testid="section-head"]', keys: ['y'], yOfBottom: true, plus: line },
  })),
  // "其他约定事项": the bar is its "确定", 40 high from edge to edge, square
  {
    piece: 'SingleInputviewController',
    what: 'Lanxi construction form → "其他约定事项": "确定" 40 high across the page, square',
    route: 'ContractManagerView',
    steps: async (m) => {
      await creationForm('contractType_180316000003', 'cluePattern_lx', 'create-contract-lx')(m);
      await m.getByTestId('row-otherAgreements').click();
    },
    target: '[data-testid="single-input-confirm"]',
    expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '0px' },
  },
  // "其他约定事项": its text box keeps a slight rounding
  {
    piece: 'SingleInputviewController',
    what: 'Lanxi construction form → "其他约定事项": the text box 190 high, light grey, slightly rounded',
    route: 'ContractManagerView',
    steps: async (m) => {
      await creationForm('contractType_180316000003', 'cluePattern_lx', 'create-contract-lx')(m);
      await m.getByTestId('row-otherAgreements').click();
    },
    target: 'div:has(> textarea[placeholder="请输入内容"])',
    expect: { height: 190, backgroundColor: 'rgb(247, 247, 247)', borderTopLeftRadius: '4px' },
  },
  // a chosen collaborator's chip: the whole name under the avatar, never cut
  {
    piece: 'collaborator chip',
    what: 'the collaborator picker of "发起协作": the chosen person\'s name whole, not cut to the avatar\'s width',
    route: 'mysheet',
    paramJson: JSON.stringify({ num: '120' }),
    steps: async (m) => {
      await m.getByTestId('sheet-launch').click();
      // the project's team is offered once a project is chosen
      await m.getByTestId('launch-project').getByTestId('arrow-selected-view').click();
      await m.locator('[data-testid="project-row"][data-code="XM0001"]').click();
      await m.getByTestId('launch-project').getByText(/滨江花园/).waitFor();
      await m.getByTestId('launch-people').click();
      await m.getByTestId('collaborator-picker').getByTestId('team-block').locator('[data-testid="person-row"][data-name="王强"]').getByTestId('person-tick').click();
    },
    target: '[data-testid="chosen-chip"][data-name="王强"] [data-testid="chip-name"]',
    expect: { maxWidth: 'none', textOverflow: 'clip', overflow: 'visible' },
  },
  // a section heading's chevron: the rounded forward icon, 15 square, at the row's end
  {
    piece: 'TextTitleWidget',
    what: 'the customer detail\'s "交付情况" card: "施工信息"\'s chevron 15 × 15 in 0x99333333, at the end of the row (15 in from the card\'s edge)',
    route: 'CustomerList',
    steps: deliveryTab,
    target: '[data-testid="deliver-card"] [data-testid="title-chevron"]',
    expect: { width: 15, height: 15, x: 375 - 15 - 15, color: 'rgba(51, 51, 51, 0.6)' },
  },
  // a timeline row is as high as its taller part: nothing under the content
  // the timeline sets no size or spacing on its entries' content: each caller's texts keep their own
  { piece: 'SpeedWidget', what: 'the service team\'s change history: the names at the text size 14', route: 'CustomerList', steps: teamHistory, target: '[data-testid="speed-item"] > :last-child > div > :nth-child(2)', expect: { fontSize: '14px' } },
  { piece: 'SpeedWidget', what: 'the service team\'s change history: the content column adds no gap', route: 'CustomerList', steps: teamHistory, target: '[data-testid="speed-item"] > :last-child', expect: { rowGap: 'normal' } },
  { piece: 'SpeedWidget', what: 'a work order\'s follow-ups: the action a small line, 12', route: 'CustomerList', steps: workOrderFollowUps, target: '[data-testid="work-order-follow-ups"] [data-testid="speed-item"] > :last-child > :nth-child(2)', expect: { fontSize: '12px' } },
  { piece: 'SpeedWidget', what: 'the complaint detail\'s "跟进记录": no space under an entry\'s content', route: 'CustomerList', steps: complaintDetailTab(2), target: '[data-testid="speed-item"] > :last-child', expect: { paddingBottom: '0px' } },
  // a production step is as high as its marker (the check, 5 and the 45 connector): the connectors join
  {
    piece: 'SpeedWidget',
    what: 'a woodwork order\'s "生产进度" → "查看进度": each step but the last 70 high, as its marker',
    route: 'CustomerList',
    steps: async (m) => {
      await woodOrderTab(3)(m);
      await m.getByTestId('production-steps').first().click();
      await m.getByTestId('production-step').nth(7).waitFor();
    },
    target: '[data-testid="speed-item"]:has([data-testid="production-step"])',
    expect: { height: 70 },
  },
  // a woodwork order's entry report: an install condition is one line in its grey pill, a long one as high as a short one
  {
    piece: 'install condition pill',
    what: 'a woodwork order\'s "进场确认": the long fourth condition one line, as high as the second',
    route: 'CustomerList',
    steps: installReport,
    target: '[data-testid="submission-details"] [data-testid="install-condition"]:nth-child(4)',
    // and ends inside the page's 15 of side space
    expect: { right: 15 },
    sameAs: { target: '[data-testid="submission-details"] [data-testid="install-condition"]:nth-child(2)', keys: ['height'] },
  },
  { piece: 'install condition pill', what: 'a woodwork order\'s "进场确认": the long condition\'s text cut with an ellipsis', route: 'CustomerList', steps: installReport, target: '[data-testid="submission-details"] [data-testid="install-condition"]:nth-child(4) > span', expect: { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflowX: 'hidden' } },
  // a work task report's "打分" tab: a block's parts 15 apart with nothing around them, the remark followed by its 15
  ...([
    ['a block with a remark: the remark 15 above the grey bar', '[data-testid="score-entry"]:first-child [data-testid="score-remark-text"]', { paddingBottom: '15px' }],
    ['no space above or below a block', '[data-testid="score-block"]', { paddingTop: '0px', paddingBottom: '0px', rowGap: '15px' }],
  ] as const).map(([what, target, expect]): PieceCase => ({
    piece: 'progress scores',
    what,
    route: 'NuvelTask',
    steps: async (m) => {
      await taskReport(m);
      await m.getByTestId('progress-tab-2').click();
    },
    target,
    expect,
  })),
  // the lead number row: its parts centred vertically
  {
    piece: 'TextCenterDescRightWidget',
    what: 'the customer detail\'s "线索信息": "线索编号" and its number centred in the row',
    route: 'CustomerList',
    steps: customerDetail,
    target: '[data-testid="lead-number-row"]',
    expect: { alignItems: 'center' },
  },
  // the score sheet's remark: one line high while empty (it grows to five)
  {
    piece: 'score sheet',
    what: 'a work task report\'s "评分": the empty remark one line high',
    route: 'NuvelTask',
    steps: scoreSheet,
    target: '[data-testid="score-remark"]',
    expect: { height: 20 },
  },
  {
    piece: 'score sheet',
    what: 'a work task report\'s "评分": a remark of fifteen lines held at five',
    route: 'NuvelTask',
    steps: async (m) => {
      await scoreSheet(m);
      await m.getByTestId('score-remark').fill(FIFTEEN_LINES);
    },
    target: '[data-testid="score-remark"]',
    expect: { height: 5 * 20 },
  },
  // the receipt list's rows: raised cards across the page's width, square, without gaps
  { piece: 'receipt row', what: '"paymentOrder": a receipt\'s card from edge to edge, square', route: 'paymentOrder', target: '[data-testid="receipt-row"]', expect: { x: 0, width: 375, marginTop: '0px', borderTopLeftRadius: '0px', boxShadow: 'rgba(0, 0, 0, 0.15) 0px 1px 4px 0px' } },
  // the read-only house page: its space rows separated by thin lines, none under the last
  ...([
    ['the first space row with its line below', 'first-child', { borderBottomWidth: '1px', borderBottomStyle: 'solid' }],
    ['no line under the last space row', 'last-child', { borderBottomStyle: 'none' }],
  ] as const).map(([what, nth, expect]): PieceCase => ({
    piece: 'house style',
    what: `"户型信息": ${what}`,
    page: 'emptyViews',
    steps: async (m: Frame) => {
      await m.waitForSelector('body[data-ready="true"]');
      await m.getByTestId('open-houseStyle').click();
      await m.locator('[data-testid="house-style-row"]').nth(1).waitFor();
    },
    target: `[data-testid="house-style-row"]:${nth}`,
    expect,
  })),
  // a receipt without tags keeps no tag line; a long project name wraps, not cut
  { piece: 'receipt row', what: '"paymentOrder": a receipt without state tags has no tag line', route: 'paymentOrder', steps: async (m) => m.locator('[data-testid="receipt-row"][data-code="SKD005"]').waitFor(), target: '[data-testid="receipt-row"][data-code="SKD005"] [data-testid="receipt-left"]', sameAs: { target: '[data-testid="receipt-row"][data-code="SKD005"] [data-testid="receipt-project"]', keys: ['height'] }, expect: {} },
  { piece: 'receipt row', what: '"paymentOrder": the project name free to wrap', route: 'paymentOrder', target: '[data-testid="receipt-row"] [data-testid="receipt-project"]', expect: { whiteSpace: 'normal', textOverflow: 'clip' } },
  // the receipt list's state tags: 40 × 15, square
  { piece: 'receipt tag', what: '"paymentOrder": a receipt\'s state tag 40 × 15, square', route: 'paymentOrder', target: '[data-testid^="receipt-tag-"]', expect: { width: 40, height: 15, borderTopLeftRadius: '0px' } },
  // the signed-contract list's tags: 15 high, square
  ...['有延保', '子合同 3'].map((tag): PieceCase => ({ piece: 'signed-contract tag', what: `"${tag}": 15 high, square`, route: 'NVersionContractList', target: `span:text-is("${tag}")`, expect: { height: 15, borderTopLeftRadius: '0px' } })),
  // the older quote's house editor: "确认" across the page
  { piece: 'house space editor', what: 'the older quote\'s "户型信息": "确认" 40 high across the page', route: 'QuoteManager', steps: (m) => olderQuoteCard(m, 4), target: '[data-testid="house-space-edit"] [data-testid="house-confirm"]', expect: { x: 0, width: 375, height: 40 } },
  // the customer detail's cards: the thin line right under the head, nothing around it
  ...([
    ['DesignAgreement', 'design-card'],
    ['Delivery', 'deliver-card'],
  ] as const).map(([tab, card]): PieceCase => ({
    piece: 'card head divider',
    what: `customer detail "${tab}": the line under the card's head, no space around it`,
    route: 'CustomerList',
    steps: async (m) => {
      await customerDetail(m);
      await m.getByTestId(`customer-tab-${tab}`).click();
    },
    target: `[data-testid="${card}"] > :nth-child(2)`,
    expect: { height: 1, marginTop: '0px', marginBottom: '0px', backgroundColor: 'rgba(51, 51, 51, 0.08)' },
  })),
  // the Heling pre-contract and change contract open each section with the head and its divider
  ...['甲方信息', '合同信息', '方案模板信息'].map(headDivider('create-pre-hl', helingPreContract)),
  ...['甲方信息', '协议信息', '变更清单信息'].map(headDivider('create-change-hl', helingChangeContract)),
  // the furniture-sales sections follow one another: "合同信息" starts right under the last row of "甲方信息"
  {
    piece: 'contract form section head',
    what: 'Heling "家具销售合同": no grey band before "合同信息"',
    route: 'ContractManagerView',
    steps: helingFurnitureContract,
    // the head is its section's first child: no band stands before it
    target: '[data-testid="create-jiaju-hl"] div:first-child:has(> span:text-is("合同信息"))',
    expect: { count: 1, x: 0 },
  },
  // the Heling pre-contract's text rows are the contract forms' input row, not the generic one
  { piece: 'Qk_ContractViewUtils.title_preCon_textfield_view', what: 'title 14 grey', route: 'ContractManagerView', steps: helingPreContract, target: `${ID_CARD} > span:first-child`, expect: { fontSize: '14px', color: GREY, text: '身份证号' } },
  { piece: 'Qk_ContractViewUtils.title_preCon_textfield_view', what: 'row 50 high, 15 from the left and 3 from the right', route: 'ContractManagerView', steps: helingPreContract, target: ID_CARD, expect: { height: 50, paddingLeft: '15px', paddingRight: '3px' } },
  { piece: 'Qk_ContractViewUtils.title_preCon_textfield_view', what: 'field 40 high, 12 left and 8 top inner spacing, no border', route: 'ContractManagerView', steps: helingPreContract, target: `${ID_CARD} input`, expect: { height: 40, paddingLeft: '12px', paddingTop: '8px', borderTopStyle: 'none', textAlign: 'right' } },
  // the Chengchuan protocol's "签约手机号" is the contract input row too, its "甲方" the contract display row
  { piece: 'Qk_ContractViewUtils.title_preCon_textfield_view', what: 'Chengchuan signing phone: title 14 grey', route: 'ContractManagerView', steps: chengchuanProtocol, target: '[data-testid="field-signPhone"] [data-testid="pre-con-textfield"] > span:first-child', expect: { fontSize: '14px', color: GREY } },
  { piece: 'Qk_ViewUtils.o_arrow_selected_view', what: 'Chengchuan "甲方": at least 45 high, 15 from both sides, 14 text', route: 'ContractManagerView', steps: chengchuanProtocol, target: '[data-testid="create-protocol"] [data-testid="arrow-selected-view"]:has-text("甲方")', expect: { minHeight: '45px', paddingLeft: '15px', paddingRight: '15px', fontSize: '14px' } },
  // the OA block's description: the shared title row without value or arrow over a pale box
  { piece: 'OA application block', what: '"合同说明描述" is the 45-high chooser row, title 15 in 0xFF333333, nothing on the right', route: 'ContractManagerView', steps: offlineAddressChange, target: '[data-testid="oa-describe-title"] [data-testid="arrow-selected-view"]', expect: { height: 45, marginLeft: '15px', text: '' } },
  { piece: 'OA application block', what: '"合同说明描述" title', route: 'ContractManagerView', steps: offlineAddressChange, target: '[data-testid="oa-describe-title"] [data-testid="arrow-selected-view"] > div:first-child > span:first-child', expect: { fontSize: '15px', color: 'rgb(51, 51, 51)', text: '合同说明描述' } },
  { piece: 'OA application block', what: 'description box 0xFFF9F9F9, radius 2, 15 from both sides', route: 'ContractManagerView', steps: offlineAddressChange, target: '[data-testid="oa-block"] div:has(> [data-testid="oa-describe"])', expect: { backgroundColor: 'rgb(249, 249, 249)', borderTopLeftRadius: '2px', x: 15, width: 345 } },
  // the attachment tile: the delete mark in the picture's top right corner, the picture alone beside it
  { piece: 'OA application block', what: 'picture tile 105 × 105, 15 from the left', route: 'ContractManagerView', steps: offlineAddressChangePicture, target: '[data-testid="oa-picture"]', expect: { width: 105, height: 105, x: 15 } },
  { piece: 'OA application block', what: 'delete mark 22 × 22 in the tile\'s top right corner', route: 'ContractManagerView', steps: offlineAddressChangePicture, target: '[data-testid="oa-picture-remove"] img', expect: { width: 22, height: 22, x: 98 } },
  {
    piece: 'OA application block',
    what: 'a tap 40 beside the tile keeps the picture',
    route: 'ContractManagerView',
    steps: async (m, host) => {
      await offlineAddressChangePicture(m, host);
      const tile = (await m.getByTestId('oa-picture').boundingBox())!;
      await host.page.mouse.click(tile.x + tile.width + 40, tile.y + tile.height / 2);
    },
    target: '[data-testid="oa-picture"]',
    expect: { count: 1 },
  },
  { piece: 'OA application block', what: 'attachment sheet: "相机" row 59 high', route: 'ContractManagerView', steps: oaSourceSheet, target: '[data-testid="oa-source-sheet"] > :first-child', expect: { height: 59, text: '相机' } },
  { piece: 'OA application block', what: 'attachment sheet: a thin line under "相机", then "相册" 59 high', route: 'ContractManagerView', steps: oaSourceSheet, target: '[data-testid="oa-source-sheet"] > :nth-child(2)', expect: { height: 1, backgroundColor: 'rgba(51, 51, 51, 0.08)' } },
  { piece: 'OA application block', what: 'attachment sheet: "相册" row 59 high', route: 'ContractManagerView', steps: oaSourceSheet, target: '[data-testid="oa-source-sheet"] > :nth-child(3)', expect: { height: 59, text: '相册' } },

  // the traditional protocol's text-choice sheet: a hairline under each 58-high row
  {
    piece: 'Qk_ViewUtils text-choice sheet',
    what: 'traditional "签订方式": rows 58 high over a 0.5 line in 0x14333333, in a 2-high space',
    route: 'ContractManagerView',
    steps: async (m) => {
      await traditionalProtocol(m);
      await m.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
    },
    target: '[data-testid="qk-pick-sheet"] > :first-child',
    expect: { height: 59, marginBottom: '0.75px', borderBottomStyle: 'none', boxShadow: 'rgba(51, 51, 51, 0.08) 0px -0.5px 0px 0px inset', text: '线上合同' },
  },

  // the project team: gap, head, thin divider, then five rows with no lines between them
  { piece: 'project team block', what: 'the block is its gap, head and divider and five rows, nothing more', route: 'ContractManagerView', steps: traditionalWithTeam, target: '[data-testid="project-team"]', expect: { height: 10 + 46 + 1 + 3 * 45 + 50 + 45 } },
  {
    piece: 'project team block',
    what: 'entry page: "姓名" under the title bar',
    route: 'ContractManagerView',
    steps: async (m) => {
      await traditionalWithTeam(m);
      await teamEntryPage(m);
    },
    target: '[data-testid="base-body"]:has(button:has-text("保存")) [data-testid="title-textfield-view"] >> nth=0',
    expect: { y: 50, height: 50 },
  },
  {
    piece: 'project team block',
    what: 'entry page: "手机号" right under "姓名"',
    route: 'ContractManagerView',
    steps: async (m) => {
      await traditionalWithTeam(m);
      await teamEntryPage(m);
    },
    target: '[data-testid="base-body"]:has(button:has-text("保存")) [data-testid="title-textfield-view"] >> nth=1',
    expect: { y: 50 + 50 },
  },
  // the detail card: a hairline under its title; a designer without a name keeps the blank before the phone
  { piece: 'project team card', what: 'hairline 0x14333333 under the title', route: 'ContractManagerView', steps: managerDetail('设计协议', 'design-protocol-details'), target: '[data-testid="project-team-card"] > :nth-child(2)', expect: { boxShadow: 'rgba(51, 51, 51, 0.08) 0px -0.5px 0px 0px inset', backgroundColor: 'rgba(0, 0, 0, 0)' } },
  { piece: 'project team card', what: '"木作设计师" without a name: the blank before the phone stays', route: 'ContractManagerView', steps: managerDetail('设计协议', 'design-protocol-details'), target: '[data-testid="project-team-card"] > :nth-child(4) span:nth-child(2)', expect: { whiteSpace: 'pre-wrap', text: '13700004444' } },

  { piece: 'address-change new address', what: '"确定": gold, 40 high, 15 from the sides, square corners', route: 'ContractManagerView', steps: newAddressPage, target: '[data-testid="address-confirm"]', expect: { x: 15, width: 345, height: 40, backgroundColor: 'rgb(228, 185, 116)', borderTopLeftRadius: '0px' } },

  // "银行汇款": three plain rows, no rule under any of them; the bank and the account in the shared one-line field
  ...([
    ['"公司名称": its own right-aligned field, 45 high, no rule under it', 'label:has(> [data-testid="bank-company"])', { height: 45, borderBottomWidth: '0px' }],
    ['"开户行": the shared one-line field, no rule under it', '[data-testid="bank-name"] [data-testid="title-textfield-view"]', { height: 45, borderBottomWidth: '0px' }],
    ['"账号": the shared one-line field, no rule under it', '[data-testid="bank-code"] [data-testid="title-textfield-view"]', { height: 45, borderBottomWidth: '0px' }],
  ] as const).map(([what, target, expect]): PieceCase => ({
    piece: 'bank remittance page',
    what,
    route: 'ContractManagerView',
    steps: async (m) => {
      await traditionalProtocol(m);
      await m.getByTestId('create-protocol').getByTestId('arrow-selected-view').filter({ hasText: '公司名称' }).getByTestId('arrow-selected-value').click();
      await m.getByTestId('bank-save').waitFor();
    },
    target,
    expect,
  })),
  // the traditional protocol's two address rows wrap their long value at 60% of the screen (225 of 375) and grow with it;
  // the Chengchuan protocol's keep the chooser row's one line cut with an ellipsis, 45 high
  ...([
    ['traditional protocol', traditionalLongAddresses, 'row-contactAddress', '"联系地址"', { whiteSpace: 'pre-wrap', textOverflow: 'clip', width: 225 }],
    ['traditional protocol', traditionalLongAddresses, 'row-projectAddress', '"工程地址"', { whiteSpace: 'pre-wrap', textOverflow: 'clip', width: 225 }],
    ['Chengchuan protocol', chengchuanProtocol, 'row-contactAddress', '"联系地址"', { whiteSpace: 'pre', textOverflow: 'ellipsis', width: 225 }],
  ] as const).flatMap(([form, steps, row, label, expect]): PieceCase[] => [
    { piece: 'ViewUtils.arrow_selected_view', what: `${form} form: ${label} the value box, ${expect.whiteSpace === 'pre' ? 'one line' : 'wrapping'}`, route: 'ContractManagerView', steps, target: `[data-testid="create-protocol"] [data-testid="${row}"] [data-testid="arrow-selected-text"]`, expect },
    expect.whiteSpace === 'pre'
      ? { piece: 'ViewUtils.arrow_selected_view', what: `${form} form: ${label} the row 45 high`, route: 'ContractManagerView', steps, target: `[data-testid="create-protocol"] [data-testid="${row}"] [data-testid="arrow-selected-view"]`, expect: { height: 45 } }
      : {
          piece: 'ViewUtils.arrow_selected_view',
          what: `${form} form: ${label} the row grows with the value's lines (three, past its 45)`,
          route: 'ContractManagerView',
          steps,
          target: `[data-testid="create-protocol"] [data-testid="${row}"] [data-testid="arrow-selected-view"]`,
          expect: {},
          sameAs: { target: `[data-testid="create-protocol"] [data-testid="${row}"] [data-testid="arrow-selected-text"]`, keys: ['height'] },
        },
  ]),
  { piece: 'ContractGiftGroup', what: 'traditional protocol form: "添加" 32 high, 50 from each side, nothing above or below it', route: 'ContractManagerView', steps: creationForm('contractType_180316000001', 'cluePattern_ct', 'create-protocol'), target: '[data-testid="create-protocol"] [data-testid="gift-add"]', expect: { x: 50, width: 275, height: 32, marginTop: '0px', marginBottom: '0px', borderTopLeftRadius: '16px' } },

  // a project type: its 14-wide mark, then its four-character name (14 pt) right after it
  { piece: 'LXMoreSelectBox', what: 'Lanxi construction form: "墙面刷新" the mark and the name, nothing between', route: 'ContractManagerView', steps: creationForm('contractType_180316000003', 'cluePattern_lx', 'create-contract-lx'), target: '[data-testid="lx-more-select-box"] [data-testid="project-type-26"]', expect: { width: 70, height: 20 } },
  { piece: 'LXSelectBoxDetailshow', what: 'Lanxi contract detail: "墙面刷新" the mark and the name, nothing between', route: 'ContractManagerView', steps: lanxiContractDetail, target: '[data-testid="lx-project-types"] [data-testid="project-type-26"]', expect: { width: 70, height: 20 } },

  { piece: 'customer chooser row', what: 'measurement: a row that is not its group\'s last ends in a grey line from edge to edge', route: 'HouseManager', steps: measureCustomerChooser, target: '[data-testid="customer-row"] + div', expect: { x: 0, width: 375, height: 1, backgroundColor: 'rgb(238, 238, 238)' } },

  // the status band of the detail pages that take the traditional protocol's: badge and name from the left inset
  { piece: 'contract status band', what: 'traditional protocol: badge 22 × 22 at the left inset', route: 'ContractManagerView', steps: managerDetail('设计协议', 'design-protocol-details'), target: '[data-testid="detail-status"] [data-testid="status-badge"]', expect: { x: 15, width: 22, height: 22 } },
  { piece: 'contract status band', what: 'address-change supplement: as the traditional protocol\'s', route: 'ContractManagerView', steps: managerDetail('工程地址变更补充协议', 'address-change-details'), target: '[data-testid="detail-status"] [data-testid="status-badge"]', expect: { x: 15, width: 22, height: 22 } },

  // the lead card of the lead-change and dead/invalid families
  // the pool row's labels are as wide as their text: the value follows right after "渠道：" and "备注："
  { piece: 'pool row', what: 'the dead pool: "渠道：" 36 wide, the channel right after it', route: 'deadclue', target: '[data-testid="lead-pool-dead"] [data-testid="pool-row"] span:text-is("渠道：")', expect: { width: 36 } },
  { piece: 'pool row', what: 'the invalid pool: "备注：" 36 wide, the remark right after it', route: 'invalidclue', target: '[data-testid="lead-pool-invalid"] [data-testid="pool-row"] span:text-is("备注：")', expect: { width: 36 } },
  { piece: 'lead card', what: 'dead search row: insets 15 left and right, 20 on top', route: 'DeadClueNew', steps: deadSearch, target: '[data-testid="pool-search-dead"] [data-testid="lead-card"]', expect: { paddingTop: '20px', paddingLeft: '15px', paddingRight: '15px' } },
  { piece: 'lead card', what: 'dead search row: divider 0.5 high in 0x19333333, nothing above it', route: 'DeadClueNew', steps: deadSearch, target: '[data-testid="pool-search-dead"] [data-testid="lead-card-divider"]', expect: { blockSize: '0.5px', backgroundColor: 'rgba(51, 51, 51, 0.098)', marginTop: '0px' } },
  // a removable chip: its title and its cross side by side, nothing between them
  {
    piece: 'CloseText',
    what: '"newImport" → "新建重要事项" with a matter picked: the chip\'s name and cross without a gap',
    route: 'newImport',
    steps: async (m) => {
      await m.getByTestId('import-add').click();
      await m.getByTestId('point-category').click();
      await m.getByTestId('point-category-sheet').getByText('事项').click();
      await m.getByTestId('point-add').click();
      await m.locator('[data-testid="tick-row"]').filter({ hasText: '周例会纪要' }).click();
      await m.getByTestId('tick-list-confirm').click();
    },
    target: '[data-testid="point-chips"] [data-testid="close-text"]',
    expect: { columnGap: 'normal', borderTopLeftRadius: '3px', paddingLeft: '10px', paddingTop: '5px' },
  },
  // the own-lead card's divider is the last line of the column beside the avatar
  { piece: 'lead card', what: 'own-lead list row: the 0.5 divider under the column beside the avatar, as wide as that column', route: 'myClueAuto', target: '[data-testid="my-clue-card-0"] [data-testid="my-clue-divider"]', sameAs: { target: '[data-testid="my-clue-card-0"] > :nth-child(2)', keys: ['x', 'width'] }, expect: { blockSize: '0.5px' } },
  // the avatar takes the customer's name as it stands: "--" stands in for a missing name only
  {
    piece: 'lead card',
    what: 'new-lead follow-up row of a customer named "": the avatar shows no letter',
    route: 'newClueFollow',
    steps: async (m) => {
      // found by its code through the list's search: where it falls in the paged list does not matter
      await m.locator('[data-testid="lead-card"]').first().waitFor();
      await m.getByTestId('list-search').click();
      await m.getByTestId('lead-search-input').fill('XSF0017');
    },
    target: '[data-testid="lead-card"][data-code="XSF0017"] [data-testid="customer-avatar"]',
    expect: { text: '' },
  },
  // an in-contact lead whose name fills its line (at most the screen less 150): the 50-wide picture right after it
  {
    piece: 'lead card',
    what: 'new-lead follow-up row in contact, its name too long for its line: the in-contact picture right after the cut name',
    route: 'newClueFollow',
    steps: async (m) => {
      const name = m.locator('[data-testid="lead-card"]:has([data-testid="in-contact"])').first().getByTestId('customer-name-row').locator('span').first();
      await name.waitFor();
      await name.evaluate((el) => { el.textContent = '王'.repeat(30); });
    },
    target: '[data-testid="lead-card"]:has([data-testid="in-contact"]) [data-testid="in-contact"]',
    expect: { x: 70 + 225, width: 50, height: 15 },
  },
  { piece: 'lead card', what: 'new-lead follow-up row: the thin divider right under the buttons, nothing above it', route: 'newClueFollow', target: '[data-testid="lead-card-divider"]', expect: { blockSize: '1px', marginTop: '0px' } },
  { piece: 'lead card', what: 'dead batch row: 20 on top', route: 'DeadClueNew', steps: deadBatch, target: '[data-testid="pool-batch-dead"] [data-testid="lead-card"]', expect: { paddingTop: '20px' } },
  { piece: 'lead card', what: 'dead batch tick: 35 below the row top, tap area 15 left and right, 25 above and below a 20 × 20 picture', route: 'DeadClueNew', steps: deadBatch, target: '[data-testid="pool-batch-dead"] [data-testid="desk-marker"]', expect: { marginTop: '35px', paddingTop: '25px', paddingBottom: '25px', paddingLeft: '15px', paddingRight: '15px', width: 50, height: 70 } },
  // the name takes the line, the status tag stands at its right end (the card's 15 inset from the screen's edge)
  ...[
    { what: 'design lead-change list: the status tag at the right end of the name line', search: false, list: 'pool-list-design' },
    { what: 'design lead-change search: the status tag at the right end of the name line', search: true, list: 'pool-search-page-design' },
  ].map(
    ({ what, search, list }): PieceCase => ({
      piece: 'CustomerPhotoUntls.RightStatusStyle',
      what,
      route: 'ChangeClueDesign',
      steps: async (m) => {
        if (search) {
          await m.getByTestId('pool-search-icon').click();
          await m.getByTestId('lead-search-input').fill('王');
        }
        // the status's name from the dictionary
        await m.locator(`[data-testid="${list}"] [data-testid="lead-card"] [data-testid="status-tag"]`).first().getByText('跟进中').waitFor();
      },
      target: `[data-testid="${list}"] [data-testid="lead-card"] [data-testid="status-tag"]`,
      expect: { x: 320, width: 40, text: '跟进中' },
    }),
  ),
  // the lead-change cards: the countdown is a plain line 5 below the name line, the labelled rows after it
  ...(['design', 'root'] as const).map(
    (id): PieceCase => ({
      piece: 'lead card',
      what: `${id} lead-change list: the countdown line right after the 5 gap under the name line, not a 30-high row`,
      route: id === 'design' ? 'ChangeClueDesign' : 'ChangeClueRoot',
      target: `[data-testid="pool-list-${id}"] [data-testid="lead-card"] div:has(> span > [data-testid="desk-countdown"]), [data-testid="pool-list-${id}"] [data-testid="lead-card"] div:has(> [data-testid="desk-countdown"])`,
      expect: { y: 99, minHeight: 'auto', fontSize: '14px', color: 'rgb(21, 21, 21)' },
    }),
  ),
  { piece: 'lead card', what: 'lead-change list row: 20 on top', route: 'ChangeClueRoot', target: '[data-testid="pool-list-root"] [data-testid="lead-card"]', expect: { paddingTop: '20px' } },
  { piece: 'lead card', what: 'dead list row: 20 on top, as the lead-change list', route: 'DeadClueNew', target: '[data-testid="pool-list-dead"] [data-testid="lead-card"]', expect: { paddingTop: '20px', paddingLeft: '15px', paddingRight: '15px' } },

  // the lead filter blocks on the follow-up filter
  { piece: 'FilterViewUntils', what: 'an unchosen option: light grey pill 30 high, at least 70 wide', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-chip-rootChannelCode"]:not([data-selected])', expect: { backgroundColor: 'rgb(244, 244, 244)', borderTopColor: 'rgb(244, 244, 244)', height: 30, minWidth: '70px', borderTopLeftRadius: '30px' } },
  {
    piece: 'FilterViewUntils',
    what: 'a chosen option: translucent gold fill 0x4DE4B974, gold border 0xFFEDB768',
    route: 'newClueFollow',
    steps: async (m) => {
      await followFilter(m);
      await m.getByTestId('filter-chip-rootChannelCode').first().click();
    },
    target: '[data-testid="filter-chip-rootChannelCode"][data-selected]',
    expect: { backgroundColor: 'rgba(228, 185, 116, 0.3)', borderTopColor: 'rgb(237, 183, 104)', count: 1 },
  },
  { piece: 'FilterViewUntils', what: 'title row 17 below the section top, 12 above the options', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-options-rootChannelCode"] > div:first-child', expect: { marginBottom: '12px' } },
  { piece: 'FilterViewUntils', what: 'section top 17', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-options-rootChannelCode"]', expect: { paddingTop: '17px' } },
  // the follow-up filter keeps "开始时间" as the start's own text: it shows as text, not as a hint
  { piece: 'TimeViewUntils', what: 'the kept "开始时间" shows in the text colour; button 30 high', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-date-assignmentDate-start"]', expect: { color: TEXT, text: '开始时间', height: 30 } },
  { piece: 'TimeViewUntils', what: '25 above the title', route: 'newClueFollow', steps: followFilter, target: 'div:has(> div > [data-testid="filter-date-assignmentDate-start"])', expect: { paddingTop: '25px' } },
  { piece: 'TimeViewUntils', what: '12 below the title', route: 'newClueFollow', steps: followFilter, target: 'div:has(> [data-testid="filter-date-assignmentDate-start"])', expect: { marginTop: '12px' } },
  // a note card's text is the section heading row: at least 36 high, 0xFF444444, taking the free width
  { piece: 'TextTitleWidget', what: 'note card text: the heading row, at least 36 high', route: 'DailyReport', steps: myNotes, target: '[data-testid="note-card"] div:has(> span)', expect: { minHeight: '36px', fontSize: '14px' } },
  { piece: 'TextTitleWidget', what: 'note card text: 0xFF444444, at least 120 wide', route: 'DailyReport', steps: myNotes, target: '[data-testid="note-card"] div:has(> span) > span', expect: { color: 'rgb(68, 68, 68)', minWidth: '120px' } },
  // the follow-up filter's source-channel row is the chooser row: value grey "请选择" on the right, bold title
  { piece: 'ViewUtils.arrow_selected_view', what: 'follow-up filter channel row: 45 high, 15 from both sides', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-channel"] [data-testid="arrow-selected-view"]', expect: { height: 45, marginLeft: '15px', marginRight: '15px' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'follow-up filter channel row: "请选择" in the placeholder grey 0x4C333333', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-channel"] [data-testid="arrow-selected-text"]', expect: { color: 'rgba(51, 51, 51, 0.298)', text: '请选择' } },
  // the audit decision's "选择理由" is the shared chooser row: 15 text, the placeholder grey, the 16 × 16 arrow
  // the choice list in its plain look: no line under a reason, "取消" right under them in their colour
  { piece: 'choice popup', what: 'audit decision reasons: 50 high, 14 pt, no line under each', route: 'tabclue', steps: openReasons, target: '[data-testid="decision-reasons"] > div:first-child > [role="button"]', expect: { height: 50, fontSize: '14px', borderBottomStyle: 'none' } },
  { piece: 'choice popup', what: 'audit decision reasons: "取消" without a band above, in the reasons\' colour', route: 'tabclue', steps: openReasons, target: '[data-testid="decision-reasons"] > [role="button"]', expect: { text: '取消', count: 1, height: 50, borderTopStyle: 'none', color: 'rgb(21, 21, 21)' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'audit decision "选择理由": 45 high, 15 from both sides', route: 'tabclue', steps: agreeInvalid, target: '[data-testid="decision-reason"] [data-testid="arrow-selected-view"]', expect: { height: 45, marginLeft: '15px', marginRight: '15px' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'audit decision "选择理由": the star " *" with its blank drawn (10 wide, not 7), in red', route: 'tabclue', steps: agreeInvalid, target: '[data-testid="decision-reason"] [data-testid="arrow-selected-view"] > div:first-child > span:last-child', expect: { text: '*', whiteSpace: 'pre', width: 10, color: 'rgb(255, 77, 79)' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'audit decision "选择理由": "请选择" at 15 in the placeholder grey', route: 'tabclue', steps: agreeInvalid, target: '[data-testid="decision-reason-value-value"]', expect: { fontSize: '15px', color: 'rgba(51, 51, 51, 0.298)', text: '请选择' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'audit decision "选择理由": the arrow 16 × 16', route: 'tabclue', steps: agreeInvalid, target: '[data-testid="decision-reason-value"] img', expect: { width: 16, height: 16 } },
  // the older filters' picker rows: the shared chooser row, no line under it, "全部" its placeholder
  { piece: 'ViewUtils.arrow_selected_view', what: 'signed-leads filter "来源渠道": 45 high, 15 from both sides, no line under it', route: 'signclue', steps: signedFilter, target: '[data-testid="sign-filter-channelName"] [data-testid="arrow-selected-view"]', expect: { height: 45, marginLeft: '15px', borderBottomStyle: 'none' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'signed-leads filter "来源渠道": its title 14 in 0x99333333', route: 'signclue', steps: signedFilter, target: '[data-testid="sign-filter-channelName"] [data-testid="arrow-selected-view"] > div:first-child > span:first-child', expect: { fontSize: '14px', color: 'rgba(51, 51, 51, 0.6)', text: '来源渠道' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'signed-leads filter "来源渠道": "全部" in the placeholder grey', route: 'signclue', steps: signedFilter, target: '[data-testid="sign-filter-channelName-value-value"]', expect: { color: 'rgba(51, 51, 51, 0.298)', text: '全部', fontSize: '15px' } },
  { piece: 'DateRangeView', what: 'signed-leads filter "开始时间": on 0xFFF4F4F4, in 0x4D444444', route: 'signclue', steps: signedFilter, target: '[data-testid="filter-date-signDate-start"]', expect: { backgroundColor: 'rgb(244, 244, 244)', color: 'rgba(68, 68, 68, 0.3)', height: 30, text: '开始时间' } },
  { piece: 'DateRangeView', what: 'dispatched-leads filter "开始时间": the pale placeholder on the default pill', route: 'alreadysingle', steps: dispatchedFilter, target: '[data-testid="filter-date-acquire-start"]', expect: { backgroundColor: 'rgb(245, 245, 245)', color: 'rgb(153, 153, 153)', text: '开始时间' } },
  // the lead filters' two 160 × 40 buttons carry no rounding
  ...([
    ['newClueFollow', followFilter, 'new-lead follow-up filter'],
    ['signclue', signedFilter, 'signed-leads filter'],
  ] as const).flatMap(([route, steps, which]) =>
    (['filter-reset', 'filter-confirm'] as const).map((id): PieceCase => ({ piece: 'filter bar', what: `${which}: "${id === 'filter-reset' ? '重置' : '确定'}" 160 × 40, square corners`, route, steps, target: `[data-testid="${id}"]`, expect: { width: 160, height: 40, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px' } })),
  ),
  { piece: 'filter bar', what: 'signed-leads filter "重置": outlined in dark grey', route: 'signclue', steps: signedFilter, target: '[data-testid="filter-reset"]', expect: { borderTopColor: 'rgb(68, 68, 68)', width: 160, height: 40 } },
  { piece: 'FilterViewUntils', what: 'dead-lead filter "死单原因": its title 14 in weight 600', route: 'DeadClueNew', steps: deadFilter, target: '[data-testid="filter-options-releaseReason"] span', expect: { fontSize: '14px', fontWeight: '600', text: '死单原因' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'dispatched-leads filter "来源渠道": 45 high, no line under it, "全部" in the placeholder grey', route: 'alreadysingle', steps: dispatchedFilter, target: '[data-testid="my-filter-filterChannel"] [data-testid="arrow-selected-view"]', expect: { height: 45, borderBottomStyle: 'none' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'measurement form "户型结构" row: 45 high, 15 from both sides, no line under it', route: 'HouseManager', steps: newMeasurement, target: '[data-testid="category-KT"] [data-testid="arrow-selected-view"]', expect: { height: 45, marginLeft: '15px', marginRight: '15px', borderBottomStyle: 'none' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'measurement form "户型结构" row: nothing chosen reads "请选择" in the placeholder grey', route: 'HouseManager', steps: newMeasurement, target: '[data-testid="category-KT-pick-value"]', expect: { color: 'rgba(51, 51, 51, 0.298)', text: '请选择' } },
  { piece: 'ViewUtils.title_textfield_view', what: 'measurement form "层高" row: the shared 50-high row with its 15 sides', route: 'HouseManager', steps: newMeasurement, target: '[data-testid="title-textfield-view"]:has([data-testid="floor-height"])', expect: { height: 50, paddingLeft: '15px', paddingRight: '15px' } },
  // the channel title's weight is the page's: bold on the follow-up filter, semibold on the desks' filters
  { piece: 'ViewUtils.arrow_selected_view', what: 'follow-up filter channel title in bold', route: 'newClueFollow', steps: followFilter, target: '[data-testid="filter-channel"] [data-testid="arrow-selected-view"] > div:first-child > span:first-child', expect: { fontWeight: '700', text: '来源渠道' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'commissioner desk filter channel title in semibold', route: 'ClueAssign', steps: commissionerFilter, target: '[data-testid="filter-channel"] [data-testid="arrow-selected-view"] > div:first-child > span:first-child', expect: { fontWeight: '600', text: '来源渠道' } },
  // the name of a lead's name row is 0xFF333333, not the page's near-black text
  { piece: 'CustomerPhotoUntls.CustomerOrEstate', what: 'own-lead card title: 16 medium in 0xFF333333', route: 'myClueAuto', target: '[data-testid="my-clue-card-0"] [data-testid="customer-name-row"] > span:first-child', expect: { color: 'rgb(51, 51, 51)', fontSize: '16px', fontWeight: '500' } },
  { piece: 'CustomerPhotoUntls.CustomerOrEstate', what: 'lead-change list row title: 0xFF333333', route: 'ChangeClueRoot', target: '[data-testid="pool-list-root"] [data-testid="customer-name-row"] > span:first-child', expect: { color: 'rgb(51, 51, 51)' } },
  { piece: 'CustomerPhotoUntls.CustomerOrEstate', what: 'signed leads: the card title 16 medium in 0xFF333333', route: 'signclue', target: '[data-testid="sign-card-0"] [data-testid="customer-name-row"] > span:first-child', expect: { color: 'rgb(51, 51, 51)', fontSize: '16px', fontWeight: '500' } },
  { piece: 'CustomerPhotoUntls.RightStatusStyle', what: 'all leads: 10 in 0xFF62410E on 0xFFFFD798, radius 3, 20 high, at least 40 wide', route: 'allClue', target: '[data-testid="all-card-status"] [data-testid="status-tag"]', expect: { fontSize: '10px', color: 'rgb(98, 65, 14)', backgroundColor: 'rgb(255, 215, 152)', borderTopLeftRadius: '3px', height: 20, minWidth: '40px' } },
  // the grade chip of a lead's name row is the filled tag with the grade's colours
  { piece: 'TagWidget', what: 'grade chip "A级": 10 text, 3 at the sides, radius 1, red on pink', route: 'ChangeClueRoot', target: '[data-testid="pool-list-root"] [data-testid="level-chip"]', expect: { fontSize: '10px', paddingLeft: '3px', paddingRight: '3px', paddingTop: '0px', borderTopLeftRadius: '1px', color: 'rgb(255, 21, 0)', backgroundColor: 'rgb(255, 209, 211)' } },
  // the follow-up form's selection rows are the chooser row: no line under them
  { piece: 'ViewUtils.arrow_selected_view', what: 'follow-up form "跟进结果": 45 high, 15 from both sides, no line below', route: 'newClueFollow', steps: followUpForm, target: '[data-testid="add-follow-up"] [data-testid="arrow-selected-view"]:has-text("跟进结果")', expect: { height: 45, marginLeft: '15px', marginRight: '15px', borderBottomStyle: 'none' } },
  // the cart's edit sheet parts its commodity block from "使用空间" with a plain divider line, not the 12-high band
  // a main-material cart row with tags (every line of this cart has its spaces): the divider stands 6 under the picture and its column
  {
    piece: 'main-material cart row',
    what: 'a row with tags: its 0.5 divider 6 under the row\'s content',
    route: 'QuoteManager',
    steps: leiCart,
    target: '[data-testid="cart-view-1"] [data-testid="cart-row"]:has([data-testid="row-tags"]) + [data-testid="cart-row-divider"]',
    sameAs: { target: '[data-testid="cart-view-1"] [data-testid="cart-row"]:has([data-testid="row-tags"]) > [data-testid="row-main"]', keys: ['y'], yOfBottom: true, plus: 6 },
    expect: { blockSize: '0.5px', backgroundColor: 'rgb(242, 242, 242)' },
  },
  { piece: 'QkSeperatorLine', what: 'cart edit sheet: the divider above "使用空间", a plain line across the sheet', route: 'QuoteManager', steps: cartTileSheet, target: '[data-testid="material-sheet"] [data-testid="sheet-divider"] [data-testid="qk-line"] > div', expect: { width: 375, height: 1, backgroundColor: 'rgb(229, 229, 229)' } },
  // the add-to-cart sheets' space row: the quantity field bare, the space name bold; the older main-material rows 15 in
  { piece: 'SpaceRows', what: 'older main-material sheet: quantity field 60 × 30 in gold, no fill', route: 'QuoteManager', steps: olderMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-count"]', expect: { width: 60, height: 30, backgroundColor: 'rgba(0, 0, 0, 0)', color: 'rgb(228, 185, 116)' } },
  { piece: 'SpaceRows', what: 'older main-material sheet: 15 around the row', route: 'QuoteManager', steps: olderMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="space-row"]', expect: { paddingLeft: '15px', paddingTop: '15px', paddingBottom: '15px', paddingRight: '15px' } },
  // a result without a description keeps the empty line: as high as the row after it
  { piece: 'catalogue row', what: '"木作搜索": a row without a description as high as one with it', route: 'QuoteManager', steps: woodSearchFirstWithoutDesc, target: '[data-testid="wood-search"] [data-testid="catalogue-row"]', sameAs: { target: '[data-testid="wood-search"] [data-testid="catalogue-row"] ~ [data-testid="catalogue-row"], [data-testid="wood-search"] :has(> [data-testid="catalogue-row"]) ~ * [data-testid="catalogue-row"]', keys: ['height'] }, expect: { height: 0 } },
  // the older woodwork sheets part their rows with 0x14333333 lines, over the shared 0xFFF2F2F2 one
  {
    piece: 'SpaceRows',
    what: '"木作搜索"\'s sheet: a divider 2 high between two rows, its line 1 thick in the middle',
    route: 'QuoteManager',
    steps: woodSearchSheet,
    target: '[data-testid="wood-sheet"] [data-testid="space-row"] + [data-testid="space-divider"]',
    expect: { height: 2, backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0) 0.5px, rgb(242, 242, 242) 0.5px, rgb(242, 242, 242) 1.5px, rgba(0, 0, 0, 0) 1.5px)' },
  },
  {
    piece: 'SpaceRows',
    what: 'older woodwork detail\'s sheet: a divider 2 high between two rows, its line 1 thick in the middle, 0x14333333',
    route: 'QuoteManager',
    steps: olderWoodDetailSheet,
    target: '[data-testid="wood-sheet"] [data-testid="space-row"] + [data-testid="space-divider"]',
    expect: { height: 2, backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0) 0.5px, rgba(51, 51, 51, 0.08) 0.5px, rgba(51, 51, 51, 0.08) 1.5px, rgba(0, 0, 0, 0) 1.5px)' },
  },
  // the older "橱柜凑单" list: a woodwork row's "选规格" 6 below the top of its 56 × 28 area, as on the pane
  { piece: 'WoodRow', what: 'older "橱柜凑单" row: "选规格" in its 56 × 28 area', route: 'QuoteManager', steps: olderMakeUpWoodList, target: OLDER_MAKE_UP_PILL_AREA, expect: { width: 56, height: 28 } },
  { piece: 'WoodRow', what: 'older "橱柜凑单" row: the 48 × 24 pill 6 below its area\'s top', route: 'QuoteManager', steps: olderMakeUpWoodList, target: `${OLDER_MAKE_UP_PILL_AREA} > [data-testid="row-add"]`, expect: { width: 48, height: 24 }, sameAs: { target: OLDER_MAKE_UP_PILL_AREA, keys: ['y'], plus: 6 } },
  // the older woodwork sheets open their information block with a divider 1 high
  { piece: 'QuoteView.woodView', what: 'older woodwork detail\'s sheet: the information block opening with its 1-high divider', route: 'QuoteManager', steps: async (m: Frame, host: HostPage) => {
      const list = await olderMakeUpList(m, host.page, '橱柜（满2项）', 'coudan-wood');
      await list.getByTestId('catalogue-row').first().getByTestId('row-add').click();
      await m.getByTestId('wood-sheet').getByTestId('wood-info').waitFor();
    }, target: '[data-testid="wood-sheet"] [data-testid="wood-info"]', expect: { paddingTop: '1px' } },
  // the older woodwork sheets: the grey band 18 below the last run of option buttons
  ...(
    [
      ['older woodwork detail\'s sheet', async (m: Frame) => {
        await olderWoodDetailSheet(m);
        await m.getByTestId('wood-sheet').getByTestId('tag-tab-0').waitFor();
      }],
      ['older "橱柜凑单"\'s sheet', async (m: Frame, host: HostPage) => {
        const list = await olderMakeUpList(m, host.page, '橱柜（满2项）', 'coudan-wood');
        await list.getByTestId('catalogue-row').first().getByTestId('row-add').click();
        await m.getByTestId('wood-sheet').getByTestId('tag-tab-0').waitFor();
      }],
    ] as const
  ).map(([where, steps]): PieceCase => ({
    piece: 'TagTabs',
    what: `${where}: the band 12 high, 18 below the option buttons`,
    route: 'QuoteManager',
    steps,
    target: '[data-testid="wood-sheet"] [data-testid="space-band"]',
    expect: { height: 12 },
    sameAs: { target: '[data-testid="wood-sheet"] div:has(+ [data-testid="space-band"]) [data-testid^="tag-tab-"] button:last-child', keys: ['y'], yOfBottom: true, plus: 18 },
  })),
  // the paving chips of the older catalogue search's sheet: 60 × 30 whatever the name, no padding
  { piece: 'OptionChips', what: 'older catalogue search\'s sheet: a paving chip 60 × 30', route: 'QuoteManager', steps: olderSearchSheet, target: '[data-testid="material-sheet"] [data-testid="paving-styles"] button', expect: { width: 60, height: 30, paddingLeft: '0px', borderTopLeftRadius: '15px' } },
  // the add-to-cart sheets' frame: "确认" 20 in from each side by default, edge to edge where the older search's sheet has it
  { piece: 'SheetFrame', what: 'older commodity pane\'s sheet: "确认" 20 in from each side', route: 'QuoteManager', steps: olderMaterialSheet, target: '[data-testid="material-sheet"] [data-testid="sheet-confirm"]', expect: { x: 20, width: 335, height: 40 } },
  { piece: 'SheetFrame', what: 'older catalogue search\'s sheet: "确认" from edge to edge, its ends fully rounded', route: 'QuoteManager', steps: olderSearchSheet, target: '[data-testid="material-sheet"] [data-testid="sheet-confirm"]', expect: { x: 0, width: 375, height: 40, borderTopLeftRadius: '20px' } },
  // the sheets' mask: the navigator's dark one by default, 0x33333333 under the older woodwork sheets
  { piece: 'MyModalBottomSheet', what: 'older catalogue search\'s main-material sheet: the default dark mask', route: 'QuoteManager', steps: olderSearchSheet, target: '[data-route-kind="sheet"] [data-testid="route-mask"]', expect: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
  { piece: 'MyModalBottomSheet', what: 'older woodwork detail\'s sheet: the translucent 0x33333333 mask', route: 'QuoteManager', steps: olderWoodDetailSheet, target: '[data-route-kind="sheet"] [data-testid="route-mask"]', expect: { backgroundColor: 'rgba(51, 51, 51, 0.2)' } },
  // the current commodity pane: the chip strip, the row badges, the woodwork pill and the filter panel
  { piece: 'commodity pane chips', what: 'main-material pane: the first pill at the pane\'s edge, as high as the 30-high strip', route: 'QuoteManager', steps: mainPane, target: '[data-testid="commodity-pane-0"] [data-testid="filter-strip"] > button:first-child', expect: { x: 70, y: 50, height: 30, paddingLeft: '15px', backgroundColor: 'rgb(244, 244, 244)' } },
  { piece: 'MaterialChips', what: 'main-material pane: the source badge a bare frame', route: 'QuoteManager', steps: mainPane, target: `${ZC0001_CHIPS} > span:first-child`, expect: { text: '区域', borderTopLeftRadius: '0px', paddingLeft: '0px', height: 14 } },
  { piece: 'MaterialChips', what: 'main-material pane: a label badge rounded 2 with 2 inside left and right', route: 'QuoteManager', steps: mainPane, target: `${ZC0001_CHIPS} > span:nth-child(2)`, expect: { borderTopLeftRadius: '2px', paddingLeft: '2px', paddingRight: '2px', height: 14 } },
  // the pane rows' text columns: each line right under the one before, beyond what the row states
  { piece: 'MaterialRow', what: 'main-material pane: the price line right under the badges (title 92–116, badges 124–138)', route: 'QuoteManager', steps: mainPane, target: `${ZC0001_CHIPS} + div`, expect: { y: 138, height: 24 } },
  { piece: 'MaterialRow', what: 'main-material pane: the struck list price right under the price line', route: 'QuoteManager', steps: mainPane, target: `${ZC0001_CHIPS} + div + div`, expect: { y: 162, fontSize: '12px', text: '¥120.00' } },
  // the older main-material pane's row: the badges 8 below the title, every other line right under the one before
  // the older woodwork pane's text column: the description right under the title, the 20-high band 8 below it, the price line right under the band
  ...(
    [
      ['the description right under the one-line title', 2, 1, 0],
      ['the empty band 8 below the description', 3, 2, 8],
      ['the price line right under the empty band', 4, 3, 0],
    ] as const
  ).map(([what, line, above, plus]): PieceCase => ({ piece: 'WoodRow', what: `older woodwork pane: ${what}`, route: 'QuoteManager', steps: olderWoodPane, target: OLDER_WOOD_LINE(line), expect: {}, sameAs: { target: OLDER_WOOD_LINE(above), keys: ['y'], yOfBottom: true, plus } })),
  { piece: 'MaterialRow', what: 'older main-material pane: the divider 2 high, 12 under the row', route: 'QuoteManager', steps: olderMainPane, target: `${OLDER_ZC0001} + [data-testid="catalogue-divider"]`, expect: { height: 2 }, sameAs: { target: OLDER_ZC0001, keys: ['y'], yOfBottom: true, plus: 12 } },
  { piece: 'MaterialRow', what: 'older main-material pane: the divider 12 in from both sides of the row\'s column', route: 'QuoteManager', steps: olderMainPane, target: `${OLDER_ZC0001} + [data-testid="catalogue-divider"]`, expect: {}, sameAs: { target: OLDER_ZC0001, keys: ['x', 'width'] } },
  { piece: 'MaterialRow', what: 'older main-material pane: the next row starts right under the divider', route: 'QuoteManager', steps: olderMainPane, target: '[data-testid="selected-materials"] [data-testid="commodity-pane-0"] [data-row-index]:has(> [data-testid="catalogue-row"][data-code="ZC0001"]) + [data-row-index] > [data-testid="catalogue-row"]', expect: {}, sameAs: { target: `${OLDER_ZC0001} + [data-testid="catalogue-divider"]`, keys: ['y'], yOfBottom: true } },
  { piece: 'MaterialRow', what: 'older main-material pane: the badges 8 below the title', route: 'QuoteManager', steps: olderMainPane, target: OLDER_ZC0001_LINE(2), expect: {}, sameAs: { target: OLDER_ZC0001_LINE(1), keys: ['y'], yOfBottom: true, plus: 8 } },
  { piece: 'MaterialRow', what: 'older main-material pane: the price line right under the badges', route: 'QuoteManager', steps: olderMainPane, target: OLDER_ZC0001_LINE(3), expect: {}, sameAs: { target: OLDER_ZC0001_LINE(2), keys: ['y'], yOfBottom: true } },
  { piece: 'MaterialRow', what: 'older main-material pane: the struck list price right under the price line', route: 'QuoteManager', steps: olderMainPane, target: OLDER_ZC0001_LINE(4), expect: { fontSize: '12px' }, sameAs: { target: OLDER_ZC0001_LINE(3), keys: ['y'], yOfBottom: true } },
  // the older add sheets' commodity texts, one right under the other
  ...(
    [
      ['older main-material pane\'s sheet', 'material-sheet', olderMaterialSheet],
      ['older make-up list\'s main-material sheet', 'material-sheet', olderMakeUpMaterialSheet],
      ['older part search\'s sheet', 'material-sheet', olderPartSheet],
      ['older woodwork pane\'s sheet', 'wood-sheet', olderWoodPaneSheet],
      ['older make-up search\'s woodwork sheet', 'wood-sheet', olderMakeUpSearchWoodSheet],
    ] as const
  ).flatMap(([what, sheet, steps]) => [tightSheetLine(what, sheet, steps, 2), tightSheetLine(what, sheet, steps, 'last')]),
  // the older part search's sheet is its panel alone, the title at its top; this generation's keeps its strip
  ...(
    [
      ['older part search\'s sheet: the panel the screen less 120, from 120', '[data-testid="material-sheet"]', { y: 120, height: 812 - 120 }],
      ['older part search\'s sheet: no strip above the panel', '[data-testid="material-sheet"] > [data-testid="sheet-top-strip"]', { count: 0 }],
      ['older part search\'s sheet: "选择所属空间" at the panel\'s top', '[data-testid="material-sheet"] > :first-child > span:first-child', { text: '选择所属空间' }],
    ] as const
  ).map(([what, target, expect]): PieceCase => ({ piece: 'SheetFrame', what, route: 'QuoteManager', steps: olderPartSheet, target, expect, settle: true })),
  { piece: 'WoodRow', what: 'woodwork pane: the description right under the one-line title, at the body size 14', route: 'QuoteManager', steps: currentPane(1), target: MZ0001_LINE(2), expect: { y: 112, fontSize: '14px', color: 'rgba(51, 51, 51, 0.6)', text: 'E0级板材 柜体1' } },
  { piece: 'WoodRow', what: 'woodwork pane: the 20-high empty band right under the description, the price line right under it', route: 'QuoteManager', steps: currentPane(1), target: MZ0001_LINE(3), expect: { y: 132, height: 20 } },
  { piece: 'WoodRow', what: 'woodwork pane: the row is its 12 above and below and the column\'s 84', route: 'QuoteManager', steps: currentPane(1), target: '[data-testid="commodity-pane-1"] [data-testid="catalogue-row"][data-code="MZ0001"]', expect: { height: 108 } },
  { piece: 'ProjectRow', what: 'engineering pane: the explanation at the body size 14, at least 24 high, right under the title', route: 'QuoteManager', steps: currentPane(2), target: GC0001_LINE(2), expect: { y: 116, height: 24, fontSize: '14px', color: 'rgba(51, 51, 51, 0.6)', text: '含人工与辅料' } },
  { piece: 'WoodRow', what: 'woodwork pane: "选规格" 48 × 24 at the price line\'s far end', route: 'QuoteManager', steps: currentPane(1), target: '[data-testid="commodity-pane-1"] [data-testid="catalogue-row"][data-code="MZ0001"] [data-testid="row-add"]', expect: { x: 315, width: 48, height: 24 } },
  { piece: 'FilterSheet', what: 'current panel: option cells bare, no spacing, from the pane\'s edge', route: 'QuoteManager', steps: paneThirdClassPanel, target: '[data-testid="filter-sheet"] [data-testid="filter-option"]', expect: { x: 70, y: 80, backgroundColor: 'rgba(0, 0, 0, 0)', borderTopLeftRadius: '0px' } },
  { piece: 'TextFieldViewUntils', what: 'row 45 high, no border', route: 'newClueFollow', steps: followFilter, target: 'label:has(> [data-testid="filter-text-estateName"])', expect: { height: 45, borderBottomStyle: 'none' } },
  // the edit-more pages' text rows: no line, the label as wide as its text and 12 before the field
  { piece: 'edit-more text row', what: '"介绍人手机号": 45 high, no line under it', route: 'newcluesdian', paramJson: '{"code":"XSNF0001"}', steps: editMoreSource, target: INTRODUCER_PHONE, expect: { height: 45, borderBottomStyle: 'none' } },
  { piece: 'edit-more text row', what: '"介绍人手机号": the label 12 before the field', route: 'newcluesdian', paramJson: '{"code":"XSNF0001"}', steps: editMoreSource, target: `${INTRODUCER_PHONE} > span`, expect: { text: '介绍人手机号', marginRight: '12px', width: 84 } },
  // the locked importance level: the label in its 100-wide box, its value right beside it
  { piece: 'edit-more locked row', what: '"重要级别": "--" right after the 100-wide label', route: 'newcluesshi', paramJson: '{"code":"XSNF0002"}', steps: lockedCustomerTab, target: '[data-testid="more-importantLevel"] > span:last-child', expect: { text: '--', x: 115, width: 10 } },
  // the lead forms' option sheet: entries 60 high, each over a divider 2 high
  { piece: 'lead option sheet', what: 'introducer types: an entry 60 high without a line of its own', route: 'newcluesdian', paramJson: '{"code":"XSNF0001"}', steps: introducerSheet, target: '[data-testid="option-row"]', expect: { height: 60, borderBottomStyle: 'none', count: 3 } },
  { piece: 'lead option sheet', what: 'introducer types: the divider under an entry 2 high', route: 'newcluesdian', paramJson: '{"code":"XSNF0001"}', steps: introducerSheet, target: '[data-testid="option-divider"]', expect: { height: 2 } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'fast payment "设计部": the title 14 in 0x99151515', route: 'Fastpayment', steps: paymentForm, target: `${PAY_ROW('row-store')} > div:first-child > span:first-child`, expect: { fontSize: '14px', color: 'rgba(21, 21, 21, 0.6)', text: '设计部' } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'fast payment "设计部": the value 14 in 0xFF333333, cut at 100 wide', route: 'Fastpayment', steps: paymentForm, target: `${PAY_ROW('row-store')} [data-testid="arrow-selected-text"]`, expect: { fontSize: '14px', color: 'rgb(51, 51, 51)', width: 100 } },
  { piece: 'ViewUtils.arrow_selected_view', what: 'fast payment designer row: "请选择" 14 in the placeholder grey', route: 'Fastpayment', steps: paymentForm, target: `${PAY_ROW('row-designer')} [data-testid="arrow-selected-text"]`, expect: { fontSize: '14px', color: 'rgba(51, 51, 51, 0.298)', text: '请选择' } },
  { piece: 'ViewUtils.arrow_selected_view_fixBug', what: 'discount application "设计部经理优惠类型": the title 14 in 0x99151515', route: 'DiscountApply', steps: designDeptForm, target: `${KIND_ROW} > div:first-child > span:first-child`, expect: { fontSize: '14px', color: 'rgba(21, 21, 21, 0.6)', text: '设计部经理优惠类型' } },
  { piece: 'ViewUtils.arrow_selected_view_fixBug', what: 'discount application kind: the value 14 in 0xFF333333, at most 100 wide, by the arrow', route: 'DiscountApply', steps: designDeptForm, target: `${KIND_ROW} [data-testid="arrow-selected-text"]`, expect: { fontSize: '14px', color: 'rgb(51, 51, 51)', maxWidth: '100px', right: 35 } },
  { piece: 'ViewUtils.arrow_selected_view_fixBug', what: 'discount application kind: the row\'s own 15 from both sides', route: 'DiscountApply', steps: designDeptForm, target: KIND_ROW, expect: { marginLeft: '15px', marginRight: '15px' } },
  { piece: 'FastpaymentSelectPersonVC', what: 'a person row 80 high with no line of its own', route: 'Fastpayment', steps: paymentPersons, target: '[data-testid="person-row"]', expect: { height: 80, borderBottomStyle: 'none' } },
  { piece: 'FastpaymentSelectPersonVC', what: 'lines 1 high between the rows, none under the last', route: 'Fastpayment', steps: paymentPersons, target: '[data-testid="person-line"]', expect: { height: 1, count: 2 } },
  { piece: 'ChannelView', what: 'fast payment: letter header 40 high, white, the letter 14 and 15 in', route: 'Fastpayment', steps: paymentChannels, target: '[data-testid="channel-letter-header"]', expect: { height: 40, backgroundColor: 'rgb(255, 255, 255)', fontSize: '14px', paddingLeft: '15px' } },
  { piece: 'ChannelView', what: 'fast payment: channel name 14, row 50 high', route: 'Fastpayment', steps: paymentChannels, target: '[role="option"]', expect: { height: 50, fontSize: '14px' } },
  { piece: 'ChannelView', what: 'fast payment: "清空" and "确定" 160 × 40', route: 'Fastpayment', steps: paymentChannels, target: 'button:has-text("确定")', expect: { width: 160, height: 40 } },

  // the list's card keeps no space right of its lines; the search's card keeps 15 there
  { piece: 'SignClueCard', what: 'signed leads: no space right of the lines', route: 'signclue', target: '[data-testid="sign-list-page"] [data-testid="sign-card-0"]', expect: { paddingRight: '0px' } },
  { piece: 'SignClueCard', what: '"签单搜索": 15 right of the lines', route: 'signclue', steps: signedSearch, target: '[data-testid="sign-search-page"] [data-testid="sign-card-0"]', expect: { paddingRight: '15px' } },
  // the note grows with its text, one line when empty, up to ten
  { piece: 'ShenSingleActivity', what: '"申请派单": the empty note one line high', route: 'cluessingle', steps: applyNote(), target: '[data-testid="shen-single-note"]', expect: { height: 24 } },
  { piece: 'ShenSingleActivity', what: '"申请派单": a note of 50 characters three lines high', route: 'cluessingle', steps: applyNote('请派到城西店'.repeat(8) + '客户'), target: '[data-testid="shen-single-note"]', expect: { height: 64 } },
  { piece: 'SignClueCard', what: 'signed leads: a line 14 in 0x99444444', route: 'signclue', target: '[data-testid="sign-card-0"] > div > div:nth-child(2)', expect: { fontSize: '14px', color: 'rgba(68, 68, 68, 0.6)' } },
  { piece: 'SignClueCard', what: 'signed leads: the divider 0.5 high in 0x19333333', route: 'signclue', target: '[data-testid="sign-card-0"] > div > div:last-child', expect: { blockSize: '0.5px', backgroundColor: 'rgba(51, 51, 51, 0.098)' } },
  // my leads, their search and their batch page: the grey band 10 high stands between two cards, none above the first or under the last
  { piece: 'MyClueCard', what: 'my leads: no band above or under the first card', route: 'cluessingle', target: '[data-testid="my-clue-tab-0"] [data-testid="my-lead-card-0"]', expect: { borderTopStyle: 'none', borderBottomStyle: 'none' } },
  { piece: 'MyClueCard', what: 'my leads: the band 10 high in 0xFFF5F5F5 above the second card', route: 'cluessingle', target: '[data-testid="my-clue-tab-0"] [data-testid="my-lead-card-1"]', expect: { borderTopWidth: '10px', borderTopColor: 'rgb(245, 245, 245)', borderBottomStyle: 'none' } },
  { piece: 'MyClueCard', what: '"我的线索搜索": no band under a card, the band above the second', route: 'cluessingle', steps: myLeadSearch, target: '[data-testid="my-clue-search-page"] [data-testid="my-lead-card-0"]', expect: { borderTopStyle: 'none', borderBottomStyle: 'none' } },
  { piece: 'MyClueCard', what: '"我的线索搜索": the band 10 high above the second card', route: 'cluessingle', steps: myLeadSearch, target: '[data-testid="my-clue-search-page"] [data-testid="my-lead-card-1"]', expect: { borderTopWidth: '10px', borderBottomStyle: 'none' } },
  { piece: 'MyClueCard', what: '"批量操作": no band under a card', route: 'cluessingle', steps: myLeadBatch, target: '[data-testid="batch-deal-page"] [data-testid="my-lead-card-0"]', expect: { borderTopStyle: 'none', borderBottomStyle: 'none' } },
  { piece: 'MyClueCard', what: '"批量操作": the band 10 high above the second card', route: 'cluessingle', steps: myLeadBatch, target: '[data-testid="batch-deal-page"] [data-testid="my-lead-card-1"]', expect: { borderTopWidth: '10px', borderBottomStyle: 'none' } },
  // the searches' thin line under the field is drawn, 1 high
  { piece: 'LeadSearchPage', what: '"我的线索搜索": the line under the field 1 high in 0xFFE5E5E5', route: 'cluessingle', steps: myLeadSearch, target: '[data-testid="my-clue-search-page"] [data-testid="search-line"]', expect: { height: 1, backgroundColor: 'rgb(229, 229, 229)' } },
  { piece: 'LeadSearchPage', what: '"签单搜索": the line under the field 1 high in 0xFFE5E5E5', route: 'signclue', steps: signedSearch, target: '[data-testid="sign-search-page"] [data-testid="search-line"]', expect: { height: 1, backgroundColor: 'rgb(229, 229, 229)' } },
  // the signed search's field runs across the page, its text 12 in from either side
  { piece: 'LeadSearchPage', what: '"签单搜索": the field across the page with 12 of inner space each side', route: 'signclue', steps: signedSearch, target: '[data-testid="sign-search-input"]', expect: { x: 0, width: 375, height: 40, paddingLeft: '12px', paddingRight: '12px' } },
  // the store card: title, 5 of space, the 18-high badge, and "渠道：" right under it
  { piece: 'StoreLeadCard', what: '"我的店面线索": the phase badge 5 under the title', route: 'mystroeclue', target: '[data-testid="store-lead-card-0"] [data-testid="store-lead-title"] ~ span', expect: { y: 137, height: 18 } },
  { piece: 'StoreLeadCard', what: '"我的店面线索": "渠道：" right under the badge', route: 'mystroeclue', target: '[data-testid="store-lead-card-0"] [data-testid="store-lead-title"] ~ span + div', expect: { y: 155 } },
  // the follow-up search's card keeps the list card's 5 under the title; the store search's card leaves it out
  ...(
    [
      ['"跟进线索" search', 'myselfcluesgenjin', 'clue-flow-search', 5],
      ['"我的店面线索" search', 'mystroeclue', 'store-clue-search', 0],
    ] as const
  ).map(([where, route, icon, gap]): PieceCase => ({
    piece: 'StoreLeadCard',
    what: `${where}: the phase badge ${gap} under the title`,
    route,
    steps: async (m) => {
      await m.getByTestId(icon).click();
      await m.getByTestId('store-clue-search-input').fill('XMD0001');
      await m.getByTestId('store-clue-search-page').locator('[data-code="XMD0001"]').waitFor();
    },
    target: '[data-testid="store-clue-search-page"] [data-testid="store-lead-card-0"] [data-testid="store-lead-title"] ~ span',
    expect: { height: 18 },
    sameAs: { target: '[data-testid="store-clue-search-page"] [data-testid="store-lead-card-0"] [data-testid="store-lead-title"]', keys: ['y'], yOfBottom: true, plus: gap },
  })),
  { piece: 'MyClueCard', what: 'leads without a company: the bar starts with the lines, right of the 40 avatar', route: 'notcompany', target: '[data-testid="my-lead-card-0"] [data-testid="bottom-btn"]', expect: { x: 70, width: 70, height: 30 } },
  { piece: 'MyClueCard', what: 'leads without a company: the hairline 5 under the bar, in the column of the lines', route: 'notcompany', target: '[data-testid="my-lead-card-0"] [data-testid="my-lead-hairline"]', expect: { x: 70, blockSize: '0.5px', marginTop: '5px' } },
  { piece: 'MyClueCard', what: 'leads sent to a company: the hairline under the texts, in their column', route: 'notdesignping', target: '[data-testid="my-lead-card-0"] [data-testid="my-lead-hairline"]', expect: { x: 70 } },
  { piece: 'MyClueCard', what: 'batch page of the leads without a company: the hairline 15 under the whole row', route: 'notcompany', steps: noCompanyBatch, target: '[data-testid="no-lead-batch-page"] [data-testid="my-lead-card-0"] [data-testid="my-lead-hairline"]', expect: { x: 15, marginTop: '15px' } },
  // the seal-use rows: the text fields are the shared one-line field, their titles like the group's selector rows
  ...([
    ['seal-row-1-0', '报送文件名称'],
    ['seal-row-1-0', '份数'],
    ['seal-row-2-0', '用途'],
    ['seal-row-2-0', '份数'],
  ] as const).map(([row, title]): PieceCase => ({ piece: 'seal use rows', what: `"${title}" (${row}): title 15 in 0xFF333333, 15 from the left`, route: 'ContractManagerView', steps: offlineAddressChange, target: `[data-testid="${row}"] :text("${title}")`, expect: { x: 15, fontSize: '15px', color: 'rgb(51, 51, 51)' } })),
  ...['seal-row-1-0', 'seal-row-2-0'].map((row): PieceCase => ({ piece: 'seal use rows', what: `${row}: the text 14 in 0xFF151515, right-aligned`, route: 'ContractManagerView', steps: offlineAddressChange, target: `[data-testid="${row}"] input`, expect: { fontSize: '14px', color: 'rgb(21, 21, 21)', textAlign: 'right' } })),
  { piece: 'seal use rows', what: 'the text field\'s thin line 15 in from both sides', route: 'ContractManagerView', steps: offlineAddressChange, target: '[data-testid="seal-row-1-0"] div:has(> [data-testid="title-textfield-view"])', expect: { x: 15, width: 345, borderBottomWidth: '1px' } },
  // the accepter row: a raised card across the screen, square
  { piece: 'accepter row', what: '"分派": a raised card across the screen width, square', route: 'cluesdispatch', steps: accepterPicker, target: '[data-testid="people-selected"] [data-testid="pick-row"]', expect: { x: 0, width: 375, marginTop: '0px', borderTopLeftRadius: '0px', boxShadow: 'rgba(0, 0, 0, 0.08) 0px 1px 4px 0px' } },
  // the penalty forms' gold button below the scrolling part runs across the page
  { piece: 'penalty gold button', what: '"发起处罚": "提交" across the page, 44 high, fully rounded', route: 'CreatePunish', target: '[data-testid="create-submit"]', expect: { x: 0, width: 375, height: 44, borderTopLeftRadius: '22px', bottom: 0 } },
  { piece: 'penalty gold button', what: 'penalty detail: "申诉" across the page', route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-R-001' }), target: '[data-testid="punish-appeal"]', expect: { x: 0, width: 375, height: 44, borderTopLeftRadius: '22px', bottom: 0 } },
  { piece: 'penalty gold button', what: '"申诉": "提交" across the page', route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-R-001' }), steps: punishAppeal, settle: true, target: '[data-testid="appeal-submit"]', expect: { x: 0, width: 375, height: 44, borderTopLeftRadius: '22px', bottom: 0 } },
  // the dispatch application row's status label: its name alone on the pale gold, no inset of its own
  {
    piece: 'dispatch application row',
    what: 'the status label: 9 pt gold on gold at 0.41, no padding',
    route: 'singleapplication',
    steps: dispatchRows,
    target: '[data-testid="audit-list-dispatch"] [data-testid="audit-status"]',
    expect: { fontSize: '9px', color: 'rgb(228, 185, 116)', backgroundColor: 'rgba(228, 185, 116, 0.41)', paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' },
  },
  // while the status dictionary is missing the label is empty: nothing of it is drawn
  { piece: 'dispatch application row', what: 'no status dictionary: no label box drawn', route: 'singleapplication', answers: 'getDicsByMainCode:never', steps: dispatchRows, target: '[data-testid="audit-list-dispatch"] [data-testid="audit-status"]', expect: { count: 0 } },
  // the follow-up and meeting result forms' text fields: the light grey fill alone, 15 in from the sides as the labels above them
  ...(
    [
      ['follow-up form "线索跟进": the content field', 'newClueFollow', undefined, followUpForm, 'add-follow-up', 'follow-content'],
      ['meeting result form, met: the content field', 'myClueAuto', JSON.stringify({ key: 'my_clue_wait_meet' }), meetResultMet, 'add-meet-result', 'meet-content'],
    ] as const
  ).map(([what, route, paramJson, steps, form, field]): PieceCase => ({
    piece: 'NoteField',
    what: `${what}: the grey fill without rounding or inner padding`,
    route,
    ...(paramJson ? { paramJson } : {}),
    steps: async (m) => {
      await steps(m);
      await m.getByTestId(form).getByTestId(field).waitFor();
    },
    target: `[data-testid="${form}"] div:has(> textarea[data-testid="${field}"])`,
    expect: { backgroundColor: 'rgb(245, 245, 245)', borderTopLeftRadius: '0px', borderBottomRightRadius: '0px', paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px', marginLeft: '15px', marginRight: '15px' },
  })),
  // "木作搜索": a line only between two rows, 12 under the upper one and 12 in from both sides; the last row ends with its content
  { piece: 'catalogue row', what: '"木作搜索" for 定制柜体20 (two rows): one divider between them, 12 below the upper row and 12 from the sides', route: 'QuoteManager', steps: woodSearchFor('定制柜体20'), target: '[data-testid="wood-search"] [data-testid="catalogue-divider"]', expect: { count: 1, marginTop: '12px', marginLeft: '12px', marginRight: '12px', x: 12, width: 351, backgroundColor: 'rgba(51, 51, 51, 0.08)' } },
  { piece: 'catalogue row', what: '"木作搜索" for 定制柜体20: the last row 12 in at the top, nothing drawn or kept under it', route: 'QuoteManager', steps: woodSearchFor('定制柜体20'), target: '[data-testid="wood-search"] [data-testid="catalogue-row"] >> nth=1', expect: { paddingTop: '12px', paddingBottom: '0px', boxShadow: 'none' } },
  // the signed-lead card: avatar and column with no insets of their own, the divider right under the last line
  { piece: 'SignClueCard', what: 'signed leads: no space above the card or left of the avatar', route: 'signclue', target: '[data-testid="sign-list-page"] [data-testid="sign-card-0"]', expect: { paddingTop: '0px', paddingLeft: '0px' } },
  { piece: 'SignClueCard', what: '"签单搜索": no space above the card or left of the avatar', route: 'signclue', steps: signedSearch, target: '[data-testid="sign-search-page"] [data-testid="sign-card-0"]', expect: { paddingTop: '0px', paddingLeft: '0px' } },
  { piece: 'SignClueCard', what: 'signed leads: the divider right under "签单时间："', route: 'signclue', target: '[data-testid="sign-list-page"] [data-testid="sign-card-0"] > div > div:last-child', expect: { marginTop: '0px' }, sameAs: { target: '[data-testid="sign-list-page"] [data-testid="sign-card-0"] > div > div:nth-last-child(2)', keys: ['y'], yOfBottom: true } },
  // the signed-lead filter: a section's title straight above its chips or dates, no space above it
  ...(['businessSource', 'cluePattern'] as const).map((key): PieceCase => ({ piece: 'OptionGridView', what: `signed-leads filter "${key}": no space above the title`, route: 'signclue', steps: signedFilter, target: `[data-testid="sign-clue-filter"] [data-testid="filter-options-${key}"]`, expect: { paddingTop: '0px', paddingLeft: '15px', paddingRight: '15px' } })),
  { piece: 'OptionGridView', what: 'signed-leads filter "业务来源": the chips right under the title', route: 'signclue', steps: signedFilter, target: '[data-testid="sign-clue-filter"] [data-testid="filter-options-businessSource"] > div:last-child', expect: { marginTop: '0px' } },
  { piece: 'DateRangeView', what: 'signed-leads filter "签单时间": no space above the title', route: 'signclue', steps: signedFilter, target: '[data-testid="sign-clue-filter"] div:has(> div > [data-testid="filter-date-signDate-start"])', expect: { paddingTop: '0px', paddingLeft: '15px' } },
  { piece: 'DateRangeView', what: 'signed-leads filter "签单时间": the buttons right under the title', route: 'signclue', steps: signedFilter, target: '[data-testid="sign-clue-filter"] div:has(> [data-testid="filter-date-signDate-start"])', expect: { marginTop: '0px' } },
  // the lead follow-up cards answer a press: grey while held, in the list and in its search
  { piece: 'StoreLeadCard', what: '"线索跟进": the card grey while pressed', route: 'myselfcluesgenjin', steps: flowCardPressed, target: '[data-testid="store-lead-card-0"]', expect: { backgroundColor: 'rgb(238, 238, 238)' } },
  { piece: 'StoreLeadCard', what: '"线索跟进" search: the card grey while pressed', route: 'myselfcluesgenjin', steps: flowSearchCardPressed, target: '[data-testid="store-clue-search-page"] [data-code="XMD0001"]', expect: { backgroundColor: 'rgb(238, 238, 238)' } },
  ...([
    [0, 'the highlighted category'],
    [1, 'another category on the column\'s grey'],
  ] as const).map(([nth, which]): PieceCase => ({ piece: 'goods category column', what: `${which}: grey while held`, route: 'GoodsHome', paramJson: '{"orgCode":"GD001"}', steps: goodsColumnRowPressed(nth), target: `[data-testid="goods-item-0"] [data-testid="column-item"]:nth-child(${nth + 1})`, expect: { backgroundColor: 'rgb(238, 238, 238)' } })),
  // "风控筛选": two square buttons sharing the width, nothing round them
  { piece: 'risk filter bar', what: '"重置" outlined, square, the left half', route: 'riskmanagement', steps: riskFilter, target: '[data-testid="risk-filter"] [data-testid="filter-reset"]', expect: { x: 0, width: 188, height: 40, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px', borderTopStyle: 'solid' } },
  { piece: 'risk filter bar', what: '"确定" filled gold, square, the right half', route: 'riskmanagement', steps: riskFilter, target: '[data-testid="risk-filter"] [data-testid="filter-confirm"]', expect: { x: 188, width: 188, height: 40, borderTopLeftRadius: '0px', borderBottomRightRadius: '0px', backgroundColor: 'rgb(228, 185, 116)' } },
  { piece: 'risk filter bar', what: 'the bar: no padding or gap round the buttons', route: 'riskmanagement', steps: riskFilter, target: '[data-testid="risk-filter"] div:has(> [data-testid="filter-reset"])', expect: { paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px', columnGap: '0px', height: 40 } },
];
