/**
 * The special-attention mark of a customer row, shared by the customer list and its search: the
 * question, the local toggle and the request. A refused or failed request puts the mark (and the
 * row's place) back, so the list never shows a mark the server did not take.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { showConfirmFiledDialog } from '../../../../core/dialog/ConfirmFiledDialog';
import { MyLog } from '../../../../core/utils/MyLog';
import { Toast } from '../../../../core/utils/Toast';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import type { ListController } from '../../../../core/view/ListController';
import { CustomerPaths } from './customerPaths';

export function attentionQuestion(row: JsonMap): string {
  return row.mark === 0 ? '标记为特别关注' : '取消特别关注';
}

/** Toggles the row's mark now, then tells the server; resolves true when the server took it. */
export function toggleAttention(list: ListController<JsonMap>, row: JsonMap, { moveToTop }: { moveToTop: boolean }): Promise<boolean> {
  const before = row.mark;
  const index = list.items.indexOf(row);
  row.mark = before === 0 ? 1 : 0;
  const moved = moveToTop && row.mark === 1 && index > 0;
  list.updateItems((items) => (moved ? [row, ...items.filter((r) => r !== row)] : [...items]));
  if (moveToTop && row.mark === 1) Toast.toast('已置顶!');
  return new Promise((resolve) => {
    void NetManager.postData(
      CustomerPaths.attentionClue,
      (data) => {
        MyLog.print_org(data);
        resolve(true);
      },
      (msg) => {
        MyLog.print_org(msg);
        if (!list.disposed && row.mark !== before) {
          row.mark = before;
          list.updateItems((items) => {
            if (!moved || items[0] !== row) return [...items];
            const rest = items.slice(1);
            rest.splice(Math.min(index, rest.length), 0, row);
            return rest;
          });
        }
        resolve(false);
      },
      { params: { userCode: UserSession.userCode ?? '', clueCode: asText(row.code) } },
    );
  });
}

/** The attention dialog of a row ("否" does nothing; a tap beside it does nothing). */
export function showAttentionDialog(list: ListController<JsonMap>, row: JsonMap, opts: { moveToTop: boolean }): Promise<void> {
  return showConfirmFiledDialog(attentionQuestion(row), () => void toggleAttention(list, row, opts), { negativeText: '否', positiveText: '是' });
}
