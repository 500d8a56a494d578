/**
 * Pictures and sound of the catalogue come from the back end's data: only web addresses are
 * loaded (an absolute http(s) address, or a path on the module's own server). Anything else
 * (a `javascript:` or `data:` text, a bare file name) shows the placeholder and plays nothing.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (v === '') return null;
  if (v.startsWith('/') && !v.startsWith('//')) return v;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? v : null;
  } catch {
    return null;
  }
}

/** The pictures of a ","-joined text: one empty entry when there is none, empty pieces kept. */
export function splitPictures(picture: unknown): string[] {
  if (typeof picture !== 'string' || picture === '' || picture === 'null' || picture === '(null)' || picture === '<null>') return [''];
  return picture.includes(',') ? picture.split(',') : [picture];
}
