/*
 * Checks the matter form from its state to the request it sends. Most cases build a view model,
 * load the categories, change fields directly, call _submit and compare the body recorded in the
 * fixture server's journal; others check validation, the visibility list and the rights helpers
 * without a save. One server serves the whole file, so faults and journal are emptied before each
 * test. A right has three states, true, false and unset, and the cases pin down how each step
 * treats the unset one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { demoUser } from '../../../dev/server/demoUser';
import { bodies, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { pickedFromFile } from '../../platform/camera';
import { AddTasklingVm, CATEGORY_PATH, TEXT_NET_ERROR, THING_PATH, ThingCategory } from './AddTasklingVm';
import { Employee, Organization } from '../../kits/task/models/organization';
import { ThingNumDetailModel } from './models/thingDetail';
import { WorkModel } from './models/workModel';
import { applyFirstToAll, toggleRight } from './permission_detail';
import { rightsSummary } from './permission_setttings';
import { NetUtils } from '../../kits/task/routers/net_utils';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  NetUtils.setHeaders();
});
afterAll(() => server.close());
// A fault stays on its path until it is cleared or replaced, so a refused category load or upload
// would otherwise leak into the next test. Clearing the journal keeps the body lookups to the
// current test's requests.
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
});

/**
 * Rights that aren't passed are left as Employee.of made them, which the cases below rely on being
 * unset rather than false.
 */
const emp = (code: string, fullName: string, rights: Partial<Pick<Employee, 'hasComment' | 'hasScore' | 'hasLike'>> = {}) => Object.assign(Employee.of({ code, fullName }), rights);
const org = (code: string, label: string, parentCode: string, parentName: string) => Object.assign(new Organization(), { code, label, parentCode, parentName });

/**
 * Waits for the category load because it fills categories and, for a new matter, sets the
 * department that the save sends. With a detail the form is an edit.
 */
async function loaded(detail?: ThingNumDetailModel) {
  const vm = new AddTasklingVm(detail);
  await vm.gettThingCategoryData();
  return vm;
}

/**
 * Built afresh on each call, so one test's changes can't reach another. U2 is a participant
 * without a permissionList entry, which gives the edit form a member whose rights are all unset.
 */
const edited = () =>
  ThingNumDetailModel.formJson({
    id: 101,
    title: '周检',
    thingCategoryId: 2,
    thingCategoryName: '工程巡检',
    img: 'http://img.example/a.png',
    orgCode: 'ORG330102',
    orgName: '工程部',
    companyCode: 'COM3301',
    companyName: '纽维尔装饰',
    hasMemberVisible: true,
    memberList: [{ userCode: 'U1', userName: '甲' }, { userCode: 'U2', userName: '乙' }],
    managerList: [{ userCode: 'U2', userName: '乙' }],
    permissionList: [{ userCode: 'U1', hasComment: false, hasScore: true, hasLike: true }],
    formList: [{ formId: 501, formName: '量房记录表' }],
  });

