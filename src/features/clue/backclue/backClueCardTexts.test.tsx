import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { Navigator } from '../../../platform/navigator';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { cardTexts, firstItem, olderLead } from '../olderCardKit';
import { BACK_CLUE_PATH, BackClueList } from './BackClueList';

const bed = clueTestBed();
afterEach(() => act(() => Navigator.reset()));

let pattern = { code: '', name: '' };
let reason = { code: '', name: '' };
beforeAll(() => {
  pattern = firstItem(bed.server, 'cluePattern');
  reason = firstItem(bed.server, 'abolitionReason');
  bed.server.ctx.relay(BACK_CLUE_PATH, () => ok({ list: [olderLead('TD1', { status: 'businessStatus_x', cluePattern: pattern.code, chargebackReasonCode: reason.code }), { code: 'TD2' }], pageNo: 1, totalPages: 1 }));
});

/** A card's texts, the explanation line (label and its link) as one. */
const textsOf = (code: string, root: ParentNode = document) => {
  const card = root.querySelector(`[data-code="${code}"]`);
  const link = card?.querySelector('[data-testid="back-card-info"]')?.parentElement;
  return cardTexts(card, link ? [link] : []);
};

// The avatar's letter, customer and estate run together, "渠道：" with channelName, "业务模式：" with
// the name of cluePattern, "退单原因：" with the name of chargebackReasonCode, "退单时间：" with
// clueStatusDate (date and time with seconds) and, for a lead with chargebackInfo, "退单理由：" with
// "查看"; a lead with its code alone: the labels with nothing after them, no explanation line.
it('a returned lead\'s card shows each key of its row under its label', async () => {
  act(() => void Navigator.push(<BackClueList />));
  await screen.findByTestId('back-card-1', undefined, { timeout: 5000 });
  await waitFor(() =>
    expect(textsOf('TD1'), 'the card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '渠道：渠道戊', `业务模式：${pattern.name}`, `退单原因：${reason.name}`, '退单时间：2025-05-06 07:08:09', '退单理由：查看']),
  );
  expect(textsOf('TD2'), 'the card of a lead with its code alone').toEqual(['渠道：', '业务模式：', '退单原因：', '退单时间：']);
});

it('the returned leads\' search draws the same card', async () => {
  act(() => void Navigator.push(<BackClueList />));
  fireEvent.click(await screen.findByTestId('back-clue-search'));
  fireEvent.change(await screen.findByTestId('back-search-input'), { target: { value: '客户甲' } });
  const page = await screen.findByTestId('back-search-page');
  await waitFor(() => expect(textsOf('TD1', page), 'the search card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '渠道：渠道戊', `业务模式：${pattern.name}`, `退单原因：${reason.name}`, '退单时间：2025-05-06 07:08:09', '退单理由：查看']), { timeout: 5000 });
});
