/**
 * The small views of the design-scheme pages that other features share: tags, the material row,
 * the filter cell in its three looks, the dashed separator, and the panorama page (loaded in a
 * chunk of its own, with its web frame).
 */
import { Suspense, lazy, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './SelectWidget.module.css';
import { loadPage } from '../../../core/pages/pageRegistry';

// ---- tags (the filled tag is core/view/TagWidget) ----

/** An outlined chip, 25 high, 7 pixels above and to its right, for rows of chips in a wrapping flow. */
export function TagSpaceWidget({ title }: { title: string }) {
  return (
    <span className={styles.space} data-testid="tag-space">
      {title}
    </span>
  );
}

// ---- material row ----

export interface MaterialsWidgetProps {
  imgUrl?: string | null;
  title: string;
  unit?: string | null;
  amount?: unknown;
  /** Takes the place of the quantity text (the editor's stepper). */
  amountView?: ReactNode;
  testId?: string;
}

/** A material: its 60 × 60 picture, the title on two lines at most, the unit and the quantity under it. */
export function MaterialsWidget({ imgUrl, title, unit, amount, amountView, testId = 'material-row' }: MaterialsWidgetProps) {
  const [failed, setFailed] = useState(false);
  const showImg = imgUrl !== null && imgUrl !== undefined && imgUrl !== '' && !failed;
  return (
    <div className={styles.material} data-testid={testId}>
      <div className={styles.materialImg}>{showImg && <img src={imgUrl} alt="" onError={() => setFailed(true)} />}</div>
      <div className={styles.materialBody}>
        <div className={styles.materialTitle} data-testid="material-title">
          {title}
        </div>
        <div className={styles.materialLine}>
          <span className={styles.materialUnit}>{unit ?? ''}</span>
          {amountView ?? (amount === null || amount === undefined ? null : <span className={styles.materialAmount} data-testid="material-amount">{`×${typeof amount === 'string' ? amount : String(amount)}`}</span>)}
        </div>
      </div>
    </div>
  );
}

// ---- filter cells ----

interface CellProps {
  title: string;
  onTap: () => void;
  testId?: string;
}

function Cell({ title, onTap, testId, look, state }: CellProps & { look: string; state: number }) {
  return (
    <button type="button" className={look} onClick={onTap} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <span className={state === 2 ? styles.arrowUp : styles.arrowDown} aria-hidden="true" />
    </button>
  );
}

/** Nothing chosen: a grey pill with a down arrow. */
export function SelectDefaultWidget(p: CellProps) {
  return <Cell {...p} look={styles.cell} state={0} />;
}

/** A value chosen: the pill in gold. */
export function SelectedtWidget(p: CellProps) {
  return <Cell {...p} look={styles.selected} state={1} />;
}

/** The cell's panel is open: taller, square at the bottom to join the panel, arrow up. */
export function SelectingtWidget(p: CellProps) {
  return <Cell {...p} look={styles.open} state={2} />;
}

/** A filter cell by state: 1 chosen, 2 open, anything else nothing chosen. */
export function SelectWidget({ title, state, onTap, testId }: CellProps & { state: number }) {
  if (state === 1) return <SelectedtWidget title={title} onTap={onTap} testId={testId} />;
  if (state === 2) return <SelectingtWidget title={title} onTap={onTap} testId={testId} />;
  return <SelectDefaultWidget title={title} onTap={onTap} testId={testId} />;
}

// ---- dashed separator ----

/** How many dashes a separator of this width draws: one per 10 pixels. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/**
 * A dashed horizontal rule across the width it is given (`width`, or the parent's when absent):
 * one 5-wide dash per 10 pixels, spread from edge to edge.
 */
export function MySeparator({ width, thickness = 1, color = 'rgb(216, 216, 216)' }: { width?: number; thickness?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (width !== undefined || !ref.current) return;
    const el = ref.current;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setMeasured(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [width]);
  const count = dashCount(width ?? measured);
  return (
    <div ref={ref} style={{ width: width ?? '100%', height: thickness, display: 'flex', justifyContent: 'space-between' }} data-testid="my-separator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 5, height: thickness, background: color }} />
      ))}
    </div>
  );
}

// ---- panorama page ----

/** The panorama page "全景图": one web link in a sandboxed frame; its code loads on first use. */
const PanoramaPage = lazy(() => loadPage('PanoramaPage').then((PanoramaPage) => ({ default: PanoramaPage })));

export function PanoramaWidget({ url }: { url: string }) {
  return (
    <Suspense fallback={null}>
      <PanoramaPage url={url} />
    </Suspense>
  );
}
