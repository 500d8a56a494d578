/**
 * One collaboration sheet: its record, who may close it and add people, and the composer of
 * comments and replies with its mentions.
 *
 * The initiator manages an open sheet; when the record names no initiator, everybody sees the
 * close and the add icon (the back end decides whether a close is allowed).
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { SubmitGuard } from '../../../../core/utils/guardedSubmit';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';
import { Employee } from '../../../../kits/task/models/organization';
import { getJson, postJson, putJson, SheetPaths, withCode } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';

export const CLOSED_LOOP = 'already_closed_loop';

/** What the composer answers: a new comment, a comment, or a reply under a comment. */
export interface ComposerTarget {
  comment?: JsonMap;
  type: '' | 'comment' | 'reply';
  reply?: JsonMap;
}

function person(v: unknown): JsonMap | undefined {
  return isMap(v) && !StringUtils.isEmpty(v) ? v : undefined;
}

/** The prefix of the field: "回复 " + the answered person's name + " ", none for a new comment. */
export function composerPrefix(t: ComposerTarget): string {
  const who = t.type === 'comment' ? person(t.comment?.fromUserDetail) : t.type === 'reply' ? person(t.reply?.fromUserDetail) : undefined;
  return who ? `回复 ${asText(who.fullName)} ` : '';
}

/** Each picked name ("@" + name) replaced, wherever it stands, by its code ("@[" + code + "]"). */
export function encodeMentions(text: string, names: ReadonlyMap<string, string>): string {
  let out = text;
  for (const [name, code] of names) out = out.split(name).join(code);
  return out;
}

/** The request of a send: its path and body. */
export function sendRequest(code: string, t: ComposerTarget, content: string, userCodeList: readonly string[]): { path: string; body: JsonMap } {
  const me = UserSession.userCode ?? '';
  if (t.type === '') {
    return { path: SheetPaths.comment, body: { fromUser: me, coordinateSingleCode: code, commentContent: content, userCodeList: [...userCodeList] } };
  }
  // an id goes as the record has it (a number stays a number); none gives the empty text
  const idOf = (r: JsonMap | undefined): unknown => (r?.id === undefined || r.id === null ? '' : r.id);
  const commentId = idOf(t.comment);
  const writer = t.type === 'reply' ? person(t.reply?.fromUserDetail) : undefined;
  const toUser = writer && !StringUtils.isEmpty(writer.userCode) ? asText(writer.userCode) : '';
  return {
    path: SheetPaths.reply,
    body: {
      commentId,
      coordinateSingleCode: code,
      fromUser: me,
      replyContent: content,
      toUser,
      replyType: t.type,
      userCodeList: [...userCodeList],
      targetId: t.type === 'comment' ? commentId : idOf(t.reply),
    },
  };
}

