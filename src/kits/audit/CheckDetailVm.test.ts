/*
 * Runs the acceptance detail view model against a local fixture server and a faked host, checking
 * which buttons and sections each check shows, what a save or approval sends, and how the page is
 * closed afterwards. The same host fake answers permissions and dictionaries and records its
 * calls, while the server's journal holds the request bodies that the assertions read back. View
 * models are opened through one helper that waits for both the detail and the permissions, because
 * the two arrive independently. Pure helpers for save entries, re-upload requests and media
 * addresses are tested directly, without opening a view model.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { CheckFixturePaths, CheckIds } from '../../../dev/server/fixtures/manageCheck';
import { ManageFixturePaths } from '../../../dev/server/fixtures/manage';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { Toast } from '../../core/utils/Toast';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { bodies, fakeHost, own, signIn, startFixtureServer, until, type HostCall } from '../../core/vesk/net/netTestKit';
import { CheckDetailVm, saveEntries } from './CheckDetailVm';
import { repairEntries, repairRequest } from './CheckRepairPhoto';
import { isLoadableAddress, mediaKind } from './mediaAddress';

/**
 * One server serves the whole file; its faults and journal are emptied before each test, so body
 * counts start at zero.
 */
let server: DevServer;
let calls: HostCall[];
/**
 * The host fake reads this set when it is asked, so a test has to fill it before opening a view
 * model.
 */
let denied = new Set<string>();
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  denied = new Set();
  calls = fakeHost({
    // Grants every code asked for unless it was denied, so a test names only what is missing.
    getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, !denied.has(c)])),
    // The dictionary arrives as JSON text, and only 'checkstatus_1' has a name; any other status
    // resolves to ''.
    getDicsByMainCode: () => ({ checkstatus: JSON.stringify([{ code: 'checkstatus_1', name: '待验收' }]) }),
    backToViewController: () => null,
  });
});
/**
 * Every view model opened in the current test. Its length also tells the helper how many
 * permission requests to expect.
 */
const vms: CheckDetailVm[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so the next test counts from zero
  // again.
  vms.splice(0).forEach((v) => v.dispose());
  vi.restoreAllMocks();
});

/**
 * No delay and no loading dialog; used both for the detail read and for saves.
 */
const fast = { delayMs: 0, withDialog: false };
/**
 * Opens a check and resolves once its detail was answered or failed and its permissions were
 * applied. `openFrom` set to 'msg' makes a later decision or save close the host container instead
 * of popping the page.
 */
async function loaded(id: number, openFrom?: string) {
  const vm = new CheckDetailVm({ id, infoId: 1, openFrom }, fast);
  vms.push(vm);
  vm.start();
  await until(() => vm.answered || vm.failed !== null, 3000, 'detail');
  // Seeing the request is not enough, since the reply is applied later; a held permission proves
  // it was. With all four codes denied nothing ever turns true, so a `denied` size of four ends
  // the wait instead.
  await until(() => calls.filter((c) => c.method === 'getHasPre').length >= vms.length && (vm.held.size > 0 || vm.canAgree || vm.canBack || denied.size >= 4), 3000, 'permissions');
  return vm;
}
/** The buttons the page shows. */
const buttons = (vm: CheckDetailVm) => [
  ...(vm.showBar ? [vm.canBack && '退回', vm.canAgree && '审核通过'].filter(Boolean) : []),
  ...(vm.showSubmit ? ['提交'] : []),
  ...(vm.showRepair ? ['补传照片'] : []),
];
/**
 * Silences toasts and records them; the spies are restored after each test.
 */
const toasts = () => vi.spyOn(Toast, 'toast').mockImplementation(() => {});

