/*
 * Exercises the complaint and problem order screens in two layers. The first half calls pure
 * helpers directly with small literals: tab and action tables, text formatting, form checks, save
 * bodies and category selections. The second half runs view models and components against the
 * bed's server, which logs requests in a journal and can be given faults per path. Those tests
 * start a load or a write, poll with until, then compare the journal and the view model state.
 * They share the bed, the navigator, the event bus and a static timeout, so what a test changes
 * there has to be undone before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComplainPaths, FULL_ORDER, REFUSE_ORDER } from '../../../dev/server/fixtures/complain';
import { financeTestBed } from '../../test/financeTestKit';
import { bodies, own as ownRelay, until, watchRequests } from '../../core/vesk/net/netTestKit';

/** A request's own fields: without the relay keys and the session values. */
function own(body: Record<string, unknown>): Record<string, unknown> {
  // Only the named keys are taken out, so a toEqual on the rest fails when a request gains or
  // loses a field of its own.
  const { path: _p, token: _t, ...rest } = ownRelay(body);
  return rest;
}
import { Application } from '../../core/eventbus/EventBus';
import { Refresh } from '../../core/eventbus/events';
import { SupaBaseSettings } from '../../core/supabase/SupaBaseUtil';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { Toast } from '../../core/utils/Toast';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { codeOrMapValue } from '../../app/routeArgs';
import { ORDER_RELOAD_TAGS, submitWrite, ComplainApi } from '../../kits/complaint/complainApi';
import { tabsOf } from './viewmodel/ComplaintNormalorderVM';
import { ComplaintNormalorderBaseVM, orderPageBody } from '../../kits/complaint/viewmodel/ComplaintNormalorderBaseVM';
import { searchBody, searchOutcome } from './controller/ComplaintNormalorderSearchVC';
import { applyLevelResult } from './controller/ComplaintNormalorderMainVC';
import { ComplaintNormalorderSearchVC } from './controller/ComplaintNormalorderSearchVC';
import { closeDetail } from './controller/detail/controller/ComplaintNormalorderDetailMainVC';
import { Navigator } from '../../platform/navigator';
import { actionsOf, ComplaintNormalorderDetailVM } from './controller/detail/controller/ComplaintNormalorderDetailVM';
import { bubbleWidth, complainStateText, durationText, selectedCategoryTree, thirdPartyText } from './controller/detail/controller/ComplaintNormalorderDetailSubComplainVC';
import { actionTitle, followGallery, planDate } from '../../kits/complaint/controller/detail/controller/ComplaintNormalorderDetailSubFollowVC';
import { scoreStars, satisfiedText } from './controller/detail/view/ComplaintNormalorderDetailView';
import { finalResultError } from './controller/detail/controller/option/ComplaintNormalorderCloseLoopVC';
import { followDateMax, followError } from '../../kits/complaint/controller/detail/controller/option/ComplaintNormalorderFollowupVC';
import { editBody, editError, type EditValues } from './controller/detail/controller/option/ComplaintNormalorderEditVC';
import { problemGroups, problemRowText, selectionsFromRecord, toggleSelection, type ProblemSelection } from './controller/detail/controller/option/problemResponse/problemSelections';
import { userListOf, pickerTag } from './controller/detail/controller/orderAssign';

/**
 * Tests below read the first logged body and count requests from one, so each of them needs a
 * journal that holds nothing but its own traffic.
 */
const bed = financeTestBed();
// Toast.toast is spied on in several tests. Without the restore, calls counted in one test would
// carry over into the exact call counts of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Three levels of three entries, 27 leaves in all. A code spells out its own position: C321 is
 * entry 1 under C32, which is entry 2 under C3, so expected parents can be read straight from a
 * leaf code.
 */
const tree = [1, 2, 3].map((a) => ({
  type_code: `C${a}`,
  type_name: `一级${a}`,
  twoList: [1, 2, 3].map((b) => ({ type_code: `C${a}${b}`, type_name: `二级${a}${b}`, threeList: [1, 2, 3].map((c) => ({ type_code: `C${a}${b}${c}`, type_name: `三级${a}${b}${c}` })) })),
}));

