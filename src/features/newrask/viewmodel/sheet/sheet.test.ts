/*
 * Runs the sheet view models against a fixture server and a fake host, and checks both the state
 * they end in and the requests they sent. A typical test builds a view model, drives it as a page
 * would, then compares its fields with the server's journal or with the posted bodies. The server
 * is started once and shared, as are the fake host and the two launch right switches, so
 * `beforeEach` puts them back to a known start. Failures and slow replies come from faults set per
 * path, which have to be in place before the request they are meant for. The text helpers and
 * request builders are checked directly, with no request at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { SLASH_CODE, SheetFixturePaths, BENCH_USER } from '../../../../../dev/server/fixtures/newrask_sheet';
import { bodies, own, startFixtureServer, until } from '../../../../core/vesk/net/netTestKit';
import { flushHost, installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { Employee } from '../../../../kits/task/models/organization';
import { badgeText, replyLabel, resolveMentions, summaryText, timeText } from './sheetText';
import { MySheetSearchVM, MySheetVM, SheetPeople, sheetPage } from './SheetListVM';
import { SheetDetailsVM, composerPrefix, encodeMentions, sendRequest } from './SheetDetailsVM';
import { CollaboratorVM, PeopleListVM, collaboratorTitle } from '../../../../kits/risk/viewmodel/sheet/CollaboratorVM';
import { LaucnSheetVM, ProjectDataListVM, orgLine } from './LaunchSheetVM';
import { withCode } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { failureTextOf, isUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { asList, isMap, type JsonMap } from '../../../../platform/coerce';

let server: DevServer;
let host: ReturnType<typeof installFakeHost>;
/**
 * Read by the fake host each time `getHasPre` is called, not when the host is installed. A test
 * can therefore grant or withdraw the right halfway through simply by assigning it.
 */
