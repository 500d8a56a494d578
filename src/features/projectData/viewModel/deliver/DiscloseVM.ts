/** The on-site disclosure of a project: the planned dates, the customer's verdict and the full record. */
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { DeliverPaths } from './deliverData';

export class DiscloseVM extends TabVm {
  readonly businessOpportunityCode: string;
  /**
   * May be null when the delivery page was opened before the id was known; it is sent in the
   * request unchanged.
   */
  readonly infoId: number | string | null;
  disclosure: JsonMap = {};
  businessOpportunityName: string | undefined;
  peopleInfo: JsonMap[] = [];

  constructor(businessOpportunityCode: string, infoId: number | string | null) {
    super();
    this.businessOpportunityCode = businessOpportunityCode;
    this.infoId = infoId;
    this.initData();
  }

  /**
   * Two reads run side by side. The name lookup never touches the load state, so a missing name
   * leaves the tab usable; the record read alone decides between success, noData and error.
   */
  initData(): void {
    void SupaBaseUtil()
      .getInfoByTable('c_constructionprocess_constructioninfo', 'id,business_opportunity_code,business_opportunity_name', { business_opportunity_code: this.businessOpportunityCode })
      .then((r) => {
        if (!isMap(r.data)) return;
        // An empty name is stored as undefined, so a reader has one form of "no name" to test for.
        this.businessOpportunityName = StringUtils.isEmpty(r.data.business_opportunity_name) ? undefined : asText(r.data.business_opportunity_name);
        this.notify();
      });
    void NetManager.postData(
      DeliverPaths.prepare,
      (d) => {
        if (this.disposed) return;
        if (StringUtils.isEmpty(d) || !isMap(d)) return this.setStatus(DLoadStatus.noData);
        // The status is assigned directly, and the record and attendee list are put in place
        // before the notify at the end of this callback.
        this.loadStatus = DLoadStatus.success;
        this.disclosure = d;
        this.fillName(d, 'resultStatus', 'disclosureresultstatus', 'resultStatusName');
        // Entries that are not maps are dropped; the others keep the order of the reply.
        this.peopleInfo = asList(d.peopleInfo).filter(isMap);
        for (const p of this.peopleInfo) {
          // Customers and suppliers get fixed labels here without a lookup. Other types go through
          // fillName, so their userTypeName may appear later than the rest of the record.
          if (p.userType === 'customer') p.userTypeName = '客户';
          else if (p.userType === 'supplier') p.userTypeName = '供应商';
          else this.fillName(p, 'userType', 'user_type', 'userTypeName');
        }
        this.fillName(d, 'durationPerDay', 'durationperday', 'durationPerDayName');
        this.notify();
      },
      () => this.setStatus(DLoadStatus.error),
      { params: { id: this.infoId } },
    );
  }
}
