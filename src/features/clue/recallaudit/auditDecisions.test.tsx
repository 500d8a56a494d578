/*
 * Runs the decision forms as a user would, against a fixture server and a fake host. Each test
 * fetches applications with the list request, pushes AuditDecisionPage, fills it in and presses
 * submit, then judges by three traces: the toasts, the request bodies in the server's journal and
 * the value the page closed with. The server lives for the whole file and only its journal is
 * cleared between tests, so the tests take care which application they use up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { AUDIT_FORBIDDEN, AUDIT_REFUSED_ONCE, AuditFixturePaths, applicationCode } from '../../../../dev/server/fixtures/clue_audit';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { bodies, fakeHost, own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { AuditDecisionPage } from './AuditDecisionPage';
import { decisionFor, type BatchMarker } from './auditDecisions';
import { toastTexts as toasts } from '../../../test/toasts';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
/**
 * The tests pick the second entry, so a form that merely sent the first one would be caught.
 */
const REASONS = [
  { code: 'clueApplyInvalid_budget', name: '客户预算不足' },
  { code: 'clueApplyInvalid_other', name: '已选其他公司' },
];
/**
 * Replaced before each test, so a test sees only the host calls made since its own start.
 */
let hostCalls: ReturnType<typeof fakeHost> = [];
beforeEach(() => {
  // The later checks count bodies or take the last one, which works only if earlier tests have
  // left nothing in the journal.
  server.journal.clear();
  render(<NavigatorHost />);
  // The dictionary comes back as a JSON string under its own code, not as a ready list.
  hostCalls = fakeHost({ getDicsByMainCode: () => ({ clueApplyInvalid: JSON.stringify(REASONS) }) });
});

/** The applications of a kind as the list request returns them. */
async function pendingOf(type: string, userCode = UserSession.userCode): Promise<JsonMap[]> {
  // Wraps the callback request in a promise, so a failed request fails the test with the server's
  // message. It reads a single page of 45 pending entries, and a reply without a list becomes an
  // empty array.
  return new Promise((resolve, reject) => {
    void import('../../../core/vesk/net/NetManager').then(({ NetManager }) =>
      NetManager.postData(AuditFixturePaths.checkList, (d) => resolve(((d as JsonMap).list as JsonMap[]) ?? []), (m) => reject(new Error(m)), {
        params: { pageNo: 1, pageSize: 45, dealStatus: 1, type: [type], userCode },
      }),
    );
  });
}

/**
 * Pushes the form and returns at once, because the promise of push settles when the page closes.
 */
function open(records: JsonMap[], title: string, batch: BatchMarker) {
  // The string 'open' marks a page that has not closed yet, which undefined could not do, since a
  // page may close without a value.
  let result: unknown = 'open';
  act(() => {
    void Navigator.push(<AuditDecisionPage records={records} title={title} batch={batch} />).then((r) => (result = r));
  });
  // A function, not the value: the variable changes after this return, and a copy would stay
  // 'open' for good.
  return { result: () => result };
}

/**
 * Fills in and presses submit, but does not wait for the reply; the caller waits for the toast or
 * result it expects.
 */
async function decide(title: string, batch: BatchMarker, note: string, pickReason: boolean) {
  const row = decisionFor(title, batch)!;
  await waitFor(() => expect(screen.getAllByTestId('audit-decision').at(-1)!.dataset.title).toBe(title));
  // Takes the last match, the page pushed latest, in case an earlier one is still in the document.
  const last = (id: string) => screen.getAllByTestId(id).at(-1)!;
  const field = last('decision-text');
  if (note !== '') fireEvent.change(field, { target: { value: note } });
  if (pickReason) {
    // The reasons arrive from the host after the form opens. Opening the selector before the count
    // reads "2" could show an empty panel.
    await waitFor(() => expect(last('audit-decision').dataset.reasons).toBe(String(REASONS.length)));
    fireEvent.click(last('decision-reason-value'));
    fireEvent.click(await screen.findByText(REASONS[1]!.name));
  }
  fireEvent.click(last('decision-submit'));
  return row;
}

