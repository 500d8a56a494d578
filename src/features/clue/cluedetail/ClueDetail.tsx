/**
 * The lead detail page ("cluedetail"): title bar with the important-customer star, the header,
 * a tab strip pinned under it with the fixed tabs and the permitted project-data tabs, and the
 * bottom bar of the actions the user may take on the lead now.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { TabStrip, type TabTitleLook } from '../../../core/view/TabStrip';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { useGuardedSubmit, type SubmitGuard } from '../../../core/utils/guardedSubmit';
import { CustomerDetailProvider, CustomerDetailVm } from '../../../kits/customer/viewModel/CustomerDetailVm';
import { ComplaintList } from '../../../kits/customer/views/ComplaintList';
import { ContractList } from '../../../kits/customer/views/ContractList';
import { DesignList } from '../../../kits/customer/views/DesignList';
import { EvaluateInfo } from '../../../kits/customer/views/EvaluateInfo';
import { QuotationList } from '../../../kits/customer/views/QuotationList';
import { DeCodePhone } from '../../../kits/leads/myclue/DeCodePhone';
import { BottomToButton } from './BottomToButton';
import { ClueDetailActions } from './ClueDetailActions';
import { ClueDetailHeader } from './ClueDetailHeader';
import type { ClueTabKind } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { clueAsset } from './clueImages';
import { CLUE_TAB_INDICATOR } from './clueViews';
import { ClueDetailVm } from './ClueDetailVm';
import { ClueInfo } from './ClueInfo';
import { menuKey } from './clueMenu';
import { TeamInfo } from './TeamInfo';
import { TabBarView } from '../../../core/view/TabBarView';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import styles from './ClueDetail.module.css';

export interface ClueDetailProps {
  /**
   * May be missing: the lead's view model then receives undefined as it is, while the customer one
   * gets an empty string.
   */
  code?: string;
}

/**
 * Only the first two views are handed the lead code. The other five take no props and are rendered
 * inside the CustomerDetailProvider that ClueDetail puts around the page, so they must stay below
 * it in the tree. There is no default case: a kind added to ClueTabKind without a case here would
 * give undefined, which React draws as an empty tab.
 */
function tabView(kind: ClueTabKind, code: string): ReactNode {
  switch (kind) {
    case 'clueInfo':
      return <ClueInfo code={code} />;
    case 'teamInfo':
      return <TeamInfo code={code} />;
    case 'design':
      return <DesignList />;
    case 'quotation':
      return <QuotationList />;
    case 'contract':
      return <ContractList />;
    case 'evaluate':
      return <EvaluateInfo />;
    case 'complaint':
      return <ComplaintList />;
  }
}

/**
 * The floating chat-friend button: asks again for the outside app, then the host adds the friend;
 * behind `submit` until the number's look-up has ended, so a double tap adds the friend once.
 */
function addChatFriend(vm: ClueDetailVm, submit: SubmitGuard['run']): void {
  // `ended` has to be reached on each path, since it is what frees the guard; a path that skipped
  // it would leave the button refusing further taps.
  submit(
    (ended) =>
      void MethodChannelUtils.isExist_YunkeHelper()
        .then((installed) => {
          // The check for the outside app is asynchronous, so the page may have closed before its
          // answer; `disposed` is read now, not at the tap. On this branch `ended` is handed on to
          // deCode instead of being called here, which keeps the guard held through the number's
          // look-up.
          if (!vm.disposed && installed === true) DeCodePhone.deCode(vm.pageCode, 1, { isWeChatFriend: true, isWorkPhone: true, ended });
          else {
            if (!vm.disposed) Toast.toast('没有相关软件');
            // Called whether the app is absent or the page has gone; only the toast depends on the
            // page still being open.
            ended();
          }
        })
        .catch((e) => {
          MyLog.d(e);
          // Reached when the host call rejects, and also when the handler above throws. The user
          // sees no message, but the button can be tapped again.
          ended();
        }),
    { withDialog: false },
  );
}

/** The tab bar's titles: grey, the selected one gold. */
const DETAIL_SELECTED_TITLE: TabTitleLook = { color: 'var(--nv-gold)' };
const DETAIL_OTHER_TITLE: TabTitleLook = { color: 'var(--nv-grey)' };

/**
 * Mounted only once the lead's record is there, and it keeps its state across reloads as long as
 * the record stays set. The strip and the pages below share one index, so a tap and a swipe cannot
 * disagree about the current tab.
 */
