/**
 * The discount approval list: "待审批" and "已审批", each paging through the applications the
 * back end returns for the signed-in user and status group. A card opens the approval detail; a
 * decision there reloads every list through the module event and the opening list once more.
 */
import { useEffect, useRef, useState } from 'react';
import { TabBarView } from '../../../../../core/view/TabBarView';
import { TabStrip, type TabDivider } from '../../../../../core/view/TabStrip';
import { Navigator } from '../../../../../platform/navigator';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { useNotifier } from '../../../../../platform/useNotifier';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { showNetLoadingDialog } from '../../../../../core/dialog/NetLoadingDialog';
import { ListController } from '../../../../../core/view/ListController';
import { RefreshList } from '../../../../../core/view/RefreshWidget';
import { BaseTitleBar } from '../../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../../core/view/BaseViewBar';
import { loadDetailButtonPermissions } from '../../../../../kits/contract/tools/contract_type';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { GOLD, STATUS_APPROVED, STATUS_DICTIONARY, dictionaryItems } from '../../../apply/special_discount/bean/tp_apply_list';
import { CHECK_DICTIONARIES, RELOAD_TAG, WOOD_DISCOUNT, approvePageParams } from './discountCheckApi';
import { WAITING_FIRST_PAGE, readApprovePage } from './discountCheckFirstRead';
import { takeRouteRequest } from '../../../../../platform/routeRequests';
import { QuoteDiscountcheckDetailVC } from './QuoteDiscountcheckDetailVC';
import styles from '../../../discounts.module.css';
import blanks from '../../../../../core/view/blanks.module.css';

/**
 * The order here is the tab index. The wording matters too: QuoteDiscountcheckListVC compares a
 * title with "待审批" to choose the status group, so renaming that tab in one place alone would make
 * the first tab load the decided group.
 */
export const TAB_TITLES = ['待审批', '已审批'] as const;
/**
 * How long card taps stay ignored after one is taken. The time runs from the tap, not from the
 * return to the list.
 */
export const TAP_LOCK_MS = 2000;
/**
 * The wait between mounting a tab's list and its first read. Leaving the tab within this time
 * cancels that read, because the effect's cleanup clears the timer.
 */
export const HUD_DELAY_MS = 200;
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The line under the approval tabs: 0.5 high in 0xFFF9F9F9. */
const CHECK_TAB_DIVIDER: TabDivider = { thickness: 0.5, color: 'rgba(249, 249, 249, 1)' };

/** One tab's paged list: the end is the first page without rows; a failure ends it until the next pull-down. */
export function approveListController(decided: boolean): ListController<JsonMap> {
  return new ListController<JsonMap>({
    fetch: (params) => {
      // Both sides build the body with approvePageParams and compare it as JSON text, key order
      // included. The route's read was begun with pageNo 1, so the text for page 2 differs and
      // goes out as its own request.
      const body = approvePageParams(Number(params.pageNo), decided);
      // the waiting tab takes the route's first page, when it asked for this very page
      return decided ? readApprovePage(body) : takeRouteRequest(WAITING_FIRST_PAGE, () => readApprovePage(body), JSON.stringify(body));
    },
    // readApprovePage has already dropped rows that are not maps. The empty object keeps the item
    // type honest, and a card drawn from it would show "--" for its missing project name and date.
    parseItem: (raw) => (isMap(raw) ? raw : {}),
    endRule: 'emptyPage',
    failureEnds: true,
    // Nothing else on this page shows a failed read, since onRefresh resolves to true either way;
    // without this toast a failure would look like the end of the list.
    onError: (msg) => {
      Toast.toast(msg);
      MyLog.d('🍎🍎🍎请求接口失败🍎🍎🍎');
    },
  });
}

/**
 * Draws one application in one of two layouts. A woodwork discount has no amount, so date and
 * status share a line; other kinds put the amount beside the status and the date below. A
 * matchDiscountStyle of "GIFT" changes only the label before the amount.
 */
function ApproveCard({ row, statusNames, onTap }: { row: JsonMap; statusNames: JsonMap[]; onTap: () => void }) {
  const status = text(row, 'auditStatus');
  // The row carries a status code and the dictionary supplies its name. Until the dictionary has
  // arrived, or when it lacks the code, the card shows "--"; the colour depends on the code alone,
  // so it is right from the start.
  const match = statusNames.find((i) => text(i, 'code') === status);
  const statusView = (
    <span className={styles.status} style={{ color: status === STATUS_APPROVED ? GOLD : 'rgba(51, 51, 51, 0.6)' }} data-testid="check-status">
      {match ? text(match, 'name') : '--'}
    </span>
  );
  const date = <span className={blanks.kept}>申请时间:  {text(row, 'applyDate') || '--'}</span>;
  const projectName = StringUtils.isEmpty(row.projectName) ? '--' : text(row, 'projectName');
  return (
    <div className={styles.checkCard} role="button" onClick={onTap} data-testid="check-card">
      <div className={styles.checkTitle}>{text(row, 'applyType')}</div>
      {text(row, 'applyTypeCode') === WOOD_DISCOUNT ? (
        <div className={styles.checkLine}>
          {date}
          {statusView}
        </div>
      ) : (
        <>
          <div className={styles.checkLine}>
            <span data-testid="check-amount">
              {text(row, 'matchDiscountStyle') === 'GIFT' ? '优惠最高额度' : '优惠金额'}：¥ {Qk_StringUtils.QkPriceValue(row.productCodeRep)}
            </span>
            {statusView}
          </div>
          <div className={styles.checkLine}>{date}</div>
        </>
      )}
      <div className={styles.checkDivider} />
      <div className={styles.customer}>
        {Qk_ContractViewUtils.conlist_customerImageWidget(text(row, 'customerName'), text(row, 'fileUrl'), text(row, 'sex'))}
        <span className={styles.ellipsis}>{projectName}</span>
      </div>
    </div>
  );
}

