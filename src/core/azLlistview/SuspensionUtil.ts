import type { ISuspensionBean } from './ISuspensionBean';

/** List helpers of the A-Z list: header flags, the letter list, a tag sort and the section offsets. */
export const SuspensionUtil = {
  /** A row whose tag differs from the row before it opens a section (the first row always does). */
  setShowSuspensionStatus(rows: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    for (const row of rows) {
      const tag = row.getSuspensionTag();
      row.isShowSuspension = tag !== previous;
      previous = tag;
    }
  },

  /** The letters of the rows in row order (tags cut to two characters), without adjacent repeats. */
  getTagIndexList(rows: readonly ISuspensionBean[]): string[] {
    const out: string[] = [];
    for (const row of rows) {
      let tag = row.getSuspensionTag();
      if (tag.length > 2) tag = tag.slice(0, 2);
      if (out.length === 0 || out[out.length - 1] !== tag) out.push(tag);
    }
    return out;
  },

  /** Sorts in place by tag: "@" leads, "#" trails, the rest by character code. */
  sortListBySuspensionTag<T extends ISuspensionBean>(rows: T[]): void {
    if (rows.length === 0) return;
    rows.sort((a, b) => {
      const ta = a.getSuspensionTag();
      const tb = b.getSuspensionTag();
      if (ta === '@' || tb === '#') return -1;
      if (ta === '#' || tb === '@') return 1;
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
  },

  /**
   * The scroll offset at which each tag's section begins, from the two fixed heights (rows need
   * not be laid out). A tag that comes back later keeps its first offset.
   */
  sectionOffsets(rows: readonly ISuspensionBean[], itemHeight: number, suspensionHeight: number): Map<string, number> {
    const map = new Map<string, number>();
    let offset = 0;
    let previous: string | undefined;
    for (const row of rows) {
      const tag = row.getSuspensionTag();
      if (tag === previous) {
        offset += itemHeight;
      } else {
        previous = tag;
        if (!map.has(tag)) map.set(tag, offset);
        offset += suspensionHeight + itemHeight;
      }
    }
    return map;
  },

  /**
   * All of the above in one pass over the rows, each row's tag read once (a list of thousands of
   * rows is laid out on every new reply): the header flags set, the letters, the section offsets,
   * the top of every row and the list's whole height.
   */
  layout(
    rows: readonly ISuspensionBean[],
    itemHeight: number,
    suspensionHeight: number,
  ): { letters: string[]; sectionOffsets: Map<string, number>; tops: Float64Array; total: number } {
    const letters: string[] = [];
    const sectionOffsets = new Map<string, number>();
    const tops = new Float64Array(rows.length);
    let y = 0;
    let previous: string | undefined;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const tag = row.getSuspensionTag();
      const opens = tag !== previous;
      row.isShowSuspension = opens;
      tops[i] = y;
      if (opens) {
        previous = tag;
        if (!sectionOffsets.has(tag)) sectionOffsets.set(tag, y);
        const letter = tag.length > 2 ? tag.slice(0, 2) : tag;
        if (letters.length === 0 || letters[letters.length - 1] !== letter) letters.push(letter);
        y += suspensionHeight;
      }
      y += itemHeight;
    }
    return { letters, sectionOffsets, tops, total: y };
  },

  /**
   * The section at the top for a scroll offset, and where the sticky header sits: pushed up by
   * the overlap while the next section's header approaches, else 0. No section with fewer than
   * two sections, or for an offset before the first.
   */
  sectionAt(offset: number, offsets: readonly number[], suspensionHeight: number): { index: number | undefined; headerTop: number | undefined } {
    const n = offsets.length;
    let headerTop: number | undefined;
    for (let i = 0; i < n - 1; i++) {
      const gap = offsets[i + 1] - offset;
      headerTop = gap > 0 && gap < suspensionHeight ? gap - suspensionHeight : 0;
      if (offsets[i] <= offset && offset < offsets[i + 1]) return { index: i, headerTop };
      if (offset >= offsets[n - 1]) return { index: n - 1, headerTop };
    }
    return { index: undefined, headerTop };
  },
};
