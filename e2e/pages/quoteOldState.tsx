// Browser-test page of the previous-generation quote state, embedded by the host simulator
// (`?page=quoteOldState`). Its quote home comes later; this page holds one quote state over the
// stand-in back end with the count badges, the total views, the main-material edit sheet and the
// make-up-order project sheet, and buttons for the changes a quote home and its cart make.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { useNotifier } from '../../src/platform/useNotifier';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { myEventBus } from '../../src/core/eventbus/MyEventBus';
import { MaterialHomeTag } from '../../src/kits/quote/widget/quoteWidgets';
import { loading1, measure_customer_list_item, quote_item_space, right_item_data, right_project_item } from '../../src/features/quotemanagementold/bean/records';
import { QuoteProvide, SHOPPING_CAR_CLEAR } from '../../src/features/quotemanagementold/model/QuoteProvide';
import { ShoppingCarItem } from '../../src/features/quotemanagementold/model/ShoppingCarItem';
import { SpaceModel } from '../../src/features/quotemanagementold/model/SpaceModel';
import { SpaceProjectModel } from '../../src/features/quotemanagementold/model/SpaceProjectModel';
import { ZuHePopupModel } from '../../src/features/quotemanagementold/model/ZuHePopupModel';
import { DidcountMoney, TotalMoneyV2 } from '../../src/features/quotemanagementold/widget/quote_view';
import { openMaterialEditSheet } from '../../src/features/quotemanagementold/widget/quoteOldSheets';
import { openProjectAddSheet } from '../../src/features/quotemanagementold/coudan/coudanOld';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

/**
 * The floor areas add up to the area of the project below: 35 + 25 + 20 = 80. Each wall area is
 * 2.5 times its floor area, for example 35 × 2.5 = 87.5.
 */
const SPACES = [
  { spaceCode: 'S_KT', spaceName: '客厅', categoryCode: 'T_TING', spaceTypeName: '厅', diArea: 35, qiangArea: 87.5, count: 1, selected: false },
  { spaceCode: 'S_ZW', spaceName: '主卧', categoryCode: 'T_WO', spaceTypeName: '卧室', diArea: 25, qiangArea: 62.5, count: 1, selected: false },
  { spaceCode: 'S_CF', spaceName: '厨房', categoryCode: 'T_CHU', spaceTypeName: '厨房', diArea: 20, qiangArea: 50, count: 1, selected: false },
];
const PAVING = [
  { code: 'PV_ZP', name: '正铺' },
  { code: 'PV_XP', name: '斜铺' },
  // a name longer than its button
  { code: 'PV_RZ', name: '人字形铺贴' },
];

/**
 * The one quote state behind the whole page. It is filled once, before rendering: project and
 * template first, then the spaces, as JSON text for one call and as an array for the other.
 */
const quote = new QuoteProvide();
quote.programManageInfo = measure_customer_list_item.fromJson({ businessCode: 'BO_OLDQ_PAGE', businessName: '王五的家', area: 80, followUpDeptCode: 'DEPT_OLDQ', cluePattern: 'cluePattern_old' });
quote.schemeTemplate = loading1.fromJson({ code: 'QT_OLDQ', schemeTemplateCode: 'ST_OLDQ' });
quote.initListSpaceOrg(JSON.stringify(SPACES));
quote.initListSpace(SPACES);
quote.categoryIndex = 0;
/**
 * These models are created once and handed to the sheets on each opening, so they outlive a single
 * sheet.
 */
const sheetModel = new SpaceModel();
const projectModel = new SpaceProjectModel();
const zuhe = new ZuHePopupModel();
let pricings = 0;
let clears = 0;
// Counts the pricing callbacks and writes the number to the body, where a test can read it without
// a React redraw. The attribute is absent until the first call, not "0".
quote.calculateCallBacks.set('marketChange', () => {
  pricings++;
  document.body.dataset.pricings = String(pricings);
});
// Counts the clear events of the cart in the same way.
myEventBus.on(SHOPPING_CAR_CLEAR, () => {
  clears++;
  document.body.dataset.clears = String(clears);
});

/**
 * Starts from the quote's own rows and marks only the spaces named in counts; the others stay as
 * copy_list returned them. rows({ S_KT: 10 }) selects the living room with 10. A count of 0 would
 * still select its row, because only undefined is skipped.
 */
function rows(counts: Record<string, number>): quote_item_space[] {
  return quote.copy_list().map((r) => {
    const c = r.spaceCode ? counts[r.spaceCode] : undefined;
    if (c !== undefined) {
      r.selected = true;
      r.count = c;
    }
    return r;
  });
}

/**
 * Builds the plain data of a product. The discount price equals the price and the cost is 60
 * percent of it, so 120 gives 72. The extra fields come last and can replace any default, such as
 * the class codes.
 */
function item(code: string, name: string, perPrice: number, extra: Record<string, unknown> = {}) {
  return { materielCode: code, materielName: name, commodityCode: `C_${code}`, perPrice, discountPerPrice: perPrice, costPerPrice: perPrice * 0.6, unitName: '㎡', secondClassCode: 'SC_FLOOR', secondClassName: '地面', thirdClassCode: 'TC_TILE', thirdClassName: '地砖', ...extra };
}

