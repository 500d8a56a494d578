/*
 * Tests the quote detail in two halves: the model fed with replies from a fixture server, and the
 * plain functions that decide the page's buttons, total and other fee. load() fetches a quote in
 * either of its two shapes, and displayModel() prepares a model the way the page does. The display
 * shape yields tabs, rows and the 岚溪 mark; the edit shape yields the three carts of the quote
 * home. One server is shared by the tests, and its journal is cleared before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { CHECK_01_QUOTE } from '../../../../dev/server/fixtures/quote_manager_detail';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { QuoteDetailsResultTemp } from '../../../kits/quote/bean/qutoedetail/QuoteDetailsResult';
import { QuoteDetailsProvide3 } from '../../../kits/quote/model/QuoteDetailsProvide3';
import { classRows } from '../../../kits/quote/detailforspace/detailLists';
import { detailActions, otherFeeForEdit, QuoteDetailPaths, totalInWan, type DetailFlags } from '../../../kits/quote/QuoteDetail/quoteDetailLogic';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => server.journal.clear());

/** The detail of a quote over HTTP, as the page receives it. */
function load(programCode: string, changeMode?: string): Promise<unknown> {
  // Turns the callback interface into a promise, so a refused request fails the test with the
  // server's own message. Without a changeMode the key is left out entirely, which is how the edit
  // shape is requested.
  return new Promise((resolve, reject) => {
    void NetManager.postData(QuoteDetailPaths.detail, resolve, (m) => reject(new Error(m)), {
      params: { businessCode: 'KH0005', programCode, ...(changeMode ? { changeMode } : {}) },
    });
  });
}

/**
 * Follows the page's order: read the data first, then prepare the spaces. The tests below depend
 * on both steps having run.
 */
async function displayModel(code = 'BJ00004'): Promise<QuoteDetailsProvide3> {
  const m = new QuoteDetailsProvide3();
  m.initData(await load(code, 'space'));
  m.initSpaceSize();
  return m;
}

describe('quote detail model', () => {
  it('reads the display shape and writes it back unchanged', async () => {
    const data = await load('BJ00004', 'space');
    const once = QuoteDetailsResultTemp.fromJson(data).toJson();
    // Goes through JSON text to imitate a second trip over the wire. The two written forms are
    // compared with each other, not with the raw reply, which may hold keys the model does not
    // keep.
    const twice = QuoteDetailsResultTemp.fromJson(JSON.parse(JSON.stringify(once))).toJson();
    expect(twice).toEqual(once);
    expect((once.materielData as unknown[]).length).toBe(5);
  });

  // headings has one entry per row: the title with its count on the first row of a group, null on
  // the rest. In space 0, class 0, two floor tiles and three wall tiles give 5 rows with titles at
  // positions 0 and 2. A class without rows gives two empty lists.
  it.each<[space: number, tab: 0 | 1 | 2, count: number, headings: (string | null)[]]>([
    [0, 0, 5, ['地砖(2)', null, '墙砖(3)', null, null]],
    [4, 0, 6, ['地砖(2)', null, '墙砖(3)', null, null, '卫浴(1)']],
    [0, 1, 2, ['柜体(2)', null]],
    [3, 1, 0, []],
    [2, 2, 3, ['水电(2)', null, '泥瓦(1)']],
  ])('space %i, class %i: %i rows under their group headings', async (space, tab, count, headings) => {
    const m = await displayModel();
    m.selectSpace(space);
    const rows = classRows(m.currentSpace, tab);
    expect(rows.lines).toHaveLength(count);
    expect(rows.headings).toEqual(headings);
  });

  it('two neighbouring groups of the same title show one heading', () => {
    const line = (n: string) => ({ materielName: n, thirdClassName: '地砖' });
    const m = new QuoteDetailsProvide3();
    // The first group has one line and the second two. The heading therefore says 2, although
    // three rows stand under it.
    m.initData({
      materielData: [{ spaceName: '客厅', materielDetail: { program_main_material: [{ categoryName: '地砖', materielList: [line('a')] }, { categoryName: '地砖', materielList: [line('b'), line('c')] }] } }],
    });
    m.initSpaceSize();
    // The title map keeps one entry per group name: the later group's count.
    expect(classRows(m.currentSpace, 0).headings).toEqual(['地砖(2)', null, null]);
  });

  it('a space tap selects only that space, retitles the tabs and calls back once; a tap on it again does nothing', async () => {
    const m = await displayModel();
    let notified = 0;
    let refreshed = 0;
    m.addListener(() => notified++);
    m.onRefresh = () => refreshed++;
    // The counts belong to the space selected at the start, and an index beyond the three classes
    // gives an empty title.
    expect([m.tabTitle(0), m.tabTitle(1), m.tabTitle(2), m.tabTitle(3)]).toEqual(['主材(5)', '木作(2)', '基础工程(3)', '']);
    expect(m.selectSpace(3), 'm.selectSpace(3)').toBe(true);
    expect(m.spaceQuote!.materielData!.map((s) => s.selected)).toEqual([false, false, false, true, false]);
    expect(m.tabTitle(1)).toBe('木作(0)');
    // False means that nothing changed, so the page is not asked to render again for a tap on the
    // selected space.
    expect(m.selectSpace(3), 'm.selectSpace(3)').toBe(false);
    // The listener and the callback ran once each for the first tap and not at all for the second.
    expect([notified, refreshed]).toEqual([1, 1]);
  });

  it('before any load: no space, zero counts, not 岚溪, and no carts', () => {
    const m = new QuoteDetailsProvide3();
    expect([m.tabTitle(1), m.isLanXi, m.currentSpace]).toEqual(['木作(0)', false, null]);
    // The three carts exist even with no quote and no spaces, so callers can look up keys 0, 1 and
    // 2 without checking for them.
    const carts = m.forEditData('[]');
    expect([...carts.keys()]).toEqual([0, 1, 2]);
    expect([...carts.values()].map((c) => c.size)).toEqual([0, 0, 0]);
  });

  it('the edit shape becomes three carts for the house spaces, each line in its own spaces', async () => {
    const m = new QuoteDetailsProvide3();
    m.initData(await load('BJ00005'), { isSpaceModel: false });
    // Passed as JSON text because forEditData takes a string. All four spaces start unselected, so
    // a selected one in the result was marked by the model.
    const spaces = JSON.stringify(['SPC_KT', 'SPC_ZW', 'SPC_CF', 'SPC_WSJ'].map((c) => ({ spaceCode: c, spaceName: c, selected: false, count: 1 })));
    const carts = m.forEditData(spaces);
    expect([...carts.values()].map((c) => c.size)).toEqual([2, 1, 1]);
    // The second line of cart 0 keeps just two of the four spaces selected, which shows that the
    // marks are set per line and not copied from one line to the next.
    const tile = [...carts.get(0)!.values()][1]!;
    expect(tile.spaceList!.filter((s) => s.selected).map((s) => s.spaceCode)).toEqual(['SPC_CF', 'SPC_WSJ']);
    // The same quote does count as 岚溪 in the next test: reading the edit shape alone does not set
    // the mark.
    expect(m.isLanXi, 'm.isLanXi').toBe(false);
  });

  it('a 岚溪 quote is 岚溪 once its display shape is read', async () => {
    // Odd quotes are of the 岚溪 line in the list's fixtures.
    expect((await displayModel('BJ00005')).isLanXi, "(await displayModel('BJ00005')).isLanXi").toBe(true);
    expect((await displayModel('BJ00004')).isLanXi, "(await displayModel('BJ00004')).isLanXi").toBe(false);
  });
});

