/*
 * Exercises the two people pickers, Collaborator and SelWhoLook, through real navigation and a
 * local fixture server. Most tests push a picker over a plain home page, act on it, and then check
 * the result its push resolves to together with the bodies the server received. Collaborator
 * behaves differently by tag, so a table crosses tags with ways of leaving; the other tests cover
 * failed, repeated and slow saves. Session, journal and faults are set anew before each test, and
 * the navigator is reset after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLog } from '../../../../core/utils/MyLog';
import type { DevServer } from '../../../../../dev/server/index';
import { SheetFixturePaths } from '../../../../../dev/server/fixtures/newrask_sheet';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { bodies, own, startFixtureServer, until } from '../../../../core/vesk/net/netTestKit';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { Employee } from '../../../../kits/task/models/organization';
import type { JsonMap } from '../../../../platform/coerce';
import { Collaborator, SelWhoLook } from '../../../../kits/risk/views/sheet/Collaborator';
import { settled } from '../../../../test/until';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
  UserSession.orgCode = 'ORG330108001';
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  act(() => Navigator.reset());
});

/**
 * A function, so every test gets a list and person of its own and removing a chip in one cannot
 * change what the next starts with.
 */
const chosen = () => [Employee.of({ userCode: 'U0002', fullName: '李娜' })];

/**
 * Pushes the picker over a home page, so that leaving it has somewhere to return to, and hands
 * back the still pending result of the push.
 */
async function open(tag: string, callBack?: (l: JsonMap[]) => void): Promise<{ result: Promise<unknown> }> {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<Collaborator chosenList={chosen()} projectCode="XM0001" tag={tag} code="XZD0001" callBack={callBack} />);
  });
  // Waits for the people to be loaded, so the tests can tap at once.
  await screen.findAllByTestId('person-row');
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { result };
}

const removeChip = () => fireEvent.click(screen.getAllByTestId('chosen-chip')[0]!);