/**
 * One tab's list with its own controller, event listener and tap lock. The mount effect starts the
 * first read, which is why RefreshList gets loadOnMount false; letting both load would ask for
 * page 1 twice.
 */
export function QuoteDiscountcheckListBaseVC({ decided }: { decided: boolean }) {
  // The initializer runs once per mount, so the controller keeps the status group it was created
  // with. A later change of `decided` on the same instance would not reach the list.
  const [controller] = useState(() => approveListController(decided));
  const c = useNotifier(controller);
  const [statusNames, setStatusNames] = useState<JsonMap[]>([]);
  // True means a tap is accepted. It is a ref because the lock must take effect at once, before
  // any render, and it changes nothing on screen.
  const tapLock = useRef(true);

  // Everything started here is undone by the cleanup: the flag stops a late dictionary reply from
  // setting state, and the timer, the listener and the controller end with the tab.
  useEffect(() => {
    let alive = true;
    loadDetailButtonPermissions();
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      if (!alive) return;
      setStatusNames(dictionaryItems(dics, STATUS_DICTIONARY) ?? []);
    }, CHECK_DICTIONARIES);
    // The dialog is handed the refresh and closes through finally, so a failed first page cannot
    // leave it covering the screen.
    const hud = setTimeout(() => void showNetLoadingDialog((close) => void controller.refresh().finally(close)), HUD_DELAY_MS);
    // The bus carries Refresh events with other tags as well, so only RELOAD_TAG reloads this
    // list.
    const off = Application.eventBus.on(Refresh, (e) => {
      MyLog.d(e.tag);
      if (e.tag === RELOAD_TAG) void controller.refresh();
    });
    return () => {
      alive = false;
      clearTimeout(hud);
      off();
      controller.dispose();
    };
  }, [controller]);

  // Opens the detail for a row. The lock closes before the push, so a quick double tap puts one
  // detail page on the stack, not two.
  const open = (row: JsonMap) => {
    if (!tapLock.current) return;
    tapLock.current = false;
    setTimeout(() => (tapLock.current = true), TAP_LOCK_MS);
    MyLog.d(row);
    // Only a result of exactly true reloads; going back without one leaves the rows as they are.
    // The list may have been unmounted while the detail was open, hence the disposed check before
    // refreshing.
    void Navigator.push<boolean>(<QuoteDiscountcheckDetailVC row={row} />, { name: 'QuoteDiscountcheckDetailVC' }).then((r) => {
      if (r === true && !controller.disposed) void controller.refresh();
    });
  };

  return (
    <div className={styles.fill} data-testid={decided ? 'check-list-decided' : 'check-list-waiting'}>
      <RefreshList
        controller={c}
        loadOnMount={false}
        // a failed pull-down ends as a completed one: its message is the toast
        onRefresh={() => c.refresh().then(() => true)}
        renderItem={(row) => <ApproveCard row={row} statusNames={statusNames} onTap={() => open(row)} />}
        rowKey={(row, i) => text(row, 'reductionCode') || i}
        // an empty or failed page leaves an empty list under its footer ("没有更多数据了!"), not an empty view
        framedWhenEmpty
        loadingIndicator="blank"
      />
    </div>
  );
}

/**
 * Holds the tab index that the strip and the swipeable pages share. Both report through `select`,
 * so a tap and a swipe move them together.
 */
export function QuoteDiscountcheckListVC() {
  const [index, setIndex] = useState(0);
  const select = (i: number) => {
    MyLog.d(`翻页标签变化:${i}`);
    setIndex(i);
  };
  MyLog.d('配套优惠审批');
  return (
    <div className={styles.page} data-testid="discount-check">
      <BaseViewBar height={50}>
        <BaseTitleBar title="优惠审批" leftBackClick={() => void MethodChannelUtils.finishNative()} />
      </BaseViewBar>
      <div style={{ background: '#fff' }}>
        <TabStrip
          activeIndex={index}
          stretch={false}
          className={styles.checkTabs}
          divider={CHECK_TAB_DIVIDER}
          onChange={select}
          titles={TAB_TITLES}
        />
      </div>
      {/* only the tab shown keeps a list: showing a tab again starts its list afresh */}
      <TabBarView index={index} count={TAB_TITLES.length} onSwipe={select} build="shown" testId="discount-check-pages" renderPage={(i) => <QuoteDiscountcheckListBaseVC decided={TAB_TITLES[i] !== '待审批'} />} />
    </div>
  );
}
