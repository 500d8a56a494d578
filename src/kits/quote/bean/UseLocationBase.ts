import { any, asObject, field, text, type JsonObject } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';

/**
 * The use of a priced or saved line in one house space: the quantity and the space's share of the
 * line's amounts, kept as the server sent them. Priced lines (`UseLocationX`) and saved lines
 * (`UseLocationDetail`) carry this same record, so it is read and written here once; the request
 * side sends the smaller `UseLocation`.
 */
const USE_LOCATION_FIELDS = {
  costSubtotal: field(any),
  count: field(any),
  discountSubtotal: field(any),
  spaceCode: field(text),
  spaceName: field(text),
  subtotal: field(any),
};

export abstract class UseLocationBase extends fieldRecord(USE_LOCATION_FIELDS) {
  /** Fills `r` from `json`; `what` names the record in the type error of a reply that is not an object. */
  protected static readInto<T extends UseLocationBase>(r: T, json: unknown, what: string): T {
    return readFields(r, asObject(json, what), USE_LOCATION_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, USE_LOCATION_FIELDS);
  }
}
