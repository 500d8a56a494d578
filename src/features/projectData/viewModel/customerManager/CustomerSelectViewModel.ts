/**
 * The customer manager's page-wide model: the branch companies the user may see, the customers
 * per stage, the three filters (source channels, companies, design departments) with their pop-up
 * working copies, and the page key seed that a confirmed filter renews so every stage tab starts
 * again at page 1.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { MyLog } from '../../../../core/utils/MyLog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { companyParentOrgCode, extraCompanyOrgCode } from '../../customerSettings';
import { takeRouteRequest } from '../../../../platform/routeRequests';
import {
  branchCompanies,
  COUNTS_READ,
  countsBody,
  customerListFilters,
  ORGS_READ,
  orgsBody,
  readPermittedOrgs,
  readStageCounts,
} from '../../views/customerManager/customerListFirstRead';

export const STAGE_CODES = ['businessStage_9', 'businessStage_1', 'businessStage_2', 'businessStage_3', 'businessStage_4', 'businessStage_5', 'businessStage_6', 'businessStage_7', 'businessStage_8'] as const;

export const FilterKind = { channel: 1, company: 2, department: 3 } as const;
export type FilterKind = (typeof FilterKind)[keyof typeof FilterKind];

/** One level deep copies of the maps (and lists) of a list, so working and committed selections never share maps. */
export function copyWithList(list: readonly unknown[]): unknown[] {
  return list.map((v) => (Array.isArray(v) ? copyWithList(v) : isMap(v) ? { ...v } : v));
}

function copyMaps(list: readonly JsonMap[]): JsonMap[] {
  return copyWithList(list) as JsonMap[];
}

const joinNames = (list: readonly JsonMap[], key: string) => list.map((x) => asText(x[key])).join(',');

function addOrRemove(list: JsonMap[], item: JsonMap, key: string): void {
  const i = list.findIndex((x) => asText(x[key]) === asText(item[key]));
  if (i >= 0) list.splice(i, 1);
  else list.push(item);
}

/** A stage count: 0 when empty, an integer as it is, else the value read as an integer text. */
export function stageCount(v: unknown): number {
  if (StringUtils.isEmpty(v)) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const n = Number.parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : 0;
}

export function randomSeed(): number {
  return Math.floor(Math.random() * 100000);
}

export class CustomerSelectViewModel extends ChangeNotifier {
  stageCounts = new Map<string, number>();
  loadStatus: DLoadStatus = DLoadStatus.loading;
  firstLevelChannels: JsonMap[] = [];
  secondLevelChannels: JsonMap[] = [];
  currentFirstLevelChannel: JsonMap | null = null;
  selectedChannels: JsonMap[] = [];
  channelTitle = '来源渠道';
  channelSelectState = 0;
  channelWorking: JsonMap[] = [];
  permittedCompanies: JsonMap[] = [];
  selectedCompanies: JsonMap[] = [];
  companyTitle = '分公司';
  companySelectState = 0;
  companyWorking: JsonMap[] = [];
  departmentOptions: JsonMap[] = [];
  selectedDepartments: JsonMap[] = [];
  departmentTitle = '设计部';
  departmentSelectState = 0;
  departmentWorking: JsonMap[] = [];
  readonly companyParentOrgCode = companyParentOrgCode();
  readonly extraCompanyOrgCode = extraCompanyOrgCode();
  pageKeySeed = randomSeed();

