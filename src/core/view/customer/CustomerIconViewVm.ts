/**
 * Looks a lead's customer up in the hosted database, for the avatar at the start of a lead item:
 * the customer code from the lead, then the customer's sex, name and photo.
 *
 * A long list mounts a row again each time it scrolls back into view, so a lookup's answer is kept
 * for a minute under the lead code (and a lookup in flight is shared): a list scrolled up and down
 * reads each customer once. A read that failed is not kept; the next mount asks again.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asTextOrNull, isMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../supabase/SupaBaseUtil';
import { StringUtils } from '../../utils/StringUtils';
import { queueIdleAfterPaint } from '../afterPaint';

export interface CustomerInfo {
  sex: string | undefined;
  name: string | undefined;
  iconUrl: string | undefined;
}

/** How long a lookup's answer is reused. */
export const CUSTOMER_LOOKUP_TTL_MS = 60_000;

interface KeptLookup {
  at: number;
  answer: Promise<CustomerInfo | undefined>;
  /** The answer once it has come: a row mounted again shows it in its first render. */
  settled?: { customer: CustomerInfo | undefined };
}

const lookups = new Map<string, KeptLookup>();

/** Tests: forget every kept lookup. */
export function forgetCustomerLookups(): void {
  lookups.clear();
}

class ReadFailed extends Error {}

async function lookUp(code: string): Promise<CustomerInfo | undefined> {
  const link = await SupaBaseUtil().getInfoByTable('bussosvc_business_customer', 'customer_code', { business_code: code });
  if (link.status >= 500) throw new ReadFailed();
  if (!isMap(link.data)) return undefined;
  const customerCode = link.data.customer_code;
  if (StringUtils.isEmpty(customerCode)) return undefined;
  const res = await SupaBaseUtil().getInfoByTable('cussvc_customer', 'sex,name,icon_url', { code: customerCode });
  if (res.status >= 500) throw new ReadFailed();
  if (!isMap(res.data)) return undefined;
  return { sex: asTextOrNull(res.data.sex), name: asTextOrNull(res.data.name), iconUrl: asTextOrNull(res.data.icon_url) };
}

function freshLookup(code: string): KeptLookup | undefined {
  const kept = lookups.get(code);
  return kept && Date.now() - kept.at < CUSTOMER_LOOKUP_TTL_MS ? kept : undefined;
}

function keptLookup(code: string): Promise<CustomerInfo | undefined> {
  const kept = freshLookup(code);
  if (kept) return kept.answer;
  const answer = lookUp(code);
  const entry: KeptLookup = { at: Date.now(), answer };
  lookups.set(code, entry);
  answer.then(
    (customer) => (entry.settled = { customer }),
    () => {
      if (lookups.get(code) === entry) lookups.delete(code);
    },
  );
  return answer;
}

export class CustomerIconViewVm extends ChangeNotifier {
  /** The customer found, once the lookup has answered with one. */
  customer: CustomerInfo | undefined;
  /** Settles when the lookup has ended (also when nothing was read). */
  readonly done: Promise<void>;

  constructor(readonly code: string | null | undefined) {
    super();
    // A customer looked up a moment ago (the row scrolled back into view) is there at once,
    // without a second render of the row.
    const settled = StringUtils.isEmpty(code) ? undefined : freshLookup(String(code))?.settled;
    if (settled) {
      this.customer = settled.customer;
      this.done = Promise.resolve();
      return;
    }
    // The lookup starts once the rows have been painted and the page's start has run (in idle
    // time, a few at a time): a list's first rows are not kept waiting by their avatars' reads,
    // and a row scrolled away at once looks nothing up.
    this.done = StringUtils.isEmpty(code) ? Promise.resolve() : new Promise<void>((r) => queueIdleAfterPaint(() => void this.initData().then(r)));
  }

  async initData(): Promise<void> {
    if (this.disposed || StringUtils.isEmpty(this.code)) return;
    try {
      const customer = await keptLookup(String(this.code));
      if (this.disposed || !customer) return;
      this.customer = customer;
      if (this.hasListeners) this.notifyListeners();
    } catch {
      // A failed read ends the lookup silently; the avatar keeps what its parameters give.
    }
  }
}
