/*
 * Drives the special-discount application in a browser and compares what the form shows, the body
 * the journal recorded and what the list or detail shows afterwards. Both tests put their expected
 * body together from `application`, the entries of the chosen kind and `relay`, joined in the
 * order the keys must be sent. Each application carries its own title, by which its requests are
 * picked out of the journal. The first test takes an amount with a limit through a refusal and a
 * second sending; the other takes a gift project, which has no amount to type.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const SAVE_COMPANY = 'com-vesk-quarn-measureservice/measureservice/matchDiscountCompany/saveMatchDiscount';
const LIST = 'com-vesk-quarn-measureservice/measureservice/matchDiscount/findAllByPageApp/api';
const SAVE_DESIGN = 'com-vesk-quarn-measureservice/measureservice/matchDiscountDesignDept/saveMatchDiscount';

/**
 * An application's body, in order, from the picked project's row (`P-LIMIT`, `P-GIFT` of the stand-in),
 * the form and the organisation look-up (name and company of the row's organisation); the date is now.
 */
const application = (code: string, row: { customerName: string; businessType: string }, form: { applyType: string; title: string; reason: string; amount: string }): [string, unknown][] => [
  ['customerName', row.customerName],
  ['projectNo', code],
  ['projectName', `${code} 项目`],
  ['projectAddress', '杭州市滨江区江南大道88号'],
  ['businessType', row.businessType],
  ['cluePattern', row.businessType],
  ['orgCode', 'D3301001'],
  ['pmCode', `PM-${code}`],
  ['applyType', form.applyType],
  ['applyDate', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)],
  ['applyUser', '张三'],
  ['applyUserCode', 'U0001'],
  ['fileName', null],
  ['fileSize', 0],
  ['fileUrl', null],
  ['salesInfoCode', `SI-${code}`],
  ['designFeeReceived', 186000.5],
  ['applicationTittle', form.title],
  ['discountReason', form.reason],
  ['productCodeRep', form.amount],
  ['orgName', '杭州滨江设计部'],
  ['companyCode', 'C3301'],
  ['companyName', '杭州分公司'],
  ['customerCode', `CU-${code}`],
];
/**
 * These entries close the body, so they are spread last. The service path is sent inside the body
 * as `httpUrl`, so the expected value is the same constant the journal is searched with.
 */
const relay = (path: string): [string, unknown][] => [
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', path],
  ['httpMethod', 'POST'],
];

