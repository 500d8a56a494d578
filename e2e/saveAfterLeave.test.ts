/**
 * A save whose reply comes after the user left its page: the write's reply is held until the back
 * action has brought the page that opened the saving page (the list) on top again, then let
 * through. The list then shows what a fresh open shows, and offers no action on the record the
 * save changed. One row per route with a saving page.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { holdReply, scrollToRow, withBrowser } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const CP = 'com-vesk-quarn-constructionprocessservice/nuvelDeliveryManager/';
/**
 * The image body that the two flows with an upload (woodwork and PunishPage) hand to the file
 * chooser.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Resolves once the page sends a request for `servicePath` (from now on). */
function requestedAfter(page: Page, servicePath: string): Promise<void> {
  // The listener is attached before this function returns, so a caller that starts it before
  // triggering the request can't miss it. It resolves when a matching request is sent, not when it
  // is answered; with no match it stays pending until the test times out.
  return new Promise((resolve) => {
    const seen = (r: { postData: () => string | null; url: () => string }) => {
      // The path counts whether it stands in the request body or in the URL. A request without a
      // body gives null, read here as an empty string so that the search doesn't throw.
      if (!(r.postData() ?? '').includes(servicePath) && !r.url().includes(servicePath)) return;
      // Taken off at the first match, so later requests to the same service don't run it again.
      page.off('request', seen);
      resolve();
    };
    page.on('request', seen);
  });
}

/**
 * What lies on the opener, as two counts: pages in the stack and masks drawn over them. backTo
 * compares these between presses to tell whether a back action did something.
 */
interface Stack {
  pages: number;
  overlays: number;
}

/**
 * Pages marked as leaving are left out, so a page still on its way out already counts as gone. The
 * same two selectors are written out again in backTo, because a function sent into the browser
 * can't reach variables of this module.
 */
const stackOf = (m: Frame): Promise<Stack> =>
  m.evaluate(() => ({
    pages: document.querySelectorAll('[data-route-id]:not([data-route-leaving])').length,
    overlays: document.querySelectorAll('[data-route-kind] [data-testid="route-mask"]').length,
  }));

/** The system back action until the stack is `depth` pages with no overlay, each press waited for. */
async function backTo(m: Frame, depth: number): Promise<void> {
  // At most eight presses. If each press takes off one layer, a stack of 3 pages and 1 overlay
  // with depth 1 goes 3/1, 3/0, 2/0, 1/0, and the fourth look returns after three presses.
  for (let i = 0; i < 8; i++) {
    const s = await stackOf(m);
    if (s.pages <= depth && s.overlays === 0) return;
    // history.back() returns before the navigation has happened, so the stack read straight after
    // it could still be the old one; hence the wait below.
    await m.evaluate(() => history.back());
    // Either count differing from the one read before the press ends the wait. The old counts go
    // in as an argument, since the callback runs in the browser. A press that changes nothing
    // times out here instead of being followed by another.
    await m.waitForFunction(
      (before) =>
        document.querySelectorAll('[data-route-id]:not([data-route-leaving])').length !== before.pages ||
        document.querySelectorAll('[data-route-kind] [data-testid="route-mask"]').length !== before.overlays,
      s,
    );
  }
  // Reached only after the eighth press, whose result the loop hasn't looked at yet; a stack still
  // too deep fails here with its counts shown.
  expect(await stackOf(m)).toEqual({ pages: depth, overlays: 0 });
}

/**
 * Scoped to the dialog, and exact, so that the same word on the page beneath or within a longer
 * label isn't tapped.
 */
const confirmDialog = (m: Frame) => m.getByRole('dialog').getByText('确定', { exact: true }).click();

/**
 * One row of the table. The test at the end calls `record`, then `save`, goes back while the
 * write's reply is held, lets it through, awaits the `reloads` request if one is named, and calls
 * `saved` with the locator `record` returned. That locator is looked up afresh at each use, so it
 * must keep naming the same record after the list has changed.
 */
interface Flow {
  route: string;
  /** The row's name where a route has two flows. */
  name?: string;
  /** Signed in as this user type instead of the demo user's. */
  userType?: string;
  /**
   * Already serialised JSON, handed to openHost as it is.
   */
  paramJson?: string;
  /** The write whose reply is held. */
  write: string;
  /** Waits for the opener to show the record the save will change, and returns it. */
  record: (m: Frame) => Promise<Locator>;
  /** From the opener to the last tap of the save. */
  save: (m: Frame, record: Locator, page: Page) => Promise<void>;
  /** The opener once the save ended: what a fresh open shows, and no action left on the record. */
  saved: (m: Frame, record: Locator) => Promise<void>;
  /** A list read the opener sends again once the save ended (where its rows stay as they were). */
  reloads?: string;
}

