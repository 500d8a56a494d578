/**
 * The public pool ("公海线索") and its search: the leads released into the common pool, two to a
 * card page, claimed ("获取") or followed up ("添加跟进") by a permitted user.
 *
 * The pool is read twenty leads a page, one page at a time and one request after the other: a
 * swipe near the last card page held reads the next page, a jump past the held pages reads the
 * missing pages in turn (never one larger page, which the back end would cut at another offset),
 * and a jump typed while another runs waits for it. A claim is guarded from its confirmation
 * until its request has ended; after it the pool is read again from page 1 up to the card page in
 * view, so the claimed lead leaves it and the shifted pages skip no lead.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asInt, asList, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { describe } from '../../../core/vesk/net/errorDescription';
import { ifUnanswered, type RequestAnswer } from '../../../core/vesk/net/requestAnswer';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { Toast } from '../../../core/utils/Toast';
import type { ListController } from '../../../core/view/ListController';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { plainClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';
import { DeCodePhone, phoneLink } from '../../../kits/leads/myclue/DeCodePhone';
import { PausedSearch, askHostBounded, dictItems, later, leadPageController, readPermissions } from '../myclue/myClueKit';
import { SEA_PAGE_SIZE, SeaPaths, readSeaPage, seaPageParams } from './seaPoolFirstRead';
import { valuesAsIs } from '../../../core/utils/sentAsIs';

export { SEA_PAGE_SIZE, SeaPaths };
export const SeaPerms = { claim: 'sea_list_receive', followUp: 'sea_list_add' } as const;
export const CLAIM_QUESTION = '确定要获取这条线索吗?';
export const CLAIM_DONE = '操作成功！';
export const NO_PHONE = '暂无手机号！';
export const NOT_DIALLABLE = '客户没有留下电话号码';
export const DIAL_QUESTION = '拨打客户电话?';
/** From the reply that makes the target held to the pager's move. */
export const JUMP_SETTLE_MS = 500;
/** From the claim's confirmation to its loading dialog. */
export const CLAIM_DELAY_MS = 300;
/** From a detail closed by its back arrow to the next load. */
export const DETAIL_RETURN_MS = 300;

/** Leads cut into card pages of two, in order. */
export function cutCards(leads: readonly JsonMap[]): JsonMap[][] {
  const out: JsonMap[][] = [];
  for (let i = 0; i < leads.length; i += 2) out.push(leads.slice(i, i + 2));
  return out;
}

/**
 * The pages of twenty to read, in order, so that card page `n` (from 1) is held, when `held`
 * leads are held (whole pages from page 1) of a pool of `total`.
 */
export function pagesForJump(held: number, n: number, total: number, pageSize = SEA_PAGE_SIZE): number[] {
  const need = Math.min(2 * n - 1, total);
  if (need <= held) return [];
  const first = Math.floor(held / pageSize) + 1;
  const last = Math.ceil(need / pageSize);
  const out: number[] = [];
  for (let p = first; p <= last; p++) out.push(p);
  return out;
}

/** The release-reason line: the reason's name, or one blank when it has none or the dictionary lacks it. */
export function reasonLine(reasonNames: ReadonlyMap<string, string>, reason: unknown): string {
  const name = StringUtils.isNotEmp(reason) ? reasonNames.get(asText(reason)) : undefined;
  return reasonNames.size > 0 && StringUtils.isNotEmp(name) ? `无效原因：${name}` : '无效原因： ';
}

/** The page-number text of the jump dialog, kept within 1 … `count`; null for no text. */
export function jumpTarget(pageText: string | null | undefined, count: number): number | null {
  if (pageText === null || pageText === undefined || pageText === '') return null;
  const n = Number.parseInt(pageText, 10);
  if (!Number.isFinite(n)) return null;
  return Math.max(1, Math.min(n < 1 ? 1 : n, Math.max(1, count)));
}

export interface SeaDeps {
  open?: ClueActionOpener;
  /** The key under which the route began the deck's page 1 (see `seaPoolFirstRead`): its first load takes that reply. */
  firstRead?: string;
  /** Another deck over the same service (the invalid leads): its fixed parameters, reason dictionary and whether it claims. */
  deck?: SeaDeck;
}

