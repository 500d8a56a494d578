/**
 * The seven lead tabs of the own-lead screen, declared as data: endpoint, check page type, row
 * buttons with their rules, card lines, countdown, batch menu and filter page. One view-model
 * (`ClueTabVm`) and one page (`ClueTabPage`) serve them all; what the tabs do differently is
 * written here and nowhere else.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import type { FilterPageKind } from './clueActions';
import { ClueAutoPaths } from './clueAutoPaths';
import { TabCodes, type TabCode } from './heldTabs';

export { TAB_CODES, TabCodes, type TabCode } from './heldTabs';

/** What a row button opens once it may go on. */
export type ButtonAction =
  | 'followUp'
  | 'invitation'
  | 'meetResult'
  | 'supplementMeet'
  | 'dispatch'
  | 'applySend'
  | 'applyDead'
  | 'dead'
  | 'applyInvalid'
  | 'invalid'
  | 'move'
  | 'withdraw';

export interface TabButton {
  /** The permission code that shows the button. */
  code: string;
  /** The button text; none for a code that never makes a button. */
  title?: string;
  /** The row's reason field: the button shows only while it is empty. Null: on every row. */
  reasonKey: string | null;
  /** `operationType` of the check before the action; null: the page opens without a check. */
  operationType: number | null;
  action?: ButtonAction;
}

/** A labelled line of the card, the value read from the row. */
export interface CardLine {
  label: string;
  value: (row: JsonMap) => string;
}

export interface ClueTabDecl {
  code: TabCode;
  title: string;
  listPath: string;
  /** `pageType` of the check. */
  pageType: number;
  /** Whether the check's body carries the signed-in user's code. */
  checkAddsUserCode: boolean;
  buttons: readonly TabButton[];
  /** The countdown line at the top of the card: its label and the row's limit field. */
  countdown: { label: string; limitKey: string } | null;
  /** The status tag at the right of the title. */
  statusTag: boolean;
  lines: readonly CardLine[];
  /** Rows can be marked for the screen's batch actions. */
  selectable: boolean;
  /** A company user's "派单" and "申请派单" pass the lead service's data check before their page. */
  dataCheck: boolean;
  filterPage: FilterPageKind;
  /** Batch permission codes offered in the screen's menu, in menu order. */
  batchCodes: readonly string[];
}

// ---- values of the card lines ----

/** The value's text, empty when missing. */
export function textOrEmpty(v: unknown): string {
  return StringUtils.isEmpty(v) ? '' : textForm(v);
}

/** The value's text, "--" when missing. */
export function textOrDash(v: unknown): string {
  return StringUtils.isEmpty(v) ? '--' : textForm(v);
}

/**
 * A date as yyyy-MM-dd: a number is milliseconds since the epoch (local calendar day), a text is
 * read as a date-time; anything else, or an unreadable text, is "--".
 */
export function dateText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) {
    return StringUtils.formatTimeYYYYMMDD(StringUtils.timeFormateToString(new Date(v)));
  }
  if (typeof v === 'string') return StringUtils.formatTimeYYYYMMDD(v);
  return '--';
}

/** A date-time text as yyyy-MM-dd HH:mm (local); "--" when empty, unreadable or not a text. */
export function dateTimeText(v: unknown): string {
  return typeof v === 'string' ? StringUtils.formatTimeYYYYMMDDHHMM(v) : '--';
}

/** The row's reason field is empty, so the action is open for this lead. */
export function reasonOpen(row: JsonMap, key: string | null): boolean {
  return key === null || StringUtils.isEmpty(row[key]);
}

/** The rule of a button on a row: never on an empty row, never without a text. */
export function buttonShows(button: TabButton, row: unknown): boolean {
  if (!isMap(row) || StringUtils.isEmpty(row) || button.title === undefined) return false;
  return reasonOpen(row, button.reasonKey);
}

// ---- the buttons, by permission code ----

const b = (code: string, title: string, reasonKey: string | null, operationType: number | null, action: ButtonAction): TabButton => ({
  code,
  title,
  reasonKey,
  operationType,
  action,
});

