/*
 * Drives the lead assignment, audit and batch confirmation screens in a real browser and checks
 * them from two sides: what the page shows and which requests the server journal recorded. Each
 * test opens its module through the host simulator, notes the journal length before an action and
 * then looks only at the entries added after it. Refusals and delays are planted on the server
 * beforehand, so the same button can be seen failing first and succeeding next. Claims that
 * nothing was sent come after a wait for quiet, because a request still on its way would otherwise
 * go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, boxAtRest, drag, eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';

const { openHost } = withBrowser();
/**
 * The paths below serve as keys both for reading the journal and for planting faults, so they have
 * to match the paths the module requests.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const WAIT = `${BO}auto/list/businessWaitAllot/api`;
const CHECK = `${BO}follow/checkVersion/api`;
const ALLOT = `${BO}business/allotClue/api`;
const AUDITS = `${BO}businessNew/checkList/api`;
const DISPATCH_WAIT = `${BO}auto/list/businessWaitDispatch/api`;
const CONFIRM = `${BO}auto/user/confirm/api`;

describe('assignment desk through the host simulator', () => {
  it('ClueAssign: filters the waiting list, assigns a lead by hand and reloads the list', async () => {
    const host = await openHost('ClueAssign');
    const m = await host.module();
    await m.getByTestId('desk-list-clue-assign-wait').locator('[data-testid="lead-card"]').first().waitFor();
    await m.getByTestId('clue-auto-tip').waitFor();

    // the menu: "筛选" first, then the filter page of the tab; its choice goes with the list request
    await m.getByTestId('wb-more').click();
    await m.getByRole('menuitem', { name: '筛选' }).click();
    await m.getByTestId('filter-confirm').waitFor();
    await m.locator('[data-testid="filter-chip-companyAllotType"][data-code="companyAllotType_again"]').click();
    // Counted after the filter page is open and before it is confirmed, so the slice below holds
    // none of the list requests made while opening the module.
    const beforeFilter = (await journalOf(WAIT)).length;
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
    // Confirming may cause more than one list request; the last one shows the filter the list
    // ended up with.
    const filtered = await eventually(async () => (await journalOf(WAIT)).slice(beforeFilter), (l) => l.length > 0);
    expect(filtered[filtered.length - 1].body.companyAllotType).toEqual(['companyAllotType_again']);

    // "分派" on a row without an automatic pick: the version check, the receiver page, the reload
    const card = m.locator('[data-testid="lead-card"]').filter({ has: m.getByText('分派', { exact: true }) }).first();
    await card.waitFor();
    // The code is read before anything changes. The card leaves the list at the end, and its
    // position could by then belong to another lead.
    const code = (await card.getAttribute('data-code')) ?? '';
    await card.getByText('分派', { exact: true }).click();
    await m.getByTestId('pick-row').first().waitFor();
    // The journal is searched by lead code and not by position, since it can hold version checks
    // for other leads.
    const check = await eventually(() => journalOf(CHECK), (l) => l.some((e) => e.body.code === code));
    expect(check.find((e) => e.body.code === code)?.body).toMatchObject({ pageType: 2, operationType: 2, version: 1 });
    const beforeAssign = (await journalOf(WAIT)).length;
    // Counts the assignment requests that mention this lead, reading the journal afresh on each
    // call. A refused request is recorded too, so the count goes to 1 with the refusal and to 2
    // with the successful retry.
    const allots = async () => (await journalOf(ALLOT)).filter((e) => JSON.stringify(e.body.clueData).includes(code)).length;
    // a refused assignment: its message, the receiver page stays, the list is not reloaded
    await refuseOnce(ALLOT, '分派失败，请重试');
    await m.getByTestId('pick-row').first().click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    // Two things are asserted together: the message appears, and the request went out exactly
    // once. Waiting for n to equal 1 means an automatic resend would not pass as the expected
    // state.
    await refusalShown(m, '分派失败，请重试', () => eventually(allots, (n) => n === 1, 10000, 'the refused assignment sent once'));
    // A wrongly triggered reload could arrive slightly later, so the two checks below must not run
    // before the traffic has settled.
    await host.quiet();
    expect(await m.getByTestId('pick-row').count(), 'the receiver page still open after a refusal').toBeGreaterThan(0);
    expect((await journalOf(WAIT)).length, 'the list not reloaded after a refused assignment').toBe(beforeAssign);

    await m.getByTestId('pick-row').first().click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await eventually(allots, (n) => n === 2);
    // beforeAssign was taken before the refused attempt and shown to be unchanged after it, so
    // every entry in this slice follows the successful one. Page 1 marks a reload from the start,
    // not a further page being loaded.
    const reload = await eventually(async () => (await journalOf(WAIT)).slice(beforeAssign), (l) => l.some((e) => e.body.pageNo === 1));
    // the reload keeps the filter of the workbench
    expect(reload.find((e) => e.body.pageNo === 1)?.body.companyAllotType).toEqual(['companyAllotType_again']);
    // Polled, because the journal shows the request before the page has drawn the new rows.
    await eventually(async () => m.locator(`[data-testid="lead-card"][data-code="${code}"]`).count(), (n) => n === 0);
  });

  it('clueAudit: the type chooser, then a decision on an application of the auditor', async () => {
    const host = await openHost('clueAudit');
    const m = await host.module();
    await m.getByTestId('audit-chooser').waitFor();
    // The chooser opens by itself over the workbench and has to be gone before a card beneath it
    // can be tapped.
    await m.getByTestId('audit-chooser').getByText('取消').click();
    await m.getByTestId('audit-chooser').waitFor({ state: 'detached' });
    const list = m.getByTestId('desk-list-clue-audit-1');
    // Picks a card that offers 同意 (agree), because not every application need be open to a
    // decision by this user.
    const card = list.locator('[data-testid="lead-card"]').filter({ has: m.getByText('同意', { exact: true }) }).first();
    await card.waitFor();
    // the status names arrive from the dictionary
    await card.getByText('审核中').waitFor();
    const before = (await journalOf(AUDITS)).length;
    await card.getByText('同意', { exact: true }).click();
    // the decision page of the application's kind
    const decision = m.getByTestId('audit-decision');
    await decision.waitFor();
    // The title is 同意 followed by the kind of application. Any of the three kinds is accepted,
    // since the first suitable card depends on the data.
    await expect.poll(() => decision.getAttribute('data-title')).toMatch(/^同意(死单|撤回|无效)$/);
    // Pages are stacked and each may have its own back button; the last one belongs to the page on
    // top.
    await m.locator(TOP_BACK).last().click();
    await decision.waitFor({ state: 'detached' });
    // left without a decision: the list does not reload
    expect((await journalOf(AUDITS)).length).toBe(before);
  });

  it('clueAudit: the type chooser grows out of the filter icon and shrinks back into it; the icon is hidden meanwhile', async () => {
    // every scripted animation of the module starts held at its beginning, so each step can be read
    const host = await openHost('clueAudit', undefined, {
      // The patch must be in place before the module's own scripts run, hence an init script. It
      // also runs in child frames, so the module's frame gets its own patched animate and its own
      // list of held animations.
      beforeOpen: (page) =>
        page.addInitScript(() => {
          const held: Animation[] = [];
          (window as unknown as { heldAnimations: Animation[] }).heldAnimations = held;
          const animate = Element.prototype.animate;
          // The original animate is called with the right element and its animation is paused at
          // once, then recorded. Callers still receive a real Animation object, so code that keeps
          // or cancels it works as before.
          Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
            const a = animate.apply(this, args);
            a.pause();
            held.push(a);
            return a;
          };
        }),
    });
    const m = await host.module();
    const chooser = m.getByTestId('audit-chooser');
    await chooser.waitFor();
    const icon = m.getByTestId('wb-filter');
    // Rounds to whole pixels so that fractions left by scaling do not spoil the comparison.
    const box = async (l: typeof chooser) => {
      const b = (await l.boundingBox())!;
      return [b.x, b.y, b.width, b.height].map(Math.round);
    };
    // Moves every held animation that has not finished to one of its two ends. The computed
    // endTime is used instead of the duration because it also includes delays.
    const step = (at: 'start' | 'end') =>
      m.evaluate((where) => {
        for (const a of (window as unknown as { heldAnimations: Animation[] }).heldAnimations) {
          if (a.playState === 'finished') continue;
          a.currentTime = where === 'start' ? 0 : Number(a.effect?.getComputedTiming().endTime ?? 0);
        }
      }, at);
    // visibility: hidden leaves the layout box in place, so the icon can be measured even while it
    // is not drawn.
    const iconBox = await box(icon);
    await step('start');
    expect(await box(chooser), 'the chooser at its start stands over the filter icon').toEqual(iconBox);
    expect(await icon.evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
    await step('end');
    // Only the size is compared here; the position is skipped by the empty slots in the
    // destructuring.
    const [, , w, h] = await box(chooser);
    expect([w, h], 'the chooser in place').toEqual([280, 298]);
    await chooser.getByText('取消').click();
    // The closing animation exists only once the overlay is marked as leaving. Stepping to the end
    // before that would move nothing.
    await m.locator('[data-overlay-leaving]').waitFor();
    await step('end');
    expect(await box(m.locator('[data-overlay-leaving] [data-testid="audit-chooser"]')), 'the chooser at its end back in the icon').toEqual(iconBox);
    await chooser.waitFor({ state: 'detached' });
    expect(await icon.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');
  });

  it('clueAudit: two quick taps on a type open its audit list alone; the second tap does not reach the lead under the closing chooser', async () => {
    const host = await openHost('clueAudit');
    const m = await host.module();
    const chooser = m.getByTestId('audit-chooser');
    await chooser.waitFor();
    // a lead of the workbench lies under the chooser's item
    await m.getByTestId('desk-list-clue-audit-1').locator('[data-testid="lead-card"]').first().waitFor();
    const item = chooser.getByRole('button', { name: '死单', exact: true });
    // the chooser has grown into its place
    await item.click({ trial: true });
    // The trial click above taps nothing; it waits until the button stands still and can receive a
    // tap. Measured earlier, the box would belong to the growing chooser and the taps would miss.
    const box = (await item.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw mouse clicks go to a point and not to an element. A locator click would wait for its
    // button again, while here the second tap has to land on whatever is at that point once the
    // first has been handled.
    const mouse = host.page.mouse;
    await Promise.all([mouse.click(x, y), mouse.click(x, y)]);
    await m.getByTestId('audit-list-dead').waitFor();
    await chooser.waitFor({ state: 'detached' });
    await host.quiet();
    // Lists the open pages by route name, or by id where there is no name. Pages still animating
    // out are left out, so the expected 2 stands for the workbench and one audit list.
    const pages = () => m.locator('[data-route-id]:not([data-route-leaving])').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? e.getAttribute('data-route-id')));
    // the workbench and the one audit list: no lead detail, no second list
    await expect.poll(pages).toHaveLength(2);
    expect(await m.getByTestId('audit-list-dead').count()).toBe(1);
  });

  /** The design department's workbench → "批量确认": its batch page. */
  async function designBatchPage() {
    // Returns the host and module along with the batch page locator, since confirmation dialogs
    // are looked up in the module and not inside the page. The locator is lazy, so callers wait
    // for rows themselves.
    const host = await openHost('designDepartment');
    const m = await host.module();
    await m.getByTestId('desk-list-design-depart-wait').locator('[data-testid="lead-card"]').first().waitFor();
    await m.getByTestId('wb-more').click();
    await m.getByRole('menuitem', { name: '批量确认' }).click();
    return { host, m, page: m.getByTestId('batch-page-design-depart') };
  }

  it('designDepartment: the batch page confirms the ticked leads, closes, and the workbench reloads without them', async () => {
    const { host, m, page } = await designBatchPage();
    await page.locator('[data-testid="lead-card"]').first().waitFor();
    // two leads with the system's pick and a confirmation record
    const codes = ['XPD0007', 'XPD0009'];
    for (const c of codes) await page.locator(`[data-testid="lead-card"][data-code="${c}"] [data-testid="desk-marker"]`).click();
    // Both counts are taken after ticking and before submitting; the checks after the refusal and
    // after the success measure from these same numbers.
    const beforeReload = (await journalOf(DISPATCH_WAIT)).length;
    const beforeConfirm = (await journalOf(CONFIRM)).length;
    // a refused confirmation: its message, the batch page and its ticks stay, the workbench is not reloaded
    await refuseOnce(CONFIRM, '批量确认失败');
    await page.getByTestId('batch-submit').click();
    await m.getByText('是否确认批量确认').waitFor();
    await m.getByRole('button', { name: '确定' }).click();
    // The refused request is expected at exactly beforeConfirm + 1, the same entry that the slice
    // further down skips.
    await refusalShown(m, '批量确认失败', () => eventually(async () => (await journalOf(CONFIRM)).length, (n) => n === beforeConfirm + 1, 10000, 'the refused confirmation sent once'));
    await host.quiet();
    expect(await page.count(), 'the batch page still open after a refusal').toBe(1);
    expect((await journalOf(DISPATCH_WAIT)).length, 'the workbench not reloaded after a refusal').toBe(beforeReload);
    for (const c of codes) {
      const marker = page.locator(`[data-testid="lead-card"][data-code="${c}"] [data-testid="desk-marker"]`);
      // The marker writes a ticked state as either "true" or "1", so both are accepted.
      expect(await marker.getAttribute('data-selected'), `${c} still ticked after a refusal`).toMatch(/^(true|1)$/);
    }

    // Submits again without touching the markers, so success here also proves that the ticks
    // survived the refusal.
    await page.getByTestId('batch-submit').click();
    await m.getByText('是否确认批量确认').waitFor();
    await m.getByRole('button', { name: '确定' }).click();
    await page.waitFor({ state: 'detached' });
    // earlier tests of this file confirm XPD0007 alone: only this test's request
    const confirmed = await eventually(async () => (await journalOf(CONFIRM)).slice(beforeConfirm + 1).filter((e) => JSON.stringify(e.body.recordCodes).includes('XPD0009')), (l) => l.length > 0);
    // The slice drops the refused request and the XPD0009 filter drops confirmations of XPD0007
    // alone, which leaves the one successful request.
    expect(confirmed).toHaveLength(1);
    const sent = confirmed[0]!;
    // The records must be sent in the order they were ticked, each marked selected: XPD0007 first,
    // then XPD0009.
    expect((sent.body.recordCodes as { code: string; selected: boolean }[]).map((r) => [r.code, r.selected])).toEqual(codes.map((c) => [c, true]));
    // The batch page asks the same endpoint for its rows, so a page 1 request alone proves little;
    // only one without a sendType counts as the workbench's reload.
    await eventually(async () => (await journalOf(DISPATCH_WAIT)).slice(beforeReload), (l) => l.some((e) => e.body.pageNo === 1 && e.body.sendType === undefined));
    const list = m.getByTestId('desk-list-design-depart-wait');
    await list.locator('[data-testid="lead-card"]').first().waitFor();
    for (const c of codes) await expect.poll(() => list.locator(`[data-testid="lead-card"][data-code="${c}"]`).count()).toBe(0);
  });

  it('designDepartment batch page: a pull-down takes the ticked rows away as page 1 is asked for, so a tap meanwhile sends nothing', async () => {
    const { host, m, page } = await designBatchPage();
    const rows = page.locator('[data-testid="lead-card"]');
    await rows.first().waitFor();
    // A drag made before the gesture handlers are attached would have no effect, so the test waits
    // for their marker.
    await page.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    const marker = (c: string) => page.locator(`[data-testid="lead-card"][data-code="${c}"] [data-testid="desk-marker"]`);
    const code = (await rows.first().getAttribute('data-code'))!;
    await marker(code).click();
    await expect.poll(() => marker(code).getAttribute('data-selected')).toMatch(/^(true|1)$/);
    // Late requests from opening the page must be in the journal before the counts are taken;
    // otherwise one of them could pass for the pull-down's request.
    await host.quiet();
    const beforeList = (await journalOf(DISPATCH_WAIT)).length;
    const beforeConfirm = (await journalOf(CONFIRM)).length;
    // page 1 comes late: long enough to tap the button while it is asked for
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: DISPATCH_WAIT, fault: { delayMs: 4000, times: 1 } }) });
    // The fault holds back one reply for 4000 ms. Everything up to the "select at least one"
    // message has to happen within that time, while requests after that one are answered at normal
    // speed.
    expect(res.ok).toBe(true);
    // the tick's tap may have scrolled the list a little: the pull starts from its top
    await page.locator('[data-testid="refresh-list"]').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.locator('[data-testid="refresh-list"]').evaluate((el) => el.scrollTop)).toBe(0);
    const first = await boxAtRest(rows.first());
    // Starts halfway across the first row and 10 pixels below its top edge, so the pull begins on
    // the list itself.
    await drag(host.page, first.x + first.width / 2, first.y + 10, 300);
    // The journal already shows the request while its reply is being held back, which is how the
    // test knows that the waiting period has begun.
    const sent = await eventually(async () => (await journalOf(DISPATCH_WAIT)).slice(beforeList), (l) => l.length > 0);
    expect(sent[0]!.body.pageNo).toBe(1);
    // the old rows gone while page 1 is asked for
    await expect.poll(() => rows.count()).toBe(0);
    // The tick was made on a row that is no longer there, so the button must answer as if nothing
    // were selected.
    await page.getByTestId('batch-submit').click();
    await m.getByText('请至少选择一条线索！！').waitFor();
    expect(await m.getByText('是否确认批量确认').count(), 'no confirmation offered for rows no longer on show').toBe(0);
    // the reply brings the rows back, every tick off
    await marker(code).waitFor();
    // An unticked marker has no data-selected attribute at all, hence null and not "false".
    expect(await marker(code).getAttribute('data-selected'), 'the row back unticked').toBeNull();
    await host.quiet();
    expect((await journalOf(CONFIRM)).length, 'nothing confirmed').toBe(beforeConfirm);
  });
});
