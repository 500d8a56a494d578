/**
 * The view-models of lead docking ("对接线索"): the docking list with its channel and creation
 * date filters and its operations menu, the docking search, batch docking in its three kinds,
 * and the docking records of one lead. A docking lead is obtained ("获取") into the user's own
 * leads or into lead dispatch, one, all or the ticked ones, or dispatched to a person through the
 * accepter picker in its docking mode. Every obtain is confirmed, then sent behind the loading
 * dialog, one at a time from the tap until its request ended. Channels marked in their panel
 * become the list's on its "确定"; the dates are the list's as soon as they are picked.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { showDialog } from '../../../platform/dialogs';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { ListController } from '../../../core/view/ListController';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { ClickQueryDialog } from '../../../kits/leads/allcluedata/ClickQueryDialog';
import { askHostBounded, dictItems, leadPageController, loadUnderDialog, PausedSearch, readPermissions } from '../myclue/myClueKit';
import { DOCKING_MODE, dictName } from '../cluesdisspatct/accepterKit';
import { ActionLatch, askConfirm, sendBehindDialog } from '../cluesdisspatct/AccepterPickerVm';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { PeopleSelectedActivity } from '../cluesdisspatct/PeopleSelectedActivity';
import { DOCKING_FIRST_PAGE, DockingPaths, END_TEXT, START_TEXT, dockingListBody, isDate } from './dockingFirstRead';
import { valuesAsIs } from '../../../core/utils/sentAsIs';

export { DockingPaths, END_TEXT, START_TEXT, dockingListBody, isDate };

/** The permission codes, in the order they are asked for. */
export const DockingCodes = {
  oneToMine: 'my_clue_one_obtain',
  allToMine: 'my_clue_all_obtain',
  oneToDispatch: 'dispatch_one_obtain',
  allToDispatch: 'clue_dispatch_all_obtain',
  batchToDispatch: 'dispatch_batch',
  batchToMine: 'my_clue_batch',
  assign: 'my_clue_assignment',
  batchAssign: 'my_clue_bach_assignment',
} as const;
export const DOCKING_CODE_LIST = Object.values(DockingCodes);

export const NO_RIGHT = '您暂无此权限！';
export const OBTAIN_ONE = '是否确定获取该条线索?';
export const OBTAIN_ALL = '是否确认获取全部线索?';
export const OBTAIN_TICKED = '是否确认获取这些线索?';

export type DockingPerms = Record<(typeof DOCKING_CODE_LIST)[number], boolean>;

/** The operations menu: display text, value, the code it needs. */
export const DOCKING_MENU = [
  { name: '批量获取', value: '批量获取我的线索', code: DockingCodes.batchToMine },
  { name: '批量获取', value: '批量获取线索分派', code: DockingCodes.batchToDispatch },
  { name: '一键获取', value: '一键获取我的线索', code: DockingCodes.allToMine },
  { name: '一键获取', value: '一键获取线索分派', code: DockingCodes.allToDispatch },
  { name: '批量分派', value: '批量分派', code: DockingCodes.batchAssign },
] as const;

/** The batch kinds by menu value: the `isPrivateSea` value, the kind, the title. */
export const BATCH_KINDS: Record<string, { isPrivateSea: boolean; kind: '1' | '2' | '3'; title: string }> = {
  批量获取我的线索: { isPrivateSea: true, kind: '1', title: '批量获取我的线索' },
  批量获取线索分派: { isPrivateSea: false, kind: '2', title: '批量获取线索分派' },
  批量分派: { isPrivateSea: true, kind: '3', title: '批量分派' },
};

/**
 * "操作" shows when one of the obtain-all or batch-obtain codes is held; batch dispatch alone
 * does not show it.
 */
export const OPERATION_CODES = [DockingCodes.allToMine, DockingCodes.allToDispatch, DockingCodes.batchToDispatch, DockingCodes.batchToMine] as const;

export function showsOperations(perms: Partial<DockingPerms>): boolean {
  return OPERATION_CODES.some((c) => perms[c] === true);
}

