/**
 * Test and benchmark support of the previous-generation quote state: a quote of the stand-in
 * customer with its template and house spaces, and builders for its cart lines.
 */
import { OLDQ_CUSTOMER, OLDQ_SPACES, OLDQ_TEMPLATE } from '../../../../dev/server/fixtures/quote_old_state';
import { loading1, measure_customer_list_item, quote_item_space, right_item_data, right_project_item } from '../bean/records';
import type { QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { commodity, type CommodityOpts } from '../../../kits/quote/model/quoteTestKit';
import { QuoteProvide } from './QuoteProvide';
import { ShoppingCarItem } from './ShoppingCarItem';
import { SpaceModel } from './SpaceModel';

export { commodity };
export type { CommodityOpts };

/**
 * Fields in `customer` override the fixture's fields of the same name, so a test states only what
 * differs. The customer and the template are set before the spaces are loaded.
 */
export function newOldQuote(requests?: QuoteRequests, customer: Record<string, unknown> = {}): QuoteProvide {
  const q = new QuoteProvide(requests);
  q.programManageInfo = measure_customer_list_item.fromJson({ ...OLDQ_CUSTOMER, ...customer });
  q.schemeTemplate = loading1.fromJson(OLDQ_TEMPLATE);
  q.initListSpaceOrg(JSON.stringify(OLDQ_SPACES));
  q.initListSpace(OLDQ_SPACES);
  q.categoryIndex = 0;
  return q;
}

/** The quote's space rows with the given quantities selected. */
export function rowsOf(q: QuoteProvide, counts: Record<string, number>): quote_item_space[] {
  const list = q.copy_list();
  for (const r of list) {
    const c = r.spaceCode !== null ? counts[r.spaceCode] : undefined;
    // Only an absent entry leaves the row as copied. A count of 0 is still an entry: the row is
    // then selected with count 0.
    if (c !== undefined) {
      r.selected = true;
      r.count = c;
    }
  }
  return list;
}

/** A main-material line as the edit sheet files it: with its own copy of the sheet's model. */
export function oldMaterialLine(q: QuoteProvide, c: right_item_data, counts: Record<string, number>, floor = -1): ShoppingCarItem {
  const spaceList = rowsOf(q, counts);
  // The model is filled completely before copySelf, because the line receives the copy and not
  // this instance. With the default floor of -1 no entry of the paving styles is chosen, since -1
  // is no list position.
  const model = new SpaceModel(q.requests);
  model.floorStyleList = c.pavingStyleList;
  model.floorStyleIndex = floor;
  model.spaceList = spaceList;
  return new ShoppingCarItem({ itemData: c, floorStyleList: c.pavingStyleList, floorStyleIndex: floor, spaceList, spaceModel: model.copySelf() });
}

/**
 * The combination itself has price 0 and no space rows, so any price or quantity has to come from
 * the member lines handed in.
 */
export function oldComboLine(id: string | null, members: ShoppingCarItem[]): ShoppingCarItem {
  const c = commodity('OLDQ_ZH', { type: 'gooodsType_2', customCommodityId: id, name: '厨房组合', perPrice: 0 });
  return new ShoppingCarItem({ itemData: c, isZuHe: true, zuheChildren: members, spaceList: null });
}

/**
 * Every line built here shares one price and one set of classes. Two of them differ only in code,
 * name and selected spaces.
 */
export function oldWoodLine(q: QuoteProvide, code: string, counts: Record<string, number>): ShoppingCarItem {
  const w = right_item_data.fromJson({ materielCode: code, materielName: `木作${code}`, perPrice: 1800, unitName: '项', secondClassCode: 'SC_WOOD', secondClassName: '柜体', thirdClassCode: 'TC_CAB', thirdClassName: '衣柜' });
  return new ShoppingCarItem({ woodData: w, spaceList: rowsOf(q, counts) });
}

/**
 * `secondClass` changes the code alone and the class name stays '水电', so a test that tells groups
 * apart has to compare codes.
 */
export function oldProjectItem(code: string, secondClass = 'SC_BASE'): right_project_item {
  return right_project_item.fromJson({
    materielCode: code,
    materielName: `项目${code}`,
    perPrice: 60,
    unitName: '㎡',
    secondClassCode: secondClass,
    secondClassName: '水电',
    thirdClassCode: 'TC_PIPE',
    thirdClassName: '水管',
    firstClassCode: 'program_basic_engineer',
  });
}

export function oldProjectLine(q: QuoteProvide, code: string, counts: Record<string, number>, secondClass?: string): ShoppingCarItem {
  // An omitted `secondClass` arrives as undefined, which makes the default of oldProjectItem
  // apply: the item then gets 'SC_BASE'.
  return new ShoppingCarItem({ projectItem: oldProjectItem(code, secondClass), spaceList: rowsOf(q, counts) });
}
