import { MyLog, MyLogSettings } from '../../utils/MyLog';
import { textForm } from '../../utils/textForm';
import { withoutCredentials } from '../../utils/redact';

export function jsonLine(value: unknown): string {
  try {
    return JSON.stringify(withoutCredentials(value)) ?? 'null';
  } catch {
    return textForm(withoutCredentials(value));
  }
}

/** Logs a value as one JSON line; a large reply is not even encoded while the debug log is off. */
export function logJson(value: unknown): void {
  if (MyLogSettings.debugSwitch) MyLog.print_more_line(jsonLine(value));
}
