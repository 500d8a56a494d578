/**
 * "转款": how much of one deposit goes into the receipt. Hands the typed text and the
 * transferable total to the confirm callback unchecked; the caller checks, stores and closes.
 */
import { useState } from 'react';
import { showDialog } from '../../../platform/dialogs';
import { KeyboardAvoiding } from '../../../core/dialog/KeyboardAvoiding';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { amountFormatter } from '../../../core/utils/Qk_PrecisionLimitFormatter';
import styles from '../finance.module.css';
import blanks from '../../../core/view/blanks.module.css';

export interface DepositToMoneyDialogProps {
  onCancel: () => void;
  onConfirm: (text: string, total: string) => void;
  subjectName: string;
  current: string;
  total: string;
}

export function DepositToMoneyDialog({ onCancel, onConfirm, subjectName, current, total }: DepositToMoneyDialogProps) {
  const [text, setText] = useState(current);
  return (
    <div className={styles.dialogCard} role="dialog" data-testid="deposit-dialog">
      <div className={styles.dialogTitle}>转款</div>
      <div className={styles.dialogBody}>
        <div>{subjectName}(元)</div>
        {/* a tap on the amount area outside the text closes the keyboard */}
        <div className={styles.dialogInput} onClick={(e) => !(e.target instanceof HTMLInputElement) && closeKeyboard()}>
          <span style={{ fontSize: 30 }}>￥</span>
          <input
            inputMode="decimal"
            placeholder="请输入要转款的金额"
            value={text}
            onChange={(e) => setText(amountFormatter.format(text, e.target.value))}
            data-testid="deposit-input"
          />
        </div>
        <div className={styles.line} />
        <div className={`${styles.grey} ${blanks.kept}`} data-testid="deposit-total">{`可转款总额   ¥ ${total}`}</div>
      </div>
      {/* the bar's buttons draw the divider above it */}
      <div className={styles.dialogBar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(text, total)} data-testid="deposit-confirm">
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog (the mask does nothing); `onConfirm` returns true to close it. */
export function showDepositDialog(props: Omit<DepositToMoneyDialogProps, 'onCancel' | 'onConfirm'>, onConfirm: (text: string, total: string) => boolean): Promise<unknown> {
  return showDialog<never>(
    ({ close }) => (
      <KeyboardAvoiding>
        <DepositToMoneyDialog
          {...props}
          onCancel={() => close()}
          onConfirm={(t, total) => {
            if (onConfirm(t, total)) close();
          }}
        />
      </KeyboardAvoiding>
    ),
    { barrierDismissible: false },
  );
}
