/**
 * The customers to meet ("客户约见", route "customertomeet") and their search: two list types over
 * `mobileOffice/appointment` ("待约见" 1, "已约见" 2), twenty a page, with the count of the customers
 * still to meet as the first tab's badge. Only the newest reply applies: a reply for the list
 * type no longer in force is dropped, and every reload starts at page 1.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asNumOrNull, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import type { ListController } from '../../../core/view/ListController';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { defaultClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';
import { PausedSearch, later, leadPageController, loadUnderDialog } from '../myclue/myClueKit';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { COUNT_BODY, FIRST_MEET_TYPE, MEET_FIRST_COUNT, MEET_FIRST_PAGE, MeetPaths, meetPageBody, readWaitCount, type MeetType } from './customerToMeetFirstRead';
import { newestGate } from '../../../core/utils/newestReply';

export { MeetPaths, type MeetType };
export const MEET_TABS = ['待约见', '已约见'] as const;
export const RELOAD_DELAY_MS = 350;
export const DETAIL_RETURN_MS = 300;
export const NO_COUNT = '暂无数据';

/** The badge of the first tab: none for no count or 0, "99+" above 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The label chips of a card: the parts of `labelNames` split at ","; at most `limit` of them. */
export function labelChips(labelNames: unknown, limit = Infinity): string[] {
  if (StringUtils.isEmpty(labelNames)) return [];
  return asText(labelNames).split(',').slice(0, limit);
}

/** The name line: customer and estate run together, each only when not empty. */
export function meetTitle(row: JsonMap): string {
  return `${StringUtils.isEmpty(row.customerName) ? '' : asText(row.customerName)}${StringUtils.isEmpty(row.estateName) ? '' : asText(row.estateName)}`;
}

function logFailure(msg: string): void {
  MyLog.d(`${msg}异常异常`);
  Toast.toast(msg);
}

function meetList(type: () => MeetType, search: boolean, onPage?: (pageNo: number) => void): ListController<JsonMap> {
  const list: ListController<JsonMap> = leadPageController({
    path: MeetPaths.appointment,
    body: (pageNo) => {
      const b = meetPageBody(pageNo, type());
      if (search) b.nameOrCodeValue = list.searchText;
      return b;
    },
    // the screen's page 1 may be the one the route began (the search's bodies never match it)
    firstRead: search ? undefined : MEET_FIRST_PAGE,
    failureEnds: search,
    // a failed search page, a further one too, drops the rows on show
    failureClears: search,
    // one log line per failure: the screen's with its suffix, the search's the message alone
    logSuffix: search ? '' : '异常异常',
    onError: (msg) => Toast.toast(msg),
    onPage,
  });
  return list;
}

export interface MeetDeps {
  open?: ClueActionOpener;
}

export class CustomerToMeetVm extends ChangeNotifier {
  type: MeetType = FIRST_MEET_TYPE;
  count: number | null = null;
  readonly list: ListController<JsonMap>;
  private readonly open: ClueActionOpener;
  private readonly countGate = newestGate();

  constructor(deps: MeetDeps = {}) {
    super();
    this.open = deps.open ?? defaultClueOpener;
    // every applied reply of the first list refreshes the badge
    this.list = meetList(
      () => this.type,
      false,
      () => {
        if (this.type === 1) this.readCount();
      },
    );
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  get badge(): string | null {
    return badgeText(this.count);
  }

  start(): void {
    void this.reloadWithDialog();
  }

  /** Page 1 of the list type in force under the loading dialog, 350 ms on. */
  reloadWithDialog(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), () => !this.disposed, RELOAD_DELAY_MS);
  }

  /** A settled tab: its list type from page 1; the old rows show until then, and a late reply of the old type is dropped. */
  select(index: number): Promise<void> {
    const type: MeetType = index === 0 ? 1 : 2;
    if (type === this.type) return Promise.resolve();
    this.type = type;
    this.list.supersede();
    this.notifyListeners();
    return this.reloadWithDialog();
  }

  /** The count for the badge (the first one may be the route's, begun after the first page came). */
  readCount(): void {
    const ticket = this.countGate.next();
    void takeRouteRequest(MEET_FIRST_COUNT, readWaitCount, JSON.stringify(COUNT_BODY)).then((answer) => {
      if (answer.outcome === 'failed') {
        if (!this.disposed) logFailure(answer.msg);
        return;
      }
      if (answer.outcome !== 'succeeded' || this.disposed || !ticket.current()) return;
      const data = answer.data;
      if (StringUtils.isEmpty(data) || !Array.isArray(data)) Toast.toast(NO_COUNT);
      else {
        const first: unknown = data[0];
        const n = isMap(first) ? asNumOrNull(first.count) : undefined;
        if (n !== undefined) this.count = n;
      }
      this.notifyListeners();
    });
  }

  /** The detail closed by its back arrow (true): the list again 300 ms later, from page 1. */
  async gotoDetail(row: JsonMap): Promise<void> {
    const r = await this.open({ kind: 'detail', code: asText(row.code) });
    if (r === true && !this.disposed) await later(DETAIL_RETURN_MS, () => !this.disposed, () => this.reloadWithDialog());
  }

  /** "跟进": the follow-up record page; whatever it returns, the list again from page 1. */
  async followUp(row: JsonMap): Promise<void> {
    await this.open({ kind: 'followUpRecord', code: asText(row.code) });
    if (!this.disposed) await this.reloadWithDialog();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

export class CustomerToMeetSearchVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly search: PausedSearch;
  private readonly open: ClueActionOpener;

  constructor(
    readonly type: MeetType,
    deps: MeetDeps = {},
  ) {
    super();
    this.open = deps.open ?? defaultClueOpener;
    // the keyboard closes after every reply
    this.list = meetList(() => this.type, true, () => closeKeyboard());
    this.list.addListener(this.relay);
    this.search = new PausedSearch(this.list, () => !this.disposed, this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  gotoDetail(row: JsonMap): void {
    closeKeyboard();
    void this.open({ kind: 'detail', code: asText(row.code) });
  }

  /** "跟进": the follow-up record page, then the search again (or the empty-text toast). */
  async followUp(row: JsonMap): Promise<void> {
    await this.open({ kind: 'followUpRecord', code: asText(row.code) });
    if (!this.disposed) await this.search.run();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
