/**
 * Display names of dictionary codes for rows that keep their codes: the codes not known yet, of
 * one main code, in one read, added to `known`.
 */
import type { JsonMap } from '../../platform/coerce';
import { SupaBaseUtil } from './SupaBaseUtil';

/**
 * The dictionary names of the rows' codes under `key` that `known` does not hold yet, in one
 * read, added to `known`. A code the dictionary does not know is not added; a failed read adds
 * nothing. Resolves true when a name was added. `unique`: a code the dictionary holds twice names
 * nothing (otherwise its first item names it); `asked`: the codes answered before, by any page,
 * which are not asked again (the codes of a failed read are asked again next time).
 */
export async function readNames(rows: readonly JsonMap[], key: string, mainCode: string, known: Map<string, string>, opts: { unique?: boolean; asked?: Set<string> } = {}): Promise<boolean> {
  const asked = opts.asked;
  const codes = [...new Set(rows.map((r) => r[key]).filter((v): v is string => typeof v === 'string' && v !== '' && !known.has(v) && !asked?.has(v)))];
  if (codes.length === 0) return false;
  // `asked`: codes answered once are not asked again, named or not; a failed read frees its
  // codes for the next read, so one failure does not leave them unnamed for good
  for (const c of codes) asked?.add(c);
  let names: Map<string, string>;
  try {
    names = await SupaBaseUtil().getDatadicNames(mainCode, codes, { unique: opts.unique });
  } catch {
    for (const c of codes) asked?.delete(c);
    return false;
  }
  for (const [code, name] of names) known.set(code, name);
  return names.size > 0;
}
