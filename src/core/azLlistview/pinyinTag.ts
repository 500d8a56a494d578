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
  const keys = prefix === undefined ? names : names.map((n) => head(n, prefix));
  const unique = [...new Set(keys)];
  const tags = await convert(unique);
  const byKey = new Map<string, PinyinTag>();
  for (let i = 0; i < unique.length; i++) byKey.set(unique[i]!, tags[i]!);
  return keys.map((k) => {
    const t = byKey.get(k)!;
    return { namePinyin: t.namePinyin, tag: t.tag };
  });
}

/**
 * The first `count` characters of a name, a surrogate pair counting as one (as `Array.from`
 * counts them), without building an array per name: lists of thousands of names are cut here.
 */
export function head(name: string, count: number): string {
  if (name.length <= count) return name;
  let i = 0;
  for (let n = 0; n < count && i < name.length; n++) {
    const c = name.charCodeAt(i);
    const next = c >= 0xd800 && c <= 0xdbff ? name.charCodeAt(i + 1) : 0;
    i += next >= 0xdc00 && next <= 0xdfff ? 2 : 1;
  }
  return name.slice(0, i);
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

/**
 * The rows ordered by tag as text ("#" before "A"), in their own order within a tag: what a stable
 * sort by tag gives, in one pass into a bucket per tag (the tags are few, the rows thousands).
 */
export function sortedByTag<T>(rows: readonly T[], tagOf: (row: T) => string): T[] {
  const buckets = new Map<string, T[]>();
  for (const r of rows) {
    const t = tagOf(r);
    const b = buckets.get(t);
    if (b) b.push(r);
    else buckets.set(t, [r]);
  }
  const out: T[] = [];
  for (const t of [...buckets.keys()].sort()) for (const r of buckets.get(t)!) out.push(r);
  return out;
}

/** Writes each row's tag from the given tags (same order) and sorts the rows by tag, in place. */
export function applyTags<T extends TaggableRow>(rows: T[], tags: readonly PinyinTag[]): T[] {
  rows.forEach((r, i) => {
    r.namePinyin = tags[i].namePinyin;
    r.tagIndex = tags[i].tag;
  });
  const sorted = sortedByTag(rows, (r) => r.tagIndex ?? '');
  for (let i = 0; i < sorted.length; i++) rows[i] = sorted[i]!;
  return rows;
}

/** Tags the rows by the first pinyin letter of their names and sorts them by tag, in place. */
export async function tagAndSort<T extends TaggableRow>(rows: T[]): Promise<T[]> {
  if (rows.length === 0) return rows;
  return applyTags(rows, await pinyinTags(rows.map((r) => r.name)));
}
