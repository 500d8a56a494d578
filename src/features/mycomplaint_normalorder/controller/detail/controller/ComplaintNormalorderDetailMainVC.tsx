/**
 * An order's detail: the record and its lists (loaded in a chain), the header card, three tabs
 * and the actions its status allows. It reloads on "ComplaintNormalorderDetailMainVC_reload".
 * Closing itself after an assignment or a saved-and-assigned form returns true; opened by the
 * host as the only page, it asks the host to close the container instead.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../../platform/navigator';
import { useNotifier } from '../../../../../platform/useNotifier';
import { useTypedEvent } from '../../../../../core/eventbus/useEventBus';
import { Refresh, RefreshTags } from '../../../../../core/eventbus/events';
import { showMessageDialog } from '../../../../../core/dialog/MessageDialog';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { BaseTitleBar, defaultBackAction } from '../../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../../core/view/BaseViewBar';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../../core/view/DLoadStatus';
import { Images } from '../../../../../core/view/images';
import { MainContainerWidget } from '../../../../../core/view/MainContainerWidget';
import { TabBarView } from '../../../../../core/view/TabBarView';
import { RightPopMenu } from '../../../../../core/view/RightPopMenu';
import { ComplainApi, COMPLAIN_TYPE, decodeDic, hostDics, str, submitWrite } from '../../../../../kits/complaint/complainApi';
import { DetailHeader, DetailTabBar } from '../view/ComplaintNormalorderDetailView';
import { ComplaintNormalorderDetailVM } from './ComplaintNormalorderDetailVM';
import { ComplaintNormalorderDetailSubComplainVC } from './ComplaintNormalorderDetailSubComplainVC';
import { ComplaintNormalorderDetailSubFollowVC } from '../../../../../kits/complaint/controller/detail/controller/ComplaintNormalorderDetailSubFollowVC';
import { ComplaintNormalorderDetailSubRelationVC } from '../../../../../kits/complaint/controller/detail/controller/ComplaintNormalorderDetailSubRelationVC';
import { assignOrder } from './orderAssign';
import { closeDetail } from '../../../../../kits/complaint/controller/detail/closeDetail';
import styles from '../../../../../kits/complaint/complain.module.css';

/**
 * Passed on so that importers of this module can take closeDetail from here as well.
 */
export { closeDetail };

