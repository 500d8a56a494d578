/**
 * The audit screens of every application kind, each one frame read from its `AuditKind`: the
 * tabbed list ("待处理" / "已处理"), the search of one deal state and the batch page, with the
 * application row they share. `DeadAuditList`, `InvalidAuditList`, `RecallAuditList` and
 * `SendListAudit` are the lists the host opens.
 *
 * Test ids: `audit-list-<id>`, `audit-search-<id>`, `audit-batch-<id>`, `audit-row` (`data-code`),
 * `audit-status`, `audit-note`, `audit-agree`, `audit-refuse`, `audit-tick` (`data-selected`),
 * `audit-search-icon`, `audit-batch-link`, `audit-search-input`, `batch-agree`, `batch-refuse`.
 */
import type { ReactNode } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Images } from '../../../core/view/images';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { StatusTabsPage } from '../../../core/view/StatusTabsPage';
import type { StatusTabVm } from '../../../core/view/StatusTabVm';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import { assetImage, clueTickName } from '../../../core/view/image/assets';
import { checkLeadsThenOpen } from '../../../kits/leads/my_clue_auto/clueDispatch';
import { AuditDecisionPage } from './AuditDecisionPage';
import { AUDIT_KINDS, DEAD_AUDIT, DISPATCH_AUDIT, INVALID_AUDIT, RECALL_AUDIT, type AuditKind } from './auditKinds';
import { AuditBatchVm, AuditListVm, AuditSearchVm, type AuditAction, type AuditOpener } from './auditVms';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';
import styles from './audit.module.css';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

/**
 * For labelled lines: an empty field shows "--", so the line keeps its place instead of ending
 * after its title.
 */
const dash = (v: unknown) => (StringUtils.isEmpty(v) ? '--' : asText(v));
/**
 * For keys, comparisons and joined text, where an empty field has to vanish rather than show a
 * dash. With it, a missing checkStatus compares as '' and simply matches no status.
 */
const textOr = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

/**
 * Decides the grey band between rows, whether the receiver line may show, and how that line joins
 * its two parts.
 */
type Place = 'list' | 'search' | 'batch';

/**
 * One shape for both row components, so AuditRow can pass its props on unchanged. Each ignores
 * what it has no use for: ApplicationRow does not read dealStatus, and DispatchRow reads neither
 * kind nor onNote, since it prints the remark in full.
 */
interface RowProps {
  kind: AuditKind;
  row: JsonMap;
  /** The row's place in the list (the search and batch bands go between rows). */
  index: number;
  /**
   * Has to match the page that renders the row, because the row cannot tell by itself where it
   * stands.
   */
  place: Place;
  /**
   * The deal state the whole page shows, not a field of the row: the list passes its current tab's
   * state, the search the state it was opened with, the batch page a fixed 1.
   */
  dealStatus: number;
  /**
   * Display text from the view model's statusName. The conditions inside the rows compare the raw
   * row.checkStatus instead, so a change of wording here cannot alter what a row shows.
   */
  status: string;
  /** The decision buttons, when the row offers them. */
  buttons: ReactNode;
  /**
   * Bound to the whole row, so every control inside the row has to stop its own click from
   * bubbling up to it.
   */
  onTap: () => void;
  /**
   * Reached through NoteLink, which ApplicationRow shows when the row has a remark.
   */
  onNote: () => void;
  /** Batch pages: the tick (null: the row cannot be ticked). */
  tick?: { on: boolean; toggle: () => void } | null;
}

/** "备注：" and the link "查看" that opens the whole remark. */
function NoteLink({ onNote }: { onNote: () => void }) {
  return (
    <TextDescWidget
      title="备注："
      valueView={
        <span
          className={styles.link}
          role="button"
          data-testid="audit-note"
          onClick={(e) => {
            // The link sits inside the clickable row. Without this the same tap would also run the
            // row's onTap and open the detail behind the remark.
            e.stopPropagation();
            onNote();
          }}
        >
          查看
        </span>
      }
    />
  );
}

/** The tick of a batch row: "images/clue_selected_ok.png" when ticked, else "images/clue_selected_def.png". */
function Tick({ on, toggle }: { on: boolean; toggle: () => void }) {
  // The button holds no state: on comes from the row and toggle goes back to the view model. "on
  // || undefined" leaves data-selected out altogether when unticked, rather than writing "false",
  // and the aria-label names what the next tap will do, not the present state.
  return (
    <button
      type="button"
      className={styles.tick}
      data-testid="audit-tick"
      data-selected={on || undefined}
      aria-label={on ? '取消选择' : '选择'}
      onClick={(e) => {
        // Ticking must not open the detail as well, which the row's own click would do.
        e.stopPropagation();
        toggle();
      }}
    >
      <img src={assetImage(clueTickName(on))} alt="" data-asset={clueTickName(on)} />
    </button>
  );
}

