/**
 * The dead and invalid lead pools ("死单线索", "无效线索"): the paged list with the restore of one
 * lead, its search and its batch restore page, each one frame for both pools; the pool table
 * holds every difference. Restores run through the lead-pool actions of the lead-change screens
 * (one restore at a time, from the tap until its request has ended).
 *
 * Test ids: `lead-pool-<id>`, `lead-pool-search-<id>`, `lead-pool-batch-<id>`, `pool-row`
 * (`data-code`), `pool-restore`, `pool-tick` (`data-selected`), `pool-search-icon`,
 * `pool-menu-icon`, `pool-search-input`, `pool-batch-restore`.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { throttled } from '../../../core/utils/searchView';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Images } from '../../../core/view/images';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { StatusTabVm, takingRoutePage } from '../../../core/view/StatusTabVm';
import { PoolActions } from '../../../kits/leads/change_clue/poolKit';
import { DEAD_POOL, INVALID_POOL, type LeadPool } from './leadPoolKinds';
import { poolPageKey, poolPageOptions, postPoolPage } from './leadPoolFirstRead';
import { dictionaryItems, nameIn } from '../recallaudit/auditKinds';
import styles from '../recallaudit/audit.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { assetImage, clueTickName } from '../../../core/view/image/assets';

export { DEAD_POOL, INVALID_POOL, type LeadPool };

export const RESTORE_ASK = '确定要恢复有效吗?';
const BATCH_ENTRY = '批量处理';

/** The day a lead entered the pool: a date-time text or milliseconds, written yyyy-MM-dd; "" when empty. */
export function poolDay(v: unknown): string {
  if (StringUtils.isEmpty(v)) return '';
  if (typeof v === 'number') return StringUtils.timeFormateToString(new Date(v), { secondsVisible: false });
  const t = StringUtils.timeStrFormateToString(asText(v), { secondsVisible: false });
  return t === '--' ? '' : t;
}

/** Where the pool screens go: the lead detail, the search, the batch page. */
export type PoolOpener = (to: { kind: 'detail'; code: string; slide: boolean } | { kind: 'search'; pool: LeadPool } | { kind: 'batch'; pool: LeadPool }) => Promise<unknown>;

/**
 * `logSuffix`: written to the log after a failed page's message (none unless given); `routeRead`:
 * the pool's first page may be the one its route began.
 */
function poolTab(pool: LeadPool, hooks: { onError?: (msg: string) => void; onPage?: (pageNo: number) => void; logSuffix?: string; routeRead?: boolean } = {}): StatusTabVm<JsonMap> {
  return new StatusTabVm<JsonMap>({
    post: hooks.routeRead ? takingRoutePage(poolPageKey(pool), postPoolPage) : postPoolPage,
    ...poolPageOptions(pool),
    pageOfReply: (reply, asked) => {
      const n = Number(reply?.pageNo);
      return Number.isInteger(n) && n > 0 ? n : asked;
    },
    // the end: an empty page, or a reply whose pageNo equals its totalPages
    endRule: 'totalPagesEqualOrEmpty',
    onError: (msg) => {
      MyLog.d(`${msg}${hooks.logSuffix ?? ''}`);
      Toast.toast(msg);
      hooks.onError?.(msg);
    },
    onPage: hooks.onPage,
  });
}

abstract class PoolBase extends ChangeNotifier {
  reasons: JsonMap[] | null = null;
  canRestore = false;
  readonly tab: StatusTabVm<JsonMap>;
  readonly actions = new PoolActions(async () => undefined, () => !this.disposed);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly pool: LeadPool,
    protected readonly open: PoolOpener,
    hooks?: Parameters<typeof poolTab>[1],
  ) {
    super();
    this.tab = poolTab(pool, hooks);
    this.tab.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  protected askReasons(): void {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (this.disposed) return;
      const items = dictionaryItems(reply, this.pool.reasonDictionary);
      if (items) this.reasons = items;
      // redrawn also without a dictionary: the restore permission noted meanwhile shows then
      this.notifyListeners();
    }, [this.pool.reasonDictionary]);
  }

  /** The permission is only noted: the rows show it from their next drawing on. */
  protected askRestore(): void {
    void MethodChannelUtils.getHasPre((reply) => {
      if (this.disposed || StringUtils.isEmpty(reply)) return;
      this.canRestore = reply[this.pool.restoreCode] === true;
    }, [this.pool.restoreCode]);
  }

  reasonName(row: JsonMap): string {
    return nameIn(this.reasons, row.releaseReason);
  }

  /** Page 1 behind the modal loading dialog after `delayMs`. */
  fullReload(delayMs: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      void showNetLoadingDialog((close) => {
        if (this.disposed) return close();
        void this.tab.firstLoad(close);
      });
    }, delayMs);
  }

  get busy(): boolean {
    return this.actions.busy;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.tab.removeListener(this.relay);
    this.tab.dispose();
    super.dispose();
  }
}