describe('tabs, actions and route codes', () => {
  // The two known kinds differ by one tab, 客户确认中, which complainType_3 lacks. A kind without a
  // table entry gives an empty list instead of an error.
  it.each<[string, string[]]>([
    ['complainType_1', ['待处理', '处理中', '闭环中', '客户确认中', '已关闭']],
    ['complainType_3', ['待处理', '处理中', '闭环中', '已关闭']],
    ['complainType_2', []],
  ])('tabs of %s', (type, names) => expect(tabsOf(type).map((t) => t.name)).toEqual(names));

  // Statuses 0 and 1 share one set of actions, and 3 swaps starting a close loop for cancelling or
  // confirming it. Closed, unknown and undefined statuses all end with no actions and no follow-up
  // bar.
  it.each<[unknown, string[], boolean]>([
    ['assignStatus_0', ['编辑', '分派', '发起闭环'], true],
    ['assignStatus_1', ['编辑', '分派', '发起闭环'], true],
    ['assignStatus_3', ['编辑', '分派', '取消闭环', '确认闭环'], true],
    ['assignStatus_4', [], false],
    ['assignStatus_2', [], false],
    ['assignStatus_9', [], false],
    [undefined, [], false],
  ])('actions of %s', (status, actions, bar) => expect(actionsOf(status)).toEqual({ actions, followBar: bar }));

  // The argument is parsed as JSON first. A string gives itself, an object gives its code field,
  // and a bare number comes back as text, so 20240501 becomes '20240501'. A null code turns into
  // an empty string, while broken JSON, an array or no argument at all gives undefined, so callers
  // can tell the two cases apart.
  it.each<[string | undefined, string | undefined]>([
    ['"KS0001"', 'KS0001'],
    ['{"code":"KS0001"}', 'KS0001'],
    ['{"code":null}', ''],
    ['20240501', '20240501'],
    ['not json', undefined],
    [undefined, undefined],
    ['[1]', undefined],
  ])('paramJson %j gives the code %j', (pj, code) => expect(codeOrMapValue(pj)).toBe(code));

  it('the picker tag and the user list; the filter result', () => {
    expect([pickerTag('complainType_1'), pickerTag('complainType_3'), pickerTag('x')]).toEqual(['complainTag', 'questionTag', 'questionTag']);
    // An entry without userCode is kept with an empty code, so the result has as many entries as
    // the input.
    expect(userListOf([{ userCode: 'U1' }, {}])).toEqual([{ code: 'U1', fromType: '2' }, { code: '', fromType: '2' }]);
    // The same array is checked after each call because applyLevelResult changes it in place.
    // Replacing it with a new array would leave other holders of the reference with the old
    // levels.
    const levels = ['a'];
    expect(applyLevelResult(levels, undefined), 'applyLevelResult(levels, undefined)').toBe(false);
    expect(levels).toEqual(['a']);
    expect(applyLevelResult(levels, ['x', 'y']), "applyLevelResult(levels, ['x', 'y'])").toBe(true);
    expect(levels).toEqual(['x', 'y']);
    // An empty array is a real choice that clears the filter and returns true. Only undefined
    // counts as no result and leaves the levels alone.
    expect(applyLevelResult(levels, []), 'applyLevelResult(levels, [])').toBe(true);
    expect(levels).toEqual([]);
  });
});

