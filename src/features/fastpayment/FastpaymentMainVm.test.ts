/*
 * Drives the fast payment view-model without rendering a page: a recording screen answers its
 * sheets and pickers, while a fixture server takes its requests. A case usually starts a form and
 * waits for its loads, runs the phone check directly or fills the form through it, then submits
 * and waits for the guard to be free. Afterwards it compares three things: the form's values, what
 * the screen recorded, and the request bodies in the server's journal. The rule and body cases
 * skip the loads and set the form's values by hand. Forms are disposed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIND_USERS, FastpaymentFixturePaths as P, fastpaymentLeads, fastpaymentPhones as PH, fastpaymentStores, TWO_STORE_USER } from '../../../dev/server/fixtures/fastpayment';
import { bodies, until } from '../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../platform/coerce';
import { FastpaymentMainVm, PHONE_DELAY_MS, STEP_DELAY_MS, type FastpaymentUi } from './FastpaymentMainVm';
import { isBookableAmount } from './fastpaymentApi';
import { fastpaymentTestBed } from './fastpaymentTestKit';

/**
 * One bed serves the whole file: cases sign in through it, set faults on its server and read the
 * recorded requests from its journal.
 */
const bed = fastpaymentTestBed();

/**
 * The part of the QR page's arguments that the cases look at.
 */
type QrArgs = { payMethodName: string; amountText: string; qrContent: string };

/** A screen that records what the form shows and answers its sheets and pickers as told. */
function fakeUi() {
  // Records and answers share one object. The port below looks up choose, person and the other
  // answers at the moment of each call, so a case can swap them halfway through.
  const ui = {
    toasts: [] as string[],
    hudsOpen: 0,
    huds: 0,
    fields: { phone: '', name: '', amount: '' },
    sheets: [] as (readonly JsonMap[])[],
    leadSheets: [] as (readonly JsonMap[])[],
    krtNotices: 0,
    qrPages: [] as QrArgs[],
    pickers: [] as unknown[][],
    // By default the first row is tapped; returning undefined plays a sheet closed without a
    // choice.
    choose: (items: readonly JsonMap[]): JsonMap | undefined => items[0],
    chooseLead: (leads: readonly JsonMap[]): JsonMap | undefined => leads[0],
    krtAnswer: true,
    // Undefined stands for a picker left with its back button.
    person: (_deptCode: string, _type: number): unknown => undefined,
    qrResult: '1' as unknown,
  };
  const port: FastpaymentUi = {
    toast: (t) => ui.toasts.push(t),
    // huds counts the indicators ever opened, hudsOpen those still showing. A path that forgets to
    // close leaves hudsOpen above 0 and one that closes twice takes it below, so checking for 0
    // catches both.
    hud: (run) => {
      ui.huds++;
      ui.hudsOpen++;
      run(() => ui.hudsOpen--);
    },
    hideKeyboard: () => {},
    // These texts are kept apart from vm.payForm, so a case can prove that the input and the
    // form's value were both changed.
    setFieldText: (f, t) => {
      ui.fields[f] = t;
    },
    openChoiceSheet: async (items) => {
      ui.sheets.push(items);
      return ui.choose(items);
    },
    openLeadSheet: async (leads) => {
      ui.leadSheets.push(leads);
      return ui.chooseLead(leads);
    },
    confirmKrt: async () => {
      ui.krtNotices++;
      return ui.krtAnswer;
    },
    pickStore: async () => {
      ui.pickers.push(['store']);
      return fastpaymentStores.twoA;
    },
    pickPerson: async (deptCode, type) => {
      ui.pickers.push(['person', deptCode, type]);
      return ui.person(deptCode, type);
    },
    // Only the code of the preselected channel is recorded, and it is undefined when none was
    // passed.
    pickChannel: async (initial) => {
      ui.pickers.push(['channel', initial?.code]);
      return { name: '大众点评', code: 'CH0007' };
    },
    openQrPage: async (args) => {
      ui.qrPages.push(args);
      return ui.qrResult;
    },
    openReceiptList: () => {},
    finishNative: () => {},
  };
  return { ui, port };
}

let vms: FastpaymentMainVm[] = [];
// Runs after failed cases as well, so no form stays undisposed for the next one.
afterEach(() => {
  for (const vm of vms) vm.dispose();
  vms = [];
});

