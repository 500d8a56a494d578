/*
 * Checks the evaluation pages at two levels: the pure text, score and time helpers through tables
 * of inputs, and the comments model and the list's search against a fixture server. The server is
 * started once and shared, so each test begins by clearing its planned faults and its journal of
 * requests. Tests of request order read that journal to see what was sent, and use a one-time
 * delay or error status to force late or failed replies. Models put in `owned` are disposed after
 * each test, so their listeners do not reach into the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { Oversight2Paths } from '../../../dev/server/fixtures/oversight2';
import { bodies, fakeHost, own, startFixtureServer, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { EstimateList } from './estimateList';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { AllEvaluateModel, commentTags, moreRepliesText, motionText, userTypeLabel } from './commentsModel';
import { phoneText, roleLabel, scoreList, starFill } from './estimateShared';
import { customerOf, evaluationTime } from './estimateDetail';
import { StarRating } from './StarRating';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Runs before each test because a fault with `times: 1` that was never used would hit the next
// test, and old journal entries would upset the counts of sent requests. The fake host's
// dictionary knows just `user_sjs`, so other codes serve as unknown ones.
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  fakeHost({ getDicsByMainCode: () => ({ user_type: JSON.stringify([{ code: 'user_sjs', name: '设计师' }]) }) });
});
const owned: ChangeNotifier[] = [];
// `splice(0)` empties the list as it hands out the models, so none is disposed a second time after
// a later test.
afterEach(() => owned.splice(0).forEach((v) => v.dispose()));

describe('comment texts', () => {
  it('six tags in their order, each its key and its count (the first without a blank)', () => {
    // The input covers a number, a zero, a count given as text ('2') and a missing key:
    // `lowQuality` is absent and must still yield an entry with 0.
    expect(commentTags({ goodService: 3, doOk: 0, hasError: '2', notTimely: 1, arbitraryCharges: 4 })).toEqual([
      { key: '服务好', value: '服务好3' },
      { key: '做的不错', value: '做的不错 0' },
      { key: '有问题', value: '有问题 2' },
      { key: '不及时', value: '不及时 1' },
      { key: '乱收费', value: '乱收费 4' },
      { key: '素质低', value: '素质低 0' },
    ]);
  });

  it.each([
    ['favor', '点了个赞'],
    ['boring', '踩了一脚'],
    ['neutral', ''],
    ['', ''],
  ])('motion %j reads %j', (m, t) => expect(motionText(m)).toBe(t));

  const dict = [{ code: 'user_sjs', name: '设计师' }];
  // The customer's label must not depend on the dictionary, hence the row with null. A dictionary
  // code without a dictionary, or one it does not hold, reads as blank rather than as the raw
  // code.
  it.each([
    ['customer', dict, '客户'],
    ['customer', null, '客户'],
    ['user_sjs', dict, '设计师'],
    ['user_sjs', null, ''],
    ['user_unknown', dict, ''],
    ['', dict, ''],
  ])('replier type %j is labelled %j', (code, d, label) => expect(userTypeLabel(code, d)).toBe(label));

  // The number in the link is the length of the whole list, so three replies read 3, and a single
  // reply gives no link.
  it.each([
    [[], null],
    [[{}], null],
    [[{}, {}, {}], '展开其他3条回复>'],
    [undefined, null],
  ])('replies %j give the link %j', (d, link) => expect(moreRepliesText(d)).toBe(link));
});

describe('all comments over the customer self service', () => {
  /** The model with its one-second delay left out: the load runs at once with a counting close. */
  function openPage() {
    // Gathers the closes of every load of this page, so its length tells how often dialogs were
    // closed in total; `n` starts anew for each load.
    const closes: number[] = [];
    const vm = new AllEvaluateModel({
      delayedLoad: (load) => {
        let n = 0;
        const close: CloseFunction = () => closes.push(++n);
        load(close);
        return () => {};
      },
    });
    owned.push(vm);
    vm.start();
    return { vm, closes };
  }
  const sent = () => bodies(server, Oversight2Paths.comments);
  // `loaded` alone is not enough after the first page, since a tag tap resets the data to an empty
  // map and not to null. The busy check is what waits for a running reload.
  const settled = (vm: AllEvaluateModel) => vm.loaded && !vm.tab.list.busy;

  it('first page: 20 comments, six tags, the heading, the dialog closed once; pages end at totalPage', async () => {
    const { vm, closes } = openPage();
    // The dictionary comes by its own path and may arrive after the comments, so the wait names
    // both.
    await until(() => settled(vm) && vm.dict !== null, 3000, 'first page');
    expect(sent()[0]).toMatchObject({ pageNo: 1, pageSize: 20, httpMethod: 'POST' });
    expect(sent()[0]).not.toHaveProperty('commentKeywords');
    expect([vm.rows.length, vm.tags.length, vm.totalText, closes.length]).toEqual([20, 6, '45', 1]);
    // With 45 comments at 20 a page, the loads bring 20, 40 and then 45 rows. Page 3 equals
    // `totalPage`, which clears `hasMore`, so the last `onLoading` must send nothing and the page
    // numbers stop at 3.
    await act(() => vm.onLoading());
    expect([vm.rows.length, vm.tab.list.hasMore]).toEqual([40, true]);
    await act(() => vm.onLoading());
    expect([vm.rows.length, vm.tab.list.hasMore]).toEqual([45, false]);
    await act(() => vm.onLoading());
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  it('a tag filters, the same tag again clears it; the list is empty while the reload is pending', async () => {
    // Holds the load instead of running it, so the test decides when the delay ends and can look
    // at the model in between.
    let pending: ((close: CloseFunction) => void) | null = null;
    const vm = new AllEvaluateModel({ delayedLoad: (load) => ((pending = load), () => {}) });
    owned.push(vm);
    vm.start();
    pending!(() => {});
    await until(() => settled(vm), 3000, 'first page');
    vm.tapTag('有问题');
    // Checked before the held load runs: the tap itself must empty the rows and turn the heading
    // to 0 while no request has been sent yet.
    expect([vm.rows.length, vm.totalText, vm.commentKeywords]).toEqual([0, '0', '有问题']);
    pending!(() => {});
    await until(() => settled(vm) && vm.rows.length > 0, 3000, 'tag page');
    expect(vm.rows.every((c) => String(c.content).startsWith('有问题')), "vm.rows.every((c) => String(c.content).startsWith('有问题'))").toBe(true);
    expect(vm.totalText).toBe('8');
    vm.tapTag('有问题');
    pending!(() => {});
    await until(() => settled(vm) && vm.rows.length === 20, 3000, 'cleared');
    // The body leaves the key out when no tag is chosen, so the first and third requests show null
    // here and only the middle one carries the tag.
    expect(sent().map((b) => b.commentKeywords ?? null)).toEqual([null, '有问题', null]);
    expect(vm.commentKeywords).toBe('');
  });

  it('an answer to an older tag that comes late is dropped', async () => {
    const { vm } = openPage();
    await until(() => settled(vm), 3000, 'first page');
    server.faults.set(Oversight2Paths.comments, { delayMs: 400, times: 1 });
    vm.tapTag('服务好');
    // Must be read before the second tap, which replaces `lastLoad`. It is already set because
    // `openPage` runs each load at once, inside `tapTag`.
    const older = vm.lastLoad;
    // The delay applies to one request only, so the first tag's request has to reach the server
    // before the second tap, or the wrong one could be slowed.
    await until(() => sent().length === 2, 3000, 'first tag sent');
    vm.tapTag('素质低');
    await until(() => settled(vm) && vm.rows.length > 0, 3000, 'second tag');
    // Without waiting for the older load, the checks below could pass merely because its late
    // reply had not come in yet.
    await older;
    expect(sent().map((b) => b.commentKeywords)).toEqual([undefined, '服务好', '素质低']);
    expect(vm.rows.every((c) => String(c.content).startsWith('素质低')), "vm.rows.every((c) => String(c.content).startsWith('素质低'))").toBe(true);
  });

  it('a failed pull keeps the rows, the tags and the heading', async () => {
    const { vm } = openPage();
    await until(() => settled(vm), 3000, 'first page');
    server.faults.set(Oversight2Paths.comments, { status: 500, times: 1 });
    await act(() => vm.onRefresh());
    expect([vm.rows.length, vm.tags.length, vm.totalText]).toEqual([20, 6, '45']);
  });

  it('replies come with their comments: 0, 1 and 3; types customer, a dictionary code and an unknown one', async () => {
    const { vm } = openPage();
    await until(() => settled(vm) && vm.dict !== null, 3000, 'first page');
    const counts = vm.rows.slice(0, 3).map((c) => (c.discussion as unknown[]).length);
    // The fixture's first three comments cover no reply, one reply and several; the third one's
    // replies then cover the three kinds of user type.
    expect(counts).toEqual([0, 1, 3]);
    const third = vm.rows[2]!.discussion as { discusserType: string }[];
    expect(third.map((r) => vm.userType(r.discusserType))).toEqual(['客户', '设计师', '']);
  });
});

