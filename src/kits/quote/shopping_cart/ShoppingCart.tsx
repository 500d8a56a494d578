/**
 * The cart page ("购物车"): the priced lines of the quote in three tabs, the filter chips, the
 * cart search, the other fees and the discount mode, the total with its breakdown, and "保存".
 * It keeps nothing of its own: every change goes through the shared quote state, which prices
 * the quote again and redraws the page.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Navigator, CustomRouteSlideRight, useBackAction, useRoute, type Route } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { TabBarView } from '../../../core/view/TabBarView';
import { Popup, PopRoute } from '../../../core/view/PopRoute';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { TextButton, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseBodyNormal, ViewUtils } from '../../../core/utils/ViewUtils';
import { Images } from '../../../core/view/images';
import { MyLog } from '../../../core/utils/MyLog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { FEE_MANAGEMENT, FEE_MOVE_UNLOADING, FEE_REMOTE } from '../model/quoteKinds';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings, SHOPPING_CAR_CLEAR } from '../model/QuoteSettings';
import type { RemoteItem } from '../bean/RemoteFeeList';
import { QuoteImages } from '../quoteImages';
import { Shopping, TotalMoneyV2 } from '../widget/quoteWidgets';
import { ModalBottomSheetShow2 } from '../widget/ModalBottomSheetShow2';
import { CART_TAB_TYPES, CartPageModel, TEXT_CHOOSE_MATERIAL, type AnyCartPage } from './cartPageModel';
import { CartLineList, type CartLines } from './CartLineList';
import { currentCartRules, type CartRules, type LineContext } from './cartRules';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceProjectModel } from '../model/SpaceProjectModel';
import styles from './shoppingCart.module.css';

/** The business line whose quotes may switch the discount mode on this page. */
const CCJ = 'cluePattern_ccj';

