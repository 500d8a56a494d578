/*
 * Tests the screens that hand leads to a dispatch receiver, a manager, a designer or a migration
 * target. The first group checks the pure helpers of the accepter kit. The second mounts whole
 * screens with pushPage, taps a row, types a remark where one is asked for, and compares the
 * bodies the server received and the value given back to the opener. The third mostly drives the
 * view models directly through start, tap and chooseDept, to reach timing, failure and empty-reply
 * cases. The tests share one bed and the static UserSession, whose user decides which accepters
 * the server answers with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FAIL_ONCE_TEXT, PickerPaths as P, PickerUsers, Receivers } from '../../../../dev/server/fixtures/clue_dispatch_accepters';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { Navigator } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { clueTestBed, bodies, own } from '../cluedetail/clueTestKit';
import { toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { AccepterBodies, deptsOf, groupsByDept, migrationUserType, outcomeToast, sectionsOf, currentDesigner, designerQuestion } from './accepterKit';
import { PeopleSelectedActivity, PeopleSelectedVm, PeopleSelectSearchVm } from './PeopleSelectedActivity';
import { RemoveActivity, RemoveSelePeoActivity } from './RemoveSelePeoActivity';
import { ChangeResonOA } from '../dispatchdesign/ChangeResonOA';
import { DispathOrChangeDesigner } from '../dispatchdesign/DispathOrChangeDesigner';
import { DispathToBusiness, DispathToBusinessVm } from '../dispatchdesign/DispathToBusiness';
import { DispathDesignerVm } from '../dispatchdesign/DispathDesigner';
import { pushPage } from '../../../test/openPage';
import { settled } from '../../../test/until';

/**
 * Its server records the posted bodies, which bodies() reads by path, and takes one-off replies
 * through faults; its host list records the calls made to the host.
 */
const bed = clueTestBed();

// Some tests switch the static session to one of PickerUsers. Without this reset the next test
// would ask for accepters as that user, and the bodies expected to carry demoUser.userCode would
// differ.
afterEach(() => {
  UserSession.userCode = demoUser.userCode;
  UserSession.userType = demoUser.userType;
});

const yes = () => Promise.resolve(true);
/**
 * The extra keys matter: the sends are expected to carry the lead object as it was given,
 * mySelected included, and not just its code and versions.
 */
const LEAD = { code: 'XS202405200001', version: 7, bcVersion: 3, mySelected: true };
/**
 * With more than one lead there is no single business code, so bodies built from TWO carry an
 * empty businessCode or only the list of codes.
 */
const TWO = [LEAD, { code: 'XS202405200003', version: 1, bcVersion: 1 }];

/** The row of `code` once the screen `page` (the newest of that test id) shows it. */
async function row(code: string, page?: string): Promise<HTMLElement> {
  // Both a missing test id and a missing code throw inside the callback, so waitFor tries again
  // until the list has loaded or 8 seconds have passed.
  return waitFor(
    () => {
      // Without a page the search spans the whole document, which may still hold the rows of a
      // screen lower in the chain; naming the page keeps the tap on the screen on top.
      const scope = page ? within(screen.getAllByTestId(page).at(-1)!) : screen;
      const hit = scope.getAllByTestId('pick-row').find((r) => r.getAttribute('data-code') === code);
      if (!hit) throw new Error(`no row ${code}`);
      return hit;
    },
    { timeout: 8000 },
  );
}

async function typeRemark(text: string): Promise<void> {
  // The change event has to come before the click, since the submit button sends the text the
  // input holds at that moment.
  fireEvent.change(await screen.findByTestId('note-input', undefined, { timeout: 8000 }), { target: { value: text } });
  fireEvent.click(screen.getByTestId('note-submit'));
}

