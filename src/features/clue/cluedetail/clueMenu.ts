/**
 * The action menu of the lead detail page: which items the bottom bar offers, from the user's
 * permission flags and the back end's allowed buttons of the lead. Each item's action is a
 * handler of the page; this module only decides which items there are, in which order, with
 * which labels.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';

export interface MenuItem {
  code: string;
  name: string;
  callBack: () => void;
}

/** The handlers an item may run; the page supplies them. */
export interface MenuHandlers {
  sms(): void;
  phone(): void;
  followUp(type: 0 | 1): void;
  edit(): void;
  lanxiDispatch(): void;
  /** "分派" (kind 2) and "申请派单" (kind 0): the dispatch check. */
  dispatchCheck(kind: 0 | 2): void;
  /** "派单": the organisation check. */
  assignOrder(): void;
  recallApply(): void;
  meetResult(): void;
  claim(kind: 0 | 1): void;
  transfer(oa: boolean): void;
  designer(oa: boolean): void;
  business(): void;
  invalid(mode: string): void;
  dead(mode: string): void;
  pushPlatform(target: 1 | 2): void;
  recallPlatform(target: 1 | 2): void;
  assignAll(): void;
  recovery(): void;
  changePattern(): void;
}

interface MenuRow {
  button: string;
  /** Held when any of these flags is held. */
  perms: readonly string[];
  when?: (record: JsonMap) => boolean;
  itemCode?: string;
  label: string | ((record: JsonMap) => string);
  run: (h: MenuHandlers) => void;
}

const hasNoDesigner = (r: JsonMap) => r.yun === null || r.yun === undefined;
const showKrt = (r: JsonMap) => r.showKrt === true;