/** The page closes itself (only itself) on a save or when the carts were emptied. */
export function useCloseOn(events: string[], route: Route | null, alive: () => boolean, tag: string): void {
  useEffect(() => {
    const offs = events.map((ev) =>
      myEventBus.on(ev, (v: unknown) => {
        MyLog.v(`${tag}${String(v)}`);
        if (v === true && alive()) Navigator.close(route);
      }),
    );
    return () => offs.forEach((off) => off());
    // registered once for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Sheet models of one list of rows: each tab (and each result view) owns its own. A woodwork
 * line's edit sheet clears the later tabs' choices when an earlier tab's choice changes.
 */
export function useLineContext(quote: AnyQuoteProvide, alive: () => boolean, place: LineContext['place'], rules: CartRules, closeSearch?: () => void): LineContext {
  const [models] = useState(() => ({ material: rules.materialModel?.() ?? new SpaceModel(), wood: rules.woodModel?.() ?? new SpaceWoodModel(undefined, { clearLaterTabs: true }), project: new SpaceProjectModel() }));
  // A model without a code (none or an empty one) takes the quote's; a code it holds stays.
  if (StringUtils.isEmpty(models.wood.schemetemplateCode)) models.wood.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
  return useMemo(() => ({ quote, alive, place, closeSearch, rules, ...models }), [quote, alive, place, closeSearch, rules, models]);
}

/** The filter chips with their pop-ups, the search icon, and what a page puts after them. */
/**
 * `greyReset`: the filter panel's "重置" has grey text (the previous quote generation).
 * `look` 'previous': the older cart's panel, right under the chip row and as high as the screen
 * less 30, the top inset and the bar, with 5.2 : 1 option cells, the mark right after the name,
 * buttons 10 below the grid and 20 above the shade, and a 0x33333333 shade.
 */
export function CartChipRow({ page, changed, onSearch, children, greyReset = false, look = 'current' }: { page: AnyCartPage; changed: () => void; onSearch: () => void; children?: ReactNode; greyReset?: boolean; look?: 'current' | 'previous' }) {
  const chipRow = useRef<HTMLDivElement>(null);
  const tapChip = (code: number) => {
    // Every tap opens the pop-up: it flips the tapped chip's mark and clears the others' (a mark
    // left by a pop-up that closed without clearing it only turns the arrow back).
    page.tapChip(code);
    changed();
    const previous = look === 'previous';
    const row = chipRow.current?.getBoundingClientRect();
    // The current panel stands the top inset, the bar and 6 below the top of the page under the
    // status bar (the bar's own top): the inset and 6 below the top of the chip row under the bar,
    // which is just under the chip row.
    const top = previous ? (row?.bottom ?? 0) : (row?.top ?? 0) + DeviceInfoUtils.paddingTopIphoneX() + 6;
    const place = { height: window.innerHeight - 30 - DeviceInfoUtils.paddingTopIphoneX() - DeviceInfoUtils.appBar().height };
    void PopRoute.push(
      <Popup
        top={top}
        left={0}
        right={0}
        onOutsideTap={() => {
          page.dismissChip(code);
          changed();
        }}
      >
        <FilterPanel page={page} code={code} changed={changed} greyReset={greyReset} look={look} height={place.height} />
      </Popup>,
    );
  };
  return (
    <div className={styles.chipBar} ref={chipRow} data-look={look}>
      <div className={styles.chips}>
        {page.chips.map((c) => (
          <button key={c.code} type="button" className={`${styles.chip} ${c.isSelect ? styles.chipOn : ''}`} onClick={() => tapChip(c.code ?? 0)} data-testid={`cart-chip-${c.code}`}>
            {c.name}
            <span aria-hidden="true">{c.clicked ? '▴' : '▾'}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.icon} onClick={onSearch} data-testid="cart-search">
        <img src={QuoteImages.rightSearch} alt="搜索" />
      </button>
      {children}
    </div>
  );
}

/**
 * The tab bar over the three tabs and the tabs themselves, which a sideways swipe moves between
 * too; a tab's rows are made the first time it is shown (or a swipe uncovers it) and then kept.
 * The bar shows a tapped tab at once; the page's current type (what the cart search opens on)
 * changes only once the tabs have settled, after a swipe or a tap's slide. `between` goes between
 * the bar and the tabs.
 */
export function CartTabs({ quote, page, alive, rules, between, look = 'current' }: { quote: AnyQuoteProvide; page: AnyCartPage; alive: () => boolean; rules: CartRules; between?: ReactNode; look?: 'current' | 'previous' }) {
  const q = useNotifier(quote);
  /** The bar's tab (its index). */
  const [index, setIndex] = useState(0);
  /** The type of the tab on which the tabs last settled. */
  const [type, setType] = useState(1);
  const ctxMaterial = useLineContext(quote, alive, 'cart', rules);
  const ctxWood = useLineContext(quote, alive, 'cart', rules);
  const ctxProject = useLineContext(quote, alive, 'cart', rules);
  page.currentType = type;
  const titles = page.tabTitles();
  // The lists are made again only when the quote state has changed (its version counts its
  // notifications), and only for the tabs built so far: a tab not yet opened has no rows to feed.
  const version = q.version;
  const [lists] = useState(() => ({ version: -1, byKind: new Map<number, CartLines>() }));
  if (lists.version !== version) {
    lists.version = version;
    lists.byKind.clear();
  }
  const listOf = (kind: 1 | 2 | 3) => {
    const held = lists.byKind.get(kind);
    if (held) return held;
    const list: CartLines = kind === 1 ? { kind, lines: q.listMaterial() } : kind === 2 ? { kind, lines: q.listWood() } : { kind, lines: q.listProject() };
    lists.byKind.set(kind, list);
    return list;
  };
  const contexts = [ctxMaterial, ctxWood, ctxProject];
  return (
    <>
      <div className={styles.tabBar} role="tablist" data-look={look}>
        {CART_TAB_TYPES.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.tabOn : ''}`} onClick={() => setIndex(i)} data-testid={`cart-tab-${t}`}>
            <span className={styles.tabLabel}>
              {titles[i]}
              {i === index && <span className={styles.tabLine} data-testid="cart-tab-line" />}
            </span>
          </button>
        ))}
      </div>
      {between}
      <TabBarView
        index={index}
        count={CART_TAB_TYPES.length}
        onSwipe={setIndex}
        onSettle={(i) => setType(CART_TAB_TYPES[i]!)}
        testId="cart-views"
        renderPage={(i) => {
          const kind = CART_TAB_TYPES[i]! as 1 | 2 | 3;
          return <CartLineList ctx={contexts[i]!} list={listOf(kind)} className={styles.view} testId={`cart-view-${kind}`} />;
        }}
      />
    </>
  );
}

export function ShoppingCart({ quote }: { quote: QuoteProvide }) {
  const alive = usePageAlive();
  const route = useRoute();
  const q = useNotifier(quote);
  const [page] = useState(() => new CartPageModel(quote));
  const [rules] = useState(() => currentCartRules(quote));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  page.toast = (t) => Toast.toast(t);
  page.alive = alive;

  useCloseOn([QUOTE_SAVE_OK], route, alive, 'ShoppingCart:');
  useCloseOn([SHOPPING_CAR_CLEAR], route, alive, 'shopping_car_clear:');
  useEffect(
    () => () => {
      // the page model drops every listener of a replacement first
      page.dispose();
      quote.afterPricingCallback = null;
    },
    [page, quote],
  );

  page.prepare();
  const ready = page.ready;

  const search = () => {
    void import('../shoppingcartsearch/ShoppingCartSearch').then(({ ShoppingCartSearch }) => Navigator.push(<ShoppingCartSearch quote={quote} cartType={page.currentType} rules={rules} />));
  };

  const more = () => {
    void RightPopMenu.showPopMenuForState(
      [QuoteSettings.multiDiscountMode],
      (item) => {
        quote.discountMode = item ?? null;
        quote.calculationParamsCheck();
        redraw();
      },
      quote.discountMode,
    );
  };

  const adjustFees = async () => {
    if (!quote.calculationResult) {
      Toast.toast(TEXT_CHOOSE_MATERIAL);
      return;
    }
    await openOtherFee(page);
    quote.afterPricingCallback = null;
  };

  const details = () => {
    const head = quote.calculationResult?.headResult;
    if (quote.calculationResult) void ModalBottomSheetShow2.openModalBottomSheet_ThreeDiscount1(head);
  };

  return (
    <div className={styles.page} data-testid="shopping-cart">
      <BaseBodyNormal
        appbarTitle="购物车"
        backFct={() => Navigator.close(route)}
        body={
          ready && (
            <>
              <div className={styles.body}>
                <CartChipRow page={page} changed={redraw} onSearch={search}>
                  {q.businessType === CCJ && (
                    <button type="button" className={styles.icon} onClick={more} data-testid="cart-more" aria-label="更多">
                      <img src={Images.moreIcon} alt="" />
                    </button>
                  )}
                </CartChipRow>
                <CartTabs
                  quote={quote}
                  page={page}
                  alive={alive}
                  rules={rules}
                  between={
                    <div className={styles.feeStrip} data-testid="fee-strip">
                      <span>{`其他费用合计：${page.otherFeeTotal()}`}</span>
                      <button type="button" className={styles.feeAdjust} onClick={() => void adjustFees()} data-testid="fee-adjust">
                        点击调整
                      </button>
                    </div>
                  }
                />
              </div>
              <div className={styles.bottom}>
                <div className={styles.cart}>
                  <img src={QuoteImages.shopCar} alt="" />
                  <Shopping quote={q} look="round18" />
                  选材单
                </div>
                <TotalMoneyV2 quote={q} onDetails={details} />
                <div className={styles.save}>
                  <TextButton title="保存" onPress={() => void page.save()} variant="filled" radius={STADIUM_RADIUS} testId="cart-save" />
                </div>
              </div>
            </>
          )
        }
      />
    </div>
  );
}

/** The options of one chip in a grid; "重置" clears them, "确定" filters the three carts. */
export function FilterPanel({ page, code, changed, greyReset = false, look = 'current', height }: { page: AnyCartPage; code: number; changed: () => void; greyReset?: boolean; look?: 'current' | 'previous'; height?: number }) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The previous generation's grid keeps the number of cells it had when it opened (none when the
  // options had not been built yet), whatever the lists hold later.
  const [openedCount] = useState(() => page.options(code).length);
  const all = page.options(code);
  const options = look === 'previous' ? all.slice(0, openedCount) : all;
  const close = () => {
    Navigator.close(route);
  };
  // The system back closes the current panel as a tap outside it does: the chip is no longer
  // marked open. (The previous generation's back only closes it.)
  const backAction = useCallback(() => {
    page.dismissChip(code);
    changed();
    Navigator.close(route);
  }, [page, code, changed, route]);
  useBackAction(look === 'previous' ? undefined : backAction);
  return (
    <div className={styles.popPanel} data-testid="cart-filter" data-look={look} style={height !== undefined ? { height } : undefined}>
      <div className={styles.grid} style={{ height: window.innerWidth * 0.6 }}>
        {options.map((o, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.cell} ${o.selected ? styles.cellOn : ''}`}
            onClick={() => {
              o.toggle();
              redraw();
            }}
            data-testid="filter-option"
            data-selected={o.selected}
          >
            <span>{o.name}</span>
            {o.selected && <span aria-hidden="true">✓</span>}
          </button>
        ))}
      </div>
      <div className={styles.popButtons}>
        <button
          type="button"
          className={styles.reset}
          style={greyReset ? { color: 'var(--nv-grey)' } : undefined}
          onClick={() => {
            page.resetChip(code);
            redraw();
            changed();
          }}
          data-testid="filter-reset"
        >
          重置
        </button>
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            page.confirmChip(code);
            changed();
            close();
          }}
          data-testid="filter-ok"
        >
          确定
        </button>
      </div>
      <div
        className={styles.popShade}
        role="button"
        onClick={() => {
          // The previous generation's dimmed area only closes the pop-up: the chip stays marked open.
          if (look !== 'previous') page.dismissChip(code);
          changed();
          close();
        }}
        data-testid="filter-shade"
      />
    </div>
  );
}

