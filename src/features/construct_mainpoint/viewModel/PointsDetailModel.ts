/**
 * The state of the key-point detail and of a procedure's history: the load state, the rows with
 * their collapsed flags (`qk_isShouqi`, a missing key counting as collapsed), and only the newest
 * load's reply applied (a reload event may overlap the first load).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { newestGate } from '../../../core/utils/newestReply';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { sanitizeAhead } from '../../../core/html/sanitizeHtml';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { dictItems, loadDicts, type DictItem } from '../../../kits/penalty/punishShared';
import { filledData, PointsPaths, postPoints } from '../pointsShared';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';

/** Whether a row shows collapsed. */
export const isCollapsed = (row: JsonMap) => row.qk_isShouqi !== false;

abstract class CollapsibleRows extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  rows: JsonMap[] = [];
  private readonly gate = newestGate();
  private cancelAhead: (() => void) | null = null;

  protected abstract request(): Promise<JsonMap>;
  /** Takes a filled reply's data; returns the rows it holds. */
  protected abstract take(data: JsonMap): unknown;
  protected clearData(): void {}

  async load(): Promise<void> {
    const ticket = this.gate.next();
    let reply: JsonMap;
    try {
      reply = await this.request();
    } catch (e) {
      if (!ticket.current() || this.disposed) return;
      toastFailure(e);
      this.rows = [];
      this.loadStatus = DLoadStatus.error;
      this.notifyListeners();
      return;
    }
    if (!ticket.current() || this.disposed) return;
    this.rows = [];
    this.clearData();
    const data = filledData(reply);
    if (data) {
      this.rows = asList(this.take(data))
        .filter(isMap)
        .map((r) => ({ ...r }));
      this.loadStatus = DLoadStatus.success;
    } else this.loadStatus = DLoadStatus.noData;
    this.notifyListeners();
    // The closed cells' points are made safe while the page is idle: the tap that opens one then
    // only inserts it, instead of parsing and sanitising it in the same task as its frame.
    this.cancelAhead?.();
    this.cancelAhead = sanitizeAhead(this.rows.filter(isCollapsed).map((r) => Qk_StringUtils.QkMapValueStr(r, 'points')));
  }

  override dispose(): void {
    this.cancelAhead?.();
    super.dispose();
  }

  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.rows = this.rows.map((r, k) => (k === index ? { ...r, qk_isShouqi: !isCollapsed(r) } : r));
    this.notifyListeners();
  }
}

export class PointsDetailModel extends CollapsibleRows {
  detail: JsonMap = {};

  constructor(readonly businessCode: string) {
    super();
  }

  protected request(): Promise<JsonMap> {
    return postPoints(PointsPaths.detail, { businessCode: this.businessCode, showNotEntered: true });
  }

  protected override clearData(): void {
    this.detail = {};
  }

  protected take(data: JsonMap): unknown {
    this.detail = data;
    return data.workingProcedureList;
  }

  get businessInfo(): JsonMap {
    return isMap(this.detail.businessInfo) ? this.detail.businessInfo : {};
  }
}

export class PointsHistoryModel extends CollapsibleRows {
  dict: DictItem[] | null = null;

  constructor(
    readonly businessCode: string,
    readonly code: string,
  ) {
    super();
  }

  start(): void {
    loadDicts(['user_type'], (reply) => {
      if (this.disposed) return;
      const items = dictItems(reply, 'user_type');
      if (items) this.dict = items;
      this.notifyListeners();
    });
    void this.load();
  }

  protected request(): Promise<JsonMap> {
    return postPoints(PointsPaths.history, { businessCode: this.businessCode, code: this.code });
  }

  protected take(data: JsonMap): unknown {
    return data.historyList;
  }
}
