/**
 * The all-comments page's state: the comment pages (the reply names its own page; the list is
 * complete at an empty page or when `pageNo` reaches `totalPage`), the six tag counts, the
 * selected tag, and the user-type dictionary of the repliers. A tag tap empties the list at once
 * and reloads page 1 a second later behind the loading dialog; only the newest request's reply
 * applies, so an answer to an older tag that arrives late is dropped.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../platform/coerce';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { StatusTabVm } from '../../core/view/StatusTabVm';
import { dictItems, dictName, loadDicts, type DictItem } from '../../kits/penalty/punishShared';
import { takeRouteRequest } from '../../platform/routeRequests';
import { COMMENTS_FIRST_PAGE, COMMENTS_PAGE_SIZE, commentsBody, NO_COMMENT_TAG, readCommentPage } from './commentsFirstRead';
import { pageNamedByReply } from '../../core/view/ListController';

export { COMMENTS_PATH } from './commentsFirstRead';
/** The module's delay before the evaluation pages open their loading dialog. */
export const EVALUATE_LOAD_DELAY_MS = 1000;

/** The tag counts of the reply, in their order: count key, tag key, display text before the count. */
export const COMMENT_TAGS = [
  ['goodService', '服务好', '服务好'],
  ['doOk', '做的不错', '做的不错 '],
  ['hasError', '有问题', '有问题 '],
  ['notTimely', '不及时', '不及时 '],
  ['arbitraryCharges', '乱收费', '乱收费 '],
  ['lowQuality', '素质低', '素质低 '],
] as const;

export interface CommentTag {
  key: string;
  value: string;
}

/** The six tag entries of a reply's `countComment`. */
export function commentTags(countComment: JsonMap): CommentTag[] {
  return COMMENT_TAGS.map(([count, key, text]) => ({ key, value: `${text}${Qk_StringUtils.QkMapValueint(countComment, count)}` }));
}

export function motionText(motion: unknown): string {
  return motion === 'favor' ? '点了个赞' : motion === 'boring' ? '踩了一脚' : '';
}

/** The label of a replier's user type: "客户" for the customer, else the dictionary's name. */
export function userTypeLabel(code: unknown, dict: readonly DictItem[] | null): string {
  const c = Qk_StringUtils.QkStrValue(code);
  if (c === 'customer') return '客户';
  if (c === '' || !dict) return '';
  return dictName(dict, c);
}

/** The "expand" link of a comment's replies: only with two replies or more. */
export function moreRepliesText(discussion: unknown): string | null {
  const n = Array.isArray(discussion) ? discussion.length : 0;
  return n >= 2 ? `展开其他${n}条回复>` : null;
}

export interface CommentsOptions {
  /** Opens the loading dialog and runs the load with its close function, after the delay. */
  delayedLoad?: (load: (close: CloseFunction) => void, delayMs: number) => () => void;
}

export class AllEvaluateModel extends ChangeNotifier {
  readonly tab: StatusTabVm<JsonMap>;
  /** The `data` of the last successful reply; null before the first. */
  lastData: JsonMap | null = null;
  tags: CommentTag[] = [];
  commentKeywords = NO_COMMENT_TAG;
  dict: DictItem[] | null = null;
  /** The load started by the last delayed first load (settles once its reply came or was dropped). */
  lastLoad: Promise<unknown> = Promise.resolve();
  private cancelDelayed: (() => void) | undefined;

  constructor(private readonly opts: CommentsOptions = {}) {
    super();
    this.tab = new StatusTabVm<JsonMap>({
      post: (params, loadingClose) => {
        const body = commentsBody(params, this.commentKeywords);
        // the route's first page, when it asked for this very page
        return takeRouteRequest(COMMENTS_FIRST_PAGE, () => readCommentPage(body, loadingClose), JSON.stringify(body), loadingClose);
      },
      pageSize: COMMENTS_PAGE_SIZE,
      pageOfReply: pageNamedByReply,
      isLastPage: (reply, page, _items, pageNo) => StringUtils.isEmpty(reply) || page.length === 0 || asInt(reply?.totalPage, 0) === pageNo,
      onReply: (_p, data) => {
        this.lastData = isMap(data) ? data : {};
        if (isMap(this.lastData.countComment)) this.tags = commentTags(this.lastData.countComment);
      },
      onError: (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
    });
    this.tab.addListener(this.changed);
  }

  private readonly changed = () => this.notifyListeners();

  get rows(): JsonMap[] {
    return this.tab.list.items;
  }

  /** The body shows once a reply came. */
  get loaded(): boolean {
    return this.lastData !== null;
  }

  /** N of "全部评论(N)": the last reply's `totalCount`, 0 while there are no rows. */
  get totalText(): string {
    return this.rows.length === 0 ? '0' : Qk_StringUtils.QkMapValueStr(this.lastData, 'totalCount');
  }

  start(): void {
    loadDicts(['user_type'], (reply) => {
      if (this.disposed) return;
      const items = dictItems(reply, 'user_type');
      if (items) this.dict = items;
      this.notifyListeners();
    });
    this.getDetail();
  }

  /** One second, then the loading dialog and page 1; a newer call replaces one still waiting. */
  getDetail(): void {
    this.cancelDelayed?.();
    const delayed = this.opts.delayedLoad ?? loadWithDialogAfterDelay;
    this.cancelDelayed = delayed((close) => {
      if (this.disposed) return close();
      this.lastLoad = this.tab.firstLoad(close);
    }, EVALUATE_LOAD_DELAY_MS);
  }

  onRefresh(): Promise<boolean> {
    return this.tab.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.tab.onLoading();
  }

  /** A tag tap: the tag again clears the filter; the list empties and page 1 reloads. */
  tapTag(key: string): void {
    this.commentKeywords = this.commentKeywords === key ? '' : key;
    this.tab.list.clear();
    if (this.lastData !== null) this.lastData = {};
    this.notifyListeners();
    this.getDetail();
  }

  userType(code: unknown): string {
    return userTypeLabel(code, this.dict);
  }

  override dispose(): void {
    this.cancelDelayed?.();
    this.tab.removeListener(this.changed);
    this.tab.dispose();
    super.dispose();
  }
}
