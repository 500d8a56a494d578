import { useState } from 'react';
import { DialogButtonRow } from './MessageDialog';
import { ReasonField, useOneSubmit, type SubmitResult } from './TextFiledDialog';
import cardStyles from './MessageDialog.module.css';
import styles from './TextFiledDialog.module.css';

export interface TextFiledTitleDialogProps {
  /** "取消"; the caller closes the dialog there. */
  onCancelTap: () => void;
  /** "确定" with the reason typed so far (null when nothing was typed). */
  onSubmit: (reasonText: string | null) => SubmitResult;
}

/** Asks for the reason of sending an approval back. */
export function TextFiledTitleDialog({ onCancelTap, onSubmit }: TextFiledTitleDialogProps) {
  const [reasonText, setReasonText] = useState<string | null>(null);
  const once = useOneSubmit();
  return (
    <div className={cardStyles.card} role="dialog" aria-modal="true" data-testid="text-filed-title-dialog">
      <div className={styles.title}>确认退回审核吗？</div>
      <ReasonField value={reasonText ?? ''} onChange={setReasonText} placeholder="必填" maxLength={50} />
      <DialogButtonRow negativeText="取消" positiveText="确定" onNegative={onCancelTap} onPositive={() => once(() => onSubmit(reasonText))} />
    </div>
  );
}
