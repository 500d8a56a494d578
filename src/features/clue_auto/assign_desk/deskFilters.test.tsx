/*
 * Pins the map that a `LeadFilterModel` hands back for the desk's filter declarations. A case
 * builds a model from a declaration and an optional starting map, applies picks or a reset, and
 * compares what `confirm` returns, the same map a workbench takes as the filter of its tabs.
 * Dictionary options arrive asynchronously from the bed's server, so cases that tap them wait for
 * them first; the audit-type options are there at once. Models collect in `opened` and are
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterModel, defaultFilterDeps, type LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { ASSIGN_BUSINESS_HAD_FILTER, ASSIGN_BUSINESS_WAIT_FILTER } from '../assign_business_designer/AssignBusiness';
import { CLUE_ASSIGN_HAD_FILTER, CLUE_ASSIGN_WAIT_FILTER } from '../clue_assign_commissioner/ClueAssign';
import { DESIGN_DEPART_HAD_FILTER, DESIGN_DEPART_REJECT_FILTER, DESIGN_DEPART_WAIT_FILTER } from '../dispatch_design_department/DesignDepart';
import { ASSIGN_DESIGN_FILTER } from '../assignment_design/AssignDesignMain';
import { CLUE_AUDIT_FILTER } from '../clue_to_audit/ClueAudit';
import { clueAutoTestBed } from './deskTestKit';

const bed = clueAutoTestBed({ showPages: false });

/**
 * Stands in for the channel chooser's answer. One test also checks by identity that this very
 * array is still in the given map.
 */
const picked = [{ code: 'channel_0003', name: '抖音广告', mySelected: true }];

const opened: LeadFilterModel[] = [];
// `splice(0)` empties the list while returning its models, so none is disposed a second time after
// a later test.
afterEach(() => opened.splice(0).forEach((m) => m.dispose()));

/**
 * `given` goes in itself, not as a copy; the in-place reset test depends on that.
 */
function open(definition: LeadFilterDecl, given: JsonMap | null) {
  const m = new LeadFilterModel(definition, given, { ...defaultFilterDeps(async () => picked), log: () => {} });
  opened.push(m);
  return m;
}

/**
 * Call this before indexing into `m.options`. A key that has no list yet counts as length 0, so
 * the wait retries instead of passing early.
 */
async function optionsLoaded(m: LeadFilterModel, keys: string[]) {
  await waitFor(() => {
    for (const k of keys) expect(m.options[k]?.length ?? 0, k).toBeGreaterThan(0);
  });
}

/**
 * The result form of a range with nothing picked. The model's own `dates` hold placeholder labels
 * instead, as the reset test shows.
 */
const EMPTY = { start: '', end: '' };
const CHANNEL = ['channelCode', 'channelName', 'channelList'];

