/**
 * The design-department picker of the fast payment form: the departments the back end offers the
 * signed-in user, narrowed by a search text 800 ms after the last keystroke. Pops with the tapped
 * department's row as the back end sent it; the back button leaves without a result. The list and
 * its request are the page's `FastpaymentSelectStoreVm`.
 */
import { useState, type ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import type { JsonMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { TextEditingController } from '../../core/keyboard/TextEditingController';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { usePageAlive } from '../../core/view/usePageAlive';
import { FastpaymentImages } from './fastpaymentImages';
import { FastpaymentSelectStoreVm } from './FastpaymentSelectStoreVm';
import styles from './fastpayment.module.css';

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
  const [text, setText] = useState('');
  const alive = usePageAlive();
  // the first load runs once, when the page opens; the pending search goes with the page
  const vm = useOwnedNotifier(
    () => new FastpaymentSelectStoreVm(alive),
    (v) => void v.loadData(''),
  );
  const { departmentList, showNoData } = vm;
  const schedule = (value: string) => vm.schedule(value);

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
