/*
 * Exercises the lead follow-up form on two levels. View models built directly are driven by small
 * step functions and checked through `buildSubmit` or the body that `followSubmit` sends; the
 * rendered form is pushed as a page, tapped like a user would, and checked by what it shows and
 * how its route resolves. Both talk to the test bed's server, whose recorded requests and injected
 * faults the tests read and set. Tests on the rendered form that tap the result row first wait for
 * the result list request and for the bed to settle, because the sheet offers the loaded results.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FollowFixturePaths as P, FollowLeads } from '../../../../dev/server/fixtures/clue_follow';
import type { JsonMap } from '../../../platform/coerce';
import { AddFollowUp } from './AddFollowUp';
import { AddFollowUpVm, FollowKind, dispatchWarning, followKindOf } from './AddFollowUpVm';
import { NOTE_RULE_TOAST } from './followShared';
import { bodies, chosen, own, pushPage, followTestBed } from './followTestKit';
import { until } from '../../../core/vesk/net/netTestKit';
import { settled } from '../../../test/until';
import { rulesBothWays } from '../../../test/formWiring';

/**
 * One bed serves the whole file. Checks such as `toHaveLength(1)` count recorded requests, so they
 * rely on each test starting with an empty record.
 */
const bed = followTestBed();

const lead = (code: string): JsonMap => ({ code, customerName: '王建国', version: 1 });
/**
 * Worked out at each call, 24 hours ahead, so the date lies in the future whenever the tests run.
 */
const tomorrow = () => new Date(Date.now() + 24 * 3600 * 1000);
/**
 * The name falls back to the code, enough where only the code matters: `result('m')` is `{ code:
 * 'm', name: 'm' }`.
 */
const result = (code: string, name = code) => ({ code, name });

describe('follow result kinds', () => {
  // Invalid, dead, meeting and recall codes each have a kind of their own; the other codes listed
  // share the plain follow-up kind. The submit checks below rely on the same fallback: the unknown
  // `followUpResult_x` is asked for a next date like any follow-up.
  it.each([
    ['followUpResult_send', FollowKind.follow],
    ['followUpResult_noSend', FollowKind.follow],
    ['followUpResult_noMeet', FollowKind.follow],
    ['followUpResult_other', FollowKind.follow],
    ['', FollowKind.follow],
    ['followUpResult_invalid', FollowKind.invalid],
    ['followUpResult_deadOrder', FollowKind.dead],
    ['followUpResult_meet', FollowKind.meet],
    ['followUpResult_callBack', FollowKind.callBack],
  ])('%s is kind %i', (code, kind) => {
    expect(followKindOf(code)).toBe(kind);
  });

  // Each row holds the result's label in the sheet, the test ids that must be there after choosing
  // it, and those that must be gone. A meeting shares the content and picture sections with a
  // follow-up but has no next-date row, as its own date is sent in that place.
  const sections: [string, string[], string[]][] = [
    ['可派单', ['follow-content', 'follow-next-date', 'image-widget'], ['follow-invalid-reason', 'follow-meet-address', 'follow-recall-note']],
    ['无效', ['follow-invalid-reason', 'follow-invalid-note'], ['follow-content', 'follow-next-date', 'image-widget']],
    ['死单', ['follow-dead-reason', 'follow-dead-note'], ['follow-content', 'follow-invalid-reason']],
    ['邀约见面', ['follow-content', 'follow-meet-address', 'follow-meet-date', 'follow-house-pic', 'image-widget'], ['follow-next-date']],
    ['撤回', ['follow-recall-note'], ['follow-content', 'follow-next-date', 'image-widget']],
  ];
  it.each(sections)('choosing "%s" shows its sections only', async (name, shown, hidden) => {
    void pushPage(<AddFollowUp data={lead(FollowLeads.first)} mode={0} />);
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    // before a choice the form shows the follow-up sections
    expect(screen.getByTestId('follow-content'), "screen.getByTestId('follow-content')").toBeTruthy();
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    fireEvent.click(await screen.findByText(name));
    // The row's text has a leading space before the chosen name. Waiting for it ensures the choice
    // has reached the screen before the single-shot queries below look for sections that should be
    // absent.
    await waitFor(() => expect(chosen('follow-result')).toBe(` ${name}`));
    for (const id of shown) expect(screen.queryByTestId(id), id).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id), id).toBeNull();
  });

  it('asks the turn-normal question only in follow-up mode when offered', async () => {
    void pushPage(<AddFollowUp data={lead(FollowLeads.turnNormal)} mode={0} />);
    await screen.findByTestId('follow-turn-normal');
    expect(screen.getByText('线索跟进'), "screen.getByText('线索跟进')").toBeTruthy();
  });

  // Uses the very lead that gets the question in the test above, so its absence here can come only
  // from the mode.
  it('never asks it in invitation mode', async () => {
    void pushPage(<AddFollowUp data={lead(FollowLeads.turnNormal)} mode={1} />);
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    // Without settling first, the empty request list would prove little: a request sent a moment
    // later would go unseen.
    await bed.settled();
    expect(bodies(bed.server, P.isTurnNormal)).toEqual([]);
    expect(screen.queryByTestId('follow-turn-normal')).toBeNull();
    expect(screen.getByText('邀约见面'), "screen.getByText('邀约见面')").toBeTruthy();
    expect(screen.getByText('邀约结果'), "screen.getByText('邀约结果')").toBeTruthy();
    expect(screen.getByPlaceholderText('请输入邀约内容…'), "screen.getByPlaceholderText('请输入邀约内容…')").toBeTruthy();
  });

  it('an empty result list answers the result row with a toast', async () => {
    // The reply is a success with no entries, not a failure, so the toast comes from tapping the
    // row and not from a refused request.
    bed.server.faults.set(P.followType, { envelope: { result: true, msg: '', data: [], errcode: null } });
    void pushPage(<AddFollowUp data={lead(FollowLeads.first)} />);
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    await screen.findByText('没有加载到可以选择的跟进结果！');
  });
});

