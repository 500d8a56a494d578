/*
 * Checks the follow-up, dead, invalid and recall forms at two levels. View-model tests build the
 * model directly, apply setter calls and compare the toast text that validate returns, with null
 * meaning the form may be sent. Page tests push the real page on the navigator, drive it by test
 * id and visible text, then read the request body from the test server's journal and the value the
 * route closed with. Both levels share one test bed, which gives each test a new fake host and
 * page stack, so a fault or request from one test does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { Navigator } from '../../../platform/navigator';
import { setImagePickerDelegate } from '../../../platform/camera';
import { FollowUpActivity } from './AddFollowUp';
import { ApplyDeathActivity } from './ApplyDeathActivity';
import { ApplyInvalidActivity } from './ApplyInvalidActivity';
import { ApplyRecallActivity } from './ApplyRecallActivity';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { FollowUpVm, PHONE_TYPE, STORE_TYPE } from './FollowUpVm';
import { RecallVm, RefuseVm } from './RefuseVm';
import { bodies, own, clueTestBed } from './clueTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { settled } from '../../../test/until';
import { rulesBothWays } from '../../../test/formWiring';

/**
 * Called at module level so that its hooks cover each describe block below. Read bed.server and
 * bed.host at the point of use: they are getters, and the host list is replaced before each test,
 * so a copy kept outside a test would go out of date.
 */
const bed = clueTestBed();
/**
 * Shared by the dead and invalid tables. The rows show that it also answers a note of blanks only
 * and one with a line break in it, which its wording does not mention.
 */
const NOTE_RULE = '内容不可为纯数字，纯英文，纯符号或完全相同的汉字，请重新编辑！';

/**
 * Common start of the lead action paths; a test adds the last part, such as 'applyInvalid/api'.
 * The same joined string keys a fault and finds the recorded bodies, so both must be built from
 * it.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';

describe('follow-up validation order', () => {
  // Months count from 0, so this is 21 May 2024, 10:00:00. It goes to the constructor and to
  // validate alike, which keeps the time rules independent of the real clock.
  const now = new Date(2024, 4, 21, 10, 0, 0);
  type Setup = (vm: FollowUpVm) => void;
  const phone: Setup = (vm) => vm.chooseType({ code: PHONE_TYPE, name: '电话跟进' }, () => {});
  const store: Setup = (vm) => vm.chooseType({ code: STORE_TYPE, name: '邀约到店' }, () => {});
  // Each row holds a name, the steps in order and the expected toast. Several rows break two rules
  // at once to fix which is reported first: with a next time of 1 May and no content, the time
  // toast wins. The time must fail neither comparison: 21 May 09:59 lies after a follow-up time of
  // 20 May 09:00 but one minute before now, so it is refused, while a moment equal to now passes.
  const cases: [string, Setup[], string | null][] = [
    ['nothing chosen', [], '请选择跟进方式'],
    ['no type but content', [(vm) => vm.setContent('已沟通')], '请选择跟进方式'],
    ['phone answer emptied', [phone, (vm) => vm.choosePhone({ name: '', code: '' }), (vm) => vm.setContent('x')], '请选择电话接通情况'],
    ['store answer emptied', [store, (vm) => vm.chooseStore({ name: '', code: false })], '请选择是否到店'],
    ['next time before the follow-up time', [phone, (vm) => vm.setNextTime(new Date(2024, 4, 21, 9, 0))], '下次跟进时间应大于当前时间'],
    ['next time in the past', [phone, (vm) => vm.setFollowTime(new Date(2024, 4, 20, 9, 0)), (vm) => vm.setNextTime(new Date(2024, 4, 21, 9, 59))], '下次跟进时间应大于当前时间'],
    ['next time rule before the content rule', [phone, (vm) => vm.setNextTime(new Date(2024, 4, 1))], '下次跟进时间应大于当前时间'],
    ['no content', [phone, (vm) => vm.setNextTime(new Date(2024, 4, 22))], '请填写跟进内容'],
    ['equal moments pass', [phone, (vm) => vm.setNextTime(new Date(now)), (vm) => vm.setContent('已沟通')], null],
    ['digits only are accepted', [phone, (vm) => vm.setContent('123')], null],
  ];
  it.each(cases)('%s', (_n, steps, toast) => {
    // A new model for each row, since the steps change it. Their order matters: the type is chosen
    // first and its answer emptied afterwards.
    const vm = new FollowUpVm(CLUE_CODE, now);
    for (const s of steps) s(vm);
    expect(vm.validate(now)).toBe(toast);
  });

  // Switching the type changes which answer is sent but does not erase the other one.
  it('sends only the answers of the questions shown, keeping hidden answers', () => {
    const vm = new FollowUpVm(CLUE_CODE, new Date(2024, 4, 21, 10, 0, 0));
    vm.chooseType({ code: PHONE_TYPE, name: '电话跟进' }, () => {});
    vm.setContent('已沟通');
    // No phone answer was chosen, so '1' is the default that comes with the phone type. The
    // follow-up time defaults to the moment given to the constructor.
    expect(vm.body()).toEqual({ code: CLUE_CODE, followType: PHONE_TYPE, followInfo: '已沟通', followInfoType: '1', appointedTime: '2024-05-21 10:00:00' });
    vm.choosePhone({ name: '无人接听', code: '3' });
    let checked = 0;
    // The callback counts how often the model asks for the store check. It runs once here and not
    // again on the way back to the phone type, so the count stays at 1.
    vm.chooseType({ code: STORE_TYPE, name: '邀约到店' }, () => checked++);
    expect(checked).toBe(1);
    expect(vm.body()).toEqual({ code: CLUE_CODE, followType: STORE_TYPE, followInfo: '已沟通', arriveStore: true, appointedTime: '2024-05-21 10:00:00' });
    vm.chooseType({ code: PHONE_TYPE, name: '电话跟进' }, () => checked++);
    // The '3' chosen before the detour through the store type is still there, not reset to the
    // default '1'.
    expect(vm.body().followInfoType).toBe('3');
    expect(vm.body()).not.toHaveProperty('arriveStore');
    expect(checked).toBe(1);
  });
});

/**
 * The returned promise settles when the page closes, with the value it was closed with. Tests
 * therefore keep it and await it only after driving the page; awaiting it straight away would
 * block.
 */
