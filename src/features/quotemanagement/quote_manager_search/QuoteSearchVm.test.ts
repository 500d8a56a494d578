/*
 * Runs the quote search's view model against a fixture server and compares the requests the server
 * recorded with the rows, flags and toasts that result. One server and one sign-in serve the whole
 * file, while the journal is cleared before each test, so request counts start at zero. The last
 * test needs no requests: it checks the amount text and the character filter directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { bodies, own, signIn, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { QUOTE_LIST_PATH } from '../../../kits/quote/quote_mamager/QuoteManagerAllVm';
import { searchAmount } from './QuoteManagerSearch';
import { QuoteSearchVm, SearchTexts } from './QuoteSearchVm';
import { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { keepAllowedChars } from '../../../core/utils/allowedChars';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  signIn();
});
afterAll(() => server.close());
beforeEach(() => server.journal.clear());

function vm() {
  const toasts: string[] = [];
  return { toasts, m: new QuoteSearchVm((t) => toasts.push(t)) };
}

describe('quote search', () => {
  it('sends one request per change with the keyword as typed and the user', async () => {
    const { m } = vm();
    await m.type('滨');
    await m.type('滨江');
    const sent = bodies(server, QUOTE_LIST_PATH);
    expect(sent.map((b) => b.bcField)).toEqual(['滨', '滨江']);
    expect(Object.keys(sent[1]!).slice(0, 5)).toEqual(['pageNo', 'pageSize', 'bcField', 'userCode', 'userType']);
    expect(own(sent[1]!)).toMatchObject({ pageNo: 1, pageSize: 100, bcField: '滨江' });
    expect(m.rows.length).toBeGreaterThan(0);
    expect(m.rows.every((r) => r.estateName === '滨江花园'), "m.rows.every((r) => r.estateName === '滨江花园')").toBe(true);
  });

  it('a late reply to an earlier keystroke does not replace the newer results', async () => {
    const { m } = vm();
    // "慢" is answered after 600 ms and would show nothing; "李" is answered at once.
    const slow = m.type('慢');
    // Started before the first call is awaited, so it takes the newer ticket while "慢" is still
    // out. Awaiting in between would remove the overlap.
    const fast = m.type('李');
    await Promise.all([slow, fast]);
    expect(bodies(server, QUOTE_LIST_PATH).map((b) => b.bcField)).toEqual(['慢', '李']);
    expect(m.noData, 'm.noData').toBe(false);
    expect(m.rows.length).toBeGreaterThan(0);
    expect(m.rows.every((r) => (r.customerName ?? '').includes('李')), "m.rows.every((r) => (r.customerName ?? '').includes('李'))").toBe(true);
  });

  it('an emptied field sends nothing, says so and keeps the rows; a search without result shows 没有数据', async () => {
    const { m, toasts } = vm();
    await m.type('滨江');
    const before = m.rows.length;
    await m.type('');
    // The single request is the one for "滨江"; the empty text returns before a ticket is taken or
    // anything is sent.
    expect([toasts, m.rows.length, bodies(server, QUOTE_LIST_PATH).length]).toEqual([[SearchTexts.empty], before, 1]);
    await m.type('无此客户');
    expect([m.noData, m.rows.length]).toEqual([true, 0]);
  });

  it('amounts show as received, 0 when missing; emoji are dropped from the field', () => {
    expect(searchAmount(QuoteListItem.fromJson({ quoteAmount: 53702.5 }))).toBe(' ¥ 53702.5');
    expect(searchAmount(QuoteListItem.fromJson({}))).toBe(' ¥ 0');
    // The emoji goes, while the full-width punctuation and the line break stay.
    expect(keepAllowedChars('张😀三，abc！\n')).toBe('张三，abc！\n');
  });
});