/**
 * The form is made but not started, so no dictionary or store has been loaded; the rule and body
 * cases need nothing more.
 */
function make() {
  const { ui, port } = fakeUi();
  const vm = new FastpaymentMainVm(port);
  vms.push(vm);
  return { ui, vm };
}

/** A started form: dictionaries in, stores (and the single manager) loaded. */
async function started(userCode?: string) {
  // Signing in comes before the form is made, so the start-up requests go out for that user.
  if (userCode) bed.signInAs(userCode);
  const made = make();
  made.vm.start();
  // hudsOpen is 0 before the loads as well, so huds must also be 1 to prove that an indicator was
  // opened and closed. The two dictionaries are awaited by their own lists.
  await until(() => made.ui.huds === 1 && made.ui.hudsOpen === 0 && made.vm.payMethodList.length > 0 && made.vm.channelTypeList.length > 0, 5000, 'the start-up loads');
  return made;
}

/**
 * Puts the number straight into the form and raises the flag a keystroke would raise, then runs
 * the check without the typing delay. The recorded input text is not touched.
 */
async function editCheck(vm: FastpaymentMainVm, phone: string) {
  vm.payForm.phone = phone;
  vm.phoneCheckPending = true;
  await vm.p_checkPhoneLoading(2);
}

/**
 * An accepted press returns true at once while the requests run on, so the end is read from the
 * guard. This covers submissions that end without a QR page too.
 */
async function submitted(vm: FastpaymentMainVm) {
  expect(vm.tapSubmit(), 'vm.tapSubmit()').toBe(true);
  await until(() => !vm.submitGuard.busy, 8000, 'the submission to end');
}

describe('start-up loads', () => {
  it('fills and locks the single store and its single manager, and takes the dictionaries', async () => {
    const { vm } = await started();
    expect(vm.payForm.storeData).toEqual(fastpaymentStores.single);
    expect(vm.payForm.dzData).toMatchObject({ code: 'U0201', fullName: '周建国' });
    expect([vm.canSelectStore, vm.canSelectStoreManager]).toEqual([false, false]);
    expect(vm.payMethodList.map((m) => m.code)).toEqual(['paymentOrderPayMethod_bocPos', 'paymentOrderPayMethod_onlinePos']);
    expect(vm.p_getPayMethodName()).not.toBe('');
    expect([vm.storeManagerTitle, vm.designerTitle]).toEqual(['店长', '家居顾问']);
    expect(vm.channelTypeList.map((c) => c.code)).toEqual(['channelCodeType_1', 'channelCodeType_2', 'channelCodeType_3', 'channelCodeType_4', 'channelCodeType_5']);
    const [stores] = bodies(bed.server, P.stores);
    expect(stores).toMatchObject({ code: 'U0001', token: 'dev-token-U0001', signal: 'dev-signal-0001', userCode: 'U0001' });
    // The request names the store's department code, so the store has to be known before the
    // manager can be loaded.
    expect(bodies(bed.server, P.staff)[0]).toMatchObject({ followUpDeptCode: 'D3301001', userType: 'user_dz' });
  });

  it('leaves store and manager to be picked when the user has two stores; a picked store keeps the manager unloaded', async () => {
    const { vm, ui } = await started(TWO_STORE_USER);
    expect(vm.storeList).toHaveLength(2);
    expect(vm.payForm.storeData).toBeUndefined();
    expect([vm.canSelectStore, vm.canSelectStoreManager]).toEqual([true, true]);
    expect(bodies(bed.server, P.staff)).toHaveLength(0);
    // The manager depends on the store: without one the tap gives a message and no picker opens.
    await vm.tapStoreManager();
    expect(ui.toasts).toEqual(['请选择设计部']);
    // The number is set in both the form and the input, because picking a store must empty both;
    // an input that was blank from the start would prove nothing.
    vm.payForm.phone = '13800001111';
    ui.fields.phone = '13800001111';
    await vm.tapStore();
    expect(vm.payForm.storeData).toEqual(fastpaymentStores.twoA);
    expect([vm.payForm.phone, ui.fields.phone, vm.payForm.dzData]).toEqual(['', '', undefined]);
    expect(bodies(bed.server, P.staff)).toHaveLength(0);
  });
});

