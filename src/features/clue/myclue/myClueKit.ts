/**
 * What the own-lead screen of the older flow ("我的线索"), its search and its batch page share:
 * the tabs and their follow-up codes, the permission codes, the paged lead list over
 * `clueSendList` (the reply names its own page: page 1 replaces the rows, any other is appended;
 * the list ends at an empty page or at `totalPages`), the bounded host questions, and the send-on
 * flow that checks the leads and the user's organisation before a dispatch page opens.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asInt, asList, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { answerOf } from '../../../core/vesk/net/requestAnswer';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { inKeyOrder, ListController, pageNamedByReply } from '../../../core/view/ListController';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { showNetLoadingFuture } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import type { ClueAction, ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { ClueAutoPaths } from '../../../kits/leads/my_clue_auto/clueAutoPaths';
import { NO_DISPATCH_RIGHT, checkLeads, dispatchByOrgType, orgTypeOf } from '../../../kits/leads/my_clue_auto/clueDispatch';
import { ALL_PHASES, STORE_PAGE_SIZE, followPageBody, plainPageBody, readLeadPage, type FirstPageRead } from './leadPageRead';
import { CLUE_SEND_LIST_PATH, FOLLOW_STATUS_WAIT, sendPageBody } from './myClueFirstRead';
import { STORE_LIST_PATH } from './storeLeadsFirstRead';

export { FOLLOW_STATUS_WAIT, STORE_PAGE_SIZE };

export const MyCluePaths = {
  clueSendList: CLUE_SEND_LIST_PATH,
  followListForAppMember: STORE_LIST_PATH,
  findUserMes: ClueAutoPaths.findUserMes,
  dataVerification: ClueAutoPaths.dataVerification,
} as const;

export const FOLLOW_STATUS_SEND = 'businessFollowUpStatus_171227000021';

/** The two tabs, by index. */
export const MY_CLUE_TABS = [
  { name: '待跟进', status: FOLLOW_STATUS_WAIT },
  { name: '待派单', status: FOLLOW_STATUS_SEND },
] as const;

/** The follow-up code of a tab index: the first tab's for 0, the second's for any other. */
export function statusOfTab(index: number): string {
  return index === 0 ? FOLLOW_STATUS_WAIT : FOLLOW_STATUS_SEND;
}

/** Row buttons of the tab list and the search; the batch page's two buttons. */
export const SendOnCodes = {
  dispatch: 'assign_assign_list_assign',
  apply: 'applyAssign_assign_list_assign',
  batchDispatch: 'assign_assign_list_multiSelect',
  batchApply: 'applyAssign_assign_list_multiSelect',
} as const;

export { NO_DISPATCH_RIGHT };

/**
 * Asks the host and waits at most `NetConfig.hostWaitMs` (10 s): a host that never answers, or
 * fails, ends as null, so no page waits for good. With `ms` null the wait has no bound: only the
 * host's answer settles it, and a failed call (logged by the bridge) leaves it waiting, for a page
 * that stays on its waiting state until the host answers.
 */
export function askHostBounded(ask: (answer: (reply: JsonMap) => void) => Promise<void>, ms: number | null = NetConfig.hostWaitMs): Promise<JsonMap | null> {
  if (ms === null) {
    return new Promise((resolve) => {
      ask((reply) => resolve(reply)).catch((e: unknown) => MyLog.d(`host call failed: ${String(e)}`));
    });
  }
  return new Promise((resolve) => {
    let done = false;
    const end = (v: JsonMap | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(v);
    };
    const timer = setTimeout(() => end(null), ms);
    ask((reply) => end(reply)).then(
      () => {
        // a platform failure is only logged and never calls back: it ends as no answer
        if (!done) end(null);
      },
      () => end(null),
    );
  });
}

/** The permission flags of `codes`: true only where the host says true. */
export async function readPermissions(codes: readonly string[]): Promise<Record<string, boolean>> {
  const reply = await askHostBounded((answer) => MethodChannelUtils.getHasPre(answer, [...codes]));
  const out: Record<string, boolean> = {};
  for (const c of codes) out[c] = reply?.[c] === true;
  return out;
}

/** The items of one main code of a dictionary reply (its JSON text decoded); [] when absent or unreadable. */
export function dictItems(reply: JsonMap | null | undefined, mainCode: string): JsonMap[] {
  const text = reply?.[mainCode];
  if (Array.isArray(text)) return text.filter(isMap);
  if (typeof text !== 'string' || text === '') return [];
  try {
    return asList(JSON.parse(text)).filter(isMap);
  } catch {
    return [];
  }
}

