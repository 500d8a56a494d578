/**
 * The projects the service offers for the chosen discount type, twenty to a page; the search
 * icon opens the keyword search over the same projects. A tap checks the project's discount
 * detail and opens the application form.
 */
import { useEffect, useState } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../../platform/navigator';
import { useNotifier } from '../../../../platform/useNotifier';
import { loadWithDialogAfterDelay } from '../../../../core/dialog/NetLoadingDialog';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { NoDataView } from '../../../../core/view/NoDataView';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { DiscountImages } from '../../discountImages';
import { pathsOf, type DiscountType } from './bean/tp_apply_list';
import { ProjectCard, checkAndOpen, useCluePatternNames } from './discountProjectCard';
import { applyRoadController, LIST_LOADING_DELAY_MS } from './applyRoadList';
import { DiscountProjectSearch } from './discount_project_searchview';
import styles from '../../discounts.module.css';

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/**
 * The controller holds the rows and the paging state, and useNotifier redraws the page when it
 * changes. The type picks the service path here and travels on to the detail check and to the
 * search page, so all three work on the same discount type.
 */
export function DiscountProject({ type }: { type: DiscountType }) {
  // The lazy initializer makes one controller per mount, with the path of the type given at the
  // first render. A type changed on a mounted page would not reach it; another type needs a new
  // mount.
  const [controller] = useState(() => applyRoadController(pathsOf(type.flag).projects, { unreadablePage: 'failure' }));
  const c = useNotifier(controller);
  const patternNames = useCluePatternNames();
  const alive = usePageAlive();
  useEffect(() => {
    // The first page loads under a dialog that appears only after the delay. Closing in finally
    // takes the dialog away whether the refresh succeeds or throws.
    const cancel = loadWithDialogAfterDelay((close) => void controller.refresh().finally(close), LIST_LOADING_DELAY_MS);
    return () => {
      // The pending dialog is cancelled before the controller is disposed, so leaving early does
      // not let a loading dialog open over the next page.
      cancel();
      controller.dispose();
    };
  }, [controller]);

  // The body has three states: rows when there are some, the no-data view when the last first page
  // came back empty, and otherwise nothing, as before the first reply. Rows are tested first and
  // so win over the empty flag. A row without a businessCode falls back to its index as key.
  let body = null;
  if (c.items.length > 0) {
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={c.items.length}
        onRefresh={() => c.refresh()}
        onLoading={() => c.loadMore()}
        hasMore={c.hasMore}
        itemBuilder={(i) => <ProjectCard row={c.items[i]!} patternNames={patternNames} onTap={() => checkAndOpen(c.items[i]!, type, alive)} />}
        itemKey={(i) => text(c.items[i], 'businessCode') || i}
      />
    );
  } else if (c.lastFirstPageEmpty) body = <NoDataView text="没有数据" subText="" />;

  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="选择项目"
        actionsEndInset={0}
        rightWidget={
          <img
            src={DiscountImages.rightSearch}
            alt="搜索"
            style={{ width: 22, height: 22, marginRight: 14, cursor: 'pointer' }}
            data-testid="project-search-icon"
            onClick={() => void Navigator.push(<DiscountProjectSearch type={type} />, CustomRouteSlideRight({ name: 'DiscountProjectSearch' }))}
          />
        }
      />
    </BaseViewBar>
  );
  // While pageNo is 0 the data-replied value is undefined, and React then leaves the attribute out
  // altogether; from page 1 on it is present.
  return (
    <>
      {ViewUtils.baseBodyNormal(
        <div className={styles.page} data-testid="discount-project" data-replied={c.pageNo > 0 || undefined}>
          {body}
        </div>,
        { appbarView: bar },
      )}
    </>
  );
}
