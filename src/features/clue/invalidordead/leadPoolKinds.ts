/**
 * The two lead pools as data: what the dead and the invalid pool differ in (titles, the pool flag
 * of their list request, the reason dictionary, the restore permission, the row labels).
 */

export interface LeadPool {
  id: 'dead' | 'invalid';
  title: string;
  searchTitle: string;
  searchInvalid: boolean;
  reasonDictionary: string;
  restoreCode: string;
  reasonLabel: string;
  timeLabel: string;
  remarkKey: string;
}

export const DEAD_POOL: LeadPool = {
  id: 'dead',
  title: '死单线索',
  searchTitle: '死单线索搜索',
  searchInvalid: false,
  reasonDictionary: 'clueApplyInvalid',
  restoreCode: 'dead_hui_fu_select',
  reasonLabel: '死单理由：',
  timeLabel: '死单时间：',
  remarkKey: 'dieOrderRemark',
};

export const INVALID_POOL: LeadPool = {
  id: 'invalid',
  title: '无效线索',
  searchTitle: '无效线索搜索',
  searchInvalid: true,
  reasonDictionary: 'clueInvalidReasonTwo',
  restoreCode: 'invaild_hui_fu_select',
  reasonLabel: '无效理由：',
  timeLabel: '无效时间：',
  remarkKey: 'invalidRemark',
};