describe('the phone check', () => {
  // [phone, toast, phone kept, showChannelType, canEditName, name]
  const cases: [string, string | null, boolean, boolean, boolean, string][] = [
    [PH.refused, '该手机号存在未完成的退款，暂不能收款', false, false, true, ''],
    [PH.heldWithReason, '手机号正在走OA定金退款流程', false, false, true, ''],
    [PH.heldWithoutReason, '手机号已被OA流程占用，请重新输入', false, false, true, ''],
    [PH.signed, null, true, true, false, '黄先生'],
    [PH.unsigned, null, true, true, true, ''],
    [PH.signUnknown, null, true, true, false, '马先生'],
  ];
  // The first three numbers are refused: each gives its message and is emptied. The other three
  // pass without leads and bring up the category row. The name is locked where the answer filled
  // one: PH.signed gives "黄先生" and canEditName false, PH.unsigned gives an empty name that can be
  // typed.
  it.each(cases)('%s: toast %s', async (phone, toast, kept, showChannelType, canEditName, name) => {
    const { vm, ui } = await started();
    await editCheck(vm, phone);
    expect(ui.toasts).toEqual(toast ? [toast] : []);
    expect(vm.payForm.phone).toBe(kept ? phone : '');
    expect([vm.showChannelType, vm.canEditName, vm.phoneCheckPending]).toEqual([showChannelType, canEditName, false]);
    expect(vm.payForm.customerName).toBe(name);
    expect(ui.hudsOpen).toBe(0);
    // The last recorded body is the one of this check, and it carries the store's code along with
    // the number.
    expect(bodies(bed.server, P.verifyPhone).at(-1)).toMatchObject({ phone, deptCode: 'D3301001', httpMethod: 'POST' });
    if (showChannelType) {
      // no leads: the store manager filled at start is dropped, the store stays
      expect(vm.payForm.dzData).toBeUndefined();
      expect(vm.canSelectStoreManager, 'vm.canSelectStoreManager').toBe(true);
      expect(vm.payForm.storeData).toEqual(fastpaymentStores.single);
    }
  });

  it('a number with two leads opens the sheet; the chosen lead fills and locks its values, keeping what it lacks', async () => {
    const { vm, ui } = await started();
    // Taking the second lead instead of the default first shows that the tapped one is applied,
    // not merely the top one.
    ui.chooseLead = (leads) => leads[1];
    await editCheck(vm, PH.twoLeads);
    expect(ui.leadSheets[0]!.map((l) => l.code)).toEqual([fastpaymentLeads.first.code, fastpaymentLeads.second.code]);
    expect(vm.payForm).toMatchObject({
      businessCode: fastpaymentLeads.second.code,
      customerName: '刘芳',
      dzData: { code: 'U0201', fullName: '周建国' },
      designerData: { fullName: '陈浩', code: 'U0212' },
      creatorData: { fullname: '赵敏', usercode: 'U0302' },
    });
    // The source channel stays empty, yet its row is locked below like the others.
    expect(vm.payForm.sourceChannel).toBeUndefined();
    expect(ui.fields.name).toBe('刘芳');
    expect([vm.canEditName, vm.canSelectStoreManager, vm.canSelectDesigner, vm.canSelectSourceChannel, vm.canSelectCreator, vm.showChannelType, vm.showChannelManager]).toEqual([
      false, false, false, false, false, false, false,
    ]);
    expect(vm.clueChoicePending, 'vm.clueChoicePending').toBe(false);
  });

  it('a KRT lead shows the notice: "取消" keeps the form, "确定" empties it back to the single store and manager', async () => {
    const { vm, ui } = await started();
    ui.fields.amount = '88';
    // Form and input both get an amount, so that the reset at the end has something to empty in
    // each.
    vm.payForm.receivedAmount = '88';
    ui.krtAnswer = false;
    await editCheck(vm, PH.krtLead);
    expect(ui.krtNotices).toBe(1);
    expect(vm.payForm.businessCode).toBeUndefined();
    expect(vm.payForm.phone).toBe(PH.krtLead);
    ui.krtAnswer = true;
    // The same number is checked a second time; refusing the notice earlier must not keep it from
    // showing again.
    await editCheck(vm, PH.krtLead);
    expect(ui.krtNotices).toBe(2);
    // Only store and manager may be left. toEqual treats a key holding undefined as missing, so
    // emptied keys do no harm here.
    expect(vm.payForm).toEqual({ storeData: fastpaymentStores.single, dzData: expect.objectContaining({ code: 'U0201' }) });
    expect(ui.fields).toEqual({ phone: '', name: '', amount: '' });
  });

  it('a keystroke before the check is sent stops it', async () => {
    const { vm, ui } = await started();
    vm.payForm.phone = PH.twoLeads;
    // Not awaited yet: the check pauses before it sends its request, and the keystroke has to fall
    // into that pause.
    const check = vm.p_checkPhoneLoading(2);
    vm.onPhoneChanged('1390000000');
    expect(await check, 'check').toBe(false);
    expect(bodies(bed.server, P.verifyPhone)).toHaveLength(0);
    expect([ui.leadSheets.length, ui.hudsOpen]).toEqual([0, 0]);
  });

  it('without a store the typed number is emptied without a message or a request', async () => {
    const { vm, ui } = await started(TWO_STORE_USER);
    // This user has two stores, so none has been filled in, and the check has no department to ask
    // about.
    await editCheck(vm, PH.signed);
    expect([vm.payForm.phone, ui.fields.phone, ui.toasts.length]).toEqual(['', '', 0]);
    expect(bodies(bed.server, P.verifyPhone)).toHaveLength(0);
  });

  it('checks once, 1.2 s after the last keystroke, with the text of that keystroke', async () => {
    // the start-up loads ran under one loading indicator
    const { vm, ui } = await started();
    // Only these two timers are faked, and only after the start-up, because the loads before it
    // wait in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vm.onPhoneChanged('1390000');
      // With a delay of 1200 ms the second keystroke comes at 1000 and the third at 2000. The
      // first check would have been due at 1200 and the second at 2200, yet nothing may happen
      // until 3200; the checks below look at 3199 and 3200.
      await vi.advanceTimersByTimeAsync(PHONE_DELAY_MS - 200);
      vm.onPhoneChanged('13900000');
      await vi.advanceTimersByTimeAsync(PHONE_DELAY_MS - 200);
      vm.onPhoneChanged(PH.unsigned);
      expect(vm.phoneCheckPending, 'vm.phoneCheckPending').toBe(true);
      // each keystroke put the check off: the earlier ones, though their time has passed, sent nothing
      await vi.advanceTimersByTimeAsync(PHONE_DELAY_MS - 1);
      expect([ui.fields.phone, ui.huds]).toEqual(['', 1]);
      await vi.advanceTimersByTimeAsync(1);
      // When the delay ends, the number is written to the input and a second indicator opens, the
      // first being that of the start-up.
      expect([ui.fields.phone, ui.huds]).toEqual([PH.unsigned, 2]);
      // past the loading indicator's pause the check goes out
      await vi.advanceTimersByTimeAsync(STEP_DELAY_MS);
    } finally {
      // Restored even after a failure, and before the wait below, which needs real time for the
      // server's answer.
      vi.useRealTimers();
    }
    await until(() => !vm.phoneCheckPending, 4000, 'the edit check');
    expect(bodies(bed.server, P.verifyPhone).map((b) => b.phone)).toEqual([PH.unsigned]);
  });

  it('an answer for a number edited since fills nothing', async () => {
    const { vm, ui } = await started();
    // The answer is held back for 400 ms, once, which leaves room to type while the request is on
    // its way.
    bed.server.faults.set(P.verifyPhone, { delayMs: 400, times: 1 });
    vm.payForm.phone = PH.twoLeads;
    const check = vm.p_checkPhoneLoading(2);
    // while the check is on its way
    await until(() => bed.server.journal.find(P.verifyPhone).length === 1, 3000, 'the check to be sent');
    vm.onPhoneChanged('1390000000');
    expect(await check, 'check').toBe(false);
    expect(ui.leadSheets).toHaveLength(0);
    // The late answer must not clear the flag, since it now belongs to the newer keystroke, whose
    // own check is still to come.
    expect(vm.phoneCheckPending, 'vm.phoneCheckPending').toBe(true);
    expect(ui.hudsOpen).toBe(0);
  });
});

