import { describe, expect, it } from 'vitest';
import { eventually, rowsHeld, journalOf, withBrowser, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const NODE = 'com-vesk-quarn-constructionprocessservice/constructionInfoProcessNode/detail/api';
const CUSTOMER = 'XS202406010001';
const SCHEDULE = 'com-vesk-quarn-constructionprocessservice/appCustomerConstruction/findScheduleListByInfoId/api';

describe('delivery and orders from "CustomerList" through the host simulator', () => {
  it('customer → delivery → a node → back; main material → an order → each tab; a related woodwork order → each tab', async () => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.getByTestId('customer-search').click();
    // by its code: the browser tests share one back end, whose journal others count searches in
    await m.getByTestId('lead-search-input').fill(CUSTOMER);
    await m.locator(`[data-testid="customer-search-page"] [data-testid="customer-row"][data-code="${CUSTOMER}"]`).click();
    const detail = m.getByTestId('customer-detail');
    await detail.getByTestId('customer-tab-Delivery').click();
    const card = detail.getByTestId('deliver-card');
    await card.getByText('45天').waitFor();
    await card.getByText('3000元').waitFor();
    await card.getByText('45.67%').waitFor();
    await card.getByText('14.29%').first().waitFor();

    // the delivery page: seven tabs; the progress with the fourth of five nodes current
    await card.click();
    await eventually(async () => m.locator('[data-testid="deliver-tabs"] [role="tab"]').allTextContents(), (t) => t.join() === '交底详情,开工仪式,施工进度,主材列表,辅材列表,木作列表,施工团队');
    await m.getByTestId('deliver-page-0').getByText('交底通过').first().waitFor();
    await m.getByTestId('deliver-tab-2').click();
    await m.getByTestId('progress-percent').getByText('80%↑').waitFor();
    await m.getByTestId('schedule-child').first().click();
    const node = m.getByTestId('node-detail');
    await node.getByText('延期3天').waitFor();
    expect((await journalOf(NODE)).map((e) => e.body.id)).toEqual([501]);
    await m.locator(TOP_BACK).last().click();
    await node.waitFor({ state: 'detached' });
    await m.getByTestId('progress-percent').waitFor();
    // the three cards are the whole list: a pull-up at its end reads nothing and only takes the
    // footer out of its end-of-data state
    const progress = m.getByTestId('construction-progress');
    const footer = progress.getByTestId('refresh-footer');
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了!');
    const scheduleReads = (await journalOf(SCHEDULE)).length;
    expect(scheduleReads, 'schedule reads of the page').toBeGreaterThan(0);
    await progress.getByTestId('refresh-list').hover();
    await host.page.mouse.wheel(0, 300);
    await expect.poll(() => footer.getAttribute('data-state'), { message: 'the footer after a pull-up' }).toBe('loading');
    expect((await journalOf(SCHEDULE)).length, 'schedule reads after the pull-up').toBe(scheduleReads);

    // main material → the "瓷砖" group's two orders → the first order's five tabs
    await m.getByTestId('deliver-tab-3').click();
    const mainMaterial = m.getByTestId('main-material');
    await mainMaterial.getByTestId('material-group').filter({ hasText: '瓷砖' }).waitFor();
    // Its pull-up (no further page either) reads the project's main-material orders again.
    const projectReads: string[] = [];
    host.page.on('request', (r) => {
      if (r.url().includes('/rest/v1/saasosvc_dd_order?') && r.url().includes('project_no')) projectReads.push(r.url());
    });
    await mainMaterial.getByTestId('refresh-list').hover();
    await host.page.mouse.wheel(0, 300);
    await eventually(async () => projectReads.length, (n) => n >= 1);
    await m.getByTestId('material-group').filter({ hasText: '瓷砖' }).click();
    const list = m.getByTestId('order-list');
    await eventually(async () => list.getByTestId('order-card').count(), (n) => n === 2);
    // Pulling up at the end of the list (it has no further page) reads the orders again.
    const orderReads: string[] = [];
    host.page.on('request', (r) => {
      if (r.url().includes('/rest/v1/saasosvc_dd_order?')) orderReads.push(r.url());
    });
    await expect.poll(() => list.getByTestId('refresh-footer').textContent()).toBe('没有更多数据了!');
    await list.getByTestId('refresh-list').hover();
    await host.page.mouse.wheel(0, 300);
    await eventually(async () => orderReads.length, (n) => n === 1);
    await eventually(async () => list.getByTestId('order-card').count(), (n) => n === 2);
    await list.getByTestId('order-card').first().click();
    const order = m.getByTestId('order-detail');
    await order.getByTestId('order-status').getByText('已完成').waitFor();
    await eventually(async () => order.getByTestId('material-line').count(), (n) => n === 2);
    await order.getByTestId('order-tab-1').click();
    await order.getByTestId('order-page-1').getByText('SAP-0001').waitFor();
    // (the page is built at once, while the tap's slide still carries it in: its box is read once
    // the pages have settled, or the pointer could land where the page was, off the module's screen)
    await eventually(() => order.getByTestId('order-area').getAttribute('data-moving'), (v) => v === null, 10000, 'the order tabs at rest');
    // A wheel over a tab page first takes the header away, then scrolls the page itself: its
    // lower rows stay reachable.
    const base = order.getByTestId('order-base-info');
    // (a hover would scroll the page into view itself: the pointer is moved onto it instead)
    await order.evaluate((el) => el.scrollTo({ top: 0 }));
    await eventually(async () => order.evaluate((el) => el.querySelector('[data-locked]')?.getAttribute('data-locked')), (v) => v === 'true');
    const box = (await base.boundingBox())!;
    await host.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await host.page.mouse.wheel(0, 30);
    await eventually(async () => order.evaluate((el) => el.scrollTop), (top) => top > 0);
    expect(await base.evaluate((el) => el.scrollTop)).toBe(0);
    await eventually(
      async () => {
        await host.page.mouse.wheel(0, 300);
        return base.evaluate((el) => el.scrollTop);
      },
      (top) => top > 0,
    );
    expect(await order.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(1);
    await order.getByTestId('order-tab-3').click();
    await order.getByTestId('order-page-3').getByText('不通过').waitFor();
    await order.getByTestId('order-tab-4').click();
    await order.getByTestId('order-page-4').getByText('周师傅').waitFor();
    await order.getByTestId('order-tab-2').click();
    const related = order.getByTestId('order-page-2').getByTestId('related-order');
    await eventually(() => rowsHeld(order.getByTestId('order-page-2')), (n) => n === 20);

    // the related woodwork order opens with its six tabs
    await related.first().click();
    const wood = m.getByTestId('order-detail').last();
    await eventually(async () => wood.locator('[data-testid="order-tabs"] [role="tab"]').allTextContents(), (t) => t.join() === '木作信息,基本信息,验收信息,生产进度,安装进度,送货信息');
    await wood.getByTestId('order-tab-2').click();
    await wood.getByTestId('order-page-2').getByText('柜体无划痕').waitFor();
    await wood.getByTestId('order-tab-3').click();
    await wood.getByTestId('order-page-3').getByText('SC-001').waitFor();
    await wood.getByTestId('order-tab-4').click();
    await wood.getByTestId('order-page-4').getByText('进场确认').click();
    await m.getByTestId('submission-details').getByText('2.水电已通').waitFor();
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('submission-details').waitFor({ state: 'detached' });
    await wood.getByTestId('order-tab-5').click();
    await wood.getByTestId('order-page-5').getByText('周师傅').waitFor();
  });
});
