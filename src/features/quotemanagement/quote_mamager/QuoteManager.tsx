/**
 * The quote list ("报价管理"), the host's entry into the quote module: four status tabs of the
 * user's quotes, the quote search, and the new-quote buttons of the two business lines the host
 * permits. A quote opens in its detail page.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { NewButton, StatusTabList, StatusTabsPage } from '../../../core/view/StatusTabsPage';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { argb } from '../../../core/utils/colors';
import { textForm } from '../../../core/utils/textForm';
import type { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { PROGRAM_STATUS_BY_TITLE, QuoteManagerAllVm, QUOTE_TAB_TITLES, type QuotePagePoster, type QuoteTabTitle } from '../../../kits/quote/quote_mamager/QuoteManagerAllVm';
import styles from './QuoteManager.module.css';
import blanks from '../../../core/view/blanks.module.css';
import { loadPage } from '../../../core/pages/pageRegistry';

export const PERMISSION_CCJ = 'zhengzhuang_cluePattern_ccj';
export const PERMISSION_LX = 'lanxi_cluePattern_lx';

/** The route entry: builds the page; the route's parameters are not read. */
export function QuoteManager() {
  return <QuoteManagerView />;
}

export function QuoteManagerView({ post }: { post?: QuotePagePoster } = {}) {
  const [canCcj, setCanCcj] = useState(false);
  const [canLx, setCanLx] = useState(false);
  const alive = usePageAlive();

  useEffect(() => {
    void MethodChannelUtils.getHasPre(
      (map) => {
        if (!alive()) return;
        setCanCcj(map[PERMISSION_CCJ] === true);
        setCanLx(map[PERMISSION_LX] === true);
      },
      [PERMISSION_CCJ, PERMISSION_LX],
    );
    // Closing the list drops every listener of the saved-quote event, the tabs' and any other page's.
    return () => myEventBus.off(QUOTE_SAVE_OK);
  }, [alive]);

  const newQuote = (cluePattern: string) => {
    void import('../quote_selected_customer/QuoteSelectCustomer').then((m) => Navigator.push(<m.QuoteSelectCustomer cluePattern={cluePattern} />));
  };

  return (
    <StatusTabsPage
      title="报价管理"
      testId="quote-manager"
      tabTestId="quote-tab-"
      tabTitles={QUOTE_TAB_TITLES}
      onSearch={() => void import('../quote_manager_search/QuoteManagerSearch').then((m) => Navigator.push(<m.QuoteManagerSearch />))}
      stretch={false}
      renderTab={(t) => <QuoteManagerAll title={t} post={post} />}
      bottom={
        canCcj || canLx ? (
          <>
            {canCcj && <NewButton icon={QuoteImages.btnAdd} text="新建栖谷" onClick={() => newQuote('cluePattern_ccj')} testId="new-quote-ccj" />}
            {canLx && <NewButton icon={QuoteImages.btnAdd} text="新建岚溪" onClick={() => newQuote('cluePattern_lx')} testId="new-quote-lx" />}
          </>
        ) : undefined
      }
    />
  );
}

/** One tab: its rows, kept while other tabs show. */
export function QuoteManagerAll({ title, post }: { title: QuoteTabTitle; post?: QuotePagePoster }) {
  const alive = usePageAlive();
  const vm = useOwnedNotifier(
    () => new QuoteManagerAllVm(title, { post, onError: (msg) => Toast.toast(msg) }),
    (m) => {
      // The first load; a tab closed before the delay sends nothing.
      const cancel = loadWithDialogAfterDelay((close) => {
        if (!alive() || m.disposed) close();
        else void m.firstLoad(close);
      }, 350);
      const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
        if (alive()) m.onQuoteSaved(v);
      });
      m.addDisposer(() => {
        cancel();
        off();
      });
    },
  );
  const open = async (item: QuoteListItem) => {
    let result: unknown;
    if (item.usesOldDiscount) {
      const openQuoteDetailOld = await loadPage('openQuoteDetailOld');
      result = await openQuoteDetailOld(item, PROGRAM_STATUS_BY_TITLE[title]);
    } else {
      const { openQuoteDetail } = await import('../QuoteDetail/QuoteDetail');
      result = await openQuoteDetail(item, PROGRAM_STATUS_BY_TITLE[title]);
    }
    if (result === true && alive()) void vm.onRefresh();
  };

  return <StatusTabList vm={vm} itemKey={(item, i) => `${textForm(item?.code)}-${i}`} itemBuilder={(item) => <QuoteRow item={item} onTap={(it) => void open(it)} />} />;
}

/** One quote card; `amount` writes the last line's amount (the list formats it to two decimals). */
export function QuoteRow({ item, onTap, amount = (i) => StringUtils.formatMoney(i.quoteAmount) }: { item: QuoteListItem; onTap: (item: QuoteListItem) => void; amount?: (item: QuoteListItem) => string }) {
  const grey = item.programAppStatus === 2;
  return (
    <div className={styles.card} role="button" onClick={() => onTap(item)} data-testid="quote-row">
      <div className={styles.name}>{StringUtils.isNotEmp(item.customerName) ? item.customerName : textForm(item.businessCode)}</div>
      <div className={styles.line}>
        <span>{item.estateName ?? ''}</span>
        <span className={styles.badge} style={{ color: argb(item.appStatusColor), background: argb(grey ? 0x68d2d2d2 : 0x68e4b974) }} data-testid="quote-status">
          {item.appStatus}
        </span>
      </div>
      <div className={styles.line}>
        {/* the blank after the structure stays when the structure is missing (" 0m²") */}
        <span className={blanks.kept}>{`${item.houseStructureName ?? ''} ${item.conArea === null || item.conArea === undefined ? '0' : textForm(item.conArea)}m²`}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        <img src={QuoteImages.houseAll} alt="" />
        <span>{StringUtils.timeStrFormateToString(item.lastUpdated)}</span>
        <span className={`${styles.money} ${blanks.keptOneLine}`} data-testid="quote-amount">
          {item.moneyVisible ? '预估 ' : ''}
          {amount(item)}
        </span>
      </div>
    </div>
  );
}
