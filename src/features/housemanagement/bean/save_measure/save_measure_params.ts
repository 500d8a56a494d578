/**
 * The body of the save-measurement request: header, floor height and house-structure text, the
 * measured spaces, the answered question groups, photos and remark. A new measurement starts from
 * the customer row; an edited one from the stored record (through its JSON).
 */
import { any, asObject, bool, int, list, putList, putRecord, real, record, text, type JsonObject } from '../../../quotemanagement/bean/json';
import { textForm } from '../../../../core/utils/textForm';
import type { CustomerItem } from '../customer_item';
import type { QuestionQuote } from '../detail/MeasureDetail';

export class SpaceParamItem {
  categoryCode: string | null = null;
  id: number | null = null;
  sequence: number | null = null;
  diArea: string | null = null;
  qiangArea: string | null = null;
  spaceName: string | null = null;
  spaceCode: string | null = null;

  static fromJson(json: unknown): SpaceParamItem {
    const m = asObject(json, 'SpaceParamItem');
    return Object.assign(new SpaceParamItem(), {
      categoryCode: text(m, 'categoryCode'), id: int(m, 'id'), sequence: int(m, 'sequence'), diArea: text(m, 'diArea'),
      qiangArea: text(m, 'qiangArea'), spaceName: text(m, 'spaceName'), spaceCode: text(m, 'spaceCode'),
    });
  }

  toJson(): JsonObject {
    const { categoryCode, id, sequence, diArea, qiangArea, spaceName, spaceCode } = this;
    return { categoryCode, id, sequence, diArea, qiangArea, spaceName, spaceCode };
  }
}

export class SpaceCategoryParamItem {
  categoryCode: string | null = null;
  spaceCount: string | null = null;
  categoryShortName: string | null = null;
  sequence: number | null = null;

  static fromJson(json: unknown): SpaceCategoryParamItem {
    const m = asObject(json, 'SpaceCategoryParamItem');
    const count = any(m, 'spaceCount');
    return Object.assign(new SpaceCategoryParamItem(), {
      categoryCode: text(m, 'categoryCode'), spaceCount: count === null ? null : textForm(count),
      categoryShortName: text(m, 'categoryShortName'), sequence: int(m, 'sequence'),
    });
  }

  toJson(): JsonObject {
    const { categoryCode, spaceCount, categoryShortName, sequence } = this;
    return { categoryCode, spaceCount, categoryShortName, sequence };
  }
}

export class SpaceParam {
  spaceList: SpaceParamItem[] | null = null;
  spaceCategoryList: SpaceCategoryParamItem[] | null = null;

  static fromJson(json: unknown): SpaceParam {
    const m = asObject(json, 'SpaceParam');
    const r = new SpaceParam();
    r.spaceList = list(m, 'spaceList', SpaceParamItem.fromJson);
    r.spaceCategoryList = list(m, 'spaceCategoryList', SpaceCategoryParamItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'spaceList', this.spaceList);
    putList(j, 'spaceCategoryList', this.spaceCategoryList);
    return j;
  }
}

export class Option {
  id: number | null = null;
  optionCode: string | null = null;
  optionName: string | null = null;
  questionCode: string | null = null;
  selected: boolean | null = null;
  version: number | null = null;

  static fromJson(json: unknown): Option {
    const m = asObject(json, 'Option');
    return Object.assign(new Option(), {
      id: int(m, 'id'), optionCode: text(m, 'optionCode'), optionName: text(m, 'optionName'),
      questionCode: text(m, 'questionCode'), selected: bool(m, 'selected'), version: int(m, 'version'),
    });
  }

  toJson(): JsonObject {
    const { id, optionCode, optionName, questionCode, selected, version } = this;
    return { id, optionCode, optionName, questionCode, selected, version };
  }
}

export class QuestionX {
  buttonType: number | null = null;
  categoryCode: string | null = null;
  id: number | null = null;
  optionList: Option[] | null = null;
  questType: number | null = null;
  questionCode: string | null = null;
  questionName: string | null = null;
  sequence: number | null = null;
  version: number | null = null;

  static fromJson(json: unknown): QuestionX {
    const m = asObject(json, 'QuestionX');
    return Object.assign(new QuestionX(), {
      buttonType: int(m, 'buttonType'), categoryCode: text(m, 'categoryCode'), id: int(m, 'id'),
      optionList: list(m, 'optionList', Option.fromJson), questType: int(m, 'questType'), questionCode: text(m, 'questionCode'),
      questionName: text(m, 'questionName'), sequence: int(m, 'sequence'), version: int(m, 'version'),
    });
  }

