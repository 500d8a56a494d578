/**
 * The protected store of credentials the module signs in with itself (the demo login's token).
 * A webview offers no protected store of its own, and its web storage is readable text; so the
 * credential lives in memory only, for as long as the module runs, and is never written out.
 */
const values = new Map<string, string>();

export const credentialStore = {
  read(key: string): string | undefined {
    return values.get(key);
  },
  write(key: string, value: string): void {
    values.set(key, value);
  },
  remove(key: string): void {
    values.delete(key);
  },
  /** Tests: a fresh process holds nothing. */
  clear(): void {
    values.clear();
  },
};