/** Whether a page of `clueSendList` is the last: empty, or its own `pageNo` is its `totalPages`. */
export function isLastSendPage(reply: JsonMap | undefined): boolean {
  if (!reply || StringUtils.isEmpty(reply.list)) return true;
  return asInt(reply.pageNo, -1) === asInt(reply.totalPages, -2);
}

/**
 * The paged leads of one follow-up status. The request carries `followUpStatus`, `pageNo`, the
 * filter entries and the search text (`topSearchValue`); no page size (the service's default).
 * With `firstRead` its page 1 may be the one the route began as it opened the list.
 */
export function sendListController(
  status: string,
  {
    onError,
    transformPage,
    firstRead,
    sendsEmptySearch = false,
  }: { onError?: (msg: string) => void; transformPage?: (rows: JsonMap[]) => JsonMap[]; firstRead?: FirstPageRead; sendsEmptySearch?: boolean } = {},
): ListController<JsonMap> {
  // a page answered neither way (a signed-out session) ends the load without a message (see `dataOf`)
  const fetch = (params: JsonMap) => readLeadPage(MyCluePaths.clueSendList, sendPageBody(status, params.pageNo, list.filters, list.searchText, sendsEmptySearch), firstRead);
  const list: ListController<JsonMap> = new ListController<JsonMap>({
    fetch,
    searchKey: 'topSearchValue',
    transformPage,
    // the reply names its page: page 1 replaces the rows, any other extends them
    pageOfReply: pageNamedByReply,
    isLastPage: (reply) => isLastSendPage(reply),
    onError: (msg) => {
      MyLog.d(msg);
      (onError ?? Toast.toast)(msg);
    },
  });
  return list;
}

export interface LeadPageOptions {
  /** Service path of the list; a function where the list's path follows its owner's state (read at each request). */
  path: string | (() => string);
  /** The request keys of a page before the filter entries (default `pageNo`, `pageSize` 20). */
  body?: (pageNo: number) => JsonMap;
  /** Filter keys whose empty value does not replace a value the page body already holds. */
  skipWhenEmpty?: readonly string[];
  /** Request key of the search text, sent last when the text is not empty; none: the body carries it. */
  searchKey?: string;
  /** The reply's page-count key. */
  totalKey?: 'totalPages' | 'totalPage';
  failureEnds?: boolean;
  /** true: a failed page, whichever its number, empties the list (searches that show no rows of an older reply). */
  failureClears?: boolean;
  onError?: (msg: string) => void;
  /** Written after a failure's text in the log line (default nothing). */
  logSuffix?: string;
  /** After a reply was applied (never a dropped late one). */
  onPage?: (pageNo: number, data: unknown) => void;
  /** The rows of a page before they join the list. */
  transformPage?: (rows: JsonMap[]) => JsonMap[];
  /** The order of the request's keys where the service lists them otherwise (see `inKeyOrder`). */
  keyOrder?: readonly string[];
  /** true: the search key goes with every page, an empty text too (default: only a text). */
  searchAlways?: boolean;
  /** The route's read of page 1 this list takes as it opens, when its request is that one. */
  firstRead?: FirstPageRead;
}

/**
 * One paged lead list of the older screens: the body of a page, then every filter entry (an
 * entry replaces a key of the same name; null values are sent as null), then the search text.
 * The reply names its page (page 1 replaces the rows, any other extends them); the list ends at
 * an empty page or where the reply's `pageNo` equals its page count.
 */
export function leadPageController({
  path,
  body,
  skipWhenEmpty = [],
  searchKey,
  totalKey = 'totalPages',
  failureEnds = false,
  failureClears = false,
  onError,
  onPage,
  transformPage,
  keyOrder,
  logSuffix = '',
  searchAlways = false,
  firstRead,
}: LeadPageOptions): ListController<JsonMap> {
  const fetch = (params: JsonMap) => {
    const pageNo = asInt(params.pageNo, 1);
    const out: JsonMap = body ? body(pageNo) : plainPageBody(pageNo);
    for (const [k, v] of Object.entries(list.filters)) {
      // an empty entry does not override a value the page put there (the selected phase); with
      // no such value it is sent as it came (null)
      if (skipWhenEmpty.includes(k) && StringUtils.isEmpty(v) && !StringUtils.isEmpty(out[k])) continue;
      out[k] = v;
    }
    if (searchKey && (searchAlways || !StringUtils.isEmpty(list.searchText))) out[searchKey] = list.searchText ?? '';
    const sent = inKeyOrder(out, keyOrder);
    const at = typeof path === 'function' ? path() : path;
    return readLeadPage(at, sent, firstRead);
  };
  const list: ListController<JsonMap> = new ListController<JsonMap>({
    fetch,
    searchKey,
    failureEnds,
    onPage,
    transformPage,
    pageOfReply: pageNamedByReply,
    isLastPage: (reply) => {
      if (!reply || StringUtils.isEmpty(reply.list)) return true;
      return asInt(reply.pageNo, -1) === asInt(reply[totalKey], -2);
    },
    onError: (msg) => {
      MyLog.d(`${msg}${logSuffix}`);
      (onError ?? Toast.toast)(msg);
      if (failureClears) list.clear(DLoadStatus.error);
    },
  });
  return list;
}

