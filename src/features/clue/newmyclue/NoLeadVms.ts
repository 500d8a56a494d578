/**
 * The view-models of the lists waiting for a receiver: the list with its filter and menu, the
 * search and the batch page, each for either family; and the platform's read-only view of the
 * leads sent to a company with its search. Paging goes through the shared lead list controller
 * (only the newest reply applies, every reload starts at page 1). What an action's success does
 * differs per page: the list and the search load page 1 again (300 ms after an apply page), the
 * batch page closes with true.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import type { ListController } from '../../../core/view/ListController';
import type { BottomBtnEntry } from '../allcluedata/BottomBtnUntils';
import { askHostBounded, dictItems, later, leadPageController, loadUnderDialog, readPermissions } from '../myclue/myClueKit';
import { MyStoreClueListVm, MyStoreClueSearchVm, OLDER_LIST_LOG_SUFFIX, statusNameOf, type OlderLeadsOptions } from '../myclue/MyStoreClueVms';
import { NoLeadActionFlow, barEntries, estateOf, noLeadBatchOpener, noLeadOpener, type ActionDone, type ActionTarget, type NoLeadOpener } from './noLeadActions';
import { NO_BUTTON_RIGHT, NoLeadPaths, familyCodes, opensBatch, type NoLeadActionKind, type NoLeadFamily } from './noLeadFamilies';
import { SENT_FIRST_PAGE, noLeadFirstPage } from './noLeadFirstRead';

/** The wait after an apply page closed with true before the rows load again. */
export const APPLY_RELOAD_MS = 300;

export const BATCH_MENU = '批量处理';
export const FILTER_MENU = '筛选';

export interface NoLeadDeps {
  open?: NoLeadOpener;
  push?: (page: ReactNode, name: string) => Promise<unknown>;
  menu?: (items: readonly string[]) => Promise<string | undefined>;
}

/** The pages a list pushes of its own, made by the page layer. */
export interface NoLeadPages {
  search: (family: NoLeadFamily) => ReactNode;
  batch: (family: NoLeadFamily) => ReactNode;
  filter: (family: NoLeadFamily, values: JsonMap | null) => ReactNode;
}

const defaultPush = (page: ReactNode, name: string) => Navigator.push(page, { name });

/**
 * The family's permission flags, asked once; the bars follow when the answer arrives, or, with
 * `redraw` false, from the next redraw on (rows already drawn keep their bars until then).
 */
function readFlags(owner: ChangeNotifier & { flags: Record<string, boolean> }, family: NoLeadFamily, { redraw = true }: { redraw?: boolean } = {}): void {
  void readPermissions(familyCodes(family)).then((flags) => {
    if (owner.disposed) return;
    owner.flags = flags;
    if (redraw) owner.notifyListeners();
  });
}

/** What a page does once an action's page closed with true. */
function afterAction(done: ActionDone | null, alive: () => boolean, again: () => Promise<unknown>): Promise<unknown> {
  if (done === 'dispatch') return again();
  if (done === 'apply') return later(APPLY_RELOAD_MS, alive, again);
  return Promise.resolve();
}

// these leads open whatever their `encrypt` says, as on the batch page: the detail answers for what it shows
export const NO_LEAD_LIST_OPTIONS: Omit<OlderLeadsOptions, 'path'> = { phaseTabs: false, reloadDelayMs: 350, detailReturnMs: 0, guardEncrypted: false, logSuffix: OLDER_LIST_LOG_SUFFIX };

/** "未派分公司" / "未派设计部": the family's leads with the filter, the menu and each card's bar. */
export class NoLeadListVm extends MyStoreClueListVm {
  flags: Record<string, boolean> = {};
  readonly flow: NoLeadActionFlow;
  private readonly push: NonNullable<NoLeadDeps['push']>;
  private readonly menu: NonNullable<NoLeadDeps['menu']>;

  constructor(
    readonly family: NoLeadFamily,
    private readonly pages: NoLeadPages,
    deps: NoLeadDeps = {},
  ) {
    const open = deps.open ?? noLeadOpener;
    // page 1 may be the one the family's route began as it opened the list
    super({ open }, { ...NO_LEAD_LIST_OPTIONS, path: family.path, firstRead: noLeadFirstPage(family) });
    this.flow = new NoLeadActionFlow(open, () => !this.disposed);
    this.push = deps.push ?? defaultPush;
    this.menu = deps.menu ?? ((items) => RightPopMenu.showPopMenu(items));
  }

  override start(): void {
    // the answer is kept for the rows drawn after it; the first rows come later anyway
    readFlags(this, this.family, { redraw: false });
    super.start();
  }

  /** The bar of one card: its buttons act on that card's row. */
  entries(row: JsonMap): BottomBtnEntry[] {
    return barEntries(this.family, this.flags, 'card', (b) => void this.act(b.action, { rows: [row], estateCode: estateOf(row), batch: false }));
  }

  async act(kind: NoLeadActionKind, target: ActionTarget): Promise<void> {
    const done = await this.flow.run(kind, target);
    await afterAction(done, () => !this.disposed, () => this.list.refresh());
  }

  /** A second tap of a bar button can land on its card: no detail opens while an action runs. */
  protected override openLead(row: JsonMap): Promise<unknown> {
    return this.flow.busy ? Promise.resolve(undefined) : super.openLead(row);
  }

  openSearch(): Promise<void> {
    // the search closes without a value: the list stays as it was
    return this.push(this.pages.search(this.family), 'NoLeadSearch').then((r) => {
      if (r === true && !this.disposed) void this.list.refresh();
    });
  }

