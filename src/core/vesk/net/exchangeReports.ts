/**
 * Where code below the request layer hands an exchange to the request reporter. `NetManager`
 * plugs its reporter in when it loads; the host calls report through here, so they need not import
 * the request layer (which itself calls the host).
 */
import type { ExchangeRecord } from '../../utils/report_info';

let reporter: ((record: ExchangeRecord) => void) | undefined;

export function setExchangeReporter(fn: ((record: ExchangeRecord) => void) | undefined): void {
  reporter = fn;
}

/** Hands the exchange to the reporter when one is plugged in; never throws. */
export function reportExchange(record: ExchangeRecord): void {
  try {
    reporter?.(record);
  } catch {
    // a report never affects what caused it
  }
}
