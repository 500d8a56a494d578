/**
 * Shared looks and the keyboard as the built module draws them: computed styles read in Chromium
 * (a later stylesheet can win over the module's rules, which reading the CSS cannot show), and
 * the focus as a tap leaves it.
 *
 * A tap in the iOS webview leaves the focus in the field wherever it lands; only the page's own
 * code takes it away. A desktop mouse press moves the focus itself, so the taps here are click
 * events without a press.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, withBrowser } from './harness';
import { openFeeMakeUp, openNewQuoteHome } from './quoteSteps';
import { riskCaseMenu } from './pieces/walks';

const { openHost } = withBrowser();

/** The computed values of some properties of the element a locator finds. */
function computed(l: Locator, props: readonly string[]): Promise<Record<string, string>> {
  return l.evaluate((el, ps) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(ps.map((p) => [p, cs.getPropertyValue(p)]));
  }, props);
}

/** Height of the module's viewport. */
const screenHeight = (m: Frame) => m.evaluate(() => innerHeight);

/** Opens the make-up tab of the quote's project category (水电) from the management fee's conditions. */
async function openProjectMakeUp(m: Frame, home: Locator) {
  await home.getByTestId('home-cart').click();
  await openFeeMakeUp(m, 3);
  const page = m.getByTestId('coudan-project');
  await page.getByTestId('catalogue-row').first().waitFor();
  return page;
}

