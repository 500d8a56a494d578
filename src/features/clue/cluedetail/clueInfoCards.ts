/**
 * The read-only cards of the lead information tab: which rows each card has, where each value
 * comes from and how it is written. A row with an empty value shows "--".
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { asText, type JsonMap } from '../../../platform/coerce';

/**
 * One finished line of a card. The value is already display text with the dash filled in, so a
 * view needs no emptiness check of its own.
 */
export interface InfoRow {
  label: string;
  value: string;
  /** How the value is laid out: one line cut with an ellipsis, wrapping, or the smaller remark. */
  layout?: 'ellipsis' | 'wrap' | 'remark';
  /** The lead code row carries the copy pill. */
  copy?: boolean;
}

export interface InfoCard {
  title: string;
  rows: InfoRow[];
}

/**
 * Input of clueInfoCards. The two addresses, the follow-up text and the status code arrive worked
 * out by the caller; the other values are read from the record and the customer.
 */
export interface ClueInfoData {
  record: JsonMap;
  customer: JsonMap | undefined;
  /**
   * May be undefined; the customer card is still built then, from an empty map.
   */
  houseAddress: string | undefined;
  followText: string | undefined;
  contactAddress: string | undefined;
  statusCode: string | undefined;
  /** code → name by dictionary type index (1 to 16); "--" when none matches. */
  dic: (code: unknown, index: number) => string;
}

const DASH = '--';

/**
 * Emptiness is tested before conversion, so an absent value becomes the dash instead of a
 * converted null or undefined.
 */
function text(v: unknown): string {
  return StringUtils.isEmpty(v) ? DASH : asText(v, DASH);
}

/**
 * The unit is added only to a present value: 89 gives "89平米", while an empty area gives "--"
 * rather than a bare unit.
 */
function area(v: unknown): string {
  return StringUtils.isEmpty(v) ? DASH : `${asText(v)}平米`;
}

/**
 * Empty input is turned into null first, so the formatter, not this function, decides what an
 * empty date shows.
 */
function date(v: unknown): string {
  return StringUtils.timeStrFormateToString(StringUtils.isEmpty(v) ? null : asText(v));
}

/**
 * Only the boolean true reads as 是. A missing flag, the text "true" and the number 1 all read as
 * 否, so these rows never show the dash.
 */
function yesNo(v: unknown): string {
  return v === true ? '是' : '否';
}

/**
 * Returns six cards in a fixed order. The last card's rows are collected first, because two of
 * them depend on flags and must land in the middle of the list; the other five cards are plain
 * literals. Nothing in the input is changed.
 */
