import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { resetSupabaseForTests } from '../supabase/SupabaseClient';
import { UserSession } from '../vesk/beans/UserSession';
import { DLoadStatus } from './DLoadStatus';
import { MainContainerWidget, BROWSING_RECORDS_TABLE, pageStaysSettled } from './MainContainerWidget';

let server: DevServer;
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // jsdom gives modules web addresses: name the fixture folder by its file path.
  server = await startDevServer({ port: 0, fixturesDir: resolve('dev/server/fixtures') });
  vi.stubEnv('VITE_SUPABASE_URL', server.url);
  resetSupabaseForTests();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  resetSupabaseForTests();
  await server.close();
});
beforeEach(() => {
  UserSession.userCode = 'U0001';
  server.tables.set(BROWSING_RECORDS_TABLE, []);
  server.journal.clear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Close the pages here, and let their stay ends land before the next test clears the journal.
  act(() => Navigator.reset());
  cleanup();
  await stays();
  log.mockRestore();
  setVisibility('visible', false);
});

type Row = Record<string, unknown>;
const rows = () => server.tables.get(BROWSING_RECORDS_TABLE) as Row[];
// Cross-origin writes from jsdom come with a preflight; only the POSTs are writes.
const writes = () => server.journal.find(`/rest/v1/${BROWSING_RECORDS_TABLE}`).filter((e) => e.method === 'POST');

