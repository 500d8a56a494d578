/*
 * Tests the full-screen picture pages, the thumbnail strip, the picture helpers and the cover
 * ratio. One dev server serves the whole run, while sign-in and the net state are renewed around
 * each test. The page tests push a page over a home page, drive it by clicks or by the gallery
 * handle, and read the counter, the toasts or the calls made to the host. The helper tests fire
 * load and error events by hand and compare what the box then draws.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { UPLOAD_PATHS, type DevServer } from '../../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { fakeHost, nextTurn, resetNetState, signIn, startNetServer } from '../../vesk/net/netTestKit';
import { coverOverContain, type GalleryHandle } from './Gallery';
import { ImageShowActivity, PhotpGalleryPage } from './ImageShowActivity';
import { ImageShowNativeActivity } from './ImageShowNativeActivity';
import { ImgShowWidget } from './ImgShowWidget';
import { ImageUtils } from './ImageUtils';
import { assetImage } from './assets';
import { NetManager } from '../../vesk/net/NetManager';
import { jpeg } from './imageTestKit';
import { Toast } from '../../utils/Toast';

/**
 * Assigned in `beforeAll`, so it can be read inside test bodies but not while the tests are being
 * collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startNetServer();
});
afterAll(() => server.close());
beforeEach(() => signIn());
afterEach(() => resetNetState());

/**
 * Puts the page on top of a home page, so that it can be popped and leave a route behind. The
 * promise of the push is dropped, because waiting for it is no part of these tests.
 */
function open(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>首页</div>));
  act(() => {
    void Navigator.push(page);
  });
}

/**
 * Queries anew at each call, so the same helper reads the text before and after a swipe. The
 * gallery pages and the thumbnail strip's full-screen page share this test id.
 */
const counter = () => screen.getByTestId('gallery-counter').textContent;
/**
 * `pics(3)` gives p0.jpg to p2.jpg with ids 0 to 2, so an address tells which index it came from.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `https://img.example/p${i}.jpg`, id: i }));

/**
 * Stores a small JPEG on the dev server and gives the address it answers with. The address arrives
 * through the success callback, not as the call's result; after a failed upload it would still be
 * the empty string.
 */
async function uploadedUrl(): Promise<string> {
  let url = '';
  await NetManager.postImage(server.url + UPLOAD_PATHS.fileDFSSave, (d) => (url = (d as { filePath: string }).filePath), NetManager.uploadForm(jpeg(1000), 'saved.jpg'), null);
  return url;
}

