/*
 * Runs the lead filter model and its page against one development server, checking which map a
 * filter hands back to its list, what reopening, reset and failed reads do to it, and the order in
 * which its options are read. Most tests build a model directly through `open`, wait for its
 * options, act on it and read `confirm()`; the later ones push real pages onto a navigator and
 * click through them. The server, its request journal and its faults are shared by all the tests,
 * so each test starts from a cleared journal and no faults. A check that counts requests or looks
 * for the absence of a change first waits for the requests under way to end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { companies, rootChannels } from '../../../../dev/server/fixtures/clue_auto';
import { FollowFixturePaths as P } from '../../../../dev/server/fixtures/clue_follow';
import { channels } from '../../../../dev/server/fixtures/xiansuo';
import { NavigatorHost } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { bodies, installHost, own, pushPage, startFollowServer } from '../../../kits/leads/add_follow_up/followTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { CLUE_FOLLOW_FILTER } from '../new_clue_follow_up/ClueFollowFilter';
import { SIGN_CLUE_FILTER, SignClueFilter } from '../sign_clue/SignClueFilter';
import { BACK_CLUE_FILTER, BackClueFilter } from '../back_clue/BackClueFilter';
import { LeadFilterModel, defaultFilterDeps, type LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';

let server: DevServer;
/**
 * Replaced before each test; `ended` looks it up at the time of the call, so it waits on the
 * watcher of the running test and not on an earlier one.
 */
let net: ReturnType<typeof watchRequests>;
/** Every request the models began has ended and been applied. */
const ended = () => net.ended();
beforeAll(async () => {
  server = await startFollowServer();
});
afterAll(() => server.close());
// The faults have to be cleared here as well as in the tests: a fault set without `times` stands
// until it is deleted, and the tests that replace the root-channel or company reply with a list of
// their own leave it standing when they finish.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  installHost();
  net = watchRequests();
});

/**
 * The third and fourth fixture channels, copied before `mySelected` is added so that the shared
 * fixture records stay unmarked. The flag is part of what the model is expected to return, since
 * the results compare `channelList` with these very records.
 */
const picked = channels.slice(2, 4).map((c) => ({ ...c, mySelected: true }));

/** `pick`: what the channel picker closes with ("back": nothing). */
function open(definition: LeadFilterDecl, current: JsonMap | null, pick: JsonMap[] | 'back' = picked) {
  // Collects what the model logs, from its construction on; `logs[0]` is therefore the first line
  // of the opening.
  const logs: string[] = [];
  // The picker is replaced by a function that answers at once: undefined stands for leaving it by
  // back, a list for confirming it, and an empty list is a real answer that clears the channels.
  // The other dependencies stay the real ones, so option reads go to the server as soon as the
  // model is built.
  const model = new LeadFilterModel(definition, current, { ...defaultFilterDeps(async () => (pick === 'back' ? undefined : pick)), log: (l) => logs.push(l) });
  return { model, logs };
}

/** Waits until every option source of the page answered. */
async function loaded(model: LeadFilterModel, keys: string[]) {
  // Only asks that each group holds something. A source that is made to fail must be left out of
  // `keys`, or the wait times out. After a reset the old options may still be there and satisfy
  // this at once, which is why those tests wait for `ended()` or for a particular mark instead.
  await waitFor(() => {
    for (const k of keys) expect(model.options[k].length, k).toBeGreaterThan(0);
  });
}

/**
 * Looks the option up in the model's present list at the moment of the tap, because a reload may
 * have replaced the list since. An unknown code throws with its name, so a changed fixture shows
 * up as such and not as a puzzling result later.
 */
const tap = (model: LeadFilterModel, key: string, code: unknown) => {
  const o = model.options[key].find((x) => x.code === code);
  if (!o) throw new Error(`no option ${String(code)}`);
  model.tapOption(key, o);
};

/**
 * What `confirm()` gives for a range nobody touched. The model itself holds the placeholders
 * "开始时间" and "结束时间" in its dates, and these must not leak into the result.
 */