const follow = (op: number) => b('company_clue_follow', '线索跟进', null, op, 'followUp');
const send = b('company_clue_send', '派单', 'sendReason', 2, 'dispatch');
const applySend = b('company_clue_apply_send', '申请派单', 'sendReason', 2, 'applySend');
const companyApplyDead = b('company_clue_apply_dead', '申请死单', 'deadReason', 3, 'applyDead');
const companyApplyInvalid = b('company_clue_apply_invalid', '申请无效', 'invalidReason', 4, 'applyInvalid');
const companyDead = b('company_clue_dead', '死单', 'deadReason', 3, 'dead');
const companyInvalid = b('company_clue_invalid', '无效', 'invalidReason', 4, 'invalid');
const companyMove = (op: number | null) => b('company_clue_move', '迁移', null, op, 'move');
const withdraw = (op: number) => b('company_clue_withdraw', '撤回', 'backReason', op, 'withdraw');
const invitation = b('design_clue_invitation', '邀约结果', 'invitationReason', 1, 'invitation');
const designApplyDead = (op: number) => b('design_clue_apply_dead', '申请死单', 'deadReason', op, 'applyDead');
const designDead = (op: number) => b('design_clue_dead', '死单', 'deadReason', op, 'dead');
const designMove = (op: number) => b('design_clue_move', '迁移', null, op, 'move');
const meet = (op: number) => b('design_clue_meet', '标见面结果', 'meetReason', op, 'meetResult');
const supplementMeet = b('supplement_meet', '补充见面', 'repairMeet', 100, 'supplementMeet');
/** Held alone it makes the card's button area present; it never makes a button. */
const applyWithdraw: TabButton = { code: 'company_clue_apply_withdraw', reasonKey: null, operationType: null };

// ---- card lines ----

const hadBrLine: CardLine = { label: '是否做柏瑞：', value: (r) => textOrEmpty(r.hadBr) };
const managerLine: CardLine = { label: '商务经理：', value: (r) => textOrEmpty(r.managerName) };
const designerLine: CardLine = { label: '设计师：', value: (r) => textOrEmpty(r.designerName) };
const channelLine: CardLine = { label: '来源渠道：', value: (r) => textOrEmpty(r.channelName) };
const meetDateLine: CardLine = { label: '预计见面时间：', value: (r) => dateText(r.nextFollowUpDate) };
const nextFollowLine: CardLine = { label: '下次计划跟进时间：', value: (r) => dateText(r.nextFollowUpDate) };
/** The cards of the two dispatch tabs show "--" for a missing channel and the creation time. */
const dispatchCardLines: readonly CardLine[] = [
  nextFollowLine,
  { label: '来源渠道：', value: (r) => textOrDash(r.channelName) },
  { label: '创建时间：', value: (r) => dateTimeText(r.dateCreated) },
];

const followCountdown = { label: '跟进任务倒计时：', limitKey: 'followTimeLimit' };

const companyBatch = ['company_clue_apply_dead', 'company_clue_apply_invalid', 'company_clue_dead', 'company_clue_invalid', 'company_clue_move'];
const designBatch = ['design_clue_apply_dead', 'design_clue_dead', 'design_clue_move'];