describe('accepter kit', () => {
  it('departments in first-seen order, one entry for accepters without one; sections only for the numbers 1 and 2', () => {
    // Rows d and e cover two ways of having no department: keys absent and keys empty. Both fall
    // into the single entry with code ''. Row c repeats D2 and adds nothing.
    const list: JsonMap[] = [
      { code: 'a', orgCode: 'D2', orgName: '二店', isSameDept: 1 },
      { code: 'b', orgCode: 'D1', orgName: '一店', isSameDept: 2 },
      { code: 'c', orgCode: 'D2', orgName: '二店', isSameDept: 0 },
      { code: 'd', isSameDept: 1 },
      { code: 'e', orgCode: '', orgName: '', isSameDept: '1' },
    ];
    expect(deptsOf(list)).toEqual([
      { code: 'D2', name: '二店' },
      { code: 'D1', name: '一店' },
      { code: '', name: '' },
    ]);
    // Row c (0) and row e (the text '1') land in neither section, so a sectioned list can hold
    // fewer rows than the reply.
    expect(sectionsOf(list)).toEqual({ same: [list[0], list[3]], other: [list[1]] });
    // The comparison is strict on type: the number 1 groups, the text '1' does not, and neither
    // does a missing value.
    expect([1, 2, 0, '1', undefined].map((v) => groupsByDept([{ isSameDept: v }]))).toEqual([true, true, false, false, false]);
    expect(groupsByDept([]), 'groupsByDept([])').toBe(false);
  });

  // A failNum of '0' or none gives the plain success text. Otherwise the counts and the failed
  // names are joined without separators: 3, 2 and 张先生 give 分派成功3分派失败张先生. A missing sucNum or
  // failClues adds nothing, and a reply that is text or null counts as plain success.
  it.each([
    [{ sucNum: '1', failNum: '0' }, '分派成功'],
    [{ sucNum: '1' }, '分派成功'],
    [{ sucNum: '3', failNum: '2', failClues: '张先生' }, '分派成功3分派失败张先生'],
    [{ failNum: '2' }, '分派成功分派失败'],
    ['分派成功', '分派成功'],
    [null, '分派成功'],
  ])('the dispatch outcome %j toasts %s', (data, toast) => {
    expect(outcomeToast(data)).toBe(toast);
  });

  it('the request bodies of each picker and the migration user types', () => {
    // One lead sends its code twice, alone and in a list. Two leads with a search text, on the
    // next line, send an empty businessCode and no list.
    expect(AccepterBodies.designDispatch([LEAD])).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessCode: LEAD.code, businessList: [LEAD.code] });
    expect(AccepterBodies.designDispatch(TWO, '周')).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessCode: '', name: '周' });
    // The assignment body differs by purpose: the plain list names the leads in businessList,
    // while the search drops that list and sends businessCode with the name.
    expect(AccepterBodies.designAssign(TWO)).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessList: TWO.map((t) => t.code) });
    expect(AccepterBodies.designAssign(TWO, '周')).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessCode: '', name: '周' });
    // one lead without a code: the list sends its code as it stands (null), the search its empty text
    expect(AccepterBodies.designAssign([{ name: '无编号' }])).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessList: [undefined], businessCode: null });
    expect(AccepterBodies.designAssign([{ name: '无编号' }], '周')).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessCode: '', name: '周' });
    expect(AccepterBodies.business(TWO)).toEqual({ buttonKey: 'groupButton_allot_swjl', userType: 'user_jjgw', businessList: TWO.map((t) => t.code) });
    // The types map in groups: the first two to user_dskhjl, the next two to user_stzy, the next
    // three to user_jjgw. A type outside these, or none, gives null.
    expect(['user_dsjl', 'user_dskhjl', 'user_stjl', 'user_stzy', 'user_dz', 'user_sjs', 'user_jjgw', 'user_xmjl', undefined].map(migrationUserType)).toEqual([
      'user_dskhjl',
      'user_dskhjl',
      'user_stzy',
      'user_stzy',
      'user_jjgw',
      'user_jjgw',
      'user_jjgw',
      null,
      null,
    ]);
    // user_xmjl maps to null, so no user type is sent. toEqual ignores keys that hold undefined,
    // so this line does not tell a missing key from an undefined one.
    expect(AccepterBodies.migration(undefined, 'user_xmjl')).toEqual({ buttonKey: 'groupButton_migration' });
    // A selected row without a fullName stands first here, and the name still comes from the
    // selected row that has one.
    expect(currentDesigner([{ selected: true }, { selected: true, fullName: '吴迪' }])).toEqual({ isChange: true, name: '吴迪' });
    expect(designerQuestion('郑雅', null)).toBe('是否分派给设计师郑雅?');
    expect(designerQuestion('郑雅', '吴迪')).toBe('是否将设计师吴迪更换为郑雅?');
  });
});

