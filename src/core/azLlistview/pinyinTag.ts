/**
 * Pinyin of names for the A-Z lists. pinyin-pro is large (about 140 KB gzip), so it is loaded on
 * first use, in the chunk of the page that needs it.
 */
type PinyinFn = (text: string, options: { toneType: 'none'; separator: string; type: 'string' }) => string;

let loading: Promise<PinyinFn> | undefined;

function loadPinyin(): Promise<PinyinFn> {
  loading ??= import('pinyin-pro').then((m) => m.pinyin as unknown as PinyinFn);
  return loading;
}

export interface PinyinTag {
  /** Pinyin of the first character without tone marks ("dou" for 抖音); a character without pinyin stands as itself. */
  namePinyin: string;
  /** The first letter of `namePinyin` in upper case when it is A-Z, else "#". */
  tag: string;
}

export function tagOfPinyin(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

export interface PinyinTagOptions {
  /**
   * Convert only the first this many characters of each name. Only the first syllable is kept, and
   * a fixed reading of a phrase is decided by the characters right after it, so a short prefix
   * gives the same tag as the whole name at a fraction of the cost on long lists.
   */
  prefix?: number;
}

/** Tags of the names, in their order. A name seen twice in one call is converted once. */
export async function pinyinTags(names: readonly string[], { prefix }: PinyinTagOptions = {}): Promise<PinyinTag[]> {
  if (names.every((n) => n === '')) return names.map(() => ({ namePinyin: '', tag: '#' }));
  const pinyin = await loadPinyin();
  const seen = new Map<string, PinyinTag>();
  return names.map((name) => {
    const key = prefix === undefined ? name : name.slice(0, prefix);
    let t = seen.get(key);
    if (!t) {
      const parts = key === '' ? '' : pinyin(key, { toneType: 'none', separator: ',', type: 'string' });
      const namePinyin = parts.split(',')[0] ?? '';
      t = { namePinyin, tag: tagOfPinyin(namePinyin) };
      seen.set(key, t);
    }
    return { ...t };
  });
}
