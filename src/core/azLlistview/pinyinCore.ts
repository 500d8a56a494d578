/**
 * The tagging rule of the A-Z lists, apart from where the pinyin comes from, so that the same
 * rule runs on the page or in a background worker.
 */
export type PinyinFn = (text: string, options: { toneType: 'none'; separator: string; type: 'string' }) => string;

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

/** Tags of the names, in their order, with the given pinyin conversion. */
export function tagNames(pinyin: PinyinFn, names: readonly string[]): PinyinTag[] {
  return names.map((name) => {
    const parts = name === '' ? '' : pinyin(name, { toneType: 'none', separator: ',', type: 'string' });
    const namePinyin = parts.split(',')[0] ?? '';
    return { namePinyin, tag: tagOfPinyin(namePinyin) };
  });
}

let loading: Promise<PinyinFn> | undefined;

/** pinyin-pro is large (about 140 KB gzip): it is loaded on first use, in the chunk that needs it. */
export function loadPinyin(): Promise<PinyinFn> {
  loading ??= import('pinyin-pro').then((m) => m.pinyin as unknown as PinyinFn);
  return loading;
}
