/** Walks into the older quote of 黄洋 that several measured pieces start from. */
import type { Frame, Locator, Page } from 'playwright-core';

/** The older quote of 黄洋 → 编辑 → the home's card `card` (0 选主材, 1 选木作, 2 选工程, 4 户型信息, 5 添加营销活动, 999 套用报价). */
export async function olderQuoteCard(m: Frame, card: 0 | 1 | 2 | 4 | 5 | 999): Promise<void> {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
  await m.getByTestId('quote-detail-old').getByTestId('detail-edit').click();
  await m.getByTestId('quote-home-old').getByTestId(`home-card-${card}`).click();
}

/** … → that card's search page (`searchId`), with `text` typed into its field. */
export async function olderQuoteSearch(m: Frame, card: 0 | 1 | 2, searchId: string, text: string): Promise<Locator> {
  await olderQuoteCard(m, card);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId(searchId);
  await search.getByTestId('catalogue-search-input').fill(text);
  return search;
}

/**
 * The older quote of 黄洋 → 编辑 → once its pricing reply has been drawn, the total's details →
 * 去凑单> of `category`: that make-up list (`pageId`), its rows in. The details list the make-up
 * offers of the priced quote, so they open only after that reply (`page` hears it).
 */
export async function olderMakeUpList(m: Frame, page: Page, category: string, pageId = 'coudan-material'): Promise<Locator> {
  await m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '黄洋' }).click();
  const priced = page.waitForResponse((r) => (r.request().postData() ?? '').includes('programManage/generateQuoteChangeData/api'));
  await m.getByTestId('quote-detail-old').getByTestId('detail-edit').click();
  await priced;
  // the reply is applied and drawn before the details open
  await m.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const home = m.getByTestId('quote-home-old');
  await home.getByTestId('old-quote-total').filter({ hasNotText: '¥ 0.00' }).waitFor();
  await home.getByTestId('old-quote-total-details').click();
  await m.getByTestId('youhui-sheet').getByTestId('youhui-row').filter({ hasText: category }).getByRole('button').filter({ hasText: '去凑单>' }).click();
  const list = m.getByTestId(pageId);
  await list.getByTestId('catalogue-row').first().waitFor();
  return list;
}
