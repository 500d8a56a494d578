/**
 * "收款单" (host route "paymentOrder"): the receipts of the signed-in user with a search field,
 * the filter icon (gold while a filter holds a condition) and, for holders of
 * "assign_creat_shou_kuan", the create icon that starts a new receipt. A row opens its detail.
 * Back closes the host's container.
 *
 * Test ids: `receipt-list`, `receipt-search`, `receipt-filter-button` (`data-on`),
 * `receipt-create`, `receipt-row` (`data-code`), `receipt-row-status`, `receipt-tag-audit`,
 * `receipt-tag-confirm`.
 */
import { useEffect, useRef } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { closeKeyboard } from '../../core/keyboard/FocusNode';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { NoData } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import type { ContractDictionaries } from '../../kits/contract/controllers/contractslist/contractListKit';
import { finishNative } from './financeShared';
import { financeImage } from './financeImages';
import { ReceiptDetail } from './ReceiptDetail';
import { ReceiptFilter } from './ReceiptFilter';
import { ReceiptListVm } from './ReceiptListVm';
import { amountText } from './receiptDetailState';
import styles from './ReceiptList.module.css';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../core/utils/ViewUtils';

/**
 * Row values arrive untyped, so null and undefined become '' and a missing field draws as blank
 * instead of as a word; anything else goes through textForm. refreshRow finds its row by comparing
 * textForm(row.code) with the code it is given, so codes handed to it must be made here as well.
 */
function t(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/**
 * The card listens to nothing itself and relies on ReceiptList to redraw it when the state names
 * arrive. The row holds only state codes; dicts turns them into names. Whether a tag is drawn
 * depends on the row's code and not on the name found for it, so a code whose name comes out empty
 * still takes its place on the tag line.
 */
function ReceiptCard({ row, dicts, onTap }: { row: JsonMap; dicts: ContractDictionaries; onTap: (row: JsonMap) => void }) {
  return (
    <div className={styles.card} role="button" onClick={() => onTap(row)} data-testid="receipt-row" data-code={t(row.code)}>
      <div className={styles.first}>
        <span className={styles.title}>{t(row.subSubjectName)}</span>
        <span className={styles.state} data-testid="receipt-row-status">
          {dicts.name('paymentOrderStatus', t(row.status), '')}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.second}>
        <div className={styles.left} data-testid="receipt-left">
          <div className={styles.project} data-testid="receipt-project">{t(row.projectName)}</div>
          {/* hidden tags take no room: without either there is no tag line */}
          {(StringUtils.isNotEmp(row.auditStatus) || StringUtils.isNotEmp(row.confirmStatus)) && (
            <div className={styles.tags} data-testid="receipt-tags">
              {StringUtils.isNotEmp(row.auditStatus) && (
                <span className={styles.tag} data-testid="receipt-tag-audit">
                  {dicts.name('paymentOrderAuditStatus', t(row.auditStatus), '')}
                </span>
              )}
              {StringUtils.isNotEmp(row.confirmStatus) && (
                <span className={styles.tag} data-testid="receipt-tag-confirm">
                  {dicts.name('paymentOrderConfirmStatus', t(row.confirmStatus), '')}
                </span>
              )}
            </div>
          )}
        </div>
        <span className={styles.money}>
          ¥<b>{amountText(row.receivedAmount)}</b>
        </span>
      </div>
    </div>
  );
}

/**
 * Three notifiers feed this page: the model (filter, permission, empty flag), its list (rows) and
 * its dictionaries (state names). The model notifies on a reply to page 1 but not for later pages
 * or for refreshRow, so dropping the subscription to the list would leave those rows undrawn.
 */
