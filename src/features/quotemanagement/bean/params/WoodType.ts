import { any, asObject, int, text, type JsonObject } from '../json';

/** One material option of a woodwork line (elements of its `cz` and `gtcz` lists). */
export class WoodTypeItem {
  czName: string | null = null;
  order: number | null = null;
  disable: unknown = null;
  choose: unknown = null;

  static fromJson(json: unknown): WoodTypeItem {
    const m = asObject(json, 'WoodTypeItem');
    const r = new WoodTypeItem();
    r.czName = text(m, 'czName');
    r.order = int(m, 'order');
    r.disable = any(m, 'disable');
    r.choose = any(m, 'choose');
    return r;
  }

  toJson(): JsonObject {
    return { czName: this.czName, order: this.order, choose: this.choose, disable: this.disable };
  }
}