export class SheetDetailsVM extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  detail: JsonMap = {};
  initiatorDetail: JsonMap | undefined;
  initiatorCode = '';
  coordinateUserList: JsonMap[] = [];
  collaborators: Employee[] = [];
  commentDetailVoList: JsonMap[] = [];
  projectDetail: JsonMap | undefined;
  projectCode = '';
  mainTopic = '';
  initiatorTime = '';
  cooperateStatus = '';
  subtitle = '';
  userDetailVoMap: JsonMap | undefined;

  // ---- composer ----
  /** The field's text. */
  content = '';
  sendEnabled = false;
  clearOnClose = true;
  userCodeList: string[] = [];
  readonly mentionNames = new Map<string, string>();
  /**
   * The text as it stood at the last "发送" (for the delayed request), so a composer opened and
   * dismissed again meanwhile cannot empty what goes.
   */
  private pressedText: string | null = null;
  /** One comment or reply send at a time, from "发送" (the composer has closed by then) to its end. */
  readonly sendGuard = new SubmitGuard();

  constructor(readonly code: string) {
    super();
    this.sendGuard.setAlive(() => !this.disposed);
  }

  override dispose(): void {
    this.sendGuard.dispose();
    super.dispose();
  }

  get isClosed(): boolean {
    return this.cooperateStatus === CLOSED_LOOP;
  }

  /** Closing and adding people: an open sheet, by its initiator or by anyone when none is known. */
  get canManage(): boolean {
    return !this.isClosed && (this.initiatorCode === '' || this.initiatorCode === (UserSession.userCode ?? ''));
  }

  /** (Re)loads the sheet. The reply field starts empty at every load: a draft in it goes. */
  async initData(): Promise<void> {
    if (this.content !== '') {
      this.content = '';
      this.notifyListeners();
    }
    try {
      const data = await getJson(withCode(SheetPaths.detail, this.code));
      if (this.disposed) return;
      if (StringUtils.isEmpty(data) || !isMap(data)) this.loadStatus = DLoadStatus.noData;
      else this.apply(data);
    } catch {
      if (this.disposed) return;
      this.loadStatus = DLoadStatus.error;
    }
    this.notifyListeners();
  }

  private apply(d: JsonMap): void {
    this.loadStatus = DLoadStatus.success;
    this.detail = d;
    const ini = person(d.initiatorDetail);
    if (ini) {
      this.initiatorDetail = ini;
      if (!StringUtils.isEmpty(ini.userCode)) this.initiatorCode = asText(ini.userCode);
    }
    if (d.coordinateUserList !== null && d.coordinateUserList !== undefined) {
      this.coordinateUserList = asList(d.coordinateUserList).filter(isMap);
      this.collaborators = this.coordinateUserList.map((u) =>
        Employee.of({ userCode: asText(u.userCode), fullName: asText(u.fullName), iconUrl: asText(u.avatarUrl), sex: asText(u.gender) }),
      );
    }
    if (Array.isArray(d.commentDetailVoList)) this.commentDetailVoList = d.commentDetailVoList.filter(isMap);
    const project = person(d.projectDetail);
    if (project) {
      this.projectDetail = project;
      this.projectCode = asText(project.projectCode);
    }
    if (!StringUtils.isEmpty(d.mainTopic)) this.mainTopic = asText(d.mainTopic);
    if (!StringUtils.isEmpty(d.initiatorTime)) this.initiatorTime = asText(d.initiatorTime);
    if (!StringUtils.isEmpty(d.cooperateStatus)) this.cooperateStatus = asText(d.cooperateStatus);
    if (isMap(d.userDetailVoMap)) this.userDetailVoMap = d.userDetailVoMap;
    let sub = StringUtils.isEmpty(d.cooperateType) ? '' : asText(d.cooperateType);
    if (!StringUtils.isEmpty(d.code)) sub += ` | ${asText(d.code)}`;
    if (sub !== '') this.subtitle = sub;
  }

  /** The close ("闭环"); refused here unless the user may manage the sheet. */
  close(loadingClose: LoadingClose): Promise<unknown> {
    if (!this.canManage) {
      loadingClose();
      return Promise.reject(new Error('只有发起人可以闭环'));
    }
    return putJson(withCode(SheetPaths.close, this.code), loadingClose).then((d) => {
      MyLog.d(d);
      return d;
    });
  }

  // ---- composer ----

  /**
   * Every opening discards on close again; a draft kept by a failed send (its text and its picks)
   * is still there for another "发送".
   */
  openComposer(): void {
    this.clearOnClose = true;
  }

  /** The field emptied; the picks and the send look stay (the look follows typed edits only). */
  private clearField(): void {
    this.content = '';
    this.notifyListeners();
  }

  onChange(text: string): void {
    this.content = text;
    this.sendEnabled = text !== '';
    this.notifyListeners();
  }

  /** The people picked to remind: their codes join the list, their mentions the text. */
  addMentions(rows: readonly JsonMap[]): void {
    const texts: string[] = [];
    for (const r of rows) {
      const userCode = asText(r.userCode);
      const name = `@${asText(r.fullName)}`;
      this.userCodeList.push(userCode);
      // a name picked again takes the new code and keeps its place in the order of encoding
      this.mentionNames.set(name, `@[${userCode}]`);
      texts.push(`${name} `);
    }
    if (texts.length > 0) this.content += texts.join(',');
    this.notifyListeners();
  }

  /** The sheet closed without a send: the text goes while discarding on close; the picks stay for the next send. */
  composerClosed(): void {
    if (this.clearOnClose) this.clearField();
  }

  /** Checks before a send: false (after the toast) when the text is empty. */
  beginSend(): boolean {
    this.clearOnClose = false;
    if (this.content === '') return false;
    this.pressedText = this.content;
    return true;
  }

  /** Sends the draft; on success the sheet reloads and the text and the picks are cleared. */
  async send(target: ComposerTarget, loadingClose: LoadingClose): Promise<void> {
    const text = this.pressedText ?? this.content;
    this.pressedText = null;
    const { path, body } = sendRequest(this.code, target, encodeMentions(text, this.mentionNames), this.userCodeList);
    const reply = await postJson(path, body, loadingClose);
    MyLog.d(reply);
    if (this.disposed) return;
    void this.initData();
    this.clearField();
    this.userCodeList = [];
    this.mentionNames.clear();
    this.clearOnClose = true;
  }
}
