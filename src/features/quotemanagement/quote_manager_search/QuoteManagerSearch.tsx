/** The quote search ("报价管理"): the user's quotes by keyword, each opening its detail page. */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { BaseBodyForKeyBoard } from '../../../core/utils/ViewUtils';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { keepAllowedChars } from '../../../core/utils/allowedChars';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { QuoteRow } from '../quote_mamager/QuoteManager';
import { QuoteSearchVm, SearchTexts } from './QuoteSearchVm';
import styles from './QuoteManagerSearch.module.css';
import { loadPage } from '../../../core/pages/pageRegistry';
import { ruledEdit } from '../../../core/utils/ruledEdit';
import { PLAIN_SEARCH_LOOK, SearchField } from '../../../kits/task/widgets/SearchField';

/** The search's amount: as received, "0" when missing. */
export const searchAmount = (i: QuoteListItem) => ` ¥ ${i.quoteAmount === null || i.quoteAmount === undefined ? '0' : textForm(i.quoteAmount)}`;

export function QuoteManagerSearch() {
  return <QuoteSearchView />;
}

/**
 * Typed text goes through the character filter to the view model, whose notifications redraw the
 * rows. The view owns that view model and disposes it on unmount.
 */
export function QuoteSearchView() {
  const alive = usePageAlive();
  // The initialiser function runs once, so every render and the cleanup below use the same view
  // model and its rows survive redraws.
  const [vm] = useState(() => new QuoteSearchVm((t) => Toast.toast(t)));
  const m = useNotifier(vm);
  const [text, setText] = useState('');
  const keyboard = useBlankToolBarModel();
  useEffect(() => {
    // A saved quote closes the search instead of reloading it. Only the boolean true counts, and
    // the alive check keeps a page that is already gone from popping another one.
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      if (v === true && alive()) Navigator.pop();
    });
    return () => {
      off();
      vm.dispose();
    };
  }, [alive, vm]);

  // The keyboard model is closed and the focused element blurred before the detail page loads, so
  // the field does not keep focus underneath it.
  const open = (item: QuoteListItem) => {
    keyboard.closeKeyboard();
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Each row chooses its own detail generation. The status also comes from the row, or is empty
    // when missing, because no tab title supplies it here. The detail's result is not used, unlike
    // in the tab list.
    if (item.usesOldDiscount) {
      void loadPage('openQuoteDetailOld').then((openQuoteDetailOld) => openQuoteDetailOld(item, item.programStatus ?? ''));
      return;
    }
    void import('../QuoteDetail/QuoteDetail').then((d) => d.openQuoteDetail(item, item.programStatus ?? ''));
  };

  // Rows take precedence over the no-data view, and with neither the area stays blank. Row keys
  // add the index, so repeated or missing programme codes still give distinct keys. Both pull
  // gestures are off, so results change only through typing.
  const body = (
    <div className={styles.page} data-testid="quote-search">
      <SearchField
        value={text}
        hint={SearchTexts.hint}
        searchAction
        look={PLAIN_SEARCH_LOOK}
        onChange={(next) => {
          // A null result means the edit is refused: the field keeps its former text and no search
          // starts. Otherwise the filtered text goes to both the field and the view model, so what
          // is shown and what is searched stay the same.
          const t = ruledEdit(text, next, keepAllowedChars);
          if (t === null) return;
          setText(t);
          void m.type(t);
        }}
        testId="quote-search-input"
      />
      <div className={styles.results}>
        {m.rows.length > 0 ? (
          <RefreshWidget
            loadStatus={DLoadStatus.success}
            itemCount={m.rows.length}
            itemKey={(i) => `${textForm(m.rows[i]?.programCode)}-${i}`}
            itemBuilder={(i) => <QuoteRow item={m.rows[i]!} onTap={open} amount={searchAmount} />}
            enablePullDown={false}
            enablePullUp={false}
          />
        ) : m.noData ? (
          <NoDataView text={SearchTexts.noData} />
        ) : null}
      </div>
    </div>
  );
  // A tap outside the field closes the keyboard.
  return <BaseBodyForKeyBoard model={keyboard} appbarTitle="报价管理" body={body} />;
}

export default QuoteManagerSearch;
