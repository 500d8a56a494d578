/** "拆改类型说明": what the kinds of demolition and civil works mean (fixed texts of the page). */
import { MyModalBottomSheet } from '../../../../core/view/MyModalBottomSheet';
import styles from './chaigai.module.css';
import closeIcon from '../images/qk_delete.svg';

/**
 * The order here is the order on the sheet, and name is also the React key of its entry, so two
 * entries must not share a name.
 */
const ENTRIES: { name: string; des: string }[] = [
  { name: '拆改', des: '是指将旧房拆除至原始结构及其他不合理格局和构造或者新房' },
  { name: '新建', des: '为了将空间最大利用新做的二次结构墙体' },
  {
    name: '土建',
    des: '即为土建工程，指小土建专业，包括住宅、公共建筑、构筑物等的一次建设，如降水、挖土方、打地基、浇筑柱梁板墙等围护结构的浇筑与砌筑工程及其配套的钢筋、建筑外门窗等起到围护作用的工程',
  },
];

/**
 * Holds no state and only reports the tap. The first entry has no top margin and each later one
 * gets 25, so the list starts flush under the header.
 */
export function ChaigaiTypeDescVC({ close }: { close: () => void }) {
  return (
    <div className={styles.descSheet} data-testid="chaigai-type-desc">
      <div className={styles.descHeader}>
        <span className={styles.descTitle}>拆改类型说明</span>
        <button type="button" className={styles.descClose} aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className={styles.descList}>
        {ENTRIES.map((e, i) => (
          <div key={e.name} style={{ marginTop: i === 0 ? 0 : 25 }}>
            <div className={styles.descName}>{e.name}</div>
            <div className={styles.descText}>{e.des}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The button hands its click event to the close it was given; the wrapping arrow drops that event
 * so it can't become the sheet's result. The final then turns whatever the sheet resolves with
 * into undefined, so callers can wait for the closing but learn nothing from it.
 */
export function chaigaiTypeDescSheet(): Promise<void> {
  return MyModalBottomSheet.showMyModalBottomSheet<never>(({ close }) => <ChaigaiTypeDescVC close={() => close()} />, { shape: '10px 10px 0 0' }).then(() => undefined);
}
