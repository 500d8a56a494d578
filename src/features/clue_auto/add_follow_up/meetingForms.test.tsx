import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FollowFixturePaths as P, FollowLeads } from '../../../../dev/server/fixtures/clue_follow';
import type { JsonMap } from '../../../platform/coerce';
import { AddMeetResult } from '../../../kits/leads/add_follow_up/AddMeetResult';
import { AddMeetResultVm, MEET_METHODS } from '../../../kits/leads/add_follow_up/AddMeetResultVm';
import { MarkMeeting, SelMarkMeeting } from '../../../kits/leads/add_follow_up/MarkMeeting';
import { MarkMeetingVm, SelMarkMeetingVm } from '../../../kits/leads/add_follow_up/MarkMeetingVm';
import { NO, NOTE_RULE_TOAST, YES } from '../../../kits/leads/add_follow_up/followShared';
import { bodies, chosen, own, pushPage, followTestBed } from '../../../kits/leads/add_follow_up/followTestKit';
import { settled } from '../../../test/until';

const bed = followTestBed();

/**
 * Months count from zero, so this is 4 March 2030 at local midnight. It appears in bodies as
 * "2030-03-04 00:00:00" or "2030-03-04", depending on the form.
 */
const D = new Date(2030, 2, 4);
/**
 * Bodies carry the code and not the name; its spelling is part of what is compared.
 */
const place = { code: 'clueMeetAddreass_md', name: '门店' };
/**
 * Each of these two helpers gives null for the other outcome, so a null toast in the tables below
 * means that buildSubmit produced a body.
 */
const toastOf = (b: { toast: string } | { body: JsonMap }) => ('toast' in b ? b.toast : null);
const bodyOf = (b: { toast: string } | { body: JsonMap }) => ('body' in b ? b.body : null);

