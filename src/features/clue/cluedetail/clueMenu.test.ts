/*
 * Checks which menu items come out of permission flags, allowed buttons and a lead record, and
 * which handler each item runs. A table of cases feeds buildTopBtnList with recording handlers;
 * the labels are compared first, then every item is run and the log of calls is compared. Each
 * case builds its own recorder, so no calls leak from one case into the next. The filter that
 * prepares the button list, keptButtons, is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { buildTopBtnList, keptButtons, type MenuHandlers } from './clueMenu';
import type { JsonMap } from '../../../platform/coerce';

/** Handlers that record which action an item ran, with its argument. */
function recorder() {
  // One log shared by all handlers of this recorder, so it keeps the order of calls across
  // different handlers.
  const calls: string[] = [];
  // Builds a handler that logs its name, with the arguments in brackets if there are any: followUp
  // called with 1 logs "followUp(1)", edit called with nothing logs "edit". This makes a wrong
  // argument as visible as a wrong handler.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
  const handlers: MenuHandlers = {
    sms: rec('sms'),
    phone: rec('phone'),
    followUp: rec('followUp'),
    edit: rec('edit'),
    lanxiDispatch: rec('lanxiDispatch'),
    dispatchCheck: rec('dispatchCheck'),
    assignOrder: rec('assignOrder'),
    recallApply: rec('recallApply'),
    meetResult: rec('meetResult'),
    claim: rec('claim'),
    transfer: rec('transfer'),
    designer: rec('designer'),
    business: rec('business'),
    invalid: rec('invalid'),
    dead: rec('dead'),
    pushPlatform: rec('pushPlatform'),
    recallPlatform: rec('recallPlatform'),
    assignAll: rec('assignAll'),
    recovery: rec('recovery'),
    changePattern: rec('changePattern'),
  };
  return { calls, handlers };
}

/**
 * Codes not listed are simply absent from the map, which must count as not held. The cast keeps
 * each pair a tuple, as the Map constructor's type requires.
 */
const flagsOf = (codes: string[]) => new Map(codes.map((c) => [c, true] as [string, boolean]));
/**
 * Keeps order and duplicates, since both affect the resulting items.
 */
const buttons = (codes: string[]) => codes.map((appCode) => ({ appCode }));

/**
 * One row of the table below. The permissions become flags set to true, the allowed codes become
 * the button list, and a missing record is replaced by an empty one.
 */
interface Case {
  name: string;
  perms: string[];
  allowed: string[];
  record?: JsonMap;
  /** Expected labels, in bar order. */
  labels: string[];
  /** Expected actions, in the same order. */
  actions?: string[];
}

/**
 * Most items need both a held permission and an allowed button, so cases with one of the two
 * missing expect an empty menu. One button code can serve several table rows: with
 * clue_detai_addFollow allowed, the follow-up and the invitation each depend on their own
 * permission. Conditions on the record accept only the boolean true, hence the rows with 'true' as
 * text. For the designer labels an empty yun counts as present and only null or undefined as
 * absent.
 */
