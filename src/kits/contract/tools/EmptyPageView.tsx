/**
 * A whole page with nothing to show yet: the title bar over a white body that is blank, or shows
 * the "no data" picture with a short text.
 */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { assetUrl } from '../../../core/view/images';
import { NO_DATA_ICON } from '../../../core/view/NoDataView';
import styles from './EmptyPageView.module.css';

export interface EmptyPageViewProps {
  title: string;
  showContent: boolean;
  /** The back arrow's action; the title bar's default rule when absent. */
  backFct?: () => void;
  desc?: string;
  /** The page's own test id; its `data-face` says "blank" or "empty". */
  testId?: string;
}

export function EmptyPageView({ title, showContent, backFct, desc = '暂无数据', testId = 'empty-page-view' }: EmptyPageViewProps) {
  return (
    <div className={styles.page} data-testid={testId} data-face={showContent ? 'empty' : 'blank'}>
      <BaseViewBar>
        <BaseTitleBar title={title} leftBackClick={backFct} />
      </BaseViewBar>
      {/* the picture 50 by 50, centred in the body with the text under it */}
      <div className={styles.body}>
        {showContent && (
          <div className={styles.column} data-testid="empty-page-picture">
            <img className={styles.img} src={assetUrl(NO_DATA_ICON)} alt="" />
            <div className={styles.text}>{desc}</div>
          </div>
        )}
      </div>
    </div>
  );
}