describe('acceptance detail gate', () => {
  it('asks the four permissions in order', async () => {
    await loaded(CheckIds.waiting);
    expect(calls.find((c) => c.method === 'getHasPre')!.args).toEqual({ code: ['manage_check_back', 'manage_check_agree', 'manage_check_sub', 'manage_check_repair'] });
  });

  // Status and permission must both agree. A waiting check with the return code denied keeps only
  // '审核通过', and a check to fill in shows nothing once 'manage_check_sub' is denied, although the
  // other three are held. An unknown status shows no button even with everything granted.
  it.each([
    // check (its status), permissions denied → buttons
    [CheckIds.waiting, [], ['退回', '审核通过']],
    [CheckIds.waiting, ['manage_check_back'], ['审核通过']],
    [CheckIds.waiting, ['manage_check_back', 'manage_check_agree'], []],
    [CheckIds.toFill, [], ['提交']],
    [CheckIds.toFill, ['manage_check_sub'], []],
    [CheckIds.refilled, ['manage_check_repair'], ['提交']],
    [CheckIds.done, [], ['补传照片']],
    [CheckIds.done, ['manage_check_repair'], []],
    [CheckIds.unknown, [], []],
    [3101, [], []], // checkstatus_2
  ] as const)('check %i without %j shows %j', async (id, deny, expected) => {
    // Set before opening, because the permissions are asked during the start.
    denied = new Set(deny);
    expect(buttons(await loaded(id))).toEqual(expected);
  });

  it('sections by status: opinion, reason, acceptance-form photos and planned days', async () => {
    const refilled = await loaded(CheckIds.refilled);
    expect([refilled.showsOpinion, refilled.showsReason, refilled.offlineContract, refilled.editable]).toEqual([true, true, true, true]);
    const done = await loaded(CheckIds.done);
    expect([done.showsOpinion, done.showsReason, done.editable]).toEqual([true, false, false]);
    const unknown = await loaded(CheckIds.unknown);
    expect([unknown.showsOpinion, unknown.offlineContract, unknown.planConstructDays, unknown.dictName('checkstatus', unknown.status)]).toEqual([false, false, null, '']);
    expect(refilled.dictName('checkstatus', 'checkstatus_1')).toBe('待验收');
  });
});

describe('seeding and the fields', () => {
  // Seeding and the field's starting text are separate: the first item to fill in carries '已按图施工'
  // in `tempDes`, yet its field starts as ''.
  it('to fill in: stored descriptions are seeded but the field starts empty; refilled: the field starts with them', async () => {
    const toFill = await loaded(CheckIds.toFill);
    expect(toFill.items.map((i) => [i.tempPhoto ?? null, i.tempDes ?? null])).toEqual([
      ['code-0-0,code-0-1', '已按图施工'],
      [null, null],
      ['code-2-0', null],
    ]);
    expect(toFill.descriptionStart(toFill.items[0]!)).toBe('');
    expect(toFill.remarkStart()).toBe('');
    const refilled = await loaded(CheckIds.refilled);
    expect(refilled.descriptionStart(refilled.items[0]!)).toBe('已整改');
    expect(refilled.remarkStart()).toBe('请客户再次确认');
    expect(refilled.checkPhotoCodes).toBe('form-1');
    // a field mounted again (scrolled back) shows what was typed
    toFill.typeDescription(toFill.items[1]!, '补充说明');
    // Typed text takes over from the empty start, so remounting a field does not lose it.
    expect(toFill.descriptionStart(toFill.items[1]!)).toBe('补充说明');
  });
});

