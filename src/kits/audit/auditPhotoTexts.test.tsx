/*
 * Renders the start and stop detail pages against a local fixture server and counts the picture
 * cells drawn for different photo texts. Each test first plants a reply for the page's service
 * path, then opens the page and waits for that reply to show. That order matters, since the page
 * sends its request as soon as it is mounted. One server serves the whole file, while session,
 * planted replies and fake host are renewed before each test.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { ManageFixturePaths } from '../../../dev/server/fixtures/manage';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { fakeHost, resetNetState, signIn, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { StartToExamineDetail } from './StartToExamineDetail';
import { StopToExamineDetail } from './StopToExamineDetail';

// The detail pages take a photo text apart at every ",": an empty item (a trailing or doubled
// comma) is a cell of its own, which the read-only grid draws as a picture it cannot load.

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Clearing the faults keeps a planted reply that a failed test never used from reaching the next
// one. The host answers null for the dictionaries, so no assertion here may rely on a status or
// reason name.
beforeEach(() => {
  signIn();
  server.faults.clear();
  fakeHost({ getHasPre: () => ({}), getDicsByMainCode: () => null });
});
// The page is taken down first, so it is no longer mounted when the network state under it is
// reset.
afterEach(() => {
  act(() => Navigator.setHome(<div />));
  resetNetState();
});

/**
 * Uses the `query` form so that a block without pictures counts as 0 instead of throwing.
 */
const cells = (el: HTMLElement) => within(el).queryAllByTestId('image-cell').length;

/**
 * Plants a reply for one request only. `data` is spread last, so a test can override the default
 * status or project name, but `opened` waits for that name and would time out without it.
 */
function answer(path: string, data: Record<string, unknown>) {
  server.faults.set(path, { envelope: { result: true, msg: '操作成功', errcode: null, data: { status: 'startwork_1', businessOpportunityName: '测试项目', ...data } }, times: 1 });
}

async function opened(page: ReactElement): Promise<HTMLElement> {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(page));
  // Finding the frame is not enough: the project name comes from the planted reply, so waiting for
  // it ensures that the photos have been rendered too.
  return screen.findByTestId('audit-detail', undefined, { timeout: 3000 }).then(async (el) => {
    await within(el).findByText('测试项目', undefined, { timeout: 3000 });
    return el;
  });
}

describe('start-work photos', () => {
  it.each([
    // confirmPictures → cells of the start-work grid (null: no grid)
    ['a.jpg,b.jpg', 2],
    ['a.jpg,b.jpg,', 3],
    ['a.jpg,,b.jpg', 3],
    [',', 2],
    ['', null],
  ] as const)('%j → %j cells', async (text, expected) => {
    answer(ManageFixturePaths.startDetail, { confirmPictures: text });
    const page = await opened(<StartToExamineDetail id={3000} />);
    const grids = within(page).queryAllByTestId('image-widget');
    // null stands for no grid at all, which differs from a grid with 0 cells. For example, ","
    // splits into two empty items and so expects 2, while an empty text expects null.
    expect(grids.length === 0 ? null : cells(grids[0])).toBe(expected);
  });

  it('a re-upload record keeps the empty items of its picture text; an empty text shows no cells', async () => {
    answer(ManageFixturePaths.startDetail, {
      repairUploadList: [
        { picture: 'a.jpg,', reason: '补拍' },
        { picture: '', reason: '无图' },
      ],
    });
    const page = await opened(<StartToExamineDetail id={3000} />);
    const records = within(page).getAllByTestId('repair-upload');
    // The second record is still listed although its picture text is empty; only its cell count
    // drops to 0.
    expect(records.map(cells)).toEqual([2, 0]);
  });
});

describe('stop-order photos', () => {
  it.each([
    // lockoutPhoto → cells of the "停工单" row (null: no row)
    ['a.jpg,b.jpg', 2],
    ['a.jpg,', 2],
    [',', 2],
    ['', null],
  ] as const)('%j → %j cells', async (text, expected) => {
    answer(ManageFixturePaths.stopDetail, { lockoutPhoto: text });
    const page = await opened(<StopToExamineDetail id={3200} />);
    // The reason row is drawn just before the photo row, so once it is there a missing "停工单" means
    // the row was left out, not that the page is still loading.
    await waitFor(() => expect(within(page).getByText('停工原因')).toBeTruthy());
    const row = within(page).queryByText('停工单');
    expect(row === null ? null : cells(page)).toBe(expected);
  });
});