export class LeadPoolVm extends PoolBase {
  constructor(pool: LeadPool, open: PoolOpener) {
    // the pool's own list marks its failures in the log
    super(pool, open, { logSuffix: '异常异常', routeRead: true });
  }

  start(): void {
    this.askReasons();
    this.askRestore();
    this.fullReload(350);
  }

  async restore(row: JsonMap): Promise<void> {
    if (!this.canRestore) return;
    if ((await this.actions.restore(row, RESTORE_ASK)) !== 'none' && !this.disposed) this.fullReload(350);
  }

  async detail(row: JsonMap): Promise<void> {
    const r = await this.open({ kind: 'detail', code: asText(row.code ?? ''), slide: true });
    if (r === true && !this.disposed) this.fullReload(350);
  }

  search(): void {
    void this.open({ kind: 'search', pool: this.pool });
  }

  async menu(choose: (entries: string[]) => Promise<string | undefined> = (e) => RightPopMenu.showPopMenu(e)): Promise<void> {
    const chosen = await choose([BATCH_ENTRY]);
    if (chosen !== BATCH_ENTRY || this.disposed) return;
    if (!this.canRestore) return Toast.toast('您暂无此按钮权限!');
    // the batch page closes without a result: the pool keeps its rows until its next reload
    const r = await this.open({ kind: 'batch', pool: this.pool });
    if (r === true && !this.disposed) {
      this.notifyListeners();
      this.fullReload(350);
    }
  }
}

export class LeadPoolSearchVm extends PoolBase {
  text = '';

  constructor(pool: LeadPool, open: PoolOpener) {
    super(pool, open, {
      // a failed search (any page) leaves no hits of an older one on show; the empty view of the
      // last first page that came back empty stays
      onError: () => this.tab.list.clear(DLoadStatus.error),
      // a further page closes the keyboard
      onPage: (pageNo) => {
        if (pageNo !== 1) closeKeyboard();
      },
    });
  }

  start(): void {
    this.askReasons();
    this.askRestore();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    throttled(() => this.runSearch());
  }

  runSearch(): void {
    if (this.disposed) return;
    if (!StringUtils.isNotEmp(this.text)) return Toast.toast('请输入搜索关键字');
    this.tab.list.searchText = this.text;
    void this.tab.onRefresh();
  }

  /**
   * A pull-down asks page 1 of the field's text as it stands (a pull-up goes on with the pages of
   * the key already searched, so that two keys' hits never mix in one list).
   */
  onRefresh(): Promise<unknown> {
    this.tab.list.searchText = this.text;
    return this.tab.onRefresh();
  }

  onLoading(): Promise<unknown> {
    return this.tab.onLoading();
  }

  async restore(row: JsonMap): Promise<void> {
    if (!this.canRestore) return;
    if ((await this.actions.restore(row, RESTORE_ASK)) !== 'none' && !this.disposed) void this.tab.onRefresh();
  }

  detail(row: JsonMap): void {
    void this.open({ kind: 'detail', code: asText(row.code ?? ''), slide: true });
  }
}

export class LeadPoolBatchVm extends PoolBase {
  start(): void {
    this.askReasons();
    this.fullReload(1);
  }

  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  get selection(): JsonMap[] {
    return this.tab.list.items.filter((r) => r.mySelected === true);
  }

  /** Whether "恢复有效" takes a press: always, but for the time a restore runs. */
  get active(): boolean {
    return !this.busy;
  }

