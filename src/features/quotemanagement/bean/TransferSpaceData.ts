/**
 * The house spaces of the quote being worked on, handed between the quote pages (customer choice,
 * quote home, detail, space matching, catalogue, carts, house pages). One quote at a time.
 */
import { any, asObject, list, putList, text, type JsonObject } from './json';
import { quote_item_space } from './quote_item_space';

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

export class TransferSpaceData {
  static hasMeasureData = false;
  static checkMeasure: check_measure | null = null;
  static spaceValue: quote_item_space[] = [];
  static spaceListString: string | null = null;
  /** The space list of the last 3-D design import. */
  static borui_space: quote_item_space[] = [];

  static clearData(): void {
    TransferSpaceData.hasMeasureData = false;
    TransferSpaceData.checkMeasure = null;
    TransferSpaceData.spaceValue = [];
    TransferSpaceData.spaceListString = null;
  }

  /** Appends the measured spaces of `checkMeasure` to `spaceValue` and refreshes the saved JSON. */
  static transferSpaceList(): void {
    for (const s of TransferSpaceData.checkMeasure?.spaceList ?? []) {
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
      TransferSpaceData.spaceValue.push(row);
    }
    TransferSpaceData.spaceListString = JSON.stringify(TransferSpaceData.spaceValue.map((r) => r.toJson()));
  }

  static copy_list(): quote_item_space[] {
    return freshRowsFromJson(TransferSpaceData.spaceListString);
  }

  static editSpaceList(rows: readonly quote_item_space[]): void {
    TransferSpaceData.spaceListString = JSON.stringify(rows.map((r) => r.toJson()));
    TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
  }
}