describe('loaders', () => {
  // `a` has no lead at all and `b` an unsaved one on the create path. The two start side by side,
  // so the bodies are looked up by content and not by position.
  it('send the lead code and page source only when present', async () => {
    const a = new AddFollowUpVm({ data: null, mode: 0 });
    a.start();
    const b = new AddFollowUpVm({ data: { code: 'XSF0002', name: '新客户' }, pageSource: 'create', mode: 0 });
    b.start();
    await waitFor(() => expect(bodies(bed.server, P.nextFollowDate)).toHaveLength(2));
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(2));
    const types = bodies(bed.server, P.followType).map(own);
    expect(types).toContainEqual({});
    expect(types).toContainEqual({ businessCode: 'XSF0002', pageSource: 'create' });
    // no user code is added to the loaders
    for (const body of bodies(bed.server, P.followType)) expect(body).not.toHaveProperty('userCode');
    // the turn-normal question is asked for a saved lead only
    await waitFor(() => expect(bodies(bed.server, P.isTurnNormal)).toHaveLength(1));
    // Two view models but a single question: the create path of `b` leaves it out, and the empty
    // body fits `a`, which has no lead code to send.
    expect(own(bodies(bed.server, P.isTurnNormal)[0])).toEqual({});
    await waitFor(() => expect(b.latestNextFollowDate).not.toBeNull());
    expect(b.followTypes.map((t) => t.code)).toEqual(['followUpResult_send', 'followUpResult_noSend', 'followUpResult_meet']);
    // These view models were made without a component that would dispose of them on unmount, so
    // the test does it.
    a.dispose();
    b.dispose();
  });
});

/**
 * One user action applied straight to the view model, without sheets or pickers. Steps run from
 * left to right, and a later one may overwrite what an earlier one set.
 */
type Step = (vm: AddFollowUpVm) => void;
const choose =
  (code: string): Step =>
  (vm) =>
    vm.chooseFollowResult(result(code));
const content =
  (t: string): Step =>
  (vm) =>
    vm.setFollowInfo(t);
const next: Step = (vm) => vm.setNextFollowDate(tomorrow());
/**
 * Sets the flag directly in place of the server's offer, so the checks can run without starting
 * the loaders.
 */
const offerTurnNormal: Step = (vm) => {
  vm.turnNormalOffered = true;
};

