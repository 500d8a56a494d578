/*
 * Exercises the customer list's letter tags, order and phone mask, and the loading of the chosen
 * customer's measured house, with replies from one fixture server that runs for the whole file.
 * List replies become rows through customerRows, and handleList then tags and sorts them. The
 * measure cases go through loadMeasure, which fills both the row and the static TransferSpaceData
 * store; that store outlives a test, so each case first sets the flag it depends on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { QuoteHomePaths } from '../../../../dev/server/fixtures/quote_manager';
import { bodies, own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import { customerRows, handleList, loadMeasure } from '../../../kits/quote/quote_selected_customer/customerChoice';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The measure cases read their request at index 0 or count exactly one, which holds only with an
// empty journal at the start.
beforeEach(() => server.journal.clear());

const row = (name: string | null, code = 'KH0001') => measure_customer_list_item.fromJson({ customerName: name, businessCode: code });

describe('A-Z tags and order', () => {
  it.each<[string | null, string]>([
    ['张三', 'Z'],
    ['李四', 'L'],
    ['Tom', 'T'],
    ['alice', 'A'],
    ['3号楼', '#'],
    ['', '#'],
    [null, '#'],
    ['重庆', 'C'],
  ])('%j is tagged %s', async (name, tag) => {
    const rows = [row(name)];
    // handleList works in place: the assertions read the array passed in, not a returned one.
    await handleList(rows);
    expect(rows[0]!.getSuspensionTag()).toBe(tag);
  });

  it('sorts by tag text ("#" first) and marks the last row of each group but the list\'s last', async () => {
    const rows = ['张三', 'Tom', '3号楼', '李四', '张伟', ''].map((n) => row(n));
    await handleList(rows);
    expect(rows.map((r) => r.getSuspensionTag())).toEqual(['#', '#', 'L', 'T', 'Z', 'Z']);
    // The names tag as Z, T, #, L, Z, # and sort to #, #, L, T, Z, Z. Indexes 1, 2 and 3 each
    // close a group; index 5 closes Z but ends the list, so it stays false.
    expect(rows.map((r) => r.isGroupEnd)).toEqual([false, true, true, true, false, false]);
  });

  it('masks an 11-digit phone, leaves a 10-digit one', () => {
    expect(measure_customer_list_item.fromJson({ customerTel: '13812345678' }).customerTel_pwd).toBe('138****5678');
    expect(measure_customer_list_item.fromJson({ customerTel: '0571888123' }).customerTel_pwd).toBe('0571888123');
  });
});

describe('the chosen house', () => {
  it('the customer list of the fixtures tags every kind of name', async () => {
    const list = await new Promise<unknown>((res, rej) =>
      void import('../../../core/vesk/net/NetManager').then((m) => m.NetManager.postData(QuoteHomePaths.customers, res, rej, { params: { cluePattern: 'cluePattern_ccj' } })),
    );
    const rows = customerRows(list);
    expect(rows).toHaveLength(40);
    await handleList(rows);
    const tags = rows.map((r) => r.getSuspensionTag());
    expect(tags[0]).toBe('#');
    // Sorting a copy matters: sort works in place, so sorting tags itself would compare the array
    // with itself.
    expect([...tags].sort()).toEqual(tags);
    // A reply that is a text instead of a list gives no rows rather than an error.
    expect(customerRows('暂无数据')).toEqual([]);
  });

  it.each<[string, number | null]>([
    ['KH0005', 5],
    ['KH0037', 0],
    ['KH0038', 0],
    ['KH0040', null],
  ])('measure of %s: %s spaces', async (code, n) => {
    // Starts as true so that the case without a record proves loadMeasure resets it.
    TransferSpaceData.hasMeasureData = true;
    const r = row('王五', code);
    const measure = await loadMeasure(r, 'cluePattern_lx', () => {});
    expect(own(bodies(server, QuoteHomePaths.measure)[0]!)).toEqual({ businessCode: code, salesInfoCode: null, cluePattern: 'cluePattern_lx' });
    if (n === null) {
      // No record: the store stays empty, the row keeps its own line.
      expect([measure, TransferSpaceData.hasMeasureData, TransferSpaceData.spaceValue.length, r.cluePattern]).toEqual([null, false, 0, null]);
      return;
    }
    expect(measure!.spaceList?.length ?? 0).toBe(n);
    // A house with zero spaces still counts as measured: KH0037 gives true, 0 and the pattern on
    // its row, while KH0040 gives false and null.
    expect([TransferSpaceData.hasMeasureData, TransferSpaceData.spaceValue.length, r.cluePattern]).toEqual([true, n, 'cluePattern_lx']);
    expect(TransferSpaceData.copy_list()).toHaveLength(n);
    expect(TransferSpaceData.copy_list().every((s) => !s.selected && s.count === 1), 'TransferSpaceData.copy_list().every((s) => !s.selected && s.count === 1)').toBe(true);
  });

  it('a measure reply that comes after the page closed leaves the store and the row untouched', async () => {
    // a house from before: the new request empties the store, the late reply must not fill it again
    TransferSpaceData.hasMeasureData = true;
    const r = row('王五', 'KH0005');
    let shown = true;
    const asked = loadMeasure(r, 'cluePattern_lx', () => {}, () => shown);
    // Flipped after the request began but before its reply is awaited, so the check passed to
    // loadMeasure answers false when the reply is handled.
    shown = false;
    const measure = await asked;
    expect(bodies(server, QuoteHomePaths.measure)).toHaveLength(1);
    expect([measure, TransferSpaceData.hasMeasureData, TransferSpaceData.checkMeasure, TransferSpaceData.spaceValue.length, r.cluePattern]).toEqual([null, false, null, 0, null]);
  });
});
