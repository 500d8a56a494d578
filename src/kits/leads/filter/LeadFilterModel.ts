/**
 * The one model of every lead-list filter page (the follow-up, signed and returned lists, and the
 * own-lead tabs). A page declares its sections; the model restores them from the list's current
 * filter map, keeps what the user changes, resets, and on "确定" builds a new filter map.
 *
 * The current map is not changed: the model reads a deep copy of it (the lists inside included),
 * "重置" forgets that copy, and "确定" returns a new map; leaving by back returns nothing, so the
 * list keeps its map. Only a definition with `resetEmptiesGiven` has "重置" empty the caller's map
 * in place.
 *
 * API
 * - `new LeadFilterModel(definition, current, deps?)`: state at its initial values, the copy kept, the
 *   option sources requested, the fixed lists built, then restored from the copy. `deps` replaces
 *   the back end, the dictionary, the channel picker or the log (tests, other hosts).
 * - Definition (`LeadFilterDecl`): `sections` in page order, each one of
 *   - `{ kind: 'date', key, title }`: a date range; result `key: { start, end }` (always, "" for an
 *     unchosen side); restored from `key`'s `start`/`end`.
 *   - `{ kind: 'options', key, title, source, single?, flag?, collapse?, logLabel? }`: option chips;
 *     result `key`: the chosen codes in option order (only when one is chosen). `source` is
 *     `{ dictionary: mainCode }`, `{ request: servicePath }` (posted with `userCode`) or
 *     `{ fixed: [{code, name}] }` (codes may be booleans). `single`: one choice at most (a tap on
 *     the chosen chip clears it). `flag: { key, trueCode }` adds `flag.key` = (chosen code ===
 *     trueCode) after the list. `collapse`: the section follows the page's one collapse flag (only
 *     the first 10 chips while collapsed) and shows the toggle when it has more than 10 options.
 *     Restored from the codes under `key` when the options arrive. Beyond 10 options every
 *     section's chip view shows its toggle; without `collapse` (or with `inertToggle`) a tap on it
 *     does nothing. `idleToggle` says the same for the older pages' chips (`OptionChips`).
 *   - `{ kind: 'channel', title?, titleWeight?, outputs? }`: the source-channel row (its title bold
 *     unless `titleWeight` says otherwise). `outputs` names the result
 *     keys of the picked codes, names and records, in result order (default `channelCode`,
 *     `channelName`, `channelList`); always in the result; restored from the same keys.
 *   - `{ kind: 'text', key, title, digitsOnly? }`: a text row; result `key` when
 *     `StringUtils.isNotEmp`; restored from `key`.
 *   `resultOrder`: the result's key order by section id (a section's `key`, "channel" for the
 *   channel row), when it differs from the page order. `logConfirm` (default true) writes the
 *   result to the console log on "确定". `hasFilter` ends every result. `resetEmptiesGiven`: "重置"
 *   also empties the caller's map in place. `shape`: turns the result into the form the caller
 *   expects (the audit-type chooser returns `{code}`). `loadOrder`: the option keys in the order
 *   their loads start (default page order). `resetUnmarks`: the option keys whose marks "重置"
 *   clears at once (default every one). `failedDictionaryKeeps`: a dictionary read that fails
 *   leaves its section with the options it has (default: it answers an empty list, which empties
 *   the section).
 * - State read by the page: `dates[key]` ({start, end} texts holding the placeholders "开始时间" and
 *   "结束时间" while unchosen), `options[key]` (records with `isSelect`), `visibleOptions(section)`,
 *   `showsToggle(section)`, `texts[key]`, `channelRecords`, `channelNames`, `channelCodes`,
 *   `collapsed`.
 * - Actions: `pickDate(key, 'start' | 'end', date)`, `tapOption(key, option)`, `setText(key, text)`,
 *   `goToChannel()` (opens the picker with the picked records), `setChannels(records)`,
 *   `changeUp(collapsed)`, `hiedKeyboard()`, `reset()` ("重置"), `confirm()` ("确定": the new map).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';

export const START_PLACEHOLDER = '开始时间';
export const END_PLACEHOLDER = '结束时间';
/** A collapsed section shows this many chips. */
export const COLLAPSED_COUNT = 10;

export type OptionSource = { dictionary: string } | { request: string } | { fixed: readonly { code: unknown; name: string }[] };

export interface DateSection {
  kind: 'date';
  key: string;
  title: string;
}

