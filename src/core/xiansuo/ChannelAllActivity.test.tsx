/*
 * Drives the A-Z picker pages inside a rendered navigator: the channel picker loads its rows from
 * one dev server shared by all tests here, while the two dictionary pickers get theirs from a
 * faked host. open() pushes a page above a plain home and returns a box that fills once the push
 * promise resolves, so a test taps rows, leaves the page and then reads the box. The cases tell
 * the ways out apart: "确定" and the system back run the same confirm step, while the title bar's
 * arrow drops the choice.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import registerXiansuo, { channels } from '../../../dev/server/fixtures/xiansuo';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { CityInfo } from '../vesk/beans/CityInfo';
import { fakeHost, nextTurn, pointHostsAt, resetNetState, signIn } from '../vesk/net/netTestKit';
import { ChannelAllActivity } from './ChannelAllActivity';
import { CHANNEL_LIST_PATH } from './channelSources';
import { LandPlatformActivity } from './LandPlatformActivity';
import { TransferToolsActivity } from './TransferToolsActivity';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, seed: false });
  registerXiansuo(server.ctx);
  pointHostsAt(server.url);
});

afterAll(async () => {
  await server.close();
});

// The server outlives the single test, so a fault left set on the channel path would also fail the
// next test's load, and an old journal entry could pass for a new request.
afterEach(() => {
  server.faults.clear();
  server.journal.clear();
  resetNetState();
});

type Result = Record<string, unknown> | undefined;

/**
 * Signs in before the push, because the page starts its load as soon as it mounts. `done` is kept
 * apart from `value` since a page may close with undefined, which would otherwise look like a page
 * still open.
 */
function open(page: React.ReactElement) {
  signIn();
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>筛选</div>));
  let box!: { done: boolean; value?: Result };
  act(() => {
    box = { done: false };
    void Navigator.push<Result>(page).then((v) => {
      box.done = true;
      box.value = v;
    });
  });
  return box;
}

/**
 * Yields an empty array while nothing is loaded, so it can be polled. The letter headers lie
 * outside the option elements and the tick is an svg, so the first span is the entry's name.
 */
const rowNames = () => screen.queryAllByRole('option').map((o) => o.querySelector('span')?.textContent);

/** The page's result, once it has one. */
const closed = (box: { done: boolean }) => waitFor(() => expect(box.done, 'the page to hand back its result').toBe(true));

