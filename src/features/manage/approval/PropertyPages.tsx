/**
 * The pages of the property modules, drawn from the twin table: the list with its two tabs, the
 * search, the status sheet and the detail with its decision bar.
 *
 * Test ids: `property-list` (with `data-twin`), `property-tab` (with `data-index`),
 * `property-filter`, `property-search`, `property-card` (with `data-code`), `property-status`,
 * `property-search-page`, `property-search-input`, `property-filter-page`, `filter-reset`,
 * `filter-confirm`, `property-detail`, `property-detail-status`, `property-back`,
 * `property-agree`.
 */
import { useEffect, useState } from 'react';
import { TabStrip } from '../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';
import type { JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { showDialog } from '../../../platform/dialogs';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { KeyboardAvoiding } from '../../../core/dialog/KeyboardAvoiding';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { TextFiledTitleDialog } from '../../../core/dialog/TextFiledTitleDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyForKeyBoard, BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { throttled } from '../../../core/utils/searchView';
import { textForm } from '../../../core/utils/textForm';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import type { StatusTabVm } from '../../../core/view/StatusTabVm';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { Images } from '../../../core/view/images';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { FilterViewUntils } from '../../../kits/leads/allcluedata/FilterViewUntils';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import { GREYED_STATUS, pendingLabel, type PropertyTwin } from './propertyTwins';
import { PropertyListVm, PropertySearchVm, type FilterRecord, type PropertyListOptions } from './PropertyListVm';
import { PropertyFilterVm } from './PropertyFilterVm';
import { PropertyDetailVm, type PropertyDetailOptions } from './PropertyDetailVm';
import filterIcon from './images/filter_icon.svg';
import filterIconOk from './images/filter_icon_ok.svg';
import styles from './Property.module.css';

/**
 * Gives '' for a value that isEmpty accepts and the textForm of the rest. Callers use it for the
 * row keys and for the number handed to openDetail too, so a row with an empty number opens the
 * detail with ''.
 */
const text = (v: unknown) => (StringUtils.isEmpty(v) ? '' : textForm(v));

/**
 * One card for both twins: the upload time is read under twin.dateKey, so the row's field name
 * comes from the table and not from this component. An empty project name or number shows as '--',
 * while the other empty fields stay blank. Manager name and phone are joined with nothing between
 * them, so "Li" and "123" read "Li123". The grey style depends on the raw row.status, whereas the
 * words shown come from statusDictName.
 */
export function PropertyCard({ twin, row, onTap }: { twin: PropertyTwin; row: JsonMap; onTap: () => void }) {
  const name = StringUtils.isEmpty(row.businessName) ? '--' : textForm(row.businessName);
  return (
    <div className={styles.card} onClick={onTap} data-testid="property-card" data-code={text(row.businessCode)}>
      <TextDescWidget title="项目编号：" value={StringUtils.isEmpty(row.businessCode) ? '--' : textForm(row.businessCode)} />
      <div className={styles.cardRow}>
        <TextDescWidget title="项目经理：" value={`${text(row.foremanName)}${text(row.foremanPhoneNumber)}`} />
        <span className={row.status === GREYED_STATUS ? styles.statusGrey : styles.status} data-testid="property-status">
          {text(row.statusDictName)}
        </span>
      </div>
      <TextDescWidget title="上传时间：" value={StringUtils.isEmpty(row[twin.dateKey]) ? '' : StringUtils.timeStrFormateToString(textForm(row[twin.dateKey]))} testId="property-time" />
      <div className={styles.divider} />
      <div className={styles.foot}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(text(row.iconUrl), text(row.customerSex), text(row.customerName), 25, { fontSize: 18, right: 15 })}
        {CustomerPhotoUntls.CustomerOrEstate(name, 12, 100)}
      </div>
    </div>
  );
}

