/*
 * Checks the work log feature at two levels: the records, the release model's state and the picker
 * helpers are tested in memory, then whole releases run against a local fixture server. The server
 * tests queue a fault for a service path, drive a ReleaseProvide through its public methods and
 * read the requests back from the server's journal. That server is shared, so the journal is
 * emptied before each test and a fault applies to one request only. Uploads and releases run in
 * the background, which is why the tests poll with until() before they look at results.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../core/utils/Toast';
import { NavigatorHost } from '../../../platform/navigator';
import { bodies, own, resetNetState, startFixtureServer, until } from '../../../core/vesk/net/netTestKit';
import type { DevServer, Fault } from '../../../../dev/server/index';
import { pickedFromFile } from '../../../platform/camera';
import { at_item_bean, Comment, FormResult, LogResultBean, log_details_bean, selecte_work_bean, ThingForm } from '../bean/workLogBeans';
import { EVERY, ReleaseProvide } from './ReleaseProvide';
import { startModel } from '../ReleaseLog';
import { searchForms, workChartPath } from '../SelectWorkChart';
import { mentionEntries } from '../ATSomebodyView';

/**
 * formId and defaultFormId differ on purpose of the checks below: with equal ids a mix-up of the
 * two would go unnoticed. Files and likes are missing, so the same record also covers absent
 * lists.
 */
const savedLog = {
  authorUserCode: 'U1001',
  content: '原来的日志',
  currentDay: '20240506',
  defaultFormId: 3802,
  formFieldData: [{ component: 'input', name: 'done', label: '今日完成', value: '写周报' }],
  formId: 3801,
  formName: '日报表',
  formValueData: { done: '写周报' },
  hasEdit: true,
  id: 'LOG-SAVED-9',
  imgs: [{ name: 'F1', url: 'http://files/1.png' }],
  reminds: [{ id: 1, formName: null, userCode: 'user121', userName: '名字1' }],
  comments: [{ blogId: 9, content: '好', children: [{ any: 1 }, 'x'], isChildOpen: false }],
  status: 2,
};

describe('work log records', () => {
  it('a saved log round trip: key order, formValueData and formFieldData after viewCount, lists last and only when present', () => {
    const log = log_details_bean.fromJson(savedLog);
    const keys = Object.keys(log.toJson());
    expect(keys.slice(0, 4)).toEqual(['authorUserCode', 'authorUserIconUrl', 'authorUserName', 'authorUserOrgName']);
    // The fixture has comments, imgs and reminds but neither files nor likes, so just these three
    // may follow the form fields.
    expect(keys.slice(keys.indexOf('viewCount'))).toEqual(['viewCount', 'formValueData', 'formFieldData', 'comments', 'imgs', 'reminds']);
    // The slice starts one past fromVersionId and ends before id, which leaves exactly the block
    // of flags.
    expect(keys.slice(keys.indexOf('fromVersionId') + 1, keys.indexOf('id'))).toEqual(['hasBuildUser', 'hasComment', 'hasDelete', 'hasEdit', 'hasExistLike', 'hasExistScore', 'hasExistView', 'hasLike', 'hasLog', 'hasScore']);
    // Going through JSON text drops undefined values, so this also shows that a written log can be
    // read again without losing a field.
    const again = log_details_bean.fromJson(JSON.parse(JSON.stringify(log.toJson())));
    expect(again.toJson()).toEqual(log.toJson());
    // The replies are an object and a bare text; both must come through untouched, as children are
    // not read as comments.
    expect(log.comments![0]!.children).toEqual([{ any: 1 }, 'x']);
    expect(Object.keys(log.comments![0]!.toJson()).at(-1)).toBe('children');
  });

  it('absent lists stay out, empty lists are written; a mistyped text fails the reading', () => {
    // Three cases in one record: imgs is empty and must be written, files is null and likes is
    // missing, and both of these must stay out.
    const log = log_details_bean.fromJson({ id: 1, imgs: [], files: null });
    expect(log.toJson()).toHaveProperty('imgs', []);
    expect(log.toJson()).not.toHaveProperty('files');
    expect(log.toJson()).not.toHaveProperty('likes');
    expect(() => log_details_bean.fromJson({ content: 12 })).toThrow();
    // A text that looks like a boolean is refused as well, which shows that nothing is coerced.
    expect(() => log_details_bean.fromJson({ hasLike: 'true' })).toThrow();
    expect(() => Comment.fromJson({ children: {} })).toThrow();
    expect(LogResultBean.fromJson({ result: true, errcode: null }).data).toBeNull();
    expect(Object.keys(LogResultBean.fromJson({ result: true, errcode: '0' }).toJson())).toEqual(['result', 'errcode']);
    // The input names its keys in another order, so the result proves that the output order comes
    // from toJson and not from the reply.
    expect(Object.keys(FormResult.fromJson({ fieldData: [], name: 'n', id: 1 }).toJson())).toEqual(['id', 'name', 'remark', 'status', 'versionId', 'fieldData']);
    expect(selecte_work_bean.fromJson({ defaultFormId: 1 }).toJson()).toEqual({ defaultFormId: 1 });
    expect(new at_item_bean().toJson()).toEqual({ fullName: null, orgCode: null, orgName: null, positionStatus: null, selected: false, userCode: null, userFullName: null, userIconUrl: null, userName: null, userOrgName: null, userPositionStatus: null });
  });
});

