/*
 * Brings a page to the point where a dialog, sheet, menu or picker wheel is on screen, and states
 * the position, size and style the piece should have there. The step functions click through the
 * page inside the frame and finish on a wait, leaving the piece open and unanswered so that it can
 * be measured. The exported case table ties a page and its steps to a target selector and the
 * expected values, as plain data. Several cases share one step function, so changing a click path
 * or a final wait affects each case that names it.
 */
import type { Frame, Route } from 'playwright-core';
import type { HostPage } from '../harness';
import type { PieceCase } from './types';
import { exampleMedia, exampleMediaPage } from './walks';

/**
 * Written in the form browsers use for computed colours, with spaces after the commas. It serves
 * as the fill of confirming buttons and also as the label colour of the QR dialog's "确定".
 */
const GOLD = 'rgb(228, 185, 116)';
/**
 * Both a wait scope and a prefix: cases append parts such as " button:last-child" to it. Keep it a
 * single selector, because in a comma list the appended part would bind to the last entry only.
 */
const CONFIRM = '[data-testid="confirm-filed-dialog"]';
/**
 * Also used as a prefix in the cases, and watched by approveUnanswered to learn that the question
 * has closed.
 */
const MESSAGE = '[data-testid="message-dialog"]';

/** The customer list's attention mark: its question is the confirmation box ("标记为特别关注", "否" / "是"). */
async function askAttention(m: Frame): Promise<void> {
  // Starts from a mark whose data-mark is "0", since the cases expect the question that sets the
  // mark. The stage-page scope keeps other stage lists out, and first() is needed because
  // Playwright refuses to click a locator that matches several elements.
  const mark = m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-mark"][data-mark="0"]').first();
  await mark.click();
  // Exact matching matters for a one-character label: by default getByText accepts any text
  // containing it. The question is left unanswered, as a click here would close the box before its
  // measurement. With 65 free on both sides, the 375 frame leaves 375 - 130 = 245 for it.
  await m.locator(CONFIRM).getByText('是', { exact: true }).waitFor();
}

/** The measurement form of a new measurement, with the number wheel of its first category up. */
async function openHouseWheel(m: Frame): Promise<void> {
  await m.getByTestId('new-measure').click();
  await m.getByTestId('customer-row').first().click();
  // The category is picked only after a customer row has been chosen, since the form with the
  // categories follows from that choice.
  await m.getByTestId('category-KT-pick').click();
  // Waits for an item inside a wheel column, not just for the picker's container, so the masks are
  // measured over a filled wheel. The header title's expected x follows from centring: (375 - 45)
  // / 2 = 165.
  await m.locator('[data-testid="house-picker"] .adm-picker-view-column-item').first().waitFor();
}

/** A start-work audit's "审核通过": its question is the message dialog ("是否确认通过审核？"). */
async function askApproval(m: Frame): Promise<void> {
  // The card is pinned by id, so the test data must keep an audit 3000 that still offers the
  // approve button.
  await m.locator('[data-testid="audit-card"][data-id="3000"]').click();
  await m.getByTestId('audit-agree').click();
  // Stops with the question open. The style cases measure it in this state, and approveUnanswered
  // goes on from here to confirm it.
  await m.locator(MESSAGE).getByText('是否确认通过审核？').waitFor();
}

/** The approval sent, its reply held back: the loading dialog stays up while it is measured. */
async function approveUnanswered(m: Frame, host: HostPage): Promise<void> {
  await askApproval(m);
  // The handler must be in place before "确定" is clicked, or the approval request could leave
  // before it is caught. Routing belongs to the page and not to a frame in Playwright, which is
  // why the host is needed. The pattern takes in every request because the call may be
  // recognisable by its body alone.
  await host.page.route('**/*', (route: Route) => {
    // postData() is null for a request without a body, so it is turned into an empty string before
    // the search; such a request can still match by its URL. Returning without fulfilling,
    // continuing or aborting leaves the request pending, and that keeps the loading box up.
    const req = route.request();
    if ((req.postData() ?? '').includes('checkAudit/api') || req.url().includes('checkAudit/api')) return; // never answered
    // fallback() hands the request to handlers registered earlier, if there are any, whereas
    // continue() would send it straight to the network. Requests other than the approval therefore
    // behave as they did before this handler was added.
    return route.fallback();
  });
  // Sends the approval. The loading box it brings up is expected at x 143: centring 90 in 375
  // gives 142.5.
  await m.locator(MESSAGE).getByText('确定', { exact: true }).click();
  // the question gone: the loading dialog on screen now is the approval's, not one of the opening
  await m.locator(MESSAGE).waitFor({ state: 'detached' });
}

