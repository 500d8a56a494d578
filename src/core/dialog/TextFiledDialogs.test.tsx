/*
 * Runs the three text dialogs in a mounted NavigatorHost, with uploads going to a development
 * server started once for the whole file. Tests read the server's journal to see what was sent and
 * set faults on it to shape the replies, while the image picker and the host's permission answer
 * are faked. Journal, faults, sign-in and platform are reset before a test, and the picker and net
 * state after it, so the counts of requests hold for one test alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { UPLOAD_PATHS, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import { setImagePickerDelegate } from '../../platform/camera';
import { DevicePlatform } from '../../platform/deviceInfo';
import { fakeHost, nextTurn, resetNetState, signIn, startNetServer, watchRequests } from '../vesk/net/netTestKit';
import { hostTransport } from '../../platform/MethodChannel';
import { jpeg, pickerAnswers } from '../view/image/imageTestKit';
import { TextFiledDialog } from './TextFiledDialog';
import { TextFiledTitleDialog } from './TextFiledTitleDialog';
import { TextFiledResonDialog, resonDialogMargin } from './TextFiledResonDialog';

let server: DevServer;
// Starting once and clearing between tests is enough, because the assertions depend on the journal
// and the faults, and both are emptied in beforeEach.
beforeAll(async () => {
  server = await startNetServer();
});
afterAll(() => server.close());
beforeEach(() => {
  signIn();
  // Android is the starting platform; the permission test switches to iOS itself, and this line
  // undoes that for the test that follows.
  DevicePlatform.set({ platform: 'android' });
  server.journal.clear();
  server.faults.clear();
});
afterEach(() => {
  setImagePickerDelegate(undefined);
  resetNetState();
});

function openDialog(el: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>列表</div>));
  act(() => {
    // With barrierDismissible false a tap on the mask must leave the dialog up, which the first
    // test checks. The dialogs are passed no close function here, so one that disappears was
    // removed by the navigator or by itself.
    void showDialog(() => el, { barrierDismissible: false });
  });
}

/**
 * Sets the whole value in one change event, like a paste, and not key by key; the field's own rule
 * then decides what stays.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('TextFiledDialog', () => {
  it('takes digits only, at most three; "确定" hands over none before typing and "" after clearing', () => {
    const got: (string | null)[] = [];
    const cancel = vi.fn();
    // void drops the number push returns, so the callback yields undefined and the dialog counts
    // the submit as finished at once. That is why three taps in a row can all get through.
    openDialog(<TextFiledDialog onCancelTap={cancel} onSubmit={(t) => void got.push(t)} />);
    const input = screen.getByTestId('page-input') as HTMLInputElement;
    expect(screen.getByText('跳转至'), "screen.getByText('跳转至')").toBeTruthy();
    // Nothing has been typed, so the state is still null; after a clear it is the empty string.
    // The caller can tell the two apart, and the expected list below keeps both.
    fireEvent.click(screen.getByText('确定'));
    type(input, '1');
    type(input, '12');
    // The letter is stripped and 12 remains.
    type(input, '12a');
    expect(input.value).toBe('12');
    type(input, '123');
    // Four digits while the field already holds three: the old text is kept, so the value stays
    // 123. From a shorter text the first three digits would be taken instead.
    type(input, '1234');
    expect(input.value).toBe('123');
    fireEvent.click(screen.getByText('确定'));
    type(input, '');
    fireEvent.click(screen.getByText('确定'));
    // A paste keeps its digits.
    type(input, '4a5');
    expect(input.value).toBe('45');
    expect(got).toEqual([null, '123', '']);
    // The dialog never closes itself.
    expect(screen.getByTestId('text-filed-dialog'), "screen.getByTestId('text-filed-dialog')").toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    // A tap on the mask does nothing.
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(screen.getByTestId('text-filed-dialog'), "screen.getByTestId('text-filed-dialog')").toBeTruthy();
  });

  it('one submit at a time while the caller\'s request runs', async () => {
    let finish!: () => void;
    // finish is assigned when the promise is created, which is at the first accepted tap and not
    // before; a later submit replaces it with its own.
    const onSubmit = vi.fn(() => new Promise<void>((r) => (finish = r)));
    openDialog(<TextFiledDialog onCancelTap={() => {}} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The async act lets the handler that clears the running flag execute before the next tap.
    // With a synchronous act the third tap could still be refused.
    await act(async () => finish());
    fireEvent.click(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

describe('TextFiledTitleDialog', () => {
  it('50 characters fill the field: the counter shows 50/50 and a 51st is refused', () => {
    const got: (string | null)[] = [];
    openDialog(<TextFiledTitleDialog onCancelTap={() => {}} onSubmit={(t) => void got.push(t)} />);
    expect(screen.getByText('确认退回审核吗？'), "screen.getByText('确认退回审核吗？')").toBeTruthy();
    const area = screen.getByTestId('reason-input') as HTMLTextAreaElement;
    expect(area.placeholder).toBe('必填');
    // One more than the limit arrives in a single change, and the first 50 are kept. The character
    // is one UTF-16 unit, so the length of 50 equals the number of characters the counter shows.
    type(area, '退'.repeat(51));
    expect(area.value).toHaveLength(50);
    expect(screen.getByTestId('reason-counter').textContent).toBe('50/50');
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual(['退'.repeat(50)]);
  });
});

describe('TextFiledResonDialog', () => {
  // Goes through the source sheet and picks the album. It returns once the sheet has gone, so a
  // following call does not find the old sheet still on screen and tap that one.
  async function addPicture() {
    fireEvent.click(screen.getByTestId('zip-add'));
    const sheet = await screen.findByTestId('zip-source-sheet');
    fireEvent.click(within(sheet).getByText('相册'));
    await waitFor(() => expect(screen.queryByTestId('zip-source-sheet')).toBeNull());
  }

  it('sends two pictures as two "files" parts in one request; onSubmit gets the reason and filePath', async () => {
    const got: [string | null, string][] = [];
    pickerAnswers(jpeg(1000, 'a.jpg'), jpeg(2000, 'b.jpg'));
    openDialog(<TextFiledResonDialog modeText="整装" onSubmit={(r, p) => got.push([r, p])} />);
    expect(screen.getByText('申请更换业务模式'), "screen.getByText('申请更换业务模式')").toBeTruthy();
    expect(screen.getByText('整装'), "screen.getByText('整装')").toBeTruthy();
    type(screen.getByTestId('reason-input'), '客户要求改为半包');
    await addPicture();
    await addPicture();
    expect(screen.getAllByTestId('zip-cell')).toHaveLength(2);
    fireEvent.click(screen.getByText('确定'));
    // The second tap falls while the first upload is still running and has to be refused; the
    // journal must then hold one request, with both pictures in it.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(got).toHaveLength(1));
    const sent = server.journal.find(UPLOAD_PATHS.fileDFSSaveZip);
    expect(sent).toHaveLength(1);
    // Order counts as well as number: the parts follow the order in which the pictures were added,
    // under the same field name.
    const files = (sent[0].body as { files: { field: string; filename: string }[] }).files;
    expect(files.map((f) => [f.field, f.filename])).toEqual([
      ['files', 'a.jpg'],
      ['files', 'b.jpg'],
    ]);
    expect(got[0][0]).toBe('客户要求改为半包');
    expect(got[0][1]).toMatch(/\/files\//);
  });

  it('a back press during the upload closes the dialog, and onSubmit still gets the reason and filePath', async () => {
    const got: [string | null, string][] = [];
    pickerAnswers(jpeg(1000, 'a.jpg'));
    openDialog(<TextFiledResonDialog modeText="整装" onSubmit={(r, p) => got.push([r, p])} />);
    type(screen.getByTestId('reason-input'), '客户要求改为半包');
    await addPicture();
    // Created after the picture has been added, so the count covers what the confirm tap starts.
    // It must be read before the back press to prove that the upload was already under way.
    const net = watchRequests();
    fireEvent.click(screen.getByText('确定'));
    expect(net.started(), 'uploads started by the tap').toBe(1);
    act(() => void Navigator.handleBack());
    expect(Navigator.routes().map((r) => r.kind)).toEqual(['page']);
    // The dialog is gone by now, so there is nothing on screen to wait for; the test waits for the
    // request to end instead. The result must reach onSubmit even though the component that
    // started the upload has left the stack.
    await act(() => net.ended());
    expect(server.journal.find(UPLOAD_PATHS.fileDFSSaveZip)).toHaveLength(1);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe('客户要求改为半包');
    expect(got[0][1]).toMatch(/\/files\//);
  });

  it('without a picture "确定" sends nothing and keeps the dialog', async () => {
    const got: [string | null, string][] = [];
    openDialog(<TextFiledResonDialog modeText="整装" onSubmit={(r, p) => got.push([r, p])} />);
    type(screen.getByTestId('reason-input'), '客户要求改为半包');
    const net = watchRequests();
    // The tap is made through net.after and its promise is awaited, so the zero below is not read
    // straight after the click, when a request might still be about to start.
    await act(() => net.after(() => fireEvent.click(screen.getByText('确定'))));
    expect(net.started()).toBe(0);
    expect(got).toEqual([]);
    expect(server.journal.find(UPLOAD_PATHS.fileDFSSaveZip)).toHaveLength(0);
    expect(screen.getByTestId('text-filed-reson-dialog'), "screen.getByTestId('text-filed-reson-dialog')").toBeTruthy();
  });

  it('a reply with empty data gives an empty address; a failure toasts and keeps the dialog', async () => {
    const got: [string | null, string][] = [];
    // The reply counts as a success although it carries no data, so onSubmit is still called, with
    // an empty string as the address. times: 1 limits this reply to one request.
    server.faults.set(UPLOAD_PATHS.fileDFSSaveZip, { envelope: { result: true, msg: '成功', data: null }, times: 1 });
    pickerAnswers(jpeg());
    openDialog(<TextFiledResonDialog modeText="整装" onSubmit={(r, p) => got.push([r, p])} />);
    type(screen.getByTestId('reason-input'), '原因');
    await addPicture();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(got).toEqual([['原因', '']]));
    server.faults.set(UPLOAD_PATHS.fileDFSSaveZip, { envelope: { result: false, msg: '文件服务繁忙', data: null } });
    // onSubmit did not close the dialog, so the same picture and reason are submitted again, this
    // time against a failing reply. got staying at one entry shows that the failure did not reach
    // onSubmit, and the picture is kept for another try.
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('文件服务繁忙'), "screen.findByText('文件服务繁忙')").toBeTruthy();
    expect(got).toHaveLength(1);
    expect(screen.getByTestId('text-filed-reson-dialog'), "screen.getByTestId('text-filed-reson-dialog')").toBeTruthy();
    expect(screen.getAllByTestId('zip-cell')).toHaveLength(1);
  });

  it('on iOS asks the host for the camera permission first; a refusal changes nothing', async () => {
    DevicePlatform.set({ platform: 'ios' });
    // The host answers the permission call with false, and calls records what it was asked.
    const calls = fakeHost({ permission: () => false });
    const asked = pickerAnswers(jpeg());
    openDialog(<TextFiledResonDialog modeText="整装" />);
    fireEvent.click(screen.getByTestId('zip-add'));
    fireEvent.click(within(await screen.findByTestId('zip-source-sheet')).getByText('相机'));
    await waitFor(() => expect(calls).toEqual([{ method: 'permission', args: { permission: 'camera' } }]));
    // the refusal has come, and what it sets off has run
    await waitFor(() => expect(hostTransport.pendingCount).toBe(0));
    await act(() => nextTurn());
    // asked holds the requests that reached the picker. Empty means the refusal stopped the flow
    // before the camera was opened, not merely that no picture came back.
    expect(asked).toEqual([]);
    expect(screen.queryAllByTestId('zip-cell')).toHaveLength(0);
  });

  it('collects at most 9 pictures; removing one brings the add cell back', async () => {
    pickerAnswers(...Array.from({ length: 9 }, (_, i) => jpeg(100, `p${i}.jpg`)));
    openDialog(<TextFiledResonDialog modeText="整装" />);
    for (let i = 0; i < 9; i++) await addPicture();
    expect(screen.getAllByTestId('zip-cell')).toHaveLength(9);
    expect(screen.queryByTestId('zip-add')).toBeNull();
    // Removes the fifth of nine. With 8 left there is room again, so the add cell, absent at 9,
    // has to return.
    fireEvent.click(screen.getAllByTestId('zip-delete')[4]);
    expect(screen.getAllByTestId('zip-cell')).toHaveLength(8);
    expect(screen.getByTestId('zip-add'), "screen.getByTestId('zip-add')").toBeTruthy();
  });

  // The rows fit half of the height beyond 500: (800 - 500) / 2 = 150, and 500 itself gives 0. The
  // 460 row makes sure that a lower screen also gives 0 and not a negative margin.
  it.each([
    [460, 0],
    [500, 0],
    [800, 150],
  ])('on a screen %i high the space above and below is %i', (h, m) => {
    expect(resonDialogMargin(h)).toBe(m);
  });
});
