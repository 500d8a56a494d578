/**
 * The pay-way page (支付方式) of every business pattern but Heling: the pay ways bound to the
 * receipt's shop. The bank POS is submitted at once; any other way goes on to its proof form.
 */
import { useCallback, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { useLoadOnOpen } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { NoDataView } from '../../../core/view/NoDataView';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { failureToast } from '../financeShared';
import { financeImage } from '../financeImages';
import { PayAmountCard, formValues, pushReceiptResult, usePayWaySubmit, type PayWayValues } from '../payWayShared';
import { paysExisting, readPosReply } from '../submitReceipt';
import { QrCode } from '../QrCode';
import { BrookPayReson } from './BrookPayReson';
import styles from '../finance.module.css';

export const PAY_METHODS_PATH = 'com-vesk-quarn-financeservice/financeservice/paymentMethodBind/findPaymentMethodByShopCode/api';
export const BOC_POS = 'paymentOrderPayMethod_bocPos';

export function BrookSelectPayWay(props: PayWayValues) {
  const alive = usePageAlive();
  const [methods, setMethods] = useState<JsonMap[]>([]);
  // Serves to highlight the tapped row. It starts without a code, so no row is marked until the
  // first tap.
  const [selected, setSelected] = useState<{ code?: string; bank?: string }>({});
  const { send } = usePayWaySubmit(props, { failureEvenWhenLeft: true });

  const load = useCallback(
    (loadingClose: () => void) =>
      void NetManager.postData(
        PAY_METHODS_PATH,
        (data) => {
          // The reply can arrive after the page was left; its list is then dropped.
          if (!alive()) return;
          // An empty reply, or one that is not a list, leaves the methods as they were, so on
          // first load the no-data view stays. Entries that are not maps are filtered out because
          // the rows and the tap read keys from them.
          if (!StringUtils.isEmpty(data) && Array.isArray(data)) setMethods(data.filter(isMap));
        },
        failureToast(alive),
        { params: { shopCode: props.shopCode ?? null }, loadingClose },
      ),
    [alive, props.shopCode],
  );
  useLoadOnOpen(load);

  // Marks the row first, then branches on the code: the bank POS sends the save from this page,
  // and any other way opens the proof form, which sends it later.
  const tap = (m: JsonMap) => {
    const code = asText(m.payment_method_code);
    const bank = m.bankName === null || m.bankName === undefined ? undefined : asText(m.bankName);
    setSelected({ code, bank });
    if (code === BOC_POS) {
      // Worked out before sending; the reply handler uses it to choose between the receipt result
      // page and the QR page.
      const existing = paysExisting(props.code);
      // The later keys override any of the same name in the props. A way without a bank sends an
      // explicit null, since JSON serialisation would drop an undefined value.
      send('brookPayWay', { ...props, payMethod: code, bankName: bank ?? null }, (data, t) => {
        if (!existing) pushReceiptResult(t);
        else {
          // For an existing record the reply supplies the QR content, and the received amount is
          // handed in along with it to get the amount text.
          const pos = readPosReply(data, props.receivedAmount);
          void Navigator.push(<QrCode posTitle="中行POS" amountText={pos.amountText} qrContent={pos.qrContent} />);
        }
      });
      // Without this return the POS would also open the proof form.
      return;
    }
    // The spread comes first, so the bank and the title given here win over any values of the same
    // name in it.
    void Navigator.push(<BrookPayReson {...formValues(props, code)} bankName={bank ?? null} title={asText(m.payment_method_name)} />);
  };

  const body = (
    <div className={styles.scroll}>
      <PayAmountCard amount={props.receivedAmount} />
      {methods.length === 0 ? (
        <NoDataView image="images/no_data_icon.png" text="暂无支付方式" subText="" />
      ) : (
        methods.map((m, i) => {
          // Highlighting compares codes, not positions, so two rows with an equal code are marked
          // together. The index serves as the React key, so such rows do not clash.
          const code = asText(m.payment_method_code);
          return (
            <div key={i} className={`${styles.method} ${code === selected.code ? styles.selected : ''}`} onClick={() => tap(m)} data-testid="pay-method" data-code={code}>
              <img src={financeImage('images/pay_method.png')} alt="" />
              <div style={{ minWidth: 0 }}>
                <div className={styles.methodName}>{asText(m.payment_method_name)}</div>
                <div className={styles.sub}>{m.bankName === null || m.bankName === undefined ? '' : asText(m.bankName)}</div>
              </div>
            </div>
          );
        })
      )}
    </div>
  );
  return (
    <div className={styles.page} data-testid="brook-select-pay-way">
      {ViewUtils.baseBodyNormal(body, { appbarTitle: '支付方式', bgColor: 'var(--nv-bg)' })}
    </div>
  );
}
