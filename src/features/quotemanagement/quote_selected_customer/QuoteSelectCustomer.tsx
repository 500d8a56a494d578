/**
 * The choice of a measured customer for a new quote ("选择客户"): the user's customers with a
 * completed measure, under an A-Z index, and the customer search ("线索搜索"). A chosen house's
 * measure record goes into the space store, then the quote home opens (or first the space
 * setting page when the measure holds no spaces).
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Navigator, useRoute, type Route } from '../../../platform/navigator';
import { assetImage, DEFAULT_AVATAR } from '../../../core/view/image/assets';
import { AzChoicePage, SearchListPage, SusHeader } from '../../../core/azLlistview/AzChoicePage';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { throttled } from '../../../core/utils/searchView';
import { textForm } from '../../../core/utils/textForm';
import type { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import type { check_measure } from '../../../kits/quote/bean/TransferSpaceData';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import { customerRows, handleList, loadMeasure, MEASURED_CUSTOMERS_PATH, TEXT_NO_MEASURE } from '../../../kits/quote/quote_selected_customer/customerChoice';
import styles from './QuoteSelectCustomer.module.css';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { newestGate } from '../../../core/utils/newestReply';

/**
 * Shared by the list, which is told this height for its items, and by the row, which has to fill
 * it exactly: 79 pixels of content leave 1 for the divider.
 */
const ROW_HEIGHT = 80;

/** "quote_save_ok" with true pops the top-most page once while this page is shown. */
function useSaveOkPop(alive: () => boolean): void {
  // What on() returns is handed back as the effect's cleanup, so the subscription ends with the
  // page. Without that, a closed page's listener would stay on the bus.
  useEffect(
    () =>
      myEventBus.on(QUOTE_SAVE_OK, (v) => {
        // Only the value true counts, not just any truthy one. The pop acts on whatever page is on
        // top, which need not be the page that listens.
        if (v === true && alive()) Navigator.pop();
      }),
    [alive],
  );
}

/**
 * A tap on a customer: after 150 ms, under the loading dialog, the measure record; then the next
 * page. Guarded, so a second tap before the request ended starts nothing.
 */
function useStartQuote(cluePattern: string, alive: () => boolean, route: Route | null) {
  const { submit } = useGuardedSubmit();
  return (row: measure_customer_list_item) => {
    submit(
      (close) => {
        // The dialog's close goes along with the request, which is then responsible for ending the
        // dialog. The handlers below deal only with the outcome.
        loadMeasure(row, cluePattern, close, alive).then(
          (measure) => {
            // The page may have been left while the request ran; then neither a toast nor a new
            // page may appear.
            if (!alive()) return;
            if (!measure) Toast.toast(TEXT_NO_MEASURE);
            else void jumpToMaterial(row, measure, route);
          },
          (e: unknown) => {
            if (alive()) toastFailure(e);
          },
        );
      },
      // the measurement read only opens the next page from this one
      { delayMs: 150, whileOpen: true },
    );
  };
}

/**
 * Opens the quote home when the measure has spaces, or the space setting page when the list is
 * missing or empty. The quote home gets only the customer, while the setting page also needs the
 * measure. Both are imported on demand, so their code is loaded with the first tap that needs it.
 */
async function jumpToMaterial(customer: measure_customer_list_item, measure: check_measure, route: Route | null): Promise<void> {
  let result: unknown;
  if (measure.spaceList && measure.spaceList.length > 0) {
    const { QuoteHomeView } = await import('../../../kits/quote/quote_home/QuoteHomeView');
    result = await Navigator.push(<QuoteHomeView customerItem={customer} />, { name: 'QuoteHomeView' });
  } else {
    const { SpaceSetting } = await import('../../../kits/quote/housespaceinfo/SpaceSetting');
    result = await Navigator.push(<SpaceSetting measureItem={customer} checkMeasure={measure} />);
  }
  // A result of true means that the flow is finished, so this page closes too and passes true to
  // its own opener. It is closed by its route, which names the page to remove; any other result
  // leaves the user on the list.
  if (result === true) Navigator.close(route, true);
}

