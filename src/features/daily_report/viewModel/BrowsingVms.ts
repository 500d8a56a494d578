/**
 * Today's page stays (`mobile_browsing_records`, written by the page wrapper): the viewed titles
 * with their number of viewers, and one title's viewers with the time they spent on it. A stay
 * belongs to today by its end time; a stay still open has none and counts nowhere. Only the
 * newest reload is applied.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { Settings } from '../../../core/settings';
import { QueryParam } from '../../../core/supabase/QueryParam';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { newestGate } from '../../../core/utils/newestReply';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { BROWSING_RECORDS_TABLE } from '../../../core/view/MainContainerWidget';
import { groupByAuthor, groupRows, listOutcome } from './NoteVms';

const dayText = (d: Date) => `${d.getFullYear()}-${StringUtils.digits(d.getMonth() + 1)}-${StringUtils.digits(d.getDate())}`;

/** Today's window by the device clock: today 00:00:00 up to the date 24 hours from now, 00:00:00. */
export function todayWindow(now = new Date()): { start: string; end: string } {
  return { start: `${dayText(now)} 00:00:00`, end: `${dayText(new Date(now.getTime() + 24 * 3600 * 1000))} 00:00:00` };
}

function windowParams(): QueryParam[] {
  const w = todayWindow();
  return [new QueryParam(5, 'view_stay_end_time', w.start), new QueryParam(6, 'view_stay_end_time', w.end)];
}

/** "yyyy-MM-dd HH:mm:ss" (or with a T) as a local time; NaN when unreadable. */
function localTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.trim());
  if (!m) return Number.NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

/** The time one viewer spent: the stays with both times added up, in whole seconds. */
export function getTimeStr(records: readonly JsonMap[] | null | undefined): string {
  if (!records || records.length === 0) return '';
  let total = 0;
  for (const r of records) {
    if (StringUtils.isEmpty(r.view_stay_start_time) || StringUtils.isEmpty(r.view_stay_end_time)) continue;
    const ms = localTime(textForm(r.view_stay_end_time)) - localTime(textForm(r.view_stay_start_time));
    if (Number.isFinite(ms)) total += Math.trunc(ms / 1000);
  }
  if (total < 1) return '浏览1秒钟';
  if (total < 60) return `浏览${total}秒钟`;
  if (total < 3600) return `浏览${Math.trunc(total / 60)}分钟`;
  return `浏览${Math.trunc(total / 3600)}小时`;
}

export const BrowsingTexts = { badTitle: '信息错误，请稍后再试！' };

/** Today's viewed titles, in the order they first occur, with their distinct viewers. */
export class BrowsingRecordsVm extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  byTitle = new Map<string, JsonMap[]>();
  viewers = new Map<string, number>();
  private readonly gate = newestGate();

  constructor() {
    super();
    void this.initData();
  }

  async initData(): Promise<void> {
    const ticket = this.gate.next();
    const r = await SupaBaseUtil().getInfosByTable(BROWSING_RECORDS_TABLE, 'usercode', [new QueryParam(3, 'usercode', Settings.dailyReportExcludedUser()), ...windowParams()], { isHasDel: false });
    if (!ticket.current() || this.disposed) return;
    const out = listOutcome(r);
    this.loadStatus = out.status;
    if (out.status === DLoadStatus.success) {
      this.byTitle = groupRows(out.rows, 'view_title_cn');
      for (const [title, rows] of this.byTitle) this.viewers.set(title, new Set(rows.map((x) => textForm(x.usercode))).size);
    }
    this.notifyListeners();
  }
}

/** One title's viewers today, by their most recent stay, with their staff records as they arrive. */
export class BrowsingHistoryVm extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  byViewer = new Map<string, JsonMap[]>();
  users = new Map<string, JsonMap>();
  private readonly gate = newestGate();

  constructor(readonly title: string) {
    super();
    void this.initData();
  }

  async initData(): Promise<void> {
    const ticket = this.gate.next();
    const r = await SupaBaseUtil().getInfosByTable(
      BROWSING_RECORDS_TABLE,
      'created_date',
      [new QueryParam(3, 'usercode', Settings.dailyReportExcludedUser()), new QueryParam(0, 'view_title_cn', this.title), ...windowParams()],
      { isHasDel: false },
    );
    if (!ticket.current() || this.disposed) return;
    const out = listOutcome(r);
    this.loadStatus = out.status;
    if (out.status === DLoadStatus.success) {
      this.byViewer = groupByAuthor(out.rows, this.users, () => this.disposed, () => this.notifyListeners());
    }
    this.notifyListeners();
  }
}
