/** What the customer picker and its search page share: the customer row and the tap on a customer. */
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import { AVAILABLE_SUBJECT_PATH, showSubjectSheet, type SubjectMark } from './SubjectSheet';
import { failureToast } from './financeShared';
import { financeImage } from './financeImages';
import styles from './finance.module.css';

export const PAGE_CUSTOMER_PATH = 'com-vesk-quarn-financeservice/financeservice/receiptFundRecord/pageCustomer/api';
const SUBJECT_DELAY_MS = 400;

/**
 * A tapped customer: 400 ms later its open subjects load under the loading dialog; a non-empty
 * list opens the subject sheet, and the sheet's result (when not null) goes to `done`.
 */
export function openCustomerSubjects(
  args: { orderType: string; type: number; customerCode: string; customerName: string },
  mark: SubjectMark,
  alive: () => boolean,
  openSubject: (subject: JsonMap) => Promise<unknown>,
  done: (result: unknown) => void,
): void {
  // The timer is not cancelled when the page closes. The check at its start does that job: a page
  // left within the 400 ms sends no request and opens no dialog.
  setTimeout(() => {
    if (!alive()) return;
    // The closing function goes into the request's options, so taking the loading dialog down is
    // left to the request and not done in the handlers here.
    void showNetLoadingDialog((loadingClose) => {
      void NetManager.postData(
        AVAILABLE_SUBJECT_PATH,
        (data) => {
          // Checked a second time because the page can also be left while the request is running,
          // and the sheet must not open over another page.
          if (!alive()) return;
          // A reply that is not a map counts as an empty list. An empty list ends the tap
          // silently, with neither sheet nor message.
          const list = isMap(data) ? asList(data.list) : [];
          if (list.length === 0) return;
          void showSubjectSheet(list, args.customerName, mark, openSubject).then((r) => {
            // A sheet closed without a result resolves to null or undefined, and done is then not
            // called. Other falsy results such as 0 or an empty string still reach it.
            if (r !== null && r !== undefined) done(r);
          });
        },
        failureToast(alive),
        {
          params: { userCode: UserSession.userCode, orderType: args.orderType, type: String(args.type), customerCode: args.customerCode },
          loadingClose,
        },
      );
    });
  }, SUBJECT_DELAY_MS);
}

/**
 * Draws one customer and holds no state; the caller decides which row is selected. The divider is
 * left out in two cases: when the caller turns it off for the row, or when the bean is tagged as
 * the last one.
 */
export function CustomerRow({ bean, selected, onTap, divider = true }: { bean: { customerHearImg: string; customerName: string; projectCode: string; customerCode: string; lastTag?: boolean }; selected: boolean; onTap: () => void; divider?: boolean }) {
  return (
    <div className={styles.customerRow} onClick={onTap} data-testid="customer-row" data-code={bean.customerCode}>
      {ImageUtils.img_circle(bean.customerHearImg, 40, { inList: true })}
      <div className={`${styles.customerText} ${!divider || bean.lastTag ? styles.noDivider : ''}`}>
        <div className={styles.name}>{bean.customerName}</div>
        <div className={styles.sub}>{bean.projectCode}</div>
        {selected && <img className={styles.check} src={financeImage('images/pay_select_y.png')} alt="" data-testid="customer-check" />}
      </div>
    </div>
  );
}