/** The application row of the dead-order, recall and invalid audits. */
/** The search and batch rows: a grey band above every row but the first; the list rows have none. */
function rowClass(place: Place, index: number): string {
  // The band belongs to the lower of two rows, so nothing trails after the last one. On the search
  // page index 0 gets the plain class and index 1 the banded one; on the list page both stay
  // plain.
  return place !== 'list' && index > 0 ? `${styles.row} ${styles.banded}` : styles.row;
}

/**
 * The lines vary in two ways: kind decides whether a reason line exists, under which title and
 * from which field, while the row's own data decides the rest. The pending reviewer needs both, a
 * kind that has the line and a checkStatus of 'checking'. The status tag hangs on the raw
 * checkStatus, so a row without one shows no tag even if status holds text.
 */
function ApplicationRow({ kind, row, index, place, status, buttons, onTap, onNote, tick }: RowProps) {
  // Resolved once because the photo and the heading both use it. With no customer name and an
  // estate "X" the heading reads "--X".
  const name = StringUtils.isEmpty(row.customerName) ? '--' : asText(row.customerName);
  return (
    <div className={rowClass(place, index)} onClick={onTap} data-testid="audit-row" data-code={textOr(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(null, null, name, 40, { right: 15 })}
      <div className={styles.main}>
        <div className={styles.head}>
          {CustomerPhotoUntls.CustomerOrEstate(name + textOr(row.estateName), 16, 100, { fontWeight: 500 })}
          <span data-testid="audit-status">{StringUtils.isEmpty(row.checkStatus) ? null : CustomerPhotoUntls.RightStatusStyle(status)}</span>
        </div>
        <TextDescWidget title="审核类型：" value={dash(row.applyCheckTypeName)} />
        <TextDescWidget title="申请人：" value={dash(row.applyUserName)} />
        {kind.reasonLine && <TextDescWidget title={kind.reasonLine.title} value={dash(row[kind.reasonLine.key])} testId="audit-reason" />}
        {kind.pendingUserLine && textOr(row.checkStatus) === 'checking' && <TextDescWidget title="待审核人：" value={dash(row.userName)} testId="audit-pending-user" />}
        {!StringUtils.isEmpty(row.note) && <NoteLink onNote={onNote} />}
        {buttons}
      </div>
      {tick && <Tick on={tick.on} toggle={tick.toggle} />}
    </div>
  );
}

/** The dispatch application row: title, applicant, remark, the receiver once agreed. */
function DispatchRow({ row, index, place, dealStatus, status, buttons, onTap, tick }: RowProps) {
  // The receiver is shown for a processed and agreed application: deal state 2 with 'agree'
  // passes, while 2 with another status, or 1 with 'agree', does not.
  const agreed = dealStatus === 2 && textOr(row.checkStatus) === 'agree';
  // Receiver "A" of department "B" reads "A B" in the list and "AB" in the search results.
  const joiner = place === 'search' ? '' : ' ';
  return (
    <div className={rowClass(place, index)} onClick={onTap} data-testid="audit-row" data-code={textOr(row.code)}>
      <div className={styles.main}>
        <div className={styles.head}>
          <span className={styles.name}>{textOr(row.name)}</span>
          <span className={styles.tag} data-testid="audit-status">
            {status}
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.label}>申请人：</span>
          {textOr(row.applyUserName)}
        </div>
        <div className={styles.line}>
          <span className={styles.label}>备注：</span>
          {textOr(row.note)}
        </div>
        {agreed && place !== 'batch' && (
          <div className={styles.line} data-testid="audit-recipient">
            <span className={styles.label}>接单人：</span>
            {textOr(row.recipientName) + joiner + textOr(row.followUpDeptName)}
          </div>
        )}
        {buttons}
      </div>
      {tick && <Tick on={tick.on} toggle={tick.toggle} />}
    </div>
  );
}

function AuditRow(props: RowProps) {
  // The kind alone picks the layout, by strict comparison with the string '3'; every other type
  // falls to ApplicationRow. A new kind therefore gets the customer layout unless this line is
  // extended.
  return props.kind.type === '3' ? <DispatchRow {...props} /> : <ApplicationRow {...props} />;
}

