/** One collaboration sheet of the lists and the search: initiator, summary, topic and latest reply. */
import { isMap, asText, type JsonMap } from '../../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { MentionText } from '../../../../core/view/mention/MentionText';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { resolveMentions, summaryText, timeText } from '../../viewmodel/sheet/sheetText';
import styles from './sheet.module.css';

export function SheetRow({ row, people, onTap, authorLines = 3 }: { row: JsonMap; people: JsonMap | undefined; onTap: () => void; authorLines?: number }) {
  const initiator = isMap(row.initiatorDetail) ? row.initiatorDetail : {};
  const latest = isMap(row.latestReplyVo) ? row.latestReplyVo : null;
  const showReply = latest !== null && !StringUtils.isEmpty(latest) && !StringUtils.isEmpty(latest.fromUserDetail);
  const author = showReply && isMap(latest.fromUserDetail) ? asText(latest.fromUserDetail.fullName) : '';
  const replyText = showReply && !StringUtils.isEmpty(latest.replyContent) ? resolveMentions(latest.replyContent, people) : '';
  return (
    <div className={styles.card} onClick={onTap} data-testid="sheet-row" data-code={asText(row.code)}>
      <div className={styles.head}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(initiator.avatarUrl), asText(initiator.gender), asText(initiator.fullName), 35)}
        <div className={styles.who}>
          <span className={styles.name}>{asText(initiator.fullName)}</span>
          <span className={styles.time}>{timeText(row.initiatorTime)}</span>
        </div>
        <span className={styles.summary} data-testid="sheet-summary">{summaryText(row)}</span>
      </div>
      <div className={styles.topic}>{asText(row.mainTopic)}</div>
      {showReply && (
        <div className={styles.replyBox} data-testid="sheet-reply">
          <span style={authorLines ? undefined : undefined}>{author} : </span>
          <MentionText text={replyText} fontSize={13} maxLines={3} />
          <div className={styles.replyTime}>{timeText(latest.replyTime)}</div>
        </div>
      )}
    </div>
  );
}
