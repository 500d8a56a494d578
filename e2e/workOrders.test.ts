/*
 * Drives the work order screens in a browser through the host simulator and checks both what is
 * shown and what was sent. Each case opens a route with `openHost`, acts on the module's frame,
 * and where requests matter reads them back with `journalOf`. Counts are taken as a baseline
 * before an action and compared afterwards, so entries left by earlier steps do not matter.
 * Refusals, faults and reshaped replies have to be in place before the request they are meant for.
 * The cases cover following up, planning and closing, the information tab, the related orders of
 * an order detail, a failed pull-down, and the form of the parameter the host passes.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, boxAtRest, drag, eventually, journalOf, refuseOnce, reshapeReplies, withBrowser, refusalShown, TOP_BACK } from './harness';
import { workFollowUpFrom } from './complaintSteps';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-complainservice/';
/**
 * Both kinds of list, complaint and problem work orders, load through this one request, so the
 * failed pull-down cases can share it as journal key and as fault key.
 */
const INDEX = `${CS}order/indexByEngineerApp/api`;

describe('work orders through the host simulator', () => {
  // One long path, because each step needs the state left by the one before: the plan changes the
  // status of GD0001 and with it the menu, and the close takes GD0002 out of the tab.
  it('"MyComplaint" → a "0" work order → 提供方案 → 添加跟进 → a "1" work order → 关闭投诉 → the list reloads', async () => {
    const host = await openHost('MyComplaint');
    const m = await host.module();
    const tab0 = m.getByTestId('work-tab-0');
    await tab0.locator('[data-testid="work-card"][data-code="GD0001"]').click();
    const detail = m.getByTestId('work-detail');
    await detail.getByTestId('work-header').waitFor();
    await m.getByTestId('card-问题及责任人').getByTestId('category-chip').first().waitFor();
    // `allTextContents` does not trim, so the two spaces on each side of the chip's text are part
    // of what is checked.
    await expect.poll(() => m.getByTestId('card-问题及责任人').getByTestId('category-chip').allTextContents()).toEqual(['  质量  ']);
    const menu = m.getByTestId('right-pop-menu');
    // Gives a locator, not an element: the row is looked up again on each use, so it stays right
    // after the form renders anew. `hasText` matches a part of the row's text, so a title must
    // occur in one row only.
    const row = (title: string) => m.getByTestId('arrow-selected-view').filter({ hasText: title }).getByTestId('arrow-selected-value');
    // Confirms the date the sheet opens with, without turning it, then waits for the row to show a
    // date, so that a submit right after it does not run ahead of the form's state.
    const pickToday = async (title: string) => {
      await row(title).click();
      await m.getByTestId('date-picker-sheet').getByText('确定', { exact: true }).click();
      // Zero-width spaces are taken out first: one standing between two digits would keep the
      // pattern from matching a date that looks complete on screen.
      await eventually(() => row(title).textContent(), (t) => /\d{4}-\d{2}-\d{2}/.test((t ?? '').replace(/\u200b/g, '')));
    };

    // 提供方案
    await detail.getByTestId('work-more').click();
    await expect.poll(() => menu.getByRole('menuitem').allTextContents()).toEqual(['添加跟进', '提供方案']);
    await menu.getByText('提供方案', { exact: true }).click();
    const plan = m.getByTestId('work-plan-form');
    await plan.getByTestId('work-plan-notice').waitFor();
    // Submitted with no date picked yet, to get the message asking for one. The baseline count of
    // plans is read after this step, so it plays no part in the counts below.
    await plan.getByTestId('work-plan-form-submit').click();
    // `last()` settles on one element where the same words stand in several places; Playwright
    // refuses to wait on a locator that matches more than one.
    await m.getByText('请选择预计闭环时间').last().waitFor();
    await pickToday('预计闭环时间');
    await plan.getByTestId('work-plan-content').getByRole('textbox').fill('返工重贴');
    // Serves two checks: equal to this count after the refused plan, above it after the accepted
    // one.
    const detailsBefore = (await journalOf(`${CS}order/findOrderByCode/api`)).length;
    // a refused plan: its message, the form and its text stay, the detail is not reloaded
    const PLAN = `${CS}complainRepairOrder/planSaveByEngineerApp/api`;
    const plansBefore = (await journalOf(PLAN)).length;
    // Set before the click, as it has to meet the very next plan request. It works once, so the
    // second submit of the same form goes through.
    await refuseOnce(PLAN, '方案提交失败');
    await plan.getByTestId('work-plan-form-submit').click();
    // The refused request is journalled too, hence `plansBefore + 1`; a form that sent it twice
    // would go past that number and fail the wait.
    await refusalShown(m, '方案提交失败', () => eventually(async () => (await journalOf(PLAN)).length, (n) => n === plansBefore + 1, 10000, 'the refused plan sent once'));
    // That nothing was reloaded can only be told once the traffic has ended; read earlier, the
    // count could be right merely because the reload had not gone out yet.
    await host.quiet();
    expect(await plan.count(), 'the plan form still open after a refusal').toBe(1);
    expect(await plan.getByTestId('work-plan-content').getByRole('textbox').inputValue(), 'the plan kept after a refusal').toBe('返工重贴');
    expect((await journalOf(`${CS}order/findOrderByCode/api`)).length, 'the detail not reloaded after a refusal').toBe(detailsBefore);
    await plan.getByTestId('work-plan-form-submit').click();
    // One refused and one accepted plan make two more than the baseline, so the last entry is the
    // accepted one.
    const plans = await eventually(() => journalOf(PLAN), (l) => l.length === plansBefore + 2);
    // With no picture chosen, `pictures` still goes out, as an empty list.
    expect([plans.at(-1)!.body.code, plans.at(-1)!.body.planContent, plans.at(-1)!.body.pictures]).toEqual(['GD0001', '返工重贴', []]);
    await plan.waitFor({ state: 'detached' });
    // the detail reloads: now "方案提供", with the close in its menu
    await eventually(() => journalOf(`${CS}order/findOrderByCode/api`), (l) => l.length > detailsBefore);
    await eventually(() => detail.getByTestId('work-header-status').textContent(), (t) => t === '方案提供');

    // 添加跟进
    await detail.getByTestId('work-more').click();
    // The same menu as before the plan, with 关闭投诉 now in the place of 提供方案.
    await expect.poll(() => menu.getByRole('menuitem').allTextContents()).toEqual(['添加跟进', '关闭投诉']);
    await menu.getByText('添加跟进', { exact: true }).click();
    const follow = m.getByTestId('work-follow-form');
    await row('跟进方式').click();
    await m.getByTestId('qk-pick-sheet').getByText('电话跟进').click();
    await pickToday('跟进时间');
    await follow.getByTestId('work-follow-content').getByRole('textbox').fill('客户同意返工');
    await follow.getByTestId('work-follow-form-submit').click();
    const follows = await eventually(() => journalOf(`${CS}complainFollowUp/addByEngineerApp/api`), (l) => l.length > 0);
    // The way is picked by its name, 电话跟进, but goes out as its dictionary code.
    expect([follows.at(-1)!.body.sourceCode, follows.at(-1)!.body.followUpTypeCode, follows.at(-1)!.body.content]).toEqual(['GD0001', 'followUpType_171219000086', '客户同意返工']);
    await follow.waitFor({ state: 'detached' });
    await m.getByRole('tab', { name: '跟进处理' }).click();
    await detail.getByTestId('work-follow-card').filter({ hasText: '客户同意返工' }).waitFor();

    // back to the list, a "1" work order, 关闭投诉
    await m.locator(TOP_BACK).last().click();
    await detail.waitFor({ state: 'detached' });
    await tab0.locator('[data-testid="work-card"][data-code="GD0002"]').click();
    await detail.getByTestId('work-more').click();
    await menu.getByText('关闭投诉', { exact: true }).click();
    await m.getByText('您确定要关闭投诉么？').waitFor();
    // Read before the refused close and used for both closes: unchanged after the first, at least
    // two higher after the second.
    const listsBefore = (await journalOf(INDEX)).length;
    // a refused close: its message, the detail stays, the list is not reloaded
    const CLOSE = `${CS}order/updateOrderByEngineerApp/api`;
    const closesBefore = (await journalOf(CLOSE)).length;
    await refuseOnce(CLOSE, '关闭投诉失败');
    await m.getByText('确定', { exact: true }).click();
    await refusalShown(m, '关闭投诉失败', () => eventually(async () => (await journalOf(CLOSE)).length, (n) => n === closesBefore + 1, 10000, 'the refused close sent once'));
    await host.quiet();
    expect(await detail.count(), 'the detail still open after a refused close').toBe(1);
    expect((await journalOf(INDEX)).length, 'the list not reloaded after a refused close').toBe(listsBefore);
    await detail.getByTestId('work-more').click();
    await menu.getByText('关闭投诉', { exact: true }).click();
    await m.getByText('您确定要关闭投诉么？').waitFor();
    await m.getByText('确定', { exact: true }).click();
    const closes = await eventually(() => journalOf(CLOSE), (l) => l.length === closesBefore + 2);
    // Compared as a list of pairs, because the order of the keys counts here and `toEqual` on an
    // object would ignore it. It also pins `results` as a null that is sent, not left out.
    expect(Object.entries(closes.at(-1)!.body)).toEqual([
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', `${CS}order/updateOrderByEngineerApp/api`],
      ['httpMethod', 'POST'],
      ['code', 'GD0002'],
      ['results', null],
      ['userCode', 'U0001'],
    ]);
    await detail.waitFor({ state: 'detached' });
    // the event and the result both reload the open tab from page 1
    const reloads = await eventually(() => journalOf(INDEX), (l) => l.length >= listsBefore + 2);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(reloads.slice(listsBefore), 'the list checked is empty').not.toHaveLength(0);
    expect(reloads.slice(listsBefore).every((e) => e.body.pageNo === 1 && e.body.complainOrderStatus === '1'), 'reloads.slice(listsBefore).every((e) => e.body.pageNo === 1 && e.body.complainOrderStat…').toBe(true);
    await tab0.locator('[data-testid="work-card"][data-code="GD0002"]').waitFor({ state: 'detached' });
    expect(host.errors).toEqual([]);
  });

  it('添加跟进: "请选择跟进方式" tapped while typing the content opens the ways with the content field still focused', async () => {
    const host = await openHost('MyComplaint');
    const m = await host.module();
    await m.getByTestId('work-tab-0').locator('[data-testid="work-card"][data-code="GD0001"]').click();
    const detail = m.getByTestId('work-detail');
    await detail.getByTestId('work-header').waitFor();
    await detail.getByTestId('work-more').click();
    await m.getByTestId('right-pop-menu').getByText('添加跟进', { exact: true }).click();
    const content = m.getByTestId('work-follow-form').getByTestId('work-follow-content').getByRole('textbox');
    await content.click();
    await content.pressSequentially('客户');
    // Establishes the focus before the tap; without it, the last check could not tell a field that
    // kept the focus from one that never had it.
    await expect.poll(() => content.evaluate((el) => document.activeElement === el)).toBe(true);
    await m.getByTestId('arrow-selected-view').filter({ hasText: '跟进方式' }).getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('电话跟进').waitFor();
    expect(await content.evaluate((el) => document.activeElement === el), 'the content field focused with the ways open').toBe(true);
  });

  it('the information tab: pictures of any address form, the channel name kept over a code the dictionary lacks; a long plan wraps beside its label', async () => {
    // data addresses, not http(s) links
    const pictures = ['red', 'blue'].map((fill) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${fill}"/></svg>`)}`);
    // Read by the reshaping function below at the time of each reply: while null the record's
    // channel is left as served, and once set the next reply carries it.
    let channel: string | null = null;
    // Seven characters twelve times, 84 in all, to make the text wrap.
    const plan = '返工重贴墙砖，'.repeat(12);
    const host = await openHost('complainGongDanDetail', JSON.stringify('GD0001'), {
      // The replies are reshaped before the page opens, so the first load of the detail already
      // has the pictures and the long plan.
      beforeOpen: async (page) => {
        await reshapeReplies(page, `${CS}order/findOrderByCode/api`, (data) => Object.assign((data as object[])[0]!, { picPath: pictures }, channel === null ? {} : { trafficSource: channel }));
        await reshapeReplies(page, `${CS}complainsingle/findFollowUpList/api`, (data) => {
          for (const r of data as Record<string, unknown>[]) if (r.actionType === '提供方案') r.planContent = plan;
        });
      },
    });
    const m = await host.module();
    const detail = m.getByTestId('work-detail');
    const tab = m.getByTestId('work-info-tab');
    await tab.getByTestId('img-show-widget').waitFor();
    await expect.poll(() => tab.getByTestId('img-show-widget').locator('[data-thumb]').evaluateAll((l) => l.map((i) => i.getAttribute('data-thumb')))).toEqual(pictures);
    const channelRow = tab.locator('[data-testid="work-info-row"][data-label="来源渠道"]');
    // The name has to be on screen before the channel is changed, since the later check is that
    // this very name is kept.
    await eventually(() => channelRow.textContent(), (t) => (t ?? '').includes('微信公众号'), 10000, 'the channel named');

    // a reload whose record carries a channel the dictionary does not know keeps the name shown
    channel = 'trafficSource_unknown';
    const detailsBefore = (await journalOf(`${CS}order/findOrderByCode/api`)).length;
    // The follow-up is only a means here: submitting it makes the detail load again, now with the
    // unknown channel.
    const follow = await workFollowUpFrom(m, detail);
    await follow.getByTestId('work-follow-content').getByRole('textbox').fill('渠道名称');
    await follow.getByTestId('work-follow-form-submit').click();
    await follow.waitFor({ state: 'detached' });
    await eventually(() => journalOf(`${CS}order/findOrderByCode/api`), (l) => l.length > detailsBefore);
    // The name was already right before the reload, so polling for it would pass at once; the text
    // is read a single time after things are quiet.
    await host.quiet();
    expect(await channelRow.textContent(), 'the last channel name kept').toContain('微信公众号');

    // the plan's lines start beside its label, not under it
    await m.getByRole('tab', { name: '跟进处理' }).click();
    const label = detail.getByTestId('work-follow-card').locator('span', { hasText: /^解决方案:/ }).first();
    await label.waitFor();
    const text = label.locator('xpath=following-sibling::span[1]');
    const [l, t] = await Promise.all([label.boundingBox(), text.boundingBox()]);
    // Two lines are about twice the label's height, one line about the same, so 1.5 separates
    // them. On a single line the position check below would say little.
    expect(t!.height, 'the long plan on more than one line').toBeGreaterThan(l!.height * 1.5);
    // The box spans all lines, so its left edge is that of the leftmost line. With a label at x 20
    // and 60 wide it must be 80; a line running back under the label would make it 20.
    expect(Math.round(t!.x), 'every line of the plan beside the label').toBe(Math.round(l!.x + l!.width));
  });

  it('"complainIssueDetail" by route: the problem kind; back closes the container', async () => {
    const host = await openHost('complainIssueDetail', JSON.stringify('WG0001'));
    const m = await host.module();
    await m.getByTestId('work-header').waitFor();
    await m.getByText('问题工单详情').first().waitFor();
    await expect.poll(() => m.getByTestId('work-header-level').textContent()).toBe('问题等级：A+');
    await m.getByTestId('title-bar-back').first().click();
    // The notice is looked for in the host's page, not in the module's frame: it is the simulator
    // that reports the request to close.
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
  });

  it("an order detail's related orders tab → a work order → close → back: the order detail reloads", async () => {
    const host = await openHost('complainAndIssueDanDetail', JSON.stringify('KS0001'));
    const m = await host.module();
    const order = m.getByTestId('order-detail');
    await order.getByTestId('order-header').waitFor();
    await m.getByRole('tab', { name: '关联工单' }).click();
    const cards = order.getByTestId('related-card');
    await eventually(() => cards.count(), (n) => n === 4);
    // "GD0004" is "1"; a status "3" and a number show nothing
    await expect.poll(async () => (await order.getByTestId('related-status').allTextContents()).filter((_, i) => i !== 1)).toEqual(['方案提供', '', '']);
    // Counts loads of the order detail, not of the work order, as the close made in one screen has
    // to refresh the other beneath it.
    const ordersBefore = (await journalOf(`${CS}complainsingle/findComplainSingleByCode/api`)).length;
    await cards.first().click();
    const detail = m.getByTestId('work-detail');
    await detail.getByTestId('work-more').click();
    await m.getByTestId('right-pop-menu').getByText('关闭投诉', { exact: true }).click();
    await m.getByText('确定', { exact: true }).click();
    await detail.waitFor({ state: 'detached' });
    await eventually(() => journalOf(`${CS}complainsingle/findComplainSingleByCode/api`), (l) => l.length > ordersBefore);
    await eventually(() => order.getByTestId('related-status').first().textContent(), (t) => t === '已处理');
  });

  // a failed pull-down ends the header as a good one does: the toast and the emptied tab tell the failure
  it.each([
    ['complaint work orders', 'MyComplaint'],
    ['problem work orders', 'MyProblem'],
  ])('%s: a failed pull-down ends the header with 刷新完成 and empties the tab', async (_name, route) => {
    const host = await openHost(route);
    const m = await host.module();
    const tab = m.getByTestId('work-tab-0');
    await tab.getByTestId('work-card').first().waitFor();
    // A drag made before the list's gestures are attached would not be taken as a pull-down.
    await tab.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    // The first loads must be over, or one of them could use up the single fault or be counted as
    // the pull-down's request.
    await host.quiet();
    const before = (await journalOf(INDEX)).length;
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: INDEX, fault: { status: 500, times: 1 } }) });
    // Had the fault not been accepted, the pull-down would simply succeed and the failure would
    // show up further down with a misleading cause.
    expect(res.ok).toBe(true);
    const card = await boxAtRest(tab.getByTestId('work-card').first());
    await drag(host.page, card.x + card.width / 2, card.y + 10, 300);
    const done = tab.locator('[data-testid="refresh-header"][data-status="complete"]');
    await done.waitFor({ state: 'attached' });
    expect(await done.innerText()).toContain('刷新完成');
    // Compared as a whole list, so it also says that there was one request and no second try.
    expect((await journalOf(INDEX)).slice(before).map((e) => e.body.pageNo), 'the pull-down asked for page 1').toEqual([1]);
    await tab.getByTestId('work-card').first().waitFor({ state: 'detached' });
    // The 500 asked for above may be reported; any other error still fails the case.
    expect(host.errors.filter((e) => !e.includes('500'))).toEqual([]);
    // Emptied in place, so that whatever else holds this same array no longer sees the expected
    // error.
    host.errors.length = 0;
  });
});

describe('a work order opened by the host: the decoded parameter is the work order code, as it came', () => {
  // the host's parameter text, and the `code` the detail is asked with
  it.each<[string, string, unknown]>([
    ['a JSON number', '12345', 12345],
    ['a JSON map', '{"code":"GD0001"}', { code: 'GD0001' }],
    ['a JSON text', '"GD0001"', 'GD0001'],
  ])('%s goes out unchanged', async (_what, paramJson, code) => {
    const DETAIL = `${CS}order/findOrderByCode/api`;
    // Taken before the host opens, because opening this route is itself what sends the request.
    const before = (await journalOf(DETAIL)).length;
    const host = await openHost('complainGongDanDetail', paramJson);
    await host.module();
    const sent = await eventually(async () => (await journalOf(DETAIL)).slice(before), (l) => l.length > 0);
    // No conversion is allowed for: 12345 must not arrive as "12345", and the map must arrive
    // whole as `code`, not reduced to the "GD0001" inside it.
    expect(sent[0]!.body.code).toStrictEqual(code);
  });
});
