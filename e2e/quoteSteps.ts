/** Steps the quote browser tests share. */
import type { Frame, Locator } from 'playwright-core';
import { eventually, type HostPage } from './harness';

/**
 * Opens "QuoteManager", starts a new 栖谷 quote for the customer of house `house`, and waits on
 * the quote home until the house's own project line is priced (the cart counts one line).
 */
export async function openNewQuoteHome(openHost: (route: string) => Promise<HostPage>, house = 'KH0005') {
  const host = await openHost('QuoteManager');
  const m = await host.module();
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  const customer = m.getByTestId('customer-row').filter({ hasText: house });
  await customer.waitFor();
  await customer.click();
  const home = m.getByTestId('quote-home');
  await home.waitFor();
  await eventually(async () => home.getByTestId('cart-count').textContent(), (t) => t === '1');
  return { host, m, home };
}

/**
 * Opens "QuoteManager", finds 李磊's saved quote through the search, starts editing it, and opens
 * the cart once the quote home counts the quote's six lines.
 */
export async function openEditedQuoteCart(openHost: (route: string) => Promise<HostPage>) {
  const host = await openHost('QuoteManager');
  const m = await host.module();
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
  await m.getByTestId('right-view').click();
  await m.getByTestId('quote-search-input').fill('李磊');
  const found = m.getByTestId('quote-search').getByTestId('quote-row');
  await eventually(() => found.count(), (n) => n >= 2);
  await found.first().click();
  await m.getByTestId('detail-edit').click();
  const home = m.getByTestId('quote-home');
  await home.waitFor();
  await eventually(async () => home.getByTestId('cart-count').textContent(), (t) => t === '6');
  await home.getByTestId('home-cart').click();
  return { host, m, home, cart: m.getByTestId('shopping-cart') };
}

/** Drags a slide row to the left with real touch events, so that its actions come out. */
export async function slideOpen(row: Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const content = el.firstElementChild!.nextElementSibling as HTMLElement;
    const box = content.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const at = (x: number) => [new Touch({ identifier: 1, target: content, clientX: x, clientY: y })];
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    content.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(box.right - 10), changedTouches: at(box.right - 10) }));
    await frame();
    for (let i = 1; i <= 6; i++) {
      content.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(box.right - 10 - i * 25), changedTouches: at(box.right - 10 - i * 25) }));
      await frame();
    }
    content.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(box.right - 160) }));
  });
}

/** From the open cart: the management fee's conditions → make-up link `link` (0 瓷砖 … 3 水电) tapped. */
export async function openFeeMakeUp(m: Frame, link: number): Promise<void> {
  const cart = m.getByTestId('shopping-cart');
  await cart.getByTestId('cart-view-1').waitFor();
  await cart.getByTestId('fee-adjust').click();
  await m.getByTestId('fee-sheet').getByTestId('fee-row-rate').getByTestId('arrow-selected-value').click();
  const links = m.getByTestId('management-expense').getByTestId('coudan-link');
  await eventually(() => links.count(), (n) => n === 6);
  await links.nth(link).click();
}

/** In the open combination sheet of ZH0001: the panel MB01 (which has no space yet) taken out, then "确认"; the sheet closed. */
export async function confirmComboWithoutPanel(m: Frame): Promise<void> {
  const combo = m.getByTestId('combo-sheet');
  const panel = combo.locator('[data-testid="slide-button"]').filter({ has: m.locator('[data-code="MB01"]') });
  await slideOpen(panel);
  await panel.getByTestId('combo-delete').click();
  await panel.waitFor({ state: 'detached' });
  await combo.getByTestId('combo-confirm').click();
  await combo.waitFor({ state: 'detached' });
}

type Json = Record<string, unknown>;

