/** The two plain placeholder texts of the matters pages. */
import styles from './widgets/widgets.module.css';

export function ErrorView() {
  return (
    <div className={styles.centerText} data-testid="error-view">
      sorry,报错了...
    </div>
  );
}

/** Stands where a part not yet loaded goes: as high as its text, so what follows stays in place. */
export function EmptyView() {
  return (
    <div className={styles.centerLine} data-testid="empty-view">
      暂无数据...
    </div>
  );
}
