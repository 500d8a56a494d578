/** One conversation row of the chat records list and its search. */
import { asText } from '../../../platform/coerce';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { clueAsset } from './clueImages';
import { isPersonRow, wxRowTime, wxRowTitle, type WxRow } from './wxRows';
import styles from './Wx.module.css';

export function WxRowView({ row, onTap }: { row: WxRow; onTap: () => void }) {
  const placeholder = clueAsset(isPersonRow(row) ? 'images/ge_ren_mo_ren.png' : 'images/qun_mo_ren.png');
  return (
    <div className={styles.row} role="button" onClick={onTap} data-testid="wx-row">
      {ImageUtils.img_net_def(StringUtils.isEmpty(row.avatar) ? '' : asText(row.avatar), { w: 44, h: 44, placeholder })}
      <div className={styles.rowText}>
        <div className={styles.rowFirst}>
          <span className={styles.title}>{wxRowTitle(row)}</span>
          <span className={styles.time}>{wxRowTime(row)}</span>
        </div>
        <span className={styles.message}>{StringUtils.isEmpty(row.endMessage) ? '' : asText(row.endMessage)}</span>
      </div>
    </div>
  );
}
