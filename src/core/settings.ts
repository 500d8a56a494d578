/**
 * Build settings: hosts and keys, read from VITE_* variables. Every default points at the
 * module's own origin, where the development and preview servers forward to the stand-in back end,
 * so a plain build runs against it. No secret is committed: real keys come from the build's
 * environment.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8787';
}

function pick(name: string): string {
  const v = env[name];
  return v && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : origin();
}

export const Settings = {
  /** API host of each environment (`productFlavors` "rc", "dev", anything else production). */
  apiHostRc: () => pick('VITE_API_HOST_RC'),
  apiHostDev: () => pick('VITE_API_HOST_DEV'),
  apiHostProd: () => pick('VITE_API_HOST_PROD'),
  /** Web front-end host of the signing page: one for "rc", one for every other environment ("dev" included). */
  webHostRc: () => pick('VITE_WEB_HOST_RC'),
  webHostProd: () => pick('VITE_WEB_HOST_PROD'),
  /** HR interface (clock-in): a test endpoint for "rc" and "dev", one for production. */
  hrHostTest: () => pick('VITE_HR_HOST_TEST'),
  hrHostProd: () => pick('VITE_HR_HOST_PROD'),
  /** HR interface's punch host (one for every environment) and the client id the punches carry. */
  hrPunchHost: () => pick('VITE_HR_PUNCH_HOST'),
  hrClientId: () => env.VITE_HR_CLIENT_ID || 'dev-hr-client',
  /**
   * How long a hosted-database read or write may take before it ends as a failure (ms); the HTTP
   * layer's time-out unless set.
   */
  databaseTimeoutMs: () => {
    const n = Number(env.VITE_DB_TIMEOUT_MS);
    return Number.isFinite(n) && n > 0 ? n : 50000;
  },
  /** Hosted database (PostgREST) endpoint and its anonymous key. */
  supabaseUrl: () => pick('VITE_SUPABASE_URL'),
  supabaseAnonKey: () => env.VITE_SUPABASE_ANON_KEY || 'dev-anon-key',
  /**
   * Second (analytics) database of the daily report and its key. Unset, it is the stand-in's
   * analytics database below the module's own origin.
   */
  analyticsUrl: () => (env.VITE_ANALYTICS_URL?.trim() ? pick('VITE_ANALYTICS_URL') : `${origin()}/analytics`),
  analyticsAnonKey: () => env.VITE_ANALYTICS_ANON_KEY || 'dev-analytics-key',
  /** User code of the one account whose notes and page stays the daily report's lists leave out. */
  dailyReportExcludedUser: () => env.VITE_DAILY_REPORT_EXCLUDED_USER || 'U_EXCLUDED',
  /** Document store receiving the request reports (POST <host>/documents). */
  statisticsHost: () => pick('VITE_STATISTICS_HOST'),
  /** Map vendor's web API host and key. */
  amapHost: () => pick('VITE_AMAP_HOST'),
  amapKey: () => env.VITE_AMAP_KEY || 'dev-amap-key',
};