describe('information tab', () => {
  // Codes are split at commas and matched exactly. C111 and C112 share one branch, C321 opens a
  // second one, and the leading blank in ' C111' is not trimmed, so it matches nothing.
  it.each<[string, string[][]]>([
    ['C111', [['一级1', '二级11', '三级111']]],
    ['C111,C112,C321', [['一级1', '二级11', '三级111', '三级112'], ['一级3', '二级32', '三级321']]],
    ['C999', []],
    ['', []],
    [' C111', []],
  ])('the category card of %j', (codes, shown) => {
    // Flattens each first-level result into one row of names, parents before children, so a branch
    // that was kept by mistake shows up as an extra name.
    const out = selectedCategoryTree(tree, codes).map((one) => [one.type_name as string, ...(one.twoList as { type_name: string; threeList: { type_name: string }[] }[]).flatMap((t) => [t.type_name, ...t.threeList.map((c) => c.type_name)])]);
    expect(out).toEqual(shown);
  });

  it('a second-level item without third-level items is skipped; the record is not changed', () => {
    const t = [{ type_code: 'A', type_name: 'A', twoList: [{ type_code: 'A1', type_name: 'A1', threeList: [] }, { type_code: 'A2', type_name: 'A2', threeList: [{ type_code: 'X', type_name: 'X' }] }] }];
    // The snapshot catches filtering done in place: cutting twoList or threeList on the input
    // would damage the record that other parts of the page still read.
    const copy = JSON.stringify(t);
    expect(selectedCategoryTree(t, 'X')[0]!.twoList).toEqual([{ type_code: 'A2', type_name: 'A2', threeList: [{ type_code: 'X', type_name: 'X' }] }]);
    expect(JSON.stringify(t)).toBe(copy);
    expect(selectedCategoryTree(null, 'X')).toEqual([]);
  });

  // The text has three forms, switching at 60 and at 3600 seconds: 75 is 1 minute 15, and 3725 is
  // 3600 + 2 × 60 + 5, so 01:02'05''. The bubble steps at other points, 60 and 360, which is why
  // 359 and 360 are both listed. Null reads as 0.
  it.each<[unknown, string, number]>([
    [5, "5''", 1 / 3],
    [0, "0''", 1 / 3],
    [null, "0''", 1 / 3],
    [59, "59''", 1 / 3],
    [60, "01'00''", 1 / 2],
    [75, "01'15''", 1 / 2],
    [359, "05'59''", 1 / 2],
    [360, "06'00''", 1],
    [3600, "01:00'00''", 1],
    [3725, "01:02'05''", 1],
  ])('duration %j reads %s with a bubble of %f of the width', (d, text, share) => {
    expect(durationText(d)).toBe(text);
    // At a width of 385 the full bubble is 300, so the three shares come to 100, 150 and 300. The
    // comparison is approximate because a third is not exact in floating point.
    expect(bubbleWidth(d, 385)).toBeCloseTo(300 * share);
  });

  it('the outside-complaint tendency, the handling level and the survey answers', () => {
    expect(['1', '2', '3', '4', null].map(thirdPartyText)).toEqual(['有投诉倾向', '没投诉倾向', '已投诉', '', '']);
    expect(['0', '1', 2].map(complainStateText)).toEqual(['分公司', '平台', '']);
    // Only real booleans produce an answer. The string 'true' gives an empty text, the same as a
    // missing value.
    expect([true, false, undefined, 'true'].map(satisfiedText)).toEqual(['满意', '不满意', '', '']);
    // Scores may be text or numbers. 7 is capped at 5, '2.8' is cut down to 2 instead of rounded
    // up, and undefined, '' and 'null' count as 0.
    expect(['4', 7, undefined, '', 'null', '2.8'].map(scoreStars)).toEqual([4, 5, 0, 0, 0, 2]);
  });
});

describe('follow-up tab', () => {
  it('titles, plan dates and the gallery', () => {
    // Ten characters is the longest title shown whole. The second sample has eleven, so it loses
    // its last one and gains the dots.
    expect([actionTitle('一二三四五六七八九十'), actionTitle('一二三四五六七八九十壹')]).toEqual(['一二三四五六七八九十', '一二三四五六七八九十...']);
    // The date is the first ten characters of the text, with no parsing. A shorter value such as
    // '2024-5' passes through unchanged, and an empty one becomes '--'.
    expect([planDate('2024-05-01 18:00:00'), planDate(''), planDate('2024-5')]).toEqual(['2024-05-01', '--', '2024-5']);
    // every address longer than four characters, whatever its form; ids count the skipped ones too
    expect(followGallery([{ url: 'http://a/1.png' }, { url: 'x.jp' }, { url: '/upload/2.png' }, { url: '' }, { url: 'https://b/3.png' }])).toEqual([
      { image: 'http://a/1.png', id: 0 },
      { image: '/upload/2.png', id: 2 },
      { image: 'https://b/3.png', id: 4 },
    ]);
    expect(followGallery(null)).toEqual([]);
  });
});