/**
 * The part of a view model the buttons need. The list and search view models both fit it by shape,
 * so one button component serves both pages; the batch page passes no buttons, as it decides on
 * the ticked rows together.
 */
interface Decider {
  kind: AuditKind;
  canAgree: boolean;
  canRefuse: boolean;
  /**
   * Read at the moment of the tap. While it is true the buttons keep their look and a tap does
   * nothing.
   */
  busy: boolean;
  /**
   * Judges the single row, on top of the two permissions, which hold for the whole page.
   */
  decides: (row: JsonMap) => boolean;
  agree: (row: JsonMap) => Promise<void>;
  refuse: (row: JsonMap) => Promise<void>;
}

/** "拒绝" on the left and "同意" (or "同意派单") on the right, each with its permission. */
function DecisionButtons({ vm, row }: { vm: Decider; row: JsonMap }): ReactNode {
  // Both gates are tested before any markup, so a row without a possible decision gets no empty
  // button strip. With just one permission, the strip holds that one button.
  if (!vm.decides(row) || (!vm.canAgree && !vm.canRefuse)) return null;
  // Wraps a decision so that the click is stopped before busy is looked at. In the other order, a
  // tap during a running decision would bubble to the row and open its detail.
  const stop = (run: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    if (!vm.busy) run();
  };
  return (
    <div className={styles.buttons}>
      {vm.canRefuse && (
        <span className={styles.slot}>
          <button type="button" className={styles.button} data-testid="audit-refuse" onClick={stop(() => void vm.refuse(row))}>
            拒绝
          </button>
        </span>
      )}
      {vm.canAgree && (
        <span className={styles.slot}>
          <button type="button" className={styles.agree} data-testid="audit-agree" onClick={stop(() => void vm.agree(row))}>
            {vm.kind.agreeText}
          </button>
        </span>
      )}
    </div>
  );
}

/** Rows of one tab or search: blank before page 1, the empty text once it came back empty. */
function Rows({ tab, emptyText, render, pulls }: { tab: StatusTabVm<JsonMap>; emptyText: string; render: (row: JsonMap, index: number) => ReactNode; pulls?: { onRefresh: () => Promise<unknown>; onLoading: () => Promise<unknown> } }) {
  const list = tab.list;
  // An empty list has two meanings, told apart by noData: the empty text for an answer without
  // rows, a blank area until then. RefreshWidget is not mounted in either case, so there is
  // nothing to pull on while no rows are shown.
  if (list.items.length === 0) return tab.noData ? <NoDataView text={emptyText} /> : <div className={styles.blank} />;
  // The load status is constant because the empty states have been dealt with above. Pulls go to
  // the tab unless the page hands in its own pair, as the search page does with its view model.
  // The key joins code and index, so rows with a missing or repeated code still differ; a row that
  // moves to another index gets a new key.
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      hasMore={list.hasMore}
      onRefresh={() => (pulls ?? tab).onRefresh()}
      onLoading={() => (pulls ?? tab).onLoading()}
      itemKey={(i) => `${textOr(list.items[i]?.code)}-${i}`}
      itemBuilder={(i) => render(list.items[i]!, i)}
    />
  );
}

function backOrClose(): void {
  // With a page underneath this is an ordinary back step. Otherwise the list is the bottom page
  // and the host is asked to close the whole screen; if that call fails, the error is logged
  // instead of surfacing as an unhandled rejection.
  if (Navigator.canPop()) void Navigator.maybePop();
  else MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)));
}

/**
 * Taps flow one way: the tab bar, icons and rows call the view model, and the page redraws from
 * its dealStatus, tab and canBatch. The view model receives the opener, so a caller can replace
 * navigation without touching the page. The default opener is a const declared further down, which
 * works because a default parameter is read when the component renders, after the module has been
 * evaluated.
 */
