// @vitest-environment node
/**
 * The stand-in's pricing of a discounted line, over the relay: the line's price after the
 * discount is the one its amount and the quote's totals count, in both quote generations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RELAY_PATH, startDevServer, type DevServer } from './index.ts';
import { QUOTE_PATHS } from './fixtures/quote.ts';
import { QUOTE_OLD_PATHS } from './fixtures/quote_old.ts';

/**
 * Posts one quote body to the pricing path of each of two quote generations, through the relay of
 * a single dev server, and compares the amounts that come back. The server is started once before
 * the tests and closed after them; each test builds a fresh body with `body()`. `price` carries
 * the request and unwraps the envelope, and `mainLines` reduces the returned material lines to the
 * values compared.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

type Json = Record<string, unknown>;

/**
 * `body` is spread last, so an `httpUrl` or `httpMethod` inside it would replace the ones set
 * here. The envelope's `result` is checked before `data` is returned, so a refused pricing fails
 * at this point and not later on a missing field.
 */
async function price(path: string, body: Json): Promise<Json> {
  const res = await fetch(`${server.url}${RELAY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ httpUrl: path, httpMethod: 'POST', ...body }),
  });
  const reply = (await res.json()) as { result: boolean; data: Json };
  expect(reply.result, 'reply.result').toBe(true);
  return reply.data;
}

/** A tile of list price 88 sold at 68, 2 in the living room, and a plain line of 100 × 1. */
const body = (): Json => ({
  head: { taxRate: 0, mfRatio: { itemRate: 1 } },
  materielData: {
    program_main_material: [
      { materielCode: 'M_DISC', materielName: '仿古砖', commodityType: 'gooodsType_1', perPrice: 88, discountPerPrice: 68, useLocation: [{ spaceCode: 'S1', spaceName: '客厅', count: 2 }] },
      { materielCode: 'M_PLAIN', materielName: '龙头', commodityType: 'gooodsType_1', perPrice: 100, discountPerPrice: 100, useLocation: [{ spaceCode: 'S2', spaceName: '厨房', count: 1 }] },
    ],
    program_kisaku: [],
    program_basic_engineer: [],
  },
});

/**
 * Each row is code, unit price after discount, discounted subtotal, list subtotal. For M_DISC that
 * is 68, 2 × 68 = 136 and 2 × 88 = 176. `toEqual` compares arrays in order, so the reply must keep
 * the lines in the order they were sent.
 */
const mainLines = (reply: Json) => ((reply.materielData as Json).program_main_material as Json[]).map((l) => [l.materielCode, l.lastDiscountPerPrice, l.discountSubtotal, l.subtotal]);

describe('a discounted line is priced at its discounted price', () => {
  it('the current pricer: the line after its discount, and the totals count 2 × 68 + 100', async () => {
    const reply = await price(QUOTE_PATHS.pricing, body());
    expect(mainLines(reply)).toEqual([
      ['M_DISC', 68, 136, 176],
      ['M_PLAIN', 100, 100, 100],
    ]);
    const matching = (reply.headResult as { matching: Json }).matching;
    // The tax rate sent is 0, so both totals are 136 + 100 = 236. Counting list prices by mistake
    // would give 176 + 100 = 276.
    expect(matching).toMatchObject({ totalAmount: 236, taxedTotalAmount: 236 });
    expect((reply.headResult as Json).quoteTotalAmount).toBe(236);
  });

  it('the older pricer counts the same amounts', async () => {
    const reply = await price(QUOTE_OLD_PATHS.pricing, body());
    expect(mainLines(reply)).toEqual([
      ['M_DISC', 68, 136, 176],
      ['M_PLAIN', 100, 100, 100],
    ]);
    // Here the figure read under `program_main_material` is the sum of that group, whereas
    // `mainLines` reads the lines themselves under the same key of `materielData`.
    expect((reply.quoteCalcResult as Json).program_main_material).toBe(236);
  });
});
