/**
 * One complaint: its record, its classification, its work orders and its follow-up records, each
 * with its own load state, read together when the page opens.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { DictionaryNames } from '../../../../kits/customer/viewModel/TabVm';

/**
 * Holds what a complaint page shows and loads it from three service calls and one table read, all
 * started together by the constructor. Each reply writes only its own fields and then notifies, so
 * the parts may arrive in any order and one failure leaves the others usable. Codes in the rows
 * are turned into names afterwards through a shared dictionary, each name bringing another
 * notification. The small functions at the end turn codes into fixed display texts.
 */
export const ComplainPaths = {
  detail: 'com-vesk-quarn-complainservice/complainsingle/findComplainSingleByCode/api',
  workOrders: 'com-vesk-quarn-complainservice/order/resultList/api',
  followUps: 'com-vesk-quarn-complainservice/complainsingle/findFollowUpList/api',
} as const;

/** Level one → level two → the level-three names, each level in reply order (duplicates kept). */
export type TypeTree = Map<string, Map<string, string[]>>;

/**
 * Records (A, x, 1), (B, y, 2), (A, x, 1) give A → x → [1, 1] and B → y → [2]. A Map keeps
 * insertion order, which is what preserves the reply order.
 */
export function buildTypeTree(records: readonly JsonMap[]): TypeTree {
  const tree: TypeTree = new Map();
  const one = (r: JsonMap) => asText(r.complain_type_one_name);
  const two = (r: JsonMap) => asText(r.complain_type_two_name);
  for (const r of records) {
    // The first record of a level-one name builds its whole branch from all records, so later ones
    // with that name have nothing to add.
    if (tree.has(one(r))) continue;
    const m = new Map<string, string[]>();
    for (const s of records) {
      if (one(s) !== one(r) || m.has(two(s))) continue;
      m.set(
        two(s),
        records.filter((x) => one(x) === one(s) && two(x) === two(s)).map((x) => asText(x.complain_type_three_name)),
      );
    }
    tree.set(one(r), m);
  }
  return tree;
}

export class ComplainVM extends ChangeNotifier {
  readonly code: string;
  complainInfo: JsonMap = {};
  workOrders: JsonMap[] = [];
  followUps: JsonMap[] = [];
  typeTree: TypeTree = new Map();
  infoStatus: DLoadStatus = DLoadStatus.loading;
  workOrderStatus: DLoadStatus = DLoadStatus.loading;
  recordStatus: DLoadStatus = DLoadStatus.loading;
  private readonly dict = new DictionaryNames();

  constructor(code: string) {
    super();
    this.code = code;
    this.initData();
  }

  /**
   * Replies may come after the page is gone; the disposed check sits here so that the callbacks
   * need none of their own.
   */
  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Writes the name into the row object itself under `nameKey`, so the row must be the same object
   * the view-model holds; a copy made earlier would never receive it. An unknown code leaves the
   * key unset.
   */
  private fill(row: JsonMap, codeKey: string, mainCode: string, nameKey: string): void {
    void this.dict.name(row[codeKey], mainCode).then((n) => {
      if (n === undefined) return;
      row[nameKey] = n;
      this.notify();
    });
  }

  initData(): void {
    const code = this.code;
    void NetManager.postData(
      ComplainPaths.detail,
      (data) => {
        if (StringUtils.isEmpty(data) || !isMap(data)) {
          this.infoStatus = DLoadStatus.noData;
          return this.notify();
        }
        this.infoStatus = DLoadStatus.success;
        this.complainInfo = data;
        this.notify();
        this.fill(data, 'complainLevel', 'complainLevel', 'complainLevel_name');
        this.fill(data, 'complainType', 'complainType', 'complainType_name');
        // The field name and the dictionary's main code differ here: the value of `status` is
        // looked up under `assignStatus`.
        this.fill(data, 'status', 'assignStatus', 'assignStatus_name');
        this.fill(data, 'trafficSource', 'trafficSource', 'traffic_source_name');
      },
      () => {
        this.infoStatus = DLoadStatus.error;
        this.notify();
      },
      { params: { code } },
    );
    void SupaBaseUtil()
      .getInfosByTable('comsvc_complain_type_record', 'date_created', [new QueryParam(QueryType.eq, 'complain_single_code', code)], {
        query: 'complain_type_one_name,complain_type_two_name,complain_type_three_name',
      })
      .then((r) => {
        // The type tree has no load state of its own, so a read without data just leaves it empty.
        if (!r.data) return;
        this.typeTree = buildTypeTree(r.data);
        this.notify();
      });
    void NetManager.postData(
      ComplainPaths.workOrders,
      (data) => {
        if (StringUtils.isEmpty(data) || !Array.isArray(data)) this.workOrderStatus = DLoadStatus.noData;
        else {
          this.workOrderStatus = DLoadStatus.success;
          // Entries that are not maps are dropped, so the loops below can read and write keys on
          // every row.
          this.workOrders = data.filter(isMap);
          for (const o of this.workOrders) {
            this.fill(o, 'userType', 'user_type', 'userTypeName');
            // Each work order may carry its own follow-up list; anything but an array is treated
            // as having none.
            for (const f of Array.isArray(o.followUpList) ? o.followUpList.filter(isMap) : []) this.fill(f, 'operatorUserType', 'user_type', 'userTypeName');
          }
        }
        this.notify();
      },
      () => {
        this.workOrderStatus = DLoadStatus.error;
        this.notify();
      },
      { params: { code } },
    );
    void NetManager.postData(
      ComplainPaths.followUps,
      (data) => {
        if (StringUtils.isEmpty(data)) this.recordStatus = DLoadStatus.noData;
        else {
          this.recordStatus = DLoadStatus.success;
          // A non-empty reply that is not an array counts as success with no records, whereas the
          // work orders above report no data for it.
          this.followUps = Array.isArray(data) ? data.filter(isMap) : [];
          for (const f of this.followUps) this.fill(f, 'operatorUserType', 'user_type', 'userTypeName');
        }
        this.notify();
      },
      () => {
        this.recordStatus = DLoadStatus.error;
        this.notify();
      },
      { params: { code, sourceType: '1' } },
    );
  }
}

/** "第三方投诉倾向" of `thirdPartyComplain`, compared as text. */
export function thirdPartyText(v: unknown): string {
  return ({ '1': '有投诉倾向', '2': '没投诉倾向', '3': '已投诉' } as Record<string, string>)[asText(v)] ?? '';
}

/** "处理等级": the branch company, or the platform for a complaint leaning towards a third party. */
export function handlingLevel(info: JsonMap): string {
  // The state is tested first, so a complaint with state 0 stays with the branch company even when
  // `thirdPartyComplain` is 1.
  if (asText(info.complainState) === '0') return '分公司';
  if (asText(info.thirdPartyComplain) === '1') return '转至平台';
  return '';
}

/** "状态" of a work order. */
export function workOrderStatusText(v: unknown): string {
  // The three known codes share one text, and any other value gives an empty one.
  return ['0', '1', '2'].includes(asText(v)) ? '处理中' : '';
}
