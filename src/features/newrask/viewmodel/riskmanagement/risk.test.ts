/*
 * Checks the risk-control rules and view models, from plain functions called directly to models
 * that talk to a fixture server over HTTP. One server runs for the whole file; its request journal
 * and its faults are emptied before each test, so counts of requests start from zero. The model
 * tests act as a screen would, wait with `until` for work that goes on after a call returns, then
 * compare the model's state with the bodies the server received. Faults set by path delay, fail or
 * replace replies, which shows what a model keeps and what it drops.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { REFUSED_TEXT, RiskFixturePaths } from '../../../../../dev/server/fixtures/risk2_cases';
import { bodies, own, startFixtureServer, until } from '../../../../core/vesk/net/netTestKit';
import { SupaBaseSettings } from '../../../../core/supabase/SupaBaseUtil';
import { settled } from '../../../../test/until';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { Employee } from '../../../../kits/task/models/organization';
import { riskOffers, riskPageParams, riskStatusText, roleOf, trendTitle } from './riskRequests';
import { RiskManagementVM, RiskSearchVM } from './RiskManagementVM';
import { RiskFilterVM, filterResult } from './RiskFilterVM';
import { RiskDetailVM, trendMessage } from './RiskDetailVM';
import { choiceCodes, RiskPeopleVM } from './RiskPeopleVM';
import { errorViewOnFailure } from '../../../../kits/risk/views/sendThenClose';

/**
 * Shared by all the tests below and assigned before the first one runs; anything that reads it
 * must run inside a hook or a test, not while the `describe` blocks are being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakeHost(() => ({ result: null }));
  // Several tests index the journal from its start or compare its whole content, so requests left
  // from an earlier test would shift their results.
  server.journal.clear();
  // A fault without `times`, such as the 500 on the dictionary path, is still set when its test
  // ends and would reach the next test's reads.
  server.faults.clear();
  UserSession.userCode = 'U0001';
  UserSession.orgCode = 'ORG330108001';
});

/**
 * Page requests recorded since the test began, oldest first. `own` reduces a body to the screen's
 * parameters; it also leaves out `userCode`, which is why the people tests read that key from the
 * raw body.
 */
const pageBodies = () => bodies(server, RiskFixturePaths.page).map(own);
const all: Record<string, boolean> = { follow: true, supervise: true, cooperation: true, processingComplete: true, changes: true, confirm: true };

