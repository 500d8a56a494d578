/**
 * Customer selection for a new receipt (创建收款): every customer with an open receivable of the
 * order type on an A-Z index; a tapped customer's open subjects in a sheet; a tapped subject
 * opens the receive-money page. Opened by the host route "creatPaymentOrder" (tag "tag": back
 * closes the host's page) and by the receive-money pages' customer row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { useNotifier } from '../../platform/useNotifier';
import { NetManager } from '../../core/vesk/net/NetManager';
import { useLoadOnOpen } from '../../core/dialog/NetLoadingDialog';
import { AzListView } from '../../core/azLlistview/AzListView';
import { preloadPinyin } from '../../core/azLlistview/pinyinTag';
import { StringUtils } from '../../core/utils/StringUtils';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { usePageAlive } from '../../core/view/usePageAlive';
import { CustomerSelBean, handleList } from './bean/customer_sel_bean';
import { CustomerRow, PAGE_CUSTOMER_PATH, openCustomerSubjects } from './customerPicking';
import type { SubjectMark } from './SubjectSheet';
import { ReceiveMoney } from './ReceiveMoney';
import { finishNative } from './financeShared';
import { financeImage } from './financeImages';
import styles from './finance.module.css';

export const ROW_HEIGHT = 60;
export const HEADER_HEIGHT = 30;
const LIST_DELAY_MS = 350;

export interface SelCustomerProps {
  orderType: string;
  type: number;
  /** The caller's customer (the receive-money pages give it); not used here. */
  customerCode?: string | null;
  tag?: string | null;
}

/**
 * The letter of the floating header. It changes while the list scrolls; only the header follows
 * it, so the page and its mounted rows are not drawn again for it.
 */
class PinnedTag extends ChangeNotifier {
  value = '';
  set = (tag: string) => {
    if (tag === this.value) return;
    this.value = tag;
    this.notifyListeners();
  };
}

function PinnedHeader({ tag }: { tag: PinnedTag }) {
  useNotifier(tag);
  return <div className={styles.groupHeader}>{tag.value}</div>;
}

export function SelCustomer({ orderType, type, tag }: SelCustomerProps) {
  const alive = usePageAlive();
  const [listReply, setListReply] = useState<JsonMap | undefined>(undefined);
  const [beans, setBeans] = useState<CustomerSelBean[]>([]);
  const [currentTag] = useState(() => new PinnedTag());
  const [selectedCustomerCode, setSelectedCustomerCode] = useState<string | undefined>(undefined);
  const [mark] = useState<SubjectMark>({});

  const load = useCallback(
    (loadingClose: () => void) => {
      void NetManager.postData(
        PAGE_CUSTOMER_PATH,
        (data) => {
          if (!alive()) return;
          if (StringUtils.isEmpty(data) || !isMap(data)) {
            setListReply(undefined);
            return;
          }
          setListReply(data);
          const rows = asList(data.list);
          if (rows.length === 0) {
            setBeans([]);
            return;
          }
          void handleList(rows.map((r) => CustomerSelBean.fromJson(r))).then((sorted) => {
            if (!alive()) return;
            setBeans(sorted);
            currentTag.set(sorted[0]?.tagIndex ?? '');
          });
        },
        (msg) => {
          MyLog.d(`${msg}异常异常`);
          if (!alive()) return;
          Toast.toast(msg);
          setBeans([]);
        },
        { params: { pageNo: 1, pageSize: 99999, orderType, type: String(type) }, loadingClose },
      );
    },
    [alive, orderType, type, currentTag],
  );
  useLoadOnOpen(load, LIST_DELAY_MS);
  useEffect(() => preloadPinyin(), []);

  const back = () => {
    if (tag === 'tag') finishNative();
    else Navigator.pop();
  };

  const tapCustomer = (b: CustomerSelBean) => {
    setSelectedCustomerCode(b.customerCode);
    openCustomerSubjects(
      { orderType, type, customerCode: b.customerCode, customerName: b.customerName },
      mark,
      alive,
      (s) => Navigator.push<unknown>(<ReceiveMoney code={String(s.code ?? '')} />),
      (r) => Navigator.pop(r),
    );
  };

  const tapRef = useRef(tapCustomer);
  tapRef.current = tapCustomer;
  // Stable while only the pinned letter changes, so the mounted rows are left alone.
  const itemBuilder = useCallback(
    (b: CustomerSelBean) => (
      <>
        {b.isShowSuspension && <div className={styles.groupHeader}>{b.tagIndex}</div>}
        <CustomerRow bean={b} selected={b.customerCode === selectedCustomerCode} onTap={() => tapRef.current(b)} />
      </>
    ),
    [selectedCustomerCode],
  );

  const search = async () => {
    const { SelectCustomerSearch } = await import('./SelectCustomerSearch');
    const r = await Navigator.push<unknown>(<SelectCustomerSearch orderType={orderType} type={type} />);
    if (r === true) Navigator.pop(true);
  };

  const body =
    listReply === undefined || beans.length === 0 ? (
      <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
    ) : (
      <div className={styles.fill}>
        <div className={styles.tip}>
          <img src={financeImage('images/finance_tip.png')} alt="" />
          请选择客户和款项
        </div>
        <div className={styles.fill} style={{ position: 'relative' }}>
          <AzListView
            data={beans}
            rowKey={(b) => b.customerCode}
            itemHeight={ROW_HEIGHT}
            suspensionHeight={HEADER_HEIGHT}
            suspensionWidget={<PinnedHeader tag={currentTag} />}
            onSusTagChanged={currentTag.set}
            itemBuilder={itemBuilder}
          />
        </div>
      </div>
    );

  return (
    <div className={styles.page} data-testid="sel-customer">
      {ViewUtils.baseBodyNormal(body, {
        appbarView: (
          <BaseViewBar height={50}>
            <BaseTitleBar title="创建收款" leftBackClick={back} rightIconUrl="images/right_search.png" rightClick={() => void search()} />
          </BaseViewBar>
        ),
      })}
    </div>
  );
}

export default SelCustomer;
