/**
 * The customer search of the receipt picker (客户搜索): one request a second after the last
 * keystroke; a tapped customer's subjects open in the same sheet as on the picker, and a
 * subject opens the brand receive-money page for the "cluePattern_ccj" line.
 */
import { useEffect, useRef, useState } from 'react';
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { NetManager } from '../../core/vesk/net/NetManager';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { throttled } from '../../core/utils/searchView';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { usePageAlive } from '../../core/view/usePageAlive';
import { CustomerRow, PAGE_CUSTOMER_PATH, openCustomerSubjects } from './customerPicking';
import type { SubjectMark } from './SubjectSheet';
import { ReceiveMoney } from './ReceiveMoney';
import { ReceiveMoneyBrook } from './clearbrook/ReceiveMoneyBrook';
import { failureToast } from './financeShared';
import styles from './finance.module.css';

/** Subjects of the "cluePattern_ccj" line that still take the plain receive-money page. */
const PLAIN_SUBJECTS = new Set(['ZKM1904100001', 'ZKM1904100002']);

/** Whether a subject found through the search opens the brand page. */
export function opensBrook(projectPattern: string, subSubjectCode: string): boolean {
  return projectPattern === 'cluePattern_ccj' && !PLAIN_SUBJECTS.has(subSubjectCode);
}

export function SelectCustomerSearch({ orderType, type }: { orderType: string; type: number }) {
  const alive = usePageAlive();
  const keyboard = useBlankToolBarModel();
  const [keyword, setKeyword] = useState('');
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [mark] = useState<SubjectMark>({});
  const keywordRef = useRef('');

  useEffect(() => () => throttled(() => {}), []);

  const search = () => {
    if (!alive()) return;
    setRows([]);
    const k = keywordRef.current;
    if (!StringUtils.isNotEmp(k)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    void NetManager.postData(
      PAGE_CUSTOMER_PATH,
      (data) => {
        if (!alive() || StringUtils.isEmpty(data) || !isMap(data)) return;
        // Only the reply to the newest keyword is shown.
        if (k !== keywordRef.current) return;
        setRows(asList(data.list).filter(isMap));
      },
      failureToast(alive),
      { params: { pageNo: 1, pageSize: 99999, orderType, type: String(type), keyword: k } },
    );
  };

  const change = (text: string) => {
    setKeyword(text);
    keywordRef.current = text;
    throttled(search);
  };

  const tap = (row: JsonMap) => {
    const code = String(row.customerCode ?? '');
    const pattern = String(row.projectPattern ?? '');
    setSelected(code);
    openCustomerSubjects(
      { orderType, type, customerCode: code, customerName: String(row.customerName ?? '') },
      mark,
      alive,
      (s) => {
        const c = String(s.code ?? '');
        return Navigator.push<unknown>(opensBrook(pattern, String(s.subSubjectCode ?? '')) ? <ReceiveMoneyBrook code={c} /> : <ReceiveMoney code={c} />);
      },
      (r) => Navigator.pop(r),
    );
  };

  const body = (
    <div className={styles.fill}>
      <input className={styles.searchField} placeholder="请输入搜索内容" value={keyword} onChange={(e) => change(e.target.value)} enterKeyHint="search" data-testid="customer-search" />
      {rows.length === 0 ? (
        <NoDataView image="images/no_data_icon.png" text="没有数据" />
      ) : (
        <div className={styles.fill}>
          <RefreshWidget
            loadStatus={DLoadStatus.success}
            itemCount={rows.length}
            itemKey={(i) => String(rows[i].customerCode ?? i)}
            enablePullDown={false}
            enablePullUp={false}
            itemBuilder={(i) => {
              const r = rows[i];
              return (
                <CustomerRow
                  bean={{ customerHearImg: String(r.customerHearImg ?? ''), customerName: String(r.customerName ?? ''), projectCode: String(r.projectCode ?? ''), customerCode: String(r.customerCode ?? '') }}
                  selected={String(r.customerCode ?? '') === selected}
                  onTap={() => tap(r)}
                />
              );
            }}
          />
        </div>
      )}
    </div>
  );
  return (
    <div className={styles.page} data-testid="customer-search-page">
      {ViewUtils.baseBodyForKeyBoard(keyboard, body, { appbarTitle: '客户搜索', backFct: () => Navigator.pop('tag') })}
    </div>
  );
}
