/**
 * The notes of the daily report (`mobile_user_remark` on the module's own database): writing and
 * editing one note, the list of one author's notes, and the other staff's notes by author. Only
 * the newest reload of a list is applied; a reply to an older one that arrives late is dropped.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { Settings } from '../../../core/settings';
import { QueryParam } from '../../../core/supabase/QueryParam';
import { SupaBaseUtil, type DbResponse } from '../../../core/supabase/SupaBaseUtil';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { newestGate } from '../../../core/utils/newestReply';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { UserSession } from '../../../core/vesk/beans/UserSession';

export const NOTE_TABLE = 'mobile_user_remark';
export const NOTE_COLUMNS = 'id,usercode,remark,last_modified_date,created_date';
export const STAFF_TABLE = 'authsvc_user';
export const STAFF_COLUMNS = 'code,full_name,name,superior_company_name,icon_url';

export const NoteTexts = {
  empty: '请输入备注内容！！',
  added: '添加成功！',
  changed: '修改成功！',
  failed: '提交失败，请稍后再试！！',
  keep: '将此次编辑保留？',
  badUser: '用户信息错误，请稍后再试！',
};

/** One staff record by user code (status 200 with the row, else none). */
export async function lookUpStaff(code: string): Promise<JsonMap | null> {
  const r = await SupaBaseUtil().getInfoByTable(STAFF_TABLE, STAFF_COLUMNS, { code });
  return r.status === 200 && isMap(r.data) && !StringUtils.isEmpty(r.data) ? r.data : null;
}

/** Rows grouped by one key, groups in the order of their first row, rows in reply order. */
export function groupRows(rows: readonly JsonMap[], key: string): Map<string, JsonMap[]> {
  const out = new Map<string, JsonMap[]>();
  for (const row of rows) {
    const k = row[key] === null || row[key] === undefined ? '' : textForm(row[key]);
    const list = out.get(k);
    if (list) list.push(row);
    else out.set(k, [row]);
  }
  return out;
}

/**
 * Rows grouped by their author's user code; each author's staff record is looked up once and put
 * into `users`, `changed` running after each (unless `gone` says the page went).
 */
export function groupByAuthor(rows: readonly JsonMap[], users: Map<string, JsonMap>, gone: () => boolean, changed: () => void): Map<string, JsonMap[]> {
  const groups = groupRows(rows, 'usercode');
  for (const code of groups.keys()) {
    void lookUpStaff(code).then((row) => {
      if (gone()) return;
      if (row) users.set(code, row);
      changed();
    });
  }
  return groups;
}

/** How a list read ends: rows, no rows, or a failed call. */
export function listOutcome(r: DbResponse): { status: DLoadStatus; rows: JsonMap[] } {
  if (r.error || r.status >= 300) return { status: DLoadStatus.error, rows: [] };
  if (Array.isArray(r.data) && r.data.length > 0) return { status: DLoadStatus.success, rows: r.data.filter(isMap) };
  return { status: DLoadStatus.noData, rows: [] };
}

function readNotes(params: QueryParam[]): Promise<DbResponse<JsonMap[]>> {
  return SupaBaseUtil().getInfosByTable(NOTE_TABLE, 'last_modified_date', params, { query: NOTE_COLUMNS, isHasDel: false });
}

/** Writing a new note, or changing the one given. */
export class AddNoteVm extends ChangeNotifier {
  canSubmit = false;
  typed: string | null = null;
  /** The text the field starts with (the note's own in edit mode). */
  readonly initialText: string;
  private readonly guard = new SubmitGuard(() => this.notifyListeners());
  /** The note was stored: the page is on its way out and saves nothing more. */
  private saved = false;

  constructor(readonly note: JsonMap | null) {
    super();
    this.initialText = note && !StringUtils.isEmpty(note) ? textForm(note.remark ?? '') : '';
  }

  get editing(): boolean {
    return this.note !== null && !StringUtils.isEmpty(this.note);
  }

  get submitting(): boolean {
    return this.guard.busy;
  }

  onChanged(text: string): void {
    this.typed = text;
    this.canSubmit = !StringUtils.isEmpty(text);
    this.notifyListeners();
  }

  /**
   * Saves once: the flag is set at the tap, so a second tap (or "保留") while the save runs does
   * nothing, and once a save succeeded no tap saves again (the page is closing with its result).
   * Returns whether a save started.
   */
  submitData(hooks: { toast: (text: string) => void; close: (result: JsonMap | null) => void }): boolean {
    if (this.saved) return false;
    if (StringUtils.isEmpty(this.typed)) {
      hooks.toast(NoteTexts.empty);
      return false;
    }
    const editing = this.editing;
    const row: JsonMap = editing ? { id: this.note!.id, usercode: UserSession.userCode ?? null, remark: this.typed } : { usercode: UserSession.userCode ?? null, remark: this.typed };
    return this.guard.run(
      (done) => {
        void SupaBaseUtil()
          .upsertTable(NOTE_TABLE, row)
          .then((r) => {
            const stored = r.status === 201;
            this.saved = stored;
            done();
            if (stored) {
              hooks.toast(editing ? NoteTexts.changed : NoteTexts.added);
              const first = Array.isArray(r.data) && r.data.length > 0 && isMap(r.data[0]) ? r.data[0] : null;
              hooks.close(first);
            } else hooks.toast(NoteTexts.failed);
          });
      },
      { withDialog: false },
    );
  }

  /** Whether leaving asks to keep the text: something typed that differs from the stored note. */
  get asksToKeep(): boolean {
    if (StringUtils.isEmpty(this.typed)) return false;
    return !this.editing || this.typed !== textForm(this.note!.remark ?? '');
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}

/** The notes of one author, newest change first. */
export class MyNoteVm extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  rows: JsonMap[] = [];
  readonly userCode: string;
  private readonly gate = newestGate();

  constructor(user: JsonMap | null) {
    super();
    this.userCode = user ? textForm(user.code ?? '') : (UserSession.userCode ?? '');
    void this.initData();
  }

  async initData(): Promise<void> {
    const ticket = this.gate.next();
    const r = await readNotes([new QueryParam(0, 'usercode', this.userCode)]);
    if (!ticket.current() || this.disposed) return;
    const out = listOutcome(r);
    this.loadStatus = out.status;
    if (out.status === DLoadStatus.success) this.rows = out.rows;
    this.notifyListeners();
  }
}

/** The other staff's notes by author, with each author's staff record as it arrives. */
export class OtherNoteVm extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  byAuthor = new Map<string, JsonMap[]>();
  users = new Map<string, JsonMap>();
  private readonly gate = newestGate();

  constructor() {
    super();
    void this.initData();
  }

  async initData(): Promise<void> {
    const ticket = this.gate.next();
    const r = await readNotes([new QueryParam(3, 'usercode', Settings.dailyReportExcludedUser()), new QueryParam(3, 'usercode', UserSession.userCode ?? '')]);
    if (!ticket.current() || this.disposed) return;
    const out = listOutcome(r);
    this.loadStatus = out.status;
    if (out.status === DLoadStatus.success) {
      this.byAuthor = groupByAuthor(out.rows, this.users, () => this.disposed, () => this.notifyListeners());
    }
    this.notifyListeners();
  }
}
