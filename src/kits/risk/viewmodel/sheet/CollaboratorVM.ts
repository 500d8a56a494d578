/**
 * The people pickers of collaboration sheets, risk cases and complaint orders.
 *
 * `CollaboratorVM`: the project team, the own department and the organisation picker on one page;
 * the choice is `chosenList` (people as `Employee`), the ticks are `mySelected` in the row maps.
 * Each row looks up its `sex` and `userType` codes one by one; a name found replaces the code.
 *
 * `PeopleListVM`: a short list to tick (a sheet's collaborators, a risk case's assistants).
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { nameRowsInPlace, type RowName } from '../../../../core/supabase/dictionaryNames';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';
import { Employee } from '../../../task/models/organization';
import { getJson, postJson, SheetPaths, withCode } from './sheetRequests';

/** The four modes of the collaborator picker; any other text behaves as the empty one. */
export type CollaboratorTag = '' | 'detailTag' | 'complainTag' | 'questionTag' | (string & {});

export function collaboratorTitle(tag: string): string {
  if (tag === 'complainTag') return '分派客诉';
  if (tag === 'questionTag') return '分派问题';
  return '选择协作人';
}

export const isAssignTag = (tag: string) => tag === 'complainTag' || tag === 'questionTag';

/**
 * The names of people rows' `sex` and `user_type` codes: each row looks up its codes one by one,
 * and a name found replaces the code in the row (or goes to another key where asked); until then,
 * or when none is found, the row holds the code.
 */
export class PeopleNames {
  sexName(value: unknown): string {
    return asText(value);
  }

  userTypeName(value: unknown): string {
    return asText(value);
  }

  isWoman(value: unknown): boolean {
    const c = asText(value);
    return c === 'sex_woman' || c === '女';
  }

  /**
   * Per row the sex look-up (when `withSex`), then the user type's; `answered` runs after each
   * look-up, found or not. `typeTarget`: the key the user type's name goes to (default over the code).
   */
  read(rows: readonly JsonMap[], answered: () => void, { sexKey = 'sex', withSex = true, typeTarget }: { sexKey?: string; withSex?: boolean; typeTarget?: string } = {}): Promise<void> {
    const names: RowName[] = [];
    if (withSex) names.push({ key: sexKey, mainCode: 'sex' });
    names.push({ key: 'userType', mainCode: 'user_type', target: typeTarget });
    return nameRowsInPlace(rows, names, answered);
  }
}

