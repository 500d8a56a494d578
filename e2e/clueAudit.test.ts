import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';
import { application } from '../dev/server/fixtures/clue_audit';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const CHECK_LIST = `${BO}businessNew/checkList/api`;
const SEA_LIST = `${BO}businessNew/seaList/api`;
const SEAS = `${BO}business/appSeasClueList/api`;

const ofType = (type: string) => async () => (await journalOf(CHECK_LIST)).filter((e) => JSON.stringify(e.body.type) === JSON.stringify([type]));
const relay = (path: string): [string, unknown][] => [
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', `${BO}${path}`],
  ['httpMethod', 'POST'],
];
/** The rows a decision sends, each compared whole and in order: the list's row, plus the selection mark of a batch. */
const rowsOf = (v: unknown) => (v as object[]).map((r) => Object.entries(r));
const idsOf = (v: unknown) => (Array.isArray(v) ? v.map((r) => (r as { id?: string }).id) : []);

describe('lead audits through the host simulator', () => {
  it('withdrawapplication: agree to one recall; the list reloads page 1 without it', async () => {
    const host = await openHost('withdrawapplication');
    const m = await host.module();
    const list = m.getByTestId('audit-list-recall');
    const row = list.locator('[data-testid="audit-row"][data-code="XA4P01"]');
    await row.getByTestId('audit-agree').waitFor();
    // another reviewer's application and one already dealt with carry no buttons
    await expect.poll(() => list.locator('[data-testid="audit-row"][data-code="XA4P03"]').getByTestId('audit-agree').count()).toBe(0);
    await expect.poll(() => list.locator('[data-testid="audit-row"][data-code="XA4P05"]').getByTestId('audit-agree').count()).toBe(0);
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const before = (await ofType('4')()).length;
    await row.getByTestId('audit-agree').click();
    const page = m.locator('[data-testid="audit-decision"][data-title="同意撤回"]');
    await page.waitFor();
    const recalls = async () => (await journalOf(`${BO}business/batchRecall/api`)).filter((e) => idsOf(e.body.clueData).includes('XA4P01'));
    // a refused decision: its message, the decision page stays, the list is not reloaded
    await refuseOnce(`${BO}business/batchRecall/api`, '审核提交失败');
    await m.getByTestId('decision-submit').click();
    await refusalShown(m, '审核提交失败', () => eventually(recalls, (l) => l.length === 1, 10000, 'the refused decision sent once'));
    await host.quiet();
    expect(await page.count(), 'the decision page still open after a refusal').toBe(1);
    expect(await m.getByText('操作成功').count(), 'no success after a refusal').toBe(0);
    expect((await ofType('4')()).length, 'the list not reloaded after a refused decision').toBe(before);

    await m.getByTestId('decision-submit').click();
    await page.waitFor({ state: 'detached' });
    const sent = await eventually(recalls, (l) => l.length === 2);
    sent.shift();
    expect(Object.entries(sent[0]!.body)).toEqual([['note', ''], ['clueData', expect.any(Array)], ...relay('business/batchRecall/api')]);
    expect(rowsOf(sent[0]!.body.clueData)).toEqual([Object.entries(application('4', true, 0))]);
    const reload = await eventually(async () => (await ofType('4')()).slice(before), (l) => l.length > 0);
    expect(reload[0]!.body).toMatchObject({ pageNo: 1, dealStatus: 1 });
    await row.waitFor({ state: 'detached' });
  });

  it('the decision text takes at most 200 characters as the counter counts them: a full field takes nothing more, an emoji counts one', async () => {
    const host = await openHost('withdrawapplication');
    const m = await host.module();
    // any application this reviewer may decide (nothing is sent here)
    await m.getByTestId('audit-list-recall').getByTestId('audit-agree').first().click();
    const field = m.locator('[data-testid="audit-decision"][data-title="同意撤回"]').getByTestId('decision-text');
    const counter = () => m.getByTestId('audit-decision').getByText(/^\d+\/200$/).textContent();
    await field.fill('x'.repeat(200));
    // typed at the start of a full field: refused where it is typed, the text and its end stay
    await field.press('Home');
    await field.pressSequentially('Z');
    expect([await field.inputValue(), await counter()], 'a full field after a key').toEqual(['x'.repeat(200), '200/200']);
    await field.fill('x'.repeat(198));
    await field.press('End');
    await field.pressSequentially('👍🏻😀');
    expect([await field.inputValue(), await counter()], 'two emoji at 198').toEqual(['x'.repeat(198) + '👍🏻😀', '200/200']);
    await field.pressSequentially('🇨🇳');
    expect(await field.inputValue(), 'a flag on a full field').toBe('x'.repeat(198) + '👍🏻😀');
    // a paste takes as much as fits
    await field.fill('x'.repeat(195));
    await field.press('End');
    await m.evaluate(() => {
      const el = document.querySelector<HTMLTextAreaElement>('[data-testid="decision-text"]')!;
      const data = new DataTransfer();
      data.setData('text/plain', '粘贴的一段较长的文字');
      el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste', dataTransfer: data, bubbles: true, cancelable: true }));
    });
    expect([await field.inputValue(), await counter()], 'a long paste at 195').toEqual(['x'.repeat(195) + '粘贴的一段', '200/200']);
  });

  it('tabclue: the batch page ticks two applications and refuses them with a text', async () => {
    const host = await openHost('tabclue');
    const m = await host.module();
    await m.getByTestId('audit-list-invalid').getByTestId('audit-row').first().waitFor();
    await m.getByTestId('audit-batch-link').click();
    const batch = m.getByTestId('audit-batch-invalid');
    await batch.getByTestId('audit-tick').first().waitFor();
    // nothing ticked: the buttons still act (the form would open with no records)
    await expect.poll(() => batch.getByTestId('batch-refuse').isDisabled()).toBe(false);
    for (const code of ['XA5P04', 'XA5P07']) await batch.locator(`[data-testid="audit-row"][data-code="${code}"]`).getByTestId('audit-tick').click();
    await batch.getByTestId('batch-refuse').click();
    const page = m.locator('[data-testid="audit-decision"][data-title="拒绝无效"][data-batch="batch"]');
    await page.waitFor();
    await page.getByTestId('decision-text').fill('资料不全，请补充后再申请');
    const refusals = async () => (await journalOf(`${BO}business/batchRefuseApply/api`)).filter((e) => idsOf(e.body.clueData).includes('XA5P04'));
    // a refused decision: its message, the form with its text and the batch stay
    await refuseOnce(`${BO}business/batchRefuseApply/api`, '批量审核失败');
    await m.getByTestId('decision-submit').click();
    await refusalShown(m, '批量审核失败', () => eventually(refusals, (l) => l.length === 1, 10000, 'the refused decision sent once'));
    await host.quiet();
    expect(await page.count(), 'the decision form still open after a refusal').toBe(1);
    expect(await page.getByTestId('decision-text').inputValue(), 'the text kept after a refusal').toBe('资料不全，请补充后再申请');
    expect(await batch.count(), 'the batch page still open after a refusal').toBe(1);

    await m.getByTestId('decision-submit').click();
    await batch.waitFor({ state: 'detached' });
    const sent = (await eventually(refusals, (l) => l.length === 2)).slice(1);
    expect(Object.entries(sent[0]!.body)).toEqual([['note', '资料不全，请补充后再申请'], ['clueData', expect.any(Array)], ...relay('business/batchRefuseApply/api')]);
    expect(rowsOf(sent[0]!.body.clueData)).toEqual([3, 6].map((i) => [...Object.entries(application('5', true, i)), ['mySelected', true]]));
    await m.getByTestId('audit-list-invalid').locator('[data-testid="audit-row"][data-code="XA5P04"]').waitFor({ state: 'detached' });
  });

  it('singleapplication: agree checks the lead, then dispatches it to a store; the list reloads without it', async () => {
    const host = await openHost('singleapplication');
    const m = await host.module();
    const row = m.getByTestId('audit-list-dispatch').locator('[data-testid="audit-row"][data-code="XA3P01"]');
    await row.getByTestId('audit-agree').waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await row.getByTestId('audit-agree').click();
    const checked = await eventually(
      async () => (await journalOf(`${BO}business/dataVerification/api`)).filter((e) => JSON.stringify(e.body.clues).includes('XA3P01')),
      (l) => l.length > 0,
    );
    expect(Object.entries(checked[0]!.body)).toEqual([['clues', expect.any(Array)], ['type', 1], ...relay('business/dataVerification/api')]);
    expect(rowsOf(checked[0]!.body.clues)).toEqual([Object.entries(application('3', true, 0))]);
    await m.getByTestId('single-to-ds-page').waitFor();
    const before = (await ofType('3')()).length;
    await m.getByTestId('ds-person').first().getByTestId('ds-send').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await m.getByTestId('single-to-ds-page').waitFor({ state: 'detached' });
    const sent = await eventually(() => journalOf(`${BO}business/sendOrders/api`), (l) => l.some((e) => JSON.stringify(e.body.clueData).includes('XA3P01')));
    const dispatched = sent.find((e) => JSON.stringify(e.body.clueData).includes('XA3P01'))!.body;
    // the first department offered for the lead
    expect(Object.entries(dispatched)).toEqual([
      ['followUpUserCode', 'U0201'],
      ['orgCode', 'ORG330108001'],
      ['orgName', '杭州滨江店'],
      ['clueData', expect.any(Array)],
      ...relay('business/sendOrders/api'),
    ]);
    expect(rowsOf(dispatched.clueData)).toEqual([Object.entries(application('3', true, 0))]);
    await eventually(async () => (await ofType('3')()).slice(before), (l) => l.some((e) => e.body.pageNo === 1));
    // the dispatched application is decided: the reloaded list no longer holds it
    await row.waitFor({ state: 'detached' });
  });

  it('deadclue: restores one lead to valid; the pool reloads page 1 without it', async () => {
    const host = await openHost('deadclue');
    const m = await host.module();
    const pool = m.getByTestId('lead-pool-dead');
    const row = pool.locator('[data-testid="pool-row"][data-code="XSD0002"]');
    await row.getByTestId('pool-restore').waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const before = (await journalOf(SEA_LIST)).length;
    const restores = async () => (await journalOf(`${BO}business/acquire/api`)).filter((e) => e.body.code === 'XSD0002');
    // a refused restore: its message, the lead stays and the pool is not reloaded
    await refuseOnce(`${BO}business/acquire/api`, '恢复有效失败');
    await row.getByTestId('pool-restore').click();
    await m.getByText('确定要恢复有效吗?').waitFor();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '恢复有效失败', () => eventually(restores, (l) => l.length === 1, 10000, 'the refused restore sent once'));
    await host.quiet();
    expect(await m.getByText('操作成功').count(), 'no success after a refusal').toBe(0);
    expect(await row.count(), 'the lead still in the pool after a refused restore').toBe(1);
    expect((await journalOf(SEA_LIST)).length, 'the pool not reloaded after a refused restore').toBe(before);

    await row.getByTestId('pool-restore').click();
    await m.getByText('确定要恢复有效吗?').waitFor();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    const restored = (await eventually(restores, (l) => l.length === 2)).slice(1);
    expect(Object.entries(restored[0]!.body)).toEqual([['code', 'XSD0002'], ['version', 2], ['bcVersion', 3], ...relay('business/acquire/api')]);
    await m.getByText('操作成功').first().waitFor();
    const reload = await eventually(async () => (await journalOf(SEA_LIST)).slice(before), (l) => l.length > 0);
    expect(reload[0]!.body).toMatchObject({ pageNo: 1, searchInvalid: false });
    await row.waitFor({ state: 'detached' });
  });

  it('invalidCueView: a jump to card 30 reads the leads up to it without skipping any and shows the card', async () => {
    const host = await openHost('invalidCueView');
    const m = await host.module();
    await m.getByTestId('sea-card-0').getByTestId('invalid-lead').first().waitFor();
    await eventually(() => m.getByTestId('invalid-cue-of').textContent(), (t) => t === '1/500');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const before = (await journalOf(SEAS)).length;
    await m.getByTestId('invalid-cue-jump').click();
    await m.getByTestId('page-input').fill('30');
    await m.getByTestId('text-filed-dialog').getByRole('button', { name: '确定' }).click();
    await eventually(() => m.getByTestId('invalid-cue-of').textContent(), (t) => t === '30/500');
    const pages = await eventually(
      async () => (await journalOf(SEAS)).slice(before).filter((e) => e.body.searchInvalid === true).map((e) => [e.body.pageNo, e.body.pageSize, e.body.searchInvalid]),
      (l) => l.length >= 2,
    );
    // the leads up to the card from the first one in one read, then (the card in view being
    // within two of the end) the next page of twenty after them
    expect(pages).toEqual([
      [1, 60, true],
      [4, 20, true],
    ]);
    const lead = m.getByTestId('sea-card-29').getByTestId('invalid-lead').first();
    await expect.poll(() => lead.getAttribute('data-code')).toBe('XIV0059');
  });
});