describe('filter maps of the desk', () => {
  // The first column only names the test. The keys stand in the order in which `confirm` must
  // write them.
  it.each([
    ['AssignBusinessWaitFilter', ASSIGN_BUSINESS_WAIT_FILTER, ['applyDate', 'dateCreated', 'nextAllotDate', ...CHANNEL, 'hasFilter']],
    ['AssignBusinessHadFilter', ASSIGN_BUSINESS_HAD_FILTER, ['applyDate', 'dateCreated', 'allotDate', ...CHANNEL, 'hasFilter']],
    ['ClueAssignWaitFilter', CLUE_ASSIGN_WAIT_FILTER, ['dateCreated', 'nextAllotDate', ...CHANNEL, 'hasFilter']],
    ['ClueAssignHadFilter', CLUE_ASSIGN_HAD_FILTER, ['dateCreated', ...CHANNEL, 'hasFilter']],
    ['DesignDepartWaitFilter', DESIGN_DEPART_WAIT_FILTER, ['applyDate', 'dateCreated', 'nextAllotDate', ...CHANNEL, 'hasFilter']],
    ['DesignDepartHadFilter', DESIGN_DEPART_HAD_FILTER, ['dateCreated', 'checkDate', ...CHANNEL, 'hasFilter']],
    ['DesignDepartRejectFilter', DESIGN_DEPART_REJECT_FILTER, ['dateCreated', 'checkDate', ...CHANNEL, 'hasFilter']],
    ['AssignFesignFilter', ASSIGN_DESIGN_FILTER, ['applyDate', 'dateCreated', ...CHANNEL, 'hasFilter']],
  ])('%s untouched: every range with an empty start and end, the channel lists, hasFilter true', (_name, decl, keys) => {
    // Confirmed without waiting for any options: unpicked dictionary groups, root channels and
    // texts add no key, while ranges and channel lists are present even when empty.
    const result = open(decl, null).confirm();
    // Array equality is order-sensitive, so this fixes the key order as well as the key set.
    expect(Object.keys(result)).toEqual(keys);
    for (const k of keys.filter((x) => !CHANNEL.includes(x) && x !== 'hasFilter')) expect(result[k]).toEqual(EMPTY);
    for (const k of CHANNEL) expect(result[k]).toEqual([]);
    expect(result.hasFilter, 'result.hasFilter').toBe(true);
  });

  it('every pick in row order: ranges, root channels, channels, dictionary options, texts', async () => {
    const m = open(DESIGN_DEPART_HAD_FILTER, null);
    await optionsLoaded(m, ['rootChannelCode', 'sendType']);
    // `Date` months count from 0, so 4 is May: the expected start is '2024-05-03', with the hour
    // dropped and the end left ''.
    m.pickDate('checkDate', 'start', new Date(2024, 4, 3, 10, 0));
    m.tapOption('rootChannelCode', m.options.rootChannelCode[1]);
    // Index 2 is tapped before index 0, so a result in option order can be told from one in tap
    // order.
    m.tapOption('sendType', m.options.sendType[2]);
    m.tapOption('sendType', m.options.sendType[0]);
    // Awaited so that the chooser's answer is in the model before `confirm` splits it into codes,
    // names and the full list.
    await act(() => m.goToChannel());
    m.setText('applyUserName', '何');
    // The literal text 'null' counts as no text: `estateName` is missing from the expected map,
    // while '2' below stays a string.
    m.setText('estateName', 'null');
    m.setText('allotNum', '2');
    expect(m.confirm()).toEqual({
      dateCreated: EMPTY,
      checkDate: { start: '2024-05-03', end: '' },
      rootChannelCode: [m.options.rootChannelCode[1].code],
      channelCode: ['channel_0003'],
      channelName: ['抖音广告'],
      channelList: picked,
      sendType: ['sendType_auto', 'sendType_hand'],
      applyUserName: '何',
      allotNum: '2',
      hasFilter: true,
    });
  });

  it("a map of one tab's page given to another tab's: shared rows come back, the others are dropped", async () => {
    const given: JsonMap = {
      applyDate: { start: '2024-01-01', end: '' },
      dateCreated: { start: '2024-02-01', end: '2024-02-09' },
      nextAllotDate: { start: '2024-03-01', end: '' },
      rootChannelCode: ['rootChannel_zr'],
      channelCode: ['channel_0003'],
      channelName: ['抖音广告'],
      channelList: picked,
      sendType: ['sendType_apply'],
      applyUserName: '何',
      estateName: '金色',
      hasFilter: true,
    };
    const m = open(DESIGN_DEPART_HAD_FILTER, given);
    await optionsLoaded(m, ['rootChannelCode', 'sendType']);
    // Loaded options alone don't show that the given codes were applied, so this waits for the
    // mark itself.
    await waitFor(() => expect(m.options.sendType.filter((o) => o.isSelect === true).map((o) => o.code)).toEqual(['sendType_apply']));
    const result = m.confirm();
    expect(result).not.toHaveProperty('applyDate');
    expect(result).not.toHaveProperty('nextAllotDate');
    // `checkDate` was not in the given map, so this page's own range comes out empty rather than
    // missing.
    expect(result).toMatchObject({ dateCreated: given.dateCreated, checkDate: EMPTY, rootChannelCode: ['rootChannel_zr'], channelCode: ['channel_0003'], sendType: ['sendType_apply'], applyUserName: '何', estateName: '金色' });
    // the page never changed the given lists
    expect(given.channelList).toBe(picked);
  });

  it.each([
    ['AssignFesignFilter', ASSIGN_DESIGN_FILTER],
    ['ClueAssignWaitFilter', CLUE_ASSIGN_WAIT_FILTER],
    ['DesignDepartWaitFilter', DESIGN_DEPART_WAIT_FILTER],
  ])('%s: "重置" empties the workbench\'s own map in place, so leaving by back keeps it empty', async (_name, decl) => {
    const given: JsonMap = { dateCreated: { start: '2024-02-01', end: '' }, rootChannelCode: ['rootChannel_zr'], estateName: '金色', hasFilter: true };
    const m = open(decl, given);
    await optionsLoaded(m, ['rootChannelCode']);
    m.reset();
    // Checked on the caller's object: `gotoFilterWidget` passes the workbench's `filterParams`
    // itself and ignores a close without a map, so the emptied map stays in force.
    expect(given).toEqual({});
    // `some` on an empty list is false, so without loaded options the next check would prove
    // nothing.
    await optionsLoaded(m, ['rootChannelCode']);
    expect(m.options.rootChannelCode.some((o) => o.isSelect === true), 'm.options.rootChannelCode.some((o) => o.isSelect === true)').toBe(false);
    expect(m.dates.dateCreated).toEqual({ start: '开始时间', end: '结束时间' });
  });
});

