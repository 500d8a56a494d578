/**
 * The white title bar of every screen: back arrow on the left, centred title, at most one action
 * on the right. It decides what going back means: the page's own back action when it gives one;
 * else pop the module's stack when it can pop; else ask the host to close the container. The
 * system back (the webview's back button) does the same as the arrow.
 */
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Navigator, useBackAction, useRoute } from '../../platform/navigator';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { MyLog } from '../utils/MyLog';
import { textForm } from '../utils/textForm';
import { assetUrl, barIcon, Images } from './images';
import styles from './BaseTitleBar.module.css';

/** The default back rule: pop when the stack can pop, else the host closes the container. */
export function defaultBackAction(): void {
  if (Navigator.canPop()) {
    Navigator.pop();
    return;
  }
  MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController失败: ${textForm(e)}`));
}

/**
 * Registers `action` (or the default rule) as the system back action of the current page while
 * mounted. The latest `action` is always the one run.
 */
export function usePageBackAction(action: (() => void) | undefined, enabled = true): () => void {
  const ref = useRef(action);
  useEffect(() => {
    ref.current = action;
  });
  const run = useCallback(() => {
    const a = ref.current;
    if (a) a();
    else defaultBackAction();
  }, []);
  const route = useRoute();
  useBackAction(enabled && route?.kind === 'page' ? run : undefined);
  return run;
}

export interface RightViewProps {
  text?: string | null;
  icon?: string | null;
  onClick?: (() => void) | null;
  className?: string;
  style?: CSSProperties;
  /** The accessible name of an icon item (the shared search and more icons name themselves). */
  label?: string;
}

/** The names of the shared title-bar icons, for a screen reader (an icon item has no text). */
function iconName(icon: string): string | undefined {
  const url = assetUrl(icon);
  if (url === Images.rightSearch) return '搜索';
  if (url === Images.moreIcon) return '更多';
  return undefined;
}

/** One action item: a label (it wins over an icon), else an icon, else nothing tappable. */
export function RightView({ text, icon, onClick, className, style, label }: RightViewProps) {
  const hasText = text !== null && text !== undefined;
  if (!hasText && !icon) return <span data-testid="right-view-empty" />;
  return (
    <div
      role="button"
      className={`${styles.rightView} ${className ?? ''}`}
      style={style}
      onClick={() => onClick?.()}
      aria-label={hasText ? undefined : (label ?? iconName(icon!))}
      data-testid="right-view"
    >
      {hasText ? <span>{text}</span> : <img src={barIcon(assetUrl(icon!))} alt="" />}
    </div>
  );
}

export interface BaseTitleBarProps {
  /** Shown when no `centerView` is given. */
  title?: string | null;
  rightIconUrl?: string | null;
  rightText?: string | null;
  backgroundColor?: string;
  /** Replaces the right-hand action entirely. */
  rightWidget?: ReactNode;
  rightClick?: (() => void) | null;
  /** The accessible name of the right icon (the shared search and more icons name themselves). */
  rightLabel?: string;
  /** Replaces the back behaviour (arrow and system back): neither pop nor host call by itself. */
  leftBackClick?: (() => void) | null;
  /** Replaces the back button entirely. */
  leftWidget?: ReactNode;
  /** Replaces the title text. */
  centerView?: ReactNode;
  className?: string;
  /** The back arrow's size (the bar's own 22 × 22 unless given). */
  backIconSize?: { width: number; height: number };
  /**
   * The space between the right-hand action and the bar's right edge (4 unless given), for a page
   * whose action keeps its own distance from the edge.
   */
  actionsEndInset?: number;
}

export function BaseTitleBar({
  title,
  rightIconUrl,
  rightText,
  backgroundColor = '#fff',
  rightWidget,
  rightClick,
  rightLabel,
  leftBackClick,
  leftWidget,
  centerView,
  className,
  backIconSize,
  actionsEndInset,
}: BaseTitleBarProps) {
  // With a view of its own on the left the page decides what back means; the system back keeps
  // the page's action when it gave one.
  const back = usePageBackAction(leftBackClick ?? undefined, leftWidget === undefined || !!leftBackClick);
  return (
    <div className={`${styles.bar} ${className ?? ''}`} style={{ backgroundColor }} data-testid="base-title-bar">
      <div className={styles.leading}>
        {leftWidget !== undefined ? (
          leftWidget
        ) : (
          <button type="button" className={styles.backButton} onClick={back} aria-label="返回" data-testid="title-bar-back">
            <img src={barIcon(Images.blackBack)} alt="" style={backIconSize} />
          </button>
        )}
      </div>
      <div className={styles.title}>{centerView !== undefined ? centerView : <span className={styles.titleText} data-testid="base-title-text">{title ?? ''}</span>}</div>
      <div className={styles.spacer} />
      <div className={styles.actions} style={actionsEndInset === undefined ? undefined : { paddingRight: actionsEndInset }}>{rightWidget !== undefined ? rightWidget : <RightView text={rightText} icon={rightIconUrl} onClick={rightClick} label={rightLabel} />}</div>
    </div>
  );
}