/** The item table, in table order. */
export const MENU_ROWS: readonly MenuRow[] = [
  { button: 'clue_detai_addFollow', perms: ['clue_detai_addFollow'], label: '添加跟进', run: (h) => h.followUp(0) },
  { button: 'clue_detai_addFollow', perms: ['clue_detai_invitation'], itemCode: 'clue_detai_invitation', label: '邀约结果', run: (h) => h.followUp(1) },
  { button: 'clue_detai_edit', perms: ['clue_detai_edit'], label: '编辑', run: (h) => h.edit() },
  { button: 'clue_detail_send_order_lx', perms: ['clue_detail_send_order_lx'], label: '岚溪派单', run: (h) => h.lanxiDispatch() },
  { button: 'clue_detai_disatch', perms: ['clue_detai_disatch'], label: '分派', run: (h) => h.dispatchCheck(2) },
  { button: 'clue_detail_assign', perms: ['clue_detail_assign', 'clue_detail_notFollowAssign'], label: '派单', run: (h) => h.assignOrder() },
  { button: 'clue_detail_applyAssign', perms: ['clue_detail_applyAssign'], label: '申请派单', run: (h) => h.dispatchCheck(0) },
  { button: 'clue_detail_applyWithdraw', perms: ['clue_detail_applyWithdraw'], label: '申请撤回', run: (h) => h.recallApply() },
  { button: 'detail_dead_clue_recall', perms: ['detail_dead_clue_recall'], label: '撤回死单', run: (h) => h.recallApply() },
  { button: 'detail_clue_meet', perms: ['detail_clue_meet'], label: '标记见面结果', run: (h) => h.meetResult() },
  { button: 'clue_detail_receive', perms: ['clue_detail_receive'], label: '获取', run: (h) => h.claim(0) },
  { button: 'clue_detail_receive_dock', perms: ['clue_detail_receive_dock'], label: '获取', run: (h) => h.claim(1) },
  { button: 'clue_detail_move', perms: ['clue_detail_move'], label: '迁移', run: (h) => h.transfer(false) },
  { button: 'assignDesign_oa_move', perms: ['assignDesign_oa_move'], label: '迁移(OA)', run: (h) => h.transfer(true) },
  {
    button: 'assignDesign_oa_change',
    perms: ['assignDesign_oa_change'],
    label: (r) => (hasNoDesigner(r) ? '分派设计师(OA)' : '更换设计师(OA)'),
    run: (h) => h.designer(true),
  },
  {
    button: 'clue_detail_assignChange',
    perms: ['clue_detail_assignChange'],
    label: (r) => (hasNoDesigner(r) ? '分派设计师' : '更换设计师'),
    run: (h) => h.designer(false),
  },
  { button: 'clue_detail_designer', perms: ['clue_detail_designer'], label: '分派设计', run: (h) => h.business() },
  { button: 'clue_detail_invalid', perms: ['clue_detail_invalid'], label: '无效', run: (h) => h.invalid('clue_detail_invalid') },
  { button: 'clue_detail_invalid_pass', perms: ['clue_detail_invalid_pass'], label: '无效', run: (h) => h.invalid('clue_detail_invalid_pass') },
  { button: 'clue_detail_noneffective', perms: ['clue_detail_noneffective'], label: '死单', run: (h) => h.dead('clue_detail_noneffective') },
  {
    button: 'clue_detail_noneffective_pass',
    perms: ['clue_detail_noneffective_pass'],
    label: '死单',
    run: (h) => h.dead('clue_detail_noneffective_pass'),
  },
  { button: 'clue_detail_krt', perms: ['clue_detail_krt'], when: showKrt, label: '推送KRT', run: (h) => h.pushPlatform(1) },
  {
    button: 'clue_detail_krt',
    perms: ['clue_detail_krt_hz'],
    when: showKrt,
    itemCode: 'clue_detail_krt',
    label: '推送汇栈',
    run: (h) => h.pushPlatform(2),
  },
  {
    button: 'clue_detail_krt_back',
    perms: ['clue_detail_krt_back'],
    when: (r) => isMap(r.supplement) && r.supplement.turnToKRT === true,
    label: 'KRT撤回',
    run: (h) => h.recallPlatform(1),
  },
  {
    button: 'clue_detail_krt_hz_back',
    perms: ['clue_detail_krt_hz_back'],
    when: (r) => r.callBackFromHz === true,
    label: '汇栈撤回',
    run: (h) => h.recallPlatform(2),
  },
  { button: 'clue_detail_assignment_all', perms: ['clue_detail_assignment_all'], label: '分派全部', run: (h) => h.assignAll() },
  { button: 'clue_detail_recovery_effective', perms: ['clue_detail_recovery_effective'], label: '恢复有效', run: (h) => h.recovery() },
  { button: 'appApplyChangePattern', perms: ['appApplyChangePattern'], label: '申请更换业务模式', run: (h) => h.changePattern() },
];

/**
 * The menu items: "短信" and "拨打电话" on their permission alone, then, per allowed button in
 * reply order, every row of the table whose button, permission and condition hold.
 */
export function buildTopBtnList(
  flags: ReadonlyMap<string, boolean>,
  allowedButtons: readonly JsonMap[],
  record: JsonMap,
  handlers: MenuHandlers,
): MenuItem[] {
  const held = (code: string) => flags.get(code) === true;
  const items: MenuItem[] = [];
  if (held('clue_detai_sms')) items.push({ code: 'clue_detai_sms', name: '短信', callBack: () => handlers.sms() });
  if (held('clue_detai_phone')) items.push({ code: 'clue_detai_phone', name: '拨打电话', callBack: () => handlers.phone() });
  for (const element of allowedButtons) {
    const appCode = element.appCode;
    for (const row of MENU_ROWS) {
      if (appCode !== row.button) continue;
      if (!row.perms.some(held)) continue;
      if (row.when && !row.when(record)) continue;
      items.push({
        code: row.itemCode ?? row.button,
        name: typeof row.label === 'string' ? row.label : row.label(record),
        callBack: () => row.run(handlers),
      });
    }
  }
  return items;
}

/** The allowed-button list kept from a button-check reply: the elements not hidden, in order. */
export function keptButtons(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is JsonMap => isMap(e) && e.hide !== true);
}

/** The text that decides whether the bar is made anew: the items' codes and names. */
export function menuKey(items: readonly MenuItem[]): string {
  return items.map((i) => `${i.code}:${i.name}`).join('|');
}