/**
 * The store's leads over `followListForAppMember`, twenty a page: `pageNo`, `pageSize`, the phase
 * code when one is chosen, then the filter entries (an entry replaces a key of the same name;
 * a filter's empty `salesProcessCode` does not replace the chosen phase, and is sent as null under
 * "全部") and the
 * search text as `nameOrCodeValue`. Paging as the send list: the reply names its page.
 */
export function followListController({
  phase = () => ALL_PHASES,
  onError,
  failureEnds = false,
  path = MyCluePaths.followListForAppMember,
  onPage,
  keyOrder,
  failureClears,
  sendEmptyFilterPhase = false,
  logSuffix,
  searchAlways,
  firstRead,
}: {
  phase?: () => string;
  onError?: (msg: string) => void;
  failureEnds?: boolean;
  failureClears?: boolean;
  path?: string;
  onPage?: LeadPageOptions['onPage'];
  keyOrder?: readonly string[];
  /** true: a filter's empty `salesProcessCode` is sent too, in place of the tab's phase. */
  sendEmptyFilterPhase?: boolean;
  logSuffix?: string;
  searchAlways?: boolean;
  firstRead?: FirstPageRead;
} = {}): ListController<JsonMap> {
  return leadPageController({
    logSuffix,
    searchAlways,
    path,
    onPage,
    keyOrder,
    failureClears,
    firstRead,
    body: (pageNo) => followPageBody(pageNo, phase()),
    skipWhenEmpty: sendEmptyFilterPhase ? [] : ['salesProcessCode'],
    searchKey: 'nameOrCodeValue',
    failureEnds,
    onError,
  });
}

/**
 * A search page's text: each change waits for the shared one-second pause; then a text that is
 * not empty is searched from page 1 (only its newest reply applies), an empty one only says so.
 */
export class PausedSearch {
  text = '';

  constructor(
    private readonly list: ListController<JsonMap>,
    private readonly alive: () => boolean,
    private readonly changed: () => void,
  ) {}

  setText(text: string): void {
    this.text = text;
    this.changed();
    throttled(() => void this.run());
  }

  async run(): Promise<void> {
    if (!this.alive()) return;
    if (!StringUtils.isNotEmp(this.text)) {
      Toast.toast(SEARCH_EMPTY_TEXT);
      return;
    }
    await this.list.search(this.text);
  }

  /** Pull-down: page 1 of the field's text as it stands, even one changed since the last search or emptied. */
  refresh(): Promise<boolean> {
    this.list.searchText = this.text;
    return this.list.refresh();
  }

  /** Pull-up: the next page, with the field's text as it stands. */
  loadMore(): Promise<void> {
    this.list.searchText = this.text;
    return this.list.loadMore();
  }
}

export const SEARCH_EMPTY_TEXT = '请输入搜索关键字';

/** Waits `ms`, then runs `fn` only while `alive`. */
export function later(ms: number, alive: () => boolean, fn: () => unknown): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (!alive()) return resolve();
      void Promise.resolve(fn()).then(
        () => resolve(),
        () => resolve(),
      );
    }, ms),
  );
}

/** Runs `load` under the modal loading dialog, `delayMs` (1 ms) later and only while `alive`. */
export function loadUnderDialog(load: () => Promise<unknown>, alive: () => boolean, delayMs = 1): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!alive()) return resolve();
      const p = load();
      void showNetLoadingFuture(p.catch(() => undefined));
      void p.then(
        () => resolve(),
        () => resolve(),
      );
    }, delayMs);
  });
}

