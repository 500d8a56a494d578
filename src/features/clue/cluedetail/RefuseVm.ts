/**
 * The dead-lead and invalid-lead forms: a reason from the host's dictionary and a note, sent for
 * one lead or a batch, as an application or a direct decision (chosen by the opening code).
 * The two pages differ only in the parameters of `REFUSE_PAGES`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';

const BUSINESS = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';

export const NOTE_RULE_TEXT = '内容不可为纯数字，纯英文，纯符号或完全相同的汉字，请重新编辑！';

export type RefuseKind = 'dead' | 'invalid';

interface ModeDef {
  title: string;
  single: string;
  batch: string;
}

interface RefusePage {
  mainCode: string;
  hint: string;
  noReason: string;
  /** The dead-lead page refuses an empty note; the invalid-lead page sends it. */
  noteRequired: boolean;
  /** Which dictionary items are offered. */
  offered: (item: JsonMap) => boolean;
  modes: Record<string, ModeDef>;
}

export const REFUSE_PAGES: Record<RefuseKind, RefusePage> = {
  dead: {
    mainCode: 'clueApplyInvalid',
    hint: '必填',
    noReason: '请选择理由',
    noteRequired: true,
    offered: () => true,
    modes: {
      clue_detail_noneffective: { title: '死单申请', single: 'applyInvalid/api', batch: 'batchApplyInvalid/api' },
      clue_detail_noneffective_pass: { title: '死单', single: 'invalidClue/api', batch: 'batchInvalidClue/api' },
    },
  },
  invalid: {
    mainCode: 'clueInvalidReasonTwo',
    hint: '非必填',
    noReason: '理由必填',
    noteRequired: false,
    offered: (item) => item.type !== '1',
    modes: {
      clue_detail_invalid: { title: '无效申请', single: 'clueApplyInvalid/api', batch: 'batchApplyClueInvalid/api' },
      clue_detail_invalid_pass: { title: '无效', single: 'clueInvalid/api', batch: 'batchClueInvalid/api' },
    },
  },
};

export interface RefuseArgs {
  code?: string | null;
  bcVersion?: unknown;
  version?: unknown;
  mode: string;
  clues?: JsonMap[] | null;
}

export class RefuseVm extends ChangeNotifier {
  readonly kind: RefuseKind;
  readonly args: RefuseArgs;
  reasonName: string | undefined;
  reasonCode: string | undefined;
  note = '';
  reasons: JsonMap[] | null = null;
  readonly title: string;
  servicePath = '';

  constructor(kind: RefuseKind, args: RefuseArgs) {
    super();
    this.kind = kind;
    this.args = args;
    this.title = REFUSE_PAGES[kind].modes[args.mode]?.title ?? '';
  }

  get page(): RefusePage {
    return REFUSE_PAGES[this.kind];
  }

  /** Asks the host for the reason dictionary. */
  loadReasons(): void {
    const main = this.page.mainCode;
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      if (this.disposed) return;
      const items = asList(tryParseJson(dics[main])).filter(isMap);
      // the dead-lead page offers the list as it is, the invalid-lead page only its items not of type "1"
      this.reasons = this.kind === 'dead' ? items : [...(this.reasons ?? []), ...items.filter(this.page.offered)];
      this.notifyListeners();
    }, [main]).catch((e) => MyLog.d(e));
  }

  chooseReason(item: JsonMap): void {
    this.reasonName = textForm(item.name);
    this.reasonCode = textForm(item.code);
    MyLog.d(`${this.reasonCode} ${this.reasonName}`);
    this.notifyListeners();
  }

  setNote(text: string): void {
    this.note = text;
    this.notifyListeners();
  }

  /** The first failing rule's toast, or null. */
  validate(): string | null {
    if (!StringUtils.isNotEmp(this.reasonCode)) return this.page.noReason;
    if (this.page.noteRequired) {
      if (StringUtils.isEmpty(this.note)) return '备注必填';
      if (StringUtils.isNotWriteNote(this.note)) return NOTE_RULE_TEXT;
    } else if (!StringUtils.isEmpty(this.note) && StringUtils.isNotWriteNote(this.note)) {
      return NOTE_RULE_TEXT;
    }
    return null;
  }

  get isBatch(): boolean {
    return !StringUtils.isEmpty(this.args.clues);
  }

  body(): JsonMap {
    if (this.isBatch) return { clues: this.args.clues, note: this.note, reasonCode: this.reasonCode, reason: this.reasonName };
    return {
      // a value the lead record lacks is sent as null, as the record reads it
      code: this.args.code ?? null,
      version: this.args.version ?? null,
      bcVersion: this.args.bcVersion ?? null,
      note: this.note,
      reasonCode: this.reasonCode,
      reason: this.reasonName,
    };
  }

  send(close: () => void, onDone: () => void): void {
    const mode = this.page.modes[this.args.mode];
    this.servicePath = BUSINESS + (mode ? (this.isBatch ? mode.batch : mode.single) : '');
    void NetManager.postData(
      this.servicePath,
      // The toast is the module's, not the page's: a user who left while the request ran still
      // learns how it ended. Only the closing is the page's own.
      (data) => {
        Toast.toast(StringUtils.isEmpty(data) ? '操作成功' : textForm(data));
        if (!this.disposed) onDone();
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: this.body(), loadingClose: close },
    );
  }
}

/** The recall application: a required note for one lead or a batch. */
export interface RecallArgs {
  code?: string | null;
  version?: unknown;
  bcVersion?: unknown;
  clueData?: JsonMap[] | null;
}

export class RecallVm extends ChangeNotifier {
  readonly args: RecallArgs;
  note = '';

  constructor(args: RecallArgs) {
    super();
    this.args = args;
  }

  setNote(text: string): void {
    this.note = text;
    this.notifyListeners();
  }

  validate(): string | null {
    return StringUtils.isNotEmp(this.note) ? null : '请输入备注内容';
  }

  get isBatch(): boolean {
    return !StringUtils.isEmpty(this.args.clueData);
  }

  get servicePath(): string {
    return BUSINESS + (this.isBatch ? 'batchApplyRecall/api' : 'applyRecall/api');
  }

  body(): JsonMap {
    if (this.isBatch) return { clueData: this.args.clueData, note: this.note };
    // a value the lead record lacks is sent as null, as the record reads it
    return { code: this.args.code ?? null, version: this.args.version ?? null, bcVersion: this.args.bcVersion ?? null, note: this.note };
  }

  /**
   * `onDone(text)` gets the reply's text when it has one (the page shows it), then the page
   * closes. Once the page has gone, the reply's text and a failure are still shown as toasts.
   */
  send(close: () => void, onDone: (text: string | null) => void): void {
    void NetManager.postData(
      this.servicePath,
      (data) => {
        const text = StringUtils.isEmpty(data) ? null : textForm(data);
        if (!this.disposed) onDone(text);
        else if (text !== null) Toast.toast(text);
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: this.body(), loadingClose: close },
    );
  }
}
