/**
 * The receipt filter: four single-choice groups (subject, receipt state, audit state,
 * confirmation state) and an application date range. The subjects come from the finance
 * service, the three states from the host's dictionaries; the result map carries the chosen
 * options, the two dates, the request conditions under "params" and "hasFilter", and handed back
 * in it restores the choice. Built as the contract manager's filter is, with a fourth group
 * loaded from the service before the dictionaries are asked for.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../platform/coerce';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { BEGIN_PLACEHOLDER, FINISH_PLACEHOLDER, dayText } from '../../kits/contract/views/ContractFilterModel';
import { dictItems } from '../../kits/contract/controllers/contractslist/contractListKit';
import { receipt_filter_param } from './bean/receipt_filter_param';

export const SUBJECT_LIST_PATH = 'com-vesk-quarn-financeservice/financeservice/subSubject/appList/api';
export const RECEIPT_DICTS = ['paymentOrderStatus', 'paymentOrderAuditStatus', 'paymentOrderConfirmStatus'] as const;

export type ReceiptGroup = 'subjectList' | 'paymentOrderStatusList' | 'paymentOrderAuditStatusList' | 'paymentOrderConfirmStatusList';

/** Per group: the result key of its chosen option and the condition it fills. */
const GROUPS: readonly { group: ReceiptGroup; key: string; param: keyof receipt_filter_param }[] = [
  { group: 'subjectList', key: 'subjectNameData', param: 'subjectNameDataCode' },
  { group: 'paymentOrderStatusList', key: 'paymentOrderStatus', param: 'paymentOrderStatusCode' },
  { group: 'paymentOrderAuditStatusList', key: 'paymentOrderAuditStatus', param: 'paymentOrderAuditStatusCode' },
  { group: 'paymentOrderConfirmStatusList', key: 'paymentOrderConfirmStatus', param: 'paymentOrderConfirmStatusCode' },
];

function code(o: unknown): string {
  return isMap(o) ? Qk_StringUtils.QkMapValueStr(o, 'code') : '';
}

export class ReceiptFilterModel extends ChangeNotifier {
  dicsMap: JsonMap | null = null;
  subjectList: JsonMap[] | null = null;
  paymentOrderStatusList: JsonMap[] | null = null;
  paymentOrderAuditStatusList: JsonMap[] | null = null;
  paymentOrderConfirmStatusList: JsonMap[] | null = null;
  beginTime = BEGIN_PLACEHOLDER;
  endTime = FINISH_PLACEHOLDER;
  isNoData = false;

  private cancelLoad: (() => void) | null = null;

  constructor(readonly filterResult: JsonMap | null | undefined) {
    super();
  }

  /** 300 ms after opening, the loading dialog and the subject request. */
  start(): void {
    this.cancelLoad = loadWithDialogAfterDelay((close) => this.subjectRecData(close));
  }

  override dispose(): void {
    this.cancelLoad?.();
    super.dispose();
  }

