/**
 * Steps of the lead forms shared by the lead flows: an option of a form row, the channel through
 * its search, a plain text as read, and the row buttons of a "我的线索" card.
 */
import type { Frame, Locator } from 'playwright-core';
import { eventually } from './harness';

/** A text as read, without the zero-width break points long texts carry. */
export const plain = (t: string) => t.replace(/\u200b/g, '');
export const shown = (m: Frame, testId: string) => m.getByTestId(testId).innerText().then(plain);

/** Picks `name` in the option sheet of a form row. */
export async function pickOption(m: Frame, row: string, name: string) {
  await m.getByTestId(row).getByTestId('arrow-selected-value').click();
  await m.getByTestId('option-row').filter({ hasText: name }).click();
  await m.getByTestId('option-sheet').waitFor({ state: 'detached' });
}

/** The channel "抖音" through the channel search (its conversion tool and platform come with it). */
export async function pickChannel(m: Frame) {
  await m.getByTestId('clue-channel').getByTestId('arrow-selected-value').click();
  await m.getByTestId('channel-search-open').click();
  await m.getByTestId('channel-search-input').fill('抖音');
  await m.getByTestId('channel-search-row').filter({ hasText: '抖音' }).first().click();
  await eventually(() => shown(m, 'clue-channel'), (t) => t.includes('抖音'));
}

/** Taps a row button of a "我的线索" card, among its first buttons or in its "更多" sheet. */
export async function tapCardButton(m: Frame, card: Locator, code: string) {
  const button = card.getByTestId(`my-clue-btn-${code}`);
  if ((await button.count()) > 0) return button.click();
  await card.getByTestId('my-clue-btn-more').click();
  await m.getByTestId(`my-clue-sheet-${code}`).click();
}

/** The buttons a "我的线索" card offers now, its "更多" sheet included. */
export async function cardButtons(m: Frame, card: Locator): Promise<string[]> {
  const ids = await card.locator('[data-testid^="my-clue-btn-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('my-clue-btn-', '')));
  if (!ids.includes('more')) return ids;
  await card.getByTestId('my-clue-btn-more').click();
  const sheet = m.getByTestId('my-clue-button-sheet');
  await sheet.waitFor();
  const rest = await sheet.locator('[data-testid^="my-clue-sheet-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('my-clue-sheet-', '')));
  await sheet.getByText('取消', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  return [...ids.filter((i) => i !== 'more'), ...rest];
}