const FEE_KINDS: Record<'manage' | 'remote' | 'move', number> = { manage: FEE_MANAGEMENT, remote: FEE_REMOTE, move: FEE_MOVE_UNLOADING };

/** The other-fee sheet; it redraws on every pricing while open (the quote's after-pricing slot). */
function openOtherFee(page: CartPageModel<QuoteProvide>): Promise<boolean> {
  return MyModalBottomSheet.showMyModalBottomSheet((c) => <OtherFeeSheet page={page} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor: LIGHT_DARK_BARRIER }).then(() => {
    page.quote.afterPricingCallback = null;
    return true;
  });
}

function OtherFeeSheet({ page, close }: { page: CartPageModel<QuoteProvide>; close: () => void }) {
  const quote = page.quote;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    quote.afterPricingCallback = redraw;
    return () => {
      if (quote.afterPricingCallback === redraw) quote.afterPricingCallback = null;
    };
  }, [quote]);
  const pick = async (kind: number) => {
    const list = kind === FEE_MANAGEMENT ? quote.managementFeeOptions : kind === FEE_REMOTE ? quote.remoteFeeOptions : quote.moveUnloadingFeeOptions;
    const { showRemoteNameSelection } = await import('../management_expense_24/RemoteNameSelection');
    const chosen = await showRemoteNameSelection(list?.list ?? null);
    if (!chosen) return;
    quote.changeFee(chosen.option as RemoteItem | null, kind);
    redraw();
  };
  const item = async () => {
    const { ManagementExpense24 } = await import('../management_expense_24/ManagementExpense24');
    await Navigator.push(<ManagementExpense24 quote={quote} />, CustomRouteSlideRight());
  };
  const rows = page.feeSheet();
  return (
    <div className={styles.feeSheet} style={{ height: window.innerHeight - 120 }} data-testid="fee-sheet">
      <div className={styles.sheetHead}>
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      {rows.map((r, i) => (
        <div key={r.key}>
          {/* the shared chooser row: its value and arrow take the tap, its title does not */}
          <div data-testid={`fee-row-${r.key}`}>
            {ViewUtils.arrow_selected_view(r.title, {
              value: r.value,
              h: i === 0 ? 60 : 40,
              marg: 0,
              selected: () => void (r.key === 'rate' ? item() : pick(FEE_KINDS[r.key])),
            })}
          </div>
          {i === 0 && <div className={styles.thin} />}
          {r.note !== undefined && (
            <>
              <div className={styles.feeNote} data-testid={`fee-note-${r.key}`}>
                {r.note}
              </div>
              {/* a line only between a note and the row after it */}
              {i < rows.length - 1 && <div className={styles.thin} />}
            </>
          )}
        </div>
      ))}
    </div>
  );
}
