/*
 * Runs browser tests of what a hosted module does when the host or the API answers badly. The
 * first group passes answer modes in the address and checks the module's placeholder and the
 * host's panel. The second group brings a screen to the point of one action while answers are
 * still normal, starts listening for that action's request, and then turns on a signed-out answer.
 * Its tests go through openSession for a host with its own signal, and nearly all then hand their
 * action to tapTwiceSignedOut, which compares running totals of requests and logout notices. The
 * request list therefore has to be taken before the first tap.
 */
import { describe, expect, inject, it } from 'vitest';
import { apiUrl, eventually, requestsOf, withBrowser } from './harness';

/**
 * Called once at module level, so both test groups and both opening helpers get their hosts from
 * the same call.
 */
const { openHost } = withBrowser();

/**
 * Takes a comma-separated list of name:mode pairs, such as
 * "getUserLoginInfo:never,getHasPre:never", and opens the businesscardcode route with it. The list
 * is percent-encoded so that its colons and commas travel as one query value. The host is returned
 * as soon as the page has loaded, so callers still have to wait for the module.
 */
async function openWithAnswers(answers: string) {
  const host = await openHost();
  await host.page.goto(`${inject('origin')}/dev/host/index.html?route=businesscardcode&answers=${encodeURIComponent(answers)}`);
  return host;
}

describe('host simulator answer modes', () => {
  // Each row pairs a mode with the notice the host shows for it. The %s in the title takes the
  // first value of the row, the mode; the notice text is used in the test body only.
  it.each([
    ['never', '未应答 getUserLoginInfo'],
    ['error', '平台错误 getUserLoginInfo'],
    ['empty', '空应答 getUserLoginInfo'],
  ])('getUserLoginInfo:%s from the address keeps the module on its placeholder', async (mode, notice) => {
    // Two pairs are sent in one value, so the run also covers a list with more than one entry: the
    // last check reads the second pair back from its own select.
    const host = await openWithAnswers(`getUserLoginInfo:${mode},getHasPre:never`);
    await host.page.getByTestId('notices').getByText(notice).waitFor();
    const m = await host.module();
    // Waiting for the placeholder comes first because a count of zero is also true before the
    // module has drawn anything. Without this line the next check could pass on an empty frame.
    await m.getByText('loading...').waitFor();
    await expect.poll(() => m.getByTestId('business-card-code').count()).toBe(0);
    // The modes given in the address must also show in the panel's selects, so that someone using
    // the panel sees the modes that are really in force.
    await expect.poll(() => host.page.getByTestId('answer-mode-getUserLoginInfo').inputValue()).toBe(mode);
    await expect.poll(() => host.page.getByTestId('answer-mode-getHasPre').inputValue()).toBe('never');
  });

  it('set back to normal in the panel, the restarted module opens the route', async () => {
    const host = await openWithAnswers('getUserLoginInfo:never');
    // The placeholder has to be seen before the mode is changed. It shows that the module really
    // started without an answer, so the route opening later is the work of the restart.
    await (await host.module()).getByText('loading...').waitFor();
    await host.page.getByTestId('answer-mode-getUserLoginInfo').selectOption('normal');
    await host.page.getByTestId('restart-module').click();
    // The module is asked for again after the restart instead of reusing the earlier handle, so
    // the wait looks at the module as it is now.
    await (await host.module()).getByTestId('business-card-code').waitFor();
  });
});

// ------------------------------------------------------------------------------------------------
// The stand-in answering this session signed-out (errcode 3105): every wait ends

const RELAYS = 'com-vesk-quarn-mopbackendservice/mopbackendservice/everything/*';
/**
 * The body handed out for the faulted requests. Its errcode is what leads to the logout notice
 * that endsWithoutDialog counts, so the two constants have to be changed together.
 */
const SIGNED_OUT = { envelope: { result: false, errcode: 3105, msg: '登录已失效，请重新登录' } };
const LOGOUT = '模块请求退出登录 (logoutMain) type=0';

/**
 * A host whose session carries a signal of its own, so the faults below touch no other test's pages.
 * `route` opens a route; `{ page }` one of the host's own pages. `key` names what is answered
 * signed-out: every relayed request, or one service (a write behind reads that must go through,
 * or one sent to its own address rather than through the relay).
 */
