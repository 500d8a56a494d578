/** Component groups of a combination commodity, its member commodities and the hints that go with it. */
import { asObject, bool, list, putList, text, type JsonObject } from '../json';
import { right_item_data } from '../rightdata/right_item_data';

/**
 * The three flags keep null apart from false, and toJson writes them back as they are held, so a
 * flag without a value is not turned into a false on the way through.
 */
export class ZuHeTagItem {
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  isRequired: boolean | null = null;
  isFixedCurrent: boolean | null = null;
  isMultiple: boolean | null = null;

  static fromJson(json: unknown): ZuHeTagItem {
    const m = asObject(json, 'ZuHeTagItem');
    const r = new ZuHeTagItem();
    r.commodityComponentsCode = text(m, 'commodityComponentsCode');
    r.commodityComponentsName = text(m, 'commodityComponentsName');
    r.isRequired = bool(m, 'isRequired');
    r.isFixedCurrent = bool(m, 'isFixedCurrent');
    r.isMultiple = bool(m, 'isMultiple');
    return r;
  }

  toJson(): JsonObject {
    return {
      commodityComponentsCode: this.commodityComponentsCode,
      commodityComponentsName: this.commodityComponentsName,
      isRequired: this.isRequired,
      isFixedCurrent: this.isFixedCurrent,
      isMultiple: this.isMultiple,
    };
  }

  /** Heading of the group, for example 主灯 [必选,不可多选]. */
  get name_and_desc(): string {
    // Without a name the heading starts with the word null rather than with an empty space.
    const name = this.commodityComponentsName ?? 'null';
    // Comparing with true puts null and false together. A group with no name and no flags reads
    // "null [非必选,不可多选]", and isRequired true alone changes the first part to 必选.
    return `${name} [${this.isRequired === true ? '必选' : '非必选'},${this.isMultiple === true ? '可多选' : '不可多选'}]`;
  }
}

/**
 * Three independent texts, each of which may be null. toJson writes all three keys even then.
 */
export class Tip {
  category: string | null = null;
  description: string | null = null;
  spaceName: string | null = null;

  static fromJson(json: unknown): Tip {
    const m = asObject(json, 'Tip');
    const r = new Tip();
    r.category = text(m, 'category');
    r.description = text(m, 'description');
    r.spaceName = text(m, 'spaceName');
    return r;
  }

  toJson(): JsonObject {
    return { category: this.category, description: this.description, spaceName: this.spaceName };
  }
}

/**
 * Holds the member commodities and the hints as separate lists, either of which may be null; no
 * field here ties a hint to a commodity.
 */
export class zuhe_child_reslut {
  materiel: right_item_data[] | null = null;
  tip: Tip[] | null = null;

  static fromJson(json: unknown): zuhe_child_reslut {
    const m = asObject(json, 'zuhe_child_reslut');
    const r = new zuhe_child_reslut();
    // The rows are parsed by the general commodity class, so a change to its fromJson also reaches
    // the members of a combination.
    r.materiel = list(m, 'materiel', right_item_data.fromJson);
    r.tip = list(m, 'tip', Tip.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'materiel', this.materiel);
    putList(j, 'tip', this.tip);
    return j;
  }
}
