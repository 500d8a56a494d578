/**
 * The dialog in which the name of the customer's authorised agent is typed: a title, one field
 * (at most 20 characters) and "确定". The button hands the typed text to the caller (nothing when
 * the field was never changed); the caller decides whether the dialog closes.
 */
import { useRef } from 'react';
import { showDialog } from '../../../../../platform/dialogs';
import { KeyboardAvoiding } from '../../../../../core/dialog/KeyboardAvoiding';
import styles from './chengchuan_create_alert_input_person.module.css';
import { cutCharacters, useCharacterLimit } from '../../../../../core/view/characterLimit';

export const AGENT_MAX_LENGTH = 20;

export function ChengchuanCreateAlertInputPerson({ title, onConfirm }: { title: string; onConfirm: (text: string | undefined) => void }) {
  const typed = useRef<string | undefined>(undefined);
  // characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(AGENT_MAX_LENGTH);
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="agent-dialog">
      <div className={styles.title}>{title}</div>
      <input
        className={styles.input}
        ref={limit}
        placeholder={`请填写${title}`}
        onChange={(e) => (typed.current = cutCharacters(e.target.value, AGENT_MAX_LENGTH))}
        data-testid="agent-input"
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => onConfirm(typed.current)} data-testid="agent-confirm">
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog above the keyboard; a tap beside it does nothing. `accept` gets the typed text
 * and answers whether the dialog may close.
 */
export function showAgentDialog(title: string, accept: (text: string | undefined) => boolean): Promise<unknown> {
  return showDialog<void>(
    ({ close }) => (
      <KeyboardAvoiding>
        <ChengchuanCreateAlertInputPerson title={title} onConfirm={(t) => accept(t) && close()} />
      </KeyboardAvoiding>
    ),
    { barrierDismissible: false, name: 'ChengchuanCreateAlertInputPerson' },
  );
}