async function openSession(route: string | { page: string }, paramJson?: string, key = RELAYS) {
  // Math.random().toString(36) gives text such as "0.k3f9", and slice(2) drops the leading "0." to
  // leave "k3f9". The same signal goes into the page address and into the fault, which is what
  // ties the fault to this session.
  const signal = `sig-walk-${Math.random().toString(36).slice(2)}`;
  const host = await openHost();
  const q = new URLSearchParams({ ...(typeof route === 'string' ? { route } : route), signal });
  if (paramJson) q.set('paramJson', paramJson);
  await host.page.goto(`${inject('origin')}/dev/host/index.html?${q.toString()}`);
  // Turning on posts the key, the envelope and the signal; turning off deletes by key, sent in the
  // query and encoded because a key holds slashes and may end in an asterisk. The call is awaited,
  // so the fault is registered before the next tap goes out.
  const faults = async (on: boolean) => {
    const url = `${apiUrl()}/__dev/faults`;
    if (on) await fetch(url, { method: 'POST', body: JSON.stringify({ key, fault: { ...SIGNED_OUT, signal } }) });
    else await fetch(`${url}?key=${encodeURIComponent(key)}`, { method: 'DELETE' });
  };
  return { host, m: await host.module(), faults };
}

/** Every loading dialog has gone once the host was asked to sign out (a closing one may overlap the next). */
async function endsWithoutDialog(s: Awaited<ReturnType<typeof openSession>>, logouts: number) {
  await expect.poll(() => s.host.page.getByTestId('notices').getByText(LOGOUT).count()).toBe(logouts);
  await expect.poll(() => s.m.getByTestId('net-loading').count()).toBe(0);
}

/**
 * With the session answered signed-out, `tap` runs twice: each time its request goes out once, the
 * loading dialog ends and `stays` holds, so the tap that follows still acts.
 */
async function tapTwiceSignedOut(s: Awaited<ReturnType<typeof openSession>>, requests: unknown[], tap: () => Promise<void>, stays: () => Promise<void>) {
  await s.faults(true);
  try {
    // Round one expects one request and one logout notice, round two expects two of each. The same
    // n serves both checks because each tap should cause exactly one of each.
    for (const n of [1, 2]) {
      await tap();
      await expect.poll(() => requests.length).toBe(n);
      await endsWithoutDialog(s, n);
      await stays();
    }
  } finally {
    await s.faults(false);
  }
}