export function AuditListPage({ kind, opener = defaultAuditOpener }: { kind: AuditKind; opener?: AuditOpener }) {
  const vm = useOwnedNotifier(
    () => new AuditListVm(kind, opener),
    (m) => m.start(),
  );
  const emptyText = '暂无数据';
  // data-deal exposes the deal state now shown, which changes with the tab although the list
  // component underneath stays the same.
  return (
    <div className={styles.page} data-testid={`audit-list-${kind.id}`} data-deal={vm.dealStatus}>
      <StatusTabsPage
        title={kind.title}
        testId={`audit-tabs-${kind.id}`}
        tabTestId={`audit-tab-${kind.id}-`}
        tabTitles={['待处理', '已处理'] as const}
        stretch={false}
        lineMode="fixed"
        tabsClassName={styles.tabs}
        className={styles.whitePage}
        pageFrame
        // the dispatch audit: a gold title over a 25-wide bar; the other audits a bold title, the recall
        // audit over a 25-wide bar too, the dead-order and invalid audits over the short one
        indicator={kind.id === 'dispatch' || kind.id === 'recall' ? goldTabIndicator(25) : goldTabIndicator()}
        selectedTitle={kind.id === 'dispatch' ? { color: TAB_GOLD } : { color: TAB_GOLD, weight: 700 }}
        onSearch={() => void vm.search()}
        onBack={backOrClose}
        onIndex={(i) => vm.setTab(i)}
        rightWidget={
          <div className={styles.icons}>
            <img className={styles.icon} src={Images.rightSearch} alt="搜索" role="button" data-testid="audit-search-icon" onClick={() => void vm.search()} />
            {vm.canBatch && (
              <span className={styles.batchLink} role="button" data-testid="audit-batch-link" onClick={() => void vm.batch()}>
                批量处理
              </span>
            )}
          </div>
        }
        // both tabs share the one list under the bar: a tab change reloads it, nothing slides
        pageView={false}
        renderTab={() => (
          <div className={styles.body}>
            <Rows
              tab={vm.tab}
              emptyText={emptyText}
              render={(row, index) => (
                <AuditRow
                  kind={kind}
                  row={row}
                  index={index}
                  place="list"
                  dealStatus={vm.dealStatus}
                  status={vm.statusName(row)}
                  buttons={<DecisionButtons vm={vm} row={row} />}
                  onTap={() => void vm.detail(row)}
                  onNote={() => vm.showNote(row.note)}
                />
              )}
            />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Searches within one deal state, fixed when the page is opened and given to both the view model
 * and the rows. Unlike the list page it hands Rows the view model itself for pulls, so refreshing
 * and loading more go through the search rather than straight to its tab.
 */
export function AuditSearchPage({ kind, dealStatus, opener = defaultAuditOpener }: { kind: AuditKind; dealStatus: number; opener?: AuditOpener }) {
  // Kept so that the view model can close this very page, not whichever page happens to be on top.
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new AuditSearchVm(kind, dealStatus, opener),
    (m) => {
      // Set before start, so that the view model can already close the page from the moment it
      // runs. The value r travels along as the page's result to whoever pushed it.
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  // the search field's focus node, registered with the page's focus model
  const keyboard = useBlankToolBarModel();
  return (
    <div className={styles.page} data-testid={`audit-search-${kind.id}`}>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <form
            style={{ display: 'flex', flexDirection: 'column' }}
            onSubmit={(e) => {
              // A submitted form would by default make the browser load a new document and lose
              // the app's state.
              e.preventDefault();
              // Enter just takes the focus off the field, which lets an on-screen keyboard go. No
              // search is started here, since each change of the text has already reached the view
              // model through setText.
              (document.activeElement as HTMLElement | null)?.blur?.();
            }}
          >
            <input ref={keyboard.getFocusNode('search').attach} className={styles.search} type="text" enterKeyHint="search" placeholder="请输入搜索内容" value={vm.text} onChange={(e) => vm.setText(e.target.value)} data-testid="audit-search-input" />
          </form>
          <div className={styles.divider} />
          <div className={styles.body}>
            <Rows
              tab={vm.tab}
              emptyText="没有数据"
              pulls={vm}
              render={(row, index) => (
                <AuditRow
                  kind={kind}
                  row={row}
                  index={index}
                  place="search"
                  dealStatus={dealStatus}
                  status={vm.statusName(row)}
                  buttons={<DecisionButtons vm={vm} row={row} />}
                  onTap={() => vm.detail(row)}
                  onNote={() => vm.showNote(row.note)}
                />
              )}
            />
          </div>
        </>,
        { appbarTitle: kind.searchTitle },
      )}
    </div>
  );
}

/**
 * Decides on many pending applications at once. The tick lives on the row object as mySelected,
 * compared strictly with true, so a row that never had the field counts as unticked. A row the
 * view model does not call tickable stays in the list and still opens its detail, but has no tick
 * button.
 */
export function AuditBatchPage({ kind, opener = defaultAuditOpener }: { kind: AuditKind; opener?: AuditOpener }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new AuditBatchVm(kind, opener),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  // Taken from the same list Rows draws, so the button bar cannot stand under the empty text or
  // the blank area. With rows present the bar is shown, and vm.active then enables or disables
  // both of its buttons together.
  const hasRows = vm.tab.list.items.length > 0;
  return (
    <div className={styles.page} data-testid={`audit-batch-${kind.id}`}>
      {/* the list and its button bar in the plain page frame: clear of the side and bottom system insets */}
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.body}>
            <Rows
              tab={vm.tab}
              emptyText="没有数据"
              render={(row, index) => (
                <AuditRow
                  kind={kind}
                  row={row}
                  index={index}
                  place="batch"
                  dealStatus={1}
                  status={vm.statusName(row)}
                  buttons={null}
                  onTap={() => void vm.detail(row)}
                  onNote={() => vm.showNote(row.note)}
                  tick={vm.tickable(row) ? { on: row.mySelected === true, toggle: () => vm.toggle(row) } : null}
                />
              )}
            />
          </div>
          {hasRows && (
            <div className={styles.bar} data-testid="audit-batch-bar">
              <button type="button" className={styles.barButton} disabled={!vm.active} data-testid="batch-refuse" onClick={() => void vm.refuse()}>
                拒绝
              </button>
              <button type="button" className={styles.barAgree} disabled={!vm.active} data-testid="batch-agree" onClick={() => void vm.agree()}>
                同意
              </button>
            </div>
          )}
        </>,
        { appbarTitle: '批量处理' },
      )}
    </div>
  );
}

