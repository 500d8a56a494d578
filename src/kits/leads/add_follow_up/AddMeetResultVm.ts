/**
 * The view-model of the meeting result form ("见面结果"): whether the planned meeting took place
 * and what was discussed (or why not), why no design was shown on the 3-D design platform when the
 * lead service asks, the planned next follow-up method and date, the expected meeting place, the
 * floor-plan answer and up to 3 pictures.
 */
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { StringUtils } from '../../../core/utils/StringUtils';
import {
  FollowPaths,
  addPictures,
  NOTE_RULE_TOAST,
  NO,
  YES,
  checkShowBr,
  dateTimeText,
  dayText,
  parseDateTime,
  passesNoteRule,
  pickChoice,
  pickDay,
  pickYesNo,
  type Choice,
} from './followShared';
import { FollowFormVm, type SubmitCheck } from './FollowFormVm';

/**
 * The first code is the one isMeetNext compares with, so changing it here alone would hide the
 * meeting rows and drop their checks and body keys.
 */
export const MEET_METHODS: readonly Choice[] = [
  { code: 'followUpResult_meet', name: '见面沟通' },
  { code: 'followUpResult_noMeet', name: '不见面沟通' },
];

/**
 * Answers stay in their fields when the user switches to another branch; buildSubmit decides by
 * meetHeld and method which of them go out. A reason typed under "否" therefore survives a switch
 * to "是" but is not sent.
 */
export class AddMeetResultVm extends FollowFormVm {
  readonly data: JsonMap;
  /**
   * Text form of the code for the two loaders; the submit body takes the raw `data.code` instead.
   */
  readonly clueCode: string;

  /** "是" or "否"; null until chosen. */
  meetHeld: string | null = null;
  meetContent = '';
  noMeetReason = '';
  noBrReason = '';
  /**
   * False until checkShowBr answers, and until then the reason is neither shown, required nor
   * sent.
   */
  brAsked = false;
  actualMeetDate: Date | null = null;
  /** From the lead's dispatch date, when it has one. */
  readonly earliestNextDate: Date | null;
  /**
   * Null until the loader replies with a date that parses, so a picker opened earlier gets no
   * upper bound.
   */
  latestNextDate: Date | null = null;
  method: Choice | null = null;
  nextFollowDate: Date | null = null;
  meetAddress: Choice | null = null;
  hasHousePic: Choice<boolean> | null = null;
  picUrls: string[] = [];
  picCodes: string[] = [];

  constructor(data: JsonMap | null | undefined) {
    super();
    // Anything that is not a map becomes an empty one, so later reads of its keys give undefined
    // instead of throwing.
    this.data = isMap(data) ? data : {};
    this.clueCode = asText(this.data.code);
    this.earliestNextDate = parseDateTime(this.data.sendOrderDate) ?? null;
  }

  get actualMeetDateText(): string {
    return dayText(this.actualMeetDate);
  }

  get nextFollowDateText(): string {
    return dayText(this.nextFollowDate);
  }

  get isMeetNext(): boolean {
    return this.method?.code === 'followUpResult_meet';
  }

  /**
   * The two requests are independent and may reply in either order; each stores its own field and
   * notifies by itself.
   */
  start(): void {
    this.initNextFollowDate();
    this.initCheckShowBrData();
  }

  initNextFollowDate(): void {
    if (StringUtils.isEmpty(this.clueCode)) return;
    void NetManager.postData(
      FollowPaths.nextFollowDate,
      (data) => {
        const d = parseDateTime(data);
        // A reply that does not parse leaves the previous bound in place, and a failed request
        // does the same without a toast.
        if (!d) return;
        this.latestNextDate = d;
        this.notifyListeners();
      },
      () => {},
      { params: { businessCode: this.clueCode }, isUserCode: true },
    );
  }

  initCheckShowBrData(): void {
    checkShowBr(
      this.clueCode,
      this.data.followCode,
      (asked) => {
        this.brAsked = asked;
        this.notifyListeners();
      },
      () => {},
    );
  }

  // ----- setters -----

