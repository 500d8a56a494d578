import { showDialog } from '../../platform/dialogs';
import { ButtonUtils } from '../utils/ButtonUtils';
import { assetImage } from '../view/image/assets';
import { useCloseOwnRoute } from './MessageDialog';
import card from './MessageDialog.module.css';
import styles from './BoruiDialog.module.css';

/**
 * Asks whether the woodwork of the 3-D design platform should be fetched for the pre-quote.
 * Both answers close the dialog before their callback runs, so a loading dialog opened by the
 * callback shows over the page; the close icon only closes.
 */
export interface BoruiDialogProps {
  onFetch?: (() => void) | null;
  onSkip?: (() => void) | null;
}

const NOTES = [
  '柏瑞木作版本数据就是您在柏瑞木作设计里做的木作',
  '获取即使用“木作设计”覆盖当前木作',
  '不获取则使用“三维设计”里的木作',
  '主材正常覆盖',
];

export function BoruiDialog({ onFetch, onSkip }: BoruiDialogProps) {
  const close = useCloseOwnRoute();
  return (
    <div className={`${card.card} ${styles.card}`} role="dialog" aria-modal="true">
      <button type="button" className={styles.close} aria-label="关闭" data-testid="borui-close" onClick={close}>
        <img src={assetImage('images/list_delete.png')} alt="" width={20} height={20} />
      </button>
      <div className={styles.question}>是否获取“柏瑞定制系统木作数据”进行预报价？</div>
      <div className={styles.note}>
        <span>注：</span>
        <div className={styles.noteLines}>
          {NOTES.map((t, i) => (
            <span key={t} className={i === 0 ? styles.clamp3 : undefined}>
              {t}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <div className={styles.button}>
          {ButtonUtils.buildTextButtonWithMarginOutLine('不获取', () => {
            close();
            onSkip?.();
          })}
        </div>
        <div className={styles.button}>
          {ButtonUtils.buildTextButtonWithMargin('获取', () => {
            close();
            onFetch?.();
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the dialog; a tap on the mask does nothing. Settles without a value when it has gone.
 * `barrierColor`: the shade over the page (the toolkit's own when absent).
 */
export async function showBoruiDialog(props: BoruiDialogProps, { barrierColor }: { barrierColor?: string } = {}): Promise<void> {
  await showDialog<never>(() => <BoruiDialog {...props} />, { barrierDismissible: false, barrierColor });
}