describe('save', () => {
  // A missing `tempPhoto` and an empty one both count as no photos, so items 2 and 3 are reported
  // in item order and only item 1 yields an entry. A description that was never given goes out as
  // null.
  it('checks in order: the first item without photos, then the acceptance-form photos', () => {
    const items: JsonMap[] = [{ id: 1, checkItem: '甲', tempPhoto: 'a' }, { id: 2, checkItem: '乙' }, { id: 3, checkItem: '丙', tempPhoto: '' }];
    const { entries, withoutPhotos } = saveEntries(items);
    expect(withoutPhotos.map((i) => i.checkItem)).toEqual(['乙', '丙']);
    expect(entries).toEqual([{ photos: 'a', id: 1, result: true, description: null }]);
  });

  it('to fill in: refused until every item has a photo, then sends the entries and pops with true', async () => {
    const toast = toasts();
    const closed = vi.spyOn(Navigator, 'close').mockImplementation(() => true);
    const vm = await loaded(CheckIds.toFill);
    // The first item already has stored photos, so the second one is the first that is missing
    // some.
    expect(vm.save(fast), 'vm.save(fast)').toBe(false);
    expect(toast).toHaveBeenLastCalledWith('还需上传【弱电布线】的照片');
    // photos of the first item all removed: it is named first now
    vm.itemPhotos(vm.items[0]!, [], []);
    // Emptying the first item's photos moves the refusal to it, which shows the items are checked
    // anew, in order, on each press.
    vm.save(fast);
    expect(toast).toHaveBeenLastCalledWith('还需上传【强电布线】的照片');
    vm.itemPhotos(vm.items[0]!, ['/u/a.jpg'], ['c-a']);
    vm.itemPhotos(vm.items[1]!, ['/u/b.jpg', '/u/c.jpg'], ['c-b', 'c-c']);
    vm.typeDescription(vm.items[2]!, '新说明');
    vm.typeDescription(vm.items[0]!, 'x');
    // Typing and then clearing differs from never typing: this item sends '' in place of its
    // stored description, while the untouched second item sends null.
    vm.typeDescription(vm.items[0]!, '');
    vm.typeRemark('临时');
    // The remark behaves differently: once cleared, the stored '原备注' is what goes out below.
    vm.typeRemark('');
    expect(vm.save(fast), 'vm.save(fast)').toBe(true);
    // The second press comes while the first request is still running and is refused; the single
    // body expected below confirms that it sent nothing.
    expect(vm.save(fast), 'vm.save(fast)').toBe(false);
    await until(() => closed.mock.calls.length === 1);
    // Opened without `openFrom`, the page pops, handing true back as its result.
    expect(closed).toHaveBeenCalledWith(null, true);
    const sent = bodies(server, CheckFixturePaths.save).map(own);
    expect(sent).toEqual([
      {
        checkDate: [
          { photos: 'c-a', id: 70000, result: true, description: '' },
          { photos: 'c-b,c-c', id: 70001, result: true, description: null },
          { photos: 'code-2-0', id: 70002, result: true, description: '新说明' },
        ],
        checkId: CheckIds.toFill,
        audit: true,
        checkPhoto: null,
        remark: '原备注',
      },
    ]);
    // The uploaded addresses are kept joined with ',' on the item, whereas the request carries the
    // photo codes 'c-b,c-c'.
    expect(vm.items[1]!.photosPath).toBe('/u/b.jpg,/u/c.jpg');
  });

  // The item photos are already complete here, so the save gets as far as the acceptance-form
  // check.
  it('offline contract without acceptance-form photos is refused; with them, opened by route, the host closes the container', async () => {
    const toast = toasts();
    const vm = await loaded(CheckIds.large, 'msg');
    vm.save(fast);
    expect(toast).toHaveBeenLastCalledWith('请上传验收单照片');
    // A refusal happens before any request is made.
    expect(bodies(server, CheckFixturePaths.save)).toEqual([]);
    vm.formPhotos(['f-1', 'f-2']);
    vm.typeRemark('整体合格');
    vm.save(fast);
    await until(() => calls.some((c) => c.method === 'backToViewController'));
    const [body] = bodies(server, CheckFixturePaths.save).map(own);
    expect(body).toMatchObject({ checkPhoto: 'f-1,f-2', remark: '整体合格', checkId: CheckIds.large });
    expect((body!.checkDate as unknown[]).length).toBe(40);
  });

  it('a failed save keeps the edits and can be pressed again', async () => {
    const toast = toasts();
    const closed = vi.spyOn(Navigator, 'close').mockImplementation(() => true);
    const vm = await loaded(CheckIds.refilled);
    // The fault is used up by one request, so the second press meets a normal reply.
    server.faults.set(CheckFixturePaths.save, { envelope: { result: false, msg: '保存失败' }, times: 1 });
    vm.save(fast);
    // Waits for `saving` to drop as well as for the toast, because a press during a running save
    // is refused.
    await until(() => !vm.saving && toast.mock.calls.some((c) => c[0] === '保存失败'));
    expect(closed).not.toHaveBeenCalled();
    vm.save(fast);
    await until(() => closed.mock.calls.length === 1);
    // The failed attempt is in the journal too, hence two bodies; the equal remarks show the
    // failure cleared nothing.
    expect(bodies(server, CheckFixturePaths.save).map((b) => b.remark)).toEqual(['请客户再次确认', '请客户再次确认']);
  });

  it('the approval sends the acceptance kind; opened by route it closes the container', async () => {
    const vm = await loaded(CheckIds.waiting, 'msg');
    vm.approve({ withDialog: false });
    await until(() => calls.some((c) => c.method === 'backToViewController'));
    expect(bodies(server, ManageFixturePaths.decide).map(own)).toEqual([{ id: CheckIds.waiting, result: true, checkType: 'check' }]);
  });

  it('a re-upload reloads dictionary, permissions and detail', async () => {
    const vm = await loaded(CheckIds.done);
    const before = calls.length;
    vm.reloadAll();
    // One detail request comes from opening the check and the second from the reload.
    await until(() => bodies(server, CheckFixturePaths.detail).length === 2);
    // Only calls made after the snapshot count, and they are sorted so the test does not depend on
    // which request goes first.
    expect(calls.slice(before).map((c) => c.method).sort()).toEqual(['getDicsByMainCode', 'getHasPre']);
  });
});

