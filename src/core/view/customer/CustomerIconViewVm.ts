/**
 * Looks a lead's customer up in the hosted database, for the avatar at the start of a lead item:
 * the customer code from the lead, then the customer's sex, name and photo.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asTextOrNull, isMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../supabase/SupaBaseUtil';
import { StringUtils } from '../../utils/StringUtils';

export interface CustomerInfo {
  sex: string | undefined;
  name: string | undefined;
  iconUrl: string | undefined;
}

export class CustomerIconViewVm extends ChangeNotifier {
  /** The customer found, once the lookup has answered with one. */
  customer: CustomerInfo | undefined;
  /** Settles when the lookup has ended (also when nothing was read). */
  readonly done: Promise<void>;

  constructor(readonly code: string | null | undefined) {
    super();
    // The lookup starts after the current task: a list's rows are painted before their avatars
    // are looked up, and a row scrolled away at once looks nothing up.
    this.done = StringUtils.isEmpty(code) ? Promise.resolve() : new Promise<void>((r) => setTimeout(r, 0)).then(() => this.initData());
  }

  async initData(): Promise<void> {
    if (this.disposed) return;
    try {
      const link = await SupaBaseUtil().getInfoByTable('bussosvc_business_customer', 'customer_code', { business_code: this.code });
      if (!isMap(link.data)) return;
      const customerCode = link.data.customer_code;
      if (StringUtils.isEmpty(customerCode)) return;
      const res = await SupaBaseUtil().getInfoByTable('cussvc_customer', 'sex,name,icon_url', { code: customerCode });
      if (isMap(res.data)) {
        this.customer = { sex: asTextOrNull(res.data.sex), name: asTextOrNull(res.data.name), iconUrl: asTextOrNull(res.data.icon_url) };
      }
      if (this.hasListeners) this.notifyListeners();
    } catch {
      // A failed read ends the lookup silently; the avatar keeps what its parameters give.
    }
  }
}
