/*
 * Tests the new-lead form and its edit-more page against a fixture server that runs for the whole
 * suite. Most tests build a view model, give it a scripted UI or a close callback, tap save and
 * wait for the outcome, then compare the request bodies the server received, the toasts and the
 * values left in the view model. A smaller group renders the real pages to check focus, redraws,
 * tabs and swipes. Server faults, recorded requests, net state and the signed-in user are shared
 * between tests, so the hook after each test resets them. The form's change map and customer map
 * are passed by reference to the edit-more page, and several tests check that identity as well as
 * the contents.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { swipeTabView } from '../../core/view/tabSwipeTestKit';
import type { DevServer } from '../../../dev/server/index';
import { FORM_MANAGERS, FORM_ORGS, FormLeads, FormPaths, FormPhones, FormUsers, REPEAT_LEADS, SIGNED_NAME } from '../../../dev/server/fixtures/newclue_forms';
import { demoUser } from '../../../dev/server/demoUser';
import { Toast } from '../../core/utils/Toast';
import { fillUserSession } from '../../core/vesk/beans/UserSession';
import { bodies, fakeHost, own, resetNetState, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../platform/coerce';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { EditMoreVm, EDIT_MORE } from './EditMoreVm';
import { EditMorePage } from './EditMorePage';
import { NewClueEditForm } from './NewClueEditForm';
import { NewClueFormVm } from './NewClueFormVm';
import { REPEAT_TITLE, SIGNED_REPEAT_TITLE } from './clueFormService';
import type { ClueFormUi } from './clueFormUi';
import type { ClueSource } from './clueFormSources';
import { rulesBothWays } from '../../test/formWiring';

/**
 * One server serves all tests here, so exact request counts hold only because the journal is
 * emptied after each test.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The host delivers a dictionary as JSON text, not as an array, so the fixtures are stringified.
 * For example dic('housePurpose', [['housePurpose_hf', '婚房']]) gives a one-element array text with
 * code housePurpose_hf, that name and mainCode housePurpose.
 */
const dic = (main: string, items: [string, string][]) => JSON.stringify(items.map(([code, name]) => ({ code, name, mainCode: main })));
/**
 * A code missing from this table is answered with '[]' by the fake host, so asking for an unlisted
 * dictionary gives an empty list and no failure.
 */
const DICS: Record<string, string> = {
  sex: dic('sex', [['sex_man', '男'], ['sex_woman', '女']]),
  housingStructure: dic('housingStructure', [['housingStructure_pc', '平层']]),
  businessSource: dic('businessSource', [['businessSource_wltg', '网络推广'], ['businessSource_zrdd', '自然到店']]),
  documentType: dic('documentType', [['documentType_sfz', '身份证'], ['documentType_hz', '护照']]),
  housePurpose: dic('housePurpose', [['housePurpose_hf', '婚房']]),
  busComLevel: dic('busComLevel', [['busComLevel_a', 'A级（重要）']]),
};

/**
 * Toast texts in the order they were raised. The assertions compare the whole array, so an extra
 * or repeated toast fails a test too.
 */
let toasts: string[];
let hostCalls: { method: string; args: unknown }[];
/**
 * Selects the address book's answer: 'deny' refuses the permission, 'cancel' grants it but returns
 * no contact, 'pick' returns one. The fake host reads it at call time, so a test can switch it
 * between two calls on the same form.
 */
let contactsMode: 'pick' | 'cancel' | 'deny';
beforeEach(() => {
  toasts = [];
  contactsMode = 'pick';
  // The spy replaces the real toast, so nothing is drawn and the text can be compared directly.
  vi.spyOn(Toast, 'toast').mockImplementation((t: unknown) => void toasts.push(String(t)));
  // fakeHost returns the list of calls it receives, which the start-up test uses to count the
  // dictionary requests.
  hostCalls = fakeHost({
    // The reply carries one entry for each requested code, with '[]' for unknown ones, so the form
    // gets an answer for everything it asked.
    getDicsByMainCode: (args) => Object.fromEntries(((args as { code: string[] }).code ?? []).map((c) => [c, DICS[c] ?? '[]'])),
    requestContactsPermission: () => contactsMode !== 'deny',
    // The phone is given with spaces on purpose: the address book tests expect the form to hold it
    // as 13912345678.
    pickPhoneContact: () => (contactsMode === 'pick' ? { fullName: '张伟', phone: '139 1234 5678' } : null),
  });
  // Gives Navigator.setHome and Navigator.push a host to draw in. Tests that work on a view model
  // alone don't need it.
  render(<NavigatorHost />);
});
// Undoes what a test may have left behind: a fault not yet used up, recorded requests that would
// spoil the next count, and a session filled with another user by the role tests.
afterEach(() => {
  vi.restoreAllMocks();
  server.faults.clear();
  server.journal.clear();
  resetNetState();
  fillUserSession(demoUser);
});

/**
 * The answers a scripted UI gives in place of the user. With an empty script a choice dialog is
 * cancelled and the repeat dialog returns undefined.
 */
interface Script {
  /** Indices "确定" is tapped with, in order; when they run out the dialog is cancelled. */
  select?: number[];
  /**
   * The repeat dialog's answer: true stands for "继续录入" and false for "取消".
   */
  repeat?: boolean;
}
/**
 * Attaches a UI that answers at once and records what it was asked. It must be called before the
 * save is tapped, because the road reaches its dialogs through vm.ui. The returned record fills up
 * while the road runs, so read it after the road has ended.
 */
function scripted(vm: NewClueFormVm, s: Script = {}) {
  const seen = { selects: [] as string[], messages: [] as string[], repeats: [] as { title: string; list: readonly unknown[] }[], popped: [] as unknown[], followUps: [] as JsonMap[], editMore: 0 };
  const ui: ClueFormUi = {
    // Plays a dialog that stays open until a tap is accepted. confirm returns undefined for a
    // refused tap, so the loop goes on to the next index: with [-1, 1] the first tap is refused,
    // the second returns the second entry and ends the dialog.
    selectList: async (title, _type, _list, confirm) => {
      seen.selects.push(title);
      for (const i of s.select ?? []) {
        const r = confirm(i);
        if (r !== undefined) return r;
      }
      // Running out of indices counts as a cancel, which also covers a dialog the test did not
      // expect. Such a dialog still shows up in seen.selects.
      return undefined;
    },
    messageDialog: async (m) => void seen.messages.push(m),
    repeatDialog: async (title, list) => {
      seen.repeats.push({ title, list });
      return s.repeat;
    },
    // Answers true, as a follow-up page that finished its work; the follow-up test then finds the
    // form emptied.
    openFollowUp: async (b) => {
      seen.followUps.push(b);
      return true;
    },
    openEditMore: async () => {
      seen.editMore++;
      return true;
    },
    pop: (r) => seen.popped.push(r),
    unfocusName: () => {},
  };
  vm.ui = ui;
  return seen;
}

/**
 * A form that passes validate for all three sources, so a test spoils just the entry it is about.
 * The values go straight into v without start(), so no detail or dictionary has been loaded. The
 * owner is left out, because this channel is not a returning customer's. Entries in over are
 * spread last and win.
 */
function filled(source: ClueSource = 'dianshang', over: Partial<NewClueFormVm['v']> = {}): NewClueFormVm {
  const vm = new NewClueFormVm({ source });
  Object.assign(vm.v, {
    customerName: '张伟',
    sexCode: 'sex_man',
    sexName: '男',
    phone: '13811112222',
    contactWays: '13811112222',
    houseStructureCode: 'housingStructure_pc',
    houseStructureName: '平层',
    conArea: '88.5',
    channel: { code: 'ch_dy', name: '抖音' },
    channelName: '抖音',
    toolName: '微信',
    transformTool: { code: 'transformTool_wx', name: '微信' },
    platformName: '抖音',
    landPlatform: { code: 'landPlatform_dy', name: '抖音' },
    name: '张伟江南文苑',
    businessSourceCode: 'businessSource_wltg',
    businessSourceName: '网络推广',
    waitSureText: '否',
    contactAddress: '浙江省杭州市',
    projectAddress: '浙江省杭州市',
    ...over,
  });
  return vm;
}

