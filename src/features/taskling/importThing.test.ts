/*
 * Runs the view models of the important-matter form, list and detail, the matter detail and the
 * pickers against one fixture server, without rendering a page. A test builds a view model, awaits
 * its request and then checks its fields, its result or the body the server recorded. Server
 * faults stand in for refusals, empty bodies and dropped connections. The server lives for the
 * whole file, while its faults and journal are emptied before each test, so the tests rely on the
 * fixture ids and names they use.
 */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { bodies, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { AddImportThingVm } from './add_import_thing';
import { ImportThingDetailVm } from './import_thing_detail';
import { ImportThingListVm } from './import_thing_list';
import { Employee } from '../../kits/task/models/organization';
import { THING_POINT_PATH, ThingListModel, ThingPointDetail } from './models/thingPoint';
import { WorkModel } from './models/workModel';
import { NetUtils } from '../../kits/task/routers/net_utils';
import { TasklingDetailVm } from './taskling_detail';
import { THING_PATH, thingListVm, workModelListVm } from './thing_list';
import { copyViewUsers, searchByName, visibleCountText } from './models/visibility';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  NetUtils.setHeaders();
});
afterAll(() => server.close());
// A fault set without `times` would otherwise reach the next test, and the journal would still
// hold bodies sent by an earlier one.
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
});

const detail = (json: unknown) => ThingPointDetail.formJson(json);

describe('important matter form', () => {
  it.each([
    [
      'type 1 edit sends the matter ids as integers',
      { id: 11, name: '重点工地', type: 1, relateList: [{ targetCode: '101', targetName: '滨江花园工地周检' }, { targetCode: '103', targetName: '周例会纪要' }] },
      ['滨江花园工地周检', '周例会纪要'],
      { httpUrl: `${THING_POINT_PATH}/11`, httpMethod: 'PUT', name: '重点工地', type: 1, relateList: [{ targetCode: 101 }, { targetCode: 103 }] },
    ],
    [
      'type 2 edit sends the publishers codes as text',
      { id: 12, name: '关注设计师', type: 2, relateList: [{ targetCode: 'E2001', targetName: '张伟' }] },
      ['张伟'],
      { httpUrl: `${THING_POINT_PATH}/12`, httpMethod: 'PUT', name: '关注设计师', type: 2, relateList: [{ targetCode: 'E2001' }] },
    ],
  ])('%s', async (_n, json, chips, sent) => {
    const vm = new AddImportThingVm(detail(json));
    expect(vm.chips().map((c) => c.title)).toEqual(chips);
    expect(await vm._submit()).toEqual({ ok: true });
    // The whole body is compared, so a `targetName` sent along would fail the row. For type 1 the
    // text '101' must arrive as the number 101, while for type 2 'E2001' stays text.
    expect(bodies(server, String(sent.httpUrl)).at(-1)).toEqual(sent);
  });

  it('the chips follow the list a save sends: after a category change and after a picker changed the list in place', () => {
    const vm = new AddImportThingVm(detail({ id: 11, name: 'x', type: 1, relateList: [{ targetCode: '12', targetName: '甲' }] }));
    // Switching the kind shows the publishers list, which is still empty, so both the chips and
    // the body must be empty although a matter was loaded.
    vm.category = '发布人';
    expect(vm.chips()).toEqual([]);
    expect(vm.body().relateList).toEqual([]);
    // The push changes the array without telling the view model. Chips worked out once, at
    // construction or at the category change, would miss the new entry.
    vm.publishers.push(Employee.of({ code: 'E1', fullName: '丙' }));
    expect(vm.chips().map((c) => c.title)).toEqual(['丙']);
    vm.category = '事项';
    // The splice leaves exactly one entry, 20, whether or not the loaded matter still sits at
    // index 0.
    vm.things.splice(0, 1, new ThingListModel(20, '丁'));
    expect(vm.chips().map((c) => c.title)).toEqual(['丁']);
    // Removing through the chip has to reach the list the body is built from, so both are read
    // again afterwards.
    vm.chips()[0].remove();
    expect([vm.chips(), vm.body().relateList]).toEqual([[], []]);
  });

  it.each([
    ['', '发布人', '请输入重要事项标题'],
    ['  ', undefined, '请选择重要事项类别'],
    ['  ', '事项', undefined],
  ] as const)('name %j category %j: %s', (name, category, msg) => {
    // The title is checked before the kind, and only an empty title is refused: two spaces pass,
    // so the second row gets the message about the kind and the third gets none.
    const vm = new AddImportThingVm();
    vm.name = name;
    vm.category = category;
    expect(vm.validate()).toBe(msg);
  });

  it('a refused save gives its text; an empty body gives none', async () => {
    const vm = new AddImportThingVm();
    vm.name = '保存失败';
    vm.category = '事项';
    // No fault is set at this point, so the refusal and its text come from the fixture server's
    // own handling of this name.
    expect(await vm._submit()).toEqual({ ok: false, msg: '重要事项保存失败' });
    // The reply succeeds at the HTTP level but carries no body, so there is no text to hand on and
    // `msg` stays undefined.
    server.faults.set(THING_POINT_PATH, { status: 200, body: '' });
    vm.name = '空回复';
    expect(await vm._submit()).toEqual({ ok: false, msg: undefined });
  });
});

