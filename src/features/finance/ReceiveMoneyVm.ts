/**
 * The state of the receive-money pages: the plain page `ReceiveMoney` and the brand page
 * `ReceiveMoneyBrook` of the "cluePattern_ccj" line. Both load one receipt record with its
 * subjects and transfers and end with the pay-way step or a direct save; the plain page also
 * takes a typed amount, the business pattern, the payer and the period figures.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, asText, isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { LoadingClose, RequestOutcome } from '../../core/vesk/net/requestTypes';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { MyLog } from '../../core/utils/MyLog';
import { Money } from './money';
import { readSubjects, readTransfers, receiptFundRecords, spreadTyped, transferLines, transferSum, type RecordLine, type Subject, type Transfer } from './bean/receiptItems';

const FS = 'com-vesk-quarn-financeservice/financeservice/';
const CS = 'com-vesk-quarn-contractservice/contractservice/';
export const ReceiveMoneyPaths = {
  detail: `${FS}receiptFundRecord/appDetail/api`,
  cluePattern: `${CS}common/cluePattern/api`,
  period: `${CS}projectPeriodMsg/api`,
} as const;

export interface Choice<T> {
  code: T;
  name: string;
}

/**
 * The first entry matches the defaults of isSelfPay and selfPayName in the view model; keep them
 * in step.
 */
export const SELF_PAY_OPTIONS: readonly Choice<boolean>[] = [
  { code: true, name: '是' },
  { code: false, name: '否' },
];

/** What the bottom button leads to. */
export type NextStep =
  | { kind: 'toast'; text: string }
  | { kind: 'save'; values: JsonMap }
  | { kind: 'payWay'; heling: boolean; values: JsonMap };

/**
 * Formats a reply figure with two decimals; one that is missing counts as zero, so an absent
 * balance reads 0.00.
 */
function two(v: unknown): string {
  return (Money.fromReply(v) ?? Money.ZERO).fixed2();
}

/**
 * Loads and handlers write the fields and notify listeners, while zong, ying and transferSum are
 * worked out afresh on each call and so cannot go stale. The exception is hideSelfPay, a stored
 * result that typeAmount and confirmTransfer refresh; a new handler that changes an amount has to
 * consider it too.
 */
export class ReceiveMoneyVm extends ChangeNotifier {
  code: string;
  /**
   * The raw record, kept because nextStep still reads isOnLineContract from it.
   */
  detail: JsonMap | undefined;
  subjects: Subject[] = [];
  transfers: Transfer[] = [];
  hasTransfers = false;
  patterns: Choice<string>[] = [];
  patternName: string | undefined;
  patternCode: string | undefined;
  /**
   * True when the lookup returned a list with any length other than one, so the user has to pick.
   */
  patternSelectable = false;
  /**
   * Makes the subjects' own amounts the source of the total, ahead of the typed text. Choosing a
   * pattern can switch it on, but no method here switches it off.
   */
  perSubjectMode = false;
  customerName: string | undefined;
  customerCode: string | undefined;
  phone: string | undefined;
  orderType: string | undefined;
  shopCode: string | undefined;
  projectCode: string | undefined;
  trustFileCode: string | undefined;
  type: number | undefined;
  balanceSum = Money.ZERO;
  totalSum = Money.ZERO;
  /** The amount typed into the amount field; undefined until the first edit after a load. */
  inputText: string | undefined;
  isInput = false;
  isSelfPay = true;
  selfPayName = '是';
  hideSelfPay = false;
  agentName = '';
  agentPhone = '';
  agentIdCard = '';
  periodLines: string[] | undefined;
  /** The text shown in the amount field. */
  amountFieldText = '0.00';

  constructor(
    code: string,
    /** The brand page: amounts fixed to the balances, pattern from the host dictionary, no payer. */
    readonly brook = false,
  ) {
    super();
    this.code = code;
  }

  /**
   * Replies can arrive after the page is gone, so each reply handler asks this before touching
   * state or notifying.
   */
  private alive(): boolean {
    return !this.disposed;
  }

  /**
   * Logs even after disposal, but shows the toast only while the page lives. It is an arrow
   * property, so it keeps its this wherever it is passed.
   */
  private failed = (msg: string, toast: (m: string) => void) => {
    MyLog.d(msg);
    if (this.alive()) toast(msg);
  };

  // ---- loads ----

  loadDetail(loadingClose: LoadingClose, toast: (m: string) => void): Promise<RequestOutcome> {
    return NetManager.postData(
      ReceiveMoneyPaths.detail,
      (data) => {
        if (!this.alive()) return;
        // A reply that is not a map leaves the earlier state as it was; listeners are notified
        // either way.
        if (isMap(data)) this.applyDetail(data, toast);
        this.notifyListeners();
      },
      (msg) => this.failed(msg, toast),
      { params: { code: this.code }, loadingClose },
    );
  }

