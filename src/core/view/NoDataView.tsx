/**
 * The module's empty-state views: a picture with a short text ("没有数据", "暂无数据", ...), and a
 * spinner with a text for lists whose first page is loading.
 */
import { Spinner } from './Spinner';
import { assetUrl } from './images';
import styles from './EmptyViews.module.css';

export const NO_DATA_ICON = 'images/no_data_icon.png';

export interface NoDataViewProps {
  image?: string;
  text: string;
  /** Empty at every use; a non-empty sub text shows as a button without an action. */
  subText?: string;
}

/** Picture and text centred in the area, lifted 60 above its middle. */
export function NoDataView({ image = NO_DATA_ICON, text, subText = '' }: NoDataViewProps) {
  return (
    <div className={styles.noDataView} data-testid="no-data-view">
      <img className={styles.img} src={assetUrl(image)} alt="" />
      <div className={styles.text}>{text}</div>
      {subText !== '' && (
        <button type="button" className={styles.subButton}>
          {subText}
        </button>
      )}
      <div className={styles.belowGap} />
    </div>
  );
}

/** The same view placed lower: 150 of empty space above the picture. */
export function NoData({ text }: { text: string }) {
  return (
    <div className={styles.noData} data-testid="no-data">
      <div className={styles.aboveGap} />
      <img className={styles.img} src={assetUrl(NO_DATA_ICON)} alt="" />
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** A circular spinner in the accent with a text under it ("加载中..."), placed like `NoDataView`. */
export function LoadingDataView({ text }: { text: string }) {
  return (
    <div className={styles.noDataView} data-testid="loading-data-view">
      <Spinner className={styles.spinner} color="var(--nv-gold)" size={32} />
      <div className={styles.text}>{text}</div>
      <div className={styles.belowGap} />
    </div>
  );
}