describe('ChannelAllActivity against the stand-in back end', () => {
  it('loads the channels under the loading dialog, groups them, and returns the picked channel to the pusher', async () => {
    const box = open(<ChannelAllActivity />);
    // The request goes out only 300 ms after the page opens and the rows appear after the pinyin
    // step, hence a limit well above waitFor's default of one second.
    await waitFor(() => expect(rowNames().length).toBe(channels.length), { timeout: 8000 });
    expect(server.journal.find(CHANNEL_LIST_PATH), 'server.journal.find(CHANNEL_LIST_PATH)').toBeTruthy();
    const names = rowNames();
    // "#" group first: digit and symbol names
    expect(names.slice(0, 3).sort()).toEqual(['360搜索', '58同城', '（停用）旧官网'].sort());
    expect(names[3]).toMatch(/安居客|爱奇艺广告/);
    const headers = screen.getAllByTestId('channel-letter-header').map((h) => h.textContent);
    expect(headers[0]).toBe('#'); // the floating header shows the first group
    expect(screen.getByTestId('index-bar-letters').textContent).toBe('#ABCDEFGHIJKLMNOPQRSTUVWXYZ');

    // The second tap deselects 小红书, because a tap clears the entries of all other codes; only 知乎
    // is left to confirm.
    fireEvent.click(screen.getByText('小红书'));
    fireEvent.click(screen.getByText('知乎'));
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    const code = channels.find((c) => c.name === '知乎')!.code;
    // 知乎 opens the Z group, so the list has marked it as drawing the header
    expect(box.value).toEqual({ name: '知乎', code, tagIndex: 'Z', namePinyin: 'zhi', isShowSuspension: true, selected: true });
    // The result is a plain map, not a CityInfo; the caller can rebuild one from it with the code
    // intact.
    expect(CityInfo.fromJson(box.value).code).toBe(code);
  });

  it('marks the current choice; tapping it again and "确定" returns nothing', async () => {
    const current = channels.find((c) => c.name === '抖音直播')!;
    const box = open(<ChannelAllActivity cityInfo={new CityInfo(current)} />);
    await waitFor(() => expect(screen.getAllByRole('option', { selected: true }).length).toBe(1), { timeout: 8000 });
    const row = screen.getByRole('option', { selected: true });
    expect(row.textContent).toBe('抖音直播');
    expect(screen.getAllByTestId('channel-tick').length).toBe(1);
    // The row is already selected, so this tap turns it off. The list still has entries, so "确定"
    // does close the page, with no result.
    fireEvent.click(row);
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(box.value).toBeUndefined();
  });

  it('the app bar arrow leaves without a result; the system back leaves with the choice', async () => {
    const first = open(<ChannelAllActivity />);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0), { timeout: 8000 });
    fireEvent.click(screen.getByText('美团'));
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await closed(first);
    expect(first.value).toBeUndefined();

    // Pushed by hand because open() would render a second NavigatorHost and set the home again;
    // this page goes onto the host that is already there.
    let second!: { done: boolean; value?: Result };
    act(() => {
      second = { done: false };
      void Navigator.push<Result>(<ChannelAllActivity />).then((v) => {
        second.done = true;
        second.value = v;
      });
    });
    // the first page has slid away and the second has loaded its own list
    await waitFor(
      () => {
        // The home and the second page make two. A popped page stays mounted during its exit
        // transition, and while both pickers are there getByText('美团') could match two rows and
        // throw.
        expect(document.querySelectorAll('[data-route-id]').length).toBe(2);
        expect(rowNames().length).toBe(channels.length);
        expect(screen.queryByTestId('net-loading')).toBeNull();
      },
      { timeout: 4000 },
    );
    fireEvent.click(screen.getByText('美团'));
    // The system back runs the view-model's confirm step, so the tapped 美团 is returned, unlike
    // with the arrow above.
    act(() => Navigator.handleBack());
    await closed(second);
    expect(second.value?.name).toBe('美团');
  });

  it('"清空" clears the choice and stays', async () => {
    const box = open(<ChannelAllActivity />);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0), { timeout: 8000 });
    fireEvent.click(screen.getByText('快手'));
    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryAllByRole('option', { selected: true })).toEqual([]);
    // what the taps set off in promise steps has run: the page is still open
    await act(() => nextTurn());
    expect(box.done, 'box.done').toBe(false);
    // Clearing empties the choice but not the list, so confirm still leaves, with undefined.
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(box.value).toBeUndefined();
  });

  it('a failed request is toasted and leaves only the buttons; the system back then does nothing', async () => {
    // A `result: false` envelope takes the error path: its msg is toasted and fill never runs, so
    // the entries stay empty and the list is not rendered.
    server.faults.set(CHANNEL_LIST_PATH, { envelope: { result: false, msg: '渠道服务暂不可用', errcode: null } });
    const box = open(<ChannelAllActivity />);
    await waitFor(() => expect(screen.getByText('渠道服务暂不可用'), "screen.getByText('渠道服务暂不可用')").toBeTruthy(), { timeout: 8000 });
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('az-list')).toBeNull();
    // Both this tap and the system back end in confirm, which returns early when there are no
    // entries. The arrow does not go through confirm, so it is the one that closes the page below.
    fireEvent.click(screen.getByText('确定'));
    act(() => Navigator.handleBack());
    // what the taps set off in promise steps has run: the page is still open
    await act(() => nextTurn());
    expect(box.done, 'box.done').toBe(false);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await closed(box);
  });
});

describe('dictionary pickers', () => {
  // The first two columns fill the title; the others are the page builder, the entry to pick and
  // its expected letter.
  it.each([
    ['LandPlatformActivity', 'landPlatform', (c?: CityInfo) => <LandPlatformActivity cityInfo={c} />, '快手', 'K'],
    ['TransferToolsActivity', 'transformTool', (c?: CityInfo) => <TransferToolsActivity cityInfo={c} />, '企业微信', 'Q'],
  ])('%s asks the host for "%s" and returns the picked entry', async (_n, key, page, pick, tag) => {
    const items = [
      { code: `${key}_ks`, name: '快手', mainCode: key },
      { code: `${key}_qywx`, name: '企业微信', mainCode: key },
      { code: `${key}_dy`, name: '抖音', mainCode: key },
      { code: `${key}_400`, name: '400电话', mainCode: key },
    ];
    // The host answers with a map holding JSON text under the dictionary's key, so the page has to
    // decode that text before it can fill the list.
    const calls = fakeHost({ getDicsByMainCode: () => ({ [key]: JSON.stringify(items) }) });
    const box = open(page());
    // The items are given out of order; their letters #, D, K and Q put 400电话 first and 企业微信 last.
    await waitFor(() => expect(rowNames()).toEqual(['400电话', '抖音', '快手', '企业微信']), { timeout: 8000 });
    expect(calls.map((c) => c.method)).toEqual(['getDicsByMainCode']);
    expect(JSON.stringify(calls[0].args)).toContain(key);
    fireEvent.click(screen.getByText(pick));
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    // A partial match: namePinyin and isShowSuspension are left unchecked here.
    expect(box.value).toMatchObject({ name: pick, code: items.find((i) => i.name === pick)!.code, tagIndex: tag, selected: true });
  });
});
