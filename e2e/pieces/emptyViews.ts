import type { Frame, Route } from 'playwright-core';
import type { HostPage } from '../harness';
import type { PieceCase } from './types';

const WORK_ORDER_LIST = 'complainservice/order/indexByEngineerApp/api';

/** Every `list` array of a reply emptied: the same reply with no rows. */
function withoutRows(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutRows);
  if (!v || typeof v !== 'object') return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'list' && Array.isArray(x) ? [] : withoutRows(x)]));
}

/** From now on, the work-order list of the closed orders ("已关闭") answers without rows. */
async function closedOrdersEmpty(host: HostPage): Promise<void> {
  await host.page.route('**/*', async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes(WORK_ORDER_LIST) || !body.includes('"complainOrderStatus":"2"')) return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, json: withoutRows(await response.json()) });
  });
}

const open = (id: string) => async (m: Frame) => {
  await m.getByTestId(`open-${id}`).click();
};

async function searchWorkOrders(m: Frame, text: string): Promise<void> {
  await m.getByTestId('right-view').click();
  await m.getByTestId('work-search-field').fill(text);
}

// The placeholder page of the contract and penalty details and the person picker: a plain title bar over a white body
// with the no-data picture, 50 × 50, and "暂无数据" right under it, the two centred in the body (50 to 812 on the
// 812-high phone).
const placeholder = (where: Pick<PieceCase, 'route' | 'paramJson' | 'page' | 'steps'>): PieceCase[] => [
  { piece: 'Qk_ViewUtils.o_setUpEmptyView', what: 'picture 50 × 50, centred', ...where, target: '[data-testid="empty-page-picture"] img', expect: { width: 50, height: 50, x: 163, y: 396 } },
  { piece: 'Qk_ViewUtils.o_setUpEmptyView', what: '"暂无数据" right under the picture', ...where, target: '[data-testid="empty-page-picture"] div', expect: { text: '暂无数据', y: 446, fontSize: '14px' } },
];