export function clueInfoCards(d: ClueInfoData): InfoCard[] {
  const r = d.record;
  // The empty map keeps the customer rows from reading properties of undefined; each of them then
  // gets an undefined value.
  const c = d.customer ?? {};
  // Turns a code into its name through the dictionary with the given index. An empty code never
  // reaches d.dic and becomes the dash here; a code without a match is left to d.dic.
  const name = (v: unknown, index: number) => (StringUtils.isEmpty(v) ? DASH : d.dic(v, index));
  const leadCard: InfoRow[] = [
    { label: '当前跟进人', value: text(r.followUpUserName) },
    { label: '当前跟进部门', value: text(r.followUpDeptName) },
    { label: '着陆平台', value: text(r.landPlatformName) },
    { label: '补充来源', value: text(r.otherFrom) },
    { label: '是否无效', value: yesNo(r.isInvalid) },
  ];
  // Uses the same strict test as yesNo, so the reason row appears exactly when the row above reads
  // 是. Pushing it at this point keeps it directly below that row.
  if (r.isInvalid === true) leadCard.push({ label: '无效原因', value: name(r.invalidReason, 8) });
  leadCard.push({ label: '是否待确认', value: yesNo(r.isWaitSure) });
  // Follows the same pattern as the invalid reason, but with dictionary 9 instead of 8.
  if (r.isWaitSure === true) leadCard.push({ label: '待确认原因', value: name(r.isWaitSureReason, 9) });
  leadCard.push(
    { label: '回头客所属人', value: text(r.customerOwner) },
    { label: 'IP地址', value: text(r.ipAddr) },
    { label: '着陆URL', value: text(r.landURL), layout: 'wrap' },
    { label: '报名URL', value: text(r.applyURL), layout: 'wrap' },
    { label: '来源URL', value: text(r.fromURL), layout: 'wrap' },
    { label: '业务来源', value: name(r.businessSource, 15) },
    { label: '备注', value: text(r.remarksField), layout: 'remark' },
  );
  // Dictionary 1 serves two rows, the lead's intended style and the customer's favourite style, so
  // a change to that index affects both. The label 当前跟进人 also occurs twice: here its value is the
  // prepared followText, in the last card the bare user name.
  return [
    {
      title: '重要信息',
      rows: [
        { label: '线索编号', value: text(r.code), copy: true },
        { label: '线索状态', value: name(d.statusCode, 16) },
        { label: '来源渠道', value: text(r.channelName) },
        { label: '转化工具', value: text(r.transformToolName) },
        { label: '意向风格', value: name(r.intentionStyleCode, 1) },
        { label: '当前跟进人', value: text(d.followText), layout: 'wrap' },
      ],
    },
    {
      title: '房屋信息',
      rows: [
        { label: '工程地址', value: text(d.houseAddress), layout: 'ellipsis' },
        { label: '房屋结构', value: name(r.houseStructureCode, 2) },
        { label: '房屋面积', value: area(r.conArea) },
        { label: '实测面积', value: area(r.usageArea) },
        { label: '房屋用途', value: name(r.housePurposeCode, 3) },
        { label: '目前装修情况', value: name(r.decorationNowCode, 4) },
      ],
    },
    {
      title: '装修信息',
      rows: [
        { label: '意向套餐', value: text(r.proTemplateName) },
        { label: '选择贷款', value: name(r.loanType, 5) },
        { label: '居住人口总数', value: text(r.totalPeopleNum) },
        { label: '小孩数', value: text(r.childPeopleNum) },
        { label: '老人数', value: text(r.oldPeopleNum) },
        { label: '预计装修日期', value: date(r.expectedDecorationDate) },
        { label: '收房时间', value: date(r.expectedMoveDate) },
        { label: '装修类型', value: name(r.decorationType, 6) },
      ],
    },
    {
      title: '补充信息',
      rows: [
        { label: '装修预算', value: name(r.decorationBudget, 7) },
        { label: '客户关注点', value: text(r.customerFocus) },
        { label: '反馈人', value: text(r.feedbackUserName) },
        { label: '搜索词', value: text(r.searchKey) },
      ],
    },
    {
      title: '客户信息',
      rows: [
        { label: '微信', value: text(c.wechatNumber) },
        { label: 'QQ', value: text(c.qqNumber) },
        { label: '联系地址', value: text(d.contactAddress), layout: 'ellipsis' },
        { label: '年龄', value: text(c.age) },
        { label: '生日', value: text(c.birthday) },
        { label: '证件类型', value: name(c.documentType, 10) },
        { label: '证件号码', value: text(c.documentCode) },
        { label: '血型', value: name(c.bloodType, 11) },
        { label: '所在行业', value: name(c.professional, 12) },
        { label: '喜欢的风格', value: name(c.favoriteStyle, 1) },
        { label: '重要级别', value: name(c.importantLevel, 13) },
        { label: '介绍人类型', value: name(c.introducerType, 14) },
        { label: '介绍人手机号', value: text(c.introducerPhone) },
        { label: '介绍人姓名', value: text(c.introducerName) },
      ],
    },
    { title: '线索信息', rows: leadCard },
  ];
}

/** Non-empty values of `keys` joined without separators; undefined when nothing is left. */
export function joinNonEmpty(source: JsonMap, keys: readonly string[]): string | undefined {
  // Values are appended in the order of the keys, not of the source. With keys a, b, c and the
  // source { c: 'Y', a: 'X' } the result is "XY"; b is skipped.
  let out = '';
  for (const k of keys) if (!StringUtils.isEmpty(source[k])) out += asText(source[k]);
  return out === '' ? undefined : out;
}

/** The follow-up person, then two blanks and the department; undefined when both are empty. */
export function followTextOf(record: JsonMap): string | undefined {
  // The blanks belong to the department part, so they are added even without a person: "Li" and
  // "East" give "Li  East", while "East" alone keeps two leading blanks.
  let out = '';
  if (!StringUtils.isEmpty(record.followUpUserName)) out += asText(record.followUpUserName);
  if (!StringUtils.isEmpty(record.followUpDeptName)) out += `  ${asText(record.followUpDeptName)}`;
  return out === '' ? undefined : out;
}