describe('shared looks and the keyboard in the running module', () => {
  it('the make-up project tab: its add sheet under a white 20-high strip with rounded corners, the panel 120 short of the screen, the area lines grey at 14', async () => {
    const { m, home } = await openNewQuoteHome(openHost, 'KH0027');
    const tab = await openProjectMakeUp(m, home);
    await tab.getByTestId('catalogue-row').first().getByTestId('row-add').click();
    const sheet = m.getByTestId('project-sheet');
    await sheet.getByTestId('space-row').first().waitFor();
    const strip = sheet.getByTestId('sheet-top-strip');
    expect(await computed(strip, ['height', 'background-color', 'border-top-left-radius', 'border-top-right-radius'])).toEqual({
      height: '20px',
      'background-color': 'rgb(255, 255, 255)',
      'border-top-left-radius': '10px',
      'border-top-right-radius': '10px',
    });
    // both boxes read in one go once the sheet has come to rest (its slide-in moves them both)
    const boxes = () => sheet.evaluate((el) => {
      const s = el.getBoundingClientRect();
      const t = el.querySelector('[data-testid="sheet-top-strip"]')!.getBoundingClientRect();
      return { sheetY: s.top, sheetH: s.height, stripY: t.top, stripH: t.height };
    });
    let last = '';
    const rest = await eventually(boxes, (b) => {
      const still = JSON.stringify(b) === last;
      last = JSON.stringify(b);
      return still;
    });
    const screen = await screenHeight(m);
    // the strip is the sheet's top; the panel under it is the screen less 120
    expect(rest.stripY).toBeCloseTo(rest.sheetY, 0);
    expect(rest.sheetH - rest.stripH).toBeCloseTo(screen - 120, 0);
    expect(await computed(sheet.getByTestId('space-area').first(), ['font-size', 'color'])).toEqual({ 'font-size': '14px', color: 'rgba(51, 51, 51, 0.6)' });
  });

  it('the receipt list: a tap on the blank body next to the search field closes the keyboard', async () => {
    const host = await openHost('paymentOrder');
    const m = await host.module();
    await m.getByTestId('receipt-search').waitFor();
    const tap = await m.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="receipt-search"]')!;
      input.focus();
      const focused = document.activeElement === input;
      // the field spans the page: the blank gap just under it, on the page's own background
      const box = input.getBoundingClientRect();
      const target = document.elementFromPoint(box.left + box.width / 2, box.bottom + 0.5)!;
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      return { focused, stillFocused: document.activeElement === input, tapped: target.outerHTML.slice(0, 120) };
    });
    expect(tap.focused, 'the field took the focus').toBe(true);
    expect(tap.stillFocused, `a tap on ${tap.tapped} left the keyboard open`).toBe(false);
  });

  it.each([
    ['a tap on a row closes the keyboard before the detail page opens', null, 'quota-project-detail'],
    ['its cart button closes the keyboard before the engineering sheet opens', 'row-add', 'project-sheet'],
  ] as const)('the make-up project search: %s', async (_name, tapped, opened) => {
    const { m, home } = await openNewQuoteHome(openHost, 'KH0027');
    const tab = await openProjectMakeUp(m, home);
    await tab.getByTestId('right-view').click();
    const search = m.getByTestId('coudan-search-project');
    await search.getByTestId('catalogue-search-input').fill('水电改造1');
    const row = search.locator('[data-testid="catalogue-row"][data-code="GC0001"]');
    await row.waitFor();
    // Each time the field lets go of the focus: whether the page or sheet was there already.
    await m.evaluate((id) => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="coudan-search-project"] [data-testid="catalogue-search-input"]')!;
      const seen: boolean[] = [];
      (window as unknown as { blurs: boolean[] }).blurs = seen;
      input.addEventListener('blur', () => seen.push(document.querySelector(`[data-testid="${id}"]`) !== null));
      input.focus();
    }, opened);
    await (tapped ? row.getByTestId(tapped) : row).dispatchEvent('click');
    await m.getByTestId(opened).waitFor();
    const blurs = await m.evaluate(() => (window as unknown as { blurs: boolean[] }).blurs);
    expect(blurs, 'blurs of the field (true: only once the page or sheet was shown; none: the keyboard stayed open)').toEqual([false]);
  });

  it.each([
    ['a tap (no press)', 'tap'],
    ['a mouse press and click', 'press'],
  ] as const)('the engineering add sheet: %s on a blank part of the sheet leaves the focus in the quantity field being typed', async (_name, how) => {
    const { m, home } = await openNewQuoteHome(openHost, 'KH0027');
    const tab = await openProjectMakeUp(m, home);
    await tab.getByTestId('catalogue-row').first().getByTestId('row-add').click();
    const sheet = m.getByTestId('project-sheet');
    const count = sheet.getByTestId('space-count').first();
    await count.waitFor();
    await count.focus();
    await expect.poll(() => count.evaluate((el) => el === document.activeElement), { message: 'the quantity field took the focus' }).toBe(true);
    // the blank band between the item block and the space heading
    const blank = sheet.getByTestId('sheet-band');
    if (how === 'tap') await blank.dispatchEvent('click');
    else await blank.click();
    // the click has been handled once a frame has passed after it
    await m.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(await count.evaluate((el) => el === document.activeElement), 'the quantity field still focused').toBe(true);
    await count.press('Backspace');
    await count.type('5');
    await expect.poll(() => count.inputValue(), { message: 'typing goes on in the field' }).toBe('1.5');
  });

  it('an invalid-lead approval: the note field grey filled without a border, the reason panel 280 high just above the bottom edge with its list scrolling inside', async () => {
    const host = await openHost('tabclue');
    const m = await host.module();
    const list = m.getByTestId('audit-list-invalid');
    await list.getByTestId('audit-agree').first().waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await list.getByTestId('audit-agree').first().click();
    const page = m.locator('[data-testid="audit-decision"][data-title="同意无效"]');
    await page.waitFor();

    expect(await computed(page.getByTestId('decision-text'), ['background-color', 'border-top-style', 'border-bottom-style', 'border-left-style', 'border-right-style'])).toEqual({
      'background-color': 'rgb(242, 242, 242)',
      'border-top-style': 'none',
      'border-bottom-style': 'none',
      'border-left-style': 'none',
      'border-right-style': 'none',
    });

    await page.getByTestId('decision-reason-value').click();
    const panel = m.getByTestId('decision-reasons');
    await panel.waitFor();
    const screen = await screenHeight(m);
    // the panel has settled at its place (in the module's own coordinates): 280 high, 1 above the bottom edge
    const box = await eventually(
      () => panel.evaluate((el) => el.getBoundingClientRect().toJSON() as { height: number; bottom: number }),
      (b) => Math.abs(b.height - 280) < 0.5 && Math.abs(b.bottom - (screen - 1)) < 0.5,
    );
    expect(box.height).toBeCloseTo(280, 0);
    const scroller = panel.locator(':scope > div').first();
    expect((await computed(scroller, ['overflow-y']))['overflow-y']).toBe('auto');
  });

  it('a dead-order refusal: "确定" with the remark "null" shows "请填写拒绝理由" and takes the focus off the field, the keyboard closing too', async () => {
    const host = await openHost('invalidapplication');
    const m = await host.module();
    const list = m.getByTestId('audit-list-dead');
    await list.getByTestId('audit-refuse').first().waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await list.getByTestId('audit-refuse').first().click();
    const page = m.locator('[data-testid="audit-decision"][data-title="拒绝死单"]');
    const text = page.getByTestId('decision-text');
    await text.fill('null');
    await text.focus();
    // a tap without a press: only the page's own code can move the focus
    await m.getByTestId('decision-submit').dispatchEvent('click');
    await m.getByText('请填写拒绝理由').waitFor();
    expect(await m.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName)).toBe('BODY');
  });

  it('marking a meeting: a press on "是否按计划见面" leaves the focus in the content field while the answer sheet opens', async () => {
    const host = await openHost('SignClueNew');
    const m = await host.module();
    await m.getByText('补充见面', { exact: true }).first().click();
    const answer = m.getByTestId('mark-answer');
    await answer.click();
    await m.getByText('是', { exact: true }).last().click();
    const content = m.getByTestId('mark-content');
    await content.focus();
    // a real press, as a touch-driven webview that moves the focus on a press would give it
    await answer.click();
    await m.getByText('取消', { exact: true }).last().waitFor();
    expect(await m.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName)).toBe('mark-content');
  });
});

