/*
 * Drives CameraListVm against a fixture server and reads back both sides: the view model's items,
 * hasMore and showsEmpty, and the request bodies in the server's journal. The list cases set
 * orgCode or the search text and then refresh or load more; the video cases check what fetchVideo
 * resolves with. Each test disposes the view model it made.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '../../platform/navigator';
import { discountTestBed } from '../../test/discountsTestKit';
import { CAMERA_EMPTY_INFO, CAMERA_INFO_REFUSED, EMPTY_DEPT, GAP_DEPT, SMALL_DEPT, STORE_CAMERAS } from '../../../dev/server/fixtures/smart_store';
import { CAMERA_LIST_PATH, CameraListVm } from './cameraListVm';

const bed = discountTestBed();
const sent = () => bed.server.journal.find(CAMERA_LIST_PATH).map((e) => e.body as Record<string, unknown>);
/**
 * Keeps just the four keys under test, so other fields in the posted body can't break a
 * comparison. A key the body lacks comes out undefined, as mohu does for the department list.
 */
const own = (b: Record<string, unknown>) => ({ pageNo: b.pageNo, pageSize: b.pageSize, orgCode: b.orgCode, mohu: b.mohu });

describe('camera lists over the stand-in camera service', () => {
  it('pages the department list by the reply: 20, 40, 45, then nothing more is asked; a one-page department ends at once', async () => {
    const vm = new CameraListVm('store');
    await act(() => vm.list.refresh());
    await act(() => vm.list.loadMore());
    await act(() => vm.list.loadMore());
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([STORE_CAMERAS, false]);
    // The third page's reply already ended the list (45 cameras at 20 a page make 3 pages), so
    // this call must add no fourth request to the journal.
    await act(() => vm.list.loadMore());
    expect(sent().map(own)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 20, orgCode: null, mohu: undefined })));

    vm.orgCode = SMALL_DEPT;
    await act(() => vm.list.refresh());
    expect([vm.list.items.map((c) => c.cameraName), vm.list.hasMore, vm.showsEmpty]).toEqual([['前台01', '前台02', '前台03'], false, false]);
    vm.dispose();
  });

  it('an empty first page and an empty later page both show "no departments"; a department with cameras brings the grid back', async () => {
    const vm = new CameraListVm('store');
    vm.orgCode = EMPTY_DEPT;
    await act(() => vm.list.refresh());
    expect(vm.showsEmpty, 'vm.showsEmpty').toBe(true);
    vm.orgCode = GAP_DEPT;
    await act(() => vm.list.refresh());
    expect([vm.showsEmpty, vm.list.hasMore]).toEqual([false, true]);
    // The second page is empty, which both ends the list and turns showsEmpty on, although page 1
    // has just brought cameras.
    await act(() => vm.list.loadMore());
    expect([vm.list.hasMore, vm.showsEmpty]).toEqual([false, true]);
    vm.orgCode = SMALL_DEPT;
    await act(() => vm.list.refresh());
    expect([vm.list.items.length, vm.showsEmpty]).toEqual([3, false]);
    vm.dispose();
  });

  it('the search sends each non-empty text from page 1 and nothing for an empty one or "null"', async () => {
    const vm = new CameraListVm('search');
    // The four calls run in one go without waiting. Only the third starts a refresh, and its body
    // must take the text at once, because the last call has already set mohu to '' before any
    // reply.
    for (const t of ['', 'null', '摄像头0', '']) vm.setSearchText(t);
    await waitFor(() => expect(vm.list.items.map((c) => c.cameraName)).toHaveLength(9));
    expect(sent().map(own)).toEqual([{ pageNo: 1, pageSize: 20, orgCode: undefined, mohu: '摄像头0' }]);
    // an emptied field leaves the results as they were; a pull-down asks with the text as it is
    await act(() => vm.list.refresh());
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, mohu: '' });
    vm.dispose();
  });

  it.each([
    ['an empty camera reply', CAMERA_EMPTY_INFO, '返回数据错误！'],
    ['a refused one', CAMERA_INFO_REFUSED, '摄像头不存在'],
  ])('%s opens no video and says why', async (_, id, toast) => {
    render(<NavigatorHost />);
    const vm = new CameraListVm('store');
    expect(await act(() => vm.fetchVideo(id, () => true))).toBeNull();
    await screen.findByText(toast);
    vm.dispose();
  });

  it('a camera reply gives the video page its address, title and collection state', async () => {
    render(<NavigatorHost />);
    const vm = new CameraListVm('store');
    const args = await act(() => vm.fetchVideo(7, () => true));
    expect(args).toMatchObject({ title: '杭州滨江店 摄像头07', mainCode: 'MAIN7', id: 7, wasCollected: true });
    expect(args!.playUrl).toMatch(/^http:\/\/.+\/files\/.+camera\.wav$/);
    vm.dispose();
  });
});
