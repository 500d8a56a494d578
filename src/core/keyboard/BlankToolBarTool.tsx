/**
 * The tap layer of a form page: a tap that no control inside takes (empty space included) closes
 * the keyboard; a tap on a field or a button does what that control does.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { BlankToolBarModel } from './BlankToolBarModel';
import { closeKeyboard, isBlankTap } from './FocusNode';

export interface BlankTapAreaProps {
  children?: ReactNode;
  /** Called on a blank tap; closes the keyboard when absent. */
  onBlankTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

export function BlankTapArea({ children, onBlankTap, className, style }: BlankTapAreaProps) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      className={className}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, ...style }}
      onClick={(e) => {
        if (ref.current && isBlankTap(e.target, ref.current)) (onBlankTap ?? closeKeyboard)();
      }}
      data-testid="blank-tap-area"
    >
      {children}
    </div>
  );
}

export const BlankToolBarTool = {
  blankToolBarWidget(child: ReactNode, model: BlankToolBarModel): ReactNode {
    return <BlankTapArea onBlankTap={() => model.closeKeyboard()}>{child}</BlankTapArea>;
  },
};
