/**
 * One measured house in full: header, measured spaces per category, answered question groups and
 * each job post's remark and pictures. The question records double as the question catalogue of
 * the entry form, with an answer state that no JSON carries.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, bool, int, list, putList, readFields, text, writeFields, type FieldEntry, type JsonObject } from '../../../quotemanagement/bean/json';
import { maskAddress, maskName } from '../masks';

/**
 * Under this type a record's fields are reached by key name and any string is a valid key, so the
 * compiler does not check the key tables below against the classes they fill.
 */
type Row = Record<string, unknown>;

/** A plain record over a key table: reads every key, writes them back in table order. */
function readTable<R extends object>(r: R, json: unknown, what: string, table: readonly FieldEntry<Row>[]): R {
  return readFields<Row, R & Row>(r as R & Row, asObject(json, what), table);
}
/**
 * Takes just the key names from the table; the readers play no part in writing. Child lists and
 * hand-read fields stand outside the tables, so a toJson that has them must add them itself.
 */
function writeTable(r: object, table: readonly FieldEntry<Row>[]): JsonObject {
  return writeFields<Row>(r as Row, table.map((k) => k[0]));
}

/**
 * `selected`, `version` and `sequence` are left out because fromJson reads them by hand, and
 * toJson has to append them for the same reason. A key added here needs neither step.
 */
const OPTION_KEYS: readonly FieldEntry<Row>[] = [['id', int], ['optionCode', text], ['optionName', text], ['questionCode', text]];

/**
 * One option of a question. `selected` is the stored choice from the JSON; the answer being
 * entered lives on the Question as an index or a list of ticks, and nothing in this class brings
 * the two together.
 */
export class QuestOption {
  id: number | null = null;
  optionCode: string | null = null;
  optionName: string | null = null;
  questionCode: string | null = null;
  selected = false;
  version: unknown = null;
  sequence: unknown = null;

  static fromJson(json: unknown): QuestOption {
    const r = readTable(new QuestOption(), json, 'QuestOption', OPTION_KEYS);
    const m = json as JsonObject;
    // An empty value ("null", "", none) reads as not selected; anything else must be a boolean.
    r.selected = StringUtils.isEmpty(m.selected) ? false : (bool(m, 'selected') ?? false);
    r.version = any(m, 'version');
    r.sequence = any(m, 'sequence');
    return r;
  }

  toJson(): JsonObject {
    return { ...writeTable(this, OPTION_KEYS), selected: this.selected, version: this.version, sequence: this.sequence };
  }
}

/**
 * `optionList` needs its own reader and is handled in fromJson and toJson. The answer fields are
 * missing too, which keeps them out of the JSON in both directions.
 */
const QUESTION_KEYS: readonly FieldEntry<Row>[] = [
  ['buttonType', any], ['categoryCode', text], ['id', any], ['questType', any], ['questionCode', text],
  ['questionName', text], ['sequence', any], ['version', any],
];

/**
 * Holds two answer states side by side: each option's `selected` from the record, and
 * `selectedIndex` or `checkedList` from the form. qa_answer prints the first; isAnswered and
 * answerStr look at the second. Setting an index therefore does not change the display line.
 */
export class Question {
  buttonType: unknown = null;
  categoryCode: string | null = null;
  id: unknown = null;
  questType: unknown = null;
  questionCode: string | null = null;
  questionName: string | null = null;
  sequence: unknown = null;
  version: unknown = null;
  optionList: QuestOption[] | null = null;
  /** Answer of a single-choice question: the chosen option's index. */
  selectedIndex: number | undefined = undefined;
  /** Answer of a multiple-choice question: one entry per option. */
  checkedList: boolean[] | undefined = undefined;

