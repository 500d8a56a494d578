/** The launch form of a collaboration sheet and its project picker. */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asInt, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { ListController } from '../../../../core/view/ListController';
import { netPageFetcher } from '../../../../core/view/ListController';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { throttled } from '../../../../core/utils/searchView';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';
import type { Employee } from '../../../../kits/task/models/organization';
import { PeopleNames } from '../../../../kits/risk/viewmodel/sheet/CollaboratorVM';
import { nameRowsInPlace } from '../../../../core/supabase/dictionaryNames';
import { postJson, SheetPaths } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';

export class LaucnSheetVM extends ChangeNotifier {
  mainTopic = '';
  projectCode: string | null;
  projectName: string | null;
  chosen: Employee[] = [];
  coordinateUserList: JsonMap[] = [];

  constructor(projectCode?: string | null, projectName?: string | null) {
    super();
    this.projectCode = projectCode ?? null;
    this.projectName = projectName ?? null;
  }

  setTopic(text: string): void {
    this.mainTopic = text;
    this.notifyListeners();
  }

  setProject(row: unknown): void {
    if (isMap(row)) {
      this.projectCode = asText(row.code);
      this.projectName = asText(row.name);
    }
    this.notifyListeners();
  }

  setCollaborators(list: readonly Employee[]): void {
    this.chosen = [...list];
    this.coordinateUserList = this.chosen.map((e) => ({ userCode: e.userCode, userName: e.fullName }));
    this.notifyListeners();
  }

  /** The first rule the form breaks, or null. */
  check(): string | null {
    if (StringUtils.isEmpty(this.mainTopic)) return '请输入协作单主题';
    if (this.chosen.length === 0) return '请选择协作人';
    return null;
  }

  body(): JsonMap {
    return {
      cooperateType: '协作单',
      coordinateUserList: this.coordinateUserList,
      initiator: UserSession.userCode ?? '',
      initiatorName: UserSession.name ?? '',
      mainTopic: this.mainTopic,
      projectCode: this.projectCode,
      projectName: this.projectName,
    };
  }

  async launch(loadingClose: LoadingClose): Promise<void> {
    MyLog.d(await postJson(SheetPaths.create, this.body(), loadingClose));
  }
}

/** "选择项目": the projects the user may see, searched by customer or project name. */
export class ProjectDataListVM extends ChangeNotifier {
  readonly names = new PeopleNames();
  readonly list: ListController<JsonMap>;

  constructor() {
    super();
    this.list = new ListController<JsonMap>({
      fetch: netPageFetcher(SheetPaths.projects),
      baseParams: { dataPermission: true },
      keyOrder: ['pageNo', 'dataPermission', 'pageSize'],
      // every load, pull-down and pull-up too, shows the loading view in place of the rows
      loadingView: 'everyLoad',
      parseItem: (raw) => {
        if (!isMap(raw)) throw new TypeError('row');
        return raw;
      },
      // the end only where a reply with a list has a totalPages equal to its own pageNo
      isLastPage: (reply) => Array.isArray(reply?.list) && !StringUtils.isEmpty(reply?.totalPages) && asInt(reply?.totalPages, -1) === asInt(reply?.pageNo, -2),
      // after a page with a list, every row held looks up its customer's sex (once the rows are
      // painted); the answers redraw, at most once a frame
      onPage: (_page, data) => {
        if (!isMap(data) || !Array.isArray(data.list)) return;
        void nameRowsInPlace(this.list.items, [{ key: 'customerSex', mainCode: 'sex' }], () => {}, { afterPaint: true, perFrame: () => !this.disposed && this.notifyListeners() });
      },
    });
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  onText(text: string): void {
    throttled(() => {
      if (!this.disposed) void this.list.search(text);
    });
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** The organisation line of a project row: company, then "/" and the department. */
export function orgLine(row: JsonMap): string {
  let s = StringUtils.isEmpty(row.rootCompanyName) ? '' : asText(row.rootCompanyName);
  if (!StringUtils.isEmpty(row.followUpDeptName)) s += `/${asText(row.followUpDeptName)}`;
  return s;
}
