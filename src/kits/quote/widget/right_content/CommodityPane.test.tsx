/*
 * Checks how the pane treats page replies of many shapes, with requests that are recorded and left
 * open until a test answers them by hand. A test waits for the page request to be recorded, calls
 * its onSuccess or onFail inside act, then reads the rows, the empty view, the footer or the
 * dialogs. Reloads are set off by choosing a second category and notifying the quote. The
 * navigator host has to be rendered before the pane, because the loading dialog is one of its
 * routes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { commodity, newQuote, recordingRequests } from '../../model/quoteTestKit';
import { COMMODITY_PAGER_PATH } from '../../model/catalogueQuery';
import { CommodityPane } from './CommodityPane';

/**
 * Counts the dialogs in the navigator's route stack by route name, so it does not depend on what
 * the dialog draws.
 */
const loadingDialogs = () => Navigator.routes().filter((r) => r.options.name === 'NetLoadingDialog').length;

/**
 * The category is chosen before the pane is rendered, so its first effect already starts page 1.
 * That request leaves from a short timer and under the dialog, which is why the tests wait for it.
 * `pages` filters the record anew at every call and so sees later requests too.
 */
function setUp() {
  const requests = recordingRequests();
  const quote = newQuote(requests);
  quote.initSelectedCategory({ code: 'SC_FLOOR', name: '地面' } as never);
  render(<CommodityPane quote={quote} kind={0} listHeight={600} chipTop={100} />);
  const pages = () => requests.sent.filter((s) => s.path === COMMODITY_PAGER_PATH);
  return { quote, requests, pages };
}

/**
 * After page 1 the list ends when totalPages is 1 or totalCount equals the rows held. The count of
 * 99 never matches the one or two rows used here, so totalPages alone decides.
 */
const page = (list: unknown[], pageNo = 1, totalPages = 2) => ({ list, pageNo, totalPages, totalCount: 99 });

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>选材</div>));
});