describe('gallery pages', () => {
  // The counter is the index plus one over the length, hence 1/0 for no pictures. The gallery
  // element itself is still there, just without images in it.
  it('an empty list shows an empty black area and 1/0, without a right-hand item', () => {
    open(<PhotpGalleryPage images={[]} startIndex={0} title="查看图片" />);
    expect(counter()).toBe('1/0');
    expect(screen.getByText('查看图片'), "screen.getByText('查看图片')").toBeTruthy();
    expect(screen.queryByText('下载图片')).toBeNull();
    expect(screen.getByTestId('gallery').querySelectorAll('img')).toHaveLength(0);
  });

  // Indexes count from zero and the counter from one: start index 2 reads 3/5, and `swipeTo(3)`
  // reads 4/5. The files mix blob and network addresses to show that both reach the images
  // unchanged and in order.
  it('the file viewer opened at 2 of 5 shows the third and 3/5; a swipe shows 4/5', () => {
    const ref = createRef<GalleryHandle>();
    const files = [{ path: 'blob:local-1' }, { path: 'https://img.example/2.jpg' }, { path: 'blob:local-3' }, { path: 'http://img.example/4.jpg' }, { path: 'blob:local-5' }];
    open(<ImageShowNativeActivity files={files} startIndex={2} galleryRef={ref} />);
    expect(screen.getByText('查看图片'), "screen.getByText('查看图片')").toBeTruthy();
    expect(counter()).toBe('3/5');
    act(() => ref.current!.swipeTo(3));
    expect(counter()).toBe('4/5');
    const srcs = [...screen.getByTestId('gallery').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(files.map((f) => f.path));
  });

  // Swiping away from the start index before the tap is what gives this test its force: a page
  // that saved the picture it was opened at would send p0.jpg instead of p2.jpg.
  it('"下载图片" on iOS hands the picture now shown to the host', async () => {
    DevicePlatform.set({ platform: 'ios' });
    const calls = fakeHost({ saveImageToAlbum: () => null });
    const ref = createRef<GalleryHandle>();
    open(<ImageShowActivity images={pics(3)} startIndex={0} title="" download galleryRef={ref} />);
    act(() => ref.current!.swipeTo(2));
    fireEvent.click(screen.getByTestId('download-image'));
    await waitFor(() => expect(calls).toEqual([{ method: 'saveImageToAlbum', args: { msg: 'https://img.example/p2.jpg' } }]));
  });

  // The addresses are functions because this table is built during collection, when `server` is
  // still unassigned; a template string read there would throw. The last case passes the text
  // "null", which has to be refused as an invalid address and not tried as a download.
  it.each([
    { name: 'a stored picture', url: async () => uploadedUrl(), text: '成功保存' },
    { name: 'a missing picture', url: async () => `${server.url}/files/nothere/x.jpg`, text: '保存失败' },
    { name: 'an empty address', url: async () => 'null', text: '无效的图片地址' },
  ])('"下载图片" on Android with $name: $text', async ({ url, text }) => {
    DevicePlatform.set({ platform: 'android' });
    const address = await url();
    open(<ImageShowActivity images={[{ image: address, id: 0 }]} startIndex={0} title="最新图纸" download />);
    fireEvent.click(screen.getByTestId('download-image'));
    expect(await screen.findByText(text), 'screen.findByText(text)').toBeTruthy();
  });

  it('no toast once the page has closed before the save ended', async () => {
    DevicePlatform.set({ platform: 'android' });
    // The delay keeps the download open while the page is popped. Without it the answer could come
    // first, and a toast would then be in order.
    server.faults.set('/files/slow/x.jpg', { delayMs: 300 });
    // A spy without an implementation calls through, so the real request still runs and its
    // promise can be picked up from the recorded results.
    const fetched = vi.spyOn(globalThis, 'fetch');
    // the toast is drawn by a root of its own, later: the call is what shows whether one is due
    const toasts = vi.spyOn(Toast, 'toast');
    open(<ImageShowActivity images={[{ image: `${server.url}/files/slow/x.jpg`, id: 0 }]} startIndex={0} title="" download />);
    fireEvent.click(screen.getByTestId('download-image'));
    act(() => {
      Navigator.pop();
    });
    // the download answers (a missing picture: a failed save) after the page has gone
    await act(async () => {
      // Guards against an empty pass: if the tap had started no download, there would be no toast
      // either.
      expect(fetched).toHaveBeenCalledTimes(1);
      await Promise.allSettled(fetched.mock.results.map((r) => r.value as Promise<unknown>));
      // The page's own steps after the answer run later than the fetch promise itself, so they get
      // another turn before the toasts are counted.
      await nextTurn();
    });
    // The texts are copied out before the spies are restored, since restoring also clears the
    // recorded calls. Restoring ahead of the assertion means that its failure leaves neither spy
    // in place.
    const shown = toasts.mock.calls.map(([text]) => text);
    fetched.mockRestore();
    toasts.mockRestore();
    expect(shown).toEqual([]);
    server.faults.clear();
  });
});

describe('ImgShowWidget', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/t${i}.jpg`);

  // Three thumbnails is the ceiling and the badge counts the rest: 12 addresses give 12 - 3 =
  // "+9". Exactly three is the edge case, with the row full and no badge.
  it.each([
    { n: 0, thumbs: 0, more: null },
    { n: 1, thumbs: 1, more: null },
    { n: 3, thumbs: 3, more: null },
    { n: 4, thumbs: 3, more: '+1' },
    { n: 12, thumbs: 3, more: '+9' },
  ])('$n addresses: $thumbs thumbnails, more $more', ({ n, thumbs, more }) => {
    render(<ImgShowWidget images={urls(n)} itemSize={90} />);
    expect(document.querySelectorAll('[data-thumb]')).toHaveLength(thumbs);
    expect(screen.queryByTestId('img-show-more')?.textContent ?? null).toBe(more);
  });

  // The third thumbnail is tapped, yet the counter reads 1/5: the tapped position is not passed
  // on. Closing has to leave the home route alone on the stack.
  it('a tap anywhere opens the full-screen page at the first picture', () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<ImgShowWidget images={urls(5)} itemSize={90} />));
    fireEvent.click(document.querySelectorAll('[data-thumb]')[2]);
    expect(screen.getByTestId('show-image-page'), "screen.getByTestId('show-image-page')").toBeTruthy();
    expect(counter()).toBe('1/5');
    fireEvent.click(screen.getByTestId('show-image-close'));
    expect(Navigator.routes()).toHaveLength(1);
  });
});

describe('ImageUtils', () => {
  // The fallback after a failure is the default avatar, not the placeholder the caller gave, so
  // the two cases expect different assets.
  it('img_circle: placeholder without an address, the default avatar when loading fails', () => {
    const { container, rerender } = render(<>{ImageUtils.img_circle('', 40, { placeholder: 'images/xiao.webp' })}</>);
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('images/xiao.webp');
    rerender(<>{ImageUtils.img_circle('https://img.example/broken.jpg', 40, { placeholder: 'images/xiao.webp' })}</>);
    fireEvent.error(container.querySelector('[data-net-image]')!);
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('images/default_avatar.png');
    // The radius equals the full side, not half of it. CSS scales down radii that overlap, so 40px
    // corners on a 40px box shrink to 20px and still draw a circle.
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('40px');
  });

  it('img_circle without an address draws the placeholder as the box\'s background (no image element); with one, the picture loads', () => {
    const { container, rerender } = render(<>{ImageUtils.img_circle('', 40)}</>);
    const box = container.firstChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect([box.getAttribute('data-asset'), box.getAttribute('data-image-state'), box.style.width, box.style.height, box.style.borderRadius]).toEqual(['images/default_avatar.png', 'placeholder', '40px', '40px', '40px']);
    expect(box.style.backgroundImage).toContain(assetImage('images/default_avatar.png'));
    rerender(<>{ImageUtils.img_circle('https://img.example/broken.jpg', 40)}</>);
    expect(container.querySelector('[data-net-image]')?.getAttribute('src')).toBe('https://img.example/broken.jpg');
  });

  it('img_net_def without sizes shows the picture at its natural size; a failure shows the placeholder', async () => {
    const { container } = render(<>{ImageUtils.img_net_def('https://img.example/a.jpg', { placeholder: 'images/huxing.webp' })}</>);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('');
    fireEvent.load(container.querySelector('[data-net-image]')!);
    expect(box.getAttribute('data-image-state')).toBe('loaded');
    // no fade runs where nothing is drawn: the placeholder goes on the next frame
    await waitFor(() => expect(container.querySelector('[data-asset]')).toBeNull());
  });

  // Both layouts go through the same states; they differ only in where the placeholder is drawn,
  // which `sized` selects in the helpers below.
  it.each([
    ['sized: the placeholder is the box background', { w: 40, h: 40 }],
    ['natural size: the placeholder is a picture of its own size, the network picture over it', {}],
  ])('%s while loading and while the picture fades in, none once it is in, the error picture after a failure', async (_name, size) => {
    const placeholder = 'images/huxing.webp';
    const sized = 'w' in size;
    const { container, rerender } = render(<>{ImageUtils.img_net_def('https://img.example/a.jpg', { ...size, placeholder })}</>);
    const box = container.firstChild as HTMLElement;
    const bg = (asset: string) => `url(${JSON.stringify(assetImage(asset))})`;
    // where the asset shows: the box's background (sized) or a picture element in the box (natural size)
    const assetShown = () => (sized ? box.style.backgroundImage : (box.querySelector('[data-asset-image]')?.getAttribute('src') ?? ''));
    const drawn = (asset: string) => (sized ? bg(asset) : assetImage(asset));
    // Queried at each call because the network picture's element is removed after a failure.
    const net = () => box.querySelectorAll('[data-net-image]');
    // State, asset name, drawn picture and number of network images are compared together, so a
    // step that changes one without the others is caught.
    const shows = () => [box.getAttribute('data-image-state'), box.getAttribute('data-asset'), assetShown(), net().length];
    expect(shows()).toEqual(['loading', placeholder, drawn(placeholder), 1]);
    if (!sized) expect(net()[0]!.className).toContain('over');
    fireEvent.load(container.querySelector('[data-net-image]')!);
    expect(shows()).toEqual(['loaded', placeholder, drawn(placeholder), 1]);
    // no fade runs where nothing is drawn: the placeholder goes on the next frame
    await waitFor(() => expect(shows()).toEqual(['loaded', null, '', 1]));
    // once in, the network picture alone sizes the box
    expect(net()[0]!.className).not.toContain('over');
    expect(box.style.backgroundImage).toBe('');
    // A new address must start over at "loading" with its placeholder back, although the picture
    // before it had already faded in.
    rerender(<>{ImageUtils.img_net_def('https://img.example/b.jpg', { ...size, placeholder })}</>);
    expect(shows()).toEqual(['loading', placeholder, drawn(placeholder), 1]);
    fireEvent.error(container.querySelector('[data-net-image]')!);
    // Here the caller's placeholder doubles as the error picture, unlike `img_circle`; only the
    // state tells "failed" from "placeholder".
    expect(shows()).toEqual(['failed', placeholder, drawn(placeholder), 0]);
    // without an address the placeholder alone
    rerender(<>{ImageUtils.img_net_def('', { ...size, placeholder })}</>);
    expect(shows()).toEqual(['placeholder', placeholder, drawn(placeholder), 0]);
    if (sized) expect(box.className).toContain('fillBackground');
  });

  // Height comes first, so 30, 60 must give a box 60px wide and 30px high; unequal values make a
  // swap visible.
  it('img_net_v1 takes height then width', () => {
    const { container } = render(<>{ImageUtils.img_net_v1('https://img.example/a.jpg', 30, 60, { radius: 4 })}</>);
    const box = container.firstChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['60px', '30px', '4px']);
  });
});

describe('the viewer page zooms up to 1.1 times the covering size', () => {
  // The ratio is the larger of the two side scales over the smaller. For 200×100 in 300×300 they
  // are 1.5 and 3, giving 2; for 100×400 in 400×200 they are 4 and 0.5, giving 8. A picture
  // without a size gives 1, where plain division would yield no usable number.
  it.each([
    // a picture twice as wide as high in a square area: covering is twice the contained size
    [200, 100, 300, 300, 2],
    // the same shape as the area: covering and contained are one size
    [400, 300, 800, 600, 1],
    // a tall picture in a wide area
    [100, 400, 400, 200, 8],
    // no size known yet
    [0, 0, 300, 300, 1],
  ])('%i×%i in %i×%i: %f', (w, h, cw, ch, ratio) => {
    expect(coverOverContain(w, h, cw, ch)).toBeCloseTo(ratio);
  });
});