export interface OptionSection {
  kind: 'options';
  key: string;
  title: string;
  source: OptionSource;
  single?: boolean;
  flag?: { key: string; trueCode: unknown };
  collapse?: boolean;
  /** With `collapse`: the section's toggle shows but a tap on it changes nothing (the flag is flipped by other sections). */
  inertToggle?: boolean;
  /**
   * Without `collapse`, for the older pages' chips (`OptionChips`): the toggle still shows beyond
   * ten options, reading "收起", but a tap changes nothing and every option stays shown. (The
   * filter page's own sections always show it so.)
   */
  idleToggle?: boolean;
  /** Console label of the dictionary's first answer ("录入方式:"). */
  logLabel?: string;
  /** With `logLabel`: the answers after a reset are written too. */
  logOnReset?: boolean;
  /** "重置" empties the section at once, before its source answers again (default: it keeps its options until then). */
  emptyOnReset?: boolean;
}

export type ChannelPart = 'codes' | 'names' | 'records';

export interface ChannelSection {
  kind: 'channel';
  title?: string;
  /** The title's weight: bold unless the page gives another. */
  titleWeight?: number;
  outputs?: readonly (readonly [key: string, part: ChannelPart])[];
}

export interface TextSection {
  kind: 'text';
  key: string;
  title: string;
  digitsOnly?: boolean;
}

export type FilterSection = DateSection | OptionSection | ChannelSection | TextSection;

export interface LeadFilterDecl {
  title?: string;
  sections: readonly FilterSection[];
  resultOrder?: readonly string[];
  logConfirm?: boolean;
  /** Whether opening writes "筛选=params=" and the map it was given (default true). */
  logParams?: boolean;
  /**
   * "重置" also empties the caller's own map in place (the workbenches of the assignment desk hand
   * their one filter map to every tab, and a reset reaches them even when the page is then left).
   */
  resetEmptiesGiven?: boolean;
  /**
   * Whether "重置" redraws the page at once (default true). The assignment desk's pages do not:
   * they redraw when the option reads that the reset starts answer.
   */
  resetRedraws?: boolean;
  /** Shapes the map "确定" returns (a page whose caller expects another form). */
  shape?: (result: JsonMap) => JsonMap;
  /**
   * The keys of the option sections in the order their loads start (at opening and at each
   * reset); sections not named follow in page order. Default: page order.
   */
  loadOrder?: readonly string[];
  /** The same for the loads a reset starts (default `loadOrder`). */
  resetLoadOrder?: readonly string[];
  /**
   * The option sections whose marks "重置" clears at once (default: every one). The others keep
   * their marks until their source answers again with a fresh, unmarked list.
   */
  resetUnmarks?: readonly string[];
  /**
   * A dictionary read that fails leaves its section with the options it has (at opening none; after
   * a reset the unmarked options of before). Default: a failed read answers an empty list, which
   * replaces the section's options like any answer.
   */
  failedDictionaryKeeps?: boolean;
  /** Console label of the channel records the channel picker hands back. */
  channelPickedLog?: string;
  /** Console label of the picked channel records, written before the picker opens and at "确定". */
  channelListLog?: string;
  /** How the bottom bar places "重置" and "确定": 'around' (default) or 'evenly' (equal space before, between and after). */
  barSpread?: 'around' | 'evenly';
  /** The weight of the section and text-row titles (default bold). */
  titleWeight?: number;
}

export const DEFAULT_CHANNEL_OUTPUTS: readonly (readonly [string, ChannelPart])[] = [
  ['channelCode', 'codes'],
  ['channelName', 'names'],
  ['channelList', 'records'],
];

export interface LeadFilterDeps {
  /**
   * The items of a dictionary (an empty list when it has none). A failed read answers an empty
   * list too, or rejects when `rejectOnError` asks so.
   */
  dictionary(mainCode: string, opts?: { rejectOnError?: boolean }): Promise<JsonMap[]>;
  /** Posts an option request; resolves with the reply's data, rejects with the message. */
  post(path: string, params: JsonMap): Promise<unknown>;
  /** Opens the source-channel picker with the picked records; resolves with the new list, or nothing on back. */
  pickChannels(current: JsonMap[]): Promise<JsonMap[] | undefined>;
  log(line: string): void;
}

