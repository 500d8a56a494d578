/**
 * A CSS `url()` for an address, as one quoted CSS string: its quotes, backslashes and line breaks
 * are written as CSS escapes, so that no address (a data address, one from the server) can end
 * the string or the declaration early.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