/**
 * Taps and waits for the whole chain of requests and dialogs to end. The tap's result is asserted
 * first: a refused tap would start nothing, the wait would end at once and later assertions would
 * fail with a misleading message. Pass tap to start by another button, as the follow-up test does.
 */
async function road(vm: NewClueFormVm, tap: () => boolean = () => vm.tapSave()) {
  expect(tap(), 'tap()').toBe(true);
  await until(() => !vm.busy, 8000, 'the road to end');
}

describe('the role step', () => {
  // Columns: title, user code, dialog indices, what the create request must carry, and toasts
  // before the success one. null for the indices means that no dialog may open. A single
  // department is sent as the server gave it, while a chosen one is reduced to code and name. A
  // commissioner sends the manager's code in userCodeData instead of a department.
  it.each([
    ['employee', 'U0001', null, { deptMsg: undefined, userCodeData: undefined }, []],
    ['manager with one department: no dialog, the entry as received', FormUsers.managerOne, null, { deptMsg: FORM_ORGS[0], userCodeData: undefined }, []],
    ['manager with two: "确定" without a choice, then the second', FormUsers.managerTwo, [-1, 1], { deptMsg: { code: FORM_ORGS[1].code, name: FORM_ORGS[1].name }, userCodeData: undefined }, ['选择部门！']],
    ['commissioner with one manager', FormUsers.commissionerOne, null, { deptMsg: undefined, userCodeData: FORM_MANAGERS[0].code }, []],
    ['commissioner with two: "确定" without a choice, then the second', FormUsers.commissionerTwo, [-1, 1], { deptMsg: undefined, userCodeData: FORM_MANAGERS[1].code }, ['请选择经理！']],
  ])('%s', async (_n, user, select, sent, extraToasts) => {
    fillUserSession({ ...demoUser, userCode: user });
    const vm = filled();
    // An unexpected dialog gets no index and is cancelled, so the road stops instead of hanging.
    const seen = scripted(vm, { select: select ?? [] });
    await road(vm);
    const [body] = bodies(server, FormPaths.add).map(own);
    // undefined in the table means that the request has no such entry, so a department sent for an
    // employee would fail here.
    expect(body.deptMsg).toEqual(sent.deptMsg);
    expect(body.userCodeData).toEqual(sent.userCodeData);
    // A dialog refused once and then accepted is still one dialog, so a single title is expected
    // even for the indices [-1, 1].
    expect(seen.selects).toEqual(select ? [user === FormUsers.managerTwo ? '选择部门' : '请选择经理'] : []);
    expect(toasts).toEqual([...extraToasts, '操作成功']);
    expect(bodies(server, FormPaths.createParams)[0].userCode).toBe(user);
    // The department is already part of the phone check, which means the role step has to finish
    // before that check is sent.
    expect(own(bodies(server, FormPaths.checkRepeatPhone)[0]).deptMsg).toEqual(sent.deptMsg);
  });

  // Each way the role step can fail has its own text. These users differ in what the server
  // returns for them, while the form itself is valid, so the toast can come only from the role
  // step.
  it.each([
    [FormUsers.emptyReply, '获取新增线索参数报错！'],
    [FormUsers.managerNone, '经理获取新增线索参数报错！'],
    [FormUsers.commissionerNone, '专员获取新增线索参数报错！'],
    [FormUsers.unknownRole, '员工获取新增线索参数报错！'],
  ])('%s: "%s" and nothing is created', async (user, message) => {
    fillUserSession({ ...demoUser, userCode: user });
    const vm = filled();
    scripted(vm);
    await road(vm);
    expect(toasts).toEqual([message]);
    // No phone check either: the road ended in the role step and not at some later point before
    // the creation.
    expect(bodies(server, FormPaths.checkRepeatPhone)).toHaveLength(0);
    expect(bodies(server, FormPaths.add)).toHaveLength(0);
  });

  // The empty index list opens the dialog and cancels it. Unlike the failures above, a cancel is
  // the user's own choice and raises no toast.
  it('a cancelled department choice ends the road silently', async () => {
    fillUserSession({ ...demoUser, userCode: FormUsers.managerTwo });
    const vm = filled();
    scripted(vm, { select: [] });
    await road(vm);
    expect(toasts).toEqual([]);
    expect(bodies(server, FormPaths.add)).toHaveLength(0);
  });
});

describe('the phone check', () => {
  // Columns: title, phone, the repeat dialog's answer, and the expected outcome. affirm is the
  // affirmCreate flag of the request, which a free number leaves out. phoneAfter matters only
  // where nothing is created, because a successful creation empties the form anyway.
  it.each([
    ['free number: created', '13811112222', undefined, { created: true, affirm: undefined, phoneAfter: '13811112222', message: null, title: null }],
    ['same department: "手机号已存在", the phone emptied', FormPhones.sameDept, undefined, { created: false, affirm: undefined, phoneAfter: '', message: '手机号已存在', title: null }],
    ['other department, "继续录入": created with affirmCreate', FormPhones.otherDept, true, { created: true, affirm: true, phoneAfter: FormPhones.otherDept, message: null, title: REPEAT_TITLE }],
    ['other department, "取消": phone and contact ways emptied', FormPhones.otherDept, false, { created: false, affirm: undefined, phoneAfter: '', message: null, title: REPEAT_TITLE }],
    ['signed customer of another department: the signed name, the long title', FormPhones.otherDeptSigned, true, { created: true, affirm: true, phoneAfter: FormPhones.otherDeptSigned, message: null, title: SIGNED_REPEAT_TITLE }],
  ])('%s', async (_n, phone, repeat, want) => {
    const vm = filled('dianshang', { phone, contactWays: phone });
    const seen = scripted(vm, { repeat });
    await road(vm);
    const created = bodies(server, FormPaths.add).map(own);
    // The count is checked before created[0] is read, so a missing request fails with a clear
    // number.
    expect(created.length).toBe(want.created ? 1 : 0);
    // The flag is sent just when the user chose to go on despite the repeat. A free number must
    // not carry it.
    if (want.created) expect(created[0].affirmCreate).toBe(want.affirm);
    expect(seen.messages).toEqual(want.message ? [want.message] : []);
    expect(seen.repeats.map((r) => r.title)).toEqual(want.title ? [want.title] : []);
    if (want.created) expect(toasts).toEqual(['操作成功']);
    else {
      expect(vm.v.phone).toBe(want.phoneAfter);
      // "取消" empties the joined contact text as well as the phone. Otherwise the row would go on
      // showing a number the form no longer holds.
      if (repeat === false) expect(vm.v.contactWays).toBe('');
    }
    // The name sent is the signed one from the check's reply, not the one filled in at the start.
    if (phone === FormPhones.otherDeptSigned) expect(created[0].customerName).toBe(SIGNED_NAME);
    // The dialog lists what the reply held: all the repeat leads for the plain number, the first
    // one alone for the signed customer.
    if (want.title) expect(seen.repeats[0].list).toEqual(phone === FormPhones.otherDept ? REPEAT_LEADS : REPEAT_LEADS.slice(0, 1));
  });

  it('an absent reply stops the road; an e-commerce lead without phone skips the check', async () => {
    // For this number the check comes back without a usable reply. That counts as a failure and
    // not as a free number, so nothing is created.
    const vm = filled('dianshang', { phone: FormPhones.noReply });
    scripted(vm);
    await road(vm);
    expect(toasts).toEqual(['校验手机号出错，请联系运维人员！']);
    const wx = filled('dianshang', { phone: '', wechatNumber: 'wx1', contactWays: 'wx1' });
    scripted(wx);
    await road(wx);
    // Still the one check from the first road, since both roads share the journal: the second form
    // sent none. For the same reason the single creation read below belongs to the second form.
    expect(bodies(server, FormPaths.checkRepeatPhone)).toHaveLength(1);
    expect(own(bodies(server, FormPaths.add)[0]).wechatNumber).toBe('wx1');
  });

  // The keys of the check's body are compared, not just its values, so an extra entry such as a
  // department would fail even if it were harmless to the reply.
  it('market expansion sends the phone only; design department and market expansion lock the name of a signed customer', async () => {
    const vm = filled('shituo', { phone: FormPhones.otherDeptSigned });
    // The repeat dialog is answered with "取消", so the name is editable again afterwards while the
    // signed name stays in the field.
    scripted(vm, { repeat: false });
    await road(vm);
    expect(Object.keys(own(bodies(server, FormPaths.checkRepeatPhone)[0]))).toEqual(['phone']);
    // "取消" of the repeat dialog gives the name back to the user
    expect(vm.sw.nameEditable, 'vm.sw.nameEditable').toBe(true);
    expect(vm.v.customerName).toBe(SIGNED_NAME);
  });
});

