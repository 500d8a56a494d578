/*
 * Drives the page of the older quote models in a browser and compares the pricing request it
 * builds with a fixture. The test adds a tile through its tabs, then a set, then asks for the
 * price, waiting on the status text after each step. The body is checked twice: as the page prints
 * it and as the request journal recorded it.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';
import { OLD_MODEL_PAGE_EXPECTED, QUOTE_OLD_PATHS } from '../dev/server/fixtures/quote_old';

const { openHost } = withBrowser();

describe('previous-generation quote models in Chromium', () => {
  it('a tile through its tabs and the variant request, a set through the combination model: the pricing body is the expected one', async () => {
    const host = await openHost(undefined, undefined, { page: 'quoteOldModels' });
    const m = await host.module();
    await m.waitForSelector('body[data-ready="true"]');
    await m.getByTestId('load-tabs').click();
    await m.getByTestId('tab-0-1').click();
    await expect.poll(() => m.getByTestId('tips').innerText()).toBe('尺寸');
    // 600 is carried with grey; after grey both sizes stay offered
    await expect.poll(() => m.getByTestId('tab-1-1').isEnabled()).toBe(true);
    await m.getByTestId('tab-1-0').click();
    await expect.poll(() => m.getByTestId('tab-1-0').getAttribute('data-selected')).toBe('true');
    // two quick taps add one line
    await m.getByTestId('add-tile').click();
    await m.getByTestId('add-tile').click();
    await eventually(() => m.getByTestId('status').innerText(), (t) => t === '已加入 1 行');
    await m.locator('[data-testid="net-loading"]').waitFor({ state: 'detached' });
    await m.getByTestId('add-set').click();
    await eventually(() => m.getByTestId('status').innerText(), (t) => t === '已加入 2 行');
    await m.locator('[data-testid="net-loading"]').waitFor({ state: 'detached' });
    await m.getByTestId('price').click();
    await eventually(() => m.getByTestId('status').innerText(), (t) => t === '已计价');

    const body = JSON.parse(await m.getByTestId('calc-body').innerText()) as Record<string, unknown>;
    // Array equality makes key order count: the fixture's keys in their own order, then spaceList.
    // The toMatchObject below compares values and would let an extra key pass.
    expect(Object.keys(body)).toEqual([...Object.keys(OLD_MODEL_PAGE_EXPECTED), 'spaceList']);
    expect(body).toMatchObject(OLD_MODEL_PAGE_EXPECTED);
    const setId = (body.materielData as { program_main_material: { customCommodityId: string; children: { customCommodityId: string }[] }[] }).program_main_material[1];
    // The id ends in digits that vary, so only its shape is checked; exactly two children must
    // repeat the parent's id.
    expect(setId.customCommodityId).toMatch(/^ccidmobile\d+$/);
    expect(setId.children.map((c) => c.customCommodityId)).toEqual([setId.customCommodityId, setId.customCommodityId]);

    // Filtering by commodity code keeps the count to this tile: its tab choices and both taps
    // together cost one variant request.
    expect((await journalOf(QUOTE_OLD_PATHS.variants)).filter((e) => e.body.commodityCode === 'OLD_TILE').length).toBe(1);
    const sent = (await journalOf(QUOTE_OLD_PATHS.pricing)).filter((e) => e.body.businessCode === 'BO_OLD_01').at(-1)?.body;
    expect(sent).toMatchObject(OLD_MODEL_PAGE_EXPECTED);
  });
});
