/**
 * The details a metric card's customer line lacks when the card has no community name: the
 * community through the project's business row and house, the sex and photo through its
 * customer. Each look-up that finds no single row leaves the values as they were.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { QueryParam } from '../../../core/supabase/QueryParam';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';

async function oneRow(table: string, select: string, match: Record<string, unknown>): Promise<JsonMap | null> {
  const r = await SupaBaseUtil().getInfoByTable(table, select, match);
  return r.status === 200 && isMap(r.data) ? r.data : null;
}

/** What the look-ups found of one project (absent: not found). */
export interface CustomerFound {
  communityName?: string | null;
  sex?: string | null;
  photo?: string | null;
}

const nullable = (v: unknown) => (v === null || v === undefined ? null : textForm(v));

/** Rows of one read by a key, keeping only keys held by exactly one row (as a single-row read would). */
async function singleRows(table: string, select: string, column: string, values: readonly string[]): Promise<Map<string, JsonMap>> {
  const out = new Map<string, JsonMap>();
  if (values.length === 0) return out;
  const r = await SupaBaseUtil().getInfosByTable(table, column, [new QueryParam(2, column, [...values])], { query: select.includes(column) ? select : `${select},${column}`, isHasDel: false });
  const twice = new Set<string>();
  for (const row of Array.isArray(r.data) ? r.data.filter(isMap) : []) {
    const k = textForm(row[column] ?? '');
    if (out.has(k)) twice.add(k);
    out.set(k, row);
  }
  for (const k of twice) out.delete(k);
  return out;
}

/**
 * The look-ups of many customer lines at once: each table read once over every project's codes,
 * giving each project what its own chain of single-row reads would find.
 */
export async function lookUpCustomers(projectCodes: readonly string[]): Promise<Map<string, CustomerFound>> {
  const codes = [...new Set(projectCodes.filter((c) => !StringUtils.isEmpty(c)))];
  const out = new Map<string, CustomerFound>(codes.map((c) => [c, {}]));
  if (codes.length === 0) return out;
  const community = (async () => {
    const business = await singleRows('bussosvc_business', 'name,house_id', 'code', codes);
    const houseIds = [...new Set([...business.values()].map((b) => textForm(b.house_id ?? '')).filter((h) => h !== ''))];
    const houses = await singleRows('bussosvc_house', 'estate_name,province_name,city_name,area_name,house_address', 'id', houseIds);
    for (const [code, b] of business) {
      const house = houses.get(textForm(b.house_id ?? ''));
      if (house) out.get(code)!.communityName = nullable(house.estate_name);
    }
  })();
  const customer = (async () => {
    const links = await singleRows('bussosvc_business_customer', 'customer_code', 'business_code', codes);
    const customerCodes = [...new Set([...links.values()].map((l) => textForm(l.customer_code ?? '')).filter((c) => !StringUtils.isEmpty(c)))];
    const customers = await singleRows('cussvc_customer', 'sex,name,icon_url', 'code', customerCodes);
    for (const [code, l] of links) {
      const c = customers.get(textForm(l.customer_code ?? ''));
      if (c) Object.assign(out.get(code)!, { sex: nullable(c.sex), photo: nullable(c.icon_url) });
    }
  })();
  await Promise.all([community, customer]);
  return out;
}

export class ProjectCustomerVm extends ChangeNotifier {
  sex: string | null = null;
  photo: string | null = null;
  communityName: string | null;

  constructor(
    readonly projectCode: string | null | undefined,
    communityName: string | null | undefined,
    { lookUp = true }: { lookUp?: boolean } = {},
  ) {
    super();
    this.communityName = communityName ?? null;
    if (lookUp && StringUtils.isEmpty(communityName)) void this.initData();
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