  async openMenu(): Promise<void> {
    const choice = await this.menu([BATCH_MENU, FILTER_MENU]);
    if (this.disposed || choice === undefined) return;
    await this.backValue(choice);
  }

  async backValue(choice: string): Promise<void> {
    if (choice === BATCH_MENU) {
      if (!opensBatch(this.family, this.flags)) return void Toast.toast(NO_BUTTON_RIGHT);
      const r = await this.push(this.pages.batch(this.family), 'NoLeadBatchDeal');
      if (r === true && !this.disposed) await this.reloadWithDialog();
      return;
    }
    if (choice !== FILTER_MENU) return;
    const r = await this.push(this.pages.filter(this.family, this.filterValues), 'NoLeadFilter');
    if (this.disposed || !isMap(r)) return;
    await this.applyFilter(r);
  }
}

/** "分公司搜索" / "未派设计部搜索": the family's leads by a keyword, with the same bars. */
export class NoLeadSearchVm extends MyStoreClueSearchVm {
  flags: Record<string, boolean> = {};
  readonly flow: NoLeadActionFlow;

  constructor(
    readonly family: NoLeadFamily,
    deps: NoLeadDeps = {},
  ) {
    const open = deps.open ?? noLeadOpener;
    super({ open }, { searchPath: family.path, guardEncrypted: false, pullsSendText: true });
    this.flow = new NoLeadActionFlow(open, () => !this.disposed);
  }

  override start(): void {
    super.start();
    readFlags(this, this.family);
  }

  entries(row: JsonMap): BottomBtnEntry[] {
    return barEntries(this.family, this.flags, 'card', (b) => void this.act(b.action, { rows: [row], estateCode: estateOf(row), batch: false }));
  }

  /** A success searches the keyword held again, from page 1. */
  async act(kind: NoLeadActionKind, target: ActionTarget): Promise<void> {
    const done = await this.flow.run(kind, target);
    await afterAction(done, () => !this.disposed, () => this.onRefresh());
  }

  protected override openLead(row: JsonMap): Promise<unknown> {
    return this.flow.busy ? Promise.resolve(undefined) : super.openLead(row);
  }
}

/** Gives each record its tick key, unticked, before it is drawn; the key travels with the record. */
export function withTick(rows: JsonMap[]): JsonMap[] {
  for (const r of rows) if (isMap(r) && !('mySelected' in r)) r.mySelected = false;
  return rows;
}

/** "批量操作": the family's leads unfiltered, ticked one by one, one bar for the ticked leads. */
export class NoLeadBatchVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  flags: Record<string, boolean> = {};
  statusDict: JsonMap[] = [];
  onClose: (result: boolean) => void = () => {};
  readonly flow: NoLeadActionFlow;
  private readonly open: NoLeadOpener;

  constructor(
    readonly family: NoLeadFamily,
    deps: NoLeadDeps = {},
  ) {
    super();
    this.open = deps.open ?? noLeadBatchOpener;
    this.flow = new NoLeadActionFlow(this.open, () => !this.disposed);
    this.list = leadPageController({ path: family.path, body: (pageNo) => ({ pageNo, pageSize: 20, ...family.batchBody }), transformPage: withTick });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    void askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, ['businessStatus'])).then((reply) => {
      if (this.disposed) return;
      if (reply && !StringUtils.isEmpty(reply)) this.statusDict = dictItems(reply, 'businessStatus');
      this.notifyListeners();
    });
    readFlags(this, this.family);
    void loadUnderDialog(() => this.list.refresh(), () => !this.disposed);
  }

  statusName(code: unknown): string {
    return statusNameOf(this.statusDict, code);
  }

  /** Pull-down: a fresh first page, whose rows carry no ticks. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  /** The ticked records in row order, each with its `mySelected`. */
  ticked(): JsonMap[] {
    return this.list.items.filter((r) => r.mySelected === true);
  }

  entries(): BottomBtnEntry[] {
    return barEntries(this.family, this.flags, 'batch', (b) => void this.act(b.action));
  }

  /** The ticked leads go to the action; its success closes the page with true. */
  async act(kind: NoLeadActionKind): Promise<void> {
    const done = await this.flow.run(kind, { rows: this.ticked(), estateCode: '', batch: true, emptyGoesAhead: !this.family.batchNeedsTick });
    // the list hears of it even when this page went while the action ran
    if (done) this.onClose(true);
  }

  gotoDetail(row: JsonMap): void {
    void this.open({ kind: 'detail', code: asText(row.code) });
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/**
 * "未派设计部(平台)": the leads the platform sent to a company, read only. Every card opens its
 * lead: this view does not hold encrypted leads back (the detail answers for what it shows).
 */
export const SENT_LIST_OPTIONS: OlderLeadsOptions = { ...NO_LEAD_LIST_OPTIONS, path: NoLeadPaths.sendOrderToCompany, guardEncrypted: false, firstRead: SENT_FIRST_PAGE };

export function sentListVm(deps: { open?: NoLeadOpener } = {}): MyStoreClueListVm {
  return new MyStoreClueListVm({ open: deps.open ?? noLeadOpener }, SENT_LIST_OPTIONS);
}

export function sentSearchVm(deps: { open?: NoLeadOpener } = {}): MyStoreClueSearchVm {
  return new MyStoreClueSearchVm({ open: deps.open ?? noLeadOpener }, { searchPath: NoLeadPaths.sendOrderToCompany, guardEncrypted: false, pullsSendText: true });
}