describe('matter save body', () => {
  // The department fields a new matter sends when nobody picks another one: the category load
  // takes them from the signed-in user.
  const MINE = { orgCode: demoUser.orgCode, orgName: demoUser.orgName, companyCode: demoUser.companyCode, companyName: demoUser.companyName };
  it.each([
    ['title and category only: the user department, no image, no lists', () => {}, { httpUrl: THING_PATH, httpMethod: 'POST', title: '巡检', thingCategoryId: 2, ...MINE, hasMemberVisible: false }],
    [
      'participants with unset, false and true rights; managers; templates; the switch',
      (vm: AddTasklingVm) => {
        // U1 has no right set and U2 lacks only hasLike. The save sends each unset right as true,
        // so U1 goes out with three trues and U2 keeps just its explicit false.
        vm.members = [emp('U1', '甲'), emp('U2', '乙', { hasComment: false, hasScore: true })];
        vm.managers = [emp('U2', '乙')];
        vm.forms = [new WorkModel(501, '量房记录表'), new WorkModel(502, '验收分项表')];
        // The flag is sent as hasMemberVisible with its value unchanged, not inverted: true here
        // gives true in the body, and the untouched default gives false.
        vm.memberInvisible = true;
      },
      {
        httpUrl: THING_PATH,
        httpMethod: 'POST',
        title: '巡检',
        thingCategoryId: 2,
        ...MINE,
        hasMemberVisible: true,
        permissionList: [
          { userCode: 'U1', hasComment: true, hasScore: true, hasLike: true },
          { userCode: 'U2', hasComment: false, hasScore: true, hasLike: true },
        ],
        memberList: [
          { userCode: 'U1', userName: '甲' },
          { userCode: 'U2', userName: '乙' },
        ],
        managerList: [{ userCode: 'U2' }],
        formList: [{ formId: 501 }, { formId: 502 }],
      },
    ],
    [
      'visibility set for A (B unticked), then C added and B removed: rebuilt from the present participants',
      (vm: AddTasklingVm) => {
        vm.members = [emp('UA', 'A'), emp('UB', 'B')];
        vm.viewList = vm._buildViewList();
        vm.viewList[0].viewUserList!.find((u) => u.userCode === 'UB')!.isCanView = false;
        vm.viewList[1].viewUserList!.forEach((u) => (u.isCanView = false));
        // viewList still describes A and B at this point; the save has to reconcile it. B
        // disappears both as an owner and from A's list, while C, who has no stored entry, sees A
        // and the signed-in user.
        vm.members = [emp('UA', 'A'), emp('UC', 'C')];
      },
      {
        httpUrl: THING_PATH,
        httpMethod: 'POST',
        title: '巡检',
        thingCategoryId: 2,
        ...MINE,
        hasMemberVisible: false,
        permissionList: [
          { userCode: 'UA', hasComment: true, hasScore: true, hasLike: true },
          { userCode: 'UC', hasComment: true, hasScore: true, hasLike: true },
        ],
        memberList: [
          { userCode: 'UA', userName: 'A' },
          { userCode: 'UC', userName: 'C' },
        ],
        viewList: [
          { userCode: 'UA', viewUserList: [{ userCode: 'UC' }, { userCode: demoUser.userCode }] },
          { userCode: 'UC', viewUserList: [{ userCode: 'UA' }, { userCode: demoUser.userCode }] },
        ],
      },
    ],
    [
      'visibility set, then every participant taken out: no empty visibility list',
      (vm: AddTasklingVm) => {
        vm.members = [emp('UA', 'A'), emp('UB', 'B')];
        vm.viewList = vm._buildViewList();
        // The two visibility entries built above are still on the form. With no participants left
        // the body must omit viewList, memberList and permissionList altogether, not send them as
        // empty arrays.
        vm.members = [];
      },
      {
        httpUrl: THING_PATH,
        httpMethod: 'POST',
        title: '巡检',
        thingCategoryId: 2,
        ...MINE,
        hasMemberVisible: false,
      },
    ],
  ])('%s', async (_name, arrange, expected) => {
    const vm = await loaded();
    vm.title = '巡检';
    vm.category = vm.categories.find((c) => c.id === 2);
    arrange(vm);
    expect(await vm._submit()).toEqual({ ok: true });
    const sent = bodies(server, THING_PATH).at(-1)!;
    expect(sent).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('an edit sends PUT to the matter, keeps its image, its rights (unset as true) and leaves emptied lists out', async () => {
    const vm = await loaded(edited());
    expect([vm.org?.label, vm.org?.parentName]).toEqual(['工程部', '纽维尔装饰']);
    // U1's rights come from its permissionList entry. U2 has none and must stay undefined here;
    // only the save turns that into true.
    expect(vm.members.map((e) => [e.code, e.hasComment, e.hasScore])).toEqual([
      ['U1', false, true],
      ['U2', undefined, undefined],
    ]);
    vm.managers = [];
    vm.forms = [];
    await vm._submit();
    const sent = bodies(server, `${THING_PATH}/101`).at(-1)!;
    // the emptied managers and templates and the never opened visibility settings send no list
    expect(Object.entries(sent)).toEqual([
      ['httpUrl', `${THING_PATH}/101`],
      ['httpMethod', 'PUT'],
      ['title', '周检'],
      ['thingCategoryId', 2],
      ['imgUrl', 'http://img.example/a.png'],
      ['orgCode', 'ORG330102'],
      ['orgName', '工程部'],
      ['companyCode', 'COM3301'],
      ['companyName', '纽维尔装饰'],
      ['hasMemberVisible', true],
      ['permissionList', [
        { userCode: 'U1', hasComment: false, hasScore: true, hasLike: true },
        { userCode: 'U2', hasComment: true, hasScore: true, hasLike: true },
      ]],
      ['memberList', [
        { userCode: 'U1', userName: '甲' },
        { userCode: 'U2', userName: '乙' },
      ]],
    ]);
  });

  it('a picked head image is uploaded first and its address sent; a refused upload sends no matter', async () => {
    const vm = await loaded(edited());
    vm.image = pickedFromFile(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'head.png', { type: 'image/png' }));
    expect(await vm._submit()).toEqual({ ok: true });
    expect(String(bodies(server, `${THING_PATH}/101`).at(-1)!.imgUrl)).toMatch(/^http:\/\/.+\/files\//);

    // The first save has already recorded a body under this path. Without clearing it, the check
    // that nothing was sent would fail.
    server.journal.clear();
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { envelope: { result: false, msg: '文件过大' } });
    // The picked image stays on the form after a successful save, so this _submit uploads it again
    // and meets the fault. The upload's own message is handed back and the save stops before the
    // matter request.
    expect(await vm._submit()).toEqual({ ok: false, msg: '文件过大' });
    expect(bodies(server, `${THING_PATH}/101`)).toEqual([]);

    // an answer whose file record holds a number for its address is no upload: nothing is sent
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { envelope: { result: true, msg: '', data: { fileCode: 'F1', filePath: 404 } } });
    expect(await vm._submit()).toEqual({ ok: false, msg: TEXT_NET_ERROR });
    expect(bodies(server, `${THING_PATH}/101`)).toEqual([]);

    // a record without an address leaves it unset: the edit keeps the matter's own image
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { envelope: { result: true, msg: '', data: { fileCode: 'F1' } } });
    expect(await vm._submit()).toEqual({ ok: true });
    expect(bodies(server, `${THING_PATH}/101`).map((b) => b.imgUrl)).toEqual(['http://img.example/a.png']);
  });

  it('a refused save hands back the reply text and the form keeps its contents', async () => {
    const vm = await loaded();
    vm.title = '保存失败的事项';
    vm.category = new ThingCategory(1, '日常事项');
    vm.members = [emp('U1', '甲')];
    // The fixture server refuses this title. The refusal comes back as a result, not as a rejected
    // promise, so the caller can show the message with the form still open.
    expect(await vm._submit()).toEqual({ ok: false, msg: '事项保存失败：标题不合规' });
    expect([vm.title, vm.members.length]).toEqual(['保存失败的事项', 1]);
  });

  // The title is checked before the category, so with both missing only the title is reported.
  // Spaces count as a title: three of them pass the first check and the missing category is named
  // instead.
  it.each([
    ['', undefined, '请输入事项名称'],
    ['', new ThingCategory(1, '日常事项'), '请输入事项名称'],
    ['   ', undefined, '请选择事项类别'],
    ['   ', new ThingCategory(1, '日常事项'), undefined],
  ])('title %j with category %o: %s', (title, category, msg) => {
    const vm = new AddTasklingVm();
    vm.title = title;
    vm.category = category;
    expect(vm.validate()).toBe(msg);
  });
});

