/**
 * The small pieces the follow-up and meeting forms are made of: the chooser row; the meeting
 * pages' selection row with its red required mark, the chosen label or "请选择" and an arrow; a section label; a grey spacer; a
 * multi-line note field in a light grey box (ten lines, or growing up to ten; at most 200 characters); the fixed
 * "提交" bar.
 */
import { useCallback, type ReactNode } from 'react';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Images } from '../../../core/view/images';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { useCharacterLimit } from '../../../core/view/characterLimit';
import { BaseBodyNormal, ViewUtils } from '../../../core/utils/ViewUtils';
import { BottomButton } from '../../task/BottomButton';
import styles from './formParts.module.css';
import { growingClass, growingField } from '../../../core/view/growing';

/** A growing note: one line to ten, without padding of its own. */
const NOTE_GROW = growingField(1, 10);

export const NOTE_MAX_LENGTH = 200;
export const NOTE_LINES = 10;

export interface SelectRowProps {
  title: string;
  value?: string | null;
  /** Required rows show a red "*" after the title. */
  required?: boolean;
  showArrow?: boolean;
  placeholder?: string;
  onTap?: (() => void) | null;
  testId?: string;
  /** A press on the row leaves the focus (and the keyboard) where it is; by default it takes it from the field. */
  keepsFocus?: boolean;
}

export function SelectRow({ title, value, required = true, showArrow = true, placeholder = '请选择', onTap, testId, keepsFocus = false }: SelectRowProps) {
  const empty = StringUtils.isEmpty(value);
  return (
    <div
      className={styles.row}
      role={onTap ? 'button' : undefined}
      onMouseDown={keepsFocus ? (e) => e.preventDefault() : undefined}
      onClick={() => onTap?.()}
      data-testid={testId}
    >
      <span className={styles.rowTitle}>
        {title}
        {required && <span className={styles.star}> *</span>}
      </span>
      <span className={`${styles.rowValue} ${empty ? styles.placeholder : ''}`} data-testid={testId ? `${testId}-value` : undefined}>
        {empty ? placeholder : value}
      </span>
      {showArrow && <img className={styles.arrow} src={Images.grayArrow} alt="" />}
    </div>
  );
}

/**
 * A chooser row of the follow-up and meeting-result forms: the shared chooser row with the red
 * " *" after its title, the value or "请选择" and the arrow; only the value side reacts to a tap.
 * With `keepsFocus` a press on it leaves the field being typed in focused, so its keyboard stays
 * open while the row's picker or toast shows (default: the field lets go).
 */
export function ChooserRow({ title, value, onTap, testId, keepsFocus = false }: { title: string; value?: string | null; onTap: () => void; testId: string; keepsFocus?: boolean }) {
  return <>{ViewUtils.arrow_selected_view(title, { starStr: ' *', value, selected: onTap, testId, keepsFocus })}</>;
}

/**
 * Around a picture picker whose taps leave the keyboard as it is: a press in it keeps the focus
 * in the field, and its taps are not blank taps of the form (which would close the keyboard).
 */
export function FocusKeepingArea({ children }: { children: ReactNode }) {
  return (
    <div onMouseDown={(e) => e.preventDefault()} data-tap-control="">
      {children}
    </div>
  );
}

export function FormLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className={styles.label}>
      {text}
      {required && <span className={styles.star}> *</span>}
    </div>
  );
}

export function GreySpacer() {
  return <div className={styles.spacer} />;
}

export interface NoteFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  testId?: string;
  inputRef?: (el: HTMLElement | null) => void;
  /** The field starts one line high and grows with its text up to ten lines (default: ten lines high). */
  grows?: boolean;
  /** The grey box square and without inner padding (default: rounded, 8 in). */
  plain?: boolean;
}

export function NoteField({ value, hint, onChange, testId, inputRef, grows = false, plain = false }: NoteFieldProps) {
  // the limit counts characters as a reader does (an emoji is one), not the browser's UTF-16 units
  const limit = useCharacterLimit(NOTE_MAX_LENGTH);
  const attach = useCallback(
    (el: HTMLTextAreaElement | null) => {
      limit(el);
      inputRef?.(el);
    },
    [limit, inputRef],
  );
  return (
    <div className={plain ? `${styles.textBox} ${styles.plainBox}` : styles.textBox}>
      <textarea
        ref={attach}
        className={grows ? growingClass(NOTE_GROW, styles.textArea) : styles.textArea}
        style={grows ? NOTE_GROW.style : undefined}
        rows={grows ? 1 : NOTE_LINES}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </div>
  );
}

export function Pictures({ children }: { children: ReactNode }) {
  return <div className={styles.pictures}>{children}</div>;
}

/**
 * The scrolling form over its fixed submit button, in the shared page frame: the title bar kept
 * clear of the status bar, a tap beside the fields closes the keyboard.
 */
export function FormFrame({ children, onSubmit, submitTestId, titleBar }: { children: ReactNode; onSubmit: () => void; submitTestId: string; titleBar: ReactNode }) {
  return (
    <div className={styles.page}>
      <BaseBodyNormal
        appbarView={<BaseViewBar height={50}>{titleBar}</BaseViewBar>}
        body={
          <>
            <div className={styles.scroll}>{children}</div>
            <div className={styles.bottom}>
              <BottomButton text="提交" onPress={onSubmit} testId={submitTestId} />
            </div>
          </>
        }
      />
    </div>
  );
}