async function openPage(el: React.ReactElement) {
  let result!: Promise<unknown>;
  // The braces matter: a callback that returned the push promise would turn this into an
  // asynchronous act, which has to be awaited. The assignment runs synchronously, which is why
  // result can be declared with "!".
  act(() => {
    result = Navigator.push(el);
  });
  return result;
}

/** A chooser row's text as read: the shared row rebuilds a value for wrapping with a zero-width space after each character. */
const rowText = (id: string) => screen.getByTestId(id).textContent?.replace(/\u200b/g, '');

describe('follow-up form page', () => {
  it('loads the types, saves with the photos uploaded, and closes with true', async () => {
    const files = [new File(['a'], 'a.jpg', { type: 'image/jpeg', lastModified: 1 }), new File(['bb'], 'b.jpg', { type: 'image/jpeg', lastModified: 2 })];
    let n = 0;
    // Hands out the files in order, one per pick, so the two passes of the loop below get a.jpg
    // and then b.jpg.
    setImagePickerDelegate(async () => files[n++]);
    const result = openPage(<FollowUpActivity code={CLUE_CODE} />);
    await waitFor(() => expect(bodies(bed.server, CluePaths.followTypeLimit)).toHaveLength(1));
    // Read through rowText because the zero-width spaces between the characters would defeat the
    // pattern. The follow-up time is filled in from the start, while the next time still shows its
    // placeholder.
    expect(rowText('follow-time-row')).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(screen.getByTestId('follow-next-row').textContent).toContain('请选择');
    expect(screen.getByTestId('follow-photo-row').textContent).toBe('上传附件(最多3张图片)请选择');
    // submit before choosing: the first rule
    fireEvent.click(screen.getByTestId('follow-submit'));
    await screen.findByText('请选择跟进方式');
    fireEvent.click(screen.getByTestId('follow-type-row-value'));
    fireEvent.click(await screen.findByText('电话跟进'));
    // The phone question appears with its default answer once the type is chosen. Picking "关机"
    // instead is what makes followInfoType '2' in the body checked below.
    expect(rowText('follow-phone-row')).toContain('正常');
    fireEvent.click(screen.getByTestId('follow-phone-row-value'));
    fireEvent.click(await screen.findByText('关机'));
    fireEvent.change(screen.getByTestId('follow-content'), { target: { value: '客户手机关机，明天再联系' } });
    // Watching has to start before the first photo is picked, so that waiting for the requests to
    // end covers both uploads.
    const net = watchRequests();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('follow-photo-row-value'));
      fireEvent.click(await screen.findByText('相册'));
      // Waits for the thumbnail of this pass, 1 and then 2, before the chooser is opened again.
      await waitFor(() => expect(screen.getAllByTestId('follow-thumb')).toHaveLength(i + 1));
    }
    await waitFor(() => expect(bed.server.journal.find('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api')).toHaveLength(2));
    // both uploads answered and taken in
    await act(() => net.ended());
    fireEvent.click(screen.getByTestId('follow-submit'));
    await waitFor(() => expect(bodies(bed.server, CluePaths.followUpRecord)).toHaveLength(1));
    const body = own(bodies(bed.server, CluePaths.followUpRecord)[0]);
    // Comparing the key list fixes the order of the fields as well as their presence, which
    // toEqual would not do. No next time was chosen, so no key for it is sent.
    expect(Object.keys(body)).toEqual(['code', 'followType', 'followInfo', 'followInfoType', 'appointedTime', 'picCode', 'picUrl']);
    // appointedTime is left out of this comparison because the page took it from the real clock.
    expect(body).toMatchObject({ code: CLUE_CODE, followType: PHONE_TYPE, followInfo: '客户手机关机，明天再联系', followInfoType: '2' });
    // Both photos travel in one comma-separated text. Two codes must come out of the split, and
    // the address list must not end in a comma.
    expect(String(body.picCode).split(',')).toHaveLength(2);
    expect(String(body.picUrl)).not.toMatch(/,$/);
    expect(await settled(result), 'settled(result)').toBe(true);
    // Removes the delegate, so these files are not offered to a later test.
    setImagePickerDelegate(undefined);
  });

  it('a store visit asks the pre-check; "否" closes the form without a result', async () => {
    const result = openPage(<FollowUpActivity code={CLUE_CODE} />);
    await waitFor(() => expect(bodies(bed.server, CluePaths.followTypeLimit)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('follow-type-row-value'));
    // Choosing the store type is enough to send the pre-check; the form has not been submitted.
    // The question appears once the reply is in.
    fireEvent.click(await screen.findByText('邀约到店'));
    expect(rowText('follow-store-row')).toContain('是');
    await screen.findByText('该客户今日已登记到店，是否继续添加到店跟进？');
    expect(own(bodies(bed.server, CluePaths.beforeFollowCheck)[0])).toEqual({ path: expect.stringContaining('/everything/transUrl/api'), code: CLUE_CODE });
    fireEvent.click(screen.getByText('否'));
    // undefined, unlike the true of a saved form, tells the opener that nothing was recorded; the
    // empty journal below confirms that no save was sent.
    expect(await settled(result)).toBeUndefined();
    expect(bodies(bed.server, CluePaths.followUpRecord)).toEqual([]);
  });

  it('a refused save keeps the form open without a toast', async () => {
    // The server answers this path with a refusal envelope in place of its normal reply.
    bed.server.faults.set(CluePaths.followUpRecord, { envelope: { result: false, msg: '跟进失败', errcode: null } });
    let closed = false;
    void openPage(<FollowUpActivity code={CLUE_CODE} />).then(() => (closed = true));
    await waitFor(() => expect(bodies(bed.server, CluePaths.followTypeLimit)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('follow-type-row-value'));
    // This type brings neither the phone nor the store question, so content alone is enough to
    // pass validation.
    fireEvent.click(await screen.findByText('微信跟进'));
    fireEvent.change(screen.getByTestId('follow-content'), { target: { value: '发了案例' } });
    const net = watchRequests();
    fireEvent.click(screen.getByTestId('follow-submit'));
    await waitFor(() => expect(bodies(bed.server, CluePaths.followUpRecord)).toHaveLength(1));
    // The checks below are about things that must not happen. Before the reply has been handled
    // they would hold trivially, so the test first lets the request end.
    await act(() => net.ended());
    expect(closed, 'closed').toBe(false);
    expect(screen.queryByText('跟进失败')).toBeNull();
    expect(screen.getByTestId('follow-submit'), "screen.getByTestId('follow-submit')").toBeTruthy();
  });

  it('a tap beside the fields closes the keyboard; a tap on the content field keeps it', async () => {
    void openPage(<FollowUpActivity code={CLUE_CODE} />);
    await waitFor(() => expect(bodies(bed.server, CluePaths.followTypeLimit)).toHaveLength(1));
    const field = screen.getByTestId('follow-content');
    // A fired click event does not move the focus as a real tap would, so the field is focused by
    // hand first.
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('跟进内容'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('dead and invalid validation order', () => {
  const reason = { code: 'r1', name: '预算不足' };
  // The two kinds differ in what they require: dead needs a reason and a note, invalid only a
  // reason. A note that is not empty meets the same content rule in both, so '' passes for invalid
  // but '!!!' does not. Blanks count as content: '   ' gets the content toast, not "备注必填", while '
  // 好 ' passes.
  it.each([
    ['dead', null, '', '请选择理由'],
    ['dead', reason, '', '备注必填'],
    ['dead', reason, '   ', NOTE_RULE],
    ['dead', reason, '123456', NOTE_RULE],
    ['dead', reason, 'abc', NOTE_RULE],
    ['dead', reason, '好好', NOTE_RULE],
    ['dead', reason, '客户\n已签', NOTE_RULE],
    ['dead', reason, ' 好 ', null],
    ['dead', reason, 'ok 好的', null],
    ['invalid', null, '客户已签', '理由必填'],
    ['invalid', reason, '', null],
    ['invalid', reason, '!!!', NOTE_RULE],
    ['invalid', reason, '空号', null],
  ] as const)('%s page, reason %j, note %j', (kind, r, note, toast) => {
    const vm = new RefuseVm(kind, { mode: kind === 'dead' ? 'clue_detail_noneffective' : 'clue_detail_invalid', code: 'X' });
    // Rows with a null reason skip the choice, leaving the model as it was built.
    if (r) vm.chooseReason(r);
    vm.setNote(note);
    expect(vm.validate()).toBe(toast);
  });

  // Recall has a looser rule than the other two forms: '123' is accepted here. The text 'null' is
  // treated like an empty note.
  it.each([
    ['', '请输入备注内容'],
    ['null', '请输入备注内容'],
    ['123', null],
  ])('recall note %j', (note, toast) => {
    const vm = new RecallVm({ code: 'X' });
    vm.setNote(note);
    expect(vm.validate()).toBe(toast);
  });
});

describe('dead, invalid and recall pages', () => {
  // The mode selects the path: the "_pass" modes send a decision, the others an application. The
  // path names are easily confused, as the dead application goes to applyInvalid/api and the
  // invalid one to clueApplyInvalid/api.
  it.each([
    ['dead apply', 'dead', 'clue_detail_noneffective', '死单申请', 'applyInvalid/api', '已找其他公司'],
    ['dead decision', 'dead', 'clue_detail_noneffective_pass', '死单', 'invalidClue/api', '预算不足'],
    ['invalid apply', 'invalid', 'clue_detail_invalid', '无效申请', 'clueApplyInvalid/api', '空号错号'],
    ['invalid decision', 'invalid', 'clue_detail_invalid_pass', '无效', 'clueInvalid/api', '无装修需求'],
  ] as const)('%s for one lead', async (_n, kind, mode, title, path, reasonName) => {
    const Page = kind === 'dead' ? ApplyDeathActivity : ApplyInvalidActivity;
    const result = openPage(<Page code={CLUE_CODE} version={7} bcVersion={3} mode={mode} />);
    await screen.findByText(title);
    fireEvent.click(screen.getByTestId('refuse-reason-row-value'));
    if (kind === 'invalid') {
      // the reason of type "1" is not offered
      await screen.findByText('空号错号');
      expect(screen.queryByText('重复线索')).toBeNull();
    }
    fireEvent.click(await screen.findByText(reasonName));
    fireEvent.change(screen.getByTestId('refuse-note'), { target: { value: '客户已在别家签约' } });
    fireEvent.click(screen.getByTestId('refuse-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    const [body] = bodies(bed.server, BO + path);
    expect(Object.keys(own(body))).toEqual(['code', 'version', 'bcVersion', 'note', 'reasonCode', 'reason']);
    expect(own(body)).toMatchObject({ code: CLUE_CODE, version: 7, bcVersion: 3, note: '客户已在别家签约', reason: reasonName });
    // The page has already closed by now, so the toast must be shown outside it.
    expect(await screen.findByText('操作成功'), "screen.findByText('操作成功')").toBeTruthy();
  });

  it('a batch goes to the batch path with the rows and shows the reply text', async () => {
    const clues = [{ code: 'A1', version: 1, bcVersion: 1, isSelect: true }, { code: 'A2', version: 2, bcVersion: 1, isSelect: true }];
    // Passing clues instead of a single code switches the page to the batch request. The rows are
    // sent whole, isSelect included, and take the place of code, version and bcVersion.
    const result = openPage(<ApplyDeathActivity mode="clue_detail_noneffective" clues={clues} />);
    fireEvent.click(await screen.findByTestId('refuse-reason-row-value'));
    fireEvent.click(await screen.findByText('暂缓装修'));
    fireEvent.change(screen.getByTestId('refuse-note'), { target: { value: '客户明年再装' } });
    fireEvent.click(screen.getByTestId('refuse-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    const [body] = bodies(bed.server, BO + 'batchApplyInvalid/api');
    expect(Object.keys(own(body))).toEqual(['clues', 'note', 'reasonCode', 'reason']);
    expect(own(body).clues).toEqual(clues);
    expect(await screen.findByText('成功2条，失败0条'), "screen.findByText('成功2条，失败0条')").toBeTruthy();
  });

  it('a refused request keeps the page open with its toast', async () => {
    bed.server.faults.set(BO + 'clueApplyInvalid/api', { envelope: { result: false, msg: '线索状态已变更', errcode: null } });
    let closed = false;
    void openPage(<ApplyInvalidActivity code={CLUE_CODE} version={7} bcVersion={3} mode="clue_detail_invalid" />).then(() => (closed = true));
    fireEvent.click(await screen.findByTestId('refuse-reason-row-value'));
    fireEvent.click(await screen.findByText('同行咨询'));
    // No note is typed, which the invalid form allows, so the request does reach the server and
    // the refusal comes from there.
    fireEvent.click(screen.getByTestId('refuse-confirm'));
    await screen.findByText('线索状态已变更');
    // the empty note went as it was
    expect(own(bodies(bed.server, BO + 'clueApplyInvalid/api')[0]).note).toBe('');
    expect(closed, 'closed').toBe(false);
  });

  it('recall: empty note refused, then one lead sent and the reply text shown', async () => {
    const result = openPage(<ApplyRecallActivity code={CLUE_CODE} version={7} bcVersion={3} />);
    fireEvent.click(await screen.findByTestId('recall-confirm'));
    await screen.findByText('请输入备注内容');
    // Letters only would be refused as a dead or invalid note, but recall takes them.
    fireEvent.change(screen.getByTestId('recall-note'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('recall-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(own(bodies(bed.server, CluePaths.applyRecall)[0])).toEqual({ code: CLUE_CODE, version: 7, bcVersion: 3, note: 'abc' });
    expect(await screen.findByText('撤回申请已提交，请等待审核'), "screen.findByText('撤回申请已提交，请等待审核')").toBeTruthy();
  });

  // Missing versions must arrive as explicit nulls. JSON drops a key whose value is undefined, so
  // the page has to turn the absent props into null before sending.
  it.each([
    ['recall', () => <ApplyRecallActivity code={CLUE_CODE} />, CluePaths.applyRecall],
    ['dead apply', () => <ApplyDeathActivity code={CLUE_CODE} mode="clue_detail_noneffective" />, BO + 'applyInvalid/api'],
  ] as const)('%s of a lead record without versions sends version and bcVersion as null', async (name, page, path) => {
    const result = openPage(page());
    if (name !== 'recall') {
      fireEvent.click(await screen.findByTestId('refuse-reason-row-value'));
      fireEvent.click(await screen.findByText('暂缓装修'));
    }
    fireEvent.change(await screen.findByTestId(name === 'recall' ? 'recall-note' : 'refuse-note'), { target: { value: '版本缺失' } });
    fireEvent.click(screen.getByTestId(name === 'recall' ? 'recall-confirm' : 'refuse-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    const body = own(bodies(bed.server, path)[0]);
    // Only the first three entries are compared, since the two forms differ after them: recall
    // adds just the note, the dead form a reason too.
    expect(Object.entries(body).slice(0, 3)).toEqual([['code', CLUE_CODE], ['version', null], ['bcVersion', null]]);
  });

  // The toast layer outlives the page: a user who leaves while the request runs still learns
  // how it ended, and the opener, left without a result, does not reload.
  it.each([
    ['dead apply accepted', () => <ApplyDeathActivity code={CLUE_CODE} version={7} bcVersion={3} mode="clue_detail_noneffective" />, BO + 'applyInvalid/api', '操作成功'],
    ['invalid decision refused', () => <ApplyInvalidActivity mode="clue_detail_invalid_pass" />, BO + 'clueInvalid/api', '缺少参数code'],
    ['recall accepted with a reply text', () => <ApplyRecallActivity code={CLUE_CODE} version={7} bcVersion={3} />, CluePaths.applyRecall, '撤回申请已提交，请等待审核'],
    ['recall refused', () => <ApplyRecallActivity />, CluePaths.applyRecall, '缺少参数'],
  ] as const)('%s: leaving the page while the reply is held still shows its toast', async (name, page, path, toast) => {
    // Delays one reply by 800 ms without changing its content. The refusals in the table come from
    // the server itself, because those pages are opened without a code.
    bed.server.faults.set(path, { delayMs: 800, times: 1 });
    const recall = name.startsWith('recall');
    // Gives the stack a page underneath, so one route is left after going back.
    void openPage(<span>opener</span>);
    const result = openPage(page());
    if (!recall) {
      fireEvent.click(await screen.findByTestId('refuse-reason-row-value'));
      fireEvent.click(await screen.findByText(name.startsWith('dead') ? '暂缓装修' : '空号错号'));
    }
    fireEvent.change(await screen.findByTestId(recall ? 'recall-note' : 'refuse-note'), { target: { value: '客户另有安排' } });
    fireEvent.click(screen.getByTestId(recall ? 'recall-confirm' : 'refuse-confirm'));
    await waitFor(() => expect(bodies(bed.server, path)).toHaveLength(1));
    // back out of the loading dialog and the page while the reply is held
    await screen.findByTestId('net-loading');
    // The first back closes the loading dialog and the second the form; the route count of 1 below
    // is the opener.
    act(() => Navigator.handleBack());
    act(() => Navigator.handleBack());
    expect(Navigator.routes()).toHaveLength(1);
    expect(await settled(result), 'settled(result)').toBeUndefined();
    // The longer timeout leaves room for the 800 ms delay, which would nearly use up the library's
    // default of one second.
    expect(await screen.findByText(toast, {}, { timeout: 3000 }), `screen.findByText(${toast})`).toBeTruthy();
  });

  it('recall of a batch sends clueData and note only', async () => {
    const rows = [{ code: 'A1', bcVersion: 1, version: 2 }];
    const result = openPage(<ApplyRecallActivity clueData={rows} />);
    fireEvent.change(await screen.findByTestId('recall-note'), { target: { value: '误操作' } });
    fireEvent.click(screen.getByTestId('recall-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    // The batch rows go under clueData here, not clues as on the dead page, and toEqual on the
    // whole body shows that no single-lead fields come with them.
    expect(own(bodies(bed.server, CluePaths.batchApplyRecall)[0])).toEqual({ clueData: rows, note: '误操作' });
  });
});


describe('follow-up: each rule refuses its failing value and lets its passing one through', () => {
  const now = new Date(2024, 4, 21, 10, 0, 0);
  // Starts from a model that passes validation, so a toast after one change can only come from the
  // rule under test.
  const filled = () => {
    const vm = new FollowUpVm(CLUE_CODE, now);
    vm.chooseType({ code: PHONE_TYPE, name: '电话跟进' }, () => {});
    vm.choosePhone({ name: '已接通', code: '1' });
    vm.setContent('已沟通');
    return vm;
  };
  const store = (vm: FollowUpVm) => vm.chooseType({ code: STORE_TYPE, name: '邀约到店' }, () => {});
  // Where the store answer is tested, the type is switched first, as the filled model has the
  // phone type. For that answer the name decides, not the code: false with an empty name is
  // refused, false with "否" passes.
  rulesBothWays(filled, (vm) => vm.validate(now), [
    { message: '请选择跟进方式', name: 'a type without its name / the store type answered', fails: (vm) => vm.chooseType({ code: '', name: '' }, () => {}), passes: (vm) => (store(vm), vm.chooseStore({ name: '是', code: true })) },
    { message: '请选择电话接通情况', name: 'the answer emptied / another answer', fails: (vm) => vm.choosePhone({ name: '', code: '' }), passes: (vm) => vm.choosePhone({ name: '无人接听', code: '3' }) },
    { message: '请选择是否到店', name: 'the store answer emptied / 否', fails: (vm) => (store(vm), vm.chooseStore({ name: '', code: false })), passes: (vm) => (store(vm), vm.chooseStore({ name: '否', code: false })) },
    { message: '下次跟进时间应大于当前时间', name: 'an hour before now / now itself', fails: (vm) => vm.setNextTime(new Date(2024, 4, 21, 9, 0)), passes: (vm) => vm.setNextTime(new Date(now)) },
    { message: '请填写跟进内容', name: 'no content / one character', fails: (vm) => vm.setContent(''), passes: (vm) => vm.setContent('好') },
  ]);
});
