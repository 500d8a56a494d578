/**
 * The customer of a new measurement: "选择客户" (A-Z by pinyin) and its search "线索搜索". A
 * chosen customer opens the entry form; after a save each page closes with true.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { assetImage, DEFAULT_AVATAR } from '../../core/view/image/assets';
import { AzChoicePage, SearchListPage, SusHeader } from '../../core/azLlistview/AzChoicePage';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../core/view/usePageAlive';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { Toast } from '../../core/utils/Toast';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import type { CustomerItem } from './bean/customer_item';
import { customerRows, handleList, warmPinyin } from './model/customerList';
import { MeasurePaths, errorText, postMeasure } from './measureRequests';
import styles from '../../kits/quote/house/house.module.css';
import { toastFailure } from '../../core/vesk/net/requestAnswer';
import { newestGate } from '../../core/utils/newestReply';

/**
 * The list is told this height and CustomerRow sets its box to it, so both must use the one
 * constant. A group header stands above that box and is not part of the 75.
 */
const ROW_HEIGHT = 75;

/** Opens the entry form for the customer; true when it saved. */
async function openForm(customer: CustomerItem): Promise<boolean> {
  // The form's module is loaded when a customer is first chosen; later calls get the already
  // loaded module. Closing the form with anything other than true counts as not saved.
  const { HouseInfoInputEdit2 } = await import('./HouseInfoInputEdit2');
  return (await Navigator.push(<HouseInfoInputEdit2 customerItem={customer} />)) === true;
}

/**
 * The list is requested from an effect after a delay, grouped by handleList, and only then put
 * into state. A save in the form or in the search page travels back as true through this page to
 * the manager, which then reloads its selected tab.
 */