describe('rows', () => {
  it('category 1–4 shows the manager row (person types 4–7), another category the source channel; a closed sheet drops both choices', async () => {
    const { vm, ui } = await started();
    await editCheck(vm, PH.unsigned);
    const managerTypes: [string, number][] = [['channelCodeType_1', 4], ['channelCodeType_2', 5], ['channelCodeType_3', 6], ['channelCodeType_4', 7]];
    for (const [code, type] of managerTypes) {
      // The choice is made by code rather than position, so the order of the dictionary doesn't
      // matter here.
      ui.choose = (items) => items.find((i) => i.code === code);
      await vm.tapChannelType();
      expect([vm.showChannelManager, vm.showSourceChannel, vm.canSelectSourceChannel]).toEqual([true, false, false]);
      ui.person = () => FIND_USERS.user_stjl[0];
      await vm.tapChannelManager();
      // The channel manager is looked up with an empty department code, unlike the store manager
      // and the designer, who are picked within the store.
      expect(ui.pickers.at(-1)).toEqual(['person', '', type]);
    }
    expect(vm.payForm.cbdManagerData).toMatchObject({ usercode: 'U0402' });
    // Closing the sheet counts as choosing nothing: the former category goes, and the manager that
    // hung on it goes too.
    ui.choose = () => undefined;
    await vm.tapChannelType();
    expect(vm.payForm.cbdManagerData).toBeUndefined();
    ui.choose = (items) => items.find((i) => i.code === 'channelCodeType_5');
    await vm.tapChannelType();
    expect([vm.showChannelManager, vm.showSourceChannel, vm.canSelectSourceChannel]).toEqual([false, true, true]);
    await vm.tapSourceChannel();
    expect(vm.payForm.sourceChannel).toEqual({ name: '大众点评', code: 'CH0007' });
    // The second tap hands the channel chosen before to the picker, so it can open with that one
    // marked.
    await vm.tapSourceChannel();
    expect(ui.pickers.at(-1)).toEqual(['channel', 'CH0007']);
  });

  it('the store manager, designer and source owner open the person picker with types 1, 3 and 2', async () => {
    const { vm, ui } = await started();
    // The start-up locked this row by filling the single manager, so it is opened by hand to reach
    // the picker.
    vm.canSelectStoreManager = true;
    await vm.tapStoreManager();
    await vm.tapDesigner();
    await vm.tapCreator();
    expect(ui.pickers).toEqual([
      ['person', 'D3301001', 1],
      ['person', 'D3301001', 3],
      ['person', '', 2],
    ]);
    // a picker left with its back button changes nothing
    expect(vm.payForm.dzData).toMatchObject({ code: 'U0201' });
  });
});

