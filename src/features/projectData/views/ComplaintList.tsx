/** "投诉": the complaints about the lead's project. */
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { dateOf, orDash, ProjectRecordList } from './ProjectRecordList';

/**
 * A result without data becomes an empty list. This matters because `ProjectRecordList` takes null
 * rows as "still loading": passing null on would leave the loading text standing, while `[]` shows
 * the "没有找到数据~~" notice.
 */
export function ComplaintList() {
  return (
    <ProjectRecordList
      read={async (code) =>
        (
          await SupaBaseUtil().getInfosByTable('comsvc_complain_single', 'date_created', [new QueryParam(QueryType.eq, 'project_code', code)], {
            query: 'traffic_source,complain_level,code,date_created,status',
          })
        ).data ?? []
      }
      card={(r) => ({ title: orDash(r.code), tag: orDash(r.status), lines: [`来源：${orDash(r.traffic_source)}`, `等级：${orDash(r.complain_level)}`, `时间：${dateOf(r.date_created)}`] })}
    />
  );
}

export default ComplaintList;