/** The all-leads tab "已派设计部": a card's "点击查看" opens "详情". */
async function openDetail(m: Frame): Promise<void> {
  // A card in the first tab shows that the list has loaded; only then is the tab switched.
  await m.getByTestId('all-tab-clueAllStatus_all').getByTestId('all-card-0').waitFor();
  await m.getByTestId('all-clue-tabs').getByText('已派设计部', { exact: true }).click();
  // Scoped to the panel of the chosen status, so a matching button in the all-status panel is not
  // taken by mistake.
  await m.getByTestId('all-tab-clueAllStatus_19').getByTestId('all-card-view').first().click();
  // The title proves the dialog has its content. The card is inset by 15 + 40 = 55 on each side,
  // hence a width of 375 - 110 = 265.
  await m.getByTestId('click-query-dialog').getByText('详情').waitFor();
}

/** A signed construction contract's "二维码作废": the signing QR code dialog. */
async function openQr(m: Frame): Promise<void> {
  await m.locator('[data-code="GC0002"]').click();
  // The data-face condition narrows the scope to the content face of the details page, so the
  // texts below are looked up there and nowhere else.
  const page = m.locator('[data-testid="cc-contract-details"][data-face="content"]');
  // Waits for a section of the contract to be drawn before looking for the action that opens the
  // QR dialog.
  await page.getByText('报价清单信息').waitFor();
  await page.getByText('二维码作废', { exact: true }).click();
  // Waits for the svg inside the holder, so the code itself has been drawn and not merely the
  // empty box around it.
  await m.getByTestId('qr-code').locator('svg').waitFor();
}

/** A work order's "添加跟进" form: the row "跟进方式" opens the pick sheet over four ways. */
async function openWaySheet(m: Frame): Promise<void> {
  // The work order is pinned by its code and looked up in the first tab only.
  await m.getByTestId('work-tab-0').locator('[data-testid="work-card"][data-code="GD0001"]').click();
  await m.getByTestId('work-detail').getByTestId('work-more').click();
  await m.getByTestId('right-pop-menu').getByText('添加跟进', { exact: true }).click();
  // Rows of this form share their test ids, so the row is found by its label and the click goes to
  // the value part inside it.
  await m.getByTestId('arrow-selected-view').filter({ hasText: '跟进方式' }).getByTestId('arrow-selected-value').click();
  // One of the four options being visible means the sheet is filled. Each row is expected at 58 +
  // 1 for its divider = 59, so four rows take 236 of the sheet's 240.
  await m.getByTestId('qk-pick-sheet').getByText('上门拜访').waitFor();
}

