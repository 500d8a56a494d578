/*
 * Checks how the scheme editor, its pickers and the case pages are drawn, by comparing laid-out
 * boxes and computed styles with fixed numbers or with a neighbouring element. Each test opens its
 * own host at the project list and taps its way to the page it measures. Content is awaited before
 * measuring, since a page still filling has other sizes. Two coordinate systems are in use: the
 * boxes that steer the host page's mouse, and rectangles read inside the module's frame, which
 * start at that frame's own corner.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backPress, boxAtRest, withBrowser, TOP_BACK } from './harness';

const { openHost } = withBrowser();

/**
 * The callback runs in the browser and cannot see the test's variables, so the keys are passed in
 * as an argument. Names must be hyphenated, as getPropertyValue expects, and the values come back
 * resolved: a white background reads 'rgb(255, 255, 255)'.
 */
const styleOf = (l: Locator, ...keys: string[]) =>
  l.evaluate((el, ks) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(ks.map((k) => [k, s.getPropertyValue(k)]));
  }, keys);

/** The editor of the case 现代简约三居室 for the project 阿青 (its 客厅 floor holds one material). */
async function editorWithCase(m: Frame): Promise<Locator> {
  await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
  await m.getByTestId('case-card').filter({ hasText: '现代简约三居室' }).getByTestId('case-choose').click();
  const editor = m.getByTestId('create-scheme');
  // Returns only once both spaces of the case are drawn, so callers don't act on an editor that is
  // still loading.
  await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧']);
  return editor;
}

