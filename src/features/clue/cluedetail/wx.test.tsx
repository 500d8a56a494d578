/*
 * Checks the chat record pages: the list of people and groups, the search over that list, and the
 * view of one conversation with its voices, links, pictures and videos. A row's id decides how
 * messages are asked for, by user for a person and by room for a group, and the queries recorded
 * on the dev server confirm it. Playback goes through a fake player handed to the view, so its log
 * stands for sound. Opened pages are counted by the depth of the navigator's stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CLUE_CODE, CLUE_CODE_BARE, VOICE_CUSTOMER, VOICE_OWN } from '../../../../dev/server/fixtures/clue_detail';
import { Navigator } from '../../../platform/navigator';
import { WxPaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { WxList } from './WxList';
import { WxListSearch } from './WxListSearch';
import { WxRecord } from './WxRecord';
import type { AudioPlayer } from './WxRecordVm';
import { clueTestBed } from './clueTestKit';

const bed = clueTestBed();

function push(el: React.ReactElement) {
  act(() => {
    void Navigator.push(el);
  });
}

/** A player that records what it was told to do. */
class FakePlayer implements AudioPlayer {
  /**
   * Calls in the order they arrive; the tests count and search these lines instead of listening
   * for audio.
   */
  log: string[] = [];
  /**
   * False at first, so the player reports itself stopped before anything was started. Nothing here
   * ends a voice by itself: once started, it plays until stop is called.
   */
  private playing = false;
  async open() {
    this.log.push('open');
  }
  /**
   * The flag changes before the first await could yield, so isStopped is already right when the
   * call returns its promise.
   */
  async start(url: string) {
    this.playing = true;
    this.log.push(`start ${url}`);
  }
  async stop() {
    this.playing = false;
    this.log.push('stop');
  }
  close() {
    this.log.push('close');
  }
  get isStopped() {
    return !this.playing;
  }
}

describe('chat records list', () => {
  it('lists users then groups, asked by GET through the transfer relay', async () => {
    push(<WxList code={CLUE_CODE} />);
    const rows = await screen.findAllByTestId('wx-row');
    // People come before groups. A person's row joins name and position with a slash, while a
    // group's row has its name alone.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('张三/主案设计师'),
      expect.stringContaining('李婷/家居顾问'),
      expect.stringContaining('王先生金色海岸装修群'),
    ]);
    const users = bed.server.journal.find(WxPaths.users);
    expect(users).toHaveLength(1);
    expect(users[0].query).toEqual({ businessCode: CLUE_CODE });
    // The wanted method travels inside the body, since the request goes through the relay; the
    // lead's code is still found in the query.
    expect((users[0].body as Record<string, unknown>).httpMethod).toBe('GET');
    expect(bed.server.journal.find(WxPaths.rooms)[0].query).toEqual({ businessCode: CLUE_CODE });
    // a person row opens its messages by the user id
    fireEvent.click(rows[0]);
    await waitFor(() => expect(bed.server.journal.find(WxPaths.messages)).toHaveLength(1), { timeout: 8000 });
    // Paging values are compared as text because they are read back from a query string. Messages
    // are asked for from page 1, 20 at a time.
    expect(bed.server.journal.find(WxPaths.messages)[0].query).toEqual({ businessCode: CLUE_CODE, pageNo: '1', pageSize: '20', workWechatUserId: 'wx_zhangsan' });
  });

  it('a group row asks by room id', async () => {
    push(<WxRecord code={CLUE_CODE} row={{ roomId: 'room_8812', name: '群' }} player={new FakePlayer()} />);
    await waitFor(() => expect(bed.server.journal.find(WxPaths.messages)).toHaveLength(1), { timeout: 8000 });
    // toEqual would reject an extra key, so this also shows that no user id is sent for a group.
    expect(bed.server.journal.find(WxPaths.messages)[0].query).toEqual({ businessCode: CLUE_CODE, pageNo: '1', pageSize: '20', roomId: 'room_8812' });
  });

  it('both lists empty: 没有数据', async () => {
    push(<WxList code={CLUE_CODE_BARE} />);
    await screen.findByText('没有数据');
  });

  // The two lists are requested separately, and one failing does not take the other down: the
  // single row left is the group.
  it('a failed user request still lists the groups', async () => {
    bed.server.faults.set(WxPaths.users, { status: 500 });
    push(<WxList code={CLUE_CODE} />);
    await waitFor(() => expect(screen.getAllByTestId('wx-row')).toHaveLength(1));
    expect(screen.getByTestId('wx-row').textContent).toContain('王先生金色海岸装修群');
  });
});

