/**
 * Attribute tabs of a commodity that comes in several variant materials: the option groups and,
 * per variant, the option codes it carries.
 */
import { asObject, bool, text, textList, type JsonObject, field, records } from '../json';
import { withDefault, fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';

/**
 * Turns the attribute-tab JSON of a commodity into nested records and back. Reading starts at the
 * outermost record, whose field table hands each list element to the `fromJson` of its own record,
 * so one call builds the whole tree; `toJson` follows the same tables the other way. The option
 * groups and the variants stay two separate lists, tied together by option codes alone, so
 * matching a variant to chosen options is left to the caller.
 */
const CHILDREN_MATERIEL_TAB_FIELDS = {
  materielTabCode: field(text),
  materielTabName: field(text),
  selected: field(withDefault(bool, false)),
  clickEnable: field(withDefault(bool, true)),
};

/**
 * The two flags are fields of the table, so they are read and written with the option; their
 * defaults make an option start unselected and clickable.
 */
export class ChildrenMaterielTab extends fieldRecord(CHILDREN_MATERIEL_TAB_FIELDS) {
  static fromJson(json: unknown): ChildrenMaterielTab {
    return readFields(new ChildrenMaterielTab(), asObject(json, 'ChildrenMaterielTab'), CHILDREN_MATERIEL_TAB_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, CHILDREN_MATERIEL_TAB_FIELDS);
  }
}

const BASIC_CATEGORY_TAB_FIELDS = {
  basicCategoryTabCode: field(text),
  basicCategoryTabName: field(text),
  childrenMaterielTabs: records(() => ChildrenMaterielTab.fromJson),
};

export class BasicCategoryTab extends fieldRecord(BASIC_CATEGORY_TAB_FIELDS) {
  static fromJson(json: unknown): BasicCategoryTab {
    return readFields(new BasicCategoryTab(), asObject(json, 'BasicCategoryTab'), BASIC_CATEGORY_TAB_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, BASIC_CATEGORY_TAB_FIELDS);
  }
}

/**
 * A variant names its options by code: one with `materielTabCodes` of ["a", "b"] belongs to the
 * options whose `materielTabCode` is "a" or "b".
 */
const MATERIEL_TAB_FIELDS = {
  materielCode: field(text),
  materielTabCodes: field(textList, { rule: 'present' }),
};

export class MaterielTab extends fieldRecord(MATERIEL_TAB_FIELDS) {
  static fromJson(json: unknown): MaterielTab {
    return readFields(new MaterielTab(), asObject(json, 'MaterielTab'), MATERIEL_TAB_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MATERIEL_TAB_FIELDS);
  }
}

const MATERIAL_TAG_RESULT_FIELDS = {
  basicCategoryTabs: records(() => BasicCategoryTab.fromJson),
  materielTabs: records(() => MaterielTab.fromJson),
};

export class MaterialTagResult extends fieldRecord(MATERIAL_TAG_RESULT_FIELDS) {
  static fromJson(json: unknown): MaterialTagResult {
    return readFields(new MaterialTagResult(), asObject(json, 'MaterialTagResult'), MATERIAL_TAG_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MATERIAL_TAG_RESULT_FIELDS);
  }
}
