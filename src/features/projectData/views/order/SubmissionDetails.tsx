/** "提报详情": what a worker submitted for one installation event, by the event's type. */
import { asList, isMap, type JsonMap } from '../../../../platform/coerce';
import { BaseBodyNormal } from '../../../../core/utils/ViewUtils';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { pictures, text } from './orderBits';
import styles from './order.module.css';

/** The check-circle in front of an install condition. */
function CheckCircle({ color }: { color: string }) {
  // The icon is drawn on a 24-unit grid and scaled to 14 px, so the disc of radius 11 comes out at
  // about 6.4 px. The flex setting of none keeps it from being squeezed when the text beside it is
  // long.
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', marginRight: 4, verticalAlign: 'middle' }} data-testid="install-condition-icon" data-color={color}>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The title is drawn even when there are no pictures: an empty value becomes an empty list in
 * pictures, and ImgShowWidget is still rendered with it.
 */
function Pics({ title, value }: { title: string; value: unknown }) {
  return (
    <>
      <div className={styles.heading}>{title}</div>
      <ImgShowWidget images={pictures(value)} />
    </>
  );
}

/**
 * The record is passed in complete and nothing is loaded here. Its event type picks one of four
 * blocks. The conditions exclude one another, so at most one block appears, and a type not named
 * in them leaves the page with its title bar and an empty body.
 */
export function SubmissionDetails({ record }: { record: JsonMap }) {
  // Compared strictly with upper-case codes, so a different case or a missing type matches none of
  // the blocks. Three of the types share the first block, which shows the worker, the pick-up time
  // and the pictures.
  const t = record.eventType;
  // Filtering comes before numbering, so the numbers have no gaps: a list of a map, a null and
  // another map is shown as 1 and 2. The result is used by the INSTALL_APPROACH block alone. There
  // a condition turns green when checked is exactly true, and any other value leaves it grey.
  const conditions = asList(record.installCondition).filter(isMap);
  return (
    <BaseBodyNormal
      appbarTitle="提报详情"
      body={
        <div className={styles.scroll} style={{ background: '#fff' }} data-testid="submission-details">
          {(t === 'TRANSPORT_ASSIGNED' || t === 'INSTALL_COMPLETED' || t === 'INSTALL_COMPLETED_PROOF') && (
            <>
              <TextCenterDescWidget title="工人" desc={text(record.worker)} />
              <TextCenterDescWidget title="应提货时间" desc={text(record.pickUpTime)} />
              <Pics title="提报图片" value={record.pictures} />
            </>
          )}
          {t === 'INSTALL_ASSIGNED' && (
            <>
              <TextCenterDescWidget title="工人" desc={text(record.worker)} />
              <TextCenterDescWidget title="预计安装时间" desc={text(record.exInstallTime)} />
              <TextCenterDescWidget title="应完成时间" desc={text(record.completeTime)} />
              <Pics title="提报图片" value={record.pictures} />
            </>
          )}
          {t === 'TRANSPORT_COMPLETED' && (
            <>
              <Pics title="物流签单图片" value={record.signedPhotos} />
              <Pics title="到货配套图片" value={record.productPhotos} />
              <Pics title="异常图片" value={record.exceptionPhotos} />
            </>
          )}
          {t === 'INSTALL_APPROACH' && (
            <>
              <Pics title="提报图片" value={record.pictures} />
              <div className={styles.conditions}>
                {conditions.map((c, i) => (
                  <span key={i} className={styles.condition} data-testid="install-condition" data-checked={c.checked === true}>
                    <CheckCircle color={c.checked === true ? 'rgb(31, 156, 0)' : 'rgb(153, 153, 153)'} />
                    <span className={styles.conditionText}>{`${i + 1}.${text(c.text)}`}</span>
                  </span>
                ))}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

export default SubmissionDetails;
