/**
 * The Chengchuan change contract's form state: the loaded contract data, its protocol template and
 * the chosen change list, the delay reason and the OA values; its 3 rules and its save body. The
 * page computes no amount: the change list's amounts are shown as they come. With `lanxi`, the
 * Lanxi line's change contract: no period change to explain, and the body carries the Lanxi
 * pattern and `lxType` 3.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { ChangeContractParam } from '../../../bean/contract_params';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { OaApplyValues } from '../common/OaApplyBlock';
import { ID_CARD_TYPE } from '../common/designProtocolForm';

export const CHANGE_CONTRACT = 'contractType_180316000004';
export const CHANGE_KIND = 4;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);
const only = (v: unknown): JsonMap | null => (Array.isArray(v) && v.length === 1 && isMap(v[0]) ? v[0] : null);

export class ChengchuanChangeContractVm {
  data: JsonMap | null = null;
  template: JsonMap | null = null;
  change: JsonMap | null = null;
  idNumber: string | null = null;
  buildingTypes: JsonMap[] | null = null;
  buildingType: JsonMap | null = null;
  delayReason: string | null = null;
  readonly oa = new OaApplyValues();

  constructor(
    readonly clueCode: string,
    readonly contractCode: string,
    readonly lanxi = false,
  ) {}

  /** The load reply; false when it holds nothing (the empty page). */
  applyData(data: unknown): boolean {
    if (!isMap(data) || Object.keys(data).length === 0) return false;
    this.data = data;
    this.template = only(data.template);
    // matched once, against the dictionary present now
    if (!empty(data.houseTypeCode) && this.buildingTypes) this.buildingType = this.buildingTypes.find((b) => b.code === data.houseTypeCode) ?? null;
    this.change = only(data.bgList);
    if (data.documentType === ID_CARD_TYPE) this.idNumber = str(data, 'documentCode');
    return true;
  }

  get changeLists(): JsonMap[] {
    const l = this.data?.bgList;
    return Array.isArray(l) ? l.filter(isMap) : [];
  }

  get periodChanged(): boolean {
    return !this.lanxi && !empty(this.data?.numberDays);
  }

  /** "合同面积": the data's area, or the change list's when the data has none. */
  get area(): string {
    const own = str(this.data, 'usageArea');
    return own !== '' ? own : str(this.change, 'usageArea');
  }

  rules(): ContractRule[] {
    return [
      [() => empty(str(this.change, 'quotationName')), '请选择变更清单'],
      [() => this.periodChanged && empty(this.delayReason), '请填写工期变更原因'],
      [() => this.oa.offline && !this.oa.check(), null],
    ];
  }

  body(): JsonMap {
    const p = new ChangeContractParam();
    if (this.oa.offline) {
      p.fileUrl = this.oa.uploaded?.filePath ?? '';
      p.contractDescribe = this.oa.contractDescribe;
      p.payerName = this.oa.payerName;
      p.sealChoice = str(this.oa.sealChoice, 'code');
      p.oaDetail = [...this.oa.form1.sealUseMap.values(), ...this.oa.form2.sealUseMap.values()];
    }
    p.templateNumber = str(this.template, 'code');
    p.contractType = CHANGE_CONTRACT;
    p.type = CHANGE_KIND;
    p.onOnlineContract = !this.oa.offline;
    const merged: JsonMap = { ...p.toJson(), ...(this.change ?? {}) };
    const quotation = p.toJson();
    for (const [k, v] of Object.entries(merged)) if (!empty(v)) quotation[k] = v;
    const data = this.data ?? {};
    if (this.buildingType) data.houseTypeCode = this.buildingType.code;
    const body: JsonMap = { ...data, ...quotation };
    if (this.periodChanged) {
      body.delayReason = this.delayReason;
      // the record's own value, null where it has none (the key is always sent)
      body.changeNumberDays = data.changeNumberDays ?? null;
    }
    if (this.lanxi) {
      body.cluePattern = 'cluePattern_lx';
      body.lxType = 3;
    }
    return body;
  }
}
