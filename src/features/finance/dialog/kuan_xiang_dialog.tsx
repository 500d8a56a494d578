/**
 * "更改金额": the amount to collect now for every subject of the receipt at once. Typed values go
 * into the subjects' `tempkuanAmount`; "确认" moves them to `kuanAmount`. The dialog never closes
 * itself: the callbacks do.
 */
import { useState } from 'react';
import { showDialog } from '../../../platform/dialogs';
import { KeyboardAvoiding } from '../../../core/dialog/KeyboardAvoiding';
import { amountFormatter } from '../../../core/utils/Qk_PrecisionLimitFormatter';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { Money } from '../money';
import type { Subject } from '../bean/receiptItems';
import styles from '../finance.module.css';
import blanks from '../../../core/view/blanks.module.css';
import { ruledEdit } from '../../../core/utils/ruledEdit';

/**
 * The box keeps its own text, which starts from the confirmed amount. Until the first accepted
 * edit the subject's tempkuanAmount is not touched.
 */
function Block({ subject }: { subject: Subject }) {
  const [text, setText] = useState(subject.kuanAmount.text());
  // A missing, zero or negative balance is shown as 0.0, so −20 reads 0.0 as well. The figure is
  // for display and does not limit what can be typed.
  const balance = subject.balanceAmount && subject.balanceAmount.isPositive ? subject.balanceAmount.text() : '0.0';
  return (
    <div data-testid="kuan-block">
      <div className={styles.line} />
      <div>{subject.subSubjectName}（元）</div>
      <div className={styles.dialogInput}>
        ￥
        <input
          inputMode="decimal"
          placeholder="请输入要转款的金额"
          value={text}
          onChange={(e) => {
            // The rule gets the text before the edit and the text after it. A null result means
            // the edit does not count: the box and the draft both keep their last values, so they
            // stay in step.
            const next = ruledEdit(text, e.target.value, (typed) => amountFormatter.format(text, typed));
            if (next === null) return;
            setText(next);
            // Writes into the caller's own subject object, which React does not notice; the redraw
            // comes from the text state set just before.
            subject.tempkuanAmount = Money.parse(next);
          }}
          data-testid="kuan-input"
        />
      </div>
      <div className={styles.line} />
      <div className={`${styles.grey} ${blanks.kept}`}>{`剩余未收金额  ¥ ${balance}`}</div>
    </div>
  );
}

/**
 * Works directly on the subjects passed in, without copies. Edits therefore reach the page's
 * objects while the dialog is open, but kuanAmount changes only on confirm.
 */
export function KuanXiangDialog({ subjects, onCancel, onConfirm }: { subjects: Subject[]; onCancel: () => void; onConfirm?: () => void }) {
  return (
    // a tap on the card outside the fields closes the keyboard
    <div className={styles.dialogCard} role="dialog" data-testid="kuan-xiang-dialog" onClick={(e) => !(e.target instanceof HTMLInputElement) && closeKeyboard()}>
      <div className={styles.dialogTitle}>更改金额</div>
      <div className={styles.dialogBody}>
        {subjects.map((s, i) => (
          <Block key={i} subject={s} />
        ))}
      </div>
      <div className={styles.dialogBar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Subjects without a draft keep their amount: with 100 and 200, typing 80 into the
            // first box and confirming gives 80 and 200. The test is for a Money object being
            // there, so a typed zero is taken over too. The loop must run before the callback,
            // which may then read the new amounts.
            for (const s of subjects) if (s.tempkuanAmount) s.kuanAmount = s.tempkuanAmount;
            onConfirm?.();
          }}
          data-testid="kuan-confirm"
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over the page's own subjects (the mask does nothing); resolves when it closed. */
export function showKuanXiangDialog(subjects: Subject[], onCancel: () => void, onConfirm: () => void): Promise<unknown> {
  // A tap on the mask is ignored, so the two buttons are the way out and one of the callbacks has
  // run by the time they close it.
  return showDialog<never>(
    ({ close }) => (
      <KeyboardAvoiding>
        <KuanXiangDialog
          subjects={subjects}
          onCancel={() => {
            // The caller's handler runs before the close, so its changes are in place when the
            // returned promise resolves. Confirm below keeps the same order.
            onCancel();
            close();
          }}
          onConfirm={() => {
            onConfirm();
            close();
          }}
        />
      </KeyboardAvoiding>
    ),
    { barrierDismissible: false },
  );
}
