/**
 * The view-model of the follow-up entry form: loads the follow results, the latest next
 * follow-up date and the turn-normal question; keeps what the user enters for every kind of
 * result; checks the fields of the chosen kind in a fixed order; sends the follow-up (or, for a
 * lead not saved yet, the lead with its first follow-up) and hands over to a dispatch page when
 * the lead service asks for one.
 */
import { createElement } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ShenSingleActivity } from '../myclue/ShenSingleActivity';
import { SingleToDMActivity } from '../myclue/SingleToDMActivity';
import { SingleToDSActivity } from '../myclue/SingleToDSActivity';
import {
  FollowPaths,
  addPictures,
  NOTE_RULE_TOAST,
  choicesOf,
  dateTimeText,
  dayText,
  parseDateTime,
  passesNoteRule,
  pickChoice,
  pickDay,
  pickDictionary,
  pickYesNo,
  type Choice,
} from './followShared';
import { FollowFormVm, type SubmitCheck } from './FollowFormVm';

/** The kind of a follow result: which sections the form shows and which checks the submit runs. */
export const FollowKind = {
  /** send, no send, no meeting, nothing chosen, any other code: content, pictures, next time */
  follow: 0,
  invalid: 1,
  dead: 2,
  meet: 3,
  callBack: 4,
} as const;
export type FollowKind = (typeof FollowKind)[keyof typeof FollowKind];

export function followKindOf(code: string | null | undefined): FollowKind {
  switch (code) {
    case 'followUpResult_invalid':
      return FollowKind.invalid;
    case 'followUpResult_deadOrder':
      return FollowKind.dead;
    case 'followUpResult_meet':
      return FollowKind.meet;
    case 'followUpResult_callBack':
      return FollowKind.callBack;
    default:
      return FollowKind.follow;
  }
}

export const CREATE_SOURCE = 'create';
export const MAX_PICTURES = 3;

/** The toast of a follow-up the lead service cannot dispatch yet (nine pieces, two single spaces always). */
export function dispatchWarning(code: unknown, importantLevel: unknown): string {
  const noAddress = code === 1 || code === 3 || code === 4;
  const noLevel = importantLevel === false;
  return [
    '跟进已提交，但',
    noAddress ? '工程地址未填' : '',
    ' ',
    noLevel ? '重要等级未填' : '',
    '，无法派单，请先在线索中完善',
    noAddress ? '工程地址' : '',
    ' ',
    noLevel ? '重要等级' : '',
    '，再提交“派单”！',
  ].join('');
}

export interface AddFollowUpArgs {
  /** The lead record (a list row, the detail record, or the new lead's data on the create path). */
  data?: JsonMap | null;
  /** "create" for a lead that is not saved yet; nothing otherwise. */
  pageSource?: string | null;
  /** 0: follow-up ("线索跟进"); 1: invitation to meet ("邀约见面"). */
  mode?: number | null;
}

/** Which dispatch page a reply asks for. */
type DispatchPage = 'platform' | 'apply' | 'store';

export class AddFollowUpVm extends FollowFormVm {
  readonly data: JsonMap | null;
  readonly pageSource: string;
  readonly mode: number;
  /** The map's `code` as it came (null when the map has none); the empty text without a map. */
  readonly clueCode: unknown;

  turnNormalOffered = false;
  turnNormal: Choice<boolean> | null = null;
  followTypes: Choice[] = [];
  followResult: Choice | null = null;
  latestNextFollowDate: Date | null = null;

  followInfo = '';
  followPicUrls: string[] = [];
  followPicCodes: string[] = [];
  nextFollowDate: Date | null = null;

  invalidReason: Choice | null = null;
  invalidNote = '';
  deadReason: Choice | null = null;
  deadNote = '';

  meetAddress: Choice | null = null;
  meetDate: Date | null = null;
  hasHousePic: Choice<boolean> | null = null;
  meetPicUrls: string[] = [];
  meetPicCodes: string[] = [];

  recallNote = '';

