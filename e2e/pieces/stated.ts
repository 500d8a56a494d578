import type { Frame } from 'playwright-core';
import type { PieceCase } from './types';

const LIGHT_MASK = 'rgba(51, 51, 51, 0.2)';
const SHEET_MASK = '[data-route-kind="sheet"] [data-testid="route-mask"]';

/** A new quote for KH0005 → its home → the card `card` (0 选主材, 1 选木作, 2 选工程): the commodity pane of that kind. */
const currentPane = (card: 0 | 1 | 2) => async (m: Frame) => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  await m.waitForFunction(() => document.querySelector('[data-testid="quote-home"] [data-testid="cart-count"]')?.textContent === '1');
  await m.getByTestId(`home-card-${card}`).click();
  await m.getByTestId(`commodity-pane-${card}`).getByTestId('catalogue-row').first().waitFor();
};

/** The pane of `card` → its first row's add control → the add sheet `sheet`. */
const paneSheet = (card: 0 | 1 | 2, sheet: string) => async (m: Frame) => {
  await currentPane(card)(m);
  await m.getByTestId(`commodity-pane-${card}`).getByTestId('catalogue-row').first().getByTestId('row-add').click();
  await m.getByTestId(sheet).waitFor();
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

/** The older quote of 黄洋: its detail page; `open` brings one of its sheets up. */
const olderDetail = (open: (m: Frame) => Promise<void>) => async (m: Frame) => {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
  const page = m.getByTestId('quote-detail-old');
  await page.getByTestId('detail-tab-0').filter({ hasText: '主材(' }).waitFor();
  await open(m);
};

export const masks: PieceCase[] = [
  { piece: 'MyModalBottomSheet', what: 'main-material pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: paneSheet(0, 'material-sheet'), target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'woodwork pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: paneSheet(1, 'wood-sheet'), target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'engineering pane\'s item sheet: the 0x33333333 mask', route: 'QuoteManager', steps: paneSheet(2, 'project-sheet'), target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
  { piece: 'MyModalBottomSheet', what: 'combination detail\'s configuration sheet: the 0x33333333 mask', route: 'QuoteManager', steps: comboDetailSheet, target: SHEET_MASK, expect: { backgroundColor: LIGHT_MASK } },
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
    steps: olderDetail(async (m) => {
      await m.getByTestId('quote-detail-old').getByTestId('detail-other-fee').click();
      await m.getByTestId('other-fee-sheet').waitFor();
    }),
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
];
