/** "跟进处理": the work order's follow-up timeline, with each record's pictures and replies. */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { ImageShowActivity } from '../../../../../core/view/image/ImageShowActivity';
import { decodeDic, hostDics, str } from '../../../../../kits/complaint/complainApi';
import { actionTitle, followGallery, planDate } from '../../../../../kits/complaint/controller/detail/controller/ComplaintNormalorderDetailSubFollowVC';
import { ComplaintIssueLookAllReplyVC } from '../../../../../kits/complaint/controller/detail/controller/option/ComplaintIssueLookAllReplyVC';
import styles from '../../../../../kits/complaint/complain.module.css';

/**
 * Each list stays null until the host's reply, and also when decodeDic yields none for its key.
 * Cards render meanwhile with an empty name and fill in once the lists are set.
 */
interface Dics {
  userType: JsonMap[] | null;
  way: JsonMap[] | null;
}

/** The name of the first item whose `code` is the value itself (a number does not match its digits as text); "" otherwise. */
export function strictName(items: readonly JsonMap[] | null, code: unknown): string {
  // A null list falls through the optional chain to undefined, and so to the empty name. By
  // example, code 2 finds an item whose code is 2 but passes over one whose code is "2".
  const hit = items?.find((i) => i.code === code);
  return hit ? str(hit, 'name') : '';
}

/**
 * The title chooses the extra lines: "提供方案" adds the expected close date and the plan, "添加跟进" adds
 * the way, and other titles add neither. Pictures, content and the reply link depend on their own
 * fields alone. The `in` checks before strictName matter: a record lacking the field would pass
 * undefined, which would match a dictionary item that itself has no code.
 */
export function WorkFollowCard({ record, dics }: { record: JsonMap; dics: Dics }) {
  // Compared below with literal texts, so a change to the wording actionTitle returns would also
  // hide the plan or way lines.
  const title = actionTitle(record.actionType);
  // An empty gallery hides the picture link; otherwise the whole gallery opens in the viewer at
  // its first picture.
  const gallery = followGallery(record.pictures);
  const content = str(record, 'content');
  // Used as a number both for the test and in the label: 3 shows "查看全部回复(3)", while 0 shows no
  // link.
  const replies = Qk_StringUtils.QkMapValueint(record, 'replyCount');
  return (
    <div className={styles.followCard} data-testid="work-follow-card">
      <span className={styles.marker} />
      <div className={styles.followHead}>
        <span className={styles.followTitle} data-testid="work-follow-title">
          {title}
        </span>
      </div>
      <div className={`${styles.small} ${styles.keepBlanks}`}>
        <span className={styles.grey}>{`${str(record, 'createByFullName')}  `}</span>
        <span className={styles.dark} data-testid="work-follow-usertype">
          {'operatorUserType' in record ? strictName(dics.userType, record.operatorUserType) : ''}
        </span>
        {gallery.length > 0 && (
          <span className={styles.gold} role="button" data-testid="work-follow-pictures" onClick={() => void Navigator.push(<ImageShowActivity images={gallery} startIndex={0} title="" download={false} />)}>
            {'        查看处理后图片'}
          </span>
        )}
      </div>
      {title === '提供方案' && (
        <>
          <div className={`${styles.small} ${styles.keepBlanks}`}>
            <span className={styles.grey}>预计闭环时间:  </span>
            <span className={styles.dark}>{planDate(record.expectCloseDate)}</span>
          </div>
          <div className={`${styles.small} ${styles.besideLabel}`} data-testid="work-follow-plan">
            <span className={`${styles.grey} ${styles.labelBlanks}`}>解决方案:  </span>
            <span className={`${styles.dark} ${styles.besideText}`}>{str(record, 'planContent')}</span>
          </div>
        </>
      )}
      {title === '添加跟进' && (
        <div className={`${styles.small} ${styles.keepBlanks}`}>
          <span className={styles.grey}>跟进方式:  </span>
          <span className={styles.dark}>{'followUpType' in record ? strictName(dics.way, record.followUpType) : ''}</span>
        </div>
      )}
      {!StringUtils.isEmpty(content) && <div className={`${styles.small} ${styles.grey} ${styles.multiline}`}>{content}</div>}
      {replies > 0 && (
        <span className={`${styles.small} ${styles.link}`} role="button" data-testid="work-follow-replies" onClick={() => void Navigator.push(<ComplaintIssueLookAllReplyVC recordCode={str(record, 'code')} />)}>
          {`查看全部回复(${replies})`}
        </span>
      )}
    </div>
  );
}

/**
 * The detail page passes the view model's one list object, which is refilled in place by each
 * applied load. The array's identity therefore says nothing about its content: new records appear
 * because the parent renders again, and memoising this component on the prop would keep old cards
 * on screen. The index in each card's key separates records that share a code or have none.
 */
export function WorkOrderDetailRightPage({ followUpList }: { followUpList: JsonMap[] }) {
  const [dics, setDics] = useState<Dics>({ userType: null, way: null });
  // Runs once per mount, so a reload of the follow-ups reuses the dictionaries already fetched.
  useEffect(() => {
    let closed = false;
    hostDics(['user_type', 'followUpType'], (reply) => {
      // Both lists are set in one update, so cards never render with one dictionary from this
      // reply and the other still waiting for it.
      if (!closed) setDics({ userType: decodeDic(reply, 'user_type'), way: decodeDic(reply, 'followUpType') });
    });
    // The request itself is not cancelled; the flag makes a reply that comes after the tab is gone
    // do nothing.
    return () => {
      closed = true;
    };
  }, []);
  return (
    <div style={{ background: '#f5f5f5', minHeight: 200 }} data-testid="work-follow-tab">
      <div className={styles.timeline}>
        {followUpList.filter(isMap).map((r, i) => (
          <WorkFollowCard key={`${str(r, 'code')}${i}`} record={r} dics={dics} />
        ))}
      </div>
    </div>
  );
}
