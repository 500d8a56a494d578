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

/** Starts loading the pinyin tables early (a page that will tag a list calls it when it opens). */
export function preloadPinyin(): void {
  void loadPinyin().catch(() => {
    loading = undefined;
  });
}

export interface PinyinTagOptions {
  /**
   * Read only the first this many characters of each name: enough context for the reading of
   * the first one, and much faster for long lists; equal prefixes are converted once.
   */
  prefix?: number;
}

/** Tags of the names, in their order. */
export async function pinyinTags(names: readonly string[], { prefix }: PinyinTagOptions = {}): Promise<PinyinTag[]> {
  if (names.every((n) => n === '')) return names.map(() => ({ namePinyin: '', tag: '#' }));
  const pinyin = await loadPinyin();
  const seen = new Map<string, PinyinTag>();
  return names.map((full) => {
    const name = prefix === undefined ? full : Array.from(full).slice(0, prefix).join('');
    const known = seen.get(name);
    if (known) return known;
    const parts = name === '' ? '' : pinyin(name, { toneType: 'none', separator: ',', type: 'string' });
    const namePinyin = parts.split(',')[0] ?? '';
    const tag = { namePinyin, tag: tagOfPinyin(namePinyin) };
    seen.set(name, tag);
    return tag;
  });
}
