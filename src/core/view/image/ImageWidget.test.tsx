/*
 * Drives the two uploading photo grids through their screens against a development server, then
 * checks the caller's own arrays and the server's journal of requests. A typical case taps the add
 * tile, chooses a source in the sheet, lets a scripted picker answer, and waits for the reply to
 * change the grid. The server is shared by all cases, so its journal and faults are cleared before
 * each one, and a fault must be set before the pick that should meet it. Replies arrive
 * asynchronously, which is why most checks follow a wait on cells, list lengths or the pending
 * count.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { UPLOAD_PATHS, type DevServer } from '../../../../dev/server/index';
import { NavigatorHost } from '../../../platform/navigator';
import { setImagePickerDelegate } from '../../../platform/camera';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { resetNetState, signIn, startNetServer } from '../../vesk/net/netTestKit';
import { ImageWidget } from './ImageWidget';
import { ImageMapWidget } from './ImageMapWidget';
import { jpeg, pickerAnswers } from './imageTestKit';

/**
 * One server serves the whole run. State left in it by one case would be seen by the next, hence
 * the clearing before each test.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startNetServer();
});
afterAll(async () => {
  await server.close();
});
// An uncleared journal would break the exact request counts below, and a leftover fault would make
// a later upload fail.
beforeEach(() => {
  signIn();
  DevicePlatform.set({ platform: 'android' });
  server.journal.clear();
  server.faults.clear();
});
// The picker delegate is set outside the component tree, so unmounting a grid does not remove it;
// it has to be unset here.
afterEach(() => {
  setImagePickerDelegate(undefined);
  resetNetState();
});

/**
 * The default path is the one the address-and-code grid posts to; the record grid uses the
 * thumbnail path and asks the journal itself.
 */
const uploads = (path = UPLOAD_PATHS.fileDFSSave) => server.journal.find(path);
/**
 * A query, not a get: it gives null when the tile is hidden, so cases can assert absence as well
 * as presence.
 */
const addTile = () => screen.queryByTestId('image-add');
const cells = () => screen.queryAllByTestId('image-cell');

/** Taps the add tile and picks from the album through the source sheet. */
async function pickFromAlbum() {
  fireEvent.click(addTile()!);
  const sheet = await screen.findByTestId('image-source-sheet');
  expect(within(sheet).getByText('选择图片'), "within(sheet).getByText('选择图片')").toBeTruthy();
  fireEvent.click(within(sheet).getByText('相册'));
  // Waiting for the sheet to go matters to cases that pick twice: a second search by test id would
  // fail if it found the old sheet next to the new one.
  await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
}

async function toast(text: string) {
  expect(await screen.findByText(text), 'screen.findByText(text)').toBeTruthy();
}

/**
 * The host is mounted beside the grid because the gallery is pushed through the Navigator and
 * would have nowhere to appear without it.
 */
function mount(el: React.ReactElement) {
  return render(
    <>
      {el}
      <NavigatorHost />
    </>,
  );
}