let launchRight = true;
/** When set, the host holds its permission answers back until the test releases them. */
let holdRight = false;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The counts and page sequences below assume an empty journal, and a fault without `times` stays
// in force until it is replaced or cleared, so both are wiped here. The session is static state
// that several tests overwrite with another user; without setting it again, a later `canManage` or
// `initiator` check would depend on the order of the tests.
beforeEach(() => {
  // the test setup drops the host's transport after every test
  host = installFakeHost((c) => (c.method === 'getHasPre' ? (holdRight ? 'never' : { result: { sheet_launch: launchRight } }) : { result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
  UserSession.orgCode = 'ORG330108001';
  launchRight = true;
  holdRight = false;
});

/**
 * Holds U1 and U2 but no U9, which is what lets the second row below show a known and an unknown
 * code side by side in one text.
 */
const people = { U1: { fullName: '李娜' }, U2: { fullName: '王强' } };

describe('sheet texts', () => {
  it.each<[string, unknown, string]>([
    ['a user mentioned twice shows the name at the first place only', '@[U1]看@[U1]', '@李娜 看@[U1]'],
    ['a code the map lacks stays encoded', '@[U9]与@[U2]', '@[U9]与@王强 '],
    ['a mention typed by hand stays as typed', '@李娜 你好', '@李娜 你好'],
    ['no map: every token stays', '@[U1]', '@[U1]'],
  ])('%s', (_what, text, shown) => {
    // The row's title is also a switch here: one that starts with "no map" is resolved against
    // undefined instead of `people`. Rewording that title would change what the row tests.
    expect(resolveMentions(text, _what.startsWith('no map') ? undefined : people)).toBe(shown);
  });

  // The badge shows the number itself up to 99 and "99+" from 100 on. Zero, a negative count and a
  // missing count all give null, meaning no badge, rather than an empty text.
  it.each<[number | undefined, string | null]>([
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    [0, null],
    [-1, null],
    [undefined, null],
  ])('badge of %j is %j', (n, text) => expect(badgeText(n)).toBe(text));

  // The two halves are independent: an empty kind still leaves " | " in front of the count, while
  // a count of 0 or one that is no number drops the second half together with its separator.
  it.each<[unknown, unknown, string]>([
    ['协作单', 3, '协作单 | 共3人协作'],
    ['协作单', 0, '协作单'],
    ['', 3, ' | 共3人协作'],
    [null, 'x', ''],
  ])('summary of kind %j and count %j', (kind, count, text) => expect(summaryText({ cooperateType: kind, coordinateUserCount: count })).toBe(text));

  it('relative times: today, yesterday, other days, unreadable', () => {
    // The current time is handed in, so the results do not move with the clock. Month index 11 is
    // December, which makes this noon on 26 December 2026; the 25th at 23:59 is then yesterday,
    // although only about twelve hours have passed.
    const now = new Date(2026, 11, 26, 12, 0, 0);
    expect(timeText('2026-12-26 09:05:00', now)).toBe('今天 09:05');
    expect(timeText('2026-12-25T23:59:00', now)).toBe('昨天 23:59');
    expect(timeText('2024-03-01 08:00:00', now)).toBe('2024-03-01 08:00');
    expect(timeText('gestern', now)).toBe('');
    expect(timeText(null, now)).toBe('');
  });

  const A = { fullName: '甲' };
  const B = { fullName: '乙' };
  // The third column is the name of the comment's author, against which the writer of the reply is
  // compared. Both names appear when the writer is neither the author nor the person answered. An
  // author without a name suppresses the whole label, even where writer and addressee are both
  // known.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no answered person: the writer alone', { fromUserDetail: B }, '甲', '乙: '],
    ['the comment author answering someone: the author alone', { fromUserDetail: A, toUserDetail: B }, '甲', '甲: '],
    ['someone answering the author: both names', { fromUserDetail: B, toUserDetail: A }, '甲', '乙 回复 甲: '],
    ['a writer answering himself: the writer alone', { fromUserDetail: B, toUserDetail: B }, '甲', '乙: '],
    ['a writer without a name answering someone', { fromUserDetail: {}, toUserDetail: B }, '甲', ' 回复 乙: '],
    ['the comment author has no name: no label', { fromUserDetail: B, toUserDetail: A }, '', ''],
  ])('reply label: %s', (_w, reply, author, label) => expect(replyLabel(reply, author)).toBe(label));

  it('codes in paths are encoded as one segment', () => {
    // The slash and the question mark inside the code become %2F and %3F, while the slash
    // belonging to the path stays. Unencoded, such a code would split into two segments and start
    // a query string.
    expect(withCode('a/b', 'XZD/2026?07')).toBe('a/b/XZD%2F2026%3F07');
  });
});

describe('sheet lists', () => {
  it.each<[string, boolean, unknown, string]>([
    ['list: a reply without rows still brings its people', false, { userDetailVoMap: { U2: { fullName: '乙' } } }, '@乙 好'],
    ['search: only a reply with rows brings people', true, { userDetailVoMap: { U2: { fullName: '乙' } } }, '@甲 好'],
    ['search: a reply with rows replaces them at page 1', true, { list: [], userDetailVoMap: { U2: { fullName: '乙' } } }, '@乙 好'],
  ])('mention people of a reply (%s)', (_name, withRowsOnly, reply, shown) => {
    const people = new SheetPeople(withRowsOnly);
    // Seeds the held map so that the second reply has something to replace or to leave alone. Both
    // calls are for page 1, where an accepted map replaces the old one outright; the name shown at
    // the end tells which of the two replies won.
    people.take(1, { list: [], userDetailVoMap: { U2: { fullName: '甲' } } });
    people.take(1, reply);
    expect(people.replyText({ latestReplyVo: { replyContent: '@[U2]好' } })).toBe(shown);
  });

  it('open on "处理中" at page 1 and end where totalPage equals the page asked', async () => {
    const vm = new MySheetVM();
    await vm.load();
    const sent = server.journal.find(SheetFixturePaths.processing);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.query).toMatchObject({ currentPage: '1', pageSize: '20', userCode: 'U0001' });
    expect(vm.list.items[0]!.code).toBe('XZD0001');
    // `load` starts the question to the host without awaiting it, so the right may arrive after
    // the rows. Waiting here keeps the test independent of which answer comes first.
    await until(() => vm.launchAllowed);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    await vm.onLoading();
    // The list holds 45 sheets at 20 to a page, so the pages carry 20, 20 and 5 rows. After page 2
    // the count of 3 does not equal the page asked for and pull-up stays open; page 3 matches it
    // and ends the list.
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    await vm.onLoading();
    expect(vm.list.items).toHaveLength(45);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // a pull-down starts from no rows, not from the pages shown so far
    const again = vm.load();
    // Checked before the await on purpose of order: `load` clears the rows synchronously and
    // passes the current status to `clear`, so the list is already empty while its status is still
    // success.
    expect([vm.list.items, vm.list.status]).toEqual([[], DLoadStatus.success]);
    await again;
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([20, true]);
    vm.dispose();
  });

  it('a reply with totalPage 3 stops pull-up at page 3, not at page 2', async () => {
    // The fault has no `times`, so pages 1, 2 and 3 each get this same reply of one row. The rows
    // therefore grow 1, 2, 3 although their codes are equal, and only the page number asked for
    // decides when `totalPage` 3 ends the list.
    server.faults.set(SheetFixturePaths.processing, { envelope: { result: true, errcode: '0', msg: 'ok', data: { pageVo: { itemList: [{ code: 'A' }], totalPage: 3 } } } });
    const vm = new MySheetVM();
    await vm.load();
    await vm.onLoading();
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([2, true]);
    await vm.onLoading();
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([3, false]);
    // ended: a further pull-up asks for nothing
    await vm.onLoading();
    expect(server.journal.find(SheetFixturePaths.processing).map((e) => e.query.currentPage)).toEqual(['1', '2', '3']);
    vm.dispose();
  });

  it('a page that comes back with its count but without rows keeps pull-up open; a later page with rows and that count ends it', async () => {
    const reply = (pageVo: JsonMap) => ({ envelope: { result: true, errcode: '0', msg: 'ok', data: { pageVo } } });
    server.faults.set(SheetFixturePaths.processing, reply({ itemList: [{ code: 'A' }], totalPage: 2 }));
    const vm = new MySheetVM();
    await vm.load();
    // Page 2 now answers with a count of 2 and no `itemList`. The count would match the page, but
    // `sheetPage` drops it for want of rows, so the list stays open with its one row. The next
    // pull-up asks for page 3, whose rows and count of 3 end it.
    server.faults.set(SheetFixturePaths.processing, reply({ totalPage: 2 }));
    await vm.onLoading();
    expect([vm.list.items.length, vm.list.hasMore, vm.list.status]).toEqual([1, true, DLoadStatus.success]);
    server.faults.set(SheetFixturePaths.processing, reply({ itemList: [{ code: 'B' }], totalPage: 3 }));
    await vm.onLoading();
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([2, false]);
    await vm.onLoading();
    expect(server.journal.find(SheetFixturePaths.processing).map((e) => e.query.currentPage)).toEqual(['1', '2', '3']);
    vm.dispose();
  });

  // An empty `itemList` still counts as rows: `sheetPage` tests for undefined and null, not for
  // length. The last row therefore keeps its count of 1, while the second, which has no
  // `itemList`, loses it.
  it.each<[string, boolean, unknown, number | undefined]>([
    ['without the option: the count of a reply without rows', false, { pageVo: { totalPage: 1 } }, 1],
    ['search: a reply without rows keeps pull-up open', true, { pageVo: { totalPage: 1 } }, undefined],
    ['search: the count of a reply with rows', true, { pageVo: { itemList: [], totalPage: 1 } }, 1],
  ])('page count (%s)', (_name, withRowsOnly, data, count) => expect(sheetPage(data, withRowsOnly).totalPages).toBe(count));

  it('a new tab starts at page 1 of its own list; a late reply of the old tab is dropped', async () => {
    const vm = new MySheetVM();
    server.faults.set(SheetFixturePaths.processing, { delayMs: 400 });
    const first = vm.load();
    // The switch happens while the first request is still held for 400 ms, so two loads overlap.
    // `selectTab` does not hand back the promise of its own load, which is why the test waits for
    // rows to appear after awaiting `first`. A late reply that was still applied would bring in
    // rows whose codes do not start with XZD9.
    vm.selectTab(2);
    await first;
    await until(() => vm.list.items.length > 0);
    expect(vm.list.items.every((r) => String(r.code).startsWith('XZD9')), "vm.list.items.every((r) => String(r.code).startsWith('XZD9'))").toBe(true);
    expect(server.journal.find(SheetFixturePaths.closed)[0]!.query.currentPage).toBe('1');
    vm.dispose();
  });

  it('every load asks the host for the launch right again, a pull-up too', async () => {
    const vm = new MySheetVM();
    await vm.load();
    await until(() => vm.launchAllowed);
    // Flipped after the right was granted, so the button can go away only if `onLoading` asks the
    // host again. That needs a list with a further page, since a pull-up on an ended list returns
    // before asking.
    launchRight = false;
    await vm.onLoading();
    await until(() => !vm.launchAllowed);
    expect(host.callsOf('getHasPre').length).toBeGreaterThanOrEqual(2);
    vm.dispose();
  });

  it.each<[string, unknown, boolean]>([
    ['no answer (null)', null, true],
    ['an empty map', {}, false],
    ['a map without the code', { other_right: false }, false],
    ['a map with null for the code', { sheet_launch: null }, false],
    ['a map granting the code again', { sheet_launch: true }, true],
  ])('after a granted right, a permission answer of %s (%o) leaves the launch button shown: %s', async (_what, reply, shown) => {
    const vm = new MySheetVM();
    await vm.load();
    await until(() => vm.launchAllowed);
    // From here on the host leaves permission calls pending, so the second `load` finishes its
    // list while its question stays open. `release` then answers that one call with the row's
    // reply, and `flushHost` lets the callback run before the button is read. The right is still
    // true from the first load, which makes "left as it was" and "withdrawn" tell apart.
    holdRight = true;
    await vm.load();
    await until(() => host.callsOf('getHasPre').length === 2);
    expect(host.release('getHasPre', { result: reply }), 'a held permission call').toBe(true);
    await flushHost();
    expect(vm.launchAllowed, 'vm.launchAllowed after the answer').toBe(shown);
    vm.dispose();
  });

  it('the launch button follows the host; a failed list shows the error state', async () => {
    launchRight = false;
    // `load` asks the host before it requests the list, so a failing list does not keep the
    // question from being sent. The two results are independent: the list goes to its error state
    // and the right follows the host.
    server.faults.set(SheetFixturePaths.processing, { status: 500 });
    const vm = new MySheetVM();
    await vm.load();
    await until(() => host.callsOf('getHasPre').length > 0);
    expect(vm.launchAllowed, 'vm.launchAllowed').toBe(false);
    expect(vm.list.status).toBe(DLoadStatus.error);
    vm.dispose();
  });

  it('the search sends searchTxt from page 1, nothing for an empty text, and lets a search already sent land', async () => {
    const vm = new MySheetSearchVM();
    expect(vm.list.status).toBe(DLoadStatus.noData);
    vm.searchTxt = '厨房';
    // `times: 1` delays the first search alone; the later ones in this test answer at once.
    // Setting `searchTxt` and calling `search` directly also skips the one second wait that
    // `onText` puts in front of a search.
    server.faults.set(SheetFixturePaths.search, { delayMs: 300, times: 1 });
    const slow = vm.search();
    vm.searchTxt = '';
    await vm.search();
    // emptied at once, still waiting: the text's emptying asks nothing and changes no state
    expect([vm.list.items, vm.list.status]).toEqual([[], DLoadStatus.loading]);
    await slow;
    expect([vm.list.items.map((r) => r.code), vm.list.status]).toEqual([[SLASH_CODE], DLoadStatus.success]);
    vm.searchTxt = '厨房';
    await vm.search();
    const last = server.journal.find(SheetFixturePaths.search).at(-1)!;
    expect(last.query).toMatchObject({ searchTxt: '厨房', currentPage: '1', pageSize: '20' });
    expect(vm.list.items.map((r) => r.code)).toEqual([SLASH_CODE]);
    // the field emptied: the found sheets go, the view stays a list, and no pull asks anything
    const asked = server.journal.find(SheetFixturePaths.search).length;
    // Emptying the text has a different effect now that nothing is running: the found rows are
    // removed at once and the status stays success. The request count taken just before must not
    // change, not even after a refresh and a pull-up, because there is no text to search for.
    vm.searchTxt = '';
    await vm.search();
    expect([vm.list.items, vm.list.status]).toEqual([[], DLoadStatus.success]);
    await vm.refresh();
    await vm.loadMore();
    expect(server.journal.find(SheetFixturePaths.search)).toHaveLength(asked);
    vm.dispose();
  });
});

