/*
 * Compares the text drawn on signed-lead cards with the expected labels and values, first in the
 * list and then in its search page. One server route, set before the tests, answers the list path
 * for both with two rows: QD1 filled out and QD2 with only its code. The pattern read from the
 * server's dictionary supplies both QD1's code and the name expected on its card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { Navigator } from '../../../platform/navigator';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { cardTexts, firstItem, olderLead } from '../olderCardKit';
import { SignClueList } from './SignClueList';
import { SIGN_LIST_PATH } from './SignClueVms';

const bed = clueTestBed();
// Both tests push onto the same Navigator, so the stack is cleared before the next one starts.
afterEach(() => act(() => Navigator.reset()));

let pattern = { code: '', name: '' };
beforeAll(() => {
  pattern = firstItem(bed.server, 'cluePattern');
  bed.server.ctx.relay(SIGN_LIST_PATH, () => ok({ list: [olderLead('QD1', { status: 'businessStatus_x', cluePattern: pattern.code, chargebackReasonCode: 'abolitionReason_x' }), { code: 'QD2' }], pageNo: 1, totalPages: 1 }));
});

// The avatar's letter, customer and estate run together, "渠道：" with channelName, "业务模式：" with
// the name of cluePattern, "签单面积：" with signArea and "签单时间：" with signDate (date and time
// with seconds); a lead with its code alone: the labels with nothing after them.
it('a signed lead\'s card shows each key of its row under its label', async () => {
  act(() => void Navigator.push(<SignClueList />));
  await screen.findByTestId('sign-card-1', undefined, { timeout: 5000 });
  await waitFor(() =>
    expect(cardTexts(document.querySelector('[data-code="QD1"]')), 'the card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '渠道：渠道戊', `业务模式：${pattern.name}`, '签单面积：123.5', '签单时间：2025-06-07 08:09:10']),
  );
  // No second wait is needed, because QD2 arrives in the same reply as QD1.
  expect(cardTexts(document.querySelector('[data-code="QD2"]')), 'the card of a lead with its code alone').toEqual(['渠道：', '业务模式：', '签单面积：', '签单时间：']);
});

it('the signed leads\' search draws the same card', async () => {
  act(() => void Navigator.push(<SignClueList />));
  fireEvent.click(await screen.findByTestId('sign-search'));
  fireEvent.change(await screen.findByTestId('sign-search-input'), { target: { value: '客户甲' } });
  const page = await screen.findByTestId('sign-search-page');
  // The route ignores the search words, so this checks the drawing and not the filtering. Querying
  // inside the search page keeps the list's own QD1 card out.
  await waitFor(
    () => expect(cardTexts(page.querySelector('[data-code="QD1"]')), 'the search card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '渠道：渠道戊', `业务模式：${pattern.name}`, '签单面积：123.5', '签单时间：2025-06-07 08:09:10']),
    { timeout: 5000 },
  );
});
