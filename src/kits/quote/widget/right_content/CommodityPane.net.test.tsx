/*
 * Runs the commodity pane over HTTP against a dev server, so page requests and replies pass
 * through the request layer instead of a recorder. The server is shared by the file: its journal
 * tells which page requests arrived, and its faults delay or fail a chosen reply. Both are cleared
 * before a test starts, and the quotes made along the way are collected for disposal afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { startDevServer, type DevServer } from '../../../../../dev/server/index';
import { CATALOGUE_SEL_PARAMS, CataloguePaths } from '../../../../../dev/server/fixtures/quote_catalogue';
import { pointHostsAt, signIn } from '../../../../core/vesk/net/netTestKit';
import { quoteRequests } from '../../model/quoteRequests';
import { newQuote } from '../../model/quoteTestKit';
import type { QuoteProvide } from '../../model/QuoteProvide';
import { CommodityPane } from './CommodityPane';

let server: DevServer;
const quotes: QuoteProvide[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can only be pointed at the server once
  // it has started and its address is known.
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
  server.journal.clear();
  server.faults.clear();
});
afterEach(() => {
  server.faults.clear();
  act(() => Navigator.reset());
  // splice(0) empties the shared array as it hands the quotes over, so none is disposed a second
  // time after a later test.
  for (const q of quotes.splice(0)) q.dispose();
});

function quote(): QuoteProvide {
  const q = newQuote(quoteRequests, 3);
  q.filterParamsJson = JSON.stringify(CATALOGUE_SEL_PARAMS);
  quotes.push(q);
  return q;
}

/**
 * The pane takes up a choice in an effect after a render, hence the notification once the category
 * is set.
 */
function choose(q: QuoteProvide, code: string): void {
  act(() => {
    q.initSelectedCategory({ code, name: code, firstClassCode: 'program_main_material', selected: true });
    q.notifyListeners();
  });
}

const rows = () => screen.queryAllByTestId('catalogue-row');
const pages = () => server.journal.find(CataloguePaths.pager);

describe('main-material pane', () => {
  it('no dialog before a category is chosen (it would never close); a failed sorted reload keeps the rows on show', async () => {
    const q = quote();
    render(<CommodityPane quote={q} kind={0} listHeight={600} chipTop={100} />);
    expect(screen.getByTestId('loading-blank'), "screen.getByTestId('loading-blank')").toBeTruthy();
    expect(screen.queryByTestId('net-loading')).toBeNull();
    expect(pages()).toHaveLength(0);

    // The 400 ms delay holds the first reply back long enough for the loading dialog to be seen.
    server.faults.set(CataloguePaths.pager, { delayMs: 400, times: 1 });
    choose(q, 'C_TILE');
    expect(await screen.findByTestId('net-loading'), "screen.findByTestId('net-loading')").toBeTruthy();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    const shown = rows().map((r) => r.dataset.code);
    expect(pages()[0]!.body).toMatchObject({ secondClassCode: 'C_TILE', firstClassCode: 'program_main_material', pageNo: 1, pageSize: 20 });

    // The price sort reloads page 1 sorted; when that fails, the toast says why and the rows stay.
    server.faults.set(CataloguePaths.pager, { status: 500, times: 1 });
    fireEvent.click(screen.getByTestId('filter-chip-discountPerPrice'));
    // An entry counts once it has a status: the wait ends when the failing reload has been
    // answered, not merely sent.
    await waitFor(() => expect(pages().filter((e) => e.status !== undefined)).toHaveLength(2), { timeout: 8000 });
    expect(pages()[1]!.body).toMatchObject({ pageNo: 1, discountPerPrice: 'desc' });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(rows().map((r) => r.dataset.code)).toEqual(shown);
  });

});