const cases: Case[] = [
  { name: 'no permission, no button', perms: [], allowed: [], labels: [] },
  { name: 'sms and phone pass on the permission alone', perms: ['clue_detai_sms', 'clue_detai_phone'], allowed: [], labels: ['短信', '拨打电话'], actions: ['sms', 'phone'] },
  { name: 'permission without button', perms: ['clue_detai_edit'], allowed: [], labels: [] },
  { name: 'button without permission', perms: [], allowed: ['clue_detai_edit'], labels: [] },
  {
    name: 'follow-up button gives follow-up then invitation',
    perms: ['clue_detai_addFollow', 'clue_detai_invitation'],
    allowed: ['clue_detai_addFollow'],
    labels: ['添加跟进', '邀约结果'],
    actions: ['followUp(0)', 'followUp(1)'],
  },
  { name: 'invitation alone needs the follow-up button', perms: ['clue_detai_invitation'], allowed: ['clue_detai_addFollow'], labels: ['邀约结果'] },
  { name: 'invitation button code is not a button', perms: ['clue_detai_invitation'], allowed: ['clue_detai_invitation'], labels: [] },
  { name: '派单 with only the not-follow permission', perms: ['clue_detail_notFollowAssign'], allowed: ['clue_detail_assign'], labels: ['派单'], actions: ['assignOrder'] },
  {
    name: 'krt and 汇栈 push with showKrt true',
    perms: ['clue_detail_krt', 'clue_detail_krt_hz'],
    allowed: ['clue_detail_krt'],
    record: { showKrt: true },
    labels: ['推送KRT', '推送汇栈'],
    actions: ['pushPlatform(1)', 'pushPlatform(2)'],
  },
  { name: 'showKrt false hides both pushes', perms: ['clue_detail_krt', 'clue_detail_krt_hz'], allowed: ['clue_detail_krt'], record: { showKrt: false }, labels: [] },
  { name: 'showKrt as text hides the pushes', perms: ['clue_detail_krt'], allowed: ['clue_detail_krt', 'clue_detai_edit'], record: { showKrt: 'true' }, labels: [] },
  { name: 'krt recall needs supplement.turnToKRT true', perms: ['clue_detail_krt_back'], allowed: ['clue_detail_krt_back'], record: { supplement: { turnToKRT: true } }, labels: ['KRT撤回'], actions: ['recallPlatform(1)'] },
  { name: 'krt recall without supplement', perms: ['clue_detail_krt_back'], allowed: ['clue_detail_krt_back'], record: { supplement: null }, labels: [] },
  { name: '汇栈 recall needs callBackFromHz true', perms: ['clue_detail_krt_hz_back'], allowed: ['clue_detail_krt_hz_back'], record: { callBackFromHz: true }, labels: ['汇栈撤回'] },
  { name: '汇栈 recall with callBackFromHz "true" text', perms: ['clue_detail_krt_hz_back'], allowed: ['clue_detail_krt_hz_back'], record: { callBackFromHz: 'true' }, labels: [] },
  {
    name: 'designer labels without yun',
    perms: ['assignDesign_oa_change', 'clue_detail_assignChange'],
    allowed: ['assignDesign_oa_change', 'clue_detail_assignChange'],
    record: { yun: null },
    labels: ['分派设计师(OA)', '分派设计师'],
    actions: ['designer(true)', 'designer(false)'],
  },
  {
    name: 'designer labels with an empty yun',
    perms: ['assignDesign_oa_change', 'clue_detail_assignChange'],
    allowed: ['assignDesign_oa_change', 'clue_detail_assignChange'],
    record: { yun: '' },
    labels: ['更换设计师(OA)', '更换设计师'],
  },
  {
    name: 'the two 获取, 无效 and 死单 rows',
    perms: ['clue_detail_receive', 'clue_detail_receive_dock', 'clue_detail_invalid', 'clue_detail_invalid_pass', 'clue_detail_noneffective', 'clue_detail_noneffective_pass'],
    allowed: ['clue_detail_receive', 'clue_detail_receive_dock', 'clue_detail_invalid', 'clue_detail_invalid_pass', 'clue_detail_noneffective', 'clue_detail_noneffective_pass'],
    labels: ['获取', '获取', '无效', '无效', '死单', '死单'],
    actions: ['claim(0)', 'claim(1)', 'invalid(clue_detail_invalid)', 'invalid(clue_detail_invalid_pass)', 'dead(clue_detail_noneffective)', 'dead(clue_detail_noneffective_pass)'],
  },
  {
    name: 'items follow the reply order of the buttons, not the table order',
    perms: ['clue_detai_edit', 'clue_detail_recovery_effective', 'appApplyChangePattern', 'clue_detai_sms'],
    allowed: ['appApplyChangePattern', 'clue_detail_recovery_effective', 'clue_detai_edit'],
    labels: ['短信', '申请更换业务模式', '恢复有效', '编辑'],
    actions: ['sms', 'changePattern', 'recovery', 'edit'],
  },
  { name: 'a button named twice gives its item twice', perms: ['clue_detail_move'], allowed: ['clue_detail_move', 'clue_detail_move'], labels: ['迁移', '迁移'] },
  {
    name: 'the remaining page rows',
    perms: ['clue_detail_send_order_lx', 'clue_detai_disatch', 'clue_detail_applyAssign', 'clue_detail_applyWithdraw', 'detail_dead_clue_recall', 'detail_clue_meet', 'assignDesign_oa_move', 'clue_detail_designer', 'clue_detail_assignment_all'],
    allowed: ['clue_detail_send_order_lx', 'clue_detai_disatch', 'clue_detail_applyAssign', 'clue_detail_applyWithdraw', 'detail_dead_clue_recall', 'detail_clue_meet', 'assignDesign_oa_move', 'clue_detail_designer', 'clue_detail_assignment_all'],
    labels: ['岚溪派单', '分派', '申请派单', '申请撤回', '撤回死单', '标记见面结果', '迁移(OA)', '分派设计', '分派全部'],
    actions: ['lanxiDispatch', 'dispatchCheck(2)', 'dispatchCheck(0)', 'recallApply', 'recallApply', 'meetResult', 'transfer(true)', 'business', 'assignAll'],
  },
];

