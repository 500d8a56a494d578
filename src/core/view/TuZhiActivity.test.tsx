/*
 * Runs the drawings page against a local dev server, so the request, its parsing and the tiles are
 * exercised together. Each test opens the page for one business code, whose fixture or injected
 * fault decides the reply, waits for the body to appear, then clicks tiles and checks where they
 * lead. One server is shared by the whole run, so its journal and faults are emptied before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import registerSharedViews, { DRAWINGS_PATH, EMPTY_DRAWINGS_CODE, LINKS_ONLY_DRAWINGS_CODE } from '../../../dev/server/fixtures/shared_views';
import { CLUE_CODE } from '../../../dev/server/fixtures/clue_detail';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { DevicePlatform } from '../../platform/deviceInfo';
import { pointHostsAt, resetNetState, signIn } from '../vesk/net/netTestKit';
import { TuZhiActivity } from './TuZhiActivity';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // app's hosts are pointed at it afterwards.
  server = await startDevServer({ port: 0, seed: false });
  registerSharedViews(server.ctx);
  pointHostsAt(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  signIn();
  DevicePlatform.set({ platform: 'android' });
  // The journal would otherwise still hold earlier tests' requests and break the count of exactly
  // one below.
  server.journal.clear();
  // A fault stays set on the shared server until cleared; without this the 503 of one test could
  // reach the next.
  server.faults.clear();
});
afterEach(() => resetNetState());

/**
 * Pushes the page over a plain home page, as in real navigation, so a later pop has something to
 * return to. `openers` lets a test pass a spy for the document viewer; left out, the page uses its
 * own default.
 */
function open(code: string, openers: { openPdf?: (l: string, t: string) => void } = {}) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>线索详情</div>));
  act(() => {
    void Navigator.push(<TuZhiActivity code={code} {...openers} />);
  });
}

/**
 * Reads the asset names in document order, so comparing the array checks the order of the tiles
 * too. It also gives an empty array when the container itself is absent, so a test expecting no
 * tiles must first wait for the container.
 */
const tiles = () => [...document.querySelectorAll('[data-testid=tuzhi-tiles] img')].map((i) => i.getAttribute('data-asset'));
const tile = (asset: string) => document.querySelector(`[data-asset="${asset}"]`)!;

describe('TuZhiActivity', () => {
  it('loads once after 300 ms through the direct endpoint and shows the tiles in order', async () => {
    open(CLUE_CODE);
    expect(screen.getByText('最新图纸'), "screen.getByText('最新图纸')").toBeTruthy();
    // Nothing has been sent yet right after opening: the title shows at once and the request waits
    // for its delay.
    expect(server.journal.find(DRAWINGS_PATH)).toHaveLength(0);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(tiles()).toEqual(['images/xiao.webp', 'images/quan.webp', 'images/huxing.webp', 'images/shi.webp', 'images/yinbi.webp']);
    const sent = server.journal.find(DRAWINGS_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(`/com-vesk-quarn-mopbackendservice/mopbackendservice/${DRAWINGS_PATH}`);
    // Only the business code is pinned down; the body may carry other fields.
    expect(sent[0].body).toEqual(expect.objectContaining({ businessCode: CLUE_CODE }));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  });

  it('opens the pictures and the floor plan in the viewer titled "最新图纸", each at its first entry', async () => {
    open(CLUE_CODE);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    fireEvent.click(tile('images/xiao.webp'));
    // Two matches, because the drawings page stays in the document beneath the viewer, which bears
    // the same title.
    expect(screen.getAllByText('最新图纸')).toHaveLength(2);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/3');
    expect(screen.queryByText('下载图片')).toBeNull();
    act(() => {
      Navigator.pop();
    });
    // The viewer must be gone before the next tile is clicked, or the counter read afterwards
    // could still be the first viewer's.
    await waitFor(() => expect(screen.queryByTestId('gallery-counter')).toBeNull());
    fireEvent.click(tile('images/huxing.webp'));
    // The floor plan opens with a list of its own, 1/1, not as one more picture of the 1/3 list.
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/1');
  });

  it('a link ending in "pdf" goes to the document viewer; any other to the panorama page "全景图"', async () => {
    const openPdf = vi.fn();
    open(CLUE_CODE, { openPdf });
    await waitFor(() => expect(tiles()).toHaveLength(5));
    fireEvent.click(tile('images/shi.webp'));
    // The second argument is the title, which here comes from the tile, unlike the fixed one of
    // the panorama page.
    expect(openPdf).toHaveBeenCalledWith('https://files.nuvel.example/drawings/XS202405200001/shigongtu.pdf', '施工图');
    fireEvent.click(tile('images/quan.webp'));
    const frame = await screen.findByTestId('web-view');
    // The panorama page shows the decoded link.
    expect(frame.getAttribute('src')).toBe('https://vr.nuvel.example/tour/XS202405200001?title=滨江花园');
    expect(screen.getByText('全景图'), "screen.getByText('全景图')").toBeTruthy();
  });

  // The "pdf" ending is matched case-sensitively, so the same tile that opened the document viewer
  // above now leads to the panorama page.
  it('upper-case PDF opens in the panorama page, titled "全景图" whatever the tile', async () => {
    const openPdf = vi.fn();
    open(LINKS_ONLY_DRAWINGS_CODE, { openPdf });
    // Only links that are present get a tile, so this record shows two of the five.
    await waitFor(() => expect(tiles()).toEqual(['images/shi.webp', 'images/yinbi.webp']));
    fireEvent.click(tile('images/shi.webp'));
    expect(openPdf).not.toHaveBeenCalled();
    expect(await screen.findByTestId('web-view'), "screen.findByTestId('web-view')").toBeTruthy();
    expect(screen.getByText('全景图'), "screen.getByText('全景图')").toBeTruthy();
    act(() => {
      Navigator.pop();
    });
    // The lower-case link in the same record still reaches the spy, which shows that the spelling
    // of the link decides, not the record.
    fireEvent.click(tile('images/yinbi.webp'));
    expect(openPdf).toHaveBeenCalledWith('https://files.nuvel.example/drawings/XS202405200006/yinbi.pdf', '隐蔽工程图');
  });

  it('a record with every field empty shows a blank body: no tile and no no-data view', async () => {
    open(EMPTY_DRAWINGS_CODE);
    // Waiting for the container proves the reply has arrived; without it the empty list would also
    // pass before loading.
    await waitFor(() => expect(screen.queryByTestId('tuzhi-tiles')).not.toBeNull());
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  it('an empty reply shows "没有数据"', async () => {
    // No record comes back for this code, which differs from a record whose fields are all empty:
    // only here does the no-data text appear.
    open('XS209901010001');
    expect(await screen.findByText('没有数据'), "screen.findByText('没有数据')").toBeTruthy();
  });

  it('a failed request shows its text and leaves the body empty', async () => {
    server.faults.set(DRAWINGS_PATH, { status: 503 });
    open(CLUE_CODE);
    expect(await screen.findByText('网络请求错误,状态码:503'), "screen.findByText('网络请求错误,状态码:503')").toBeTruthy();
    // A failure must not look like an empty result, so neither the no-data text nor the tile
    // container may be there.
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.queryByTestId('tuzhi-tiles')).toBeNull();
  });
});