describe('a session the stand-in answers signed-out', () => {
  const APPROVE = 'com-vesk-quarn-measureservice/measureservice/matchDiscountApproveLog/approveSuccessForApp';
  const PUNISH_DETAIL = 'com-vesk-quarn-complainservice/blameResult/findBlameResultByCode/api';

  it('discounts: a decision ends with no dialog, and "审批通过" takes the next tap', async () => {
    const s = await openSession('DiscountCheck');
    // The waiting card is picked by its project text, so the test does not depend on where that
    // card stands in the list. The opinion is filled once, before the taps; the second round
    // relies on the page still holding it.
    await s.m.getByTestId('check-list-waiting').getByTestId('check-card').filter({ hasText: '审批项目7' }).first().click();
    const detail = s.m.getByTestId('check-detail');
    await detail.getByLabel('审批意见').fill('同意');
    const approves = requestsOf(s.host.page, APPROVE);
    await tapTwiceSignedOut(
      s,
      approves,
      async () => {
        await s.m.getByText('审批通过', { exact: true }).click();
        // The confirming button is the last match, since the same word may be on the page more
        // than once and the question opened by this tap comes later in the document.
        await s.m.getByText('确定', { exact: true }).last().click();
      },
      // the page stays, nothing was decided
      () => detail.waitFor(),
    );
  });

  it('lead desks: a batch confirmation ends with no dialog, the batch page stays and "确认" takes the next tap', async () => {
    const CONFIRM = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/user/confirm/api';
    const s = await openSession('designDepartment');
    await s.m.getByTestId('desk-list-design-depart-wait').locator('[data-testid="lead-card"]').first().waitFor();
    await s.m.getByTestId('wb-more').click();
    await s.m.getByRole('menuitem', { name: '批量确认' }).click();
    const page = s.m.getByTestId('batch-page-design-depart');
    // The lead is marked once, outside the repeated action. The second round submits without
    // marking again, so it also needs the selection to survive a signed-out answer.
    await page.locator('[data-testid="lead-card"][data-code="XPD0007"] [data-testid="desk-marker"]').click();
    const confirms = requestsOf(s.host.page, CONFIRM);
    await tapTwiceSignedOut(
      s,
      confirms,
      async () => {
        await page.getByTestId('batch-submit').click();
        await s.m.getByText('是否确认批量确认').waitFor();
        await s.m.getByRole('button', { name: '确定' }).click();
      },
      () => page.waitFor(),
    );
  });

  it('lead assignment: the version check before "分派" ends with no dialog, and "分派" takes the next tap', async () => {
    const CHECK = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/follow/checkVersion/api';
    const s = await openSession('ClueAssign');
    // Takes the first card that offers "分派" at all. The exact match keeps out cards where the word
    // is merely part of a longer text.
    const card = s.m.locator('[data-testid="lead-card"]').filter({ has: s.m.getByText('分派', { exact: true }) }).first();
    await card.waitFor();
    const checks = requestsOf(s.host.page, CHECK);
    await tapTwiceSignedOut(
      s,
      checks,
      () => card.getByText('分派', { exact: true }).click(),
      // no receiver page opened
      async () => expect(await s.m.getByTestId('pick-row').count()).toBe(0),
    );
  });

  it('construction audits: an approval ends with no dialog, the detail stays and "审核通过" takes the next tap', async () => {
    const DECIDE = 'com-vesk-quarn-constructionprocessservice/nuvelDeliveryManager/checkAudit/api';
    // The detail is opened directly by its id through paramJson, so no list has to be walked
    // first.
    const s = await openSession('startdetail', JSON.stringify({ id: '3004' }));
    const detail = s.m.getByTestId('audit-detail');
    await s.m.getByTestId('audit-agree').waitFor();
    const decisions = requestsOf(s.host.page, DECIDE);
    await tapTwiceSignedOut(
      s,
      decisions,
      async () => {
        await s.m.getByTestId('audit-agree').click();
        await s.m.getByText('是否确认通过审核？').waitFor();
        await s.m.getByText('确定', { exact: true }).click();
      },
      // nothing was decided: the container was not closed and the detail stays
      async () => {
        await detail.waitFor();
        // A decision that goes through would ask the host to close the container, which would show
        // up as a backToViewController notice. Its absence is checked next to the detail itself,
        // because the detail alone could still be on screen while the request to close had already
        // been made.
        expect(await s.host.page.getByTestId('notices').getByText('backToViewController').count()).toBe(0);
      },
    );
  });

  it('customers: an attention mark answered signed-out goes back, and the mark takes the next tap', async () => {
    const ATTENTION = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/attentionClue/api';
    const s = await openSession('CustomerList');
    // The filter asks for a row whose mark is "0", and locators are resolved anew at each use. If
    // the tap switched the mark to "1" for a moment, this locator would slide on to the next
    // unmarked row.
    const unmarked = s.m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').filter({ has: s.m.locator('[data-testid="customer-mark"][data-mark="0"]') }).first();
    await unmarked.waitFor();
    const code = await unmarked.getAttribute('data-code');
    // The row is therefore pinned by its code, so both taps and the check of the mark stay on the
    // same customer.
    const mark = s.m.locator(`[data-testid="stage-page-ALL"] [data-testid="customer-row"][data-code="${code}"]`).getByTestId('customer-mark');
    const marks = requestsOf(s.host.page, ATTENTION);
    await tapTwiceSignedOut(
      s,
      marks,
      async () => {
        await mark.click();
        // the question of the tap before may still be fading out
        await s.m.getByText('标记为特别关注').last().waitFor();
        await s.m.getByText('是', { exact: true }).last().click();
      },
      // the server took nothing: the row shows no mark
      async () => {
        // Polled because the mark may show the new state until the signed-out answer has been
        // handled; what counts is that it comes to rest at "0".
        await expect.poll(() => mark.getAttribute('data-mark')).toBe('0');
      },
    );
  });

  it('public leads: a claim ends with no dialog, the lead stays and "获取" takes the next tap', async () => {
    const ACQUIRE = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/acquire/api';
    const s = await openSession('cluesseas');
    const lead = s.m.locator('[data-testid="sea-card-0"] [data-testid="sea-lead"]').first();
    await lead.getByTestId('sea-claim').waitFor();
    // The code is read before any tap. `lead` means the first lead at the time of use, so if a
    // claim removed the card, `lead` would quietly match the next one.
    const code = await lead.getAttribute('data-code');
    const claims = requestsOf(s.host.page, ACQUIRE);
    await tapTwiceSignedOut(
      s,
      claims,
      async () => {
        await lead.getByTestId('sea-claim').click();
        // the question of the tap before may still be fading out
        await s.m.getByText('确定要获取这条线索吗?').last().waitFor();
        await s.m.getByRole('button', { name: '确定' }).last().click();
      },
      // nothing was claimed: the lead is still in the pool
      () => s.m.locator(`[data-testid="sea-lead"][data-code="${code}"]`).first().waitFor(),
    );
  });

  it('quotes: "提报" of an unsubmitted quote ends with no dialog, the detail stays and "提报" takes the next tap', async () => {
    const REPORT = 'com-vesk-quarn-proposalquotationservice/programManage/report/api';
    const s = await openSession('QuoteManager');
    await s.m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
    await s.m.getByTestId('right-view').click();
    await s.m.getByTestId('quote-search-input').fill('陈军');
    const rows = s.m.getByTestId('quote-search').getByTestId('quote-row');
    // Waits for the search to settle on its two results. A click on the first row before that
    // could land on a row that is about to be replaced.
    await expect.poll(() => rows.count()).toBe(2);
    // the unsubmitted quote of the two comes first
    await rows.first().click();
    const detail = s.m.getByTestId('quote-detail');
    await s.m.getByTestId('detail-submit').waitFor();
    const reports = requestsOf(s.host.page, REPORT);
    await tapTwiceSignedOut(
      s,
      reports,
      () => s.m.getByTestId('detail-submit').click(),
      // nothing was reported: the detail was not closed
      async () => {
        await detail.waitFor();
        // The detail staying open does not by itself rule out a success message, so the message is
        // checked for as well.
        expect(await s.m.getByText('提报成功').count()).toBe(0);
      },
    );
  });

  it('work tasks: a like of a report ends with no dialog, the count stays and the like takes the next tap', async () => {
    const LIKE = 'com-vesk-office-ploven-taskservice/taskProgressLike/';
    const s = await openSession('NuvelTask');
    await s.m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
    await s.m.getByTestId('task-detail').waitFor();
    const likes = s.m.locator('[data-testid="progress-item"][data-id="101"]').getByTestId('count-likes');
    await likes.waitFor();
    // Read once before the first tap, and both rounds are compared with this same text. A count
    // that went up by one in either round would be caught.
    const before = await likes.getByTestId('count').textContent();
    const sent = requestsOf(s.host.page, LIKE);
    await tapTwiceSignedOut(
      s,
      sent,
      () => likes.click(),
      // the server took nothing: the count is as it was
      async () => expect(await likes.getByTestId('count').textContent()).toBe(before),
    );
  });

  it('work logs: "发布" of a saved log ends with no dialog, the page stays and "发布" takes the next tap', async () => {
    // The time makes the id new for each run. It is also the last part of the address that "发布"
    // writes to, so the request list below matches this log and no other.
    const id = `LOG-OUT-${Date.now()}`;
    const saved = {
      result: true,
      errcode: null,
      data: {
        id,
        content: '原来的日志',
        status: 2,
        currentDay: '20240506',
        formId: 3801,
        formName: '日报表',
        defaultFormId: 3801,
        formFieldData: [{ component: 'input', name: 'done', label: '今日完成', value: '量房两套' }],
        formValueData: { done: '量房两套' },
        imgs: [],
        reminds: [],
      },
    };
    // `saved` is turned into text twice: saveData is itself a JSON string inside the outer JSON.
    // The day given beside it is the same as currentDay in the saved log.
    const s = await openSession('ReleaseLog', JSON.stringify({ yyyymmdd: '20240506', saveData: JSON.stringify(saved) }));
    const page = s.m.getByTestId('release-page');
    // The text appearing in the field shows that the saved log was read. Publishing before that
    // could send an empty page.
    await expect.poll(() => s.m.getByTestId('release-text').inputValue()).toBe('原来的日志');
    // a saved log comes back without a chosen template: its name row stays empty
    await expect.poll(() => s.m.getByTestId('release-template-name').textContent()).toBe('');
    const puts = requestsOf(s.host.page, `com-vesk-office-ploven-everythingservice/blog/${id}`);
    await tapTwiceSignedOut(
      s,
      puts,
      () => s.m.getByTestId('release-submit').click(),
      // nothing was published: the page stays and the container was not closed
      async () => {
        await page.waitFor();
        expect(await s.host.page.getByTestId('container-closed').count()).toBe(0);
      },
    );
  });

  it('work orders: "提供方案" ends with no dialog, the form stays and its submit takes the next tap', async () => {
    const PLAN = 'com-vesk-quarn-complainservice/complainRepairOrder/planSaveByEngineerApp/api';
    const s = await openSession('MyComplaint');
    await s.m.getByTestId('work-tab-0').locator('[data-testid="work-card"][data-code="GD0001"]').click();
    const detail = s.m.getByTestId('work-detail');
    await detail.getByTestId('work-header').waitFor();
    await detail.getByTestId('work-more').click();
    await s.m.getByTestId('right-pop-menu').getByText('提供方案', { exact: true }).click();
    const plan = s.m.getByTestId('work-plan-form');
    await plan.getByTestId('work-plan-notice').waitFor();
    const row = s.m.getByTestId('arrow-selected-view').filter({ hasText: '预计闭环时间' }).getByTestId('arrow-selected-value');
    await row.click();
    // The picker is confirmed without choosing a day, so the date it opens with is taken. The test
    // needs a date to be present, not a particular one.
    await s.m.getByTestId('date-picker-sheet').getByText('确定', { exact: true }).click();
    // Zero-width spaces are removed before matching so that they cannot split the date, and a null
    // text counts as empty. The pattern accepts a date anywhere in the text, so a time after it
    // does no harm.
    await eventually(() => row.textContent(), (t) => /\d{4}-\d{2}-\d{2}/.test((t ?? '').replace(/\u200b/g, '')));
    await plan.getByTestId('work-plan-content').getByRole('textbox').fill('返工重贴');
    const plans = requestsOf(s.host.page, PLAN);
    await tapTwiceSignedOut(
      s,
      plans,
      () => plan.getByTestId('work-plan-form-submit').click(),
      // nothing was saved: the form stays over the detail
      () => plan.waitFor(),
    );
  });

  it('collaboration sheets: a comment ends with no dialog, the detail stays and the composer sends again', async () => {
    const COMMENT = 'com-vesk-quarn-coordinatesingle/comment/createComment';
    // The sheet list is opened with num "0" and the test then moves to tab 1 itself, where the
    // sheet XZD0004 is looked for.
    const s = await openSession('mysheet', '{"num":"0"}');
    await s.m.getByTestId('sheet-list').getByTestId('sheet-row').first().waitFor();
    await s.m.getByTestId('sheet-tab-1').click();
    await s.m.locator('[data-testid="sheet-row"][data-code="XZD0004"]').click();
    const detail = s.m.getByTestId('sheet-details');
    await detail.getByTestId('write-comment').waitFor();
    const composer = s.m.getByTestId('composer');
    const comments = requestsOf(s.host.page, COMMENT);
    await tapTwiceSignedOut(
      s,
      comments,
      async () => {
        await detail.getByTestId('write-comment').click();
        // The text is typed in every round, because sending closes the composer and the second
        // round opens it afresh.
        await composer.getByTestId('composer-field').fill('请确认柜体尺寸');
        // "发送" closes the composer before its request goes out
        await composer.getByTestId('composer-send').click();
        // Without this wait the checks could run while the composer is still closing, and the next
        // round could type into the old one.
        await composer.waitFor({ state: 'detached' });
      },
      async () => expect(await detail.getByTestId('write-comment').isVisible(), "detail.getByTestId('write-comment').isVisible()").toBe(true),
    );
  });

  it('contracts: an abolishment request ends with no dialog, the form stays and its submit takes the next tap', async () => {
    const OA_APPLY = 'com-vesk-quarn-contractservice/contractservice/common/oaApply/api';
    // Opens one of the host's own pages by name, so the address carries `page` where the other
    // tests send `route`.
    const s = await openSession({ page: 'contractKit' });
    await s.m.getByTestId('kit-home').waitFor();
    await s.m.getByText('传统 设计协议 已签订 未审批', { exact: true }).click();
    await s.m.getByTestId('detail-menu-more').click();
    await s.m.getByRole('menuitem', { name: '申请废止' }).click();
    await s.m.getByText('退单原因').waitFor();
    await s.m.getByTestId('arrow-selected-value').click();
    await s.m.getByTestId('qk-pick-sheet').getByText('预算不足').click();
    // The chosen reason has to show in its field before the explanation is typed, which makes sure
    // the sheet's choice has been taken over by the form.
    await s.m.getByTestId('arrow-selected-text').getByText('预算不足').waitFor();
    await s.m.getByTestId('abolish-reason-text').fill('客户预算调整');
    const applies = requestsOf(s.host.page, OA_APPLY);
    await tapTwiceSignedOut(
      s,
      applies,
      () => s.m.getByTestId('abolish-submit').click(),
      // nothing was applied for: the form stays and the detail was not told to reload
      async () => {
        await s.m.getByTestId('abolish-submit').waitFor();
        // A request that went through would make the page report that it is reloading the detail.
        // The text must be absent, since the form could still be visible at that moment.
        expect(await s.m.getByText('废止申请已提交：重新加载详情').count()).toBe(0);
      },
    );
  });

  it('house measurements: "完成" of a new measurement ends with no dialog, the form stays and "完成" takes the next tap', async () => {
    const SAVE = 'com-vesk-quarn-measureservice/measureservice/measure/saveMeasureHouse';
    const s = await openSession('HouseManager');
    await s.m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
    await s.m.getByTestId('new-measure').click();
    await s.m.getByTestId('customer-row').filter({ hasText: 'T**' }).first().click();
    const form = s.m.getByTestId('house-input');
    await form.waitFor();
    // Goes through the four room categories one at a time. Only KT gets a choice of its own, one
    // room; the other three are confirmed with whatever the picker opens on. Each picker must be
    // gone before the next is opened, because they share one test id.
    for (const code of ['KT', 'WS', 'CF', 'YT']) {
      await s.m.getByTestId(`category-${code}-pick`).click();
      const picker = s.m.getByTestId('house-picker');
      await picker.waitFor();
      if (code === 'KT') await picker.getByText('一厅', { exact: true }).click();
      await s.m.getByTestId('house-picker-ok').click();
      await picker.waitFor({ state: 'detached' });
    }
    // With these choices exactly one space row is expected. Waiting for it keeps the sizes from
    // being typed before the rows have been built from the picks.
    await expect.poll(() => s.m.getByTestId('space-row').count()).toBe(1);
    await s.m.getByTestId('space-row').first().getByTestId('space-di').fill('10');
    await s.m.getByTestId('space-row').first().getByTestId('space-qiang').fill('28');
    await s.m.getByTestId('floor-height').fill('2.8');
    // The form's first single-choice and first multiple-choice question are answered here, before
    // the repeated action, so both rounds send the same completed form.
    await s.m.getByTestId('question-radio').first().getByTestId('question-option').filter({ hasText: '是' }).click();
    await s.m.getByTestId('question-check').first().getByTestId('question-option').filter({ hasText: '卫生间' }).click();
    const saves = requestsOf(s.host.page, SAVE);
    await tapTwiceSignedOut(
      s,
      saves,
      async () => {
        await s.m.getByTestId('house-finish').click();
        // the question of the tap before may still be fading out
        await s.m.getByText('完成后量房数据将不能修改，是否确认完成？').last().waitFor();
        await s.m.getByRole('dialog').getByText('确定').last().click();
      },
      // nothing was saved: the form stays
      () => form.waitFor(),
    );
  });

  it('complaint orders: a follow-up ends with no dialog, the form stays and its submit takes the next tap', async () => {
    const FOLLOW = 'com-vesk-quarn-complainservice/complainFollowUp/add/api';
    const s = await openSession('ComplaintNormalOrder');
    await s.m.getByTestId('order-tab-0').getByTestId('order-card').first().waitFor();
    await s.m.getByRole('tab', { name: '处理中' }).click();
    await s.m.getByTestId('order-tab-1').getByTestId('order-card').first().click();
    const detail = s.m.getByTestId('order-detail');
    await detail.getByTestId('order-add-follow').click();
    // Finds a form row by its title text and returns the part that can be tapped. It is a function
    // so that the three selections, and the later reading of the date, share one lookup.
    const row = (title: string) => s.m.getByTestId('arrow-selected-view').filter({ hasText: title }).getByTestId('arrow-selected-value');
    await row('跟进状态').click();
    await s.m.getByTestId('qk-pick-sheet').getByText('跟进中').click();
    await row('跟进方式').click();
    await s.m.getByTestId('qk-pick-sheet').getByText('电话跟进').click();
    await row('跟进时间').click();
    await s.m.getByTestId('date-picker-sheet').getByText('确定', { exact: true }).click();
    await eventually(() => row('跟进时间').textContent(), (t) => /\d{4}-\d{2}-\d{2}/.test((t ?? '').replace(/\u200b/g, '')));
    await s.m.getByTestId('follow-content').getByRole('textbox').fill('客户同意返工');
    const follows = requestsOf(s.host.page, FOLLOW);
    await tapTwiceSignedOut(
      s,
      follows,
      () => s.m.getByTestId('follow-submit').click(),
      // nothing was added: the form stays
      () => s.m.getByTestId('follow-submit').waitFor(),
    );
  });

  it('receipts: a save answered signed-out ends with no dialog, the pay ways stay and the bank POS takes the next tap', async () => {
    // sent to the finance service's own address, not through the relay
    const SAVE = 'mobileOffice/appCreateAndReceipt/api';
    // The service's own address is passed as the key, because the default key covers relayed
    // requests only and would leave this save answered normally. The same constant picks the
    // requests to count, so the fault and the count always speak of one address.
    const s = await openSession('creatPaymentOrder', undefined, SAVE);
    await s.m.locator('[data-testid="customer-row"][data-code="CUS_CCJ"]').click();
    await s.m.getByTestId('subject-sheet').getByText('设计费（剩余未收￥5000)').click();
    // The amount is filled in from the chosen subject: ￥5000 outstanding becomes "5000.00". Moving
    // on before that would go ahead without an amount.
    await expect.poll(() => s.m.getByTestId('amount-input').inputValue()).toBe('5000.00');
    await s.m.getByTestId('receive-next').click();
    const ways = s.m.getByTestId('brook-select-pay-way');
    await ways.waitFor();
    const saves = requestsOf(s.host.page, SAVE);
    await tapTwiceSignedOut(
      s,
      saves,
      () => s.m.locator('[data-testid="pay-method"][data-code="paymentOrderPayMethod_bocPos"]').click(),
      // nothing was received: no result page, the pay ways stay
      async () => {
        await ways.waitFor();
        // A receipt that was saved would open the result page, possibly over the pay ways, so
        // their presence alone would not prove that nothing was received.
        expect(await s.m.getByTestId('receipt-result').count()).toBe(0);
      },
    );
  });

  it('fast payment: the payment order answered signed-out ends with no dialog, no QR code shows and "生成收款二维码" takes the next tap', async () => {
    const ORDER = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appFastReceiptPaymentOrder/api';
    // Only the payment order is answered signed-out; the other requests of the page keep their
    // normal answers while both rounds run.
    const s = await openSession('Fastpayment', undefined, ORDER);
    // Reads a row's displayed value with zero-width spaces and all whitespace removed, so it can
    // be compared with plain text. A row without text gives an empty string, which keeps the poll
    // going.
    const shown = async (row: string) => ((await s.m.getByTestId(row).getByTestId('arrow-selected-text').textContent()) ?? '').replace(/[\u200b\s]/g, '');
    await expect.poll(() => shown('row-store-manager')).toBe('周建国');
    await s.m.getByLabel('手机号').fill('13900000007');
    const leads = s.m.getByTestId('lead-sheet');
    // Typing the phone number brings up a sheet of leads, and the second one (index 1) is taken.
    // The name check that follows proves that this lead, and not the first, filled the form.
    await leads.getByTestId('lead-row').nth(1).click();
    await expect.poll(() => s.m.getByLabel('客户姓名').inputValue()).toBe('刘芳');
    await s.m.getByTestId('row-pay-method').getByTestId('arrow-selected-value').click();
    await s.m.getByTestId('qk-pick-sheet').getByText('中行POS').click();
    await expect.poll(() => shown('row-pay-method')).toBe('中行POS');
    await s.m.getByLabel('收款金额').fill('12.5');
    const orders = requestsOf(s.host.page, ORDER);
    await tapTwiceSignedOut(
      s,
      orders,
      () => s.m.getByTestId('fastpayment-submit').click(),
      // nothing was ordered: the form keeps its amount and no QR page opened
      async () => {
        // Keeping "12.5" shows that the form was not reset, which the second tap depends on: it
        // submits again without filling anything in.
        expect(await s.m.getByLabel('收款金额').inputValue()).toBe('12.5');
        expect(await s.m.getByTestId('fastpayment-qr-page').count()).toBe(0);
      },
    );
  });

  it('new leads: the update of a lead opened by code ends with no dialog, the form stays and "保存" takes the next tap', async () => {
    const UPDATE = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/clueUpdateNew/api';
    const s = await openSession('newcluesdian', JSON.stringify({ code: 'XSNF0001' }), UPDATE);
    // The lead's name must have arrived before the remark is typed, since a lead loaded later
    // could overwrite the text that both rounds rely on.
    await expect.poll(() => s.m.getByTestId('clue-name').inputValue()).toBe('赵女士江南');
    await s.m.getByTestId('clue-remarksField').fill('周末上门');
    const form = s.m.getByTestId('new-clue-form');
    const updates = requestsOf(s.host.page, UPDATE);
    await tapTwiceSignedOut(
      s,
      updates,
      () => s.m.getByTestId('clue-save').click(),
      // nothing was updated: the form keeps its text and the container was not closed
      async () => {
        await form.waitFor();
        expect(await s.m.getByTestId('clue-remarksField').inputValue()).toBe('周末上门');
        expect(await s.host.page.getByTestId('container-closed').count()).toBe(0);
      },
    );
  });

  it('design schemes: "暂存" answered signed-out ends with no dialog, the editor stays and "暂存" takes the next tap', async () => {
    const SAVE = 'com-vesk-quarn-demandlistservice/demandlist/saveOreditProgramInfo/api';
    const s = await openSession('NewScheme', undefined, SAVE);
    await s.m.getByTestId('pro-row').filter({ hasText: '阿明 13912340003' }).click();
    await s.m.getByTestId('case-skip').click();
    const editor = s.m.getByTestId('create-scheme');
    // The three spaces, in this order, show that the editor has finished loading the chosen
    // project. Saving earlier would test a half-filled scheme.
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧', '厨房']);
    const saves = requestsOf(s.host.page, SAVE);
    await tapTwiceSignedOut(
      s,
      saves,
      () => editor.getByTestId('scheme-draft').click(),
      // nothing was stored: the editor stays (a stored scheme closes it)
      () => editor.waitFor(),
    );
  });

  it('older-rule quotes: "提报" ends with no dialog, the detail stays and "提报" takes the next tap', async () => {
    const REPORT = 'com-vesk-quarn-proposalquotationservice/programManage/report/api';
    const s = await openSession('QuoteManager');
    const rows = s.m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: '黄洋' }).click();
    // This quote opens a detail with a test id of its own, different from the one in the earlier
    // quote test, although both report through the same service.
    const page = s.m.getByTestId('quote-detail-old');
    // The tab label carries the number of materials, so "主材(4)" shows that the quote's four lines
    // are in place before it is reported.
    await eventually(() => page.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(4)');
    const reports = requestsOf(s.host.page, REPORT);
    await tapTwiceSignedOut(
      s,
      reports,
      () => page.getByTestId('detail-submit').click(),
      // nothing was reported: no question of the service, the detail was not closed
      async () => {
        await page.waitFor();
        expect(await s.m.getByText('存在未匹配空间的物料，请先完善报价').count()).toBe(0);
      },
    );
  });

  it('smart stores: a collect ends with no dialog, the camera stays uncollected and the collect takes the next tap', async () => {
    const COLLECT = 'com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/updateCollectedStatus/api';
    const s = await openSession('SmartStore', undefined, COLLECT);
    await s.m.getByTestId('camera-tile').first().waitFor();
    await s.m.getByTestId('store-department').click();
    await s.m.getByTestId('single-organization').waitFor();
    await s.m.locator('[data-testid="tree-row"][data-title="前台摄像头"]').getByTestId('tick').click();
    // Ticking the group narrows the tiles to these three. The whole list is compared, so the tile
    // picked next comes from the filtered list and not from the one before it.
    await expect.poll(() => s.m.getByTestId('camera-tile').allInnerTexts()).toEqual(['前台01', '前台02', '前台03']);
    await s.m.getByTestId('camera-tile').filter({ hasText: '前台02' }).getByTestId('camera-play').click();
    await s.m.getByTestId('full-video').waitFor();
    const collect = s.m.getByTestId('video-collect');
    await collect.waitFor();
    const collects = requestsOf(s.host.page, COLLECT);
    await tapTwiceSignedOut(
      s,
      collects,
      () => collect.click(),
      // nothing was collected: the mark stays off
      async () => expect(await collect.getAttribute('data-on')).toBeNull(),
    );
  });

  it('penalties: a detail load ends with no dialog over the page, and the page still goes back', async () => {
    // Here the load that opens the page is what fails, so there is no action to repeat on a page
    // that stays. The test does one round by itself: one request, one logout notice, and the fault
    // removed in its own finally.
    const s = await openSession('PunishPage');
    await s.m.getByText('收到的罚款', { exact: true }).click();
    const card = s.m.locator('[data-testid="punish-card"][data-code="FK-R-001"]');
    await card.waitFor();
    const details = requestsOf(s.host.page, PUNISH_DETAIL);
    await s.faults(true);
    try {
      await card.click();
      // answered neither way, the page has no detail to show
      const page = s.m.getByTestId('punish-detail-empty');
      await page.waitFor();
      await expect.poll(() => details.length).toBe(1);
      await endsWithoutDialog(s, 1);
      // Going back is the proof that nothing covers the page any more: a dialog left over it would
      // catch this click, and the page would never be detached.
      await page.getByTestId('title-bar-back').click();
      await page.waitFor({ state: 'detached' });
    } finally {
      await s.faults(false);
    }
  });
});
