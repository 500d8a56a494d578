import { isHttpLayerError } from './fetchTransport';
import { textForm } from '../../utils/textForm';

/** The description of an error as the HTTP client (or the runtime) words it. */
export function describe(e: unknown): string {
  if (isHttpLayerError(e)) return e.message || e.code || 'Network Error';
  if (e instanceof Error) return e.message || e.name;
  return textForm(e);
}
