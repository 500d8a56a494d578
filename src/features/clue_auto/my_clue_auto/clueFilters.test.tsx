import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { companies, rootChannels } from '../../../../dev/server/fixtures/clue_auto';
import { channels } from '../../../../dev/server/fixtures/xiansuo';
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterModel, defaultFilterDeps, isChosen, type LeadFilterDecl, type OptionSection } from '../../../kits/leads/filter/LeadFilterModel';
import { ALL_DESIGN_FILTER, CLUE_FILTERS, CUSTOMER_MEET_FILTER, HAD_DESIGN_FILTER, NO_COMPANY_FILTER, NO_DESIGN_FILTER, WAIT_MEET_FILTER } from './clueFilters';
import { ClueAutoPaths } from '../../../kits/leads/my_clue_auto/clueAutoPaths';
import { bodies, own, clueAutoTestBed } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';

/**
 * Shared by the whole file, so `bed.server` is read inside the tests and not at module level,
 * where the server has not started yet.
 */
const bed = clueAutoTestBed({ showPages: false });

/**
 * Two channels, at positions 3 and 4 of the fixture, copied with the mark they carry in
 * `channelList`. Spreading each one leaves the shared fixture rows untouched.
 */
const picked = channels.slice(3, 5).map((c) => ({ ...c, mySelected: true }));

/**
 * A page's model over the stand-in back end; `pick` is what the channel picker closes with.
 * `posts` lists the paths this model posted (the server's journal also holds those of the file's
 * earlier models, whose loads may still be arriving).
 */
function open(definition: LeadFilterDecl, current: JsonMap | null, pick: JsonMap[] | 'back' = picked) {
  // Filled by the `log` given to the model, so a test can read what that one model wrote.
  const logs: string[] = [];
  const posts: string[] = [];
  const deps = defaultFilterDeps(async () => (pick === 'back' ? undefined : pick));
  // Notes the path before passing the call on, so a request counts as soon as it is started,
  // whether or not it succeeds.
  const post: typeof deps.post = (path, params) => {
    posts.push(path);
    return deps.post(path, params);
  };
  // The overrides come after `...deps`; placed before it, the default `post` and `log` would win
  // and nothing would be recorded.
  const model = new LeadFilterModel(definition, current, { ...deps, post, log: (l) => logs.push(l) });
  return { model, logs, posts };
}

/**
 * The type guard in the filter is what lets `s.key` be read as an option key; sections of other
 * kinds are dropped.
 */
const optionKeys = (definition: LeadFilterDecl) => definition.sections.filter((s): s is OptionSection => s.kind === 'options').map((s) => s.key);

/** Waits until every option section of the page has its options. */
async function loaded(model: LeadFilterModel) {
  // Checks only that the lists are not empty. After a reset that keeps the old options on show
  // while new ones are read, this passes at once, so a test that needs the fresh answer must wait
  // for something else, such as the marks going away. The key is passed as the message to name the
  // section that stayed empty.
  await waitFor(() => {
    for (const k of optionKeys(model.definition)) expect(model.options[k].length, k).toBeGreaterThan(0);
  });
}

function tap(model: LeadFilterModel, key: string, code: unknown) {
  // Strict equality lets the boolean codes of `isWaitSure` be found as well as text codes. A code
  // that is missing or not loaded yet throws, so a mistyped case cannot pass by tapping nothing.
  const option = model.options[key].find((o) => o.code === code);
  if (!option) throw new Error(`no option ${String(code)} in ${key}`);
  model.tapOption(key, option);
}

/**
 * Gives the codes in option order, whatever the order of the taps.
 */
const chosen = (model: LeadFilterModel, key: string) => model.options[key].filter(isChosen).map((o) => o.code);

/**
 * What `confirm` returns for a range nobody touched. The model itself holds the labels '开始时间' and
 * '结束时间' there, which must not reach the result.
 */
const EMPTY = { start: '', end: '' };
/**
 * With no channel chosen these three keys still come back as empty lists, unlike the option and
 * text keys, which are left out when they have no value.
 */
const NO_CHANNEL = { channelCode: [], channelName: [], channelList: [] };

