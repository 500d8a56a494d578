/*
 * Runs the acceptance detail page against a fixture server, with a finished check and with one
 * still to be filled in. The first test goes through the whole re-upload, from the detail page to
 * the upload page and back, and compares the request bodies the server received. The second stays
 * on the opened page and looks at its fields. Both share one server, so its journal, the signed-in
 * user and the faked host are set up anew before each test, and the page, the photo picker and the
 * net state are put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { CheckFixturePaths, CheckIds } from '../../../dev/server/fixtures/manageCheck';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { setImagePickerDelegate } from '../../platform/camera';
import { Toast } from '../../core/utils/Toast';
import { jpeg, pickerAnswers } from '../../core/view/image/imageTestKit';
import { bodies, fakeHost, own, resetNetState, signIn, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { CheckToExamineDetail } from './CheckToExamineDetail';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  signIn();
  // The tests count requests by path, so entries left from an earlier test would spoil the
  // numbers.
  server.journal.clear();
  fakeHost({
    // Grants every permission that is asked for: two codes give a map of two true values. Which
    // buttons show then depends on the status of the check alone.
    getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, true])),
    getDicsByMainCode: () => null,
  });
});
afterEach(() => {
  setImagePickerDelegate(undefined);
  // An empty home replaces the page under test before the net state is reset beneath it.
  act(() => Navigator.setHome(<div />));
  resetNetState();
  vi.restoreAllMocks();
});

/**
 * The loader options spare the detail page its delay and dialog. The re-upload page is pushed
 * without such options and keeps its 300 ms wait, which is why the waits around it allow 3000 ms.
 */
function open(id: number) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<CheckToExamineDetail id={id} loader={{ delayMs: 0, withDialog: false }} />));
}

describe('finished acceptance', () => {
  it('read-only items with their own re-upload records; "补传照片" sends the new photos with the reason and the page reloads', async () => {
    // The toast is replaced by a recorder, so messages are checked through its calls and not on
    // the screen.
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    open(CheckIds.done);
    await waitFor(() => expect(screen.getAllByTestId('check-item')).toHaveLength(5));
    const items = screen.getAllByTestId('check-item');
    // Counted within each item, so a record drawn under the wrong item fails even when the total
    // of two is right.
    expect(items.map((i) => within(i).queryAllByTestId('check-repair-record').length)).toEqual([1, 0, 1, 0, 0]);
    expect(items.map((i) => within(i).getByTestId('check-description').tagName)).toEqual(['DIV', 'DIV', 'DIV', 'DIV', 'DIV']);
    expect(screen.queryAllByTestId('image-add')).toHaveLength(0);
    expect(screen.getByTestId('check-opinion').textContent).toContain('满意');
    expect(screen.queryByTestId('check-reason')).toBeNull();
    expect(screen.queryByTestId('check-form-photos')).toBeNull();
    expect(screen.getAllByTestId('check-standard').map((s) => s.textContent)).toEqual(['1、所有线路穿管敷设，强弱电分开。', '2、管路打压测试合格。', '验收时项目经理须在场。']);
    // The submit permission is granted too, so it is the finished status that hides this button.
    expect(screen.queryByTestId('check-submit')).toBeNull();

    fireEvent.click(screen.getByTestId('check-repair'));
    const page = await screen.findByTestId('check-repair-page');
    await waitFor(() => expect(within(page).getAllByTestId('repair-item')).toHaveLength(5), { timeout: 3000 });
    // Reason and photos are both missing at this press, which pins the order of the checks: the
    // reason is asked for first, and the photos only once it is filled.
    fireEvent.click(within(page).getByTestId('repair-submit'));
    expect(toast).toHaveBeenLastCalledWith('补传原因不能为空');
    fireEvent.change(within(page).getByTestId('repair-reason'), { target: { value: '补拍细部' } });
    fireEvent.click(within(page).getByTestId('repair-submit'));
    expect(toast).toHaveBeenLastCalledWith('上传图片不能为空');

    pickerAnswers(jpeg());
    // Index 3 is the fourth item. It alone gets a photo, and its id is the one expected in the
    // request.
    fireEvent.click(within(within(page).getAllByTestId('repair-item')[3]!).getByTestId('image-add'));
    fireEvent.click(within(await screen.findByTestId('image-source-sheet')).getByText('相册'));
    await waitFor(() => expect(within(within(page).getAllByTestId('repair-item')[3]!).getAllByTestId('image-cell')).toHaveLength(1));
    fireEvent.click(within(page).getByTestId('repair-submit'));
    await waitFor(() => expect(screen.queryByTestId('check-repair-page')).toBeNull(), { timeout: 3000 });
    // the page goes first, then the success is told
    expect(toast).toHaveBeenLastCalledWith('操作成功！');
    const [sent] = bodies(server, CheckFixturePaths.repair).map(own);
    // toMatchObject ignores extra keys but compares the length of arrays, so this also proves that
    // the four items without photos send no entry.
    expect(sent).toMatchObject({ repairUploadReason: '补拍细部', checkId: CheckIds.done, checkCheckRepairUpload: [{ checkCheckId: 70003 }] });
    // the detail reads again: on opening, for the re-upload page, and after it
    await waitFor(() => expect(bodies(server, CheckFixturePaths.detail)).toHaveLength(3), { timeout: 3000 });
  });
});

describe('acceptance to fill in', () => {
  it('editable grids and fields; the stored description is not in the field; the planned days and status follow the reply', async () => {
    open(CheckIds.toFill);
    await waitFor(() => expect(screen.getAllByTestId('check-item')).toHaveLength(3));
    const fields = screen.getAllByTestId('check-description') as HTMLTextAreaElement[];
    // descriptionStart offers a stored description only for a refilled check, so the fields of
    // this one start empty.
    expect(fields.map((f) => [f.tagName, f.value])).toEqual([
      ['TEXTAREA', ''],
      ['TEXTAREA', ''],
      ['TEXTAREA', ''],
    ]);
    // each takes at most 50 characters, an emoji one
    fireEvent.change(fields[1]!, { target: { value: '😀'.repeat(51) } });
    // An emoji is two UTF-16 units, so the 51 typed have a length of 102 and the 50 kept a length
    // of 100. A limit on plain string length would have left 25.
    expect([fields[1]!.value, fields[1]!.nextElementSibling?.textContent]).toEqual(['😀'.repeat(50), '50/50']);
    // One add button for each item's grid; an editable form-photo grid would bring a fourth.
    expect(screen.getAllByTestId('image-add')).toHaveLength(3);
    expect(screen.getByTestId('check-days').textContent).toBe('预计施工时长/天：20');
    expect(screen.getByTestId('check-submit'), "screen.getByTestId('check-submit')").toBeTruthy();
  });
});
