/** Walks to pages that several measured pieces and tests start from. */
import type { Frame } from 'playwright-core';
import { toCreationForm } from '../contractCreation';
import { answerOnce } from '../harness';

/** "CustomerList" → the customer XS202406010001's detail. */
export const customerDetail = async (m: Frame): Promise<void> => {
  await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="XS202406010001"]').click();
};

/** The customer XS202406010001's detail → "交付情况": its one card, once the tab pager has brought it in. */
export const deliveryTab = async (m: Frame): Promise<void> => {
  await customerDetail(m);
  await m.getByTestId('customer-tab-Delivery').click();
  await m.getByTestId('deliver-card').getByText('45天').waitFor();
  await m.waitForFunction(() => (document.querySelector('[data-testid="deliver-card"]')?.getBoundingClientRect().left ?? -1) === 0);
};

/** "任务" → the first task → its report 101: the report's detail with its comments. */
export const taskReport = async (m: Frame): Promise<void> => {
  await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
  await m.locator('[data-testid="progress-item"][data-id="101"] [data-testid="report-text"]').click();
  await m.locator('[data-testid="progress-detail"] [data-testid="comment"]').first().waitFor();
};

/** The task report → "评分": the score sheet. */
export const scoreSheet = async (m: Frame): Promise<void> => {
  await taskReport(m);
  await m.getByTestId('score-button').click();
};

/** "riskmanagement" → 处理中 → the case FK1001 → the more menu's `entry`. */
export const riskCaseMenu = (entry: string) => async (m: Frame): Promise<void> => {
  await m.getByTestId('risk-tab-1').click();
  await m.getByTestId('risk-list').locator('[data-testid="risk-row"][data-code="FK1001"]').click();
  await m.getByTestId('risk-detail').getByTestId('right-view').click();
  await m.getByTestId('right-pop-menu').getByRole('menuitem', { name: entry }).click();
};

/** "DeadClueNew": the dead leads' batch page "批量恢复有效", its rows in. */
export const deadBatch = async (m: Frame): Promise<void> => {
  await m.locator('[data-testid="lead-card"]').first().waitFor();
  await m.getByTestId('pool-menu-icon').click();
  await m.getByRole('menuitem', { name: '批量恢复有效' }).click();
  await m.getByTestId('pool-batch-dead').locator('[data-testid="lead-card"]').first().waitFor();
};

/** "cluessingle": the first lead of the first tab → its detail → "添加跟进": the follow-up form. */
export const leadFollowUp = async (m: Frame): Promise<void> => {
  await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().click();
  const detail = m.getByTestId('clue-detail');
  await detail.getByTestId('header-name').filter({ hasText: /\S/ }).waitFor();
  await detail.getByText('添加跟进').click();
  await m.getByTestId('add-follow-up').getByTestId('follow-content').waitFor();
};

/** "customertomeet": the first "跟进" → the older follow-up form, its type row in. */
export const meetFollowUp = async (m: Frame): Promise<void> => {
  await m.getByText('跟进', { exact: true }).filter({ visible: true }).first().click();
  await m.getByTestId('follow-type-row').waitFor();
};

/** "creatPaymentOrder": the customer CUS_CCJ → its design fee → "下一步" → cash: the pay-reason page with its "说明". */
export const cashPayNote = async (m: Frame): Promise<void> => {
  await m.locator('[data-testid="customer-row"][data-code="CUS_CCJ"]').click();
  await m.getByTestId('subject-sheet').getByText('设计费（剩余未收￥5000)').click();
  await m.getByTestId('receive-next').click();
  await m.locator('[data-testid="pay-method"][data-code="paymentOrderPayMethod_cash"]').click();
  await m.getByTestId('pay-note').waitFor();
};

/** A penalty's detail → "申诉": the appeal form. */
export const punishAppeal = async (m: Frame): Promise<void> => {
  await m.getByTestId('punish-appeal').click();
  await m.getByTestId('appeal-submit').waitFor();
};

/** The delivery card → "主材列表" → 瓷砖's first order → its related woodwork order → that order's tab `tab`. */
export const woodOrderTab = (tab: number) => async (m: Frame): Promise<void> => {
  await deliveryTab(m);
  await m.getByTestId('deliver-card').click();
  await m.getByTestId('deliver-tab-3').click();
  await m.getByTestId('material-group').filter({ hasText: '瓷砖' }).click();
  await m.getByTestId('order-list').getByTestId('order-card').first().click();
  const order = m.getByTestId('order-detail');
  await order.getByTestId('order-tab-2').click();
  await order.getByTestId('order-page-2').getByTestId('related-order').first().click();
  const wood = m.getByTestId('order-detail').last();
  await wood.locator('[data-testid="order-tabs"] [role="tab"]').nth(5).waitFor();
  await wood.getByTestId(`order-tab-${tab}`).click();
};

