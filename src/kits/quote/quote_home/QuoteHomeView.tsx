/**
 * The quote home ("选择物料"), hub of the quote editor: the catalogue, 3-D import, quote case,
 * marketing and house cards, the cart, the priced total and "保存". It creates the one quote state
 * of the editor; every page it pushes gets that same state as a prop (a pushed page inherits no
 * React context).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { CONFIRM_DIALOG_BARRIER, showConfirmFiledDialog } from '../../../core/dialog/ConfirmFiledDialog';
import { showBoruiDialog } from '../../../core/dialog/BoruiDialog';
import { TextButton, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { Toast } from '../../../core/utils/Toast';
import { openShoppingCart } from '../shopping_cart/openShoppingCart';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { BoRui_Btn_Logic, type BoRuiUi } from '../model/BoRui_Btn_Logic';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { QuoteImages } from '../quoteImages';
import { MaterialHomeTag, Shopping, TotalMoneyV2 } from '../widget/quoteWidgets';
import { CATALOGUE_SAVE_DELAY_MS, currentHomeRules, HomeTexts, QuoteHomeVm, type HomeRules, type HomeUi, type QuoteHomeArgs } from './QuoteHomeVm';
import styles from './QuoteHomeView.module.css';

/** The ui of the quote pages: toasts, the delayed loading dialog, the mismatch notice. */
export function pageHomeUi(alive: () => boolean): HomeUi {
  return {
    toast: (t) => Toast.toast(t),
    loadingAfter: (delayMs, start) => {
      setTimeout(() => {
        if (!alive()) return;
        void showNetLoadingDialog(start);
      }, delayMs);
    },
    mismatch: (text) => void showConfirmFiledDialog(text, null, { positiveText: '确定' }),
    alive,
  };
}

export function boruiUi(alive: () => boolean): BoRuiUi {
  return {
    toast: (t) => Toast.toast(t),
    loading: (start) => void showNetLoadingDialog(start),
    notice: (text, button) => showConfirmFiledDialog(text, null, { positiveText: button }),
    woodChoice: () =>
      new Promise((resolve) => {
        let chosen: 'fetch' | 'skip' | null = null;
        // The 3-D flow's dialogs all shade the page alike.
        void showBoruiDialog({ onFetch: () => (chosen = 'fetch'), onSkip: () => (chosen = 'skip') }, { barrierColor: CONFIRM_DIALOG_BARRIER }).then(() => resolve(chosen));
      }),
    confirm: (text) =>
      new Promise((resolve) => {
        let ok = false;
        void showConfirmFiledDialog(text, () => (ok = true), { negativeText: '取消' }).then(() => resolve(ok));
      }),
    alive,
  };
}

/** What the home's save and discount details hand to the pages it opens. */
export interface HomeHooks {
  /** The home's save, tapped on a page it opened; its success is announced while `shown` holds (that page is still shown). */
  onSave: (shown: () => boolean) => void;
  onDetails: () => void;
}

/**
 * Where the home's tiles, cart, scan and details lead, and what it shows under its tiles; the
 * defaults are the current generation's pages.
 */
export interface HomePageRules<Q extends AnyQuoteProvide> {
  vm: HomeRules<Q>;
  testId: string;
  /** A catalogue tile of type 0, 1 or 2, after the state switched to its first category. */
  openCatalogue(quote: Q, type: number, hooks: HomeHooks): void;
  /** "获取柏瑞": runs the 3-D flow and calls `done` with its answer. */
  borui(quote: Q, ui: BoRuiUi, done: (ok: boolean, pullType: Parameters<QuoteHomeVm['loadBorui']>[0]) => void): void;
  openCases(quote: Q): void;
  showMarketing(quote: Q): boolean;
  openMarketing(quote: Q): void;
  openHouse(quote: Q): void;
  openCart(quote: Q): void;
  /** The scanned text as the search keyword. */
  openSearch(quote: Q, keyword: string): void;
  /** "明细" of the totals. */
  details(quote: Q): void;
  /** The band between the tiles and the bottom bar; none by default. */
  band(quote: Q): ReactNode;
  totals(quote: Q, onDetails: () => void): ReactNode;
  /** How the cart's line-count badge is drawn (default the current editor's). */
  counterLook?: 'current' | 'previous';
  /** A scanner closed without any result also shows "扫描结果为空" (by default only an empty text does). */
  noScanIsEmpty?: boolean;
}

export const currentHomePage: HomePageRules<QuoteProvide> = {
  vm: currentHomeRules,
  testId: 'quote-home',
  openCatalogue: (quote, _type, hooks) =>
    void import('../selected_materials/SelectedMaterials').then(({ SelectedMaterials }) => Navigator.push(<SelectedMaterials quote={quote} onSave={hooks.onSave} onDetails={hooks.onDetails} />)),
  borui: (quote, ui, done) => BoRui_Btn_Logic.clickBtn(ui, quote.requests, quote.programManageInfo?.businessCode ?? null, done),
  openCases: (quote) => void openFanAnList(quote),
  showMarketing: (quote) => quote.programManageInfo?.cluePattern === 'cluePattern_ccj',
  openMarketing: (quote) => void import('../marketing_activities/MarketingActivities').then((p) => p.openMarketingActivities(quote)),
  openHouse: (quote) => void openHouse(quote),
  openCart: (quote) => void openShoppingCart(quote),
  openSearch: (quote, keyword) => void import('../materialsearch/MaterialSearch').then((m) => m.openMaterialSearch(quote, 0, keyword)),
  details: (quote) => {
    if (!quote.calculationResult) Toast.toast(HomeTexts.noPricing);
    else void import('../widget/ModalBottomSheetShow2').then((s) => s.ModalBottomSheetShow2.openModalBottomSheet_ThreeDiscount1(quote.calculationResult?.headResult));
  },
  band: () => null,
  totals: (quote, onDetails) => <TotalMoneyV2 quote={quote} onDetails={onDetails} />,
};

