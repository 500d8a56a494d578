import { useRef, useState } from 'react';
import { MyLog } from '../utils/MyLog';
import { DialogButtonRow } from './MessageDialog';
import cardStyles from './MessageDialog.module.css';
import styles from './TextFiledDialog.module.css';
import { ruledEdit } from '../utils/ruledEdit';
import { characterCount, cutCharacters, useCharacterLimit } from '../view/characterLimit';
import { growingClass, growingField } from '../view/growing';

/** The reason: one line to five, without padding of its own. */
const REASON_GROW = growingField(1, 5);

/**
 * A submit callback may return a promise (a request it starts); while it runs, further taps on
 * "确定" are refused, so one submit goes out at a time.
 */
export type SubmitResult = void | Promise<unknown>;

/** Runs `submit` unless one is still running. */
export function useOneSubmit(): (submit: () => SubmitResult) => void {
  const running = useRef(false);
  return (submit) => {
    if (running.current) return;
    running.current = true;
    let result: SubmitResult;
    try {
      result = submit();
    } catch (e) {
      running.current = false;
      throw e;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(
        () => (running.current = false),
        () => (running.current = false),
      );
    } else {
      running.current = false;
    }
  };
}

export interface TextFiledDialogProps {
  /** "取消"; the caller closes the dialog there. */
  onCancelTap: () => void;
  /** "确定" with the typed page number (null when nothing was typed); the caller decides whether to close. */
  onSubmit: (pageText: string | null) => SubmitResult;
}

/** Asks for a page number to jump to: "跳转至 [   ] 页", digits only, at most 3. */
export function TextFiledDialog({ onCancelTap, onSubmit }: TextFiledDialogProps) {
  const [pageText, setPageText] = useState<string | null>(null);
  const once = useOneSubmit();
  return (
    <div className={cardStyles.card} role="dialog" aria-modal="true" data-testid="text-filed-dialog">
      <div className={styles.pageRow}>
        <span>跳转至</span>
        <input
          className={styles.pageInput}
          inputMode="numeric"
          value={pageText ?? ''}
          data-testid="page-input"
          onChange={(e) => {
            // Digits only: other characters are dropped from what was typed or pasted; beyond three
            // digits the field keeps its full text, or takes the first three.
            const old = pageText ?? '';
            const v = ruledEdit(old, e.target.value, (typed) => {
              const digits = typed.replace(/\D/g, '');
              return digits.length <= 3 ? digits : old.length === 3 ? old : digits.slice(0, 3);
            });
            if (v === null) return;
            setPageText(v);
            MyLog.console(`==${v}`);
          }}
        />
        <span>页</span>
      </div>
      <DialogButtonRow negativeText="取消" positiveText="确定" onNegative={onCancelTap} onPositive={() => once(() => onSubmit(pageText))} />
    </div>
  );
}

export interface ReasonFieldProps {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  maxLength: number;
  autoFocus?: boolean;
}

/**
 * A multi-line reason field of up to 5 lines with its counter; its limit and its counter count
 * characters as the reader sees them (an emoji is one).
 */
export function ReasonField({ value, onChange, placeholder, maxLength, autoFocus }: ReasonFieldProps) {
  const limit = useCharacterLimit(maxLength);
  return (
    <div className={styles.reasonBox}>
      <textarea
        ref={limit}
        className={growingClass(REASON_GROW, styles.reason)}
        style={REASON_GROW.style}
        rows={1}
        value={value}
        placeholder={placeholder}
        autoFocus={autoFocus}
        data-testid="reason-input"
        // a text set from outside the keyboard (a script, an old browser) is cut to the limit as well
        onChange={(e) => onChange(cutCharacters(e.target.value, maxLength))}
      />
      <div className={styles.counter} data-testid="reason-counter">{`${characterCount(value)}/${maxLength}`}</div>
    </div>
  );
}