describe('chat records search', () => {
  // One person and one nameless group. The search for 开工 can match the group only through its last
  // message, and 李 occurs in neither row.
  const rows = [
    { workWechatUserId: 'a', name: '张三', position: '主案设计师', endMessage: '周六见' },
    { roomId: 'r', name: '', endMessage: '开工吉日' },
  ];
  it('searches 1 s after the last keystroke, then shows the matches or 暂无数据', async () => {
    push(<WxListSearch code={CLUE_CODE} rows={rows} />);
    const input = screen.getByTestId('wx-search-input');
    // Only these two timers are faked, and only once the page is up, so promises and everything
    // else run as usual. The search delay can then be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(input, { target: { value: '开' } });
      fireEvent.change(input, { target: { value: '开工' } });
      // Both keystrokes fall at time 0 of the fake clock. At 999 ms nothing may be listed, and the
      // one millisecond added next completes the second and lets the search run.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(screen.queryAllByTestId('wx-row'), 'rows before the second had passed').toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // In finally, so that a failed check does not leave fake timers behind for the waiting below
      // or for later tests.
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.getAllByTestId('wx-row')).toHaveLength(1), { timeout: 8000 });
    fireEvent.change(input, { target: { value: '李' } });
    // No waiting here: the old matches must vanish with the keystroke itself, well before the new
    // search runs.
    expect(screen.queryAllByTestId('wx-row')).toHaveLength(0);
    await screen.findByText('暂无数据', undefined, { timeout: 8000 });
    fireEvent.change(input, { target: { value: '' } });
    // Clearing the field leads back to the prompt for a keyword, not to the text for no matches.
    await screen.findByText('请输入搜索关键字', undefined, { timeout: 8000 });
  });

  it('a tap beside the field closes the keyboard; a tap on the field keeps it', () => {
    push(<WxListSearch code={CLUE_CODE} rows={rows} />);
    const input = screen.getByTestId('wx-search-input');
    // A fired click event does not move focus by itself, so the field is focused by hand. For the
    // same reason, focus lost further down can only come from the page's own handler.
    act(() => input.focus());
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    // The last such area in the document is taken, as pages beneath may have one too.
    fireEvent.click(screen.getAllByTestId('blank-tap-area').at(-1) as HTMLElement);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('chat record view', () => {
  it('draws every message kind on its side', async () => {
    const player = new FakePlayer();
    push(<WxRecord code={CLUE_CODE} row={{ workWechatUserId: 'wx_zhangsan' }} player={player} />);
    await screen.findAllByTestId('wx-msg-voice', undefined, { timeout: 8000 });
    // The query form gives an empty list for a kind that was not drawn, so the count fails with a
    // readable number instead of a lookup error.
    const kinds = (k: string) => screen.queryAllByTestId(`wx-msg-${k}`);
    // Two real texts and the unknown kind, which falls back to text and stands last.
    expect(kinds('text')).toHaveLength(3);
    expect(kinds('image')).toHaveLength(1);
    expect(kinds('emotion').map((e) => e.dataset.side)).toEqual(['customer', 'own']);
    expect(kinds('voice')).toHaveLength(2);
    expect(kinds('video')).toHaveLength(1);
    expect(kinds('link')).toHaveLength(2);
    // the unknown kind shows its content as text, on the customer's side
    const meeting = kinds('text')[2];
    expect(meeting.textContent).toContain('[会议邀请] 线上量房沟通');
    expect(meeting.dataset.side).toBe('customer');
    expect(within(meeting).getByText('客户'), "within(meeting).getByText('客户')").toBeTruthy();
    expect(kinds('text')[1].dataset.side).toBe('own');
    expect(within(kinds('text')[1]).getByText('我'), "within(kinds('text')[1]).getByText('我')").toBeTruthy();
    const voices = screen.getAllByTestId('wx-voice');
    expect(voices[0].textContent).toBe("12''");
    expect(voices[0].style.width).toBe('92px');
    expect(voices[1].textContent).toBe("5''");
  });

  it('plays one voice at a time; a second tap on a playing one does nothing', async () => {
    const player = new FakePlayer();
    push(<WxRecord code={CLUE_CODE} row={{ workWechatUserId: 'wx_zhangsan' }} player={player} />);
    const voices = await screen.findAllByTestId('wx-voice', undefined, { timeout: 8000 });
    fireEvent.click(voices[0]);
    // Starting is asynchronous, so the second tap has to wait until the first voice is really
    // playing; otherwise it would not test a tap on a playing one.
    await waitFor(() => expect(player.log).toContain(`start ${VOICE_CUSTOMER}`));
    fireEvent.click(voices[0]);
    fireEvent.click(voices[1]);
    await waitFor(() => expect(player.log).toContain(`start ${VOICE_OWN}`));
    // Three taps, two starts: the middle tap on the playing voice adds neither a start nor a stop.
    // The two stops fit one for each start.
    expect(player.log.filter((l) => l === 'stop')).toHaveLength(2);
    expect(player.log.filter((l) => l.startsWith('start'))).toHaveLength(2);
  });

  it('links open from the customer bubble and the own avatar; pictures and videos open their pages', async () => {
    push(<WxRecord code={CLUE_CODE} row={{ workWechatUserId: 'wx_zhangsan' }} player={new FakePlayer()} />);
    const links = await screen.findAllByTestId('wx-link', undefined, { timeout: 8000 });
    // A page opened adds one to the depth, a page closed takes one away.
    const depth = () => Navigator.routes().length;
    const before = depth();
    fireEvent.click(links[1]);
    // The second link is an own message, and a tap on its bubble opens nothing; its avatar does,
    // as the next step shows.
    expect(depth()).toBe(before);
    fireEvent.click(within(screen.getAllByTestId('wx-msg-link')[1]).getByTestId('wx-avatar'));
    expect(depth()).toBe(before + 1);
    await screen.findByTestId('web-view');
    expect(screen.getByTestId('web-view').getAttribute('src')).toBe('https://www.example.com/package/z6');
    // Each page is closed before the next tap, so before + 1 keeps meaning exactly one page
    // opened.
    act(() => void Navigator.pop());
    fireEvent.click(screen.getAllByTestId('wx-link')[0]);
    expect(depth()).toBe(before + 1);
    act(() => void Navigator.pop());
    fireEvent.click(screen.getByTestId('wx-msg-video'));
    await screen.findByText('视频播放');
    expect(screen.getByTestId('video-loading').textContent).toBe('加载中...');
  });

  it('a failed request shows its text and 暂无数据', async () => {
    bed.server.faults.set(WxPaths.messages, { status: 503 });
    push(<WxRecord code={CLUE_CODE} row={{ workWechatUserId: 'x' }} player={new FakePlayer()} />);
    await screen.findByText('网络请求错误,状态码:503', undefined, { timeout: 8000 });
    // The failure text and the empty state appear together: the error does not replace the view.
    expect(screen.getByText('暂无数据'), "screen.getByText('暂无数据')").toBeTruthy();
  });

  it('leaving the page stops and closes the player', async () => {
    const player = new FakePlayer();
    // Without a row there is no id to send, so the query holds only the lead's code and the
    // paging.
    push(<WxRecord code={CLUE_CODE} row={null} player={player} />);
    await waitFor(() => expect(bed.server.journal.find(WxPaths.messages)).toHaveLength(1), { timeout: 8000 });
    expect(bed.server.journal.find(WxPaths.messages)[0].query).toEqual({ businessCode: CLUE_CODE, pageNo: '1', pageSize: '20' });
    // Resetting the navigator removes the page, and its teardown must reach the player. The close
    // is waited for, as it need not happen within the reset itself.
    act(() => Navigator.reset());
    await waitFor(() => expect(player.log).toContain('close'));
  });
});
