/** The signed-lead list ("签单线索"): its endpoint, texts, card rows, look-ups and permission code. */
import { createElement } from 'react';
import { orDash } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { SIGN_CLUE_READS } from './signClueFirstRead';
import { SignClueFilter } from './SignClueFilter';
import { agreementDayLine, patternAndDeptLines, SupMeetSearchPage, type SupMeetListConfig } from './supMeetList';

export const SIGN_CLUE: SupMeetListConfig = {
  title: '签单线索',
  searchTitle: '签单线索搜索',
  path: SIGN_CLUE_READS.path,
  buttonCode: SIGN_CLUE_READS.buttonCodes[0]!,
  // the list opened by the route takes the reads the route began
  firstRead: SIGN_CLUE_READS.key,
  lookups: [{ key: 'cluePattern', mainCode: 'cluePattern' }],
  lines: [agreementDayLine('协议签订时间：', 'signDate'), { label: '签单面积：', value: (r) => orDash(r.signArea) }, ...patternAndDeptLines],
  filterPage: (filter) => createElement(SignClueFilter, { filter }),
  // the list's own search page given this config
  searchPage: (filter) => createElement(SupMeetSearchPage, { config: SIGN_CLUE, filter }),
  testId: 'sign-clue',
  searchTestId: 'sign-clue-search',
};

