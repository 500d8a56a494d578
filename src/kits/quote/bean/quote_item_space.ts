/**
 * One house space of a quote, and at the same time one space-usage row of a cart line: a selected
 * row carries the quantity of the line used in that space.
 */
import { any, asObject, bool, text, type JsonObject, field } from './json';
import { withDefault, fieldRecord, readFields, writeFields, copyFields, extendTable } from '../../../core/vesk/beans/fieldTable';
import { decAdd, textToReal } from '../../../core/utils/decimal';
import { UseLocation } from './calculation/UseLocation';

/** The quantity of the line in the space: a missing, null or 0 count reads as 1. */
function spaceCount(m: JsonObject): number {
  const c = m.count;
  if (c === undefined || c === null || c === 0) return 1.0;
  if (typeof c === 'number') return c;
  throw new TypeError(`字段 count 类型错误: 应为 number, 实为 ${typeof c}`);
}

const QUOTE_ITEM_SPACE_FIELDS = {
  diArea: field(any),
  qiangArea: field(any),
  sequence: field(any, { after: 'shelfState' }),
  shelfState: field(any),
  categoryCode: field(text, { after: 'spaceCode' }),
  spaceCode: field(text),
  spaceName: field(text),
  spaceTypeName: field(text),
  spaceTypeCode: field(text),
  selected: field(withDefault(bool, false), { after: 'count' }),
  count: field(spaceCount, { after: 'qiangArea' }),
};

/** The copy form of a row: no `shelfState`, and the category code and selection right after the count. */
const COPY_FORM_FIELDS = extendTable(QUOTE_ITEM_SPACE_FIELDS, {
  shelfState: field(any, { rule: 'never' }),
  categoryCode: field(text, { after: 'count' }),
  selected: field(withDefault(bool, false), { after: 'categoryCode' }),
  sequence: field(any, { after: 'selected' }),
});

export class quote_item_space extends fieldRecord(QUOTE_ITEM_SPACE_FIELDS) {
  static fromJson(json: unknown): quote_item_space {
    return readFields(new quote_item_space(), asObject(json, 'quote_item_space'), QUOTE_ITEM_SPACE_FIELDS);
  }

  /** The row's JSON form wherever rows are encoded as a whole (house-space JSON of the quote). */
  toJson(): JsonObject {
    return writeFields(this, QUOTE_ITEM_SPACE_FIELDS);
  }

  /** The form rows are copied through by the cart lines and sheets: `shelfState` is left out. */
  toJson_all(): JsonObject {
    return writeFields(this, COPY_FORM_FIELDS);
  }

  /** A field-by-field copy (every value of a row is a plain value, so nothing is shared). */
  clone(): quote_item_space {
    return copyFields(new quote_item_space(), this, QUOTE_ITEM_SPACE_FIELDS);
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
