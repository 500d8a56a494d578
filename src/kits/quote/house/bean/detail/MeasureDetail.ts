/**
 * One measured house in full: header, measured spaces per category, answered question groups and
 * each job post's remark and pictures. The question records double as the question catalogue of
 * the entry form, with an answer state that no JSON carries.
 */
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { any, asObject, bool, field, int, records, text, type JsonObject } from '../../../bean/json';
import { fieldRecord, readFields, writeFields, type FieldReader } from '../../../../../core/vesk/beans/fieldTable';
import { maskAddress, maskName } from '../masks';

/** An option's choice: an empty value ("null", "", none) reads as not selected; anything else must be a boolean. */
const optionSelected: FieldReader<boolean> = (m, key) => (StringUtils.isEmpty(m[key]) ? false : (bool(m, key) ?? false));

/**
 * This one table drives both directions: `fromJson` reads by it and `toJson` writes by it, so a
 * key added here takes part in both. `selected` goes through `optionSelected` rather than plain
 * `bool`, so a stored "null" or "" becomes false instead of being handed to the boolean reader.
 */
export const QUEST_OPTION_FIELDS = {
  id: field(int),
  optionCode: field(text),
  optionName: field(text),
  questionCode: field(text),
  selected: field(optionSelected),
  version: field(any),
  sequence: field(any),
};

export class QuestOption extends fieldRecord(QUEST_OPTION_FIELDS) {
  static fromJson(json: unknown): QuestOption {
    return readFields(new QuestOption(), asObject(json, 'QuestOption'), QUEST_OPTION_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUEST_OPTION_FIELDS);
  }
}

export const QUESTION_FIELDS = {
  buttonType: field(any),
  categoryCode: field(text),
  id: field(any),
  questType: field(any),
  questionCode: field(text),
  questionName: field(text),
  sequence: field(any),
  version: field(any),
  optionList: records(() => QuestOption.fromJson),
};

/**
 * Two separate notions of an answer live here: the `selected` flags inside `optionList`, which
 * come from JSON, and `selectedIndex` or `checkedList`, which are not in the field table. A copy
 * made through `toJson` and `fromJson` therefore comes back unanswered, even when its options are
 * flagged as selected.
 */
export class Question extends fieldRecord(QUESTION_FIELDS) {
  /** Answer of a single-choice question: the chosen option's index. */
  selectedIndex: number | undefined = undefined;
  /** Answer of a multiple-choice question: one entry per option. */
  checkedList: boolean[] | undefined = undefined;

  static fromJson(json: unknown): Question {
    return readFields(new Question(), asObject(json, 'Question'), QUESTION_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUESTION_FIELDS);
  }

  /**
   * The comparison is strict: a `buttonType` of "1" as a string, or none at all, makes the
   * question multiple-choice.
   */
  get isSingle(): boolean {
    return this.buttonType === 1;
  }

  /**
   * Compares with undefined because index 0 is a valid choice. For multiple choice the length of
   * `checkedList` decides, not its entries, so the list must stay undefined or empty until the
   * question is touched.
   */
  get isAnswered(): boolean {
    return this.isSingle ? this.selectedIndex !== undefined : (this.checkedList?.length ?? 0) > 0;
  }

  /** "question：option,option" of the stored selection. */
  qa_answer(): string {
    // Reads the stored `selected` flags, not the form's current answer. Options A and B selected
    // under question Q build "A,B,", lose the last comma and give "Q：A,B"; with nothing selected
    // the result is just "Q：".
    let out = '';
    for (const o of this.optionList ?? []) if (o.selected) out += `${o.optionName ?? ''},`;
    if (out.endsWith(',')) out = out.slice(0, -1);
    return `${this.questionName ?? ''}：${out}`;
  }

  /** The option codes of the current answer, each followed by ",". */
  answerStr(): string {
    // Positions tie the answer to the options: `selectedIndex` and each index of `checkedList`
    // point into `optionList`, so reordering the options after answering changes the result. With
    // codes a, b, c, a `checkedList` of [true, false, true] gives "a,c,", and a single choice of
    // index 1 gives "b,". The last comma stays, unlike in `qa_answer`, so that results can be
    // joined directly.
    const options = this.optionList ?? [];
    if (this.isSingle && this.selectedIndex !== undefined) return `${options[this.selectedIndex]?.optionCode ?? ''},`;
    if (!this.checkedList || this.checkedList.length === 0) return '';
    let out = '';
    this.checkedList.forEach((on, i) => {
      if (on) out += `${options[i]?.optionCode ?? ''},`;
    });
    return out;
  }
}

export const QUESTION_GROUP_FIELDS = {
  businessType: field(text),
  businessTypeCode: field(text),
  categoryCode: field(text),
  categoryName: field(text),
  companyCode: field(text),
  companyName: field(text),
  id: field(any),
  module: field(text),
  postCode: field(text),
  postName: field(text),
  postNameCode: field(text),
  sequence: field(any),
  type: field(any),
  version: field(any),
  questionList: records(() => Question.fromJson),
};

export class QuestionQuote extends fieldRecord(QUESTION_GROUP_FIELDS) {
  static fromJson(json: unknown): QuestionQuote {
    return readFields(new QuestionQuote(), asObject(json, 'QuestionQuote'), QUESTION_GROUP_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUESTION_GROUP_FIELDS);
  }