describe('evaluation scores', () => {
  it.each([
    [0, 0, 0],
    [3.26, 3, 5.2],
    [3.5, 3, 10],
    [5, 5, 0],
    [undefined, 0, 0],
    ['4.25', 4, 5],
  ])('score %j fills %i stars and %f px of the next', (rating, full, partial) => {
    const f = starFill(rating);
    expect(f.full).toBe(full);
    // Compared with a tolerance because the fraction is a floating-point difference: 3.26 less 3,
    // times 20, is only about 5.2.
    expect(f.partial).toBeCloseTo(partial, 6);
  });

  it('the star view draws the fill it computes', () => {
    render(<StarRating rating={3.5} />);
    expect(screen.getByTestId('star-rating').getAttribute('data-full')).toBe('3');
    expect(screen.getByTestId('star-partial').style.width).toBe('10px');
  });

  it.each([
    ['a list', { value: '[{"avg_score":3.5}]' }, 1],
    ['text that is not JSON', { value: '不是JSON' }, 0],
    ['JSON that is not a list', { value: '{"a":1}' }, 0],
    ['no value', {}, 0],
    ['no holder', undefined, 0],
  ])('a score list holding %s has %i entries', (_n, holder, n) => {
    // Each unreadable holder must give an empty list and not throw, since the cards and detail
    // blocks map over the result while rendering.
    expect(scoreList(holder)).toHaveLength(n);
  });

  const dict = [{ code: 'user_zjy', name: '质检员' }];
  // The first eight codes have fixed labels and never reach the dictionary; `user_zjy` is found
  // there, and an unknown code reads as blank.
  it.each([
    ['gcztpj', '整体工程'],
    ['item_ztfw', '整体服务'],
    ['item_ksclr', '客诉处理人'],
    ['item_wxclr', '维修处理人'],
    ['event_jd', '交底"'],
    ['event_kspj', '客诉评价'],
    ['event_shwx', '售后维修'],
    ['event_ztjg', '整体竣工'],
    ['user_zjy', '质检员'],
    ['user_unknown', ''],
  ])('role %s is labelled %j', (code, label) => expect(roleLabel(code, dict)).toBe(label));

  // The numeric row matters because a phone may arrive as a JSON number; it is turned into text
  // before masking.
  it.each([
    ['13812345678', '138****5678'],
    [13987654321, '139****4321'],
    ['', ''],
    [null, ''],
  ])('phone %j shows as %j', (p, t) => expect(phoneText(p)).toBe(t));

  it('the detail shows the last record customer; times are local with seconds', () => {
    // The last record has no `business_code`, so the result is '' and not the 'PJ1' passed in,
    // which serves only an empty list.
    expect(customerOf([{ customer_name: '王女士' }, { customer_name: '王丽', customer_phone: 13812345678 }], 'PJ1')).toMatchObject({ name: '王丽', phone: '13812345678', code: '' });
    // Month 11 is December, as JavaScript counts months from 0. Building the instant from local
    // parts keeps the expected text the same in any time zone.
    const ms = new Date(2026, 11, 1, 10, 3, 4).getTime();
    expect([evaluationTime(ms), evaluationTime(undefined)]).toEqual(['2026-12-01 10:03:04', '']);
  });
});

