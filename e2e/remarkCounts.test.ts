// A text field's limit and its counter count characters as the reader sees them: an emoji is one.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';
import { cashPayNote, chengchuanPeriodChange, newAddressPage, offlineAddressChange, punishAppeal, riskCaseMenu, scoreSheet, taskReport } from './pieces/walks';

const { openHost } = withBrowser();

interface RemarkCase {
  name: string;
  route?: string;
  paramJson?: string;
  page?: string;
  open: (m: Frame) => Promise<void>;
  field: string;
  /** the field is this element inside the test id `field` */
  inner?: string;
  scope: string;
  max: number;
  /** the field shows no counter of its own */
  uncounted?: true;
}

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
];

describe('remarks counted in characters', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: two emoji fill the last two places, a third is refused', async (_n, c) => {
    const host = await openHost(c.route, c.paramJson, c.page ? { page: c.page } : {});
    const m = await host.module();
    await c.open(m);
    const field = c.inner ? m.getByTestId(c.field).locator(c.inner) : m.getByTestId(c.field);
    const counter = async () => (c.uncounted ? `${[...(await field.inputValue())].length}/${c.max}` : m.getByTestId(c.scope).getByText(new RegExp(`^\\d+/${c.max}$`)).textContent());
    await field.fill('x'.repeat(c.max - 3));
    await field.press('End');
    await field.pressSequentially('😀好');
    expect([await field.inputValue(), await counter()], 'an emoji and a character').toEqual(['x'.repeat(c.max - 3) + '😀好', `${c.max - 1}/${c.max}`]);
    await field.pressSequentially('🏠');
    expect([await field.inputValue(), await counter()], 'the last place').toEqual(['x'.repeat(c.max - 3) + '😀好🏠', `${c.max}/${c.max}`]);
    await field.pressSequentially('😀');
    expect(await field.inputValue(), 'a full field').toBe('x'.repeat(c.max - 3) + '😀好🏠');
  });
});