describe('quote detail page decisions', () => {
  const f = (submit: boolean, assign: boolean, assignWood: boolean): DetailFlags => ({ submit, assign, assignWood });
  // "programStatus_ytb" looks at the assign permission alone. "programStatus_wtb" offers woodwork,
  // submit and edit in that order. The edit button needs the submit permission as well as a 岚溪
  // quote: the fifth row is 岚溪 without that permission and gets only the woodwork button. Other
  // codes and an empty status show nothing.
  it.each<[status: string, flags: DetailFlags, lanxi: boolean, buttons: string[]]>([
    ['programStatus_ytb', f(true, true, true), true, ['分派']],
    ['programStatus_ytb', f(true, false, true), true, []],
    ['programStatus_wtb', f(true, true, true), true, ['分派木作', '提报', '岚溪编辑']],
    ['programStatus_wtb', f(true, false, false), false, ['提报']],
    ['programStatus_wtb', f(false, true, true), true, ['分派木作']],
    ['programStatus_wtb', f(false, false, false), true, []],
    ['programStatus_yfp', f(true, true, true), true, []],
    ['', f(true, true, true), true, []],
  ])('status %j with %j (岚溪 %s): %j', (status, flags, lanxi, buttons) => {
    expect(detailActions(status, flags, lanxi).map((a) => a.text)).toEqual(buttons);
  });

  // The total is divided by 10,000 and rounded to two places: 98765.432 becomes 9.8765432 and
  // shows as 9.88. An amount that arrives as text is accepted too, and a missing head result shows
  // 0.00.
  it.each<[unknown, string]>([
    [{ taxedQuoteTotalAmount: 98765.432 }, '9.88'],
    [{ taxedQuoteTotalAmount: 0 }, '0.00'],
    [null, '0.00'],
    [{ taxedQuoteTotalAmount: '12345678.9' }, '1234.57'],
  ])('head %j shows ¥ %s 万', (headResult, text) => {
    expect(totalInWan(QuoteDetailsResultTemp.fromJson({ headResult }))).toBe(text);
  });

  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['both maps: the fee map itself, given the rate and amount', { otherFee: { feeCode: 'MF01', rate: null }, manageDiscount: { discountRate: '0.9', discountAmount: 320 } }, { feeCode: 'MF01', rate: '0.9', rateAmount: 320 }],
    ['no other-fee map', { manageDiscount: { discountRate: '0.9' } }, null],
    ['no management discount', { otherFee: { feeCode: 'MF01' } }, null],
    ['no head result', null, null],
  ])('the quote home\'s other fee: %s', (_w, head, want) => {
    const fee = otherFeeForEdit(head);
    expect(fee).toEqual(want);
    // Equal content is not enough here: it must be the very same object, so the rate is written
    // into the quote's own fee map and not into a copy.
    if (want !== null) expect(fee).toBe((head as { otherFee: unknown }).otherFee);
  });

  it('a submit refused with check_01 reaches the dialog callback, not the failure callback', async () => {
    const seen: string[] = [];
    // All three callbacks write to one list, so the single entry expected below also proves that
    // neither success nor failure was reported besides the dialog.
    await NetManager.postData(QuoteDetailPaths.report, () => seen.push('ok'), (m) => seen.push(`fail ${m}`), {
      params: { code: CHECK_01_QUOTE, cluePattern: 'cluePattern_lx' },
      showDialogCall: (m) => seen.push(`dialog ${m ?? ''}`),
    });
    expect(seen).toEqual(['dialog 存在未匹配空间的物料，请先完善报价']);
  });
});
