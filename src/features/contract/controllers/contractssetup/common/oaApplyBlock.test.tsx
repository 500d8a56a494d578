/*
 * Exercises the OA application part of a contract form, through the rendered block in all but the
 * last case, which uses a bare OaApplyValues. mount hands back the same values object it gives the
 * block, so a case can act on the screen and then read the body keys that saveKeys would send.
 * Picture cases go through attach, which stands in for the device's picker; the upload then runs
 * against the test bed's server, whose journal and faults the cases read and set.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImagePickerDelegate } from '../../../../../platform/camera';
import { contractTestBed, toastTexts } from '../../../contractTestKit';
import { ContractCheckTool } from '../../../tools/contract_check_tool';
import { OFFLINE, ONLINE, OaApplyBlock, OaApplyValues } from './OaApplyBlock';
import { tapped } from '../../../../../test/openPage';
import { settled } from '../../../../../test/until';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';

const bed = contractTestBed();
const ZIP = '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSaveZip/api';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
// The delegate outlives a single case, so without this reset a picked photo could leak into the
// next one.
afterEach(() => setImagePickerDelegate(undefined));

function mount(method: string) {
  const values = new OaApplyValues();
  values.signMethod = method;
  values.sealChoices = [
    { code: 'sealChoice_ele', name: '电子章' },
    { code: 'sealChoice_phy', name: '实体章' },
  ];
  render(<OaApplyBlock values={values} hasData hideKeyboard={() => {}} alive={() => true} />);
  return values;
}

/**
 * The delegate has to be in place before the album entry is clicked. This resolves once the
 * picture tile shows, which does not mean the upload has finished; callers wait for filePath
 * themselves.
 */
async function attach() {
  setImagePickerDelegate(async () => new File([PNG], 'photo.png', { type: 'image/png' }));
  fireEvent.click(screen.getByTestId('oa-picture-add'));
  fireEvent.click(await screen.findByText('相册'));
  await screen.findByTestId('oa-picture');
}

describe('OA block', () => {
  it('online: hidden, and the body carries onOnlineContract true alone even after filling it offline', () => {
    const v = mount(ONLINE);
    expect(screen.getByTestId('oa-block').hidden, "screen.getByTestId('oa-block').hidden").toBe(true);
    v.payerName = '甲';
    expect(v.saveKeys()).toEqual({ onOnlineContract: true });
  });

  it('offline: the checks run in order, then the keys with both groups', async () => {
    const v = mount(OFFLINE);
    expect(screen.getByTestId('oa-block').hidden, "screen.getByTestId('oa-block').hidden").toBe(false);
    // Reads the values at call time, so each call names the first problem still left after the
    // edits made so far.
    const step = (text: string) => expect(ContractCheckTool.firstOaProblem(v.contractDescribe, v.payerName, v.sealChoice, v.form1)).toBe(text);
    expect(tapped(() => v.check()), 'tapped(() => v.check())').toBe(false);
    await waitFor(() => expect(toastTexts()).toContain('请填写OA申请中的付款人'));
    fireEvent.change(within(screen.getByTestId('oa-payer')).getByRole('textbox'), { target: { value: '付款公司' } });
    step('请填写OA申请中的合同说明描述');
    fireEvent.change(screen.getByTestId('oa-describe'), { target: { value: '说明' } });
    expect(screen.getByText('2/50'), "screen.getByText('2/50')").toBeTruthy();
    step('请选择OA申请中的用印选择');
    // Several rows share this test id, so the seal row is picked out by the label its text starts
    // with.
    const sealRow = screen.getAllByTestId('arrow-selected-view').find((r) => r.textContent?.startsWith('用印选择'))!;
    fireEvent.click(within(sealRow).getByTestId('arrow-selected-value'));
    fireEvent.click(await screen.findByText('实体章'));
    await waitFor(() => step('请填写用印申请"序号1"中的报送文件名称'));
    const keys = v.saveKeys();
    // The key list pins order and completeness, which toMatchObject below does not check.
    expect(Object.keys(keys)).toEqual(['onOnlineContract', 'fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail']);
    expect(keys).toMatchObject({ onOnlineContract: false, fileUrl: '', payerName: '付款公司', contractDescribe: '说明', sealChoice: 'sealChoice_phy' });
    expect((keys.oaDetail as { type: number }[]).map((r) => r.type)).toEqual([1, 2]);
  });

  it('a picture uploads at once; deleting it clears its file and brings the add tile back', async () => {
    const v = mount(OFFLINE);
    await attach();
    expect(screen.queryByTestId('oa-picture-add')).toBeNull();
    await waitFor(() => expect(v.uploaded?.filePath, 'v.uploaded?.filePath').toBeTruthy());
    expect(bed.server.journal.entries.some((e) => e.path === ZIP), 'bed.server.journal.entries.some((e) => e.path === ZIP)').toBe(true);
    fireEvent.click(screen.getByTestId('oa-picture-remove'));
    expect(v.saveKeys()).toMatchObject({ fileUrl: '' });
    // getByTestId throws when nothing matches, so the bare call is itself the assertion.
    screen.getByTestId('oa-picture-add');
  });

  it('an upload logs its marker, the picture count and the form; a failure is logged before its toast', async () => {
    const log = vi.spyOn(MyLog, 'd');
    const toast = vi.spyOn(Toast, 'toast');
    try {
      const v = mount(OFFLINE);
      await attach();
      await waitFor(() => expect(v.uploaded?.filePath, 'v.uploaded?.filePath').toBeTruthy());
      // the request's own log lines follow the upload's three
      const at = log.mock.calls.findIndex((c) => c[0] === '===图片上传===');
      expect(log.mock.calls.slice(at, at + 3).map((c) => (c[0] instanceof FormData ? 'form' : c[0]))).toEqual(['===图片上传===', 1, 'form']);
      expect((log.mock.calls[at + 2]![0] as FormData).getAll('files').map((f) => (f as File).name)).toEqual(['photo.png']);
      // Forgets the first upload's lines, so the search below can only find the second one's.
      log.mockClear();
      bed.server.faults.set(ZIP, { status: 500, times: 1 });
      fireEvent.click(screen.getByTestId('oa-picture-remove'));
      await attach();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      const message = toast.mock.calls.at(-1)![0];
      const logged = log.mock.calls.findIndex((c) => c[0] === message);
      expect(logged, `the failure "${String(message)}" among the log lines`).toBeGreaterThanOrEqual(0);
      // Vitest numbers calls across all mocks, so the orders of two different spies can be
      // compared.
      expect(log.mock.invocationCallOrder[logged]!).toBeLessThan(toast.mock.invocationCallOrder.at(-1)!);
    } finally {
      log.mockRestore();
      toast.mockRestore();
    }
  });

  it('an upload reply that arrives after its picture was deleted is dropped', async () => {
    const v = new OaApplyValues();
    v.signMethod = OFFLINE;
    // The delay keeps the reply outstanding while the picture is removed; addPicture is therefore
    // not awaited until after removePicture.
    bed.server.faults.set(ZIP, { delayMs: 300, times: 1 });
    const image = { file: new File([PNG], 'late.png', { type: 'image/png' }), path: 'blob:late', name: 'late.png' };
    const done = v.addPicture(image as never, () => {});
    v.removePicture(image as never);
    await settled(done);
    // One journal entry proves the request did go out, so the empty result comes from a dropped
    // reply and not from an upload that never started.
    expect(bed.server.journal.find(ZIP)).toHaveLength(1);
    expect(v.uploaded).toBeNull();
    expect(v.saveKeys().fileUrl).toBe('');
  });
});
