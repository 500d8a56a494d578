/**
 * The label-and-value rows of the project-data cards: labels sit in a box of a minimum width so
 * the values of consecutive rows start in one column, and every row is at least 36 high.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './TextTitleView.module.css';

/** A section heading with an optional secondary text and a chevron. */
export function TextTitleWidget({ title, rightText, showArrow = false, rightTextSize = 14 }: { title: string; rightText?: string | null; showArrow?: boolean; rightTextSize?: number }) {
  return (
    <div className={styles.row}>
      <span className={styles.heading}>{title}</span>
      {rightText != null && (
        <span className={styles.light} style={{ fontSize: rightTextSize }}>
          {rightText}
        </span>
      )}
      {showArrow && (
        // a rounded forward chevron, 15 square, at the row's end
        <svg className={styles.chevron} width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" data-testid="title-chevron">
          <polyline points="8,3.5 16.5,12 8,20.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
}

/** A heading, a chip right after it and a view at the far right. */
export function TextTitleChildWidget({ title, child, trailing }: { title: string; child?: ReactNode; trailing?: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.headingText}>{title}</span>
      {child != null && <span className={styles.chip}>{child}</span>}
      <span className={styles.gap} />
      {trailing}
    </div>
  );
}

export interface TextCenterDescWidgetProps {
  title: string;
  desc?: string | null;
  child?: ReactNode;
  /** CSS colours; defaults 0x99444444, 0xFF444444, 0x99444444. */
  titleColor?: string;
  descColor?: string;
  rightDesc?: string | null;
  rightDescColor?: string;
  alignment?: 'center' | 'flex-start' | 'flex-end';
  minWidth?: number;
  maxLines?: number;
  testId?: string;
}

/** "label    value    second part": the rich row most project-data cards are made of. */
export function TextCenterDescWidget({
  title,
  desc,
  child,
  titleColor = 'rgba(68, 68, 68, 0.6)',
  descColor = 'rgb(68, 68, 68)',
  rightDesc,
  rightDescColor = 'rgba(68, 68, 68, 0.6)',
  alignment = 'center',
  minWidth = 120,
  maxLines = 100,
  testId,
}: TextCenterDescWidgetProps) {
  const clamp: CSSProperties = { color: descColor, WebkitLineClamp: maxLines };
  return (
    <div className={styles.descRow} style={{ alignItems: alignment }} data-testid={testId}>
      <span className={styles.label} style={{ color: titleColor, minWidth }}>
        {title}
      </span>
      {child != null ? (
        <>
          <span className={styles.value}>{child}</span>
          <span className={styles.rightDesc}>{rightDesc ?? ''}</span>
        </>
      ) : (
        <span className={styles.clamp} style={clamp} data-testid={testId ? `${testId}-value` : undefined}>
          {`${desc ?? ''}    `}
          <span style={{ color: rightDescColor }}>{rightDesc ?? ''}</span>
        </span>
      )}
    </div>
  );
}

/** The lead number row: the fixed label "线索编号", the number and a tap target right after it. */
export function TextCenterDescRightWidget({ desc, action }: { desc: string; action: ReactNode }) {
  return (
    // centred vertically, as the heading rows are
    <div className={styles.descRow} style={{ alignItems: 'center' }} data-testid="lead-number-row">
      <span className={styles.label} style={{ minWidth: 120 }}>
        线索编号
      </span>
      <span className={styles.number}>{desc}</span>
      <span className={styles.action}>{action}</span>
    </div>
  );
}

/** A label and a value of at most two lines. */
export function TextDescLineWidget({ title, desc }: { title: string; desc: string }) {
  return (
    <div className={styles.descRow} style={{ alignItems: 'flex-start' }}>
      <span className={styles.label} style={{ color: 'rgba(51, 51, 51, 0.6)' }}>
        {title}
      </span>
      <span className={styles.clamp} style={{ color: 'rgb(51, 51, 51)', WebkitLineClamp: 2, minWidth: 120 }}>
        {desc}
      </span>
    </div>
  );
}

/** A heading underlined by a gold bar as wide as its text. */
export function TitleLineWidget({ title }: { title: string }) {
  return (
    <div className={styles.titleLine}>
      <span className={styles.titleLineText}>{title}</span>
    </div>
  );
}
