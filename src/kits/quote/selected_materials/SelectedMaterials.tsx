/**
 * The commodity selection page of the quote editor: the category column and the commodity pane
 * of the current kind, a kind chooser in the title, the search icon and the quote home's bottom
 * bar (cart, priced total, "保存"). Everything it shows lives in the quote state.
 */
import { useEffect, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Popup, PopRoute } from '../../../core/view/PopRoute';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { TextButton, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { openShoppingCart } from '../shopping_cart/openShoppingCart';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { QuoteImages } from '../quoteImages';
import { Shopping, TotalMoneyV2 } from '../widget/quoteWidgets';
import { LeftTypeView, SelectedMaterialTopCenter } from '../widget/left_type_view/LeftTypeView';
import { CommodityPane, CURRENT_PANE_RULES, type PaneRules } from '../widget/right_content/CommodityPane';
import styles from './SelectedMaterials.module.css';

/** Where the selection pages of the two quote generations differ: their links, panes and bands. */
export interface SelectionRules<Q extends AnyQuoteProvide> {
  pane: PaneRules;
  openSearch(quote: Q, kind: number): void;
  openCart(quote: Q): void;
  openFastQuota(quote: Q): void;
  /** Choosing the kind shown again in the kind menu starts that kind afresh (its category marks cleared). */
  sameKindRestarts: boolean;
  /** The band between the body and the bottom bar (none by default). */
  band?: (quote: Q, onDetails: () => void) => ReactNode;
  totals(quote: Q, onDetails: () => void): ReactNode;
  /** How the cart's line-count badge is drawn (default the current editor's). */
  counterLook?: 'current' | 'previous';
  /** A category tap logs the name alone (by default the name, a blank and the cart's line count). */
  categoryLogsNameOnly?: boolean;
}

export const CURRENT_SELECTION_RULES: SelectionRules<QuoteProvide> = {
  pane: CURRENT_PANE_RULES,
  openSearch: (q, kind) => void import('../materialsearch/MaterialSearch').then((m) => m.openMaterialSearch(q, kind)),
  openCart: (q) => void openShoppingCart(q),
  openFastQuota: (q) => void import('../fast_quota/FastQuota').then((f) => f.openFastQuota(q)),
  sameKindRestarts: true,
  totals: (q, onDetails) => <TotalMoneyV2 quote={q} onDetails={onDetails} />,
};

export interface SelectedMaterialsProps<Q extends AnyQuoteProvide = QuoteProvide> {
  quote: Q;
  /** The quote home's save and price details (the same checks and request); the save is handed this page's lifetime. */
  onSave: (shown: () => boolean) => void;
  onDetails: () => void;
  rules?: SelectionRules<Q>;
}

const BAR = 50;
const CHIPS = 38;

export function SelectedMaterials<Q extends AnyQuoteProvide = QuoteProvide>({ quote, onSave, onDetails, rules = CURRENT_SELECTION_RULES as unknown as SelectionRules<Q> }: SelectedMaterialsProps<Q>) {
  const alive = usePageAlive();
  const q = useNotifier(quote);
  useEffect(
    () =>
      myEventBus.on(QUOTE_SAVE_OK, (v) => {
        if (v === true && alive()) Navigator.pop();
      }),
    [alive],
  );

  const chooseKind = () => {
    q.typeSwitcherOpen = !q.typeSwitcherOpen;
    q.notifyListeners();
    const close = () => {
      q.typeSwitcherOpen = false;
      q.notifyListeners();
    };
    // Under the title bar, as wide as the screen and as high as the area under the bar: the list,
    // then a dimmed layer whose tap closes the menu.
    const areaHeight = window.innerHeight - DeviceInfoUtils.paddingTopIphoneX() - DeviceInfoUtils.appBar().height;
    void PopRoute.push(
      <Popup top={DeviceInfoUtils.paddingTopIphoneXTemp()} left={0} right={0} onOutsideTap={close}>
        <div className={styles.menu} style={{ height: areaHeight }}>
          <div className={styles.kinds} data-testid="kind-chooser">
            {q.catalogueTitles.map((t, i) => (
              <div
                key={t}
                className={styles.kind}
                role="button"
                onClick={() => {
                  if (rules.sameKindRestarts) q.catalogueType = -1;
                  q.initListCategoryV2(i);
                  q.initSelectedCategory(q.currentCategories?.[0] ?? null);
                  close();
                  Navigator.pop();
                }}
              >
                {t}
              </div>
            ))}
          </div>
          <div
            className={styles.shade}
            data-testid="kind-chooser-shade"
            onClick={() => {
              close();
              Navigator.pop();
            }}
          />
        </div>
      </Popup>,
    ).then(() => {
      if (q.typeSwitcherOpen) close();
    });
  };

  // The totals' details wait for a price: before the first one the tap does nothing here (the
  // quote home says "请选择物料" instead).
  const totalsDetails = () => {
    if (q.calculationResult) onDetails();
  };
  const kind = q.catalogueType;
  const listHeight = window.innerHeight - 60 - 30 - BAR - 35;
  return (
    <div className={styles.page} data-testid="selected-materials">
      <BaseViewBar height={BAR}>
        <BaseTitleBar
          title=""
          centerView={kind === 0 || kind === 1 || kind === 2 ? <SelectedMaterialTopCenter quote={q} onTap={chooseKind} /> : undefined}
          rightWidget={
            <span className={styles.icons}>
              <img src={QuoteImages.rightSearch} alt="搜索" role="button" data-testid="catalogue-search" onClick={() => rules.openSearch(q, kind)} />
              {kind === 2 && <img src={QuoteImages.quoteFast} alt="快速报价" role="button" onClick={() => rules.openFastQuota(q)} data-testid="fast-quota" />}
            </span>
          }
        />
      </BaseViewBar>
      <div className={styles.body}>
        <LeftTypeView quote={q} logsCount={rules.categoryLogsNameOnly !== true} />
        {(kind === 0 || kind === 1 || kind === 2) && <CommodityPane key={kind} quote={q} kind={kind} listHeight={listHeight} chipTop={BAR + CHIPS} rules={rules.pane} />}
      </div>
      {rules.band?.(q, onDetails)}
      <div className={styles.bottom}>
        <button type="button" className={styles.cart} onClick={() => rules.openCart(q)} data-testid="materials-cart">
          <img src={QuoteImages.shopCar} alt="" />
          <Shopping quote={q} look={rules.counterLook} />
          选材单
        </button>
        {rules.totals(q, totalsDetails)}
        <div className={styles.save}>
          <TextButton title="保存" onPress={() => onSave(alive)} variant="filled" radius={STADIUM_RADIUS} testId="materials-save" />
        </div>
      </div>
    </div>
  );
}
