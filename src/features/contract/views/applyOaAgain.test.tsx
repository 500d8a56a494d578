/*
 * Runs the OA re-application page against the test bed's server and checks what is sent and how
 * the page ends. `open` pushes the page and keeps its result, while `fill` and `addPicture` put it
 * into the state a test needs. Faults on the upload path are set before the picture is added,
 * because picking starts the upload at once. Each test then taps submit and reads the recorded
 * request bodies, toasts or the page's result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { setImagePickerDelegate } from '../../../platform/camera';
import { contractTestBed, bodies, toastTexts } from '../contractTestKit';
import { ApplyOaAgain, REISSUE_OA_PATH } from './apply_oa_again';
import { settled } from '../../../test/until';

const bed = contractTestBed();
/**
 * Used both to key upload faults and to find the upload in the journal, so it must equal the path
 * the page's upload requests.
 */
const ZIP = '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSaveZip/api';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

// Drops the picker set by `addPicture`, so that it can't leak into the next test.
afterEach(() => setImagePickerDelegate(undefined));

async function open() {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Navigator.push(<ApplyOaAgain contractCode="HT-OA-1" />);
  });
  await screen.findByText('OA申请');
  // Returns a function because an async function flattens a returned promise: `await open()` would
  // otherwise wait until the page closes.
  return () => result!;
}

async function fill({ seal = true } = {}) {
  fireEvent.change(screen.getByTestId('oa-payer'), { target: { value: '杭州某某装饰有限公司' } });
  fireEvent.change(screen.getByTestId('oa-describe'), { target: { value: '重新用印' } });
  if (!seal) return;
  // The page's own seal-choice row comes before the seal-use groups, so index 0 picks it even if
  // those show such rows too.
  fireEvent.click(screen.getAllByTestId('arrow-selected-value')[0]!);
  fireEvent.click(await screen.findByText('实体章'));
  await waitFor(() => expect(screen.getAllByTestId('arrow-selected-text')[0]!.textContent!.replace(/[\s\u200b]/g, '')).toBe('实体章'));
}

async function addPicture() {
  setImagePickerDelegate(async () => new File([PNG], 'photo.png', { type: 'image/png' }));
  fireEvent.click(screen.getByTestId('oa-picture-add'));
  fireEvent.click(await screen.findByText('相册'));
  // The thumbnail shows before the upload has ended, so callers get control back while it may
  // still be running.
  await screen.findByTestId('oa-picture');
}

describe('OA re-application', () => {
  // Each case fills one field more than the last, which moves the first failing check one step on.
  it.each([
    [{ payer: '', describe: '' }, '付款人必填'],
    [{ payer: '甲', describe: '' }, '合同说明描述必填'],
    [{ payer: '甲', describe: '说明' }, '用印选择必填'],
  ])('%j: "%s", nothing sent', async (v, text) => {
    await open();
    fireEvent.change(screen.getByTestId('oa-payer'), { target: { value: v.payer } });
    fireEvent.change(screen.getByTestId('oa-describe'), { target: { value: v.describe } });
    fireEvent.click(screen.getByTestId('oa-submit'));
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(bodies(bed.server, REISSUE_OA_PATH)).toHaveLength(0);
  });

  it('"提交" waits for a slow upload and sends its address; a double tap sends once; the page closes with true', async () => {
    const result = await open();
    await fill();
    bed.server.faults.set(ZIP, { delayMs: 600, times: 1 });
    await addPicture();
    fireEvent.click(screen.getByTestId('oa-submit'));
    fireEvent.click(screen.getByTestId('oa-submit'));
    expect(await settled(result()), 'settled(result())').toBe(true);
    const sent = bodies(bed.server, REISSUE_OA_PATH);
    expect(sent).toHaveLength(1);
    expect(String(sent[0]!.fileUrl)).toMatch(/\/files\/.+\/photo\.png$/);
    expect(sent[0]).toMatchObject({ contractCode: 'HT-OA-1', payerName: '杭州某某装饰有限公司', contractDescribe: '重新用印', sealChoice: 'sealChoice_phy' });
    // `fill` leaves the seal-use rows alone, so these are the untouched defaults of the two
    // groups, told apart by `type`.
    expect(sent[0]!.oaDetail).toEqual([
      { name: '', order: 0, firstFieldName: '', firstFieldCode: '', amount: 0, seal: true, type: 1 },
      { name: '', order: 0, firstFieldName: '', firstFieldCode: '', amount: 0, seal: true, type: 2 },
    ]);
    await waitFor(() => expect(toastTexts()).toContain('OA已重新发起'));
  });

  it('an upload the service answers neither way (a signed-out session) does not hold "提交": it goes out without the picture', async () => {
    const result = await open();
    await fill();
    bed.server.faults.set(ZIP, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    await addPicture();
    // Ensures the failed upload was already handled before submit is tapped.
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true));
    fireEvent.click(screen.getByTestId('oa-submit'));
    expect(await settled(result()), 'settled(result())').toBe(true);
    expect('fileUrl' in bodies(bed.server, REISSUE_OA_PATH)[0]!, "'fileUrl' in bodies(bed.server, REISSUE_OA_PATH)[0]!").toBe(false);
  });

  it('a removed picture is not sent as fileUrl', async () => {
    const result = await open();
    await fill();
    await addPicture();
    // Without this wait the picture could be removed before its upload had reached the server.
    await waitFor(() => expect(bed.server.journal.entries.some((e) => e.path === ZIP), 'bed.server.journal.entries.some((e) => e.path === ZIP)').toBe(true));
    fireEvent.click(screen.getByTestId('oa-picture-remove'));
    fireEvent.click(screen.getByTestId('oa-submit'));
    expect(await settled(result()), 'settled(result())').toBe(true);
    expect('fileUrl' in bodies(bed.server, REISSUE_OA_PATH)[0]!, "'fileUrl' in bodies(bed.server, REISSUE_OA_PATH)[0]!").toBe(false);
  });
});
