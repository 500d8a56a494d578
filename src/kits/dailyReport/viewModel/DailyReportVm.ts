/**
 * The operating daily report ("经营日报"): the user's scope (nationwide by the "DAILYCONFIG"
 * setting, else the companies the organisation service grants), the companies and the day's eight
 * figures from the analytics database, the week strip, the tiles' unread marks from today's page
 * stays, and the menu permissions shared with the metric pages.
 *
 * Mended: a figures reply for an earlier day or company is dropped (only the newest request is
 * applied); nationwide means the user's OA account stands in the setting as an account of its own,
 * not as a part of a longer one.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { buildAnalyticsClient, callReport, judgeRows, readCompanies, reportDayText, ReportFunctions } from '../../../core/supabase/analyticsDb';
import { QueryParam } from '../../../core/supabase/QueryParam';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { newestGate } from '../../../core/utils/newestReply';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { BROWSING_RECORDS_TABLE } from '../../../core/view/MainContainerWidget';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';

export const ORG_LIST_PATH = 'com-vesk-quarn-authorityservice/user/getOrgListByUserPermission/api';
export const CONFIG_TABLE = 'mobile_config_info';
export const DAILY_CONFIG_TYPE = 'DAILYCONFIG';
export const NATIONWIDE = '全国';

export interface TileDef {
  title: string;
  code: string;
  image: string;
  metricsName: string;
}

export const SALES_TILES: readonly TileDef[] = [
  { title: '新签协议', code: 'NewAgreement', image: 'images/add_design.png', metricsName: '设计户数正' },
  { title: '新增退协议', code: 'NewWithdrawalAgreement', image: 'images/add_error_grey.png', metricsName: '设计户数负' },
  { title: '新签合同', code: 'NewContract', image: 'images/add_contract.png', metricsName: '合同户数正' },
  { title: '新增退合同', code: 'NewReturnContract', image: 'images/add_error_grey.png', metricsName: '合同户数负' },
];
export const DELIVERY_TILES: readonly TileDef[] = [
  { title: '新增投诉', code: 'NewComplaints', image: 'images/add_error_grey.png', metricsName: '客诉' },
  { title: '新增评论', code: 'NewComments', image: 'images/add_complain.png', metricsName: '评论' },
  { title: '新增评价', code: 'NewEvaluation', image: 'images/add_design.png', metricsName: '评价' },
  { title: '新增风控', code: 'NewRiskControl', image: 'images/add_risk.png', metricsName: '风控' },
];

export interface Tile {
  code: string;
  title: string;
  count: unknown;
  image: string;
  isUnRead: boolean;
  metrics_name?: string;
}

export const MENU_CODES = ['AddLaunchSheet', 'BrowsingRecords', 'OtherNote', 'AddNote'] as const;

/** The same time of day, `n` days on. */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** Monday to Sunday of the week holding `day`, each at `day`'s time of day. */
export function weekOf(day: Date): Date[] {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const monday = addDays(day, -(weekday - 1));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** Characters that can belong to an OA account: an occurrence touching one is part of a longer account. */
const ACCOUNT_CHAR = /[\p{L}\p{N}_.@-]/u;

/**
 * Whether the setting's text holds the OA account, as an account of its own: an occurrence inside
 * a longer account ("li" in "lisi") does not count, whatever separates the accounts (commas,
 * blanks, quotes of a JSON list).
 */
export function isNationwide(configValue: unknown, oa: string | null | undefined): boolean {
  if (StringUtils.isEmpty(oa) || StringUtils.isEmpty(configValue) || !oa) return false;
  const text = textForm(configValue);
  for (let at = text.indexOf(oa); at >= 0; at = text.indexOf(oa, at + 1)) {
    const before = at > 0 ? text[at - 1]! : '';
    const after = text[at + oa.length] ?? '';
    if (!ACCOUNT_CHAR.test(before) && !ACCOUNT_CHAR.test(after)) return true;
  }
  return false;
}

/** The menu permissions: loaded by the daily report, read by every screen that opens its menu. */
export class DailyMenuPermissions {
  static buttonPer: JsonMap[] = [];

  static isHasButPre(code: string): boolean {
    if (DailyMenuPermissions.buttonPer.length === 0) return false;
    return DailyMenuPermissions.buttonPer.some((r) => r.permission_code === code);
  }
}

export class DailyReportVm extends ChangeNotifier {
  today: Date;
  reportDay: Date;
  week: Date[] = [];
  monthTitle = '';
  nextWeekMark: Date;
  permitted: { code: string; name: string }[] = [];
  companies: JsonMap[] = [];
  selected: JsonMap | null = null;
  scopeText = '';
  companyStatus: DLoadStatus = DLoadStatus.loading;
  figuresStatus: DLoadStatus = DLoadStatus.loading;
  salesTiles: Tile[];
  deliveryTiles: Tile[];
  private readonly figuresGate = newestGate();

  constructor({ now = new Date(), start = true }: { now?: Date; start?: boolean } = {}) {
    super();
    this.today = now;
    this.reportDay = now;
    this.nextWeekMark = addDays(now, 7);
    const tile = (d: TileDef): Tile => ({ code: d.code, title: d.title, count: 0, image: d.image, isUnRead: true });
    this.salesTiles = SALES_TILES.map(tile);
    this.deliveryTiles = DELIVERY_TILES.map(tile);
    this.initDateData(now);
    if (start) {
      void this.initPermission();
      void this.initPerButtons();
      this.checkAllMarks();
    }
  }

  get tiles(): Tile[] {
    return [...this.salesTiles, ...this.deliveryTiles];
  }

  initDateData(day: Date): void {
    this.week = weekOf(day);
    const monday = this.week[0]!;
    this.monthTitle = `${monday.getFullYear()}年${monday.getMonth() + 1}月`;
  }

  /** A day after today is ignored; any other becomes the report day and its figures load. */
  selData(day: Date): void {
    if (day.getTime() > this.today.getTime()) return;
    this.reportDay = day;
    void this.initCompanyOrDept();
    this.notifyListeners();
  }

  lastWeek(): void {
    const monday = this.week[0]!;
    this.nextWeekMark = monday;
    this.initDateData(addDays(monday, -7));
    this.notifyListeners();
  }

  nextWeek(): void {
    const candidate = addDays(this.week[0]!, 7);
    this.nextWeekMark = candidate;
    if (candidate.getTime() > this.today.getTime()) return;
    this.initDateData(candidate);
    this.nextWeekMark = addDays(candidate, 7);
    this.notifyListeners();
  }

  /** "下周" is dimmed while the week after the shown one has not begun. */
  get nextWeekDimmed(): boolean {
    return this.nextWeekMark.getTime() > this.today.getTime();
  }

  async initPermission(): Promise<void> {
    try {
      const r = await SupaBaseUtil().getInfosByTable(CONFIG_TABLE, 'created_date', [new QueryParam(0, 'type', DAILY_CONFIG_TYPE)], { isHasDel: false });
      if (this.disposed) return;
      const first = Array.isArray(r.data) && r.data.length > 0 && isMap(r.data[0]) ? r.data[0] : null;
      if (first && isNationwide(first.value, UserSession.OA)) {
        this.scopeText = NATIONWIDE;
        await this.initCompanyByBi(null);
      } else await this.initPermissionBySaas();
    } catch {
      this.companyStatus = DLoadStatus.error;
      this.notifyListeners();
    }
  }

  initPermissionBySaas(): Promise<void> {
    return new Promise((resolve) => {
      const failed = () => {
        if (!this.disposed) {
          this.companyStatus = DLoadStatus.error;
          this.notifyListeners();
        }
        resolve();
      };
      void NetManager.getData(
        ORG_LIST_PATH,
        (data) => {
          if (this.disposed) return resolve();
          if (StringUtils.isEmpty(data) || !Array.isArray(data)) {
            this.companyStatus = DLoadStatus.noData;
            this.notifyListeners();
            return resolve();
          }
          for (const org of data) {
            if (isMap(org) && org.orgType === 'org_company') this.permitted.push({ code: textForm(org.code ?? ''), name: textForm(org.name ?? '') });
          }
          if (this.permitted.length === 0) {
            this.companyStatus = DLoadStatus.noData;
            this.notifyListeners();
            return resolve();
          }
          void this.initCompanyByBi(this.permitted).then(resolve);
        },
        failed,
        null,
        { params: { userCode: UserSession.userCode ?? '' } },
        // a signed-out reply ends the company load as a failed one
      ).then(ifUnanswered(failed));
    });
  }

  async initCompanyByBi(permitted: { code: string }[] | null): Promise<void> {
    const r = await readCompanies(buildAnalyticsClient(), permitted ? permitted.map((p) => p.code) : null);
    if (this.disposed) return;
    const out = judgeRows(r);
    this.companyStatus = out.status;
    if (out.status === DLoadStatus.success) {
      this.companies = out.rows;
      if (out.rows.length === 1) this.selected = out.rows[0]!;
      this.notifyListeners();
      await this.initCompanyOrDept();
      return;
    }
    this.notifyListeners();
  }

  /** The figures of the report day for the selected company (all companies when none). */
  async initCompanyOrDept(): Promise<void> {
    const ticket = this.figuresGate.next();
    this.figuresStatus = DLoadStatus.loading;
    this.notifyListeners();
    const r = await callReport(buildAnalyticsClient(), ReportFunctions.summary, {
      p_company_code: this.selected ? (this.selected.company_code ?? null) : null,
      p_dept_code: null,
      p_start_date: reportDayText(this.reportDay),
    });
    if (this.disposed || !ticket.current()) return;
    if (r.status === 200) {
      this.figuresStatus = DLoadStatus.success;
      this.setCountTip(Array.isArray(r.data) && r.data.length > 0 ? r.data.filter(isMap) : null);
    } else this.figuresStatus = DLoadStatus.error;
    this.notifyListeners();
  }

  setCountTip(rows: JsonMap[] | null): void {
    const byName = new Map<string, unknown>();
    for (const row of rows ?? []) byName.set(textForm(row.metrics_name ?? ''), row.cnt);
    const defs = [...SALES_TILES, ...DELIVERY_TILES];
    this.tiles.forEach((t, i) => {
      const name = defs[i]!.metricsName;
      t.count = byName.has(name) ? byName.get(name) : 0;
      t.metrics_name = name;
    });
  }

  async initPerButtons(): Promise<void> {
    const r = await SupaBaseUtil().readPermissionBindings(UserSession.userCode ?? '', MENU_CODES);
    // a read without rows (failed or empty) leaves the menu as the last daily report loaded it
    const rows = r.status === 200 && Array.isArray(r.data) ? r.data.filter(isMap) : [];
    if (rows.length === 0) return;
    DailyMenuPermissions.buttonPer = rows;
    if (!this.disposed) this.notifyListeners();
  }

  /** Clears a tile's mark once a stay on its page has ended today. */
  async isShowByPer(tile: Tile): Promise<void> {
    const day = (d: Date) => reportDayText(d);
    const r = await SupaBaseUtil().getInfosByTable(
      BROWSING_RECORDS_TABLE,
      'created_date',
      [
        new QueryParam(0, 'usercode', UserSession.userCode ?? ''),
        new QueryParam(0, 'view_title_cn', tile.title),
        new QueryParam(5, 'view_stay_end_time', `${day(this.today)} 00:00:00`),
        new QueryParam(6, 'view_stay_end_time', `${day(new Date(Date.now() + 24 * 3600 * 1000))} 00:00:00`),
      ],
      { isHasDel: false },
    );
    if (this.disposed) return;
    if (Array.isArray(r.data) && r.data.length > 0) tile.isUnRead = false;
    this.notifyListeners();
  }

  checkAllMarks(): void {
    for (const t of this.tiles) void this.isShowByPer(t);
  }

  /** What a tile's page is opened with. */
  pageArgs(tile: Tile): { metricsName: string; companyList: JsonMap[]; companyName: string; reportDate: Date } {
    return {
      metricsName: tile.metrics_name ?? '',
      companyList: this.selected ? [this.selected] : this.companies,
      companyName: this.selected ? textForm(this.selected.name ?? '') : '',
      reportDate: this.reportDay,
    };
  }

  /** The company picker's answer: a choice (possibly none) reloads the figures; no answer changes nothing. */
  applyCompanyChoice(result: unknown): void {
    if (!isMap(result) || result.result !== true) return;
    this.selected = isMap(result.data) ? result.data : null;
    void this.initCompanyOrDept();
    this.notifyListeners();
  }

  /** The right text of the title bar. */
  get titleRight(): string {
    return this.selected ? textForm(this.selected.name ?? '') : this.scopeText;
  }
}

/** The company picker's state: the companies and the one chosen (by identity), or none. */
export class DailyReportvVm extends ChangeNotifier {
  static get buttonPer(): JsonMap[] {
    return DailyMenuPermissions.buttonPer;
  }

  static isHasButPre(code: string): boolean {
    return DailyMenuPermissions.isHasButPre(code);
  }

  selected: JsonMap | null;

  constructor(
    readonly companies: readonly JsonMap[],
    selected: JsonMap | null,
  ) {
    super();
    this.selected = selected;
  }

  selCompanyData(row: JsonMap): void {
    this.selected = this.selected === row ? null : row;
    this.notifyListeners();
  }

  get result(): { result: true; data: JsonMap | null } {
    return { result: true, data: this.selected };
  }
}
