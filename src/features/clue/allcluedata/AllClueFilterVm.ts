/**
 * The all-leads filter ("筛选"): four sections (source and channel, lead department, house
 * situation, times), each a map that holds a key only while its filter has a value (option codes
 * in the order picked, a text, a date range {start?, end?}). The page edits the very maps of the
 * last confirm, so changes left by back show at the next opening, while the list keeps the
 * `allFilter` of that confirm (a copy) until the next "确定". "确定" returns the four maps, their
 * merge (`allFilter`, the request keys of the tabs) and `hasFilter`. The names of the picked
 * source channels live only in this page: a reopened page shows "请选择" on that row while the
 * codes still count and are sent, until a new pick replaces them.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const FIND_COMPANY_PATH = `${BO}business/findCompanyInfo/api`;
export const ROOT_CHANNEL_PATH = `${BO}channel/getRootChannelList/api`;

export const SECTION_KEYS = ['soureMap', 'clueMap', 'houseMap', 'timeMap'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];
export const MENU = ['来源及渠道', '线索部门', '房屋情况', '时间'] as const;

export type RowDecl =
  | { kind: 'options'; key: string; title: string; from: { dictionary: string } | { request: string; slot: number } }
  | { kind: 'channel'; key: 'channelName'; title: string }
  | { kind: 'text'; key: string; title: string }
  | { kind: 'date'; key: string; title: string };

export const SECTIONS: Record<SectionKey, readonly RowDecl[]> = {
  soureMap: [
    { kind: 'options', key: 'rootChannelName', title: '根渠道', from: { request: ROOT_CHANNEL_PATH, slot: 0 } },
    { kind: 'channel', key: 'channelName', title: '来源渠道' },
    { kind: 'options', key: 'businessSource', title: '业务来源', from: { dictionary: 'businessSource' } },
    { kind: 'options', key: 'cluePattern', title: '业务模式', from: { dictionary: 'cluePattern' } },
    { kind: 'options', key: 'transformToolCode', title: '转化工具', from: { dictionary: 'transformTool' } },
  ],
  clueMap: [
    { kind: 'options', key: 'creatorParentCompanyName', title: '创建公司', from: { request: FIND_COMPANY_PATH, slot: 0 } },
    { kind: 'text', key: 'creatorOrgName', title: '创建部门' },
    { kind: 'text', key: 'createdUserName', title: '创建人' },
    { kind: 'options', key: 'rootParentCompanyName', title: '所在公司', from: { request: FIND_COMPANY_PATH, slot: 1 } },
    { kind: 'text', key: 'followUpUserName', title: '当前跟进人' },
    { kind: 'text', key: 'followUpDeptName', title: '当前跟进部门' },
    { kind: 'text', key: 'platManagerNameTwo', title: '平台电商客户经理' },
    { kind: 'text', key: 'companyCustomerManager', title: '分公司客源专员' },
  ],
  houseMap: [
    { kind: 'options', key: 'houseTypeCode', title: '楼盘类型', from: { dictionary: 'buildingType' } },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
    { kind: 'options', key: 'decorationType', title: '装修类型', from: { dictionary: 'decorateType' } },
    { kind: 'options', key: 'buildStructure', title: '房屋结构', from: { dictionary: 'houseStructureType' } },
  ],
  timeMap: [
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'date', key: 'firstMeetingDate', title: '首次见面时间' },
    { kind: 'date', key: 'signDate', title: '签约时间' },
    { kind: 'date', key: 'clueStatusDate', title: '协议退单时间' },
    { kind: 'date', key: 'firstMeetingArriveStoreDate', title: '到店一见时间' },
    { kind: 'date', key: 'sendOrderDate', title: '派单设计部时间' },
  ],
};

/** Console labels of the dictionaries' answers. */
const DICT_LABELS: Record<string, string> = { businessSource: '业务来源', cluePattern: '业务模式', transformTool: '转化工具', buildingType: '楼盘类型', decorateType: '装修类型', houseStructureType: '房屋结构' };

export interface AllFilterDeps {
  dictionary(mainCode: string): Promise<JsonMap[]>;
  post(path: string, params: JsonMap): Promise<unknown>;
}

export const defaultAllFilterDeps: AllFilterDeps = {
  dictionary: (mainCode) => SupaBaseUtil().getDatadicsByMaincode(mainCode, { status: 1 }),
  post: (path, params) =>
    dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params })),
};

function copyMap(v: unknown): JsonMap {
  if (!isMap(v)) return {};
  return JSON.parse(JSON.stringify(v)) as JsonMap;
}

/** The section map of the previous result itself, or a new empty one. */
function sectionOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

export class AllClueFilterVm extends ChangeNotifier {
  readonly maps: Record<SectionKey, JsonMap>;
  /** The option lists by row key. */
  options: Record<string, JsonMap[]> = {};
  /** The source channels picked on this page (the channel row's names; none at opening). */
  channelRecords: JsonMap[] = [];
  page = 0;