describe('buildTopBtnList', () => {
  // The vitest placeholder $name puts the name field of the case into the test title.
  it.each(cases)('$name', ({ perms, allowed, record, labels, actions }) => {
    const { calls, handlers } = recorder();
    const items = buildTopBtnList(flagsOf(perms), buttons(allowed), record ?? {}, handlers);
    // The whole list of labels is compared, so an additional item, a missing one or a changed
    // order fails the case.
    expect(items.map((i) => i.name)).toEqual(labels);
    // Items are run from first to last, so the log lines up with the expected actions position by
    // position.
    for (const i of items) i.callBack();
    // Cases without expected actions still check that each item triggered exactly one handler
    // call; which handler it was stays open there.
    if (actions) expect(calls).toEqual(actions);
    else expect(calls).toHaveLength(labels.length);
  });

  // The map is built by hand because flagsOf can only produce true. The button is allowed here, so
  // the false flag alone must keep the item out.
  it('a flag the host answered with false is not held', () => {
    const { handlers } = recorder();
    const items = buildTopBtnList(new Map([['clue_detai_edit', false]]), buttons(['clue_detai_edit']), {}, handlers);
    expect(items).toEqual([]);
  });

  // An item's code can differ from both its permission and its label. The invitation carries its
  // own code although the follow-up button brought it in, while the 汇栈 push carries the code of
  // the button, not of its permission clue_detail_krt_hz.
  it('items carry the code of their row, the 汇栈 push and the invitation the codes of the text', () => {
    const { handlers } = recorder();
    // Without showKrt set to true the push row would be dropped and only the invitation's code
    // would remain.
    const items = buildTopBtnList(
      flagsOf(['clue_detai_invitation', 'clue_detail_krt_hz']),
      buttons(['clue_detai_addFollow', 'clue_detail_krt']),
      { showKrt: true },
      handlers,
    );
    expect(items.map((i) => i.code)).toEqual(['clue_detai_invitation', 'clue_detail_krt']);
  });
});

describe('keptButtons', () => {
  // Only hide set to the boolean true removes a button; false, a missing hide and the text 'true'
  // all keep it. Replies that are not a list, here a single object and null, give an empty list
  // instead of an error, so the menu builder can loop over the result without a check.
  it.each([
    ['hidden buttons dropped, others kept in order', [{ appCode: 'a', hide: true }, { appCode: 'b', hide: false }, { appCode: 'c' }], ['b', 'c']],
    ['hide as text is not hidden', [{ appCode: 'a', hide: 'true' }], ['a']],
    ['a reply that is not a list', { appCode: 'a' }, []],
    ['null', null, []],
  ])('%s', (_n, data, codes) => {
    // Comparing the codes in sequence also proves that filtering leaves the reply order intact,
    // which matters because buildTopBtnList orders its items by it.
    expect(keptButtons(data).map((b) => b.appCode)).toEqual(codes);
  });
});
