import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { Navigator } from '../../../platform/navigator';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { cardTexts, firstItem, olderLead } from '../olderCardKit';
import { AlreadyOrderList, HAVE_SEND_PATH } from './AlreadyOrderList';

const bed = clueTestBed();
afterEach(() => act(() => Navigator.reset()));

let status = { code: '', name: '' };
beforeAll(() => {
  status = firstItem(bed.server, 'businessStatus');
  bed.server.ctx.relay(HAVE_SEND_PATH, () => ok({ list: [olderLead('YPD1', { status: status.code, cluePattern: 'cluePattern_x', chargebackReasonCode: 'abolitionReason_x' }), { code: 'YPD2' }], pageNo: 1, totalPages: 1 }));
});

// The avatar's letter, customer and estate run together, the phase badge, "跟进人：" with
// followUpUserName, "时间：" with allotDate (date and time with seconds) and "线索状态：" with the
// name of status; a lead with its code alone: the two labels with nothing after them, no state line.
it('a dispatched lead\'s card shows each key of its row under its label', async () => {
  act(() => void Navigator.push(<AlreadyOrderList />));
  await screen.findByTestId('already-card-1', undefined, { timeout: 5000 });
  await waitFor(() =>
    expect(cardTexts(document.querySelector('[data-code="YPD1"]')), 'the card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '量房阶段', '跟进人：跟进人丙', '时间：2025-02-03 04:05:06', `线索状态：${status.name}`]),
  );
  expect(cardTexts(document.querySelector('[data-code="YPD2"]')), 'the card of a lead with its code alone').toEqual(['跟进人：', '时间：']);
});

it('the dispatched leads\' search draws the list card without the state line', async () => {
  act(() => void Navigator.push(<AlreadyOrderList />));
  fireEvent.click(await screen.findByTestId('already-order-search'));
  fireEvent.change(await screen.findByTestId('already-search-input'), { target: { value: '客户甲' } });
  await waitFor(
    () => expect(cardTexts(screen.getByTestId('already-search-page').querySelector('[data-code="YPD1"]')), 'the search card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '量房阶段', '跟进人：跟进人丙', '时间：2025-02-03 04:05:06']),
    { timeout: 5000 },
  );
});
