/** The commodity's catalogue facts under the picture and name of an item sheet. */
import type { right_item_data } from '../bean/rightdata/right_item_data';
import styles from './quoteView.module.css';

export const NO_INFO = '暂无信息';

/** `labelWidth`: the label's box (100 by default); `gap`: instead, the label as wide as its text and this far from the value. */
function brand_name(label: string, value: string | null, labelWidth?: number, gap?: number) {
  const box = gap !== undefined ? { width: 'auto', marginRight: gap } : labelWidth !== undefined ? { width: labelWidth } : undefined;
  return (
    <div className={styles.row} key={label}>
      <span className={styles.label} style={box}>
        {label}
      </span>
      <span className={styles.value}>{value === null ? NO_INFO : value}</span>
    </div>
  );
}

export const QuoteView = {
  materialView(c: right_item_data) {
    return (
      <div className={styles.block} data-testid="material-info">
        {brand_name('品牌', c.brand)}
        {brand_name('型号', c.model)}
        {brand_name('规格', c.specifications)}
        {brand_name('配套卖点', c.sellPoint)}
        {brand_name('备注', c.measurement)}
      </div>
    );
  },
  /** `tallDivider`: the opening divider takes 1 of the block's height rather than its 0.5 thickness. */
  woodView(c: right_item_data, { tallDivider = false }: { tallDivider?: boolean } = {}) {
    return (
      <div className={tallDivider ? `${styles.block} ${styles.tallDivider}` : styles.block} data-testid="wood-info">
        {brand_name('规格', c.specifications)}
        {brand_name('配套卖点', c.sellPoint)}
        {brand_name('备注', c.measurement)}
      </div>
    );
  },
  brand_name,
};