/**
 * Waits until the locator matches nothing. This works only for a locator tied to the record's own
 * code: one by position, such as `first()`, would match the next row as soon as the record left.
 */
const gone = async (_m: Frame, record: Locator) => record.waitFor({ state: 'detached' });

/** A construction audit list: a card, its detail, the approval or the return with its reason. */
function auditFlow(route: string, id: string, [before, after]: [string, string], decision: 'approve' | 'return'): Flow {
  return {
    route,
    write: `${CP}checkAudit/api`,
    // The status is checked before the save too, so the later check proves a change and not a
    // state the card already had.
    record: async (m) => {
      const card = m.locator(`[data-testid="audit-card"][data-id="${id}"]`);
      await expect.poll(() => card.getByTestId('audit-status').innerText()).toBe(before);
      return card;
    },
    save: async (m, card) => {
      await card.click();
      // An approval is confirmed in a question over the detail; a return goes through a page of
      // its own that takes the reason. The number of layers to go back through may therefore
      // differ, which backTo handles by counting.
      if (decision === 'approve') {
        await m.getByTestId('audit-agree').click();
        await m.getByText('是否确认通过审核？').waitFor();
        await m.getByText('确定', { exact: true }).click();
      } else {
        // the return page stands between the detail and the list
        await m.getByTestId('audit-back').click();
        await m.getByTestId('back-reason').fill('资料与现场不符');
        await m.getByTestId('back-submit').click();
      }
    },
    // The card stays in this list and is found by its id, so only its status text has to change.
    saved: async (_m, card) => {
      await expect.poll(() => card.getByTestId('audit-status').innerText()).toBe(after);
    },
  };
}

