/**
 * A rounded full-width text button of a form's bottom ("确定", "提交"), in a row that keeps 15 of
 * space at the sides and 5 above and below it unless the page gives its own (`margin`).
 */
import type { CSSProperties, ReactNode } from 'react';

export interface BottomButtonProps {
  text: string;
  onPress: () => void;
  backgroundColor?: string;
  width?: number | string;
  height?: number;
  radius?: number;
  disabled?: boolean;
  testId?: string;
  /** Shown before the text. */
  icon?: ReactNode;
  /** The label's size (16 by default). */
  fontSize?: number;
  /** The label's colour (the ordinary dark text by default). */
  textColor?: string;
  /** The label's weight (normal by default). */
  fontWeight?: CSSProperties['fontWeight'];
  /** The space around the button, as a CSS padding of its row: 5 above and below, 15 at the sides by default. */
  margin?: CSSProperties['padding'];
  /** A 1-wide outline in this colour (none by default). */
  outline?: string;
  /**
   * How a disabled button looks: faded (the default, for a button waiting on its request) or
   * drawn as given, for a page whose disabled button has a colour of its own.
   */
  disabledLook?: 'faded' | 'asGiven';
}

export const BOTTOM_BUTTON_MARGIN = '5px 15px';

/** The label many pages give their bottom button: 14 pt in dark grey 0xFF444444. */
export const LABEL_14_DARK_GREY = { fontSize: 14, textColor: 'rgb(68, 68, 68)' } as const;

export function BottomButton({
  text,
  onPress,
  backgroundColor = 'var(--nv-gold)',
  width = '100%',
  height = 40,
  radius = 25,
  disabled = false,
  testId,
  icon,
  fontSize,
  textColor = 'var(--nv-text)',
  fontWeight,
  margin = BOTTOM_BUTTON_MARGIN,
  outline,
  disabledLook = 'faded',
}: BottomButtonProps) {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    background: backgroundColor,
    border: outline ? `1px solid ${outline}` : 'none',
    color: textColor,
    fontSize: fontSize ?? 'var(--nv-font-l)',
    fontWeight,
    opacity: disabled && disabledLook === 'faded' ? 0.6 : 1,
  };
  // a full-width button's row fills its place; a button of a given width keeps that width inside its row
  const row: CSSProperties = { padding: margin, boxSizing: 'border-box', width: width === '100%' ? '100%' : undefined, flexShrink: width === '100%' ? undefined : 0 };
  return (
    <div style={row}>
      {/* A press leaves the keyboard focus where it is: a text field being typed in keeps it (a page
          that wants the field to let go does so in its press action). */}
      <button type="button" style={style} onMouseDown={(e) => e.preventDefault()} onClick={() => onPress()} disabled={disabled} data-testid={testId}>
        {icon}
        {text}
      </button>
    </div>
  );
}