  constructor(
    previous: JsonMap | null | undefined,
    private readonly deps: AllFilterDeps = defaultAllFilterDeps,
  ) {
    super();
    const p = isMap(previous) ? previous : {};
    this.maps = { soureMap: sectionOf(p.soureMap), clueMap: sectionOf(p.clueMap), houseMap: sectionOf(p.houseMap), timeMap: sectionOf(p.timeMap) };
  }

  /** The sections whose page has been on show, so whose option lists are loading or loaded. */
  private readonly shown = new Set<SectionKey>();

  /** The page opens on the first section: its options load. */
  start(): void {
    this.showSection(this.page);
  }

  /**
   * A section's page comes into view (settled on, tapped in the menu, or dragged in): the first
   * time in this opening, its option lists load; later showings load nothing.
   */
  showSection(index: number): void {
    const section = SECTION_KEYS[index];
    if (section === undefined || this.shown.has(section) || this.disposed) return;
    this.shown.add(section);
    for (const r of SECTIONS[section]) {
      if (r.kind !== 'options') continue;
      if ('dictionary' in r.from) {
        const mainCode = r.from.dictionary;
        this.deps.dictionary(mainCode).then(
          (items) => {
            MyLog.d(`${DICT_LABELS[mainCode] ?? mainCode}:${textForm(items)}`);
            this.setOptions(r.key, items);
          },
          () => this.setOptions(r.key, []),
        );
      } else {
        // one request per row: the company list is asked twice, once for each company row
        this.deps.post(r.from.request, { userCode: UserSession.userCode ?? '' }).then(
          (data) => this.setOptions(r.key, Array.isArray(data) ? data.filter(isMap) : []),
          () => this.setOptions(r.key, []),
        );
      }
    }
  }

  private setOptions(key: string, items: JsonMap[]): void {
    if (this.disposed) return;
    this.options[key] = items;
    this.notifyListeners();
  }

  codesOf(section: SectionKey, key: string): unknown[] {
    const v = this.maps[section][key];
    return Array.isArray(v) ? v : [];
  }

  /** The number of filters set in a section (a date range counts once). */
  count(index: number): number {
    const key = SECTION_KEYS[index];
    return key ? Object.keys(this.maps[key]).length : 0;
  }

  tapOption(section: SectionKey, key: string, option: JsonMap): void {
    // a chip of the department or house section closes the keyboard of their text rows first
    if (section === 'clueMap' || section === 'houseMap') closeKeyboard();
    const map = this.maps[section];
    if (!Array.isArray(map[key])) map[key] = [];
    const list = map[key] as unknown[];
    const at = list.indexOf(option.code);
    if (at >= 0) list.splice(at, 1);
    else list.push(option.code);
    if (list.length === 0) delete map[key];
    this.notifyListeners();
  }

  setText(section: SectionKey, key: string, text: string): void {
    const map = this.maps[section];
    if (StringUtils.isEmpty(text)) delete map[key];
    else map[key] = text;
    this.notifyListeners();
  }

  pickDate(key: string, side: 'start' | 'end', date: Date): void {
    const map = this.maps.timeMap;
    if (!isMap(map[key])) map[key] = {};
    (map[key] as JsonMap)[side] = StringUtils.timeFormateToString(date, { secondsVisible: false });
    this.notifyListeners();
  }

  range(key: string): { start: string; end: string } {
    const r = this.maps.timeMap[key];
    if (!isMap(r)) return { start: '', end: '' };
    return { start: StringUtils.isEmpty(r.start) ? '' : asText(r.start), end: StringUtils.isEmpty(r.end) ? '' : asText(r.end) };
  }

  /** The picker's answer (a list; nothing changes nothing): the codes sent and the names shown. */
  setChannels(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    const records = answer.filter(isMap).map((r) => ({ ...r }));
    this.channelRecords = records;
    if (records.length === 0) delete this.maps.soureMap.channelName;
    else this.maps.soureMap.channelName = records.map((r) => asText(r.code));
    this.notifyListeners();
  }

  get channelText(): string {
    return StringUtils.listToString(this.channelRecords.map((r) => asText(r.name)));
  }

  setPage(index: number): void {
    this.showSection(index);
    if (index === this.page) return;
    this.page = index;
    this.notifyListeners();
  }

  /** "重置": every section empty; the page stays. */
  reset(): void {
    for (const k of SECTION_KEYS) this.maps[k] = {};
    this.channelRecords = [];
    this.notifyListeners();
  }

  /** "确定": the four maps, their merge and whether anything is set. */
  confirm(): JsonMap {
    const allFilter: JsonMap = {};
    for (const k of SECTION_KEYS) Object.assign(allFilter, copyMap(this.maps[k]));
    return {
      soureMap: this.maps.soureMap,
      clueMap: this.maps.clueMap,
      houseMap: this.maps.houseMap,
      timeMap: this.maps.timeMap,
      hasFilter: Object.keys(allFilter).length > 0,
      allFilter,
    };
  }
}
