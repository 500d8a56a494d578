/**
 * The receive-money page (收款) of one receipt record: customer, business pattern, payer, the
 * amount received now and its split over the subjects, the deposits turned into payment, and the
 * step to the brand's pay-way page or, when the transfers cover everything, the direct save.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useCaretAtEnd } from '../../core/view/useCaretAtEnd';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { loadWithDialogAfterDelay, useLoadOnOpen } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { Images } from '../../core/view/images';
import { usePageAlive } from '../../core/view/usePageAlive';
import { BottomButton } from '../../kits/task/BottomButton';
import { amountFormatter } from '../../core/utils/Qk_PrecisionLimitFormatter';
import { ReceiveMoneyVm, SELF_PAY_OPTIONS, type NextStep } from './ReceiveMoneyVm';
import type { Subject, Transfer } from './bean/receiptItems';
import { showKuanXiangDialog } from './dialog/kuan_xiang_dialog';
import { showDepositDialog } from './dialog/deposit_money_dialog';
import { failureToast, finishNative, showChoiceSheet } from './financeShared';
import { financeImage } from './financeImages';
import { submitReceipt, type ReceiptPage } from './submitReceipt';
import styles from './finance.module.css';
import blanks from '../../core/view/blanks.module.css';
import { ruledEdit } from '../../core/utils/ruledEdit';

/**
 * Milliseconds handed to the guarded submit as delayMs. Only the direct save uses it; a toast or
 * the move to a pay-way page happens at once.
 */
const SAVE_DELAY_MS = 300;

/** A subject row: the name and the amount received on it now. */
export function ReceiveMoneyBean({ subSubjectName, amount }: { subSubjectName: string; amount: string }) {
  // The amount is finished text, already formatted by subjectRowAmount, so nothing is rounded or
  // parsed here.
  return (
    <div className={styles.itemRow} data-testid="subject-item">
      <span>{subSubjectName}</span>
      <span className={blanks.keptOneLine} data-testid="subject-amount">{`￥  ${amount}`}</span>
    </div>
  );
}

/** A transfer row: what may be moved, what is used, and an arrow where it can be changed. */
export function DepositBean({ t, onTap }: { t: Transfer; onTap: () => void }) {
  // A transfer with designTransferContract set is fixed: it gets no click handler, no arrow and no
  // tappable style. The three must change together, or a row would look editable without being so.
  const tappable = !t.designTransferContract;
  return (
    <div className={`${styles.itemRow} ${tappable ? styles.tappable : ''}`} onClick={tappable ? onTap : undefined} data-testid="transfer-item" data-code={t.code}>
      <span>
        {t.subjectName}
        <span className={styles.grey}> 可转{t.amount?.text() ?? ''}元</span>
      </span>
      <span>
        <span data-testid="transfer-used">{t.editDespositMoney ?? '未使用'}</span>
        {tappable && <img src={Images.grayArrow} alt="" />}
      </span>
    </div>
  );
}

/** Opens the transfer dialog for one deposit of the page's model. */
export function openTransferDialog(vm: ReceiveMoneyVm, t: Transfer): void {
  // confirmTransfer answers undefined when it accepts the text and a message when it refuses. The
  // dialog's callback turns that into true or false, so the refusal is toasted and the dialog
  // learns that the amount was not taken. Missing amounts are passed as ''.
  void showDepositDialog({ subjectName: t.subjectName, current: t.editDespositMoney ?? '', total: t.amount?.text() ?? '' }, (text) => {
    const refused = vm.confirmTransfer(t, text);
    if (refused) Toast.toast(refused);
    return refused === undefined;
  });
}

