/*
 * Builds new quotes from the quote home in two ways, by applying an existing case and by picking
 * project items, and checks the lines that result. The case tests go through the filters, the
 * pairing of spaces, the marketing page and a save that is refused once before it succeeds. The
 * project test compares cart counts after a manual choice and three questionnaire runs. Requests
 * are read from the host journal, and the saved body is reduced to codes, spaces and counts so
 * that whole quotes can be compared.
 */
import { describe, expect, it } from 'vitest';
import { backPress, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';
import { openNewQuoteHome } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const SAVE = `${PQ}programManageApp/saveOreditProgramInfoForAppV2/api`;
const ACTIVITY = 'com-vesk-discount/activity/getActivity/api';
const APPLY = 'caseservice/apply/history';
const SEARCH = 'caseservice/case/search';
const TAGS = 'caseservice/case/tags';

type Json = Record<string, unknown>;
/**
 * A combo keeps its parts in children and an ordinary line keeps its quantities in useLocation.
 * linesOf chooses between the two by whether children is there.
 */
interface Line {
  materielCode: string;
  useLocation?: { spaceCode: string; count: unknown }[];
  children?: Line[];
}

/** A saved line list as code → its spaces and counts (a combo's parts under it). */
function linesOf(list: unknown): Record<string, unknown> {
  // For example, a line P_WATERPROOF with 8 in SPC_CF and 5 in SPC_WSJ becomes { P_WATERPROOF: {
  // SPC_CF: 8, SPC_WSJ: 5 } }. A missing list gives an empty object, and a code occurring twice
  // keeps its last entry. Number() makes a count sent as text equal to the same count sent as a
  // number.
  const out: Record<string, unknown> = {};
  for (const l of (list as Line[] | undefined) ?? []) {
    out[l.materielCode] = l.children ? linesOf(l.children) : Object.fromEntries((l.useLocation ?? []).map((u) => [u.spaceCode, Number(u.count)]));
  }
  return out;
}

describe('quote case and marketing activity from the quote home', () => {
  it('a filter panel closed by the system back turns its chip\'s arrow down, and the next tap opens it with the arrow up', async () => {
    const { m, home } = await openNewQuoteHome(openHost);
    await home.getByTestId('home-card-999').click();
    const shared = m.getByTestId('fanan-list').getByTestId('fanan-tab-company');
    await shared.getByTestId('scheme-card').first().waitFor();
    // The chip is tapped after the loading dialogs have gone, since a dialog still open could take
    // the tap or be the one that the system back closes.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'every loading dialog gone');
    const chip = shared.getByTestId('fanan-chip-1');
    await chip.click();
    await m.getByTestId('filter-popup').waitFor();
    await expect.poll(() => chip.textContent()).toMatch(/▲$/);
    await backPress(m);
    await m.getByTestId('filter-popup').waitFor({ state: 'detached' });
    await expect.poll(() => chip.textContent(), { message: 'closed by back: the arrow down' }).toMatch(/▼$/);
    // A single tap must be enough. If the page still took the panel for open after the system
    // back, this tap would close it and no popup would appear.
    await chip.click();
    await m.getByTestId('filter-popup').waitFor();
    await expect.poll(() => chip.textContent(), { message: 'opened again: the arrow up' }).toMatch(/▲$/);
  });

  it('applies a case with one space chosen by hand, picks a coupon and a gift, saves (refused once first): the saved quote holds the same lines and choice', async () => {
    const { m, home } = await openNewQuoteHome(openHost);

    // 套用报价: the first shared case; 次卧 has no proposal and is paired with the first case space.
    const tagsBefore = (await journalOf(TAGS)).length;
    await home.getByTestId('home-card-999').click();
    const list = m.getByTestId('fanan-list');
    const shared = list.getByTestId('fanan-tab-company');
    await shared.getByTestId('scheme-card').first().waitFor();
    // the filter's options come a moment after the first cases, behind a loading dialog
    await eventually(() => journalOf(TAGS), (l) => l.length > tagsBefore);
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'every loading dialog gone');
    // A style filter: the chip shows the chosen style and page 1 is asked for with its code.
    const searchesBefore = (await journalOf(SEARCH)).length;
    await shared.getByTestId('fanan-chip-1').click();
    // The visible name 北欧 is sent as the code S_NORDIC, which the search request below is matched
    // on.
    await m.getByTestId('filter-option').filter({ hasText: '北欧' }).click();
    await m.getByTestId('filter-ok').click();
    await eventually(() => shared.getByTestId('fanan-chip-1').textContent(), (t) => (t ?? '').startsWith('北欧'));
    // Only the part of the journal after the earlier count is searched, but the whole journal is
    // returned. This is why the next line compares its length with searchesBefore.
    const styled = await eventually(() => journalOf(SEARCH), (l) => l.slice(searchesBefore).some((e) => e.body.style === 'S_NORDIC' && e.body.pageNo === 1));
    expect(styled.length).toBeGreaterThan(searchesBefore);
    // A price typed, then "重置" and the veil: nothing changes.
    await shared.getByTestId('fanan-chip-3').click();
    await m.getByTestId('price-high').fill('15');
    await m.getByTestId('filter-reset').click();
    await m.getByTestId('filter-veil').click();
    await m.getByTestId('filter-popup').waitFor({ state: 'detached' });
    await expect.poll(() => shared.getByTestId('fanan-chip-3').textContent()).toMatch(/^价格/);
    // The own quotes load when first shown; back on the shared cases their rows are still there.
    await list.getByTestId('fanan-tabbar-1').click();
    await list.getByTestId('fanan-tab-history').getByTestId('scheme-card').first().waitFor();
    // The first tab must still hold its cards after the switch, as the next step clicks one
    // without waiting for a new search request.
    await list.getByTestId('fanan-tabbar-0').click();
    await shared.getByTestId('scheme-card').first().click();
    const matching = m.getByTestId('matching-space');
    const rows = matching.getByTestId('match-row');
    // Every space row must be there before one is picked by its text and its matched state is
    // read.
    await eventually(() => rows.count(), (n) => n === 5);
    const bedroom = rows.filter({ hasText: '次卧' });
    await expect.poll(() => bedroom.getAttribute('data-matched')).toBe('false');
    await bedroom.getByTestId('match-target').click();
    // Confirming without picking takes the space that is preselected in the dialog. The text check
    // below shows that this is 客厅.
    await m.getByTestId('match-space-ok').click();
    await eventually(() => bedroom.getAttribute('data-matched'), (v) => v === 'true');
    await expect.poll(() => bedroom.getByTestId('match-target').textContent()).toBe('客厅');
    // Counted before the confirm, so the request read afterwards belongs to this case being
    // applied.
    const appliesBefore = (await journalOf(APPLY)).length;
    await matching.getByTestId('match-confirm').click();
    await matching.waitFor({ state: 'detached' });
    await list.waitFor({ state: 'detached' });
    const applied = (await eventually(() => journalOf(APPLY), (l) => l.length > appliesBefore)).at(-1)!.body;
    // The hand-made pair sends SPC_CW to TS_KT, the target SPC_KT already has, so two spaces of
    // the house draw on one case space. The mapping holds four pairs although five rows were
    // listed.
    expect(applied.mapping).toEqual([
      { fromSpaceCode: 'SPC_KT', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'SPC_ZW', toSpaceCode: 'TS_ZW' },
      { fromSpaceCode: 'SPC_CW', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'SPC_CF', toSpaceCode: 'TS_CF' },
    ]);
    // The measured house's own line and the case's lines.
    await eventually(async () => Number(await home.getByTestId('cart-count').textContent()), (n) => n > 1);

    // 添加营销活动: the coupon 9 and a gift within the limit.
    await home.getByTestId('home-card-5').click();
    const market = m.getByTestId('marketing-activities');
    // Both coupons must be listed before the first is clicked, otherwise first() could settle on a
    // list that is still being filled.
    await eventually(() => market.getByTestId('market-ticket').count(), (n) => n === 2);
    await market.getByTestId('market-ticket').first().click();
    await eventually(() => market.getByTestId('market-ticket').first().getAttribute('data-selected'), (v) => v === 'true');
    const tea = market.getByTestId('market-gift').filter({ hasText: '茶具套装' });
    await tea.click();
    await eventually(() => market.getByTestId('market-gift-count').textContent(), (t) => t === '已选 1 个');
    // The gift worth 1500 is above the limit and cannot be chosen.
    const robot = market.getByTestId('market-gift').filter({ hasText: '扫地机器人' });
    await expect.poll(() => robot.getAttribute('data-grey')).toBe('true');
    // The click is made on purpose although the gift is grey: the attribute must stay false, so
    // the refusal lies in the behaviour and not just in the colour.
    await robot.click();
    await expect.poll(() => robot.getAttribute('data-selected')).toBe('false');
    await market.getByTestId('market-confirm').click();
    await market.waitFor({ state: 'detached' });

    // Opened again, the page shows the choice as it was, without asking for the activity again.
    const activitiesBefore = (await journalOf(ACTIVITY)).length;
    await home.getByTestId('home-card-5').click();
    // The page was closed and is mounted anew here. The same locators work because they are
    // resolved again at each use.
    await eventually(() => market.getByTestId('market-gift-count').textContent(), (t) => t === '已选 1 个');
    expect([await market.getByTestId('market-ticket').first().getAttribute('data-selected'), await tea.getAttribute('data-selected')]).toEqual(['true', 'true']);
    // An unchanged journal length shows that the choice came from what the home kept and not from
    // another request.
    expect((await journalOf(ACTIVITY)).length).toBe(activitiesBefore);
    // Leaving by back must not lose the confirmed choice. The saved body at the end still has to
    // contain the coupon and the gift.
    await market.getByTestId('title-bar-back').click();
    await market.waitFor({ state: 'detached' });

    // a refused save: its message, the home with its lines and marketing stays
    const ownSaves = async () => (await journalOf(SAVE)).filter((e) => JSON.stringify(e.body).includes('M_CASE_FLOOR'));
    // Kept as the text before the save, so the refused attempt can be shown to leave the number of
    // lines alone.
    const lines = await home.getByTestId('cart-count').textContent();
    await refuseOnce(SAVE, '报价保存失败');
    await home.getByTestId('home-save').click();
    // Saves are recognised by the case's floor code in the body, and their number is absolute: one
    // after the refusal, two after the repeat. No earlier save with that code may be in the
    // journal.
    await refusalShown(m, '报价保存失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused save'));
    expect(await home.count(), 'the home still open after a refused save').toBe(1);
    expect(await home.getByTestId('cart-count').textContent(), 'the lines after a refused save').toBe(lines);

    // Built from local time, with months counted from zero and both parts padded, so month 3 and
    // day 5 read 03-05. The text has to look the same as the date in the quote list.
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const newQuotes = m.getByTestId('quote-tab-0').getByTestId('quote-row').filter({ hasText: '胡静' }).filter({ hasText: today });
    // Quotes of the same customer made earlier today may already be listed, so the result is
    // compared with this number and not with one.
    const quotesBefore = await newQuotes.count();
    await home.getByTestId('home-save').click();
    // Unlike after the refusal, the home closes by itself here, which marks the save as accepted.
    await home.waitFor({ state: 'detached' });
    const saves = await eventually(ownSaves, (l) => l.length === 2, 10000, 'the save sent again');
    // Both attempts must send the same body, so the refusal changed neither the lines nor the
    // marketing choice.
    expect(saves[1]!.body, 'the save sent again is the refused one').toEqual(saves[0]!.body);
    // back on the reloaded quote list: the new quote of the house's customer heads it, made today
    await expect.poll(() => m.getByTestId('quote-tab-0').getByTestId('quote-row').first().innerText(), { message: 'the new quote at the head of the list' }).toMatch(new RegExp(`胡静[\\s\\S]*${today}`));
    // An increase of exactly one also shows that the refused attempt left no quote in the list.
    expect(await newQuotes.count(), 'one new quote listed').toBe(quotesBefore + 1);
    const body = saves[1]!.body;
    const md = body.materielData as Json;
    // SPC_KT and SPC_CW have equal counts in every line they share here, following the pairing of
    // both with TS_KT. The sofa is a combo, so its value is a nested object with one entry for
    // each part.
    expect(linesOf(md.program_main_material)).toEqual({
      M_CASE_FLOOR: { SPC_KT: 30, SPC_CW: 30 },
      M_CASE_SOFA: {
        M_CASE_SOFA_1: { SPC_KT: 1, SPC_CW: 1 },
        M_CASE_SOFA_2: { SPC_KT: 1, SPC_CW: 1 },
        M_CASE_SOFA_3: { SPC_KT: 1, SPC_CW: 1 },
      },
      M_CASE_BEDFLOOR: { SPC_ZW: 15 },
      M_CASE_TILE: { SPC_CF: 28 },
    });
    expect(linesOf(md.program_kisaku)).toEqual({ W_CASE_WARDROBE: { SPC_ZW: 4.5 } });
    // SPC_WSJ is not in the mapping sent above, yet a count of 5 is expected there next to the 8
    // in SPC_CF.
    expect(linesOf(md.program_basic_engineer)).toEqual({
      P_WATERPROOF: { SPC_CF: 8, SPC_WSJ: 5 },
      P_CASE_PAINT: { SPC_KT: 40, SPC_ZW: 40, SPC_CW: 40, SPC_CF: 40 },
    });
    // The coupon is stored by its code as the text '9', and the gifts as a list that must hold the
    // tea set alone. The gift above the limit must not have slipped in.
    const market0 = (body.selDiscountList as Json[])[0]!;
    expect([market0.activityCode, market0.selDiscountItem, (market0.selGifts as Json[]).map((g) => g.giftCode)]).toEqual(['ACT2026', '9', ['G_TEA']]);
  });
});