describe('the checks of each source, row by row', () => {
  // Each pair holds the field's key in v and the text shown when that field is empty. They are
  // shared by the tables below, so a changed text has to be changed once.
  const NAME = ['customerName', '请输入客户姓名'] as const;
  const SEX = ['sexName', '请选择性别！'] as const;
  const PHONE = ['phone', '手机号不能为空'] as const;
  const STRUCTURE = ['houseStructureName', '请选择户型结构！'] as const;
  const AREA = ['conArea', '面积不能为空'] as const;
  const CHANNEL = ['channelName', '请选择来源渠道'] as const;
  const OWNER = ['customerOwner', '请输入回头客所属人'] as const;
  const LEAD = ['name', '请输入线索名称'] as const;
  const BUSINESS = ['businessSourceName', '请选择业务来源'] as const;
  const CONTACT = ['contactAddress', '联系地址不能为空'] as const;
  const PROJECT = ['projectAddress', '工程地址不能为空'] as const;
  // The part common to new and edit. A new lead of this source also asks whether it awaits
  // confirmation, as its last row.
  const dianshang = [NAME, SEX, ['contactWays', '联系方式不能为空'], STRUCTURE, AREA, CHANNEL, OWNER, ['toolName', '请选择转化工具'], ['platformName', '请选择着陆平台'], LEAD, BUSINESS] as const;
  // The order of the rows is the order of the checks, because validate returns the first text that
  // applies. The design department differs between its two modes: a new lead checks phone before
  // sex, an edited one sex before phone and without the lead name.
  const tables: [ClueSource, 'new' | 'edit', readonly (readonly [string, string])[]][] = [
    ['dianshang', 'new', [...dianshang, ['waitSureText', '请选择是否待确认']]],
    ['dianshang', 'edit', dianshang],
    ['designdepart', 'new', [NAME, PHONE, SEX, CONTACT, PROJECT, STRUCTURE, AREA, CHANNEL, OWNER, LEAD, BUSINESS]],
    ['designdepart', 'edit', [NAME, SEX, PHONE, CONTACT, PROJECT, STRUCTURE, AREA, CHANNEL, OWNER, BUSINESS]],
    ['shituo', 'new', [NAME, PHONE, AREA, CHANNEL, OWNER, LEAD, BUSINESS]],
    ['shituo', 'edit', [NAME, PHONE, AREA, CHANNEL, OWNER, LEAD, BUSINESS]],
  ];
  // Each row is tested with itself and every later row empty, so a row left out or moved shows
  // the next row's text instead of its own. The owner is asked for only on a returning customer.
  const rows = tables.flatMap(([source, road, table]) => table.map((row, i) => [source, road, row[0], row[1], table.slice(i).map((r) => r[0])] as const));
  // Example: for the second row of a new dianshang lead, sexName and all later fields are empty
  // and customerName is filled, so the answer must be '请选择性别！'. If that check were missing,
  // '联系方式不能为空' would come instead.
  it.each(rows)('%s, %s lead: an empty %s says %j', (source, road, field, text, emptied) => {
    const over: Record<string, unknown> = Object.fromEntries(emptied.map((k) => [k, '']));
    // The channel stands before the owner in the tables, so it is still filled here, but with a
    // channel that needs no owner. Without this line the owner check would be passed over and the
    // next row's text would come back.
    if (field === 'customerOwner') over.channelName = '店面回头客';
    expect(filled(source, over).validate(road === 'edit')).toBe(text);
  });

  it.each(tables.map(([source, road]) => [source, road] as const))('%s, %s lead: a filled form passes; a returning customer with its owner too, any other channel without one', (source, road) => {
    const edit = road === 'edit';
    // null means no objection. The three forms are: as filled, a returning customer with an owner,
    // and another channel with the owner explicitly empty.
    expect([filled(source).validate(edit), filled(source, { channelName: '店面回头客', customerOwner: '李娜' }).validate(edit), filled(source, { customerOwner: '' }).validate(edit)]).toEqual([null, null, null]);
  });

  // each row both ways: emptied it says its text, one character lets the form through (the owner:
  // asked for on a returning customer only, a name given there passes)
  describe.each(tables)('%s, %s lead: each row refuses its empty value and lets a given one through', (source, road, table) => {
    // The first argument is a factory, so a case can change its form without touching another one.
    // The passing value is a single character even for phone and area: validate asks whether
    // something was entered, not whether it is a well-formed number.
    rulesBothWays(
      () => filled(source),
      (vm) => vm.validate(road === 'edit'),
      table.map(([field, text]) =>
        field === 'customerOwner'
          ? { message: text, name: 'a returning customer without an owner / with one', fails: (vm: NewClueFormVm) => Object.assign(vm.v, { channelName: '店面回头客', customerOwner: '' }), passes: (vm: NewClueFormVm) => Object.assign(vm.v, { channelName: '店面回头客', customerOwner: '李' }) }
          : { message: text, name: `no ${field} / one character`, fails: (vm: NewClueFormVm) => Object.assign(vm.v, { [field]: '' }), passes: (vm: NewClueFormVm) => Object.assign(vm.v, { [field]: '甲' }) },
      ),
    );
  });
});