describe('the release model', () => {
  it('template questions', () => {
    const m = new ReleaseProvide();
    expect(m.templateDescName()).toBe('设为默认');
    m.defaultFormId = 3801;
    // A default is known but no template has been chosen yet, so there is nothing whose default
    // could be cancelled.
    expect(m.templateDescName()).toBe('设为默认');
    m.formItemSet(Object.assign(new ThingForm(), { formId: 3801, formName: '日报表' }));
    // The chosen id arrives as the number 3801 and is held as the text '3801'. It must still match
    // the numeric default, which turns the label into "取消默认".
    expect([m.formId, m.hasTemplate(), m.hasDefaultTemp(), m.templateDescName()]).toEqual(['3801', true, true, '取消默认']);
    m.defaultFormId = 3802;
    expect(m.templateDescName(), 'another template is the default').toBe('设为默认');
    // The default may also be text, so the comparison must not depend on the type of either side.
    m.defaultFormId = '3801';
    expect(m.templateDescName(), 'the default id as text').toBe('取消默认');
    // A template without an id leaves the text 'null' in formId, and hasTemplate() must count that
    // as no template.
    m.formItemSet(new ThingForm());
    expect([m.formId, m.hasTemplate()]).toEqual(['null', false]);
  });

  it.each([
    ['work log', { isThing: false, status: 1, currentDay: '20240506' }, { content: '今天', formId: '3801', currentDay: '20240506', status: 1, imgs: [], reminds: [], formValueData: null }],
    ['matter', { isThing: true, status: 1, thingId: 'T9', currentDay: '' }, { content: '今天', formId: '3801', status: 2, thingId: 'T9', imgs: [], reminds: [], formValueData: null }],
  ])('the body of a %s: keys in order, empty lists kept, an empty day left out', (_n, fields, body) => {
    // The fields are laid over a new model. Both cases set status 1: the work log sends it as 1,
    // while the matter sends 2.
    const m = Object.assign(new ReleaseProvide(), { content: '今天', formId: '3801' }, fields);
    // Compared as JSON text because toEqual ignores key order. The text also shows that the matter
    // has no currentDay key and that formValueData is written as null.
    expect(JSON.stringify(m.release_addParams())).toBe(JSON.stringify(body));
  });

  it('the start: a saved log is edited from its text, pictures, mentions and form; matters mode ignores it', () => {
    const m = new ReleaseProvide();
    // The saved log is handed over as the text of a whole reply envelope, the form in which the
    // page receives it.
    const { check } = startModel(m, { saveData: JSON.stringify({ result: true, errcode: null, data: savedLog }), yyyymmdd: '20240506' });
    expect(check).toBe('none');
    expect([m.content, m.formId, m.defaultFormId, m.selectedForm?.formName, m.pictureFiles.map((p) => p.path), m.atList?.map((p) => p.userCode)]).toEqual([
      '原来的日志',
      '3801',
      3802,
      // no template is chosen: the saved form comes back by its id and schema only
      undefined,
      ['http://files/1.png'],
      ['user121'],
    ]);
    // toMatchObject lets the body hold further keys; only the pictures, mentions and form values
    // restored from the saved log matter here.
    expect(m.release_addParams()).toMatchObject({ imgs: [{ name: 'F1', url: 'http://files/1.png' }], reminds: [{ userCode: 'user121' }], formValueData: { done: '写周报' } });
    // Editing goes to the address of the saved log with PUT, using its id LOG-SAVED-9.
    expect(m.releaseTarget()).toEqual({ method: 'PUT', path: `${EVERY}/blog/LOG-SAVED-9` });

    // The same saved log is passed again, but now for a matter. It must not be taken over:
    // savedLog stays null and the target has no log id.
    const thing = new ReleaseProvide();
    expect(startModel(thing, { banban: true, banbanId: 'T1', saveData: JSON.stringify({ data: savedLog }) }).check).toBe('defaultForm');
    expect([thing.titleText, thing.savedLog, thing.releaseTarget().path]).toEqual(['发布动态', null, `${EVERY}/blog`]);
    const fresh = new ReleaseProvide();
    // Without a given day the start supplies one itself. The test checks only its form of eight
    // digits, since the value depends on when it runs.
    expect(startModel(fresh, { defaultFormId: '3802' })).toMatchObject({ check: 'template', day: expect.stringMatching(/^\d{8}$/) });
    expect(startModel(new ReleaseProvide(), {}).check).toBe('none');
    // An envelope without data holds no log to edit, so the result is 'defaultForm' and not the
    // 'none' that a complete saved log gives.
    expect(startModel(new ReleaseProvide(), { saveData: JSON.stringify({ result: true }) }).check).toBe('defaultForm');
  });

  it('picker helpers: paths, a cleared search shows all again, the seven fixed people', () => {
    expect(workChartPath({ yyyymmdd: '20240506' })).toBe(`${EVERY}/myLog/currentDay?currentDay=20240506`);
    // The id decides even though isThing is false.
    expect(workChartPath({ isThing: false, thingId: '77' })).toBe(`${EVERY}/thing/77`);
    // The last entry has no name. It must neither match nor make the search throw.
    const all = [Object.assign(new ThingForm(), { formName: '日报表' }), Object.assign(new ThingForm(), { formName: '周报表' }), new ThingForm()];
    expect(searchForms(all, '日')?.map((f) => f.formName)).toEqual(['日报表']);
    // No match gives an empty list, in contrast to the null expected below, where the text 'null'
    // counts as empty too.
    expect(searchForms(all, '月')).toEqual([]);
    // an emptied field changes nothing: the last result stays shown
    expect([searchForms(all, ''), searchForms(all, 'null')]).toEqual([null, null]);
    // The index builds the expected people: 0 gives user120 with the bare name, 6 gives user126
    // with "名字6". None of them starts selected.
    expect(mentionEntries().map((p) => [p.userCode, p.userName, p.selected])).toEqual(Array.from({ length: 7 }, (_, i) => [`user${120 + i}`, i === 0 ? '名字' : `名字${i}`, false]));
  });
});