export function ReceiptList() {
  const toolBarModel = useBlankToolBarModel();
  const vm = useOwnedNotifier(
    () => new ReceiptListVm(),
    (m) => m.start(),
  );
  const list = useNotifier(vm.list);
  const searchRef = useRef<HTMLInputElement>(null);
  // The model starts with an unfocusSearch that does nothing, and this gives it the real one. The
  // ref is read when the callback runs, so a missing input is simply skipped. The model calls it
  // for each applied page, so loading a further page takes the focus away too.
  useEffect(() => {
    vm.unfocusSearch = () => searchRef.current?.blur();
  }, [vm]);
  // Subscribed only for the redraw: names can arrive after the rows, and the cards would otherwise
  // keep blank states until something else redraws the page.
  useNotifier(vm.dicts);

  const openRow = (row: JsonMap) => {
    closeKeyboard();
    // The row's code is captured here, and refreshRow matches by code and not by position, so the
    // right row is updated even if the list was reloaded while the detail was open.
    void Navigator.push(<ReceiptDetail receiptCode={t(row.code)} />).then((r) => {
      // a value back (a closed receipt) reloads nothing: the list redraws with that row's new state
      if (r !== null && r !== undefined && !vm.disposed) void vm.refreshRow(t(row.code));
    });
  };
  const openFilter = () => {
    // The last result goes in so that the page can show the earlier choice again. Whatever comes
    // back is passed on unchecked, because applyFilterResult ignores anything that is not a map:
    // going back keeps the current filter, while confirming with nothing chosen returns hasFilter
    // false, which turns the filter off and reloads.
    void Navigator.push<JsonMap>(<ReceiptFilter filterResult={vm.filterResult} />).then((r) => {
      if (!vm.disposed) vm.applyFilterResult(r);
    });
  };

  // Stays null until a first reply, so the page is blank rather than claiming there is no data.
  // Rows take precedence over the empty flag.
  let body = null;
  if (list.items.length > 0) {
    // The index is part of the key because a receipt can turn up on two pages when the data shifts
    // between requests: the same code at positions 0 and 20 still gives two distinct keys.
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={list.items.length}
        hasMore={list.hasMore}
        onRefresh={() => list.refresh()}
        onLoading={() => list.loadMore()}
        itemKey={(i) => `${t(list.items[i]?.code)}-${i}`}
        itemBuilder={(i) => <ReceiptCard row={list.items[i]!} dicts={vm.dicts} onTap={openRow} />}
      />
    );
  } else if (vm.isNoData) body = <NoData text="没有数据" />;

  // data-on is left off entirely when no filter is active, since undefined drops the attribute
  // where false would be written out as text. The create button stays hidden until the permission
  // reply sets mayCreate, and the customer page is loaded only when it is tapped.
  const right = (
    <div className={styles.icons}>
      <button type="button" className={styles.icon} onClick={openFilter} aria-label="筛选" data-testid="receipt-filter-button" data-on={vm.hasFilter || undefined}>
        <img src={financeImage(vm.hasFilter ? 'images/filter_icon_ok.png' : 'images/filter_icon.png')} alt="" width={22} height={22} />
      </button>
      {vm.mayCreate && (
        <button
          type="button"
          className={styles.icon}
          onClick={() => void import('./SelCustomer').then(({ SelCustomer }) => Navigator.push(<SelCustomer orderType="receiptFundOrderType_receipt" type={0} />))}
          aria-label="创建收款"
          data-testid="receipt-create"
        >
          <img src={financeImage('images/pay_add_receip.png')} alt="" width={21} height={21} />
        </button>
      )}
    </div>
  );

  // The search input is uncontrolled: the typed text lives in the field and setKeyword only copies
  // it to the model, so redraws never disturb typing. The back button ends the host's container
  // instead of popping, as this page is itself a host route.
  return (
    <div className={styles.page} data-testid="receipt-list">
      {/* the keyboard-aware page frame: clear of every system inset, a blank tap closes the keyboard */}
      {ViewUtils.baseBodyForKeyBoard(
        toolBarModel,
        <>
          <div className={styles.searchBox}>
            <input
              ref={searchRef}
              className={styles.searchInput}
              placeholder="请输入搜索内容"
              enterKeyHint="search"
              defaultValue=""
              onChange={(e) => vm.setKeyword(e.target.value)}
              data-testid="receipt-search"
            />
          </div>
          <div style={{ height: 1 }} />
          <div className={styles.body}>{body}</div>
        </>,
        {
          appbarView: (
            <BaseViewBar height={50}>
              <BaseTitleBar title="收款单" leftBackClick={finishNative} rightWidget={right} />
            </BaseViewBar>
          ),
        },
      )}
    </div>
  );
}

export default ReceiptList;
