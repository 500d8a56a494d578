/**
 * The house spaces of the quote being worked on, handed between the quote pages (customer choice,
 * quote home, detail, space matching, catalogue, carts, house pages). One quote at a time.
 */
import { Category } from '../../housemanagement/bean/Category';
import { any, asObject, list, putList, text, type JsonObject } from './json';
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

/** One measured space of a house. */
export class QuoteMeasureSpace {
  diArea: unknown = null;
  qiangArea: unknown = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  spaceTypeCode: string | null = null;
  spaceTypeName: string | null = null;

  static fromJson(json: unknown): QuoteMeasureSpace {
    const m = asObject(json, 'QuoteMeasureSpace');
    const r = new QuoteMeasureSpace();
    r.diArea = any(m, 'diArea');
    r.qiangArea = any(m, 'qiangArea');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.spaceTypeCode = text(m, 'spaceTypeCode');
    r.spaceTypeName = text(m, 'spaceTypeName');
    return r;
  }

  toJson(): JsonObject {
    return {
      diArea: this.diArea,
      qiangArea: this.qiangArea,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      spaceTypeCode: this.spaceTypeCode,
      spaceTypeName: this.spaceTypeName,
    };
  }
}

/** The measure data of one house, as returned for quoting. */
export class check_measure {
  businessCode: string | null = null;
  diAreaReality: unknown = null;
  diAreaTotal: unknown = null;
  floorHeight: unknown = null;
  houseStructureName: string | null = null;
  spaceList: QuoteMeasureSpace[] | null = null;

  static fromJson(json: unknown): check_measure {
    const m = asObject(json, 'check_measure');
    const r = new check_measure();
    r.businessCode = text(m, 'businessCode');
    r.diAreaReality = any(m, 'diAreaReality');
    r.diAreaTotal = any(m, 'diAreaTotal');
    r.floorHeight = any(m, 'floorHeight');
    r.houseStructureName = text(m, 'houseStructureName');
    r.spaceList = list(m, 'spaceList', QuoteMeasureSpace.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      businessCode: this.businessCode,
      diAreaReality: this.diAreaReality,
      diAreaTotal: this.diAreaTotal,
      floorHeight: this.floorHeight,
      houseStructureName: this.houseStructureName,
    };
    putList(j, 'spaceList', this.spaceList);
    return j;
  }
}

/** The measured spaces of a project, shown read-only. */
export class HouseSpaceResult {
  businessCode: string | null = null;
  customerName: string | null = null;
  projectAddress: string | null = null;
  spaces: quote_item_space[] | null = null;

  static fromJson(json: unknown): HouseSpaceResult {
    const m = asObject(json, 'HouseSpaceResult');
    const r = new HouseSpaceResult();
    r.businessCode = text(m, 'businessCode');
    r.customerName = text(m, 'customerName');
    r.projectAddress = text(m, 'projectAddress');
    r.spaces = list(m, 'spaces', quote_item_space.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { businessCode: this.businessCode, customerName: this.customerName, projectAddress: this.projectAddress };
    putList(j, 'spaces', this.spaces);
    return j;
  }
}

/** Head of the 3-D area request: only the project code is ever given. */
export class SaveSpaceParam {
  constructor(readonly businessCode: unknown) {}

  toJson(): JsonObject {
    return { id: null, businessCode: this.businessCode, postCode: null };
  }
}

/** Fresh, unselected rows (count 1.0) decoded from a JSON list of space rows; empty for anything else. */
export function freshRowsFromJson(jsonText: string | null | undefined): quote_item_space[] {
  if (typeof jsonText !== 'string') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(jsonText);
  } catch {
    return [];
  }
  return freshRows(decoded);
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
