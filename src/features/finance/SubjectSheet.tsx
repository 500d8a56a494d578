/**
 * The subject sheet of the customer picker and its search page: the customer's open payment
 * subjects; a tapped one opens its receive-money page, and the sheet closes with what that page
 * returns.
 */
import { useRef, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import type { OverlayControl } from '../../platform/dialogs';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { Money } from './money';
import { sheetBalanceText } from './bean/receiptItems';
import { financeImage } from './financeImages';
import styles from './finance.module.css';

export const AVAILABLE_SUBJECT_PATH = 'com-vesk-quarn-financeservice/financeservice/receiptFundRecord/pageAvailableSubject/api';

/** The remembered subject of a page (project code and sub-subject code). */
export interface SubjectMark {
  projectCode?: string;
  subSubjectCode?: string;
}

/** Box height by entry count, the header included. */
export function subjectSheetHeight(n: number): number {
  return n <= 1 ? 60 : n === 2 ? 120 : n === 3 ? 180 : 300;
}

const text = (m: JsonMap, k: string) => (m[k] === null || m[k] === undefined ? '' : asText(m[k]));

function Sheet({
  control,
  subjects,
  customerName,
  mark,
  open,
}: {
  control: OverlayControl<{ result: unknown }>;
  subjects: JsonMap[];
  customerName: string;
  mark: SubjectMark;
  open: (subject: JsonMap) => Promise<unknown>;
}) {
  const [, redraw] = useState(0);
  // one receive-money page at a time: a second tap before it covers the sheet opens nothing
  const opening = useRef(false);
  const tap = async (s: JsonMap) => {
    if (opening.current) return;
    opening.current = true;
    mark.projectCode = text(s, 'projectCode');
    mark.subSubjectCode = text(s, 'subSubjectCode');
    redraw((n) => n + 1);
    try {
      const result = await open(s);
      control.close({ result });
    } finally {
      opening.current = false;
    }
  };
  return (
    <div className={styles.sheet} style={{ maxHeight: subjectSheetHeight(subjects.length + 1) }} data-testid="subject-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetClose} onClick={() => control.close()} data-testid="sheet-close">
          <img src={financeImage('images/pay_cancle.png')} alt="关闭" />
        </button>
        <div className={styles.sheetTitle}>
          <b>请选择款项</b>
          <span>{customerName}</span>
        </div>
        <div style={{ width: 60, height: 40 }} />
      </div>
      {subjects.map((s, i) => {
        const marked = text(s, 'projectCode') === mark.projectCode && text(s, 'subSubjectCode') === mark.subSubjectCode;
        return (
          <div key={i} className={`${styles.sheetRow} ${marked ? styles.marked : ''}`} onClick={() => void tap(s)} data-testid="subject-row" data-marked={marked}>
            <div className={styles.sheetRowText}>
              <div className={styles.subjectLine}>
                <span>{text(s, 'subSubjectName')}</span>
                <span>{`（剩余未收￥${sheetBalanceText(Money.fromReply(s.balanceAmount))})`}</span>
              </div>
              <div>{text(s, 'projectName')}</div>
            </div>
            {marked && <img className={styles.check} style={{ position: 'static', transform: 'none' }} src={financeImage('images/pay_select_y.png')} alt="" />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows the sheet for `rows` of an available-subject reply; a tapped subject opens its
 * receive-money page through `open` over the sheet, which stays under that page and closes
 * with the page's result when the page closes (nothing when the sheet was closed without a
 * subject).
 */
export async function showSubjectSheet(rows: unknown[], customerName: string, mark: SubjectMark, open: (subject: JsonMap) => Promise<unknown>): Promise<unknown> {
  const subjects = rows.filter(isMap);
  const closed = await MyModalBottomSheet.showMyModalBottomSheet<{ result: unknown }>((control) => (
    <Sheet control={control} subjects={subjects} customerName={customerName} mark={mark} open={open} />
  ));
  return closed?.result;
}
