/**
 * Full-width text buttons: filled with the accent, or outlined. A button without a press callback
 * keeps its normal look and ignores taps. The corners are square unless the caller gives a
 * `radius` (`STADIUM_RADIUS` for fully rounded ends).
 */
import type { CSSProperties, ReactNode } from 'react';
import { textForm } from './textForm';
import styles from './ButtonUtils.module.css';

type Press = (() => void) | null | undefined;

/** A corner radius beyond half of any button's height: the ends fully rounded. */
export const STADIUM_RADIUS = 999;

interface TextButtonProps {
  title: unknown;
  onPress?: Press;
  btnH?: number;
  variant: 'filled' | 'outline' | 'outlineGrey';
  textColor?: string;
  margin?: number;
  /** The corner radius (default none: square corners). */
  radius?: number;
  testId?: string;
}

export function TextButton({ title, onPress, btnH = 40, variant, textColor, margin, radius, testId }: TextButtonProps) {
  const style: CSSProperties = { height: btnH };
  if (textColor) style.color = textColor;
  if (radius !== undefined) style.borderRadius = radius;
  const button = (
    <div
      role="button"
      // Without a press callback the button looks the same but gives no press feedback either.
      className={`${styles.button} ${styles[variant]} ${onPress ? styles.pressable : ''}`}
      style={style}
      onClick={() => onPress?.()}
      data-testid={testId}
    >
      {textForm(title)}
    </div>
  );
  if (margin === undefined) return button;
  return <div style={{ padding: margin }}>{button}</div>;
}

interface ButtonOptions {
  btnH?: number;
  /** The corner radius (default none); see `STADIUM_RADIUS`. */
  radius?: number;
  testId?: string;
}

export const ButtonUtils = {
  buildTextButton(title: unknown, onPress: Press, { btnH = 40, radius, testId }: ButtonOptions = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="filled" radius={radius} testId={testId} />;
  },
  buildOutLineTextButton(title: unknown, onPress: Press, textColor: string, { btnH = 40, radius, testId }: ButtonOptions = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="outline" textColor={textColor} radius={radius} testId={testId} />;
  },
  buildTextButtonWithMargin(title: unknown, onPress: Press, { btnH = 40, margins = 14, radius, testId }: ButtonOptions & { margins?: number } = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="filled" margin={margins} radius={radius} testId={testId} />;
  },
  buildTextButtonWithMarginOutLine(title: unknown, onPress: Press, { btnH = 40, radius }: Omit<ButtonOptions, 'testId'> = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="outlineGrey" margin={14} radius={radius} />;
  },
};