/** The lead reference an obtain sends: the three keys copied from the row (a missing one as null). */
export function leadRef(row: JsonMap): JsonMap {
  return valuesAsIs(row, ['code', 'version', 'bcVersion']);
}

/** Whether a docking lead came in more than once. */
export function isRepeated(row: JsonMap): boolean {
  return !StringUtils.isEmpty(row.requestNum) && Number(row.requestNum) > 1;
}

export function hasLinks(row: JsonMap): boolean {
  return [row.fromurl, row.applyurl, row.landurl].some((v) => !StringUtils.isEmpty(v));
}

/** The links of a docking lead in "详情"; shown as text, never opened. */
export function showLinksDialog(row: JsonMap): Promise<unknown> {
  const t = (v: unknown) => (StringUtils.isEmpty(v) ? '' : String(v));
  return showDialog<never>(
    ({ close }) => (
      <ClickQueryDialog
        text=""
        onClose={() => close()}
        lines={[
          ['报名链接：', t(row.applyurl)],
          ['着陆URL：', t(row.landurl)],
          ['来源URL：', t(row.fromurl)],
        ]}
      />
    ),
    { barrierDismissible: false, name: 'QueryDialog' },
  );
}

/** What the docking screens may ask of the platform; tests replace them. */
export interface DockingDeps {
  push?: (page: ReactNode, slide?: boolean) => Promise<unknown>;
  confirm?: (message: string) => Promise<boolean>;
  menu?: (items: readonly { name: string; value: string }[]) => Promise<{ name: string; value: string } | undefined>;
  detail?: (code: string) => ReactNode;
  /** Pages of the docking feature (made by the page layer, so the models import no screen). */
  pages?: DockingPages;
}

export interface DockingPages {
  search: () => ReactNode;
  batch: (isPrivateSea: boolean, kind: '1' | '2' | '3', title: string) => ReactNode;
  record: (code: string) => ReactNode;
}

async function defaultDetail(code: string): Promise<ReactNode> {
  const { ClueDetail } = await import('../cluedetail/ClueDetail');
  return <ClueDetail code={code} />;
}

const noPages: DockingPages = { search: () => null, batch: () => null, record: () => null };

function resolved(deps: DockingDeps) {
  return {
    push: deps.push ?? ((page: ReactNode, slide = false) => Navigator.push(page, slide ? CustomRouteSlideRight() : {})),
    confirm: deps.confirm ?? askConfirm,
    menu: deps.menu ?? ((items: readonly { name: string; value: string }[]) => RightPopMenu.showPopMenu(items)),
    detail: deps.detail ? (code: string) => Promise.resolve(deps.detail!(code)) : defaultDetail,
    pages: deps.pages ?? noPages,
  };
}
type Resolved = ReturnType<typeof resolved>;

async function askDicts(codes: string[]): Promise<JsonMap | null> {
  const reply = await askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, codes));
  return StringUtils.isEmpty(reply) ? null : reply;
}

/**
 * The obtain of one screen: confirm, 300 ms, then the request behind the loading dialog. Once
 * confirmed it is the user's: sent even when the screen is left during the wait, and its outcome
 * told either way (the guard, bound to the screen's page, holds the screen's result for its opener).
 */
export class ObtainAction {
  readonly latch = new ActionLatch();
  readonly guard = new SubmitGuard();

  constructor(
    private readonly deps: Resolved,
    private readonly alive: () => boolean,
  ) {
    this.guard.setAlive(alive);
  }

  /** Kind 1: all leads (`isWaitAllot` = flag); kind 2: the references (`isPrivateSea` = flag). Resolves true after a success. */
  run(message: string, kind: 1 | 2, flag: boolean, refs: JsonMap[] = []): Promise<boolean> {
    return this.latch
      .run(async () => {
        if (!(await this.deps.confirm(message)) || !this.alive()) return false;
        const body: JsonMap =
          kind === 1 ? { userCode: UserSession.userCode ?? '', signal: true, isWaitAllot: flag } : { userCode: UserSession.userCode ?? '', signal: true, clueList: refs, isPrivateSea: flag };
        const got = await sendBehindDialog(kind === 1 ? DockingPaths.pickUpAllClue : DockingPaths.pickUpClue, body, this.guard, 300);
        if (!got) return false;
        Toast.toast('操作成功！');
        return true;
      })
      .then((r) => r === true);
  }