describe('submit checks, in order', () => {
  // Each row gives a name, the mode, the steps and the expected toast, or null when the form may
  // be sent. A row usually fills in just enough to get past the earlier checks. The content rule
  // shows in its pairs: "123456" and "ok ok" are refused, "ok 好" passes; "好" passes, "好好好" does
  // not. Three spaces break the rule, while a typed "null" counts as no content and gets the other
  // toast. The dead-lead row sets an invalid reason on purpose: the two reasons are separate
  // fields, and one does not stand in for the other.
  const cases: [string, number, Step[], string | null][] = [
    ['turn-normal unanswered comes first', 0, [offerTurnNormal], '请选择线索是否转有效！'],
    ['turn-normal not asked in invitation mode', 1, [offerTurnNormal], '请选择跟进结果！'],
    ['no follow result', 0, [content('已沟通')], '请选择跟进结果！'],
    ['no content', 0, [choose('followUpResult_send'), next], '请输入跟进内容！'],
    ['no content in invitation mode has the same toast', 1, [choose('followUpResult_send')], '请输入跟进内容！'],
    ['spaces only fail the content rule', 0, [choose('followUpResult_send'), content('   '), next], NOTE_RULE_TOAST],
    ['digits only', 0, [choose('followUpResult_send'), content('123456')], NOTE_RULE_TOAST],
    ['latin only', 0, [choose('followUpResult_send'), content('ok ok')], NOTE_RULE_TOAST],
    ['one repeated character', 0, [choose('followUpResult_send'), content('好好好')], NOTE_RULE_TOAST],
    ['content rule before the next date', 0, [choose('followUpResult_noSend'), content('!!!')], NOTE_RULE_TOAST],
    ['no next date', 0, [choose('followUpResult_noSend'), content('客户在考虑')], '请选择下次跟进时间！'],
    ['an unknown code needs the next date too', 0, [choose('followUpResult_x'), content('客户在考虑')], '请选择下次跟进时间！'],
    ['one Chinese character passes', 0, [choose('followUpResult_send'), content('好'), next], null],
    ['latin with one Chinese character passes', 0, [choose('followUpResult_send'), content('ok 好'), next], null],
    ['invalid without reason', 0, [choose('followUpResult_invalid')], '请选择无效理由！'],
    ['invalid note checked by the rule', 0, [choose('followUpResult_invalid'), (vm) => vm.chooseInvalidReason(result('r', '空号')), (vm) => vm.setInvalidNote('aaa')], NOTE_RULE_TOAST],
    ['invalid note optional', 0, [choose('followUpResult_invalid'), (vm) => vm.chooseInvalidReason(result('r', '空号'))], null],
    ['dead without reason', 0, [choose('followUpResult_deadOrder'), (vm) => vm.chooseInvalidReason(result('r', '空号'))], '请选择死单理由！'],
    ['meet: content first', 0, [choose('followUpResult_meet')], '请输入跟进内容！'],
    ['meet: place', 0, [choose('followUpResult_meet'), content('约周六')], '请选择见面地点！'],
    ['meet: date', 0, [choose('followUpResult_meet'), content('约周六'), (vm) => vm.chooseMeetAddress(result('m', '门店'))], '请选择见面时间！'],
    [
      'meet: floor plan',
      0,
      [choose('followUpResult_meet'), content('约周六'), (vm) => vm.chooseMeetAddress(result('m', '门店')), (vm) => vm.setMeetDate(tomorrow())],
      '请选择是否有户型图！',
    ],
    ['recall without note', 0, [choose('followUpResult_callBack'), content('abc')], '请输出撤回备注！'],
    ['recall note has no content rule', 0, [choose('followUpResult_callBack'), (vm) => vm.setNote('123')], null],
    // "null" typed counts as empty, as everywhere in the module
    ['content "null" is empty', 0, [choose('followUpResult_send'), content('null'), next], '请输入跟进内容！'],
    ['recall note "null" is empty', 0, [choose('followUpResult_callBack'), (vm) => vm.setNote('null')], '请输出撤回备注！'],
    ['invalid note "null" is left out, not refused', 0, [choose('followUpResult_invalid'), (vm) => vm.chooseInvalidReason(result('r', '空号')), (vm) => vm.setInvalidNote('null')], null],
  ];
  it.each(cases)('%s', (_n, mode, steps, toast) => {
    const vm = new AddFollowUpVm({ data: lead(FollowLeads.first), mode });
    for (const s of steps) s(vm);
    // `buildSubmit` runs synchronously and returns an object that has a `toast` key only when a
    // check refused the form. Nothing is sent, and no loader was started.
    const built = vm.buildSubmit();
    expect('toast' in built ? built.toast : null).toBe(toast);
  });
});

