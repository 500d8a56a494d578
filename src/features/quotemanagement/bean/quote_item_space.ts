/**
 * One house space of a quote, and at the same time one space-usage row of a cart line: a selected
 * row carries the quantity of the line used in that space.
 */
import { any, asObject, bool, text, type JsonObject } from './json';
import { decAdd, textToReal } from '../../../core/utils/decimal';
import { UseLocation } from './calculation/UseLocation';

export class quote_item_space {
  diArea: unknown = null;
  qiangArea: unknown = null;
  sequence: unknown = null;
  shelfState: unknown = null;
  categoryCode: string | null = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  spaceTypeName: string | null = null;
  spaceTypeCode: string | null = null;
  selected = false;
  count = 1.0;

  static fromJson(json: unknown): quote_item_space {
    const m = asObject(json, 'quote_item_space');
    const r = new quote_item_space();
    r.diArea = any(m, 'diArea');
    r.qiangArea = any(m, 'qiangArea');
    r.sequence = any(m, 'sequence');
    r.shelfState = any(m, 'shelfState');
    r.categoryCode = text(m, 'categoryCode');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.spaceTypeName = text(m, 'spaceTypeName');
    r.spaceTypeCode = text(m, 'spaceTypeCode');
    r.selected = bool(m, 'selected') ?? false;
    const c = m.count;
    if (c === undefined || c === null || c === 0) r.count = 1.0;
    else if (typeof c === 'number') r.count = c;
    else throw new TypeError(`字段 count 类型错误: 应为 number, 实为 ${typeof c}`);
    return r;
  }

  /** The row's JSON form wherever rows are encoded as a whole (house-space JSON of the quote). */
  toJson(): JsonObject {
    return {
      diArea: this.diArea,
      qiangArea: this.qiangArea,
      count: this.count,
      selected: this.selected,
      shelfState: this.shelfState,
      sequence: this.sequence,
      spaceCode: this.spaceCode,
      categoryCode: this.categoryCode,
      spaceName: this.spaceName,
      spaceTypeName: this.spaceTypeName,
      spaceTypeCode: this.spaceTypeCode,
    };
  }

  /** The form rows are copied through by the cart lines and sheets: `shelfState` is left out. */
  toJson_all(): JsonObject {
    return {
      diArea: this.diArea,
      qiangArea: this.qiangArea,
      count: this.count,
      categoryCode: this.categoryCode,
      selected: this.selected,
      sequence: this.sequence,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      spaceTypeName: this.spaceTypeName,
      spaceTypeCode: this.spaceTypeCode,
    };
  }

  /** A field-by-field copy (every value of a row is a plain value, so nothing is shared). */
  clone(): quote_item_space {
    const r = new quote_item_space();
    r.diArea = this.diArea;
    r.qiangArea = this.qiangArea;
    r.sequence = this.sequence;
    r.shelfState = this.shelfState;
    r.categoryCode = this.categoryCode;
    r.spaceCode = this.spaceCode;
    r.spaceName = this.spaceName;
    r.spaceTypeName = this.spaceTypeName;
    r.spaceTypeCode = this.spaceTypeCode;
    r.selected = this.selected;
    r.count = this.count;
    return r;
  }

  /** A copy that shares nothing with this row (and has no `shelfState`). */
  copyRow(): quote_item_space {
    return quote_item_space.fromJson(JSON.parse(JSON.stringify(this.toJson_all())));
  }

  loadLocationParams(): UseLocation {
    const u = new UseLocation();
    u.count = this.count;
    u.spaceCode = this.spaceCode;
    u.spaceName = this.spaceName;
    return u;
  }

  /** Merges the same space of another copy of the line into this row; returns this row. */
  addNew(other: quote_item_space): quote_item_space {
    if (!other.selected) return this;
    if (this.selected) {
      this.count = decAdd(this.count, other.count);
    } else {
      this.count = other.count;
      this.selected = true;
    }
    return this;
  }

  /** Floor plus wall area, each read from its text form (0 when it is not a number). */
  addQiangArea_diArea(): number {
    return decAdd(textToReal(this.diArea), textToReal(this.qiangArea));
  }
}