describe('what a case offers by page type and flags', () => {
  // Columns: page type, flags, expected entries, expected bar. On page type 1 the flag
  // `cooperation` opens two entries, so `{ cooperation: true }` gives "添加协作人" and "更换负责人". The bar
  // needs both page type 2 and `confirm`. Types 3 and -1 have no menu and fall back to an empty
  // list even with every flag set.
  it.each<[number, Record<string, boolean>, string[], boolean]>([
    [0, all, ['添加跟进', '督办结果'], false],
    [0, { supervise: true }, ['督办结果'], false],
    [1, all, ['添加跟进', '添加协作人', '处理完成', '@提醒查看', '更换负责人'], false],
    [1, { cooperation: true }, ['添加协作人', '更换负责人'], false],
    [1, { changes: true, processingComplete: true }, ['处理完成', '@提醒查看'], false],
    [1, {}, [], false],
    [2, all, [], true],
    [2, { ...all, confirm: false }, [], false],
    [3, all, [], false],
    [-1, all, [], false],
  ])('page type %i, flags %j', (type, flags, actions, bar) => {
    // `toEqual` compares arrays by position, so this also holds the order of the menu entries.
    expect(riskOffers(type, flags)).toEqual({ actions, bar });
  });

  // Flags are compared with `=== true`, so the text 'true' and the number 1 are refused although
  // both are truthy.
  it('a flag that is not the boolean true offers nothing', () => {
    expect(riskOffers(1, { follow: 'true', cooperation: 1 }).actions).toEqual([]);
  });

  // 10 and -1 are whole numbers but index nothing in the ten titles, so the fallback gives an
  // empty text; '5' and null are stopped earlier because they aren't numbers.
  it.each<[unknown, string]>([
    [0, '生成风控'],
    [5, '风控督办'],
    [7, '风控处理失败'],
    [9, '风控处理成功'],
    [10, ''],
    [-1, ''],
    ['5', ''],
    [null, ''],
  ])('trend type %j is titled %j', (type, title) => expect(trendTitle(type)).toBe(title));

  // The status falls back where the trend title goes blank: 3 and undefined both read 处理中, the
  // same text as 0.
  it.each<[unknown, string]>([
    [0, '处理中'],
    [1, '闭环中'],
    [2, '已闭环'],
    [3, '处理中'],
    [undefined, '处理中'],
  ])('status %j reads %j', (status, text) => expect(riskStatusText(status)).toBe(text));

  it.each<[unknown, number | undefined]>([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, undefined],
    [4, undefined],
    ['1', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('an assistant of type %j joins the role list %j', (type, list) => expect(roleOf({ type })).toBe(list));

  it('a mention shows by name at its first place; a message without a map stays as written', () => {
    expect(trendMessage({ message: '@[K1]看@[K1]', assistants: { K1: { fullName: '李娜' } } })).toBe('@李娜 看@[K1]');
    expect(trendMessage({ message: '@[K1]看', assistants: 'x' })).toBe('@[K1]看');
  });
});

describe('the filter map and the request keys', () => {
  // Tab 0 sends no `status`; tabs 1 to 3 send the index less one, so tab 3 asks for 2. Filter
  // codes count only under `hasFilter: true`: the fourth row has a level but drops it, and the
  // last row drops its null `level` while keeping the business type.
  it.each<[number, Record<string, unknown> | null, Record<string, unknown>]>([
    [0, null, { pageNo: 1, pageSize: 20 }],
    [1, null, { pageNo: 1, pageSize: 20, status: 0 }],
    [3, null, { pageNo: 1, pageSize: 20, status: 2 }],
    [2, { hasFilter: false, level: ['level_1'] }, { pageNo: 1, pageSize: 20, status: 1 }],
    [0, { hasFilter: true, level: ['level_1', 'level_2'] }, { pageNo: 1, pageSize: 20, level: ['level_1', 'level_2'] }],
    [1, { hasFilter: true, businessTypeCode: ['business_type_jz'], level: null }, { pageNo: 1, pageSize: 20, status: 0, businessTypeCode: ['business_type_jz'] }],
  ])('tab %i with %j', (tab, filter, params) => expect(riskPageParams('pageNo', 1, tab, filter)).toEqual(params));

  it('"确定" gathers the chosen codes in list order, a key only for a section with a choice', () => {
    const levels = [{ code: 'a', isSelect: true }, { code: 'b' }, { code: 'c', isSelect: true }];
    // 'b' has no `isSelect` and 'x' has false: neither is gathered, and with nothing chosen in the
    // second list its key is absent instead of an empty array.
    expect(filterResult(levels, [{ code: 'x', isSelect: false }])).toEqual({ level: ['a', 'c'], hasFilter: true });
    expect(filterResult([], [])).toEqual({ hasFilter: false });
  });

  it('the list over HTTP: each tab its status, the filter on every page, the end at totalPages, a cleared filter from page 1', async () => {
    const vm = new RiskManagementVM();
    await vm.load();
    // The count comes from the first page's reply. With 25 cases and 20 to a page, the one
    // `loadMore` below reaches the end.
    expect(vm.tabLabel(0, '待回复')).toBe('待回复(25)');
    await vm.list.loadMore();
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // `selectTab` starts the load itself and isn't awaited, so the test waits for the list's
    // status.
    vm.selectTab(1);
    await until(() => vm.list.status === DLoadStatus.success);
    // With tab 1 selected, the label of tab 0 is back to its bare title without a count.
    expect(vm.tabLabel(0, '待回复')).toBe('待回复');
    vm.takeFilter({ hasFilter: true, level: ['level_2'], businessTypeCode: ['business_type_gz'] });
    // Waiting for rows and for an idle list avoids reading the list while the filtered page is
    // still on its way.
    await until(() => vm.list.items.length > 0 && !vm.list.busy);
    // (a row already named holds the name in place of its code)
    expect(vm.list.items.every((r) => r.businessTypeCode === 'business_type_gz' || r.businessTypeCode === '工装'), "vm.list.items.every((r) => r.businessTypeCode === 'business_type_gz' || r.businessTypeC…").toBe(true);
    // the name found replaces the code in the row
    await until(() => vm.names.nameOf(vm.list.items[0]!) === '工装');
    expect(vm.list.items[0]!.businessTypeCode).toBe('工装');
    // The two calls together add one request, the fifth: an undefined result asks for nothing,
    // while `hasFilter: false` reloads page 1 without the filter keys and keeps the tab's status
    // 0.
    vm.takeFilter(undefined);
    vm.takeFilter({ hasFilter: false });
    await until(() => pageBodies().length === 5 && !vm.list.busy);
    expect(pageBodies()).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
      { pageNo: 1, pageSize: 20, status: 0 },
      { pageNo: 1, pageSize: 20, status: 0, level: ['level_2'], businessTypeCode: ['business_type_gz'] },
      { pageNo: 1, pageSize: 20, status: 0 },
    ]);
    expect(vm.hasFilter, 'vm.hasFilter').toBe(false);
    vm.dispose();
  });

  it('the filter page works on a copy: "重置" then back leaves the list map; a second opening marks the codes', async () => {
    const given = { hasFilter: true, level: ['level_3'], businessTypeCode: ['business_type_jz'] };
    const vm = new RiskFilterVM(given);
    vm.start();
    // `start` isn't awaited here; the levels and the business types come from separate reads, so
    // both lists have to be filled before the ticks are compared.
    await until(() => vm.levelList.length === 3 && vm.businessTypeList.length >= 2);
    expect(vm.levelList.filter((l) => l.isSelect === true).map((l) => l.code)).toEqual(['level_3']);
    expect(vm.businessTypeList.filter((l) => l.isSelect === true).map((l) => l.code)).toEqual(['business_type_jz']);
    // The levels request carries the opening filter as its body; after "重置" the same request goes
    // out again with an empty one.
    expect(own(bodies(server, RiskFixturePaths.levels)[0]!)).toEqual(given);
    vm.reset();
    // The caller still holds `given`, so a reset that emptied this object in place would clear the
    // list's filter even if the user went back without "确定".
    expect(given).toEqual({ hasFilter: true, level: ['level_3'], businessTypeCode: ['business_type_jz'] });
    await until(() => bodies(server, RiskFixturePaths.levels).length === 2);
    expect(own(bodies(server, RiskFixturePaths.levels)[1]!)).toEqual({});
    expect(vm.confirm()).toEqual({ hasFilter: false });
    vm.dispose();
  });
});

