import { act, screen, within } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { Navigator } from '../../../platform/navigator';
import { MyClueAuto } from './MyClueAuto';
import { ClueAutoPaths } from '../../../kits/leads/my_clue_auto/clueAutoPaths';
import { clueAutoTestBed, recordingOpener, signInWith } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';

const bed = clueAutoTestBed();

/**
 * One row whose every key holds a value no other key holds (the two limits are different spans,
 * the two dates different days), beside keys of the same family that no card line reads, so a line
 * that reads the wrong key shows a text of the wrong key, never its own by chance.
 */
const minutes = (d: number, h: number, m: number) => ((d * 24 + h) * 60 + m) * 60 * 1000;
const fullRow = {
  code: 'XSK0001',
  customerName: '客户甲',
  estateName: '楼盘乙',
  importantLevelDictName: 'B级',
  importantLevel: 'importantLevel_code',
  clueStatusDictName: '跟进中',
  clueStatus: 'clueStatus_code',
  hadBr: '是柏瑞',
  managerName: '经理丙',
  managerCode: 'M0001',
  designerName: '设计丁',
  designerCode: 'D0001',
  channelName: '渠道戊',
  channelCode: 'CH0001',
  rootChannelName: '根渠道己',
  dateCreated: '2025-01-02 07:05:09',
  lastUpdated: '2025-02-03 10:11:12',
  nextFollowDate: '2025-05-06 09:00:00',
  followTimeLimit: minutes(2, 3, 4),
  meetTimeLimit: minutes(5, 6, 7),
  version: 3,
  bcVersion: 4,
};
/** A row with the code alone: each line's text for a missing value. */
const bareRow = { code: 'XSK0002' };

/** The expected meeting or next follow-up time as a text (the meeting tabs) and as milliseconds (the dispatch tabs). */
const nextText = '2025-03-14 08:30:00';
const nextMillis = new Date(2025, 2, 14, 8, 30).getTime();

interface Shown {
  /** The status tag at the right of the title, when the tab shows it. */
  tag: string | null;
  /** Label and value of the countdown line, then of each labelled line, top to bottom. */
  lines: [string, string][];
}

// Per tab, the lines its card shows, as the tab's own description lists them: label and the key
// it reads. A full row shows its keys' values; a bare row "--" or nothing where the line says.
const tabs: [string, string, string, unknown, Shown, Shown][] = [
  [
    'my_clue_no_company',
    '未派分公司',
    ClueAutoPaths.businessNoSendCompany,
    nextMillis,
    { tag: null, lines: [['跟进任务倒计时：', '2天3小时4分'], ['下次计划跟进时间：', '2025-03-14'], ['来源渠道：', '渠道戊'], ['创建时间：', '2025-01-02 07:05']] },
    { tag: null, lines: [['跟进任务倒计时：', '0天0小时0分'], ['下次计划跟进时间：', '--'], ['来源渠道：', '--'], ['创建时间：', '--']] },
  ],
  [
    'my_clue_no_design',
    '未派设计部',
    ClueAutoPaths.businessNoSendDept,
    nextMillis,
    { tag: null, lines: [['跟进任务倒计时：', '2天3小时4分'], ['下次计划跟进时间：', '2025-03-14'], ['来源渠道：', '渠道戊'], ['创建时间：', '2025-01-02 07:05']] },
    { tag: null, lines: [['跟进任务倒计时：', '0天0小时0分'], ['下次计划跟进时间：', '--'], ['来源渠道：', '--'], ['创建时间：', '--']] },
  ],
  [
    'my_clue_had_design',
    '已派设计部',
    ClueAutoPaths.businessHadSendDept,
    nextText,
    { tag: '跟进中', lines: [['是否做柏瑞：', '是柏瑞'], ['商务经理：', '经理丙'], ['设计师：', '设计丁']] },
    { tag: null, lines: [['是否做柏瑞：', ''], ['商务经理：', ''], ['设计师：', '']] },
  ],
  [
    'my_clue_all_customer',
    '全部(客源)',
    ClueAutoPaths.businessAll,
    nextText,
    { tag: '跟进中', lines: [['是否做柏瑞：', '是柏瑞'], ['商务经理：', '经理丙'], ['设计师：', '设计丁']] },
    { tag: null, lines: [['是否做柏瑞：', ''], ['商务经理：', ''], ['设计师：', '']] },
  ],
  [
    'my_clue_customer_meet',
    '客户约见',
    ClueAutoPaths.businessAppointment,
    nextText,
    { tag: '跟进中', lines: [['跟进任务倒计时：', '2天3小时4分'], ['下次计划跟进时间：', '2025-03-14'], ['设计师：', '设计丁'], ['是否做柏瑞：', '是柏瑞']] },
    { tag: null, lines: [['跟进任务倒计时：', '0天0小时0分'], ['下次计划跟进时间：', '--'], ['设计师：', ''], ['是否做柏瑞：', '']] },
  ],
  [
    'my_clue_wait_meet',
    '待见面客户',
    ClueAutoPaths.businessWaitMeet,
    nextText,
    // the meeting countdown of this tab runs from the follow-up limit
    { tag: '跟进中', lines: [['预计见面倒计时：', '2天3小时4分'], ['预计见面时间：', '2025-03-14'], ['是否做柏瑞：', '是柏瑞'], ['来源渠道：', '渠道戊']] },
    { tag: null, lines: [['预计见面倒计时：', '0天0小时0分'], ['预计见面时间：', '--'], ['是否做柏瑞：', ''], ['来源渠道：', '']] },
  ],
  [
    'my_clue_all_design',
    '全部(设计)',
    ClueAutoPaths.businessAll,
    nextText,
    { tag: '跟进中', lines: [['预计见面倒计时：', '5天6小时7分'], ['预计见面时间：', '2025-03-14'], ['是否做柏瑞：', '是柏瑞'], ['来源渠道：', '渠道戊']] },
    { tag: null, lines: [['预计见面倒计时：', '0天0小时0分'], ['预计见面时间：', '--'], ['是否做柏瑞：', ''], ['来源渠道：', '']] },
  ],
];

