// Benchmark page (not shipped): the previous generation's main-material pane over the 1,000 tiles
// of one category of its stand-in catalogue, with the page replies held until the benchmark lets
// each one go, and the pane's add-to-cart sheet over a commodity of 300 variants.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import { OLDC_SEL_PARAMS, oldCatalogue, oldCommodityPage } from '../dev/server/fixtures/quote_old_catalogue';
import { OLDQ_CUSTOMER, OLDQ_SPACES, OLDQ_TEMPLATE } from '../dev/server/fixtures/quote_old_state';
import { QuoteProvide } from '../src/features/quotemanagementold/model/QuoteProvide';
import { SpaceModel } from '../src/features/quotemanagementold/model/SpaceModel';
import { loading1, MaterialTagResult, measure_customer_list_item, right_item_data } from '../src/features/quotemanagementold/bean/records';
import type { QuoteRequests } from '../src/kits/quote/model/quoteRequests';
import { callbackRequests } from '../src/kits/quote/model/callbackRequests';
import { CommodityPane } from '../src/kits/quote/widget/right_content/CommodityPane';
import { OLD_PANE_RULES } from '../src/features/quotemanagementold/widget/right_content/paneRulesOld';
import { openForCommodity } from '../src/kits/quote/addsheet/materialSheet';
import { showMaterialSheet } from '../src/kits/quote/addsheet/MaterialAddSheet';
import { OLD_MATERIAL_HOSTS } from '../src/features/quotemanagementold/addsheet/materialSheetOld';
import '../src/app/theme.css';
import { registerAppPages } from '../src/app/pageTable';

declare global {
  interface Window {
    __oldPane?: {
      /** Page replies waiting to be let go. */
      pending(): number;
      /** Lets the oldest waiting reply go. */
      release(): void;
      /** Resolves once a page reply is waiting (at once when one is). */
      whenHeld(): Promise<void>;
      /** Opens the add-to-cart sheet of the 300-variant commodity. */
      openTags(): void;
    };
    /** Set by a benchmark's append watch: called right before a reply goes to the pane. */
    __replyHanded?: () => void;
  }
}

const all = oldCatalogue();
const held: (() => void)[] = [];
let heldWaiters: (() => void)[] = [];

const requests: QuoteRequests = callbackRequests({
  post(_path, params, onSuccess) {
    const reply = oldCommodityPage(all, params);
    held.push(() => {
      // the moment a measure of the pane's work on a reply starts from
      window.__replyHanded?.();
      onSuccess(reply);
    });
    const waiting = heldWaiters;
    heldWaiters = [];
    for (const w of waiting) w();
  },
  batch(_r, onSuccess) {
    setTimeout(() => onSuccess([]), 0);
  },
});

installAntdRender();
registerAppPages();
fillUserSession(demoUserDefaults);
const quote = new QuoteProvide(requests);
quote.programManageInfo = measure_customer_list_item.fromJson(OLDQ_CUSTOMER);
quote.schemeTemplate = loading1.fromJson(OLDQ_TEMPLATE);
quote.initListSpaceOrg(JSON.stringify(OLDQ_SPACES));
quote.initListSpace(OLDQ_SPACES);
quote.filterParamsJson = JSON.stringify(OLDC_SEL_PARAMS);
quote.catalogueType = 0;
quote.initSelectedCategory({ code: 'OC_TILE', name: '瓷砖', firstClassCode: 'program_main_material', selected: true });

/** 300 variants: a colour tab of 20 options and a size tab of 15, every pair one variant. */
function tags(): MaterialTagResult {
  const colours = Array.from({ length: 20 }, (_, i) => ({ materielTabCode: `C${i}`, materielTabName: `颜色${i}` }));
  const sizes = Array.from({ length: 15 }, (_, i) => ({ materielTabCode: `S${i}`, materielTabName: `规格${i}` }));
  const materielTabs = colours.flatMap((c, i) => sizes.map((s, j) => ({ materielCode: `V${i}-${j}`, materielTabCodes: [c.materielTabCode, s.materielTabCode] })));
  return MaterialTagResult.fromJson({
    basicCategoryTabs: [
      { basicCategoryTabCode: 'T_C', basicCategoryTabName: '颜色', childrenMaterielTabs: colours },
      { basicCategoryTabCode: 'T_S', basicCategoryTabName: '规格', childrenMaterielTabs: sizes },
    ],
    materielTabs,
  });
}

const sheetModel = new SpaceModel(requests);

window.__oldPane = {
  pending: () => held.length,
  release: () => held.shift()?.(),
  whenHeld: () => (held.length > 0 ? Promise.resolve() : new Promise<void>((r) => heldWaiters.push(r))),
  openTags() {
    const item = right_item_data.fromJson(all[0]!);
    const host = OLD_MATERIAL_HOSTS.pane;
    openForCommodity(host.rule, sheetModel, item, quote.copy_list(), tags());
    void showMaterialSheet({ opener: host.base, rule: host.rule, quote, model: sheetModel, item });
  },
};

createRoot(document.getElementById('root')!).render(<NavigatorHost />);
Navigator.setHome(
  <div style={{ display: 'flex', height: '100vh' }}>
    <CommodityPane quote={quote} kind={0} listHeight={600} chipTop={40} rules={OLD_PANE_RULES} />
  </div>,
);