  static fromJson(json: unknown): Question {
    const r = readTable(new Question(), json, 'Question', QUESTION_KEYS);
    // QuestOption.fromJson can be passed unbound because it builds its instance by class name and
    // does not use `this`.
    r.optionList = list(json as JsonObject, 'optionList', QuestOption.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j = writeTable(this, QUESTION_KEYS);
    putList(j, 'optionList', this.optionList);
    return j;
  }

  /**
   * `buttonType` is read as any kind and compared strictly with the number 1, so the text "1"
   * makes a multiple-choice question.
   */
  get isSingle(): boolean {
    return this.buttonType === 1;
  }

  /**
   * Index 0 counts as an answer because the test is against undefined, not truthiness. For
   * multiple choice the length decides, not the ticks: [false, false, false] is answered, while an
   * empty or unset list is not.
   */
  get isAnswered(): boolean {
    return this.isSingle ? this.selectedIndex !== undefined : (this.checkedList?.length ?? 0) > 0;
  }

  /** "question：option,option" of the stored selection. */
  qa_answer(): string {
    let out = '';
    for (const o of this.optionList ?? []) if (o.selected) out += `${o.optionName ?? ''},`;
    // One trailing comma is cut. A selected option without a name still leaves its comma: a
    // nameless one followed by "阳台" builds ",阳台," and ends as ",阳台".
    if (out.endsWith(',')) out = out.slice(0, -1);
    return `${this.questionName ?? ''}：${out}`;
  }

  /** The option codes of the current answer, each followed by ",". */
  answerStr(): string {
    const options = this.optionList ?? [];
    // An index with no option behind it, or an option with no code, gives a bare ",". A
    // single-choice question without an index falls through to `checkedList`.
    if (this.isSingle && this.selectedIndex !== undefined) return `${options[this.selectedIndex]?.optionCode ?? ''},`;
    if (!this.checkedList || this.checkedList.length === 0) return '';
    let out = '';
    // Ticks match options by position, so both lists must keep the same order: [true, false, true]
    // over A, B, C gives "A,C,".
    this.checkedList.forEach((on, i) => {
      if (on) out += `${options[i]?.optionCode ?? ''},`;
    });
    return out;
  }
}

const GROUP_KEYS: readonly FieldEntry<Row>[] = [
  ['businessType', text], ['businessTypeCode', text], ['categoryCode', text], ['categoryName', text], ['companyCode', text],
  ['companyName', text], ['id', any], ['module', text], ['postCode', text], ['postName', text], ['postNameCode', text],
  ['sequence', any], ['type', any], ['version', any],
];

/**
 * One group of questions with its own header. Its two helpers work on the form's answer state and
 * treat a null `questionList` as empty.
 */
export class QuestionQuote {
  businessType: string | null = null;
  businessTypeCode: string | null = null;
  categoryCode: string | null = null;
  categoryName: string | null = null;
  companyCode: string | null = null;
  companyName: string | null = null;
  id: unknown = null;
  module: string | null = null;
  postCode: string | null = null;
  postName: string | null = null;
  postNameCode: string | null = null;
  sequence: unknown = null;
  type: unknown = null;
  version: unknown = null;
  questionList: Question[] | null = null;

  static fromJson(json: unknown): QuestionQuote {
    const r = readTable(new QuestionQuote(), json, 'QuestionQuote', GROUP_KEYS);
    r.questionList = list(json as JsonObject, 'questionList', Question.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j = writeTable(this, GROUP_KEYS);
    putList(j, 'questionList', this.questionList);
    return j;
  }

  /**
   * Needs no separator, since answerStr ends each code with a comma: "C," and "A,C," join to
   * "C,A,C,". An answered question with no ticks adds nothing.
   */
  strAnswerAppend(): string {
    let out = '';
    for (const q of this.questionList ?? []) if (q.isAnswered) out += q.answerStr();
    return out;
  }

  /**
   * A group without questions gives false, as `some` over an empty list does, so it does not count
   * as incomplete.
   */
  hasQuetionNoAnswer(): boolean {
    return (this.questionList ?? []).some((q) => !q.isAnswered);
  }
}

/**
 * `spaceCount` and both areas are read with `any`, so a number such as 15 and a text such as
 * "20.5" are both accepted.
 */
const SPACE_KEYS: readonly FieldEntry<Row>[] = [
  ['businessType', text], ['businessTypeName', text], ['categoryCode', text], ['id', any], ['lastUpdated', text],
  ['note', text], ['sequence', any], ['spaceCode', any], ['spaceCount', any], ['spaceName', text], ['tenantId', any],
  ['version', any], ['diArea', any], ['qiangArea', any],
];

export class MeasureSpace {
  businessType: string | null = null;
  businessTypeName: string | null = null;
  categoryCode: string | null = null;
  id: unknown = null;
  lastUpdated: string | null = null;
  note: string | null = null;
  sequence: unknown = null;
  spaceCode: unknown = null;
  spaceCount: unknown = null;
  spaceName: string | null = null;
  tenantId: unknown = null;
  version: unknown = null;
  diArea: unknown = null;
  qiangArea: unknown = null;

  static fromJson(json: unknown): MeasureSpace {
    return readTable(new MeasureSpace(), json, 'MeasureSpace', SPACE_KEYS);
  }

  toJson(): JsonObject {
    return writeTable(this, SPACE_KEYS);
  }
}

const SPACE_QUOTE_KEYS: readonly FieldEntry<Row>[] = [
  ['categoryCode', text], ['categoryName', text], ['categoryShortName', text], ['id', any], ['maxCount', any],
  ['sequence', any], ['status', any], ['version', any], ['spaceCount', any],
];

/**
 * A category's count and its list of spaces are read independently; no code here makes
 * `spaceCount` agree with the length of `spaceList`.
 */
export class SpaceQuote {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  categoryShortName: string | null = null;
  id: unknown = null;
  maxCount: unknown = null;
  sequence: unknown = null;
  status: unknown = null;
  version: unknown = null;
  spaceCount: unknown = null;
  spaceList: MeasureSpace[] | null = null;

