/**
 * What a press on a chooser row or a picture does to the keyboard of the field being typed in, in
 * real Chromium: a desktop mouse press moves the focus as a touch-driven webview does, so a row
 * that leaves the keyboard open has to keep the press from taking the focus, while a row that
 * closes it lets the field go before its picker opens.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerOnce, withBrowser } from './harness';
import { olderQuoteSearch } from './pieces/olderQuote';
import { currentPane } from './pieces/walks';
import { pickerRow, toCreationForm } from './contractCreation';

const { openHost } = withBrowser();

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** What one case reaches: the field to type in, the control to press, what shows once the press was handled. */
interface Reached {
  field: Locator;
  press: Locator;
  shown: Locator;
}

interface TapCase {
  what: string;
  route: string;
  param?: string;
  /** Run before the page opens (a stand-in answer the case needs). */
  before?: () => Promise<void>;
  reach: (m: Frame, page: Page) => Promise<Reached>;
  keeps: boolean;
}

/** The follow-up form of new lead `code` from the new-lead follow-up list. */
async function followForm(m: Frame, code = 'XSF0001'): Promise<Locator> {
  const card = m.locator(`[data-testid="lead-card"][data-code="${code}"]`);
  await card.getByText('线索跟进', { exact: true }).click();
  const form = m.getByTestId('add-follow-up');
  await form.waitFor();
  return form;
}

/** The follow-up form with the result `result` chosen. */
async function followFormAs(m: Frame, result: string): Promise<Locator> {
  const form = await followForm(m);
  await form.getByTestId('follow-result').click();
  await m.getByTestId('bottom-sheet-options').getByRole('button', { name: result, exact: true }).click();
  await m.getByTestId('bottom-sheet-options').waitFor({ state: 'detached' });
  return form;
}

/** The meeting result form from the wait-meet tab, "是否见面" answered "是". */
async function meetResultMet(m: Frame): Promise<Locator> {
  await m.getByTestId('my-clue-btn-design_clue_meet').first().click();
  const form = m.getByTestId('add-meet-result');
  await form.waitFor();
  await form.getByTestId('meet-held').click();
  await m.getByTestId('bottom-sheet-options').getByRole('button', { name: '是', exact: true }).click();
  await m.getByTestId('bottom-sheet-options').waitFor({ state: 'detached' });
  return form;
}

const sheetShown = (m: Frame) => m.getByTestId('bottom-sheet-options');
const datePickerShown = (m: Frame) => m.getByTestId('date-picker-sheet');
const WAIT_MEET = JSON.stringify({ key: 'my_clue_wait_meet' });

/** The older quote's woodwork or main-material search with `text` typed, its first row found. */
async function olderSearchRow(m: Frame, card: 0 | 1, searchId: string, text: string, detailsId: string): Promise<Reached> {
  const search = await olderQuoteSearch(m, card, searchId, text);
  const row = search.getByTestId('catalogue-row').first();
  await row.waitFor();
  return { field: search.getByTestId('catalogue-search-input'), press: row, shown: m.getByTestId(detailsId) };
}

/** A new quote for KH0005 → 选木作 (card 1) or 选主材 (card 0) → its search with `text` typed, its first row found. */
async function currentSearchRow(m: Frame, card: 0 | 1, searchId: string, text: string, detailsId: string): Promise<Reached> {
  await currentPane(card)(m);
  await m.getByTestId('selected-materials').getByTestId('catalogue-search').click();
  const search = m.getByTestId(searchId);
  await search.getByTestId('catalogue-search-input').fill(text);
  const row = search.getByTestId('catalogue-row').first();
  await row.waitFor();
  return { field: search.getByTestId('catalogue-search-input'), press: row, shown: m.getByTestId(detailsId) };
}

/** The Chengchuan construction contract form, its house number field and the picker row `id`; its pick sheet shows. */
async function chengchuanRow(m: Frame, id: string): Promise<Reached> {
  const form = await toCreationForm(m, 'contractType_180316000003', 'cluePattern_ccj', 'create-contract-cc');
  await m.getByTestId('row-buildingType').getByText('商品房').waitFor();
  return { field: form.getByTestId('field-confirmHouseAddress').locator('textarea, input').first(), press: pickerRow(m, id), shown: m.getByTestId('qk-pick-sheet') };
}

/** "定时设置" → "新建定时设置" with its further rows shown: its name field and `press`. */
async function timingTask(m: Frame, press: (page: Locator) => Locator, shown: (m: Frame) => Locator): Promise<Reached> {
  await m.getByTestId('task-settings').click();
  await m.getByTestId('right-pop-menu').getByText('定时设置').click();
  await m.locator('[data-testid="timer-row"]').first().waitFor();
  await m.getByTestId('new-timer').click();
  const page = m.getByTestId('new-timing-task');
  await page.waitFor();
  await page.getByTestId('more-toggle').click();
  return { field: page.getByTestId('task-name-input'), press: press(page), shown: shown(m) };
}

