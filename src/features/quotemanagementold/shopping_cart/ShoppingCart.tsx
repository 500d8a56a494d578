/**
 * The cart "购物车" of a quote under the older discount rules: the editor's chip row, tabs and
 * rows over this generation's quote state, with its whole-order and management-fee discount
 * banners, its totals and breakdown, and "保存", which opens the saved quote's detail.
 */
import { useEffect, useReducer, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { TextButton, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { QUOTE_SAVE_OK, SHOPPING_CAR_CLEAR } from '../../../kits/quote/model/QuoteSettings';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import { Shopping } from '../../../kits/quote/widget/quoteWidgets';
import { CartPageModel, TEXT_CHOOSE_MATERIAL } from '../../../kits/quote/shopping_cart/cartPageModel';
import { CartChipRow, CartTabs, useCloseOn } from '../../../kits/quote/shopping_cart/ShoppingCart';
import cartStyles from '../../../kits/quote/shopping_cart/shoppingCart.module.css';
import type { QuoteProvide } from '../model/QuoteProvide';
import { TotalMoneyV2 } from '../widget/quote_view';
import { ModalBottomSheetShow } from '../widget/ModalBottomSheetShow';
import { openCouDanOld } from '../oldQuoteLinks';
import { oldCartRules } from './oldCartRules';
import { FilterShoppingCarModel } from '../model/FilterShoppingCarModel';
import { OLD_CART_SAVE_PATH, OldCartTexts, afterSave, figureOf } from './oldCartSave';
import styles from './shoppingCartOld.module.css';

export function ShoppingCart({ quote }: { quote: QuoteProvide }) {
  const alive = usePageAlive();
  const route = useRoute();
  const q = useNotifier(quote);
  // The lazy initialiser builds one page model for the life of this mount, so the chosen filters
  // and the current tab survive redraws. It stays bound to the quote of the first render.
  const [page] = useState(() => new CartPageModel(quote, { path: OLD_CART_SAVE_PATH, saved: (data) => afterSave(quote, data) }, () => new FilterShoppingCarModel()));
  // Built once and handed to both the tabs and the search, so the two share the same rules object.
  const [rules] = useState(() => oldCartRules(quote));
  // The chip row changes the page model in place, and React sees the same object. Bumping this
  // discarded counter is what makes the new choice appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set again on each render because the model outlives the render that made it, while these
  // callbacks belong to the current one.
  page.toast = (t) => Toast.toast(t);
  page.alive = alive;

  // Two events close the cart: a saved quote, and a cart whose last line was deleted, even when
  // that deletion happened on the search page above it.
  useCloseOn([QUOTE_SAVE_OK], route, alive, 'ShoppingCart:');
  useCloseOn([SHOPPING_CAR_CLEAR], route, alive, 'shopping_car_clear:');
  // The effect does nothing on mount. It returns the disposer, which runs when the cart goes.
  useEffect(() => () => page.dispose(), [page]);

  // Runs on every render, before page.ready is read below, so it has to stand repeated calls.
  page.prepare();
  const result = q.calculationResult;

  // The search module loads on the first tap. The tab type is read after the load, so the search
  // looks in the tab current at that moment.
  const search = () => {
    void import('../../../kits/quote/shoppingcartsearch/ShoppingCartSearch').then(({ ShoppingCartSearch }) =>
      Navigator.push(<ShoppingCartSearch quote={quote} cartType={page.currentType} rules={rules} />),
    );
  };

  // Reads the pricing at tap time. Without one it asks for a material, without a discount remark
  // it says so, and otherwise it opens the sheet.
  const wholeOrderDetails = () => {
    const r = quote.calculationResult;
    if (!r) {
      Toast.toast(TEXT_CHOOSE_MATERIAL);
      return;
    }
    if (!r.hasDiscountCategoryRemark) {
      Toast.toast(OldCartTexts.noDiscount);
      return;
    }
    // Position carries the meaning here: index 2 is the entry the whole-order banner prints
    // through figureOf, as index 3 feeds the management-fee banner.
    const remark = r.discountCategoryRemark[2];
    // A pricing without a third category shows "10.0" and opens nothing.
    if (remark) void ModalBottomSheetShow.openModalBottomSheet_zhekou(remark);
  };

  const waiverDetails = () => {
    if (!quote.calculationResult) {
      Toast.toast(TEXT_CHOOSE_MATERIAL);
      return;
    }
    void import('../management_expense_24/ManagementExpense24').then((p) => p.openManagementExpense24Old(quote));
  };

  // Returns silently without a pricing, unlike the two banner handlers. The total it belongs to is
  // drawn only once a pricing exists.
  const breakdown = () => {
    const r = quote.calculationResult;
    if (!r) return;
    void ModalBottomSheetShow.openModalBottomSheet_youhui(
      (item) => {
        // The sheet closes once the make-up list it opened has closed.
        void openCouDanOld(quote, item).then(() => {
          // Pops only while something still lies above the cart. With home, cart and sheet the
          // sheet goes; with home and cart alone, a pop would take the cart itself.
          if (alive() && Navigator.routes().at(-1) !== route) Navigator.pop();
        });
      },
      r.discountCategoryRemark,
      quote.showMarketFee,
      r.quoteCalcResult?.totalAmount,
      r.totalYouFee,
    ).catch((e: unknown) => MyLog.d(e instanceof Error ? e.message : String(e)));
  };

  // Until both hold, the page is its title bar alone: the chips, banners and totals all need a
  // priced result.
  const ready = page.ready && result !== null;
  return (
    <div className={cartStyles.page} data-testid="shopping-cart">
      <BaseViewBar height={50}>
        <BaseTitleBar title="购物车" leftBackClick={() => Navigator.close(route)} />
      </BaseViewBar>
      {ready && (
        <>
          <div className={cartStyles.body}>
            <CartChipRow page={page} changed={redraw} onSearch={search} greyReset look="previous" />
            <CartTabs
              look="previous"
              quote={quote}
              page={page}
              alive={alive}
              rules={rules}
              between={
                <div className={styles.feeBanner} data-testid="waiver-banner">
                  <span className={styles.bannerText}>
                    管理费已打<span className={styles.red}>{figureOf(result, 3)}</span>折，最高折扣<span className={styles.red}>0</span>折
                  </span>
                  <button type="button" className={styles.redLink} onClick={waiverDetails} data-testid="waiver-details">
                    查看详情
                  </button>
                </div>
              }
            />
          </div>
          <div className={styles.wholeOrder} data-testid="whole-order-banner">
            <span className={styles.bannerText}>
              整单折扣：最低<span className={styles.red}>6折</span>，已打<span className={styles.red}>{figureOf(result, 2)}折</span>
            </span>
            <button type="button" className={styles.link} onClick={wholeOrderDetails} data-testid="whole-order-details">
              详情 &gt;
            </button>
          </div>
          {/* (the thin divider over the bottom bar is the bar's own top line) */}
          <div className={cartStyles.bottom}>
            <div className={cartStyles.cart}>
              <img src={QuoteImages.shopCar} alt="" />
              <Shopping quote={q} look="previous" />
              选材单
            </div>
            <TotalMoneyV2 quote={q} onDetails={breakdown} />
            <div className={`${cartStyles.save} ${styles.roundSave}`}>
              <TextButton title="保存" onPress={() => void page.save()} variant="filled" radius={STADIUM_RADIUS} testId="cart-save" />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the cart over the quote pages, with the older quote's state. */
export function openShoppingCart(quote: QuoteProvide): Promise<unknown> {
  return Navigator.push(<ShoppingCart quote={quote} />, { name: 'ShoppingCart' });
}