describe('meeting result form', () => {
  type Step = (vm: AddMeetResultVm) => void;
  const held: Step = (vm) => vm.chooseMeetHeld(YES);
  const notHeld: Step = (vm) => vm.chooseMeetHeld(NO);
  // The held branch filled just far enough to pass its own checks; later rows spread it and add
  // one step at a time to reach the next check.
  const filledHeld: Step[] = [held, (vm) => vm.setActualMeetDate(D), (vm) => vm.setMeetContent('聊了户型')];
  // The expected toast is the first failing check, so the rows fix the order: the held answer, its
  // own fields, the reason question, next date, method, then place and floor plan for the first
  // method. The second method is complete without those two. Text left from the other branch still
  // counts: "111" typed as the reason under not held stops the form even after the whole held
  // branch is filled in.
  const cases: [string, Step[], string | null][] = [
    ['nothing chosen', [], '请选择是否按计划见面！'],
    ['not held without reason', [notHeld], '请输入未见面原因！'],
    ['not held, reason fails the rule', [notHeld, (vm) => vm.setNoMeetReason('abc')], NOTE_RULE_TOAST],
    ['a reason typed before switching to held is still tested', [notHeld, (vm) => vm.setNoMeetReason('111'), ...filledHeld], NOTE_RULE_TOAST],
    ['held without date', [held, (vm) => vm.setMeetContent('聊了')], '请选择实际见面时间！'],
    ['held without content', [held, (vm) => vm.setActualMeetDate(D)], '请填写见面沟通内容！'],
    ['held, reason asked', [...filledHeld, (vm) => (vm.brAsked = true)], '请输入未做/未展示柏瑞方案原因！'],
    ['content typed under held fails the rule after switching', [held, (vm) => vm.setMeetContent('ok'), notHeld, (vm) => vm.setNoMeetReason('客户临时有事')], NOTE_RULE_TOAST],
    ['no next date', filledHeld, '请选择下次跟进时间！'],
    ['no method', [...filledHeld, (vm) => vm.setNextFollowDate(D)], '请选择下次跟进方式！'],
    ['meet next: place', [...filledHeld, (vm) => vm.setNextFollowDate(D), (vm) => vm.chooseMethod(MEET_METHODS[0])], '请选择见面地点！'],
    ['meet next: floor plan', [...filledHeld, (vm) => vm.setNextFollowDate(D), (vm) => vm.chooseMethod(MEET_METHODS[0]), (vm) => vm.chooseMeetAddress(place)], '请选择是否有户型图！'],
    ['complete', [...filledHeld, (vm) => vm.setNextFollowDate(D), (vm) => vm.chooseMethod(MEET_METHODS[1])], null],
  ];
  it.each(cases)('%s', (_n, steps, toast) => {
    // The view model is not started, so no request is sent and brAsked changes only when a step
    // sets it.
    const vm = new AddMeetResultVm({ code: FollowLeads.first, followCode: 'FR1' });
    for (const s of steps) s(vm);
    expect(toastOf(vm.buildSubmit())).toBe(toast);
  });

  it('sends what each answer needs, in order', () => {
    const a = new AddMeetResultVm({ code: 'X1' });
    notHeld(a);
    a.setNoMeetReason('客户出差');
    // This content passes the rule but belongs to the held answer, so it is missing from the
    // expected body. Leftover text is tested, yet not sent.
    a.setMeetContent('写过的内容');
    a.setNextFollowDate(D);
    a.chooseMethod(MEET_METHODS[1]);
    a.setFollowPic(['http://f/1.jpg'], ['F1']);
    const body = bodyOf(a.buildSubmit())!;
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['followCode', 'code', 'meetResult', 'noMeetReason', 'followResult', 'nextFollowDate', 'picCode', 'picUrl']);
    expect(body).toEqual({ followCode: null, code: 'X1', meetResult: false, noMeetReason: '客户出差', followResult: 'followUpResult_noMeet', nextFollowDate: '2030-03-04 00:00:00', picCode: 'F1', picUrl: 'http://f/1.jpg' });

    const b = new AddMeetResultVm({ code: 'X1', followCode: 'FR9' });
    for (const s of filledHeld) s(b);
    // Set by hand in place of the server's answer to the reason check, which makes the reason
    // below part of the body.
    b.brAsked = true;
    b.setNoReasonBr('客户只看平面图');
    b.setNextFollowDate(D);
    b.chooseMethod(MEET_METHODS[0]);
    b.chooseMeetAddress(place);
    // A "no" is a full answer here: it passes the floor plan check and is sent as false, not left
    // out.
    b.chooseHasHousePic(NO);
    expect(bodyOf(b.buildSubmit())).toEqual({
      followCode: 'FR9',
      code: 'X1',
      meetResult: true,
      meetDate: '2030-03-04 00:00:00',
      followInfo: '聊了户型',
      noBrReason: '客户只看平面图',
      followResult: 'followUpResult_meet',
      nextFollowDate: '2030-03-04 00:00:00',
      meetAddress: 'clueMeetAddreass_md',
      hasHousePic: false,
    });
  });

  it('loads the latest date and the reason question, and saves, closing with true', async () => {
    // The promise is kept because it settles only when the page closes; the end of the test reads
    // the page's result from it.
    const closed = pushPage(<AddMeetResult data={{ code: FollowLeads.askBr, followCode: 'FR0001', sendOrderDate: '2024-05-01 10:00:00' }} />);
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr)).toHaveLength(1));
    expect(own(bodies(bed.server, P.checkShowBr)[0])).toEqual({ code: FollowLeads.askBr, followCode: 'FR0001' });
    // The two loading requests differ: the reason check carries the user's code, while the request
    // for the next follow date goes without it.
    expect(bodies(bed.server, P.checkShowBr)[0].userCode).toBe('U0001');
    expect(own(bodies(bed.server, P.nextFollowDate)[0])).toEqual({ businessCode: FollowLeads.askBr });
    expect(bodies(bed.server, P.nextFollowDate)[0]).not.toHaveProperty('userCode');
    fireEvent.click(screen.getByTestId('meet-held'));
    fireEvent.click(await screen.findByText('是'));
    await screen.findByTestId('meet-br-reason');
    // Submitting with the date still missing must stop at the toast; the empty journal below
    // proves that nothing was saved.
    fireEvent.click(screen.getByTestId('meet-result-submit'));
    await screen.findByText('请选择实际见面时间！');
    expect(bodies(bed.server, P.followResult)).toEqual([]);
    fireEvent.click(screen.getByTestId('meet-held'));
    fireEvent.click(await screen.findByText('否'));
    // The reason question belongs to the held answer, so switching to "否" has to take its field
    // away.
    await waitFor(() => expect(screen.queryByTestId('meet-br-reason')).toBeNull());
    fireEvent.change(screen.getByTestId('meet-no-reason'), { target: { value: '客户临时出差' } });
    fireEvent.click(screen.getByTestId('meet-method'));
    fireEvent.click(await screen.findByText('不见面沟通'));
    fireEvent.click(screen.getByTestId('meet-next-date'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(chosen('meet-next-date')).toMatch(/^ \d{4}-\d\d-\d\d$/));
    fireEvent.click(screen.getByTestId('meet-result-submit'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    // A partial match, since nextFollowDate comes from whatever day the picker offered during the
    // run.
    expect(own(bodies(bed.server, P.followResult)[0])).toMatchObject({ followCode: 'FR0001', code: FollowLeads.askBr, meetResult: false, noMeetReason: '客户临时出差', followResult: 'followUpResult_noMeet' });
  });

  it('an empty lead code sends neither loader', async () => {
    const vm = new AddMeetResultVm({ code: '' });
    vm.start();
    // Gives a wrongly sent request time to arrive; checked at once, the empty journal would prove
    // little.
    await bed.settled();
    expect(bodies(bed.server, P.checkShowBr)).toEqual([]);
    expect(bodies(bed.server, P.nextFollowDate)).toEqual([]);
    vm.dispose();
  });
});