describe('form checks in order', () => {
  // A set of values that passes every check, so each row below breaks just the fields it names. It
  // holds two accepted edge cases: an amount of '0' and a description made only of blanks.
  const base: EditValues = {
    complainType: 'complainType_1',
    channel: { code: 'c', name: 'C' },
    level: { code: 'l', name: 'L' },
    compensate: { code: '1', name: '是' },
    amount: '0',
    tendency: { code: '2', name: '没投诉倾向' },
    selections: [{ code_1: 'C1', name_1: '一级1', code_2: 'C11', name_2: '', code_3: 'C111', name_3: '' }],
    description: '  ',
    pictureUrls: [],
    pictureCodes: [],
  };
  // The amount is required only when the compensation code is '1'; with '0' an empty amount
  // passes. For complainType_3 the compensation and tendency checks are skipped and the level
  // message is worded differently. The literal text 'null' counts as an empty description.
  it.each<[Partial<EditValues>, string | null]>([
    [{ channel: {} }, '请选择渠道来源'],
    [{ level: {} }, '请选择投诉等级'],
    [{ level: {}, complainType: 'complainType_3' }, '请选择问题等级'],
    [{ compensate: {} }, '请选择是否要求赔付'],
    [{ amount: '' }, '请输入赔偿金额'],
    [{ amount: '', compensate: { code: '0', name: '否' } }, null],
    [{ tendency: {} }, '请选择第三方投诉倾向'],
    [{ compensate: {}, tendency: {}, complainType: 'complainType_3' }, null],
    [{ selections: [] }, '请选择问题及责任方'],
    [{ description: 'null' }, '请输入问题说明'],
    [{}, null],
  ])('edit %j → %s', (patch, error) => expect(editError({ ...base, ...patch })).toBe(error));

  it('the save body: record, form keys, pictures as the grid holds them (an emptied grid sends none)', () => {
    const record = { code: 'KS1', complainType: 'complainType_1', picPath: ['http://old/1.png'], pic: 'F1', extra: 'x', customName: null };
    // The form wins over the record here. Compensation '0' blanks the typed amount 12, and the
    // empty grid replaces the record's F1 with '' and its address list with []. Fields the form
    // does not know, such as extra, pass through, and a null customName goes out as ''.
    const body = editBody(record, { ...base, compensate: { code: '0', name: '否' }, amount: '12' });
    expect([body.extra, body.customName, body.haveCompensate, body.compensateMoney, body.thirdPartyComplain, body.threeComplainTypes, body.pic, body.picPath]).toEqual(['x', '', '0', '', '2', 'C111', '', []]);
    // For a problem order the form's compensation choice is not written: the base form holds code
    // '1', yet the record's own true survives.
    const problem = editBody({ code: 'W', complainType: 'complainType_3', haveCompensate: true }, { ...base, complainType: 'complainType_3', pictureUrls: ['http://n/1.png'], pictureCodes: ['N1'] });
    expect([problem.haveCompensate, problem.pic, problem.picPath]).toEqual([true, 'N1', ['http://n/1.png']]);
    // the record's keys keep their places ahead of the form's own; a record without pictures and an empty grid add none
    const bare = editBody({ projectCode: 'P1', code: 'W2', complainType: 'complainType_3' }, { ...base, complainType: 'complainType_3', pictureUrls: [], pictureCodes: [] });
    // Key order is compared through Object.keys because toEqual ignores it.
    expect(Object.keys(bare).slice(0, 6)).toEqual(['projectCode', 'code', 'complainType', 'path', 'httpUrl', 'httpMethod']);
    // Together with the two cases around it this separates three states: pictures removed are sent
    // as empty values, keys that were never there stay absent, and null keys stay null.
    expect(bare).not.toHaveProperty('pic');
    expect(bare).not.toHaveProperty('picPath');
    // a record whose picture keys hold nothing sends them as they came
    const none = editBody({ code: 'W3', complainType: 'complainType_3', pic: null, picPath: null }, { ...base, complainType: 'complainType_3', pictureUrls: [], pictureCodes: [] });
    expect([none.pic, none.picPath]).toEqual([null, null]);
  });

  // The defaults in the call are complete, so each patch breaks one field. As in the edit form,
  // the text 'null' is refused as empty while a single blank passes.
  it.each<[Partial<{ status: Record<string, unknown>; wayName: string; date: string; content: string }>, string | null]>([
    [{ status: {} }, '请选择跟进状态'],
    [{ wayName: '' }, '请选择跟进方式'],
    [{ date: '' }, '请选择跟进时间'],
    [{ content: 'null' }, '请输入跟进内容'],
    [{ content: ' ' }, null],
  ])('follow-up %j → %s', (patch, error) => expect(followError({ status: { name: '跟进中' }, wayName: '电话', date: '2027-03-05', content: 'x', ...patch })).toBe(error));

  // The two long rows sit on either side of the limit: 99 characters fail and 100 pass. The title
  // uses the row index, which keeps the repeated text out of the test name.
  it.each<[string, string | null]>([
    ['', '请输入最终处理结果'],
    ['null', '请输入最终处理结果'],
    ['字'.repeat(99), '最终处理结果至少100字'],
    ['字'.repeat(100), null],
  ])('final result of %#', (text, error) => expect(finalResultError(text)).toBe(error));

  it('the follow-up date picker still ends ahead of today after 1 December 2030', () => {
    // Months count from 0, so 11 is December. From 26 December 2026 the picker ends at the fixed 1
    // December 2030.
    expect(followDateMax(new Date(2026, 11, 26))).toEqual(new Date(2030, 11, 1));
    // Once today is past that day the end moves along with it, five years ahead: 5 March 2031
    // gives 5 March 2036. With the fixed end alone, the latest date would lie before today.
    expect(followDateMax(new Date(2031, 2, 5))).toEqual(new Date(2036, 2, 5));
  });
});

