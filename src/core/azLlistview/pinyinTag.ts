/**
 * Pinyin tags of names for the A-Z lists. The conversion runs in a worker of the isolate pool
 * where the platform has workers (a reply of thousands of names would otherwise hold the page for
 * a long task), else on the page; the library is loaded only where it runs.
 */
import { IsolatePool } from '../utils/isolate_pool';
import { loadPinyin, tagNames, type PinyinTag } from './pinyinCore';

export { tagOfPinyin, type PinyinTag } from './pinyinCore';

export interface PinyinTagOptions {
  /**
   * Convert only the first this many characters of each name. Only the first syllable is kept, and
   * a fixed reading of a phrase is decided by the characters right after it, so a short prefix
   * gives the same tag as the whole name at a fraction of the cost on long lists.
   */
  prefix?: number;
}

/** Tags of the names, in their order. A name (or prefix) seen twice in one call is converted once. */
export async function pinyinTags(names: readonly string[], { prefix }: PinyinTagOptions = {}): Promise<PinyinTag[]> {
  if (names.every((n) => n === '')) return names.map(() => ({ namePinyin: '', tag: '#' }));
  const keys = prefix === undefined ? names : names.map((n) => Array.from(n).slice(0, prefix).join(''));
  const unique = [...new Set(keys)];
  const tags = await convert(unique);
  const byKey = new Map(unique.map((k, i) => [k, tags[i]!]));
  return keys.map((k) => ({ ...byKey.get(k)! }));
}

/**
 * Starts loading the pinyin tables early, where the conversion will run (a page that will tag a
 * list calls it when it opens, so the reply is not held up by the download).
 */
export function preloadPinyin(): void {
  const pool = IsolatePool.instance;
  void pool.ready
    .then(() => (pool.size > 0 ? pool.runTask('pinyinTags', ['']) : loadPinyin()))
    .catch(() => undefined);
}

async function convert(names: readonly string[]): Promise<PinyinTag[]> {
  const pool = IsolatePool.instance;
  await pool.ready;
  if (pool.size > 0) {
    try {
      const r = (await pool.runTask('pinyinTags', [...names])) as { namePinyin?: unknown; tag?: unknown } | null;
      // the tags come back as one letter per name, the syllables as one list
      if (r && Array.isArray(r.namePinyin) && typeof r.tag === 'string' && r.namePinyin.length === names.length && r.tag.length === names.length) {
        const pinyin = r.namePinyin as string[];
        const tag = r.tag;
        return pinyin.map((namePinyin, i) => ({ namePinyin, tag: tag[i] }));
      }
    } catch {
      // a worker that failed: convert here instead
    }
  }
  return tagNames(await loadPinyin(), names);
}

/** What the tagging writes into a row of an A-Z picker. */
export interface TaggableRow {
  name: string;
  tagIndex: string | undefined;
  namePinyin: string | undefined;
}

/** Writes each row's tag from the given tags (same order) and sorts the rows by tag, in place. */
export function applyTags<T extends TaggableRow>(rows: T[], tags: readonly PinyinTag[]): T[] {
  // The tags are single letters: one pass into a bucket per letter, kept in row order.
  const buckets = new Map<string, T[]>();
  rows.forEach((r, i) => {
    r.namePinyin = tags[i].namePinyin;
    r.tagIndex = tags[i].tag;
    const b = buckets.get(r.tagIndex);
    if (b) b.push(r);
    else buckets.set(r.tagIndex, [r]);
  });
  const letters = [...buckets.keys()].sort();
  let i = 0;
  for (const l of letters) for (const r of buckets.get(l)!) rows[i++] = r;
  return rows;
}

/** Tags the rows by the first pinyin letter of their names and sorts them by tag, in place. */
export async function tagAndSort<T extends TaggableRow>(rows: T[]): Promise<T[]> {
  if (rows.length === 0) return rows;
  return applyTags(rows, await pinyinTags(rows.map((r) => r.name)));
}
