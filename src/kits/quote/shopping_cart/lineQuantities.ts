/** The counts and space names a cart row shows of its priced line. */
import { decAdd, textToReal } from '../../../core/utils/decimal';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import type { ProgramMainMaterial, UseLocationX } from '../bean/calcul/MaterielDataX';

/** Sum of the counts of a priced line's spaces (a missing count adds nothing), exactly. */
export function lineQuantity(use: readonly UseLocationX[] | null): number {
  let n = 0.0;
  for (const u of use ?? []) {
    const c = textToReal(u.count);
    // whole counts add exactly as they are (the decimal sum would give the same)
    const whole = n + c;
    n = Number.isSafeInteger(n) && Number.isSafeInteger(c) && Number.isSafeInteger(whole) ? whole : decAdd(n, c);
  }
  return n;
}

/** The space names of a priced line, joined with ","; `blank`: an absent name is an empty text, not "null". */
export function spacesText(use: readonly UseLocationX[] | null, blank = false): string {
  return (use ?? []).map((u) => (blank ? shownText(u.spaceName) : textForm(u.spaceName))).join(',');
}

export function materialQuantity(l: ProgramMainMaterial): number {
  return l.isZuHe ? 1.0 : lineQuantity(l.useLocation);
}