describe('important matters list and detail', () => {
  it('loads the list; a refusal shows the error view; a failed request is a toast and no error view', async () => {
    const vm = new ImportThingListVm();
    await act(() => vm.getNetData());
    expect(vm.rows.slice(0, 3).map((r) => r.name)).toEqual(['重点工地', '关注设计师', '空分组']);
    // With `times: 1` the refusal answers just the next request. The load after it succeeds and
    // must take `isError` back to false.
    server.faults.set(THING_POINT_PATH, { envelope: { result: false, msg: '无权查看' }, times: 1 });
    await act(() => vm.getNetData());
    expect([vm.isError, vm.rows.length]).toEqual([true, 0]);
    await act(() => vm.getNetData());
    expect(vm.isError, 'vm.isError').toBe(false);
    // A new view model starts with `isError` false and no rows, so the check below shows that a
    // dropped request leaves the flag alone.
    const fresh = new ImportThingListVm();
    server.faults.set(THING_POINT_PATH, { drop: true });
    await act(() => fresh.getNetData());
    expect([fresh.isError, fresh.rows.length]).toEqual([false, 0]);
  });

  it.each([
    [11, '办办号', ['滨江花园工地周检', '周例会纪要']],
    [13, '发布人', []],
  ])('detail %i shows %s with its entries', async (id, kind, names) => {
    const vm = new ImportThingDetailVm(id);
    // Before the detail is read there is no kind to name, so the text is empty rather than the
    // word for publishers.
    expect(vm.kindText()).toBe('');
    await act(() => vm.gettImportThingDetail());
    expect([vm.kindText(), (vm.detail?.relateList ?? []).map((r) => r.targetName)]).toEqual([kind, names]);
  });

  it('a refused delete keeps the record; an allowed one removes it', async () => {
    expect(await new ImportThingDetailVm(13).deletetImportThingDetail(), 'new ImportThingDetailVm(13).deletetImportThingDetail()').toBe(false);
    const vm = new AddImportThingVm();
    vm.name = '待删除';
    vm.category = '事项';
    await act(() => vm._submit());
    const list = new ImportThingListVm();
    await act(() => list.getNetData());
    // The save result carries no id, so the new record is found by its name in a freshly read
    // list.
    const id = list.rows.find((r) => r.name === '待删除')!.id!;
    expect(await new ImportThingDetailVm(id).deletetImportThingDetail(), 'new ImportThingDetailVm(id).deletetImportThingDetail()').toBe(true);
    await act(() => list.getNetData());
    expect(list.rows.some((r) => r.id === id), 'list.rows.some((r) => r.id === id)').toBe(false);
  });
});

