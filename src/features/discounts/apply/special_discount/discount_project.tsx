/**
 * The projects the service offers for the chosen discount type, twenty to a page; the search
 * icon opens the keyword search over the same projects. A tap checks the project's discount
 * detail and opens the application form.
 */
import { useEffect, useState } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../../platform/navigator';
import type { JsonMap } from '../../../../platform/coerce';
import { useNotifier } from '../../../../platform/useNotifier';
import { loadWithDialogAfterDelay } from '../../../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { NoDataView } from '../../../../core/view/NoDataView';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { Qk_ViewUtils } from '../../../contract/tools/Qk_ViewUtils';
import { DiscountImages } from '../../discountImages';
import { dictionaryItems, pathsOf, type DiscountType } from './bean/tp_apply_list';
import { applyRoadController, LIST_LOADING_DELAY_MS } from './applyRoadList';
import { checkProject } from './discountProjectCheck';
import { ApplyDiscount } from './ApplyDiscount';
import { DiscountProjectSearch } from './discount_project_searchview';
import styles from '../../discounts.module.css';

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The business pattern names of the host dictionary "cluePattern", by code. */
export function useCluePatternNames(): Record<string, string> {
  const [names, setNames] = useState<Record<string, string>>({});
  useEffect(() => {
    let alive = true;
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      const items = dictionaryItems(dics, 'cluePattern');
      if (alive && items) setNames(Object.fromEntries(items.map((i) => [text(i, 'code'), text(i, 'name')])));
    }, ['cluePattern']);
    return () => {
      alive = false;
    };
  }, []);
  return names;
}

export function ProjectCard({ row, patternNames, onTap }: { row: JsonMap; patternNames: Record<string, string>; onTap: () => void }) {
  const pattern = StringUtils.isNotEmp(row.businessType) ? (patternNames[text(row, 'businessType')] ?? '') : '';
  return (
    <div className={styles.card} role="button" onClick={onTap} data-testid="project-card">
      <div className={styles.cardTitle}>{text(row, 'houseStructureName')}</div>
      <div className={styles.between}>
        <span>{text(row, 'conArea') || '0'}m²</span>
        <span className={styles.red} data-testid="project-amount">{StringUtils.formatMoney(row.discountedQuoteAmount)}</span>
      </div>
      <div className={styles.between}>{pattern}</div>
      <div className={styles.line} />
      <div className={styles.customer}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin2(text(row, 'iconUrl'), text(row, 'sex'), text(row, 'customerName'))}
        <span className={styles.ellipsis} data-testid="project-customer">
          {text(row, 'customerName')}
          {'  '}
          {text(row, 'houseAddress')}
        </span>
      </div>
    </div>
  );
}

/** The detail check of a tapped project, with the page's alive rule; success opens the form. */
export function checkAndOpen(row: JsonMap, type: DiscountType, alive: () => boolean): void {
  checkProject(row, type, {
    hud: (run) => Qk_ViewUtils.o_hudFuture((close) => run(close ?? (() => {}))),
    alive,
    toast: (t) => Toast.toast(t),
    open: ({ limit, row: r, type: t, detail }) =>
      void Navigator.push(<ApplyDiscount limit={limit} row={r} type={t} detail={detail} />, CustomRouteSlideRight({ name: 'ApplyDiscount' })),
  });
}

export function DiscountProject({ type }: { type: DiscountType }) {
  const [controller] = useState(() => applyRoadController(pathsOf(type.flag).projects));
  const c = useNotifier(controller);
  const patternNames = useCluePatternNames();
  const alive = usePageAlive();
  useEffect(() => {
    const cancel = loadWithDialogAfterDelay((close) => void controller.refresh().finally(close), LIST_LOADING_DELAY_MS);
    return () => {
      cancel();
      controller.dispose();
    };
  }, [controller]);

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
  } else if (c.status === DLoadStatus.noData) body = <NoDataView text="没有数据" subText="" />;

  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="选择项目"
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
  return (
    <>
      {ViewUtils.baseBodyNormal(
        <div className={styles.page} data-testid="discount-project">
          {body}
        </div>,
        { appbarView: bar },
      )}
    </>
  );
}
