/**
 * The filter of the own-lead tabs ("筛选"). The chips and the date range are the shared lead
 * filter model's, fed from one host question for the eight dictionaries (bounded: a host that
 * never answers ends as the empty page); the three single-choice pickers (source channel,
 * conversion tool, landing platform) and the follow-up person text are held here. "确定" returns
 * the values map: each chosen option whole under its section's key, the dates, the pickers'
 * records, "textFieldStr", and the request keys under "params" while "hasFilter" is true.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { CityInfo } from '../../../core/vesk/beans/CityInfo';
import { filter_ok_param } from '../../../core/vesk/beans/filter_ok_param';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { cutCharacters } from '../../../core/view/characterLimit';
import { textForm } from '../../../core/utils/textForm';
import { END_PLACEHOLDER, LeadFilterModel, START_PLACEHOLDER, isChosen, type LeadFilterDecl, type OptionSection } from '../../../kits/leads/filter/LeadFilterModel';
import { askHostBounded, dictItems } from './myClueKit';

/** The host dictionaries of the page, in the order they are asked for. */
export const FILTER_DICTIONARIES = ['housingStructure', 'buildingType', 'housePurpose', 'decrationNow', 'decorateBudget', 'sex', 'favorstyle', 'clueAcquireWay'] as const;

/** The host dictionaries of each page, in the order they are asked for. */
export function filterDictionaries(variant: FilterVariant): string[] {
  if (variant === 'dispatched') return ['housingStructure', 'buildingType', 'housePurpose', 'decrationNow', 'decorateBudget', 'salesPhase', 'sex', 'favorstyle', 'clueAcquireWay'];
  if (variant === 'flow') return [...FILTER_DICTIONARIES, 'salesPhase'];
  return [...FILTER_DICTIONARIES];
}

export const START_DELAY_MS = 350;

const single = (key: string, title: string, source: OptionSection['source']): OptionSection => ({ kind: 'options', key, title, source, single: true });
const dict = (key: string, title: string) => single(key, title, { dictionary: key });

export const IMPORTANT_OPTIONS = [
  { code: true, name: '重要' },
  { code: false, name: '普通' },
] as const;
export const OVERTIME_OPTIONS = [
  { code: '1', name: '1一天内' },
  { code: '2', name: '三天内' },
  { code: '3', name: '一周内' },
  { code: '4', name: '一周外' },
] as const;
export const STATUS_OPTIONS = [
  { code: 'businessStatus_181018000007', name: '有效' },
  { code: 'businessStatus_181018000015', name: '无效' },
  { code: 'businessStatus_181018000014', name: '死单' },
] as const;

/** Sections above the date row, the date row, and those below the two picker rows. */
export const UPPER_KEYS = ['importantCustomer', 'salesProcessCode', 'sex', 'overTime', 'clueAcquireWay', 'status'] as const;
export const LOWER_KEYS = ['housingStructure', 'buildingType', 'housePurpose', 'decrationNow', 'decorateBudget', 'favorstyle'] as const;
export const DATE_KEY = 'acquire';

/**
 * Which page: the own-lead tabs' ("own"); the store leads' ("store": no delay section, no
 * conversion-tool and landing-platform rows, no person text; the compound, introducer and
 * creator texts instead, and "线索状态" always); the follow-up leads' ("flow": the store page with
 * the sales phase); the dispatched leads' ("dispatched": the follow-up person and department
 * texts, the sales phase, no "线索状态"); the lead dispatch list's ("clueDispatch": the own-lead
 * page without the delay section and the person text, "线索状态" on the first tab, the follow-up
 * person and department texts on the second).
 */
export type FilterVariant = 'own' | 'store' | 'flow' | 'dispatched' | 'clueDispatch';

/** The free-text rows of the store filter, in the order they show, with their values-map keys. */
export const STORE_TEXTS = [
  { key: 'houseEasteName', title: '小区' },
  { key: 'introducerName', title: '介绍人' },
  { key: 'createdUserName', title: '创建人' },
] as const;
export const DISPATCHED_TEXTS = [
  { key: 'followUpUserName', title: '跟进人' },
  { key: 'followUpDeptName', title: '跟进部门' },
] as const;
export type StoreTextKey = (typeof STORE_TEXTS)[number]['key'] | (typeof DISPATCHED_TEXTS)[number]['key'];

/** The free-text rows of a page (none on the own-lead page). */
export function textRows(variant: FilterVariant, tabIndex = 0): readonly { key: StoreTextKey; title: string }[] {
  if (variant === 'clueDispatch') return tabIndex === 1 ? DISPATCHED_TEXTS : [];
  if (variant === 'dispatched') return DISPATCHED_TEXTS;
  return variant === 'own' ? [] : STORE_TEXTS;
}
export const STORE_TEXT_MAX = 30;