export function QuoteSelectCustomer({ cluePattern }: { cluePattern: string }) {
  const [rows, setRows] = useState<measure_customer_list_item[]>([]);
  const [noData, setNoData] = useState(false);
  const [tag, setTag] = useState('');
  const alive = usePageAlive();
  const route = useRoute();
  const start = useStartQuote(cluePattern, alive, route);
  useSaveOkPop(alive);

  // Loads the customers when the page opens and again if the pattern changes, with the dialog 350
  // ms after that.
  useEffect(
    () =>
      loadWithDialogAfterDelay((close) => {
        // If the page was left during the delay, no request starts that could take over the
        // dialog, so it has to be closed here.
        if (!alive()) {
          close();
          return;
        }
        void NetManager.postData(
          MEASURED_CUSTOMERS_PATH,
          (data) => {
            if (!alive()) return;
            const list = customerRows(data);
            // An empty answer ends here, which is why list[0] below is certain to exist.
            if (list.length === 0) {
              setNoData(true);
              return;
            }
            // The rows are shown only once handleList() is done with them, because the tag and the
            // group marks are read from the rows when they are drawn.
            void handleList(list).then(() => {
              // Checked a second time because the page can also be left while the list is being
              // prepared.
              if (!alive()) return;
              setNoData(false);
              setRows(list);
              setTag(list[0]!.getSuspensionTag());
            });
          },
          (msg) => {
            if (alive()) Toast.toast(msg);
          },
          { params: { userCode: UserSession.userCode ?? null, cluePattern }, loadingClose: close },
        );
      }, 350),
    [alive, cluePattern],
  );

  // Stable across the header's tag changes, so rows already shown are not built again.
  const startRef = useRef(start);
  // useStartQuote returns a new function on each render. The ref is pointed at the latest one, so
  // onTap can stay the same function and still start the current version; passing start itself
  // would undo the memo of the rows.
  startRef.current = start;
  const onTap = useCallback((row: measure_customer_list_item) => startRef.current(row), []);
  const itemBuilder = useCallback(
    (row: measure_customer_list_item) => <CustomerRow row={row} header={row.isShowSuspension} onTap={onTap} />,
    [onTap],
  );

  // A quote finished from the search returns true, and this page then closes as well, so the user
  // does not land back on the customer list.
  const openSearch = async () => {
    const r = await Navigator.push(<QuoteSelectedCustomerSearch cluePattern={cluePattern} />);
    if (r === true) Navigator.close(route, true);
  };

  return (
    <AzChoicePage
      title="选择客户"
      testId="quote-select-customer"
      background="#fff"
      onSearch={() => void openSearch()}
      rows={rows}
      noData={noData}
      tag={tag}
      onTag={setTag}
      itemHeight={ROW_HEIGHT}
      itemBuilder={itemBuilder}
    />
  );
}

/**
 * The memo compares props by identity, and a row object can be the same while its group mark has
 * changed. The header flag is therefore passed on its own, so that its change draws the row again.
 * The last row of a group gets the hidden divider.
 */
