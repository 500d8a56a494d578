/*
 * Checks how a customer's full number is fetched and then dialled, texted or passed to the host,
 * how the work-phone check decides whether dialling may go on, and how the bottom bar splits its
 * items with a sheet. One dev server serves the whole file, while its record, its faults, the host
 * and the list of launched links start anew for each test. Faults are used to script ordinary
 * replies as well as errors. Outcomes are read in three places: links launched, calls made to the
 * host, and text on screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { NavigatorHost } from '../../../platform/navigator';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { APPLY_LOOK_PHONE, CALL_PHONE, DeCodePhone } from '../../../kits/leads/myclue/DeCodePhone';
import { BottomToButton, sheetHeight } from './BottomToButton';
import { WxPaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { IsWorkPhone } from '../../../kits/leads/cluedetail/IsWorkPhone';
import { bodies, installFakeHost, startClueServer, type HostCall } from './clueTestKit';

let server: DevServer;
let host: HostCall[];
let launched: string[];
beforeAll(async () => {
  server = await startClueServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  host = installFakeHost(server);
  launched = [];
  // The comma expression records the link and then yields true, which reports it as opened.
  // Returning the result of push would hand back a length instead.
  DeCodePhone.launcher = (url) => (launched.push(url), true);
  render(<NavigatorHost />);
});
// Launcher and session phone are static and outlive a test, and some tests below change them, so
// both are put back here.
afterEach(() => {
  DeCodePhone.launcher = () => true;
  UserSession.phone = '13800000000';
});

/**
 * The spread comes last, so a case can replace the null errcode with its own, as the signed-out
 * case does with 3105.
 */
const envelope = (e: Record<string, unknown>) => ({ envelope: { errcode: null, ...e } });

describe('full number and dialling', () => {
  // Columns: title, kind, flags, scripted reply, link expected to be launched, other outcome. Kind
  // 2 ends in a text message; with kind 1 the flags choose between adding a friend and calling.
  // The last column is text on screen, except for 'addFriends', which means a call to the host.
  it.each([
    ['text message', 2, {}, undefined, 'sms:13857125678', null],
    ['chat friend', 1, { isWeChatFriend: true }, undefined, null, 'addFriends'],
    ['plain call', 1, { callPhone: true }, undefined, 'tel:13857125678', null],
    ['no flag', 1, {}, undefined, null, '没有识别到用户操作，请稍后再试！'],
    ['empty number', 1, { callPhone: true }, envelope({ result: true, data: '' }), null, '暂无对应手机号'],
    ['refusal with message', 1, { callPhone: true }, envelope({ result: false, msg: '今日查看次数已用完' }), null, '今日查看次数已用完'],
    ['refusal without message', 1, { callPhone: true }, envelope({ result: false, msg: '' }), null, '暂无对应手机号'],
  ] as const)('%s', async (_n, kind, flags, fault, link, other) => {
    if (fault) server.faults.set(APPLY_LOOK_PHONE, fault);
    act(() => DeCodePhone.deCode(CLUE_CODE, kind, flags));
    // Holds for every row, even the one without a flag: the number is requested before the lack of
    // a flag is reported. The long limit replaces waitFor's default of one second.
    await waitFor(() => expect(bodies(server, APPLY_LOOK_PHONE)).toHaveLength(1), { timeout: 8000 });
    if (link) await waitFor(() => expect(launched).toEqual([link]));
    if (other === 'addFriends') await waitFor(() => expect(host.find((c) => c.method === 'addFriends')?.args).toEqual({ phoneArrayList: ['13857125678'] }));
    else if (other) await screen.findByText(other);
    // Comes after the visible outcome has been awaited; any earlier, an empty list would only show
    // that the flow had not got that far.
    if (!link) expect(launched).toEqual([]);
  });

  it('a link the device cannot open says so', async () => {
    DeCodePhone.launcher = () => false;
    act(() => DeCodePhone.deCode(CLUE_CODE, 1, { callPhone: true }));
    await screen.findByText('客户没有留下电话号码', undefined, { timeout: 8000 });
  });
});

