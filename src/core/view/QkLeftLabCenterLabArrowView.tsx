/**
 * A detail row: title, then a right-aligned one-line centre text (nothing for an empty value), then
 * an optional arrow; the whole row is tappable.
 */
import { StringUtils } from '../utils/StringUtils';
import { Images } from './images';

export interface QkLeftLabCenterLabArrowViewProps {
  centerColor?: string;
  /**
   * Also decides the pointer cursor; without it a tap on the row does nothing.
   */
  onTap?: (() => void) | null;
  showArrow?: boolean;
  title: string;
  centerText?: string | null;
}

/**
 * The row carries `data-tap-control`, which is in the selector `Popup` uses to recognise controls.
 * A tap on a row inside a pop-up therefore does not run the pop-up's `onItemTap`, even when the
 * row has no `onTap` itself. The centre text takes the width left over and is cut with an
 * ellipsis, so a long value does not push the arrow out.
 */
export function QkLeftLabCenterLabArrowView({ centerColor = 'var(--nv-text)', onTap, showArrow = true, title, centerText }: QkLeftLabCenterLabArrowViewProps) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', minHeight: 45, background: '#fff', cursor: onTap ? 'pointer' : undefined }}
      onClick={() => onTap?.()}
      data-tap-control=""
      data-testid="qk-row"
    >
      <span style={{ flexShrink: 0, fontSize: 15, color: '#333' }}>{title}</span>
      <span
        style={{ flex: 1, minWidth: 0, marginLeft: 10, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: centerColor, fontSize: 15 }}
        data-testid="qk-row-center"
      >
        {StringUtils.isEmpty(centerText) ? '' : centerText}
      </span>
      {showArrow && <img src={Images.grayArrow} alt="" style={{ width: 16, height: 16, marginLeft: 4 }} />}
    </div>
  );
}