export const cases: PieceCase[] = [
  // a penalty the service does not know
  ...placeholder({ route: 'punishDetail', paramJson: JSON.stringify({ code: 'FK-NONE-999' }) }),
  // a deferred-compensation protocol and a Heling change contract whose record is missing
  ...placeholder({ page: 'emptyViews', steps: open('defer') }),
  ...placeholder({ page: 'emptyViews', steps: open('helingChange') }),
  // the fast payment's person picker when the department has no one of the type
  ...placeholder({ page: 'emptyViews', steps: open('person') }),
  {
    piece: 'NoDataView',
    what: 'picture 50 × 50, centred across, lifted 60 above the middle by the 120 block below',
    route: 'MyComplaint',
    steps: (m) => searchWorkOrders(m, '无此工单'),
    target: '[data-testid="no-data-view"] img',
    expect: { width: 50, height: 50, x: 163 },
  },
  // a lead without a service team: the lower empty view, 150 below the top of the tab's area
  {
    piece: 'NoData',
    what: 'picture 50 × 50',
    route: 'cluedetail',
    paramJson: JSON.stringify({ code: 'XS202405200002' }),
    steps: async (m) => {
      await m.getByTestId('clue-tab-teamInfo').click();
    },
    target: '[data-testid="no-data"] img',
    expect: { width: 50, height: 50 },
  },
  // the same column as the no-data view, centred in its area, with its 150 block at the top
  {
    piece: 'NoData',
    what: 'the column centred in the area, as the no-data view\'s',
    route: 'cluedetail',
    paramJson: JSON.stringify({ code: 'XS202405200002' }),
    steps: async (m) => {
      await m.getByTestId('clue-tab-teamInfo').click();
    },
    target: '[data-testid="no-data"]',
    expect: { justifyContent: 'center', flexGrow: '1' },
  },
  // the chat record's own sticker is drawn without a size: the box is as big as its placeholder
  {
    piece: 'ImageUtils.img_net_def',
    what: 'no size given: the placeholder (or error picture) of an own sticker at its own 100 × 100',
    route: 'cluedetail',
    paramJson: JSON.stringify({ code: 'XS202405200001' }),
    steps: async (m, host) => {
      // the chat's pictures answer with something that is no picture: each shows its error picture
      await host.page.route(/img\.example\.com|\/files\/case-video\.mp4/, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'gone' }));
      await m.getByTestId('shortcut-wx').click();
      await m.getByTestId('wx-row').first().click();
      await m.locator('[data-testid="wx-msg-emotion"][data-side="own"]').waitFor();
    },
    target: '[data-testid="wx-msg-emotion"][data-side="own"] > span',
    expect: { width: 100, height: 100 },
  },
  {
    piece: 'NoDataView',
    what: '"没有数据" under the picture, grey 14',
    route: 'MyComplaint',
    steps: (m) => searchWorkOrders(m, '无此工单'),
    target: '[data-testid="no-data-view"] div:text-is("没有数据")',
    expect: { fontSize: '14px', color: 'rgb(153, 153, 153)' },
  },
  {
    piece: 'NoDataView',
    what: '"没有数据" right under the picture',
    route: 'MyComplaint',
    steps: (m) => searchWorkOrders(m, '无此工单'),
    target: '[data-testid="no-data-view"] div:text-is("没有数据")',
    sameAs: { target: '[data-testid="no-data-view"] img', keys: ['y'], yOfBottom: true },
    expect: { marginTop: '0px' },
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the bar 50 high',
    route: 'MyComplaint',
    steps: (m) => searchWorkOrders(m, '无此工单'),
    target: '[data-testid="base-body"] [data-testid="base-title-bar"]',
    expect: { height: 50 },
  },
  {
    piece: 'ViewUtils.baseBodyForKeyBoard',
    what: 'the page always white',
    route: 'MyComplaint',
    steps: (m) => searchWorkOrders(m, '无此工单'),
    target: '[data-testid="base-body"]:has([data-testid="work-search-field"])',
    expect: { backgroundColor: 'rgb(255, 255, 255)', width: 375 },
  },
  {
    piece: 'ViewUtils.smartRefresher_footer',
    what: 'a tab without rows: the empty list with its 60-high end footer, no empty view',
    route: 'MyComplaint',
    steps: async (m, host) => {
      await closedOrdersEmpty(host);
      await m.getByText('已关闭', { exact: true }).click();
    },
    target: 'div:text-is("没有更多数据了!")',
    expect: { count: 1, height: 60, fontSize: '14px' },
  },
  {
    piece: 'CustomerIconView',
    what: 'a disc 40 across, 15 to its right, the initial white at 18 on the sex colour',
    route: 'myClueAuto',
    paramJson: JSON.stringify({ key: 'my_clue_all_customer' }),
    target: '[data-testid="customer-avatar"]',
    expect: { width: 40, height: 40, marginRight: '15px', fontSize: '18px', color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(51, 153, 255)' },
  },
  // the penalty's four pictures: three slots of (screen width - 70) / 3, the third under "+1"
  {
    piece: 'ImgShowWidget',
    what: 'thumbnails (375 - 70) / 3 square',
    route: 'punishDetail',
    paramJson: JSON.stringify({ code: 'FK-R-001' }),
    target: '[data-testid="img-show-widget"] img',
    expect: { count: 3, width: 102, height: 102 },
  },
  {
    piece: 'ImgShowWidget',
    what: 'the overlay over the third: the count of the rest on a dark veil',
    route: 'punishDetail',
    paramJson: JSON.stringify({ code: 'FK-R-001' }),
    target: '[data-testid="img-show-more"]',
    expect: { width: 102, height: 102, x: 240, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  },
  // an acceptance check item's photos: three square columns with nothing between them
  {
    piece: 'ImageWidget',
    what: 'the second cell right beside the first, a third of the grid square',
    route: 'checkdetail',
    paramJson: JSON.stringify({ id: '3152' }),
    target: '[data-testid="image-widget"] [data-testid="image-cell"][data-index="1"]',
    expect: { x: 130, width: 115, height: 115 },
  },
  // a check to fill: in edit mode the delete badge is the cross alone over the cell's top-right corner, dark-rimmed for light photos
  {
    piece: 'ImageWidget',
    what: 'edit mode: the delete cross over the first cell\'s top-right corner, no backing square, a 20 × 20 tap area',
    route: 'checkdetail',
    paramJson: JSON.stringify({ id: '3150' }),
    target: '[data-testid="image-widget"] [data-testid="image-cell"][data-index="0"] [data-testid="image-delete"]',
    expect: { x: 15 + 115 - 20, width: 20, height: 20, backgroundColor: 'rgba(0, 0, 0, 0)', borderBottomLeftRadius: '0px', color: 'rgb(255, 255, 255)', textShadow: 'rgb(0, 0, 0) 0px 0px 1px, rgb(0, 0, 0) 0px 0px 2px' },
  },
];