  chooseMeetHeld(c: Choice<boolean>): void {
    // Keeps the label, not the Choice: buildSubmit compares it with YES.name and NO.name, and the
    // form compares it with the literals "是" and "否", so these texts must stay equal.
    this.meetHeld = c.name;
    this.notifyListeners();
  }
  setMeetContent(t: string): void {
    this.meetContent = t;
    this.notifyListeners();
  }
  setNoReasonBr(t: string): void {
    this.noBrReason = t;
    this.notifyListeners();
  }
  setNoMeetReason(t: string): void {
    this.noMeetReason = t;
    this.notifyListeners();
  }
  setFollowPic(urls: string[], codes: string[]): void {
    // Both lists are replaced together because addPictures later receives them as a pair.
    this.picUrls = urls;
    this.picCodes = codes;
    this.notifyListeners();
  }
  setActualMeetDate(d: Date): void {
    this.actualMeetDate = d;
    this.notifyListeners();
  }
  setNextFollowDate(d: Date): void {
    this.nextFollowDate = d;
    this.notifyListeners();
  }
  chooseMethod(c: Choice): void {
    this.method = c;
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

  async showMeetResultSheet(): Promise<void> {
    const c = await pickYesNo();
    // Closing the sheet without a choice keeps the earlier answer.
    if (c) this.chooseMeetHeld(c);
  }

  async showActualMeetDate(): Promise<void> {
    this.hiedKeyboard();
    // The limit is taken afresh at each opening, since the actual meeting cannot lie in the
    // future.
    const d = await pickDay({ maxTime: new Date() });
    if (d) this.setActualMeetDate(d);
  }

  async showFollowUp(): Promise<void> {
    this.hiedKeyboard();
    const c = await pickChoice(MEET_METHODS);
    if (c) this.chooseMethod(c);
  }

  async showFollowDateTime(): Promise<void> {
    this.hiedKeyboard();
    // Both bounds are read at the moment of opening; a latest date that arrives afterwards applies
    // from the next opening.
    const d = await pickDay({ minTime: this.earliestNextDate, maxTime: this.latestNextDate });
    if (d) this.setNextFollowDate(d);
  }

  async showMeetAddr(): Promise<void> {
    const c = await this.pickMeetAddress();
    if (c) this.chooseMeetAddress(c);
  }

  async showHasHousePic(): Promise<void> {
    this.hiedKeyboard();
    const c = await pickYesNo();
    if (c) this.chooseHasHousePic(c);
  }

  // ----- submit -----

  buildSubmit(): SubmitCheck {
    const held = this.meetHeld === YES.name;
    const notHeld = this.meetHeld === NO.name;
    // An unanswered question (null) matches neither label and stops here, so below this line
    // exactly one of the two flags is true.
    if (!held && !notHeld) return { toast: '请选择是否按计划见面！' };
    if (notHeld && StringUtils.isEmpty(this.noMeetReason)) return { toast: '请输入未见面原因！' };
    // both notes are held to the content rule whatever the answer
    if (!StringUtils.isEmpty(this.noMeetReason) && !passesNoteRule(this.noMeetReason)) return { toast: NOTE_RULE_TOAST };
    if (held) {
      if (!this.actualMeetDate) return { toast: '请选择实际见面时间！' };
      if (StringUtils.isEmpty(this.meetContent)) return { toast: '请填写见面沟通内容！' };
      if (this.brAsked && StringUtils.isEmpty(this.noBrReason)) return { toast: '请输入未做/未展示柏瑞方案原因！' };
    }
    // Runs after the required checks, so an empty note under "是" gets its own toast, while an
    // empty one under "否" passes.
    if (!StringUtils.isEmpty(this.meetContent) && !passesNoteRule(this.meetContent)) return { toast: NOTE_RULE_TOAST };
    if (!this.nextFollowDate) return { toast: '请选择下次跟进时间！' };
    if (!this.method) return { toast: '请选择下次跟进方式！' };
    if (this.isMeetNext) {
      if (!this.meetAddress) return { toast: '请选择见面地点！' };
      if (!this.hasHousePic) return { toast: '请选择是否有户型图！' };
    }
    // the keys go out also where the opening map lacks them, as null
    const body: JsonMap = { followCode: this.data.followCode ?? null, code: this.data.code ?? null, meetResult: held };
    if (notHeld) body.noMeetReason = this.noMeetReason;
    // The date was already required above when held is true; testing it again narrows its type
    // from null for dateTimeText.
    if (held && this.actualMeetDate) {
      body.meetDate = dateTimeText(this.actualMeetDate);
      body.followInfo = this.meetContent;
      if (this.brAsked) body.noBrReason = this.noBrReason;
    }
    // This is the planned next method, while meetResult tells whether the past meeting took place.
    // Held with "不见面沟通" next gives meetResult true, followResult "followUpResult_noMeet" and no
    // meetAddress.
    body.followResult = this.method.code;
    body.nextFollowDate = dateTimeText(this.nextFollowDate);
    if (this.isMeetNext && this.meetAddress && this.hasHousePic) {
      body.meetAddress = this.meetAddress.code;
      body.hasHousePic = this.hasHousePic.code;
    }
    // Pictures are added whichever answer was given.
    addPictures(body, this.picUrls, this.picCodes);
    return { body };
  }
}
