/**
 * Everyday flows tapped through the host simulator as a user would, each checked by the end state
 * the user looks for: the tapped record's own detail, a decision's new state, a saved record shown
 * where it is looked for.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { openWorkFollowUp } from './complaintSteps';

const { openHost } = withBrowser();

/** Texts of the toasts shown from now on. */
async function recordToasts(m: Frame): Promise<() => Promise<string[]>> {
  // The recorder lives in the module's own frame, because a toast can come and go between two
  // polls from the test. It has to be installed before the action whose toast is wanted.
  await m.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // Each mutation rescans the whole document instead of looking at the added nodes, so a toast
    // element inserted empty and given its text later is still caught; characterData covers text
    // changed in place.
    new MutationObserver(() => {
      // A text is kept once however often it is shown, so the list answers whether a toast
      // appeared, not how many times.
      for (const n of document.querySelectorAll('[data-toast]')) if (n.textContent && !w.__toasts.includes(n.textContent)) w.__toasts.push(n.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The list is read afresh on each call, which lets the returned function be handed straight to a
  // polling helper.
  return () => m.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Adds a picture from the album to the form's picture grid and waits for its upload. */
async function addPicture(host: Awaited<ReturnType<typeof openHost>>, m: Frame, name: string) {
  // Clicking fails if several elements match, so this helper expects a single picture grid in the
  // frame.
  await m.getByTestId('image-add').click();
  // The wait for the chooser starts before the click that opens it and is awaited only afterwards;
  // started after the click, it could miss the event.
  const chooser = host.page.waitForEvent('filechooser');
  await m.getByTestId('image-source-sheet').getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await m.getByTestId('image-cell').first().waitFor();
  // A cell can show before its upload has ended, and a submit at that moment could go out without
  // the picture. Both '0' and 'false' count as finished; a missing attribute keeps the wait going.
  await eventually(() => m.getByTestId('image-widget').getAttribute('data-pending'), (p) => p === '0' || p === 'false');
}

/**
 * Takes the last match in document order, since a page opened over another can leave the lower
 * page's back control in the document.
 */
const back = (m: Frame) => m.locator(TOP_BACK).last().click();

describe('everyday flows end where the user looks', () => {
  it('a customer row opens its own detail: name, estate, company and department of the row', async () => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    const rows = m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]');
    await rows.first().waitFor();
    // two rows in turn, the second one below the first (刘强 once opened 王建国's header)
    for (const name of ['刘强先生', '陈娟女士']) {
      const row = rows.filter({ hasText: name }).first();
      // The row's text is taken before the tap, as the reference for everything the detail shows.
      const shown = await row.innerText();
      await row.click();
      const header = m.getByTestId('customer-header');
      // The list name carries a form of address that the header leaves out: "刘强先生" is expected as
      // "刘强".
      await expect.poll(() => header.getByTestId('customer-name').innerText()).toBe(name.replace(/(先生|女士)$/, ''));
      const estate = await header.getByTestId('customer-estate').innerText();
      // Without this check an empty estate would pass the next line, as every string contains the
      // empty one.
      expect(estate).not.toBe('');
      expect(shown).toContain(estate);
      // the lead's information tab: the row's company and department
      const info = m.getByTestId('customer-tab-page-ClueInformation');
      await expect.poll(() => info.innerText()).toContain('所属分公司');
      const text = await info.innerText();
      // Takes the first non-blank line after each label: "所属分公司", a line break, then "X" gives
      // "X". A label absent from the text makes the split's second part undefined and the test
      // throws.
      const [company, dept] = ['所属分公司', '所属设计部'].map((label) => text.split(label)[1]!.split('\n').map((l) => l.trim()).find((l) => l !== '')!);
      expect(shown).toContain(company);
      expect(shown).toContain(dept);
      await back(m);
      // The header must be gone before the next round, or the poll there could read the previous
      // customer's header.
      await header.waitFor({ state: 'detached' });
    }
  });

  it('a start-work application approved shows "审核通过" in its list', async () => {
    const host = await openHost('startWorkExamine');
    const m = await host.module();
    const card = m.locator('[data-testid="audit-card"][data-id="3000"]');
    // The flow needs record 3000 still undecided, both for this status and for the count of
    // exactly one decision further down.
    await expect.poll(() => card.getByTestId('audit-status').innerText()).toBe('待审核');
    await card.click();
    // a refused approval: its message, the detail stays, the list is not reloaded
    const DECIDE = 'com-vesk-quarn-constructionprocessservice/nuvelDeliveryManager/checkAudit/api';
    const LIST = 'com-vesk-quarn-constructionprocessservice/nuvelDeliveryManager/getCheck/api';
    // Only decisions on record 3000 are counted; Number() accepts the id as a number or as a
    // string.
    const decisions = async () => (await journalOf(DECIDE)).filter((e) => Number(e.body.id) === 3000).length;
    await m.getByTestId('audit-detail').waitFor();
    // Requests from opening the page have to settle before the list calls are counted, or a late
    // one would look like a reload.
    await host.quiet();
    const lists = (await journalOf(LIST)).length;
    // Armed before the tap, the refusal is used up by the first approval, so the same steps
    // repeated below go through.
    await refuseOnce(DECIDE, '审核失败，请重试');
    await m.getByTestId('audit-agree').click();
    await m.getByText('是否确认通过审核？').waitFor();
    await m.getByText('确定', { exact: true }).click();
    await refusalShown(m, '审核失败，请重试', () => eventually(decisions, (n) => n === 1, 10000, 'the refused approval sent once'));
    // The two checks that follow expect nothing to have happened, so a closing or a reload still
    // under way must get its chance first.
    await host.quiet();
    expect(await m.getByTestId('audit-detail').count(), 'the detail still open after a refused approval').toBe(1);
    expect((await journalOf(LIST)).length, 'the list not reloaded after a refused approval').toBe(lists);

    await m.getByTestId('audit-agree').click();
    await m.getByText('是否确认通过审核？').waitFor();
    await m.getByText('确定', { exact: true }).click();
    await m.getByTestId('audit-detail').waitFor({ state: 'detached' });
    // The card locator is resolved again on each poll, so it also finds a row redrawn after the
    // approval.
    await expect.poll(() => card.getByTestId('audit-status').innerText()).toBe('审核通过');
  });

  it('a follow-up added to a complaint work order is shown under 跟进处理', async () => {
    const { host, m, detail, follow } = await openWorkFollowUp(openHost, 'GD0001');
    await follow.getByTestId('work-follow-content').getByRole('textbox').fill('演示：客户同意周六上门');
    // a refused save: its message, the form and its text stay
    const ADD = 'com-vesk-quarn-complainservice/complainFollowUp/addByEngineerApp/api';
    const adds = async () => (await journalOf(ADD)).filter((e) => e.body.sourceCode === 'GD0001').length;
    // The refused save is measured against this count, so follow-ups already journaled for GD0001
    // do no harm.
    const before = await adds();
    await refuseOnce(ADD, '跟进保存失败');
    await follow.getByTestId('work-follow-form-submit').click();
    await refusalShown(m, '跟进保存失败', () => eventually(adds, (n) => n === before + 1, 10000, 'the refused follow-up sent once'));
    await host.quiet();
    expect(await follow.count(), 'the form still open after a refused save').toBe(1);
    expect(await follow.getByTestId('work-follow-content').getByRole('textbox').inputValue(), 'the text kept after a refused save').toBe('演示：客户同意周六上门');

    // The form is sent again without refilling, so the card awaited below proves that the kept
    // text is what was saved.
    await follow.getByTestId('work-follow-form-submit').click();
    await follow.waitFor({ state: 'detached' });
    await m.getByRole('tab', { name: '跟进处理' }).click();
    await detail.getByTestId('work-follow-card').filter({ hasText: '演示：客户同意周六上门' }).waitFor();
  });

  it('a penalty created is listed under 发起的罚款 as 待申诉; a received one appealed turns 申诉中', async () => {
    const create = await openHost('CreatePunish');
    const c = await create.module();
    await c.getByTestId('create-project').getByTestId('arrow-selected-value').click();
    await c.getByTestId('select-project').getByTestId('project-card').first().waitFor();
    await c.getByTestId('right-view').last().click();
    await c.getByTestId('project-search-input').pressSequentially('XM2026010');
    await c.getByTestId('select-project-search').locator('[data-testid="project-card"][data-code="XM2026010"]').click();
    await c.getByTestId('select-project').waitFor({ state: 'detached' });
    await c.getByTestId('create-type').getByTestId('arrow-selected-value').click();
    await c.getByTestId('qk-pick-sheet').getByText('施工质量').click();
    await c.getByTestId('create-amount').locator('input').pressSequentially('88');
    await c.getByTestId('create-reason').fill('演示：楼道未做成品保护');
    await addPicture(create, c, 'site.png');
    await c.getByTestId('create-check-item').locator('input').fill('成品保护');
    await c.getByTestId('create-submit').click();
    // The notice is looked for on the host's page, not in the module's frame: the request to close
    // comes after the submit, and the lists are opened only once it has arrived.
    await create.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();

    const host = await openHost('PunishPage');
    const m = await host.module();
    await m.getByText('发起的罚款', { exact: true }).click();
    const made = m.getByTestId('punish-tab-1').locator('[data-testid="punish-card"][data-code="FK-N-001"]');
    await expect.poll(() => made.getByTestId('punish-status').innerText()).toBe('待申诉');
    // The amount ties the card to the penalty just entered: "88" typed in the form is listed as "¥
    // 88.00".
    await expect.poll(() => made.getByTestId('punish-money').innerText()).toBe('¥ 88.00');

    await m.getByText('收到的罚款', { exact: true }).click();
    const received = m.getByTestId('punish-tab-0').locator('[data-testid="punish-card"][data-code="FK-R-001"]');
    // The received penalty must start as 待申诉, otherwise the later change to 申诉中 would prove
    // nothing.
    await expect.poll(() => received.getByTestId('punish-status').innerText()).toBe('待申诉');
    await received.click();
    await m.getByTestId('punish-appeal').click();
    await m.getByTestId('appeal-page').waitFor();
    await m.getByTestId('appeal-text').fill('演示：已当日整改');
    await addPicture(host, m, 'proof.png');
    await m.getByTestId('appeal-reason-row').getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('金额有误').click();
    await m.getByTestId('appeal-submit').click();
    await m.getByTestId('appeal-page').waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('punish-detail-status').innerText()).toContain('申诉中');
    await back(m);
    await m.getByTestId('punish-detail').waitFor({ state: 'detached' });
    // The list is checked as well as the detail, so a status changed only on the detail page would
    // not pass.
    await expect.poll(() => received.getByTestId('punish-status').innerText()).toBe('申诉中');
    // the penalty made above still waits for its appeal
    await m.getByText('发起的罚款', { exact: true }).click();
    await expect.poll(() => made.getByTestId('punish-status').innerText()).toBe('待申诉');
  });

  it('a punch near a site ends on "打卡成功"', async () => {
    const host = await openHost('TimeCard', JSON.stringify({ url: 'https://hr.example/card?code=HRTOKEN-FLOW&userId=EMP-OK' }));
    const m = await host.module();
    await m.getByTestId('timecard-page').waitFor();
    // Recording starts before the punch, so a short-lived success toast is not missed.
    const toasts = await recordToasts(m);
    const button = m.getByTestId('attendance-button');
    // the host's position walks towards a site until the button may punch
    await expect.poll(() => button.getAttribute('data-can-post'), { timeout: 15000 }).toBe('true');
    await button.click();
    await eventually(toasts, (t) => t.includes('打卡成功'));
    // Calls to this path are told apart by the token in their header, which equals the code in the
    // opening URL. Entries without a header are skipped by the optional chaining, and exactly one
    // punch must remain.
    const punches = (await journalOf('/third/api')).filter((e) => (e.body.header as Record<string, unknown> | undefined)?.token === 'HRTOKEN-FLOW');
    expect(punches).toHaveLength(1);
  });
});
