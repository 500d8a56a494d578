/**
 * What the follow-up, signed-lead and returned-lead lists and their search pages share: the lead
 * service's paths, the permission read of the row buttons, the modal check before an action, the
 * lead detail, the title bar icons, the card frame and the search list (one request a second after
 * the last keystroke, the list's filter merged in, nothing sent for an empty text).
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { throttled } from '../../../core/utils/searchView';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../../core/vesk/net/requestAnswer';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController, netPageFetcher, type ListControllerOptions } from '../../../core/view/ListController';
import { ListButtonWidget, type ButtonModel } from '../../../core/view/ListButtonWidget';
import { Images } from '../../../core/view/images';
import { CustomerIconView } from '../../../core/view/customer/CustomerIconView';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import filterIcon from './images/filter_icon.svg';
import styles from './leadList.module.css';
import { LeadListPaths, heldCodes, leadPageFetcher, takeHeldCodes } from './leadReads';
import { loadPage } from '../../../core/pages/pageRegistry';

export { LeadListPaths, heldCodes, leadPageFetcher };

export const SEARCH_HINT = '请输入搜索内容';

/**
 * Reads which of the row-button codes the user holds into `vm.buttons` and tells the page. A
 * failed read leaves the rows without buttons; a reply after the page closed is dropped. With
 * `firstRead`, the reply the page's route began under that key is taken.
 */
export function loadHeldButtons(vm: ChangeNotifier & { buttons: string[] }, codes: readonly string[], firstRead?: string): void {
  takeHeldCodes(firstRead, codes).then(
    (held) => {
      if (vm.disposed) return;
      vm.buttons = held;
      vm.notifyListeners();
    },
    () => {},
  );
}

/**
 * Posts a check under the modal loading dialog (a tap beside it does not close it); resolves,
 * once it has ended, with its answer (answered neither way too: the tap that asked then ends).
 */
export function checkUnderDialog(path: string, params: JsonMap, { isUserCode = false }: { isUserCode?: boolean } = {}): Promise<RequestAnswer> {
  return new Promise((resolve) => {
    void showNetLoadingDialog((loadingClose) => {
      void answerOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params, isUserCode, loadingClose })).then(resolve);
    });
  });
}

/** Pushes the lead detail of a row; its return changes nothing. */
export async function pushClueDetail(code: unknown): Promise<void> {
  const ClueDetail = await loadPage('ClueDetail');
  await Navigator.push(<ClueDetail code={asText(code)} />, CustomRouteSlideRight({ name: 'ClueDetail' }));
}

/** A value of a card row, or "--". */
export function orDash(v: unknown): string {
  return StringUtils.isEmpty(v) ? '--' : asText(v);
}

/** The local day (yyyy-MM-dd) of milliseconds since the epoch; "--" when empty or unreadable. */
export function dayOfMillis(v: unknown): string {
  if (StringUtils.isEmpty(v)) return '--';
  const n = typeof v === 'number' ? v : Number(asText(v));
  if (!Number.isFinite(n)) return '--';
  return StringUtils.formatTimeYYYYMMDD(StringUtils.timeFormateToString(new Date(n)));
}

export function ListIcons({ onSearch, onFilter }: { onSearch: () => void; onFilter: () => void }) {
  return (
    <div className={styles.icons}>
      <button type="button" className={styles.icon} onClick={onSearch} aria-label="搜索" data-testid="list-search">
        <img src={Images.rightSearch} alt="" />
      </button>
      <button type="button" className={styles.icon} onClick={onFilter} aria-label="筛选" data-testid="list-filter">
        <img src={filterIcon} alt="" />
      </button>
    </div>
  );
}

export interface LeadCardProps {
  row: JsonMap;
  /** After the name line (the in-contact picture). */
  afterName?: ReactNode;
  /** The labelled rows under the name line. */
  children: ReactNode;
  /** The row's buttons; the area is left out while the user holds no code. */
  buttons: readonly ButtonModel<JsonMap>[] | null;
  onTap: () => void;
  /** The divider under the card (default shown). */
  divider?: boolean;
  /** At the card's right end (a selection marker). */
  aside?: ReactNode;
  /** The name and the estate may wrap anywhere (`StringUtils.breakWord`; default true). */
  nameBreaks?: boolean;
  /** The width the name line leaves free on the screen (default 150). */
  nameFreeWidth?: number;
  /** The space between the name and what follows it (default 6). */
  afterNameGap?: number;
  /** The card's top inset (default 12). */
  topInset?: number;
  /** The divider's look: a 1-high line (default), or a line 0.5 high in 0x19333333. */
  dividerLook?: 'line' | 'hair';
}

