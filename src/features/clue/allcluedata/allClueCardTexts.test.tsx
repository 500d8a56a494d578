import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { DIE_REASONS, FOLLOW_RESULTS, INVALID_REASONS, LEVELS } from '../../../../dev/server/fixtures/clue_old';
import { Navigator } from '../../../platform/navigator';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { AllClueList } from './AllClueList';
import { ALL_CLUE_PATH } from './AllClueVms';

const bed = clueTestBed();
afterEach(() => act(() => Navigator.reset()));

const dictName = (mainCode: string, code: string) => String(bed.server.tables.get('dicsvc_datadic_items').find((r) => r.main_code === mainCode && r.code === code)?.name ?? '');

/** Noon of a day of January 2025 in local time, and that day as the card writes it. */
const at = (d: number) => new Date(2025, 0, d, 12).getTime();
const day = (d: number) => `2025-01-${String(d).padStart(2, '0')}`;

/** Every time key of a lead on a day of its own, so a line that reads another key shows another day. */
const times = {
  dateCreated: at(1),
  firstMeetingDate: at(2),
  sendOrderDate: at(3),
  followUpDate1: at(4),
  signDate: at(5),
  clueStatusDate: at(6),
  // counted in microseconds
  invalidTime: at(7) * 1000,
  noEffectTime: at(8),
  followUpDate4: at(9),
  followUpDate2: at(10),
  followUpDate3: at(11),
  lastUpdated: at(12),
};
const [level, levelName] = LEVELS[1];
const [invalidReason, invalidName] = INVALID_REASONS[0];
const [dieReason, dieName] = DIE_REASONS[0];
const [followResult, followName] = FOLLOW_RESULTS[1];

/** A lead of a status with every key the card reads, each holding a value no other key holds. */
const lead = (n: number, clueStatus: string) => ({
  code: `QXK${n}`,
  customerName: `客户${n}`,
  estateName: `楼盘${n}`,
  customerSex: 'sex_man',
  clueStatus,
  importantLevel: level,
  applyReasonCode: invalidReason,
  dieReason,
  followResult,
  channelName: '渠道戊',
  channelCode: 'CH01',
  labelNames: '标签一,标签二',
  isArriveStore: true,
  followUpValue2: '复尺说明',
  followUpValue1: '别的说明',
  ...times,
});

// Per status, the lines of its card on the "全部" tab, where the general lines show too: each
// label with the key the card's description names for it.
const cases: [string, string[]][] = [
  ['clueAllStatus_3', [`首见时间：${day(2)}`, '是否到店：是']],
  ['clueAllStatus_19', [`派设计部时间：${day(3)}`, '设计部最后跟进详情：点击查看']],
  ['clueAllStatus_10', [`最后一次见面时间：${day(4)}`]],
  ['clueAllStatus_4', [`签订协议时间：${day(5)}`]],
  ['clueAllStatus_6', [`退单时间：${day(6)}`]],
  ['clueAllStatus_2', [`无效时间：${day(7)}`, `无效原因：${invalidName}`]],
  ['clueAllStatus_8', [`死单时间：${day(8)}`, `死单原因：${dieName}`]],
  ['clueAllStatus_7', [`死单时间：${day(8)}`, `死单原因：${dieName}`]],
  ['clueAllStatus_11', []],
];

/** A lead whose row says a man without a photo, while the customer records hold a woman's photo. */
const PHOTO_LEAD = 'QXK99';
const PHOTO = 'https://img.example/customers/99.png';

beforeAll(() => {
  const rows = [...cases.map(([s], i) => lead(i + 1, s)), { ...lead(99, 'clueAllStatus_11'), code: PHOTO_LEAD }];
  bed.server.ctx.relay(ALL_CLUE_PATH, () => ok({ list: rows, pageNo: 1, totalPages: 1 }));
  bed.server.ctx.table('bussosvc_business_customer', [{ business_code: PHOTO_LEAD, customer_code: 'CUSQXK99', is_deleted: false }], { key: ['business_code'] });
  bed.server.ctx.table('cussvc_customer', [{ code: 'CUSQXK99', name: '客户99', sex: 'sex_woman', icon_url: PHOTO, is_deleted: false }], { key: ['code'] });
});