describe('what the form sends', () => {
  // Month 0 is January, so this local midnight must go out as "2030-01-05 00:00:00".
  const d = new Date(2030, 0, 5, 0, 0, 0);
  // Each row gives a name, the lead map, the page source, the steps, the path the request must
  // take and its exact body. Lists are sent joined by commas: the codes `['F1', 'F2']` become
  // "F1,F2". Write the expected keys in sending order, because the order is compared too.
  const cases: [string, JsonMap | null, string | undefined, Step[], string, JsonMap][] = [
    [
      'a follow-up with pictures and the turn-normal answer',
      lead(FollowLeads.first),
      undefined,
      [
        offerTurnNormal,
        (vm) => vm.chooseTurnNormal({ code: false, name: '否' }),
        choose('followUpResult_send'),
        content('客户同意量房'),
        (vm) => vm.setNextFollowDate(d),
        (vm) => vm.setFollowPic(['http://f/1.jpg', 'http://f/2.jpg'], ['F1', 'F2']),
      ],
      P.addFollowInfo,
      { turnNormal: false, followInfo: '客户同意量房', nextFollowDate: '2030-01-05 00:00:00', picCode: 'F1,F2', picUrl: 'http://f/1.jpg,http://f/2.jpg', followResult: 'followUpResult_send', code: FollowLeads.first },
    ],
    [
      'an invalid result keeps other kinds out',
      lead(FollowLeads.first),
      undefined,
      [content('写过的内容'), choose('followUpResult_invalid'), (vm) => vm.chooseInvalidReason(result('clueInvalidReasonTwo_kh', '空号错号')), (vm) => vm.setInvalidNote('号码是空号')],
      P.addFollowInfo,
      { reason: '空号错号', reasonCode: 'clueInvalidReasonTwo_kh', note: '号码是空号', followResult: 'followUpResult_invalid', code: FollowLeads.first },
    ],
    [
      'a meeting sends its date as the next follow-up date',
      lead(FollowLeads.first),
      undefined,
      [choose('followUpResult_meet'), content('约周六上午'), (vm) => vm.chooseMeetAddress(result('clueMeetAddreass_md', '门店')), (vm) => vm.setMeetDate(d), (vm) => vm.chooseHasHousePic({ code: true, name: '是' })],
      P.addFollowInfo,
      { followInfo: '约周六上午', meetAddress: 'clueMeetAddreass_md', nextFollowDate: '2030-01-05 00:00:00', hasHousePic: true, followResult: 'followUpResult_meet', code: FollowLeads.first },
    ],
    [
      'a recall sends its note only',
      lead(FollowLeads.first),
      undefined,
      [choose('followUpResult_callBack'), (vm) => vm.setNote('客户要求撤回')],
      P.addFollowInfo,
      { note: '客户要求撤回', followResult: 'followUpResult_callBack', code: FollowLeads.first },
    ],
    [
      'no lead map sends an empty code',
      null,
      undefined,
      [choose('followUpResult_callBack'), (vm) => vm.setNote('撤回')],
      P.addFollowInfo,
      { note: '撤回', followResult: 'followUpResult_callBack', code: '' },
    ],
    [
      'a lead map without a code sends the code as null',
      { customerName: '无编号' },
      undefined,
      [choose('followUpResult_callBack'), (vm) => vm.setNote('撤回')],
      P.addFollowInfo,
      { note: '撤回', followResult: 'followUpResult_callBack', code: null },
    ],
    [
      'the create path sends the new lead with the follow-up keys and no turn-normal',
      { name: '新客户', phone: '13800001111', code: '' },
      'create',
      [choose('followUpResult_noSend'), content('先加微信'), (vm) => vm.setNextFollowDate(d)],
      P.businessAdd,
      { name: '新客户', phone: '13800001111', code: '', followInfo: '先加微信', nextFollowDate: '2030-01-05 00:00:00', followResult: 'followUpResult_noSend' },
    ],
  ];
  it.each(cases)('%s', async (_n, data, pageSource, steps, path, expected) => {
    const vm = new AddFollowUpVm({ data, pageSource, mode: 0 });
    let closed: boolean | undefined;
    // Has to be in place before the submit, as it is the only sign of closing here: `closed` stays
    // undefined until the view model reports a result.
    vm.onClose = (r) => (closed = r);
    for (const s of steps) s(vm);
    act(() => vm.followSubmit());
    await waitFor(() => expect(bodies(bed.server, path)).toHaveLength(1));
    const body = own(bodies(bed.server, path)[0]);
    // `toEqual` ignores key order, which is why the key lists are compared separately. `own` has
    // already taken out the user code that the next check reads from the raw body.
    expect(body).toEqual(expected);
    // key order is part of what the lead service receives
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    if (path === P.addFollowInfo) expect(bodies(bed.server, path)[0].userCode).toBe('U0001');
    // a lead without code is refused by the lead service: the form stays open
    if ((expected.code === '' || expected.code === null) && path === P.addFollowInfo) {
      // The reply must have been handled before this check, otherwise `closed` would be undefined
      // merely because the answer was still on its way.
      await bed.settled();
      expect(closed).toBeUndefined();
    } else await waitFor(() => expect(closed, 'closed').toBe(true));
    // the caller's map is never changed
    if (data) expect(Object.keys(data)).not.toContain('followResult');
    vm.dispose();
  });

  it('guards the submit until the request ended', async () => {
    // Holding the reply for 300 ms leaves time for the third submit to arrive while the first is
    // still running.
    bed.server.faults.set(P.addFollowInfo, { delayMs: 300 });
    const vm = new AddFollowUpVm({ data: lead(FollowLeads.first), mode: 0 });
    choose('followUpResult_callBack')(vm);
    vm.setNote('撤回');
    // Two submits in one synchronous block: the second comes before any reply or re-render, so the
    // guard has to be shut as soon as the first call is made.
    act(() => {
      vm.followSubmit();
      vm.followSubmit();
    });
    // a third tap while the save is held at the back end
    await until(() => bed.server.journal.find(P.addFollowInfo).length === 1, 3000, 'the save');
    act(() => vm.followSubmit());
    // Lets a request that slipped through arrive, so that the count of one is final.
    await bed.settled();
    expect(bodies(bed.server, P.addFollowInfo)).toHaveLength(1);
    vm.dispose();
  });

  it('a refused submit shows the message and keeps the form open with its values', async () => {
    bed.server.faults.set(P.addFollowInfo, { envelope: { result: false, msg: '线索已被锁定', errcode: null } });
    const closed = pushPage(<AddFollowUp data={lead(FollowLeads.first)} mode={0} />);
    // A promise can't be asked whether it has resolved, so the flag records it. It must still be
    // false after the refusal's message has appeared.
    let done = false;
    void closed.then(() => (done = true));
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    fireEvent.click(await screen.findByText('撤回'));
    fireEvent.change(await screen.findByTestId('follow-recall-note'), { target: { value: '客户不需要' } });
    fireEvent.click(screen.getByTestId('follow-submit'));
    await screen.findByText('线索已被锁定');
    expect(done, 'done').toBe(false);
    expect((screen.getByTestId('follow-recall-note') as HTMLTextAreaElement).value).toBe('客户不需要');
  });
});

