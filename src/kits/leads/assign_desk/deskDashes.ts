/**
 * The two "--" rules of the lead cards, in a module of their own so that a card can use them
 * without loading the rest of the desk kit (its dialogs and the search pages' code).
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';

/** A row value, or "--" when it is missing or empty. */
export function dash(v: unknown): string {
  return StringUtils.isEmpty(v) ? '--' : textForm(v);
}

/** A row value, or "--" only when the row has none (null or absent); a value held empty shows as it is. */
export function dashWhenMissing(v: unknown): string {
  return v === undefined || v === null ? '--' : textForm(v);
}
