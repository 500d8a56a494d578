/**
 * The details a metric card's customer line lacks when the card has no community name: the
 * community through the project's business row and house, the sex and photo through its
 * customer. Each look-up that finds no single row leaves the values as they were.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { afterNextPaint } from '../../../core/view/afterPaint';

async function oneRow(table: string, select: string, match: Record<string, unknown>): Promise<JsonMap | null> {
  const r = await SupaBaseUtil().getInfoByTable(table, select, match);
  return r.status === 200 && isMap(r.data) ? r.data : null;
}

export class ProjectCustomerVm extends ChangeNotifier {
  sex: string | null = null;
  photo: string | null = null;
  communityName: string | null;

  constructor(
    readonly projectCode: string | null | undefined,
    communityName: string | null | undefined,
  ) {
    super();
    this.communityName = communityName ?? null;
    // The reads are built once the frame that shows the line has been painted: a page mounts a
    // screenful of lines in the task that draws it, and their requests built there made that
    // task a fifth longer. Sent even when the line went before that paint, as when they were
    // sent at its mount; what they find is then dropped.
    if (StringUtils.isEmpty(communityName)) afterNextPaint(() => void this.initData());
  }

  async initData(): Promise<void> {
    const code = textForm(this.projectCode ?? '');
    const community = (async () => {
      const business = await oneRow('bussosvc_business', 'name,house_id', { code });
      if (!business) return;
      const house = await oneRow('bussosvc_house', 'estate_name,province_name,city_name,area_name,house_address', { id: business.house_id });
      if (house && !this.disposed) {
        this.communityName = house.estate_name === null || house.estate_name === undefined ? null : textForm(house.estate_name);
        this.notifyListeners();
      }
    })();
    const customer = (async () => {
      const link = await oneRow('bussosvc_business_customer', 'customer_code', { business_code: code });
      if (!link || StringUtils.isEmpty(link.customer_code)) return;
      const c = await oneRow('cussvc_customer', 'sex,name,icon_url', { code: textForm(link.customer_code) });
      if (c && !this.disposed) {
        this.sex = c.sex === null || c.sex === undefined ? null : textForm(c.sex);
        this.photo = c.icon_url === null || c.icon_url === undefined ? null : textForm(c.icon_url);
        this.notifyListeners();
      }
    })();
    await Promise.all([community, customer]);
  }
}