describe('ImageWidget uploads', () => {
  it('uploads at once as multipart "files", appends address and code, and tells the owner', async () => {
    const urls: string[] = [];
    const codes: string[] = [];
    const told: [string[], string[]][] = [];
    pickerAnswers(jpeg(4096, 'IMG_0420.jpg'));
    // The callback receives the live arrays, so they are copied at the moment of the call;
    // otherwise a later change would alter what was recorded.
    mount(<ImageWidget urls={urls} codes={codes} imgSel={(u, c) => told.push([[...u], [...c]])} />);
    await pickFromAlbum();
    await waitFor(() => expect(cells()).toHaveLength(1));
    const sent = uploads()[0].body as { files: { field: string; filename: string; size: number }[] };
    expect(sent.files).toEqual([expect.objectContaining({ field: 'files', filename: 'IMG_0420.jpg', size: 4096 })]);
    expect(uploads()[0].headers.token).toBe('tok-SECRET-9f8e7d');
    // The caller's own lists were changed in place.
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/^http:\/\/.*\/files\//);
    expect(codes).toHaveLength(1);
    // A single entry proves that the owner is told once per upload, after both lists have grown.
    expect(told).toEqual([[urls, codes]]);
  });

  // Both rows end in the same toast but at different stages: the server error comes after one
  // request, while the text file fails the check before upload, so nothing is sent. Its name and
  // MIME type claim a JPEG, so only its content gives it away.
  it.each([
    { name: 'a server error', file: () => jpeg(), fault: true, text: '上传图片失败', sent: 1 },
    { name: 'a file that is not a picture', file: () => new File(['名单'], 'list.jpg', { type: 'image/jpeg' }), fault: false, text: '上传图片失败', sent: 0 },
  ])('refuses $name with its toast and leaves the lists alone', async ({ file, fault, text, sent }) => {
    if (fault) server.faults.set(UPLOAD_PATHS.fileDFSSave, { status: 500 });
    const urls = ['https://img.example/a.jpg'];
    const codes = ['F1'];
    pickerAnswers(file());
    mount(<ImageWidget urls={urls} codes={codes} />);
    await pickFromAlbum();
    await toast(text);
    // The model raises the toast before it notifies the grid, so the attribute may lag behind the
    // text. In the refused case the count never rises at all.
    await waitFor(() => expect(screen.getByTestId('image-widget').getAttribute('data-pending')).toBe('0'));
    expect(uploads()).toHaveLength(sent);
    expect(urls).toEqual(['https://img.example/a.jpg']);
    expect(codes).toEqual(['F1']);
    expect(addTile()).not.toBeNull();
  });

  it('type 3 refuses a photo over 5 MB before sending, and uploads one of 4 MB (addresses only)', async () => {
    const urls: string[] = [];
    const codes: string[] = [];
    // Two answers for two picks: 6 MB is over the 5 MB limit of type 3, 4 MB is under it.
    pickerAnswers(jpeg(6 * 1024 * 1024), jpeg(4 * 1024 * 1024));
    mount(<ImageWidget urls={urls} codes={codes} type={3} />);
    await pickFromAlbum();
    await toast('请上传小于5M的图片哦!');
    // The size check comes before the request, so the journal is still empty once the toast shows.
    expect(uploads()).toHaveLength(0);
    await pickFromAlbum();
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(uploads()).toHaveLength(1);
    expect(codes).toEqual([]);
  });

  it('type 1 stores addresses only; the code list stays as the caller gave it', async () => {
    const urls: string[] = [];
    // A non-empty code list shows that type 1 neither appends to it nor clears it.
    const codes = ['KEEP'];
    pickerAnswers(jpeg());
    mount(<ImageWidget urls={urls} codes={codes} type={1} />);
    await pickFromAlbum();
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(codes).toEqual(['KEEP']);
  });

  it('a running upload does not count toward the limit: the add tile stays until the reply reaches it', async () => {
    // The delay holds the reply back long enough to observe the grid while the upload is still
    // running.
    server.faults.set(UPLOAD_PATHS.fileDFSSave, { delayMs: 400 });
    const urls = ['https://img.example/1.jpg'];
    pickerAnswers(jpeg());
    mount(<ImageWidget urls={urls} codes={['F1']} maxSum={2} />);
    await pickFromAlbum();
    await waitFor(() => expect(screen.getByTestId('image-widget').getAttribute('data-pending')).toBe('1'));
    // The limit test looks at stored addresses only: 1 stored with 1 pending is still 1 against a
    // limit of 2. The reply makes it 2, equal to the limit, and the tile goes.
    expect(addTile()).not.toBeNull();
    expect(cells()).toHaveLength(1);
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(addTile()).toBeNull();
  });

  it('a failed upload frees its place: the tile comes back', async () => {
    // The fault applies to one request, so the second pick gets a normal reply and brings the
    // count from 0 to the limit of 1.
    server.faults.set(UPLOAD_PATHS.fileDFSSave, { status: 502, times: 1 });
    pickerAnswers(jpeg(), jpeg());
    mount(<ImageWidget urls={[]} codes={[]} maxSum={1} />);
    await pickFromAlbum();
    await toast('上传图片失败');
    await waitFor(() => expect(addTile()).not.toBeNull());
    await pickFromAlbum();
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(addTile()).toBeNull();
  });

  // Full is set only by an upload that reaches the limit exactly: a grid opened with the limit or
  // more keeps its tile, and an upload past the limit leaves it.
  it.each([
    { start: 2, maxSum: 3, count: 3, tile: false },
    { start: 3, maxSum: 3, count: 4, tile: true },
    { start: 9, maxSum: undefined, count: 10, tile: true },
  ])('with $start pictures and maxSum $maxSum the tile shows at once; after one upload ($count) it shows: $tile', async ({ start, maxSum, count, tile }) => {
    const urls = Array.from({ length: start }, (_, i) => `https://img.example/${i}.jpg`);
    const codes = urls.map((_, i) => `F${i}`);
    pickerAnswers(jpeg());
    mount(<ImageWidget urls={urls} codes={codes} maxSum={maxSum} />);
    expect(cells()).toHaveLength(start);
    expect(addTile()).not.toBeNull();
    await pickFromAlbum();
    await waitFor(() => expect(cells()).toHaveLength(count));
    // The lists change before the listeners are told, so the tile is judged only after the pending
    // count is back at 0 on screen.
    await waitFor(() => expect(screen.getByTestId('image-widget').getAttribute('data-pending')).toBe('0'));
    // Fullness is an equality tested after each successful upload: 2 + 1 = 3 matches 3 and hides
    // the tile, 3 + 1 = 4 does not match 3, and 9 + 1 = 10 does not match the default 9.
    expect(addTile() !== null).toBe(tile);
    expect(codes).toHaveLength(count);
  });

  it('type 3 does not stop at the default maxSum: a tenth photo can still be added', async () => {
    const urls = Array.from({ length: 9 }, (_, i) => `https://img.example/${i}.jpg`);
    pickerAnswers(jpeg());
    // Type 3 takes 100 as its limit in place of maxSum, so ten addresses are far from full.
    mount(<ImageWidget urls={urls} codes={[]} type={3} />);
    await pickFromAlbum();
    await waitFor(() => expect(urls).toHaveLength(10));
    expect(addTile()).not.toBeNull();
  });

  it('cancelling the picker leaves the sheet open; its close button ends the flow with nothing sent', async () => {
    // An undefined answer stands for a cancelled picker. The returned array records which source
    // was asked for.
    const asked = pickerAnswers(undefined);
    mount(<ImageWidget urls={[]} codes={[]} />);
    fireEvent.click(addTile()!);
    const sheet = await screen.findByTestId('image-source-sheet');
    fireEvent.click(within(sheet).getByText('相机'));
    // The sheet is checked only after the picker has been asked; earlier, its presence would say
    // nothing about the cancel.
    await waitFor(() => expect(asked).toEqual(['camera']));
    expect(screen.getByTestId('image-source-sheet'), "screen.getByTestId('image-source-sheet')").toBeTruthy();
    fireEvent.click(screen.getByTestId('image-source-close'));
    await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
    // Closing the sheet yields no picture, and the widget calls the model only when it has one.
    expect(uploads()).toHaveLength(0);
  });
});