/** Avatar, name line with the level badge, the labelled rows, the buttons and a divider. */
export function LeadCard({ row, afterName, children, buttons, onTap, divider = true, aside, nameBreaks = true, nameFreeWidth = 150, afterNameGap, topInset, dividerLook = 'line' }: LeadCardProps) {
  // the avatar and the name line show "--" only where the row has no name; an empty one stays empty
  const noName = row.customerName === undefined || row.customerName === null;
  const name = noName ? '--' : asText(row.customerName);
  const part = (v: unknown) => (nameBreaks ? asText(StringUtils.breakWord(asText(v))) : StringUtils.isEmpty(v) ? '' : asText(v));
  const text = `${noName ? '--' : part(row.customerName)}${part(row.estateName)}`;
  return (
    <div className={styles.card} style={topInset === undefined ? undefined : { paddingTop: topInset }} onClick={onTap} data-testid="lead-card" data-code={asText(row.code)}>
      <CustomerIconView code={asText(row.code)} name={name} size={40} />
      <div className={styles.right}>
        <div className={styles.nameLine} style={afterNameGap === undefined ? undefined : { gap: afterNameGap }}>
          {CustomerPhotoUntls.CustomerOrEstate(text, 16, nameFreeWidth, { fontWeight: 500, level: asText(row.importantLevelDictName) })}
          {afterName}
        </div>
        <div className={styles.gap} />
        {children}
        {buttons && <ListButtonWidget buttons={buttons} item={row} />}
        {divider && <div className={dividerLook === 'hair' ? styles.hairDivider : styles.divider} data-testid="lead-card-divider" />}
      </div>
      {aside}
    </div>
  );
}

export interface LeadSearchOptions extends Pick<ListControllerOptions<JsonMap>, 'transformPage' | 'isLastPage' | 'endRule' | 'loadingView'> {
  /** Runs after every load that applied. */
  afterLoad?: () => void;
  /** Request key of the text (default "nameOrCodeValue"). */
  searchKey?: string;
  /** The load state an emptied text leaves (default: the state it had). */
  emptyStatus?: DLoadStatus;
  /** Send the signed-in user's code with each page (the lead lists send none). */
  sendUserCode?: boolean;
  /**
   * A failed load leaves the rows on show as they were (the error view only while none are
   * shown); each new search then starts from no rows, so a failure never leaves another text's
   * rows under the typed one.
   */
  keepRowsOnFailure?: boolean;
  /**
   * Whether a new search text shows the loading view while its page 1 runs (default true). false:
   * the rows are cleared and the load state stays as it was until the reply.
   */
  searchShowsLoading?: boolean;
  /**
   * true: a failed load shows nothing: the load state stays as it was, a failed page 1 (new text
   * or pull-down) leaves no rows (its rows were given up for the new page), a failed further page
   * keeps the rows held. Default false.
   */
  failureLeavesState?: boolean;
  /**
   * Which entries of the list's filter map go with each request: 'nonEmpty' (default) only those
   * with a value; 'all' every entry unchanged (empty lists and ranges included) when the map is not
   * empty, as the list itself sends them.
   */
  filterEntries?: 'nonEmpty' | 'all';
  /** Page 1 empties the rows as its request goes (see the list controller's option). */
  emptyOnFirstPage?: boolean;
}

/**
 * The list of a search page: nothing is loaded before the first text; each change of the text
 * runs one search a second after the last change (the module's one debounce); a new text starts
 * at page 1 with its own rows only; an emptied text empties the rows without a request and keeps
 * the load state. The list's filter goes with every request.
 */