function ClueTabs({ vm }: { vm: ClueDetailVm }) {
  const { submit } = useGuardedSubmit();
  // A position in `vm.tabs`, not a kind: the order of that list decides which view it points to.
  const [index, setIndex] = useState(0);
  // the fixed tabs are made once, with the code the page was opened with
  const [tabCode] = useState(vm.pageCode);
  const select = (i: number) => {
    // With three tabs, 0 to 2 are accepted; a swipe reporting -1 or 3 leaves the current tab as it
    // is. With no tabs, every index is refused.
    if (i < 0 || i >= vm.tabs.length) return;
    setIndex(i);
  };
  return (
    <>
      <div className={styles.strip} data-testid="clue-tab-strip">
        {vm.tabsReady && (
          <TabStrip
            className={styles.tabs}
            titles={vm.tabs.map((t) => t.title)}
            activeIndex={index}
            onChange={select}
            stretch={false}
            indicator={CLUE_TAB_INDICATOR}
            selectedTitle={DETAIL_SELECTED_TITLE}
            unselectedTitle={DETAIL_OTHER_TITLE}
            tabTestId={(i) => `clue-tab-${vm.tabs[i]!.kind}`}
          />
        )}
      </div>
      <div className={styles.tabArea}>
        {!vm.tabsReady ? (
          <NoDataView image="images/no_data_icon.png" text="暂无数据" />
        ) : (
          // swiping and tapping move together; a tab is built when first shown and kept
          <TabBarView
            index={index}
            count={vm.tabs.length}
            onSwipe={select}
            height="content"
            pageClassName={styles.tabPage}
            pageTestId={(i) => `clue-tab-page-${vm.tabs[i]!.kind}`}
            renderPage={(i) => tabView(vm.tabs[i]!.kind, tabCode)}
          />
        )}
        {DevicePlatform.isAndroid && vm.yunkeFlag && (
          <button type="button" className={styles.friend} aria-label="添加微信好友" onClick={() => addChatFriend(vm, submit)} data-testid="chat-friend">
            <img src={clueAsset('images/weix_qiye_2x.png')} alt="" />
          </button>
        )}
      </div>
    </>
  );
}

/**
 * Ties two view models to one page: `vm` supplies the lead, tabs and menu, `customerVm` is shared
 * with the tab views through the provider. Until a record exists the body stays blank, and "没有数据"
 * appears only when `emptyReply` is set. The bottom bar is keyed by its menu items, so a changed
 * key makes React rebuild it with fresh state.
 */
export function ClueDetail({ code }: ClueDetailProps) {
  const route = useRoute();
  // The view model is built with its own action handlers, which in turn hold it to read the record
  // and schedule reloads.
  const vm = useOwnedNotifier(
    () => new ClueDetailVm(code, { handlers: (m) => new ClueDetailActions(m) }),
    (m) => m.start(),
  );
  // The initialiser runs on the first render only, so a later change of the `code` prop does not
  // replace this view model.
  const [customerVm] = useState(() => new CustomerDetailVm(code ?? ''));
  useNotifier(customerVm);
  useEffect(() => () => customerVm.dispose(), [customerVm]);
  const record = vm.record;
  // The fallback title covers both the time before the record arrives and a lead with an empty
  // name. String() is there because the record's fields are loosely typed.
  const title = record && !StringUtils.isEmpty(record.name) ? String(record.name) : '线索详情';
  // Needs the permission, a loaded record and a non-empty flag. The lit image is used for exactly
  // true; another non-empty value shows the unlit star.
  const showStar = vm.has('clue_detai_important') && !!record && !StringUtils.isEmpty(record.importantCustomer);
  // Removes this page's own route by identity instead of popping whatever is on top. The result is
  // true even if nothing was changed here. A failed finishNative is only logged, and the page
  // stays.
  const back = () => {
    // a pushed page returns true to the list that pushed it; the first page closes the container
    if (Navigator.canPop() && route) Navigator.removeRoute(route, true);
    else void MethodChannelUtils.finishNative().catch((e) => MyLog.d(e));
  };
  return (
    <CustomerDetailProvider vm={customerVm}>
      <div className={styles.page} data-testid="clue-detail">
        <BaseViewBar height={50}>
          <BaseTitleBar
            title={title}
            leftBackClick={back}
            rightWidget={
              showStar ? (
                <button type="button" className={styles.starButton} aria-label="重要客户" onClick={() => vm.toggleImportant()} data-testid="important-star">
                  <img className={styles.star} src={clueAsset(record?.importantCustomer === true ? 'images/important_y_2x.png' : 'images/important_no_2x.png')} alt="" data-on={record?.importantCustomer === true} />
                </button>
              ) : (
                <span />
              )
            }
          />
        </BaseViewBar>
        {!record ? (
          vm.emptyReply ? (
            <div className={styles.empty}>没有数据</div>
          ) : (
            <div className={styles.empty} />
          )
        ) : (
          <>
            <div className={styles.scroll} data-testid="clue-detail-scroll">
              <ClueDetailHeader vm={vm} />
              <ClueTabs vm={vm} />
            </div>
            <BottomToButton key={menuKey(vm.menuItems)} items={vm.menuItems} />
          </>
        )}
      </div>
    </CustomerDetailProvider>
  );
}

export default ClueDetail;