const EMPTY = { start: '', end: '' };
/**
 * Takes the month counted from 1, where Date counts from 0: `day(2024, 5, 3)` is `new Date(2024,
 * 4, 3, 15, 30)`, local time, and is expected back as "2024-05-03". The time of day must leave no
 * trace in the result.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('follow-up filter', () => {
  type Step = (m: LeadFilterModel) => void | Promise<void>;
  // Each case is a name, the steps taken and the whole map expected. The order of the keys in the
  // expected map counts too, since it is compared separately below. Date ranges and the three
  // channel lists are present even when empty, while option groups and texts appear only when they
  // hold something.
  const cases: [string, Step[], JsonMap][] = [
    ['nothing chosen', [], { assignmentDate: EMPTY, channelCode: [], channelName: [], channelList: [], hasFilter: true }],
    ['only an end day', [(m) => m.pickDate('assignmentDate', 'end', day(2024, 5, 3))], { assignmentDate: { start: '', end: '2024-05-03' }, channelCode: [], channelName: [], channelList: [], hasFilter: true }],
    [
      'a start after the end is returned as picked',
      [(m) => m.pickDate('assignmentDate', 'start', day(2024, 6, 9)), (m) => m.pickDate('assignmentDate', 'end', day(2024, 6, 1))],
      { assignmentDate: { start: '2024-06-09', end: '2024-06-01' }, channelCode: [], channelName: [], channelList: [], hasFilter: true },
    ],
    [
      'codes in option order, not tap order',
      [(m) => tap(m, 'rootChannelCode', 'rootChannel_zr'), (m) => tap(m, 'rootChannelCode', 'rootChannel_xs'), (m) => tap(m, 'createWay', 'clueCreatedWay_jk')],
      { assignmentDate: EMPTY, rootChannelCode: ['rootChannel_xs', 'rootChannel_zr'], channelCode: [], channelName: [], channelList: [], createWay: ['clueCreatedWay_jk'], hasFilter: true },
    ],
    [
      'a chip tapped twice is not chosen',
      [(m) => tap(m, 'createWay', 'clueCreatedWay_sd'), (m) => tap(m, 'createWay', 'clueCreatedWay_sd')],
      { assignmentDate: EMPTY, channelCode: [], channelName: [], channelList: [], hasFilter: true },
    ],
    [
      'picked channels in three lists kept in step',
      [(m) => m.goToChannel()],
      { assignmentDate: EMPTY, channelCode: picked.map((c) => c.code), channelName: picked.map((c) => c.name), channelList: picked, hasFilter: true },
    ],
    [
      'texts, untrimmed; empty-looking texts left out',
      [(m) => m.setText('companyDeptName', ' 杭州 '), (m) => m.setText('allotNum', '2'), (m) => m.setText('estateName', 'null')],
      { assignmentDate: EMPTY, channelCode: [], channelName: [], channelList: [], companyDeptName: ' 杭州 ', allotNum: '2', hasFilter: true },
    ],
    ...(['(null)', '<null>', '[]', '{}'] as const).map(
      (t): [string, Step[], JsonMap] => [`the text "${t}" is left out`, [(m) => m.setText('estateName', t)], { assignmentDate: EMPTY, channelCode: [], channelName: [], channelList: [], hasFilter: true }],
    ),
  ];
  it.each(cases)('%s', async (_n, steps, expected) => {
    const { model } = open(CLUE_FOLLOW_FILTER, null);
    // The steps that tap a chip need its option to exist, so both groups must have answered before
    // the first step runs.
    await loaded(model, ['rootChannelCode', 'createWay']);
    // Awaited one by one because `goToChannel` takes the picker's answer asynchronously;
    // confirming earlier would miss the picked channels.
    for (const s of steps) await s(model);
    const result = model.confirm();
    expect(result).toEqual(expected);
    // `toEqual` ignores the order of keys and passes over keys whose value is undefined. Comparing
    // the key lists catches both, for example an unchosen `createWay` returned as undefined
    // instead of being left out.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
    model.dispose();
  });

  it('first opening: placeholders, nothing chosen, the logged parameters, the root channels asked with the user code', async () => {
    const { model, logs } = open(CLUE_FOLLOW_FILTER, null);
    // Read before anything is awaited: the placeholders must be there from the construction, not
    // only after the options have come.
    expect(model.dates.assignmentDate).toEqual({ start: '开始时间', end: '结束时间' });
    expect(model.channelText).toBe('');
    await loaded(model, ['rootChannelCode', 'createWay']);
    expect(model.options.rootChannelCode.map((o) => o.code)).toEqual(rootChannels.map((c) => c.code));
    // `every` is true for an empty list, so the check that no option is marked means something
    // only once the list is known to hold options.
    expect(model.options.createWay, 'the list checked is empty').not.toHaveLength(0);
    expect(model.options.createWay.every((o) => o.isSelect !== true), 'model.options.createWay.every((o) => o.isSelect !== true)').toBe(true);
    expect(logs[0]).toBe('筛选=params=null');
    expect(logs.some((l) => l.startsWith('录入方式:')), "logs.some((l) => l.startsWith('录入方式:'))").toBe(true);
    // The filter sends no parameters of its own with this request; the user code in the raw body
    // is what the common request code adds, and `own` leaves it out.
    expect(own(bodies(server, P.rootChannels)[0])).toEqual({});
    expect(bodies(server, P.rootChannels)[0].userCode).toBe('U0001');
    model.dispose();
  });

  it('reopening with the map it returned shows the same and confirms an equal map; the map is never changed', async () => {
    const first = open(CLUE_FOLLOW_FILTER, null).model;
    await loaded(first, ['rootChannelCode', 'createWay']);
    first.pickDate('assignmentDate', 'start', day(2024, 4, 1));
    tap(first, 'rootChannelCode', 'rootChannel_xx');
    tap(first, 'createWay', 'clueCreatedWay_dr');
    await first.goToChannel();
    first.setText('allotNum', '3');
    first.setText('estateName', '翡翠城');
    const map = first.confirm();
    first.dispose();
    // A deep copy, because the map's date range and channel lists are nested objects. If the model
    // wrote into one of them, a shallow copy would change along with the map and the comparison at
    // the end would still pass.
    const snapshot = structuredClone(map);

    // The picker given here closes with an empty list, but it is not opened until after the
    // equality check, so the channels compared there come from the map alone. The start date
    // returns as "2024-04-01", while the empty end date is shown as its placeholder again.
    const { model: again } = open(CLUE_FOLLOW_FILTER, map, []);
    expect(again.dates.assignmentDate).toEqual({ start: '2024-04-01', end: '结束时间' });
    expect(again.channelText).toBe(picked.map((c) => c.name).join(','));
    expect(again.texts).toMatchObject({ allotNum: '3', estateName: '翡翠城', companyDeptName: '' });
    await loaded(again, ['rootChannelCode', 'createWay']);
    // The options being there does not yet prove that the handed-over codes have been marked on
    // them, so the mark is waited for before the result is compared.
    await waitFor(() => expect(again.options.createWay.filter((o) => o.isSelect === true).map((o) => o.code)).toEqual(['clueCreatedWay_dr']));
    expect(again.confirm()).toEqual(map);
    // changes on the reopened page, the picker emptied and a reset touch nothing of the list's map
    tap(again, 'rootChannelCode', 'rootChannel_zr');
    await again.goToChannel();
    again.setText('estateName', '别的');
    again.reset();
    expect(map).toEqual(snapshot);
    again.dispose();
  });

  it('a code no option carries marks nothing and is absent from the next result', async () => {
    // `rootChannel_gone` matches no option, so its whole key disappears from the result; of the
    // two entry ways only `clueCreatedWay_sd` exists, so just that one survives. A chosen code
    // that the server no longer offers is thus dropped on the next confirm.
    const { model } = open(CLUE_FOLLOW_FILTER, { rootChannelCode: ['rootChannel_gone'], createWay: ['clueCreatedWay_gone', 'clueCreatedWay_sd'] });
    await loaded(model, ['rootChannelCode', 'createWay']);
    await ended();
    const r = model.confirm();
    expect(r).not.toHaveProperty('rootChannelCode');
    expect(r.createWay).toEqual(['clueCreatedWay_sd']);
    model.dispose();
  });

  it('the picker: an empty list clears the channels, back keeps them', async () => {
    const current = { channelCode: ['c1'], channelName: ['甲'], channelList: [{ code: 'c1', name: '甲' }] };
    const kept = open(CLUE_FOLLOW_FILTER, current, 'back').model;
    await kept.goToChannel();
    // Confirmed without waiting for any option read. That is sound because `toMatchObject` looks
    // only at the three channel keys, which come from the map and the picker and not from the
    // server.
    expect(kept.confirm()).toMatchObject(current);
    const cleared = open(CLUE_FOLLOW_FILTER, current, []).model;
    await act(() => cleared.goToChannel());
    expect(cleared.channelText).toBe('');
    expect(cleared.confirm()).toMatchObject({ channelCode: [], channelName: [], channelList: [] });
    kept.dispose();
    cleared.dispose();
  });

  it('reset clears the values and root channels at once, the entry ways once the dictionary answers; then confirms as a first opening', async () => {
    const map = { assignmentDate: { start: '2024-01-01', end: '2024-02-01' }, rootChannelCode: ['rootChannel_xs'], createWay: ['clueCreatedWay_sd'], channelCode: ['c1'], channelName: ['甲'], channelList: [{ code: 'c1' }], estateName: '城', hasFilter: true };
    const { model } = open(CLUE_FOLLOW_FILTER, map);
    await loaded(model, ['rootChannelCode', 'createWay']);
    await waitFor(() => expect(model.options.rootChannelCode.some((o) => o.isSelect === true), 'model.options.rootChannelCode.some((o) => o.isSelect === true)').toBe(true));
    await waitFor(() => expect(model.options.createWay.some((o) => o.isSelect === true), 'model.options.createWay.some((o) => o.isSelect === true)').toBe(true));
    // The opening's own reads must be over before the journal is cleared; otherwise a late one
    // could be counted as the single root-channel request expected of the reset.
    await ended();
    server.journal.clear();
    // Returns the codes marked at the moment of the call, reading the group afresh each time, so
    // that the same check can be made before and after a reload.
    const marked = (key: string) => model.options[key].filter((o) => o.isSelect === true).map((o) => o.code);
    // the dictionary answers only after the root channels have (slow until taken back: a one-time
    // delay could be used up by a read an earlier test left in flight)
    server.faults.set('/rest/v1/dicsvc_datadic_items', { delayMs: 400 });
    model.reset();
    // at once, before the reloads answer
    expect(model.dates.assignmentDate).toEqual({ start: '开始时间', end: '结束时间' });
    expect(model.texts.estateName).toBe('');
    expect(model.channelRecords).toEqual([]);
    expect(marked('rootChannelCode')).toEqual([]);
    // The other half of the rule: the root channels lose their marks in the same turn as the
    // reset, while the entry ways keep theirs until the dictionary replies. A confirm made in
    // between would still carry `clueCreatedWay_sd`.
    expect(marked('createWay')).toEqual(['clueCreatedWay_sd']);
    await waitFor(() => expect(bodies(server, P.rootChannels)).toHaveLength(1));
    await waitFor(() => expect(model.options.rootChannelCode.length).toBeGreaterThan(0));
    expect(marked('createWay'), 'kept while the dictionary is still read').toEqual(['clueCreatedWay_sd']);
    await waitFor(() => expect(marked('createWay')).toEqual([]));
    await ended();
    server.faults.delete('/rest/v1/dicsvc_datadic_items');
    // Guards the next line, since `some` is false for an empty list and would pass had the reload
    // lost the options.
    expect(model.options.createWay, 'the list checked is empty').not.toHaveLength(0);
    expect(Object.values(model.options).flat().some((o) => o.isSelect === true), 'Object.values(model.options).flat().some((o) => o.isSelect === true)').toBe(false);
    expect(model.confirm()).toEqual({ assignmentDate: EMPTY, channelCode: [], channelName: [], channelList: [], hasFilter: true });
    model.dispose();
  });

  it('the opening reads the entry ways before it asks for the root channels; a reset asks the other way round', async () => {
    const calls: string[] = [];
    const real = defaultFilterDeps(async () => undefined);
    const model = new LeadFilterModel(
      CLUE_FOLLOW_FILTER,
      null,
      {
        ...real,
        // Notes the call, then passes it on to the real dependency and returns its promise, so the
        // options load as usual. For requests only the last two path segments are noted, such as
        // "getRootChannelList/api".
        dictionary: (code) => (calls.push(`dictionary ${code}`), real.dictionary(code)),
        post: (path, params) => (calls.push(`post ${path.split('/').slice(-2).join('/')}`), real.post(path, params)),
        log: () => {},
      },
    );
    // Checked with no await after the construction, so both reads have to be begun by the
    // constructor itself and in this order; the order in which the replies arrive plays no part.
    // After the reset `slice(2)` skips these two calls and leaves only the new ones.
    expect(calls).toEqual(['dictionary clueCreatedWay', 'post getRootChannelList/api']);
    await loaded(model, ['rootChannelCode', 'createWay']);
    model.reset();
    expect(calls.slice(2)).toEqual(['post getRootChannelList/api', 'dictionary clueCreatedWay']);
    await ended();
    model.dispose();
  });

  it('"重置" whose entry-way read fails keeps the entry ways it had, still marked; the root channels come again', async () => {
    const { model } = open(CLUE_FOLLOW_FILTER, { createWay: ['clueCreatedWay_sd'], hasFilter: true });
    await loaded(model, ['rootChannelCode', 'createWay']);
    await waitFor(() => expect(model.options.createWay.some((o) => o.isSelect === true)).toBe(true));
    await ended();
    // Code and mark of each option, with the mark turned into a plain boolean: an option that was
    // never marked may lack the flag, and undefined against false would otherwise count as a
    // difference.
    const ways = model.options.createWay.map((o) => [o.code, o.isSelect === true]);
    server.journal.clear();
    // stands until taken back: a one-time fault could be used up by a read an earlier test left in flight
    server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    model.reset();
    // Waits for the failed answer to be on record. Without it the comparison could run before the
    // failure reached the model and would prove nothing about how the failure is handled.
    await waitFor(() => expect(server.journal.find('/rest/v1/dicsvc_datadic_items').at(-1)?.status).toBe(500));
    await waitFor(() => expect(bodies(server, P.rootChannels)).toHaveLength(1));
    await ended();
    server.faults.delete('/rest/v1/dicsvc_datadic_items');
    expect(model.options.rootChannelCode.length).toBeGreaterThan(0);
    expect(model.options.createWay.map((o) => [o.code, o.isSelect === true])).toEqual(ways);
    model.dispose();
  });

  it('a failed root-channel request leaves the section empty; a reply without a list empties it', async () => {
    // each answer stands until taken back: a one-time one could be used up by a read an earlier test left in flight
    server.faults.set(P.rootChannels, { status: 500 });
    const { model } = open(CLUE_FOLLOW_FILTER, null);
    // Only the entry ways are waited for, because the root channels fail here and their group
    // would never fill.
    await loaded(model, ['createWay']);
    await ended();
    expect(model.options.rootChannelCode).toEqual([]);
    server.faults.set(P.rootChannels, { envelope: { result: true, msg: '', data: { not: 'a list' }, errcode: null } });
    model.reset();
    // The journal still holds the opening's failed request, so two entries mean that the reset's
    // request has reached the server as well.
    await waitFor(() => expect(bodies(server, P.rootChannels).length).toBeGreaterThanOrEqual(2));
    await ended();
    server.faults.delete(P.rootChannels);
    expect(model.options.rootChannelCode).toEqual([]);
    model.dispose();
  });
});

describe('signed-lead and returned-lead filters', () => {
  // The result of an untouched filter, whose third date range is named by the caller: `signDate`
  // for signed leads, `clueStatusDate` for returned ones. The key order here is the order the
  // result must have.
  const empty = (third: string) => ({ dateCreated: EMPTY, firstMeetingDate: EMPTY, [third]: EMPTY, channelName: [], channelListName: [], channelList: [], hasFilter: true });

  it.each([
    ['signed', SIGN_CLUE_FILTER, 'signDate'],
    ['returned', BACK_CLUE_FILTER, 'clueStatusDate'],
  ] as const)('%s: nothing chosen gives the three ranges and the three channel lists', async (_n, definition, third) => {
    const { model } = open(definition, null);
    await loaded(model, ['rootChannelName', 'cluePattern', 'rootParentCompanyName']);
    const r = model.confirm();
    expect(r).toEqual(empty(third));
    expect(Object.keys(r)).toEqual(Object.keys(empty(third)));
    model.dispose();
  });

  it('codes under their own keys, channel codes under "channelName", names under "channelListName"', async () => {
    const { model } = open(BACK_CLUE_FILTER, null);
    await loaded(model, ['rootChannelName', 'cluePattern', 'rootParentCompanyName']);
    model.pickDate('clueStatusDate', 'start', day(2024, 3, 2));
    tap(model, 'rootChannelName', 'rootChannel_zjs');
    tap(model, 'cluePattern', 'cluePattern_hl');
    tap(model, 'rootParentCompanyName', companies[11].code);
    await act(() => model.goToChannel());
    model.setText('meetNum', '2');
    const r = model.confirm();
    // The keys follow a fixed order whatever was tapped first: `clueStatusDate` was picked before
    // anything else, yet it stands after two ranges nobody touched. `hasFilter` comes last.
    expect(Object.keys(r)).toEqual(['dateCreated', 'firstMeetingDate', 'clueStatusDate', 'rootChannelName', 'channelName', 'channelListName', 'channelList', 'cluePattern', 'rootParentCompanyName', 'meetNum', 'hasFilter']);
    expect(r).toMatchObject({
      clueStatusDate: { start: '2024-03-02', end: '' },
      rootChannelName: ['rootChannel_zjs'],
      channelName: picked.map((c) => c.code),
      channelListName: picked.map((c) => c.name),
      cluePattern: ['cluePattern_hl'],
      rootParentCompanyName: [companies[11].code],
      meetNum: '2',
    });
    // reopened: the root channels and companies come back chosen from the keys they were returned under
    const again = open(BACK_CLUE_FILTER, r, 'back').model;
    await loaded(again, ['rootChannelName', 'cluePattern', 'rootParentCompanyName']);
    await waitFor(() => expect(again.options.rootParentCompanyName.find((o) => o.code === companies[11].code)?.isSelect, 'again.options.rootParentCompanyName.find((o) => o.code === companies[11].code)?.isSelect').toBe(true));
    // Equal only once the marks of all three option groups are back, so the wait covers the
    // replies in whatever order they arrive. No channel picker is opened on this second model; its
    // channels come straight from the map.
    await waitFor(() => expect(again.confirm()).toEqual(r));
    model.dispose();
    again.dispose();
  });

  it('15 root channels and 12 companies collapse and expand together; hidden marks stay and are returned', async () => {
    // A group is cut to ten chips when collapsed, so both groups need more than ten for the shared
    // toggle to show on each: 15 becomes 10 here and 12 becomes 10 for the companies.
    const fifteen = Array.from({ length: 15 }, (_, i) => ({ code: `rc${i + 1}`, name: `根渠道${i + 1}` }));
    server.faults.set(P.rootChannels, { envelope: { result: true, msg: '', data: fifteen, errcode: null } });
    render(<NavigatorHost />);
    let model!: LeadFilterModel;
    // The promise settles with the map when the page closes; it is kept and awaited only after the
    // last click. `onModel` hands out the page's own model so that its collapsed flag can be read.
    const result = pushPage<JsonMap>(<LeadFilterPage definition={SIGN_CLUE_FILTER} current={null} onModel={(m) => (model = m)} />);
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-rootParentCompanyName')).toHaveLength(12));
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-rootChannelName')).toHaveLength(15));
    expect(screen.getByTestId('filter-toggle-rootParentCompanyName').textContent).toContain('收起');
    // The twelfth company lies beyond the ten chips that remain when collapsed, so its mark is out
    // of sight after the next click.
    const twelfth = screen.getAllByTestId('filter-chip-rootParentCompanyName')[11];
    fireEvent.click(twelfth);
    fireEvent.click(screen.getByTestId('filter-toggle-rootParentCompanyName'));
    expect(screen.getAllByTestId('filter-chip-rootParentCompanyName')).toHaveLength(10);
    expect(screen.getAllByTestId('filter-chip-rootChannelName')).toHaveLength(10);
    expect(screen.getByTestId('filter-toggle-rootParentCompanyName').textContent).toContain('展开');
    // reset keeps the sections collapsed
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(model.collapsed, 'model.collapsed').toBe(true);
    // The reset empties the companies until their reply comes, so the ten chips have to be waited
    // for. It also takes away the mark set above, which is why the twelfth company is tapped again
    // before the final collapse and confirm.
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-rootParentCompanyName')).toHaveLength(10));
    fireEvent.click(screen.getByTestId('filter-toggle-rootParentCompanyName'));
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-rootParentCompanyName')).toHaveLength(12));
    fireEvent.click(screen.getAllByTestId('filter-chip-rootParentCompanyName')[11]);
    fireEvent.click(screen.getByTestId('filter-toggle-rootParentCompanyName'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect((await result)?.rootParentCompanyName).toEqual([companies[11].code]);
  });

  it.each([
    ['signed', SIGN_CLUE_FILTER],
    ['returned', BACK_CLUE_FILTER],
  ] as const)('%s: "重置" whose business-pattern read fails keeps the patterns it showed', async (_n, definition) => {
    const { model } = open(definition, null);
    await loaded(model, ['rootChannelName', 'cluePattern', 'rootParentCompanyName']);
    await ended();
    const patterns = model.options.cluePattern.map((o) => o.code);
    expect(patterns.length).toBeGreaterThan(0);
    server.journal.clear();
    // stands until taken back: a one-time fault could be used up by a read an earlier test left in flight
    server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    model.reset();
    await waitFor(() => expect(server.journal.find('/rest/v1/dicsvc_datadic_items').at(-1)?.status).toBe(500));
    await ended();
    server.faults.delete('/rest/v1/dicsvc_datadic_items');
    expect(model.options.cluePattern.map((o) => o.code)).toEqual(patterns);
    model.dispose();
  });

  it('reset empties the companies at once; a failed new request leaves them empty', async () => {
    const { model } = open(SIGN_CLUE_FILTER, null);
    await loaded(model, ['rootChannelName', 'cluePattern', 'rootParentCompanyName']);
    server.faults.set(P.companies, { status: 500, times: 1 });
    model.reset();
    // No await stands between the reset and this check: the old companies must go at once, unlike
    // the root channels, which stay on show without marks until their reply.
    expect(model.options.rootParentCompanyName).toEqual([]);
    // the root channels keep theirs (unmarked) until their own reply
    expect(model.options.rootChannelName.length).toBeGreaterThan(0);
    await waitFor(() => expect(bodies(server, P.companies).length).toBeGreaterThanOrEqual(2));
    await ended();
    expect(model.options.rootParentCompanyName).toEqual([]);
    model.dispose();
  });

  it.each([
    ['signed', SIGN_CLUE_FILTER],
    ['returned', BACK_CLUE_FILTER],
  ] as const)('%s: the opening reads the business patterns first; a reset asks for root channels and companies, then the patterns', async (_n, definition) => {
    const calls: string[] = [];
    const real = defaultFilterDeps(async () => undefined);
    const model = new LeadFilterModel(definition, null, {
      ...real,
      dictionary: (code) => (calls.push(`dictionary ${code}`), real.dictionary(code)),
      post: (path, params) => (calls.push(`post ${path.split('/').slice(-2).join('/')}`), real.post(path, params)),
      log: () => {},
    });
    expect(calls).toEqual(['dictionary cluePattern', 'post getRootChannelList/api', 'post findCompanyInfo/api']);
    await loaded(model, ['rootChannelName', 'cluePattern', 'rootParentCompanyName']);
    model.reset();
    // Three calls belong to the opening, so `slice(3)` leaves those of the reset. The dictionary
    // moves from first place to last, while root channels and companies keep their order.
    expect(calls.slice(3)).toEqual(['post getRootChannelList/api', 'post findCompanyInfo/api', 'dictionary cluePattern']);
    await ended();
    model.dispose();
  });

  it('the signed-lead page writes the handed-over filter twice as it opens, the returned-lead page once', async () => {
    render(<NavigatorHost />);
    const current = { meetNum: '3', hasFilter: true };
    const lines = { signed: [] as string[], returned: [] as string[] };
    const deps = (into: string[]) => ({ ...defaultFilterDeps(async () => undefined), log: (l: string) => into.push(l) });
    void pushPage(<SignClueFilter filter={current} deps={deps(lines.signed)} />);
    // The second line may come after the first render, hence the wait. The page stays open, so its
    // promise is left unawaited.
    await waitFor(() => expect(lines.signed.filter((l) => l.startsWith('筛选=params=')).length).toBe(2));
    void pushPage(<BackClueFilter filter={current} deps={deps(lines.returned)} />);
    await waitFor(() => expect(lines.returned.some((l) => l.startsWith('业务模式:')), 'the returned page has read its patterns').toBe(true));
    // To show that no second line follows, the test lets the returned-lead page finish its reads
    // first; checking straight after the first line would pass even if another came later.
    await act(() => ended());
    const opening = (l: string[]) => l.filter((x) => x.startsWith('筛选=params='));
    expect(opening(lines.signed)).toEqual(['筛选=params={meetNum: 3, hasFilter: true}', '筛选=params={meetNum: 3, hasFilter: true}']);
    expect(opening(lines.returned)).toEqual(['筛选=params={meetNum: 3, hasFilter: true}']);
  });

  it('with 10 companies or fewer no toggle shows and the flag stays', async () => {
    // Exactly ten, the largest number that needs no toggle: the boundary itself belongs to the
    // short case.
    server.faults.set(P.companies, { envelope: { result: true, msg: '', data: companies.slice(0, 10), errcode: null } });
    render(<NavigatorHost />);
    let model!: LeadFilterModel;
    void pushPage(<LeadFilterPage definition={SIGN_CLUE_FILTER} current={null} onModel={(m) => (model = m)} />);
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-rootParentCompanyName')).toHaveLength(10));
    expect(screen.queryByTestId('filter-toggle-rootParentCompanyName')).toBeNull();
    expect(screen.queryByTestId('filter-toggle-rootChannelName')).toBeNull();
    expect(model.collapsed, 'model.collapsed').toBe(false);
  });
});

describe('the filter page', () => {
  it('"确定" closes with the new map, back with nothing', async () => {
    render(<NavigatorHost />);
    // the list below the filter page
    void pushPage(<div data-testid="the-list" />);
    const first = pushPage<JsonMap>(<LeadFilterPage definition={CLUE_FOLLOW_FILTER} current={null} />);
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-createWay').length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByTestId('filter-chip-createWay')[1]);
    expect(screen.getAllByTestId('filter-chip-createWay')[1].getAttribute('data-selected')).toBe('true');
    // "1a2" becomes "12": the field drops what is not a digit as it is typed, so the confirmed map
    // holds digits only.
    fireEvent.change(screen.getByTestId('filter-text-allotNum'), { target: { value: '1a2' } });
    expect((screen.getByTestId('filter-text-allotNum') as HTMLInputElement).value).toBe('12');
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect(await first).toMatchObject({ createWay: ['clueCreatedWay_dr'], allotNum: '12', hasFilter: true });
    // Waits until the first page has left the screen; the second uses the same test ids, and two
    // matches would make the `getByTestId` calls below throw.
    await waitFor(() => expect(screen.queryByTestId('lead-filter-page')).toBeNull());

    const second = pushPage<JsonMap>(<LeadFilterPage definition={CLUE_FOLLOW_FILTER} current={{ allotNum: '12' }} />);
    expect((screen.getByTestId('filter-text-allotNum') as HTMLInputElement).value).toBe('12');
    fireEvent.click(screen.getByTestId('filter-reset'));
    act(() => fireEvent.click(screen.getByTestId('title-bar-back')));
    // Undefined even though a reset was made just before. A reset changes only the open page; the
    // list learns of it through "确定" alone, so leaving by back keeps the filter it had.
    expect(await second).toBeUndefined();
  });

  it('the channel row opens the picker, which marks the picked channels and returns the marked ones', async () => {
    render(<NavigatorHost />);
    const page = pushPage<JsonMap>(<LeadFilterPage definition={CLUE_FOLLOW_FILTER} current={{ channelList: [channels[1]], channelName: [channels[1].name], channelCode: [channels[1].code] }} />);
    // the chooser row shows its value rebuilt for wrapping: a space, then each character followed by a zero-width space
    const shown = () => (screen.getByTestId('filter-channel').textContent ?? '').replace(/[\u200b ]/g, '');
    expect(shown()).toContain(channels[1].name);
    // only the value side of the row takes the tap
    fireEvent.click(within(screen.getByTestId('filter-channel')).getByTestId('arrow-selected-value'));
    await waitFor(() => expect(screen.getAllByTestId('channel-sel-item').length).toBe(channels.length), { timeout: 8000 });
    const items = screen.getAllByTestId('channel-sel-item');
    // The channel handed over in `channelList` is already marked in the picker, so tapping a
    // further one adds to the choice instead of replacing it: the second and the fifth channel
    // come back together.
    expect(items[1].getAttribute('data-selected')).toBe('true');
    fireEvent.click(items[4]);
    fireEvent.click(screen.getByTestId('channel-sel-confirm'));
    await waitFor(() => expect(shown()).toContain(`${channels[1].name},${channels[4].name}`));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    const r = await page;
    expect(r?.channelCode).toEqual([channels[1].code, channels[4].code]);
  });
});