describe('filter pages opened without a map and confirmed at once', () => {
  // The third column holds the page's date ranges in the order their keys must come back, ahead of
  // the channel keys.
  it.each([
    ['wait-meet', WAIT_MEET_FILTER, ['dateCreated', 'nextMeetDate']],
    ['customer-meet', CUSTOMER_MEET_FILTER, ['dateCreated', 'nextFollowUpDate']],
    ['no-company', NO_COMPANY_FILTER, ['dateCreated']],
    ['had-design', HAD_DESIGN_FILTER, ['dateCreated', 'firstMeetingDate', 'firstMeetingArriveStoreDate', 'nextFollowUpDate', 'signDate', 'clueStatusDate', 'contractSignDate']],
    ['no-design', NO_DESIGN_FILTER, ['dateCreated', 'nextFollowUpDate']],
    ['all-design', ALL_DESIGN_FILTER, ['dateCreated', 'nextMeetDate', 'nextFollowUpDate', 'signDate', 'clueStatusDate', 'contractSignDate']],
  ])('%s returns its empty ranges, three empty channel lists and hasFilter', async (_name, definition, ranges) => {
    const { model } = open(definition, null);
    await loaded(model);
    const result = model.confirm();
    // `toEqual` on two objects ignores key order, so the keys are compared as an array first.
    expect(Object.keys(result)).toEqual([...ranges, 'channelCode', 'channelName', 'channelList', 'hasFilter']);
    expect(result).toEqual({ ...Object.fromEntries(ranges.map((r) => [r, EMPTY])), ...NO_CHANNEL, hasFilter: true });
    model.dispose();
  });

  it('loads the root channels (with the user code) and the companies', async () => {
    const { model } = open(NO_DESIGN_FILTER, null);
    await loaded(model);
    expect(model.options.rootChannelCode.map((o) => o.code)).toEqual(rootChannels.map((c) => c.code));
    expect(model.options.rootCompanyName.map((o) => o.code)).toEqual(companies.map((c) => c.code));
    // Comparing the whole list of bodies pins the number of requests as well as their content: one
    // read for this opening, carrying the user code alone once the network layer's keys are taken
    // off.
    expect(bodies(bed.server, ClueAutoPaths.rootChannelList).map(own)).toEqual([{ userCode: 'U0001' }]);
    expect(bodies(bed.server, ClueAutoPaths.findCompanyInfo).map(own)).toEqual([{ userCode: 'U0001' }]);
    model.dispose();
  });
});

/** Every kind of choice on a page, and the map it must return, keys in order. */
interface Case {
  /**
   * Also the key looked up in `resetEmpties`, so renaming a case there changes which reset
   * behaviour is expected.
   */
  name: string;
  definition: LeadFilterDecl;
  /**
   * Asynchronous because the channel picker answers through a promise; the result may only be
   * confirmed after it has closed.
   */
  choose: (m: LeadFilterModel) => Promise<void>;
  /**
   * The order in which the keys are written here is part of the test, since it is compared through
   * `Object.keys`.
   */
  expected: JsonMap;
}

/**
 * A date with a time but no zone is read as local time, so the day stays the one written in
 * whatever zone the tests run. The bare '2024-05-01' would be read as UTC midnight, which is still
 * 30 April in zones west of it. The time of day is dropped from the result.
 */
const day = (s: string) => new Date(`${s}T09:30:00`);
const channelsOut = {
  channelCode: picked.map((c) => c.code),
  channelName: picked.map((c) => c.name),
  channelList: picked,
};

/**
 * One entry for each declaration, used by both suites below. An entry that gains a choice in
 * `choose` needs the matching key in `expected`, at its right place.
 */
