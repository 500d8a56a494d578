/**
 * The creation entry's logic apart from its screen: the types a user may start from each list,
 * and the dispatch after the pattern sheet (the lead check, then the creation page).
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { ContractPaths, dictName, postFullResult } from '../../../kits/contract/controllers/contractslist/contractListKit';
import { ContractTypeCode } from '../../../kits/contract/tools/contract_type';
import { ContractSettings } from '../tools/contractSettings';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { creationOpeners, creationTargetFor, type CreationArgs, type CreationTarget } from './contractCreatePages';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';

const T = ContractTypeCode;

/** Entry kind "0" the contract manager, "1" the signed-contract list, "2" the design-protocol list. */
export const ENTRY_KIND_TYPES: Record<string, readonly string[]> = {
  '2': [T.designProtocol],
  '1': [T.construction, T.preContract, T.change, T.furniture, T.addressChange],
  '0': [T.designProtocol, T.construction, T.preContract, T.change, T.furniture, T.addressChange],
};

/** The offered types ({code, name}), in walk order: permitted (boolean true) and in the dictionary. */
export function offeredTypes(entryKind: string, permissions: JsonMap, typeDict: readonly JsonMap[]): JsonMap[] {
  if (typeDict.length === 0 || StringUtils.isEmpty(permissions)) return [];
  const out: JsonMap[] = [];
  for (const code of ENTRY_KIND_TYPES[entryKind] ?? []) {
    if (permissions[code] !== true) continue;
    const item = typeDict.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === code);
    if (item) out.push({ code, name: Qk_StringUtils.QkMapValueStr(item, 'name') });
  }
  return out;
}

export interface PatternChoice {
  clueCode: string;
  cluePattern: string;
  contractType: string;
}

/**
 * Posts the lead check behind the loading dialog; resolves with the whole reply, rejects with the
 * message. A page that closed before the dialog was due (`alive` false) sends nothing, and the
 * promise never settles: nobody is left to open the creation page.
 */
export function checkClue(choice: PatternChoice, alive?: () => boolean): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    Qk_ViewUtils.o_hudFuture((close) => {
      postFullResult(ContractPaths.checkClue, { code: choice.clueCode, cluePattern: choice.cluePattern, contractType: choice.contractType }, close).then(resolve, reject);
    }, { alive });
  });
}

export interface DispatchContext {
  /** false once the entry has gone: a late reply is dropped. */
  alive: () => boolean;
  patternDict: readonly JsonMap[];
  /** Runs when the check has ended (the entry accepts taps again). */
  checked: () => void;
  /** The creation page closed with true. */
  created: () => void;
}

/** The target of a checked choice for the tapped lead row. */
export function targetOfChoice(choice: PatternChoice, row: JsonMap): CreationTarget {
  const hasContract = Qk_StringUtils.QkMapValueStr(row, 'contractCode') !== '';
  const root = Qk_StringUtils.QkMapValueStr(row, 'rootCompanyCode');
  return creationTargetFor(choice.cluePattern, choice.contractType, hasContract, root !== '' && root === ContractSettings.traditionalTemplateRootCompanyCode());
}

/** Checks the lead and opens the creation page of the choice. */
export async function dispatchCreation(choice: PatternChoice, row: JsonMap, ctx: DispatchContext): Promise<void> {
  let reply: JsonMap;
  try {
    reply = await checkClue(choice, ctx.alive);
  } catch (e) {
    toastFailure(e);
    MyLog.d('🍎🍎🍎请求接口失败🍎🍎🍎');
    ctx.checked();
    return;
  }
  if (!ctx.alive()) return;
  ctx.checked();
  if (reply.result !== true) {
    Toast.toast(textForm(reply.msg));
    MyLog.d('🍎🍎🍎请求返回失败🍎🍎🍎');
    return;
  }
  const target = targetOfChoice(choice, row);
  if (target === null) return;
  if ('toast' in target) {
    Toast.toast(target.toast);
    return;
  }
  const args: CreationArgs = {
    clueCode: choice.clueCode,
    cluePattern: choice.cluePattern,
    cluePatternName: dictName(ctx.patternDict, choice.cluePattern, ''),
    contractType: choice.contractType,
    hadSign: isMap(row) && row.hadsign === true,
    contractCode: Qk_StringUtils.QkMapValueStr(row, 'contractCode'),
    mode: target.mode,
    oldTemplate: target.oldTemplate,
  };
  const result = await creationOpeners[target.page](args);
  if (result === true) ctx.created();
}