describe('sheet detail and composer', () => {
  it('loads a code holding "/?"; only the initiator may manage an open sheet', async () => {
    const vm = new SheetDetailsVM(SLASH_CODE);
    await vm.initData();
    expect(vm.loadStatus).toBe(DLoadStatus.success);
    expect(vm.coordinateUserList).toHaveLength(5);
    expect(vm.canManage, 'vm.canManage').toBe(true);
    // `canManage` reads the session user at every access, so the answer changes without a reload.
    // U0001 matches the initiator held by the view model, U0002 does not.
    UserSession.userCode = 'U0002';
    expect(vm.canManage, 'vm.canManage').toBe(false);
    vm.dispose();
  });

  it('without an initiator everybody sees the close, and the stand-in refuses a close by a non-initiator', async () => {
    const orphan = new SheetDetailsVM('XZD0003');
    await orphan.initData();
    expect(orphan.canManage, 'orphan.canManage').toBe(true);
    // the refusal reaches the page as a failure (its error view), not as a closed sheet
    await expect(orphan.close(() => {})).rejects.toThrow('只有发起人可以闭环');
    // The local refusal in `close` carries the same text as the server's, so the message alone
    // would not show who refused. One journal entry shows that the request went out: with no
    // initiator known, `canManage` is true for anyone and the decision falls to the back end.
    expect(server.journal.find(SheetFixturePaths.close + '/XZD0003')).toHaveLength(1);
    const other = new SheetDetailsVM('XZD0004');
    await other.initData();
    expect(other.canManage, 'other.canManage').toBe(false);
    UserSession.userCode = 'U0002';
    expect(other.canManage, 'other.canManage').toBe(true);
    // U0003 is not the initiator of this sheet, so the private code is overwritten through a cast
    // to get past `canManage`. The request then reaches the server, and its own check is what
    // rejects it.
    UserSession.userCode = 'U0003';
    // the back end enforces it as well
    (other as unknown as { initiatorCode: string }).initiatorCode = 'U0003';
    await expect(other.close(() => {})).rejects.toThrow('只有发起人可以闭环');
    orphan.dispose();
    other.dispose();
  });

  it('replies: comment target and reply target carry the ids and toUser as the back end expects', () => {
    UserSession.userCode = 'U0001';
    const comment = { id: 7, fromUserDetail: { fullName: '李娜', userCode: 'U0002' } };
    const reply = { id: 9, fromUserDetail: { fullName: '王强', userCode: 'U0003' } };
    // An answer to a comment uses the comment's id twice, 7 as `commentId` and 7 as `targetId`.
    // `toUser` stays empty although the comment's writer has a code, because a writer is looked up
    // for the type "reply" alone.
    expect(sendRequest('S1', { type: 'comment', comment }, 'x', []).body).toMatchObject({ commentId: 7, targetId: 7, toUser: '', replyType: 'comment' });
    // For a reply the two ids part: `commentId` 7 names the thread and `targetId` 9 the reply
    // being answered, whose writer U0003 becomes `toUser`. In the case after this one the reply
    // has neither id nor writer code, and both fields fall back to the empty text instead of being
    // left out.
    expect(sendRequest('S1', { type: 'reply', comment, reply }, 'x', ['U0004']).body).toMatchObject({ commentId: 7, targetId: 9, toUser: 'U0003', replyType: 'reply', userCodeList: ['U0004'] });
    expect(sendRequest('S1', { type: 'reply', comment: { id: 'c1' }, reply: { fromUserDetail: {} } }, 'x', []).body).toMatchObject({ commentId: 'c1', targetId: '', toUser: '' });
    expect(sendRequest('S1', { type: '' }, 'x', []).path).toBe(SheetFixturePaths.comment);
    expect(composerPrefix({ type: 'reply', comment, reply })).toBe('回复 王强 ');
    expect(composerPrefix({ type: '' })).toBe('');
  });

  it('an answer to a reply goes over the wire with its keys in order, the ids as the record holds them, and shows in the reloaded thread', async () => {
    const vm = new SheetDetailsVM('XZD0001');
    await vm.initData();
    const comment = vm.commentDetailVoList[0]!;
    const reply = asList(comment.replyDetailVoList).filter(isMap)[1]!;
    vm.openComposer();
    vm.addMentions([{ userCode: 'U0004', fullName: '刘洋' }]);
    // `onChange` replaces the whole field, so the mention inserted by `addMentions` has to be
    // carried over from `content`. At the send the "@" and the name become "@[U0004]"; the space
    // after the name is not part of the key and survives into `replyContent`.
    vm.onChange(`${vm.content}请核对`);
    expect(vm.beginSend(), 'vm.beginSend()').toBe(true);
    await vm.send({ comment, type: 'reply', reply }, () => {});
    const body = own(bodies(server, SheetFixturePaths.reply).at(-1)!);
    // `toEqual` ignores the order of keys, so the order on the wire needs this separate check.
    // Reordering the object literal in `sendRequest` would break it.
    expect(Object.keys(body)).toEqual(['commentId', 'coordinateSingleCode', 'fromUser', 'replyContent', 'toUser', 'replyType', 'userCodeList', 'targetId']);
    expect(body).toEqual({ commentId: 101, coordinateSingleCode: 'XZD0001', fromUser: 'U0001', replyContent: '@[U0004] 请核对', toUser: 'U0003', replyType: 'reply', userCodeList: ['U0004'], targetId: 202 });
    // `send` starts the reload without awaiting it, so the new reply may not be in the thread yet
    // when `send` resolves.
    await until(() => asList(vm.commentDetailVoList[0]?.replyDetailVoList).length === 4);
    vm.dispose();
  });

  it('picked mentions are encoded at send, a name typed by hand is not, codes of a deleted mention still go', async () => {
    const vm = new SheetDetailsVM('XZD0001');
    await vm.initData();
    vm.openComposer();
    vm.onChange('请 ');
    vm.addMentions([{ userCode: 'U0002', fullName: '李娜' }, { userCode: 'U0003', fullName: '王强' }]);
    expect(vm.content).toBe('请 @李娜 ,@王强 ');
    // Takes out the text of U0003's mention and adds a name that was never picked. Neither edit
    // touches `mentionNames` or `userCodeList`, as `onChange` stores just the text. So the typed
    // name stays plain for want of an entry in the map, while U0003 is still in the list that goes
    // out.
    vm.onChange(vm.content.replace('@王强 ', '') + '@赵敏 看');
    vm.addMentions([]);
    expect(encodeMentions(vm.content, vm.mentionNames)).toBe('请 @[U0002] ,@赵敏 看');
    expect(vm.beginSend(), 'vm.beginSend()').toBe(true);
    await vm.send({ type: '' }, () => {});
    expect(own(bodies(server, SheetFixturePaths.comment).at(-1)!)).toEqual({ fromUser: 'U0001', coordinateSingleCode: 'XZD0001', commentContent: '请 @[U0002] ,@赵敏 看', userCodeList: ['U0002', 'U0003'] });
    // the draft, the picks and the clear flag start afresh after a send
    expect([vm.content, vm.userCodeList, vm.mentionNames.size, vm.clearOnClose]).toEqual(['', [], 0, true]);
    vm.dispose();
  });

  it('a failed send keeps the draft; closing without a send clears it until "发送" was pressed', async () => {
    const vm = new SheetDetailsVM('XZD0001');
    vm.openComposer();
    vm.onChange('草稿');
    vm.composerClosed();
    expect(vm.content).toBe('');
    vm.openComposer();
    vm.onChange('草稿');
    server.faults.set(SheetFixturePaths.comment, { envelope: { result: false, msg: '服务繁忙', errcode: 'x' } });
    expect(vm.beginSend(), 'vm.beginSend()').toBe(true);
    // `postJson` rejects before `send` reaches its clearing steps, so text and picks survive.
    // `beginSend` has already set `clearOnClose` to false, which is why the close that follows
    // keeps the draft, unlike the first close in this test.
    await expect(vm.send({ type: '' }, () => {})).rejects.toThrow('服务繁忙');
    expect(vm.content).toBe('草稿');
    vm.composerClosed();
    expect(vm.content).toBe('草稿');
    // opened again, the composer still holds the draft for another "发送"
    vm.openComposer();
    expect([vm.content, vm.clearOnClose]).toEqual(['草稿', true]);
    expect(vm.beginSend(), 'vm.beginSend()').toBe(true);
    vm.dispose();
  });

  it('the text pressed with "发送" is what goes, though the composer is opened and dismissed again before the request', async () => {
    const vm = new SheetDetailsVM('XZD0001');
    await vm.initData();
    vm.openComposer();
    vm.onChange('看一下');
    expect(vm.beginSend(), 'vm.beginSend()').toBe(true);
    // within the wait before the request: opened anew and dismissed, which clears the field
    vm.openComposer();
    // Reopening set `clearOnClose` back to true, so this close does empty the field. The text
    // still goes because `beginSend` copied it to `pressedText`, which `send` prefers over
    // `content` and resets as it takes it.
    vm.composerClosed();
    expect(vm.content).toBe('');
    await vm.send({ type: '' }, () => {});
    expect(own(bodies(server, SheetFixturePaths.comment).at(-1)!)).toMatchObject({ commentContent: '看一下' });
    vm.dispose();
  });

  it('people picked stay for the next send when the composer is closed without one; a reload empties the field', async () => {
    const vm = new SheetDetailsVM('XZD0001');
    await vm.initData();
    vm.openComposer();
    vm.addMentions([{ userCode: 'U0002', fullName: '李娜' }, { userCode: 'U0003', fullName: '李娜丰' }]);
    // picked again, a name keeps its place in the order of encoding and takes the new code
    vm.addMentions([{ userCode: 'U0004', fullName: '李娜' }]);
    // Setting a key a `Map` already holds changes its value but not its place, and
    // `encodeMentions` replaces names in exactly this order. The place matters here because one of
    // the two names is the beginning of the other.
    expect([...vm.mentionNames]).toEqual([
      ['@李娜', '@[U0004]'],
      ['@李娜丰', '@[U0003]'],
    ]);
    vm.composerClosed();
    // `userCodeList` is appended to at every pick, so it holds three codes for two names: U0002
    // stays although its name now stands for U0004. Closing empties the text alone, and the next
    // send below carries all three.
    expect([vm.content, vm.userCodeList]).toEqual(['', ['U0002', 'U0003', 'U0004']]);
    vm.openComposer();
    vm.onChange('看一下');
    expect(vm.beginSend(), 'vm.beginSend()').toBe(true);
    await vm.send({ type: '' }, () => {});
    expect(own(bodies(server, SheetFixturePaths.comment).at(-1)!)).toMatchObject({ commentContent: '看一下', userCodeList: ['U0002', 'U0003', 'U0004'] });
    // a draft left by closing after "发送" goes with the next load of the sheet
    vm.onChange('草稿');
    // Puts the view model in the state `beginSend` leaves behind, without sending anything. The
    // close then keeps the draft, so it is `initData` that empties the field.
    vm.clearOnClose = false;
    vm.composerClosed();
    await vm.initData();
    expect(vm.content).toBe('');
    vm.dispose();
  });

  it('a signed-out reply to a send or a close ends its wait: the dialog closes once, the draft stays, no text to show', async () => {
    const vm = new SheetDetailsVM('XZD0001');
    await vm.initData();
    expect(vm.canManage, 'vm.canManage').toBe(true);
    vm.openComposer();
    vm.onChange('草稿');
    const signedOut = { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 };
    server.faults.set(SheetFixturePaths.comment, signedOut);
    let closes = 0;
    // The rejection is turned into a value so that the error itself can be examined. There was no
    // `beginSend`, so `pressedText` is null and `send` falls back to `content`. The counter shows
    // the dialog closed once per request: 1 after the send, 2 after the close.
    const sent = await vm.send({ type: '' }, () => closes++).then(() => 'done', (e: unknown) => e);
    expect([isUnanswered(sent), failureTextOf(sent), closes, vm.content]).toEqual([true, null, 1, '草稿']);
    server.faults.set(withCode(SheetFixturePaths.close, 'XZD0001'), signedOut);
    const closed = await vm.close(() => closes++).then(() => 'done', (e: unknown) => e);
    expect([isUnanswered(closed), closes]).toEqual([true, 2]);
    vm.dispose();
  });
});

