import { describe, expect, it } from 'vitest';
import { answerOnce, apiUrl, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
/**
 * These paths serve two purposes: they select journal entries, and they name the endpoint whose
 * next reply is replaced, refused or delayed. They have to match what the module requests, or the
 * waits on the journal run out.
 */
const SHOP = 'com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/';
const LIST = `${SHOP}findCameraList/api`;
const COLLECT = `${SHOP}updateCollectedStatus/api`;

describe('smart store cameras through the host simulator', () => {
  it('SmartStore → a department → a camera plays in landscape → collect → back: page 1 of that department reloads', async () => {
    const host = await openHost('SmartStore');
    const m = await host.module();
    const tiles = m.getByTestId('camera-tile');
    await tiles.first().waitFor();
    // the first request names no department yet
    const first = await eventually(() => journalOf(LIST), (l) => l.some((e) => e.body.orgCode === null && e.body.pageNo === 1));
    // The wait above ends only once an entry with a null orgCode exists, so the lookup cannot come
    // back empty. It takes the earliest such entry, which must itself be page 1 with 20 cameras a
    // page.
    expect(first.find((e) => e.body.orgCode === null)!.body).toMatchObject({ pageNo: 1, pageSize: 20, orgCode: null });
    // Text is matched as a substring, so this also fits a notice reading
    // "portraitUp,portraitDown"; `first()` keeps the locator to one element when several notices
    // match.
    await host.page.getByTestId('notices').getByText('屏幕方向 portraitUp').first().waitFor();

    // an offline camera has no play button and does nothing when tapped
    const offline = m.locator('[data-testid="camera-tile"][data-offline]').first();
    await expect.poll(() => offline.getByTestId('camera-offline').innerText()).toBe('离线');
    await expect.poll(() => offline.getByTestId('camera-play').count()).toBe(0);
    await offline.click();
    await expect.poll(() => m.getByTestId('full-video').count()).toBe(0);

    await m.getByTestId('store-department').click();
    await m.getByTestId('single-organization').waitFor();
    await m.locator('[data-testid="tree-row"][data-title="前台摄像头"]').getByTestId('tick').click();
    // The poll rides out the moment when the previous tiles are still drawn. Names and order must
    // both match, so a leftover tile from the list without a department fails it.
    await expect.poll(() => m.getByTestId('camera-tile').allInnerTexts()).toEqual(['前台01', '前台02', '前台03']);

    await m.getByTestId('camera-tile').filter({ hasText: '前台02' }).getByTestId('camera-play').click();
    const video = m.getByTestId('full-video');
    await video.waitFor();
    await expect.poll(() => m.getByTestId('video-title').innerText()).toBe('滨江店前台 前台02');
    await host.page.getByTestId('notices').getByText('屏幕方向 landscapeLeft,landscapeRight').waitFor();
    // the stream opens and plays: the overlay goes
    await m.locator('[data-testid="video-stage"][data-playing]').waitFor();
    await expect.poll(() => m.getByTestId('video-overlay').count()).toBe(0);
    // the stream buffers: the indicator comes back with "加载中..."
    await m.getByTestId('video-element').dispatchEvent('waiting');
    // The media event is dispatched by hand, so the overlay's reaction is tested without having to
    // stall the real stream. The matching `canplay` below takes the overlay away again.
    await expect.poll(() => m.getByTestId('video-overlay-text').innerText()).toBe('加载中...');
    await m.getByTestId('video-element').dispatchEvent('canplay');
    await expect.poll(() => m.getByTestId('video-overlay').count()).toBe(0);

    // a refused collection: its message, the video stays open and the camera out of the collection
    const collectsBefore = (await journalOf(COLLECT)).length;
    // The refusal has to be in place before the tap, because it applies to one request only. The
    // taps after it get the normal reply.
    await refuseOnce(COLLECT, '收藏失败，请重试');
    await m.getByTestId('video-collect').click();
    // The journal must hold exactly one entry more than before the tap: a silent resend after the
    // refusal would make it two and the condition would not be met.
    await refusalShown(m, '收藏失败，请重试', () => eventually(async () => (await journalOf(COLLECT)).length, (n) => n === collectsBefore + 1, 10000, 'the refused collection sent once'));
    await host.quiet();
    expect(await m.locator('[data-testid="video-collect"][data-on]').count(), 'not collected after a refusal').toBe(0);
    expect(await video.count(), 'the video still open after a refused collection').toBe(1);

    // collect, then take it back (each with a double tap, which sends one change): the page still closes with a change
    await m.getByTestId('video-collect').dblclick();
    // Waiting for the collected mark separates the two double taps. Without it the second pair
    // could land while the first change is still under way and be swallowed with it.
    await m.locator('[data-testid="video-collect"][data-on]').waitFor();
    await m.getByTestId('video-collect').dblclick();
    await m.locator('[data-testid="video-collect"]:not([data-on])').waitFor();
    const sent = (await journalOf(COLLECT)).filter((e) => e.body.mainCode === 'MAIN1002');
    // One single tap and two double taps make five clicks but only three requests: the refused
    // `true`, then `true` and `false`. The refused one is journaled too, so it belongs in the
    // expected list.
    expect(sent.map((e) => e.body.status), 'the refused collection, then the collection and its taking back').toEqual([true, true, false]);

    // a tap on the title closes nothing: only the arrow does
    await m.getByTestId('video-title').click();
    await host.quiet();
    // A page on its way out can still be in the document, so counting the video alone would miss a
    // close that has just begun. The leaving marker covers that moment.
    expect(await m.locator('[data-route-leaving] [data-testid="full-video"]').count(), 'the video not leaving after a tap on its title').toBe(0);
    expect(await video.count(), 'the video still open after a tap on its title').toBe(1);

    // Counts every page requested for CAM01 so far, while the check after closing counts page 1
    // alone. With one earlier request, page 1 must then appear at least twice, so only a fresh
    // load of page 1 satisfies it.
    const pages = (await journalOf(LIST)).filter((e) => e.body.orgCode === 'CAM01').length;
    await m.getByTestId('video-back').click();
    await video.waitFor({ state: 'detached' });
    await host.page.getByTestId('notices').getByText('屏幕方向 portraitUp,portraitDown').waitFor();
    await eventually(async () => (await journalOf(LIST)).filter((e) => e.body.orgCode === 'CAM01' && e.body.pageNo === 1).length, (n) => n > pages);
  });

  it('a stream that cannot be opened offers a retry that plays; the search page closes with the video and the list stays as it was', async () => {
    const host = await openHost('SmartStore');
    const m = await host.module();
    await m.getByTestId('camera-tile').first().waitFor();
    await m.getByTestId('store-search').click();
    const input = m.getByTestId('camera-search-input');
    await input.fill('摄像头02');
    // The lookup is limited to the search page so that tiles of the store page do not count.
    // Filling the field is enough to start the search; no key or button follows.
    await expect.poll(() => m.getByTestId('camera-search-page').getByTestId('camera-tile').allInnerTexts()).toEqual(['摄像头02']);

    await m.getByTestId('camera-search-page').getByTestId('camera-play').click();
    await m.getByTestId('full-video').waitFor();
    const text = m.getByTestId('video-overlay-text');
    await expect.poll(() => text.innerText()).toBe('点击重新加载！');
    await text.click();
    await m.locator('[data-testid="video-stage"][data-playing]').waitFor();
    await expect.poll(() => m.getByTestId('video-overlay').count()).toBe(0);
    // after a retry that opened, buffering brings no overlay back
    await m.getByTestId('video-element').dispatchEvent('waiting');
    // The buffering mark shows that the event has been handled. Only then does a single read of
    // the overlay count prove that it stayed away.
    await m.locator('[data-testid="video-stage"][data-buffering]').waitFor();
    expect(await m.getByTestId('video-overlay').count()).toBe(0);

    // a refused collection: its message, the camera stays out of the collection, and it counts as no change
    const collects = (await journalOf(COLLECT)).length;
    await refuseOnce(COLLECT, '收藏失败');
    await m.getByTestId('video-collect').click();
    await refusalShown(m, '收藏失败', () => eventually(async () => (await journalOf(COLLECT)).length, (n) => n === collects + 1, 10000, 'the refused collection sent once'));
    await host.quiet();
    expect(await m.locator('[data-testid="video-collect"][data-on]').count(), 'not collected after a refusal').toBe(0);

    // back without a change: the video and the search close, the department list is not reloaded
    const before = (await journalOf(LIST)).filter((e) => e.body.orgCode === null).length;
    // The count above is taken after the search has run, so the search's own requests cannot be
    // mistaken for a reload. One tap on the arrow must close both the video and the search page.
    await m.getByTestId('video-back').click();
    await m.getByTestId('camera-search-page').waitFor({ state: 'detached' });
    await m.getByTestId('smart-store').waitFor();
    expect((await journalOf(LIST)).filter((e) => e.body.orgCode === null).length).toBe(before);
  });

  it('after an empty reply "暂无可查看的设计部" stays, and no grid, while a department\'s cameras load under the dialog; they replace it', async () => {
    // Set before the host opens, because the page asks for its list on opening and that first
    // request has to meet the empty reply.
    await answerOnce(LIST, { result: true, msg: '', data: { list: [], pageNo: 1, totalPages: 0 } });
    const host = await openHost('SmartStore');
    const m = await host.module();
    const body = m.getByTestId('smart-store');
    await body.getByText('暂无可查看的设计部').waitFor();
    expect(await body.getByTestId('refresh-list').count(), 'no grid beside the empty view').toBe(0);

    // the department's cameras come late: long enough to see what the page shows meanwhile
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: LIST, fault: { delayMs: 2000, times: 1 } }) });
    // If the delay were not accepted, the reply could arrive before the checks below and the state
    // in between would go unseen.
    expect(res.ok).toBe(true);
    const before = (await journalOf(LIST)).filter((e) => e.body.orgCode === 'CAM01').length;
    await m.getByTestId('store-department').click();
    await m.getByTestId('single-organization').waitFor();
    await m.locator('[data-testid="tree-row"][data-title="前台摄像头"]').getByTestId('tick').click();
    // The request shows in the journal while its reply is still held back. From here the checks
    // have what is left of the 2000 ms to see the dialog and the empty view.
    await eventually(async () => (await journalOf(LIST)).filter((e) => e.body.orgCode === 'CAM01').length, (n) => n === before + 1);
    await m.getByTestId('net-loading').waitFor();
    expect([await body.getByText('暂无可查看的设计部').count(), await body.getByTestId('refresh-list').count()], 'the empty view, no grid, while the reply is awaited').toEqual([1, 0]);

    await expect.poll(() => body.getByTestId('camera-tile').allInnerTexts()).toEqual(['前台01', '前台02', '前台03']);
    expect(await body.getByText('暂无可查看的设计部').count()).toBe(0);
  });

  it('the search page: before a search the empty grid keeps its idle footer; a text found nowhere leaves the grid empty above "没有更多数据了!"', async () => {
    const host = await openHost('SmartStore');
    const m = await host.module();
    await m.getByTestId('camera-tile').first().waitFor();
    await m.getByTestId('store-search').click();
    const page = m.getByTestId('camera-search-page');
    const footer = page.getByTestId('refresh-footer');
    // nothing asked yet: the footer's line under the header, 60 high and empty
    await expect.poll(() => footer.getAttribute('data-state')).toBe('idle');
    // A footer that is not drawn has no box, which gives undefined rather than 60 and fails as
    // well.
    expect((await footer.boundingBox())?.height, 'the idle footer 60 high').toBe(60);
    expect(await footer.textContent()).toBe('');
    const asked = (await journalOf(LIST)).filter((e) => e.body.mohu === '无此摄像头').length;
    await m.getByTestId('camera-search-input').fill('无此摄像头');
    // the stand-in answers page 1 without cameras: no tiles, no empty view, the end of the data below
    await eventually(async () => (await journalOf(LIST)).filter((e) => e.body.mohu === '无此摄像头').length, (n) => n === asked + 1);
    // The end text appears only after the empty reply has been taken in, so the single reads that
    // follow see the settled page.
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了!');
    expect((await footer.boundingBox())?.height, 'the end footer 60 high').toBe(60);
    expect(await page.getByTestId('camera-tile').count()).toBe(0);
    expect(await page.getByTestId('no-data-view').count()).toBe(0);
    expect(await page.getByTestId('refresh-header').count(), 'the empty grid under its pull-down header').toBe(1);
  });

  it('a page pulled up draws its cameras\' first frames as the tiles\' backgrounds, fetched once each, with no load event per cover for the page to handle', async () => {
    const host = await openHost('SmartStore');
    const m = await host.module();
    await m.getByTestId('camera-tile').first().waitFor();
    // Lets the first page's loading finish, so that its requests stay out of the measurements that
    // start below.
    await host.quiet();
    // every load or failure of something inside the grid, as the page's own listeners would receive it
    await m.evaluate(() => {
      // the browser keeps 250 resource entries by default: a long page would drop the covers' own
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(10000);
      const w = window as unknown as { __coverEvents: string[] };
      w.__coverEvents = [];
      // `load` and `error` do not bubble, so a listener on the document receives them only in the
      // capture phase, which the final `true` asks for.
      for (const type of ['load', 'error'])
        document.addEventListener(
          type,
          (e) => {
            if (e.target instanceof Element && e.target.closest('[data-testid="smart-store"]')) w.__coverEvents.push(`${type} ${e.target.localName}`);
          },
          true,
        );
    });
    // Reaching the bottom of the grid is what makes it ask for page 2.
    await m.locator('[data-testid="smart-store"] [data-testid="refresh-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(() => journalOf(LIST), (l) => l.some((e) => e.body.pageNo === 2));
    // page 2 begins with camera 21: its tiles show, each cover its own first frame
    const pageTwo = [21, 22, 23, 24];
    for (const id of pageTwo) {
      const cover = m.locator(`[data-testid="camera-tile"][data-id="${id}"] [data-testid="camera-cover"]`);
      // The computed value is a quoted `url("...")` with the name percent-encoded, hence the
      // encoding here and the closing quote in the pattern. The quote pins the end of the address,
      // so nothing may follow `.jpg`.
      await expect.poll(() => cover.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(new RegExp(`/files/\\w+/${encodeURIComponent(`摄像头${id}`)}\\.jpg"`));
    }
    // Gives, for each of the four names, how many finished fetches the browser recorded. The
    // expected result is [1, 1, 1, 1]: a 0 means a cover not yet loaded, a 2 one fetched twice.
    const fetched = () =>
      m.evaluate((names) => names.map((n) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => /\/files\/\w+\//.test(r.name) && r.name.endsWith(`/${n}.jpg`) && r.responseEnd > 0).length), pageTwo.map((id) => encodeURIComponent(`摄像头${id}`)));
    await expect.poll(fetched).toEqual(pageTwo.map(() => 1));
    await host.quiet();
    expect(await m.evaluate(() => (window as unknown as { __coverEvents: string[] }).__coverEvents)).toEqual([]);
  });

  it('screenshots: the gallery counts from the tapped picture, deletes from the shared list and never points past it', async () => {
    const host = await openHost('SmartStore');
    const m = await host.module();
    await m.getByTestId('store-captures').click();
    const cells = m.getByTestId('capture-cell');
    await expect.poll(() => cells.count()).toBe(3);
    await cells.nth(1).click();
    const counter = m.getByTestId('store-gallery-counter');
    await expect.poll(() => counter.innerText()).toBe('2/3');
    await m.getByTestId('store-gallery-delete').click();
    // The position stays at 2 while the total drops from 3 to 2, so the picture after the deleted
    // one moves into its place.
    await expect.poll(() => counter.innerText()).toBe('2/2');
    await m.getByTestId('store-gallery-delete').click();
    // the last one went: the one before it is shown
    await expect.poll(() => counter.innerText()).toBe('1/1');
    await m.getByTestId('store-gallery-download').click();
    await m.getByText('成功保存').waitFor();
    await m.getByTestId('store-gallery-delete').click();
    // With nothing left the position falls to 0 as well, and the download button is disabled
    // because there is no picture to save.
    await expect.poll(() => counter.innerText()).toBe('0/0');
    await expect.poll(() => m.getByTestId('store-gallery-download').isDisabled()).toBe(true);
    await m.getByTestId('store-gallery-back').click();
    await m.getByTestId('store-gallery').waitFor({ state: 'detached' });
    // The grid behind the gallery must be empty too, which shows that the deletions reached the
    // list both of them draw from.
    await expect.poll(() => cells.count()).toBe(0);
  });
});