/** The page's sections; "线索状态" only from the first tab (always on the store page). */
export function myClueFilterDecl(tabIndex: number, variant: FilterVariant = 'own'): LeadFilterDecl {
  const upper: OptionSection[] = [
    single('importantCustomer', '重要客户', { fixed: IMPORTANT_OPTIONS }),
    ...(variant === 'flow' || variant === 'dispatched' ? [single('salesProcessCode', '销售进程', { dictionary: 'salesPhase' })] : []),
    dict('sex', '性别'),
    ...(variant === 'own' ? [single('overTime', '延期跟进时长', { fixed: OVERTIME_OPTIONS })] : []),
    dict('clueAcquireWay', '获取方式'),
  ];
  if ((tabIndex === 0 && (variant === 'own' || variant === 'clueDispatch')) || variant === 'store' || variant === 'flow') upper.push(single('status', '线索状态', { fixed: STATUS_OPTIONS }));
  return {
    title: '筛选',
    logConfirm: false,
    logParams: false,
    sections: [
      ...upper,
      { kind: 'date', key: DATE_KEY, title: '获取时间' },
      dict('housingStructure', '户型结构'),
      dict('buildingType', '房屋类型'),
      dict('housePurpose', '房屋用途'),
      dict('decrationNow', '目前装修情况'),
      dict('decorateBudget', '装修预算'),
      dict('favorstyle', '意向风格'),
    ],
  };
}

/** The values map in the model's own form: the chosen code under each option key, the date range. */
export function toModelMap(values: JsonMap | null | undefined): JsonMap | null {
  if (!isMap(values)) return null;
  const out: JsonMap = {};
  for (const key of [...UPPER_KEYS, ...LOWER_KEYS]) {
    const o = values[key];
    if (isMap(o)) out[key] = [o.code];
  }
  out[DATE_KEY] = { start: StringUtils.isEmpty(values.beginTime) ? '' : asText(values.beginTime), end: StringUtils.isEmpty(values.endTime) ? '' : asText(values.endTime) };
  return out;
}

function pickerOf(v: unknown): CityInfo | null {
  return isMap(v) ? CityInfo.fromJson(v) : null;
}

export type FilterPhase = 'waiting' | 'empty' | 'ready';
export type PickerKey = 'filterChannel' | 'filterTools' | 'filterPlatform';

