/*
 * Drives the time card page in a browser while the host simulates permission, position and the HR
 * system. A test gives its own token and employee key in the page's address; the token later picks
 * its punches out of the journal, and the employee key is tied to the answer it expects. Messages
 * are gathered by a recorder that must be started before the action that shows them. The punch
 * bodies are compared as ordered key and value pairs, so the order of fields is part of what is
 * checked.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { entriesDeep, eventually, journalOf, withBrowser } from './harness';
import { WALK_END } from '../dev/host/timeCardWalk';
import { Qk_MapUtils } from '../src/features/timecard/model/Qk_MapUtils';

const { openHost } = withBrowser();
const PUNCH = '/third/api';
const TRIPS = '/thirdForeignInterface/call/querybusinesstrip';
/**
 * These are 20 characters, the comma included. The recorded messages are searched for an equal
 * text, so one cut at another length would not match.
 */
const REFUSAL_SHOWN = '当前不在考勤打卡时间范围内，请于上班前后';

/**
 * The values go into the address unescaped, so they must hold no characters with a meaning in a
 * query. They return in the punch as its token and empKey.
 */
const hrUrl = (token: string, empKey: string) => JSON.stringify({ url: `https://hr.example/card?code=${token}&userId=${empKey}` });

/**
 * A message may vanish between two polls, so an observer in the frame keeps the texts it sees and
 * the returned function reads them. A text is stored once, so repeated messages cannot be counted.
 * The list lives on the frame's window and is lost when the module is loaded again.
 */
