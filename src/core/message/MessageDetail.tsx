/*
 * Draws the follow-application message and leaves its state, requests and timing to a view model.
 * Mounting starts the view model's delayed status request; when the reply is taken in, the view
 * model notifies, the page redraws, and the two buttons appear if the status was 1. A button press
 * goes back to the view model, which asks for confirmation before it sends.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import { useRoute } from '../../platform/navigator';
import { BaseTitleBar } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import { AGREE, MessageDetailVM, REJECT } from './MessageDetailVM';
import styles from './MessageDetail.module.css';

export interface MessageDetailProps {
  /** Identifies the follow application (any JSON value). */
  id: unknown;
  /** The message text shown. */
  title: string;
}

/** A message of the office system about an application to follow a user: agree or reject it. */
export function MessageDetail({ id, title }: MessageDetailProps) {
  const route = useRoute();
  // Built once per mount, so a later change of id or title is not picked up. Without a route the
  // page counts as showing.
  const [vm] = useState(() => new MessageDetailVM(id, title, () => route?.isActive ?? true));
  useNotifier(vm);
  useEffect(() => {
    vm.open();
    // Leaving within the 300 ms opening delay cancels the status request, because dispose clears
    // its timer.
    return () => vm.dispose();
  }, [vm]);
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="消息详情" />
      </BaseViewBar>
      <div className={styles.body}>
        <div className={styles.message} data-testid="message-title">
          {vm.title}
        </div>
        {vm.showButtons && (
          <div className={styles.bar} data-testid="message-buttons">
            <button type="button" className={`${styles.button} ${styles.outline}`} onClick={() => void vm.decide(REJECT)}>
              拒绝
            </button>
            <button type="button" className={`${styles.button} ${styles.filled}`} onClick={() => void vm.decide(AGREE)}>
              同意
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