const cases: Case[] = [
  {
    name: 'wait-meet',
    definition: WAIT_MEET_FILTER,
    choose: async (m) => {
      // Only one end of each range is picked; the other must come back as an empty string, as in
      // `{ start: '2024-05-01', end: '' }`.
      m.pickDate('dateCreated', 'start', day('2024-05-01'));
      m.pickDate('nextMeetDate', 'end', day('2024-06-30'));
      tap(m, 'rootChannelCode', rootChannels[1].code);
      await act(() => m.goToChannel());
      tap(m, 'businessSource', 'businessSource_wltg');
      // code lists follow the option order, not the order of the taps
      tap(m, 'clueStatus', 'clueAllStatus_yjm');
      tap(m, 'clueStatus', 'clueAllStatus_gjz');
      // One tap gives two keys: the list `hadBrList` with the code, and the boolean `hadBr`
      // derived from it.
      tap(m, 'hadBrList', 'hadBrYes');
      tap(m, 'houseTypeCode', 'buildingType_171219000067');
      tap(m, 'decorationType', 'decorateType_bb');
      tap(m, 'meetAddress', 'clueMeetAddreass_md');
      m.setText('estateName', '翡翠城');
      m.setText('followUpNum', '2');
      m.setText('designerName', '吴设计');
      m.setText('managerName', '钱经理');
      m.setText('phoneNumber', '1381');
      m.setText('wechatNumber', 'wx_01');
    },
    expected: {
      dateCreated: { start: '2024-05-01', end: '' },
      nextMeetDate: { start: '', end: '2024-06-30' },
      clueStatus: ['clueAllStatus_gjz', 'clueAllStatus_yjm'],
      rootChannelCode: [rootChannels[1].code],
      ...channelsOut,
      businessSource: ['businessSource_wltg'],
      hadBrList: ['hadBrYes'],
      hadBr: true,
      decorationType: ['decorateType_bb'],
      houseTypeCode: ['buildingType_171219000067'],
      meetAddress: ['clueMeetAddreass_md'],
      followUpNum: '2',
      estateName: '翡翠城',
      designerName: '吴设计',
      managerName: '钱经理',
      phoneNumber: '1381',
      wechatNumber: 'wx_01',
      hasFilter: true,
    },
  },
  {
    name: 'customer-meet',
    definition: CUSTOMER_MEET_FILTER,
    choose: async (m) => {
      m.pickDate('nextFollowUpDate', 'start', day('2024-06-01'));
      // The "no" choice must be sent as `hadBr: false`; leaving the key out would mean that
      // nothing was chosen.
      tap(m, 'hadBrList', 'hadBrNo');
      tap(m, 'decorationType', 'decorateType_qb');
      m.setText('designerName', '郑设计');
    },
    expected: {
      dateCreated: EMPTY,
      nextFollowUpDate: { start: '2024-06-01', end: '' },
      ...NO_CHANNEL,
      hadBrList: ['hadBrNo'],
      hadBr: false,
      decorationType: ['decorateType_qb'],
      designerName: '郑设计',
      hasFilter: true,
    },
  },
  {
    name: 'no-company',
    definition: NO_COMPANY_FILTER,
    choose: async (m) => {
      // Both taps stay marked, because this section takes several choices. In `hadBrList` a second
      // tap replaces the first.
      tap(m, 'isWaitSure', false);
      tap(m, 'isWaitSure', true);
      tap(m, 'businessSource', 'businessSource_zrdd');
      await act(() => m.goToChannel());
      m.setText('companyCustomerManager', '何专员');
    },
    expected: {
      dateCreated: EMPTY,
      ...channelsOut,
      businessSource: ['businessSource_zrdd'],
      // "是" before "否": the booleans themselves
      isWaitSure: [true, false],
      companyCustomerManager: '何专员',
      hasFilter: true,
    },
  },
  {
    name: 'had-design',
    definition: HAD_DESIGN_FILTER,
    choose: async (m) => {
      // Two of the seven ranges are filled; the other five must still come back with empty ends.
      // The picker is not opened here, so the channel lists stay empty too.
      m.pickDate('contractSignDate', 'start', day('2024-07-01'));
      m.pickDate('firstMeetingArriveStoreDate', 'end', day('2024-04-15'));
      tap(m, 'clueStatus', 'clueAllStatus_yqy');
      tap(m, 'rootChannelCode', rootChannels[0].code);
      tap(m, 'businessSource', 'businessSource_wltg');
      tap(m, 'hadBrList', 'hadBrYes');
      m.setText('estateName', '星河湾');
      m.setText('followUpNum', '3');
      m.setText('companyCustomerManager', '吕专员');
    },
    expected: {
      dateCreated: EMPTY,
      firstMeetingDate: EMPTY,
      firstMeetingArriveStoreDate: { start: '', end: '2024-04-15' },
      nextFollowUpDate: EMPTY,
      signDate: EMPTY,
      clueStatusDate: EMPTY,
      contractSignDate: { start: '2024-07-01', end: '' },
      clueStatus: ['clueAllStatus_yqy'],
      rootChannelCode: [rootChannels[0].code],
      // the channel lists before the business sources
      ...NO_CHANNEL,
      businessSource: ['businessSource_wltg'],
      hadBrList: ['hadBrYes'],
      hadBr: true,
      // the text keys come back in this order, not the page's
      followUpNum: '3',
      estateName: '星河湾',
      companyCustomerManager: '吕专员',
      hasFilter: true,
    },
  },
  {
    name: 'no-design',
    definition: NO_DESIGN_FILTER,
    choose: async (m) => {
      // The chosen code is itself `false`, so it must be kept as a value: the result is `[false]`,
      // not a missing key.
      tap(m, 'isWaitSure', false);
      // The twelfth company is tapped before the first, and they come back as first, then twelfth.
      tap(m, 'rootCompanyName', companies[11].code);
      tap(m, 'rootCompanyName', companies[0].code);
      // Like `hadBrList`, this choice yields a list and a boolean: `isBackList` and `isBack:
      // true`.
      tap(m, 'isBackList', 'isBackYes');
      await act(() => m.goToChannel());
      m.setText('wechatNumber', 'wx_abc');
    },
    expected: {
      dateCreated: EMPTY,
      nextFollowUpDate: EMPTY,
      isWaitSure: [false],
      rootCompanyName: [companies[0].code, companies[11].code],
      ...channelsOut,
      isBackList: ['isBackYes'],
      isBack: true,
      wechatNumber: 'wx_abc',
      hasFilter: true,
    },
  },
  {
    name: 'all-design',
    definition: ALL_DESIGN_FILTER,
    choose: async (m) => {
      m.pickDate('signDate', 'start', day('2024-08-02'));
      // a start later than the end is taken as chosen
      m.pickDate('signDate', 'end', day('2024-08-01'));
      tap(m, 'cluePattern', 'cluePattern_lx');
      tap(m, 'meetAddress', 'clueMeetAddreass_kh');
      // The code sections are tapped in another order than their keys come back in:
      // `houseTypeCode` is tapped last here but precedes `meetAddress` in the result.
      tap(m, 'houseTypeCode', 'buildingType_171219000066');
      m.setText('managerName', '  ');
    },
    expected: {
      dateCreated: EMPTY,
      nextMeetDate: EMPTY,
      nextFollowUpDate: EMPTY,
      signDate: { start: '2024-08-02', end: '2024-08-01' },
      clueStatusDate: EMPTY,
      contractSignDate: EMPTY,
      ...NO_CHANNEL,
      cluePattern: ['cluePattern_lx'],
      houseTypeCode: ['buildingType_171219000066'],
      meetAddress: ['clueMeetAddreass_kh'],
      // blanks are sent as typed
      managerName: '  ',
      hasFilter: true,
    },
  },
];