describe('matter form state', () => {
  it('the category load sets the user department, also over a picked one, whatever its outcome', async () => {
    const vm = new AddTasklingVm();
    await vm.gettThingCategoryData();
    expect(vm.categories.map((c) => c.name)).toEqual(['日常事项', '工程巡检', '客户回访']);
    expect(vm.org?.code).toBe(demoUser.orgCode);

    const picked = new AddTasklingVm();
    picked.org = org('ORG330101', '设计一部', 'ORG3301', '杭州分公司');
    server.faults.set(CATEGORY_PATH, { envelope: { result: false, msg: '类别服务维护中' } });
    // The refused load returns its message to be shown as a toast and still replaces the picked
    // department: all four fields change from the picked values to the signed-in user's.
    expect(await picked.gettThingCategoryData()).toEqual({ toast: '类别服务维护中' });
    expect([picked.org.code, picked.org.label, picked.org.parentCode, picked.org.parentName]).toEqual([demoUser.orgCode, demoUser.orgName, demoUser.companyCode, demoUser.companyName]);

    // Replaces the refusal set above on the same path. A bare status 500 brings no reply message,
    // so the general network text is returned.
    server.faults.set(CATEGORY_PATH, { status: 500 });
    const failed = new AddTasklingVm();
    expect(await failed.gettThingCategoryData()).toEqual({ toast: TEXT_NET_ERROR });
    expect(failed.org?.code).toBe(demoUser.orgCode);
  });

  it('an edit takes its department from the matter, whatever the load', async () => {
    const vm = await loaded(edited());
    // The category load has run by now, yet the matter's own department remains: the reset to the
    // user's department applies to new matters only.
    expect(vm.org?.code).toBe('ORG330102');
  });

  it('the visibility list names every other participant, then the signed-in user once', () => {
    const vm = new AddTasklingVm();
    vm.members = [emp('UA', 'A'), emp('UB', 'B')];
    const list = vm._buildViewList();
    expect(list.map((v) => [v.userCode, v.viewUserList!.map((u) => u.userCode)])).toEqual([
      ['UA', ['UB', demoUser.userCode]],
      ['UB', ['UA', demoUser.userCode]],
    ]);
    // Now the signed-in user is also a participant. A's list must name that user once, not once as
    // participant and again as the closing entry, and the user's own list holds only A.
    vm.members = [emp('UA', 'A'), emp(demoUser.userCode, demoUser.name)];
    expect(vm._buildViewList().map((v) => v.viewUserList!.map((u) => u.userCode))).toEqual([[demoUser.userCode], ['UA']]);
  });

  it('a confirmed participant pick grants every right again', () => {
    const vm = new AddTasklingVm();
    const a = emp('UA', 'A', { hasComment: false });
    // setMembers differs from assigning members directly, as other cases do: it sets all three
    // rights to true, so the false given to A is lost and B's unset rights are filled in.
    vm.setMembers([a, emp('UB', 'B')]);
    expect(vm.members.map((e) => [e.hasComment, e.hasScore, e.hasLike])).toEqual([
      [true, true, true],
      [true, true, true],
    ]);
  });
});

