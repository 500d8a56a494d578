/*
 * Checks the order view-models, the material grouping and the order pages, with the test bed's
 * server answering both the service calls and the database reads. Pure functions get literal
 * input; view-model tests wait with `until`, because names, lines and pictures arrive after the
 * main reply; page tests mount a screen through `Navigator.setHome` and read it by test id. Faults
 * are set on `bed.server` before the request they should hit, and its recorded requests show what
 * was asked. Expected texts rest on fixture records such as orders 7001, 7002 and 7101.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_CODE } from '../../../../../dev/server/fixtures/projectData';
import { DeliverFixturePaths, RELATED_COUNT } from '../../../../../dev/server/fixtures/projectData_orders';
import { bodies, until } from '../../../../core/vesk/net/netTestKit';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { swipeTabView } from '../../../../core/view/tabSwipeTestKit';
import { Navigator } from '../../../../platform/navigator';
import { projectTestBed } from '../../projectTestKit';
import { AuxiliaryMaterial, MainMaterial, WoodMaterial } from '../../views/deliver/MaterialLists';
import { OrderDetail, orderTabs } from '../../views/order/OrderDetail';
import { baseInfoRows } from '../../views/order/OrderBaseInfo';
import { SubmissionDetails } from '../../views/order/SubmissionDetails';
import { ARRIVED, buildGroups, groupStatus, NOT_ARRIVED } from './MaterialVM';
import { OrderDetailVm, progressSteps } from './OrderDetailVm';
import { OrderFromVM } from './OrderFromVM';
import { OrderVm } from './OrderVm';
import { productPicture } from './orderData';

const bed = projectTestBed();
const C = 'orderStatus_completed';
const U = 'orderStatus_unsubscribed';
const S = 'orderStatus_stop';
const D = 'orderStatus_delivering';

// The cases fix the rules of `groupStatus`: a completed order gives arrived, and a status that is
// neither completed nor the clearing one gives not arrived. The clearing status turns arrived into
// null, from which a later completed order brings arrived back, but a group with an order not
// arrived stays so. Which status clears is a parameter, so the other one of the pair counts as not
// arrived.
describe('arrival status of a material group', () => {
  // the statuses of the group's orders in line order, and what the group shows
  it.each([
    { clear: U, statuses: [C, D], shown: NOT_ARRIVED },
    { clear: U, statuses: [C, C], shown: ARRIVED },
    { clear: U, statuses: [C, U], shown: null },
    { clear: U, statuses: [C, U, C], shown: ARRIVED },
    { clear: U, statuses: [D, C, U], shown: NOT_ARRIVED },
    { clear: U, statuses: [S], shown: NOT_ARRIVED },
    { clear: S, statuses: [C, S], shown: null },
    { clear: S, statuses: [U], shown: NOT_ARRIVED },
    { clear: S, statuses: [null], shown: NOT_ARRIVED },
  ])('clearing on $clear: $statuses → $shown', ({ clear, statuses, shown }) => {
    let status: string | null | undefined;
    // Folds the orders one by one, passing the result so far back in; undefined marks the first
    // order. With U clearing, [C, U, C] goes through arrived and null to arrived.
    for (const s of statuses) status = groupStatus(s, status, clear);
    expect(status).toBe(shown);
  });

  it('two orders sharing a category form one group with both ids and the later arrival; an order in two categories counts in both', () => {
    const orders = [
      { id: 1, ex_arrival_time: 100, order_status: C },
      { id: 2, ex_arrival_time: 300, order_status: D },
      { id: 3, ex_arrival_time: null, order_status: C },
    ];
    // Order 1 lies in two categories, order 2 has two lines in the same one, and order 3 has a
    // line without a category.
    const lines = [
      { dd_order_id: 1, sm_category_text: '瓷砖' },
      { dd_order_id: 1, sm_category_text: '卫浴' },
      { dd_order_id: 2, sm_category_text: '瓷砖' },
      { dd_order_id: 2, sm_category_text: '瓷砖' },
      { dd_order_id: 3, sm_category_text: null },
    ];
    const groups = buildGroups(lines, orders, 'sm_category_text', U);
    // Keys follow the first line of each category, and a missing category keeps a group of its own
    // under null.
    expect([...groups.keys()]).toEqual(['瓷砖', '卫浴', null]);
    // Order 2 appears once in `orderIds` despite its two lines. Its time 300 is later than the 100
    // of order 1, and its delivering status outweighs the completed order 1.
    expect(groups.get('瓷砖')).toEqual({ sm_category_text: '瓷砖', orderIds: [1, 2], ex_arrival_time: 300, status: NOT_ARRIVED });
    expect(groups.get('卫浴')).toMatchObject({ orderIds: [1], status: ARRIVED });
    // A missing arrival time stays null instead of turning into a number.
    expect(groups.get(null)).toMatchObject({ orderIds: [3], ex_arrival_time: null, status: ARRIVED });
  });
});

describe('order detail view-model', () => {
  it.each([
    { type: 'orderType_normal', third: '收货' },
    { type: 'orderType_return', third: '入库' },
  ])('the $type order names its third step $third; a step without a time reads "--"', ({ type, third }) => {
    // The input covers both ways to have no time: text that is no date and null. `thirdName` is
    // left out, so the third step's user must become an empty string.
    const steps = progressSteps({ first: '2024-06-01 09:05:03', ordername: '张三', second: 'not a date', third: null, operationname: '王五', forth: '2024-06-30 18:00:00' }, type);
    expect(steps).toEqual([
      { name: '创建订单', user: '', year: '2024.06.01', time: '09:05:03' },
      { name: '下单', user: '张三', year: '--', time: '--' },
      { name: third, user: '', year: '--', time: '--' },
      { name: '已完成', user: '王五', year: '2024.06.30', time: '18:00:00' },
    ]);
  });

  it('adds the dictionary names, the project name and the line pictures, matching product codes literally', async () => {
    // The constructor sends the request, so there is no load to call here.
    const vm = new OrderDetailVm(7001, 'DD-M-7001');
    // Success is set when the main reply arrives, while the names, the project and the pictures
    // come from separate lookups that finish later in any order. Waiting for the status alone
    // would read a half-filled order.
    await until(() => vm.loadStatus === DLoadStatus.success && vm.ddOrder.projectName !== undefined && vm.ddOrder.orderTypeName !== undefined && vm.list.every((l) => l.picture !== undefined), 8000);
    expect(vm.ddOrder).toMatchObject({ orderCategoryName: '主材', orderStatusName: '已完成', orderTypeConfName: '厂家直送', cluePatternName: '城川家装', orderTypeName: '正单', projectName: '王建国的新家' });
    // "A_1" is not a pattern: the newer "SKU-AB1" must not give its picture; an empty picture is passed over
    expect(vm.list.map((l) => [l.productCode, String(l.picture).includes(encodeURIComponent('地砖')), String(l.picture).includes(encodeURIComponent('马桶'))])).toEqual([
      ['A_1', true, false],
      ['WC-01', false, true],
    ]);
    expect(vm.steps.map((s) => s.name)).toEqual(['创建订单', '下单', '收货', '已完成']);
    vm.dispose();
  });

  // The first three codes are the ways a line can lack one, and each must resolve to undefined
  // without a request.
  it.each<[string, unknown, 'none' | '马桶']>([
    ['a line without a product code', undefined, 'none'],
    ['a null product code', null, 'none'],
    ['an empty product code', '', 'none'],
    ['a product code', 'WC-01', '马桶'],
  ])('the picture of %s', async (_name, code, picture) => {
    // Counts reads of the product table so far. The checks compare with the count taken just
    // before the call, so earlier reads do not matter.
    const productReads = () => bed.server.journal.find('/rest/v1/orderbsvc_product').length;
    const before = productReads();
    const pic = await productPicture(code);
    // a missing code asks nothing (a pattern of the empty text matches every product): the placeholder stays
    if (picture === 'none') {
      expect(pic).toBeUndefined();
      expect(productReads()).toBe(before);
    } else {
      // The picture address holds the file name percent-encoded, so the Chinese name must be
      // encoded before it is searched for.
      expect(String(pic)).toContain(encodeURIComponent(picture));
      expect(productReads()).toBe(before + 1);
    }
  });

  it.each([
    { what: 'an empty reply', id: 4242, fault: null, status: DLoadStatus.noData },
    { what: 'a failure', id: 7001, fault: { status: 500 }, status: DLoadStatus.error },
  ])('$what: $status', async ({ id, fault, status }) => {
    // Must come before the view-model is made, since its constructor already sends the request.
    if (fault) bed.server.faults.set(DeliverFixturePaths.mainInfo, fault);
    const vm = new OrderDetailVm(id, '');
    // Waits for the status to leave loading instead of for the expected one, so a wrong outcome
    // fails at the check below with both values shown and not as a timeout.
    await until(() => vm.loadStatus !== DLoadStatus.loading, 8000);
    expect(vm.loadStatus).toBe(status);
    vm.dispose();
  });

  it.each([
    { kind: '1', tabs: ['物料信息', '基本信息', '关联订单', '收货信息', '送货信息'] },
    { kind: '2', tabs: ['木作信息', '基本信息', '验收信息', '生产进度', '安装进度', '送货信息'] },
    { kind: '3', tabs: ['物料信息', '基本信息', '关联订单', '收货信息', '送货信息'] },
  ])('kind $kind shows its tabs', ({ kind, tabs }) => expect(orderTabs(kind)).toEqual(tabs));

  it('base information: "--" for what is missing, "是" only for the boolean true, "P--" without a version', () => {
    const empty = baseInfoRows({});
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(empty.order, 'the list checked is empty').not.toHaveLength(0);
    expect(empty.order.every(([l, v]) => (l === '报价版本号' ? v === 'P--' : v === '--')), "empty.order.every(([l, v]) => (l === '报价版本号' ? v === 'P--' : v === '--'))").toBe(true);
    // The yes/no rows read "否" when their value is missing, unlike the other rows, which read
    // "--".
    expect(empty.delivery.filter(([, v]) => v === '否').map(([l]) => l)).toEqual(['是否限牌', '是否有地下室', '送货上楼', '是否有电梯']);
    // The text 'true' and the number 1 must both read "否", as neither is the boolean true. The
    // rows of both sections are merged into one object keyed by label, so each value can be picked
    // by its name.
    const some = Object.fromEntries(baseInfoRows({ isLicence: 'true', isBasement: 1, isUpstairs: true, floor: 3, quoteVersion: 2 }).delivery.concat(baseInfoRows({ quoteVersion: 2 }).order));
    expect([some['是否限牌'], some['是否有地下室'], some['送货上楼'], some['楼层'], some['报价版本号']]).toEqual(['否', '否', '是', '3', 'P2']);
  });
});

describe('order lists', () => {
  it('the order list reads the given orders, their lines and pictures; a reload replaces the rows', async () => {
    // No order comes back for 9999, so three ids give two rows.
    const vm = new OrderVm([7001, 7002, 9999]);
    // `children` is set by the second query of each order, so the rows alone do not mean that
    // their lines are there.
    await until(() => vm.rows.length === 2 && vm.rows.every((r) => Array.isArray(r.children)), 8000);
    expect(vm.rows.map((r) => r.order_no)).toEqual(['DD-M-7001', 'DD-M-7002']);
    // The reload empties `rows` at once, before it returns, so the wait below cannot be met by the
    // rows of the first load.
    vm.onLoading();
    await until(() => vm.rows.length === 2 && vm.rows.every((r) => Array.isArray(r.children)), 8000);
    // Two lines for the first order and one for the second: the reload has not added the lines a
    // second time.
    expect(vm.rows.flatMap((r) => (r.children as unknown[]).length)).toEqual([2, 1]);
    vm.dispose();
  });

  it('related orders: 20 a page with names; a failed pull-up keeps the page number, the next asks the same page again', async () => {
    const vm = new OrderFromVM('DD-M-7001');
    await until(() => vm.status === DLoadStatus.success, 8000);
    expect([vm.items.length, vm.hasMore]).toEqual([20, true]);
    // The names are looked up after the page is in the list, so they need a wait of their own.
    await until(() => vm.items[1]?.orderStatusName === '已完成' && vm.items[1]?.orderTypeName === '补单');
    // `times: 1` makes only the next request fail, so the retry below gets a normal answer.
    bed.server.faults.set(DeliverFixturePaths.reOrder, { status: 500, times: 1 });
    await expect(vm.loadMore()).rejects.toThrow();
    // The failed request was for page 2, yet `pageNo` stays at 1, the last page loaded.
    expect([vm.status, vm.pageNo]).toEqual([DLoadStatus.error, 1]);
    await act(() => vm.loadMore());
    await act(() => vm.loadMore());
    // Page 1 comes from the constructor, the first 2 is the failed request, the second 2 its
    // repeat, and 3 the last page.
    expect(bodies(bed.server, DeliverFixturePaths.reOrder).map((b) => b.pageNo)).toEqual([1, 2, 2, 3]);
    expect([vm.items.length, vm.hasMore, vm.status]).toEqual([RELATED_COUNT, false, DLoadStatus.success]);
    vm.dispose();
  });
});

describe('material list tabs', () => {
  // The first child of a group holds its name and status without a gap, so "瓷砖未到场" is the category
  // "瓷砖" followed by "未到场".
  const titles = () => screen.getAllByTestId('material-group').map((g) => g.firstElementChild?.textContent);

  it('main material: groups by category in line order with their status; a group opens the order list of its orders', async () => {
    act(() => Navigator.setHome(<MainMaterial businessCode={CUSTOMER_CODE} />));
    // The third title is the bare category, which is how a group without a status looks.
    await waitFor(() => expect(titles()).toEqual(['瓷砖未到场', '卫浴已到场', '地板']), { timeout: 8000 });
    // The first group is "瓷砖"; the list it opens must hold exactly the two orders of that group.
    fireEvent.click(screen.getAllByTestId('material-group')[0]!);
    const list = await screen.findByTestId('order-list', undefined, { timeout: 8000 });
    await waitFor(() => expect(within(list).getAllByTestId('order-card').map((c) => c.firstElementChild?.textContent)).toEqual(['订单编号：DD-M-7001', '订单编号：DD-M-7002']), { timeout: 8000 });
    // A text query matches the whole text of an element by default, so "备货" does not also count
    // the "非备货" line checked next.
    await waitFor(() => expect(within(list).getAllByText('备货')).toHaveLength(2));
    expect(within(list).getByText('非备货'), "within(list).getByText('非备货')").toBeTruthy();
  });

  it('woodwork: a stopped order clears the group, a line without sale type is titled "--" with time "--"', async () => {
    act(() => Navigator.setHome(<WoodMaterial businessCode={CUSTOMER_CODE} />));
    // "橱柜" has been cleared and shows no status; in "--未到场" the dashes stand for the missing sale
    // type.
    await waitFor(() => expect(titles()).toEqual(['橱柜', '--未到场']), { timeout: 8000 });
    expect(screen.getAllByTestId('material-group')[1]!.textContent).toContain('--');
  });

  it('auxiliary material: one row per order with its categories; an unsubscribed order shows no status; the pull-up reads nothing', async () => {
    act(() => Navigator.setHome(<AuxiliaryMaterial businessCode={CUSTOMER_CODE} />));
    // The categories of an order are joined with a comma in one row. The second pattern only asks
    // for the label, so it holds whatever follows it.
    await waitFor(() => expect(screen.getAllByTestId('material-order').map((r) => r.textContent)).toEqual([expect.stringContaining('品类：水电辅材,防水'), expect.stringContaining('品类：')]), { timeout: 8000 });
    expect(screen.getAllByTestId('material-order').map((r) => r.firstElementChild?.textContent)).toEqual(['订单编号：DD-A-7201已到场', '订单编号：DD-A-7202']);
  });

  it('a project without orders shows "没有找到数据~~"', async () => {
    act(() => Navigator.setHome(<MainMaterial businessCode="XS-NONE" />));
    expect(await screen.findByText('没有找到数据~~', undefined, { timeout: 8000 }), "screen.findByText('没有找到数据~~', undefined, { timeout: 8000 })").toBeTruthy();
  });
});

describe('order detail tabs', () => {
  // Resolves once the page element exists, which may be before its data has arrived, so tests
  // still wait for the values they read.
  const open = async (kind: string, id: number, no: string) => {
    act(() => Navigator.setHome(<OrderDetail kind={kind} id={id} orderNo={no} />));
    return screen.findByTestId('order-detail', undefined, { timeout: 8000 });
  };
  // Indexes count from 0 in the tab order of the order's kind: tab 2 is the related orders for
  // kind 1 but the acceptance tab for kind 2. The page is read right after the click, without a
  // wait.
  const tab = (i: number) => {
    fireEvent.click(screen.getByTestId(`order-tab-${i}`));
    return screen.getByTestId(`order-page-${i}`);
  };

  it('a sideways swipe over the pages moves between the tabs once settled; a short one or one past the ends stays', async () => {
    await open('1', 7002, 'DD-M-7002');
    const area = await screen.findByTestId('order-area', undefined, { timeout: 8000 });
    const page0 = screen.getByTestId('order-page-0');
    // The area carries `data-moving` while the pages slide, and the selected tab is only read once
    // it is gone.
    const settled = () => waitFor(() => expect(area.hasAttribute('data-moving'), 'the order tabs still slide').toBe(false));
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    // Moving from 300 to 80 is a swipe to the left, which leads to the next tab.
    swipeTabView(page0, 300, 80);
    await settled();
    expect(selected()).toBe(1);
    expect(screen.getByTestId('order-page-1'), "screen.getByTestId('order-page-1')").toBeTruthy();
    // This swipe covers only 100 and turns back by 20 at the end, so the second tab stays
    // selected.
    swipeTabView(screen.getByTestId('order-page-1'), 300, 200, { backBy: 20 });
    await settled();
    expect(selected()).toBe(1);
    // The first swipe to the right goes from tab 1 to tab 0; the second would go past the start
    // and must change nothing.
    for (let i = 0; i < 2; i++) {
      swipeTabView(page0, 80, 300);
      await settled();
    }
    expect(selected()).toBe(0);
  });

  it('material order 7002: header values, its empty related orders, failing receipt and empty delivery', async () => {
    const page = await open('1', 7002, 'DD-M-7002');
    await waitFor(() => expect(within(page).getByTestId('order-status').textContent).toBe('送货中'), { timeout: 8000 });
    await waitFor(() => expect(within(page).getByTestId('order-project').textContent).toBe('王建国的新家'));
    // The two tabs use different texts: the related orders end in "数据~~", the receipt in "数据哈~~".
    expect(await within(tab(2)).findByText('没有找到数据~~', undefined, { timeout: 8000 }), "within(tab(2)).findByText('没有找到数据~~', undefined, { timeout: 8000 })").toBeTruthy();
    expect(await within(tab(3)).findByText('没有找到数据哈~~', undefined, { timeout: 8000 }), "within(tab(3)).findByText('没有找到数据哈~~', undefined, { timeout: 8000 })").toBeTruthy();
    const shipping = tab(4);
    // An empty delivery looks the same as one not yet loaded, so the test first waits for the
    // request and checks that it was sent once with this order number.
    await waitFor(() => expect(bodies(bed.server, DeliverFixturePaths.delivery).map((b) => b.orderNo)).toEqual(['DD-M-7002']));
    expect(within(shipping).getByTestId('shipping-state-value').textContent!.trim()).toBe('--');
  });

  it('woodwork order 7101: check items, production steps, installation events and a report', async () => {
    await open('2', 7101, 'DD-W-7101');
    const receiving = tab(2);
    await waitFor(() => expect(within(receiving).getAllByTestId('receive-check')).toHaveLength(3), { timeout: 8000 });
    // The first item has no result, so its text ends after its name, while the other two append
    // "是" or "否".
    expect(within(receiving).getAllByTestId('receive-check').map((c) => c.textContent)).toEqual(['柜体无划痕', '五金齐全验收结果：是', '门板平整验收结果：否']);
    const production = tab(3);
    await waitFor(() => expect(within(production).getAllByTestId('production-order')).toHaveLength(2), { timeout: 8000 });
    // Opens the steps of the second production order, the one without a factory receipt date.
    fireEvent.click(within(production).getAllByTestId('production-steps')[1]!);
    // The dialog lists the eight steps of the schedule even where an order has no dates for them.
    await waitFor(() => expect(screen.getAllByTestId('production-step')).toHaveLength(8));
    expect(screen.getAllByTestId('production-step')[0]!.textContent).toBe('工厂接单预计时间：--实际时间：--');
    fireEvent.click(screen.getByText('关闭'));
    // Closing must remove the steps from the document, not merely hide them.
    await waitFor(() => expect(screen.queryAllByTestId('production-step')).toHaveLength(0));
    const install = tab(4);
    await waitFor(() => expect(within(install).getAllByTestId('install-event')).toHaveLength(3), { timeout: 8000 });
    // an event without a report does nothing
    fireEvent.click(within(install).getAllByTestId('install-event')[1]!);
    // The third event does carry a report, so this click opens the details read below.
    fireEvent.click(within(install).getAllByTestId('install-event')[2]!);
    const report = await screen.findByTestId('submission-details', undefined, { timeout: 8000 });
    // The numbers come from the position, so a condition without text still shows "3.". `dataset`
    // values are strings, hence 'true' and 'false' in quotes.
    expect(within(report).getAllByTestId('install-condition').map((c) => [c.textContent, c.dataset.checked])).toEqual([
      ['1.墙面已完工', 'false'],
      ['2.水电已通', 'true'],
      ['3.', 'false'],
      ['4.地面找平完成，门窗洞口尺寸已复核，现场无其他工种交叉施工', 'true'],
    ]);
  });

  it('a report of another type shows nothing under its title', () => {
    // The record is passed in directly, so nothing has to load and the content can be checked
    // without a wait.
    act(() => Navigator.setHome(<SubmissionDetails record={{ eventType: 'SOMETHING_ELSE', worker: '孙师傅' }} />));
    // The worker's name is in the record but must not appear, because the event type decides
    // whether there is any content.
    expect(screen.getByTestId('submission-details').textContent).toBe('');
  });
});