/**
 * The acceptance check to fill in (three items, none of whose fields starts with text), the
 * description field of item `n` given `text` (typed, then emptied when ""), and `press` of the same
 * item; a press that opens nothing shows only itself.
 */
async function checkItem(m: Frame, n: number, text: string, press: (item: Locator) => Locator): Promise<Reached> {
  const item = m.getByTestId('check-item').nth(n);
  const field = item.getByTestId('check-description');
  await field.fill(text === '' ? '补拍' : text);
  if (text === '') await field.fill('');
  const target = press(item);
  return { field, press: target, shown: target };
}
const TO_FILL = JSON.stringify({ id: '3150' });
const requireLine = (item: Locator) => item.getByTestId('check-require');
const itemName = (item: Locator) => item.getByText('给水管路', { exact: true });

const CASES: TapCase[] = [
  // the follow-up form: the turn-normal, result, meeting-time and floor-plan rows and the meeting pictures leave the keyboard open
  {
    what: 'the follow-up form: "线索是否转有效" opens its sheet with the content field still focused',
    route: 'newClueFollow',
    reach: async (m) => {
      const form = await followForm(m, 'XSF0003');
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('follow-turn-normal'), shown: sheetShown(m) };
    },
    keeps: true,
  },
  {
    what: 'the follow-up form without results: "跟进结果" toasts with the content field still focused',
    route: 'newClueFollow',
    before: () => answerOnce(`${BO}follow/followType/api`, { result: true, msg: '查询成功', data: [] }),
    reach: async (m) => {
      const form = await followForm(m);
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('follow-result'), shown: m.getByText('没有加载到可以选择的跟进结果！') };
    },
    keeps: true,
  },
  {
    what: 'the follow-up form, "邀约见面": "预计见面时间" opens its date picker with the content field still focused',
    route: 'newClueFollow',
    reach: async (m) => {
      const form = await followFormAs(m, '邀约见面');
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('follow-meet-date'), shown: datePickerShown(m) };
    },
    keeps: true,
  },
  {
    what: 'the follow-up form, "邀约见面": "是否有户型图" opens its sheet with the content field still focused',
    route: 'newClueFollow',
    reach: async (m) => {
      const form = await followFormAs(m, '邀约见面');
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('follow-house-pic'), shown: sheetShown(m) };
    },
    keeps: true,
  },
  {
    what: 'the follow-up form, "邀约见面": a picture\'s delete badge asks with the content field still focused',
    route: 'newClueFollow',
    reach: async (m, page) => {
      const form = await followFormAs(m, '邀约见面');
      await form.getByTestId('image-add').click();
      const chooser = page.waitForEvent('filechooser');
      await m.getByTestId('image-source-sheet').last().getByText('相册').click();
      await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PNG });
      await form.getByTestId('image-delete').waitFor();
      await m.getByTestId('net-loading').waitFor({ state: 'detached' });
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('image-delete'), shown: m.getByText('确定删除该图片么？') };
    },
    keeps: true,
  },
  // …while its "下次跟进时间" and "预计见面地点" rows close it first
  {
    what: 'the follow-up form: "下次跟进时间" takes the focus off the content field',
    route: 'newClueFollow',
    reach: async (m) => {
      const form = await followForm(m);
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('follow-next-date'), shown: datePickerShown(m) };
    },
    keeps: false,
  },
  {
    what: 'the follow-up form, "邀约见面": "预计见面地点" takes the focus off the content field',
    route: 'newClueFollow',
    reach: async (m) => {
      const form = await followFormAs(m, '邀约见面');
      return { field: form.getByTestId('follow-content'), press: form.getByTestId('follow-meet-address'), shown: sheetShown(m) };
    },
    keeps: false,
  },
  // the meeting result form: only "是否见面" leaves the keyboard open
  {
    what: 'the meeting result form: "是否见面" opens its sheet with the content field still focused',
    route: 'myClueAuto',
    param: WAIT_MEET,
    reach: async (m) => {
      const form = await meetResultMet(m);
      return { field: form.getByTestId('meet-content'), press: form.getByTestId('meet-held'), shown: sheetShown(m) };
    },
    keeps: true,
  },
  {
    what: 'the meeting result form: "计划下次跟进方式" takes the focus off the content field',
    route: 'myClueAuto',
    param: WAIT_MEET,
    reach: async (m) => {
      const form = await meetResultMet(m);
      return { field: form.getByTestId('meet-content'), press: form.getByTestId('meet-method'), shown: sheetShown(m) };
    },
    keeps: false,
  },
  // the woodwork searches open a row's detail over the open keyboard; the main-material one closes it first
  { what: 'the woodwork search: a row opens its detail with the search field still focused', route: 'QuoteManager', reach: (m) => currentSearchRow(m, 1, 'wood-search', '柜体', 'wood-details'), keeps: true },
  { what: 'the older quote\'s woodwork search: a row opens its detail with the search field still focused', route: 'QuoteManager', reach: (m) => olderSearchRow(m, 1, 'wood-search', '旧版衣柜', 'wood-details'), keeps: true },
  { what: 'the main-material search: a row takes the focus off the search field', route: 'QuoteManager', reach: (m) => currentSearchRow(m, 0, 'material-search', '抛光砖', 'material-details'), keeps: false },
  // the Chengchuan construction contract: "赔付方式" opens its sheet over the keyboard, "款期" closes it first
  { what: 'the Chengchuan contract form: "赔付方式" opens its sheet with the house number field still focused', route: 'ContractManagerView', reach: (m) => chengchuanRow(m, 'row-compensation'), keeps: true },
  { what: 'the Chengchuan contract form: "款期" takes the focus off the house number field', route: 'ContractManagerView', reach: (m) => chengchuanRow(m, 'row-payTerm'), keeps: false },
  // the timing task form: the publish switch and the work-form row without an executor leave the keyboard open, the category row closes it
  {
    what: 'the timing task form: the "此次是否发布" switch flips with the name field still focused',
    route: 'NuvelTask',
    reach: (m) => timingTask(m, (page) => page.getByTestId('row-publish').getByRole('switch'), (m) => m.getByTestId('row-publish').locator('[role="switch"][aria-checked="true"]')),
    keeps: true,
  },
  {
    what: 'the timing task form without an executor: "工作表" toasts with the name field still focused',
    route: 'NuvelTask',
    reach: (m) => timingTask(m, (page) => page.getByTestId('row-form').getByRole('button'), (m) => m.getByText('请先选执行人!')),
    keeps: true,
  },
  // the complaint order's follow-up form: its status and way lists leave the keyboard open, its date picker closes it
  ...(
    [
      ['"跟进状态" opens its list', '跟进状态', true],
      ['"跟进方式" opens its list', '跟进方式', true],
      ['"跟进时间" takes the focus off the content field', '跟进时间', false],
    ] as const
  ).map(([what, row, keeps]): TapCase => ({
    what: `the complaint order's follow-up form: ${what}${keeps ? ' with the content field still focused' : ''}`,
    route: 'complainAndIssueDanDetail',
    param: JSON.stringify('KS0001'),
    reach: async (m) => {
      await m.getByTestId('order-add-follow').click();
      const field = m.locator('[data-testid="follow-content"] textarea, textarea[data-testid="follow-content"]').first();
      await field.waitFor();
      return { field, press: m.getByTestId('arrow-selected-view').filter({ hasText: row }).getByTestId('arrow-selected-value'), shown: keeps ? m.getByTestId('qk-pick-sheet') : datePickerShown(m) };
    },
    keeps,
  })),
  // the acceptance check: a press on an item beside its controls closes the keyboard only when the item's description has text
  { what: 'the acceptance check, a description emptied: a press on its photo requirement keeps the field focused', route: 'checkdetail', param: TO_FILL, reach: (m) => checkItem(m, 1, '', requireLine), keeps: true },
  { what: 'the acceptance check, a description never typed in: a press on its item name keeps the field focused', route: 'checkdetail', param: TO_FILL, reach: (m) => checkItem(m, 2, '', itemName), keeps: true },
  { what: 'the acceptance check, a description with text: a press on its photo requirement takes the focus off the field', route: 'checkdetail', param: TO_FILL, reach: (m) => checkItem(m, 1, '补拍已完成', requireLine), keeps: false },
  { what: 'the acceptance check, a description with text: a press on its item name takes the focus off the field', route: 'checkdetail', param: TO_FILL, reach: (m) => checkItem(m, 2, '已整改', itemName), keeps: false },
];

describe('a press on a row with the keyboard open', () => {
  it.each(CASES)('$what', async ({ route, param, before, reach, keeps }) => {
    await before?.();
    const host = await openHost(route, param);
    const m = await host.module();
    const { field, press, shown } = await reach(m, host.page);
    await field.click();
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { message: 'the field took the focus' }).toBe(true);
    // a real press, as a touch-driven webview that moves the focus on a press would give it
    await press.click();
    await shown.first().waitFor();
    const holder = await m.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    expect(await field.evaluate((el) => el === document.activeElement), `the focus is on ${holder}`).toBe(keeps);
  });
});