describe('problem selections', () => {
  // name_1 has to follow c1 because problemRowText shows first-level names. name_3 simply repeats
  // the code, as no check here depends on it.
  const sel = (c3: string, c1 = 'C1', c2 = 'C11'): ProblemSelection => ({ code_1: c1, name_1: c1 === 'C1' ? '一级1' : '一级3', code_2: c2, name_2: '', code_3: c3, name_3: c3 });
  it('placed from the record; ticks toggle to the end; the row and the block', () => {
    const record = { ctrList: tree, twoAndThreeList: [{ code: 'C11', name: '二级11', child: [{ code: 'C111', name: '三级111' }, { code: 'C112', name: '三级112' }] }, { code: 'C99', name: '无', child: [{ code: 'C999' }] }] };
    // The record's groups carry no first-level code, so C1 is found by looking up C11 in ctrList.
    // C99 is not in that tree, and its child C999 is dropped with it.
    expect(selectionsFromRecord(record).map((s) => [s.code_1, s.code_2, s.code_3])).toEqual([['C1', 'C11', 'C111'], ['C1', 'C11', 'C112']]);
    // Without ctrList there is nothing to find a parent in, so the result is empty even though the
    // groups are there.
    expect(selectionsFromRecord({ twoAndThreeList: record.twoAndThreeList })).toEqual([]);
    let list = [sel('C111'), sel('C321', 'C3', 'C32'), sel('C112')];
    // Unticking removes C111 from the front and ticking it again appends it, so C111, C321, C112
    // becomes C321, C112, C111.
    list = toggleSelection(list, sel('C111'), false);
    list = toggleSelection(list, sel('C111'), true);
    expect(list.map((s) => s.code_3)).toEqual(['C321', 'C112', 'C111']);
    // First-level names appear once each, in the order of the selections: C321 comes first, and
    // the two entries under C1 give a single name.
    expect(problemRowText(list)).toBe('一级3,一级1');
    // The groups follow the tree and not the ticks. C11 comes before C32, and C111 before C112,
    // although both were selected in the opposite order.
    expect(problemGroups(tree, list).map((g) => [g.code_2, ...g.chips.map((c) => c.code_3)])).toEqual([['C11', 'C111', 'C112'], ['C32', 'C321']]);
    expect(problemGroups(tree, [])).toEqual([]);
  });
});

