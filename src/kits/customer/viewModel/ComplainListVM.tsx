/** The complaints about a lead's project, each completed with its type names and dictionary names. */
import { asText, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Navigator } from '../../../platform/navigator';
import { TabVm, type DictionaryNames } from './TabVm';
import { loadPage } from '../../../core/pages/pageRegistry';

/**
 * Reads the complaints of one project as soon as it is constructed and publishes the rows before
 * their names are known. Each row object is then completed in place: its type names come from a
 * read of its own, and three dictionary names come through the inherited fillName. Every name that
 * arrives notifies again, so a row gains its texts one by one.
 */
export class ComplainListVM extends TabVm {
  readonly code: string;
  complaintRows: JsonMap[] = [];

  constructor(code: string, dict?: DictionaryNames) {
    super(dict);
    this.code = code;
    void this.initData();
  }

  async initData(): Promise<void> {
    const db = SupaBaseUtil();
    const r = await db.getInfosByTable('comsvc_complain_single', 'date_created', [new QueryParam(QueryType.eq, 'project_code', this.code)], {
      query: 'traffic_source,complain_level,code,date_created,status',
    });
    if (this.disposed) return;
    if (StringUtils.isEmpty(r.data)) return this.setStatus(DLoadStatus.noData);
    this.complaintRows = r.data!;
    // Assigned directly, without a notification: the one after the loop announces the rows and the
    // state together.
    this.loadStatus = DLoadStatus.success;
    for (const row of this.complaintRows) {
      // Not awaited, so a slow type read delays only its own row.
      void db
        .getInfosByTable('comsvc_complain_type_record', 'to_effect_time', [new QueryParam(QueryType.eq, 'complain_single_code', asText(row.code))], { query: 'complain_type_two_name' })
        .then((t) => {
          if (!t.data || this.disposed) return;
          // Two records named A and B give "A,B"; an answer with no records gives an empty string,
          // which differs from the undefined of an unanswered read.
          row.complain_type_names = t.data.map((x) => asText(x.complain_type_two_name)).join(',');
          this.notify();
        });
      this.fillName(row, 'traffic_source', 'trafficSource', 'traffic_source_name');
      this.fillName(row, 'complain_level', 'complainLevel', 'complainLevel_name');
      this.fillName(row, 'status', 'assignStatus', 'assignStatus_name');
    }
    this.notify();
  }

  /** Pushes the complaint's detail. */
  async gotoPage(row: JsonMap): Promise<void> {
    const ComplainDetail = await loadPage('ComplainDetail');
    await Navigator.push(<ComplainDetail code={asText(row.code)} />, { name: 'ComplainDetail' });
  }
}