/** The lead's estate code as text ("" when it has none). */
export function estateOf(row: JsonMap): string {
  return StringUtils.isEmpty(row.estateCode) ? '' : asText(row.estateCode);
}

/**
 * The send-on flow of one page: "派单" and "申请派单" on a card (one lead) or on the batch page
 * (the ticked leads). An action runs from its tap until its page has closed; taps meanwhile do
 * nothing. Resolves true when the opened page reported a successful send.
 */
export class SendOnFlow {
  private acting = false;

  constructor(
    private readonly open: ClueActionOpener,
    private readonly alive: () => boolean,
  ) {}

  get busy(): boolean {
    return this.acting;
  }

  private async guarded(run: () => Promise<boolean>): Promise<boolean> {
    if (this.acting) return false;
    this.acting = true;
    try {
      return await run();
    } finally {
      this.acting = false;
    }
  }

  private async openPage(action: ClueAction, success: (r: unknown) => boolean = (r) => r === true): Promise<boolean> {
    if (!this.alive()) return false;
    const r = await this.open(action);
    return success(r) && this.alive();
  }

  /** The lead service's check of the leads under the loading dialog, which stays open on a pass. */
  private check(rows: JsonMap[], type: 0 | 1): Promise<(() => void) | null> {
    return checkLeads({ clues: rows, type, isAlive: this.alive });
  }

  /** "申请派单": the check with type 0, then the application page. */
  apply(rows: JsonMap[]): Promise<boolean> {
    return this.guarded(async () => {
      const close = await this.check(rows, 0);
      if (!close) return false;
      close();
      return this.openPage({ kind: 'applySend', clues: rows });
    });
  }

  /**
   * "派单" of the tab list and the batch page: the user's organisation first; a company user's
   * leads are checked (type 1) before the store dispatch, a platform user's go to the branch
   * dispatch at once. `batch`: from the batch page (empty estate code, batch flag; any result of
   * the store dispatch counts as done there).
   */
  dispatch(rows: JsonMap[], estateCode: string, batch = false): Promise<boolean> {
    return this.guarded(async () => {
      let done = false;
      await dispatchByOrgType({
        isAlive: this.alive,
        company: async () => {
          const close = await this.check(rows, 1);
          if (!close) return;
          close();
          done = await this.openPage({ kind: 'dispatchCompany', clues: rows, estateCode, batch }, batch ? (r) => r !== undefined && r !== null : undefined);
        },
        platform: async () => {
          done = await this.openPage({ kind: 'dispatchPlatform', clues: rows, estateCode, batch });
        },
      });
      return done;
    });
  }

  /**
   * "派单" of the search: the check with type 1 first, then, in the same loading dialog, the
   * user's organisation, which picks the dispatch page.
   */
  dispatchFromSearch(rows: JsonMap[], estateCode: string): Promise<boolean> {
    return this.guarded(async () => {
      const close = await this.check(rows, 1);
      if (!close) return false;
      // a question answered neither way (a signed-out session) opens nothing, as a failed one
      const answer = await answerOf((onSuccess, onFail) =>
        NetManager.postData(MyCluePaths.findUserMes, onSuccess, onFail, { params: { userCode: UserSession.userCode ?? '' }, loadingClose: close }),
      );
      if (answer.outcome === 'failed') {
        MyLog.d(answer.msg);
        if (this.alive()) Toast.toast(answer.msg);
      }
      const orgType = answer.outcome === 'succeeded' ? orgTypeOf(answer.data) : undefined;
      if (!this.alive() || orgType === undefined || orgType === null || StringUtils.isEmpty(orgType)) return false;
      if (orgType === 'org_company') return this.openPage({ kind: 'dispatchCompany', clues: rows, estateCode, batch: false });
      if (orgType === 'org_platformdepartment') return this.openPage({ kind: 'dispatchPlatform', clues: rows, estateCode, batch: false });
      Toast.toast(NO_DISPATCH_RIGHT);
      return false;
    });
  }
}

/** Holds the send-on permission flags of a page, read once from the host. */
export class SendOnPermissions extends ChangeNotifier {
  dispatch = false;
  apply = false;

  constructor(private readonly codes: { dispatch: string; apply: string }) {
    super();
  }

  async read(): Promise<void> {
    const flags = await readPermissions([this.codes.dispatch, this.codes.apply]);
    if (this.disposed) return;
    this.dispatch = flags[this.codes.dispatch];
    this.apply = flags[this.codes.apply];
    MyLog.d(`解析${JSON.stringify(flags)}`);
    this.notifyListeners();
  }
}
