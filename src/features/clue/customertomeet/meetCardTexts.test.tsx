import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { Navigator } from '../../../platform/navigator';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { cardTexts, olderLead } from '../olderCardKit';
import { CustomerToMeet } from './CustomerToMeet';
import { MeetPaths } from './CustomerToMeetVms';

const bed = clueTestBed();
afterEach(() => act(() => Navigator.reset()));

/** A customer to meet with every key both list types read, each its own value. */
const meetRow = {
  ...olderLead('YJ1', { status: 'businessStatus_x', cluePattern: 'cluePattern_x', chargebackReasonCode: 'abolitionReason_x' }),
  labelNames: '标签一,标签二,标签三,标签四,标签五',
  assignTime: '2025-08-09 10:11:12',
  appointmentTime: '2025-09-10 11:12:13',
  followInfo: '约了周六量房',
  followUpInfo: '别的记录',
};
beforeAll(() => {
  bed.server.ctx.relay(MeetPaths.appointment, () => ok({ list: [meetRow, { code: 'YJ2' }], pageNo: 1, totalPages: 1 }));
});

// Both list types: the avatar's letter and customer and estate run together; "待约见" the first four
// label chips, "来源渠道：" with channelName, "分派时间：" with assignTime as received and "跟进";
// "已约见" "约见记录:" with followInfo and "约见时间：" with appointmentTime, no chips, no "跟进". A
// row with its code alone: the labels with nothing after them.
it.each<[string, string[], string[]]>([
  ['待约见', ['客', '客户甲楼盘乙', '标签一', '标签二', '标签三', '标签四', '来源渠道：渠道戊', '分派时间：2025-08-09 10:11:12', '跟进'], ['来源渠道：', '分派时间：', '跟进']],
  ['已约见', ['客', '客户甲楼盘乙', '约见记录:约了周六量房', '约见时间：2025-09-10 11:12:13'], ['约见记录:', '约见时间：']],
])('%s: a card shows each key of its row under its label', async (tab, full, bare) => {
  act(() => void Navigator.push(<CustomerToMeet />));
  await screen.findByTestId('meet-card-1', undefined, { timeout: 5000 });
  if (tab === '已约见') {
    fireEvent.click(within(screen.getByTestId('meet-tabs')).getByText('已约见'));
    await waitFor(() => expect(document.querySelector('[data-testid="meet-follow"]'), 'the "跟进" control of the first list type, gone').toBeNull());
  }
  await waitFor(() => expect(cardTexts(document.querySelector('[data-code="YJ1"]')), 'the card of a row with every key').toEqual(full));
  expect(cardTexts(document.querySelector('[data-code="YJ2"]')), 'the card of a row with its code alone').toEqual(bare);
});

it('the search of the first list type draws the card with every label chip, no limit of four', async () => {
  act(() => void Navigator.push(<CustomerToMeet />));
  fireEvent.click(await screen.findByTestId('meet-search'));
  fireEvent.change(await screen.findByTestId('meet-search-input'), { target: { value: '客户甲' } });
  const page = await screen.findByTestId('meet-search-page');
  await waitFor(
    () =>
      expect(cardTexts(page.querySelector('[data-code="YJ1"]')), 'the search card of a row with every key').toEqual(['客', '客户甲楼盘乙', '标签一', '标签二', '标签三', '标签四', '标签五', '来源渠道：渠道戊', '分派时间：2025-08-09 10:11:12', '跟进']),
    { timeout: 5000 },
  );
});
