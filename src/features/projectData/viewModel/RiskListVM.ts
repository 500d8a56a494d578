/** The risk-control cases of a lead's risk project. */
import { asText, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { TabVm } from '../../../kits/customer/viewModel/TabVm';
import { loadPage } from '../../../core/pages/pageRegistry';

/**
 * Lists the risk cases of one lead by way of its risk project. The constructor starts the load:
 * the project row is looked up by business code, and its id then selects the cases. Each step can
 * end the load with its own no-data or error state, and tapping a case opens it through the page
 * registry.
 */
export class RiskListVM extends TabVm {
  readonly businessCode: string;
  rows: JsonMap[] = [];

  constructor(businessCode: string) {
    super();
    this.businessCode = businessCode;
    void this.initData();
  }

  async initData(): Promise<void> {
    const db = SupaBaseUtil();
    const p = await db.getInfoByTable('riskcsvc_project', 'id,project_name', { project_num: this.businessCode });
    // The page may have closed while the read was pending, so each await is followed by this check
    // before any state changes.
    if (this.disposed) return;
    if (StringUtils.isEmpty(p.data)) {
      // no project row is no data; a failed exchange or several rows is the failure view
      const none = !p.error || (p.error.code === 'PGRST116' && /contains 0 rows/.test(p.error.details ?? ''));
      return this.setStatus(none ? DLoadStatus.noData : DLoadStatus.error);
    }
    this.notify();
    const r = await db.getInfosByTable('riskcsvc_risk', 'to_effect_time', [new QueryParam(QueryType.eq, 'project_id', (p.data as JsonMap).id)], {
      query: 'code,business_type_name,level_name,name,risk_control_type_name,risk_reason,risk_time,status',
    });
    if (this.disposed) return;
    // The error is tested before the null check, so that a failed read shows as an error and not
    // as no data.
    if (r.error) return this.setStatus(DLoadStatus.error);
    if (r.data === null) return this.setStatus(DLoadStatus.noData);
    // An empty list also gets here and counts as success with no rows; only null is reported as no
    // data.
    this.rows = r.data;
    this.setStatus(DLoadStatus.success);
  }

  /** Opens the case without its follow-up and supervision actions. */
  gotoPage(row: JsonMap): void {
    void loadPage('openRisk').then((openRisk) => openRisk(asText(row.code), -1));
  }
}
