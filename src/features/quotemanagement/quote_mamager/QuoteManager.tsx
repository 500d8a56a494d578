/**
 * The quote list ("报价管理"), the host's entry into the quote module: four status tabs of the
 * user's quotes, the quote search, and the new-quote buttons of the two business lines the host
 * permits. A quote opens in its detail page.
 */
import { useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Images } from '../../../core/view/images';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { argb } from '../../../core/utils/colors';
import { textForm } from '../../../core/utils/textForm';
import type { QuoteListItem } from '../bean/quote_list';
import { QuoteImages } from '../quoteImages';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { PROGRAM_STATUS_BY_TITLE, QuoteManagerAllVm, QUOTE_TAB_TITLES, type QuotePagePoster, type QuoteTabTitle } from './QuoteManagerAllVm';
import styles from './QuoteManager.module.css';

export const PERMISSION_CCJ = 'zhengzhuang_cluePattern_ccj';
export const PERMISSION_LX = 'lanxi_cluePattern_lx';
export const TEXT_OLD_DISCOUNT = '该报价使用旧版优惠规则，旧版报价详情暂未开放';

/** The route entry: builds the page; the route's parameters are not read. */
export function QuoteManager() {
  return <QuoteManagerView />;
}

export function QuoteManagerView({ post }: { post?: QuotePagePoster } = {}) {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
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
    <div className={styles.page} data-testid="quote-manager">
      <BaseViewBar height={50}>
        <BaseTitleBar
          title="报价管理"
          leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
          rightIconUrl={Images.rightSearch}
          rightClick={() => void import('../quote_manager_search/QuoteManagerSearch').then((m) => Navigator.push(<m.QuoteManagerSearch />, CustomRouteSlideRight()))}
        />
      </BaseViewBar>
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(k) => {
          const i = Number(k);
          setIndex(i);
          setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
        }}
        stretch={false}
      >
        {QUOTE_TAB_TITLES.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className={styles.pages}>
        {QUOTE_TAB_TITLES.map((t, i) =>
          visited.has(i) ? (
            <div key={t} className={styles.tabPage} style={i === index ? undefined : { display: 'none' }} data-testid={`quote-tab-${i}`}>
              <QuoteManagerAll title={t} post={post} />
            </div>
          ) : null,
        )}
      </div>
      {(canCcj || canLx) && (
        <div className={styles.bottom}>
          {canCcj && (
            <button type="button" className={styles.newButton} onClick={() => newQuote('cluePattern_ccj')} data-testid="new-quote-ccj">
              <img src={QuoteImages.btnAdd} alt="" />
              新建栖谷
            </button>
          )}
          {canLx && (
            <button type="button" className={styles.newButton} onClick={() => newQuote('cluePattern_lx')} data-testid="new-quote-lx">
              <img src={QuoteImages.btnAdd} alt="" />
              新建岚溪
            </button>
          )}
        </div>
      )}
    </div>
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
  const list = vm.list;

  const open = async (item: QuoteListItem) => {
    if (item.usesOldDiscount) {
      Toast.toast(TEXT_OLD_DISCOUNT);
      return;
    }
    const { openQuoteDetail } = await import('../QuoteDetail/QuoteDetail');
    const result = await openQuoteDetail(item, PROGRAM_STATUS_BY_TITLE[title]);
    if (result === true && alive()) void vm.onRefresh();
  };

  if (list.items.length === 0) {
    return vm.noData ? <NoDataView text="没有数据" /> : <div className={styles.empty} />;
  }
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      hasMore={list.hasMore}
      itemKey={(i) => `${textForm(list.items[i]?.code)}-${i}`}
      itemBuilder={(i) => <QuoteRow item={list.items[i]!} onTap={(it) => void open(it)} />}
    />
  );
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
        <span>
          {item.houseStructureName ?? ''} {item.conArea === null || item.conArea === undefined ? '0' : textForm(item.conArea)}m²
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        <img src={QuoteImages.houseAll} alt="" />
        <span>{StringUtils.timeStrFormateToString(item.lastUpdated)}</span>
        <span className={styles.money} data-testid="quote-amount">
          {item.moneyVisible ? '预估 ' : ''}
          {amount(item)}
        </span>
      </div>
    </div>
  );
}