export interface SeaDeck {
  /** Sent before `pageNo` in every request. */
  params?: JsonMap;
  /** Main code of the release reasons (default "clueApplyInvalid"). */
  reasonDictionary?: string;
  /** false: no claim or follow-up, so no permissions are asked (default true). */
  actions?: boolean;
  /**
   * A jump past the held pages reads what it needs in one request instead of the missing pages in
   * turn: the next page of twenty when that one page is enough, otherwise the pool again from its
   * start in one larger page (a larger page further on would skip leads under page-number paging).
   */
  jumpInOneRead?: boolean;
  /** The search request of a page with the search text, where the deck asks in its own way (default: the params, the text, `pageNo`, `pageSize` 20). */
  searchBody?: (pageNo: number, text: string) => JsonMap;
  /** false: a lead detail closing with true reads nothing (default: the next page, 300 ms later). */
  readAfterDetail?: boolean;
}

/** What both pool pages share: the two permissions, the release reasons, the claim, the follow-up. */
abstract class SeaBase extends ChangeNotifier {
  mayClaim = false;
  mayFollowUp = false;
  reasonNames = new Map<string, string>();
  readonly claimGuard = new SubmitGuard();
  protected readonly open: ClueActionOpener;
  protected readonly deck: SeaDeck;

  constructor(deps: SeaDeps) {
    super();
    // the lead and the follow-up page open on a plain page route
    this.open = deps.open ?? plainClueOpener;
    this.deck = deps.deck ?? {};
    this.claimGuard.setAlive(() => !this.disposed);
  }

  protected readHost(): void {
    if (this.deck.actions !== false) {
      void readPermissions([SeaPerms.claim, SeaPerms.followUp]).then((flags) => {
        if (this.disposed) return;
        // the gates show at the page's next redraw (the reasons' answer, a reply's rows)
        this.mayClaim = flags[SeaPerms.claim];
        this.mayFollowUp = flags[SeaPerms.followUp];
      });
    }
    const reasons = this.deck.reasonDictionary ?? 'clueApplyInvalid';
    void askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, [reasons])).then((reply) => {
      if (this.disposed || reply === null) return;
      for (const d of dictItems(reply, reasons)) this.reasonNames.set(asText(d.code), asText(d.name));
      this.notifyListeners();
    });
  }

  reason(lead: JsonMap): string {
    return reasonLine(this.reasonNames, lead.releaseReason);
  }

  /**
   * "获取": the question, then (300 ms on, under the loading dialog) the claim; resolves true when
   * it succeeded. From the tap until the request has ended further taps do nothing.
   */
  async claim(lead: JsonMap): Promise<boolean> {
    if (this.claiming || this.claimGuard.busy) return false;
    this.claiming = true;
    try {
      return await this.claimOnce(lead);
    } finally {
      this.claiming = false;
    }
  }

  private claiming = false;

  private async claimOnce(lead: JsonMap): Promise<boolean> {
    let confirmed = false;
    await showMessageDialog(CLAIM_QUESTION, { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => (confirmed = true) });
    if (!confirmed || this.disposed) return false;
    const sent = await new Promise<boolean>((resolve) => {
      const started = this.claimGuard.run(
        (loadingClose) => {
          void NetManager.postData(
            SeaPaths.acquire,
            () => resolve(!this.disposed),
            (msg) => {
              MyLog.d(msg);
              if (!this.disposed) Toast.toast(msg);
              resolve(false);
            },
            { params: valuesAsIs(lead, ['code', 'version', 'bcVersion']), loadingClose },
          ).then(ifUnanswered(() => resolve(false)));
        },
        { delayMs: CLAIM_DELAY_MS },
      );
      if (!started) resolve(false);
    });
    if (!sent) return false;
    Toast.toast(CLAIM_DONE);
    await this.afterClaim();
    return true;
  }

  protected abstract afterClaim(): Promise<void>;

  /** "添加跟进": the follow-up record page; its result is not read. */
  followUp(lead: JsonMap): Promise<unknown> {
    return this.open({ kind: 'followUpRecord', code: asText(lead.code) });
  }

  override dispose(): void {
    this.claimGuard.dispose();
    super.dispose();
  }
}

export class CommonSeaClueListVm extends SeaBase {
  heldLeads: JsonMap[] = [];
  cards: JsonMap[][] = [];
  currentIndex = 0;
  cardPageCount = 0;
  showEmpty = false;
  allHeld = false;
  /** The pool's size by its first page. */
  totalCount = 0;
  requestPageNo = 1;
  /** The target of a jump still reading its pages (from 1), or null. */
  pendingJump: number | null = null;
  /** Bumped when the pager is to move to `currentIndex` (the view scrolls there). */
  moveSeq = 0;
  /** Loads run one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  private nextQueued = false;
  private readonly firstRead: string | undefined;

  constructor(deps: SeaDeps = {}) {
    super(deps);
    this.firstRead = deps.firstRead;
  }

  /** Card pages held. */
  get held(): number {
    return this.cards.length;
  }

