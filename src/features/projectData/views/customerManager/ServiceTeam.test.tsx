/*
 * Drives the service team page through the customer detail and checks both what is drawn and what
 * was asked of the test server. Each test sets the detail as home, taps its team entry and works
 * inside the page that opens. The tests share one bed, whose server yields the recorded request
 * bodies and takes the faults to answer with. They cover the member cards with the change history,
 * the repeated read on a pull-up, and the text for a failed read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_CODE, CustomerFixturePaths } from '../../../../../dev/server/fixtures/projectData';
import { bodies, own } from '../../../../core/vesk/net/netTestKit';
import { Navigator } from '../../../../platform/navigator';
import { projectTestBed } from '../../projectTestKit';
import { CustomerDetail } from './CustomerDetail';

const bed = projectTestBed();

describe('service team', () => {
  it('lists the members with their roles; a role held twice (a removed holder counts) shows its history, latest first', async () => {
    act(() => Navigator.setHome(<CustomerDetail code={CUSTOMER_CODE} />));
    // The detail has to load before its team entry appears, so the wait is raised to 8000 ms from
    // the 1000 ms that findBy queries allow by default.
    fireEvent.click(await screen.findByTestId('customer-team', undefined, { timeout: 8000 }));
    const page = await screen.findByTestId('service-team');
    // textContent joins the parts of a card without separators: avatar text, role, name/mobile,
    // organisation, then the change button. The second card ends in "/--" because a missing mobile
    // becomes an empty text while a missing organisation becomes "--".
    await waitFor(() => expect(within(page).getAllByTestId('team-member').map((m) => m.textContent)).toEqual(['张设计师张三/13800000000滨江店设计部查看变更', '赵项目经理赵建/--', '钱工程管家钱管家/13700001111工程部']));
    expect(own(bodies(bed.server, CustomerFixturePaths.teamMembers)[0]!)).toEqual({ code: CUSTOMER_CODE });
    fireEvent.click(within(page).getByTestId('team-change'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('团队变更记录'), "within(dialog).getByText('团队变更记录')").toBeTruthy();
    expect(within(dialog).getAllByTestId('speed-item').map((i) => i.textContent)).toEqual([
      '2024-06-01 08:30:00张三  滨江店设计部13800000000',
      '2024-05-20 09:00:00周设计  滨江店设计部13900000012',
      '2024-05-01 10:00:00孙设计  西湖店设计部13900000011',
    ]);
    // Three records have two gaps between them, hence two connecting lines.
    expect(within(dialog).getAllByTestId('timeline-line')).toHaveLength(2);
    expect(own(bodies(bed.server, CustomerFixturePaths.memberHistory)[0]!)).toEqual({ code: CUSTOMER_CODE, userType: 'user_sjs', orgType: 'org_storefront' });
    fireEvent.click(within(dialog).getByText('关闭'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a pull-up at the end of the members reads the team again (the list has no further page)', async () => {
    act(() => Navigator.setHome(<CustomerDetail code={CUSTOMER_CODE} />));
    fireEvent.click(await screen.findByTestId('customer-team', undefined, { timeout: 8000 }));
    const page = await screen.findByTestId('service-team');
    await waitFor(() => expect(within(page).getAllByTestId('team-member')).toHaveLength(3));
    const reads = () => bodies(bed.server, CustomerFixturePaths.teamMembers).length;
    // Counts from the reads made so far instead of a fixed number, so the test checks just the one
    // read the pull-up adds.
    const before = reads();
    expect(within(page).getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    const list = within(page).getByTestId('refresh-list');
    // The finger goes from 500 up to 400, a pull-up of 100 pixels.
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 400 }] });
    await waitFor(() => expect(reads()).toBe(before + 1));
    // Still three cards: the second reply replaces the members and is not appended to them.
    await waitFor(() => expect(within(page).getAllByTestId('team-member')).toHaveLength(3));
  });

  it('a failed team request shows "没有找到数据哈~~"', async () => {
    // Set before the page is opened, so the very first team read already fails.
    bed.server.faults.set(CustomerFixturePaths.teamMembers, { status: 500 });
    act(() => Navigator.setHome(<CustomerDetail code={CUSTOMER_CODE} />));
    fireEvent.click(await screen.findByTestId('customer-team', undefined, { timeout: 8000 }));
    expect(await within(await screen.findByTestId('service-team')).findByText('没有找到数据哈~~'), "within(await screen.findByTestId('service-team')).findByText('没有找到数据哈~~')").toBeTruthy();
  });
});