describe('the release against the stand-in office service', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(async () => {
    resetNetState();
    await server.close();
  });
  beforeEach(() => {
    // Only the journal is emptied here. Faults are not, so a test that queues one must see it used
    // up or clear it.
    server.journal.clear();
    // the release opens its loading dialog on the module's navigator
    render(<NavigatorHost />);
  });

  // Runs one release to its end and returns the requests it caused. Remembering the journal's
  // length first keeps earlier requests, such as finished uploads, out of the result.
  const release = async (m: ReleaseProvide) => {
    const before = server.journal.entries.length;
    // True means that the release was accepted, not that it has succeeded. The outcome shows later
    // in a toast and in the journal.
    expect(m.loadingDialog(), 'm.loadingDialog()').toBe(true);
    // refused while the first one runs, also during its delay
    expect(m.loadingDialog(), 'm.loadingDialog()').toBe(false);
    // The guard stays busy until the release has ended, whether it went well or not, so this wait
    // also fits the failing cases.
    await until(() => !m.guard.busy, 5000, 'release finished');
    return server.journal.entries.slice(before);
  };

  // The third column is the exact message expected, or null where the test asks only that one
  // message is shown.
  it.each<[string, Fault, string | null]>([
    ['refused by the office service', { envelope: { result: false, errcode: 'x', msg: '日志已锁定，不能发布' } }, '日志已锁定，不能发布'],
    ['a failed request', { status: 500 }, null],
  ])('a release %s: its message, never "提交成功"; the next release goes out', async (_n, fault, text) => {
    const toast = vi.spyOn(Toast, 'toast');
    try {
      // The fault hits a single request, so the second release of the same model meets the normal
      // service.
      server.faults.set(`${EVERY}/myLog`, { ...fault, times: 1 });
      const m = Object.assign(new ReleaseProvide(), { content: '被拒的日志', currentDay: '20240507' });
      await release(m);
      const shown = toast.mock.calls.map((c) => String(c[0]));
      // The whole list is compared, so a second toast next to the service's message would fail the
      // test too.
      if (text !== null) expect(shown).toEqual([text]);
      else expect(shown).toHaveLength(1);
      expect(shown).not.toContain('提交成功');
      // Forgets the recorded calls but keeps the spy, so the next check sees the second release
      // alone.
      toast.mockClear();
      await release(m);
      expect(toast.mock.calls).toEqual([['提交成功']]);
    } finally {
      // In finally, because a failed expectation would otherwise leave the spy and the queued
      // fault to the following tests.
      toast.mockRestore();
      server.faults.clear();
    }
  });

  it('a new log is posted; releasing it again posts it again, unchanged but for the edit', async () => {
    const m = Object.assign(new ReleaseProvide(), { content: '第一版', currentDay: '20240506' });
    const first = await release(m);
    // The intended method is read from the httpMethod field of the request body. As the whole
    // array is compared, exactly one request may have been sent.
    expect(first.map((e) => `${e.body && (e.body as Record<string, unknown>).httpMethod} ${e.servicePath}`)).toEqual(['POST com-vesk-office-ploven-everythingservice/myLog']);
    expect(own(bodies(server, `${EVERY}/myLog`)[0]!)).toEqual({ content: '第一版', formId: null, currentDay: '20240506', status: 2, imgs: [], reminds: [], formValueData: null });
    m.content = '第二版';
    const second = await release(m);
    expect(second.map((e) => `${e.body && (e.body as Record<string, unknown>).httpMethod} ${e.servicePath}`)).toEqual(['POST com-vesk-office-ploven-everythingservice/myLog']);
    // Index 1 is the second post of this test. Apart from the content it equals the first, so
    // releasing did not alter the rest of the model.
    expect(own(bodies(server, `${EVERY}/myLog`)[1]!)).toEqual({ content: '第二版', formId: null, currentDay: '20240506', status: 2, imgs: [], reminds: [], formValueData: null });
  });

  it('pictures: a release waits for a running upload and leaves a deleted or failed one out', async () => {
    const m = Object.assign(new ReleaseProvide(), { content: '带图', currentDay: '20240506' });
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'a.png', { type: 'image/png' });
    // Only one of the two uploads is held back, by 300 ms. A release that did not wait would carry
    // fewer than two pictures.
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { delayMs: 300, times: 1 });
    m.addPicture(pickedFromFile(png));
    m.addPicture(pickedFromFile(new File([png], 'b.png', { type: 'image/png' })));
    const sent = await release(m);
    const body = own(sent.find((e) => e.servicePath === `${EVERY}/myLog`)!.body as Record<string, unknown>);
    expect((body.imgs as unknown[]).length).toBe(2);

    // Pictures are removed by path, and the first one on the page is a.png.
    m.removePicture(m.pictureFiles[0]!.path);
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { status: 500, times: 1 });
    m.addPicture(pickedFromFile(new File([png], 'c.png', { type: 'image/png' })));
    // A failed upload leaves the uploads collection as well, so reaching size 0 says that the work
    // has ended, not that it succeeded.
    await until(() => m.uploads.size === 0, 5000, 'the upload to end');
    // the failed picture stays on the page, out of the release
    expect(m.pictureFiles.map((p) => p.name), 'the pictures on the page').toEqual(['b.png', 'c.png']);
    const after = await release(m);
    const again = after.find((e) => e.servicePath === `${EVERY}/myLog`)!;
    // Of the three pictures a.png was deleted and c.png failed, which leaves b.png. The stored
    // address is chosen by the service, so only its ending is compared.
    expect(own(again.body as Record<string, unknown>).imgs).toEqual([{ name: expect.any(String), url: expect.stringMatching(/b\.png$/) }]);
  });

  // Columns: the case name, the data of the file service's reply, and the picture entry expected
  // in the release. fileCode becomes name and filePath becomes url.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without its code', { filePath: 'http://files/no-code.png' }, { name: null, url: 'http://files/no-code.png' }],
    ['without its address', { fileCode: 'F-NO-PATH' }, { name: 'F-NO-PATH', url: null }],
    ['with an empty code', { fileCode: '', filePath: 'http://files/empty.png' }, { name: '', url: 'http://files/empty.png' }],
  ])('an upload answered %s: the picture goes with the values as the file service gave them, a missing one as null', async (_n, data, img) => {
    const m = Object.assign(new ReleaseProvide(), { content: '带图', currentDay: '20240506' });
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'e.png', { type: 'image/png' });
    // The reply counts as a success although its data is incomplete, so the picture must be kept
    // and not treated as failed.
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { envelope: { result: true, msg: '操作成功', data, errcode: null }, times: 1 });
    m.addPicture(pickedFromFile(png));
    await until(() => m.uploads.size === 0, 5000, 'the upload to end');
    const sent = await release(m);
    const body = own(sent.find((e) => e.servicePath === `${EVERY}/myLog`)!.body as Record<string, unknown>);
    // The null must really be there: toEqual accepts a missing key for undefined but not for null.
    // An empty code must likewise stay '' and not turn into null.
    expect(body.imgs).toEqual([img]);
    server.faults.clear();
  });

  it('a release tapped before its page went waits for the running upload and still goes out with the picture', async () => {
    const m = Object.assign(new ReleaseProvide(), { content: '离开后发布', currentDay: '20240508' });
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'late.png', { type: 'image/png' });
    // The delay of 700 ms leaves time to dispose of the model while the upload is still running.
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { delayMs: 700, times: 1 });
    m.addPicture(pickedFromFile(png));
    // Counted before the release starts, so the wait further down can recognise the one additional
    // post.
    const before = bodies(server, `${EVERY}/myLog`).length;
    expect(m.loadingDialog(), 'm.loadingDialog()').toBe(true);
    // the page goes while the release waits for the upload
    await until(() => server.journal.entries.some((e) => e.servicePath.includes('fileDFSSave')), 3000, 'the upload');
    // The upload request has reached the server by now but its answer is still held back, so this
    // happens in the middle of the release's wait.
    m.dispose();
    // Waits for the post itself, the result that has to appear although the model was disposed of.
    await until(() => bodies(server, `${EVERY}/myLog`).length > before, 5000, 'the release after the page went');
    const body = own(bodies(server, `${EVERY}/myLog`).at(-1)!);
    expect([body.content, (body.imgs as { url: string }[]).map((i) => i.url.endsWith('late.png'))]).toEqual(['离开后发布', [true]]);
    server.faults.clear();
  });

  it('an upload answered neither way (a signed-out session) ends without a result: the release goes at once without it', async () => {
    const m = Object.assign(new ReleaseProvide(), { content: '带图', currentDay: '20240506' });
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'd.png', { type: 'image/png' });
    // For this reply the upload gets neither a success nor a failure callback. It must still be
    // taken off uploads, or a release would wait for it without end.
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    m.addPicture(pickedFromFile(png));
    await until(() => m.uploads.size === 0, 5000, 'the upload to end');
    const sent = await release(m);
    const body = own(sent.find((e) => e.servicePath === `${EVERY}/myLog`)!.body as Record<string, unknown>);
    // The log goes out with its text, and imgs is an empty list, not a missing key or an entry of
    // nulls.
    expect([body.content, body.imgs], 'the release without the picture').toEqual(['带图', []]);
  });
});