/** Reads and posts through the module's own clients; the page supplies the channel picker. */
export function defaultFilterDeps(pickChannels: LeadFilterDeps['pickChannels']): LeadFilterDeps {
  return {
    dictionary: (mainCode, opts) => SupaBaseUtil().getDatadicsByMaincode(mainCode, { rejectOnError: opts?.rejectOnError }),
    post: (path, params) =>
      dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params })),
    pickChannels,
    log: (line) => MyLog.d(line),
  };
}

/** A section's id in `resultOrder`. */
export function sectionId(s: FilterSection): string {
  return s.kind === 'channel' ? 'channel' : s.key;
}

/** A JSON-like deep copy: what the page keeps of the caller's map shares nothing with it. */
function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => deepCopy(x)) as T;
  if (isMap(v)) {
    const out: JsonMap = {};
    for (const [k, x] of Object.entries(v)) out[k] = deepCopy(x);
    return out as T;
  }
  return v;
}

/** An option counts as chosen only when it has `isSelect` and it is `true`. */
export function isChosen(o: JsonMap): boolean {
  return o.isSelect === true;
}

function dateText(d: Date): string {
  return StringUtils.timeFormateToString(d, { secondsVisible: false });
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export class LeadFilterModel extends ChangeNotifier {
  readonly definition: LeadFilterDecl;
  private readonly deps: LeadFilterDeps;
  /** The page's copy of the current filter; forgotten by reset. */
  restore: JsonMap | null;
  /** The caller's map itself (emptied by a reset where the definition says so). */
  private readonly given: JsonMap | null;

  dates: Record<string, { start: string; end: string }> = {};
  options: Record<string, JsonMap[]> = {};
  texts: Record<string, string> = {};
  channelRecords: JsonMap[] = [];
  channelNames: string[] = [];
  channelCodes: string[] = [];
  /** The page's one collapse flag (false: every chip shown). */
  collapsed = false;

  /** Per option section: the newest load; an older reply that arrives later is dropped. */
  private readonly loadSeq: Record<string, number> = {};
  private opening = true;

  constructor(definition: LeadFilterDecl, current: JsonMap | null | undefined, deps: LeadFilterDeps) {
    super();
    this.definition = definition;
    this.deps = deps;
    this.restore = isMap(current) ? deepCopy(current) : null;
    this.given = isMap(current) ? current : null;
    this.clearValues();
    if (definition.logParams !== false) this.deps.log(`筛选=params=${textForm(this.restore)}`);
    for (const s of this.optionSections()) {
      if ('fixed' in s.source) this.options[s.key] = this.fixedOptions(s);
      else this.options[s.key] = [];
    }
    this.loadSources();
    this.initParams();
    this.selectData();
    this.opening = false;
  }

  get sections(): readonly FilterSection[] {
    return this.definition.sections;
  }

  private optionSections(): OptionSection[] {
    return this.definition.sections.filter((s): s is OptionSection => s.kind === 'options');
  }

  private channelOutputs(): readonly (readonly [string, ChannelPart])[] {
    const s = this.definition.sections.find((x): x is ChannelSection => x.kind === 'channel');
    return s?.outputs ?? DEFAULT_CHANNEL_OUTPUTS;
  }

  private clearValues(): void {
    for (const s of this.definition.sections) {
      if (s.kind === 'date') this.dates[s.key] = { start: START_PLACEHOLDER, end: END_PLACEHOLDER };
      if (s.kind === 'text') this.texts[s.key] = '';
    }
    this.channelRecords = [];
    this.channelNames = [];
    this.channelCodes = [];
  }

  private fixedOptions(s: OptionSection): JsonMap[] {
    if (!('fixed' in s.source)) return [];
    // fresh records each time: marks never survive into a rebuilt list
    const items = s.source.fixed.map((o) => ({ code: o.code, name: o.name, isSelect: false }) as JsonMap);
    this.markFromRestore(s, items);
    return items;
  }

  /** Marks the options whose code is listed in the copy under the section's key. */
  private markFromRestore(s: OptionSection, items: JsonMap[]): void {
    const codes = this.restore ? this.restore[s.key] : undefined;
    if (!Array.isArray(codes)) return;
    for (const o of items) if (codes.some((c) => c === o.code)) o.isSelect = true;
  }

  /** Requests every dictionary and request source (at opening and at each reset). */
  private loadSources(atReset = false): void {
    const order = (atReset ? this.definition.resetLoadOrder : undefined) ?? this.definition.loadOrder ?? [];
    const rank = (s: OptionSection) => {
      const i = order.indexOf(s.key);
      return i < 0 ? order.length : i;
    };
    // a stable sort: sections of equal rank keep their page order
    const sections = this.optionSections().sort((a, b) => rank(a) - rank(b));
    for (const s of sections) {
      if ('dictionary' in s.source) this.loadDictionary(s, s.source.dictionary);
      else if ('request' in s.source) this.loadRequest(s, s.source.request);
    }
  }

  private nextSeq(key: string): number {
    this.loadSeq[key] = (this.loadSeq[key] ?? 0) + 1;
    return this.loadSeq[key];
  }

  private isCurrent(key: string, seq: number): boolean {
    return !this.disposed && this.loadSeq[key] === seq;
  }

  private loadDictionary(s: OptionSection, mainCode: string): void {
    const seq = this.nextSeq(s.key);
    const atOpening = this.opening;
    this.deps.dictionary(mainCode, { rejectOnError: this.definition.failedDictionaryKeeps === true }).then(
      (rows) => {
        if (!this.isCurrent(s.key, seq)) return;
        if ((atOpening || s.logOnReset) && s.logLabel) this.deps.log(`${s.logLabel}${textForm(rows)}`);
        if (rows === null || rows === undefined) return;
        const items = rows.filter(isMap).map((r) => ({ ...r }));
        this.markFromRestore(s, items);
        this.options[s.key] = items;
        this.notifyListeners();
      },
      // a failed read leaves the section as it was
      () => {},
    );
  }

  private loadRequest(s: OptionSection, path: string): void {
    const seq = this.nextSeq(s.key);
    this.deps.post(path, { userCode: UserSession.userCode ?? '' }).then(
      (data) => {
        if (!this.isCurrent(s.key, seq)) return;
        const items = Array.isArray(data) ? data.filter(isMap).map((r) => ({ ...r })) : [];
        this.markFromRestore(s, items);
        this.options[s.key] = items;
        this.notifyListeners();
      },
      () => {
        if (this.isCurrent(s.key, seq)) this.notifyListeners();
      },
    );
  }

  /** Unmarks the options of every list the definition's `resetUnmarks` names (default: all). */
  initParams(): void {
    const only = this.definition.resetUnmarks;
    for (const [key, list] of Object.entries(this.options)) {
      if (only && !only.includes(key)) continue;
      for (const o of list) o.isSelect = false;
    }
  }

  /** Restores dates, fixed-list marks, channels and texts from the copy (option sources restore on arrival). */
  selectData(): void {
    const r = this.restore;
    if (!r) return;
    for (const s of this.definition.sections) {
      if (s.kind === 'date') {
        const range = r[s.key];
        if (StringUtils.isEmpty(range) || !isMap(range)) continue;
        if (!StringUtils.isEmpty(range.start)) this.dates[s.key].start = asText(range.start);
        if (!StringUtils.isEmpty(range.end)) this.dates[s.key].end = asText(range.end);
      } else if (s.kind === 'options' && 'fixed' in s.source) {
        this.markFromRestore(s, this.options[s.key]);
      } else if (s.kind === 'text') {
        if (!StringUtils.isEmpty(r[s.key])) this.texts[s.key] = asText(r[s.key]);
      }
    }
    for (const [key, part] of this.channelOutputs()) {
      const v = r[key];
      if (StringUtils.isEmpty(v)) continue;
      if (part === 'records') this.channelRecords = listOf(v).filter(isMap).map((x) => ({ ...x }));
      else if (part === 'names') this.channelNames = listOf(v).map((x) => asText(x));
      else this.channelCodes = listOf(v).map((x) => asText(x));
    }
  }

  // ----- what the page shows -----

  visibleOptions(s: OptionSection): JsonMap[] {
    const list = this.options[s.key] ?? [];
    return s.collapse && this.collapsed ? list.slice(0, COLLAPSED_COUNT) : list;
  }

  showsToggle(s: OptionSection): boolean {
    return !!s.collapse && (this.options[s.key] ?? []).length > COLLAPSED_COUNT;
  }

  /** The picked channel names joined by "," ("" when none). */
  get channelText(): string {
    return StringUtils.listToString(this.channelNames);
  }

  // ----- actions -----

  hiedKeyboard(): void {
    closeKeyboard();
  }

  pickDate(key: string, side: 'start' | 'end', date: Date | null | undefined): void {
    this.hiedKeyboard();
    if (!date || !this.dates[key]) return;
    this.dates[key][side] = dateText(date);
    this.notifyListeners();
  }

  tapOption(key: string, option: JsonMap): void {
    const section = this.optionSections().find((s) => s.key === key);
    const list = this.options[key] ?? [];
    if (!section || !list.includes(option)) return;
    const next = !isChosen(option);
    if (section.single) for (const o of list) o.isSelect = false;
    option.isSelect = next;
    this.hiedKeyboard();
    this.notifyListeners();
  }

  setText(key: string, text: string): void {
    this.texts[key] = text;
    this.notifyListeners();
  }

  setChannels(records: readonly JsonMap[]): void {
    this.channelRecords = records.map((r) => ({ ...r }));
    this.channelNames = this.channelRecords.map((r) => asText(r.name));
    this.channelCodes = this.channelRecords.map((r) => asText(r.code));
  }

  async goToChannel(): Promise<void> {
    this.hiedKeyboard();
    if (this.definition.channelListLog) this.deps.log(`${this.definition.channelListLog}${textForm(this.channelRecords)}`);
    const picked = await this.deps.pickChannels(this.channelRecords.map((r) => ({ ...r })));
    if (this.disposed) return;
    if (Array.isArray(picked)) {
      this.setChannels(picked);
      if (this.definition.channelPickedLog) this.deps.log(`${this.definition.channelPickedLog}${textForm(this.channelRecords)}`);
    }
    this.notifyListeners();
  }

  /** After the chip view flipped an option's own mark: closes the keyboard and redraws. */
  optionTapped(): void {
    this.hiedKeyboard();
    this.notifyListeners();
  }

  changeUp(collapsed: boolean): void {
    this.collapsed = collapsed;
    this.notifyListeners();
  }

  /** "重置": forgets the copy of the current map, clears every section at once and reloads the options. */
  reset(): void {
    this.hiedKeyboard();
    if (this.definition.resetEmptiesGiven && this.given) for (const k of Object.keys(this.given)) delete this.given[k];
    this.restore = null;
    this.clearValues();
    for (const s of this.optionSections()) {
      if ('fixed' in s.source) this.options[s.key] = this.fixedOptions(s);
      else if (s.emptyOnReset) this.options[s.key] = [];
    }
    this.initParams();
    this.loadSources(true);
    if (this.definition.resetRedraws ?? true) this.notifyListeners();
  }

  /** "确定": the new filter map. */
  confirm(): JsonMap {
    this.hiedKeyboard();
    if (this.definition.channelListLog) this.deps.log(`${this.definition.channelListLog}${textForm(this.channelRecords)}`);
    let hasFilter = false;
    const parts = new Map<string, [string, unknown][]>();
    for (const s of this.definition.sections) {
      const out: [string, unknown][] = [];
      if (s.kind === 'date') {
        const { start, end } = this.dates[s.key];
        const range = { start: '', end: '' };
        // a side holding its placeholder is not empty, so every result says it is filtered
        if (StringUtils.isNotEmp(start)) {
          hasFilter = true;
          range.start = start === START_PLACEHOLDER ? '' : start;
        }
        if (StringUtils.isNotEmp(end)) {
          hasFilter = true;
          range.end = end === END_PLACEHOLDER ? '' : end;
        }
        out.push([s.key, range]);
      } else if (s.kind === 'options') {
        const chosen = (this.options[s.key] ?? []).filter(isChosen).map((o) => o.code);
        if (chosen.length > 0) {
          hasFilter = true;
          out.push([s.key, chosen]);
          if (s.flag) out.push([s.flag.key, chosen[0] === s.flag.trueCode]);
        }
      } else if (s.kind === 'channel') {
        for (const [key, part] of this.channelOutputs()) {
          const value = part === 'records' ? this.channelRecords.map((r) => ({ ...r })) : part === 'names' ? [...this.channelNames] : [...this.channelCodes];
          out.push([key, value]);
        }
      } else if (StringUtils.isNotEmp(this.texts[s.key])) {
        hasFilter = true;
        out.push([s.key, this.texts[s.key]]);
      }
      parts.set(sectionId(s), out);
    }
    const order = this.definition.resultOrder ?? this.definition.sections.map(sectionId);
    const result: JsonMap = {};
    for (const id of order) for (const [k, v] of parts.get(id) ?? []) result[k] = v;
    result.hasFilter = hasFilter;
    const out = this.definition.shape ? this.definition.shape(result) : result;
    if (this.definition.logConfirm ?? true) this.deps.log(`确定${textForm(out)}`);
    return out;
  }
}
