import { any, asObject, text, type JsonObject } from './json';

/**
 * The use of a priced or saved line in one house space: the quantity and the space's share of the
 * line's amounts, kept as the server sent them. Priced lines (`UseLocationX`) and saved lines
 * (`UseLocationDetail`) carry this same record, so it is read and written here once; the request
 * side sends the smaller `UseLocation`.
 */
export abstract class UseLocationBase {
  costSubtotal: unknown = null;
  count: unknown = null;
  discountSubtotal: unknown = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  subtotal: unknown = null;

  /** Fills `r` from `json`; `what` names the record in the type error of a reply that is not an object. */
  protected static readInto<T extends UseLocationBase>(r: T, json: unknown, what: string): T {
    const m = asObject(json, what);
    r.costSubtotal = any(m, 'costSubtotal');
    r.count = any(m, 'count');
    r.discountSubtotal = any(m, 'discountSubtotal');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.subtotal = any(m, 'subtotal');
    return r;
  }

  toJson(): JsonObject {
    return {
      costSubtotal: this.costSubtotal,
      count: this.count,
      discountSubtotal: this.discountSubtotal,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      subtotal: this.subtotal,
    };
  }
}