/**
 * Draws one of three states. Rows on hand give the refreshable list; no rows with noData set give
 * the empty view; no rows without that flag give nothing, so the empty text waits until a load has
 * reported that there is nothing to show. It keeps no state itself: both view models relay the
 * notifications of their rows, which is what redraws it through the page.
 */
function Rows({ rows, twin, emptyText, onOpen }: { rows: StatusTabVm<JsonMap>; twin: PropertyTwin; emptyText: string; onOpen: (row: JsonMap) => void }) {
  const list = rows.list;
  if (list.items.length === 0) return rows.noData ? <NoDataView image="images/no_data_icon.png" text={emptyText} /> : null;
  // The status is fixed to success because the empty and failed cases have returned above. The key
  // joins number and index, so two rows that share a number, say XM1 at 0 and at 3, still get the
  // distinct keys XM1-0 and XM1-3.
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => rows.onRefresh()}
      onLoading={() => rows.onLoading()}
      hasMore={list.hasMore}
      itemKey={(i) => `${text(list.items[i]!.businessCode)}-${i}`}
      itemBuilder={(i) => <PropertyCard twin={twin} row={list.items[i]!} onTap={() => onOpen(list.items[i]!)} />}
    />
  );
}

/**
 * Shared by the list and the search page. Opening a detail is left to the caller, and the two
 * pages treat its result differently: the list reloads on true only, the search after every
 * return.
 */
export interface PropertyPageProps {
  twin: PropertyTwin;
  /** Opens the twin's detail page with a project number; resolves with its result. */
  openDetail: (businessCode: string) => Promise<unknown>;
}

/**
 * Holds no React state: tab, filter, pending count and rows live in the view model, and the
 * handlers below only open pages and hand their results back to it.
 */
export function PropertyList({ twin, openDetail, options }: PropertyPageProps & { options?: PropertyListOptions }) {
  // Creation and first load are separate steps: start() merely sets the timer of the full load.
  // When options is left out, the constructor's default {} applies, which means the 350 ms delay
  // and the loading dialog.
  const vm = useOwnedNotifier(
    () => new PropertyListVm(twin, options),
    (m) => m.start(),
  );
  // The sheet works on vm.filter itself, not on a copy. A reset in the sheet therefore empties the
  // record the list holds even before anything is confirmed, and the next request body is built
  // from that emptied record.
  const openFilter = async () => {
    const r = await Navigator.push<FilterRecord>(<PropertyFilter statusDict={twin.statusDict} record={vm.filter} />, CustomRouteSlideRight());
    // Leaving the sheet without a record changes nothing here and starts no load. The disposed
    // check is needed because the list may be gone by the time the awaited page closes.
    if (r && !vm.disposed) vm.filterConfirmed(r);
  };
  // The search receives the tab as it stands at the tap and keeps it for its lifetime. The filter
  // is not passed on, so a search can find rows that the filtered list hides.
  const openSearch = () => void Navigator.push(<PropertyListSearch twin={twin} tab={vm.tab} openDetail={openDetail} />, CustomRouteSlideRight());
  // The result goes to detailClosed unjudged, and that method reloads on true alone. Coming back
  // without a decision thus keeps the further pages already loaded.
  const open = (row: JsonMap) => void openDetail(text(row.businessCode)).then((r) => !vm.disposed && vm.detailClosed(r));
  // The filter icon is drawn on tab 1 only, yet the record stays in force on tab 0, because
  // switching tabs doesn't touch it. The icon's look follows filterActive, which changes on a
  // confirm and not when the record itself is emptied.
  return (
    <div className={styles.page} data-testid="property-list" data-twin={twin.key}>
      <BaseViewBar height={50}>
        <BaseTitleBar
          title={twin.listTitle}
          leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
          rightWidget={
            <span className={styles.icons}>
              {vm.tab === 1 && (
                <img src={vm.filterActive ? filterIconOk : filterIcon} alt="筛选" width={22} height={22} onClick={() => void openFilter()} data-testid="property-filter" data-active={vm.filterActive} />
              )}
              <img src={Images.rightSearch} alt="搜索" width={21} height={21} onClick={openSearch} data-testid="property-search" />
            </span>
          }
        />
      </BaseViewBar>
      <TabStrip
        className={styles.tabs}
        activeIndex={vm.tab}
        stretch={false}
        // a gold line 25 wide centred under the selected tab; its label gold, the other 0x99444444
        indicator={goldTabIndicator(25)}
        selectedTitle={{ color: TAB_GOLD }}
        unselectedTitle={{ color: 'rgba(68, 68, 68, 0.6)' }}
        onChange={(i) => vm.setTab(i)}
        titles={[
          <span key="0" data-testid="property-tab" data-index="0">
            {pendingLabel(vm.pendingCount, vm.tab)}
          </span>,
          <span key="1" data-testid="property-tab" data-index="1">
            全部
          </span>,
        ]}
      />
      <div className={styles.body}>
        <Rows rows={vm.rows} twin={twin} emptyText="暂无数据" onOpen={open} />
      </div>
    </div>
  );
}