describe('create and update', () => {
  it.each(['dianshang', 'designdepart', 'shituo'] as const)('a new %s lead: the whole body in its key order, "操作成功", the form emptied and left open', async (source) => {
    // RICH and NEW_LEAD_BODIES are constants declared further down. Reading them inside the test
    // body works because it runs after the module has been evaluated; using them directly in the
    // it.each table would throw.
    const vm = filled(source, RICH);
    const seen = scripted(vm);
    await road(vm);
    // Comparing entries and not the object makes the key order count, and an additional key fails
    // as well.
    expect(Object.entries(own(bodies(server, FormPaths.add)[0]))).toEqual(NEW_LEAD_BODIES[source]);
    expect(toasts).toEqual(['操作成功']);
    expect(vm.v.customerName).toBe('');
    expect(vm.v.channelName).toBe('');
    // A creation leaves the form open for the next lead. Saving a loaded lead pops the page
    // instead.
    expect(seen.popped).toEqual([]);
  });

  it('"添加跟进结果" hands the follow-up page the body with the name cut to 11 characters and sends nothing itself', async () => {
    // The name has 12 characters, one more than the limit, so just the last one is cut. A plain
    // save sends the same name uncut, as the bodies further down show.
    const vm = filled('dianshang', { name: '张伟江南文苑小区一期十四' });
    const seen = scripted(vm);
    await road(vm, () => vm.tapFollowUp());
    expect(seen.followUps).toHaveLength(1);
    expect(seen.followUps[0].name).toBe('张伟江南文苑小区一期十');
    // The creation is left to the follow-up page: the form hands over the body and must not send
    // it too, or the lead would exist twice.
    expect(bodies(server, FormPaths.add)).toHaveLength(0);
    expect(vm.v.customerName).toBe('');
  });

  it('edit mode: the detail fills and locks the rows; an unchanged save sends {code} alone, "操作成功！", pops with true', async () => {
    // A code makes the form an edit form, and start() then loads the lead's detail.
    const vm = new NewClueFormVm({ source: 'dianshang', code: FormLeads.dianshang });
    const seen = scripted(vm);
    vm.start();
    // The detail comes from the server and the dictionaries from the host, in no fixed order, so
    // the wait covers both before the rows are read.
    await until(() => vm.detailMap !== null && vm.dics.sex !== undefined, 4000, 'the detail');
    // Filling the rows from the detail must not count as a change. If it did, an untouched save
    // would send the whole lead back.
    expect(vm.changeMap).toEqual({ code: FormLeads.dianshang });
    // Phone and WeChat number joined with a slash. The lead's row is a single text, although the
    // entries are kept apart.
    expect(vm.v.contactWays).toBe('13600000001/zhao_wx');
    expect(vm.v.sexName).toBe('女');
    expect(vm.sw.contactWaysChangeable, 'vm.sw.contactWaysChangeable').toBe(false);
    expect(vm.sw.channelChangeable, 'vm.sw.channelChangeable').toBe(false);
    await road(vm);
    // With the phone unchanged there is nothing to check, so an edit goes straight to the update.
    expect(bodies(server, FormPaths.checkRepeatPhone)).toHaveLength(0);
    expect(own(bodies(server, FormPaths.update)[0])).toEqual({ code: FormLeads.dianshang });
    expect(toasts).toEqual(['操作成功！']);
    expect(seen.popped).toEqual([true]);
  });

  // The locks depend on source and lead together. The same isSign lead shows the owner row in the
  // design department but not under dianshang, and it leaves the project address open, which the
  // signed lead locks. The name is locked in all three cases.
  it.each([
    ['dianshang', FormLeads.signed, { ownerShown: true, projectAddressChangeable: false, nameEditable: false }],
    ['designdepart', FormLeads.isSign, { ownerShown: true, projectAddressChangeable: true, nameEditable: false }],
    ['dianshang', FormLeads.isSign, { ownerShown: false, projectAddressChangeable: true, nameEditable: false }],
  ] as const)('%s lead %s: the owner row and the locks', async (source, code, want) => {
    const vm = new NewClueFormVm({ source, code });
    scripted(vm);
    vm.start();
    await until(() => vm.detailMap !== null, 4000, 'the detail');
    expect({ ownerShown: vm.sw.ownerShown, projectAddressChangeable: vm.sw.projectAddressChangeable, nameEditable: vm.sw.nameEditable }).toEqual(want);
    vm.dispose();
  });

  it('a design-department form whose detail failed still updates its lead and creates none', async () => {
    const vm = new NewClueFormVm({ source: 'designdepart', code: FormLeads.failing });
    const seen = scripted(vm);
    vm.start();
    // The toast is the sign that the detail request has ended, since detailMap never gets a value
    // to wait for.
    await until(() => toasts.includes('线索详情查询失败'), 4000, 'the failed detail');
    Object.assign(filled('designdepart').v, {});
    // The failed detail left the rows empty, and validate would stop the save, so they are filled
    // by hand.
    Object.assign(vm.v, filled('designdepart').v);
    await road(vm);
    expect(bodies(server, FormPaths.add)).toHaveLength(0);
    // The lead's code decides the mode, not the loaded detail: no role step runs, and the check
    // below names the lead it belongs to.
    expect(bodies(server, FormPaths.createParams)).toHaveLength(0);
    expect(own(bodies(server, FormPaths.checkRepeatPhone)[0]).code).toBe(FormLeads.failing);
    expect(bodies(server, FormPaths.update)).toHaveLength(1);
    // Unlike a loaded lead, this form stays open after the update.
    expect(seen.popped).toEqual([]);
  });

  it.each([
    ['the role step', FormPaths.createParams, 0],
    ['the creation', FormPaths.add, 1],
  ])('%s answered neither way (a signed-out session) ends the road, and "保存" works again', async (_n, path, added) => {
    // times: 1 lets the fault hit the first matching request, so the second road meets a normal
    // server. The reply calls neither the success nor the failure path, hence no toast from the
    // form, and busy must still fall or the button would stay dead.
    server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const vm = filled();
    scripted(vm);
    await road(vm);
    // A faulted creation still reached the server and is counted: added is 1 for it and 0 when the
    // road ended in the role step. The second road adds one more in both cases.
    expect(bodies(server, FormPaths.add)).toHaveLength(added);
    expect(toasts).toEqual([]);
    await road(vm);
    expect(bodies(server, FormPaths.add)).toHaveLength(added + 1);
    expect(toasts).toEqual(['操作成功']);
  });

  it('a double tap on "保存" creates one lead', async () => {
    const vm = filled();
    scripted(vm);
    expect(vm.tapSave(), 'vm.tapSave()').toBe(true);
    // No await stands between the taps, so the first one has to set busy synchronously. A flag set
    // after the first reply would let the second tap through.
    expect(vm.tapSave(), 'vm.tapSave()').toBe(false);
    await until(() => !vm.busy, 8000, 'the road');
    expect(bodies(server, FormPaths.add)).toHaveLength(1);
  });
});

describe('start-up', () => {
  it.each([
    ['dianshang', ['sex', 'housingStructure', 'businessSource']],
    ['designdepart', ['sex', 'housingStructure', 'businessSource']],
    ['shituo', ['clueInvalidReasonTwo', 'waitSureReason', 'businessSource']],
  ] as const)('the %s form asks the host for its dictionaries in one call and lists the business sources', async (source, codes) => {
    const vm = new NewClueFormVm({ source });
    vm.start();
    // The business sources are the one dictionary all three forms ask for, so the wait fits each
    // row of the table.
    await until(() => vm.dics.businessSource !== undefined, 3000, 'the dictionaries');
    // One list element means one host call carrying all codes. Both the number of calls and the
    // order of the codes are fixed by this comparison.
    expect(hostCalls.filter((c) => c.method === 'getDicsByMainCode').map((c) => c.args)).toEqual([{ code: codes }]);
    expect(vm.dics.businessSource?.map((i) => i.name)).toEqual(['网络推广', '自然到店']);
    vm.dispose();
  });
});

