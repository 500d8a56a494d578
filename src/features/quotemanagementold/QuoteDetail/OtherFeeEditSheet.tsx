/**
 * "其他费用" of a quote just saved: the three fee rows open their option pickers, the tax and the
 * decoration fee follow from the calculation, and "确认" closes the sheet and saves again.
 */
import { useReducer } from 'react';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import type { QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import type { FeeKind, FeeRow } from './quoteDetailOldLogic';
import styles from './QuoteDetailOld.module.css';

/** What the sheet asks of its page: the three fee rows now, a kind's picker, and the save. */
export interface FeeSheetEditing {
  rows: () => FeeRow[];
  /** Opens the picker of a kind; resolves once a choice is stored (or none was made). */
  pick: (kind: FeeKind) => Promise<void>;
  /** "确认": runs after the sheet has closed. */
  confirm: () => void;
}

/** The detail page's body height: the screen less 30, the top inset and the app bar. */
export function detailBodyHeight(): number {
  return window.innerHeight - 30 - DeviceInfoUtils.paddingTopIphoneX() - DeviceInfoUtils.appBar().height;
}

/**
 * The decoration fee split at its first point, the decimals up to any further point; a text
 * without a point gives itself and "00", an empty one "0" and "00".
 */
export function feeDescParts(amount: unknown): [string, string] {
  if (!StringUtils.isNotEmp(amount)) return ['0', '00'];
  const t = String(amount);
  const i = t.indexOf('.');
  return i < 0 ? [t, '00'] : [t.slice(0, i), t.slice(i + 1).split('.')[0]!];
}

/** "装修费用：" and the amount, right-aligned, the amount in a 120-wide box. */
export function FeeDesc({ amount }: { amount: unknown }) {
  const [whole, fraction] = feeDescParts(amount);
  return (
    <div className={styles.feeDesc} data-testid="fee-desc">
      <span style={{ fontSize: 12 }}>装修费用：</span>
      <span className={styles.feeDescBox}>
        <span style={{ fontSize: 10 }}>¥ </span>
        <span style={{ fontSize: 14 }}>{whole}</span>
        <span style={{ fontSize: 10 }}>.{fraction}</span>
      </span>
    </div>
  );
}

function EditSheet({ q, editing, close }: { q: QuoteDetailsResultTemp | null; editing: FeeSheetEditing; close: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const v = q?.quoteCalcResult?.values ?? null;
  const tax = v?.taxAmount;
  return (
    <div className={styles.feeSheet} data-testid="other-fee-edit-sheet">
      <div className={styles.feeStrip} />
      <div className={styles.feeBody} style={{ height: detailBodyHeight() - 120 }}>
        <div className={styles.feeHead}>
          <span>其他费用</span>
          <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
        </div>
        {editing.rows().map((r) => (
          <div key={r.kind} className={styles.feeLine} data-testid={`fee-row-${r.kind}`}>
            {ViewUtils.arrow_selected_view(r.name, { value: r.value, starStr: ' ', selected: () => void editing.pick(r.kind).then(redraw) })}
          </div>
        ))}
        <div className={styles.feeLine} data-testid="fee-row-tax">
          {ViewUtils.arrow_selected_view('税金', { value: `（3.41%）${tax === null || tax === undefined ? '' : String(tax)}`, starStr: ' ', showArrow: false })}
        </div>
        <div className={styles.feeBand} />
        <FeeDesc amount={v?.pureAmount ?? ''} />
      </div>
      <div className={styles.feeBar}>
        <button
          type="button"
          className={styles.feeConfirm}
          onClick={() => {
            close();
            editing.confirm();
          }}
          data-testid="fee-confirm"
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the display detail; resolves when it closes. */
export async function openOtherFee_forEdit(q: QuoteDetailsResultTemp | null, editing: FeeSheetEditing): Promise<void> {
  await MyModalBottomSheet.showMyModalBottomSheet((c) => <EditSheet q={q} editing={editing} close={() => c.close()} />, {
    isScrollControlled: true,
    shape: '10px 10px 0 0',
    barrierColor: LIGHT_DARK_BARRIER,
  });
}