describe('the decision table against the stand-in', () => {
  // title × batch marker → service, records key, body order
  const cases: [title: string, batch: BatchMarker, type: string, path: string, keys: string[], reason: boolean][] = [
    ['同意撤回', '', '4', AuditFixturePaths.batchRecall, ['note', 'clueData'], false],
    ['拒绝撤回', '', '4', AuditFixturePaths.batchRefuseApply, ['note', 'clueData'], false],
    ['同意无效', 'batch', '5', AuditFixturePaths.batchAgreeClueInvalid, ['clueData', 'note', 'reasonCode', 'reason'], true],
    ['同意无效', '', '5', AuditFixturePaths.batchAgreeDisable, ['records', 'note', 'reasonCode', 'reason'], true],
    ['拒绝无效', '', '5', AuditFixturePaths.batchRefuseApply, ['note', 'clueData'], false],
    ['同意死单', 'batch', '1', AuditFixturePaths.batchAgreeInvalidClue, ['note', 'clueData', 'reasonCode', 'reason'], true],
    ['同意死单', '', '1', AuditFixturePaths.batchAgreeInvalid, ['note', 'records', 'reasonCode', 'reason'], true],
    ['拒绝死单', 'batch', '1', AuditFixturePaths.batchRefuseApply, ['note', 'clueData'], false],
    ['拒绝死单', '', '1', AuditFixturePaths.batchRefuse, ['note', 'records'], false],
  ];
  // Shared by all the cases, so each takes the next position. With ten candidates 6 gives index 6,
  // and 10 wraps round to 0.
  let n = 6;
  it.each(cases)('%s (marker "%s") posts to its service with its body, shows the reply and closes with true', async (title, batch, type, path, keys, reason) => {
    // a fresh own, undecided application of the kind each time
    const own1 = (await pendingOf(type)).filter((r) => r.checkUserCode === UserSession.userCode && r.dealStatus === false && r.id !== applicationCode(type, true, 1));
    // The filter above leaves out the application numbered 1, since the test of a decision refused
    // once needs it untouched for type '4'.
    const record = own1[n++ % own1.length]!;
    const page = open([record], title, batch);
    // Approvals go out with an empty remark, which shows that it is optional there; refusals need
    // one to pass the check.
    const row = await decide(title, batch, title.startsWith('拒绝') ? '不符合条件' : '', reason);
    expect(row.path).toBe(path);
    await waitFor(() => expect(page.result(), 'page.result()').toBe(true), { timeout: 4000 });
    const sent = own(bodies(server, path).at(-1)!);
    // Comparing arrays makes the order count, not just the presence of the keys. JSON text and the
    // parsed object keep the order in which the body was built.
    expect(Object.keys(sent)).toEqual(keys);
    expect((sent[keys.find((k) => k === 'clueData' || k === 'records')!] as JsonMap[]).map((r) => r.id)).toEqual([record.id]);
    if (reason) expect([sent.reasonCode, sent.reason]).toEqual([REASONS[1]!.code, REASONS[1]!.name]);
    // the forms of invalid leads and dead orders ask for the reasons as they open, refusals too
    const asked = hostCalls.filter((c) => c.method === 'getDicsByMainCode').map((c) => c.args);
    // An exact match, so asking twice fails too. The recall titles contain neither word and must
    // ask for nothing.
    expect(asked, 'dictionaries asked of the host').toEqual(/无效|死单/.test(title) ? [{ code: ['clueApplyInvalid'] }] : []);
    await waitFor(() => expect(toasts().some((t) => t === '审核通过' || t === '已拒绝'), "toasts().some((t) => t === '审核通过' || t === '已拒绝')").toBe(true));
  });

  // every form lets the field go on a press that fails its checks: the dead-order one once the
  // check has run, the others at the press
  it.each([['拒绝死单'], ['拒绝无效'], ['拒绝撤回']] as const)('%s: a press that fails the checks takes the focus off the field', async (title) => {
    // Any application of the right type will do, even another reviewer's, because the check stops
    // the press before a request is made.
    const rec = (await pendingOf(title === '拒绝死单' ? '1' : title === '拒绝无效' ? '5' : '4'))[0]!;
    open([rec], title, '');
    const field = (await screen.findByTestId('decision-text')) as HTMLTextAreaElement;
    act(() => field.focus());
    fireEvent.click(screen.getByTestId('decision-submit'));
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    expect(document.activeElement === field, 'the field still focused').toBe(false);
  });

  it('checks before sending: a refusal without text, an approval without a reason; nothing goes out', async () => {
    const rec = (await pendingOf('4'))[0]!;
    const a = open([rec], '拒绝撤回', '');
    // The literal text 'null' has to count as no remark, just like an empty field.
    await decide('拒绝撤回', '', 'null', false);
    await waitFor(() => expect(toasts()).toContain('理由必填'));
    expect(a.result()).toBe('open');
    // the first page closes before the second opens (a second decision page pushed right over
    // the first would be taken for a double tap)
    act(() => Navigator.reset());
    const b = open([rec], '同意死单', '');
    await decide('同意死单', '', '', false);
    await waitFor(() => expect(toasts()).toContain('请选择理由'));
    // The journal is read after both toasts, so it covers the two failed presses together.
    expect(bodies(server, AuditFixturePaths.batchRefuseApply)).toHaveLength(0);
    expect(bodies(server, AuditFixturePaths.batchAgreeInvalid)).toHaveLength(0);
    expect(b.result()).toBe('open');
  });

  it('a refused decision stays with its text and is guarded until the reply; the next press passes', async () => {
    const second = (await pendingOf('4')).find((r) => r.id === applicationCode('4', true, 1))!;
    const page = open([second], '拒绝撤回', '');
    await decide('拒绝撤回', '', '重复申请', false);
    // taps during the wait and the request send nothing more; the button keeps its look meanwhile
    const button = screen.getByTestId('decision-submit') as HTMLButtonElement;
    // This form waits 300 ms before sending, so both extra taps fall into the time when a decision
    // is already under way.
    fireEvent.click(button);
    fireEvent.click(button);
    expect([button.disabled, button.style.opacity], 'the waiting button').toEqual([false, '1']);
    // text typed during the wait before the request goes is sent with it
    fireEvent.change(screen.getByTestId('decision-text'), { target: { value: '重复申请!' } });
    await waitFor(() => expect(toasts()).toContain(AUDIT_REFUSED_ONCE));
    // A single entry proves that the extra taps were dropped, and its "!" that the remark is read
    // when the request goes out, not at the press.
    expect(bodies(server, AuditFixturePaths.batchRefuseApply).map((b) => own(b).note)).toEqual(['重复申请!']);
    expect((screen.getByTestId('decision-text') as HTMLTextAreaElement).value).toBe('重复申请!');
    expect(page.result()).toBe('open');
    // once the reply is in, a press sends again (presses before that are ignored)
    await waitFor(() => {
      // Repeated by waitFor until a press gets through. The count must be exactly 2: the refused
      // request and this one.
      fireEvent.click(button);
      expect(bodies(server, AuditFixturePaths.batchRefuseApply)).toHaveLength(2);
    });
    await waitFor(() => expect(page.result(), 'page.result()').toBe(true), { timeout: 4000 });
  });

  it('the stand-in refuses a decision on another reviewer\'s application', async () => {
    // The list request also returns applications assigned to others, so this picks one the current
    // user may see but not decide.
    const other = (await pendingOf('1')).find((r) => r.checkUserCode !== UserSession.userCode)!;
    const page = open([other], '拒绝死单', '');
    await decide('拒绝死单', '', '不同意', false);
    await waitFor(() => expect(toasts()).toContain(AUDIT_FORBIDDEN));
    expect(page.result()).toBe('open');
  });

  it('the dispatch refusal needs a remark of at most 50 characters and sends it with the records', async () => {
    const rec = (await pendingOf('3'))[2]!;
    const page = open([rec], '拒绝派单', '');
    const field = (await screen.findByTestId('decision-text')) as HTMLTextAreaElement;
    // the counter counts characters as a reader sees them: an emoji with its skin tone is one
    // (the limit itself is kept where text is typed, in the browser tests)
    fireEvent.change(field, { target: { value: '备'.repeat(49) + '👍🏻' } });
    // The text is 49 characters plus a thumb with a skin tone, 53 by string length, yet it has to
    // count as 50.
    expect(screen.getByText('50/50').tagName).toBe('DIV');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('decision-submit'));
    await waitFor(() => expect(toasts()).toContain('备注必填'));
    // Three spaces pass as a remark, unlike the empty field before, and the body below shows them
    // sent untrimmed.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('decision-submit'));
    await waitFor(() => expect(page.result(), 'page.result()').toBe(true), { timeout: 4000 });
    // The whole record is compared here, not just its id as in the table test, so it must go out
    // unchanged.
    expect(own(bodies(server, AuditFixturePaths.batchRefuse).at(-1)!)).toEqual({ note: '   ', records: [rec] });
  });
});