describe('the evaluation list search', () => {
  it('shows only the reply to the newest text when an older one answers last', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<EstimateList />));
    const sent = () => bodies(server, Oversight2Paths.estimates).map(own);
    const codes = () => screen.queryAllByTestId('estimate-card').map((c) => c.getAttribute('data-code'));
    await until(() => codes().length > 0, 5000, 'the first page');
    // Installed after the first page is in, so that it follows the two searches alone.
    const net = watchRequests();
    // "滨江" (PJ2026001's rows) answers late; "西溪" (PJ2026002) overtakes it
    server.faults.set(Oversight2Paths.estimates, { delayMs: 2500, times: 1 });
    fireEvent.change(screen.getByTestId('estimate-search'), { target: { value: '滨江' } });
    await until(() => sent().length === 2, 5000, 'the first search');
    // This request goes out about two seconds after the change, one for the pause in typing and
    // one for the dialog delay. The first search's reply is held for 2500 ms, so it is still
    // pending then and arrives last.
    fireEvent.change(screen.getByTestId('estimate-search'), { target: { value: '西溪' } });
    await until(() => sent().length === 3, 5000, 'the second search');
    expect(sent()).toEqual([{ queryInfo: '' }, { queryInfo: '滨江' }, { queryInfo: '西溪' }]);
    // Both waits come before the final check: the server must have answered every request and the
    // client must have finished with the replies, otherwise the late one might not have had its
    // chance to overwrite the rows.
    await until(() => server.journal.find(Oversight2Paths.estimates).every((e) => e.status !== undefined), 5000, 'both replies');
    await act(() => net.ended());
    expect(codes()).toEqual(['PJ2026002']);
  }, 15000);
});