  /**
   * Replaces the amounts, subjects and transfers with those of the record and starts the pattern
   * lookup that fits the page. It does not notify by itself; loadDetail does so afterwards.
   */
  applyDetail(data: JsonMap, toast: (m: string) => void = () => {}): void {
    // With no typed text, zong falls back to the new balance sum instead of an amount entered for
    // the previous load.
    this.inputText = undefined;
    this.detail = data;
    // Gives the field as text if it passes the test, otherwise undefined, so that the ?? below
    // keeps the value already held.
    const take = (key: string, test: (v: unknown) => boolean) => (test(data[key]) ? asText(data[key]) : undefined);
    const notEmp = (v: unknown) => StringUtils.isNotEmp(v);
    const present = (v: unknown) => !StringUtils.isEmpty(v);
    this.trustFileCode = take('trustFileCode', notEmp) ?? this.trustFileCode;
    this.customerName = take('customerName', notEmp) ?? this.customerName;
    this.customerCode = take('customerCode', notEmp) ?? this.customerCode;
    this.phone = take('phone', notEmp) ?? this.phone;
    this.orderType = take('orderType', notEmp) ?? this.orderType;
    this.projectCode = take('projectCode', notEmp) ?? this.projectCode;
    this.shopCode = take('shopCode', present) ?? this.shopCode;
    if (present(data.type)) this.type = asInt(data.type);

    const { subjects, balanceSum, totalSum } = readSubjects(data.paymentOrderSubjects);
    this.subjects = subjects;
    this.balanceSum = balanceSum;
    this.totalSum = totalSum;
    this.amountFieldText = balanceSum.fixed2();
    // Deliberately not awaited: the record can be shown before the patterns arrive. The project
    // code comes from the first subject, not from the record's own projectCode, and without
    // subjects no lookup is made.
    if (!this.brook && subjects.length > 0 && !StringUtils.isEmpty(subjects[0].projectCode)) void this.findProjectData(subjects[0].projectCode, toast);
    if (this.brook) this.patternFromDictionary(asText(data.projectPattern));

    this.transfers = StringUtils.isEmpty(data.transfers) ? [] : readTransfers(data.transfers);
    this.hasTransfers = this.transfers.length > 0;
  }

  /**
   * Fetches the business patterns of a project. A single one is chosen at once and locked;
   * otherwise the choice is left to pickPattern.
   */
  findProjectData(projectCode: string, toast: (m: string) => void): Promise<RequestOutcome> {
    return NetManager.postData(
      ReceiveMoneyPaths.cluePattern,
      (data) => {
        if (!this.alive()) return;
        if (!Array.isArray(data)) {
          this.patternSelectable = false;
        } else {
          this.patterns = data.filter(isMap).map((m) => ({ code: asText(m.code), name: asText(m.name) }));
          if (this.patterns.length === 1) {
            // Goes through choosePattern so that a lone Heling pattern also turns on per-subject
            // mode; this reads subjects, which applyDetail has set before the request.
            this.choosePattern(this.patterns[0]);
            this.patternSelectable = false;
          } else {
            this.patternSelectable = true;
          }
        }
        this.notifyListeners();
      },
      (msg) => this.failed(msg, toast),
      { params: { code: projectCode } },
    );
  }

  /**
   * Finds the name for the record's pattern code in the host's dictionary. Without a match
   * patternName is not touched, and while it is empty nextStep refuses with the pattern toast.
   */
  private patternFromDictionary(projectPattern: string): void {
    void MethodChannelUtils.getDicsByMainCode(
      (dics) => {
        if (!this.alive()) return;
        // The dictionary entry arrives as JSON text; anything that does not parse to an array is
        // passed over.
        const items = tryParseJson(dics?.cluePattern);
        if (Array.isArray(items)) {
          for (const it of items.filter(isMap)) {
            if (asText(it.code) === projectPattern) {
              this.patternName = asText(it.name);
              this.patternCode = asText(it.code);
            }
          }
        }
        this.notifyListeners();
      },
      ['cluePattern'],
    );
  }