describe('rows', () => {
  it('the rendered form keeps the field being typed in when a reply redraws it, and shows the texts a loaded lead sets', async () => {
    // The two setHome calls in this test use different React keys, so the edit form is mounted
    // anew and does not inherit the state of the first one.
    act(() => Navigator.setHome(<NewClueEditForm key="new" source="dianshang" />));
    const name = (await screen.findByTestId('clue-customerName')) as HTMLInputElement;
    name.focus();
    fireEvent.change(name, { target: { value: '张' } });
    // the dictionaries answer while the name is being typed: a redraw, not a new field
    await waitFor(() => expect(screen.getByTestId('clue-sex').textContent).toContain('请选择'));
    // The tap goes to the value part inside the row, which opens the option list; picking an
    // option then causes a second redraw.
    fireEvent.click(screen.getByTestId('clue-sex').querySelector('[data-testid="arrow-selected-value"]')!);
    fireEvent.click(await screen.findByText('男'));
    await waitFor(() => expect(screen.getByTestId('clue-sex').textContent).toContain('男'));
    // toBe compares the DOM node itself. If a redraw replaced the input by an equal one, the text
    // might survive but focus and cursor would be lost while typing.
    expect(screen.getByTestId('clue-customerName')).toBe(name);
    expect(name.value).toBe('张');

    act(() => Navigator.setHome(<NewClueEditForm key="edit" source="dianshang" code={FormLeads.dianshang} />));
    // The lead is loaded over the network, so the limit is raised above waitFor's default of one
    // second.
    await waitFor(() => expect((screen.getByTestId('clue-name') as HTMLInputElement).value).not.toBe(''), { timeout: 4000 });
    expect((screen.getByTestId('clue-customerName') as HTMLInputElement).value).not.toBe('');
    // The navigator outlives the test, so the form is replaced by an empty page.
    act(() => Navigator.setHome(<div />));
  });

  it('contact ways: all three entries written, the shown text joins the non-empty ones', () => {
    const vm = new NewClueFormVm({ source: 'dianshang' });
    // The prefixes p:, w: and q: name the phone, WeChat and QQ entries. The two bare prefixes
    // become empty strings in the customer map, which lets an update clear a value, and are left
    // out of the shown text, so no stray slash appears.
    vm.applyContactWays(['p:', 'w:', 'q:12345']);
    expect(vm.customerMap).toEqual({ phone: '', wechatNumber: '', qqNumber: '12345' });
    // The change map holds the customer map itself, not a copy, so later writes to the customer
    // reach the save without being linked again.
    expect(vm.changeMap.customer).toBe(vm.customerMap);
    expect(vm.v.contactWays).toBe('12345');
  });

  it('a contact address fills an empty project address (parts and text, not the position) and proposes the lead name', async () => {
    // Installed before the form exists, so that its delayed name proposal runs on the fake clock.
    vi.useFakeTimers();
    try {
      const vm = new NewClueFormVm({ source: 'dianshang' });
      vm.v.customerName = '张伟';
      const estate = { code: 'EST9', name: '江南文苑' };
      // The shown address joins the parts that exist: 浙江省, no city, no area, 江南文苑 and 1幢 give
      // 浙江省江南文苑1幢.
      vm.applyContactAddress({ province: { code: '33', name: '浙江省' }, city: null, area: null, estate, detailedAddress: '1幢', latitude: '120.2', longitude: '30.1' });
      expect(vm.v.projectAddress).toBe('浙江省江南文苑1幢');
      expect(vm.changeMap.houseEstate).toEqual(estate);
      expect(vm.changeMap.customerX).toBe('120.2');
      // The position belongs to the contact address alone. Copying it would claim a location for
      // the building site that nobody chose.
      expect(vm.changeMap.houseX).toBeUndefined();
      // The proposal waits, so nothing appears yet. After the 1000 ms it is the customer's name
      // followed by the estate's name.
      expect(vm.v.name).toBe('');
      vi.advanceTimersByTime(1000);
      expect(vm.v.name).toBe('张伟江南文苑');
      expect(vm.changeMap.name).toBe('张伟江南文苑');
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave the fake clock on
      // and the polling waits of later tests would not advance.
      vi.useRealTimers();
    }
  });

  it('a channel with "回头客" shows the owner row and asks for the owner; the channel look-up may lock the tool', async () => {
    // Tool and platform are emptied, both text and object, so that whatever stands there
    // afterwards was put there by the channel look-up.
    const vm = filled('dianshang', { phone: '', contactWays: 'wx', toolName: '', platformName: '', transformTool: {}, landPlatform: {} });
    scripted(vm);
    vm.applyChannel({ code: 'ch_ks', name: '店面回头客' });
    // The owner row appears at once from the channel's name, whereas the tool arrives with the
    // look-up's reply.
    expect(vm.sw.ownerShown, 'vm.sw.ownerShown').toBe(true);
    await until(() => vm.v.toolName === '电话', 4000, 'the look-up');
    expect(vm.sw.toolChangeable, 'vm.sw.toolChangeable').toBe(false);
    expect(vm.sw.platformChangeable, 'vm.sw.platformChangeable').toBe(true);
    // The platform may still be missing, but the owner row comes first in the order of the checks
    // and so gives the text.
    expect(vm.validate(false)).toBe('请输入回头客所属人');
  });

  it('the address book: a refusal, a cancel and a pick', async () => {
    // One form goes through all three answers, so the cancel is also checked to leave the name
    // empty after a refusal.
    const vm = new NewClueFormVm({ source: 'dianshang' });
    contactsMode = 'deny';
    await act(() => vm.openAddressBook());
    expect(toasts).toEqual(['获取手机通讯录失败']);
    contactsMode = 'cancel';
    await act(() => vm.openAddressBook());
    expect(vm.v.customerName).toBe('');
    contactsMode = 'pick';
    await act(() => vm.openAddressBook());
    // The spaces are taken out: '139 1234 5678' becomes 13912345678, in the phone and in the
    // joined contact text.
    expect([vm.v.customerName, vm.v.phone, vm.v.contactWays]).toEqual(['张伟', '13912345678', '13912345678']);
    // On a new lead the pick is not recorded as a change: the creation reads its values from v,
    // and the customer map serves the update.
    expect(vm.customerMap).toEqual({});
  });

  // The last two columns are the phone shown after the pick and the customer part of the update.
  // With a locked phone the loaded number stays and the picked one must not be sent, although the
  // name from the same contact is.
  it.each([
    ['without a phone: the pick reaches the update', FormLeads.noPhone, '13912345678', { name: '张伟', phone: '13912345678' }],
    ['with a locked phone: the name only', FormLeads.dianshang, '13600000001', { name: '张伟' }],
  ])('the market-expansion address book on a loaded lead %s', async (_n, code, phone, customer) => {
    const vm = new NewClueFormVm({ source: 'shituo', code });
    const seen = scripted(vm);
    vm.start();
    await until(() => vm.detailMap !== null && vm.dics.businessSource !== undefined, 4000, 'the detail');
    expect(vm.addressBookShown, 'vm.addressBookShown').toBe(true);
    await act(() => vm.openAddressBook());
    expect(vm.v.customerName).toBe('张伟');
    expect(vm.v.phone).toBe(phone);
    await road(vm);
    expect(own(bodies(server, FormPaths.update)[0]).customer).toEqual(customer);
    expect(seen.popped).toEqual([true]);
  });
});