describe('the picker chain against the stand-in back end', () => {
  // Each row gives a name, a page factory, the accepter to tap, whether a remark is asked for, the
  // path and the expected body. The page is a function so that its element is built inside the
  // test. expect.anything() accepts whatever signal is sent as long as it is neither null nor
  // undefined.
  it.each([
    ['dispatch', () => <PeopleSelectedActivity clueData={[LEAD]} modeTag="" deps={{ confirm: yes }} />, 'U02001', false, P.allotClue, { receiverCode: 'U02001', clueData: [LEAD] }],
    ['docking dispatch', () => <PeopleSelectedActivity clueData={[LEAD]} modeTag="tag" deps={{ confirm: yes }} />, 'U02001', false, P.pickUpClueAllot, { receiverCode: 'U02001', clueData: [LEAD], userCode: demoUser.userCode }],
    ['assignment', () => <DispathOrChangeDesigner clueData={[LEAD]} isOaChange={false} deps={{ confirm: yes }} />, 'U01002', false, P.assignDesignerForApp, { yunCode: 'U01002', clueData: [LEAD] }],
    [
      'change request',
      () => <DispathOrChangeDesigner clueData={[LEAD]} isOaChange deps={{ confirm: yes }} />,
      'U01002',
      true,
      P.applyAssignDesigner,
      { staffCode: 'U01002', userCodeInfo: demoUser.userCode, clueData: [LEAD], signal: expect.anything(), reason: '客户要求更换' },
    ],
    ['migration', () => <RemoveSelePeoActivity clueData={[LEAD]} isOaMove={false} title="迁移" />, 'U02005', true, P.migrateClueForApp, { reason: '客户要求更换', clueData: [LEAD], signal: expect.anything(), staffCode: 'U02005' }],
    [
      'migration request',
      () => <RemoveSelePeoActivity clueData={[LEAD]} isOaMove title="迁移(OA)" />,
      'U02005',
      true,
      P.applyMigration,
      { reason: '客户要求更换', clueData: [LEAD], signal: expect.anything(), staffCode: 'U02005', userCodeInfo: demoUser.userCode },
    ],
  ] as const)('%s: the tapped row sends the leads whole and the opener gets true once', async (_name, page, code, remark, path, body) => {
    // Counted before the push, so the last check can compare against the pages that were already
    // open and not against a fixed number.
    const base = Navigator.routes().length;
    const result = pushPage<unknown>(page());
    fireEvent.click(await row(code));
    if (remark) await typeRemark('客户要求更换');
    // The true has to travel back through the screens between the send and the opener; a screen
    // that closed without passing it on would fail here.
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(bodies(bed.server, path)).toHaveLength(1);
    // toMatchObject lets the body hold further keys, so only the listed ones are checked.
    expect(bodies(bed.server, path)[0]).toMatchObject(body);
    // every screen of the chain has closed
    await waitFor(() => expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(base));
  });

  // an accepter row without its code: the request still names the key, as null
  it.each([
    ['migration', () => <RemoveActivity clueData={[LEAD]} staffCode={undefined} isOaMove={false} title="迁移" />, P.migrateClueForApp],
    ['migration request', () => <RemoveActivity clueData={[LEAD]} staffCode={undefined} isOaMove title="迁移(OA)" />, P.applyMigration],
    ['designer change request', () => <ChangeResonOA clueData={[LEAD]} staffCode={undefined} />, P.applyAssignDesigner],
  ] as const)('%s of an accepter without a code sends staffCode null', async (_name, page, path) => {
    // The result is not awaited, as only the request counts here. JSON drops a key whose value is
    // undefined, so the null has to be put in before the body is sent.
    pushPage<unknown>(page());
    await typeRemark('客户要求更换');
    await waitFor(() => expect(bodies(bed.server, path)).toHaveLength(1), { timeout: 8000 });
    expect(bodies(bed.server, path)[0]).toHaveProperty('staffCode', null);
  });

  it('manager, then designer through the search: one dialog, one dispatch with the pair, true through every screen', async () => {
    // For this user the accepters come as one flat list, which is what brings up the department
    // cell used below.
    UserSession.userCode = PickerUsers.flat;
    // Holds one [designer code, manager code] pair per question asked, so its length also proves
    // that the dialog came up once.
    const pairs: [unknown, unknown][] = [];
    const confirmPair = (d: JsonMap | null, m: JsonMap) => {
      pairs.push([d?.code ?? null, m.code]);
      return Promise.resolve(true);
    };
    const result = pushPage<unknown>(<DispathToBusiness clueData={TWO} deps={{ confirmPair }} />);
    fireEvent.click(await row('U03001'));
    await screen.findByTestId('dispath-designer');
    // the first record says 0: one list with the department cell, asking the departments once
    fireEvent.click(await within(await screen.findByTestId('dispath-designer')).findByTestId('dept-cell', undefined, { timeout: 8000 }));
    const dialog = await screen.findByTestId('list-select', undefined, { timeout: 8000 });
    // Index 1 is the second department, and nothing applies until the confirm button is tapped;
    // the cell is then expected to name 杭州西湖店.
    fireEvent.click(within(dialog).getAllByTestId('select-row')[1]);
    fireEvent.click(within(dialog).getByTestId('select-confirm'));
    await waitFor(() => expect(within(screen.getByTestId('dispath-designer')).getByTestId('dept-cell').textContent).toContain('杭州西湖店'));
    expect(bodies(bed.server, P.findStoreOrgInfo)).toHaveLength(1);
    // "暂不分派设计师": no designer marked for two leads
    fireEvent.click(within(screen.getByTestId('dispath-designer')).getByTestId('picker-bottom'));
    expect(await settled(result), 'settled(result)').toBe(true);
    // The designer is null because the bottom button skips that choice. In the body below the same
    // choice shows as an empty yunList, while the manager's code goes into zaList.
    expect(pairs).toEqual([[null, 'U03001']]);
    expect(own(bodies(bed.server, P.deptAllotForApp)[0])).toEqual({ zaList: ['U03001'], clueData: TWO, yunList: [] });
    // Index 0 is the first accepter request of the chain, the manager list; the designer list is
    // asked for only after a manager is tapped.
    expect(own(bodies(bed.server, P.allotClueAccepter)[0])).toEqual({ buttonKey: 'groupButton_allot_swjl', userType: 'user_jjgw', businessList: TWO.map((t) => t.code) });
    await waitFor(() => expect(toastTexts()).toContain('操作成功！'));
  });

  it('the OA designer search is not told the approval path: its choice is assigned at once', async () => {
    // Collects the confirm texts; the comma expression below records the message and then answers
    // yes.
    const pushed: string[] = [];
    const result = pushPage<unknown>(<DispathOrChangeDesigner clueData={[{ code: 'XS202405200002', version: 1, bcVersion: 1 }]} isOaChange deps={{ confirm: (m) => (pushed.push(m), Promise.resolve(true)) }} />);
    // the lead has a designer: the title says change, the mark is on its row
    await screen.findByText('更换设计师', undefined, { timeout: 8000 });
    expect(screen.getAllByTestId('designer-selected')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('dispath-or-change-designer')).getByTestId('right-view'));
    const input = await screen.findByTestId('dispath-or-change-designer-search-input');
    fireEvent.change(input, { target: { value: '郑' } });
    // Scoped to the search screen because the list under it stays open and may show the same
    // designer.
    fireEvent.click(await row('U01003', 'dispath-or-change-designer-search'));
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(pushed).toEqual(['是否将设计师周木林更换为郑雅?']);
    // The screen was opened with isOaChange, yet a choice made in its search goes to
    // assignDesignerForApp and no change request is posted.
    expect(bodies(bed.server, P.applyAssignDesigner)).toHaveLength(0);
    expect(own(bodies(bed.server, P.assignDesignerForApp)[0]!)).toEqual({ yunCode: 'U01003', clueData: [{ code: 'XS202405200002', version: 1, bcVersion: 1 }] });
    // The last accepter request is the search's own. With a single lead it keeps the real
    // businessCode next to the name, where two leads would send an empty one.
    expect(own(bodies(bed.server, P.allotClueAccepter).at(-1)!)).toEqual({ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessCode: 'XS202405200002', name: '郑' });
  }, 15000);
});

