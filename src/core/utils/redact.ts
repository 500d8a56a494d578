/**
 * Credentials and personal data that never reach a console line or a request report. One place
 * decides, for the logger and the reporter alike.
 */
const SECRET_KEYS = new Set(['token', 'signal', 'authorization', 'apikey', 'password', 'pwd', 'accesstoken', 'access_token', 'refresh_token']);

/** Returns a copy of `value` with every secret key (at any depth) left out. */
export function withoutCredentials<T>(value: T, extraKeys: readonly string[] = []): T {
  const extra = new Set(extraKeys.map((k) => k.toLowerCase()));
  const walk = (v: unknown, seen: Set<unknown>): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return undefined;
    seen.add(v);
    try {
      if (Array.isArray(v)) return v.map((x) => walk(x, seen));
      if (v instanceof Map) {
        const m = new Map();
        for (const [k, x] of v) if (!isSecret(String(k), extra)) m.set(k, walk(x, seen));
        return m;
      }
      if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) return v;
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (!isSecret(k, extra)) out[k] = walk(x, seen);
      return out;
    } finally {
      seen.delete(v);
    }
  };
  return walk(value, new Set()) as T;
}

function isSecret(key: string, extra: Set<string>): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || extra.has(k);
}

/** Replaces the given secret values wherever they occur inside a text (for texts already built). */
export function maskSecrets(text: string, secrets: readonly (string | undefined | null)[]): string {
  let out = text;
  for (const s of secrets) {
    if (s && s.length >= 4) out = out.split(s).join('***');
  }
  return out;
}

/** A phone, WeChat, QQ or document number for a log line: its first three and last two characters. */
export function maskNumber(value: string | null | undefined): string {
  const s = value ?? '';
  if (s.length <= 5) return '*'.repeat(s.length);
  return `${s.slice(0, 3)}${'*'.repeat(s.length - 5)}${s.slice(-2)}`;
}
