/*
 * Runs the signing entry against the test server and checks what the user sees, which requests
 * went out and whether the completion callback ran. Each test sets the meeting switch first,
 * because the flow reads it before anything else. With the switch off, signing starts at once;
 * with it on, the meeting check leads to signing, to a question or to an error toast. The lead and
 * contract codes select the server's replies, and faults stand in for a database that never
 * answers or a signed-out session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigator';
import { contractTestBed, bodies, toastTexts } from '../../contractTestKit';
import { KitCodes, KitLeads, SMS_SENT_TEXT, qrContent } from '../../../../../dev/server/fixtures/contract_kit';
import { SignPaths, SignTexts, SmsTwocodeSignTool, type SignType } from './sms_twocode_sign';
import { SupaBaseSettings } from '../../../../core/supabase/SupaBaseUtil';

const bed = contractTestBed();

/**
 * Removes the old row before adding the new one, so that repeated calls don't pile up switches.
 * Null leaves no row at all, which is a different case from a row whose name is not 1.
 */
function meetSwitch(name: string | null): void {
  const rows = bed.server.tables.get('dicsvc_datadic_items');
  const i = rows.findIndex((r) => r.code === 'appConfigInfo_meet');
  if (i >= 0) rows.splice(i, 1);
  if (name !== null) rows.push({ code: 'appConfigInfo_meet', name, main_code: 'appConfigInfo', type: '1', value: name });
  bed.server.tables.set('dicsvc_datadic_items', rows);
}

/**
 * Returns before the flow has finished, as its promise is not awaited; callers have to wait for a
 * visible result. The returned mock counts completions.
 */
function sign(lead: string, code: string, type: SignType, pattern = 'cluePattern_ct') {
  const done = vi.fn();
  act(() => void SmsTwocodeSignTool.o_designProtocolSignToolAction(lead, pattern, code, done, type));
  return done;
}

const qrText = () => screen.getByTestId('qr-code').getAttribute('data-qr-text');