describe('the filter with a database that never answers', () => {
  it('the business types end empty once the time limit has passed; the levels still filter', async () => {
    // The limit is shared by everything that uses these settings, so the old value is kept and put
    // back in `finally`, even when an expectation fails.
    const limit = SupaBaseSettings.timeoutMs;
    SupaBaseSettings.timeoutMs = 400;
    server.faults.set('/rest/v1/dicsvc_datadic_items', { never: true });
    try {
      const vm = new RiskFilterVM({ hasFilter: true, level: ['level_3'] });
      // The 5000 ms bound is far above the 400 ms limit set above, so a start that waited on the
      // silent database without end would fail here.
      await settled(vm.start(), 5000);
      expect(vm.businessTypeList).toEqual([]);
      expect(vm.levelList.filter((l) => l.isSelect === true).map((l) => l.code)).toEqual(['level_3']);
      // With no business types, the result is built from the levels alone: `level` is ['level_3'],
      // `hasFilter` is true and there is no `businessTypeCode` key.
      expect(vm.confirm()).toEqual(filterResult(vm.levelList, []));
      vm.dispose();
    } finally {
      SupaBaseSettings.timeoutMs = limit;
    }
  });
});

describe('the filter with a dictionary that fails after it answered', () => {
  it('"重置" whose business-type read fails keeps the options it had, unticked; the levels come again', async () => {
    const vm = new RiskFilterVM({ hasFilter: true, businessTypeCode: ['business_type_jz'] });
    await vm.start();
    // Remembered before the fault is set, so the later comparison is with options that really
    // arrived.
    const codes = vm.businessTypeList.map((t) => t.code);
    expect(codes.length).toBeGreaterThanOrEqual(2);
    server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    // "重置" tells once at once, then once for each of its two reads
    let told = 0;
    vm.addListener(() => told++);
    vm.reset();
    await until(() => told >= 3);
    // Shows that the reset did read the dictionary and got the 500; without this, unchanged
    // options could also mean that no read was made.
    expect(server.journal.find('/rest/v1/dicsvc_datadic_items').at(-1)?.status).toBe(500);
    expect(vm.businessTypeList.map((t) => t.code)).toEqual(codes);
    expect(vm.businessTypeList.filter((t) => t.isSelect === true)).toEqual([]);
    vm.dispose();
  });
});