export class MyClueFilterVm extends ChangeNotifier {
  readonly tabIndex: number;
  readonly values: JsonMap | null;
  phase: FilterPhase = 'waiting';
  model: LeadFilterModel | null = null;
  pickers: Record<PickerKey, CityInfo | null> = { filterChannel: null, filterTools: null, filterPlatform: null };
  /** The follow-up person text: kept from the values and handed back; no control edits it. */
  textFieldStr: string | null = null;
  /** The store page's three texts (compound, introducer, creator). */
  texts: Partial<Record<StoreTextKey, string>>;
  private reply: JsonMap | null = null;
  private readonly ask: () => Promise<JsonMap | null>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    values: JsonMap | null | undefined,
    tabIndex: number,
    ask?: () => Promise<JsonMap | null>,
    readonly variant: FilterVariant = 'own',
  ) {
    super();
    this.ask = ask ?? (() => askDictionaries(variant));
    this.texts = emptyTexts(variant);
    this.values = isMap(values) ? values : null;
    this.tabIndex = tabIndex;
  }

  /** 350 ms after opening the eight dictionaries are asked for. */
  start(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ask().then((reply) => this.onReply(reply));
    }, START_DELAY_MS);
  }

  private onReply(reply: JsonMap | null): void {
    if (this.disposed) return;
    // no answer (a host error, or none within the bound): the body stays blank under the title bar
    if (reply === null) return;
    if (StringUtils.isEmpty(reply)) {
      this.phase = 'empty';
      this.notifyListeners();
      return;
    }
    this.reply = reply;
    MyLog.d(reply);
    const kept = reply;
    this.model = new LeadFilterModel(myClueFilterDecl(this.tabIndex, this.variant), toModelMap(this.values), {
      dictionary: (mainCode) => Promise.resolve(dictItems(kept, mainCode)),
      post: () => Promise.resolve([]),
      pickChannels: () => Promise.resolve(undefined),
      log: (line) => MyLog.d(line),
    });
    this.model.addListener(this.relay);
    if (this.values) {
      if (this.variant === 'flow' || this.variant === 'store') MyLog.d(`数据==${textForm(this.values)}`);
      this.pickers = { filterChannel: pickerOf(this.values.filterChannel), filterTools: pickerOf(this.values.filterTools), filterPlatform: pickerOf(this.values.filterPlatform) };
      for (const t of textRows(this.variant, this.tabIndex)) {
        const v = this.values[t.key];
        if (StringUtils.isNotEmp(v)) this.texts[t.key] = asText(v);
      }
      this.textFieldStr = this.values.textFieldStr === undefined || this.values.textFieldStr === null ? null : asText(this.values.textFieldStr);
    }
    this.phase = 'ready';
    this.notifyListeners();
  }

  private readonly relay = (): void => this.notifyListeners();

  /** A picker's answer: nothing clears the row's choice, a record becomes it. */
  setPicker(key: PickerKey, answer: unknown): void {
    this.pickers[key] = StringUtils.isEmpty(answer) || !isMap(answer) ? null : CityInfo.fromJson(answer);
    this.notifyListeners();
  }

  /** "重置": placeholders, no pickers, an empty person text, every chip cleared (the host is not asked again). */
  reset(): void {
    if (!this.model) return;
    this.pickers = { filterChannel: null, filterTools: null, filterPlatform: null };
    this.textFieldStr = '';
    this.texts = emptyTexts(this.variant);
    this.model.reset();
  }

  /** A store text row's whole text, at most 30 characters (an emoji is one). */
  setText(key: StoreTextKey, text: string): void {
    this.texts[key] = cutCharacters(text, STORE_TEXT_MAX);
    this.notifyListeners();
  }

  /** "确定": the values map. */
  confirm(): JsonMap {
    const p = new filter_ok_param();
    const result: JsonMap = {};
    let hasFilter = false;
    let houseType: string | undefined;
    const model = this.model;
    const chosen = (key: string): JsonMap | undefined => (model?.options[key] ?? []).find(isChosen);
    const take = (key: string, set: (code: unknown) => void) => {
      const o = chosen(key);
      if (!o) return;
      result[key] = o;
      set(o.code);
      hasFilter = true;
    };
    take('housingStructure', (c) => (p.houseStructureCode = asText(c)));
    take('clueAcquireWay', (c) => (p.acquireWay = asText(c)));
    take('overTime', (c) => (p.overTime = asText(c)));
    take('importantCustomer', (c) => (p.importantCustomer = c === true));
    // the house type has a key of its own; it no longer lands in the budget's key
    take('buildingType', (c) => (houseType = asText(c)));
    take('housePurpose', (c) => (p.housePurposeCode = asText(c)));
    take('decrationNow', (c) => (p.decorationNowCode = asText(c)));
    take('decorateBudget', (c) => (p.decorationBudgetType = asText(c)));
    take('favorstyle', (c) => (p.intentionStyleCode = asText(c)));
    take('sex', (c) => (p.customerSex = asText(c)));
    take('salesProcessCode', (c) => (p.salesProcessCode = asText(c)));
    take('status', (c) => (p.status = asText(c)));
    const range = model?.dates[DATE_KEY] ?? { start: START_PLACEHOLDER, end: END_PLACEHOLDER };
    if (StringUtils.isNotEmp(range.start) && range.start !== START_PLACEHOLDER) {
      p.applyDateStart = range.start;
      hasFilter = true;
      result.beginTime = range.start;
    } else result.beginTime = '';
    if (StringUtils.isNotEmp(range.end) && range.end !== END_PLACEHOLDER) {
      p.applyDateEnd = range.end;
      hasFilter = true;
      result.endTime = range.end;
    } else result.endTime = '';
    const { filterChannel, filterTools, filterPlatform } = this.pickers;
    const own = this.variant === 'own';
    // the lead dispatch list returns the three pickers and the follow-up texts
    const pickerRows = own || this.variant === 'clueDispatch';
    if (pickerRows) result.filterTools = filterTools ? filterTools.toJson() : null;
    result.filterChannel = filterChannel ? filterChannel.toJson() : null;
    if (pickerRows) result.filterPlatform = filterPlatform ? filterPlatform.toJson() : null;
    if (own) result.textFieldStr = this.textFieldStr;
    if (filterPlatform) p.landPlatformCode = filterPlatform.code;
    if (filterTools) p.transformToolCode = filterTools.code;
    if (filterChannel) p.channelCode = filterChannel.code;
    if (filterChannel || filterTools || filterPlatform) hasFilter = true;
    if (!own) {
      const order = this.variant === 'dispatched' || this.variant === 'clueDispatch' ? (['followUpUserName', 'followUpDeptName'] as const) : (['introducerName', 'houseEasteName', 'createdUserName'] as const);
      for (const key of order) {
        const v = this.texts[key];
        if (!StringUtils.isNotEmp(v)) continue;
        result[key] = v;
        p[key] = v;
        hasFilter = true;
      }
    }
    if (own && StringUtils.isNotEmp(this.textFieldStr)) {
      p.followUpUserName = this.textFieldStr ?? undefined;
      hasFilter = true;
    }
    let params: JsonMap | null = null;
    if (hasFilter) {
      params = p.toJson();
      if (houseType !== undefined) params.houseTypeCode = houseType;
    }
    result.params = params;
    result.hasFilter = hasFilter;
    if (this.variant === 'flow') MyLog.d(`数据=json=${textForm(result)}`);
    return result;
  }

  /** Whether the empty host reply or a missing dictionary left the page without data. */
  get hasReply(): boolean {
    return this.reply !== null;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.model?.removeListener(this.relay);
    this.model?.dispose();
    super.dispose();
  }
}

/** The page's dictionaries in one host question; null when the host did not answer within the bound. */
export function askDictionaries(variant: FilterVariant = 'own'): Promise<JsonMap | null> {
  return askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, filterDictionaries(variant)));
}

function emptyTexts(variant: FilterVariant): Partial<Record<StoreTextKey, string>> {
  return Object.fromEntries((variant === 'dispatched' || variant === 'clueDispatch' ? DISPATCHED_TEXTS : STORE_TEXTS).map((t) => [t.key, '']));
}
