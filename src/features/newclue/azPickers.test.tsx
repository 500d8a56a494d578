/*
 * Runs the A-Z pickers from their parts up to the page: tagging and sorting of plain beans, the
 * channel view model fed with the channel tree, the rendered channel page with its dropdown and
 * search, and the two dictionary pickers. One fixture server lives for the whole run and is shared
 * by the tests, which make it fail or answer late through its faults and read the requests it
 * received from its journal. The view-model tests hand replies straight to the model, while the
 * page tests go through the navigator and check the value the picker pops with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { CHANNEL_RELATION_PATH, CHANNEL_SEARCH_PATH, channelTree } from '../../../dev/server/fixtures/newclue_pickers';
import { bodies, fakeHost, own, resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { fillUserSession } from '../../core/vesk/beans/UserSession';
import { demoUser } from '../../../dev/server/demoUser';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { tagAndSort } from '../../core/azLlistview/pinyinTag';
import { ChannelBean, markLastTags } from './ChannelBean';
import { ChannelActivity } from './ChannelActivity';
import { ChannelActivityVm } from './ChannelActivityVm';
import { DictionaryPickVm, TRANSFORM_TOOL, LAND_PLATFORM } from './DictionaryPickVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});
// Several tests count requests or read the first body for a path, so a journal entry or fault left
// by an earlier test would change their outcome. The user is filled in again because the search
// test expects demoUser's code in its request.
afterEach(() => {
  server.faults.clear();
  server.journal.clear();
  resetNetState();
  fillUserSession(demoUser);
});

describe('tagging and sorting of the A-Z pickers', () => {
  // The pinyin comes from the first character alone: 重庆装修 gives "chong", not the whole name. The
  // tag is that pinyin's first letter in upper case, and a name starting with a digit, a space or
  // a bracket, or an empty one, falls under "#".
  it.each([
    ['抖音', 'dou', 'D'],
    ['重庆装修', 'chong', 'C'],
    ['银行合作', 'yin', 'Y'],
    ['abc', 'a', 'A'],
    ['OPPO应用商店', 'O', 'O'],
    ['58同城', '5', '#'],
    [' 空格开头', ' ', '#'],
    ['（停用）旧展会', '（', '#'],
    ['', '', '#'],
  ])('%j gets pinyin %j and tag %j', async (name, pinyin, tag) => {
    const [row] = await tagAndSort([new ChannelBean({ name })]);
    expect(row.namePinyin).toBe(pinyin);
    expect(row.tagIndex).toBe(tag);
  });

  it('sorts by tag only, "#" first, and marks the last row of each group', async () => {
    const rows = await tagAndSort(['知乎', '58同城', '抖音', 'abc', '大众点评', ''].map((name) => new ChannelBean({ name })));
    markLastTags(rows);
    expect(rows.map((r) => r.tagIndex)).toEqual(['#', '#', 'A', 'D', 'D', 'Z']);
    // The flag marks a row whose successor has another tag: index 1 (# before A), 2 (A before D)
    // and 4 (D before Z). The final row has no successor and stays false, although it ends group
    // Z.
    expect(rows.map((r) => r.lastTag)).toEqual([false, true, true, false, true, false]);
    // Comparing the key array pins the order of the JSON keys as well as their names.
    expect(Object.keys(rows[0].toJson())).toEqual(['name', 'code', 'parentCode', 'tagIndex', 'namePinyin', 'isShowSuspension', 'lastTag']);
  });
});

describe('ChannelActivityVm against the channel tree', () => {
  // A first-level channel may come without a list; it adds 0 to the count instead of throwing.
  const secondLevelCount = channelTree.reduce((n, c) => n + (Array.isArray(c.list) ? c.list.length : 0), 0);

  // Bridges the callback style of postData to a promise. It resolves only after the model's own
  // asynchronous loaded() has finished, so callers see sorted rows, and a failed request rejects
  // with the server's message.
  async function loaded(): Promise<ChannelActivityVm> {
    const vm = new ChannelActivityVm();
    await new Promise<void>((resolve, reject) => {
      import('../../core/vesk/net/NetManager').then(({ NetManager }) =>
        NetManager.postData(CHANNEL_RELATION_PATH, (d) => void vm.loaded(d).then(resolve), (m) => reject(new Error(m))),
      );
    });
    return vm;
  }

  it('lists every second-level channel; the dropdown holds 全部 and the first-level channels once, also after a reload', async () => {
    const vm = await loaded();
    expect(vm.rows).toHaveLength(secondLevelCount);
    expect(vm.rows[0].tagIndex).toBe('#');
    expect(vm.currentTag).toBe('#');
    expect(vm.dropdownEnabled, 'vm.dropdownEnabled').toBe(true);
    const names = ['全部', ...channelTree.map((c) => c.name)];
    expect(vm.dropdown.map((e) => e.name)).toEqual(names);
    // the nameless channel: empty name, tag "#"
    const noName = vm.rows.find((r) => r.code === 'ch_noname')!;
    expect([noName.name, noName.tagIndex, noName.namePinyin]).toEqual(['', '#', '']);
    // The reload gets a deep copy, so nothing the model does to this reply can reach the imported
    // tree. Equal names afterwards show that the dropdown was rebuilt, not appended to.
    await act(() => vm.loaded(structuredClone(channelTree)));
    expect(vm.dropdown.map((e) => e.name)).toEqual(names);
  });

  it('narrows to one first-level channel; one without `list` or with an empty list shows no rows but is no "没有数据"', async () => {
    const vm = await loaded();
    await act(() => vm.showItemSelect('channelType_refer'));
    expect(vm.rows.map((r) => r.name).sort()).toEqual(['业主推荐', '员工推荐', '老客户转介绍', '设计师推荐'].sort());
    expect(vm.rows, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.rows.every((r) => r.parentCode === 'channelType_refer'), "vm.rows.every((r) => r.parentCode === 'channelType_refer')").toBe(true);
    // These stand for a channel without a list, one with an empty list and a code that matches
    // nothing. Each must clear the rows and the current tag yet keep the reply, since a null
    // replyList is what stands for a reply without data.
    for (const code of ['channelType_old', 'channelType_empty', 'no-such-code']) {
      await act(() => vm.showItemSelect(code));
      expect(vm.rows).toEqual([]);
      expect(vm.currentTag).toBe('');
      expect(vm.replyList).not.toBeNull();
    }
  });

  it('a reply that is not a non-empty list clears the reply list', async () => {
    // Starting from a loaded model makes the null after the empty list a real change, not the
    // initial state.
    const vm = await loaded();
    await act(() => vm.loaded([]));
    expect(vm.replyList).toBeNull();
    await act(() => vm.loaded({ a: 1 }));
    expect(vm.replyList).toBeNull();
  });
});

/** A round trip after a reply was sent: by then the page has had that reply. */
export async function lateReplyDelivered(): Promise<void> {
  await act(async () => {
    await fetch(`${server.url}/__dev/health`);
    // The zero timer lets promise callbacks already queued run first, and act applies the state
    // updates they cause before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the channel picker page', () => {
  // Puts the picker above a home page and returns at once, because the push promise settles only
  // when the picker is popped. The done flag tells "still open" apart from "closed without a
  // value".
  function open() {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>表单</div>));
    const box: { done: boolean; value?: unknown } = { done: false };
    act(() => {
      void Navigator.push(<ChannelActivity />).then((v) => {
        box.done = true;
        box.value = v;
      });
    });
    return box;
  }

  it('loads under the dialog, narrows through the title dropdown and pops with {code, name} of the tapped row', async () => {
    const box = open();
    await screen.findByText('抖音', undefined, { timeout: 8000 });
    expect(own(bodies(server, CHANNEL_RELATION_PATH)[0])).toEqual({});
    // a tap on the shade closes the panel and changes nothing
    fireEvent.click(screen.getByTestId('channel-title'));
    fireEvent.click(await screen.findByTestId('channel-dropdown-shade'));
    await waitFor(() => expect(screen.queryByTestId('channel-dropdown')).toBeNull());
    expect(screen.getByTestId('arrow-down'), "screen.getByTestId('arrow-down')").toBeTruthy();
    expect(screen.getByText('抖音'), "screen.getByText('抖音')").toBeTruthy();
    fireEvent.click(screen.getByTestId('channel-title'));
    fireEvent.click((await screen.findAllByTestId('channel-dropdown-item')).find((e) => e.textContent === '转介绍')!);
    // The vanished row proves that the narrowed list is on screen before the next tap picks from
    // it.
    await waitFor(() => expect(screen.queryByText('抖音')).toBeNull());
    expect(screen.getByTestId('channel-title').textContent).toContain('转介绍');
    fireEvent.click(screen.getByText('员工推荐'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true));
    expect(box.value).toEqual({ code: 'ch_yg', name: '员工推荐' });
  });

  it('a failed load toasts the message and shows "没有数据"', async () => {
    // Must be set before the page opens, as opening it sends the request.
    server.faults.set(CHANNEL_RELATION_PATH, { envelope: { result: false, msg: '渠道服务异常', errcode: '500' } });
    open();
    await screen.findByText('渠道服务异常', undefined, { timeout: 8000 });
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
  });

  it('the search: one request 1 s after typing with the whole text; only the newest reply shows; its pick closes the picker too', async () => {
    const box = open();
    await screen.findByText('抖音', undefined, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('channel-search-open'));
    const input = await screen.findByTestId('channel-search-input');
    // the first search's reply comes late; the second is answered at once
    server.faults.set(CHANNEL_SEARCH_PATH, { delayMs: 2500, times: 1 });
    fireEvent.change(input, { target: { value: '推' } });
    await waitFor(() => expect(bodies(server, CHANNEL_SEARCH_PATH)).toHaveLength(1), { timeout: 4000 });
    // Typed only once the first request is out, so that two are in flight. With the 1 s wait the
    // second leaves about 1 s after the first, while the first reply is held for 2.5 s and so
    // arrives last.
    fireEvent.change(input, { target: { value: '推荐' } });
    await waitFor(() => expect(bodies(server, CHANNEL_SEARCH_PATH)).toHaveLength(2), { timeout: 4000 });
    expect(bodies(server, CHANNEL_SEARCH_PATH)[1]).toMatchObject({ likeChannelName: '推荐', userCode: demoUser.userCode });
    await waitFor(() => expect(screen.getAllByTestId('channel-search-row')).toHaveLength(3));
    // the late reply to "推" (which also holds 百度推广) changes nothing once it has arrived
    await waitFor(() => expect(server.journal.find(CHANNEL_SEARCH_PATH)[0].status).toBe(200), { timeout: 5000 });
    // A status in the journal shows only that the server answered. Without this extra round trip
    // the next check could pass simply because the page had not yet received the late reply.
    await lateReplyDelivered();
    expect(screen.getAllByTestId('channel-search-row').map((r) => r.textContent)).not.toContain('百度推广');
    fireEvent.click(screen.getAllByTestId('channel-search-row').find((r) => r.textContent === '业主推荐')!);
    // The box belongs to the picker's own push, so its completion shows that one tap closed both
    // the search and the picker below it.
    await waitFor(() => expect(box.done, 'box.done').toBe(true));
    expect(box.value).toEqual({ code: 'ch_yz', name: '业主推荐' });
  });
});

