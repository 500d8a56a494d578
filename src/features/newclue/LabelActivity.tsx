/**
 * "客户标签": the customer's labels picked from the label tree, at most six, one per category.
 * In the saving mode ("tagDetail") "保存" writes the labels of the lead and pops with their names;
 * otherwise it pops at once with the chosen label records. The back arrow pops with nothing.
 */
import { useEffect } from 'react';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { usePageAlive } from '../../core/view/usePageAlive';
import { NetManager } from '../../core/vesk/net/NetManager';
import { asText } from '../../platform/coerce';
import { Navigator, useRoute } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { BottomButton } from '../../kits/task/BottomButton';
import { CheckIcon, CloseIcon } from './icons';
import { LabelVm, MAX_LABELS } from './LabelVm';
import styles from './LabelActivity.module.css';

/**
 * Draws the page from a LabelVm that holds all selection state; the component itself keeps none.
 * When the page opens, the label tree is requested and handed to the view-model, which fills the
 * categories on the left and the labels of the current category on the right. Taps on a category,
 * a label or a chip go straight to the view-model. Saving reads the selection back from it, either
 * to pop with the records or to post them first.
 */
export const LABEL_TREE_PATH = 'com-vesk-quarn-customerservice/customerservice/findOnListApi/api';
export const LABEL_ROOT = 'LC200929000001';
export const UPDATE_LABEL_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/updateCustomerLabel';

/**
 * `mode` and `code` are handed to the LabelVm when it is created, so they describe the page as it
 * was opened.
 */
export interface LabelActivityProps {
  /** The customer's label names joined by ",". */
  labelNames?: string | null;
  /**
   * Compared with "tagDetail" alone; any other value, null included, makes "保存" pop without a
   * request.
   */
  mode?: string | null;
  /**
   * Sent as `businessCode` in the saving mode, with null turned into an empty string.
   */
  code?: string | null;
}

export function LabelActivity({ labelNames, mode, code }: LabelActivityProps) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new LabelVm(labelNames, mode, code));
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  // The effect returns what the loader returns, so React takes that as the cleanup when the page
  // goes.
  useEffect(
    () =>
      loadWithDialogAfterDelay(
        (close) =>
          void NetManager.postData(
            LABEL_TREE_PATH,
            (data) => {
              // The reply may come after the page has gone, and then it must not touch the
              // view-model.
              if (alive()) vm.loaded(data);
            },
            (msg) => {
              if (alive()) Toast.toast(msg);
            },
            { params: { parentCode: LABEL_ROOT }, loadingClose: close },
          ),
        1,
      ),
    // loaded once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vm],
  );

  const save = () => {
    if (!vm.savingMode) {
      // The opener gets a new array, but its elements are the view-model's own tree records,
      // including the `leftCode` written on them when they were chosen.
      Navigator.pop([...vm.selection]);
      return;
    }
    // `busy` disables the button while the submit runs, and `close` goes to the request as its
    // `loadingClose`.
    submit((close) =>
      void NetManager.postData(
        UPDATE_LABEL_PATH,
        // the saved labels reach the opener even when this page went while they were saved
        () => void Navigator.close(route, vm.selectedNames()),
        (msg) => {
          // A failure is logged even when the page has gone; only the toast needs a live page. The
          // page stays open with its selection, so the user can save again.
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
        { params: vm.saveParams(), loadingClose: close },
      ),
      { delayMs: 1 },
    );
  };

  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="客户标签" rightWidget={<span className={styles.count} data-testid="label-count">{`${vm.selection.length}/${MAX_LABELS}`}</span>} />
      </BaseViewBar>
      <div className={styles.chosen} data-testid="label-chosen">
        {vm.selection.length === 0 ? (
          <span className={styles.placeholder}>请在下方选择客户标签…</span>
        ) : (
          vm.selection.map((l, i) => (
            <button key={i} type="button" className={styles.chip} onClick={() => vm.removeChip(l)} data-testid="label-chip">
              <span>{asText(l.label)}</span>
              <CloseIcon />
            </button>
          ))
        )}
      </div>
      <div className={styles.note}>注:同一标签分类下只可选择一个标签</div>
      <div className={styles.columns}>
        <div className={styles.left}>
          {vm.categories.map((c, i) => {
            // Matching is by label text, which is what `currentCategory` holds; after loading, the
            // first category is therefore the marked one.
            const on = asText(c.label) === vm.currentCategory;
            return (
              <div key={i} className={`${styles.cell} ${on ? styles.on : ''}`} role="button" data-testid="label-category" onClick={() => vm.tapCategory(c)}>
                {on && <span className={styles.marker} />}
                <span className={styles.ellipsis}>{asText(c.label)}</span>
              </div>
            );
          })}
        </div>
        <div className={styles.right}>
          {vm.shown.map((l, i) => {
            // The mark follows the last tapped label's text and not the selection, so preset
            // labels appear as chips but start without a mark here.
            const on = asText(l.label) === vm.lastTapped;
            return (
              <div key={i} className={`${styles.cell} ${on ? styles.on : ''}`} role="button" data-testid="label-item" onClick={() => vm.tapLabel(l)}>
                <span className={styles.ellipsis}>{asText(l.label)}</span>
                {on && <CheckIcon />}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.bottom}>
        <BottomButton text="保存" onPress={save} disabled={busy} testId="label-save" />
      </div>
    </div>
  );
}

export default LabelActivity;