const FLOWS: Flow[] = [
  auditFlow('startWorkExamine', '3000', ['待审核', '审核通过'], 'approve'),
  auditFlow('replenishmentExamine', '3400', ['待审核', '审核通过'], 'approve'),
  { ...auditFlow('stopWorkExamine', '3200', ['待项目经理审核', '待工程部审核'], 'approve'), userType: 'user_zxjl' },
  { ...auditFlow('startWorkExamine', '3004', ['待审核', '已退回'], 'return'), name: 'startWorkExamine (退回)' },
  {
    route: 'ApprovaList',
    write: 'propretyManagementApproval/examineAndVerify/api',
    record: async (m) => {
      const card = m.locator('[data-testid="property-card"][data-code="XM202601"]');
      await card.waitFor();
      return card;
    },
    save: async (m, card) => {
      await card.click();
      await m.getByTestId('property-agree').click();
      await m.getByText('是否确认通过审核？').waitFor();
      await m.getByText('确定', { exact: true }).click();
    },
    saved: async (_m, card) => {
      // the pending tab no longer holds it
      await card.waitFor({ state: 'detached' });
    },
  },
  {
    route: 'tabclue',
    write: `${BO}business/batchRefuseApply/api`,
    record: async (m) => {
      const row = m.getByTestId('audit-list-invalid').locator('[data-testid="audit-row"][data-code="XA5P04"]');
      await row.waitFor();
      return row;
    },
    // The record isn't used: the refusal goes through the batch page, which shows the same code in
    // a list of its own. Both lookups are scoped to their list, so the row that must vanish is the
    // opener's and not the batch page's.
    save: async (m) => {
      await m.getByTestId('audit-batch-link').click();
      const batch = m.getByTestId('audit-batch-invalid');
      await batch.locator('[data-testid="audit-row"][data-code="XA5P04"]').getByTestId('audit-tick').click();
      await batch.getByTestId('batch-refuse').click();
      await m.getByTestId('decision-text').fill('资料不全，请补充后再申请');
      await m.getByTestId('decision-submit').click();
    },
    saved: gone,
  },
  {
    route: 'withdrawapplication',
    write: `${BO}business/batchRecall/api`,
    // Waiting for the agree button, not just the row, proves that the action was on offer before
    // the save.
    record: async (m) => {
      const row = m.getByTestId('audit-list-recall').locator('[data-testid="audit-row"][data-code="XA4P01"]');
      await row.getByTestId('audit-agree').waitFor();
      return row;
    },
    save: async (m, row) => {
      await row.getByTestId('audit-agree').click();
      await m.getByTestId('decision-submit').click();
    },
    saved: gone,
  },
  {
    route: 'singleapplication',
    write: `${BO}business/sendOrders/api`,
    record: async (m) => {
      // not the application the audit walk dispatches: a dispatch decides it
      const row = m.getByTestId('audit-list-dispatch').locator('[data-testid="audit-row"][data-code="XA3P04"]');
      await row.getByTestId('audit-agree').waitFor();
      return row;
    },
    save: async (m, row) => {
      await row.getByTestId('audit-agree').click();
      await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
      await confirmDialog(m);
    },
    reloads: `${BO}businessNew/checkList/api`,
    saved: gone,
  },
  {
    route: 'notcompany',
    write: `${BO}business/sendOrders/api`,
    record: async (m) => {
      const list = m.getByTestId('no-lead-list');
      const lead = await scrollToRow(list, list.locator('[data-testid^="my-lead-card-"][data-code="XNC0011"]'));
      // The anchored pattern takes only the button whose whole text is 派单; a plain string would
      // also match longer labels containing it.
      await lead.getByTestId('bottom-btn').filter({ hasText: /^派单$/ }).waitFor();
      return lead;
    },
    save: async (m, lead) => {
      await lead.getByTestId('bottom-btn').filter({ hasText: /^派单$/ }).click();
      await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
      await confirmDialog(m);
    },
    saved: gone,
  },
  {
    route: 'cluesdispatch',
    write: `${BO}business/allotClue/api`,
    record: async (m) => {
      const row = m.getByTestId('clue-dispatch-tab-0').locator('[data-testid="dispatch-row"][data-code="DPW0001"]');
      await row.getByTestId('row-dispatch').waitFor();
      return row;
    },
    save: async (m, row) => {
      await row.getByTestId('row-dispatch').click();
      await m.getByTestId('people-selected').locator('[data-testid="pick-row"][data-code="U02001"]').click();
      await confirmDialog(m);
    },
    saved: gone,
  },
  {
    route: 'dockingclue',
    write: `${BO}business/pickUpClueAllot/api`,
    // The first row is whatever the list holds, so its code is read and the returned locator is
    // built from it. Were `first()` returned, it would move on to the second row once this one had
    // left, and `gone` would wait in vain.
    record: async (m) => {
      const row = m.getByTestId('docking-row').first();
      await row.getByTestId('docking-assign').waitFor();
      return m.locator(`[data-testid="docking-row"][data-code="${await row.getAttribute('data-code')}"]`);
    },
    save: async (m, row) => {
      await row.getByTestId('docking-assign').click();
      await m.getByTestId('people-selected').locator('[data-testid="pick-row"][data-code="U02001"]').click();
      await confirmDialog(m);
    },
    saved: gone,
  },
  {
    route: 'ClueAssign',
    write: `${BO}business/allotClue/api`,
    record: async (m) => {
      const card = m.locator('[data-testid="lead-card"]').filter({ has: m.getByText('分派', { exact: true }) }).first();
      await card.waitFor();
      // Built from the code alone, without the filter on the 分派 action: the card itself has to
      // leave the list, and losing its button isn't enough.
      return m.locator(`[data-testid="lead-card"][data-code="${await card.getAttribute('data-code')}"]`);
    },
    save: async (m, card) => {
      await card.getByText('分派', { exact: true }).click();
      await m.getByTestId('pick-row').first().click();
      await confirmDialog(m);
    },
    saved: gone,
  },
  {
    route: 'designDepartment',
    write: `${BO}auto/user/confirm/api`,
    record: async (m) => {
      const card = m.getByTestId('desk-list-design-depart-wait').locator('[data-testid="lead-card"][data-code="XPD0001"]');
      await card.waitFor();
      return card;
    },
    save: async (m) => {
      await m.getByTestId('wb-more').click();
      await m.getByRole('menuitem', { name: '批量确认' }).click();
      const page = m.getByTestId('batch-page-design-depart');
      // The same lead, looked up within the batch page and scrolled to there; the card that
      // `record` returned belongs to the desk list.
      const card = await scrollToRow(page, page.locator('[data-testid="lead-card"][data-code="XPD0001"]'));
      await card.getByTestId('desk-marker').click();
      await page.getByTestId('batch-submit').click();
      await m.getByText('是否确认批量确认').waitFor();
      await m.getByRole('button', { name: '确定' }).click();
    },
    saved: gone,
  },
  {
    route: 'newClueFollow',
    write: `${BO}follow/addFollowInfo/api`,
    record: async (m) => {
      const card = m.locator('[data-testid="lead-card"]').filter({ has: m.getByText('线索跟进', { exact: true }) }).first();
      await card.waitFor();
      return m.locator(`[data-testid="lead-card"][data-code="${await card.getAttribute('data-code')}"]`);
    },
    // The follow-up is saved with the result 撤回 and a note, and the lead is then expected to leave
    // this list.
    save: async (m, card) => {
      await card.getByText('线索跟进', { exact: true }).click();
      await m.getByTestId('follow-result').click();
      await m.getByText('撤回', { exact: true }).click();
      await m.getByTestId('follow-recall-note').fill('客户暂不考虑，撤回');
      await m.getByTestId('follow-submit').click();
    },
    saved: gone,
  },
  {
    route: 'cluessingle',
    write: `${BO}business/sendOrders/api`,
    record: async (m) => {
      await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
      await m.getByTestId('clue-tab-strip').getByText('待派单', { exact: true }).click();
      // `nth` counts from zero, so this is the third card of the tab. Its position serves only to
      // read its code, which the returned locator uses.
      const card = m.getByTestId('my-clue-tab-1').locator('[data-testid^="my-lead-card-"]').nth(2);
      await card.getByText('派单', { exact: true }).waitFor();
      return m.getByTestId('my-clue-tab-1').locator(`[data-code="${await card.getAttribute('data-code')}"]`);
    },
    save: async (m, card) => {
      await card.getByText('派单', { exact: true }).click();
      await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
      await confirmDialog(m);
    },
    saved: gone,
  },
  {
    route: 'ChangeClueRoot',
    write: `${BO}business/sendOrders/api`,
    record: async (m) => {
      const card = m.getByTestId('pool-list-root').locator('[data-testid="lead-card"]').first();
      await card.waitFor();
      return m.getByTestId('pool-list-root').locator(`[data-testid="lead-card"][data-code="${await card.getAttribute('data-code')}"]`);
    },
    save: async (m, card) => {
      // Read from the opener's card before the menu opens the batch page, where the same code
      // finds the lead to tick.
      const code = await card.getAttribute('data-code');
      await m.getByTestId('pool-menu-icon').click();
      await m.getByRole('menuitem', { name: '批量派单' }).click();
      const batch = m.getByTestId('pool-batch-root');
      await batch.locator(`[data-testid="lead-card"][data-code="${code}"]`).getByTestId('desk-marker').click();
      await batch.getByTestId('pool-batch-submit').click();
      await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
      await confirmDialog(m);
    },
    saved: gone,
  },
  {
    route: 'cluedetail',
    paramJson: JSON.stringify({ code: 'XS202405200001' }),
    write: `${BO}follow/addFollowInfo/api`,
    // The record here is the control that adds a follow-up, not a row. The customer's name is
    // awaited first, as a sign that the details have come in.
    record: async (m) => {
      await m.getByText('王建国').first().waitFor();
      return m.getByText('添加跟进');
    },
    save: async (m, add) => {
      await add.click();
      await m.getByTestId('follow-result').click();
      await m.getByText('撤回', { exact: true }).click();
      await m.getByTestId('follow-recall-note').fill('客户暂缓装修，先撤回');
      await m.getByTestId('follow-submit').click();
    },
    // the lead is read again, as when the form closes with the save
    reloads: `${BO}business/details/api`,
    // Nothing more is checked on the page: this flow passes once the details request named in
    // `reloads` has been sent after the release.
    saved: async () => {},
  },
  {
    route: 'DiscountCheck',
    write: 'matchDiscountApproveLog/approveSuccessForApp',
    record: async (m) => {
      const card = m.getByTestId('check-list-waiting').getByTestId('check-card').filter({ hasText: '审批项目6' });
      await card.waitFor();
      return card;
    },
    save: async (m, card) => {
      await card.click();
      const detail = m.getByTestId('check-detail');
      await detail.getByLabel('审批意见').fill('同意，客户为老客户');
      await m.getByText('审批通过', { exact: true }).click();
      await m.getByText('您确定审批通过吗？').waitFor();
      // The last match in document order is taken, as an exact match on a single element would
      // fail if several showed this word.
      await m.getByText('确定', { exact: true }).last().click();
    },
    saved: gone,
  },
  {
    route: 'woodwork',
    write: 'constructionInfoMzMeasured/updateMzMeasured',
    record: async (m) => {
      const row = m.getByTestId('wood-row').first();
      await row.waitFor();
      return m.locator(`[data-testid="wood-row"][data-id="${await row.getAttribute('data-id')}"]`);
    },
    save: async (m, row, page) => {
      await row.click();
      const detail = m.getByTestId('woodwork-details');
      await detail.getByTestId('wood-submit').waitFor();
      // Counted before the image is added, because the detail may already show some: with 2 cells
      // at the start, the poll below waits for 3 before submitting.
      const cells = await detail.getByTestId('image-cell').count();
      await detail.getByTestId('image-add').click();
      // The wait starts before the tap that opens the chooser; started afterwards, it could miss
      // the event. It is awaited only after the tap, or the two would block each other.
      const chooser = page.waitForEvent('filechooser');
      await m.getByTestId('image-source-sheet').getByText('相册', { exact: true }).click();
      await (await chooser).setFiles({ name: 'measure.png', mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => detail.getByTestId('image-cell').count()).toBe(cells + 1);
      await detail.getByTestId('wood-submit').click();
    },
    saved: gone,
  },
  {
    route: 'paymentOrder',
    write: 'financeservice/paymentOrder/appClose/api',
    record: async (m) => {
      const row = m.locator('[data-testid="receipt-row"]').filter({ has: m.getByTestId('receipt-row-status').getByText('待收款', { exact: true }) }).first();
      await row.waitFor();
      // The status filter is dropped on purpose of the later check: once the receipt turns 已关闭, a
      // locator filtered on 待收款 would no longer match it.
      return m.locator(`[data-testid="receipt-row"][data-code="${await row.getAttribute('data-code')}"]`);
    },
    save: async (m, row) => {
      await row.click();
      await m.getByTestId('receipt-close').click();
      await m.getByText('确定关闭收款单吗？').waitFor();
      await m.getByText('确定', { exact: true }).click();
    },
    // the list is not read again: the row takes its receipt's new state
    saved: async (_m, row) => {
      await expect.poll(() => row.getByTestId('receipt-row-status').textContent()).toBe('已关闭');
    },
  },
  {
    route: 'PunishPage',
    write: 'blameResult/appealAddByEngineerApp/api',
    record: async (m) => {
      await m.getByText('收到的罚款', { exact: true }).click();
      const card = m.locator('[data-testid="punish-card"][data-code="FK-R-001"]');
      await expect.poll(() => card.getByTestId('punish-status').innerText()).toBe('待申诉');
      return card;
    },
    save: async (m, card, page) => {
      await card.click();
      await m.getByTestId('punish-appeal').click();
      await m.getByTestId('appeal-text').fill('现场垃圾已于当日清运');
      await m.getByTestId('image-add').click();
      const chooser = page.waitForEvent('filechooser');
      await m.getByTestId('image-source-sheet').getByText('相册').click();
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
      // Submitting waits until the widget reports nothing pending; both 0 and false are accepted
      // as that report.
      await expect.poll(() => m.getByTestId('image-widget').getAttribute('data-pending')).toMatch(/^(0|false)$/);
      await m.getByTestId('appeal-reason-row').getByTestId('arrow-selected-value').click();
      await m.getByTestId('qk-pick-sheet').getByText('金额有误').click();
      // The sheet must have left the page before the submit button is tapped, or it could still
      // lie over it.
      await m.getByTestId('qk-pick-sheet').waitFor({ state: 'detached' });
      await m.getByTestId('appeal-submit').click();
    },
    saved: async (_m, card) => {
      await expect.poll(() => card.getByTestId('punish-status').innerText()).toBe('申诉中');
    },
  },
];

describe('a save that ends after its page was left still reaches the page that opened it', () => {
  it.each(FLOWS.map((f) => [f.name ?? f.route, f] as const))('%s', async (_name, flow) => {
    const host = await openHost(flow.route, flow.paramJson);
    // The user type is added to the address already opened, which loads the page again. This has
    // to come before the module's frame is fetched, so that the flow works on the reloaded page.
    if (flow.userType) await host.page.goto(`${host.page.url()}&userType=${flow.userType}`);
    const m = await host.module();
    const record = await flow.record(m);
    // The depth is taken once the opener shows the record and before the save opens anything; it
    // is the depth backTo has to reach again.
    const { pages } = await stackOf(m);
    // The hold must be in place before the save starts, or the reply could get through while the
    // saving page is still open.
    const held = await holdReply(host.page, flow.write);
    await flow.save(m, record, host.page);
    // The write has to be under way before the page is left; going back sooner could leave the
    // page with no save sent.
    await held.arrived;
    await backTo(m, pages);
    // Started after the way back and before the release: reads sent while going back don't count,
    // and one sent right after the release can't be missed. Flows without `reloads` get null, and
    // awaiting that goes straight on.
    const reloaded = flow.reloads === undefined ? null : requestedAfter(host.page, flow.reloads);
    held.release();
    await reloaded;
    await flow.saved(m, record);
  });
});
