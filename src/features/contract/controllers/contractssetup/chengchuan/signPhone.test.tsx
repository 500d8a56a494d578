/*
 * Drives the signing-phone check against the test server, from the bare request to its effects on
 * a page, and then the sheet that lists the leads holding a phone. `p_checkChangePhone` turns a
 * reply into a type and a list of leads; the leave and submit checks act on that outcome by
 * clearing the phone, opening the sheet or saving. Leave and submit share most outcomes, so many
 * tests run once for each, with `save` as the difference. Server faults are set for one request,
 * and the server's journal tells how many requests were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignPhones, PHONE_HELD_TEXT } from '../../../../../../dev/server/fixtures/contract_create';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { CHECK_PHONE_PATH, checkSignPhoneOnLeave, checkSignPhoneOnSubmit, p_checkChangePhone } from './signPhoneCheck';
import { o_protocolSignphoneSheet, p_getTotalHeight } from './qk_protocol_signphone_sheet';
import { nextTurn, settled } from '../../../../../test/until';
import { tapped } from '../../../../../test/openPage';
import { Toast } from '../../../../../core/utils/Toast';
import { captureLog } from '../../../../../test/logLines';

const bed = contractTestBed();

/**
 * The default `oldPhone` is the lead's own number. Passing '13800000000' as `phone` therefore
 * takes the path without a request, while the fixture phones reach the server. `clearPhone` is
 * returned beside the check so that a test can count its calls.
 */
function check(phone: string, oldPhone = '13800000000') {
  const clearPhone = vi.fn();
  return { clearPhone, check: { oldPhone, phone, clueCode: 'XS-SIGN-1', clearPhone, alive: () => true } };
}

const sheet = () => screen.queryByTestId('signphone-sheet');