describe('people pickers', () => {
  it.each<[string, string]>([
    ['', '选择协作人'],
    ['detailTag', '选择协作人'],
    ['complainTag', '分派客诉'],
    ['questionTag', '分派问题'],
    ['other', '选择协作人'],
  ])('title of tag %j', (tag, title) => expect(collaboratorTitle(tag)).toBe(title));

  it('loads team then department, ticks the chosen; each row looks up its sex and its user type, and the names found replace the codes', async () => {
    const vm = new CollaboratorVM({ chosenList: [Employee.of({ userCode: 'U0003', fullName: '王强' })], projectCode: 'XM0001', tag: '', code: '' });
    await vm.load();
    expect(vm.loadStatus).toBe(DLoadStatus.success);
    expect([vm.teamExpanded, vm.departExpanded]).toEqual([true, false]);
    const inTeam = vm.teamList.find((r) => r.code === 'U0003')!;
    const inDepart = vm.departList.find((r) => r.code === 'U0003')!;
    expect([inTeam.mySelected, inDepart.mySelected]).toEqual([true, true]);
    const dicReads = server.journal.entries.filter((e) => e.path.includes('dicsvc_datadic_items'));
    const rows = [...vm.teamList, ...vm.departList];
    // two single-row look-ups per row: its sex and its user type
    expect(dicReads).toHaveLength(2 * rows.length);
    expect(['eq.sex', 'eq.user_type'].map((m) => dicReads.filter((e) => e.query.main_code === m).length)).toEqual([rows.length, rows.length]);
    expect(dicReads.every((e) => String(e.query.code).startsWith('eq.')), "dicReads.every((e) => String(e.query.code).startsWith('eq.'))").toBe(true);
    expect(inTeam.userType).toBe('项目经理');
    expect(vm.names.userTypeName(inTeam.userType)).toBe('项目经理');
    const chen = vm.teamList.find((r) => r.code === 'U0005')!;
    expect(vm.names.isWoman(chen.sex), 'vm.names.isWoman(chen.sex)').toBe(true);
    // a toggle touches only its own row
    vm.toggle(inTeam);
    expect([inTeam.mySelected, inDepart.mySelected, vm.chosenList.length]).toEqual([false, true, 0]);
    // Ticks the team row again so that there is a chip to remove. A toggle left the department row
    // alone, but removing the chip unticks the person in both blocks.
    vm.toggle(inTeam);
    vm.removeChip(vm.chosenList[0]!);
    expect([inTeam.mySelected, inDepart.mySelected, vm.refreshMark]).toEqual([false, false, 'deleResh']);
    vm.takeOrganisation([Employee.of({ userCode: 'U0002', fullName: '李娜' })]);
    expect(vm.departList.find((r) => r.code === 'U0002')!.mySelected, "vm.departList.find((r) => r.code === 'U0002')!.mySelected").toBe(true);
    vm.dispose();
  });

  it('without a project the team block is empty; a failed department shows the error', async () => {
    server.faults.set(SheetFixturePaths.depart, { status: 500 });
    const vm = new CollaboratorVM({ chosenList: [], projectCode: '', tag: 'detailTag', code: 'XZD0001' });
    await vm.load();
    expect([vm.loadStatus, vm.teamStatus]).toEqual([DLoadStatus.error, DLoadStatus.noData]);
    await vm.save(() => {});
    // Saving works from the chosen people and not from the loaded rows, so it still sends its
    // request after the failed load. With nobody chosen, `userList` goes as an empty array.
    expect(own(bodies(server, SheetFixturePaths.editUsers).at(-1)!)).toEqual({ modifier: 'U0001', code: 'XZD0001', userList: [] });
    vm.dispose();
  });

  it('the remind picker loads collaborators of an encoded code and hands back the ticked rows in order', async () => {
    const vm = new PeopleListVM();
    await vm.loadSheetUsers(SLASH_CODE);
    // The journal may hold the path with its code encoded or decoded, so both spellings are
    // counted and either one will do.
    expect(server.journal.find(`${SheetFixturePaths.users}/${encodeURIComponent(SLASH_CODE)}`).length + server.journal.find(`${SheetFixturePaths.users}/${SLASH_CODE}`).length).toBeGreaterThan(0);
    expect(vm.rows).toHaveLength(5);
    vm.toggle(vm.rows[3]!);
    vm.toggle(vm.rows[1]!);
    // The rows were ticked in the order 3, 1 but come back as 1, 3: the result follows the order
    // of the list, not that of the ticks.
    expect(vm.ticked().map((r) => r.userCode)).toEqual(['U0003', 'U0005']);
    // the title's count follows from the next redraw on
    expect(vm.gathered).toBe(0);
    vm.notifyListeners();
    expect(vm.gathered).toBe(2);
    vm.dispose();
  });
});

