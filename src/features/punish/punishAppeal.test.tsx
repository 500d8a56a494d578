/**
 * The appeal of a penalty over the stand-in back end: a refused appeal shows the refusal and
 * keeps the form (never "提交成功"); the appeal sent next goes out once for a double tap, with its
 * whole body, and closes the form with true.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { PUNISH_DICTS } from '../../../dev/server/fixtures/punish';
import { bodies, fakeHost, startFixtureServer, until, type HostCall } from '../../core/vesk/net/netTestKit';
import { jpeg, pickerAnswers } from '../../core/view/image/imageTestKit';
import { setImagePickerDelegate } from '../../platform/camera';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { Toast } from '../../core/utils/Toast';
import { Application } from '../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../core/eventbus/events';
import { PunishPaths } from '../../kits/penalty/punishShared';
import { PunishDetailComplainPage } from './detail/PunishDetailComplainPage';
import { PunishMainPage } from './list/PunishMainPage';

/**
 * One server serves the whole file; its faults and request journal are cleared before each test,
 * so request counts start from zero.
 */
let server: DevServer;
/**
 * Replaced in beforeEach, so a search through it finds only the calls of the running test.
 */
let hostCalls: HostCall[] = [];
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  // Answers a dictionary request with one JSON string per code asked for. A fixture pair ['a',
  // 'b'] becomes '[{"code":"a","name":"b"}]', and a code without fixtures gives '[]'.
  hostCalls = fakeHost({
    getDicsByMainCode: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, JSON.stringify((PUNISH_DICTS[c] ?? []).map(([code, name]) => ({ code, name })))])),
  });
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>处罚详情</div>));
});
// The picker delegate, the spies and the page stack live outside the rendered tree, so unmounting
// alone would leave them to the next test.
afterEach(() => {
  setImagePickerDelegate(undefined);
  vi.restoreAllMocks();
  cleanup();
  act(() => Navigator.reset());
});

it('a refused appeal keeps the form and says why; the next, tapped twice, goes out once with its whole body and closes the form', async () => {
  const toast = vi.spyOn(Toast, 'toast');
  const tags: string[] = [];
  const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
  // Neither true nor undefined, so a form that is still on the stack can be told from one that
  // closed with or without a value.
  let result: unknown = 'open';
  act(() => void Navigator.push(<PunishDetailComplainPage code="FK-R-001" record={{ code: 'FK-R-001', sourceType: '' }} />).then((r) => (result = r)));
  fireEvent.change(await screen.findByTestId('appeal-text'), { target: { value: '现场垃圾已于当日清运' } });
  pickerAnswers(jpeg());
  fireEvent.click(screen.getByTestId('image-add'));
  fireEvent.click(within(await screen.findByTestId('image-source-sheet')).getByText('相册'));
  await waitFor(() => expect(screen.getAllByTestId('image-cell')).toHaveLength(1));
  // The appeal body must carry the picture's address, so the upload has to end before the form is
  // submitted.
  await waitFor(() => expect(screen.queryByTestId('image-uploading')).toBeNull());
  // A function, because each check has to read the journal again as it stands at that moment.
  const appeals = () => bodies(server, PunishPaths.appeal);

  // With times: 1 the fault answers the first appeal only; the second reaches the normal fixture
  // and succeeds.
  server.faults.set(PunishPaths.appeal, { envelope: { result: false, errcode: 'x', msg: '该处罚已过申诉期' }, times: 1 });
  fireEvent.click(screen.getByTestId('appeal-submit'));
  await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
  // The refusal can be shown while the loading dialog is still up; the form is checked and sent
  // again only once the dialog has gone.
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  // One toast with the service's own message, no reload event, the form still open and one request
  // sent.
  expect([toast.mock.calls, tags, result, appeals().length]).toEqual([[['该处罚已过申诉期']], [], 'open', 1]);
  expect((screen.getByTestId('appeal-text') as HTMLTextAreaElement).value).toBe('现场垃圾已于当日清运');

  // Drops the refusal from the record, so the last check sees just the toasts of the second
  // attempt.
  toast.mockClear();
  const submit = screen.getByTestId('appeal-submit');
  fireEvent.click(submit);
  // Nothing is awaited between the two clicks, so the second one lands while the first appeal is
  // under way.
  fireEvent.click(submit);
  await until(() => result !== 'open', 5000, 'the form closed');
  off();
  // Two in total: the refused appeal and a single one for the double tap. A third would mean the
  // second tap was sent too.
  expect(appeals()).toHaveLength(2);
  const sent = appeals()[1]!;
  // toEqual rejects unexpected keys, so the body is checked whole. signal and iOSVersion are
  // copied from what was sent, which lets them be present or absent without failing the test.
  expect(sent).toEqual({
    path: UrlApi.BaseAPI,
    httpUrl: PunishPaths.appeal,
    httpMethod: 'POST',
    code: 'FK-R-001',
    reason: '现场垃圾已于当日清运',
    appealUrl: expect.stringMatching(/^https?:\/\/\S+$/),
    userCode: UserSession.userCode ?? null,
    sourceType: '',
    chooseAppealReason: '',
    ...(sent.signal === undefined ? {} : { signal: sent.signal }),
    ...(sent.iOSVersion === undefined ? {} : { iOSVersion: sent.iOSVersion }),
  });
  expect([result, toast.mock.calls, tags]).toEqual([true, [['提交成功']], [RefreshTags.punishMainPageReload]]);
});

