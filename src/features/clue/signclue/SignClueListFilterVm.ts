/**
 * The signed-leads filter ("筛选"): business sources and business patterns as chips (any number
 * of each), the source channels, root channels and branch companies chosen in their pickers, and
 * the sign-date range. "确定" returns the values map with the request keys under "params" while
 * "hasFilter" is true; the chosen business sources reach the list request as `businessSource`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { END_PLACEHOLDER, LeadFilterModel, START_PLACEHOLDER, isChosen, type LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { askHostBounded, dictItems } from '../myclue/myClueKit';
import { clue_filter_param } from './clue_filter_param';

export const SIGN_FILTER_DICTIONARIES = ['businessSource', 'cluePattern'] as const;
export const SIGN_FILTER_DELAY_MS = 350;
export const SIGN_DATE = 'signDate';

/** The three picker rows, by their values-map keys. */
export const DIMENSIONS = [
  { key: 'channelName', title: '来源渠道' },
  { key: 'rootChannelName', title: '根渠道' },
  { key: 'rootParentCompanyName', title: '所在分公司' },
] as const;
export type DimensionKey = (typeof DIMENSIONS)[number]['key'];

export const RETURN_DATE = 'clueStatusDate';

/**
 * The signed leads' filter ("sign": the sign dates) or the returned leads' ("back": the return
 * dates, under `clueStatusDate`, and no picker criterion until one is picked).
 */
export type SourcePatternFilterKind = 'sign' | 'back';

export function sourcePatternDecl(kind: SourcePatternFilterKind): LeadFilterDecl {
  return {
    title: '筛选',
    logConfirm: false,
    sections: [
      { kind: 'options', key: 'businessSource', title: '业务来源', source: { dictionary: 'businessSource' } },
      { kind: 'options', key: 'cluePattern', title: '业务模式', source: { dictionary: 'cluePattern' } },
      kind === 'sign' ? { kind: 'date', key: SIGN_DATE, title: '签单时间' } : { kind: 'date', key: RETURN_DATE, title: '退单时间' },
    ],
  };
}

export const SIGN_FILTER_DECL: LeadFilterDecl = sourcePatternDecl('sign');

export interface Dimension {
  /** null: absent (cleared by a reset or a picker left by back). */
  records: JsonMap[] | null;
  names: string[];
}

export type SignFilterPhase = 'waiting' | 'empty' | 'ready';

// no bound: until the host answers the body stays empty, a failed call (logged) included
export function askSignDictionaries(): Promise<JsonMap | null> {
  return askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, [...SIGN_FILTER_DICTIONARIES]), null);
}

const fresh = (): Record<DimensionKey, Dimension> => ({
  channelName: { records: [], names: [] },
  rootChannelName: { records: [], names: [] },
  rootParentCompanyName: { records: [], names: [] },
});

const cleared = (): Record<DimensionKey, Dimension> => ({
  channelName: { records: null, names: [] },
  rootChannelName: { records: null, names: [] },
  rootParentCompanyName: { records: null, names: [] },
});

