/**
 * "选择项目" and "选择项目搜索": the projects a penalty can be raised against, and their search by
 * a keyword (one search a second after the last change of the field). A tapped card closes the
 * page with its project record as received; a record chosen on the search page closes the picker
 * with it too.
 *
 * Test ids: `select-project`, `select-project-search`, `project-search-input`, `project-card`
 * (with `data-code`), `project-search-empty`.
 */
import type { ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { throttled } from '../../../../core/utils/searchView';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { Images } from '../../../../core/view/images';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { NoDataView } from '../../../../core/view/NoDataView';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { Qk_ContractViewUtils } from '../../../../kits/contract/qk_contract_views';
import { PunishProjectListVm } from './PunishProjectListVm';
import styles from '../../punish.module.css';

export const PunishCreateSelectProjectsearchView = {
  // Takes the tap from its caller, so the card knows nothing of navigation. The record's code is
  // also put on the element as a data attribute.
  o_cellViewWidget(onTap: () => void, record: JsonMap): ReactNode {
    const v = (k: string) => Qk_StringUtils.QkMapValueStr(record, k);
    return (
      <div className={`${styles.card} ${styles.raised}`} onClick={onTap} data-testid="project-card" data-code={v('code')}>
        <div className={styles.line}>{`项目编号：${v('code')}`}</div>
        <div className={styles.line}>{`客户姓名：${v('customerName')}`}</div>
        <div className={styles.divider} />
        <div className={styles.foot}>
          {Qk_ContractViewUtils.conlist_customerImageWidget(v('customerName'), v('iconUrl'), v('sex'))}
          <span className={styles.ellipsis}>{v('name')}</span>
        </div>
      </div>
    );
  },
};

/**
 * Shared by the picker and the search page. The load status is fixed to success because both pages
 * decide for themselves when to mount the list. Rows are keyed by project code, or by index when
 * the code is empty; a tap hands over the very record object from the list.
 */
function ProjectList({ vm, onPick }: { vm: PunishProjectListVm; onPick: (record: JsonMap) => void }) {
  const list = vm.list;
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => vm.tab.onRefresh()}
      onLoading={() => vm.tab.onLoading()}
      hasMore={list.hasMore}
      // the picker has no empty view: a page without rows shows the end-of-data footer
      footerWhenEmpty
      itemKey={(i) => Qk_StringUtils.QkMapValueStr(list.items[i], 'code') || i}
      itemBuilder={(i) => PunishCreateSelectProjectsearchView.o_cellViewWidget(() => onPick(list.items[i]!), list.items[i]!)}
    />
  );
}

/**
 * Mounts the list only once the model has a first page or an error, so nothing shows behind the
 * loading dialog. A tapped row pops the page with its record, which the penalty form receives as
 * the result of its push.
 */
export function PunishCreateSelectProject() {
  const alive = usePageAlive();
  // The page's alive check is handed to the model because the first load waits for the dialog; if
  // the page has left by then, no load starts.
  const vm = useOwnedNotifier(
    () => new PunishProjectListVm(false),
    (m) => m.start({ alive }),
  );
  const search = () =>
    void Navigator.push<unknown>(<PunishCreateSelectProjectSearch />).then((picked) => {
      // The search page has already popped itself with the record, so this second pop closes the
      // picker and passes the same record on. Leaving the search without a choice yields no map,
      // and the picker stays open.
      if (isMap(picked)) Navigator.pop(picked);
    });
  return (
    <>
      {ViewUtils.baseBodyNormal(
        <div className={styles.fill} style={{ background: '#f5f5f5' }} data-testid="select-project">
          {vm.loaded && <ProjectList vm={vm} onPick={(r) => Navigator.pop(r)} />}
        </div>,
        {
          appbarView: (
            <BaseViewBar height={50}>
              <BaseTitleBar title="选择项目" rightIconUrl={Images.rightSearch} rightClick={search} />
            </BaseViewBar>
          ),
        },
      )}
    </>
  );
}

export function PunishCreateSelectProjectSearch() {
  const model = useBlankToolBarModel();
  // Starting the search model loads nothing; it only subscribes to the reload event. The first
  // request comes from typing, which is why no alive check or dialog is passed.
  const vm = useOwnedNotifier(
    () => new PunishProjectListVm(true),
    (m) => m.start(),
  );
  // Stays null until a first reply or failure, so the area is blank rather than claiming that
  // there is no data. Rows are tested first, so the empty view cannot cover them.
  let results: ReactNode = null;
  if (vm.list.items.length > 0) results = <ProjectList vm={vm} onPick={(r) => Navigator.pop(r)} />;
  else if (vm.showEmpty)
    results = (
      <div data-testid="project-search-empty">
        <NoDataView text="没有数据" />
      </div>
    );
  // The input is uncontrolled: its text lives in the DOM and is copied to the model, so typing
  // does not need a render to show.
  const body = (
    <div className={styles.fill} style={{ background: '#f5f5f5' }} data-testid="select-project-search">
      <div className={styles.searchBox}>
        <input
          ref={model.getFocusNode('projectSearch').attach}
          className={styles.searchInput}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          defaultValue=""
          onChange={(e) => {
            // Stored at once while the request waits, because the model reads the keyword when it
            // posts: "a" followed quickly by "ab" leads to one search, for "ab".
            vm.keyword = e.target.value;
            // The delayed run may come after the page is gone or the field was cleared;
            // loadingData returns without a request for a disposed model or an empty keyword.
            throttled(() => vm.loadingData());
          }}
          data-testid="project-search-input"
        />
      </div>
      <div className={styles.fill}>{results}</div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '选择项目搜索' })}</>;
}
