/**
 * The lead choice of the fast payment form: a bottom sheet "选择线索" listing the leads that carry
 * the checked phone number. A tapped lead goes to `onClueSelected` before the sheet closes; the
 * close button or a drag closes it without a choice. A tap on the mask leaves it open.
 */
import type { JsonMap } from '../../platform/coerce';
import { StringUtils } from '../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { FastpaymentImages } from './fastpaymentImages';
import styles from './fastpayment.module.css';

const TITLE = '选择线索';
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The sheet's height: the title row, then 80 a lead up to three; longer lists scroll in 240. */
export function p_getTotalHeight(clueList: readonly unknown[] | null | undefined): number {
  if (StringUtils.isEmpty(clueList) || !clueList) return 50;
  return 50 + (clueList.length > 3 ? 240 : 80 * clueList.length);
}

function LeadRow({ lead, onTap }: { lead: JsonMap; onTap: () => void }) {
  return (
    <div className={styles.lead} role="button" onClick={onTap} data-testid="lead-row">
      <div>{'name' in lead ? text(lead, 'name') : '线索'}</div>
      <div className={styles.leadCells}>
        <div className={styles.leadCell}>
          <span className={styles.label}>线索编号: </span>
          {text(lead, 'code')}
        </div>
        <div className={styles.leadCell}>
          <span className={styles.label}>所属部门: </span>
          {text(lead, 'followUpDeptName')}
        </div>
      </div>
      <div className={styles.leadCell}>
        <span className={styles.label}>当前跟进人: </span>
        {text(lead, 'followUpUserName')}
      </div>
    </div>
  );
}

/** Opens the sheet; the promise settles when it has gone (the choice comes only through `onClueSelected`). */
export function o_fastpaymentMoreClueSheet(onClueSelected: ((lead: JsonMap) => void) | null | undefined, clueList: readonly JsonMap[]): Promise<void> {
  return MyModalBottomSheet.showMyModalBottomSheet<never>(
    ({ close }) => (
      <div className={styles.sheet} style={{ height: p_getTotalHeight(clueList) }} data-testid="lead-sheet">
        <div className={styles.sheetTitle}>
          <span>{TITLE}</span>
          <button type="button" className={styles.sheetClose} onClick={() => close()} aria-label="关闭" data-testid="lead-sheet-close">
            <img src={FastpaymentImages.qkDelete} alt="" />
          </button>
        </div>
        <div className={styles.sheetList}>
          {clueList.map((lead, i) => (
            <LeadRow
              key={i}
              lead={lead}
              onTap={() => {
                onClueSelected?.(lead);
                close();
              }}
            />
          ))}
        </div>
      </div>
    ),
    { shape: '10px 10px 0 0', isScrollControlled: true, isDismissible: false },
  ).then(() => undefined);
}
