import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { STORE_LIST_PATH } from '../../../../dev/server/fixtures/clue_myclue_store';
import { Navigator } from '../../../platform/navigator';
import { CLUE_FLOW_PATH, ClueFlowList } from '../clueflow/ClueFlowList';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { cardTexts, firstItem, olderLead } from '../olderCardKit';
import { MyStoreClueList } from './MyStoreClueList';

const bed = clueTestBed();
afterEach(() => act(() => Navigator.reset()));

let status = { code: '', name: '' };
beforeAll(() => {
  status = firstItem(bed.server, 'businessStatus');
  const reply = () => ok({ list: [olderLead('LDK1', { status: status.code, cluePattern: 'cluePattern_x', chargebackReasonCode: 'abolitionReason_x' }), { code: 'LDK2' }], pageNo: 1, totalPages: 1 });
  bed.server.ctx.relay(STORE_LIST_PATH, reply);
  bed.server.ctx.relay(CLUE_FLOW_PATH, reply);
});

// The store leads and the lead follow-up share one card: the avatar's letter, customer and estate
// run together, the phase badge, "渠道：" with channelName, "时间：" with assignmentDate (date and
// time with seconds) and "线索状态：" with the name of status; for a lead with its code alone the
// labels with nothing after them, and no state line.
it.each<[string, ComponentType]>([
  ['store leads', MyStoreClueList],
  ['lead follow-up', ClueFlowList],
])('%s: a card shows each key of its row under its label', async (_n, List) => {
  act(() => void Navigator.push(<List />));
  await screen.findByTestId('store-lead-card-1', undefined, { timeout: 5000 });
  await waitFor(() =>
    expect(cardTexts(document.querySelector('[data-code="LDK1"]')), 'the card of a lead with every key').toEqual(['客', '客户甲楼盘乙', '量房阶段', '渠道：渠道戊', '时间：2025-01-02 03:04:05', `线索状态：${status.name}`]),
  );
  expect(cardTexts(document.querySelector('[data-code="LDK2"]')), 'the card of a lead with its code alone').toEqual(['渠道：', '时间：']);
});

// The searches draw the same card: the store leads' search as its list, the follow-up search with
// "时间：" from nextFollowUpDate and no state line.
it.each<[string, ComponentType, string, string[]]>([
  ['store leads', MyStoreClueList, 'store-clue', ['时间：2025-01-02 03:04:05', '线索状态：']],
  ['lead follow-up', ClueFlowList, 'clue-flow', ['时间：2025-03-04 05:06:07']],
])('%s search: a card shows each key of its row under its label', async (_n, List, id, tail) => {
  act(() => void Navigator.push(<List />));
  fireEvent.click(await screen.findByTestId(`${id}-search`));
  fireEvent.change(await screen.findByTestId('store-clue-search-input'), { target: { value: '客户甲' } });
  const expected = ['客', '客户甲楼盘乙', '量房阶段', '渠道：渠道戊', ...tail.map((t) => (t === '线索状态：' ? `${t}${status.name}` : t))];
  await waitFor(() => expect(cardTexts(screen.getByTestId('store-clue-search-page').querySelector('[data-code="LDK1"]')), 'the search card of a lead with every key').toEqual(expected), { timeout: 5000 });
});