  loadPeriod(toast: (m: string) => void): Promise<RequestOutcome> {
    return NetManager.postData(
      ReceiveMoneyPaths.period,
      (data) => {
        if (!this.alive()) return;
        // An empty reply clears the lines, so figures from an earlier load do not linger.
        if (!isMap(data) || StringUtils.isEmpty(data)) this.periodLines = undefined;
        else
          this.periodLines = [
            `首期需收够 ${two(data.firstReceivable)}元,剩余 ${two(data.firstBalance)}元`,
            `中期需收够 ${two(data.secondReceivable)}元,剩余 ${two(data.secondBalance)}元`,
            `尾期需收够 ${two(data.thirdReceivable)}元,剩余 ${two(data.thirdBalance)}元`,
          ];
        this.notifyListeners();
      },
      (msg) => this.failed(msg, toast),
      { params: { businessCode: this.code } },
    );
  }

  // ---- amounts ----

  transferSum(): Money {
    return transferSum(this.transfers);
  }

  /** The amount received now (本次收款总金额). */
  zong(): Money {
    // The brand page has no typed amount; a negative balance sum counts as zero there, whereas the
    // plain page returns it unchanged below.
    if (this.brook) return this.balanceSum.isPositive ? this.balanceSum : Money.ZERO;
    // Must come before the typed text: once amounts are set per subject, their sum is the total
    // even if inputText still holds an older entry.
    if (this.perSubjectMode) return Money.sum(this.subjects.map((s) => s.kuanAmount));
    // A lone "." (the field lets it through) is no amount: it counts 0, so the step refuses it.
    if (!StringUtils.isEmpty(this.inputText)) return Money.parse(this.inputText) ?? Money.ZERO;
    // Nothing typed since the load: the whole balance is taken.
    return this.balanceSum;
  }

  /** The amount due now (本次应收金额). */
  ying(): Money {
    // Transfers reduce what is still to be paid: 3000.30 received with 500.10 transferred leaves
    // 2500.20. The result goes negative when transfers exceed the amount received, which nextStep
    // tests separately.
    const t = this.transferSum();
    return t.isPositive ? this.zong().minus(t) : this.zong();
  }

  // ---- handlers ----

  choosePattern(p: Choice<string>): void {
    this.patternName = p.name;
    this.patternCode = p.code;
    // With a single subject there is nothing to divide, so the typed amount stays in charge even
    // under Heling.
    if (this.subjects.length > 1 && p.code === 'cluePattern_hl') this.perSubjectMode = true;
  }

  /** A pattern picked on sheet 1; the one already chosen changes nothing. */
  pickPattern(p: Choice<string> | undefined): void {
    if (!p || p.code === this.patternCode) return;
    this.choosePattern(p);
    this.notifyListeners();
  }

  pickSelfPay(c: Choice<boolean> | undefined): void {
    if (!c) return;
    this.isSelfPay = c.code;
    this.selfPayName = c.name;
    this.notifyListeners();
  }