describe('collaborators and the person in charge', () => {
  // Opens the people page with nobody chosen and both lists loaded. The case is FK1002 throughout,
  // which the expected bodies rely on.
  const loaded = async (mode: 'add' | 'change', project = 'XM0001') => {
    const vm = new RiskPeopleVM(mode, [], project, 'FK1002');
    await vm.load();
    return vm;
  };
  // Finds the first row with this name in one list. The `!` hides a miss from the compiler, so a
  // name absent from the fixtures shows up as an error where the row is used.
  const row = (rows: Record<string, unknown>[], name: string) => rows.find((r) => r.fullName === name)!;

  it('a person ticked in the team and in the department is two chips and sent twice', async () => {
    const vm = await loaded('add');
    // 王强 has a row in each list, and a tick belongs to the row, so ticking the second row adds him
    // again instead of removing him.
    vm.toggle(row(vm.teamList, '王强'));
    vm.toggle(row(vm.departList, '王强'));
    vm.toggle(row(vm.departList, '李娜'));
    expect(vm.chosenList.map((e) => e.fullName)).toEqual(['王强', '王强', '李娜']);
    // The choice is filled but the description is empty, and in mode 'add' the description alone
    // decides the check.
    expect(vm.check()).toBe('请输入协作描述…');
    vm.description = '请协助排期';
    expect(vm.check()).toBeNull();
    await vm.submit(() => {});
    // the list of people is the body's own "userCode" (the network layer leaves it as given)
    const sent = bodies(server, RiskFixturePaths.personnel);
    expect(sent.map(own)).toEqual([{ riskId: 'FK1002', type: 2, msg: '请协助排期', isAt: 0 }]);
    // The codes follow the order of the taps, with no duplicates removed: U0003 from the team,
    // U0003 from the department, then U0002.
    expect(sent[0]!.userCode).toEqual(['U0003', 'U0003', 'U0002']);
    expect(choiceCodes([Employee.of({ userCode: 'A' }), Employee.of({ userCode: 'A' })])).toEqual(['A', 'A']);
    vm.dispose();
  });

  it('a failed save turns both lists to the error view; the choice and the description stay for another "确定"', async () => {
    const vm = await loaded('add');
    vm.toggle(row(vm.teamList, '陈晨'));
    // The fixture server refuses a save that carries this text, so the description itself triggers
    // the failure.
    vm.description = REFUSED_TEXT;
    await expect(vm.submit(() => {})).rejects.toThrow('保存失败');
    // `errorViewOnFailure` returns the handler and the second pair of brackets runs it; the
    // rejected `submit` above was caught by the expectation, so the handler has to be called by
    // hand.
    errorViewOnFailure(vm)();
    expect([vm.teamStatus, vm.loadStatus]).toEqual([DLoadStatus.error, DLoadStatus.error]);
    expect([vm.chosenList.map((e) => e.fullName), vm.description, vm.check()]).toEqual([['陈晨'], REFUSED_TEXT, null]);
    vm.dispose();
  });

  it('a picked list ticks its people: several people leave other ticks, one person in charge moves every tick, none changes none', async () => {
    const add = await loaded('add');
    add.toggle(row(add.teamList, '陈晨'));
    const wang = row(add.teamList, '王强');
    add.takeOrganisation([Employee.of({ userCode: String(wang.code), fullName: '王强' })]);
    // Ticks and choice differ here: 陈晨 keeps the tick of her row, but the picked list replaced the
    // choice, so 王强 is the only one who would be sent.
    expect([row(add.teamList, '陈晨').mySelected, wang.mySelected, add.chosenList.map((e) => e.fullName)]).toEqual([true, true, ['王强']]);
    add.dispose();
    const change = await loaded('change');
    change.toggle(row(change.departList, '赵敏'));
    const chen = row(change.teamList, '陈晨');
    // In mode 'change' each row of both lists is compared with the last picked code, so this
    // clears 赵敏's tick in the department too, which a tap on a team row would not do.
    change.takeOrganisation([Employee.of({ userCode: String(chen.code), fullName: '陈晨' })]);
    expect([row(change.departList, '赵敏').mySelected, chen.mySelected]).toEqual([false, true]);
    // An empty list has no last person, so the ticks are left alone while the choice is emptied:
    // 陈晨 stays ticked though nobody is chosen.
    change.takeOrganisation([]);
    expect([chen.mySelected, change.chosenList]).toEqual([true, []]);
    change.dispose();
  });

  it('one person in charge: a second tap moves the tick in its list; the other list keeps its own; none chosen is sent as an empty list', async () => {
    const vm = await loaded('change');
    expect(vm.check()).toBeNull();
    vm.toggle(row(vm.departList, '赵敏'));
    vm.toggle(row(vm.teamList, '陈晨'));
    vm.toggle(row(vm.teamList, '王强'));
    // A repeated tap on the same row isn't an untick: the row is set to `r === row`, which is true
    // again.
    vm.toggle(row(vm.teamList, '王强'));
    expect(vm.teamList.map((r) => r.mySelected)).toEqual([true, false]);
    // `toggle` resets only the list that holds the tapped row, so the first tap's tick in the
    // department outlives the three taps in the team.
    expect(row(vm.departList, '赵敏').mySelected, "row(vm.departList, '赵敏').mySelected").toBe(true);
    expect(vm.chosenList.map((e) => e.fullName)).toEqual(['王强']);
    expect(vm.body()).toEqual({ riskId: 'FK1002', type: 1, userCode: ['U0003'], isAt: 1 });
    // Removing the chip is what empties the choice in this mode, since tapping the chosen row
    // again keeps it.
    vm.removeChip(vm.chosenList[0]!);
    expect([vm.check(), vm.body()]).toEqual([null, { riskId: 'FK1002', type: 1, userCode: [], isAt: 1 }]);
    expect(vm.refreshMark).toBe('deleResh');
    vm.dispose();
  });
});