export type QuoteHomeViewProps<Q extends AnyQuoteProvide = QuoteProvide> = QuoteHomeArgs & {
  /** Another generation's pages and rules; the current generation's by default. */
  page?: HomePageRules<Q>;
};

export function QuoteHomeView<Q extends AnyQuoteProvide = QuoteProvide>({ page: given, ...props }: QuoteHomeViewProps<Q>) {
  const page = given ?? (currentHomePage as unknown as HomePageRules<Q>);
  const alive = usePageAlive();
  const route = useRoute();
  const [vm] = useState(() => new QuoteHomeVm<Q>(props, pageHomeUi(alive), undefined, page.vm));
  const quote = useNotifier(vm.quote);

  useEffect(() => {
    if (vm.disposed) return;
    vm.popTop = () => Navigator.pop();
    vm.saveWithDialog = (start) => void showNetLoadingDialog(start);
    vm.fill();
    // The loads go out once the page has painted: their requests need nothing of the first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => vm.load(), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      vm.dispose();
    };
  }, [vm]);

  const details = () => page.details(quote);
  const jump = (kind: number) => jumpType(quote, kind, (q, t) => page.openCatalogue(q, t, { onSave: (shown) => void vm.save(CATALOGUE_SAVE_DELAY_MS, shown), onDetails: details }));
  const cards: { img: string; label: string; badge: number; tap: () => void; show: boolean }[] = [
    { img: QuoteImages.zhucai, label: '选主材', badge: 0, tap: () => jump(0), show: true },
    { img: QuoteImages.muzuo, label: '选木作', badge: 1, tap: () => jump(1), show: true },
    { img: QuoteImages.gongchen, label: '选工程项目', badge: 2, tap: () => jump(2), show: true },
    {
      img: QuoteImages.borui,
      label: '获取柏瑞',
      badge: 3,
      tap: () => page.borui(quote, boruiUi(alive), (ok, pullType) => ok && vm.loadBorui(pullType)),
      show: true,
    },
    { img: QuoteImages.taoyongAnli, label: '套用报价', badge: 999, tap: () => page.openCases(quote), show: true },
    {
      img: QuoteImages.marketIcon,
      label: '添加营销活动',
      badge: 5,
      tap: () => page.openMarketing(quote),
      show: page.showMarketing(quote),
    },
    { img: QuoteImages.houseStyle, label: '户型信息', badge: 4, tap: () => page.openHouse(quote), show: true },
  ];

  const scan = async () => {
    const { ScanWidget } = await import('../../../core/qr/ScanWidget');
    const text = await Navigator.push<string>(<ScanWidget />);
    if (!alive()) return;
    if (text === undefined && !page.noScanIsEmpty) return;
    if (text === undefined || text === '') Toast.toast(HomeTexts.emptyScan);
    else page.openSearch(quote, text);
  };

  return (
    <div className={styles.page} data-testid={page.testId} data-route={route?.name}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="选择物料" rightWidget={<img aria-label="扫一扫" className={styles.qr} src={QuoteImages.quoteQr} alt="" decoding="async" role="button" onClick={() => void scan()} data-testid="home-scan" />} />
      </BaseViewBar>
      <div className={styles.cards}>
        {cards
          .filter((c) => c.show)
          .map((c) => (
            <div key={c.label} className={styles.card} role="button" onClick={c.tap} data-testid={`home-card-${c.badge}`}>
              <img src={c.img} alt="" decoding="async" />
              <span className={styles.label}>
                <MaterialHomeTag quote={quote} index={c.badge} />
                {c.label}
              </span>
            </div>
          ))}
      </div>
      {page.band(quote)}
      <div className={styles.bottom}>
        <button type="button" className={styles.cart} onClick={() => page.openCart(quote)} data-testid="home-cart">
          <img src={QuoteImages.shopCar} alt="" decoding="async" />
          <Shopping quote={quote} look={page.counterLook} />
          选材单
        </button>
        {page.totals(quote, details)}
        <div className={styles.save}>
          <TextButton title="保存" onPress={() => void vm.save()} variant="filled" radius={STADIUM_RADIUS} testId="home-save" />
        </div>
      </div>
    </div>
  );
}

/** A catalogue card: the kind becomes the state's, its first category the chosen one. */
function jumpType<Q extends AnyQuoteProvide>(quote: Q, kind: number, open: (quote: Q, kind: number) => void): void {
  quote.initListCategoryV2(kind);
  quote.initSelectedCategory(quote.currentCategories?.[0] ?? null);
  open(quote, kind);
}

async function openFanAnList(quote: QuoteProvide): Promise<void> {
  const record = quote.programManageInfo;
  if (!record) return;
  const { FanAnList } = await import('../fananlist/FanAnList');
  await Navigator.push(<FanAnList record={record} />);
}

async function openHouse(quote: QuoteProvide): Promise<void> {
  const record = quote.programManageInfo;
  if (!record) return;
  if (TransferSpaceData.hasMeasureData) {
    const { HouseSpaceEdit } = await import('../housespaceinfo/HouseSpaceEdit');
    await Navigator.push(<HouseSpaceEdit measureItem={record} quote={quote} />);
  } else {
    const { HouseStyle } = await import('../housespaceinfo/SpaceSetting');
    await Navigator.push(<HouseStyle measureItem={record} />);
  }
}
