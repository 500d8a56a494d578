/**
 * Test and benchmark support of the quote engine (imported by tests and the benchmark only):
 * builders for commodities, space rows and the three kinds of cart line, a quote state with a
 * customer, a scheme template and house spaces, and a request stand-in that records what the
 * state would send without a network.
 */
import { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import { measure_customer_list_item } from '../bean/measure_customer_list_item';
import { loading1 } from '../bean/loading1';
import { quote_item_space } from '../bean/quote_item_space';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { JsonObject } from '../bean/json';
import { QuoteProvide } from './QuoteProvide';
import { SpaceModel } from './SpaceModel';
import type { QuoteRequests } from './quoteRequests';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { untilHolds } from '../../../test/until';

/**
 * One recorded request. Its three closing functions are the only way its promise settles, so a
 * test that calls none of them leaves the request under way.
 */
export interface SentRequest {
  kind: 'post' | 'batch';
  path: string;
  /**
   * A copy taken when the request was sent: an object for a post, the list of requests for a
   * batch.
   */
  body: JsonObject | JsonObject[];
  onSuccess: (data: unknown) => void;
  onFail: (msg: string) => void;
  /** Ends the request with neither callback, as a signed-out reply does. */
  unanswered: () => void;
}

/**
 * Records every request; nothing is answered unless the test calls the recorded callbacks (or
 * `unanswered`). A request's promise resolves with the outcome the test handed it.
 */
export function recordingRequests(): QuoteRequests & { sent: SentRequest[]; last(path?: string): SentRequest | undefined } {
  const sent: SentRequest[] = [];
  // The promise executor runs synchronously, so the request is already in `sent` when `post` or
  // `batch` returns; a test can look it up without awaiting anything.
  const record = (kind: SentRequest['kind'], path: string, body: SentRequest['body'], onSuccess: (d: unknown) => void, onFail: (msg: string) => void) =>
    new Promise<RequestOutcome>((resolve) => {
      // a test may hand one recorded request several replies; its promise keeps the first outcome
      const end = (o: RequestOutcome, then: () => void) => {
        // The callback runs before the promise resolves, so code awaiting the request finds the
        // callback's synchronous state changes in place. If the callback throws, the error goes to
        // the test that called it and this call does not resolve the promise.
        then();
        resolve(o);
      };
      sent.push({
        kind,
        path,
        body,
        onSuccess: (d) => end('succeeded', () => onSuccess(d)),
        onFail: (m) => end('failed', () => onFail(m)),
        unanswered: () => end('unanswered', () => {}),
      });
    });
  return {
    sent,
    // Newest request, or newest with exactly this path; undefined when there is none. For a batch,
    // the path to ask for is the joined one built in `batch`.
    last(path?: string) {
      const l = path === undefined ? sent : sent.filter((s) => s.path === path);
      return l[l.length - 1];
    },
    post(path, params, onSuccess, onFail) {
      // The JSON round trip freezes the body as sent: later changes to `params` do not show in the
      // record. It also drops keys whose value is undefined, as sending it as JSON would.
      return record('post', path, JSON.parse(JSON.stringify(params)) as JsonObject, onSuccess, onFail);
    },
    batch(requests, onSuccess, onFail) {
      // A batch has no path of its own, so its requests' `httpUrl` values are joined in order: two
      // requests for a and b are recorded under "a + b".
      return record(
        'batch',
        requests.map((r) => String(r.httpUrl)).join(' + '),
        JSON.parse(JSON.stringify(requests)) as JsonObject[],
        (d) => onSuccess(Array.isArray(d) ? d : []),
        onFail,
      );
    },
  };
}

/**
 * House spaces numbered from 1, as plain JSON. Every third one is a living room and the others are
 * bedrooms: for n = 3, S01 and S02 are bedrooms and S03 is a living room with diArea 13 and
 * qiangArea 33. Zero gives an empty list.
 */
export function spaceMaps(n: number): JsonObject[] {
  const out: JsonObject[] = [];
  for (let i = 1; i <= n; i++) {
    const code = `S${String(i).padStart(2, '0')}`;
    out.push({
      diArea: 10 + i,
      qiangArea: 30 + i,
      count: 1.0,
      selected: false,
      shelfState: null,
      sequence: i,
      spaceCode: code,
      categoryCode: i % 3 === 0 ? 'cat_living' : 'cat_bed',
      spaceName: `空间${i}`,
      spaceTypeName: i % 3 === 0 ? '客厅' : '卧室',
      spaceTypeCode: i % 3 === 0 ? 'cat_living' : 'cat_bed',
    });
  }
  return out;
}

export const CUSTOMER_JSON: JsonObject = {
  businessCode: 'BO202400001',
  businessName: '李四的家',
  area: 98.5,
  followUpDeptCode: 'DEPT_HZ01',
  cluePattern: 'cluePattern_ccj',
  customerName: '李四',
  customerTel: '13912345678',
};

export const TEMPLATE_JSON: JsonObject = {
  code: 'QT001',
  description: '城川标准模板',
  id: 7,
  name: '标准报价',
  priceModeCode: 'pm_std',
  schemeTemplateCode: 'ST2024001',
};

/** A quote state with a customer, a template and `spaces` house spaces. */
export function newQuote(requests: QuoteRequests, spaces = 3): QuoteProvide {
  const q = new QuoteProvide(requests);
  q.programManageInfo = measure_customer_list_item.fromJson(CUSTOMER_JSON);
  // Same value as `cluePattern` in CUSTOMER_JSON; change both together, or the quote and its
  // customer disagree.
  q.initCluePattern('cluePattern_ccj');
  q.schemeTemplate = loading1.fromJson(TEMPLATE_JSON);
  q.salesInfoCode = 'SI001';
  const rows = spaceMaps(spaces);
  // The space text and the decoded rows come from the same `rows`, so their codes and order agree.
  q.initListSpaceOrg(JSON.stringify(rows));
  q.initListSpace(rows.map((r) => quote_item_space.fromJson(r)));
  q.catalogueType = 0;
  return q;
}

export interface CommodityOpts {
  name?: string;
  perPrice?: number;
  paving?: [string | null, string][];
  components?: string | null;
  secondClass?: string;
  thirdClass?: string;
  shelfState?: unknown;
  type?: string | null;
  customCommodityId?: string | null;
}

/**
 * Defaults are filled in with `??`, so a null option counts as left out while a price of 0 stays
 * 0, which `comboLine` relies on. The cost is 0.6 of the price: 100 gives 60.
 */
export function commodity(code: string | null, o: CommodityOpts = {}): right_item_data {
  const c = right_item_data.fromJson({
    materielCode: code,
    materielName: o.name ?? `物料${code}`,
    commodityCode: `C_${code}`,
    perPrice: o.perPrice ?? 100,
    costPerPrice: (o.perPrice ?? 100) * 0.6,
    discountPerPrice: o.perPrice ?? 100,
    unitName: '㎡',
    secondClassCode: o.secondClass ?? 'SC_FLOOR',
    secondClassName: o.secondClass ?? '地面',
    thirdClassCode: o.thirdClass ?? 'TC_TILE',
    thirdClassName: o.thirdClass ?? '地砖',
    shelfState: o.shelfState ?? 1,
    commodityComponentsCode: o.components ?? null,
    commodityType: o.type ?? 'gooodsType_1',
    customCommodityId: o.customCommodityId ?? null,
    pavingStyleList: o.paving ? o.paving.map(([c2, n]) => ({ code: c2, name: n })) : null,
  });
  // A commodity that is no combo gets itself as the chosen material, decoded into a separate
  // object, just as `editToShoppingCar` does for saved lines.
  if (!c.isZuHe) c.selectedMateriel = right_item_data.fromJson(c.toJson());
  return c;
}

/** Rows of the quote's spaces with the given quantities selected. */
export function rows(q: QuoteProvide, counts: Record<string, number>): quote_item_space[] {
  const list = q.copy_list();
  for (const r of list) {
    // Only undefined means not listed, so a count of 0 still selects its space. Codes in `counts`
    // that match no row are ignored.
    const c = r.spaceCode !== null ? counts[r.spaceCode] : undefined;
    if (c !== undefined) {
      r.selected = true;
      r.count = c;
    }
  }
  return list;
}

/**
 * `floor` is an index into the commodity's paving styles, with -1 for none chosen. The line and
 * its space model are built from the same rows and the same index, so they start out in agreement.
 */
export function materialLine(q: QuoteProvide, c: right_item_data, counts: Record<string, number>, floor = -1): ShoppingCarItem {
  const spaceList = rows(q, counts);
  const model = new SpaceModel(q.requests);
  model.pavingStyles = c.pavingStyleList;
  model.floorStyleIndex = floor;
  model.spaceList = spaceList;
  return new ShoppingCarItem({
    commodity: c,
    pavingStyleList: c.pavingStyleList,
    floorSelected: floor,
    spaceList,
    spaceModel: model.copySelf(),
  });
}

/** A combo line whose components are the given lines. */
export function comboLine(id: string | null, children: ShoppingCarItem[], code = 'ZH_KITCHEN'): ShoppingCarItem {
  // The combo itself costs 0 and has no space rows; prices and quantities sit on its children.
  const c = commodity(code, { type: 'gooodsType_2', customCommodityId: id, name: '厨房组合配套', perPrice: 0 });
  return new ShoppingCarItem({ commodity: c, isZuHe: true, zuheChildren: children, spaceList: null });
}

export function woodItem(code: string, chosen?: string, perPrice = 800): right_item_data {
  const w = right_item_data.fromJson({
    materielCode: code,
    materielName: `木作${code}`,
    perPrice,
    costPerPrice: perPrice / 2,
    unitName: '项',
    secondClassCode: 'SC_WOOD',
    secondClassName: '柜体',
    thirdClassCode: 'TC_CAB',
    thirdClassName: '衣柜',
    code: `W_${code}`,
  });
  // The chosen material differs from the item only in `materielCode`; name, price and classes are
  // carried over. Without `chosen`, no selected material is set here.
  if (chosen) w.selectedMateriel = right_item_data.fromJson({ ...w.toJson(), materielCode: chosen });
  return w;
}

export function woodLine(q: QuoteProvide, w: right_item_data, counts: Record<string, number>): ShoppingCarItem {
  return new ShoppingCarItem({ woodItem: w, spaceList: rows(q, counts) });
}

export function projectItem(code: string, perPrice = 60): right_project_item {
  return right_project_item.fromJson({
    materielCode: code,
    materielName: `项目${code}`,
    perPrice,
    costPerPrice: perPrice / 2,
    unitName: '㎡',
    secondClassCode: 'SC_BASE',
    secondClassName: '水电',
    thirdClassCode: 'TC_PIPE',
    thirdClassName: '水管',
    firstClassCode: 'program_basic_engineer',
  });
}

/**
 * Like `woodLine`, takes fresh rows from the quote through `rows`, so the quote's spaces must be
 * set first, as `newQuote` does.
 */
export function projectLine(q: QuoteProvide, p: right_project_item, counts: Record<string, number>): ShoppingCarItem {
  return new ShoppingCarItem({ projectItem: p, spaceList: rows(q, counts) });
}

/** Waits until `check` holds, polling; fails after `ms`. */
export function until(check: () => boolean, ms = 4000, what = 'condition'): Promise<void> {
  return untilHolds(check, ms, what, 5);
}