it('the avatar of a tab card and of a search card shows the customer as the customer records hold them', async () => {
  const avatarOf = (root: ParentNode, code: string) => {
    const avatar = root.querySelector(`[data-code="${code}"] [data-testid="customer-avatar"]`);
    return { kind: avatar?.getAttribute('data-kind'), src: avatar?.querySelector('img')?.getAttribute('src') ?? null };
  };
  act(() => void Navigator.push(<AllClueList />));
  await screen.findByTestId(`all-card-${cases.length}`, undefined, { timeout: 5000 });
  await waitFor(() => expect(avatarOf(document, PHOTO_LEAD), 'the tab card\'s avatar of a customer with a photo').toEqual({ kind: 'photo', src: PHOTO }));
  // a lead without a customer record keeps the row's name and sex
  expect(avatarOf(document, 'QXK1'), 'the avatar of a lead without a customer record').toEqual({ kind: 'initial', src: null });
  fireEvent.click(await screen.findByTestId('all-clue-search'));
  fireEvent.change(await screen.findByTestId('all-search-input'), { target: { value: '客户' } });
  const page = await screen.findByTestId('all-search-page');
  await within(page).findByTestId(`all-card-${cases.length}`, undefined, { timeout: 5000 });
  await waitFor(() => expect(avatarOf(page, PHOTO_LEAD), 'the search card\'s avatar of a customer with a photo').toEqual({ kind: 'photo', src: PHOTO }));
});

/** Per lead, its position and the lines its status adds, on the "全部" tab and on the search. */
const expectedLines = (own: string[]) => ['渠道：渠道戊', `创建时间：${day(1)}`, ...own, `最近一次跟进时间：${day(9)}`, `最近一次跟进方式：${followName}`];

it('an all-leads card shows each key of its row under its label: avatar, title, level, status, labels and the lines of its status', async () => {
  act(() => void Navigator.push(<AllClueList />));
  await screen.findByTestId(`all-card-${cases.length - 1}`, undefined, { timeout: 5000 });
  for (const [i, [status, own]] of cases.entries()) {
    const n = i + 1;
    const statusName = dictName('clueAllStatus', status);
    expect(statusName, `the status name of ${status} in the dictionary`).not.toBe('');
    // name and estate each made breakable (a blank before each), the level badge, the status tag, the labels
    const expected = { texts: ['客', ` 客户${n} 楼盘${n}`, levelName, statusName, '标签一', '标签二'], lines: expectedLines(own) };
    // the names arrive after the rows: wait for the card to show them
    await waitFor(() => expect(shownOf(document, `QXK${n}`), `the card of QXK${n} (${status})`).toEqual(expected));
  }
});

it('the search card: the customer alone, no level, the status pill, and every status\'s lines with the general ones', async () => {
  act(() => void Navigator.push(<AllClueList />));
  fireEvent.click(await screen.findByTestId('all-clue-search'));
  fireEvent.change(await screen.findByTestId('all-search-input'), { target: { value: '客户' } });
  const page = await screen.findByTestId('all-search-page');
  await within(page).findByTestId(`all-card-${cases.length - 1}`, undefined, { timeout: 5000 });
  for (const [i, [status, own]] of cases.entries()) {
    const n = i + 1;
    const expected = { texts: ['客', `客户${n}`, dictName('clueAllStatus', status), '标签一', '标签二'], lines: expectedLines(own) };
    await waitFor(() => expect(shownOf(page, `QXK${n}`), `the search card of QXK${n} (${status})`).toEqual(expected));
  }
});

/** What a card shows: its texts outside the lines (zero-width breaks left out), then each line whole. */
function shownOf(root: ParentNode, code: string) {
  const card = root.querySelector<HTMLElement>(`[data-testid^="all-card-"][data-code="${code}"]`);
  if (!card) return `(no card ${code})`;
  const text = (e: Element) => (e.textContent ?? '').replace(/\u200b/g, '');
  const lines = [...card.querySelectorAll('[data-line]')];
  return {
    texts: [...card.querySelectorAll('*')].filter((e) => e.children.length === 0 && text(e) !== '' && !lines.some((l) => l.contains(e))).map(text),
    lines: lines.map(text),
  };
}
