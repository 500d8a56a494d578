/*
 * Drives the quote module in a browser to check what happens when a part of a combination is
 * opened from the main-material search. Both suites are table driven: a case opens a quote home of
 * the current or the previous generation, searchFor brings it to the search page, and the shared
 * steps add the combination and open one part's own sheet. The first suite reads that sheet and
 * toggles a space in it. The second confirms the sheet and reads the journal of pricing requests
 * to see how the part was priced.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { eventually, journalOf, withBrowser, type HostPage } from './harness';
import { oldQuoteHome, openNewQuoteHome } from './quoteSteps';

const { openHost } = withBrowser();
const PRICING = 'com-vesk-quarn-proposalquotationservice/programManage/generateQuoteChangeDataV2View/api';
const OLD_PRICING = 'com-vesk-quarn-proposalquotationservice/programManage/generateQuoteChangeData/api';

type Line = { materielCode: string; useLocation?: { spaceCode: string }[]; children?: Line[] };
/**
 * A request without main materials gives an empty list, so a polling predicate can run over it
 * without throwing. materielData itself must be present, since indexing undefined would throw.
 */
const mainsOf = (body: Record<string, unknown>) => (body.materielData as Record<string, Line[]>).program_main_material ?? [];

/** The main-material search of a quote's selection page, with a keyword typed. */
async function searchFor(m: Awaited<ReturnType<HostPage['module']>>, home: Locator, keyword: string): Promise<Locator> {
  // The clicks follow the page order: the home card leads to the selection page, whose search
  // entry leads to the search page. The returned locator is lazy, so results may still be loading
  // when it comes back; the caller's click on a row does the waiting.
  await home.getByTestId('home-card-0').click();
  const selection = m.getByTestId('selected-materials');
  await selection.getByTestId('catalogue-search').click();
  const search = m.getByTestId('material-search');
  await search.getByTestId('catalogue-search-input').fill(keyword);
  return search;
}

interface Case {
  name: string;
  /** Opens the search with the combination on show; returns the module frame and the search page. */
  open: () => Promise<{ m: Awaited<ReturnType<HostPage['module']>>; search: Locator }>;
  combo: string;
  group: string;
  /** The sheet's title: the part's code, then its name. */
  title: string;
  brand: string;
  listPrice: string;
  /** A tap on a space's name flips it. */
  nameToggles: boolean;
}

const CASES: Case[] = [
  {
    name: 'current generation: 主材搜索',
    open: async () => {
      const { m, home } = await openNewQuoteHome(openHost);
      return { m, search: await searchFor(m, home, '中央空调') };
    },
    combo: 'ZH0001',
    group: 'G_PANEL',
    title: 'MB01智能面板',
    brand: '大金',
    listPrice: '¥300 ',
    nameToggles: false,
  },
  {
    name: 'previous generation: 主材搜索',
    open: async () => {
      // This helper takes a host that is already open, while openNewQuoteHome is handed the
      // function that opens one.
      const { m, home } = await oldQuoteHome(await openHost('QuoteManager'));
      return { m, search: await searchFor(m, home, '旧版厨房灯具') };
    },
    combo: 'OLD_ZH_KITCHEN',
    group: 'G_SPOT',
    title: 'OLD_SPOT_01防雾筒灯',
    brand: '暂无信息',
    listPrice: '¥59 ',
    nameToggles: true,
  },
];

describe('a combination found by the main-material search places its parts in the search\'s own add-to-cart sheet', () => {
  // The [name, case] tuple lets %s print the name as the title while the callback still receives
  // the whole case.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    const { m, search } = await c.open();
    const row = search.locator(`[data-testid="catalogue-row"][data-code="${c.combo}"]`);
    await row.getByTestId('row-add').click();
    const combo = m.getByTestId('combo-sheet');
    await combo.waitFor();
    await combo.locator(`[data-testid="combo-group"][data-group="${c.group}"]`).getByTestId('combo-qty').first().click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('sheet-title').textContent()).toBe(c.title);
    // the product information rows and the struck list price as sent
    const info = await sheet.textContent();
    expect(info).toContain('品牌');
    expect(info).toContain(c.brand);
    expect(info).toContain('配套卖点');
    // toBe compares exactly, so the space after the amount in '¥300 ' and '¥59 ' has to be
    // rendered too.
    await expect.poll(() => sheet.getByTestId('sheet-list-price').textContent()).toBe(c.listPrice);
    // the space list is 70 a row plus 160 high
    const rows = await sheet.getByTestId('space-row').count();
    expect(rows, 'the sheet lists no space').toBeGreaterThan(0);
    // Three rows, for example, need 3 * 70 + 160 = 370, compared as the string '370px' because
    // computed heights come back in pixels.
    await expect.poll(() => sheet.getByTestId('space-rows').evaluate((el) => getComputedStyle(el).height)).toBe(`${rows * 70 + 160}px`);
    const first = sheet.getByTestId('space-row').first();
    await first.getByText(/^地面：/).click();
    // With nameToggles false the tap must leave the row at 'false' and the tick below turns it to
    // 'true'. With nameToggles true the tap gives 'true' and the tick takes it back to 'false'.
    await eventually(() => first.getAttribute('data-selected'), (v) => v === String(c.nameToggles));
    await first.getByTestId('space-tick').click();
    await eventually(() => first.getAttribute('data-selected'), (v) => v === String(!c.nameToggles));
  });
});