  static fromJson(json: unknown): SpaceQuote {
    const r = readTable(new SpaceQuote(), json, 'SpaceQuote', SPACE_QUOTE_KEYS);
    r.spaceList = list(json as JsonObject, 'spaceList', MeasureSpace.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j = writeTable(this, SPACE_QUOTE_KEYS);
    putList(j, 'spaceList', this.spaceList);
    return j;
  }
}

const POST_KEYS: readonly FieldEntry<Row>[] = [
  ['id', int], ['lastUpdated', text], ['note', text], ['pictureUrls', text], ['postCode', text], ['postName', text],
  ['questionCategoryCode', text], ['remark', text],
];

export class measure_post {
  id: number | null = null;
  lastUpdated: string | null = null;
  note: string | null = null;
  pictureUrls: string | null = null;
  postCode: string | null = null;
  postName: string | null = null;
  questionCategoryCode: string | null = null;
  remark: string | null = null;

  static fromJson(json: unknown): measure_post {
    return readTable(new measure_post(), json, 'measure_post', POST_KEYS);
  }

  toJson(): JsonObject {
    return writeTable(this, POST_KEYS);
  }
}

/**
 * Sets the key order of toJson. Many of these keys, `customerTel` and `designer` among them, have
 * no declared field on MeasureDetail and are stored through its index signature.
 */
const DETAIL_KEYS: readonly FieldEntry<Row>[] = [
  ['area', any], ['areaCode', text], ['areaName', text], ['attachmentFile', text], ['businessCode', text],
  ['businessManager', text], ['businessName', text], ['cityCode', text], ['cityName', text], ['completeTime', text],
  ['createdBy', any], ['customerName', text], ['customerTel', text], ['dataFrom', text], ['dateCreated', text],
  ['dateDeleted', text], ['designer', text], ['dimDesigner', text], ['fileName', text], ['floorHeight', any],
  ['followStore', text], ['houseStructureName', text], ['remark', text], ['pictureUrls', text], ['houseType', text],
  ['id', any], ['lastUpdated', text], ['measureCode', text], ['measureStatus', text], ['modifiedBy', any],
  ['modifiedByCode', text], ['modifiedByName', text], ['note', text], ['oaId', text], ['projectAddress', text],
  ['provinceCode', text], ['provinceName', text], ['reasonNo', text], ['sapProjectNo', text], ['tenantId', text],
  ['version', any], ['woodDDesigner', text], ['wwDesigner', text], ['estateName', text], ['wasFundCompleted', bool],
];

export class MeasureDetail {
  /**
   * Gives table keys without a declared field a place on the instance. In return, a misspelt
   * property also compiles, as unknown.
   */
  [key: string]: unknown;
  businessCode: string | null = null;
  customerName: string | null = null;
  projectAddress: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  houseStructureName: string | null = null;
  floorHeight: unknown = null;
  measureStatus: string | null = null;
  pictureUrls: string | null = null;
  remark: string | null = null;
  wasFundCompleted: boolean | null = null;
  questionQuote: QuestionQuote[] | null = null;
  measurePostList: measure_post[] | null = null;
  spaceQuote: SpaceQuote[] | null = null;

  static fromJson(json: unknown): MeasureDetail {
    const r = readTable(new MeasureDetail(), json, 'MeasureDetail', DETAIL_KEYS);
    const m = json as JsonObject;
    r.questionQuote = list(m, 'questionQuote', QuestionQuote.fromJson);
    r.measurePostList = list(m, 'measurePostList', measure_post.fromJson);
    r.spaceQuote = list(m, 'spaceQuote', SpaceQuote.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    // A key without a declared field is undefined on an instance that was not read from JSON, and
    // JSON.stringify would drop it; null keeps the key in the output.
    for (const [k] of DETAIL_KEYS) j[k] = this[k] ?? null;
    putList(j, 'questionQuote', this.questionQuote);
    putList(j, 'measurePostList', this.measurePostList);
    putList(j, 'spaceQuote', this.spaceQuote);
    return j;
  }

  customerNamePwd(): string {
    // Comparing with true makes a null flag count like false, so the full name needs an explicit
    // true.
    return maskName(this.customerName, this.wasFundCompleted === true);
  }

  project_address_Pwd(): string {
    return maskAddress(this.projectAddress, this.cityName, this.areaName, this.wasFundCompleted === true);
  }
}
