/**
 * The body of the save-measurement request: header, floor height and house-structure text, the
 * measured spaces, the answered question groups, photos and remark. A new measurement starts from
 * the customer row; an edited one from the stored record (through its JSON).
 */
import { any, asObject, bool, field, int, nested, real, records, text, type JsonObject } from '../../../../kits/quote/bean/json';
import { fieldRecord, readFields, writeFields, type FieldReader } from '../../../../core/vesk/beans/fieldTable';
import { textForm } from '../../../../core/utils/textForm';
import type { CustomerItem } from '../customer_item';
import { QUEST_OPTION_FIELDS, QUESTION_FIELDS, QUESTION_GROUP_FIELDS, type QuestionQuote } from '../../../../kits/quote/house/bean/detail/MeasureDetail';

const SPACE_PARAM_ITEM_FIELDS = {
  categoryCode: field(text),
  id: field(int),
  sequence: field(int),
  diArea: field(text),
  qiangArea: field(text),
  spaceName: field(text),
  spaceCode: field(text),
};

export class SpaceParamItem extends fieldRecord(SPACE_PARAM_ITEM_FIELDS) {
  static fromJson(json: unknown): SpaceParamItem {
    return readFields(new SpaceParamItem(), asObject(json, 'SpaceParamItem'), SPACE_PARAM_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SPACE_PARAM_ITEM_FIELDS);
  }
}

/** A number of spaces of any kind, kept in its text form (3 becomes "3"); null stays null. */
const countText: FieldReader<string | null> = (m, key) => {
  const v = any(m, key);
  return v === null ? null : textForm(v);
};

const SPACE_CATEGORY_PARAM_ITEM_FIELDS = {
  categoryCode: field(text),
  spaceCount: field(countText),
  categoryShortName: field(text),
  sequence: field(int),
};

export class SpaceCategoryParamItem extends fieldRecord(SPACE_CATEGORY_PARAM_ITEM_FIELDS) {
  static fromJson(json: unknown): SpaceCategoryParamItem {
    return readFields(new SpaceCategoryParamItem(), asObject(json, 'SpaceCategoryParamItem'), SPACE_CATEGORY_PARAM_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SPACE_CATEGORY_PARAM_ITEM_FIELDS);
  }
}

const SPACE_PARAM_FIELDS = {
  spaceList: records(() => SpaceParamItem.fromJson),
  spaceCategoryList: records(() => SpaceCategoryParamItem.fromJson),
};

export class SpaceParam extends fieldRecord(SPACE_PARAM_FIELDS) {
  static fromJson(json: unknown): SpaceParam {
    return readFields(new SpaceParam(), asObject(json, 'SpaceParam'), SPACE_PARAM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SPACE_PARAM_FIELDS);
  }
}

// The question records of the body carry the keys of the form's question catalogue: the ones of
// the same kind are the catalogue's own fields; the ids, orders and versions are integers here
// (a group's order and type texts), and an option has no order.
const OPTION_FIELDS = {
  id: QUEST_OPTION_FIELDS.id,
  optionCode: QUEST_OPTION_FIELDS.optionCode,
  optionName: QUEST_OPTION_FIELDS.optionName,
  questionCode: QUEST_OPTION_FIELDS.questionCode,
  selected: field(bool),
  version: field(int),
};

export class Option extends fieldRecord(OPTION_FIELDS) {
  static fromJson(json: unknown): Option {
    return readFields(new Option(), asObject(json, 'Option'), OPTION_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, OPTION_FIELDS);
  }
}

const QUESTION_X_FIELDS = {
  buttonType: field(int),
  categoryCode: QUESTION_FIELDS.categoryCode,
  id: field(int),
  optionList: records(() => Option.fromJson),
  questType: field(int),
  questionCode: QUESTION_FIELDS.questionCode,
  questionName: QUESTION_FIELDS.questionName,
  sequence: field(int),
  version: field(int),
};

export class QuestionX extends fieldRecord(QUESTION_X_FIELDS) {
  static fromJson(json: unknown): QuestionX {
    return readFields(new QuestionX(), asObject(json, 'QuestionX'), QUESTION_X_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUESTION_X_FIELDS);
  }
}

const g = QUESTION_GROUP_FIELDS;
const QUESTION_SAVE_FIELDS = {
  businessType: g.businessType,
  businessTypeCode: g.businessTypeCode,
  categoryCode: g.categoryCode,
  categoryName: g.categoryName,
  companyCode: g.companyCode,
  companyName: g.companyName,
  id: field(int),
  module: g.module,
  postCode: g.postCode,
  postName: g.postName,
  questionList: records(() => QuestionX.fromJson),
  sequence: field(text),
  type: field(text),
  version: field(int),
};