/** "ContractManagerView" → 创建 → the contract type and the business pattern → the creation form `formTestId`. */
export const creationForm = (contractType: string, cluePattern: string, formTestId: string) => async (m: Frame): Promise<void> => {
  await toCreationForm(m, contractType, cluePattern, formTestId);
};

/** The Chengchuan change-contract form of a change that alters the project period: its reason box shows. */
export const chengchuanPeriodChange = async (m: Frame): Promise<void> => {
  await answerOnce('com-vesk-quarn-contractservice/contractservice/ccjContract/contractMsg/api', {
    result: true,
    msg: '',
    data: { customerName: '李女士', contractCode: 'GCHT-CC-0001', template: [{ code: 'CC-BG-1', name: '城川变更协议' }], numberDays: '15', changeNumberDays: '105' },
  });
  await creationForm('contractType_180316000004', 'cluePattern_ccj', 'create-change-cc')(m);
  await m.getByTestId('change-period').waitFor();
};

/** From the open "ContractManagerView": the creation form `formTestId` signed offline → "用印选择": its seal-choice sheet. */
export const offlineSealSheet = (contractType: string, cluePattern: string, formTestId: string) => async (m: Frame): Promise<void> => {
  const form = await toCreationForm(m, contractType, cluePattern, formTestId);
  const sheet = m.getByTestId('qk-pick-sheet');
  await form.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
  await sheet.getByText('线下合同', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const block = form.getByTestId('oa-block');
  await block.waitFor();
  // the row takes its taps on the value side
  await block.locator('[data-testid="arrow-selected-view"]').filter({ hasText: '用印选择' }).getByTestId('arrow-selected-value').click();
  await sheet.getByText('电子章', { exact: true }).waitFor();
};

/** The traditional address-change supplement signed offline: its OA block shows. */
export const offlineAddressChange = async (m: Frame): Promise<void> => {
  await creationForm('contractType_2106040000001', 'cluePattern_ct', 'address-change-create')(m);
  await m.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
  await m.getByText('线下合同', { exact: true }).click();
  await m.getByTestId('oa-block').waitFor();
};

/** The Lanxi construction contract signed offline: its OA block shows. */
export const lanxiOffline = async (m: Frame): Promise<void> => {
  await creationForm('contractType_180316000003', 'cluePattern_lx', 'create-contract-lx')(m);
  await m.getByTestId('row-signMethod').getByTestId('arrow-selected-value').click();
  await m.getByText('线下合同', { exact: true }).click();
  await m.getByTestId('oa-block').waitFor();
};

/** The traditional address-change supplement, then its new-address page. */
export const newAddressPage = async (m: Frame): Promise<void> => {
  await creationForm('contractType_2106040000001', 'cluePattern_ct', 'address-change-create')(m);
  await m.getByTestId('row-newAddress').getByTestId('arrow-selected-value').click();
  await m.getByTestId('address-building').waitFor();
};

/** "checkdetail" 3150 → the first item's "验收说明": the example media dialog. */
export const exampleMedia = async (m: Frame): Promise<void> => {
  await m.getByTestId('check-item').first().getByTestId('check-example').click();
  await m.getByTestId('photo-dialog').getByTestId('media-page').first().waitFor();
};

/** The example media dialog → its page `index` (one off screen is tapped where it lies): the page it opens. */
export const exampleMediaPage = (index: number) => async (m: Frame): Promise<void> => {
  await exampleMedia(m);
  await m.getByTestId('photo-dialog').getByTestId('media-page').nth(index).dispatchEvent('click');
};

/** A new quote for KH0005 → its home → the card `card` (0 选主材, 1 选木作, 2 选工程): the commodity pane of that kind, its rows arrived. */
export const currentPane = (card: 0 | 1 | 2) => async (m: Frame): Promise<void> => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  await m.waitForFunction(() => document.querySelector('[data-testid="quote-home"] [data-testid="cart-count"]')?.textContent === '1');
  await m.getByTestId(`home-card-${card}`).click();
  await m.getByTestId(`commodity-pane-${card}`).getByTestId('catalogue-row').first().waitFor();
};