describe('"重置" and the dictionary groups', () => {
  // [page, its dictionary groups]
  it.each<[string, LeadFilterDecl, string[]]>([
    ['AssignBusinessWaitFilter', ASSIGN_BUSINESS_WAIT_FILTER, ['deptAllotType']],
    ['AssignBusinessHadFilter', ASSIGN_BUSINESS_HAD_FILTER, ['deptAllotType']],
    ['ClueAssignWaitFilter', CLUE_ASSIGN_WAIT_FILTER, ['createWay', 'companyAllotType']],
    ['ClueAssignHadFilter', CLUE_ASSIGN_HAD_FILTER, ['createWay']],
    ['DesignDepartWaitFilter', DESIGN_DEPART_WAIT_FILTER, ['sendType']],
    ['DesignDepartHadFilter', DESIGN_DEPART_HAD_FILTER, ['sendType']],
    ['DesignDepartRejectFilter', DESIGN_DEPART_REJECT_FILTER, ['sendType']],
  ])('%s: the root channels are unmarked at once; a dictionary group keeps its options and marks when the database fails its new read', async (_name, decl, groups) => {
    const deps = { ...defaultFilterDeps(async () => picked), log: () => {} };
    const reads: Promise<unknown>[] = [];
    // Wraps the real dictionary read to keep its promise, so the test can count the reads a reset
    // begins and wait for exactly those.
    const dictionary: typeof deps.dictionary = (mainCode, opts) => {
      const read = deps.dictionary(mainCode, opts);
      reads.push(read);
      return read;
    };
    const m = new LeadFilterModel(decl, null, { ...deps, dictionary });
    // This model bypasses `open`, so it has to be registered for disposal here.
    opened.push(m);
    await optionsLoaded(m, ['rootChannelCode', ...groups]);
    m.tapOption('rootChannelCode', m.options.rootChannelCode[0]);
    for (const g of groups) m.tapOption(g, m.options[g][0]);
    // Codes are copied out before the reset, so the later comparison does not depend on lists the
    // model may replace.
    const shown = Object.fromEntries(groups.map((g) => [g, m.options[g].map((o) => o.code)]));
    const marked = Object.fromEntries(groups.map((g) => [g, [m.options[g][0].code]]));
    // Set after the first load, so the failure meets only the reads begun by `reset`.
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    const atReset = reads.length;
    m.reset();
    expect(m.options.rootChannelCode.filter((o) => o.isSelect === true)).toEqual([]);
    // Counted before anything is awaited: `reset` starts one read per dictionary group, two for
    // `ClueAssignWaitFilter`, and none for the root channels.
    expect(reads.length - atReset).toBe(groups.length);
    // `allSettled` does not reject on a failed read. The fault is lifted only afterwards, or a
    // slow read could still succeed.
    await act(() => Promise.allSettled(reads));
    bed.server.faults.clear();
    for (const g of groups) expect(m.options[g].map((o) => o.code), g).toEqual(shown[g]);
    // The marks outlive the failed reads and so return in the result, whereas the unmarked root
    // channels leave no key.
    const result = m.confirm();
    for (const g of groups) expect(result[g], g).toEqual(marked[g]);
    expect(result).not.toHaveProperty('rootChannelCode');
  });
});

describe('audit-type chooser page', () => {
  const choose = (m: LeadFilterModel, code: string) => m.tapOption('code', m.options.code.find((o) => o.code === code)!);

  // A second tap on the same type takes the choice back, and another type replaces it: '1' then
  // '5' gives `{ code: '5' }`. The code is a plain string, which the audit workbench uses to open
  // the matching list; an empty map opens none.
  it.each([
    ['"撤回" chosen', ['4'], { code: '4' }],
    ['"撤回" tapped twice', ['4', '4'], {}],
    ['one choice at most: the last one', ['1', '5'], { code: '5' }],
    ['nothing chosen', [], {}],
  ])('%s', (_name, taps, expected) => {
    const m = open(CLUE_AUDIT_FILTER, {});
    for (const t of taps) choose(m, t);
    expect(m.confirm()).toEqual(expected);
  });

  it('"重置" unchooses the type, the three types stay', () => {
    // A code in the given map is not marked on opening, unlike the dictionary groups of the other
    // pages.
    const m = open(CLUE_AUDIT_FILTER, { code: '4' });
    expect(m.options.code.map((o) => [o.name, o.isSelect])).toEqual([
      ['死单', false],
      ['撤回', false],
      ['无效', false],
    ]);
    // Nothing is marked yet, so this tap gives the reset something to clear.
    choose(m, '1');
    m.reset();
    expect(m.options.code.some((o) => o.isSelect === true), 'm.options.code.some((o) => o.isSelect === true)').toBe(false);
    expect(m.confirm()).toEqual({});
  });
});