export class SignClueListFilterVm extends ChangeNotifier {
  phase: SignFilterPhase = 'waiting';
  model: LeadFilterModel | null = null;
  dims: Record<DimensionKey, Dimension>;
  /** The values-map key of the page's date range. */
  readonly dateKey: string;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly values: JsonMap | null | undefined,
    private readonly ask: () => Promise<JsonMap | null> = askSignDictionaries,
    readonly kind: SourcePatternFilterKind = 'sign',
  ) {
    super();
    this.dateKey = kind === 'sign' ? SIGN_DATE : RETURN_DATE;
    this.dims = kind === 'sign' ? fresh() : cleared();
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ask().then((reply) => this.onReply(reply));
    }, SIGN_FILTER_DELAY_MS);
  }

  private readonly relay = (): void => this.notifyListeners();

  private onReply(reply: JsonMap | null): void {
    if (this.disposed) return;
    if (!reply || StringUtils.isEmpty(reply)) {
      this.phase = 'empty';
      this.notifyListeners();
      return;
    }
    const values = isMap(this.values) ? this.values : null;
    this.model = new LeadFilterModel(sourcePatternDecl(this.kind), values ? restoreMap(values, this.dateKey) : null, {
      dictionary: (mainCode) => Promise.resolve(dictItems(reply, mainCode)),
      post: () => Promise.resolve([]),
      pickChannels: () => Promise.resolve(undefined),
      log: (line) => MyLog.d(line),
    });
    this.model.addListener(this.relay);
    if (values) {
      for (const { key } of DIMENSIONS) {
        const v = values[key];
        if (!Array.isArray(v)) continue;
        const records = v.filter(isMap);
        this.dims[key] = { records, names: records.filter((r) => r.mySelected === true).map((r) => asText(r.name)) };
      }
    }
    this.phase = 'ready';
    this.notifyListeners();
  }

  /** A picker's answer: a list becomes the records (every name shown), anything else clears the row. */
  setDimension(key: DimensionKey, answer: unknown): void {
    if (Array.isArray(answer)) {
      const records = answer.filter(isMap);
      this.dims[key] = { records, names: records.map((r) => asText(r.name)) };
    } else this.dims[key] = { records: null, names: [] };
    this.notifyListeners();
  }

  /** "重置": placeholders, no picker records, every chip cleared. */
  reset(): void {
    this.dims = cleared();
    this.model?.reset();
    this.notifyListeners();
  }

  /** "确定": the values map. */
  confirm(): JsonMap {
    const p = new clue_filter_param();
    const result: JsonMap = {};
    let hasFilter = false;
    const codes = (key: string) => (this.model?.options[key] ?? []).filter(isChosen).map((o) => asText(o.code));
    const sources = codes('businessSource');
    if (sources.length > 0) {
      hasFilter = true;
      result.businessSource = sources;
    }
    const patterns = codes('cluePattern');
    if (patterns.length > 0) {
      hasFilter = true;
      p.cluePattern = patterns;
      result.cluePattern = patterns;
    }
    const range = this.model?.dates[this.dateKey] ?? { start: START_PLACEHOLDER, end: END_PLACEHOLDER };
    const start = StringUtils.isNotEmp(range.start) && range.start !== START_PLACEHOLDER ? range.start : '';
    const end = StringUtils.isNotEmp(range.end) && range.end !== END_PLACEHOLDER ? range.end : '';
    if (start !== '' || end !== '') hasFilter = true;
    if (this.kind === 'sign') p.signDate = { start, end };
    else p.clueStatusDate = { start, end };
    result[this.dateKey] = { start, end };
    const { channelName, rootChannelName, rootParentCompanyName } = this.dims;
    result.channelName = channelName.records;
    p.channel = channelName.records;
    result.rootChannelName = rootChannelName.records;
    p.rootChannelName = rootChannelName.records;
    result.rootParentCompanyName = rootParentCompanyName.records;
    p.rootParentCompanyName = rootParentCompanyName.records;
    if (channelName.records || rootChannelName.records || rootParentCompanyName.records) hasFilter = true;
    let params: JsonMap | null = null;
    if (hasFilter) {
      params = p.toJson();
      // the chosen sources filter the list too, under the list service's own key
      if (sources.length > 0) params.businessSource = sources;
    }
    result.params = params;
    result.hasFilter = hasFilter;
    return result;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.model?.removeListener(this.relay);
    this.model?.dispose();
    super.dispose();
  }
}

/** The earlier values in the filter model's form: chip codes and the sign-date texts that count. */
function restoreMap(values: JsonMap, dateKey: string): JsonMap {
  const out: JsonMap = {};
  for (const key of ['businessSource', 'cluePattern']) if (Array.isArray(values[key])) out[key] = values[key];
  const d = values[dateKey];
  if (isMap(d)) out[dateKey] = { start: StringUtils.isNotEmp(d.start) ? d.start : '', end: StringUtils.isNotEmp(d.end) ? d.end : '' };
  return out;
}