/** A form that passes every rule: store, phone, name, pay method, amount, manager, source owner. */
function validForm(vm: FastpaymentMainVm, extra: JsonMap = {}) {
  // Replaces the whole form. The pay method is not part of it: a new view-model already holds one
  // in selectedPayMethod. Values in extra come last and therefore win.
  vm.payForm = {
    storeData: { code: 'D3301001', name: '杭州滨江设计部' },
    phone: '13800001111',
    customerName: '刘芳',
    receivedAmount: '100',
    dzData: { code: 'U0201', fullName: '周建国' },
    creatorData: { usercode: 'U0302', fullname: '赵敏' },
    ...extra,
  };
}

describe('the submission rules', () => {
  // Each entry spoils one thing in a valid form and names the message expected, null meaning that
  // the form passes. The numbers give the order of the rules. A store counts only with its code,
  // as { name: 'x' } fails, and the text "null" counts as an empty name.
  const cases: [string, (vm: FastpaymentMainVm) => void, string | null][] = [
    ['all given', () => {}, null],
    ['1 no store', (vm) => (vm.payForm.storeData = { name: 'x' }), '请选择设计部'],
    ['2 no phone', (vm) => (vm.payForm.phone = ''), '请输入手机号'],
    ['3 not starting with 1', (vm) => (vm.payForm.phone = '23800001111'), '请输入正确的手机号'],
    ['3 ten digits', (vm) => (vm.payForm.phone = '1380000111'), '请输入正确的手机号'],
    ['4 no name', (vm) => (vm.payForm.customerName = 'null'), '请输入客户姓名'],
    ['5 no pay method', (vm) => (vm.selectedPayMethod = ''), '请选择付款方式'],
    ['6 no amount', (vm) => (vm.payForm.receivedAmount = ''), '请输入收款金额'],
    ['7 amount 0', (vm) => (vm.payForm.receivedAmount = '0'), '请输入正确的收款金额'],
    ['8 no manager', (vm) => delete vm.payForm.dzData, '请选择设计部经理'],
    ['9 no category while shown', (vm) => (vm.showChannelType = true), '请选择渠道大类'],
    [
      '10 category 3 without its manager',
      (vm) => {
        // The category rules apply only while the category row is shown, so the flag has to be
        // raised along with the value.
        vm.showChannelType = true;
        vm.payForm.channelBigData = { code: 'channelCodeType_3', name: '供应链渠道' };
      },
      '请选择客源所属客户经理',
    ],
    [
      '10 category 5 needs no manager',
      (vm) => {
        vm.showChannelType = true;
        vm.payForm.channelBigData = { code: 'channelCodeType_5', name: '自然到店' };
      },
      null,
    ],
    ['11 no source owner', (vm) => (vm.payForm.creatorData = { fullname: '赵敏' }), '请选择客源所属人'],
    ['designer and source channel are optional', (vm) => delete vm.payForm.designerData, null],
    ['the first failing rule wins', (vm) => (vm.payForm = {}), '请选择设计部'],
  ];
  it.each(cases)('%s', (_name, change, message) => {
    const { vm } = make();
    // The valid form has to come first, since it replaces payForm and would wipe out the change.
    validForm(vm);
    change(vm);
    expect(vm.validationMessage()).toBe(message);
  });

  // The text is judged as typed: a trailing dot as in "12." passes, while a leading zero as in
  // "01", a missing whole part as in ".5" and a third decimal as in "1.234" do not.
  const amounts: [string, boolean][] = [
    ['12', true],
    ['0.5', true],
    ['12.', true],
    ['100.25', true],
    ['0', false],
    ['0.00', true],
    ['0.', true],
    ['01', false],
    ['.5', false],
    ['1.234', false],
    ['1.2.3', false],
  ];
  it.each(amounts)('amount %s bookable: %s', (text, ok) => {
    expect(isBookableAmount(text)).toBe(ok);
  });
});

