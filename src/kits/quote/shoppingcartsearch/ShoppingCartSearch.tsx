/**
 * The cart search ("购物车搜索"): the priced lines of one cart whose name or second class holds
 * the typed text, with the cart tab's rows, edits, replace and delete. It searches in memory and
 * searches again after every pricing, so its results follow the edits made from them.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MyLog } from '../../../core/utils/MyLog';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { CartSearchModel, type ReplaceClose } from '../shopping_cart/cartSearchModel';
import { CartLineList, type CartLines } from '../shopping_cart/CartLineList';
import { SHOPPING_CART_SEARCH_UNFOCUS } from '../shopping_cart/cartLineActions';
import type { CartRules } from '../shopping_cart/cartRules';
import { useLineContext } from '../shopping_cart/ShoppingCart';
import styles from '../shopping_cart/shoppingCart.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

/** The cart searched: 1 main material, 2 woodwork, 3 engineering, any other value `other`. */
export function searchKind(cartType: number, other: 1 | 3 = 3): 1 | 2 | 3 {
  return cartType === 1 ? 1 : cartType === 2 ? 2 : cartType === 3 ? 3 : other;
}

/** Closes the page on top of the stack, with what it opened (its sheet, its loading dialog). */
function closeTopPage(): void {
  const pages = Navigator.routes().filter((r) => r.kind === 'page');
  Navigator.close(pages[pages.length - 1]);
}

/** What a replacement closes for a search of `kind` under `rules`. */
function replaceCloseOf(rules: CartRules, kind: 1 | 2 | 3, closeSelf: () => void): ReplaceClose {
  const r = rules.searchReplaceClose;
  if (r === undefined) return {};
  const log = r.logs[kind];
  const later = log !== undefined ? { delayMs: r.delayMs, log } : r.quiet?.includes(kind) === true ? { delayMs: r.delayMs } : undefined;
  const atOnce = r.atOnce === 'top' ? closeTopPage : r.atOnce === 'own' ? closeSelf : undefined;
  return { ...(atOnce !== undefined ? { atOnce } : {}), ...(later !== undefined ? { later } : {}) };
}

/** `rules`: those of the cart that opened the search (its quote's generation). */
export function ShoppingCartSearch({ quote, cartType, rules }: { quote: AnyQuoteProvide; cartType: number; rules: CartRules }) {
  const keyboard = useBlankToolBarModel();
  const alive = usePageAlive();
  const route = useRoute();
  useNotifier(quote);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const kind = searchKind(cartType, rules.otherSearchKind);
  // Closes this page only, and only while it is still on the stack.
  const closeSelf = useCallback(() => {
    Navigator.close(route);
  }, [route]);
  // Made with the first render: a keystroke before the effects run must not be lost.
  const [model] = useState(() => new CartSearchModel(quote, kind, redraw, closeSelf, replaceCloseOf(rules, kind, closeSelf)));
  useEffect(() => {
    model.attach();
    const off = myEventBus.on(SHOPPING_CART_SEARCH_UNFOCUS, (v: unknown) => {
      MyLog.d(`shopping_cart_search_unfocus:${String(v)}`);
      if (v === true && alive()) input.current?.blur();
    });
    return () => {
      off();
      model.dispose();
    };
    // one search model for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const ctx = useLineContext(quote, alive, 'search', rules, closeSelf);
  const results = model.results();
  const list: CartLines =
    kind === 1
      ? { kind: 1, lines: results as ProgramMainMaterial[] }
      : kind === 2
        ? { kind: 2, lines: results as ProgramKisaku[] }
        : { kind: 3, lines: results as ProgramBasicEngineer[] };
  return (
    <div className={styles.search} data-testid="cart-search-page" data-cart-type={cartType}>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <input
            ref={input}
            className={rules.searchFieldFlush === true ? `${styles.searchField} ${styles.searchFieldFlush}` : styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            data-testid="cart-search-input"
            data-focused={focused}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => model.input(e.currentTarget.value)}
          />
          <CartLineList ctx={ctx} list={list} className={styles.results} testId="cart-search-results" />
        </>,
        { appbarTitle: '购物车搜索', backFct: closeSelf },
      )}
    </div>
  );
}
