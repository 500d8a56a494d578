/**
 * Display names of dictionary codes for rows that keep their codes: the codes not known yet, of
 * one main code, in one read, added to `known`.
 */
import type { JsonMap } from '../../platform/coerce';
import { SupaBaseUtil } from './SupaBaseUtil';

/**
 * The dictionary names of the rows' codes under `key` that `known` does not hold yet, in one
 * read, added to `known`. A code the dictionary does not know is not added; a failed read adds
 * nothing. Resolves true when a name was added.
 */
export async function readNames(rows: readonly JsonMap[], key: string, mainCode: string, known: Map<string, string>): Promise<boolean> {
  const codes = [...new Set(rows.map((r) => r[key]).filter((v): v is string => typeof v === 'string' && v !== '' && !known.has(v)))];
  if (codes.length === 0) return false;
  let names: Map<string, string>;
  try {
    names = await SupaBaseUtil().getDatadicNames(mainCode, codes);
  } catch {
    return false;
  }
  for (const [code, name] of names) known.set(code, name);
  return names.size > 0;
}