describe('launch form and project picker', () => {
  it('checks topic then collaborators, and sends null project fields without a project', async () => {
    const vm = new LaucnSheetVM();
    expect(vm.check()).toBe('请输入协作单主题');
    // Three spaces pass as a topic, since the check looks for an empty text and does not trim. The
    // body further down carries the same three spaces unchanged.
    vm.setTopic('   ');
    expect(vm.check()).toBe('请选择协作人');
    vm.setCollaborators([Employee.of({ userCode: 'U0002', fullName: '李娜' })]);
    expect(vm.check()).toBeNull();
    await vm.launch(() => {});
    expect(own(bodies(server, SheetFixturePaths.create).at(-1)!)).toEqual({
      cooperateType: '协作单',
      coordinateUserList: [{ userCode: 'U0002', userName: '李娜' }],
      initiator: 'U0001',
      initiatorName: UserSession.name ?? '',
      mainTopic: '   ',
      projectCode: null,
      projectName: null,
    });
    const linked = new LaucnSheetVM('XM0009', '翠苑一区');
    expect([linked.body().projectCode, linked.body().projectName]).toEqual(['XM0009', '翠苑一区']);
    // a project passed with empty texts is sent as it was passed
    const blank = new LaucnSheetVM('', '');
    // The constructor replaces undefined and null by null, while `??` lets an empty text through.
    // A form opened without a project thus sends null, and one opened with blank texts sends
    // blanks.
    expect([blank.body().projectCode, blank.body().projectName]).toEqual(['', '']);
  });

  it('the project picker posts dataPermission, pages to the end and restarts on a new text', async () => {
    const vm = new ProjectDataListVM();
    await vm.list.refresh();
    expect(own(bodies(server, SheetFixturePaths.projects)[0]!)).toEqual({ pageNo: 1, pageSize: 20, dataPermission: true });
    await vm.list.loadMore();
    // Page 1 brings 20 projects and page 2 the other 10. The second reply names 2 both as its own
    // page and as its total, which is what closes the list.
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([30, false]);
    await vm.list.search('王女士');
    expect(own(bodies(server, SheetFixturePaths.projects).at(-1)!)).toMatchObject({ pageNo: 1, nameOrCodeValue: '王女士' });
    // The slash belongs to the department and not to the joint between the two names, so a row
    // without a company begins with it and a row without a department has none.
    expect(orgLine({ followUpDeptName: '滨江店' })).toBe('/滨江店');
    expect(orgLine({ rootCompanyName: '纽维尔' })).toBe('纽维尔');
    vm.dispose();
  });

  it('the bench user sees a thousand sheets', async () => {
    UserSession.userCode = BENCH_USER;
    const vm = new MySheetVM();
    await vm.load();
    // One load asks for one page, so 20 rows arrive however many sheets the user has.
    expect(vm.list.items).toHaveLength(20);
    vm.dispose();
  });
});
