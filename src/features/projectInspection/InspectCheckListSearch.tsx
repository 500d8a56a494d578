/**
 * "验收搜索": checks of one tab of the inspection check list found by a text, one search a second
 * after the last change of the field. The list's status filter does not apply here. A result
 * opens the check's acceptance detail; the search does not reload when it closes.
 *
 * Test ids: `inspect-search-page`, `inspect-search-input`, plus the list's card and empty ids.
 */
import type { JsonMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { throttled } from '../../core/utils/searchView';
import { CheckListModel, checkType, openCheckDetail, userCodeValue } from './inspectShared';
import { CheckRows, InspectSearchCard } from './InspectCards';
import styles from './inspect.module.css';

export class InspectCheckListSearchVm extends CheckListModel {
  keyword: string | null = null;

  constructor(readonly tabIndex: number) {
    super();
  }

  requestBody(pageNo: number, pageSize: number): JsonMap {
    return { type: checkType(this.tabIndex), userCode: userCodeValue(), pageSize, pageNo, searchValue: this.keyword ?? '' };
  }

  /** The debounced search: page 1 for a keyword, else the toast and the results stay. */
  loadingData(): void {
    if (this.disposed) return;
    if (!StringUtils.isNotEmp(this.keyword)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    void this.loadFirst();
  }
}

const openRow = (row: JsonMap) => void openCheckDetail(row);

export function InspectCheckListSearch({ tabIndex }: { tabIndex: number }) {
  const model = useBlankToolBarModel();
  const vm = useOwnedNotifier(
    () => new InspectCheckListSearchVm(tabIndex),
    (m) => m.loadStatusDict(),
  );
  const body = (
    <div className={styles.page} data-testid="inspect-search-page">
      <div className={styles.searchBox}>
        <input
          ref={model.getFocusNode('checkSearch').attach}
          className={styles.searchInput}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          onChange={(e) => {
            vm.keyword = e.target.value;
            throttled(() => vm.loadingData());
          }}
          data-testid="inspect-search-input"
        />
      </div>
      <div className={styles.body}>
        <CheckRows model={vm} emptyText="没有数据" card={(row, i) => <InspectSearchCard row={row} dict={vm.statusDict} onOpen={openRow} first={i === 0} />} />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '验收搜索' })}</>;
}