it('an appeal sent from a received penalty reaches the list through the pages: the detail reads itself again and the list asks for page 1 and shows "申诉中"', async () => {
  const toast = vi.spyOn(Toast, 'toast');
  act(() => void Navigator.push(<PunishMainPage />));
  const tab = await screen.findByTestId('punish-tab-0');
  // Looks the card up afresh on each call, because a reload may replace the element found earlier.
  const card = async () => (await within(tab).findAllByTestId('punish-card')).find((c) => c.dataset.code === 'FK-R-005')!;
  await waitFor(async () => expect(within(await card()).getByTestId('punish-status').textContent).toBe('待申诉'));
  // typeFrom 2 is what the received tab sends; the issued tab sends 3, so its reads would not be
  // counted here.
  const lists = () => bodies(server, PunishPaths.list).filter((b) => b.typeFrom === 2);
  const detailReads = () => bodies(server, PunishPaths.detail).filter((b) => b.code === 'FK-R-005');
  // Taken after the card has appeared, so the opening read is already included and later entries
  // belong to the reload.
  const listsBefore = lists().length;

  fireEvent.click(await card());
  fireEvent.click(await screen.findByTestId('punish-appeal'));
  // a penalty from a customer complaint: its appeal names a reason, from the host's dictionary
  // (the fake host answers a task after the call: a task queued after that one runs once it has)
  await waitFor(() => expect(hostCalls.some((c) => JSON.stringify(c.args).includes('appealReason')), 'the reasons asked of the host').toBe(true));
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  fireEvent.click(within(await screen.findByTestId('appeal-reason-row')).getByText('请选择'));
  fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText('金额有误'));
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
  // The row's text may hold zero-width spaces between characters, which would break a plain match
  // on the reason.
  await waitFor(() => expect(screen.getByTestId('appeal-reason-row').textContent?.replace(/\u200b/g, '')).toContain('金额有误'));
  fireEvent.change(await screen.findByTestId('appeal-text'), { target: { value: '现场垃圾已于当日清运' } });
  pickerAnswers(jpeg());
  fireEvent.click(screen.getByTestId('image-add'));
  fireEvent.click(within(await screen.findByTestId('image-source-sheet')).getByText('相册'));
  await waitFor(() => expect(screen.queryByTestId('image-uploading')).toBeNull());
  await waitFor(() => expect(screen.getAllByTestId('image-cell')).toHaveLength(1));
  // Counted just before the submit, so opening the detail is left out and the appeal must add
  // exactly one read.
  const detailsBefore = detailReads().length;
  fireEvent.click(screen.getByTestId('appeal-submit'));

  await until(() => toast.mock.calls.length > 0, 5000, 'the appeal answered');
  expect(toast.mock.calls).toEqual([['提交成功']]);
  await waitFor(() => expect(screen.queryByTestId('appeal-text')).toBeNull());
  await waitFor(() => expect(screen.getByTestId('punish-detail-status').textContent).toBe('申诉中'), { timeout: 5000 });
  expect(detailReads().length, 'detail reads after the appeal').toBe(detailsBefore + 1);
  expect(bodies(server, PunishPaths.appeal).at(-1)).toMatchObject({ code: 'FK-R-005', chooseAppealReason: '金额有误', reason: '现场垃圾已于当日清运' });
  // The detail is still open here, so this read comes from the reload event and not from the value
  // the detail closes with. The expected [1] means one request, for page 1; a second reload or a
  // further page would make the array longer.
  await waitFor(() => expect(lists().slice(listsBefore).map((b) => b.pageNo)).toEqual([1]), { timeout: 5000 });
  // The list lies under the detail, yet its card must already have moved from "待申诉" to "申诉中".
  await waitFor(async () => expect(within(await card()).getByTestId('punish-status').textContent).toBe('申诉中'));
});