describe('signing by SMS and QR code', () => {
  it.each([['0'], ['x'], [null]])('switch %s: no meeting check, the QR code of the reply shows and both buttons complete', async (name) => {
    // None of the three reads as the number 1, the only value that turns the check on.
    meetSwitch(name);
    const done = sign(KitLeads.markPage, 'HT-T-1', 1);
    await waitFor(() => expect(qrText()).toBe(qrContent('HT-T-1')));
    expect(bodies(bed.server, SignPaths.checkMeet)).toHaveLength(0);
    expect(bodies(bed.server, SignPaths.qr)[0]).toMatchObject({ cluePattern: 'cluePattern_ct', contractCode: 'HT-T-1' });
    // Both dialog buttons share one handler that closes the dialog and then reports completion, so
    // cancelling completes as well.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [KitCodes.smsNull, 0, SignTexts.smsSent, true],
    ['HT-T-2', 0, SMS_SENT_TEXT, true],
    [KitCodes.qrEmpty, 1, SignTexts.noQr, false],
    [KitCodes.refused, 1, SignTexts.failed, false],
    [KitCodes.refused, 0, '该合同状态已变更，不能签订', false],
  ] as const)('%s by type %s toasts "%s"', async (code, type, text, completes) => {
    // A toast takes the reply's own text when there is one and falls back to SignTexts otherwise.
    // A sent SMS completes at once, while a successful reply without a QR code does not complete.
    meetSwitch('0');
    const done = sign(KitLeads.met, code, type);
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(done).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it('a switch read the database never answers counts as off once the time limit has passed', async () => {
    // The row says on, so the absent check request below can only come from the failed read.
    meetSwitch('1');
    const limit = SupaBaseSettings.timeoutMs;
    // The settings object is shared, so the shortened limit must be put back in the finally block
    // or it would carry over to later tests.
    SupaBaseSettings.timeoutMs = 400;
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { never: true });
    try {
      const done = sign(KitLeads.markPage, 'HT-T-1', 1);
      // Waiting longer than the default leaves room for the 400 ms limit to run out before signing
      // even starts.
      await waitFor(() => expect(qrText()).toBe(qrContent('HT-T-1')), { timeout: 4000 });
      expect(bodies(bed.server, SignPaths.checkMeet)).toHaveLength(0);
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    } finally {
      SupaBaseSettings.timeoutMs = limit;
    }
  });

  it('switch on, the lead has met: signing starts without a question', async () => {
    meetSwitch('1');
    const done = sign(KitLeads.met, 'HT-T-3', 0);
    // For a lead that has met, the check replies with no data, and the flow goes straight on to
    // signing.
    await waitFor(() => expect(toastTexts()).toContain(SMS_SENT_TEXT));
    expect(bodies(bed.server, SignPaths.checkMeet)[0]).toMatchObject({ code: KitLeads.met });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('switch on, no meeting: "否" signs as without the check', async () => {
    meetSwitch('1');
    // Here the check returns data about the lead, which is what triggers the question.
    sign(KitLeads.markPage, 'HT-T-4', 1);
    await screen.findByText(SignTexts.askMeeting);
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(qrText()).toBe(qrContent('HT-T-4')));
  });

  it.each([
    [KitLeads.markPage, 'MarkMeeting'],
    [KitLeads.choosePage, 'SelMarkMeeting'],
  ])('switch on, no meeting: "是" opens the meeting page for %s and signs nothing', async (lead, page) => {
    meetSwitch('1');
    sign(lead, 'HT-T-5', 0);
    await screen.findByText(SignTexts.askMeeting);
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    // The type field in the check's data picks the page: 1 opens MarkMeeting, anything else
    // SelMarkMeeting. The route name is the one given to the push.
    await waitFor(() => expect(Navigator.routes().at(-1)?.name).toBe(page));
    expect(bodies(bed.server, SignPaths.sms)).toHaveLength(0);
  });

  it('switch on, the check answers result false without a message: its own text, no signing', async () => {
    meetSwitch('1');
    const done = sign(KitLeads.unknown, 'HT-T-6', 0);
    // The reply holds neither a positive result nor a message, so the flow stops with its own text
    // instead of taking the lead as met.
    await waitFor(() => expect(toastTexts()).toContain(SignTexts.noMeetingAnswer));
    expect(bodies(bed.server, SignPaths.sms)).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['the meeting check', '1', SignPaths.checkMeet],
    ['the signing request', '0', SignPaths.sms],
  ])('%s answered neither way (a signed-out session) closes its loading dialog', async (_step, meet, path) => {
    meetSwitch(meet);
    // This reply reaches neither callback of the request, so the dialog can only be closed through
    // loadingClose. The switch value decides which of the two requests is sent first.
    bed.server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const done = sign(KitLeads.met, 'HT-T-7', 0);
    // Waiting for the logout first makes sure the reply was handled; a check for the missing
    // dialog alone could pass before it had opened.
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(done).not.toHaveBeenCalled();
  });

  it('Heling: the QR content is built here with encoded values and a fresh time; no signing request', async () => {
    meetSwitch('0');
    // Lower bound for tm, which must be taken when the code is built.
    const before = Date.now();
    sign(KitLeads.met, 'HL 01&x', 0, 'cluePattern_hl');
    await screen.findByTestId('qr-code');
    const text = qrText()!;
    // The space and the "&" in 'HL 01&x' must arrive as %20 and %26; a bare "&" would end the code
    // parameter after "HL 01".
    const m = /\/assets\/html\/htqy\/index\.html\?code=HL%2001%26x&tm=(\d+)$/.exec(text);
    expect(m, text).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before);
    // Type 0 asks for an SMS, yet none is sent: the pattern is checked before the signing type.
    expect(bodies(bed.server, SignPaths.sms).length + bodies(bed.server, SignPaths.qr).length).toBe(0);
  });
});
