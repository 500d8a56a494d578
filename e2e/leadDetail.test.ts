/*
 * Drives the lead detail page in a browser through the host simulator and checks it from two
 * sides: what the page shows, and which requests the journal holds. Tests open a host with a start
 * page, take the module from it and work on that module, while host notices are read from the
 * outer page. Replies are refused or held before the click that triggers them, so the failing or
 * slow moment can be observed. Steps within a test build on each other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { backPress, eventually, holdReply, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const CODE = 'XS202405200001';

/**
 * Counts only detail requests whose body carries CODE, so loads of other leads do not disturb the
 * number.
 */
const detailLoads = async () => (await journalOf(`${BO}business/details/api`)).filter((e) => e.body.code === CODE).length;

describe('lead detail through the host simulator', () => {
  it('switches tabs, opens the sheet, sends a follow-up and reloads', async () => {
    const host = await openHost('cluedetail', JSON.stringify({ code: CODE }));
    const m = await host.module();
    await m.getByText('王建国').first().waitFor();
    // Baseline for the reload checks: with 1 load here, the count must still be 1 after the
    // refused save and at least 2 after the accepted one.
    const loadsBefore = await eventually(detailLoads, (n) => n >= 1);

    // Tabs: the team tab loads when first shown.
    await m.getByTestId('clue-tab-teamInfo').click();
    await m.getByTestId('clue-tab-page-teamInfo').waitFor();
    await m.getByTestId('clue-tab-clueInfo').click();
    await m.getByTestId('clue-tab-page-clueInfo').waitFor();

    // The sheet of the buttons beyond the three on the bar, and its cancel.
    await m.getByTestId('bar-more').click();
    await m.getByTestId('bar-sheet').waitFor();
    await m.getByTestId('bar-sheet-cancel').click();
    // Waits until the sheet has left the DOM, so the next click cannot land on it.
    await m.getByTestId('bar-sheet').waitFor({ state: 'detached' });

    // Follow-up: the form of the automatic flow, result "撤回" with its note.
    await m.getByText('添加跟进').click();
    await m.getByTestId('add-follow-up').waitFor();
    await m.getByTestId('follow-result').click();
    await m.getByText('撤回', { exact: true }).click();
    await m.getByTestId('follow-recall-note').fill('客户暂缓装修，先撤回');
    // Matches the serialized body by the first part of the note, so the filter does not depend on
    // which field carries it.
    const sentOf = async () => (await journalOf(`${BO}follow/addFollowInfo/api`)).filter((e) => JSON.stringify(e.body).includes('客户暂缓装修'));

    // A refused save: its message, the form and its note stay, the lead is not reloaded.
    await refuseOnce(`${BO}follow/addFollowInfo/api`, '跟进提交失败');
    await m.getByTestId('follow-submit').click();
    await refusalShown(m, '跟进提交失败', () => eventually(sentOf, (l) => l.length === 1, 10000, 'the refused follow-up sent once'));
    // The checks below mostly assert that something did not happen and read once without polling;
    // run too early, they would pass before a late reload or message showed up.
    await host.quiet();
    expect(await m.getByTestId('add-follow-up').count(), 'the form still open after a refused save').toBe(1);
    expect(await m.getByTestId('follow-recall-note').inputValue(), 'the note kept after a refused save').toBe('客户暂缓装修，先撤回');
    expect(await m.getByText('跟进已提交').count(), 'no dispatch warning after a refusal').toBe(0);
    expect(await detailLoads(), 'the lead not reloaded after a refused save').toBe(loadsBefore);

    // Sent again: the form closes and the lead reloads.
    await m.getByTestId('follow-submit').click();
    await m.getByTestId('add-follow-up').waitFor({ state: 'detached' });
    // The journal keeps the refused request too, so the accepted one is the second entry, sent[1].
    const sent = await eventually(sentOf, (l) => l.length === 2);
    expect(JSON.stringify(sent[1].body)).toContain(CODE);
    await eventually(detailLoads, (n) => n > loadsBefore);

    // The follow-up heads the lead's life cycle.
    await m.getByTestId('shortcut-life').click();
    await expect.poll(() => m.getByTestId('life-record').first().innerText(), { message: 'the newest life-cycle record' }).toContain('客户暂缓装修，先撤回');
  });

  it('a back press while the saved follow-up form closes itself closes nothing more: the lead detail stays over its list', async () => {
    // Starting from the list puts a page beneath the lead detail, which a surplus close would
    // uncover.
    const host = await openHost('newClueFollow');
    const m = await host.module();
    await m.locator('[data-testid="lead-card"]').first().click();
    await m.getByText('添加跟进').click();
    await m.getByTestId('add-follow-up').waitFor();
    await m.getByTestId('follow-result').click();
    await m.getByText('撤回', { exact: true }).click();
    await m.getByTestId('follow-recall-note').fill('客户出差，稍后再联系');
    // The hold has to be in place before the submit click; awaiting its arrival then proves the
    // save is under way before the reply is let go.
    const held = await holdReply(host.page, `${BO}follow/addFollowInfo/api`);
    await m.getByTestId('follow-submit').click();
    await held.arrived;
    held.release();
    // the form is on its way out, closed by the save's reply
    await m.locator('[data-route-leaving] [data-testid="add-follow-up"]').waitFor({ state: 'attached' });
    // Must happen while the form is still marked as leaving. Once it is detached, the same press
    // would be an ordinary back on the lead detail.
    await backPress(m);
    await m.getByTestId('add-follow-up').waitFor({ state: 'detached' });
    // Leaving pages are excluded, so a lead detail closed by the extra press would give 1 instead
    // of 2.
    const open = await m.evaluate(() => document.querySelectorAll('[data-route-id]:not([data-route-leaving])').length);
    expect(open, 'pages open: the list and the lead detail').toBe(2);
    await m.getByText('添加跟进').waitFor();
  });

  it('the 报价单 and 投诉 tabs show the names of their dictionary codes', async () => {
    const host = await openHost('cluedetail', JSON.stringify({ code: CODE }));
    const m = await host.module();
    await m.getByText('王建国').first().waitFor();
    await m.getByTestId('clue-tab-quotation').click();
    const quotes = m.getByTestId('clue-tab-page-quotation');
    await expect.poll(() => quotes.getByTestId('quote-detail').first().innerText()).toMatch(/^城川家装 \/ 128m²/);
    await m.getByTestId('clue-tab-complaint').click();
    // Lookups are scoped to this tab's page, so equal text elsewhere on the lead cannot satisfy
    // them.
    const complaints = m.getByTestId('clue-tab-page-complaint');
    await complaints.getByText('400热线').waitFor();
    await complaints.getByText('处理中').waitFor();
    await expect.poll(() => complaints.getByTestId('complaint-level').innerText()).toBe('一般');
  });

  it('the webview back action closes the pushed page, then on the first page asks the host to close', async () => {
    const host = await openHost('cluedetail', JSON.stringify({ code: CODE }));
    const m = await host.module();
    await m.getByText('王建国').first().waitFor();
    await m.getByText('添加跟进').click();
    await m.getByTestId('add-follow-up').waitFor();
    await m.evaluate(() => history.back());
    await m.getByTestId('add-follow-up').waitFor({ state: 'detached' });
    // A negated poll passes on its first matching read, so it follows the wait for the form to
    // detach. It shows that the first back stayed inside the module.
    await expect.poll(() => host.page.getByTestId('notices').innerText()).not.toContain('backToViewController');
    await m.evaluate(() => history.back());
    await host.page.getByTestId('container-closed').waitFor();
    await expect.poll(() => host.page.getByTestId('notices').innerText()).toContain('backToViewController');
  });
});