/** The bottom button's step, shared by both receive-money pages. */
export function useReceiveStep(page: ReceiptPage) {
  // Carries out what the model's nextStep decided; the hook itself does no checking of amounts.
  // The page name is passed through to submitReceipt, and the caller supplies openPayWay, so each
  // page can open the pay-way step in its own manner.
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  const run = (step: NextStep, openPayWay: (step: Extract<NextStep, { kind: 'payWay' }>) => void) => {
    // A toast step means the model refused to go on: the text is shown and nothing is opened or
    // saved.
    if (step.kind === 'toast') {
      Toast.toast(step.text);
      return;
    }
    if (step.kind === 'payWay') {
      openPayWay(step);
      return;
    }
    // Past the two returns above only the direct save is left, which is why step.values can be
    // read without a further test. loadingClose is handed on to submitReceipt, since only it knows
    // when the save has ended.
    submit(
      (loadingClose) =>
        void submitReceipt(
          page,
          step.values,
          loadingClose,
          () => {
            // If the user left while the save was running, finishNative must not run, because it
            // would close the host's container under whatever page is open by then.
            if (alive()) finishNative();
          },
          // a failure is told also when the page went while the save was on its way
          failureToast(alive, { evenWhenLeft: true }),
        ),
      { delayMs: SAVE_DELAY_MS },
    );
  };
  return { busy, run };
}

/**
 * Returns at once; the import and the push follow inside the async function, so a caller cannot
 * wait for the page. step.heling picks the brand, and only that brand's page is loaded. The step's
 * values become the page's props unchanged, so the shape built by the model has to match them.
 */
export function pushPayWay(step: Extract<NextStep, { kind: 'payWay' }>): void {
  void (async () => {
    if (step.heling) {
      const { HLSelectPayWay } = await import('./heling/HLSelectPayWay');
      void Navigator.push(<HLSelectPayWay {...step.values} />);
    } else {
      const { BrookSelectPayWay } = await import('./clearbrook/BrookSelectPayWay');
      void Navigator.push(<BrookSelectPayWay {...step.values} />);
    }
  })();
}

/** A subject row's amount: above 0 in its shortest decimal form (5000 reads 5000.0), else 0.0. */
export function subjectRowAmount(s: Subject): string {
  return s.kuanAmount.isPositive ? s.kuanAmount.asReal().text() : '0.0';
}

/**
 * The three sums are asked from the model at each render and none is kept here, so they stay in
 * step with each other as long as the parent redraws on model changes. The minus before the
 * transfer sum is fixed text: a sum of 200 is expected as 200, not -200. yingMark is the sign
 * drawn before the amount due.
 */
function Sums({ vm, yingMark }: { vm: ReceiveMoneyVm; yingMark: string }) {
  return (
    <>
      <div className={styles.sumLine}>
        本次收款总金额：<b data-testid="zong">¥ {vm.zong().fixed2()}</b>
      </div>
      {vm.hasTransfers && (
        <div className={styles.sumLine}>
          转款：<b data-testid="transfer-sum">-¥ {vm.transferSum().fixed2()}</b>
        </div>
      )}
      <div className={styles.sumLine}>
        本次应收金额：
        <b className={styles.red} data-testid="ying">
          {yingMark} {vm.ying().fixed2()}
        </b>
      </div>
    </>
  );
}

/**
 * Draws the subjects, the transfers and then the sums from the given model, without subscribing to
 * it; the calling page must do that. Indexes serve as keys because the rows hold no state of their
 * own. Subject rows are read-only here, while a transfer row opens its dialog, which writes back
 * through the model.
 */
export function ItemsAndSums({ vm, yingMark }: { vm: ReceiveMoneyVm; yingMark: string }) {
  return (
    <>
      {vm.subjects.map((s, i) => (
        <ReceiveMoneyBean key={i} subSubjectName={s.subSubjectName} amount={subjectRowAmount(s)} />
      ))}
      <div className={styles.band} />
      {vm.hasTransfers && (
        <>
          {vm.transfers.map((t, i) => (
            <DepositBean key={i} t={t} onTap={() => openTransferDialog(vm, t)} />
          ))}
          <div className={styles.band} />
        </>
      )}
      <Sums vm={vm} yingMark={yingMark} />
    </>
  );
}

/**
 * Lets the user choose another customer and reloads only if that changes the receipt's code. The
 * reload is a callback because the page owns the loading dialog and the toasts for failures.
 */
