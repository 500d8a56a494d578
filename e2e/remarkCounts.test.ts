// A text field's limit and its counter count characters as the reader sees them: an emoji is one.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser, type HostPage } from './harness';
import { applyNote, growingFields } from './pieces/rows';
import { cashPayNote, chengchuanPeriodChange, newAddressPage, offlineAddressChange, punishAppeal, riskCaseMenu, scoreSheet, taskReport } from './pieces/walks';

const { openHost } = withBrowser();

/**
 * One text field under test: `route`, `paramJson`, `page` and `open` lead to it, `field` and
 * `inner` locate it, and `scope`, `max` and `uncounted` say how its count is read. `css` applies
 * to `field` and `scope` alike, so a row cannot mix a test id with a selector.
 */
interface RemarkCase {
  name: string;
  route?: string;
  paramJson?: string;
  page?: string;
  /**
   * Runs once the module's frame is there. It may return before the field shows, because filling
   * the field waits for it.
   */
  open: (m: Frame, host: HostPage) => Promise<void>;
  /** the field's test id, or with `css` its selector */
  field: string;
  css?: true;
  /** the field is this element inside the test id `field` */
  inner?: string;
  /** where the counter shows: a test id, or with `css` a selector */
  scope: string;
  /**
   * The limit in characters, and also the number after the slash in the counter's text. The test
   * first fills `max - 3` characters, so it must be at least 3.
   */
  max: number;
  /** the field shows no counter of its own */
  uncounted?: true;
}

/**
 * The list is built while the file loads, and `grown` can be used in it because function
 * declarations are hoisted. Rows from `grown` come without a counter. A row that spreads one and
 * sets `uncounted: undefined` has its visible counter read again, and then needs a `scope` around
 * the field, since `grown` sets the scope to the field itself. A row that also replaces `name` and
 * `field` borrows only the way to the page and tests another field there.
 */
