/**
 * The view-models of the two mark-meeting pages. `MarkMeetingVm` marks what became of a meeting
 * that a follow-up record had planned; `SelMarkMeetingVm` records a meeting for which none was
 * planned. Both ask the lead service once whether the design-platform reason is required, and save
 * one follow-up result.
 */
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { NO, YES, checkShowBr, dayText, parseDateTime, pickDay, pickYesNo, type Choice } from './followShared';
import { FollowFormVm, type SubmitCheck } from './FollowFormVm';

export const SUPPLEMENT_SOURCE = 'SUP';

/** What the two pages share: the lead, the design-platform check, the meeting place, the save. */
abstract class MeetingMarkVm extends FollowFormVm {
  readonly data: JsonMap;
  readonly code: string;
  readonly source: string;
  /** yyyy-MM-dd. */
  meetDate = '';
  meetAddress: Choice | null = null;
  meetContent = '';
  noBrReason = '';
  brRequired = false;

  constructor(data: JsonMap | null | undefined) {
    super();
    this.data = isMap(data) ? data : {};
    this.code = asText(this.data.code);
    this.source = asText(this.data.source);
  }

  get isSupplement(): boolean {
    return this.source === SUPPLEMENT_SOURCE;
  }

  get title(): string {
    return this.isSupplement ? '补充见面' : '标记见面';
  }

  start(): void {
    this.initCheckShowBrData();
  }

  initCheckShowBrData(): void {
    checkShowBr(
      this.code,
      this.data.followCode,
      (required) => {
        this.brRequired = required;
        this.notifyListeners();
      },
      () => this.notifyListeners(),
    );
  }

  setMeetContent(t: string): void {
    this.meetContent = t;
    this.notifyListeners();
  }

  setNoReasonBr(t: string): void {
    this.noBrReason = t;
    this.notifyListeners();
  }

  setMeetDate(d: Date): void {
    this.meetDate = dayText(d);
    this.notifyListeners();
  }

  chooseMeetAddress(c: Choice): void {
    this.meetAddress = c;
    this.notifyListeners();
  }

  /** The date the meeting took place: from today back, never after today. */
  async showFollowDateTime(): Promise<void> {
    this.hiedKeyboard();
    const d = await pickDay({ maxTime: new Date() });
    if (d) this.setMeetDate(d);
  }

  async showMeetAddr(): Promise<void> {
    const c = await this.pickMeetAddress();
    if (c) this.chooseMeetAddress(c);
  }

}

export class MarkMeetingVm extends MeetingMarkVm {
  /** "是", "否", or "" until answered. */
  answer = '';
  noMeetReason = '';

  /** The planned meeting day (yyyy-MM-dd), "" when the record has none or an unreadable one. */
  get plannedDay(): string {
    return dayText(parseDateTime(this.data.plannedMeetTime));
  }

  chooseAnswer(c: Choice<boolean>): void {
    this.answer = c.name;
    this.notifyListeners();
  }

  setNoMeetReason(t: string): void {
    this.noMeetReason = t;
    this.notifyListeners();
  }

  async showMeetResultSheet(): Promise<void> {
    const c = await pickYesNo();
    if (c) this.chooseAnswer(c);
  }

  buildSubmit(): SubmitCheck {
    const yes = this.answer === YES.name;
    const no = this.answer === NO.name;
    if (!yes && !no) return { toast: '请选择是否按计划见面！' };
    if (yes && StringUtils.isEmpty(this.meetContent)) return { toast: '请填写见面沟通内容！' };
    if (no && StringUtils.isEmpty(this.meetDate)) return { toast: '请选择实际见面时间！' };
    if (no && !this.meetAddress) return { toast: '请选择实际见面地点！' };
    if (no && StringUtils.isEmpty(this.noMeetReason)) return { toast: '请输入未见面原因！' };
    if (this.brRequired && StringUtils.isEmpty(this.noBrReason)) return { toast: '请输入未做/未展示柏瑞方案原因！' };
    // the keys go out also where the opening map lacks them, as null
    const body: JsonMap = { followCode: this.data.followCode ?? null, code: this.data.code ?? null, meetResult: yes };
    if (no && this.meetAddress) {
      body.meetDate = this.meetDate;
      body[this.isSupplement ? 'realMeetAddress' : 'meetAddress'] = this.meetAddress.code;
      body.noMeetReason = this.noMeetReason;
    }
    // a planned time that is missing or unreadable sends no date rather than a placeholder text
    if (yes && this.isSupplement && this.plannedDay !== '') body.meetDate = this.plannedDay;
    if (this.isSupplement && !StringUtils.isEmpty(this.data.followResult)) body.followResult = this.data.followResult;
    if (yes) body.followInfo = this.meetContent;
    if (this.brRequired) body.noBrReason = this.noBrReason;
    return { body };
  }
}

export class SelMarkMeetingVm extends MeetingMarkVm {
  /** The design-platform reason is asked only once a meeting date is chosen. */
  get asksBr(): boolean {
    return this.meetDate !== '' && this.brRequired;
  }

  buildSubmit(): SubmitCheck {
    if (StringUtils.isEmpty(this.meetContent)) return { toast: '请填写见面沟通内容！' };
    if (StringUtils.isEmpty(this.meetDate)) return { toast: '请选择见面时间！' };
    if (!this.meetAddress) return { toast: '请选择见面地点！' };
    if (this.asksBr && StringUtils.isEmpty(this.noBrReason)) return { toast: '请输入未做/未展示柏瑞方案原因！' };
    const body: JsonMap = {
      followCode: this.data.followCode ?? null,
      code: this.data.code ?? null,
      meetDate: this.meetDate,
      meetAddress: this.meetAddress.code,
      followInfo: this.meetContent,
    };
    if (this.asksBr) body.noBrReason = this.noBrReason;
    return { body };
  }
}