export class QuestionSave extends fieldRecord(QUESTION_SAVE_FIELDS) {
  static fromJson(json: unknown): QuestionSave {
    return readFields(new QuestionSave(), asObject(json, 'QuestionSave'), QUESTION_SAVE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUESTION_SAVE_FIELDS);
  }

  /** A group of the form, its options' `selected` set from the questions' answers. */
  static fromGroup(g: QuestionQuote): QuestionSave {
    const r = new QuestionSave();
    Object.assign(r, {
      businessType: g.businessType, businessTypeCode: g.businessTypeCode, categoryCode: g.categoryCode, categoryName: g.categoryName,
      companyCode: g.companyCode, companyName: g.companyName, id: g.id as number | null, module: g.module, postCode: g.postCode,
      postName: g.postName, sequence: g.sequence === null ? null : textForm(g.sequence), type: g.type === null ? null : textForm(g.type),
      version: g.version as number | null,
    });
    r.questionList = g.questionList
      ? g.questionList.map((q) => {
          const x = new QuestionX();
          Object.assign(x, {
            buttonType: q.buttonType as number | null, categoryCode: q.categoryCode, id: q.id as number | null, questType: q.questType as number | null,
            questionCode: q.questionCode, questionName: q.questionName, sequence: q.sequence as number | null, version: q.version as number | null,
          });
          x.optionList = q.optionList
            ? q.optionList.map((o, i) => {
                let selected = o.selected;
                if (q.isSingle && q.selectedIndex !== undefined) selected = i === q.selectedIndex;
                else if (!q.isSingle && q.checkedList) selected = q.checkedList[i] ?? false;
                return Object.assign(new Option(), { id: o.id, optionCode: o.optionCode, optionName: o.optionName, questionCode: o.questionCode, selected, version: o.version as number | null });
              })
            : null;
          return x;
        })
      : null;
    return r;
  }
}

/**
 * The body's keys in the order they are read: the texts first, then the area, the floor height,
 * the id and the type; each of those is written at its own place among the texts. `adjust` is the
 * form's own decision, never taken from a stored record.
 */
const SAVE_MEASURE_PARAMS_FIELDS = {
  remark: field(text),
  pictureUrls: field(text),
  fileName: field(text),
  areaCode: field(text),
  areaName: field(text),
  businessCode: field(text),
  businessManager: field(text),
  businessName: field(text),
  cityCode: field(text),
  cityName: field(text),
  customerName: field(text),
  dataFrom: field(text),
  designer: field(text),
  dimDesigner: field(text),
  followStore: field(text),
  houseStructureName: field(text),
  houseType: field(text),
  projectAddress: field(text),
  provinceCode: field(text),
  provinceName: field(text),
  sapProjectNo: field(text),
  woodDDesigner: field(text),
  wwDesigner: field(text),
  postCode: field(text),
  area: field(real, { after: 'fileName' }),
  adjust: field((): string | null => null, { after: 'dataFrom' }),
  floorHeight: field(any, { after: 'dimDesigner' }),
  id: field(int, { after: 'houseType' }),
  type: field(int, { after: 'sapProjectNo' }),
  question: records(() => QuestionSave.fromJson),
  space: nested(() => SpaceParam.fromJson),
};

export class save_measure_params extends fieldRecord(SAVE_MEASURE_PARAMS_FIELDS) {
  static fromJson(json: unknown): save_measure_params {
    return readFields(new save_measure_params(), asObject(json, 'save_measure_params'), SAVE_MEASURE_PARAMS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SAVE_MEASURE_PARAMS_FIELDS);
  }

  static fromCustomerItem(item: CustomerItem): save_measure_params {
    const r = new save_measure_params();
    r.area = typeof item.area === 'number' ? item.area : null;
    Object.assign(r, {
      areaCode: item.areaCode, areaName: item.areaName, businessCode: item.businessCode, businessManager: item.businessManager,
      businessName: item.businessName, cityCode: item.cityCode, cityName: item.cityName, customerName: item.customerName,
      designer: item.designer, dimDesigner: item.dimDesigner, followStore: item.followStore, houseType: item.houseType,
      projectAddress: item.projectAddress, provinceCode: item.provinceCode, provinceName: item.provinceName,
      sapProjectNo: item.sapProjectNo, woodDDesigner: item.woodddesigner, wwDesigner: item.wwDesigner, dataFrom: 'APP',
    });
    return r;
  }
}
