/**
 * The payment proof (付款凭证 pictures and 说明) of one pay way, then the receipt request of the
 * pay-way page with the two additions. Nothing is checked before sending.
 */
import { useRef, useState } from 'react';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useCaretAtEnd } from '../../../core/view/useCaretAtEnd';
import { characterCount, useCharacterLimit } from '../../../core/view/characterLimit';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { BottomButton } from '../../../kits/task/BottomButton';
import { routeAfterSave, usePayWaySubmit, type PayWayValues } from '../payWayShared';
import styles from '../finance.module.css';
import { growingClass, growingField } from '../../../core/view/growing';

/** The pay note: one line to five, its 8 above and below inside the caps. */
const NOTE_GROW = growingField(1, 5, 16);

export interface BrookPayResonProps extends PayWayValues {
  payMethod: string;
  bankName?: string | null;
  title: string;
}

/** `caretAtEnd`: the box is drawn from the stored text with its caret after the last character. */
export function NoteField({ value, onChange, caretAtEnd = false }: { value: string; onChange: (t: string) => void; caretAtEnd?: boolean }) {
  const box = useCaretAtEnd<HTMLTextAreaElement>(caretAtEnd);
  // 45 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(45, {}, (el) => {
    box.current = el instanceof HTMLTextAreaElement ? el : null;
  });
  return (
    <>
      <div className={styles.label}>说明</div>
      <textarea ref={limit} className={growingClass(NOTE_GROW, styles.note)} style={NOTE_GROW.style} rows={1} placeholder="请输入说明…" value={value} onChange={(e) => onChange(e.target.value)} data-testid="pay-note" />
      <div className={styles.counter}>
        {characterCount(value)}/45
      </div>
    </>
  );
}

export function BrookPayReson(props: BrookPayResonProps) {
  const proof = useRef<string[] | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const { busy, send } = usePayWaySubmit(props, { failureEvenWhenLeft: true });
  const submit = () =>
    send(
      'brookPayReson',
      { ...props, auditReason: note ?? '', paymentProof: StringUtils.listToString(proof.current ?? []) },
      (_data, t) => routeAfterSave(props, t),
    );
  const body = (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.label}>付款凭证</div>
        <ImageWidget
          imgSel={(urls) => {
            if (urls.length > 0) proof.current = urls;
          }}
        />
        <NoteField value={note ?? ''} onChange={setNote} />
      </div>
      <div className={styles.bottom}>
        <BottomButton text="提交" onPress={submit} disabled={busy} testId="pay-submit" />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="brook-pay-reson">
      {ViewUtils.baseBodyNormal(body, { appbarTitle: props.title })}
    </div>
  );
}