  /**
   * Joins the answers of a group without adding separators, relying on the comma that `answerStr`
   * leaves at the end: "a," and "b,c," become "a,b,c,". Unanswered questions add nothing.
   */
  strAnswerAppend(): string {
    let out = '';
    for (const q of this.questionList ?? []) if (q.isAnswered) out += q.answerStr();
    return out;
  }

  /**
   * A group with no question list, or an empty one, counts as fully answered, since `some` is
   * false on an empty array.
   */
  hasQuetionNoAnswer(): boolean {
    return (this.questionList ?? []).some((q) => !q.isAnswered);
  }
}

const MEASURE_SPACE_FIELDS = {
  businessType: field(text),
  businessTypeName: field(text),
  categoryCode: field(text),
  id: field(any),
  lastUpdated: field(text),
  note: field(text),
  sequence: field(any),
  spaceCode: field(any),
  spaceCount: field(any),
  spaceName: field(text),
  tenantId: field(any),
  version: field(any),
  diArea: field(any),
  qiangArea: field(any),
};

export class MeasureSpace extends fieldRecord(MEASURE_SPACE_FIELDS) {
  static fromJson(json: unknown): MeasureSpace {
    return readFields(new MeasureSpace(), asObject(json, 'MeasureSpace'), MEASURE_SPACE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MEASURE_SPACE_FIELDS);
  }
}

const SPACE_QUOTE_FIELDS = {
  categoryCode: field(text),
  categoryName: field(text),
  categoryShortName: field(text),
  id: field(any),
  maxCount: field(any),
  sequence: field(any),
  status: field(any),
  version: field(any),
  spaceCount: field(any),
  spaceList: records(() => MeasureSpace.fromJson),
};

export class SpaceQuote extends fieldRecord(SPACE_QUOTE_FIELDS) {
  static fromJson(json: unknown): SpaceQuote {
    return readFields(new SpaceQuote(), asObject(json, 'SpaceQuote'), SPACE_QUOTE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SPACE_QUOTE_FIELDS);
  }
}

const MEASURE_POST_FIELDS = {
  id: field(int),
  lastUpdated: field(text),
  note: field(text),
  pictureUrls: field(text),
  postCode: field(text),
  postName: field(text),
  questionCategoryCode: field(text),
  remark: field(text),
};

export class measure_post extends fieldRecord(MEASURE_POST_FIELDS) {
  static fromJson(json: unknown): measure_post {
    return readFields(new measure_post(), asObject(json, 'measure_post'), MEASURE_POST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MEASURE_POST_FIELDS);
  }
}

/** The 45 header keys, then the three lists (written after them, when present). */
const MEASURE_DETAIL_FIELDS = {
  area: field(any),
  areaCode: field(text),
  areaName: field(text),
  attachmentFile: field(text),
  businessCode: field(text),
  businessManager: field(text),
  businessName: field(text),
  cityCode: field(text),
  cityName: field(text),
  completeTime: field(text),
  createdBy: field(any),
  customerName: field(text),
  customerTel: field(text),
  dataFrom: field(text),
  dateCreated: field(text),
  dateDeleted: field(text),
  designer: field(text),
  dimDesigner: field(text),
  fileName: field(text),
  floorHeight: field(any),
  followStore: field(text),
  houseStructureName: field(text),
  remark: field(text),
  pictureUrls: field(text),
  houseType: field(text),
  id: field(any),
  lastUpdated: field(text),
  measureCode: field(text),
  measureStatus: field(text),
  modifiedBy: field(any),
  modifiedByCode: field(text),
  modifiedByName: field(text),
  note: field(text),
  oaId: field(text),
  projectAddress: field(text),
  provinceCode: field(text),
  provinceName: field(text),
  reasonNo: field(text),
  sapProjectNo: field(text),
  tenantId: field(text),
  version: field(any),
  woodDDesigner: field(text),
  wwDesigner: field(text),
  estateName: field(text),
  wasFundCompleted: field(bool),
  questionQuote: records(() => QuestionQuote.fromJson),
  measurePostList: records(() => measure_post.fromJson),
  spaceQuote: records(() => SpaceQuote.fromJson),
};

/**
 * The root of the tree: question groups hold questions with their options, and space categories
 * hold measured spaces, each level read and written by its own class.
 */
export class MeasureDetail extends fieldRecord(MEASURE_DETAIL_FIELDS) {
  static fromJson(json: unknown): MeasureDetail {
    return readFields(new MeasureDetail(), asObject(json, 'MeasureDetail'), MEASURE_DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MEASURE_DETAIL_FIELDS);
  }

  /**
   * Only an explicit true counts as completed; a missing or null `wasFundCompleted` is passed on
   * as false. The field itself is untouched, so `toJson` still writes `customerName` in its stored
   * form, and a view wanting the masked one must call this method.
   */
  customerNamePwd(): string {
    return maskName(this.customerName, this.wasFundCompleted === true);
  }

  /**
   * Follows the same completion rule as `customerNamePwd`, and hands over the city and area names
   * along with the address.
   */
  project_address_Pwd(): string {
    return maskAddress(this.projectAddress, this.cityName, this.areaName, this.wasFundCompleted === true);
  }
}
