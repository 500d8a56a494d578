import type { Frame } from 'playwright-core';
import type { HostPage } from '../harness';

/**
 * One named piece as one caller's page draws it: the page is opened, `steps` bring the piece up,
 * and the first visible element matching `target` is measured. `expect` holds computed styles
 * (camelCase names, as `getComputedStyle` gives them: '14px', 'rgb(…)') and box values in CSS px
 * (`width`, `height`, `x`, `y`, rounded; `x`/`y` from the module frame's left and top), plus
 * `count` (how many visible elements match) and `text` (the element's own text). `count: 0` says
 * nothing matching is drawn once `steps` have brought the page up (then no other key is read).
 */
export interface PieceCase {
  /** the piece's name as the pages name it */
  piece: string;
  /** what is read, in a few words ("picture 50 × 50") */
  what: string;
  route?: string;
  paramJson?: string;
  /** a browser-test page of e2e/pages instead of a route */
  page?: string;
  /** how the host simulator answers its methods from the start, as its `answers` address option */
  answers?: string;
  /** how the host simulator answers the location permission, as its `location` address option */
  location?: 'granted' | 'denied' | 'secondAsk';
  steps?: (m: Frame, host: HostPage) => Promise<void>;
  target: string;
  expect: Record<string, string | number>;
  /** false: read the piece at once, without waiting for the page's animations to stop (a spinner never does) */
  settle?: boolean;
  /** the styles are read on this pseudo-element of the target (a field's '::placeholder'); its box stays the target's */
  pseudo?: '::placeholder';
  /** `width` and `height` as laid out, before any transform (a turning spinner's box grows with its angle) */
  untransformed?: boolean;
  /**
   * Box values the piece takes from another element of the page (the label a line is as wide as),
   * read there as the piece is measured: its width depends on the fonts of the machine.
   */
  sameAs?: {
    target: string;
    keys: ('x' | 'y' | 'width' | 'height')[];
    /** `y` is that element's bottom edge rather than its top (a piece that stands below it). */
    yOfBottom?: boolean;
    /** Added to every value read there (the distance the piece keeps from it). */
    plus?: number;
  };
}