interface OrdinaryPartCase {
  name: string;
  open: () => Promise<{ m: Awaited<ReturnType<HostPage['module']>>; search: Locator }>;
  combo: string;
  group: string;
  part: string;
  space: string;
  spaceCode: string;
  /** The quote's pricing request. */
  pricing: string;
  /** The configuration's refusal while the group's part has no space (none where the group may stay empty). */
  emptyText: string | null;
}

const ORDINARY_PART_CASES: OrdinaryPartCase[] = [
  {
    name: 'current generation',
    open: async () => {
      const { m, home } = await openNewQuoteHome(openHost);
      return { m, search: await searchFor(m, home, '中央空调') };
    },
    combo: 'ZH0001',
    group: 'G_PANEL',
    part: 'MB01',
    space: '客厅',
    spaceCode: 'SPC_KT',
    pricing: PRICING,
    emptyText: '【智能面板】空间为空',
  },
  {
    name: 'previous generation',
    open: async () => {
      const { m, home } = await oldQuoteHome(await openHost('QuoteManager'));
      return { m, search: await searchFor(m, home, '旧版厨房灯具') };
    },
    combo: 'OLD_ZH_KITCHEN',
    group: 'G_SPOT',
    part: 'OLD_SPOT_01',
    space: '客厅',
    spaceCode: 'SPC_KT',
    pricing: OLD_PRICING,
    // the group of spot lights is not required
    emptyText: null,
  },
];

describe('a combination from 主材搜索 whose part has no space yet', () => {
  it.each(ORDINARY_PART_CASES.map((c) => [c.name, c] as const))('%s: a part not of the combination type, placed in its own sheet, goes into the cart as a commodity of its own; the set still waits for it', async (_n, c) => {
    const { m, search } = await c.open();
    await search.locator(`[data-testid="catalogue-row"][data-code="${c.combo}"]`).getByTestId('row-add').click();
    const combo = m.getByTestId('combo-sheet');
    await combo.waitFor();
    // Where the group must be filled, the refusal is provoked before anything is placed, so that
    // the same message can be compared after the part has gone into the cart.
    if (c.emptyText !== null) {
      await combo.getByTestId('combo-confirm').click();
      await m.getByText(c.emptyText).waitFor();
    }
    await combo.locator(`[data-testid="combo-group"][data-group="${c.group}"]`).getByTestId('combo-qty').first().click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    // Taken before the tick and the confirm, so slicing the journal from this count leaves just
    // the requests that the placement causes.
    const pricedBefore = (await journalOf(c.pricing)).length;
    await sheet.getByTestId('space-row').filter({ hasText: c.space }).getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // the part is priced as a main-material line of its own, in the chosen space, outside the set
    const priced = await eventually(
      async () => (await journalOf(c.pricing)).slice(pricedBefore),
      (l) => l.some((e) => mainsOf(e.body).some((x) => x.materielCode === c.part)),
    );
    const mains = mainsOf(priced.at(-1)!.body);
    // The nested array pins two things: one main-material line carries the part, and that line has
    // exactly one space. A second line would add a second inner array.
    expect(mains.filter((x) => x.materielCode === c.part).map((x) => x.useLocation?.map((u) => u.spaceCode))).toEqual([[c.spaceCode]]);
    expect(mains.filter((x) => x.materielCode === c.combo).length, 'the set is priced before it is confirmed').toBe(0);
    // the configuration still holds it as a candidate without a space
    await expect.poll(() => combo.locator(`[data-testid="combo-row"][data-code="${c.part}"]`).getAttribute('data-chosen')).toBe('false');
    if (c.emptyText !== null) {
      // The earlier message has to be gone first; otherwise the wait after the second confirm
      // could be met by the old message and prove nothing.
      await m.getByText(c.emptyText).waitFor({ state: 'detached' });
      await combo.getByTestId('combo-confirm').click();
      await m.getByText(c.emptyText).waitFor();
    }
  });
});
