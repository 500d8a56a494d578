/**
 * The contract manager's filter: one contract type, one status and an application date range,
 * chosen from the host's two dictionaries. The result map carries the chosen items, the two
 * dates, the request filter under "params" and "hasFilter"; handed back in, it restores the
 * choice.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { contract_filter_param } from '../bean/contract_beans';
import { dictItems } from '../controllers/contractslist/contractListKit';

export const BEGIN_PLACEHOLDER = '开始时间';
export const FINISH_PLACEHOLDER = '结束时间';
export const FILTER_DICT_DELAY_MS = 350;

export type FilterGroup = 'contractType' | 'contractStatus';

/** yyyy-MM-dd of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export class ContractFilterModel extends ChangeNotifier {
  /** The host's reply, kept so "重置" can decode the items afresh. */
  reply: JsonMap | null = null;
  contractType: JsonMap[] | null = null;
  contractStatus: JsonMap[] | null = null;
  beginDate = BEGIN_PLACEHOLDER;
  endDate = FINISH_PLACEHOLDER;
  noData = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly previous: JsonMap | null | undefined) {
    super();
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void MethodChannelUtils.getDicsByMainCode((r) => this.applyReply(r), ['contractType', 'contractStatus']);
    }, FILTER_DICT_DELAY_MS);
  }

  applyReply(reply: JsonMap): void {
    if (this.disposed) return;
    if (StringUtils.isEmpty(reply)) {
      this.noData = true;
    } else {
      this.reply = reply;
      MyLog.d(reply);
      this.decode();
      const prev = this.previous;
      if (isMap(prev)) {
        if (StringUtils.isNotEmp(prev.beginTime)) this.beginDate = String(prev.beginTime);
        if (StringUtils.isNotEmp(prev.endTime)) this.endDate = String(prev.endTime);
        this.reselect('contractStatus', prev.contractStatus);
        this.reselect('contractType', prev.contractType);
      }
    }
    this.notifyListeners();
  }

  private decode(): void {
    const fresh = (main: string) => dictItems(this.reply, main).map((i) => ({ ...i, isSelect: false }));
    this.contractStatus = fresh('contractStatus');
    this.contractType = fresh('contractType');
  }

  private reselect(group: FilterGroup, prevItem: unknown): void {
    if (!isMap(prevItem)) return;
    const code = Qk_StringUtils.QkMapValueStr(prevItem, 'code');
    const hit = this[group]?.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === code);
    if (hit) hit.isSelect = true;
  }

  /** The chips of a group (none before its list arrived). */
  chipsOf(group: FilterGroup): readonly JsonMap[] {
    return this[group] ?? [];
  }

  /** Single choice per group: the tapped chip flips, every other chip of its group clears. */
  tap(group: FilterGroup, item: JsonMap): void {
    const items = this[group];
    if (!items) return;
    const flip = item.isSelect !== true;
    const code = Qk_StringUtils.QkMapValueStr(item, 'code');
    for (const i of items) i.isSelect = Qk_StringUtils.QkMapValueStr(i, 'code') === code ? flip : false;
    this.notifyListeners();
  }

  setBegin(d: Date): void {
    this.beginDate = dayText(d);
    this.notifyListeners();
  }

  setEnd(d: Date): void {
    this.endDate = dayText(d);
    this.notifyListeners();
  }

  reset(): void {
    this.beginDate = BEGIN_PLACEHOLDER;
    this.endDate = FINISH_PLACEHOLDER;
    if (this.reply) this.decode();
    this.notifyListeners();
  }

  /** The map "确定" closes the page with. */
  result(): JsonMap {
    let hasFilter = false;
    const out: JsonMap = {};
    const param = new contract_filter_param();
    for (const i of this.contractType ?? []) {
      if (i.isSelect !== true) continue;
      out.contractType = i;
      param.contractTypeCode = Qk_StringUtils.QkMapValueStr(i, 'code');
      hasFilter = true;
    }
    for (const i of this.contractStatus ?? []) {
      if (i.isSelect !== true) continue;
      out.contractStatus = i;
      param.contractStatusCode = Qk_StringUtils.QkMapValueStr(i, 'code');
      hasFilter = true;
    }
    if (this.beginDate !== '' && this.beginDate !== BEGIN_PLACEHOLDER) {
      param.applyDateStart = this.beginDate;
      hasFilter = true;
      out.beginTime = this.beginDate;
    } else out.beginTime = '';
    if (this.endDate !== '' && this.endDate !== FINISH_PLACEHOLDER) {
      param.applyDateEnd = this.endDate;
      hasFilter = true;
      out.endTime = this.endDate;
    } else out.endTime = '';
    out.params = hasFilter ? param.toJson() : null;
    out.hasFilter = hasFilter;
    return out;
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}

/** The request keys of a filter result, each only when not empty; {} when the filter is off. */
export function managerFilterKeys(filter: JsonMap | null | undefined): JsonMap {
  if (!isMap(filter) || filter.hasFilter !== true) return {};
  const p = contract_filter_param.fromJson(filter.params);
  const out: JsonMap = {};
  if (StringUtils.isNotEmp(p.contractTypeCode)) out.contractType = p.contractTypeCode;
  if (StringUtils.isNotEmp(p.contractStatusCode)) out.contractStatus = p.contractStatusCode;
  if (StringUtils.isNotEmp(p.applyDateStart)) out.dateCreatedStart = p.applyDateStart;
  if (StringUtils.isNotEmp(p.applyDateEnd)) out.dateCreatedEnd = p.applyDateEnd;
  return out;
}
