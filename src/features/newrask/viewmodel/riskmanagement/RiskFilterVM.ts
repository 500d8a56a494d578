/**
 * The risk filter ("风控筛选"): risk levels from the level service and business types from the
 * dictionary, any number of each. The page works on its own copy of the list's filter map, so
 * "重置" followed by the back button leaves the list's filter as it was; only "确定" hands a new
 * map back.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { MyLog } from '../../../../core/utils/MyLog';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { RiskPaths } from './riskRequests';
import { newestGate } from '../../../../core/utils/newestReply';

function codesIn(filter: JsonMap | null, key: string): Set<string> {
  return new Set(filter ? asList(filter[key]).map((c) => asText(c)) : []);
}

function mark(items: JsonMap[], chosen: Set<string>): void {
  if (chosen.size === 0) return;
  for (const it of items) if (chosen.has(asText(it.code))) it.isSelect = true;
}

/** The result of "确定": the chosen codes of each section in list order, a key only when one is chosen. */
export function filterResult(levelList: readonly JsonMap[], businessTypeList: readonly JsonMap[]): JsonMap {
  const result: JsonMap = {};
  let hasFilter = false;
  const gather = (items: readonly JsonMap[], key: string) => {
    for (const it of items) {
      if (it.isSelect !== true) continue;
      hasFilter = true;
      ((result[key] ??= []) as unknown[]).push(it.code);
    }
  };
  gather(levelList, 'level');
  gather(businessTypeList, 'businessTypeCode');
  result.hasFilter = hasFilter;
  return result;
}

export class RiskFilterVM extends ChangeNotifier {
  readonly filterParams: JsonMap | null;
  levelList: JsonMap[] = [];
  businessTypeList: JsonMap[] = [];
  private readonly levelGate = newestGate();
  private readonly typeGate = newestGate();

  constructor(filterParams: JsonMap | null | undefined) {
    super();
    this.filterParams = filterParams ? { ...filterParams } : null;
  }

  /** Asks for both option lists; resolves once both have been answered, or failed. */
  start(): Promise<void> {
    return Promise.all([this.loadTypes(), this.initData()]).then(() => undefined);
  }

  private async loadTypes(): Promise<void> {
    const ticket = this.typeGate.next();
    // a failed read rejects and leaves the options as they were
    let rows: JsonMap[] | null = null;
    try {
      rows = await SupaBaseUtil().getDatadicsByMaincode('business_type', { rejectOnError: true });
    } catch (e) {
      if (this.disposed || !ticket.current()) return;
      MyLog.d(`业务分类:${String(e)}`);
    }
    if (this.disposed || !ticket.current()) return;
    if (rows !== null) MyLog.d(`业务分类:${JSON.stringify(rows)}`);
    if (Array.isArray(rows)) {
      this.businessTypeList = rows.map((r) => ({ ...r }));
      mark(this.businessTypeList, codesIn(this.filterParams, 'businessTypeCode'));
    }
    this.notifyListeners();
  }

  /** The level options, asked with the current filter map. */
  async initData(): Promise<void> {
    const ticket = this.levelGate.next();
    try {
      const data = await postJson(RiskPaths.levels, this.filterParams ? { ...this.filterParams } : {});
      if (this.disposed || !ticket.current()) return;
      if (Array.isArray(data)) {
        this.levelList = data.filter(isMap).map((r) => ({ ...r }));
        mark(this.levelList, codesIn(this.filterParams, 'level'));
      }
    } catch (e) {
      if (this.disposed || !ticket.current()) return;
      MyLog.d(`levelUpList: ${String(e)}`);
    }
    this.notifyListeners();
  }

  toggle(item: JsonMap): void {
    item.isSelect = item.isSelect !== true;
    this.notifyListeners();
  }

  confirm(): JsonMap {
    return filterResult(this.levelList, this.businessTypeList);
  }

  /** "重置": the copy is emptied, both lists are asked again and every chip is unselected. */
  reset(): void {
    if (this.filterParams) for (const k of Object.keys(this.filterParams)) delete this.filterParams[k];
    void this.initData();
    void this.loadTypes();
    this.initParams();
    this.notifyListeners();
  }

  initParams(): void {
    for (const it of [...this.businessTypeList, ...this.levelList]) it.isSelect = false;
  }
}
