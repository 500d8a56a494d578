/**
 * The design-department picker of the fast payment form: the departments the back end offers the
 * signed-in user, narrowed by a search text 800 ms after the last keystroke. Pops with the tapped
 * department's row as the back end sent it; the back button leaves without a result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { isMap, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { TextEditingController } from '../../core/keyboard/TextEditingController';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { usePageAlive } from '../../core/view/usePageAlive';
import { FastpaymentPaths, directCredentials, directUrl } from './fastpaymentApi';
import { FastpaymentImages } from './fastpaymentImages';
import styles from './fastpayment.module.css';

export const SEARCH_DELAY_MS = 800;

/** The body of one department request: the user's values, and the search text when there is one. */
export function storeSearchParams(orgName: string): JsonMap {
  const params = directCredentials();
  if (StringUtils.isNotEmp(orgName)) params.orgName = orgName;
  return params;
}

function StoreCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <div className={styles.storeCard} role="button" onClick={onTap} data-testid="store-card">
      <img src={FastpaymentImages.storeDefault} alt="" />
      <div>
        <div className={styles.storeName}>{Qk_StringUtils.QkMapValueStr(row, 'name')}</div>
        <div className={styles.storeSub}>{Qk_StringUtils.QkMapValueStr(row, 'fullNameDz')}</div>
      </div>
    </div>
  );
}

export function FastpaymentSelectStoreVC() {
  return <FastpaymentSelectStoreView />;
}

export function FastpaymentSelectStoreView() {
  const toolBarModel = useBlankToolBarModel();
  const [searchController] = useState(() => new TextEditingController());
  const searchFocusNode = toolBarModel.getFocusNodeByController(searchController);
  const [departmentList, setDepartmentList] = useState<JsonMap[] | undefined>(undefined);
  const [showNoData, setShowNoData] = useState(false);
  const [text, setText] = useState('');
  const alive = usePageAlive();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Only the reply to the newest search is applied. */
  const seq = useRef(0);

  const loadData = (orgName: string) => {
    const mine = ++seq.current;
    const current = () => alive() && mine === seq.current;
    void NetManager.postData(
      directUrl(FastpaymentPaths.getUserStores),
      (data) => {
        if (!current()) return;
        if (Array.isArray(data) && data.length > 0) setDepartmentList(data.filter(isMap));
        else {
          setShowNoData(true);
          setDepartmentList(undefined);
        }
      },
      (msg) => {
        if (!current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
        setShowNoData(true);
        setDepartmentList(undefined);
      },
      { orgAPI: true, params: storeSearchParams(orgName) },
    );
  };

  useEffect(() => {
    loadData('');
    return () => clearTimeout(timer.current);
    // the first load runs once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schedule = (value: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => loadData(value), SEARCH_DELAY_MS);
  };

  let body: ReactNode = null;
  if (departmentList && departmentList.length > 0) {
    const rows = departmentList;
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={rows.length}
        enablePullDown={false}
        enablePullUp={false}
        itemBuilder={(i) => (
          <StoreCard
            row={rows[i]!}
            onTap={() => {
              toolBarModel.closeKeyboard();
              Navigator.pop(rows[i]);
            }}
          />
        )}
      />
    );
  } else if (showNoData) body = <NoDataView text="没有数据" />;

  const page = (
    <div className={styles.page} data-testid="fastpayment-store-picker">
      <form
        className={styles.search}
        onSubmit={(e) => {
          e.preventDefault();
          schedule(text);
        }}
      >
        <input
          ref={searchFocusNode.attach}
          value={text}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          type="text"
          aria-label="搜索设计部"
          onChange={(e) => {
            setText(e.target.value);
            searchController.text = e.target.value;
            schedule(e.target.value);
          }}
        />
      </form>
      {body}
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(toolBarModel, page, { appbarTitle: '选择设计部', backFct: () => Navigator.pop() })}</>;
}