describe('landing-platform and conversion-tool pickers', () => {
  // Each dictionary travels as JSON text inside the reply, not as an array. The same items sit
  // under both keys, so one helper serves both pickers.
  const dictionaryReply = (items: unknown[]) => ({ transformTool: JSON.stringify(items), landPlatform: JSON.stringify(items) });

  it('the conversion-tool picker leaves out only the first item of code transformTool191226000002', async () => {
    const vm = new DictionaryPickVm(TRANSFORM_TOOL);
    await act(() => vm.received(
      dictionaryReply([
        { code: 'transformTool191226000002', name: '无', mainCode: 'transformTool' },
        { code: 'tt_wx', name: '微信', mainCode: 'transformTool' },
        { code: 'transformTool191226000002', name: '其他', mainCode: 'transformTool' },
      ]),
    ));
    // 无 is dropped, while 其他 stays despite sharing its code. The order is by tag, not by reply: 其他
    // (Q) comes before 微信 (W).
    expect(vm.rows.map((r) => r.pick())).toEqual([
      { code: 'transformTool191226000002', name: '其他' },
      { code: 'tt_wx', name: '微信' },
    ]);
    expect(vm.rows[0].parentCode).toBe('transformTool');
    const only = new DictionaryPickVm(TRANSFORM_TOOL);
    await only.received(dictionaryReply([{ code: 'transformTool191226000002', name: '无' }]));
    expect(only.isEmpty, 'only.isEmpty').toBe(true);
  });

  // The four replies cover no reply at all, a missing key, text that does not parse, and text that
  // parses to an object instead of a list.
  it.each([[null], [{}], [{ landPlatform: 'not json' }], [{ landPlatform: '{"a":1}' }]])('reply %j leaves the landing-platform picker empty', async (reply) => {
    const vm = new DictionaryPickVm(LAND_PLATFORM);
    await act(() => vm.received(reply));
    expect(vm.isEmpty, 'vm.isEmpty').toBe(true);
    expect(vm.rows).toEqual([]);
  });

  it('asks the host for its one dictionary and lists every item', async () => {
    const calls = fakeHost({ getDicsByMainCode: () => dictionaryReply([{ code: 'lp_1', name: '抖音' }, { code: 'lp_2', name: '58同城' }]) });
    const vm = new DictionaryPickVm(LAND_PLATFORM);
    vm.initState();
    await waitFor(() => expect(vm.rows).toHaveLength(2));
    expect(calls[0]).toEqual({ method: 'getDicsByMainCode', args: { code: ['landPlatform'] } });
    // The reply listed 抖音 first, but 58同城 falls under "#" and moves ahead of it.
    expect(vm.rows.map((r) => r.tagIndex)).toEqual(['#', 'D']);
  });
});
