import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import styles from './AzListView.module.css';

/** The one event object of a bar, reused for every report. */
export interface IndexBarDetails {
  tag: string;
  isTouching: boolean;
}

export interface IndexBarProps {
  data: readonly string[];
  onTouch?: ((details: IndexBarDetails) => void) | null;
  barWidth?: number;
  letterHeight?: number;
  /** Bar background while not touched. */
  color?: string;
  /** Bar background while touched. */
  touchedColor?: string;
  textStyle?: CSSProperties;
  touchedTextStyle?: CSSProperties;
}

/** Letter boundaries 0, h, 2h, … (one more than there are letters). */
export function letterBoundaries(count: number, letterHeight: number): number[] {
  const out = [0];
  for (let i = 0; i < count; i++) out.push(out[i] + letterHeight);
  return out;
}

/** The letter index under a distance from the column's top, or undefined outside the column. */
export function hitLetter(d: number, boundaries: readonly number[]): number | undefined {
  for (let i = 0; i < boundaries.length - 1; i++) {
    if (boundaries[i] <= d && d < boundaries[i + 1]) return i;
  }
  return undefined;
}

interface InnerProps {
  data: readonly string[];
  barWidth: number;
  letterHeight: number;
  textStyle: CSSProperties;
  touchedTextStyle: CSSProperties;
  onEvent: (details: IndexBarDetails) => void;
}

/** The letter column: reports the letter under the finger as it goes down and as it moves. */
function LetterColumn({ data, barWidth, letterHeight, textStyle, touchedTextStyle, onEvent }: InnerProps) {
  const details = useRef<IndexBarDetails>({ tag: '', isTouching: false });
  const column = useRef<HTMLDivElement>(null);
  const top = useRef(-1);
  const lastIndex = useRef(0);
  const pressed = useRef(false);
  const [isTouching, setIsTouching] = useState(false);
  const boundaries = letterBoundaries(data.length, letterHeight);

  const report = () => {
    setIsTouching(details.current.isTouching);
    onEvent(details.current);
  };
  const hit = (clientY: number) => hitLetter(Math.trunc(clientY) - top.current, boundaries);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pressed.current = true;
    // The list may have moved since the last touch: measure the column again.
    top.current = Math.trunc(column.current?.getBoundingClientRect().top ?? 0);
    const el = e.currentTarget as HTMLElement & { setPointerCapture?: (id: number) => void };
    el.setPointerCapture?.(e.pointerId);
    const i = hit(e.clientY);
    if (i === undefined) return;
    lastIndex.current = i;
    details.current.tag = data[i];
    details.current.isTouching = true;
    report();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pressed.current) return;
    const i = hit(e.clientY);
    if (i === undefined || i === lastIndex.current) return;
    lastIndex.current = i;
    details.current.tag = data[i];
    details.current.isTouching = true;
    report();
  };
  const onPointerUp = () => {
    if (!pressed.current) return;
    pressed.current = false;
    details.current.isTouching = false;
    report();
  };

  return (
    <div
      ref={column}
      className={styles.letters}
      data-testid="index-bar-letters"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {data.map((letter, i) => (
        <div key={`${letter}-${i}`} className={styles.letter} style={{ width: barWidth, height: letterHeight, ...(isTouching ? touchedTextStyle : textStyle) }}>
          {letter}
        </div>
      ))}
    </div>
  );
}

/** The letter bar along the right edge, as tall as the list, its letters centred in it. */
export function IndexBar({
  data,
  onTouch,
  barWidth = 36,
  letterHeight = 16,
  color = 'transparent',
  touchedColor = 'rgb(238, 238, 238)',
  textStyle = { color: 'rgb(102, 102, 102)' },
  touchedTextStyle = { color: 'rgb(0, 0, 0)' },
}: IndexBarProps) {
  const [touched, setTouched] = useState(false);
  const onEvent = (details: IndexBarDetails) => {
    if (!onTouch) return;
    if (details.isTouching !== touched) setTouched(details.isTouching);
    onTouch(details);
  };
  return (
    <div className={styles.bar} style={{ width: barWidth, background: touched ? touchedColor : color }} data-testid="index-bar">
      <LetterColumn
        data={data}
        barWidth={barWidth}
        letterHeight={letterHeight}
        textStyle={textStyle}
        touchedTextStyle={touchedTextStyle}
        onEvent={onEvent}
      />
    </div>
  );
}
