/**
 * "木作实测": the designer's woodwork measurement tasks in two tabs, their search
 * ("木作实测搜索") and a task's detail, where a pending task's photos are uploaded and submitted.
 */
import { TabStrip } from '../../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../../core/utils/TabSizeIndicator';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { useNotifier } from '../../../../platform/useNotifier';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../core/view/DLoadStatus';
import { Images } from '../../../../core/view/images';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { ImageWidget } from '../../../../core/view/image/ImageWidget';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Toast } from '../../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import type { ListController } from '../../../../core/view/ListController';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../../kits/task/BottomButton';
import { WoodWorkDetailsVM, WoodWorkSearchVM, WoodWorkVM, pendingLabel } from '../../viewmodel/woodwork/WoodWorkVM';
import { errorViewOnFailure, sendThenClose } from '../../../../kits/risk/views/sendThenClose';
import styles from './woodwork.module.css';

/** The tab line: 25 wide under the selected label. */
/** The selected label in the accent, the other dark grey, over a 25-wide accent bar. */
const WOOD_INDICATOR = goldTabIndicator(25);

/**
 * Row fields are untyped and may be absent: null and undefined become an empty string here and
 * never reach asText.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : asText(v));

/**
 * Resolves when the detail closes. Only a result of exactly true counts as done; leaving without a
 * result, as a back press does, gives false and the caller's list is not loaded again.
 */
async function openTask(id: unknown): Promise<boolean> {
  return (await Navigator.push<boolean>(<WoodWorkDetails id={id} />)) === true;
}

/**
 * The card exposes the task's id as text in data-id, so a numeric id 7 is found as "7". The
 * opportunity name is left blank when StringUtils counts it as empty.
 */
function TaskCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} data-testid="wood-row" data-id={text(row.id)}>
      <div className={styles.first}>
        <span>实测完成时间：{text(row.planEndTime)}</span>
        <span className={styles.status}>{text(row.statusText)}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.second}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(text(row.customerIconUrl), text(row.customerSex), text(row.customerName), 25, { fontSize: 14, right: 15 })}
        <span className={styles.name}>{StringUtils.isEmpty(row.businessOpportunityName) ? '' : text(row.businessOpportunityName)}</span>
      </div>
    </div>
  );
}

/** The tasks of a list or a search; the pulls go to `pulls` where the page asks in its own way. */
function TaskList({ list, reload, pulls }: { list: ListController<JsonMap>; reload: () => void; pulls?: { refresh: () => Promise<unknown>; loadMore: () => Promise<unknown> } }) {
  // The list controller notifies on its own, apart from the page's view model, so the rows
  // subscribe to it directly.
  useNotifier(list);
  // Row keys join id and position, so rows with a repeated or missing id stay distinct: id 7 at
  // positions 0 and 3 gives 7#0 and 7#3. A row that moves therefore gets a new key and is mounted
  // afresh.
  return (
    <div className={styles.list}>
      <RefreshWidget
        loadStatus={list.status}
        itemCount={list.items.length}
        onRefresh={() => (pulls ? pulls.refresh() : list.refresh())}
        onLoading={() => (pulls ? pulls.loadMore() : list.loadMore())}
        hasMore={list.hasMore}
        itemKey={(i) => `${text(list.items[i]?.id)}#${i}`}
        itemBuilder={(i) => {
          const row = list.items[i]!;
          // The reload waits for the detail to close and runs only if it reports done, so looking
          // at a task and going back costs no request.
          return <TaskCard row={row} onTap={() => void openTask(row.id).then((done) => done && reload())} />;
        }}
      />
    </div>
  );
}