describe('member rights', () => {
  // Granted rights are joined with a slash in the fixed order comment, score, like, and an unset
  // one is skipped like a false one. All false gives an empty text, while nothing set at all gives
  // null, so the two can be told apart.
  it.each([
    [{ hasComment: true, hasLike: false }, '可评论'],
    [{ hasComment: true, hasScore: true, hasLike: true }, '可评论/可打分/可点赞'],
    [{ hasComment: true, hasScore: false, hasLike: true }, '可评论/可点赞'],
    [{ hasComment: false, hasScore: false, hasLike: false }, ''],
    [{}, null],
  ])('%o shows %j', (rights, summary) => {
    expect(rightsSummary(emp('U1', '甲', rights))).toBe(summary);
  });

  it('round trip: set on the rights pages, sent by the save, read back by the edit form', async () => {
    const a = emp('UA', 'A');
    toggleRight(a, 'hasComment'); // unset → true
    toggleRight(a, 'hasComment'); // true → false
    const b = emp('UB', 'B', { hasScore: true });
    const c = emp('UC', 'C', { hasLike: false });
    // All-member mode: everyone gets the first member's values, unset as false.
    expect(applyFirstToAll([b, c]).map((e) => [e.hasComment, e.hasScore, e.hasLike])).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
    expect(applyFirstToAll([])).toEqual([]);

    const vm = await loaded();
    vm.title = '权限往返';
    vm.category = vm.categories[0];
    // A was toggled to an explicit false for comments and has two unset rights, so it should come
    // back as false, true, true.
    vm.members = [a, b, c];
    await vm._submit();
    const list = await vm_list();
    // The save result carries no id, so the new matter is found in the list by its title, which
    // therefore has to be unique on the server.
    const created = list.find((m) => m.title === '权限往返')!;
    const back = await loaded(await detailOf(created.id));
    expect(back.members.map((e) => [e.code, e.hasComment, e.hasScore, e.hasLike])).toEqual([
      ['UA', false, true, true],
      ['UB', false, true, false],
      ['UC', false, true, false],
    ]);
  });
});

/**
 * A failed request gives an empty list, so the caller's search by title finds nothing and the test
 * fails there.
 */
async function vm_list(): Promise<{ id: number; title: string }[]> {
  const { matterRequest } = await import('../../kits/task/routers/net_utils');
  const r = await matterRequest({ httpUrl: THING_PATH, httpMethod: 'GET' });
  return (r.ok ? r.data : []) as { id: number; title: string }[];
}

/**
 * Reads the matter through formJson, the same conversion the edited fixture uses, so the round
 * trip covers the parsing as well as the save.
 */
async function detailOf(id: number): Promise<ThingNumDetailModel> {
  const { matterRequest } = await import('../../kits/task/routers/net_utils');
  const r = await matterRequest({ httpUrl: `${THING_PATH}/${id}`, httpMethod: 'GET' });
  return ThingNumDetailModel.formJson(r.ok ? r.data : null);
}