describe('mark meeting', () => {
  // Keys in `over` win because they are spread last: record({ source: '' }) changes the source and
  // keeps the rest.
  const record = (over: JsonMap = {}): JsonMap => ({ code: 'XSS0003', followCode: 'FR0003', source: 'SUP', plannedMeetTime: '2024-05-20 14:30:00', followResult: 'followUpResult_meet', ...over });
  type Step = (vm: MarkMeetingVm) => void;
  const yes: Step = (vm) => vm.chooseAnswer(YES);
  const no: Step = (vm) => vm.chooseAnswer(NO);
  // "是" asks only for the content, as the planned time stands in for a chosen date. "否" asks for
  // date, place and reason, in that order.
  const order: [string, Step[], string | null][] = [
    ['no answer', [], '请选择是否按计划见面！'],
    ['yes without content', [yes], '请填写见面沟通内容！'],
    ['no without date', [no], '请选择实际见面时间！'],
    ['no without place', [no, (vm) => vm.setMeetDate(D)], '请选择实际见面地点！'],
    ['no without reason', [no, (vm) => vm.setMeetDate(D), (vm) => vm.chooseMeetAddress(place)], '请输入未见面原因！'],
    ['reason required', [yes, (vm) => vm.setMeetContent('已见面'), (vm) => (vm.brRequired = true)], '请输入未做/未展示柏瑞方案原因！'],
    ['yes complete', [yes, (vm) => vm.setMeetContent('已见面')], null],
  ];
  it.each(order)('%s', (_n, steps, toast) => {
    const vm = new MarkMeetingVm(record());
    for (const s of steps) s(vm);
    expect(toastOf(vm.buildSubmit())).toBe(toast);
  });

  // Only the source "SUP" counts as supplementary; both "" and "X" give the ordinary body. Answers
  // from the other branch are dropped: in the third row the date and place chosen under "否" vanish
  // after "是", and meetDate becomes 2024-05-20, the day of the planned time "2024-05-20 14:30:00".
  // An empty followResult or planned time leaves its key out instead of sending an empty text.
  const bodiesTable: [string, JsonMap, Step[], JsonMap][] = [
    [
      'supplementary "否": the place as realMeetAddress',
      record(),
      [no, (vm) => vm.setMeetDate(D), (vm) => vm.chooseMeetAddress(place), (vm) => vm.setNoMeetReason('改在工地见'), (vm) => vm.setMeetContent('不发送')],
      { followCode: 'FR0003', code: 'XSS0003', meetResult: false, meetDate: '2030-03-04', realMeetAddress: 'clueMeetAddreass_md', noMeetReason: '改在工地见', followResult: 'followUpResult_meet' },
    ],
    [
      'ordinary "否": the place as meetAddress, no followResult',
      record({ source: '' }),
      [no, (vm) => vm.setMeetDate(D), (vm) => vm.chooseMeetAddress(place), (vm) => vm.setNoMeetReason('改期')],
      { followCode: 'FR0003', code: 'XSS0003', meetResult: false, meetDate: '2030-03-04', meetAddress: 'clueMeetAddreass_md', noMeetReason: '改期' },
    ],
    [
      'supplementary "是": the planned day as meetDate',
      record(),
      [no, (vm) => vm.setMeetDate(D), (vm) => vm.chooseMeetAddress(place), yes, (vm) => vm.setMeetContent('看了方案'), (vm) => (vm.brRequired = true), (vm) => vm.setNoReasonBr('客户赶时间')],
      { followCode: 'FR0003', code: 'XSS0003', meetResult: true, meetDate: '2024-05-20', followResult: 'followUpResult_meet', followInfo: '看了方案', noBrReason: '客户赶时间' },
    ],
    ['ordinary "是": no meetDate, no followResult', record({ source: 'X' }), [yes, (vm) => vm.setMeetContent('看了方案')], { followCode: 'FR0003', code: 'XSS0003', meetResult: true, followInfo: '看了方案' }],
    [
      'supplementary with an empty result and no planned time',
      record({ followResult: '', plannedMeetTime: '' }),
      [yes, (vm) => vm.setMeetContent('看了方案')],
      { followCode: 'FR0003', code: 'XSS0003', meetResult: true, followInfo: '看了方案' },
    ],
  ];
  it.each(bodiesTable)('%s', (_n, data, steps, expected) => {
    const vm = new MarkMeetingVm(data);
    for (const s of steps) s(vm);
    const body = bodyOf(vm.buildSubmit());
    expect(body).toEqual(expected);
    // The order of keys in the table's literals is part of the test, so rearranging them there
    // breaks it.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(expected));
  });

  it.each([
    ['SUP', '补充见面'],
    ['', '标记见面'],
  ])('source "%s" titles the page "%s"', async (source, title) => {
    void pushPage(<MarkMeeting data={record({ source })} />);
    expect(await screen.findByText(title), 'screen.findByText(title)').toBeTruthy();
    // The planned time is "2024-05-20 14:30:00", but the page shows only its day.
    expect(screen.getByTestId('mark-planned-value').textContent).toBe('2024-05-20');
  });

  // Only the boolean true counts; values that are merely truthy, such as "true" and 1, must not
  // make the reason required.
  it.each([
    ['the boolean true', true, true],
    ['the text true', 'true', false],
    ['the number 1', 1, false],
    ['an empty reply', null, false],
  ])('the reason is required for %s only when boolean', async (_n, data, required) => {
    // The envelope reports success in each row, so the rows differ in nothing but the type of
    // data.
    bed.server.faults.set(P.checkShowBr, { envelope: { result: true, msg: '', data, errcode: null } });
    // An empty followCode is left out of the check's body, and that absence is how the filters
    // below recognise this view model's request.
    const vm = new MarkMeetingVm(record({ followCode: '' }));
    vm.start();
    // (a check of an earlier page may still land in the journal: look at this page's own)
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr).filter((b) => !('followCode' in b))).toHaveLength(1));
    expect(own(bodies(bed.server, P.checkShowBr).filter((b) => !('followCode' in b))[0])).toEqual({ code: 'XSS0003' });
    // The request is in the journal before its reply has been handled, and false is also the value
    // without a reply, so the flag may be read only after settling.
    await bed.settled();
    expect(vm.brRequired).toBe(required);
    vm.dispose();
  });

  it('saves over the page: a refused save keeps the values, a second try closes with true', async () => {
    // `times: 1` refuses the first save only; the second one gets the server's normal answer.
    bed.server.faults.set(P.followResult, { envelope: { result: false, msg: '保存失败，请重试', errcode: null }, times: 1 });
    const closed = pushPage(<MarkMeeting data={record()} />);
    fireEvent.click(screen.getByTestId('mark-answer'));
    fireEvent.click(await screen.findByText('是'));
    fireEvent.change(await screen.findByTestId('mark-content'), { target: { value: '看了效果图' } });
    fireEvent.click(screen.getByTestId('mark-meeting-submit'));
    await screen.findByText('保存失败，请重试');
    // The refusal must leave the typed text in place, since the second try sends it without typing
    // again.
    expect((screen.getByTestId('mark-content') as HTMLTextAreaElement).value).toBe('看了效果图');
    await bed.settled();
    act(() => fireEvent.click(screen.getByTestId('mark-meeting-submit')));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    // The refused save is in the journal too, hence two bodies.
    expect(bodies(bed.server, P.followResult)).toHaveLength(2);
  });
});

