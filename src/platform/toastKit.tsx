// The toast's card and its root, in a file of their own: loaded by `toast.ts` when first needed,
// not with every page that can toast.
import { createRoot, type Root } from 'react-dom/client';
import styles from './toastKit.module.css';

export interface ToastShow {
  content: string;
  /** How long the card stays fully shown, in ms. */
  duration: number;
  position: 'top' | 'center' | 'bottom';
}

/** How long the card takes to fade out once its time is over (it fades in over 100 ms). */
export const TOAST_FADE_OUT_MS = 400;

interface Shown {
  text: string;
  position: ToastShow['position'];
  visible: boolean;
}

let root: Root | null = null;
let shown: Shown | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let goneTimer: ReturnType<typeof setTimeout> | undefined;

function draw(): void {
  if (!root) {
    // one layer for the life of the page, above every page, sheet and dialog
    const layer = document.createElement('div');
    layer.className = styles.layer!;
    document.body.appendChild(layer);
    root = createRoot(layer);
  }
  const s = shown;
  root.render(
    s ? (
      <div className={`${styles.row} ${styles[s.position]}`}>
        <div
          className={s.visible ? styles.card : `${styles.card} ${styles.hidden}`}
          data-toast={s.visible ? 'shown' : 'leaving'}
          role="status"
        >
          {s.text}
        </div>
      </div>
    ) : null,
  );
}

function stopTimers(): void {
  clearTimeout(hideTimer);
  clearTimeout(goneTimer);
}

function fadeOut(): void {
  stopTimers();
  if (!shown) return;
  shown = { ...shown, visible: false };
  draw();
  goneTimer = setTimeout(() => {
    shown = null;
    draw();
  }, TOAST_FADE_OUT_MS);
}

/**
 * One card at a time: a toast while another shows replaces its text and place at once (no new
 * fade-in), and stays its own full time from this call.
 */
export const KitToast = {
  show({ content, duration, position }: ToastShow): void {
    // model code run outside a page (benchmarks in node) has nowhere to draw
    if (typeof document === 'undefined') return;
    stopTimers();
    shown = { text: content, position, visible: true };
    draw();
    hideTimer = setTimeout(fadeOut, duration);
  },
  /** Fades the card showing out (a card already fading goes on fading). */
  clear(): void {
    if (shown?.visible) fadeOut();
  },
};
