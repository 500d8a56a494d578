/**
 * The people serving one lead, each with the name of their role and whether the role has changed
 * hands; and the change history of one role. The team is never paged: every load reads it whole.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { dataOf, ifUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { DictionaryNames } from '../../../../kits/customer/viewModel/TabVm';
import { CustomerPaths } from './customerPaths';
import { newestGate } from '../../../../core/utils/newestReply';

export class ServiceTeamVm extends ChangeNotifier {
  readonly code: string;
  memberList: JsonMap[] = [];
  loadStatus: DLoadStatus = DLoadStatus.loading;
  pageNo = 1;
  /** The footer always reads "no more data". */
  readonly hasMore = false;
  private readonly gate = newestGate();
  private readonly dict = new DictionaryNames();
  /** Change tests already read, by role (many leads share few roles). */
  private readonly changeTests = new Map<string, Promise<boolean>>();

  constructor(code: string, { start = true }: { start?: boolean } = {}) {
    super();
    this.code = code;
    if (start) void this.initData();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Loads the whole team; a reply to an older load is dropped. */
  initData(): Promise<boolean> {
    const ticket = this.gate.next();
    if (this.pageNo === 1) this.memberList = [];
    return new Promise((resolve) => {
      const failed = () => {
        if (ticket.current() && !this.disposed) {
          this.loadStatus = DLoadStatus.error;
          this.notify();
        }
        resolve(false);
      };
      void NetManager.postData(
        CustomerPaths.teamMembers,
        (data) => {
          if (!ticket.current() || this.disposed) return resolve(true);
          if (Array.isArray(data) && data.length > 0) {
            this.memberList = data.filter(isMap);
            this.loadStatus = this.memberList.length > 0 ? DLoadStatus.success : DLoadStatus.noData;
            for (const m of this.memberList) this.completeMember(m);
          } else this.loadStatus = DLoadStatus.noData;
          this.notify();
          resolve(true);
        },
        failed,
        { params: { code: this.code } },
        // a signed-out reply ends the load as a failed one (its refresh would wait for good)
      ).then(ifUnanswered(failed));
    });
  }

  private completeMember(m: JsonMap): void {
    void this.dict.name(m.userType, 'user_type').then((n) => {
      if (n === undefined) return;
      m.userTypeName = n;
      this.notify();
    });
    const key = `${asText(m.orgType)}\u0000${asText(m.userType)}`;
    let test = this.changeTests.get(key);
    if (!test) {
      test = SupaBaseUtil()
        .getInfosByTable(
          'bussosvc_business_team_member',
          'lose_effect_time',
          [new QueryParam(QueryType.eq, 'business_code', this.code), new QueryParam(QueryType.eq, 'operate_user_org_type', asText(m.orgType)), new QueryParam(QueryType.eq, 'user_type', asText(m.userType))],
          // removed rows count as holders too
          { query: 'operate_user_code,user_type', isHasDel: false },
        )
        .then((r) => (r.data ?? []).length > 1);
      this.changeTests.set(key, test);
    }
    void test.then((changed) => {
      m.isChange = changed;
      this.notify();
    });
  }

  onRefresh(): Promise<boolean> {
    this.pageNo = 1;
    this.changeTests.clear();
    return this.initData();
  }

  onLoading(): Promise<boolean> {
    this.pageNo += 1;
    return this.initData();
  }

  /** The change records of a member's role, latest first; rejects when there are none or the request failed. */
  history(member: JsonMap): Promise<JsonMap[]> {
    return dataOf((onSuccess, onFail) =>
      NetManager.postData(
        CustomerPaths.memberHistory,
        (data) => {
          const list = Array.isArray(data) ? data.filter(isMap).reverse() : [];
          if (list.length === 0) onFail('none');
          else onSuccess(list);
        },
        onFail,
        { params: { code: this.code, userType: asText(member.userType), orgType: asText(member.orgType) } },
      ),
    );
  }
}
