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
import { answerOf } from '../../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import type { ListController } from '../../../../core/view/ListController';
import { CustomerPaths } from './customerPaths';

export function attentionQuestion(row: JsonMap): string {
  return row.mark === 0 ? '标记为特别关注' : '取消特别关注';
}

/** Toggles the row's mark now, then tells the server; resolves true when the server took it. */
export async function toggleAttention(list: ListController<JsonMap>, row: JsonMap, { moveToTop }: { moveToTop: boolean }): Promise<boolean> {
  const before = row.mark;
  const index = list.items.indexOf(row);
  row.mark = before === 0 ? 1 : 0;
  const moved = moveToTop && row.mark === 1 && index > 0;
  list.updateItems((items) => (moved ? [row, ...items.filter((r) => r !== row)] : [...items]));
  if (moveToTop && row.mark === 1) Toast.toast('已置顶!');
  const answer = await answerOf((onSuccess, onFail) =>
    NetManager.postData(CustomerPaths.attentionClue, onSuccess, onFail, { params: { userCode: UserSession.userCode ?? '', clueCode: asText(row.code) } }),
  );
  if (answer.outcome === 'succeeded') {
    MyLog.print_org(answer.data);
    return true;
  }
  if (answer.outcome === 'failed') MyLog.print_org(answer.msg);
  // refused, failed or unanswered (a signed-out session): the server has not taken the mark
  if (!list.disposed && row.mark !== before) {
    row.mark = before;
    list.updateItems((items) => {
      if (!moved || items[0] !== row) return [...items];
      const rest = items.slice(1);
      rest.splice(Math.min(index, rest.length), 0, row);
      return rest;
    });
  }
  return false;
}

/** The attention dialog of a row ("否" does nothing; a tap beside it does nothing). */
export function showAttentionDialog(list: ListController<JsonMap>, row: JsonMap, opts: { moveToTop: boolean }): Promise<void> {
  return showConfirmFiledDialog(attentionQuestion(row), () => void toggleAttention(list, row, opts), { negativeText: '否', positiveText: '是' });
}
