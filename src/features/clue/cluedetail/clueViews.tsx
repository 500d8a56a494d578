/**
 * Small views shared by the lead detail pages and forms: the page frame with its title bar, a
 * form row with an arrow, the full-width choice pop-up, and a counted text area.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import type { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import { BaseBodyForKeyBoard, BaseBodyNormal, ViewUtils } from '../../../core/utils/ViewUtils';
import { BaseTitleBar, type BaseTitleBarProps } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { PopRoute, Popup } from '../../../core/view/PopRoute';
import { Navigator, useRoute } from '../../../platform/navigator';
import { GrowingTextArea } from '../../../core/view/GrowingTextArea';
import { characterCount, limitCharacters } from '../../../core/view/characterLimit';
import { goldTabIndicator } from '../../../core/utils/TabSizeIndicator';
import styles from './clueViews.module.css';

/** The lead pages' tab bars' short gold line (20 × 2), which slides from tab to tab. */
export const CLUE_TAB_INDICATOR = goldTabIndicator();

/**
 * The page frame of these pages: the title bar over a body kept clear of the system insets, where
 * a tap beside the fields closes the keyboard. A form page gives its focus model (`keyboard`): its
 * body then keeps clear of the top inset too, and a blank tap closes the keyboard through it.
 */
export function ClueFrame({
  title,
  bar,
  children,
  grey = false,
  keyboard,
}: {
  title?: string;
  bar?: Partial<BaseTitleBarProps>;
  children: ReactNode;
  grey?: boolean;
  keyboard?: BlankToolBarModel;
}) {
  const appbar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title={title} {...bar} />
    </BaseViewBar>
  );
  if (keyboard) return <BaseBodyForKeyBoard model={keyboard} appbarView={appbar} body={children} />;
  return <BaseBodyNormal appbarView={appbar} bgColor={grey ? 'var(--nv-bg)' : undefined} body={children} />;
}

export interface ArrowRowProps {
  title: string;
  value?: string | null;
  desc?: string;
  starStr?: string;
  onSelect?: () => void;
  testId?: string;
}

/**
 * The shared chooser row (`ViewUtils.arrow_selected_view`): title and mark on the left, the value
 * or "请选择" and the arrow on the right. Only the value group takes the tap (test id
 * `<testId>-value`).
 */
export function ArrowRow({ title, value, desc = '请选择', starStr = '', onSelect, testId }: ArrowRowProps) {
  return (
    <div data-testid={testId}>
      {ViewUtils.arrow_selected_view(title, { value, desc, starStr, selected: onSelect ?? null, testId: testId ? `${testId}-value` : undefined })}
    </div>
  );
}

export interface ChoicePanelLook {
  /** The panel keeps one height however many choices it holds, its list scrolling above "取消" (default: it grows with them up to 60 % of the screen). */
  fixedHeight?: boolean;
  /** That height in points, when its page gives one (default 60 % of the screen). */
  height?: number;
  /** Space between the panel and the bottom edge (default none). */
  bottomGap?: number;
  /** The choices' text size (default the large text). */
  fontSize?: number;
  /** The choices without lines and "取消" right under them in their colour (default: a line under each choice, "取消" grey under a band). */
  plain?: boolean;
}

/**
 * The full-width choice list over the page bottom, closed by "取消". `onPick` runs after the
 * pop-up has closed.
 */
export function showChoicePopup<T>(items: readonly T[], label: (item: T) => string, onPick: (item: T) => void, testId = 'choice-popup', look: ChoicePanelLook = {}): void {
  void PopRoute.push(
    <Popup left={0} right={0} bottom={look.bottomGap ?? 0}>
      <ChoiceList items={items} label={label} onPick={onPick} testId={testId} look={look} />
    </Popup>,
    { barrColor: 'rgba(0, 0, 0, 0.4)' },
  );
}

function ChoiceList<T>({
  items,
  label,
  onPick,
  testId,
  look,
}: {
  items: readonly T[];
  label: (item: T) => string;
  onPick: (item: T) => void;
  testId: string;
  look: ChoicePanelLook;
}) {
  const fixed = look.fixedHeight === true || look.height !== undefined;
  const itemStyle = look.fontSize !== undefined ? { fontSize: look.fontSize } : undefined;
  const route = useRoute();
  const close = () => {
    Navigator.close(route);
  };
  return (
    <div className={fixed ? styles.popListFixed : styles.popList} style={look.height !== undefined ? { height: look.height, maxHeight: 'none' } : undefined} data-testid={testId}>
      <div className={styles.popScroll}>
        {items.map((item, i) => (
          <div
            key={i}
            className={look.plain ? styles.popItemPlain : styles.popItem}
            style={itemStyle}
            role="button"
            onClick={() => {
              close();
              onPick(item);
            }}
          >
            {label(item)}
          </div>
        ))}
      </div>
      <div className={look.plain ? styles.popCancelPlain : styles.popCancel} style={itemStyle} role="button" onClick={close}>
        取消
      </div>
    </div>
  );
}

export interface CountedTextAreaProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength: number;
  rows: number;
  testId?: string;
  /** The field's focus node from the page's focus model (`FocusNode.attach`). */
  focusRef?: (el: HTMLElement | null) => void;
  /** A fill of this colour without a border or rounding (default: white with a thin rounded border). */
  fill?: string;
  /** Space on every side of the field and its counter (default 15 at the sides only). */
  inset?: number;
  /** The field grows from one line up to `rows` lines (default: always `rows` lines high). */
  grows?: boolean;
  /** false: the field stands bare in its row, without the thin rounded border (default true). */
  framed?: boolean;
}

export function CountedTextArea({ value, onChange, hint, maxLength, rows, testId, focusRef, fill, inset, grows = false, framed = true }: CountedTextAreaProps) {
  // The limit counts characters as the counter does: an emoji is one, not the two units the
  // browser's own limit would count.
  const limit = useRef(maxLength);
  limit.current = maxLength;
  const release = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback(
    (el: HTMLTextAreaElement | null) => {
      release.current?.();
      release.current = el ? limitCharacters(el, () => limit.current) : undefined;
      focusRef?.(el);
    },
    [focusRef],
  );
  const areaProps = {
    className: [styles.textArea, fill !== undefined || !framed ? styles.filledArea : '', grows ? styles.grownArea : ''].filter(Boolean).join(' '),
    style: { ...(fill !== undefined ? { background: fill } : {}), ...(inset !== undefined ? { width: '100%', margin: 0, boxSizing: 'border-box' as const } : {}) },
    placeholder: hint,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    'data-testid': testId,
  };
  const field = (
    <>
      {grows ? <GrowingTextArea {...areaProps} value={value} minRows={1} maxRows={rows} inputRef={attach} /> : <textarea ref={attach} {...areaProps} value={value} rows={rows} />}
      <div className={styles.counter} style={inset !== undefined ? { paddingLeft: 0, paddingRight: 0 } : undefined}>{`${characterCount(value)}/${maxLength}`}</div>
    </>
  );
  return inset === undefined ? field : <div style={{ padding: inset }} data-testid={testId === undefined ? undefined : `${testId}-box`}>{field}</div>;
}

export { styles as clueViewStyles };