  toJson(): JsonObject {
    const { buttonType, categoryCode, id, questType, questionCode, questionName, sequence, version } = this;
    const j: JsonObject = { buttonType, categoryCode, id, questType, questionCode, questionName, sequence, version };
    putList(j, 'optionList', this.optionList);
    return j;
  }
}

export class QuestionSave {
  businessType: string | null = null;
  businessTypeCode: string | null = null;
  categoryCode: string | null = null;
  categoryName: string | null = null;
  companyCode: string | null = null;
  companyName: string | null = null;
  id: number | null = null;
  module: string | null = null;
  postCode: string | null = null;
  postName: string | null = null;
  questionList: QuestionX[] | null = null;
  sequence: string | null = null;
  type: string | null = null;
  version: number | null = null;

  static fromJson(json: unknown): QuestionSave {
    const m = asObject(json, 'QuestionSave');
    return Object.assign(new QuestionSave(), {
      businessType: text(m, 'businessType'), businessTypeCode: text(m, 'businessTypeCode'), categoryCode: text(m, 'categoryCode'),
      categoryName: text(m, 'categoryName'), companyCode: text(m, 'companyCode'), companyName: text(m, 'companyName'),
      id: int(m, 'id'), module: text(m, 'module'), postCode: text(m, 'postCode'), postName: text(m, 'postName'),
      questionList: list(m, 'questionList', QuestionX.fromJson), sequence: text(m, 'sequence'), type: text(m, 'type'),
      version: int(m, 'version'),
    });
  }

  toJson(): JsonObject {
    const { businessType, businessTypeCode, categoryCode, categoryName, companyCode, companyName, id, module, postCode, postName, sequence, type, version } = this;
    const j: JsonObject = { businessType, businessTypeCode, categoryCode, categoryName, companyCode, companyName, id, module, postCode, postName, sequence, type, version };
    putList(j, 'questionList', this.questionList);
    return j;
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

const SCALARS = [
  'remark', 'pictureUrls', 'fileName', 'area', 'areaCode', 'areaName', 'businessCode', 'businessManager', 'businessName',
  'cityCode', 'cityName', 'customerName', 'dataFrom', 'adjust', 'designer', 'dimDesigner', 'floorHeight', 'followStore',
  'houseStructureName', 'houseType', 'id', 'projectAddress', 'provinceCode', 'provinceName', 'sapProjectNo', 'type',
  'woodDDesigner', 'wwDesigner', 'postCode',
] as const;
const TEXT_KEYS = SCALARS.filter((k) => !['area', 'adjust', 'floorHeight', 'id', 'type'].includes(k));

export class save_measure_params {
  remark: string | null = null;
  pictureUrls: string | null = null;
  fileName: string | null = null;
  area: number | null = null;
  areaCode: string | null = null;
  areaName: string | null = null;
  businessCode: string | null = null;
  businessManager: string | null = null;
  businessName: string | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  customerName: string | null = null;
  dataFrom: string | null = null;
  adjust: string | null = null;
  designer: string | null = null;
  dimDesigner: string | null = null;
  floorHeight: unknown = null;
  followStore: string | null = null;
  houseStructureName: string | null = null;
  houseType: string | null = null;
  id: number | null = null;
  projectAddress: string | null = null;
  provinceCode: string | null = null;
  provinceName: string | null = null;
  question: QuestionSave[] | null = null;
  sapProjectNo: string | null = null;
  space: SpaceParam | null = null;
  type: number | null = null;
  woodDDesigner: string | null = null;
  wwDesigner: string | null = null;
  postCode: string | null = null;

  static fromJson(json: unknown): save_measure_params {
    const m = asObject(json, 'save_measure_params');
    const r = new save_measure_params();
    const t = r as unknown as Record<string, unknown>;
    for (const k of TEXT_KEYS) t[k] = text(m, k);
    r.area = real(m, 'area');
    r.floorHeight = any(m, 'floorHeight');
    r.id = int(m, 'id');
    r.type = int(m, 'type');
    // "adjust" is decided by the form, never taken from a stored record.
    r.adjust = null;
    r.question = list(m, 'question', QuestionSave.fromJson);
    r.space = record(m, 'space', SpaceParam.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    const t = this as unknown as Record<string, unknown>;
    for (const k of SCALARS) j[k] = t[k] ?? null;
    putList(j, 'question', this.question);
    putRecord(j, 'space', this.space);
    return j;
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