describe('project items and the fast quote from the catalogue', () => {
  it('a project item gets its spaces on its detail page; a third fast quote leaves the second one\'s lines beside its own', async () => {
    const { m, home } = await openNewQuoteHome(openHost);
    // Reads the cart count of the selection page, so it may be called only once that page is open.
    // Turning the text into a number allows the sums used below.
    const count = async () => Number(await m.getByTestId('selected-materials').getByTestId('cart-count').textContent());
    await home.getByTestId('home-card-2').click();
    const materials = m.getByTestId('selected-materials');
    await materials.getByTestId('catalogue-row').first().click();

    // 定额详情: two spaces, the second raised to 2; "确认" records them, "加入选材单" adds the line.
    const detail = m.getByTestId('quota-project-detail');
    await detail.getByTestId('detail-chosen').click();
    const sheet = m.getByTestId('project-detail-sheet');
    const rows = sheet.getByTestId('space-row');
    // Ticking gives a space the quantity 1 and plus adds another, so the two spaces hold 1 and 2
    // and the total reads 3.0.
    await rows.nth(0).getByTestId('space-tick').click();
    await rows.nth(1).getByTestId('space-tick').click();
    await rows.nth(1).getByTestId('space-plus').click();
    await eventually(() => sheet.getByTestId('space-total').textContent(), (t) => (t ?? '').startsWith('已选总数量：3.0'));
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // One line of text for each ticked space is expected, which shows that the sheet's choice has
    // reached the detail page.
    await eventually(() => detail.getByTestId('detail-selected-info').textContent(), (t) => (t ?? '').split('\n').length === 2);
    const before = await count();
    await detail.getByTestId('detail-add').click();
    await detail.waitFor({ state: 'detached' });
    // Two spaces still make one cart line, so the count grows by one.
    await eventually(count, (n) => n === before + 1);

    // 快速选定额: the first run's lines are kept; every later run takes those out before adding its own.
    const fast = async (options: string[]) => {
      await materials.getByTestId('fast-quota').click();
      const page = m.getByTestId('fast-quota-page');
      await page.getByTestId('question-group').first().waitFor();
      // Options are clicked in the order given, and the codes in the request follow the same
      // order.
      for (const o of options) await page.getByTestId('question-option').filter({ hasText: o }).click();
      await page.getByTestId('fast-quota-confirm').click();
      await page.waitFor({ state: 'detached' });
    };
    // All three runs are measured against this number, not against each other, so the removal of
    // earlier lines shows up in the sums.
    const afterDetail = await count();
    await fast(['老房（十年以上）', '主卧', '全部改造']);
    // The first run adds three lines.
    await eventually(count, (n) => n === afterDetail + 3);
    await fast(['新房', '客厅', '全部改造']);
    // The three lines of the first run go and two new ones come, so the count stands at two above
    // the start and not at five.
    await eventually(count, (n) => n === afterDetail + 2);
    // A third run again removes the first run's lines only: the second run's living-room line stays.
    await fast(['新房', '次卧', '全部改造']);
    // Nothing of the first run is left to remove, so the two lines of the second run stay and the
    // third run brings the count from two to three above the start.
    await eventually(count, (n) => n === afterDetail + 3);
    const sent = (await journalOf('com-vesk-quarn-measureservice/measureservice/measure/findAllQuotaByAnswer')).map((e) => e.body.allAnswers);
    // Each run sends its answers as one comma-separated text. The first, for instance, turns 老房,
    // 主卧 and 全部改造 into OLD,ZW,PIPE_ALL. Taking the last three leaves out earlier requests in the
    // journal.
    expect(sent.slice(-3)).toEqual(['OLD,ZW,PIPE_ALL', 'NEW,KT,PIPE_ALL', 'NEW,CW,PIPE_ALL']);
  });
});