describe('the payment order', () => {
  it('a lead form sends businessCode and an empty projectPattern, and no channel keys', () => {
    const { vm } = make();
    validForm(vm, { businessCode: 'BO1', designerData: { code: 'U0212', fullName: '陈浩' }, sourceChannel: { name: '大众点评', code: 'CH0007' } });
    // The source channel is both set and shown, so its absence from the body can only come from
    // the form being a lead's.
    vm.showSourceChannel = true;
    // Comparing entries instead of objects also fixes the order of the keys, which toEqual on the
    // maps would ignore.
    expect(Object.entries(vm.o_getPostMap())).toEqual(
      Object.entries({
        businessCode: 'BO1',
        deptCode: 'D3301001',
        phone: '13800001111',
        customerName: '刘芳',
        payMethod: 'paymentOrderPayMethod_onlinePos',
        receivedAmount: '100',
        userCodeData: 'U0201',
        designerCode: 'U0212',
        creatorCode: 'U0302',
        subSubjectCode: '',
        businessOwner: '',
        projectPattern: '',
        userCode: 'U0001',
      }),
    );
  });

  it.each([
    ['source channel of category 5', 'channelCodeType_5', { showSourceChannel: true }, { channelCodeType: 'channelCodeType_5', channelNameType: '自然到店', channelName: '大众点评', channelCode: 'CH0007' }, ['managerCode', 'projectPattern', 'businessCode']],
    ['manager of category 2', 'channelCodeType_2', { showChannelManager: true }, { channelCodeType: 'channelCodeType_2', channelNameType: '社区拓展', managerCode: 'U0402' }, ['channelName', 'channelCode', 'projectPattern']],
    ['a hidden category row sends none', 'channelCodeType_2', { showChannelType: false, showChannelManager: true }, {}, ['channelCodeType', 'managerCode']],
  ] as const)('%s', (_n, code, flags, sent, absent) => {
    const { vm } = make();
    validForm(vm, { channelBigData: { code, name: code === 'channelCodeType_5' ? '自然到店' : '社区拓展' }, sourceChannel: { name: '大众点评', code: 'CH0007' }, cbdManagerData: { usercode: 'U0402', fullname: '郭社拓' } });
    // The category row is switched on for every case and the flags are applied after it, so the
    // third case can turn it off again and show that a hidden row's value stays out.
    Object.assign(vm, { showChannelType: true, ...flags });
    const map = vm.o_getPostMap();
    expect(map).toMatchObject(sent);
    // The key itself must be missing; one that is present with an undefined value would fail.
    for (const k of absent) expect(map).not.toHaveProperty(k);
  });

  async function filled(phone: string) {
    const made = await started();
    await editCheck(made.vm, phone);
    made.vm.payForm.customerName = '刘芳';
    made.vm.payForm.receivedAmount = '12.';
    // Set after the check, because a number that passes without leads drops the manager filled at
    // start-up.
    made.vm.payForm.dzData = { code: 'U0201', fullName: '周建国' };
    // Category 5 needs no channel manager, so the form is complete without that row.
    made.ui.choose = (items) => items.find((i) => i.code === 'channelCodeType_5');
    await made.vm.tapChannelType();
    made.ui.person = () => FIND_USERS.SQLTM20190909001[0];
    await made.vm.tapCreator();
    // Clears the requests of the start-up and the edit check, so later counts cover the submission
    // alone.
    bed.server.journal.clear();
    return made;
  }

  it('two modes open the sheet; the chosen one is sent second; the QR page gets the amount as typed and "1" empties the form', async () => {
    const { vm, ui } = await filled(PH.unsigned);
    // Set only now, as filled() needed the choice for the category sheet. It taps the second of
    // the two modes.
    ui.choose = (items) => items[1];
    await submitted(vm);
    const sent = bodies(bed.server, P.paymentOrder);
    expect(sent).toHaveLength(2);
    // The first request goes without a mode and brings back the modes to choose from; the second
    // repeats the same body with the chosen code added.
    expect(sent[0]).not.toHaveProperty('projectPattern');
    expect(sent[0]).toMatchObject({ receivedAmount: '12.', channelCodeType: 'channelCodeType_5', creatorCode: 'U0301', httpUrl: P.paymentOrder });
    expect(sent[1]).toMatchObject({ ...sent[0], projectPattern: 'cluePattern_hl' });
    expect(ui.sheets.at(-1)!.map((m) => m.name)).toEqual(['澄川', '禾岭']);
    expect(ui.qrPages).toHaveLength(1);
    expect(ui.qrPages[0]).toMatchObject({ amountText: '12.', payMethodName: vm.p_getPayMethodName() });
    // The amount keeps its trailing dot all the way into the QR content: "12." is neither rounded
    // nor completed.
    expect(ui.qrPages[0]!.qrContent).toMatch(/^POSPAY:PO2026\d{6}:12\.:cluePattern_hl$/);
    // The journal was cleared after the edit check, so this one request is the check made on
    // submitting.
    expect(bodies(bed.server, P.verifyPhone)).toHaveLength(1);
    expect(vm.payForm).toEqual({ storeData: fastpaymentStores.single, dzData: expect.objectContaining({ code: 'U0201' }) });
    expect(vm.selectedPayMethod).toBe('paymentOrderPayMethod_onlinePos');
    expect(ui.hudsOpen).toBe(0);
  });

  it('one mode goes straight to the second request', async () => {
    const { vm, ui } = await filled(PH.oneMode);
    // The category sheet was already opened while filling the form, so the count is compared with
    // this value and not with 0.
    const sheetsBefore = ui.sheets.length;
    await submitted(vm);
    expect(bodies(bed.server, P.paymentOrder).map((b) => b.projectPattern)).toEqual([undefined, 'cluePattern_hl']);
    expect(ui.sheets.length).toBe(sheetsBefore);
    expect(ui.qrPages).toHaveLength(1);
  });

  // The number is how many payment requests go out before the chain stops: without a mode it ends
  // after the first answer, without a QR code only after the second.
  it.each([
    [PH.noMode, '暂无业务模式', 1],
    [PH.noQrCode, '系统服务异常', 2],
  ])('%s: "%s", the form keeps its values', async (phone, toast, requests) => {
    const { vm, ui } = await filled(phone);
    // filled() leaves a choice that looks for a category code and would find no mode, so the first
    // row is tapped again.
    ui.choose = (items) => items[0];
    await submitted(vm);
    expect(ui.toasts.at(-1)).toBe(toast);
    expect(bodies(bed.server, P.paymentOrder)).toHaveLength(requests);
    expect(ui.qrPages).toHaveLength(0);
    expect(vm.payForm.phone).toBe(phone);
    expect(ui.hudsOpen).toBe(0);
  });

  it.each([
    ['the submit check', P.verifyPhone],
    ['the payment order', P.paymentOrder],
  ])('%s answered neither way (a signed-out session) ends the submission; the next press goes through', async (_step, path) => {
    const { vm, ui } = await filled(PH.oneMode);
    // The fault holds for one answer only, so the second press below meets a normal server.
    bed.server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    await submitted(vm);
    expect(bed.hostCalls.some((c) => c.method === 'logoutMain'), "bed.hostCalls.some((c) => c.method === 'logoutMain')").toBe(true);
    expect(ui.hudsOpen).toBe(0);
    expect(ui.qrPages).toHaveLength(0);
    // A guard left busy would refuse this press, and submitted() would fail at its first
    // expectation.
    await submitted(vm);
    expect(ui.qrPages).toHaveLength(1);
  });

  it('a second press while the chain runs is refused: one payment order per press', async () => {
    const { vm, ui } = await filled(PH.unsigned);
    let release!: (v: JsonMap | undefined) => void;
    ui.choose = () => undefined;
    // The cast reaches the view-model's own port, so the mode sheet can be swapped after the form
    // has been filled.
    const port = vm as unknown as { ui: FastpaymentUi };
    const open = port.ui.openChoiceSheet;
    port.ui.openChoiceSheet = (items) => {
      ui.sheets.push(items);
      // The sheet stays open until the case calls release, which holds the submission midway for
      // as long as the second press needs.
      return new Promise((r) => (release = r));
    };
    expect(vm.tapSubmit(), 'vm.tapSubmit()').toBe(true);
    // release is assigned only when the sheet is asked for, so its presence shows that the first
    // request has been answered.
    await until(() => release !== undefined, 5000, 'the mode sheet');
    expect(vm.tapSubmit(), 'vm.tapSubmit()').toBe(false);
    release({ code: 'cluePattern_ccj', name: '澄川' });
    await until(() => !vm.submitGuard.busy, 5000, 'the submission');
    port.ui.openChoiceSheet = open;
    expect(bodies(bed.server, P.paymentOrder).map((b) => b.projectPattern)).toEqual([undefined, 'cluePattern_ccj']);
    expect(ui.qrPages).toHaveLength(1);
  });

  it('a press within the edit check ends silently', async () => {
    const { vm, ui } = make();
    validForm(vm);
    // The values are all valid, so the waiting phone check is the only thing that can stop this
    // press.
    vm.phoneCheckPending = true;
    await submitted(vm);
    expect(ui.toasts).toEqual([]);
    expect(bodies(bed.server, P.verifyPhone)).toHaveLength(0);
    expect(ui.hudsOpen).toBe(0);
  });

  it('with leads applied since the edit check the submit check goes on without the sheet', async () => {
    const made = await started();
    // The first lead is taken by default and fills everything but the amount.
    await editCheck(made.vm, PH.twoLeads);
    made.vm.payForm.receivedAmount = '500';
    bed.server.journal.clear();
    await submitted(made.vm);
    // The one sheet is that of the edit check; submitting must not ask for the lead again.
    expect(made.ui.leadSheets).toHaveLength(1);
    const [first] = bodies(bed.server, P.paymentOrder);
    expect(first).toMatchObject({ businessCode: fastpaymentLeads.first.code, projectPattern: '', creatorCode: 'U0302' });
    expect(first).not.toHaveProperty('channelCodeType');
  });
});

describe('credentials', () => {
  it('token, signal and the phone number of the direct and relayed bodies never reach the console', async () => {
    const lines: string[] = [];
    // The console is replaced before the form starts, so the start-up requests are covered as
    // well. Each entry returns a function that puts the original back.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => {
      const orig = console[k];
      console[k] = (...args: unknown[]) => {
        // Objects are written out as JSON, so a value nested inside a logged body is found too.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      };
      return () => (console[k] = orig);
    });
    try {
      const { vm } = await started();
      await editCheck(vm, PH.unsigned);
    } finally {
      // The console is restored before the expectations run, so their own output is not swallowed.
      for (const undo of spies) undo();
    }
    const all = lines.join('\n');
    expect(all).not.toContain('dev-token-U0001');
    expect(all).not.toContain('dev-signal-0001');
    expect(all).not.toContain(PH.unsigned);
  });
});
