// Benchmark page of the previous generation's combination sheet: a set of 10 component groups
// with 300 candidates (30 a group, none placed by the server), its sheet opened over an older
// quote of four spaces; the benchmark places and deletes components through `window.__oldCombo`
// while it watches the long tasks of each rebuild.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { NavigatorHost, Navigator } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import { loading1, measure_customer_list_item, right_item_data } from '../src/features/quotemanagementold/bean/records';
import { QuoteProvide } from '../src/features/quotemanagementold/model/QuoteProvide';
import { SpaceModel } from '../src/features/quotemanagementold/model/SpaceModel';
import type { ZuHePopupModel } from '../src/features/quotemanagementold/model/ZuHePopupModel';
import type { QuoteRequests } from '../src/kits/quote/model/quoteRequests';
import { callbackRequests } from '../src/kits/quote/model/callbackRequests';
import { zuheCallBackOld } from '../src/features/quotemanagementold/aircondition/comboOld';
import '../src/app/theme.css';
import { registerAppPages } from '../src/app/pageTable';

declare global {
  interface Window {
    __oldCombo?: {
      /** Rows of the open sheet (0 before it opened). */
      rows(): number;
      /** The first candidate of group `g` placed in one space. */
      place(g: number): void;
      /** The first candidate of group `g` deleted. */
      remove(g: number): void;
    };
  }
}

const GROUPS = Array.from({ length: 10 }, (_, g) => ({ commodityComponentsCode: `G${g}`, commodityComponentsName: `配件组${g}`, isRequired: g % 2 === 0, isFixedCurrent: false, isMultiple: g % 3 !== 0 }));
const PARTS = GROUPS.flatMap((g, gi) =>
  Array.from({ length: 30 }, (_, i) => ({
    materielCode: `P${gi}_${i}`,
    materielName: `配件${gi}-${i}`,
    commodityCode: `SPP${gi}_${i}`,
    commodityComponentsCode: g.commodityComponentsCode,
    commodityType: 'gooodsType_1',
    perPrice: 100 + i,
    discountPerPrice: 90 + i,
    unitName: '件',
    count: 1,
    pavingStyleList: [],
  })),
);
const SPACES = ['客厅', '主卧', '次卧', '厨房'].map((n, i) => ({ spaceCode: `S${i}`, spaceName: n, diArea: 10 + i, qiangArea: 30 + i, count: 1, selected: false }));

const requests: QuoteRequests = callbackRequests({
  post(_p, _b, onSuccess) {
    setTimeout(() => onSuccess(null), 0);
  },
  batch(_r, onSuccess, _f, close) {
    setTimeout(() => {
      onSuccess([{ data: GROUPS }, { data: { materiel: PARTS, tip: [] } }]);
      close?.();
    }, 0);
  },
});

installAntdRender();
registerAppPages();
fillUserSession(demoUserDefaults);
const quote = new QuoteProvide(requests);
quote.programManageInfo = measure_customer_list_item.fromJson({ businessCode: 'BO_OLDQ_BENCH', followUpDeptCode: 'DEPT_OLDQ' });
quote.schemeTemplate = loading1.fromJson({ code: 'QT_OLDQ', schemeTemplateCode: 'ST_OLDQ' });
quote.initListSpaceOrg(JSON.stringify(SPACES));
quote.initListSpace(SPACES);

createRoot(document.getElementById('root')!).render(<NavigatorHost />);
Navigator.setHome(<div>报价</div>);
const set = right_item_data.fromJson({ materielCode: 'ZH_BENCH', materielName: '基准组合', commodityCode: 'SPZH_BENCH', commodityType: 'gooodsType_2', perPrice: 1, unitName: '套' });
const model: ZuHePopupModel = zuheCallBackOld('pane', quote, set, () => true);

window.__oldCombo = {
  rows: () => document.querySelectorAll('[data-testid="combo-row"]').length,
  place(g) {
    const group = model.tagItem![g]!;
    const part = model.childrenCategory!.get(group.commodityComponentsCode)![0]!;
    const sheet = new SpaceModel(requests);
    sheet.spaceList = model.copy_list();
    sheet.spaceList[g % 4]!.selected = true;
    model.addItemSpace(group, 0, part, sheet);
  },
  remove(g) {
    const group = model.tagItem![g]!;
    model.removeChildren(0, group, null);
  },
};