describe('the map each filter page returns', () => {
  it.each(cases)('$name: the chosen values, keys in the lead service order', async ({ definition, choose, expected }) => {
    const { model } = open(definition, null);
    // The taps look their options up by code, so they have to wait until the loaded sections are
    // filled.
    await loaded(model);
    await choose(model);
    const result = model.confirm();
    expect(result).toEqual(expected);
    expect(Object.keys(result)).toEqual(Object.keys(expected));
    model.dispose();
  });

  /** The one page whose "重置" empties the tab's own map; the others never change it. */
  const resetEmpties = new Set(['all-design']);

  it.each(cases)('$name: reopened with its map, it shows the same and returns an equal map; only a reset may change the map', async ({ name, definition, choose }) => {
    const first = open(definition, null);
    await loaded(first.model);
    await choose(first.model);
    const map = first.model.confirm();
    first.model.dispose();
    // A deep copy, because the model is handed `map` itself: a change to a nested list or range
    // would show in a shallow copy too and go unnoticed.
    const before = structuredClone(map);
    // The picker closes without a result here, so `goToChannel` below must keep the channels that
    // came with the map.
    const again = open(definition, map, 'back');
    await loaded(again.model);
    const result = again.model.confirm();
    expect(result).toEqual(map);
    expect(Object.keys(result)).toEqual(Object.keys(map));
    // touching every section leaves the caller's map as it was
    for (const key of optionKeys(definition)) again.model.tapOption(key, again.model.options[key][0]);
    // Neither this text nor the taps before it may be written into the caller's map; they belong
    // to the model until `confirm` builds a result.
    again.model.setText('estateName', '改过');
    await again.model.goToChannel();
    expect(map).toEqual(before);
    // a reset empties that very map on the all-design page and leaves it alone on the other five
    const held = map;
    again.model.reset();
    expect(held).toBe(map);
    // For all-design the caller's own object is emptied in place, so even `hasFilter` is gone from
    // it. On the other pages it still equals the copy taken before, and the caller has to take the
    // reset from the next result.
    expect(map).toEqual(resetEmpties.has(name) ? {} : before);
    again.model.dispose();
  });
});

