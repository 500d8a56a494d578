/** The one-line search field of the pickers: an underline that thickens while focused, a clear icon; or a bare field. */
import type { CSSProperties } from 'react';
import { tasklingAsset } from './assets';
import styles from '../taskling.module.css';

/** Colours and sizes of a field that differs from the pickers' common look; each unset part keeps it. */
export interface SearchFieldLook {
  textColor?: string;
  hintColor?: string;
  /** The underline's colour, and its colour and width while the field has the focus. */
  lineColor?: string;
  focusedLineColor?: string;
  focusedLineWidth?: number;
  /** The clear icon's side. */
  clearSize?: number;
  /** A bare 40-high field across the page: no underline (focused either) and no side inset. */
  plain?: boolean;
}

/** The field of pages that give only its height, hint and keyboard key. */
export const PLAIN_SEARCH_LOOK: SearchFieldLook = { plain: true };

/**
 * The visibility screens' field: dark text under a pale hint, a dark underline that is 3 wide
 * while focused, a 15 × 15 clear icon.
 */
export const VISIBILITY_SEARCH_LOOK: SearchFieldLook = {
  textColor: 'rgb(51, 51, 51)',
  hintColor: 'rgba(68, 68, 68, 0.302)',
  lineColor: 'rgb(68, 68, 68)',
  focusedLineColor: 'rgb(68, 68, 68)',
  focusedLineWidth: 3,
  clearSize: 15,
};

export interface SearchFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** The keyboard's action key reads "search". */
  searchAction?: boolean;
  showClear?: boolean;
  look?: SearchFieldLook;
  /** The input's test id (default "search-input"). */
  testId?: string;
}

function lookStyle(look: SearchFieldLook | undefined): CSSProperties | undefined {
  if (!look) return undefined;
  const vars: Record<string, string> = {};
  if (look.hintColor) vars['--search-hint'] = look.hintColor;
  if (look.lineColor) vars['--search-line'] = look.lineColor;
  if (look.focusedLineColor) vars['--search-focus-line'] = look.focusedLineColor;
  if (look.focusedLineWidth !== undefined) vars['--search-focus-width'] = `${look.focusedLineWidth}px`;
  if (look.clearSize !== undefined) vars['--search-clear'] = `${look.clearSize}px`;
  return vars as CSSProperties;
}

export function SearchField({ value, hint, onChange, searchAction = false, showClear = false, look, testId = 'search-input' }: SearchFieldProps) {
  return (
    <div className={look?.plain ? `${styles.search} ${styles.searchPlain}` : styles.search} style={lookStyle(look)}>
      <input
        className={[styles.searchInput, look?.hintColor ? styles.searchInputHinted : '', look?.plain ? styles.searchInputPlain : ''].filter(Boolean).join(' ')}
        style={look?.textColor ? { color: look.textColor } : undefined}
        value={value}
        placeholder={hint}
        enterKeyHint={searchAction ? 'search' : undefined}
        // A text field, so the browser draws no clear control of its own; the keyboard still shows
        // its search key through enterKeyHint.
        type="text"
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
      {showClear && value !== '' && <img className={styles.clear} src={tasklingAsset('images/search_delete.png')} alt="清除" onClick={() => onChange('')} />}
    </div>
  );
}