export class LeadSearchList extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  text = '';

  /** Runs after every load that applied (the name look-ups of the signed and returned lists). */
  private readonly afterLoad: (() => void) | undefined;

  /** The load state an emptied text leaves (default: the state it had). */
  private readonly emptyStatus: DLoadStatus | undefined;

  private readonly keepRows: boolean;

  private readonly searchShowsLoading: boolean;

  private readonly failureLeavesState: boolean;

  constructor(path: string, filter: JsonMap | null | undefined, opts: LeadSearchOptions = {}) {
    super();
    this.afterLoad = opts.afterLoad;
    this.emptyStatus = opts.emptyStatus;
    this.keepRows = opts.keepRowsOnFailure === true;
    this.searchShowsLoading = opts.searchShowsLoading ?? true;
    this.failureLeavesState = opts.failureLeavesState === true;
    const searchKey = opts.searchKey ?? 'nameOrCodeValue';
    const fetchPage = opts.sendUserCode ? netPageFetcher(path) : leadPageFetcher(path);
    this.list = new ListController<JsonMap>({
      // no request for an empty text: the page answers it with an empty page itself
      fetch: (params) => (StringUtils.isEmpty(params[searchKey]) ? Promise.resolve({ list: [] }) : fetchPage(params)),
      initialStatus: DLoadStatus.noData,
      transformPage: opts.transformPage,
      isLastPage: opts.isLastPage,
      // the end only where the reply's page count is the page asked for
      endRule: opts.endRule ?? 'totalPagesEqual',
      searchKey,
      emptyOnFirstPage: opts.emptyOnFirstPage,
      loadingView: opts.loadingView,
      ...(this.keepRows ? { refreshFailure: 'keepRows', loadMoreFailure: 'keepRows' } : {}),
      ...(this.failureLeavesState ? { failureKeepsStatus: true } : {}),
    });
    if (opts.filterEntries === 'all') this.list.filters = StringUtils.isEmpty(filter) || !filter ? {} : { ...filter };
    else this.list.setFilters(filter);
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    throttled(() => void this.runSearch());
  }

  /** Page 1 for the current text. */
  async runSearch(): Promise<void> {
    if (this.disposed) return;
    if (StringUtils.isEmpty(this.text)) {
      const before = this.list.status;
      // nothing is asked, so the end of the data stays as the last reply left it
      const more = this.list.hasMore;
      this.list.searchText = '';
      // no request goes, so no loading view either (even where every pull shows one)
      await this.list.refresh({ loadingView: false });
      if (this.list.disposed) return;
      this.list.status = this.emptyStatus ?? before;
      this.list.hasMore = more;
      this.list.notifyListeners();
      return;
    }
    // a new result set: the rows of the text before are not kept through a failure
    if (this.keepRows) this.list.items = [];
    if (!this.searchShowsLoading) {
      // page 1 of the new text over a cleared list, the load state as it was until the reply
      this.list.searchText = this.text;
      this.list.items = [];
      this.list.notifyListeners();
      if (await this.list.refresh()) this.afterLoad?.();
      else this.pageOneFailed();
      return;
    }
    if (await this.list.search(this.text)) this.afterLoad?.();
  }

  /** Pull-down: page 1 with the same text. */
  async refresh(): Promise<unknown> {
    if (StringUtils.isEmpty(this.text)) return this.runSearch();
    const ok = await this.list.refresh();
    if (ok) this.afterLoad?.();
    else this.pageOneFailed();
    return ok;
  }

  /** A refresh a page that came back with a change asks for: page 1 with the same text, under the pull-down header. */
  async startRefresh(): Promise<unknown> {
    if (StringUtils.isEmpty(this.text)) return this.runSearch();
    const ok = await this.list.startRefresh({ toTop: true });
    if (ok) this.afterLoad?.();
    else this.pageOneFailed();
    return ok;
  }

  /** A page 1 that failed leaves no rows where failures show nothing (the load state as it was). */
  private pageOneFailed(): void {
    if (!this.failureLeavesState || this.list.disposed) return;
    this.list.items = [];
    this.list.notifyListeners();
  }

  /** Pull-up: the next page. */
  async loadMore(): Promise<void> {
    // A pull-up past the last page asks nothing, so there is nothing new to follow up either.
    if (!this.list.hasMore) return;
    await this.list.loadMore();
    this.afterLoad?.();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