const CASES: RemarkCase[] = [
  { name: 'the cash pay-reason page\'s "说明"', route: 'creatPaymentOrder', open: cashPayNote, field: 'pay-note', scope: 'brook-pay-reson', max: 45 },
  { name: 'a penalty appeal\'s reason ("申诉")', route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-R-001' }), open: punishAppeal, field: 'appeal-text', scope: 'appeal-page', max: 200, uncounted: true },
  {
    name: 'a collaboration sheet\'s subject ("发起协作单")',
    route: 'mysheet',
    paramJson: '{"num":"120"}',
    open: async (m) => {
      await m.getByTestId('sheet-list').getByTestId('sheet-row').first().waitFor();
      await m.getByTestId('sheet-launch').click();
    },
    field: 'launch-topic',
    scope: 'launch-sheet',
    max: 200,
  },
  {
    name: 'a work task report\'s score sheet ("评分")',
    route: 'NuvelTask',
    open: scoreSheet,
    field: 'score-remark',
    scope: 'score-sheet',
    max: 255,
  },
  {
    name: 'a work task report\'s comment sheet ("评论")',
    route: 'NuvelTask',
    open: async (m) => {
      await taskReport(m);
      await m.getByTestId('comment-box').click();
    },
    field: 'comment-input',
    scope: 'comment-sheet',
    max: 255,
  },
  {
    name: 'the designer change\'s remark ("更换设计师")',
    page: 'emptyViews',
    // This case opens a page of its own instead of a route, and that page marks its body when it
    // is ready for the tap.
    open: async (m) => {
      await m.waitForSelector('body[data-ready="true"]');
      await m.getByTestId('open-designerRemark').click();
    },
    field: 'note-input',
    scope: 'remark-form',
    max: 50,
  },
  {
    name: 'a risk case\'s "添加协作人" description',
    route: 'riskmanagement',
    open: riskCaseMenu('添加协作人'),
    field: 'risk-people-description',
    scope: 'risk-people-add',
    max: 300,
  },
  {
    name: 'the Chengchuan change contract\'s "工期变更原因"',
    route: 'ContractManagerView',
    open: chengchuanPeriodChange,
    field: 'field-delayReason',
    scope: 'change-period',
    max: 300,
    uncounted: true,
  },
  {
    name: 'the store-lead filter\'s "小区"',
    route: 'mystroeclue',
    // The prefix selector accepts a card of any index; one loaded card is enough before the filter
    // is opened.
    open: async (m) => {
      await m.getByTestId('store-clue-list').locator('[data-testid^="store-lead-card-"]').first().waitFor();
      await m.getByTestId('store-clue-filter').click();
    },
    field: 'my-filter-houseEasteName',
    inner: 'input',
    scope: 'my-clue-filter',
    max: 30,
    uncounted: true,
  },
  {
    name: 'the lead follow-up filter\'s "介绍人"',
    route: 'myselfcluesgenjin',
    open: async (m) => {
      await m.getByTestId('clue-flow-list').getByTestId('store-lead-card-0').waitFor();
      await m.getByTestId('clue-flow-filter').click();
    },
    field: 'my-filter-introducerName',
    inner: 'input',
    scope: 'my-clue-filter',
    max: 30,
    uncounted: true,
  },
  {
    name: 'the lead dispatch filter\'s "跟进部门" (已分派)',
    route: 'cluesdispatch',
    // The exact match keeps longer texts that merely contain these words from being tapped. The
    // second tab's first row is awaited, so the menu is opened with that tab loaded.
    open: async (m) => {
      await m.getByText('已分派', { exact: true }).click();
      await m.getByTestId('clue-dispatch-tab-1').getByTestId('dispatch-row').first().waitFor();
      await m.getByTestId('dispatch-more').click();
      await m.getByRole('menuitem', { name: '筛选' }).click();
    },
    field: 'my-filter-followUpDeptName',
    inner: 'input',
    scope: 'my-clue-filter',
    max: 30,
    uncounted: true,
  },
  // the shared rows and dialog fields, each at one of its callers
  {
    name: 'a titled one-line row: the new address\'s "楼栋号"',
    route: 'ContractManagerView',
    open: newAddressPage,
    field: 'address-building',
    scope: 'address-building',
    max: 20,
    uncounted: true,
  },
  {
    name: 'a titled row that grows: the OA block\'s "付款人"',
    route: 'ContractManagerView',
    open: offlineAddressChange,
    field: 'oa-block',
    inner: 'input[aria-label="付款人 "]',
    scope: 'oa-block',
    max: 30,
    uncounted: true,
  },
  {
    name: 'the reason dialog: a property approval\'s return ("退回")',
    route: 'ApprovaList',
    // `property-back` is the approval's return action, not navigation: tapping it brings up the
    // dialog that asks for the reason.
    open: async (m) => {
      await m.locator('[data-testid="property-tab"][data-index="1"]').click();
      await m.locator('[data-testid="property-card"][data-code="XM202602"]').click();
      await m.getByTestId('property-detail').getByTestId('property-back').click();
      await m.getByTestId('text-filed-title-dialog').waitFor();
    },
    field: 'reason-input',
    scope: 'text-filed-title-dialog',
    max: 50,
  },
  {
    name: 'a risk case\'s "添加跟进"',
    route: 'riskmanagement',
    open: riskCaseMenu('添加跟进'),
    field: 'risk-form-field',
    scope: 'risk-form',
    max: 300,
  },
  { name: 'the penalty form\'s "罚款原因"', route: 'CreatePunish', open: async (m) => m.getByTestId('create-reason').waitFor(), field: 'create-reason', scope: 'create-reason', max: 200, uncounted: true },
  { name: 'a lead\'s "申请派单" note', route: 'cluessingle', open: applyNote(), field: 'shen-single-note', scope: 'shen-single-note', max: 50, uncounted: true },
  ...(
    [
      ['"补传验收项": the reason', 200],
      ['"工作内容"', 300],
      ['"设计部经理优惠": the reason', 50],
    ] as const
  ).map(([name, max]) => grown(name, max)),
  // the first of the items' descriptions
  { ...grown('"退回": the reason', 200), scope: 'div:has(> [data-testid="back-reason"])', uncounted: undefined },
  { ...grown('the first item\'s description', 50), field: '[data-testid="check-item"] [data-testid="check-description"] >> nth=0', scope: 'div:has(> [data-testid="check-description"]) >> nth=0', uncounted: undefined },
  { ...grown('"重新申请": "合同说明描述"', 50), scope: 'div:has(> [data-testid="oa-describe"])', uncounted: undefined },
  { ...grown('"重新申请": "合同说明描述"', 30), name: '"重新申请": "付款人"', field: '[data-testid="oa-payer"]' },
  { ...grown('a new measurement: the remark', 2000), scope: 'div:has(> [data-testid="remark"])', uncounted: undefined },
  { ...grown('"设计部经理优惠": the reason', 20), name: '"设计部经理优惠": "申请标题"', field: 'input[aria-label="申请标题"]' },
  grown('"优惠说明"', 300),
  { ...grown('"合同说明描述"', 50), scope: '[data-testid="oa-block"] div:has(> [data-testid="oa-describe"])', uncounted: undefined },
  { ...grown('"编辑线索": the remark', 300), scope: 'div:has(> [data-testid="clue-remark-count"])', uncounted: undefined },
];

/** A row of a growing text field of the look table, reached as that table reaches it. */
function grown(name: string, max: number): RemarkCase {
  const g = growingFields.find((x) => x.name === name);
  // Thrown while the cases are being collected, so a renamed entry stops the whole file instead of
  // quietly dropping its case.
  if (!g) throw new Error(`no growing field ${name}`);
  // `scope` is filled in because the type requires it; it is not read while `uncounted` is true.
  return { name: `${g.piece}: ${g.name}`, route: g.route, paramJson: g.paramJson, page: g.page, open: g.steps, field: g.field, css: true, scope: g.field, max, uncounted: true };
}

describe('remarks counted in characters', () => {
  // The name is paired with its case so that `%s` prints the name alone.
  it.each(CASES.map((c) => [c.name, c] as const))('%s: two emoji fill the last two places, a third is refused', async (_n, c) => {
    const host = await openHost(c.route, c.paramJson, c.page ? { page: c.page } : {});
    const m = await host.module();
    await c.open(m, host);
    const at = (idOrCss: string) => (c.css ? m.locator(idOrCss) : m.getByTestId(idOrCss));
    const field = c.inner ? at(c.field).locator(c.inner) : at(c.field);
    // Spreading a string splits it by code points, so "😀" counts as 1 although its `length` is 2.
    // Without a visible counter the same "n/max" text is built from the field's value, which lets
    // both kinds of row share the expectations below. Otherwise the anchored pattern finds the
    // element whose whole text is the counter, such as "49/50".
    const counter = async () => (c.uncounted ? `${[...(await field.inputValue())].length}/${c.max}` : at(c.scope).getByText(new RegExp(`^\\d+/${c.max}$`)).textContent());
    // Leaves exactly three places free. With a max of 50 that is 47 letters.
    await field.fill('x'.repeat(c.max - 3));
    // Puts the caret behind the letters, so that what is typed next is appended.
    await field.press('End');
    // Typed one character at a time rather than set at once, so the field's rule meets each one as
    // input.
    await field.pressSequentially('😀好');
    // For a max of 50 this is 47 + 2 = 49 characters but already 50 UTF-16 units.
    expect([await field.inputValue(), await counter()], 'an emoji and a character').toEqual(['x'.repeat(c.max - 3) + '😀好', `${c.max - 1}/${c.max}`]);
    // This step tells the two ways of counting apart: the house makes 50 characters but 52 UTF-16
    // units, so a limit measured by `length` would refuse it.
    await field.pressSequentially('🏠');
    expect([await field.inputValue(), await counter()], 'the last place').toEqual(['x'.repeat(c.max - 3) + '😀好🏠', `${c.max}/${c.max}`]);
    await field.pressSequentially('😀');
    // The whole text is compared, which also catches a field that takes the new emoji and drops
    // another character, or keeps half of a surrogate pair.
    expect(await field.inputValue(), 'a full field').toBe('x'.repeat(c.max - 3) + '😀好🏠');
  });
});
