/**
 * Steps of the lead forms shared by the lead flows: an option of a form row, the channel through
 * its search, and a plain text as read.
 */
import type { Frame } from 'playwright-core';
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
