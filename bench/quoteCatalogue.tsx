// Benchmark page (not shipped): the main-material pane of the commodity selection page over
// 1,000 commodities of one category, answered in the page by the catalogue fixture's pager (at
// once, or with `?hold` each reply when the benchmark lets it go).
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import { catalogue, commodityPage } from '../dev/server/fixtures/quote_catalogue';
import { QuoteProvide } from '../src/kits/quote/model/QuoteProvide';
import type { QuoteRequests } from '../src/kits/quote/model/quoteRequests';
import { callbackRequests } from '../src/kits/quote/model/callbackRequests';
import { measure_customer_list_item } from '../src/kits/quote/bean/measure_customer_list_item';
import { loading1 } from '../src/kits/quote/bean/loading1';
import { CommodityPane } from '../src/kits/quote/widget/right_content/CommodityPane';
import { CATALOGUE_SEL_PARAMS } from '../dev/server/fixtures/quote_catalogue';
import '../src/app/theme.css';
import { registerAppPages } from '../src/app/pageTable';

// One category of 1,000 main materials: every commodity of the fixture filed under it.
const all = catalogue()
  .filter((c) => c.firstClassCode === 'program_main_material')
  .slice(0, 1000)
  .map((c) => ({ ...c, secondClassCode: 'C_BENCH' }));

declare global {
  interface Window {
    /** With `?hold` in the address: the page replies wait until the benchmark lets each one go. */
    __catalogue?: {
      /** Page replies waiting to be let go. */
      pending(): number;
      /** Lets the oldest waiting reply go. */
      release(): void;
    };
    /** Set by a benchmark's append watch: called right before a reply goes to the pane. */
    __replyHanded?: () => void;
  }
}

const hold = new URLSearchParams(location.search).has('hold');
const held: (() => void)[] = [];

const requests: QuoteRequests = callbackRequests({
  post(_path, params, onSuccess) {
    const answer = () => {
      const reply = commodityPage(all, params);
      // the moment a measure of the pane's work on a reply starts from
      window.__replyHanded?.();
      onSuccess(reply);
    };
    if (hold) held.push(answer);
    else setTimeout(answer, 0);
  },
  batch(_r, onSuccess) {
    setTimeout(() => onSuccess([]), 0);
  },
});

installAntdRender();
registerAppPages();
fillUserSession(demoUserDefaults);
const quote = new QuoteProvide(requests);
quote.programManageInfo = measure_customer_list_item.fromJson({ businessCode: 'KH0001', followUpDeptCode: 'D1', cluePattern: 'cluePattern_ccj' });
quote.schemeTemplate = loading1.fromJson({ code: 'QT001', schemeTemplateCode: 'ST001' });
quote.filterParamsJson = JSON.stringify(CATALOGUE_SEL_PARAMS);
quote.catalogueType = 0;
quote.initSelectedCategory({ code: 'C_BENCH', name: '瓷砖', firstClassCode: 'program_main_material', selected: true });

window.__catalogue = { pending: () => held.length, release: () => held.shift()?.() };

createRoot(document.getElementById('root')!).render(<NavigatorHost />);
Navigator.setHome(
  <div style={{ display: 'flex', height: '100vh' }}>
    <CommodityPane quote={quote} kind={0} listHeight={600} chipTop={40} />
  </div>,
);