describe('special-discount application through the host simulator', () => {
  it('DiscountApply → 优惠申请 → 总经理优惠 → a project → amount and reason → submit, refused once, then sent: the fresh list shows it, and its back closes the container', async () => {
    const host = await openHost('DiscountApply');
    const m = await host.module();
    // Up to five digits of the clock keep the title apart from other runs: 1700000123456 gives
    // 23456. The digits come round again after 100 seconds.
    const title = `浏览器申请${Date.now() % 100000}`;
    await m.getByTestId('apply-card').first().waitFor();
    // a row without a project name shows its project code
    await expect.poll(() => m.getByTestId('apply-title').nth(1).textContent()).toBe('BO2025000102');

    await m.getByText('优惠申请', { exact: true }).click();
    const sheet = m.getByTestId('discount-type-sheet');
    await sheet.getByText('总经理优惠').click();
    await m.getByTestId('project-card').first().waitFor();
    await m.getByTestId('project-card').first().click();

    const form = m.getByTestId('apply-discount');
    await form.waitFor();
    // The limit has to be on screen before an amount is typed, since the next steps test 5000.01
    // and 5000.00 against it.
    await expect.poll(() => form.getByTestId('apply-available').textContent()).toBe('可用额度：¥ 5000.00元');
    await form.getByLabel('申请标题').fill(title);
    // one cent above the limit is refused, the limit itself passes
    await form.getByLabel('优惠金额').fill('5000.01');
    // With the title and the reason filled in, the amount is the one entry left for the check to
    // stop at.
    await form.getByLabel('优惠原因').fill('客户比价');
    await form.getByText('发起申请').click();
    await m.getByText('输入金额大于可用额度').waitFor();
    await form.getByText('全部使用').click();
    await expect.poll(() => form.getByLabel('优惠金额').inputValue()).toBe('5000.00');
    // a refused application: its message, the form and what was typed stay, the list is not reloaded
    const ownSaves = async () => (await journalOf(SAVE_COMPANY)).filter((e) => e.body.applicationTittle === title);
    // Counted before the refusal is set up, so that any list request from here to the comparison
    // below shows as a difference.
    const listLoads = (await journalOf(LIST)).length;
    await refuseOnce(SAVE_COMPANY, '申请提交失败');
    await form.getByText('发起申请').click();
    // `ownSaves` goes by title alone, so a request sent by the 5000.01 attempt would be counted
    // too, making two entries here instead of one.
    await refusalShown(m, '申请提交失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused application'));
    expect(await form.count(), 'the form still open after a refused application').toBe(1);
    expect(
      { title: await form.getByLabel('申请标题').inputValue(), amount: await form.getByLabel('优惠金额').inputValue(), reason: await form.getByLabel('优惠原因').inputValue() },
      'the form after a refused application',
    ).toEqual({ title, amount: '5000.00', reason: '客户比价' });
    expect((await journalOf(LIST)).length, 'no list reload after a refused application').toBe(listLoads);
    // a double tap sends one application
    await form.getByText('发起申请').dblclick();

    await form.waitFor({ state: 'detached' });
    await m.getByTestId('discount-list').waitFor();
    await expect.poll(() => m.getByTestId('apply-title').first().textContent()).toBe('P-LIMIT 项目');
    await expect.poll(() => m.getByTestId('apply-status').first().textContent()).toBe('审批中');
    // Read only once the form has gone and the new row is listed. A second request from the double
    // tap would make three entries: one refused and two passed.
    const sent = await ownSaves();
    expect(sent, 'the refused application and one passed one').toHaveLength(2);
    // the amount as the form shows it after "全部使用"; the style and limit of the project's detail
    expect({ ...sent[1]!.body, applyDate: 'now' }, 'the application sent again is the refused one (dated anew)').toEqual({ ...sent[0]!.body, applyDate: 'now' });
    // Comparing the entries as a list of pairs also checks the order of the keys, which `toEqual`
    // on two objects ignores. The amount keeps the form's two decimals ("5000.00") while the limit
    // is sent as "5000".
    expect(Object.entries(sent[1]!.body)).toEqual([
      ...application('P-LIMIT', { customerName: '赵先生', businessType: 'cluePattern_ccj' }, { applyType: '总经理优惠', title, reason: '客户比价', amount: '5000.00' }),
      ['applyTypeCode', 'MATCH_COMPANY_MANAGER'],
      ['matchDiscountStyle', 'MONEY'],
      ['discountLimit', '5000'],
      ...relay(SAVE_COMPANY),
    ]);

    // Back on the list, the way out asks the host to close. The notice is looked for on the host's
    // page, outside the module's frame.
    await m.getByTestId('title-bar-back').click();
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
  });

  it('the design-department form: the gift project sends its limit, the kind is chosen in advance; the detail shows the amount as stored', async () => {
    const host = await openHost('DiscountApply');
    const m = await host.module();
    await m.getByTestId('apply-card').first().waitFor();
    await m.getByText('优惠申请', { exact: true }).click();
    await m.getByTestId('discount-type-sheet').getByText('设计部经理优惠').click();
    await m.getByTestId('project-search-icon').click();
    await m.getByLabel('搜索项目').fill('P-GIFT');
    // Kept to the search page, because the project list uses the same test id for its cards.
    await m.getByTestId('discount-project-search').getByTestId('project-card').first().click();
    const form = m.getByTestId('apply-discount');
    await form.waitFor();
    await expect.poll(() => form.getByTestId('apply-type-line').textContent()).toBe('赠品');
    await expect.poll(() => form.getByLabel('优惠金额').count()).toBe(0);
    // The test never opens this choice, so the `aliasCode` and `aliasName` expected below can come
    // only from the value set in advance.
    await expect.poll(() => form.getByTestId('arrow-selected-text').textContent()).toBe('设计费优惠');
    const title = `赠品申请${Date.now() % 100000}`;
    await form.getByLabel('申请标题').fill(title);
    await form.getByLabel('优惠原因').fill('赠送主材');
    await form.getByText('发起申请').click();
    const sent = await eventually(
      async () => (await journalOf(SAVE_DESIGN)).filter((e) => e.body.applicationTittle === title),
      (l) => l.length === 1,
    );
    // a gift project sends its limit as the amount; the kind chosen in advance follows the detail's keys
    expect(Object.entries(sent[0]!.body)).toEqual([
      ...application('P-GIFT', { customerName: '陈女士', businessType: 'cluePattern_hl' }, { applyType: '设计部经理优惠', title, reason: '赠送主材', amount: '800' }),
      ['applyTypeCode', 'MATCH_DESIGN_DEPT'],
      ['matchDiscountStyle', 'GIFT'],
      ['discountLimit', '800'],
      ['aliasCode', 'designDeptAlias_design'],
      ['aliasName', '设计费优惠'],
      ...relay(SAVE_DESIGN),
    ]);
    await m.getByTestId('discount-list').waitFor();
    // the read-only detail opens from the new row
    await m.getByTestId('apply-card').first().click();
    await m.getByTestId('apply-detail').waitFor();
    // The stored "800" is shown as it is, without the two decimals the form gives its limit
    // ("5000.00").
    await expect.poll(() => m.getByTestId('detail-amount').textContent()).toBe('800元');
    await expect.poll(() => m.getByTestId('detail-type').textContent()).toBe('赠品');
    // A count of 0 would also hold on a page not drawn yet, so this comes after the amount and the
    // type have appeared.
    await expect.poll(() => m.getByTestId('detail-opinion').count()).toBe(0);
  });
});