const CustomerRow = memo(function CustomerRow({ row, header, onTap }: { row: measure_customer_list_item; header: boolean; onTap: (row: measure_customer_list_item) => void }) {
  return (
    <>
    {header && <SusHeader tag={row.getSuspensionTag()} />}
    <div style={{ height: ROW_HEIGHT }}>
      <div className={styles.row} style={{ height: ROW_HEIGHT - 1 }} role="button" onClick={() => onTap(row)} data-testid="customer-row">
        {StringUtils.isNotEmp(row.pictureUrls) ? (
          <span className={styles.avatar}>{ImageUtils.img_circle(row.pictureUrls, 40)}</span>
        ) : (
          <span className={`${styles.avatar} ${styles.defaultAvatar}`} aria-hidden="true" data-testid="customer-avatar" />
        )}
        <div className={styles.rowText}>
          <div className={styles.first}>{`${row.customerNamePwd}  ${row.customerTel_pwd} ${textForm(row.businessCode)}`}</div>
          <div className={styles.second}>{row.estateNamePwd}</div>
          <div className={styles.third}>
            <span className={styles.addressIcon} aria-hidden="true" />
            <span className={styles.address} data-testid="customer-address">{row.project_address_Pwd}</span>
          </div>
        </div>
      </div>
      <div className={row.isGroupEnd ? styles.dividerHidden : styles.divider} data-testid={row.isGroupEnd ? 'customer-divider-hidden' : 'customer-divider'} />
    </div>
    </>
  );
});

/** The customer search ("线索搜索"): one request a second after the last keystroke. */
export function QuoteSelectedCustomerSearch({ cluePattern }: { cluePattern: string }) {
  const [text, setText] = useState('');
  // Null stands for no list at all, both before the first search and after one without a result;
  // noData tells these two apart.
  const [rows, setRows] = useState<measure_customer_list_item[] | null>(null);
  const [noData, setNoData] = useState(false);
  const alive = usePageAlive();
  const route = useRoute();
  const start = useStartQuote(cluePattern, alive, route);
  // The factory itself is passed, so React calls it once, on the first render, and the gate then
  // lasts as long as the page. A gate made on each render would lose track of earlier searches.
  const [gate] = useState(newestGate);
  useSaveOkPop(alive);

  // An empty keyword only shows the toast and takes no ticket. A search already under way
  // therefore remains the newest, and its reply is still shown.
  const search = (value: string) => {
    if (!StringUtils.isNotEmp(value)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    // Only the reply to the newest search is shown.
    const ticket = gate.next();
    void NetManager.postData(
      MEASURED_CUSTOMERS_PATH,
      (data) => {
        // Drops a reply that arrives after the page was left or after a newer search began. The
        // failure handler checks the same two things, so an outdated search cannot show its error
        // either.
        if (!alive() || !ticket.current()) return;
        const list = customerRows(data);
        setNoData(list.length === 0);
        setRows(list.length === 0 ? null : list);
      },
      (msg) => {
        if (alive() && ticket.current()) Toast.toast(msg);
      },
      { params: { searchCondition: value, cluePattern } },
    );
  };

  // The item key joins the business code with the row's index, so repeated or missing codes do not
  // clash: KH0005 in the first two places gives KH0005-0 and KH0005-1.
  return (
    <SearchListPage
      title="线索搜索"
      fieldTestId="customer-search-field"
      text={text}
      onText={(v) => {
        // The field's text follows the keystroke at once and only the search waits. The search
        // uses the value of its own change, not the state, which may not be updated yet.
        setText(v);
        throttled(() => search(v));
      }}
      rows={rows}
      noData={noData}
      itemKey={(row, i) => `${textForm(row?.businessCode)}-${i}`}
      itemBuilder={(row) => (
        <div>
          <div className={`${styles.row} ${styles.searchRow}`} role="button" onClick={() => start(row)} data-testid="customer-search-row">
            <img className={styles.searchAvatar} src={assetImage(DEFAULT_AVATAR)} alt="" />
            <div className={styles.rowText}>
              <div className={styles.first}>{`${row.customerNamePwd}  ${row.customerTel_pwd}`}</div>
              <div className={styles.second}>{row.estateNamePwd}</div>
              <div className={styles.third}>
                <img src={QuoteImages.addressIcon} alt="" />
                <span className={styles.address} data-testid="customer-address">{row.project_address_Pwd}</span>
              </div>
            </div>
          </div>
          <div className={styles.searchDivider} />
        </div>
      )}
    />
  );
}
