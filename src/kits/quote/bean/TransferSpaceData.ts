/**
 * The house spaces of the quote being worked on, handed between the quote pages (customer choice,
 * quote home, detail, space matching, catalogue, carts, house pages). One quote at a time.
 */
import { Category } from '../house/bean/Category';
import { any, asObject, text, type JsonObject, field, records } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { quote_item_space } from './quote_item_space';

/** Key of a space wherever spaces are held in a map: its name directly followed by its code. */
export function spaceKey(s: { spaceName: string | null; spaceCode: string | null }): string {
  return `${s.spaceName ?? 'null'}${s.spaceCode ?? 'null'}`;
}

/** The catch-all space "其他" every saved house holds. */
export const OTHER_SPACE_CODE = 'SPA210205000039';
export const OTHER_SPACE_TYPE = 'spaceType_171124000007';
export const OTHER_SPACE_KEY = `其他${OTHER_SPACE_CODE}`;

/** The fixed form of "其他", used where the catalogue offers none. */
export function otherSpace(): quote_item_space {
  const r = new quote_item_space();
  r.spaceCode = OTHER_SPACE_CODE;
  r.spaceName = '其他';
  r.spaceTypeCode = OTHER_SPACE_TYPE;
  r.categoryCode = OTHER_SPACE_TYPE;
  r.spaceTypeName = '公共空间';
  r.diArea = 0.0;
  r.qiangArea = 0.0;
  r.selected = false;
  r.count = 1.0;
  return r;
}

const QUOTE_MEASURE_SPACE_FIELDS = {
  diArea: field(any),
  qiangArea: field(any),
  spaceCode: field(text),
  spaceName: field(text),
  spaceTypeCode: field(text),
  spaceTypeName: field(text),
};

/** One measured space of a house. */
export class QuoteMeasureSpace extends fieldRecord(QUOTE_MEASURE_SPACE_FIELDS) {
  static fromJson(json: unknown): QuoteMeasureSpace {
    return readFields(new QuoteMeasureSpace(), asObject(json, 'QuoteMeasureSpace'), QUOTE_MEASURE_SPACE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_MEASURE_SPACE_FIELDS);
  }
}

const CHECK_MEASURE_FIELDS = {
  businessCode: field(text),
  diAreaReality: field(any),
  diAreaTotal: field(any),
  floorHeight: field(any),
  houseStructureName: field(text),
  spaceList: records(() => QuoteMeasureSpace.fromJson),
};

/** The measure data of one house, as returned for quoting. */
export class check_measure extends fieldRecord(CHECK_MEASURE_FIELDS) {
  static fromJson(json: unknown): check_measure {
    return readFields(new check_measure(), asObject(json, 'check_measure'), CHECK_MEASURE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, CHECK_MEASURE_FIELDS);
  }
}

const HOUSE_SPACE_RESULT_FIELDS = {
  businessCode: field(text),
  customerName: field(text),
  projectAddress: field(text),
  spaces: records(() => quote_item_space.fromJson),
};

/** The measured spaces of a project, shown read-only. */
export class HouseSpaceResult extends fieldRecord(HOUSE_SPACE_RESULT_FIELDS) {
  static fromJson(json: unknown): HouseSpaceResult {
    return readFields(new HouseSpaceResult(), asObject(json, 'HouseSpaceResult'), HOUSE_SPACE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, HOUSE_SPACE_RESULT_FIELDS);
  }
}

/** Head of the 3-D area request: only the project code is ever given. */
export class SaveSpaceParam {
  constructor(readonly businessCode: unknown) {}

  toJson(): JsonObject {
    return { id: null, businessCode: this.businessCode, postCode: null };
  }
}

/** The JSON text decoded; undefined for a missing text or one that is not JSON. */
function decodedJson(jsonText: string | null | undefined): unknown {
  if (typeof jsonText !== 'string') return undefined;
  try {
    return JSON.parse(jsonText);
  } catch {
    return undefined;
  }
}

/** Fresh, unselected rows (count 1.0) decoded from a JSON list of space rows; empty for anything else. */
export function freshRowsFromJson(jsonText: string | null | undefined): quote_item_space[] {
  const decoded = decodedJson(jsonText);
  return decoded === undefined ? [] : freshRows(decoded);
}

/** Space rows decoded from a JSON list, each with the selection and count its text holds; empty for anything else. */
export function rowsFromJson(jsonText: string | null | undefined): quote_item_space[] {
  const decoded = decodedJson(jsonText);
  return Array.isArray(decoded) ? decoded.map((e) => quote_item_space.fromJson(e)) : [];
}

export function freshRows(decoded: unknown): quote_item_space[] {
  if (!Array.isArray(decoded)) return [];
  return decoded.map((e) => {
    const row = quote_item_space.fromJson(e);
    row.selected = false;
    row.count = 1.0;
    return row;
  });
}

/** The measured spaces of a measure record as unselected house-space rows of count 1. */
export function measuredRows(measure: check_measure | null): quote_item_space[] {
  return (measure?.spaceList ?? []).map((s) => {
    const row = new quote_item_space();
    row.diArea = s.diArea;
    row.qiangArea = s.qiangArea;
    row.spaceCode = s.spaceCode;
    row.spaceName = s.spaceName;
    row.spaceTypeCode = s.spaceTypeCode;
    row.spaceTypeName = s.spaceTypeName;
    row.categoryCode = s.spaceTypeCode;
    row.selected = false;
    row.count = 1.0;
    return row;
  });
}

export class TransferSpaceData {
  static hasMeasureData = false;
  /** The space-type tree last read by `transferSpace`. */
  static categoryList: Category[] | null = null;
  static checkMeasure: check_measure | null = null;
  static spaceValue: quote_item_space[] = [];
  static spaceListString: string | null = null;

  static clearData(): void {
    TransferSpaceData.hasMeasureData = false;
    TransferSpaceData.categoryList = null;
    TransferSpaceData.checkMeasure = null;
    TransferSpaceData.spaceValue = [];
    TransferSpaceData.spaceListString = null;
  }

  /** Appends the measured spaces of `checkMeasure` to `spaceValue` and refreshes the saved JSON. */
  static transferSpaceList(): void {
    TransferSpaceData.spaceValue.push(...measuredRows(TransferSpaceData.checkMeasure));
    TransferSpaceData.spaceListString = JSON.stringify(TransferSpaceData.spaceValue.map((r) => r.toJson()));
  }

  static copy_list(): quote_item_space[] {
    return freshRowsFromJson(TransferSpaceData.spaceListString);
  }

  static editSpaceList(rows: readonly quote_item_space[]): void {
    TransferSpaceData.spaceListString = JSON.stringify(rows.map((r) => r.toJson()));
    TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
  }

  /** The space-type nodes of the 3-D catalogue as categories, in order. */
  static transferSpace(data: unknown): Category[] {
    const list = Array.isArray(data) ? data.map((e) => Category.fromJson_transfer(e)) : [];
    TransferSpaceData.categoryList = list;
    return list;
  }
}