describe('after a follow-up', () => {
  // Codes 1 and 3 name the address, code 2 does not; an importance of false names the importance,
  // undefined does not. The spaces belong to the text: with the address alone, one is left before
  // the comma ("未填 ，"), and with the importance alone, one stands in front of it.
  it.each([
    [3, false, '跟进已提交，但工程地址未填 重要等级未填，无法派单，请先在线索中完善工程地址 重要等级，再提交“派单”！'],
    [1, undefined, '跟进已提交，但工程地址未填 ，无法派单，请先在线索中完善工程地址 ，再提交“派单”！'],
    [2, false, '跟进已提交，但 重要等级未填，无法派单，请先在线索中完善 重要等级，再提交“派单”！'],
  ])('houseCode %s, importantLevel %s: the warning', (code, level, text) => {
    expect(dispatchWarning(code, level)).toBe(text);
  });

  /**
   * Fills in a recall and submits it. The form's result comes back inside an object: an async
   * function returning the promise itself would hold its caller until the form had closed, and
   * the reply's updates would land under that plain await, outside act.
   */
  const submitRecall = async (code: string): Promise<{ closed: Promise<boolean | undefined> }> => {
    // A recall is the shortest form to complete: it needs its note and neither a date nor a
    // reason. The lead code then decides what follows the save.
    const closed = pushPage<boolean>(<AddFollowUp data={lead(code)} mode={0} />);
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    fireEvent.click(await screen.findByText('撤回'));
    fireEvent.change(await screen.findByTestId('follow-recall-note'), { target: { value: '撤回' } });
    fireEvent.click(screen.getByTestId('follow-submit'));
    return { closed };
  };

  it('a missing address and importance: the warning toast, closed with true', async () => {
    const { closed } = await submitRecall(FollowLeads.noAddress);
    expect(await settled(closed), 'settled(closed)').toBe(true);
    await screen.findByText(dispatchWarning(3, false));
  });

  it.each([
    [FollowLeads.toPlatform, 'single-to-dm-page'],
    [FollowLeads.toApply, 'shen-single-page'],
    [FollowLeads.toStore, 'single-to-ds-page'],
  ])('%s hands over to its dispatch page and closes with true once it closed', async (code, page) => {
    // Starts as a string so that a form still open can be told from one closed without a result,
    // which would give undefined.
    let done: unknown = 'open';
    // the form is filled in first: its waits and the test's own do not run side by side
    const { closed } = await submitRecall(code);
    void closed.then((r) => (done = r));
    await screen.findByTestId(page);
    // After settling, the form's route must still be pending: it resolves when the dispatch page
    // closes, not when that page appears.
    await bed.settled();
    expect(done).toBe('open');
    // the dispatch page is left by its back arrow: the form still closes with true
    const backs = screen.getAllByTestId('title-bar-back');
    // The form below still has its own back arrow in the document, so the last one found is taken,
    // that of the page on top.
    act(() => fireEvent.click(backs[backs.length - 1]));
    await waitFor(() => expect(done, 'done').toBe(true));
  });

  // The address parts go in as code and name pairs and must come out as names joined together:
  // 浙江省, 翡翠城 and 3幢 show as "浙江省翡翠城3幢". The first submit is made without a next date on purpose;
  // its toast shows that the form stays usable, and the second submit then goes through.
  it('the create path toasts the new lead and hands the saved lead, with its address names, to the dispatch page', async () => {
    const data: JsonMap = { name: '新客户', phone: '13800001111', importantLevel: 'A', houseProvince: { code: '33', name: '浙江省' }, houseEstate: { code: 'E1', name: '翡翠城' }, houseAddress: '3幢' };
    let done: unknown = 'open';
    void pushPage(<AddFollowUp data={data} pageSource="create" mode={0} />).then((r) => (done = r));
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    fireEvent.click(await screen.findByText('暂不派单'));
    fireEvent.change(screen.getByTestId('follow-content'), { target: { value: '先加微信' } });
    expect(bodies(bed.server, P.isTurnNormal)).toEqual([]);
    await waitFor(() => expect(chosen('follow-result')).toBe(' 暂不派单'));
    fireEvent.click(screen.getByTestId('follow-submit'));
    await screen.findByText('请选择下次跟进时间！');
    fireEvent.click(screen.getByTestId('follow-next-date'));
    // Confirms the picker as it opens, without choosing a day. The test therefore checks only the
    // shape of the resulting date, again with the row's leading space.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(chosen('follow-next-date')).toMatch(/^ \d{4}-\d\d-\d\d$/));
    fireEvent.click(screen.getByTestId('follow-submit'));
    await screen.findByText('线索新增成功');
    await screen.findByTestId('single-to-dm-page');
    expect(screen.getByText('新客户'), "screen.getByText('新客户')").toBeTruthy();
    expect(screen.getByText('浙江省翡翠城3幢'), "screen.getByText('浙江省翡翠城3幢')").toBeTruthy();
    expect(done).toBe('open');
  });
});