export function SelectCustomer() {
  const [rows, setRows] = useState<CustomerItem[]>([]);
  const [noData, setNoData] = useState(false);
  const [tag, setTag] = useState('');
  const alive = usePageAlive();

  // The pinyin tagging loads while the list is asked for, not after its reply.
  useEffect(warmPinyin, []);
  // The inner arrow returns what loadWithDialogAfterDelay gives back, and React runs that as the
  // cleanup when the page goes. Turning the arrow into a block without a return would lose the
  // cleanup.
  useEffect(
    () =>
      loadWithDialogAfterDelay((close) => {
        // No request is sent for a page that has gone, so close must be called here; on the normal
        // path it is handed to postMeasure.
        if (!alive()) return close();
        postMeasure(MeasurePaths.customers, { userCode: UserSession.userCode ?? null }, close).then(
          async (data) => {
            if (!alive()) return;
            let list: CustomerItem[];
            try {
              // The rejection handler below covers the request but not errors thrown inside this
              // handler, so a reply that cannot be read needs its own catch.
              list = customerRows(data);
            } catch (e) {
              toastFailure(e, errorText);
              return;
            }
            // Leaving here keeps an empty list away from the grouping and from list[0] further
            // down.
            if (list.length === 0) {
              setNoData(true);
              return;
            }
            // The grouping works on this same list and its rows, as its result is not used. It
            // must finish before setRows, since React does not notice fields changed later inside
            // the row objects.
            await handleList(list);
            // The page may have closed during the grouping, so the check made before it is
            // repeated.
            if (!alive()) return;
            setRows(list);
            // The selected letter starts at the first row's group: if the first row after grouping
            // is tagged "C", the tag is "C".
            setTag(list[0]!.tagIndex);
          },
          (e: unknown) => {
            if (alive()) toastFailure(e, errorText);
          },
        );
      }, 350),
    [alive],
  );

  // Without a save the page stays open, so another customer can be chosen.
  const onTap = useCallback(async (row: CustomerItem) => {
    if (await openForm(row)) Navigator.pop(true);
  }, []);
  // This callback and itemBuilder keep their identity between renders, so a change of the selected
  // letter alone gives the memoized rows the same props.
  const openRow = useCallback((row: CustomerItem) => void onTap(row), [onTap]);
  const itemBuilder = useCallback((row: CustomerItem) => <CustomerRow row={row} header={row.isShowSuspension} onTap={openRow} />, [openRow]);

  // The search page closes with true only after a save, so this page passes that on; a plain
  // return from the search leaves the list as it was.
  const openSearch = async () => {
    const r = await Navigator.push(<SelectedCustomerSearch />);
    if (r === true) Navigator.pop(true);
  };

  return (
    <AzChoicePage
      title="选择客户"
      testId="select-customer"
      background="#f5f5f5"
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
 * The memo compares the row by reference: changing tagIndex or isLastInGroup in place on a row
 * already shown would not redraw it.
 */
const CustomerRow = memo(function CustomerRow({ row, header, onTap }: { row: CustomerItem; header: boolean; onTap: (row: CustomerItem) => void }) {
  return (
    <>
      {header && <SusHeader tag={row.tagIndex} />}
      <div style={{ height: ROW_HEIGHT }}>
        <div className={styles.row} role="button" onClick={() => onTap(row)} data-testid="customer-row">
          <span className={styles.avatar} aria-hidden="true" data-testid="customer-avatar" />
          <CustomerText row={row} />
        </div>
        <div className={row.isLastInGroup ? styles.rowDividerHidden : styles.rowDivider} />
      </div>
    </>
  );
});

/**
 * Both the A-Z list and the search use this block. It reads the texts through the customer's
 * masking methods, not the raw fields; name, estate and address masking also depend on
 * wasFundCompleted, the phone's does not.
 */
function CustomerText({ row }: { row: CustomerItem }) {
  return (
    <div className={styles.rowText}>
      <div className={styles.first}>
        {row.customerNamePwd()}
        {'  '}
        {row.customerTel_pwd()}
      </div>
      <div className={styles.second}>{row.estateNamePwd()}</div>
      <div className={styles.third}>
        <span className={styles.addressIcon} aria-hidden="true" />
        {row.project_address_Pwd()}
      </div>
    </div>
  );
}

/** "线索搜索": a request per edit; only the newest reply is shown. */
export function SelectedCustomerSearch() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<CustomerItem[] | null>(null);
  const [noData, setNoData] = useState(false);
  const alive = usePageAlive();
  const [gate] = useState(newestGate);

  // An empty value is refused before a ticket is drawn, so it neither sends a request nor changes
  // the rows shown.
  const search = (value: string) => {
    if (!StringUtils.isNotEmp(value)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    const ticket = gate.next();
    postMeasure(MeasurePaths.customers, { searchConditionApp: value }).then(
      (data) => {
        if (!alive() || !ticket.current()) return;
        try {
          // The reading comes before both setters, so if it throws, rows and noData keep their
          // earlier values together.
          const list = customerRows(data);
          setNoData(list.length === 0);
          setRows(list.length === 0 ? null : list);
        } catch (e) {
          toastFailure(e, errorText);
        }
      },
      (e: unknown) => {
        if (alive() && ticket.current()) toastFailure(e, errorText);
      },
    );
  };

  // Closing with true makes the chooser underneath close as well, so one save leads back to the
  // manager.
  const open = async (row: CustomerItem) => {
    if (await openForm(row)) Navigator.pop(true);
  };

  return (
    <SearchListPage
      title="线索搜索"
      fieldTestId="customer-search-field"
      text={text}
      onText={(v) => {
        setText(v);
        search(v);
      }}
      rows={rows}
      noData={noData}
      itemKey={(row, i) => `${textForm(row?.businessCode)}-${i}`}
      itemBuilder={(row) => (
        <div>
          <div className={styles.searchRow} role="button" onClick={() => void open(row)} data-testid="customer-search-row">
            <img className={styles.searchAvatar} src={assetImage(DEFAULT_AVATAR)} alt="" />
            <CustomerText row={row} />
          </div>
          <div className={styles.searchDivider} />
        </div>
      )}
    />
  );
}