describe('the edit-more page', () => {
  // Returns the two maps beside the view model, because the page writes into the caller's objects
  // and the tests look for the changes there.
  function page(source: ClueSource = 'dianshang', detail: JsonMap | null = null) {
    const changeMap: JsonMap = { code: 'XS1' };
    const customerMap: JsonMap = {};
    const vm = new EditMoreVm({ source, detailMap: detail, code: 'XS1', changeMap, customerMap });
    return { vm, changeMap, customerMap };
  }
  // Finds a row definition by its key in whichever tab holds it; rows of kind 'special' are passed
  // over. The cast to never lets one helper serve methods that accept different kinds of row.
  const row = (source: ClueSource, key: string) => EDIT_MORE[source].tabs.flatMap((t) => t.rows).find((r) => r.kind !== 'special' && r.key === key)! as never;

  it('rows write at once: top-level keys into the change map, customer keys into the customer map stored under "customer"', () => {
    const { vm, changeMap, customerMap } = page();
    vm.pickOption(row('dianshang', 'housePurposeCode'), { code: 'housePurpose_hf', name: '婚房' });
    vm.typeText(row('dianshang', 'introducerPhone'), '13700001111');
    // Months count from zero, so these are 31 December 1990 and 26 December 2026. The birthday is
    // still five days off on that day, which makes the age 2026 - 1990 - 1 = 35.
    vm.pickDate(row('dianshang', 'birthday'), new Date(1990, 11, 31), new Date(2026, 11, 26));
    vm.addContact({ linkman: '李', relation: '母亲', phone: '1' });
    // Removing the last contact leaves an empty list in the change map and not a missing key, so
    // an update can tell the server that the contacts are gone.
    vm.removeContact(0);
    expect(changeMap.housePurposeCode).toBe('housePurpose_hf');
    // the birthday also writes the age (on the given today); nothing else lands in the customer map
    expect(Object.entries(customerMap)).toEqual([
      ['introducerPhone', '13700001111'],
      ['birthday', '1990-12-31'],
      ['age', '35'],
    ]);
    expect(changeMap.customer).toBe(customerMap);
    expect(changeMap.contactsList).toEqual([]);
    // null is a picker closed without a choice; it must keep the earlier value and not clear it.
    vm.pickOption(row('dianshang', 'housePurposeCode'), null);
    expect(changeMap.housePurposeCode).toBe('housePurpose_hf');
  });

  it('a new document type empties the number in the customer map; a wrong identity number blocks "保存"', () => {
    const { vm, customerMap } = page();
    vm.pickDocumentType({ code: 'documentType_sfz', name: '身份证' });
    vm.typeDocumentCode('123');
    // save() checks the number itself and does not rely on the delayed check, which has not run
    // yet at this point.
    expect(vm.save(), 'vm.save()').toBe(false);
    expect(toasts).toEqual(['请输入正确的身份证号']);
    vm.pickDocumentType({ code: 'documentType_hz', name: '护照' });
    // An identity number makes no sense as a passport number. The map gets an empty string, not a
    // removed key, so that the update also overwrites the old number.
    expect(customerMap.documentCode).toBe('');
    expect(vm.documentCode).toBe('');
  });

  it('the identity check runs 2.5 s after the last keystroke', () => {
    vi.useFakeTimers();
    try {
      const { vm } = page();
      vm.pickDocumentType({ code: 'documentType_sfz', name: '身份证' });
      vm.typeDocumentCode('1');
      vi.advanceTimersByTime(2000);
      vm.typeDocumentCode('12');
      vi.advanceTimersByTime(2000);
      // 4000 ms after the first key but 2000 ms after the second. A timer left over from the first
      // key would have fired at 2500 ms, so silence here shows that typing restarts the wait.
      expect(toasts).toEqual([]);
      // Completes 2500 ms since the last key, and the check speaks exactly once.
      vi.advanceTimersByTime(500);
      expect(toasts).toEqual(['请输入正确的身份证号']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"保存" sends the shared change map once however often it is tapped, then closes with true', async () => {
    const { vm, changeMap } = page('shituo');
    const closed: unknown[] = [];
    vm.onClose = (r) => closed.push(r);
    // Works after construction because the page shares this map. The code is changed to a lead
    // from the fixtures before the save sends it.
    changeMap.code = FormLeads.signed;
    vm.pickOption(row('shituo', 'houseStructureCode'), { code: 'housingStructure_pc', name: '平层' });
    expect(vm.save(), 'vm.save()').toBe(true);
    // The second tap comes before the first reply and is refused, so the server sees one update.
    expect(vm.save(), 'vm.save()').toBe(false);
    await until(() => closed.length > 0, 4000, 'the save');
    expect(bodies(server, FormPaths.update).map(own)).toEqual([{ code: FormLeads.signed, houseStructureCode: 'housingStructure_pc' }]);
    // the form's change map is the one it sent, without the relay's keys
    expect(changeMap).toEqual({ code: FormLeads.signed, houseStructureCode: 'housingStructure_pc' });
    expect(closed).toEqual([true]);
    expect(toasts).toEqual(['操作成功']);
  });

  it('prefills what it shows from the detail without writing into the maps', async () => {
    // The code has to be turned into a name by the dictionary, which is why the test waits for
    // that entry. The date loses its time part: 2027-03-01 00:00:00 is shown as 2027-03-01.
    const { vm, changeMap } = page('dianshang', { housePurposeCode: 'housePurpose_hf', disableImportantLevel: true, expectedDecorationDate: '2027-03-01 00:00:00', customer: { labelCodes: 'a', labelNames: '高意向', labelColors: '' } });
    vm.start();
    await until(() => vm.shown.housePurposeCode !== undefined, 3000, 'the dictionaries');
    expect(vm.shown.housePurposeCode).toBe('婚房');
    expect(vm.shown.expectedDecorationDate).toBe('2027-03-01');
    expect(vm.importanceReadOnly, 'vm.importanceReadOnly').toBe(true);
    // With an empty labelColors the text stays empty, although the detail does give a label name.
    expect(vm.labelText).toBe('');
    // Showing a value is not changing it. A prefill written into the map would be sent with the
    // next save.
    expect(changeMap).toEqual({ code: 'XS1' });
  });

  it('chosen labels go into the customer map as names, codes and colours, in that order; an item without a colour leaves that list shorter', () => {
    const { vm, customerMap, changeMap } = page('designdepart');
    // Two labels give two names and two codes but one colour, so the colour list can't be matched
    // to the codes by position.
    vm.applyLabels([
      { label: '高意向', code: 'L1', color: '#f00' },
      { label: '婚房', code: 'L2', color: '' },
    ]);
    expect(Object.entries(customerMap)).toEqual([
      ['labelNames', '高意向,婚房'],
      ['labelCodes', 'L1,L2'],
      ['labelColors', '#f00'],
    ]);
    expect(changeMap.customer).toBe(customerMap);
    expect(vm.labelText).toBe('高意向,婚房');
  });

  it('the market-expansion contact address: the address page opens with the lead\'s parts, and an empty part of a result keeps the one before', async () => {
    const customer = { provinceName: '浙江省', provinceCode: '330000', cityName: '杭州市', cityCode: '330100', easteName: '西溪花园', estateCode: 'E9', detailedAddress: '3幢' };
    const { vm, customerMap } = page('shituo', { customer });
    vm.start();
    await until(() => vm.shown.contactAddress !== undefined, 3000, 'the dictionaries');
    // The detail's flat name and code pairs become one object per part. The lead has no area,
    // which gives null and not an object with empty fields. The estate's name is read from the key
    // easteName, spelled as the data has it.
    expect(vm.contactAddress).toEqual({ province: { name: '浙江省', code: '330000' }, city: { name: '杭州市', code: '330100' }, area: null, estate: { name: '西溪花园', code: 'E9' }, detailedAddress: '3幢' });
    // Just the area is given. The null parts and the empty detailed address mean "not chosen", so
    // the estate and 3幢 from the lead survive, and the customer map receives the area alone.
    vm.applyContactAddress({ province: null, city: null, area: { name: '西湖区', code: '330106' }, estate: null, detailedAddress: '', latitude: null, longitude: null });
    expect(vm.contactAddress.area).toEqual({ name: '西湖区', code: '330106' });
    expect(vm.contactAddress.estate).toEqual({ name: '西溪花园', code: 'E9' });
    expect(vm.contactAddress.detailedAddress).toBe('3幢');
    expect(customerMap).toEqual({ customerArea: { name: '西湖区', code: '330106' } });
  });
});

describe('the edit-more page of a lead not yet created', () => {
  /** The basic data a new-lead form hands over, as the create request needs it. */
  const basic = (): JsonMap => ({ name: '张伟江南文苑', customerName: '张伟', customerPhone: '13811112222', houseMapAddress: '' });
  // A design-department page gets no maps by default, the other sources get an empty one. An
  // undefined passed explicitly also takes this default, as JavaScript defaults do, so "no change
  // map" can be asked for only with designdepart. The customer map exists just when the change map
  // does.
  function page(source: ClueSource, lead: JsonMap | null, code = '', changeMap: JsonMap | undefined = source === 'designdepart' ? undefined : {}) {
    const vm = new EditMoreVm({ source, detailMap: lead, code, changeMap, customerMap: changeMap ? {} : undefined });
    const closed: unknown[] = [];
    vm.onClose = (r) => closed.push(r);
    return { vm, closed };
  }
  const row = (source: ClueSource, key: string) => EDIT_MORE[source].tabs.flatMap((t) => t.rows).find((r) => r.kind !== 'special' && r.key === key)! as never;

  it('"保存" writes what was entered into the handed lead map under the create keys and creates the lead with it', async () => {
    const lead = basic();
    const { vm, closed } = page('designdepart', lead);
    vm.start();
    await until(() => vm.lists.housePurpose !== undefined, 3000, 'the dictionaries');
    // a page without the form's change map stays open
    expect(closed).toEqual([]);
    // From here one value is entered through each kind of input, so the expected list below covers
    // the renaming of keys for a creation.
    vm.pickOption(row('designdepart', 'housePurposeCode'), { code: 'housePurpose_hf', name: '婚房' });
    vm.typeText(row('designdepart', 'customerFocus'), '采光');
    vm.typeText(row('designdepart', 'childPeopleNum'), '2');
    vm.pickDate(row('designdepart', 'birthday'), new Date(1990, 11, 31), new Date(2026, 11, 26));
    vm.pickDocumentType({ code: 'documentType_hz', name: '护照' });
    vm.typeDocumentCode('E1234567');
    vm.pickImportance({ code: 'busComLevel_a', name: 'A级（重要）' });
    vm.applyLabels([{ label: '高意向', code: 'L1', color: '#f00' }]);
    vm.addContact({ linkman: '李', relation: '母亲', phone: '13700001111' });
    vm.pickOption(row('designdepart', 'introducerType'), { code: '2', name: '设计' });
    expect(vm.save(), 'vm.save()').toBe(true);
    await until(() => closed.length > 0, 4000, 'the create');
    // The basic data comes first, then the entered values in a fixed order. A creation uses other
    // forms than an update: documenttype and documentcode in lower case, the age as the number 35
    // where the customer map holds '35', and the label codes ahead of the names. contactsList and
    // proTemplate are sent even when nothing was entered for them.
    const want = [
      ...Object.entries(basic()),
      ['housePurposeCode', 'housePurpose_hf'],
      ['customerFocus', '采光'],
      ['childPeopleNum', '2'],
      ['birthday', '1990-12-31'],
      ['age', 35],
      ['documenttype', 'documentType_hz'],
      ['documentcode', 'E1234567'],
      ['importantLevel', 'busComLevel_a'],
      ['labelCodes', 'L1'],
      ['labelColors', '#f00'],
      ['labelNames', '高意向'],
      ['contactsList', [{ linkman: '李', relation: '母亲', phone: '13700001111' }]],
      ['introducerType', '2'],
      ['proTemplate', {}],
    ];
    expect(Object.entries(own(bodies(server, FormPaths.add)[0]!))).toEqual(want);
    // the very map the form handed over holds what was sent
    expect(Object.entries(lead)).toEqual(want);
    expect(bodies(server, FormPaths.update)).toEqual([]);
    expect(closed).toEqual([true]);
    expect(toasts).toEqual(['操作成功']);
  });

  // enter makes the one input, if any, and extra lists what follows the basic data. The sex code
  // '1' goes out as the number 1, and the market-expansion page adds its four address parts as
  // empty objects.
  it.each([
    ['designdepart', () => {}, [['contactsList', []], ['proTemplate', {}]]],
    [
      'shituo',
      (vm: EditMoreVm) => vm.pickOption(row('shituo', 'sex'), { code: '1', name: '男' }),
      [['sex', 1], ['customerProvince', {}], ['customerCity', {}], ['customerArea', {}], ['customerEstate', {}], ['contactsList', []], ['proTemplate', {}]],
    ],
  ] as const)('%s: with nothing else entered the lead goes out with its basic data, the template, the contacts (and the address parts, empty)', async (source, enter, extra) => {
    const { vm, closed } = page(source, basic());
    enter(vm);
    // start() was not called: saving does not depend on the dictionaries having arrived.
    vm.save();
    await until(() => closed.length > 0, 4000, 'the create');
    expect(Object.entries(own(bodies(server, FormPaths.add)[0]!))).toEqual([...Object.entries(basic()), ...extra]);
  });

  // the user sent it: its outcome is told also when the page went while it was under way
  it.each([
    ['a create the service refuses', { envelope: { result: false, errcode: 'x', msg: '线索已存在' }, times: 1 }, '线索已存在'],
    ['a create that succeeds', null, '操作成功'],
  ] as const)('%s, the page left before the reply: its toast still shows', async (_n, fault, told) => {
    const { vm } = page('designdepart', basic());
    if (fault) server.faults.set(FormPaths.add, fault);
    expect(vm.save(), 'vm.save()').toBe(true);
    // The page goes while the request is under way. The wait below therefore watches the toast and
    // not the close callback.
    vm.dispose();
    await until(() => toasts.length > 0, 4000, 'the outcome');
    expect(toasts).toEqual([told]);
    expect(bodies(server, FormPaths.add)).toHaveLength(1);
  });

  it('a refused create leaves the page open; "保存" again sends the same map', async () => {
    const lead = { ...basic(), customerName: '' };
    const { vm, closed } = page('designdepart', lead);
    vm.typeText(row('designdepart', 'searchKey'), '江南');
    vm.save();
    await until(() => toasts.length > 0, 4000, 'the refusal');
    expect([toasts, closed]).toEqual([['请输入客户姓名'], []]);
    // Corrected in the same object the page was given, so the second save picks it up without a
    // new page.
    lead.customerName = '张伟';
    vm.save();
    await until(() => closed.length > 0, 4000, 'the create');
    const sent = bodies(server, FormPaths.add).map(own);
    // Two bodies were received, so the refusal came from the service and not from a check on the
    // page. The second differs from the first in the name alone: saving twice does not add the
    // contacts or the template again.
    expect(sent).toEqual([
      { ...basic(), customerName: '', searchKey: '江南', contactsList: [], proTemplate: {} },
      { ...basic(), searchKey: '江南', contactsList: [], proTemplate: {} },
    ]);
  });

  // An update needs both a lead code and the form's change map. The second row has a code but no
  // map and therefore creates; the fourth has a map but an empty code and creates too.
  it.each([
    ['designdepart', '', false, 'add'],
    ['designdepart', FormLeads.signed, false, 'add'],
    ['designdepart', FormLeads.signed, true, 'update'],
    ['shituo', '', true, 'add'],
    ['shituo', FormLeads.signed, true, 'update'],
    ['dianshang', FormLeads.signed, true, 'update'],
  ] as const)('%s with lead code "%s" and a change map %s: "保存" sends to %s', async (source, code, withMap, path) => {
    const { vm, closed } = page(source, basic(), code, withMap ? { code } : undefined);
    vm.save();
    await until(() => closed.length > 0, 4000, 'the save');
    expect([bodies(server, FormPaths.add).length, bodies(server, FormPaths.update).length]).toEqual(path === 'add' ? [1, 0] : [0, 1]);
    expect(closed).toEqual([true]);
  });

  it('without the lead map "保存" sends nothing: "数据错误请重新进入该页面录入！" and the page closes without a result', async () => {
    const { vm, closed } = page('designdepart', null);
    // Refused before any request, so nothing needs to be awaited. The callback gets undefined and
    // not true, which keeps the caller from taking the close for a finished save.
    expect(vm.save(), 'vm.save()').toBe(false);
    expect([toasts, closed]).toEqual([['数据错误请重新进入该页面录入！'], [undefined]]);
    expect(bodies(server, FormPaths.add)).toEqual([]);
  });
});

/** A form with a value of its own in every entry a new-lead body reads. */
const RICH: Partial<NewClueFormVm['v']> = {
  name: '张伟江南文苑小区一期十四',
  wechatNumber: 'zw_wx',
  qqNumber: '10001',
  otherFrom: '朋友介绍',
  customerOwner: '李娜',
  remarksField: '周末可量房',
  houseX: '120.21',
  houseY: '30.25',
  customerX: '120.13',
  customerY: '30.27',
  customer: { province: { code: '330000', name: '浙江省' }, city: { code: '330100', name: '杭州市' }, area: { code: '330108', name: '滨江区' }, estate: { code: 'E1', name: '江南文苑' } },
  customerDetailedAddress: '3幢1单元',
  house: { province: { code: '320000', name: '江苏省' }, city: { code: '320500', name: '苏州市' }, area: { code: '320506', name: '吴中区' }, estate: { code: 'E2', name: '西溪花园' } },
  houseAddress: '5幢2单元',
  applyURL: 'https://a.example/apply',
  landURL: 'https://a.example/land',
  fromURL: 'https://a.example/from',
  isWaitSure: true,
  waitSureText: '是',
};
/**
 * The contact address parts as RICH holds them. The project address below differs in each part, so
 * a body that mixed up the two addresses would fail.
 */
const ZJ = { province: { code: '330000', name: '浙江省' }, city: { code: '330100', name: '杭州市' }, area: { code: '330108', name: '滨江区' }, estate: { code: 'E1', name: '江南文苑' } };
const JS = { province: { code: '320000', name: '江苏省' }, city: { code: '320500', name: '苏州市' }, area: { code: '320506', name: '吴中区' }, estate: { code: 'E2', name: '西溪花园' } };
/**
 * The channel object a filled form holds. Inside the block with the row checks this name is
 * shadowed by a pair of field key and message.
 */
const CHANNEL = { code: 'ch_dy', name: '抖音' };
/**
 * Written as pairs because key order is part of the comparison. dianshang alone sends the WeChat
 * and QQ numbers, tool, platform, URLs and the waiting flag. shituo sends no sex, house structure
 * or contact address parts, yet keeps customerMapAddress. The two map addresses are empty strings
 * because RICH gives them no value.
 */
const NEW_LEAD_BODIES: Record<ClueSource, [string, unknown][]> = {
  dianshang: [
    ['name', '张伟江南文苑小区一期十四'], ['customerName', '张伟'], ['sex', 'sex_man'], ['customerPhone', '13811112222'], ['wechatNumber', 'zw_wx'], ['qqNumber', '10001'],
    ['otherFrom', '朋友介绍'], ['customerOwner', '李娜'], ['businessSource', 'businessSource_wltg'], ['remarksField', '周末可量房'],
    ['houseX', '120.21'], ['houseY', '30.25'], ['houseMapAddress', ''], ['customerX', '120.13'], ['customerY', '30.27'], ['customerMapAddress', ''],
    ['houseStructureCode', 'housingStructure_pc'], ['conArea', '88.5'],
    ['customerProvince', ZJ.province], ['customerCity', ZJ.city], ['customerArea', ZJ.area], ['customerEstate', ZJ.estate], ['customerDetailedAddress', '3幢1单元'],
    ['houseProvince', JS.province], ['houseCity', JS.city], ['houseArea', JS.area], ['houseEstate', JS.estate], ['houseAddress', '5幢2单元'],
    ['channel', CHANNEL], ['transformTool', { code: 'transformTool_wx', name: '微信' }], ['landPlatform', { code: 'landPlatform_dy', name: '抖音' }],
    ['applyURL', 'https://a.example/apply'], ['landURL', 'https://a.example/land'], ['fromURL', 'https://a.example/from'], ['isWaitSure', true],
  ],
  designdepart: [
    ['name', '张伟江南文苑小区一期十四'], ['customerName', '张伟'], ['sex', 'sex_man'], ['otherFrom', '朋友介绍'], ['customerPhone', '13811112222'],
    ['customerOwner', '李娜'], ['businessSource', 'businessSource_wltg'], ['remarksField', '周末可量房'],
    ['houseX', '120.21'], ['houseY', '30.25'], ['houseMapAddress', ''], ['customerX', '120.13'], ['customerY', '30.27'], ['customerMapAddress', ''],
    ['houseStructureCode', 'housingStructure_pc'], ['conArea', '88.5'],
    ['customerProvince', ZJ.province], ['customerCity', ZJ.city], ['customerArea', ZJ.area], ['customerEstate', ZJ.estate], ['customerDetailedAddress', '3幢1单元'],
    ['houseProvince', JS.province], ['houseCity', JS.city], ['houseArea', JS.area], ['houseEstate', JS.estate], ['houseAddress', '5幢2单元'],
    ['channel', CHANNEL],
  ],
  shituo: [
    ['name', '张伟江南文苑小区一期十四'], ['customerName', '张伟'], ['customerPhone', '13811112222'], ['otherFrom', '朋友介绍'], ['customerOwner', '李娜'],
    ['businessSource', 'businessSource_wltg'], ['remarksField', '周末可量房'], ['houseX', '120.21'], ['houseY', '30.25'], ['houseMapAddress', ''], ['customerMapAddress', ''],
    ['conArea', '88.5'], ['houseProvince', JS.province], ['houseCity', JS.city], ['houseArea', JS.area], ['houseEstate', JS.estate], ['houseAddress', '5幢2单元'],
    ['channel', CHANNEL],
  ],
};

describe('edit-more rows by source', () => {
  // Reads the labels from the page's definition without rendering it. Some labels end in a space,
  // as '生日 ' does, and that space is part of the comparison.
  const labels = (source: ClueSource, tab: string) => EDIT_MORE[source].tabs.find((t) => t.title === tab)!.rows.map((r) => r.label);
  it.each([
    ['dianshang', '房屋信息', ['房屋用途', '楼盘类型', '有无土建']],
    ['shituo', '房屋信息', ['户型结构', '房屋用途', '楼盘类型', '有无土建']],
    ['dianshang', '来源信息', ['介绍人类型', '介绍人手机号', '介绍人姓名', '来源时间 ', 'IP地址']],
    ['shituo', '来源信息', ['介绍人类型', '介绍人手机号', '介绍人姓名', '来源时间 ']],
    ['designdepart', '来源信息', ['介绍人类型', '介绍人手机号', '介绍人姓名']],
    ['designdepart', '客户信息', ['生日 ', '年龄', '微信号', 'QQ号', '证件类型', '证件号码', '邮箱', '邮政编码', '血型', '所在行业', '重要级别', '客户标签', '添加其他联系人']],
    ['shituo', '客户信息', ['性别', '生日 ', '年龄', '微信号', 'QQ号', '联系地址', '证件类型', '证件号码', '邮箱', '邮政编码', '血型', '所在行业', '重要级别', '客户标签', '添加其他联系人']],
  ] as const)('%s %s', (source, tab, want) => expect(labels(source, tab)).toEqual(want));

  it.each([
    ['designdepart', false],
    ['shituo', true],
  ] as const)('the %s page\'s source tab shows 来源时间: %s', async (source, shown) => {
    act(() => Navigator.setHome(<div />));
    // The void drops what push returns, so act gets a synchronous callback and does not wait for
    // the page to be closed again.
    act(() => void Navigator.push(<EditMorePage source={source} detailMap={null} code="" changeMap={{}} customerMap={{}} />));
    fireEvent.click(await screen.findByText('来源信息'));
    // Waits until the tab's content is there. Without it the check for an absent row would pass
    // simply because nothing had been drawn yet.
    expect(await screen.findByText('介绍人姓名'), "screen.findByText('介绍人姓名')").toBeTruthy();
    // The label is defined with a trailing space, but Testing Library trims the text it matches,
    // so the query goes without it.
    expect(screen.queryAllByText('来源时间').length > 0).toBe(shown);
    act(() => Navigator.reset());
  });

  it('typing into 介绍人手机号 redraws the page and keeps the field focused with what was typed', async () => {
    const customerMap: JsonMap = {};
    act(() => Navigator.setHome(<div />));
    act(() => void Navigator.push(<EditMorePage source="shituo" detailMap={null} code="XS1" changeMap={{ code: 'XS1' }} customerMap={customerMap} />));
    fireEvent.click(await screen.findByText('来源信息'));
    const field = (await screen.findByTestId('more-introducerPhone')) as HTMLInputElement;
    field.focus();
    fireEvent.change(field, { target: { value: '137' } });
    // Queried again after the redraw. The field must still have focus, which a replaced input
    // would have lost.
    const now = screen.getByTestId('more-introducerPhone') as HTMLInputElement;
    expect(now.value).toBe('137');
    expect(document.activeElement).toBe(now);
    expect(customerMap.introducerPhone).toBe('137');
    act(() => Navigator.reset());
  });

  it('a swipe over a tab page steps one tab either way once settled, never past the first or the last', async () => {
    act(() => Navigator.setHome(<div />));
    act(() => void Navigator.push(<EditMorePage source="dianshang" detailMap={null} code="" changeMap={{}} customerMap={{}} />));
    await screen.findByText('房屋用途');
    // the body of the page the tab view shows (the others, at rest, are hidden)
    const visibleBody = () => {
      // The tab view keeps the index of its current page in data-page. The body is looked up by
      // that index, because the first body in the document belongs to a fixed tab and not to the
      // visible one.
      const view = screen.getAllByTestId('more-tab-body')[0]!.closest('[data-page]')!;
      return view.querySelector(`[data-tab-page="${view.getAttribute('data-page')}"] [data-testid="more-tab-body"]`) as HTMLElement;
    };
    // data-moving is present while the tabs slide. A swipe begun before it is gone would act on a
    // view still in motion.
    const settled = () => waitFor(() => expect(visibleBody().closest('[data-page]')!.hasAttribute('data-moving'), 'the tabs still slide').toBe(false));
    const swipe = async (from: number, to: number, backBy = 0) => {
      swipeTabView(visibleBody(), from, to, { backBy });
      await settled();
    };
    const shownTab = () => visibleBody().textContent ?? '';
    // From 300 to 80 the finger moves left and shows the next tab; from 80 to 300 it goes back.
    await swipe(300, 80);
    expect(shownTab()).toContain('意向风格');
    // A shorter swipe that turns back by 20 before its end must leave the tab where it was.
    await swipe(300, 200, 20);
    expect(shownTab()).toContain('意向风格');
    await swipe(80, 300);
    expect(shownTab()).toContain('房屋用途');
    // Already on the first tab, so the same gesture changes nothing.
    await swipe(80, 300);
    expect(shownTab()).toContain('房屋用途');
    // Awaited one by one, since each swipe has to start on the body that the one before made
    // visible. The row 'IP地址' stands in the source tab, where the swipes must come to rest.
    for (let i = 0; i < 5; i++) await swipe(300, 80);
    expect(shownTab()).toContain('IP地址');
    act(() => Navigator.reset());
  });
});
