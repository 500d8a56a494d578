/** A rounded full-width text button of a form's bottom ("确定", "提交"). */
import type { CSSProperties, ReactNode } from 'react';

/**
 * Draws a native button showing an optional icon and then the text; a caller may override its
 * size, corners and colour, and whatever it leaves out takes the defaults in the parameter list.
 */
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
}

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
}: BottomButtonProps) {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    background: backgroundColor,
    border: 'none',
    color: 'var(--nv-text)',
    fontSize: 'var(--nv-font-l)',
    opacity: disabled ? 0.6 : 1,
  };
  // onPress is wrapped so that the click event is not passed to it, and type "button" keeps a
  // surrounding form from being submitted.
  return (
    <button type="button" style={style} onClick={() => onPress()} disabled={disabled} data-testid={testId}>
      {icon}
      {text}
    </button>
  );
}