  start(): void {
    this.readHost();
    void this.loadNext();
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * One page of twenty under the loading dialog (1 ms on); resolves whether it succeeded. The
   * dialog closes when the answer has come, before it is applied.
   */
  private fetchPage(pageNo: number, pageSize = SEA_PAGE_SIZE): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (this.disposed) return resolve(false);
        void showNetLoadingDialog((close) => {
          const params = seaPageParams(this.deck.params, pageNo, pageSize);
          const ask = () => readSeaPage(params);
          // the first page may be the one the route began as it opened the pool
          const answer = this.firstRead ? takeRouteRequest(this.firstRead, ask, JSON.stringify(params)) : ask();
          void answer.then(
            (a) => {
              close();
              resolve(this.took(pageNo, a));
            },
            () => {
              close();
              resolve(false);
            },
          );
        });
      }, 1);
    });
  }

  /**
   * Applies one page's answer; whether it was read. A page answered neither way (a signed-out
   * session) ends as not read: the loads queued after it (the next page, a jump, the reload after
   * a claim) go on.
   */
  private took(pageNo: number, answer: RequestAnswer): boolean {
    if (answer.outcome === 'unanswered') return false;
    let failure: string;
    if (answer.outcome === 'succeeded') {
      if (this.disposed) return false;
      try {
        this.apply(pageNo, answer.data);
        return true;
      } catch (e) {
        // a reply that cannot be applied is a failure, as the request layer reports one
        failure = describe(e);
      }
    } else failure = answer.msg;
    MyLog.d(failure);
    if (!this.disposed) Toast.toast(failure);
    return false;
  }

  private apply(asked: number, data: unknown): void {
    const d = isMap(data) ? data : {};
    const list = asList(d.list).filter(isMap);
    const first = asInt(d.pageNo, asked) === 1;
    if (first) {
      if (list.length === 0) {
        this.heldLeads = [];
        this.cards = [];
        this.showEmpty = true;
        this.allHeld = true;
        this.requestPageNo = 1;
        this.notifyListeners();
        return;
      }
      this.heldLeads = list;
      this.totalCount = asInt(d.totalCount, list.length);
      this.cardPageCount = Math.ceil(this.totalCount / 2);
      this.showEmpty = false;
    } else {
      this.heldLeads = [...this.heldLeads, ...list];
    }
    // the count goes on from the page asked, whatever page the reply names
    this.requestPageNo = asked + 1;
    // only the held count against the total ends the pool: after an empty later page a swipe near the end asks again
    this.allHeld = this.heldLeads.length >= asInt(d.totalCount, this.totalCount);
    this.cards = cutCards(this.heldLeads);
    if (this.currentIndex > Math.max(0, this.cards.length - 1)) this.currentIndex = Math.max(0, this.cards.length - 1);
    this.notifyListeners();
  }

  /**
   * The next page of the pool; one such load waits at a time. A page change reads nothing once
   * every lead is held; `evenWhenAllHeld` (the return from a lead's detail) reads all the same.
   */
  loadNext(evenWhenAllHeld = false): Promise<void> {
    if (this.nextQueued) return Promise.resolve();
    this.nextQueued = true;
    return this.enqueue(async () => {
      this.nextQueued = false;
      if (this.disposed || (!evenWhenAllHeld && this.allHeld && this.requestPageNo > 1)) return;
      await this.fetchPage(this.requestPageNo);
    });
  }

  /** The card page in view changed (a swipe or a jump). */
  setIndex(i: number): void {
    if (i < 0) return;
    this.currentIndex = i;
    this.notifyListeners();
    if (!this.allHeld && i >= this.held - 2) void this.loadNext();
  }

  private moveTo(index: number): void {
    this.moveSeq++;
    this.setIndex(index);
  }

  /** "确定" of the jump dialog with the typed text. */
  jump(pageText: string | null | undefined): Promise<void> {
    const n = jumpTarget(pageText, this.cardPageCount);
    if (n === null) return Promise.resolve();
    // a held page opens at once, unless an earlier jump still reads its pages: then it waits its turn
    if (n <= this.held && this.pendingJump === null) {
      this.moveTo(n - 1);
      return Promise.resolve();
    }
    return this.enqueue(async () => {
      if (this.disposed) return;
      if (n <= this.held) {
        this.moveTo(n - 1);
        return;
      }
      this.pendingJump = n;
      await this.readUpTo(n);
      if (this.held >= n && !this.disposed) {
        await later(JUMP_SETTLE_MS, () => !this.disposed, () => this.moveTo(n - 1));
      }
      this.pendingJump = null;
    });
  }

  /** Reads the missing pages one at a time until card page `n` is held; stops at a failure. */
  private async readUpTo(n: number): Promise<void> {
    if (this.deck.jumpInOneRead) {
      // fewer than ten missing cards: one next page of twenty brings them
      if (2 * (n - this.held) < SEA_PAGE_SIZE) {
        await this.fetchPage(this.requestPageNo);
        return;
      }
      const need = Math.min(2 * n - 1, this.totalCount);
      const size = Math.ceil(need / SEA_PAGE_SIZE) * SEA_PAGE_SIZE;
      // the pages of twenty that follow go on after the leads now held
      if (need > this.heldLeads.length && (await this.fetchPage(1, size))) this.requestPageNo = Math.floor(this.heldLeads.length / SEA_PAGE_SIZE) + 1;
      return;
    }
    for (const p of pagesForJump(this.heldLeads.length, n, this.totalCount)) {
      if (this.disposed) return;
      if (!(await this.fetchPage(p))) return;
      if (this.held >= n || this.allHeld) return;
    }
  }

  protected afterClaim(): Promise<void> {
    const target = this.currentIndex + 1;
    return this.enqueue(async () => {
      if (this.disposed) return;
      this.requestPageNo = 1;
      if (!(await this.fetchPage(1))) return;
      await this.readUpTo(target);
      // back to the card page that was in view (the first page alone may have held fewer)
      if (!this.disposed && this.held > 0) this.moveTo(Math.min(target, this.held) - 1);
    });
  }

  /** A lead's detail; closed by its back arrow (true), the next page is read 300 ms later. */
  async gotoDetail(lead: JsonMap): Promise<void> {
    const r = await this.open({ kind: 'detail', code: asText(lead.code) });
    if (r === true && this.deck.readAfterDetail !== false && !this.disposed) await later(DETAIL_RETURN_MS, () => !this.disposed, () => this.loadNext(true));
  }
}