describe('matter detail', () => {
  it.each([
    [101, ['编辑', '删除'], true],
    [102, [], false],
  ])('matter %i: menu %o', async (id, items, shows) => {
    const vm = new TasklingDetailVm(id);
    await act(() => vm.gettThingPermission());
    // The entries follow the rights alone, before and after the matter is in.
    expect(vm.menuItems()).toEqual(items);
    await act(() => vm.gettTasklingDetail());
    expect([vm.menuItems(), vm.showsMenu]).toEqual([items, shows]);
  });

  it('a refused delete hands back the reply text', async () => {
    expect(await new TasklingDetailVm(102).deletetThingDetail()).toEqual({ ok: false, msg: '没有删除权限' });
  });
});

describe('pickers', () => {
  it('the matter picker ticks the chosen ids in reply order, drops the unknown ones and keeps the caller list equal to the ticks', async () => {
    // Names are left empty because the match goes by id. The order 103, 101, 999 differs from the
    // reply's, which makes the reordering visible.
    const chosen = [new ThingListModel(103, ''), new ThingListModel(101, ''), new ThingListModel(999, '')];
    const vm = thingListVm(chosen);
    await act(() => vm.getNetData());
    expect(vm.rows.slice(0, 3).map((r) => [r.id, r.isSelected])).toEqual([
      [101, true],
      [102, false],
      [103, true],
    ]);
    // The caller's own array is rewritten: 101 and 103 now follow the reply order, and 999 is gone
    // because no row has that id.
    expect(chosen.map((c) => c.id)).toEqual([101, 103]);
    // Row 101 is already ticked, so this tick takes it off and the caller's list shrinks to 103.
    vm.tick(vm.rows[0]);
    expect(chosen.map((c) => c.id)).toEqual([103]);
  });

  it('the template picker sends the department, ticks the chosen and never changes the chosen list; a refusal is the error view', async () => {
    const chosen = [new WorkModel(502, '验收分项表')];
    const vm = workModelListVm('ORG330102', chosen);
    await act(() => vm.getNetData());
    expect(bodies(server, 'com-vesk-office-ploven-worktableservice/form').at(-1)).toEqual({ httpUrl: 'com-vesk-office-ploven-worktableservice/form', httpMethod: 'GET', unlimit: 1, orgCode: 'ORG330102' });
    vm.tick(vm.rows[0]);
    // Unlike the matter picker, this one keeps its ticks to itself: 501 joins 502 in `ticked()`,
    // while the caller's list still holds 502 alone.
    expect([vm.ticked().map((w) => w.id), chosen.map((w) => w.id)]).toEqual([[501, 502], [502]]);
    server.faults.set(THING_PATH, { envelope: { result: false, msg: 'x' } });
    // A refused load must not be taken for a reply without matches, which would empty the caller's
    // list; its one entry has to survive.
    const bad = thingListVm(chosen as unknown as ThingListModel[]);
    await act(() => bad.getNetData());
    expect([bad.isError, chosen.length]).toEqual([true, 1]);
  });

  it('visibility: copies with five keys, search by name part, counts', () => {
    const given = [{ userCode: 'U1', fullName: '张伟', isCanView: true, extra: 1 } as never, { userCode: 'U2', fullName: '李娜' }];
    const copies = copyViewUsers(given);
    // Key order counts in this comparison, and the `extra` key of the given entry must not be
    // carried over.
    expect(Object.keys(copies[0])).toEqual(['userCode', 'iconUrl', 'positionStatus', 'fullName', 'isCanView']);
    copies[1].isCanView = true;
    // The second entry was given without `isCanView`, so a value here would mean that the copy and
    // the original are one object.
    expect((given[1] as { isCanView?: boolean }).isCanView).toBeUndefined();
    expect(searchByName(copies, '李').map((u) => u.userCode)).toEqual(['U2']);
    expect(searchByName(copies, '').length).toBe(2);
    // An entry without a name matches no search text and must not throw.
    expect(searchByName([{ fullName: undefined }], 'a')).toEqual([]);
    // U1 came in as viewable and U2's copy was set above, hence 2 of 2. A missing list counts as 0
    // of 0.
    expect([visibleCountText({ viewUserList: copies }), visibleCountText({})]).toEqual(['可见（2/2）人', '可见（0/0）人']);
  });
});
