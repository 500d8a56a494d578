import { useRef, useState, type ReactNode } from 'react';
import type { ISuspensionBean } from './ISuspensionBean';
import { IndexBar, type IndexBarDetails } from './IndexBar';
import { SuspensionUtil } from './SuspensionUtil';
import { SuspensionView } from './SuspensionView';
import styles from './AzListView.module.css';

/**
 * The alphabetical index list: rows grouped by tag with a header in front of each group, a
 * sticky header, a letter bar on the right for jumping, and a large hint of the touched letter.
 *
 * Contract with `itemBuilder`: a row whose `isShowSuspension` is set renders its section header
 * of exactly `suspensionHeight` followed by its body of exactly `itemHeight`; other rows only
 * the body. Every offset of the list is computed from these two heights.
 */
export interface AzListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  leadingData?: readonly T[] | null;
  itemBuilder: (row: T, index: number) => ReactNode;
  itemHeight: number;
  suspensionHeight: number;
  onSusTagChanged?: ((tag: string) => void) | null;
  suspensionWidget?: ReactNode;
  indexBarBuilder?: ((letters: string[], onTouch: (details: IndexBarDetails) => void) => ReactNode) | null;
  indexHintBuilder?: ((letter: string) => ReactNode) | null;
}

export function AzListView<T extends ISuspensionBean>({
  data,
  leadingData,
  itemBuilder,
  itemHeight,
  suspensionHeight,
  onSusTagChanged,
  suspensionWidget,
  indexBarBuilder,
  indexHintBuilder,
}: AzListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState('');
  const [touching, setTouching] = useState(false);

  const rows: T[] = [...(leadingData ?? []), ...data];
  SuspensionUtil.setShowSuspensionStatus(rows);
  const letters = SuspensionUtil.getTagIndexList(rows);
  const sectionOffsets = SuspensionUtil.sectionOffsets(rows, itemHeight, suspensionHeight);

  const onIndexBarTouch = (details: IndexBarDetails) => {
    setHint(details.tag);
    setTouching(details.isTouching);
    const offset = sectionOffsets.get(details.tag);
    const el = scrollRef.current;
    if (offset === undefined || !el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    el.scrollTop = Math.min(Math.max(0, offset), max);
  };

  return (
    <div className={styles.list} data-testid="az-list">
      <SuspensionView
        sectionOffsets={sectionOffsets}
        scrollRef={scrollRef}
        suspensionWidget={suspensionWidget}
        suspensionHeight={suspensionHeight}
        onSusTagChanged={onSusTagChanged}
      >
        {rows.map((row, i) => (
          <div key={i}>{itemBuilder(row, i)}</div>
        ))}
      </SuspensionView>
      {indexBarBuilder ? indexBarBuilder(letters, onIndexBarTouch) : <IndexBar data={letters} onTouch={onIndexBarTouch} />}
      {touching &&
        (indexHintBuilder ? (
          indexHintBuilder(hint)
        ) : (
          <div className={styles.hint} data-testid="az-index-hint">
            {hint}
          </div>
        ))}
    </div>
  );
}