describe('each submit check refuses its failing value and lets its passing one through', () => {
  // Reduces a form to its toast, or null when it may be sent, the result by which the rules below
  // tell refusal from acceptance.
  const check = (vm: AddFollowUpVm) => {
    const built = vm.buildSubmit();
    return 'toast' in built ? built.toast : null;
  };
  // Returns a factory and not a view model, so a fresh form can be built for each try and one
  // value's leftovers can't affect the next.
  const make = (steps: Step[]) => () => {
    const vm = new AddFollowUpVm({ data: lead(FollowLeads.first), mode: 0 });
    for (const s of steps) s(vm);
    return vm;
  };
  describe('a follow-up', () => {
    // The base form passes all checks, so a toast can come only from the one value a rule changes.
    // The passing value differs from the base's, such as a date 48 hours ahead instead of 24, so
    // acceptance isn't tied to one value. In the first rule the passing side has to offer the
    // question again before answering it.
    rulesBothWays(make([choose('followUpResult_send'), content('客户同意量房'), next]), check, [
      { message: '请选择线索是否转有效！', name: 'the turn-normal question unanswered / answered 否', fails: offerTurnNormal, passes: (vm) => (offerTurnNormal(vm), vm.chooseTurnNormal({ code: false, name: '否' })) },
      { message: '请输入跟进内容！', name: '"null" / one Chinese character', fails: content('null'), passes: content('好') },
      { message: NOTE_RULE_TOAST, name: 'digits only / digits with a Chinese character', fails: content('123456'), passes: content('123好') },
      { message: '请选择下次跟进时间！', name: 'no next date / another one', fails: (vm) => (vm.nextFollowDate = null), passes: (vm) => vm.setNextFollowDate(new Date(Date.now() + 48 * 3600 * 1000)) },
    ]);
  });
  describe('a meeting', () => {
    // A complete meeting; each rule clears one field by writing null to it directly. For the floor
    // plan, the answer 否 carries `false` and must pass, since only null means unanswered.
    const full = [choose('followUpResult_meet'), content('约周六'), (vm: AddFollowUpVm) => vm.chooseMeetAddress(result('m', '门店')), (vm: AddFollowUpVm) => vm.setMeetDate(tomorrow()), (vm: AddFollowUpVm) => vm.chooseHasHousePic({ code: true, name: '是' })];
    rulesBothWays(make(full), check, [
      { message: '请选择见面地点！', name: 'no place / another', fails: (vm) => (vm.meetAddress = null), passes: (vm) => vm.chooseMeetAddress(result('h', '客户家')) },
      { message: '请选择见面时间！', name: 'no date / another', fails: (vm) => (vm.meetDate = null), passes: (vm) => vm.setMeetDate(new Date(Date.now() + 72 * 3600 * 1000)) },
      { message: '请选择是否有户型图！', name: 'no answer / 否', fails: (vm) => (vm.hasHousePic = null), passes: (vm) => vm.chooseHasHousePic({ code: false, name: '否' }) },
    ]);
  });
  describe('an invalid or dead lead, a recall', () => {
    // Invalid, dead and recall forms each need their own base, because each kind is checked on its
    // own fields.
    rulesBothWays(make([choose('followUpResult_invalid'), (vm) => vm.chooseInvalidReason(result('r', '空号'))]), check, [
      { message: '请选择无效理由！', name: 'no reason / another', fails: (vm) => (vm.invalidReason = null), passes: (vm) => vm.chooseInvalidReason(result('r2', '错号')) },
      { message: NOTE_RULE_TOAST, name: 'a latin note / a Chinese one', fails: (vm) => vm.setInvalidNote('aaa'), passes: (vm) => vm.setInvalidNote('客户不需要') },
    ]);
    rulesBothWays(make([choose('followUpResult_deadOrder'), (vm) => vm.chooseDeadReason(result('d', '已签别家'))]), check, [
      { message: '请选择死单理由！', name: 'no reason / another', fails: (vm) => (vm.deadReason = null), passes: (vm) => vm.chooseDeadReason(result('d2', '预算不足')) },
    ]);
    // "123" passes as a recall note although digits alone are refused as follow-up content: a
    // recall only needs a note that isn't empty, and a typed "null" counts as empty.
    rulesBothWays(make([choose('followUpResult_callBack'), (vm) => vm.setNote('误操作')]), check, [
      { message: '请输出撤回备注！', name: '"null" / digits (no content rule)', fails: (vm) => vm.setNote('null'), passes: (vm) => vm.setNote('123') },
    ]);
  });
});