describe('ImageWidget delete and view', () => {
  it('deletes only after "确定"; "取消" keeps the picture; the tile comes back', async () => {
    const urls = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];
    const codes = ['F1', 'F2', 'F3'];
    const told: string[][] = [];
    mount(<ImageWidget urls={urls} codes={codes} maxSum={3} imgSel={(u) => told.push([...u])} />);
    fireEvent.click(screen.getAllByTestId('image-delete')[1]);
    expect(await screen.findByText('确定删除该图片么？'), "screen.findByText('确定删除该图片么？')").toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定删除该图片么？')).toBeNull());
    expect(urls).toHaveLength(3);
    // The mask does not close the dialog.
    fireEvent.click(screen.getAllByTestId('image-delete')[1]);
    await screen.findByText('确定删除该图片么？');
    // The last mask in the document is taken, since more than one route may be showing a mask.
    fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!);
    expect(screen.getByText('确定删除该图片么？'), "screen.getByText('确定删除该图片么？')").toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(cells()).toHaveLength(2));
    // Position 1 is spliced out of both arrays, so each remaining address keeps the code at its
    // own index.
    expect(urls).toEqual(['https://img.example/1.jpg', 'https://img.example/3.jpg']);
    expect(codes).toEqual(['F1', 'F3']);
    // One call in total: neither the cancel nor the tap on the mask reached the owner.
    expect(told).toEqual([urls]);
    expect(addTile()).not.toBeNull();
  });

  it('read-only mode shows exactly the addresses; a tap opens the viewer at the tapped picture', async () => {
    const urls = ['abc', 'https://img.example/1.jpg', 'https://img.example/2.jpg'];
    mount(<ImageWidget urls={urls} codes={[]} isEdit={false} />);
    expect(cells()).toHaveLength(3);
    expect(addTile()).toBeNull();
    expect(screen.queryAllByTestId('image-delete')).toHaveLength(0);
    // The gallery's code is imported on this tap, so it appears some time later and has to be
    // awaited.
    act(() => fireEvent.click(screen.getAllByTestId('image-open')[2]));
    // "abc" is too short to be shown in the viewer: two pictures, the tapped one first shown.
    expect(await screen.findByTestId('gallery-counter')).toHaveProperty('textContent', '2/2');
    // The viewer list keeps each picture's grid position as its id. With "abc" dropped it holds
    // positions 1 and 2, so the tapped position 2 is found at index 1; using 2 directly would run
    // past the end.
    expect(screen.getByTestId('gallery').getAttribute('data-index')).toBe('1');
  });
});