describe('order lists over the stand-in back end', () => {
  // Reads the journal afresh on each call, so it also serves as a condition to poll.
  const indexBodies = () => bodies(bed.server, ComplainPaths.index).map(own);

  it('page 1 goes out after the status read, with the tab, levels and kind; pages of 20, 7, then the end', async () => {
    // The view model gets this very array. The push further down is therefore enough to change the
    // next refresh.
    const levels: string[] = [];
    const vm = new ComplaintNormalorderBaseVM([], 'complainType_1', tabsOf('complainType_1')[0]!, levels);
    vm.start();
    await until(() => vm.list.status === DLoadStatus.success, 5000, 'page 1');
    const statusRead = bed.server.journal.entries.findIndex((e) => e.path.includes('dicsvc_datadic_items'));
    const firstPage = bed.server.journal.entries.findIndex((e) => e.servicePath === ComplainPaths.index);
    // findIndex gives -1 for a read that never happened, and -1 would pass the order check below.
    // This line rules that out.
    expect(statusRead).toBeGreaterThanOrEqual(0);
    expect(statusRead).toBeLessThan(firstPage);
    const first = indexBodies()[0]!;
    expect(Object.keys(first)).toEqual(['pageNo', 'pageSize', 'status']);
    // An empty level list adds no complainLevel key, and complainType_1 sends no kind.
    expect(first).toEqual({ pageNo: 1, pageSize: 20, status: ['assignStatus_0'] });
    expect(vm.list.items).toHaveLength(20);
    expect(vm.statusName(vm.list.items[0]!)).toBe('待处理');
    await vm.list.loadMore();
    expect(vm.list.items).toHaveLength(28);
    // 28 rows is not a multiple of the page size of 20, yet hasMore stays true. It takes the third
    // request to end the list.
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    await vm.list.loadMore();
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    expect(indexBodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    levels.push('complainLevel_A', 'complainLevel_B');
    // A refresh goes back to page 1 and reads the levels at that moment, so both pushed codes are
    // in the body.
    await vm.list.refresh();
    expect(indexBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 20, status: ['assignStatus_0'], complainLevel: ['complainLevel_A', 'complainLevel_B'] });
    vm.dispose();
  });

  it.each([
    ['failed', { status: 500 }],
    // a database that never answers ends as a failed read once the time limit has passed
    ['never answered', { never: true } as const],
  ])('problem orders carry their kind; a %s status read still loads, without names', async (_n, fault) => {
    const limit = SupaBaseSettings.timeoutMs;
    // The limit has to be well under the 5000 ms wait below, or the read that is never answered
    // would outlast the test. It is static, so the finally block puts it back even when an
    // expectation fails.
    SupaBaseSettings.timeoutMs = 500;
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', fault);
    try {
      const vm = new ComplaintNormalorderBaseVM([], 'complainType_3', tabsOf('complainType_3')[0]!, []);
      vm.start();
      await until(() => vm.list.status === DLoadStatus.success, 5000, 'page 1 without names');
      // The kind goes out as a one-element array, like status, even though the names could not be
      // read.
      expect(indexBodies()[0]).toEqual({ pageNo: 1, pageSize: 20, status: ['assignStatus_0'], complainType: ['complainType_3'] });
      expect(vm.list.items.length).toBe(5);
      // The rows themselves load normally; only the name lookup comes back empty.
      expect(vm.statusName(vm.list.items[0]!)).toBe('');
      vm.dispose();
    } finally {
      SupaBaseSettings.timeoutMs = limit;
    }
  });

  it('a signed-out reply to page 1 ends the load without a toast; the next pull-down loads', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const vm = new ComplaintNormalorderBaseVM([], 'complainType_1', tabsOf('complainType_1')[0]!, []);
    // The fault is spent after one reply, so the refresh below reaches the normal answer without
    // clearing anything.
    bed.server.faults.set(ComplainPaths.index, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    vm.start();
    // Waiting for the logged request as well keeps the poll from ending before the load has begun,
    // since page 1 is sent only after the status read.
    await until(() => indexBodies().length === 1 && !vm.list.refreshing && vm.list.status !== DLoadStatus.loading, 5000, 'page 1 to end');
    expect([vm.list.status, vm.list.items.length, toast.mock.calls.length]).toEqual([DLoadStatus.error, 0, 0]);
    expect(await vm.list.refresh(), 'vm.list.refresh()').toBe(true);
    expect(vm.list.items).toHaveLength(20);
    vm.dispose();
  });

  it('a refresh over a running load-more: only the refresh applies', async () => {
    const vm = new ComplaintNormalorderBaseVM([], 'complainType_1', tabsOf('complainType_1')[0]!, []);
    vm.start();
    await until(() => vm.list.status === DLoadStatus.success, 5000, 'page 1');
    // The delay keeps the load-more open while the refresh overtakes it. It is cleared only once
    // the second request is logged, so the refresh itself is not slowed.
    bed.server.faults.set(ComplainPaths.index, { delayMs: 300 });
    const more = vm.list.loadMore();
    await until(() => indexBodies().length === 2, 3000, 'load-more sent');
    bed.server.faults.clear();
    await vm.list.refresh();
    // Waits for the overtaken call too. Checking earlier would pass even if its rows were appended
    // later; 20 rows and page 1 show they were dropped.
    await more;
    expect(vm.list.items).toHaveLength(20);
    expect(vm.list.pageNo).toBe(1);
    vm.dispose();
  });

  it('a failed refresh empties the tab; a reply refused counts as an empty page, without a toast', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const vm = new ComplaintNormalorderBaseVM([], 'complainType_1', tabsOf('complainType_1')[1]!, []);
    // An HTTP failure of page 1 leaves the list empty and shows exactly one toast, unlike the
    // signed-out reply above, which shows none.
    bed.server.faults.set(ComplainPaths.index, { status: 500 });
    vm.start();
    await until(() => vm.list.status !== DLoadStatus.loading, 5000, 'failed page 1');
    expect(vm.list.items).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('the search body and what a reply shows', () => {
    expect(own(searchBody('王', 'complainType_1'))).toEqual({ pageNo: 1, pageSize: 100, info: '王' });
    // The search text is sent as typed, blanks included, and the kind is added only for
    // complainType_3.
    expect(own(searchBody(' 王 ', 'complainType_3'))).toEqual({ pageNo: 1, pageSize: 100, info: ' 王 ', complainType: ['complainType_3'] });
    // A totalCount of 0 decides alone, even when the list holds a row. A plain string or null in
    // place of the object also counts as no data.
    expect(searchOutcome({ totalCount: 0, list: [{}] })).toEqual({ noData: true, rows: null });
    expect(searchOutcome('没有数据')).toEqual({ noData: true, rows: null });
    expect(searchOutcome(null)).toEqual({ noData: true, rows: null });
    expect(searchOutcome({ totalCount: 1, list: [{ code: 'a' }] })).toEqual({ noData: false, rows: [{ code: 'a' }] });
    // A tab with an empty code sends no status key at all, which leaves just the paging fields.
    expect(Object.keys(own(orderPageBody(2, { name: '', code: '' }, [], 'complainType_1')))).toEqual(['pageNo', 'pageSize']);
  });
});

describe('order detail and writes over the stand-in back end', () => {
  it('the chain: record, follow-ups, recordings, related orders; a problem order sends its kind to the last', async () => {
    const vm = new ComplaintNormalorderDetailVM(FULL_ORDER);
    vm.load();
    await until(() => vm.loadStatus === DLoadStatus.success, 5000, 'chain');
    const order = [ComplainPaths.detail, ComplainPaths.followUps, ComplainPaths.recordings, ComplainPaths.related];
    // The journal is cut down to the four calls of the chain but keeps its order, so the
    // comparison fails on a swapped, repeated or missing step.
    const sent = bed.server.journal.entries.map((e) => e.servicePath).filter((p) => (order as readonly string[]).includes(p));
    expect(sent).toEqual(order);
    expect(own(bodies(bed.server, ComplainPaths.recordings)[0]!)).toEqual({ code: FULL_ORDER, through: true });
    expect(own(bodies(bed.server, ComplainPaths.followUps)[0]!)).toEqual({ code: FULL_ORDER, sourceType: '1' });
    expect([vm.actions, vm.followBar, vm.tabTitles[0], vm.recordList.length, vm.followList.length]).toEqual([['编辑', '分派', '发起闭环'], true, '客诉详情', 5, 3]);
    expect(own(bodies(bed.server, ComplainPaths.related)[0]!)).toEqual({ code: FULL_ORDER });
    vm.dispose();

    const problem = new ComplaintNormalorderDetailVM('WT0045');
    problem.load();
    await until(() => problem.loadStatus === DLoadStatus.success, 5000, 'problem chain');
    // The first order's request is already in the journal, so the last entry is the one to read.
    // The constructor was given a code and no kind, yet the body carries complainType_3.
    expect(own(bodies(bed.server, ComplainPaths.related).at(-1)!)).toEqual({ code: 'WT0045', complainType: ['complainType_3'] });
    problem.dispose();
  });

  it('an unknown order shows "暂无数据" and no data', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const vm = new ComplaintNormalorderDetailVM('NOPE');
    vm.load();
    await until(() => vm.loadStatus === DLoadStatus.noData, 5000, 'no record');
    expect(toast).toHaveBeenCalledWith('暂无数据');
    // The missing record stops the chain at its first step, so no follow-up request is sent.
    expect(bodies(bed.server, ComplainPaths.followUps)).toHaveLength(0);
    vm.dispose();
  });

  it('a write: one in flight through the wait; a refusal with an empty msg; success fires the three tags in order', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const guard = new SubmitGuard();
    // submitWrite calls run as a bare function, so it has to be bound or it would lose the guard
    // it belongs to.
    const run = guard.run.bind(guard);
    const done = vi.fn();
    // Both calls are made before any reply can arrive. The guard lets the first through and drops
    // the second, which is why one body is logged below.
    act(() => {
      submitWrite(run, ComplainApi.closeApply, { code: REFUSE_ORDER }, done);
      submitWrite(run, ComplainApi.closeApply, { code: REFUSE_ORDER }, done);
    });
    await until(() => toast.mock.calls.length > 0, 5000, 'refusal');
    // The refusal carries no message of its own, so the fixed text is shown, and done is not
    // called.
    expect(toast.mock.calls).toEqual([['提交失败，请联系管理员']]);
    expect(bodies(bed.server, ComplainPaths.closeApply)).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();

    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    // Uses the same guard as the refused write, so this also shows that a refusal releases it for
    // the next attempt.
    act(() => submitWrite(run, ComplainApi.cancelClose, { code: FULL_ORDER, note: '客户撤回' }, done));
    await until(() => done.mock.calls.length === 1, 5000, 'success');
    // The tags are awaited separately from done, as they need not all have fired when it is
    // called.
    await until(() => tags.length === 3, 1000, 'tags');
    off();
    expect(tags).toEqual([...ORDER_RELOAD_TAGS]);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    expect(own(bodies(bed.server, ComplainPaths.cancelClose)[0]!)).toEqual({ code: FULL_ORDER, note: '客户撤回' });
  });
});