describe('re-upload', () => {
  const five: JsonMap[] = [1, 2, 3, 4, 5].map((n) => ({ id: n, checkItem: `项${n}` }));
  // Item 4 is given photos before item 2, yet the entries come out as 2, then 4. Item 3, whose
  // photos are an empty text, is skipped like the untouched ones.
  it('entries of the items given photos, in item order; the reason is asked first', () => {
    five[3]!.tempPhoto = '/u/d.jpg';
    five[1]!.tempPhoto = '/u/b1.jpg,/u/b2.jpg';
    five[2]!.tempPhoto = ''; // added and removed again
    expect(repairEntries(five)).toEqual([
      { repairUploadPicture: '/u/b1.jpg,/u/b2.jpg', checkCheckId: 2 },
      { repairUploadPicture: '/u/d.jpg', checkCheckId: 4 },
    ]);
    // Reason and photos are both missing here, and the refusal names the reason, which fixes the
    // order of the two checks.
    expect(repairRequest(1, '', [])).toEqual({ refusal: '补传原因不能为空' });
    expect(repairRequest(1, '补拍', [{ id: 1 }])).toEqual({ refusal: '上传图片不能为空' });
    signIn({ userCode: 'U9' });
    Object.assign(UserSession, { phone: '13800001111', name: '赵工', userType: 'user_zxjl' });
    expect(repairRequest(7, '补拍', five)).toEqual({
      params: { checkCheckRepairUpload: repairEntries(five), repairUploadReason: '补拍', checkId: 7, usercode: 'U9', userMobile: '13800001111', userName: '赵工', userType: 'user_zxjl' },
    });
    // a user value the host did not give goes out as null, not as empty text
    Object.assign(UserSession, { userCode: undefined, phone: undefined, name: undefined, userType: undefined });
    // The keys stay in the request with null values; `toEqual` would fail if they carried empty
    // text.
    expect(repairRequest(7, '补拍', five)).toEqual({
      params: { checkCheckRepairUpload: repairEntries(five), repairUploadReason: '补拍', checkId: 7, usercode: null, userMobile: null, userName: null, userType: null },
    });
  });
});

// Extensions match in all lower or all upper case, not mixed: '.JPG' is a photo, '.Jpg' falls
// through to video, as does an address with no extension. '.pdf' counts as a photo. The scheme is
// decided before the extension, so 'javascript:' and 'file:' addresses give 'none' despite their
// endings.
describe('media kind by address', () => {
  it.each([
    ['https://x/a.jpg', 'photo'],
    ['https://x/a.JPG', 'photo'],
    ['https://x/a.Jpg', 'video'],
    ['https://x/a.pdf', 'photo'],
    ['/files/a.webp', 'photo'],
    ['https://x/a.mp4', 'video'],
    ['https://x/a', 'video'],
    ['', 'none'],
    ['javascript:alert(1).mp4', 'none'],
    ['file:///etc/a.jpg', 'none'],
  ])('%s → %s', (url, kind) => {
    expect(mediaKind(url)).toBe(kind);
    // The two functions must agree: an address is loadable exactly when it has a kind.
    expect(isLoadableAddress(url)).toBe(kind !== 'none');
  });
});