describe('select and mark meeting', () => {
  type Step = (vm: SelMarkMeetingVm) => void;
  // The checks run content, date, place, reason. With nothing filled in, the content toast wins
  // although the date is missing as well.
  const cases: [string, Step[], string | null][] = [
    ['content comes first, though it stands below', [], '请填写见面沟通内容！'],
    ['then the date', [(vm) => vm.setMeetContent('见了')], '请选择见面时间！'],
    ['then the place', [(vm) => vm.setMeetContent('见了'), (vm) => vm.setMeetDate(D)], '请选择见面地点！'],
    ['the reason once a date is chosen', [(vm) => vm.setMeetContent('见了'), (vm) => vm.setMeetDate(D), (vm) => vm.chooseMeetAddress(place), (vm) => (vm.brRequired = true)], '请输入未做/未展示柏瑞方案原因！'],
    ['complete', [(vm) => vm.setMeetContent('见了'), (vm) => vm.setMeetDate(D), (vm) => vm.chooseMeetAddress(place)], null],
  ];
  it.each(cases)('%s', (_n, steps, toast) => {
    const vm = new SelMarkMeetingVm({ code: 'XSS0002', source: 'SUP' });
    for (const s of steps) s(vm);
    expect(toastOf(vm.buildSubmit())).toBe(toast);
  });

  it('sends followCode null and the place as meetAddress, also for a supplementary meeting', () => {
    const vm = new SelMarkMeetingVm({ code: 'XSS0002', source: 'SUP' });
    vm.setMeetContent('见了');
    vm.setMeetDate(D);
    vm.chooseMeetAddress(place);
    vm.brRequired = true;
    vm.setNoReasonBr('没带电脑');
    const body = bodyOf(vm.buildSubmit());
    // Unlike MarkMeeting, this form sends neither meetResult nor followResult, and the source
    // "SUP" does not turn the place into realMeetAddress.
    expect(body).toEqual({ followCode: null, code: 'XSS0002', meetDate: '2030-03-04', meetAddress: 'clueMeetAddreass_md', followInfo: '见了', noBrReason: '没带电脑' });
    expect(Object.keys(body ?? {})).toEqual(['followCode', 'code', 'meetDate', 'meetAddress', 'followInfo', 'noBrReason']);
  });

  it('the reason row shows only once a date is chosen; the place sheet reads the dictionary', async () => {
    const closed = pushPage(<SelMarkMeeting data={{ code: FollowLeads.askBr, source: 'SUP' }} />);
    expect(await screen.findByText('补充见面'), "screen.findByText('补充见面')").toBeTruthy();
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr)).toHaveLength(1));
    expect(own(bodies(bed.server, P.checkShowBr)[0])).toEqual({ code: FollowLeads.askBr });
    // The reply must be in before the next line, or the missing reason field could simply mean
    // that the answer had not arrived yet.
    await bed.settled();
    expect(screen.queryByTestId('sel-mark-br-reason')).toBeNull();
    fireEvent.click(screen.getByTestId('sel-mark-date'));
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByTestId('sel-mark-br-reason');
    fireEvent.click(screen.getByTestId('sel-mark-address'));
    fireEvent.click(await screen.findByText('客户家中'));
    await waitFor(() => expect(screen.getByTestId('sel-mark-address-value').textContent).toBe('客户家中'));
    fireEvent.change(screen.getByTestId('sel-mark-content'), { target: { value: '看了样板间' } });
    fireEvent.change(screen.getByTestId('sel-mark-br-reason'), { target: { value: '客户未带户型图' } });
    fireEvent.click(screen.getByTestId('sel-mark-submit'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    // The sheet showed "客户家中", while the save carries that entry's code.
    expect(own(bodies(bed.server, P.followResult)[0])).toMatchObject({ followCode: null, code: FollowLeads.askBr, meetAddress: 'clueMeetAddreass_kh', followInfo: '看了样板间', noBrReason: '客户未带户型图' });
  });

  it('an empty lead code sends no check', async () => {
    const vm = new SelMarkMeetingVm({ code: '', source: 'SUP' });
    vm.start();
    await bed.settled();
    expect(bodies(bed.server, P.checkShowBr)).toEqual([]);
    expect(vm.brRequired, 'vm.brRequired').toBe(false);
    vm.dispose();
  });
});