export async function pickCustomer(vm: ReceiveMoneyVm, reload: () => void): Promise<void> {
  ViewUtils.hideKeyboard();
  const { SelCustomer } = await import('./SelCustomer');
  // An order type or type the model does not have is sent as '' or 0, and the present customer's
  // code goes along with them.
  const r = await Navigator.push<unknown>(<SelCustomer orderType={vm.orderType ?? ''} type={vm.type ?? 0} customerCode={vm.customerCode} />);
  // Leaving the page without a choice gives no usable string, so the model stays untouched.
  // changeCode comes last in the condition because it acts on the model: it runs only for a
  // non-empty string, and its answer decides whether a reload is needed.
  if (typeof r === 'string' && r !== '' && vm.changeCode(r)) reload();
}

/**
 * The text lives in the model, not in the row: each change goes out through onChange and comes
 * back as value. Without max the length is unlimited; the phone field passes 11.
 */
function AgentRow({ label, value, max, onChange, id }: { label: string; value: string; max?: number; onChange: (t: string) => void; id: string }) {
  // the field is drawn from the stored text at every refresh, its caret at the end
  const field = useCaretAtEnd();
  return (
    <div className={`${styles.fieldRow} ${styles.bare}`}>
      <label>{label}</label>
      <input ref={field} placeholder="请输入" value={value} maxLength={max} onChange={(e) => onChange(e.target.value)} data-testid={id} />
    </div>
  );
}

