/**
 * A work order's detail: the header card, the pinned tab bar over the information and follow-up
 * tabs, and the menu of its status. The forms reload it when they return true; a close returns
 * true (as the host's only page, it asks the host to close the container, as its back arrow does).
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../../platform/navigator';
import { useNotifier } from '../../../../../platform/useNotifier';
import { showMessageDialog } from '../../../../../core/dialog/MessageDialog';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { MyLog } from '../../../../../core/utils/MyLog';
import { UserSession } from '../../../../../core/vesk/beans/UserSession';
import { BaseTitleBar, defaultBackAction } from '../../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../../core/view/BaseViewBar';
import { TabBarView } from '../../../../../core/view/TabBarView';
import { Images } from '../../../../../core/view/images';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { RightPopMenu } from '../../../../../core/view/RightPopMenu';
import { submitWrite } from '../../../../../kits/complaint/complainApi';
import { closeDetail } from '../../../../../kits/complaint/controller/detail/closeDetail';
import { CLOSE_RELOAD_TAGS, WORK_ORDER_KINDS, WorkOrderApi, type WorkOrderKindName } from '../../../../../kits/complaint/workOrderKind';
import { WorkOrderHeader, WorkOrderTabBar } from '../view/WorkOrderDetailView';
import { WorkOrderDetailLeftPage } from './WorkOrderDetailLeftPage';
import { WorkOrderDetailRightPage } from './WorkOrderDetailRightPage';
import { WorkOrderDetailVM } from './WorkOrderDetailVM';
import styles from '../../../../../kits/complaint/complain.module.css';

export function WorkOrderDetailPage({ kind: kindName, code }: { kind: WorkOrderKindName; code: unknown }) {
  const kind = WORK_ORDER_KINDS[kindName];
  const alive = usePageAlive();
  const [vm] = useState(() => new WorkOrderDetailVM(code, alive));
  const [tab, setTab] = useState(0);
  const { submit } = useGuardedSubmit();
  useNotifier(vm);
  useEffect(() => {
    vm.load();
    return () => vm.dispose();
  }, [vm]);

  const closeOrder = () =>
    submitWrite(submit, WorkOrderApi.close, { code, results: null, userCode: UserSession.userCode ?? '' }, closeDetail, { okText: '操作成功', tags: CLOSE_RELOAD_TAGS, toastFirst: true });

  const run = async (action: string | undefined) => {
    switch (action) {
      case '添加跟进': {
        const { WorkOrderFollowupPage } = await import('./followup/WorkOrderFollowupPage');
        if ((await Navigator.push<unknown>(<WorkOrderFollowupPage code={code} />)) === true) vm.load();
        return;
      }
      case '提供方案': {
        const { WorkOrderPlanPage } = await import('./offerplan/WorkOrderPlanPage');
        if ((await Navigator.push<unknown>(<WorkOrderPlanPage code={code} />)) === true) vm.load();
        return;
      }
      case '关闭投诉':
        await showMessageDialog(kind.closeQuestion, { negativeText: '取消', onPositivePressEvent: closeOrder });
        return;
      default:
    }
  };

  if (vm.isNoData) {
    return (
      <div className={styles.page} data-testid="work-detail">
        {/* the shared empty page: blank until the record is answered, then the 50 by 50 picture over "暂无数据" */}
        {Qk_ViewUtils.o_setUpEmptyView(kind.detailTitle, vm.isLoadFinish)}
      </div>
    );
  }
  const actions = vm.actions;
  const more =
    actions.length > 0 ? (
      <button type="button" className={styles.iconButton} aria-label="更多" data-testid="work-more" onClick={() => void RightPopMenu.showPopMenu(actions, (a) => void run(a))}>
        <img src={Images.moreIcon} width={26} height={15} alt="" />
      </button>
    ) : null;
  // The tabs keep their state across reloads (they read the same record and list objects at every
  // build); they are created anew only after the empty view has replaced them.
  const renderPage = (i: number) =>
    i === 0 ? <WorkOrderDetailLeftPage kind={kind} code={vm.gongdanDic.code} record={vm.gongdanDic} /> : <WorkOrderDetailRightPage followUpList={vm.followUpList} />;
  const select = (i: number) => {
    MyLog.print_org(`翻页标签变化:${i}`);
    setTab(i);
  };
  return (
    <div className={`${styles.page} ${styles.whitePage}`} data-testid="work-detail">
      <BaseViewBar height={50}>
        <BaseTitleBar title={kind.detailTitle} leftBackClick={defaultBackAction} rightWidget={more} />
      </BaseViewBar>
      <div className={`${styles.scroll} ${styles.safeBody}`} data-testid="work-detail-body">
        <WorkOrderHeader kind={kind} record={vm.gongdanDic} />
        <WorkOrderTabBar titles={kind.tabTitles} active={tab} onChange={select} />
        <div style={{ height: 15.5 }} />
        <TabBarView index={tab} count={kind.tabTitles.length} onSwipe={select} height="content" renderPage={renderPage} pageTestId={(i) => `work-detail-page-${i}`} testId="work-detail-pages" />
      </div>
    </div>
  );
}

export default WorkOrderDetailPage;

/** The host's "complainGongDanDetail". */
export const ComplaintDetailPageOp = ({ code }: { code: unknown }) => <WorkOrderDetailPage kind="complaint" code={code} />;
/** The host's "complainIssueDetail". */
export const MyproblemDetailPage = ({ code }: { code: unknown }) => <WorkOrderDetailPage kind="problem" code={code} />;
