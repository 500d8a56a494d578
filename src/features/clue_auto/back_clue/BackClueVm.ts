/** The returned-lead list ("退单线索"): the signed-lead list's mechanism with its own endpoint, rows, look-ups and code. */
import { createElement } from 'react';
import { orDash } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { BACK_CLUE_READS } from './backClueFirstRead';
import { agreementDayLine, patternAndDeptLines, SupMeetSearchPage, type SupMeetListConfig } from '../sign_clue/supMeetList';
import { BackClueFilter } from './BackClueFilter';

export const BACK_CLUE: SupMeetListConfig = {
  title: '退单线索',
  searchTitle: '退单线索搜索',
  path: BACK_CLUE_READS.path,
  buttonCode: BACK_CLUE_READS.buttonCodes[0]!,
  // the list opened by the route takes the reads the route began
  firstRead: BACK_CLUE_READS.key,
  lookups: [
    { key: 'cluePattern', mainCode: 'cluePattern' },
    { key: 'chargebackReasonCode', mainCode: 'abolitionReason' },
  ],
  lines: [agreementDayLine('协议退单时间：', 'clueStatusDate'), { label: '退单原因：', value: (r) => orDash(r.chargebackReasonCode) }, ...patternAndDeptLines],
  filterPage: (filter) => createElement(BackClueFilter, { filter }),
  // the list's own search page given this config
  searchPage: (filter) => createElement(SupMeetSearchPage, { config: BACK_CLUE, filter }),
  testId: 'back-clue',
  searchTestId: 'back-clue-search',
};