export function ReceiveMoney({ code }: { code: string }) {
  const alive = usePageAlive();
  const keyboard = useBlankToolBarModel();
  // No start callback is given here, unlike on the receipt list: loading begins in useLoadOnOpen
  // below, which supplies the close function of the loading dialog.
  const vm = useOwnedNotifier(() => new ReceiveMoneyVm(code));
  const toast = failureToast(alive);
  // Does nothing until the effect below fills it. The customer row reads current only when the
  // reload is due, so it gets the function set by then and not the placeholder.
  const reloadRef = useRef<() => void>(() => {});
  const { busy, run } = useReceiveStep('receiveMoney');

  useLoadOnOpen((close) => void vm.loadDetail(close, toast));
  // The period lines load separately from the detail, so either may arrive first; the lines are
  // drawn with ?. and simply stay absent until they are there. Failures in this effect are tied to
  // vm.disposed, so its only dependency is the model.
  useEffect(() => {
    void vm.loadPeriod(failureToast(() => !vm.disposed));
    // A reload after a change of customer takes the same route as the first load, behind the
    // loading dialog, and calls loadDetail on the same model instead of creating a new one.
    reloadRef.current = () => {
      loadWithDialogAfterDelay((close) => void vm.loadDetail(close, failureToast(() => !vm.disposed)));
    };
  }, [vm]);

  let body: ReactNode = null;
  // Until the detail has arrived only the frame with title and back button is drawn, so everything
  // inside this block may count on a loaded receipt.
  if (vm.detail) {
    // Only a real true counts as online. A missing or null value is treated like an offline
    // contract, and the row asking who pays stays hidden.
    const online = vm.detail.isOnLineContract === true;
    body = (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.tipBox}>
            <div className={styles.tipTitle}>
              <img src={financeImage('images/finance_tip.png')} alt="" />
              操作提示
            </div>
            <div className={styles.tipText}>1.需要开发票（付款方、合同甲方、发票抬头方三方必须一致，开票地址与工程地址必须一致）</div>
            <div className={styles.tipText}>2.创建收款单时，请按实际情况选择是否本人付款，选择错误，则将会影响财务确认款项</div>
          </div>
          <div data-testid="row-customer">{ViewUtils.arrow_selected_view('客户', { value: vm.customerName, selected: () => void pickCustomer(vm, () => reloadRef.current()) })}</div>
          <div data-testid="row-pattern">
            {ViewUtils.arrow_selected_view('业务模式', {
              value: vm.patternName ?? '',
              showArrow: vm.patternSelectable,
              selected: vm.patternSelectable ? () => void showChoiceSheet(vm.patterns).then((p) => vm.pickPattern(p)) : null,
            })}
          </div>
          {online && !vm.hideSelfPay && (
            <div data-testid="row-self-pay">
              {ViewUtils.arrow_selected_view('是否本人付款', {
                value: vm.selfPayName,
                selected: () =>
                  void showChoiceSheet(SELF_PAY_OPTIONS, '请选择是否本人付款').then((c) => {
                    // Hidden once the sheet has answered and before the model changes, because the
                    // agent fields below are drawn or removed according to isSelfPay, and one of
                    // them may have had the focus.
                    ViewUtils.hideKeyboard();
                    // The sheet's answer goes on unfiltered, so pickSelfPay also receives whatever
                    // a dismissed sheet yields.
                    vm.pickSelfPay(c);
                  }),
              })}
            </div>
          )}
          {!vm.isSelfPay && (
            <>
              <AgentRow label="代理人姓名" value={vm.agentName} onChange={(t) => vm.setAgent('agentName', t)} id="agent-name" />
              <AgentRow label="代理人手机号" value={vm.agentPhone} max={11} onChange={(t) => vm.setAgent('agentPhone', t)} id="agent-phone" />
              <AgentRow label="代理人身份证号" value={vm.agentIdCard} onChange={(t) => vm.setAgent('agentIdCard', t)} id="agent-id-card" />
            </>
          )}
          <div className={styles.card}>
            <div className={styles.amountRow}>
              <span className={styles.yuan}>￥</span>
              <div
                className={styles.amountArea}
                onClick={(e) => {
                  // The whole area opens the subject amounts; a tap on the amount input itself
                  // goes to the input, as a text field takes its own taps.
                  if (e.target instanceof HTMLInputElement) return;
                  // The input is only one of the fields that may hold the focus here, so the
                  // keyboard is closed before the dialog covers the page.
                  ViewUtils.hideKeyboard();
                  // The dialog is given the model's subjects together with two callbacks, and both
                  // outcomes end in the model: cancelSubjectAmounts or confirmSubjectAmounts. The
                  // page keeps no draft of the amounts.
                  void showKuanXiangDialog(
                    vm.subjects,
                    () => vm.cancelSubjectAmounts(),
                    () => vm.confirmSubjectAmounts(),
                  );
                }}
                data-testid="amount-area"
              >
                {vm.perSubjectMode ? (
                  <span data-testid="amount-text">{vm.zong().fixed2()}</span>
                ) : (
                  <input
                    className={styles.amountInput}
                    inputMode="decimal"
                    value={vm.amountFieldText}
                    onChange={(e) => {
                      // The formatter is given the stored text as well as the typed one, so it can
                      // judge an edit against what was there before. A null result is not passed
                      // to the model; as the input is controlled, it then shows amountFieldText
                      // again. In perSubjectMode this input is replaced by plain text, so the
                      // total cannot be typed over.
                      const next = ruledEdit(vm.amountFieldText, e.target.value, (typed) => amountFormatter.format(vm.amountFieldText, typed));
                      if (next !== null) vm.typeAmount(next);
                    }}
                    data-testid="amount-input"
                  />
                )}
              </div>
            </div>
            <div className={styles.line} />
            <div data-testid="balance-line">
              剩余未收总金额<span className={styles.red}>¥{vm.balanceSum.fixed2()}</span>
            </div>
            {vm.periodLines?.map((l, i) => (
              <div key={i} className={styles.grey} data-testid="period-line">
                {l}
              </div>
            ))}
          </div>
          <ItemsAndSums vm={vm} yingMark="¥" />
        </div>
        {/* the button's own row gives it 15 all round */}
        <div className={styles.bottom}>
          <BottomButton
            margin={15}
            text={vm.ying().isZero ? '提交' : '选择支付方式'}
            disabled={busy}
            testId="receive-next"
            onPress={() => {
              // The button's label follows ying(): zero reads '提交', anything else '选择支付方式'. What
              // happens on a press is decided by nextStep alone, which can also answer with a
              // toast, so a change to one condition must be matched in the other. busy disables
              // the button while a save is running.
              ViewUtils.hideKeyboard();
              run(vm.nextStep(), pushPayWay);
            }}
          />
        </div>
      </div>
    );
  }
  // The frame is drawn with a null body while loading, so the user can go back before the detail
  // arrives. Back pops to the page before, whereas a finished direct save closes the host's
  // container.
  return (
    <div className={styles.page} data-testid="receive-money">
      {ViewUtils.baseBodyForKeyBoard(keyboard, body, { appbarTitle: '收款', backFct: () => Navigator.pop() })}
    </div>
  );
}