describe('the case detail', () => {
  it('the roles once each after reloads; accepting sends the reason typed before', async () => {
    const vm = new RiskDetailVM('FK2001', 2);
    await vm.initData();
    await until(() => vm.ownerNames.length > 0);
    // Counts the look-ups of one role code. The `eq.` test on `code` leaves out reads of the same
    // dictionary that ask in another form.
    const roleReads = () => server.journal.find('/rest/v1/dicsvc_datadic_items').filter((e) => e.query.main_code === 'eq.user_type' && String(e.query.code).startsWith('eq.')).length;
    const before = roleReads();
    await vm.initData();
    // the lists start again and fill as each assistant's role is found, one single-row look-up each
    const assistants = (vm.record.assistans as unknown[]).length;
    // Waiting for the names alone could succeed on those of the first load; the count of new reads
    // shows that the second load's look-ups were made.
    await until(() => roleReads() - before >= assistants && vm.collaboratorNames.length > 0 && vm.supervisorNames.length > 0 && vm.ownerNames.length > 0);
    // Two loads have filled the lists by now, so a list that was added to without being emptied
    // would hold each name twice.
    expect(vm.ownerNames).toEqual(['张三·设计师']);
    expect(vm.supervisorNames).toEqual(['刘洋·交付主管']);
    expect(vm.collaboratorNames).toEqual(['李娜·项目经理']);
    expect(vm.bar, 'vm.bar').toBe(true);
    expect(vm.businessTypeName).toBe('工装');
    vm.refusal = '还有遗留';
    // 9 is the event type for accepting, yet `msg` still carries the text typed as the reason for
    // refusing.
    await vm.decide(9, () => {});
    expect(own(bodies(server, RiskFixturePaths.typeChange)[0]!)).toEqual({ riskCode: 'FK2001', type: 9, msg: '还有遗留' });
    // The third info request is the reload that follows the decision, after the two loads above;
    // the bar goes once the reloaded case no longer offers it.
    await until(() => bodies(server, RiskFixturePaths.info).length === 3 && vm.bar === false);
    expect(vm.statusText).toBe('已闭环');
    vm.dispose();
  });

  it('the roles of a trend and its replies reach the screen by name, also in a case without assistants', async () => {
    // no assistant look-up follows whose notification could redraw the trend by chance
    const trend = { code: 'T1', type: 6, message: '已跟进', created: '', fullName: '刘洋', userType: 'user_type_supervisor', replys: [{ fullName: '李娜', userType: 'user_type_manager', message: '收到', created: '' }] };
    server.faults.set(RiskFixturePaths.info, { envelope: { result: true, errcode: '0', msg: 'ok', data: { code: 'FK9001', trends: [trend], assistans: [] } }, times: 1 });
    const vm = new RiskDetailVM('FK9001', 3);
    // Each entry is a text built at the moment of a notification, so role names written into the
    // trend without telling the listeners would not appear here.
    const drawn: string[] = [];
    vm.addListener(() => {
      const t = vm.trends[0];
      if (t) drawn.push(`${String(t.userType)}/${String((t.replys as Record<string, unknown>[])[0]!.userType)}`);
    });
    await vm.initData();
    await until(() => drawn.includes('交付主管/项目经理'), 3000, 'a redraw with both role names');
    // a reload whose reply has no trends keeps the trend shown, named already: no role is read again
    const roleReads = () => server.journal.find('/rest/v1/dicsvc_datadic_items').filter((e) => e.query.main_code === 'eq.user_type').length;
    const before = roleReads();
    // The empty `trends` is the point of this reply; its business type gives the test something
    // visible to wait for before it compares the number of role reads.
    server.faults.set(RiskFixturePaths.info, { envelope: { result: true, errcode: '0', msg: 'ok', data: { code: 'FK9001', trends: [], assistans: [], businessTypeCode: 'business_type_gz' } }, times: 1 });
    await vm.initData();
    await until(() => vm.businessTypeName === '工装', 3000, 'the business type of the reload');
    expect(roleReads()).toBe(before);
    expect(vm.trends.map((t) => `${String(t.userType)}/${String((t.replys as Record<string, unknown>[])[0]!.userType)}`)).toEqual(['交付主管/项目经理']);
    vm.dispose();
  });

  it('names of the trend shown arrive after a newer load that kept it (its reply had no trends): they are drawn', async () => {
    const trend = { code: 'T1', type: 6, message: '已跟进', created: '', fullName: '刘洋', userType: 'user_type_supervisor', replys: [{ fullName: '李娜', userType: 'user_type_manager', message: '收到', created: '' }] };
    server.faults.set(RiskFixturePaths.info, { envelope: { result: true, errcode: '0', msg: 'ok', data: { code: 'FK9002', trends: [trend], assistans: [] } }, times: 1 });
    // the roles answer late, after the second load's reply
    server.faults.set('/rest/v1/dicsvc_datadic_items', { delayMs: 400, times: 6 });
    const vm = new RiskDetailVM('FK9002', 3);
    const drawn: string[] = [];
    vm.addListener(() => {
      const t = vm.trends[0];
      if (t) drawn.push(`${String(t.userType)}/${String((t.replys as Record<string, unknown>[])[0]!.userType)}`);
    });
    await vm.initData();
    server.faults.set(RiskFixturePaths.info, { envelope: { result: true, errcode: '0', msg: 'ok', data: { code: 'FK9002', trends: [], assistans: [] } }, times: 1 });
    await vm.initData();
    // The last redraw still shows raw codes, so both loads have finished while the role look-ups
    // of the first are pending.
    expect(drawn.at(-1)).toBe('user_type_supervisor/user_type_manager');
    await until(() => drawn.includes('交付主管/项目经理'), 3000, 'a redraw with both role names');
    vm.dispose();
  });

  it('a newer load that fails keeps the case shown, and the people and business type still on their way arrive in it', async () => {
    // the look-ups of the first load answer late, after the second load has failed
    server.faults.set('/rest/v1/dicsvc_datadic_items', { delayMs: 400, times: 5 });
    const vm = new RiskDetailVM('FK2001', 2);
    await vm.initData();
    // Shows that the names are still on their way when the second load fails; had they arrived
    // already, the rest would prove nothing about late answers.
    expect(vm.ownerNames).toEqual([]);
    server.faults.set(RiskFixturePaths.info, { envelope: { result: false, errcode: '1', msg: '网络异常' }, times: 1 });
    // A refused reply doesn't reject `initData`, so the call can be awaited plainly and the kept
    // record read afterwards.
    await vm.initData();
    expect(vm.record.code).toBe('FK2001');
    await until(() => vm.collaboratorNames.length > 0 && vm.supervisorNames.length > 0 && vm.ownerNames.length > 0 && vm.businessTypeName !== '', 3000, 'the names of the case shown');
    expect([vm.ownerNames, vm.supervisorNames, vm.collaboratorNames, vm.businessTypeName]).toEqual([['张三·设计师'], ['刘洋·交付主管'], ['李娜·项目经理'], '工装']);
    vm.dispose();
  });

  it('a reload draws the people of the new case only: someone no longer on it is not left on screen', async () => {
    const vm = new RiskDetailVM('FK2001', 2);
    await vm.initData();
    await until(() => vm.ownerNames.length > 0 && vm.supervisorNames.length > 0 && vm.collaboratorNames.length > 0, 3000, 'the people of the first load');
    // The record is stored with each redraw, so redraws of the new case can be told from those of
    // the old one by identity.
    const drawn: { record: unknown; people: string[][] }[] = [];
    vm.addListener(() => drawn.push({ record: vm.record, people: [vm.ownerNames, vm.supervisorNames, vm.collaboratorNames] }));
    // the case comes back without people (and without a business type to look up)
    server.faults.set(RiskFixturePaths.info, { envelope: { result: true, errcode: '0', msg: 'ok', data: { code: 'FK2001', status: 1, assistans: [] } }, times: 1 });
    await vm.initData();
    const shown = drawn.filter((d) => d.record === vm.record);
    expect(shown.length).toBeGreaterThan(0);
    // The first redraw with the new record matters, not the last: old names shown for a moment
    // beside the new case would already fail.
    expect(shown[0]!.people).toEqual([[], [], []]);
    vm.dispose();
  });

  it('page type −1 offers nothing; a case without status reads 处理中', async () => {
    const vm = new RiskDetailVM('FK1004', -1);
    await vm.initData();
    expect([vm.actions, vm.bar, vm.statusText]).toEqual([[], false, '处理中']);
    vm.dispose();
  });

  it('the reply draft: reset after a send, kept after 发表 until the reload, dropped by a close without 发表; the text of 发表 is sent', async () => {
    const vm = new RiskDetailVM('FK1002', 1);
    await vm.initData();
    const trend = vm.trends[0]!;
    vm.openReply();
    // The text "null" counts as no reply: `beginPublish` returns null and nothing is sent, as the
    // final list of bodies confirms.
    vm.onChange('null');
    expect(vm.beginPublish()).toBeNull();
    // an empty "发表" closed the sheet: the draft stays as typed
    vm.replyClosed();
    expect(vm.replyText).toBe('null');
    vm.openReply();
    vm.onChange(REFUSED_TEXT);
    // `beginPublish` hands over the text to send, and `sendReply` takes it as an argument, so what
    // happens to the draft in between doesn't change the request.
    const refused = vm.beginPublish()!;
    vm.replyClosed();
    await expect(vm.sendReply(String(trend.code), refused, () => {})).rejects.toThrow('保存失败');
    // after "发表" a close keeps the draft until the case reloads
    vm.openReply();
    // A failed send leaves everything as it was after "发表": the text is there, it can be published
    // again, and closing doesn't clear it.
    expect([vm.replyText, vm.canPublish, vm.clearOnClose]).toEqual([REFUSED_TEXT, true, false]);
    vm.replyClosed();
    expect(vm.replyText).toBe(REFUSED_TEXT);
    vm.openReply();
    vm.onChange('已联系客户');
    const sent = vm.beginPublish()!;
    vm.replyClosed();
    // the sheet opened and dismissed again before the delayed request goes: the draft stays, the text is sent
    vm.openReply();
    vm.replyClosed();
    expect(vm.replyText).toBe('已联系客户');
    await vm.sendReply(String(trend.code), sent, () => {});
    // A successful send empties the draft and sets `clearOnClose` again, so the next draft is
    // dropped when its sheet closes without "发表", as the last steps show.
    expect([vm.replyText, vm.canPublish, vm.clearOnClose]).toEqual(['', false, true]);
    await until(() => (vm.trends[0]!.replys as unknown[]).length === 1);
    vm.openReply();
    vm.onChange('草稿');
    vm.replyClosed();
    expect([vm.replyText, vm.canPublish]).toEqual(['', false]);
    expect(bodies(server, RiskFixturePaths.reply).map(own)).toEqual([
      { trendsCode: trend.code, msg: REFUSED_TEXT },
      { trendsCode: trend.code, msg: '已联系客户' },
    ]);
    vm.dispose();
  });
});

