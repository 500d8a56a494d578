/**
 * The customer of a new measurement: "选择客户" (A-Z by pinyin) and its search "线索搜索". A
 * chosen customer opens the entry form; after a save each page closes with true.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { Images } from '../../core/view/images';
import { assetImage, DEFAULT_AVATAR } from '../../core/view/image/assets';
import { AzListView } from '../../core/azLlistview/AzListView';
import { IndexBar } from '../../core/azLlistview/IndexBar';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../core/view/usePageAlive';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { Toast } from '../../core/utils/Toast';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import type { CustomerItem } from './bean/customer_item';
import { customerRows, handleList, warmPinyin } from './model/customerList';
import { MeasurePaths, errorText, postMeasure } from './measureRequests';
import { HouseImages } from './houseImages';
import styles from './house.module.css';

const ROW_HEIGHT = 75;
const SUS_HEIGHT = 35;

/** Opens the entry form for the customer; true when it saved. */
async function openForm(customer: CustomerItem): Promise<boolean> {
  const { HouseInfoInputEdit2 } = await import('./HouseInfoInputEdit2');
  return (await Navigator.push(<HouseInfoInputEdit2 customerItem={customer} />)) === true;
}

export function SelectCustomer() {
  const [rows, setRows] = useState<CustomerItem[]>([]);
  const [noData, setNoData] = useState(false);
  const [tag, setTag] = useState('');
  const alive = usePageAlive();

  // The pinyin tagging loads while the list is asked for, not after its reply.
  useEffect(warmPinyin, []);
  useEffect(
    () =>
      loadWithDialogAfterDelay((close) => {
        if (!alive()) return close();
        postMeasure(MeasurePaths.customers, { userCode: UserSession.userCode ?? null }, close).then(
          async (data) => {
            if (!alive()) return;
            let list: CustomerItem[];
            try {
              list = customerRows(data);
            } catch (e) {
              Toast.toast(errorText(e));
              return;
            }
            if (list.length === 0) {
              setNoData(true);
              return;
            }
            await handleList(list);
            if (!alive()) return;
            setRows(list);
            setTag(list[0]!.tagIndex);
          },
          (e: unknown) => {
            if (alive()) Toast.toast(errorText(e));
          },
        );
      }, 350),
    [alive],
  );

  const onTap = useCallback(async (row: CustomerItem) => {
    if (await openForm(row)) Navigator.pop(true);
  }, []);
  const itemBuilder = useCallback((row: CustomerItem) => <CustomerRow row={row} header={row.isShowSuspension} onTap={(r) => void onTap(r)} />, [onTap]);

  const openSearch = async () => {
    const r = await Navigator.push(<SelectedCustomerSearch />);
    if (r === true) Navigator.pop(true);
  };

  return (
    <div className={styles.page} data-testid="select-customer">
      <BaseViewBar height={50}>
        <BaseTitleBar title="选择客户" rightIconUrl={Images.rightSearch} rightClick={() => void openSearch()} />
      </BaseViewBar>
      <div className={styles.body}>
        {rows.length === 0 ? (
          noData ? (
            <NoDataView text="没有数据" />
          ) : null
        ) : (
          <AzListView
            data={rows}
            itemHeight={ROW_HEIGHT}
            suspensionHeight={SUS_HEIGHT}
            onSusTagChanged={setTag}
            suspensionWidget={<div className={styles.sus}>{tag}</div>}
            indexBarBuilder={(letters, onTouch) => (
              <IndexBar data={letters} onTouch={onTouch} barWidth={36} letterHeight={16} touchedColor="rgb(238, 238, 238)" textStyle={{ color: 'rgba(51, 51, 51, 0.4)', fontSize: 12 }} touchedTextStyle={{ color: '#000', fontSize: 12 }} />
            )}
            itemBuilder={itemBuilder}
          />
        )}
      </div>
    </div>
  );
}

const CustomerRow = memo(function CustomerRow({ row, header, onTap }: { row: CustomerItem; header: boolean; onTap: (row: CustomerItem) => void }) {
  return (
    <>
      {header && <div className={styles.sus}>{row.tagIndex}</div>}
      <div style={{ height: ROW_HEIGHT }}>
        <div className={styles.row} role="button" onClick={() => onTap(row)} data-testid="customer-row">
          <img className={styles.avatar} src={assetImage(DEFAULT_AVATAR)} alt="" />
          <CustomerText row={row} />
        </div>
        <div className={row.isLastInGroup ? styles.rowDividerHidden : styles.rowDivider} />
      </div>
    </>
  );
});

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
        <img src={HouseImages.addressIcon} alt="" />
        {row.project_address_Pwd()}
      </div>
    </div>
  );
}

/** "线索搜索": a request per edit; only the newest reply is shown. */
export function SelectedCustomerSearch() {
  const model = useBlankToolBarModel();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<CustomerItem[] | null>(null);
  const [noData, setNoData] = useState(false);
  const alive = usePageAlive();
  const seq = useRef(0);

  const search = (value: string) => {
    if (!StringUtils.isNotEmp(value)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    const mine = ++seq.current;
    postMeasure(MeasurePaths.customers, { searchConditionApp: value }).then(
      (data) => {
        if (!alive() || mine !== seq.current) return;
        try {
          const list = customerRows(data);
          setNoData(list.length === 0);
          setRows(list.length === 0 ? null : list);
        } catch (e) {
          Toast.toast(errorText(e));
        }
      },
      (e: unknown) => {
        if (alive() && mine === seq.current) Toast.toast(errorText(e));
      },
    );
  };

  const open = async (row: CustomerItem) => {
    if (await openForm(row)) Navigator.pop(true);
  };

  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="线索搜索"
      body={
        <div className={styles.body}>
          <input
            className={styles.field}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={text}
            data-testid="customer-search-field"
            onChange={(e) => {
              setText(e.target.value);
              search(e.target.value);
            }}
          />
          <div className={styles.body}>
            {rows && rows.length > 0 ? (
              <RefreshWidget
                loadStatus={DLoadStatus.success}
                itemCount={rows.length}
                enablePullDown={false}
                enablePullUp={false}
                itemKey={(i) => `${textForm(rows[i]?.businessCode)}-${i}`}
                itemBuilder={(i) => {
                  const row = rows[i]!;
                  return (
                    <div>
                      <div className={styles.searchRow} role="button" onClick={() => void open(row)} data-testid="customer-search-row">
                        <img className={styles.searchAvatar} src={assetImage(DEFAULT_AVATAR)} alt="" />
                        <CustomerText row={row} />
                      </div>
                      <div className={styles.searchDivider} />
                    </div>
                  );
                }}
              />
            ) : noData ? (
              <NoDataView text="没有数据" />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
