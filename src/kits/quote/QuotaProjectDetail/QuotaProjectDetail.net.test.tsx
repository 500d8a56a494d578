/*
 * Drives the quota item page through its real navigator and a dev server started once for the
 * whole run, so taps on screen end in pricing requests that can be read back. A test makes a
 * quote, opens the page on an item, works the space sheet and then checks texts, toasts and the
 * server's journal. The server and the list of quotes are shared, so the journal is cleared before
 * a test and the quotes are disposed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { catalogue } from '../../../../dev/server/fixtures/quote_catalogue';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { right_project_item } from '../bean/rightdata/right_item_data';
import type { JsonObject } from '../bean/json';
import { QuotePaths } from '../model/QuoteSettings';
import { quoteRequests } from '../model/quoteRequests';
import { newQuote } from '../model/quoteTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { openQuotaProjectDetail } from './QuotaProjectDetail';
import { begun } from '../../../test/openPage';

let server: DevServer;
const quotes: QuoteProvide[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be pointed at the server only once
  // its url is known. The fixtures path hangs on the working directory being the project root.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  signIn();
  // The server outlives a test, so without this the pricing lookup below could match a request
  // left by an earlier one.
  server.journal.clear();
});
afterEach(() => {
  // Pages go before their quotes: an open page still listens to its quote and unsubscribes when it
  // unmounts.
  act(() => Navigator.reset());
  // splice(0) empties the list while handing over its contents, so no quote is disposed a second
  // time after the next test.
  for (const q of quotes.splice(0)) q.dispose();
});

function quote(): QuoteProvide {
  const q = newQuote(quoteRequests, 3);
  quotes.push(q);
  return q;
}

const GC0001 = () => right_project_item.fromJson(catalogue().find((c) => c.materielCode === 'GC0001')!);
/**
 * Searches the whole screen and queries again on each call, so a tap that redraws the sheet leaves
 * no stale row in hand.
 */
const rowsOf = () => screen.getAllByTestId('space-row');
/**
 * Label and value are read as one run of text, such as '类别水电'.
 */
const attrs = (page: HTMLElement) => within(page).getAllByTestId('project-detail-attr').map((r) => r.textContent);

describe('定额详情', () => {
  it('an item without name, price or rules shows nothing, "暂无价格" and "-" (an empty code as written), and cannot be given spaces', async () => {
    const q = quote();
    const item = right_project_item.fromJson({ materielCode: 'GC_BARE', materielName: null, perPrice: null, unitName: null, basicCategoryName: '水电', basicCategoryCode: '', measurement: null, explanation: null });
    void begun(() => openQuotaProjectDetail(q, item));
    const page = await screen.findByTestId('quota-project-detail');
    expect(within(page).getByTestId('project-detail-title').textContent).toBe('GC_BARE');
    expect(within(page).getByText('暂无价格'), "within(page).getByText('暂无价格')").toBeTruthy();
    // "-" stands for an absent value only: the empty code shows as the empty text it is
    expect(attrs(page)).toEqual(['类别水电', '定额编号', '工艺说明-', '计量规则-']);
    expect(within(page).getByTestId('detail-cart-count').textContent).toBe('0');
    fireEvent.click(within(page).getByTestId('detail-chosen'));
    expect(await screen.findByText('缺少单位或者价格,不可选'), "screen.findByText('缺少单位或者价格,不可选')").toBeTruthy();
    // The missing price and unit end the tap at the toast, before the sheet is requested.
    expect(screen.queryByTestId('project-detail-sheet')).toBeNull();
  });

  it('the sheet totals the ticked rows, "确认" writes the summary, "加入选材单" prices the item in those spaces and closes', async () => {
    const q = quote();
    void begun(() => openQuotaProjectDetail(q, GC0001()));
    const page = await screen.findByTestId('quota-project-detail');
    // No space is ticked yet, so the total is 0 and the add stops at a toast with the page still
    // open.
    fireEvent.click(within(page).getByTestId('detail-add'));
    expect(await screen.findByText('请选择使用空间或材料数量'), "screen.findByText('请选择使用空间或材料数量')").toBeTruthy();

    fireEvent.click(within(page).getByTestId('detail-chosen'));
    const sheet = await screen.findByTestId('project-detail-sheet');
    // the floor area is dark, " /墙面：" and the wall area in the line's grey
    const floor = within(rowsOf()[0]!).getByText('地面：11m²');
    expect([floor.parentElement!.textContent, floor.style.color]).toEqual(['地面：11m² /墙面：31m²', 'rgb(51, 51, 51)']);
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    expect(screen.getAllByText('请选择使用空间或材料数量').length).toBeGreaterThan(0);
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
    // The count starts at 1 and minus does not take it lower, so this row still adds 1 to the
    // total.
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-minus'));
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-tick'));
    fireEvent.change(within(rowsOf()[1]!).getByTestId('space-count'), { target: { value: '2.5' } });
    // The typed 2.5 drops by one to 1.5; with the first row's 1 the total is 2.5.
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-minus'));
    expect(within(sheet).getByTestId('space-total').textContent).toBe('已选总数量：2.5 米');
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    await waitFor(() => expect(screen.queryByTestId('project-detail-sheet')).toBeNull());
    // the page shows the confirmed choice at its redraw 350 ms after the sheet's confirm
    await waitFor(() => expect(within(page).getByTestId('detail-selected-info').textContent).toBe('空间1 11m²\n空间2 12m²'));

    fireEvent.click(within(page).getByTestId('detail-add'));
    expect(await screen.findByText('添加购物车成功'), "screen.findByText('添加购物车成功')").toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('quota-project-detail')).toBeNull());
    // The page closes without waiting for pricing, so this waits for a journal entry that already
    // has a status, well beyond waitFor's default of one second.
    await waitFor(() => expect(server.journal.find(QuotePaths.pricing).some((e) => e.status !== undefined), 'server.journal.find(QuotePaths.pricing).some((e) => e.status !== undefined)').toBe(true), { timeout: 8000 });
    const body = server.journal.find(QuotePaths.pricing).at(-1)!.body as JsonObject;
    const [line] = (body.materielData as Record<string, JsonObject[]>).program_basic_engineer!;
    expect(line!.materielCode).toBe('GC0001');
    // The ticked rows arrive with their own counts, 1 and 1.5, not the summed 2.5.
    expect(line!.useLocation).toEqual([
      { count: 1, spaceCode: 'S01', spaceName: '空间1' },
      { count: 1.5, spaceCode: 'S02', spaceName: '空间2' },
    ]);
  });
});
