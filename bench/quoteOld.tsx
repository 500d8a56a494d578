// Benchmark page of the previous-generation quote engine: the quote of the current generation's
// engine benchmark (12 spaces; 500 main-material lines with 20 sets of three, 100 woodwork, 200
// projects) as previous-generation cart lines, and the three things timed on it, each called by
// the benchmark through `window.__quoteOld` while it reads the page's script time.
import { calculation_amount, quote_item_space, right_item_data, right_project_item } from '../src/features/quotemanagementold/bean/records';
import { CalculationResult } from '../src/features/quotemanagementold/bean/calculation/CalculationResult';
import { ShoppingCarItem, materielDataOf } from '../src/features/quotemanagementold/model/ShoppingCarItem';
import { FilterShopping, FilterShoppingCarModel, shopping_cart_filter_space } from '../src/features/quotemanagementold/model/FilterShoppingCarModel';

declare global {
  interface Window {
    __quoteOld?: {
      body(): string;
      read(replyText: string): number;
      filterReady(): Promise<void>;
      filter(): number;
    };
  }
}

const SPACES = 12;
const space = (n: number) => `S${String((n % SPACES) + 1).padStart(2, '0')}`;
const spaceMaps = Array.from({ length: SPACES }, (_, i) => ({ spaceCode: space(i), spaceName: `空间${i + 1}`, diArea: 10 + i, qiangArea: 30 + i, sequence: i + 1 }));

function rows(i: number): quote_item_space[] {
  const used: Record<string, number> = { [space(i)]: 1 + (i % 7) * 0.5, [space(i + 3)]: 2.25, [space(i + 7)]: 0.1 };
  return spaceMaps.map((s) => quote_item_space.fromJson({ ...s, selected: s.spaceCode in used, count: used[s.spaceCode] ?? 1 }));
}

function commodity(code: string, perPrice: number, extra: Record<string, unknown> = {}): right_item_data {
  const c = right_item_data.fromJson({
    materielCode: code,
    materielName: `物料${code}`,
    commodityCode: `C_${code}`,
    perPrice,
    discountPerPrice: perPrice,
    costPerPrice: perPrice * 0.6,
    unitName: '㎡',
    secondClassCode: `SC${perPrice % 9}`,
    secondClassName: `二级${perPrice % 9}`,
    thirdClassCode: `TC${perPrice % 12}`,
    thirdClassName: `三级${perPrice % 12}`,
    commodityType: 'gooodsType_1',
    ...extra,
  });
  if (!c.isZuHe) c.chosenItem = right_item_data.fromJson(c.toJson());
  return c;
}

const paving = [
  { code: 'P1', name: '正铺' },
  { code: 'P2', name: '斜铺' },
];
const main: ShoppingCarItem[] = [];
for (let i = 0; i < 480; i++) {
  const c = commodity(`M${i}`, 50 + (i % 90), i % 4 === 0 ? { pavingStyleList: paving } : {});
  main.push(new ShoppingCarItem({ itemData: c, floorStyleList: c.pavingStyleList, floorStyleIndex: i % 4 === 0 ? i % 2 : -1, spaceList: rows(i) }));
}
for (let i = 0; i < 20; i++) {
  const children = [0, 1, 2].map((k) => new ShoppingCarItem({ itemData: commodity(`Z${i}C${k}`, 300 + k, { commodityComponentsCode: `G${k}` }), spaceList: rows(i + k) }));
  const set = commodity(`ZH${i}`, 0, { commodityType: 'gooodsType_2', customCommodityId: `ccid-bench-${i}` });
  main.push(new ShoppingCarItem({ itemData: set, isZuHe: true, zuheChildren: children }));
}
const wood = Array.from({ length: 100 }, (_, i) => new ShoppingCarItem({ woodData: commodity(`W${i}`, 800 + i), spaceList: rows(i) }));
const projects = Array.from(
  { length: 200 },
  (_, i) =>
    new ShoppingCarItem({
      projectItem: right_project_item.fromJson({ materielCode: `P${i}`, materielName: `项目P${i}`, perPrice: 20 + (i % 40), unitName: '㎡', secondClassCode: 'SC_BASE', thirdClassCode: `TP${i % 5}` }),
      spaceList: rows(i),
    }),
);

function body(): string {
  const frame = new calculation_amount();
  frame.businessCode = 'BO_BENCH';
  frame.schemeTemplateCode = 'ST_OLD_2019';
  frame.followUpDeptCode = 'DEPT_HZ01';
  frame.materielData = materielDataOf(main, wood, projects);
  return JSON.stringify({ ...frame.toJson(), head: { mfRatio: {}, remoteRatio: {}, taxRate: '0.0341', moveUnloadingFee: {} }, businessType: null, spaceList: spaceMaps });
}

/** The cart filter's records of every line, as the quote state files them. */
function filed(lines: ShoppingCarItem[], key: (l: ShoppingCarItem) => string | null, classOf: (l: ShoppingCarItem) => { secondClassCode: string | null; thirdClassCode: string | null }): Map<string, FilterShopping> {
  const out = new Map<string, FilterShopping>();
  for (const l of lines) {
    const f = new FilterShopping();
    Object.assign(f, classOf(l));
    for (const r of l.usedRows()) f.spaces.set(r.spaceCode, new shopping_cart_filter_space(r.spaceCode, r.spaceName));
    out.set(key(l) ?? 'null', f);
  }
  return out;
}

const filterModel = new FilterShoppingCarModel();

window.__quoteOld = {
  body,
  read(replyText) {
    const r = CalculationResult.fromJson(JSON.parse(replyText));
    const m = r.materielData!;
    return (m.program_main_material?.length ?? 0) + (m.program_kisaku?.length ?? 0) + (m.program_basic_engineer?.length ?? 0);
  },
  filterReady() {
    const item = (l: ShoppingCarItem) => (l.itemData ?? l.woodData ?? l.projectItem) as { secondClassCode: string | null; thirdClassCode: string | null };
    filterModel.setData(
      filed(main, (l) => l.appendMaterialCode({ parentCode: true }), item),
      filed(wood, (l) => l.woodCartKey(), item),
      filed(projects, (l) => l.projectCartKey(), item),
    );
    return new Promise((resolve) =>
      setTimeout(() => {
        filterModel.list21![0].selected = true;
        filterModel.spaceList![1].selected = true;
        filterModel.spaceList![4].selected = true;
        resolve();
      }, 200),
    );
  },
  filter() {
    filterModel.filterBegin();
    return filterModel.resultMaterial.size + filterModel.resultWood.size + filterModel.resultProject.size;
  },
};
document.body.dataset.ready = 'true';