  constructor({ data, pageSource, mode }: AddFollowUpArgs) {
    super();
    this.data = isMap(data) ? data : null;
    this.pageSource = pageSource ?? '';
    this.mode = mode === 1 ? 1 : 0;
    this.clueCode = this.data ? (this.data.code ?? null) : '';
  }

  get isCreate(): boolean {
    return this.pageSource === CREATE_SOURCE;
  }

  get isInvitation(): boolean {
    return this.mode === 1;
  }

  get title(): string {
    return this.isInvitation ? '邀约见面' : '线索跟进';
  }

  /** The turn-normal question is asked only in follow-up mode, and only when the service offers it. */
  get asksTurnNormal(): boolean {
    return this.turnNormalOffered && this.mode === 0;
  }

  get kind(): FollowKind {
    return followKindOf(this.followResult?.code);
  }

  get nextFollowDateText(): string {
    return dayText(this.nextFollowDate);
  }

  get meetDateText(): string {
    return dayText(this.meetDate);
  }

  /** Starts the three loaders (the page calls it once it is shown). */
  start(): void {
    this.initFollowType();
    this.initNextFollowDate();
    if (!this.isCreate && this.mode === 0) this.isTurnNormal();
  }

  private loaderParams(withSource: boolean): JsonMap {
    const p: JsonMap = {};
    if (StringUtils.isNotEmp(this.clueCode)) p.businessCode = this.clueCode;
    if (withSource && StringUtils.isNotEmp(this.pageSource)) p.pageSource = this.pageSource;
    return p;
  }

  initFollowType(): void {
    void NetManager.postData(
      FollowPaths.followType,
      (data) => {
        const list = choicesOf(data);
        if (list.length === 0) return;
        this.followTypes = list;
        this.notifyListeners();
      },
      () => {},
      { params: this.loaderParams(true), isUserCode: true },
    );
  }

  initNextFollowDate(): void {
    void NetManager.postData(
      FollowPaths.nextFollowDate,
      (data) => {
        const d = parseDateTime(data);
        if (!d) return;
        this.latestNextFollowDate = d;
        this.notifyListeners();
      },
      () => {},
      { params: this.loaderParams(true), isUserCode: true },
    );
  }

  isTurnNormal(): void {
    void NetManager.postData(
      FollowPaths.isTurnNormal,
      (data) => {
        if (StringUtils.isEmpty(data)) return;
        this.turnNormalOffered = data === 2;
        this.notifyListeners();
      },
      () => {},
      { params: this.loaderParams(false), isUserCode: true },
    );
  }

  // ----- setters -----

  chooseTurnNormal(c: Choice<boolean>): void {
    this.turnNormal = c;
    this.notifyListeners();
  }

  chooseFollowResult(c: Choice): void {
    this.followResult = c;
    this.notifyListeners();
  }

  setFollowInfo(t: string): void {
    this.followInfo = t;
    this.notifyListeners();
  }

  setInvalidNote(t: string): void {
    this.invalidNote = t;
    this.notifyListeners();
  }

  setDeadNote(t: string): void {
    this.deadNote = t;
    this.notifyListeners();
  }

  /** The recall note. */
  setNote(t: string): void {
    this.recallNote = t;
    this.notifyListeners();
  }

  setFollowPic(urls: string[], codes: string[]): void {
    this.followPicUrls = urls;
    this.followPicCodes = codes;
    this.notifyListeners();
  }

  setMeetPic(urls: string[], codes: string[]): void {
    this.meetPicUrls = urls;
    this.meetPicCodes = codes;
    this.notifyListeners();
  }

  setNextFollowDate(d: Date): void {
    this.nextFollowDate = d;
    this.notifyListeners();
  }

  setMeetDate(d: Date): void {
    this.meetDate = d;
    this.notifyListeners();
  }

  chooseInvalidReason(c: Choice): void {
    this.invalidReason = c;
    this.notifyListeners();
  }

  chooseDeadReason(c: Choice): void {
    this.deadReason = c;
    this.notifyListeners();
  }

  chooseMeetAddress(c: Choice): void {
    this.meetAddress = c;
    this.notifyListeners();
  }