describe('an opening map without code or followCode', () => {
  // the save still carries both keys, as null, where the map lacks them
  const complete = {
    // The shortest set of answers that gets each form past its checks, so buildSubmit returns a
    // body and not a toast.
    result: (vm: AddMeetResultVm) => {
      vm.chooseMeetHeld(NO);
      vm.setNoMeetReason('客户出差');
      vm.setNextFollowDate(D);
      vm.chooseMethod(MEET_METHODS[1]);
    },
    mark: (vm: MarkMeetingVm) => {
      vm.chooseAnswer(YES);
      vm.setMeetContent('见了');
    },
    sel: (vm: SelMarkMeetingVm) => {
      vm.setMeetContent('见了');
      vm.setMeetDate(D);
      vm.chooseMeetAddress(place);
    },
  };
  // The type asks only for buildSubmit, which lets three different view models share one table;
  // the factories build them inside their own test.
  const cases: [string, () => { buildSubmit(): { toast: string } | { body: JsonMap } }][] = [
    ['meeting result', () => { const vm = new AddMeetResultVm({}); complete.result(vm); return vm; }],
    ['mark meeting', () => { const vm = new MarkMeetingVm({ source: 'SUP' }); complete.mark(vm); return vm; }],
    ['select and mark', () => { const vm = new SelMarkMeetingVm({ source: 'SUP' }); complete.sel(vm); return vm; }],
  ];
  it.each(cases)('%s', (_n, make) => {
    // If a form were incomplete the body would be null and Object.keys would throw, so a toast
    // here fails the test.
    const body = bodyOf(make().buildSubmit())!;
    expect(Object.keys(body).slice(0, 2)).toEqual(['followCode', 'code']);
    // toBeNull rejects undefined, so a key that was left out would fail as well.
    expect(body.followCode).toBeNull();
    expect(body.code).toBeNull();
  });
});
