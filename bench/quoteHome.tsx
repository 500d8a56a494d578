// Benchmark page (not shipped): the quote home reopened with a large saved quote, the tagging of
// a long customer list, or the customer picker over it, as the quote home benchmark measures them.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import '../src/app/theme.css';
import { registerAppPages } from '../src/app/pageTable';

declare global {
  interface Window {
    /** Milliseconds from the start of the measured step to the paint it led to. */
    __painted?: number;
    __tagMs?: number;
  }
}

const params = new URLSearchParams(location.search);
const SPACES = 30;
const LINES = 600;

const spaceJson = Array.from({ length: SPACES }, (_, i) => ({
  spaceCode: `S${i}`,
  spaceName: `空间${i}`,
  categoryCode: `C${i % 5}`,
  spaceTypeCode: `C${i % 5}`,
  spaceTypeName: '卧室',
  diArea: 10 + i,
  qiangArea: 30 + i,
  count: 1,
  selected: false,
}));

/** Saved lines as the quote service returns them: 400 main-material, 100 woodwork and 100 project lines, each in three spaces. */
function savedLines(): Record<string, unknown> {
  const spacesOf = (i: number) => [0, 10, 20].map((k) => ({ spaceCode: `S${(i + k) % SPACES}`, count: 2.5 }));
  const main = [];
  const wood = [];
  const project = [];
  for (let i = 0; i < LINES; i++) {
    if (i < 400) main.push({ materielCode: `M${i}`, materielName: `主材${i}`, perPrice: 100, unitName: '㎡', commodityType: 'gooodsType_1', useLocation: spacesOf(i) });
    else if (i < 500) wood.push({ materielCode: `W${i}`, materielName: `木作${i}`, perPrice: 800, useLocation: spacesOf(i) });
    else project.push({ materielCode: `P${i}`, materielName: `项目${i}`, perPrice: 60, useLocation: spacesOf(i) });
  }
  return { program_main_material: main, program_kisaku: wood, program_basic_engineer: project };
}

/** Sets `__painted` two frames after `selector` first appears, counted from `t0`. */
function markPaint(selector: string, t0: number): void {
  new MutationObserver((_, obs) => {
    if (window.__painted || !document.querySelector(selector)) return;
    obs.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now() - t0)));
  }).observe(document, { subtree: true, childList: true });
}

const idle = () => new Promise((r) => setTimeout(r, 300));

async function home(): Promise<void> {
  const [{ QuoteHomeView }, { MaterielDataNew }, { savedLinesToCarts, Warnings }, { QuoteListItem }, { quote_item_space }] = await Promise.all([
    import('../src/kits/quote/quote_home/QuoteHomeView'),
    import('../src/kits/quote/bean/qutoedetail/QuoteDetailsResult'),
    import('../src/kits/quote/model/savedCarts'),
    import('../src/kits/quote/bean/quote_list'),
    import('../src/kits/quote/bean/quote_item_space'),
  ]);
  const json = savedLines();
  await idle();
  // Timed: reading the saved lines into carts, building the home and its first paint.
  const t0 = performance.now();
  markPaint('[data-testid="quote-home"] [data-testid="home-card-4"]', t0);
  const carts = savedLinesToCarts(MaterielDataNew.fromJson(json), JSON.stringify(spaceJson), new Warnings());
  const listItem = QuoteListItem.fromJson({ code: 'BJB0001', programCode: 'BJB0001', businessCode: 'KH0005', cluePattern: 'cluePattern_ccj', followUpDeptCode: 'D001', discountTemplate: 'multi' });
  void Navigator.push(<QuoteHomeView listItem={listItem} editCarts={carts} editSpaces={spaceJson.map((s) => quote_item_space.fromJson(s))} />, { name: 'QuoteHomeView' });
}

async function tag(): Promise<void> {
  const [{ handleList }, { measure_customer_list_item }, { benchCustomerNames }] = await Promise.all([
    import('../src/kits/quote/quote_selected_customer/customerChoice'),
    import('../src/kits/quote/bean/measure_customer_list_item'),
    import('../dev/server/fixtures/quote_manager'),
  ]);
  const list = benchCustomerNames(Number(params.get('n') ?? 3000)).map((n, i) => measure_customer_list_item.fromJson({ customerName: n, businessCode: `KB${i}` }));
  // The pinyin library loads first; only the tagging and sorting is timed.
  await handleList([measure_customer_list_item.fromJson({ customerName: '预热' })]);
  await idle();
  const t0 = performance.now();
  await handleList(list);
  window.__tagMs = performance.now() - t0;
}

async function picker(): Promise<void> {
  const { QuoteSelectCustomer } = await import('../src/features/quotemanagement/quote_selected_customer/QuoteSelectCustomer');
  markPaint('[data-testid="customer-row"]', 0);
  void Navigator.push(<QuoteSelectCustomer cluePattern="cluePattern_bench" />);
}

installAntdRender();
registerAppPages();
fillUserSession(demoUserDefaults);
createRoot(document.getElementById('root')!).render(<NavigatorHost />);
Navigator.setHome(<div />);
const view = params.get('view') ?? 'home';
void (view === 'home' ? home() : view === 'tag' ? tag() : picker());