/** The follow-up and meeting forms, each opened from a list to the note field it shows first. */
const NOTE_FORMS: { form: string; route: string; param?: string; open: (m: Frame) => Promise<void>; field: string }[] = [
  {
    form: 'the follow-up form from "线索跟进"',
    route: 'newClueFollow',
    open: async (m) => {
      await m.locator('[data-testid="lead-card"]').getByText('线索跟进', { exact: true }).first().click();
    },
    field: 'follow-content',
  },
  {
    form: 'the meeting result form from "标见面结果", met',
    route: 'myClueAuto',
    param: JSON.stringify({ key: 'my_clue_wait_meet' }),
    open: async (m) => {
      await m.getByTestId('my-clue-btn-design_clue_meet').first().click();
      await m.getByTestId('meet-held').click();
      await m.getByText('是', { exact: true }).last().click();
    },
    field: 'meet-content',
  },
  {
    form: 'marking a planned meeting from "补充见面", met',
    route: 'SignClueNew',
    open: async (m) => {
      await m.getByText('补充见面', { exact: true }).first().click();
      await m.getByTestId('mark-answer').click();
      await m.getByText('是', { exact: true }).last().click();
    },
    field: 'mark-content',
  },
  {
    form: 'marking a meeting without a plan from "补充见面"',
    route: 'SignClueNew',
    open: async (m) => {
      await m.getByText('补充见面', { exact: true }).nth(1).click();
    },
    field: 'sel-mark-content',
  },
];

describe('the follow-up and meeting notes hold 200 characters, an emoji counting one', () => {
  it.each(NOTE_FORMS)('$form: emoji typed at 198 fill it to 200, and nothing more goes in', async ({ route, param, open, field }) => {
    const host = await openHost(route, param);
    const m = await host.module();
    await open(m);
    const note = m.getByTestId(field);
    await note.fill('x'.repeat(198));
    await note.press('End');
    await note.pressSequentially('😀🏠👍');
    expect(await note.inputValue()).toBe('x'.repeat(198) + '😀🏠');
    // a field of emoji alone holds 200 of them
    await note.fill('');
    await note.pressSequentially('😀'.repeat(201));
    expect([...(await note.inputValue())]).toHaveLength(200);
  });
});

/**
 * The employee pickers' search keyboard under real presses (a touch-driven webview moves the focus
 * on a press as a desktop mouse does): the matter form's picker keeps it open until the user closes
 * it; the risk collaborators' company picker closes it with every tap in its body.
 */
describe('the employee pickers: what a tap in the tree does to the search keyboard', () => {
  const PICKERS: [string, string, 'authority' | 'company', (m: Frame) => Promise<void>, boolean][] = [
    ['the matter form\'s picker keeps the focus in its search box', 'newThing', 'authority', (m) => m.getByTestId('row-members-value').click(), true],
    [
      'the company picker takes the focus off its search box',
      'riskmanagement',
      'company',
      async (m) => {
        await riskCaseMenu('添加协作人')(m);
        await m.getByTestId('risk-people-add').getByTestId('company-row').getByTestId('arrow-selected-value').click();
      },
      false,
    ],
  ];

  it.each(PICKERS)('%s on a press on a tree row and on a tick box', async (_name, route, variant, open, keeps) => {
    const host = await openHost(route);
    const m = await host.module();
    await open(m);
    const picker = m.locator(`[data-testid="employee-picker"][data-variant="${variant}"]`);
    const rows = picker.getByTestId('tree-row');
    await rows.first().waitFor();
    await m.getByTestId('net-loading').waitFor({ state: 'detached' });
    const input = picker.locator('input[data-testid="search-input"]');
    const focused = () => input.evaluate((el) => el === document.activeElement);
    /** Presses `target` with the search box focused; whether the box keeps the focus. */
    const pressKeeps = async (target: Locator) => {
      await input.click();
      await expect.poll(focused, { message: 'the search box took the focus' }).toBe(true);
      await target.click();
      // the tap has been handled once a frame has passed after it
      await m.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      return focused();
    };
    // a company's row opens it (its people load behind the loading dialog)
    const before = await rows.count();
    const company = picker.locator('[data-testid="tree-row"][data-title="杭州分公司"]');
    expect(await pressKeeps(company), 'focused after a press on a tree row').toBe(keeps);
    await expect.poll(() => rows.count(), { message: 'the company opened' }).toBeGreaterThan(before);
    await m.getByTestId('net-loading').waitFor({ state: 'detached' });
    expect(await pressKeeps(company.getByTestId('tick')), 'focused after a press on a tick box').toBe(keeps);
    await expect.poll(() => picker.locator('[data-testid="tick"][data-ticked="true"]').count(), { message: 'the tick took' }).toBeGreaterThan(0);
  });
});