describe('filter page edge cases', () => {
  it('"是否做柏瑞": "是" then "否" leaves "否"; tapping it again removes both keys', async () => {
    const { model } = open(HAD_DESIGN_FILTER, null);
    // Tapped without waiting for a load: the two options of this section are there as soon as the
    // model is built.
    tap(model, 'hadBrList', 'hadBrYes');
    tap(model, 'hadBrList', 'hadBrNo');
    expect(chosen(model, 'hadBrList')).toEqual(['hadBrNo']);
    expect(model.confirm()).toMatchObject({ hadBrList: ['hadBrNo'], hadBr: false });
    tap(model, 'hadBrList', 'hadBrNo');
    const result = model.confirm();
    // Clearing the choice must remove the boolean along with the list. A leftover `hadBr: false`
    // would read as the answer "否".
    expect('hadBrList' in result || 'hadBr' in result, "'hadBrList' in result || 'hadBr' in result").toBe(false);
    model.dispose();
  });

  it.each([
    [[false], [false]],
    [[true, false], [true, false]],
  ])('no-company opened with isWaitSure %j marks %j', async (stored, marked) => {
    const { model } = open(NO_COMPANY_FILTER, { isWaitSure: stored, hasFilter: true });
    // Read straight after opening, so the marks have to be set from the stored booleans during
    // construction. A stored `false` marks its option like any other code.
    expect(chosen(model, 'isWaitSure')).toEqual(marked);
    model.dispose();
  });

  it('no-design opened with isBackList ["isBackNo"] marks "否" only; choosing "是" returns isBack true', async () => {
    const { model } = open(NO_DESIGN_FILTER, { isBackList: ['isBackNo'], isBack: false });
    expect(model.options.isBackList.map((o) => [o.name, isChosen(o)])).toEqual([
      ['是', false],
      ['否', true],
    ]);
    // Single choice again: the mark moves from "否" to "是", and the boolean follows from false to
    // true.
    tap(model, 'isBackList', 'isBackYes');
    expect(model.confirm()).toMatchObject({ isBackList: ['isBackYes'], isBack: true });
    model.dispose();
  });

  it.each(['null', '[]', '{}', '(null)', ''])('a text of %j is left out', async (t) => {
    const { model } = open(WAIT_MEET_FILTER, null);
    // These are typed texts that look like an empty value in serialised form, and they are treated
    // as no input. Two spaces are not among them: the all-design case expects those to be sent.
    model.setText('estateName', t);
    expect(model.confirm()).not.toHaveProperty('estateName');
    model.dispose();
  });

  it('reset clears the values at once, reloads the options unmarked, and "是否待确认" holds exactly its two options', async () => {
    const { model, posts } = open(NO_COMPANY_FILTER, { isWaitSure: [true], businessSource: ['businessSource_wltg'], estateName: '翡翠城', ...channelsOut, dateCreated: { start: '2024-01-01', end: '' } });
    await loaded(model);
    expect(chosen(model, 'businessSource')).toEqual(['businessSource_wltg']);
    // Counted from this model's own posts, since the server's journal may still receive reads
    // begun by earlier tests.
    const rootReads = () => posts.filter((p) => p === ClueAutoPaths.rootChannelList).length;
    const before = rootReads();
    bed.server.journal.clear();
    model.reset();
    // Checked with no wait after `reset`: the dates are back to their labels, and the text and
    // channel names are empty before any reload has answered.
    expect([model.dates.dateCreated, model.texts.estateName, model.channelNames]).toEqual([{ start: '开始时间', end: '结束时间' }, '', []]);
    expect(model.options.isWaitSure.map((o) => [o.code, isChosen(o)])).toEqual([
      [true, false],
      [false, false],
    ]);
    // the reset reads the root channels again, once
    await waitFor(() => expect(rootReads()).toBe(before + 1));
    await loaded(model);
    // Counted again once the options are in, to catch a second read that started later than the
    // first.
    expect(rootReads()).toBe(before + 1);
    // the business sources come back unmarked with the dictionary's new answer
    await waitFor(() => expect(chosen(model, 'businessSource')).toEqual([]));
    // Everything the opening map held is gone: untouched options and texts leave no key, while the
    // range and the channel lists come back empty.
    expect(model.confirm()).toEqual({ dateCreated: EMPTY, ...NO_CHANNEL, hasFilter: true });
    model.dispose();
  });

  it('no-company reset: the root channels lose their marks at once, the business sources only when the dictionary answers', async () => {
    const { model } = open(NO_COMPANY_FILTER, { businessSource: ['businessSource_wltg'], rootChannelCode: [rootChannels[0].code] });
    await loaded(model);
    await waitFor(() => expect(chosen(model, 'rootChannelCode')).toEqual([rootChannels[0].code]));
    expect(chosen(model, 'businessSource')).toEqual(['businessSource_wltg']);
    // Begins watching before the reset, so that the reads the reset starts are among those `ended`
    // waits for.
    const net = watchRequests();
    // slow until taken back: a one-time delay could be used up by a read an earlier test left in flight
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { delayMs: 400 });
    model.reset();
    expect(chosen(model, 'rootChannelCode'), 'root channels right after 重置').toEqual([]);
    // The delay keeps the dictionary's answer away long enough to see the old list, mark included,
    // still in place.
    expect(chosen(model, 'businessSource'), 'business sources while the dictionary is still read').toEqual(['businessSource_wltg']);
    await waitFor(() => expect(chosen(model, 'businessSource')).toEqual([]));
    // The delay is taken back only after the reads have ended, so it holds for all the reads
    // started by this reset.
    await net.ended();
    bed.server.faults.delete('/rest/v1/dicsvc_datadic_items');
    // An emptied list would also show no marks; this tells a fresh, unmarked list from a lost one.
    expect(model.options.businessSource.length, 'the fresh list has its options').toBeGreaterThan(0);
    model.dispose();
  });

  it('a code of the map that no option carries marks nothing and is absent from the next result', async () => {
    // One section mixes an unknown code with a known one, the other holds an unknown code alone.
    const { model } = open(CUSTOMER_MEET_FILTER, { clueStatus: ['clueAllStatus_none', 'clueAllStatus_djm'], rootChannelCode: ['rootChannel_gone'] });
    await loaded(model);
    const result = model.confirm();
    expect(result.clueStatus).toEqual(['clueAllStatus_djm']);
    // With no option marked the key is left out altogether instead of being sent as an empty list.
    expect(result).not.toHaveProperty('rootChannelCode');
    model.dispose();
  });

  it('the channel picker: an empty list clears the choice; back keeps it', async () => {
    const { model } = open(HAD_DESIGN_FILTER, { ...channelsOut });
    expect(model.channelText).toBe(picked.map((c) => c.name).join(','));
    // `undefined` stands for leaving the picker without an answer. The models in this test get
    // their own spread copy of the channel map, so they do not share one object.
    const back = new LeadFilterModel(HAD_DESIGN_FILTER, { ...channelsOut }, { ...defaultFilterDeps(async () => undefined), log: () => {} });
    await back.goToChannel();
    expect(back.confirm()).toMatchObject(channelsOut);
    // An empty list is an answer, unlike `undefined`: it replaces the earlier choice with nothing.
    const cleared = new LeadFilterModel(HAD_DESIGN_FILTER, { ...channelsOut }, { ...defaultFilterDeps(async () => []), log: () => {} });
    await act(() => cleared.goToChannel());
    expect(cleared.channelText).toBe('');
    expect(cleared.confirm()).toMatchObject(NO_CHANNEL);
    for (const m of [model, back, cleared]) m.dispose();
  });

  it('no-design: twelve companies collapse to ten with the toggle; reset keeps the collapse', async () => {
    const { model } = open(NO_DESIGN_FILTER, null);
    await loaded(model);
    const section = NO_DESIGN_FILTER.sections.find((s) => s.kind === 'options' && s.key === 'rootCompanyName') as OptionSection;
    // The page opens expanded, with the toggle on offer and all twelve companies visible.
    expect([model.showsToggle(section), model.visibleOptions(section).length]).toEqual([true, 12]);
    model.changeUp(true);
    expect(model.visibleOptions(section).length).toBe(10);
    model.reset();
    await loaded(model);
    // The reload brings twelve companies again, yet ten are visible, because `collapsed` is not
    // among the values a reset clears.
    expect([model.collapsed, model.visibleOptions(section).length]).toEqual([true, 10]);
    // the other sections have no toggle
    const root = NO_DESIGN_FILTER.sections.find((s) => s.kind === 'options' && s.key === 'rootChannelCode') as OptionSection;
    expect(model.showsToggle(root), 'model.showsToggle(root)').toBe(false);
    model.dispose();
  });

  it('no-design: reset empties the root channels and the companies at once; a failed reload leaves them empty', async () => {
    const { model } = open(NO_DESIGN_FILTER, { rootCompanyName: [companies[0].code], rootChannelCode: [rootChannels[0].code] });
    await loaded(model);
    expect([chosen(model, 'rootCompanyName'), chosen(model, 'rootChannelCode')]).toEqual([[companies[0].code], [rootChannels[0].code]]);
    // Set after the first load, so the opening succeeds and only the reload is refused.
    bed.server.faults.set(ClueAutoPaths.findCompanyInfo, { status: 500 });
    bed.server.faults.set(ClueAutoPaths.rootChannelList, { status: 500 });
    const net = watchRequests();
    model.reset();
    // Both lists are already empty before any reply, so a failure later has no old options to fall
    // back on.
    expect([model.options.rootCompanyName, model.options.rootChannelCode]).toEqual([[], []]);
    await net.ended();
    // More than one body means the reset did ask again; without this, the empty lists could come
    // from a reload that was never sent.
    expect(bodies(bed.server, ClueAutoPaths.findCompanyInfo).length).toBeGreaterThan(1);
    expect([model.options.rootCompanyName, model.options.rootChannelCode]).toEqual([[], []]);
    expect(model.confirm()).toEqual({ dateCreated: EMPTY, nextFollowUpDate: EMPTY, ...NO_CHANNEL, hasFilter: true });
    bed.server.faults.clear();
    model.dispose();
  });

  it('a failed root-channel request leaves its section empty; the rest of the page works', async () => {
    bed.server.faults.set(ClueAutoPaths.rootChannelList, { status: 500 });
    const net = watchRequests();
    const { model } = open(WAIT_MEET_FILTER, { rootChannelCode: [rootChannels[0].code] });
    // Waits for one dictionary section instead of calling `loaded`, which would time out here
    // because the root channels stay empty.
    await waitFor(() => expect(model.options.clueStatus.length).toBeGreaterThan(0));
    // the refused root-channel requests have been answered
    await net.ended();
    expect(bodies(bed.server, ClueAutoPaths.rootChannelList).length).toBeGreaterThan(0);
    expect(model.options.rootChannelCode).toEqual([]);
    // The stored code has no option to mark, so confirming after a failed load drops it from the
    // filter.
    expect(model.confirm()).not.toHaveProperty('rootChannelCode');
    model.dispose();
  });

  // The flag in the second column tells whether the old business sources stay on show when the new
  // read fails. Only wait-meet keeps them; the other three end with an empty section.
  it.each([
    ['wait-meet', true, WAIT_MEET_FILTER],
    ['customer-meet', false, CUSTOMER_MEET_FILTER],
    ['no-company', false, NO_COMPANY_FILTER],
    ['had-design', false, HAD_DESIGN_FILTER],
  ])('%s: a dictionary that cannot be read after a reset keeps its options (unmarked): %s', async (_name, keeps, definition) => {
    const deps = defaultFilterDeps(async () => undefined);
    const reads: Promise<unknown>[] = [];
    const dictionary: typeof deps.dictionary = (code, opts) => {
      const read = deps.dictionary(code, opts);
      // Keeps the promise of each read so that the test can wait for exactly this model's
      // dictionary reads, those of the opening and of the reset.
      reads.push(read);
      return read;
    };
    const model = new LeadFilterModel(definition, { businessSource: ['businessSource_wltg'] }, { ...deps, dictionary, log: () => {} });
    await loaded(model);
    const shown = model.options.businessSource.map((o) => o.code);
    expect(chosen(model, 'businessSource')).toEqual(['businessSource_wltg']);
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    const atReset = reads.length;
    model.reset();
    // The reads must have started by the time `reset` returns; otherwise the wait below would
    // cover only the finished ones of the opening.
    expect(reads.length).toBeGreaterThan(atReset);
    // `allSettled` because a refused read may reject, and that must not end the test.
    await Promise.allSettled(reads);
    expect(bed.server.journal.find('/rest/v1/dicsvc_datadic_items').some((e) => e.query.main_code === 'eq.businessSource')).toBe(true);
    expect(model.options.businessSource.map((o) => o.code)).toEqual(keeps ? shown : []);
    // Holds for both outcomes: the options that are kept have lost their marks, so the old choice
    // cannot slip into the next result.
    expect(chosen(model, 'businessSource')).toEqual([]);
    expect(model.confirm()).not.toHaveProperty('businessSource');
    bed.server.faults.clear();
    model.dispose();
  });

  it.each([
    ['wait-meet', WAIT_MEET_FILTER, ['clueAllStatus', 'businessSource', 'buildingType', 'decorateType', 'clueMeetAddreass', ClueAutoPaths.rootChannelList]],
    ['customer-meet', CUSTOMER_MEET_FILTER, ['clueAllStatus', 'businessSource', 'buildingType', 'decorateType', ClueAutoPaths.rootChannelList]],
    ['no-company', NO_COMPANY_FILTER, ['businessSource', ClueAutoPaths.rootChannelList]],
    ['had-design', HAD_DESIGN_FILTER, ['clueAllStatus', 'businessSource', ClueAutoPaths.rootChannelList]],
    ['no-design', NO_DESIGN_FILTER, [ClueAutoPaths.rootChannelList, ClueAutoPaths.findCompanyInfo]],
    [
      'all-design',
      ALL_DESIGN_FILTER,
      ['clueAllStatus', 'businessSource', 'cluePattern', 'buildingType', 'decorateType', 'clueMeetAddreass', ClueAutoPaths.rootChannelList],
    ],
  ])('%s starts its dictionary reads in order, then its option requests, at opening and at reset', (_name, definition, expected) => {
    const started: string[] = [];
    const deps = defaultFilterDeps(async () => undefined);
    const model = new LeadFilterModel(definition, null, {
      dictionary: (mainCode) => {
        started.push(mainCode);
        return Promise.resolve([]);
      },
      post: (path) => {
        started.push(path);
        return Promise.resolve([]);
      },
      pickChannels: deps.pickChannels,
      log: () => {},
    });
    // Compared right after construction: all the reads are started without waiting for one
    // another. No-design has no dictionary codes in its list, only its two option requests.
    expect(started).toEqual(expected);
    // Empties the same array the two functions above push to, so the reset's reads are listed on
    // their own.
    started.length = 0;
    model.reset();
    expect(started).toEqual(expected);
    model.dispose();
  });

  it('every tab kind has its page', () => {
    // Sorted, so the order in which the pages are declared does not matter; a tab kind added to
    // `CLUE_FILTERS` has to be added here too.
    expect(Object.keys(CLUE_FILTERS).sort()).toEqual(['allDesign', 'customerMeet', 'hadDesign', 'noCompany', 'noDesign', 'waitMeet']);
  });

  it('the all-design page writes its result to the log; the others do not', async () => {
    const all = open(ALL_DESIGN_FILTER, null);
    // Confirmed without waiting for the options, since only the log line is of interest.
    all.model.confirm();
    expect(all.logs.some((l) => l.startsWith('确定')), "all.logs.some((l) => l.startsWith('确定'))").toBe(true);
    const had = open(HAD_DESIGN_FILTER, null);
    had.model.confirm();
    expect(had.logs.some((l) => l.startsWith('确定')), "had.logs.some((l) => l.startsWith('确定'))").toBe(false);
    // The first line is written at opening and shows the map the page was given, here `null`.
    expect(had.logs[0]).toBe('筛选=params=null');
    all.model.dispose();
    had.model.dispose();
  });
});