describe('the risk search', () => {
  it('sends currentPage, the opening tab and the text; a new text starts at page 1; an empty one asks nothing', async () => {
    // The 1 is the tab the search was opened from; it maps to status 0 in all the bodies below.
    const vm = new RiskSearchVM(1);
    vm.combinedQuery = '风险';
    await vm.search();
    await vm.list.loadMore();
    vm.combinedQuery = '全部操作';
    await vm.search();
    expect(vm.list.items.map((r) => r.code)).toEqual(['FK1001']);
    vm.combinedQuery = '';
    // Neither an empty search nor a refresh of it may reach the server; the body list at the end
    // would show either one.
    await vm.search();
    await vm.refresh();
    // a pull-up on the emptied list asks nothing either
    await vm.loadMore();
    expect(vm.list.items).toEqual([]);
    // rows on show while the text was just erased: a pull-up empties them, without a request
    vm.combinedQuery = '全部操作';
    // The same text as before is asked again, so it accounts for the fourth body, which equals the
    // third.
    await vm.search();
    vm.combinedQuery = '';
    await vm.loadMore();
    expect(vm.list.items).toEqual([]);
    // Four requests for nine calls: the other five ran with an empty text. A new text returns
    // `currentPage` to 1 after page 2 of the old one.
    expect(pageBodies()).toEqual([
      { currentPage: 1, pageSize: 20, status: 0, combinedQuery: '风险' },
      { currentPage: 2, pageSize: 20, status: 0, combinedQuery: '风险' },
      { currentPage: 1, pageSize: 20, status: 0, combinedQuery: '全部操作' },
      { currentPage: 1, pageSize: 20, status: 0, combinedQuery: '全部操作' },
    ]);
    vm.dispose();
  });
});
