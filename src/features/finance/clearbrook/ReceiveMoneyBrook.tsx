/**
 * The receive-money page (收款) of the "cluePattern_ccj" line: every subject in full, deposits
 * turned into payment, then the pay-way page or, when the transfers cover everything, the save.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { loadWithDialogAfterDelay, useLoadOnOpen } from '../../../core/dialog/NetLoadingDialog';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { BottomButton } from '../../../kits/task/BottomButton';
import { ReceiveMoneyVm } from '../ReceiveMoneyVm';
import { ItemsAndSums, pickCustomer, pushPayWay, useReceiveStep } from '../ReceiveMoney';
import { failureToast } from '../financeShared';
import { financeImage } from '../financeImages';
import styles from '../finance.module.css';

/**
 * The view model holds the loaded detail, the sums and the next step; this component only draws
 * them and passes taps on. Changing the customer ends in a reload of the same detail, and the
 * bottom button runs the step that either saves or leads to the pay ways.
 */
export function ReceiveMoneyBrook({ code }: { code: string }) {
  const alive = usePageAlive();
  const keyboard = useBlankToolBarModel();
  const vm = useOwnedNotifier(() => new ReceiveMoneyVm(code, true));
  // Holds a no-op until the effect below has run. The customer row reads the current value when it
  // needs it, so it gets the reload that belongs to the present view model.
  const reloadRef = useRef<() => void>(() => {});
  // The busy flag disables the bottom button, which keeps a second tap from starting another step
  // while one is running.
  const { busy, run } = useReceiveStep('receiveMoneyBrook');
  useLoadOnOpen((close) => void vm.loadDetail(close, failureToast(alive)));
  useEffect(() => {
    // Repeats the opening load with the delayed loading dialog. Whether a failure is still shown
    // depends here on the view model not being disposed, while the opening load asks whether the
    // page is alive.
    reloadRef.current = () => loadWithDialogAfterDelay((close) => void vm.loadDetail(close, failureToast(() => !vm.disposed)));
  }, [vm]);

  let body: ReactNode = null;
  // Until the detail is there the body stays null, so only the page frame shows and no step can be
  // started without data.
  if (vm.detail) {
    body = (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.tip}>
            <img src={financeImage('images/finance_tip.png')} alt="" />
            <span className={styles.tipClamp}>需要开发票（付款方、合同甲方发票抬头方三方必须一致,开票地址与工程地址必须一致）</span>
          </div>
          <div style={{ textAlign: 'center', padding: '10px 0' }}>
            <div className={styles.grey}>本次收款总金额</div>
            <div style={{ fontSize: 36 }} data-testid="brook-total">
              ¥ {vm.balanceSum.fixed2()}
            </div>
          </div>
          <div data-testid="row-customer">{ViewUtils.arrow_selected_view('客户', { value: vm.customerName, selected: () => void pickCustomer(vm, () => reloadRef.current()) })}</div>
          <div data-testid="row-pattern">{ViewUtils.arrow_selected_view('业务模式', { value: vm.patternName ?? '', showArrow: false })}</div>
          <ItemsAndSums vm={vm} yingMark="￥" />
        </div>
        <div className={styles.bottom}>
          <BottomButton text={vm.ying().isZero ? '提交' : '选择支付方式'} disabled={busy} testId="receive-next" onPress={() => {
              ViewUtils.hideKeyboard();
              // Both button texts lead to this same call. The text only reflects whether the
              // remaining sum is zero; nextStep takes no argument, so the outcome is decided in
              // the view model.
              run(vm.nextStep(), pushPayWay);
            }} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="receive-money-brook">
      {ViewUtils.baseBodyForKeyBoard(keyboard, body, { appbarTitle: '收款', backFct: () => Navigator.pop() })}
    </div>
  );
}
