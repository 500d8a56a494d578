/**
 * What the special-discount application pages share: the three discount types with the service
 * paths each one uses, the page object of the paged replies, and the status and dictionary
 * helpers the application and approval pages read.
 */
import { asIntOrNull, isMap, tryParseJson, type JsonMap } from '../../../../../platform/coerce';

export interface DiscountType {
  name: string;
  code: string;
  flag: string;
}

/** The three discount types, in the order the type sheet lists them. */
export const DISCOUNT_TYPES: readonly DiscountType[] = [
  { name: '设计部经理优惠', code: 'MATCH_DESIGN_DEPT', flag: 'dt_sjbjl_yh' },
  { name: '总经理优惠', code: 'MATCH_COMPANY_MANAGER', flag: 'dt_fenzong_yh' },
  { name: '配套特批优惠', code: 'MATCH_DISCOUNT', flag: 'dt_peitao_yh' },
];

export const FLAG_DESIGN_DEPT = 'dt_sjbjl_yh';
export const FLAG_COMPANY = 'dt_fenzong_yh';
export const FLAG_MATCHING = 'dt_peitao_yh';

const MEASURE = 'com-vesk-quarn-measureservice/measureservice';

export const DiscountPaths = {
  applyPage: `${MEASURE}/matchDiscount/findAllByPageApp/api`,
  applyDetail: `${MEASURE}/matchDiscount/queryMatchDiscountByCode`,
  orgLookup: `${MEASURE}/designFeeReduction/findNameAndCompanyByOrgCode`,
  specialLimit: 'com-vesk-quarn-proposalquotationservice/foreignInterface/getMatchingSpecialLimitAmount/api',
} as const;

interface TypePaths {
  projects: string;
  projectDetail: string;
  save: string;
}

const PATHS_BY_FLAG: Record<string, TypePaths> = {
  [FLAG_DESIGN_DEPT]: {
    projects: `${MEASURE}/matchDiscountDesignDept/queryProjectInfoPage/api`,
    projectDetail: `${MEASURE}/matchDiscountDesignDept/querySelectDetail/api`,
    save: `${MEASURE}/matchDiscountDesignDept/saveMatchDiscount`,
  },
  [FLAG_COMPANY]: {
    projects: `${MEASURE}/matchDiscountCompany/queryProjectInfoPage/api`,
    projectDetail: `${MEASURE}/matchDiscountCompany/querySelectDetail/api`,
    save: `${MEASURE}/matchDiscountCompany/saveMatchDiscount`,
  },
  [FLAG_MATCHING]: {
    projects: 'com-vesk-quarn-proposalquotationservice/matchDiscount/queryProjectInfoPageApp/api',
    projectDetail: `${MEASURE}/matchDiscount/querySelectDetail/api`,
    save: `${MEASURE}/matchDiscount/saveMatchDiscount`,
  },
};

/** The service paths of a type's flag; a flag outside the table has empty paths. */
export function pathsOf(flag: string): TypePaths {
  return PATHS_BY_FLAG[flag] ?? { projects: '', projectDetail: '', save: '' };
}

/** The page object of the paged replies of the application list and the project picker. */
export class tp_apply_list {
  end?: number;
  list?: JsonMap[];
  pageNo?: number;
  pageSize?: number;
  start?: number;
  totalCount?: number;
  totalPages?: number;

  static fromJson(json: unknown): tp_apply_list {
    const m = isMap(json) ? json : {};
    const b = new tp_apply_list();
    b.end = asIntOrNull(m.end);
    b.list = Array.isArray(m.list) ? m.list.filter(isMap) : undefined;
    b.pageNo = asIntOrNull(m.pageNo);
    b.pageSize = asIntOrNull(m.pageSize);
    b.start = asIntOrNull(m.start);
    b.totalCount = asIntOrNull(m.totalCount);
    b.totalPages = asIntOrNull(m.totalPages);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { end: this.end, pageNo: this.pageNo, pageSize: this.pageSize, start: this.start, totalCount: this.totalCount, totalPages: this.totalPages };
    if (this.list !== undefined) out.list = this.list;
    return out;
  }
}

export const STATUS_WAITING = 'designFeeReduction_auditStatus_ing';
export const STATUS_APPROVED = 'designFeeReduction_auditStatus_yes';
export const STATUS_DICTIONARY = 'designFeeReduction_auditStatus';
export const GOLD = 'rgb(228, 185, 116)'; // 0xFFE4B974

/** The items of one dictionary in a host reply (its JSON text decoded); none when it is missing or not a list. */
export function dictionaryItems(dics: unknown, mainCode: string): JsonMap[] | undefined {
  if (!isMap(dics)) return undefined;
  const v = dics[mainCode];
  const list = typeof v === 'string' ? tryParseJson(v) : v;
  return Array.isArray(list) ? list.filter(isMap) : undefined;
}
