/**
 * Credentials and personal data that never reach a console line or a request report. One place
 * decides, for the logger and the reporter alike.
 */
const SECRET_KEYS = new Set(['token', 'signal', 'authorization', 'apikey', 'password', 'pwd', 'accesstoken', 'access_token', 'refresh_token', 'clientid']);

/**
 * Personal data that is masked rather than left out, so a line still shows that a value was
 * there: full phone numbers keep their first three and last four digits, identity, bank and
 * trust-card numbers their last four.
 */
const PHONE_KEYS = new Set(['phone', 'mobile', 'phonenumber', 'trustphone', 'agentphone', 'customerphone', 'userphone', 'signphone', 'oldphone', 'customerphonetext', 'hydrodesignerphone', 'wooddesignerphone', 'homedesignerphone', 'usermobile', 'foremanphonenumber', 'foremanmobile', 'consigneephone']);
const NUMBER_KEYS = new Set(['trustcard', 'idcard', 'agentidcard', 'identitycard', 'idnumber', 'cardno', 'bankcard', 'bankcardno', 'documentcode']);

/** A phone number with its middle hidden ("138****5678"); other texts keep only their last four characters. */
export function maskPhone(value: string): string {
  if (value.length >= 11) return `${value.slice(0, 3)}****${value.slice(-4)}`;
  return maskNumber(value);
}

export function maskNumber(value: string): string {
  return value.length > 4 ? `****${value.slice(-4)}` : value === '' ? '' : '****';
}

function masked(key: string, v: unknown): { hit: boolean; value?: unknown } {
  const k = key.toLowerCase();
  const phone = PHONE_KEYS.has(k);
  if (!phone && !NUMBER_KEYS.has(k)) return { hit: false };
  if (typeof v !== 'string' && typeof v !== 'number') return { hit: false };
  const t = String(v);
  return { hit: true, value: phone ? maskPhone(t) : maskNumber(t) };
}

/**
 * Returns a copy of `value` with every secret key (at any depth) left out and personal numbers
 * (phones, identity and card numbers) masked.
 */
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
        for (const [k, x] of v) if (!isSecret(String(k), extra)) m.set(k, personal(String(k), x, seen));
        return m;
      }
      if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) return v;
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (!isSecret(k, extra)) out[k] = personal(k, x, seen);
      return out;
    } finally {
      seen.delete(v);
    }
  };
  const personal = (k: string, x: unknown, seen: Set<unknown>): unknown => {
    const m = masked(k, x);
    return m.hit ? m.value : walk(x, seen);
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