  chooseHasHousePic(c: Choice<boolean>): void {
    this.hasHousePic = c;
    this.notifyListeners();
  }

  // ----- pickers -----

  async showTurnNormalView(): Promise<void> {
    const c = await pickYesNo();
    if (c) this.chooseTurnNormal(c);
  }

  async showFollowResultSheet(): Promise<void> {
    if (this.followTypes.length === 0) {
      Toast.toast('没有加载到可以选择的跟进结果！');
      return;
    }
    const c = await pickChoice(this.followTypes);
    if (c) this.chooseFollowResult(c);
  }

  async showFollowDateTime(): Promise<void> {
    this.hiedKeyboard();
    const d = await pickDay({ minTime: new Date(), maxTime: this.latestNextFollowDate });
    if (d) this.setNextFollowDate(d);
  }

  async showMeetDateTime(): Promise<void> {
    const d = await pickDay({ minTime: new Date() });
    if (d) this.setMeetDate(d);
  }

  async showInvalidReason(): Promise<void> {
    this.hiedKeyboard();
    const c = await pickDictionary('clueInvalidReasonTwo', '获取无效理由报错了！');
    if (c) this.chooseInvalidReason(c);
  }

  async showDeadReason(): Promise<void> {
    this.hiedKeyboard();
    const c = await pickDictionary('clueApplyInvalid', '获取死单理由报错了！');
    if (c) this.chooseDeadReason(c);
  }

  async showMeetAddr(): Promise<void> {
    const c = await this.pickMeetAddress();
    if (c) this.chooseMeetAddress(c);
  }

  async showHasHousePic(): Promise<void> {
    const c = await pickYesNo();
    if (c) this.chooseHasHousePic(c);
  }

  // ----- submit -----

  /**
   * Checks the fields of the chosen kind and builds the request body: the toast of the first
   * failing check, or the body.
   */
  buildSubmit(): SubmitCheck {
    if (this.asksTurnNormal && !this.turnNormal) return { toast: '请选择线索是否转有效！' };
    if (!this.followResult) return { toast: '请选择跟进结果！' };
    // On the create path the new lead's own data goes out with the follow-up keys added; a copy,
    // so that a refused submit never leaves keys of another kind in the caller's map.
    const body: JsonMap = this.isCreate && this.data ? { ...this.data } : {};
    if (this.asksTurnNormal && this.turnNormal) body.turnNormal = this.turnNormal.code;
    const kind = this.kind;
    if (kind === FollowKind.follow || kind === FollowKind.meet) {
      if (StringUtils.isEmpty(this.followInfo)) return { toast: '请输入跟进内容！' };
      if (!passesNoteRule(this.followInfo)) return { toast: NOTE_RULE_TOAST };
      body.followInfo = this.followInfo;
    }
    if (kind === FollowKind.follow) {
      if (!this.nextFollowDate) return { toast: '请选择下次跟进时间！' };
      body.nextFollowDate = dateTimeText(this.nextFollowDate);
      addPictures(body, this.followPicUrls, this.followPicCodes);
    }
    if (kind === FollowKind.invalid || kind === FollowKind.dead) {
      const reason = kind === FollowKind.invalid ? this.invalidReason : this.deadReason;
      const note = kind === FollowKind.invalid ? this.invalidNote : this.deadNote;
      if (!reason) return { toast: kind === FollowKind.invalid ? '请选择无效理由！' : '请选择死单理由！' };
      body.reason = reason.name;
      body.reasonCode = reason.code;
      if (!StringUtils.isEmpty(note)) {
        if (!passesNoteRule(note)) return { toast: NOTE_RULE_TOAST };
        body.note = note;
      }
    }
    if (kind === FollowKind.meet) {
      if (!this.meetAddress) return { toast: '请选择见面地点！' };
      if (!this.meetDate) return { toast: '请选择见面时间！' };
      if (!this.hasHousePic) return { toast: '请选择是否有户型图！' };
      body.meetAddress = this.meetAddress.code;
      body.nextFollowDate = dateTimeText(this.meetDate);
      body.hasHousePic = this.hasHousePic.code;
      addPictures(body, this.meetPicUrls, this.meetPicCodes);
    }
    if (kind === FollowKind.callBack) {
      if (StringUtils.isEmpty(this.recallNote)) return { toast: '请输出撤回备注！' };
      body.note = this.recallNote;
    }
    body.followResult = this.followResult.code;
    body.code = this.clueCode;
    return { body };
  }