function mapsOf(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

export interface CollaboratorArgs {
  chosenList: readonly Employee[];
  projectCode: string;
  tag: CollaboratorTag;
  code: string;
}

export class CollaboratorVM extends ChangeNotifier {
  chosenList: Employee[];
  teamList: JsonMap[] = [];
  departList: JsonMap[] = [];
  loadStatus: DLoadStatus = DLoadStatus.loading;
  teamExpanded = false;
  departExpanded = false;
  /** Set when a chip was removed: the back arrow then reports a change. */
  refreshMark = '';
  readonly names = new PeopleNames();
  readonly projectCode: string;
  readonly tag: CollaboratorTag;
  readonly code: string;

  constructor({ chosenList, projectCode, tag, code }: CollaboratorArgs) {
    super();
    this.chosenList = [...chosenList];
    this.projectCode = projectCode;
    this.tag = tag;
    this.code = code;
    MyLog.d(`===projectCode=${projectCode}`);
  }

  /**
   * The project team, then the department; each list's rows start their name look-ups as soon as
   * they are taken. Resolves once every look-up has answered.
   */
  async load(): Promise<void> {
    const reads: Promise<void>[] = [];
    try {
      const d = await postJson(SheetPaths.team, { code: this.projectCode });
      if (this.disposed) return;
      if (Array.isArray(d) && d.length > 0) {
        this.loadStatus = DLoadStatus.success;
        this.teamList = mapsOf(d);
        this.teamList.forEach((r) => this.prepare(r));
        reads.push(this.readNames(this.teamList));
      } else this.loadStatus = DLoadStatus.noData;
    } catch (e) {
      MyLog.d(`teamMembers: ${String(e)}`);
    }
    if (this.disposed) return;
    this.notifyListeners();
    try {
      const d = await postJson(SheetPaths.depart, { orgCode: UserSession.orgCode ?? '', containsSubOrg: false });
      if (this.disposed) return;
      const list = isMap(d) ? d.list : undefined;
      if (Array.isArray(list) && list.length > 0) {
        this.loadStatus = DLoadStatus.success;
        this.departList = mapsOf(list);
        this.departList.forEach((r) => this.prepare(r));
        reads.push(this.readNames(this.departList));
      } else this.loadStatus = DLoadStatus.noData;
      this.isData();
    } catch {
      if (this.disposed) return;
      this.isData();
      this.loadStatus = DLoadStatus.error;
    }
    this.notifyListeners();
    await Promise.all(reads);
  }

  /** The name look-ups of one list's rows; every look-up redraws when it answers, found or not. */
  private readNames(rows: JsonMap[]): Promise<void> {
    return this.names.read(rows, () => !this.disposed && this.notifyListeners());
  }

  private prepare(row: JsonMap): void {
    if (this.chosenList.length > 0 && this.chosenList.some((e) => e.userCode === asText(row.code))) row.mySelected = true;
  }

  isData(): void {
    if (this.teamList.length === 0) {
      this.teamExpanded = false;
      this.departExpanded = this.departList.length > 0;
    } else {
      this.teamExpanded = true;
      this.departExpanded = false;
    }
  }

  toggleTeam(): void {
    this.teamExpanded = !this.teamExpanded;
    this.notifyListeners();
  }

  toggleDepart(): void {
    this.departExpanded = !this.departExpanded;
    this.notifyListeners();
  }

  /** A tick of one row (team or department alike); the other section's row of the same person stays. */
  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    const code = asText(row.code);
    if (row.mySelected) {
      this.chosenList.push(Employee.of({ fullName: asText(row.fullName), userCode: code, iconUrl: asText(row.iconUrl), sex: asText(row.customerSex) }));
    } else {
      const at = this.chosenList.findIndex((e) => e.userCode === code);
      if (at >= 0) this.chosenList.splice(at, 1);
    }
    this.notifyListeners();
  }

  /** The organisation picker's confirmed list becomes the choice; the ticks follow it. */
  takeOrganisation(list: readonly Employee[]): void {
    this.chosenList = [...list];
    const codes = new Set(list.map((e) => e.userCode));
    for (const r of [...this.teamList, ...this.departList]) r.mySelected = codes.has(asText(r.code));
    this.notifyListeners();
  }

  removeChip(e: Employee): void {
    const at = this.chosenList.indexOf(e);
    if (at >= 0) this.chosenList.splice(at, 1);
    for (const r of [...this.teamList, ...this.departList]) if (asText(r.code) === e.userCode) r.mySelected = false;
    this.refreshMark = 'deleResh';
    this.notifyListeners();
  }

  /** The body of "确定" in the complaint modes: one `userCode` per chosen person. */
  assignList(): JsonMap[] {
    return this.chosenList.map((e) => ({ userCode: e.userCode }));
  }

  /** Saves the choice as the sheet's collaborators ("detailTag"). */
  save(loadingClose: LoadingClose): Promise<unknown> {
    const userList = this.chosenList.map((e) => ({ userCode: e.userCode, userName: e.fullName }));
    return postJson(SheetPaths.editUsers, { modifier: UserSession.userCode ?? '', code: this.code, userList }, loadingClose);
  }

  /** The project-team block is empty without a project, whatever the department did. */
  get teamStatus(): DLoadStatus {
    return StringUtils.isEmpty(this.projectCode) ? DLoadStatus.noData : this.loadStatus;
  }
}

/** Rows to tick: loaded by the sheet code, or given (the very maps of the caller). */
export class PeopleListVM extends ChangeNotifier {
  rows: JsonMap[];
  readonly names = new PeopleNames();
  /**
   * The count in the title: the rows gathered by the last "确定", as of the last change told to
   * the listeners (a gathering alone does not redraw the title; a failed send shows its count from
   * the next tick on).
   */
  gathered = 0;
  private gatheredNow = 0;

  constructor(rows: JsonMap[] = []) {
    super();
    this.rows = rows;
  }

  /** The sheet's collaborators, with the names of their user types. */
  async loadSheetUsers(code: string): Promise<void> {
    try {
      const d = await getJson(withCode(SheetPaths.users, code));
      if (this.disposed) return;
      if (!StringUtils.isEmpty(d)) this.rows = mapsOf(d);
    } catch (e) {
      MyLog.d(`coordinateUser: ${String(e)}`);
    }
    if (this.disposed) return;
    this.notifyListeners();
    // each row's user type name goes to `userTypeName`; every answer redraws
    await this.names.read(this.rows, () => !this.disposed && this.notifyListeners(), { withSex: false, typeTarget: 'userTypeName' });
  }

  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  ticked(): JsonMap[] {
    const out = this.rows.filter((r) => r.mySelected === true);
    this.gatheredNow = out.length;
    return out;
  }

  override notifyListeners(): void {
    this.gathered = this.gatheredNow;
    super.notifyListeners();
  }
}