/** The fast payment's pay-method sheet. */
async function openPayMethods(m: Frame): Promise<void> {
  // Locators are resolved anew at each use, so these two stay valid while the loop below closes
  // and reopens the sheet.
  const sheet = m.getByTestId('qk-pick-sheet');
  const option = sheet.getByText('中行POS');
  // the methods come with the page's dictionaries: a tap before they have arrived opens an empty sheet
  for (let i = 0; i < 20 && !(await option.isVisible()); i++) {
    // count() answers at once without waiting. On a first pass with no sheet up it gives 0 and the
    // closing step is skipped; later it finds a sheet that opened without the expected method.
    if ((await sheet.count()) > 0) {
      // Clicks near the mask's top left corner, because the default click point is the centre,
      // which a sheet rising from the bottom may cover. last() takes the mask that comes latest in
      // the document.
      await m.getByTestId('route-mask').last().click({ position: { x: 10, y: 10 } });
      // The old sheet has to be gone before the row is tapped again; otherwise the next look could
      // still see the empty one.
      await sheet.waitFor({ state: 'detached' });
    }
    await m.getByTestId('row-pay-method').getByTestId('arrow-selected-value').click();
    // A timeout here is an expected outcome and is swallowed so that the loop can try again. With
    // 20 passes of up to 2 seconds, this wait alone can take about 40 seconds before the loop
    // gives up.
    await option.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  // Not caught, unlike the wait in the loop: if the method has not appeared after the last pass,
  // the case fails here with a clear timeout and does not measure an empty sheet.
  await option.waitFor();
}

/** The invalid-lead viewer's page jump: "跳转至 [ ] 页". */
async function openJump(m: Frame): Promise<void> {
  // The jump control is used only once the first card shows an invalid lead, which means the
  // viewer has its data.
  await m.getByTestId('sea-card-0').getByTestId('invalid-lead').first().waitFor();
  await m.getByTestId('invalid-cue-jump').click();
  await m.getByTestId('text-filed-dialog').getByTestId('page-input').waitFor();
}

/** A signed construction contract with change contracts: its change list's create button opens the pattern sheet. */
async function openPatternSheet(m: Frame): Promise<void> {
  // A different contract from the one in openQr: this one must have change contracts, or there is
  // no change list to create from.
  await m.locator('[data-code="GC0004"]').click();
  // Scoped to the change list so that a create button elsewhere on the page cannot be hit.
  await m.getByTestId('change-contract-list').getByTestId('contract-create-button').click();
  // The prefix matches the type buttons whatever their suffix. They must be present because a case
  // targets their parent through :has(), expecting a width of 375 - 20 - 15 = 340.
  await m.getByTestId('cc-pattern-sheet').locator('button[data-testid^="cc-pattern-type-"]').first().waitFor();
}

/** A lead's "添加跟进" form: "跟进结果" opens the options sheet over seven results. */
async function openResultSheet(m: Frame): Promise<void> {
  // Any lead will do, so the card is matched by the prefix of its test id.
  await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().click();
  const detail = m.getByTestId('clue-detail');
  // The header element can exist before the lead has arrived; requiring one non-blank character
  // waits for real data before the form is opened.
  await detail.getByTestId('header-name').filter({ hasText: /\S/ }).waitFor();
  await detail.getByText('添加跟进').click();
  await m.getByTestId('add-follow-up').getByTestId('follow-result').click();
  // Asks only that the option exists in the DOM, not that it is visible. Seven rows of 56 make
  // 392, more than the 280 the option area allows, so the list scrolls. With "取消" at 56 below, the
  // sheet comes to 280 + 56 = 336.
  await m.getByTestId('bottom-sheet-options').getByText('撤回', { exact: true }).waitFor({ state: 'attached' });
}

/** A customer's warranty tab: its rules link opens the one-button explanation dialog. */
export async function openWarrantyRules(m: Frame): Promise<void> {
  // Pinned by code inside the full list, because the customer must have a warranty tab with a
  // rules link.
  await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
  const detail = m.getByTestId('customer-detail');
  await detail.getByTestId('customer-tab-guarantee').click();
  // The link is looked up within the warranty tab's own page, after the tab has been selected.
  await detail.getByTestId('customer-tab-page-guarantee').getByTestId('guarantee-rules').click();
  // Leaves the dialog open, since its button would dismiss it. A margin of 30 on each side gives
  // the expected width of 375 - 60 = 315.
  await m.getByTestId('repari-dialog').getByText('知道了').waitFor();
}

/** The receive-money page of the agent-paid customer: "是否本人付款" opens its choice sheet. */
async function openSelfPaySheet(m: Frame): Promise<void> {
  await m.locator('[data-testid="customer-row"][data-code="CUS_AGENT"]').click();
  // The text mixes a full-width opening bracket with an ASCII closing one and has to match the
  // page character for character. It includes the outstanding amount, so changing the customer's
  // test data breaks this step.
  await m.getByTestId('subject-sheet').getByText('工程中期款（剩余未收￥8000)').click();
  await m.getByTestId('row-self-pay').getByTestId('arrow-selected-value').click();
  // Exact matching is essential here: the sheet's title "请选择是否本人付款" contains "否" too, and a loose
  // match would find more than the option.
  await m.getByTestId('choice-sheet').getByText('否', { exact: true }).waitFor();
}

/**
 * Opens the first audit note in the list and stops with its dialog up, for the two ClueQueryDialog
 * cases. The card's inset of 40 on each side gives the expected width of 375 - 80 = 295.
 */
async function openNote(m: Frame): Promise<void> {
  await m.getByTestId('audit-note').first().click();
  await m.getByTestId('clue-query-dialog').waitFor();
}

/**
 * The dialogs as their callers' pages draw them. The confirmation box and the message dialog are
 * two pieces: the first is 65 in from the screen edges (375 wide frame: x 65, 245 wide) with its
 * dark-grey message at double line height and small rounded buttons; the second keeps its card.
 */
/** "我的线索" → a card with more than three actions → "· · ·": the more-sheet of the rest. */
async function openMoreSheet(m: Frame): Promise<void> {
  await m.getByTestId('my-clue-card-0').first().waitFor();
  // Buttons may be in the DOM without being shown, so the hidden ones are filtered out before the
  // first is taken. Taking the first before filtering could select a hidden button and leave the
  // click waiting.
  await m.getByTestId('my-clue-btn-more').filter({ visible: true }).first().click();
  await m.getByTestId('my-clue-button-sheet').waitFor();
}

/**
 * A case names a route, or in the SinglePicker case a page, with the steps to run there, a target
 * and what to expect of it. Geometry assumes a 375-wide frame, so a different width invalidates
 * the x and width values together. Some numbers are built from parts: a fast-payment row is 58 +
 * 1.25 padding + 0.75 margin = 60, and its 0.5 inset line runs from 58.75 to 59.25, centred in the
 * 2 below the row.
 */
export const cases: PieceCase[] = [
  // the more-sheet: its actions, one separator line and "取消", n × 56 + 58 high in all
  ...([
    ['the separator line under the actions: a 0.5 hairline in the divider grey', '[data-testid="my-clue-button-sheet"] > [data-testid="more-sheet-line"]', { height: 1, width: 375, backgroundColor: 'rgb(229, 229, 229)' }],
    ['"取消" takes the rest of the last 58', '[data-testid="my-clue-button-sheet"] > [role="button"]:last-child', { height: 58, text: '取消' }],
  ] as const).map(([what, target, expect]): PieceCase => ({ piece: 'ListButtonWidget more-sheet', what, route: 'myClueAuto', steps: openMoreSheet, target, expect })),
  // "转款": the total, then one divider (the bar's own line) and the buttons
  {
    piece: 'deposit dialog',
    what: 'the button bar right under "可转款总额", one line above the buttons',
    route: 'creatPaymentOrder',
    steps: async (m) => {
      await m.locator('[data-testid="customer-row"][data-code="CUS_CCJ"]').click();
      // Same mix of full-width and ASCII brackets as in openSelfPaySheet; the amount is part of
      // the text to match.
      await m.getByTestId('subject-sheet').getByText('设计费（剩余未收￥5000)').click();
      await m.getByTestId('transfer-item').click();
      // The total is also the reference of the comparison below: the button bar is expected to
      // start at its bottom edge, so it must be on screen before measuring.
      await m.getByTestId('deposit-total').waitFor();
    },
    target: '[data-testid="deposit-dialog"] div:has(> [data-testid="deposit-confirm"])',
    sameAs: { target: '[data-testid="deposit-total"]', keys: ['y'], yOfBottom: true },
    expect: {},
  },
  {
    piece: 'ConfirmFiledDialog',
    what: 'box 65 in from each edge, white, radius 8',
    route: 'CustomerList',
    steps: askAttention,
    target: CONFIRM,
    // (nothing below the button row: the box ends with it)
    expect: { x: 65, width: 245, backgroundColor: 'rgb(255, 255, 255)', borderTopLeftRadius: '8px', paddingBottom: '0px' },
  },
  {
    piece: 'ConfirmFiledDialog',
    what: 'message centred across the box, 0xFF444444, size 12, line height 2.0, 32 above and 30 below',
    route: 'CustomerList',
    steps: askAttention,
    target: `${CONFIRM} > div:first-child`,
    expect: { text: '标记为特别关注', x: 65, width: 245, color: 'rgb(68, 68, 68)', fontSize: '12px', lineHeight: '24px', marginTop: '32px', marginBottom: '30px', textAlign: 'center' },
  },
  {
    piece: 'ConfirmFiledDialog',
    what: 'confirming button at least 60 x 30, fully rounded, label 14 in 0xFF333333 on gold',
    route: 'CustomerList',
    steps: askAttention,
    target: `${CONFIRM} button:last-child`,
    expect: { text: '是', width: 60, height: 30, borderTopLeftRadius: '15px', fontSize: '14px', color: 'rgb(51, 51, 51)', backgroundColor: GOLD, borderTopStyle: 'none' },
  },
  {
    piece: 'ConfirmFiledDialog',
    what: 'cancelling button first: no fill, a 0.5 grey frame (a hairline shadow, no border), lighter grey label',
    route: 'CustomerList',
    steps: askAttention,
    target: `${CONFIRM} button:first-child`,
    expect: { text: '否', width: 60, height: 30, backgroundColor: 'rgba(0, 0, 0, 0)', borderTopStyle: 'none', boxShadow: 'rgb(204, 204, 204) 0px 0px 0px 0.5px inset', color: 'rgb(153, 153, 153)' },
  },
  {
    piece: 'ConfirmFiledDialog',
    what: 'over the translucent 0x4C333333 shade',
    route: 'CustomerList',
    steps: askAttention,
    target: '[data-route-kind="dialog"] [data-testid="route-mask"]',
    expect: { backgroundColor: 'rgba(51, 51, 51, 0.298)' },
  },
  {
    piece: 'MessageDialog',
    what: 'message 14 in 0xFF333333, left-aligned, in an area at least 120 high',
    route: 'startWorkExamine',
    steps: askApproval,
    target: `${MESSAGE} > div:first-child`,
    expect: { text: '是否确认通过审核？', fontSize: '14px', color: 'rgb(51, 51, 51)', textAlign: 'left', height: 120 },
  },
  {
    piece: 'MessageDialog',
    what: 'positive button on the gold fill, negative outlined without fill',
    route: 'startWorkExamine',
    steps: askApproval,
    target: `${MESSAGE} button`,
    expect: { count: 2, text: '取消', backgroundColor: 'rgba(0, 0, 0, 0)', borderTopStyle: 'solid' },
  },
  {
    piece: 'MessageDialog',
    what: 'the positive button second, gold',
    route: 'startWorkExamine',
    steps: askApproval,
    target: `${MESSAGE} button:last-child`,
    expect: { text: '确定', backgroundColor: GOLD },
  },
  {
    piece: 'NetLoadingDialog',
    what: 'a grey box 90 x 90 in the middle of the screen, no text',
    route: 'startWorkExamine',
    steps: approveUnanswered,
    target: '[data-testid="net-loading"]',
    expect: { width: 90, height: 90, x: 143, text: '', borderTopLeftRadius: '0px', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  },
  {
    piece: 'ClickQueryDialog',
    what: 'card 15 + 40 from the screen edges, radius 8',
    route: 'allClue',
    steps: openDetail,
    target: '[data-testid="click-query-dialog"]',
    expect: { x: 55, width: 265, borderTopLeftRadius: '8px' },
  },
  {
    piece: 'ClickQueryDialog',
    what: 'title "详情" bold 14 in 0x99444444, 25 above the text',
    route: 'allClue',
    steps: openDetail,
    target: '[data-testid="click-query-dialog"] > div > div:first-child',
    expect: { text: '详情', fontSize: '14px', fontWeight: '700', color: 'rgba(68, 68, 68, 0.6)', marginBottom: '25px' },
  },
  {
    piece: 'ClickQueryDialog',
    what: '"关闭" 85 x 30, 1-pt border 0x19333333, label 14 in 0x99333333, 25 below',
    route: 'allClue',
    steps: openDetail,
    target: '[data-testid="click-query-dialog"] [data-testid="query-dialog-close"]',
    expect: { text: '关闭', width: 85, height: 30, borderTopWidth: '1px', borderTopColor: 'rgba(51, 51, 51, 0.098)', fontSize: '14px', color: 'rgba(51, 51, 51, 0.6)', marginBottom: '25px' },
  },
  {
    piece: 'ClueQueryDialog',
    what: 'card 40 from the screen edges, radius 8',
    route: 'withdrawapplication',
    steps: openNote,
    target: '[data-testid="clue-query-dialog"]',
    expect: { x: 40, width: 295, borderTopLeftRadius: '8px' },
  },
  {
    piece: 'ClueQueryDialog',
    what: '"关闭" 80 x 30, thin rounded outline, 12 grey, 25 below',
    route: 'withdrawapplication',
    steps: openNote,
    target: '[data-testid="clue-query-dialog"] [data-testid="query-dialog-close"]',
    expect: { text: '关闭', width: 80, height: 30, borderTopLeftRadius: '15px', fontSize: '12px', color: 'rgba(51, 51, 51, 0.6)', marginBottom: '25px' },
  },
  {
    piece: 'QrDialog',
    what: 'a thin separator line under the notice',
    route: 'NVersionContractList',
    steps: openQr,
    target: '[role="dialog"]:has([data-testid="qr-code"]) > div:nth-child(2)',
    expect: { height: 1 },
  },
  {
    piece: 'QrDialog',
    what: 'two equal flat halves, "确定" in gold, no line above them',
    route: 'NVersionContractList',
    steps: openQr,
    target: '[role="dialog"]:has([data-testid="qr-code"]) button:last-child',
    expect: { text: '确定', width: 148, color: GOLD, backgroundColor: 'rgba(0, 0, 0, 0)', borderTopStyle: 'none' },
  },
  {
    piece: 'QrDialog',
    what: 'the button row draws no line of its own',
    route: 'NVersionContractList',
    steps: openQr,
    target: '[role="dialog"]:has([data-testid="qr-code"]) > div:last-child',
    expect: { borderTopStyle: 'none', height: 48 },
  },
  {
    piece: 'Qk_ViewUtils.o_bottomSheet_adapter',
    what: 'more than three items: the list is 240 high',
    route: 'MyComplaint',
    steps: openWaySheet,
    target: '[data-testid="qk-pick-sheet"]',
    expect: { height: 240, width: 375 },
  },
  {
    piece: 'Qk_ViewUtils.o_bottomSheet_adapter',
    what: 'a centred row 58 high followed by its thin divider',
    route: 'MyComplaint',
    steps: openWaySheet,
    target: '[data-testid="qk-pick-sheet"] > div',
    expect: { count: 4, text: '电话跟进', height: 59, justifyContent: 'center', borderBottomWidth: '1px' },
  },
  {
    piece: 'Qk_ViewUtils.o_bottomSheet_adapter',
    what: 'the fast payment\'s rows: 58 high in a 60 step, a 0.5 line in the middle of the 2 below',
    route: 'Fastpayment',
    steps: openPayMethods,
    target: '[data-testid="qk-pick-sheet"] > div',
    expect: { text: '中行POS', height: 59, paddingBottom: '1.25px', marginBottom: '0.75px', borderBottomStyle: 'none', boxShadow: 'rgba(51, 51, 51, 0.08) 0px -0.5px 0px 0px inset' },
  },
  {
    piece: 'TextFiledDialog',
    what: '"取消" outlined without fill, first',
    route: 'invalidCueView',
    steps: openJump,
    target: '[data-testid="text-filed-dialog"] button:first-child',
    expect: { text: '取消', backgroundColor: 'rgba(0, 0, 0, 0)', borderTopStyle: 'solid' },
  },
  {
    piece: 'TextFiledDialog',
    what: '"确定" on the gold fill, second',
    route: 'invalidCueView',
    steps: openJump,
    target: '[data-testid="text-filed-dialog"] button:last-child',
    expect: { text: '确定', backgroundColor: GOLD },
  },
  {
    piece: 'o_ContractPatternSheet',
    what: 'the title at the sheet\'s left edge, in 16 type',
    route: 'NVersionContractList',
    steps: openPatternSheet,
    target: '[data-testid="cc-pattern-sheet"] [data-testid="cc-pattern-title"]',
    expect: { x: 0, fontSize: '16px' },
  },
  {
    piece: 'o_ContractPatternSheet',
    what: 'the open section\'s types wrap from the body\'s 20 inset, within its 15 at the right',
    route: 'NVersionContractList',
    steps: openPatternSheet,
    target: '[data-testid="cc-pattern-sheet"] div:has(> button[data-testid^="cc-pattern-type-"])',
    expect: { x: 20, width: 340, columnGap: '20px' },
  },
  {
    piece: 'MyModalBottomSheet',
    what: 'the sheet rises over the toolkit\'s 250 ms, its place following the route\'s progress as it is (no easing)',
    route: 'NVersionContractList',
    steps: openPatternSheet,
    target: '[data-route-kind="sheet"]:has([data-testid="cc-pattern-sheet"]) [data-testid="route-mask"] + div',
    expect: { animationDuration: '0.25s', animationTimingFunction: 'linear' },
  },
  {
    piece: 'o_ContractPatternSheet',
    what: 'the sheet itself rounded by 10 at its two top corners, square below',
    route: 'NVersionContractList',
    steps: openPatternSheet,
    target: '[data-route-kind="sheet"]:has([data-testid="cc-pattern-sheet"]) [data-testid="modal-bottom-sheet"]',
    expect: { borderTopLeftRadius: '10px', borderTopRightRadius: '10px', borderBottomLeftRadius: '0px', borderBottomRightRadius: '0px' },
  },
  {
    piece: 'BottomSheetWidget',
    what: 'at most 336 high, its options scrolling within 280, "取消" below them',
    route: 'cluessingle',
    steps: openResultSheet,
    target: '[data-testid="bottom-sheet-widget"]',
    expect: { height: 336, width: 375 },
  },
  {
    piece: 'BottomSheetWidget',
    what: 'the option area stops at 280',
    route: 'cluessingle',
    steps: openResultSheet,
    target: '[data-testid="bottom-sheet-options"]',
    expect: { height: 280, overflowY: 'auto' },
  },
  {
    piece: 'BottomSheetWidget',
    what: 'a centred option row of 56 with no line under it',
    route: 'cluessingle',
    steps: openResultSheet,
    target: '[data-testid="bottom-sheet-options"] > div',
    expect: { text: '可派单', height: 56, justifyContent: 'center', borderBottomStyle: 'none' },
  },
  {
    piece: 'RepariDialog',
    what: 'a white card 30 from the sides, radius 5',
    route: 'CustomerList',
    steps: openWarrantyRules,
    target: '[data-testid="repari-dialog"]',
    expect: { x: 30, width: 315, borderTopLeftRadius: '5px', backgroundColor: 'rgb(255, 255, 255)' },
  },
  {
    piece: 'RepariDialog',
    what: 'the text centred at 13',
    route: 'CustomerList',
    steps: openWarrantyRules,
    target: '[data-testid="repari-dialog"] > div:first-child',
    expect: { fontSize: '13px', textAlign: 'center' },
  },
  {
    piece: 'RepariDialog',
    what: 'one outlined, fully rounded "知道了"',
    route: 'CustomerList',
    steps: openWarrantyRules,
    target: '[data-testid="repari-dialog"] button',
    expect: { count: 1, text: '知道了', height: 34, borderTopStyle: 'solid', borderTopLeftRadius: '20px' },
  },
  {
    piece: 'showImageBottomSheet',
    what: 'the picture-source sheet of a photo grid: square corners',
    route: 'CreatePunish',
    // Only opens the sheet. Choosing a source would close it and might bring up a file chooser.
    steps: async (m) => {
      await m.getByTestId('image-add').first().click();
      await m.getByTestId('image-source-sheet').waitFor();
    },
    target: '[data-testid="image-source-sheet"]',
    expect: { borderTopLeftRadius: '0px', borderTopRightRadius: '0px' },
  },
  {
    piece: 'showImageBottomSheet',
    what: 'the picture-source sheet: "相册" and "相机" without rules under them',
    route: 'CreatePunish',
    // Repeats the steps of the case above so that this one can run alone; a change to the add
    // button or the sheet's test id has to be made in both.
    steps: async (m) => {
      await m.getByTestId('image-add').first().click();
      await m.getByTestId('image-source-sheet').waitFor();
    },
    target: '[data-testid="image-source-sheet"] [role="button"]',
    expect: { count: 2, borderBottomWidth: '0px', height: 50 },
  },
  {
    piece: 'DatePickerUtils wheel',
    what: 'the task filter\'s date wheels: no rules around the selected row',
    route: 'NuvelTask',
    steps: async (m) => {
      await m.getByTestId('task-filter').click();
      // The date label may occur more than once in the filter, so the first exact match is taken.
      await m.getByText('选择日期', { exact: true }).first().click();
      // An active item means a wheel has settled on a selected row, which is the row the measured
      // middle mask lies over. The adm- classes come from the picker library, so these selectors
      // depend on its markup.
      await m.locator('[data-testid^="wheel-"] .adm-picker-view-column-item-active').first().waitFor();
    },
    target: '[data-testid^="wheel-"] .adm-picker-view-mask-middle',
    expect: { borderTopWidth: '0px', borderBottomWidth: '0px', height: 36 },
  },
  {
    piece: 'SinglePicker',
    what: 'the single picker\'s wheel: no rules around the selected row',
    page: 'contractKit',
    steps: async (m) => {
      // This page offers its pieces by label, and the text has to match in full, including the
      // full-width colon and the ASCII brackets.
      await m.getByText('页面：单项选择 (废止原因)', { exact: true }).click();
      await m.getByTestId('single-picker').locator('.adm-picker-view-column-item-active').first().waitFor();
    },
    target: '[data-testid="single-picker"] .adm-picker-view-mask-middle',
    expect: { borderTopWidth: '0px', borderBottomWidth: '0px' },
  },
  {
    piece: 'HouseSingleSelection',
    what: 'the number wheel: no rules around the selected row',
    route: 'HouseManager',
    steps: openHouseWheel,
    target: '[data-testid="house-picker"] .adm-picker-view-mask-middle',
    expect: { borderTopWidth: '0px', borderBottomWidth: '0px', height: 36 },
  },
  {
    piece: 'HouseSingleSelection',
    what: 'the number wheel: the rows above and below the selected one drawn unfaded',
    route: 'HouseManager',
    steps: openHouseWheel,
    target: '[data-testid="house-picker"] .adm-picker-view-mask-top',
    expect: { backgroundColor: 'rgba(0, 0, 0, 0)', maskImage: 'none' },
  },
  {
    // the title stands on the middle of the 375-wide row, not halfway between the icon and "确认"
    piece: 'HouseSingleSelection',
    what: 'the number wheel: "请选择" (45 wide at 15) centred on the header row, x 165',
    route: 'HouseManager',
    steps: openHouseWheel,
    target: '[data-testid="house-picker-title"]',
    expect: { text: '请选择', fontSize: '15px', width: 45, x: 165 },
  },
  {
    piece: 'RightPopMenu',
    what: 'the my-leads "more" menu at the right edge of the screen (the toolkit\'s 8 inside it), 74 from the top',
    route: 'cluessingle',
    steps: async (m) => {
      // Waits for a lead card first, so the menu is opened on a loaded page.
      await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
      // nth() counts from zero, so this is the second right-view of the page. Adding or reordering
      // header actions would make it click something else.
      await m.getByTestId('my-clue-page').getByTestId('right-view').nth(1).click();
      // The menu's expected x comes from the right edge: 375 - 8 - 112 = 255.
      await m.getByTestId('right-pop-menu').getByText('筛选').waitFor();
    },
    target: '[data-testid="right-pop-menu"]',
    expect: { x: 255, y: 74, width: 112 },
  },
  {
    piece: 'choice sheet',
    what: '"请选择是否本人付款": the 60-high header draws no line under it (only the rows have theirs)',
    route: 'creatPaymentOrder',
    steps: openSelfPaySheet,
    target: '[data-testid="choice-sheet"] > div:has(> [data-testid="sheet-close"])',
    expect: { height: 60, boxShadow: 'none', borderBottomWidth: '0px' },
  },
  {
    piece: 'ListDialog',
    what: 'market-expansion lead saved with a number another department entered: the title in bold',
    route: 'newcluesshi',
    paramJson: '{"code":"XSNF0004"}',
    steps: async (m) => {
      // Polls until the name field holds the stored lead's value. Filling the phone earlier risks
      // having the loaded data overwrite it. While the field does not exist the optional chaining
      // gives undefined, which is unequal to the name, so polling goes on.
      await m.waitForFunction(() => (document.querySelector('[data-testid="clue-name"]') as HTMLInputElement | null)?.value === '冯先生云栖');
      // fill() replaces the stored number instead of adding to it. This particular number must be
      // registered to another department in the test data, as it is what makes saving end in the
      // list dialog.
      await m.getByTestId('clue-phone').fill('13900000002');
      await m.getByTestId('clue-save').click();
      await m.getByTestId('list-dialog').waitFor();
    },
    target: '[data-testid="list-dialog"] > :first-child',
    expect: { text: '该手机号已被其他部门录入', fontWeight: '700' },
  },
  {
    piece: 'choice sheet',
    what: '"请选择是否本人付款": the header\'s title in normal weight',
    route: 'creatPaymentOrder',
    steps: openSelfPaySheet,
    target: '[data-testid="choice-sheet"] > div:has(> [data-testid="sheet-close"]) > :nth-child(2) > *',
    expect: { fontWeight: '400', fontSize: '16px' },
  },
  // the example media dialog: a white card of radius 8 holding the strip and "关闭", with no inset of its own
  ...((): PieceCase[] => {
    // The wrapping function keeps these constants local to the five cases that share them.
    const route = 'checkdetail';
    // The id is passed as a string inside the JSON, giving {"id":"3150"}, not as a number.
    const paramJson = JSON.stringify({ id: '3150' });
    const DIALOG = '[data-testid="photo-dialog"]';
    // The vertical checks are relative, each part to a neighbour, so the card may sit at any
    // height. With the card's top at 200, the strip belongs at 200, the counter at 200 + 180 =
    // 380, and the close button at 380 plus the counter's height.
    return [
      { piece: 'PhotoDialog', what: 'the card: white, radius 8, no padding, no margin from the screen edges', route, paramJson, steps: exampleMedia, settle: true, target: DIALOG, expect: { x: 0, width: 375, backgroundColor: 'rgb(255, 255, 255)', borderTopLeftRadius: '8px', paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' } },
      { piece: 'PhotoDialog', what: 'the strip at the card\'s top', route, paramJson, steps: exampleMedia, settle: true, target: `${DIALOG} [data-testid="media-strip"]`, sameAs: { target: DIALOG, keys: ['y'] }, expect: {} },
      { piece: 'PhotoDialog', what: 'the counter right under the 180-high strip, no space above it', route, paramJson, steps: exampleMedia, settle: true, target: `${DIALOG} [data-testid="media-counter"]`, sameAs: { target: `${DIALOG} [data-testid="media-strip"]`, keys: ['y'], plus: 180 }, expect: { paddingTop: '0px', textAlign: 'right' } },
      { piece: 'PhotoDialog', what: '"关闭" right under the counter, 80 × 30', route, paramJson, steps: exampleMedia, settle: true, target: `${DIALOG} [data-testid="photo-dialog-close"]`, sameAs: { target: `${DIALOG} [data-testid="media-counter"]`, keys: ['y'], yOfBottom: true }, expect: { width: 80, height: 30 } },
      // a photo smaller than the page opens scaled up to the largest size that fits whole (the 120 × 120 example, 375 wide)
      {
        piece: 'ImageOrVideoShow',
        what: 'a 120 × 120 photo opens fitted inside the view: 375 × 375',
        route,
        paramJson,
        steps: async (m) => {
          // exampleMediaPage(0) returns a step function, which is then called with the frame; the
          // second pair of brackets is what runs it.
          await exampleMediaPage(0)(m);
          await m.waitForFunction(() => {
            const img = document.querySelector('[data-testid="image-or-video-show"] [data-testid="gallery"] img');
            // complete is also true for an image that failed to load, so a positive natural width
            // is required as well. The instanceof test covers the time before the image exists.
            // Once loaded, the 120 photo is expected at 375, a scale of 3.125.
            return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
          });
        },
        settle: true,
        target: '[data-testid="image-or-video-show"] [data-testid="gallery"] img',
        expect: { width: 375, height: 375 },
      },
    ];
  })(),
];
