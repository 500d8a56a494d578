import { StringUtils } from '../../utils/StringUtils';
import { assetImage } from '../image/assets';
import { VerticalCarousel } from './VerticalCarousel';
import styles from './ClueAutoTipWidget.module.css';

const STATUS_COLORS: Record<string, string> = {
  运行中: 'rgb(107, 193, 18)', // 0xFF6BC112
  异常: 'rgb(255, 88, 73)', // 0xFFFF5849
};
const STATUS_GREY = 'rgb(135, 126, 125)'; // 0xFF877E7D

export function statusColor(status: string | null | undefined): string {
  return STATUS_COLORS[status ?? ''] ?? STATUS_GREY;
}

export interface ClueAutoTipWidgetProps {
  /** State of automatic dispatching ("运行中", "异常", "已停用" …). */
  status: string | null | undefined;
  /** The staff who can take leads now. */
  names: string[] | null | undefined;
}

const LINE = 20;

/** The one-line banner of the dispatch lists: dispatching state and who can take leads now. */
export function ClueAutoTipWidget({ status, names }: ClueAutoTipWidgetProps) {
  const list = names ?? [];
  return (
    <div className={styles.row} data-testid="clue-auto-tip">
      <img className={styles.icon} src={assetImage('images/finance_tip.png')} data-asset="images/finance_tip.png" alt="" />
      <span className={styles.label}>系统分单：</span>
      <span className={styles.status} style={{ color: statusColor(status) }} data-testid="clue-auto-status">
        {status ?? ''}
      </span>
      <span className={styles.label}>当前可接单人员：</span>
      <div className={styles.names}>
        {StringUtils.isEmpty(list) ? (
          <span className={styles.name}>--</span>
        ) : (
          <VerticalCarousel height={LINE} items={list.map((n, i) => <span key={i} className={styles.name}>{n}</span>)} />
        )}
      </div>
    </div>
  );
}