  /** The accepter picker in its docking mode; resolves true when it reports a dispatch. */
  dispatch(clueData: JsonMap[]): Promise<boolean> {
    return this.latch.run(() => this.deps.push(<PeopleSelectedActivity clueData={clueData} modeTag={DOCKING_MODE} />)).then((r) => r === true && this.alive());
  }
}

/** The channel and status dictionaries, shared by the docking screens. */
abstract class DockingBase extends ChangeNotifier {
  channels: JsonMap[] = [];
  statusDict: JsonMap[] = [];
  protected readonly deps: Resolved;
  readonly obtain: ObtainAction;

  constructor(deps: DockingDeps) {
    super();
    this.deps = resolved(deps);
    this.obtain = new ObtainAction(this.deps, this.alive);
  }

  readonly alive = (): boolean => !this.disposed;

  protected loadDicts(codes: string[]): void {
    void askDicts(codes).then((reply) => {
      if (this.disposed) return;
      if (reply) {
        this.channels = dictItems(reply, 'clueSourceTool').map((c) => ({ ...c, isSelect: c.isSelect === true }));
        this.statusDict = dictItems(reply, 'businessStatus');
      }
      this.notifyListeners();
    });
  }

  sourceToolName(code: unknown): string {
    return StringUtils.isEmpty(code) ? '' : dictName(this.channels, code);
  }

  statusName(code: unknown): string {
    return dictName(this.statusDict, code);
  }

  openLinks(row: JsonMap): Promise<unknown> {
    return showLinksDialog(row);
  }

  /** The docking records of a lead that came in more than once. */
  openRecords(row: JsonMap): Promise<unknown> {
    if (!isRepeated(row)) return Promise.resolve(undefined);
    return this.deps.push(this.deps.pages.record(String(row.code ?? '')), true);
  }

  protected async detail(row: JsonMap): Promise<unknown> {
    return this.deps.push(await this.deps.detail(String(row.code ?? '')), true);
  }
}

/** "对接线索". */
export class DockingClueVm extends DockingBase {
  perms: DockingPerms = Object.fromEntries(DOCKING_CODE_LIST.map((c) => [c, false])) as DockingPerms;
  operations = false;
  /** The dates of the time panel; every load sends them, written as soon as they are picked or reset. */
  startText = START_TEXT;
  endText = END_TEXT;
  /** The channels marked when the channel panel was last confirmed. */
  selectedChannels: JsonMap[] = [];
  readonly list: ListController<JsonMap>;

  constructor(deps: DockingDeps = {}) {
    super(deps);
    // page 1 may be the one the route began as it opened the list
    this.list = leadPageController({ path: DockingPaths.pickUpClueList, body: (pageNo) => dockingListBody(pageNo, this.startText, this.endText, this.selectedChannels), firstRead: DOCKING_FIRST_PAGE });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): Promise<void> {
    void readPermissions(DOCKING_CODE_LIST).then((p) => {
      if (this.disposed) return;
      this.perms = p as DockingPerms;
      if (showsOperations(this.perms)) this.operations = true;
      MyLog.d(`对接线索权限${JSON.stringify(p)}`);
      this.notifyListeners();
    });
    this.loadDicts(['clueSourceTool', 'businessStatus']);
    return this.reload();
  }

  reload(): Promise<void> {
    this.list.supersede();
    return loadUnderDialog(() => this.list.refresh(), this.alive);
  }

  get rowButtons(): boolean {
    return this.perms[DockingCodes.oneToMine] || this.perms[DockingCodes.oneToDispatch] || this.perms[DockingCodes.assign];
  }