describe('collaborator picker: mode × way out', () => {
  // An empty or unknown tag returns the chosen list on confirm, while 'detailTag' saves and
  // returns true. Going back after a removal gives true for both '' and 'detailTag', so the caller
  // learns of the change. The complaint and question tags answer the bar's back with 'backAction',
  // but the system's back still yields undefined.
  it.each<[string, 'confirm' | 'back' | 'chip+back' | 'system', unknown]>([
    ['', 'confirm', 'list'],
    ['', 'back', undefined],
    ['', 'chip+back', true],
    ['', 'system', undefined],
    ['detailTag', 'confirm', true],
    ['detailTag', 'chip+back', true],
    ['complainTag', 'back', 'backAction'],
    ['questionTag', 'chip+back', 'backAction'],
    ['complainTag', 'system', undefined],
    ['other', 'confirm', 'list'],
  ])('tag %j, %s → %j', async (tag, way, expected) => {
    const { result } = await open(tag);
    // 'chip+back' only removes the chip here and then falls through to the last branch, the tap on
    // the title bar. That branch takes the last back button found, which belongs to the page on
    // top.
    if (way === 'chip+back') removeChip();
    if (way === 'confirm') fireEvent.click(screen.getByTestId('people-confirm'));
    else if (way === 'system') act(() => Navigator.handleBack());
    else fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!);
    const r = await settled(result);
    // 'list' is a marker of the table, not a value the picker returns; the codes of the returned
    // people are compared instead.
    if (expected === 'list') {
      expect((r as Employee[]).map((e) => e.userCode)).toEqual(['U0002']);
    } else expect(r).toBe(expected);
    // Only this mode saves by itself. The body names the signed-in user as modifier and carries
    // the whole chosen list.
    if (tag === 'detailTag' && way === 'confirm') {
      expect(own(bodies(server, SheetFixturePaths.editUsers).at(-1)!)).toEqual({ modifier: 'U0001', code: 'XZD0001', userList: [{ userCode: 'U0002', userName: '李娜' }] });
    }
  });

  it('the complaint modes hand {userCode} to the caller and stay open; nobody chosen is refused', async () => {
    const calls: JsonMap[][] = [];
    await open('complainTag', (l) => calls.push(l));
    expect(screen.getByTestId('people-title').textContent).toBe('分派客诉(1)');
    fireEvent.click(screen.getByTestId('people-confirm'));
    // The callback gets maps with userCode alone; the full name stays behind.
    expect(calls).toEqual([[{ userCode: 'U0002' }]]);
    removeChip();
    fireEvent.click(screen.getByTestId('people-confirm'));
    // Still one call: confirming with nobody chosen did not reach the callback.
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('collaborator-picker'), "screen.getByTestId('collaborator-picker')").toBeTruthy();
  });

  it('a failed save turns both people blocks to the error view with no message and keeps the choice; one save in flight however often "确定" is tapped', async () => {
    await open('detailTag');
    // The server answers, but with result false. The fault has no times limit, so a second save
    // would fail as well and would show up in the count below.
    server.faults.set(SheetFixturePaths.editUsers, { envelope: { result: false, msg: '保存失败', errcode: 'x' } });
    // Two taps with no wait between them, so the second arrives while the first save is still
    // pending.
    fireEvent.click(screen.getByTestId('people-confirm'));
    fireEvent.click(screen.getByTestId('people-confirm'));
    await until(() => bodies(server, SheetFixturePaths.editUsers).length === 1, 3000, 'the save');
    await waitFor(() => expect(screen.getAllByText('没有找到数据哈~~').length).toBeGreaterThan(0));
    expect(document.body.textContent).not.toContain('保存失败');
    expect(bodies(server, SheetFixturePaths.editUsers)).toHaveLength(1);
    expect(screen.getByTestId('people-title').textContent).toBe('选择协作人(1)');
  });

  it('a save whose reply comes while the organisation picker is open closes this page with true, and the picker it opened with it', async () => {
    const { result } = await open('detailTag');
    // A starting value of its own is needed because undefined is also a real result of leaving the
    // page.
    let outcome: unknown = 'open';
    void result.then((r) => (outcome = r));
    // The reply is held for 400 ms, so it arrives after the organisation picker has been opened.
    server.faults.set(SheetFixturePaths.editUsers, { delayMs: 400, times: 1 });
    fireEvent.click(screen.getByTestId('people-confirm'));
    // still inside the delay before the save's dialog: the page takes taps
    fireEvent.click(within(screen.getByTestId('org-row')).getByTestId('arrow-selected-value'));
    await until(() => bodies(server, SheetFixturePaths.editUsers).length === 1, 3000, 'the save');
    await waitFor(() => expect(outcome, 'outcome').toBe(true), { timeout: 3000 });
    // the picker this page opened meanwhile goes with it: only the page below stays
    expect(Navigator.routes().map((r) => r.kind)).toEqual(['page']);
    await waitFor(() => expect(screen.queryByTestId('collaborator-picker')).toBeNull());
  });

  it('SelWhoLook sends the ticked codes with type 2 and isAt 1 and writes ticks into the caller\'s maps', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>home</div>));
    // The second person's userType is shown exactly as it is given, which the text lookup below
    // relies on.
    const assistans: JsonMap[] = [{ userCode: 'U0002', fullName: '李娜', userType: '项目经理' }, { userCode: 'U0003', fullName: '王强', userType: 'user_type_x' }];
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(<SelWhoLook assistans={assistans} riskId="FK001" />);
    });
    expect(screen.getByText('user_type_x'), "screen.getByText('user_type_x')").toBeTruthy();
    // The second row is ticked, so U0003 is the one code expected in the log and in the request.
    fireEvent.click(screen.getAllByTestId('person-tick')[1]!);
    // The tick is written into the very object the caller passed in, so the caller sees it without
    // any result being returned.
    expect(assistans[1]!.mySelected, 'assistans[1]!.mySelected').toBe(true);
    // The spies are set just before confirming, so they hold only what is written from that tap
    // on.
    const logged = vi.spyOn(MyLog, 'd');
    const printed = vi.spyOn(console, 'log');
    fireEvent.click(screen.getByTestId('people-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    // the gathered codes go to the log as a list, the service's reply to the console
    expect(logged.mock.calls.map((c) => c[0])).toContain('查看====[U0003]');
    expect(printed.mock.calls.map((c) => c[0])).toContain('null');
    // `userCode` carries the reminded people, not the signed-in user
    expect(bodies(server, SheetFixturePaths.remindRisk).at(-1)!).toMatchObject({ riskId: 'FK001', type: 2, isAt: 1, userCode: ['U0003'] });
  });

  it('SelWhoLook: a failed send keeps the page and its ticks; its count shows from the next tick on; the ticks are the named pictures', async () => {
    // Only the first send fails; times: 1 lets a later one through.
    server.faults.set(SheetFixturePaths.remindRisk, { envelope: { result: false, msg: '提醒失败', errcode: 'x' }, times: 1 });
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>home</div>));
    const assistans: JsonMap[] = [{ userCode: 'U0002', fullName: '李娜' }, { userCode: 'U0003', fullName: '王强' }];
    act(() => {
      void Navigator.push(<SelWhoLook assistans={assistans} riskId="FK001" />);
    });
    const ticks = () => screen.getAllByTestId('person-tick').map((t) => t.querySelector('img')!.getAttribute('data-asset'));
    expect(ticks()).toEqual(['images/clue_selected_def.png', 'images/clue_selected_def.png']);
    fireEvent.click(screen.getAllByTestId('person-tick')[0]!);
    fireEvent.click(screen.getAllByTestId('person-tick')[1]!);
    expect(ticks()).toEqual(['images/clue_selected_ok.png', 'images/clue_selected_ok.png']);
    fireEvent.click(screen.getByTestId('people-confirm'));
    await until(() => bodies(server, SheetFixturePaths.remindRisk).length === 1, 3000, 'the send');
    // The button is disabled while the send runs, so its being enabled again shows that the
    // failure has been handled.
    await waitFor(() => expect((screen.getByTestId('people-confirm') as HTMLButtonElement).disabled).toBe(false));
    expect(screen.getByTestId('sel-who-look').textContent).toContain('选择提醒的人');
    expect(screen.getByTestId('sel-who-look').textContent).not.toContain('选择提醒的人(2)');
    fireEvent.click(screen.getAllByTestId('person-tick')[0]!);
    expect(screen.getByTestId('sel-who-look').textContent).toContain('选择提醒的人(2)');
  });
});