describe('ImageMapWidget', () => {
  it('appends every record of a thumbnail upload; full by count; delete brings the tile back', async () => {
    const records: Record<string, unknown>[] = Array.from({ length: 8 }, (_, i) => ({ filePath: `https://img.example/${i}.jpg`, fileCode: `F${i}`, fileType: 'jpg' }));
    const told: number[] = [];
    pickerAnswers(jpeg());
    mount(<ImageMapWidget fileMaps={records} maxNum={9} mapSel={(l) => told.push(l.length)} />);
    await pickFromAlbum();
    await waitFor(() => expect(records).toHaveLength(9));
    expect(server.journal.find(UPLOAD_PATHS.thumbnailFileDFSSave)).toHaveLength(1);
    expect(told).toEqual([9]);
    // 8 records and 1 from the reply equal the maxNum of 9, which sets the full flag.
    expect(addTile()).toBeNull();
    // Other keys of a record pass through unchanged.
    expect(records[8]).toEqual(expect.objectContaining({ fileCode: expect.any(String), thumbnailPath: expect.any(String) }));
    fireEvent.click(screen.getAllByTestId('image-delete')[0]);
    fireEvent.click(await screen.findByText('确定'));
    // Confirming clears the full flag before the record is removed, so the redraw that drops the
    // cell also shows the tile.
    await waitFor(() => expect(addTile()).not.toBeNull());
    expect(records).toHaveLength(8);
  });

  it('a reply of two records onto 8 under maxNum 9 makes 10 and keeps the add tile (full only at exactly 9)', async () => {
    const two = [
      { filePath: 'https://img.example/a.jpg', fileCode: 'A' },
      { filePath: 'https://img.example/b.jpg', fileCode: 'B' },
    ];
    // This envelope replaces the normal reply, letting one upload return two records.
    server.faults.set(UPLOAD_PATHS.thumbnailFileDFSSave, { envelope: { result: true, msg: '成功', data: two } });
    const records: Record<string, unknown>[] = Array.from({ length: 8 }, (_, i) => ({ filePath: `https://img.example/${i}.jpg` }));
    pickerAnswers(jpeg());
    mount(<ImageMapWidget fileMaps={records} maxNum={9} />);
    await pickFromAlbum();
    await waitFor(() => expect(records).toHaveLength(10));
    await waitFor(() => expect(screen.getByTestId('image-map-widget').getAttribute('data-pending')).toBe('0'));
    // The records are appended whole and in the order of the reply, behind the eight already
    // there.
    expect(records.slice(8)).toEqual(two);
    expect(addTile()).not.toBeNull();
  });

  it('a reply whose data is not a list is a failure', async () => {
    // The address grid would accept this single map; the record grid requires an array and stores
    // nothing otherwise.
    server.faults.set(UPLOAD_PATHS.thumbnailFileDFSSave, { envelope: { result: true, msg: '成功', data: { filePath: 'https://img.example/x.jpg' } } });
    const records: Record<string, unknown>[] = [];
    pickerAnswers(jpeg());
    mount(<ImageMapWidget fileMaps={records} maxNum={9} />);
    await pickFromAlbum();
    // Once the toast is seen the reply has been handled, so the empty list below is a result and
    // not merely an early look.
    await toast('上传图片失败');
    expect(records).toEqual([]);
  });
});
