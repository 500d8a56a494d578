/**
 * The four screens as data: the lead-change lists at design-department ("ChangeClueDesign") and
 * branch level ("ChangeClueRoot"), the dead ("DeadClueNew") and invalid ("InvalidClueNew") lead
 * lists. Their search and batch pages read the same records.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { isOwnLead, type PoolScreen } from '../../../kits/leads/change_clue/poolKit';
import { CHANGE_DESIGN_READS } from './design/changeClueDesignFirstRead';
import { CHANGE_ROOT_READS } from './root/changeClueRootFirstRead';
import { DEAD_CLUE_READS } from '../dead_clue/deadClueFirstRead';
import { INVALID_CLUE_READS } from '../invalid_clue/invalidClueFirstRead';

const CHANGE_TITLE = '转派单线索';

export const CHANGE_DESIGN: PoolScreen = {
  id: 'design',
  title: CHANGE_TITLE,
  searchTitle: '转派单线索搜索',
  batchTitle: '转派单线索批量',
  path: CHANGE_DESIGN_READS.path,
  codes: CHANGE_DESIGN_READS.buttonCodes,
  // the list opened by the route takes the reads the route began
  firstRead: CHANGE_DESIGN_READS.key,
  buttons: [
    { code: 'change_clue_follow', title: '线索跟进', action: 'follow', listOp: 1, searchOp: 1 },
    { code: 'change_clue_dead', title: '死单', action: 'deathPass', listOp: 2, searchOp: 2 },
  ],
  batches: [{ code: 'change_clue_dead', text: '批量死单', action: 'deathPass' }],
  nameKey: 'clueStatus',
  nameDictionary: 'clueAllStatus',
  countdown: true,
  listPageType: 18,
  searchPageType: 1,
};

export const CHANGE_ROOT: PoolScreen = {
  id: 'root',
  title: CHANGE_TITLE,
  searchTitle: '转派单线索搜索',
  batchTitle: '转派单线索批量',
  path: CHANGE_ROOT_READS.path,
  codes: CHANGE_ROOT_READS.buttonCodes,
  // the list opened by the route takes the reads the route began
  firstRead: CHANGE_ROOT_READS.key,
  buttons: [
    { code: 'change_root_follow', title: '线索跟进', action: 'follow', listOp: 1, searchOp: 1 },
    { code: 'change_root_send', title: '派单', action: 'send', listOp: 2, searchOp: 2 },
    { code: 'change_root_shen_send', title: '申请派单', action: 'applySend', listOp: 2, searchOp: 3 },
    { code: 'change_root_invalid', title: '无效', action: 'invalidPass', listOp: 3, searchOp: 4 },
    { code: 'change_root_shen_invalid', title: '申请无效', action: 'invalidApply', listOp: 3, searchOp: 5 },
    { code: 'change_root_dead', title: '死单', action: 'deathPass', listOp: 4, searchOp: 6 },
    { code: 'change_root_shen_dead', title: '申请死单', action: 'deathApply', listOp: 4, searchOp: 7 },
  ],
  batches: [
    { code: 'change_root_send', text: '批量派单', action: 'send' },
    { code: 'change_root_shen_send', text: '批量申请派单', action: 'applySend' },
    { code: 'change_root_invalid', text: '批量无效', action: 'invalidPass' },
    { code: 'change_root_shen_invalid', text: '批量申请无效', action: 'invalidApply' },
    { code: 'change_root_dead', text: '批量死单', action: 'deathPass' },
    { code: 'change_root_shen_dead', text: '批量申请死单', action: 'deathApply' },
  ],
  nameKey: 'allotOtherType',
  nameDictionary: 'allotOtherType',
  countdown: true,
  listPageType: 14,
  searchPageType: 1,
};

/** "撤回死单" on the dead list only for a lead sent on (`sendOrder` true); always on the search page. */
const recallShown = (row: Record<string, unknown>, place: 'list' | 'search') => place === 'search' || (!StringUtils.isEmpty(row.sendOrder) && row.sendOrder === true);

export const DEAD_CLUE: PoolScreen = {
  id: 'dead',
  title: '死单线索',
  searchTitle: '死单线索搜索',
  batchTitle: '死单线索',
  path: DEAD_CLUE_READS.path,
  baseParams: DEAD_CLUE_READS.baseParams,
  codes: DEAD_CLUE_READS.buttonCodes,
  // the list opened by the route takes the reads the route began
  firstRead: DEAD_CLUE_READS.key,
  buttons: [
    { code: 'dead_clue_back', title: '恢复有效', action: 'restore', when: (row) => isOwnLead(row) },
    // the lists' cards offer the move as the search page does (the menu offers "批量迁移" too)
    { code: 'dead_clue_move', title: '迁移', action: 'move' },
    { code: 'dead_clue_recall', title: '撤回死单', action: 'recall', when: recallShown },
  ],
  batches: [
    { code: 'dead_clue_back', text: '批量恢复有效', action: 'restore' },
    { code: 'dead_clue_move', text: '批量迁移', action: 'move' },
    { code: 'dead_clue_recall', text: '批量撤回死单', action: 'recall' },
  ],
  nameKey: 'releaseReason',
  nameDictionary: 'clueApplyInvalid',
  countdown: false,
  searchKeepsRows: true,
  searchFailureLeavesState: true,
};

export const INVALID_CLUE: PoolScreen = {
  id: 'invalid',
  title: '无效线索',
  searchTitle: '无效线索搜索',
  batchTitle: '无效线索',
  path: INVALID_CLUE_READS.path,
  baseParams: INVALID_CLUE_READS.baseParams,
  codes: INVALID_CLUE_READS.buttonCodes,
  // the list opened by the route takes the reads the route began
  firstRead: INVALID_CLUE_READS.key,
  buttons: [
    { code: 'invalid_clue_back', title: '恢复有效', action: 'restore', when: (row) => isOwnLead(row) },
    { code: 'invalid_clue_move', title: '迁移', action: 'move' },
  ],
  batches: [
    { code: 'invalid_clue_back', text: '批量恢复有效', action: 'restore' },
    { code: 'invalid_clue_move', text: '批量迁移', action: 'move' },
  ],
  nameKey: 'releaseReason',
  nameDictionary: 'clueInvalidReasonTwo',
  countdown: false,
  searchKeepsRows: true,
  searchFailureLeavesState: true,
};