describe('design schemes: how the editor, its pickers and the case pages are drawn', () => {
  it('the editor: bare stepper signs beside the field, 300-wide construction-way rows', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    const editor = await editorWithCase(m);

    // "—" and "+" are signs beside the field, on no box of their own
    const floor = editor.getByTestId('category').filter({ hasText: '地板' });
    // Waiting for the case's quantity makes sure the floor's material row is there before its
    // signs are measured.
    await expect.poll(() => floor.getByTestId('qty-field').inputValue()).toBe('30.0');
    for (const sign of ['qty-minus', 'qty-plus']) {
      // A background that is not set computes to rgba(0, 0, 0, 0), so any fill or rounding from a
      // shared button style would show here.
      expect(await styleOf(floor.getByTestId(sign), 'background-color', 'border-top-left-radius'), sign).toEqual({ 'background-color': 'rgba(0, 0, 0, 0)', 'border-top-left-radius': '0px' });
    }
    expect((await boxAtRest(floor.getByTestId('qty-field'))).width).toBe(50);

    // the construction ways: each row 300 wide, at least 45 high, inside the dialog's card
    await floor.getByTestId('category-more').click();
    await m.getByTestId('menu-sheet').getByText('备注').click();
    const rows = m.getByTestId('way-row');
    await expect.poll(() => rows.count()).toBe(3);
    const card = await boxAtRest(m.getByTestId('message-dialog'));
    for (let i = 0; i < 3; i++) {
      const b = await boxAtRest(rows.nth(i));
      // Width is compared exactly, the other two as conditions, so a row may grow with its text.
      // With a card from 30 to 345, a row from 37 to 337 is 300 wide and inside.
      expect({ width: b.width, tall: b.height >= 45, inside: b.x >= card.x && b.x + b.width <= card.x + card.width }, `way row ${i}`).toEqual({ width: 300, tall: true, inside: true });
    }
    await m.getByRole('button', { name: '取消' }).click();
    await m.getByTestId('message-dialog').waitFor({ state: 'detached' });
  });

  it('the price detail of a scheme of twenty spaces is 550 high, its column taking what the header and footer leave', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '阿宝 13912340009' }).click();
    await m.getByTestId('select-scheme').getByTestId('scheme-row').first().click();
    const editor = m.getByTestId('create-scheme');
    await expect.poll(() => editor.getByTestId('space-cell').count()).toBe(20);
    // A total other than the zero one shows that an estimate has arrived before the price detail
    // is opened.
    await expect.poll(() => editor.getByTestId('estimated-total').textContent()).not.toBe('¥ 0.00');
    await editor.getByTestId('price-open').click();
    const detail = m.getByTestId('price-detail');
    // All twenty space lines must be in place first; with fewer the panel could be measured before
    // it has its full content.
    await expect.poll(() => detail.getByTestId('price-space').count()).toBe(20);
    expect((await boxAtRest(detail)).height).toBe(550);
  });

  it('the price detail: an overlay page whose dimmed layer and panel show at once, the panel at its foot; a tap on the dim keeps it open', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    const editor = await editorWithCase(m);
    await editor.getByTestId('price-open').click();
    const detail = m.getByTestId('price-detail');
    await detail.waitFor();
    // nothing the panel lies in moves in: neither it nor the dim slides or fades
    const moving = await detail.evaluate((el) =>
      document
        .getAnimations()
        .filter((a) => {
          const t = (a.effect as KeyframeEffect | null)?.target;
          // contains() is also true for the element itself, so this keeps animations on the panel
          // and on its ancestors, the ones that would move or fade it. An animation on a sibling,
          // such as a mask behind it, is left out.
          return t instanceof Element && t.contains(el);
        })
        .map((a) => (a as CSSAnimation).animationName ?? 'scripted'),
    );
    expect(moving, 'animations over the panel').toEqual([]);
    // the pop-up piece holds the dim, the panel across its foot; the route's own mask takes 200 ms
    const dim = m.locator('[data-testid="popup-content"] > div:has(> [data-testid="price-detail"])');
    // boxes in the module's own frame
    const inFrame = (l: Locator) => l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), bottom: Math.round(r.bottom) };
    });
    // The keys match those of inFrame, so spreading this into the expected value demands full
    // width and a bottom edge at the foot of the frame.
    const screen = await m.evaluate(() => ({ width: innerWidth, bottom: innerHeight }));
    expect({ ...(await inFrame(dim)), ...(await styleOf(dim, 'background-color')) }).toEqual({ x: 0, y: 0, ...screen, 'background-color': 'rgba(0, 0, 0, 0.54)' });
    // y is blanked on both sides, after the spread so that it wins: the panel's top depends on how
    // much it lists, and only its sides and foot are fixed.
    expect({ ...(await inFrame(detail)), y: undefined }).toEqual({ x: 0, ...screen, y: undefined });
    expect(await styleOf(m.getByTestId('route-mask').last(), 'animation-duration')).toEqual({ 'animation-duration': '0.2s' });
    // Measured again because inFrame counts from the module's frame, while the mouse below takes
    // coordinates of the host page.
    const onPage = await boxAtRest(dim);
    // A point near the top left corner of the dim, away from the panel at its foot.
    await host.page.mouse.click(onPage.x + 20, onPage.y + 60);
    // An overlay on its way out can still be in the document, so the panel's presence alone would
    // not prove that the tap closed nothing.
    expect(await m.locator('[data-overlay-leaving]').count(), 'a tap on the dim closes nothing').toBe(0);
    expect(await detail.count(), 'the panel stays after a tap on the dim').toBe(1);
    await detail.getByTestId('price-close').click();
    await detail.waitFor({ state: 'detached' });
    // the system back closes it too, and leaves the editor
    await editor.getByTestId('price-open').click();
    await detail.waitFor();
    await backPress(m);
    await detail.waitFor({ state: 'detached' });
    await editor.getByTestId('price-open').waitFor();
    // The same for the route: the editor could still be found while it is leaving.
    expect(await m.locator('[data-route-leaving]').count(), 'the editor stays').toBe(0);
  });

  it('the material picker: rows 10 apart below the space name, a white chosen list, template rows without lines', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    const editor = await editorWithCase(m);
    await editor.getByTestId('category').filter({ hasText: '墙漆' }).getByTestId('category-add').click();
    const picker = m.getByTestId('select-materials');
    const rows = picker.getByTestId('pick-material');
    await rows.nth(1).waitFor();
    const name = await boxAtRest(picker.getByText('客厅', { exact: true }));
    const [first, second] = [await boxAtRest(rows.nth(0)), await boxAtRest(rows.nth(1))];
    // Gaps run from the bottom of one box to the top of the next. A name at 100 and 40 high with
    // the first row at 140 gives 0; that row being 90 high, a second row at 240 gives 10.
    expect({ firstTop: first.y - (name.y + name.height), between: second.y - (first.y + first.height) }, 'the gaps of the list').toEqual({ firstTop: 0, between: 10 });

    // the chosen materials: white rows in a white list, so the gaps between them are white too
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect.poll(() => picker.getByTestId('material-badge').textContent()).toBe('2');
    await picker.getByTestId('material-cart').click();
    const pop = m.getByTestId('chosen-pop');
    await expect.poll(() => pop.getByTestId('pick-material').count()).toBe(2);
    expect(await styleOf(pop, 'background-color', 'row-gap')).toEqual({ 'background-color': 'rgb(255, 255, 255)', 'row-gap': '10px' });
    // a tap on the bottom bar beside 确认 closes the list
    const confirm = await boxAtRest(picker.getByTestId('material-confirm'));
    // 60 to the left of the button's edge and level with its middle, so the tap lands on the bar
    // and not on 确认.
    await host.page.mouse.click(confirm.x - 60, confirm.y + confirm.height / 2);
    await pop.waitFor({ state: 'detached' });

    // the templates: plain white rows
    await picker.getByTestId('template-title').click();
    const templates = m.getByTestId('template-pop').locator('button');
    // all() does not wait for elements; on a list not yet drawn it would return nothing and the
    // loop would check no row.
    await expect.poll(() => templates.count()).toBeGreaterThan(1);
    for (const row of await templates.all()) expect(await styleOf(row, 'background-color', 'box-shadow', 'border-bottom-width')).toEqual({ 'background-color': 'rgb(255, 255, 255)', 'box-shadow': 'none', 'border-bottom-width': '0px' });
  });

  it('a stored scheme without a name keeps its empty title line', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '安然' }).click();
    const rows = m.getByTestId('select-scheme').getByTestId('scheme-row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.getByTestId('pro-title').allTextContents()).toEqual(['方案1', '']);
    // the title line as laid out (an empty one may have no box to wait for)
    const lines = (row: Locator) =>
      row.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const t = el.querySelector('[data-testid="pro-title"]')!.getBoundingClientRect();
        // The title's position is taken from the row's own top, so two rows at different heights
        // on the page can be compared directly.
        return { row: Math.round(r.height), title: Math.round(t.height), titleAt: Math.round(t.top - r.top) };
      });
    const named = await lines(rows.nth(0));
    // Without this the comparison below would also hold if both title lines had collapsed to
    // nothing.
    expect(named.title).toBeGreaterThan(0);
    expect(await lines(rows.nth(1)), 'the row without a name beside the named one').toEqual(named);
  });

  it('the case detail: an unknown style keeps its line; showFrom follows the category name directly', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
    const picker = m.getByTestId('select-example');
    // where the case name sits under the picture area and the style line
    const nameTop = async (caseName: string) => {
      // The tap goes to the card's first inner block, which opens the detail, and not to 选择, which
      // would take the case. The detail is left open, so a caller must go back before calling this
      // again.
      await picker.getByTestId('case-card').filter({ hasText: caseName }).locator('div').first().click();
      const detailName = m.getByTestId('detail-name').filter({ hasText: caseName });
      await detailName.waitFor();
      // Measured from the top of the detail page. A dropped style line would pull the name up and
      // make this number smaller than for a case with a known style.
      const top = (await boxAtRest(detailName)).y - (await boxAtRest(m.getByTestId('example-detail'))).y;
      return top;
    };
    const known = await nameTop('现代简约三居室');

    // the category line: showFrom starts where the category name ends
    await m.getByTestId('detail-tab-1').click();
    // preceding-sibling counts backwards, so [1] is the nearest div before the first material: the
    // line of its category.
    const line = m.getByTestId('case-material').first().locator('xpath=preceding-sibling::div[1]');
    await expect.poll(() => line.locator('b').textContent()).not.toBe('');
    // The category name is a bare text node without a box of its own, so a range around it
    // supplies its right edge.
    const edges = await line.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.firstChild!);
      return { nameEnd: range.getBoundingClientRect().right, fromStart: el.querySelector('b')!.getBoundingClientRect().left };
    });
    // One decimal place allows a difference below 0.05, enough for rounding in text layout but not
    // for a space or a margin.
    expect(edges.fromStart - edges.nameEnd).toBeCloseTo(0, 1);

    await m.locator(TOP_BACK).last().click();
    // The first detail must be gone before the second opens, or its elements could be matched
    // along with the new ones.
    await m.getByTestId('example-detail').waitFor({ state: 'detached' });
    expect(await nameTop('异地空间案例'), 'the case name of a case whose style the dictionary lacks').toBe(known);
  });

  it('the case card answers a touch: it darkens while pressed outside its button, not while 选择 is pressed', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
    const card = m.getByTestId('case-card').filter({ hasText: '现代简约三居室' });
    await card.waitFor();
    const bg = () => styleOf(card, 'background-color').then((s) => s['background-color']);
    expect(await bg()).toBe('rgb(255, 255, 255)');

    // Moves to the middle of the target and leaves the button down, so the pressed look can be
    // read. The caller must release it with mouse.up().
    const press = async (target: Locator) => {
      const b = await boxAtRest(target);
      await host.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await host.page.mouse.down();
    };
    await press(card.locator('div').first());
    await expect.poll(bg, { message: 'while the card is pressed' }).not.toBe('rgb(255, 255, 255)');
    await host.page.mouse.up();
    // Releasing completes the tap and opens the detail, so the test has to go back before it can
    // press the card again.
    await m.getByTestId('detail-name').filter({ hasText: '现代简约三居室' }).waitFor();
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('example-detail').waitFor({ state: 'detached' });

    // The card must be white again before the second press; a tint left from the first would be
    // taken for an answer to 选择.
    await expect.poll(bg, { message: 'once the press is over' }).toBe('rgb(255, 255, 255)');
    await press(card.getByTestId('case-choose'));
    expect(await bg(), 'while 选择 is pressed').toBe('rgb(255, 255, 255)');
    await host.page.mouse.up();
    // The editor opening shows that the second press really landed on 选择, so the white read above
    // belongs to that button.
    await m.getByTestId('create-scheme').waitFor();
  });
});