/**
 * Route settings for a page that should slide in under the given name.
 */
const slide = (name: string) => CustomRouteSlideRight({ name });

/**
 * Turns an action of the view models into a page. Each branch returns the promise of its page, so
 * the caller can wait for the result the page closes with. The detail, dispatch refusal and
 * dispatch pages are imported when first needed; the other pages are already part of this module's
 * imports or its own code.
 */
export const defaultAuditOpener: AuditOpener = async (action: AuditAction) => {
  // There is no default branch: an action kind without a case would resolve to undefined with no
  // page opened.
  switch (action.kind) {
    // The slide flag changes the transition, while the route name stays 'ClueDetail' in both
    // cases.
    case 'detail': {
      const { ClueDetail } = await import('../cluedetail/ClueDetail');
      return Navigator.push(<ClueDetail code={action.code} />, action.slide ? slide('ClueDetail') : { name: 'ClueDetail' });
    }
    // Title and batch marker must match a row of the decision table, as together they select the
    // service. "同意无效" with 'batch' goes to batchAgreeClueInvalid, with '' to batchAgreeDisable.
    case 'decision':
      return Navigator.push(<AuditDecisionPage records={action.records} title={action.title} batch={action.batch} />, { name: 'AuditDecision' });
    // Refusing a dispatch opens a page of its own here, not the shared decision page.
    case 'refuseDispatch': {
      const { SendRefuseActivity } = await import('../sendorderaudit/SendRefuseActivity');
      return Navigator.push(<SendRefuseActivity records={action.records} />, { name: 'SendRefuseActivity' });
    }
    // The push is handed over as a callback, so the page does not open until checkLeadsThenOpen
    // calls it. Agreeing to a dispatch thus leads to this page instead of a decision form.
    case 'dispatch': {
      const { SingleToDSActivity } = await import('../../../kits/leads/myclue/SingleToDSActivity');
      // the lead service checks the applications for a dispatch to a store first
      return checkLeadsThenOpen({ clues: action.records, type: 1, isAlive: action.isAlive }, () =>
        Navigator.push(<SingleToDSActivity clues={action.records} clueEstateCode={action.houseCode} isBatchOperate={action.batch} />, { name: 'SingleToDSActivity' }),
      );
    }
    // No opener is passed on, so the search page falls back to this same function, even if the
    // list was given another one.
    case 'search':
      return Navigator.push(<AuditSearchPage kind={action.audit} dealStatus={action.dealStatus} />, { name: 'AuditSearch' });
    case 'batch':
      return Navigator.push(<AuditBatchPage kind={action.audit} />, { name: 'AuditBatch' });
  }
};

/**
 * The host's entries fix nothing but the kind. What differs between the four lists follows from
 * the kind inside AuditListPage and the rows, so a change there reaches all of them.
 */
export function DeadAuditList() {
  return <AuditListPage kind={DEAD_AUDIT} />;
}

export function InvalidAuditList() {
  return <AuditListPage kind={INVALID_AUDIT} />;
}

export function RecallAuditList() {
  return <AuditListPage kind={RECALL_AUDIT} />;
}

export function SendListAudit() {
  return <AuditListPage kind={DISPATCH_AUDIT} />;
}

/**
 * Passed through for importers of the screens; no code in this module reads it.
 */
export { AUDIT_KINDS };
