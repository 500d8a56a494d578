import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { SuspensionUtil } from './SuspensionUtil';
import styles from './AzListView.module.css';

/**
 * Lays the sticky header over the scrolling content and tracks which section is at the top.
 * The section offsets come from the two fixed heights, so rows need not be laid out.
 */
export interface SuspensionViewProps {
  /** The section offsets by tag, in section order. */
  sectionOffsets: ReadonlyMap<string, number>;
  scrollRef: RefObject<HTMLDivElement | null>;
  suspensionWidget?: ReactNode;
  suspensionHeight: number;
  onSusTagChanged?: ((tag: string) => void) | null;
  /** Hears every scroll offset (the windowed list follows it). */
  onScrollOffset?: (offset: number, viewport: number) => void;
  children: ReactNode;
}

export function SuspensionView({ sectionOffsets, scrollRef, suspensionWidget, suspensionHeight, onSusTagChanged, onScrollOffset, children }: SuspensionViewProps) {
  const [headerTop, setHeaderTop] = useState(0);
  const lastIndex = useRef<number | undefined>(undefined);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = Math.trunc(el.scrollTop);
    onScrollOffset?.(el.scrollTop, el.clientHeight);
    const tags = [...sectionOffsets.keys()];
    const { index, headerTop: top } = SuspensionUtil.sectionAt(offset, [...sectionOffsets.values()], suspensionHeight);
    if (top !== undefined && suspensionWidget != null) setHeaderTop(top);
    if (index === undefined || index === lastIndex.current) return;
    lastIndex.current = index;
    onSusTagChanged?.(tags[index]);
  };

  return (
    <div className={styles.suspension}>
      <div ref={scrollRef} className={styles.scroll} tabIndex={0} onScroll={onScroll} data-testid="az-list-scroll">
        {children}
      </div>
      {suspensionWidget != null && (
        <div className={styles.sticky} style={{ top: headerTop - 0.1 }} data-testid="az-sticky-header">
          {suspensionWidget}
        </div>
      )}
    </div>
  );
}
