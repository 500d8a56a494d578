/**
 * Display names of dictionary codes of rows: `nameRowsInPlace`, one single-row read per row and
 * code, the name written into the row (or handed elsewhere).
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../utils/StringUtils';
import { DICTIONARY_TABLE, SupaBaseUtil } from './SupaBaseUtil';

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