/** The row's next time goes out in the form the test case gives; the bare row has none. */
let nextFollowUpDate: unknown = nextText;
beforeAll(() => {
  for (const path of new Set(tabs.map((t) => t[2]))) {
    bed.server.ctx.relay(path, () => ok({ list: [{ ...fullRow, nextFollowUpDate }, bareRow], totalPages: 1 }));
  }
});

/** What a card shows: the avatar's letter, the title, the level badge, the status tag, and each line's label and value. */
function shownOf(card: HTMLElement) {
  const leaf = (e: Element | null) => (e?.textContent ?? '').replace(/\u200b/g, '');
  const nameRow = within(card).getByTestId('customer-name-row');
  const tag = within(card).queryByTestId('status-tag');
  // the labelled lines in the order shown: the countdown's row and the value lines
  const lines = [...card.querySelectorAll('div')].filter((d) => d.dataset.testid === 'my-clue-line' || d.querySelector(':scope > span > [data-testid="my-clue-countdown"]'));
  return {
    avatar: leaf(within(card).getByTestId('customer-avatar')),
    title: [...nameRow.querySelectorAll('*')].filter((e) => e.children.length === 0).map(leaf),
    tag: tag ? leaf(tag) : null,
    lines: lines.map((l) => [leaf(l.firstElementChild), leaf(l.lastElementChild)]),
  };
}

it.each(tabs)('tab %s (%s): each card line shows its own key under its label, and its empty text for a missing key', async (tab, _title, _path, next, full, bare) => {
  nextFollowUpDate = next;
  signInWith(bed.server, [tab]);
  act(() => void Navigator.push(<MyClueAuto startKey={tab} opener={recordingOpener().opener} />));
  const first = await screen.findByTestId('my-clue-card-0', undefined, { timeout: 5000 });
  const second = screen.getByTestId('my-clue-card-1');
  expect({ code: first.dataset.code, ...shownOf(first) }, 'the card of a row with every key').toEqual({
    code: 'XSK0001',
    avatar: '客',
    // name and estate each made breakable: a blank before each (the zero-width breaks left out)
    title: [' 客户甲 楼盘乙', 'B级'],
    ...full,
  });
  expect({ code: second.dataset.code, ...shownOf(second) }, 'the card of a row with the code alone').toEqual({
    code: 'XSK0002',
    avatar: '-',
    title: ['--'],
    ...bare,
  });
  act(() => Navigator.reset());
});