  constructor({ start = true }: { start?: boolean } = {}) {
    super();
    if (start) this.initPermission();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The companies the user may see; with some, the stage counts (see `initTag`). */
  initPermission(): void {
    const body = orgsBody();
    void takeRouteRequest(ORGS_READ, () => readPermittedOrgs(body), JSON.stringify(body)).then((answer) => {
      if (this.disposed || answer.outcome === 'unanswered') return;
      if (answer.outcome === 'failed') {
        this.loadStatus = DLoadStatus.error;
        return this.notify();
      }
      const kept = branchCompanies(answer.data, this.extraCompanyOrgCode, this.companyParentOrgCode);
      if (!kept || kept.length === 0) {
        this.loadStatus = DLoadStatus.noData;
        return this.notify();
      }
      this.permittedCompanies = kept;
      MyLog.print_org(`公司权限代码：${JSON.stringify(kept)}`);
      this.initTag();
    });
  }

  /** The stage counts; the tabs show once they have answered, whichever way. */
  initTag(): void {
    const body = countsBody(this.permittedCompanies);
    void takeRouteRequest(COUNTS_READ, () => readStageCounts(body), JSON.stringify(body)).then((answer) => {
      if (this.disposed) return;
      const data = answer.outcome === 'succeeded' ? answer.data : undefined;
      if (!StringUtils.isEmpty(data) && isMap(data)) {
        const counts = new Map<string, number>();
        let all = 0;
        for (const code of STAGE_CODES) {
          const n = stageCount(data[code]);
          counts.set(code, n);
          all += n;
        }
        counts.set('ALL', all);
        this.stageCounts = counts;
      }
      this.loadStatus = DLoadStatus.success;
      this.notify();
    });
  }

  /** The company codes the lists filter by: the chosen ones, or every permitted one. */
  companyCodes(): string[] {
    return (this.selectedCompanies.length > 0 ? this.selectedCompanies : this.permittedCompanies).map((c) => asText(c.code));
  }

  // ---- pop-ups: opening ----

  /** Gets the working copy and the options of a kind ready; resolves when the pop-up may open. */
  async openFilter(kind: FilterKind): Promise<void> {
    if (kind === FilterKind.company) {
      this.companyWorking = copyMaps(this.selectedCompanies);
      this.companySelectState = 2;
      return this.notify();
    }
    if (kind === FilterKind.department) {
      this.departmentOptions = [];
      this.departmentWorking = copyMaps(this.selectedDepartments);
      const r = await SupaBaseUtil().getInfosByTable(
        'org_info',
        'org_code',
        [new QueryParam(QueryType.in, 'parent_company_code', this.companyCodes()), new QueryParam(QueryType.eq, 'org_type', 'org_storefront')],
        { query: 'org_code,org_name', isHasDel: false },
      );
      this.departmentSelectState = 2;
      this.departmentOptions = r.data ?? [];
      return this.notify();
    }
    this.firstLevelChannels = [];
    this.channelWorking = copyMaps(this.selectedChannels);
    const r = await this.readChannels('0');
    this.channelSelectState = 2;
    this.firstLevelChannels = r;
    this.notify();
    if (r.length > 0) {
      this.secondLevelChannels = await this.readChannels(asText(r[0]!.code));
      this.notify();
    }
  }

  private async readChannels(parent: string): Promise<JsonMap[]> {
    const r = await SupaBaseUtil().getInfosByTable('bussosvc_channel', 'sort', [new QueryParam(QueryType.eq, 'parent_code', parent)], { query: 'code,name,parent_code' });
    return r.data ?? [];
  }

  /** A tap on a first-level channel: it becomes current and its children fill the right column. */
  async pickFirstLevel(channel: JsonMap): Promise<void> {
    this.currentFirstLevelChannel = channel;
    this.notify();
    const children = await this.readChannels(asText(channel.code));
    if (this.currentFirstLevelChannel !== channel) return;
    this.secondLevelChannels = children;
    this.notify();
  }

  get currentFirst(): JsonMap | undefined {
    return this.currentFirstLevelChannel ?? this.firstLevelChannels[0];
  }

  // ---- pop-ups: the working selection ----

  isWorking(kind: FilterKind, item: JsonMap): boolean {
    const [list, key] = this.working(kind);
    return list.some((x) => asText(x[key]) === asText(item[key]));
  }

  /** Some chosen channel lies under this first-level channel. */
  isHasParent(channel: JsonMap): boolean {
    return this.channelWorking.some((c) => asText(c.parent_code) === asText(channel.code));
  }

  toggle(kind: FilterKind, item: JsonMap): void {
    const [list, key] = this.working(kind);
    addOrRemove(list, item, key);
    this.notify();
  }

  reset(kind: FilterKind): void {
    this.working(kind)[0].length = 0;
    this.notify();
  }

  /** "确认": the working selection is committed and every stage tab restarts under a new key. */
  confirm(kind: FilterKind): void {
    const [list] = this.working(kind);
    if (kind === FilterKind.channel) this.selectedChannels = copyMaps(list);
    else if (kind === FilterKind.company) this.selectedCompanies = copyMaps(list);
    else this.selectedDepartments = copyMaps(list);
    this.pageKeySeed = randomSeed();
    this.notify();
  }

  /** The pop-up has closed: the working copy goes and the cell shows the committed selection. */
  closed(kind: FilterKind): void {
    if (kind === FilterKind.channel) {
      this.currentFirstLevelChannel = null;
      this.channelWorking = [];
      this.channelTitle = this.selectedChannels.length > 0 ? joinNames(this.selectedChannels, 'name') : '来源渠道';
      this.channelSelectState = this.selectedChannels.length > 0 ? 1 : 0;
    } else if (kind === FilterKind.company) {
      this.companyWorking = [];
      if (this.selectedCompanies.length === 0) {
        this.companySelectState = 0;
        this.companyTitle = '分公司';
        // the department cell shows its default while its committed departments still filter
        this.departmentSelectState = 0;
        this.departmentTitle = '设计部';
      } else {
        this.companyTitle = joinNames(this.selectedCompanies, 'name');
        this.companySelectState = 1;
      }
    } else {
      this.departmentWorking = [];
      this.departmentTitle = this.selectedDepartments.length > 0 ? joinNames(this.selectedDepartments, 'org_name') : '设计部';
      this.departmentSelectState = this.selectedDepartments.length > 0 ? 1 : 0;
    }
    this.notify();
  }

  private working(kind: FilterKind): [JsonMap[], string] {
    if (kind === FilterKind.channel) return [this.channelWorking, 'code'];
    if (kind === FilterKind.company) return [this.companyWorking, 'code'];
    return [this.departmentWorking, 'org_code'];
  }

  /** What one stage page's request filters by, in the order the service reads them. */
  listFilters(): JsonMap {
    return customerListFilters(this.selectedChannels, this.companyCodes(), this.selectedDepartments);
  }
}