  // ----- the two filter panels -----

  /**
   * The channel panel opens with the marks as they were left (a panel closed without "确定" keeps
   * them, while the list goes on with the channels confirmed before).
   */
  openChannels(): void {
    for (const c of this.channels) if (c.isSelect !== true) c.isSelect = false;
    this.notifyListeners();
  }

  toggleChannel(item: JsonMap): void {
    item.isSelect = item.isSelect !== true;
    this.notifyListeners();
  }

  resetChannels(): void {
    for (const c of this.channels) c.isSelect = false;
    this.notifyListeners();
  }

  /** "确定" of the channel panel: the marked channels, in dictionary order, then page 1. */
  confirmChannels(): Promise<void> {
    this.selectedChannels = this.channels.filter((c) => c.isSelect === true);
    this.notifyListeners();
    return this.reload();
  }

  /** The time panel shows the dates in force. */
  openDates(): void {
    this.notifyListeners();
  }

  /** A picked date is in force at once: any later load sends it, "确定" or not. */
  setDate(side: 'start' | 'end', date: Date): void {
    const text = StringUtils.timeFormateToString(date, { secondsVisible: false });
    if (side === 'start') this.startText = text;
    else this.endText = text;
    this.notifyListeners();
  }

  /** "重置": the placeholders, in force at once; no reload. */
  resetDates(): void {
    this.startText = START_TEXT;
    this.endText = END_TEXT;
    this.notifyListeners();
  }

  /** "确定" of the time panel: page 1 with the dates. */
  confirmDates(): Promise<void> {
    return this.reload();
  }

  // ----- row and menu actions -----

  async obtainRow(row: JsonMap, intoMine: boolean): Promise<void> {
    if (await this.obtain.run(OBTAIN_ONE, 2, intoMine, [leadRef(row)])) await this.reload();
  }

  async dispatchRow(row: JsonMap): Promise<void> {
    if (await this.obtain.dispatch([row])) await this.reload();
  }

  async gotoDetail(row: JsonMap): Promise<void> {
    if ((await this.detail(row)) === true && !this.disposed) await this.reload();
  }

  async openSearch(): Promise<void> {
    if ((await this.deps.push(this.deps.pages.search())) === true && !this.disposed) await this.reload();
  }

  async openMenu(): Promise<void> {
    const chosen = await this.deps.menu(DOCKING_MENU.map((e) => ({ name: e.name, value: e.value })));
    if (this.disposed || !chosen) return;
    await this.backValue(chosen.value);
  }