export function ComplaintNormalorderDetailMainVC({ code }: { code?: string }) {
  // One view model serves the whole life of the screen. The code is read only at the first render,
  // and a missing one becomes an empty string.
  const [vm] = useState(() => new ComplaintNormalorderDetailVM(code ?? ''));
  // The chosen tab is held here and not in the tab pages, so it survives a reload, which makes
  // those pages anew.
  const [tab, setTab] = useState(0);
  const { submit } = useGuardedSubmit();
  useNotifier(vm);
  // The dictionaries and the load chain start independently and may finish in either order; the
  // view model redraws for both. On unmount the view model is disposed, after which late replies
  // change nothing.
  useEffect(() => {
    hostDics(['assignStatus', 'complainLevel'], (reply) => {
      if (vm.disposed || StringUtils.isEmpty(reply)) return;
      vm.setDictionaries(decodeDic(reply, 'assignStatus') ?? [], decodeDic(reply, 'complainLevel') ?? []);
    });
    // The start of a load empties the actions and hides the follow-up bar, so no action is offered
    // until the record's new status is known. The load status is left alone, which is why a screen
    // already showing content does not fall back to the loading view.
    vm.load();
    return () => {
      MyLog.print_org('ComplaintNormalorderDetailMainVC dispose');
      vm.dispose();
    };
  }, [vm]);
  useTypedEvent(Refresh, (e) => {
    if (e.tag !== RefreshTags.complaintNormalorderDetailMainVCReload) return;
    MyLog.print_org(e.tag);
    vm.load();
  });

  // The view model replaces the record object on each reply and does not edit it, so the handlers
  // below work on the record of the render that created them.
  const record = vm.record;
  // The labels must match those returned by actionsOf exactly, as they are the only link between
  // the menu and its handlers. An undefined or unknown label does nothing.
  const run = async (action: string | undefined) => {
    switch (action) {
      case '编辑': {
        // The option pages are imported when chosen, so their code is not loaded just to view an
        // order.
        const { ComplaintNormalorderEditVC } = await import('./option/ComplaintNormalorderEditVC');
        const r = await Navigator.push<unknown>(<ComplaintNormalorderEditVC record={record} />);
        // Only a strict true closes the detail; leaving the edit page with any other result keeps
        // the order open.
        if (r === true) closeDetail();
        return;
      }
      case '分派': {
        const r = await assignOrder(record);
        // Same rule as for editing: a result other than true leaves the detail on view.
        if (r === true) closeDetail();
        return;
      }
      case '发起闭环':
        await showMessageDialog('是否确定发起闭环客诉？\n发起闭环后，可以取消闭环、确认闭环', {
          msgAlign: 'center',
          negativeText: '取消',
          positiveText: '确认',
          // The write is sent only after the positive button is pressed, and it goes through the
          // screen's guarded submit. The empty last callback means that this screen adds no step
          // of its own afterwards.
          onPositivePressEvent: () => submitWrite(submit, ComplainApi.closeApply, { code: str(record, 'code') }, () => {}),
        });
        return;
      // For both closing-loop pages the push is not awaited and its result is ignored, so the
      // detail stays open beneath them. A fresh state comes through the reload event.
      case '取消闭环': {
        const { ComplaintNormalorderCancelCloseLoopVC } = await import('./option/ComplaintNormalorderCloseLoopVC');
        void Navigator.push(<ComplaintNormalorderCancelCloseLoopVC code={str(record, 'code')} />);
        return;
      }
      case '确认闭环': {
        const { ComplaintNormalorderConfirmCloseLoopVC } = await import('./option/ComplaintNormalorderCloseLoopVC');
        void Navigator.push(<ComplaintNormalorderConfirmCloseLoopVC code={str(record, 'code')} />);
        return;
      }
      default:
    }
  };
  // The follow-up page gets only the order's code; its result is not used here, so the new entry
  // shows once the load chain has run again.
  const addFollow = async () => {
    const { ComplaintNormalorderFollowupVC } = await import('../../../../../kits/complaint/controller/detail/controller/option/ComplaintNormalorderFollowupVC');
    void Navigator.push(<ComplaintNormalorderFollowupVC code={str(record, 'code')} />);
  };
  // The type is empty until the first record arrives, so the title stays blank instead of naming
  // the wrong kind. After that, a type other than COMPLAIN_TYPE reads as a problem order. A reload
  // keeps the last type, and so the title does not flicker.
  const title = vm.complainType === '' ? '' : vm.complainType === COMPLAIN_TYPE ? '客诉详情' : '问题详情';
  // The button exists only when the status allows an action, so it disappears while a chain waits
  // for its record and for a status without a menu.
  const more =
    vm.actions.length > 0 ? (
      <button type="button" className={styles.iconButton} aria-label="更多" data-testid="order-more" onClick={() => void RightPopMenu.showPopMenu(vm.actions, (a) => void run(a))}>
        <img src={Images.moreIcon} width={26} height={15} alt="" />
      </button>
    ) : null;
  // A changed key makes React discard a page and mount a new one with fresh state. On a first open
  // the start of the chain raises the count from 0 to 1 and its end to 2, so key11 becomes key12;
  // the arrival of the dictionaries adds one more. Switching tabs leaves the count, and so the
  // keys, unchanged.
  const gen = vm.generation;
  // every build makes the three tab pages anew (their keys change with the generation)
  const renderPage = (i: number) =>
    i === 0 ? (
      <ComplaintNormalorderDetailSubComplainVC key={`key1${gen}`} orderInfo={record} recordList={vm.recordList} complainTypeCode={vm.complainType} />
    ) : i === 1 ? (
      <ComplaintNormalorderDetailSubFollowVC key={`key2${gen}`} followList={vm.followList} />
    ) : (
      <ComplaintNormalorderDetailSubRelationVC key={`key3${gen}`} relatedList={vm.relatedList} complainType={vm.complainType} />
    );
  // The title bar stands outside the status container, so going back works while loading and after
  // a failure too. The header, tabs and follow-up bar are built only on success.
  return (
    <div className={styles.page} data-testid="order-detail">
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} leftBackClick={defaultBackAction} rightWidget={more} />
      </BaseViewBar>
      <MainContainerWidget loadStatus={vm.loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
        {vm.loadStatus === DLoadStatus.success && (
          <div className={styles.fill}>
            <div className={styles.scroll} data-testid="order-detail-scroll">
              <DetailHeader levelDic={vm.levelDic} statusDic={vm.statusDic} record={record} />
              <DetailTabBar titles={vm.tabTitles} active={tab} onChange={setTab} />
              <div style={{ height: 5.5 }} />
              <TabBarView index={tab} count={vm.tabTitles.length} onSwipe={setTab} height="content" renderPage={renderPage} testId="order-detail-pages" pageTestId={(i) => `order-detail-page-${i}`} />
            </div>
            {vm.followBar && (
              <button type="button" className={`${styles.bottomButton} ${styles.fullWidth} ${styles.flush} ${styles.roundEnds}`} onClick={() => void addFollow()} data-testid="order-add-follow">
                添加跟进
              </button>
            )}
          </div>
        )}
      </MainContainerWidget>
    </div>
  );
}

export default ComplaintNormalorderDetailMainVC;