/**
 * Nothing is requested on opening, since no start step is given to the hook; the first request
 * follows the first typed keyword. The keyword is held twice: the React state drives the input,
 * and vm.keyword is what the request body reads.
 */
export function PropertyListSearch({ twin, tab, openDetail }: PropertyPageProps & { tab: number }) {
  const vm = useOwnedNotifier(() => new PropertySearchVm(twin, tab));
  const model = useBlankToolBarModel();
  const [keyword, setKeyword] = useState('');
  // Unlike the list, the result is ignored: each return loads page 1 again, because a decision may
  // have changed the status of a row on show.
  const open = (row: JsonMap) => void openDetail(text(row.businessCode)).then(() => !vm.disposed && vm.detailClosed());
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="搜索"
      body={
        <div className={styles.page} data-testid="property-search-page">
          <div className={styles.searchBox}>
            <input
              className={styles.searchInput}
              type="text"
              enterKeyHint="search"
              placeholder="项目名称/项目编号"
              value={keyword}
              onChange={(e) => {
                setKeyword(e.target.value);
                // Set at once and outside the delayed call, so that whichever call runs in the end
                // reads the newest text, and so does a reload after a detail page.
                vm.keyword = e.target.value;
                // The call may come after the page has closed, hence the disposed check. Clearing
                // the input ends in the toast of loadingData, and the rows of the previous keyword
                // stay on show.
                throttled(() => !vm.disposed && vm.loadingData());
              }}
              data-testid="property-search-input"
            />
          </div>
          <div className={styles.body}>
            <Rows rows={vm.rows} twin={twin} emptyText="没有数据" onOpen={open} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The sheet has two ways to act: reset stays on the page, while confirm builds the record from the
 * selection at the moment of the press and pops with it. That popped record is what PropertyList
 * awaits in openFilter. A null record means that no filter has been confirmed yet.
 */
export function PropertyFilter({ statusDict, record }: { statusDict: string; record: FilterRecord | null }) {
  const vm = useOwnedNotifier(() => new PropertyFilterVm(statusDict, record));
  return (
    <BaseBodyNormal
      appbarTitle="状态筛选"
      body={
        <div className={styles.page} data-testid="property-filter-page">
          <div className={styles.body}>
            <FilterViewUntils rows={vm.rows} minWidth={100} top={0} onChange={() => vm.changed()} />
          </div>
          <div className={styles.filterBar}>
            <button type="button" className={styles.reset} onClick={() => vm.reset()} data-testid="filter-reset">
              重置
            </button>
            <button type="button" className={styles.confirm} onClick={() => Navigator.pop(vm.confirm())} data-testid="filter-confirm">
              确定
            </button>
          </div>
        </div>
      }
    />
  );
}

/**
 * Asks for the reason of a return. A tap outside doesn't close the dialog, so it ends by cancel or
 * by a reason that passes the check. The dialog yields no result of its own; the decision goes
 * straight to the view model.
 */
function askReturn(vm: PropertyDetailVm): void {
  void showDialog<never>(
    ({ close }) => (
      <KeyboardAvoiding>
        <TextFiledTitleDialog
          onCancelTap={() => close()}
          onSubmit={(reason) => {
            // Returning before close() keeps the dialog open after the toast, so the user can go
            // on typing.
            if (StringUtils.isEmpty(reason)) {
              Toast.toast('退回原因必填');
              return;
            }
            // The cast only satisfies the type; the check above is what turns an empty reason
            // away. The boolean decide returns is not used, so the dialog closes even when a
            // decision is already under way and this one is refused.
            vm.decide(false, reason as string);
            close();
          }}
        />
      </KeyboardAvoiding>
    ),
    { barrierDismissible: false },
  );
}

/**
 * An approval needs no reason and sends empty notes, so a plain question is enough. Only the
 * positive button leads to a decision.
 */
function askApproval(vm: PropertyDetailVm): void {
  void showMessageDialog('是否确认通过审核？', { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => void vm.decide(true, '') });
}

/**
 * The page shows the view model's fields and leaves the rules to it: which buttons appear, whether
 * a decision may start and where the page goes afterwards. An absent msg is turned into null, so
 * undefined doesn't reach the view model.
 */
export function PropertyDetail({ twin, businessCode, msg, options }: { twin: PropertyTwin; businessCode: string; msg?: string | null; options?: PropertyDetailOptions }) {
  const vm = useOwnedNotifier(
    () => new PropertyDetailVm(twin, businessCode, msg ?? null, options),
    (m) => m.start(),
  );
  const route = useSubmitGuardRoute(vm.guard);
  // The route is handed over after the commit and not during rendering, which keeps the render
  // free of side effects. It is in place before a button can be tapped.
  useEffect(() => {
    vm.route = route;
  }, [vm, route]);
  // Stays null while the detail is loading and after a failed read, which leaves the page blank
  // under its title.
  let body = null;
  // The photo widget is keyed by the joined photo list, so a different list mounts a new widget
  // instead of updating the old one.
  if (vm.data !== null)
    body = (
      <>
        <div className={styles.detailCard}>
          <div className={styles.project}>{vm.name}</div>
          <div className={styles.cardRow}>
            <TextDescWidget title="项目编号：" value={vm.code} />
            <span className={styles.status} data-testid="property-detail-status">
              {vm.statusName}
            </span>
          </div>
          <TextDescWidget title="项目经理：" value={vm.foreman} />
          <TextDescWidget title="上传时间：" value={vm.time} testId="property-detail-time" />
        </div>
        <div className={styles.result}>
          <div className={styles.heading}>{twin.photoHeading}</div>
          <ImageWidget key={vm.photos.join(',')} urls={vm.photos} isEdit={false} />
          <TextDescWidget title="备注：" value={vm.notes} />
        </div>
      </>
    );
  // showBar governs the bar as a whole, and canBack and canAgree each govern one button, so a user
  // with one permission sees one button. Both are disabled while deciding, whichever was pressed,
  // so the opposite decision can't be started meanwhile.
  return (
    <BaseBodyNormal
      appbarTitle={twin.detailTitle}
      body={
        <div className={styles.page} data-testid="property-detail" data-twin={twin.key}>
          <div className={styles.body}>{body}</div>
          {vm.showBar && (
            <div className={styles.bar}>
              {vm.canBack && (
                <button type="button" className={styles.back} disabled={vm.deciding} onClick={() => askReturn(vm)} data-testid="property-back">
                  退回
                </button>
              )}
              {vm.canAgree && (
                <button type="button" className={styles.agree} disabled={vm.deciding} onClick={() => askApproval(vm)} data-testid="property-agree">
                  审核通过
                </button>
              )}
            </div>
          )}
        </div>
      }
    />
  );
}