  async backValue(value: string): Promise<void> {
    const entry = DOCKING_MENU.find((e) => e.value === value);
    if (!entry) return;
    if (!this.perms[entry.code]) {
      Toast.toast(NO_RIGHT);
      return;
    }
    const batch = BATCH_KINDS[value];
    if (batch) {
      await this.deps.push(this.deps.pages.batch(batch.isPrivateSea, batch.kind, batch.title));
      return;
    }
    // "一键获取": all leads, into my leads (isWaitAllot false) or into lead dispatch (true)
    if (await this.obtain.run(OBTAIN_ALL, 1, value === '一键获取线索分派')) await this.reload();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** "对接搜索": the docking leads by a keyword (`nameOrCodeValue`). */
export class DockingClueSearchVm extends DockingBase {
  canMine = false;
  canDispatchObtain = false;
  canAssign = false;
  readonly list: ListController<JsonMap>;
  readonly search: PausedSearch;
  onClose: (result: unknown) => void = () => {};

  constructor(deps: DockingDeps = {}) {
    super(deps);
    this.list = leadPageController({
      path: DockingPaths.pickUpClueList,
      body: (pageNo) => ({ userCode: UserSession.userCode ?? '', pageNo, signal: true, nameOrCodeValue: this.list.searchText, pageSize: 20 }),
      // a failed search (any page) leaves no rows of an older reply on show
      onError: (msg) => {
        Toast.toast(msg);
        this.list.clear(DLoadStatus.error);
      },
    });
    this.search = new PausedSearch(this.list, this.alive, () => this.notifyListeners());
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    void readPermissions([DockingCodes.oneToMine, DockingCodes.oneToDispatch, DockingCodes.assign]).then((p) => {
      if (this.disposed) return;
      this.canMine = p[DockingCodes.oneToMine];
      this.canDispatchObtain = p[DockingCodes.oneToDispatch];
      this.canAssign = p[DockingCodes.assign];
      this.notifyListeners();
    });
    this.loadDicts(['clueSourceTool']);
  }

  /**
   * A pull-down asks page 1 of the field's text as it stands, an emptied one too; a pull-up goes
   * on with the pages of the text last searched, so no page of another text joins the rows.
   */
  onRefresh(): Promise<boolean> {
    this.list.searchText = this.search.text;
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** A successful obtain closes the search with true (the list reloads). */
  async obtainRow(row: JsonMap, intoMine: boolean): Promise<void> {
    if (await this.obtain.run(OBTAIN_ONE, 2, intoMine, [leadRef(row)])) this.onClose(true);
  }

  /** A dispatch searches the same text again; the search stays open. */
  async dispatchRow(row: JsonMap): Promise<void> {
    if (await this.obtain.dispatch([row])) await this.search.run();
  }

  gotoDetail(row: JsonMap): Promise<unknown> {
    return this.detail(row);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** "批量获取我的线索" (kind "1"), "批量获取线索分派" ("2"), "批量分派" ("3"). */
export class DockingBatchClueVm extends DockingBase {
  readonly list: ListController<JsonMap>;

  constructor(
    readonly isPrivateSea: boolean,
    readonly kind: '1' | '2' | '3',
    readonly title: string,
    deps: DockingDeps = {},
  ) {
    super(deps);
    this.list = leadPageController({ path: DockingPaths.pickUpClueList, body: (pageNo) => ({ userCode: UserSession.userCode ?? '', pageNo, pageSize: 20, signal: true }) });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => {
    for (const r of this.list.items) if (isMap(r) && !('mySelected' in r)) r.mySelected = false;
    this.notifyListeners();
  };

  get buttonText(): string {
    return this.kind === '1' ? '批量获取我的线索' : this.kind === '2' ? '批量获取线索分派' : '批量分派';
  }

  start(): Promise<void> {
    this.loadDicts(['clueSourceTool']);
    return this.reload();
  }

  reload(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), this.alive);
  }

  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  /** The references of the ticked rows, in row order. */
  tickedRefs(): JsonMap[] {
    return this.list.items.filter((r) => r.mySelected === true).map(leadRef);
  }

  /** The button needs no tick (none is the service's to refuse); only a running action holds it. */
  get canSend(): boolean {
    return !this.obtain.latch.busy;
  }

  async press(): Promise<void> {
    const refs = this.tickedRefs();
    const done = this.kind === '3' ? this.obtain.dispatch(refs) : this.obtain.run(OBTAIN_TICKED, 2, this.isPrivateSea, refs);
    this.notifyListeners();
    const ok = await done;
    this.notifyListeners();
    if (ok) await this.reload();
  }

  gotoDetail(row: JsonMap): Promise<unknown> {
    return this.detail(row);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** "对接记录": the docking records of one lead; every load behind the loading dialog. */
export class DockingRecordVm extends DockingBase {
  readonly list: ListController<JsonMap>;

  constructor(
    readonly code: string,
    deps: DockingDeps = {},
  ) {
    super(deps);
    this.list = leadPageController({ path: DockingPaths.pickUpRecord, body: (pageNo) => ({ code: this.code, pageNo, pageSize: 20 }) });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): Promise<void> {
    this.loadDicts(['clueSourceTool']);
    return this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), this.alive);
  }

  onLoading(): Promise<void> {
    // A pull-up at the end of the records asks nothing, so no loading dialog flashes either.
    if (!this.list.hasMore) return Promise.resolve();
    return loadUnderDialog(() => this.list.loadMore(), this.alive);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
