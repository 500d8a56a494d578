/*
 * Covers the complaint detail from the outside and its helpers from the inside. The first case
 * walks from the customer page's complaint tab into the detail and through its three tabs,
 * comparing the texts on show with the fixtures. The second opens a complaint without a record
 * directly. The remaining ones call the handling-level and classification functions with plain
 * values and need no page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_CODE, CustomerFixturePaths } from '../../../../../dev/server/fixtures/projectData';
import { bodies, own } from '../../../../core/vesk/net/netTestKit';
import { Navigator } from '../../../../platform/navigator';
import { projectTestBed } from '../../projectTestKit';
import { buildTypeTree, handlingLevel } from '../../viewModel/complaint/ComplainVM';
import { CustomerDetail } from '../customerManager/CustomerDetail';
import { ComplainDetail } from './ComplainDetail';

/**
 * The bed's server keeps the request bodies, which the first case reads back to check what was
 * sent.
 */
const bed = projectTestBed();

describe('complaint detail', () => {
  // One long walk, because each step needs the page, tab or pop-up that the step before it opened.
  it('opens from the complaints tab: header, information, classification, work orders with their pop-up, records', async () => {
    act(() => Navigator.setHome(<CustomerDetail code={CUSTOMER_CODE} />));
    fireEvent.click(await screen.findByTestId('customer-tab-complaint', undefined, { timeout: 8000 }));
    fireEvent.click((await screen.findAllByTestId('complaint-card'))[0]!);
    const page = await screen.findByTestId('complain-detail');
    // `textContent` joins the pieces without separators, so this one string checks the wording and
    // the order of the whole header.
    await waitFor(() => expect(within(page).getByTestId('complain-header').textContent).toBe('王建国的新家（滨江金色海岸3幢）风控等级：严重投诉类型：质量投诉索赔金额：¥ 0处理中'));
    expect(own(bodies(bed.server, CustomerFixturePaths.complainFollowUps)[0]!)).toEqual({ code: 'PD-CS-1', sourceType: '1' });
    const value = (t: string) => within(page).getByTestId(`complain-${t}-value`).textContent!.trim();
    // "true" as a text is not the boolean true; level "2" with a platform leaning goes to the platform
    expect([value('第三方投诉倾向'), value('处理等级'), value('是否要求索赔'), value('来源渠道')]).toEqual(['有投诉倾向', '转至平台', '否', '400热线']);
    // "墙面开裂" stands in both group texts, so a level-two name has to stay within its own level-one
    // group.
    const groups = within(page).getAllByTestId('type-level-one').map((g) => g.textContent);
    expect(groups).toEqual(['施工质量墙面开裂客厅卧室', '服务态度响应慢客服墙面开裂售后']);

    fireEvent.click(within(page).getByRole('tab', { name: '关联工单' }));
    const orders = await within(page).findAllByTestId('work-order');
    // The second order takes the branch without follow-ups, so it has no button to open the
    // pop-up.
    expect(orders[1]!.textContent).toContain('状态    ');
    expect(within(orders[1]!).queryByTestId('work-order-look')).toBeNull();
    await waitFor(() => expect(orders[0]!.textContent).toContain('钱管家 / 工程管家'));
    fireEvent.click(within(orders[0]!).getByTestId('work-order-look'));
    const pop = await screen.findByTestId('work-order-follow-ups');
    // Two follow-ups give two dots, the first in gold and the second in grey, but a single line:
    // nothing follows the last dot for a line to lead to.
    expect(within(pop).getAllByTestId('circle-dot').map((d) => d.dataset.color)).toEqual(['rgb(228, 185, 116)', 'rgb(173, 173, 173)']);
    expect(within(pop).getAllByTestId('timeline-line')).toHaveLength(1);
    await waitFor(() => expect(pop.textContent).toContain('赵建    项目经理    -- '));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('关闭'));
    // The pop-up has to be gone before the walk goes on to the next tab.
    await waitFor(() => expect(screen.queryByTestId('work-order-follow-ups')).toBeNull());

    fireEvent.click(within(page).getByRole('tab', { name: '跟进记录' }));
    const records = await within(page).findByTestId('complain-records');
    await waitFor(() => expect(records.textContent).toBe('受理投诉2024-06-04 09:00:00张三   设计师派发工单2024-06-04 10:00:00--   工程管家'));
  });

  it('an empty complaint record shows "没有找到数据~~" for the whole page', async () => {
    // Opened straight from the navigator, without the customer page, as the detail needs nothing
    // but its code.
    act(() => Navigator.setHome(<ComplainDetail code="PD-CS-2" />));
    expect(await screen.findByText('没有找到数据~~', undefined, { timeout: 8000 }), "screen.findByText('没有找到数据~~', undefined, { timeout: 8000 })").toBeTruthy();
    expect(screen.queryByTestId('complain-header')).toBeNull();
  });

  // The number 0 beside the text "0" shows that both forms of the leaning are accepted. The last
  // row fits none of the rules and gives the empty text.
  it.each([
    [{ thirdPartyComplain: '1', complainState: '2' }, '转至平台'],
    [{ thirdPartyComplain: '1', complainState: '0' }, '分公司'],
    [{ thirdPartyComplain: '2', complainState: 0 }, '分公司'],
    [{ thirdPartyComplain: '2', complainState: '1' }, ''],
  ])('handling level of %j is %j', (info, level) => expect(handlingLevel(info)).toBe(level));

  it('the classification keeps each level-one group to its own records', () => {
    const r = (a: string, b: string, c: string) => ({ complain_type_one_name: a, complain_type_two_name: b, complain_type_three_name: c });
    // Group "x" exists under both "A" and "B" and must not be merged. Under "A" it collects "1",
    // "3" and "1" again: repeated names are kept, in the order of the records.
    const tree = buildTypeTree([r('A', 'x', '1'), r('B', 'x', '2'), r('A', 'x', '3'), r('A', 'y', '4'), r('A', 'x', '1')]);
    // Spreading the maps into arrays makes the insertion order part of the comparison.
    expect([...tree.entries()].map(([k, m]) => [k, [...m.entries()]])).toEqual([
      ['A', [['x', ['1', '3', '1']], ['y', ['4']]]],
      ['B', [['x', ['2']]]],
    ]);
  });
});
