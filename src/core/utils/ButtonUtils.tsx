/**
 * Full-width text buttons: filled with the accent, or outlined. A button without a press callback
 * keeps its normal look and ignores taps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { textForm } from './textForm';
import styles from './ButtonUtils.module.css';

type Press = (() => void) | null | undefined;

interface TextButtonProps {
  title: unknown;
  onPress?: Press;
  btnH?: number;
  variant: 'filled' | 'outline' | 'outlineGrey';
  textColor?: string;
  margin?: number;
  testId?: string;
}

export function TextButton({ title, onPress, btnH = 40, variant, textColor, margin, testId }: TextButtonProps) {
  const style: CSSProperties = { height: btnH };
  if (textColor) style.color = textColor;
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

export const ButtonUtils = {
  buildTextButton(title: unknown, onPress: Press, { btnH = 40, testId }: { btnH?: number; testId?: string } = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="filled" testId={testId} />;
  },
  buildOutLineTextButton(title: unknown, onPress: Press, textColor: string, { btnH = 40, testId }: { btnH?: number; testId?: string } = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="outline" textColor={textColor} testId={testId} />;
  },
  buildTextButtonWithMargin(title: unknown, onPress: Press, { btnH = 40, margins = 14, testId }: { btnH?: number; margins?: number; testId?: string } = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="filled" margin={margins} testId={testId} />;
  },
  buildTextButtonWithMarginOutLine(title: unknown, onPress: Press, { btnH = 40 }: { btnH?: number } = {}): ReactNode {
    return <TextButton title={title} onPress={onPress} btnH={btnH} variant="outlineGrey" margin={14} />;
  },
};