export const CLUE_TABS: readonly ClueTabDecl[] = [
  {
    code: TabCodes.noCompany,
    title: '未派分公司',
    listPath: ClueAutoPaths.businessNoSendCompany,
    pageType: 11,
    checkAddsUserCode: true,
    buttons: [follow(1), send, companyApplyDead, companyApplyInvalid, companyDead, companyInvalid, companyMove(5)],
    countdown: followCountdown,
    statusTag: false,
    lines: dispatchCardLines,
    selectable: true,
    dataCheck: false,
    filterPage: 'noCompany',
    batchCodes: ['company_clue_send', ...companyBatch],
  },
  {
    code: TabCodes.noDesign,
    title: '未派设计部',
    listPath: ClueAutoPaths.businessNoSendDept,
    pageType: 12,
    checkAddsUserCode: true,
    buttons: [
      follow(1),
      send,
      applySend,
      companyApplyDead,
      companyApplyInvalid,
      companyDead,
      companyInvalid,
      companyMove(null),
      withdraw(5),
      applyWithdraw,
    ],
    countdown: followCountdown,
    statusTag: false,
    lines: dispatchCardLines,
    selectable: true,
    dataCheck: true,
    filterPage: 'noDesign',
    batchCodes: ['company_clue_apply_send', ...companyBatch, 'company_clue_withdraw'],
  },
  {
    code: TabCodes.hadDesign,
    title: '已派设计部',
    listPath: ClueAutoPaths.businessHadSendDept,
    pageType: 13,
    checkAddsUserCode: true,
    buttons: [follow(1), companyMove(null), withdraw(2)],
    countdown: null,
    statusTag: true,
    lines: [hadBrLine, managerLine, designerLine],
    selectable: true,
    dataCheck: false,
    filterPage: 'hadDesign',
    batchCodes: ['company_clue_move', 'company_clue_withdraw'],
  },
  {
    code: TabCodes.allCustomer,
    title: '全部(客源)',
    listPath: ClueAutoPaths.businessAll,
    pageType: 10,
    checkAddsUserCode: true,
    buttons: [follow(1), send, applySend, companyApplyDead, companyApplyInvalid, companyDead, companyInvalid, companyMove(null), withdraw(5)],
    countdown: null,
    statusTag: true,
    lines: [hadBrLine, managerLine, designerLine],
    selectable: false,
    dataCheck: false,
    filterPage: 'hadDesign',
    batchCodes: [],
  },
  {
    code: TabCodes.customerMeet,
    title: '客户约见',
    listPath: ClueAutoPaths.businessAppointment,
    pageType: 16,
    checkAddsUserCode: false,
    buttons: [invitation, designApplyDead(2), designDead(2), designMove(3)],
    countdown: followCountdown,
    statusTag: true,
    lines: [nextFollowLine, designerLine, hadBrLine],
    selectable: true,
    dataCheck: false,
    filterPage: 'customerMeet',
    batchCodes: designBatch,
  },
  {
    code: TabCodes.waitMeet,
    title: '待见面客户',
    listPath: ClueAutoPaths.businessWaitMeet,
    pageType: 17,
    checkAddsUserCode: false,
    buttons: [meet(1), designApplyDead(2), designDead(2), designMove(3)],
    countdown: { label: '预计见面倒计时：', limitKey: 'followTimeLimit' },
    statusTag: true,
    lines: [meetDateLine, hadBrLine, channelLine],
    selectable: true,
    dataCheck: false,
    filterPage: 'waitMeet',
    batchCodes: designBatch,
  },
  {
    code: TabCodes.allDesign,
    title: '全部(设计)',
    listPath: ClueAutoPaths.businessAll,
    pageType: 15,
    checkAddsUserCode: false,
    buttons: [invitation, designApplyDead(3), designDead(3), designMove(4), meet(2), supplementMeet],
    countdown: { label: '预计见面倒计时：', limitKey: 'meetTimeLimit' },
    statusTag: true,
    lines: [meetDateLine, hadBrLine, channelLine],
    selectable: false,
    dataCheck: false,
    filterPage: 'allDesign',
    batchCodes: [],
  },
];


export function tabSpecOf(code: string): ClueTabDecl | undefined {
  return CLUE_TABS.find((t) => t.code === code);
}

// ---- batch types of the screen's menu ----

export interface BatchType {
  /** The menu entry's value. */
  value: string;
  menuText: string;
  /** The text of the batch bar's confirm button. */
  barTitle: string;
}

const batch = (value: string, menuText: string, barTitle = menuText): BatchType => ({ value, menuText, barTitle });

const BATCH_BY_CODE: Readonly<Record<string, BatchType>> = {
  company_clue_send: batch('1', '批量派单'),
  company_clue_apply_dead: batch('2', '批量申请死单'),
  design_clue_apply_dead: batch('2', '批量申请死单'),
  company_clue_apply_invalid: batch('3', '批量申请无效'),
  company_clue_dead: batch('4', '批量死单'),
  design_clue_dead: batch('4', '批量死单'),
  company_clue_invalid: batch('5', '批量无效'),
  company_clue_move: batch('6', '批量迁移'),
  design_clue_move: batch('6', '批量迁移'),
  company_clue_apply_send: batch('7', '批量申请派单'),
  company_clue_withdraw: batch('8', '批量撤回', '批量申请撤回'),
};

/** The menu entry of a batch permission code (none for a code outside the table). */
export function batchTypeOfCode(code: string): BatchType | undefined {
  return BATCH_BY_CODE[code];
}

/** The bar title of a batch type value; "批量操作" for any other value. */
export function batchBarTitle(value: string | undefined): string {
  return Object.values(BATCH_BY_CODE).find((t) => t.value === value)?.barTitle ?? '批量操作';
}