  /**
   * "恢复有效": the ticked leads, whole as listed and marked `mySelected`, in one request; with
   * none ticked the request goes out with an empty list and the service's answer shows.
   */
  async restore(): Promise<void> {
    const rows = this.selection;
    const p = this.actions.restoreBatch(rows);
    this.notifyListeners();
    const outcome = await p;
    if (this.disposed) return;
    this.notifyListeners();
    if (outcome === 'none') return;
    this.fullReload(1);
  }

  detail(row: JsonMap): void {
    void this.open({ kind: 'detail', code: asText(row.code ?? ''), slide: false });
  }
}

interface PoolRowProps {
  pool: LeadPool;
  row: JsonMap;
  reason: string;
  onTap: () => void;
  restore?: (() => void) | null;
  tick?: { on: boolean; toggle: () => void };
}

function PoolRow({ pool, row, reason, onTap, restore, tick }: PoolRowProps) {
  const name = StringUtils.isEmpty(row.customerName) ? '' : asText(row.customerName);
  const title = name + (StringUtils.isEmpty(row.estateName) ? '' : asText(row.estateName));
  const remark = StringUtils.isEmpty(row[pool.remarkKey]) ? '' : asText(row[pool.remarkKey]);
  return (
    <div className={styles.poolRow} onClick={onTap} data-testid="pool-row" data-code={asText(row.code ?? '')}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(StringUtils.isEmpty(row.customerPhoto) ? null : asText(row.customerPhoto), asText(row.customerSex ?? ''), name, 40, { right: 15 })}
      <div className={styles.main}>
        {CustomerPhotoUntls.CustomerOrEstate(title, 16, 100, { fontWeight: 500 })}
        <div className={styles.line}>
          <span className={styles.poolLabel}>渠道：</span>
          {StringUtils.isEmpty(row.channelName) ? '' : asText(row.channelName)}
        </div>
        <div className={styles.line} data-testid="pool-reason">
          <span className={styles.poolLabel}>{pool.reasonLabel}</span>
          {StringUtils.isEmpty(row.releaseReason) ? '' : reason}
        </div>
        <div className={styles.line}>
          <span className={styles.poolLabel}>{pool.timeLabel}</span>
          {poolDay(row.releaseToSeasTime)}
        </div>
        <div className={styles.line} style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <span className={styles.poolLabel}>备注：</span>
          {remark}
        </div>
      </div>
      {restore && (
        <button
          type="button"
          className={styles.restore}
          data-testid="pool-restore"
          onClick={(e) => {
            e.stopPropagation();
            restore();
          }}
        >
          恢复有效
        </button>
      )}
      {tick && (
        <button
          type="button"
          className={styles.tick}
          style={{ padding: 30, margin: '-30px -15px -30px 0' }}
          data-testid="pool-tick"
          aria-label="选择"
          aria-pressed={tick.on}
          data-selected={tick.on || undefined}
          onClick={(e) => {
            e.stopPropagation();
            tick.toggle();
          }}
        >
          <img src={assetImage(clueTickName(tick.on))} alt="" data-asset={clueTickName(tick.on)} />
        </button>
      )}
    </div>
  );
}

/** `pulls`: the page's own pull-down and pull-up, in place of the list's. */
function PoolRows({ tab, emptyText, render, pulls }: { tab: StatusTabVm<JsonMap>; emptyText: string; render: (row: JsonMap) => ReactNode; pulls?: { onRefresh: () => Promise<unknown>; onLoading: () => Promise<unknown> } }) {
  const list = tab.list;
  if (list.items.length === 0) return tab.noData ? <NoDataView text={emptyText} /> : <div className={styles.blank} />;
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      hasMore={list.hasMore}
      onRefresh={() => (pulls ?? tab).onRefresh()}
      onLoading={() => (pulls ?? tab).onLoading()}
      itemKey={(i) => `${asText(list.items[i]?.code ?? '')}-${i}`}
      itemBuilder={(i) => render(list.items[i]!)}
    />
  );
}

