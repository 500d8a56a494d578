/**
 * The two families of lead lists waiting for a receiver, as data: the leads no branch company has
 * yet ("未派分公司", route "notcompany") and the company's leads no design department has yet
 * ("未派设计部", route "notdesign"). Each family names its service, its permission codes in button
 * order with the action each button runs, the codes that open "批量处理" and what its batch page
 * sends besides the page. The platform's read-only view of the leads sent to a company
 * ("notdesignping") has its service here too.
 */
import type { JsonMap } from '../../../platform/coerce';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const NoLeadPaths = {
  followListForPlatform: `${BO}businessNew/followListForPlatform/api`,
  followListForCompany: `${BO}businessNew/followListForCompany/api`,
  sendOrderToCompany: `${BO}businessNew/sendOrderToCompany/api`,
  sendOrderAccepterLX: `${BO}business/sendOrderAccepterLX/api`,
  sendOrderForLX: `${BO}business/sendOrderForLX/api`,
} as const;

/** What a button does: dispatch by organisation, apply for dispatch, Lanxi dispatch, invalid, dead. */
export type NoLeadActionKind = 'dispatch' | 'apply' | 'lanxi' | 'invalid' | 'death';

export interface NoLeadButton {
  /** The permission code that shows the button. */
  code: string;
  name: string;
  action: NoLeadActionKind;
  /** false: on a card (one lead) the button is drawn grey and does nothing; the batch bar always acts. */
  activeOnCard?: boolean;
}

export interface NoLeadFamily {
  id: 'company' | 'design';
  title: string;
  searchTitle: string;
  path: string;
  /** In the order they stand in the bar. */
  buttons: readonly NoLeadButton[];
  /** Holding one of these opens "批量处理"; without any the menu says "您暂无此按钮权限!". */
  batchCodes: readonly string[];
  /** What the batch page sends besides `pageNo` and `pageSize`. */
  batchBody: JsonMap;
  /** true: a batch action with no lead ticked stops with a toast; false: it goes ahead with none. */
  batchNeedsTick: boolean;
}

export const INVALID_MODE = 'clue_detail_invalid';
export const DEATH_MODE = 'clue_detail_noneffective';
export const NO_BUTTON_RIGHT = '您暂无此按钮权限!';

export const NO_COMPANY: NoLeadFamily = {
  id: 'company',
  title: '未派分公司',
  searchTitle: '分公司搜索',
  path: NoLeadPaths.followListForPlatform,
  buttons: [
    { code: 'not_pai_dan_company', name: '派单', action: 'dispatch' },
    { code: 'not_shen_pai_dan_company', name: '申请派单', action: 'apply' },
    { code: 'not_lx_pai_dan_company', name: '岚溪派单', action: 'lanxi' },
    { code: 'invalid_dan_company', name: '无效', action: 'invalid' },
    { code: 'die_dan_company', name: '死单', action: 'death' },
  ],
  // the Lanxi dispatch alone does not open the batch page
  batchCodes: ['not_pai_dan_company', 'not_shen_pai_dan_company', 'invalid_dan_company', 'die_dan_company'],
  batchBody: { batchOperList: true },
  // an action with nothing ticked goes ahead: the check and the pages get an empty lead list
  batchNeedsTick: false,
};

export const NO_DESIGN: NoLeadFamily = {
  id: 'design',
  title: '未派设计部',
  searchTitle: '未派设计部搜索',
  path: NoLeadPaths.followListForCompany,
  buttons: [
    { code: 'not_pai_dan_Select', name: '派单', action: 'dispatch' },
    { code: 'not_shen_pai_dan_Select', name: '申请派单', action: 'apply' },
    { code: 'invalid_dan_Select', name: '无效', action: 'invalid' },
    // kept as it has always been: grey on a card, active on the batch page
    { code: 'die_dan_Select', name: '死单', action: 'death', activeOnCard: false },
  ],
  batchCodes: ['not_pai_dan_Select', 'not_shen_pai_dan_Select'],
  batchBody: {},
  batchNeedsTick: true,
};

export const NO_LEAD_FAMILIES = { company: NO_COMPANY, design: NO_DESIGN } as const;

/** The permission codes a family asks the host for, in one call. */
export function familyCodes(family: NoLeadFamily): string[] {
  return family.buttons.map((b) => b.code);
}

/** Whether the flags open the family's batch page. */
export function opensBatch(family: NoLeadFamily, flags: Readonly<Record<string, boolean>>): boolean {
  return family.batchCodes.some((c) => flags[c] === true);
}

/** The buttons the flags show, in bar order. */
export function shownButtons(family: NoLeadFamily, flags: Readonly<Record<string, boolean>>): NoLeadButton[] {
  return family.buttons.filter((b) => flags[b.code] === true);
}