  /** Loads the subjects; only then the dictionaries are asked for. */
  subjectRecData(loadingClose: CloseFunction): void {
    void NetManager.postData(
      SUBJECT_LIST_PATH,
      (data) => {
        if (this.disposed) return;
        if (!StringUtils.isEmpty(data) && Array.isArray(data)) this.subjectList = data.filter(isMap).map((o) => ({ ...o }));
        this.initdata();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
      { params: { type: 'receiptFundOrderType_receipt' }, loadingClose },
    );
  }

  initdata(): Promise<void> {
    return MethodChannelUtils.getDicsByMainCode((reply) => this.applyDictionaries(reply), [...RECEIPT_DICTS]);
  }

  applyDictionaries(reply: JsonMap | null | undefined): void {
    if (this.disposed) return;
    if (StringUtils.isEmpty(reply) || !isMap(reply)) {
      this.isNoData = true;
    } else {
      this.dicsMap = reply;
      MyLog.d(reply);
      this.decode();
      this.initParams();
      const prev = this.filterResult;
      if (isMap(prev)) {
        if (StringUtils.isNotEmp(prev.beginTime)) this.beginTime = String(prev.beginTime);
        if (StringUtils.isNotEmp(prev.endTime)) this.endTime = String(prev.endTime);
        for (const g of [GROUPS[1], GROUPS[2], GROUPS[3], GROUPS[0]]) this.reselect(g.group, prev[g.key]);
      }
    }
    this.notifyListeners();
  }

  /** Fresh options of the three dictionaries. */
  private decode(): void {
    const fresh = (main: string) => dictItems(this.dicsMap, main).map((i) => ({ ...i, isSelect: false }));
    this.paymentOrderStatusList = fresh('paymentOrderStatus');
    this.paymentOrderAuditStatusList = fresh('paymentOrderAuditStatus');
    this.paymentOrderConfirmStatusList = fresh('paymentOrderConfirmStatus');
  }

  private reselect(group: ReceiptGroup, prevItem: unknown): void {
    if (!isMap(prevItem)) return;
    for (const o of this[group] ?? []) if (code(o) === code(prevItem)) o.isSelect = true;
  }

  initParams(): void {
    for (const g of GROUPS) for (const o of this[g.group] ?? []) o.isSelect = false;
  }

  /** The chips of a group (none before its list arrived). */
  chipsOf(group: ReceiptGroup): readonly JsonMap[] {
    return this[group] ?? [];
  }

  /** One choice per group at most: the tapped chip flips, every other chip of its group clears. */
  tap(group: ReceiptGroup, item: JsonMap): void {
    const items = this[group];
    if (!items) return;
    const flip = item.isSelect !== true;
    for (const o of items) o.isSelect = code(o) === code(item) ? flip : false;
    this.notifyListeners();
  }

  setBegin(d: Date): void {
    this.beginTime = dayText(d);
    this.notifyListeners();
  }

  setEnd(d: Date): void {
    this.endTime = dayText(d);
    this.notifyListeners();
  }

  /** "重置": placeholders, fresh dictionary options, every group cleared; the page stays. */
  reset(): void {
    this.beginTime = BEGIN_PLACEHOLDER;
    this.endTime = FINISH_PLACEHOLDER;
    if (this.dicsMap) this.decode();
    this.initParams();
    this.notifyListeners();
  }

  /** "确定": the map the page closes with. */
  result(): JsonMap {
    const param = new receipt_filter_param();
    let hasFilter = false;
    const out: JsonMap = {};
    for (const g of GROUPS) {
      for (const o of this[g.group] ?? []) {
        if (o.isSelect !== true) continue;
        out[g.key] = o;
        (param as unknown as Record<string, string | null>)[g.param] = code(o);
        hasFilter = true;
      }
    }
    if (this.beginTime !== '' && this.beginTime !== BEGIN_PLACEHOLDER) {
      hasFilter = true;
      param.applyDateStart = this.beginTime;
      out.beginTime = this.beginTime;
    } else out.beginTime = '';
    if (this.endTime !== '' && this.endTime !== FINISH_PLACEHOLDER) {
      hasFilter = true;
      param.applyDateEnd = this.endTime;
      out.endTime = this.endTime;
    } else out.endTime = '';
    out.params = hasFilter ? param.toJson() : null;
    out.hasFilter = hasFilter;
    return out;
  }
}

/** The list request's keys of a filter result, each only when not empty, in the list's order; {} when the filter is off. */
export function receiptFilterKeys(filter: JsonMap | null | undefined): JsonMap {
  if (!isMap(filter) || filter.hasFilter !== true) return {};
  const p = receipt_filter_param.fromJson(filter.params);
  const pairs: [string, string | null][] = [
    ['subSubjectCode', p.subjectNameDataCode],
    ['status', p.paymentOrderStatusCode],
    ['auditStatus', p.paymentOrderAuditStatusCode],
    ['confirmStatus', p.paymentOrderConfirmStatusCode],
    ['payStartDate', p.applyDateStart],
    ['payEndDate', p.applyDateEnd],
  ];
  const out: JsonMap = {};
  for (const [k, v] of pairs) if (StringUtils.isNotEmp(v)) out[k] = v;
  return out;
}
