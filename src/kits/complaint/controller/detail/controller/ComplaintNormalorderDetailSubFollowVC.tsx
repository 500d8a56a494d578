/** The detail's second tab: the follow-up timeline, each record by its kind, with pictures and replies. */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../../core/view/DLoadStatus';
import { ImageShowActivity, type GalleryImage } from '../../../../../core/view/image/ImageShowActivity';
import { MainContainerWidget } from '../../../../../core/view/MainContainerWidget';
import { decodeDic, dicName, hostDics, str } from '../../../complainApi';
import { ComplainImages } from '../../../complainImages';
import { ComplaintIssueLookAllReplyVC } from './option/ComplaintIssueLookAllReplyVC';
import styles from '../../../complain.module.css';

/** An action title of more than ten characters is cut to ten and "...". */
export function actionTitle(actionType: unknown): string {
  // Wrapping the bare value in a one-key map sends it through the same lookup that reads record
  // fields, so it becomes text by the same rule.
  const t = str({ v: actionType }, 'v');
  // Ten characters stay whole; eleven become ten plus "...", thirteen in all. FollowCard compares
  // this cut text with its fixed titles, which works because those have four or six characters. A
  // title longer than ten could not be matched there in full.
  return t.length > 10 ? `${t.slice(0, 10)}...` : t;
}

/** A plan's date: its first ten characters, "--" when empty. */
export function planDate(v: unknown): string {
  // "2024-05-06 10:20:00" comes out as "2024-05-06". Text shorter than ten characters is shown as
  // it is, and nothing checks that it is a date.
  const t = str({ v }, 'v');
  if (t === '') return '--';
  return t.length >= 10 ? t.slice(0, 10) : t;
}

/** The record's pictures for the viewer: addresses longer than four characters. */
export function followGallery(pictures: unknown): GalleryImage[] {
  // An empty result also hides the picture icon in FollowCard and makes a tap on the card's head
  // do nothing.
  if (!Array.isArray(pictures)) return [];
  const out: GalleryImage[] = [];
  pictures.forEach((p, i) => {
    const url = str(p, 'url');
    // The id is the position in the record's own list, not in the result: if the second of three
    // pictures is dropped, the ids are 0 and 2. They are unique but may have gaps, so don't use
    // them as an index into the gallery.
    if (url.length > 4) out.push({ image: url, id: i });
  });
  return out;
}

/**
 * Each list is null until the host has answered, and stays null when its entry does not decode to
 * a list. dicName accepts null and gives "", so cards can be drawn before the names arrive.
 */
interface Dics {
  userType: JsonMap[] | null;
  way: JsonMap[] | null;
  status: JsonMap[] | null;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={`${styles.rowLabel} ${styles.labelBlanks}`}>{label}</span>
      <span className={styles.multiline}>{value}</span>
    </div>
  );
}

/**
 * The cut title decides which extra lines appear: a plan shows its date and solution, a follow-up
 * its status and way, a confirmed closing its result. The remark and the replies link depend only
 * on their own values, so they can appear under any title.
 */
export function FollowCard({ record, dics }: { record: JsonMap; dics: Dics }) {
  const title = actionTitle(record.actionType);
  const gallery = followGallery(record.pictures);
  const content = str(record, 'content');
  const replies = Qk_StringUtils.QkMapValueint(record, 'replyCount');
  return (
    <div className={styles.followCard} data-testid="follow-card">
      <span className={styles.marker} />
      <div
        className={styles.followHead}
        onClick={() => {
          // The icon and this tap test the same gallery, so the viewer is not opened without a
          // picture. It starts at the first one.
          if (gallery.length > 0) void Navigator.push(<ImageShowActivity images={gallery} startIndex={0} title="" download={false} />);
        }}
      >
        <span className={styles.followTitle}>{title}</span>
        <span className={styles.small}>{str(record, 'dateCreated')}</span>
        {gallery.length > 0 && <img src={ComplainImages.complainDetailPic} width={18} height={18} alt="" style={{ marginLeft: 'auto' }} data-testid="follow-pictures" />}
      </div>
      <div className={styles.keepBlanks}>
        <span className={styles.grey}>{`${str(record, 'createByFullName')}  `}</span>
        <span className={styles.dark}>{dicName(dics.userType, record.operatorUserType)}</span>
      </div>
      {title === '提供方案' && (
        <>
          <div className={styles.keepBlanks}>{`预计闭环时间:  ${planDate(record.expectCloseDate)}`}</div>
          <Line label="解决方案:  " value={str(record, 'planContent')} />
        </>
      )}
      {title === '添加跟进' && (
        <>
          <div className={styles.keepBlanks}>{`跟进状态:  ${dicName(dics.status, record.followUpStatus)}`}</div>
          <div className={styles.keepBlanks}>{`跟进方式:  ${dicName(dics.way, record.followUpType)}`}</div>
        </>
      )}
      {title === '确认闭环客诉' && <Line label="最终处理结果：" value={content} />}
      {content !== '' && <Line label="备注内容：" value={content} />}
      {replies > 0 && (
        <span className={styles.link} role="button" data-testid="follow-replies" onClick={() => void Navigator.push(<ComplaintIssueLookAllReplyVC recordCode={str(record, 'code')} />)}>
          {`查看全部回复(${replies})`}
        </span>
      )}
    </div>
  );
}

export function ComplaintNormalorderDetailSubFollowVC({ followList }: { followList: JsonMap[] }) {
  const [status] = useState(() => (followList.length === 0 ? DLoadStatus.noData : DLoadStatus.success));
  // One host call brings all three dictionaries, so they are set together in a single update. If
  // the call fails, the callback does not run and the names stay blank while the rest of each card
  // still shows.
  const [dics, setDics] = useState<Dics>({ userType: null, way: null, status: null });
  useEffect(() => {
    // The flag belongs to one run of the effect. A reply that comes after the tab has gone, or
    // after a new list has started another run, finds its own flag set and is dropped.
    let closed = false;
    hostDics(['user_type', 'followUpType', 'complainFollowUpStatus'], (reply) => {
      if (closed) return;
      setDics({ userType: decodeDic(reply, 'user_type'), way: decodeDic(reply, 'followUpType'), status: decodeDic(reply, 'complainFollowUpStatus') });
    });
    MyLog.print_org(`ComplaintNormalorderDetailSubFollowVC:${followList.length}`);
    return () => {
      closed = true;
    };
  }, [followList]);
  return (
    <div style={{ background: '#f5f5f5', minHeight: 200, display: 'flex', flexDirection: 'column' }} data-testid="order-follow-tab">
      <MainContainerWidget loadStatus={status} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
        <div className={styles.timeline}>
          {followList.filter(isMap).map((r, i) => (
            <FollowCard key={`${str(r, 'code')}${i}`} record={r} dics={dics} />
          ))}
        </div>
      </MainContainerWidget>
    </div>
  );
}
