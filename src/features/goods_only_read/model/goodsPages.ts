/**
 * Paging of the goods lists: the page fetcher over the commodity pager (a reply that cannot be
 * read fails as a whole) and the rule that says where a list ends.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { describe as describeError } from '../../../core/vesk/net/errorDescription';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { LoadingClose } from '../../../core/vesk/net/requestTypes';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { goods_list } from '../bean/goods_list';
import type { goods_item_data } from '../bean/goods_item_data';
import { GoodsPaths } from './goodsPaths';

/** A decoded page as the list controller reads it: its `list` holds the goods records. */
export interface GoodsPageReply extends JsonMap {
  list: goods_item_data[];
}

/** The data of a pager reply with its rows read; a malformed reply is a failure with its text. */
export function readGoodsPage(data: unknown): GoodsPageReply | null {
  if (StringUtils.isEmpty(data) || !isMap(data)) return null;
  const page = goods_list.fromJson(data);
  return { ...data, list: page.list ?? [] };
}

/** Posts `body` to the commodity pager; resolves with the read page (null for an empty reply). */
export function fetchGoodsPage(body: JsonMap, loadingClose?: LoadingClose | null): Promise<GoodsPageReply | null> {
  return dataOf((onSuccess, onFail) =>
    NetManager.postData(
      GoodsPaths.pager,
      (data) => {
        try {
          onSuccess(readGoodsPage(data));
        } catch (e) {
          onFail(describeError(e));
        }
      },
      onFail,
      { params: body, loadingClose },
    ),
  );
}

/**
 * Whether a page ends the list. The first page ends it when it is empty, when there is one page
 * in all, or when the rows shown are all there are; a later page when it is empty or the last.
 */
export function goodsPageEnds(reply: JsonMap | undefined, page: readonly unknown[], items: readonly unknown[], pageNo: number): boolean {
  const empty = reply === undefined || page.length === 0;
  if (empty) return true;
  if (pageNo === 1) return reply.totalPages === 1 || reply.totalCount === items.length;
  return reply.totalPages === reply.pageNo;
}