/**
 * Builds a tile line of 10 in the living room with the first paving style. A new line is built on
 * each press, so no two presses share a record.
 */
function tileLine(): ShoppingCarItem {
  const c = right_item_data.fromJson(item('OLDQ_TILE_800', '800 仿古砖', 120, { pavingStyleList: PAVING }));
  // The chosen item is a record of its own; pointing it at c would make the record contain itself.
  c.chosenItem = right_item_data.fromJson(c.toJson());
  const spaceList = rows({ S_KT: 10 });
  const m = new SpaceModel();
  m.floorStyleList = c.pavingStyleList;
  m.floorStyleIndex = 0;
  m.spaceList = spaceList;
  // copySelf comes after the paving list, index and rows are set, so the line's model is taken
  // from a filled one.
  return new ShoppingCarItem({ itemData: c, floorStyleList: c.pavingStyleList, floorStyleIndex: 0, spaceList, spaceModel: m.copySelf() });
}

/**
 * Reuses the product data at a price of 60, replaces the tile classes and adds the first class
 * that marks basic engineering.
 */
function project(code: string, name: string): right_project_item {
  return right_project_item.fromJson({ ...item(code, name, 60), secondClassCode: 'SC_BASE', thirdClassCode: 'TC_WIRE', firstClassCode: 'program_basic_engineer' });
}

/**
 * Each entry holds a test id, a label and the change to run. The work sits in functions, so keys
 * and rows are read from the quote at the time of the press.
 */
const actions: [string, string, () => void][] = [
  ['add-tile', '加主材', () => quote.addShoppingCar(tileLine())],
  ['add-wood', '加木作', () => quote.addShoppingCarWood(new ShoppingCarItem({ woodData: right_item_data.fromJson(item('OLDQ_WARDROBE', '衣柜', 1800)), spaceList: rows({ S_ZW: 1 }) }))],
  ['add-project', '加项目', () => quote.addShoppingProject(new ShoppingCarItem({ projectItem: project('OLDQ_P_WIRE', '电路改造'), spaceList: rows({ S_KT: 6, S_ZW: 4 }) }))],
  [
    'edit-tile',
    '编辑主材',
    () => {
      // The key joins the tile's code, the code of its first paving style and an x. It finds only
      // a line stored under exactly that text; otherwise the sheet is given null.
      const key = 'OLDQ_TILE_800PV_ZPx';
      void openMaterialEditSheet({ quote, model: sheetModel, zuhe, key, line: quote.shoppingCar.get(key) ?? null });
    },
  ],
  [
    'replace-project',
    '凑单替换',
    () => void openProjectAddSheet({ quote, model: projectModel, item: project('OLDQ_P_PIPE', '水路改造'), rows: quote.copy_list(), replacing: { key: 'OLDQ_P_WIRE', secondClassCode: 'SC_BASE' } }),
  ],
  [
    'remove-all',
    '清空',
    () => {
      // The keys are copied into an array first, so each loop runs over a fixed list while the
      // cart shrinks. The type number goes with the cart: 1 for wood, 2 for projects, 0 for main
      // material.
      for (const k of [...quote.shoppingCarWood.keys()]) quote.removeShoppingCar(k, { type: 1, secondsCode: 'SC' });
      for (const k of [...quote.shoppingCarProject.keys()]) quote.removeShoppingCar(k, { type: 2, secondsCode: 'SC' });
      for (const k of [...quote.shoppingCar.keys()]) quote.removeShoppingCar(k, { type: 0, secondsCode: 'SC' });
    },
  ],
];

/**
 * Shows the badges, cart keys and totals of the shared quote and redraws when it notifies.
 */
function Page() {
  useNotifier(quote);
  const [, tick] = useState(0);
  // An effect runs after the first render has reached the document, so the ready mark means the
  // buttons are there.
  useEffect(() => {
    document.body.dataset.ready = 'true';
  }, []);
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        {[0, 1, 2, 5].map((i) => (
          <span key={i} data-testid={`card-${i}`} style={{ position: 'relative', padding: 6, border: '1px solid #ddd' }}>
            {['选主材', '选木作', '选工程项目', '', '', '添加营销活动'][i]}
            <MaterialHomeTag quote={quote} index={i} />
          </span>
        ))}
      </div>
      {actions.map(([id, text, run]) => (
        <button
          key={id}
          type="button"
          data-testid={id}
          onClick={() => {
            run();
            // Forces a redraw after the change, in case the quote did not notify. It does not wait
            // for a sheet: the edit and replace actions return as soon as the sheet has been asked
            // to open.
            tick((n) => n + 1);
          }}
        >
          {text}
        </button>
      ))}
      <div data-testid="carts">{[...quote.shoppingCar.keys(), ...quote.shoppingCarWood.keys(), ...quote.shoppingCarProject.keys()].join(',')}</div>
      <TotalMoneyV2 quote={quote} />
      <DidcountMoney quote={quote} />
    </div>
  );
}

installAntdRender();
registerAppPages();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div style={{ height: '100%' }}>
      <NavigatorHost />
    </div>
  </ConfigProvider>,
);
// The page is mounted only after the login callback, and it sets the ready mark itself.
void MethodChannelUtils.getUserLoginInfo(() => Navigator.setHome(<Page />));