describe('signing-phone check', () => {
  // The type combines two answers, whether the phone may be used and whether leads hold it: '1'
  // refused without leads, '2' refused with leads, '3' allowed with leads, '4' allowed without. A
  // failing request ends as '1', like a plain refusal.
  it.each([
    [SignPhones.refused, '1', 0],
    [SignPhones.refusedHeld, '2', 1],
    [SignPhones.allowedHeldFive, '3', 5],
    [SignPhones.allowed, '4', 0],
    [SignPhones.failing, '1', 0],
  ])('phone %s gives type %s with %i leads', async (phone, type, count) => {
    const a = await p_checkChangePhone({ oldPhone: '', phone, clueCode: 'XS-SIGN-1' });
    expect([a.type, a.customers.length]).toEqual([type, count]);
    const [body] = bodies(bed.server, CHECK_PHONE_PATH);
    expect(body).toMatchObject({ phone, oldPhone: '', sourceType: 1, clueCode: 'XS-SIGN-1' });
  });

  it('a phone equal to the lead phone is allowed without a request', async () => {
    expect((await p_checkChangePhone({ oldPhone: '13811112222', phone: '13811112222', clueCode: 'x' })).type).toBe('4');
    expect(bodies(bed.server, CHECK_PHONE_PATH)).toHaveLength(0);
  });

  it('a refusal without a message clears the phone and reads "该手机号不能使用"', async () => {
    // The phone is one the server would allow, so the refusal comes from this fault alone, and its
    // null message makes the check fall back to its default text.
    bed.server.faults.set(CHECK_PHONE_PATH, { envelope: { result: false, msg: null, data: [], errcode: null }, times: 1 });
    const { check: c, clearPhone } = check(SignPhones.allowed);
    act(() => checkSignPhoneOnLeave(c));
    await waitFor(() => expect(clearPhone).toHaveBeenCalledOnce());
    await waitFor(() => expect(toastTexts()).toEqual(['该手机号不能使用']));
  });

  it.each(['leave', 'submit'] as const)('%s: a failed check tells its message, then clears the phone and tells it again', async (when) => {
    // the request itself fails (the server errs), not a refusal in a reply
    bed.server.faults.set(CHECK_PHONE_PATH, { status: 500, times: 1 });
    // The screen shows one toast at a time, so two messages can be counted just through the spy.
    // It still calls the real `toast`, which `toastTexts()` relies on.
    const told = vi.spyOn(Toast, 'toast');
    try {
      const { check: c, clearPhone } = check(SignPhones.allowed);
      const save = vi.fn();
      act(() => (when === 'leave' ? checkSignPhoneOnLeave(c) : checkSignPhoneOnSubmit(c, save)));
      await waitFor(() => expect(clearPhone).toHaveBeenCalledOnce());
      // one toast at a time: the second replaces the first with the same text
      await waitFor(() => expect(toastTexts()).toHaveLength(1));
      const texts = told.mock.calls.map((call) => String(call[0]));
      expect(texts).toEqual([toastTexts()[0], toastTexts()[0]]);
      expect(save).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for later tests.
      told.mockRestore();
    }
  });

  it.each(['leave', 'submit'] as const)('%s: a check the service answers neither way (a signed-out session) closes its dialog and ends without a step', async (when) => {
    bed.server.faults.set(CHECK_PHONE_PATH, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const { check: c, clearPhone } = check(SignPhones.allowed);
    const answered = vi.fn();
    const save = vi.fn();
    act(() => (when === 'leave' ? checkSignPhoneOnLeave({ ...c, answered }) : checkSignPhoneOnSubmit({ ...c, answered }, save)));
    await waitFor(() => expect(bed.host.calls.some((call) => call.method === 'logoutMain'), "bed.host.calls.some((call) => call.method === 'logoutMain')").toBe(true));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // the submit's further taps wait for this
    await waitFor(() => expect(answered).toHaveBeenCalledOnce());
    // Read after `answered`, since zero calls counted before the reply would prove nothing. The
    // expired session neither refuses nor allows the phone, so what the user typed stays.
    expect([clearPhone.mock.calls.length, save.mock.calls.length, sheet()]).toEqual([0, 0, null]);
  });

  // outcome on leaving the field and before a submit: [phone, sheet buttons, clears, saves after 知道了 / 继续创建]
  it.each([
    ['leave', SignPhones.refused, null],
    ['leave', SignPhones.refusedHeld, ['知道了']],
    ['leave', SignPhones.allowedHeld, ['知道了', '继续创建']],
    ['submit', SignPhones.refused, null],
    ['submit', SignPhones.refusedHeld, ['知道了']],
    ['submit', SignPhones.allowedHeld, ['知道了', '继续创建']],
  ] as const)('%s with %s: sheet %j', async (when, phone, buttons) => {
    // `buttons` also picks the branch: null stands for a refusal without leads, which clears the
    // phone at once and opens no sheet. With a sheet, clearing waits for 知道了, and two buttons mean
    // that the phone may still be used.
    const { check: c, clearPhone } = check(phone);
    const save = vi.fn();
    act(() => (when === 'leave' ? checkSignPhoneOnLeave(c) : checkSignPhoneOnSubmit(c, save)));
    if (buttons === null) {
      await waitFor(() => expect(clearPhone).toHaveBeenCalledOnce());
      // the service's own refusal text, not the default one
      await waitFor(() => expect(toastTexts()).toEqual(['该手机号为内部员工手机号，不能使用']));
      expect(sheet()).toBeNull();
      expect(save).not.toHaveBeenCalled();
      return;
    }
    // The sheet opens after the request has been answered, hence a longer wait than the default of
    // one second.
    const s = await screen.findByTestId('signphone-sheet', {}, { timeout: 3000 });
    expect(s.textContent).toContain(PHONE_HELD_TEXT);
    // The close icon is a button too and is left out by its label, so the list compares the text
    // buttons in their order.
    expect([...s.querySelectorAll('button:not([aria-label="关闭"])')].map((b) => b.textContent)).toEqual(buttons);
    expect(clearPhone).not.toHaveBeenCalled();
    // a tap on the mask does not close it
    fireEvent.click(document.querySelector('[data-testid="overlay-barrier"]') ?? document.body);
    expect(sheet()).not.toBeNull();
    if (buttons.length === 2) {
      fireEvent.click(screen.getByText('继续创建'));
      await waitFor(() => expect(sheet()).toBeNull());
      expect(clearPhone).not.toHaveBeenCalled();
      // 继续创建 keeps the phone in both cases, but there is something to save just when the check
      // came from a submit.
      expect(save).toHaveBeenCalledTimes(when === 'submit' ? 1 : 0);
    } else {
      fireEvent.click(screen.getByText('知道了'));
      await waitFor(() => expect(sheet()).toBeNull());
      expect(clearPhone).toHaveBeenCalledOnce();
      expect(save).not.toHaveBeenCalled();
    }
  });

  it('leaving the field again while a check runs or its sheet is up asks nothing more and stacks no second sheet; once it is gone the next leave asks again', async () => {
    const { check: c } = check(SignPhones.allowedHeld);
    act(() => checkSignPhoneOnLeave(c));
    act(() => checkSignPhoneOnLeave(c));
    await screen.findByTestId('signphone-sheet', {}, { timeout: 3000 });
    act(() => checkSignPhoneOnLeave(c));
    // Gives a request started by the third leave a turn to show up before the requests are
    // counted.
    await act(() => nextTurn());
    expect(bodies(bed.server, CHECK_PHONE_PATH)).toHaveLength(1);
    expect(screen.getAllByTestId('signphone-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(sheet()).toBeNull());
    act(() => checkSignPhoneOnLeave(c));
    await waitFor(() => expect(bodies(bed.server, CHECK_PHONE_PATH)).toHaveLength(2));
    // Closes the second sheet as well: while one is up a further leave asks nothing, which could
    // reach into the next test.
    fireEvent.click(await screen.findByText('知道了', {}, { timeout: 3000 }));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('submit: an allowed phone saves; the lead phone saves with no request; an empty phone on leaving sends nothing', async () => {
    const save = vi.fn();
    act(() => checkSignPhoneOnSubmit(check(SignPhones.allowed).check, save));
    await waitFor(() => expect(save).toHaveBeenCalledOnce());
    act(() => checkSignPhoneOnSubmit(check('13800000000').check, save));
    // Read without waiting: for the lead's own phone `save` runs before the call returns, as no
    // reply is needed. The single request counted at the end belongs to the first of the three
    // calls.
    expect(save).toHaveBeenCalledTimes(2);
    act(() => checkSignPhoneOnLeave(check('').check));
    expect(bodies(bed.server, CHECK_PHONE_PATH)).toHaveLength(1);
  });

  it('submit: a check that allows the phone after the page was left still saves; a refusal then clears and tells nothing', async () => {
    for (const [phone, saves] of [[SignPhones.allowed, 1], [SignPhones.refused, 0]] as const) {
      bed.server.faults.set(CHECK_PHONE_PATH, { delayMs: 300, times: 1 });
      let open = true;
      const { check: c, clearPhone } = check(phone);
      const save = vi.fn();
      const answered = vi.fn();
      act(() => checkSignPhoneOnSubmit({ ...c, alive: () => open, answered }, save));
      // The page may be left once the request has reached the server; the delay of 300 ms then
      // keeps the reply outstanding while `open` turns false.
      await waitFor(() => expect(bodies(bed.server, CHECK_PHONE_PATH).length).toBeGreaterThan(0));
      // the user closes the loading dialog and leaves while the check is on its way
      open = false;
      await waitFor(() => expect(answered).toHaveBeenCalledOnce());
      await nextTurn();
      expect([save.mock.calls.length, clearPhone.mock.calls.length, toastTexts()], phone).toEqual([saves, 0, []]);
      // Without this the second round would find the first round's request in the journal and
      // leave the page before its own was sent.
      bed.server.journal.clear();
    }
  });
});

describe('signing-phone sheet', () => {
  // One lead gives 100 + 80 = 180 and three give 100 + 240 = 340. Five would come to 500 but stay
  // at 340, where the list scrolls.
  it.each([
    [0, 100],
    [1, 180],
    [3, 340],
    [5, 340],
  ])('%i leads: %i high', (n, h) => expect(p_getTotalHeight(n)).toBe(h));

  it('a lead without code reads 线索; the close button acknowledges; absent actions still close', async () => {
    const know = vi.fn();
    // opened as a tap opens it; the promise (settled once the sheet has gone) is awaited below, not by act
    const first = tapped(() => o_protocolSignphoneSheet(false, know, null, [{ customerName: '王' }], '提示'));
    const s = await screen.findByTestId('signphone-sheet');
    expect(s.style.height).toBe('180px');
    expect(screen.getByTestId('signphone-lead').textContent).toContain('线索');
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(know).toHaveBeenCalledOnce();
    expect(await settled(first)).toBeUndefined();
    // Both actions are null and there are no leads: a button skips its missing action and still
    // closes the sheet, so the promise settles here too.
    const second = tapped(() => o_protocolSignphoneSheet(true, null, null, [], '提示'));
    fireEvent.click(await screen.findByText('继续创建'));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(await settled(second)).toBeUndefined();
  });

  it('writes the message and the leads to the debug log once as it opens', async () => {
    const log = captureLog();
    try {
      const opened = tapped(() => o_protocolSignphoneSheet(false, null, null, [{ customerName: '王五', code: 'XS-9' }], '手机号已被占用'));
      await screen.findByTestId('signphone-sheet');
      const text = log.lines.join('\n');
      expect(text).toContain('手机号已被占用');
      expect(text).toContain('XS-9');
      // Counted while the sheet is open, so that the comparison after closing shows that neither
      // the button nor the closing wrote another line.
      const count = log.lines.length;
      fireEvent.click(screen.getByText('知道了'));
      await waitFor(() => expect(sheet()).toBeNull());
      expect(log.lines).toHaveLength(count);
      await settled(opened);
    } finally {
      log.stop();
    }
  });
});
