/**
 * The paged lists of the application road, the applications and the projects of a type: twenty
 * to a page, a reply naming its own page, and the end rules they share.
 */
import { asInt, isMap, type JsonMap } from '../../../../platform/coerce';
import { MyLog } from '../../../../core/utils/MyLog';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ListController, type ListControllerOptions, pageNamedElseFurther } from '../../../../core/view/ListController';
import { tp_apply_list } from './bean/tp_apply_list';
import { applyRoadPageRead } from './discountApplyFirstRead';

export const LIST_LOADING_DELAY_MS = 350;
/**
 * Where a paged reply of the application road ends: a first page when it is empty, is the only
 * page, or brings the rows up to `totalCount`; a further page when it is empty or is the last.
 */
export function applyPageIsLast(reply: JsonMap | undefined, page: readonly unknown[], items: readonly unknown[], pageNo: number): boolean {
  const bean = tp_apply_list.fromJson(reply);
  const empty = StringUtils.isEmpty(reply) || StringUtils.isEmpty(reply?.list);
  const totalPages = reply?.totalPages;
  if (pageNo === 1) return empty || asInt(totalPages, -1) === 1 || items.length === bean.totalCount;
  return empty || asInt(totalPages, -1) === asInt(reply?.pageNo, -2) || page.length === 0;
}

/**
 * The paged list of the application road (applications, or the projects of a type); `routeRead`:
 * the key under which the page's route may have begun its first page.
 */
export function applyRoadController(
  path: string,
  { unreadablePage, routeRead }: Pick<ListControllerOptions<JsonMap>, 'unreadablePage' | 'routeRead'> = {},
): ListController<JsonMap> {
  return new ListController<JsonMap>({
    ...applyRoadPageRead(path, routeRead),
    unreadablePage,
    parseItem: (raw) => (isMap(raw) ? raw : {}),
    // only a reply naming page 1 replaces the rows and sets the empty mark (`lastFirstPageEmpty`,
    // which the pages' "没有数据" follows); one naming no page extends them
    pageOfReply: pageNamedElseFurther,
    isLastPage: applyPageIsLast,
    onError: (msg) => {
      MyLog.d(msg);
      Toast.toast(msg);
    },
  });
}

