/**
 * What every accepter picker of the dispatch family shares, without a screen: the service paths,
 * the request bodies of the pickers, the departments read out of an accepter reply, the two
 * sections by `isSameDept`, the user-type names, and the toast of a dispatch outcome.
 */
import { asList, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';

export const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';

export const DispatchPaths = {
  allotClueAccepter: `${BO}allotClueAccepter/api`,
  allotClue: `${BO}allotClue/api`,
  pickUpClueAllot: `${BO}pickUpClueAllot/api`,
  deptAllotForApp: `${BO}deptAllotForApp/api`,
  findStoreOrgInfo: `${BO}findStoreOrgInfo/api`,
  assignDesignerForApp: `${BO}assignDesignerForApp/api`,
  applyAssignDesigner: `${BO}applyAssignDesigner/api`,
  applyMigration: `${BO}applyMigration/api`,
  migrateClueForApp: `${BO}migrateClueForApp/api`,
} as const;

/** The mode of the pickers opened by the docking screens: they dispatch through `pickUpClueAllot`. */
export const DOCKING_MODE = 'tag';

/** A department of the department filter. */
export interface DeptEntry {
  code: string;
  name: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : asText(v));

/** The records of a reply that is a list; [] for anything else. */
export function accepterRecords(data: unknown): JsonMap[] {
  return Array.isArray(data) ? asList(data).filter(isMap) : [];
}

/**
 * The departments of an accepter list, in the order they are first met; accepters without a
 * department share one entry whose code and name are empty.
 */
export function deptsOf(list: readonly JsonMap[]): DeptEntry[] {
  const seen = new Set<string>();
  const out: DeptEntry[] = [];
  for (const r of list) {
    const code = text(r.orgCode);
    if (seen.has(code)) continue;
    seen.add(code);
    out.push({ code, name: text(r.orgName) });
  }
  return out;
}

/** The accepters of every department, each in reply order, by department code (one pass over the reply). */
export function accepterByDept(list: readonly JsonMap[]): Map<string, JsonMap[]> {
  const out = new Map<string, JsonMap[]>();
  for (const r of list) {
    const code = text(r.orgCode);
    const rows = out.get(code);
    if (rows) rows.push(r);
    else out.set(code, [r]);
  }
  return out;
}

/**
 * Whether a reply is shown in the two sections: its first record's `isSameDept` is the number
 * 1 or 2 (the text "1" is not).
 */
export function groupsByDept(list: readonly JsonMap[]): boolean {
  const first = list[0]?.isSameDept;
  return first === 1 || first === 2;
}

/** The two sections: the own department's records, then the other departments'; others are not shown. */
export function sectionsOf(list: readonly JsonMap[]): { same: JsonMap[]; other: JsonMap[] } {
  return { same: list.filter((r) => r.isSameDept === 1), other: list.filter((r) => r.isSameDept === 2) };
}

/** The name of the first dictionary item with that code; "" for an empty code or none. */
export function dictName(dict: readonly JsonMap[], code: unknown): string {
  if (StringUtils.isEmpty(code)) return '';
  const hit = dict.find((d) => d.code === code);
  return hit ? text(hit.name) : '';
}

/** The toast of a successful dispatch reply. */
export function outcomeToast(data: unknown): string {
  if (!isMap(data) || StringUtils.isEmpty(data) || StringUtils.isEmpty(data.failNum) || data.failNum === '0') return '分派成功';
  return `分派成功${text(data.sucNum)}分派失败${text(data.failClues)}`;
}

/** The `code` of each lead, in order. */
export function codesOf(clueData: readonly unknown[]): unknown[] {
  return clueData.map((c) => (isMap(c) ? c.code : undefined));
}

/** `businessCode` of the designer requests: the only lead's code, else "". */
export function onlyCode(clueData: readonly unknown[]): string {
  if (clueData.length !== 1) return '';
  const c = clueData[0];
  return isMap(c) && !StringUtils.isEmpty(c.code) ? text(c.code) : '';
}

/** The user type the migration picker asks for, by the signed-in user's own; null: the key is not sent. */
export function migrationUserType(userType: string | null | undefined): string | null {
  switch (userType) {
    case 'user_dsjl':
    case 'user_dskhjl':
      return 'user_dskhjl';
    case 'user_stjl':
    case 'user_stzy':
      return 'user_stzy';
    case 'user_dz':
    case 'user_sjs':
    case 'user_jjgw':
      return 'user_jjgw';
    default:
      return null;
  }
}

/** The accepter-list bodies of the pickers, keyed by what the picker is for. */
export const AccepterBodies = {
  dispatch(name?: string): JsonMap {
    const b: JsonMap = { buttonKey: 'groupButton_allot' };
    if (name !== undefined) b.name = name;
    return b;
  },
  /** Designers of the manager-and-designer dispatch. */
  designDispatch(clueData: readonly unknown[], name?: string): JsonMap {
    const b: JsonMap = { buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessCode: onlyCode(clueData) };
    if (name === undefined) b.businessList = codesOf(clueData);
    else b.name = name;
    return b;
  },
  /** Designers to assign or change: `businessCode` only for one lead on the list, always on the search. */
  designAssign(clueData: readonly unknown[], name?: string): JsonMap {
    const b: JsonMap = { buttonKey: 'groupButton_allot_yun', userType: 'user_sjs' };
    if (name === undefined) {
      b.businessList = codesOf(clueData);
      // the only lead's code as it stands (null when it has none); the search's rule is ""
      if (clueData.length === 1) b.businessCode = isMap(clueData[0]) ? (clueData[0].code ?? null) : null;
    } else {
      b.businessCode = onlyCode(clueData);
      b.name = name;
    }
    return b;
  },
  business(clueData: readonly unknown[], name?: string): JsonMap {
    const b: JsonMap = { buttonKey: 'groupButton_allot_swjl', userType: 'user_jjgw' };
    if (name === undefined) b.businessList = codesOf(clueData);
    else b.name = name;
    return b;
  },
  migration(name?: string, userType: string | null | undefined = UserSession.userType): JsonMap {
    const b: JsonMap = { buttonKey: 'groupButton_migration' };
    if (name !== undefined) b.name = name;
    const t = migrationUserType(userType);
    if (t !== null) b.userType = t;
    return b;
  },
};

/**
 * The designer a lead already has: true at the first selected record; its name is the first
 * selected record's non-empty `fullName` (a selected record without a name counts, and the walk
 * goes on for a name).
 */
export function currentDesigner(list: readonly JsonMap[] | null): { isChange: boolean; name: string | null } {
  let isChange = false;
  let name: string | null = null;
  for (const r of list ?? []) {
    if (r.selected !== true) continue;
    isChange = true;
    if (!StringUtils.isEmpty(r.fullName)) {
      name = text(r.fullName);
      break;
    }
  }
  return { isChange, name };
}

/** The confirmation of an assignment: a change names the current designer. */
export function designerQuestion(fullName: unknown, currentName: string | null): string {
  if (StringUtils.isEmpty(currentName)) return `是否分派给设计师${text(fullName)}?`;
  return `是否将设计师${currentName ?? ''}更换为${text(fullName)}?`;
}

/** The designer picker's title once the reply came. */
export function designerTitle(clueData: readonly unknown[], isChange: boolean): string {
  if (clueData.length >= 2) return '批量分派设计师';
  return isChange ? '更换设计师' : '分派设计师';
}