describe('main-material pane: loading, empty, failure and absent values through the pane', () => {
  it('the first page loads under the modal loading dialog over a blank list; a row without unit or label name shows no "null"', async () => {
    const { pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // the page request's keys in the order of the catalogue query record
    expect(Object.keys(pages()[0]!.body as object)).toEqual(['secondClassCode', 'businessCode', 'codeOrName', 'followUpDeptCode', 'material', 'categoryName', 'pageNo', 'pageSize', 'series', 'firstClassCode', 'quotaTemplateCode', 'schemetemplateCode', 'cluePattern']);
    expect(loadingDialogs()).toBe(1);
    expect(screen.queryByTestId('loading')).toBeNull();
    const bare = commodity('ZC_BARE').toJson();
    bare.unitName = null;
    bare.materielLabel = [{ name: null }, { name: '爆款' }];
    // The async act lets the promise chain behind the reply finish, including the step that closes
    // the dialog, before the next line counts the dialogs.
    await act(async () => pages()[0]!.onSuccess(page([bare, commodity('ZC_FULL').toJson()])));
    expect(loadingDialogs()).toBe(0);
    const rows = screen.getAllByTestId('catalogue-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.textContent).not.toContain('null');
    expect(rows[0]!.textContent).toContain('爆款');
    // With the unit missing, the separator " /" is followed directly by the "¥" of the next price;
    // a unit written as "null" would stand between them.
    expect(rows[0]!.textContent).toMatch(/ \/¥/);
    expect(rows[1]!.textContent).toContain(' /㎡');

    // Without a unit it cannot be chosen: the quote pages' confirmation box says so.
    fireEvent.click(within(rows[0]!).getByTestId('row-no-unit'));
    // the box's own look is measured in the browser; here: it is that box, with its one button
    const box = await screen.findByTestId('confirm-filed-dialog');
    expect(within(box).getByText('配套缺少单价或单位时，不可选择'), "within(box).getByText('配套缺少单价或单位时，不可选择')").toBeTruthy();
    const button = within(box).getByRole('button');
    expect(button.textContent).toBe('知道了');
    // The last mask belongs to the topmost route. Its alpha 0x4C is 76, and 76 / 255 gives 0.298;
    // 0x33 is 51 for each colour channel.
    expect(screen.getAllByTestId('route-mask').at(-1)!.style.background, "the box's mask, 0x4C333333").toBe('rgba(51, 51, 51, 0.298)');
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a first page that came back empty shows "没有数据"', async () => {
    const first = setUp();
    await waitFor(() => expect(first.pages()).toHaveLength(1));
    // This empty reply names page 1, so it is applied as a real first page and brings up the empty
    // view. An empty list without a page number would leave the area blank instead.
    await act(async () => first.pages()[0]!.onSuccess(page([], 1, 0)));
    expect(screen.getByTestId('no-data-view').textContent).toContain('没有数据');
    expect(screen.queryByText('没有找到数据~~')).toBeNull();
  });

  it('a failed reload after an empty first page keeps "没有数据" on show', async () => {
    const { quote, pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await act(async () => pages()[0]!.onSuccess(page([], 1, 0)));
    // Another category marks the quote as changed, and the notification renders the pane again,
    // whose effect then asks for page 1 of the new category.
    act(() => {
      quote.initSelectedCategory({ code: 'SC_WALL', name: '墙面' } as never);
      quote.notifyListeners();
    });
    await waitFor(() => expect(pages()).toHaveLength(2));
    await act(async () => pages()[1]!.onFail('网络请求错误,状态码:502'));
    expect(screen.getByTestId('no-data-view').textContent).toContain('没有数据');
  });

  // Before any rows are held, these replies count as unanswered: the load ends without a message
  // and the status stays as it was. The last case does name page 1, but its list is a text, which
  // is enough to make the page unreadable.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a text', '数据'],
    ['a map without its page number', {}],
    ['a list that is not a list', { list: '地砖', pageNo: 1, totalPages: 1 }],
  ])('a first page that is not a page (%s) leaves the area blank: no "没有数据", no toast', async (_n, data) => {
    const { pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await act(async () => pages()[0]!.onSuccess(data));
    expect(loadingDialogs()).toBe(0);
    expect(screen.queryByTestId('no-data-view')).toBeNull();
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.queryByText('数据请求失败')).toBeNull();
    expect(within(document.body).queryAllByTestId('catalogue-row')).toHaveLength(0);
  });

  it('a reload answered with no page keeps the rows on show', async () => {
    const { quote, pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await act(async () => pages()[0]!.onSuccess(page([commodity('ZC_KEPT').toJson()], 1, 1)));
    expect(screen.getAllByTestId('catalogue-row')).toHaveLength(1);
    act(() => {
      quote.initSelectedCategory({ code: 'SC_WALL', name: '墙面' } as never);
      quote.notifyListeners();
    });
    await waitFor(() => expect(pages()).toHaveLength(2));
    // With a row already held, the null is turned into an empty later page: nothing is added and
    // nothing is replaced.
    await act(async () => pages()[1]!.onSuccess(null));
    expect(screen.getAllByTestId('catalogue-row')).toHaveLength(1);
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  it('the page a reply names decides: a reload answered as page 2 extends the rows on show', async () => {
    const { quote, pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await act(async () => pages()[0]!.onSuccess(page([commodity('ZC_FIRST').toJson()], 1, 5)));
    act(() => {
      quote.initSelectedCategory({ code: 'SC_WALL', name: '墙面' } as never);
      quote.notifyListeners();
    });
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Page 1 was asked for, so it is the 2 in the reply below, not the request, that makes the
    // rows extend the list.
    expect((pages()[1]!.body as { pageNo: unknown }).pageNo).toBe(1);
    await act(async () => pages()[1]!.onSuccess(page([commodity('ZC_SECOND').toJson()], 2, 5)));
    expect(screen.getAllByTestId('catalogue-row').map((r) => r.dataset.code)).toEqual(['ZC_FIRST', 'ZC_SECOND']);
  });

  it('a page without its number extends the rows on show and ends the list', async () => {
    const { quote, pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // the first load answered without a page number: its rows go after none
    await act(async () => pages()[0]!.onSuccess({ list: [commodity('ZC_A').toJson()], totalPages: 5, totalCount: 99 }));
    expect(screen.getAllByTestId('catalogue-row').map((r) => r.dataset.code)).toEqual(['ZC_A']);
    act(() => {
      quote.initSelectedCategory({ code: 'SC_WALL', name: '墙面' } as never);
      quote.notifyListeners();
    });
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Without a number the page is taken as the greater of the asked page and 2, here max(1, 2) =
    // 2, so ZC_B goes after ZC_A. The totalPages of 5 does not keep the list open.
    await act(async () => pages()[1]!.onSuccess({ list: [commodity('ZC_B').toJson()], totalPages: 5 }));
    expect(screen.getAllByTestId('catalogue-row').map((r) => r.dataset.code)).toEqual(['ZC_A', 'ZC_B']);
    // no page is known to follow: the list says it has no more
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    expect(pages()).toHaveLength(2);
  });

  // The first four replies name no page and bring no rows, so they are swapped for an empty page.
  // The last one names page 3 and passes through as sent; it ends the list because it has no rows.
  it.each([
    ['no page at all', null],
    ['an empty map', {}],
    ['no page number and no rows', { list: [], totalPages: 5 }],
    ['no page number and no list', { totalPages: 5, totalCount: 99 }],
    ['an empty later page', { list: [], pageNo: 3, totalPages: 5 }],
  ])('a reply with %s after rows keeps them and ends the list', async (_name, reply) => {
    const { quote, pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await act(async () => pages()[0]!.onSuccess(page([commodity('ZC_KEPT').toJson()], 1, 5)));
    // One row of 99 and page 1 of 5 leave the list open, so the end text found later can only come
    // from the second reply.
    expect(screen.getByTestId('refresh-footer').textContent).not.toBe('没有更多数据了!');
    act(() => {
      quote.initSelectedCategory({ code: 'SC_WALL', name: '墙面' } as never);
      quote.notifyListeners();
    });
    await waitFor(() => expect(pages()).toHaveLength(2));
    await act(async () => pages()[1]!.onSuccess(reply));
    expect(screen.getAllByTestId('catalogue-row').map((r) => r.dataset.code)).toEqual(['ZC_KEPT']);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
  });

  it('a failed first page leaves the area blank, with no error view and no dialog', async () => {
    const { pages } = setUp();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The failure keeps the list's initial loading status, so the blank area stays, while the
    // dialog closes because it is tied to the end of the request, whatever the outcome.
    await act(async () => pages()[0]!.onFail('网络请求错误,状态码:502'));
    expect(loadingDialogs()).toBe(0);
    // the pane is still before its first reply: the blank area it had
    expect(screen.getByTestId('loading-blank'), "screen.getByTestId('loading-blank')").toBeTruthy();
    expect(screen.queryByTestId('no-data-view')).toBeNull();
    expect(within(document.body).queryAllByTestId('catalogue-row')).toHaveLength(0);
  });
});
