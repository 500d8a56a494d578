/*
 * Walks the approver's side of a discount: a waiting card, its detail, the opinion, the confirming
 * question and the lists afterwards. Requests are counted in the journal around a decision, which
 * tells a refused approval from a passed one. Decisions last on the server: the first test uses up
 * the waiting record it approves, and the last one makes its own application in one host, approves
 * it in another and reads the result in a third.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const PAGE = 'com-vesk-quarn-measureservice/measureservice/matchDiscountApproveLog/getApprovePageForApp';
const APPROVE = 'com-vesk-quarn-measureservice/measureservice/matchDiscountApproveLog/approveSuccessForApp';

describe('discount approval through the host simulator', () => {
  it('DiscountCheck → a waiting special discount → the opinion is required → approve, refused once → approve → the list reloads without it', async () => {
    const host = await openHost('DiscountCheck');
    const m = await host.module();
    const waiting = m.getByTestId('check-list-waiting');
    // The filter matches part of a card's text, so a waiting "审批项目60" would match as well and keep
    // the count at the end of this test above 0.
    const card = waiting.getByTestId('check-card').filter({ hasText: '审批项目6' }).first();
    await card.waitFor();
    // two quick taps open one detail
    await card.dblclick();
    const detail = m.getByTestId('check-detail');
    await detail.waitFor();
    await expect.poll(() => m.getByTestId('check-detail').count()).toBe(1);

    await m.getByText('审批通过', { exact: true }).click();
    await m.getByText('请输入理由').last().waitFor();
    // Without an opinion the tap must stop at the message and never reach the confirming question.
    await expect.poll(() => m.getByText('您确定审批通过吗？').count()).toBe(0);

    await detail.getByLabel('审批意见').fill('同意，客户为老客户');
    // "取消" sends nothing and keeps the opinion
    await m.getByText('审批通过', { exact: true }).click();
    await m.getByText('您确定审批通过吗？').waitFor();
    await m.getByText('取消', { exact: true }).last().click();
    await expect.poll(() => detail.getByLabel('审批意见').inputValue()).toBe('同意，客户为老客户');

    const pagesBefore = (await journalOf(PAGE)).length;
    // Narrowed to this record's code, so approvals of other records do not count.
    const decisions = async () => (await journalOf(APPROVE)).filter((e) => e.body.reductionCode === 'RDCHK-006');
    // a refused approval: its message, the detail and the opinion stay, the list is not reloaded
    await refuseOnce(APPROVE, '审批失败，请重试');
    await m.getByText('审批通过', { exact: true }).click();
    await m.getByText('确定', { exact: true }).last().click();
    // Exactly one entry also shows that "取消" sent nothing, as a request from it would make two.
    await refusalShown(m, '审批失败，请重试', () => eventually(decisions, (l) => l.length === 1, 10000, 'the refused approval'));
    expect(await detail.count(), 'the detail still open after a refused approval').toBe(1);
    expect(await detail.getByLabel('审批意见').inputValue(), 'the opinion after a refused approval').toBe('同意，客户为老客户');
    expect(await m.getByText('操作成功').count(), 'no success after a refusal').toBe(0);
    expect((await journalOf(PAGE)).length, 'no list reload after a refused approval').toBe(pagesBefore);

    await m.getByText('审批通过', { exact: true }).click();
    await m.getByText('确定', { exact: true }).last().click();
    await detail.waitFor({ state: 'detached' });
    // Waiting for at least two and then asserting exactly two lets a surplus approval fail with
    // the entries listed instead of as a timeout.
    const sent = await eventually(decisions, (l) => l.length >= 2);
    expect(sent, 'the refused approval and the passed one').toHaveLength(2);
    // Nothing is blanked out here, so the body must hold no value that changes between two
    // sendings.
    expect(sent[1]!.body, 'the approval sent again is the refused one').toEqual(sent[0]!.body);
    expect(sent[1]!.body.discountReason).toBe('同意，客户为老客户');
    // the event and the route result both reload page 1
    await eventually(async () => (await journalOf(PAGE)).length, (n) => n >= pagesBefore + 2);
    await expect.poll(() => waiting.getByTestId('check-card').filter({ hasText: '审批项目6' }).count()).toBe(0);
  });

  it('a woodwork application shows its coefficients and no opinion field; the decided tab shows the read-only opinion', async () => {
    const host = await openHost('DiscountCheck');
    const m = await host.module();
    await m.getByTestId('check-list-waiting').getByTestId('check-card').filter({ hasText: '木作优惠' }).first().click();
    const detail = m.getByTestId('check-detail');
    await detail.getByTestId('wood-coef').first().waitFor();
    // All four texts are compared in order, so the two that read "--" must be there too, and
    // "8.50" and "8" must keep their different decimals.
    await expect.poll(() => detail.getByTestId('wood-coef').allTextContents()).toEqual(['8.50 折', '8 折', '--', '--']);
    await expect.poll(() => detail.getByLabel('审批意见').count()).toBe(0);
    await m.locator(TOP_BACK).last().click();
    await detail.waitFor({ state: 'detached' });

    await m.getByText('已审批', { exact: true }).click();
    const decided = m.getByTestId('check-list-decided');
    await decided.getByTestId('check-card').first().waitFor();
    await decided.getByTestId('check-card').filter({ hasText: '审批项目1' }).first().click();
    await m.getByTestId('check-opinion-read').waitFor();
    // The tab label "已审批" contains the same word, so this count can be 0 only while the tabs are
    // not `button` elements.
    await expect.poll(() => m.locator('button', { hasText: '审批' }).count()).toBe(0);
  });

  it('an application made in DiscountApply waits first in 待审批 with its title, among cards that each read alike once; approved, its applicant sees it approved', async () => {
    const title = `部门优惠${Date.now() % 100000}`;
    const apply = await openHost('DiscountApply');
    const a = await apply.module();
    await a.getByTestId('apply-card').first().waitFor();
    await a.getByText('优惠申请', { exact: true }).click();
    await a.getByTestId('discount-type-sheet').getByText('设计部经理优惠').click();
    await a.getByTestId('project-card').filter({ hasText: '赵先生' }).first().click();
    const form = a.getByTestId('apply-discount');
    await form.getByLabel('申请标题').fill(title);
    await form.getByLabel('优惠金额').fill('321.50');
    await form.getByLabel('优惠原因').fill('老客户转介绍');
    await form.getByText('发起申请').click();
    await form.waitFor({ state: 'detached' });
    // The application has to be saved before the approver's host opens, or its waiting list could
    // load without it.
    await expect.poll(() => a.getByTestId('apply-status').first().textContent()).toBe('审批中');

    const host = await openHost('DiscountCheck');
    const m = await host.module();
    const waiting = m.getByTestId('check-list-waiting');
    await waiting.getByTestId('check-card').first().waitFor();
    const cards = await waiting.getByTestId('check-card').allTextContents();
    // `indexOf` gives the first place of a text, so a later copy is reported: for A, B, A the
    // third card has index 2 but `indexOf` 0, and the result is [A].
    expect(cards.filter((t, i) => cards.indexOf(t) !== i), 'cards that repeat another card').toEqual([]);
    const mine = waiting.getByTestId('check-card').first();
    await expect.poll(() => mine.textContent()).toContain('P-LIMIT 项目');
    expect(await mine.getByTestId('check-amount').textContent()).toBe('优惠金额：¥ 321.50');
    await mine.click();
    const detail = m.getByTestId('check-detail');
    // The card was recognised by its project name, which other applications can share. The title
    // proves that this is the one just made.
    await detail.getByText(title, { exact: true }).waitFor();
    await detail.getByText('老客户转介绍', { exact: true }).waitFor();
    await detail.getByLabel('审批意见').fill('同意');
    await m.getByText('审批通过', { exact: true }).click();
    await m.getByText('确定', { exact: true }).last().click();
    await detail.waitFor({ state: 'detached' });

    // Opened afresh because the applicant's first page was loaded before the decision. The first
    // row is this application only if none has been made since.
    const again = await (await openHost('DiscountApply')).module();
    await expect.poll(() => again.getByTestId('apply-status').first().textContent()).toBe('审批通过');
  });
});