describe('work-phone check', () => {
  // Only the boolean true counts as a work phone. The text "true" takes the same path as false and
  // dials.
  it.each([
    ['not a work phone', false, 'android', 'tel:13857125678'],
    ['the text "true" is not a work phone', 'true', 'android', 'tel:13857125678'],
    ['a work phone on iOS', true, 'ios', '请使用工作手机拨打电话'],
  ] as const)('%s', async (_n, data, platform, outcome) => {
    // Replaces the host from beforeEach, so that the platform is the one this row names.
    host = installFakeHost(server, { platform });
    server.faults.set(WxPaths.isWorkPhone, envelope({ result: true, data }));
    act(() => IsWorkPhone.isWork(CLUE_CODE));
    if (outcome.startsWith('tel:')) await waitFor(() => expect(launched).toEqual([outcome]), { timeout: 8000 });
    else {
      await screen.findByText(outcome, undefined, { timeout: 8000 });
      // The refusal comes before the full number is asked for, so no look-up is spent on it.
      expect(bodies(server, APPLY_LOOK_PHONE)).toEqual([]);
    }
  });

  it('a work phone on Android without the outside app does not dial', async () => {
    host = installFakeHost(server, { platform: 'android', yunke: false });
    UserSession.phone = '13900000001';
    act(() => IsWorkPhone.isWork(CLUE_CODE));
    await screen.findByText('请使用工作手机拨打电话', undefined, { timeout: 8000 });
    expect(bodies(server, CALL_PHONE)).toEqual([]);
  });

  // The last column is how many call records the flow should leave: 1 for the outside dialler, 0
  // for the other ways out.
  it.each([
    ['a failed check', { status: 500 }, 'android', 0],
    ['a plain phone, dialled', envelope({ result: true, data: false }), 'android', 0],
    ['a work phone on iOS', envelope({ result: true, data: true }), 'ios', 0],
    ['a work phone through the outside dialler, after the call record', envelope({ result: true, data: true }), 'android', 1],
    ['a check answered neither way (signed out)', envelope({ result: false, errcode: 3105, msg: '登录已失效' }), 'android', 0],
  ] as const)('the flow ends exactly once, every way: %s', async (_n, fault, platform, records) => {
    host = installFakeHost(server, { platform });
    server.faults.set(WxPaths.isWorkPhone, fault);
    let ended = 0;
    act(() => IsWorkPhone.isWork(CLUE_CODE, { ended: () => ended++ }));
    await waitFor(() => expect(ended).toBe(1), { timeout: 8000 });
    // it ends once nothing of it is under way: the call record (when there is one) has been answered
    const record = server.journal.find(CALL_PHONE);
    // Read as soon as the flow has ended. A status of 200 shows that the record had been answered
    // by then; ending sooner would leave the list without it.
    expect(record.map((e) => e.status)).toEqual(records === 1 ? [200] : []);
  });

  it('a failed check shows its message and dials nothing', async () => {
    server.faults.set(WxPaths.isWorkPhone, { status: 500 });
    act(() => IsWorkPhone.isWork(CLUE_CODE));
    await screen.findByText('网络请求错误,状态码:500', undefined, { timeout: 8000 });
    // A failed check does not count as a plain phone: the flow stops before the number is fetched.
    expect(bodies(server, APPLY_LOOK_PHONE)).toEqual([]);
  });
});

describe('bar and sheet', () => {
  // The heights fit 50 for each item plus another 50, capped at 300: 4 items give 250, 5 give 300,
  // and 6 would give 350 but stay at 300.
  it.each([
    [1, 100],
    [4, 250],
    [5, 300],
    [6, 300],
    [27, 300],
  ])('%i items in the sheet: %i high', (n, h) => {
    expect(sheetHeight(n)).toBe(h);
  });

  it('an item without a name shows an empty label and still runs; the sheet row closes the sheet', async () => {
    const ran: string[] = [];
    // Four items, the first with its name forced to undefined past the type. The bar takes a, b
    // and c, and d is left for the sheet.
    const items = ['a', 'b', 'c', 'd'].map((code, i) => ({ code, name: i === 0 ? (undefined as unknown as string) : code, callBack: () => ran.push(code) }));
    render(<BottomToButton items={items} />);
    expect(screen.getByTestId('bar-button-0').textContent).toBe('');
    fireEvent.click(screen.getByTestId('bar-button-0'));
    fireEvent.click(screen.getByTestId('bar-more'));
    const sheet = await screen.findByTestId('bar-sheet');
    expect(sheet.style.height).toBe('100px');
    fireEvent.click(screen.getByTestId('bar-sheet-item-0'));
    // The sheet's row 0 is d, the only item in it, hence also the height of 100. Its callback has
    // run by the time the tap returns, while the closing of the sheet is waited for.
    expect(ran).toEqual(['a', 'd']);
    await waitFor(() => expect(screen.queryByTestId('bar-sheet')).toBeNull());
  });
});