/** The measured-customer record's keys, in the order a quote's save writes them (null when the record has no value). */
export const RECORD_KEYS = ['sourceType', 'area', 'areaCode', 'areaName', 'attachmentFile', 'businessCode', 'businessManager', 'businessName', 'programCode', 'houseAddress', 'city', 'cityCode', 'cityName', 'completeTime', 'creadedByCode', 'creadedByName', 'createdBy', 'customerCode', 'customerName', 'customerTel', 'dataFrom', 'dateCreated', 'dateDeleted', 'deletedBy', 'deletedByCode', 'deletedByName', 'designer', 'dimDesigner', 'estateName', 'fileName', 'fileSize', 'floorHeight', 'followStore', 'followStoreCode', 'followUpDeptCode', 'hasTibao', 'houseStructure', 'houseStructureName', 'houseType', 'id', 'isDeleted', 'lastUpdated', 'measureCode', 'measureStatus', 'modifiedBy', 'modifiedByCode', 'modifiedByName', 'note', 'oaId', 'pictureUrls', 'projectAddress', 'provinceCode', 'provinceName', 'reasonNo', 'remark', 'sapProjectNo', 'tenantId', 'version', 'wasCompleted', 'woodddesigner', 'wwDesigner', 'appHasQuote', 'businessManagerCode', 'designerCode', 'diAreaTotal', 'diaoDingAreaTotal', 'dimDesignerCode', 'dingAreaTotal', 'hasQuote', 'qiangAreaTotal', 'shopManager', 'shopManagerCode', 'woodDesigner', 'woodDesignerCode', 'wwDesignerCode', 'cluePattern'];
/** The record as entries: the given values, null elsewhere. */
export const recordEntries = (values: Json) => RECORD_KEYS.map((k) => [k, values[k] ?? null]);

/** The keys a main-material or woodwork request line writes, in their order (null when the line has no value). */
export const MAIN_KEYS = ['basicCategoryCode', 'basicCategoryName', 'brand', 'changeUnitId', 'changeUnitName', 'costPerPrice', 'discountPerPrice', 'materielCode', 'materielName', 'model', 'shelfState', 'materielSource', 'pavingStyle', 'perPrice', 'picture', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', 'sapBasicUnitId', 'sapBasicUnitName', 'secondClassCode', 'secondClassName', 'firstClassCode', 'firstClassName', 'specifications', 'thirdClassCode', 'thirdClassName', 'unitName', 'count', 'isDisabled', 'customCommodityId', 'commodityCode', 'commodityType', 'commodityComponentsCode', 'commodityComponentsName'];
/** The keys a project request line writes, in their order. */
export const PROJECT_KEYS = ['basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'explanation', 'materielSource', 'materielCode', 'materielName', 'measurement', 'perPrice', 'shelfState', 'secondClassCode', 'secondClassName', 'unitName', 'firstClassName', 'firstClassCode'];
/** A request line as entries from a saved line of a fixture: its keys, then its space uses (count, code, name). */
export const requestLine = (keys: string[]) => (l: Json) => [
  ...keys.map((k) => [k, l[k] ?? null]),
  ['useLocation', (l.useLocation as Json[]).map((u) => [['count', u.count], ['spaceCode', u.spaceCode], ['spaceName', u.spaceName]])],
];
/** A house space of a measurement as a quote writes it (its type also as its category). */
export const houseSpace = (sp: Json) => [
  ['diArea', sp.diArea], ['qiangArea', sp.qiangArea], ['count', 1], ['selected', false], ['shelfState', null], ['sequence', null],
  ['spaceCode', sp.spaceCode], ['categoryCode', sp.spaceTypeCode], ['spaceName', sp.spaceName], ['spaceTypeName', sp.spaceTypeName], ['spaceTypeCode', sp.spaceTypeCode],
];

/** The older-rule quote of 黄洋 opened for editing: its quote home. */
export async function oldQuoteHome(host: HostPage) {
  const m = await host.module();
  const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
  await rows.first().waitFor();
  await rows.filter({ hasText: '黄洋' }).click();
  const detail = m.getByTestId('quote-detail-old');
  await eventually(() => detail.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(4)');
  await detail.getByTestId('detail-edit').click();
  const home = m.getByTestId('quote-home-old');
  await home.waitFor();
  return { m, home };
}