function setVisibility(state: 'hidden' | 'visible', fire = true) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  if (fire) act(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Every stay write begun so far has been answered (and its reply taken in by its page). */
const stays = () => act(() => pageStaysSettled());

const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('MainContainerWidget by load status', () => {
  it.each([
    [DLoadStatus.loading, 'loading'],
    [DLoadStatus.error, '没有找到数据哈~~'],
    [DLoadStatus.noData, '没有找到数据~~'],
    [DLoadStatus.success, '内容'],
  ])('%s shows %s', (status, shown) => {
    render(
      <MainContainerWidget loadStatus={status}>
        <div>内容</div>
      </MainContainerWidget>,
    );
    if (shown === 'loading') {
      expect(screen.getByTestId('loading'), "screen.getByTestId('loading')").toBeTruthy();
      expect(screen.queryByText('内容')).toBeNull();
    } else {
      expect(screen.getByText(shown), 'screen.getByText(shown)').toBeTruthy();
    }
    if (status !== DLoadStatus.success) expect(screen.queryByText('内容')).toBeNull();
  });

  it.each<[string, DLoadStatus, { emptyText?: string | null; errorText?: string | null }, string]>([
    ['a page\'s own empty text', DLoadStatus.noData, { emptyText: '暂无数据' }, '暂无数据'],
    ['a page\'s own error text', DLoadStatus.error, { errorText: '没有数据' }, '没有数据'],
    ['a blank area where a page shows nothing when empty', DLoadStatus.noData, { emptyText: null }, 'empty-blank'],
    ['a blank area where a page shows nothing after a failure', DLoadStatus.error, { errorText: null }, 'error-blank'],
  ])('%s', (_n, status, texts, shown) => {
    render(
      <MainContainerWidget loadStatus={status} {...texts}>
        <div>内容</div>
      </MainContainerWidget>,
    );
    if (shown.endsWith('-blank')) {
      expect(screen.getByTestId(shown).textContent).toBe('');
      expect(screen.queryByTestId('no-data-view')).toBeNull();
    } else expect(screen.getByTestId('no-data-view').textContent).toContain(shown);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('a detail page that loads under the modal dialog: blank under it, the content once loaded', () => {
    render(<NavigatorHost />);
    const page = (status: DLoadStatus) => (
      <MainContainerWidget loadStatus={status} loadingIndicator="dialog">
        <div>内容</div>
      </MainContainerWidget>
    );
    const { rerender } = render(page(DLoadStatus.loading));
    const dialogs = () => Navigator.routes().filter((r) => r.options.name === 'NetLoadingDialog').length;
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('loading-blank'), "screen.getByTestId('loading-blank')").toBeTruthy();
    act(() => rerender(page(DLoadStatus.error)));
    expect(dialogs()).toBe(0);
    expect(screen.getByText('没有找到数据哈~~'), "screen.getByText('没有找到数据哈~~')").toBeTruthy();
  });

  it('a tap on empty content closes the keyboard, a button still runs', () => {
    const pressed = vi.fn();
    render(
      <MainContainerWidget loadStatus={DLoadStatus.success}>
        <input aria-label="f" />
        <button onClick={pressed}>提交</button>
        <p>说明</p>
      </MainContainerWidget>,
    );
    const f = screen.getByLabelText('f');
    act(() => f.focus());
    fireEvent.click(screen.getByText('提交'));
    expect(pressed).toHaveBeenCalled();
    expect(document.activeElement).toBe(f);
    fireEvent.click(screen.getByText('说明'));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('page-stay recording', () => {
  function Report({ n = 0 }: { n?: number }) {
    return (
      <MainContainerWidget loadStatus={DLoadStatus.success} title="经营日报" pageCode="DailyReport">
        <div>{`日报${n}`}</div>
      </MainContainerWidget>
    );
  }

  it('never writes without a title', async () => {
    render(<NavigatorHost />);
    act(() =>
      Navigator.setHome(
        <MainContainerWidget loadStatus={DLoadStatus.success}>
          <div>列表</div>
        </MainContainerWidget>,
      ),
    );
    setVisibility('hidden');
    setVisibility('visible');
    act(() => Navigator.reset());
    await stays();
    expect(writes()).toHaveLength(0);
  });

  it('writes a row on opening, completes it on background, a new one on return, and ends it on close', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => {
      void Navigator.push(<Report />);
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toMatchObject({ usercode: 'U0001', view_title_cn: '经营日报', view_title_code: 'DailyReport', view_stay_end_time: null });
    expect(String(rows()[0]!.view_stay_start_time)).toMatch(STAMP);
    // Let the start reply reach the page before it goes to the background.
    await stays();
    expect(writes()).toHaveLength(1);

    setVisibility('hidden');
    await waitFor(() => expect(rows()[0]!.view_stay_end_time).toMatch(STAMP));
    expect(log).toHaveBeenCalledWith('paused');

    setVisibility('visible');
    await stays();
    expect(rows()).toHaveLength(2);

    // Covering the page or coming back to it neither ends nor starts a stay.
    act(() => {
      void Navigator.push(<div>上层</div>);
    });
    act(() => Navigator.pop());
    await stays();
    expect(writes()).toHaveLength(3);

    act(() => Navigator.pop());
    await waitFor(() => expect(rows()[1]!.view_stay_end_time).toMatch(STAMP));
    expect(rows()).toHaveLength(2);
    expect(rows()[0]!.id).not.toBe(rows()[1]!.id);
  });

  it('a re-render of a recorded page starts no second stay', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<Report n={1} />));
    await waitFor(() => expect(writes()).toHaveLength(1));
    act(() => Navigator.setHome(<Report n={2} />));
    expect(screen.getByText('日报2'), "screen.getByText('日报2')").toBeTruthy();
    await stays();
    expect(writes()).toHaveLength(1);
  });

  it('backgrounding before the start reply came writes no end; the next start makes a new row', async () => {
    server.faults.set(`/rest/v1/${BROWSING_RECORDS_TABLE}`, { delayMs: 150, times: 1 });
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<Report />));
    await waitFor(() => expect(writes()).toHaveLength(1));
    setVisibility('hidden');
    // the start reply, held back, comes after the end found no row to complete
    await stays();
    expect(writes()).toHaveLength(1);
    setVisibility('visible');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]!.view_stay_end_time).toBeNull();
  });
});