async function recordToasts(m: Frame) {
  await m.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      for (const n of document.querySelectorAll('[data-toast]')) if (n.textContent && !w.__toasts.includes(n.textContent)) w.__toasts.push(n.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => m.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

type PunchBody = { header: Record<string, unknown>; body: { empOrder: { empKey: string; cardData: Record<string, unknown> } } };
/** Where the simulated walk ends (its last fix, which the host repeats), as BD-09 for the HR system. */
const AT_END = Qk_MapUtils.gaoDeToBaidu(WALK_END.latitude, WALK_END.longitude);
/** A punch as the HR system receives it, in order; the card's date is today's (matched by its form). */
const punch = (token: string, empKey: string, kind: [string, unknown][], order: [string, unknown][] = []) => [
  ['timecardPath', expect.stringMatching(/\/third\/api$/)],
  ['header', [['code', 'saveCardDataToThirdNew'], ['moduleCode', 'attCardDataService'], ['token', token], ['clientId', 'dev-hr-client']]],
  ['body', [['empOrder', [['empRule', '1'], ['empKey', empKey], ['cardData', [
    ['cardTime', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    kind[0]!,
    ['signPlace', '浙江省杭州市滨江区江南大道3880号'],
    ['status', '1'],
    // the browser's trigonometry may differ from node's in the last digit
    ['longitude', expect.closeTo(AT_END.x, 9)],
    ['latitude', expect.closeTo(AT_END.y, 9)],
    kind[1]!,
    ...order,
  ]]]]]],
];
/**
 * The optional access lets entries without a header drop out of the filter instead of throwing.
 */
const punchesOf = async (token: string) => (await journalOf(PUNCH)).map((e) => e.body as unknown as PunchBody).filter((b) => b.header?.token === token);

describe('time card through the host simulator', () => {
  it('TimeCard: permission granted on the second ask → the walk → out of reach, then active near a site → punch → "打卡成功"', async () => {
    const host = await openHost('TimeCard', hrUrl('HRTOKEN-E2E-1', 'EMP-OK'));
    const m = await host.module();
    await m.getByTestId('timecard-page').waitFor();
    const toasts = await recordToasts(m);
    const button = m.getByTestId('attendance-button');
    // on the way: still locating or out of reach with the nearest site's name and distance
    await expect.poll(() => m.getByTestId('attendance-hint').textContent(), { timeout: 10000 }).toMatch(/^您距离最近的打卡位置(城西打卡点|滨江总部|江南大道门店)\d+米$/);
    await expect.poll(() => button.getAttribute('data-can-post'), { timeout: 10000 }).toBe('true');
    await expect.poll(() => m.getByTestId('attendance-hint').count()).toBe(0);
    // Returns the notices still absent, so an empty list means that both the refusal and the later
    // grant were shown, and a failure names the one that was not.
    await expect.poll(async () => {
      const notices = await host.page.getByTestId('notices').innerText();
      return ['定位权限请求 第1次 拒绝', '定位权限请求 第2次 允许'].filter((t) => !notices.includes(t));
    }).toEqual([]);
    await button.click();
    // a second tap while the punch is in flight sends nothing more
    await button.click();
    await eventually(toasts, (t) => t.includes('打卡成功'));
    const sent = await punchesOf('HRTOKEN-E2E-1');
    // The count is taken after the success message; the second tap would have left another entry
    // with this token.
    expect(sent).toHaveLength(1);
    expect(entriesDeep(sent[0])).toEqual(punch('HRTOKEN-E2E-1', 'EMP-OK', [['dataSource', '3'], ['describe', 'Nuvel端考勤打卡']]));
  });

  it('a short window: the punch button keeps the formula and starts above the page', async () => {
    const host = await openHost('TimeCard', hrUrl('HRTOKEN-E2E-SHORT', 'EMP-OK'));
    const m = await host.module();
    const button = m.getByTestId('attendance-button');
    await button.waitFor();
    // The window's height and the button's offset are read in one call, so they describe the same
    // layout. The offset is relative to the parent, which lets it be negative.
    const offset = () => button.evaluate((e) => [window.innerHeight, e.getBoundingClientRect().top - e.parentElement!.getBoundingClientRect().top]);
    // (screen height - 56 of bars on Android - 30 - no bottom inset) / 2 - 115
    await expect.poll(offset).toEqual([812, (812 - 56 - 30) / 2 - 115]);
    // The frame's height is the module's window height. Its minimum and maximum are lifted too, or
    // they could keep the frame from reaching 300 pixels.
    await host.page.locator('iframe[data-testid="module-frame"]').evaluate((el: HTMLElement) => {
      el.style.height = '300px';
      el.style.minHeight = '0';
      el.style.maxHeight = 'none';
    });
    // A height of 812 gives 726 / 2 - 115 = 248, while 300 gives 214 / 2 - 115 = -8: the result is
    // not raised to 0, and the button starts 8 pixels above its parent.
    await expect.poll(offset).toEqual([300, (300 - 56 - 30) / 2 - 115]);
  });

  it('a refusal longer than 20 characters shows its first 20; refused permission shows the empty view', async () => {
    const host = await openHost('TimeCard', hrUrl('HRTOKEN-E2E-2', 'EMP-REFUSE'));
    const m = await host.module();
    await m.getByTestId('timecard-page').waitFor();
    const toasts = await recordToasts(m);
    const button = m.getByTestId('attendance-button');
    await expect.poll(() => button.getAttribute('data-can-post'), { timeout: 10000 }).toBe('true');
    await button.click();
    await eventually(toasts, (t) => t.includes(REFUSAL_SHOWN));
    expect(await punchesOf('HRTOKEN-E2E-2')).toHaveLength(1);
    expect(await toasts(), 'no success after a refusal').not.toContain('打卡成功');
    // the button is usable again
    await button.click();
    // A second entry proves that the refused punch released the button, as taps during a punch
    // send nothing.
    await eventually(async () => (await punchesOf('HRTOKEN-E2E-2')).length, (n) => n === 2);

    // The mode is changed before the restart, so the new run meets the denial from its beginning.
    // The module's frame is then fetched again for the restarted page.
    await host.page.getByTestId('location-mode').selectOption('denied');
    await host.page.getByTestId('restart-module').click();
    const again = await host.module();
    await again.getByText('定位权限未开启，请开启权限后重试').first().waitFor();
    await expect.poll(() => again.getByTestId('empty-page-view').count()).toBe(1);
  });

  it('"外勤打卡" → "关联出差单" → an order → "关联" → its rows → punch with its ids; an order without orderId is refused', async () => {
    const host = await openHost('TimeCard', hrUrl('HRTOKEN-E2E-3', 'EMP-TEXT'));
    const m = await host.module();
    await m.getByTestId('timecard-page').waitFor();
    // wait for a position, so the field tab shows the map of it
    await expect.poll(() => m.getByTestId('attendance-button').getAttribute('data-can-post'), { timeout: 10000 }).toBe('true');
    await m.getByTestId('timecard-tab-1').click();
    await expect.poll(() => m.getByTestId('field-map').getAttribute('data-state')).toBe('image');
    const map = m.getByTestId('field-map');
    // The natural width stays 0 until a picture has loaded, so 280 shows that it arrived with the
    // width asked for in its address.
    await expect.poll(() => map.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(280);
    // The marker puts longitude before latitude, each with four decimals.
    await expect.poll(() => map.getAttribute('src')).toMatch(/\/v3\/staticmap\?markers=mid,0xFF0000,A:120\.2103,30\.2084&zoom=10&size=280\*234&key=dev-amap-key$/);
    const toasts = await recordToasts(m);
    await m.getByTestId('field-button').click();
    const page = m.getByTestId('trip-order-page');
    await page.waitFor();
    const cards = page.getByTestId('trip-order-card');
    // The third card is used below, so at least three must be present before its code is read.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3);
    const third = await cards.nth(2).getAttribute('data-code');
    // "关联" without a mark
    await m.getByTestId('trip-order-link').click();
    await eventually(toasts, (t) => t.includes('请选择出差单'));
    await cards.nth(0).click();
    await expect.poll(() => cards.nth(0).getAttribute('data-selected')).toBe('true');
    // A second tap takes the mark off again, so the order linked below is the third alone.
    await cards.nth(0).click();
    await expect.poll(() => cards.nth(0).getAttribute('data-selected')).toBe('false');
    await cards.nth(2).click();
    await m.getByTestId('trip-order-link').click();
    await page.waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('field-order-orderCode').textContent()).toBe(third);
    // The two dates are shown in different forms, the begin date with hyphens and the end date as
    // eight bare digits, so each has its own pattern.
    await expect.poll(() => m.getByTestId('field-order-beginDate').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect.poll(() => m.getByTestId('field-order-endDate').textContent()).toMatch(/^\d{8}$/);
    // With an order linked, the same button now punches instead of opening the list. The third
    // order has no orderId and is stopped with a message.
    await m.getByTestId('field-button').click();
    await eventually(toasts, (t) => t.includes('当前出差单缺少orderId'));

    // the change row: the list opens with the choice marked; the first order instead
    await m.getByTestId('field-change').click();
    await page.waitFor();
    // The marked card is found by its code, not by its position, so this holds even if the list
    // comes back in another order.
    await expect.poll(() => page.locator(`[data-testid="trip-order-card"][data-code="${third}"]`).getAttribute('data-selected')).toBe('true');
    const first = await cards.nth(0).getAttribute('data-code');
    await cards.nth(0).click();
    await m.getByTestId('trip-order-link').click();
    await page.waitFor({ state: 'detached' });
    await m.getByTestId('field-button').click();
    await eventually(toasts, (t) => t.includes('打卡成功'));
    const sent = await punchesOf('HRTOKEN-E2E-3');
    // One entry in total also proves that the attempt with the third order sent nothing.
    expect(sent).toHaveLength(1);
    // the first order of the fixture's list: its id and code
    expect(first).toMatch(/^CC\d{8}001$/);
    // A field punch differs from an ordinary one in its dataSource and description, and the
    // order's id, a number, and code come last in cardData.
    expect(entriesDeep(sent[0])).toEqual(punch('HRTOKEN-E2E-3', 'EMP-TEXT', [['dataSource', '7'], ['describe', 'Nuvel端外勤打卡']], [['orderId', 9000], ['orderCode', first]]));
    // The list was opened twice, for the first choice and for the change, and each opening asks
    // for the trips again; more requests are accepted.
    const queries = (await journalOf(TRIPS)).filter((e) => JSON.stringify(e.body).includes('EMP-TEXT'));
    expect(queries.length).toBeGreaterThanOrEqual(2);
  });
});
