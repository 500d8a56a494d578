/*
 * Plays audits of started and stopped work through to the decision, then compares the request that
 * was sent with the exact body expected. An approval starts from a card of the list and must bring
 * the list back with page 1; a return starts from a detail route, needs a reason and ends with the
 * host being asked to close the container. Requests are read from a journal that keeps growing, so
 * the tests pick theirs by audit id and result, or count from a mark. Each test decides on an
 * audit of its own: 3000, 3004 and 3200.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const CP = 'com-vesk-quarn-constructionprocessservice/';
const LIST = `${CP}nuvelDeliveryManager/getCheck/api`;
const DECIDE = `${CP}nuvelDeliveryManager/checkAudit/api`;

describe('construction audits through the host simulator', () => {
  it('start-work list → a card → "审核通过" → the list reloads page 1', async () => {
    const host = await openHost('startWorkExamine');
    const m = await host.module();
    const card = m.locator('[data-testid="audit-card"][data-id="3000"]');
    await card.waitFor();
    await expect.poll(() => card.getByTestId('audit-status').innerText()).toBe('待审核');
    await card.click();
    await m.getByTestId('audit-agree').click();
    await m.getByText('是否确认通过审核？').waitFor();
    // Counted while the confirmation is still open, so the list requests made so far are left out
    // and the reload after the decision is the first one past the mark. The filter keeps to the
    // start-work kind.
    const before = (await journalOf(LIST)).filter((e) => e.body.checkType === 'startwork').length;
    await m.getByText('确定', { exact: true }).click();
    await m.getByTestId('audit-detail').waitFor({ state: 'detached' });
    const decided = await eventually(() => journalOf(DECIDE), (l) => l.some((e) => e.body.id === 3000 && e.body.result === true));
    // Comparing the entries as an array checks the order of the keys as well as their values, and
    // an extra key fails too.
    expect(Object.entries(decided.find((e) => e.body.id === 3000)!.body)).toEqual([
      ['infoId', 9000],
      ['id', 3000],
      ['result', true],
      ['checkType', 'startwork'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', DECIDE],
      ['httpMethod', 'POST'],
    ]);
    const reloads = await eventually(
      async () => (await journalOf(LIST)).filter((e) => e.body.checkType === 'startwork').slice(before),
      (l) => l.length > 0,
    );
    expect(reloads[0]!.body.pageNo).toBe(1);
    expect(host.errors).toEqual([]);
  });

  it('start-work detail by route → "退回" with a reason → the host closes the container', async () => {
    // The id goes in as text, while the request below must carry it as the number 3004.
    const host = await openHost('startdetail', JSON.stringify({ id: '3004' }));
    const m = await host.module();
    await m.getByTestId('audit-back').click();
    // Submitted without a reason first: the page answers with its own message and stays open for
    // the reason to be typed.
    await m.getByTestId('back-submit').click();
    await m.getByText('理由必填').waitFor();
    await m.getByTestId('back-reason').fill('开工通知单缺少客户签字');
    // Holds the refused attempt as well as the accepted one, so the length is expected to be 1
    // after the refusal and 2 after the second submit; `slice(1)` then picks the accepted one.
    const returns = async () => (await journalOf(DECIDE)).filter((e) => e.body.id === 3004 && e.body.result === false);
    // a refused return: its message, the return page and its reason stay, the host is not asked to close
    await refuseOnce(DECIDE, '退回失败，请重试');
    await m.getByTestId('back-submit').click();
    await refusalShown(m, '退回失败，请重试', () => eventually(returns, (l) => l.length === 1, 10000, 'the refused return sent once'));
    // A request to close could still follow the message, so its absence is checked only once the
    // page is quiet.
    await host.quiet();
    expect(await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').count(), 'no close asked after a refused return').toBe(0);
    expect(await m.getByTestId('back-reason').inputValue(), 'the reason kept after a refused return').toBe('开工通知单缺少客户签字');

    await m.getByTestId('back-submit').click();
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
    const sent = (await eventually(returns, (l) => l.length === 2)).slice(1);
    expect(Object.entries(sent[0]!.body)).toEqual([
      ['result', false],
      ['reason', '开工通知单缺少客户签字'],
      ['id', 3004],
      ['infoId', 9004],
      ['checkType', 'startwork'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', DECIDE],
      ['httpMethod', 'POST'],
    ]);
    expect(host.errors).toEqual([]);
  });
});

describe('stop-work audit for a site manager', () => {
  it('stopdetail by route → "退回" with a reason → the host closes the container', async () => {
    const host = await openHost('stopdetail', JSON.stringify({ id: '3200' }));
    // Signed in as a site manager, to whom a "lockoutstatus_1" stop waits.
    await host.page.goto(`${host.page.url()}&userType=user_zxjl`);
    // Taken after the page was loaded again with the user type, as a frame fetched earlier would
    // belong to the page that was left.
    const m = await host.module();
    await expect.poll(() => m.getByTestId('detail-status').innerText()).toBe('待项目经理审核');
    await m.getByTestId('audit-back').click();
    await m.getByTestId('back-reason').fill('停工原因与现场不符');
    await m.getByTestId('back-submit').click();
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
    const sent = await eventually(() => journalOf(DECIDE), (l) => l.some((e) => e.body.id === 3200 && e.body.result === false));
    const body = sent.find((e) => e.body.id === 3200)!.body;
    // Unlike the start-work return, this body has no `infoId`; the comparison would fail if one
    // were sent.
    expect(Object.entries(body)).toEqual([
      ['result', false],
      ['reason', '停工原因与现场不符'],
      ['id', 3200],
      ['checkType', 'lockout'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', DECIDE],
      ['httpMethod', 'POST'],
    ]);
    expect(host.errors).toEqual([]);
  });
});