  protected override send(body: JsonMap, loadingClose: () => void): void {
    const onFail = (msg: string) => Toast.toast(msg);
    if (this.isCreate) {
      void NetManager.postData(FollowPaths.businessAdd, (data) => void this.afterCreate(body, data), onFail, { params: { ...body }, loadingClose });
    } else {
      void NetManager.postData(FollowPaths.addFollowInfo, (data) => void this.afterFollow(data), onFail, { params: { ...body }, loadingClose });
    }
  }

  /** The reply of a follow-up of a saved lead. */
  private async afterFollow(data: unknown): Promise<void> {
    // gone while it was sent: the opener still learns of the saved follow-up, no dispatch opens
    if (this.disposed) return void this.onClose(true);
    if (!isMap(data) || Object.keys(data).length === 0) {
      this.onClose(true);
      return;
    }
    const houseCode = data.houseCode;
    const level = data.importantLevel;
    if (houseCode === 1 || houseCode === 3 || houseCode === 4 || level === false) {
      Toast.toast(dispatchWarning(houseCode, level));
      this.onClose(true);
      return;
    }
    const page: DispatchPage | null = level !== true ? null : houseCode === 2 ? 'platform' : houseCode === 5 ? 'apply' : houseCode === 6 ? 'store' : null;
    if (page) await this.openDispatch(page, this.data ?? {});
    this.onClose(true);
  }

  /** The reply of the create path (the new lead with its first follow-up). */
  private async afterCreate(sent: JsonMap, data: unknown): Promise<void> {
    // gone while it was sent: the opener still learns of the new lead, no dispatch opens
    if (this.disposed) return void this.onClose(true);
    if (!isMap(data) || Object.keys(data).length === 0 || StringUtils.isEmpty(data.nextType)) {
      Toast.toast('操作成功');
      this.onClose(true);
      return;
    }
    const nextType = data.nextType;
    const level = data.importantLevel;
    if (nextType === 1 || nextType === 3 || nextType === 4 || level === false) {
      Toast.toast(dispatchWarning(nextType, level));
      this.onClose(true);
      return;
    }
    const record: JsonMap = { ...data };
    copyIfAny(record, 'name', sent.name);
    copyIfAny(record, 'provinceName', nameOf(sent.houseProvince));
    copyIfAny(record, 'cityName', nameOf(sent.houseCity));
    copyIfAny(record, 'areaName', nameOf(sent.houseArea));
    copyIfAny(record, 'estateName', nameOf(sent.houseEstate));
    copyIfAny(record, 'houseAddress', sent.houseAddress);
    const page: DispatchPage | null = nextType === 2 ? 'platform' : nextType === 5 ? 'apply' : nextType === 6 ? 'store' : null;
    if (page) {
      Toast.toast('线索新增成功');
      await this.openDispatch(page, record);
    }
    this.onClose(true);
  }

  private openDispatch(page: DispatchPage, lead: JsonMap): Promise<unknown> {
    const clues = [lead];
    const el =
      page === 'platform'
        ? createElement(SingleToDMActivity, { clues, clueEstateCode: '', isBatchOperate: false })
        : page === 'apply'
          ? createElement(ShenSingleActivity, { clues })
          : createElement(SingleToDSActivity, { clues, clueEstateCode: '', isBatchOperate: false });
    return Navigator.push(el, CustomRouteSlideRight());
  }
}

function nameOf(v: unknown): unknown {
  return isMap(v) ? v.name : undefined;
}

function copyIfAny(target: JsonMap, key: string, value: unknown): void {
  if (!StringUtils.isEmpty(value)) target[key] = value;
}