  setAgent(field: 'agentName' | 'agentPhone' | 'agentIdCard', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /** The amount field changed. */
  typeAmount(text: string): void {
    this.isInput = true;
    this.amountFieldText = text;
    // An emptied field becomes 0.0 because an empty inputText would make zong return the full
    // balance. The field itself keeps showing the empty text.
    this.inputText = text === '' ? '0.0' : text;
    // Runs before the next line because in per-subject mode ying sums the subject amounts this
    // call may change. Under a non-Heling pattern, 10 over three equal subjects gives 3.33, 3.33
    // and 3.34.
    spreadTyped(this.subjects, this.patternCode, Money.parse(this.inputText) ?? Money.ZERO, this.totalSum);
    // The payer row is hidden only if a positive amount is fully covered by transfers; without the
    // first test, typing 0 with no transfers would hide it as well.
    this.hideSelfPay = (Money.parse(this.inputText)?.isPositive ?? false) && this.ying().isZero;
    this.notifyListeners();
  }

  /** The amount dialog confirmed: each subject with a readable typed amount takes it. */
  confirmSubjectAmounts(): void {
    // An undefined entry keeps the subject's present amount. A typed zero is still a Money object
    // and therefore truthy, so it is taken.
    for (const s of this.subjects) if (s.tempkuanAmount) s.kuanAmount = s.tempkuanAmount;
    this.notifyListeners();
  }

  /** The amount dialog was cancelled: what was typed in it is dropped. */
  cancelSubjectAmounts(): void {
    for (const s of this.subjects) s.tempkuanAmount = undefined;
  }

  /** A transfer entry confirmed in the transfer dialog; gives the refusal text, or undefined when stored. */
  confirmTransfer(t: Transfer, text: string): string | undefined {
    // Callers must compare the result with undefined, not test its truth: the empty string
    // returned further down is also a refusal, just one without a text.
    if (text === '') return '转款金额必填！';
    const entered = Money.parse(text);
    // A lone "." is no amount: the transfer stays as it was and the dialog open.
    if (!entered) return '';
    // Equal to the limit is allowed. A transfer without a known amount has no upper limit here.
    if (t.amount && entered.gt(t.amount)) return '转款金额不能大于可转款金额！';
    // Stored before hideSelfPay is worked out, since ying reads the transfer sum through this
    // entry.
    t.editDespositMoney = text;
    if (!this.brook) this.hideSelfPay = this.ying().isZero;
    this.notifyListeners();
    return undefined;
  }

  /** Loads another record (customer selection gave a new code). */
  changeCode(code: string | undefined | null): boolean {
    // Only stores the code: on true the caller still has to run loadDetail, and an empty code
    // leaves the current record in place.
    if (!code) return false;
    this.code = code;
    return true;
  }

  // ---- the bottom button ----

  nextStep(): NextStep {
    // Runs the checks in a fixed order and returns the first refusal as a toast; otherwise it
    // gathers the values for a save or the pay-way step. It changes no state, so it can be called
    // again after a refusal.
    const toast = (text: string): NextStep => ({ kind: 'toast', text });
    if (StringUtils.isEmpty(this.customerName)) return toast('请选择客户！');
    if (StringUtils.isEmpty(this.patternName)) return toast('业务模式不能为空!');
    // The brand page has no payer row, so these checks would ask for something its user cannot
    // fill in.
    if (!this.brook) {
      if (StringUtils.isEmpty(this.selfPayName)) return toast('请选择是否本人付款!');
      if (this.isSelfPay !== true) {
        if (StringUtils.isEmpty(this.agentName)) return toast('请输入代理人姓名!');
        if (StringUtils.isEmpty(this.agentPhone)) return toast('请输入代理人手机号!');
        if (StringUtils.isEmpty(this.agentIdCard)) return toast('请输入代理人身份证号!');
      }
    }
    const tSum = this.transferSum();
    const zong = this.zong();
    const ying = this.ying();
    // Zero due is acceptable only if positive transfers cover the amount. With 500 received and
    // 500 transferred the step goes on to a save; with nothing received and no transfers it stops
    // here.
    if (ying.isZero && (this.transfers.length === 0 || !tSum.isPositive)) return toast('本次应收金额不能为0.0!');
    // Example: 100 received and 200 transferred gives -100 due, which passes the zero check above
    // and is refused here. A negative total skips this comparison.
    if (!zong.isNegative && this.transfers.length > 0 && tSum.isPositive && tSum.gt(zong)) return toast('本次应收金额不能小于转款金额!');

    const records: RecordLine[] = receiptFundRecords(this.subjects);
    const transfers: RecordLine[] = transferLines(this.transfers, this.brook);
    MyLog.d(records);
    MyLog.d(transfers);
    // Absent values become null rather than undefined, because JSON serialisation would drop an
    // undefined key altogether.
    const common: JsonMap = {
      customerCode: this.customerCode ?? null,
      customerName: this.customerName ?? null,
      phone: this.phone ?? null,
      receiptFundRecords: records,
      transfers,
      projectPattern: this.patternCode ?? null,
    };
    if (this.brook) {
      // Transfers cover everything, so there is no payment to choose a way for.
      if (ying.isZero) return { kind: 'save', values: common };
      return { kind: 'payWay', heling: false, values: { ...common, shopCode: this.shopCode ?? null, receivedAmount: ying.fixed2() } };
    }
    // In per-subject mode inputAmount is the sum of the subjects; otherwise it is the text as
    // typed, such as 3000.3, or null if nothing was typed.
    const passed: JsonMap = {
      ...common,
      receiptFundRecordCode: this.code,
      inputAmount: this.perSubjectMode ? zong.fixed2() : (this.inputText ?? null),
      projectCode: this.projectCode ?? null,
    };
    // A direct save carries no payer or agent values, as no money is left to be paid by anyone.
    if (ying.isZero) return { kind: 'save', values: passed };
    // The agent fields go along even if the customer pays in person; isTrust is true in that case,
    // as it copies isSelfPay.
    return {
      kind: 'payWay',
      heling: this.patternCode === 'cluePattern_hl',
      values: {
        ...passed,
        shopCode: this.shopCode ?? null,
        receivedAmount: ying.fixed2(),
        isInput: this.isInput,
        isTrust: this.isSelfPay,
        trustName: this.agentName,
        trustPhone: this.agentPhone,
        trustCard: this.agentIdCard,
        trustFileCode: this.trustFileCode ?? null,
        isOnLineContract: this.detail?.isOnLineContract === true,
      },
    };
  }
}
