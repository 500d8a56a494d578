/** Small pieces the finance pages share: closing the host's page, the failure toast, the choice sheet. */
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { financeImage } from './financeImages';
import styles from './finance.module.css';

/** Asks the host to close the module's container. */
export function finishNative(): void {
  MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController失败: ${String(e)}`));
}

/**
 * A failed request: logged, and shown while the page is open. `evenWhenLeft`: a submit's failure,
 * which is shown also when the page was left while it was on its way (the user sent it and must
 * hear that it did not go through).
 */
export function failureToast(alive: () => boolean, { evenWhenLeft = false }: { evenWhenLeft?: boolean } = {}): (msg: string) => void {
  return (msg) => {
    MyLog.d(msg);
    if (evenWhenLeft || alive()) Toast.toast(msg);
  };
}

/** Box height of a choice sheet by its row count (a header counts as a row). */
export function choiceSheetHeight(n: number): number {
  return n <= 2 ? 120 : n === 3 ? 180 : 240;
}

/** The choice sheets of the receive-money page: completes with the tapped entry, or nothing. */
export function showChoiceSheet<T extends { name: string }>(items: readonly T[], title?: string): Promise<T | undefined> {
  const n = items.length + (title ? 1 : 0);
  return MyModalBottomSheet.showMyModalBottomSheet<T>(({ close }) => (
    <div className={styles.sheet} style={{ minHeight: 120, maxHeight: choiceSheetHeight(n) }} data-testid="choice-sheet">
      {title && (
        <div className={`${styles.sheetHeader} ${styles.bare}`}>
          <button type="button" className={styles.sheetClose} onClick={() => close()} data-testid="sheet-close">
            <img src={financeImage('images/pay_cancle.png')} alt="关闭" />
          </button>
          <div className={styles.sheetTitle}>
            <div className={styles.choiceTitle}>{title}</div>
          </div>
          <div style={{ width: 60 }} />
        </div>
      )}
      {items.map((it, i) => (
        <div key={i} className={styles.choiceRow} onClick={() => close(it)}>
          {it.name}
        </div>
      ))}
    </div>
  ));
}
