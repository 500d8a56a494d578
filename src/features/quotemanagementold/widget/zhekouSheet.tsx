/**
 * The whole-order discount sheet ("第三重优惠"): the deep-package discount of the last pricing
 * and, per product class, whether its discount applies, which sub-items are met and which
 * condition holds now. It only reads.
 */
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { QuoteImages } from '../../quotemanagement/quoteImages';
import { DiscountItem3, type DiscountCategoryRemark } from '../bean/DiscountCategoryRemark';
import styles from '../../quotemanagement/widget/modalBottomSheetShow2.module.css';

/** The category's offers, from its typed list or, failing that, its raw one. */
export function wholeOrderItems(remark: DiscountCategoryRemark): DiscountItem3[] {
  // An empty typed list is still truthy and is returned as it is; the raw list is read only when
  // the typed one is null or undefined.
  if (remark.wholeOrderItems) return remark.wholeOrderItems;
  const out: DiscountItem3[] = [];
  for (const j of remark.discountItems ?? []) {
    // Each raw entry is parsed in its own `try`, so one that fails is logged and left out while
    // the others stay. With three entries and a failing second, the sheet shows two.
    try {
      out.push(DiscountItem3.fromJson(j));
    } catch (e) {
      MyLog.d(e instanceof Error ? e.message : String(e));
    }
  }
  return out;
}

function ZheKouSheet({ remark, close }: { remark: DiscountCategoryRemark; close: () => void }) {
  // The sheet takes 70% of the window's height but at least 200 pixels: a window 800 high gives
  // 560, one 250 high gives 200 instead of 175. The height is worked out when the sheet renders.
  return (
    <div className={styles.sheet} style={{ height: Math.max(200, window.innerHeight * 0.7) }} data-testid="zhekou-sheet">
      <div className={styles.head}>
        <b>第三重优惠</b>
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      <div className={styles.list}>
        <div className={styles.main}>
          <span>深度配套整单折扣</span>
          <span className={styles.red} data-testid="zhekou-rate">{`${remark.discountStr}折`}</span>
        </div>
        <div className={styles.sub}>优惠说明：配套满足全部条件后最低可打6折</div>
        {wholeOrderItems(remark).map((item, i) => {
          // `childItem` is read as a pair of ready texts, the met sub-items first. The 子项 label
          // must appear once, so it goes in front of the unmet text when nothing is met and in
          // front of the met text otherwise. The two spans follow each other without a separator,
          // the unmet part in grey.
          const [met, unmet] = item.childItem;
          return (
            <div key={i} data-testid="zhekou-item">
              <div className={styles.main}>
                <b>{textForm(item.categoryName)}</b>
                <span
                  style={{ padding: '0 6px', borderRadius: 8, fontSize: 10, color: item.discountOK ? '#fff' : 'rgb(173, 173, 173)', background: item.discountOK ? 'rgb(255, 88, 73)' : 'rgb(226, 226, 226)' }}
                  data-testid="zhekou-badge"
                >
                  {item.discountStr}
                </span>
              </div>
              <div className={styles.sub} data-testid="zhekou-children">
                {met === '' ? (
                  <span style={{ color: '#999' }}>{`子项：${unmet}`}</span>
                ) : (
                  <>
                    <span style={{ color: '#333' }}>{`子项：${met}`}</span>
                    <span style={{ color: '#999' }}>{unmet}</span>
                  </>
                )}
              </div>
              {(item.signRemarkStr ?? []).map((c, k) => {
                // The condition that holds is found by exact equality with `signRemark`. The blank
                // test keeps an empty `signRemark` from marking an empty condition line as the
                // current one. If the same text occurs twice in the list, both lines are marked.
                const holds = textForm(item.signRemark) !== '' && c === item.signRemark;
                return (
                  <div key={k} className={styles.sub} style={{ color: holds ? '#333' : '#999' }} data-testid="zhekou-condition" data-holds={holds}>
                    {c}
                    {holds && <span aria-hidden="true"> ›</span>}
                  </div>
                );
              })}
            </div>
          );
        })}
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/** Opens the sheet for the whole-order category; resolves when it is closed. */
export async function openModalBottomSheet_zhekou(remark: DiscountCategoryRemark): Promise<void> {
  // The sheet closes through the controller handed to the builder, and this function waits for the
  // call that shows it. The remark is passed in once, so a later pricing does not change a sheet
  // that is already open.
  await MyModalBottomSheet.showMyModalBottomSheet((c) => <ZheKouSheet remark={remark} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0' });
}