describe('picker lists and sends', () => {
  it('the accepter search shows only the reply to the newest text when an older one answers last', async () => {
    const vm = new PeopleSelectSearchVm([LEAD], '');
    const sent = () => bodies(bed.server, P.allotClueAccepter).map(own);
    // "店长" (two shop managers) answers late; "顾问" (the advisers) overtakes it
    bed.server.faults.set(P.allotClueAccepter, { delayMs: 1500, times: 1 });
    // The order matters: the delay is set for one request, so the test waits until the older
    // search has reached the server and taken it before starting the newer one.
    vm.keyword = '店长';
    const older = vm.run();
    await waitFor(() => expect(sent()).toHaveLength(1));
    vm.keyword = '顾问';
    await vm.run();
    // Waits for the late reply too; checking before it arrived would pass even if it overwrote the
    // newer rows.
    await older;
    expect(sent()).toEqual([AccepterBodies.dispatch('店长'), AccepterBodies.dispatch('顾问')]);
    expect(vm.results?.map((r) => r.fullName)).toEqual(['林顾问', '钱顾问', '孙顾问', '周顾问', '无部门顾问']);
    vm.dispose();
  });

  it('departments from the reply filter the accepters; a failed send keeps the picker open and the next tap sends again', async () => {
    // pickDept answers with an index into vm.depts, so 1 picks the second department, 杭州西湖店, and
    // leaves two of the seven accepters.
    const vm = new PeopleSelectedVm([LEAD], '', { confirm: yes, pickDept: () => Promise.resolve(1) });
    await act(() => vm.start());
    await waitFor(() => expect(vm.all).toHaveLength(7));
    expect(vm.grouped, 'vm.grouped').toBe(false);
    expect(vm.depts.map((d) => d.name)).toEqual(['杭州滨江店', '杭州西湖店', '宁波海曙店', '']);
    await act(() => vm.chooseDept());
    expect(vm.selectedDept?.name).toBe('杭州西湖店');
    expect(vm.shown?.map((r) => r.code)).toEqual(['U02002', 'U02005']);
    // An index of -1 clears the department filter, so all seven rows are back.
    act(() => vm.confirmDept(-1));
    expect(vm.shown).toHaveLength(7);
    let closed = 0;
    vm.onClose = () => closed++;
    const failing = vm.all!.find((r) => r.code === Receivers.failsOnce)!;
    // two taps in a row: the second is refused while the first runs
    await act(async () => {
      const first = vm.tap(failing);
      await act(() => vm.tap(failing));
      await first;
    });
    // Two taps but one request: the second tap ended without sending because the first was still
    // running.
    expect(bodies(bed.server, P.allotClue)).toHaveLength(1);
    await waitFor(() => expect(toastTexts()).toContain(FAIL_ONCE_TEXT));
    // onClose runs only after a successful send, so the failure leaves the count at 0 and the
    // repeated tap brings it to 1.
    expect(closed).toBe(0);
    await act(() => vm.tap(failing));
    expect(closed).toBe(1);
    vm.dispose();
  });

  it('a send the service answers neither way (a signed-out session) closes its dialog, says nothing and the next tap sends again', async () => {
    const vm = new PeopleSelectedVm([LEAD], '', { confirm: yes });
    await act(() => vm.start());
    await waitFor(() => expect(vm.all).toHaveLength(7));
    let closed = 0;
    vm.onClose = () => closed++;
    const receiver = vm.all![0]!;
    // The fault holds for one request; the second tap gets the server's normal reply.
    bed.server.faults.set(P.allotClue, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    let ended = false;
    // The tap is not awaited, so a promise that never settled would fail the wait below after 3
    // seconds and not hang the test.
    act(() => void vm.tap(receiver).then(() => (ended = true)));
    await waitFor(() => expect(ended, 'ended').toBe(true), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // no text to show: no empty toast either
    expect(toastTexts()).not.toContain('');
    expect(closed).toBe(0);
    await act(() => vm.tap(receiver));
    // The refused request is recorded as well, hence two bodies for one successful dispatch.
    expect(bodies(bed.server, P.allotClue)).toHaveLength(2);
    expect(closed).toBe(1);
    vm.dispose();
  });

  // The grouped case lists three managers and the flat ones four, as sections take only rows
  // marked 1 or 2 while a flat list shows the rows whatever their mark.
  it.each([
    [demoUser.userCode, true, ['U03001', 'U03002', 'U04001']],
    [PickerUsers.flat, false, ['U03001', 'U03002', 'U04001', 'U04002']],
    [PickerUsers.textOne, false, ['U03001', 'U03002', 'U04001', 'U04002']],
  ])('managers for %s: two sections %s, rows %j', async (user, grouped, codes) => {
    UserSession.userCode = user;
    const vm = new DispathToBusinessVm(TWO);
    await act(() => vm.start());
    await waitFor(() => expect(vm.all).not.toBeNull());
    expect(vm.grouped).toBe(grouped);
    expect(vm.showsDeptBar).toBe(!grouped);
    // items mixes section titles and rows, so each kind is filtered out before comparing; the
    // second check of kind inside map narrows the type.
    expect(vm.items.filter((i) => i.kind === 'row').map((i) => (i.kind === 'row' ? i.row.code : ''))).toEqual(codes);
    if (grouped) expect(vm.items.filter((i) => i.kind === 'title').map((i) => (i.kind === 'title' ? i.title : ''))).toEqual(['本部门商务经理', '跨部门商务经理']);
    vm.dispose();
  });

  it('an empty accepter reply shows no rows and the department cell has nothing to offer', async () => {
    UserSession.userCode = PickerUsers.empty;
    const vm = new DispathDesignerVm([LEAD], { code: 'U03001' });
    await act(() => vm.start());
    expect(vm.isEmpty, 'vm.isEmpty').toBe(true);
    expect(vm.grouped, 'vm.grouped').toBe(true);
    // groupsByDept gives false for an empty list, yet the model still reports grouped after an
    // empty reply. Flat mode is therefore set by hand before asking for a department.
    vm.grouped = false;
    await act(() => vm.chooseDept());
    await waitFor(() => expect(toastTexts()).toContain('未加载到可选择的设计部！'));
    vm.dispose();
  });

  it('the accepter search of a docking picker is not handed the mode: it dispatches through allotClue', async () => {
    const result = pushPage<unknown>(<PeopleSelectedActivity clueData={[LEAD]} modeTag="tag" deps={{ confirm: yes }} />);
    await row('U02001');
    fireEvent.click(within(screen.getByTestId('people-selected')).getByTestId('right-view'));
    fireEvent.change(await screen.findByTestId('people-select-search-input'), { target: { value: '孙' } });
    fireEvent.click(await row('U02005', 'people-select-search'));
    expect(await settled(result), 'settled(result)').toBe(true);
    // A row tapped in the picker itself would post to pickUpClueAllot because of modeTag; the
    // search posts to allotClue, without the userCode key.
    expect(bodies(bed.server, P.pickUpClueAllot)).toHaveLength(0);
    expect(own(bodies(bed.server, P.allotClue)[0]!)).toEqual({ receiverCode: 'U02005', clueData: [LEAD] });
    expect(own(bodies(bed.server, P.allotClueAccepter).at(-1)!)).toEqual({ buttonKey: 'groupButton_allot', name: '孙' });
  }, 15000);

  it('the dispatch picker asks the user-type dictionary and names each row by it', async () => {
    void pushPage<unknown>(<PeopleSelectedActivity clueData={[LEAD]} />);
    const r = await row('U02001');
    // The row can appear before the dictionary has answered, so the type name is waited for. The
    // same element is read again, which relies on the row being updated in place.
    await waitFor(() => expect(r.textContent).toContain('店长'));
    expect(r.textContent).toContain('今日线索：1/10');
    expect(bed.host.some((h) => h.method === 'getDicsByMainCode' && JSON.stringify(h.args).includes('user_type')), "bed.host.some((h) => h.method === 'getDicsByMainCode' && JSON.stringify(h.args).include…").toBe(true);
  });
});
