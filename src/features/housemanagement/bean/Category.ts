/**
 * The space catalogue of a house: categories (bedrooms, kitchens, public spaces …) and their
 * spaces, with the selection state the house pages keep on them.
 */
import { any, asObject, bool, list, putList, text, type JsonObject } from '../../quotemanagement/bean/json';

/**
 * Two readers serve two JSON shapes, and toJson writes the flat shape that fromJson reads. Fields
 * typed unknown are carried along without a promise about their type, so check them before
 * calculating with them.
 */
export class Space {
  businessType: unknown = null;
  businessTypeName: string | null = null;
  categoryCode: string | null = null;
  id: unknown = null;
  sequence: unknown = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  selected = false;
  coefficient: unknown = null;
  spaceTypeName: string | null = null;
  spaceTypeCode: string | null = null;

  static fromJson(json: unknown): Space {
    const m = asObject(json, 'Space');
    const r = new Space();
    r.businessType = any(m, 'businessType');
    r.businessTypeName = text(m, 'businessTypeName');
    r.categoryCode = text(m, 'categoryCode');
    r.id = any(m, 'id');
    r.sequence = any(m, 'sequence');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    // A reply without the flag gives an unselected space, so selected is a plain boolean and needs
    // no null check.
    r.selected = bool(m, 'selected') ?? false;
    r.coefficient = any(m, 'coefficient');
    r.spaceTypeName = text(m, 'spaceTypeName');
    r.spaceTypeCode = text(m, 'spaceTypeCode');
    return r;
  }

  /** A child of a space-type node of the 3-D catalogue. */
  static fromJson_transfer(json: unknown): Space {
    const m = asObject(json, 'Space');
    const r = new Space();
    // The category code comes from spaceTypeCode, the key from which Category.fromJson_transfer
    // takes its own code; a child that repeats its parent's code therefore matches its category.
    // The fields businessType, businessTypeName, id and sequence are not read here and stay null.
    r.categoryCode = text(m, 'spaceTypeCode');
    r.spaceCode = text(m, 'spaceCode');
    r.coefficient = any(m, 'coefficient');
    r.spaceName = text(m, 'spaceName');
    r.spaceTypeName = text(m, 'spaceTypeName');
    r.spaceTypeCode = text(m, 'spaceTypeCode');
    r.selected = bool(m, 'selected') ?? false;
    return r;
  }

  /**
   * Fields that were not read are written as null. A space read from the 3-D catalogue is written
   * with its type code under both categoryCode and spaceTypeCode, so fromJson can read it back.
   */
  toJson(): JsonObject {
    return {
      businessType: this.businessType,
      businessTypeName: this.businessTypeName,
      categoryCode: this.categoryCode,
      id: this.id,
      sequence: this.sequence,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      selected: this.selected,
      coefficient: this.coefficient,
      spaceTypeName: this.spaceTypeName,
      spaceTypeCode: this.spaceTypeCode,
    };
  }
}

/**
 * The category owns its spaces through spaceList, which may be null as well as empty, so callers
 * must handle both. The selection itself lives in the spaces' selected flags; selectedCount is a
 * separate number that does not follow them by itself.
 */
export class Category {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  categoryShortName: string | null = null;
  convertType: unknown = null;
  id: unknown = null;
  maxCount: unknown = null;
  scale: unknown = null;
  sequence: unknown = null;
  status: unknown = null;
  version: unknown = null;
  spaceList: Space[] | null = null;
  /** Number of selected spaces; no JSON key, unset until counted. */
  selectedCount: number | null = null;

  static fromJson(json: unknown): Category {
    const m = asObject(json, 'Category');
    const r = new Category();
    r.categoryCode = text(m, 'categoryCode');
    r.categoryName = text(m, 'categoryName');
    r.categoryShortName = text(m, 'categoryShortName');
    r.convertType = any(m, 'convertType');
    r.id = any(m, 'id');
    r.maxCount = any(m, 'maxCount');
    r.scale = any(m, 'scale');
    r.sequence = any(m, 'sequence');
    r.status = any(m, 'status');
    r.version = any(m, 'version');
    r.spaceList = list(m, 'spaceList', Space.fromJson);
    return r;
  }

  /** A space-type node of the 3-D catalogue: its children are the spaces, the first child's coefficient the scale. */
  static fromJson_transfer(json: unknown): Category {
    const m = asObject(json, 'Category');
    const r = new Category();
    r.categoryCode = text(m, 'spaceTypeCode');
    r.categoryName = text(m, 'spaceTypeName');
    r.categoryShortName = r.categoryName;
    r.spaceList = list(m, 'children', Space.fromJson_transfer);
    // With child coefficients 0.9 and 1.2 the scale becomes 0.9. A null or empty list has no first
    // child and gives null, while a coefficient of 0 is kept because the test is on the child, not
    // on its number.
    const first = r.spaceList?.[0];
    r.scale = first ? first.coefficient : null;
    return r;
  }

  /**
   * A count in selectedCount is not written, so it is null again after writing and reading back
   * and has to be counted anew. A new field needs a line both here and in fromJson to survive that
   * trip.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      categoryShortName: this.categoryShortName,
      convertType: this.convertType,
      id: this.id,
      maxCount: this.maxCount,
      scale: this.scale,
      sequence: this.sequence,
      status: this.status,
      version: this.version,
    };
    putList(j, 'spaceList', this.spaceList);
    return j;
  }
}