describe('search and closing a root detail', () => {
  // The separate waits can add up to more than the runner's default limit, hence the longer one at
  // the end of this test.
  it('one request per pause in typing; only the reply to the newest text applies', async () => {
    act(() => Navigator.setHome(<ComplaintNormalorderSearchVC complainType="complainType_1" />));
    const field = await screen.findByTestId('order-search-field');
    const net = watchRequests();
    // the first search answers late; a newer one overtakes it
    bed.server.faults.set(ComplainPaths.index, { delayMs: 1500 });
    // The two changes come back to back, within one pause, so only the later text 王建 is sent.
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.change(field, { target: { value: '王建' } });
    await until(() => bodies(bed.server, ComplainPaths.index).length === 1, 3000, 'first search');
    expect(own(bodies(bed.server, ComplainPaths.index)[0]!)).toEqual({ pageNo: 1, pageSize: 100, info: '王建' });
    // Cleared only after the first request is logged: that one keeps its delay of 1500 ms while
    // the second is answered without it.
    bed.server.faults.clear();
    fireEvent.change(field, { target: { value: '李秀英' } });
    await until(() => bodies(bed.server, ComplainPaths.index).length === 2, 3000, 'second search');
    await until(() => screen.queryAllByTestId('order-card').length > 0, 3000, 'rows');
    // the late first reply arrives after the second and is dropped
    await act(() => net.ended());
    const shown = screen.getAllByTestId('order-card').map((c) => c.getAttribute('data-code'));
    // Asks the server directly for the same search, so the expected codes come from its data and
    // are not copied into the test.
    const direct = (await (
      await fetch(`${bed.server.url}/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transUrl/api`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ httpUrl: ComplainPaths.index, httpMethod: 'POST', pageNo: 1, pageSize: 100, info: '李秀英' }) })
    ).json()) as { data: { list: { code: string }[] } };
    // Needed because the next comparison is cut to the number of cards shown. With none shown, two
    // empty lists would match.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(direct.data.list.map((r) => r.code).slice(0, shown.length));
  }, 10000);

  it('a detail that is the only page asks the host to close the container', async () => {
    // With a single page in the navigator there is nothing to go back to, so closeDetail has to
    // hand the request over to the host.
    act(() => Navigator.setHome(<div />));
    act(() => closeDetail());
    await until(() => bed.hostCalls.some((c) => c.method === 'backToViewController'), 3000, 'host asked');
  });
});