export function WoodWork() {
  // The view model belongs to this page and load is its start step. The same load runs again after
  // a submitted task, which refreshes the rows and lets the task leave the pending tab.
  const vm = useOwnedNotifier(() => new WoodWorkVM(), (v) => void v.load());
  // the title bar alone as the frame's bar, over the tab bar and the list
  const bar = (
    <BaseViewBar>
      <BaseTitleBar title="木作实测" rightIconUrl={Images.rightSearch} rightClick={() => void Navigator.push(<WoodWorkSearch tabIndex={vm.tabIndex} />)} />
    </BaseViewBar>
  );
  // Both tabs draw the one vm.list: a tab change only tells the view model the new index, and
  // there is no second TaskList holding the other tab's rows. The first title is built from
  // totalCount, so it follows the view model, while the second is fixed.
  const body = (
    <>
      <TabStrip
        className={styles.tabs}
        indicator={WOOD_INDICATOR}
        selectedTitle={{ color: TAB_GOLD }}
        unselectedTitle={{ color: 'rgb(51, 51, 51)' }}
        activeIndex={vm.tabIndex}
        onChange={(i) => vm.selectTab(i)}
        titles={[
          <span key="0" data-testid="wood-tab-0">
            {pendingLabel(vm.totalCount)}
          </span>,
          <span key="1" data-testid="wood-tab-1">
            已实测
          </span>,
        ]}
      />
      <TaskList list={vm.list} reload={() => void vm.load()} />
    </>
  );
  return (
    <div className={styles.page} data-testid="woodwork">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export function WoodWorkSearch({ tabIndex }: { tabIndex: number }) {
  // The tab index is handed over once, when the view model is built, so the search stays on the
  // tab that was selected when it was opened. Unlike the list page, no start step is given here.
  const vm = useOwnedNotifier(() => new WoodWorkSearchVM(tabIndex));
  // The field is uncontrolled: its text reaches the view model through onText alone. The view
  // model itself is passed as pulls, so pulling down or up goes through its own refresh and
  // loadMore, not those of the bare list.
  const model = useBlankToolBarModel();
  // the page body for text input: a tap outside the field closes the keyboard
  const body = (
    <div className={styles.white} data-testid="woodwork-search">
      <input ref={model.getFocusNode('woodSearch').attach} className={styles.search} type="text" enterKeyHint="search" placeholder="客户姓名/线索编号" onChange={(e) => vm.onText(e.target.value)} data-testid="wood-search-field" />
      <div style={{ height: 1 }} />
      <TaskList list={vm.list} reload={() => void vm.search()} pulls={vm} />
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '木作实测搜索' })}</>;
}

/**
 * One page for both states of a task. While pending, the photos can be edited and the submit
 * button shows; otherwise the photos are read-only and the upload time appears instead. The title
 * changes with the state as well.
 */
export function WoodWorkDetails({ id }: { id: unknown }) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new WoodWorkDetailsVM(id), (v) => void v.initData());
  // busy disables the button while a submit is running, so a second tap cannot send the
  // measurement twice.
  const { busy, submit } = useGuardedSubmit();
  const pending = vm.pending;
  const d = vm.detail;
  const go = () => {
    // Checked before anything is sent: without photos the user gets a toast, and neither the
    // request nor the closing is started.
    if (vm.nothingToSubmit) {
      Toast.toast('请上传实测图片');
      return;
    }
    // The view model receives the close callback and decides when to call it. After a successful
    // save the page closes with the result openTask waits for, so the list reloads; a failure goes
    // to errorViewOnFailure and the page stays open.
    sendThenClose(submit, route, (close) => vm.submit(close), errorViewOnFailure(vm));
  };
  // The ImageWidget's key changes with pending, so a switch between editing and viewing mounts a
  // new widget from storedPhotos instead of carrying over the old one's state. Changes come back
  // only through photosChanged, as go passes no photos to submit.
  const body = (
    <MainContainerWidget loadStatus={vm.loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
      <div className={styles.scroll}>
        <div className={styles.info}>
          <span className={styles.lead}>{text(d.businessOpportunityName)}</span>
          <span>实测完成时间：{text(d.planEndTime)}</span>
          {!pending && <span data-testid="wood-upload-time">上传时间：{text(d.factEndTime)}</span>}
          <span>施工地址：{text(d.constructionAddress)}</span>
        </div>
        <div className={styles.heading}>上传实测图片</div>
        <div className={styles.need}>拍摄要求（现场贴完砖后，每个空间四个立面;木作设计测量的尺寸）</div>
        <ImageWidget key={pending ? 'edit' : 'view'} urls={vm.storedPhotos} type={3} isEdit={pending} imgSel={(urls) => vm.photosChanged(urls)} />
      </div>
      {pending && (
        <div className={styles.bottom}>
          <BottomButton {...LABEL_14_DARK_GREY} text="提交" onPress={go} disabled={busy} testId="wood-submit" />
        </div>
      )}
    </MainContainerWidget>
  );
  return (
    <div className={styles.white} data-testid="woodwork-details">
      {ViewUtils.baseBodyNormal(body, { appbarTitle: pending ? '木作实测' : '实测详情' })}
    </div>
  );
}
