/**
 * Test and benchmark support of the older cart: a quote of the stand-in cart customer in eight
 * spaces, with a small cart that shows every kind of row, or a large one of 500 lines.
 */
import { OLDC_CUSTOMER, OLDC_SPACES } from '../../../../dev/server/fixtures/quote_old_cart';
import { OLDQ_TEMPLATE } from '../../../../dev/server/fixtures/quote_old_state';
import { loading1, measure_customer_list_item, right_item_data, right_project_item } from '../bean/records';
import type { QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { commodity } from '../../../kits/quote/model/quoteTestKit';
import { QuoteProvide } from '../model/QuoteProvide';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { oldMaterialLine, rowsOf } from '../model/quoteOldTestKit';

export const CART_SPACE_CODES = OLDC_SPACES.map((s) => String(s.spaceCode));

export function newCartQuote(requests?: QuoteRequests): QuoteProvide {
  const q = new QuoteProvide(requests);
  q.programManageInfo = measure_customer_list_item.fromJson({ ...OLDC_CUSTOMER });
  q.schemeTemplate = loading1.fromJson(OLDQ_TEMPLATE);
  q.initListSpaceOrg(JSON.stringify(OLDC_SPACES));
  q.initListSpace(OLDC_SPACES);
  q.categoryIndex = 0;
  return q;
}

type Counts = Record<string, number>;

export function mainLine(q: QuoteProvide, code: string, name: string, second: string, third: string, counts: Counts, perPrice = 100): ShoppingCarItem {
  return oldMaterialLine(q, commodity(code, { name, secondClass: second, thirdClass: third, perPrice }), counts);
}

export function woodLine(q: QuoteProvide, code: string, name: string, third: string, counts: Counts, perPrice = 1800): ShoppingCarItem {
  const w = right_item_data.fromJson({
    materielCode: code,
    materielName: name,
    commodityCode: `C_${code}`,
    perPrice,
    unitName: '项',
    firstClassCode: 'program_kisaku',
    firstClassName: '木作',
    secondClassCode: '柜体',
    secondClassName: '柜体',
    thirdClassCode: third,
    thirdClassName: third,
  });
  return new ShoppingCarItem({ woodData: w, spaceList: rowsOf(q, counts) });
}

export function projectLine(q: QuoteProvide, code: string, name: string, counts: Counts, perPrice = 60): ShoppingCarItem {
  const p = right_project_item.fromJson({
    materielCode: code,
    materielName: name,
    perPrice,
    unitName: '㎡',
    secondClassCode: '水电',
    secondClassName: '水电',
    thirdClassCode: '改造',
    thirdClassName: '改造',
    basicCategoryCode: 77,
    basicCategoryName: '水电改造',
    firstClassCode: 'program_basic_engineer',
    firstClassName: '基础工程',
  });
  return new ShoppingCarItem({ projectItem: p, spaceList: rowsOf(q, counts) });
}

/** The stand-in's air-conditioning set: one host, two panels and a pipe, under `id`. */
export function comboLine(q: QuoteProvide, id: string, n = 0): ShoppingCarItem {
  const c = commodity(`SPZH0001_${n}`, { type: 'gooodsType_2', customCommodityId: id, name: `中央空调组合${n}`, perPrice: 0, secondClass: '空调', thirdClass: '中央空调' });
  c.commodityCode = 'SPZH0001';
  const part = (code: string, name: string, group: string, counts: Counts, perPrice: number) => oldMaterialLine(q, commodity(code, { name, components: group, perPrice, secondClass: '空调', thirdClass: '中央空调' }), counts);
  const members = [
    part('ZJ01', '大金主机A', 'G_HOST', { C_KT: 1, C_ZW: 1 }, 9000),
    part('MB01', '智能面板', 'G_PANEL', { C_KT: 1 }, 300),
    part('MB02', '机械面板', 'G_PANEL', { C_CW: 2 }, 120),
    part('GC01', '铜管', 'G_PIPE', { C_KT: 3 }, 80),
  ];
  return new ShoppingCarItem({ itemData: c, isZuHe: true, zuheChildren: members, spaceList: null });
}

/**
 * A cart with a row of every kind: two tiles under a met offer, a floor under an offer still to
 * complete, a line with gifts after the groups, a special set, an off-shelf lamp and a combo; a
 * wardrobe under a woodwork offer, a disabled and an off-shelf cabinet; two projects.
 */
export function fillSmallCart(q: QuoteProvide): void {
  q.addShoppingCar(mainLine(q, 'OLDC_M_TILE1', '客厅地砖', '瓷砖', '地砖', { C_KT: 20, C_CT: 10 }, 120), { secondsCode: '瓷砖' });
  q.addShoppingCar(mainLine(q, 'OLDC_M_TILE2', '厨卫墙砖', '瓷砖', '地砖', { C_CF: 12.5 }, 90), { secondsCode: '瓷砖' });
  q.addShoppingCar(mainLine(q, 'OLDC_M_FLOOR', '主卧地板', '地板', '实木地板', { C_ZW: 25, C_CW: 18 }, 260), { secondsCode: '地板' });
  q.addShoppingCar(mainLine(q, 'OLDC_M_GIFT', '卫浴花洒', '卫浴', '花洒', { C_WSJ: 1 }, 860), { secondsCode: '卫浴' });
  q.addShoppingCar(mainLine(q, 'OLDC_M_SPECIAL', '特供卫浴套装', '卫浴', '花洒', { C_WSJ: 1 }, 1200), { secondsCode: '卫浴' });
  q.addShoppingCar(mainLine(q, 'OLDC_M_OFF', '下架吊灯', '灯具', '吊灯', { C_CT: 1 }, 680), { secondsCode: '灯具' });
  q.addShoppingCar(comboLine(q, 'ccid_oldc_combo_0'), { secondsCode: '空调' });
  q.addShoppingCarWood(woodLine(q, 'OLDC_W_GUI', '主卧衣柜', '衣柜', { C_ZW: 1 }));
  q.addShoppingCarWood(woodLine(q, 'OLDC_W_DIS', '次卧书柜', '书柜', { C_CW: 1 }, 1500));
  q.addShoppingCarWood(woodLine(q, 'OLDC_W_OFF', '下架鞋柜', '鞋柜', { C_KT: 1 }, 900));
  q.addShoppingProject(projectLine(q, 'OLDC_P_WIRE', '电路改造', { C_KT: 12, C_ZW: 8 }, 80));
  q.addShoppingProject(projectLine(q, 'OLDC_P_PIPE', '水管改造', { C_CF: 6, C_WSJ: 4.5 }, 95));
}

const SECOND = ['瓷砖', '地板', '卫浴', '灯具', '墙纸', '五金'];

function spread(i: number): Counts {
  return { [CART_SPACE_CODES[i % 8]!]: 1 + (i % 5), [CART_SPACE_CODES[(i + 3) % 8]!]: 2 };
}

/** 500 lines in eight spaces: 10 combos of four parts and 290 other main materials, 100 woodwork lines, 100 projects. */
export function fillLargeCart(q: QuoteProvide): void {
  for (let i = 0; i < 290; i++) {
    const second = SECOND[i % SECOND.length]!;
    q.addShoppingCar(mainLine(q, `OLDC_M${String(i).padStart(4, '0')}`, `主材${i}号`, second, `${second}${i % 14}类`, spread(i), 50 + (i % 40)), { secondsCode: second });
  }
  for (let i = 0; i < 10; i++) q.addShoppingCar(comboLine(q, `ccid_oldc_combo_${i}`, i), { secondsCode: '空调' });
  for (let i = 0; i < 100; i++) q.addShoppingCarWood(woodLine(q, `OLDC_W${String(i).padStart(4, '0')}`, `木作${i}号`, `柜${i % 6}类`, spread(i), 500 + i));
  for (let i = 0; i < 100; i++) q.addShoppingProject(projectLine(q, `OLDC_P${String(i).padStart(4, '0')}`, `项目${i}号`, spread(i), 20 + i));
}
