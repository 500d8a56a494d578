/** Colours written as 32-bit 0xAARRGGBB values, turned into CSS colours. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Colours that carry meaning across the module. */
export const Colors = {
  /** The accent gold 0xFFE4B974. */
  accent: 'var(--nv-gold)',
  /** Placeholder grey 0x4C333333: a text shown in place of an empty value. */
  placeholder: argb(0x4c333333),
  /** The ordinary dark text colour. */
  text: 'var(--nv-text)',
  red: 'var(--nv-red)',
  /** The price red 0xFFFF5849 of the quote and goods pages. */
  priceRed: argb(0xffff5849),
} as const;