export function LeadPoolPage({ pool, opener = defaultPoolOpener }: { pool: LeadPool; opener?: PoolOpener }) {
  const vm = useOwnedNotifier(
    () => new LeadPoolVm(pool, opener),
    (m) => m.start(),
  );
  return (
    <div className={styles.page} data-testid={`lead-pool-${pool.id}`}>
      {ViewUtils.baseBodyNormal(
        <div className={styles.body}>
          <PoolRows
            tab={vm.tab}
            emptyText="没有数据"
            render={(row) => <PoolRow pool={pool} row={row} reason={vm.reasonName(row)} onTap={() => void vm.detail(row)} restore={vm.canRestore ? () => void vm.restore(row) : null} />}
          />
        </div>,
        {
          appbarView: (
            <BaseViewBar height={50}>
              <BaseTitleBar
                title={pool.title}
                leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
                rightWidget={
                  <div className={styles.icons}>
                    <img className={styles.icon} src={Images.rightSearch} alt="搜索" role="button" data-testid="pool-search-icon" onClick={() => vm.search()} />
                    <img className={styles.icon} src={Images.moreIcon} alt="更多" role="button" data-testid="pool-menu-icon" onClick={() => void vm.menu()} />
                  </div>
                }
              />
            </BaseViewBar>
          ),
        },
      )}
    </div>
  );
}

export function LeadPoolSearchPage({ pool, opener = defaultPoolOpener }: { pool: LeadPool; opener?: PoolOpener }) {
  const vm = useOwnedNotifier(
    () => new LeadPoolSearchVm(pool, opener),
    (m) => m.start(),
  );
  // the search field's focus node, registered with the page's focus model
  const keyboard = useBlankToolBarModel();
  return (
    <div className={styles.page} data-testid={`lead-pool-search-${pool.id}`}>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <input ref={keyboard.getFocusNode('search').attach} className={styles.plainSearch} type="text" enterKeyHint="search" placeholder="请输入搜索内容" value={vm.text} onChange={(e) => vm.setText(e.target.value)} data-testid="pool-search-input" />
          <div className={styles.gap} />
          <div className={styles.body}>
            <PoolRows
              tab={vm.tab}
              pulls={vm}
              emptyText="暂无数据"
              render={(row) => <PoolRow pool={pool} row={row} reason={vm.reasonName(row)} onTap={() => vm.detail(row)} restore={vm.canRestore ? () => void vm.restore(row) : null} />}
            />
          </div>
        </>,
        { appbarTitle: pool.searchTitle },
      )}
    </div>
  );
}

export function LeadPoolBatchPage({ pool, opener = defaultPoolOpener }: { pool: LeadPool; opener?: PoolOpener }) {
  const vm = useOwnedNotifier(
    () => new LeadPoolBatchVm(pool, opener),
    (m) => m.start(),
  );
  const hasRows = vm.tab.list.items.length > 0;
  return (
    <div className={styles.page} data-testid={`lead-pool-batch-${pool.id}`}>
      {/* the list and its button in the plain page frame: clear of the side and bottom system insets */}
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.body}>
            <PoolRows
              tab={vm.tab}
              emptyText="没有数据"
              render={(row) => <PoolRow pool={pool} row={row} reason={vm.reasonName(row)} onTap={() => vm.detail(row)} tick={{ on: row.mySelected === true, toggle: () => vm.toggle(row) }} />}
            />
          </div>
          {hasRows && (
            <div style={{ padding: '5px 15px' }}>
              <button type="button" className={styles.barAgree} style={{ width: '100%', borderRadius: 25 }} disabled={!vm.active} data-testid="pool-batch-restore" onClick={() => void vm.restore()}>
                恢复有效
              </button>
            </div>
          )}
        </>,
        { appbarTitle: '批量操作' },
      )}
    </div>
  );
}

export const defaultPoolOpener: PoolOpener = async (to) => {
  switch (to.kind) {
    case 'detail': {
      const { ClueDetail } = await import('../cluedetail/ClueDetail');
      return Navigator.push(<ClueDetail code={to.code} />, to.slide ? CustomRouteSlideRight({ name: 'ClueDetail' }) : { name: 'ClueDetail' });
    }
    case 'search':
      return Navigator.push(<LeadPoolSearchPage pool={to.pool} />, { name: 'LeadPoolSearch' });
    case 'batch':
      return Navigator.push(<LeadPoolBatchPage pool={to.pool} />, { name: 'LeadPoolBatch' });
  }
};

export function DeadList() {
  return <LeadPoolPage pool={DEAD_POOL} />;
}

export function InvalidList() {
  return <LeadPoolPage pool={INVALID_POOL} />;
}