export class CommonSeaClueSearchVm extends SeaBase {
  readonly list: ListController<JsonMap>;
  readonly search: PausedSearch;
  private readonly pullsSendText: boolean | 'refresh';

  /**
   * `pullsSendText`: true, a pull-down or pull-up asks with the text in the field as it stands, an
   * emptied one too; 'refresh', the pull-down alone does, and a pull-up goes on with the pages of
   * the text last searched, so no page of another text joins the rows (default: both with the
   * text last searched).
   */
  constructor(deps: SeaDeps = {}, { pullsSendText = false }: { pullsSendText?: boolean | 'refresh' } = {}) {
    super(deps);
    this.pullsSendText = pullsSendText;
    this.list = leadPageController({
      path: SeaPaths.list,
      body: (pageNo) => this.deck.searchBody?.(pageNo, this.list.searchText) ?? { ...this.deck.params, nameOrCodeValue: this.list.searchText, pageNo, pageSize: SEA_PAGE_SIZE },
    });
    this.list.addListener(this.relay);
    this.search = new PausedSearch(this.list, () => !this.disposed, this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    this.readHost();
  }

  onRefresh(): Promise<boolean> {
    if (this.pullsSendText) this.list.searchText = this.search.text;
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    if (this.pullsSendText === true) this.list.searchText = this.search.text;
    return this.list.loadMore();
  }

  /**
   * After a claim the field's text is searched again from page 1, so the claimed lead leaves the
   * rows; an emptied field only says so.
   */
  protected async afterClaim(): Promise<void> {
    if (!this.disposed) await this.search.run();
  }

  gotoDetail(lead: JsonMap): void {
    void this.open({ kind: 'detail', code: asText(lead.code) });
  }

  /** The phone icon: "暂无手机号！" without a number, else the question and the dialler. */
  async dial(lead: JsonMap): Promise<void> {
    if (StringUtils.isEmpty(lead.customerPhone)) {
      Toast.toast(NO_PHONE);
      return;
    }
    let confirmed = false;
    await showMessageDialog(DIAL_QUESTION, { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => (confirmed = true) });
    if (!confirmed || this.disposed) return;
    const link = phoneLink('tel:', asText(lead.customerPhone));
    if (link === null || !DeCodePhone.launcher(link)) Toast.toast(NOT_DIALLABLE);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
