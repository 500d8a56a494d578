/**
 * Looks a lead's customer up in the hosted database, for the avatar at the start of a lead item:
 * the customer code from the lead, then the customer's sex, name and photo.
 * Each avatar runs its own lookup, started when it is made: a list of twenty leads reads up to
 * forty rows, and a row that a long list mounts again as it scrolls back into view reads its
 * customer again. The lookup runs in a task of its own, queued when the avatar is made, so that
 * the reads' own work (building and sending two requests per row) stays out of the render that
 * mounts the rows.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asTextOrNull, isMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../supabase/SupaBaseUtil';
import { StringUtils } from '../../utils/StringUtils';
import { inTaskOfItsOwn } from '../../../platform/nextTask';

export interface CustomerInfo {
  sex: string | undefined;
  name: string | undefined;
  iconUrl: string | undefined;
}

async function lookUp(code: string): Promise<CustomerInfo | undefined> {
  const link = await SupaBaseUtil().getInfoByTable('bussosvc_business_customer', 'customer_code', { business_code: code });
  if (!isMap(link.data)) return undefined;
  const customerCode = link.data.customer_code;
  if (StringUtils.isEmpty(customerCode)) return undefined;
  const res = await SupaBaseUtil().getInfoByTable('cussvc_customer', 'sex,name,icon_url', { code: customerCode });
  if (!isMap(res.data)) return undefined;
  return { sex: asTextOrNull(res.data.sex), name: asTextOrNull(res.data.name), iconUrl: asTextOrNull(res.data.icon_url) };
}

export class CustomerIconViewVm extends ChangeNotifier {
  /** The customer found, once the lookup has answered with one. */
  customer: CustomerInfo | undefined;
  /** Settles when the lookup has ended (also when nothing was read). */
  readonly done: Promise<void>;

  constructor(readonly code: string | null | undefined) {
    super();
    // The lookup starts when the avatar is made, in a task of its own; an avatar dropped before
    // that task still asks for its customer (it only ignores the answer).
    this.done = StringUtils.isEmpty(code) ? Promise.resolve() : new Promise<void>((ran) => inTaskOfItsOwn(() => void this.initData().then(ran)));
  }

  async initData(): Promise<void> {
    if (StringUtils.isEmpty(this.code)) return;
    try {
      const customer = await lookUp(String(this.code));
      if (this.disposed || !customer) return;
      this.customer = customer;
      if (this.hasListeners) this.notifyListeners();
    } catch {
      // A failed read ends the lookup silently; the avatar keeps what its parameters give.
    }
  }
}
