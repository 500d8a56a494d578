/**
 * Display names of dictionary codes of rows: `nameRowsInPlace`, one single-row read per row and
 * code, the name written into the row (or handed elsewhere); `readNames`, the codes not known yet
 * of one main code in one read, added to a map.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../utils/StringUtils';
import { DICTIONARY_TABLE, SupaBaseUtil } from './SupaBaseUtil';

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

/** A code of a row to be named: the row key that holds it, and its dictionary. */
export interface RowName {
  key: string;
  mainCode: string;
  /** The row key the name is written to; default `key` (the name replaces the code). */
  target?: string;
  /** Read only when the code is not empty (`StringUtils.isEmpty`); default false: always read. */
  skipEmpty?: boolean;
  /** Where a found name goes instead of the row (the row then keeps its keys as they were). */
  into?: (row: JsonMap, name: unknown) => void;
}

/**
 * Names written into the rows: for each row in order, and for each of `names` in order, one
 * single-row read of the value under its key in its dictionary (column `name`), all side by side.
 * When one item answers, its name goes into the row (over the code, unless another target is
 * given); none or several items, or a failed read, leave the row as it was (a row whose code was
 * replaced asks with its name and keeps it).
 * `answered(named, row)` runs after each read, with whether it wrote a name and the row. Resolves once every read
 * has answered.
 */
export async function nameRowsInPlace(rows: readonly JsonMap[], names: readonly RowName[], answered: (named: boolean, row: JsonMap) => void): Promise<void> {
  const reads: Promise<void>[] = [];
  for (const row of rows) {
    for (const { key, mainCode, target = key, skipEmpty = false, into } of names) {
      if (skipEmpty && StringUtils.isEmpty(row[key])) continue;
      reads.push(
        SupaBaseUtil()
          .getInfoByTable(DICTIONARY_TABLE, 'name', { code: row[key] ?? null, main_code: mainCode })
          .then(
            (res) => {
              const item = res.data;
              if (res.error || !isMap(item)) return answered(false, row);
              if (into) into(row, item.name);
              else row[target] = item.name;
              answered(true, row);
            },
            () => answered(false, row),
          ),
      );
    }
  }
  await Promise.all(reads);
}
